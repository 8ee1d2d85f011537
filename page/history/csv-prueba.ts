// A small reader of the match export's CSV dialect, for the tests: every cell quoted,
// quotes doubled, rows cut by line feeds.

/** A reader of this CSV dialect: quoted cells, doubled quotes, LF rows. */
export function leerCsv(texto: string): string[][] {
  const filas: string[][] = [];
  let fila: string[] = [];
  let i = 0;
  while (i < texto.length) {
    if (texto[i] !== '"') throw new Error(`unquoted cell at ${i}`);
    let celda = '';
    i++;
    for (;;) {
      const fin = texto.indexOf('"', i);
      if (fin < 0) throw new Error('unclosed cell');
      celda += texto.slice(i, fin);
      if (texto[fin + 1] === '"') {
        celda += '"';
        i = fin + 2;
      } else {
        i = fin + 1;
        break;
      }
    }
    fila.push(celda);
    if (texto[i] === ',') i++;
    else if (texto[i] === '\n' || i === texto.length) {
      filas.push(fila);
      fila = [];
      if (texto[i] === '\n') i++;
    } else throw new Error(`unexpected ${texto[i]} at ${i}`);
  }
  return filas;
}
