// Machinery shared by every battle-data family: generation numbers, the layering
// of stored tables, the per-generation entry maps and the table classes over them.
// The tables of the first screen are built when the library loads, the others the
// first time they are read: the page starts without paying for all ten generations.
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
  for (let i = 0; i < names.length; i++) {
    // A name the source lacks gets no record: the merge below would skip it anyway.
    if (Object.prototype.hasOwnProperty.call(from, names[i])) picked[names[i]] = from[names[i]];
  }
  return extend(true, copyData(picked), ...overrides);
}

/**
 * A deep copy of stored data, made of records, lists, texts, numbers and booleans as
 * every table is: what the deep merge into an empty record gives. A walk that knows
 * nothing else can occur, several times faster than the merge and than a trip
 * through JSON text.
 */
export function copyData<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) list.push(copyData(value[i]));
    return list as T;
  }
  const record: Record<string, unknown> = {};
  // Own keys only, and never one that would reach a prototype, as the merge does.
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    if (!UNSAFE_KEYS.has(keys[i])) record[keys[i]] = copyData((value as Record<string, unknown>)[keys[i]]);
  }
  return record as T;
}

/**
 * Data files come in as their JSON text: parsing that is far cheaper at start-up than
 * the same data compiled as code, and each parse gives records that nothing else holds.
 */
export function parseData<T>(text: string): T {
  return JSON.parse(text) as T;
}

/** Data that each call parses anew, so every caller gets records nothing else holds. */
export type Fresh<T> = () => T;

export function fresh<T>(text: string): Fresh<T> {
  return () => parseData<T>(text);
}

/** One link of a chain: a generation's change sets and the deletions that follow its merge. */
export interface Link<R> {
  changeSets: readonly Fresh<ChangeSet<R>>[];
  after?: (table: StoredTable<R>) => void;
}

// Keys that would reach an object's prototype: never written, as the merge never writes them.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The deep merge of `extend` for a source that nothing else holds (just parsed): what
 * the target lacks is taken as it stands instead of copied. The result is the one the
 * merge gives, without copying every record of the source once more.
 */
function absorb(target: Record<string, unknown> | unknown[], source: Record<string, unknown> | unknown[]): void {
  const into = target as Record<string, unknown>;
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (UNSAFE_KEYS.has(key)) continue;
    const copy = (source as Record<string, unknown>)[key];
    const current = into[key];
    if (Array.isArray(copy)) {
      if (Array.isArray(current)) absorb(current, copy);
      else into[key] = copy;
    } else if (isRecord(copy)) {
      if (isRecord(current)) absorb(current, copy);
      else into[key] = copy;
    } else if (copy !== undefined) {
      into[key] = copy;
    }
  }
}

/** Every table of a chain: the first as given, then each layered on the one before. */
export function chainOf<R>(first: StoredTable<R>, links: readonly Link<R>[]): StoredTable<R>[] {
  const tables = [first];
  for (const link of links) {
    const table = copyData(tables[tables.length - 1]);
    for (const changes of link.changeSets) absorb(table, changes());
    link.after?.(table);
    tables.push(table);
  }
  return tables;
}

/**
 * Only the last table of a chain: one copy of the first table takes every change set
 * in place. Merging into that copy does what merging into a fresh copy of it would,
 * so the result equals the chain's last table without building the tables between.
 */
export function endOfChain<R>(first: StoredTable<R>, links: readonly Link<R>[]): StoredTable<R> {
  const table = copyData(first);
  for (const link of links) {
    for (const changes of link.changeSets) absorb(table, changes());
    link.after?.(table);
  }
  return table;
}

/**
 * What turns one stored value into another, key order included: a whole new value
 * (`{ v }`), or for two records the steps over the first one's keys in order: a count
 * kept as they are, a negative count dropped, `[name, value]` put in at that point,
 * `[patch]` the next key's value changed by a patch. Keys after the last step are kept.
 */
export type Patch = { v: unknown } | PatchStep[];
export type PatchStep = number | [string, unknown] | [Patch];

const textOf = (value: unknown) => JSON.stringify(value);

