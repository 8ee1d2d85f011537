// The overlay that works inside the document frame: the chosen image with eight resize
// handles and its size, column widths dragged at a cell border, moving the sheet by
// hand, Ctrl or ⌘ with the wheel as a zoom step, Delete and Escape on the chosen image,
// one fallback source for a broken image, and the report of what is chosen. Its pieces
// stand outside the body, so they never reach a draft.
import { celdaDe, medidasTabla } from './tablas';
import { alineacionDe, fijarTamano, tamanoVisto, zoomDe, type Alineacion } from './imagenes';
import { ESTILO_CAPA } from './estilo-editor';

export const ASAS = [
  ['nw', 0, 0],
  ['n', 0.5, 0],
  ['ne', 1, 0],
  ['e', 1, 0.5],
  ['se', 1, 1],
  ['s', 0.5, 1],
  ['sw', 0, 1],
  ['w', 0, 0.5],
] as const;

export const COLUMNA_MIN = 24;

export type Contexto =
  | { tipo: 'imagen'; ancho: number; alto: number; alineacion: Alineacion; original: { ancho: number; alto: number } }
  | { tipo: 'tabla'; filas: number; columnas: number };

export interface Llamadas {
  alCambiar(): void;
  alContexto(c: Contexto | null): void;
  alZoom(d: 1 | -1): void;
}

export interface Capa {
  elegida(): HTMLImageElement | null;
  elegir(img: HTMLImageElement | null): void;
  colocar(): void;
  mano(on: boolean): void;
  quitar(): void;
}

/** The new size of a handle drag, at zoom 1: side handles change one dimension, corners
 *  keep the proportion by the larger relative change unless Shift is held. */
export function tamanoArrastrado(asa: string, inicio: { ancho: number; alto: number }, dx: number, dy: number, libre: boolean): { ancho: number; alto: number } {
  const { ancho: W, alto: H } = inicio;
  const R = W / Math.max(1, H);
  let ancho = W;
  let alto = H;
  if (asa.includes('e')) ancho = W + dx;
  if (asa.includes('w')) ancho = W - dx;
  if (asa.includes('s')) alto = H + dy;
  if (asa.includes('n')) alto = H - dy;
  if (asa.length === 2 && !libre) {
    // A zero-sized image has nothing to compare: the width leads.
    const rw = W ? Math.abs(ancho - W) / W : Infinity;
    const rh = H ? Math.abs(alto - H) / H : 0;
    if (rw >= rh) alto = ancho / R;
    else ancho = alto * R;
  }
  return { ancho, alto };
}

/** Which cell's right border the pointer grabs, in screen pixels: from 5 inside the
 *  right edge to 3 outside it, or up to 3 inside the left edge (the cell before). */
export function bordeColumna(celda: HTMLTableCellElement, x: number): HTMLTableCellElement | null {
  const r = celda.getBoundingClientRect();
  if (x >= r.right - 5 && x <= r.right + 3) return celda;
  const antes = celda.previousElementSibling;
  if (antes && (antes.tagName === 'TD' || antes.tagName === 'TH') && x <= r.left + 3) return antes as HTMLTableCellElement;
  return null;
}

/** An image element of any frame's realm. */
export const esImagen = (n: unknown): n is HTMLImageElement => !!n && (n as Element).nodeType === 1 && (n as Element).tagName === 'IMG';

