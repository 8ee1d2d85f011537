/*
 * Tests the rules on where the page and its embedded views may go and which permissions they hold.
 * Each case builds its rules from an environment of its own, since a development address in it
 * changes the answers. The tables pair accepted addresses with close variants that must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { crearEntorno } from '../core/entorno';
import { PERMISOS, VISTA_REPLAY, VISTA_SHOWDOWN, limitarPermisos, navegablePagina, reglasPagina, reglasVistas } from './vistas';

describe('view navigation', () => {
  // The pattern allows one optional label of letters, digits and hyphens before the domain, so
  // "a.b." and "play_x." fail, and the slash after the domain rules out longer hosts. "__proto__"
  // needs the own-key check: a plain lookup would find an inherited object and fail when calling
  // it.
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
  ])('%s to %s: %s', (part, url, ok) => expect(reglasVistas(crearEntorno()).navegableVista(part, url)).toBe(ok));

  // Only the origin of the variable is kept, so its path "/cliente/" does not limit the view and
  // "/x" passes, while another port is another origin.
  it('admits the development Showdown address only while it is set', () => {
    expect(reglasVistas(crearEntorno({})).navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4000/x')).toBe(false);
    const dev = reglasVistas(crearEntorno({ PELLARIN_SHOWDOWN_URL: 'http://127.0.0.1:4000/cliente/' }));
    expect(dev.navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4000/x')).toBe(true);
    expect(dev.navegableVista(VISTA_SHOWDOWN, 'http://127.0.0.1:4001/x')).toBe(false);
  });

  it.each([
    ['http://pellarin.localhost/index.html', true],
    ['http://pellarin.localhost.evil.io/', false],
    ['https://play.pokemonshowdown.com/', false],
    ['file:///etc/passwd', false],
  ])('the page itself to %s: %s', (url, ok) => expect(navegablePagina(url)).toBe(ok));
});

describe('the page top frame', () => {
  // The top frame is held to the entry document, optionally followed by "?" or "#". The root is
  // refused here, though the rule for the page's other frames accepts it.
  it.each([
    ['http://pellarin.localhost/index.html', true],
    ['http://pellarin.localhost/index.html?x=1', true],
    ['http://pellarin.localhost/', false],
    ['http://pellarin.localhost/otra.html', false],
    ['http://pellarin.localhost/index.htmlx', false],
    ['http://127.0.0.1:5173/', false],
  ])('goes to %s: %s', (url, ok) => expect(reglasPagina(crearEntorno({})).navegablePrincipal(url)).toBe(ok));

  // The development server replaces the fixed origin instead of adding to it, so the shipped entry
  // document is refused in such a run.
  it('is loaded from the development server when one is given, and may go there', () => {
    const r = reglasPagina(crearEntorno({ VITE_DEV_SERVER_URL: 'http://127.0.0.1:5173/' }));
    expect(r).toMatchObject({ desarrollo: 'http://127.0.0.1:5173/', origen: 'http://127.0.0.1:5173' });
    expect(r.navegablePrincipal('http://127.0.0.1:5173/src/x')).toBe(true);
    expect(r.navegablePagina('http://127.0.0.1:5173/a')).toBe(true);
    expect(r.navegablePrincipal('http://127.0.0.1:5174/')).toBe(false);
    expect(r.navegablePrincipal('http://pellarin.localhost/index.html')).toBe(false);
  });

  // The first two parse as addresses but are neither http nor https; "nada" makes the URL
  // constructor throw. Both ways end in null.
  it.each([['javascript:alert(1)'], ['file:///etc/'], ['nada']])('takes no development server at %s', (v) => {
    expect(reglasPagina(crearEntorno({ VITE_DEV_SERVER_URL: v })).desarrollo).toBeNull();
  });

  // With false as the second argument the variable has no effect, and the page keeps its fixed
  // origin.
  it('reads no development server in an installed copy', () => {
    expect(reglasPagina(crearEntorno({ VITE_DEV_SERVER_URL: 'http://127.0.0.1:5173/' }, false)).origen).toBe('http://pellarin.localhost');
  });
});

describe('permissions', () => {
  // "constructor" is a name that plain objects inherit, so it gets the empty list only because the
  // lookup asks for own keys.
  it('gives each partition its list and nothing to other names', () => {
    expect(limitarPermisos('app')).toEqual(PERMISOS.app);
    expect(limitarPermisos(VISTA_REPLAY)).toEqual(['pantallaCompleta']);
    expect(limitarPermisos('otra')).toEqual([]);
    expect(limitarPermisos('constructor')).toEqual([]);
  });
});
