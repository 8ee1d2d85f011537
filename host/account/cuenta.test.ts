/*
 * Exercises the account client end to end against a reference server that is started once and
 * shared, with real login files in temporary folders. A test usually signs up a fresh user, which
 * leaves a signed-in context, then calls the client on it or on a second context that plays
 * another computer. It checks both the returned state and what is left on disk. The server, the
 * language and the name counter are shared state, so the hooks lift any forced reply, restore
 * spies and put Spanish back between tests. The server's address exists only after the first hook,
 * so contexts have to be built inside tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarServidor, type ServidorReferencia } from '../../server/index';
import {
  FICHERO_CLAVE,
  FICHERO_CUENTA,
  aviso,
  contextoCuenta,
  entrar,
  estado,
  guardar,
  libre,
  olvide,
  publicidad,
  registro,
  restablecer,
  salir,
  sesionGuardada,
  tourHecho,
  type ContextoCuenta,
} from './cuenta';
import { llaveroDelSistema } from '../platform/linux/llavero';
import { clienteServidor, type PedirServidor } from '../core/servidor';
import { crearTextos } from '../core/textos';

/**
 * Has to satisfy the server's password rule, since every sign-up in cuentaNueva relies on it;
 * 'corta' further down is refused.
 */
const CLAVE = 'Clave-segura1';
let srv: ServidorReferencia;
/**
 * Shared by nombre and by the script name in the killed-host test, so neither repeats a name
 * within a run.
 */
let n = 0;

/**
 * One language for the local messages and for the requests. pedirA passes a function rather than a
 * value, so a change of language also reaches contexts that were built earlier.
 */
const textos = crearTextos('es');
const { fijarIdioma } = textos;
const temporal = (p: string) => mkdtempSync(join(tmpdir(), `pellarin-${p}-`));
const pedirA = (servidor: string) => clienteServidor(servidor, () => textos.idioma());
/**
 * Each call gets its own data folder. `op` is spread last so that a test can replace any default;
 * with llavero null the key is kept in a file beside the login.
 */
const ctxNuevo = (op: Partial<ContextoCuenta> = {}) => contextoCuenta(temporal('datos'), { pedir: pedirA(srv.url), textos, llavero: null, ...op });
/**
 * With process id 41234 the first name is jugador234_1. The counter alone keeps names apart on one
 * server, and the e-mail is built from the name, so it is unique too.
 */
const nombre = () => `jugador${process.pid % 1000}_${++n}`;
/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modo = (f: string) => statSync(f).mode & 0o777;
/**
 * The raw content, with the token still encrypted; sesionGuardada is the way to the readable one.
 */
const ficheroCuenta = (ctx: ContextoCuenta) => JSON.parse(readFileSync(join(ctx.carpeta, FICHERO_CUENTA), 'utf8'));

/**
 * Registers through the client, which also saves the login, so the returned context is already
 * signed in. The default context is made anew at each call.
 */
async function cuentaNueva(ctx = ctxNuevo()) {
  const u = nombre();
  const r = await registro(ctx, u, `${u}@correo.test`, CLAVE, false);
  // A failed registration stops here with a clear difference, and the `!` on the next line rests
  // on this check.
  expect(r.usuario?.usuario).toBe(u);
  return { ctx, u, email: `${u}@correo.test`, id: r.usuario!.id };
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: temporal('servidor'), registro: () => {} });
});
afterAll(() => srv.cerrar());
// Some tests switch to English and the language is shared, so without this the Spanish texts
// expected later would depend on the order of the tests.
beforeEach(() => fijarIdioma('es'));
afterEach(() => {
  // Lifts a status forced with parar(status, body). Done in a hook, it also happens when a test
  // fails halfway, so a forced 503 cannot spill into the next sign-up.
  srv.parar(null);
  vi.restoreAllMocks();
});

