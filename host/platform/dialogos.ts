// The system's file dialogs as one object that main hands to the services and tests
// replace: the open dialogs (dialogos-abrir.ts) and the save dialog. On a system without
// zenity, a save goes to the suggested folder under a name that is still free, so that
// nothing is lost and nothing is overwritten.
import { existsSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { dialogosAbrir, ejecutarZenity, SinDialogos, type DialogosAbrir, type FiltroAbrir } from './dialogos-abrir';

export interface OpcionesGuardar {
  titulo: string;
  /** The suggested path: a folder and a file name. */
  ruta: string;
  filtros?: readonly FiltroAbrir[];
}

/** Asks where to save; null when the user cancelled. */
export type GuardarArchivo = (o: OpcionesGuardar) => Promise<string | null>;

export type Dialogos = DialogosAbrir & { guardarArchivo: GuardarArchivo };

/** The arguments of zenity's save dialog. */
export function argumentosZenity(o: OpcionesGuardar): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', `--title=${o.titulo}`, `--filename=${o.ruta}`];
  for (const f of o.filtros ?? []) args.push(`--file-filter=${f.nombre} | ${f.extensiones.map((e) => `*.${e}`).join(' ')}`);
  return args;
}

/** The suggested path, or the first "name (n).ext" beside it that does not exist. */
export function rutaLibre(ruta: string, existe: (r: string) => boolean = existsSync): string {
  if (!existe(ruta)) return ruta;
  const ext = extname(ruta);
  const base = basename(ruta, ext);
  for (let n = 1; ; n++) {
    const otra = join(dirname(ruta), `${base} (${n})${ext}`);
    if (!existe(otra)) return otra;
  }
}

export const guardarArchivo: GuardarArchivo = async (o) => {
  try {
    return await ejecutarZenity(argumentosZenity(o));
  } catch (e) {
    if (!(e instanceof SinDialogos)) throw e;
    const ruta = rutaLibre(o.ruta);
    console.warn('[dialogo] sin zenity, se guarda en', ruta);
    return ruta;
  }
};

export const dialogosDelSistema: Dialogos = { ...dialogosAbrir, guardarArchivo };
