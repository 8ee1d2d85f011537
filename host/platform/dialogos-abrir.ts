// The system's dialogs that choose a file or a folder to open: zenity where it exists,
// spawned with an argument list. Tests hand the services their own answers instead.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface FiltroAbrir {
  nombre: string;
  /** Extensions without the dot. */
  extensiones: readonly string[];
}

export interface DialogosAbrir {
  /** One file; null when the user cancelled. */
  elegirArchivo(o: { titulo: string; filtros?: readonly FiltroAbrir[] }): Promise<string | null>;
  /** One folder; null when the user cancelled. */
  elegirCarpeta(o: { titulo: string }): Promise<string | null>;
}

/** No dialog program on this system. */
export class SinDialogos extends Error {
  constructor() {
    super('zenity');
    this.name = 'SinDialogos';
  }
}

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

/** zenity's arguments for choosing one file (with filters) or one folder. */
export function argumentosAbrir(o: { titulo: string; filtros?: readonly FiltroAbrir[]; carpeta?: boolean }): string[] {
  const args = ['--file-selection', `--title=${o.titulo}`];
  if (o.carpeta) args.push('--directory');
  for (const f of o.filtros ?? []) args.push(`--file-filter=${f.nombre} | ${f.extensiones.map((e) => `*.${e}`).join(' ')}`);
  return args;
}

/** Runs zenity with its arguments: the path it answers, null when the user cancelled;
 *  rejects with SinDialogos on a system without it. */
export function ejecutarZenity(args: string[]): Promise<string | null> {
  const programa = enPath('zenity');
  if (!programa) return Promise.reject(new SinDialogos());
  return new Promise((ok, mal) => {
    let salida = '';
    let errores = '';
    const p = spawn(programa, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    p.stdout.on('data', (d) => (salida += d));
    p.stderr.on('data', (d) => (errores += d));
    p.on('error', mal);
    p.on('exit', (code) => {
      const ruta = salida.replace(/\r?\n$/, '');
      if (code === 0) ok(ruta === '' ? null : ruta);
      else if (code === 1) ok(null);
      else mal(new Error(errores.trim() || `zenity: ${code}`));
    });
  });
}

export const dialogosAbrir: DialogosAbrir = {
  elegirArchivo: (o) => ejecutarZenity(argumentosAbrir(o)),
  elegirCarpeta: (o) => ejecutarZenity(argumentosAbrir({ ...o, carpeta: true })),
};
