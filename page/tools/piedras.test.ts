// The Mega Stones against the tools' Pokédex and the simulator's own Champions data: every
// Mega of the Pokédex has its stone, each stone turns only its own species, into its own
// Mega, and the stones are the simulator's.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import { FORMA_POR_DEFECTO } from './champions';
import { megaDePiedra, piedraDeChampions, piedraDeMega, PIEDRAS, piedrasDe } from './piedras';

const pokemon = DEX.pokemon as Record<string, { d: number }>;
/**
 * Flattening drops the species each list belongs to, so the test below has to find it again
 * through the stone.
 */
const megasDex = Object.values(DEX.megas as Record<string, string[]>).flat();

describe('the Mega Stones', () => {
  it('give every Mega of the Pokédex from its own species, and only from it', () => {
    for (const mega of megasDex) {
      const piedra = piedraDeMega(mega);
      expect(piedra, mega).not.toBeNull();
      // the stone names the species, or the bare name of its default form (Pyroar)
      const especie = pokemon[piedra!.base] ? piedra!.base : FORMA_POR_DEFECTO[piedra!.base];
      // Without a known species here, the filter below would exclude nothing.
      expect(pokemon[especie], piedra!.base).toBeDefined();
      expect(megaDePiedra(piedra!.slug, especie)).toBe(mega);
      const otras = Object.keys(pokemon).filter((s) => !s.includes('-mega') && s !== especie);
      // The check is against this one Mega and not against null, because a stone can serve two
      // forms: meowsticite turns the male and the female each into its own Mega.
      for (const otra of otras) expect(megaDePiedra(piedra!.slug, otra), `${piedra!.slug} on ${otra}`).not.toBe(mega);
    }
  });

  // floette-eternal becomes floette-mega, so a Mega's slug can't be built by adding "-mega" to the
  // species.
  it.each([
    ['charizardite-y', 'charizard', 'charizard-mega-y'],
    ['charizardite-x', 'charizard', 'charizard-mega-x'],
    ['venusaurite', 'charizard', null],
    ['meowsticite', 'meowstic-male', 'meowstic-male-mega'],
    ['meowsticite', 'meowstic-female', 'meowstic-female-mega'],
    ['floettite', 'floette-eternal', 'floette-mega'],
    ['raichunite-x', 'raichu-alola', null],
    ['life-orb', 'charizard', null],
  ])('%s on %s gives %s', (item, especie, mega) => expect(megaDePiedra(item, especie)).toBe(mega));

  it('are offered per species, and the games have those of the Megas on their roster', () => {
    expect(piedrasDe('charizard').map((p) => p.name)).toEqual(['Charizardite X', 'Charizardite Y']);
    expect(piedrasDe('meowstic-female').map((p) => p.mega)).toEqual(['meowstic-female-mega']);
    expect(piedrasDe('incineroar')).toEqual([]);
    expect([piedraDeChampions('charizardite-y'), piedraDeChampions('mewtwonite-x'), piedraDeChampions('life-orb')]).toEqual([true, false, false]);
  });

  it("turn each species into the form the simulator's Champions data names", () => {
    // The simulator is loaded with a require made for this module, since ES modules have none of
    // their own.
    const { Dex } = createRequire(import.meta.url)('pokemon-showdown');
    const id = (x: string) => x.toLowerCase().replace(/[^a-z0-9]/g, '');
    // One row per species and Mega pair, so a stone with two species gives two rows; items marked
    // nonstandard are left out.
    const suyas: [string, string, string][] = Dex.mod('champions')
      .items.all()
      .filter((i: { megaStone?: Record<string, string>; isNonstandard?: string | null }) => i.megaStone && !i.isNonstandard)
      .flatMap((i: { id: string; megaStone: Record<string, string> }) => Object.entries(i.megaStone).map(([b, m]) => [i.id, id(b), id(m)]));
    // An empty list would let the loop below pass without comparing anything.
    expect(suyas.length).toBeGreaterThan(60);
    // Each triple is joined into a string because a Set compares arrays by identity, not by
    // content.
    const nuestras = new Set(PIEDRAS.map((p) => [p.slug.replace(/-/g, ''), id(p.base), id(p.mega)].join(' ')));
    // "female" has to be shortened first: replacing "male" first would turn it into "fem" and no
    // longer match the simulator's "f".
    const enSimulador = (x: string) => x.replace(/female/g, 'f').replace(/male/g, 'm');
    for (const [piedra, base, mega] of suyas) expect([...nuestras].map(enSimulador), piedra).toContain([piedra, base, mega].join(' '));
  });
});
