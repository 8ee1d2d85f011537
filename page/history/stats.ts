// The match filter and the statistics of a match list for the user's team: what the
// history, the dashboard, the team screen and the preparation document all read.
// Pure: every function takes its list and returns new values, never changing its input.

import { normalizarNombre, quitarMega, type Match, type Miembro } from '../shell/partida';
import { balance, porcentaje, type Balance } from './balance';

export type { Balance } from './balance';

export interface FiltroPartidas {
  game: 'all' | 'showdown' | 'champions';
  result: 'any' | 'win' | 'loss';
  oppMon: string[];
  oppLead: string[];
  myLead: string[];
  myBack: string[];
  minElo: number | null;
  /** Milliseconds, inclusive. */
  desde: number | null;
  hasta: number | null;
}

export const FILTRO_VACIO: Readonly<FiltroPartidas> = Object.freeze({
  game: 'all',
  result: 'any',
  oppMon: [],
  oppLead: [],
  myLead: [],
  myBack: [],
  minElo: null,
  desde: null,
  hasta: null,
});

export interface UsoMiembro {
  name: string;
  member?: Miembro;
  brought: Balance;
  lead: Balance;
  gimmick: Balance;
  bringRate: number;
}

export interface RivalVisto {
  name: string;
  wins: number;
  games: number;
  winrate: number | null;
  attendance: number;
  leads: number;
}

export interface MovimientosMiembro {
  name: string;
  total: number;
  moves: { move: string; count: number }[];
}

export interface EstadisticasPartidas {
  total: Balance;
  ots: Balance;
  cts: Balance;
  streak: { count: number; result: Match['result'] } | null;
  eloHistory: number[];
  usage: UsoMiembro[];
  opponents: RivalVisto[];
  highestAttendance: RivalVisto[];
  moves: MovimientosMiembro[];
}

/** When a match was played: its start when known, else its end. */
export function momentoPartida(m: Match): number {
  return m.startedAt ? m.startedAt : m.endedAt;
}

/** `normalizarNombre` remembered for one computation: the same few names come back on every match. */
export function memoNombres(): (nombre: string) => string {
  const vistos = new Map<string, string>();
  return (nombre) => {
    let n = vistos.get(nombre);
    if (n === undefined) {
      n = normalizarNombre(nombre);
      vistos.set(nombre, n);
    }
    return n;
  };
}

/** Whether `lista` holds the species `nombre`; a name without letters or digits is held by every list. */
function contiene(lista: readonly string[] | undefined, nombre: string, norm: (s: string) => string): boolean {
  const buscado = norm(nombre);
  if (!buscado) return true;
  for (const n of lista ?? []) if (norm(n) === buscado) return true;
  return false;
}

const contieneTodos = (lista: readonly string[] | undefined, nombres: readonly string[] | undefined, norm: (s: string) => string) =>
  (nombres ?? []).every((n) => contiene(lista, n, norm));

export function filtrarPartidas(matches: readonly Match[], filtro: FiltroPartidas): Match[] {
  const norm = memoNombres();
  const { game, result, minElo, desde, hasta } = filtro;
  return matches.filter((m) => {
    if (game && game !== 'all' && m.game !== game) return false;
    if (result && result !== 'any' && m.result !== result) return false;
    if (minElo != null && (m.elo ?? 0) < minElo) return false;
    if (desde != null || hasta != null) {
      const t = momentoPartida(m);
      if (desde != null && !(t >= desde)) return false;
      if (hasta != null && !(t <= hasta)) return false;
    }
    return (
      contieneTodos(m.opponentTeam, filtro.oppMon, norm) &&
      contieneTodos(m.oppLeads, filtro.oppLead, norm) &&
      contieneTodos(m.myLeads, filtro.myLead, norm) &&
      contieneTodos(m.myBack, filtro.myBack, norm)
    );
  });
}

/** Active conditions, 0 to 8; the date range counts once. */
export function contarFiltros(filtro: FiltroPartidas): number {
  const lleno = (l: readonly string[] | undefined) => (l?.length ?? 0) > 0;
  return [
    (filtro.game ?? 'all') !== 'all',
    (filtro.result ?? 'any') !== 'any',
    lleno(filtro.oppMon),
    lleno(filtro.oppLead),
    lleno(filtro.myLead),
    lleno(filtro.myBack),
    filtro.minElo != null,
    filtro.desde != null || filtro.hasta != null,
  ].filter(Boolean).length;
}

export function resumenVictorias(matches: readonly Match[]): Balance {
  let wins = 0;
  for (const m of matches) if (m.result === 'win') wins++;
  return balance(wins, matches.length);
}

/** The entries with at least `n` games, or all of them when none has: a short list is never emptied. */
export function minimoPartidas<T>(entries: readonly T[], gamesOf: (entry: T) => number, n: number): T[] {
  const bastan = entries.filter((e) => gamesOf(e) >= n);
  return bastan.length ? bastan : [...entries];
}

/** A win record built match by match. */
export interface Cuenta {
  wins: number;
  games: number;
}

export const nuevaCuenta = (): Cuenta => ({ wins: 0, games: 0 });

export function sumar(c: Cuenta, m: Match): void {
  c.games++;
  if (m.result === 'win') c.wins++;
}

export const cerrar = (c: Cuenta): Balance => balance(c.wins, c.games);

