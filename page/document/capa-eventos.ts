// What the overlay answers in the document frame: a press chooses an image, grabs a
// column border or a handle, or moves the sheet (middle button, hand mode, the grey
// surround); the pointer over a border shows it; Ctrl or ⌘ with the wheel is a zoom step;
// Escape lets the image go and Delete removes it; a broken image tries its fallback
// source once; the selection, a scroll, a resize or a change of the body places the box
// again. Every listener goes with the returned cleanup.
import { arrastrarAsa, arrastrarColumna, moverHoja } from './capa-arrastres';
import { bordeBajo, enCuerpo, esImagen, type EstadoCapa, type Llamadas } from './capa-estado';
import type { Piezas } from './capa-piezas';

export interface CapaViva {
  doc: Document;
  win: Window;
  piezas: Piezas;
  estado: EstadoCapa;
  llamadas: Llamadas;
  elegir(img: HTMLImageElement | null): void;
  colocar(): void;
  informar(): void;
}

function alPulsar(c: CapaViva, e: MouseEvent): void {
  const objetivo = e.target as Node;
  const raiz = c.doc.documentElement;
  if (c.piezas.caja.contains(objetivo)) return;
  if (e.button === 1 || (e.button === 0 && (c.estado.enMano || objetivo === raiz))) return moverHoja(c.doc, c.win, e);
  if (e.button !== 0) return;
  const borde = bordeBajo(c.doc, e);
  if (borde) return arrastrarColumna(c.doc, e, borde, c.llamadas.alCambiar);
  if (esImagen(objetivo) && enCuerpo(c.doc, objetivo)) c.elegir(objetivo);
  else if (c.estado.elegida) c.elegir(null);
}

function alPulsarAsa(c: CapaViva, e: MouseEvent): void {
  const asa = (e.target as Element).closest?.('i')?.getAttribute('data-a');
  const img = c.estado.elegida;
  if (!asa || !img) return;
  arrastrarAsa(
    c.doc,
    e,
    img,
    asa,
    () => {
      c.colocar();
      c.informar();
    },
    () => c.llamadas.alCambiar(),
  );
}

function alMoverRaton(c: CapaViva, e: MouseEvent): void {
  if (e.buttons || c.estado.enMano) return;
  const borde = bordeBajo(c.doc, e);
  if (borde === c.estado.bordeVisto) return;
  c.estado.bordeVisto = borde;
  c.doc.documentElement.classList.toggle('pe-col', !!borde);
}

function alRueda(c: CapaViva, e: WheelEvent): void {
  if (!e.ctrlKey && !e.metaKey) return;
  e.preventDefault();
  c.llamadas.alZoom(e.deltaY < 0 ? 1 : -1);
}

function alTecla(c: CapaViva, e: KeyboardEvent): void {
  const img = c.estado.elegida;
  if (!img) return;
  if (e.key === 'Escape') c.elegir(null);
  else if (e.key === 'Delete' || e.key === 'Backspace') {
    e.preventDefault();
    e.stopPropagation();
    img.remove();
    c.elegir(null);
    c.llamadas.alCambiar();
  }
}

function alFallarImagen(c: CapaViva, e: Event): void {
  const img = e.target;
  if (!esImagen(img) || !img.hasAttribute('data-respaldo')) return;
  const otra = img.getAttribute('data-respaldo') ?? '';
  img.removeAttribute('data-respaldo');
  img.src = otra;
  c.llamadas.alCambiar();
}

export function escucharCapa(c: CapaViva): () => void {
  const { doc, win } = c;
  const limpiezas: (() => void)[] = [];
  const escuchar = (t: EventTarget, tipo: string, fn: (e: never) => void, opciones?: AddEventListenerOptions) => {
    t.addEventListener(tipo, fn as EventListener, opciones);
    limpiezas.push(() => t.removeEventListener(tipo, fn as EventListener, opciones));
  };
  escuchar(doc, 'mousedown', (e: MouseEvent) => alPulsar(c, e), { capture: true });
  escuchar(c.piezas.caja, 'mousedown', (e: MouseEvent) => alPulsarAsa(c, e));
  escuchar(doc, 'mousemove', (e: MouseEvent) => alMoverRaton(c, e));
  escuchar(doc, 'wheel', (e: WheelEvent) => alRueda(c, e), { passive: false });
  escuchar(doc, 'keydown', (e: KeyboardEvent) => alTecla(c, e), { capture: true });
  escuchar(doc, 'selectionchange', () => {
    if (!c.estado.elegida) c.informar();
  });
  escuchar(doc, 'error', (e: Event) => alFallarImagen(c, e), { capture: true });
  escuchar(win, 'scroll', c.colocar);
  escuchar(win, 'resize', c.colocar);
  const Observador = (win as Window & typeof globalThis).MutationObserver ?? MutationObserver;
  const observador = new Observador(c.colocar);
  if (doc.body) observador.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'width', 'height', 'class'] });
  return () => {
    observador.disconnect();
    for (const l of limpiezas.splice(0)) l();
  };
}
