// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MINI from './fixtures/dex-mini.json';

const idioma = vi.hoisted(() => ({ actual: 'es' as string }));
vi.mock('../i18n/traduccion', async (original) => ({
  ...(await original<typeof import('../i18n/traduccion')>()),
  idiomaActual: () => idioma.actual,
}));

type Dex = typeof import('./dex');
let dex: Dex;
let calcFetch: ReturnType<typeof vi.fn>;
let local: unknown;

beforeEach(async () => {
  vi.resetModules();
  idioma.actual = 'es';
  calcFetch = vi.fn(async () => structuredClone(MINI));
  (window as any).pellarin = { calcFetch };
  local = structuredClone(MINI);
  vi.stubGlobal('fetch', vi.fn(async () => (local ? new Response(JSON.stringify(local)) : new Response('no', { status: 404 }))));
  dex = await import('./dex');
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as any).pellarin;
});

describe('loadDex', () => {
  it('takes the host copy, else the page copy; neither rejects and the next call tries again', async () => {
    calcFetch.mockResolvedValueOnce({ v: 1 }).mockRejectedValueOnce(new Error('sin red'));
    local = null;
    await expect(dex.loadDex()).rejects.toThrow('No se ha podido cargar la Pokédex de la calculadora');
    expect(dex.lista()).toEqual([]);
    expect(dex.nombreMov('fake-out')).toBe('Fake Out');
    local = structuredClone(MINI);
    await expect(dex.loadDex()).resolves.toMatchObject({ moveNames: MINI.moveNames });
    expect(dex.pk('venusaur')?.name).toBe('venusaur');
    expect(calcFetch).toHaveBeenCalledTimes(2);
  });

  it('shares one load between concurrent callers and keeps it for the run', async () => {
    const [a, b] = await Promise.all([dex.loadDex(), dex.loadDex()]);
    expect(a).toBe(b);
    await dex.loadDex();
    expect(calcFetch).toHaveBeenCalledTimes(1);
    expect(calcFetch).toHaveBeenCalledWith('/tools/data/dex.json');
  });
});

describe('lookups on the loaded Pokédex', () => {
  beforeEach(() => dex.loadDex());

  it('pk builds the species record; a Mega with no moves takes its base form\'s and keeps its own weight', () => {
    expect(dex.pk('venusaur')).toEqual({
      id: 3,
      name: 'venusaur',
      types: ['grass', 'poison'],
      stats: { hp: 80, attack: 82, defense: 83, 'special-attack': 100, 'special-defense': 100, speed: 80 },
      abilities: [
        { name: 'overgrow', hidden: false },
        { name: 'chlorophyll', hidden: true },
      ],
      moves: ['fake-out', 'protect'],
      sprite: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/3.png',
      artwork: 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/other/official-artwork/3.png',
      svHome: 'https://projectpokemon.org/images/sprites-models/sv-sprites-home/0003.png',
      weight: 1000,
    });
    const mega = dex.pk('venusaur-mega')!;
    expect([mega.moves, mega.weight, mega.svHome.endsWith('/0003_01.png')]).toEqual([['fake-out', 'protect'], 1555, true]);
    expect(dex.pk('charizard-mega-x')!.weight).toBe(905);
    expect(dex.pk('bulbasaur')).toBeNull();
  });

  it('lista leaves out Mega forms, by national number then id', () => {
    expect(dex.lista().map((e) => e.name)).toEqual(['venusaur', 'charizard', 'raichu', 'raichu-alola', 'ninetales-alola']);
    expect(dex.lista()[3]).toEqual({ name: 'raichu-alola', nombre: 'Raichu Alola', id: 10100 });
  });

  it.each([
    ['raichu-alola', ['raichu-mega-x']],
    ['charizard', ['charizard-mega-x']],
    ['ninetales-alola', []],
    ['nadie', []],
  ])('megas(%s)', (slug, esperado) => {
    expect(dex.megas(slug)).toEqual(esperado);
  });

  it('names and descriptions follow the interface language, with the other one as fallback', async () => {
    expect(dex.moveInfo('fake-out')).toEqual({ slug: 'fake-out', nombre: 'Sorpresa', type: 'normal', cat: 'physical', power: 40, accuracy: 100, pp: 10, priority: 3, desc: 'Amedrenta.' });
    expect(dex.moveInfo('protect')).toMatchObject({ nombre: 'Protect', power: 0, desc: 'Protects.' });
    expect(dex.abilityInfo('intimidate')).toEqual({ nombre: 'Intimidación', desc: 'Lowers Attack.' });
    expect(dex.abilityInfo('levitate')).toEqual({ nombre: 'Levitate', desc: '' });
    expect(dex.itemInfo('choice-scarf')).toEqual({ nombre: 'Choice Scarf', desc: 'Speed 1.5x.', img: '' });
    expect(dex.itemInfo('leftovers')).toEqual({ nombre: 'Restos', desc: '', img: 'https://x/leftovers.png' });
    expect(dex.itemInfo('sitrus-berry').nombre).toBe('Sitrus Berry');
    expect([dex.nombreMov(''), dex.nombreMov('heat-wave'), dex.nombreMov('close-combat')]).toEqual(['', 'Heat Wave', 'Close Combat']);
    expect(dex.moveInfo('close-combat')).toBeNull();
    idioma.actual = 'fr';
    expect(dex.moveInfo('fake-out')).toMatchObject({ nombre: 'Fake Out', desc: 'Flinches.' });
    expect(dex.abilityInfo('intimidate').nombre).toBe('Intimidate');
  });
});

