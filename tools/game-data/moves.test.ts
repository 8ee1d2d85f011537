/*
 * Checks the move family in two parts. The first tests the two power ladders on their own, then
 * counts how far the page's stored tables follow them and holds the stated exceptions against
 * those tables. The second runs the whole mapping on the package's real data and compares it with
 * the committed files, then feeds it altered copies of that data to show which source wins and
 * which disagreements stop the run.
 */
import { describe, expect, it } from 'vitest';
import { MOVES } from '../../page/battle-data/moves';
import { maxPowerByLadder, moves, zpByLadder, type MovesStated } from './moves';
import { readStated, type Showdown } from './generate';
import { loadShowdown } from './showdown';
import { readFileSync } from 'node:fs';

const stated = readStated<MovesStated>('moves.json');

describe('Z-Move and Max Move powers', () => {
  // Pairs sit on both ends of each rung, since the ladder takes the first row whose top is not
  // below bp: 55 still gives 100, 56 falls through to the row of 65 and gives 120.
  it.each([
    [1, 100], [55, 100], [56, 120], [65, 120], [66, 140], [75, 140], [76, 160], [85, 160], [86, 175], [95, 175],
    [96, 180], [100, 180], [101, 185], [110, 185], [111, 190], [125, 190], [126, 195], [130, 195], [131, 200], [250, 200],
  ])('zp ladder: bp %i gives %i', (bp, zp) => {
    expect(zpByLadder(bp)).toBe(zp);
  });

  // Bp 100 appears twice because type picks the column: 90 for Fighting, 130 for Dragon.
  it.each([
    [1, 'Fighting', 70], [40, 'Poison', 70], [41, 'Fire', 100], [50, 'Fighting', 75], [60, 'Water', 110], [61, 'Poison', 85],
    [70, 'Normal', 120], [100, 'Fighting', 90], [100, 'Dragon', 130], [140, 'Steel', 140], [141, 'Poison', 100], [250, 'Normal', 150],
  ])('maxPower ladder: bp %i of type %s gives %i', (bp, type, power) => {
    expect(maxPowerByLadder(bp, type)).toBe(power);
  });

  // Without the guard for bp below 1, 0 would land on the first rung and give 100 and 90, and the
  // mapping could not notice a missing exception.
  it('neither ladder has a value for bp 0', () => {
    expect(zpByLadder(0)).toBeUndefined();
    expect(maxPowerByLadder(0, 'Normal')).toBeUndefined();
  });

  it.each([
    [7, 407, 468],
    [8, 443, 506],
    [9, 517, 584],
  ])('the zp ladder gives %i: %i of %i values', (gen, byLadder, total) => {
    // A record of bp 0 counts as off the ladder, because undefined never equals a stored value. In
    // generation 7 that leaves 468 - 407 = 61 values of their own.
    const records = Object.values(MOVES[gen]).filter((r) => r.zp !== undefined);
    expect(records).toHaveLength(total);
    expect(records.filter((r) => r.zp === zpByLadder(r.bp!))).toHaveLength(byLadder);
  });

  it.each([
    [8, 441, 506],
    [9, 515, 584],
  ])('the maxPower ladder gives %i: %i of the %i values other than 1', (gen, byLadder, total) => {
    // Z-Moves and Max Moves get a fixed 1 without consulting the ladder, so they would distort the
    // count.
    const records = Object.values(MOVES[gen]).filter((r) => r.maxPower !== undefined && r.maxPower !== 1);
    expect(records).toHaveLength(total);
    expect(records.filter((r) => r.maxPower === maxPowerByLadder(r.bp!, r.type!))).toHaveLength(byLadder);
  });

  it.each([
    ['zp', stated.zpExceptions, [7, 8, 9]],
    ['maxPower', stated.maxPowerExceptions, [8, 9]],
  ] as const)('each %s of its own holds in every table that holds the move', (field, exceptions, gens) => {
    expect(Object.keys(exceptions)).toHaveLength(69);
    for (const [name, value] of Object.entries(exceptions)) {
      const holding = gens.filter((g) => name in MOVES[g]);
      // A misspelt name would be in no table, and the loop below would pass without comparing
      // anything.
      expect(holding.length, name).toBeGreaterThan(0);
      for (const g of holding) expect(MOVES[g][name][field], `${g} ${name}`).toBe(value);
    }
  });

  it('the exceptions hold 42 and 40 records of bp 0', () => {
    // Generation 7 stands in for moves that the generation 9 table no longer holds.
    const zeroZ = Object.keys(stated.zpExceptions).filter((n) => (MOVES[9][n] ?? MOVES[7][n]).bp === 0);
    const zeroMax = Object.keys(stated.maxPowerExceptions).filter((n) => MOVES[9][n].bp === 0);
    expect(zeroZ).toHaveLength(42);
    expect(zeroMax).toHaveLength(40);
  });
});

