/*
 * Checks the generation 4 damage numbers in two ways. Whole calculations go through calculate and
 * compare roll lists or the highest roll, while single steps call the power, attack and defence
 * functions directly with a bare field and an empty description. Nearly every case starts from one
 * neutral level 50 Pokémon whose stats are all 100, so the expected values can be worked out by
 * hand. Cases that need a species-bound item or a real stat spread build their Pokémon directly.
 */
import { describe, expect, it } from 'vitest';
import { Field } from '../field';
import { Generations } from '../generations';
import { calculate, Move, Pokemon, type FieldOptions, type PokemonOptions } from '../index';
import type { RawDesc } from '../raw-desc';
import type { StatsTable } from '../stats';
import { applySimpleStageDPP } from './calculate';
import { calculateAttackDPP, calculateBasePowerDPP, calculateBPModsDPP, calculateDefenseDPP } from './index';

const gen = Generations.get(4);
/**
 * Fills a whole stats table with one number, used for base stats and for IVs.
 */
const all = (n: number): StatsTable => ({ hp: n, atk: n, def: n, spa: n, spd: n, spe: n });
/** Level 50 without EVs: a base of 80 gives every stat 100 (HP 155). */
const mon = (types: string[], options: PokemonOptions = {}, base = 80) =>
  new Pokemon(4, 'Snorlax', { level: 50, ability: '', ...options, overrides: { types, baseStats: all(base) } });
/**
 * A move given by name is built plain; a test that needs a critical hit, a hit count or Metronome
 * uses passes a Move of its own.
 */
const run = (a: Pokemon, d: Pokemon, move: string | Move, field: FieldOptions = {}) =>
  calculate(4, a, d, typeof move === 'string' ? new Move(4, move) : move, new Field(field));
/**
 * Index 15 is the roll of 85 + 15 = 100 percent, so it shows the base damage after the factors
 * with no random loss.
 */
const high = (damage: unknown) => (damage as number[])[15];
const plain = () => mon(['Psychic']);

describe('type effectiveness in the game\'s order', () => {
  it('a Steel and Ghost defender is Ghost first: Scrappy reveals it, Steel still resists', () => {
    const scrappy = mon(['Psychic'], { ability: 'Scrappy' });
    // Equality with a pure Steel defender shows that the revealed Ghost type contributes a factor
    // of exactly 1 while the Steel resistance remains.
    expect(run(scrappy, mon(['Steel', 'Ghost']), 'Strength').damage).toEqual(run(scrappy, mon(['Steel']), 'Strength').damage);
    expect(run(plain(), mon(['Steel', 'Ghost']), 'Strength').damage).toBe(0);
  });

  it('a Ground move into a Flying and Ground defender holding an Iron Ball: the Flying factor becomes 1', () => {
    // The pure Ground defender in the comparison holds the Iron Ball too, so the Flying type is
    // the only difference between the two runs.
    const heavy = mon(['Flying', 'Ground'], { item: 'Iron Ball' });
    expect(run(plain(), heavy, 'Earthquake').damage).toEqual(run(plain(), mon(['Ground'], { item: 'Iron Ball' }), 'Earthquake').damage);
    expect(run(plain(), mon(['Flying', 'Ground']), 'Earthquake').damage).toBe(0);
  });

  it('Fire Fang hits a Wonder Guard defender even when it is not super effective', () => {
    const guard = mon(['Normal'], { ability: 'Wonder Guard' });
    expect(high(run(plain(), guard, 'Fire Fang').damage)).toBeGreaterThan(0);
    // Flamethrower is the control: equally neutral against Normal, but without the exception that
    // Fire Fang has in the ability check.
    expect(run(plain(), guard, 'Flamethrower').damage).toBe(0);
  });

  it('Mold Breaker hits a Levitate defender with a Ground move', () => {
    const floating = mon(['Psychic'], { ability: 'Levitate' });
    expect(high(run(mon(['Psychic'], { ability: 'Mold Breaker' }), floating, 'Earthquake').damage)).toBeGreaterThan(0);
    expect(run(plain(), floating, 'Earthquake').damage).toBe(0);
  });
});

