// Move tables of every generation, one per generation number (0 is Pokémon Champions),
// and their move entries.
import { moveEntry, type MoveEntry } from './entries';
import gen1 from './data/moves-gen1.json';
import STORED, { between as BETWEEN, top as TOP } from './moves-chain?stored';
import type { MoveRecord } from './moves-record';
import { buildEntryMaps, GenerationTable, lazyList, parseData, rowsOf, tableOf, tablesBelow, type ID, type Rows, type StoredTable } from './tables';

export type { MoveRecord } from './moves-record';
export type MoveTable = StoredTable<MoveRecord>;

// Generation 0 as the page's build computed it from the chain, as rows parsed at load:
// its entries are built from the rows at once, its stored table the first time it is
// read. Generation 9's rows are parsed the first time they are read; the tables below
// it, the first time one is read, from a fresh generation 9 and the build's patches.
const ROWS0 = parseData<Rows<MoveRecord>>(STORED);
let rows9: Rows<MoveRecord> | undefined;
const generation9 = () => (rows9 ??= parseData<Rows<MoveRecord>>(TOP));
let between: MoveTable[] | undefined;

/** Move table per generation number: 0 is Pokémon Champions, 1 to 9 the game generations. */
export const MOVES: readonly MoveTable[] = lazyList(
  10,
  (gen) => {
    if (gen === 0) return tableOf(ROWS0);
    if (gen === 9) return tableOf(generation9());
    // Generation 1 is the data itself, the first link of the chain.
    if (gen === 1) return gen1 as unknown as MoveTable;
    between ??= tablesBelow<MoveRecord>(TOP, BETWEEN);
    return between[gen - 2];
  },
  [],
);

const ROWS: readonly Rows<MoveRecord>[] = lazyList(10, (gen) => (gen === 0 ? ROWS0 : gen === 9 ? generation9() : rowsOf(MOVES[gen])), []);

const MOVE_MAPS = buildEntryMaps(ROWS, ({ names, records, ids }, gen) => {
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
