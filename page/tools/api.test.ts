// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MINI from './fixtures/dex-mini.json';

const idioma = vi.hoisted(() => ({ actual: 'es' as string }));
vi.mock('../i18n/traduccion', async (original) => ({
  ...(await original<typeof import('../i18n/traduccion')>()),
  idiomaActual: () => idioma.actual,
}));

type Api = typeof import('./api');
let api: Api;
/** PokeAPI stand-in: path → body; every request is recorded. */
let pokeapi: Record<string, unknown>;
let pedidas: string[];

beforeEach(async () => {
  vi.resetModules();
  localStorage.clear();
  idioma.actual = 'es';
  pokeapi = {};
  pedidas = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL | string) => {
      const u = new URL(String(url), 'http://pagina.test/');
      if (u.pathname.endsWith('herramientas/data/dex.json')) return new Response('no', { status: 404 });
      pedidas.push(u.pathname + u.search);
      if (!(u.pathname + u.search in pokeapi)) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(pokeapi[u.pathname + u.search]), { status: 200 });
    }),
  );
  api = await import('./api');
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as any).pellarin;
});

describe('with the tools\' dex.json', () => {
  beforeEach(() => {
    (window as any).pellarin = { calcFetch: vi.fn(async () => structuredClone(MINI)) };
  });

  it('answers the same record for a slug and its id, memoised apart', async () => {
    const a = await api.infoPokemon('charizard');
    const b = await api.infoPokemon(6);
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    expect(await api.infoPokemon('charizard')).toBe(a);
    expect(a).toMatchObject({ id: 6, name: 'charizard', dex: 6, formNo: 0, weight: 905, moves: ['protect', 'heat-wave'] });
    expect(pedidas).toEqual([]);
  });

  it('lists species without Megas by id, and every move and item slug', async () => {
    expect((await api.listaPk()).map((e) => e.id)).toEqual([3, 6, 26, 10100, 10104]);
    expect(await api.listaMovimientos()).toEqual(['fake-out', 'protect', 'heat-wave']);
    expect(await api.listaObjetos()).toEqual(['choice-scarf', 'leftovers', 'sitrus-berry']);
  });

  it('details: a move keeps target "", an item category "", a name it lacks is the slug\'s label', async () => {
    expect(await api.infoMovimiento('fake-out')).toEqual({ name: 'fake-out', nameEs: 'Sorpresa', power: 40, accuracy: 100, pp: 10, priority: 3, type: 'normal', category: 'physical', desc: 'Amedrenta.', target: '' });
    expect(await api.infoObjeto('sitrus-berry')).toEqual({ name: 'sitrus-berry', nameEs: 'Sitrus Berry', sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/items/sitrus-berry.png', category: '', effect: '' });
    expect((await api.infoObjeto('leftovers'))!.sprite).toBe('https://x/leftovers.png');
    expect(await api.infoHabilidad('intimidate')).toEqual({ name: 'intimidate', nameEs: 'Intimidación', effect: 'Lowers Attack.' });
  });

  it('megasDe by national number; an alternative form\'s id has none', async () => {
    expect(await api.megasDe(6)).toEqual([{ name: 'charizard-mega-x', label: 'Mega X' }]);
    expect(await api.megasDe(3)).toEqual([{ name: 'venusaur-mega', label: 'Mega' }]);
    expect(await api.megasDe(10100)).toEqual([]);
  });

  it('in French every name and description comes in English', async () => {
    idioma.actual = 'fr';
    expect(api.idiomaDatos()).toBe('en');
    expect(await api.infoMovimiento('fake-out')).toMatchObject({ nameEs: 'Fake Out', desc: 'Flinches.' });
    expect((await api.infoHabilidad('intimidate'))!.nameEs).toBe('Intimidate');
  });
});

describe('without dex.json: PokeAPI', () => {
  const LISTA = {
    results: [
      { name: 'bulbasaur', url: 'https://pokeapi.co/api/v2/pokemon/1/' },
      { name: 'pecharunt', url: 'https://pokeapi.co/api/v2/pokemon/1025/' },
      { name: 'venusaur-mega', url: 'https://pokeapi.co/api/v2/pokemon/10033/' },
      { name: 'raichu-alola', url: 'https://pokeapi.co/api/v2/pokemon/10100/' },
      { name: 'rotom-wash', url: 'https://pokeapi.co/api/v2/pokemon/10009/' },
    ],
  };

  it('tries the host, then the shipped copy, once per run; then keeps the list a day in local storage', async () => {
    let ahora = 1_000_000;
    const reloj = () => ahora;
    pokeapi['/api/v2/pokemon?limit=100000'] = LISTA;
    const esperada = [
      { name: 'bulbasaur', id: 1 },
      { name: 'pecharunt', id: 1025 },
      { name: 'raichu-alola', id: 10100 },
      { name: 'rotom-wash', id: 10009 },
    ];
    expect(await api.listaPk(reloj)).toEqual(esperada);
    expect(JSON.parse(localStorage.getItem('pk_list_v2')!)).toEqual({ ts: 1_000_000, data: esperada });
    vi.resetModules();
    api = await import('./api');
    pedidas = [];
    ahora += 86_400_000;
    expect(await api.listaPk(reloj)).toEqual(esperada);
    expect(pedidas).toEqual([]);
    ahora += 1;
    pokeapi['/api/v2/pokemon?limit=100000'] = { results: [LISTA.results[0]] };
    vi.resetModules();
    api = await import('./api');
    expect(await api.listaPk(reloj)).toEqual([{ name: 'bulbasaur', id: 1 }]);
    expect(pedidas).toEqual(['/api/v2/pokemon?limit=100000']);
  });

  it('a failed list rejects; an unreadable stored list counts as absent', async () => {
    localStorage.setItem('move_list', '{no es json');
    await expect(api.listaMovimientos()).rejects.toThrow();
    pokeapi['/api/v2/move?limit=1000'] = { results: [{ name: 'fake-out' }, { name: 'u-turn' }] };
    expect(await api.listaMovimientos()).toEqual(['fake-out', 'u-turn']);
    pokeapi['/api/v2/item?limit=2000'] = { results: [{ name: 'leftovers' }] };
    expect(await api.listaObjetos()).toEqual(['leftovers']);
    expect(JSON.parse(localStorage.getItem('item_list')!).data).toEqual(['leftovers']);
  });

  it('a species record from PokeAPI, with the form number from the species\' varieties', async () => {
    pokeapi['/api/v2/pokemon/raichu-alola'] = {
      id: 10100,
      name: 'raichu-alola',
      species: { url: 'https://pokeapi.co/api/v2/pokemon-species/26/' },
      types: [{ type: { name: 'electric' } }, { type: { name: 'psychic' } }],
      stats: [{ stat: { name: 'hp' }, base_stat: 60 }, { stat: { name: 'speed' }, base_stat: 110 }],
      abilities: [{ ability: { name: 'surge-surfer' }, is_hidden: false }, { ability: { name: 'lightning-rod' }, is_hidden: true }],
      moves: [{ move: { name: 'psychic' } }],
    };
    pokeapi['/api/v2/pokemon-species/26/'] = { varieties: [{ pokemon: { name: 'raichu' } }, { pokemon: { name: 'raichu-alola' } }] };
    const r = await api.infoPokemon('raichu-alola');
    expect(r).toEqual({
      id: 10100,
      name: 'raichu-alola',
      types: ['electric', 'psychic'],
      stats: { hp: 60, attack: 0, defense: 0, 'special-attack': 0, 'special-defense': 0, speed: 110 },
      abilities: [
        { name: 'surge-surfer', hidden: false },
        { name: 'lightning-rod', hidden: true },
      ],
      moves: ['psychic'],
      sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/10100.png',
      artwork: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/other/official-artwork/10100.png',
      dex: 26,
      formNo: 1,
      svHome: 'https://projectpokemon.org/images/sprites-models/sv-sprites-home/0026_01.png',
    });
    await expect(api.infoPokemon('nadie')).rejects.toThrow();
  });

  it('details give null on a failure and ask again next time; leek is asked as stick', async () => {
    expect(await api.infoMovimiento('u-turn')).toBeNull();
    pokeapi['/api/v2/move/u-turn'] = {
      name: 'u-turn',
      names: [{ language: { name: 'es' }, name: 'Ida y Vuelta' }],
      flavor_text_entries: [{ language: { name: 'en' }, flavor_text: 'Hits and\nswitches.' }],
      power: 70,
      accuracy: 100,
      pp: 20,
      priority: 0,
      type: { name: 'bug' },
      damage_class: { name: 'physical' },
      target: { name: 'selected-pokemon' },
    };
    expect(await api.infoMovimiento('u-turn')).toEqual({ name: 'u-turn', nameEs: 'Ida y Vuelta', power: 70, accuracy: 100, pp: 20, priority: 0, type: 'bug', category: 'physical', desc: 'Hits and switches.', target: 'selected-pokemon' });
    pokeapi['/api/v2/item/stick'] = { name: 'stick', names: [{ language: { name: 'en' }, name: 'Leek' }], sprites: { default: 'https://x/leek.png' }, category: { name: 'species-specific' }, effect_entries: [] };
    expect(await api.infoObjeto('leek')).toEqual({ name: 'leek', nameEs: 'Leek', sprite: 'https://x/leek.png', category: 'species-specific', effect: '' });
    expect(await api.megasDe(6)).toEqual([]);
    pokeapi['/api/v2/pokemon-species/6'] = { varieties: [{ pokemon: { name: 'charizard-mega-y' } }] };
    expect(await api.megasDe(6)).toEqual([]);
  });
});

it.each([
  ['choice-specs', 'Choice Specs'],
  ['', ''],
  ['u-turn', 'U Turn'],
])('etiquetaSlug(%j)', (slug, texto) => {
  expect(api.etiquetaSlug(slug)).toBe(texto);
});

it.each([
  [6, 0, '0006.png'],
  [26, 2, '0026_02.png'],
  [1025, 0, '1025.png'],
])('spriteHome(%i, %i)', (dex, f, archivo) => {
  expect(api.spriteHome(dex, f)).toBe(`https://projectpokemon.org/images/sprites-models/sv-sprites-home/${archivo}`);
});
