// Ability names known to each generation, and their entries.
import text from './data/abilities.json?raw';
import { abilityEntry, type AbilityEntry } from './entries';
import { buildEntryMaps, GenerationTable, parseData, type ID } from './tables';

type Lists = Record<'gen0' | 'gen3' | 'gen4' | 'gen5' | 'gen6' | 'gen7' | 'gen8' | 'gen9', string[]>;
const data = parseData<Lists>(text);

/** Each list is the one before it with that generation's additions at its end. */
function joined(): string[][] {
  const lists: string[][] = [data.gen0, [], []];
  let previous: string[] = [];
  for (const additions of [data.gen3, data.gen4, data.gen5, data.gen6, data.gen7, data.gen8, data.gen9]) {
    previous = [...previous, ...additions];
    lists.push(previous);
  }
  return lists;
}

/** Ability names per generation number (0 the Champions list; 1 and 2 have none). */
export const ABILITIES: readonly (readonly string[])[] = joined();

const ABILITY_MAPS = buildEntryMaps(ABILITIES, (names) => names.map(abilityEntry));

export class Abilities extends GenerationTable<AbilityEntry> {
  protected maps(): readonly ReadonlyMap<ID, AbilityEntry>[] {
    return ABILITY_MAPS;
  }
}
