// Species as the screens show them. Matches keep the names as their source wrote them
// ("incineroar" from one replay, "Tornadus" from another); the screens show every one
// by its display name, and where a form is dropped they keep a hyphen that belongs to
// the name (Chi-Yu stays Chi-Yu, Urshifu-Rapid-Strike becomes Urshifu).
// The table is made by tools/especies.ts.
import ESPECIES from './data/especies.json';
import { normalizarNombre } from './partida';

const NOMBRES: Readonly<Record<string, string>> = ESPECIES.nombres;
const BASES: Readonly<Record<string, string>> = ESPECIES.bases;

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
