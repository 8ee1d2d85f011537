// The entries that table objects hand out, derived from the stored records.
// Nested lists and records stay shared with the stored record they come from; the
// records an entry builds for itself are frozen here, the entry itself by its map.
import { assignWithout, toID } from './util';
import type { GenerationNum, ID } from './tables';

export type StatKey = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';

export interface AbilityEntry {
  kind: 'Ability';
  id: ID;
  name: string;
}

export interface NaturalGift {
  basePower: number;
  type: string;
}

export interface ItemEntry {
  kind: 'Item';
  id: ID;
  name: string;
  /** Base forme name to Mega forme name, for a Mega Stone only. */
  megaStone?: Record<string, string>;
  isBerry?: true;
  naturalGift?: NaturalGift;
}

export interface TypeEntry {
  kind: 'Type';
  id: ID;
  name: string;
  /** Defending type name to multiplier. */
  effectiveness: Record<string, number>;
}

export interface NatureEntry {
  kind: 'Nature';
  id: ID;
  name: string;
  plus: StatKey;
  minus: StatKey;
}

/** Fields of a stored move record that the entry does not copy. */
export const FLAGS: ReadonlySet<string> = new Set([
  'bp',
  'makesContact',
  'isPunch',
  'isBite',
  'isBullet',
  'isSound',
  'isPulse',
  'zp',
  'maxPower',
  'isSlicing',
  'isWind',
]);

/** Fields of a stored species record that the entry does not copy. */
export const EXCLUDE: ReadonlySet<string> = new Set(['bs']);

/** What the move entry reads of a stored move record; the full form lives with the moves. */
export interface MoveRecordFields {
  bp?: number;
  makesContact?: boolean;
  isPunch?: boolean;
  isBite?: boolean;
  isBullet?: boolean;
  isSound?: boolean;
  isPulse?: boolean;
  isSlicing?: boolean;
  isWind?: boolean;
  zp?: number;
  maxPower?: number;
  category?: string;
  recoil?: readonly number[];
  struggleRecoil?: boolean;
}

export type FlagField =
  | 'bp'
  | 'makesContact'
  | 'isPunch'
  | 'isBite'
  | 'isBullet'
  | 'isSound'
  | 'isPulse'
  | 'zp'
  | 'maxPower'
  | 'isSlicing'
  | 'isWind';

export interface MoveFlags {
  contact?: 1;
  punch?: 1;
  bite?: 1;
  bullet?: 1;
  sound?: 1;
  pulse?: 1;
  slicing?: 1;
  wind?: 1;
}

export type MoveEntry<R extends MoveRecordFields = MoveRecordFields> = {
  kind: 'Move';
  id: ID;
  name: string;
  flags: MoveFlags;
} & Omit<R, FlagField> & {
    basePower?: number;
    zMove?: { basePower: number };
    maxMove?: { basePower: number };
    category?: string;
  };

/** What the species entry reads of a stored species record; the full form lives with the species. */
export interface SpeciesRecordFields {
  bs: { hp: number; at: number; df: number; sa?: number; sd?: number; sl?: number; sp: number };
}

export interface BaseStats {
  hp: number;
  atk: number;
  def: number;
  spa: number;
  spd: number;
  spe: number;
}

export type SpeciesEntry<R extends SpeciesRecordFields = SpeciesRecordFields> = {
  kind: 'Species';
  id: ID;
  name: string;
  baseStats: BaseStats;
} & Omit<R, 'bs'>;

export function abilityEntry(name: string): AbilityEntry {
  return { kind: 'Ability', id: toID(name), name };
}

/**
 * `megaStone` and `berry` are this exact name's records, when it has them. Natural
 * Gift lost 20 power before generation 6 (generation 0 falls under the same test).
 */
export function itemEntry(
  name: string,
  gen: GenerationNum,
  megaStone: Record<string, string> | undefined,
  berry: { t: string; p: number } | undefined,
  id: ID = toID(name),
): ItemEntry {
  const entry: ItemEntry = { kind: 'Item', id, name };
  if (megaStone) entry.megaStone = megaStone;
  if (berry) {
    entry.isBerry = true;
    entry.naturalGift = Object.freeze({ basePower: gen < 6 ? berry.p - 20 : berry.p, type: berry.t });
  }
  return entry;
}

