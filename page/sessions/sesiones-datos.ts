// What the play sessions screens show of each session, as plain functions: its
// matches, last activity, card date and win rate, the list's search, orders and pages,
// and the default name of a new session.
import type { Match } from '../model/partida';
import { esDeRegulacion, regulacionDe } from '../model/regulaciones';
import type { Sesion } from '../model/sesion';

export const POR_PAGINA = 6;
export const MAX_NOMBRE = 40;
export const MAX_OBJETIVO = 80;

export type Orden = 'recientes' | 'partidas' | 'nombre';
export const ORDENES: readonly Orden[] = ['recientes', 'partidas', 'nombre'];

/** Lower case without accents, so that neither counts in a search. */
export function plegar(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The session's own matches that fit its regulation. */
export function partidasDeLaSesion(matches: readonly Match[], s: Sesion): Match[] {
  const reg = regulacionDe(s);
  return matches.filter((m) => m.sesion === s.id && esDeRegulacion(m, reg));
}

const finales = (partidas: readonly Match[]) => partidas.map((m) => (typeof m.endedAt === 'number' ? m.endedAt : 0));

export function ultimaActividad(s: Sesion, partidas: readonly Match[]): number {
  return Math.max(s.usada ?? s.creada ?? 0, ...finales(partidas));
}

/** The time a card shows: its last opening or match, else its creation (none: null). */
export function momentoTarjeta(s: Sesion, partidas: readonly Match[]): number | null {
  const t = Math.max(s.usada ?? 0, ...finales(partidas));
  if (t > 0) return t;
  return typeof s.creada === 'number' && s.creada > 0 ? s.creada : null;
}

export function fechaTarjeta(t: number | null, locale: string): string {
  if (t === null) return '—';
  return new Date(t).toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** Wins in whole percent, or null without matches. */
export function winrate(partidas: readonly Match[]): number | null {
  if (!partidas.length) return null;
  return Math.round((partidas.filter((m) => m.result === 'win').length / partidas.length) * 100);
}

/** "Sesión del {x}" with today's day and month, numbered when that name is taken. */
export function nombrePorDefecto(sesiones: readonly Pick<Sesion, 'nombre'>[], hoy: Date, locale: string, plantilla: (x: string) => string): string {
  const base = plantilla(hoy.toLocaleDateString(locale, { day: 'numeric', month: 'short' }));
  const usados = new Set(sesiones.map((s) => s.nombre));
  if (!usados.has(base)) return base;
  for (let n = 2; ; n++) if (!usados.has(`${base} (${n})`)) return `${base} (${n})`;
}

export function buscarSesiones(sesiones: readonly Sesion[], consulta: string): Sesion[] {
  const q = plegar(consulta.trim());
  if (!q) return [...sesiones];
  return sesiones.filter((s) => {
    const equipo = s.equipo;
    const texto = [s.nombre, s.objetivo, equipo?.name ?? '', ...(equipo?.members ?? []).map((m) => m.species)].join(' ');
    return plegar(texto).includes(q);
  });
}

/** Sorted copy; ties keep the order given (newest created first). */
export function ordenarSesiones(sesiones: readonly Sesion[], orden: Orden, partidasDe: (s: Sesion) => readonly Match[], locale: string): Sesion[] {
  const lista = [...sesiones];
  if (orden === 'recientes') {
    const t = new Map(lista.map((s) => [s, ultimaActividad(s, partidasDe(s))]));
    return lista.sort((a, b) => t.get(b)! - t.get(a)!);
  }
  if (orden === 'partidas') {
    const n = new Map(lista.map((s) => [s, partidasDe(s).length]));
    return lista.sort((a, b) => n.get(b)! - n.get(a)!);
  }
  const comparar = new Intl.Collator(locale).compare;
  return lista.sort((a, b) => comparar(a.nombre, b.nombre));
}

export function paginas(total: number): number {
  return Math.max(1, Math.ceil(total / POR_PAGINA));
}

/** The sessions of a page counted from 0; a page beyond the last shows the last. */
export function pagina<T>(lista: readonly T[], n: number): { items: T[]; pagina: number; total: number } {
  const total = paginas(lista.length);
  const p = Math.min(Math.max(0, n), total - 1);
  return { items: lista.slice(p * POR_PAGINA, (p + 1) * POR_PAGINA), pagina: p, total };
}
