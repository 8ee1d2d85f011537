// Item names known to each generation, the Mega Stones with the formes they turn
// into, the berries with their Natural Gift, and the item entries.
import berriesText from './data/berries.json?raw';
import megaStonesText from './data/mega-stones.json?raw';
import { itemEntry, type ItemEntry } from './entries';
import STORED from './items-chain?stored';
import { tablesBetween } from './items-chain';
import { buildEntryMaps, GenerationTable, lazyList, parseData, type FirstScreen, type ID } from './tables';

/** Stone name to base forme name to Mega forme name: the 48 older stones, then the 45 newer. */
export const MEGA_STONES = parseData<Readonly<Record<string, Readonly<Record<string, string>>>>>(megaStonesText);

/** Berry name to its Natural Gift type `t` and its power `p` of generations 6 on. */
export const BERRIES = parseData<Readonly<Record<string, { readonly t: string; readonly p: number }>>>(berriesText);

// Generations 0 and 9 (and the ids of their names) as the page's build computed them,
// parsed at load; the lists between them the first time one is read.
const {
  tables: [I0, I9],
  ids: [IDS0, IDS9],
} = parseData<FirstScreen<string[]>>(STORED);
let between: string[][] | undefined;

/** Item names per generation number (0 the Champions list; 1 has none). */
export const ITEMS: readonly (readonly string[])[] = lazyList(10, (gen) => {
  if (gen === 0) return I0;
  if (gen === 9) return I9;
  between ??= tablesBetween();
  return between[gen - 1];
});

const ITEM_MAPS = buildEntryMaps(ITEMS, (names, gen) => {
  const ids = gen === 0 ? IDS0 : gen === 9 ? IDS9 : undefined;
  return names.map((name, i) => itemEntry(name, gen, own(MEGA_STONES, name), own(BERRIES, name), ids?.[i]));
});

function own<V>(table: Readonly<Record<string, V>>, name: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export class Items extends GenerationTable<ItemEntry> {
  protected maps(): readonly ReadonlyMap<ID, ItemEntry>[] {
    return ITEM_MAPS;
  }
}
