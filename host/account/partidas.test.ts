/*
 * Checks how a match list takes additions, patches and deletions, and how the changes queued on
 * disk reach a server. The first block runs the merge and file-name rules on plain values; the
 * later ones sign a user in to a folder, drive a `Partidas` object and compare the list it gives,
 * its queue file and what the server holds. Changes are sent in the background, so a test waits
 * for the queue file to vanish before it reads the server. Retries mostly hang on a hand-fired
 * clock, and `srv.parar` forces an answer until it is cleared. Two tests kill a child process in
 * mid-work and look at what the disk kept.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarServidor, type ServidorReferencia } from '../../server/index';
import { relojManual } from '../core/reloj-manual';
import { clienteServidor } from '../core/servidor';
import { temporizadorReal } from '../core/temporizador';
import { crearTextos } from '../core/textos';
import { contextoCuenta, guardar, registro, salir, sesionGuardada, type ContextoCuenta } from './cuenta';
import { CARPETA_PENDIENTES, Partidas, aplicar, aplicarCola, leerCola, nombreCola, nuevasDe, type Legado, type Match, type MatchChange } from './partidas';

const CLAVE = 'Clave-segura1';
let n = 0;
const temporal = (p: string) => mkdtempSync(join(tmpdir(), `pellarin-${p}-`));
/**
 * `extra` is spread last, so its fields join the base ones or replace them. Start and end share
 * one time, so a single number fixes the place of a match in the list.
 */
const m = (id: string, endedAt: number, extra: Record<string, unknown> = {}): Match => ({ id, game: 'showdown', result: 'win', startedAt: endedAt, endedAt, ...extra });
const ids = (l: readonly { id: unknown }[]) => l.map((x) => x.id);

const textos = crearTextos('es');
/** A login folder of its own speaking to `servidor`, which the test reads directly too. */
const ctxEn = (servidor: string, carpeta = temporal('datos')) =>
  Object.assign(contextoCuenta(carpeta, { pedir: clienteServidor(servidor, () => textos.idioma()), textos, llavero: null }), { servidor });
type Ctx = ReturnType<typeof ctxEn>;

const sinLegado: Legado = { leer: () => [], vaciar: () => {} };

/**
 * Registering also leaves the login saved in the folder, which `delServidor` and `Partidas` then
 * read. `usuarioId` is fixed here: it still names this user after another one signs in to the same
 * folder.
 */
async function cuentaNueva(servidor: string): Promise<Ctx & { usuarioId: string }> {
  const ctx = ctxEn(servidor);
  // The counter keeps names apart within a run and the process id makes a clash between runs less
  // likely: process 41234 gives `jug234_1` first.
  const u = `jug${process.pid % 1000}_${++n}`;
  const r = await registro(ctx, u, `${u}@correo.test`, CLAVE);
  expect(r.usuario).toBeTruthy();
  return Object.assign(ctx, { usuarioId: r.usuario!.id });
}

/**
 * Built from the id taken at registration, not from the login now in the folder, so a test can
 * still find the first user's queue after signing out or after a second registration.
 */
function colaDe(ctx: ContextoCuenta & { usuarioId: string }): string {
  return join(ctx.carpeta, CARPETA_PENDIENTES, nombreCola(ctx.usuarioId));
}

/** Waits until the sender has emptied the user's queue and its file is gone. */
const colaEnviada = (ctx: ContextoCuenta & { usuarioId: string }) =>
  vi.waitFor(() => expect(existsSync(colaDe(ctx))).toBe(false), { timeout: 10_000 });

/**
 * Asks the server directly, without the list's own queue or memory. It uses whatever login the
 * folder holds at that moment, so after a change of user it reads the new user's account. The call
 * goes through the global `fetch`, so a spy still in place would see it too.
 */
