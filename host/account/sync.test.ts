/*
 * Exercises the settings sync end to end against one reference server that runs for the whole
 * suite. A simulated computer is a temporary store, a login context, a hand-driven clock and a
 * sync object; tests write to its store, run a pass directly or fire a timer, then compare the
 * stores with what the server holds for the account. Traffic is real HTTP: spies on fetch count
 * requests or switch the login halfway through one, and a proxy swaps good replies for malformed
 * ones. Two computers share an account when one registers it and the other signs in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_ELEMENTO } from '../../rules/limites';
import { iniciarServidor, type ServidorReferencia } from '../../server/index';
import { Puente } from '../bridge/puente';
import { relojManual } from '../core/reloj-manual';
import { clienteServidor } from '../core/servidor';
import { Store } from '../core/store';
import { crearTextos } from '../core/textos';
import { contextoCuenta, entrar, registro, sesionGuardada, type ContextoCuenta } from './cuenta';
import { ESPERA_CAMBIO_MS, SONDEO_MS, SyncAjustes, aplicar, deCuenta, huella, manejadoresAjustes, type SyncChange } from './sync';

/**
 * Shared by the accounts registered here, so a second computer can sign in knowing just the
 * username.
 */
const CLAVE = 'Clave-segura1';
/**
 * Grows across tests because the server, and the accounts in it, outlive a single test.
 */
let n = 0;
/**
 * Filled in by beforeAll: it can be read inside a test or hook, but not while the describe bodies
 * are being collected.
 */
let srv: ServidorReferencia;
const temporal = (p: string) => mkdtempSync(join(tmpdir(), `pellarin-${p}-`));

const textos = crearTextos('es');
const pedirA = (servidor: string) => clienteServidor(servidor, () => textos.idioma());

/**
 * One simulated computer. Two of them share nothing but the server, so what one learns of the
 * other has passed through the account.
 */
interface Ordenador {
  store: Store;
  cuenta: ContextoCuenta;
  reloj: ReturnType<typeof relojManual>;
  sync: SyncAjustes;
  /**
   * How often the sync reported that the account changed this store; it rises by one per notice,
   * not per item.
   */
  avisos: number;
}

/**
 * The default server is evaluated at the call, after beforeAll has set `srv`. Malformed-reply
 * tests pass the proxy's address instead.
 */
function ordenador(servidor = srv.url): Ordenador {
  const carpeta = temporal('datos');
  const store = new Store(carpeta);
  const cuenta = contextoCuenta(carpeta, { pedir: pedirA(servidor), textos, llavero: null });
  const reloj = relojManual();
  // The sync sets its timers through the manual clock, so the push delay and the poll wait until a
  // test fires them.
  const o: Ordenador = { store, cuenta, reloj, sync: new SyncAjustes(store, { cuenta, temporizador: reloj.poner }), avisos: 0 };
  // The callback counts on `o` itself, so tests must read `o.avisos` afresh; a copy taken earlier
  // keeps the old number.
  o.sync.alCambiarDesdeLaCuenta(() => o.avisos++);
  return o;
}

/**
 * Registers a new account from this computer and leaves it signed in. The name joins the last
 * digits of the process id and the counter: process 41234 at its third account gives sync234_3.
 */
async function cuentaEn(o: Ordenador): Promise<{ usuario: string }> {
  const usuario = `sync${process.pid % 1000}_${++n}`;
  const r = await registro(o.cuenta, usuario, `${usuario}@correo.test`, CLAVE);
  expect(r.usuario).toBeTruthy();
  return { usuario };
}

/**
 * Reads the account straight from the server with this computer's token, bypassing the sync.
 * Starting at 0 gives the full state, deletions included as null `datos`. The request goes through
 * the global fetch, so an active `espiarDatos` would log it too, as "undefined" because no method
 * is given; check the spy's list before calling this.
 */
async function enCuenta(o: Ordenador): Promise<SyncChange[]> {
  const { token } = await sesionGuardada(o.cuenta);
  const r = await fetch(`${srv.url}/cuenta/datos?desde=0`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { cambios: SyncChange[] }).cambios;
}

