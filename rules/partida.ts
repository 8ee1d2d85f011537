// The match record, as the page builds it, the host keeps it and the service's server
// stores it, and the one check that all three apply to it: the server's. A match that the
// server would refuse is refused where it is made, so a batch never carries one, and the
// good ones of a batch are never lost with it. Pure code: page, host and server each take
// it as it is.
import { largoJson } from './limites';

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
/** The longest a whole match may be, as compact JSON text: a match of a long battle with
 *  every field is a few kilobytes, and the server keeps nothing larger. */
export const MAX_PARTIDA = 64 * 1024;
/** The longest note a match may carry. */
export const MAX_NOTAS = 20_000;
/** The latest (and, negated, earliest) moment a date can show: past it, turning the
 *  time into a date throws. */
export const MAX_MOMENTO = 8.64e15;

type Mapa = Record<string, unknown>;
const esMapa = (v: unknown): v is Mapa => typeof v === 'object' && v !== null && !Array.isArray(v);
const texto = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max;
const entero = (min: number) => (v: unknown) => Number.isSafeInteger(v) && (v as number) >= min;
const numero = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const momento = (v: unknown) => numero(v) && Math.abs(v as number) <= MAX_MOMENTO;
const uno = (...valores: unknown[]) => (v: unknown) => valores.includes(v);
const lista = (max: number, elemento: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.length <= max && v.every(elemento);
const especie = texto(200);
const gimmick = (v: unknown) =>
  esMapa(v) && uno('tera', 'mega')(v.kind) && especie(v.mon) && (v.type === undefined || texto(60)(v.type));
const usados = (v: unknown) => esMapa(v) && Object.values(v).every((n) => numero(n) && (n as number) >= 0);
const movimientos = (v: unknown) => esMapa(v) && Object.values(v).every(usados);
const mejorDe = (v: unknown) => esMapa(v) && entero(1)(v.game) && entero(1)(v.of) && texto(MAX_ID_PARTIDA)(v.setId);

/** What each field of a stored match may hold; a field not named here is the page's. */
export const CAMPOS_PARTIDA = {
  game: uno('showdown', 'champions'),
  result: uno('win', 'loss'),
  startedAt: momento,
  format: texto(200),
  opponent: texto(200),
  myTeam: lista(6, especie),
  opponentTeam: lista(6, especie),
  myLeads: lista(2, especie),
  myBack: lista(2, especie),
  oppLeads: lista(2, especie),
  oppBack: lista(2, especie),
  myGimmick: gimmick,
  oppGimmick: gimmick,
  myMoves: movimientos,
  ots: uno(true, false, null),
  elo: numero,
  oppElo: numero,
  ratingChange: numero,
  turns: entero(0),
  replayUrl: texto(1000),
  replayId: texto(MAX_ID_PARTIDA),
  replayFile: texto(1000),
  bestOf: mejorDe,
  sesion: texto(MAX_ID_PARTIDA),
  notes: texto(MAX_NOTAS),
  source: uno('live', 'auto', 'manual', 'replay'),
  rendicion: uno(true, false),
} satisfies Partial<Record<keyof Match, (v: unknown) => boolean>>;

export type CampoPartida = keyof typeof CAMPOS_PARTIDA;

/** The fields every stored match holds, besides `id` and `endedAt`. */
export const CAMPOS_OBLIGATORIOS: readonly CampoPartida[] = ['game', 'result', 'startedAt'];

/** Why a value is no match that the server stores: not a key-value map, no id (a text, not
 *  empty), an id over `MAX_ID_PARTIDA` characters, an end time that is not a moment, a
 *  match over `MAX_PARTIDA` characters, or the name of a field that is missing though
 *  required or holds what that field may not. */
export type FalloPartida = 'noEsObjeto' | 'sinId' | 'idLargo' | 'sinFin' | 'grande' | CampoPartida;

function falloId(id: unknown): FalloPartida | null {
  if (typeof id !== 'string' || id === '') return 'sinId';
  if (id.length > MAX_ID_PARTIDA) return 'idLargo';
  return null;
}

/** The first field of a map that breaks its rule: given fields only, or with `todos` the
 *  required ones too when missing. */
function falloCampos(v: Mapa, todos: boolean): CampoPartida | null {
  for (const [campo, vale] of Object.entries(CAMPOS_PARTIDA) as [CampoPartida, (x: unknown) => boolean][]) {
    const valor = v[campo];
    if (valor === undefined && !(todos && CAMPOS_OBLIGATORIOS.includes(campo))) continue;
    if (!vale(valor)) return campo;
  }
  return null;
}

/** The check of one match: null when the server takes it, else why not. */
export function falloPartida(v: unknown): FalloPartida | null {
  if (!esMapa(v)) return 'noEsObjeto';
  const id = falloId(v.id);
  if (id) return id;
  if (!momento(v.endedAt)) return 'sinFin';
  const campo = falloCampos(v, true);
  if (campo) return campo;
  return largoJson(v) > MAX_PARTIDA ? 'grande' : null;
}

export function esPartida(v: unknown): v is RegistroPartida {
  return falloPartida(v) === null;
}

/** The check of a patch on its own: null when each field it gives holds what that field
 *  may and it removes (gives as null) no required one. Its id is never applied. The
 *  patched match is checked whole again where it is known. */
export function falloCambios(cambios: unknown): FalloPartida | null {
  if (!esMapa(cambios)) return 'noEsObjeto';
  const quita = (campo: string) => Object.hasOwn(cambios, campo) && (cambios[campo] === null || cambios[campo] === undefined);
  if (quita('endedAt')) return 'sinFin';
  if (Object.hasOwn(cambios, 'endedAt') && !momento(cambios.endedAt)) return 'sinFin';
  const obligatorio = CAMPOS_OBLIGATORIOS.find(quita);
  if (obligatorio) return obligatorio;
  const dados: Mapa = {};
  for (const [k, x] of Object.entries(cambios)) if (x !== null && x !== undefined) dados[k] = x;
  const campo = falloCampos(dados, false);
  if (campo) return campo;
  return largoJson(cambios) > MAX_PARTIDA ? 'grande' : null;
}

/** A match with a patch laid over it, as the host and the server apply it: the match keeps
 *  its id, and a field the patch gives as null (or without a value) is removed. */
export function conCambios<T extends Mapa>(m: T, cambios: Mapa): T {
  const copia: Mapa = { ...m, ...cambios, id: m.id };
  for (const [k, x] of Object.entries(cambios)) if (k !== 'id' && (x === null || x === undefined)) delete copia[k];
  return copia as T;
}
