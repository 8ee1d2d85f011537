// The match history's arithmetic, apart from its drawing: which sets are shown for a
// filtered list, their day groups with titles and summaries, the pager, and the
// steps that fit the page size to the height of the list area.

import type { Match } from '../model/partida';
import { agruparSets, type MatchSet } from '../model/series';

/** One card and its gap: the unit of the first guess of the page size. */
export const ALTO_CARTA_CON_HUECO = 96;
/** What the first guess leaves for the day titles. */
export const RESERVA_TITULOS = 80;
/** Free room below the last group that lets one more set in. */
export const HOLGURA_CRECER = 104;
/** At or below this window height the cards are the short ones. */
export const ALTO_VENTANA_COMPACTA = 820;
export const TAMANO_INICIAL = 6;

/**
 * The sets of the screen: those of the whole list that hold at least one game that
 * passes the filter, so that a filter never cuts a series. Newest first.
 */
export function setsMostrados(matches: readonly Match[], todas?: readonly Match[]): MatchSet[] {
  if (!todas || todas.length === matches.length) return agruparSets(matches);
  const dentro = new Set(matches.map((m) => m.id));
  return agruparSets(todas).filter((s) => s.games.some((g) => dentro.has(g.id)));
}

/** The local calendar day of a time, as a key. */
export function claveDia(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function medianoche(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Whole days between the local midnights of two times (a day of 23 or 25 hours counts one). */
export function diasEntre(antes: number, despues: number): number {
  return Math.round((medianoche(despues) - medianoche(antes)) / 86_400_000);
}

type Traductor = (texto: string) => string;

/** "Hoy", "Ayer", or the weekday, day and month written out, first letter upper-cased. */
export function tituloDia(ms: number, ahora: number, locale: string, t: Traductor): string {
  const dias = diasEntre(ms, ahora);
  if (dias === 0) return t('Hoy');
  if (dias === 1) return t('Ayer');
  const texto = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(ms);
  return texto.charAt(0).toLocaleUpperCase(locale) + texto.slice(1);
}

export interface ResumenDia {
  n: number;
  w: number;
  l: number;
}

/** Per day key: every set of that day in the whole list, won and lost. */
export function resumenesPorDia(sets: readonly MatchSet[]): Map<string, ResumenDia> {
  const mapa = new Map<string, ResumenDia>();
  for (const s of sets) {
    const clave = claveDia(s.endedAt);
    let r = mapa.get(clave);
    if (!r) mapa.set(clave, (r = { n: 0, w: 0, l: 0 }));
    r.n++;
    if (s.result === 'win') r.w++;
    else if (s.result === 'loss') r.l++;
  }
  return mapa;
}

export interface GrupoDia {
  clave: string;
  sets: MatchSet[];
}

/** The page's sets grouped by local day, in their order. */
export function agruparPorDia(sets: readonly MatchSet[]): GrupoDia[] {
  const grupos: GrupoDia[] = [];
  for (const s of sets) {
    const clave = claveDia(s.endedAt);
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && ultimo.clave === clave) ultimo.sets.push(s);
    else grupos.push({ clave, sets: [s] });
  }
  return grupos;
}

export function numeroPaginas(sets: number, tamano: number): number {
  return Math.max(1, Math.ceil(sets / Math.max(1, tamano)));
}

/** The page of a list: its sets, its index capped at the last page, and the count. */
export function pagina<T>(lista: readonly T[], indice: number, tamano: number): { elementos: T[]; indice: number; total: number } {
  const total = numeroPaginas(lista.length, tamano);
  const i = Math.max(0, Math.min(indice, total - 1));
  return { elementos: lista.slice(i * tamano, (i + 1) * tamano), indice: i, total };
}

/** The first guess from the list area's inner height. */
export function tamanoPorAlto(altoInterior: number): number {
  return Math.max(2, Math.floor((altoInterior - RESERVA_TITULOS) / ALTO_CARTA_CON_HUECO));
}

export interface Medida {
  /** Bottom of the last day group, from the top of the area's content box. */
  fondo: number;
  altoInterior: number;
  tamano: number;
  /** Whether sets remain after the current page. */
  quedanMas: boolean;
  /** The page already shrank since the area last changed size. */
  encogida: boolean;
}

/**
 * One step of the fitting after the page's contents changed: −1, +1 or 0. After a
 * shrink it does not grow again until the area changes size, so that a set that needs
 * more than the free room (one that opens a new day group) cannot make it swing.
 */
export function pasoAjuste(m: Medida): -1 | 0 | 1 {
  if (m.fondo > m.altoInterior + 1 && m.tamano > 1) return -1;
  if (!m.encogida && m.altoInterior - m.fondo > HOLGURA_CRECER && m.quedanMas) return 1;
  return 0;
}
