/*
 * Checks that records from the generation factory are new on every call while their tables hand
 * out the same entries, and that those entries are built as expected from the stored move and
 * species tables. The first group looks at identity, lookup by id and freezing, the second writes
 * into generation 9's stored data to see that other generations do not change with it, and the
 * third compares entries with known values and with the stored order. The stored tables are module
 * state shared by all the tests here, so the test that writes to them has to put the old content
 * back.
 */
import { describe, expect, it } from 'vitest';
import { Generations } from './generations';
import { toID } from './util';
import { EXCLUDE, FLAGS } from '../battle-data/entries';
import { MOVES } from '../battle-data/moves';
import { SPECIES } from '../battle-data/species';
import { GENERATION_NUMS, type GenerationNum } from '../battle-data/tables';

describe('Generations', () => {
  it('builds a new record per call, in field order, whose tables hold the number', () => {
    const a = Generations.get(9);
    const b = Generations.get(9);
    expect(a).not.toBe(b);
    // Object.keys follows insertion order, so this also fixes the order of the fields in the
    // factory's object literal.
    expect(Object.keys(a)).toEqual(['num', 'abilities', 'items', 'moves', 'species', 'types', 'natures']);
    // Natures is missing from this list because the factory makes it without a number.
    for (const table of [a.abilities, a.items, a.moves, a.species, a.types]) expect(table.gen).toBe(9);
  });

  it('two records return the identical entries', () => {
    const a = Generations.get(9);
    const b = Generations.get(9);
    expect(a.moves.get('closecombat')).toBe(b.moves.get('closecombat'));
    expect(a.items.get('leftovers')).toBe(b.items.get('leftovers'));
    expect(a.natures.get('timid')).toBe(b.natures.get('timid'));
  });

  it('a name is found through its id', () => {
    const gen = Generations.get(0);
    expect(gen.abilities.get(toID('Mega Sol'))?.name).toBe('Mega Sol');
    expect(gen.items.get(toID("King's Rock"))?.name).toBe("King's Rock");
    expect(gen.types.get(toID('Fairy'))?.name).toBe('Fairy');
  });

  it('every entry is frozen with the records it builds; what it takes from a stored record stays that record\'s', () => {
    // Nested values under these keys are built for the entry and must be frozen. A nested value
    // under any other key must be the stored record's own object, not a copy.
    const OWN = new Set(['flags', 'zMove', 'maxMove', 'baseStats', 'naturalGift', 'effectiveness']);
    for (const num of GENERATION_NUMS) {
      const gen = Generations.get(num);
      for (const table of [gen.abilities, gen.items, gen.moves, gen.species, gen.types, gen.natures]) {
        for (const entry of table) {
          const where = `generation ${num}: ${entry.kind} ${entry.name}`;
          if (!Object.isFrozen(entry)) throw new Error(`${where} is not frozen`);
          // Only moves and species have a stored record to compare with. For the other kinds this
          // is undefined, and a nested value outside OWN then goes unchecked.
          const record = entry.kind === 'Move' ? MOVES[num][entry.name] : entry.kind === 'Species' ? SPECIES[num][entry.name] : undefined;
          const stored = record as Record<string, unknown> | undefined;
          for (const [key, value] of Object.entries(entry)) {
            // typeof null is 'object', so null needs its own test before the value is treated as a
            // nested record.
            if (value === null || typeof value !== 'object') continue;
            if (OWN.has(key)) {
              if (!Object.isFrozen(value)) throw new Error(`${where}: ${key} is not frozen`);
            } else if (stored && stored[key] !== value) {
              throw new Error(`${where}: ${key} is not the stored record's own`);
            }
          }
        }
      }
    }
  });
});

describe('changing one generation\'s stored record', () => {
  // Each row gives a label, a getter that reads the nested array afresh, and a change made in
  // place on that array.
  it.each<[string, () => unknown[], (list: unknown[]) => void]>([
    ['the types of Pikachu', () => SPECIES[9]['Pikachu'].types, (types) => (types[0] = 'Fire')],
    ['the recoil of Double-Edge', () => MOVES[9]['Double-Edge'].recoil as unknown as unknown[], (recoil) => recoil.push(7)],
  ])('leaves the others as they were for a nested field: %s', (_n, nested, change) => {
    const others = GENERATION_NUMS.filter((num) => num !== 9);
    // Kept as JSON text, since a reference to the records would change along with them and the
    // later comparison would prove nothing.
    const before = others.map((num) => JSON.stringify([MOVES[num]['Double-Edge'], SPECIES[num]['Pikachu']]));
    const saved = [...nested()];
    try {
      // Modules run in strict mode, where writing to a frozen array throws, so this shows that the
      // stored array is writable. The next check shows that the write took hold, without which the
      // comparison of the other generations would pass for nothing.
      expect(() => change(nested())).not.toThrow();
      expect(nested()).not.toEqual(saved);
      expect(others.map((num) => JSON.stringify([MOVES[num]['Double-Edge'], SPECIES[num]['Pikachu']]))).toEqual(before);
    } finally {
      // Empties the array and refills it from the copy, so the array object stays the same for
      // whatever else refers to it. It runs in finally so that a failed check cannot leave altered
      // data to later tests.
      nested().splice(0, Infinity, ...saved);
    }
  });
});

