// Best-of series, derived from the match list every time they are shown (never stored).

import type { Juego, Match, Resultado } from './partida';
import { RIVAL_DESCONOCIDO } from './partida';
import { balance, type Balance } from './balance';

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

const numeroEnSet = (m: Match) => m.bestOf?.game ?? 0;
const porOrdenEnSet = (a: Match, b: Match) => numeroEnSet(a) - numeroEnSet(b) || a.endedAt - b.endedAt;

/** A set as the counts read it: all but the rival's team, the slowest part to gather. */
export type SetSinEquipo = Omit<MatchSet, 'opponentTeam'>;

/**
 * What one grouping lends to every set it builds: texts in lower case, remembered (a
 * long list names the same rivals and species thousands of times), and room for the
 * species of one set while they are picked.
 */
interface Apoyo {
  minusculas: (texto: string) => string;
  claves: string[];
  especies: string[];
}

function apoyo(): Apoyo {
  const vistos = new Map<string, string>();
  const minusculas = (texto: string) => {
    let enMinusculas = vistos.get(texto);
    if (enMinusculas === undefined) {
      enMinusculas = texto.toLowerCase();
      vistos.set(texto, enMinusculas);
    }
    return enMinusculas;
  };
  return { minusculas, claves: [], especies: [] };
}

/** Whether the order of these games is a plain comparison of finite numbers. */
function comparables(games: readonly Match[]): boolean {
  for (const g of games) if (!Number.isFinite(numeroEnSet(g)) || !Number.isFinite(g.endedAt)) return false;
  return true;
}

/**
 * Puts a list of games in set order where it stands; one already in it (as chains
 * always are) is left alone. A short list of plainly comparable games is put in order
 * by insertion, which gives what the stable sort gives without the sort's own lists.
 */
function ordenar(games: Match[]): Match[] {
  let enOrden = true;
  for (let i = 1; i < games.length && enOrden; i++) enOrden = porOrdenEnSet(games[i], games[i - 1]) >= 0;
  if (enOrden) return games;
  if (games.length > 8 || !comparables(games)) return games.sort(porOrdenEnSet);
  for (let i = 1; i < games.length; i++) {
    const g = games[i];
    let j = i - 1;
    for (; j >= 0 && porOrdenEnSet(games[j], g) > 0; j--) games[j + 1] = games[j];
    games[j + 1] = g;
  }
  return games;
}

export function crearSet(id: string, games: Match[], of: number, exact: boolean): MatchSet {
  return armarSet(id, [...games], of, exact, apoyo(), true);
}

/**
 * The set of `games`, a list of its own that becomes the set's; with `equipo` false
 * the set leaves out the rival's team.
 */
function armarSet(id: string, games: Match[], of: number, exact: boolean, apoyo: Apoyo, equipo: true): MatchSet;
function armarSet(id: string, games: Match[], of: number, exact: boolean, apoyo: Apoyo, equipo: boolean): SetSinEquipo;
function armarSet(id: string, games: Match[], of: number, exact: boolean, apoyo: Apoyo, equipo: boolean): SetSinEquipo | MatchSet {
  const orden = ordenar(games);
  const primero = orden[0];
  let wins = 0;
  for (let i = 0; i < orden.length; i++) if (orden[i].result === 'win') wins++;
  const losses = orden.length - wins;
  const mitad = Math.ceil(of / 2);
  const result = wins >= mitad ? 'win' : losses >= mitad ? 'loss' : null;
  const endedAt = orden[orden.length - 1].endedAt;
  const { game, opponent, format, startedAt } = primero;
  if (!equipo) return { id, games: orden, game, opponent, format, of, wins, losses, result, exact, startedAt, endedAt };
  const { minusculas, claves, especies } = apoyo;
  // Up to six species, the first spelling of each, compared without case (a spelling
  // already taken is the same species at once: the games of a set repeat the team).
  // The room is written over from the start, never emptied: emptying a list gives up
  // its storage.
  let cuantas = 0;
  for (let i = 0; i < orden.length && cuantas < 6; i++) {
    const suyos = orden[i].opponentTeam ?? [];
    for (let j = 0; j < suyos.length && cuantas < 6; j++) {
      const especie = suyos[j];
      let vista = false;
      for (let k = 0; k < cuantas && !vista; k++) vista = especies[k] === especie;
      if (vista) continue;
      const clave = minusculas(especie);
      for (let k = 0; k < cuantas && !vista; k++) vista = claves[k] === clave;
      if (vista) continue;
      claves[cuantas] = clave;
      especies[cuantas++] = especie;
    }
  }
  return { id, games: orden, game, opponent, format, of, wins, losses, result, exact, startedAt, endedAt, opponentTeam: especies.slice(0, cuantas) };
}

