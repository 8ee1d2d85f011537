// The habit analysis: situations in which the user wins clearly more or less than
// usual (after losing game 1, a time of day, game 3, deep into a run of play, right
// after a loss, short or long games, a weekday), each a candidate with its record,
// its significance and the matches it stands for, ranked. Hours and weekdays are
// those of the computer's time zone. Pure.

import { agruparSets, type MatchSet } from '../shell/series';
import type { Match } from '../shell/partida';
import { porcentaje, type Balance } from './balance';
import { cerrar, memoNombres, momentoPartida, nuevaCuenta, resumenVictorias, sumar } from './stats';

export type IdHabito = 'remontada' | 'hora' | 'g3' | 'cansancio' | 'trasPerder' | 'duracion' | 'dia';
export type Seguridad = 'clara' | 'posible' | 'ruido';

export interface ResumenLead {
  mons: string[];
  r: Balance;
  parte: number;
}

export interface Franja extends Balance {
  desde: number;
  hasta: number;
}

export interface RegistroDia extends Balance {
  dia: number;
}

export type ExtraHabito =
  | { tipo: 'remontada'; cierre: Balance; remontada: Balance; ganasG1: number; pierdesG1: number; ajuste?: ResumenLead }
  | { tipo: 'hora'; franjas: Franja[]; franja: Franja; lead?: ResumenLead }
  | { tipo: 'g3'; games: Balance[]; mon?: { mon: string; veces: number; de: number; r: Balance } }
  | { tipo: 'cansancio'; curva: Balance[]; desde: number; hasta: number; lead?: ResumenLead }
  | { tipo: 'trasPerder'; trasGanar: Balance; trasPerder: Balance }
  | { tipo: 'duracion'; cortas: Balance; largas: Balance }
  | { tipo: 'dia'; dias: RegistroDia[]; dia: number; lead?: ResumenLead };

export interface Habito {
  id: IdHabito;
  fuerte: boolean;
  r: Balance;
  base: number;
  dif: number;
  seguridad: Seguridad;
  peso: number;
  ids: string[];
  extra: ExtraHabito;
}

export interface AnalisisHabitos {
  base: number;
  lista: Habito[];
}

/** Within a run, a match starts at most this long after the previous one ended. */
export const HUECO_SESION_MS = 45 * 60 * 1000;
/** Fewer games than this are noise, and slot, window and day candidates need as many. */
const MIN_PARTIDAS = 8;
const TURNOS_CORTA = 7;

export function seguridadHabito(r: Balance, base: number): { seguridad: Seguridad; peso: number } {
  if (r.games < MIN_PARTIDAS || r.winrate == null) return { seguridad: 'ruido', peso: 0 };
  const p = base / 100;
  const spread = 100 * Math.sqrt((p * (1 - p)) / r.games);
  const z = Math.abs(r.winrate - base) / Math.max(spread, 0.0001);
  return { seguridad: z >= 2 ? 'clara' : z >= 1.3 ? 'posible' : 'ruido', peso: z };
}

/** Oldest first by moment; equal moments keep the given order (the sort is stable). */
const porMomento = (matches: readonly Match[]) => [...matches].sort((a, b) => momentoPartida(a) - momentoPartida(b));

const sigue = (previa: Match, m: Match) => momentoPartida(m) - previa.endedAt <= HUECO_SESION_MS;

/** Match id → 1-based place in its run of play. */
export function posicionEnSesion(matches: readonly Match[]): Map<string, number> {
  const posiciones = new Map<string, number>();
  let previa: Match | null = null;
  let pos = 0;
  for (const m of porMomento(matches)) {
    pos = previa && sigue(previa, m) ? pos + 1 : 1;
    posiciones.set(m.id, pos);
    previa = m;
  }
  return posiciones;
}

/** The matches that follow, within a run, a match with each result; by moment. */
function trasResultado(matches: readonly Match[]): { win: Match[]; loss: Match[] } {
  const grupos = { win: [] as Match[], loss: [] as Match[] };
  let previa: Match | null = null;
  for (const m of porMomento(matches)) {
    if (previa && sigue(previa, m)) (previa.result === 'win' ? grupos.win : grupos.loss).push(m);
    previa = m;
  }
  return grupos;
}

