// The layers behind the type charts: generation 1's chart and the changes of
// generations 2, 6 and 9. The charts of the first screen are computed from them when
// the page is built; the others when first read.
import text from './data/types.json?raw';
import { firstScreenOf, layer, parseData } from './tables';

/** Attacking type name to defending type name to multiplier. */
export type TypeChart = Record<string, Record<string, number>>;

function charts(): { gen1: TypeChart; gen2: TypeChart; gen6: TypeChart; gen9: TypeChart } {
  const changes = parseData<Record<'gen1' | 'gen2' | 'gen6' | 'gen9', TypeChart>>(text);
  const gen1 = layer<Record<string, number>>({}, changes.gen1);
  const gen2 = layer(gen1, changes.gen2);
  const gen6 = layer(gen2, changes.gen6);
  return { gen1, gen2, gen6, gen9: layer(gen6, changes.gen9) };
}

/** The charts of generations 6 (which Champions plays on) and 9. */
export function firstScreenTables(): [TypeChart, TypeChart] {
  const { gen6, gen9 } = charts();
  return [gen6, gen9];
}

/** The charts of generations 6 and 9 with the ids of their type names, as the page's build stores them. */
export function firstScreen() {
  return firstScreenOf(firstScreenTables());
}

/** The charts of generations 1 and 2. */
export function tablesBetween(): [TypeChart, TypeChart] {
  const { gen1, gen2 } = charts();
  return [gen1, gen2];
}
