// Move tables of every generation, built as a chain of layers from generation 1,
// the Champions table picked from generation 9, and their move entries.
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
import { moveEntry, type MoveEntry } from './entries';
import type { MoveRecord } from './moves-record';
import {
  buildEntryMaps,
  GenerationTable,
  layer,
  removeNames,
  selectFrom,
  type ChangeSet,
  type GenerationNum,
  type ID,
  type StoredTable,
} from './tables';

export type { MoveRecord } from './moves-record';
export type MoveTable = StoredTable<MoveRecord>;

// The data files hold only records of the MoveRecord form; JSON imports lose the literal types.
const asTable = (data: unknown) => data as MoveTable;
const asChanges = (data: unknown) => data as ChangeSet<MoveRecord>;

/** The Champions moves, in code-point order, and the overrides of that ruleset. */
export const CHAMPIONS_MOVES: readonly string[] = champions.names;
const CHAMPIONS_OVERRIDES = asChanges(champions.overrides);
const CHAMPIONS_REMOVED_FIELDS: Record<string, string[]> = champions.removedFields;

/** Moves of the Let's Go games, gone from generation 8 on. */
export const REMOVED_AFTER_GEN8: readonly string[] = extra.removedAfterGen8;

function chain(): MoveTable[] {
  const g1 = asTable(gen1);
  const g2 = layer(g1, asChanges(gen2));
  const g3 = layer(g2, asChanges(gen3));
  const g4 = layer(g3, asChanges(gen4));
  const g5 = layer(g4, asChanges(gen5));
  const g6 = layer(g5, asChanges(gen6));
  const g7 = layer(g6, asChanges(gen7));
  const g8 = layer(g7, asChanges(gen8));
  removeNames(g8, REMOVED_AFTER_GEN8);
  const g9 = layer(g8, asChanges(gen9), asChanges(extra.nihilLight));
  return [champion(g9), g1, g2, g3, g4, g5, g6, g7, g8, g9];
}

/**
 * Overrides for moves outside the Champions list are left out: merged on their own
 * they would make records with no type (or no power), which no move list should offer.
 */
function champion(g9: MoveTable): MoveTable {
  const listed = new Set(CHAMPIONS_MOVES);
  const overrides: ChangeSet<MoveRecord> = {};
  for (const [name, fields] of Object.entries(CHAMPIONS_OVERRIDES)) {
    if (listed.has(name)) overrides[name] = fields;
  }
  const table = selectFrom(CHAMPIONS_MOVES, g9, overrides);
  for (const [name, fields] of Object.entries(CHAMPIONS_REMOVED_FIELDS)) {
    for (const field of fields) delete (table[name] as Record<string, unknown>)[field];
  }
  return table;
}

/** Move table per generation number: 0 is Pokémon Champions, 1 to 9 the game generations. */
export const MOVES: readonly MoveTable[] = chain();

const MOVE_MAPS = buildEntryMaps(MOVES, (table, gen: GenerationNum) =>
  Object.entries(table).map(([name, record]) => moveEntry(name, record, gen)),
);

export type { MoveEntry };

export class Moves extends GenerationTable<MoveEntry<MoveRecord>> {
  protected maps(): readonly ReadonlyMap<ID, MoveEntry<MoveRecord>>[] {
    return MOVE_MAPS;
  }
}
