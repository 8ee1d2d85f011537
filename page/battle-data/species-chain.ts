// The chain of layers behind the species tables: the generation 1 table, one change set
// per later generation (generation 9 from three layers), the deletions that follow some
// merges, and the Champions table picked from generation 9. Every table is computed from
// it when the page is built: the page carries the tables of generations 0 and 9 and the
// patches that lead from generation 9 down to the others, never the layers themselves.
import type { SpeciesRecord } from './species-record';
import {
  chainOf,
  endOfChain,
  storedChain,
  fresh,
  parseData,
  removeNames,
  selectFrom,
  type ChangeSet,
  type Link,
  type StoredTable,
} from './tables';
import GEN1 from './data/species-gen1.json?raw';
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

type Table = StoredTable<SpeciesRecord>;

/** The Champions pick, its overrides, and the totem formes dropped from generation 8. */
interface Champions {
  pick: string[];
  overrides: ChangeSet<SpeciesRecord>;
  totems: string[];
}
const champions = () => parseData<Champions>(CHAMPIONS_TEXT);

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

/** Generations 2 to 8, each merged over the one before, with the deletions after some merges. */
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
      for (const totem of champions().totems) {
        // The base is the species itself ("Marowak"), never its regional forme.
        const base = gen8[gen8[totem].baseSpecies!];
        cleanFormes(base, (name) => !name.endsWith(TOTEM_SUFFIX));
        removeNames(gen8, [totem]);
      }
    },
  },
];
// Generation 9 is only ever computed by the build (a function, so that the page, which
// carries the finished table, carries none of its layers).
const gen9Link = (): Link<SpeciesRecord> => ({ changeSets: [fresh(HISUI), fresh(GEN9), fresh(MEGAS)] });

function champion(gen9: Table): Table {
  const { pick, overrides } = champions();
  const gen0 = selectFrom(pick, gen9, overrides);
  // Its base "Floette" is not picked, so the Eternal forme stands as a base of its own.
  delete gen0['Floette-Eternal'].baseSpecies;
  const picked = new Set(pick);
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

/** Generations 0 and 9 (0 taken before 9 loses its Special stat). */
export function firstScreenTables(): [Table, Table] {
  const gen9 = endOfChain(parseData<Table>(GEN1), [...LINKS, gen9Link()]);
  const gen0 = champion(gen9);
  return [gen0, dropSingleSpecial(gen9)];
}

/** Generations 1 to 8, each layered on the one before. */
export function tablesBetween(): Table[] {
  return chainOf(parseData<Table>(GEN1), LINKS).map((table, i) => (i === 0 ? table : dropSingleSpecial(table)));
}

/**
 * Generation 0 (the first screen) and 9 as rows with their ids, and the patches from 9
 * down to each of 8 to 1, as the page's build stores them.
 */
export const { firstScreen, top, between } = storedChain(firstScreenTables, tablesBetween);
