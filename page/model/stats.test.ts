/*
 * Checks the match filter and the statistics on small lists whose results can be counted by hand.
 * `partida` supplies a match with default values and the cases override the fields they care
 * about, so some expectations, such as the date rows, rest on those defaults. Records are compared
 * with literal numbers or with `balance(wins, games)`, whose rounding is settled by the first
 * cases. Array order matters for the streak and the rating history, where index 0 is the newest
 * match.
 */
import { describe, expect, it } from 'vitest';
import type { Match, Miembro } from './partida';
import { balance, porcentaje } from './balance';
import { MIN, T0, partida } from './partidas-prueba';
import { FILTRO_VACIO, contarFiltros, estadisticas, filtrarPartidas, minimoPartidas, resumenVictorias, type FiltroPartidas } from './stats';

/**
 * The wins come first and the losses after, so (2, 3) gives win, win, loss; `wins` must not exceed
 * `games`, or the surplus is lost.
 */
const resultados = (wins: number, games: number) =>
  Array.from({ length: games }, (_, i) => partida(i < wins ? 'win' : 'loss'));

const miembro = (species: string, moves: string[] = []): Miembro => ({ species, moves });

describe('win records', () => {
  it.each([
    [0, 0, null],
    [1, 8, 13],
    [2, 3, 67],
    [29, 200, 14],
    [23, 40, 57],
    [3, 8, 38],
    [5, 5, 100],
    [0, 4, 0],
  ])('%i of %i → %s', (wins, games, winrate) => {
    // Two rows depend on floating point: 29 / 200 * 100 is 14.499999999999998 and 23 / 40 * 100
    // falls just under 57.5, so they give 14 and 57, while 1 of 8 is exactly 12.5 and gives 13.
    expect(resumenVictorias(resultados(wins, games))).toEqual({ wins, games, winrate });
    expect(balance(wins, games).winrate).toBe(winrate);
  });

  it('rounds a count over a count to a whole percent, halves up', () => {
    // Zero over zero is null and not 0, which is why `estadisticas` has to turn it into 0 for
    // `bringRate` and `attendance`.
    expect([porcentaje(1, 2), porcentaje(1, 3), porcentaje(1, 200), porcentaje(0, 0)]).toEqual([50, 33, 1, null]);
  });
});

