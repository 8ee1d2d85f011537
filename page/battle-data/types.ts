// Type charts of every generation, built as layers, and their type entries.
import text from './data/types.json?raw';
import { typeEntry, type TypeEntry } from './entries';
import { buildEntryMaps, GenerationTable, layer, parseData, type ID } from './tables';

/** Attacking type name to defending type name to multiplier. */
export type TypeChart = Record<string, Record<string, number>>;

const CHANGES = parseData<Record<'gen1' | 'gen2' | 'gen6' | 'gen9', TypeChart>>(text);

const GEN1 = layer<Record<string, number>>({}, CHANGES.gen1);
const GEN2 = layer(GEN1, CHANGES.gen2);
const GEN6 = layer(GEN2, CHANGES.gen6);
const GEN9 = layer(GEN6, CHANGES.gen9);

/**
 * Chart per generation number. Generations with equal charts share one object;
 * Champions (0) plays on the generation 6 chart: Fairy, no Stellar.
 */
export const TYPE_CHART: readonly TypeChart[] = [GEN6, GEN1, GEN2, GEN2, GEN2, GEN2, GEN6, GEN6, GEN6, GEN9];

const TYPE_MAPS = buildEntryMaps(TYPE_CHART, (chart) => Object.keys(chart).map((name) => typeEntry(name, chart[name])));

export class Types extends GenerationTable<TypeEntry> {
  protected maps(): readonly ReadonlyMap<ID, TypeEntry>[] {
    return TYPE_MAPS;
  }
}
