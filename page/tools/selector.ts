// The paged selection dialog the embedded tools share: a list look (title, search,
// orders and filters, a grid of buttons, page buttons) or a storage-box look (an
// information panel beside a box of cells). The dialog is added to the tool's root
// and covers the tool until it closes; one at a time per root. Entries are drawn
// only for the page shown; `pintar` and `info` give markup built as text, so they
// escape what they put in.
import { t } from '../i18n/traduccion';
import { esc } from './marcado';
import { iconosVista } from './iconos-vista';

export interface OrdenSelector<E> {
  id: string;
  nombre: string;
  comparar: (a: E, b: E) => number;
  /** The order starts reversed. */
  descendente?: boolean;
}

export interface OpcionFiltro {
  id: string;
  /** Markup of the button's content. */
  html: string;
  titulo?: string;
}

export interface FiltrosSelector<E> {
  multiple?: boolean;
  opciones: readonly OpcionFiltro[];
  de: (e: E) => string | readonly string[] | null | undefined;
}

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

/** Lower case, decomposed, without combining accents. */
export function normalizarBusqueda(texto: string): string {
  return String(texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** An order from a function that gives each entry a tuple of keys, compared in turn. */
export function compararPorClaves<E>(claves: (e: E) => readonly (string | number)[]): (a: E, b: E) => number {
  return (a, b) => {
    const x = claves(a);
    const y = claves(b);
    for (let i = 0; i < Math.max(x.length, y.length); i++) {
      if (x[i] < y[i]) return -1;
      if (y[i] < x[i]) return 1;
    }
    return 0;
  };
}

/** The entries that the search and the filters keep, in the order and direction given. */
export function filtrarYOrdenar<E>(
  entradas: readonly E[],
  { busqueda, texto, filtros, encendidos, orden, invertido, fijo }: {
    busqueda: string;
    texto: (e: E) => string;
    filtros?: FiltrosSelector<E>;
    encendidos: ReadonlySet<string>;
    orden?: OrdenSelector<E>;
    invertido: boolean;
    fijo?: (e: E) => boolean;
  },
): E[] {
  const q = normalizarBusqueda(busqueda.trim());
  let lista = entradas.filter((e) => !q || normalizarBusqueda(texto(e)).includes(q));
  if (filtros && encendidos.size > 0) {
    lista = lista.filter((e) => {
      const v = filtros.de(e);
      const ids = v == null ? [] : typeof v === 'string' ? [v] : v;
      return ids.some((id) => encendidos.has(id));
    });
  }
  if (orden) lista = [...lista].sort(orden.comparar);
  if (!invertido) return lista;
  const arriba = fijo ? lista.filter(fijo) : [];
  const resto = fijo ? lista.filter((e) => !fijo(e)) : lista;
  return [...arriba, ...resto.reverse()];
}

/** Opens a dialog and gives the function that closes it; nothing opens while one is open on the root. */
export function abrirSelector<E>(op: OpcionesSelector<E>): () => void {
  const { raiz } = op;
  if (raiz.querySelector('.pe-sel-fondo')) return () => {};
  const caja = op.plantilla === 'caja';
  const porPagina = op.porPagina ?? 24;
  const ordenes = op.ordenes ?? [];

  let todas: readonly E[] = [];
  let lista: E[] = [];
  let pagina = 0;
  let orden = ordenes[0];
  let invertido = !!orden?.descendente;
  const encendidos = new Set<string>();
  let pasado = false;
  let abierto = true;

  const fondo = document.createElement('div');
  fondo.className = 'pe-sel-fondo';
  const dialogo = document.createElement('div');
  dialogo.className = ['pe-sel', caja ? 'pe-caja' : '', op.clase ?? ''].filter(Boolean).join(' ');
  dialogo.setAttribute('role', 'dialog');
  dialogo.setAttribute('aria-modal', 'true');
  dialogo.setAttribute('aria-label', op.titulo);
  const herr = `<div class="pe-sel-herr"><div class="pe-sel-ordenes"></div><div class="pe-sel-filtros"></div></div>`;
  const buscar = `<input class="pe-sel-buscar" type="search" autocomplete="off" spellcheck="false" placeholder="${esc(t('Buscar…'))}">`;
  const rejilla = `<div class="pe-sel-rejilla" role="list">${esc(t('Cargando…'))}</div>`;
  const paso = (clase: string, etiqueta: string, icono: string) =>
    `<button type="button" class="${clase}" aria-label="${esc(etiqueta)}" data-ayuda="${esc(etiqueta)}">${icono}</button>`;
  dialogo.innerHTML = caja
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
  fondo.append(dialogo);
  const $ = <T extends Element>(sel: string) => dialogo.querySelector<T>(sel)!;
  $('.pe-sel-titulo').textContent = op.titulo;
  const campo = $<HTMLInputElement>('.pe-sel-buscar');
  const grid = $<HTMLElement>('.pe-sel-rejilla');
  const etiqueta = $<HTMLElement>('.pe-sel-pagina');
  const ant = $<HTMLButtonElement>('.pe-sel-ant');
  const sig = $<HTMLButtonElement>('.pe-sel-sig');
  const barraOrdenes = $<HTMLElement>('.pe-sel-ordenes');
  const barraFiltros = $<HTMLElement>('.pe-sel-filtros');
  const infoPanel = caja ? $<HTMLElement>('.pe-caja-info') : null;
  if (!ordenes.length && !op.filtros) dialogo.querySelector<HTMLElement>('.pe-sel-herr')?.remove();

  const paginas = () => Math.max(1, Math.ceil(lista.length / porPagina));

  function dibujarOrdenes(): void {
    if (!ordenes.length) {
      barraOrdenes.innerHTML = '';
      return;
    }
    const botones = ordenes.length > 1
      ? ordenes.map((o) => `<button type="button" class="pe-sel-orden${o === orden ? ' on' : ''}" data-orden="${esc(o.id)}">${esc(o.nombre)}</button>`).join('')
      : '';
    const dir = esc(t('Cambiar entre ascendente y descendente'));
    barraOrdenes.innerHTML = `<span class="pe-sel-etq">${esc(t('Orden'))}</span>${botones}<button type="button" class="pe-sel-dir" data-ayuda="${dir}" aria-label="${dir}">${esc(invertido ? t('Descendente ↓') : t('Ascendente ↑'))}</button>`;
  }

  function dibujarFiltros(): void {
    const f = op.filtros;
    if (!f) {
      barraFiltros.innerHTML = '';
      return;
    }
    barraFiltros.innerHTML =
      `<button type="button" class="pe-sel-filtro${encendidos.size === 0 ? ' on' : ''}" data-filtro="">${esc(t('Todos'))}</button>` +
      f.opciones
        .map((o) => {
          const ayuda = o.titulo ? ` data-ayuda="${esc(o.titulo)}" aria-label="${esc(o.titulo)}"` : '';
          return `<button type="button" class="pe-sel-filtro${encendidos.has(o.id) ? ' on' : ''}" data-filtro="${esc(o.id)}" aria-pressed="${encendidos.has(o.id)}"${ayuda}>${o.html}</button>`;
        })
        .join('');
  }

  function mostrarInfo(e: E | undefined): void {
    if (!infoPanel || !op.info) return;
    infoPanel.innerHTML = e === undefined ? '' : op.info(e);
  }

  function dibujar(): void {
    const total = paginas();
    pagina = Math.min(Math.max(0, pagina), total - 1);
    const desde = pagina * porPagina;
    const trozo = lista.slice(desde, desde + porPagina);
    grid.innerHTML = trozo.length
      ? trozo
          .map((e, k) => `<button type="button" role="listitem" class="pe-sel-op${op.actual?.(e) ? ' actual' : ''}" data-i="${desde + k}">${op.pintar(e)}</button>`)
          .join('')
      : `<div class="pe-sel-vacio">${esc(t('Nada coincide con esa búsqueda.'))}</div>`;
    if (caja) {
      etiqueta.textContent = t('CAJA {x}', { x: pagina + 1 });
      etiqueta.setAttribute('data-ayuda', t('Caja {x} de {paginas}', { x: pagina + 1, paginas: total }));
    } else etiqueta.textContent = `${pagina + 1} / ${total}`;
    ant.disabled = pagina === 0;
    sig.disabled = pagina >= total - 1;
    if (caja && !pasado) mostrarInfo((op.actual ? lista.find((e) => op.actual!(e)) : undefined) ?? trozo[0]);
  }

  function filtrar(): void {
    lista = filtrarYOrdenar(todas, { busqueda: campo.value, texto: op.texto, filtros: op.filtros, encendidos, orden, invertido, fijo: op.fijo });
    pagina = 0;
    dibujar();
  }

  const pasar = (d: number) => {
    const antes = pagina;
    pagina = Math.min(Math.max(0, pagina + d), paginas() - 1);
    if (pagina !== antes) dibujar();
  };

  function cerrar(): void {
    if (!abierto) return;
    abierto = false;
    document.removeEventListener('keydown', teclas, true);
    fondo.remove();
  }

  function elegir(e: E): void {
    cerrar();
    op.onElegir(e);
  }

  function teclas(ev: KeyboardEvent): void {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      ev.stopPropagation();
      cerrar();
    } else if (ev.key === 'Enter') {
      const primera = lista[pagina * porPagina];
      if (primera === undefined) return;
      ev.preventDefault();
      ev.stopPropagation();
      elegir(primera);
    } else if ((ev.key === 'ArrowRight' || ev.key === 'ArrowLeft') && campo.value === '') {
      ev.preventDefault();
      pasar(ev.key === 'ArrowRight' ? 1 : -1);
    }
  }

  fondo.addEventListener('mousedown', (ev) => {
    if (ev.target === fondo) cerrar();
  });
  dialogo.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    if (!el) return;
    if (el.closest('.pe-sel-cerrar')) return cerrar();
    if (el.closest('.pe-sel-ant')) return pasar(-1);
    if (el.closest('.pe-sel-sig')) return pasar(1);
    const op1 = el.closest<HTMLElement>('.pe-sel-op');
    if (op1) {
      const e = lista[Number(op1.dataset.i)];
      if (e !== undefined) elegir(e);
      return;
    }
    if (el.closest('.pe-sel-dir')) {
      invertido = !invertido;
      dibujarOrdenes();
      return filtrar();
    }
    const o = el.closest<HTMLElement>('.pe-sel-orden');
    if (o) {
      orden = ordenes.find((x) => x.id === o.dataset.orden) ?? orden;
      invertido = !!orden?.descendente;
      dibujarOrdenes();
      return filtrar();
    }
    const f = el.closest<HTMLElement>('.pe-sel-filtro');
    if (f) {
      const id = f.dataset.filtro ?? '';
      if (!id) encendidos.clear();
      else if (encendidos.has(id)) encendidos.delete(id);
      else {
        if (!op.filtros?.multiple) encendidos.clear();
        encendidos.add(id);
      }
      dibujarFiltros();
      filtrar();
    }
  });
  if (caja) {
    grid.addEventListener('mouseover', (ev) => {
      const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.pe-sel-op') : null;
      const e = b ? lista[Number(b.dataset.i)] : undefined;
      if (e === undefined) return;
      pasado = true;
      mostrarInfo(e);
    });
  }
  campo.addEventListener('input', filtrar);

  dibujarOrdenes();
  dibujarFiltros();
  document.addEventListener('keydown', teclas, true);
  raiz.append(fondo);
  campo.focus();

  void (async () => {
    let cargadas: readonly E[];
    try {
      cargadas = await op.cargar();
    } catch {
      if (abierto) grid.innerHTML = `<div class="pe-sel-vacio">${esc(t('No se ha podido cargar la lista.'))}</div>`;
      return;
    }
    if (!abierto) return;
    todas = cargadas;
    lista = filtrarYOrdenar(todas, { busqueda: campo.value, texto: op.texto, filtros: op.filtros, encendidos, orden, invertido, fijo: op.fijo });
    const i = op.actual ? lista.findIndex((e) => op.actual!(e)) : -1;
    pagina = i >= 0 ? Math.floor(i / porPagina) : 0;
    dibujar();
  })();

  return cerrar;
}
