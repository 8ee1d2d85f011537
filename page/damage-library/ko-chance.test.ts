/*
 * Checks the damage ranges, the joining of several hits' rolls and the English KO texts against
 * values worked out by hand. The KO texts go mainly through `ko`, which builds an attacker, a move
 * and a field and hands a ready damage value to `getKOChance`, so the rolls are chosen here and
 * not calculated. The defender's 160 HP keeps the fractions whole: a sixteenth is 10 and an eighth
 * is 20. Some cases call the inner functions or `Result` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { damageRange, multiDamageRange, type Damage } from './damage-range';
import { Field, type FieldOptions } from './field';
import { Generations } from './generations';
import { combineHitRolls, getKOChance, koChanceWithin, listWithAnd, totalDamageAfter } from './ko-chance';
import { Move, type MoveOptions } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import { Result } from './result';

const gen = Generations.get(0);
/** A defender with 160 HP in generation 0 (base 85, no points), a Normal type. */
const defender = (options: PokemonOptions = {}) =>
  new Pokemon(gen, 'Snorlax', {
    ability: 'Immunity',
    ...options,
    overrides: { baseStats: { hp: 85, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 }, ...options.overrides },
  });
const attacker = () => new Pokemon(gen, 'Garchomp');
/**
 * The default target is built anew on every call, so no case sees a Pokémon that another one has
 * changed.
 */
const ko = (damage: Damage, target = defender(), field: FieldOptions = {}, move: MoveOptions = {}, name = 'Earthquake') =>
  getKOChance(gen, attacker(), target, new Move(gen, name, move), new Field(field), damage);
/** Sixteen rolls of which the last `reach` reach 160. */
const rollsReaching = (reach: number) => Array.from({ length: 16 }, (_, i) => (i >= 16 - reach ? 160 : 150));

// Puts the real `console.log` back after the case that silences it, even when that case fails.
afterEach(() => vi.restoreAllMocks());

describe('ranges', () => {
  // A pair of plain numbers stands for two fixed hits: the range adds them (20 + 30 = 50), while
  // the per-hit form gives the pair as both the lows and the highs. With two roll lists the range
  // is 1 + 4 = 5 to 3 + 6 = 9, and the per-hit form keeps [1, 4] and [3, 6].
  it.each([
    [42, [42, 42], [42, 42]],
    [[20, 30], [50, 50], [[20, 30], [20, 30]]],
    [Array.from({ length: 16 }, (_, i) => 10 + i), [10, 25], [10, 25]],
    [
      [
        [1, ...Array(14).fill(2), 3],
        [4, ...Array(14).fill(5), 6],
      ],
      [5, 9],
      [
        [1, 4],
        [3, 6],
      ],
    ],
  ] as const)('%#', (damage, range, multi) => {
    expect(damageRange(damage as Damage)).toEqual(range);
    expect(multiDamageRange(damage as Damage)).toEqual(multi);
    expect(new Result(gen, attacker(), defender(), new Move(gen, 'Tackle'), new Field(), damage as Damage, {}).range()).toEqual(range);
  });
});

describe('combining hits', () => {
  const list = (v: number) => Array(16).fill(v) as number[];
  // Two lists give 16 × 16 = 256 totals and three give 4096; from four lists on, the totals are
  // cut back to 256 and flagged.
  it.each([
    ['a number', 7, 1, false],
    ['a pair of numbers', [3, 4], 1, false],
    ['two roll lists', [list(1), list(2)], 256, false],
    ['three roll lists', [list(1), list(2), list(3)], 4096, false],
    ['four roll lists', [list(1), list(2), list(3), list(4)], 256, true],
    ['five roll lists', [list(1), list(1), list(1), list(1), list(1)], 256, true],
  ] as const)('%s: %i totals, approximate %s', (_, damage, length, approximate) => {
    const combined = combineHitRolls(damage as Damage);
    expect(combined.rolls.length).toBe(length);
    expect(combined.approximate).toBe(approximate);
  });

  it('thinning keeps the ends and the middle of every block', () => {
    const a = Array.from({ length: 16 }, (_, i) => i);
    const { rolls } = combineHitRolls([a, a, a, a] as Damage);
    // Four lists of 0 to 15 run from 0 to 4 × 15 = 60, and thinning must keep both ends, since
    // they decide "guaranteed" and "possible".
    expect(rolls[0]).toBe(0);
    expect(rolls[255]).toBe(60);
    // The spread makes a copy because `sort` works in place; the halving search over the totals
    // needs this order.
    expect(rolls).toEqual([...rolls].sort((x, y) => x - y));
  });
});

