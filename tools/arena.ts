// Draws the tools' arena platforms (page/herramientas/img/plataforma-tuyo.png and
// plataforma-rival.png) with Debian's Chromium: an oval of light floor with a rim in
// the side's colour, yours gold and the rival's silver; and their "-psiquico" forms,
// the floor shown while Psychic Terrain is up. Run: npx tsx tools/arena.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const carpeta = join(raiz, 'page', 'herramientas', 'img');
const ANCHO = 320;
const ALTO = 88;

const plataforma = (borde: string, brillo: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${ANCHO}" height="${ALTO}" viewBox="0 0 ${ANCHO} ${ALTO}">
  <defs>
    <radialGradient id="suelo" cx="50%" cy="40%" r="60%">
      <stop offset="0" stop-color="${brillo}" stop-opacity="0.55"/>
      <stop offset="0.7" stop-color="#2a2f42" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#151823" stop-opacity="0.95"/>
    </radialGradient>
    <filter id="sombra" x="-10%" y="-30%" width="120%" height="180%"><feGaussianBlur stdDeviation="4"/></filter>
  </defs>
  <ellipse cx="160" cy="54" rx="150" ry="26" fill="#000" opacity="0.45" filter="url(#sombra)"/>
  <ellipse cx="160" cy="44" rx="150" ry="30" fill="url(#suelo)" stroke="${borde}" stroke-width="3"/>
  <ellipse cx="160" cy="44" rx="118" ry="21" fill="none" stroke="${borde}" stroke-opacity="0.35" stroke-width="2"/>
</svg>`;

mkdirSync(carpeta, { recursive: true });
const navegador = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const pagina = await navegador.newPage({ viewport: { width: ANCHO, height: ALTO } });
for (const [nombre, borde, brillo] of [
  ['plataforma-tuyo', '#dcb85f', '#f3dd9b'],
  ['plataforma-rival', '#c4c4cc', '#e8eaf2'],
  ['plataforma-tuyo-psiquico', '#dcb85f', '#f59ac4'],
  ['plataforma-rival-psiquico', '#c4c4cc', '#f59ac4'],
] as const) {
  await pagina.setContent(`<style>html,body{margin:0;background:transparent}</style>${plataforma(borde, brillo)}`);
  await pagina.screenshot({ path: join(carpeta, `${nombre}.png`), omitBackground: true });
}
await navegador.close();
