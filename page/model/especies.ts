// Species as the screens show them. Matches keep the names as their source wrote them
// ("incineroar" from one replay, "Tornadus" from another); the screens show every one
// by its display name, and where a form is dropped they keep a hyphen that belongs to
// the name (Chi-Yu stays Chi-Yu, Urshifu-Rapid-Strike becomes Urshifu).
// The table is made by tools/especies.ts.
import ESPECIES from './data/especies.json';
import { normalizarNombre, quitarMega } from './partida';

const NOMBRES: Readonly<Record<string, string>> = ESPECIES.nombres;
const BASES: Readonly<Record<string, string>> = ESPECIES.bases;
const DE_COMBATE: Readonly<Record<string, string>> = ESPECIES.deCombate;
const HABILIDAD_DE_COMBATE: ReadonlySet<string> = new Set(ESPECIES.habilidadDeCombate);

/** The table's key of a name: its compared form once accents are dropped (Flabébé → flabebe). */
const clave = (nombre: string) => normalizarNombre(nombre.normalize('NFD').replace(/[\u0300-\u036f]/g, ''));

/** Names outside the table whose hyphen belongs to the name, in their compared form. */
const GUION_DEL_NOMBRE = /^(chienpao|chiyu|tinglu|wochien|hooh|porygonz|jangmoo|hakamoo|kommoo)$/;

/** The display name of a species ("incineroar" → Incineroar); a name unknown to the table as written. */
export function nombreEspecie(nombre: string): string {
  const limpio = String(nombre ?? '').trim();
  const forma = clave(limpio);
  return (Object.hasOwn(NOMBRES, forma) && NOMBRES[forma]) || limpio;
}

/**
 * The species without its form, by its display name (Urshifu-Rapid-Strike → Urshifu,
 * Charizard-Mega-X → Charizard, chi-yu → Chi-Yu); an unknown name is cut at its first
 * hyphen unless that hyphen is part of the name.
 */
export function especieSinForma(nombre: string): string {
  const limpio = String(nombre ?? '').trim();
  const forma = clave(limpio);
  if (Object.hasOwn(BASES, forma)) return BASES[forma];
  if (Object.hasOwn(NOMBRES, forma)) return NOMBRES[forma];
  if (GUION_DEL_NOMBRE.test(forma)) return limpio;
  const guion = limpio.indexOf('-');
  return guion > 0 ? limpio.slice(0, guion) : limpio;
}

/** Whether a name is a species or form of the games (a name still being typed is not). */
export function esEspecie(nombre: string): boolean {
  return Object.hasOwn(NOMBRES, clave(String(nombre ?? '')));
}

/**
 * The form a team brings, for a form that only a battle gives (Charizard-Mega-Y → Charizard,
 * Ogerpon-Wellspring-Tera → Ogerpon-Wellspring, Terapagos-Terastal → Terapagos, Palafin-Hero
 * → Palafin); any other name as written.
 */
export function formaDeEquipo(nombre: string): string {
  const limpio = String(nombre ?? '');
  const forma = clave(limpio);
  return Object.hasOwn(DE_COMBATE, forma) ? DE_COMBATE[forma] : quitarMega(limpio);
}

/** Whether a battle form's ability came with the form (a Mega's, a Tera mask's), so it tells
 *  nothing of the ability the team's Pokémon has. */
export function habilidadDeLaForma(nombre: string): boolean {
  return HABILIDAD_DE_COMBATE.has(clave(String(nombre ?? '')));
}