describe('filtrarPartidas', () => {
  // Starts from the filter that lets everything pass, so a row tests only the conditions it names.
  const f = (p: Partial<FiltroPartidas>): FiltroPartidas => ({ ...FILTRO_VACIO, ...p });
  const conElo = partida('win', { id: 'elo', elo: 1300, game: 'champions' });
  const sinElo = partida('loss', { id: 'sin' });
  // A `startedAt` of 0 is falsy, so `momentoPartida` falls back to `endedAt`; this match is
  // therefore dated T0 + 60 * MIN, later than the other three.
  const porFin = partida('win', { id: 'fin', startedAt: 0, endedAt: T0 + 60 * MIN });
  const rival = partida('win', {
    id: 'rival',
    opponentTeam: ['incineroar', 'Amoonguss', 'Urshifu-Rapid-Strike'],
    oppLeads: ['Amoonguss', 'Urshifu-Rapid-Strike'],
    myLeads: ['Sinistcha', 'Kingambit'],
    myBack: ['Charizard-Mega-Y'],
  });
  const todas = [conElo, sinElo, porFin, rival];

  // An unrated match is compared as 0, hence `minElo` 1 drops it and 0 keeps it. Every name in a
  // list must be present, and comparison ignores case and punctuation but does not reduce a Mega
  // form to its base: "Charizard" does not find "Charizard-Mega-Y".
  it.each<[string, Partial<FiltroPartidas>, string[]]>([
    ['the empty filter keeps everything', {}, ['elo', 'sin', 'fin', 'rival']],
    ['game', { game: 'champions' }, ['elo']],
    ['result', { result: 'loss' }, ['sin']],
    ['minElo 1 drops every unrated match', { minElo: 1 }, ['elo']],
    ['minElo is inclusive', { minElo: 1300 }, ['elo']],
    ['minElo 0 keeps unrated matches', { minElo: 0 }, ['elo', 'sin', 'fin', 'rival']],
    ['startedAt 0 is placed by endedAt', { desde: T0 + 30 * MIN }, ['fin']],
    ['a time equal to desde passes', { desde: T0 + 60 * MIN }, ['fin']],
    ['a time equal to hasta passes', { hasta: T0 - 10 * MIN }, ['elo', 'sin', 'rival']],
    ['hasta one millisecond before drops it', { hasta: T0 - 10 * MIN - 1 }, []],
    ['both rival members are needed', { oppMon: ['Incineroar', 'Amoonguss'] }, ['rival']],
    ['a rival member missing drops the match', { oppMon: ['Incineroar', 'Rillaboom'] }, []],
    ['names compare in their a-z and 0-9 form', { oppMon: ['urshifu rapid strike'] }, ['rival']],
    ['an empty name matches everything', { oppMon: [''] }, ['elo', 'sin', 'fin', 'rival']],
    ['rival leads', { oppLead: ['Amoonguss'] }, ['rival']],
    ['a rival member that did not lead', { oppLead: ['Incineroar'] }, []],
    ['my leads', { myLead: ['sinistcha', 'Kingambit'] }, ['rival']],
    ['my back, exact form only', { myBack: ['Charizard'] }, []],
    ['my back', { myBack: ['Charizard-Mega-Y'] }, ['rival']],
  ])('%s', (_n, filtro, ids) => {
    expect(filtrarPartidas(todas, f(filtro)).map((m) => m.id)).toEqual(ids);
  });

  it('keeps the given order and leaves its input alone', () => {
    const lista = [rival, conElo];
    const copia = structuredClone(lista);
    expect(filtrarPartidas(lista, FILTRO_VACIO)).toEqual(lista);
    // An empty filter still returns a new array, so a caller may sort or change the result without
    // touching the match list.
    expect(filtrarPartidas(lista, FILTRO_VACIO)).not.toBe(lista);
    expect(lista).toEqual(copia);
  });
});

describe('contarFiltros', () => {
  // Counting looks at whether a condition is set, not at whether it can exclude a match: `hasta` 0
  // counts because only null means unset, and [''] counts although it matches everything. The last
  // row sets nine fields and gives 8, as both dates share one place.
  it.each<[string, Partial<FiltroPartidas>, number]>([
    ['empty', {}, 0],
    ['both dates count once', { desde: 1, hasta: 2 }, 1],
    ['only hasta', { hasta: 0 }, 1],
    ['minElo 0 is a condition', { minElo: 0 }, 1],
    ['a list with an empty name is a condition', { oppMon: [''] }, 1],
    ['everything', { game: 'showdown', result: 'win', oppMon: ['A'], oppLead: ['B'], myLead: ['C'], myBack: ['D'], minElo: 1200, desde: 1, hasta: 2 }, 8],
  ])('%s → %i', (_n, filtro, n) => {
    expect(contarFiltros({ ...FILTRO_VACIO, ...filtro })).toBe(n);
  });
});

describe('minimoPartidas', () => {
  const juegos = (e: { g: number }) => e.g;
  it.each([
    ['some reach the threshold: only those, in order', [5, 1, 3, 2], 3, [5, 3]],
    ['none reaches it: all, unchanged', [1, 2, 1], 3, [1, 2, 1]],
    ['empty stays empty', [], 3, []],
  ])('%s', (_n, gs, n, esperado) => {
    // The threshold is inclusive: with n = 3, the entry with exactly 3 games stays beside the one
    // with 5.
    expect(minimoPartidas(gs.map((g) => ({ g })), juegos, n).map(juegos)).toEqual(esperado);
  });
});

