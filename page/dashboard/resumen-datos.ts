// What the summary tab shows, as plain values: the headline figures, the best and worst
// rivals, the latest results and matches, relative times, and the rating lookup's
// format, choice of rating and state. Pure.

import type { RatingShowdown } from '../../contract/showdown';
import { minimoPartidas, type EstadisticasPartidas, type RivalVisto } from '../model/stats';
import { deShowdown, normalizarNombre, type Match } from '../model/partida';
import { agruparSets, statsBo3 } from '../model/series';
import { localeActual, t } from '../i18n/traduccion';

export type Tono = 'bien' | 'mal';

/** A whole rate followed by "%", or "—" without games. */
export const textoRate = (winrate: number | null | undefined): string => (winrate == null ? '—' : `${winrate}%`);

/** Good from 50, bad below, none without games. */
export const tonoRate = (winrate: number | null | undefined): Tono | undefined => (winrate == null ? undefined : winrate >= 50 ? 'bien' : 'mal');

/**
 * The three best (+1) or worst (−1) rivals; rivals of 2 games or more only, once there are
 * some. A rival never beaten is not among the best, nor one never lost to among the worst:
 * with only wins shown, nothing "costs" at 100 %.
 */
export function rivalesExtremos(stats: Pick<EstadisticasPartidas, 'opponents'>, direccion: 1 | -1): RivalVisto[] {
  return minimoPartidas(stats.opponents, (r) => r.games, 2)
    .filter((r) => (direccion > 0 ? r.wins > 0 : r.wins < r.games))
    .sort((a, b) => direccion * ((b.winrate ?? 0) - (a.winrate ?? 0)) || b.games - a.games)
    .slice(0, 3);
}

/** A time as relative text in the interface locale ("hace 5 minutos", "ayer"…). */
export function tiempoRelativo(ms: number, ahora = Date.now(), locale = localeActual()): string {
  const rtf = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  const m = Math.round((ms - ahora) / 60_000);
  if (Math.abs(m) < 60) return rtf.format(m, 'minute');
  const h = Math.round(m / 60);
  if (Math.abs(h) < 24) return rtf.format(h, 'hour');
  return rtf.format(Math.round(h / 24), 'day');
}

/** A GXE with one decimal, a comma as separator in every language, and " %". */
export const textoGxe = (gxe: number): string => `${gxe.toFixed(1).replace('.', ',')} %`;

/** The list by end, latest first (the list usually is; this does not rely on it). */
const porFin = (matches: readonly Match[]): Match[] => [...matches].sort((a, b) => b.endedAt - a.endedAt);

/** The last ten (or fewer) matches, oldest to newest. */
export const ultimosResultados = (matches: readonly Match[]): Match[] => porFin(matches).slice(0, 10).reverse();

/** The six latest matches, newest first. */
export const ultimasPartidas = (matches: readonly Match[]): Match[] => porFin(matches).slice(0, 6);

/** The rival species a match tile shows: its leads, else the first two of its team. */
export const leadsRivales = (m: Match): string[] => (m.oppLeads.length ? m.oppLeads : m.opponentTeam.slice(0, 2));

export const tieneReplay = (m: Match): boolean => !!(m.replayUrl || m.replayFile);

// ---- rating lookup ----

export interface FormatoPrincipal {
  /** The format in its compared form, as Showdown's format ids are written. */
  clave: string;
  /** The format as the first match of its group writes it. */
  nombre: string;
}

/** The most played Showdown format of the whole list; ties to the group met first. */
export function formatoPrincipal(matches: readonly Match[]): FormatoPrincipal | null {
  const grupos = new Map<string, { nombre: string; n: number }>();
  let mejor: [string, { nombre: string; n: number }] | null = null;
  for (const m of matches) {
    if (!deShowdown(m) || !m.format) continue;
    const clave = normalizarNombre(m.format);
    let g = grupos.get(clave);
    if (!g) grupos.set(clave, (g = { nombre: m.format, n: 0 }));
    g.n++;
  }
  for (const e of grupos) if (!mejor || e[1].n > mejor[1].n) mejor = e;
  return mejor ? { clave: mejor[0], nombre: mejor[1].nombre } : null;
}

