/*
 * Pins the damage rules of generation 0, partly through the public calculate and partly by calling
 * the base damage, power modifier and final modifier steps directly. Battlers with flat stats of
 * 100 and an 80-power move keep the expected numbers small enough to work out by hand. Where a
 * number would be opaque, a test compares two runs that should agree, or differ in one known way.
 * The direct calls skip the earlier steps, so they must be handed the power, the effectiveness and
 * the hit count that those steps would have supplied.
 */
import { describe, expect, it } from 'vitest';
import { Field, type FieldOptions } from '../field';
import { Generations } from '../generations';
import { calculate } from '../index';
import { pokeRound } from '../mechanics';
import { Move, type MoveOptions } from '../move';
import { Pokemon, type PokemonOptions, type SpeciesData } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { calculateBaseDamageChampions, calculateFinalModsChampions } from './final-damage';
import { calculateBPModsChampions } from './power';
import { randomCases } from './random-cases';

/**
 * The dispatcher maps number 0 to calculateChampions, so each run below goes through that
 * calculator.
 */
const gen = Generations.get(0);
/**
 * A base of 80 becomes a stat of 100 and 155 HP, that is base plus 20, and for HP base plus 75.
 * The tables below rely on this: base HP 125 gives 200, and 75 gives 150.
 */
const FLAT = { hp: 80, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 };
/** Every stat 100 (HP 155), of the given types: the worked example's battler. */
const flat = (types: string[], options: PokemonOptions = {}, overrides: Partial<SpeciesData> = {}) =>
  new Pokemon(gen, 'Snorlax', { ability: '', ...options, overrides: { types, baseStats: FLAT, ...overrides } });
/** An 80-power physical move of the given type, without contact or side effects. */
const eighty = (type = 'Normal', options: MoveOptions = {}, overrides = {}) =>
  new Move(gen, 'Eighty', { ...options, overrides: { name: 'Eighty', basePower: 80, type, category: 'Physical', ...overrides } });
const mon = (species: string, options: PokemonOptions = {}) => new Pokemon(gen, species, options);
const move = (name: string, options: MoveOptions = {}) => new Move(gen, name, options);
const field = (options: FieldOptions = {}) => new Field(options);
/**
 * Builds a new Field for each call, so no field state passes from one run to the next.
 */
const run = (a: Pokemon, d: Pokemon, m: Move, f: FieldOptions = {}) => calculate(gen, a, d, m, field(f));
/**
 * The last of the 16 rolls is the highest. The cast holds for a single-hit result only; with
 * several hits the entry would be a list or undefined.
 */
const high = (damage: unknown) => (damage as number[])[15];

describe('the worked example: level 50, power 80, Attack 100 against Defense 100', () => {
  it('base damage 37, with and without the same-type bonus', () => {
    // Base damage is 22 × 80 × 100 / 100 / 50, which is 35 after rounding down, plus 2. The lowest
    // roll takes 85% of 37, or 31, and the same-type bonus makes that 46.5, rounded down to 46.
    // The highest goes from 37 to 55.5 and so to 55.
    expect(run(flat(['Normal']), flat(['Psychic']), eighty()).damage).toEqual([
      46, 46, 48, 48, 48, 49, 49, 51, 51, 51, 52, 52, 52, 54, 54, 55,
    ]);
    // A Fire attacker gets no bonus on a Normal move, so these are the bare rolls from 85% to 100%
    // of 37, each rounded down.
    expect(run(flat(['Fire']), flat(['Psychic']), eighty()).damage).toEqual([
      31, 31, 32, 32, 32, 33, 33, 34, 34, 34, 35, 35, 35, 36, 36, 37,
    ]);
  });

  // The spread cut is three quarters: 37 × 0.75 is 27.75, which rounds to 28. The critical hit
  // gives 55.5, which ends at 55.
  it.each([
    ['plain', {}, false, 37],
    ['spread in Doubles', { gameType: 'Doubles' }, false, 28],
    ['spread in Singles', {}, false, 37],
    ['critical', {}, true, 55],
  ] as const)('%s: base %i', (_, options, crit, base) => {
    // The target kind makes this a spread move in all four rows; only the game type decides
    // whether the cut applies.
    const m = eighty('Normal', {}, { target: 'allAdjacentFoes' });
    const desc: RawDesc = {};
    expect(calculateBaseDamageChampions(gen, flat(['Fire']), flat(['Psychic']), 80, 100, 100, m, field(options), desc, crit)).toBe(base);
  });

  // Each further use with Metronome adds 819 to 4096, so two uses give 5734. The fifth is set to
  // exactly 8192, where adding would give 8191. Expert Belt adds nothing because the effectiveness
  // passed in is 1.
  it.each([
    ['Life Orb', { item: 'Life Orb' }, {}, [5324]],
    ['Metronome once', { item: 'Metronome' }, { timesUsedWithMetronome: 1 }, [4915]],
    ['Metronome twice', { item: 'Metronome' }, { timesUsedWithMetronome: 2 }, [5734]],
    ['Metronome three times', { item: 'Metronome' }, { timesUsedWithMetronome: 3 }, [6553]],
    ['Metronome four times', { item: 'Metronome' }, { timesUsedWithMetronome: 4 }, [7372]],
    ['Metronome five times', { item: 'Metronome' }, { timesUsedWithMetronome: 5 }, [8192]],
    ['Expert Belt, neutral', { item: 'Expert Belt' }, {}, []],
  ] as const)('final modifiers, %s: %j', (_, attacker, options, mods) => {
    const desc: RawDesc = {};
    const m = eighty('Normal', options);
    // The last three arguments are the critical flag, the type effectiveness and the hit index,
    // which counts from 0.
    expect(calculateFinalModsChampions(gen, flat(['Fire'], attacker), flat(['Psychic']), m, field(), desc, false, 1, 0)).toEqual(mods);
  });
});

