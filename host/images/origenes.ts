// The image origins the cache knows, and the addresses of their images: whether an
// address belongs to one, the file it is kept in (never outside the image folder), the
// rewriting of a Showdown sprite to Showdown's own spelling, and the content type of a file.
import { resolve, sep } from 'node:path';
import { IMAGENES_HOME, IMAGENES_POKEAPI, IMAGENES_SHOWDOWN } from '../core/sitios';
import { spriteShowdown } from './sprites';

/** The known origins as address prefixes. */
export interface Origenes {
  pokeapi: string;
  home: string;
  showdown: string;
  /** The service's own animated sprites. */
  gifs: string;
}

export function origenesImagenes(servidor: string): Origenes {
  return {
    pokeapi: `${IMAGENES_POKEAPI}/PokeAPI/sprites/`,
    home: `${IMAGENES_HOME}/images/sprites-models/`,
    showdown: `${IMAGENES_SHOWDOWN}/sprites/`,
    gifs: `${servidor}/gifs/`,
  };
}

const prefijos = (o: Origenes) => [o.pokeapi, o.home, o.showdown, o.gifs];

export const deOrigenConocido = (o: Origenes, url: string) => prefijos(o).some((p) => url.startsWith(p));

/** The address as the network reads it, when both it and that form belong to a known
 *  origin ("/sprites/../x" reads as "/x", which belongs to none); else null. */
export function direccionConocida(o: Origenes, url: string): string | null {
  if (!deOrigenConocido(o, url)) return null;
  let href: string;
  try {
    href = new URL(url).href;
  } catch {
    return null;
  }
  return deOrigenConocido(o, href) ? href : null;
}

const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The file of an image: the folder, the address's host, then its path percent-decoded
 *  (no query). Null when a name of the path, once decoded, holds "/", "\\", ".." or a
 *  NUL (so no name reaches another file or folder), or when the path ends in "/". */
export function archivoImagen(carpeta: string, url: string): string | null {
  let u: URL;
  let nombres: string[];
  try {
    u = new URL(url);
    nombres = u.pathname.split('/').slice(1).map((n) => decodeURIComponent(n));
  } catch {
    return null;
  }
  if (!HOST.test(u.hostname) || nombres.some((n) => n === '' || /[/\\\0]|\.\./.test(n))) return null;
  const base = resolve(carpeta, u.hostname);
  const archivo = resolve(base, ...nombres);
  return archivo.startsWith(base + sep) ? archivo : null;
}

const TIPOS: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function tipoImagen(archivo: string): string {
  const punto = archivo.lastIndexOf('.');
  const ext = punto > archivo.lastIndexOf(sep) ? archivo.slice(punto).toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(TIPOS, ext) ? TIPOS[ext] : 'application/octet-stream';
}

const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const CARPETAS_SHOWDOWN = 'ani|ani-back|ani-shiny|gen5|gen5-back|dex|home|home-centered';

/** A Showdown sprite (or the service's animated sprite) with the Pokémon's name in
 *  Showdown's spelling; any other address, or a name the table does not know, as it is. */
export function traducirSprite(o: Origenes, mapa: ReadonlyMap<string, string> | null, url: string): string {
  const m =
    new RegExp(`^(${escapar(o.showdown)}(?:${CARPETAS_SHOWDOWN})/)([^/?#]+)(\\.(?:gif|png))(\\?.*)?$`).exec(url) ??
    new RegExp(`^(${escapar(o.gifs)})([^/?#]+)(\\.webp)(\\?.*)?$`).exec(url);
  if (!m) return url;
  let nombre = m[2];
  try {
    nombre = decodeURIComponent(nombre);
  } catch {
    // kept as it is
  }
  const sprite = spriteShowdown(mapa, nombre);
  return sprite !== null && sprite !== nombre ? m[1] + sprite + m[3] : url;
}
