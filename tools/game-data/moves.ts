// The move family: the generation 1 table and the change sets of generations 2 to 9,
// from the names, orders and values we state (stated/moves.json) and, for what we
// do not state, the package's figures of the generation that adds a move.
//
// Only new moves take anything from the package. Changes to older moves are the
// stated ones plus the rules below (categories in generation 4, Z-Move powers in
// 7, Max Move powers in 8), so a later balance change in the package's data never
// slips into an older layer.
import { layer, removeNames, type GenerationNum, type StoredTable } from '../../page/battle-data/tables';
import { toID } from '../../page/battle-data/util';
import { MOVE_FIELDS, type MoveRecord } from '../../page/battle-data/moves-record';
import { readStated, type GeneratedFiles } from './family';
import type { Showdown, ShowdownRecord } from './showdown';

export interface MovesStated {
  gen1: { order: string[]; status: string[]; records: Record<string, MoveRecord> };
  changeSets: Record<string, ChangeSetStated>;
  zpExceptions: Record<string, number>;
  maxPowerExceptions: Record<string, number>;
  removedAfterGen8: string[];
  nihilLight: Record<string, MoveRecord>;
  champions: { names: string[]; overrides: Record<string, MoveRecord>; removedFields: Record<string, string[]> };
}

interface ChangeSetStated {
  /** New names, in the order they join the table. */
  new: string[];
  /** New status moves that hold "Status" (every other one holds no category). */
  status?: string[];
  /** New status moves without a category, where the rest hold "Status". */
  noCategory?: string[];
  /** Fields of new records that we state; they win over the package's. */
  newRecords?: Record<string, MoveRecord>;
  changes: Record<string, MoveRecord>;
  /** Generation 4: the older damaging moves that become "Special" (the rest "Physical"). */
  special?: string[];
  /** Generation 7: the Z-Moves among the new names. */
  zMoves?: string[];
}

const ZP_LADDER: readonly [number, number][] = [
  [55, 100],
  [65, 120],
  [75, 140],
  [85, 160],
  [95, 175],
  [100, 180],
  [110, 185],
  [125, 190],
  [130, 195],
  [Infinity, 200],
];

/** [highest bp, Fighting or Poison, any other type]. */
const MAX_POWER_LADDER: readonly [number, number, number][] = [
  [40, 70, 90],
  [50, 75, 100],
  [60, 80, 110],
  [70, 85, 120],
  [100, 90, 130],
  [140, 95, 140],
  [Infinity, 100, 150],
];

/** Z-Move power by the ladder alone; undefined for bp 0. */
export function zpByLadder(bp: number): number | undefined {
  if (bp < 1) return undefined;
  return ZP_LADDER.find(([top]) => bp <= top)![1];
}

/** Max Move power by the ladder alone; undefined for bp 0. */
export function maxPowerByLadder(bp: number, type: string): number | undefined {
  if (bp < 1) return undefined;
  const row = MAX_POWER_LADDER.find(([top]) => bp <= top)!;
  return type === 'Fighting' || type === 'Poison' ? row[1] : row[2];
}

function isDamaging(record: MoveRecord): boolean {
  return record.category === 'Physical' || record.category === 'Special';
}

