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
import { mediana } from './mediana';

/**
 * Has to be at least 1: the rows of a scenario are reduced at the end without a starting value,
 * which throws on an empty list. Each run flips the sun box, so odd and even runs measure opposite
 * changes.
 */
const RUNS = Number(process.env.RUNS ?? 15);
const REPETICIONES = Number(process.env.REPETICIONES ?? 40);
const ms = (x: number) => `${x.toFixed(2)} ms`;

/**
 * One source for both measurements: the window gets these objects as the server's set files, named
 * by their keys, and the in-process sides are built from them. The sun has to change their
 * figures, since the page script waits for that: it strengthens Fire moves such as Heat Wave, and
 * Solar Power raises Special Attack under it.
 */
const SETS = {
  charizard: { item: 'life-orb', itemName: 'Life Orb', ability: 'solar-power', nature: 'Timid', tera: '', moves: ['heat-wave', 'air-slash', 'dragon-pulse', 'protect'], usage: 30, variants: [] },
  kingambit: { item: 'black-glasses', itemName: 'Black Glasses', ability: 'defiant', nature: 'Adamant', tera: '', moves: ['kowtow-cleave', 'sucker-punch', 'iron-head', 'protect'], usage: 44, variants: [] },
};

// ---- this process: the same calculations, then the bare engine on their calls ----

function lado(k: 'A' | 'B', slug: keyof typeof SETS): SideState {
  const s = SETS[slug];
  const pk = ficha(slug);
  // The fields after the spread replace the blank side's own, so their order matters. The nature
  // goes in lower case here, while the default points are worked out from its capitalised name.
  // The moves are copied, so a change to a side leaves SETS as it is.
  return { ...nuevoLado(k), pk, basePk: pk, abil: s.ability, item: s.item, nature: s.nature.toLowerCase(), evs: puntosPorDefecto(s.nature, pk.stats), moves: [...s.moves] };
}

/** The two positions measured: the usage sets as they come, and Charizard without points
 *  against Kingambit at +1 Attack, whose hit it survives only with points it must search. */
const ESCENARIOS = [
  { nombre: 'usage sets', sinPuntosA: false, ataqueB: 0 },
  { nombre: 'a survival to search', sinPuntosA: true, ataqueB: 1 },
] as const;
type Escenario = (typeof ESCENARIOS)[number];

/**
 * Builds both sides without a page, records the engine inputs of one full update, then times that
 * update and the recorded inputs alone.
 */
function enProceso(e: Escenario) {
  // These tables belong to the imported module, so the entries outlive the call; the second
  // scenario writes the same values over them.
  for (const [m, p, t, c] of [['air-slash', 75, 'flying', 'special'], ['kowtow-cleave', 85, 'dark', 'physical'], ['iron-head', 80, 'steel', 'physical']] as const) {
    MOVES_DB.set(m, { power: p, type: t, cat: c });
  }
  for (const m of [...SETS.charizard.moves, ...SETS.kingambit.moves]) DETALLES.set(m, { priority: m === 'sucker-punch' ? 1 : m === 'protect' ? 4 : 0, accuracy: 100 });
  const state = { A: lado('A', 'charizard'), B: lado('B', 'kingambit') };
  if (e.sinPuntosA) state.A.evs = [0, 0, 0, 0, 0, 0];
  // Index 1 is Attack, the same number the window's selector carries as data-stat="1".
  state.B.boosts = [0, e.ataqueB, 0, 0, 0, 0];
  // The sun is on in every pass here and every other condition reads as off, whereas the window
  // switches it back and forth.
  const leer = (id: string) => id === 'condSun';
  const marcado = (k: 'A' | 'B') => state[k].moves[0];
  const ctx = { state, leer, marcado };
  // One update asks for 12 move damages: the eight moves, then each side's marked move twice more,
  // because both turns of the loop ask for the pair. The duel is computed last and handed to the
  // survival panel, which adds engine calls of its own.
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
  // The recorder keeps each input and still returns the real result, so the update takes its usual
  // path. It is taken off before any timing; otherwise the list would grow with every timed round
  // and the recording would count as the calculator's time.
  motor.calcular = (e) => (llamadas.push(e), propio(e));
  actualizar();
  motor.calcular = propio;
  const tiempos = (f: () => void) => {
    // Five untimed rounds first, so that the median is not drawn from cold code.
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
      // Calls the engine directly instead of through motor.calcular, so the difference from the
      // other figure is what the calculator's functions add around it.
      for (const e of llamadas) calcDamage(e);
    }),
  };
}

// ---- the real window ----