/**
 * A value that is not a list comes back as it is, so a missing list fails the comparison instead
 * of throwing here.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v.map((x) => (x as { id: string }).id) : v);
const ses = (id: string, extra: Record<string, unknown> = {}) => ({ id, nombre: id, ...extra });

/** Counts the requests to /cuenta/datos and the most in flight at once. */
function espiarDatos() {
  // Taken before the spy is installed; calling globalThis.fetch from inside the mock would call
  // the mock again.
  const real = globalThis.fetch;
  const visto = { peticiones: [] as string[], tokens: [] as string[], maximo: 0, enVuelo: 0 };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    const u = new URL(String(url));
    // Login and registration requests go through unlogged, so the counts speak of sync traffic
    // alone.
    if (!u.pathname.startsWith('/cuenta/datos')) return real(url, init);
    visto.peticiones.push(`${init?.method}`);
    visto.tokens.push(String((init?.headers as Record<string, string>)?.authorization));
    // Counted before the request starts and taken back in the finally below, so a failed request
    // does not stay in flight. Two overlapping requests would leave `maximo` at 2.
    visto.maximo = Math.max(visto.maximo, ++visto.enVuelo);
    try {
      return await real(url, init);
    } finally {
      visto.enVuelo--;
    }
  });
  return visto;
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: temporal('servidor'), registro: () => {} });
});
afterAll(() => srv.cerrar());
// Puts back fetch and console.warn even when a test fails before its own restore, so no spy
// reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('items and fingerprints', () => {
  it('fingerprints the compact JSON text', () => {
    // A fixed value pins the formula: fingerprints are stored with the settings, and a changed
    // formula would no longer match the stored ones.
    expect(huella('abc')).toBe('uH9L+bewf1lEMFSL');
    // JSON text follows the order in which keys were added, so the same fields in another order
    // count as a different value.
    expect(huella({ a: 1, b: 2 })).not.toBe(huella({ b: 2, a: 1 }));
  });

  // The presence of a key decides, not its value: an empty list or null still counts as a change
  // to account data. A list that contains the word "sesiones" has no such key, so it does not.
  it.each([
    [{ sesiones: [] }, true],
    [{ setNotes: null }, true],
    [{ sfx: true, language: 'eng' }, false],
    [['sesiones'], false],
    [null, false],
    ['team', false],
  ])('deCuenta(%j) is %s', (patch, esperado) => {
    expect(deCuenta(patch)).toBe(esperado);
  });
});

describe('applying changes from the account', () => {
  // Starts with two sessions, b being the open one, one value that is this computer's own, one
  // limit and one calculator set, so the cases below can replace, delete and refuse.
  const nuevo = () => {
    const store = new Store(temporal('datos'));
    store.setSettings({ sesiones: [ses('a'), ses('b')], sesionActiva: 'b', team: 'mio', maxReplayGB: 5 });
    store.saveCalcSet({ id: 'c1', v: 1 });
    return store;
  };

  it('puts new elements in front (in the reverse of their order), replaces in place and deletes', () => {
    const store = nuevo();
    // The changes are applied in turn: x goes in front of a and b, then y in front of x, giving y,
    // x, a, b, while a takes its new name without moving. The final false marks a pass that is not
    // the first.
    expect(
      aplicar(
        store,
        [
          { tipo: 'sesiones', id: 'x', datos: ses('x') },
          { tipo: 'sesiones', id: 'y', datos: ses('y') },
          { tipo: 'sesiones', id: 'a', datos: ses('a', { nombre: 'nueva' }) },
          { tipo: 'calc.sets', id: 'c1', datos: null },
          { tipo: 'suelto', id: 'calc.last', datos: { paso: 2 } },
        ],
        false,
      ),
    ).toBe(true);
    expect(store.getSettings().sesiones).toEqual([ses('y'), ses('x'), ses('a', { nombre: 'nueva' }), ses('b')]);
    // A `suelto` change named calc.last lands in the calculator's data, not among the settings.
    expect(store.getCalc()).toEqual({ sets: [], sessions: [], last: { paso: 2 } });
  });

  it('a deleted open session closes it; a deletion of something absent applies nothing', () => {
    const store = nuevo();
    // The result tells whether the store changed, so a deletion that finds nothing must give
    // false.
    expect(aplicar(store, [{ tipo: 'pc', id: 'nada', datos: null }], false)).toBe(false);
    expect(aplicar(store, [{ tipo: 'sesiones', id: 'b', datos: null }], false)).toBe(true);
    // The open session's id was b; once b is gone the key must go too, or it would name a session
    // that no longer exists.
    expect(store.getSettings()).not.toHaveProperty('sesionActiva');
    expect(ids(store.getSettings().sesiones)).toEqual(['a']);
  });

  it("takes this computer's own values from the account only in a first pass", () => {
    const store = nuevo();
    // One change goes through both modes: ignored in a later pass, taken in a first one. A null in
    // a first pass removes the key instead of storing null.
    const cambio: SyncChange[] = [{ tipo: 'suelto', id: 'team', datos: 'suyo' }];
    expect(aplicar(store, cambio, false)).toBe(false);
    expect(store.getSettings().team).toBe('mio');
    expect(aplicar(store, cambio, true)).toBe(true);
    expect(store.getSettings().team).toBe('suyo');
    expect(aplicar(store, [{ tipo: 'suelto', id: 'team', datos: null }], true)).toBe(true);
    expect(store.getSettings()).not.toHaveProperty('team');
  });

  it.each([
    ['a key of this computer', { tipo: 'suelto', id: 'maxReplayGB', datos: 999 }],
    ["the sync's own state", { tipo: 'suelto', id: 'ajustesCursor', datos: 0 }],
    ['a prototype key', { tipo: 'suelto', id: '__proto__', datos: { x: 1 } }],
    ['an unknown list', { tipo: 'otra', id: 'x', datos: { id: 'x' } }],
    ['a list element that is not an object', { tipo: 'pc', id: 'x', datos: 'texto' }],
  ])('leaves alone a change that names %s', (_caso, cambio) => {
    const store = nuevo();
    const antes = JSON.stringify(store.data);
    // Runs as a first pass, the mode that accepts more, so a refusal cannot be put down to the
    // rule about this computer's own values.
    expect(aplicar(store, [cambio], true)).toBe(false);
    expect(JSON.stringify(store.data)).toBe(antes);
  });
});

