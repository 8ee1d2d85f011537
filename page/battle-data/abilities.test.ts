/*
 * Checks the ability lists of generations 0 to 9 and the table that serves them. ABILITIES is read
 * directly for order, growth from one generation to the next and uniqueness, while the Abilities
 * class is held to those lists by iterating it and by looking up ids. The expected sizes and names
 * are written out, so a change in the data must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { toID } from './util';
import { Abilities, ABILITIES } from './abilities';
import { byCodePoint, GENERATION_NUMS } from './tables';

const names = (gen: number) => [...new Abilities(gen as 0)].map((e) => e.name);

describe('abilities', () => {
  it.each([
    [0, 215, 'Adaptability', 'Zero to Hero'],
    [1, 0, undefined, undefined],
    [2, 0, undefined, undefined],
    [3, 76, 'Air Lock', 'Wonder Guard'],
    [4, 126, 'Air Lock', 'Unburden'],
    [5, 167, 'Air Lock', 'Zen Mode'],
    [6, 194, 'Air Lock', 'Tough Claws'],
    [7, 236, 'Air Lock', 'Wimp Out'],
    [8, 270, 'Air Lock', 'Wandering Spirit'],
    [9, 320, 'Air Lock', 'Spicy Spray'],
  ])('generation %s iterates %s entries, %s first and %s last, in list order', (gen, size, first, last) => {
    const list = names(gen);
    expect(list).toHaveLength(size);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
    expect(list).toEqual(ABILITIES[gen]);
  });

  it('each list from generation 4 on begins with the whole list before it', () => {
    // Starts at 4 because the lists of 1 and 2 are empty and 3 is the first to build on. For
    // generation 4, the first 76 of its 126 names must equal the list of generation 3.
    for (let gen = 4; gen <= 9; gen++) {
      expect(ABILITIES[gen].slice(0, ABILITIES[gen - 1].length)).toEqual(ABILITIES[gen - 1]);
    }
  });

  it('keeps the base order as given: Drizzle before Damp', () => {
    // Alphabetical order would put Damp first, so sorting this list while building it fails here.
    expect(ABILITIES[3].indexOf('Drizzle')).toBeLessThan(ABILITIES[3].indexOf('Damp'));
  });

  it('the Champions list is in code point order and drawn from generation 9', () => {
    expect([...ABILITIES[0]].sort(byCodePoint)).toEqual(ABILITIES[0]);
    expect(ABILITIES[0].indexOf('Good as Gold')).toBeLessThan(ABILITIES[0].indexOf('Gooey'));
    const gen9 = new Set(ABILITIES[9]);
    expect(ABILITIES[0].filter((n) => !gen9.has(n))).toEqual([]);
  });

  it('the Champions list comes 68, 37, 32, 22, 19, 14 and 23 from generations 3 to 9', () => {
    // The lists grow from 3 to 9, so the first one that has a name is where it came in, and each
    // name is counted once: 68 + 37 + 32 + 22 + 19 + 14 + 23 = 215, the size of the Champions
    // list.
    const firstGen = (name: string) => [3, 4, 5, 6, 7, 8, 9].find((g) => ABILITIES[g].includes(name));
    const counts = [3, 4, 5, 6, 7, 8, 9].map((g) => ABILITIES[0].filter((n) => firstGen(n) === g).length);
    expect(counts).toEqual([68, 37, 32, 22, 19, 14, 23]);
  });

  it('names are plain ASCII and unique by id in every generation', () => {
    for (const gen of GENERATION_NUMS) {
      expect(ABILITIES[gen].every((n) => /^[\x20-\x7e]+$/.test(n))).toBe(true);
      expect(new Set(ABILITIES[gen].map(toID)).size).toBe(ABILITIES[gen].length);
    }
  });

  it.each([
    [0, 'megasol', 'Mega Sol'],
    [8, 'megasol', undefined],
    [9, 'megasol', 'Mega Sol'],
    [0, 'asoneglastrier', undefined],
    [9, 'asoneglastrier', 'As One (Glastrier)'],
    [7, 'soulheart', 'Soul-Heart'],
    [7, 'rkssystem', 'RKS System'],
    [9, 'wellbakedbody', 'Well-Baked Body'],
    [9, 'Mega Sol', undefined],
    [1, 'static', undefined],
    [2, 'static', undefined],
    [3, 'static', 'Static'],
  ])('generation %s, id %j: %s', (gen, id, name) => {
    // The id is taken as it stands: megasol is found in generation 9, while the name Mega Sol is
    // not.
    const entry = new Abilities(gen as 0).get(id);
    expect(entry?.name).toBe(name);
    if (entry) expect(entry).toEqual({ kind: 'Ability', id, name });
  });

  it('the seven newer abilities close the generation 9 list', () => {
    expect(ABILITIES[9].slice(-7)).toEqual(['Aura Guard', 'Dragonize', 'Eelevate', 'Fire Mane', 'Mega Sol', 'Piercing Drill', 'Spicy Spray']);
  });

  it('entries are shared between table objects and frozen', () => {
    const a = new Abilities(9).get('intimidate')!;
    // Compares identity, not content: the entry maps are built once with the module, so a change
    // to one entry would show in both tables if it were not frozen.
    expect(new Abilities(9).get('intimidate')).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });
});
