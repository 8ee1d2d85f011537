// The generation 3 calculator under its public names.
export { calculateADV, calculateAttackADV, calculateBasePowerADV, calculateBPModsADV, calculateDefenseADV } from './calculate';