describe('the final steps and the rolls', () => {
  it.each([
    // floor(floor(22 × 80 × 100 / 50) / 100) = 35, + 2 = 37 before the critical hit.
    ['a plain hit', {}, false, 37],
    ['a critical hit doubles after the + 2', {}, true, 74],
    ['Sniper triples it', { ability: 'Sniper' }, true, 111],
    ['Life Orb follows the critical multiplier', { item: 'Life Orb' }, true, 96],
    ['Sniper and Life Orb', { ability: 'Sniper', item: 'Life Orb' }, true, 144],
  ] as const)('%s', (_, options, isCrit, damage) => {
    // Strength gets no same-type bonus from a Psychic attacker, so the top roll equals the base
    // damage. Sniper gives 37 × 3 = 111; Life Orb gives 74 × 1.3 = 96.2 and 111 × 1.3 = 144.3,
    // both rounded down.
    expect(high(run(mon(['Psychic'], options), plain(), new Move(4, 'Strength', { isCrit })).damage)).toBe(damage);
  });

  it.each([
    [1, 40],
    [1.5, 40],
    [3, 48],
    [9, 70],
    [10, 74],
    [25, 74],
  ])('Metronome after %s uses multiplies each roll, rounded down after each product: %i', (uses, damage) => {
    // A fractional count is rounded down first, so 1.5 uses act as 1: 37 × 1.1 = 40.7 gives 40.
    // Nine uses give 37 × 1.9 = 70.3, so 70, and from ten on the factor stays at 2.
    const move = new Move(4, 'Strength', { timesUsedWithMetronome: uses });
    expect(high(run(mon(['Psychic'], { item: 'Metronome' }), plain(), move).damage)).toBe(damage);
  });

  it('a resist berry halves only the first hit of a multi-hit move', () => {
    const berry = run(plain(), mon(['Psychic'], { item: 'Chilan Berry' }), 'Double Hit').damage as number[][];
    const none = run(plain(), plain(), 'Double Hit').damage as number[][];
    expect(berry[1]).toEqual(none[1]);
    // The berry is the last factor of a roll, so halving the finished rolls of the run without it
    // gives the same list, including the minimum of 1.
    expect(berry[0]).toEqual(none[0].map((roll) => Math.max(1, Math.floor(roll * 0.5))));
  });

  it('Triple Kick of three hits: three roll lists of powers 10, 20 and 30', () => {
    const result = run(plain(), plain(), new Move(4, 'Triple Kick', { hits: 3 }));
    // Sky Uppercut shares Triple Kick's type and category, so with its power overridden it stands
    // for each kick as a single hit.
    const alone = [10, 20, 30].map((bp) => run(plain(), plain(), new Move(4, 'Sky Uppercut', { overrides: { basePower: bp } })).damage);
    expect(result.damage).toEqual(alone);
  });
});

describe('power', () => {
  it.each([
    ['Technician sees the power after Helping Hand: 40 becomes 60 and is boosted', 40, 90],
    ['41 becomes 61 and is not', 41, 61],
  ])('%s', (_, power, expected) => {
    const field = new Field({ attackerSide: { isHelpingHand: true } });
    // 40 × 1.5 = 60 still meets Technician's limit and becomes 90; 41 × 1.5 = 61.5 is cut to 61
    // and misses it.
    expect(calculateBPModsDPP(mon(['Psychic'], { ability: 'Technician' }), plain(), new Move(4, 'Strength'), field, {}, power)).toBe(expected);
  });

  it('Thick Fat halves the power of a Fire move, not the attacking stat', () => {
    const fat = mon(['Psychic'], { ability: 'Thick Fat' });
    const move = new Move(4, 'Flamethrower');
    expect(calculateBPModsDPP(plain(), fat, move, new Field(), {}, 90)).toBe(45);
    expect(calculateAttackDPP(gen, plain(), fat, move, new Field(), {})).toBe(100);
  });

  it.each([
    ['at 1 HP', 1, 200],
    ['at 5 of 64ths', 12, 150],
    ['at full HP', 155, 20],
  ])('Flail %s', (_, hp, power) => {
    // With 155 maximum HP, 12 HP gives floor(64 × 12 / 155) = 4, which falls in the band up to 5
    // and so has power 150. Full HP gives 64 and the lowest power, 20.
    expect(calculateBasePowerDPP(gen, mon(['Psychic'], { curHP: hp }), plain(), new Move(4, 'Flail'), new Field(), {})).toBe(power);
  });

  it('Gyro Ball: 150 against an attacker that cannot move, and 1 when both speeds are 0', () => {
    // Speed 5 at -6 is 1, and paralysis leaves a quarter of it: 0.
    const still = () => mon(['Psychic'], { level: 1, boosts: { spe: -6 }, status: 'par' }, 1);
    // The power function reads stats.spe as it stands, so a direct call can set it to 0 by hand; a
    // full calculation would work the speed out anew.
    const stopped = (p: Pokemon) => {
      p.stats.spe = 0;
      return p;
    };
    const move = new Move(4, 'Gyro Ball');
    expect(calculateBasePowerDPP(gen, stopped(plain()), plain(), move, new Field(), {})).toBe(150);
    expect(calculateBasePowerDPP(gen, stopped(plain()), stopped(plain()), move, new Field(), {})).toBe(1);
    const result = run(still(), still(), move);
    expect([result.attacker.stats.spe, result.defender.stats.spe, result.rawDesc.moveBP]).toEqual([0, 0, 1]);
    // Dividing 0 by 0 would give NaN and spread into each roll, so the whole list is checked for
    // positive integers.
    expect((result.damage as number[]).every((roll) => Number.isInteger(roll) && roll > 0)).toBe(true);
  });

  it.each([
    ['full HP', 155, 121],
    ['1 HP', 1, 1],
  ])('Crush Grip against a defender at %s', (_, hp, power) => {
    // floor(155 × 120 / 155) + 1 is 121, and floor(1 × 120 / 155) + 1 is 1, so the power never
    // reaches 0.
    expect(calculateBasePowerDPP(gen, plain(), mon(['Psychic'], { curHP: hp }), new Move(4, 'Crush Grip'), new Field(), {})).toBe(power);
  });
});

