// Species and formes of every generation: the generation 1 table, one change set per
// later generation (generation 9 from three layers), the deletions that follow some
// merges, and the Champions table picked from generation 9.
import { speciesEntry, type SpeciesEntry } from './entries';
import {
  buildEntryMaps,
  chainOf,
  endOfChain,
  fresh,
  GenerationTable,
  lazyList,
  parseData,
  removeNames,
  selectFrom,
  type ChangeSet,
  type GenerationNum,
  type ID,
  type Link,
  type StoredTable,
} from './tables';
import GEN1 from './data/species-gen1.json';
import GEN2 from './data/species-gen2.json?raw';
import GEN3 from './data/species-gen3.json?raw';
import GEN4 from './data/species-gen4.json?raw';
import GEN5 from './data/species-gen5.json?raw';
import GEN6 from './data/species-gen6.json?raw';
import GEN7 from './data/species-gen7.json?raw';
import GEN8 from './data/species-gen8.json?raw';
import HISUI from './data/species-hisui.json?raw';
import GEN9 from './data/species-gen9.json?raw';
import MEGAS from './data/species-megas.json?raw';
import CHAMPIONS_TEXT from './data/species-champions.json?raw';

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

/** The Champions pick, its overrides, and the totem formes dropped from generation 8. */
const CHAMPIONS = parseData<{ pick: string[]; overrides: ChangeSet<SpeciesRecord>; totems: string[] }>(CHAMPIONS_TEXT);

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

/** Generations 2 to 9, each merged over the one before, with the deletions after some merges. */
const LINKS: readonly Link<SpeciesRecord>[] = [
  { changeSets: [fresh(GEN2)] },
  { changeSets: [fresh(GEN3)] },
  { changeSets: [fresh(GEN4)] },
  {
    changeSets: [fresh(GEN5)],
    after: (gen5) => {
      delete gen5['Pichu'].otherFormes;
      removeNames(gen5, ['Pichu-Spiky-eared']);
    },
  },
  { changeSets: [fresh(GEN6)] },
  // Pikachu's generation 7 list already replaces the cosplay names whole.
  { changeSets: [fresh(GEN7)], after: (gen7) => removeNames(gen7, PIKACHU_COSPLAY) },
  {
    changeSets: [fresh(GEN8)],
    after: (gen8) => {
      removeNames(gen8, ['Eevee-Starter']);
      delete gen8['Eevee'].otherFormes;
      removeNames(gen8, ['Pikachu-Starter']);
      for (const totem of CHAMPIONS.totems) {
        // The base is the species itself ("Marowak"), never its regional forme.
        const base = gen8[gen8[totem].baseSpecies!];
        cleanFormes(base, (name) => !name.endsWith(TOTEM_SUFFIX));
        removeNames(gen8, [totem]);
      }
    },
  },
  { changeSets: [fresh(HISUI), fresh(GEN9), fresh(MEGAS)] },
];

function champion(gen9: Table): Table {
  const gen0 = selectFrom(CHAMPIONS.pick, gen9, CHAMPIONS.overrides);
  // Its base "Floette" is not picked, so the Eternal forme stands as a base of its own.
  delete gen0['Floette-Eternal'].baseSpecies;
  const picked = new Set(CHAMPIONS.pick);
  for (const name of Object.keys(gen0)) cleanFormes(gen0[name], (forme) => picked.has(forme));
  return gen0;
}

/**
 * Generations 2 to 9 keep no single Special stat; 0 and 1 keep it where the record
 * has it. Done as each stored table is completed, so no reader ever sees one there.
 */
function dropSingleSpecial(table: Table): Table {
  const names = Object.keys(table);
  for (let i = 0; i < names.length; i++) {
    const bs = table[names[i]].bs;
    if (bs.sl !== undefined) delete bs.sl;
  }
  return table;
}

// The generation 1 table is the data itself; the tables after it are merges.
const GEN1_TABLE = GEN1 as unknown as Table;
// Generations 9 and 0 at load (0 taken before 9 loses its Special stat); the tables
// between them the first time one is read.
const G9 = endOfChain(GEN1_TABLE, LINKS);
const G0 = champion(G9);
dropSingleSpecial(G9);
let between: Table[] | undefined;

/** The stored species tables, indexed by generation number (0 is Pokémon Champions). */
export const SPECIES: readonly Table[] = lazyList(10, (gen) => {
  if (gen === 0) return G0;
  if (gen === 9) return G9;
  between ??= chainOf(GEN1_TABLE, LINKS.slice(0, -1)).map((table, i) => (i === 0 ? table : dropSingleSpecial(table)));
  return between[gen - 1];
});

function entriesOf(table: Table, gen: GenerationNum): SpeciesEntry<SpeciesRecord>[] {
  const names = Object.keys(table);
  const entries: SpeciesEntry<SpeciesRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(speciesEntry(names[i], table[names[i]], gen));
  return entries;
}

const SPECIES_ENTRIES: readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] = buildEntryMaps(SPECIES, entriesOf);

/** The species of one generation, looked up by id. */
export class Species extends GenerationTable<SpeciesEntry<SpeciesRecord>> {
  protected maps(): readonly ReadonlyMap<ID, SpeciesEntry<SpeciesRecord>>[] {
    return SPECIES_ENTRIES;
  }
}
