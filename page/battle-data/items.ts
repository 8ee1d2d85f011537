// Item names known to each generation, the Mega Stones with the formes they turn
// into, the berries with their Natural Gift, and the item entries.
import itemsText from './data/items.json?raw';
import berriesText from './data/berries.json?raw';
import megaStonesText from './data/mega-stones.json?raw';
import { itemEntry, type ItemEntry } from './entries';
import { buildEntryMaps, byCodePoint, GenerationTable, parseData, type ID } from './tables';

type Lists = Record<
  'gen0' | 'gen2' | 'gen3Removed' | 'gen3' | 'gen4' | 'gen5' | 'gen6' | 'gen7Removed' | 'gen7' | 'gen8' | 'gen8After' | 'gen9',
  string[]
>;
const data = parseData<Lists>(itemsText);

/** Stone name to base forme name to Mega forme name: the 48 older stones, then the 45 newer. */
export const MEGA_STONES = parseData<Readonly<Record<string, Readonly<Record<string, string>>>>>(megaStonesText);

/** Berry name to its Natural Gift type `t` and its power `p` of generations 6 on. */
export const BERRIES = parseData<Readonly<Record<string, { readonly t: string; readonly p: number }>>>(berriesText);

const OLDER_STONES = Object.keys(MEGA_STONES).slice(0, 48);
const NEWER_STONES = Object.keys(MEGA_STONES).slice(48);

const without = (list: readonly string[], names: readonly string[]) => list.filter((n) => !names.includes(n));
const sorted = (names: readonly string[]) => [...names].sort(byCodePoint);
const trNames = () => Array.from({ length: 100 }, (_, n) => `TR${String(n).padStart(2, '0')}`);

function build(): string[][] {
  const gen2 = data.gen2;
  const gen3 = [...without(gen2, data.gen3Removed), ...data.gen3];
  const gen4 = [...gen3, ...data.gen4];
  const gen5 = [...gen4, ...data.gen5];
  const gen6 = [...gen5, ...sorted([...OLDER_STONES, ...data.gen6])];
  const gen7 = [...without(gen6, data.gen7Removed), ...data.gen7];
  // Generation 8 brings back what generations 3 and 7 dropped, at the very end.
  const gen8 = [...gen7, ...data.gen8, ...trNames(), ...data.gen8After, ...data.gen3Removed, ...data.gen7Removed];
  const gen9 = [...gen8, ...sorted([...NEWER_STONES, ...data.gen9])];
  return [sorted(data.gen0), [], gen2, gen3, gen4, gen5, gen6, gen7, gen8, gen9];
}

/** Item names per generation number (0 the Champions list; 1 has none). */
export const ITEMS: readonly (readonly string[])[] = build();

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
