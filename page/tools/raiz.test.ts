// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROSTER_CHAMPIONS } from './champions';

type Raiz = typeof import('./raiz');
/**
 * Filled anew before each test, since the module keeps state between calls.
 */
let raiz: Raiz;
let respuestas: Record<string, unknown>;
let calcFetch: ReturnType<typeof vi.fn>;

// The module remembers the meta data, the query, the sets already asked for and whether the banner
// was used. Resetting the registry and importing it again gives each test a fresh copy; a static
// import would let the first test's answers leak into the rest.
beforeEach(async () => {
  vi.resetModules();
  respuestas = {};
  // Answers by exact path, query included, and gives null for a path with no entry. The clone
  // keeps a test's fixture intact whatever the code does with the answer.
  calcFetch = vi.fn(async (ruta: string) => (ruta in respuestas ? structuredClone(respuestas[ruta]) : null));
  (window as any).pellarin = { calcFetch };
  raiz = await import('./raiz');
});
afterEach(() => {
  delete (window as any).pellarin;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const ids = new Set(ROSTER_CHAMPIONS);

describe('the Champions roster', () => {
  it('351 slugs, 82 of them Mega forms; 231 national numbers; 85 items in slug order', () => {
    expect(ROSTER_CHAMPIONS.size).toBe(351);
    expect([...ROSTER_CHAMPIONS].filter((s) => s.includes('-mega')).length).toBe(82);
    expect(raiz.NUMS_CHAMPIONS.size).toBe(231);
    const slugs = raiz.OBJETOS_CHAMPIONS.map((o) => o.slug);
    // Sorts a copy, as sorting in place would make the comparison true by itself.
    expect([slugs.length, [...slugs].sort()]).toEqual([85, slugs]);
    const nombre = (s: string) => raiz.OBJETOS_CHAMPIONS.find((o) => o.slug === s)!.name;
    // Names that simple capitalising of the slug would get wrong, such as the apostrophe in
    // "King's Rock", next to plain ones.
    expect([nombre('kings-rock'), nombre('never-melt-ice'), nombre('choice-scarf'), nombre('leek')]).toEqual(["King's Rock", 'Never-Melt Ice', 'Choice Scarf', 'Leek']);
  });

  // The whole roster plus names that must not pass merely because the list has them.
  const lista = [...ROSTER_CHAMPIONS, 'bulbasaur', 'arbok-mega', 'floette', 'pyroar', 'mewtwo', 'mewtwo-mega-x'].map((name) => ({ name }));
  // A Mega outside the roster is judged by its longest base found in both list and roster.
  // "charizard-mega-z" is cut to "charizard", which has Megas there, so it passes.
  // "pyroar-male-mega" stops at "pyroar-male", which has none.
  it.each([
    ['charizard-mega-x', true],
    ['Garchomp', true],
    ['bulbasaur', false],
    ['arbok-mega', false],
    ['mewtwo-mega-x', false],
    ['pyroar-male-mega', false],
    ['charizard-mega-z', true],
  ])('filtroChampions: %s %s', async (name, pasa) => {
    expect(raiz.filtroChampions(lista)({ name })).toBe(pasa);
    expect((await raiz.cargarFiltroChampions(lista))({ name })).toBe(pasa);
  });
});

describe('names to slugs', () => {
  // With several forms to choose from, the male one wins ("indeedee"), otherwise the first in
  // alphabetical order ("aegislash"). The empty name is turned away before any prefix is tried.
  it.each([
    ['indeedee-f', 'indeedee-female'],
    ['indeedee', 'indeedee-male'],
    ['aegislash', 'aegislash-blade'],
    ['garchomp', 'garchomp'],
    ['basculegion-m', 'basculegion-male'],
    ['', null],
    ['urshifu', null],
  ])('idMasCercano(%j)', (n, slug) => {
    expect(raiz.idMasCercano(n, ids)).toBe(slug);
  });

  // "gourgeist-extra-grande" loses its last words one at a time until "gourgeist" is reached,
  // whose default form is in the roster. "rotom-wash-x" needs a single cut. The gender mark only
  // counts when that form exists.
  it.each([
    ['lycanroc', '', 'lycanroc-midday'],
    ['ninetales-alolan', '', 'ninetales-alola'],
    ['pyroar', 'M', 'pyroar-male'],
    ['meowstic', 'F', 'meowstic-female'],
    ['meowstic-f', '', 'meowstic-female'],
    ['slowbro-galarian', '', 'slowbro-galar'],
    ['typhlosion-hisuian', '', 'typhlosion-hisui'],
    ['tauros-paldean', '', 'tauros-paldea-aqua-breed'],
    ['gourgeist-extra-grande', '', 'gourgeist-average'],
    ['rotom-wash-x', '', 'rotom-wash'],
    ['urshifu', '', null],
  ])('resolverId(%j, %j)', (n, g, slug) => {
    expect(raiz.resolverId(n, g, ids)).toBe(slug);
  });

  // Every expected spread adds up to 66, in the order of these keys: Modest gives 32 + 0 + 2 + 32
  // + 0 + 0. The lower-case "modest" is not a known nature and counts as neutral, so there the
  // base stats decide: raising speed from 60 to 90 moves 32 points from HP to speed.
  const base = { hp: 95, attack: 60, defense: 80, 'special-attack': 110, 'special-defense': 80, speed: 60 };
  it.each([
    ['Modest', base, [32, 0, 2, 32, 0, 0]],
    ['modest', base, [32, 0, 2, 32, 0, 0]],
    ['modest', { ...base, speed: 90 }, [2, 0, 0, 32, 0, 32]],
    ['Jolly', { ...base, attack: 120 }, [2, 32, 0, 0, 0, 32]],
    ['Timid', undefined, [2, 0, 0, 32, 0, 32]],
    ['Careful', base, [32, 0, 0, 2, 32, 0]],
    ['Adamant', base, [32, 32, 0, 0, 2, 0]],
    ['Hardy', undefined, [32, 32, 2, 0, 0, 0]],
  ] as const)('puntosPorDefecto(%s)', (n, stats, sp) => {
    expect(raiz.puntosPorDefecto(n, stats)).toEqual(sp);
  });
});

describe('tournament meta and published sets', () => {
  // Uses the short names the code has to match to slugs; "nadie" fits no species and must be
  // skipped.
  const META = {
    order: ['indeedee-f', 'charizard-mega-y', 'rillaboom', 'nadie', 'lycanroc'],
    teams: [],
    sets: { lycanroc: { item: 'life-orb' }, 'basculegion-f': { item: 'choice-scarf' } },
  };

  it('without a meta key the data are empty and sets are asked per species with the meta query, once', async () => {
    respuestas['/clave-meta'] = { d: null, q: 'f=reg' };
    // Stored under the path without the query, so it is never found: the request has to carry
    // `?f=reg`.
    respuestas['/api/sets/incineroar'] = { item: 'sitrus-berry' };
    expect(await raiz.cargarMeta()).toEqual({ order: [], teams: [] });
    expect(await raiz.setsDePokemon('incineroar')).toBeNull();
    respuestas['/api/sets/incineroar?f=reg'] = { item: 'sitrus-berry' };
    // Still null although an answer now exists, because the first result is kept for the species,
    // even an empty one.
    expect(await raiz.setsDePokemon('incineroar')).toBeNull();
    expect(calcFetch.mock.calls.map((c) => c[0])).toEqual(['/clave-meta', '/api/sets/incineroar?f=reg']);
  });

  it('a meta key reads its file once; its sets answer by exact or form match and nothing is asked', async () => {
    respuestas['/clave-meta'] = { d: 'a1b2c3', q: '' };
    respuestas['/tools/data/a1b2c3.json'] = META;
    const [a, b] = await Promise.all([raiz.cargarMeta(), raiz.cargarMeta()]);
    // Two calls made at the same time share one promise, so both get the very same object.
    expect(a).toBe(b);
    // "lycanroc" matches as a prefix followed by a hyphen, and "basculegion-f" below once it is
    // written out as "basculegion-female".
    expect(await raiz.setsDePokemon('lycanroc-midday')).toEqual({ item: 'life-orb' });
    expect(await raiz.setsDePokemon('basculegion-female')).toEqual({ item: 'choice-scarf' });
    expect(await raiz.setsDePokemon('garchomp')).toBeNull();
    expect(calcFetch.mock.calls.map((c) => c[0])).toEqual(['/clave-meta', '/tools/data/a1b2c3.json']);
  });

  it('ordenarPorUso keeps the entries the order names, in its order, and drops Megas the list lacks', async () => {
    respuestas['/clave-meta'] = { d: 'a1b2c3', q: '' };
    respuestas['/tools/data/a1b2c3.json'] = META;
    const lista = ['rillaboom', 'charizard', 'indeedee-female', 'indeedee-male', 'lycanroc-midday', 'garchomp'].map((name) => ({ name, n: name.length }));
    // "charizard-mega-y" is not in the list and does not fall back to "charizard". Entries the
    // order never names, such as "garchomp", are left out, not put at the end.
    expect((await raiz.ordenarPorUso(lista)).map((e) => e.name)).toEqual(['indeedee-female', 'rillaboom', 'lycanroc-midday']);
  });

  it('a host that refuses the meta file gives the empty data', async () => {
    respuestas['/clave-meta'] = { d: 'ffffff', q: '' };
    expect(await raiz.cargarMeta()).toEqual({ order: [], teams: [] });
    // Without an order the result is empty, not the list as it came.
    expect(await raiz.ordenarPorUso([{ name: 'x' }])).toEqual([]);
  });
});

describe('pieces of the tools\' pages', () => {
  it('errorHerramienta logs every failure and shows one banner in the first laid-out tool', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    document.body.innerHTML = '<div data-herr="multicalc" id="oculta"><p>x</p></div><div data-herr="calculadora" id="visible"><p>y</p></div>';
    // jsdom does no layout and reports no boxes for any element, so the visible tool has to be
    // faked.
    vi.spyOn(document.getElementById('visible')!, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    raiz.errorHerramienta(new Error('uno'));
    raiz.errorHerramienta(new Error('dos'));
    expect(error.mock.calls.map((c) => [c[0], (c[1] as Error).message])).toEqual([
      ['herramientas:', 'uno'],
      ['herramientas:', 'dos'],
    ]);
    const banners = document.querySelectorAll('.tool-error');
    expect(banners.length).toBe(1);
    expect([banners[0].parentElement!.id, banners[0] === banners[0].parentElement!.firstChild, banners[0].getAttribute('role'), banners[0].textContent]).toEqual([
      'visible',
      true,
      'alert',
      'No se ha podido cargar todo. Comprueba la conexión y vuelve a abrir Pellarin.',
    ]);
  });

  // The flag is set before a tool is looked for, so the second failure shows nothing even though
  // the tool is laid out by then.
  it('the first call uses up the banner even when no tool is laid out', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    document.body.innerHTML = '<div data-herr="teambuilder" id="t"></div>';
    raiz.errorHerramienta('sin raíz visible');
    vi.spyOn(document.getElementById('t')!, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    raiz.errorHerramienta('otra');
    expect(document.querySelector('.tool-error')).toBeNull();
  });

  it('raizHerramienta, fijarArriba, bloquearScroll and the icons', () => {
    document.body.innerHTML = '<div data-herr="calculadora"></div><div data-herr="teambuilder" id="tb"></div>';
    expect(raiz.raizHerramienta('teambuilder')!.id).toBe('tb');
    // The name is compared with the attribute and never put into a selector, so quotes and
    // brackets simply find nothing instead of throwing.
    expect(raiz.raizHerramienta('"]*')).toBeNull();
    const el = document.createElement('div');
    raiz.fijarArriba(el);
    expect(el.className).toBe('pin-sticky');
    const soltar = raiz.bloquearScroll();
    expect(soltar()).toBeUndefined();
    const tamaños = Object.fromEntries(
      Object.entries(raiz.ICONOS_SVG).map(([k, v]) => {
        // Parsed as XML, which is strict: malformed markup yields an error document without the
        // expected attributes.
        const svg = new DOMParser().parseFromString(v, 'image/svg+xml').documentElement;
        expect([svg.getAttribute('class'), svg.getAttribute('viewBox'), svg.getAttribute('stroke'), svg.getAttribute('stroke-width'), svg.getAttribute('aria-hidden')]).toEqual(['ico', '0 0 24 24', 'currentColor', '2', 'true']);
        return [k, Number(svg.getAttribute('width'))];
      }),
    );
    expect(tamaños).toEqual({ bolt: 14, alert: 14, bulb: 14, check: 14, reset: 14, next: 14, chevron: 12, up: 11, down: 11 });
  });
});
