// The image cache: the page's images of the known origins are served from the image
// folder through the image scheme (`pellarin-img://cache/?u=` and the address), each
// downloaded the first time it is asked for and kept, the folder under a size cap (oldest
// files go first); an origin's 404 is remembered for a week.
// Showdown's Pokédex, kept a week on disk, gives sprites their Showdown names first.
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { esExito, type Descargar } from '../core/descarga';
import { escribirPrivado, esTemporal } from '../core/privado';
import type { Esquema, PeticionEsquema, RespuestaEsquema } from '../platform/esquemas';
import { archivoImagen, direccionConocida, tipoImagen, traducirSprite, type Origenes } from './origenes';
import { mapaSprites } from './sprites';

export const IMG_SCHEME = 'pellarin-img';
export const IMG_HOST = 'cache';
export const IMAGEN_TIEMPO_MS = 30_000;
/** The largest sprite sheet is a few megabytes. */
export const IMAGEN_MAX_BYTES = 16 * 1024 * 1024;
export const POKEDEX_MAX_BYTES = 32 * 1024 * 1024;
export const POKEDEX_EDAD_MS = 7 * 24 * 60 * 60 * 1000;
export const ARCHIVO_POKEDEX = 'pokedex-showdown.json';
export const MARCA_404 = '.no';
/** The file that holds the version whose background download was completed. */
export const ARCHIVO_VERSION = 'version';
/** An origin's 404 is believed this long; then the image is asked for again. */
export const MARCA_EDAD_MS = 7 * 24 * 60 * 60 * 1000;
/** The image folder's size cap: the roster's sprites and pictures take a few tens of
 *  megabytes, so only addresses nobody shows again are ever removed. */
export const IMAGENES_MAX_BYTES = 512 * 1024 * 1024;
/** Each file counts at least one disk block, so that markers (empty files) count too. */
const BLOQUE = 4096;

export interface ContextoImagenes {
  /** The folder `imagenes`. */
  carpeta: string;
  origenes: Origenes;
  /** Showdown's Pokédex data file. */
  pokedex: string;
  /** Development: the stand-in origin that the image sites and the Pokédex are fetched
   *  from (the service's own sprites still come from the service's server). */
  desvio: string | null;
  descargar: Descargar;
  ahora: () => number;
  esperaMs: number;
  /** The sprite names, once Showdown's Pokédex has loaded. */
  sprites: Map<string, string> | null;
  /** The folder's cap, and what it holds as far as is known (null until first counted). */
  maxBytes: number;
  uso: { bytes: number | null; podando: boolean };
}

export function contextoImagenes(
  carpeta: string,
  op: { origenes: Origenes; pokedex: string; desvio?: string | null; descargar: Descargar; ahora?: () => number; esperaMs?: number; maxBytes?: number },
): ContextoImagenes {
  return {
    carpeta,
    origenes: op.origenes,
    pokedex: op.pokedex,
    desvio: op.desvio ?? null,
    descargar: op.descargar,
    ahora: op.ahora ?? Date.now,
    esperaMs: op.esperaMs ?? IMAGEN_TIEMPO_MS,
    sprites: null,
    maxBytes: op.maxBytes ?? IMAGENES_MAX_BYTES,
    uso: { bytes: null, podando: false },
  };
}

const mensaje = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Where an address is fetched from: itself, or the development stand-in. */
function direccionDescarga(ctx: ContextoImagenes, url: string): string {
  if (!ctx.desvio || url.startsWith(ctx.origenes.gifs)) return url;
  const u = new URL(url);
  return ctx.desvio + u.pathname + u.search;
}

/** The scheme's address of an image address. */
export const direccionEsquema = (url: string) => `${IMG_SCHEME}://${IMG_HOST}/?u=${encodeURIComponent(url)}`;

/** The scheme's address for an image request of the page, or null when its address is
 *  of no known origin (it then goes on unchanged). */
export function redirigirImagen(ctx: ContextoImagenes, url: string): string | null {
  return direccionConocida(ctx.origenes, url) ? direccionEsquema(url) : null;
}

