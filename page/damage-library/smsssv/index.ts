// The calculator of generations 7 to 9 under its public names.
export { calculateSMSSSV } from './calculate';
export { calculateBasePowerSMSSSV, calculateBPModsSMSSSV } from './power';
export { calculateAtModsSMSSSV, calculateAttackSMSSSV, calculateDefenseSMSSSV, calculateDfModsSMSSSV } from './stats';
export { calculateFinalModsSMSSSV } from './final-damage';