async function delServidor(ctx: Ctx): Promise<Match[]> {
  const { token } = await sesionGuardada(ctx);
  const r = await fetch(`${ctx.servidor}/partidas`, { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { partidas: Match[] }).partidas;
}

/** Whether the list's one sender is at work: the tests fire a retry timer only once it stopped. */
const ocupado = (p: Partidas) => (p as unknown as { enviando: boolean }).enviando;

describe('list rules', () => {
  it('drops matches whose id or replay id is known, the first of two duplicates winning', () => {
    const lista = [m('a', 1, { replayId: 'r1' })];
    // `b` falls because the list already holds `r1`, `d` because `c` took `r2` earlier in the
    // batch, and `a` because its id is known. An empty replay id identifies nothing, so `e` and
    // `f` both stay.
    const lote = [m('b', 2, { replayId: 'r1' }), m('c', 3, { replayId: 'r2' }), m('d', 4, { replayId: 'r2' }), m('a', 5), m('e', 6, { replayId: '' }), m('f', 6, { replayId: '' })];
    expect(ids(nuevasDe(lote, lista))).toEqual(['c', 'e', 'f']);
  });

  it('sorts an addition newest first, a new match before an older one of the same time', () => {
    // `n1` and `viejo` both ended at 200 and the new one goes first; `n2` at 300 leads and `n3` at
    // 50 closes the list.
    const l = aplicar([m('viejo', 200), m('x', 100)], { tipo: 'añadir', partidas: [m('n1', 200), m('n2', 300), m('n3', 50)] });
    expect(ids(l)).toEqual(['n2', 'n1', 'viejo', 'x', 'n3']);
  });

  it('a queue applied at once gives the list its changes one by one give', () => {
    let semilla = 5;
    // A fixed seed gives the same sequence on each run, so a failure can be repeated. The state
    // keeps the full remainder and only the returned value is cut to `n`: from 5 the first state
    // is 241355, and `azar(12)` returns 11. The product stays far below 2^53, so the arithmetic is
    // exact.
    const azar = (n: number) => (semilla = (semilla * 48271) % 2147483647) % n;
    // The ranges are small on purpose of collisions: 60 ids, 8 times and 40 replay ids make
    // repeated ids, equal times and shared replays common.
    const partida = () => m(`m${azar(60)}`, azar(8), azar(2) ? { replayId: `r${azar(40)}` } : {});
    for (let vuelta = 0; vuelta < 200; vuelta++) {
      // an unordered list, as a server could send it
      const lista = Array.from({ length: azar(12) }, partida);
      const cola: MatchChange[] = Array.from({ length: azar(10) }, (): MatchChange => {
        // Of six values, 0 to 3 add, 4 patches and 5 deletes. An addition can carry no match at
        // all, since `azar(4)` may give 0.
        const k = azar(6);
        if (k < 4) return { tipo: 'añadir', partidas: Array.from({ length: azar(4) }, partida) };
        // The new time can move the match, and removing its replay id frees that id for a later
        // addition in the same queue. A shortcut that gathers the additions first would get this
        // wrong.
        if (k < 5) return { tipo: 'cambiar', id: `m${azar(60)}`, cambios: { endedAt: azar(8), replayId: null } };
        return { tipo: 'borrar', id: `m${azar(60)}` };
      });
      // The one-by-one fold is the yardstick. Both sides start from the same `lista`, so neither
      // may change that array in place.
      expect(aplicarCola(lista, cola)).toEqual(cola.reduce(aplicar, lista));
    }
  });

  it('a patch removes fields given as null, keeps the id and touches only its match', () => {
    // The patch tries to rename the match and the id stays `a`; `null` takes `replayFile` away,
    // and an undefined `elo` adds nothing.
    const l = aplicar([m('a', 1, { replayFile: '/r/a.html', notes: 'x' }), m('b', 2)], {
      tipo: 'cambiar',
      id: 'a',
      cambios: { id: 'otro', replayFile: null, notes: 'y', elo: undefined },
    });
    expect(l).toEqual([m('a', 1, { notes: 'y' }), m('b', 2)]);
  });

  // The id comes from the server and ends up in a path. A lower-case UUID is used as it stands;
  // the other ids here turn into `id-` and 64 hex digits, which also brings 500 characters down to
  // a length a file system accepts.
  it.each([
    ['a plain UUID', '3f2b8c1e-7a9d-4e2f-9b1c-0d5e6f7a8b9c', '3f2b8c1e-7a9d-4e2f-9b1c-0d5e6f7a8b9c.json'],
    ['a path', '../../.ssh/authorized_keys', /^id-[0-9a-f]{64}\.json$/],
    ['upper case', 'ABC', /^id-[0-9a-f]{64}\.json$/],
    ['a slash', 'a/b', /^id-[0-9a-f]{64}\.json$/],
    ['a NUL', 'a\u0000b', /^id-[0-9a-f]{64}\.json$/],
    ['a very long id', 'a'.repeat(500), /^id-[0-9a-f]{64}\.json$/],
  ])('the queue file of %s has a safe name', (_caso, id, nombre) => {
    const r = nombreCola(id);
    if (typeof nombre === 'string') expect(r).toBe(nombre);
    else expect(r).toMatch(nombre);
    expect(r).toMatch(/^[a-z0-9-]+\.json$/);
  });

  it('two ids that differ only in case get different queue files', () => {
    // On a file system that ignores case, `Ab.json` and `aB.json` would be one file and two users
    // would share a queue. The names hold lower-case characters only, so the difference has to lie
    // in the digits.
    expect(nombreCola('Ab')).not.toBe(nombreCola('aB'));
  });
});

describe('the match list against the reference server', () => {
  let srv: ServidorReferencia;
  // One server serves the whole block and keeps its accounts between tests, which is why the tests
  // register users of their own.
  beforeAll(async () => {
    srv = await iniciarServidor({ carpeta: temporal('servidor'), registro: () => {} });
  });
  afterAll(() => srv.cerrar());
  // Some tests end with a forced 503 still in force or with a spied `fetch`. Without this reset
  // the next registration would meet that answer.
  afterEach(() => {
    srv.parar(null);
    vi.restoreAllMocks();
  });

  it('lists, adds one and many, patches and deletes, and the server holds the same list', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    expect(await p.listar()).toEqual([]);
    expect(ids(await p.añadir([m('a', 100, { replayId: 'r1', replayFile: '/r/a.html' })]))).toEqual(['a']);
    // `c` is dropped because `a` holds `r1`, and the second `b` because the first one in the batch
    // wins. By time that leaves `b` at 300, `d` at 200 and `a` at 100.
    expect(ids(await p.añadir([m('b', 300), m('c', 200, { replayId: 'r1' }), m('d', 200), m('b', 1)]))).toEqual(['b', 'd', 'a']);
    // Three things in one patch: a field removed, a field added and an attempt to change the id,
    // which the result below shows as still `a`.
    await p.cambiar('a', { replayFile: null, notes: 'buena', id: 'z' });
    const l = await p.borrar('b');
    expect(l).toEqual([m('d', 200), { ...m('a', 100, { replayId: 'r1' }), notes: 'buena' }]);
    await colaEnviada(ctx);
    expect(await delServidor(ctx)).toEqual(l);
    expect(await p.listar()).toEqual(l);
  });

  it('a match already listed adds nothing and sends nothing', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: temporizadorReal });
    await p.añadir([m('a', 1, { replayId: 'r' })]);
    await colaEnviada(ctx);
    // The spy goes in after the first addition has been sent; a background request still on its
    // way would otherwise count against the second one.
    const fetchEspia = vi.spyOn(globalThis, 'fetch');
    expect(ids(await p.añadir([m('a', 2), m('otra', 3, { replayId: 'r' })]))).toEqual(['a']);
    expect(fetchEspia).not.toHaveBeenCalled();
    expect(existsSync(colaDe(ctx))).toBe(false);
  });

  // These answers count as passing trouble. A 404 is judged by its body: `No existe.` keeps the
  // change, while the 404 with another text in the next table drops it.
  it.each([
    ['401', 401, {}],
    ['429', 429, {}],
    ['500', 500, {}],
    ['503', 503, { error: 'Mantenimiento' }],
    ['a 404 "No existe."', 404, { error: 'No existe.' }],
  ])('%s keeps the change first in the queue and retries it 60 s later', async (_caso, estado, cuerpo) => {
    const ctx = await cuentaNueva(srv.url);
    const reloj = relojManual();
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj.poner });
    // The forced answer starts after the registration, which needs a real reply from the server.
    srv.parar(estado, cuerpo);
    await p.añadir([m('a', 1)]);
    await p.cambiar('a', { notes: 'luego' });
    await vi.waitFor(() => expect(reloj.pendientes).toHaveLength(1), { timeout: 10_000 });
    expect(reloj.pendientes[0].ms).toBe(60_000);
    // every new change starts the sender at once, but only one retry timer waits
    await p.borrar('nada');
    // The count below means something only once the sender has stopped: one still at work could
    // set a second timer just after the check.
    await vi.waitFor(() => expect(ocupado(p)).toBe(false), { timeout: 10_000 });
    expect(reloj.pendientes).toHaveLength(1);
    // The changes stay in the order they were made. The deletion is queued too, although the list
    // has no match called `nada`.
    expect(leerCola(colaDe(ctx)).map((c) => c.tipo)).toEqual(['añadir', 'cambiar', 'borrar']);
    srv.parar(null);
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One firing has to empty the whole queue, the addition before the patch that depends on it.
    reloj.disparar();
    await colaEnviada(ctx);
    expect(await delServidor(ctx)).toEqual([{ ...m('a', 1), notes: 'luego' }]);
    // the deletion of a match the server lacks is refused for good
    expect(aviso).toHaveBeenCalledWith('[partidas] el servidor rechazó un cambio (borrar): 404');
  });

  it.each([
    ['403', 403, {}],
    ['400', 400, { error: 'Mal' }],
    ['a 404 with another body', 404, { error: 'Esa partida no está en tu cuenta.' }],
  ])('%s drops the change with a console line and the list keeps it until the next listing', async (_caso, estado, cuerpo) => {
    const ctx = await cuentaNueva(srv.url);
    const reloj = relojManual();
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj.poner });
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    srv.parar(estado, cuerpo);
    expect(ids(await p.añadir([m('a', 1)]))).toEqual(['a']);
    // Waits for the console line first: it shows that the refusal has arrived, so the later check
    // for no pending timer is not made too early.
    await vi.waitFor(() => expect(aviso).toHaveBeenCalledWith(`[partidas] el servidor rechazó un cambio (añadir): ${estado}`), { timeout: 10_000 });
    await colaEnviada(ctx);
    expect(reloj.pendientes).toHaveLength(0);
    srv.parar(null);
    // The match was shown at once without waiting for the server. After the refusal neither the
    // server nor the queue holds it, so a new listing no longer has it.
    expect(await p.listar()).toEqual([]);
  });

  it('keeps the queue file compact, private, and removed fields as null', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    // With a 503 the change stays queued, so the file is still there to be read below.
    srv.parar(503);
    // JSON leaves out fields whose value is undefined, so the removal has to be stored as `null`
    // or it would be lost on reading the queue back. The patch is queued even though no match `x`
    // is listed.
    await p.cambiar('x', { replayFile: undefined, notes: 'n' });
    const f = colaDe(ctx);
    const texto = readFileSync(f, 'utf8');
    expect(texto).toBe('{"tipo":"cambiar","id":"x","cambios":{"replayFile":null,"notes":"n"}}\n');
    // The mask drops the file-type bits of the mode and leaves the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(f).mode & 0o777).toBe(0o600);
    expect(readdirSync(join(ctx.carpeta, CARPETA_PENDIENTES)).filter((x) => x.endsWith('.tmp'))).toEqual([]);
  });

  it('an empty id queues nothing; an id with a slash travels as one path segment', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    await p.añadir([m('a/b', 1)]);
    expect(ids(await p.cambiar('', { notes: 'x' }))).toEqual(['a/b']);
    expect(ids(await p.borrar(''))).toEqual(['a/b']);
    // The id has to be encoded in the request path; sent raw, its slash would split it into two
    // segments and the patch would miss the match.
    await p.cambiar('a/b', { notes: 'barra' });
    await colaEnviada(ctx);
    expect(await delServidor(ctx)).toEqual([{ ...m('a/b', 1), notes: 'barra' }]);
  });

  it('without a login every operation gives an empty list and nothing is queued or sent', async () => {
    const ctx = ctxEn(srv.url);
    const fetchEspia = vi.spyOn(globalThis, 'fetch');
    // The older store does hold a match here, which shows that it is not offered while there is no
    // account to take it.
    const p = new Partidas({ leer: () => [m('v', 1)], vaciar: () => {} }, { cuenta: ctx, temporizador: temporizadorReal });
    expect(await p.listar()).toEqual([]);
    expect(await p.añadir([m('a', 1)])).toEqual([]);
    expect(await p.cambiar('a', {})).toEqual([]);
    expect(await p.borrar('a')).toEqual([]);
    expect(await p.olvidarReplays(['/x'])).toEqual([]);
    expect(fetchEspia).not.toHaveBeenCalled();
    expect(existsSync(join(ctx.carpeta, CARPETA_PENDIENTES))).toBe(false);
  });

  it('follows the login: signing out empties the list, the same user finds the queue again, another sees none', async () => {
    const ctx = await cuentaNueva(srv.url);
    const reloj = relojManual();
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj.poner });
    srv.parar(503);
    await p.añadir([m('a', 1), m('b', 2)]);
    // The login is copied before signing out removes it, so that the same user can be put back
    // later without a new registration.
    const { token, usuario } = await sesionGuardada(ctx);
    await salir(ctx);
    expect(await p.listar()).toEqual([]);
    // Signing out leaves the queue file alone: the unsent changes belong to the user, not to the
    // login.
    expect(existsSync(colaDe(ctx))).toBe(true);
    srv.parar(null);
    // another account on this computer
    const otra = await registro(ctx, `otra${process.pid % 1000}_${++n}`, `otra${n}@correo.test`, CLAVE);
    expect(otra.usuario).toBeTruthy();
    expect(await p.listar()).toEqual([]);
    await guardar(ctx, token, usuario);
    expect(ids(await p.listar())).toEqual(['b', 'a']);
    await colaEnviada(ctx);
    expect(ids(await delServidor(ctx))).toEqual(['b', 'a']);
  });

  it('a reply that arrives after the login changed is never applied to the new owner', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    await p.añadir([m('de-a', 1)]);
    await colaEnviada(ctx);
    // The real function is kept before the spy replaces it; calling `globalThis.fetch` inside the
    // mock would call the mock itself.
    const real = globalThis.fetch;
    let cambiar: () => Promise<unknown> = async () => {};
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const r = await real(url, init);
      // Runs after the server has answered and before the list sees that answer, which is the
      // moment when the owner changes.
      await cambiar();
      return r;
    });
    // It disarms itself first, because `registro` also goes through the mocked `fetch` and would
    // otherwise start another registration from within this one.
    cambiar = async () => {
      cambiar = async () => {};
      // Arguments are evaluated from left to right, so `++n` in the name has already moved the
      // counter when the address reads `n`, and both carry the same number.
      await registro(ctx, `b${process.pid % 1000}_${++n}`, `b${n}@correo.test`, CLAVE);
    };
    // The reply on its way contained `de-a`, but it belongs to the first user; by the time it
    // arrives the folder belongs to the second, so nothing is shown.
    expect(await p.listar()).toEqual([]);
    vi.restoreAllMocks();
    expect(await p.listar()).toEqual([]);
  });

  it("a change queued for one user is never sent with another user's login", async () => {
    const ctx = await cuentaNueva(srv.url);
    const reloj = relojManual();
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj.poner });
    srv.parar(503);
    await p.añadir([m('de-a', 1)]);
    // Waits for the failed send to leave its timer, so that the retry fired below was set up under
    // the first user.
    await vi.waitFor(() => expect(reloj.pendientes).toHaveLength(1), { timeout: 10_000 });
    srv.parar(null);
    const a = await sesionGuardada(ctx);
    const b = await registro(ctx, `b${process.pid % 1000}_${++n}`, `b${n}@correo.test`, CLAVE);
    reloj.disparar();
    // The expected outcome is that nothing happens, and there is no event to wait for; the pause
    // gives a wrong send time to reach the server.
    await new Promise((r) => setTimeout(r, 100));
    // Reads the second user's account, since that login is now in the folder.
    expect(await delServidor(ctx)).toEqual([]);
    expect(b.usuario).toBeTruthy();
    // back to the first user: the queue goes to that user's account
    await guardar(ctx, a.token, a.usuario);
    expect(ids(await p.listar())).toEqual(['de-a']);
    await colaEnviada(ctx);
    expect(ids(await delServidor(ctx))).toEqual(['de-a']);
  });

  it('a sender that sees the login change during a request stops and keeps the queue', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    const a = await sesionGuardada(ctx);
    const real = globalThis.fetch;
    let otroUsuario: Promise<unknown> | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      const r = await real(url, init);
      // Only the sending of an addition sets off the change of user; the requests of the
      // registration pass through untouched.
      if (init?.method === 'POST' && new URL(String(url)).pathname === '/partidas') {
        // Restored before registering, so that the switch happens once and the registration uses
        // the real `fetch`.
        vi.restoreAllMocks();
        otroUsuario = registro(ctx, `c${process.pid % 1000}_${++n}`, `c${n}@correo.test`, CLAVE);
        // The reply is held back until the new login is saved. The server has by then taken `x`
        // for the first user, but the sender has not heard so.
        await otroUsuario;
      }
      return r;
    });
    await p.añadir([m('x', 1)]);
    await vi.waitFor(() => expect(otroUsuario).toBeDefined(), { timeout: 10_000 });
    await otroUsuario;
    await new Promise((r) => setTimeout(r, 100));
    expect(await p.listar()).toEqual([]);
    expect(await delServidor(ctx)).toEqual([]);
    // The queue survives although the server already has the match: a sender that no longer
    // matches the login must not touch the file. Sending twice is harmless, losing a change is
    // not.
    expect(existsSync(colaDe(ctx))).toBe(true);
    // the first user's next listing sends it again; the server keeps one copy
    await guardar(ctx, a.token, a.usuario);
    expect(ids(await p.listar())).toEqual(['x']);
    await colaEnviada(ctx);
    expect(ids(await delServidor(ctx))).toEqual(['x']);
  });

  it('matches of an older version go once to the first account that lists', async () => {
    const ctx = await cuentaNueva(srv.url);
    let viejas: unknown[] = [m('v1', 5), m('v2', 9, { replayId: 'rv' }), { id: 3, endedAt: 1 }, null];
    // `vaciar` receives what is to remain and replaces the shared variable, so both `Partidas`
    // objects below see the same older store.
    const legado: Legado = { leer: () => viejas, vaciar: (quedan) => (viejas = quedan) };
    const p = new Partidas(legado, { cuenta: ctx, temporizador: relojManual().poner });
    await p.añadir([m('ya', 7, { replayId: 'rv' })]);
    // `v1` is taken over. `v2` shares the replay `rv` with `ya`, so it is left out of the list as
    // a duplicate and also leaves the older store.
    expect(ids(await p.listar())).toEqual(['ya', 'v1']);
    // what no account takes stays where it was, and is not offered again
    expect(viejas).toEqual([{ id: 3, endedAt: 1 }, null]);
    await p.listar();
    expect(viejas).toEqual([{ id: 3, endedAt: 1 }, null]);
    const otra = await cuentaNueva(srv.url);
    const q = new Partidas(legado, { cuenta: otra, temporizador: temporizadorReal });
    expect(await q.listar()).toEqual([]);
  });

  it('detaches pruned replay files from their matches', async () => {
    const ctx = await cuentaNueva(srv.url);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    await p.añadir([m('a', 1, { replayFile: '/r/a.html' }), m('b', 2, { replayFile: '/r/b.html' }), m('c', 3)]);
    const l = await p.olvidarReplays(['/r/a.html', '/r/zz.html']);
    // Newest first the list is `c`, `b`, `a`: `c` had no file, `b` keeps the one not named, and
    // `a` loses its own. The path `/r/zz.html` belongs to no match and changes nothing.
    expect(l.map((x) => x.replayFile)).toEqual([undefined, '/r/b.html', undefined]);
    await colaEnviada(ctx);
    expect(await delServidor(ctx)).toEqual(l);
  });

  it('puts new matches in their place as a sort of the whole list would, after patches and deletions too', async () => {
    const ctx = await cuentaNueva(srv.url);
    // The server refuses for the whole test, so the list has to come out right from local changes
    // alone, with the queue growing at each accepted one.
    srv.parar(503);
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    let modelo: Match[] = [];
    let semilla = 11;
    const azar = (n: number) => (semilla = (semilla * 48271) % 2147483647) % n;
    for (let paso = 0; paso < 300; paso++) {
      // Values 0 to 5 add, 6 and 7 patch, 8 and 9 delete, so the list grows while it is also being
      // disturbed.
      const tipo = azar(10);
      let lista: Match[];
      if (tipo < 6) {
        // one, a few or many, with repeated times, ids and replay ids
        const lote = Array.from({ length: azar(12) ? 1 + azar(3) : 17 + azar(20) }, () => m(`m${azar(120)}`, azar(15) * 10, azar(3) ? { replayId: `r${azar(80)}` } : {}));
        lista = await p.añadir(lote);
        // nothing new queues nothing, and leaves the list as it is
        if (nuevasDe(lote, modelo).length) modelo = aplicar(modelo, { tipo: 'añadir', partidas: lote });
      } else if (tipo < 8) {
        const cambios: Record<string, unknown> = azar(2) ? { endedAt: azar(15) * 10 } : { replayId: `r${azar(80)}`, notes: null };
        const id = `m${azar(120)}`;
        const suya = modelo.find((x) => x.id === id);
        // Predicts a refusal from the model: the match exists, the patch gives it a different
        // replay and another match has that replay. The `in` test matters for patches that only
        // move the time: there `cambios.replayId` is undefined and would equal that of matches
        // without a replay.
        const ajena = suya && 'replayId' in cambios && cambios.replayId !== suya.replayId && modelo.some((x) => x.id !== id && x.replayId === cambios.replayId);
        if (ajena) {
          // another match's replay is refused, and nothing is queued
          await expect(p.cambiar(id, cambios)).rejects.toThrow('Otra partida ya tiene ese replay.');
          // Deleting an empty id queues nothing and returns the current list, which makes it a way
          // to see that the refused patch left no trace.
          lista = await p.borrar('');
        } else {
          lista = await p.cambiar(id, cambios);
          modelo = aplicar(modelo, { tipo: 'cambiar', id, cambios });
        }
      } else {
        const id = `m${azar(120)}`;
        lista = await p.borrar(id);
        modelo = aplicar(modelo, { tipo: 'borrar', id });
      }
      // Compared after each step, so a failure points at the operation that caused it and not at a
      // later one.
      expect(lista).toEqual(modelo);
    }
  });

  it('a host killed while the server takes its queue loses no change it had confirmed', async () => {
    const ctx = await cuentaNueva(srv.url);
    for (let vuelta = 0; vuelta < 6; vuelta++) {
      // changes are queued, taken and the file written whole or removed while the child dies
      const confirmadas = await matarHijo(ctx, srv.url, 10 + 6 * vuelta);
      const enCola = leerCola(colaDe(ctx)).flatMap((c) => (c.tipo === 'añadir' ? c.partidas.map((x) => x.id) : []));
      const tomadas = ids(await delServidor(ctx));
      // A confirmed match may be in the queue, on the server or in both, when the child dies after
      // the server took it but before the file was rewritten. Being in neither would be a loss.
      for (const i of confirmadas) expect([...enCola, ...tomadas]).toContain(`m${i}`);
      expect(new Set(enCola).size).toBe(enCola.length);
      // a restarted host sends what is left and lists every one of them once
      const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
      const lista = ids(await p.listar());
      for (const i of confirmadas) expect(lista).toContain(`m${i}`);
      expect(new Set(lista).size).toBe(lista.length);
      // Empties the queue before the next round, so that the next child does not start with
      // leftovers. It still begins at `m0`, and meets ids the server already knows.
      await colaEnviada(ctx);
    }
  }, 60_000);

  it('a user id from the server that is a path still writes only inside the queue folder', async () => {
    const ctx = ctxEn(srv.url);
    await guardar(ctx, 'T'.repeat(40), { id: '../../fuera' });
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    await p.añadir([m('a', 1)]);
    // `cuenta.clave` is expected because the context has no protected storage, so saving the login
    // puts its key in a file beside it.
    expect(readdirSync(ctx.carpeta).sort()).toEqual(['cuenta.clave', 'cuenta.json', CARPETA_PENDIENTES].sort());
    const dentro = readdirSync(join(ctx.carpeta, CARPETA_PENDIENTES));
    // Joined as it stands, the id would climb out of the queue folder and past the login folder to
    // its parent. Finding the file here under its converted name shows that it did not.
    expect(dentro).toEqual([nombreCola('../../fuera')]);
  });
});

