/*
 * Tests the HP a defender loses on switching in and the net change at the end of a turn, together
 * with the labels for each. The helpers build a Snorlax with replaced types and base stats, so
 * that in generation 0 the fractions of its 160 HP are easy to follow: a sixteenth is 10, an
 * eighth 20, a sixth 26 after rounding down and a quarter 40. Entry damage is counted as a
 * positive loss, whereas the end of turn is signed, with recovery above zero and damage below.
 */
import { describe, expect, it } from 'vitest';
import { Field, Side, type FieldOptions, type SideOptions } from './field';
import { Generations } from './generations';
import { endOfTurnDamage, entryHazardDamage } from './hazards';
import { Move } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import type { GenerationNum } from '../battle-data/tables';

/**
 * The cast lets plain numbers from the table rows through; nothing here checks their range.
 */
const gen = (num: number) => Generations.get(num as GenerationNum);
/** A Pokémon of the given types with 160 maximum HP in generation 0 (and the matching HP elsewhere). */
const mon = (num: number, types: string[], options: PokemonOptions = {}) =>
  new Pokemon(gen(num), 'Snorlax', {
    ability: 'Immunity',
    ...options,
    overrides: { types, baseStats: { hp: 85, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 }, ...options.overrides },
  });

describe('entry hazards', () => {
  // Adds the maximum HP to the result, so that a test can state the HP its expected damage rests
  // on.
  const hazards = (num: number, types: string[], side: SideOptions, options: PokemonOptions = {}) => {
    const d = mon(num, types, options);
    return { ...entryHazardDamage(gen(num), d, new Side(side)), maxHP: d.maxHP() };
  };

  // The boots make the function return before it looks at any hazard, so the labels stay empty
  // too.
  it('Heavy-Duty Boots: nothing at all', () => {
    expect(hazards(9, ['Normal'], { isSR: true, steelsurge: true, spikes: 3 }, { item: 'Heavy-Duty Boots' })).toMatchObject({
      damage: 0,
      texts: [],
    });
  });

  // All rows run in generation 0 with 160 HP. Rock is four times effective on Fire and Flying: 4 *
  // 160 / 8 = 80. With Tera Fire only the factor 2 counts, giving 40, where the own types Grass
  // and Ground would give 1 * 0.5 and so 10.
  it.each([
    ['Stealth Rock on a double weakness takes half', ['Fire', 'Flying'], { isSR: true }, {}, 80, ['Stealth Rock']],
    ['Tera Fire counts alone', ['Grass', 'Ground'], { isSR: true }, { teraType: 'Fire' }, 40, ['Stealth Rock']],
    ['Tera Stellar keeps the own types', ['Fire', 'Flying'], { isSR: true }, { teraType: 'Stellar' }, 80, ['Stealth Rock']],
    ['every hazard together', ['Normal'], { isSR: true, steelsurge: true, spikes: 3 }, {}, 20 + 20 + 40, ['Stealth Rock', 'Steelsurge', '3 layers of Spikes']],
    ['two layers of Spikes', ['Normal'], { spikes: 2 }, {}, 26, ['2 layers of Spikes']],
    ['Spikes miss a Flying type', ['Flying'], { spikes: 1 }, { ability: 'Immunity', boosts: {} }, 0, []],
    ['Spikes miss a Levitate holder, even under Gravity', ['Normal'], { spikes: 1 }, { ability: 'Levitate' }, 0, []],
    ['Spikes miss an Air Balloon', ['Normal'], { spikes: 1 }, { item: 'Air Balloon' }, 0, []],
    ['Magic Guard stops Stealth Rock', ['Normal'], { isSR: true }, { ability: 'Magic Guard' }, 0, []],
  ] as const)('%s', (_, types, side, options, damage, texts) => {
    // The rows are readonly because of "as const", so the types are spread into a new array that
    // the helper accepts.
    const result = hazards(0, [...types], side, options as PokemonOptions);
    expect(result.damage).toBe(damage);
    expect(result.texts).toEqual(texts);
  });

  it('Stealth Rock on a double resistance of 15 HP takes at least 1', () => {
    // Replaces only the base stats: mon merges these overrides over its own, so the types passed
    // beside them survive.
    const small = { level: 2, overrides: { baseStats: { hp: 75, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 } } };
    // Rock is resisted by both types: 0.25 * 15 / 8 is about 0.47, which rounds down to 0 and is
    // then raised to the minimum of 1.
    const result = hazards(9, ['Fighting', 'Ground'], { isSR: true }, small);
    expect([result.maxHP, result.damage]).toEqual([15, 1]);
  });

  it('one layer reads "Spikes" in generation 2, "1 layer of Spikes" elsewhere', () => {
    expect(hazards(2, ['Normal'], { spikes: 1 }).texts).toEqual(['Spikes']);
    expect(hazards(0, ['Normal'], { spikes: 1 }).texts).toEqual(['1 layer of Spikes']);
  });

  // The chart row has no such key, so the multiplier is undefined and the product NaN, which
  // Math.max(1, NaN) passes on. The total is reset to 0 at the end, after the label has already
  // been added.
  it('a Tera type the chart lacks counts as nothing, its label kept', () => {
    const result = hazards(0, ['Normal'], { isSR: true }, { teraType: 'Stellar2' });
    expect(result).toMatchObject({ damage: 0, texts: ['Stealth Rock'] });
  });
});

