/*
 * Holds the type chart and the natures against the data of the pokemon-showdown package, and pins
 * the other tables by entry counts, sample rows and lookups that must find nothing. A count
 * notices a slug added or lost, but not one swapped for another.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  ADJUSTABLE_MOVES,
  BREAKABLE_ABILITIES,
  MOVE_FLAGS,
  MULTI_HIT_MOVES,
  NATURE_MODIFIERS,
  PRIORITY_MOVES,
  TYPE_BOOST_ITEMS,
  TYPE_MATCHUPS,
  isMegaStone,
  typeEffectiveness,
} from './damage-tables';

/**
 * An ES module has no require of its own, so one is built here to load the package.
 */
const require = createRequire(import.meta.url);
const PS = require('pokemon-showdown');

const TYPES = Object.keys(TYPE_MATCHUPS);

describe('typeEffectiveness', () => {
  // Matchups multiply: fire doubles against both grass and steel for 4, and one immunity makes the
  // product 0. Types without an entry count as 1.
  it.each([
    ['ground', ['flying', 'steel'], 0],
    ['fire', ['grass', 'steel'], 4],
    ['water', ['water', 'dragon'], 0.25],
    ['fighting', ['normal', 'ghost'], 0],
    ['electric', ['water', 'flying'], 4],
    ['fairy', ['dragon'], 2],
    ['shadow', ['normal'], 1],
    ['fire', [], 1],
    ['fire', ['unknown'], 1],
    ['fire', ['bug', 'bug', 'bug'], 8],
  ])('%s against %j is %d', (attack, defending, eff) => {
    expect(typeEffectiveness(attack, defending)).toBe(eff);
  });

  it('rejects defending types that are not a list', () => {
    // A string has a length and indices too, so without the list check its letters would be looked
    // up as types and the result would be 1.
    expect(() => typeEffectiveness('fire', 'grass' as unknown as string[])).toThrow(/defending types/);
  });

  it('agrees with the published type chart on all 324 pairs', () => {
    expect(TYPES).toHaveLength(18);
    // Indexed by the package's damageTaken code: 0 neutral, 1 double, 2 half, 3 immune. That chart
    // belongs to the defender and is keyed by the capitalised attacking type.
    const taken = [1, 2, 0.5, 0];
    for (const defending of TYPES) {
      const chart = PS.Dex.forGen(9).types.get(defending).damageTaken;
      for (const attacking of TYPES) {
        const name = attacking[0].toUpperCase() + attacking.slice(1);
        expect(typeEffectiveness(attacking, [defending]), `${attacking} vs ${defending}`).toBe(taken[chart[name]]);
      }
    }
  });
});

describe('natures', () => {
  it('lists 26 natures, the six neutral ones first, in the optimizer order', () => {
    // Arrays compare in order, so moving a key in the table fails here as well.
    expect(Object.keys(NATURE_MODIFIERS)).toEqual([
      'neutral', 'hardy', 'docile', 'serious', 'bashful', 'quirky',
      'adamant', 'modest', 'jolly', 'timid', 'brave', 'quiet', 'bold', 'impish', 'calm', 'careful',
      'relaxed', 'sassy', 'lonely', 'naughty', 'mild', 'rash', 'hasty', 'naive', 'gentle', 'lax',
    ]);
  });

  it('raises and lowers the same stats as the games', () => {
    const keys: Record<string, string> = {
      atk: 'attack', def: 'defense', spa: 'special-attack', spd: 'special-defense', spe: 'speed',
    };
    for (const [nature, mod] of Object.entries(NATURE_MODIFIERS)) {
      if (nature === 'neutral') continue;
      const ps = PS.Dex.natures.get(nature);
      // Natures without an effect give undefined on both sides, which compare as equal.
      expect({ plus: keys[ps.plus], minus: keys[ps.minus] }, nature).toEqual({ plus: mod!.plus, minus: mod!.minus });
    }
  });
});

describe('move and item tables', () => {
  it('hold the listed number of entries', () => {
    expect(Object.keys(MOVE_FLAGS)).toHaveLength(428);
    expect(Object.keys(MULTI_HIT_MOVES)).toHaveLength(31);
    expect(Object.keys(PRIORITY_MOVES)).toHaveLength(17);
    expect(Object.keys(ADJUSTABLE_MOVES)).toHaveLength(20);
    expect(BREAKABLE_ABILITIES.size).toBe(82);
  });

  it('gives a move all of its letters', () => {
    // Each slug belongs in one letter group: a second listing would overwrite the first instead of
    // adding its letters.
    expect(MOVE_FLAGS['surging-strikes']).toBe('cpC');
    expect(MOVE_FLAGS['sacred-sword']).toBe('ckI');
    expect(MOVE_FLAGS['volt-tackle']).toBe('cxr');
    expect(MOVE_FLAGS['splash']).toBeUndefined();
  });

  // The tables have no prototype and the matchups are read from maps, so inherited names are plain
  // misses.
  it('finds nothing under names of the object prototype', () => {
    expect(MOVE_FLAGS['constructor']).toBeUndefined();
    expect(TYPE_BOOST_ITEMS['toString']).toBeUndefined();
    expect(typeEffectiveness('constructor', ['constructor'])).toBe(1);
  });

  it('describes the parameter of each adjustable move', () => {
    expect(ADJUSTABLE_MOVES['last-respects']).toEqual({ tipo: 'n', max: 5, def: 0, es: 'Aliados caídos' });
    expect(ADJUSTABLE_MOVES['brine']).toEqual({ tipo: 'x2', es: 'Rival a la mitad de PS o menos' });
    expect(ADJUSTABLE_MOVES['ruination']).toEqual({ tipo: 'ps', def: 100, es: 'PS del rival' });
  });

  // Eviolite ends in "ite" like a stone and needs its own exclusion.
  it.each([
    ['charizardite-x', true], ['charizardite-y', true], ['venusaurite', true], ['mewtwonite-z', true],
    ['eviolite', false], ['life-orb', false], ['', false],
  ])('isMegaStone(%s) is %s', (item, mega) => {
    expect(isMegaStone(item)).toBe(mega);
  });
});
