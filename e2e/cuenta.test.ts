// The account road through the page's bridge, against the reference server: create an
// account, stay signed in across a restart, sign out, recover the password.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { FICHERO_CUENTA } from '../host/account/cuenta';
import { iniciarApp, type AppDePrueba } from './app';

const CLAVE = 'Clave-segura1';

describe('the account road', () => {
  let srv: ServidorReferencia;
  let carpetaDatos: string;
  let app: AppDePrueba | null = null;
  // Counts the logins straight in the server's database, so a sign-out is checked there and not
  // only by what the page is told.
  const tokens = () => (srv.db.prepare('SELECT COUNT(*) AS n FROM sesiones').get() as { n: number }).n;

  const abrir = async () => {
    app = await iniciarApp({ carpetaDatos, entorno: { PELLARIN_SERVIDOR: srv.url } });
    // Set at each start because the tests compare error messages word for word in Spanish. llamar
    // goes through app, so this has to follow the assignment.
    await llamar('fijarIdioma', 'es');
    return app;
  };
  const cerrar = async () => {
    await app?.close();
    // With app back to null, a second call, such as the one in afterAll, closes nothing twice.
    app = null;
  };
  // The callback runs inside the page and cannot see this file's variables, so the function's name
  // and its arguments travel as data and must be serialisable.
  const llamar = (nombre: string, ...args: unknown[]) =>
    app!.page.evaluate(([n, a]) => (window as any).pellarin[n as string](...(a as unknown[])), [nombre, args] as const);

  beforeAll(async () => {
    srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
    carpetaDatos = mkdtempSync(join(tmpdir(), 'pellarin-e2e-cuenta-'));
  });
  afterAll(async () => {
    await cerrar();
    await srv?.cerrar();
    rmSync(carpetaDatos, { recursive: true, force: true });
  });

  it('creates an account; the page never sees the token; a restart keeps the login', async () => {
    await abrir();
    expect(await llamar('cuentaLibre', 'tukko_fan', 'tukko@correo.test')).toEqual({ usuario: true, email: true });
    // the news flag given as a text is no consent
    const r = (await llamar('cuentaRegistro', 'tukko_fan', 'tukko@correo.test', CLAVE, 'true')) as any;
    // toEqual takes the whole answer, so an extra key next to usuario would fail; the next line
    // also looks inside the user.
    expect(r).toEqual({ usuario: expect.objectContaining({ usuario: 'tukko_fan', publicidad: false }) });
    expect(JSON.stringify(r)).not.toContain('token');
    // The name is now taken, and an empty address gives null, meaning not checked, rather than
    // true or false.
    expect(await llamar('cuentaLibre', 'tukko_fan', '')).toEqual({ usuario: false, email: null });

    const fila = srv.db.prepare('SELECT usuario_id FROM sesiones').get() as { usuario_id: string };
    expect(fila.usuario_id).toBe(r.usuario.id);
    expect(readFileSync(join(carpetaDatos, FICHERO_CUENTA), 'utf8')).toContain('"v":2');

    expect(await llamar('cuentaTourHecho')).toBe(true);
    expect(await llamar('cuentaPublicidad', true)).toEqual({ usuario: expect.objectContaining({ publicidad: true, tour: true }) });
    // Closing and opening again on the same carpetaDatos is the restart: no sign-in follows, so
    // the user below can only come from the login that was kept.
    await cerrar();

    await abrir();
    expect(await llamar('cuentaEstado')).toEqual({ usuario: expect.objectContaining({ usuario: 'tukko_fan', tour: true }) });
    const almacen = await app!.page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    // Searches by shape, not by value: an unbroken run of 43 letters, digits, hyphens or
    // underscores fails under whatever key of the local storage, or in a cookie scripts can read.
    expect(almacen).not.toMatch(/[A-Za-z0-9_-]{43}/);
  });

  it('offline the last user is shown; signing out forgets the login here and on the server', async () => {
    // The server answers 503 until parar(null), which has to come before the sign-out, as that
    // must reach the server to remove the login there.
    srv.parar(503);
    expect(await llamar('cuentaEstado')).toEqual({ usuario: expect.objectContaining({ usuario: 'tukko_fan' }), sinConexion: true });
    srv.parar(null);
    const antes = tokens();
    await llamar('cuentaSalir');
    // Compared with the count just before, so logins left by earlier steps do not matter.
    expect(tokens()).toBe(antes - 1);
    // No sinConexion here: nobody is signed in, which is a different answer from a server that
    // cannot be reached.
    expect(await llamar('cuentaEstado')).toEqual({ usuario: null });
  });

  it('signs in with a cut login and recovers a forgotten password with the mailed code', async () => {
    // That makes 309 characters; the cut to 200 keeps the 9 of the name and 191 blanks, so the
    // login still matches.
    const largo = 'tukko_fan' + ' '.repeat(300);
    // the bridge cuts the login to 200 characters; the server trims the blanks
    expect(await llamar('cuentaEntrar', largo, CLAVE)).toEqual({ usuario: expect.objectContaining({ usuario: 'tukko_fan' }) });
    expect(await llamar('cuentaEntrar', 'tukko_fan', 'Mala-clave1')).toEqual({ usuario: null, error: 'Usuario o contraseña incorrectos.' });

    expect(await llamar('cuentaOlvide', 'tukko@correo.test')).toEqual({ ok: true });
    // The code is taken from the last mail the reference server recorded, the one just asked for.
    const { codigo } = srv.correos.at(-1)!;
    // the code argument is cut to 10 characters
    const r = await llamar('cuentaRestablecer', 'tukko@correo.test', codigo + 'xxxxxxxxxx', 'Otra-clave2');
    // The cut still leaves some of the added letters, so the code is refused. The refusal does not
    // use it up: the same code works in the next call.
    expect(r).toEqual({ usuario: null, error: 'El código no es válido o ha caducado.' });
    expect(await llamar('cuentaRestablecer', 'tukko@correo.test', codigo, 'Otra-clave2')).toEqual({
      usuario: expect.objectContaining({ usuario: 'tukko_fan' }),
    });
    expect(await llamar('cuentaEstado')).toEqual({ usuario: expect.objectContaining({ usuario: 'tukko_fan' }) });
  });

  it('in English the host texts and the server texts follow the language', async () => {
    await llamar('fijarIdioma', 'en');
    expect(await llamar('cuentaEntrar', 'tukko_fan', 'Mala-clave1')).toEqual({ usuario: null, error: 'Wrong user name or password.' });
    srv.parar(503);
    // CLAVE stopped being the password in the previous test, yet the message is about the server:
    // a 503 is reported as such and not as a wrong password.
    expect(await llamar('cuentaEntrar', 'tukko_fan', CLAVE)).toEqual({ usuario: null, error: "The Pellarin server isn't responding right now. Try again in a while." });
    srv.parar(null);
  });
});