/** The patch from `from` to `to`, or undefined when they are the same data in the same order. */
export function patchOf(from: unknown, to: unknown): Patch | undefined {
  if (textOf(from) === textOf(to)) return undefined;
  if (!isRecord(from) || !isRecord(to)) return { v: to };
  const fromKeys = Object.keys(from);
  const toKeys = Object.keys(to);
  const kept = toKeys.filter((key) => Object.prototype.hasOwnProperty.call(from, key));
  // Steps only drop and add keys: records whose common keys changed order are given whole.
  if (textOf(kept) !== textOf(fromKeys.filter((key) => Object.prototype.hasOwnProperty.call(to, key)))) return { v: to };
  const steps: PatchStep[] = [];
  const count = (n: number) => {
    const last = steps[steps.length - 1];
    if (typeof last === 'number' && Math.sign(last) === Math.sign(n)) steps[steps.length - 1] = last + n;
    else steps.push(n);
  };
  let i = 0;
  for (const key of toKeys) {
    if (!Object.prototype.hasOwnProperty.call(from, key)) {
      steps.push([key, to[key]]);
      continue;
    }
    while (fromKeys[i] !== key) {
      count(-1);
      i++;
    }
    const inner = patchOf(from[key], to[key]);
    if (inner) steps.push([inner]);
    else count(1);
    i++;
  }
  if (i < fromKeys.length) count(i - fromKeys.length);
  if (typeof steps[steps.length - 1] === 'number' && (steps[steps.length - 1] as number) > 0) steps.pop();
  return steps;
}

/**
 * The value a patch turns `from` into. `from` and the patch must be data nothing else
 * holds: their values are taken into the result as they stand, and a record that only
 * loses keys or changes values is changed where it stands.
 */
export function applyPatch(from: unknown, patch: Patch): unknown {
  if (!Array.isArray(patch)) return patch.v;
  const source = from as Record<string, unknown>;
  const keys = Object.keys(source);
  const inPlace = patch.every((step) => typeof step === 'number' || step.length === 1);
  const result: Record<string, unknown> = inPlace ? source : {};
  const put = (key: string, value: unknown) => {
    if (!UNSAFE_KEYS.has(key)) result[key] = value;
  };
  let i = 0;
  for (const step of patch) {
    if (typeof step === 'number') {
      if (step < 0) {
        if (inPlace) for (const end = i - step; i < end; i++) delete source[keys[i]];
        else i -= step;
      } else if (inPlace) {
        i += step;
      } else {
        for (const end = i + step; i < end; i++) put(keys[i], source[keys[i]]);
      }
    } else if (step.length === 2) {
      put(step[0], step[1]);
    } else {
      put(keys[i], applyPatch(source[keys[i]], step[0]));
      i++;
    }
  }
  if (!inPlace) for (; i < keys.length; i++) put(keys[i], source[keys[i]]);
  return result;
}

/**
 * The patches that lead down from the last table of `tables` to each one before it,
 * last first; each is checked to give exactly the table it stands for.
 */
export function stepsDown<R>(tables: readonly StoredTable<R>[]): Patch[] {
  const steps: Patch[] = [];
  for (let i = tables.length - 1; i > 0; i--) {
    const patch = patchOf(tables[i], tables[i - 1]) ?? [];
    if (textOf(applyPatch(copyData(tables[i]), copyData(patch))) !== textOf(tables[i - 1])) {
      throw new Error(`the patch down to table ${i - 1} does not give that table`);
    }
    steps.push(patch);
  }
  return steps;
}

/**
 * The tables that `stepsDown` led to, first first. `top` must be data nothing else
 * holds: the first patch takes it as it stands, each later one a copy of what it keeps
 * of the table above.
 */
export function tablesDown<R>(top: StoredTable<R>, steps: readonly Patch[]): StoredTable<R>[] {
  const tables: StoredTable<R>[] = [];
  let above = top;
  for (let i = 0; i < steps.length; i++) {
    above = (i === 0 ? applyPatch(above, steps[i]) : applyKept(above, steps[i])) as StoredTable<R>;
    tables.unshift(above);
  }
  return tables;
}

/**
 * What a patch turns a copy of `from` into, copying only the values it keeps: a step
 * down drops whole records, which need no copy. `from` itself is left as it was.
 */
