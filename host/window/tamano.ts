// The window's size rules: its first size and least outer size, the zoom that scales the
// interface to its 1920 × 1080 design, and the fixed window of the 1080p development mode.
import type { Rect, Tamano, Ventana } from '../platform/tipos';

export const VENTANA = { ancho: 1480, alto: 920, minAncho: 400, minAlto: 560, fondo: '#0d0f16', titulo: 'Pellarin' } as const;

/** Zoom of the 1920 × 1080 design for a content size: steps of 0.05, never below 1. */
export function zoomDiseno(ancho: number, alto: number): number {
  return Math.max(1, Math.floor(Math.min(ancho / 1920, alto / 1080) * 20 + 1e-9) / 20);
}

export type Fijo1080p = { width: number; height: number; zoom: number; x: number; y: number };

/** The fixed window of the 1080p development mode, from the screen's work area. */
export function tamaño1080p(area: Rect): Fijo1080p {
  const width = Math.floor(Math.min(1920, area.width, ((area.height - 28) * 16) / 9));
  const height = Math.round((width * 9) / 16);
  return {
    width,
    height,
    zoom: width / 1920,
    x: area.x + Math.round((area.width - width) / 2),
    y: area.y + Math.max(0, Math.round((area.height - height - 28) / 2)),
  };
}

export function titulo1080p(zoom: number): string {
  return `Pellarin · 1080p (×${zoom.toFixed(2)})`;
}

/** What the window does when its page loads or it is resized: it keeps its least outer
 *  size, zooms to the design, and in the 1080p mode keeps its fixed content area. */
export function ajustarTamano(v: Ventana, { ancho, alto, anchoExterior, altoExterior }: Tamano, zoomActual: number, fijo: Fijo1080p | null): void {
  if (!fijo && anchoExterior > 0 && (anchoExterior < VENTANA.minAncho || altoExterior < VENTANA.minAlto)) {
    v.fijarExterior(Math.max(anchoExterior, VENTANA.minAncho), Math.max(altoExterior, VENTANA.minAlto)).catch(() => {});
  }
  const zoom = fijo ? fijo.zoom : zoomDiseno(ancho, alto);
  if (Math.abs(zoom - zoomActual) > 0.001) v.fijarZoom(zoom).catch(() => {});
  if (fijo) {
    v.fijarTitulo(titulo1080p(fijo.zoom)).catch(() => {});
    if (ancho !== fijo.width || alto !== fijo.height) v.fijarContenido(fijo).catch(() => {});
  }
}

/** Puts the 1080p mode's fixed window in place. */
export async function fijar1080p(v: Ventana, fijo: Fijo1080p): Promise<void> {
  await v.fijarContenido(fijo).catch((e) => console.warn('[ventana] 1080p:', e?.message ?? e));
  await v.fijarZoom(fijo.zoom);
  await v.fijarTitulo(titulo1080p(fijo.zoom));
}