describe('signing in against the reference server', () => {
  it('registers, keeps the login encrypted in cuenta.json (mode 0600) and the key apart', async () => {
    const { ctx } = await cuentaNueva();
    const f = join(ctx.carpeta, FICHERO_CUENTA);
    const guardado = ficheroCuenta(ctx);
    // Comparing the whole list pins the order and also shows that no further field is written.
    expect(Object.keys(guardado)).toEqual(['v', 'token', 'usuario']);
    expect(guardado.v).toBe(2);
    const { token } = await sesionGuardada(ctx);
    // Makes sure a real, long token is at hand before the raw text is searched for it.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const texto = readFileSync(f, 'utf8');
    expect(texto).not.toContain(token);
    expect(texto).not.toContain('\n');
    // iv (12) + tag (16) + ciphertext of the token's bytes
    expect(Buffer.from(guardado.token, 'base64').length).toBe(28 + Buffer.byteLength(token!));
    expect(modo(f)).toBe(0o600);
    expect(modo(join(ctx.carpeta, FICHERO_CLAVE))).toBe(0o600);
    // No file ending in .tmp may stay in the data folder once the registration has returned.
    expect(readdirSync(ctx.carpeta).filter((x) => x.endsWith('.tmp'))).toEqual([]);
  });

  it('checks who is signed in and refreshes the file with a new initialisation vector', async () => {
    const { ctx, u } = await cuentaNueva();
    // A successful status check saves the same token again through guardarSiSigue. The stored text
    // must still differ, because every encryption takes a fresh vector.
    const antes = ficheroCuenta(ctx).token;
    const r = await estado(ctx);
    // The outer object is compared whole, so a `sinConexion: true` or an error beside the user
    // would fail here.
    expect(r).toEqual({ usuario: expect.objectContaining({ usuario: u, publicidad: false, tour: false }) });
    const despues = ficheroCuenta(ctx).token;
    expect(despues).not.toBe(antes);
    expect((await sesionGuardada(ctx)).usuario?.usuario).toBe(u);
  });

  it('signs in by user name or e-mail in any letter case, and refuses a wrong password with the server text', async () => {
    const { u, email } = await cuentaNueva();
    for (const login of [u, email.toUpperCase()]) {
      const ctx = ctxNuevo();
      expect((await entrar(ctx, login, CLAVE)).usuario?.usuario).toBe(u);
    }
    const ctx = ctxNuevo();
    expect(await entrar(ctx, u, 'Otra-clave1')).toEqual({ usuario: null, error: 'Usuario o contraseña incorrectos.' });
    // abrir saves only after a success, so a refused sign-in must leave no file in a fresh folder.
    expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(false);
    // The context stays the same; only the shared language changes, and the next refusal comes
    // back in English.
    fijarIdioma('en');
    expect((await entrar(ctx, u, 'Otra-clave1')).error).toBe('Wrong user name or password.');
  });

  it('tells whether a user name and an e-mail are free', async () => {
    const { ctx, u, email } = await cuentaNueva();
    // An empty field comes back as null, meaning no answer about it, which is different from false
    // for taken.
    expect(await libre(ctx, u.toUpperCase(), '')).toEqual({ usuario: false, email: null });
    expect(await libre(ctx, '', email)).toEqual({ usuario: null, email: false });
    expect(await libre(ctx, 'nadie_aun', 'nadie&aun=1@correo.test')).toEqual({ usuario: true, email: true });
  });

  it('refuses a taken name or e-mail and a weak password with the server text', async () => {
    const { ctx, u, email } = await cuentaNueva();
    expect((await registro(ctx, u, 'otro@correo.test', CLAVE)).error).toBe('Ese usuario ya está cogido.');
    expect((await registro(ctx, 'otro_nombre', email, CLAVE)).error).toBe('Ya hay una cuenta con ese email.');
    expect((await registro(ctx, 'otro_nombre', 'o@correo.test', 'corta')).error).toMatch(/^La contraseña necesita/);
  });

  it('stores the news choice and the tour on the account and in the file', async () => {
    const { ctx } = await cuentaNueva();
    expect((await publicidad(ctx, true))?.usuario.publicidad).toBe(true);
    expect(await tourHecho(ctx)).toBe(true);
    expect(ficheroCuenta(ctx).usuario).toMatchObject({ publicidad: true, tour: true });
    // The line before looked at the local file; this one asks the server again, so it shows that
    // the choices are held on the account too.
    expect((await estado(ctx)).usuario).toMatchObject({ publicidad: true, tour: true });
    expect((await publicidad(ctx, false))?.usuario.publicidad).toBe(false);
  });

  it('without a saved token: no request, null news choice, tour not done', async () => {
    const ctx = ctxNuevo();
    // The spy lets calls through and only counts them. With no token, estado and conToken return
    // before they reach the request helper.
    const espia = vi.spyOn(globalThis, 'fetch');
    expect(await estado(ctx)).toEqual({ usuario: null });
    expect(await publicidad(ctx, true)).toBeNull();
    expect(await tourHecho(ctx)).toBe(false);
    expect(espia).not.toHaveBeenCalled();
  });

  it('signs out: the file goes and the server forgets the token', async () => {
    const { ctx } = await cuentaNueva();
    // Read before signing out, because afterwards the file that holds it is gone.
    const { token } = await sesionGuardada(ctx);
    await salir(ctx);
    expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(false);
    // Asked directly with the old token, since the context no longer has one to send. The 401
    // shows that the login ended on the server and not just here.
    const r = await fetch(`${srv.url}/cuenta/yo`, { headers: { authorization: `Bearer ${token}` } });
    expect(r.status).toBe(401);
  });

  it('resets the password with the mailed code, which ends the old logins (401 ends the login here)', async () => {
    // Keeps a login from before the reset; it is used at the end to show that the reset ended it.
    const { ctx: viejo, u, email } = await cuentaNueva();
    const ctx = ctxNuevo();
    expect(await olvide(ctx, u)).toEqual({ ok: true });
    const correo = srv.correos.at(-1)!;
    expect(correo.email).toBe(email);
    // The database's name is a file path, and '..' takes off its last part: /a/x.db becomes
    // /a/correo.log.
    expect(readFileSync(join(srv.db.name, '..', 'correo.log'), 'utf8')).toContain(correo.codigo);
    // A code that surely differs from the mailed one, even if that happens to be 000000.
    const mal = correo.codigo === '000000' ? '000001' : '000000';
    // One wrong try comes first on purpose: it must not use up the real code, which the next line
    // still needs.
    expect(await restablecer(ctx, u, mal, 'Nueva-clave2')).toEqual({ usuario: null, error: 'El código no es válido o ha caducado.' });
    expect((await restablecer(ctx, u, correo.codigo, 'Nueva-clave2')).usuario?.usuario).toBe(u);
    expect((await entrar(ctxNuevo(), u, 'Nueva-clave2')).usuario?.usuario).toBe(u);
    // the code works once
    expect((await restablecer(ctxNuevo(), u, correo.codigo, 'Otra-clave3!')).usuario).toBeNull();

    // The 401 makes estado call guardarSiSigue without a user, which removes the file. The text
    // shown is the server's own, passed on unchanged.
    expect(await estado(viejo)).toEqual({ usuario: null, error: 'Tu sesión ha caducado. Vuelve a entrar.' });
    expect(existsSync(join(viejo.carpeta, FICHERO_CUENTA))).toBe(false);
  });

  it('answers a forgotten password for an unknown login like for a known one', async () => {
    // The reply is the same as for a known login, so the number of mails is the only thing that
    // tells the two cases apart.
    const antes = srv.correos.length;
    expect(await olvide(ctxNuevo(), 'nadie-existe')).toEqual({ ok: true });
    expect(srv.correos.length).toBe(antes);
    // The client sends even an empty login, so this refusal is the server's answer passed through.
    expect(await olvide(ctxNuevo(), '')).toEqual({ ok: false, error: 'Escribe tu usuario o email.' });
  });
});

