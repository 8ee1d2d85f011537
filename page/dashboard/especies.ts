// The species views of the dashboard as plain values: lead pairs, a rival's profile,
// the MVP rule and the verdicts of the member detail. Pure.

import { balance, porcentaje, type Balance } from '../model/balance';
import { minimoPartidas, resumenVictorias, type EstadisticasPartidas, type UsoMiembro } from '../model/stats';
import { mismoPokemon, type Match } from '../model/partida';
import { t } from '../i18n/traduccion';

export interface Pareja extends Balance {
  mons: string[];
}

const porMinusculas = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);

/** The lead pairs of the user (`myLeads`) or the rival (`oppLeads`): most games, then best rate, then first met. */
export function paresDeLeads(matches: readonly Match[], cual: 'myLeads' | 'oppLeads'): Pareja[] {
  const grupos = new Map<string, { mons: string[]; wins: number; games: number; orden: number }>();
  for (const m of matches) {
    const leads = m[cual];
    if (leads?.length !== 2) continue;
    const mons = [...leads].sort(porMinusculas);
    const clave = mons.map((n) => n.toLowerCase()).join('\n');
    let g = grupos.get(clave);
    if (!g) grupos.set(clave, (g = { mons, wins: 0, games: 0, orden: grupos.size }));
    g.games++;
    if (m.result === 'win') g.wins++;
  }
  return [...grupos.values()]
    .map((g) => ({ mons: g.mons, ...balance(g.wins, g.games), orden: g.orden }))
    .sort((a, b) => b.games - a.games || (b.winrate ?? 0) - (a.winrate ?? 0) || a.orden - b.orden)
    .map(({ orden: _, ...p }) => p);
}

export interface FichaRival extends Balance {
  name: string;
  visto: number;
  abre: number;
  megas: number;
  companeros: { name: string; games: number }[];
  tusLeads: Pareja[];
  comoAbre: Pareja[];
  ultimas: Match[];
}

const tiene = (lista: readonly string[] | undefined, nombre: string) => (lista ?? []).some((n) => mismoPokemon(n, nombre));

export function fichaRival(matches: readonly Match[], name: string): FichaRival {
  const con = matches.filter((m) => tiene(m.opponentTeam, name));
  const abriendo = con.filter((m) => tiene(m.oppLeads, name));
  const companeros = new Map<string, { name: string; games: number }>();
  for (const m of con) {
    const vistos = new Set<string>();
    for (const n of m.opponentTeam) {
      const clave = n.toLowerCase();
      if (mismoPokemon(n, name) || vistos.has(clave)) continue;
      vistos.add(clave);
      const c = companeros.get(clave);
      if (c) c.games++;
      else companeros.set(clave, { name: n, games: 1 });
    }
  }
  return {
    name,
    ...resumenVictorias(con),
    visto: porcentaje(con.length, matches.length) ?? 0,
    abre: porcentaje(abriendo.length, con.length) ?? 0,
    megas: con.filter((m) => m.oppGimmick && mismoPokemon(m.oppGimmick.mon ?? '', name)).length,
    // Array.prototype.sort is stable: ties keep their order of first appearance.
    companeros: [...companeros.values()].sort((a, b) => b.games - a.games).slice(0, 6),
    tusLeads: paresDeLeads(con, 'myLeads').slice(0, 5),
    comoAbre: paresDeLeads(abriendo, 'oppLeads').slice(0, 4),
    ultimas: [...con].sort((a, b) => b.endedAt - a.endedAt).slice(0, 5),
  };
}

/** The member with the best rate when brought; members brought to 3 matches or more only, once there are some. */
export function elegirMVP(stats: Pick<EstadisticasPartidas, 'usage'>): UsoMiembro | undefined {
  const candidatos = minimoPartidas(
    stats.usage.filter((u) => u.brought.games >= 1),
    (u) => u.brought.games,
    3,
  );
  let mvp: UsoMiembro | undefined;
  for (const u of candidatos) {
    if (!mvp) mvp = u;
    else {
      const d = (u.brought.winrate ?? 0) - (mvp.brought.winrate ?? 0);
      if (d > 0 || (d === 0 && u.brought.games > mvp.brought.games)) mvp = u;
    }
  }
  return mvp;
}

/** Matches where the member led, as a whole percent of all matches (0 without matches). */
export const parteLead = (u: UsoMiembro, total: number): number => porcentaje(u.lead.games, total) ?? 0;

const POCAS = 3;

/** The member detail's verdict on its results with and without it. */
export function veredictoMiembro(conEl: Balance, sinEl: Balance): string {
  if (conEl.games < POCAS || sinEl.games < POCAS) return t('Aún hay pocas partidas para saberlo.');
  const d = (conEl.winrate ?? 0) - (sinEl.winrate ?? 0);
  if (d >= 5) return t('Con él ganas {n} puntos más que sin él: es clave en tu equipo.', { n: d });
  if (d <= -5) return t('Sin él ganas {n} puntos más: piensa si te compensa traerlo.', { n: -d });
  return t('Ganas más o menos lo mismo con él que sin él.');
}

/** The verdict on leading against coming from the back. */
export function veredictoLead(lead: Balance, reserva: Balance): string {
  if (lead.games < POCAS || reserva.games < POCAS) return t('Aún hay pocas partidas para saberlo.');
  const d = (lead.winrate ?? 0) - (reserva.winrate ?? 0);
  if (d >= 8) return t('Rinde más abriendo.');
  if (d <= -8) return t('Rinde más desde atrás.');
  return t('Rinde igual abriendo que desde atrás.');
}

/** The gauge's colour: green from 50, yellow from 25, red below, none without games. */
export function colorIndicador(winrate: number | null): 'verde' | 'amarillo' | 'rojo' | undefined {
  if (winrate == null) return undefined;
  return winrate >= 50 ? 'verde' : winrate >= 25 ? 'amarillo' : 'rojo';
}
