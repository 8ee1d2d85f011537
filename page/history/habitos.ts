// The habit analysis: situations in which the user wins clearly more or less than
// usual (after losing game 1, a time of day, game 3, deep into a run of play, right
// after a loss, short or long games, a weekday), each a candidate with its record,
// its significance and the matches it stands for, ranked. Hours and weekdays are
// those of the computer's time zone. Pure.

import { agruparSets, type MatchSet } from '../shell/series';
import type { Match } from '../shell/partida';
import { balance, porcentaje, type Balance } from './balance';
import { indiceNombres, memoNombres } from './nombres';
import { momentoPartida, resumenVictorias } from './stats';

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

/** Where each match stands in time, worked out once per list (indices in the given order). */
interface Cronologia {
  momento: number[];
  gano: boolean[];
  /** Indices oldest first by moment; equal moments keep the given order. */
  orden: number[];
  /** 1-based place in its run of play. */
  pos: number[];
  /** Result of the previous match of its run; null for the match that opens a run. */
  previa: (Match['result'] | null)[];
}

function cronologia(matches: readonly Match[]): Cronologia {
  // Each field read once, in one loop: the records come in many shapes, which makes every read slow.
  const n = matches.length;
  const momento: number[] = new Array(n);
  const fin: number[] = new Array(n);
  const gano: boolean[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const m = matches[i];
    momento[i] = momentoPartida(m);
    fin[i] = m.endedAt;
    gano[i] = m.result === 'win';
  }
  // The list comes newest first: reversed, it is nearly in order, which the sort runs through fast.
  const orden = matches.map((_, i) => n - 1 - i).sort((a, b) => momento[a] - momento[b] || a - b);
  const pos: number[] = new Array(n);
  const previa: (Match['result'] | null)[] = new Array(n);
  let anterior = -1;
  for (const i of orden) {
    const sigue = anterior >= 0 && momento[i] - fin[anterior] <= HUECO_SESION_MS;
    pos[i] = sigue ? pos[anterior] + 1 : 1;
    previa[i] = sigue ? (gano[anterior] ? 'win' : 'loss') : null;
    anterior = i;
  }
  return { momento, gano, orden, pos, previa };
}

/** Match id → 1-based place in its run of play. */
export function posicionEnSesion(matches: readonly Match[]): Map<string, number> {
  const { pos } = cronologia(matches);
  return new Map(matches.map((m, i) => [m.id, pos[i]]));
}

/** The matches that follow, within a run, a match with each result; by moment. */
function trasResultado(matches: readonly Match[], c: Cronologia): { win: Match[]; loss: Match[] } {
  const grupos = { win: [] as Match[], loss: [] as Match[] };
  for (const i of c.orden) {
    const previa = c.previa[i];
    if (previa) grupos[previa].push(matches[i]);
  }
  return grupos;
}

