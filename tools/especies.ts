// Generates page/model/data/especies.json: every species and form of the games by its
// compared form (lower-case a-z and 0-9), with its display name and, for a form, the
// name of its species (Urshifu-Rapid-Strike → Urshifu, Charizard-Mega-X → Charizard).
// Made-up species of the simulator (number 0 or below) are left out.
// Run: npx tsx tools/especies.ts
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Pokedex } = require('pokemon-showdown/dist/data/pokedex.js') as {
  Pokedex: Record<string, { num: number; name: string; baseSpecies?: string; forme?: string }>;
};

const nombres: Record<string, string> = {};
const bases: Record<string, string> = {};
for (const [id, especie] of Object.entries(Pokedex).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
  if (especie.num <= 0) continue;
  nombres[id] = especie.name.normalize('NFC');
  if (especie.forme && especie.baseSpecies && especie.baseSpecies !== especie.name) bases[id] = especie.baseSpecies.normalize('NFC');
}
const salida = join(dirname(fileURLToPath(import.meta.url)), '..', 'page', 'model', 'data', 'especies.json');
writeFileSync(salida, JSON.stringify({ nombres, bases }) + '\n');
console.log(`${Object.keys(nombres).length} especies, ${Object.keys(bases).length} formas → ${salida}`);
