/*
 * Checks the generation 3 damage calculation against numbers that can be worked out by hand. Small
 * helpers build Pokémon with round stats, send them through calculate and pick out the highest
 * roll. With Attack and Defense both at 100 they cancel out, so at level 50 an expected top roll
 * starts from floor(22 × power / 50) + 2. The stat cases call calculateAttackADV and
 * calculateDefenseADV directly, so that one rounding step shows without the rest of the formula.
 * The last block uses ordinary species, because it looks at the KO text and not at the damage.
 */
import { describe, expect, it } from 'vitest';
import { Generations } from '../generations';
import { calculate, Field, Move, Pokemon, type FieldOptions, type PokemonOptions } from '../index';
import type { RawDesc } from '../raw-desc';
import type { StatsTable } from '../stats';
import { calculateAttackADV, calculateDefenseADV } from './index';

const gen = Generations.get(3);
const all = (n: number): StatsTable => ({ hp: n, atk: n, def: n, spa: n, spd: n, spe: n });
/** Level 50 without EVs: a base of 80 gives every stat 100 (HP 155), 81 gives 101. */
const mon = (types: string[], options: PokemonOptions = {}, base = 80) =>
  new Pokemon(3, 'Snorlax', { level: 50, ability: '', ...options, overrides: { types, baseStats: all(base) } });
/**
 * Takes a move name for the plain case, or a ready Move when a test needs a critical hit, a hit
 * count or an override.
 */
const run = (a: Pokemon, d: Pokemon, move: string | Move, field: FieldOptions = {}) =>
  calculate(3, a, d, typeof move === 'string' ? new Move(3, move) : move, new Field(field));
/**
 * The sixteenth roll is the one at 100 percent, so it equals the damage before the random factor.
 * The cast holds only for a flat list of rolls, not for a fixed number or for one list per hit.
 */
const high = (damage: unknown) => (damage as number[])[15];

describe('the base damage and its floors', () => {
  it('level 50, power 80, Attack 100 against Defense 100: base 35, 37 after the final steps, rolls 31 to 37', () => {
    expect(run(mon(['Psychic']), mon(['Psychic']), 'Strength').damage).toEqual([
      31, 31, 32, 32, 32, 33, 33, 34, 34, 34, 35, 35, 35, 36, 36, 37,
    ]);
  });

  // Surf has power 95: 22 × 95 / 50 gives 41, and 43 after the + 2. In doubles the 41 is halved to
  // 20 before the + 2, hence 22 and not 21. Earthquake at power 100 gives 44 + 2.
  it.each([
    ['Surf on both foes is halved in doubles', 'Surf', 'Doubles', 22],
    ['Surf in singles', 'Surf', 'Singles', 43],
    ['Earthquake on everyone is not halved', 'Earthquake', 'Doubles', 46],
  ] as const)('%s', (_, move, gameType, damage) => {
    expect(high(run(mon(['Psychic']), mon(['Psychic']), move, { gameType }).damage)).toBe(damage);
  });

  it('a Special move whose damage is 0 before the + 2 has 2; a Physical one 3', () => {
    // Base 1 at level 1 gives stats of 5, and the level factor is 2. Tackle's product divided by
    // 100 and then by 50 falls to 0, and only the Physical side lifts that 0 to 1 before the + 2.
    const weak = mon(['Psychic'], { level: 1 }, 1);
    expect(high(run(weak, mon(['Psychic']), 'Water Gun').damage)).toBe(2);
    // Of the rolls on 3, those from 85 to 99 percent round down to 2, and only the full one stays
    // 3.
    expect(run(weak, mon(['Psychic']), 'Tackle').damage).toEqual([...Array(15).fill(2), 3]);
  });

  it('a critical hit ignores a lowered Attack, a raised Defense and Reflect, and doubles after the + 2', () => {
    const crit = new Move(3, 'Strength', { isCrit: true });
    expect(high(run(mon(['Psychic']), mon(['Psychic']), crit).damage)).toBe(74);
    const through = run(mon(['Psychic'], { boosts: { atk: -1 } }), mon(['Psychic'], { boosts: { def: 1 } }), crit, {
      defenderSide: { isReflect: true },
    });
    expect(high(through.damage)).toBe(74);
    // The undefined isReflect shows that an ignored screen is left out of the description too.
    expect([through.rawDesc.isCritical, through.rawDesc.isReflect]).toEqual([true, undefined]);
  });

  // Burn halves the base 35 to 17, and the + 2 makes 19. Guts raises Attack to 150, so the base is
  // 52 and the result 54, with no halving on top.
  it.each([
    ['burned: halved', { status: 'brn' }, 19],
    ['burned with Guts: not halved, and × 1.5', { status: 'brn', ability: 'Guts' }, 54],
    ['Guts without a status', { ability: 'Guts' }, 37],
  ] as const)('%s', (_, options, damage) => {
    expect(high(run(mon(['Psychic'], options), mon(['Psychic']), 'Strength').damage)).toBe(damage);
  });

  it('a defending stat that falls to 0 is held at 1', () => {
    const frail = mon(['Psychic'], { level: 1, ivs: all(0), boosts: { def: -6 } }, 1);
    expect(frail.rawStats.def).toBe(5);
    const explosion = new Move(3, 'Explosion');
    // Defense 5 is halved to 2 by Explosion, and stage -6 takes a quarter of that, which rounds to
    // 0 before the floor of 1 applies.
    expect(calculateDefenseADV(gen, frail, explosion, {})).toBe(1);
    const damage = run(mon(['Psychic']), frail, explosion).damage as number[];
    // A division by 0 would give Infinity, which Number.isInteger rejects, so this catches a lost
    // lower bound.
    expect(damage.every((roll) => Number.isInteger(roll) && roll > 0)).toBe(true);
  });
});