/** Groups of matches by their own lead pair (exactly two leads), in order of first appearance. */
function gruposDePareja(matches: readonly Match[]): { grupos: Match[][]; conPareja: number } {
  const norm = memoNombres();
  const grupos = new Map<string, Match[]>();
  let conPareja = 0;
  for (const m of matches) {
    if (m.myLeads?.length !== 2) continue;
    conPareja++;
    const clave = m.myLeads.map(norm).sort().join('|');
    const g = grupos.get(clave);
    if (g) g.push(m);
    else grupos.set(clave, [m]);
  }
  return { grupos: [...grupos.values()], conPareja };
}

const resumenLead = (grupo: Match[], conPareja: number): ResumenLead => ({
  mons: [...grupo[0].myLeads],
  r: resumenVictorias(grupo),
  parte: porcentaje(grupo.length, Math.max(1, conPareja)) ?? 0,
});

/** The lead pair the user opens with most often in a group of matches, when it opened at least two. */
export function leadDelGrupo(matches: readonly Match[]): ResumenLead | undefined {
  const { grupos, conPareja } = gruposDePareja(matches);
  let mayor: Match[] | undefined;
  for (const g of grupos) if (!mayor || g.length > mayor.length) mayor = g;
  return mayor && mayor.length >= 2 ? resumenLead(mayor, conPareja) : undefined;
}

/** Hour of the day and weekday of each match's moment, local time; one Date per match. */
function relojes(matches: readonly Match[]): Map<Match, { hora: number; dia: number }> {
  const reloj = new Map<Match, { hora: number; dia: number }>();
  for (const m of matches) {
    const d = new Date(momentoPartida(m));
    reloj.set(m, { hora: d.getHours(), dia: d.getDay() });
  }
  return reloj;
}

const setsDeTres = (matches: readonly Match[]): MatchSet[] => agruparSets(matches).filter((s) => s.of === 3);
const juegoBo3 = (m: Match, n: number) => m.bestOf?.of === 3 && m.bestOf.game === n;

interface Hallazgo {
  id: IdHabito;
  r: Balance;
  ids: string[];
  extra: ExtraHabito;
}

/** The group with the largest weight among those with enough games; ties to the earlier one. */
function elegirGrupo<T>(grupos: T[], registro: (g: T) => Balance, base: number): T | undefined {
  let mejor: T | undefined;
  let peso = -1;
  for (const g of grupos) {
    const r = registro(g);
    if (r.games < MIN_PARTIDAS) continue;
    const p = seguridadHabito(r, base).peso;
    if (p > peso) [mejor, peso] = [g, p];
  }
  return mejor;
}

const ids = (matches: readonly Match[]) => matches.map((m) => m.id);

function remontada(matches: readonly Match[]): Hallazgo | undefined {
  const sets = setsDeTres(matches).filter((s) => s.games.length >= 2);
  const ganados = sets.filter((s) => s.games[0].result === 'win');
  const perdidos = sets.filter((s) => s.games[0].result !== 'win');
  if (!perdidos.length) return undefined;
  const decididos = (lista: MatchSet[]) => {
    const acabados = lista.filter((s) => s.result);
    const wins = acabados.filter((s) => s.result === 'win').length;
    return { wins, games: acabados.length, winrate: porcentaje(wins, acabados.length) };
  };
  const segundos = perdidos.map((s) => s.games[1]);
  return {
    id: 'remontada',
    r: resumenVictorias(segundos),
    ids: perdidos.flatMap((s) => ids(s.games)),
    extra: {
      tipo: 'remontada',
      cierre: decididos(ganados),
      remontada: decididos(perdidos),
      ganasG1: ganados.length,
      pierdesG1: perdidos.length,
      ...conAjuste(segundos),
    },
  };
}

/** The second-game lead pair that won most after a lost game 1, among pairs played twice or more. */
function conAjuste(segundos: Match[]): { ajuste?: ResumenLead } {
  const { grupos, conPareja } = gruposDePareja(segundos);
  let mejor: { g: Match[]; r: Balance } | undefined;
  for (const g of grupos) {
    if (g.length < 2) continue;
    const r = resumenVictorias(g);
    if (!mejor || r.wins > mejor.r.wins || (r.wins === mejor.r.wins && (r.winrate ?? 0) > (mejor.r.winrate ?? 0))) mejor = { g, r };
  }
  return mejor ? { ajuste: resumenLead(mejor.g, conPareja) } : {};
}

