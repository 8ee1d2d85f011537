/*
 * Checks the multiplier charts per generation and the entries that Types serves from them. The
 * chart tests read TYPE_CHART directly, which runs the lazy computing of the older charts and
 * shows which generations share one object. The entry tests go through Types, where lookup is by
 * id and the rows are frozen copies. Some multipliers are read by both roads, so a wrong cell in a
 * chart can be told from a wrong copy in an entry.
 */
import { describe, expect, it } from 'vitest';
import { TYPE_CHART, Types } from './types';
import type { GenerationNum } from './tables';

/**
 * The order carries meaning: a generation's types are a prefix of this list. The first 16 names
 * end at Dragon, 18 add Dark and Steel, 19 add Fairy and 20 add Stellar.
 */
const ORDER = ['???', 'Normal', 'Grass', 'Fire', 'Water', 'Electric', 'Ice', 'Flying', 'Bug', 'Poison', 'Ground', 'Rock', 'Fighting', 'Psychic', 'Ghost', 'Dragon', 'Dark', 'Steel', 'Fairy', 'Stellar'];
const types = (gen: GenerationNum) => new Types(gen);
/**
 * A missing row gives undefined here, so the comparison fails with a readable message instead of a
 * thrown error.
 */
const cell = (gen: GenerationNum, attack: string, defend: string) => TYPE_CHART[gen][attack]?.[defend];

describe('type charts', () => {
  it.each([
    [1, 16], [2, 18], [3, 18], [4, 18], [5, 18], [6, 19], [7, 19], [8, 19], [0, 19], [9, 20],
  ] as const)('generation %s has %s rows and columns in chart order', (gen, rows) => {
    const names = ORDER.slice(0, rows);
    expect(Object.keys(TYPE_CHART[gen])).toEqual(names);
    for (const attack of names) {
      // Two rows are not full: "???" has no column for itself, so it holds 19 of the 20 names in
      // generation 9, and Stellar holds the "???" column alone.
      const expected = attack === '???' ? names.slice(1) : attack === 'Stellar' ? ['???'] : names;
      expect(Object.keys(TYPE_CHART[gen][attack])).toEqual(expected);
    }
    expect([...types(gen)].map((e) => e.name)).toEqual(names);
  });

  it('generations with equal charts share one object', () => {
    // The set counts by identity. The four objects serve generation 1, generations 2 to 5,
    // generations 0 and 6 to 8, and generation 9.
    expect(new Set(TYPE_CHART).size).toBe(4);
    expect(TYPE_CHART[3]).toBe(TYPE_CHART[2]);
    expect(TYPE_CHART[5]).toBe(TYPE_CHART[2]);
    expect(TYPE_CHART[0]).toBe(TYPE_CHART[6]);
    expect(TYPE_CHART[8]).toBe(TYPE_CHART[6]);
  });

  it('a later chart never changes an earlier one', () => {
    // Generation 2 adds a Dark column to the Normal row. Had the layer written into the row of
    // generation 1, Dark would show up there too.
    expect(TYPE_CHART[1].Normal).not.toBe(TYPE_CHART[2].Normal);
    expect('Dark' in TYPE_CHART[1].Normal).toBe(false);
  });

  it.each([
    ['Ghost', 'Psychic', 0, 2],
    ['Bug', 'Poison', 2, 0.5],
    ['Poison', 'Bug', 2, 1],
    ['Ice', 'Fire', 1, 0.5],
  ])('%s against %s: %s in generation 1, %s in generations 2 to 5', (attack, defend, first, later) => {
    expect(cell(1, attack, defend)).toBe(first);
    for (const gen of [2, 3, 4, 5] as const) expect(cell(gen, attack, defend)).toBe(later);
  });

  it.each(['Ghost', 'Dark'])('%s against Steel is 0.5 up to generation 5 and 1 from 6 on and in 0', (attack) => {
    expect(cell(5, attack, 'Steel')).toBe(0.5);
    for (const gen of [6, 7, 8, 9, 0] as const) expect(cell(gen, attack, 'Steel')).toBe(1);
  });

  it.each([
    [1, 'Normal', 'Rock', 0.5],
    [1, 'Normal', 'Ghost', 0],
    [1, 'Electric', 'Ground', 0],
    [1, 'Ground', 'Flying', 0],
    [1, 'Fighting', 'Ghost', 0],
    [1, 'Ghost', 'Normal', 0],
    [2, 'Psychic', 'Dark', 0],
    [2, 'Poison', 'Steel', 0],
    [2, 'Dark', 'Psychic', 2],
    [2, 'Steel', 'Ice', 2],
    [2, 'Fire', 'Steel', 2],
    [6, 'Dragon', 'Fairy', 0],
    [6, 'Fairy', 'Dragon', 2],
    [6, 'Poison', 'Fairy', 2],
    [6, 'Steel', 'Fairy', 2],
    [6, 'Fairy', 'Fire', 0.5],
    [6, 'Fighting', 'Fairy', 0.5],
    [9, 'Fire', 'Stellar', 1],
    [9, 'Fairy', 'Stellar', 1],
    [9, '???', 'Stellar', 1],
  ] as const)('generation %s: %s against %s is %s', (gen, attack, defend, value) => {
    expect(cell(gen, attack, defend)).toBe(value);
    // Entries are found by id, the lower-case name here, and "???" has the empty id because none
    // of its characters survive in an id.
    expect(types(gen).get(attack === '???' ? '' : attack.toLowerCase())!.effectiveness[defend]).toBe(value);
  });

  it('every multiplier of generation 0 equals generation 8', () => {
    expect([...types(0)].map((e) => [e.name, e.effectiveness])).toEqual([...types(8)].map((e) => [e.name, e.effectiveness]));
  });
});

describe('type entries', () => {
  it('the "???" type has the empty id', () => {
    expect(types(9).get('')?.name).toBe('???');
    // The lookup does not turn a name into an id first, so callers must pass the id.
    expect(types(9).get('???')).toBeUndefined();
  });

  it.each([
    [0, 'stellar', undefined],
    [0, 'fairy', 'Fairy'],
    [1, 'dark', undefined],
    [1, 'dragon', 'Dragon'],
    [5, 'fairy', undefined],
    [9, 'stellar', 'Stellar'],
    [9, 'Fire', undefined],
  ] as const)('generation %s, id %j: %s', (gen, id, name) => {
    expect(types(gen).get(id)?.name).toBe(name);
  });

  it('Stellar holds only "???" 1; "???" has no cell for itself; Normal has "???" 1', () => {
    expect(types(9).get('stellar')!.effectiveness).toEqual({ '???': 1 });
    expect('???' in types(9).get('')!.effectiveness).toBe(false);
    expect(types(9).get('normal')!.effectiveness['???']).toBe(1);
    expect('Fairy' in types(5).get('normal')!.effectiveness).toBe(false);
  });

  it('each generation holds its own copy of a shared row', () => {
    const a = types(2).get('fire')!;
    const b = types(3).get('fire')!;
    // Charts 2 and 3 are one object, yet entries are made per generation, so the copies must
    // differ.
    expect(a).not.toBe(b);
    expect(a.effectiveness).not.toBe(b.effectiveness);
    expect(a.effectiveness).not.toBe(TYPE_CHART[2].Fire);
    expect(a.effectiveness).toEqual(TYPE_CHART[2].Fire);
    // A second Types instance returns the same entry: entries belong to the generation, not to the
    // instance. That sharing is why the row has to be frozen.
    expect(types(2).get('fire')).toBe(a);
    expect(Object.isFrozen(a.effectiveness)).toBe(true);
  });
});
