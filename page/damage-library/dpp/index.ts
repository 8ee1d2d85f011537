// The generation 4 calculator under its public names.
export { calculateAttackDPP, calculateBasePowerDPP, calculateBPModsDPP, calculateDefenseDPP, calculateDPP } from './calculate';
