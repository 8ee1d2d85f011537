// The page's per-computer storage: local storage under the product prefix. A storage
// that cannot be read or written never stops the page.

const PREFIJO = 'pellarin:';

/** Local storage, or the window's session storage: null where the page may not reach it. */
function almacenamiento(de: 'localStorage' | 'sessionStorage' = 'localStorage'): Storage | null {
  try {
    return globalThis[de] ?? null;
  } catch {
    return null;
  }
}

/** The key of the view to show again after the page reloads itself. */
const REGRESO = PREFIJO + 'regreso';

/** The mark lives in the window's session storage: it outlives a reload, not the browser.
 *  In local storage it could outlive a browser ended before it wrote its taking. */
const deLaSesion = () => almacenamiento('sessionStorage');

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
