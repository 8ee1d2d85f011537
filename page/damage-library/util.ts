// The damage library's small services: the ids and the record merge of the battle data
// tables, passed on, and the one way the library reports bad input.
import { extend, isPlainRecord, toID } from '../battle-data/util';

export { assignWithout, extend, isPlainRecord, toID } from '../battle-data/util';

/** `list.includes(value)`, without the call: the library asks it of a few names many times per calculation. */
export function within<T>(list: readonly T[], value: T): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === value) return true;
  // includes finds NaN, which === never does.
  return value !== value && list.includes(value);
}

const IDS = new Map<string, string>();

/** `toID` of a name, remembered: a calculation looks the same few names up many times. */
export function idOf(name: unknown): string {
  if (typeof name !== 'string') return toID(name);
  let id = IDS.get(name);
  if (id === undefined) {
    // Names come from outside too: the memory is bounded.
    if (IDS.size >= 4096) IDS.clear();
    id = toID(name);
    IDS.set(name, id);
  }
  return id;
}

/**
 * What `extend(true, {}, entry, over)` gives, faster in the common case: `over` is plain
 * data that holds every field of `entry` first and in the same order, as a record copied
 * from the entry and changed since does (or there is no entry, or no `over`). Anything
 * else goes through `extend`. `entry` is a table entry: neither it nor the records in it
 * change once the tables are built. Symbol keys and named fields on lists, which no
 * table record has, are left to the copy as they stand.
 */
export function mergedCopy<T>(entry: object | undefined, over: object | null | undefined): T {
  const quick =
    over === null || over === undefined ? mergeOver(undefined, entry, true) : mergeOver(entry, over, true);
  return (quick ?? extend(true, {}, entry, over)) as T;
}

/**
 * `mergedCopy(entry, over)` of a species record: the same result, faster when `over` holds
 * exactly the entry's fields in its order, as a copy made by the library does, with
 * base stats of the six stats and lists and records of plain values; any other
 * record goes the general way.
 */
export function speciesCopy<T>(entry: object | undefined, over: object | null | undefined): T {
  // The entry alone is copied as the entry over itself: the merge gives the same copy.
  const quick = entry === undefined ? undefined : speciesOver(entry, over === null || over === undefined ? entry : over);
  return quick !== undefined ? (quick as T) : mergedCopy<T>(entry, over);
}

function speciesOver(entry: object, over: object): Record<string, unknown> | undefined {
  if (Object.getPrototypeOf(over) !== Object.prototype) return undefined;
  const plan = planOf(entry);
  if (plan === undefined) return undefined;
  const record = over as Record<string, unknown>;
  // The keys and the values in one walk (a walk of a record's own keys reads each value
  // the fast way); an inherited key is one key too many and goes the general way.
  // The places of the values that are objects, one bit each (a plan has at most 31 keys).
  let objects = 0;
  let i = 0;
  for (const key in record) {
    if (key !== plan.keys[i]) return undefined;
    const item = record[key];
    if (item === undefined) return undefined;
    if (typeof item === 'object' && item !== null) objects |= 1 << i;
    i++;
  }
  if (i !== plan.keys.length) return undefined;
  const copy = speciesSpread(record);
  for (i = 0; objects !== 0; i++, objects >>>= 1) {
    if ((objects & 1) === 0) continue;
    const key = plan.keys[i];
    const item = copy[key] as object;
    const below = plan.below[i];
    let inner: unknown;
    if (Array.isArray(item)) inner = flatListOver(below, item);
    else if (!isPlainRecord(item)) inner = item;
    else if (plan.stats === i) inner = statsOver(item as Record<string, unknown>);
    else inner = flatRecordOver(below === undefined ? NO_KEYS : plan.belowKeys[i], item as Record<string, unknown>);
    if (inner === undefined) return undefined;
    copy[key] = inner;
  }
  return copy;
}

/** What the quick copy needs of an entry, read once: entries never change once built. */
interface EntryPlan {
  keys: readonly string[];
  /** The entry's value of each key. */
  below: readonly unknown[];
  /** The keys of each value that is a record. */
  belowKeys: readonly (readonly string[])[];
  /** The place of base stats that hold the six stats, -1 when there is none. */
  stats: number;
}

const PLANS = new WeakMap<object, EntryPlan | null>();

/** The entry's plan; none for an entry with a key that reaches a prototype, left to the general way. */
function planOf(entry: object): EntryPlan | undefined {
  let plan = PLANS.get(entry);
  if (plan === undefined) {
    const keys = Object.keys(entry);
    if (keys.some((key) => key === '__proto__' || key === 'constructor' || key === 'prototype')) {
      PLANS.set(entry, null);
      return undefined;
    }
    const below = keys.map((key) => (entry as Record<string, unknown>)[key]);
    const belowKeys = below.map((value) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value) : NO_KEYS));
    if (keys.length > 31) {
      PLANS.set(entry, null);
      return undefined;
    }
    const at = keys.indexOf('baseStats');
    const stats = at >= 0 && isStatsShape(belowKeys[at]) ? at : -1;
    PLANS.set(entry, (plan = { keys, below, belowKeys, stats }));
  }
  return plan ?? undefined;
}

const speciesSpread = (record: Record<string, unknown>): Record<string, unknown> => ({ ...record });

/** A value the merge copies as it is and never skips. */
function isFlat(value: unknown): boolean {
  return value !== undefined && (typeof value !== 'object' || value === null);
}

