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

/** The key of the view to show again after the page reloads itself. */
const REGRESO = 'regreso';

/** After the reload that follows (a change of language), the page opens on this view again. */
export function marcarRegreso(vista: string): void {
  almacen.set(REGRESO, vista);
}

/** The view marked before the reload, once: it is forgotten as it is taken. */
export function tomarRegreso(): string {
  const vista = almacen.get(REGRESO);
  if (vista) almacen.set(REGRESO, '');
  return vista;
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
