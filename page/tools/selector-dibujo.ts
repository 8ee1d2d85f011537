// The selection dialog's drawing: its frame in the list look or the storage-box look, the
// order and filter bars, and the page of entries with its page label. Markup is built as
// text, so every value put in is escaped; `pintar` and `info` escape their own.
import { t } from '../i18n/traduccion';
import { esc } from './marcado';
import { iconosVista } from './iconos-vista';
import { entradaInfo, paginaVisible, type EstadoSelector, type FiltrosSelector, type OrdenSelector, type ReglasSelector } from './selector-estado';

/** What the drawing reads of the dialog's options. */
export interface DibujoSelector<E> extends ReglasSelector<E> {
  titulo: string;
  clase?: string;
  caja: boolean;
  pintar: (e: E) => string;
  info?: (e: E) => string;
}

/** The dialog's elements that the drawing and the event wiring reach. */
export interface PiezasSelector {
  fondo: HTMLElement;
  dialogo: HTMLElement;
  campo: HTMLInputElement;
  grid: HTMLElement;
  etiqueta: HTMLElement;
  ant: HTMLButtonElement;
  sig: HTMLButtonElement;
  barraOrdenes: HTMLElement;
  barraFiltros: HTMLElement;
  infoPanel: HTMLElement | null;
}

const paso = (clase: string, etiqueta: string, icono: string) =>
  `<button type="button" class="${clase}" aria-label="${esc(etiqueta)}" data-ayuda="${esc(etiqueta)}">${icono}</button>`;

/** The dialog's frame: an information panel beside the box, or title, search, bars and pages. */
function htmlMarco(caja: boolean): string {
  const herr = `<div class="pe-sel-herr"><div class="pe-sel-ordenes"></div><div class="pe-sel-filtros"></div></div>`;
  const buscar = `<input class="pe-sel-buscar" type="search" autocomplete="off" spellcheck="false" placeholder="${esc(t('Buscar…'))}">`;
  const rejilla = `<div class="pe-sel-rejilla" role="list">${esc(t('Cargando…'))}</div>`;
  return caja
    ? `<div class="pe-caja-izq"><div class="pe-caja-info-etq">${esc(t('INFO PKMN'))}</div><div class="pe-caja-info"></div></div>
       <div class="pe-caja-der">
         <div class="pe-sel-cab"><h3 class="pe-sel-titulo"></h3><button type="button" class="pe-sel-cerrar pe-caja-cerrar">${esc(t('CERRAR CAJA'))}</button></div>
         <div class="pe-caja-barra">${paso('pe-sel-ant', t('Caja anterior'), iconosVista.anterior())}<span class="pe-sel-pagina"></span>${paso('pe-sel-sig', t('Caja siguiente'), iconosVista.siguiente())}</div>
         ${rejilla}
         <div class="pe-caja-abajo"><div class="pe-caja-fila">${buscar}<div class="pe-sel-ordenes"></div></div><div class="pe-sel-filtros"></div></div>
       </div>`
    : `<div class="pe-sel-cab"><h3 class="pe-sel-titulo"></h3><button type="button" class="pe-sel-cerrar" aria-label="${esc(t('Cerrar'))}">×</button></div>
       ${buscar}
       ${herr}
       ${rejilla}
       <div class="pe-sel-pie">${paso('pe-sel-ant', t('Página anterior'), iconosVista.anterior())}<span class="pe-sel-pagina"></span>${paso('pe-sel-sig', t('Página siguiente'), iconosVista.siguiente())}</div>`;
}

/** The dialog built, not yet on the page. */
export function crearDialogo<E>(d: DibujoSelector<E>): PiezasSelector {
  const fondo = document.createElement('div');
  fondo.className = 'pe-sel-fondo';
  const dialogo = document.createElement('div');
  dialogo.className = ['pe-sel', d.caja ? 'pe-caja' : '', d.clase ?? ''].filter(Boolean).join(' ');
  dialogo.setAttribute('role', 'dialog');
  dialogo.setAttribute('aria-modal', 'true');
  dialogo.setAttribute('aria-label', d.titulo);
  dialogo.innerHTML = htmlMarco(d.caja);
  fondo.append(dialogo);
  const $ = <T extends Element>(sel: string) => dialogo.querySelector<T>(sel)!;
  $('.pe-sel-titulo').textContent = d.titulo;
  const piezas: PiezasSelector = {
    fondo,
    dialogo,
    campo: $<HTMLInputElement>('.pe-sel-buscar'),
    grid: $<HTMLElement>('.pe-sel-rejilla'),
    etiqueta: $<HTMLElement>('.pe-sel-pagina'),
    ant: $<HTMLButtonElement>('.pe-sel-ant'),
    sig: $<HTMLButtonElement>('.pe-sel-sig'),
    barraOrdenes: $<HTMLElement>('.pe-sel-ordenes'),
    barraFiltros: $<HTMLElement>('.pe-sel-filtros'),
    infoPanel: d.caja ? $<HTMLElement>('.pe-caja-info') : null,
  };
  // Without orders or filters the list look has no bar for them (the drawing still has its targets).
  if (!d.ordenes.length && !d.filtros) dialogo.querySelector<HTMLElement>('.pe-sel-herr')?.remove();
  return piezas;
}

