// Move tables of every generation, one per generation number (0 is Pokémon Champions),
// and their move entries.
import { moveEntry, type MoveEntry } from './entries';
import gen1 from './data/moves-gen1.json';
import STORED, { between as BETWEEN, top as TOP } from './moves-chain?stored';
import type { MoveRecord } from './moves-record';
import { buildEntryMaps, GenerationTable, storedGenerations, type ID, type StoredTable } from './tables';

export type { MoveRecord } from './moves-record';
export type MoveTable = StoredTable<MoveRecord>;

const STORED_MOVES = storedGenerations<MoveRecord>(STORED, TOP, BETWEEN, { 1: gen1 as unknown as MoveTable });

/** Move table per generation number: 0 is Pokémon Champions, 1 to 9 the game generations; 1 is the data itself, the first link of the chain. */
export const MOVES: readonly MoveTable[] = STORED_MOVES.tables;

const MOVE_MAPS = buildEntryMaps(STORED_MOVES.rows, ({ names, records, ids }, gen) => {
  const entries: MoveEntry<MoveRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(moveEntry(names[i], records[i], gen, ids?.[i]));
  return entries;
});

export type { MoveEntry };

export class Moves extends GenerationTable<MoveEntry<MoveRecord>> {
  protected maps(): readonly ReadonlyMap<ID, MoveEntry<MoveRecord>>[] {
    return MOVE_MAPS;
  }
}
