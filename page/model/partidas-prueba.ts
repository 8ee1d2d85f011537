// Match records for the history's tests and benchmark: one short builder, and a seeded
// random match list shaped like a real one (runs of play, best-of-three sets, leads and
// moves from a small roster), newest first as the match list keeps it.

import { completarPartida, type Match, type PartidaGuardada } from './partida';

export const MIN = 60_000;
/** Thursday 1 January 2026, 00:00 UTC. */
export const T0 = Date.UTC(2026, 0, 1);

let siguiente = 0;

/** A match ending at `endedAt` and started 10 minutes before, with any fields given. */
export function partida(result: 'win' | 'loss', extra: Partial<Match> = {}): Match {
  const endedAt = extra.endedAt ?? T0;
  const base: PartidaGuardada = { id: `p${++siguiente}`, game: 'showdown', result, startedAt: endedAt - 10 * MIN, endedAt };
  return completarPartida({ ...base, opponent: 'Rival', ...extra });
}

/** Linear congruential generator: the same seed gives the same list. */
export function azar(semilla: number): () => number {
  let s = semilla >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const MIOS = ['Incineroar', 'Charizard', 'Sinistcha', 'Kingambit', 'Garchomp', 'Whimsicott'];
const RIVALES = ['Incineroar', 'incineroar', 'Amoonguss', 'Urshifu', 'Rillaboom', 'Farigiraf', 'Kingambit', 'Pelipper', 'Archaludon', 'Dragonite', 'Gholdengo', 'Tornadus'];
const MOVIMIENTOS = ['Fake Out', 'Flare Blitz', 'Parting Shot', 'Heat Wave', 'Protect', 'Rage Powder'];
const NOTAS = ['', 'bien', 'dijo "gg"', 'línea 1\nlínea 2', 'coma, y más', ''];

function elegir<T>(r: () => number, lista: readonly T[], n: number): T[] {
  const copia = [...lista];
  const fuera: T[] = [];
  while (fuera.length < n && copia.length) fuera.push(copia.splice(Math.floor(r() * copia.length), 1)[0]);
  return fuera;
}

/** `n` matches over a few months, newest first. */
export function partidasAlAzar(n: number, semilla: number): Match[] {
  const r = azar(semilla);
  const lista: Match[] = [];
  let t = T0;
  let set = 0;
  while (lista.length < n) {
    // A new run of play now and then; inside one, games follow within minutes.
    t += Math.round(r() < 0.2 ? (1 + r() * 40) * 60 * MIN : (1 + r() * 50) * MIN);
    const marcado = r() < 0.5;
    const juegos = 1 + Math.floor(r() * 3);
    const rival = `Rival${Math.floor(r() * 300)}`;
    set++;
    for (let g = 1; g <= juegos && lista.length < n; g++) {
      const duracion = Math.round((4 + r() * 20) * MIN);
      const traidos = elegir(r, MIOS, 2 + Math.floor(r() * 3));
      const suyos = elegir(r, RIVALES, 4 + Math.floor(r() * 3));
      const conGimmick = r() < 0.6;
      const extra: Partial<Match> = {
        id: `m${lista.length}`,
        game: r() < 0.8 ? 'showdown' : 'champions',
        format: '[Gen 9 Champions] VGC 2026 Reg M-C',
        opponent: r() < 0.05 ? 'Desconocido' : rival,
        myTeam: [...MIOS],
        opponentTeam: suyos,
        myLeads: traidos.slice(0, r() < 0.9 ? 2 : 1),
        myBack: traidos.slice(2),
        oppLeads: suyos.slice(0, 2),
        oppBack: suyos.slice(2, 4),
        myMoves: Object.fromEntries(traidos.map((mon) => [mon, Object.fromEntries(elegir(r, MOVIMIENTOS, 2).map((mv) => [mv, 1 + Math.floor(r() * 3)]))])),
        ots: r() < 0.4 ? true : r() < 0.6 ? false : null,
        turns: Math.floor(r() * 14),
        startedAt: r() < 0.1 ? 0 : t,
        endedAt: t + duracion,
        notes: NOTAS[Math.floor(r() * NOTAS.length)],
      };
      if (conGimmick) extra.myGimmick = r() < 0.5 ? { kind: 'mega', mon: traidos[0] } : { kind: 'tera', mon: traidos[1], type: 'Ghost' };
      if (r() < 0.7) Object.assign(extra, { elo: 1000 + Math.floor(r() * 600), ratingChange: Math.floor(r() * 40) - 20 });
      if (marcado) extra.bestOf = { game: g, of: 3, setId: `s${set}` };
      lista.push(partida(r() < 0.52 ? 'win' : 'loss', extra));
      t += duracion + Math.round((1 + r() * 5) * MIN);
    }
  }
  return lista.reverse();
}
