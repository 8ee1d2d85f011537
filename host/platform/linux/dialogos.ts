// The system's dialogs on Linux, as one object that main hands to the services: the open
// dialogs (dialogos-abrir.ts), the save dialog, and the alert, confirm and prompt dialogs
// of the page and its views, shown by zenity. On a system without zenity, a save goes to
// the suggested folder under a name that is still free, so that nothing is lost and
// nothing is overwritten; a page's dialog gets the browser's own answer to a dismissed one.
import { existsSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { SinDialogos, type DialogoDeSitio, type DialogoSitio, type Dialogos, type GuardarArchivo, type OpcionesGuardar } from '../dialogos';
import { argumentosPadre, correrZenity, dialogosAbrir, ejecutarZenity } from './dialogos-abrir';

/** A site may write anything in its dialog: the longest text shown. */
export const MAX_MENSAJE_SITIO = 2000;

/** The arguments of zenity's save dialog. */
export function argumentosZenity(o: OpcionesGuardar): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', `--title=${o.titulo}`, `--filename=${o.ruta}`, ...argumentosPadre(o)];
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

/** zenity's arguments for a page's dialog. Its text is the site's, shown as plain text
 *  (never as markup); a view's dialog is titled with its site and says whose it is first. */
export function argumentosDialogoSitio(d: DialogoSitio): string[] {
  const mensaje = d.mensaje.slice(0, MAX_MENSAJE_SITIO);
  const texto = `--text=${d.encabezado ? `${d.encabezado}\n\n${mensaje}` : mensaje}`;
  const comunes = [`--title=${d.sitio ?? 'Pellarin'}`, ...argumentosPadre(d)];
  switch (d.tipo) {
    case 'alert':
      return ['--info', '--no-markup', texto, ...comunes];
    case 'prompt':
      return ['--entry', texto, `--entry-text=${d.valor.slice(0, MAX_MENSAJE_SITIO)}`, ...comunes];
    default:
      return ['--question', '--no-markup', texto, ...comunes];
  }
}

export const dialogoDeSitio: DialogoDeSitio = async (d) => {
  // Leaving a page always goes ahead: nothing in the application asks to stay.
  if (d.tipo === 'beforeunload') return { aceptar: true };
  try {
    const { aceptado, salida } = await correrZenity(argumentosDialogoSitio(d));
    return d.tipo === 'prompt' ? (aceptado ? { aceptar: true, texto: salida } : { aceptar: false }) : { aceptar: d.tipo === 'alert' || aceptado };
  } catch (e) {
    if (!(e instanceof SinDialogos)) throw e;
    console.warn('[dialogo] sin zenity, se descarta:', d.tipo);
    return { aceptar: d.tipo === 'alert' };
  }
};

export const dialogosDelSistema: Dialogos = { ...dialogosAbrir, guardarArchivo, dialogoDeSitio };
