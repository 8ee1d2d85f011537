/*
 * Holds the fast copying and lookup helpers to the behaviour of the plain ones they stand in for:
 * the record copies to a deep merge with extend, idOf to toID and within to includes. In most
 * tests the expected value is computed by the plain version at run time, so a change there moves
 * the expectation along with it. One test goes through Move to check that library tables are not
 * shared with the objects built from them.
 */
import { describe, expect, it } from 'vitest';
import { Generations } from './generations';
import { Move } from './move';
import { copiedValue, extend, idOf, mergedCopy, speciesCopy, toID, within } from './util';

/**
 * The entry and its base stats are frozen, so a copier that writes into its source throws here.
 * The lists and the abilities are not frozen; for those the identity checks further down matter.
 */
const entry = Object.freeze({
  kind: 'Species',
  name: 'Charizard',
  baseStats: Object.freeze({ hp: 78, atk: 84, def: 78, spa: 109, spd: 85, spe: 100 }),
  types: ['Fire', 'Flying'],
  abilities: { 0: 'Blaze', H: 'Solar Power' },
  otherFormes: ['Charizard-Mega-X'],
});
const copyOf = (value: object) => extend(true, {}, value);
/**
 * A class instance is no plain record, so the merge passes it on by reference instead of copying
 * its fields.
 */
class Box {
  constructor(readonly v: number) {}
}
/**
 * A single instance used throughout, so that toBe can tell sharing from copying.
 */
const shared = new Box(1);

const stats = entry.baseStats;
// Both copiers run through the same rows, including shapes that are nothing like a species entry,
// so neither may assume its input has the usual fields.
describe.each([
  ['mergedCopy', mergedCopy],
  ['speciesCopy', speciesCopy],
])('%s gives what the deep merge into an empty record gives', (_name, copied) => {
  it.each<[string, object | undefined, object | null | undefined]>([
    ['the entry alone', entry, undefined],
    ['over nothing', undefined, copyOf(entry)],
    ['a copy of the entry over it', entry, copyOf(entry)],
    ['a changed copy', entry, { ...copyOf(entry), types: ['Water'], baseStats: { ...entry.baseStats, hp: 1 } }],
    ['a copy with fields added', entry, { ...copyOf(entry), weightkg: 9, abilities: { 0: 'Blaze', H: 'X', S: 'Y' } }],
    ['a shorter list over a longer', entry, { ...copyOf(entry), types: ['Water'] }],
    ['a longer list over a shorter', { l: [1] }, { l: [2, 3] }],
    ['fields in another order', entry, { name: 'Charizard', kind: 'Species', types: ['Fire'] }],
    ['nested records in another order', { r: { a: 1, b: 2 } }, { r: { b: 3, a: 4 } }],
    ['a field left out', entry, { kind: 'Species', name: 'X' }],
    ['an undefined field', { a: 1, b: 2 }, { a: 3, b: undefined }],
    ['an undefined list element', { l: [1, 2] }, { l: [undefined, 5] }],
    ['a hole in a list', undefined, { l: [1, , 3] }],
    ['a value of another kind', { a: [1], b: { c: 1 }, d: 1 }, { a: { x: 1 }, b: [2], d: { y: 2 } }],
    ['lists of records', { l: [{ a: 1 }] }, { l: [{ a: 2, b: 3 }, { c: 4 }] }],
    ['a value that is no plain record', { a: { b: 1 } }, { a: shared, c: shared }],
    ['null values', { a: { b: 1 } }, { a: null, c: null }],
    ['prototype keys', undefined, JSON.parse('{"__proto__": {"p": 1}, "constructor": 1, "ok": 1}')],
    ['a record of another kind', { a: 1 }, shared],
    ['base stats in another order', entry, { ...copyOf(entry), baseStats: { spe: 1, hp: 2, atk: 3, def: 4, spa: 5, spd: 6 } }],
    ['base stats with a stat left out', entry, { ...copyOf(entry), baseStats: { hp: 2, atk: 3, def: 4, spa: 5, spd: 6, spe: undefined } }],
    ['base stats holding a record', entry, { ...copyOf(entry), baseStats: { ...stats, spe: { x: 1 } } }],
    ['base stats of no plain kind', entry, { ...copyOf(entry), baseStats: shared }],
    ['abilities holding a record or nothing', entry, { ...copyOf(entry), abilities: { 0: { a: 1 }, H: undefined } }],
    ['abilities in another order', entry, { ...copyOf(entry), abilities: { H: 'X', 0: 'Y' } }],
    ['a list holding a record', entry, { ...copyOf(entry), otherFormes: [{ a: 1 }] }],
  ])('%s', (_label, base, over) => {
    const quick = copied<Record<string, unknown>>(base, over);
    const merged = extend(true, {}, base, over);
    // Three checks, as each misses something. The JSON text shows key order at every depth but
    // drops undefined fields and writes undefined list elements as null; toEqual tells that null
    // apart but ignores undefined fields; Object.keys shows which top-level fields exist at all,
    // and in what order.
    expect(JSON.stringify(quick)).toBe(JSON.stringify(merged));
    expect(quick).toEqual(merged);
    expect(Object.keys(quick)).toEqual(Object.keys(merged));
  });

  it('shares nothing it copies with either source, and keeps what the merge shares', () => {
    const over = copyOf(entry);
    const copy = copied<typeof entry>(entry, over);
    for (const key of ['baseStats', 'types', 'abilities', 'otherFormes'] as const) {
      // Checked against both sources: a shortcut that reused a list from either one would pass the
      // equality tests above and still let a later write reach the library's data.
      expect(copy[key]).not.toBe(entry[key]);
      expect(copy[key]).not.toBe(over[key]);
    }
    expect(copied<{ a: Box }>(undefined, { a: shared }).a).toBe(shared);
  });
});

