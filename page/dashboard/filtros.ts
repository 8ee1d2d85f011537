// The dashboard's filter as the screen handles it: the list every tab shows, the chips
// of the active criteria, the rival toggle, the species pickers' choice, the quick date
// ranges, and the saved presets with the settings value they are read from. Pure.

import { FILTRO_VACIO, filtrarPartidas, type FiltroPartidas } from '../model/stats';
import { mismoPokemon, type Match } from '../model/partida';
import { localeActual, t } from '../i18n/traduccion';
import { especieSinForma } from '../model/especies';

/** The matches of one habit, set from the habits tab. */
export interface FiltroHabito {
  titulo: string;
  ids: ReadonlySet<string>;
}

export interface PresetFiltros {
  nombre: string;
  filtros: FiltroPartidas;
}

export const MAX_NOMBRE_PRESET = 30;
export const DIA_MS = 24 * 60 * 60 * 1000;

export function listaMostrada(matches: readonly Match[], filtro: FiltroPartidas, habito: FiltroHabito | null): Match[] {
  const filtradas = filtrarPartidas(matches, filtro);
  return habito ? filtradas.filter((m) => habito.ids.has(m.id)) : filtradas;
}

/** A species without its form, as chips and large names show it (a hyphen of the name itself stays). */
export const cortarNombre = especieSinForma;

/** Day and short month in the interface locale. */
export function fechaCorta(ms: number, locale = localeActual()): string {
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(new Date(ms));
}

export type Criterio = 'game' | 'result' | 'fechas' | 'myLead' | 'myBack' | 'oppMon' | 'oppLead' | 'minElo' | 'habito';

export interface Chip {
  criterio: Criterio;
  texto: string;
}

const especies = (lista: readonly string[]) => lista.map(cortarNombre).join(' + ');

/** One chip per active criterion, in the bar's order. */
export function chipsFiltro(f: FiltroPartidas, habito: FiltroHabito | null, locale = localeActual()): Chip[] {
  const chips: Chip[] = [];
  if (f.game !== 'all') chips.push({ criterio: 'game', texto: f.game === 'showdown' ? t('Showdown') : t('Champions') });
  if (f.result !== 'any') chips.push({ criterio: 'result', texto: f.result === 'win' ? t('Victorias') : t('Derrotas') });
  if (f.desde != null || f.hasta != null) {
    const texto =
      f.desde != null && f.hasta != null
        ? `${fechaCorta(f.desde, locale)} – ${fechaCorta(f.hasta, locale)}`
        : f.desde != null
          ? t('Desde {f}', { f: fechaCorta(f.desde, locale) })
          : t('Hasta {f}', { f: fechaCorta(f.hasta!, locale) });
    chips.push({ criterio: 'fechas', texto });
  }
  if (f.myLead.length) chips.push({ criterio: 'myLead', texto: t('Tu lead: {x}', { x: especies(f.myLead) }) });
  if (f.myBack.length) chips.push({ criterio: 'myBack', texto: t('Tu reserva: {x}', { x: especies(f.myBack) }) });
  if (f.oppMon.length) chips.push({ criterio: 'oppMon', texto: t('Rival con {x}', { x: especies(f.oppMon) }) });
  if (f.oppLead.length) chips.push({ criterio: 'oppLead', texto: t('Lead rival: {x}', { x: especies(f.oppLead) }) });
  if (f.minElo != null) chips.push({ criterio: 'minElo', texto: t('ELO ≥ {n}', { n: f.minElo }) });
  if (habito) chips.push({ criterio: 'habito', texto: t('Hábito: {x}', { x: habito.titulo }) });
  return chips;
}

/** The filter without one criterion; the habit criterion lives apart and leaves it as is. */
export function quitarCriterio(f: FiltroPartidas, c: Criterio): FiltroPartidas {
  switch (c) {
    case 'game':
      return { ...f, game: 'all' };
    case 'result':
      return { ...f, result: 'any' };
    case 'fechas':
      return { ...f, desde: null, hasta: null };
    case 'minElo':
      return { ...f, minElo: null };
    case 'habito':
      return f;
    default:
      return { ...f, [c]: [] };
  }
}

/** Removes the species from the rival filter when it is there, else appends it; no limit. */
export function alternarRival(f: FiltroPartidas, nombre: string): FiltroPartidas {
  const esta = f.oppMon.some((n) => mismoPokemon(n, nombre));
  return { ...f, oppMon: esta ? f.oppMon.filter((n) => !mismoPokemon(n, nombre)) : [...f.oppMon, nombre] };
}

/** A click on a picker's option: removes it when chosen, else appends it keeping the last `max`. */
export function elegirEspecie(valor: readonly string[], opcion: string, max: number): string[] {
  if (valor.some((n) => mismoPokemon(n, opcion))) return valor.filter((n) => !mismoPokemon(n, opcion));
  return [...valor, opcion].slice(-max);
}

