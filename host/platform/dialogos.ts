// The system's file dialogs: zenity where it exists, spawned with an argument list. On
// a system without it, a save goes to the suggested folder under a name that is still
// free, so that nothing is lost and nothing is overwritten.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, extname, join, basename } from 'node:path';

export interface FiltroArchivo {
  nombre: string;
  /** Extensions without the dot. */
  extensiones: readonly string[];
}

export interface OpcionesGuardar {
  titulo: string;
  /** The suggested path: a folder and a file name. */
  ruta: string;
  filtros?: readonly FiltroArchivo[];
}

/** Asks where to save; null when the user cancelled. */
export type GuardarArchivo = (o: OpcionesGuardar) => Promise<string | null>;

function enPath(programa: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const ruta = join(dir, programa);
    try {
      accessSync(ruta, constants.X_OK);
      return ruta;
    } catch {
      // not here
    }
  }
  return null;
}

/** The arguments of zenity's save dialog. */
export function argumentosZenity(o: OpcionesGuardar): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', `--title=${o.titulo}`, `--filename=${o.ruta}`];
  for (const f of o.filtros ?? []) args.push(`--file-filter=${f.nombre} | ${f.extensiones.map((e) => `*.${e}`).join(' ')}`);
  return args;
}

function zenity(programa: string, o: OpcionesGuardar): Promise<string | null> {
  return new Promise((ok, mal) => {
    let salida = '';
    let errores = '';
    const p = spawn(programa, argumentosZenity(o), { stdio: ['ignore', 'pipe', 'pipe'] });
    p.stdout.on('data', (d) => (salida += d));
    p.stderr.on('data', (d) => (errores += d));
    p.on('error', mal);
    p.on('exit', (code) => {
      if (code === 0 && salida.trim()) ok(salida.replace(/\r?\n$/, ''));
      else if (code === 1 || code === 0) ok(null);
      else mal(new Error(errores.trim() || `zenity: ${code}`));
    });
  });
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
  const programa = enPath('zenity');
  if (programa) return zenity(programa, o);
  const ruta = rutaLibre(o.ruta);
  console.warn('[dialogo] sin zenity, se guarda en', ruta);
  return ruta;
};