describe('two computers on one account', () => {
  it('converge item by item through the 800 ms push and the poll, and the other computer hears of it', async () => {
    const uno = ordenador();
    const dos = ordenador();
    const { usuario } = await cuentaEn(uno);
    expect((await entrar(dos.cuenta, usuario, CLAVE)).usuario).toBeTruthy();

    uno.store.setSettings({ sesiones: [ses('s1'), ses('s2')], sesionActiva: 's1', team: 'equipo-uno', pc: [{ id: 'p1' }], evPlan: { v: 1 } });
    uno.store.saveCalcSet({ id: 'c1' });
    dos.store.setSettings({ sesiones: [ses('s9')], team: 'equipo-dos' });
    // The order matters: `uno` must upload before `dos` makes its first pass, so that `dos` finds
    // the account already filled.
    await uno.sync.cargar();
    await dos.sync.cargar();
    // the account's sessions first, in the reverse of their order; the local one uploaded
    expect(ids(dos.store.getSettings().sesiones)).toEqual(['s2', 's1', 's9']);
    expect(dos.store.getSettings().team).toBe('equipo-uno');
    // Several items arrived in that pass, yet it gave a single notice.
    expect(dos.avisos).toBe(1);

    // both sides change different items at once
    uno.store.setSettings({ sesiones: [ses('s1', { nombre: 'editada' }), ses('s2')], pc: [], team: 'otro-uno' });
    // These tests write to the store directly, so the sync has to be told; in the request
    // handlers, the write itself leads to this call.
    uno.sync.cambiado();
    dos.store.setSettings({ equiposPC: [{ id: 'e1' }], setNotes: { x: 'nota' } });
    dos.store.saveCalcSet({ id: 'c2' });
    dos.sync.cambiado();
    // the pushes alone put both sides' changes on the account
    expect([uno.reloj.pendientes.map((t) => t.ms), dos.reloj.pendientes.map((t) => t.ms)]).toEqual([[ESPERA_CAMBIO_MS], [ESPERA_CAMBIO_MS]]);
    uno.reloj.disparar(ESPERA_CAMBIO_MS);
    dos.reloj.disparar(ESPERA_CAMBIO_MS);
    // The timer's pass is not awaited here, so the account is polled until both sides' changes
    // have arrived.
    await vi.waitFor(async () => {
      const cuenta = await enCuenta(uno);
      expect(cuenta).toContainEqual({ tipo: 'suelto', id: 'setNotes', datos: { x: 'nota' } });
      expect(cuenta).toContainEqual({ tipo: 'sesiones', id: 's1', datos: ses('s1', { nombre: 'editada' }) });
      // Emptying the list leaves p1 on the account as a null entry, which is how the other
      // computer learns that it was deleted.
      expect(cuenta).toContainEqual({ tipo: 'pc', id: 'p1', datos: null });
    }, { timeout: 10_000 });
    // This pass brings in what `dos` uploaded; the next one sends the new evPlan, which `dos` must
    // then get from its poll.
    await uno.sync.sincronizar();
    uno.store.setSettings({ evPlan: { v: 2 } });
    await uno.sync.sincronizar();

    // the 5-minute poll brings the rest
    const antes = dos.avisos;
    dos.sync.vigilar();
    // The literal pins the poll at five minutes: 5 × 60 × 1000.
    expect(dos.reloj.pendientes.map((t) => t.ms)).toContain(300_000);
    dos.reloj.disparar(SONDEO_MS);
    await vi.waitFor(() => expect(dos.avisos).toBeGreaterThan(antes), { timeout: 10_000 });
    expect(dos.store.getSettings().evPlan).toEqual({ v: 2 });
    await dos.sync.sincronizar();

    // the same items on both sides (a list's order is each computer's own)
    const porId = (v: unknown) => (Array.isArray(v) ? [...v].sort((a, b) => (a.id < b.id ? -1 : 1)) : v);
    // `team` is left out on purpose, because after the first pass the two computers may differ in
    // it.
    for (const k of ['sesiones', 'pc', 'equiposPC', 'evPlan', 'setNotes']) {
      expect(porId(dos.store.getSettings()[k]), k).toEqual(porId(uno.store.getSettings()[k]));
    }
    expect(ids(porId(uno.store.getSettings().sesiones))).toEqual(['s1', 's2', 's9']);
    expect(dos.store.getSettings().sesiones).toContainEqual(ses('s1', { nombre: 'editada' }));
    expect(dos.store.getSettings().pc).toEqual([]);
    expect(ids(porId(uno.store.getCalc().sets))).toEqual(['c1', 'c2']);
    expect(ids(porId(dos.store.getCalc().sets))).toEqual(['c1', 'c2']);
    // each keeps its own team; the other's change is not sent back
    expect(dos.store.getSettings().team).toBe('equipo-uno');
    expect(uno.store.getSettings().team).toBe('otro-uno');
    const espia = espiarDatos();
    await dos.sync.sincronizar();
    // A lone GET means the pass found nothing to upload.
    expect(espia.peticiones).toEqual(['GET']);
  }, 20_000);

  it('the same item changed on the account and here before a first pass keeps the account value', async () => {
    const uno = ordenador();
    const dos = ordenador();
    const { usuario } = await cuentaEn(uno);
    await entrar(dos.cuenta, usuario, CLAVE);
    uno.store.setSettings({ evPlan: { de: 'cuenta' } });
    await uno.sync.sincronizar();
    dos.store.setSettings({ evPlan: { de: 'aqui' } });
    // A first pass downloads before it uploads, so the account's evPlan replaces the local one and
    // nothing is left to send back.
    await dos.sync.sincronizar();
    expect(dos.store.getSettings().evPlan).toEqual({ de: 'cuenta' });
    expect((await enCuenta(uno)).filter((c) => c.id === 'evPlan')).toEqual([{ tipo: 'suelto', id: 'evPlan', datos: { de: 'cuenta' } }]);
  });

  it('deleting a saved set here uploads its deletion and forgets its fingerprint', async () => {
    const o = ordenador();
    await cuentaEn(o);
    o.store.saveCalcSet({ id: 'c1' });
    await o.sync.sincronizar();
    // The key of a fingerprint is the item's list and its id, joined by a line break.
    expect(Object.keys(o.store.getSettings().ajustesVisto as object)).toContain('calc.sets\nc1');
    o.store.deleteCalcSet('c1');
    const espia = espiarDatos();
    await o.sync.sincronizar();
    // With a local change waiting, the pass goes straight to the upload; the GET belongs to passes
    // that have nothing to send.
    expect(espia.peticiones).toEqual(['POST']);
    expect(Object.keys(o.store.getSettings().ajustesVisto as object)).not.toContain('calc.sets\nc1');
    expect(await enCuenta(o)).toContainEqual({ tipo: 'calc.sets', id: 'c1', datos: null });
  });
  it('keeps here an item too large for the account, uploads the rest, and never deletes it there', async () => {
    const o = ordenador();
    await cuentaEn(o);
    // The small p1 goes up first, so the account holds a version that could be lost once the local
    // one outgrows the limit.
    o.store.setSettings({ pc: [{ id: 'p1', paste: 'Pikachu' }] });
    await o.sync.sincronizar();
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The padding alone is as long as the limit, so the element exceeds it whatever the JSON
    // around it adds.
    const grande = { id: 'p1', paste: 'Pikachu\n' + 'x'.repeat(MAX_ELEMENTO) };
    o.store.setSettings({ pc: [grande, { id: 'p2', paste: 'Eevee' }], sesiones: [ses('s1')] });
    await o.sync.sincronizar();
    // The second pass checks that the item skipped in the first is not taken for a deleted one
    // later.
    await o.sync.sincronizar();
    avisos.mockRestore();
    const cuenta = await enCuenta(o);
    // The account keeps the last version that fitted, while the large one stays in the local
    // store.
    expect(cuenta).toContainEqual({ tipo: 'pc', id: 'p1', datos: { id: 'p1', paste: 'Pikachu' } });
    expect(cuenta).toContainEqual({ tipo: 'pc', id: 'p2', datos: { id: 'p2', paste: 'Eevee' } });
    expect(cuenta).toContainEqual({ tipo: 'sesiones', id: 's1', datos: ses('s1') });
    expect((o.store.getSettings().pc as unknown[])[0]).toEqual(grande);
  });
});

