// The caret of the document frame: where an insertion or a command lands when the frame
// had no focus, the "Aquí" marker that shows that place while the focus is elsewhere,
// and the short highlight of what was just put in.

export const RESALTE_MS = 1700;

/** Puts the frame's selection back where it was on the shown page (`guardado`), or at
 *  the page's end in an empty paragraph (one is added if the last is not), and gives it. */
export function cursorEnPagina(d: Document, sec: HTMLElement, guardado: Range | null): Range | null {
  const sel = d.getSelection();
  if (!sel) return null;
  if (guardado && sec.contains(guardado.startContainer)) {
    sel.removeAllRanges();
    sel.addRange(guardado.cloneRange());
  }
  if (!sel.rangeCount || !sec.contains(sel.getRangeAt(0).startContainer)) {
    let ultimo = sec.lastElementChild;
    if (!(ultimo?.tagName === 'P' && !(ultimo.textContent ?? '').trim() && !ultimo.querySelector('img'))) {
      ultimo = d.createElement('p');
      ultimo.append(d.createElement('br'));
      sec.append(ultimo);
    }
    const r = d.createRange();
    r.setStart(ultimo, 0);
    r.collapse(true);
    sel.removeAllRanges();
    sel.addRange(r);
  }
  return sel.getRangeAt(0).cloneRange();
}

export function quitarMarca(d: Document | null): void {
  d?.getElementById('pe-marca')?.remove();
}

type Sitio = { left: number; top: number; width: number; height: number };

/** Where the caret stands on screen: an empty fill-in place's start, the range's own box,
 *  or the box of the element at it; null when nothing there has a size. */
function sitioDe(c: Range): Sitio | null {
  const nodo = c.startContainer;
  const el = nodo.nodeType === 1 ? (nodo as Element) : nodo.parentElement;
  const hueco = el?.closest('[data-ph].vacio');
  let sitio: Sitio | null;
  if (hueco) {
    const r = hueco.getBoundingClientRect();
    sitio = { left: r.left + 2, top: r.top, width: 0, height: Math.min(22, r.height) };
  } else sitio = c.getClientRects()[0] ?? c.getBoundingClientRect();
  if (!sitio.height && !sitio.width) {
    const hijo = nodo.nodeType === 1 ? (nodo.childNodes[c.startOffset] ?? nodo) : nodo.parentElement;
    const caja = hijo && hijo.nodeType === 1 ? (hijo as Element).getBoundingClientRect() : (hijo?.parentElement?.getBoundingClientRect() ?? null);
    sitio = caja && (caja.width || caja.height) ? caja : null;
  }
  return sitio;
}

/** The marker at the kept caret, only while the frame has no focus and the caret is a
 *  point on the shown page; else no marker. */
export function colocarMarca(d: Document | null, c: Range | null, sec: HTMLElement | null): void {
  if (!d || !c || !c.collapsed || !sec?.contains(c.startContainer) || d.hasFocus()) return quitarMarca(d);
  const sitio = sitioDe(c);
  if (!sitio) return quitarMarca(d);
  let marca = d.getElementById('pe-marca');
  if (!marca) {
    marca = d.createElement('div');
    marca.id = 'pe-marca';
    d.documentElement.append(marca);
  }
  marca.style.left = `${sitio.left - 1}px`;
  marca.style.top = `${sitio.top}px`;
  marca.style.height = `${Math.min(40, Math.max(14, sitio.height || 16))}px`;
}

/** What was just put in (marked `data-nuevo`) is brought into view and lit for a moment. */
export function resaltarNuevos(d: Document | null): void {
  if (!d) return;
  for (const e of d.querySelectorAll('[data-nuevo]')) {
    e.removeAttribute('data-nuevo');
    e.classList.add('recien');
    e.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    setTimeout(() => {
      e.classList.remove('recien');
      if (!e.classList.length) e.removeAttribute('class');
    }, RESALTE_MS);
  }
}

/** The selection's end brought into view. */
export function verFoco(d: Document): void {
  const foco = d.getSelection()?.focusNode;
  const el = foco && foco.nodeType === 1 ? (foco as Element) : foco?.parentElement;
  el?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
