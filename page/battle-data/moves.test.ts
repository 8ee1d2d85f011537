/*
 * Checks the stored move tables and the entries made from them against the layer data, imported
 * here as plain JSON, and against fixed counts and records. MOVES gives the records of a
 * generation by name, a Moves table gives the entries by id, and a change set is what one
 * generation merges over the table before it. The counts depend on each other: a move added to one
 * layer shifts the size of that table and of those after it, and the field counts with it. Tables
 * and layers are shared by the whole file, so no test may write to them.
 */
import { describe, expect, it } from 'vitest';
import { toID } from './util';
import champions from './data/moves-champions.json';
import extra from './data/moves-extra.json';
import gen1 from './data/moves-gen1.json';
import gen2 from './data/moves-gen2.json';
import gen3 from './data/moves-gen3.json';
import gen4 from './data/moves-gen4.json';
import gen5 from './data/moves-gen5.json';
import gen6 from './data/moves-gen6.json';
import gen7 from './data/moves-gen7.json';
import gen8 from './data/moves-gen8.json';
import gen9 from './data/moves-gen9.json';
import * as movesModule from './moves';
import { MOVES, Moves, type MoveRecord } from './moves';
import { byCodePoint, layer, type GenerationNum } from './tables';

// The module keeps these lists to itself: the tests read them from its data.
const CHAMPIONS_MOVES: readonly string[] = champions.names;
/**
 * Generation 8 deletes these 13 names after its merge, so its own change set does not mention
 * them.
 */
const REMOVED_AFTER_GEN8: readonly string[] = extra.removedAfterGen8;

/**
 * A layer's record holds just the fields that layer sets, so outside generation 1 it may well lack
 * a power or a type.
 */
type Layer = Record<string, MoveRecord>;
/**
 * The cast is needed because TypeScript widens imported JSON: a type name becomes string and a
 * pair becomes number[], neither of which fits MoveRecord.
 */
const asLayer = (data: unknown) => data as Layer;
const CHANGE_SETS: Layer[] = [gen2, gen3, gen4, gen5, gen6, gen7, gen8, gen9].map(asLayer);
/**
 * Index 0 is generation 2, so this accepts 2 to 9; generation 1 has no change set and would give
 * undefined.
 */
const changeSet = (gen: number): Layer => CHANGE_SETS[gen - 2];
/** Every layer the tables are made of: generation 1, the change sets, "Nihil Light", the Champions overrides. */
const LAYERS: Layer[] = [asLayer(gen1), ...CHANGE_SETS, asLayer(extra.nihilLight), asLayer(champions.overrides)];

/**
 * The stored record, or undefined when that generation lacks the move.
 */
const rec = (gen: number, name: string): MoveRecord | undefined => MOVES[gen][name];
/**
 * Takes the display name and converts it, so "(No Move)" is looked up as "nomove". Use this to
 * test what callers receive and rec to test what is stored.
 */
const entry = (gen: number, name: string) => new Moves(gen as GenerationNum).get(toID(name));
const names = (gen: number): string[] => Object.keys(MOVES[gen]);
/**
 * Reliable from generation 4 on. Before that a damaging move stores no category, and this answers
 * false for it.
 */
const isDamaging = (r: MoveRecord) => r.category === 'Physical' || r.category === 'Special';
/**
 * New means missing from the finished table before. "Nihil Light" is never among the names, since
 * it comes from a layer of its own and not from change set 9.
 */
const newIn = (gen: number): string[] => Object.keys(changeSet(gen)).filter((n) => !(n in MOVES[gen - 1]));

/** How many records hold the field, and how many hold each value of it. */
function fieldCount(records: MoveRecord[], field: keyof MoveRecord, value?: (v: unknown) => string) {
  // A stored false counts as holding the field, which is how the three makesContact: false records
  // show up in the totals.
  const holding = records.filter((r) => r[field] !== undefined);
  const by: Record<string, number> = {};
  if (value) for (const r of holding) by[value(r[field])] = (by[value(r[field])] ?? 0) + 1;
  // The result is a list so that a row can expect either a bare total, such as [942], or a total
  // with its breakdown.
  return value ? [holding.length, by] : [holding.length];
}

describe('the module', () => {
  it('exports the move tables and their table class, nothing else', () => {
    // Types do not exist at run time, so exported types do not appear here. "MOVES" sorts before
    // "Moves" because capitals have the lower code points.
    expect(Object.keys(movesModule).sort()).toEqual(['MOVES', 'Moves']);
  });

  it('builds each table as the deep merge of the one before and its change sets, key order included', () => {
    // Comparing JSON text makes the order of moves and of fields count, which toEqual would
    // ignore. Generation 8 is not in the loop because its table is the merge less the removed
    // moves; it is covered by the size and order tests below.
    for (let gen = 2; gen <= 7; gen++) expect(JSON.stringify(MOVES[gen])).toBe(JSON.stringify(layer(MOVES[gen - 1], changeSet(gen))));
    // Generation 9 is built on its own: it must equal the merge over generation 8.
    expect(JSON.stringify(MOVES[9])).toBe(JSON.stringify(layer(MOVES[8], changeSet(9), asLayer(extra.nihilLight))));
  });
});

describe('table sizes', () => {
  // Each size is the one before plus the new names: 169 + 102 = 271, and so on up to 744 in
  // generation 7. Generation 8 adds 117 and loses 13, giving 848; generation 9 adds 93 and "Nihil
  // Light", giving 942.
  it.each([
    [0, 516],
    [1, 169],
    [2, 271],
    [3, 374],
    [4, 487],
    [5, 579],
    [6, 641],
    [7, 744],
    [8, 848],
    [9, 942],
  ])('generation %i holds %i records, one entry each', (gen, size) => {
    expect(names(gen)).toHaveLength(size);
    // Entries are kept by id, so two names with the same id would make this count smaller than the
    // number of records.
    expect([...new Moves(gen as GenerationNum)]).toHaveLength(size);
  });

  // The difference between the two numbers is how many older moves the set changes: 120 - 102 = 18
  // in generation 2 and 348 - 113 = 235 in generation 4. Tests further down rely on the same
  // figures.
  it.each([
    [2, 120, 102],
    [3, 220, 103],
    [4, 348, 113],
    [5, 227, 92],
    [6, 157, 62],
    [7, 518, 103],
    [8, 607, 117],
    [9, 127, 93],
  ])('change set %i holds %i records, %i of them new', (gen, records, fresh) => {
    expect(Object.keys(changeSet(gen))).toHaveLength(records);
    expect(newIn(gen)).toHaveLength(fresh);
  });

  it('generation 8 holds 861 records before the removals', () => {
    // 744 + 117 = 861, taken before the 13 removals that bring the table to 848.
    expect(Object.keys(layer(MOVES[7], changeSet(8)))).toHaveLength(861);
  });

  it('no table holds two names with one id, and every name is plain ASCII', () => {
    for (const table of MOVES) {
      const ids = Object.keys(table).map(toID);
      expect(new Set(ids).size).toBe(ids.length);
      for (const name of Object.keys(table)) expect(name).toMatch(/^[\x20-\x7e]+$/);
    }
  });

  it('each generation keeps the order before it and appends its new names in change-set order', () => {
    for (let gen = 2; gen <= 9; gen++) {
      const kept = names(gen - 1).filter((n) => n in MOVES[gen]);
      // A changed move keeps its old place, because merging into an existing key does not move it.
      // The kept names are filtered for generation 8, which loses some of the earlier ones.
      expect(names(gen)).toEqual([...kept, ...newIn(gen), ...(gen === 9 ? ['Nihil Light'] : [])]);
    }
    // States generation 8 once more from the removal list: 744 - 13 = 731 kept names in their old
    // order, then the 117 new ones.
    expect(names(8)).toEqual(names(7).filter((n) => !REMOVED_AFTER_GEN8.includes(n)).concat(newIn(8)));
  });
});

