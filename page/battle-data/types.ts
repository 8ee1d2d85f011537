// Type charts of every generation, built as layers, and their type entries.
import { typeEntry, type TypeEntry } from './entries';
import { buildEntryMaps, GenerationTable, lazyList, parseData, type FirstScreen, type ID } from './tables';
import STORED from './types-chain?stored';
import { tablesBetween, type TypeChart } from './types-chain';

export type { TypeChart } from './types-chain';

// The charts of generations 6 and 9 as the page's build computed them, parsed at load;
// those of generations 1 and 2 the first time one is read.
const {
  tables: [GEN6, GEN9],
  ids: [IDS6, IDS9],
} = parseData<FirstScreen<TypeChart>>(STORED);
let older: [TypeChart, TypeChart] | undefined;

/**
 * Chart per generation number. Generations with equal charts share one object;
 * Champions (0) plays on the generation 6 chart: Fairy, no Stellar.
 */
export const TYPE_CHART: readonly TypeChart[] = lazyList(
  10,
  (gen) => {
    if (gen === 9) return GEN9;
    if (gen === 0 || gen >= 6) return GEN6;
    older ??= tablesBetween();
    return gen === 1 ? older[0] : older[1];
  },
  [0, 6, 7, 8, 9],
);

const TYPE_MAPS = buildEntryMaps(TYPE_CHART, (chart) => {
  const ids = chart === GEN6 ? IDS6 : chart === GEN9 ? IDS9 : undefined;
  return Object.keys(chart).map((name, i) => typeEntry(name, chart[name], ids?.[i]));
});

export class Types extends GenerationTable<TypeEntry> {
  protected maps(): readonly ReadonlyMap<ID, TypeEntry>[] {
    return TYPE_MAPS;
  }
}
