// What the document frame's overlay knows and the rules over it: the chosen image, the
// hand mode and the column border under the pointer, the size a handle drag gives, the
// border the pointer grabs, and the report of what is chosen (an image, the caret's
// table, or nothing).
import { celdaDe, medidasTabla } from './tablas';
import { alineacionDe, tamanoVisto, type Alineacion } from './imagenes';

export const ASAS = [
  ['nw', 0, 0],
  ['n', 0.5, 0],
  ['ne', 1, 0],
  ['e', 1, 0.5],
  ['se', 1, 1],
  ['s', 0.5, 1],
  ['sw', 0, 1],
  ['w', 0, 0.5],
] as const;

export const COLUMNA_MIN = 24;

export type Contexto =
  | { tipo: 'imagen'; ancho: number; alto: number; alineacion: Alineacion; original: { ancho: number; alto: number } }
  | { tipo: 'tabla'; filas: number; columnas: number };

export interface Llamadas {
  alCambiar(): void;
  alContexto(c: Contexto | null): void;
  alZoom(d: 1 | -1): void;
}

export interface Capa {
  elegida(): HTMLImageElement | null;
  elegir(img: HTMLImageElement | null): void;
  colocar(): void;
  mano(on: boolean): void;
  quitar(): void;
}

export interface EstadoCapa {
  elegida: HTMLImageElement | null;
  enMano: boolean;
  bordeVisto: HTMLTableCellElement | null;
}

/** The new size of a handle drag, at zoom 1: side handles change one dimension, corners
 *  keep the proportion by the larger relative change unless Shift is held. */
export function tamanoArrastrado(asa: string, inicio: { ancho: number; alto: number }, dx: number, dy: number, libre: boolean): { ancho: number; alto: number } {
  const { ancho: W, alto: H } = inicio;
  const R = W / Math.max(1, H);
  let ancho = W;
  let alto = H;
  if (asa.includes('e')) ancho = W + dx;
  if (asa.includes('w')) ancho = W - dx;
  if (asa.includes('s')) alto = H + dy;
  if (asa.includes('n')) alto = H - dy;
  if (asa.length === 2 && !libre) {
    // A zero-sized image has nothing to compare: the width leads.
    const rw = W ? Math.abs(ancho - W) / W : Infinity;
    const rh = H ? Math.abs(alto - H) / H : 0;
    if (rw >= rh) alto = ancho / R;
    else ancho = alto * R;
  }
  return { ancho, alto };
}

/** Which cell's right border the pointer grabs, in screen pixels: from 5 inside the
 *  right edge to 3 outside it, or up to 3 inside the left edge (the cell before). */
export function bordeColumna(celda: HTMLTableCellElement, x: number): HTMLTableCellElement | null {
  const r = celda.getBoundingClientRect();
  if (x >= r.right - 5 && x <= r.right + 3) return celda;
  const antes = celda.previousElementSibling;
  if (antes && (antes.tagName === 'TD' || antes.tagName === 'TH') && x <= r.left + 3) return antes as HTMLTableCellElement;
  return null;
}

/** An image element of any frame's realm. */
export const esImagen = (n: unknown): n is HTMLImageElement => !!n && (n as Element).nodeType === 1 && (n as Element).tagName === 'IMG';

/** Inside the document's body (the body itself is not). */
export const enCuerpo = (doc: Document, n: Node | null): boolean => !!n && !!doc.body && doc.body.contains(n) && n !== doc.body;

/** The cell border under the pointer, of a table of the body. */
export function bordeBajo(doc: Document, e: MouseEvent): HTMLTableCellElement | null {
  const celda = celdaDe(e.target as Node);
  return celda && enCuerpo(doc, celda) ? bordeColumna(celda, e.clientX) : null;
}

/** What is chosen: the image with its shown and natural size, else the table of the
 *  window's selection, else nothing. */
export function contextoDe(doc: Document, win: Window, elegida: HTMLImageElement | null): Contexto | null {
  if (elegida && enCuerpo(doc, elegida)) {
    const visto = tamanoVisto(elegida);
    return {
      tipo: 'imagen',
      ...visto,
      alineacion: alineacionDe(elegida),
      original: { ancho: elegida.naturalWidth || visto.ancho, alto: elegida.naturalHeight || visto.alto },
    };
  }
  const sel = win.getSelection();
  const celda = sel && sel.rangeCount ? celdaDe(sel.anchorNode) : null;
  const tabla = celda?.closest('table');
  return tabla && enCuerpo(doc, tabla) ? { tipo: 'tabla', ...medidasTabla(tabla as HTMLTableElement) } : null;
}
