// What the build test bundles: the stored tables and the generation factory, as a page would import them.
export { MOVES } from '../battle-data/moves';
export { SPECIES } from '../battle-data/species';
export { Generations } from './generations';