describe('field counts over every layer and in the generation 9 table', () => {
  // One item per layer and move, so a move set in three layers counts three times. That is why the
  // layer totals exceed those of the table: 1103 powers are stored for 942 moves. The Champions
  // overrides are included, also those for moves outside its list.
  const layerRecords = LAYERS.flatMap((l) => Object.values(l));
  const table9 = Object.values(MOVES[9]);
  const kind = (v: unknown) => (Array.isArray(v) ? 'pair' : 'number');
  const text = (v: unknown) => String(v);
  // The type and pulse counts are the ones that the listed records reach.
  it.each<[keyof MoveRecord, unknown[], unknown[], ((v: unknown) => string)?]>([
    ['bp', [1103], [942]],
    ['type', [965], [942]],
    ['category', [840, { Physical: 425, Special: 259, Status: 156 }], [826, { Physical: 419, Special: 251, Status: 156 }], text],
    ['maxPower', [672], [669]],
    ['zp', [602], [584]],
    ['makesContact', [284, { true: 281, false: 3 }], [277, { true: 274, false: 3 }], text],
    ['secondaries', [210], [206]],
    ['target', [83, { allAdjacentFoes: 63, allAdjacent: 20 }], [81, { allAdjacentFoes: 61, allAdjacent: 20 }], text],
    ['priority', [52], [41]],
    ['isMax', [52], [52]],
    ['isZ', [35], [35]],
    ['isSound', [34], [33]],
    ['multihit', [32, { number: 16, pair: 16 }], [31, { number: 16, pair: 15 }], kind],
    ['isSlicing', [31], [26]],
    ['isBullet', [26], [26]],
    ['isPunch', [25], [24]],
    ['recoil', [20], [13]],
    ['isWind', [17], [17]],
    ['drain', [13], [12]],
    ['isBite', [10], [10]],
    ['self', [8], [7]],
    ['isPulse', [7], [7]],
    ['willCrit', [6], [5]],
    ['breaksProtect', [6], [6]],
    ['hasCrashDamage', [4], [4]],
    ['ignoreDefensive', [4], [4]],
    ['multiaccuracy', [3], [3]],
    ['mindBlownRecoil', [3], [3]],
    ['overrideDefensiveStat', [3], [3]],
    ['struggleRecoil', [1], [1]],
    ['overrideOffensiveStat', [1], [1]],
    ['overrideOffensivePokemon', [1], [1]],
  ])('%s', (field, inLayers, inTable9, value) => {
    // The first expected value covers the layers and the second the finished table. When one data
    // file changes, both may need updating.
    expect(fieldCount(layerRecords, field, value)).toEqual(inLayers);
    expect(fieldCount(table9, field, value)).toEqual(inTable9);
  });

  it('no layer stores any other field, and flags store only true (contact also false)', () => {
    // Written out here and not taken from MOVE_FIELDS, so a field name that slips into the data
    // fails even if that list was extended along with it.
    const known = new Set([
      'bp', 'type', 'category', 'maxPower', 'zp', 'makesContact', 'secondaries', 'target', 'priority', 'isMax',
      'isZ', 'isSound', 'multihit', 'isSlicing', 'isBullet', 'isPunch', 'recoil', 'isWind', 'drain', 'isBite',
      'self', 'isPulse', 'willCrit', 'breaksProtect', 'hasCrashDamage', 'ignoreDefensive', 'multiaccuracy',
      'mindBlownRecoil', 'overrideDefensiveStat', 'struggleRecoil', 'overrideOffensiveStat', 'overrideOffensivePokemon',
    ]);
    for (const r of layerRecords) {
      for (const [field, value] of Object.entries(r)) {
        expect(known).toContain(field);
        // makesContact does not start with "is" and is not in the list, so it escapes this test
        // and may hold false.
        if (field.startsWith('is') || ['secondaries', 'multiaccuracy', 'willCrit', 'ignoreDefensive', 'breaksProtect', 'hasCrashDamage', 'mindBlownRecoil', 'struggleRecoil'].includes(field)) {
          expect(value).toBe(true);
        }
      }
      if (Array.isArray(r.recoil)) expect(r.recoil).toHaveLength(2);
      // Priority is stored only when positive. A move without the field must not be given a 0 or a
      // negative number here.
      if (r.priority !== undefined) expect(r.priority).toBeGreaterThan(0);
    }
  });
});

describe('stored values', () => {
  const layerRecords = LAYERS.flatMap((l) => Object.values(l));
  const TYPES = ['Normal', 'Fire', 'Water', 'Electric', 'Grass', 'Ice', 'Fighting', 'Poison', 'Ground', 'Flying', 'Psychic', 'Bug', 'Rock', 'Ghost', 'Dragon', 'Dark', 'Steel', 'Fairy', '???'];
  const pairText = (v: unknown) => JSON.stringify(v);

  // Each row is a label, a reader for one field and a test for its value. Lists are compared as
  // JSON text, so the count 2 reads "2" and a range reads "[2,5]". The self test also demands that
  // boosts is the sole key and that each boost is negative.
  it.each<[string, (r: MoveRecord) => unknown, (v: any) => boolean]>([
    ['bp from 0 to 250', (r) => r.bp, (v) => Number.isInteger(v) && v >= 0 && v <= 250],
    ['one of the 19 types', (r) => r.type, (v) => TYPES.includes(v)],
    ['category', (r) => r.category, (v) => ['Physical', 'Special', 'Status'].includes(v)],
    ['priority from 1 to 5', (r) => r.priority, (v) => Number.isInteger(v) && v >= 1 && v <= 5],
    ['multihit 2, 3, 10, [2, 5] or [1, 3]', (r) => r.multihit, (v) => ['2', '3', '10', '[2,5]', '[1,3]'].includes(pairText(v))],
    ['recoil pairs', (r) => r.recoil, (v) => ['[1,2]', '[1,3]', '[1,4]', '[25,100]', '[33,100]'].includes(pairText(v))],
    ['drain pairs', (r) => r.drain, (v) => ['[1,2]', '[3,4]'].includes(pairText(v))],
    ['self drops of atk, def or spa', (r) => r.self, (v) => Object.keys(v).join() === 'boosts' && Object.entries(v.boosts).every(([k, n]) => ['atk', 'def', 'spa'].includes(k) && (n as number) < 0)],
    ['zp from 100 to 220', (r) => r.zp, (v) => Number.isInteger(v) && v >= 100 && v <= 220],
    ['maxPower 1 or from 70 to 150', (r) => r.maxPower, (v) => v === 1 || (Number.isInteger(v) && v >= 70 && v <= 150)],
  ])('every stored %s', (_what, read, valid) => {
    for (const r of layerRecords) {
      const v = read(r);
      // Layers are sparse, so a missing field is skipped and not judged. The second argument of
      // expect prints the record when the test fails.
      if (v !== undefined) expect(valid(v), JSON.stringify(r)).toBe(true);
    }
  });

  it('changes a stored pair only where it must, and never leaves part of an older one', () => {
    const changed: string[] = [];
    for (let gen = 2; gen <= 9; gen++) {
      for (const [name, r] of Object.entries(changeSet(gen))) {
        // Read from the finished table and not from the previous change set, since the older value
        // may have been stored several generations earlier.
        const before = MOVES[gen - 1][name];
        if (!before) continue;
        for (const field of ['recoil', 'drain', 'multihit'] as const) {
          if (r[field] !== undefined && before[field] !== undefined) {
            // Values are not compared first, so a layer that stored an unchanged pair again would
            // also land in this list and fail the test.
            changed.push(`${gen} ${name} ${field} ${pairText(before[field])}>${pairText(r[field])}`);
            // A number may replace a pair, never the other way round.
            expect(Array.isArray(r[field]) && !Array.isArray(before[field])).toBe(false);
          }
        }
      }
    }
    // Both sides are sorted because the changes are gathered in change-set order, which says
    // nothing about the result. Double-Edge appears twice: [25,100] gives way to [1,3] in
    // generation 3 and to [33,100] in generation 5.
    expect(changed.sort()).toEqual([
      '2 Struggle recoil [1,2]>[1,4]',
      '3 Double-Edge recoil [25,100]>[1,3]',
      '3 Triple Kick multihit [1,3]>3',
      '5 Double-Edge recoil [1,3]>[33,100]',
      '5 Flare Blitz recoil [1,3]>[33,100]',
      '5 Volt Tackle recoil [1,3]>[33,100]',
      '5 Brave Bird recoil [1,3]>[33,100]',
      '5 Wood Hammer recoil [1,3]>[33,100]',
    ].sort());
  });

  it('stores contact false only to undo an earlier true', () => {
    // The first nine layers are generations 1 to 9, so index i is generation i + 1 and rec(i, n)
    // is the table just before it. For Overheat i is 3: layer 4 stores false and table 3 held
    // true. The layers for "Nihil Light" and Champions are cut off because the index would not
    // match a generation there.
    const undone = LAYERS.slice(0, 9).flatMap((l, i) =>
      Object.entries(l).filter(([, r]) => r.makesContact === false).map(([n]) => [i + 1, n, rec(i, n)?.makesContact]),
    );
    expect(undone).toEqual([
      [4, 'Ancient Power', true],
      [4, 'Overheat', true],
      [6, 'Final Gambit', true],
    ]);
  });

  it('gives a self record in two layers only to "Make It Rain"', () => {
    const holders = LAYERS.flatMap((l) => Object.entries(l).filter(([, r]) => r.self).map(([n]) => n));
    // indexOf finds the first occurrence, so what remains are the repeats. "Make It Rain" has a
    // self record in generation 9 and another among the Champions overrides.
    expect(holders.filter((n, i) => holders.indexOf(n) !== i)).toEqual(['Make It Rain']);
  });

  it('keeps "Paleo Wave", "Polar Flare" and "Shadow Strike" from generation 1 to 9, not in generation 0', () => {
    for (const name of ['Paleo Wave', 'Polar Flare', 'Shadow Strike']) {
      // The name is wrapped in a list so that toHaveProperty takes it as one key and not as a path
      // with dots in it.
      for (let gen = 1; gen <= 9; gen++) expect(MOVES[gen]).toHaveProperty([name]);
      expect(MOVES[0]).not.toHaveProperty([name]);
    }
  });
});