/** Runs a host in a child process that adds matches four at a time (each with 50 kB of
 *  a field of its own, so that writes take a while) and prints each one once its add has replied, then
 *  kills it at a moment of its own once `corte` adds replied. Gives the adds that replied. */
async function matarHijo(ctx: ContextoCuenta, servidor: string, corte: number): Promise<Set<number>> {
  const guion = join(temporal('hijo'), 'hijo.mts');
  // The script sits in a temporary folder, so it imports the modules by absolute path, and
  // `JSON.stringify` quotes those paths for the source text. Its loop has no end: the child stops
  // when it is killed.
  writeFileSync(
    guion,
    `import { contextoCuenta } from ${JSON.stringify(join(import.meta.dirname, 'cuenta.ts'))};
import { Partidas } from ${JSON.stringify(join(import.meta.dirname, 'partidas.ts'))};
import { clienteServidor } from ${JSON.stringify(join(import.meta.dirname, '..', 'core', 'servidor.ts'))};
import { temporizadorReal } from ${JSON.stringify(join(import.meta.dirname, '..', 'core', 'temporizador.ts'))};
import { crearTextos } from ${JSON.stringify(join(import.meta.dirname, '..', 'core', 'textos.ts'))};
const textos = crearTextos('es');
const ctx = contextoCuenta(${JSON.stringify(ctx.carpeta)}, { pedir: clienteServidor(${JSON.stringify(servidor)}, () => 'es'), textos, llavero: null });
const p = new Partidas({ leer: () => [], vaciar: () => {} }, { cuenta: ctx, temporizador: temporizadorReal });
const relleno = 'x'.repeat(50_000);
for (let i = 0; ; i += 4) {
  await Promise.all([0, 1, 2, 3].map(async (k) => {
    await p.añadir([{ id: 'm' + (i + k), game: 'showdown', result: 'win', startedAt: i + k, endedAt: i + k, relleno }]);
    process.stdout.write((i + k) + '\\n');
  }));
}
`,
  );
  const hijo = spawn(process.execPath, ['--import', 'tsx', guion], { stdio: ['ignore', 'pipe', 'inherit'] });
  const confirmadas = new Set<number>();
  let parando = false;
  await new Promise<void>((ok, mal) => {
    // An exit before the kill was decided means that the script failed, and it rejects at once
    // instead of leaving the test waiting for its timeout.
    hijo.once('exit', (codigo) => parando || mal(new Error(`the child ended on its own (${codigo})`)));
    let resto = '';
    hijo.stdout.on('data', (d: Buffer) => {
      resto += d.toString();
      const lineas = resto.split('\n');
      // A chunk can end in the middle of a number. From `12\n1` the 12 is counted and the 1 is
      // held until `3\n` arrives and makes 13; without this a match 1 would be taken as confirmed.
      resto = lineas.pop()!;
      for (const l of lineas) confirmadas.add(Number(l));
      // `parando` lets the timer be set once, though more lines keep arriving and being counted
      // until the child dies.
      if (!parando && confirmadas.size >= corte) {
        parando = true;
        // at a moment of its own, most likely in the middle of a write
        setTimeout(() => {
          // SIGKILL cannot be caught, so the child gets no chance to finish a write or tidy up.
          hijo.kill('SIGKILL');
          ok();
        }, Math.random() * 40);
      }
    });
  });
  // `close` comes after the output has been read to its end, unlike `exit`. Lines still in the
  // pipe at the kill belong to additions that had replied, so they must count as well.
  await new Promise((r) => hijo.once('close', r));
  return confirmadas;
}

