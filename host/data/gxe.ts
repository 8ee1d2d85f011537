// Showdown ladder ratings of the user's accounts for the dashboard: each account's public
// user data, its ratings that have a GXE, kept five minutes per account. Accounts that
// cannot be reached simply give no ratings; nothing fails for the caller.
import type { Manejadores } from '../../contract/puente';
import type { RatingShowdown } from '../../contract/showdown';
import { esExito, type Descargar } from '../core/descarga';
import { esObjeto } from '../../rules/objeto';

export const RATINGS_TIEMPO_MS = 10_000;
export const RATINGS_VALIDEZ_MS = 5 * 60 * 1000;
export const RATINGS_MAX_CUENTAS = 6;
/** A user's data is a few kilobytes. */
export const RATINGS_MAX_BYTES = 1024 * 1024;

export interface ContextoGxe {
  /** Showdown's main site. */
  sitio: string;
  descargar: Descargar;
  ahora: () => number;
  /** Per account identifier: its ratings and until when they are valid. */
  cache: Map<string, { ratings: RatingShowdown[]; hasta: number }>;
  esperaMs: number;
}

export function contextoGxe(op: { sitio: string; descargar: Descargar; ahora?: () => number; esperaMs?: number }): ContextoGxe {
  return { sitio: op.sitio, descargar: op.descargar, ahora: op.ahora ?? Date.now, cache: new Map(), esperaMs: op.esperaMs ?? RATINGS_TIEMPO_MS };
}

export const idCuenta = (nombre: string) => nombre.toLowerCase().replace(/[^a-z0-9]/g, '');

const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The ratings of one account's user data (none without data); those without a GXE are dropped. */
export function ratingsDe(datos: unknown, nombre: string): RatingShowdown[] {
  if (!esObjeto(datos) || !esObjeto(datos.ratings)) return [];
  const cuenta = typeof datos.username === 'string' ? datos.username : nombre;
  const out: RatingShowdown[] = [];
  for (const [formato, r] of Object.entries(datos.ratings)) {
    if (!esObjeto(r) || typeof r.gxe !== 'number' || !Number.isFinite(r.gxe)) continue;
    out.push({ cuenta, formato, elo: Math.round(numero(r.elo)), gxe: r.gxe, w: numero(r.w), l: numero(r.l) });
  }
  return out;
}

async function buscar(ctx: ContextoGxe, nombre: string): Promise<RatingShowdown[]> {
  const id = idCuenta(nombre);
  if (!id) return [];
  const guardada = ctx.cache.get(id);
  if (guardada && ctx.ahora() < guardada.hasta) return guardada.ratings;
  let datos: unknown = null;
  try {
    const r = await ctx.descargar(`${ctx.sitio}/users/${id}.json`, { esperaMs: ctx.esperaMs, maxBytes: RATINGS_MAX_BYTES });
    if (!esExito(r.estado)) return [];
    try {
      datos = JSON.parse(r.cuerpo.toString('utf8'));
    } catch {
      datos = null;
    }
  } catch {
    return [];
  }
  const ratings = ratingsDe(datos, nombre);
  ctx.cache.set(id, { ratings, hasta: ctx.ahora() + RATINGS_VALIDEZ_MS });
  return ratings;
}

/** The names of a comma-separated text: trimmed, without empty or repeated ones, at most six. */
export function nombresDe(texto: string): string[] {
  const vistos = [...new Set(texto.split(',').map((n) => n.trim()))].filter((n) => n !== '');
  return vistos.slice(0, RATINGS_MAX_CUENTAS);
}

/** Every rating of every named account, in the order of the names; never fails. */
export async function ratingsShowdown(ctx: ContextoGxe, nombres: string): Promise<RatingShowdown[]> {
  const listas = await Promise.all(nombresDe(nombres).map((n) => buscar(ctx, n).catch(() => [])));
  return listas.flat();
}

export function manejadoresGxe(ctx: ContextoGxe): Manejadores {
  return { showdownRatings: (nombres) => ratingsShowdown(ctx, nombres) };
}
