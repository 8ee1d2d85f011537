// Against a real Secret Service (gnome-keyring on a private D-Bus session bus) when this
// machine has one to start: Debian's libsecret-tools, gnome-keyring and dbus.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { FICHERO_CLAVE, guardar, sesionGuardada } from '../../account/fichero-cuenta';
import { llaveroDelSistema } from './llavero';

/**
 * Runs the keyring adapter end to end. One private bus and one unlocked keyring daemon are started
 * for the suite, and their environment is written into process.env, which the secret-tool children
 * inherit. The tests then store and read through the adapter directly and through the account file
 * functions. The suite is skipped unless all three programs exist at these exact paths.
 */
const hay = ['/usr/bin/secret-tool', '/usr/bin/gnome-keyring-daemon', '/usr/bin/dbus-daemon'].every(existsSync);

describe.skipIf(!hay)('the Secret Service through secret-tool', () => {
  // A copy, because beforeAll changes process.env in place; afterAll puts these values back.
  const antes = { ...process.env };
  let pidBus = 0;

  beforeAll(async () => {
    const t = mkdtempSync(join(tmpdir(), 'pellarin-llavero-'));
    const env = { ...process.env, XDG_DATA_HOME: join(t, 'datos'), XDG_RUNTIME_DIR: join(t, 'run'), HOME: t };
    mkdirSync(env.XDG_RUNTIME_DIR, { recursive: true, mode: 0o700 });
    // Both prints go to descriptor 1, so stdout holds the address on its first line and the pid on
    // its second.
    const { stdout } = await promisify(execFile)('dbus-daemon', ['--session', '--fork', '--print-address=1', '--print-pid=1'], { env });
    const [direccion, pid] = stdout.trim().split('\n');
    pidBus = Number(pid);
    // This has to come before the keyring daemon and secret-tool start, since both find the bus
    // through the environment they inherit.
    Object.assign(process.env, env, { DBUS_SESSION_BUS_ADDRESS: direccion });
    // The daemon creates and unlocks a fresh login keyring with the password it reads.
    await new Promise<void>((ok, mal) => {
      const d = spawn('gnome-keyring-daemon', ['--unlock', '--components=secrets'], { env: process.env, stdio: ['pipe', 'ignore', 'ignore'] });
      d.on('error', mal);
      // An exit with any code resolves, so a daemon that failed to start shows up only in the
      // expectations of the tests.
      d.on('exit', () => ok());
      d.stdin.end('clave-de-prueba');
    });
  });

  afterAll(() => {
    process.env = antes;
    // The keyring daemon leaves with its bus.
    if (pidBus) process.kill(pidBus);
  });

  it('stores and reads back a secret by name; an unknown name has none', async () => {
    const llavero = llaveroDelSistema()!;
    expect(await llavero.guardar('/datos/uno', 'c2VjcmV0bw==')).toBe(true);
    expect(await llavero.leer('/datos/uno')).toBe('c2VjcmV0bw==');
    expect(await llavero.leer('/datos/otro')).toBeNull();
  });

  it('takes a name with shell characters as plain text', async () => {
    const llavero = llaveroDelSistema()!;
    const marca = join(tmpdir(), `pellarin-nunca-${process.pid}`);
    // The quote would end a single-quoted shell string and $(…) would run in an unquoted one;
    // either way the marker file would appear.
    const nombre = `/x'; touch ${marca}; echo '$(touch ${marca})`;
    expect(await llavero.guardar(nombre, 'v')).toBe(true);
    expect(await llavero.leer(nombre)).toBe('v');
    expect(existsSync(marca)).toBe(false);
  });

  it('keeps the login key there: no key file, and the login reads back', async () => {
    const ctx = { carpeta: mkdtempSync(join(tmpdir(), 'pellarin-datos-')), llavero: llaveroDelSistema() };
    await guardar(ctx, 'token-real', { id: 'u' });
    expect(existsSync(join(ctx.carpeta, FICHERO_CLAVE))).toBe(false);
    // A second keyring object reads it, so the login has to come from what was stored, not from
    // memory of the first.
    expect(await sesionGuardada({ carpeta: ctx.carpeta, llavero: llaveroDelSistema() })).toEqual({ token: 'token-real', usuario: { id: 'u' } });
  });
});
