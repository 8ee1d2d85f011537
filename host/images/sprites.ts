// Showdown's spelling of a Pokémon's sprite. Each part of the application writes a form
// its own way ("urshifu-rapid-strike", "Ogerpon-Wellspring", "indeedee-female"); the
// sprite-name table built from Showdown's own Pokédex turns any of them into the file
// name that Showdown's sprite server (and the service's animated sprites) use.
import { esObjeto } from '../../rules/objeto';

/** Lower case, accents dropped, only a-z and 0-9 kept. */
export function aId(texto: string): string {
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/g, '');
}

/** From a Showdown id to its sprite's file name, built from Showdown's Pokédex data:
 *  a form is its base species' id, "-" and its forme's id (urshifurapidstrike gives
 *  urshifu-rapidstrike). */
export function mapaSprites(pokedex: unknown): Map<string, string> {
  const mapa = new Map<string, string>();
  if (!esObjeto(pokedex)) return mapa;
  for (const [id, e] of Object.entries(pokedex)) {
    if (!esObjeto(e) || typeof e.name !== 'string') continue;
    let archivo: string;
    if (typeof e.baseSpecies === 'string') archivo = aId(e.baseSpecies) + (typeof e.forme === 'string' ? '-' + aId(e.forme) : '');
    else archivo = aId(e.name);
    mapa.set(id, archivo);
  }
  return mapa;
}

/** Showdown's sprite file name for any spelling of a Pokémon, or null (always null
 *  before the table is loaded). The longest run of leading words that names a known id
 *  wins; "female" or "f" right after it picks the female form where Showdown has one. */
export function spriteShowdown(mapa: ReadonlyMap<string, string> | null, nombre: string): string | null {
  if (!mapa) return null;
  const palabras = nombre
    .toLowerCase()
    .replace(/♀/g, '-f')
    .replace(/♂/g, '-m')
    .split(/[\s_-]+/)
    .filter((p) => p !== '');
  for (let i = palabras.length; i >= 1; i--) {
    const k = aId(palabras.slice(0, i).join(''));
    const siguiente = palabras[i];
    if (i < palabras.length && (siguiente === 'female' || siguiente === 'f') && mapa.has(k + 'f')) return mapa.get(k + 'f')!;
    if (mapa.has(k)) return mapa.get(k)!;
  }
  return null;
}
