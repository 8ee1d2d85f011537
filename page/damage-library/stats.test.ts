/*
 * Pins the stat formulas, the stat labels and conversions, Hidden Power and the item helpers to
 * fixed expected values, mostly as tables with one case per row. Generation numbers are turned
 * into generation objects by a small helper, with 0 standing for the Champions rules. The Fling
 * powers are also compared, item by item, with the simulator's own data for generations 4 to 9.
 */
import { describe, expect, it } from 'vitest';
import { Generations } from './generations';
import { getBerryResistType, getFlingPower, getItemBoostType, getMultiAttack, getNaturalGift, getTechnoBlast } from './items';
import { STATS, Stats, type StatsTable } from './stats';
import type { GenerationNum } from '../battle-data/tables';
import { PS } from '../calculators/simulador-prueba';

/**
 * The cast lets a test pass a number the type forbids, which the generation 10 case needs.
 */
const gen = (num: number) => Generations.get(num as GenerationNum);
const all = (v: number): StatsTable => ({ hp: v, atk: v, def: v, spa: v, spd: v, spe: v });

describe('calcStat', () => {
  // Each row ends in a value that can be worked by hand. Generation 0 Speed is 100 + 32 + 20 =
  // 152; Jolly gives floor(167.2) = 167 and Brave floor(136.8) = 136. Generation 9 HP is
  // floor((200 + 31 + 63) × 50 / 100) + 50 + 10 = 207. Generation 1 Attack is (100 + 15) × 2 + 63
  // + 5 = 298, and IV 30 gives the same because it halves to DV 15 as well.
  it.each([
    ['gen 0 Speed, raising nature', 0, 'spe', 100, 31, 32, 50, 'Jolly', 167],
    ['gen 0 Speed, lowering nature', 0, 'spe', 100, 31, 32, 50, 'Brave', 136],
    ['gen 0 Speed, neutral', 0, 'spe', 100, 31, 32, 50, 'Serious', 152],
    ['gen 0 HP ignores IV and level', 0, 'hp', 100, 0, 0, 100, undefined, 175],
    ['gen 0 HP of base 1', 0, 'hp', 1, 31, 32, 50, undefined, 1],
    ['gen 9 HP of base 1', 9, 'hp', 1, 31, 252, 100, undefined, 1],
    ['gen 9 HP', 9, 'hp', 100, 31, 252, 50, undefined, 207],
    ['gen 9 other stat', 9, 'atk', 100, 31, 252, 50, 'Hardy', 152],
    ['gen 9 raising nature', 9, 'atk', 100, 31, 252, 50, 'Adamant', 167],
    ['gen 9 unknown nature is neutral', 9, 'atk', 100, 31, 252, 50, 'Nonsense', 152],
    ['gen 1 other stat, DV 15 from IV 31', 1, 'atk', 100, 31, 252, 100, undefined, 298],
    ['gen 2 other stat, DV 15 from IV 30', 2, 'atk', 100, 30, 252, 100, undefined, 298],
    ['gen 2 HP', 2, 'hp', 100, 31, 252, 100, undefined, 403],
  ] as const)('%s', (_, num, stat, base, iv, ev, level, nature, expected) => {
    expect(Stats.calcStat(gen(num), stat, base, iv, ev, level, nature)).toBe(expected);
  });

  it('fails for a generation outside 0-9', () => {
    // The generation lookup runs inside the arrow function, so it is part of what may throw.
    expect(() => Stats.calcStat(gen(10), 'atk', 100, 31, 0, 50)).toThrow('Invalid generation 10');
  });

  // EV 0 becomes stat experience 2, whose root term is floor((1 + 1) / 4) = 0, leaving 230 + 5. EV
  // 4 becomes 10, and floor((3 + 1) / 4) = 1 gives 236.
  it('an EV of 0 adds nothing in the old generations, one of 1 or more adds floor(e / 4)', () => {
    const at = (ev: number) => Stats.calcStatRBY('atk', 100, 31, ev, 100);
    expect(at(0)).toBe(235);
    expect(at(4)).toBe(236);
  });
});