export function htmlOrdenes<E>(ordenes: readonly OrdenSelector<E>[], orden: OrdenSelector<E> | undefined, invertido: boolean): string {
  if (!ordenes.length) return '';
  const botones = ordenes.length > 1
    ? ordenes.map((o) => `<button type="button" class="pe-sel-orden${o === orden ? ' on' : ''}" data-orden="${esc(o.id)}">${esc(o.nombre)}</button>`).join('')
    : '';
  const dir = esc(t('Cambiar entre ascendente y descendente'));
  return `<span class="pe-sel-etq">${esc(t('Orden'))}</span>${botones}<button type="button" class="pe-sel-dir" data-ayuda="${dir}" aria-label="${dir}">${esc(invertido ? t('Descendente ↓') : t('Ascendente ↑'))}</button>`;
}

export function htmlFiltros<E>(f: FiltrosSelector<E> | undefined, encendidos: ReadonlySet<string>): string {
  if (!f) return '';
  return (
    `<button type="button" class="pe-sel-filtro${encendidos.size === 0 ? ' on' : ''}" data-filtro="">${esc(t('Todos'))}</button>` +
    f.opciones
      .map((o) => {
        const ayuda = o.titulo ? ` data-ayuda="${esc(o.titulo)}" aria-label="${esc(o.titulo)}"` : '';
        return `<button type="button" class="pe-sel-filtro${encendidos.has(o.id) ? ' on' : ''}" data-filtro="${esc(o.id)}" aria-pressed="${encendidos.has(o.id)}"${ayuda}>${o.html}</button>`;
      })
      .join('')
  );
}

export function dibujarOrdenes<E>(p: PiezasSelector, d: DibujoSelector<E>, s: EstadoSelector<E>): void {
  p.barraOrdenes.innerHTML = htmlOrdenes(d.ordenes, s.orden, s.invertido);
}

export function dibujarFiltros<E>(p: PiezasSelector, d: DibujoSelector<E>, s: EstadoSelector<E>): void {
  p.barraFiltros.innerHTML = htmlFiltros(d.filtros, s.encendidos);
}

/** The information panel of the storage-box look, for one entry or none. */
export function mostrarInfo<E>(p: PiezasSelector, d: DibujoSelector<E>, e: E | undefined): void {
  if (!p.infoPanel || !d.info) return;
  p.infoPanel.innerHTML = e === undefined ? '' : d.info(e);
}

const vacio = (texto: string) => `<div class="pe-sel-vacio">${esc(texto)}</div>`;

/** The entries of the page shown, their page label and page buttons, and the information panel. */
export function dibujarPagina<E>(p: PiezasSelector, d: DibujoSelector<E>, s: EstadoSelector<E>): void {
  const { desde, entradas, total } = paginaVisible(s, d.porPagina);
  p.grid.innerHTML = entradas.length
    ? entradas.map((e, k) => `<button type="button" role="listitem" class="pe-sel-op${d.actual?.(e) ? ' actual' : ''}" data-i="${desde + k}">${d.pintar(e)}</button>`).join('')
    : vacio(t('Nada coincide con esa búsqueda.'));
  if (d.caja) {
    p.etiqueta.textContent = t('CAJA {x}', { x: s.pagina + 1 });
    p.etiqueta.setAttribute('data-ayuda', t('Caja {x} de {paginas}', { x: s.pagina + 1, paginas: total }));
  } else p.etiqueta.textContent = `${s.pagina + 1} / ${total}`;
  p.ant.disabled = s.pagina === 0;
  p.sig.disabled = s.pagina >= total - 1;
  if (d.caja && !s.pasado) mostrarInfo(p, d, entradaInfo(s, d, entradas));
}

export function dibujarSinLista(p: PiezasSelector): void {
  p.grid.innerHTML = vacio(t('No se ha podido cargar la lista.'));
}
