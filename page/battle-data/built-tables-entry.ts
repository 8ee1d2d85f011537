// What the build test bundles: the stored tables and the generation factory, as a page would import them.
export { MOVES } from './moves';
export { SPECIES } from './species';
export { Generations } from '../damage-library/generations';
