// The guards of every value the page sends: they never fail, a wrong type becomes an
// empty value, so that no service sees what the page should not have sent.
import { objetoPlano } from '../core/store';

export { objetoPlano };

export type Guardia = (v: unknown) => unknown;

/** A text cut to its first `max` UTF-16 code units; anything else becomes "". */
export function texto(v: unknown, max: number): string {
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** A match from the page is taken when its id is a text and endedAt a number. */
export function esPartida(p: unknown): boolean {
  return typeof p === 'object' && p !== null && !Array.isArray(p)
    && typeof (p as { id?: unknown }).id === 'string'
    && typeof (p as { endedAt?: unknown }).endedAt === 'number';
}

/** A flag is true only when it is exactly true. */
export function bandera(v: unknown): boolean {
  return v === true;
}