function nombresEstudiados(matches: readonly Match[], members: readonly Miembro[]): string[] {
  if (members.length) return members.map((m) => quitarMega(m.species));
  const nombres = new Set<string>();
  for (const m of matches) {
    for (const n of [...(m.myLeads ?? []), ...(m.myBack ?? [])]) {
      nombres.add(n);
      if (nombres.size === 6) return [...nombres];
    }
  }
  return [...nombres];
}

function usos(matches: readonly Match[], nombres: string[], miembros: (Miembro | undefined)[], norm: (s: string) => string): UsoMiembro[] {
  return nombres.map((name, i) => {
    const brought = nuevaCuenta();
    const lead = nuevaCuenta();
    const gimmick = nuevaCuenta();
    for (const m of matches) {
      const enLead = contiene(m.myLeads, name, norm);
      if (enLead) sumar(lead, m);
      if (enLead || contiene(m.myBack, name, norm)) sumar(brought, m);
      if (m.myGimmick && norm(m.myGimmick.mon ?? '') === norm(name)) sumar(gimmick, m);
    }
    const member = miembros[i];
    return {
      name,
      ...(member ? { member } : {}),
      brought: cerrar(brought),
      lead: cerrar(lead),
      gimmick: cerrar(gimmick),
      bringRate: porcentaje(brought.games, matches.length) ?? 0,
    };
  });
}

function rivales(matches: readonly Match[], norm: (s: string) => string): RivalVisto[] {
  // Entries are told apart by letter case only; a match counts for an entry when its
  // team holds the species, so the tallies go by the compared form of the name.
  const entradas = new Map<string, string>();
  const equipos = new Map<string, Cuenta>();
  const leads = new Map<string, number>();
  for (const m of matches) {
    const enEquipo = new Set<string>();
    for (const n of m.opponentTeam ?? []) {
      const clave = norm(n);
      // A name without letters or digits names no species.
      if (!clave) continue;
      if (!entradas.has(n.toLowerCase())) entradas.set(n.toLowerCase(), n);
      enEquipo.add(clave);
    }
    for (const clave of enEquipo) {
      let c = equipos.get(clave);
      if (!c) equipos.set(clave, (c = nuevaCuenta()));
      sumar(c, m);
    }
    for (const clave of new Set((m.oppLeads ?? []).map(norm))) leads.set(clave, (leads.get(clave) ?? 0) + 1);
  }
  return [...entradas.values()].map((name) => {
    const { wins, games, winrate } = cerrar(equipos.get(norm(name)) ?? nuevaCuenta());
    return { name, wins, games, winrate, attendance: porcentaje(games, matches.length) ?? 0, leads: leads.get(norm(name)) ?? 0 };
  });
}

/**
 * The moves of one species summed over the matches (the first key of `myMoves` that
 * is the species counts), then the set's unused moves at 0; most used first, ties in
 * order of insertion.
 */
export function sumarMovimientos(
  matches: readonly Match[],
  esEspecie: (clave: string) => boolean,
  member: Miembro | undefined,
): { move: string; count: number }[] {
  const sumas = new Map<string, number>();
  for (const m of matches) {
    const clave = Object.keys(m.myMoves ?? {}).find(esEspecie);
    if (clave === undefined) continue;
    for (const [move, veces] of Object.entries(m.myMoves[clave] ?? {})) {
      const n = typeof veces === 'number' && Number.isFinite(veces) ? veces : 0;
      sumas.set(move, (sumas.get(move) ?? 0) + n);
    }
  }
  for (const move of member?.moves ?? []) if (!sumas.has(move)) sumas.set(move, 0);
  // Array.prototype.sort is stable, which keeps the insertion order among equal counts.
  return [...sumas].map(([move, count]) => ({ move, count })).sort((a, b) => b.count - a.count);
}

function racha(matches: readonly Match[]): EstadisticasPartidas['streak'] {
  if (!matches.length) return null;
  const result = matches[0].result;
  let count = 0;
  while (count < matches.length && matches[count].result === result) count++;
  return { count, result };
}

function historialElo(matches: readonly Match[]): number[] {
  const lista: number[] = [];
  for (let i = matches.length - 1; i >= 0; i--) {
    const m = matches[i];
    if (m.elo != null) lista.push(m.elo + (m.ratingChange ?? 0));
  }
  return lista;
}

export function estadisticas(matches: readonly Match[], members: readonly Miembro[]): EstadisticasPartidas {
  const norm = memoNombres();
  const nombres = nombresEstudiados(matches, members);
  const miembros = nombres.map((n) => members.find((mb) => norm(quitarMega(mb.species)) === norm(n)));
  const opponents = rivales(matches, norm);
  return {
    total: resumenVictorias(matches),
    ots: resumenVictorias(matches.filter((m) => m.ots === true)),
    cts: resumenVictorias(matches.filter((m) => m.ots === false)),
    streak: racha(matches),
    eloHistory: historialElo(matches),
    usage: usos(matches, nombres, miembros, norm),
    opponents,
    highestAttendance: [...opponents].sort((a, b) => b.games - a.games).slice(0, 5),
    moves: nombres.map((name, i) => {
      const moves = sumarMovimientos(matches, (k) => norm(k) === norm(name), miembros[i]);
      return { name, total: moves.reduce((s, x) => s + x.count, 0), moves };
    }),
  };
}
