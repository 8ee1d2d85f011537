// The generations 1 and 2 calculator under its public name.
export { calculateRBYGSC } from './calculate';
