// The match filter and the statistics of a match list for the user's team: what the
// history, the dashboard, the team screen and the preparation document all read.
// Pure: every function takes its list and returns new values, never changing its input.

import { quitarMega, type Match, type Miembro } from './partida';
import { balance, porcentaje, type Balance } from './balance';
import { indiceNombres, memoNombres } from './nombres';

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

// Frozen to the lists: a filter spread from it shares them.
const NINGUNO = Object.freeze([]) as unknown as string[];

export const FILTRO_VACIO: Readonly<FiltroPartidas> = Object.freeze({
  game: 'all',
  result: 'any',
  oppMon: NINGUNO,
  oppLead: NINGUNO,
  myLead: NINGUNO,
  myBack: NINGUNO,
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

/** Adds one match's counts of a species' moves to the sums; a count that is no number adds 0. */
export function sumarMovimientos(sumas: Map<string, number>, movs: Record<string, number> | undefined): void {
  if (!movs) return;
  for (const move in movs) {
    const veces = movs[move];
    sumas.set(move, (sumas.get(move) ?? 0) + (typeof veces === 'number' && Number.isFinite(veces) ? veces : 0));
  }
}

/** The sums with the set's unused moves at 0, most used first; ties keep their order of insertion. */
export function listaMovimientos(sumas: Map<string, number>, member: Miembro | undefined): { move: string; count: number }[] {
  const todas = new Map(sumas);
  for (const move of member?.moves ?? []) if (!todas.has(move)) todas.set(move, 0);
  // Array.prototype.sort is stable.
  return [...todas].map(([move, count]) => ({ move, count })).sort((a, b) => b.count - a.count);
}

interface Estudio {
  brought: Cuenta;
  lead: Cuenta;
  gimmick: Cuenta;
  sumas: Map<string, number>;
  /** The last match whose moves were summed: only the first key of the species counts. */
  ultima: number;
}

/**
 * Usage and moves of the studied names in one pass. `estudiadosDe[id]` lists the
 * studied names of one compared form; a name without letters or digits is held by
 * every list of leads and back.
 */
function estudiar(matches: readonly Match[], nombres: string[]): Estudio[] {
  const idDe = indiceNombres();
  const estudios: Estudio[] = nombres.map(() => ({ brought: nuevaCuenta(), lead: nuevaCuenta(), gimmick: nuevaCuenta(), sumas: new Map(), ultima: -1 }));
  const estudiadosDe: number[][] = [];
  const vacio = idDe('');
  nombres.forEach((n, i) => (estudiadosDe[idDe(n)] ??= []).push(i));
  const siempre = estudiadosDe[vacio] ?? [];
  const marca = nombres.map(() => 0);
  matches.forEach((m, j) => {
    for (const n of m.myLeads ?? []) for (const i of estudiadosDe[idDe(n)] ?? []) marca[i] |= 1;
    for (const n of m.myBack ?? []) for (const i of estudiadosDe[idDe(n)] ?? []) marca[i] |= 2;
    for (const i of siempre) marca[i] = 3;
    for (let i = 0; i < marca.length; i++) {
      if (!marca[i]) continue;
      if (marca[i] & 1) sumar(estudios[i].lead, m);
      sumar(estudios[i].brought, m);
      marca[i] = 0;
    }
    if (m.myGimmick) for (const i of estudiadosDe[idDe(m.myGimmick.mon ?? '')] ?? []) sumar(estudios[i].gimmick, m);
    for (const clave in m.myMoves ?? {}) {
      for (const i of estudiadosDe[idDe(clave)] ?? []) {
        if (estudios[i].ultima === j) continue;
        estudios[i].ultima = j;
        sumarMovimientos(estudios[i].sumas, m.myMoves[clave]);
      }
    }
  });
  return estudios;
}

function rivales(matches: readonly Match[]): RivalVisto[] {
  // Entries are told apart by letter case only; a match counts for an entry when its
  // team holds the species, so the tallies go by the compared form of the name.
  const idDe = indiceNombres();
  const vacio = idDe('');
  const crudos = new Set<string>();
  const minusculas = new Set<string>();
  const entradas: { name: string; id: number }[] = [];
  const wins: number[] = [];
  const games: number[] = [];
  const leads: number[] = [];
  const ultima: number[] = [];
  const ultimaLead: number[] = [];
  matches.forEach((m, j) => {
    for (const n of m.opponentTeam ?? []) {
      const id = idDe(n);
      // A name without letters or digits names no species.
      if (id === vacio) continue;
      if (!crudos.has(n)) {
        crudos.add(n);
        const min = n.toLowerCase();
        if (!minusculas.has(min)) {
          minusculas.add(min);
          entradas.push({ name: n, id });
        }
      }
      if (ultima[id] === j) continue;
      ultima[id] = j;
      games[id] = (games[id] ?? 0) + 1;
      if (m.result === 'win') wins[id] = (wins[id] ?? 0) + 1;
    }
    for (const n of m.oppLeads ?? []) {
      const id = idDe(n);
      if (ultimaLead[id] === j) continue;
      ultimaLead[id] = j;
      leads[id] = (leads[id] ?? 0) + 1;
    }
  });
  return entradas.map(({ name, id }) => {
    const b = balance(wins[id] ?? 0, games[id] ?? 0);
    return { name, ...b, attendance: porcentaje(b.games, matches.length) ?? 0, leads: leads[id] ?? 0 };
  });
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
  const estudios = estudiar(matches, nombres);
  const opponents = rivales(matches);
  return {
    total: resumenVictorias(matches),
    ots: resumenVictorias(matches.filter((m) => m.ots === true)),
    cts: resumenVictorias(matches.filter((m) => m.ots === false)),
    streak: racha(matches),
    eloHistory: historialElo(matches),
    usage: nombres.map((name, i) => {
      const { brought, lead, gimmick } = estudios[i];
      return {
        name,
        ...(miembros[i] ? { member: miembros[i] } : {}),
        brought: cerrar(brought),
        lead: cerrar(lead),
        gimmick: cerrar(gimmick),
        bringRate: porcentaje(brought.games, matches.length) ?? 0,
      };
    }),
    opponents,
    highestAttendance: [...opponents].sort((a, b) => b.games - a.games).slice(0, 5),
    moves: nombres.map((name, i) => {
      const moves = listaMovimientos(estudios[i].sumas, miembros[i]);
      return { name, total: moves.reduce((s, x) => s + x.count, 0), moves };
    }),
  };
}