describe('running passes', () => {
  it('runs one sync at a time, and calls during a sync give exactly one more pass', async () => {
    const o = ordenador();
    await cuentaEn(o);
    // Gets the first pass out of the way, so that the passes counted below are idle ones costing
    // one GET each.
    await o.sync.sincronizar();
    const espia = espiarDatos();
    // The three calls run without an await between them, so the second and third arrive while the
    // first pass is under way.
    const a = o.sync.sincronizar();
    const b = o.sync.sincronizar();
    const c = o.sync.cargar();
    expect(b).toBe(a);
    expect(c).toBe(a);
    await a;
    // One GET is the running pass and the other the single repeat that serves both later calls;
    // `a` settles after the repeat.
    expect(espia.peticiones).toEqual(['GET', 'GET']);
    expect(espia.maximo).toBe(1);
  });

  it('five local changes within 800 ms lead to one pass', async () => {
    const o = ordenador();
    await cuentaEn(o);
    await o.sync.sincronizar();
    for (let i = 0; i < 5; i++) {
      o.store.setSettings({ setNotes: { i } });
      o.sync.cambiado();
    }
    // Five calls leave one timer pending, not five.
    expect(o.reloj.pendientes.map((t) => t.ms)).toEqual([800]);
    const espia = espiarDatos();
    o.reloj.disparar(ESPERA_CAMBIO_MS);
    await vi.waitFor(() => expect(espia.peticiones).toEqual(['POST']), { timeout: 10_000 });
    // The POST is logged as it starts, so this waits for that pass to finish before the account is
    // read.
    await o.sync.sincronizar();
    // Just the last of the five values, i = 4, went up.
    expect(await enCuenta(o)).toEqual([{ tipo: 'suelto', id: 'setNotes', datos: { i: 4 } }]);
  });

  it('without a login no request is made and the poll does nothing', async () => {
    const o = ordenador();
    o.store.setSettings({ sesiones: [ses('a')] });
    const espia = espiarDatos();
    await o.sync.sincronizar();
    const parar = o.sync.vigilar();
    o.reloj.disparar(SONDEO_MS);
    // There is nothing to await when no request is expected, so a short real pause gives one
    // started by mistake time to show.
    await new Promise((r) => setTimeout(r, 20));
    parar();
    expect(espia.peticiones).toEqual([]);
    expect(o.store.getSettings()).not.toHaveProperty('ajustesCuenta');
  });

  it('without a connection the sync ends quietly, keeps a first pass for later, and the repeat is dropped', async () => {
    const o = ordenador();
    await cuentaEn(o);
    o.store.setSettings({ pc: [{ id: 'p1' }] });
    // A second sync over the same store and login, differing only in where its requests go.
    const sinRed = new SyncAjustes(o.store, { cuenta: { ...o.cuenta, pedir: pedirA('http://127.0.0.1:9') }, temporizador: o.reloj.poner });
    const espia = espiarDatos();
    const a = sinRed.sincronizar();
    void sinRed.sincronizar();
    await expect(a).resolves.toBeUndefined();
    // The second call asked for a repeat, but the failed pass drops it, so one attempt is logged
    // and not two.
    expect(espia.peticiones).toEqual(['GET']);
    // Without this key the next pass still counts as a first one, so the working sync below starts
    // from the download.
    expect(o.store.getSettings()).not.toHaveProperty('ajustesCuenta');
    await o.sync.sincronizar();
    expect(await enCuenta(o)).toEqual([{ tipo: 'pc', id: 'p1', datos: { id: 'p1' } }]);
  });
});

