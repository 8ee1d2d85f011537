// The selection dialog's state and its rules, plain functions over one record: the search,
// the filters that are on, the order and its direction, the page shown. Nothing here
// touches the page, so a rule reads the same in the dialog and in its tests.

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

/** What the rules read of the dialog's options. */
export interface ReglasSelector<E> {
  porPagina: number;
  ordenes: readonly OrdenSelector<E>[];
  texto: (e: E) => string;
  filtros?: FiltrosSelector<E>;
  fijo?: (e: E) => boolean;
  actual?: (e: E) => boolean;
}

/** One open dialog's state. */
export interface EstadoSelector<E> {
  /** Every entry loaded. */
  todas: readonly E[];
  /** The entries the search and the filters keep, in order. */
  lista: E[];
  pagina: number;
  orden: OrdenSelector<E> | undefined;
  invertido: boolean;
  encendidos: Set<string>;
  /** The pointer has gone over an entry: the information panel shows that one from then on. */
  pasado: boolean;
  abierto: boolean;
}

export function nuevoSelector<E>(ordenes: readonly OrdenSelector<E>[]): EstadoSelector<E> {
  const orden = ordenes[0];
  return { todas: [], lista: [], pagina: 0, orden, invertido: !!orden?.descendente, encendidos: new Set(), pasado: false, abierto: true };
}

export const paginasSelector = <E>(s: EstadoSelector<E>, porPagina: number) => Math.max(1, Math.ceil(s.lista.length / porPagina));

/** The entries of the page shown (kept within the pages there are) and where they start. */
export function paginaVisible<E>(s: EstadoSelector<E>, porPagina: number): { desde: number; entradas: E[]; total: number } {
  const total = paginasSelector(s, porPagina);
  s.pagina = Math.min(Math.max(0, s.pagina), total - 1);
  const desde = s.pagina * porPagina;
  return { desde, entradas: s.lista.slice(desde, desde + porPagina), total };
}

/** The list again from every entry, for the search given. */
function releer<E>(s: EstadoSelector<E>, r: ReglasSelector<E>, busqueda: string): void {
  s.lista = filtrarYOrdenar(s.todas, { busqueda, texto: r.texto, filtros: r.filtros, encendidos: s.encendidos, orden: s.orden, invertido: s.invertido, fijo: r.fijo });
}

/** The list after a change of search, filter or order, from its first page. */
export function refiltrar<E>(s: EstadoSelector<E>, r: ReglasSelector<E>, busqueda: string): void {
  releer(s, r, busqueda);
  s.pagina = 0;
}

/** The entries loaded, shown at the page of the current one (or the first). */
export function cargarEntradas<E>(s: EstadoSelector<E>, r: ReglasSelector<E>, entradas: readonly E[], busqueda: string): void {
  s.todas = entradas;
  releer(s, r, busqueda);
  const i = r.actual ? s.lista.findIndex((e) => r.actual!(e)) : -1;
  s.pagina = i >= 0 ? Math.floor(i / r.porPagina) : 0;
}

/** Moves `d` pages within the pages there are; true when the page changed. */
export function pasarPagina<E>(s: EstadoSelector<E>, d: number, porPagina: number): boolean {
  const antes = s.pagina;
  s.pagina = Math.min(Math.max(0, s.pagina + d), paginasSelector(s, porPagina) - 1);
  return s.pagina !== antes;
}

/** The order of that id (the one there was if none), in its own starting direction. */
export function elegirOrden<E>(s: EstadoSelector<E>, ordenes: readonly OrdenSelector<E>[], id: string | undefined): void {
  s.orden = ordenes.find((x) => x.id === id) ?? s.orden;
  s.invertido = !!s.orden?.descendente;
}

/** A filter button pressed: "all" (no id) turns every filter off; an option toggles, alone
 *  unless the filters are multiple. */
export function alternarFiltro<E>(s: EstadoSelector<E>, id: string, multiple: boolean | undefined): void {
  if (!id) s.encendidos.clear();
  else if (s.encendidos.has(id)) s.encendidos.delete(id);
  else {
    if (!multiple) s.encendidos.clear();
    s.encendidos.add(id);
  }
}

/** The entry the information panel shows while the pointer has not gone over one. */
export function entradaInfo<E>(s: EstadoSelector<E>, r: ReglasSelector<E>, enPagina: readonly E[]): E | undefined {
  return (r.actual ? s.lista.find((e) => r.actual!(e)) : undefined) ?? enPagina[0];
}
