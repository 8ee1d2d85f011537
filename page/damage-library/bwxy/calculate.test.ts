/*
 * Pins the damage of generations 5 and 6 with numbers that can be worked out by hand. Most cases
 * use level 50 Pokémon whose stats are all 100, so a single item, ability, stage or field
 * condition accounts for the difference. Some tests go through the whole calculation with `run`
 * and read the highest roll. Others call one step directly, such as the power, a stat or the list
 * of modifiers in 4096ths, where 4096 means no change. Where a rule differs between the two
 * generations, the same case is run for both.
 */
import { describe, expect, it } from 'vitest';
import type { GenerationNum } from '../../battle-data/tables';
import { Field } from '../field';
import { Generations } from '../generations';
import { calculate, Move, Pokemon, type FieldOptions, type MoveOptions, type PokemonOptions } from '../index';
import type { RawDesc } from '../raw-desc';
import type { StatsTable } from '../stats';
import { calculateFinalModsBWXY } from './calculate';
import { calculateAttackBWXY, calculateBasePowerBWXY, calculateBPModsBWXY, calculateDefenseBWXY, calculateDfModsBWXY } from './index';

/**
 * Limits the helpers to the two generations this calculation serves, so a wrong number fails at
 * compile time.
 */
type Num = 5 | 6;
/**
 * One value for all six stats makes physical and special attacks equal, so a changed result cannot
 * come from the species.
 */
const all = (n: number): StatsTable => ({ hp: n, atk: n, def: n, spa: n, spd: n, spe: n });
/** Level 50 without EVs: a base of 80 gives every stat 100 (HP 155). */
const mon = (num: GenerationNum, types: string[], options: PokemonOptions = {}, species = 'Snorlax') =>
  new Pokemon(num, species, { level: 50, ability: '', ...options, overrides: { types, baseStats: all(80) } });
/**
 * Psychic takes Normal, Ground, Ice and Electric moves neutrally and gives them no same-type
 * bonus. Each call builds a new Pokémon, which matters because one test below writes into the
 * stats.
 */
const plain = (num: Num) => mon(num, ['Psychic']);
const move = (num: Num, name: string, options: MoveOptions = {}) => new Move(num, name, options);
const run = (num: Num, a: Pokemon, d: Pokemon, m: string | Move, field: FieldOptions = {}) =>
  calculate(num, a, d, typeof m === 'string' ? move(num, m) : m, new Field(field));
/**
 * Entry 15 is the roll without random loss, so the expected numbers follow straight from the base
 * damage. The cast hides that damage can also be a plain number or one list per hit; use it on a
 * single list.
 */
const high = (damage: unknown) => (damage as number[])[15];
/**
 * Calls the last modifier step alone, so protection, immunities and Mold Breaker have not run. The
 * defaults mean neutral effectiveness and no earlier hit.
 */
const finalMods = (num: Num, a: Pokemon, d: Pokemon, m: Move, field: FieldOptions, isCrit: boolean, effectiveness = 1, hitCount = 0) =>
  calculateFinalModsBWXY(Generations.get(num), a, d, m, new Field(field), {}, isCrit, effectiveness, hitCount);

