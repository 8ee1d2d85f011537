// Addresses of Pokémon pictures and icons, and the converters from the tools' ids
// (urshifu-rapid-strike) to the names the sprite servers and the icon sheet use.
import { escaparHtml } from '../../rules/marcado';
import { SERVIDOR_SPRITES } from '../model/partida';
import POSICIONES from './data/iconos-pokemon.json';

/** The service's server, whose animated sprites in high definition the page shows. */
export const SERVIDOR_SERVICIO = 'https://api.pellarin.app';
export const HOJA_ICONOS = `${SERVIDOR_SPRITES}/sprites/pokemonicons-sheet.png`;
export const ANCHO_ICONO = 40;
export const ALTO_ICONO = 30;
const ICONOS_POR_FILA = 12;

export function gifHD(id: string): string {
  return `${SERVIDOR_SERVICIO}/gifs/${encodeURIComponent(id)}.webp`;
}

export function gifShowdown(id: string): string {
  return `${SERVIDOR_SPRITES}/sprites/ani/${encodeURIComponent(id)}.gif`;
}

const ESPECIALES: Readonly<Record<string, readonly [sprite: string, icono: string]>> = {
  'pikachu-alola-cap': ['pikachu-alola', 'Pikachu-Alola'],
  'pikachu-original-cap': ['pikachu-original', 'Pikachu-Original'],
  'tauros-paldea-combat-breed': ['tauros-paldeacombat', 'Tauros-Paldea-Combat'],
  'tauros-paldea-blaze-breed': ['tauros-paldeablaze', 'Tauros-Paldea-Blaze'],
  'tauros-paldea-aqua-breed': ['tauros-paldeaaqua', 'Tauros-Paldea-Aqua'],
  'maushold-family-of-four': ['maushold-four', 'Maushold-Four'],
};

const FORMA_POR_DEFECTO = /-(?:male|average|midday|disguised|amped|full-belly|green-plumage|zero|family-of-three|shield)(?=-|$)/g;
const HEMBRA = /-(?:female|f)(?=-|$)/g;

const SUFIJOS = [
  'mega-x', 'mega-y', 'mega-z', 'mega', 'primal', 'alola', 'galar', 'hisui', 'paldea', 'origin', 'therian', 'incarnate',
  'wash', 'heat', 'frost', 'fan', 'mow', 'rapid-strike', 'single-strike', 'crowned', 'hero', 'ice', 'shadow', 'dusk-mane',
  'dawn-wings', 'ultra', 'eternal', 'blade', 'zen', 'sky', 'complete', 'busted', 'low-key', 'noice', 'hangry',
];

const soloAlfanumerico = (s: string) => s.replace(/[^a-z0-9]/g, '');
const especial = (id: string) => (Object.hasOwn(ESPECIALES, id) ? ESPECIALES[id] : undefined);

/** The sprite id of a tools' id, for `gifHD` and `gifShowdown`. */
export function idSprite(id: string | null | undefined): string {
  const base = String(id ?? '').toLowerCase().replace(/♀/g, '-female').replace(/♂/g, '-male');
  const fijo = especial(base);
  if (fijo) return fijo[0];
  const hembra = new RegExp(HEMBRA.source).test(base);
  const limpio = base.replace(HEMBRA, '').replace(FORMA_POR_DEFECTO, '');
  const sufijo = SUFIJOS.find((s) => limpio.endsWith('-' + s));
  let sprite = sufijo
    ? `${soloAlfanumerico(limpio.slice(0, -(sufijo.length + 1)))}-${soloAlfanumerico(sufijo)}`
    : soloAlfanumerico(limpio);
  if (hembra) sprite = sprite.includes('-') ? sprite.replace('-', '-f') : sprite + '-f';
  return sprite;
}

/** The name under which the icon sheet knows a tools' id. */
export function nombreIcono(id: string | null | undefined): string {
  const base = String(id ?? '').toLowerCase();
  const fijo = especial(base);
  if (fijo) return fijo[1];
  return base
    .replace(/-female(?=-|$)/, '-f')
    .replace(FORMA_POR_DEFECTO, '')
    .replace(/-mask$/, '')
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join('-');
}

export interface PosicionIcono {
  url: string;
  /** Background offsets in pixels (0 and below); both 0 when the name is unknown. */
  left: number;
  top: number;
}

const TABLA_ICONOS: Readonly<Record<string, number>> = POSICIONES;

/** The icon sheet's lookup: the sheet and the icon's offsets for a name. */
export function buscarIcono(nombre: string): PosicionIcono {
  const clave = soloAlfanumerico(nombre.toLowerCase());
  const n = Object.hasOwn(TABLA_ICONOS, clave) ? TABLA_ICONOS[clave] : 0;
  return { url: HOJA_ICONOS, left: -(n % ICONOS_POR_FILA) * ANCHO_ICONO || 0, top: -Math.floor(n / ICONOS_POR_FILA) * ALTO_ICONO || 0 };
}

const encontrado = (p: PosicionIcono) => p.left !== 0 || p.top !== 0;

/** The icon of a name: by its icon name, then the name itself, then the part before its first hyphen. */
export function iconoDe(nombre: string): PosicionIcono {
  const candidatos = [nombreIcono(nombre), nombre];
  if (nombre.includes('-')) candidatos.push(nombre.slice(0, nombre.indexOf('-')));
  let p = buscarIcono(candidatos[0]);
  for (const c of candidatos.slice(1)) {
    if (encontrado(p)) break;
    p = buscarIcono(c);
  }
  return p;
}

// The one escape of markup built as text, under the name this module has always given it.
export { escaparHtml };

/** The HTML text of an icon, for the embedded tools that build their markup as text. */
export function iconoPkHtml(nombre: string, titulo = ''): string {
  const p = iconoDe(String(nombre ?? ''));
  // The title can come from pasted or recognised text: it is escaped like any text.
  const extra = titulo ? ` title="${escaparHtml(titulo)}" role="img" aria-label="${escaparHtml(titulo)}"` : '';
  return `<span class="pe-caja-icono" style="background:url(&quot;${escaparHtml(p.url)}&quot;) no-repeat ${p.left}px ${p.top}px"${extra}></span>`;
}
