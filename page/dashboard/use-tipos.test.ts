/*
 * Checks the species lookup and the colour helpers directly, without rendering the hook. The
 * lookup runs against a small fake Pokédex, and the colours are compared with the shared table, so
 * a palette change does not break them.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_TIPO } from '../tools/dex';
import { estiloTinta, TINTA_ORO, tintas, tiposDe } from './use-tipos';

/**
 * Loading succeeds and pk answers null for a slug the table lacks, which is what makes tiposDe go
 * on to its next key.
 */
const dex = (fichas: Record<string, unknown>) => ({ loadDex: async () => ({}), pk: (slug: string) => (fichas[slug] as { artwork?: string }) ?? null });

describe('types and ink colours', () => {
  it('looks a species up by its slug, its male form or its base form without the Mega suffix', async () => {
    // The table has no plain meowstic and no Mega entry, so two lookups must fall back; 'Fire'
    // checks the lower-casing.
    const d = dex({ incineroar: { types: ['Fire', 'dark'] }, 'meowstic-male': { types: ['psychic'] }, charizard: { types: ['fire', 'flying'] } });
    expect(await tiposDe(d, 'Incineroar')).toEqual(['fire', 'dark']);
    expect(await tiposDe(d, 'Meowstic')).toEqual(['psychic']);
    expect(await tiposDe(d, 'Charizard-Mega-Y')).toEqual(['fire', 'flying']);
    expect(await tiposDe(d, 'Missingno')).toEqual([]);
  });

  it('a Pokédex that cannot load leaves the list empty', async () => {
    expect(await tiposDe({ loadDex: () => Promise.reject(new Error('x')), pk: () => null }, 'Incineroar')).toEqual([]);
  });

  it('the first and second type’s colours, the first again with one type, gold for a missing colour; none while unknown', () => {
    expect(tintas(['fire', 'dark'])).toEqual([COLOR_TIPO.fire, COLOR_TIPO.dark]);
    expect(tintas(['water'])).toEqual([COLOR_TIPO.water, COLOR_TIPO.water]);
    // The test counts on stellar having no colour in the table: only that side turns gold, and
    // water keeps its own.
    expect(tintas(['stellar', 'water'])).toEqual([TINTA_ORO, COLOR_TIPO.water]);
    expect([tintas([]), tintas(null)]).toEqual([null, null]);
    expect([estiloTinta(null, false), estiloTinta(null, true)]).toEqual([{}, { '--tinta-1': TINTA_ORO, '--tinta-2': TINTA_ORO }]);
  });
});
