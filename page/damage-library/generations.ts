// The generation factory: one record of table objects per generation number.
// Table objects carry only the number, so a new record per call costs nothing.
import { Abilities } from '../battle-data/abilities';
import { Items } from '../battle-data/items';
import { Moves } from '../battle-data/moves';
import { Natures } from '../battle-data/natures';
import { Species } from '../battle-data/species';
import type { GenerationNum } from '../battle-data/tables';
import { Types } from '../battle-data/types';

export interface Generation {
  num: GenerationNum;
  abilities: Abilities;
  items: Items;
  moves: Moves;
  species: Species;
  types: Types;
  natures: Natures;
}

export const Generations = {
  /** A new record on every call; the number is passed through as given (0 to 9 expected). */
  get(num: GenerationNum): Generation {
    return {
      num,
      abilities: new Abilities(num),
      items: new Items(num),
      moves: new Moves(num),
      species: new Species(num),
      types: new Types(num),
      natures: new Natures(),
    };
  },
};

// One record per number, made once: the tables it wraps hold no state, and a frozen
// record cannot be changed by one caller under another.
const BY_NUMBER = new Map<number, Generation>();

/** The one shared, frozen record of a generation number (`Generations.get` makes a new one per call). */
export function sharedGeneration(num: GenerationNum): Generation {
  let record = BY_NUMBER.get(num);
  if (record === undefined) {
    record = Object.freeze(Generations.get(num));
    // Only the numbers there are: any other fails where it is used, as before.
    if (Number.isInteger(num) && num >= 0 && num <= 9) BY_NUMBER.set(num, record);
  }
  return record;
}