function applyKept(from: unknown, patch: Patch): unknown {
  if (!Array.isArray(patch)) return patch.v;
  const source = from as Record<string, unknown>;
  const keys = Object.keys(source);
  const kept: Record<string, unknown> = {};
  const rest: PatchStep[] = [];
  let i = 0;
  for (const step of patch) {
    if (typeof step === 'number') {
      if (step < 0) {
        i -= step;
        continue;
      }
      for (const end = i + step; i < end; i++) kept[keys[i]] = source[keys[i]];
    } else if (step.length === 1) {
      kept[keys[i]] = source[keys[i]];
      i++;
    }
    rest.push(step);
  }
  for (; i < keys.length; i++) kept[keys[i]] = source[keys[i]];
  return applyPatch(copyData(kept), rest);
}

/**
 * The tables below generation 9 from what the page's build stored: a fresh generation 9
 * from its rows, and the patches down from it.
 */
export function tablesBelow<R>(top: string, between: string): StoredTable<R>[] {
  return tablesDown(tableOf(parseData<Rows<R>>(top)), parseData<Patch[]>(between));
}

/** Removes names from a table where they stand (the explicit deletions after a merge). */
export function removeNames<R>(table: StoredTable<R>, names: readonly string[]): void {
  for (const name of names) delete table[name];
}

/** Compares texts by code point, the order of every sorted list of these tables. */
export function byCodePoint(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x - y;
    // Equal code points take the same number of code units in both texts.
    i += x > 0xffff ? 2 : 1;
  }
  return a.length - b.length;
}

export interface Entry {
  readonly kind: string;
  readonly id: ID;
  readonly name: string;
}

export type EntryMap<E extends Entry> = ReadonlyMap<ID, E>;

/**
 * The generation the calculators open on, Pokémon Champions, the only one the library
 * calculates on: its tables are built when the library loads, every other one the
 * first time it is read.
 */
export const FIRST_SCREEN: readonly GenerationNum[] = [0];

/**
 * A list whose values are built the first time each is read, then kept as plain
 * elements; those at the `eager` positions are built at once.
 */
export function lazyList<T>(length: number, build: (index: number) => T, eager: readonly number[] = FIRST_SCREEN): readonly T[] {
  const list: T[] = [];
  for (let index = 0; index < length; index++) {
    const keep = (value: T) => {
      Object.defineProperty(list, index, { value, writable: true, enumerable: true, configurable: true });
      return value;
    };
    Object.defineProperty(list, index, {
      get: () => keep(build(index)),
      set: keep,
      enumerable: true,
      configurable: true,
    });
  }
  for (const index of eager) if (index < length) void list[index];
  return list;
}

/**
 * What the page's build stores of a small family: two tables (generations 0 and 9, or
 * the charts 6 and 9) and the ids of their names in stored order, so that start-up need
 * not derive them.
 */
export interface FirstScreen<T> {
  tables: [T, T];
  ids: [ID[], ID[]];
}

export function firstScreenOf<T extends object>(tables: [T, T]): FirstScreen<T> {
  const ids = (table: T) => (Array.isArray(table) ? (table as string[]) : Object.keys(table)).map(toID);
  return { tables, ids: [ids(tables[0]), ids(tables[1])] };
}

/**
 * A table of records as its names, records and ids in stored order. The build stores
 * generations 0 and 9 of the species and moves this way: one object with a key per name costs the JSON
 * parser a new shape per key, about twice the parse of the same data as lists.
 */
export interface Rows<R> {
  names: string[];
  records: R[];
  ids?: ID[];
}

export function rowsOf<R>(table: StoredTable<R>): Rows<R> {
  const names = Object.keys(table);
  return { names, records: names.map((name) => table[name]) };
}

/** The stored table of rows, holding the rows' own records. */
export function tableOf<R>(rows: Rows<R>): StoredTable<R> {
  const table: StoredTable<R> = {};
  for (let i = 0; i < rows.names.length; i++) table[rows.names[i]] = rows.records[i];
  return table;
}

/** A table as rows with the ids of its names, as the page's build stores it. */
export function storedRows<R>(table: StoredTable<R>): Rows<R> {
  const rows = rowsOf(table);
  return { ...rows, ids: rows.names.map(toID) };
}

/**
 * What a species or moves chain module gives the page's build: generations 0 and 9 as
 * rows, and the patches from 9 down through the tables `below` it. The build asks for
 * the three in turn; the chain behind `build` runs once for all of them.
 */