describe('generation 1', () => {
  const table = MOVES[1];
  const records = Object.values(table);

  it('is the first layer itself, from "(No Move)" to "Withdraw", unsorted', () => {
    // Identity, not equality: the table is the imported JSON object itself. A write to a record of
    // generation 1 would therefore change the source data for the module and for these tests
    // alike.
    expect(table).toBe(gen1);
    expect(names(1)[0]).toBe('(No Move)');
    expect(names(1).at(-1)).toBe('Withdraw');
    expect([...new Moves(1)].map((e) => e.name)).toEqual(names(1));
    expect(names(1).slice(0, 5)).toEqual(['(No Move)', 'Absorb', 'Acid', 'Amnesia', 'Aurora Beam']);
  });

  it('holds bp and type everywhere, "Status" on 56 records and no other category', () => {
    expect(records.every((r) => r.bp !== undefined && r.type !== undefined)).toBe(true);
    expect(records.filter((r) => r.category === 'Status')).toHaveLength(56);
    // In generations 1 to 3 a damaging move is recognised by having no category, so a "Physical"
    // or "Special" here would break that reading.
    expect(records.filter((r) => r.category && r.category !== 'Status')).toHaveLength(0);
  });

  it('has bp 0 on 60 records, 1 on the seven fixed-damage moves and 10 to 170 on the rest', () => {
    // These 60 are the 56 status moves and the four listed next. With the seven of power 1 and the
    // 102 others they make up the 169 records.
    expect(records.filter((r) => r.bp === 0)).toHaveLength(60);
    expect(names(1).filter((n) => table[n].bp === 0 && table[n].category !== 'Status')).toEqual([
      'Bide', 'Fissure', 'Guillotine', 'Horn Drill',
    ]);
    expect(names(1).filter((n) => table[n].bp === 1).sort()).toEqual([
      'Counter', 'Dragon Rage', 'Night Shade', 'Psywave', 'Seismic Toss', 'Sonic Boom', 'Super Fang',
    ]);
    const rest = records.map((r) => r.bp!).filter((bp) => bp > 1);
    expect(rest).toHaveLength(102);
    expect(Math.min(...rest)).toBe(10);
    expect(Math.max(...rest)).toBe(170);
    expect(table['Constrict'].bp).toBe(10);
    expect(table['Explosion'].bp).toBe(170);
  });

  it('spreads sixteen types as published', () => {
    const by: Record<string, number> = {};
    for (const r of records) by[r.type!] = (by[r.type!] ?? 0) + 1;
    // The counts add up to 169. Of the 19 types, Dark, Steel and Fairy are missing because no
    // record of this generation has them.
    expect(by).toEqual({
      Normal: 78, Psychic: 15, Grass: 10, Water: 9, Poison: 8, Fighting: 8, Ice: 6, Fire: 6, Flying: 6,
      Ground: 5, Electric: 5, Ghost: 4, Bug: 4, Rock: 3, Dragon: 1, '???': 1,
    });
    expect(table['Dragon Rage'].type).toBe('Dragon');
    expect(table['Bide'].type).toBe('???');
  });

  it('gives exactly 21 records one further field', () => {
    // Drops the fields that nearly any record has and keeps the moves with something left, so the
    // expected object names each extra field in this generation.
    const further = Object.fromEntries(
      Object.entries(table)
        .map(([n, r]) => [n, Object.keys(r).filter((f) => !['bp', 'type', 'category'].includes(f))] as const)
        .filter(([, fields]) => fields.length > 0),
    );
    expect(further).toEqual({
      Absorb: ['drain'], Barrage: ['multihit'], Bonemerang: ['multihit'], 'Comet Punch': ['multihit'],
      'Double-Edge': ['recoil'], 'Double Kick': ['multihit'], 'Double Slap': ['multihit'], 'Dream Eater': ['drain'],
      'Fury Attack': ['multihit'], 'Fury Swipes': ['multihit'], 'High Jump Kick': ['hasCrashDamage'],
      'Jump Kick': ['hasCrashDamage'], 'Pin Missile': ['multihit'], 'Spike Cannon': ['multihit'], Struggle: ['recoil'],
      Submission: ['recoil'], 'Take Down': ['recoil'], Twineedle: ['multihit'], 'Leech Life': ['drain'],
      'Mega Drain': ['drain'], 'Quick Attack': ['priority'],
    });
  });

  it.each<[string, MoveRecord]>([
    ['(No Move)', { bp: 0, category: 'Status', type: 'Normal' }],
    ['Amnesia', { bp: 0, category: 'Status', type: 'Psychic' }],
    ['Bide', { bp: 0, type: '???' }],
    ['Counter', { bp: 1, type: 'Fighting' }],
    ['Fissure', { bp: 0, type: 'Ground' }],
    ['Explosion', { bp: 170, type: 'Normal' }],
    ['Tackle', { bp: 35, type: 'Normal' }],
    ['Absorb', { bp: 20, type: 'Grass', drain: [1, 2] }],
    ['Bonemerang', { bp: 50, type: 'Ground', multihit: 2 }],
    ['Comet Punch', { bp: 18, type: 'Normal', multihit: [2, 5] }],
    ['Double-Edge', { bp: 100, type: 'Normal', recoil: [25, 100] }],
    ['High Jump Kick', { bp: 85, type: 'Fighting', hasCrashDamage: true }],
    ['Pin Missile', { bp: 14, type: 'Bug', multihit: [2, 5] }],
    ['Struggle', { bp: 50, type: 'Normal', recoil: [1, 2] }],
    ['Take Down', { bp: 90, type: 'Normal', recoil: [1, 4] }],
    ['Quick Attack', { bp: 40, type: 'Normal', priority: 1 }],
    ['Paleo Wave', { bp: 85, type: 'Rock' }],
    ['Polar Flare', { bp: 75, type: 'Fire' }],
    ['Shadow Strike', { bp: 80, type: 'Ghost' }],
  ])('"%s" holds exactly its fields', (name, record) => {
    // The JSON data holds no undefined values, so toEqual means exactly these fields; their order
    // is not checked.
    expect(rec(1, name)).toEqual(record);
  });

  it('entries: no category, empty flags, the fixed-damage power of 1', () => {
    expect(entry(1, '(No Move)')).toMatchObject({ id: 'nomove', basePower: 0, category: 'Status', type: 'Normal' });
    const tackle = entry(1, 'Tackle')!;
    expect(tackle).toMatchObject({ basePower: 35, type: 'Normal', flags: {} });
    // moveEntry fills in "Status" only for generation 0 and from 4 on. In generations 1 to 3 a
    // missing category has to stay missing, because there it marks a damaging move.
    expect(tackle).not.toHaveProperty('category');
    expect(entry(1, 'Counter')!.basePower).toBe(1);
    // The power of 1 marks fixed damage in generation 1 only for this move; generation 2 stores 0
    // over it.
    expect(entry(2, 'Counter')!.basePower).toBe(0);
    const struggle = entry(1, 'Struggle')!;
    expect(struggle.recoil).toEqual([1, 2]);
    expect(struggle.flags).toEqual({});
    expect(struggle).not.toHaveProperty('category');
    expect(struggle).not.toHaveProperty('struggleRecoil');
  });

  it.each(['Triple Kick', 'Hidden Power', 'Hidden Power Fire', 'Hidden Power Bug', 'Feint Attack'])('has no "%s"', (name) => {
    expect(rec(1, name)).toBeUndefined();
  });

  it('stays as it was after every later table is built', () => {
    // A merge that wrote into the record it extends, instead of a copy, would show generation 2's
    // power of 60 here and a contact field on Double-Edge.
    expect(rec(1, 'Dig')!.bp).toBe(100);
    expect(rec(2, 'Dig')!.bp).toBe(60);
    expect(rec(1, 'Double-Edge')!.recoil).toEqual([25, 100]);
    expect(rec(1, 'Double-Edge')).not.toHaveProperty('makesContact');
  });
});

describe('no two generations share a record or a list', () => {
  it.each(['Struggle', 'Double-Edge', 'Triple Kick', 'Overheat', 'Make It Rain'])('"%s"', (name) => {
    const holders = MOVES.map((t) => t[name]).filter((r): r is MoveRecord => r !== undefined);
    // A Set compares objects by identity, so equal records pass as long as each generation has its
    // own.
    expect(new Set(holders).size).toBe(holders.length);
    for (const field of ['recoil', 'multihit', 'self'] as const) {
      // Plain numbers are left out because a Set compares them by value: Triple Kick's multihit of
      // 3 occurs in many generations and would look like sharing. Missing fields drop out by the
      // same test.
      const nested = holders.map((r) => r[field]).filter((v) => typeof v === 'object');
      expect(new Set(nested).size).toBe(nested.length);
    }
  });
});

