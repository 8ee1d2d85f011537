// The match history in the real window: the first render of a session's history of
// 10,000 matches (from the press on the dashboard's Partidas tab until its cards are
// drawn and the page fitted to the height) and the time to open a set dialog, against
// rendering the empty history of another session in the same run. Headless window,
// reference server, medians over RUNS switches from the Resumen tab.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { partidasAlAzar } from '../page/model/partidas-prueba';
import { abrirSesionGuardada } from '../e2e/sesion-prueba';
import { iniciarServidor } from '../server/index';
import { mediana } from './mediana';

const RUNS = Number(process.env.RUNS ?? 7);
const N = 10_000;
const ms = (x: number) => `${x.toFixed(0)} ms`;

/** In the page: from a section shortcut (or a click) to the second frame after the
 *  selector's element is there, in milliseconds. Timed in the page, so the driver's
 *  own round trips are not counted; written as text, so that the runner's name
 *  keeping does not reach into the page. */
const EN_PAGINA = `async ([a, sel]) => {
  const marco = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  if (a.tecla) window.dispatchEvent(new KeyboardEvent('keydown', { key: a.tecla, ctrlKey: true, bubbles: true }));
  else document.querySelector(a.clic).click();
  while (!document.querySelector(sel)) await marco();
  await marco();
  await marco();
  return performance.now() - t0;
}`;

function enPagina(page: Page, accion: { tecla: string } | { clic: string }, selector: string): Promise<number> {
  return page.evaluate(`(${EN_PAGINA})(${JSON.stringify([accion, selector])})`) as Promise<number>;
}

async function medirCambio(page: Page, selector: string): Promise<number> {
  await enPagina(page, { clic: '#dash-tab-resumen' }, '.dashboard[data-pestana="resumen"]');
  return enPagina(page, { clic: '#dash-tab-partidas' }, selector);
}

async function entrar(page: Page, nombre: string): Promise<void> {
  await page.reload();
  await abrirSesionGuardada(page, nombre);
  await enPagina(page, { tecla: '2' }, '.dashboard');
}

const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), registro: () => {} });
const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-bench-historial-'));
const vacio: number[] = [];
const lleno: number[] = [];
const dialogo: number[] = [];
let cerrar = async () => {};
try {
  const { arrancar } = await import('../host/main');
  const { paginaDeVentana } = await import('../host/platform/chromium/launch');
  const app = await arrancar({ entorno: { PELLARIN_DATOS: carpeta, PELLARIN_SIN_VENTANA: '1', PELLARIN_SERVIDOR: srv.url }, argumentosChromium: ['--disable-3d-apis'] });
  cerrar = () => app.cerrar();
  const page = paginaDeVentana(app.ventana()!);
  await page.waitForFunction(() => (window as any).pellarin !== undefined);
  const partidas = partidasAlAzar(N, 7).map((m) => ({ ...m, sesion: 'ses-llena' }));
  await page.evaluate(async (lista) => {
    const p = (window as any).pellarin;
    await p.cuentaRegistro('banco_historial', 'banco-historial@correo.test', 'Clave-segura1', false);
    await p.cuentaTourHecho();
    await p.setSettings({
      sesiones: [
        { id: 'ses-llena', nombre: 'Llena', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' },
        { id: 'ses-vacia', nombre: 'Vacia', objetivo: '', creada: 2, usada: 2, showdown: '', regulacion: '' },
      ],
    });
    await p.addMatches(lista);
  }, partidas);

  await entrar(page, 'Vacia');
  for (let i = 0; i < RUNS; i++) vacio.push(await medirCambio(page, '.pe-partidas-vacio'));

  await entrar(page, 'Llena');
  for (let i = 0; i < RUNS; i++) {
    lleno.push(await medirCambio(page, '.pe-paginador'));
    dialogo.push(await enPagina(page, { clic: '.pe-set' }, '.pe-dialogo-set'));
    await page.keyboard.press('Escape');
    await page.waitForSelector('.pe-dialogo-set', { state: 'detached' });
  }
  const sets = await page.textContent('.pe-paginador .cifra');
  console.log(`history of ${N.toLocaleString('en')} matches (pages ${sets}), ${RUNS} switches from the Resumen tab`);
} finally {
  await cerrar();
  await srv.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}

console.log(`empty history: first render ${ms(mediana(vacio))} (median; fastest ${ms(Math.min(...vacio))})`);
console.log(`10,000 matches: first render ${ms(mediana(lleno))} (median; fastest ${ms(Math.min(...lleno))}), ${(mediana(lleno) / mediana(vacio)).toFixed(2)} × the empty history`);
console.log(`set dialog: opens in ${ms(mediana(dialogo))} (median; fastest ${ms(Math.min(...dialogo))})`);
process.exit(0);
