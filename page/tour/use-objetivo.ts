// Where the tour's target is on screen: the first element of the selector that is laid
// out inside the window (a view kept alive off-screen is passed over) and not covered by
// something else, looked for again every 250 ms while the step lasts.
import { useEffect, useState } from 'react';

export const BUSCAR_OBJETIVO_MS = 250;

/** A box in the window's pixels. */
export interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

const entre = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

/** The target's box now, or null when there is none to point at. */
export function cajaDeObjetivo(selector: string, doc: Document = document): Caja | null {
  const ventana = doc.defaultView;
  if (!ventana) return null;
  let elementos: NodeListOf<Element>;
  try {
    elementos = doc.querySelectorAll(selector);
  } catch {
    return null;
  }
  for (const el of elementos) {
    const r = el.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.right > 0 && r.left < ventana.innerWidth)) continue;
    // The point at its middle tells whether something else lies over it (a dialog, a menu).
    const encima = typeof doc.elementFromPoint === 'function'
      ? doc.elementFromPoint(entre(r.left + r.width / 2, 0, ventana.innerWidth - 1), entre(r.top + r.height / 2, 0, ventana.innerHeight - 1))
      : null;
    if (encima && !el.contains(encima) && !encima.closest('.tour-guia')) return null;
    return { x: r.left, y: r.top, ancho: r.width, alto: r.height };
  }
  return null;
}

const clave = (c: Caja | null) => (c ? `${c.x},${c.y},${c.ancho},${c.alto}` : '');

export function useObjetivo(selector: string | undefined, cada = BUSCAR_OBJETIVO_MS): Caja | null {
  const [caja, setCaja] = useState<Caja | null>(null);
  useEffect(() => {
    if (!selector) {
      setCaja(null);
      return;
    }
    // Changed only when the box moves or grows, so the card is not drawn again every look.
    const mirar = () => {
      const nueva = cajaDeObjetivo(selector);
      setCaja((vieja) => (clave(vieja) === clave(nueva) ? vieja : nueva));
    };
    mirar();
    const id = setInterval(mirar, cada);
    return () => clearInterval(id);
  }, [selector, cada]);
  return selector ? caja : null;
}
