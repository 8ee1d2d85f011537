// The system's dialogs that choose a file or a folder to open: zenity where it exists,
// spawned with an argument list. Tests hand the services their own answers instead.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { SinDialogos, type ConPadre, type DialogosAbrir, type FiltroAbrir } from '../dialogos';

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

/** zenity's arguments that make a dialog the modal child of the application's window. */
export function argumentosPadre(o: ConPadre): string[] {
  return o.padre ? ['--modal', `--attach=${o.padre}`] : [];
}

/** zenity's arguments for choosing one file (with filters) or one folder. */
export function argumentosAbrir(o: { titulo: string; filtros?: readonly FiltroAbrir[]; carpeta?: boolean } & ConPadre): string[] {
  const args = ['--file-selection', `--title=${o.titulo}`, ...argumentosPadre(o)];
  if (o.carpeta) args.push('--directory');
  for (const f of o.filtros ?? []) args.push(`--file-filter=${f.nombre} | ${f.extensiones.map((e) => `*.${e}`).join(' ')}`);
  return args;
}

/** Runs zenity with its arguments: whether the user accepted (exit 0) or cancelled (exit
 *  1), and the line it printed; rejects with SinDialogos on a system without it. */
export function correrZenity(args: string[]): Promise<{ aceptado: boolean; salida: string }> {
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
      if (code === 0 || code === 1) ok({ aceptado: code === 0, salida: salida.replace(/\r?\n$/, '') });
      else mal(new Error(errores.trim() || `zenity: ${code}`));
    });
  });
}

/** Runs zenity's file dialogs: the path it answers, null when the user cancelled. */
export async function ejecutarZenity(args: string[]): Promise<string | null> {
  const { aceptado, salida } = await correrZenity(args);
  return aceptado && salida !== '' ? salida : null;
}

export const dialogosAbrir: DialogosAbrir = {
  elegirArchivo: (o) => ejecutarZenity(argumentosAbrir(o)),
  elegirCarpeta: (o) => ejecutarZenity(argumentosAbrir({ ...o, carpeta: true })),
};
