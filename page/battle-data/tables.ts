// Machinery shared by every battle-data family: generation numbers, the layering
// of stored tables, the per-generation entry maps and the table classes over them.
import { extend, toID } from './util';

export { extend };

/** 0 is the Pokémon Champions ruleset, 1 to 9 the game generations. */
export type GenerationNum = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export const GENERATION_NUMS: readonly GenerationNum[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

export type ID = string;

/** A table of one generation, keyed by display name, in insertion order. */
export type StoredTable<R> = Record<string, R>;
/** A change set: per name a whole new record, or only the fields that change. */
export type ChangeSet<R> = Record<string, DeepPartial<R>>;
export type DeepPartial<T> = T extends readonly unknown[] ? T : T extends object ? { [K in keyof T]?: DeepPartial<T[K]> } : T;

/**
 * One step of a layered chain: the previous table and the change sets merged into a
 * fresh table, so no generation shares a record with another. New names follow the
 * previous order, in the order in which they first appear.
 */
export function layer<R>(previous: StoredTable<R>, ...changeSets: NoInfer<ChangeSet<R>>[]): StoredTable<R> {
  return extend(true, {}, previous, ...changeSets);
}

/**
 * The generation 0 table: the named records taken from `from` (generation 9) in the
 * list's order, then the overrides merged over them, all copied.
 */
export function selectFrom<R>(
  names: readonly string[],
  from: StoredTable<R>,
  ...overrides: NoInfer<ChangeSet<R>>[]
): StoredTable<R> {
  const picked: StoredTable<R> = {};
  for (const name of names) {
    // A name the source lacks gets no record: the merge below would skip it anyway.
    if (Object.prototype.hasOwnProperty.call(from, name)) picked[name] = from[name];
  }
  return extend(true, {}, picked, ...overrides);
}

/** Removes names from a table where they stand (the explicit deletions after a merge). */
export function removeNames<R>(table: StoredTable<R>, names: readonly string[]): void {
  for (const name of names) delete table[name];
}

/** Compares texts by code point, the order of every sorted list of these tables. */
export function byCodePoint(a: string, b: string): number {
  const x = Array.from(a, (c) => c.codePointAt(0)!);
  const y = Array.from(b, (c) => c.codePointAt(0)!);
  for (let i = 0; i < x.length && i < y.length; i++) {
    if (x[i] !== y[i]) return x[i] - y[i];
  }
  return x.length - y.length;
}

export interface Entry {
  readonly kind: string;
  readonly id: ID;
  readonly name: string;
}

export type EntryMap<E extends Entry> = ReadonlyMap<ID, E>;

/** Freezes an entry and every record or list inside it, so no reader can change shared data. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Builds one map per generation, visiting the stored tables in generation order and,
 * within each, the entries in stored order. Entries are frozen: they are shared by
 * every table object and must never change after load.
 */
export function buildEntryMaps<T, E extends Entry>(
  stored: readonly T[],
  entriesOf: (table: T, gen: GenerationNum) => Iterable<E>,
): Map<ID, E>[] {
  return stored.map((table, gen) => buildEntryMap(entriesOf(table, gen as GenerationNum)));
}

export function buildEntryMap<E extends Entry>(entries: Iterable<E>): Map<ID, E> {
  const map = new Map<ID, E>();
  for (const entry of entries) {
    // A later record with the same id replaces the earlier one (no shipped table has such a pair).
    map.set(entry.id, deepFreeze(entry));
  }
  return map;
}

/** Entries of a map in insertion order, from a snapshot of its ids taken at the start. */
export function* iterateEntries<E>(map: ReadonlyMap<ID, E>): Generator<E, void, undefined> {
  const ids = Array.from(map.keys());
  for (const id of ids) {
    const entry = map.get(id);
    if (entry !== undefined) yield entry;
  }
}

const NO_ENTRIES: ReadonlyMap<ID, never> = new Map<ID, never>();

/**
 * The table of one family for one generation. It holds only the number: the entries
 * live in the family's maps, so every table object of a generation returns the same ones.
 */
export abstract class GenerationTable<E extends Entry> implements Iterable<E> {
  readonly gen: GenerationNum;

  constructor(gen: GenerationNum) {
    this.gen = gen;
  }

  /** The family's maps, one per generation number (kept off the instance). */
  protected abstract maps(): readonly ReadonlyMap<ID, E>[];

  /** The entry under exactly this id; names must go through `toID` first. */
  get(id: ID): E | undefined {
    return this.map().get(id);
  }

  [Symbol.iterator](): Iterator<E> {
    return iterateEntries(this.map());
  }

  private map(): ReadonlyMap<ID, E> {
    // A number outside 0 to 9 simply has no entries.
    return this.maps()[this.gen] ?? NO_ENTRIES;
  }
}

/** Head of every entry: kind, id and the display name as stored. */
export function entryHead<K extends string>(kind: K, name: string): { kind: K; id: ID; name: string } {
  return { kind, id: toID(name), name };
}
