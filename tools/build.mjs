// npm run build: the page with Vite into dist/, the host with esbuild into dist-host/
// (the loader `arranque.js` and the main module `main.js`, libraries left external).
// The tools' shipped assets (page/herramientas) go beside the page as they are.
// `--empaquetado` also writes the marker of an installed copy: development switches
// are then never read, and the page is built without the tools' test stand-ins and
// without plain-http frames.
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as esbuild } from 'esbuild';
import { build as vite } from 'vite';
import react from '@vitejs/plugin-react';
import { storedTables } from '../page/battle-data/stored-tables-plugin.mjs';
import { politicaEmpaquetada } from './politica-pagina.mjs';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const soloPagina = process.argv.includes('--pagina');
const empaquetado = process.argv.includes('--empaquetado');

/** The page's Vite configuration, shared by the build and the development server. */
export function configuracionPagina({ empaquetado: paraInstalar = false } = {}) {
  const politica = { name: 'politica-empaquetada', transformIndexHtml: (html) => politicaEmpaquetada(html) };
  return {
    root: join(raiz, 'page'),
    plugins: [react(), storedTables(), ...(paraInstalar ? [politica] : [])],
    define: { __PRUEBAS__: JSON.stringify(!paraInstalar) },
  };
}

/** The page into `salida` (dist/; the start benchmark builds an installed copy elsewhere). */
export async function construirPagina({ salida = join(raiz, 'dist'), empaquetado: paraInstalar = empaquetado } = {}) {
  await vite({
    ...configuracionPagina({ empaquetado: paraInstalar }),
    base: './',
    logLevel: 'warn',
    build: { outDir: salida, emptyOutDir: true },
  });
  cpSync(join(raiz, 'page', 'herramientas'), join(salida, 'herramientas'), { recursive: true });
  // The mascot's model is fetched by its own address, beside the page.
  cpSync(join(raiz, 'page', 'mascota'), join(salida, 'mascota'), { recursive: true });
  copiarOcr(join(salida, 'ocr'));
}

/** The text recogniser's files beside the page: its worker script, its LSTM-only cores and
 *  Debian's language data (tesseract-ocr-spa, tesseract-ocr-eng), never fetched at run time. */
export const TESSDATA = '/usr/share/tesseract-ocr/5/tessdata';
function copiarOcr(destino) {
  mkdirSync(destino, { recursive: true });
  cpSync(join(raiz, 'node_modules', 'tesseract.js', 'dist', 'worker.min.js'), join(destino, 'worker.min.js'));
  for (const core of ['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js']) {
    cpSync(join(raiz, 'node_modules', 'tesseract.js-core', core), join(destino, core));
  }
  for (const lengua of ['spa', 'eng']) {
    const datos = join(TESSDATA, `${lengua}.traineddata`);
    if (existsSync(datos)) cpSync(datos, join(destino, `${lengua}.traineddata`));
    else console.warn(`Pellarin: falta ${datos} (paquete tesseract-ocr-${lengua}): la lectura de pantalla no podrá usar ese idioma`);
  }
}

/** The host into `salida` (dist-host/); `entradas` adds modules bundled the same way. */
export async function construirHost({ salida = join(raiz, 'dist-host'), empaquetado: paraInstalar = empaquetado, entradas = {} } = {}) {
  rmSync(salida, { recursive: true, force: true });
  mkdirSync(salida, { recursive: true });
  await esbuild({
    entryPoints: { arranque: join(raiz, 'host/loader.ts'), main: join(raiz, 'host/main.ts'), ...entradas },
    outdir: salida,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  if (paraInstalar) writeFileSync(join(salida, 'empaquetado.json'), JSON.stringify({ empaquetado: true }) + '\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await construirPagina();
  if (!soloPagina) await construirHost();
}
