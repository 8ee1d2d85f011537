// An image's shown size and its place in the text, inside the document frame: the size
// is whole CSS pixels at zoom 1 from 8 to 2000, the place one of four alignments
// written as inline styles.

export const TAM_MIN = 8;
export const TAM_MAX = 2000;

export type Alineacion = 'linea' | 'izquierda' | 'centro' | 'derecha';

/** The body's zoom as a number; 1 when unset, zero or not a number. */
export function zoomDe(doc: Document): number {
  const z = parseFloat(doc.body?.style.getPropertyValue('zoom') ?? '');
  return Number.isFinite(z) && z !== 0 ? z : 1;
}

export function tamanoVisto(img: HTMLImageElement): { ancho: number; alto: number } {
  const r = img.getBoundingClientRect();
  const z = zoomDe(img.ownerDocument);
  return { ancho: Math.round(r.width / z), alto: Math.round(r.height / z) };
}

const acotar = (v: number) => Math.min(TAM_MAX, Math.max(TAM_MIN, Math.round(Number.isFinite(v) ? v : TAM_MIN)));

export function fijarTamano(img: HTMLImageElement, ancho: number, alto: number): void {
  const w = acotar(ancho);
  const h = acotar(alto);
  img.style.width = `${w}px`;
  img.style.height = `${h}px`;
  img.style.maxWidth = 'none';
  img.setAttribute('width', String(w));
  img.setAttribute('height', String(h));
}

const ESTILOS: Readonly<Record<Alineacion, { float: string; display: string; margin: string }>> = {
  linea: { float: '', display: '', margin: '' },
  izquierda: { float: 'left', display: '', margin: '0 3mm 2mm 0' },
  centro: { float: '', display: 'block', margin: '2mm auto' },
  derecha: { float: 'right', display: '', margin: '0 0 2mm 3mm' },
};

export function alinear(img: HTMLImageElement, a: Alineacion): void {
  const e = ESTILOS[a];
  img.style.float = e.float;
  img.style.display = e.display;
  img.style.margin = e.margin;
}

export function alineacionDe(img: HTMLImageElement): Alineacion {
  if (img.style.float === 'left') return 'izquierda';
  if (img.style.float === 'right') return 'derecha';
  if (img.style.display === 'block') return 'centro';
  return 'linea';
}
