// Addresses of the outside sites the host deals with. They are settings of this
// build: the allow-lists of the views, the paste check and its message all read them here.
// A development run may point the sources of outside data at stand-ins on this computer.
import type { Entorno } from './entorno';

/** Showdown's own domain: the client lives on one label below it. */
export const SHOWDOWN_DOMINIO = 'pokemonshowdown.com';
/** Showdown's short-link domain. */
export const SHOWDOWN_CORTO = 'psim.us';
/** The web client that the Showdown view opens. */
export const SHOWDOWN_CLIENTE = 'https://play.pokemonshowdown.com/';
/** Showdown's replay site, as a whole host. */
export const REPLAY_HOST = 'replay.pokemonshowdown.com';
/** The team-paste site. */
export const PASTE_DOMINIO = 'pokepast.es';
/** Showdown's main site, where each account's public user data lies. */
export const SHOWDOWN_PRINCIPAL = 'https://pokemonshowdown.com';
/** The public mirror of Smogon's usage statistics. */
export const USAGE_ESPEJO = 'https://pkmn.github.io';
/** The image origins: PokeAPI's sprite repository, the fan site of the HOME sprites and
 *  Showdown's sprite server (also its client site, with the Pokédex data file). */
export const IMAGENES_POKEAPI = 'https://raw.githubusercontent.com';
export const IMAGENES_HOME = 'https://projectpokemon.org';
export const IMAGENES_SHOWDOWN = 'https://play.pokemonshowdown.com';

const sinBarra = (url: string) => url.replace(/\/+$/, '');

export interface SitiosDatos {
  /** Where the usage statistics are fetched. */
  usage: string;
  /** Where Showdown's user data are fetched. */
  usuarios: string;
  /** Where the image origins and Showdown's Pokédex are fetched, when not at their own
   *  addresses; the page keeps asking for the real ones. */
  imagenes: string | null;
}

/** The sites of this run (development: PELLARIN_USAGE_URL, PELLARIN_USUARIOS_URL,
 *  PELLARIN_IMAGENES_URL). */
export function sitiosDatos(entorno: Entorno): SitiosDatos {
  const imagenes = entorno('PELLARIN_IMAGENES_URL');
  return {
    usage: sinBarra(entorno('PELLARIN_USAGE_URL') || USAGE_ESPEJO),
    usuarios: sinBarra(entorno('PELLARIN_USUARIOS_URL') || SHOWDOWN_PRINCIPAL),
    imagenes: imagenes ? sinBarra(imagenes) : null,
  };
}
