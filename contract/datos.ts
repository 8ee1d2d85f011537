// The records the host keeps for the page: the account's matches (the shared record),
// the settings object, the calculator data, and the replay space used.

/** A match of the account's list: the page builds the whole record; the host relies only
 *  on its id, end time, replay id and replay file, and passes every other field through. */
export type { RegistroPartida as Match } from '../rules/partida';

/** The one flat settings object; each key is specified by the part that writes it. */
export interface AppSettings {
  /** Milliseconds between two text recognitions of the Champions capture. */
  ocrIntervalMs?: unknown;
  /** The game language of the text recognition ("spa", "eng" or "spa+eng"). */
  language?: unknown;
  [clave: string]: unknown;
}

/** Calculator sets and named calculator states (newest first), and the state in progress. */
export interface CalcData {
  sets: Record<string, unknown>[];
  sessions: Record<string, unknown>[];
  last: Record<string, unknown> | null;
}

/** The local replay files: how many and their total size in bytes. */
export interface ReplayUsage {
  count: number;
  bytes: number;
}

/** What the replay view shows: an official replay address, else a local replay file. */
export interface DestinoReplay {
  url?: string;
  file?: string;
}

/** A team paste as the paste site sends it; the page reads its title and text. */
export interface PasteEquipo {
  title?: string;
  paste?: string;
  [campo: string]: unknown;
}

/** Per species (as the statistics spell it): its usage in percent and its most used
 *  abilities, items, spreads, moves and Tera types as [name, percent] pairs. */
export type UsageSummary = Record<
  string,
  {
    usage: number;
    abilities: [string, number][];
    items: [string, number][];
    spreads: [string, number][];
    moves: [string, number][];
    teraTypes: [string, number][];
  }
>;

/** The host's copy of a value of the page's local storage (null: the key was removed),
 *  with the page's time of the write. */
export interface CopiaLocal {
  texto: string | null;
  cuando: number;
}
