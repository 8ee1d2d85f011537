/**
 * The screens' layout check, for every screen's window test:
 *
 *   expect(await fallosDeDisposicion(page)).toEqual([]);          // the shown screen
 *   expect(await fallosDeDisposicion(page, '.sesiones')).toEqual([]);
 *   await fotografiar(page, join(CAPTURAS, `ajustes-${await modoVentana(page)}.png`)); // fotos.ts
 *
 * What counts as a fault, inside the root (the content area by default, else the
 * whole app), each named by its element:
 * - a scrollbar for a few pixels: the content area (or the root) scrolls by 1 to 24 px,
 *   which is a page that nearly fits and does not;
 * - something that runs past the right edge of the content area, of its card
 *   (`.tarjeta`) or of a box that clips it (what a box scrolls sideways to is not lost);
 * - text cut short: an element of its own text whose text is wider than its box while
 *   the box hides the rest (an ellipsis, overflow hidden), or a text of a drawing that
 *   leaves the drawing;
 * - two items of one row or grid (children of a flex or grid box, laid out in the flow)
 *   that overlap.
 * Decorations hidden from assistive technology (the large names and artwork behind a
 * card) are left out, and so is what a caller names in `ignorar` (selectors).
 * Call it at 1480 × 920 and in the 1080p mode (PELLARIN_1080P=1): the test starts the
 * application again for the second size.
 */
import type { Page } from 'playwright-core';

export interface OpcionesDisposicion {
  /** Selectors of elements (and what is inside them) the check leaves out. */
  ignorar?: readonly string[];
}

/** The faults of the screen under `raiz` (the content area, else the app), at most 12. */
export async function fallosDeDisposicion(page: Page, raiz?: string, { ignorar = [] }: OpcionesDisposicion = {}): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // Run under tsx, the named helpers of the function below come wrapped in `__name`.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(revisar, { raiz: raiz ?? null, ignorar: [...ignorar] });
}

