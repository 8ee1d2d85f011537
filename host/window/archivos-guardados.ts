// The files the page hands to the browser to be saved (the match list's CSV), and those a
// view's site hands over after a gesture of the user: the user chooses where each one goes
// in the save dialog, and the file is written there whole and private, since it holds the
// user's data. A program is never offered; a cancelled dialog drops it; a failure is logged.
import { basename, extname, join } from 'node:path';
import { escribirPrivado } from '../core/privado';
import type { Textos } from '../core/textos';
import type { GuardarArchivo } from '../platform/dialogos';
import type { ArchivoEntregado } from '../platform/tipos';

export interface ContextoArchivosGuardados {
  guardarArchivo: GuardarArchivo;
  /** The folder the dialog suggests. */
  carpeta: string;
  textos: Textos;
}

/** A suggested name as one file name: no folders, no control characters, never empty. */
export function nombreSeguro(nombre: string): string {
  const limpio = basename(String(nombre).replace(/\\/g, '/')).replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return limpio && limpio !== '.' && limpio !== '..' ? limpio.slice(0, 200) : 'descarga';
}

/** The kinds of file a site or the page may hand over to be saved: texts, tables,
 *  pages, pictures, sounds and videos, which the system opens to be read or seen. Any
 *  other kind may be one the system runs or installs (the list of those never ends:
 *  .pyz, .jnlp, .xpi, .so, .mjs, .desktop…), so it is not offered. */
const SEGUROS = new Set(
  ('txt csv tsv json log md html htm pdf png jpg jpeg gif webp bmp avif ico webm mp4 m4a mp3 ogg oga opus wav').split(' '),
);

/** Whether a file name may be one of a program: its last extension, without the trailing
 *  dots and blanks that Windows drops from a name, is none of the kinds offered. A name
 *  without an extension is no program's to the system. */
export function esEjecutable(nombre: string): boolean {
  const limpio = nombre.replace(/[.\s]+$/, '');
  const punto = limpio.lastIndexOf('.');
  return punto >= 0 && !SEGUROS.has(limpio.slice(punto + 1).toLowerCase());
}

/** Saves a handed-over file where the user chooses; the path, or null when cancelled. */
export async function guardarArchivoEntregado(ctx: ContextoArchivosGuardados, d: ArchivoEntregado): Promise<string | null> {
  try {
    const nombre = nombreSeguro(d.nombre);
    if (esEjecutable(nombre)) {
      console.warn('[descarga] un programa no se guarda:', nombre);
      return null;
    }
    const ext = extname(nombre).slice(1).toLowerCase();
    const ruta = await ctx.guardarArchivo({
      titulo: ctx.textos.t('Guardar el archivo'),
      ruta: join(ctx.carpeta, nombre),
      filtros: ext ? [{ nombre: ext.toUpperCase(), extensiones: [ext] }] : [],
    });
    if (!ruta) return null;
    await escribirPrivado(ruta, await d.bytes());
    return ruta;
  } catch (e) {
    console.warn('[descarga] no se pudo guardar:', (e as Error)?.message ?? e);
    return null;
  } finally {
    await d.descartar();
  }
}