export function storedChain<R>(build: () => [StoredTable<R>, StoredTable<R>], below: () => StoredTable<R>[]) {
  let built: [StoredTable<R>, StoredTable<R>] | undefined;
  const tables = () => (built ??= build());
  return {
    firstScreen: () => storedRows(tables()[0]),
    top: () => storedRows(tables()[1]),
    between: () => stepsDown([...below(), tables()[1]]),
  };
}

/**
 * Every generation's table and rows from what the page's build stored of a species or
 * moves chain (`stored`: generation 0's rows, `top` and `between` as `storedChain` gave
 * them). Generation 0's rows are parsed at once, its table built the first time it is
 * read; generation 9's rows are parsed the first time they are read; the tables below
 * it, the first time one is read, from a fresh generation 9 and the patches. `own`
 * holds tables that are the data itself, below the lowest the patches lead to.
 */
export function storedGenerations<R>(
  stored: string,
  top: string,
  between: string,
  own: Readonly<Partial<Record<number, StoredTable<R>>>> = {},
): { tables: readonly StoredTable<R>[]; rows: readonly Rows<R>[] } {
  const rows0 = parseData<Rows<R>>(stored);
  let rows9: Rows<R> | undefined;
  const generation9 = () => (rows9 ??= parseData<Rows<R>>(top));
  let below: StoredTable<R>[] | undefined;
  const tables = lazyList(
    10,
    (gen) => {
      if (gen === 0) return tableOf(rows0);
      if (gen === 9) return tableOf(generation9());
      const mine = own[gen];
      if (mine) return mine;
      below ??= tablesBelow<R>(top, between);
      // The patches lead down to generations 9 - below.length to 8.
      return below[gen - (9 - below.length)];
    },
    [],
  );
  const rows = lazyList(10, (gen) => (gen === 0 ? rows0 : gen === 9 ? generation9() : rowsOf(tables[gen])), []);
  return { tables, rows };
}

/**
 * One map per generation, each holding the entries of that generation's stored table
 * in stored order. The maps of the first screen are filled at once, the others the
 * first time they are read; each is then a plain map, so a look-up is one map read.
 * Each entry is frozen, but not the values inside it that come from the stored
 * record: those stay the record's own.
 */
export function buildEntryMaps<T, E extends Entry>(
  stored: readonly T[],
  entriesOf: (table: T, gen: GenerationNum) => readonly E[],
): readonly ReadonlyMap<ID, E>[] {
  // Only the length is read here: a stored table may itself be built on first read.
  return lazyList(stored.length, (gen) => buildEntryMap(entriesOf(stored[gen], gen as GenerationNum)));
}

export function buildEntryMap<E extends Entry>(entries: readonly E[]): Map<ID, E> {
  const map = new Map<ID, E>();
  for (let i = 0; i < entries.length; i++) {
    // A later record with the same id replaces the earlier one (no shipped table has such a pair).
    map.set(entries[i].id, Object.freeze(entries[i]));
  }
  return map;
}

/**
 * Entries of a map in insertion order, from a snapshot of its ids taken at the start;
 * an id gone from the map by its turn is skipped. A plain iterator rather than a
 * generator: screens walk whole tables while the page starts, before any optimising.
 */
export function iterateEntries<E>(map: ReadonlyMap<ID, E>): IterableIterator<E> {
  return new EntryIterator(map);
}

class EntryIterator<E> implements IterableIterator<E> {
  private readonly ids: ID[];
  private position = 0;

  constructor(private readonly map: ReadonlyMap<ID, E>) {
    this.ids = Array.from(map.keys());
  }

  next(): IteratorResult<E, undefined> {
    while (this.position < this.ids.length) {
      const entry = this.map.get(this.ids[this.position++]);
      if (entry !== undefined) return { value: entry, done: false };
    }
    return { value: undefined, done: true };
  }

  [Symbol.iterator](): IterableIterator<E> {
    return this;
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

  /** The map of this generation, read once: a family's maps never change once built. */
  #entries: ReadonlyMap<ID, E> | undefined;

  private map(): ReadonlyMap<ID, E> {
    // A number outside 0 to 9 simply has no entries.
    return (this.#entries ??= this.maps()[this.gen] ?? NO_ENTRIES);
  }
}

/** Head of every entry: kind, id and the display name as stored. */
export function entryHead<K extends string>(kind: K, name: string): { kind: K; id: ID; name: string } {
  return { kind, id: toID(name), name };
}