/** In the page. Kept whole in one function: it is sent to the page as its text. */
function revisar({ raiz, ignorar }: { raiz: string | null; ignorar: string[] }): string[] {
  const fallos: string[] = [];
  const contenido = document.querySelector<HTMLElement>('.contenido');
  const base = (raiz ? document.querySelector<HTMLElement>(raiz) : null) ?? contenido ?? document.querySelector<HTMLElement>('#pe-app');
  if (!base) return [`no hay ${raiz ?? '.contenido'}`];
  const nombre = (el: Element) => {
    if (el === contenido) return "main.contenido";
    const clase = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
    const texto = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `${el.tagName.toLowerCase()}${clase ? '.' + clase : ''}${texto ? ` «${texto}»` : ''}`;
  };
  const fuera = (el: Element) => !!el.closest('[aria-hidden="true"], .keep-alive, .sr-only') || ignorar.some((s) => el.closest(s));
  const visible = (el: Element, r: DOMRect) => {
    if (r.width < 1 || r.height < 1) return false;
    const e = getComputedStyle(el);
    return e.visibility !== 'hidden' && e.display !== 'none' && Number(e.opacity) > 0;
  };

  // A scrollbar for a few pixels.
  for (const caja of new Set([contenido ?? base, base])) {
    const sobra = caja.scrollHeight - caja.clientHeight;
    if (sobra >= 1 && sobra <= 24 && ['auto', 'scroll'].includes(getComputedStyle(caja).overflowY)) fallos.push(`${nombre(caja)}: se desplaza ${sobra} px`);
  }

  // Past the right edge: of the content area, of the element's card, of a box that clips
  // it. What lies in a box that scrolls sideways is scrolled to, not lost.
  const derechaContenido = (contenido ?? base).getBoundingClientRect().right;
  const todos = [...base.querySelectorAll<HTMLElement | SVGElement>('*')].filter((el) => !fuera(el));
  for (const el of todos) {
    const r = el.getBoundingClientRect();
    if (!visible(el, r)) continue;
    let borde = derechaContenido;
    let desplaza = false;
    for (let p = el.parentElement; p && p !== base.parentElement; p = p.parentElement) {
      const ox = getComputedStyle(p).overflowX;
      if (ox === 'auto' || ox === 'scroll') desplaza = p !== base && p !== contenido;
      if (ox !== 'visible' || p.classList.contains('tarjeta')) borde = Math.min(borde, p.getBoundingClientRect().right);
      if (desplaza) break;
    }
    if (!desplaza && r.right > borde + 1) fallos.push(`${nombre(el)} sale por la derecha (${Math.round(r.right - borde)} px)`);
  }

  // Text cut short.
  for (const el of todos) {
    if (el instanceof SVGTextElement) {
      const svg = el.ownerSVGElement;
      if (!svg) continue;
      const a = el.getBoundingClientRect();
      const b = svg.getBoundingClientRect();
      if (visible(el, a) && (a.left < b.left - 1 || a.right > b.right + 1 || a.top < b.top - 1 || a.bottom > b.bottom + 1) && getComputedStyle(svg).overflow !== 'visible') {
        fallos.push(`${nombre(el)}: el texto sale del dibujo`);
      }
      continue;
    }
    if (!(el instanceof HTMLElement) || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName)) continue;
    const propio = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
    if (!propio) continue;
    const e = getComputedStyle(el);
    const oculta = e.overflowX !== 'visible' || e.textOverflow === 'ellipsis';
    if (oculta && el.scrollWidth > el.clientWidth + 1 && visible(el, el.getBoundingClientRect())) fallos.push(`${nombre(el)}: texto cortado`);
  }

  // Items of one row or grid that overlap.
  const corta = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
  for (const caja of [base, ...todos]) {
    const d = getComputedStyle(caja).display;
    if (!/flex|grid/.test(d)) continue;
    const hijos = [...caja.children].filter((h) => {
      if (fuera(h)) return false;
      const e = getComputedStyle(h);
      return e.position !== 'absolute' && e.position !== 'fixed' && visible(h, h.getBoundingClientRect());
    });
    if (hijos.length < 2 || hijos.length > 60) continue;
    const cajas = hijos.map((h) => h.getBoundingClientRect());
    cajas.forEach((a, i) =>
      cajas.slice(i + 1).forEach((b, j) => {
        if (corta(a, b)) fallos.push(`${nombre(hijos[i])} y ${nombre(hijos[i + j + 1])} se pisan`);
      }),
    );
  }
  return [...new Set(fallos)].slice(0, 12);
}

/**
 * The pictures under `raiz` that the window draws as broken (loaded, no picture, still
 * shown): the browser's broken-image icon, which a screen must never show. A picture
 * still on its way is no failure; neither is one that is hidden.
 */
export async function imagenesRotas(page: Page, raiz = 'main.contenido', { ignorar = [] }: OpcionesDisposicion = {}): Promise<string[]> {
  return page.evaluate(
    ([sel, fuera]) => {
      const base = document.querySelector(sel);
      if (!base) return [];
      return [...base.querySelectorAll('img')]
        .filter((img) => {
          if (!img.complete || img.naturalWidth > 0 || !img.getAttribute('src')) return false;
          if (img.closest('.keep-alive') || fuera.some((f) => img.closest(f))) return false;
          const e = getComputedStyle(img);
          const r = img.getBoundingClientRect();
          // a kept-alive screen waits off the window: only what the window shows counts
          const enVentana = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          return enVentana && e.visibility !== 'hidden' && e.display !== 'none' && Number(e.opacity) > 0 && r.width > 0 && r.height > 0;
        })
        .map((img) => `${img.className || 'img'} ${img.getAttribute('src')}`)
        .slice(0, 12);
    },
    [raiz, ignorar] as const,
  );
}
