// The page's start: from the host's start to the first render of the sessions place
// and, after a click on a stored session, to the main layout, with a stored login on
// the reference server; and the page's JS heap once started. Each is set against the
// bare start of the same window (the same launch, routes and bridge, with an empty
// page) measured in the same run. The window is headless, as on a machine without a
// display, and without WebGL: the mascot of the sessions place would be drawn here by
// software rendering, whose set-up holds the page's thread for seconds, which no
// computer with a graphics card sees (the mascot's own cost is not measured here).
// Medians over RUNS runs on one user-data folder (the first run is cold).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { iniciarServidor } from '../server/index';
import { paginaDeVentana } from '../host/platform/chromium/launch';
import { abrirVentanaDesnuda } from './ventana-desnuda';
import { mediana } from './mediana';

const RUNS = Number(process.env.RUNS ?? 5);
const SIN_WEBGL = ['--disable-3d-apis'];
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The window with an empty page: what the application's start costs before its page. */
async function arranqueDesnudo(carpeta: string): Promise<{ listo: number; heap: number }> {
  const t0 = performance.now();
  const v = await abrirVentanaDesnuda({ perfil: join(carpeta, 'desnudo'), sinVentana: true });
  const listo = performance.now() - t0;
  const h = await heap(paginaDeVentana(v));
  await v.cerrar();
  return { listo, heap: h };
}

const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), registro: () => {} });
const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-bench-pagina-'));
const entorno = { PELLARIN_DATOS: carpeta, PELLARIN_SIN_VENTANA: '1', PELLARIN_SERVIDOR: srv.url };
const filas: { desnudo: number; heapDesnudo: number; sesiones: number; principal: number; heap: number }[] = [];
try {
  const { arrancar } = await import('../host/main');
  // the stored login and one play session, as a returning user has them
  const previa = await arrancar({ entorno, argumentosChromium: SIN_WEBGL });
  const pp = paginaDeVentana(previa.ventana()!);
  await pp.waitForFunction(() => (window as any).pellarin !== undefined);
  await pp.evaluate(async () => {
    const p = (window as any).pellarin;
    await p.cuentaRegistro('banco', 'banco@correo.test', 'Clave-segura1', false);
    await p.cuentaTourHecho();
    await p.setSettings({ sesiones: [{ id: 'ses-banco', nombre: 'Banco', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' }] });
  });
  await previa.cerrar();

  for (let i = 0; i < RUNS; i++) {
    const desnudo = await arranqueDesnudo(carpeta);
    const t0 = performance.now();
    const app = await arrancar({ entorno, argumentosChromium: SIN_WEBGL });
    const page = paginaDeVentana(app.ventana()!);
    await page.waitForSelector('#pe-app[data-pantalla="sesiones"]', { state: 'attached', timeout: 20000 });
    const sesiones = performance.now() - t0;
    // "Cargar una sesión", the first option in every language
    await page.click('.opcion >> nth=0');
    await page.waitForSelector('.tarjeta-abrir');
    const t1 = performance.now();
    await page.click('.tarjeta-abrir');
    await page.waitForSelector('#pe-app[data-pantalla="principal"] .play-pantalla', { state: 'attached' });
    const principal = sesiones + (performance.now() - t1);
    // once the warm-up of the section modules and the tools' pre-mounting are over
    await page.waitForSelector('.tb-pantalla', { state: 'attached', timeout: 10000 });
    filas.push({ desnudo: desnudo.listo, heapDesnudo: desnudo.heap, sesiones, principal, heap: await heap(page) });
    await app.cerrar();
  }
} finally {
  await srv.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
}

console.log('run  bare window  sessions place  main layout   bare heap  page heap');
filas.forEach((f, i) =>
  console.log(
    `${String(i + 1).padStart(3)}  ${ms(f.desnudo).padStart(11)}  ${ms(f.sesiones).padStart(14)}  ${ms(f.principal).padStart(11)}  ${mb(f.heapDesnudo).padStart(10)}  ${mb(f.heap).padStart(9)}`,
  ),
);
const m = (k: keyof (typeof filas)[number]) => mediana(filas.map((f) => f[k]));
console.log(
  `median: sessions place ${ms(m('sesiones'))} (${(m('sesiones') / m('desnudo')).toFixed(2)} × the bare window's ${ms(m('desnudo'))}), ` +
    `main layout ${ms(m('principal'))} (${(m('principal') / m('desnudo')).toFixed(2)} ×), ` +
    `page heap ${mb(m('heap'))} (+${mb(m('heap') - m('heapDesnudo'))} over the bare page's ${mb(m('heapDesnudo'))})`,
);
process.exit(0);
