// Where the tools' Pokémon and item pictures are: PokeAPI's public sprite repository
// and the HOME sprite collection of a fan site (both allowed by the page's policy).

export const SPRITES_POKEAPI = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/';
export const SPRITES_HOME = 'https://projectpokemon.org/images/sprites-models/sv-sprites-home/';

export const spritePokemon = (id: number | string) => `${SPRITES_POKEAPI}pokemon/${id}.png`;
export const artworkPokemon = (id: number | string) => `${SPRITES_POKEAPI}pokemon/other/official-artwork/${id}.png`;

/** An item's picture in the sprite repository. */
export function spriteObjeto(slug: string): string {
  return `${SPRITES_POKEAPI}items/${encodeURIComponent(slug)}.png`;
}

/** A HOME sprite: the number in four digits, and "_" with the form in two when it is not 0. */
export function spriteHome(dex: number | string, form: number | string = 0): string {
  const n = String(dex).padStart(4, '0');
  const f = Number(form) || 0;
  return `${SPRITES_HOME}${n}${f ? `_${String(f).padStart(2, '0')}` : ''}.png`;
}
