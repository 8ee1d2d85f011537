// For `npm start`: runs the reference server in a process of its own, with its database in
// a folder of its own, and gives back its address once it listens.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @param {{ raiz: string, carpeta?: string }} op
 * @returns {Promise<{ url: string, parar: () => void }>}
 */
export function servidorDeDesarrollo({ raiz, carpeta = join(raiz, '.pellarin-dev', 'servidor') }) {
  const archivos = join(carpeta, 'archivos');
  for (const d of ['datos', 'gifs', 'descargas']) mkdirSync(join(archivos, d), { recursive: true });
  const hijo = spawn(
    process.execPath,
    ['--import', 'tsx', join(raiz, 'server', 'index.ts'), '--puerto', '0', '--carpeta', carpeta, '--archivos', archivos],
    { cwd: raiz, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const parar = () => {
    if (hijo.exitCode === null) hijo.kill('SIGTERM');
  };
  process.on('exit', parar);
  return new Promise((ok, mal) => {
    let visto = '';
    hijo.stdout.setEncoding('utf8');
    hijo.stdout.on('data', (trozo) => {
      process.stdout.write(trozo);
      visto += trozo;
      const m = /\[servidor\] escuchando en (http:\/\/127\.0\.0\.1:\d+)/.exec(visto);
      if (m) {
        visto = '';
        ok({ url: m[1], parar });
      }
    });
    hijo.once('error', mal);
    hijo.once('exit', (codigo) => mal(new Error(`el servidor de referencia terminó (${codigo}) antes de escuchar`)));
  });
}