/** `listOver` of a list of plain values over the entry's list; undefined for any other. */
function flatListOver(below: unknown, value: unknown[]): unknown[] | undefined {
  if (Object.getPrototypeOf(value) !== Array.prototype) return undefined;
  if (Array.isArray(below) && below.length > value.length) return undefined;
  const list = value.slice();
  for (let i = 0; i < list.length; i++) if (!isFlat(list[i])) return undefined;
  return list;
}

/** `mergeOver` of a record of the six stats, in their order and each a plain value, over the entry's six; undefined for any other. */
function statsOver(value: Record<string, unknown>): Record<string, unknown> | undefined {
  if (Object.getPrototypeOf(value) !== Object.prototype || !isStatsShape(Object.keys(value))) return undefined;
  const copy = statsLiteral(value);
  return isFlat(copy.hp) && isFlat(copy.atk) && isFlat(copy.def) && isFlat(copy.spa) && isFlat(copy.spd) && isFlat(copy.spe) ? copy : undefined;
}

/** `mergeOver` of a record of plain values, such as the abilities, over the entry's; undefined for any other. */
function flatRecordOver(underKeys: readonly string[], value: Record<string, unknown>): Record<string, unknown> | undefined {
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const keys = Object.keys(value);
  if (underKeys.length > keys.length) return undefined;
  const copy = recordSpread(value);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (i < underKeys.length && underKeys[i] !== key) return undefined;
    if (key === '__proto__' || key === 'constructor' || key === 'prototype' || !isFlat(copy[key])) return undefined;
  }
  return copy;
}

const recordSpread = (record: Record<string, unknown>): Record<string, unknown> => ({ ...record });

/** A value as the deep merge copies it into a record: lists and plain records copied, the rest as it is. */
export function copiedValue<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return (listOver(undefined, value) ?? extend(true, [], value)) as T;
  return isPlainRecord(value) ? mergedCopy<T>(value, undefined) : value;
}

const NO_KEYS: readonly string[] = [];

/** The merge of `value` over `below`, when `value` covers it; otherwise undefined. */
function mergeOver(below: unknown, value: unknown, top = false): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const keys = Object.keys(value);
  // What lies below is the entry's, plain data: a record is any object that is no list.
  const under = typeof below === 'object' && below !== null && !Array.isArray(below) ? (below as Record<string, unknown>) : undefined;
  const underKeys = under === undefined ? NO_KEYS : keysOf(under);
  if (underKeys.length > keys.length) return undefined;
  // Each spread sees records of few shapes, and the stats are built by one literal: a
  // spread that sees records of every shape is of the slow kind.
  const copy = top ? topCopy(value as Record<string, unknown>) : isStatsShape(keys) ? statsLiteral(value as Record<string, unknown>) : innerCopy(value as Record<string, unknown>);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const covered = i < underKeys.length;
    if (covered && underKeys[i] !== key) return undefined;
    const item = copy[key];
    if (item === undefined || key === '__proto__' || key === 'constructor' || key === 'prototype') return undefined;
    if (typeof item !== 'object' || item === null) continue;
    const inner = Array.isArray(item)
      ? listOver(covered ? under![key] : undefined, item)
      : isPlainRecord(item)
        ? mergeOver(covered ? under![key] : undefined, item)
        : item;
    if (inner === undefined) return undefined;
    copy[key] = inner;
  }
  return copy;
}

const topCopy = (record: Record<string, unknown>): Record<string, unknown> => ({ ...record });
const innerCopy = (record: Record<string, unknown>): Record<string, unknown> => ({ ...record });

const STAT_KEYS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];

function isStatsShape(keys: readonly string[]): boolean {
  if (keys.length !== 6) return false;
  for (let i = 0; i < 6; i++) if (keys[i] !== STAT_KEYS[i]) return false;
  return true;
}

function statsLiteral(stats: Record<string, unknown>): Record<string, unknown> {
  return { hp: stats.hp, atk: stats.atk, def: stats.def, spa: stats.spa, spd: stats.spd, spe: stats.spe };
}

// The keys of the records of table entries, which never change once built (Object.keys
// is slow on records with index keys, such as the abilities).
const ENTRY_KEYS = new WeakMap<object, readonly string[]>();

function keysOf(record: object): readonly string[] {
  let keys = ENTRY_KEYS.get(record);
  if (keys === undefined) ENTRY_KEYS.set(record, (keys = Object.keys(record)));
  return keys;
}

/** `mergeOver` for a list: element by element over a list below it. */
function listOver(below: unknown, value: unknown[]): unknown[] | undefined {
  const under = Array.isArray(below) ? below : undefined;
  if (Object.getPrototypeOf(value) !== Array.prototype || (under !== undefined && under.length > value.length)) return undefined;
  const list = value.slice();
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // A hole or an undefined element is skipped by the merge.
    if (item === undefined) return undefined;
    if (typeof item !== 'object' || item === null) continue;
    const inner = Array.isArray(item)
      ? listOver(under?.[i], item)
      : isPlainRecord(item)
        ? mergeOver(under?.[i], item)
        : item;
    if (inner === undefined) return undefined;
    list[i] = inner;
  }
  return list;
}

/** A frozen record without a prototype: a name read from outside, such as "constructor" or
 *  "__proto__", finds nothing in it. */
export function ownTable<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** Fails with the message when `raise` is set; otherwise only writes it to the console. */
export function error(raise: boolean, message: string): void {
  if (raise) throw new Error(message);
  console.log(message);
}