describe('moves that change', () => {
  it('Nature Power in generation 5 is Earthquake: Ground, Physical, power 100 and a spread move in doubles', () => {
    const singles = run(5, plain(5), plain(5), 'Nature Power');
    expect([singles.move.type, singles.move.category, singles.move.target, singles.rawDesc.moveName]).toEqual(['Ground', 'Physical', 'allAdjacent', 'Earthquake']);
    // floor(floor(22 × 100 × 100 / 100) / 50) + 2 = 46, a quarter less when spread.
    expect(high(singles.damage)).toBe(46);
    // 46 × 3072 / 4096 = 34.5, and the game's rounding takes an exact half down, to 34.
    expect(high(run(5, plain(5), plain(5), 'Nature Power', { gameType: 'Doubles' }).damage)).toBe(34);
  });

  it('Nature Power in generation 6 without terrain is Tri Attack: Normal, Special, power 80', () => {
    const result = run(6, plain(6), plain(6), 'Nature Power');
    // At level 50 with power 80: floor(22 × 80 × 100 / 100 / 50) = 35, plus 2 is 37.
    expect([result.move.type, result.move.category, result.rawDesc.moveName, high(result.damage)]).toEqual(['Normal', 'Special', 'Tri Attack', 37]);
  });

  it.each([
    ['holding a Shock Drive is Electric', {}, 'Shock Drive', 'Electric'],
    ['with Normalize and a Shock Drive stays Electric', { ability: 'Normalize' }, 'Shock Drive', 'Electric'],
    ['with Pixilate and no Drive stays Normal', { ability: 'Pixilate' }, undefined, 'Normal'],
  ] as const)('Techno Blast %s', (_, options, item, type) => {
    // The Drive sets the type first, and Techno Blast is among the moves that type-changing
    // abilities leave alone. So Normalize cannot pull it back to Normal and Pixilate cannot make
    // it Fairy.
    expect(run(6, mon(6, ['Psychic'], { ...options, item }), plain(6), 'Techno Blast').move.type).toBe(type);
  });

  it('Pain Split by an attacker at 50 HP against a defender at 150 HP takes 50', () => {
    // The two HP values are averaged: (50 + 150) / 2 = 100, so the defender drops from 150 to 100.
    expect(run(5, mon(5, ['Normal'], { curHP: 50 }), mon(5, ['Normal'], { curHP: 150 }), 'Pain Split').damage).toBe(50);
  });
});

describe('critical hits and the final modifiers', () => {
  it.each([
    [5, 74],
    [6, 55],
  ] as const)('generation %i: a critical hit on a base damage of 37 gives %i', (num, damage) => {
    // Strength has power 80 and so the base damage of 37. Generation 5 doubles it to 74;
    // generation 6 takes 37 × 1.5 = 55.5 and drops the fraction.
    expect(high(run(num, plain(num), plain(num), move(num, 'Strength', { isCrit: true })).damage)).toBe(damage);
  });

  it('a move used over two turns is never critical', () => {
    const result = run(6, plain(6), plain(6), move(6, 'Strength', { isCrit: true, timesUsed: 2 }));
    // Two uses give one list of rolls per turn, both at the uncritical 37.
    expect((result.damage as number[][]).map(high)).toEqual([37, 37]);
    expect(result.rawDesc.isCritical).toBeUndefined();
  });

  it('Mold Breaker takes Battle Armor away, so the hit is critical', () => {
    // Depends on the order inside the calculation: the defender's ability is blanked before the
    // critical hit is decided.
    const result = run(5, mon(5, ['Psychic'], { ability: 'Mold Breaker' }), mon(5, ['Psychic'], { ability: 'Battle Armor' }), move(5, 'Strength', { isCrit: true }));
    expect(result.rawDesc.isCritical).toBe(true);
  });

  it.each([
    ['Reflect in singles', 5, 'Singles', false, [2048]],
    ['Reflect in doubles, generation 5', 5, 'Doubles', false, [2703]],
    ['Reflect in doubles, generation 6', 6, 'Doubles', false, [2732]],
    ['a critical hit ignores Reflect', 6, 'Doubles', true, []],
  ] as const)('%s', (_, num, gameType, isCrit, mods) => {
    // 2048 is exactly half. In doubles the screen leaves about two thirds, written as 2703 in
    // generation 5 and 2732 in generation 6.
    expect(finalMods(num, plain(num), plain(num), move(num, 'Strength'), { gameType, defenderSide: { isReflect: true } }, isCrit)).toEqual(mods);
  });

  it.each([
    [3, [4096 + 3 * 819]],
    [5, [8192]],
    [1.5, [4915]],
  ])('Metronome after %s uses: %j', (uses, mods) => {
    // Each whole earlier use adds 819: three give 4096 + 2457 = 6553. Five uses reach the cap of
    // 8192, which is double, and 1.5 counts as one use, 4915.
    expect(finalMods(5, mon(5, ['Psychic'], { item: 'Metronome' }), plain(5), move(5, 'Strength', { timesUsedWithMetronome: uses }), {}, false)).toEqual(mods);
  });

  it('Multiscale and a resist berry count on the first hit only', () => {
    const defender = mon(6, ['Psychic'], { ability: 'Multiscale', item: 'Chilan Berry' });
    // Both halve the first hit. Chilan Berry is the resist berry that works at neutral
    // effectiveness, because it answers Normal moves.
    expect(finalMods(6, plain(6), defender, move(6, 'Strength'), {}, false, 1, 0)).toEqual([2048, 2048]);
    expect(finalMods(6, plain(6), defender, move(6, 'Strength'), {}, false, 1, 1)).toEqual([]);
    // Stealth Rock would already have taken HP on entry, so Multiscale is off even though the
    // defender is listed at full HP.
    expect(finalMods(6, plain(6), mon(6, ['Psychic'], { ability: 'Multiscale' }), move(6, 'Strength'), { defenderSide: { isSR: true } }, false)).toEqual([]);
  });

  it.each([
    [5, 31],
    [6, 63],
  ] as const)('generation %i: a burned Facade user deals %i', (num, damage) => {
    // The status doubles Facade to power 140: floor(22 × 140 / 50) + 2 = 63. Generation 5 still
    // halves a burned user's physical damage, giving 31, while generation 6 exempts Facade.
    expect(high(run(num, mon(num, ['Psychic'], { status: 'brn' }), plain(num), 'Facade').damage)).toBe(damage);
  });
});