export function moves(showdown: Showdown, stated: MovesStated = readStated<MovesStated>('moves.json')): GeneratedFiles {
  const published = (gen: GenerationNum, name: string): ShowdownRecord => {
    const record = showdown.table(gen, 'Moves')[toID(name)];
    if (!record) throw new Error(`moves: "${name}" has no published data in generation ${gen}`);
    return record;
  };
  const zpOf = (name: string, bp: number): number => {
    const zp = stated.zpExceptions[name] ?? zpByLadder(bp);
    if (zp === undefined) throw new Error(`moves: "${name}" has bp 0 and no Z-Move power of its own`);
    return zp;
  };
  const maxPowerOf = (name: string, record: MoveRecord): number => {
    if (record.isZ || record.isMax) return 1;
    const power = stated.maxPowerExceptions[name] ?? maxPowerByLadder(record.bp!, record.type!);
    if (power === undefined) throw new Error(`moves: "${name}" has bp 0 and no Max Move power of its own`);
    return power;
  };

  const files: GeneratedFiles = {};
  const gen1 = generation1(stated, published);
  files['moves-gen1.json'] = gen1;

  let table: StoredTable<MoveRecord> = gen1;
  for (let gen = 2; gen <= 9; gen++) {
    const g = gen as GenerationNum;
    const set = stated.changeSets[gen];
    const changeSet: Record<string, MoveRecord> = {};
    for (const name of set.new) {
      if (name in table) throw new Error(`moves: "${name}" is new in generation ${gen} but already there`);
      const record = g <= 6 ? newRecordFromLists(g, name, set, published(g, name)) : newRecordFromPackage(g, name, set, published(g, name));
      if (g >= 7 && isDamaging(record) && !record.isZ && !record.isMax) record.zp = zpOf(name, record.bp!);
      if (g >= 8 && record.category && record.category !== 'Status') record.maxPower = maxPowerOf(name, record);
      Object.assign(record, set.newRecords?.[name]);
      changeSet[name] = ordered(record, g <= 3 && record.category === 'Status');
    }
    const changes = changesOf(g, table, set, stated, zpOf, maxPowerOf);
    for (const name of Object.keys(table)) {
      if (changes[name]) changeSet[name] = changes[name];
    }
    for (const name of Object.keys(changes)) {
      if (!(name in table)) throw new Error(`moves: generation ${gen} changes "${name}", which it does not hold`);
    }
    files[`moves-gen${gen}.json`] = changeSet;
    table = layer(table, changeSet as StoredTable<MoveRecord>);
    if (gen === 8) removeNames(table, stated.removedAfterGen8);
    if (gen === 9) table = layer(table, stated.nihilLight);
  }
  for (const name of stated.champions.names) {
    if (!(name in table)) throw new Error(`moves: the Champions move "${name}" is not in generation 9`);
  }
  for (const name of Object.keys(stated.champions.removedFields)) {
    if (!stated.champions.names.includes(name)) throw new Error(`moves: "${name}" loses fields but is no Champions move`);
  }
  files['moves-extra.json'] = { removedAfterGen8: stated.removedAfterGen8, nihilLight: stated.nihilLight };
  files['moves-champions.json'] = stated.champions;
  return files;
}

function generation1(stated: MovesStated, published: (gen: GenerationNum, name: string) => ShowdownRecord): StoredTable<MoveRecord> {
  const status = new Set(stated.gen1.status);
  const table: StoredTable<MoveRecord> = {};
  for (const name of stated.gen1.order) {
    const given = stated.gen1.records[name] ?? {};
    // "(No Move)" is ours alone: everything it holds is stated.
    const source = name === '(No Move)' ? {} : published(1, name);
    const record: MoveRecord = { bp: given.bp ?? source.basePower, type: given.type ?? source.type };
    if (status.has(name)) record.category = 'Status';
    Object.assign(record, given);
    table[name] = ordered(record, status.has(name));
  }
  return table;
}

/** Generations 2 to 6: the lists say which fields a new record holds; the package gives power and type. */
function newRecordFromLists(gen: GenerationNum, name: string, set: ChangeSetStated, source: ShowdownRecord): MoveRecord {
  const given = set.newRecords?.[name] ?? {};
  const record: MoveRecord = { bp: given.bp ?? source.basePower, type: given.type ?? source.type };
  const isStatus = source.category === 'Status';
  if (gen <= 3) {
    // Before generation 4 only status moves carry a category.
    const listed = set.status!.includes(name);
    if (listed !== isStatus) throw new Error(`moves: "${name}" (generation ${gen}) disagrees with the package on being a status move`);
    if (listed) record.category = 'Status';
  } else {
    const listed = set.noCategory!.includes(name);
    if (listed !== isStatus) throw new Error(`moves: "${name}" (generation ${gen}) disagrees with the package on being a status move`);
    if (!listed) record.category = source.category;
  }
  Object.assign(record, given);
  return record;
}

