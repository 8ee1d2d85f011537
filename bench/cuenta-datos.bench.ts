// The account's data against the reference server on loopback, in a process of its own as
// `npm start` runs it: 10,000 matches added one by one (each on disk in the queue before its
// reply, then sent) and listed, with the cost of one add at 100 matches and at 10,000 side
// by side; and sync passes over 500 items (a first pass that uploads them all, a pass with
// nothing to do, a pass that uploads 50 changed items, and one that downloads 500 items on
// another computer).
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contextoCuenta, entrar, registro } from '../host/account/cuenta';
import { clienteServidor } from '../host/core/servidor';
import { temporizadorReal } from '../host/core/temporizador';
import { crearTextos } from '../host/core/textos';
import { CARPETA_PENDIENTES, Partidas, type Match } from '../host/account/partidas';
import { Store } from '../host/core/store';
import { SyncAjustes } from '../host/account/sync';
import { mediana } from './mediana';

/** At 10,000 matches one add may cost at most this many times what it costs at 100. */
const GOAL = 1.2;
const CLAVE = 'Clave-segura1';
const temporal = (p: string) => mkdtempSync(join(tmpdir(), `pellarin-bench-${p}-`));
const carpetas: string[] = [];
const nueva = (p: string) => {
  const c = temporal(p);
  carpetas.push(c);
  return c;
};

async function medir<T>(nombre: string, fn: () => Promise<T>): Promise<T> {
  const t0 = performance.now();
  const r = await fn();
  const ms = performance.now() - t0;
  console.log(`${nombre.padEnd(52)} ${ms.toFixed(0).padStart(7)} ms`);
  return r;
}

