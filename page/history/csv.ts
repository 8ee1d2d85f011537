// The match list as CSV, the export of the match history: one quoted row per match
// under a fixed header, and the name the downloaded file takes. Never throws, since
// stored matches may lack any field.

import type { Gimmick, Match } from '../model/partida';

const COLUMNAS: [string, (m: Match) => string][] = [
  ['fecha', (m) => fechaIso(m.endedAt)],
  ['juego', (m) => texto(m.game)],
  ['resultado', (m) => texto(m.result)],
  ['formato', (m) => texto(m.format)],
  ['rival', (m) => texto(m.opponent)],
  ['equipo_rival', (m) => lista(m.opponentTeam)],
  ['mis_leads', (m) => lista(m.myLeads)],
  ['mi_reserva', (m) => lista(m.myBack)],
  ['leads_rival', (m) => lista(m.oppLeads)],
  ['reserva_rival', (m) => lista(m.oppBack)],
  ['mi_mega_tera', (m) => gimmick(m.myGimmick)],
  ['mega_tera_rival', (m) => gimmick(m.oppGimmick)],
  ['ots', (m) => (m.ots === true ? 'OTS' : m.ots === false ? 'CTS' : '')],
  ['elo', (m) => numero(m.elo)],
  ['elo_rival', (m) => numero(m.oppElo)],
  ['turnos', (m) => numero(m.turns)],
  ['replay', (m) => texto(m.replayUrl)],
  ['notas', (m) => texto(m.notes)],
];

const texto = (v: unknown) => (v == null ? '' : String(v));
const lista = (v: readonly string[] | undefined) => (Array.isArray(v) ? v.map(texto).join('/') : '');
const numero = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function gimmick(g: Gimmick | undefined): string {
  if (!g) return '';
  return g.type ? `${texto(g.mon)} (${g.type})` : texto(g.mon);
}

/** UTC ISO time, or empty for a time that is no date (toISOString would throw). */
function fechaIso(ms: number | undefined): string {
  if (typeof ms !== 'number') return '';
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
}

const celda = (s: string) => `"${s.replace(/"/g, '""')}"`;

/** A spreadsheet runs a cell that starts with "=", "+", "@" or "-" (a note such as
 *  =HYPERLINK(…)) as a formula: such a text starts with an apostrophe instead. A number
 *  ("-5", "1500") never starts that way and stays a number. */
export const sinFormula = (s: string) => (/^([=+@]|-(?!\d))/.test(s) ? `'${s}` : s);

/** Header and one row per match, in the given order; LF between rows, none at the end, no BOM. */
export function csvPartidas(matches: readonly Match[]): string {
  const filas = [COLUMNAS.map(([cabecera]) => celda(cabecera)).join(',')];
  for (const m of matches) filas.push(COLUMNAS.map(([, valor]) => celda(sinFormula(valor(m)))).join(','));
  return filas.join('\n');
}

/** "pellarin-partidas-" and today's date in UTC. */
export function nombreCsv(ahora: number): string {
  return `pellarin-partidas-${new Date(ahora).toISOString().slice(0, 10)}.csv`;
}
