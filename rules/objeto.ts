// A key-value map read from outside (a file, a reply, the page): an object that is not a
// list. Every reader of outside data tells it so, in one way.

export type Mapa = Record<string, unknown>;

export function esObjeto(v: unknown): v is Mapa {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
