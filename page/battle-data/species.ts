// Species and formes of every generation: the generation 1 table, one change set per
// later generation (generation 9 from three layers), the deletions that follow some
// merges, and the Champions table picked from generation 9.
import { speciesEntry, type SpeciesEntry } from './entries';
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
import GEN1 from './data/species-gen1.json';
import GEN2 from './data/species-gen2.json';
import GEN3 from './data/species-gen3.json';
import GEN4 from './data/species-gen4.json';
import GEN5 from './data/species-gen5.json';
import GEN6 from './data/species-gen6.json';
import GEN7 from './data/species-gen7.json';
import GEN8 from './data/species-gen8.json';
import HISUI from './data/species-hisui.json';
import GEN9 from './data/species-gen9.json';
import MEGAS from './data/species-megas.json';
import CHAMPIONS from './data/species-champions.json';

/** Base stats under short keys; `sl` is the single Special stat of generation 1. */
export interface BaseStatRecord {
  hp: number;
  at: number;
  df: number;
  sa?: number;
  sd?: number;
  sl?: number;
  sp: number;
}

/** The stored record of one species or forme, the same form in every layer. */
export interface SpeciesRecord {
  types: string[];
  bs: BaseStatRecord;
  weightkg: number;
  /** Only ever true: absent means fully evolved. */
  nfe?: true;
  gender?: 'N' | 'F' | 'M';
  /** Only the first ability, under "0". */
  abilities?: { 0: string };
  baseSpecies?: string;
  otherFormes?: string[];
  canGigantamax?: string;
}

type Table = StoredTable<SpeciesRecord>;
const changes = (data: unknown) => data as ChangeSet<SpeciesRecord>;

const PIKACHU_COSPLAY = [
  'Pikachu-Cosplay',
  'Pikachu-Belle',
  'Pikachu-Libre',
  'Pikachu-PhD',
  'Pikachu-Pop-Star',
  'Pikachu-Rock-Star',
];
const TOTEM_SUFFIX = '-Totem';

/** Keeps the first of repeated names and only those `keep` accepts; drops an emptied list. */
function cleanFormes(record: SpeciesRecord, keep: (name: string) => boolean): void {
  if (!record.otherFormes) return;
  const list = [...new Set(record.otherFormes)].filter(keep);
  if (list.length) record.otherFormes = list;
  else delete record.otherFormes;
}

function assemble(): Table[] {
  const gen1 = GEN1 as unknown as Table;
  const gen2 = layer(gen1, changes(GEN2));
  const gen3 = layer(gen2, changes(GEN3));
  const gen4 = layer(gen3, changes(GEN4));

  const gen5 = layer(gen4, changes(GEN5));
  delete gen5['Pichu'].otherFormes;
  removeNames(gen5, ['Pichu-Spiky-eared']);

  const gen6 = layer(gen5, changes(GEN6));

  // Pikachu's generation 7 list already replaces the cosplay names whole.
  const gen7 = layer(gen6, changes(GEN7));
  removeNames(gen7, PIKACHU_COSPLAY);

  const gen8 = layer(gen7, changes(GEN8));
  removeNames(gen8, ['Eevee-Starter']);
  delete gen8['Eevee'].otherFormes;
  removeNames(gen8, ['Pikachu-Starter']);
  for (const totem of CHAMPIONS.totems) {
    // The base is the species itself ("Marowak"), never its regional forme.
    const base = gen8[gen8[totem].baseSpecies!];
    cleanFormes(base, (name) => !name.endsWith(TOTEM_SUFFIX));
    removeNames(gen8, [totem]);
  }

  const gen9 = layer(gen8, changes(HISUI), changes(GEN9), changes(MEGAS));

  const gen0 = selectFrom(CHAMPIONS.pick, gen9, changes(CHAMPIONS.overrides));
  // Its base "Floette" is not picked, so the Eternal forme stands as a base of its own.
  delete gen0['Floette-Eternal'].baseSpecies;
  const picked = new Set(CHAMPIONS.pick);
  for (const name of Object.keys(gen0)) cleanFormes(gen0[name], (forme) => picked.has(forme));

  return [gen0, gen1, gen2, gen3, gen4, gen5, gen6, gen7, gen8, gen9];
}

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = assemble();

function* entriesOf(table: Table, gen: GenerationNum): Generator<SpeciesEntry<SpeciesRecord>> {
  for (const name of Object.keys(table)) yield speciesEntry(name, table[name], gen);
}

const SPECIES_ENTRIES: readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] = buildEntryMaps(SPECIES, entriesOf);

/** The species of one generation, looked up by id. */
export class Species extends GenerationTable<SpeciesEntry<SpeciesRecord>> {
  protected maps(): readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] {
    return SPECIES_ENTRIES;
  }
}