/** Generations 7 to 9: every field comes from the package, in the fields the layers know by then. */
function newRecordFromPackage(gen: GenerationNum, name: string, set: ChangeSetStated, source: ShowdownRecord): MoveRecord {
  const record: MoveRecord = { bp: source.basePower, type: source.type };
  const listed = set.status?.includes(name) || set.noCategory?.includes(name);
  if (listed && source.category !== 'Status') {
    throw new Error(`moves: "${name}" (generation ${gen}) disagrees with the package on being a status move`);
  }
  if (source.category !== 'Status') record.category = source.category;
  else if (set.status ? set.status.includes(name) : !set.noCategory!.includes(name)) record.category = 'Status';
  if (source.priority > 0) record.priority = source.priority;
  if (source.multihit !== undefined) record.multihit = Array.isArray(source.multihit) ? [source.multihit[0], source.multihit[1]] : source.multihit;
  if (source.multiaccuracy) record.multiaccuracy = true;
  if (source.recoil) record.recoil = [source.recoil[0], source.recoil[1]];
  if (source.drain) record.drain = [source.drain[0], source.drain[1]];
  const boosts = source.self?.boosts as Record<string, number> | undefined;
  // Only a drop of the user's attacking stat matters to the damage calculation.
  if (boosts && ((boosts.atk ?? 0) < 0 || (boosts.spa ?? 0) < 0)) {
    const kept: Record<string, number> = {};
    for (const stat of ['atk', 'def', 'spa']) if (boosts[stat] !== undefined) kept[stat] = boosts[stat];
    record.self = { boosts: kept };
  }
  if (source.secondary || source.secondaries?.length) record.secondaries = true;
  if (source.target === 'allAdjacentFoes' || source.target === 'allAdjacent') record.target = source.target;
  const flags = source.flags ?? {};
  if (flags.contact) record.makesContact = true;
  if (flags.punch) record.isPunch = true;
  if (flags.bite) record.isBite = true;
  if (flags.sound) record.isSound = true;
  if (flags.bullet) record.isBullet = true;
  if (flags.pulse) record.isPulse = true;
  if (gen >= 9 && flags.slicing) record.isSlicing = true;
  if (gen >= 9 && flags.wind) record.isWind = true;
  if (source.isZ) record.isZ = true;
  if (source.isMax) record.isMax = true;
  if (source.willCrit) record.willCrit = true;
  if (source.ignoreDefensive) record.ignoreDefensive = true;
  if (source.breaksProtect) record.breaksProtect = true;
  if (source.hasCrashDamage) record.hasCrashDamage = true;
  if (source.mindBlownRecoil || source.chloroblastRecoil) record.mindBlownRecoil = true;
  if (source.struggleRecoil) record.struggleRecoil = true;
  if (source.overrideOffensiveStat === 'def') record.overrideOffensiveStat = 'def';
  if (source.overrideDefensiveStat === 'def') record.overrideDefensiveStat = 'def';
  if (source.overrideOffensivePokemon === 'target') record.overrideOffensivePokemon = 'target';
  const zMoves = set.zMoves;
  if (zMoves && zMoves.includes(name) !== !!record.isZ) {
    throw new Error(`moves: "${name}" disagrees with the package on being a Z-Move`);
  }
  return record;
}

function changesOf(
  gen: GenerationNum,
  previous: StoredTable<MoveRecord>,
  set: ChangeSetStated,
  stated: MovesStated,
  zpOf: (name: string, bp: number) => number,
  maxPowerOf: (name: string, record: MoveRecord) => number,
): Record<string, MoveRecord> {
  const changes: Record<string, MoveRecord> = {};
  const change = (name: string): MoveRecord => (changes[name] ??= {});
  if (gen === 4) {
    // Every damaging move of the older tables gets its category here.
    const special = new Set(set.special);
    for (const [name, record] of Object.entries(previous)) {
      if (!record.category) change(name).category = special.has(name) ? 'Special' : 'Physical';
      special.delete(name);
    }
    if (special.size) throw new Error(`moves: "${[...special][0]}" is listed as Special but already has a category`);
  }
  for (const [name, fields] of Object.entries(set.changes)) Object.assign(change(name), fields);
  if (gen === 7) {
    for (const [name, record] of Object.entries(previous)) {
      const after = { ...record, ...changes[name] };
      if (isDamaging(after) && name !== 'Struggle') change(name).zp = zpOf(name, after.bp!);
    }
  }
  if (gen === 8) {
    const removed = new Set(stated.removedAfterGen8);
    for (const [name, record] of Object.entries(previous)) {
      const after = { ...record, ...changes[name] };
      if (isDamaging(after) && name !== 'Struggle' && !removed.has(name)) change(name).maxPower = maxPowerOf(name, after);
    }
  }
  for (const name of Object.keys(changes)) changes[name] = ordered(changes[name]);
  return changes;
}

/**
 * Fields in one fixed order. Status moves of the first generations list their
 * category before the type, as their records always have.
 */
function ordered(record: MoveRecord, categoryFirst = false): MoveRecord {
  const out: Record<string, unknown> = {};
  if (categoryFirst && record.bp !== undefined) out.bp = record.bp;
  if (categoryFirst && record.category !== undefined) out.category = record.category;
  for (const field of MOVE_FIELDS) {
    const value = record[field];
    if (value !== undefined && !(field in out)) out[field] = value;
  }
  for (const field of Object.keys(record)) {
    if (!(field in out)) throw new Error(`moves: unknown field "${field}"`);
  }
  return out as MoveRecord;
}
