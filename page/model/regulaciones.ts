// Regulations: which Showdown format a play session belongs to, and which matches fit it.

import { normalizarNombre } from './partida';
import type { Match } from './partida';
import type { Sesion } from './sesion';

export interface Regulacion {
  /** Compact form of the format name, without the Bo3 suffix. */
  id: string;
  nombre: string;
}

/** The built-in regulations; the first is the default. */
export const REGULACIONES: readonly Regulacion[] = [
  { id: 'gen9championsvgc2026regmc', nombre: 'VGC 2026 Reg M-C' },
  { id: 'gen9championsvgc2026regmb', nombre: 'VGC 2026 Reg M-B' },
];

export const REGULACION_POR_DEFECTO = REGULACIONES[0].id;

export function regulacionDe(sesion?: Pick<Sesion, 'regulacion'> | null): string {
  const id = sesion?.regulacion;
  return typeof id === 'string' && id ? id : REGULACION_POR_DEFECTO;
}

export function nombreRegulacion(id: string): string {
  return REGULACIONES.find((r) => r.id === id)?.nombre ?? id;
}

export function nombreCortoRegulacion(id: string): string {
  const nombre = nombreRegulacion(id);
  const m = /reg(?![\p{L}\p{N}_])/iu.exec(nombre);
  return m ? nombre.slice(m.index) : nombre;
}

/** A match's format as text: a stored match is read defensively, but a record from anywhere
 *  may still reach these rules. */
const formatoDe = (m: Pick<Match, 'format'>): string => (typeof m.format === 'string' ? m.format.trim() : '');

export function esDeRegulacion(match: Pick<Match, 'format' | 'bestOf'>, id: string): boolean {
  const formato = formatoDe(match);
  if (match.bestOf && match.bestOf.of !== 1 && match.bestOf.of !== 3) return false;
  if (formato.toLowerCase().startsWith('[gen')) {
    const compacto = normalizarNombre(formato);
    return compacto === id || compacto === `${id}bo3`;
  }
  // Pokémon Champions games carry the mode read from the screen: only singles stay out.
  return !/single|individual/i.test(formato);
}

/** The choices of the regulation select: the built-in ones, then those seen in matches. */
export function regulacionesVistas(matches: readonly Pick<Match, 'format'>[]): Regulacion[] {
  const lista = [...REGULACIONES];
  for (const m of matches) {
    const formato = formatoDe(m);
    const cabeza = /^\[gen \d+ champions\]\s*/i.exec(formato);
    if (!cabeza || !/vgc/i.test(formato)) continue;
    const id = normalizarNombre(formato).replace(/bo3$/, '');
    if (lista.some((r) => r.id === id)) continue;
    const nombre = formato.slice(cabeza[0].length).replace(/\s*\(bo3\)$/i, '');
    lista.push({ id, nombre });
  }
  return lista;
}
