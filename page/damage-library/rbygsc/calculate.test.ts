/*
 * Checks the damage of generations 1 and 2 against numbers worked out by hand, going through the
 * public `calculate`. Most battlers are a Snorlax whose types and base stats are overridden, so
 * that the stats come out as round cases and no unwanted type bonus joins in. Each test passes its
 * battlers and a move to `run`, then compares the damage rolls, the record of what took part or
 * the KO text. The rolls run from the lowest to the highest, so the last one is the full damage
 * before the random factor.
 */
import { describe, expect, it } from 'vitest';
import type { GenerationNum } from '../../battle-data/tables';
import { calculate, Field, Move, Pokemon, type FieldOptions, type PokemonOptions } from '../index';
import type { StatsTable } from '../stats';

/**
 * Equal values also keep `spa` and `spd` alike, which `Pokemon` demands of EVs and IVs in
 * generations 1 and 2.
 */
const all = (n: number): StatsTable => ({ hp: n, atk: n, def: n, spa: n, spd: n, spe: n });
/**
 * A battler of the given base stats and types. With the default full stat experience and
 * DV 15 a base b gives 2b + 98 at level 100: 100 gives 298, 51 gives 200.
 */
const mon = (num: GenerationNum, base: number, types: string[], options: PokemonOptions = {}) =>
  new Pokemon(num, 'Snorlax', { ...options, overrides: { types, baseStats: all(base) } });
/**
 * A move name is enough for a plain hit; a `Move` is passed where a critical hit or a number of
 * hits must be set.
 */
const run = (num: GenerationNum, a: Pokemon, d: Pokemon, move: string | Move, field: FieldOptions = {}) =>
  calculate(num, a, d, typeof move === 'string' ? new Move(num, move) : move, new Field(field));
const rolls = (damage: unknown) => damage as number[];
/**
 * Lowest roll, highest roll and their number. The 39 rolls are the factors 217 to 255 over 255: a
 * full 133 gives floor(133 × 217 / 255) = 113 at the low end.
 */
const ends = (damage: unknown) => [rolls(damage)[0], rolls(damage)[rolls(damage).length - 1], rolls(damage).length];

describe('critical hits', () => {
  it('generation 1: level 200 at level 100, raw stats, no Reflect and no burn halving', () => {
    const crit = new Move(1, 'Strength', { isCrit: true });
    const plain = run(1, mon(1, 100, ['Psychic']), mon(1, 100, ['Psychic']), crit);
    // Both 298 are scaled to 74; floor(floor(82 × 74 × 80 / 74) / 50) = 131, then + 2.
    expect(ends(plain.damage)).toEqual([113, 133, 39]);
    expect(plain.rawDesc.isCritical).toBe(true);
    // Everything here would lower the damage of a plain hit: Attack stage -2, burn, Defense stage
    // 2 and Reflect. The critical hit must ignore them all and leave them out of the record.
    const against = run(
      1,
      mon(1, 100, ['Psychic'], { boosts: { atk: -2 }, status: 'brn' }),
      mon(1, 100, ['Psychic'], { boosts: { def: 2 } }),
      crit,
      { defenderSide: { isReflect: true } },
    );
    expect(against.damage).toEqual(plain.damage);
    expect([against.rawDesc.isBurned, against.rawDesc.isReflect, against.rawDesc.attackBoost]).toEqual([undefined, undefined, undefined]);
    // The same hit without the critical: level 100 gives the factor 42 instead of 82, so floor(42
    // × 80 / 50) = 67, and 69 after the + 2.
    expect(ends(run(1, mon(1, 100, ['Psychic']), mon(1, 100, ['Psychic']), 'Strength').damage)).toEqual([58, 69, 39]);
  });

  it('generation 2: an attacker whose stage is the higher keeps its stats, screens and burn, and the damage is doubled', () => {
    const crit = new Move(2, 'Strength', { isCrit: true });
    const boosted = run(2, mon(2, 100, ['Psychic'], { boosts: { atk: 2 }, status: 'brn' }), mon(2, 100, ['Psychic']), crit, {
      defenderSide: { isReflect: true },
    });
    // 596 burned to 298 and scaled to 74; Reflect 596 scaled to 149: floor(floor(42 × 74 × 80 / 149) / 50) = 33, × 2, + 2.
    expect(ends(boosted.damage)).toEqual([57, 68, 39]);
    expect(boosted.rawDesc).toMatchObject({ isCritical: true, isBurned: true, isReflect: true, attackBoost: 2 });
    // Attack stage 0 is not above Defense stage 1, so both stats count without stages: 67 × 2 + 2
    // = 136.
    const level = run(2, mon(2, 100, ['Psychic']), mon(2, 100, ['Psychic'], { boosts: { def: 1 } }), crit);
    expect(ends(level.damage)).toEqual([115, 136, 39]);
  });
});

