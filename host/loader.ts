// The start-up loader (`arranque`): the first host code that runs. It publishes the
// version that runs and starts exactly one host main module.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { versionInstalada } from './core/version';

/** The host's own folder: the source tree's host/, or the built dist-host/. */
const CARPETA_HOST = dirname(fileURLToPath(import.meta.url));

export async function arranque(): Promise<void> {
  process.env.PELLARIN_VERSION = versionInstalada(join(CARPETA_HOST, '..'));
  // Beside this file: main.ts when running from the source tree, main.js when built.
  const main = new URL(import.meta.url.endsWith('.ts') ? './main.ts' : './main.js', import.meta.url).href;
  const modulo = (await import(main)) as typeof import('./main');
  await modulo.arrancar({ salirAlCerrar: true });
}

arranque().catch((e) => {
  console.error('[arranque]', e instanceof Error ? e.message : e);
  process.exit(1);
});
