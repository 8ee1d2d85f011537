// The dashboard over 20,000 matches in the real window (headless, reduced motion so that
// no count-up is timed): from a click on its sidebar button to the summary drawn, and
// from a filter change ("Victorias" and back) to each tab redrawn; each set against the
// statistics core alone on the same list (the filter, the statistics, the best-of sets
// and, for the habits tab, the habit analysis), run here on the same engine. Medians of
// RUNS runs, measured inside the page up to the first frame after the change.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { abrirDashboard, EQUIPO, partidasDeSesion, prepararCuenta, sesionPrueba } from '../e2e/dashboard-prueba';
import { analizarHabitos } from '../page/dashboard/habitos';
import { estadisticas, filtrarPartidas, FILTRO_VACIO } from '../page/model/stats';
import { agruparSets, statsBo3 } from '../page/model/series';
import { iniciarServidor } from '../server/index';
import { mediana } from './mediana';

const N = Number(process.env.N ?? 20_000);
const RUNS = Number(process.env.RUNS ?? 7);
const LOTE = 2_000;
const ms = (x: number) => `${x.toFixed(1)} ms`;

const sesion = sesionPrueba('ses-banco', 'Banco del dashboard');
const lista = partidasDeSesion(N, 42, sesion.id);

/** Clicks an element and waits, in the page, until `listo` holds and the next frame has
 *  been drawn. The page's code is a text: the bundler of this script would otherwise wrap
 *  its inner functions in a helper that the page does not have. */
function medirClic(page: Page, selector: string, texto: string | null, listo: string): Promise<number> {
  return page.evaluate(`new Promise((ok, mal) => {
    const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find((x) => ${JSON.stringify(texto)} === null || x.textContent === ${JSON.stringify(texto)});
    if (!el) return mal(new Error('no está ' + ${JSON.stringify(selector)}));
    const t0 = performance.now();
    el.click();
    const esperar = () => {
      if (performance.now() - t0 > 30000) return mal(new Error('no llegó ' + ${JSON.stringify(listo)}));
      if (!(${listo})) return void setTimeout(esperar, 0);
      requestAnimationFrame(() => setTimeout(() => ok(performance.now() - t0), 0));
    };
    esperar();
  })`) as Promise<number>;
}

/** The core's median on this engine, warmed up first as the page's code is by its earlier runs. */
function nucleo(f: () => unknown): number {
  for (let i = 0; i < 3; i++) f();
  const tiempos = Array.from({ length: Math.max(RUNS, 15) }, () => {
    const t0 = performance.now();
    f();
    return performance.now() - t0;
  });
  return mediana(tiempos);
}

/** Loads the list into the account, opens the dashboard and times it. */
async function medir(page: Page): Promise<[string, number, number][]> {
  const filas: [string, number, number][] = [];
  await prepararCuenta(page, 'banco_dash', [{ sesion, partidas: [] }]);
  // in batches, as a long history comes in over time
  for (let i = 0; i < N; i += LOTE) await page.evaluate((l) => (window as any).pellarin.addMatches(l), lista.slice(i, i + LOTE));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await page.waitForFunction(() => (window as any).pellarin !== undefined);
  await abrirDashboard(page, sesion.nombre);
  const cuenta = await page.textContent('.dash-cuenta .cifra');
  if (cuenta !== `${N} partidas`) throw new Error(`el dashboard muestra ${cuenta}`);

  // opening: from the Play section to the summary drawn; the first run is a warm-up
  const dibujado = `document.querySelectorAll('.dash-cifras-fila .dash-cifra').length === 5`;
  const apertura: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.click('.sidebar .nav-boton[data-seccion="play"]');
    await page.waitForSelector('.dashboard', { state: 'detached' });
    const t = await medirClic(page, '.sidebar .nav-boton[data-seccion="dashboard"]', null, dibujado);
    if (i) apertura.push(t);
  }
  const estudiar = (f: typeof FILTRO_VACIO) => estadisticas(filtrarPartidas(lista, f), EQUIPO.members);
  filas.push(['summary drawn on opening', mediana(apertura), nucleo(() => [estudiar(FILTRO_VACIO), estadisticas(lista, EQUIPO.members), statsBo3(agruparSets(lista))])]);

  // a filter change on each tab, timed to "Victorias" (and back to "Todas", untimed)
  const victorias = { ...FILTRO_VACIO, result: 'win' as const };
  const ganadas = filtrarPartidas(lista, victorias);
  const cambio = `document.querySelector('.dash-cuenta .cifra').textContent === '${ganadas.length} de ${N} partidas'`;
  const vuelta = `document.querySelector('.dash-cuenta .cifra').textContent === '${N} partidas'`;
  const nucleos: Record<string, () => unknown> = {
    Resumen: () => [estudiar(victorias), statsBo3(agruparSets(ganadas))],
    Rivales: () => estudiar(victorias),
    'Tu equipo': () => estudiar(victorias),
    Hábitos: () => [estudiar(victorias), analizarHabitos(ganadas)],
  };
  for (const [tab, f] of Object.entries(nucleos)) {
    await page.click(`.dash-pestana:has-text("${tab}")`);
    const tiempos: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const t = await medirClic(page, '.dash-segmento button', 'Victorias', cambio);
      await medirClic(page, '.dash-segmento button', 'Todas', vuelta);
      if (i) tiempos.push(t);
    }
    filas.push([`filter change, ${tab} tab`, mediana(tiempos), nucleo(f)]);
  }
  return filas;
}

const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), registro: () => {} });
const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-bench-dash-'));
let filas: [string, number, number][];
try {
  const { iniciarApp } = await import('../e2e/app');
  const app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url } });
  try {
    filas = await medir(app.page);
  } finally {
    await app.close();
  }
} finally {
  await srv.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}

console.log(`dashboard, ${N.toLocaleString('en')} matches, median of ${RUNS} runs`);
console.log('what                              in the window   core alone   window / core');
for (const [que, ventana, core] of filas) console.log(`${que.padEnd(32)}  ${ms(ventana).padStart(13)}  ${ms(core).padStart(11)}  ${(ventana / core).toFixed(1).padStart(12)} ×`);
process.exit(0);
