// The overlay's drags in the document frame: the sheet moved by hand, a column's width
// at its border and an image's size at a handle. Each follows the pointer until the
// button is let go.
import { fijarTamano, tamanoVisto, zoomDe } from './imagenes';
import { COLUMNA_MIN, tamanoArrastrado } from './capa-estado';

/** Follows the pointer until the button is let go. */
export function arrastrar(doc: Document, mover: (e: MouseEvent) => void, soltar: () => void): void {
  const alMover = (e: MouseEvent) => mover(e);
  const alSoltar = () => {
    doc.removeEventListener('mousemove', alMover, true);
    doc.removeEventListener('mouseup', alSoltar, true);
    soltar();
  };
  doc.addEventListener('mousemove', alMover, true);
  doc.addEventListener('mouseup', alSoltar, true);
}

export function moverHoja(doc: Document, win: Window, e: MouseEvent): void {
  e.preventDefault();
  const raiz = doc.documentElement;
  raiz.classList.add('pe-moviendo');
  const x0 = e.screenX;
  const y0 = e.screenY;
  const sx = win.scrollX;
  const sy = win.scrollY;
  arrastrar(
    doc,
    (m) => win.scrollTo(sx - (m.screenX - x0), sy - (m.screenY - y0)),
    () => raiz.classList.remove('pe-moviendo'),
  );
}

/** The whole column of the border's cell, at zoom 1, never narrower than COLUMNA_MIN. */
export function arrastrarColumna(doc: Document, e: MouseEvent, borde: HTMLTableCellElement, alCambiar: () => void): void {
  e.preventDefault();
  e.stopPropagation();
  const tabla = borde.closest('table')!;
  const i = borde.cellIndex;
  const columna = [...tabla.querySelectorAll('tr')].filter((f) => f.closest('table') === tabla).map((f) => (f as HTMLTableRowElement).cells[i]).filter(Boolean);
  columna.forEach((c) => c.classList.add('pe-col-viva'));
  const z = zoomDe(doc);
  const inicio = borde.getBoundingClientRect().width / z;
  const x0 = e.clientX;
  arrastrar(
    doc,
    (m) => {
      const ancho = Math.round(Math.max(COLUMNA_MIN, inicio + (m.clientX - x0) / z));
      for (const c of columna) c.style.width = `${ancho}px`;
    },
    () => {
      for (const c of columna) {
        c.classList.remove('pe-col-viva');
        if (!c.classList.length) c.removeAttribute('class');
      }
      alCambiar();
    },
  );
}

/** The image's size by one of its handles; `alMover` after each step, `alSoltar` at the end. */
export function arrastrarAsa(doc: Document, e: MouseEvent, img: HTMLImageElement, asa: string, alMover: () => void, alSoltar: () => void): void {
  e.preventDefault();
  e.stopPropagation();
  const z = zoomDe(doc);
  const inicio = tamanoVisto(img);
  const x0 = e.clientX;
  const y0 = e.clientY;
  arrastrar(
    doc,
    (m) => {
      const t = tamanoArrastrado(asa, inicio, (m.clientX - x0) / z, (m.clientY - y0) / z, m.shiftKey);
      fijarTamano(img, t.ancho, t.alto);
      alMover();
    },
    alSoltar,
  );
}