describe('statuses of the server', () => {
  it('403 with an error and a later day: the notice names the weekday; the login is kept and not offered', async () => {
    const { ctx, u } = await cuentaNueva();
    // Three days ahead can never fall on today's date, so aviso takes the form with the weekday.
    const hasta = new Date(Date.now() + 3 * 86_400_000);
    srv.bloquear(u, { error: 'Tu cuenta está abierta en otro ordenador.', hasta: hasta.getTime() });
    // Worked out here with the local time zone, as aviso does, so the expected text holds wherever
    // the test runs.
    const dia = hasta.toLocaleDateString('es-ES', { weekday: 'long' });
    const hora = hasta.toLocaleTimeString('es-ES', { hour: '2-digit', minute: '2-digit' });
    expect(await estado(ctx)).toEqual({
      usuario: null,
      error: `Tu cuenta está abierta en otro ordenador. Podrás entrar desde aquí a partir del ${dia} a las ${hora}, si no se vuelve a usar allí.`,
    });
    // Only a 401 ends the saved login. A 403 hides the user but keeps the token, which is why
    // lifting the block below is enough to be signed in again.
    expect((await sesionGuardada(ctx)).token).toBeTruthy();
    // signing in is refused the same way
    expect((await entrar(ctxNuevo(), u, CLAVE)).error).toContain(`a partir del ${dia} a las ${hora}`);
    srv.bloquear(u, null);
    expect((await estado(ctx)).usuario?.usuario).toBe(u);
  });

  it('403 without an error: the default text, and the login file stays', async () => {
    const { ctx } = await cuentaNueva();
    // Forced only after cuentaNueva, whose registration needs a normal answer. With no error in
    // the body, aviso returns the default text.
    srv.parar(403, {});
    expect(await estado(ctx)).toEqual({ usuario: null, error: 'No se puede usar la cuenta desde aquí ahora mismo.' });
    expect((await sesionGuardada(ctx)).token).toBeTruthy();
  });

  it('403 with an error but no hasta shows the error as it stands', async () => {
    const { ctx } = await cuentaNueva();
    // Without `hasta`, fechaDe gives null and aviso stops at the bare error.
    srv.parar(403, { error: 'Cuenta en uso.' });
    expect(await estado(ctx)).toEqual({ usuario: null, error: 'Cuenta en uso.' });
  });

  // From 500 up, a body without an error gets the fixed "does not respond" text, and one with an
  // error shows it. 429 is below 500, so an empty body falls to the general sign-in text.
  it.each([
    ['503 without error', 503, {}, 'El servidor de Pellarin no responde ahora mismo. Prueba en un rato.'],
    ['503 with error', 503, { error: 'En mantenimiento.' }, 'En mantenimiento.'],
    ['500 with error', 500, { error: 'Se ha roto algo.' }, 'Se ha roto algo.'],
    ['429 without error', 429, {}, 'No se ha podido entrar.'],
  ])('sign-in on %s', async (_caso, st, cuerpo, texto) => {
    srv.parar(st, cuerpo);
    expect(await entrar(ctxNuevo(), 'alguien', CLAVE)).toEqual({ usuario: null, error: texto });
  });

  it('503 with an error and a hasta adds the time phrase', async () => {
    const hasta = new Date(Date.now() + 2 * 86_400_000);
    // The moment goes as ISO text here and as milliseconds in the blocking test; fechaDe takes
    // both.
    srv.parar(503, { error: 'En mantenimiento.', hasta: hasta.toISOString() });
    expect((await entrar(ctxNuevo(), 'alguien', CLAVE)).error).toMatch(/^En mantenimiento\. Podrás entrar desde aquí a partir del \S+ a las \d\d:\d\d, si no/);
  });

  it('503 on the status check shows the last known user offline', async () => {
    const { ctx, u } = await cuentaNueva();
    srv.parar(503, {});
    // 503 is neither a success nor 401 or 403, so estado falls through to the user saved in the
    // file and marks it as offline.
    expect(await estado(ctx)).toEqual({ usuario: expect.objectContaining({ usuario: u }), sinConexion: true });
    expect(await olvide(ctx, u)).toEqual({ ok: false, error: 'No se ha podido mandar el código.' });
    expect(await libre(ctx, 'x_y_z', '')).toEqual({ usuario: null, email: null });
  });
});

