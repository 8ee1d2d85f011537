/*
 * Builds small match lists and checks the figures worked out for one Pokémon over them: results
 * with and without it, role, partners, rivals, moves, presence in best-of-three games and latest
 * form. `con` makes a match that has it in the lead and `sin` one that does not; the overrides
 * passed to them can still change that. Most expected records are written as wins and games
 * through `balance`, the same form the code under test returns. The lists are read but never
 * changed, as the last case confirms.
 */
import { describe, expect, it } from 'vitest';
import type { Match, Miembro } from './partida';
import { balance } from './balance';
import { statsMiembro } from './miembro';
import { MIN, T0, partida } from './partidas-prueba';
import { resumenVictorias } from './stats';

const SINISTCHA: Miembro = { species: 'Sinistcha', moves: ['Matcha Gotcha', 'Rage Powder', 'Trick Room', 'Protect'] };
const VACIO = balance(0, 0);

/** A match with Sinistcha brought as lead or back, or left home. */
const con = (result: 'win' | 'loss', extra: Partial<Match> = {}) => partida(result, { myLeads: ['Sinistcha', 'Incineroar'], ...extra });
/**
 * Passing `myBack` with the member through `extra` still makes it a brought match, which is how
 * the reserve role is tested.
 */
const sin = (result: 'win' | 'loss', extra: Partial<Match> = {}) => partida(result, { myLeads: ['Incineroar', 'Kingambit'], ...extra });