describe('without a connection', () => {
  // The first three patches would leave match `a` without a field it needs or with a value of the
  // wrong kind; the last would give it `rb`, which `b` holds.
  it.each([
    ['removes the game', { game: null }, 'Ese cambio dejaría la partida sin «game» o con un «game» que no vale.'],
    ['removes the start', { startedAt: undefined }, 'Ese cambio dejaría la partida sin «startedAt» o con un «startedAt» que no vale.'],
    ['gives a rival team that is an object', { opponentTeam: { a: 1 } }, 'Ese cambio dejaría la partida sin «opponentTeam» o con un «opponentTeam» que no vale.'],
    ['gives the replay of another match', { replayId: 'rb' }, 'Otra partida ya tiene ese replay.'],
  ])('refuses a patch that %s, with its message, and queues nothing', async (_caso, cambios, mensaje) => {
    const ctx = ctxEn('http://127.0.0.1:9');
    // With no server to register at, the login is written by hand; the list needs just a token and
    // a user with an id.
    await guardar(ctx, 'T'.repeat(40), { id: 'sin-red' });
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
    const lista = await p.añadir([m('a', 2, { replayId: 'ra' }), m('b', 1, { replayId: 'rb' })]);
    await expect(p.cambiar('a', cambios)).rejects.toThrow(mensaje);
    expect(await p.borrar('')).toEqual(lista);
    expect(leerCola(join(ctx.carpeta, CARPETA_PENDIENTES, nombreCola('sin-red'))).map((c) => c.tipo)).toEqual(['añadir']);
  });

  it('drops a patch read back from a queue file that the check refuses, and keeps the rest', () => {
    const ruta = join(temporal('cola'), 'u.json');
    const lineas = [
      { tipo: 'añadir', partidas: [m('a', 1), { id: 'mala', endedAt: 2 }] },
      { tipo: 'cambiar', id: 'a', cambios: { result: null } },
      { tipo: 'cambiar', id: 'a', cambios: { notes: 'x' } },
    ];
    writeFileSync(ruta, lineas.map((l) => JSON.stringify(l) + '\n').join(''));
    // In the first line only the incomplete match goes and `a` stays. The second line would remove
    // `result`, so it is dropped whole, and the third passes untouched.
    expect(leerCola(ruta)).toEqual([{ tipo: 'añadir', partidas: [m('a', 1)] }, { tipo: 'cambiar', id: 'a', cambios: { notes: 'x' } }]);
  });

  it('keeps two additions and a change across a restart and sends them in order when the server is back', async () => {
    const carpetaSrv = temporal('servidor');
    let srv = await iniciarServidor({ carpeta: carpetaSrv, registro: () => {} });
    // The port and the data folder are both reused for the second start: the context is tied to
    // this address, and the account must still exist there.
    const puerto = srv.puerto;
    const ctx = await cuentaNueva(srv.url);
    await srv.cerrar();

    const reloj = relojManual();
    const antes = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj.poner });
    await antes.añadir([m('a', 100, { replayFile: '/r/a.html' })]);
    await antes.añadir([m('b', 200)]);
    await antes.cambiar('a', { replayFile: null, notes: 'sin conexión' });
    const esperada = [m('b', 200), { ...m('a', 100), notes: 'sin conexión' }];

    // the host restarts: nothing of the first object survives but the queue file
    const reloj2 = relojManual();
    const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: reloj2.poner });
    // This object has no earlier list and no server to ask, so the matches and the patch come
    // wholly from the queue file.
    expect(await p.listar()).toEqual(esperada);
    // Listing also sets the sender going; it finds no server and leaves a single retry timer.
    expect(reloj2.pendientes.map((t) => t.ms)).toEqual([60_000]);

    srv = await iniciarServidor({ carpeta: carpetaSrv, puerto, registro: () => {} });
    try {
      const real = globalThis.fetch;
      const orden: string[] = [];
      let enVuelo = 0;
      let maximo = 0;
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
        orden.push(`${init?.method} ${new URL(String(url)).pathname}`);
        // Counts the requests under way and keeps the highest count; the `finally` lowers it again
        // for failed requests too.
        maximo = Math.max(maximo, ++enVuelo);
        try {
          return await real(url, init);
        } finally {
          enVuelo--;
        }
      });
      reloj2.disparar();
      // a listing meanwhile starts no second sender
      void p.listar();
      await colaEnviada(ctx);
      vi.restoreAllMocks();
      // The patch must come after the addition of `a`, or the server would not know the match.
      // Listings are left out because their number and place do not matter here.
      expect(orden.filter((x) => x !== 'GET /partidas')).toEqual(['POST /partidas', 'POST /partidas', 'PATCH /partidas/a']);
      // This count includes the listings, so even the one started during the sending must not
      // overlap another request.
      expect(maximo).toBe(1);
      expect(await delServidor(ctx)).toEqual(esperada);
      expect(await p.listar()).toEqual(esperada);
    } finally {
      await srv.cerrar();
    }
  });

  it('a host killed while it writes the queue loses no change it had confirmed', async () => {
    // The discard port: below the range handed out to listeners, so nothing answers there.
    const servidor = 'http://127.0.0.1:9';
    const ctx = ctxEn(servidor);
    await guardar(ctx, 'T'.repeat(40), { id: 'usuario-1' });
    const cola = join(ctx.carpeta, CARPETA_PENDIENTES, nombreCola('usuario-1'));
    // The size of the queue after the last round. Nothing drains it, so it also sets the next
    // limit: after 9 queued matches the child has to confirm 15, of which at least 6 are new.
    let vistas = 0;
    for (let vuelta = 0; vuelta < 8; vuelta++) {
      // the child first re-adds those it already has (no writes), then a few new ones
      const confirmadas = await matarHijo(ctx, servidor, vistas + 6);
      const enCola = leerCola(cola).flatMap((c) => (c.tipo === 'añadir' ? c.partidas.map((x) => x.id) : []));
      // The check runs one way only: the queue may hold more than was confirmed, when the child
      // died after writing a match but before printing its number.
      for (const i of confirmadas) expect(enCola).toContain(`m${i}`);
      expect(new Set(enCola).size).toBe(enCola.length);
      // and a restarted host lists every one of them
      const p = new Partidas(sinLegado, { cuenta: ctx, temporizador: relojManual().poner });
      // No server answers, so the list comes from the queue alone and the two lengths must agree.
      expect((await p.listar()).length).toBe(enCola.length);
      expect(enCola.length).toBeGreaterThan(vistas);
      vistas = enCola.length;
    }
  }, 60_000);
});
