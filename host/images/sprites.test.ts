/*
 * Checks the sprite naming against the Pokédex data of the pokemon-showdown package, so the
 * expected names rest on real species and formes. One table, built while the module loads, serves
 * the lookup cases; small literals cover entries without a usable name and a Pokédex that is
 * missing.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { aId, mapaSprites, spriteShowdown } from './sprites';

// Showdown's own Pokédex, as its client's data file holds it: the package's data.
const { Pokedex } = createRequire(import.meta.url)('pokemon-showdown/dist/data/pokedex.js') as { Pokedex: Record<string, object> };
/**
 * The trip through JSON leaves plain data, as a parsed JSON file would give it.
 */
const mapa = mapaSprites(JSON.parse(JSON.stringify(Pokedex)));

describe('aId', () => {
  it.each([
    ['Flabébé', 'flabebe'],
    ['Urshifu-Rapid-Strike', 'urshifurapidstrike'],
    ["Farfetch’d", 'farfetchd'],
    ['Type: Null', 'typenull'],
  ])('%s → %s', (t, id) => {
    expect(aId(t)).toBe(id);
  });
});

describe('mapaSprites', () => {
  it('names a form by its base species and forme, anything else by its name', () => {
    // The forme "Rapid-Strike" loses its inner hyphen, so the only hyphen left separates species
    // from forme.
    expect(mapa.get('urshifurapidstrike')).toBe('urshifu-rapidstrike');
    expect(mapa.get('indeedeef')).toBe('indeedee-f');
    expect(mapa.get('lycanroc')).toBe('lycanroc');
    expect(mapa.get('flabebe')).toBe('flabebe');
    // The key comes from the entry's id and the value from its name; entries without a string name
    // are skipped.
    expect(mapaSprites({ a: { num: 1 }, b: 'x', c: { name: 'Mr. Mime' } })).toEqual(new Map([['c', 'mrmime']]));
    expect(mapaSprites(null).size).toBe(0);
  });
});

describe('spriteShowdown', () => {
  // Words are dropped from the end until an id matches: "lycanroc-midday" fails as lycanrocmidday,
  // then matches lycanroc. "indeedee-female" fails whole, then finds indeedeef because "female"
  // follows "indeedee". "---" leaves no words at all.
  it.each([
    ['indeedee-female', 'indeedee-f'],
    ['Indeedee-F', 'indeedee-f'],
    ['indeedee', 'indeedee'],
    ['ogerpon-wellspring-mask', 'ogerpon-wellspring'],
    ['Ogerpon-Wellspring', 'ogerpon-wellspring'],
    ['lycanroc-midday', 'lycanroc'],
    ['lycanroc-midnight', 'lycanroc-midnight'],
    ['urshifu-rapid-strike', 'urshifu-rapidstrike'],
    ['urshifu_rapid strike', 'urshifu-rapidstrike'],
    ['Nidoran♀', 'nidoranf'],
    ['nidoran-m', 'nidoranm'],
    ['meowstic-female', 'meowstic-f'],
    ['basculegion-f', 'basculegion-f'],
    ['Flabébé', 'flabebe'],
    ['charizard-mega-x', 'charizard-megax'],
    ['nadie-conocido', null],
    ['', null],
    ['---', null],
  ])('%j → %j', (nombre, sprite) => {
    expect(spriteShowdown(mapa, nombre)).toBe(sprite);
  });

  it('answers null before the Pokédex has loaded', () => {
    expect(spriteShowdown(null, 'incineroar')).toBeNull();
  });
});
