// Species and formes of every generation: their stored tables, one per generation
// number (0 is Pokémon Champions), the species entries and the table class over them.
import { speciesEntry, type SpeciesEntry } from './entries';
import STORED, { between as BETWEEN, top as TOP } from './species-chain?stored';
import type { SpeciesRecord } from './species-record';
import {
  buildEntryMaps,
  GenerationTable,
  lazyList,
  parseData,
  rowsOf,
  tableOf,
  tablesBelow,
  type GenerationNum,
  type ID,
  type Rows,
  type StoredTable,
} from './tables';

export type { BaseStatRecord, SpeciesRecord } from './species-record';

type Table = StoredTable<SpeciesRecord>;

// Generation 0 as the page's build computed it from the chain, as rows parsed at load:
// its entries are built from the rows at once, its stored table the first time it is
// read. Generation 9's rows are parsed the first time they are read; the tables below
// it, the first time one is read, from a fresh generation 9 and the build's patches.
const ROWS0 = parseData<Rows<SpeciesRecord>>(STORED);
let rows9: Rows<SpeciesRecord> | undefined;
const generation9 = () => (rows9 ??= parseData<Rows<SpeciesRecord>>(TOP));
let between: Table[] | undefined;

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = lazyList(
  10,
  (gen) => {
    if (gen === 0) return tableOf(ROWS0);
    if (gen === 9) return tableOf(generation9());
    between ??= tablesBelow<SpeciesRecord>(TOP, BETWEEN);
    return between[gen - 1];
  },
  [],
);

const ROWS: readonly Rows<SpeciesRecord>[] = lazyList(10, (gen) => (gen === 0 ? ROWS0 : gen === 9 ? generation9() : rowsOf(SPECIES[gen])), []);

function entriesOf({ names, records, ids }: Rows<SpeciesRecord>, gen: GenerationNum): SpeciesEntry<SpeciesRecord>[] {
  const entries: SpeciesEntry<SpeciesRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(speciesEntry(names[i], records[i], gen, ids?.[i]));
  return entries;
}

const SPECIES_ENTRIES: readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] = buildEntryMaps(ROWS, entriesOf);

/** The species of one generation, looked up by id. */
export class Species extends GenerationTable<SpeciesEntry<SpeciesRecord>> {
  protected maps(): readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] {
    return SPECIES_ENTRIES;
  }
}