const conLead = (grupo: readonly Match[]): { lead?: ResumenLead } => {
  const lead = leadDelGrupo(grupo);
  return lead ? { lead } : {};
};

function hora(matches: readonly Match[], reloj: Map<Match, { hora: number }>, base: number): Hallazgo | undefined {
  const grupos = [0, 4, 8, 12, 16, 20].map((desde) => {
    const lista = matches.filter((m) => reloj.get(m)!.hora >= desde && reloj.get(m)!.hora < desde + 4);
    return { lista, franja: { desde, hasta: desde + 4, ...resumenVictorias(lista) } as Franja };
  });
  const elegido = elegirGrupo(grupos, (g) => g.franja, base);
  if (!elegido) return undefined;
  return {
    id: 'hora',
    r: elegido.franja,
    ids: ids(elegido.lista),
    extra: { tipo: 'hora', franjas: grupos.map((g) => g.franja), franja: elegido.franja, ...conLead(elegido.lista) },
  };
}

function g3(matches: readonly Match[]): Hallazgo | undefined {
  const juegos = [1, 2, 3].map((n) => matches.filter((m) => juegoBo3(m, n)));
  const terceros = juegos[2];
  if (!terceros.length) return undefined;
  const norm = memoNombres();
  const veces = new Map<string, { mon: string; veces: number }>();
  for (const m of terceros) {
    for (const n of [...(m.myLeads ?? []), ...(m.myBack ?? [])]) {
      const clave = norm(n);
      const e = veces.get(clave);
      if (e) e.veces++;
      else veces.set(clave, { mon: n, veces: 1 });
    }
  }
  let mas: { mon: string; veces: number } | undefined;
  for (const e of veces.values()) if (!mas || e.veces > mas.veces) mas = e;
  const extra: ExtraHabito = { tipo: 'g3', games: juegos.map(resumenVictorias) };
  if (mas && mas.veces >= 3) {
    const clave = norm(mas.mon);
    const traido = terceros.filter((m) => [...(m.myLeads ?? []), ...(m.myBack ?? [])].some((n) => norm(n) === clave));
    extra.mon = { mon: mas.mon, veces: mas.veces, de: terceros.length, r: resumenVictorias(traido) };
  }
  return { id: 'g3', r: resumenVictorias(terceros), ids: ids(terceros), extra };
}

const POSICION_TOPE = 12;
const VENTANAS: [number, number][] = [
  [4, 6],
  [7, 9],
  [10, 99],
];

function cansancio(matches: readonly Match[], posiciones: Map<string, number>, base: number): Hallazgo | undefined {
  const curva = Array.from({ length: POSICION_TOPE }, nuevaCuenta);
  for (const m of matches) sumar(curva[Math.min(posiciones.get(m.id)!, POSICION_TOPE) - 1], m);
  const ventanas = VENTANAS.map(([desde, hasta]) => {
    const lista = matches.filter((m) => posiciones.get(m.id)! >= desde && posiciones.get(m.id)! <= hasta);
    return { desde, hasta, lista, r: resumenVictorias(lista) };
  });
  const elegida = elegirGrupo(ventanas, (v) => v.r, base);
  if (!elegida) return undefined;
  return {
    id: 'cansancio',
    r: elegida.r,
    ids: ids(elegida.lista),
    extra: { tipo: 'cansancio', curva: curva.map(cerrar), desde: elegida.desde, hasta: elegida.hasta, ...conLead(elegida.lista) },
  };
}

function trasPerder(matches: readonly Match[]): Hallazgo | undefined {
  const tras = trasResultado(matches);
  if (!tras.loss.length) return undefined;
  const r = resumenVictorias(tras.loss);
  return { id: 'trasPerder', r, ids: ids(tras.loss), extra: { tipo: 'trasPerder', trasGanar: resumenVictorias(tras.win), trasPerder: r } };
}

const esCorta = (m: Match) => m.turns > 0 && m.turns <= TURNOS_CORTA;
const esLarga = (m: Match) => m.turns > TURNOS_CORTA;