describe('never changes what it is given, and answers with whole rolls', () => {
  it('a few thousand seeded random battles', () => {
    // A fixed seed keeps the battles the same on each run, so the case number in a failure message
    // leads back to the same battle.
    const cases = randomCases(20240611, 3000);
    let damaging = 0;
    for (const [i, c] of cases.entries()) {
      const a = mon(c.attacker.species, c.attacker.options);
      const d = mon(c.defender.species, c.defender.options);
      const m = move(c.move, { isCrit: c.isCrit, ability: c.attacker.options.ability });
      const f = field(c.field);
      // The snapshot is taken before the call and compared after it. It catches a calculator that
      // writes through to the caller's objects despite the copies made by the dispatcher, as far
      // as the change shows up in JSON.
      const before = JSON.stringify([a, d, m, f]);
      const result = calculate(gen, a, d, m, f);
      expect(JSON.stringify([a, d, m, f]), `case ${i}`).toBe(before);
      // Damage comes in three shapes: a number, one list of rolls, or one list for each hit. The
      // last two are brought to a list of lists so that the checks below need only one loop.
      const lists: unknown[] = typeof result.damage === 'number' ? [] : Array.isArray(result.damage[0]) ? result.damage : [result.damage];
      if (typeof result.damage === 'number') {
        // No damage, or a fixed amount.
        expect(Number.isInteger(result.damage) && result.damage >= 0, `case ${i}: ${c.move}`).toBe(true);
        // Plain numbers have no rolls to check and are not counted as damaging.
        continue;
      }
      damaging++;
      for (const rolls of lists as number[][]) {
        expect(rolls.length, `case ${i}`).toBe(16);
        for (let r = 0; r < 16; r++) {
          expect(Number.isInteger(rolls[r]) && rolls[r] >= 1, `case ${i} roll ${r}: ${rolls[r]}`).toBe(true);
          // Rolls must not fall from one to the next, since other tests and the high helper take
          // the last one as the maximum. The first has no predecessor and is skipped.
          if (r) expect(rolls[r] >= rolls[r - 1], `case ${i}: ${JSON.stringify(rolls)}`).toBe(true);
        }
      }
      // The KO text never fails on a damaging result.
      expect(typeof result.kochance().text, `case ${i}`).toBe('string');
    }
    // Without this the loop could pass while checking almost nothing, for instance if most cases
    // ended at 0. More than half of the 3000 have to yield rolls.
    expect(damaging).toBeGreaterThan(1500);
  });
});

