// Property checks of the statistics core on seeded random match lists shaped like real
// ones: every split adds up to its whole, the filter is idempotent and keeps order, the
// habit keys partition the list, and the CSV reads back to its matches.
import { describe, expect, it } from 'vitest';
import type { Match } from '../model/partida';
import { agruparSets } from '../model/series';
import { csvPartidas } from './csv';
import { leerCsv } from './csv-prueba';
import { analizarHabitos, filtrarPorHabito, posicionEnSesion, type ExtraHabito } from '../dashboard/habitos';
import { statsMiembro } from '../model/miembro';
import { azar, partidasAlAzar } from '../model/partidas-prueba';
import { FILTRO_VACIO, estadisticas, filtrarPartidas, resumenVictorias, type Balance, type FiltroPartidas } from '../model/stats';

/**
 * The whole block of checks runs once per seed, so a failure names the seed whose list broke the
 * rule.
 */
const SEMILLAS = [1, 2, 3];
const N = 3000;
/**
 * The lists are built once while the module loads and then shared by all the tests of a seed. A
 * function under test that changed its input would therefore disturb the tests after it.
 */
const listas = new Map(SEMILLAS.map((s) => [s, partidasAlAzar(N, s)]));
const lista = (semilla: number) => listas.get(semilla)!;

/**
 * Adds wins and games and leaves the rate out, since rates of parts do not add up. Parts of 3 wins
 * in 5 games and 1 in 4 give 4 in 9.
 */
const suma = (...bs: Balance[]) => ({ wins: bs.reduce((n, b) => n + b.wins, 0), games: bs.reduce((n, b) => n + b.games, 0) });
/**
 * Drops the other fields of a balance, so that toEqual can compare it with what suma returns.
 */
const cuenta = (b: Balance) => ({ wins: b.wins, games: b.games });
const idsDe = (ms: Match[]) => ms.map((m) => m.id);

