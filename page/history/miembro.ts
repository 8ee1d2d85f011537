// Everything about one Pokémon of the user's team over a match list: results with and
// without it, by role and gimmick, partners, best and worst rivals, moves, presence in
// each game of best-of-three sets and its last games. Read by the team screen and the
// dashboard's member detail. Pure.

import { quitarMega, type Match, type Miembro } from '../shell/partida';
import { porcentaje, type Balance } from './balance';
import { cerrar, memoNombres, minimoPartidas, nuevaCuenta, resumenVictorias, sumar, sumarMovimientos, type Cuenta } from './stats';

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
  nombres: (m: Match) => readonly string[],
  excluida: (nombre: string) => boolean,
): EspecieVista[] {
  const grupos = new Map<string, { name: string; cuenta: Cuenta; ultima: Match | null }>();
  for (const m of matches) {
    for (const nombre of nombres(m)) {
      if (excluida(nombre)) continue;
      const base = quitarMega(nombre);
      const clave = base.toLowerCase();
      let g = grupos.get(clave);
      if (!g) grupos.set(clave, (g = { name: base, cuenta: nuevaCuenta(), ultima: null }));
      if (g.ultima === m) continue;
      g.ultima = m;
      sumar(g.cuenta, m);
    }
  }
  return [...grupos.values()].map(({ name, cuenta }) => ({ name, ...cerrar(cuenta) }));
}

const tasa = (e: EspecieVista) => e.winrate ?? 0;

export function statsMiembro(matches: readonly Match[], species: string, member?: Miembro): EstadisticasMiembro {
  const norm = memoNombres();
  const clave = (n: string) => norm(quitarMega(n ?? ''));
  const buscada = clave(species);
  const esEspecie = (n: string) => clave(n) === buscada;
  const tiene = (l: readonly string[] | undefined) => (l ?? []).some(esEspecie);

  const traidas: Match[] = [];
  const sin: Match[] = [];
  for (const m of matches) (tiene(m.myLeads) || tiene(m.myBack) ? traidas : sin).push(m);

  const conMega = traidas.filter((m) => m.myGimmick != null && esEspecie(m.myGimmick.mon));
  const sinMega = traidas.filter((m) => !(m.myGimmick != null && esEspecie(m.myGimmick.mon)));

  const movs = sumarMovimientos(traidas, esEspecie, member);
  const suma = movs.reduce((s, x) => s + x.count, 0);

  const companeros = minimoPartidas(
    agrupar(traidas, (m) => [...(m.myLeads ?? []), ...(m.myBack ?? [])], esEspecie),
    (e) => e.games,
    3,
  );
  const rivales = minimoPartidas(
    agrupar(traidas, (m) => m.opponentTeam ?? [], (n) => clave(n) === ''),
    (e) => e.games,
    3,
  );
  const mejorPrimero = (a: EspecieVista, b: EspecieVista) => tasa(b) - tasa(a) || b.games - a.games;
  const peorPrimero = (a: EspecieVista, b: EspecieVista) => tasa(a) - tasa(b) || b.games - a.games;

  const conEsta = new Set(traidas);
  const bo3 = matches.filter((m) => m.bestOf?.of === 3);
  const traes = ([1, 2, 3] as const).map((game): PresenciaJuego => {
    const jugadas = bo3.filter((m) => m.bestOf!.game === game);
    const conEl = jugadas.filter((m) => conEsta.has(m));
    return { game, jugadas: jugadas.length, traido: conEl.length, pct: porcentaje(conEl.length, jugadas.length) ?? 0, ...resumenVictorias(conEl) };
  });

  // Newest first by end, whatever order the list came in.
  const recientes = [...traidas].sort((a, b) => b.endedAt - a.endedAt).slice(0, 10);

  return {
    conEl: resumenVictorias(traidas),
    sinEl: resumenVictorias(sin),
    lead: resumenVictorias(traidas.filter((m) => tiene(m.myLeads))),
    reserva: resumenVictorias(traidas.filter((m) => tiene(m.myBack))),
    conMega: resumenVictorias(conMega),
    sinMega: resumenVictorias(sinMega),
    usaMega: conMega.length > 0,
    companeros: companeros.sort(mejorPrimero).slice(0, 4),
    brilla: [...rivales].sort(mejorPrimero).slice(0, 3),
    sufre: [...rivales].sort(peorPrimero).slice(0, 3),
    movimientos: movs.map(({ move, count }) => ({ move, count, share: porcentaje(count, suma) ?? 0 })),
    traes,
    recientes: resumenVictorias(recientes),
  };
}
