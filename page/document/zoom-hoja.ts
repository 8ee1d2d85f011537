// The sheet's zoom in the document frame: fit to the whole sheet, to the frame's width,
// or the user's number, stepped by a tenth.

export type ModoZoom = 'hoja' | 'ancho' | number;

export const ANCHO_HOJA = 794;

const acotar = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** One zoom step from the body's zoom: one decimal, from 0.3 to 2. */
export function zoomPaso(actual: number, d: 1 | -1): number {
  return acotar(Math.round((actual + d * 0.1) * 10) / 10, 0.3, 2);
}

/** The zoom of a mode before the sheet-height correction: fit to width, the height
 *  measured at zoom 1 for the whole sheet, or the user's number. */
export function zoomDeModo(modo: ModoZoom, marco: { ancho: number; alto: number }, altoHoja: number): number {
  const w = (marco.ancho - 36) / ANCHO_HOJA;
  if (typeof modo === 'number') return acotar(modo, 0.3, 2);
  const z = modo === 'hoja' ? Math.min(w, (marco.alto - 4) / (altoHoja + 54)) : w;
  return acotar(z, 0.3, 1.25);
}

/** Sets the body's zoom for the mode in the frame and gives it. The whole sheet is
 *  measured at zoom 1 and then brought down until nothing scrolls (three tries at most). */
export function ajustarZoomHoja(d: Document, marco: HTMLIFrameElement, modo: ModoZoom): number {
  let alto = 0;
  if (modo === 'hoja') {
    d.body.style.zoom = '1';
    alto = d.body.getBoundingClientRect().height;
  }
  let z = zoomDeModo(modo, { ancho: marco.clientWidth, alto: marco.clientHeight }, alto);
  d.body.style.zoom = String(z);
  if (modo === 'hoja') {
    for (let i = 0; i < 3 && z > 0.3; i++) {
      const k = d.documentElement.scrollHeight / Math.max(1, marco.clientHeight);
      if (k <= 1.001) break;
      z = Math.max(0.3, (z / k) * 0.995);
      d.body.style.zoom = String(z);
    }
  }
  return z;
}