/** Chromium's trace while `f` runs: the longest task of a renderer's main thread, in ms. */
async function tareaMasLarga(cdp: CDPSession, f: () => Promise<void>): Promise<{ ms: number; partes: string }> {
  const eventos: { name: string; ph: string; ts?: number; dur?: number; pid: number; tid: number; args?: { name?: string } }[] = [];
  const recoger = (d: { value: unknown[] }) => void eventos.push(...(d.value as unknown as typeof eventos));
  cdp.on('Tracing.dataCollected', recoger);
  // Listened for before tracing starts, so the completion event cannot slip past between the end
  // command and the wait.
  const fin = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await f();
  await cdp.send('Tracing.end');
  // The reply to Tracing.end does not mean the events are in; they arrive in batches until this
  // event. Dropping the wait could lose the longest task.
  await fin;
  cdp.off('Tracing.dataCollected', recoger);
  // Thread numbers are only told apart together with their process, hence the pid:tid key. Every
  // renderer's main thread is included.
  const principales = new Set(eventos.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let mayor: (typeof eventos)[number] | null = null;
  // Only complete events (ph X) carry a duration. On a tie the earlier task stays.
  for (const e of eventos) if (e.name === 'RunTask' && e.ph === 'X' && principales.has(`${e.pid}:${e.tid}`) && (e.dur ?? 0) > (mayor?.dur ?? 0)) mayor = e;
  if (!mayor) return { ms: 0, partes: '' };
  // what the longest task spent its time on: its direct parts, the largest first
  const ts = (e: { ts?: number }) => e.ts ?? 0;
  const dentro = eventos.filter((e) => e !== mayor && e.ph === 'X' && e.pid === mayor!.pid && e.tid === mayor!.tid && ts(e) >= ts(mayor!) && ts(e) + (e.dur ?? 0) <= ts(mayor!) + mayor!.dur! && e.name !== 'RunTask');
  const partes = new Map<string, number>();
  // An event lying inside a longer one is skipped, so no time is counted twice: with a 30 ms call
  // inside a 32 ms dispatch, only the 32 ms are added. Durations come in microseconds, hence the
  // division by 1000.
  for (const e of dentro) if (!dentro.some((o) => o !== e && ts(o) <= ts(e) && ts(o) + (o.dur ?? 0) >= ts(e) + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0))) partes.set(e.name, (partes.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  return { ms: mayor.dur! / 1000, partes: [...partes].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([n, d]) => `${n} ${d.toFixed(1)} ms`).join(', ') };
}

// One change of the sun box in the page and the moments its figures and its survival
// panel are drawn again; a text, so that the bundler's helpers stay out of the page.
const CAMBIO = `new Promise((ok) => {
  const raiz = document.querySelector('[data-herr="calculadora"]');
  const ver = (id) => raiz.querySelector('#' + id).innerHTML;
  const cifras = () => ['dmgA0', 'dmgB0', 'detailA', 'calcDuel'].map(ver).join('|');
  const bloques = [raiz.querySelector('#calcSurvA'), raiz.querySelector('#calcSurvB')];
  const antes = { cifras: cifras() };
  const r = { cifras: 0, panel: 0 };
  const t0 = performance.now();
  const obs = new MutationObserver((registros) => {
    const ahora = performance.now() - t0;
    if (!r.cifras && cifras() !== antes.cifras) r.cifras = ahora;
    // the survival panel's own redraw puts its lines back into a block (the chips go inside them)
    const redibujo = registros.some((x) => bloques.includes(x.target) && [...x.addedNodes].some((n) => n.classList && (n.classList.contains('calc-surv-line') || n.classList.contains('calc-surv-more'))));
    if (!r.panel && redibujo) r.panel = ahora;
    if (r.cifras && r.panel) {
      obs.disconnect();
      ok(r);
    }
  });
  obs.observe(raiz, { subtree: true, childList: true, characterData: true });
  const caja = raiz.querySelector('#condSun');
  caja.checked = !caja.checked;
  caja.dispatchEvent(new Event('change'));
})`;

async function enVentana(e: Escenario) {
  // Loaded on first use, so the first scenario's in-process timings are over before the window's
  // helpers come in.
  const { iniciarApp } = await import('../e2e/app');
  const archivos = mkdtempSync(join(tmpdir(), 'pellarin-bench-calc-'));
  mkdirSync(join(archivos, 'datos', 'meta'), { recursive: true });
  mkdirSync(join(archivos, 'datos', 'sets'), { recursive: true });
  copyFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), join(archivos, 'datos', 'dex.json'));
  // The d field holds the name of the meta file written next; the two have to agree.
  writeFileSync(join(archivos, 'datos', 'clave-meta.json'), JSON.stringify({ d: 'beef1234', q: '' }));
  writeFileSync(join(archivos, 'datos', 'meta', 'beef1234.json'), JSON.stringify({ order: ['charizard', 'kingambit'], teams: [] }));
  for (const [slug, sets] of Object.entries(SETS)) writeFileSync(join(archivos, 'datos', 'sets', `${slug}.json`), JSON.stringify(sets));
  const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), archivos, registro: () => {} });
  const app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url } });
  const page: Page = app.page;
  try {
    const sesion = { id: 'ses-banco-calc', nombre: 'Banco', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
    // Runs inside the page, so the session is passed as an argument instead of being captured. The
    // reload afterwards starts the page with the account and session already stored.
    await page.evaluate(async (s) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('banco_calc', 'banco-calc@correo.test', 'Clave-segura1', false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    }, sesion);
    await page.reload();
    await abrirSesionGuardada(page);
    await page.click('.sidebar .nav-boton[data-seccion="calc"]');
    // The edits below must wait for the opponent's usage set, or they could be made on a side that
    // is still being filled.
    await page.waitForFunction(() => document.querySelector('#setInfoB')?.textContent?.startsWith('Set más jugado'), undefined, { timeout: 30000 });
    await page.waitForSelector('.calc-pantalla .herr-cargando', { state: 'detached' });
    // Repeats through the controls what enProceso sets directly on its state, so both measure the
    // same position.
    if (e.sinPuntosA) {
      await page.click('#panelA [data-pestana="stats"]');
      await page.click('#panelA [data-action="clear"]');
      await page.click('#panelA [data-pestana="mov"]');
    }
    if (e.ataqueB) {
      await page.click('#panelB [data-pestana="stats"]');
      await page.selectOption('#statsB .vgcc-boost-sel[data-stat="1"]', String(e.ataqueB));
      await page.click('#panelB [data-pestana="mov"]');
    }
    // Lets the redraws of these edits, the delayed survival panel among them, finish before the
    // first measured change.
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    const filas: { cifras: number; panel: number; tarea: number; partes: string }[] = [];
    for (let i = 0; i < RUNS; i++) {
      let medida = { cifras: 0, panel: 0 };
      const tarea = await tareaMasLarga(cdp, async () => {
        medida = (await page.evaluate(CAMBIO)) as typeof medida;
        // Keeps the trace open a little after the panel is drawn, so work that follows the redraw
        // is also searched for the longest task.
        await page.waitForTimeout(100);
      });
      filas.push({ ...medida, tarea: tarea.ms, partes: tarea.partes });
    }
    await cdp.detach();
    return filas;
  } finally {
    // The window closes before the server it talks to, and the served files go last.
    await app.close();
    await srv.cerrar();
    rmSync(archivos, { recursive: true, force: true });
  }
}