describe('switching account', () => {
  it("never uploads the first account's settings to the second, in its first pass or later", async () => {
    const o = ordenador();
    await cuentaEn(o);
    o.store.setSettings({ sesiones: [ses('de-a')], evPlan: { de: 'a' }, team: 'equipo-a' });
    // Completes the pass for the first account, so its items are already known here when the login
    // changes.
    await o.sync.sincronizar();

    // the second account already has a session of its own, from another computer
    const otro = ordenador();
    const { usuario: b } = await cuentaEn(otro);
    otro.store.setSettings({ sesiones: [ses('de-b')] });
    await otro.sync.sincronizar();

    await entrar(o.cuenta, b, CLAVE);
    await o.sync.cargar();
    // The second account's session goes in front and the first account's stays in the local list;
    // what must not happen is its upload.
    expect(ids(o.store.getSettings().sesiones)).toEqual(['de-b', 'de-a']);
    await o.sync.sincronizar();
    o.store.setSettings({ setNotes: { hecho: 'con b' } });
    await o.sync.sincronizar();
    const deB = await enCuenta(otro);
    // Of what this computer holds, just the note written after the switch reached the second
    // account; de-a, evPlan and team stayed here.
    expect(deB.map((c) => c.id).sort()).toEqual(['de-b', 'setNotes']);
  });

  it('a pass started for one account that sees the login change goes on with nothing', async () => {
    const o = ordenador();
    await cuentaEn(o);
    // a first pass: its download, then its upload
    o.store.setSettings({ sesiones: [ses('solo-de-a')] });
    const otro = ordenador();
    const { usuario: b } = await cuentaEn(otro);
    const real = globalThis.fetch;
    let una = true;
    // Signs in as the second account after the first items reply has arrived but before the sync
    // sees it, so the pass resumes under another login.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const r = await real(url, init);
      if (una && new URL(String(url)).pathname === '/cuenta/datos') {
        // Cleared before signing in, so the switch happens once and later items requests pass
        // through untouched.
        una = false;
        await entrar(o.cuenta, b, CLAVE);
      }
      return r;
    });
    await o.sync.sincronizar();
    vi.restoreAllMocks();
    // Proves that the switch took place; without it, the empty account checked next would show
    // nothing.
    expect(una).toBe(false);
    expect(await enCuenta(otro)).toEqual([]);
    expect(o.store.getSettings()).not.toHaveProperty('ajustesCuenta');
  });
});