describe('the server notice', () => {
  // A fixed "now", handed to aviso as its last argument, keeps the clock out of the test. Months
  // count from 0, so this is Friday 1 January 2027 at 10:00 local time.
  const ahora = new Date(2027, 0, 1, 10, 0);
  // 18:30 on the same date gives the time alone; 4 January is another date, so the weekday,
  // Monday, is added. The dates are built and printed in local time, so the hours hold in any time
  // zone.
  it.each([
    ['es', new Date(2027, 0, 1, 18, 30), 'Uy. Podrás entrar desde aquí a partir de las 18:30, si no se vuelve a usar allí.'],
    ['es', new Date(2027, 0, 4, 9, 5), 'Uy. Podrás entrar desde aquí a partir del lunes a las 09:05, si no se vuelve a usar allí.'],
    ['en', new Date(2027, 0, 1, 18, 30), "Uy. You'll be able to sign in from here from 18:30, if it isn't used there again."],
    ['en', new Date(2027, 0, 4, 9, 5), "Uy. You'll be able to sign in from here from Monday at 09:05, if it isn't used there again."],
  ] as const)('in %s for %s', (lengua, hasta, texto) => {
    fijarIdioma(lengua);
    expect(aviso(textos, { error: 'Uy.', hasta: hasta.getTime() }, 'x', ahora)).toBe(texto);
  });

  it('falls back to the default without an error, and ignores a hasta that is no date', () => {
    // 5 is a valid moment just after the epoch, yet it goes unused: without an error aviso returns
    // the default before it looks at `hasta`.
    expect(aviso(textos, { hasta: 5 }, 'Por defecto', ahora)).toBe('Por defecto');
    expect(aviso(textos, { error: 'Uy.', hasta: 'mañana' }, 'x', ahora)).toBe('Uy.');
  });
});

