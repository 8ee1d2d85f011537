// The hover help: any element with a `data-ayuda` text gets a tooltip after the
// pointer rests on it for 280 ms. One listener on the whole document serves the
// screens and the tools' markup alike.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export const ANCHO_AYUDA = 300;
export const ESPERA_AYUDA_MS = 280;
/**
 * Half of the widest tooltip plus 8 px of air: 158, the nearest its centre may come to either side
 * of the window.
 */
const MARGEN = ANCHO_AYUDA / 2 + 8;

export type LadoAyuda = 'derecha' | 'abajo' | 'arriba';

export interface EstadoAyuda {
  titulo: string;
  texto: string;
  x: number;
  y: number;
  lado: LadoAyuda;
}

interface Caja {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the tooltip of a box goes in a window of this size. */
export function posicionAyuda(caja: Caja, ladoPedido: string | null, ancho: number, alto: number): Pick<EstadoAyuda, 'x' | 'y' | 'lado'> {
  // Only 'derecha' is obeyed; any other value is placed below or above by the room left. The
  // height is not known yet, so y is corrected after the render.
  if (ladoPedido === 'derecha') return { x: caja.right + 12, y: (caja.top + caja.bottom) / 2, lado: 'derecha' };
  const x = Math.min(Math.max((caja.left + caja.right) / 2, MARGEN), ancho - MARGEN);
  // Below needs more than 120 px free: in a window 920 high, a box ending at 799 gets it below,
  // one ending at 800 above.
  return caja.bottom + 120 < alto ? { x, y: caja.bottom + 8, lado: 'abajo' } : { x, y: caja.top - 8, lado: 'arriba' };
}

export function Ayuda() {
  const [estado, setEstado] = useState<EstadoAyuda | null>(null);
  useEffect(() => {
    let actual: Element | null = null;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    // Forgetting the element lets the next pointerover on it start a fresh wait.
    const ocultar = () => {
      actual = null;
      clearTimeout(temporizador);
      setEstado(null);
    };
    const mostrar = (el: Element) => {
      const texto = el.getAttribute('data-ayuda') ?? '';
      if (!texto) return;
      const r = el.getBoundingClientRect();
      setEstado({
        titulo: el.getAttribute('data-ayuda-titulo') ?? '',
        texto,
        ...posicionAyuda(r, el.getAttribute('data-ayuda-lado'), window.innerWidth, window.innerHeight),
      });
    };
    const alPasar = (e: Event) => {
      const el = e.target instanceof Element ? e.target.closest('[data-ayuda]') : null;
      // Crossing the children of one element fires pointerover again; the wait under way must not
      // restart.
      if (el === actual) return;
      actual = el;
      clearTimeout(temporizador);
      if (!el) {
        setEstado(null);
        return;
      }
      temporizador = setTimeout(() => {
        if (actual === el && el.isConnected) mostrar(el);
      }, ESPERA_AYUDA_MS);
    };
    const vigia = setInterval(() => {
      if (actual && !actual.isConnected) ocultar();
    }, 300);
    // Capture is needed for scroll, which does not bubble from inner panels, and hears events
    // whose propagation is stopped further down.
    document.addEventListener('pointerover', alPasar, true);
    for (const t of ['mousedown', 'click', 'scroll']) document.addEventListener(t, ocultar, true);
    window.addEventListener('blur', ocultar);
    return () => {
      clearTimeout(temporizador);
      clearInterval(vigia);
      document.removeEventListener('pointerover', alPasar, true);
      for (const t of ['mousedown', 'click', 'scroll']) document.removeEventListener(t, ocultar, true);
      window.removeEventListener('blur', ocultar);
    };
  }, []);
  // a tooltip beside an element near the window's bottom or top is kept inside the window
  const caja = useRef<HTMLDivElement>(null);
  const [desvio, setDesvio] = useState(0);
  // Runs before the browser paints, so the measured shift causes no visible jump.
  useLayoutEffect(() => {
    const el = caja.current;
    if (!el || estado?.lado !== 'derecha') return setDesvio(0);
    const alto = el.offsetHeight;
    const arriba = estado.y - alto / 2;
    // With a window 920 high, a tooltip 100 high and y 900, it would span 850 to 950; the shift is
    // -38, ending it at 912. One taller than the window keeps its top at 8.
    setDesvio(Math.max(8 - arriba, Math.min(0, window.innerHeight - 8 - (arriba + alto))));
  }, [estado]);
  if (!estado) return null;
  return (
    <div ref={caja} role="tooltip" className={`ayuda ayuda-${estado.lado}`} style={{ left: estado.x, top: estado.y + desvio, maxWidth: ANCHO_AYUDA }}>
      {estado.titulo && <strong className="ayuda-titulo">{estado.titulo}</strong>}
      <span className="ayuda-texto">{estado.texto}</span>
    </div>
  );
}