// The two spellings of the accented name differ in code points, one composed and one with
// combining marks, and the last rows are not strings at all.
it.each(['Flabébé', 'Flabe\u0301be\u0301', 'Mr. Mime', 'Ho-Oh', '', 42, undefined, null])('idOf(%s) is toID', (name) => {
  expect(idOf(name)).toBe(toID(name));
  // Asked a second time on purpose, so an answer that changed on a repeated name would show.
  expect(idOf(name)).toBe(toID(name));
});

it.each<[string, unknown]>([
  ['a list', [1, 3]],
  ['a record of lists', { boosts: { spa: -2 }, l: [[1]] }],
  ['a text', 'x'],
  ['no value', undefined],
  ['a value that is no plain record', shared],
])('copiedValue of %s is what the merge puts in a record', (_label, value) => {
  const copy = copiedValue(value);
  // The merge works on records, so the value is wrapped in a field and taken out again.
  expect(copy).toEqual(extend(true, {}, { v: value }).v);
  // Texts and undefined have no identity to compare, and a Box is meant to be shared, so only
  // lists and plain records must be new objects.
  if (typeof value === 'object' && !(value instanceof Box)) expect(copy).not.toBe(value);
});

it('a move read straight from its entry shares no list with the table', () => {
  const gen = Generations.get(0);
  const entry = gen.moves.get('doubleedge')!;
  const move = new Move(gen, 'Double-Edge');
  expect(move.recoil).toEqual(entry.recoil);
  expect(move.recoil).not.toBe(entry.recoil);
  // Writes into the move's own list; were it the table's list, the next Double-Edge built would
  // carry 99.
  move.recoil![0] = 99;
  expect(new Move(gen, 'Double-Edge').recoil).toEqual(entry.recoil);
});

// NaN and -0 are the telling rows: includes finds NaN, which a === loop would miss, and treats 0
// and -0 as equal, which Object.is would not.
it.each<[unknown[], unknown]>([
  [['Blaze', 'Defiant'], 'Defiant'],
  [['Blaze'], 'Torrent'],
  [[], 'Blaze'],
  [[NaN], NaN],
  [[0], -0],
  [[undefined], undefined],
])('within(%j, %s) is includes', (list, value) => {
  expect(within(list, value)).toBe(list.includes(value));
});