/** Every rival species of a list's statistics, in code-unit order. */
export function especiesRivales(opponents: readonly { name: string }[]): string[] {
  return opponents.map((o) => o.name).sort();
}

// ---- dates ----

/** Local midnight `dias` days before the day of `ahora`. */
export function medianoche(ahora: number, dias = 0): number {
  const d = new Date(ahora);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - dias);
  return d.getTime();
}

/** The last millisecond of the local day of `ms`. */
export function finDelDia(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}

/** The quick ranges: days back from today, null for "Todo". */
export const RANGOS_RAPIDOS: readonly { etiqueta: string; dias: number | null }[] = [
  { etiqueta: 'Todo', dias: null },
  { etiqueta: 'Hoy', dias: 0 },
  { etiqueta: '7 días', dias: 6 },
  { etiqueta: '30 días', dias: 29 },
];

export function rangoRapido(dias: number | null, ahora: number): { desde: number | null; hasta: number | null } {
  return { desde: dias == null ? null : medianoche(ahora, dias), hasta: null };
}

export function rangoPulsado(dias: number | null, desde: number | null, hasta: number | null, ahora: number): boolean {
  if (dias == null) return desde == null && hasta == null;
  if (desde == null || hasta != null) return false;
  return Math.round((medianoche(ahora) - desde) / DIA_MS) === dias;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local date of a time as a date field shows it (YYYY-MM-DD); "" for none. */
export function valorCampoFecha(ms: number | null): string {
  if (ms == null) return '';
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** A date field's value as the start (00:00:00.000) or the end (23:59:59.999) of that local day. */
export function leerCampoFecha(valor: string, extremo: 'desde' | 'hasta'): number | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(valor);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (extremo === 'hasta') d.setHours(23, 59, 59, 999);
  const ms = d.getTime();
  return Number.isNaN(ms) ? null : ms;
}

// ---- presets ----

/** The four built-in presets, computed for the day of `ahora`. */
export function presetsIncorporados(ahora: number): PresetFiltros[] {
  const hoy = medianoche(ahora);
  const fin = finDelDia(ahora);
  return [
    { nombre: t('Solo victorias'), filtros: { ...FILTRO_VACIO, result: 'win' } },
    { nombre: t('Solo derrotas'), filtros: { ...FILTRO_VACIO, result: 'loss' } },
    { nombre: t('Hoy'), filtros: { ...FILTRO_VACIO, desde: hoy, hasta: fin } },
    { nombre: t('Últimos 7 días'), filtros: { ...FILTRO_VACIO, desde: medianoche(ahora, 6), hasta: fin } },
  ];
}

/** The list with the preset saved at its end; an earlier one of the same name goes. */
export function guardarPreset(lista: readonly PresetFiltros[], nombre: string, filtros: FiltroPartidas): PresetFiltros[] {
  const limpio = nombre.trim().slice(0, MAX_NOMBRE_PRESET).trim();
  return [...lista.filter((p) => p.nombre !== limpio), { nombre: limpio, filtros: copiarFiltro(filtros) }];
}

export function borrarPreset(lista: readonly PresetFiltros[], nombre: string): PresetFiltros[] {
  return lista.filter((p) => p.nombre !== nombre);
}

const copiarFiltro = (f: FiltroPartidas): FiltroPartidas => ({
  ...f,
  oppMon: [...f.oppMon],
  oppLead: [...f.oppLead],
  myLead: [...f.myLead],
  myBack: [...f.myBack],
});

const textos = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const numeroONulo = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A stored filter as a whole `FiltroPartidas`: a field of the wrong kind takes its empty value. */
export function normalizarFiltro(v: unknown): FiltroPartidas {
  const o = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
  return {
    game: o.game === 'showdown' || o.game === 'champions' ? o.game : 'all',
    result: o.result === 'win' || o.result === 'loss' ? o.result : 'any',
    oppMon: textos(o.oppMon),
    oppLead: textos(o.oppLead),
    myLead: textos(o.myLead),
    myBack: textos(o.myBack),
    minElo: numeroONulo(o.minElo),
    desde: numeroONulo(o.desde),
    hasta: numeroONulo(o.hasta),
  };
}

/** The settings value `presetsFiltros` as a list of presets; entries without a name are skipped. */
export function leerPresets(v: unknown): PresetFiltros[] {
  if (!Array.isArray(v)) return [];
  const lista: PresetFiltros[] = [];
  for (const p of v) {
    if (typeof p !== 'object' || p === null) continue;
    const { nombre, filtros } = p as Record<string, unknown>;
    if (typeof nombre !== 'string' || !nombre.trim()) continue;
    lista.push({ nombre, filtros: normalizarFiltro(filtros) });
  }
  return lista;
}
