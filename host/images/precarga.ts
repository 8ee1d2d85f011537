// The background download of the images seen most (Showdown's icon sheet, the sprites of
// the tools' Pokédex and its item pictures), once per version of the application: six
// downloads at a time, and the version is written as done only when fewer than 20 failed,
// so a start without a connection tries again at the next one.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { escribirPrivado } from '../core/privado';
import { ARCHIVO_VERSION, bajarImagen, marcaVigente, type ContextoImagenes } from './imagenes';

export { ARCHIVO_VERSION };
import { archivoImagen, direccionConocida } from './origenes';
import { esObjeto } from '../../rules/objeto';

export const PRECARGA_TRAS_MS = 15_000;
export const PRECARGA_HILOS = 6;
export const PRECARGA_MAX_FALLOS = 20;
export const ULTIMO_ID_HOME = 1025;

/** The addresses of a tools' Pokédex, without repeats, in the order they are fetched. */
export function direccionesPrecarga(ctx: ContextoImagenes, dex: unknown): string[] {
  const { pokeapi, home, showdown } = ctx.origenes;
  const out = new Set<string>([`${showdown}pokemonicons-sheet.png`]);
  const d = esObjeto(dex) ? dex : {};
  for (const p of Object.values(esObjeto(d.pokemon) ? d.pokemon : {})) {
    if (!esObjeto(p) || typeof p.id !== 'number' || !Number.isInteger(p.id) || p.id < 1) continue;
    const id = String(p.id);
    if (p.id <= ULTIMO_ID_HOME) out.add(`${home}sv-sprites-home/${id.padStart(4, '0')}.png`);
    out.add(`${pokeapi}master/sprites/pokemon/${id}.png`);
  }
  for (const [clave, item] of Object.entries(esObjeto(d.items) ? d.items : {})) {
    const img = esObjeto(item) && typeof item.img === 'string' && item.img !== '' ? item.img : null;
    out.add(img ?? `${pokeapi}master/sprites/items/${clave}.png`);
  }
  return [...out];
}

export interface ResultadoPrecarga {
  /** Nothing was to be done: this version's download was done, or no Pokédex ships. */
  omitida: boolean;
  bajadas: number;
  fallos: number;
}

/** The background download for the running `version`, reading the shipped `dex.json`. */
export async function precargarImagenes(
  ctx: ContextoImagenes,
  op: { version: string; dexEnviado: string; /** False once the application is closing. */ seguir?: () => boolean },
): Promise<ResultadoPrecarga> {
  const seguir = op.seguir ?? (() => true);
  const archivoVersion = join(ctx.carpeta, ARCHIVO_VERSION);
  const hecha = await readFile(archivoVersion, 'utf8').then((t) => t.trim(), () => null);
  if (hecha === op.version) return { omitida: true, bajadas: 0, fallos: 0 };
  let dex: unknown;
  try {
    dex = JSON.parse(await readFile(op.dexEnviado, 'utf8'));
  } catch {
    return { omitida: true, bajadas: 0, fallos: 0 };
  }
  const cola: { url: string; archivo: string }[] = [];
  for (const d of direccionesPrecarga(ctx, dex)) {
    const url = direccionConocida(ctx.origenes, d);
    const archivo = url ? archivoImagen(ctx.carpeta, url) : null;
    if (url && archivo && !existsSync(archivo) && !(await marcaVigente(ctx, archivo))) cola.push({ url, archivo });
  }
  let fallos = 0;
  let bajadas = 0;
  const hilo = async () => {
    for (let t = cola.shift(); t && seguir(); t = cola.shift()) {
      try {
        await bajarImagen(ctx, t.url, t.archivo);
        bajadas++;
      } catch {
        fallos++;
      }
    }
  };
  await Promise.all(Array.from({ length: PRECARGA_HILOS }, hilo));
  if (!seguir()) return { omitida: false, bajadas, fallos };
  if (fallos < PRECARGA_MAX_FALLOS) await escribirPrivado(archivoVersion, op.version);
  return { omitida: false, bajadas, fallos };
}
