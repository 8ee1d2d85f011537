/*
 * Checks how a list of matches becomes best-of sets, how the figures over those sets are counted,
 * and how a forfeited game is entered by hand. Matches are built with end times given in minutes
 * from one fixed instant, so grouping by time gives the same answer on every run. They go through
 * the grouping or straight into one set, and what comes out is compared with expected results. The
 * forfeit tests then group again with the new game included, since it must land in the set it
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { completarPartida, type Match } from './partida';
import { agruparSets, crearSet, partidaRendicion, statsBo3, type MatchSet } from './series';

const MIN = 60_000;
const T0 = 1_767_225_600_000;

/**
 * Shared by the whole file and not reset between tests, so ids differ but their numbers depend on
 * what ran before; expectations read the id from the game instead of spelling it out.
 */
let siguiente = 0;
/** A game ending `min` minutes after T0. */
function juego(min: number, result: 'win' | 'loss', extra: Partial<Match> = {}): Match {
  const fin = T0 + min * MIN;
  // `extra` is spread last, so a test can override any default, the rival and the game included.
  return completarPartida({
    id: `g${++siguiente}`,
    game: 'showdown',
    result,
    startedAt: fin - 10 * MIN,
    endedAt: fin,
    opponent: 'Rival',
    format: '[Gen 9 Champions] VGC 2026 Reg M-C',
    ...extra,
  });
}
const bo = (game: number, setId = 'set1', of = 3) => ({ bestOf: { game, of, setId } });

/**
 * One row per set: the first letter of each result in set order, the length, the outcome. A set
 * lost after winning its first game reads ['wll', 3, 'loss'].
 */
const resumen = (sets: MatchSet[]) => sets.map((s) => [s.games.map((g) => g.result[0]).join(''), s.of, s.result]);

describe('agruparSets by time and rival', () => {
  it('three games 10 minutes apart: one set of three, won', () => {
    const g = [juego(0, 'win'), juego(10, 'loss'), juego(20, 'win')];
    // Passed out of order on purpose: the chain is only found once the loose games are sorted by
    // end time.
    const [set, ...resto] = agruparSets([g[2], g[0], g[1]]);
    expect(resto).toEqual([]);
    expect(set).toMatchObject({ id: `auto-${g[0].id}`, of: 3, wins: 2, losses: 1, result: 'win', exact: false });
    expect(set.games.map((x) => x.id)).toEqual(g.map((x) => x.id));
    expect(set.startedAt).toBe(g[0].startedAt);
    expect(set.endedAt).toBe(g[2].endedAt);
  });

  // Expected rows run newest first, so the set played later is listed before the earlier one. A
  // chain closes at two wins or two losses; a game left alone becomes a set of one, decided by its
  // own result, while two or more count as a best of three.
  it.each<[string, Match[], (string | number | null)[][]]>([
    ['two wins close a set; the next game starts another', [juego(0, 'win'), juego(10, 'win'), juego(15, 'loss')], [['l', 1, 'loss'], ['ww', 3, 'win']]],
    ['two losses close a set', [juego(0, 'loss'), juego(5, 'loss'), juego(10, 'win')], [['w', 1, 'win'], ['ll', 3, 'loss']]],
    ['1-1 is an unfinished set of three', [juego(0, 'win'), juego(10, 'loss')], [['wl', 3, null]]],
    ['games against Desconocido are never chained', [juego(0, 'win', { opponent: 'Desconocido' }), juego(5, 'win', { opponent: 'Desconocido' })], [['w', 1, 'win'], ['w', 1, 'win']]],
    ['exactly 30 minutes apart: two sets', [juego(0, 'win'), juego(30, 'win')], [['w', 1, 'win'], ['w', 1, 'win']]],
    ['just under 30 minutes: one chain', [juego(0, 'win'), juego(29.99, 'loss')], [['wl', 3, null]]],
    ['rival names differing only in case chain', [juego(0, 'win', { opponent: 'Rival' }), juego(5, 'win', { opponent: 'rival' })], [['ww', 3, 'win']]],
    ['another rival breaks the chain', [juego(0, 'win'), juego(5, 'win', { opponent: 'Otro' })], [['w', 1, 'win'], ['w', 1, 'win']]],
    ['another game breaks the chain', [juego(0, 'win'), juego(5, 'win', { game: 'champions' })], [['w', 1, 'win'], ['w', 1, 'win']]],
    ['a loss of one game is its own set', [juego(0, 'loss')], [['l', 1, 'loss']]],
  ])('%s', (_n, juegos, esperado) => {
    expect(resumen(agruparSets(juegos))).toEqual(esperado);
  });

  it('returns sets newest first, exact and chained together', () => {
    const sets = agruparSets([juego(0, 'win'), juego(100, 'win', bo(1)), juego(200, 'loss', { opponent: 'Otro' })]);
    expect(sets.map((s) => s.endedAt)).toEqual([T0 + 200 * MIN, T0 + 100 * MIN, T0]);
    expect(sets.map((s) => s.exact)).toEqual([false, true, false]);
  });

  it('gives no sets for no matches', () => {
    expect(agruparSets([])).toEqual([]);
  });
});