function duracion(matches: readonly Match[], base: number): Hallazgo | undefined {
  const cortas = matches.filter(esCorta);
  const largas = matches.filter(esLarga);
  if (!cortas.length && !largas.length) return undefined;
  const rc = resumenVictorias(cortas);
  const rl = resumenVictorias(largas);
  const elegido = seguridadHabito(rl, base).peso > seguridadHabito(rc, base).peso ? largas : cortas;
  if (!elegido.length) return undefined;
  return { id: 'duracion', r: elegido === cortas ? rc : rl, ids: ids(elegido), extra: { tipo: 'duracion', cortas: rc, largas: rl } };
}

/** Monday to Sunday. */
const ORDEN_DIAS = [1, 2, 3, 4, 5, 6, 0];

function dia(matches: readonly Match[], reloj: Map<Match, { dia: number }>, base: number): Hallazgo | undefined {
  const grupos = ORDEN_DIAS.map((d) => {
    const lista = matches.filter((m) => reloj.get(m)!.dia === d);
    return { lista, registro: { dia: d, ...resumenVictorias(lista) } as RegistroDia };
  });
  const elegido = elegirGrupo(grupos, (g) => g.registro, base);
  if (!elegido) return undefined;
  return {
    id: 'dia',
    r: elegido.registro,
    ids: ids(elegido.lista),
    extra: { tipo: 'dia', dias: grupos.map((g) => g.registro), dia: elegido.registro.dia, ...conLead(elegido.lista) },
  };
}

function candidato(h: Hallazgo, base: number): Habito | undefined {
  if (h.r.winrate == null) return undefined;
  const { seguridad, peso } = seguridadHabito(h.r, base);
  return { id: h.id, fuerte: h.r.winrate >= base, r: h.r, base, dif: h.r.winrate - base, seguridad, peso, ids: h.ids, extra: h.extra };
}

/** The candidates of a match list (newest first), ranked: significant ones first, then by weight, then in build order. */
export function analizarHabitos(matches: readonly Match[]): AnalisisHabitos {
  const base = resumenVictorias(matches).winrate ?? 0;
  const reloj = relojes(matches);
  const hallazgos = [
    remontada(matches),
    hora(matches, reloj, base),
    g3(matches),
    cansancio(matches, posicionEnSesion(matches), base),
    trasPerder(matches),
    duracion(matches, base),
    dia(matches, reloj, base),
  ];
  const lista = hallazgos.flatMap((h) => {
    const c = h && candidato(h, base);
    return c ? [c] : [];
  });
  const parte = (h: Habito) => (h.seguridad === 'ruido' ? 1 : 0);
  lista.sort((a, b) => parte(a) - parte(b) || b.peso - a.peso);
  return { base, lista };
}

/** The matches one element of a habit chart stands for, by its key ("franja:20", "tras:loss"…). */
export function filtrarPorHabito(matches: readonly Match[], clave: string): Match[] {
  const corte = clave.indexOf(':');
  if (corte < 0) return [];
  const palabra = clave.slice(0, corte);
  const valor = clave.slice(corte + 1);
  const n = valor.trim() === '' ? NaN : Number(valor);
  switch (palabra) {
    case 'g':
      return matches.filter((m) => juegoBo3(m, n));
    case 'dia':
      return matches.filter((m) => new Date(momentoPartida(m)).getDay() === n);
    case 'franja':
      return matches.filter((m) => {
        const h = new Date(momentoPartida(m)).getHours();
        return h >= n && h < n + 4;
      });
    case 'pos': {
      const posiciones = posicionEnSesion(matches);
      return matches.filter((m) => Math.min(posiciones.get(m.id)!, POSICION_TOPE) === n);
    }
    case 'tras':
      return valor === 'win' || valor === 'loss' ? trasResultado(matches)[valor] : [];
    case 'dur':
      return valor === 'cortas' ? matches.filter(esCorta) : valor === 'largas' ? matches.filter(esLarga) : [];
    case 'g1': {
      if (valor !== 'win' && valor !== 'loss') return [];
      const elegidos = new Set(setsDeTres(matches).filter((s) => s.games[0].result === valor).flatMap((s) => s.games));
      return matches.filter((m) => elegidos.has(m));
    }
    default:
      return [];
  }
}
