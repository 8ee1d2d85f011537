/*
 * Checks the start of the browser at three depths: plain functions by their return value, the
 * theme by the files it leaves in a temporary profile, and the second try by running a real
 * Chromium. That last test throws when Chromium is not installed. The tests that write to disk
 * make their own folder and remove it in a finally block.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sistema } from '../linux/sistema';
import { argumentosChromium, entornoTema, lanzarPersistente, mensajeDe, TEMA_VENTANA } from './launch';

describe('a failure as the page gets it', () => {
  // The second case loses its colour codes, then all after the first line break, then the leading
  // "frame.goto: ".
  it.each([
    ['a host text', new Error('La replay ya no existe'), 'La replay ya no existe'],
    ['the browser’s own, with its call log', new Error('frame.goto: net::ERR_NAME_NOT_RESOLVED at https://x/\nCall log:\n\u001b[2m  - navigating to "https://x/"\u001b[22m'), 'net::ERR_NAME_NOT_RESOLVED at https://x/'],
    ['no error object', 'sin red', 'sin red'],
  ])('%s', (_n, e, texto) => {
    expect(mensajeDe(e)).toBe(texto);
  });
});

describe('how Chromium is started', () => {
  const o = { ancho: 1480, alto: 920, fondo: '#0d0f16' };

  it('opens on a page of the window’s colour', () => {
    // Unescaped, the # of the colour would begin the URL's fragment and cut the page short.
    expect(argumentosChromium(o, false).args[0]).toBe('--app=data:text/html,%3Cbody%20style%3D%22background%3A%230d0f16%22%3E');
  });

  it('paints the window in its colour before the first page: a theme of one rule in the profile, found first', () => {
    const perfil = mkdtempSync(join(tmpdir(), 'pe-perfil-'));
    try {
      const e = entornoTema(perfil, '#0d0f16', { XDG_DATA_DIRS: '/opt/share:/usr/share' });
      expect(e).toEqual({ GTK_THEME: TEMA_VENTANA, XDG_DATA_DIRS: `${join(perfil, 'tema')}:/opt/share:/usr/share` });
      for (const gtk of ['gtk-3.0', 'gtk-4.0']) expect(readFileSync(join(perfil, 'tema', 'themes', TEMA_VENTANA, gtk, 'gtk.css'), 'utf8')).toContain('background-color: #0d0f16;');
      // Without the variable the fallback folders are spelt out, since the theme's folder alone
      // would hide the system's data.
      expect(entornoTema(perfil, '#0d0f16', {}).XDG_DATA_DIRS).toBe(`${join(perfil, 'tema')}:/usr/local/share:/usr/share`);
      // The colour goes into the CSS as it is, so anything but # and six hex digits throws before
      // a file is written.
      expect(() => entornoTema(perfil, 'red; } * {', {})).toThrow();
    } finally {
      rmSync(perfil, { recursive: true, force: true });
    }
  });

  it.each([
    [false, true, false],
    [true, false, true],
  ])('as root %s: sandbox %s, warning bar off %s', (comoRoot, sandbox, sinAviso) => {
    const r = argumentosChromium(o, comoRoot);
    expect(r.chromiumSandbox).toBe(sandbox);
    expect(r.args.includes('--test-type')).toBe(sinAviso);
  });
});

describe('a start that hangs', () => {
  it('is ended and tried once more on the same profile, which the hung browser had locked', async () => {
    const chromiumDelSistema = sistema.chromium();
    if (!chromiumDelSistema) throw new Error('Chromium no está instalado');
    const carpeta = mkdtempSync(join(tmpdir(), 'pe-arranque-'));
    const perfil = join(carpeta, 'perfil');
    const marca = (n: string) => join(carpeta, n);
    // The first start is a real Chromium that stops answering once it holds the profile's lock.
    const guion = join(carpeta, 'chromium');
    // The marker file tells the runs apart. SIGSTOP leaves the first browser alive with its lock,
    // and wait keeps the script running until that browser is killed.
    writeFileSync(
      guion,
      `#!/bin/sh
if [ ! -e "${marca('primera')}" ]; then
  touch "${marca('primera')}"; "${chromiumDelSistema}" "$@" & p=$!
  while [ ! -L "${perfil}/SingletonLock" ]; do sleep 0.02; done
  kill -STOP $p; touch "${marca('detenida')}"; wait; exit
fi
touch "${marca('segunda')}"; exec "${chromiumDelSistema}" "$@"
`,
    );
    chmodSync(guion, 0o755);
    try {
      // The 5000 ms count for each start: two starts and up to 5 s for the lock's owner to go
      // still fit the test's 60 s.
      const contexto = await lanzarPersistente(perfil, { executablePath: guion, headless: true, args: ['--disable-3d-apis'] }, 5000);
      expect(['detenida', 'segunda'].map((n) => existsSync(marca(n)))).toEqual([true, true]);
      const pagina = contexto.pages()[0] ?? (await contexto.newPage());
      expect(await pagina.evaluate(() => 1 + 1)).toBe(2);
      await contexto.close();
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  }, 60_000);
});
