// The overlay's pieces in the document frame: its stylesheet and the chosen image's box
// with eight handles and a size label, set on the root, outside the body.
import { tamanoVisto } from './imagenes';
import { ESTILO_CAPA } from './estilo-editor';
import { ASAS } from './capa-estado';

export interface Piezas {
  hoja: HTMLStyleElement;
  caja: HTMLDivElement;
  etiqueta: HTMLElement;
}

export function crearPiezas(doc: Document): Piezas {
  const hoja = doc.createElement('style');
  hoja.id = 'pe-hoja';
  hoja.textContent = ESTILO_CAPA;
  const caja = doc.createElement('div');
  caja.id = 'pe-asas';
  for (const [nombre] of ASAS) {
    const i = doc.createElement('i');
    i.dataset.a = nombre;
    caja.append(i);
  }
  const etiqueta = doc.createElement('b');
  caja.append(etiqueta);
  doc.documentElement.append(hoja, caja);
  return { hoja, caja, etiqueta };
}

/** The box over the image, its handles at their places and its size; hidden without one. */
export function dibujarCaja({ caja, etiqueta }: Piezas, img: HTMLImageElement | null): void {
  if (!img) {
    caja.classList.remove('ver');
    return;
  }
  const r = img.getBoundingClientRect();
  Object.assign(caja.style, { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
  caja.querySelectorAll('i').forEach((i, k) => {
    i.style.left = `${ASAS[k][1] * 100}%`;
    i.style.top = `${ASAS[k][2] * 100}%`;
  });
  const { ancho, alto } = tamanoVisto(img);
  etiqueta.textContent = `${ancho} × ${alto}`;
  caja.classList.add('ver');
}

export function quitarPiezas({ hoja, caja }: Piezas): void {
  caja.remove();
  hoja.remove();
}
