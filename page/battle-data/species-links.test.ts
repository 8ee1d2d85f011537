// What the species tables name in the other families: abilities, types, G-Max moves
// and the Mega Stones' formes must all exist there.
import { describe, expect, it } from 'vitest';
import { ABILITIES } from './abilities';
import { MEGA_STONES } from './items';
import { MOVES } from './moves';
import { SPECIES } from './species';
import type { GenerationNum } from './tables';
import { TYPE_CHART } from './types';

/**
 * Resolves the names held in species records against the ability lists, type charts, move table
 * and Mega Stones, so that a misspelt or dropped name shows up here. The ability and type checks
 * run once per generation, the G-Max check runs in both directions, and the stone check follows a
 * stone to its base, its Mega forme and the species that lists it.
 */
const GENS: GenerationNum[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

describe('names the species tables share with the other families', () => {
  // Generations 1 and 2 are left out because their records have no abilities, and the non-null
  // assertion below would then throw.
  it.each([0, 3, 4, 5, 6, 7, 8, 9] as GenerationNum[])('every first ability of generation %i is in its ability list', (gen) => {
    const known = new Set(ABILITIES[gen]);
    const missing = Object.entries(SPECIES[gen])
      .filter(([, r]) => !known.has(r.abilities![0]))
      .map(([name, r]) => `${name}: ${r.abilities![0]}`);
    expect(missing).toEqual([]);
  });

  it.each(GENS)('every type of generation %i is in its type chart', (gen) => {
    const chart = TYPE_CHART[gen];
    for (const [name, r] of Object.entries(SPECIES[gen])) {
      // The array form takes the name as a single key, where a plain string would be read as a
      // path and split at dots.
      for (const type of r.types) expect(chart, `${name} ${type}`).toHaveProperty([type]);
    }
  });

  it('names a G-Max move of the generation 8 move table on every Gigantamax record, and every such move once at least', () => {
    const named = new Set(Object.values(SPECIES[8]).flatMap((r) => (r.canGigantamax ? [r.canGigantamax] : [])));
    for (const move of named) expect(MOVES[8], move).toHaveProperty([move]);
    const gmax = Object.keys(MOVES[8]).filter((m) => m.startsWith('G-Max '));
    expect(gmax.filter((m) => !named.has(m))).toEqual([]);
  });

  it('finds the base and the Mega forme of every stone, the forme listed by its base (Champions first)', () => {
    for (const [stone, pair] of Object.entries(MEGA_STONES)) {
      for (const [base, mega] of Object.entries(pair)) {
        // Both names must be in the Champions table for it to be used. With only one there, the
        // whole pair is looked up in generation 9, so base and forme come from the same table.
        const table = SPECIES[0][base] && SPECIES[0][mega] ? SPECIES[0] : SPECIES[9];
        expect(table[base], `${stone}: ${base}`).toBeDefined();
        // The holder may itself be a forme ("Magearna-Original"); the Mega forme hangs off the species.
        const species = table[mega].baseSpecies!;
        expect([base, table[base].baseSpecies], `${stone}: ${mega}`).toContain(species);
        expect(table[species].otherFormes, `${stone}: ${mega}`).toContain(mega);
      }
    }
  });
});
