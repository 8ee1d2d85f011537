// The calculator after one change of a field (the sun box), Charizard against
// Kingambit with their usage sets:
// - in the real window, the time from the change to the figures on screen (the power
//   and damage of all eight moves, the breakdowns, the cards and the duel) and to the
//   survival panel (drawn 80 ms after the last change on purpose: the figure is given
//   with and without that wait), and the longest task the change keeps the page's
//   thread busy for, read from Chromium's trace (medians and worst over RUNS changes);
// - in this process, the same calculations done with the calculator's pure functions,
//   and the bare engine's time for the very calls they make, replayed alone.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { calcDamage, type AttackInput } from '../page/calculators/damage';
import { computeDuel } from '../page/calculator/duelo';
import { DETALLES, MOVES_DB } from '../page/calculator/movimientos';
import { effSpeed, effectiveMoveOf, getMoveDamage, motor, nuevoLado, type SideState } from '../page/calculator/nucleo';
import { ficha } from '../page/calculator/prueba';
import { panelSupervivencia } from '../page/calculator/supervivencia';
import { puntosPorDefecto } from '../page/tools/raiz';
import { iniciarServidor } from '../server/index';
import { abrirSesionGuardada } from '../e2e/sesion-prueba';

const RUNS = Number(process.env.RUNS ?? 15);
const REPETICIONES = Number(process.env.REPETICIONES ?? 40);
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(2)} ms`;

const SETS = {
  charizard: { item: 'life-orb', itemName: 'Life Orb', ability: 'solar-power', nature: 'Timid', tera: '', moves: ['heat-wave', 'air-slash', 'dragon-pulse', 'protect'], usage: 30, variants: [] },
  kingambit: { item: 'black-glasses', itemName: 'Black Glasses', ability: 'defiant', nature: 'Adamant', tera: '', moves: ['kowtow-cleave', 'sucker-punch', 'iron-head', 'protect'], usage: 44, variants: [] },
};

// ---- this process: the same calculations, then the bare engine on their calls ----

function lado(k: 'A' | 'B', slug: keyof typeof SETS): SideState {
  const s = SETS[slug];
  const pk = ficha(slug);
  return { ...nuevoLado(k), pk, basePk: pk, abil: s.ability, item: s.item, nature: s.nature.toLowerCase(), evs: puntosPorDefecto(s.nature, pk.stats), moves: [...s.moves] };
}

function enProceso() {
  for (const [m, p, t, c] of [['air-slash', 75, 'flying', 'special'], ['kowtow-cleave', 85, 'dark', 'physical'], ['iron-head', 80, 'steel', 'physical']] as const) {
    MOVES_DB.set(m, { power: p, type: t, cat: c });
  }
  for (const m of [...SETS.charizard.moves, ...SETS.kingambit.moves]) DETALLES.set(m, { priority: m === 'sucker-punch' ? 1 : m === 'protect' ? 4 : 0, accuracy: 100 });
  const state = { A: lado('A', 'charizard'), B: lado('B', 'kingambit') };
  const leer = (id: string) => id === 'condSun';
  const marcado = (k: 'A' | 'B') => state[k].moves[0];
  const ctx = { state, leer, marcado };
  const actualizar = () => {
    for (const k of ['A', 'B'] as const) {
      const o = k === 'A' ? 'B' : 'A';
      for (const m of state[k].moves) {
        effectiveMoveOf(state[k], state[o], m, leer);
        getMoveDamage(state[k], state[o], m, leer);
      }
      getMoveDamage(state[k], state[o], marcado(k), leer);
      getMoveDamage(state[o], state[k], marcado(o), leer);
      effSpeed(state[k], leer);
    }
    panelSupervivencia(ctx, computeDuel(ctx));
  };
  const llamadas: AttackInput[] = [];
  const propio = motor.calcular;
  motor.calcular = (e) => (llamadas.push(e), propio(e));
  actualizar();
  motor.calcular = propio;
  const tiempos = (f: () => void) => {
    for (let i = 0; i < 5; i++) f();
    return mediana(
      Array.from({ length: REPETICIONES }, () => {
        const t0 = performance.now();
        f();
        return performance.now() - t0;
      }),
    );
  };
  return {
    llamadas: llamadas.length,
    puro: tiempos(actualizar),
    motor: tiempos(() => {
      for (const e of llamadas) calcDamage(e);
    }),
  };
}

// ---- the real window ----

/** Chromium's trace while `f` runs: the longest task of a renderer's main thread, in ms. */
async function tareaMasLarga(cdp: CDPSession, f: () => Promise<void>): Promise<number> {
  const eventos: { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { name?: string } }[] = [];
  const recoger = (d: { value: unknown[] }) => void eventos.push(...(d.value as unknown as typeof eventos));
  cdp.on('Tracing.dataCollected', recoger);
  const fin = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await f();
  await cdp.send('Tracing.end');
  await fin;
  cdp.off('Tracing.dataCollected', recoger);
  const principales = new Set(eventos.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let mayor = 0;
  for (const e of eventos) if (e.name === 'RunTask' && e.ph === 'X' && principales.has(`${e.pid}:${e.tid}`)) mayor = Math.max(mayor, (e.dur ?? 0) / 1000);
  return mayor;
}

async function enVentana() {
  const { iniciarApp } = await import('../e2e/app');
  const archivos = mkdtempSync(join(tmpdir(), 'pellarin-bench-calc-'));
  mkdirSync(join(archivos, 'datos', 'meta'), { recursive: true });
  mkdirSync(join(archivos, 'datos', 'sets'), { recursive: true });
  copyFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), join(archivos, 'datos', 'dex.json'));
  writeFileSync(join(archivos, 'datos', 'clave-meta.json'), JSON.stringify({ d: 'beef1234', q: '' }));
  writeFileSync(join(archivos, 'datos', 'meta', 'beef1234.json'), JSON.stringify({ order: ['charizard', 'kingambit'], teams: [] }));
  for (const [slug, sets] of Object.entries(SETS)) writeFileSync(join(archivos, 'datos', 'sets', `${slug}.json`), JSON.stringify(sets));
  const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), archivos, registro: () => {} });
  const app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
  const page: Page = app.page;
  try {
    const sesion = { id: 'ses-banco-calc', nombre: 'Banco', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
    await page.evaluate(async (s) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('banco_calc', 'banco-calc@correo.test', 'Clave-segura1', false);
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    }, sesion);
    await page.reload();
    await abrirSesionGuardada(page);
    await page.click('.sidebar .nav-boton[data-seccion="calc"]');
    await page.waitForFunction(() => document.querySelector('#setInfoB')?.textContent?.startsWith('Set más jugado'), undefined, { timeout: 30000 });
    await page.waitForSelector('.calc-pantalla .herr-cargando', { state: 'detached' });
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    const filas: { cifras: number; panel: number; tarea: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      let medida = { cifras: 0, panel: 0 };
      const tarea = await tareaMasLarga(cdp, async () => {
        medida = await page.evaluate(
          () =>
            new Promise<{ cifras: number; panel: number }>((ok) => {
              const raiz = document.querySelector('[data-herr="calculadora"]')!;
              const ver = (id: string) => raiz.querySelector(`#${id}`)!.innerHTML;
              const antes = { cifras: ['dmgA0', 'dmgB0', 'detailA', 'calcDuel'].map(ver).join('|'), panel: ver('calcSurvA') + ver('calcSurvB') };
              const r: { cifras: number; panel: number } = { cifras: 0, panel: 0 };
              const t0 = performance.now();
              const obs = new MutationObserver(() => {
                const ahora = performance.now() - t0;
                if (!r.cifras && ['dmgA0', 'dmgB0', 'detailA', 'calcDuel'].map(ver).join('|') !== antes.cifras) r.cifras = ahora;
                if (!r.panel && ver('calcSurvA') + ver('calcSurvB') !== antes.panel) r.panel = ahora;
                if (r.cifras && r.panel) {
                  obs.disconnect();
                  ok(r);
                }
              });
              obs.observe(raiz, { subtree: true, childList: true, characterData: true });
              const caja = raiz.querySelector<HTMLInputElement>('#condSun')!;
              caja.checked = !caja.checked;
              caja.dispatchEvent(new Event('change'));
            }),
        );
        await page.waitForTimeout(100);
      });
      filas.push({ ...medida, tarea });
    }
    await cdp.detach();
    return filas;
  } finally {
    await app.close();
    await srv.cerrar();
    rmSync(archivos, { recursive: true, force: true });
  }
}

const proceso = enProceso();
const ventana = await enVentana();
const cifras = mediana(ventana.map((f) => f.cifras));
const panel = mediana(ventana.map((f) => f.panel));
console.log(`engine calls of one update (all moves both ways, duel, survival panel): ${proceso.llamadas}`);
console.log(`in this process: the calculator's functions ${ms(proceso.puro)}, the bare engine on the same calls ${ms(proceso.motor)} (×${(proceso.puro / proceso.motor).toFixed(2)})`);
console.log(`window, change → moves, breakdowns, cards and duel on screen: median ${ms(cifras)} (worst ${ms(Math.max(...ventana.map((f) => f.cifras)))})`);
console.log(`window, change → survival panel on screen: median ${ms(panel)}; less the 80 ms wait: ${ms(panel - 80)}`);
console.log(`ratio of the window's work (to the survival panel, less the wait) to the bare engine: ×${((panel - 80) / proceso.motor).toFixed(2)}`);
console.log(`longest task of the page's thread during a change: median ${ms(mediana(ventana.map((f) => f.tarea)))}, worst ${ms(Math.max(...ventana.map((f) => f.tarea)))} (goal: under 50 ms)`);