describe('estadisticas', () => {
  it('gives empty statistics for no matches', () => {
    const s = estadisticas([], [miembro('Incineroar', ['Fake Out'])]);
    expect(s).toEqual({
      total: { wins: 0, games: 0, winrate: null },
      ots: { wins: 0, games: 0, winrate: null },
      cts: { wins: 0, games: 0, winrate: null },
      streak: null,
      eloHistory: [],
      usage: [
        {
          name: 'Incineroar',
          member: miembro('Incineroar', ['Fake Out']),
          brought: { wins: 0, games: 0, winrate: null },
          lead: { wins: 0, games: 0, winrate: null },
          gimmick: { wins: 0, games: 0, winrate: null },
          bringRate: 0,
        },
      ],
      opponents: [],
      highestAttendance: [],
      moves: [{ name: 'Incineroar', total: 0, moves: [{ move: 'Fake Out', count: 0 }] }],
    });
    // `toEqual` ignores the order of keys, so the order of the result's fields needs this separate
    // check.
    expect(Object.keys(s)).toEqual(['total', 'ots', 'cts', 'streak', 'eloHistory', 'usage', 'opponents', 'highestAttendance', 'moves']);
  });

  it.each<[string, ('win' | 'loss')[], { count: number; result: string } | null]>([
    ['a run of wins', ['win', 'win', 'loss', 'win'], { count: 2, result: 'win' }],
    ['a run of losses', ['loss', 'win'], { count: 1, result: 'loss' }],
    ['all the same', ['win', 'win', 'win'], { count: 3, result: 'win' }],
    ['no matches', [], null],
  ])('streak: %s', (_n, rs, racha) => {
    // Counting starts at index 0 and stops at the first different result, so in win, win, loss,
    // win the last win is not added and the run is 2.
    expect(estadisticas(rs.map((r) => partida(r)), []).streak).toEqual(racha);
  });

  it('reads the rating history oldest first, skipping unrated matches', () => {
    // Newest first, as the match list keeps it.
    const lista = [partida('win', { elo: 1320, ratingChange: 15 }), partida('loss'), partida('loss', { elo: 1300 }), partida('win', { elo: 1290, ratingChange: -8 })];
    // Read from the end of the list: 1290 - 8 = 1282, then 1300 with no change recorded, then the
    // unrated match is skipped, then 1320 + 15 = 1335.
    expect(estadisticas(lista, []).eloHistory).toEqual([1282, 1300, 1335]);
  });

  it('counts open and closed team sheets apart, unknown sheets in neither', () => {
    const s = estadisticas([partida('win', { ots: true }), partida('loss', { ots: true }), partida('win', { ots: false }), partida('loss', { ots: null })], []);
    // `ots` null equals neither true nor false, so that loss enters the total of 4 but neither of
    // the two partial records.
    expect([s.total, s.ots, s.cts]).toEqual([balance(2, 4), balance(1, 2), balance(1, 1)]);
  });

  it('without a team studies the first six names met in leads, then back, match by match', () => {
    const lista = [
      partida('win', { myLeads: ['A', 'B'], myBack: ['C'] }),
      partida('win', { myLeads: ['B', 'D'], myBack: ['E', 'F'] }),
      partida('loss', { myLeads: ['G', 'H'], myBack: [] }),
    ];
    // B is met twice but kept once; F is the sixth distinct name, which ends the search before the
    // third match is read, so G and H are left out.
    expect(estadisticas(lista, []).usage.map((u) => u.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    // B was brought to two of three matches, hence a rate of 67, and both times as a lead.
    expect(estadisticas(lista, []).usage[1]).toEqual({ name: 'B', brought: balance(2, 2), lead: balance(2, 2), gimmick: balance(0, 0), bringRate: 67 });
  });

  it('studies a Mega member under its base name and counts its leads, back and gimmick', () => {
    const equipo = [miembro('Charizard-Mega-Y', ['Heat Wave', 'Protect', 'Solar Beam']), miembro('Incineroar', ['Fake Out'])];
    const lista: Match[] = [
      partida('win', { myLeads: ['Charizard', 'Incineroar'], myGimmick: { kind: 'mega', mon: 'Charizard' }, myMoves: { charizard: { Protect: 1, 'Heat Wave': 2 }, Incineroar: { 'Fake Out': 1 } } }),
      partida('loss', { myLeads: ['Incineroar', 'Sinistcha'], myBack: ['charizard'], myGimmick: { kind: 'tera', mon: 'Charizard', type: 'Fire' }, myMoves: { Charizard: { Protect: 2, Overheat: 1 } } }),
      partida('win', { myLeads: ['Incineroar', 'Sinistcha'], myBack: ['Kingambit'] }),
      // A Mega form in the match is not the base name in this module's comparison.
      partida('loss', { myLeads: ['Charizard-Mega-Y'] }),
    ];
    const s = estadisticas(lista, equipo);
    // Charizard leads the first match and is in the back of the second, so it is brought twice in
    // four matches, a rate of 50, and led once. Its gimmick record takes the Mega win and the Tera
    // loss alike.
    expect(s.usage.map((u) => [u.name, u.member?.species, u.brought, u.lead, u.gimmick, u.bringRate])).toEqual([
      ['Charizard', 'Charizard-Mega-Y', balance(1, 2), balance(1, 1), balance(1, 2), 50],
      ['Incineroar', 'Incineroar', balance(2, 3), balance(2, 3), balance(0, 0), 75],
    ]);
    // Protect adds 1 + 2 across the keys "charizard" and "Charizard". Overheat is listed though
    // the member's set lacks it, and Solar Beam, never used, is added at 0.
    expect(s.moves[0]).toEqual({
      name: 'Charizard',
      total: 6,
      moves: [
        { move: 'Protect', count: 3 },
        { move: 'Heat Wave', count: 2 },
        { move: 'Overheat', count: 1 },
        { move: 'Solar Beam', count: 0 },
      ],
    });
  });

  it('takes only the first key of myMoves that is the species', () => {
    const lista = [partida('win', { myLeads: ['Rotom-Wash'], myMoves: { 'rotom wash': { Hydro: 1 }, RotomWash: { Volt: 5 } } })];
    // Both keys reduce to the same compared form, and once the first has been summed the match is
    // marked as done for this species, so Volt is not even listed.
    expect(estadisticas(lista, [miembro('Rotom-Wash')]).moves[0].moves).toEqual([{ move: 'Hydro', count: 1 }]);
  });

  it('sees each rival species once, named as first met, with attendance and leads', () => {
    const lista = [
      partida('win', { opponentTeam: ['Urshifu', 'Amoonguss'], oppLeads: ['Urshifu', 'Amoonguss'] }),
      partida('loss', { opponentTeam: ['urshifu', 'Rillaboom', ''], oppLeads: ['Rillaboom'] }),
      partida('loss', { opponentTeam: ['Rillaboom', 'Amoonguss'], oppLeads: ['urshifu'] }),
      partida('win', { opponentTeam: [] }),
    ];
    const s = estadisticas(lista, []);
    // The match with an empty rival team still counts in the divisor, so 2 of 4 gives an
    // attendance of 50. Leads are tallied apart from teams: Urshifu gets its second lead from the
    // third match, whose team does not list it. The empty name makes no entry.
    expect(s.opponents).toEqual([
      { name: 'Urshifu', wins: 1, games: 2, winrate: 50, attendance: 50, leads: 2 },
      { name: 'Amoonguss', wins: 1, games: 2, winrate: 50, attendance: 50, leads: 1 },
      { name: 'Rillaboom', wins: 0, games: 2, winrate: 0, attendance: 50, leads: 1 },
    ]);
  });

  it('lists the five most seen rivals, ties in order of first appearance', () => {
    const equipos = [['A', 'B', 'C'], ['C', 'D', 'E'], ['F', 'G', 'E'], ['C', 'H']];
    const s = estadisticas(equipos.map((opponentTeam) => partida('win', { opponentTeam })), []);
    // C has 3 games and E has 2; the rest have 1 each, and the stable sort keeps A, B and D in the
    // order met before the cut at five leaves out F, G and H.
    expect(s.highestAttendance.map((r) => [r.name, r.games])).toEqual([['C', 3], ['E', 2], ['A', 1], ['B', 1], ['D', 1]]);
  });

  it('leaves its inputs alone', () => {
    const lista = [partida('win', { myLeads: ['A', 'B'], opponentTeam: ['X'], myMoves: { A: { M: 1 } } })];
    const equipo = [miembro('A-Mega', ['M', 'N'])];
    // The deep copy is taken before the call, so a change inside a match or a member's move list
    // would show, not just one to the outer arrays.
    const copia = structuredClone([lista, equipo]);
    estadisticas(lista, equipo);
    expect([lista, equipo]).toEqual(copia);
  });
});
