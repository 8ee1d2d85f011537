/*
 * Checks the window's rules one by one, calling each function with plain values and opening no
 * window: zoom and size, where views may navigate, the section shortcut, permissions and
 * development variables. The variables set through fijarEntorno are shared state, so they are
 * cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarEntorno } from './core/entorno';
import {
  PERMISOS,
  VISTA_REPLAY,
  VISTA_SHOWDOWN,
  entorno,
  esAtajoSeccion,
  limitarPermisos,
  navegablePagina,
  navegableVista,
  tamaño1080p,
  titulo1080p,
  zoomDiseno,
} from './main';

afterEach(() => fijarEntorno({}));

describe('zoom to the design', () => {
  // The results agree with the ratio to 1920x1080 cut to tenths, and never below 1: 2560/1920 is
  // 1.33 and gives 1.3, while 800x600 stays at 1.
  it.each([
    [1480, 920, 1],
    [2000, 1200, 1],
    [2560, 1440, 1.3],
    [3840, 2160, 2],
    [2304, 1296, 1.2],
    [800, 600, 1],
  ])('%ix%i gives %s', (w, h, z) => expect(zoomDiseno(w, h)).toBe(z));
});

describe('1080p mode', () => {
  it('fits a 1920x1040 work area', () => {
    const r = tamaño1080p({ x: 0, y: 0, width: 1920, height: 1040 });
    // The height follows the width's ratio: 1080 × 1799/1920 is 1011.9, so 1012. Half the spare
    // width, 60.5, rounds to 61.
    expect(r).toEqual({ width: 1799, height: 1012, zoom: 1799 / 1920, x: 61, y: 0 });
    expect(titulo1080p(r.zoom)).toBe('Pellarin · 1080p (×0.94)');
  });

  it('centres on a large screen at its offset', () => {
    // x is 100 + (2560 − 1920)/2 = 420. Plain centring would put y at 210; the result is 14
    // higher, as in the case above, where 14 becomes 0.
    expect(tamaño1080p({ x: 100, y: 50, width: 2560, height: 1400 })).toEqual({ width: 1920, height: 1080, zoom: 1, x: 420, y: 196 });
  });
});

describe('view navigation', () => {
  // A host must match by whole labels, with one label at most before the domain, over https.
  // "__proto__" exists on every ordinary object, so a lookup by partition name must not take it
  // for a listed one.
  it.each([
    [VISTA_SHOWDOWN, 'https://play.pokemonshowdown.com/', true],
    [VISTA_SHOWDOWN, 'https://pokemonshowdown.com/users/x', true],
    [VISTA_SHOWDOWN, 'https://psim.us/abc', true],
    [VISTA_SHOWDOWN, 'https://a.b.pokemonshowdown.com/', false],
    [VISTA_SHOWDOWN, 'http://play.pokemonshowdown.com/', false],
    [VISTA_SHOWDOWN, 'https://play.pokemonshowdown.com.evil.io/', false],
    [VISTA_SHOWDOWN, 'https://evilpokemonshowdown.com/', false],
    [VISTA_SHOWDOWN, 'https://play_x.pokemonshowdown.com/', false],
    [VISTA_SHOWDOWN, 'about:blank', true],
    [VISTA_REPLAY, 'https://replay.pokemonshowdown.com/gen9vgc-1', true],
    [VISTA_REPLAY, 'https://play.pokemonshowdown.com/', false],
    [VISTA_REPLAY, 'pellarin-replay://local/a.html', true],
    [VISTA_REPLAY, 'http://pellarin-replay.localhost/a.html', true],
    ['app', 'https://play.pokemonshowdown.com/', false],
    ['__proto__', 'https://play.pokemonshowdown.com/', false],
  ])('%s to %s: %s', (part, url, ok) => expect(navegableVista(part, url)).toBe(ok));

  it('admits the development Showdown address only while it is set', () => {
    expect(navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4000/x')).toBe(false);
    fijarEntorno({ PELLARIN_SHOWDOWN_URL: 'http://127.0.0.1:4000/cliente/' });
    // The path may differ from the one set, /cliente/, but the port may not.
    expect(navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4000/x')).toBe(true);
    expect(navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4001/x')).toBe(false);
  });

  it.each([
    ['http://pellarin.localhost/index.html', true],
    ['http://pellarin.localhost.evil.io/', false],
    ['https://play.pokemonshowdown.com/', false],
    ['file:///etc/passwd', false],
  ])('the page itself to %s: %s', (url, ok) => expect(navegablePagina(url)).toBe(ok));
});

describe('section shortcut', () => {
  // Starts with every modifier off, so each row names only the keys it holds down.
  const k = (key: string, m: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>>) => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...m,
  });
  // Ctrl or Meta alone with a single digit from 1 to 9 counts; Shift or Alt cancels it.
  it.each([
    [k('1', { ctrlKey: true }), 1],
    [k('9', { metaKey: true }), 9],
    [k('1', { ctrlKey: true, shiftKey: true }), null],
    [k('1', { ctrlKey: true, altKey: true }), null],
    [k('0', { ctrlKey: true }), null],
    [k('1', {}), null],
    [k('12', { ctrlKey: true }), null],
  ])('%j gives %s', (e, d) => expect(esAtajoSeccion(e)).toBe(d));
});

describe('permissions', () => {
  it('gives each partition its list and nothing to other names', () => {
    expect(limitarPermisos('app')).toEqual(PERMISOS.app);
    expect(limitarPermisos(VISTA_REPLAY)).toEqual(['pantallaCompleta']);
    expect(limitarPermisos('otra')).toEqual([]);
    // "constructor" is inherited by ordinary objects, so it must count as an unknown name too.
    expect(limitarPermisos('constructor')).toEqual([]);
  });
});

describe('development switches', () => {
  it('are never read by a packaged copy', () => {
    fijarEntorno({ PELLARIN_DATOS: '/tmp/otra' });
    expect(entorno('PELLARIN_DATOS')).toBe('/tmp/otra');
    expect(entorno('PELLARIN_DATOS', false)).toBeUndefined();
    // Set in the real process environment this time, so both sources are shown to be ignored when
    // the second argument is false.
    process.env.PELLARIN_PRUEBA_X = '1';
    expect(entorno('PELLARIN_PRUEBA_X', false)).toBeUndefined();
    // fijarEntorno does not own this variable, so the clean-up after each case is not relied on to
    // remove it.
    delete process.env.PELLARIN_PRUEBA_X;
  });
});