/** Waits until the match queues of these user-data folders are empty (their files gone). */
async function colaVacia(...datos: string[]): Promise<void> {
  const hay = () => datos.some((d) => existsSync(join(d, CARPETA_PENDIENTES)) && readdirSync(join(d, CARPETA_PENDIENTES)).length > 0);
  for (let i = 0; hay(); i++) {
    if (i > 6000) throw new Error('the queue was not taken in 10 minutes');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const media = (xs: ArrayLike<number>) => Array.from(xs).reduce((s, x) => s + x, 0) / xs.length;
const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

// The reference server as `npm start` runs it (a script of plain JavaScript).
const desarrollo: string = '../server/desarrollo.mjs';
const { servidorDeDesarrollo } = (await import(desarrollo)) as {
  servidorDeDesarrollo: (op: { raiz: string; carpeta?: string }) => Promise<{ url: string; parar: () => void }>;
};
const srv = await servidorDeDesarrollo({ raiz: fileURLToPath(new URL('..', import.meta.url)), carpeta: nueva('srv') });
const textos = crearTextos('es');
const pedir = clienteServidor(srv.url, () => textos.idioma());
let veredicto = '';
try {
  // ---- matches ----
  const N = Math.max(200, Number(process.env.BENCH_N ?? 10_000));
  const partida = (i: number, cuenta = ''): Match => ({
    id: `00000000-0000-4000-8${cuenta || '000'}-${String(i).padStart(12, '0')}`,
    endedAt: 1_700_000_000_000 + i * 60_000,
    game: 'showdown',
    result: i % 3 ? 'win' : 'loss',
    format: 'gen9vgc2025regi',
    opponent: `rival${i % 97}`,
    myTeam: ['Incineroar', 'Rillaboom', 'Urshifu', 'Flutter Mane', 'Landorus', 'Tornadus'],
    opponentTeam: ['Amoonguss', 'Kingambit', 'Chien-Pao', 'Dragonite', 'Gholdengo', 'Farigiraf'],
    replayId: `gen9vgc2025regi-${cuenta}${i}`,
    turns: 8 + (i % 10),
  });

  // A first account warms the code up, so that the adds at 100 are not those of a cold start.
  const previo = contextoCuenta(nueva('previo'), { pedir, textos, llavero: null });
  await registro(previo, 'bench_previo', 'previo@correo.test', CLAVE);
  const calentar = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: previo, temporizador: temporizadorReal });
  for (let i = 0; i < 500; i++) await calentar.añadir([partida(i, '111')]);
  await calentar.listar();

  const ctx = contextoCuenta(nueva('datos'), { pedir, textos, llavero: null });
  await registro(ctx, 'bench_partidas', 'bench@correo.test', CLAVE);
  const p = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: ctx, temporizador: temporizadorReal });
  const coste = new Float64Array(N);
  const t0 = performance.now();
  for (let i = 0; i < N; i++) {
    const a = performance.now();
    await p.añadir([partida(i)]);
    coste[i] = performance.now() - a;
  }
  const total = performance.now() - t0;
  const lento = Math.max(...coste);

  console.log(`${`add ${N.toLocaleString('en')} matches one by one`.padEnd(52)} ${total.toFixed(0).padStart(7)} ms  (${us(total / N)} each, slowest ${lento.toFixed(1)} ms)`);
  // The 100 adds that end at 100 matches, and the 100 that end at N.
  const al100 = coste.subarray(0, 100);
  const alFinal = coste.subarray(N - 100, N);
  console.log(`${'  one add, median (mean) of 100'.padEnd(52)} at 100: ${us(mediana(al100))} (${us(media(al100))}), at ${N.toLocaleString('en')}: ${us(mediana(alFinal))} (${us(media(alFinal))})`);
  const lista = await medir('list them (sends what is left, then GET)', () => p.listar());
  console.log(`${'  listed'.padEnd(52)} ${String(lista.length).padStart(7)} matches`);
  await medir('list again', () => p.listar());
  // The sender goes on in the background while the server takes the queue one change at a
  // time; the settings sync is measured once it is done.
  await medir('until the server has taken the whole queue', () => colaVacia(ctx.carpeta, previo.carpeta));
  const razon = mediana(alFinal) / mediana(al100);
  veredicto = `one add at ${N.toLocaleString('en')} matches / at 100: ${razon.toFixed(2)} (goal at most ${GOAL}): ${razon <= GOAL ? 'goal met' : 'goal missed'}`;

  // ---- settings sync ----
  const uno = new Store(nueva('uno'));
  const cuentaUno = contextoCuenta(uno.file.replace(/\/[^/]+$/, ''), { pedir, textos, llavero: null });
  await registro(cuentaUno, 'bench_sync', 'sync@correo.test', CLAVE);
  const syncUno = new SyncAjustes(uno, { cuenta: cuentaUno, temporizador: temporizadorReal });
  const sesion = (i: number, v = 1) => ({ id: `ses-${i}`, nombre: `Sesión ${i}`, objetivo: 'Top 8', creada: i, usada: i, v, equipo: { name: 'Equipo', members: [] } });
  const set = (i: number) => ({ id: `set${i}`, species: 'Incineroar', moves: ['Fake Out', 'Flare Blitz', 'Knock Off', 'Parting Shot'] });
  uno.setSettings({
    sesiones: Array.from({ length: 200 }, (_, i) => sesion(i)),
    pc: Array.from({ length: 200 }, (_, i) => set(i)),
    equiposPC: Array.from({ length: 94 }, (_, i) => ({ id: `eq${i}`, pastes: ['Incineroar @ Safety Goggles'] })),
    team: { name: 'Actual', members: [] },
    showdownName: 'bench',
    sesionActiva: 'ses-0',
    evPlan: { rivales: [] },
    setNotes: {},
  });
  uno.setCalcLast({ paso: 1 });
  await medir('first pass, uploads 500 items', () => syncUno.sincronizar());
  await medir('later pass, nothing changed (500 fingerprints)', () => syncUno.sincronizar());
  uno.setSettings({ sesiones: Array.from({ length: 200 }, (_, i) => sesion(i, i < 50 ? 2 : 1)) });
  await medir('later pass, uploads 50 changed items', () => syncUno.sincronizar());

  const dos = new Store(nueva('dos'));
  const cuentaDos = contextoCuenta(dos.file.replace(/\/[^/]+$/, ''), { pedir, textos, llavero: null });
  await entrar(cuentaDos, 'bench_sync', CLAVE);
  const syncDos = new SyncAjustes(dos, { cuenta: cuentaDos, temporizador: temporizadorReal });
  await medir('first pass on another computer, downloads 500', () => syncDos.sincronizar());
} finally {
  // the sender's last write of the queue may still be on its way
  await new Promise((r) => setTimeout(r, 300));
  srv.parar();
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
}
console.log(veredicto || 'goal missed: the matches were not measured');