describe('malformed replies', () => {
  let proxy: Server;
  let url = '';
  // Null lets the proxy forward to the server; a string becomes the body of the items replies,
  // sent with status 200.
  let respuesta: string | null = null;

  beforeAll(async () => {
    // Stands in front of the reference server and, when told, answers the items
    // endpoint with a body that server would never send.
    proxy = createServer(async (req, res) => {
      const trozos: Buffer[] = [];
      // The request body is read to its end first, because forwarding needs it whole.
      for await (const t of req) trozos.push(t as Buffer);
      // Only the items endpoint is replaced, so registration and login keep working while a
      // malformed reply is set.
      if (respuesta !== null && req.url?.startsWith('/cuenta/datos')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(respuesta);
        return;
      }
      const r = await fetch(srv.url + req.url, {
        method: req.method,
        headers: req.headers as Record<string, string>,
        body: trozos.length ? Buffer.concat(trozos) : undefined,
      });
      res.writeHead(r.status, { 'content-type': 'application/json' });
      res.end(Buffer.from(await r.arrayBuffer()));
    });
    // Port 0 lets the system choose a free port, so the address can be built only after listening
    // has begun.
    await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
    url = `http://127.0.0.1:${(proxy.address() as { port: number }).port}`;
  });
  afterAll(() => new Promise<void>((ok) => proxy.close(() => ok())));
  afterEach(() => {
    respuesta = null;
  });

  it.each([
    ['not JSON', 'hola'],
    ['a list', '[]'],
    ['missing cambios', '{"hasta":99}'],
    ['cambios that is an object', '{"cambios":{},"hasta":99}'],
    ['a change with a numeric id', '{"cambios":[{"tipo":"sesiones","id":5,"datos":{"id":5}}],"hasta":99}'],
    ['a change without datos', '{"cambios":[{"tipo":"sesiones","id":"x"}],"hasta":99}'],
    ['a hasta that is an object', '{"cambios":[{"tipo":"suelto","id":"evPlan","datos":{"mal":1}}],"hasta":{}}'],
  ])('%s changes nothing here, and the change goes up at the next turn', async (_caso, cuerpo) => {
    const o = ordenador(url);
    await cuentaEn(o);
    o.store.setSettings({ sesiones: [ses('s1')] });
    // Done through the working proxy, so the malformed reply meets a later pass with s2 waiting to
    // go up.
    await o.sync.sincronizar();
    o.store.setSettings({ sesiones: [ses('s1'), ses('s2')] });
    const antes = JSON.stringify(o.store.data);
    respuesta = cuerpo;
    await o.sync.sincronizar();
    // The whole store is compared, the sync's own state included: had the cursor moved or s2 been
    // marked as sent, the texts would differ.
    expect(JSON.stringify(o.store.data)).toBe(antes);
    expect(o.avisos).toBe(0);
    respuesta = null;
    await o.sync.sincronizar();
    // Both sessions are there once, so the failed turn neither lost s2 nor doubled it.
    expect((await enCuenta(o)).map((c) => c.id)).toEqual(['s1', 's2']);
  });

  it('a malformed first reply saves nothing', async () => {
    const o = ordenador(url);
    await cuentaEn(o);
    o.store.setSettings({ pc: [{ id: 'p' }] });
    // Here the malformed reply meets the first pass, so no trace of a finished one may be written
    // either.
    const antes = JSON.stringify(o.store.data);
    respuesta = '{"hasta":"muchos"}';
    await o.sync.sincronizar();
    expect(JSON.stringify(o.store.data)).toBe(antes);
  });
});

