// Generates page/ui/data/iconos-pokemon.json: the position of each species in
// Showdown's Pokémon icon sheet, which is its national number (the sheet holds one
// 40 × 30 icon per number, 12 a row). Only base species are listed: a form is looked
// up by its base name. Run: npx tsx tools/iconos-pokemon.ts
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Pokedex } = require('pokemon-showdown/dist/data/pokedex.js') as {
  Pokedex: Record<string, { num: number; name: string; forme?: string }>;
};

const tabla: Record<string, number> = {};
for (const [id, especie] of Object.entries(Pokedex).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
  if (especie.num > 0 && !especie.forme) tabla[id] = especie.num;
}
const salida = join(dirname(fileURLToPath(import.meta.url)), '..', 'page', 'ui', 'data', 'iconos-pokemon.json');
writeFileSync(salida, JSON.stringify(tabla) + '\n');
console.log(`${Object.keys(tabla).length} especies → ${salida}`);
