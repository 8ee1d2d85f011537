// Draws the application icon page/public/icono.png from tools/icono.svg with Debian's
// Chromium. Run: npx tsx tools/icono.ts
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(join(raiz, 'tools', 'icono.svg'), 'utf8');
/**
 * playwright-core brings no browser of its own, so the installed one is named by path.
 */
const navegador = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const pagina = await navegador.newPage({ viewport: { width: 256, height: 256 } });
// The default body margin would shift the drawing within the 256 × 256 capture.
await pagina.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
// Without `omitBackground` the transparent parts would come out white.
await pagina.screenshot({ path: join(raiz, 'page', 'public', 'icono.png'), omitBackground: true });
await navegador.close();
