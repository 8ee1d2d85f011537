/*
 * Runs the calculators of generations 1 to 6 on many seeded random battles and checks properties
 * that must hold for any battle, not exact damage. Each case builds its objects in the generation
 * under test, calls calculate, and checks that the inputs are unchanged and the rolls well formed.
 * The second half checks that calculate refuses species, items and moves the generation doesn't
 * have, with an error naming them.
 */
import { describe, expect, it } from 'vitest';
import type { GenerationNum } from '../battle-data/tables';
import { calculate, Field, Move, Pokemon } from './index';
import { randomGameCases } from './random-cases';

const OLD_GENERATIONS = [1, 2, 3, 4, 5, 6] as const;

/** Every roll list of a damage value, or none for a fixed amount. */
function rollLists(damage: number | number[] | number[][]): number[][] {
  if (typeof damage === 'number') return [];
  // One list per hit; looking at the first element is enough to tell this from a single list.
  if (Array.isArray(damage[0])) return damage as number[][];
  const list = damage as number[];
  // A list shorter than 16 holds fixed amounts, one per hit, and not random rolls.
  return list.length < 16 ? [] : [list];
}

describe('calculate in generations 1 to 6 never changes what it is given, and answers with whole rolls', () => {
  it.each(OLD_GENERATIONS)('generation %i: two thousand seeded random battles', (num) => {
    // Generations 1 and 2 roll a factor from 217 to 255, which is 39 values; the later ones have
    // 16 rolls.
    const length = num <= 2 ? 39 : 16;
    // Generation 1 keeps a roll of 0 where a doubly resisted hit rounds away; the others hit for 1 at least.
    const least = num === 1 ? 0 : 1;
    // Faults are collected and compared once at the end, so one run shows all failing cases
    // instead of stopping at the first.
    const faults: string[] = [];
    let damaging = 0;
    // The seed depends only on the generation, so a failing case number means the same battle on
    // the next run.
    for (const [i, c] of randomGameCases(num, 7000 + num, 2000).entries()) {
      const a = new Pokemon(num, c.attacker.species, c.attacker.options);
      const d = new Pokemon(num, c.defender.species, c.defender.options);
      const m = new Move(num, c.move, { isCrit: c.isCrit, ability: c.attacker.options.ability });
      const f = new Field(c.field);
      // A snapshot as text also catches changes deep inside boosts, stats or sides, which a
      // comparison of references would miss.
      const before = JSON.stringify([a, d, m, f]);
      const result = calculate(num, a, d, m, f);
      const what = `case ${i}: ${c.attacker.species} ${c.move} into ${c.defender.species}`;
      if (JSON.stringify([a, d, m, f]) !== before) faults.push(`${what}: an input changed`);
      const damage = result.damage;
      if (typeof damage === 'number' || (!Array.isArray(damage[0]) && damage.length < 16)) {
        // No damage, or fixed amounts (one per hit of Parental Bond).
        const amounts = typeof damage === 'number' ? [damage] : (damage as number[]);
        if (!amounts.every((x) => Number.isInteger(x) && x >= 0)) faults.push(`${what}: ${JSON.stringify(damage)}`);
        continue;
      }
      for (const rolls of rollLists(damage)) {
        // Rolls must be whole, at least the minimum, and never fall from one to the next, because
        // range and the KO chance rely on sorted rolls.
        const whole = rolls.every((x, r) => Number.isInteger(x) && x >= least && (r === 0 || x >= rolls[r - 1]));
        if (rolls.length !== length || !whole) faults.push(`${what}: ${JSON.stringify(rolls)}`);
      }
      if (result.range()[1] > 0) {
        damaging++;
        // The KO text of one hit; many hits of 39 rolls each are costly to combine, and their own tests cover them.
        if (!Array.isArray(damage[0]) && typeof result.kochance().text !== 'string') faults.push(`${what}: no KO text`);
      }
    }
    expect(faults).toEqual([]);
    // Guards against an empty success: without enough damaging cases out of 2000 the checks above
    // would prove little.
    expect(damaging).toBeGreaterThan(700);
  });
});

describe('names a generation never had', () => {
  const mon = (num: GenerationNum, name: string, item?: string) => new Pokemon(num, name, { item });
  // Attackers are functions because the first row already throws while it is being built. The
  // second builds a valid generation 9 Pokemon, so there calculate itself has to notice the
  // mismatch.
  it.each([
    ['a species of a later generation', 2, () => mon(2, 'Garchomp'), 'Unknown species "Garchomp" in generation 2'],
    ['a species built for another generation', 1, () => mon(9, 'Garchomp'), 'Not in generation 1: species "Garchomp"'],
    ['an item of a later generation', 3, () => mon(3, 'Snorlax', 'Choice Specs'), 'Not in generation 3: item "Choice Specs" (held by Snorlax)'],
    ['any item in generation 1', 1, () => mon(1, 'Snorlax', 'Leftovers'), 'Not in generation 1: item "Leftovers" (held by Snorlax)'],
  ] as const)('%s', (_, num, attacker, message) => {
    expect(() => calculate(num, attacker(), mon(num, 'Snorlax'), new Move(num, 'Tackle'))).toThrow(message);
  });

  it.each([
    [1, 'Crunch'],
    [3, 'Close Combat'],
    [5, 'Moonblast'],
  ] as const)('generation %i: the move "%s"', (num, move) => {
    // The defender and attacker are valid here, so the message can come only from the move.
    expect(() => calculate(num, new Pokemon(num, 'Snorlax'), new Pokemon(num, 'Snorlax'), new Move(num, move))).toThrow(
      `Not in generation ${num}: move "${move}"`,
    );
  });

  it('names every one of them at once', () => {
    // Both Pokemon are built outside the expectation, which shows that a foreign item passes the
    // constructor and is refused by calculate. The message lists the attacker's item, the
    // defender's item and then the move.
    const attacker = new Pokemon(4, 'Snorlax', { item: 'Assault Vest' });
    const defender = new Pokemon(4, 'Blissey', { item: 'Eviolite' });
    expect(() => calculate(4, attacker, defender, new Move(4, 'Hurricane'))).toThrow(
      'Not in generation 4: item "Assault Vest" (held by Snorlax), item "Eviolite" (held by Blissey), move "Hurricane"',
    );
  });
});
