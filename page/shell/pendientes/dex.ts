// Stand-in of the tools' Pokédex until its data layer is built: it never loads, so
// the artwork backgrounds and the tool art draw nothing, as they do offline.
import type { PokedexArte } from '../arte-herramientas';

export const pokedexPendiente: PokedexArte = {
  loadDex: () => Promise.reject(new Error('No se ha podido cargar la Pokédex de la calculadora')),
  pk: () => null,
};