describe('generations 2 to 6', () => {
  // The four counts add up to the new names, 38 + 64 = 102 for generation 2. The last column
  // changes its meaning at generation 4: before, a record without a category is a damaging move;
  // after, it is one whose entry gets "Status".
  it.each([
    // gen, new names that hold "Physical", "Special", "Status", none
    [2, 0, 0, 38, 64],
    [3, 0, 0, 45, 58],
    [4, 52, 29, 0, 32],
    [5, 30, 37, 0, 25],
    [6, 16, 16, 0, 30],
  ])('new moves of generation %i: %i Physical, %i Special, %i Status, %i without', (gen, physical, special, status, none) => {
    const fresh = newIn(gen).map((n) => rec(gen, n)!);
    const count = (c: string | undefined) => fresh.filter((r) => r.category === c).length;
    expect([count('Physical'), count('Special'), count('Status'), count(undefined)]).toEqual([physical, special, status, none]);
  });

  it.each([
    [2, ['Flail', 'Mirror Coat', 'Present', 'Reversal', 'Hidden Power', 'Magnitude', 'Frustration', 'Return']],
    [3, ['Spit Up', 'Endeavor', 'Sheer Cold']],
    [4, ['Crush Grip', 'Fling', 'Metal Burst', 'Natural Gift', 'Wring Out', 'Gyro Ball', 'Grass Knot', 'Punishment', 'Trump Card']],
    [5, ['Electro Ball', 'Final Gambit', 'Heat Crash', 'Heavy Slam']],
    [6, []],
  ])('damaging new moves of generation %i with bp 0', (gen, expected) => {
    // Before generation 4 a damaging move is one without a category; after, one with a category other than "Status".
    const damaging = (r: MoveRecord) => (gen < 4 ? !r.category : isDamaging(r));
    // A stored 0 does not make a move a status move, so power alone must not be used to tell them
    // apart. The names come in change-set order.
    expect(newIn(gen).filter((n) => rec(gen, n)!.bp === 0 && damaging(rec(gen, n)!))).toEqual(expected);
  });

  it.each([
    // gen, changed records, changed with one field, two, three
    [2, 18, 18, 0, 0],
    [3, 117, 113, 3, 1],
    [5, 135, 132, 3, 0],
    [6, 95, 92, 2, 1],
  ])('generation %i changes %i older moves (%i one field, %i two, %i three)', (gen, total, one, two, three) => {
    const changed = Object.entries(changeSet(gen)).filter(([n]) => n in MOVES[gen - 1]);
    // Counts the fields a change stores, not whether each value differs. Generation 4 is missing
    // from the rows because a test of its own covers it.
    const widths = changed.map(([, r]) => Object.keys(r).length);
    expect(changed).toHaveLength(total);
    expect([1, 2, 3].map((w) => widths.filter((x) => x === w).length)).toEqual([one, two, three]);
  });

  // These totals agree with the widths above. In generation 3, 113 records with one field, three
  // with two and one with three make 122 fields, which is also the sum of this row.
  it.each<[number, Record<string, number>]>([
    [2, { bp: 12, type: 5, recoil: 1 }],
    [3, { makesContact: 86, target: 21, isSound: 8, priority: 3, multihit: 1, multiaccuracy: 1, recoil: 1, bp: 1 }],
    [4, { category: 235, isPunch: 12, bp: 10, makesContact: 5, isBite: 4, priority: 1, struggleRecoil: 1, target: 1 }],
    [5, { secondaries: 107, bp: 20, recoil: 5, priority: 4, target: 1, type: 1 }],
    [6, { bp: 66, isBullet: 21, isPulse: 5, type: 3, priority: 2, target: 1, makesContact: 1 }],
    [7, { zp: 414, bp: 7, priority: 1, isBullet: 1, category: 1 }],
    [8, { maxPower: 489, bp: 2, secondaries: 1, isSound: 1 }],
    [9, { isSlicing: 17, isWind: 13, bp: 5, zp: 5, maxPower: 3 }],
  ])('fields that generation %i changes on older moves', (gen, counts) => {
    const found: Record<string, number> = {};
    for (const [name, r] of Object.entries(changeSet(gen))) {
      // Skips the new moves, whose fields are counted in the next test.
      if (!(name in MOVES[gen - 1])) continue;
      for (const field of Object.keys(r)) found[field] = (found[field] ?? 0) + 1;
    }
    expect(found).toEqual(counts);
  });

  it.each<[number, Record<string, number>]>([
    [3, { makesContact: 26, target: 7, isSound: 4, priority: 5, multihit: 4, self: 3, recoil: 1 }],
    [4, { makesContact: 43, priority: 7, target: 5, recoil: 4, isPunch: 3, isBite: 3, isSound: 2, breaksProtect: 2, self: 2, multihit: 1, drain: 1 }],
    [5, { makesContact: 26, secondaries: 25, target: 10, isSound: 4, priority: 4, multihit: 3, overrideDefensiveStat: 3, willCrit: 2, ignoreDefensive: 2, recoil: 2, drain: 1, overrideOffensivePokemon: 1 }],
    [6, { target: 12, makesContact: 10, secondaries: 8, priority: 7, isSound: 5, breaksProtect: 3, drain: 3, multihit: 1, recoil: 1, isPulse: 1, isPunch: 1 }],
  ])('further fields of the new records of generation %i', (gen, counts) => {
    const found: Record<string, number> = {};
    for (const name of newIn(gen)) {
      for (const field of Object.keys(changeSet(gen)[name])) {
        // Power, type and category are left out because other tests count them. The comparison is
        // for the whole object, so a field that is missing from a row makes it fail.
        if (!['bp', 'type', 'category'].includes(field)) found[field] = (found[field] ?? 0) + 1;
      }
    }
    expect(found).toEqual(counts);
  });

  it('generation 4 gives every damaging move of the older tables its category, and 34 of them one more change', () => {
    const changed = Object.entries(changeSet(4)).filter(([n]) => n in MOVES[3]);
    // The moves that table 3 stores without a category. The next line shows that change set 4
    // touches exactly these: no damaging move is forgotten and no status move is changed.
    const without = names(3).filter((n) => !rec(3, n)!.category);
    expect(changed.map(([n]) => n).sort()).toEqual(without.sort());
    expect(changed.filter(([, r]) => r.category === 'Special')).toHaveLength(95);
    // 95 + 140 = 235, the number of older moves in this change set.
    expect(changed.filter(([, r]) => r.category === 'Physical')).toHaveLength(140);
    expect(changed.filter(([, r]) => Object.keys(r).length === 2)).toHaveLength(34);
    const missing = names(6).filter((n) => !rec(6, n)!.category);
    // From generation 4 on no older move is left without a category, so the gaps in table 6 all
    // come from moves added in 4, 5 or 6.
    expect(missing.every((n) => [4, 5, 6].some((g) => newIn(g).includes(n)))).toBe(true);
  });

  it('"Fairy" first occurs in generation 6: 14 new moves and three older ones', () => {
    for (let gen = 1; gen <= 5; gen++) expect(Object.values(MOVES[gen]).some((r) => r.type === 'Fairy')).toBe(false);
    expect(newIn(6).filter((n) => rec(6, n)!.type === 'Fairy')).toHaveLength(14);
    expect(['Moonlight', 'Charm', 'Sweet Kiss'].map((n) => [rec(5, n)!.type, rec(6, n)!.type])).toEqual([
      ['Normal', 'Fairy'], ['Normal', 'Fairy'], ['Normal', 'Fairy'],
    ]);
  });

  it('"Dark" and "Steel" first occur in generation 2; no record of generation 5 on holds "???"', () => {
    expect(Object.values(MOVES[1]).some((r) => r.type === 'Dark' || r.type === 'Steel')).toBe(false);
    expect(Object.values(MOVES[2]).some((r) => r.type === 'Dark')).toBe(true);
    expect(Object.values(MOVES[2]).some((r) => r.type === 'Steel')).toBe(true);
    // The last "???" records disappear when generation 5 changes Curse to Ghost; Bide already
    // became Normal earlier.
    for (let gen = 5; gen <= 9; gen++) expect(Object.values(MOVES[gen]).some((r) => r.type === '???')).toBe(false);
  });

  it('the iteration of generation 2 yields generation 1 first, then "Aeroblast" and the other new names', () => {
    const order = [...new Moves(2)].map((e) => e.name);
    // 169 is the size of generation 1, so index 169 is the first name that generation 2 appends.
    expect(order.slice(0, 169)).toEqual(names(1));
    expect(order[169]).toBe('Aeroblast');
    expect(order.at(-1)).toBe('Vital Throw');
  });

  // A record may gather fields from several layers. Struggle in generation 4 has its power and
  // type from 1, the recoil [1, 4] from 2, contact from 3, and the category and struggleRecoil
  // from 4. Overheat shows that contact, once stored, is undone by a stored false and stays in the
  // record as a field.
  it.each<[number, string, MoveRecord]>([
    [2, 'Curse', { bp: 0, category: 'Status', type: '???' }],
    [2, 'Protect', { bp: 0, category: 'Status', type: 'Normal', priority: 2 }],
    [2, 'Triple Kick', { bp: 10, type: 'Fighting', multihit: [1, 3] }],
    [2, 'Hidden Power Fire', { bp: 70, type: 'Fire' }],
    [2, 'Bite', { bp: 60, type: 'Dark' }],
    [2, 'Struggle', { bp: 50, type: 'Normal', recoil: [1, 4] }],
    [3, 'Overheat', { bp: 140, type: 'Fire', self: { boosts: { spa: -2 } }, makesContact: true }],
    [3, 'Triple Kick', { bp: 10, type: 'Fighting', multihit: 3, makesContact: true, multiaccuracy: true }],
    [3, 'Hyper Voice', { bp: 90, type: 'Normal', isSound: true, target: 'allAdjacentFoes' }],
    [3, 'Helping Hand', { bp: 0, category: 'Status', type: 'Normal', priority: 5 }],
    [3, 'Growl', { bp: 0, category: 'Status', type: 'Normal', isSound: true, target: 'allAdjacentFoes' }],
    [3, 'Low Kick', { bp: 0, type: 'Fighting', makesContact: true }],
    [4, 'Struggle', { bp: 50, type: 'Normal', recoil: [1, 4], makesContact: true, category: 'Physical', struggleRecoil: true }],
    [4, 'Overheat', { bp: 140, type: 'Fire', self: { boosts: { spa: -2 } }, makesContact: false, category: 'Special' }],
    [4, 'Bide', { bp: 0, type: 'Normal', makesContact: true, priority: 1, category: 'Physical' }],
    [4, 'Surf', { bp: 95, type: 'Water', target: 'allAdjacent', category: 'Special' }],
    [4, 'Feint', { bp: 50, type: 'Normal', priority: 2, breaksProtect: true, category: 'Physical' }],
    [4, 'Fire Fang', { bp: 65, type: 'Fire', makesContact: true, isBite: true, category: 'Physical' }],
    [4, 'Crush Grip', { bp: 0, type: 'Normal', makesContact: true, category: 'Physical' }],
    [4, 'Stealth Rock', { bp: 0, type: 'Rock' }],
    [5, 'Foul Play', { bp: 95, type: 'Dark', makesContact: true, category: 'Physical', overrideOffensivePokemon: 'target' }],
    [5, 'Psyshock', { bp: 80, type: 'Psychic', category: 'Special', overrideDefensiveStat: 'def' }],
    [5, 'Frost Breath', { bp: 40, type: 'Ice', willCrit: true, category: 'Special' }],
    [5, 'Sacred Sword', { bp: 90, type: 'Fighting', makesContact: true, category: 'Physical', ignoreDefensive: true }],
    [5, 'Fake Out', { bp: 40, type: 'Normal', priority: 3, makesContact: true, category: 'Physical', secondaries: true }],
    [5, 'Double-Edge', { bp: 120, type: 'Normal', recoil: [33, 100], makesContact: true, category: 'Physical' }],
    [5, 'Curse', { bp: 0, category: 'Status', type: 'Ghost' }],
    [5, 'Heavy Slam', { bp: 0, type: 'Steel', makesContact: true, category: 'Physical' }],
    [6, 'Aura Sphere', { bp: 80, type: 'Fighting', category: 'Special', isBullet: true, isPulse: true }],
    [6, 'Hidden Power', { bp: 60, type: 'Normal', category: 'Special' }],
    [6, 'Final Gambit', { bp: 0, type: 'Fighting', makesContact: false, category: 'Special' }],
    [6, 'Moonlight', { bp: 0, category: 'Status', type: 'Fairy' }],
    [6, 'Freeze-Dry', { bp: 70, type: 'Ice', category: 'Special', secondaries: true }],
    [6, 'Draining Kiss', { bp: 50, type: 'Fairy', drain: [3, 4], makesContact: true, category: 'Special' }],
    [6, 'Light of Ruin', { bp: 140, type: 'Fairy', recoil: [1, 2], category: 'Special' }],
    [6, "King's Shield", { bp: 0, type: 'Steel', priority: 4 }],
  ])('generation %i "%s" holds exactly its fields', (gen, name, record) => {
    expect(rec(gen, name)).toEqual(record);
  });

  // Each row reads one value in six generations, the first for generation 1. Rows that use rec
  // show the stored value and rows that use entry show what moveEntry makes of it: Overheat's
  // stored false gives no contact flag at all, and Stealth Rock gets "Status" although its record
  // has no category.
  it.each<[string, (gen: number) => unknown, unknown[]]>([
    // values for generations 1 to 6
    ['Bite type', (g) => rec(g, 'Bite')?.type, ['Normal', 'Dark', 'Dark', 'Dark', 'Dark', 'Dark']],
    ['Bite bp', (g) => rec(g, 'Bite')?.bp, [60, 60, 60, 60, 60, 60]],
    ['Triple Kick multihit', (g) => rec(g, 'Triple Kick')?.multihit, [undefined, [1, 3], 3, 3, 3, 3]],
    ['Triple Kick multiaccuracy', (g) => rec(g, 'Triple Kick')?.multiaccuracy, [undefined, undefined, true, true, true, true]],
    ['Double-Edge recoil', (g) => rec(g, 'Double-Edge')?.recoil, [[25, 100], [25, 100], [1, 3], [1, 3], [33, 100], [33, 100]]],
    ['Overheat contact', (g) => entry(g, 'Overheat')?.flags.contact, [undefined, undefined, 1, undefined, undefined, undefined]],
    ['Final Gambit contact', (g) => entry(g, 'Final Gambit')?.flags.contact, [undefined, undefined, undefined, undefined, 1, undefined]],
    ['Overheat category', (g) => rec(g, 'Overheat')?.category, [undefined, undefined, undefined, 'Special', 'Special', 'Special']],
    ['Curse type', (g) => rec(g, 'Curse')?.type, [undefined, '???', '???', '???', 'Ghost', 'Ghost']],
    ['Hidden Power Fire bp', (g) => rec(g, 'Hidden Power Fire')?.bp, [undefined, 70, 70, 70, 70, 60]],
    ['Hidden Power bp', (g) => rec(g, 'Hidden Power')?.bp, [undefined, 0, 0, 0, 0, 60]],
    ['Feint Attack present', (g) => 'Feint Attack' in MOVES[g], [false, true, true, true, true, true]],
    ['Struggle entry recoil', (g) => entry(g, 'Struggle')?.recoil, [[1, 2], [1, 4], [1, 4], undefined, undefined, undefined]],
    ['Stealth Rock entry category', (g) => entry(g, 'Stealth Rock')?.category, [undefined, undefined, undefined, 'Status', 'Status', 'Status']],
  ])('%s in generations 1 to 6', (_what, read, expected) => {
    // map also passes the index and the list, which the readers ignore because they take one
    // parameter.
    expect([1, 2, 3, 4, 5, 6].map(read)).toEqual(expected);
  });

  it('"Struggle" keeps its recoil in the generation 4 record, not in the entry', () => {
    // moveEntry deletes recoil from the entry it is building, never from the record. Struggle's
    // recoil must still be there for the tables that are merged from this one.
    expect(rec(4, 'Struggle')!.recoil).toEqual([1, 4]);
    expect(entry(4, 'Struggle')).not.toHaveProperty('recoil');
    expect(entry(4, 'Struggle')!.struggleRecoil).toBe(true);
  });
});

