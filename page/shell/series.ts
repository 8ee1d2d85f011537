// Best-of series, derived from the match list every time they are shown (never stored).

import type { Juego, Match, Resultado } from './partida';
import { RIVAL_DESCONOCIDO } from './partida';
import { balance, type Balance } from '../history/balance';

/**
 * Groups matches into sets and derives figures from them. `agruparSets` gathers games that carry
 * `bestOf` by set id and chains the others by rival, game and time; both routes end in `crearSet`,
 * and only the first is marked `exact`. `statsBo3` works on those sets, and `partidaRendicion`
 * builds a further match from one of them.
 */
export interface MatchSet {
  id: string;
  games: Match[];
  game: Juego;
  opponent: string;
  format: string;
  of: number;
  wins: number;
  losses: number;
  result: Resultado | null;
  exact: boolean;
  startedAt: number;
  endedAt: number;
  opponentTeam: string[];
}

export interface StatsBo3 {
  total: number;
  wins: number;
  winrate: number | null;
  g1: Balance;
  comeback: Balance;
  closeOut: Balance;
  incomplete: number;
}

/** Games of one chained set end less than this apart. */
export const HUECO_MAX_MS = 30 * 60 * 1000;

/**
 * Games without `bestOf` all give 0, so their order in a set is decided by `endedAt`.
 */
const numeroEnSet = (m: Match) => m.bestOf?.game ?? 0;

/**
 * `games` must not be empty, since the first and last games supply the set's fields. The sort
 * works on a copy.
 */
export function crearSet(id: string, games: Match[], of: number, exact: boolean): MatchSet {
  const orden = [...games].sort((a, b) => numeroEnSet(a) - numeroEnSet(b) || a.endedAt - b.endedAt);
  const primero = orden[0];
  const wins = orden.filter((g) => g.result === 'win').length;
  const losses = orden.length - wins;
  // Wins needed to take the set: 2 when `of` is 3, 1 when it is 1. At 1-1 in a set of three
  // neither side gets there and `result` stays null.
  const mitad = Math.ceil(of / 2);
  const equipo: string[] = [];
  const vistos = new Set<string>();
  for (const g of orden) {
    for (const especie of g.opponentTeam ?? []) {
      const clave = especie.toLowerCase();
      // Species are compared without regard to case, the first spelling is kept, and the list
      // stops at six.
      if (vistos.has(clave) || equipo.length >= 6) continue;
      vistos.add(clave);
      equipo.push(especie);
    }
  }
  return {
    id,
    games: orden,
    game: primero.game,
    opponent: primero.opponent,
    format: primero.format,
    of,
    wins,
    losses,
    result: wins >= mitad ? 'win' : losses >= mitad ? 'loss' : null,
    exact,
    startedAt: primero.startedAt,
    endedAt: orden[orden.length - 1].endedAt,
    opponentTeam: equipo,
  };
}

function cierraCadena(cadena: Match[]): MatchSet {
  // A lone game is a decided set of one; a longer chain is taken as a best of three, so two games
  // at 1-1 stay undecided.
  return crearSet(`auto-${cadena[0].id}`, cadena, cadena.length > 1 ? 3 : 1, false);
}

function extiende(cadena: Match[], g: Match): boolean {
  if (!cadena.length) return false;
  const wins = cadena.filter((m) => m.result === 'win').length;
  // Two wins for either side end the set, so a further game against the same rival opens a new
  // chain. This also keeps a chain to three games.
  if (wins >= 2 || cadena.length - wins >= 2) return false;
  // The gap runs from end to end, so the new game's own length counts: 29 minutes chains, exactly
  // 30 does not.
  const ultimo = cadena[cadena.length - 1];
  const rival = g.opponent ?? '';
  return (
    rival !== RIVAL_DESCONOCIDO &&
    rival.toLowerCase() === (ultimo.opponent ?? '').toLowerCase() &&
    g.game === ultimo.game &&
    g.endedAt - ultimo.endedAt < HUECO_MAX_MS
  );
}