/** The rating of the format with most games on its ladder; ties to the earlier one. */
export function elegirRating(ratings: readonly RatingShowdown[], clave: string): RatingShowdown | undefined {
  let mejor: RatingShowdown | undefined;
  for (const r of ratings) if (r.formato === clave && (!mejor || r.w + r.l > mejor.w + mejor.l)) mejor = r;
  return mejor;
}

export type EstadoGxe =
  | { estado: 'sin-usuario' }
  | { estado: 'sin-partidas' }
  | { estado: 'cargando'; formato: string }
  | ({ estado: 'ok' } & RatingShowdown)
  | { estado: 'sin-rating'; formato: string };

/** The host's answer as a list of ratings: what is not one is left out. */
export function leerRatings(v: unknown): RatingShowdown[] {
  if (!Array.isArray(v)) return [];
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  return v
    .filter((r) => typeof r === 'object' && r !== null && typeof r.formato === 'string' && typeof r.gxe === 'number' && Number.isFinite(r.gxe))
    .map((r) => ({ cuenta: String(r.cuenta ?? ''), formato: r.formato, elo: num(r.elo), gxe: r.gxe, w: num(r.w), l: num(r.l) }));
}

/** The lookup's state for a name, the list's main format and the answer so far (null: none yet). */
export function estadoGxe(nombre: string | undefined, formato: FormatoPrincipal | null, respuesta: readonly RatingShowdown[] | null): EstadoGxe {
  if (!nombre?.trim()) return { estado: 'sin-usuario' };
  if (!formato) return { estado: 'sin-partidas' };
  if (!respuesta) return { estado: 'cargando', formato: formato.nombre };
  const r = elegirRating(respuesta, formato.clave);
  return r ? { estado: 'ok', ...r, formato: formato.nombre } : { estado: 'sin-rating', formato: formato.nombre };
}

// ---- headline ----

export interface Cifra {
  etiqueta: string;
  valor: string;
  pequeno?: string;
  tono?: Tono;
}

export function cifrasResumen(mostradas: readonly Match[], s: EstadisticasPartidas, gxe: EstadoGxe): Cifra[] {
  const bo3 = statsBo3(agruparSets(mostradas));
  const racha = s.streak;
  const hoja = (wr: number | null) => (wr == null ? t('N/A') : `${wr}%`);
  const elo = s.eloHistory.at(-1);
  return [
    {
      etiqueta: t('Sets Bo3'),
      valor: textoRate(bo3.winrate),
      ...(bo3.total ? { pequeno: `${bo3.wins}-${bo3.total - bo3.wins}` } : {}),
    },
    racha
      ? racha.result === 'win'
        ? { etiqueta: t('Racha'), valor: t('{n}V', { n: racha.count }), tono: 'bien' }
        : { etiqueta: t('Racha'), valor: t('{n}D', { n: racha.count }), tono: 'mal' }
      : { etiqueta: t('Racha'), valor: '—' },
    { etiqueta: t('OTS · CTS'), valor: `${hoja(s.ots.winrate)} · ${hoja(s.cts.winrate)}` },
    { etiqueta: t('ELO'), valor: elo == null ? '—' : String(elo) },
    cifraGxe(gxe),
  ];
}

function cifraGxe(g: EstadoGxe): Cifra {
  const etiqueta = t('GXE');
  switch (g.estado) {
    case 'ok':
      return { etiqueta, valor: textoGxe(g.gxe), pequeno: t('ELO {n}', { n: g.elo }), tono: g.gxe >= 50 ? 'bien' : 'mal' };
    case 'sin-usuario':
      return { etiqueta, valor: '—', pequeno: t('Pon tu usuario en Equipo') };
    case 'cargando':
      return { etiqueta, valor: '—', pequeno: t('Consultando Showdown…') };
    default:
      return { etiqueta, valor: '—' };
  }
}