for (const e of ESCENARIOS) {
  const proceso = enProceso(e);
  const ventana = await enVentana(e);
  const cifras = mediana(ventana.map((f) => f.cifras));
  const panel = mediana(ventana.map((f) => f.panel));
  // Keeps the whole row, not just its time, so the worst task is printed with its own parts.
  const peor = ventana.reduce((a, b) => (b.tarea > a.tarea ? b : a));
  console.log(`-- ${e.nombre}`);
  console.log(`engine calls of one update (all moves both ways, duel, survival panel): ${proceso.llamadas}`);
  console.log(`in this process: the calculator's functions ${ms(proceso.puro)}, the bare engine on the same calls ${ms(proceso.motor)} (×${(proceso.puro / proceso.motor).toFixed(2)})`);
  console.log(`window, change → moves, breakdowns, cards and duel on screen: median ${ms(cifras)} (worst ${ms(Math.max(...ventana.map((f) => f.cifras)))})`);
  console.log(`window, change → survival panel on screen: median ${ms(panel)}; less the 80 ms wait: ${ms(panel - 80)}`);
  // With a panel median of 95 ms and an engine time of 5 ms, this prints (95 − 80) / 5 = ×3.00.
  console.log(`ratio of the window's work (to the survival panel, less the wait) to the bare engine: ×${((panel - 80) / proceso.motor).toFixed(2)}`);
  console.log(`longest task of the page's thread during a change: median ${ms(mediana(ventana.map((f) => f.tarea)))}, worst ${ms(peor.tarea)} (${peor.partes}) (goal: under 50 ms)`);
}
