// Addresses of the outside sites the host deals with. They are settings of this
// build: the allow-lists of the views, the paste check and its message all read them here.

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
