// Test helper: calculator sides of real species from the shipped tools' Pokédex, and a
// field read from a set of checked box ids.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ArchivoDex, FichaPokemon } from '../tools/dex';
import { STATS } from '../tools/dex';
import { nuevoLado, type Lado, type SideState } from './nucleo';

export const DEX: ArchivoDex = JSON.parse(readFileSync(join(import.meta.dirname, '../herramientas/data/dex.json'), 'utf8'));

/** A species record as the data layer builds it, from the shipped Pokédex. */
export function ficha(slug: string): FichaPokemon {
  const r = DEX.pokemon[slug];
  if (!r) throw new Error(`sin ${slug}`);
  const base = slug.includes('-mega') ? DEX.pokemon[slug.slice(0, slug.indexOf('-mega'))] : undefined;
  return {
    id: r.id,
    name: slug,
    types: [...r.t],
    stats: Object.fromEntries(STATS.map((k, i) => [k, r.s[i]])) as FichaPokemon['stats'],
    abilities: r.a.map(([name, h]) => ({ name, hidden: h === 1 })),
    moves: (r.m.length ? r.m : (base?.m ?? [])).map((i) => DEX.moveNames[i]),
    sprite: '',
    artwork: '',
    svHome: '',
    weight: r.w || base?.w || 0,
  };
}

/** A side holding a species, with any field of its record given; the moves given count as learnt
 *  (the tests' own moves are in no learnset). */
export function lado(key: Lado, slug: string, extra: Partial<SideState> = {}): SideState {
  const especie = ficha(slug);
  const pk = { ...especie, moves: [...especie.moves, ...(extra.moves ?? []).filter((m) => m && !especie.moves.includes(m))] };
  return { ...nuevoLado(key), pk, basePk: pk, abil: pk.abilities[0]?.name ?? '', ...extra };
}

/** A checkbox reader over the ids given as checked. */
export const casillas = (...ids: string[]) => {
  const on = new Set(ids);
  return (id: string) => on.has(id);
};