describe('without a connection', () => {
  it('shows the last user offline, gives the connection text, and still signs out here', async () => {
    const { ctx: conectado, u } = await cuentaNueva();
    // Same folder and login, but an address where nothing is expected to answer. The helper's
    // failure becomes null inside the client, and each call below turns that null into its own
    // offline result.
    const ctx = { ...conectado, pedir: pedirA('http://127.0.0.1:9') };
    expect(await estado(ctx)).toEqual({ usuario: expect.objectContaining({ usuario: u }), sinConexion: true });
    const sinRed = 'No hay conexión con el servidor de Pellarin. Comprueba tu internet.';
    expect(await entrar(ctx, u, CLAVE)).toEqual({ usuario: null, error: sinRed });
    expect(await olvide(ctx, u)).toEqual({ ok: false, error: sinRed });
    expect(await libre(ctx, u, '')).toEqual({ usuario: null, email: null });
    expect(await publicidad(ctx, true)).toBeNull();
    expect(await tourHecho(ctx)).toBe(false);
    // The file is removed before the server is told, and the failed request is swallowed, so
    // signing out succeeds offline as well.
    await salir(ctx);
    expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(false);
  });

  it('a server that never answers: signing out deletes the file at once and returns after the 10 s time-out', async () => {
    // Accepts connections and never writes a byte, so a request hangs until its own time-out
    // instead of failing at once.
    const mudo: Server = createServer(() => {});
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((ok) => mudo.listen(0, '127.0.0.1', ok));
    try {
      const { ctx: conectado } = await cuentaNueva();
      // The request's own time-out is recorded; the wait itself is cut short.
      const real = pedirA(`http://127.0.0.1:${(mudo.address() as { port: number }).port}`);
      const esperas: number[] = [];
      const pedir: PedirServidor = (metodo, ruta, op) => {
        esperas.push(op.esperaMs);
        return real(metodo, ruta, { ...op, esperaMs: 300 });
      };
      const ctx = { ...conectado, pedir };
      const inicio = Date.now();
      // Not awaited yet, so the file's removal can be watched while the request is still pending.
      const fin = salir(ctx);
      await vi.waitFor(() => expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(false), { timeout: 2000 });
      await fin;
      // Exactly one request, asked for with the full ESPERA_MS, although the wrapper really waited
      // 300 ms.
      expect(esperas).toEqual([10_000]);
      // Shows that salir did wait for the request to end; 250 instead of 300 leaves room for timer
      // inaccuracy.
      expect(Date.now() - inicio).toBeGreaterThanOrEqual(250);
    } finally {
      mudo.close();
    }
  });
});

