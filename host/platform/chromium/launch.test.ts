import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argumentosChromium, entornoTema, mensajeDe, TEMA_VENTANA } from './launch';

describe('a failure as the page gets it', () => {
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
    expect(argumentosChromium(o, false).args[0]).toBe('--app=data:text/html,%3Cbody%20style%3D%22background%3A%230d0f16%22%3E');
  });

  it('paints the window in its colour before the first page: a theme of one rule in the profile, found first', () => {
    const perfil = mkdtempSync(join(tmpdir(), 'pe-perfil-'));
    try {
      const e = entornoTema(perfil, '#0d0f16', { XDG_DATA_DIRS: '/opt/share:/usr/share' });
      expect(e).toEqual({ GTK_THEME: TEMA_VENTANA, XDG_DATA_DIRS: `${join(perfil, 'tema')}:/opt/share:/usr/share` });
      for (const gtk of ['gtk-3.0', 'gtk-4.0']) expect(readFileSync(join(perfil, 'tema', 'themes', TEMA_VENTANA, gtk, 'gtk.css'), 'utf8')).toContain('background-color: #0d0f16;');
      expect(entornoTema(perfil, '#0d0f16', {}).XDG_DATA_DIRS).toBe(`${join(perfil, 'tema')}:/usr/local/share:/usr/share`);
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
