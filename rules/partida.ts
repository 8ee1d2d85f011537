// The match record, as the page builds it, the host keeps it and the service's server
// stores it, and the one check that all three apply to it: the server's. A match that the
// server would refuse is refused where it is made, so a batch never carries one, and the
// good ones of a batch are never lost with it. Pure code, no imports: page, host and
// server each take it as it is.

export type Juego = 'showdown' | 'champions';
export type Resultado = 'win' | 'loss';
export type Fuente = 'live' | 'auto' | 'manual' | 'replay';

export interface Gimmick {
  kind: 'tera' | 'mega';
  mon: string;
  /** Tera type; only for "tera". */
  type?: string;
}

export interface BestOf {
  game: number;
  of: number;
  setId: string;
}

export type MovimientosUsados = Record<string, Record<string, number>>;

export interface Match {
  id: string;
  game: Juego;
  result: Resultado;
  format: string;
  opponent: string;
  myTeam: string[];
  opponentTeam: string[];
  myLeads: string[];
  myBack: string[];
  oppLeads: string[];
  oppBack: string[];
  myGimmick?: Gimmick;
  oppGimmick?: Gimmick;
  myMoves: MovimientosUsados;
  ots: boolean | null;
  elo?: number;
  oppElo?: number;
  ratingChange?: number;
  turns: number;
  replayUrl?: string;
  replayId?: string;
  replayFile?: string;
  bestOf?: BestOf;
  sesion?: string;
  notes?: string;
  startedAt: number;
  endedAt: number;
  source: Fuente;
  rendicion?: true;
}

/** A match as stored: everything but these five fields may be missing. */
export type PartidaGuardada = Pick<Match, 'id' | 'game' | 'result' | 'startedAt' | 'endedAt'> & Partial<Match>;

/** A match as the host and the server hold it: the fields they rely on, and every other
 *  one the page gave, passed through untouched. */
export type RegistroPartida = { id: string; endedAt: number; replayId?: string; replayFile?: string } & Record<string, unknown>;

/** The longest id a match may have. */
export const MAX_ID_PARTIDA = 200;

/** Why a value is no match that the server stores: not a key-value map, no id (a text, not
 *  empty), an id over `MAX_ID_PARTIDA` characters, or an end time that is not a finite
 *  number. Every other field is the page's. */
export type FalloPartida = 'noEsObjeto' | 'sinId' | 'idLargo' | 'sinFin';

/** The check of one match: null when the server takes it, else why not. */
export function falloPartida(v: unknown): FalloPartida | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'noEsObjeto';
  const { id, endedAt } = v as { id?: unknown; endedAt?: unknown };
  if (typeof id !== 'string' || id === '') return 'sinId';
  if (id.length > MAX_ID_PARTIDA) return 'idLargo';
  if (typeof endedAt !== 'number' || !Number.isFinite(endedAt)) return 'sinFin';
  return null;
}

export function esPartida(v: unknown): v is RegistroPartida {
  return falloPartida(v) === null;
}