describe('the login file', () => {
  // Each row prepares the folder of `otro`, a context that never signed in, in some cases from the
  // signed-in `ctx`. Each must leave a login file there, because the test reads it before and
  // after.
  it.each([
    ['copied to another data folder without its key', (ctx: ContextoCuenta, otro: ContextoCuenta) => cpSync(join(ctx.carpeta, FICHERO_CUENTA), join(otro.carpeta, FICHERO_CUENTA))],
    ['read with another key', (ctx: ContextoCuenta, otro: ContextoCuenta) => {
      cpSync(join(ctx.carpeta, FICHERO_CUENTA), join(otro.carpeta, FICHERO_CUENTA));
      // 32 bytes, as long as a real key but with another value, so it is the decryption that fails
      // and not the reading of the key.
      writeFileSync(join(otro.carpeta, FICHERO_CLAVE), Buffer.alloc(32, 7).toString('base64'));
    }],
    ['damaged', (_ctx: ContextoCuenta, otro: ContextoCuenta) => writeFileSync(join(otro.carpeta, FICHERO_CUENTA), '{"v":2,"token":"AAAA')],
    ['with a cut token', (ctx: ContextoCuenta, otro: ContextoCuenta) => {
      // The right key is copied too, which leaves the token as the only fault: 'AAAA' decodes to 3
      // bytes, fewer than the 28 that the vector and the tag take.
      cpSync(join(ctx.carpeta, FICHERO_CLAVE), join(otro.carpeta, FICHERO_CLAVE));
      writeFileSync(join(otro.carpeta, FICHERO_CUENTA), JSON.stringify({ v: 2, token: 'AAAA', usuario: { id: 'x' } }));
    }],
  ])('%s gives the signed-out state and is left as it is', async (_caso, preparar) => {
    const { ctx } = await cuentaNueva();
    const otro = ctxNuevo();
    preparar(ctx, otro);
    const antes = readFileSync(join(otro.carpeta, FICHERO_CUENTA), 'utf8');
    expect(await sesionGuardada(otro)).toEqual({});
    expect(await estado(otro)).toEqual({ usuario: null });
    // An unreadable login counts as signed out but is neither deleted nor rewritten, so the first
    // case could be read again if its key were put beside it.
    expect(readFileSync(join(otro.carpeta, FICHERO_CUENTA), 'utf8')).toBe(antes);
  });

  it('an older file kept by the protected storage is rewritten in form 2 at its first reading', async () => {
    const { ctx: conectado, u } = await cuentaNueva();
    const { token, usuario } = await sesionGuardada(conectado);
    // Plays the old storage's decryption by reversing the text, so the test can make matching
    // input itself.
    const protegidoAntiguo = vi.fn(async (b: Buffer) => b.toString('utf8').split('').reverse().join(''));
    const ctx = ctxNuevo({ protegidoAntiguo });
    // The reverse of that decryption: a token abc is stored as cba, in base64 Y2Jh.
    const cifrado = Buffer.from(token!.split('').reverse().join('')).toString('base64');
    writeFileSync(join(ctx.carpeta, FICHERO_CUENTA), JSON.stringify({ cifrado: true, token: cifrado, usuario }));
    expect((await sesionGuardada(ctx)).token).toBe(token);
    expect(ficheroCuenta(ctx).v).toBe(2);
    expect((await estado(ctx)).usuario?.usuario).toBe(u);
    // Two readings but one call: the first rewrote the file in form 2, so the status check no
    // longer needed the old storage.
    expect(protegidoAntiguo).toHaveBeenCalledTimes(1);
  });

  it('an older file with the token as it stands is taken, and rewritten encrypted', async () => {
    const { ctx: conectado, u } = await cuentaNueva();
    const { token, usuario } = await sesionGuardada(conectado);
    const ctx = ctxNuevo();
    // Neither a version nor the `cifrado` mark: the token is plain text. It comes from a real
    // account, so the server accepts it in the status check.
    writeFileSync(join(ctx.carpeta, FICHERO_CUENTA), JSON.stringify({ token, usuario }));
    expect((await estado(ctx)).usuario?.usuario).toBe(u);
    expect(ficheroCuenta(ctx).v).toBe(2);
    expect(readFileSync(join(ctx.carpeta, FICHERO_CUENTA), 'utf8')).not.toContain(token);
  });

  it('an older protected file that the storage refuses gives the signed-out state', async () => {
    const ctx = ctxNuevo({ protegidoAntiguo: async () => { throw new Error('no'); } });
    writeFileSync(join(ctx.carpeta, FICHERO_CUENTA), JSON.stringify({ cifrado: true, token: 'eHg=', usuario: { id: 'a' } }));
    // The storage's rejection must not escape from the reading; it ends as an empty session.
    expect(await sesionGuardada(ctx)).toEqual({});
  });

  it('a host killed while it rewrites the login file leaves a whole, readable file', async () => {
    const ctx = ctxNuevo();
    const guion = join(ctx.carpeta, '..', `escribe-${process.pid}-${++n}.mts`);
    // The script saves without end, and the two million characters of filler make each write long,
    // so that a kill is likely to land in the middle of one.
    writeFileSync(
      guion,
      `import { guardar } from ${JSON.stringify(join(__dirname, 'fichero-cuenta.ts'))};
const ctx = { carpeta: ${JSON.stringify(ctx.carpeta)}, llavero: null };
const relleno = 'x'.repeat(2_000_000);
for (let i = 0; ; i++) await guardar(ctx, 'token-' + i, { id: 'u', relleno });
`,
    );
    for (const ms of [150, 400, 700]) {
      // Runs from the program's root folder so that the tsx loader is found from there.
      const hijo = spawn(process.execPath, ['--import', 'tsx', guion], { cwd: join(__dirname, '..', '..'), stdio: 'ignore' });
      await vi.waitFor(() => expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(true), { timeout: 10_000 });
      await new Promise((ok) => setTimeout(ok, ms));
      // SIGKILL cannot be caught, so the child gets no chance to finish or tidy up. Its exit is
      // awaited next, so nothing is writing when the file is read.
      hijo.kill('SIGKILL');
      await new Promise((ok) => hijo.once('exit', ok));
      const s = await sesionGuardada(ctx);
      // Any number will do: the file may hold the last finished save or the one before it, but
      // never a mixture or a part.
      expect(s.token).toMatch(/^token-\d+$/);
      expect(s.usuario?.id).toBe('u');
    }
  }, 30_000);

  it('a status reply that arrives after signing out does not bring the login back', async () => {
    const { ctx } = await cuentaNueva();
    // Left running while salir removes the login. guardarSiSigue saves only if the token is still
    // the stored one, so a late success must write nothing.
    const pendiente = estado(ctx);
    await salir(ctx);
    await pendiente;
    expect(existsSync(join(ctx.carpeta, FICHERO_CUENTA))).toBe(false);
  });
});

