// Start-up: from the host's start to the page's first render (and to the page having
// reached the host through the bridge), with the memory of the host and of the
// browser's processes, over several runs on one user-data folder (the first is cold).
// The window is headless here, as on a machine without a display.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RUNS = Number(process.env.RUNS ?? 5);

/** Proportional set size: shared pages counted once across the browser's processes. */
function rssKb(pid: number): number {
  try {
    const m = /Pss:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

/** Every process below ours (the browser and its helpers). */
function descendientes(raiz: number): number[] {
  const hijos = new Map<number, number[]>();
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      hijos.set(ppid, [...(hijos.get(ppid) ?? []), Number(d)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  const pila = [raiz];
  while (pila.length) for (const h of hijos.get(pila.pop()!) ?? []) out.push(h), pila.push(h);
  return out;
}

const mb = (kb: number) => (kb / 1024).toFixed(0);
const ms = (x: number) => x.toFixed(0);

const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-bench-'));
const filas: { render: number; listo: number; host: number; navegador: number; procesos: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const { arrancar } = await import('../host/main');
    const { paginaDeVentana } = await import('../host/platform/chromium/launch');
    const app = await arrancar({ entorno: { PELLARIN_DATOS: carpeta, PELLARIN_SIN_VENTANA: '1' } });
    const page = paginaDeVentana(app.ventana()!);
    await page.waitForSelector('#pe-app', { state: 'attached' });
    const render = performance.now() - t0;
    await page.waitForSelector('#pe-app[data-estado="listo"]', { state: 'attached' });
    const listo = performance.now() - t0;
    await new Promise((r) => setTimeout(r, 500));
    const procesos = descendientes(process.pid);
    const navegador = procesos.reduce((s, p) => s + rssKb(p), 0);
    filas.push({ render, listo, host: rssKb(process.pid), navegador, procesos: procesos.length });
    await app.cerrar();
  }
} finally {
  rmSync(carpeta, { recursive: true, force: true });
}

console.log('run  first render  bridge reached  host PSS  browser PSS (processes)');
filas.forEach((f, i) =>
  console.log(
    `${String(i + 1).padStart(3)}  ${ms(f.render).padStart(9)} ms  ${ms(f.listo).padStart(11)} ms  ${mb(f.host).padStart(5)} MB  ${mb(f.navegador).padStart(8)} MB (${f.procesos})`,
  ),
);
const resto = filas.slice(1);
if (resto.length) {
  const media = (k: 'render' | 'listo') => resto.reduce((s, f) => s + f[k], 0) / resto.length;
  console.log(`warm mean (runs 2-${filas.length}): first render ${ms(media('render'))} ms, bridge reached ${ms(media('listo'))} ms`);
}
process.exit(0);