describe('stat helpers', () => {
  it.each([
    ['hp', 'HP', 'hp'],
    ['atk', 'Atk', 'at'],
    ['def', 'Def', 'df'],
    ['spa', 'SpA', 'sa'],
    ['spd', 'SpD', 'sd'],
    ['spe', 'Spe', 'sp'],
    ['spc', 'Spc', 'sl'],
  ])('%s reads %s, short %s', (stat, label, short) => {
    expect(Stats.displayStat(stat)).toBe(label);
    expect(Stats.shortForm(stat)).toBe(short);
  });

  it('an unknown key has no label and no short form', () => {
    // Every plain object inherits toString, so a bare lookup would find a function; only an
    // own-property check rejects this key.
    expect(() => Stats.displayStat('toString')).toThrow('unknown stat toString');
    expect(Stats.shortForm('speed')).toBeUndefined();
  });

  it('stat lists per generation', () => {
    expect(STATS[1]).toEqual(['hp', 'atk', 'def', 'spc', 'spe']);
    // The list index is the generation number, and only generation 1 has the single Special.
    for (const num of [0, 2, 9]) expect(STATS[num]).toEqual(['hp', 'atk', 'def', 'spa', 'spd', 'spe']);
  });

  it('EVs and stat experience round-trip, DVs and IVs convert', () => {
    // 252 becomes 251 × 251 + 1 = 63002 and comes back whole. The way back rounds down to a
    // multiple of 4, so an EV such as 253 would not survive it.
    expect(Stats.StatEXPToEv(Stats.EVToStatEXP(252))).toBe(252);
    expect(Stats.IVToDV(31)).toBe(15);
    // Not the inverse of the line above: halving drops the odd bit, so IV 31 comes back as 30.
    expect(Stats.DVToIV(15)).toBe(30);
    expect(Stats.DVsToIVs({ atk: 14, def: 13 })).toEqual({ atk: 28, def: 26 });
    expect(Stats.getHPDV({ atk: 31, def: 31, spe: 31, spc: 31 })).toBe(15);
    // The HP DV is built from the lowest bit of the other four. Attack IV 28 is DV 14, which is
    // even, so its 8 is lost and 4 + 2 + 1 remains.
    expect(Stats.getHPDV({ atk: 28, def: 31, spe: 31, spc: 31 })).toBe(7);
  });
});

describe('Hidden Power', () => {
  // Thirty-one everywhere sets all six low bits: 63 × 15 / 63 = 15 picks Dark, the last type.
  // Power is then 40 + 30 in generations 3 to 5 and a flat 60 in 0 and 9. In the Fire row the bits
  // of HP, Defense and Sp. Def give 1 + 4 + 32 = 37, and 37 × 15 / 63 truncates to 8.
  it.each([
    [3, all(31), 'Dark', 70],
    [5, all(31), 'Dark', 70],
    [0, all(31), 'Dark', 60],
    [9, all(31), 'Dark', 60],
    [2, all(30), 'Dark', 70],
    [9, { ...all(31), atk: 30, spa: 30, spe: 30 }, 'Fire', 60],
  ] as const)('generation %i', (num, ivs, type, power) => {
    expect(Stats.getHiddenPower(gen(num), ivs)).toEqual({ type, power });
  });

  it('the IVs of a type: DVs as IVs in generation 2, nothing for an unknown type', () => {
    expect(Stats.getHiddenPowerIVs(gen(9), 'Fire')).toEqual({ atk: 30, spa: 30, spe: 30 });
    // The table holds DVs 14 and 12 for this type; they are doubled so that callers get IVs in
    // each generation.
    expect(Stats.getHiddenPowerIVs(gen(2), 'Fire')).toEqual({ atk: 28, def: 24 });
    expect(Stats.getHiddenPowerIVs(gen(9), 'Stellar')).toBeUndefined();
  });
});

