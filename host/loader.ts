// The start-up loader (`arranque`): the first host code that runs. It starts an installed
// update when there is one that may run, else the shipped host, and publishes the version
// that runs (PELLARIN_VERSION) before either main module loads. Once the host has started,
// it sets V8's memory setting for the rest of the run.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crearEntorno } from './core/entorno';
import { ajustarMemoria } from './core/memoria';
import { sistema } from './platform/linux/sistema';
import { baseRuntime } from './update/base';
import { cargarActualizada, carpetaBibliotecas } from './update/cargador';
import { versionInstalada } from './core/version';

/** The host's own folder: the source tree's host/, or the built dist-host/. */
const CARPETA_HOST = dirname(fileURLToPath(import.meta.url));
const RAIZ = join(CARPETA_HOST, '..');

/** Loads a host main module and starts it, quitting when its window closes. */
async function correr(url: string): Promise<void> {
  const modulo = (await import(url)) as Partial<typeof import('./main')>;
  if (typeof modulo.arrancar !== 'function') throw new Error(`${url} no es un módulo principal del host`);
  await modulo.arrancar({ salirAlCerrar: true });
  ajustarMemoria();
}

export async function arranque(): Promise<void> {
  // In development the data folder may be another one; the main module reads it the same way.
  const carpetaDatos = crearEntorno()('PELLARIN_DATOS') || sistema.carpetaDatos();
  const instalada = versionInstalada(RAIZ);
  const opciones = { carpetaDatos, instalada, base: baseRuntime(), bibliotecas: await carpetaBibliotecas(RAIZ), correr };
  if (await cargarActualizada(opciones)) return;
  process.env.PELLARIN_VERSION = instalada;
  // Beside this file: main.ts when running from the source tree, main.js when built.
  await correr(new URL(import.meta.url.endsWith('.ts') ? './main.ts' : './main.js', import.meta.url).href);
}

arranque().catch((e) => {
  console.error('[arranque]', e instanceof Error ? e.message : e);
  process.exit(1);
});
