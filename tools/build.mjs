// npm run build: the page with Vite into dist/, the host with esbuild into dist-host/
// (the loader `arranque.js` and the main module `main.js`, libraries left external).
// `--empaquetado` also writes the marker of an installed copy: development switches
// are then never read.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as esbuild } from 'esbuild';
import { build as vite } from 'vite';
import react from '@vitejs/plugin-react';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const soloPagina = process.argv.includes('--pagina');
const empaquetado = process.argv.includes('--empaquetado');

/** The page's Vite configuration, shared by the build and the development server. */
export function configuracionPagina() {
  return { root: join(raiz, 'page'), plugins: [react()] };
}

export async function construirPagina() {
  await vite({
    ...configuracionPagina(),
    base: './',
    logLevel: 'warn',
    build: { outDir: join(raiz, 'dist'), emptyOutDir: true },
  });
}

export async function construirHost() {
  const salida = join(raiz, 'dist-host');
  rmSync(salida, { recursive: true, force: true });
  mkdirSync(salida, { recursive: true });
  await esbuild({
    entryPoints: { arranque: join(raiz, 'host/loader.ts'), main: join(raiz, 'host/main.ts') },
    outdir: salida,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  if (empaquetado) writeFileSync(join(salida, 'empaquetado.json'), JSON.stringify({ empaquetado: true }) + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await construirPagina();
  if (!soloPagina) await construirHost();
}