describe('item helpers', () => {
  it.each([
    ['Big Nugget', 8, 130],
    ['Big Nugget', 7, 30],
    ['Big Nugget', 0, 30],
    ['', 9, 0],
    ['Berry Juice', 9, 30],
    ['Sharp Beak', 9, 50],
    ['Flame Plate', 9, 90],
    ['Sitrus Berry', 9, 10],
    ['Iron Ball', 0, 130],
    ['TR00', 9, 10],
    ['TR43', 9, 130],
    ['Leftovers', 9, 10],
    ['Life Orb', 9, 30],
    ['Nothing Known', 9, 0],
    // Items the games give a power that the rule list first lacked.
    ['Charizardite X', 0, 80],
    ['Venusaurite', 0, 80],
    ['Eviolite', 0, 40],
    ['Big Root', 0, 10],
    ['Bright Powder', 0, 10],
    ['Fairy Feather', 0, 10],
    ['Metronome', 0, 30],
    ['Shell Bell', 0, 30],
    ['big-nugget', 9, 130],
  ])('Fling with %j in generation %i: %i', (item, num, power) => {
    expect(getFlingPower(item, num)).toBe(power);
  });

  // The games' own list: what each item flings with, as the simulator publishes it; a
  // Flower Sweet cannot be flung at all, and a TR of the 120-power moves flies with 120.
  it.each([4, 5, 6, 7, 8, 9])('generation %i: every item flings with the game\'s power', (num) => {
    const dex = PS.Dex.forGen(num);
    // Compares only items that exist by this generation and are standard, Past or Unobtainable. An
    // item without Fling data counts as 0, so one that cannot be flung must give 0 here too.
    const differ = dex.items
      .all()
      .filter((i: any) => i.gen <= num && (!i.isNonstandard || i.isNonstandard === 'Past' || i.isNonstandard === 'Unobtainable'))
      .filter((i: any) => getFlingPower(i.name, num) !== (i.fling?.basePower ?? 0))
      .map((i: any) => `${i.name}: ${getFlingPower(i.name, num)}, the game ${i.fling?.basePower ?? 0}`);
    // Collecting the mismatches first makes one failure list every wrong item with both powers.
    expect(differ).toEqual([]);
  });

  it('every TR has a Fling power', () => {
    // No generation is passed, so this also covers the default one; padding gives the names TR00
    // to TR99.
    for (let n = 0; n < 100; n++) expect(getFlingPower(`TR${String(n).padStart(2, '0')}`)).toBeGreaterThan(0);
  });

  it.each([
    ['Charcoal', 'Fire'],
    ['Pixie Plate', 'Fairy'],
    ['Silk Scarf', 'Normal'],
    ['Wave Incense', 'Water'],
    ['Life Orb', undefined],
  ])('%s powers up %s', (item, type) => {
    expect(getItemBoostType(item)).toBe(type);
  });

  it.each([
    ['Chilan Berry', 'Normal'],
    ['Yache Berry', 'Ice'],
    ['Roseli Berry', 'Fairy'],
    ['Sitrus Berry', undefined],
  ])('%s resists %s', (berry, type) => {
    expect(getBerryResistType(berry)).toBe(type);
  });

  it('Multi-Attack, Techno Blast and Natural Gift', () => {
    expect(getMultiAttack('Fire Memory')).toBe('Fire');
    expect(getMultiAttack('Memory')).toBe('');
    expect(getMultiAttack('Charcoal')).toBeUndefined();
    expect(getTechnoBlast('Douse Drive')).toBe('Water');
    expect(getTechnoBlast('Charcoal')).toBeUndefined();
    // An item that is no berry gets this Normal entry with power 1 instead of undefined, unlike
    // the two helpers above.
    expect(getNaturalGift(gen(9), 'Life Orb')).toEqual({ t: 'Normal', p: 1 });
    expect(getNaturalGift(gen(9), 'Yache Berry')).toEqual({ t: 'Ice', p: 80 });
    expect(getNaturalGift(gen(0), 'Yache Berry')).toEqual({ t: 'Ice', p: 60 });
  });
});
