// The guards of every value the page sends: they never fail, a wrong type becomes an
// empty value, and no map keeps a key that could reach a prototype, so that no service
// sees what the page should not have sent.
import { esPartida } from '../../rules/partida';
import { objetoPlano } from '../core/store';

export { objetoPlano };

export type Guardia = (v: unknown) => unknown;

const CLAVES_PROHIBIDAS = new Set(['__proto__', 'constructor', 'prototype']);

const esMapa = (v: object) => Object.prototype.toString.call(v) === '[object Object]';

/** A value from the page with every key-value map in it, at every depth, rebuilt as a plain
 *  map of its own keys less "__proto__", "constructor" and "prototype", and every list
 *  copied. The browser's values are rebuilt on the host by plain assignment, so a
 *  "__proto__" key of the page would set that map's prototype here: the copy drops it.
 *  Other values (texts, numbers, dates, bytes) stay as they are; a value met twice is
 *  copied once, so shared parts and cycles stay as the page sent them. Built without
 *  recursion: no depth of nesting overflows the stack. */
export function sinPrototipos(raiz: unknown): unknown {
  const copias = new Map<object, unknown>();
  const porCopiar: [object, Record<string, unknown> | unknown[]][] = [];
  const copia = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return v;
    const hecha = copias.get(v);
    if (hecha !== undefined) return hecha;
    let nueva: Record<string, unknown> | unknown[];
    if (Array.isArray(v)) nueva = [];
    else if (esMapa(v)) nueva = {};
    else return v;
    copias.set(v, nueva);
    porCopiar.push([v, nueva]);
    return nueva;
  };
  const resultado = copia(raiz);
  while (porCopiar.length > 0) {
    const [fuente, destino] = porCopiar.pop()!;
    if (Array.isArray(fuente)) {
      for (let i = 0; i < fuente.length; i++) (destino as unknown[])[i] = copia(fuente[i]);
    } else {
      for (const clave of Object.keys(fuente)) {
        if (!CLAVES_PROHIBIDAS.has(clave)) (destino as Record<string, unknown>)[clave] = copia((fuente as Record<string, unknown>)[clave]);
      }
    }
  }
  return resultado;
}

/** An object from the page as a plain key-value map, cleaned at every depth; anything
 *  that is not such an object (a list, null, a text) becomes an empty map. */
export function mapaPlano(v: unknown): Record<string, unknown> {
  return objetoPlano(sinPrototipos(v));
}

/** A text cut to its first `max` UTF-16 code units; anything else becomes "". */
export function texto(v: unknown, max: number): string {
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** A match from the page is taken only as the server would take it: the shared check. */
export { esPartida };

/** A flag is true only when it is exactly true. */
export function bandera(v: unknown): boolean {
  return v === true;
}
