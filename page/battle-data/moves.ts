// Move tables of every generation, one per generation number (0 is Pokémon Champions),
// and their move entries.
import { moveEntry, type MoveEntry } from './entries';
import STORED from './moves-chain?stored';
import { tablesBetween } from './moves-chain';
import type { MoveRecord } from './moves-record';
import { buildEntryMaps, GenerationTable, lazyList, parseData, type FirstScreen, type ID, type StoredTable } from './tables';

export type { MoveRecord } from './moves-record';
export type MoveTable = StoredTable<MoveRecord>;

// Generations 0 and 9 (and the ids of their names) as the page's build computed them from
// the chain, parsed at load; the tables between them come from the chain the first time one is read.
const {
  tables: [G0, G9],
  ids: [IDS0, IDS9],
} = parseData<FirstScreen<MoveTable>>(STORED);
let between: MoveTable[] | undefined;

/** Move table per generation number: 0 is Pokémon Champions, 1 to 9 the game generations. */
export const MOVES: readonly MoveTable[] = lazyList(10, (gen) => {
  if (gen === 0) return G0;
  if (gen === 9) return G9;
  between ??= tablesBetween();
  return between[gen - 1];
});

const MOVE_MAPS = buildEntryMaps(MOVES, (table, gen) => {
  const names = Object.keys(table);
  const ids = gen === 0 ? IDS0 : gen === 9 ? IDS9 : undefined;
  const entries: MoveEntry<MoveRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(moveEntry(names[i], table[names[i]], gen, ids?.[i]));
  return entries;
});

export type { MoveEntry };

export class Moves extends GenerationTable<MoveEntry<MoveRecord>> {
  protected maps(): readonly ReadonlyMap<ID, MoveEntry<MoveRecord>>[] {
    return MOVE_MAPS;
  }
}