describe('the order of the factors', () => {
  it('generation 1 rounds after each type factor, generation 2 once', () => {
    // Level 5: Attack 19 against Defense 14 gives 5, and 7 after the + 2; Rock is 0.5 on Ground and 2 on Bug.
    const attacker = (num: GenerationNum) => mon(num, 100, ['Psychic'], { level: 5 });
    // Ground comes before Bug in the internal order. Generation 1 thus halves 7 to 3 and doubles
    // it to 6; the other order would give 14 and then 7, so the test also guards the order.
    const defender = (num: GenerationNum) => mon(num, 50, ['Ground', 'Bug'], { level: 5 });
    expect(rolls(run(1, attacker(1), defender(1), 'Rock Throw').damage).at(-1)).toBe(6);
    expect(rolls(run(2, attacker(2), defender(2), 'Rock Throw').damage).at(-1)).toBe(7);
  });

  it('stats above 255 are divided by four and wrapped at 256: Attack 1100 becomes 19, Defense 200 becomes 50', () => {
    // Attack 550 doubled by Thick Club: floor(floor(42 × 19 × 80 / 50) / 50) = 25, + 2.
    const marowak = new Pokemon(2, 'Marowak', { item: 'Thick Club', overrides: { types: ['Psychic'], baseStats: all(226) } });
    // Checked apart from the damage, so that a wrong stat is not mistaken for a wrong wrap: 2 ×
    // 226 + 98 = 550.
    expect(marowak.rawStats.atk).toBe(550);
    expect(rolls(run(2, marowak, mon(2, 51, ['Psychic']), 'Strength').damage).at(-1)).toBe(27);
  });

  it('the damage before weather, same type and type effectiveness is at most 999', () => {
    const weak = mon(1, 1, ['Psychic'], { evs: all(0), ivs: all(0) });
    expect(weak.rawStats.def).toBe(7);
    // Base 78 gives Attack 254, just low enough that neither stat is divided by four. Against
    // Defense 7 the damage runs far past the limit, and the top factor of 255 leaves 999 as it is.
    expect(rolls(run(1, mon(1, 78, ['Psychic']), weak, 'Explosion').damage).at(-1)).toBe(999);
  });

  it.each([
    ['no item', undefined, 52],
    ['Dragon Scale boosts a Dragon move by a tenth', 'Dragon Scale', 57],
    ['Dragon Fang boosts nothing', 'Dragon Fang', 52],
  ] as const)('generation 2: %s', (_, item, high) => {
    // Equal stats cancel out: floor(42 × 60 / 50) = 50, + 2 = 52. A tenth on the 50 makes 55, + 2
    // = 57.
    const result = run(2, mon(2, 100, ['Psychic'], { item }), mon(2, 100, ['Psychic']), 'Dragon Breath');
    expect(rolls(result.damage).at(-1)).toBe(high);
    // An item is recorded only when it changed the damage, so Dragon Fang must stay out.
    expect(result.rawDesc.attackerItem).toBe(item === 'Dragon Scale' ? item : undefined);
  });
});

