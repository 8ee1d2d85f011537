// The save dialog, by zenity where it exists (spawned with an argument list, never a
// shell). Without zenity the file goes to the suggested place, under a name of its own
// when one is taken there, so that nothing the user had is overwritten.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import type { Dialogos } from './tipos';

/** The suggested path, or the first "name (n).ext" beside it that is free. */
export function rutaLibre(ruta: string, existe: (r: string) => boolean = existsSync): string {
  if (!existe(ruta)) return ruta;
  const ext = extname(ruta);
  const base = basename(ruta, ext);
  for (let n = 2; ; n++) {
    const otra = join(dirname(ruta), `${base} (${n})${ext}`);
    if (!existe(otra)) return otra;
  }
}

export function dialogosZenity(): Dialogos {
  return {
    guardar: ({ titulo, sugerido, filtro }) =>
      new Promise((ok, mal) => {
        const args = ['--file-selection', '--save', '--confirm-overwrite', `--title=${titulo}`, `--filename=${sugerido}`, `--file-filter=${filtro.nombre} | ${filtro.extensiones.map((e) => `*.${e}`).join(' ')}`];
        let salida = '';
        const p = spawn('zenity', args, { stdio: ['ignore', 'pipe', 'ignore'] });
        p.stdout.on('data', (d) => (salida += d));
        p.on('error', (e) => {
          if ((e as NodeJS.ErrnoException).code === 'ENOENT') ok(rutaLibre(sugerido));
          else mal(e);
        });
        p.on('exit', (code) => {
          const ruta = salida.replace(/\n$/, '');
          ok(code === 0 && ruta ? ruta : null);
        });
      }),
  };
}
