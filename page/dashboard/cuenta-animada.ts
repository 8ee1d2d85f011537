// The count-up of the dashboard's figures: which part of a value counts, and the whole
// number shown at a moment of the 600 ms ease-out. Pure.

export const DURACION_CUENTA_MS = 600;

/** A value that starts with digits as its leading whole number and the rest; null otherwise. */
export function partirCifra(valor: string | number): { n: number; resto: string } | null {
  const m = /^(\d+)([\s\S]*)$/.exec(String(valor));
  return m ? { n: Number(m[1]), resto: m[2] } : null;
}

/** The whole number shown `transcurrido` ms into the count from `desde` to `hasta` (ease-out cubic). */
export function valorEnCurso(desde: number, hasta: number, transcurrido: number): number {
  const x = Math.min(1, Math.max(0, transcurrido / DURACION_CUENTA_MS));
  return Math.round(desde + (hasta - desde) * (1 - (1 - x) ** 3));
}
