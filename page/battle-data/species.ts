// Species and formes of every generation: their stored tables, one per generation
// number (0 is Pokémon Champions), the species entries and the table class over them.
import { speciesEntry, type SpeciesEntry } from './entries';
import STORED from './species-chain?stored';
import { tablesBetween } from './species-chain';
import type { SpeciesRecord } from './species-record';
import { buildEntryMaps, GenerationTable, lazyList, parseData, type FirstScreen, type GenerationNum, type ID, type StoredTable } from './tables';

export type { BaseStatRecord, SpeciesRecord } from './species-record';

type Table = StoredTable<SpeciesRecord>;

// Generations 0 and 9 (and the ids of their names) as the page's build computed them from
// the chain, parsed at load; the tables between them come from the chain the first time one is read.
const {
  tables: [G0, G9],
  ids: [IDS0, IDS9],
} = parseData<FirstScreen<Table>>(STORED);
let between: Table[] | undefined;

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = lazyList(10, (gen) => {
  if (gen === 0) return G0;
  if (gen === 9) return G9;
  between ??= tablesBetween();
  return between[gen - 1];
});

function entriesOf(table: Table, gen: GenerationNum): SpeciesEntry<SpeciesRecord>[] {
  const names = Object.keys(table);
  const ids = gen === 0 ? IDS0 : gen === 9 ? IDS9 : undefined;
  const entries: SpeciesEntry<SpeciesRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(speciesEntry(names[i], table[names[i]], gen, ids?.[i]));
  return entries;
}

const SPECIES_ENTRIES: readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] = buildEntryMaps(SPECIES, entriesOf);

/** The species of one generation, looked up by id. */
export class Species extends GenerationTable<SpeciesEntry<SpeciesRecord>> {
  protected maps(): readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] {
    return SPECIES_ENTRIES;
  }
}