describe('end of turn', () => {
  // The attacker is a Normal type from the same helper, so in generation 0 it has 160 HP as well.
  // The Leech Seed rows that drain it depend on this: 160 / 8 = 20.
  const eot = (
    num: number,
    types: string[],
    options: PokemonOptions,
    field: FieldOptions = {},
    move = 'Tackle',
    attacker: PokemonOptions = {},
  ) => endOfTurnDamage(gen(num), mon(num, ['Normal'], attacker), mon(num, types, options), new Move(gen(num), move), new Field(field));

  // A row holds the label, generation, defender's types and options, field, move, attacker's
  // options, signed change and expected texts. The hail row works out its amount from mon because
  // generation 9 does not give 160 HP. Bad poison adds 0 with a label, as its growing damage is
  // not counted here. Liquid Ooze still hurts under Psychic Noise, since only the recovery branch
  // asks about the heal block.
  it.each([
    ['Leftovers', 0, ['Normal'], { item: 'Leftovers' }, {}, 'Tackle', {}, 10, ['Leftovers recovery']],
    ['Knock Off takes the Leftovers', 0, ['Normal'], { item: 'Leftovers' }, {}, 'Knock Off', {}, 0, []],
    ['Sticky Hold keeps them', 0, ['Normal'], { item: 'Leftovers', ability: 'Sticky Hold' }, {}, 'Knock Off', {}, 10, ['Leftovers recovery']],
    ['Psychic Noise blocks both heals', 0, ['Normal'], { item: 'Leftovers' }, { terrain: 'Grassy' }, 'Psychic Noise', {}, 0, []],
    ['Shield Dust lets them heal', 0, ['Normal'], { item: 'Leftovers', ability: 'Shield Dust' }, { terrain: 'Grassy' }, 'Psychic Noise', {}, 20, ['Leftovers recovery', 'Grassy Terrain recovery']],
    ['Sheer Force lets them heal', 0, ['Normal'], { item: 'Leftovers' }, { terrain: 'Grassy' }, 'Psychic Noise', { ability: 'Sheer Force' }, 20, ['Leftovers recovery', 'Grassy Terrain recovery']],
    ['Snow: Ice Body heals', 0, ['Normal'], { ability: 'Ice Body' }, { weather: 'Snow' }, 'Tackle', {}, 10, ['Ice Body recovery']],
    ['Snow hurts nobody', 0, ['Normal'], {}, { weather: 'Snow' }, 'Tackle', {}, 0, []],
    ['Hail hurts a non-Ice type', 9, ['Normal'], {}, { weather: 'Hail' }, 'Tackle', {}, -Math.floor(mon(9, ['Normal']).maxHP() / 16), ['hail damage']],
    ['sand', 0, ['Normal'], {}, { weather: 'Sand' }, 'Tackle', {}, -10, ['sandstorm damage']],
    ['sand spares a Steel type', 0, ['Steel'], {}, { weather: 'Sand' }, 'Tackle', {}, 0, []],
    ['Dry Skin in sun', 0, ['Normal'], { ability: 'Dry Skin' }, { weather: 'Sun' }, 'Tackle', {}, -20, ['Dry Skin damage']],
    ['Rain Dish', 0, ['Normal'], { ability: 'Rain Dish' }, { weather: 'Rain' }, 'Tackle', {}, 10, ['Rain Dish recovery']],
    ['Black Sludge on a Poison type', 0, ['Poison'], { item: 'Black Sludge' }, {}, 'Tackle', {}, 10, ['Black Sludge recovery']],
    ['Black Sludge on anyone else', 0, ['Normal'], { item: 'Black Sludge' }, {}, 'Tackle', {}, -20, ['Black Sludge damage']],
    ['heatproof burn in generation 0', 0, ['Normal'], { status: 'brn', ability: 'Heatproof' }, {}, 'Tackle', {}, -5, ['reduced burn damage']],
    ['burn in generation 0', 0, ['Normal'], { status: 'brn' }, {}, 'Tackle', {}, -10, ['burn damage']],
    ['toxic: a label without an amount', 0, ['Normal'], { status: 'tox' }, {}, 'Tackle', {}, 0, ['toxic damage']],
    ['Poison Heal', 0, ['Normal'], { status: 'tox', ability: 'Poison Heal' }, {}, 'Tackle', {}, 20, ['Poison Heal']],
    ['poison', 0, ['Normal'], { status: 'psn' }, {}, 'Tackle', {}, -20, ['poison damage']],
    ['Bad Dreams', 0, ['Normal'], { status: 'slp' }, {}, 'Tackle', { ability: 'Bad Dreams' }, -20, ['Bad Dreams']],
    ['Leech Seed on the defender', 0, ['Normal'], {}, { defenderSide: { isSeeded: true } }, 'Tackle', {}, -20, ['Leech Seed damage']],
    ['a seeded Liquid Ooze attacker, also under Psychic Noise', 0, ['Normal'], {}, { attackerSide: { isSeeded: true } }, 'Psychic Noise', { ability: 'Liquid Ooze' }, -20, ['Liquid Ooze damage']],
    ['a seeded attacker feeds the defender', 0, ['Normal'], {}, { attackerSide: { isSeeded: true } }, 'Tackle', {}, 20, ['Leech Seed recovery']],
    ['a seeded Magic Guard attacker gives nothing', 0, ['Normal'], {}, { attackerSide: { isSeeded: true } }, 'Tackle', { ability: 'Magic Guard' }, 0, []],
    ['trapping', 0, ['Normal'], {}, {}, 'Sand Tomb', {}, -20, ['trapping damage']],
    ['trapping with a Binding Band', 0, ['Normal'], {}, {}, 'Sand Tomb', { item: 'Binding Band' }, -26, ['trapping damage']],
    ['Salt Cure on a Water type', 0, ['Water'], {}, { defenderSide: { isSaltCured: true } }, 'Tackle', {}, -20, ['Salt Cure']],
    ['Salt Cure on anyone else', 0, ['Normal'], {}, { defenderSide: { isSaltCured: true } }, 'Tackle', {}, -10, ['Salt Cure']],
  ] as const)('%s', (_, num, types, options, field, move, attacker, damage, texts) => {
    const result = eot(num, [...types], options as PokemonOptions, field as FieldOptions, move, attacker as PokemonOptions);
    expect(result.damage).toBe(damage);
    // The order counts: in the rows with two heals, Leftovers comes before Grassy Terrain because
    // the item group runs before the terrain group.
    expect(result.texts).toEqual(texts);
  });

  // Columns are the generation, the divisor with Heatproof and the divisor without. Generations 0
  // and 7 share the smaller burn. In generation 1 both divisors are 16, so Heatproof changes only
  // the label there.
  it.each([
    [0, 32, 16],
    [7, 32, 16],
    [1, 16, 16],
    [6, 16, 8],
  ])('burn in generation %i: 1/%i with Heatproof, 1/%i without', (num, heatproof, plain) => {
    // Maximum HP differs between generations, so the expected amount is derived from it and
    // rounded down just as the code does.
    const max = mon(num, ['Normal']).maxHP();
    expect(eot(num, ['Normal'], { status: 'brn', ability: 'Heatproof' }).damage).toBe(-Math.floor(max / heatproof));
    expect(eot(num, ['Normal'], { status: 'brn' }).damage).toBe(-Math.floor(max / plain));
  });

  // Generation 0 halves both fractions, as the rows above show with 20 and 10 out of 160.
  it('Salt Cure outside generation 0 takes a quarter of a Water type, an eighth of others', () => {
    const max = mon(9, ['Water']).maxHP();
    expect(eot(9, ['Water'], {}, { defenderSide: { isSaltCured: true } }).damage).toBe(-Math.floor(max / 4));
    // The maximum of the Water type serves here too, since both are built with the same base stats
    // and differ only in type.
    expect(eot(9, ['Normal'], {}, { defenderSide: { isSaltCured: true } }).damage).toBe(-Math.floor(max / 8));
  });
});
