// The 25 natures, the same in every generation.
import data from './data/natures.json';
import { natureEntry, type NatureEntry, type StatKey } from './entries';
import { buildEntryMap, iterateEntries, type ID } from './tables';

/** Nature name to [raised stat, lowered stat]; neutral natures name one stat twice. */
export const NATURES = data as unknown as Readonly<Record<string, readonly [StatKey, StatKey]>>;

const NATURE_MAP = buildEntryMap(Object.entries(NATURES).map(([name, pair]) => natureEntry(name, pair)));

export class Natures implements Iterable<NatureEntry> {
  /** The entry under exactly this id; names must go through `toID` first. */
  get(id: ID): NatureEntry | undefined {
    return NATURE_MAP.get(id);
  }

  [Symbol.iterator](): Iterator<NatureEntry> {
    return iterateEntries(NATURE_MAP);
  }
}