/** Whether the 404 marker of an image's file stands and is still young enough to believe. */
export async function marcaVigente(ctx: ContextoImagenes, archivo: string): Promise<boolean> {
  try {
    return ctx.ahora() - (await stat(archivo + MARCA_404)).mtimeMs < MARCA_EDAD_MS;
  } catch {
    return false;
  }
}

const coste = (bytes: number) => Math.max(BLOQUE, bytes);

/** The files of the folder that count against its cap: images and markers, not the
 *  Pokédex copy, the version file or a write under way. */
async function archivosCache(ctx: ContextoImagenes): Promise<{ ruta: string; bytes: number; mtime: number }[]> {
  let entradas;
  try {
    entradas = await readdir(ctx.carpeta, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  const out: { ruta: string; bytes: number; mtime: number }[] = [];
  for (const e of entradas) {
    if (!e.isFile() || esTemporal(e.name)) continue;
    const ruta = join(e.parentPath, e.name);
    if (e.parentPath === ctx.carpeta && (e.name === ARCHIVO_POKEDEX || e.name === ARCHIVO_VERSION)) continue;
    try {
      const st = await stat(ruta);
      out.push({ ruta, bytes: st.size, mtime: st.mtimeMs });
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/** Counts a file just written against the cap; past it, the oldest files go until the
 *  folder is back under nine tenths of it (so a full folder is not pruned at every write). */
async function contarEscrito(ctx: ContextoImagenes, bytes: number): Promise<void> {
  if (ctx.uso.bytes === null) {
    ctx.uso.bytes = 0;
    ctx.uso.bytes = (await archivosCache(ctx)).reduce((t, a) => t + coste(a.bytes), 0);
  } else ctx.uso.bytes += coste(bytes);
  if (ctx.uso.bytes <= ctx.maxBytes || ctx.uso.podando) return;
  ctx.uso.podando = true;
  try {
    const archivos = (await archivosCache(ctx)).sort((a, b) => a.mtime - b.mtime || (a.ruta < b.ruta ? -1 : 1));
    let total = archivos.reduce((t, a) => t + coste(a.bytes), 0);
    for (const a of archivos) {
      if (total <= ctx.maxBytes * 0.9) break;
      try {
        await rm(a.ruta, { force: true });
        total -= coste(a.bytes);
      } catch (e) {
        console.warn('[imágenes] no se pudo quitar', a.ruta, mensaje(e));
      }
    }
    ctx.uso.bytes = total;
  } finally {
    ctx.uso.podando = false;
  }
}

/** Writes a file of the cache and counts it; a failure is logged, never thrown. */
async function guardarEnCache(ctx: ContextoImagenes, archivo: string, contenido: Buffer | string, que: string, url: string): Promise<void> {
  try {
    await escribirPrivado(archivo, contenido);
  } catch (e) {
    console.warn(`[imágenes] no se pudo ${que}`, url, mensaje(e));
    return;
  }
  await contarEscrito(ctx, Buffer.byteLength(contenido)).catch((e) => console.warn('[imágenes] no se pudo medir la carpeta:', mensaje(e)));
}

export type ResultadoBajada = { estado: 200; bytes: Buffer } | { estado: 404 } | { estado: 'otro'; codigo: number };

/** Downloads an image into its file: a 404 leaves the marker, another failing status
 *  nothing. Throws when the download itself fails. */
export async function bajarImagen(ctx: ContextoImagenes, url: string, archivo: string): Promise<ResultadoBajada> {
  const r = await ctx.descargar(direccionDescarga(ctx, url), { esperaMs: ctx.esperaMs, maxBytes: IMAGEN_MAX_BYTES });
  if (r.estado === 404) {
    await guardarEnCache(ctx, archivo + MARCA_404, '', 'marcar', url);
    return { estado: 404 };
  }
  if (!esExito(r.estado)) return { estado: 'otro', codigo: r.estado };
  await guardarEnCache(ctx, archivo, r.cuerpo, 'guardar', url);
  return { estado: 200, bytes: r.cuerpo };
}

const vacia = (status: number): RespuestaEsquema => ({ status, headers: {}, body: '' });

function imagen(archivo: string, bytes: Buffer): RespuestaEsquema {
  return {
    status: 200,
    headers: { 'content-type': tipoImagen(archivo), 'cache-control': 'max-age=31536000', 'access-control-allow-origin': '*' },
    body: bytes,
  };
}

/** The scheme's handler: the disk copy, else a download kept for next time. */
export async function servirImagen(ctx: ContextoImagenes, peticion: PeticionEsquema): Promise<RespuestaEsquema> {
  let pedida: string;
  try {
    pedida = new URL(peticion.url).searchParams.get('u') ?? '';
  } catch {
    return vacia(400);
  }
  const conocida = direccionConocida(ctx.origenes, pedida);
  if (!conocida) return vacia(400);
  const url = direccionConocida(ctx.origenes, traducirSprite(ctx.origenes, ctx.sprites, conocida));
  const archivo = url ? archivoImagen(ctx.carpeta, url) : null;
  if (!url || !archivo) return vacia(400);
  try {
    return imagen(archivo, await readFile(archivo));
  } catch {
    // not on disk yet
  }
  if (await marcaVigente(ctx, archivo)) return vacia(404);
  let r: ResultadoBajada;
  try {
    r = await bajarImagen(ctx, url, archivo);
  } catch {
    return vacia(502);
  }
  return r.estado === 200 ? imagen(archivo, r.bytes) : vacia(404);
}

/** A picture as the print page gets it: the image folder's copy (or a download kept for
 *  next time, as for the page), or null for an address of no known origin. */
export function imagenParaImprimir(ctx: ContextoImagenes, url: string): Promise<RespuestaEsquema> | null {
  return redirigirImagen(ctx, url) ? servirImagen(ctx, { url: direccionEsquema(url), method: 'GET', headers: {} }) : null;
}

export function esquemaImagenes(ctx: ContextoImagenes): Esquema {
  return { nombre: IMG_SCHEME, host: IMG_HOST, servir: (p) => servirImagen(ctx, p) };
}

function leerPokedex(texto: string): Map<string, string> {
  const datos: unknown = JSON.parse(texto);
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) throw new Error('La Pokédex de Showdown no es un objeto');
  return mapaSprites(datos);
}

/** Loads the sprite names from Showdown's Pokédex: the disk copy while under a week old,
 *  else a download, else the copy however old; without any, names stay as they are. */
export async function cargarPokedexShowdown(ctx: ContextoImagenes): Promise<void> {
  const archivo = join(ctx.carpeta, ARCHIVO_POKEDEX);
  const copia = async () => leerPokedex(await readFile(archivo, 'utf8'));
  try {
    if (ctx.ahora() - (await stat(archivo)).mtimeMs < POKEDEX_EDAD_MS) {
      ctx.sprites = await copia();
      return;
    }
  } catch {
    // no fresh copy: download it
  }
  try {
    const r = await ctx.descargar(direccionDescarga(ctx, ctx.pokedex), { esperaMs: ctx.esperaMs, maxBytes: POKEDEX_MAX_BYTES });
    if (!esExito(r.estado)) throw new Error(`Showdown respondió ${r.estado}`);
    const texto = r.cuerpo.toString('utf8');
    ctx.sprites = leerPokedex(texto);
    await escribirPrivado(archivo, texto).catch((e) => console.warn('[imágenes] no se pudo guardar la Pokédex de Showdown:', mensaje(e)));
  } catch (e) {
    try {
      ctx.sprites = await copia();
    } catch {
      console.warn('[imágenes] sin la Pokédex de Showdown (los nombres de los gifs van tal cual):', mensaje(e));
    }
  }
}

/** Starts the image cache: Showdown's Pokédex loads in the background; the result is
 *  the scheme to serve and the redirect of the page's image requests. */
export function iniciarImagenes(ctx: ContextoImagenes): { esquema: Esquema; redirigir: (url: string) => string | null } {
  void cargarPokedexShowdown(ctx);
  return { esquema: esquemaImagenes(ctx), redirigir: (url) => redirigirImagen(ctx, url) };
}