describe('generations 7 to 9', () => {
  // The last column is the generation just before the field first appears. Table 0 is not covered,
  // since it is drawn from generation 9 and does hold some of these fields.
  it.each([
    ['zp', 1, 6],
    ['isZ', 1, 6],
    ['maxPower', 1, 7],
    ['isMax', 1, 7],
    ['isSlicing', 1, 8],
    ['isWind', 1, 8],
  ] as const)('no %s in tables %i to %i', (field, from, to) => {
    for (let gen = from; gen <= to; gen++) expect(Object.values(MOVES[gen]).some((r) => r[field] !== undefined)).toBe(false);
  });

  // The numbers follow from the layers. For zp, 414 older and 54 new moves give 468; generation 8
  // adds 51 and loses the 13 removed moves, giving 506; generation 9 adds 77 and "Nihil Light",
  // giving 584. For maxPower it is 489 + 102 = 591, then 77 + 1 more for 669.
  it.each([
    [7, 468, 0],
    [8, 506, 591],
    [9, 584, 669],
  ])('table %i: %i records with zp, %i with maxPower', (gen, zp, maxPower) => {
    const records = Object.values(MOVES[gen]);
    expect(records.filter((r) => r.zp !== undefined)).toHaveLength(zp);
    expect(records.filter((r) => r.maxPower !== undefined)).toHaveLength(maxPower);
  });

  it('every Physical or Special record carries zp and maxPower but "Struggle", the Z-Moves and the Max Moves', () => {
    for (const gen of [7, 8, 9]) {
      for (const [name, r] of Object.entries(MOVES[gen])) {
        // Z-Moves and Max Moves carry no zp of their own, and Struggle is the one ordinary
        // damaging move without it.
        const plain = isDamaging(r) && name !== 'Struggle' && !r.isZ && !r.isMax;
        expect(r.zp !== undefined, `${gen} ${name} zp`).toBe(plain);
        // Unlike zp, maxPower is also stored on damaging Z-Moves and Max Moves, with the
        // placeholder value 1. Those are 34 + 51 = 85 moves, the difference between 591 and 506 in
        // the counts above.
        if (gen >= 8) expect(r.maxPower !== undefined, `${gen} ${name} maxPower`).toBe(isDamaging(r) && name !== 'Struggle');
        // Extreme Evoboost and Max Guard have no category and no maxPower, so the field is tested
        // for before its value.
        if (gen >= 8 && (r.isZ || r.isMax) && r.maxPower !== undefined) expect(r.maxPower).toBe(1);
      }
    }
  });

  it('"Struggle" never carries zp or maxPower', () => {
    // Runs over the ten tables, Champions included, because the rule has no exception by
    // generation.
    for (const table of MOVES) {
      expect(table['Struggle']).not.toHaveProperty('zp');
      expect(table['Struggle']).not.toHaveProperty('maxPower');
    }
  });

  it('Z-Moves: 35 new in generation 7; 18 type-bound ones of bp 1, all Physical', () => {
    const z = Object.entries(MOVES[7]).filter(([, r]) => r.isZ);
    expect(z).toHaveLength(35);
    expect(z.every(([n]) => newIn(7).includes(n))).toBe(true);
    // The record type describes a power of 1 as taken from the base move, so these numbers are not
    // powers to calculate with.
    const typeBound = z.filter(([, r]) => r.bp === 1);
    expect(typeBound).toHaveLength(18);
    expect(typeBound.every(([, r]) => r.category === 'Physical')).toBe(true);
    expect(z.filter(([, r]) => !r.category).map(([n]) => n)).toEqual(['Extreme Evoboost']);
    // Both have a power of 0, yet Guardian of Alola is not in the list above: it stores a category
    // and still counts as a damaging move.
    expect(z.filter(([, r]) => r.bp === 0).map(([n]) => n).sort()).toEqual(['Extreme Evoboost', 'Guardian of Alola']);
  });

  it('Max Moves: 52 new in generation 8, named "G-Max " or "Max "; bp 10 on 47', () => {
    const max = Object.entries(MOVES[8]).filter(([, r]) => r.isMax);
    // Works in both directions: a move with isMax must have such a name, and a new move with such
    // a name must have isMax. The space after "Max" keeps out names that merely begin with those
    // letters.
    expect(max.map(([n]) => n).sort()).toEqual(newIn(8).filter((n) => /^(G-)?Max /.test(n)).sort());
    expect(max.filter(([n]) => n.startsWith('G-Max '))).toHaveLength(33);
    expect(max.filter(([, r]) => r.bp === 10)).toHaveLength(47);
    // The five that do not use 10, so 47 + 5 = 52. A power other than 10 is the move's own and
    // must not be replaced by one from the base move.
    expect(max.filter(([, r]) => r.bp !== 10).map(([n, r]) => [n, r.bp])).toEqual([
      ['G-Max Drum Solo', 160], ['G-Max Fireball', 160], ['G-Max Hydrosnipe', 160], ['Max Flare', 100], ['Max Guard', 0],
    ]);
    expect(max.filter(([, r]) => r.category !== 'Physical').map(([n]) => n)).toEqual(['Max Guard']);
  });

  // The rows add up to 103, 117 and 93 new names. Generations 8 and 9 store "Status" on some new
  // moves and leave it out on others, so a missing category and "Status" have to be treated alike
  // there.
  it.each([
    // gen, Physical, Special, Status, without
    [7, 59, 29, 0, 15],
    [8, 81, 21, 3, 12],
    [9, 47, 30, 14, 2],
  ])('new moves of generation %i: %i Physical, %i Special, %i Status, %i without', (gen, physical, special, status, none) => {
    // Read from the change set, so that fields are counted as this generation first stores them.
    const fresh = newIn(gen).map((n) => changeSet(gen)[n]);
    const count = (c: string | undefined) => fresh.filter((r) => r.category === c).length;
    expect([count('Physical'), count('Special'), count('Status'), count(undefined)]).toEqual([physical, special, status, none]);
  });

  it.each<[number, Partial<Record<keyof MoveRecord, number>>]>([
    [7, { zp: 54, isZ: 35, makesContact: 34, secondaries: 18, target: 8, priority: 5, isPunch: 3, isSound: 3, isBullet: 2, drain: 1, multihit: 1, self: 1, mindBlownRecoil: 1, willCrit: 1, ignoreDefensive: 1, isBite: 1, maxPower: 0, isPulse: 0 }],
    [8, { maxPower: 102, isMax: 52, zp: 51, makesContact: 21, secondaries: 16, target: 9, multihit: 5, isSound: 3, isBite: 2, priority: 2, willCrit: 2, isPunch: 2, overrideOffensiveStat: 1, isBullet: 1, mindBlownRecoil: 1, isPulse: 1, multiaccuracy: 1, self: 0 }],
    [9, { zp: 77, maxPower: 77, secondaries: 35, makesContact: 32, isSlicing: 9, target: 7, priority: 5, isWind: 4, multihit: 4, isSound: 3, isPunch: 3, hasCrashDamage: 2, drain: 2, mindBlownRecoil: 1, willCrit: 1, breaksProtect: 1, self: 1, multiaccuracy: 1, isBullet: 1, recoil: 1 }],
  ])('fields of the new records of generation %i', (gen, counts) => {
    const fresh = newIn(gen).map((n) => changeSet(gen)[n]);
    // Only the fields named in a row are checked. A zero therefore has to be written out, as with
    // maxPower in generation 7, to state that a field must not occur.
    for (const [field, n] of Object.entries(counts)) {
      expect(fresh.filter((r) => r[field as keyof MoveRecord] !== undefined).length, field).toBe(n);
    }
  });

  it('generation 7 adds zp to 414 older moves and changes seven powers', () => {
    // 415 changed moves are the 414 that gain zp and Ally Switch, which only changes its priority.
    const changed = Object.entries(changeSet(7)).filter(([n]) => n in MOVES[6]);
    expect(changed).toHaveLength(415);
    expect(changed.filter(([, r]) => r.zp !== undefined)).toHaveLength(414);
    expect(changeSet(7)['Ally Switch']).toEqual({ priority: 2 });
    // Each item is the name, the power in table 6 and the power stored now. Sorting turns the
    // items into text, so the name decides the order.
    expect(
      changed.filter(([, r]) => r.bp !== undefined).map(([n, r]) => [n, rec(6, n)!.bp, r.bp]).sort(),
    ).toEqual([
      ['Fell Stinger', 30, 50], ['Flying Press', 80, 100], ['Leech Life', 20, 80], ['Mystical Fire', 65, 75],
      ['Parabolic Charge', 50, 65], ['Sucker Punch', 80, 70], ['Tackle', 50, 40],
    ]);
    expect(rec(7, 'Rock Blast')!.isBullet).toBe(true);
    expect([rec(6, 'Water Shuriken')!.category, rec(7, 'Water Shuriken')!.category]).toEqual(['Physical', 'Special']);
  });

  it('generation 8 adds maxPower to 489 older moves; Multi-Attack, Rapid Spin and Howl change', () => {
    const changed = Object.entries(changeSet(8)).filter(([n]) => n in MOVES[7]);
    // The 489 moves that gain maxPower and Howl, which gains just its sound flag.
    expect(changed).toHaveLength(490);
    expect(changed.filter(([, r]) => r.maxPower !== undefined)).toHaveLength(489);
    expect(changeSet(8)['Howl']).toEqual({ isSound: true });
    expect(rec(8, 'Rapid Spin')).toMatchObject({ bp: 50, secondaries: true, zp: 100, maxPower: 100 });
    expect(rec(7, 'Rapid Spin')!.bp).toBe(20);
  });

  it('generation 9 marks 26 slicing and 17 wind moves, Air Cutter both', () => {
    const slicing = names(9).filter((n) => rec(9, n)!.isSlicing);
    const wind = names(9).filter((n) => rec(9, n)!.isWind);
    // 17 older moves gain the slicing flag and 9 new ones bring it, 26 in all; for wind it is 13 +
    // 4 = 17.
    expect(slicing).toHaveLength(26);
    expect(wind).toHaveLength(17);
    expect(slicing.filter((n) => wind.includes(n))).toEqual(['Air Cutter']);
    expect(Object.keys(changeSet(9)).filter((n) => n in MOVES[8])).toHaveLength(34);
  });

  // The columns are pairs for generations 8 and 9: base power, Z-Move power, Max Move power. The
  // three are stored separately, so one does not follow from another: Glacial Lance drops from 130
  // to 120 and its Z-Move from 195 to 190, while its Max Move stays at 140.
  it.each<[string, number, number, number, number, number, number]>([
    ['Glacial Lance', 130, 120, 195, 190, 140, 140],
    ['Grassy Glide', 70, 55, 140, 100, 120, 110],
    ['Luster Purge', 70, 95, 140, 175, 120, 130],
    ['Mist Ball', 70, 95, 140, 175, 120, 130],
    ['Wicked Blow', 80, 75, 160, 140, 130, 130],
  ])('power change of "%s" in generation 9', (name, bp8, bp9, zp8, zp9, max8, max9) => {
    const [r8, r9] = [rec(8, name)!, rec(9, name)!];
    expect([r8.bp, r9.bp, r8.zp, r9.zp, r8.maxPower, r9.maxPower]).toEqual([bp8, bp9, zp8, zp9, max8, max9]);
  });

  it('the 13 moves of generation 7 alone carry zp but never maxPower', () => {
    for (const name of REMOVED_AFTER_GEN8) {
      expect(rec(7, name)!.zp).toBeGreaterThan(0);
      // They are removed right after the merge of generation 8, the layer that introduces
      // maxPower, so they never receive one.
      expect(rec(7, name)).not.toHaveProperty('maxPower');
    }
  });

  // Full records after the merges. Breakneck Blitz shows an older move that gains a field later:
  // its record has no maxPower in generation 7 and a 1 from generation 8 on. Paleo Wave still has
  // the power and type of generation 1 with later fields added to them.
  it.each<[number, string, MoveRecord]>([
    [7, 'Breakneck Blitz', { bp: 1, type: 'Normal', category: 'Physical', isZ: true }],
    [7, 'Extreme Evoboost', { bp: 0, type: 'Normal', isZ: true }],
    [7, 'Catastropika', { bp: 210, type: 'Electric', makesContact: true, category: 'Physical', isZ: true }],
    [7, 'Core Enforcer', { bp: 100, type: 'Dragon', target: 'allAdjacentFoes', category: 'Special', zp: 140 }],
    [7, 'Mind Blown', { bp: 150, type: 'Fire', mindBlownRecoil: true, target: 'allAdjacent', category: 'Special', zp: 200 }],
    [7, 'Zippy Zap', { bp: 50, type: 'Electric', willCrit: true, priority: 2, makesContact: true, category: 'Physical', zp: 100 }],
    [7, 'Water Shuriken', { bp: 15, type: 'Water', multihit: [2, 5], priority: 1, category: 'Special', zp: 100 }],
    [7, 'Ally Switch', { bp: 0, type: 'Psychic', priority: 2 }],
    [7, 'Tackle', { bp: 40, type: 'Normal', makesContact: true, category: 'Physical', zp: 100 }],
    [8, 'Max Strike', { bp: 10, type: 'Normal', category: 'Physical', isMax: true, maxPower: 1 }],
    [8, 'Max Flare', { bp: 100, type: 'Fire', category: 'Physical', isMax: true, maxPower: 1 }],
    [8, 'G-Max Drum Solo', { bp: 160, type: 'Grass', category: 'Physical', isMax: true, maxPower: 1 }],
    [8, 'Max Guard', { bp: 0, type: 'Normal', priority: 4, isMax: true }],
    [8, 'Breakneck Blitz', { bp: 1, type: 'Normal', category: 'Physical', isZ: true, maxPower: 1 }],
    [8, 'Body Press', { bp: 80, type: 'Fighting', makesContact: true, category: 'Physical', overrideOffensiveStat: 'def', zp: 160, maxPower: 90 }],
    [8, 'Triple Axel', { bp: 20, type: 'Ice', category: 'Physical', makesContact: true, multihit: 3, multiaccuracy: true, zp: 120, maxPower: 140 }],
    [8, 'Surging Strikes', { bp: 25, type: 'Water', category: 'Physical', makesContact: true, willCrit: true, isPunch: true, multihit: 3, zp: 140, maxPower: 130 }],
    [8, 'Multi-Attack', { bp: 120, type: 'Normal', makesContact: true, category: 'Physical', zp: 185, maxPower: 95 }],
    [9, 'Population Bomb', { bp: 20, type: 'Normal', category: 'Physical', zp: 100, maxPower: 90, makesContact: true, isSlicing: true, multihit: 10, multiaccuracy: true }],
    [9, 'Make It Rain', { bp: 120, type: 'Steel', category: 'Special', zp: 190, maxPower: 140, target: 'allAdjacentFoes', self: { boosts: { spa: -1 } } }],
    [9, 'Axe Kick', { bp: 120, type: 'Fighting', category: 'Physical', zp: 190, maxPower: 95, secondaries: true, hasCrashDamage: true, makesContact: true }],
    [9, 'Wave Crash', { bp: 120, type: 'Water', category: 'Physical', zp: 190, maxPower: 140, makesContact: true, recoil: [33, 100] }],
    [9, 'Hyper Drill', { bp: 100, type: 'Normal', category: 'Physical', zp: 180, maxPower: 130, makesContact: true, breaksProtect: true }],
    [9, 'Tachyon Cutter', { bp: 50, type: 'Steel', category: 'Special', zp: 180, maxPower: 140, multihit: 2, isSlicing: true }],
    [9, 'Air Cutter', { bp: 60, type: 'Flying', target: 'allAdjacentFoes', category: 'Special', zp: 120, maxPower: 110, isSlicing: true, isWind: true }],
    [9, 'Burning Bulwark', { bp: 0, type: 'Fire', priority: 4 }],
    [9, 'Victory Dance', { bp: 0, type: 'Fighting', category: 'Status' }],
    [9, 'Paleo Wave', { bp: 85, type: 'Rock', category: 'Special', secondaries: true, zp: 160, maxPower: 130 }],
    [9, 'Polar Flare', { bp: 75, type: 'Fire', target: 'allAdjacentFoes', category: 'Special', secondaries: true, zp: 140, maxPower: 130 }],
    [9, 'Shadow Strike', { bp: 80, type: 'Ghost', makesContact: true, category: 'Physical', secondaries: true, zp: 160, maxPower: 130 }],
  ])('table %i "%s" holds exactly its fields', (gen, name, record) => {
    expect(rec(gen, name)).toEqual(record);
  });

  it('table 9: "Sacred Sword" is slicing and keeps ignoreDefensive', () => {
    expect(entry(9, 'Sacred Sword')).toMatchObject({ flags: { contact: 1, slicing: 1 }, ignoreDefensive: true });
    // toEqual admits no other flag, whereas toMatchObject above would accept additional ones.
    expect(entry(9, 'Air Cutter')!.flags).toEqual({ slicing: 1, wind: 1 });
  });
});

