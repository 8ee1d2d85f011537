// Item names known to each generation, the Mega Stones with the formes they turn
// into, the berries with their Natural Gift, and the item entries.
import berriesText from './data/berries.json?raw';
import megaStonesText from './data/mega-stones.json?raw';
import { itemEntry, type ItemEntry } from './entries';
import STORED from './items-chain?stored';
import { tablesBetween } from './items-chain';
import { buildEntryMaps, GenerationTable, lazyList, parseData, type ID } from './tables';

/** Stone name to base forme name to Mega forme name: the 48 older stones, then the 45 newer. */
export const MEGA_STONES = parseData<Readonly<Record<string, Readonly<Record<string, string>>>>>(megaStonesText);

/** Berry name to its Natural Gift type `t` and its power `p` of generations 6 on. */
export const BERRIES = parseData<Readonly<Record<string, { readonly t: string; readonly p: number }>>>(berriesText);

// Generations 0 and 9 as the page's build computed them, parsed at load; the lists
// between them the first time one is read.
const [I0, I9] = parseData<[string[], string[]]>(STORED);
let between: string[][] | undefined;

/** Item names per generation number (0 the Champions list; 1 has none). */
export const ITEMS: readonly (readonly string[])[] = lazyList(10, (gen) => {
  if (gen === 0) return I0;
  if (gen === 9) return I9;
  between ??= tablesBetween();
  return between[gen - 1];
});

const ITEM_MAPS = buildEntryMaps(ITEMS, (names, gen) =>
  names.map((name) => itemEntry(name, gen, own(MEGA_STONES, name), own(BERRIES, name))),
);

function own<V>(table: Readonly<Record<string, V>>, name: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

export class Items extends GenerationTable<ItemEntry> {
  protected maps(): readonly ReadonlyMap<ID, ItemEntry>[] {
    return ITEM_MAPS;
  }
}