describe('agruparSets by set id', () => {
  // Neither the 100 and 200 minute gaps nor the other rival in game 2 split the set, and its rival
  // is read from game 1 once sorted.
  it('groups by setId whatever the times and rivals, sorted by game number', () => {
    const g3 = juego(300, 'win', bo(3));
    const g1 = juego(0, 'loss', bo(1));
    const g2 = juego(100, 'win', { ...bo(2), opponent: 'Otro' });
    const [set] = agruparSets([g3, g1, g2]);
    expect(set).toMatchObject({ id: 'set1', exact: true, of: 3, wins: 2, losses: 1, result: 'win', opponent: 'Rival' });
    expect(set.games.map((g) => g.bestOf?.game)).toEqual([1, 2, 3]);
  });

  // The length is read before the games are sorted, so game 2, listed first, sets it to 5. That
  // needs three wins, and two leave the set open; a length of 3 would have made it won.
  it('takes the length from the first game as listed', () => {
    const [set] = agruparSets([juego(10, 'win', bo(2, 's', 5)), juego(0, 'win', bo(1, 's', 3))]);
    expect(set.of).toBe(5);
    expect(set.result).toBeNull();
  });

  it('keeps games of two sets apart', () => {
    const sets = agruparSets([juego(0, 'win', bo(1, 'a')), juego(5, 'win', bo(1, 'b')), juego(10, 'win', bo(2, 'a'))]);
    expect(sets.map((s) => [s.id, s.games.length])).toEqual([['a', 2], ['b', 1]]);
  });
});

describe('crearSet', () => {
  // Without best-of data both games count as number 0, so the end time decides and `b` comes
  // first. Its five species go in, 'Garchomp' is skipped as a repeat of 'garchomp', and Incineroar
  // takes the sixth and last place.
  it('orders equal game numbers by end and gathers the rival team once each, at most six', () => {
    const a = juego(10, 'win', { opponentTeam: ['Incineroar', 'Garchomp', 'Amoonguss', 'Sinistcha'] });
    const b = juego(5, 'loss', { opponentTeam: ['garchomp', 'Kingambit', 'Whimsicott', 'Charizard', 'Tyranitar'] });
    const set = crearSet('x', [a, b], 3, false);
    expect(set.games).toEqual([b, a]);
    expect(set.opponentTeam).toEqual(['garchomp', 'Kingambit', 'Whimsicott', 'Charizard', 'Tyranitar', 'Incineroar']);
  });

  it.each<[number, string, 'win' | 'loss' | null]>([
    [1, 'w', 'win'],
    [1, 'l', 'loss'],
    [3, 'wl', null],
    [3, 'lwl', 'loss'],
    [5, 'www', 'win'],
    [5, 'wwll', null],
  ])('of %i with %s gives %s', (of, resultados, esperado) => {
    // The index serves as the end minute, which keeps the games in the order of the letters.
    const juegos = [...resultados].map((r, i) => juego(i, r === 'w' ? 'win' : 'loss'));
    expect(crearSet('x', juegos, of, true).result).toBe(esperado);
  });
});

