// The tools' ground: in the real window, the time from filling each tool's root to
// its view being mounted and to its reveal, with the stand-in tools of e2e/ (medians
// over RUNS page loads; the reveal includes the overlay's 450-ms minimum); and the
// time `loadDex` takes to read the real shipped dex.json set against a bare
// JSON.parse of the same text (medians over PARSES runs).
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { iniciarServidor } from '../server/index';
import { abrirSesionGuardada } from '../e2e/sesion-prueba';
import { mediana } from './mediana';

const RUNS = Number(process.env.RUNS ?? 5);
const PARSES = Number(process.env.PARSES ?? 30);
const ms = (x: number) => `${x.toFixed(1)} ms`;
const HERRAMIENTAS = ['calculadora', 'multicalc', 'teambuilder'] as const;
/**
 * The tool's name is the one used in data-herr and in the marks, while its sidebar button goes by
 * the data-seccion value here: calculadora is opened through the button of calc.
 */
const SECCION = { calculadora: 'calc', multicalc: 'multicalc', teambuilder: 'teambuilder' } as const;

// When each root is filled (data-montada set) and revealed (herr-oculta removed).
const SONDAS = `(() => {
  window.__marcas = {};
  const poner = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (n, v) {
    if (n === 'data-montada' && this.hasAttribute('data-herr')) window.__marcas['llena ' + this.getAttribute('data-herr')] = performance.now();
    return poner.call(this, n, v);
  };
  const quitar = DOMTokenList.prototype.remove;
  DOMTokenList.prototype.remove = function (...c) {
    const antes = this.contains('herr-oculta');
    const r = quitar.apply(this, c);
    const el = antes && !this.contains('herr-oculta') && [...document.querySelectorAll('[data-herr]')].find((x) => x.classList === this);
    if (el) window.__marcas['revelada ' + el.getAttribute('data-herr')] = performance.now();
    return r;
  };
})();`;

/**
 * Starts a server and the app against it, registers an account with one active session, then loads
 * the page RUNS times and opens the three tools in turn on each load. Every time is kept as a
 * difference from the moment that tool's root was filled, so neither the click nor the page load
 * counts.
 */
async function montajes(): Promise<Record<string, { vista: number; revelada: number }[]>> {
  const { iniciarApp } = await import('../e2e/app');
  const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), registro: () => {} });
  const app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
  const page: Page = app.page;
  const filas: Record<string, { vista: number; revelada: number }[]> = { calculadora: [], multicalc: [], teambuilder: [] };
  try {
    const sesion = { id: 'ses-banco', nombre: 'Banco', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
    // The account and its active session are made once, before the probes are added; each later
    // load only has to reopen the saved session.
    await page.evaluate(async (s) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('banco_herr', 'banco-herr@correo.test', 'Clave-segura1', false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    }, sesion);
    // An init script runs in each document loaded from now on, before the page's own scripts, so
    // the patched methods are in place when the first root is filled.
    await page.addInitScript(SONDAS);
    for (let i = 0; i < RUNS; i++) {
      // A new document starts with empty marks, so a reveal from the round before cannot satisfy
      // the wait below.
      await page.goto('http://pellarin.localhost/index.html?herramientas=calculadora:calculadora-lista,multicalc:multicalc,teambuilder:teambuilder');
      await abrirSesionGuardada(page);
      for (const h of HERRAMIENTAS) {
        await page.click(`.sidebar .nav-boton[data-seccion="${SECCION[h]}"]`);
        // The reveal is the last of the marks needed, so once it exists the three times can be
        // read in one trip.
        await page.waitForFunction((n) => (window as any).__marcas['revelada ' + n] !== undefined, h, { timeout: 15000 });
        const { llena, revelada, vista } = await page.evaluate((n) => {
          const m = (window as any).__marcas;
          const e = ((window as any).__herr?.eventos ?? []) as [string, number][];
          // With no mounting event for this tool the time is NaN, and so is its difference,
          // instead of a number that looks real.
          return { llena: m['llena ' + n], revelada: m['revelada ' + n], vista: e.find(([x]) => x === 'vista ' + n)?.[1] ?? NaN };
        }, h);
        filas[h].push({ vista: vista - llena, revelada: revelada - llena });
      }
    }
  } finally {
    await app.close();
    await srv.cerrar();
  }
  return filas;
}

/**
 * Times a bare parse and a full load in the same round, PARSES times over, with the global
 * document and fetch replaced meanwhile.
 */
async function lecturaDex(): Promise<{ bruto: number; loadDex: number; kb: number; especies: number }> {
  const texto = readFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), 'utf8');
  // the page reads its shipped copy with fetch; here the same text answers at once
  (globalThis as any).document = { baseURI: 'http://pellarin.localhost/', documentElement: {} };
  const fetchReal = globalThis.fetch;
  // A new Response for each call, because a body can be read only once.
  globalThis.fetch = async () => new Response(texto, { headers: { 'content-type': 'application/json' } });
  const brutos: number[] = [];
  const cargas: number[] = [];
  let especies = 0;
  for (let i = 0; i < PARSES; i++) {
    const t0 = performance.now();
    JSON.parse(texto);
    brutos.push(performance.now() - t0);
    // a fresh module instance: nothing loaded yet
    const dex = (await import(`../page/tools/dex.ts?v=${i}`)) as typeof import('../page/tools/dex');
    // The clock starts after the import, so loading and evaluating the module stay out of the
    // figure; the first list is inside it.
    const t1 = performance.now();
    await dex.loadDex();
    especies = dex.lista().length;
    cargas.push(performance.now() - t1);
  }
  // The real fetch goes back before montajes runs in this same process.
  globalThis.fetch = fetchReal;
  delete (globalThis as any).document;
  // The first round is dropped as a warm-up: 30 parses leave 29 times for each median.
  return { bruto: mediana(brutos.slice(1)), loadDex: mediana(cargas.slice(1)), kb: Buffer.byteLength(texto) / 1024, especies };
}

const lectura = await lecturaDex();
console.log(`dex.json ${lectura.kb.toFixed(0)} KB: bare JSON.parse ${ms(lectura.bruto)}, loadDex (read, parse, check) and the first list of ${lectura.especies} species ${ms(lectura.loadDex)} (${(lectura.loadDex / lectura.bruto).toFixed(2)} × the bare parse)`);

const filas = await montajes();
console.log('tool         filled → view mounted   filled → revealed (450 ms minimum)');
for (const h of HERRAMIENTAS) {
  const f = filas[h];
  console.log(`${h.padEnd(12)} ${ms(mediana(f.map((x) => x.vista))).padStart(20)}   ${ms(mediana(f.map((x) => x.revelada))).padStart(20)}`);
}
// Ends the process even if something still holds the event loop open.
process.exit(0);
