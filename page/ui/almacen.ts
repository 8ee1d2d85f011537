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
const REGRESO = PREFIJO + 'regreso';

/** The window's own storage for the page's reload: it outlives a reload, not the browser.
 *  A mark in local storage could outlive a browser ended before it wrote its taking. */
function deLaSesion(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** After the reload that follows (a change of language), the page opens on this view again. */
export function marcarRegreso(vista: string): void {
  try {
    deLaSesion()?.setItem(REGRESO, vista);
  } catch {
    // without it the page opens on its usual first screen
  }
}

/** The view marked before the reload, once: it is forgotten as it is taken. */
export function tomarRegreso(): string {
  try {
    const s = deLaSesion();
    const vista = s?.getItem(REGRESO) ?? '';
    if (vista) s?.removeItem(REGRESO);
    return vista;
  } catch {
    return '';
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
