// npm start: sets up what is missing, builds the page and starts the application
// from the source tree (development: the PELLARIN_ switches are read). When no
// server address is configured, the reference server of server/ runs beside it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preparar } from './preparar.mjs';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');

function correr(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

preparar(raiz);
correr(process.execPath, [join(raiz, 'tools', 'build.mjs'), '--pagina']);

const env = { ...process.env };
if (process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY && env.PELLARIN_SIN_VENTANA !== '1') {
  console.warn('Pellarin: no hay pantalla (DISPLAY); con PELLARIN_SIN_VENTANA=1 arranca sin ventana.');
}

/** The reference server, started when no server address is configured. */
async function servidorReferencia() {
  if (env.PELLARIN_SERVIDOR || !existsSync(join(raiz, 'server', 'index.ts'))) return null;
  const modulo = join(raiz, 'server', 'desarrollo.mjs');
  if (!existsSync(modulo)) return null;
  const { servidorDeDesarrollo } = await import(pathToFileURL(modulo).href);
  const servidor = await servidorDeDesarrollo({ raiz });
  env.PELLARIN_SERVIDOR = servidor.url;
  return servidor;
}

const servidor = await servidorReferencia();
const app = spawn(process.execPath, ['--import', 'tsx', join(raiz, 'host', 'loader.ts')], { cwd: raiz, env, stdio: 'inherit' });
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => app.kill(senal));
app.on('exit', (codigo, senal) => {
  servidor?.parar();
  process.exit(codigo ?? (senal ? 1 : 0));
});