describe('natures and default stat points', () => {
  it.each([
    ['adamant', 'Adamant (+Atq −AtE)'],
    ['timid', 'Timid (+Vel −Atq)'],
    ['hardy', 'Hardy (neutra)'],
    ['docile', 'Docile (neutra)'],
  ])('etiquetaNaturaleza(%s) in Spanish', (n, texto) => {
    expect(dex.etiquetaNaturaleza(n)).toBe(texto);
  });

  const fisico = { hp: 80, attack: 110, defense: 80, 'special-attack': 60, 'special-defense': 80, speed: 90 };
  const especial = { ...fisico, attack: 60, 'special-attack': 110 };
  const lento = { ...fisico, speed: 40 };
  // hp, attack, defense, special-attack, special-defense, speed
  it.each([
    ['jolly', fisico, [2, 32, 0, 0, 0, 32]],
    ['timid', fisico, [2, 0, 0, 32, 0, 32]],
    ['hasty', especial, [2, 0, 0, 32, 0, 32]],
    ['bold', fisico, [32, 2, 32, 0, 0, 0]],
    ['calm', especial, [32, 0, 0, 2, 32, 0]],
    ['adamant', fisico, [32, 32, 0, 0, 2, 0]],
    ['modest', especial, [32, 0, 2, 32, 0, 0]],
    ['Modest', especial, [32, 0, 2, 32, 0, 0]],
    ['hardy', fisico, [2, 32, 0, 0, 0, 32]],
    ['docile', lento, [32, 32, 2, 0, 0, 0]],
    ['serious', undefined, [32, 32, 2, 0, 0, 0]],
  ] as const)('guessSP(%s)', (n, stats, sp) => {
    expect(dex.guessSP(n, stats)).toEqual(sp);
    expect(sp.reduce((a: number, b: number) => a + b, 0)).toBe(66);
  });
});

describe('setsDe', () => {
  it('asks the host once per species, a null answer included', async () => {
    calcFetch.mockResolvedValue(null);
    expect(await dex.setsDe('incineroar')).toBeNull();
    expect(await dex.setsDe('incineroar')).toBeNull();
    expect(calcFetch.mock.calls.filter(([r]) => r === '/api/sets/incineroar')).toHaveLength(1);
  });
});