describe('removals after generation 8', () => {
  it('take the 13 moves that generation 7 alone holds, in their order', () => {
    expect(REMOVED_AFTER_GEN8).toEqual([
      'Baddy Bad', 'Bouncy Bubble', 'Buzzy Buzz', 'Freezy Frost', 'Glitzy Glow', 'Sappy Seed', 'Sizzly Slide',
      'Sparkly Swirl', 'Zippy Zap', 'Floaty Fall', 'Pika Papow', 'Splishy Splash', 'Veevee Volley',
    ]);
    for (const name of REMOVED_AFTER_GEN8) {
      expect(newIn(7)).toContain(name);
      // If generation 8 changed one of these, the merge would work on a move that is deleted right
      // afterwards.
      expect(changeSet(8)).not.toHaveProperty([name]);
      expect(entry(7, name)?.name).toBe(name);
      // Generation 9 is merged over the table after the removals, and Champions picks from
      // generation 9, so neither can bring the moves back.
      for (const gen of [8, 9, 0]) {
        expect(rec(gen, name)).toBeUndefined();
        expect(entry(gen, name)).toBeUndefined();
      }
    }
  });
});

describe('"Nihil Light"', () => {
  it('is the last record of generation 9 and nowhere else', () => {
    expect(names(9).at(-1)).toBe('Nihil Light');
    expect(rec(9, 'Nihil Light')).toEqual({
      bp: 100, type: 'Dragon', category: 'Special', zp: 180, maxPower: 130, target: 'allAdjacentFoes', ignoreDefensive: true,
    });
    // Shows the whole conversion: bp becomes basePower, zp and maxPower become records of their
    // own, and flags is present even when it is empty.
    expect(entry(9, 'Nihil Light')).toEqual({
      kind: 'Move', id: 'nihillight', name: 'Nihil Light', flags: {}, type: 'Dragon', category: 'Special',
      target: 'allAdjacentFoes', ignoreDefensive: true, basePower: 100, zMove: { basePower: 180 }, maxMove: { basePower: 130 },
    });
    for (const gen of [0, 1, 2, 3, 4, 5, 6, 7, 8]) expect(new Moves(gen as GenerationNum).get('nihillight')).toBeUndefined();
  });
});

