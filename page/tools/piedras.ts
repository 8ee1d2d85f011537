// The Mega Stones of the tools: which stone turns which species into which Mega form, in
// the slugs of the tools' Pokédex. A stone works only on its own species ("Charizardite Y"
// on Charizard, "Meowsticite" on each Meowstic into its own Mega), so every reader and
// editor of sets takes the Mega from here, and writes the stone of a Mega it holds.
import { MEGA_STONES } from '../battle-data/items';
import { FORMA_POR_DEFECTO, ROSTER_CHAMPIONS } from './champions';

export interface Piedra {
  /** The stone as a slug ("charizardite-y") and as it is written ("Charizardite Y"). */
  slug: string;
  name: string;
  /** The species it works on and the Mega it gives, as Pokédex slugs. */
  base: string;
  mega: string;
}

/** A simulator name as a Pokédex slug: "Meowstic-F-Mega" is "meowstic-female-mega". */
const slugPokedex = (nombre: string) =>
  nombre
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/-f(?=-|$)/g, '-female')
    .replace(/-m(?=-|$)/g, '-male');

export const PIEDRAS: readonly Piedra[] = Object.entries(MEGA_STONES).flatMap(([name, formas]) =>
  Object.entries(formas).map(([base, mega]) => ({ slug: name.toLowerCase().replace(/\s+/g, '-'), name, base: slugPokedex(base), mega: slugPokedex(mega) })),
);

/** Whether the stone's species is this one, also when the stone names its default form
 *  ("Meowstic" for meowstic-male). */
const deEspecie = (p: Piedra, especie: string) => p.base === especie || (Object.hasOwn(FORMA_POR_DEFECTO, p.base) && FORMA_POR_DEFECTO[p.base] === especie);

/** The stones that turn this species into one of its Megas. */
export function piedrasDe(especie: string): Piedra[] {
  return PIEDRAS.filter((p) => deEspecie(p, especie));
}

/** The Mega an item gives this species, or null (not a stone, or another species' stone). */
export function megaDePiedra(item: string, especie: string): string | null {
  return PIEDRAS.find((p) => p.slug === item && deEspecie(p, especie))?.mega ?? null;
}

/** The stone a Mega form needs, or null. */
export function piedraDeMega(mega: string): Piedra | null {
  return PIEDRAS.find((p) => p.mega === mega) ?? null;
}

/** Whether a stone is one of the game's: its Mega is on the Champions roster. */
export function piedraDeChampions(item: string): boolean {
  return PIEDRAS.some((p) => p.slug === item && ROSTER_CHAMPIONS.has(p.mega));
}
