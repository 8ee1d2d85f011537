// Rows and columns of a table inside the document frame: add one above, below, left or
// right of the caret's cell, remove one, or the whole table. The last row and the last
// column are never left empty: removing them removes the table.

export type OperacionTabla = 'filaArriba' | 'filaAbajo' | 'colIzq' | 'colDer' | 'borrarFila' | 'borrarCol' | 'borrarTabla';

/** The nearest td or th holding the node (a text node counts by its parent). */
export function celdaDe(nodo: Node | null | undefined): HTMLTableCellElement | null {
  const el = nodo && nodo.nodeType === 1 ? (nodo as Element) : (nodo?.parentElement ?? null);
  return (el?.closest('td, th') as HTMLTableCellElement | null) ?? null;
}

const filasDe = (tabla: HTMLTableElement) => [...tabla.querySelectorAll('tr')].filter((f) => f.closest('table') === tabla) as HTMLTableRowElement[];

export function medidasTabla(tabla: HTMLTableElement): { filas: number; columnas: number } {
  const filas = filasDe(tabla);
  return { filas: filas.length, columnas: filas.reduce((m, f) => Math.max(m, f.cells.length), 0) };
}

/** A new cell like the model (a th for a th), holding one line break. */
export function celdaNueva(doc: Document, modelo: Element | null | undefined): HTMLTableCellElement {
  const c = doc.createElement(modelo?.tagName === 'TH' ? 'th' : 'td');
  c.append(doc.createElement('br'));
  return c;
}

/** The row's cell at c, or its last one when it is shorter. */
const celdaEn = (fila: HTMLTableRowElement, c: number) => fila.cells[Math.min(c, fila.cells.length - 1)] ?? null;

export function operarTabla(celda: HTMLTableCellElement, op: OperacionTabla): HTMLTableCellElement | null {
  const fila = celda.parentElement as HTMLTableRowElement | null;
  const tabla = celda.closest('table');
  if (!fila || !tabla) return null;
  const doc = celda.ownerDocument;
  const c = celda.cellIndex;
  const filas = filasDe(tabla);
  switch (op) {
    case 'borrarTabla':
      tabla.remove();
      return null;
    case 'filaArriba':
    case 'filaAbajo': {
      const nueva = doc.createElement('tr');
      for (const x of fila.cells) nueva.append(celdaNueva(doc, x));
      fila.parentNode!.insertBefore(nueva, op === 'filaArriba' ? fila : fila.nextSibling);
      return celdaEn(nueva, c);
    }
    case 'colIzq':
    case 'colDer': {
      let propia: HTMLTableCellElement | null = null;
      for (const f of filas) {
        const x = celdaEn(f, c);
        const nueva = celdaNueva(doc, x);
        if (!x) f.append(nueva);
        else f.insertBefore(nueva, op === 'colIzq' ? x : x.nextSibling);
        if (f === fila) propia = nueva;
      }
      return propia;
    }
    case 'borrarFila': {
      if (filas.length <= 1) {
        tabla.remove();
        return null;
      }
      const i = filas.indexOf(fila);
      fila.remove();
      const resto = filasDe(tabla);
      return celdaEn(resto[Math.min(i, resto.length - 1)], c);
    }
    case 'borrarCol': {
      if (!filas.some((f) => f.cells.length > 1)) {
        tabla.remove();
        return null;
      }
      for (const f of filas) celdaEn(f, c)?.remove();
      return celdaEn(fila, c);
    }
  }
}
