// The page's per-computer storage: local storage under the product prefix. A storage
// that cannot be read or written never stops the page.

const PREFIJO = 'pellarin:';

function almacenamiento(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const almacen = {
  get(clave: string): string {
    try {
      return almacenamiento()?.getItem(PREFIJO + clave) ?? '';
    } catch {
      return '';
    }
  },
  set(clave: string, texto: string): void {
    try {
      almacenamiento()?.setItem(PREFIJO + clave, texto);
    } catch {
      // a full or refused storage only loses this detail
    }
  },
};
