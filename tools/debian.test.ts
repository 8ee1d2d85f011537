/*
 * Checks the set-up step that finds and installs missing Debian packages, almost entirely without
 * touching the machine. A fake system stands in for the command runner and the log, records each
 * command, and answers as dpkg-query, sudo or apt-get would. The tests then compare the exit
 * status, the exact order of commands and the messages. The last test runs the real script
 * instead, so it needs a machine where the packages are already installed.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { asegurarPaquetes, comoInstalar, paquetesNecesarios, paquetesQueFaltan } from './debian.mjs';

type Llamada = { cmd: string; args: string[] };

/** A system where `instalados` are installed and sudo works when `sudo` says so. */
function sistema(instalados: string[], { sudo = false, conDpkg = true } = {}) {
  const llamadas: Llamada[] = [];
  const ejecutar = (cmd: string, args: string[]) => {
    llamadas.push({ cmd, args });
    if (cmd === 'dpkg-query') {
      if (!conDpkg) return { error: new Error('ENOENT'), status: null };
      // The first two arguments are the -W and -f options, so the package names start at index 2.
      // With `a` installed, asking for a and b gives "a ii " and "b un ", and only the first
      // counts as installed.
      const lineas = args.slice(2).map((p) => (instalados.includes(p) ? `${p} ii ` : `${p} un `));
      return { status: 0, stdout: lineas.join('\n') + '\n' };
    }
    // Matches only the probe `sudo -n true`; a real `sudo -n apt-get ...` has apt-get at this
    // index and falls through to success.
    if (cmd === 'sudo' && args[1] === 'true') return { status: sudo ? 0 : 1 };
    return { status: 0 };
  };
  // The three log levels share one array, so a test sees the texts but not their level.
  const mensajes: string[] = [];
  const log = { log: (m: string) => mensajes.push(m), warn: (m: string) => mensajes.push(m), error: (m: string) => mensajes.push(m) };
  return { ejecutar, llamadas, mensajes, log };
}

describe('installing the missing Debian packages', () => {
  it.each([
    [{ esRoot: true, sudoSinClave: false }, 'apt-get'],
    [{ esRoot: true, sudoSinClave: true }, 'apt-get'],
    [{ esRoot: false, sudoSinClave: true }, 'sudo'],
    [{ esRoot: false, sudoSinClave: false }, 'mensaje'],
  ])('%o installs with %s', (caso, modo) => {
    expect(comoInstalar(caso)).toBe(modo);
  });

  it('reads what dpkg holds installed, architecture suffixes included', () => {
    // Status 1 is deliberate: dpkg-query fails when it does not know one of the names, yet its
    // output still counts. `xdg-utils:all` is cut at the colon, `rc` (removed, configuration left)
    // is missing, and zenity has no line at all.
    const ejecutar = () => ({ status: 1, stdout: 'chromium ii \nxdg-utils:all ii \ndbus rc \n' });
    expect(paquetesQueFaltan(['chromium', 'xdg-utils', 'dbus', 'zenity'], ejecutar)).toEqual(['dbus', 'zenity']);
  });

  it('does nothing when everything is present', () => {
    const s = sistema(['a', 'b']);
    expect(asegurarPaquetes(['a', 'b'], { ...s, esRoot: false })).toBe(0);
    // The sudo probe must not run either when nothing is missing.
    expect(s.llamadas.map((l) => l.cmd)).toEqual(['dpkg-query']);
    expect(s.mensajes).toEqual([]);
  });

  it('installs only the missing ones, as root with apt-get and otherwise through sudo -n', () => {
    const root = sistema(['a']);
    expect(asegurarPaquetes(['a', 'b'], { ...root, esRoot: true })).toBe(0);
    // Skips the dpkg-query call; root never probes sudo, so the installation starts at index 1.
    expect(root.llamadas.slice(1)).toEqual([
      { cmd: 'apt-get', args: ['update'] },
      { cmd: 'apt-get', args: ['install', '-y', '--no-install-recommends', 'b'] },
    ]);

    const conSudo = sistema(['a'], { sudo: true });
    expect(asegurarPaquetes(['a', 'b'], { ...conSudo, esRoot: false })).toBe(0);
    // Here two calls come first, dpkg-query and the sudo probe.
    expect(conSudo.llamadas.slice(2)).toEqual([
      { cmd: 'sudo', args: ['-n', 'apt-get', 'update'] },
      { cmd: 'sudo', args: ['-n', 'apt-get', 'install', '-y', '--no-install-recommends', 'b'] },
    ]);
  });

  it('without root or sudo, names the exact command and fails', () => {
    const s = sistema([]);
    expect(asegurarPaquetes(['a', 'b'], { ...s, esRoot: false })).toBe(1);
    // Looks in the arguments as well, since through sudo apt-get would not be the command itself.
    expect(s.llamadas.some((l) => l.cmd === 'apt-get' || l.args.includes('apt-get'))).toBe(false);
    expect(s.mensajes.join('\n')).toContain('sudo apt-get install -y --no-install-recommends a b');
  });

  it('another Chromium named by the switch stands in for the package', () => {
    // The environment is passed in, so a switch set on the developer's machine cannot change the
    // result.
    expect(paquetesNecesarios({ entorno: { PELLARIN_CHROMIUM: '/opt/c/chrome' } })).not.toContain('chromium');
    expect(paquetesNecesarios({ pruebas: true, entorno: {} })).toContain('chromium');
  });

  it('on this machine, where the set-up has run, the check installs nothing', () => {
    const r = spawnSync(process.execPath, [join(import.meta.dirname, 'debian.mjs'), '--pruebas'], { encoding: 'utf8' });
    // Every path except "nothing missing" prints something, so status 0 with no output shows that
    // nothing was installed.
    expect(r.status).toBe(0);
    expect(r.stdout + r.stderr).toBe('');
  });
});