describe('generation 0 (Pokémon Champions)', () => {
  const table = MOVES[0];
  const records = Object.values(table);

  // The game's list, with "Pound", which its roster learns, among them.
  it('takes the 516 listed names from generation 9, in code-point order', () => {
    // The table takes its order from the Champions list and not from generation 9.
    expect(names(0)).toEqual(CHAMPIONS_MOVES);
    expect(new Set(CHAMPIONS_MOVES).size).toBe(516);
    expect(CHAMPIONS_MOVES).toContain('Pound');
    expect([...CHAMPIONS_MOVES].sort(byCodePoint)).toEqual(CHAMPIONS_MOVES);
    // Code-point order puts capitals before small letters, so "Light Screen" comes before "Light
    // of Ruin". A sort that ignores case would swap them.
    expect(names(0).indexOf('Light Screen')).toBeLessThan(names(0).indexOf('Light of Ruin'));
    const order = [...new Moves(0)].map((e) => e.name);
    expect(order.slice(0, 3)).toEqual(['(No Move)', 'Accelerock', 'Acid Armor']);
    expect(order[515]).toBe('Zing Zap');
    expect(order).toHaveLength(516);
  });

  it('has 213 Physical, 122 Special, 106 Status and 75 records without a category', () => {
    const count = (c: string | undefined) => records.filter((r) => r.category === c).length;
    // 213 + 122 + 106 + 75 = 516. The 75 have no stored category, and their entries get "Status",
    // which makes the 106 + 75 = 181 entries tested below.
    expect([count('Physical'), count('Special'), count('Status'), count(undefined)]).toEqual([213, 122, 106, 75]);
    expect(table['(No Move)'].category).toBe('Status');
    expect([...new Moves(0)].filter((e) => e.category === 'Status')).toHaveLength(181);
  });

  it('carries zp and maxPower on the 334 damaging records but "Struggle", and no Z-Move or Max Move', () => {
    const powered = Object.entries(table).filter(([, r]) => r.zp !== undefined);
    // 213 + 122 = 335 damaging records less Struggle.
    expect(powered).toHaveLength(334);
    expect(records.filter((r) => r.maxPower !== undefined)).toHaveLength(334);
    expect(powered.every(([, r]) => r.maxPower !== undefined && isDamaging(r))).toBe(true);
    expect(Object.entries(table).filter(([n, r]) => isDamaging(r) && r.zp === undefined).map(([n]) => n)).toEqual(['Struggle']);
    expect(records.some((r) => r.isZ || r.isMax)).toBe(false);
  });

  it('draws its names from every generation: 82, 58, 72, 80, 58, 34, 31, 44 and 57', () => {
    // Finds the lowest generation that has the name. The search cannot come up empty, because each
    // listed move is taken from table 9.
    const first = (name: string) => [1, 2, 3, 4, 5, 6, 7, 8, 9].find((g) => name in MOVES[g])!;
    const by = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((g) => CHAMPIONS_MOVES.filter((n) => first(n) === g).length);
    // The nine counts add up to the 516 listed moves.
    expect(by).toEqual([82, 58, 72, 80, 58, 34, 31, 44, 57]);
  });

  it('differs from generation 9 in 24 records: the 23 overridden and "Freeze-Dry"', () => {
    const differ = names(0).filter((n) => JSON.stringify(table[n]) !== JSON.stringify(rec(9, n)));
    expect(differ).toHaveLength(24);
    // Freeze-Dry has no override: it differs because a field is removed from it, which is a
    // separate list in the Champions data.
    expect(differ.filter((n) => !(n in champions.overrides))).toEqual(['Freeze-Dry']);
    // Copied, never shared with generation 9.
    for (const name of names(0)) expect(table[name]).not.toBe(rec(9, name));
  });

  // Columns are the move, the one field that differs, its value in Champions and its value in
  // generation 9. Undefined on the right means the flag does not exist in generation 9.
  it.each<[string, keyof MoveRecord, unknown, unknown]>([
    ['Apple Acid', 'bp', 90, 80],
    ['Beak Blast', 'bp', 120, 100],
    ['Bone Rush', 'bp', 30, 25],
    ['Crush Claw', 'isSlicing', true, undefined],
    ['Dire Claw', 'isSlicing', true, undefined],
    ['Double Shock', 'isPunch', true, undefined],
    ['Dragon Claw', 'isSlicing', true, undefined],
    ['Dragon Cheer', 'isSound', true, undefined],
    ['Fire Lash', 'bp', 90, 80],
    ['First Impression', 'bp', 100, 90],
    ['Grav Apple', 'bp', 90, 80],
    ['Infernal Parade', 'bp', 65, 60],
    ['Make It Rain', 'self', { boosts: { spa: -2 } }, { boosts: { spa: -1 } }],
    ['Meteor Assault', 'bp', 170, 150],
    ['Mountain Gale', 'bp', 120, 100],
    ['Night Daze', 'bp', 90, 85],
    ['Psyshield Bash', 'bp', 90, 70],
    ['Shadow Claw', 'isSlicing', true, undefined],
    ['Slash', 'bp', 80, 70],
    ['Snap Trap', 'type', 'Steel', 'Grass'],
    ['Snipe Shot', 'bp', 85, 80],
    ['Spirit Shackle', 'bp', 90, 80],
    ['Trop Kick', 'bp', 85, 70],
  ])('override of "%s": %s', (name, field, value0, value9) => {
    expect(rec(0, name)![field]).toEqual(value0);
    expect(rec(9, name)![field]).toEqual(value9);
    // Takes the overridden field out of both records, so that the comparison below proves the rest
    // is the same. The values pulled out are not used.
    const { [field]: _0, ...rest0 } = rec(0, name)!;
    const { [field]: _9, ...rest9 } = rec(9, name)!;
    expect(rest0).toEqual(rest9);
  });

  it('keeps the Z-Move and Max Move powers of generation 9 where bp changes', () => {
    // The override sets bp alone. The base power rises from 80 to 90 while the two other powers
    // stay as generation 9 stores them, because nothing derives them from bp.
    expect(rec(0, 'Apple Acid')).toMatchObject({ bp: 90, zp: 160, maxPower: 130 });
    expect(entry(0, 'Apple Acid')).toMatchObject({ basePower: 90, zMove: { basePower: 160 }, maxMove: { basePower: 130 } });
  });

  it('"Freeze-Dry" loses secondaries and nothing else; generation 9 keeps it', () => {
    // The field is deleted after the Champions table has been picked and merged. Its records are
    // copies, so the deletion does not reach generation 9.
    expect(rec(0, 'Freeze-Dry')).toEqual({ bp: 70, type: 'Ice', category: 'Special', zp: 140, maxPower: 120 });
    expect(rec(9, 'Freeze-Dry')).toEqual({ bp: 70, type: 'Ice', category: 'Special', zp: 140, maxPower: 120, secondaries: true });
  });

  it('entries of generation 0 follow the later generations: "Status" where no category, wind on "Tailwind"', () => {
    // Generation 0 is below 4, so moveEntry has to name it separately to fill in the category.
    // Without that, status moves here would have none, as in generations 1 to 3.
    expect(entry(0, 'Tailwind')).toMatchObject({ category: 'Status', flags: { wind: 1 } });
    expect(rec(0, 'Tailwind')).not.toHaveProperty('category');
    expect(entry(0, 'Make It Rain')!.self).toEqual({ boosts: { spa: -2 } });
    expect(entry(9, 'Make It Rain')!.self).toEqual({ boosts: { spa: -1 } });
  });

  it.each([
    'Anchor Shot', 'Astral Barrage', 'Blood Moon', 'Bolt Beak', 'Dragon Hammer', 'Fishious Rend', 'Gear Grind',
    'Hyper Drill', 'Metal Claw', 'Revelation Dance', 'Triple Dive',
  ])('leaves out "%s", overridden but not listed, and generation 9 keeps its own record', (name) => {
    // The Champions data does hold an override for the move, but it is skipped when the name is
    // not listed. Merged without its base record it would give a move with a power or flag and no
    // type.
    expect(champions.overrides).toHaveProperty([name]);
    expect(rec(0, name)).toBeUndefined();
    expect(entry(0, name)).toBeUndefined();
    expect(rec(9, name)!.type).toBeDefined();
  });

  it('every record carries bp and type', () => {
    expect(records.every((r) => r.bp !== undefined && r.type !== undefined)).toBe(true);
  });
});

