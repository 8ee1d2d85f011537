// Everything about one Pokémon of the user's team over a match list: results with and
// without it, by role and gimmick, partners, best and worst rivals, moves, presence in
// each game of best-of-three sets and its last games. Read by the team screen and the
// dashboard's member detail. Pure.

import { quitarMega, type Match, type Miembro } from './partida';
import { porcentaje, type Balance } from './balance';
import { indiceNombres } from './nombres';
import { cerrar, listaMovimientos, minimoPartidas, nuevaCuenta, resumenVictorias, sumar, sumarMovimientos, type Cuenta } from './stats';

export interface EspecieVista {
  name: string;
  wins: number;
  games: number;
  winrate: number | null;
}

export interface PresenciaJuego {
  game: 1 | 2 | 3;
  jugadas: number;
  traido: number;
  pct: number;
  wins: number;
  games: number;
  winrate: number | null;
}

export interface EstadisticasMiembro {
  conEl: Balance;
  sinEl: Balance;
  lead: Balance;
  reserva: Balance;
  conMega: Balance;
  sinMega: Balance;
  usaMega: boolean;
  companeros: EspecieVista[];
  brilla: EspecieVista[];
  sufre: EspecieVista[];
  movimientos: { move: string; count: number; share: number }[];
  traes: PresenciaJuego[];
  recientes: Balance;
}

/**
 * Entries keyed by the Mega-less name in lower case, in order of first appearance,
 * each with the record of the matches that named it (a match counts once per entry).
 */
function agrupar(
  matches: readonly Match[],
  campos: readonly ('myLeads' | 'myBack' | 'opponentTeam')[],
  excluida: (nombre: string) => boolean,
): EspecieVista[] {
  const claves = new Map<string, { base: string; clave: string } | null>();
  const grupos = new Map<string, { name: string; cuenta: Cuenta; ultima: number }>();
  matches.forEach((m, j) => {
    for (const campo of campos) for (const nombre of m[campo] ?? []) {
      let k = claves.get(nombre);
      if (k === undefined) {
        const base = quitarMega(nombre ?? '');
        claves.set(nombre, (k = excluida(nombre) ? null : { base, clave: base.toLowerCase() }));
      }
      if (!k) continue;
      let g = grupos.get(k.clave);
      if (!g) grupos.set(k.clave, (g = { name: k.base, cuenta: nuevaCuenta(), ultima: -1 }));
      if (g.ultima === j) continue;
      g.ultima = j;
      sumar(g.cuenta, m);
    }
  });
  return [...grupos.values()].map(({ name, cuenta }) => ({ name, ...cerrar(cuenta) }));
}

/**
 * The `n` matches that ended last, newest first, whatever order the list came in;
 * equal ends keep the list's order, as a stable sort would.
 */
function masRecientes(matches: readonly Match[], n: number): Match[] {
  const elegidas: { m: Match; fin: number }[] = [];
  for (const m of matches) {
    const fin = m.endedAt;
    if (elegidas.length === n && !(fin > elegidas[n - 1].fin)) continue;
    let i = elegidas.length;
    while (i > 0 && fin > elegidas[i - 1].fin) i--;
    elegidas.splice(i, 0, { m, fin });
    if (elegidas.length > n) elegidas.pop();
  }
  return elegidas.map((e) => e.m);
}

const tasa = (e: EspecieVista) => e.winrate ?? 0;
const mejorPrimero = (a: EspecieVista, b: EspecieVista) => tasa(b) - tasa(a) || b.games - a.games;
const peorPrimero = (a: EspecieVista, b: EspecieVista) => tasa(a) - tasa(b) || b.games - a.games;

export function statsMiembro(matches: readonly Match[], species: string, member?: Miembro): EstadisticasMiembro {
  // Same species: equal once both lose their Mega suffix and are compared in a-z and 0-9.
  const idDe = indiceNombres(quitarMega);
  const buscada = idDe(species);
  const vacio = idDe('');
  const esEspecie = (n: string) => idDe(n) === buscada;
  const tiene = (l: readonly string[] | undefined) => (l ?? []).some(esEspecie);

  const traidas: Match[] = [];
  const sin: Match[] = [];
  const enLead: Match[] = [];
  const enReserva: Match[] = [];
  const conMega: Match[] = [];
  const sinMega: Match[] = [];
  const sumas = new Map<string, number>();
  for (const m of matches) {
    const lead = tiene(m.myLeads);
    const reserva = tiene(m.myBack);
    if (!lead && !reserva) {
      sin.push(m);
      continue;
    }
    traidas.push(m);
    if (lead) enLead.push(m);
    if (reserva) enReserva.push(m);
    (m.myGimmick != null && esEspecie(m.myGimmick.mon) ? conMega : sinMega).push(m);
    for (const clave in m.myMoves ?? {}) {
      if (!esEspecie(clave)) continue;
      sumarMovimientos(sumas, m.myMoves[clave]);
      break;
    }
  }
  const movs = listaMovimientos(sumas, member);
  const total = movs.reduce((n, x) => n + x.count, 0);

  const companeros = minimoPartidas(agrupar(traidas, ['myLeads', 'myBack'], esEspecie), (e) => e.games, 3);
  const rivales = minimoPartidas(agrupar(traidas, ['opponentTeam'], (n) => idDe(n) === vacio), (e) => e.games, 3);

  const conEsta = new Set(traidas);
  const bo3 = matches.filter((m) => m.bestOf?.of === 3);
  const traes = ([1, 2, 3] as const).map((game): PresenciaJuego => {
    const jugadas = bo3.filter((m) => m.bestOf!.game === game);
    const conEl = jugadas.filter((m) => conEsta.has(m));
    return { game, jugadas: jugadas.length, traido: conEl.length, pct: porcentaje(conEl.length, jugadas.length) ?? 0, ...resumenVictorias(conEl) };
  });

  const recientes = masRecientes(traidas, 10);

  return {
    conEl: resumenVictorias(traidas),
    sinEl: resumenVictorias(sin),
    lead: resumenVictorias(enLead),
    reserva: resumenVictorias(enReserva),
    conMega: resumenVictorias(conMega),
    sinMega: resumenVictorias(sinMega),
    usaMega: conMega.length > 0,
    companeros: companeros.sort(mejorPrimero).slice(0, 4),
    brilla: [...rivales].sort(mejorPrimero).slice(0, 3),
    sufre: [...rivales].sort(peorPrimero).slice(0, 3),
    movimientos: movs.map(({ move, count }) => ({ move, count, share: porcentaje(count, total) ?? 0 })),
    traes,
    recientes: resumenVictorias(recientes),
  };
}
