// The 25 natures, the same in every generation.
import text from './data/natures.json?raw';
import { natureEntry, type NatureEntry, type StatKey } from './entries';
import { buildEntryMap, iterateEntries, parseData, type ID } from './tables';

/** Nature name to [raised stat, lowered stat]; neutral natures name one stat twice. */
export const NATURES = parseData<Readonly<Record<string, readonly [StatKey, StatKey]>>>(text);

const NATURE_MAP = buildEntryMap(Object.keys(NATURES).map((name) => natureEntry(name, NATURES[name])));

export class Natures implements Iterable<NatureEntry> {
  /** The entry under exactly this id; names must go through `toID` first. */
  get(id: ID): NatureEntry | undefined {
    return NATURE_MAP.get(id);
  }

  [Symbol.iterator](): Iterator<NatureEntry> {
    return iterateEntries(NATURE_MAP);
  }
}