describe('statsBo3', () => {
  const set = (resultados: string, extra: (i: number) => Partial<Match> = () => ({}), of = 3) =>
    crearSet('s', [...resultados].map((r, i) => juego(i, r === 'w' ? 'win' : 'loss', extra(i))), of, false);

  it('gives empty figures for no sets', () => {
    const vacio = { wins: 0, games: 0, winrate: null };
    expect(statsBo3([])).toEqual({ total: 0, wins: 0, winrate: null, g1: vacio, comeback: vacio, closeOut: vacio, incomplete: 0 });
  });

  // Of the five finished sets, ww, wlw and wll won game 1 and two of them were closed out, 2 of 3;
  // lww and ll lost it and one came back, 1 of 2. Only wl is incomplete, because the set of one is
  // left out of every figure.
  it('counts finished sets, first games, comebacks, close-outs and unfinished sets', () => {
    const sets = [set('ww'), set('wlw'), set('wll'), set('lww'), set('ll'), set('wl'), set('w', undefined, 1)];
    expect(statsBo3(sets)).toEqual({
      total: 5,
      wins: 3,
      winrate: 60,
      g1: { wins: 3, games: 5, winrate: 60 },
      comeback: { wins: 1, games: 2, winrate: 50 },
      closeOut: { wins: 2, games: 3, winrate: 67 },
      incomplete: 1,
    });
  });

  it('takes game 2 as the first game when game 1 is missing', () => {
    const s = crearSet('s', [juego(0, 'loss', bo(2)), juego(10, 'win', bo(3))], 3, true);
    expect(s.result).toBeNull();
    // At 1-1 the set has no result and would not be counted, so a third game is needed to finish
    // it. With no game 1 present, the lowest number stands in: the loss in game 2, which makes the
    // won set a comeback.
    const acabado = crearSet('s', [juego(0, 'loss', bo(2)), juego(10, 'win', bo(3)), juego(20, 'win', bo(4))], 3, true);
    expect(statsBo3([acabado]).g1).toEqual({ wins: 0, games: 1, winrate: 0 });
    expect(statsBo3([acabado]).comeback).toEqual({ wins: 1, games: 1, winrate: 100 });
  });

  it('rounds halves up', () => {
    const sets = [...Array(5)].map(() => set('ww')).concat([...Array(3)].map(() => set('ll')));
    expect(statsBo3(sets).winrate).toBe(63); // 62.5
  });

  // 23 / 40 * 100 falls just below 57.5 in floating point and rounds to 57, whereas 2300 / 40 is
  // exactly 57.5 and would round to 58.
  it('divides before it multiplies: 23 of 40 is 57, not 58', () => {
    const sets = [...Array(23)].map(() => set('ww')).concat([...Array(17)].map(() => set('ll')));
    expect(statsBo3(sets).winrate).toBe(57);
  });
});

describe('partidaRendicion', () => {
  it('closes an exact set with the next game number', () => {
    // Only the first game carries my team, the open sheets flag and the session, which shows that
    // the forfeit copies them from there, while its time follows the last game by one second.
    const g1 = juego(0, 'win', { ...bo(1), myTeam: ['Incineroar'], ots: true, sesion: 'ses-1', opponentTeam: ['Garchomp'] });
    const g2 = juego(12, 'loss', bo(2));
    const [set] = agruparSets([g1, g2]);
    const f = partidaRendicion(set, 'win');
    expect(f).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      game: 'showdown',
      result: 'win',
      format: set.format,
      opponent: 'Rival',
      myTeam: ['Incineroar'],
      opponentTeam: ['Garchomp'],
      myLeads: [],
      myBack: [],
      oppLeads: [],
      oppBack: [],
      myMoves: {},
      ots: true,
      turns: 0,
      bestOf: { setId: 'set1', game: 3, of: 3 },
      sesion: 'ses-1',
      startedAt: g2.endedAt + 1000,
      endedAt: g2.endedAt + 1000,
      source: 'manual',
      rendicion: true,
    });
    // Grouping again proves the shared set id is enough: the set goes from 1-1 to 2-1.
    const [cerrado] = agruparSets([g1, g2, f]);
    expect(cerrado).toMatchObject({ result: 'win', wins: 2, losses: 1 });
  });

  it('joins a chained set by time and rival, without a best-of record', () => {
    const g1 = juego(0, 'loss');
    const g2 = juego(8, 'win');
    const [set] = agruparSets([g1, g2]);
    const f = partidaRendicion(set, 'loss');
    expect(f).not.toHaveProperty('bestOf');
    expect(f).not.toHaveProperty('sesion');
    // One second after the last game, with the same rival and the score at 1-1, the forfeit still
    // fits the chain and brings the second loss.
    const sets = agruparSets([g1, g2, f]);
    expect(resumen(sets)).toEqual([['lwl', 3, 'loss']]);
  });
});