describe('type effectiveness in Strong Winds', () => {
  it('an Ice move into a Flying and Dragon defender is super effective once', () => {
    const winds = { weather: 'Strong Winds' } as const;
    // Ice is four times effective on Dragon and Flying. The winds remove Flying's share, which
    // leaves the double damage of a pure Dragon type.
    expect(run(6, plain(6), mon(6, ['Dragon', 'Flying']), 'Ice Beam', winds).damage).toEqual(run(6, plain(6), mon(6, ['Dragon']), 'Ice Beam').damage);
  });

  it('Wonder Guard checks the halved value', () => {
    const guard = mon(6, ['Flying', 'Bug'], { ability: 'Wonder Guard' });
    // Ice is double on Flying and neutral on Bug. The winds bring 2 down to 1, which is no longer
    // super effective, so Wonder Guard blocks it; without wind the same move gets through.
    expect(run(6, plain(6), guard, 'Ice Beam', { weather: 'Strong Winds' }).damage).toBe(0);
    expect(high(run(6, plain(6), guard, 'Ice Beam').damage)).toBeGreaterThan(0);
  });
});

describe('Parental Bond', () => {
  // No ability is passed, so these tests rely on the Mega form bringing Parental Bond itself.
  const kangaskhan = (options: PokemonOptions = {}) => new Pokemon(6, 'Kangaskhan-Mega', { item: 'Kangaskhanite', ...options });

  it('Seismic Toss at level 100 hits twice for 100; a spread move in doubles hits once', () => {
    expect(run(6, kangaskhan(), new Pokemon(6, 'Snorlax'), 'Seismic Toss').damage).toEqual([100, 100]);
    const spread = run(6, kangaskhan(), new Pokemon(6, 'Snorlax'), 'Earthquake', { gameType: 'Doubles' }).damage as number[];
    // A pair of hits would have an array as its first entry. A number there, with a length of 16,
    // proves a single list of rolls.
    expect([typeof spread[0], spread.length]).toEqual(['number', 16]);
  });

  it('the second hit is at half base damage, and neither Multiscale nor a resist berry halves it', () => {
    const [first, second] = run(6, kangaskhan(), new Pokemon(6, 'Snorlax'), 'Return').damage as number[][];
    // The same Dragonite with and without Multiscale: its second hits must agree and its first
    // hits must differ.
    const guarded = run(6, kangaskhan(), new Pokemon(6, 'Dragonite', { ability: 'Multiscale' }), 'Return').damage as number[][];
    const open = run(6, kangaskhan(), new Pokemon(6, 'Dragonite', { ability: 'Inner Focus' }), 'Return').damage as number[][];
    expect(high(first)).toBeGreaterThan(high(second));
    expect(guarded[1]).toEqual(open[1]);
    expect(high(guarded[0])).toBeLessThan(high(open[0]));
    const berry = run(6, kangaskhan(), new Pokemon(6, 'Snorlax', { item: 'Chilan Berry' }), 'Return').damage as number[][];
    expect(berry[1]).toEqual(second);
    expect(high(berry[0])).toBeLessThan(high(first));
  });

  it('Knock Off: the second hit finds the item already gone', () => {
    const held = run(6, kangaskhan(), new Pokemon(6, 'Snorlax', { item: 'Leftovers' }), 'Knock Off').damage as number[][];
    const none = run(6, kangaskhan(), new Pokemon(6, 'Snorlax'), 'Knock Off').damage as number[][];
    // The first hit knocks the Leftovers off, so the second is calculated with the power used
    // against a target without an item.
    expect(held[1]).toEqual(none[1]);
    expect(high(held[0])).toBeGreaterThan(high(none[0]));
  });

  it('Intimidate counts once over the two hits', () => {
    const intimidated = run(6, kangaskhan(), new Pokemon(6, 'Gyarados', { ability: 'Intimidate', abilityOn: true }), 'Return');
    // The comparison starts at one Attack stage down against a Gyarados without Intimidate. If the
    // second hit applied Intimidate again, it would run at two stages down and the lists would
    // differ.
    const lowered = run(6, kangaskhan({ boosts: { atk: -1 } }), new Pokemon(6, 'Gyarados', { ability: 'Moxie' }), 'Return');
    expect(intimidated.damage).toEqual(lowered.damage);
  });
});