describe('the key in the system protected storage', () => {
  // No Secret Service runs here: a stand-in with the same command line as `secret-tool`.
  function secretToolFalso(): { comando: string; carpeta: string } {
    const carpeta = temporal('secretos');
    const comando = join(carpeta, 'secret-tool');
    // The first word is the command, and store drops one more argument. The rest is hashed into a
    // file name, so a lookup with the same attributes finds what store took from standard input. A
    // lookup that finds nothing ends with status 1.
    writeFileSync(
      comando,
      `#!/bin/sh
cmd="$1"; shift
[ "$cmd" = store ] && shift
k=$(printf '%s' "$*" | sha1sum | cut -c1-40)
case "$cmd" in
  lookup) [ -f "${carpeta}/$k" ] && cat "${carpeta}/$k" || exit 1 ;;
  store) cat > "${carpeta}/$k" ;;
  *) exit 2 ;;
esac
`,
    );
    // A newly written file is not executable, and the command is started as a program.
    chmodSync(comando, 0o755);
    return { comando, carpeta };
  }

  it('keeps the key there, writes no key file, and reads the login back', async () => {
    const { comando } = secretToolFalso();
    // The platform is given outright, so the result does not depend on the machine running the
    // test; for another one the function returns null.
    const llavero = llaveroDelSistema({ comando, plataforma: 'linux' })!;
    const { ctx: conectado } = await cuentaNueva();
    const { token, usuario } = await sesionGuardada(conectado);
    const ctx = ctxNuevo({ llavero });
    await guardar(ctx, token, usuario);
    expect(existsSync(join(ctx.carpeta, FICHERO_CLAVE))).toBe(false);
    // 43 base64 characters and one = are 32 bytes. The entry is looked up by the data folder's
    // path.
    expect(await llavero.leer(ctx.carpeta)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect((await sesionGuardada(ctx)).token).toBe(token);
    expect((await estado(ctx)).usuario?.id).toBe(usuario!.id);
    // without the stored key the file is unreadable
    expect(await sesionGuardada({ ...ctx, llavero: null })).toEqual({});
  });

  it('falls back to a key file when the command is missing, and the file still reads once it appears', async () => {
    const { comando } = secretToolFalso();
    // The missing command shows only when it is used; the save must then put the key in a file
    // instead of failing.
    const ctx = ctxNuevo({ llavero: llaveroDelSistema({ comando: '/nonexistent/secret-tool', plataforma: 'linux' }) });
    await guardar(ctx, 'token-de-prueba', { id: 'u1' });
    expect(modo(join(ctx.carpeta, FICHERO_CLAVE))).toBe(0o600);
    // The working storage holds no key for this folder yet, so the reading has to go on to the key
    // file written before.
    const luego = { ...ctx, llavero: llaveroDelSistema({ comando, plataforma: 'linux' }) };
    expect(await sesionGuardada(luego)).toEqual({ token: 'token-de-prueba', usuario: { id: 'u1' } });
  });

  it('asks the storage once per run, not at every reading of the login', async () => {
    const { comando } = secretToolFalso();
    const real = llaveroDelSistema({ comando, plataforma: 'linux' })!;
    const leer = vi.fn(real.leer);
    const ctx = ctxNuevo({ llavero: { leer, guardar: real.guardar } });
    await guardar(ctx, 'token-de-prueba', { id: 'u1' });
    for (let i = 0; i < 5; i++) expect((await sesionGuardada(ctx)).token).toBe('token-de-prueba');
    // One save and five readings would make at least six calls if each asked the storage.
    expect(leer.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('is not used off Linux', () => {
    expect(llaveroDelSistema({ plataforma: 'darwin' })).toBeNull();
    expect(llaveroDelSistema({ plataforma: 'win32' })).toBeNull();
  });
});
