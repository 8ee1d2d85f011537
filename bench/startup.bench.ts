// Start-up of the installed application: an installed copy (the page and the host built
// as the packaging build makes them, marker and all, so no development switch is read) is
// started in a process of its own on a display of its own, on one data folder (the first
// start is cold), in turns with the bare window (the same launch with an empty page, its
// own process too). Each start is timed from the moment its process is spawned: to the
// page's first render; to its first screen with the bridge reached and the screen's data
// in (the page's own mark); and to the page's thread answering a call after that. The
// longest hold of the page's thread over the next 3 s follows (on a computer without a
// graphics card the mascot's frames are drawn by software, and each holds the thread).
// The memory is the proportional set size of the host's process and of the browser's
// processes, read once the start has settled. Then the same starts with the development
// host (the source tree through tsx).
import { fork, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { construirHost, construirPagina } from '../tools/build.mjs';
import { abrirPantalla } from '../e2e/pantalla';

const RUNS = Number(process.env.RUNS ?? 6);
const GOAL_RENDER = 1.3;
const GOAL_LISTO = 2;
const GOAL_HOST_MB = 100;
const GOAL_NAVEGADOR_MB = 350;
const ASENTAR_MS = 1000;

const RAIZ = join(import.meta.dirname, '..');
const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;
const ahora = () => performance.timeOrigin + performance.now();
const esperar = (t: number) => new Promise((ok) => setTimeout(ok, t));

/** Proportional set size: shared pages counted once across the browser's processes. */
function pssKb(pid: number): number {
  try {
    const m = /Pss:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

/** Every process below `raiz` (the browser and its helpers). */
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

interface Arranque {
  render: number;
  /** The first screen with its data (the page's mark). */
  datos: number;
  /** The page's thread answered a call after that. */
  listo: number;
  pantalla?: string;
  retenido?: number;
  host: number;
  navegador: number;
  procesos: number;
}

/** One start of `modulo` in a process of its own; the times are from its spawn. */
async function arranque(modulo: string, args: string[], env: NodeJS.ProcessEnv, execArgv: string[] = []): Promise<Arranque> {
  const t0 = ahora();
  const hijo: ChildProcess = fork(modulo, args, { env, execArgv, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  try {
    const m = await new Promise<{ render: number; datos?: number; listo: number; pantalla?: string; retenido?: number }>((ok, mal) => {
      hijo.once('message', (x) => ok(x as never));
      hijo.once('exit', (c) => mal(new Error(`el arranque terminó antes de tiempo (${c})`)));
    });
    await esperar(ASENTAR_MS);
    const procesos = descendientes(hijo.pid!);
    const r: Arranque = {
      render: m.render - t0,
      datos: (m.datos ?? m.listo) - t0,
      listo: m.listo - t0,
      pantalla: m.pantalla,
      retenido: m.retenido,
      host: pssKb(hijo.pid!),
      navegador: procesos.reduce((s, p) => s + pssKb(p), 0),
      procesos: procesos.length,
    };
    const fin = new Promise((ok) => hijo.once('exit', ok));
    hijo.send('cerrar');
    await fin;
    return r;
  } finally {
    if (hijo.exitCode === null) hijo.kill();
  }
}

function tabla(titulo: string, filas: { desnudo: Arranque; app: Arranque }[]): void {
  console.log(`\n${titulo}`);
  console.log('run  bare window  first render  screen with its data  thread answers  longest hold after  host PSS  browser PSS (processes)');
  filas.forEach(({ desnudo, app }, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${ms(desnudo.listo).padStart(11)}  ${ms(app.render).padStart(12)}  ${`${ms(app.datos)} (${app.pantalla})`.padStart(20)}  ${ms(app.listo).padStart(14)}  ${ms(app.retenido ?? 0).padStart(18)}  ${mb(app.host).padStart(8)}  ${`${mb(app.navegador)} (${app.procesos})`.padStart(23)}`,
    ),
  );
  const calientes = filas.slice(1);
  if (!calientes.length) return;
  const m = (f: (x: { desnudo: Arranque; app: Arranque }) => number) => mediana(calientes.map(f));
  const veces = (k: 'render' | 'datos' | 'listo') => m((x) => x.app[k] / x.desnudo.listo).toFixed(2);
  console.log(
    `warm median (runs 2-${filas.length}): bare window ${ms(m((x) => x.desnudo.listo))}; first render ${ms(m((x) => x.app.render))} (${veces('render')} × the bare window, goal ≤ ${GOAL_RENDER}); ` +
      `first screen with its data ${ms(m((x) => x.app.datos))} (${veces('datos')} ×, goal ≤ ${GOAL_LISTO}); page's thread answering ${ms(m((x) => x.app.listo))} (${veces('listo')} ×); ` +
      `longest hold in the 3 s after ${ms(m((x) => x.app.retenido ?? 0))}`,
  );
  const [primero, ultimo] = [filas[0].app, filas[filas.length - 1].app];
  console.log(
    `host PSS after the first start ${mb(primero.host)}, after start ${filas.length} ${mb(ultimo.host)} (goal < ${GOAL_HOST_MB} MB, no growth); ` +
      `browser PSS ${mb(ultimo.navegador)} on the sign-in screen (the goal of < ${GOAL_NAVEGADOR_MB} MB is with the Showdown view, not opened here), the bare window's ${mb(filas[filas.length - 1].desnudo.navegador)}`,
  );
}

const trabajo = join(RAIZ, 'node_modules', '.cache', 'pellarin-instalado');
const pantalla = await abrirPantalla(1920, 1080);
const datos = mkdtempSync(join(tmpdir(), 'pellarin-bench-arranque-'));
try {
  // The installed copy: beside node_modules so that the host's libraries resolve as they do
  // in the package; the start process is bundled with the host in the same way.
  rmSync(trabajo, { recursive: true, force: true });
  await construirPagina({ salida: join(trabajo, 'dist'), empaquetado: true });
  await construirHost({ salida: join(trabajo, 'dist-host'), empaquetado: true, entradas: { 'arranque-medido': join(RAIZ, 'bench', 'arranque-medido.ts'), 'arranque-instalado': join(RAIZ, 'bench', 'arranque-instalado.ts') } });
  copyFileSync(join(RAIZ, 'package.json'), join(trabajo, 'package.json'));
  const medido = join(trabajo, 'dist-host', 'arranque-medido.js');
  // The installed application finds its data folder and display as on a user's computer.
  const env = { ...process.env, DISPLAY: pantalla.display, XDG_CONFIG_HOME: join(datos, 'config'), LANG: 'es_ES.UTF-8' };
  mkdirSync(env.XDG_CONFIG_HOME, { recursive: true });
  const desnudo = join(datos, 'desnudo');

  const instalado: { desnudo: Arranque; app: Arranque }[] = [];
  for (let i = 0; i < RUNS; i++) {
    instalado.push({ desnudo: await arranque(medido, ['desnudo', desnudo], env), app: await arranque(medido, ['host'], env) });
  }
  tabla(`installed host (${RUNS} starts on one data folder, the first cold; new user: the sign-in screen)`, instalado);

  // The development start: the same steps from the source tree through tsx (as npm start runs
  // the host), with the page built in dist/ and the development switches read.
  const fuente = join(RAIZ, 'bench', 'arranque-medido.ts');
  const envDev = { ...env, PELLARIN_DATOS: join(datos, 'dev') };
  const desarrollo: { desnudo: Arranque; app: Arranque }[] = [];
  for (let i = 0; i < Math.min(RUNS, 4); i++) {
    desarrollo.push({ desnudo: await arranque(medido, ['desnudo', desnudo], env), app: await arranque(fuente, ['host'], envDev, ['--import', 'tsx']) });
  }
  tabla('development host (source tree through tsx, page from dist/)', desarrollo);
} finally {
  await pantalla.close();
  rmSync(datos, { recursive: true, force: true });
}
process.exit(0);
