// Species and formes of every generation: their stored tables, one per generation
// number (0 is Pokémon Champions), the species entries and the table class over them.
import { speciesEntry, type SpeciesEntry } from './entries';
import STORED, { between as BETWEEN } from './species-chain?stored';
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

// Generations 0 and 9 as the page's build computed them from the chain, as rows parsed
// at load: their entries are built from the rows at once, their stored tables the first
// time one is read. The tables between them, the first time one is read, from a fresh
// generation 9 and the build's patches down from it.
const [ROWS0, ROWS9] = parseData<[Rows<SpeciesRecord>, Rows<SpeciesRecord>]>(STORED);
let between: Table[] | undefined;

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = lazyList(
  10,
  (gen) => {
    if (gen === 0) return tableOf(ROWS0);
    if (gen === 9) return tableOf(ROWS9);
    between ??= tablesBelow<SpeciesRecord>(STORED, BETWEEN);
    return between[gen - 1];
  },
  [],
);

const ROWS: readonly Rows<SpeciesRecord>[] = lazyList(10, (gen) => (gen === 0 ? ROWS0 : gen === 9 ? ROWS9 : rowsOf(SPECIES[gen])), []);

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
