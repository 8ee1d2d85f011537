// What the embedded Showdown view gives the page through the host: the view's status,
// finished battles with their replay, best-of set ends, the replies of the host's
// actions in the view, ladder ratings and uploaded replay links.

/** The embedded Showdown view's state. */
export interface ShowdownStatus {
  open: boolean;
  user: string;
  guest: boolean;
  battles: number;
  /** Why the latest load of Showdown's page failed, in the application's language; absent
   *  once a load has worked. It stays while the load is tried again. */
  error?: string;
  /** After such a failure, the load is being tried again. */
  reintentando?: boolean;
}

/** A battle as Showdown's replay data names it; the replay service may leave out
 *  `formatid` and `players`. */
export interface ShowdownReplay {
  id: string;
  format: string;
  formatid?: string;
  players?: string[];
  log: string;
  /** Seconds since the epoch, with the milliseconds as a fraction. */
  uploadtime: number;
}

/** One of the user's Pokémon of a finished battle: the fields of the page's team
 *  member that a battle request fills, with Showdown's display names. */
export interface Miembro {
  species: string;
  nickname?: string;
  item?: string;
  ability?: string;
  teraType?: string;
  moves: string[];
}

/** A finished Showdown battle. The host follows the whole battle, so its replay names
 *  the format id and the players. */
export interface BattleRecord {
  replay: ShowdownReplay & { formatid: string; players: string[] };
  me: string;
  team: Miembro[];
  /** The local replay file, when it was written. */
  replayFile?: string;
}

/** The end of a best-of set: its winner, or the player who forfeited it. */
export interface SetEnd {
  setId: string;
  ganador?: string;
  perdedor?: string;
}

/** A played battle's public replay, once its address answers. */
export interface EnlaceReplay {
  replayId: string;
  url: string;
}

/** The reply of an action in the Showdown view. */
export interface ResultadoShowdown {
  ok: boolean;
  /** Why not, in the application's language; only when `ok` is false. */
  motivo?: string;
  /** Team import only: the number of Pokémon imported. */
  n?: number;
  /** Team import only: the teambuilder folder the team went into. */
  carpeta?: string;
}

/** One ladder rating of one Showdown account in one format. */
export interface RatingShowdown {
  cuenta: string;
  formato: string;
  elo: number;
  gxe: number;
  w: number;
  l: number;
}
