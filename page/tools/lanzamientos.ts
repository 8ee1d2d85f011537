// The pokeball thrown at an arena spot when a new Pokémon enters it: the spot's class
// "tb-arena-enter" (set by the tool when it draws a new Pokémon) starts the throw,
// unless it is the first Pokémon the spot shows since mounting, the same species again,
// or the user prefers reduced motion. The stylesheet draws the flight and the opening.

export type LadoLanzamiento = 'tuyo' | 'rival';

export const LUGARES_CALCULADORA: readonly [string, LadoLanzamiento][] = [
  ['calcArenaAtk', 'tuyo'],
  ['calcArenaDef', 'rival'],
];

export const LIMPIEZA_MS = 1400;

export function lanzamientos(raiz: HTMLElement, lugares: readonly [string, LadoLanzamiento][] = LUGARES_CALCULADORA): void {
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  for (const [id, lado] of lugares) {
    const sitio = raiz.querySelector<HTMLElement>(`#${id}`);
    if (!sitio) continue;
    let ultimo = '';
    let visto = false;
    let limpieza: ReturnType<typeof setTimeout> | undefined;
    new MutationObserver(() => {
      const especie = sitio.querySelector('img')?.getAttribute('alt') ?? '';
      if (!sitio.classList.contains('tb-arena-enter') || !especie || especie === ultimo) return;
      ultimo = especie;
      if (!visto) {
        visto = true;
        return;
      }
      const contenedor = sitio.parentElement ?? sitio;
      for (const b of contenedor.querySelectorAll(':scope > .pe-pokeball')) b.remove();
      const bola = document.createElement('div');
      bola.className = `pe-pokeball pe-pokeball-${lado}`;
      bola.setAttribute('aria-hidden', 'true');
      contenedor.append(bola);
      sitio.classList.remove('pe-sale');
      void sitio.offsetWidth;
      sitio.classList.add('pe-sale');
      clearTimeout(limpieza);
      limpieza = setTimeout(() => {
        bola.remove();
        sitio.classList.remove('pe-sale');
      }, LIMPIEZA_MS);
    }).observe(sitio, { attributes: true, attributeFilter: ['class'] });
  }
}
