// The document frame's body as the editor holds it: editable, without spelling marks,
// with the magazine theme as its first element and its empty fill-in places marked;
// and the body as a draft keeps it, without what only the view adds.
import { marcarVacios } from './insertos';
import { TEMA_REVISTA } from './estilo-impresion';

/** The theme as the body's first element, written fresh (a draft may carry an old one). */
export function asegurarTema(d: Document): void {
  let tema = d.getElementById('tema-pellarin');
  if (!tema || tema.parentElement !== d.body) {
    tema?.remove();
    tema = d.createElement('style');
    tema.id = 'tema-pellarin';
    d.body.prepend(tema);
  }
  tema.textContent = TEMA_REVISTA;
}

export function prepararCuerpo(d: Document): void {
  d.body.contentEditable = 'true';
  d.body.spellcheck = false;
  asegurarTema(d);
  marcarVacios(d);
}

/** The body's HTML without the shown page's mark and the highlight of new content. */
export function cuerpoDeBorrador(body: HTMLElement): string {
  const copia = body.cloneNode(true) as HTMLElement;
  for (const e of copia.querySelectorAll('section.ver, .recien')) {
    e.classList.remove('ver', 'recien');
    if (!e.classList.length) e.removeAttribute('class');
  }
  return copia.innerHTML;
}