describe('statsMiembro', () => {
  it('of a member never brought', () => {
    const lista = [sin('win'), sin('loss'), sin('win')];
    const s = statsMiembro(lista, 'Sinistcha', SINISTCHA);
    expect(s).toEqual({
      conEl: VACIO,
      sinEl: resumenVictorias(lista),
      lead: VACIO,
      reserva: VACIO,
      conMega: VACIO,
      sinMega: VACIO,
      usaMega: false,
      companeros: [],
      brilla: [],
      sufre: [],
      movimientos: SINISTCHA.moves.map((move) => ({ move, count: 0, share: 0 })),
      traes: [1, 2, 3].map((game) => ({ game, jugadas: 0, traido: 0, pct: 0, ...VACIO })),
      recientes: VACIO,
    });
    // `toEqual` ignores the order of keys, so this line pins it separately.
    expect(Object.keys(s)).toEqual(['conEl', 'sinEl', 'lead', 'reserva', 'conMega', 'sinMega', 'usaMega', 'companeros', 'brilla', 'sufre', 'movimientos', 'traes', 'recientes']);
  });

  it('splits the brought matches by role and by gimmick', () => {
    const lista = [
      con('win', { myGimmick: { kind: 'tera', mon: 'Sinistcha', type: 'Grass' } }),
      con('loss', { myGimmick: { kind: 'tera', mon: 'Incineroar', type: 'Ghost' } }),
      sin('loss', { myBack: ['Sinistcha', 'Garchomp'] }),
      sin('win', { myBack: ['Garchomp'] }),
    ];
    const s = statsMiembro(lista, 'Sinistcha', SINISTCHA);
    // The member is in three of the four matches, twice as lead and once in the back, with one
    // win. Only the first match has a gimmick used by the member itself; the tera on Incineroar
    // counts on the side without. Any kind of gimmick by the member sets `usaMega`, here a tera.
    expect([s.conEl, s.sinEl, s.lead, s.reserva, s.conMega, s.sinMega, s.usaMega]).toEqual([
      balance(1, 3),
      balance(1, 1),
      balance(1, 2),
      balance(0, 1),
      balance(1, 1),
      balance(0, 2),
      true,
    ]);
  });

  it.each([
    ['a Mega member found by its base name in the leads', 'Charizard-Mega-X', ['Charizard', 'Incineroar'], []],
    ['a base member found by a Mega name in the back', 'Charizard', ['Incineroar', 'Kingambit'], ['charizard-mega-y']],
  ])('%s', (_n, species, myLeads, myBack) => {
    const s = statsMiembro([partida('win', { myLeads, myBack, myMoves: { 'Charizard-Mega-X': { 'Heat Wave': 3 } } })], species);
    expect(s.conEl).toEqual(balance(1, 1));
    // The move key carries a Mega name that neither row's back list has, yet it matches in both,
    // since names are compared without the Mega suffix and without regard to case. No set is
    // passed, so no unused moves are added.
    expect(s.movimientos).toEqual([{ move: 'Heat Wave', count: 3, share: 100 }]);
  });

  it('sums the moves of the brought matches, with the unused moves of the set at 0', () => {
    const lista = [
      con('win', { myMoves: { sinistcha: { 'Matcha Gotcha': 2, 'Rage Powder': 1 }, Incineroar: { 'Fake Out': 4 } } }),
      con('loss', { myMoves: { Sinistcha: { 'Rage Powder': 2, 'Strength Sap': 1 } } }),
      sin('win', { myMoves: { Sinistcha: { 'Trick Room': 9 } } }),
    ];
    // The brought matches hold 6 moves in all: 3, 2 and 1 give 50, 33 and 17 percent. The 9 uses
    // of Trick Room belong to a match without the member in lead or back, so it stays at 0. Unused
    // moves follow in the order of the set.
    expect(statsMiembro(lista, 'Sinistcha', SINISTCHA).movimientos).toEqual([
      { move: 'Rage Powder', count: 3, share: 50 },
      { move: 'Matcha Gotcha', count: 2, share: 33 },
      { move: 'Strength Sap', count: 1, share: 17 },
      { move: 'Trick Room', count: 0, share: 0 },
      { move: 'Protect', count: 0, share: 0 },
    ]);
  });

  it.each<[string, [string, number][], [string, number][]]>([
    ['partners in 1, 2 and 5 matches leave only the one with 5', [['A', 1], ['B', 2], ['C', 5]], [['C', 5]]],
    ['partners seen in 1 and 2 matches only are both kept', [['A', 1], ['B', 2]], [['B', 2], ['A', 1]]],
    ['at most 4, more games first among equal rates', [['A', 3], ['B', 3], ['C', 3], ['D', 3], ['E', 4]], [['E', 4], ['A', 3], ['B', 3], ['C', 3]]],
  ])('companeros: %s', (_n, veces, esperado) => {
    // Every match is a win, so the rates are equal and the number of games decides; partners equal
    // in both keep the order in which they first appeared. That is why D, the last of those with 3
    // games, falls off the list of four.
    const lista = veces.flatMap(([mon, n]) => Array.from({ length: n }, () => con('win', { myLeads: ['Sinistcha', mon] })));
    expect(statsMiembro(lista, 'Sinistcha').companeros.map((c) => [c.name, c.games])).toEqual(esperado);
  });

  it('orders partners by win rate, then by games, and names them without Mega', () => {
    const lista = [
      ...['win', 'win', 'loss'].map((r) => con(r as 'win', { myLeads: ['Sinistcha', 'Charizard-Mega-Y'] })),
      ...['win', 'win', 'loss', 'win', 'win', 'loss'].map((r) => con(r as 'win', { myLeads: ['Sinistcha', 'Garchomp'] })),
      ...['win', 'win', 'win'].map((r) => con(r as 'win', { myLeads: ['Sinistcha'], myBack: ['charizard'] })),
      ...['loss', 'loss', 'loss'].map((r) => con(r as 'win', { myLeads: ['Sinistcha', 'Kingambit'] })),
    ];
    // Charizard adds 2 wins of 3 under its Mega name and 3 of 3 in lower case, which makes 5 of 6,
    // or 83 percent. The name shown comes from the first spelling seen, less its Mega suffix.
    expect(statsMiembro(lista, 'Sinistcha').companeros).toEqual([
      { name: 'Charizard', wins: 5, games: 6, winrate: 83 },
      { name: 'Garchomp', wins: 4, games: 6, winrate: 67 },
      { name: 'Kingambit', wins: 0, games: 3, winrate: 0 },
    ]);
  });

  it('finds the rivals it shines and suffers against, from 3 games when some reach 3', () => {
    const contra = (equipo: string[], rs: string) => [...rs].map((r) => con(r === 'w' ? 'win' : 'loss', { opponentTeam: equipo }));
    const lista = [
      ...contra(['Amoonguss', 'Urshifu'], 'wwwl'),
      ...contra(['amoonguss', 'Rillaboom'], 'lll'),
      ...contra(['Pelipper', '', '?'], 'wl'),
      ...contra(['Farigiraf', 'Urshifu'], 'www'),
    ];
    const s = statsMiembro(lista, 'Sinistcha');
    const nombres = (l: { name: string; winrate: number | null; games: number }[]) => l.map((e) => [e.name, e.winrate, e.games]);
    // Urshifu is in the first and last groups, 6 wins of 7, and Amoonguss in the first two, 3 of
    // 7, its spellings merged. Pelipper has only 2 games and drops out because others reach 3. The
    // empty name and '?' have no letters or digits and are left out.
    expect(nombres(s.brilla)).toEqual([['Farigiraf', 100, 3], ['Urshifu', 86, 7], ['Amoonguss', 43, 7]]);
    // Both lists sort the same four rivals in opposite directions and keep three, so Amoonguss and
    // Urshifu appear in each.
    expect(nombres(s.sufre)).toEqual([['Rillaboom', 0, 3], ['Amoonguss', 43, 7], ['Urshifu', 86, 7]]);
  });

  it('counts presence per game of best-of-three sets only', () => {
    const bo = (game: number, of = 3) => ({ bestOf: { game, of, setId: `s${of}` } });
    const lista = [
      con('win', bo(1)),
      sin('loss', bo(2)),
      con('loss', bo(2)),
      con('win', bo(1, 1)),
      con('win'),
    ];
    const s = statsMiembro(lista, 'Sinistcha');
    // Game 2 was played twice and the member brought once, hence 50 percent; `wins` and `games`
    // cover only the match with it. The best-of-one and the match outside a set count nowhere. A
    // game never played has a `pct` of 0 but a null win rate.
    expect(s.traes).toEqual([
      { game: 1, jugadas: 1, traido: 1, pct: 100, wins: 1, games: 1, winrate: 100 },
      { game: 2, jugadas: 2, traido: 1, pct: 50, wins: 0, games: 1, winrate: 0 },
      { game: 3, jugadas: 0, traido: 0, pct: 0, wins: 0, games: 0, winrate: null },
    ]);
  });

  it.each([
    ['brought in 4 matches covers those 4', 4, balance(2, 4)],
    ['brought in 14 matches covers the 10 newest by end', 14, balance(5, 10)],
  ])('recientes: %s', (_n, n, esperado) => {
    // Given oldest first, wins and losses alternating; the newest 10 of 14 hold 5 wins.
    const lista = Array.from({ length: n }, (_, i) => con(i % 2 ? 'win' : 'loss', { endedAt: T0 + i * 20 * MIN }));
    // This match ended after all the others but without the member, so it must not take one of the
    // ten places.
    lista.push(sin('win', { endedAt: T0 + 1000 * MIN }));
    expect(statsMiembro(lista, 'Sinistcha').recientes).toEqual(esperado);
  });

  it('leaves its inputs alone', () => {
    const lista = [con('win', { myMoves: { Sinistcha: { Protect: 1 } }, opponentTeam: ['A'] })];
    // A deep copy is needed, since a shallow one would share the nested moves and teams and hide a
    // change made inside them.
    const copia = structuredClone(lista);
    statsMiembro(lista, 'Sinistcha', SINISTCHA);
    expect(lista).toEqual(copia);
  });
});
