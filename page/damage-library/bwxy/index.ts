// The generations 5 and 6 calculator under its public names.
export { calculateBWXY } from './calculate';
export { calculateBasePowerBWXY, calculateBPModsBWXY } from './power';
export { calculateAtModsBWXY, calculateAttackBWXY, calculateDefenseBWXY, calculateDfModsBWXY } from './stats';
