/*
 * Checks the level-50 stat arithmetic from stat points through effort values, base stat and nature
 * to battle stages. Single cases carry worked results, while sweeps over points and bases compare
 * against closed formulas. Bad numbers must throw an error whose message names the faulty input,
 * whereas an unknown nature just counts as neutral.
 */
import { describe, expect, it } from 'vitest';
import { applyStage, boostedStat, hpStat, natureMultiplier, spToEv, statFromSp } from './damage-stats';
import { NATURE_MODIFIERS } from './damage-tables';

describe('spToEv', () => {
  it.each([
    [0, 0], [1, 8], [2, 16], [4, 32], [5, 39], [12, 95], [20, 158], [28, 221], [31, 244], [32, 252],
    // Above the per-stat limit the effort value stays at its maximum.
    [33, 252], [40, 252],
  ])('%i points are %i EVs', (sp, ev) => {
    expect(spToEv(sp)).toBe(ev);
  });

  // Ties fall at 4, 12, 20 and 28 points: 4 × 7.875 is 31.5 and must become 32.
  it('is the nearest whole number of 7.875 × points, halves up', () => {
    for (let sp = 0; sp <= 32; sp++) expect(spToEv(sp), `${sp}`).toBe(Math.floor(sp * 7.875 + 0.5));
  });

  it.each([[-1], [NaN], [Infinity], ['4' as unknown as number], [undefined as unknown as number]])(
    'rejects %s with a clear error',
    (sp) => {
      expect(() => spToEv(sp)).toThrow(/stat points/);
    },
  );
});

describe('stats at level 50 with IV 31', () => {
  // With 32 points (252 EVs) attack is floor((200 + 31 + 63) / 2) + 5 = 152; adamant then gives
  // floor(167.2) = 167 and modest floor(136.8) = 136.
  it.each([
    ['hp', 32, '', 207],
    ['attack', 32, '', 152],
    ['attack', 32, 'adamant', 167],
    ['attack', 32, 'modest', 136],
    ['hp', 0, '', 175],
    ['speed', 0, '', 120],
    ['hp', 4, '', 179],
  ])('base 100, %s with %i points and nature "%s" is %i', (key, sp, nature, stat) => {
    expect(statFromSp(100, sp, nature, key)).toBe(stat);
  });

  // At level 50 each stat point is worth exactly one point of the stat.
  it.each([1, 45, 80, 100, 101, 130, 255])('every point from 0 to 32 adds one to a base %i stat', (base) => {
    for (let sp = 0; sp <= 32; sp++) {
      // The 20 is the IV of 31 halved to 15, plus the fixed 5; HP adds 60 instead of 5, hence 75
      // below.
      const neutral = base + 20 + sp;
      expect(statFromSp(base, sp, 'serious', 'defense'), `${sp} points`).toBe(neutral);
      expect(statFromSp(base, sp, 'bold', 'defense'), `${sp} points, raising`).toBe(Math.floor((neutral * 11) / 10));
      expect(statFromSp(base, sp, 'lax', 'special-defense'), `${sp} points, lowering`).toBe(Math.floor((neutral * 9) / 10));
      // Base 1 is left out because its HP stays at 1; bold must leave HP alone.
      if (base > 1) expect(statFromSp(base, sp, 'bold', 'hp'), `${sp} points, HP`).toBe(base + 75 + sp);
    }
  });

  it('gives 1 HP to a base of 1 whatever the points', () => {
    for (const sp of [0, 1, 16, 32]) expect(statFromSp(1, sp, 'adamant', 'hp')).toBe(1);
    expect(hpStat(1, 252)).toBe(1);
  });

  it('treats an unknown or empty nature as neutral and never raises HP', () => {
    expect(statFromSp(100, 0, 'brave-ish', 'attack')).toBe(120);
    expect(statFromSp(100, 0, '', 'attack')).toBe(120);
    expect(statFromSp(100, 0, 'constructor', 'attack')).toBe(120);
    expect(statFromSp(100, 0, 'adamant', 'hp')).toBe(175);
  });

  it('rejects effort values that are not numbers', () => {
    expect(() => hpStat(100, NaN)).toThrow(/effort values/);
    expect(() => hpStat(100, -4)).toThrow(/effort values/);
  });

  // statFromSp checks the points first, so they have to be valid for the base error to surface.
  it('rejects a missing or broken base stat', () => {
    expect(() => statFromSp(NaN, 0, '', 'attack')).toThrow(/base stat/);
    expect(() => statFromSp(undefined as unknown as number, 0, '', 'hp')).toThrow(/base stat/);
    expect(() => statFromSp(-1, 0, '', 'hp')).toThrow(/base stat/);
  });
});

describe('natureMultiplier', () => {
  it('raises and lowers the stats of every nature of the table', () => {
    for (const [nature, mod] of Object.entries(NATURE_MODIFIERS)) {
      const { plus, minus } = mod!;
      for (const key of ['attack', 'defense', 'special-attack', 'special-defense', 'speed']) {
        const expected = key === plus ? 1.1 : key === minus ? 0.9 : 1;
        // The match must be exact: otherStat picks its integer rounding by comparing the
        // multiplier with 1.1 and 0.9.
        expect(natureMultiplier(key, nature), `${nature} ${key}`).toBe(expected);
      }
    }
  });

  it('is 1 for an unknown nature', () => {
    expect(natureMultiplier('attack', 'grumpy')).toBe(1);
  });
});

describe('stat stages', () => {
  // Stages past 6 either way clamp, so 9 acts as 6: 100 × 8 / 2 = 400. Results round down: 101 at
  // +1 is 151.5, giving 151, and 99 at -3 is 99 × 2 / 5 = 39.6, giving 39.
  it.each([
    [100, 6, 400], [100, -6, 25], [100, 9, 400], [100, -9, 25], [100, 0, 100],
    [101, 1, 151], [101, -1, 67], [100, -2, 50], [99, 2, 198], [99, -3, 39],
  ])('applyStage(%i, %i) is %i', (stat, stage, result) => {
    expect(applyStage(stat, stage)).toBe(result);
  });

  it('boostedStat applies the stage to the stat from points and nature', () => {
    // The nature is applied and rounded before the stage: 167 × 4 / 2 = 334, and floor(167 × 2 /
    // 3) = 111.
    expect(boostedStat(100, 32, 2, 'adamant', 'attack')).toBe(334);
    expect(boostedStat(100, 32, -1, 'adamant', 'attack')).toBe(111);
  });

  it('rejects a stage that is not a number', () => {
    expect(() => applyStage(100, NaN)).toThrow(/stage/);
  });
});