const real = loadShowdown();

/** The real package data with a few records of one generation changed (null: dropped). */
function patched(gen: number, changes: Record<string, Record<string, unknown> | null>): Showdown {
  return {
    table: (g, kind) => {
      const table = real.table(g, kind);
      if (g !== gen || kind !== 'Moves') return table;
      // The loaded tables are frozen and shared through a cache, so changes go into a copy.
      // Inheritance is already resolved, so later generations do not see them.
      const copy: Record<string, Record<string, unknown>> = { ...table };
      for (const [id, fields] of Object.entries(changes)) {
        if (fields === null) delete copy[id];
        else copy[id] = { ...table[id], ...fields };
      }
      return copy;
    },
  };
}

const committed = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../page/battle-data/data/${file}`, import.meta.url), 'utf8'));

describe('the mapping', () => {
  it('produces the committed data files', () => {
    const files = moves(real);
    expect(Object.keys(files).sort()).toEqual([
      'moves-champions.json', 'moves-extra.json', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((g) => `moves-gen${g}.json`),
    ].sort());
    // toEqual ignores key order, so a change in field order alone passes here.
    for (const [file, value] of Object.entries(files)) expect(value, file).toEqual(committed(file));
  });

  it('lets stated values win over the package', () => {
    // The ladders would turn the patched bp 10 into 100 and 90; the 180, 130 and contact expected
    // below can only come from stated values.
    const gen9 = moves(patched(9, { hyperdrill: { basePower: 10, flags: {} } }))['moves-gen9.json'] as Record<string, unknown>;
    expect(gen9['Hyper Drill']).toEqual({
      bp: 100, type: 'Normal', category: 'Physical', zp: 180, maxPower: 130, makesContact: true, breaksProtect: true,
    });
    const gen1 = moves(patched(1, { counter: { basePower: 0 } }))['moves-gen1.json'] as Record<string, { bp: number }>;
    expect(gen1['Counter'].bp).toBe(1);
    const gen4 = moves(patched(4, { firefang: { basePower: 77 } }))['moves-gen4.json'] as Record<string, { bp: number }>;
    expect(gen4['Fire Fang'].bp).toBe(65);
  });

  it('takes what is not stated from the generation that adds the move, and never changes older layers', () => {
    // Aqua Jet joins in generation 4 and takes the patched 45. Tackle is older, so its entry there
    // holds changes only and the 99 is never read.
    const files = moves(patched(4, { aquajet: { basePower: 45 }, tackle: { basePower: 99 } }));
    const gen4 = files['moves-gen4.json'] as Record<string, { bp?: number }>;
    expect(gen4['Aqua Jet'].bp).toBe(45);
    expect(gen4['Tackle'].bp).toBeUndefined();
  });

  // Each patch targets the generation that adds the move, the only one whose package record is
  // read for it.
  it.each<[string, Showdown, RegExp]>([
    ['a listed move the package lacks', patched(5, { scald: null }), /"Scald" has no published data in generation 5/],
    ['a status move the package calls damaging', patched(4, { tailwind: { category: 'Physical' } }), /"Tailwind" \(generation 4\) disagrees/],
    ['a damaging move of bp 0 without a power of its own', patched(7, { accelerock: { basePower: 0 } }), /"Accelerock" has bp 0 and no Z-Move power/],
    ['a listed status move the package calls damaging', patched(8, { coaching: { category: 'Physical' } }), /"Coaching" \(generation 8\) disagrees/],
    ['a Z-Move the package does not mark', patched(7, { catastropika: { isZ: false } }), /"Catastropika" disagrees with the package on being a Z-Move/],
  ])('refuses %s', (_what, showdown, message) => {
    expect(() => moves(showdown)).toThrow(message);
  });
});