// Entries with equal flags, or an equal Z or Max power, share one frozen record: nothing
// can change it, and start-up would otherwise build and freeze thousands of equal ones.
const FLAG_SETS: (Readonly<MoveFlags> | undefined)[] = [];
const POWERS = new Map<number, Readonly<{ basePower: number }>>();

/** The flags of a bit set, in the order of `flags`: bit 0 contact, 1 punch ... 7 wind. */
function flagSet(bits: number): Readonly<MoveFlags> {
  const flags: MoveFlags = {};
  if (bits & 1) flags.contact = 1;
  if (bits & 2) flags.punch = 1;
  if (bits & 4) flags.bite = 1;
  if (bits & 8) flags.bullet = 1;
  if (bits & 16) flags.sound = 1;
  if (bits & 32) flags.pulse = 1;
  if (bits & 64) flags.slicing = 1;
  if (bits & 128) flags.wind = 1;
  return Object.freeze(flags);
}

function power(basePower: number): Readonly<{ basePower: number }> {
  let record = POWERS.get(basePower);
  if (!record) POWERS.set(basePower, (record = Object.freeze({ basePower })));
  return record;
}

/** `id` is the name's id, when the page's build already gave it. */
export function moveEntry<R extends MoveRecordFields>(name: string, record: R, gen: GenerationNum, id: ID = toID(name)): MoveEntry<R> {
  // One test per flag: this runs for every move at start-up, before the engine has
  // optimised anything, so plain tests beat a loop over pairs.
  let bits = 0;
  if (record.makesContact === true) bits |= 1;
  if (record.isPunch === true) bits |= 2;
  if (record.isBite === true) bits |= 4;
  if (record.isBullet === true) bits |= 8;
  if (record.isSound === true) bits |= 16;
  if (record.isPulse === true) bits |= 32;
  if (record.isSlicing === true) bits |= 64;
  if (record.isWind === true) bits |= 128;
  const flags = (FLAG_SETS[bits] ??= flagSet(bits));
  const entry: Record<string, unknown> = { kind: 'Move', id, name, flags };
  assignWithout(entry, record as Record<string, unknown>, FLAGS);
  if (record.bp !== undefined) entry.basePower = record.bp;
  if (record.zp) entry.zMove = power(record.zp);
  if (record.maxPower) entry.maxMove = power(record.maxPower);
  // Generations 1 to 3 leave the category out: the library takes it from the move's type.
  if (!entry.category && (gen === 0 || gen >= 4)) {
    delete entry.category;
    entry.category = 'Status';
  }
  if (entry.struggleRecoil === true) delete entry.recoil;
  return entry as MoveEntry<R>;
}

/**
 * Builds the species entry. In generations 2 to 9 the single Special stat is first
 * dropped from the stored record itself, so those tables hold none.
 */
export function speciesEntry<R extends SpeciesRecordFields>(
  name: string,
  record: R,
  gen: GenerationNum,
  id: ID = toID(name),
): SpeciesEntry<R> {
  const bs = record.bs;
  if (gen >= 2 && 'sl' in bs) delete bs.sl;
  const baseStats: BaseStats = {
    hp: bs.hp,
    atk: bs.at,
    def: bs.df,
    spa: (gen === 1 ? bs.sl : bs.sa) as number,
    spd: (gen === 1 ? bs.sl : bs.sd) as number,
    spe: bs.sp,
  };
  const entry: Record<string, unknown> = { kind: 'Species', id, name, baseStats: Object.freeze(baseStats) };
  assignWithout(entry, record as unknown as Record<string, unknown>, EXCLUDE);
  return entry as SpeciesEntry<R>;
}

/** The row is copied, so generations that share one chart still hold their own entries. */
export function typeEntry(name: string, row: Record<string, number>, id: ID = toID(name)): TypeEntry {
  return { kind: 'Type', id, name, effectiveness: Object.freeze({ ...row }) };
}

export function natureEntry(name: string, pair: readonly [StatKey, StatKey]): NatureEntry {
  return { kind: 'Nature', id: toID(name), name, plus: pair[0], minus: pair[1] };
}
