// The Pokémon Champions calculator (generation 0) under its public names.
export { calculateChampions } from './calculate';
export { calculateBasePowerChampions, calculateBPModsChampions } from './power';
export {
  calculateAtModsChampions,
  calculateAttackChampions,
  calculateDefenseChampions,
  calculateDfModsChampions,
} from './stats';
export { calculateFinalModsChampions } from './final-damage';
