// Move tables of every generation, built as a chain of layers from generation 1,
// the Champions table picked from generation 9, and their move entries.
import championsText from './data/moves-champions.json?raw';
import extraText from './data/moves-extra.json?raw';
import gen1 from './data/moves-gen1.json';
import gen2 from './data/moves-gen2.json?raw';
import gen3 from './data/moves-gen3.json?raw';
import gen4 from './data/moves-gen4.json?raw';
import gen5 from './data/moves-gen5.json?raw';
import gen6 from './data/moves-gen6.json?raw';
import gen7 from './data/moves-gen7.json?raw';
import gen8 from './data/moves-gen8.json?raw';
import gen9 from './data/moves-gen9.json?raw';
import { moveEntry, type MoveEntry } from './entries';
import type { MoveRecord } from './moves-record';
import {
  buildEntryMaps,
  chainOf,
  endOfChain,
  GenerationTable,
  fresh,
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

export type { MoveRecord } from './moves-record';
export type MoveTable = StoredTable<MoveRecord>;

interface ChampionsData {
  names: string[];
  overrides: ChangeSet<MoveRecord>;
  removedFields: Record<string, string[]>;
}
interface ExtraData {
  removedAfterGen8: string[];
  nihilLight: ChangeSet<MoveRecord>;
}
const champions = parseData<ChampionsData>(championsText);

/** The Champions moves, in code-point order, and the overrides of that ruleset. */
const CHAMPIONS_MOVES: readonly string[] = champions.names;
const CHAMPIONS_OVERRIDES = champions.overrides;
const CHAMPIONS_REMOVED_FIELDS = champions.removedFields;

/** Moves of the Let's Go games, gone from generation 8 on. */
const REMOVED_AFTER_GEN8: readonly string[] = parseData<ExtraData>(extraText).removedAfterGen8;

// The generation 1 table is the data itself; the tables after it are merges.
const GEN1 = gen1 as unknown as MoveTable;

/** Generations 2 to 9, each merged over the one before; "Nihil Light" is a layer of its own. */
const LINKS: readonly Link<MoveRecord>[] = [
  { changeSets: [fresh(gen2)] },
  { changeSets: [fresh(gen3)] },
  { changeSets: [fresh(gen4)] },
  { changeSets: [fresh(gen5)] },
  { changeSets: [fresh(gen6)] },
  { changeSets: [fresh(gen7)] },
  { changeSets: [fresh(gen8)], after: (table) => removeNames(table, REMOVED_AFTER_GEN8) },
  { changeSets: [fresh(gen9), () => parseData<ExtraData>(extraText).nihilLight] },
];

/**
 * Overrides for moves outside the Champions list are left out: merged on their own
 * they would make records with no type (or no power), which no move list should offer.
 */
function champion(g9: MoveTable): MoveTable {
  const listed = new Set(CHAMPIONS_MOVES);
  const overrides: ChangeSet<MoveRecord> = {};
  for (const [name, fields] of Object.entries(CHAMPIONS_OVERRIDES)) {
    if (listed.has(name)) overrides[name] = fields;
  }
  const table = selectFrom(CHAMPIONS_MOVES, g9, overrides);
  for (const [name, fields] of Object.entries(CHAMPIONS_REMOVED_FIELDS)) {
    for (const field of fields) delete (table[name] as Record<string, unknown>)[field];
  }
  return table;
}

// Generations 9 and 0 at load; the tables between them the first time one is read.
const G9 = endOfChain(GEN1, LINKS);
const G0 = champion(G9);
let between: MoveTable[] | undefined;

/** Move table per generation number: 0 is Pokémon Champions, 1 to 9 the game generations. */
export const MOVES: readonly MoveTable[] = lazyList(10, (gen) => {
  if (gen === 0) return G0;
  if (gen === 9) return G9;
  between ??= chainOf(GEN1, LINKS.slice(0, -1));
  return between[gen - 1];
});

const MOVE_MAPS = buildEntryMaps(MOVES, (table, gen: GenerationNum) => {
  const names = Object.keys(table);
  const entries: MoveEntry<MoveRecord>[] = [];
  for (let i = 0; i < names.length; i++) entries.push(moveEntry(names[i], table[names[i]], gen));
  return entries;
});

export type { MoveEntry };

export class Moves extends GenerationTable<MoveEntry<MoveRecord>> {
  protected maps(): readonly ReadonlyMap<ID, MoveEntry<MoveRecord>>[] {
    return MOVE_MAPS;
  }
}
