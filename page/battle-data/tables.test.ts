/*
 * Checks the table machinery and the entry builders on small hand-made tables; one test reads the
 * real data files, for the key names they hold. The order follows the data: tables are merged,
 * patched and stored as rows, then turned into entry maps read through table objects, and last
 * come the entries made from single move and species records. Many checks compare JSON text
 * because key order is part of the result and toEqual ignores it. Others use toBe, which tells a
 * shared value from an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import {
  buildEntryMap,
  buildEntryMaps,
  byCodePoint,
  chainOf,
  copyData,
  endOfChain,
  extend,
  GenerationTable,
  layer,
  lazyList,
  patchOf,
  applyPatch,
  removeNames,
  rowsOf,
  selectFrom,
  stepsDown,
  tableOf,
  tablesDown,
  type Entry,
  type GenerationNum,
  type ID,
} from './tables';
import { abilityEntry, EXCLUDE, FLAGS, moveEntry, speciesEntry, type MoveRecordFields } from './entries';

describe('layering', () => {
  // Several tests below read this table, so none may change it. The recoil list is there to show
  // whether nested values are copied.
  const gen1: Record<string, { bp: number; type?: string; recoil?: number[] }> = {
    Pound: { bp: 40, type: 'Normal' },
    Struggle: { bp: 50, recoil: [1, 2] },
  };

  it('builds a fresh table: old records first, new names after, nothing shared', () => {
    // The change for Struggle names just recoil, so its bp of 50 has to come from the older
    // record. Aeroblast precedes Crunch because its change set is given first.
    const gen2 = layer(gen1, { Struggle: { recoil: [1, 4] }, Aeroblast: { bp: 100 } }, { Crunch: { bp: 80 } });
    expect(Object.keys(gen2)).toEqual(['Pound', 'Struggle', 'Aeroblast', 'Crunch']);
    expect(gen2.Struggle).toEqual({ bp: 50, recoil: [1, 4] });
    // Had the merge written into a shared list, this would now read [1, 4].
    expect(gen1.Struggle.recoil).toEqual([1, 2]);
    expect(gen2.Pound).not.toBe(gen1.Pound);
  });

  it('deletes names where they stand after the merge', () => {
    const next = layer(gen1, { Crunch: { bp: 80 } });
    // The deletion happens in the table passed in and returns nothing, so it must follow the merge
    // that made the table.
    removeNames(next, ['Struggle']);
    expect(Object.keys(next)).toEqual(['Pound', 'Crunch']);
  });

  it('picks generation 0 records in the list order and merges overrides over copies', () => {
    // The list reverses the table's own order, which proves that the names decide the order. The
    // override turns bp 40 into 50 in the copy.
    const picked = selectFrom(['Struggle', 'Pound'], gen1, { Pound: { bp: 50 } });
    expect(Object.keys(picked)).toEqual(['Struggle', 'Pound']);
    expect(picked.Pound).toEqual({ bp: 50, type: 'Normal' });
    expect(gen1.Pound.bp).toBe(40);
    expect(picked.Struggle.recoil).not.toBe(gen1.Struggle.recoil);
  });

  // Just own keys count as present, so a name like toString would be skipped too.
  it('skips a name the table lacks', () => {
    expect(Object.keys(selectFrom(['Nothing', 'Pound'], gen1))).toEqual(['Pound']);
  });
});

describe('patches between stored tables', () => {
  const text = (v: unknown) => JSON.stringify(v);
  // Both arguments are copied because applyPatch takes values over as they stand and may delete
  // keys from its source. Equal data gives no patch, and an empty list of steps stands for keeping
  // everything.
  const down = (from: unknown, to: unknown) => applyPatch(copyData(from), copyData(patchOf(from, to) ?? []));

  // The first case gives [1, -1]: keep a, drop b, and c stays because keys after the last step are
  // kept. The second gives [1, ['b', 2]], which puts b in after a. Common keys in another order
  // cannot be written as steps, so that case stores the whole new value.
  it.each([
    ['a key dropped from the middle', { a: 1, b: 2, c: 3 }, { a: 1, c: 3 }],
    ['a key put back between two others', { a: 1, c: 3 }, { a: 1, b: 2, c: 3 }],
    ['a key at the front and one dropped at the end', { b: 2, c: 3 }, { a: 1, b: 2 }],
    ['common keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['a nested value changed and a list replaced', { a: { x: [1, 2], y: 1 }, b: [3] }, { a: { x: [1], y: 1 }, b: [3, 4] }],
    ['a record turned into a number', { a: { x: 1 } }, { a: 5 }],
    ['integer-like keys, which always come first', { H: 'c', 0: 'a', 1: 'b' }, { 0: 'a', H: 'c' }],
    ['a whole table emptied', { a: 1, b: 2 }, {}],
  ])('gives exactly the other value, key order included: %s', (_case, from, to) => {
    expect(text(down(from, to))).toBe(text(to));
  });

  it('is empty for equal data and keeps only what changes', () => {
    expect(patchOf({ a: [1], b: { c: 2 } }, { a: [1], b: { c: 2 } })).toBeUndefined();
    // Keeping a and b adds up to one count of 2, c is dropped with -1, and the closing count for d
    // is left out.
    expect(patchOf({ a: 1, b: 2, c: 3, d: 4 }, { a: 1, b: 2, d: 4 })).toEqual([2, -1]);
  });

  it('leads down a chain of tables to tables that share nothing', () => {
    type Rec = { bp?: number; list?: number[] };
    const t1: Record<string, Rec> = { A: { bp: 1, list: [1] } };
    const t2: Record<string, Rec> = { A: { bp: 1, list: [1, 2] }, B: { bp: 2 } };
    const t3: Record<string, Rec> = { Z: { bp: 0 }, A: { bp: 3, list: [1, 2] }, B: { bp: 2 } };
    // The steps run from the last table downwards, t3 to t2 and then t2 to t1, while tablesDown
    // puts its results back with the lowest first and leaves out t3 itself.
    const steps = stepsDown([t1, t2, t3]);
    const built = tablesDown(copyData(t3), copyData(steps));
    expect(built.map(text)).toEqual([text(t1), text(t2)]);
    // The step to t1 changes the list of A from [1, 2] to [1]. Without the copy made on the way
    // down, that change would also reach the table above.
    expect(built[0].A).not.toBe(built[1].A);
    expect(built[0].A.list).not.toBe(built[1].A.list);
  });

  it('never writes a key that leads to a prototype', () => {
    // Assigning to __proto__ would replace the prototype of the result instead of adding a key.
    // Since these steps insert keys, the result is a new record: b goes in first and a follows as
    // a kept key.
    const result = applyPatch({ a: 1 }, [['__proto__', { polluted: true }], ['b', 2]]) as Record<string, unknown>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(result).toEqual({ a: 1, b: 2 });
  });

  it('stores a table as rows and gives it back, names in order', () => {
    const table = { Pound: { bp: 40 }, Absorb: { bp: 20 } };
    const rows = rowsOf(table);
    expect(rows.names).toEqual(['Pound', 'Absorb']);
    // Rows hold the table's own records, so changing one through the rows changes the table as
    // well.
    expect(rows.records[0]).toBe(table.Pound);
    expect(text(tableOf(rows))).toBe(text(table));
  });
});

describe('chains of layers', () => {
  type Rec = { bp?: number; list?: number[]; nested?: { a?: number; b?: number[] } };
  // Lists merge index by index, so [9] laid over [1, 2, 3] gives [9, 2, 3]. The short lists and
  // partial nested records in the changes exercise this.
  const first: Record<string, Rec> = { A: { bp: 1, list: [1, 2, 3], nested: { a: 1 } }, B: { bp: 2 } };
  const changes: Record<string, Rec>[] = [
    { A: { list: [9], nested: { b: [5] } }, C: { bp: 3, nested: { a: 2 } } },
    { C: { list: [7, 8] }, B: { nested: { a: 4 } } },
    { D: { bp: 4 }, A: { nested: { b: [6, 6] } } },
  ];
  // Each call parses its change set anew because the chain keeps parts of it in the table, where
  // later links write. The second link removes B just after its changes gave B a nested record, so
  // the deletion has to come after the merge.
  const links = changes.map((set, i) => ({
    changeSets: [() => JSON.parse(JSON.stringify(set)) as Record<string, Rec>],
    after: i === 1 ? (table: Record<string, Rec>) => removeNames(table, ['B']) : undefined,
  }));

  it('layers each table on a copy of the one before, as the deep merge does', () => {
    const tables = chainOf(first, links);
    // Position 0 is the given table itself, not a copy.
    expect(tables[0]).toBe(first);
    // The expected tables come from the plain deep merge, one link at a time; tables[i + 1] is the
    // result of link i.
    let expected = first;
    for (let i = 0; i < changes.length; i++) {
      expected = layer(expected, changes[i]);
      if (i === 1) removeNames(expected, ['B']);
      expect(JSON.stringify(tables[i + 1])).toBe(JSON.stringify(expected));
    }
    expect(first.A.list).toEqual([1, 2, 3]);
    expect(tables[1].A).not.toBe(first.A);
    // The second link changes the list of C but not its nested record, so the two differ here
    // because the whole table is copied before each merge.
    expect(tables[2].C.nested).not.toBe(tables[1].C.nested);
  });

  it('builds the last table alone to the very same result, leaving the first as it was', () => {
    const last = endOfChain(first, links);
    expect(JSON.stringify(last)).toBe(JSON.stringify(chainOf(first, links).at(-1)));
    expect(Object.keys(last)).toEqual(['A', 'C', 'D']);
    // The first link sets b to [5]; the third overwrites index 0 and adds index 1, giving [6, 6].
    expect(last.A.nested).toEqual({ a: 1, b: [6, 6] });
    expect(first).toEqual({ A: { bp: 1, list: [1, 2, 3], nested: { a: 1 } }, B: { bp: 2 } });
  });

  it('copies stored data as the deep merge into an empty record does', () => {
    // Null needs a case of its own: typeof calls it an object, and listing its keys would throw.
    const data = { a: [1, { b: [2, 3] }], c: { d: 'x', e: false, f: null }, g: 0.5 };
    const copy = copyData(data);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(extend(true, {}, data)));
    expect(copy.c).not.toBe(data.c);
  });

  // Copying and merging drop such keys without an error, so a record stored under one would
  // silently vanish. The pattern asks for a colon, so the same word as a value is allowed.
  it('the data files hold no key that leads to a prototype, which the merge would skip', () => {
    const dir = 'page/battle-data/data';
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      expect(readFileSync(`${dir}/${file}`, 'utf8'), file).not.toMatch(/"(__proto__|constructor|prototype)"\s*:/);
    }
  });
});

describe('lists built on first read', () => {
  it('build a value the first time it is read, once, and the eager ones at once', () => {
    const built: number[] = [];
    // The build function notes each index it is called with, so the list records which values were
    // built and in what order.
    const list = lazyList(4, (i) => (built.push(i), { i }), [0, 3]);
    expect(built).toEqual([0, 3]);
    expect(list).toHaveLength(4);
    // The first read replaces the getter with the built value. Building again on each read would
    // give two different objects here.
    expect(list[2]).toBe(list[2]);
    expect(built).toEqual([0, 3, 2]);
    expect(list.map((v) => v.i)).toEqual([0, 1, 2, 3]);
    // The map above reads all four positions, but 1 was the last one still unbuilt.
    expect(built).toEqual([0, 3, 2, 1]);
  });
});

describe('byCodePoint', () => {
  it('orders by character codes, capitals before small letters', () => {
    // Good as Gold comes before Gooey because d (100) is below e (101) at the fourth letter.
    expect(['Gooey', 'Good as Gold', 'TR10', 'TR09', 'apple'].sort(byCodePoint)).toEqual([
      'Good as Gold',
      'Gooey',
      'TR09',
      'TR10',
      'apple',
    ]);
    // The emoji is stored as two code units starting at 0xD83D, so a sort by code unit would put
    // it before 0xFF5E. As a code point, 0x1F600 is the larger.
    expect(['\u{1F600}', '\uFF5E'].sort(byCodePoint)).toEqual(['\uFF5E', '\u{1F600}']);
  });
});

describe('entry maps and table objects', () => {
  type Fixture = Entry & { n: number };
  const entry = (name: string, n: number): Fixture => ({ kind: 'Fixture', id: name.toLowerCase(), name, n });
  // The position in this list is the generation number: 0 has a map without entries, 1 has three.
  const maps: Map<ID, Fixture>[] = [new Map(), new Map([['a', entry('A', 1)], ['b', entry('B', 2)], ['c', entry('C', 3)]])];
  class Fixtures extends GenerationTable<Fixture> {
    protected maps() {
      return maps;
    }
  }

  it('holds nothing but the generation number', () => {
    const table = new Fixtures(1);
    // The cached map sits in a private field, which is not a property and so does not show among
    // the keys.
    expect(Object.keys(table)).toEqual(['gen']);
    expect(table.gen).toBe(1);
  });

  it('looks up by exact id only', () => {
    expect(new Fixtures(1).get('a')?.name).toBe('A');
    expect(new Fixtures(1).get('A')).toBeUndefined();
    expect(new Fixtures(0).get('a')).toBeUndefined();
  });

  it('iterates from a snapshot: removed ids are skipped, added ids not visited', () => {
    // This test changes its map while walking it, so it must not use the shared one.
    const local: Map<ID, Fixture>[] = [new Map([['a', entry('A', 1)], ['b', entry('B', 2)], ['c', entry('C', 3)]])];
    class Local extends GenerationTable<Fixture> {
      protected maps() {
        return local;
      }
    }
    const seen: string[] = [];
    for (const e of new Local(0)) {
      seen.push(e.name);
      if (e.name === 'A') {
        // The ids were noted when the loop began. The look-up for b finds nothing and moves on,
        // and d is not among the noted ids, though a plain Map iterator would visit it.
        local[0].delete('b');
        local[0].set('d', entry('D', 4));
      }
    }
    expect(seen).toEqual(['A', 'C']);
  });

  it('returns the very same entries from every table object', () => {
    expect(new Fixtures(1).get('b')).toBe(new Fixtures(1).get('b'));
    expect([...new Fixtures(1)]).toEqual([...new Fixtures(1)].map((e) => maps[1].get(e.id)));
  });

  // Reading the list of maps at such a position gives undefined, and the table then falls back to
  // an empty map.
  it.each([-1, 10, 1.5])('a generation number %s outside 0 to 9 has no entries', (gen) => {
    const table = new Fixtures(gen as GenerationNum);
    expect(table.get('a')).toBeUndefined();
    expect([...table]).toEqual([]);
  });

  it('visits each generation in stored order and freezes each entry, not the values it shares', () => {
    const shared = { list: [2] };
    // The empty table in the middle keeps its place, so Blaze and Drizzle are built with
    // generation 2.
    const built = buildEntryMaps([['Static'], [], ['Blaze', 'Drizzle']], (names, gen) =>
      names.map((name) => ({ ...abilityEntry(name), gen, nested: shared })),
    );
    expect(built.map((m) => [...m.keys()])).toEqual([['static'], [], ['blaze', 'drizzle']]);
    const blaze = built[2].get('blaze')!;
    expect(blaze.gen).toBe(2);
    expect(Object.isFrozen(blaze)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (blaze as { name: string }).name = 'x';
    }).toThrow(TypeError);
    expect(blaze.nested).toBe(shared);
    expect(Object.isFrozen(shared) || Object.isFrozen(shared.list)).toBe(false);
  });

  it('builds a map the first time it is read, and once', () => {
    let calls = 0;
    const built = buildEntryMaps([['Static'], [], ['Blaze'], ['Drizzle']], (names) => {
      calls++;
      return names.map(abilityEntry);
    });
    // Generation 0 is built at once by default; the others wait for their first read.
    expect(calls).toBe(1);
    expect(built[2].get('blaze')?.name).toBe('Blaze');
    expect(built[2]).toBe(built[2]);
    // Three reads of position 2 added one call, and positions 1 and 3 are still unbuilt.
    expect(calls).toBe(2);
    expect(built).toHaveLength(4);
  });

  it('lets a later name with the same id replace the earlier one', () => {
    const map = buildEntryMap(['Soul-Heart', 'Blaze', 'Soul Heart'].map(abilityEntry));
    // Both spellings give the id soulheart. Setting an existing key of a Map keeps its place, so
    // the later name stands first, before Blaze.
    expect([...map.values()].map((e) => e.name)).toEqual(['Soul Heart', 'Blaze']);
  });
});

describe('move entries', () => {
  const struggle: MoveRecordFields & Record<string, unknown> = {
    bp: 50,
    type: 'Normal',
    category: 'Physical',
    makesContact: true,
    recoil: [1, 4],
    struggleRecoil: true,
  };
  const closeCombat = { bp: 120, type: 'Fighting', category: 'Physical', makesContact: true, self: { boosts: { def: -1, spd: -1 } }, zp: 190, maxPower: 95 };

  it('orders the fields: head, flags, copied fields, powers, then a missing category', () => {
    const e = moveEntry('Close Combat', closeCombat, 9);
    // The contact field turns into a flag, while bp, zp and maxPower become basePower, zMove and
    // maxMove after the copied fields. The record has a category, so it stays in its copied place.
    expect(Object.keys(e)).toEqual(['kind', 'id', 'name', 'flags', 'type', 'category', 'self', 'basePower', 'zMove', 'maxMove']);
    expect(e).toMatchObject({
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
    // The nested record is shared with the stored one, not copied.
    expect(e.self).toBe(closeCombat.self);
  });

  it('maps every flag field to its flag, in flag order, and copies none of them', () => {
    const all = { bp: 1, makesContact: true, isPunch: true, isBite: true, isBullet: true, isSound: true, isPulse: true, isSlicing: true, isWind: true, zp: 100, maxPower: 90 };
    const e = moveEntry('Everything', all, 9);
    expect(Object.keys(e.flags)).toEqual(['contact', 'punch', 'bite', 'bullet', 'sound', 'pulse', 'slicing', 'wind']);
    expect(Object.values(e.flags).every((v) => v === 1)).toBe(true);
    expect(Object.keys(e).filter((k) => FLAGS.has(k))).toEqual([]);
  });

  it('leaves a false flag out, never 0', () => {
    expect(moveEntry('Overheat', { bp: 130, makesContact: false }, 4).flags).toEqual({});
  });

  // Generations 3 and 4 mark the border. Generation 0 goes with the later ones, so a plain
  // comparison of numbers would get it wrong.
  it.each([
    [9, 'Status'],
    [0, 'Status'],
    [4, 'Status'],
    [3, undefined],
    [1, undefined],
  ] as const)('a record without category in generation %s gets %s', (gen, category) => {
    const e = moveEntry('Tailwind', { isWind: true }, gen);
    expect(e.category).toBe(category);
    if (category) expect(Object.keys(e).at(-1)).toBe('category');
    else expect('category' in e).toBe(false);
  });

  it('an empty category counts as none', () => {
    const e = moveEntry('Odd', { category: '' }, 9);
    expect(e.category).toBe('Status');
  });

  // Both runs use the same record. If building an entry deleted recoil from it, the last check
  // would fail.
  it.each([9, 4])('struggle recoil drops recoil from the entry in generation %s, not from the record', (gen) => {
    const e = moveEntry('Struggle', struggle, gen as GenerationNum);
    expect('recoil' in e).toBe(false);
    expect(e.struggleRecoil).toBe(true);
    expect(struggle.recoil).toEqual([1, 4]);
  });

  it('keeps recoil without struggle recoil, and no category in generation 1', () => {
    const e = moveEntry('Struggle', { bp: 50, type: 'Normal', recoil: [1, 2] }, 1);
    expect(e.recoil).toEqual([1, 2]);
    expect(e.flags).toEqual({});
    expect('category' in e).toBe(false);
  });

  // For base power, 0 is a value to keep and just a missing bp leaves the field out; for zp and
  // maxPower, 0 counts as missing.
  it('base power 0 stays 0; zero or missing Z and Max powers give no record', () => {
    const lowKick = moveEntry('Low Kick', { bp: 0, zp: 160, maxPower: 100 }, 9);
    expect(lowKick).toMatchObject({ basePower: 0, zMove: { basePower: 160 }, maxMove: { basePower: 100 } });
    const plain = moveEntry('Plain', { bp: 0, zp: 0, maxPower: 0 }, 9);
    expect(plain.basePower).toBe(0);
    expect('zMove' in plain || 'maxMove' in plain).toBe(false);
    expect('basePower' in moveEntry('No Power', {}, 9)).toBe(false);
  });
});

describe('species entries', () => {
  // A function rather than a constant, because building an entry can delete sl from the record it
  // is given.
  const record = () => ({ types: ['Grass', 'Poison'], bs: { hp: 80, at: 82, df: 83, sl: 100, sp: 80, sa: 100, sd: 100 }, weightkg: 100 });

  it('generation 1 reads both special stats from the single Special stat', () => {
    // There is no sa or sd here, so spa and spd both come from the sl of 100.
    const r = { types: ['Grass', 'Poison'], bs: { hp: 80, at: 82, df: 83, sl: 100, sp: 80 }, weightkg: 100 };
    const e = speciesEntry('Venusaur', r, 1);
    expect(e.baseStats).toEqual({ hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 });
    expect(r.bs.sl).toBe(100);
  });

  it.each([2, 9] as const)('generation %s reads sa and sd and drops sl from the stored record', (gen) => {
    // Values of 101 and 102 differ from the sl of 100, so a stat read from the wrong field would
    // show.
    const r = record();
    r.bs.sa = 101;
    r.bs.sd = 102;
    const e = speciesEntry('Venusaur', r, gen);
    expect(e.baseStats).toEqual({ hp: 80, atk: 82, def: 83, spa: 101, spd: 102, spe: 80 });
    expect('sl' in r.bs).toBe(false);
  });

  // Although generation 0 is a modern ruleset in other respects, its record is not trimmed.
  it('generation 0 leaves sl in place', () => {
    const r = record();
    speciesEntry('Venusaur', r, 0);
    expect(r.bs.sl).toBe(100);
  });

  it('copies every field but bs, in record order, sharing nested values', () => {
    const r = { ...record(), nfe: true as const };
    const e = speciesEntry('Venusaur', r, 9);
    // The base stats come right after the head, wherever bs stood in the record; the other fields
    // follow in record order.
    expect(Object.keys(e)).toEqual(['kind', 'id', 'name', 'baseStats', 'types', 'weightkg', 'nfe']);
    expect(e.types).toBe(r.types);
    expect([...EXCLUDE].some((k) => k in e)).toBe(false);
  });

  it('gives the id of Flabébé in either spelling', () => {
    const r = { types: ['Fairy'], bs: { hp: 44, at: 38, df: 39, sa: 61, sd: 79, sp: 42 }, weightkg: 0.1 };
    // One spelling uses a plain e followed by a combining accent, the other a single accented
    // letter. Both give the same id, while the name stays exactly as stored.
    expect(speciesEntry('Flabe\u0301be\u0301', r, 9).id).toBe('flabebe');
    expect(speciesEntry('Flab\u00e9b\u00e9', r, 9).id).toBe('flabebe');
    expect(speciesEntry('Flabe\u0301be\u0301', r, 9).name).toBe('Flabe\u0301be\u0301');
  });
});
