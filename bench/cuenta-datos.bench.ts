// The account's data against the reference server on loopback: 10,000 matches added one
// by one (each on disk in the queue before its reply, then sent) and listed; and sync
// passes over 500 items (a first pass that uploads them all, a pass with nothing to do,
// a pass that uploads 50 changed items, and one that downloads 500 items on another computer).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarServidor } from '../server/index';
import { contextoCuenta, entrar, registro } from '../host/account/cuenta';
import { clienteServidor } from '../host/core/servidor';
import { temporizadorReal } from '../host/core/temporizador';
import { crearTextos } from '../host/core/textos';
import { Partidas, type Match } from '../host/account/partidas';
import { Store } from '../host/core/store';
import { SyncAjustes } from '../host/account/sync';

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

const srv = await iniciarServidor({ carpeta: nueva('srv'), registro: () => {} });
const textos = crearTextos('es');
const pedir = clienteServidor(srv.url, () => textos.idioma());
try {
  // ---- matches ----
  const ctx = contextoCuenta(nueva('datos'), { pedir, textos, llavero: null });
  await registro(ctx, 'bench_partidas', 'bench@correo.test', CLAVE);
  const p = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: ctx, temporizador: temporizadorReal });
  const N = Number(process.env.BENCH_N ?? 10_000);
  const partida = (i: number): Match => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    endedAt: 1_700_000_000_000 + i * 60_000,
    game: 'showdown',
    result: i % 3 ? 'win' : 'loss',
    format: 'gen9vgc2025regi',
    opponent: `rival${i % 97}`,
    myTeam: ['Incineroar', 'Rillaboom', 'Urshifu', 'Flutter Mane', 'Landorus', 'Tornadus'],
    opponentTeam: ['Amoonguss', 'Kingambit', 'Chien-Pao', 'Dragonite', 'Gholdengo', 'Farigiraf'],
    replayId: `gen9vgc2025regi-${i}`,
    turns: 8 + (i % 10),
  });
  const t0 = performance.now();
  let lento = 0;
  let primeros = 0;
  for (let i = 0; i < N; i++) {
    const a = performance.now();
    await p.añadir([partida(i)]);
    lento = Math.max(lento, performance.now() - a);
    if (i === 999) primeros = performance.now() - t0;
  }
  const total = performance.now() - t0;

  console.log(`${`add ${N.toLocaleString('en')} matches one by one`.padEnd(52)} ${total.toFixed(0).padStart(7)} ms  (${((total / N) * 1000).toFixed(0)} µs each, slowest ${lento.toFixed(1)} ms)`);
  if (N > 1000) console.log(`${'  of which the first 1,000'.padEnd(52)} ${primeros.toFixed(0).padStart(7)} ms`);
  const lista = await medir('list them (sends what is left, then GET)', () => p.listar());
  console.log(`${'  listed'.padEnd(52)} ${String(lista.length).padStart(7)} matches`);
  await medir('list again', () => p.listar());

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
  await srv.cerrar();
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
}
