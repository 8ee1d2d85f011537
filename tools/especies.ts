// Generates page/model/data/especies.json: every species and form of the games by its
// compared form (lower-case a-z and 0-9), with its display name and, for a form, the
// name of its species (Urshifu-Rapid-Strike → Urshifu, Charizard-Mega-X → Charizard), and,
// for a form that only a battle gives (a Mega, a Tera mask, Terapagos-Terastal, Palafin-Hero),
// the form the team brings, with whether its ability comes with that battle form.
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
type EspecieSim = { name: string; battleOnly?: string | string[]; abilities: Record<string, string> };
const { Dex } = require('pokemon-showdown') as { Dex: { species: { get(id: string): EspecieSim } } };

const nombres: Record<string, string> = {};
const bases: Record<string, string> = {};
const deCombate: Record<string, string> = {};
const habilidadDeCombate: string[] = [];
for (const [id, especie] of Object.entries(Pokedex).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
  if (especie.num <= 0) continue;
  nombres[id] = especie.name.normalize('NFC');
  if (especie.forme && especie.baseSpecies && especie.baseSpecies !== especie.name) bases[id] = especie.baseSpecies.normalize('NFC');
  // A battle form with more than one form it may come from (Zygarde-Complete) names none.
  const forma = Dex.species.get(id);
  if (typeof forma.battleOnly !== 'string') continue;
  deCombate[id] = forma.battleOnly.normalize('NFC');
  // The battle form's ability is the team's only where both forms have the same abilities.
  const habilidades = (e: EspecieSim) => Object.values(e.abilities).sort().join('|');
  if (habilidades(forma) !== habilidades(Dex.species.get(forma.battleOnly))) habilidadDeCombate.push(id);
}
const salida = join(dirname(fileURLToPath(import.meta.url)), '..', 'page', 'model', 'data', 'especies.json');
writeFileSync(salida, JSON.stringify({ nombres, bases, deCombate, habilidadDeCombate }) + '\n');
console.log(`${Object.keys(nombres).length} especies, ${Object.keys(bases).length} formas, ${Object.keys(deCombate).length} de combate → ${salida}`);
