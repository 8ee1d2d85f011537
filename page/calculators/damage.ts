// The damage engine of the Pokémon Champions rules: the one module the tools import.
export { SP_MAX, SP_TOTAL, spToEv } from './damage-stats';