describe('the settings and calculator requests', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('schedule a sync after every calculator write, and after account-bound settings only', async () => {
    dir = mkdtempSync(join(tmpdir(), 'pellarin-bridge-'));
    const cambiado = vi.fn();
    const cargar = vi.fn(async () => undefined);
    const p = new Puente(manejadoresAjustes(new Store(dir), { cambiado, cargar }));
    await p.atender('calcSaveSet', [{ id: 7 }]);
    await p.atender('calcDeleteSet', ['nada']);
    await p.atender('calcSetLast', []);
    // Three calculator requests give three calls, even though one deletes a set that does not
    // exist.
    expect(cambiado).toHaveBeenCalledTimes(3);
    await p.atender('setSettings', [{ sfx: true }]);
    expect(cambiado).toHaveBeenCalledTimes(3);
    // The reply holds the merged settings, with the earlier sfx beside the new list, and not just
    // the patch.
    expect(await p.atender('setSettings', [{ sesiones: [] }])).toMatchObject({ sfx: true, sesiones: [] });
    expect(cambiado).toHaveBeenCalledTimes(4);
    expect(await p.atender('getSettings', [])).toMatchObject({ sfx: true });
    // Reading the settings is what starts a load from the account; the writes before it did not.
    expect(cargar).toHaveBeenCalledTimes(1);
    // The set sent with a numeric id was not stored, and the last calculation sent without a value
    // reads as null.
    expect(await p.atender('calcData', [])).toEqual({ sets: [], sessions: [], last: null });
  });
});
