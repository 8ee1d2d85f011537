// The habit analysis: situations in which the user wins clearly more or less than
// usual (after losing game 1, a time of day, game 3, deep into a run of play, right
// after a loss, short or long games, a weekday), each a candidate with its record,
// its significance and the matches it stands for, ranked. Hours and weekdays are
// those of the computer's time zone. Pure.

import { agruparSetsSinEquipo, type SetSinEquipo } from '../model/series';
import type { Match } from '../model/partida';
import { balance, porcentaje, type Balance } from '../model/balance';
import { indiceNombres, memoNombres } from '../model/nombres';
import { momentoPartida, resumenVictorias } from '../model/stats';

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

/**
 * One chart's split of the list: per match (in the given order) the index of its
 * element, -1 for none, and each element's games and wins. The matches of an element
 * are listed only when asked: most elements only show their record.
 */
interface Division {
  matches: readonly Match[];
  de: Int8Array;
  games: number[];
  wins: number[];
}

function division(matches: readonly Match[], elementos: number): Division {
  return { matches, de: new Int8Array(matches.length).fill(-1), games: new Array<number>(elementos).fill(0), wins: new Array<number>(elementos).fill(0) };
}

function meter(d: Division, i: number, elemento: number, gana: boolean): void {
  d.de[i] = elemento;
  d.games[elemento]++;
  if (gana) d.wins[elemento]++;
}

const registro = (d: Division, elemento: number): Balance => balance(d.wins[elemento], d.games[elemento]);
const registros = (d: Division): Balance[] => d.games.map((_, elemento) => registro(d, elemento));

/** The matches of one element, in the given order. */
function lista(d: Division, elemento: number): Match[] {
  const fuera: Match[] = [];
  for (let i = 0; i < d.de.length; i++) if (d.de[i] === elemento) fuera.push(d.matches[i]);
  return fuera;
}

/** The matches of every chart, split in one pass over the list. */
interface Reparto {
  /** By 4-hour slot of the moment's local hour. */
  franjas: Division;
  /** By local weekday, Monday first. */
  dias: Division;
  /** By position in the run, 1 to 11 and 12 or later. */
  posiciones: Division;
  ventanas: Division;
  /** Marked games 1, 2 and 3 of best-of-three sets. */
  juegos: Division;
  /** Short games (0), long games (1). */
  duracion: Division;
}

const CORTAS = 0;
const LARGAS = 1;

function repartir(matches: readonly Match[], { momento, gano, pos }: Cronologia): Reparto {
  const r: Reparto = {
    franjas: division(matches, 6),
    dias: division(matches, 7),
    posiciones: division(matches, POSICION_TOPE),
    ventanas: division(matches, 3),
    juegos: division(matches, 3),
    duracion: division(matches, 2),
  };
  // One date, set to each moment in turn: a new one per match would only feed the collector.
  const fecha = new Date(0);
  for (let i = 0; i < matches.length; i++) {
    const m = matches[i];
    const w = gano[i];
    const t = momento[i];
    // A moment stored as something else than a number is read as the constructor reads it.
    const d = typeof t === 'number' ? (fecha.setTime(t), fecha) : new Date(t);
    // A stored match without a usable time has no hour or weekday.
    if (!Number.isNaN(d.getTime())) {
      meter(r.franjas, i, d.getHours() >> 2, w);
      // Sunday (0) goes last.
      meter(r.dias, i, (d.getDay() + 6) % 7, w);
    }
    const p = pos[i];
    meter(r.posiciones, i, Math.min(p, POSICION_TOPE) - 1, w);
    if (p >= 4 && p <= 99) meter(r.ventanas, i, p <= 6 ? 0 : p <= 9 ? 1 : 2, w);
    const bestOf = m.bestOf;
    const juego = bestOf?.of === 3 ? bestOf.game : 0;
    if (juego === 1 || juego === 2 || juego === 3) meter(r.juegos, i, juego - 1, w);
    const turnos = m.turns;
    if (turnos > TURNOS_CORTA) meter(r.duracion, i, LARGAS, w);
    else if (turnos > 0) meter(r.duracion, i, CORTAS, w);
  }
  return r;
}

const setsDeTres = (matches: readonly Match[]): SetSinEquipo[] => agruparSetsSinEquipo(matches).filter((s) => s.of === 3);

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

/** The ids of every game of the sets, set after set. */
function idsDeSets(sets: readonly SetSinEquipo[]): string[] {
  const fuera: string[] = [];
  for (const s of sets) for (const g of s.games) fuera.push(g.id);
  return fuera;
}