/**
 * The games of each set id, in the order the ids first come and, within a set, in the
 * given order; the other matches apart. Each list is made at its size: a list grown
 * game by game holds room for many more, and a long match list makes thousands.
 */
function porSetId(matches: readonly Match[]): { grupos: Match[][]; sueltas: Match[] } {
  const indice = new Map<string, number>();
  const grupoDe = new Int32Array(matches.length);
  const tamanos: number[] = [];
  const sueltas: Match[] = [];
  for (let i = 0; i < matches.length; i++) {
    const m = matches[i];
    const bestOf = m.bestOf;
    if (!bestOf) {
      grupoDe[i] = -1;
      sueltas.push(m);
      continue;
    }
    let g = indice.get(bestOf.setId);
    if (g === undefined) {
      g = tamanos.length;
      indice.set(bestOf.setId, g);
      tamanos.push(0);
    }
    grupoDe[i] = g;
    tamanos[g]++;
  }
  const grupos: Match[][] = tamanos.map((n) => new Array<Match>(n));
  const llenos = new Int32Array(tamanos.length);
  for (let i = 0; i < matches.length; i++) {
    const g = grupoDe[i];
    if (g >= 0) grupos[g][llenos[g]++] = matches[i];
  }
  return { grupos, sueltas };
}

/** Matches in any order → sets, newest first. */
export function agruparSets(matches: readonly Match[]): MatchSet[] {
  return agrupar(matches, true) as MatchSet[];
}

/** `agruparSets` without the rival's team of each set, for readers that only count. */
export function agruparSetsSinEquipo(matches: readonly Match[]): SetSinEquipo[] {
  return agrupar(matches, false);
}

function agrupar(matches: readonly Match[], equipo: boolean): SetSinEquipo[] {
  const comun = apoyo();
  const { grupos, sueltas } = porSetId(matches);
  const sets: SetSinEquipo[] = [];
  for (const games of grupos) sets.push(armarSet(games[0].bestOf!.setId, games, games[0].bestOf!.of, true, comun, equipo));

  sueltas.sort((a, b) => a.endedAt - b.endedAt);
  // A chain is a run of the sorted list: where it starts, and its wins.
  let inicio = 0;
  let ganadas = 0;
  const cerrar = (fin: number) => {
    const cadena = sueltas.slice(inicio, fin);
    sets.push(armarSet(`auto-${cadena[0].id}`, cadena, cadena.length > 1 ? 3 : 1, false, comun, equipo));
  };
  for (let i = 0; i < sueltas.length; i++) {
    const g = sueltas[i];
    const largo = i - inicio;
    if (largo > 0) {
      const ultimo = sueltas[i - 1];
      const rival = g.opponent ?? '';
      if (
        ganadas < 2 &&
        largo - ganadas < 2 &&
        rival !== RIVAL_DESCONOCIDO &&
        (rival === ultimo.opponent || comun.minusculas(rival) === comun.minusculas(ultimo.opponent ?? '')) &&
        g.game === ultimo.game &&
        g.endedAt - ultimo.endedAt < HUECO_MAX_MS
      ) {
        if (g.result === 'win') ganadas++;
        continue;
      }
      cerrar(i);
    }
    inicio = i;
    ganadas = g.result === 'win' ? 1 : 0;
  }
  if (sueltas.length) cerrar(sueltas.length);

  return sets.sort((a, b) => b.endedAt - a.endedAt);
}

function primerJuego(set: MatchSet): Match {
  return set.games.find((g) => (g.bestOf ? g.bestOf.game : 1) === 1) ?? set.games[0];
}

export function statsBo3(sets: readonly MatchSet[]): StatsBo3 {
  const acabados = sets.filter((s) => s.of === 3 && s.result);
  const ganados = (lista: MatchSet[]) => lista.filter((s) => s.result === 'win').length;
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
    const mayor = Math.max(...set.games.map(numeroEnSet));
    match.bestOf = { setId: first.bestOf.setId, game: mayor + 1, of: set.of };
  }
  if (first.sesion !== undefined) match.sesion = first.sesion;
  return match;
}