/** Groups of matches by their own lead pair (exactly two leads), in order of first appearance. */
function gruposDePareja(matches: readonly Match[]): { grupos: Match[][]; conPareja: number } {
  const idDe = indiceNombres();
  const grupos = new Map<number, Match[]>();
  let conPareja = 0;
  for (const m of matches) {
    if (m.myLeads?.length !== 2) continue;
    conPareja++;
    // The unordered pair of compared names as one number.
    const a = idDe(m.myLeads[0]);
    const b = idDe(m.myLeads[1]);
    const clave = a < b ? a * 2 ** 26 + b : b * 2 ** 26 + a;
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

const POSICION_TOPE = 12;
/** Windows of positions in a run; the first three positions never form one. */
const VENTANAS: [number, number][] = [
  [4, 6],
  [7, 9],
  [10, 99],
];
const FRANJAS = [0, 4, 8, 12, 16, 20];
/** Monday to Sunday. */
const ORDEN_DIAS = [1, 2, 3, 4, 5, 6, 0];

/** Matches of one chart element, in the given order, with their wins counted as they came. */
interface Grupo {
  lista: Match[];
  wins: number;
}

const registro = (g: Grupo): Balance => balance(g.wins, g.lista.length);

/** The matches of every chart, split in one pass over the list. */
interface Reparto {
  /** By 4-hour slot of the moment's local hour. */
  franjas: Grupo[];
  /** By local weekday, Monday first. */
  dias: Grupo[];
  /** By position in the run, 1 to 11 and 12 or later. */
  posiciones: Grupo[];
  ventanas: Grupo[];
  /** Marked games 1, 2 and 3 of best-of-three sets. */
  juegos: Grupo[];
  cortas: Grupo;
  largas: Grupo;
}

function meter(g: Grupo, m: Match, gana: boolean): void {
  g.lista.push(m);
  if (gana) g.wins++;
}

const grupos = (n: number): Grupo[] => Array.from({ length: n }, () => ({ lista: [], wins: 0 }));

function repartir(matches: readonly Match[], { momento, gano, pos }: Cronologia): Reparto {
  const r: Reparto = {
    franjas: grupos(6),
    dias: grupos(7),
    posiciones: grupos(POSICION_TOPE),
    ventanas: grupos(3),
    juegos: grupos(3),
    cortas: { lista: [], wins: 0 },
    largas: { lista: [], wins: 0 },
  };
  // One date, set to each moment in turn: a new one per match would only feed the collector.
  const fecha = new Date(0);
  matches.forEach((m, i) => {
    const w = gano[i];
    const t = momento[i];
    // A moment stored as something else than a number is read as the constructor reads it.
    const d = typeof t === 'number' ? (fecha.setTime(t), fecha) : new Date(t);
    // A stored match without a usable time has no hour or weekday.
    if (!Number.isNaN(d.getTime())) {
      meter(r.franjas[d.getHours() >> 2], m, w);
      // Sunday (0) goes last.
      meter(r.dias[(d.getDay() + 6) % 7], m, w);
    }
    const p = pos[i];
    meter(r.posiciones[Math.min(p, POSICION_TOPE) - 1], m, w);
    if (p >= 4 && p <= 99) meter(r.ventanas[p <= 6 ? 0 : p <= 9 ? 1 : 2], m, w);
    const bestOf = m.bestOf;
    const juego = bestOf?.of === 3 ? bestOf.game : 0;
    if (juego === 1 || juego === 2 || juego === 3) meter(r.juegos[juego - 1], m, w);
    const turnos = m.turns;
    if (turnos > TURNOS_CORTA) meter(r.largas, m, w);
    else if (turnos > 0) meter(r.cortas, m, w);
  });
  return r;
}

const setsDeTres = (matches: readonly Match[]): MatchSet[] => agruparSets(matches).filter((s) => s.of === 3);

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

function hora(franjas: Grupo[], base: number): Hallazgo | undefined {
  const grupos = franjas.map(({ lista }, n) => ({ lista, franja: { desde: FRANJAS[n], hasta: FRANJAS[n] + 4, ...registro(franjas[n]) } as Franja }));
  const elegido = elegirGrupo(grupos, (g) => g.franja, base);
  if (!elegido) return undefined;
  return {
    id: 'hora',
    r: elegido.franja,
    ids: ids(elegido.lista),
    extra: { tipo: 'hora', franjas: grupos.map((g) => g.franja), franja: elegido.franja, ...conLead(elegido.lista) },
  };
}

function g3(juegos: Grupo[]): Hallazgo | undefined {
  const terceros = juegos[2].lista;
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
  const extra: ExtraHabito = { tipo: 'g3', games: juegos.map(registro) };
  if (mas && mas.veces >= 3) {
    const clave = norm(mas.mon);
    const traido = terceros.filter((m) => [...(m.myLeads ?? []), ...(m.myBack ?? [])].some((n) => norm(n) === clave));
    extra.mon = { mon: mas.mon, veces: mas.veces, de: terceros.length, r: resumenVictorias(traido) };
  }
  return { id: 'g3', r: registro(juegos[2]), ids: ids(terceros), extra };
}

function cansancio(posiciones: Grupo[], ventanas: Grupo[], base: number): Hallazgo | undefined {
  const grupos = ventanas.map((g, n) => ({ desde: VENTANAS[n][0], hasta: VENTANAS[n][1], lista: g.lista, r: registro(g) }));
  const elegida = elegirGrupo(grupos, (v) => v.r, base);
  if (!elegida) return undefined;
  return {
    id: 'cansancio',
    r: elegida.r,
    ids: ids(elegida.lista),
    extra: { tipo: 'cansancio', curva: posiciones.map(registro), desde: elegida.desde, hasta: elegida.hasta, ...conLead(elegida.lista) },
  };
}

function trasPerder(matches: readonly Match[], c: Cronologia): Hallazgo | undefined {
  const tras = trasResultado(matches, c);
  if (!tras.loss.length) return undefined;
  const r = resumenVictorias(tras.loss);
  return { id: 'trasPerder', r, ids: ids(tras.loss), extra: { tipo: 'trasPerder', trasGanar: resumenVictorias(tras.win), trasPerder: r } };
}

function duracion(cortas: Grupo, largas: Grupo, base: number): Hallazgo | undefined {
  if (!cortas.lista.length && !largas.lista.length) return undefined;
  const rc = registro(cortas);
  const rl = registro(largas);
  const larga = seguridadHabito(rl, base).peso > seguridadHabito(rc, base).peso;
  const elegido = larga ? largas : cortas;
  if (!elegido.lista.length) return undefined;
  return { id: 'duracion', r: larga ? rl : rc, ids: ids(elegido.lista), extra: { tipo: 'duracion', cortas: rc, largas: rl } };
}

function dia(dias: Grupo[], base: number): Hallazgo | undefined {
  const grupos = dias.map((g, n) => ({ lista: g.lista, registro: { dia: ORDEN_DIAS[n], ...registro(g) } as RegistroDia }));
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
  const c = cronologia(matches);
  const r = repartir(matches, c);
  const hallazgos = [
    remontada(matches),
    hora(r.franjas, base),
    g3(r.juegos),
    cansancio(r.posiciones, r.ventanas, base),
    trasPerder(matches, c),
    duracion(r.cortas, r.largas, base),
    dia(r.dias, base),
  ];
  const lista = hallazgos.flatMap((h) => {
    const cand = h && candidato(h, base);
    return cand ? [cand] : [];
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
  const n = /^\d+$/.test(valor) ? Number(valor) : -1;
  const grupo = (lista: Grupo[], i: number) => (Number.isInteger(i) && i >= 0 && i < lista.length ? lista[i].lista : []);
  switch (palabra) {
    case 'g':
      return grupo(repartir(matches, cronologia(matches)).juegos, n - 1);
    case 'dia':
      return n >= 0 && n <= 6 ? grupo(repartir(matches, cronologia(matches)).dias, ORDEN_DIAS.indexOf(n)) : [];
    case 'franja':
      return n % 4 === 0 ? grupo(repartir(matches, cronologia(matches)).franjas, n / 4) : [];
    case 'pos':
      return grupo(repartir(matches, cronologia(matches)).posiciones, n - 1);
    case 'tras':
      return valor === 'win' || valor === 'loss' ? trasResultado(matches, cronologia(matches))[valor] : [];
    case 'dur':
      return valor === 'cortas' || valor === 'largas' ? repartir(matches, cronologia(matches))[valor].lista : [];
    case 'g1': {
      if (valor !== 'win' && valor !== 'loss') return [];
      const elegidos = new Set(setsDeTres(matches).filter((s) => s.games[0].result === valor).flatMap((s) => s.games));
      return matches.filter((m) => elegidos.has(m));
    }
    default:
      return [];
  }
}