describe('KO texts', () => {
  // Percentages are rounded to a tenth: 3/16 is 18.75 and reads 18.8. For the 6HKO, six rolls of
  // 26 make 156 and miss, while six of 27 make 162 and reach, hence "possible" and no chance.
  it.each([
    ['the 14th roll first reaches: 3/16', rollsReaching(3), '18.8% chance to OHKO', 0.1875],
    ['1/16', rollsReaching(1), '6.3% chance to OHKO', 0.0625],
    ['every roll', Array(16).fill(160), 'guaranteed OHKO', 1],
    ['no roll within 9 uses', Array(16).fill(1), '', 0],
    ['a 2HKO', Array(16).fill(80), 'guaranteed 2HKO', 1],
    ['a possible 6HKO', [...Array(15).fill(26), 27], 'possible 6HKO', undefined],
  ] as const)('%s: %j', (_, damage, text, chance) => {
    const result = ko(damage as Damage);
    expect(result.text).toBe(text);
    expect(result.chance).toBe(chance);
  });

  it('tiny and near-certain chances read 0.1 and 99.9', () => {
    // 33 HP needs all three hits to roll 11, one case in 4096; rounding alone would give 0%.
    const low = [10, ...Array(14).fill(10), 11];
    expect(ko([low, low, low], defender({ curHP: 33 })).text).toBe('0.1% chance to OHKO');
    // 31 HP is missed just when all three hits roll 10, so the chance is 4095/4096, which must not
    // read 100%.
    const high = [10, ...Array(14).fill(11), 11];
    expect(ko([high, high, high], defender({ curHP: 31 })).text).toBe('99.9% chance to OHKO');
  });

  it('a lowest total at or above the maximum HP is a bare guaranteed OHKO, hazards or not', () => {
    const target = defender({ item: 'Leftovers' });
    // 170 is at least the full 160 HP, so the function answers before it looks at hazards or
    // items.
    expect(ko(Array(16).fill(170), target, { defenderSide: { isSR: true } }).text).toBe('guaranteed OHKO');
  });

  it('Stealth Rock that finishes the job: "after Stealth Rock"', () => {
    // Rock on a Normal type takes an eighth: 20 of 160, with 30 HP left.
    expect(ko(Array(16).fill(10), defender({ curHP: 30 }), { defenderSide: { isSR: true } }).text).toBe(
      'guaranteed OHKO after Stealth Rock',
    );
  });

  it('Leftovers: the same OHKO chance with no after list; at two uses it counts', () => {
    // With one use the recovery comes after the deciding hit, so both chances are equal and the
    // second is not written.
    expect(ko(rollsReaching(3), defender({ item: 'Leftovers' })).text).toBe('18.8% chance to OHKO');
    // Two hits take 160 plus the 10 HP that Leftovers gives back between them: 85 do, 84 do not.
    expect(ko(Array(16).fill(84), defender({ item: 'Leftovers' })).text).toBe('guaranteed 3HKO after Leftovers recovery');
    expect(ko(Array(16).fill(85), defender({ item: 'Leftovers' })).text).toBe('guaranteed 2HKO after Leftovers recovery');
    expect(ko(Array(16).fill(86), defender({ item: 'Leftovers' }), { defenderSide: { isSR: true } }).text).toBe(
      'guaranteed 2HKO after Stealth Rock and Leftovers recovery',
    );
  });

  it('a burn that finishes the hit: the chance without it, then the guaranteed KO after it', () => {
    // The burn takes a sixteenth (10 of 160).
    const rolls = [...Array(8).fill(150), ...Array(8).fill(160)];
    // After the burn's 10 a roll of 150 is enough, so the eight rolls of 150 join the eight of
    // 160.
    expect(ko(rolls, defender({ status: 'brn' })).text).toBe('50% chance to OHKO (guaranteed OHKO after burn damage)');
    const some = [...Array(8).fill(140), ...Array(4).fill(150), ...Array(4).fill(160)];
    expect(ko(some, defender({ status: 'brn' })).text).toBe('25% chance to OHKO (50% chance to OHKO after burn damage)');
  });

  it('five hits are approximate: percent and possible texts say so, guaranteed ones do not', () => {
    const hit = (v: number) => [v, ...Array(14).fill(v), v + 1];
    // Five hits of 31 or 32 reach 160 at their highest total alone, which thinning keeps as an
    // end.
    expect(ko([hit(31), hit(31), hit(31), hit(31), hit(31)]).text).toMatch(/^approx\. [\d.]+% chance to OHKO$/);
    expect(ko([hit(40), hit(40), hit(40), hit(40), hit(40)]).text).toBe('guaranteed OHKO');
    // Eight uses of the highest total, 5 × 4 = 20, make 160; eight of the lowest, 15, make 120.
    expect(ko([hit(3), hit(3), hit(3), hit(3), hit(3)]).text).toBe('approx. possible 8HKO');
  });

  it('exactly three roll lists are combined in full; four are thinned', () => {
    const hit = [...Array(15).fill(53), 54];
    // At least one of three hits must roll 54: 1 - (15/16)^3.
    expect(ko([hit, hit, hit]).text).toBe('17.6% chance to OHKO');
    // The list of zeros changes no total, but as a fourth list it brings in the thinning and so
    // the prefix.
    expect(ko([hit, hit, hit, Array(16).fill(0)]).text).toMatch(/^approx\. [\d.]+% chance to OHKO$/);
  });

  it('toxic damage is listed; a counter of 0 adds nothing, counter 1 on 160 HP takes 10, 20, 30', () => {
    // The label appears although a counter of 0 adds no damage: 4 × 40 alone makes the 160.
    expect(ko(Array(16).fill(40), defender({ status: 'tox' })).text).toBe('guaranteed 4HKO after toxic damage');
    // Three uses take 40 + 10, 40 + 20 and 40 + 30, which is 180; two take 110.
    expect(ko(Array(16).fill(40), defender({ status: 'tox', toxicCounter: 1 })).text).toBe(
      'guaranteed 3HKO after toxic damage',
    );
    expect(totalDamageAfter(5, 0, 3, 1, 1, 160)).toBe(5 * 3 + 10 + 20 + 30);
    // Two hits of 50 with 10 then 20 of toxic damage take 130, not 131.
    expect(koChanceWithin([50], 130, 0, 2, 1, 160, 1)).toBe(1);
    expect(koChanceWithin([50], 131, 0, 2, 1, 160, 1)).toBe(0);
  });

  it('a status move or an immunity: kochance fails, or only logs with err false', () => {
    const result = new Result(gen, attacker(), defender(), new Move(gen, 'Protect'), new Field(), 0, {});
    expect(() => result.kochance()).toThrow('damage[damage.length - 1] === 0.');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(result.kochance(false)).toEqual({ chance: 0, n: 0, text: '' });
    expect(log).toHaveBeenCalledWith('damage[damage.length - 1] === 0.');
  });

  it('a move used twice is measured against the full HP, then its totals against the current HP', () => {
    const twice = { timesUsed: 2 };
    const turns = (rolls: number[]): Damage => [rolls, rolls];
    // 80 + 80 reaches the full 160 HP, so the first measure already decides.
    expect(ko(turns(Array(16).fill(80)), defender(), {}, twice).text).toBe('guaranteed KO in 2 turns');
    // 60 + 60 = 120 misses 160 but covers the current 80 HP, which the second measure finds.
    expect(ko(turns(Array(16).fill(60)), defender({ curHP: 80 }), {}, twice).text).toBe('guaranteed KO in 2 turns');
    // The lowest total is 60 and the highest 90, on either side of 80.
    expect(ko(turns([...Array(15).fill(30), 45]), defender({ curHP: 80 }), {}, twice).text).toBe('possible KO in 2 turns');
    expect(ko(turns(Array(16).fill(10)), defender({ curHP: 80 }), {}, twice).text).toBe('not a KO');
  });

  it('the lists of labels', () => {
    expect(listWithAnd([])).toBe('');
    expect(listWithAnd(['a'])).toBe('a');
    expect(listWithAnd(['a', 'b'])).toBe('a and b');
    expect(listWithAnd(['a', 'b', 'c'])).toBe('a, b, and c');
  });

  it('the counts are set on the move when absent', () => {
    const move = new Move(gen, 'Earthquake');
    // An absent count must read as one use, and `getKOChance` writes it on the move it was given.
    move.timesUsedWithMetronome = undefined;
    getKOChance(gen, attacker(), defender(), move, new Field(), Array(16).fill(10));
    expect(move.timesUsedWithMetronome).toBe(1);
  });
});
