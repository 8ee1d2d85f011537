// Time stamps in the notes of a video replay: the stamp of a position, its insertion
// at the caret, and the position named by the line a click lands on.

/** "m:ss" of a position in seconds; minutes go on past 59. */
export function tiempoCorto(segundos: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(segundos) ? segundos : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The stamp as it goes into the notes: "[m:ss] ". */
export function sello(segundos: number): string {
  return `[${tiempoCorto(segundos)}] `;
}

/**
 * The text with the stamp of `segundos` at the caret (at the end without one), on a
 * line of its own unless the caret is at the start or after a line feed; gives the
 * caret right after the stamp.
 */
export function insertarSello(texto: string, caret: number | null, segundos: number): { texto: string; caret: number } {
  const en = caret === null || caret < 0 || caret > texto.length ? texto.length : caret;
  const antes = texto.slice(0, en);
  const puesto = (en > 0 && !antes.endsWith('\n') ? '\n' : '') + sello(segundos);
  return { texto: antes + puesto + texto.slice(en), caret: en + puesto.length };
}

const RE_SELLO = /^\[(\d+):(\d{2})\]/;

/** The seconds named by the stamp that begins the caret's line, or null. */
export function segundosDeLinea(texto: string, caret: number): number | null {
  const inicio = caret <= 0 ? 0 : texto.lastIndexOf('\n', caret - 1) + 1;
  const fin = texto.indexOf('\n', inicio);
  const linea = texto.slice(inicio, fin < 0 ? texto.length : fin);
  const m = RE_SELLO.exec(linea);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}
