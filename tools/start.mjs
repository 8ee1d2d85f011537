// npm start: sets up what is missing, builds the page and starts the application
// from the source tree (development: the PELLARIN_ switches are read). When no
// server address is configured, the reference server of server/ runs beside it.
// npm run dev (--dev): the same, with the page served by Vite's development server
// instead of the built copy, so that a change of the page shows on a reload.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preparar } from './preparar.mjs';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const desarrollo = process.argv.includes('--dev');

function correr(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

preparar(raiz);
if (!desarrollo) correr(process.execPath, [join(raiz, 'tools', 'build.mjs'), '--pagina']);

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

/** The page served by Vite's development server, whose address the host reads. */
async function paginaDeDesarrollo() {
  const { servidorPagina } = await import('./servidor-pagina.mjs');
  const servidor = await servidorPagina();
  console.log(`Pellarin: página servida por Vite en ${servidor.url}`);
  env.VITE_DEV_SERVER_URL = servidor.url;
  return servidor;
}

const servidor = await servidorReferencia();
const vite = desarrollo ? await paginaDeDesarrollo() : null;
const app = spawn(process.execPath, ['--import', 'tsx', join(raiz, 'host', 'loader.ts')], { cwd: raiz, env, stdio: 'inherit' });
for (const senal of ['SIGINT', 'SIGTERM']) process.on(senal, () => app.kill(senal));
app.on('exit', async (codigo, senal) => {
  servidor?.parar();
  await vite?.close().catch(() => {});
  process.exit(codigo ?? (senal ? 1 : 0));
});