describe('fixed and variable damage', () => {
  it('Seismic Toss hits a Ghost in generation 1 and not in generation 2', () => {
    // The damage is the attacker's level as a single number, not a list of rolls.
    expect(run(1, new Pokemon(1, 'Chansey'), new Pokemon(1, 'Gengar'), 'Seismic Toss').damage).toBe(100);
    expect(run(2, new Pokemon(2, 'Chansey'), new Pokemon(2, 'Gengar'), 'Seismic Toss').damage).toBe(0);
    expect(run(2, new Pokemon(2, 'Chansey', { level: 64 }), new Pokemon(2, 'Snorlax'), 'Seismic Toss').damage).toBe(64);
  });

  // The battlers' own level 100 and stats of 298 play no part in the expected number.
  it('Present of a Normal attacker into a Dark defender: attack 10, defense 1, level 27', () => {
    // floor(floor(12 × 10 × 40 / 1) / 50) = 96, + 2, × 1.5 for the same type.
    expect(ends(run(2, mon(2, 100, ['Normal']), mon(2, 100, ['Dark']), 'Present').damage)).toEqual([125, 147, 39]);
  });

  // Fairy gets in through the overrides, which replace the types of the Snorlax record.
  it('Present into a type missing from its table counts it as 1', () => {
    // Level 1: floor(floor(2 × 10 × 40 / 1) / 50) = 16, + 2, × 1.5.
    expect(rolls(run(2, mon(2, 100, ['Normal']), mon(2, 100, ['Fairy']), 'Present').damage).at(-1)).toBe(27);
  });

  it('Flail at 1 HP: one number of power 200, never critical', () => {
    // The move asks for a critical hit; the move handed back in the result must have it switched
    // off.
    const result = run(2, mon(2, 100, ['Psychic'], { curHP: 1 }), mon(2, 100, ['Psychic']), new Move(2, 'Flail', { isCrit: true }));
    expect(typeof result.damage).toBe('number');
    expect([result.rawDesc.moveBP, result.rawDesc.isCritical, result.move.isCrit]).toEqual([200, undefined, false]);
  });

  it('Pain Split by an attacker at 50 HP against a defender at 150 HP takes 50', () => {
    // Both end at the average, floor((50 + 150) / 2) = 100, so the defender loses 50.
    expect(run(2, mon(2, 100, ['Normal'], { curHP: 50 }), mon(2, 100, ['Normal'], { curHP: 150 }), 'Pain Split').damage).toBe(50);
  });
});

describe('the rolls', () => {
  // Attack 9 against Defense 608, both scaled: no damage before the + 2.
  const weak = () => mon(1, 1, ['Psychic'], { level: 5 });
  // floor(2 × 254 / 255) is 1, so only the last factor keeps 2. For a damage of 1 the same product
  // would round down to 0; the expected ones show that it is not multiplied at all.
  it.each([
    ['a damage of 2 gives 1 up to the factor 254 and 2 at 255', ['Psychic'], [...Array(38).fill(1), 2]],
    ['a damage of 1 gives 39 ones', ['Rock'], Array(39).fill(1)],
  ] as const)('generation 1: %s', (_, types, expected) => {
    expect(run(1, weak(), mon(1, 255, [...types]), 'Tackle').damage).toEqual(expected);
  });

  it('a two-hit move gives two equal lists of 39 rolls', () => {
    const damage = run(1, new Pokemon(1, 'Nidoking'), new Pokemon(1, 'Snorlax'), 'Double Kick').damage as number[][];
    expect(damage.map((list) => list.length)).toEqual([39, 39]);
    expect(damage[1]).toEqual(damage[0]);
  });

  it('Triple Kick of three hits: three equal lists of power 20', () => {
    const result = run(2, new Pokemon(2, 'Hitmontop'), new Pokemon(2, 'Snorlax'), new Move(2, 'Triple Kick', { hits: 3 }));
    const damage = result.damage as number[][];
    expect([damage.length, result.rawDesc.moveBP, result.rawDesc.hits]).toEqual([3, 20, 3]);
    // A set compares arrays by identity, so the lists are turned into text to be compared by
    // content.
    expect(new Set(damage.map((list) => JSON.stringify(list))).size).toBe(1);
  });
});

describe('KO texts with the generation\'s hazards and end-of-turn effects', () => {
  // The generation 1 pattern is anchored at both ends: any mention of a hazard or of recovery
  // after the HKO count fails it.
  it.each([
    [2, { spikes: 1 }, 'Leftovers', / after Spikes and Leftovers recovery$/],
    [1, {}, undefined, /^guaranteed \d+HKO$/],
  ] as const)('generation %i', (num, side, item, text) => {
    const result = run(num, new Pokemon(num, 'Snorlax'), new Pokemon(num, 'Chansey', { item }), 'Body Slam', { defenderSide: side });
    expect(result.kochance().text).toMatch(text);
  });

  it('generation 1 poison takes a sixteenth each turn, generation 2 an eighth', () => {
    const texts = ([1, 2] as const).map((num) => {
      const defender = new Pokemon(num, 'Chansey', { status: 'psn' });
      return run(num, new Pokemon(num, 'Snorlax'), defender, 'Body Slam').kochance();
    });
    expect(texts.map((t) => t.text.endsWith('after poison damage'))).toEqual([true, true]);
    // Not strictly greater: the smaller poison damage can still lead to the same number of hits.
    expect(texts[0].n).toBeGreaterThanOrEqual(texts[1].n);
  });
});
