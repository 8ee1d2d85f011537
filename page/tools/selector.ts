// The paged selection dialog the embedded tools share: a list look (title, search,
// orders and filters, a grid of buttons, page buttons) or a storage-box look (an
// information panel beside a box of cells). The dialog is added to the tool's root
// and covers the tool until it closes; one at a time per root. Entries are drawn
// only for the page shown; `pintar` and `info` give markup built as text, so they
// escape what they put in. The state and its rules are in `selector-estado.ts`, the
// drawing in `selector-dibujo.ts`; this module opens the dialog and wires its events.
import { crearDialogo, dibujarFiltros, dibujarOrdenes, dibujarPagina, dibujarSinLista, mostrarInfo, type DibujoSelector, type PiezasSelector } from './selector-dibujo';
import {
  alternarFiltro,
  cargarEntradas,
  elegirOrden,
  nuevoSelector,
  pasarPagina,
  refiltrar,
  type EstadoSelector,
  type FiltrosSelector,
  type OrdenSelector,
} from './selector-estado';

export { compararPorClaves, filtrarYOrdenar, normalizarBusqueda, type FiltrosSelector, type OpcionFiltro, type OrdenSelector } from './selector-estado';

export interface OpcionesSelector<E> {
  raiz: HTMLElement;
  plantilla?: 'caja' | 'lista';
  porPagina?: number;
  titulo: string;
  clase?: string;
  cargar: () => readonly E[] | Promise<readonly E[]>;
  texto: (e: E) => string;
  ordenes?: readonly OrdenSelector<E>[];
  filtros?: FiltrosSelector<E>;
  fijo?: (e: E) => boolean;
  actual?: (e: E) => boolean;
  pintar: (e: E) => string;
  info?: (e: E) => string;
  onElegir: (e: E) => void;
}

/** One open dialog: its options, state and elements, and how it closes and chooses. */
interface Abierto<E> {
  d: DibujoSelector<E>;
  s: EstadoSelector<E>;
  p: PiezasSelector;
  cerrar(): void;
  elegir(e: E): void;
}

function filtrar<E>(a: Abierto<E>): void {
  refiltrar(a.s, a.d, a.p.campo.value);
  dibujarPagina(a.p, a.d, a.s);
}

function pasar<E>(a: Abierto<E>, d: number): void {
  if (pasarPagina(a.s, d, a.d.porPagina)) dibujarPagina(a.p, a.d, a.s);
}

/** Escape closes, Enter chooses the first entry of the page, the arrows turn pages while the search is empty. */
function alTeclear<E>(a: Abierto<E>, ev: KeyboardEvent): void {
  if (ev.key === 'Escape') {
    ev.preventDefault();
    ev.stopPropagation();
    a.cerrar();
  } else if (ev.key === 'Enter') {
    const primera = a.s.lista[a.s.pagina * a.d.porPagina];
    if (primera === undefined) return;
    ev.preventDefault();
    ev.stopPropagation();
    a.elegir(primera);
  } else if ((ev.key === 'ArrowRight' || ev.key === 'ArrowLeft') && a.p.campo.value === '') {
    ev.preventDefault();
    pasar(a, ev.key === 'ArrowRight' ? 1 : -1);
  }
}

/** A click in the dialog: close, pages, an entry, the order and its direction, a filter. */
function alPulsar<E>(a: Abierto<E>, el: Element): void {
  if (el.closest('.pe-sel-cerrar')) return a.cerrar();
  if (el.closest('.pe-sel-ant')) return pasar(a, -1);
  if (el.closest('.pe-sel-sig')) return pasar(a, 1);
  const op = el.closest<HTMLElement>('.pe-sel-op');
  if (op) {
    const e = a.s.lista[Number(op.dataset.i)];
    if (e !== undefined) a.elegir(e);
    return;
  }
  if (el.closest('.pe-sel-dir')) {
    a.s.invertido = !a.s.invertido;
    dibujarOrdenes(a.p, a.d, a.s);
    return filtrar(a);
  }
  const o = el.closest<HTMLElement>('.pe-sel-orden');
  if (o) {
    elegirOrden(a.s, a.d.ordenes, o.dataset.orden);
    dibujarOrdenes(a.p, a.d, a.s);
    return filtrar(a);
  }
  const f = el.closest<HTMLElement>('.pe-sel-filtro');
  if (f) {
    alternarFiltro(a.s, f.dataset.filtro ?? '', a.d.filtros?.multiple);
    dibujarFiltros(a.p, a.d, a.s);
    filtrar(a);
  }
}

/** In the storage-box look the information panel follows the pointer once it has gone over an entry. */
function alPasar<E>(a: Abierto<E>, ev: MouseEvent): void {
  const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.pe-sel-op') : null;
  const e = b ? a.s.lista[Number(b.dataset.i)] : undefined;
  if (e === undefined) return;
  a.s.pasado = true;
  mostrarInfo(a.p, a.d, e);
}

function conectar<E>(a: Abierto<E>): void {
  const { fondo, dialogo, grid, campo } = a.p;
  fondo.addEventListener('mousedown', (ev) => {
    if (ev.target === fondo) a.cerrar();
  });
  dialogo.addEventListener('click', (ev) => {
    if (ev.target instanceof Element) alPulsar(a, ev.target);
  });
  if (a.d.caja) grid.addEventListener('mouseover', (ev) => alPasar(a, ev));
  campo.addEventListener('input', () => filtrar(a));
}

async function cargar<E>(a: Abierto<E>, entradas: () => readonly E[] | Promise<readonly E[]>): Promise<void> {
  let cargadas: readonly E[];
  try {
    cargadas = await entradas();
  } catch {
    if (a.s.abierto) dibujarSinLista(a.p);
    return;
  }
  if (!a.s.abierto) return;
  cargarEntradas(a.s, a.d, cargadas, a.p.campo.value);
  dibujarPagina(a.p, a.d, a.s);
}

/** Opens a dialog and gives the function that closes it; nothing opens while one is open on the root. */
export function abrirSelector<E>(op: OpcionesSelector<E>): () => void {
  const { raiz } = op;
  if (raiz.querySelector('.pe-sel-fondo')) return () => {};
  const d: DibujoSelector<E> = { ...op, caja: op.plantilla === 'caja', porPagina: op.porPagina ?? 24, ordenes: op.ordenes ?? [] };
  const s = nuevoSelector(d.ordenes);
  const p = crearDialogo(d);
  const teclas = (ev: KeyboardEvent) => alTeclear(a, ev);
  const a: Abierto<E> = {
    d,
    s,
    p,
    cerrar() {
      if (!s.abierto) return;
      s.abierto = false;
      document.removeEventListener('keydown', teclas, true);
      p.fondo.remove();
    },
    elegir(e) {
      a.cerrar();
      op.onElegir(e);
    },
  };
  conectar(a);
  dibujarOrdenes(p, d, s);
  dibujarFiltros(p, d, s);
  document.addEventListener('keydown', teclas, true);
  raiz.append(p.fondo);
  p.campo.focus();
  void cargar(a, op.cargar);
  return a.cerrar;
}