describe('the attacking stat', () => {
  it.each([
    ['Mystic Water raises the stat by a tenth', 'Mystic Water', 'Surf', 110],
    ['Sea Incense by a twentieth', 'Sea Incense', 'Surf', 105],
    ['Choice Band by half on a Physical move', 'Choice Band', 'Strength', 150],
    ['Choice Band does nothing to a Special move', 'Choice Band', 'Surf', 100],
  ] as const)('%s', (_, item, move, stat) => {
    const desc: RawDesc = {};
    expect(calculateAttackADV(gen, mon(['Psychic'], { item }), mon(['Psychic']), new Move(3, move), desc)).toBe(stat);
    // The item is named in the description only when it changed the stat; a result of 100 means it
    // did nothing.
    expect(desc.attackerItem).toBe(stat === 100 ? undefined : item);
  });

  it('Thick Fat halves the stat before the stage: a +2 attacker gets floor(floor(101 / 2) × 2)', () => {
    const attacker = mon(['Psychic'], { boosts: { spa: 2 } }, 81);
    // Had the stage come first, 101 would become 202 and then 101, so the expected 100 pins the
    // order of the two steps.
    expect(calculateAttackADV(gen, attacker, mon(['Psychic'], { ability: 'Thick Fat' }), new Move(3, 'Fire Blast'), {})).toBe(100);
    expect(calculateAttackADV(gen, attacker, mon(['Psychic']), new Move(3, 'Fire Blast'), {})).toBe(202);
  });
});

describe('moves', () => {
  it('Weather Ball in Sand is a Physical Rock move doubled after the + 2, described at twice its power', () => {
    const sand = run(mon(['Psychic']), mon(['Psychic']), 'Weather Ball', { weather: 'Sand' });
    // Power 50 gives 22, then 24 after the + 2, then 48. Doubling the power instead would give 46.
    expect(high(sand.damage)).toBe(48);
    expect([sand.move.type, sand.move.category, sand.rawDesc.moveBP]).toEqual(['Rock', 'Physical', 100]);
    const none = run(mon(['Psychic']), mon(['Psychic']), 'Weather Ball');
    expect([high(none.damage), none.move.type, none.move.category, none.rawDesc.moveBP]).toEqual([24, 'Normal', 'Special', 50]);
  });

  it('Nature Power is a Physical Normal move of power 60 described as Swift', () => {
    const result = run(mon(['Psychic']), mon(['Psychic']), 'Nature Power');
    expect([high(result.damage), result.move.category, result.rawDesc.moveName, result.rawDesc.moveBP]).toEqual([28, 'Physical', 'Swift', undefined]);
  });

  it.each(['Struggle', 'Future Sight', 'Doom Desire'])('%s, typeless, hits a Wonder Guard defender', (move) => {
    // The exact damage is left open here; what matters is that the ability's check lets these
    // moves through.
    expect(high(run(mon(['Psychic']), mon(['Bug'], { ability: 'Wonder Guard' }), move).damage)).toBeGreaterThan(0);
  });

  it('a move that is not super effective does nothing to Wonder Guard', () => {
    const result = run(mon(['Psychic']), mon(['Bug'], { ability: 'Wonder Guard' }), 'Strength');
    expect([result.damage, result.rawDesc.defenderAbility]).toEqual([0, 'Wonder Guard']);
  });

  it('Triple Kick of three hits: three roll lists of powers 10, 20 and 30', () => {
    const result = run(mon(['Psychic']), mon(['Psychic']), new Move(3, 'Triple Kick', { hits: 3 }));
    // Sky Uppercut serves as a single Fighting hit with its power overridden, so each list of
    // Triple Kick can be compared with a separate calculation.
    const alone = [10, 20, 30].map((bp) => run(mon(['Psychic']), mon(['Psychic']), new Move(3, 'Sky Uppercut', { overrides: { basePower: bp } })).damage);
    expect(result.damage).toEqual(alone);
    // The described power is the sum 10 + 20 + 30, not the power of one hit.
    expect(result.rawDesc.moveBP).toBe(60);
  });

  it('Pain Split by an attacker at 50 HP against a defender at 150 HP takes 50', () => {
    // The two HP values average to 100, so the defender loses 50. Both are within the 155 maximum
    // of these Pokémon.
    expect(run(mon(['Normal'], { curHP: 50 }), mon(['Normal'], { curHP: 150 }), 'Pain Split').damage).toBe(50);
  });
});

describe('KO texts with the generation\'s hazards and end-of-turn effects', () => {
  // Each pattern is anchored at the end of the text, so an extra effect listed after the expected
  // one would fail the case.
  it.each([
    [{ weather: 'Sand' }, / after sandstorm damage$/],
    [{ defenderSide: { spikes: 1 } }, / after 1 layer of Spikes$/],
  ] as const)('%j', (field, text) => {
    const result = run(new Pokemon(3, 'Snorlax'), new Pokemon(3, 'Blissey'), 'Body Slam', field);
    expect(result.kochance().text).toMatch(text);
  });
});
