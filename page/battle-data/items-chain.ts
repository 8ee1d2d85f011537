// The item lists behind the item tables: generation 2's list, what each later generation
// drops and adds (the Mega Stones in code-point order among that generation's newcomers),
// and the Champions list. The lists of the first screen are computed from them when the
// page is built; the others when first read.
import itemsText from './data/items.json?raw';
import megaStonesText from './data/mega-stones.json?raw';
import { byCodePoint, firstScreenOf, parseData } from './tables';

type Lists = Record<
  'gen0' | 'gen2' | 'gen3Removed' | 'gen3' | 'gen4' | 'gen5' | 'gen6' | 'gen7Removed' | 'gen7' | 'gen8' | 'gen8After' | 'gen9',
  string[]
>;

const without = (list: readonly string[], names: readonly string[]) => list.filter((n) => !names.includes(n));
const sorted = (names: readonly string[]) => [...names].sort(byCodePoint);
const trNames = () => Array.from({ length: 100 }, (_, n) => `TR${String(n).padStart(2, '0')}`);

/** Item names per generation number (0 the Champions list; 1 has none). */
function itemLists(): string[][] {
  const data = parseData<Lists>(itemsText);
  // The 48 older stones, then the 45 newer.
  const stones = Object.keys(parseData<Record<string, unknown>>(megaStonesText));
  const gen2 = data.gen2;
  const gen3 = [...without(gen2, data.gen3Removed), ...data.gen3];
  const gen4 = [...gen3, ...data.gen4];
  const gen5 = [...gen4, ...data.gen5];
  const gen6 = [...gen5, ...sorted([...stones.slice(0, 48), ...data.gen6])];
  const gen7 = [...without(gen6, data.gen7Removed), ...data.gen7];
  // Generation 8 brings back what generations 3 and 7 dropped, at the very end.
  const gen8 = [...gen7, ...data.gen8, ...trNames(), ...data.gen8After, ...data.gen3Removed, ...data.gen7Removed];
  const gen9 = [...gen8, ...sorted([...stones.slice(48), ...data.gen9])];
  return [sorted(data.gen0), [], gen2, gen3, gen4, gen5, gen6, gen7, gen8, gen9];
}

/** Generations 0 and 9. */
export function firstScreenTables(): [string[], string[]] {
  const lists = itemLists();
  return [lists[0], lists[9]];
}

/** Generations 0 and 9 with the ids of their names, as the page's build stores them. */
export function firstScreen() {
  return firstScreenOf(firstScreenTables());
}

/** Generations 1 to 8. */
export function tablesBetween(): string[][] {
  return itemLists().slice(1, 9);
}