describe('entries built from the stored tables', () => {
  const gen = (num: GenerationNum) => Generations.get(num);

  it('Close Combat of generation 9', () => {
    // toEqual fails on any further key with a defined value, so this also shows that no other
    // stored field has slipped into the entry.
    expect(gen(9).moves.get('closecombat')).toEqual({
      kind: 'Move',
      id: 'closecombat',
      name: 'Close Combat',
      flags: { contact: 1 },
      type: 'Fighting',
      category: 'Physical',
      basePower: 120,
      zMove: { basePower: 190 },
      maxMove: { basePower: 95 },
    });
  });

  it.each([
    [9, undefined, 'Physical', true],
    [3, [1, 4], undefined, undefined],
    [1, [1, 2], undefined, undefined],
  ] as const)('Struggle of generation %s: recoil %j, category %s', (num, recoil, category, struggleRecoil) => {
    const entry = gen(num).moves.get('struggle')!;
    expect(entry.recoil).toEqual(recoil);
    expect(entry.category).toBe(category);
    expect(entry.struggleRecoil).toBe(struggleRecoil);
    if (num === 1) expect(entry.flags).toEqual({});
  });

  // The generation 9 entry above has no recoil, yet the stored record still holds [1, 4]: building
  // the entry must not delete anything from its source.
  it('the stored generation 9 Struggle keeps its recoil', () => {
    expect(MOVES[9].Struggle.recoil).toEqual([1, 4]);
  });

  // Generation 3 expects undefined twice, which the optional chaining also gives when the lookup
  // finds no entry. Generation 4 has the move but with an empty flags object.
  it.each([
    [0, 'Status', { wind: 1 }],
    [9, 'Status', { wind: 1 }],
    [4, 'Status', {}],
    [3, undefined, undefined],
  ] as const)('Tailwind of generation %s: category %s, flags %j', (num, category, flags) => {
    const entry = gen(num).moves.get('tailwind');
    expect(entry?.category).toBe(category);
    expect(entry?.flags).toEqual(flags);
  });

  it('Low Kick: power 0, Z and Max powers of its own', () => {
    expect(gen(9).moves.get('lowkick')).toMatchObject({ basePower: 0, zMove: { basePower: 160 }, maxMove: { basePower: 100 } });
  });

  it('Venusaur reads the Special stat in generation 1 and sa/sd later, with no sl left in generation 2', () => {
    const stats = { hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 };
    expect(gen(1).species.get('venusaur')!.baseStats).toEqual(stats);
    expect(gen(2).species.get('venusaur')!.baseStats).toEqual(stats);
    expect('sl' in SPECIES[2].Venusaur.bs).toBe(false);
    // Generation 1 is left out, being the one whose entry is read from the Special stat.
    for (const num of [2, 3, 4, 5, 6, 7, 8, 9] as const) {
      expect(Object.values(SPECIES[num]).filter((r) => 'sl' in r.bs)).toEqual([]);
    }
  });

  it('Flabébé is found by the id flabebe and keeps its combining accents', () => {
    // The lookup uses the single character U+00E9, while the stored name has a plain e followed by
    // U+0301. The two look alike but differ as strings, and only toID brings both to flabebe.
    const entry = gen(9).species.get(toID('Flab\u00e9b\u00e9'))!;
    expect(entry.id).toBe('flabebe');
    expect(entry.name).toBe('Flabe\u0301be\u0301');
    expect(toID(entry.name)).toBe('flabebe');
  });

  it('no species entry holds bs and no move entry a stored flag field', () => {
    for (const num of GENERATION_NUMS) {
      // Filtering the keys, instead of testing each one, makes a failure list the offending names.
      for (const e of gen(num).species) expect(Object.keys(e).filter((k) => EXCLUDE.has(k))).toEqual([]);
      for (const e of gen(num).moves) expect(Object.keys(e).filter((k) => FLAGS.has(k))).toEqual([]);
    }
  });

  it('moves and species iterate in the stored order of their generation', () => {
    for (const num of GENERATION_NUMS) {
      expect([...gen(num).moves].map((e) => e.name)).toEqual(Object.keys(MOVES[num]));
      expect([...gen(num).species].map((e) => e.name)).toEqual(Object.keys(SPECIES[num]));
    }
  });
});
