// Species and formes of every generation: their stored tables, one per generation
// number (0 is Pokémon Champions), the species entries and the table class over them.
import { speciesEntry, type SpeciesEntry } from './entries';
import STORED, { between as BETWEEN, top as TOP } from './species-chain?stored';
import type { SpeciesRecord } from './species-record';
import { buildEntryMaps, GenerationTable, storedGenerations, type GenerationNum, type ID, type Rows, type StoredTable } from './tables';

export type { BaseStatRecord, SpeciesRecord } from './species-record';

type Table = StoredTable<SpeciesRecord>;

const STORED_SPECIES = storedGenerations<SpeciesRecord>(STORED, TOP, BETWEEN);

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = STORED_SPECIES.tables;

function entriesOf({ names, records, ids }: Rows<SpeciesRecord>, gen: GenerationNum): SpeciesEntry<SpeciesRecord>[] {
  const entries: SpeciesEntry<SpeciesRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(speciesEntry(names[i], records[i], gen, ids?.[i]));
  return entries;
}

const SPECIES_ENTRIES: readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] = buildEntryMaps(STORED_SPECIES.rows, entriesOf);

/** The species of one generation, looked up by id. */
export class Species extends GenerationTable<SpeciesEntry<SpeciesRecord>> {
  protected maps(): readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] {
    return SPECIES_ENTRIES;
  }
}
