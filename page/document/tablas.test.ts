// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { celdaDe, medidasTabla, operarTabla, type OperacionTabla } from './tablas';

/** A table from rows of cell texts; "h:" makes a header cell. */
function tabla(filas: string[][]): HTMLTableElement {
  const t = document.createElement('table');
  // An empty row list entry still gives a tr, with no cells in it.
  t.innerHTML = `<tbody>${filas.map((f) => `<tr>${f.map((c) => (c.startsWith('h:') ? `<th>${c.slice(2)}</th>` : `<td>${c}</td>`)).join('')}</tr>`).join('')}</tbody>`;
  // The table has to be attached to the page, since the tests read isConnected to tell whether an
  // operation removed it.
  document.body.replaceChildren(t);
  return t;
}
/**
 * An empty cell shows as "·". New cells hold just a line break, which has no text, so they show
 * that way too.
 */
const forma = (t: HTMLTableElement) => [...t.rows].map((r) => [...r.cells].map((c) => (c.tagName === 'TH' ? 'h:' : '') + (c.textContent || '·')));
const celda = (t: HTMLTableElement, f: number, c: number) => t.rows[f].cells[c];

describe('table operations', () => {
  // Each case gives the rows, the caret's row and column, the operation, the rows left (null when
  // the table is gone) and the cell returned. For colDer at column 2, the row "d" is shorter, so
  // its index drops to 0 and the new cell follows "d"; the empty row has no cell to go beside and
  // gets one appended.
  it.each<[string, string[][], [number, number], OperacionTabla, string[][] | null, string | null]>([
    ['a row above a header row makes header cells', [['h:A', 'h:B'], ['1', '2']], [0, 1], 'filaArriba', [['h:·', 'h:·'], ['h:A', 'h:B'], ['1', '2']], 'h:·'],
    ['a row below a body row makes data cells', [['h:A', 'h:B'], ['1', '2']], [1, 0], 'filaAbajo', [['h:A', 'h:B'], ['1', '2'], ['·', '·']], '·'],
    ['a column right on rows of different lengths', [['a', 'b', 'c'], ['d'], []], [0, 2], 'colDer', [['a', 'b', 'c', '·'], ['d', '·'], ['·']], '·'],
    ['a column left of the caret', [['a', 'b'], ['c', 'd']], [1, 1], 'colIzq', [['a', '·', 'b'], ['c', '·', 'd']], '·'],
    ['removing the last row gives the new last row at the same index', [['a', 'b'], ['c', 'd'], ['e', 'f']], [2, 1], 'borrarFila', [['a', 'b'], ['c', 'd']], 'd'],
    ['removing a row onto a shorter row gives its last cell', [['a', 'b'], ['c']], [0, 1], 'borrarFila', [['c']], 'c'],
    ['removing the only row removes the table', [['a', 'b']], [0, 0], 'borrarFila', null, null],
    ['removing a column', [['a', 'b'], ['c', 'd']], [0, 0], 'borrarCol', [['b'], ['d']], 'b'],
    ['removing the only column removes the table', [['a'], ['b']], [1, 0], 'borrarCol', null, null],
    ['removing the table', [['a']], [0, 0], 'borrarTabla', null, null],
  ])('%s', (_, filas, [f, c], op, despues, siguiente) => {
    const t = tabla(filas);
    const r = operarTabla(celda(t, f, c), op);
    expect(t.isConnected ? forma(t) : null).toEqual(despues);
    expect(r ? (r.tagName === 'TH' ? 'h:' : '') + (r.textContent || '·') : null).toBe(siguiente);
    // Text alone would not show that the returned cell is still inside this table.
    if (r) expect(r.closest('table')).toBe(t);
  });

  it('measures rows and the widest row, and finds the cell of a text', () => {
    const t = tabla([['a', 'b', 'c'], ['d']]);
    expect(medidasTabla(t)).toEqual({ filas: 2, columnas: 3 });
    // A text node is looked up through its parent element; the body has no cell around it, so it
    // gives null.
    expect(celdaDe(celda(t, 1, 0).firstChild)).toBe(celda(t, 1, 0));
    expect(celdaDe(document.body)).toBeNull();
  });
});