describe('early ends', () => {
  it('a status move: damage 0 and a description of only the names and the Wonder Room flag', () => {
    const r = run(mon('Garchomp'), mon('Snorlax'), move('Swords Dance'));
    expect(r.damage).toBe(0);
    // The whole object is compared, so any further entry with a value would fail. That shows the
    // calculation stopped before stats or power were written to the description.
    expect(r.rawDesc).toEqual({ attackerName: 'Garchomp', moveName: 'Swords Dance', defenderName: 'Snorlax', isWonderRoom: false });
  });

  it('through protection: a contact move of Unseen Fist deals a quarter; anything else ends', () => {
    const protectedSide = { defenderSide: { isProtected: true } };
    const a = flat(['Fire'], { ability: 'Unseen Fist' });
    const open = run(a, flat(['Psychic']), eighty('Normal', {}, { flags: { contact: 1 } })).damage as number[];
    const through = run(a, flat(['Psychic']), eighty('Normal', {}, { flags: { contact: 1 } }), protectedSide);
    // The quarter is taken from each finished roll, not from the base damage. A roll of 31 gives
    // 7.75 and becomes 8, and the floor of 1 keeps small rolls from vanishing.
    expect(through.damage).toEqual(open.map((d) => Math.max(1, pokeRound(d / 4))));
    expect(through.rawDesc.isProtected).toBe(true);
    // The same attacker without the contact flag is stopped, so Unseen Fist alone is not enough.
    // The description still records the protection.
    const blocked = run(a, flat(['Psychic']), eighty(), protectedSide);
    expect([blocked.damage, blocked.rawDesc.isProtected]).toEqual([0, true]);
  });

  it('Mold Breaker: a Ground move hits Levitate, and Multiscale is empty so nothing halves', () => {
    const breaker = mon('Excadrill', { ability: 'Mold Breaker' });
    expect(run(breaker, mon('Gengar', { ability: 'Levitate' }), move('Earthquake')).damage).not.toBe(0);
    // The control: the same species and move with another ability is stopped by Levitate, so the
    // hit above is due to Mold Breaker.
    expect(run(mon('Excadrill', { ability: 'Sand Rush' }), mon('Gengar', { ability: 'Levitate' }), move('Earthquake')).damage).toBe(0);
    const broken = run(breaker, mon('Dragonite', { ability: 'Multiscale' }), move('Rock Slide'));
    const plain = run(breaker, mon('Dragonite', { ability: 'Inner Focus' }), move('Rock Slide'));
    expect(broken.damage).toEqual(plain.damage);
    // The ability is blanked on the copy that the result carries. That is why Multiscale and the
    // harmless Inner Focus give equal damage above.
    expect(broken.defender.ability).toBe('');
  });

  it.each([
    ['Levitate', { ability: 'Levitate' }, 'Earthquake', 'defenderAbility'],
    ['Sap Sipper', { ability: 'Sap Sipper' }, 'Energy Ball', 'defenderAbility'],
    ['Bulletproof', { ability: 'Bulletproof' }, 'Shadow Ball', 'defenderAbility'],
    ['Soundproof', { ability: 'Soundproof' }, 'Hyper Voice', 'defenderAbility'],
    ['Armor Tail', { ability: 'Armor Tail' }, 'Quick Attack', 'defenderAbility'],
    ['Air Balloon', { item: 'Air Balloon' }, 'Earthquake', 'defenderItem'],
  ] as const)('%s stops it', (_, defender, name, field) => {
    // None of these moves is stopped by the Psychic type, so a 0 has to come from the ability or
    // item in the row. The description must then name that cause in the given field.
    const r = run(mon('Garchomp'), flat(['Psychic'], defender), move(name));
    expect(r.damage).toBe(0);
    expect(r.rawDesc[field]).toBeTruthy();
  });

  it('Psychic Terrain stops priority against a grounded target', () => {
    const r = run(mon('Garchomp'), flat(['Psychic']), move('Quick Attack'), { terrain: 'Psychic' });
    expect([r.damage, r.rawDesc.terrain]).toEqual([0, 'Psychic']);
    // A Flying type is not grounded, so the terrain gives it no cover and the same move goes
    // through.
    expect(run(mon('Garchomp'), flat(['Flying']), move('Quick Attack'), { terrain: 'Psychic' }).damage).not.toBe(0);
  });

  it('a Ground move hits a Flying type holding an Iron Ball at 1, even when the other type is weak', () => {
    // Ground is neutral against a Normal type, so this run serves as the reference for
    // effectiveness 1.
    const plain = run(mon('Garchomp'), flat(['Normal']), move('Earthquake')).damage;
    expect(run(mon('Garchomp'), flat(['Flying', 'Normal'], { item: 'Iron Ball' }), move('Earthquake')).damage).toEqual(plain);
    // The product 0 becomes 1, not only the Flying factor: no weakness to Ground remains.
    expect(run(mon('Garchomp'), flat(['Flying', 'Fire'], { item: 'Iron Ball' }), move('Earthquake')).damage).toEqual(plain);
    // Levitate has no type factor to reset; here the Iron Ball grounds the holder, and the ability
    // no longer stops the move.
    expect(run(mon('Garchomp'), flat(['Normal'], { ability: 'Levitate', item: 'Iron Ball' }), move('Earthquake')).damage).toEqual(plain);
  });

  it('fixed damage: Seismic Toss does 50, twice with Parental Bond', () => {
    expect(run(mon('Garchomp'), mon('Snorlax'), move('Seismic Toss')).damage).toBe(50);
    // Fixed damage has no rolls, so with Parental Bond the two entries are the two strikes, not a
    // minimum and a maximum. The range on the next line adds them up.
    expect(run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Seismic Toss')).damage).toEqual([50, 50]);
    expect(run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Seismic Toss')).range()).toEqual([100, 100]);
  });

  // Snorlax has 235 HP, Garchomp 183.
  it.each<[string, Pokemon, Pokemon, string, unknown]>([
    ['Endeavor: the HP difference', mon('Garchomp', { curHP: 35 }), mon('Snorlax'), 'Endeavor', 200],
    ['Endeavor fails against less HP than the user has', mon('Garchomp'), mon('Snorlax', { curHP: 100 }), 'Endeavor', 0],
    ['Super Fang: half the HP left', mon('Garchomp'), mon('Snorlax', { curHP: 101 }), 'Super Fang', 50],
    ['Super Fang at 1 HP: 1', mon('Garchomp'), mon('Snorlax', { curHP: 1 }), 'Super Fang', 1],
    ['Super Fang with Parental Bond: half, then half of what is left', mon('Kangaskhan-Mega'), mon('Snorlax'), 'Super Fang', [117, 59]],
    ['Final Gambit: the user\'s HP', mon('Garchomp', { curHP: 77 }), mon('Snorlax'), 'Final Gambit', 77],
    ['Pain Split: the HP above the two battlers\' average', mon('Garchomp', { curHP: 35 }), mon('Snorlax'), 'Pain Split', 100],
    ['Pain Split with more HP than the target takes nothing', mon('Garchomp'), mon('Snorlax', { curHP: 100 }), 'Pain Split', 0],
    ['Fissure: the target\'s whole HP', mon('Garchomp'), mon('Snorlax', { curHP: 10 }), 'Fissure', 235],
    ['Guillotine into Sturdy', mon('Garchomp'), mon('Snorlax', { ability: 'Sturdy' }), 'Guillotine', 0],
    ['Guillotine of Mold Breaker into Sturdy', mon('Garchomp', { ability: 'Mold Breaker' }), mon('Snorlax', { ability: 'Sturdy' }), 'Guillotine', 235],
    ['Sheer Cold into an Ice type', mon('Garchomp'), mon('Glalie'), 'Sheer Cold', 0],
  ])('HP-based damage, %s', (_, a, d, name, damage) => {
    // Endeavor takes 235 − 35 = 200. Super Fang halves 101 to 50, rounded down, and its second
    // strike halves the 118 that 117 left behind, giving 59. Pain Split averages 35 and 235 to 135
    // and so takes 100. A one-hit knockout reports the full 235 even when the target has 10 HP
    // left.
    expect(run(a, d, move(name)).damage).toEqual(damage);
  });

  it('Disguise takes the first hit whole; the move\'s later hits are neutral, and Mold Breaker goes through', () => {
    const mimikyu = (options: PokemonOptions = {}) => mon('Mimikyu', { ability: 'Disguise', ...options });
    const taken = run(mon('Garchomp'), mimikyu(), move('Iron Head'));
    expect([taken.damage, taken.rawDesc.defenderAbility]).toEqual([0, 'Disguise']);
    // The move strikes twice, so the result has one list for each hit and the absorbed one can be
    // told from the one that lands.
    const hits = run(mon('Garchomp'), mimikyu(), move('Dual Wingbeat')).damage as number[][];
    // The reference is the same Mimikyu retyped as Normal, which takes Flying at 1. Only its
    // second list is used, because its first is absorbed by Disguise too.
    const neutral = run(mon('Garchomp'), mimikyu({ overrides: { types: ['Normal', 'Normal'] } }), move('Dual Wingbeat')).damage as number[][];
    expect(hits[0].every((d) => d === 0)).toBe(true);
    expect(hits[1]).toEqual(neutral[1]);
    // The Busted form keeps the ability but has already spent the disguise, so even its first hit
    // counts.
    expect(run(mon('Garchomp'), mon('Mimikyu-Busted', { ability: 'Disguise' }), move('Iron Head')).damage).not.toBe(0);
    expect(run(mon('Garchomp', { ability: 'Mold Breaker' }), mimikyu(), move('Iron Head')).damage).not.toBe(0);
    // Fixed damage follows the same rule: the first strike is absorbed and the second does its
    // full 50.
    expect(run(mon('Kangaskhan-Mega'), mimikyu(), move('Night Shade')).damage).toEqual([0, 50]);
  });
});

describe('type and power', () => {
  it('Weather Ball of Mega Sol in no weather is Fire with power doubled, and names the ability', () => {
    const r = run(mon('Meganium-Mega'), flat(['Normal']), move('Weather Ball'));
    // The power goes from 50 to 100. Weather stays undefined in the description because the field
    // has none; the ability is what gets named.
    expect([r.move.type, r.rawDesc.moveBP, r.rawDesc.attackerAbility, r.rawDesc.weather]).toEqual(['Fire', 100, 'Mega Sol', undefined]);
  });

  it('Terrain Pulse of an ungrounded attacker keeps its type and power', () => {
    // Dragonite is a Flying type and so not grounded. The terrain is present in both runs, and
    // only the attacker's contact with it differs.
    const r = run(mon('Dragonite', { ability: 'Inner Focus' }), flat(['Psychic']), move('Terrain Pulse'), { terrain: 'Electric' });
    expect([r.move.type, r.rawDesc.moveBP]).toEqual(['Normal', 50]);
    const grounded = run(mon('Garchomp'), flat(['Psychic']), move('Terrain Pulse'), { terrain: 'Electric' });
    expect([grounded.move.type, grounded.rawDesc.moveBP]).toEqual(['Electric', 100]);
  });

  it('Aerilate turns a Normal move Flying with 4915; Weather Ball stays as it is', () => {
    const a = flat(['Fire'], { ability: 'Aerilate' });
    const r = run(a, flat(['Psychic']), eighty());
    expect(r.move.type).toBe('Flying');
    const desc: RawDesc = {};
    // 4915 in 4096 is about 1.2. This direct call skips the type change, so the true argument has
    // to state that the ability changed the type; the move passed in is still Normal.
    expect(calculateBPModsChampions(gen, a, flat(['Psychic']), eighty(), field(), desc, 80, true, 'last')).toEqual([4915]);
    // Without weather it would be Normal anyway, so this shows that the ability leaves Weather
    // Ball out.
    expect(run(a, flat(['Psychic']), move('Weather Ball')).move.type).toBe('Normal');
  });

  // Hard Press at 1 of 200 HP would be 0.5 and is raised to 1. Eruption at 77 of 155 gives 74.5
  // and is cut to 74. Stored Power adds 20 for each of the three stages to its own 20, which makes
  // 80.
  it.each([
    ['Hard Press at full HP', 'Hard Press', {}, {}, 100],
    ['Hard Press at 1 HP of 200', 'Hard Press', {}, { curHP: 1, overrides: { baseStats: { hp: 125 } } }, 1],
    ['Flail at 1 HP', 'Flail', { curHP: 1 }, {}, 200],
    ['Flail at a third', 'Flail', { curHP: 50, overrides: { baseStats: { hp: 75 } } }, {}, 80],
    ['Eruption at half HP', 'Eruption', { curHP: 77 }, {}, 74],
    ['Low Kick on 460 kg', 'Low Kick', {}, { overrides: { weightkg: 460 } }, 120],
    ['Low Kick on 9.9 kg', 'Low Kick', {}, { overrides: { weightkg: 9.9 } }, 20],
    ['Heavy Slam at five times the weight', 'Heavy Slam', { overrides: { weightkg: 500 } }, { overrides: { weightkg: 100 } }, 120],
    ['Electro Ball against Speed 0', 'Electro Ball', {}, { boosts: { spe: -6 }, overrides: { baseStats: { spe: 0 } } }, 150],
    ['Acrobatics without an item', 'Acrobatics', {}, {}, 110],
    ['Hex against a status', 'Hex', {}, { status: 'psn' }, 130],
    ['Stored Power at +2 and +1', 'Stored Power', { boosts: { atk: 2, spa: 1 } }, {}, 80],
  ] as const)('%s: power %i', (_, name, attacker, defender, power) => {
    // The helper writes its own overrides after the options, so those inside a row's options would
    // be lost. They are handed over again as the third argument, where they replace the flat
    // values.
    const a = flat(['Fire'], attacker as PokemonOptions, (attacker as PokemonOptions).overrides as Partial<SpeciesData>);
    const d = flat(['Psychic'], defender as PokemonOptions, (defender as PokemonOptions).overrides as Partial<SpeciesData>);
    expect(run(a, d, move(name)).rawDesc.moveBP).toBe(power);
  });

  it('Triple Axel: 20, 40 and 60 on its three hits', () => {
    const r = run(flat(['Fire']), flat(['Normal']), move('Triple Axel'));
    const lists = r.damage as number[][];
    expect(lists.length).toBe(3);
    // Builds a one-hit Ice move of the wanted power, so each hit of Triple Axel can be compared
    // with a complete run and not with a list of literals.
    const at = (power: number) => run(flat(['Fire']), flat(['Normal']), eighty('Ice', {}, { basePower: power })).damage;
    expect(lists).toEqual([at(20), at(40), at(60)]);
    // The description shows the sum of the three hits, 20 + 40 + 60, while the damage is worked
    // out from each power by itself.
    expect(r.rawDesc.moveBP).toBe(120);
  });

  // The number before the expected list is the hit, counted from 1 here, unlike the final
  // modifiers, where the first is 0. Knock Off loses its bonus on hit 2 because the item is gone
  // by then, unless Sticky Hold kept it. Seven fainted allies at a tenth each would be 1.7, but
  // the bonus stops at 6144, which is 1.5.
  it.each([
    ['Knock Off against an item', 'Knock Off', {}, { item: 'Leftovers' }, {}, 1, [6144]],
    ['Knock Off on a later turn', 'Knock Off', {}, { item: 'Leftovers' }, {}, 2, []],
    ['Knock Off on a later turn into Sticky Hold', 'Knock Off', {}, { item: 'Leftovers', ability: 'Sticky Hold' }, {}, 2, [6144]],
    ['Technician at 60', 'Quick Attack', { ability: 'Technician' }, {}, {}, 1, [6144]],
    ['Supreme Overlord with 7 fainted', 'Body Slam', { ability: 'Supreme Overlord', alliesFainted: 7 }, {}, {}, 1, [6144]],
    ['Supreme Overlord with none', 'Body Slam', { ability: 'Supreme Overlord', alliesFainted: 0 }, {}, {}, 1, []],
    ['Rivalry against a genderless target', 'Body Slam', { ability: 'Rivalry' }, { gender: 'N' }, {}, 1, []],
    ['Rivalry against the same gender', 'Body Slam', { ability: 'Rivalry' }, {}, {}, 1, [5120]],
    ['Solar Beam in rain', 'Solar Beam', {}, {}, { weather: 'Rain' }, 1, [2048]],
    ['Solar Beam of Mega Sol in rain', 'Solar Beam', { ability: 'Mega Sol' }, {}, { weather: 'Rain' }, 1, []],
    ['Helping Hand', 'Body Slam', {}, {}, { attackerSide: { isHelpingHand: true } }, 1, [6144]],
    ['Grassy Terrain halves Earthquake', 'Earthquake', {}, {}, { terrain: 'Grassy' }, 1, [2048]],
  ] as const)('power modifiers, %s: %j', (_, name, attacker, defender, options, hit, mods) => {
    const a = flat(['Fire'], attacker as PokemonOptions);
    const d = flat(['Normal'], { ...(defender as PokemonOptions) });
    if ('name' in options) d.name = options.name as string;
    const f = field(options as FieldOptions);
    const m = move(name);
    // The move's listed power is passed as the current power, which is what Technician compares
    // with its limit of 60.
    expect(calculateBPModsChampions(gen, a, d, m, f, {}, m.bp, false, 'last', hit)).toEqual(mods);
  });

  // A Mega Stone cannot be knocked off its own species, so there is no bonus. The first three rows
  // build the same Mega in different ways, and the stone must be matched to the species in each.
  // The fourth holds a stone that does not belong to it and gives the usual 6144.
  it.each([
    ['by its name', [], mon('Charizard-Mega-Y', { item: 'Charizardite Y' })],
    ['by its id', [], mon('charizardmegay', { item: 'Charizardite Y' })],
    ['with a nickname', [], mon('Charizard-Mega-Y', { item: 'Charizardite Y', name: 'Zard' })],
    ['holding the stone of another species', [6144], mon('Charizard-Mega-Y', { item: 'Venusaurite' })],
  ] as const)('Knock Off against a Mega built %s: %j', (_, mods, d) => {
    const m = move('Knock Off');
    expect(calculateBPModsChampions(gen, mon('Incineroar'), d, m, field(), {}, m.bp, false, 'last')).toEqual(mods);
  });

  // Magic Room and Klutz switch an item off without removing it. Fling then has nothing to throw,
  // but Acrobatics still sees a held item and stays at 55 instead of 110.
  it.each<[string, number, Pokemon, string, FieldOptions]>([
    ['Fling of another species\' Mega Stone', 80, mon('Garchomp', { item: 'Venusaurite' }), 'Fling', {}],
    ['Fling of the own Mega Stone fails', 0, mon('Venusaur-Mega', { item: 'Venusaurite' }), 'Fling', {}],
    ['Fling under Magic Room fails', 0, mon('Garchomp', { item: 'Iron Ball' }), 'Fling', { isMagicRoom: true }],
    ['Fling of a Fairy Feather', 10, mon('Garchomp', { item: 'Fairy Feather' }), 'Fling', {}],
    ['Acrobatics holding an item under Magic Room', 55, mon('Garchomp', { item: 'Leftovers' }), 'Acrobatics', { isMagicRoom: true }],
    ['Acrobatics of Klutz holding an item', 55, mon('Garchomp', { ability: 'Klutz', item: 'Leftovers' }), 'Acrobatics', {}],
    ['Acrobatics holding nothing', 110, mon('Garchomp'), 'Acrobatics', {}],
  ])('power of the held item, %s: %i', (_, power, a, name, options) => {
    // A failed move may end before any power is written to the description, so a missing value is
    // read as 0.
    expect(run(a, flat(['Normal']), move(name), options).rawDesc.moveBP ?? 0).toBe(power);
  });

  it('Assurance: Parental Bond\'s second strike meets a target that the first has hurt, at double power', () => {
    const kangaskhan = mon('Kangaskhan-Mega');
    const [first, second] = run(kangaskhan, mon('Snorlax'), move('Assurance')).damage as number[][];
    // Crunch shares Assurance's type and category, so with its power overridden it gives the
    // expected rolls for 60 and for 120.
    const crunch = (power: number) => run(kangaskhan, mon('Snorlax'), move('Crunch', { overrides: { basePower: power } })).damage as number[][];
    // The second list is taken from the second strike of the 120-power run, so that both sides
    // carry the same Parental Bond reduction.
    expect([first, second]).toEqual([crunch(60)[0], crunch(120)[1]]);
  });

  it('Poltergeist hits an item that Magic Room or Klutz switched off', () => {
    const d = (options: PokemonOptions) => flat(['Psychic'], { item: 'Leftovers', ...options });
    expect(run(mon('Gengar'), d({}), move('Poltergeist'), { isMagicRoom: true }).damage).not.toBe(0);
    expect(run(mon('Gengar'), d({ ability: 'Klutz' }), move('Poltergeist')).damage).not.toBe(0);
    // A target that holds nothing makes the move fail. Ghost is strong against Psychic, so the 0
    // cannot come from the type chart.
    expect(run(mon('Gengar'), flat(['Psychic']), move('Poltergeist')).damage).toBe(0);
  });

  it('Mimicry takes the terrain\'s type', () => {
    const r = run(mon('Garchomp'), mon('Stunfisk-Galar', { ability: 'Mimicry' }), move('Dragon Claw'), { terrain: 'Misty' });
    // Misty Terrain leaves Fairy as the single type, and Dragon does nothing to it. The damage of
    // 0 proves that the new type is used in the calculation and not just reported.
    expect([r.defender.types, r.damage]).toEqual([['Fairy'], 0]);
    expect(run(mon('Garchomp'), mon('Stunfisk-Galar', { ability: 'Mimicry' }), move('Dragon Claw')).defender.types).toEqual(['Ground', 'Steel']);
  });

  it('Dragon Darts: one dart for each foe in a double battle, two in a single battle', () => {
    const doubles = run(mon('Dragapult'), mon('Garchomp'), move('Dragon Darts'), { gameType: 'Doubles' });
    const singles = run(mon('Dragapult'), mon('Garchomp'), move('Dragon Darts'));
    // The two lengths count different things: 16 is the number of rolls in one flat list, a single
    // dart, while 2 is the number of hits, each with its own list.
    expect([(doubles.damage as number[]).length, (singles.damage as number[][]).length]).toEqual([16, 2]);
  });

  it('Technician looks at the variable power: a 40-power Low Kick is raised, 61 is not', () => {
    const a = flat(['Fire'], { ability: 'Technician' });
    // At 15 kg Low Kick has 40 power, which only the weight can tell, so naming Technician shows
    // that the ability is checked after the variable power is known.
    expect(run(a, flat(['Normal'], {}, { weightkg: 15 }), move('Low Kick')).rawDesc.attackerAbility).toBe('Technician');
    const m = eighty('Normal', {}, { basePower: 61 });
    // One point above the limit of 60 gives no entry at all.
    expect(calculateBPModsChampions(gen, a, flat(['Normal']), m, field(), {}, 61, false, 'last')).toEqual([]);
  });
});

describe('attack, defense and the final damage', () => {
  it('a critical hit takes the raw attack under a drop, the raw defense under a raise, and ignores screens', () => {
    const crit = eighty('Normal', { isCrit: true });
    const plain = run(flat(['Fire']), flat(['Psychic']), crit).damage;
    // Everything here would lower the damage if it counted: Attack at −2, Defense at +2 and two
    // screens. The result has to equal the plain critical hit roll for roll.
    const staged = run(flat(['Fire'], { boosts: { atk: -2 } }), flat(['Psychic'], { boosts: { def: 2 } }), crit, {
      defenderSide: { isReflect: true, isAuroraVeil: true },
    });
    expect(staged.damage).toEqual(plain);
    expect(staged.rawDesc.isCritical).toBe(true);
  });

  it('screens: 2732 in Doubles, 2048 in Singles; Reflect and Aurora Veil together count once', () => {
    const mods = (options: FieldOptions) =>
      calculateFinalModsChampions(gen, flat(['Fire']), flat(['Psychic']), eighty(), field(options), {}, false, 1, 0);
    // 2732 in 4096 is about two thirds. With both screens up there is one entry, not two.
    expect(mods({ gameType: 'Doubles', defenderSide: { isReflect: true, isAuroraVeil: true } })).toEqual([2732]);
    expect(mods({ defenderSide: { isReflect: true } })).toEqual([2048]);
    // Light Screen guards against special moves, and the test move is physical.
    expect(mods({ defenderSide: { isLightScreen: true } })).toEqual([]);
  });

  it('Friend Guard of the target\'s partner is ignored by Mold Breaker, Teravolt and Turboblaze, as any ability of the target\'s side', () => {
    const mods = (ability: string) =>
      calculateFinalModsChampions(gen, flat(['Fire'], { ability }), flat(['Psychic']), eighty(), field({ defenderSide: { isFriendGuard: true } }), {}, false, 1, 0);
    // 3072 is three quarters. The empty ability comes first to show that the modifier is there
    // when nothing ignores it.
    expect([mods(''), mods('Mold Breaker'), mods('Teravolt'), mods('Turboblaze')]).toEqual([[3072], [], [], []]);
  });

  it('spread: no second Parental Bond hit in Doubles; Expanding Force is boosted and spread', () => {
    const doubles = { gameType: 'Doubles' } as const;
    // Looking at the first entry tells the shapes apart: a number means one list of rolls and so
    // one strike, an array means a list for each strike.
    expect(Array.isArray((run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Hyper Voice'), doubles).damage as unknown[])[0])).toBe(false);
    expect(Array.isArray((run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Hyper Voice')).damage as unknown[])[0])).toBe(true);
    const force = run(flat(['Fire']), flat(['Normal']), move('Expanding Force'), { ...doubles, terrain: 'Psychic' });
    // The move's own target is changed on the result's copy, and the spread cut depends on that.
    // The power is 80 × 1.5 = 120 from the terrain.
    expect(force.move.target).toBe('allAdjacentFoes');
    expect(force.rawDesc.moveBP).toBe(120);
    const single = run(flat(['Fire']), flat(['Normal']), move('Expanding Force'), { terrain: 'Psychic' });
    // Both runs have the terrain boost, so the lower damage in Doubles comes from the spread cut.
    expect(high(force.damage)).toBeLessThan(high(single.damage));
  });

  // Hazards on the target's side count as HP already lost on entry, so Multiscale is treated as
  // broken although curHP still says full.
  it.each([
    ['at full HP', {}, {}, true],
    ['below full HP', { curHP: 100 }, {}, false],
    ['with Stealth Rock on its side', {}, { isSR: true }, false],
    ['with Spikes on its side', {}, { spikes: 1 }, false],
  ] as const)('Multiscale %s: halves %s', (_, defender, side, halves) => {
    const mods = calculateFinalModsChampions(
      gen,
      flat(['Fire']),
      flat(['Normal'], { ability: 'Multiscale', ...defender }),
      eighty(),
      field({ defenderSide: side }),
      {},
      false,
      1,
      0,
    );
    expect(mods.includes(2048)).toBe(halves);
  });

  it('Multiscale with Spikes still halves for a Flying type, never on later hits', () => {
    const d = flat(['Flying'], { ability: 'Multiscale' });
    // Spikes do not touch a Flying type, so it is still taken to be at full HP.
    expect(calculateFinalModsChampions(gen, flat(['Fire']), d, eighty(), field({ defenderSide: { spikes: 1 } }), {}, false, 1, 0)).toEqual([2048]);
    // Hit index 1 is the second hit. The first has already done damage, so the full-HP condition
    // no longer holds, even with no hazards.
    expect(calculateFinalModsChampions(gen, flat(['Fire']), d, eighty(), field(), {}, false, 1, 1)).toEqual([]);
  });

  it('a resist berry acts on the first hit only; a Chilan Berry halves Normal at neutral', () => {
    // Effectiveness and hit index are passed in directly, so a row can state an effectiveness of 2
    // without finding a target that is weak to the move.
    const berry = (hit: number, item: string, type: string, eff: number) =>
      calculateFinalModsChampions(gen, flat(['Fire']), flat(['Normal'], { item }), eighty(type), field(), {}, false, eff, hit);
    expect(berry(0, 'Chilan Berry', 'Normal', 1)).toEqual([2048]);
    expect(berry(1, 'Chilan Berry', 'Normal', 1)).toEqual([]);
    // Occa Berry needs a super effective hit: at 1 it does nothing, at 2 it halves. Chilan Berry
    // is the exception and acts at 1.
    expect(berry(0, 'Occa Berry', 'Fire', 1)).toEqual([]);
    expect(berry(0, 'Occa Berry', 'Fire', 2)).toEqual([2048]);
  });

  it('Mega Sol in rain: its Fire move takes 6144, its Water move 2048', () => {
    // The field has rain, which would favour Water and weaken Fire. The expected values are the
    // other way round because Mega Sol makes its user's moves count as used in sun.
    const base = (type: string) =>
      calculateBaseDamageChampions(gen, flat(['Grass'], { ability: 'Mega Sol' }), flat(['Normal']), 80, 100, 100, eighty(type), field({ weather: 'Rain' }), {});
    // 37 × 1.5 is 55.5, which rounds down.
    expect([base('Fire'), base('Water')]).toEqual([55, 18]);
  });

  it('sand raises a Rock type\'s Special Defense, but not against Mega Sol', () => {
    // The move has to be special, since sand does not touch the Defense that a physical move would
    // meet.
    const special = eighty('Normal', {}, { category: 'Special' });
    const rock = flat(['Rock']);
    const sand = run(flat(['Fire']), rock, special, { weather: 'Sand' });
    expect(high(sand.damage)).toBeLessThan(high(run(flat(['Fire']), rock, special).damage));
    const sol = flat(['Fire'], { ability: 'Mega Sol' });
    // For this attacker the runs with and without sand agree exactly, so the boost is left out of
    // the defending stat altogether.
    expect(run(sol, rock, special, { weather: 'Sand' }).damage).toEqual(run(sol, rock, special).damage);
  });

  it('a burned physical attacker does half, not with Guts or with Facade', () => {
    const plain = high(run(flat(['Fire']), flat(['Psychic']), eighty()).damage);
    // Without the same-type bonus the highest roll is 37, so the burned one has to be 18, half of
    // it rounded down.
    expect(high(run(flat(['Fire'], { status: 'brn' }), flat(['Psychic']), eighty()).damage)).toBe(Math.floor(plain / 2) + 0);
    const guts = run(flat(['Fire'], { status: 'brn', ability: 'Guts' }), flat(['Psychic']), eighty());
    // The flag says whether the burn cut the damage, not whether the attacker has a burn: its
    // status is brn in both cases and the flag is still false.
    expect(guts.rawDesc.isBurned).toBe(false);
    expect(run(flat(['Fire'], { status: 'brn' }), flat(['Psychic']), move('Facade')).rawDesc.isBurned).toBe(false);
  });

  it('Parental Bond: the first hit and a second hit from a quarter of the base damage', () => {
    const r = run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Double-Edge'));
    const [first, second] = r.damage as number[][];
    expect(first.length).toBe(16);
    // The quarter is taken from the base damage, before the rolls and their rounding, so the
    // highest second roll need not be exactly a quarter of the first. A third leaves room for
    // that.
    expect(second[15]).toBeLessThan(first[15] / 3);
    expect(r.rawDesc.attackerAbility).toBe('Parental Bond');
  });

  it('Parental Bond\'s second hit applies Intimidate, Meteor Beam and Wonder Room once, and keeps a put-aside item', () => {
    const intimidated = run(mon('Kangaskhan-Mega'), mon('Incineroar', { ability: 'Intimidate', abilityOn: true }), move('Double-Edge'));
    // The reference starts at −1 Attack and meets an ability that does nothing here. If the second
    // strike applied Intimidate again, it would use −2 and the lists would differ.
    const lowered = run(mon('Kangaskhan-Mega', { boosts: { atk: -1 } }), mon('Incineroar', { ability: 'Blaze' }), move('Double-Edge'));
    expect(intimidated.damage).toEqual(lowered.damage);
    const beam = run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Meteor Beam'));
    // Renaming the move keeps its numbers but turns off the raise that goes by the name, so the +1
    // is given by hand. A raise applied on both strikes would put the second at +2 and break the
    // match.
    const raised = run(mon('Kangaskhan-Mega', { boosts: { spa: 1 } }), mon('Snorlax'), move('Meteor Beam', { overrides: { name: 'Beam' } }));
    expect((beam.damage as number[][])[1]).toEqual((raised.damage as number[][])[1]);
    const room = run(mon('Kangaskhan-Mega'), mon('Snorlax'), move('Double-Edge'), { isWonderRoom: true });
    const snorlax = mon('Snorlax').species.baseStats;
    // Swapping the two base defenses by hand stands in for Wonder Room. If the second strike
    // swapped them again, it would be back at the normal Defense and differ from this reference.
    const swapped = mon('Snorlax', { overrides: { baseStats: { ...snorlax, def: snorlax.spd, spd: snorlax.def } } });
    expect(room.damage).toEqual(run(mon('Kangaskhan-Mega'), swapped, move('Double-Edge')).damage);
    const magic = run(mon('Kangaskhan-Mega'), mon('Snorlax', { item: 'Leftovers' }), move('Knock Off'), { isMagicRoom: true });
    // Magic Room sets the item aside under disabledItem. The second strike prepares the defender
    // again and must not overwrite the remembered item with an empty one.
    expect(magic.defender.disabledItem).toBe('Leftovers');
  });

  it('multi-turn: three lists for a move used three times, with its turns in the description', () => {
    const r = run(mon('Garchomp'), mon('Snorlax'), move('Draco Meteor', { timesUsed: 3 }));
    const lists = r.damage as number[][];
    expect(lists.length).toBe(3);
    // Draco Meteor lowers its user's Special Attack with each use, so the second turn's highest
    // roll has to be below the first's.
    expect(lists[1][15]).toBeLessThan(lists[0][15]);
    expect(r.rawDesc.moveTurns).toBe('over 3 turns');
    // The turns have to appear in the finished sentence too, directly between the move's name and
    // the target.
    expect(r.fullDesc()).toContain('Draco Meteor over 3 turns vs.');
  });
});
