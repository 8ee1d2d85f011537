// The chain of layers behind the move tables: generation 1, one change set per later
// generation, the removals after generation 8, and the Champions table picked from
// generation 9. Every table is computed from it when the page is built: the page carries
// the tables of generations 0 and 9 and the patches that lead from generation 9 down to
// generations 8 to 2, never the layers themselves (generation 1 is the data itself).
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
import type { MoveRecord } from './moves-record';
import { chainOf, endOfChain, storedChain, fresh, parseData, removeNames, selectFrom, type ChangeSet, type Link, type StoredTable } from './tables';

type MoveTable = StoredTable<MoveRecord>;

// The generation 1 table is the data itself; the tables after it are merges.
const GEN1 = gen1 as unknown as MoveTable;

interface ChampionsData {
  /** The Champions moves, in code-point order. */
  names: string[];
  overrides: ChangeSet<MoveRecord>;
  removedFields: Record<string, string[]>;
}
interface ExtraData {
  /** Moves of the Let's Go games, gone from generation 8 on. */
  removedAfterGen8: string[];
  nihilLight: ChangeSet<MoveRecord>;
}
const extra = () => parseData<ExtraData>(extraText);

/** Generations 2 to 8, each merged over the one before. */
const LINKS: readonly Link<MoveRecord>[] = [
  { changeSets: [fresh(gen2)] },
  { changeSets: [fresh(gen3)] },
  { changeSets: [fresh(gen4)] },
  { changeSets: [fresh(gen5)] },
  { changeSets: [fresh(gen6)] },
  { changeSets: [fresh(gen7)] },
  { changeSets: [fresh(gen8)], after: (table) => removeNames(table, extra().removedAfterGen8) },
];
// Generation 9 is only ever computed by the build (a function, so that the page, which
// carries the finished table, carries none of its layers); "Nihil Light" is a layer of its own.
const gen9Link = (): Link<MoveRecord> => ({ changeSets: [fresh(gen9), () => extra().nihilLight] });

/**
 * Overrides for moves outside the Champions list are left out: merged on their own
 * they would make records with no type (or no power), which no move list should offer.
 */
function champion(g9: MoveTable): MoveTable {
  const champions = parseData<ChampionsData>(championsText);
  const listed = new Set(champions.names);
  const overrides: ChangeSet<MoveRecord> = {};
  for (const [name, fields] of Object.entries(champions.overrides)) {
    if (listed.has(name)) overrides[name] = fields;
  }
  const table = selectFrom(champions.names, g9, overrides);
  for (const [name, fields] of Object.entries(champions.removedFields)) {
    for (const field of fields) delete (table[name] as Record<string, unknown>)[field];
  }
  return table;
}

/** Generations 0 and 9. */
export function firstScreenTables(): [MoveTable, MoveTable] {
  const g9 = endOfChain(GEN1, [...LINKS, gen9Link()]);
  return [champion(g9), g9];
}

/** Generations 1 to 8, each layered on the one before. */
export function tablesBetween(): MoveTable[] {
  return chainOf(GEN1, LINKS);
}

/**
 * Generation 0 (the first screen) and 9 as rows with their ids, and the patches from 9
 * down to each of 8 to 2 (1 is the data itself), as the page's build stores them.
 */
export const { firstScreen, top, between } = storedChain(firstScreenTables, () => tablesBetween().slice(1));