describe.each(SEMILLAS)('seed %i', (semilla) => {
  const ms = lista(semilla);
  const total = cuenta(resumenVictorias(ms));

  it('splits of the statistics add up to the total', () => {
    const s = estadisticas(ms, []);
    // The third part takes the matches whose sheet is unknown; == null catches both null and
    // undefined. Without it the open and closed sheets would fall short of the total.
    expect(suma(s.ots, s.cts, resumenVictorias(ms.filter((m) => m.ots == null)))).toEqual(total);
    expect(s.usage.length).toBeLessThanOrEqual(6);
    // A species that leads was also brought, so its leads can equal its appearances but not exceed
    // them.
    for (const u of s.usage) expect(u.lead.games).toBeLessThanOrEqual(u.brought.games);
    expect(s.eloHistory).toHaveLength(ms.filter((m) => m.elo != null).length);
    // The tally per rival and the filter by that rival reach the same number by two separate ways;
    // a different comparison of names in either one shows up here.
    for (const r of s.opponents) expect(r.games).toBe(filtrarPartidas(ms, { ...FILTRO_VACIO, oppMon: [r.name] }).length);
  });

  it.each(['Incineroar', 'Charizard', 'Sinistcha'])('splits of the member statistics of %s add up', (mon) => {
    const s = statsMiembro(ms, mon);
    expect(suma(s.conEl, s.sinEl)).toEqual(total);
    // The split by mega divides the games with the species, not the whole list, so it is held
    // against conEl.
    expect(suma(s.conMega, s.sinMega)).toEqual(cuenta(s.conEl));
    expect(s.traes.reduce((n, t) => n + t.jugadas, 0)).toBe(ms.filter((m) => m.bestOf?.of === 3).length);
    // The recent record stops at ten games: with 4 games it holds 4, with 250 it holds 10.
    expect(s.recientes.games).toBe(Math.min(10, s.conEl.games));
  });

  it('splits of the habit charts add up to the total', () => {
    const habitos = analizarHabitos(ms).lista;
    // Looks a habit up by its id and narrows its extra data to the variant of the same name. The
    // cast relies on id and tipo agreeing; an absent habit gives undefined.
    const extra = <K extends ExtraHabito['tipo']>(tipo: K) => habitos.find((h) => h.id === tipo)?.extra as Extract<ExtraHabito, { tipo: K }> | undefined;
    const hora = extra('hora');
    const dia = extra('dia');
    const cansancio = extra('cansancio');
    // These three charts are checked when the analysis yields them. The ones read further down
    // with an exclamation mark must be there, or the test fails.
    if (hora) expect(suma(...hora.franjas)).toEqual(total);
    if (dia) expect(suma(...dia.dias)).toEqual(total);
    if (cansancio) expect(suma(...cansancio.curva)).toEqual(total);
    const posiciones = posicionEnSesion(ms);
    expect(posiciones.size).toBe(ms.length);
    // Positions count from 1, so those above 1 have an earlier match in their session. The first
    // of a session follows neither a win nor a loss and stays out of both parts.
    const siguen = ms.filter((m) => posiciones.get(m.id)! > 1);
    const tras = extra('trasPerder')!;
    expect(suma(tras.trasGanar, tras.trasPerder)).toEqual(cuenta(resumenVictorias(siguen)));
    const duracion = extra('duracion')!;
    // Matches with 0 turns have no known length and belong to neither the short nor the long ones.
    expect(suma(duracion.cortas, duracion.largas)).toEqual(cuenta(resumenVictorias(ms.filter((m) => m.turns > 0))));
    const remontada = extra('remontada')!;
    // Counts sets, not games: a best of three enters once, provided that a second game was played
    // and the set has a result.
    expect(remontada.ganasG1 + remontada.pierdesG1).toBe(agruparSets(ms).filter((s) => s.of === 3 && s.games.length >= 2 && s.result).length);
  });

  it.each<[string, string[]]>([
    ['franja', ['0', '4', '8', '12', '16', '20']],
    ['dia', ['0', '1', '2', '3', '4', '5', '6']],
    ['pos', Array.from({ length: 12 }, (_, i) => String(i + 1))],
  ])('the %s keys split the list', (palabra, valores) => {
    const partes = valores.map((v) => filtrarPorHabito(ms, `${palabra}:${v}`));
    // The two checks need each other. If one match were missing and another came twice, the
    // lengths would still add up to the whole, but the distinct ids would be one short.
    expect(partes.reduce((n, p) => n + p.length, 0)).toBe(ms.length);
    expect(new Set(partes.flatMap(idsDe)).size).toBe(ms.length);
  });

  it('the g1 keys split the games of the best-of-three sets', () => {
    const deTres = agruparSets(ms).filter((s) => s.of === 3).flatMap((s) => s.games);
    const partes = ['win', 'loss'].map((r) => filtrarPorHabito(ms, `g1:${r}`));
    // Compared as sets because the two keys return the games in another order than the grouping
    // does; the length check after it rules out a game under both keys.
    expect(new Set(partes.flatMap(idsDe))).toEqual(new Set(idsDe(deTres)));
    expect(partes[0].length + partes[1].length).toBe(deTres.length);
  });

  it('ranks the habits: significant ones first, each part by weight, ids among the matches', () => {
    const { base, lista: habitos } = analizarHabitos(ms);
    expect(base).toBe(resumenVictorias(ms).winrate);
    // Index of the first habit marked as noise, or -1 when there is none, in which case the check
    // of the border is skipped.
    const corte = habitos.findIndex((h) => h.seguridad === 'ruido');
    for (const [i, h] of habitos.entries()) {
      if (corte >= 0) expect(h.seguridad === 'ruido').toBe(i >= corte);
      // Weights are compared between neighbours of the same part, so the weight may rise again
      // where the noise begins.
      if (i > 0 && (habitos[i - 1].seguridad === 'ruido') === (h.seguridad === 'ruido')) expect(habitos[i - 1].peso).toBeGreaterThanOrEqual(h.peso);
      expect(h.dif).toBe(h.r.winrate! - base);
      expect(h.fuerte).toBe(h.dif >= 0);
      expect(new Set(h.ids).size).toBe(h.ids.length);
    }
    const todos = new Set(idsDe(ms));
    expect(habitos.flatMap((h) => h.ids).every((id) => todos.has(id))).toBe(true);
  });

  it('filtering twice is filtering once, in the given order', () => {
    // Derived from the seed, so the same forty filters come back on each run. Adding or moving a
    // call of r() shifts all the draws after it.
    const r = azar(semilla * 7919);
    // Gives one name in about three of ten cases and otherwise an empty list, which sets no
    // condition.
    const algunos = (nombres: string[]) => (r() < 0.3 ? [nombres[Math.floor(r() * nombres.length)]] : []);
    const nombres = (campo: 'opponentTeam' | 'oppLeads' | 'myLeads' | 'myBack') => [...new Set(ms.slice(0, 50).flatMap((m) => m[campo]))];
    const tamanos: number[] = [];
    for (let i = 0; i < 40; i++) {
      // The lower limit is the end of a match in the list, so it falls inside the time the list
      // covers. An upper limit is drawn only together with it, up to 30 days later, so the range
      // is never reversed.
      const desde = r() < 0.5 ? ms[Math.floor(r() * N)].endedAt : null;
      const filtro: FiltroPartidas = {
        game: (['all', 'showdown', 'champions'] as const)[Math.floor(r() * 3)],
        result: (['any', 'win', 'loss'] as const)[Math.floor(r() * 3)],
        oppMon: algunos(nombres('opponentTeam')),
        oppLead: algunos(nombres('oppLeads')),
        myLead: algunos(nombres('myLeads')),
        myBack: algunos(nombres('myBack')),
        minElo: r() < 0.3 ? 1000 + Math.floor(r() * 600) : null,
        desde,
        hasta: desde != null && r() < 0.5 ? desde + r() * 30 * 86_400_000 : null,
      };
      const una = filtrarPartidas(ms, filtro);
      tamanos.push(una.length);
      expect(filtrarPartidas(una, filtro)).toEqual(una);
      // Keyed by the match objects themselves, so the filter has to return the same objects: a
      // copy would have no position and fail the comparison below.
      const posicion = new Map(ms.map((m, j) => [m, j]));
      expect(una.every((m, j) => j === 0 || posicion.get(una[j - 1])! < posicion.get(m)!)).toBe(true);
    }
    // The random filters must cut something and keep something.
    expect(tamanos.filter((n) => n > 0 && n < ms.length).length).toBeGreaterThan(5);
    // With just one condition set, the two values of a field must share out the whole list, with
    // no match lost or counted twice.
    for (const campo of ['result', 'game'] as const) {
      const valores = campo === 'result' ? (['win', 'loss'] as const) : (['showdown', 'champions'] as const);
      const partes = valores.map((v) => filtrarPartidas(ms, { ...FILTRO_VACIO, [campo]: v }).length);
      expect(partes[0] + partes[1]).toBe(ms.length);
    }
  });

  it('the CSV has one row per match and reads back to its cells', () => {
    const filas = leerCsv(csvPartidas(ms));
    // The extra row is the header, which is why match i is read from row i + 1 below.
    expect(filas).toHaveLength(ms.length + 1);
    ms.forEach((m, i) => {
      const [fecha, juego, resultado, formato, rival, equipoRival, misLeads, miReserva, , , miGimmick, , ots, elo, , turnos, , notas] = filas[i + 1];
      expect(filas[i + 1]).toHaveLength(18);
      expect(Date.parse(fecha)).toBe(m.endedAt);
      expect([juego, resultado, formato, rival, notas]).toEqual([m.game, m.result, m.format, m.opponent, m.notes]);
      // Splitting an empty string gives one empty name instead of no names, so an empty reserve is
      // turned into an empty list by hand.
      expect([equipoRival.split('/'), misLeads.split('/'), miReserva ? miReserva.split('/') : []]).toEqual([m.opponentTeam, m.myLeads, m.myBack]);
      expect(miGimmick).toBe(m.myGimmick ? m.myGimmick.mon + (m.myGimmick.type ? ` (${m.myGimmick.type})` : '') : '');
      // The value is looked up by its text, so true, false and null each have a cell; an undefined
      // sheet would find no entry and fail.
      expect(ots).toBe({ true: 'OTS', false: 'CTS', null: '' }[String(m.ots)]);
      expect(elo === '' ? undefined : Number(elo)).toBe(m.elo);
      expect(Number(turnos)).toBe(m.turns);
    });
  });
});
