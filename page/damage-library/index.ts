// The damage library's public face: the model, the calculation and its helpers, with a
// generation given either as a number or as a Generation.
import { calculate as calculateWith } from './calculate';
import type { Field } from './field';
import { sharedGeneration, type Generation } from './generations';
import { Move as MoveOf, type MoveOptions } from './move';
import { Pokemon as PokemonOf, type PokemonOptions } from './pokemon';
import type { Result } from './result';
import { Stats, type StatKey } from './stats';
import type { GenerationNum } from '../battle-data/tables';

export type GenerationLike = GenerationNum | Generation;

/**
 * A number leads to the shared frozen record, so repeated calls with 9 work on one object. A
 * record passed in is used as it is, even if the caller built it by hand.
 */
function generationOf(gen: GenerationLike): Generation {
  return typeof gen === 'number' ? sharedGeneration(gen) : gen;
}

/**
 * Takes the base classes, so instances of the subclasses below and of the inner modules are both
 * accepted. A missing field is handed on as undefined for the inner function to deal with.
 */
export function calculate(gen: GenerationLike, attacker: PokemonOf, defender: PokemonOf, move: MoveOf, field?: Field): Result {
  return calculateWith(generationOf(gen), attacker, defender, move, field);
}

/**
 * Differs from its base only in accepting a number for the generation, which is resolved before
 * super runs.
 */
export class Pokemon extends PokemonOf {
  constructor(gen: GenerationLike, name: string, options: PokemonOptions = {}) {
    super(generationOf(gen), name, options);
  }

  /**
   * Hides the inherited static method. Its gen parameter may be wider than the base's but not
   * narrower, or TypeScript rejects the subclass.
   */
  static getForme(gen: GenerationLike, speciesName: string, item?: string, moveName?: string): string {
    return PokemonOf.getForme(generationOf(gen), speciesName, item, moveName);
  }
}

export class Move extends MoveOf {
  constructor(gen: GenerationLike, name: string, options: MoveOptions = {}) {
    super(generationOf(gen), name, options);
  }
}

export function calcStat(
  gen: GenerationLike,
  stat: StatKey,
  base: number,
  iv: number,
  ev: number,
  level: number,
  nature?: string,
): number {
  // The key 'spc' has no calculation of its own here: it gives the same number as 'spa' for equal
  // arguments.
  return Stats.calcStat(generationOf(gen), stat === 'spc' ? 'spa' : stat, base, iv, ev, level, nature);
}

export { Field, Side } from './field';
export type { FieldOptions, GameType, SideOptions, Terrain, Weather } from './field';
export { Result } from './result';
export type { Damage } from './result';
export type { KOChance } from './ko-chance';
export type { RawDesc } from './raw-desc';
export { Generations } from './generations';
export type { Generation } from './generations';
export { toID } from './util';
export { Stats, STATS } from './stats';
export type { StatID, StatsTable } from './stats';
export type { MoveOptions } from './move';
export type { PokemonOptions, StatusName } from './pokemon';
export { ABILITIES } from '../battle-data/abilities';
export { ITEMS, MEGA_STONES } from '../battle-data/items';
export { MOVES } from '../battle-data/moves';
export { SPECIES } from '../battle-data/species';
export { NATURES } from '../battle-data/natures';
export { TYPE_CHART } from '../battle-data/types';