describe('the stats', () => {
  it.each([
    [2, 300],
    [1, 200],
    [3, 400],
    [-1, 50],
    [-4, 25],
    [0, 100],
  ])('Simple turns stage %i into twice as much: 100 becomes %i', (stage, stat) => {
    // Stage -4 doubles to -8 and is held at -6, which leaves 100 × 2 / 8 = 25.
    expect(applySimpleStageDPP(100, stage)).toBe(stat);
  });

  it('a Simple attacker\'s lowered stage counts even on a critical hit', () => {
    const move = new Move(4, 'Strength');
    expect(calculateAttackDPP(gen, mon(['Psychic'], { ability: 'Simple', boosts: { atk: -1 } }), plain(), move, new Field(), {}, true)).toBe(50);
    // Without Simple, the critical hit ignores the lowered stage and the plain stat of 100
    // remains.
    expect(calculateAttackDPP(gen, mon(['Psychic'], { boosts: { atk: -1 } }), plain(), move, new Field(), {}, true)).toBe(100);
  });

  it('Explosion halves the defending stat after the items, and a stat of 1 stays 1', () => {
    const explosion = new Move(4, 'Explosion');
    // Metal Powder works only for Ditto by name, so the usual Snorlax helper cannot be used here.
    // Doubling and then halving brings back the raw Defense.
    const ditto = new Pokemon(4, 'Ditto', { level: 50, item: 'Metal Powder' });
    const desc: RawDesc = {};
    expect(calculateDefenseDPP(gen, plain(), ditto, explosion, new Field(), desc)).toBe(ditto.rawStats.def);
    expect(desc.defenderItem).toBe('Metal Powder');
    // Level 1 with a base and IVs of 0 or 1 gives a Defense of 5; stage -6 makes it 1, and halving
    // would make it 0 without the lower limit.
    const frail = mon(['Psychic'], { level: 1, ivs: all(0), boosts: { def: -6 } }, 1);
    expect(calculateDefenseDPP(gen, plain(), frail, explosion, new Field(), {})).toBe(1);
  });

  it('Sand raises a Rock type\'s Special Defense by half', () => {
    const rock = mon(['Rock']);
    expect(calculateDefenseDPP(gen, plain(), rock, new Move(4, 'Surf'), new Field({ weather: 'Sand' }), {})).toBe(150);
    // The physical move is the control: Sand leaves Defense at 100.
    expect(calculateDefenseDPP(gen, plain(), rock, new Move(4, 'Strength'), new Field({ weather: 'Sand' }), {})).toBe(100);
  });
});

describe('moves and KO texts', () => {
  it('Pain Split by an attacker at 50 HP against a defender at 150 HP takes 50', () => {
    // The two share 200 HP, 100 each, so the defender loses 150 - 100 = 50.
    expect(run(mon(['Normal'], { curHP: 50 }), mon(['Normal'], { curHP: 150 }), 'Pain Split').damage).toBe(50);
  });

  it('Stealth Rock counts in the KO text', () => {
    const result = run(new Pokemon(4, 'Garchomp'), new Pokemon(4, 'Charizard'), 'Dragon Claw', { defenderSide: { isSR: true } });
    // The end anchor requires the hazard to be the last thing the text names.
    expect(result.kochance().text).toMatch(/ after Stealth Rock$/);
  });
});
