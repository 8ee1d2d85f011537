// The document's pages in its frame: each section of the body is one, shown one at a
// time, listed by title, left out of the PDF or in, and a page of the user's own added
// after the one shown.
import { t } from '../i18n/traduccion';
import { huecoParrafo } from './insertos';
import { escaparHtml } from './generador';

export interface Pagina {
  i: number;
  titulo: string;
  fuera: boolean;
  propia: boolean;
}

export const seccionesDe = (d: Document | null) => (d?.body ? ([...d.body.children].filter((e) => e.tagName === 'SECTION') as HTMLElement[]) : []);

/** A page's title in the list: its own title, else its heading without the chapter
 *  number, "(continuación)" as "(2)"; "Página" when nothing is left; "Portada" without heading. */
export function tituloPagina(s: Element): string {
  const propio = s.getAttribute('data-titulo');
  if (propio) return propio;
  const h2 = s.querySelector('h2');
  if (!h2) return t('Portada');
  const texto = (h2.textContent ?? '')
    .replace(/^[\s\d+]*[.)]?\s*/, '')
    .replace(t('(continuación)'), '(2)')
    .trim();
  return texto || t('Página');
}

export function paginasDe(d: Document | null): Pagina[] {
  return seccionesDe(d).map((s, i) => ({ i, titulo: tituloPagina(s), fuera: s.getAttribute('data-fuera') === '1', propia: s.getAttribute('data-propia') === '1' }));
}

/** Shows page i alone. A selection left on the page gone from view goes too: the table
 *  bar would otherwise stay and act on a table the user no longer sees. */
export function mostrarPagina(d: Document, i: number): void {
  seccionesDe(d).forEach((s, k) => s.classList.toggle('ver', k === i));
  const sel = d.getSelection();
  const ver = seccionesDe(d)[i];
  if (sel?.rangeCount && !(ver && ver.contains(sel.getRangeAt(0).startContainer))) sel.removeAllRanges();
}

/** A page of the user's own, with a heading and a place to write, after `actual`. */
export function anadirPagina(d: Document, actual: HTMLElement): void {
  const s = d.createElement('section');
  s.className = 'salto';
  s.setAttribute('data-propia', '1');
  s.innerHTML = `<h2><u>${escaparHtml(t('Página nueva'))}</u></h2>${huecoParrafo(t('Escribe aquí…'))}`;
  actual.after(s);
}

/** Removes page i if it is one of the user's own; whether it did. */
export function quitarPaginaPropia(d: Document | null, i: number): boolean {
  const s = seccionesDe(d)[i];
  if (!s || s.getAttribute('data-propia') !== '1') return false;
  s.remove();
  return true;
}

/** Leaves page i out of the PDF, or puts it back; whether there was one. */
export function cambiarFuera(d: Document | null, i: number): boolean {
  const s = seccionesDe(d)[i];
  if (!s) return false;
  if (s.getAttribute('data-fuera') === '1') s.removeAttribute('data-fuera');
  else s.setAttribute('data-fuera', '1');
  return true;
}
