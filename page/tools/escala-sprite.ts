// The display scale of a species' animated sprite by its height, so that the tools'
// arenas show small Pokémon small and big ones full size, and the observer that keeps
// every animated sprite of a tool scaled as images come and change address.
import TABLA_ALTURAS from './data/alturas.json';

/** Compact species key → height in decimetres, in the table's order. */
export const ALTURAS: ReadonlyMap<string, number> = new Map(TABLA_ALTURAS as [string, number][]);
/** Metres at and above which a sprite is drawn at full size. */
export const ALTURA_REFERENCIA = 2;
export const ESCALA_MINIMA = 0.45;
export const ESCALA_SIN_ALTURA = 0.8;

// Longest keys first, equal lengths in the table's order (the sort is stable).
const CLAVES_POR_LARGO = [...ALTURAS.keys()].sort((a, b) => b.length - a.length);

export function escalaSprite(name: string): number {
  const clave = String(name ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!clave) return ESCALA_SIN_ALTURA;
  let dm = ALTURAS.get(clave);
  if (dm === undefined) {
    const otra = CLAVES_POR_LARGO.find((k) => k.startsWith(clave) || clave.startsWith(k));
    dm = otra === undefined ? undefined : ALTURAS.get(otra);
  }
  if (dm === undefined) return ESCALA_SIN_ALTURA;
  return Math.max(ESCALA_MINIMA, Math.min(1, Math.sqrt(dm / 10 / ALTURA_REFERENCIA)));
}

/** The file name (before ".gif" or ".webp") of an animated sprite's address, or null. */
const ANIMADO = /(?:^|\/)(?:sprites\/ani(?:-back)?|gifs)\/([^/?#]+?)\.(?:gif|webp)/;
const CANDIDATA = (src: string | null) => !!src && (src.includes('/gifs/') || src.includes('/sprites/ani'));

function aplicar(el: Element): void {
  if (el.tagName !== 'IMG') return;
  const m = ANIMADO.exec(el.getAttribute('src') ?? '');
  if (!m) return;
  let nombre: string;
  try {
    nombre = decodeURIComponent(m[1]);
  } catch {
    return;
  }
  (el as HTMLElement).style.setProperty('--escala', String(escalaSprite(nombre)));
}

function aplicarDentro(el: Element): void {
  if (el.tagName === 'IMG') aplicar(el);
  for (const img of el.querySelectorAll('img')) if (CANDIDATA(img.getAttribute('src'))) aplicar(img);
}

/** Scales every animated sprite under the root now and whenever one is added or changes address. */
export function escalarSprites(root: Element): void {
  for (const img of root.querySelectorAll('img')) if (CANDIDATA(img.getAttribute('src'))) aplicar(img);
  new MutationObserver((cambios) => {
    for (const c of cambios) {
      if (c.type === 'attributes') aplicar(c.target as Element);
      else for (const n of c.addedNodes) if (n.nodeType === 1) aplicarDentro(n as Element);
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}