describe('power', () => {
  const power = (num: Num, a: Pokemon, d: Pokemon, m: Move, field: FieldOptions = {}, hit = 1) =>
    calculateBasePowerBWXY(Generations.get(num), a, d, m, new Field(field), false, {}, hit);
  // Returns the list of power modifiers before they are chained. The power is passed in by hand,
  // because Technician decides by its value.
  const mods = (num: Num, a: Pokemon, d: Pokemon, m: Move, bp: number, hit = 1, field: FieldOptions = {}) =>
    calculateBPModsBWXY(Generations.get(num), a, d, m, new Field(field), {}, bp, false, 'first', hit);

  it('Technician looks at the variable power: a 20-power Low Kick is boosted, a 61-power move is not', () => {
    const technician = mon(5, ['Psychic'], { ability: 'Technician' });
    const light = new Pokemon(5, 'Pikachu');
    // Pikachu is light enough for Low Kick's lowest power, 20, which Technician raises by half to
    // 30.
    expect(power(5, technician, light, move(5, 'Low Kick'))).toBe(30);
    // Technician stops at 60, so 61 is the first power to miss it.
    expect(mods(5, technician, plain(5), move(5, 'Strength'), 61)).toEqual([]);
  });

  it('Aerilate turns a Normal move Flying and raises it; its Weather Ball without weather stays Normal', () => {
    const aerilate = mon(6, ['Psychic'], { ability: 'Aerilate' });
    const ret = run(6, aerilate, plain(6), 'Return');
    expect([ret.move.type, ret.rawDesc.attackerAbility]).toEqual(['Flying', 'Aerilate']);
    // 5325 / 4096 is about 1.3. The move passed here is the one `run` returned, already Flying,
    // and the `true` tells the step that an ability changed its type.
    expect(calculateBPModsBWXY(Generations.get(6), aerilate, plain(6), ret.move, new Field(), {}, 102, true, 'first', 1)).toEqual([5325]);
    expect(run(6, aerilate, plain(6), 'Weather Ball').move.type).toBe('Normal');
  });

  it.each([
    ['generation 5 never', 5, { item: 'Leftovers' }, 'Snorlax', 1, []],
    ['generation 6 against a held item', 6, { item: 'Leftovers' }, 'Snorlax', 1, [6144]],
    ['generation 6 against a Mega holding its own stone', 6, { item: 'Kangaskhanite' }, 'Kangaskhan-Mega', 1, []],
    ['generation 6 against no item', 6, {}, 'Snorlax', 1, []],
    ['generation 6 on a later hit', 6, { item: 'Leftovers' }, 'Snorlax', 2, []],
    ['generation 6 on a later hit against Sticky Hold', 6, { item: 'Leftovers', ability: 'Sticky Hold' }, 'Snorlax', 2, [6144]],
  ] as const)('Knock Off, %s', (_, num, options, species, hit, expected) => {
    // The 1.5 bonus (6144) needs an item that can be taken away: a Mega cannot lose its own stone.
    // By a later hit the item is gone, unless Sticky Hold kept it.
    expect(mods(num, plain(num), new Pokemon(num, species, options), move(num, 'Knock Off'), 65, hit)).toEqual(expected);
  });

  it.each([
    [5, 6144, 165],
    [6, 5325, 143],
  ] as const)('generation %i: a gem gives %i, and Acrobatics of a Flying Gem holder is doubled too: power %i', (num, gem, bp) => {
    const holder = mon(num, ['Psychic'], { item: 'Flying Gem' });
    // The gem itself is the single modifier in the list. Acrobatics' doubling from 55 to 110 is
    // part of the variable power, because a holder about to use up its gem counts as having no
    // item.
    expect(mods(num, holder, plain(num), move(num, 'Acrobatics'), 110)).toEqual([gem]);
    // 110 × 6144 / 4096 = 165 in generation 5, and 110 × 5325 / 4096 rounds to 143 in generation
    // 6.
    expect(power(num, holder, plain(num), move(num, 'Acrobatics'))).toBe(bp);
  });

  it('Fairy Aura on either side with Aura Break on either side weakens Fairy moves', () => {
    const aura = mon(6, ['Psychic'], { ability: 'Fairy Aura' });
    // Aura Break turns the bonus of about a third (5448) into a loss of a quarter (3072). The
    // second check puts the aura on the defender, and the attacker's move still gains from it.
    expect(mods(6, aura, mon(6, ['Psychic'], { ability: 'Aura Break' }), move(6, 'Moonblast'), 95)).toEqual([3072]);
    expect(mods(6, plain(6), aura, move(6, 'Moonblast'), 95)).toEqual([5448]);
  });

  it.each([
    ['full HP', 155, 120],
    ['1 HP of 400', 1, 1],
  ] as const)('Crush Grip against a defender at %s', (_, hp, expected) => {
    const defender = hp === 1 ? new Pokemon(5, 'Blissey', { curHP: 1, evs: { hp: 252 } }) : plain(5);
    // Guards the setup: with at least 400 maximum HP, 120 × 1 / 400 is below 1, so the expected
    // power of 1 can come from nothing but the lower limit.
    if (hp === 1) expect(defender.maxHP()).toBeGreaterThanOrEqual(400);
    expect(power(5, plain(5), defender, move(5, 'Crush Grip'))).toBe(expected);
  });

  it('Electro Ball against a defender of speed 0 compares with 1', () => {
    const slow = plain(5);
    slow.stats.spe = 0;
    const fast = plain(5);
    fast.stats.spe = 4;
    // The speeds compare as 4 to 1, enough for the top power of 150, and there is no division by
    // zero.
    expect(power(5, fast, slow, move(5, 'Electro Ball'))).toBe(150);
    // The step writes the raised Speed back into the Pokémon it was given, so a caller sees the
    // change afterwards.
    expect(slow.stats.spe).toBe(1);
  });
});

