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
// processes, read once the start has settled (and, for the installed copy, again 30 s
// after the spawn: what stays once V8 has given back the start's heap), with their
// private part and their pages counted once (shared pages of the node binary and of
// Chromium are split among every process of this computer that maps them, so PSS moves
// with what else runs here). Then the same starts with the development host (the source
// tree through tsx), and the browser's memory with the Showdown view open.
import { fork, type ChildProcess } from 'node:child_process';
import { closeSync, copyFileSync, mkdirSync, mkdtempSync, openSync, readFileSync, readSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { construirHost, construirPagina } from '../tools/build.mjs';
import { abrirPantalla } from '../e2e/pantalla';
import { startShowdownServer } from '../e2e/showdown-server';
import { servirClienteShowdown } from '../e2e/showdown-client/servir';
import { iniciarServidor } from '../server/index';
import { mediana } from './mediana';

const RUNS = Number(process.env.RUNS ?? 6);
const GOAL_RENDER = 1.3;
const GOAL_LISTO = 2;
const GOAL_HOST_MB = 100;
const GOAL_NAVEGADOR_MB = 350;
const ASENTAR_MS = 1000;
/** When what the start leaves has gone: V8 gives back the start's young generation and
 *  garbage once the host has been idle for some seconds. */
const QUEDA_MS = 30000;

const RAIZ = join(import.meta.dirname, '..');
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mb = (kb: number) => `${(kb / 1024).toFixed(0)} MB`;
const ahora = () => performance.timeOrigin + performance.now();
const esperar = (t: number) => new Promise((ok) => setTimeout(ok, t));

/** Proportional set size (shared pages counted once across the processes that map them)
 *  and the private part, which does not depend on what else runs: the node binary's and the
 *  browser's shared pages are split among every process of this computer that maps them. */
function memoriaKb(pid: number): { pss: number; privada: number } {
  try {
    const t = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const campo = (k: string) => Number(new RegExp(`\\n${k}:\\s+(\\d+)`).exec(t)?.[1] ?? 0);
    return { pss: campo('Pss'), privada: campo('Private_Clean') + campo('Private_Dirty') };
  } catch {
    return { pss: 0, privada: 0 };
  }
}

/** The pages that `pids` hold, each counted once however many of them map it: what their
 *  PSS would add up to on a computer where nothing else maps the same files (the node
 *  binary, Chromium's). Null where the page frames cannot be read (not root). */
function unicasKb(pids: number[]): number | null {
  const vistas = new Set<number>();
  const buf = Buffer.alloc(1 << 20);
  for (const pid of pids) {
    let fd: number;
    let smaps: string;
    try {
      smaps = readFileSync(`/proc/${pid}/smaps`, 'utf8');
      fd = openSync(`/proc/${pid}/pagemap`, 'r');
    } catch {
      continue; // gone meanwhile
    }
    try {
      for (const bloque of smaps.split(/\n(?=[0-9a-f]+-[0-9a-f]+ )/)) {
        if (!Number(/\nRss:\s+(\d+)/.exec(bloque)?.[1] ?? 0)) continue;
        const [desde, hasta] = bloque.slice(0, bloque.indexOf(' ')).split('-').map((x) => parseInt(x, 16) / 4096);
        for (let p = desde; p < hasta; ) {
          const n = Math.min(hasta - p, buf.length / 8);
          const leidos = readSync(fd, buf, 0, n * 8, p * 8);
          for (let i = 0; i < leidos; i += 8) {
            // bit 63: in memory; bits 0-54: the page frame
            const alto = buf.readUInt32LE(i + 4);
            if (!(alto & 0x80000000)) continue;
            const marco = buf.readUInt32LE(i) + (alto & 0x7fffff) * 2 ** 32;
            if (marco === 0) return null;
            vistas.add(marco);
          }
          p += n;
        }
      }
    } finally {
      closeSync(fd);
    }
  }
  return vistas.size * 4;
}

/** What a browser process is, by its switches: the browser itself, gpu-process, renderer,
 *  zygote, or the utility's service (Chromium rewrites its command line as one text). */
function clase(pid: number): string {
  try {
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const tipo = args.find((a) => a.startsWith('--type='))?.slice(7);
    const servicio = args.find((a) => a.startsWith('--utility-sub-type='))?.slice(19).split('.').pop();
    return tipo === 'utility' && servicio ? servicio : (tipo ?? 'browser');
  } catch {
    return '?';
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
  hostPrivada: number;
  navegador: number;
  navegadorPrivada: number;
  /** The browser's pages counted once across its processes. */
  navegadorUnico: number | null;
  /** The host's pages, counted as if no other process mapped them (its RSS). */
  hostSolo: number | null;
  procesos: number;
  /** The browser's PSS by kind of process. */
  clases: Record<string, number>;
  /** The host's and the browser's PSS `QUEDA_MS` after the spawn, when asked. */
  queda?: { host: number; navegador: number };
}

/** One start of `modulo` in a process of its own; the times are from its spawn. */
async function arranque(modulo: string, args: string[], env: NodeJS.ProcessEnv, execArgv: string[] = [], queda = false): Promise<Arranque> {
  const t0 = ahora();
  const hijo: ChildProcess = fork(modulo, args, { env, execArgv, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  try {
    const m = await new Promise<{ render: number; datos?: number; listo: number; pantalla?: string; retenido?: number }>((ok, mal) => {
      hijo.once('message', (x) => ok(x as never));
      hijo.once('exit', (c) => mal(new Error(`el arranque terminó antes de tiempo (${c})`)));
    });
    await esperar(ASENTAR_MS);
    const procesos = descendientes(hijo.pid!);
    const clases: Record<string, number> = {};
    for (const p of procesos) clases[clase(p)] = (clases[clase(p)] ?? 0) + memoriaKb(p).pss;
    const host = memoriaKb(hijo.pid!);
    const r: Arranque = {
      render: m.render - t0,
      datos: (m.datos ?? m.listo) - t0,
      listo: m.listo - t0,
      pantalla: m.pantalla,
      retenido: m.retenido,
      host: host.pss,
      hostPrivada: host.privada,
      navegador: procesos.reduce((s, p) => s + memoriaKb(p).pss, 0),
      navegadorPrivada: procesos.reduce((s, p) => s + memoriaKb(p).privada, 0),
      navegadorUnico: unicasKb(procesos),
      hostSolo: unicasKb([hijo.pid!]),
      procesos: procesos.length,
      clases,
    };
    if (queda) {
      await esperar(t0 + QUEDA_MS - ahora());
      r.queda = { host: memoriaKb(hijo.pid!).pss, navegador: descendientes(hijo.pid!).reduce((s, p) => s + memoriaKb(p).pss, 0) };
    }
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
  console.log('run  bare window  first render  screen with its data  thread answers  longest hold after  host PSS (private)  browser PSS (processes)');
  filas.forEach(({ desnudo, app }, i) =>
    console.log(
      `${String(i + 1).padStart(3)}  ${ms(desnudo.listo).padStart(11)}  ${ms(app.render).padStart(12)}  ${`${ms(app.datos)} (${app.pantalla})`.padStart(20)}  ${ms(app.listo).padStart(14)}  ${ms(app.retenido ?? 0).padStart(18)}  ${`${mb(app.host)} (${mb(app.hostPrivada)})`.padStart(18)}  ${`${mb(app.navegador)} (${app.procesos})`.padStart(23)}`,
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
  const todas = filas.map((x) => x.app);
  console.log(
    `host PSS after the first start ${mb(primero.host)} (private ${mb(primero.hostPrivada)}), after start ${filas.length} ${mb(ultimo.host)} (private ${mb(ultimo.hostPrivada)}), ` +
      `median ${mb(mediana(todas.map((a) => a.host)))}, ${rango(todas.map((a) => a.host))} (goal < ${GOAL_HOST_MB} MB, no growth), with nothing else mapping the node binary ${medianaDe(todas.map((a) => a.hostSolo))}; ` +
      `browser PSS on the sign-in screen median ${mb(mediana(todas.map((a) => a.navegador)))}, ${rango(todas.map((a) => a.navegador))} (private ${mb(mediana(todas.map((a) => a.navegadorPrivada)))}, ` +
      `counted once across its processes ${medianaDe(todas.map((a) => a.navegadorUnico))}), the bare window's ${mb(mediana(filas.map((x) => x.desnudo.navegador)))} (once ${medianaDe(filas.map((x) => x.desnudo.navegadorUnico))})`,
  );
  console.log(`browser by process, start ${filas.length}: ${clases(ultimo)}; the bare window's: ${clases(filas[filas.length - 1].desnudo)}`);
  const quedan = todas.filter((a) => a.queda).map((a) => a.queda!);
  if (quedan.length) {
    console.log(
      `${QUEDA_MS / 1000} s after the spawn: host PSS ${quedan.map((q) => mb(q.host)).join(', ')} (median ${mb(mediana(quedan.map((q) => q.host)))}); ` +
        `browser PSS median ${mb(mediana(quedan.map((q) => q.navegador)))}, ${rango(quedan.map((q) => q.navegador))}`,
    );
  }
}

const rango = (kbs: number[]) => `${mb(Math.min(...kbs))}-${mb(Math.max(...kbs))}`;
/** The median of a figure that may be missing (page frames unreadable). */
const medianaDe = (xs: (number | null)[]) => (xs.every((x) => x !== null) ? mb(mediana(xs as number[])) : 'unknown');
const clases = (a: Arranque) =>
  Object.entries(a.clases)
    .sort((x, y) => y[1] - x[1])
    .map(([c, kb]) => `${c} ${mb(kb)}`)
    .join(', ');

const trabajo = join(RAIZ, 'node_modules', '.cache', 'pellarin-instalado');
const pantalla = await abrirPantalla(1920, 1080);
const datos = mkdtempSync(join(tmpdir(), 'pellarin-bench-arranque-'));
try {
  // The installed copy: beside node_modules so that the host's libraries resolve as they do
  // in the package; the start process is bundled with the host in the same way.
  rmSync(trabajo, { recursive: true, force: true });
  await construirPagina({ salida: join(trabajo, 'dist'), empaquetado: true });
  await construirHost({ salida: join(trabajo, 'dist-host'), empaquetado: true, entradas: { 'arranque-medido': join(RAIZ, 'bench', 'arranque-instalado.ts') } });
  copyFileSync(join(RAIZ, 'package.json'), join(trabajo, 'package.json'));
  const medido = join(trabajo, 'dist-host', 'arranque-medido.js');
  // The installed application finds its data folder and display as on a user's computer.
  const env = { ...process.env, DISPLAY: pantalla.display, XDG_CONFIG_HOME: join(datos, 'config'), LANG: 'es_ES.UTF-8' };
  mkdirSync(env.XDG_CONFIG_HOME, { recursive: true });
  const desnudo = join(datos, 'desnudo');

  const instalado: { desnudo: Arranque; app: Arranque }[] = [];
  for (let i = 0; i < RUNS; i++) {
    instalado.push({ desnudo: await arranque(medido, ['desnudo', desnudo], env), app: await arranque(medido, ['host'], env, [], true) });
  }
  tabla(`installed host (${RUNS} starts on one data folder, the first cold; new user: the sign-in screen)`, instalado);

  // The development start: the same steps from the source tree through tsx (as npm start runs
  // the host), with the page built in dist/ and the development switches read.
  const fuente = join(RAIZ, 'bench', 'arranque-instalado.ts');
  const envDev = { ...env, PELLARIN_DATOS: join(datos, 'dev') };
  const desarrollo: { desnudo: Arranque; app: Arranque }[] = [];
  for (let i = 0; i < Math.min(RUNS, 4); i++) {
    desarrollo.push({ desnudo: await arranque(medido, ['desnudo', desnudo], env), app: await arranque(fuente, ['host'], envDev, ['--import', 'tsx']) });
  }
  tabla('development host (source tree through tsx, page from dist/)', desarrollo);

  // The browser with the Showdown view, on the Play screen of a signed-in user's session: a
  // real Showdown server on loopback and the stand-in page of its web client (the real
  // client needs the network), the reference server as the service's, through the
  // development host (an installed copy reads no switch that points elsewhere).
  const server = await startShowdownServer();
  const cliente = await servirClienteShowdown(server.wsBase);
  const servicio = await iniciarServidor({ carpeta: join(datos, 'servidor'), registro: () => {} });
  try {
    const envShowdown = {
      ...env,
      PELLARIN_DATOS: join(datos, 'showdown'),
      PELLARIN_SERVIDOR: servicio.url,
      PELLARIN_SHOWDOWN_URL: cliente.url,
      PELLARIN_REPLAY_URL: `${cliente.url}replays/`,
    };
    const conVista: Arranque[] = [];
    for (let i = 0; i < Math.min(RUNS, 4); i++) conVista.push(await arranque(fuente, ['host', 'showdown'], envShowdown, ['--import', 'tsx']));
    console.log('\nthe Play screen with the Showdown view (stand-in client on a real server; the first start signs up)');
    conVista.forEach((a, i) =>
      console.log(`${String(i + 1).padStart(3)}  browser PSS ${mb(a.navegador)} (private ${mb(a.navegadorPrivada)}, once ${medianaDe([a.navegadorUnico])}, ${a.procesos} processes): ${clases(a)}`),
    );
    const kbs = conVista.map((a) => a.navegador);
    console.log(
      `browser PSS with the Showdown view median ${mb(mediana(kbs))}, ${rango(kbs)} (goal < ${GOAL_NAVEGADOR_MB} MB; the shared pages' share depends on the other Chromium processes of this computer); ` +
        `private ${mb(mediana(conVista.map((a) => a.navegadorPrivada)))}; counted once across its processes ${medianaDe(conVista.map((a) => a.navegadorUnico))} (the same with no other Chromium)`,
    );
  } finally {
    await cliente.close();
    await server.stop();
    await servicio.cerrar();
  }
} finally {
  await pantalla.close();
  rmSync(datos, { recursive: true, force: true });
}
process.exit(0);
