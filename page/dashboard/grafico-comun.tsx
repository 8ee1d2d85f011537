// What the habit charts share: their clickable elements, reachable by keyboard, and the
// two-line tooltip that never takes the pointer.
import type { KeyboardEvent } from 'react';
import { cajaGlobo } from './geometria';

/** Chart element: a click (key and title) on an element of a chart. */
export type Elegir = (clave: string, titulo: string) => void;

/** Props that make an SVG element a button: focusable, announced, Enter or Space as a click. */
export function comoBoton(etiqueta: string, activar: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': etiqueta,
    onClick: activar,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        activar();
      }
    },
  } as const;
}

/** Pointer and focus both highlight an element; leaving either clears it. */
export function alApuntar<T>(valor: T, fijar: (v: T | null) => void) {
  return {
    onPointerEnter: () => fijar(valor),
    onPointerLeave: () => fijar(null),
    onFocus: () => fijar(valor),
    onBlur: () => fijar(null),
  };
}

export function GloboGrafico({ lineas, ax, ay, izquierda = 0, ancho }: { lineas: [string, string]; ax: number; ay: number; izquierda?: number; ancho: number }) {
  const c = cajaGlobo(lineas, ax, ay, izquierda, ancho);
  return (
    <g className="dash-globo" pointerEvents="none" aria-hidden="true">
      <rect x={c.x} y={c.y} width={c.ancho} height={c.alto} rx={8} />
      <text x={c.x + c.ancho / 2} y={c.y + 16} textAnchor="middle" className="dash-globo-1">
        {lineas[0]}
      </text>
      <text x={c.x + c.ancho / 2} y={c.y + 32} textAnchor="middle" className="dash-globo-2">
        {lineas[1]}
      </text>
    </g>
  );
}