describe('move entries', () => {
  it('two table objects of generation 9 return the identical "Close Combat" entry', () => {
    const a = new Moves(9).get('closecombat');
    // Entries are built once and shared, so callers may compare them by identity, and a change to
    // one would show in all table objects of that generation.
    expect(a).toBe(new Moves(9).get('closecombat'));
    expect(a).toEqual({
      kind: 'Move', id: 'closecombat', name: 'Close Combat', flags: { contact: 1 }, type: 'Fighting',
      category: 'Physical', basePower: 120, zMove: { basePower: 190 }, maxMove: { basePower: 95 },
    });
  });

  it('look up by id only', () => {
    // get expects a finished id and does not convert it, so the capital letter is enough to miss.
    expect(new Moves(9).get('Tailwind')).toBeUndefined();
    expect(new Moves(9).get('tailwind')?.name).toBe('Tailwind');
  });

  it.each([
    [9, { category: 'Status', flags: { wind: 1 } }],
    [4, { category: 'Status', flags: {} }],
  ])('"Tailwind" in generation %i', (gen, expected) => {
    expect(entry(gen, 'Tailwind')).toMatchObject(expected);
  });

  it('"Struggle" of generation 9 has no recoil although its record does', () => {
    // The stored recoil stays and only the entry drops it, when struggleRecoil is true. Generation
    // 3 does not have that field yet, so its entry still shows [1, 4].
    expect(rec(9, 'Struggle')!.recoil).toEqual([1, 4]);
    const e = entry(9, 'Struggle')!;
    expect(e).not.toHaveProperty('recoil');
    expect(e.struggleRecoil).toBe(true);
    expect(entry(3, 'Struggle')!.recoil).toEqual([1, 4]);
    expect(entry(3, 'Struggle')).not.toHaveProperty('category');
  });

  it('"Low Kick" of generation 9: basePower 0 with its own Z-Move and Max Move powers', () => {
    // bp is copied whenever it is defined, so a stored 0 survives as basePower 0. A plain truth
    // test there would lose it and leave the entry without a power.
    expect(entry(9, 'Low Kick')).toMatchObject({ basePower: 0, zMove: { basePower: 160 }, maxMove: { basePower: 100 } });
  });

  it('no entry has a field of the stored flags and powers', () => {
    // Repeats the names that moveEntry leaves out when copying a record, written out here so that
    // a name dropped from that set is noticed. A reader of entries has to use flags, basePower,
    // zMove and maxMove instead.
    const stored = ['bp', 'makesContact', 'isPunch', 'isBite', 'isBullet', 'isSound', 'isPulse', 'zp', 'maxPower', 'isSlicing', 'isWind'];
    for (let gen = 0; gen <= 9; gen++) {
      for (const e of new Moves(gen as GenerationNum)) {
        for (const field of stored) expect(e).not.toHaveProperty(field);
      }
    }
  });
});
