// The clean copy of the frame's document that goes to print: without the editor's own
// pieces, the pages left out, the fill-in places left empty and every editing mark, so
// filled places print as plain text. Works on a deep copy: the frame is untouched.

export function limpiarParaPdf(doc: Document | null | undefined): string | null {
  const raiz = doc?.documentElement;
  if (!raiz || !doc.body) return null;
  const copia = raiz.cloneNode(true) as HTMLElement;
  for (const id of ['pe-editor', 'pe-marca', 'pe-asas', 'pe-hoja']) copia.querySelectorAll(`[id="${id}"]`).forEach((e) => e.remove());
  copia.classList.remove('pe-mano', 'pe-col', 'pe-moviendo');
  if (!copia.classList.length) copia.removeAttribute('class');
  copia.querySelectorAll('section[data-fuera="1"]').forEach((s) => s.remove());
  for (const e of copia.querySelectorAll('[data-ph].vacio')) {
    const padre = e.parentElement;
    e.remove();
    if (padre && (padre.tagName === 'UL' || padre.tagName === 'OL') && padre.children.length === 0) padre.remove();
  }
  const quitarClases = (e: Element, ...clases: string[]) => {
    e.classList.remove(...clases);
    if (!e.classList.length) e.removeAttribute('class');
  };
  for (const e of copia.querySelectorAll('[data-ph]')) {
    e.removeAttribute('data-ph');
    quitarClases(e, 'rellenar', 'vacio');
  }
  for (const e of copia.querySelectorAll('[data-nuevo], .recien')) {
    e.removeAttribute('data-nuevo');
    quitarClases(e, 'recien');
  }
  const cuerpo = copia.querySelector('body');
  if (cuerpo) {
    quitarClases(cuerpo, 'previa');
    for (const a of ['contenteditable', 'spellcheck', 'style']) cuerpo.removeAttribute(a);
    for (const s of cuerpo.querySelectorAll('section')) {
      quitarClases(s, 'ver');
      s.removeAttribute('data-propia');
    }
  }
  return '<!doctype html>' + copia.outerHTML;
}