describe('the stats', () => {
  const gen = Generations.get(5);

  it('Foul Play uses the defender\'s Attack and stage, with the attacker\'s own Hustle, Huge Power and Choice Band', () => {
    // The target's Attack of 100 at one stage up is 150, the starting point of all four checks.
    // Huge Power doubles it to 300; Hustle and Choice Band each make it 225.
    const target = mon(5, ['Psychic'], { boosts: { atk: 1 } });
    const foul = move(5, 'Foul Play');
    expect(calculateAttackBWXY(gen, plain(5), target, foul, new Field(), {})).toBe(150);
    expect(calculateAttackBWXY(gen, mon(5, ['Psychic'], { ability: 'Huge Power' }), target, foul, new Field(), {})).toBe(300);
    expect(calculateAttackBWXY(gen, mon(5, ['Psychic'], { ability: 'Hustle' }), target, foul, new Field(), {})).toBe(225);
    expect(calculateAttackBWXY(gen, mon(5, ['Psychic'], { item: 'Choice Band' }), target, foul, new Field(), {})).toBe(225);
  });

  it('a critical hit ignores a lowered attacking stage and a raised defending stage, but keeps the others', () => {
    const strength = move(5, 'Strength');
    // The final `true` marks a critical hit. It discards the stages that would help the defender,
    // leaving 100, and keeps those that help the attacker: 150 Attack, or 100 × 2 / 3 = 66
    // Defense.
    expect(calculateAttackBWXY(gen, mon(5, ['Psychic'], { boosts: { atk: -1 } }), plain(5), strength, new Field(), {}, true)).toBe(100);
    expect(calculateAttackBWXY(gen, mon(5, ['Psychic'], { boosts: { atk: 1 } }), plain(5), strength, new Field(), {}, true)).toBe(150);
    expect(calculateDefenseBWXY(gen, plain(5), mon(5, ['Psychic'], { boosts: { def: 1 } }), strength, new Field(), {}, true)).toBe(100);
    expect(calculateDefenseBWXY(gen, plain(5), mon(5, ['Psychic'], { boosts: { def: -1 } }), strength, new Field(), {}, true)).toBe(66);
  });

  it.each([
    ['Marvel Scale with a status', { ability: 'Marvel Scale', status: 'par' }, 150],
    ['Fur Coat', { ability: 'Fur Coat' }, 200],
    ['not Assault Vest', { item: 'Assault Vest' }, 100],
  ] as const)('Psyshock hits Defense: %s', (_, options, stat) => {
    // Psyshock is a special move that strikes the physical Defense. So Marvel Scale and Fur Coat
    // count, while Assault Vest, which raises Special Defense, does not.
    expect(calculateDefenseBWXY(Generations.get(6), plain(6), mon(6, ['Psychic'], options), move(6, 'Psyshock'), new Field(), {})).toBe(stat);
  });

  it('Eviolite applies whenever the species can still evolve, whatever the move', () => {
    const desc: RawDesc = {};
    const chansey = new Pokemon(5, 'Chansey', { item: 'Eviolite' });
    // 6144 is a bonus of one half, expected for both values of the last argument. Blissey is fully
    // evolved and gets nothing.
    expect(calculateDfModsBWXY(gen, chansey, new Field(), desc, true)).toEqual([6144]);
    expect(calculateDfModsBWXY(gen, chansey, new Field(), desc, false)).toEqual([6144]);
    expect(calculateDfModsBWXY(gen, new Pokemon(5, 'Blissey', { item: 'Eviolite' }), new Field(), {}, true)).toEqual([]);
  });
});

describe('KO texts with the generation\'s hazards and end-of-turn effects', () => {
  it('a burned defender loses an eighth at the end of each turn', () => {
    const result = run(5, new Pokemon(5, 'Garchomp'), new Pokemon(5, 'Blissey', { status: 'brn' }), 'Dragon Claw', { defenderSide: { isSR: true } });
    // The pattern is tied to the end of the text, so no further effect may be listed after the
    // burn.
    expect(result.kochance().text).toMatch(/ after Stealth Rock and burn damage$/);
  });
});