function remontada(matches: readonly Match[]): Hallazgo | undefined {
  const sets = setsDeTres(matches).filter((s) => s.games.length >= 2);
  const ganados = sets.filter((s) => s.games[0].result === 'win');
  const perdidos = sets.filter((s) => s.games[0].result !== 'win');
  if (!perdidos.length) return undefined;
  const decididos = (lista: SetSinEquipo[]) => {
    const acabados = lista.filter((s) => s.result);
    const wins = acabados.filter((s) => s.result === 'win').length;
    return { wins, games: acabados.length, winrate: porcentaje(wins, acabados.length) };
  };
  const segundos = perdidos.map((s) => s.games[1]);
  const cierre = decididos(ganados);
  const remontada = decididos(perdidos);
  return {
    id: 'remontada',
    r: resumenVictorias(segundos),
    ids: idsDeSets(perdidos),
    extra: {
      tipo: 'remontada',
      cierre,
      remontada,
      // the sets the flow's shares are of: the decided ones, as the history's tiles count them
      ganasG1: cierre.games,
      pierdesG1: remontada.games,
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

function hora(franjas: Division, base: number): Hallazgo | undefined {
  const grupos = FRANJAS.map((desde, n) => ({ n, franja: { desde, hasta: desde + 4, ...registro(franjas, n) } as Franja }));
  const elegido = elegirGrupo(grupos, (g) => g.franja, base);
  if (!elegido) return undefined;
  const suyas = lista(franjas, elegido.n);
  return {
    id: 'hora',
    r: elegido.franja,
    ids: ids(suyas),
    extra: { tipo: 'hora', franjas: grupos.map((g) => g.franja), franja: elegido.franja, ...conLead(suyas) },
  };
}

function g3(juegos: Division): Hallazgo | undefined {
  if (!juegos.games[2]) return undefined;
  const terceros = lista(juegos, 2);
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
  const extra: ExtraHabito = { tipo: 'g3', games: registros(juegos) };
  if (mas && mas.veces >= 3) {
    const clave = norm(mas.mon);
    const traido = terceros.filter((m) => [...(m.myLeads ?? []), ...(m.myBack ?? [])].some((n) => norm(n) === clave));
    extra.mon = { mon: mas.mon, veces: mas.veces, de: terceros.length, r: resumenVictorias(traido) };
  }
  return { id: 'g3', r: registro(juegos, 2), ids: ids(terceros), extra };
}

function cansancio(posiciones: Division, ventanas: Division, base: number): Hallazgo | undefined {
  const grupos = VENTANAS.map(([desde, hasta], n) => ({ desde, hasta, n, r: registro(ventanas, n) }));
  const elegida = elegirGrupo(grupos, (v) => v.r, base);
  if (!elegida) return undefined;
  const suyas = lista(ventanas, elegida.n);
  return {
    id: 'cansancio',
    r: elegida.r,
    ids: ids(suyas),
    extra: { tipo: 'cansancio', curva: registros(posiciones), desde: elegida.desde, hasta: elegida.hasta, ...conLead(suyas) },
  };
}

function trasPerder(matches: readonly Match[], c: Cronologia): Hallazgo | undefined {
  const tras = trasResultado(matches, c);
  if (!tras.loss.length) return undefined;
  const r = resumenVictorias(tras.loss);
  return { id: 'trasPerder', r, ids: ids(tras.loss), extra: { tipo: 'trasPerder', trasGanar: resumenVictorias(tras.win), trasPerder: r } };
}

function duracion(d: Division, base: number): Hallazgo | undefined {
  if (!d.games[CORTAS] && !d.games[LARGAS]) return undefined;
  const rc = registro(d, CORTAS);
  const rl = registro(d, LARGAS);
  const larga = seguridadHabito(rl, base).peso > seguridadHabito(rc, base).peso;
  const elegido = larga ? LARGAS : CORTAS;
  if (!d.games[elegido]) return undefined;
  return { id: 'duracion', r: larga ? rl : rc, ids: ids(lista(d, elegido)), extra: { tipo: 'duracion', cortas: rc, largas: rl } };
}

function dia(dias: Division, base: number): Hallazgo | undefined {
  const grupos = ORDEN_DIAS.map((dia, n) => ({ n, registro: { dia, ...registro(dias, n) } as RegistroDia }));
  const elegido = elegirGrupo(grupos, (g) => g.registro, base);
  if (!elegido) return undefined;
  const suyas = lista(dias, elegido.n);
  return {
    id: 'dia',
    r: elegido.registro,
    ids: ids(suyas),
    extra: { tipo: 'dia', dias: grupos.map((g) => g.registro), dia: elegido.registro.dia, ...conLead(suyas) },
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
    duracion(r.duracion, base),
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
  const grupo = (d: Division, i: number) => (Number.isInteger(i) && i >= 0 && i < d.games.length ? lista(d, i) : []);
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
      return valor === 'cortas' || valor === 'largas' ? lista(repartir(matches, cronologia(matches)).duracion, valor === 'cortas' ? CORTAS : LARGAS) : [];
    case 'g1': {
      if (valor !== 'win' && valor !== 'loss') return [];
      const elegidos = new Set(setsDeTres(matches).filter((s) => s.games[0].result === valor).flatMap((s) => s.games));
      return matches.filter((m) => elegidos.has(m));
    }
    default:
      return [];
  }
}