export function capaEdicion(doc: Document, win: Window, llamadas: Llamadas): Capa {
  const raiz = doc.documentElement;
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
  raiz.append(hoja, caja);

  let elegida: HTMLImageElement | null = null;
  let enMano = false;
  let bordeVisto: HTMLTableCellElement | null = null;
  const limpiezas: (() => void)[] = [];
  const escuchar = <K extends keyof DocumentEventMap>(t: EventTarget, tipo: K | string, fn: (e: never) => void, opciones?: AddEventListenerOptions) => {
    t.addEventListener(tipo, fn as EventListener, opciones);
    limpiezas.push(() => t.removeEventListener(tipo, fn as EventListener, opciones));
  };

  const enCuerpo = (n: Node | null) => !!n && !!doc.body && doc.body.contains(n) && n !== doc.body;

  function informar(): void {
    if (elegida && enCuerpo(elegida)) {
      const visto = tamanoVisto(elegida);
      llamadas.alContexto({
        tipo: 'imagen',
        ...visto,
        alineacion: alineacionDe(elegida),
        original: { ancho: elegida.naturalWidth || visto.ancho, alto: elegida.naturalHeight || visto.alto },
      });
      return;
    }
    const sel = win.getSelection();
    const celda = sel && sel.rangeCount ? celdaDe(sel.anchorNode) : null;
    const tabla = celda?.closest('table');
    if (tabla && enCuerpo(tabla)) llamadas.alContexto({ tipo: 'tabla', ...medidasTabla(tabla as HTMLTableElement) });
    else llamadas.alContexto(null);
  }

  function colocar(): void {
    if (elegida && !enCuerpo(elegida)) {
      elegida = null;
      caja.classList.remove('ver');
      informar();
      return;
    }
    if (!elegida) {
      caja.classList.remove('ver');
      return;
    }
    const r = elegida.getBoundingClientRect();
    Object.assign(caja.style, { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
    caja.querySelectorAll('i').forEach((i, k) => {
      i.style.left = `${ASAS[k][1] * 100}%`;
      i.style.top = `${ASAS[k][2] * 100}%`;
    });
    const { ancho, alto } = tamanoVisto(elegida);
    etiqueta.textContent = `${ancho} × ${alto}`;
    caja.classList.add('ver');
  }

  function elegir(img: HTMLImageElement | null): void {
    elegida = img;
    colocar();
    informar();
  }

  /** Follows the pointer until the button is let go. */
  function arrastrar(mover: (e: MouseEvent) => void, soltar: () => void): void {
    const alMover = (e: MouseEvent) => mover(e);
    const alSoltar = () => {
      doc.removeEventListener('mousemove', alMover, true);
      doc.removeEventListener('mouseup', alSoltar, true);
      soltar();
    };
    doc.addEventListener('mousemove', alMover, true);
    doc.addEventListener('mouseup', alSoltar, true);
  }

  function moverHoja(e: MouseEvent): void {
    e.preventDefault();
    raiz.classList.add('pe-moviendo');
    const x0 = e.screenX;
    const y0 = e.screenY;
    const sx = win.scrollX;
    const sy = win.scrollY;
    arrastrar(
      (m) => win.scrollTo(sx - (m.screenX - x0), sy - (m.screenY - y0)),
      () => raiz.classList.remove('pe-moviendo'),
    );
  }

  function bordeDe(e: MouseEvent): HTMLTableCellElement | null {
    const celda = celdaDe(e.target as Node);
    return celda && enCuerpo(celda) ? bordeColumna(celda, e.clientX) : null;
  }

  function arrastrarColumna(e: MouseEvent, borde: HTMLTableCellElement): void {
    e.preventDefault();
    e.stopPropagation();
    const tabla = borde.closest('table')!;
    const i = borde.cellIndex;
    const columna = [...tabla.querySelectorAll('tr')].filter((f) => f.closest('table') === tabla).map((f) => (f as HTMLTableRowElement).cells[i]).filter(Boolean);
    columna.forEach((c) => c.classList.add('pe-col-viva'));
    const z = zoomDe(doc);
    const inicio = borde.getBoundingClientRect().width / z;
    const x0 = e.clientX;
    arrastrar(
      (m) => {
        const ancho = Math.round(Math.max(COLUMNA_MIN, inicio + (m.clientX - x0) / z));
        for (const c of columna) c.style.width = `${ancho}px`;
      },
      () => {
        for (const c of columna) {
          c.classList.remove('pe-col-viva');
          if (!c.classList.length) c.removeAttribute('class');
        }
        llamadas.alCambiar();
      },
    );
  }

  escuchar(
    doc,
    'mousedown',
    (e: MouseEvent) => {
      const objetivo = e.target as Node;
      if (caja.contains(objetivo)) return;
      if (e.button === 1 || (e.button === 0 && (enMano || objetivo === raiz))) return moverHoja(e);
      if (e.button !== 0) return;
      const borde = bordeDe(e);
      if (borde) return arrastrarColumna(e, borde);
      if (esImagen(objetivo) && enCuerpo(objetivo)) elegir(objetivo);
      else if (elegida) elegir(null);
    },
    { capture: true },
  );

  escuchar(caja, 'mousedown', (e: MouseEvent) => {
    const asa = (e.target as Element).closest?.('i')?.getAttribute('data-a');
    if (!asa || !elegida) return;
    e.preventDefault();
    e.stopPropagation();
    const img = elegida;
    const z = zoomDe(doc);
    const inicio = tamanoVisto(img);
    const x0 = e.clientX;
    const y0 = e.clientY;
    arrastrar(
      (m) => {
        const t = tamanoArrastrado(asa, inicio, (m.clientX - x0) / z, (m.clientY - y0) / z, m.shiftKey);
        fijarTamano(img, t.ancho, t.alto);
        colocar();
        informar();
      },
      () => llamadas.alCambiar(),
    );
  });

  escuchar(doc, 'mousemove', (e: MouseEvent) => {
    if (e.buttons || enMano) return;
    const borde = bordeDe(e);
    if (borde === bordeVisto) return;
    bordeVisto = borde;
    raiz.classList.toggle('pe-col', !!borde);
  });

  escuchar(
    doc,
    'wheel',
    (e: WheelEvent) => {
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      llamadas.alZoom(e.deltaY < 0 ? 1 : -1);
    },
    { passive: false },
  );

  escuchar(
    doc,
    'keydown',
    (e: KeyboardEvent) => {
      if (!elegida) return;
      if (e.key === 'Escape') elegir(null);
      else if (e.key === 'Delete' || e.key === 'Backspace') {
        e.preventDefault();
        e.stopPropagation();
        elegida.remove();
        elegir(null);
        llamadas.alCambiar();
      }
    },
    { capture: true },
  );

  escuchar(doc, 'selectionchange', () => {
    if (!elegida) informar();
  });

  escuchar(
    doc,
    'error',
    (e: Event) => {
      const img = e.target;
      if (!esImagen(img) || !img.hasAttribute('data-respaldo')) return;
      const otra = img.getAttribute('data-respaldo') ?? '';
      img.removeAttribute('data-respaldo');
      img.src = otra;
      llamadas.alCambiar();
    },
    { capture: true },
  );

  escuchar(win, 'scroll', colocar);
  escuchar(win, 'resize', colocar);
  const Observador = (win as Window & typeof globalThis).MutationObserver ?? MutationObserver;
  const observador = new Observador(colocar);
  if (doc.body) observador.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'width', 'height', 'class'] });

  return {
    elegida: () => elegida,
    elegir,
    colocar,
    mano(on) {
      enMano = on;
      raiz.classList.toggle('pe-mano', on);
      if (doc.body) doc.body.contentEditable = on ? 'false' : 'true';
      if (on && elegida) elegir(null);
    },
    quitar() {
      observador.disconnect();
      for (const l of limpiezas.splice(0)) l();
      caja.remove();
      hoja.remove();
    },
  };
}