/** Matches in any order → sets, newest first. */
export function agruparSets(matches: readonly Match[]): MatchSet[] {
  const grupos = new Map<string, Match[]>();
  const sueltas: Match[] = [];
  for (const m of matches) {
    if (!m.bestOf) {
      sueltas.push(m);
      continue;
    }
    const grupo = grupos.get(m.bestOf.setId);
    if (grupo) grupo.push(m);
    else grupos.set(m.bestOf.setId, [m]);
  }
  const sets: MatchSet[] = [];
  for (const [id, games] of grupos) sets.push(crearSet(id, games, games[0].bestOf!.of, true));

  // `extiende` looks only at the chain's last game, so the games must come in ascending order of
  // end.
  sueltas.sort((a, b) => a.endedAt - b.endedAt);
  let cadena: Match[] = [];
  for (const g of sueltas) {
    if (extiende(cadena, g)) {
      cadena.push(g);
      continue;
    }
    if (cadena.length) sets.push(cierraCadena(cadena));
    cadena = [g];
  }
  if (cadena.length) sets.push(cierraCadena(cadena));

  return sets.sort((a, b) => b.endedAt - a.endedAt);
}

/**
 * Chained games have no number and count as 1, which picks the earliest. A numbered set that lacks
 * its game 1 falls back to its first stored game.
 */
function primerJuego(set: MatchSet): Match {
  return set.games.find((g) => (g.bestOf ? g.bestOf.game : 1) === 1) ?? set.games[0];
}

export function statsBo3(sets: readonly MatchSet[]): StatsBo3 {
  const acabados = sets.filter((s) => s.of === 3 && s.result);
  const ganados = (lista: MatchSet[]) => lista.filter((s) => s.result === 'win').length;
  // With 10 finished sets, 6 of them opened with a win, and 5 of those 6 and 1 of the other 4 won:
  // `g1` is 6 of 10, `closeOut` 5 of 6, `comeback` 1 of 4.
  const conG1 = acabados.filter((s) => primerJuego(s).result === 'win');
  const sinG1 = acabados.filter((s) => primerJuego(s).result !== 'win');
  return {
    total: acabados.length,
    wins: ganados(acabados),
    winrate: balance(ganados(acabados), acabados.length).winrate,
    g1: balance(conG1.length, acabados.length),
    comeback: balance(ganados(sinG1), sinG1.length),
    closeOut: balance(ganados(conG1), conG1.length),
    incomplete: sets.filter((s) => s.of === 3 && !s.result).length,
  };
}

/** The game entered in place of the one a forfeit kept Showdown from playing. */
export function partidaRendicion(set: MatchSet, result: Resultado): Match {
  const first = set.games[0];
  const last = set.games[set.games.length - 1];
  // One second later sorts it after the last game and stays within the gap that chains unnumbered
  // games.
  const fin = last.endedAt + 1000;
  const match: Match = {
    id: crypto.randomUUID(),
    game: set.game,
    result,
    format: set.format,
    opponent: set.opponent,
    myTeam: [...(first.myTeam ?? [])],
    opponentTeam: [...set.opponentTeam],
    myLeads: [],
    myBack: [],
    oppLeads: [],
    oppBack: [],
    myMoves: {},
    ots: first.ots ?? null,
    turns: 0,
    startedAt: fin,
    endedAt: fin,
    source: 'manual',
    rendicion: true,
  };
  if (first.bestOf) {
    // Taken from the highest number, not the count: a set holding only game 2 gets 3.
    const mayor = Math.max(...set.games.map(numeroEnSet));
    match.bestOf = { setId: first.bestOf.setId, game: mayor + 1, of: set.of };
  }
  if (first.sesion !== undefined) match.sesion = first.sesion;
  return match;
}
