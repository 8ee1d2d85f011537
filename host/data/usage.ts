// Smogon's usage statistics of a format, reduced to a `UsageSummary` (per species its
// usage and its most used abilities, items, spreads, moves and Tera types) for the live
// calculator. A format is fetched once and shared by every caller; the summary stays in
// memory for the run and on disk for seven days, and the last copy serves when the
// statistics site cannot be reached.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Manejadores } from '../../contract/puente';
import type { UsageSummary } from '../../contract/datos';
import { esExito, type Descargar } from '../core/descarga';
import { escribirPrivado } from '../core/privado';
import { esObjeto } from '../../rules/objeto';

export const USAGE_TIEMPO_MS = 30_000;
export const USAGE_EDAD_MS = 7 * 24 * 60 * 60 * 1000;
/** A statistics file is large, but not this large. */
export const USAGE_MAX_BYTES = 96 * 1024 * 1024;
export const RUTA_STATS = '/smogon/data/stats/';
const FORMATO = /^gen[0-9]+[a-z0-9]+$/;

/** The list fields of a species and how many entries each keeps. */
const LISTAS = [
  ['abilities', 3],
  ['items', 6],
  ['spreads', 4],
  ['moves', 10],
  ['teraTypes', 3],
] as const;
const SIN_NOMBRE = new Set(['Nothing', 'Other', '']);

export interface ContextoUsage {
  /** The `data` folder of the user-data folder. */
  carpeta: string;
  /** The statistics mirror's origin. */
  sitio: string;
  descargar: Descargar;
  ahora: () => number;
  /** Per format, the summary being fetched or known for this run. */
  memoria: Map<string, Promise<UsageSummary | null>>;
  esperaMs: number;
  maxBytes: number;
}

export function contextoUsage(
  carpeta: string,
  op: { sitio: string; descargar: Descargar; ahora?: () => number; esperaMs?: number; maxBytes?: number },
): ContextoUsage {
  return {
    carpeta,
    sitio: op.sitio,
    descargar: op.descargar,
    ahora: op.ahora ?? Date.now,
    memoria: new Map(),
    esperaMs: op.esperaMs ?? USAGE_TIEMPO_MS,
    maxBytes: op.maxBytes ?? USAGE_MAX_BYTES,
  };
}

export const formatoAceptado = (format: string) => FORMATO.test(format);
export const archivoUsage = (ctx: ContextoUsage, format: string) => join(ctx.carpeta, `usage-${format}.json`);

/** A share (0 to 1) as a percent with one decimal, halves upward. The product is first
 *  rounded to 15 digits so that 0.1235 counts as the half it is written as. */
export function porcentaje(share: number): number {
  return Math.round(Number((share * 1000).toPrecision(15))) / 10;
}

/** The entries with the largest shares, largest first (ties keep the source's order),
 *  without "Nothing", "Other" and the empty name. */
function mayores(mapa: unknown, limite: number): [string, number][] {
  if (!esObjeto(mapa)) return [];
  return Object.entries(mapa)
    .filter((e): e is [string, number] => !SIN_NOMBRE.has(e[0]) && typeof e[1] === 'number' && Number.isFinite(e[1]))
    .sort((a, b) => b[1] - a[1])
    .slice(0, limite)
    .map(([nombre, share]) => [nombre, porcentaje(share)]);
}

function shareDe(usage: unknown): number {
  if (typeof usage === 'number' && Number.isFinite(usage)) return usage;
  if (esObjeto(usage) && typeof usage.weighted === 'number' && Number.isFinite(usage.weighted)) return usage.weighted;
  return 0;
}

/** The summary of a statistics file; throws when it has no `pokemon`. */
export function resumirUsage(stats: unknown): UsageSummary {
  if (!esObjeto(stats) || !esObjeto(stats.pokemon)) throw new Error('Las estadísticas no traen "pokemon"');
  // fromEntries makes own keys of any name, "__proto__" included.
  return Object.fromEntries(
    Object.entries(stats.pokemon).map(([especie, datos]) => {
      const d = esObjeto(datos) ? datos : {};
      const fila: Record<string, unknown> = { usage: porcentaje(shareDe(d.usage)) };
      for (const [campo, limite] of LISTAS) fila[campo] = mayores(d[campo], limite);
      return [especie, fila as UsageSummary[string]];
    }),
  );
}

async function leerCopia(ctx: ContextoUsage, format: string): Promise<{ resumen: UsageSummary; edad: number } | null> {
  try {
    const archivo = archivoUsage(ctx, format);
    const [texto, st] = await Promise.all([readFile(archivo, 'utf8'), stat(archivo)]);
    const resumen: unknown = JSON.parse(texto);
    if (!esObjeto(resumen)) return null;
    return { resumen: resumen as UsageSummary, edad: ctx.ahora() - st.mtimeMs };
  } catch {
    return null;
  }
}

async function bajarUsage(ctx: ContextoUsage, format: string): Promise<UsageSummary> {
  const r = await ctx.descargar(`${ctx.sitio}${RUTA_STATS}${format}.json`, { esperaMs: ctx.esperaMs, maxBytes: ctx.maxBytes });
  if (!esExito(r.estado)) throw new Error(`Smogon respondió ${r.estado} para ${format}`);
  return resumirUsage(JSON.parse(r.cuerpo.toString('utf8')));
}

async function obtener(ctx: ContextoUsage, format: string): Promise<UsageSummary | null> {
  const copia = await leerCopia(ctx, format);
  if (copia && copia.edad < USAGE_EDAD_MS) return copia.resumen;
  let resumen: UsageSummary;
  try {
    resumen = await bajarUsage(ctx, format);
  } catch (e) {
    console.warn('[usage]', e instanceof Error ? e.message : String(e));
    ctx.memoria.delete(format);
    return copia?.resumen ?? null;
  }
  try {
    await escribirPrivado(archivoUsage(ctx, format), JSON.stringify(resumen));
  } catch (e) {
    console.warn('[usage] no se pudo guardar la copia:', e instanceof Error ? e.message : String(e));
  }
  return resumen;
}

/** The summary of a format, or null when its id is not accepted or nothing could be had. */
export function getUsage(ctx: ContextoUsage, format: string): Promise<UsageSummary | null> {
  if (!formatoAceptado(format)) return Promise.resolve(null);
  let p = ctx.memoria.get(format);
  if (!p) {
    p = obtener(ctx, format);
    ctx.memoria.set(format, p);
  }
  return p;
}

export function manejadoresUsage(ctx: ContextoUsage): Manejadores {
  return { getUsage: (format) => getUsage(ctx, format) };
}
