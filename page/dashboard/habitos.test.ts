// The habit analysis on what does not depend on the time zone; hours and weekdays are
// tested in two zones by habitos-zona-*.test.ts.
import { describe, expect, it } from 'vitest';
import type { Match } from '../model/partida';
import { balance } from '../model/balance';
import { analizarHabitos, filtrarPorHabito, leadDelGrupo, posicionEnSesion, seguridadHabito, type Habito } from './habitos';
import { MIN, T0, partida } from '../model/partidas-prueba';

type R = 'w' | 'l';
const res = (r: R) => (r === 'w' ? 'win' : 'loss');

/** Matches from [result, start minute, minutes long, extra] in play order, returned newest first. */
function jugadas(lista: [R, number, number, Partial<Match>?][]): Match[] {
  // Minutes are counted from T0. The reversal yields newest first just when the list is given in
  // play order, as nothing is sorted here; extra is spread last and can therefore replace the
  // times.
  return lista
    .map(([r, inicio, dura, extra]) => partida(res(r), { startedAt: T0 + inicio * MIN, endedAt: T0 + (inicio + dura) * MIN, ...extra }))
    .reverse();
}

/**
 * Runs of play, each a text of results, 5 minutes apart inside a run and a day apart
 * between runs; every match against another rival, so that none is chained into a set.
 */
function rachas(...textos: string[]): Match[] {
  // The list's length at the moment of each push numbers the rivals across all runs, so no name
  // repeats. Starts 15 minutes apart with games of 10 leave the 5-minute gap.
  const lista: [R, number, number, Partial<Match>][] = [];
  textos.forEach((texto, n) => [...texto].forEach((r, i) => lista.push([r as R, n * 1440 + i * 15, 10, { opponent: `Rival ${lista.length}` }])));
  return jugadas(lista);
}

/**
 * Runs the whole analysis and picks one kind from it; undefined means that the kind was not
 * reported at all, which differs from being reported as noise.
 */
const habito = (lista: Match[], id: string): Habito | undefined => analizarHabitos(lista).lista.find((h) => h.id === id);
const idsDe = (ms: Match[]) => ms.map((m) => m.id);

describe('seguridadHabito', () => {
  // The expected weights match the distance from the average divided by the spread for that many
  // games: 12 of 16 is 25 points off, the spread is 50 / √16 = 12.5, hence 2. Direction does not
  // count, so 6 and 2 of 8 weigh the same. A weight of 2 is already clear, 1.4142 possible and
  // 1.2649 noise. An average of 100 has no spread, yet the weight must stay finite.
  it.each<[string, number, number, number, string, number]>([
    ['12 of 16 against 50', 12, 16, 50, 'clara', 2],
    ['6 of 8 against 50', 6, 8, 50, 'posible', 1.4142],
    ['2 of 8 against 50, a weak point', 2, 8, 50, 'posible', 1.4142],
    ['7 of 10 against 50', 7, 10, 50, 'ruido', 1.2649],
    ['5 of 7: too few games, whatever the rate', 5, 7, 50, 'ruido', 0],
    ['the average itself', 4, 8, 50, 'ruido', 0],
    ['against an average of 100', 7, 8, 100, 'clara', 120000],
  ])('%s', (_n, wins, games, base, seguridad, peso) => {
    const s = seguridadHabito(balance(wins, games), base);
    expect(s.seguridad).toBe(seguridad);
    expect(s.peso).toBeCloseTo(peso, 3);
  });

  it('calls a record without a win rate noise', () => {
    // Built by hand because the case needs a null rate next to 9 games, more than the 8 that other
    // rows accept; the missing rate alone must decide.
    expect(seguridadHabito({ wins: 0, games: 9, winrate: null }, 50)).toEqual({ seguridad: 'ruido', peso: 0 });
  });
});

describe('posicionEnSesion', () => {
  // The gap runs from the end of one match to the start of the next: 10 to 55 is 45 minutes.
  // Dividing 1 by MIN expresses one millisecond in minutes. In the last row the second match
  // starts 20 minutes before the first ends, a negative gap.
  it.each<[string, [R, number, number][], number[]]>([
    ['exactly 45 minutes after the end continues the run', [['w', 0, 10], ['w', 55, 10], ['l', 110, 10]], [1, 2, 3]],
    ['one millisecond more starts a new one', [['w', 0, 10], ['w', 55 + 1 / MIN, 10]], [1, 1]],
    ['an overlapping match continues it', [['w', 0, 30], ['w', 10, 10]], [1, 2]],
  ])('%s', (_n, lista, posiciones) => {
    const ms = jugadas(lista);
    const pos = posicionEnSesion(ms);
    // Positions are read oldest first to line up with the table; the copy keeps reverse from
    // changing ms.
    expect([...ms].reverse().map((m) => pos.get(m.id))).toEqual(posiciones);
  });

  it('orders by moment whatever the given order, a missing start placed by its end', () => {
    const a = partida('win', { startedAt: T0, endedAt: T0 + 10 * MIN });
    // With no start, its end at minute 20 places it between a, at minute 0, and c, at minute 30.
    // Sorting by the raw 0 would put it first.
    const b = partida('win', { startedAt: 0, endedAt: T0 + 20 * MIN });
    const c = partida('win', { startedAt: T0 + 30 * MIN, endedAt: T0 + 40 * MIN });
    expect(Object.fromEntries(posicionEnSesion([c, a, b]))).toEqual({ [a.id]: 1, [b.id]: 2, [c.id]: 3 });
  });

  it('folds positions from 12 on', () => {
    // Matches 12, 13 and 14 of the single run share position 12, which is why 13 has no matches of
    // its own.
    const ms = rachas('w'.repeat(14));
    expect(filtrarPorHabito(ms, 'pos:12')).toHaveLength(3);
    expect(filtrarPorHabito(ms, 'pos:11')).toHaveLength(1);
    expect(filtrarPorHabito(ms, 'pos:13')).toEqual([]);
  });
});

describe('leadDelGrupo', () => {
  const conLeads = (myLeads: string[], r: R = 'w') => partida(res(r), { myLeads });
  // parte is the share among matches with exactly two leads: in the first row 2 of 3, so 67. In
  // the third, the matches with one and three leads drop out of the divisor too, giving 2 of 2,
  // and 'a', 'b' joins 'A', 'B' because case is ignored.
  it.each<[string, Match[], { mons: string[]; r: ReturnType<typeof balance>; parte: number } | undefined]>([
    ['the largest group, named as its first match lists it', [conLeads(['B', 'A']), conLeads(['C', 'D']), conLeads(['A', 'B'], 'l')], { mons: ['B', 'A'], r: balance(1, 2), parte: 67 }],
    ['ties go to the pair met first', [conLeads(['C', 'D']), conLeads(['A', 'B']), conLeads(['D', 'C']), conLeads(['B', 'A'])], { mons: ['C', 'D'], r: balance(2, 2), parte: 50 }],
    ['one or three leads never count, not even in the share', [conLeads(['A', 'B']), conLeads(['A']), conLeads(['A', 'B', 'C']), conLeads(['a', 'b'])], { mons: ['A', 'B'], r: balance(2, 2), parte: 100 }],
    ['a pair played once is no summary', [conLeads(['A', 'B']), conLeads(['C', 'D'])], undefined],
    ['no matches', [], undefined],
  ])('%s', (_n, ms, esperado) => {
    expect(leadDelGrupo(ms)).toEqual(esperado);
  });
});

describe('analizarHabitos', () => {
  it('finds nothing in an empty list', () => {
    expect(analizarHabitos([])).toEqual({ base: 0, lista: [] });
  });

  it('without sets, game 3s or turns gives at most hora, cansancio, trasPerder and dia', () => {
    // Which hours and weekdays these runs fall on depends on the zone, so the test limits the
    // kinds that may appear instead of listing them. The length check keeps an empty result from
    // passing.
    const ids = analizarHabitos(rachas('wlwlwlwlwl', 'lwlwwwlwll')).lista.map((h) => h.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.filter((id) => !['hora', 'cansancio', 'trasPerder', 'dia'].includes(id))).toEqual([]);
  });

  it('keeps as noise of weight 0 the kinds that need no minimum of games', () => {
    const set = { setId: 'x', of: 3 };
    // One set lost, won, won. A single game follows the lost opener, one is a game 3 and one has
    // turns, so these records are far below 8 games and weigh 0, yet they are still listed.
    const ms = jugadas([
      ['l', 0, 10, { bestOf: { ...set, game: 1 } }],
      ['w', 15, 10, { bestOf: { ...set, game: 2 }, turns: 6 }],
      ['w', 30, 10, { bestOf: { ...set, game: 3 } }],
    ]);
    const lista = analizarHabitos(ms).lista;
    expect(lista.map((h) => [h.id, h.seguridad, h.peso])).toEqual([
      ['remontada', 'ruido', 0],
      ['g3', 'ruido', 0],
      ['trasPerder', 'ruido', 0],
      ['duracion', 'ruido', 0],
    ]);
    // Two of three won is a base of 67, and the one game 2 was won: 100 - 67 = 33 above it, hence
    // fuerte.
    expect(lista[0]).toMatchObject({ fuerte: true, base: 67, dif: 33, r: balance(1, 1) });
  });

  describe('remontada', () => {
    // Sets from oldest to newest: A to F, each game 20 minutes after the last.
    const sets: [string, string, string[][]][] = [
      ['A', 'lww', [[], ['Amoonguss', 'Incineroar'], []]],
      ['B', 'lw', [[], ['Incineroar', 'Amoonguss']]],
      ['C', 'll', [[], ['Sinistcha', 'Kingambit']]],
      ['D', 'ww', [[], []]],
      ['E', 'wll', [[], [], []]],
      ['F', 'l', [[]]],
    ];
    // One counter runs through all the sets, so the table's order is the play order that jugadas
    // relies on.
    let t = 0;
    // notes repeats the set's letter so that the tests can pick out a set's games without going
    // through the code under test.
    const ms = jugadas(
      sets.flatMap(([setId, rs, leads]) =>
        [...rs].map((r, i): [R, number, number, Partial<Match>] => [r as R, (t += 20), 10, { bestOf: { setId, game: i + 1, of: 3 }, myLeads: leads[i], notes: setId }]),
      ),
    );
    // Sets come in the order asked for, the games inside each oldest first. filter makes a new
    // array, so the reversal leaves ms alone.
    const deSets = (...ids: string[]) => ids.flatMap((id) => ms.filter((m) => m.notes === id).reverse());

    it('records the second games after a lost game 1, with the closing and comeback rates over the decided sets, which the boxes count', () => {
      const h = habito(ms, 'remontada')!;
      // Counts the game 2s of A, B and C, won, won and lost. F lost its opener but has no second
      // game.
      expect(h.r).toEqual(balance(2, 3));
      // The ids cover every game of those sets, not just the second ones: newest set first, play
      // order within a set.
      expect(h.ids).toEqual(idsDe(deSets('C', 'B', 'A')));
      // Of the decided sets, D closed and E did not, while A came back and C did not: 1 of 2 on
      // both sides. The adjustment looks at the leads of the three second games; B and A share a
      // pair in either order, 2 of 3 gives 67, and B's spelling wins because it is the newer.
      expect(h.extra).toEqual({
        tipo: 'remontada',
        cierre: balance(1, 2),
        remontada: balance(1, 2),
        // B lost its game 1 but is not decided: the history's tiles do not count it either
        ganasG1: 2,
        pierdesG1: 2,
        ajuste: { mons: ['Incineroar', 'Amoonguss'], r: balance(2, 2), parte: 67 },
      });
    });

    // The filter is wider than the box's count: B and F are undecided and missing from pierdesG1,
    // but their games are still listed here.
    it.each([
      ['g1:loss', ['C', 'B', 'A', 'F']],
      ['g1:win', ['E', 'D']],
    ])('%s gives every game of those sets, single games included, in the given order', (clave, ids) => {
      // Membership in a Set makes the order of the letters irrelevant; the expected order is that
      // of ms.
      const esperado = new Set(deSets(...ids));
      expect(filtrarPorHabito(ms, clave)).toEqual(ms.filter((m) => esperado.has(m)));
    });

    it('is absent when no set lost its first game', () => {
      expect(habito(ms.filter((m) => ['D', 'E'].includes(m.notes!)), 'remontada')).toBeUndefined();
    });

    it('counts marked games for g3, by game number', () => {
      const h = habito(ms, 'g3')!;
      expect(h.r).toEqual(balance(1, 2));
      // Game 1 was won by D and E out of six sets, game 2 by A, B and D out of five, game 3 by A
      // out of A and E.
      expect(h.extra).toEqual({ tipo: 'g3', games: [balance(2, 6), balance(3, 5), balance(1, 2)] });
      expect(idsDe(filtrarPorHabito(ms, 'g:2'))).toEqual(idsDe(ms.filter((m) => m.bestOf!.game === 2)));
    });
  });

  // In the first row Sinistcha and Incineroar are both brought to three of the four games, with
  // case ignored. Sinistcha is met first, and two of its three games are among the wins.
  it.each<[string, [string[], string[]][], { mon: string; veces: number; de: number; r: ReturnType<typeof balance> } | undefined]>([
    [
      'the most brought species, ties to the first met (newest first, leads before back)',
      [
        [['Sinistcha', 'Incineroar'], []],
        [['incineroar'], ['Sinistcha']],
        [['Kingambit'], ['Sinistcha', 'Incineroar']],
        [['Garchomp', 'Kingambit'], []],
      ],
      { mon: 'Sinistcha', veces: 3, de: 4, r: balance(2, 3) },
    ],
    ['none when the most brought appears fewer than 3 times', [[['A'], ['B']], [['A'], []]], undefined],
  ])('g3 mon: %s', (_n, juegos, mon) => {
    // Newest first; the first two are wins.
    const ms = juegos.map(([myLeads, myBack], i) => partida(i < 2 ? 'win' : 'loss', { myLeads, myBack, bestOf: { setId: `s${i}`, game: 3, of: 3 } }));
    // A different setId per match makes each one a lone game 3, which is enough for this kind.
    expect((habito(ms, 'g3')!.extra as { mon?: unknown }).mon).toEqual(mon);
  });

  it.each<[string, string[], [number, number] | undefined, number[]]>([
    ['positions 4 to 6 of three runs lost', ['wwwlll', 'wwwlll', 'wwwlll'], [4, 6], [3, 3, 3, 0, 0, 0]],
    ['runs shorter than 4 never form a window', Array(10).fill('wlw'), undefined, [10, 10, 10]],
  ])('cansancio: %s', (_n, textos, ventana, ganadas) => {
    const ms = rachas(...textos);
    const h = habito(ms, 'cansancio');
    if (!ventana) return expect(h).toBeUndefined();
    const juegos = textos.length;
    // Nine of eighteen won is a base of 50, and the window lost all nine of its games. The spread
    // is 50 / √9, so the weight is 50 / 16.67 = 3.
    expect(h!).toMatchObject({ r: balance(0, 9), fuerte: false, dif: -50, seguridad: 'clara' });
    expect(h!.peso).toBeCloseTo(3, 5);
    const extra = h!.extra as { curva: unknown[]; desde: number; hasta: number };
    expect([extra.desde, extra.hasta]).toEqual(ventana);
    // The curve has twelve entries whatever the length of the runs; positions nobody reached hold
    // an empty record.
    expect(extra.curva).toEqual([...ganadas.map((w) => balance(w, juegos)), ...Array(6).fill(balance(0, 0))]);
    // Compared as sets because the order is not the point: the window holds exactly the lost
    // matches.
    expect(new Set(h!.ids)).toEqual(new Set(idsDe(ms.filter((m) => m.result === 'loss'))));
  });

  it('splits the matches right after a win and right after a loss; opening a run goes nowhere', () => {
    // Oldest first: W L W | L (a new run) W, the last exactly 45 minutes after the previous end.
    const ms = jugadas([['w', 0, 10], ['l', 20, 10], ['w', 40, 10], ['l', 200, 10], ['w', 255, 10]]);
    const h = habito(ms, 'trasPerder')!;
    expect(h.extra).toEqual({ tipo: 'trasPerder', trasGanar: balance(0, 1), trasPerder: balance(2, 2) });
    // Read oldest first. The skipped fourth match opens a new run 150 minutes after the previous
    // end, so it belongs to neither group.
    const [, l1, w2, , w4] = [...ms].reverse();
    expect(h.ids).toEqual([w2.id, w4.id]);
    // Both matches are expected in play order, although ms is newest first.
    expect(filtrarPorHabito(ms, 'tras:loss')).toEqual([w2, w4]);
    expect(filtrarPorHabito(ms, 'tras:win')).toEqual([l1]);
    // The second match starts 490 minutes after the first ended, so neither follows another and
    // there is nothing to compare.
    expect(habito(jugadas([['l', 0, 10], ['w', 500, 10]]), 'trasPerder')).toBeUndefined();
  });

  // In the third row the three short games are too few to weigh anything, while the nine long
  // ones, 3 won against a base of 42, have some weight and are chosen. In the second both groups
  // are that small, and the short one is expected.
  it.each<[string, number[], string, string | undefined]>([
    ['no match with turns: none', [0, 0, 0], 'wwl', undefined],
    ['7 turns is short and 8 long; 0 counts in neither', [7, 8, 0, 3], 'wlww', 'cortas'],
    ['the group of larger weight', [3, 3, 3, 9, 9, 9, 9, 9, 9, 9, 9, 9], 'wwlwwllllllw', 'largas'],
    ['no short games and fewer than 8 long: none', [9, 9, 9], 'wlw', undefined],
  ])('duracion: %s', (_n, turnos, rs, elegido) => {
    const ms = turnos.map((turns, i) => partida(res(rs[i] as R), { turns }));
    const h = habito(ms, 'duracion');
    // The chosen group is recognised by its size alone, so a new row needs short and long groups
    // of different sizes.
    expect(h && (h.ids.length === filtrarPorHabito(ms, 'dur:cortas').length ? 'cortas' : 'largas')).toBe(elegido);
    const cortas = ms.filter((m) => m.turns > 0 && m.turns <= 7);
    const largas = ms.filter((m) => m.turns > 7);
    expect(filtrarPorHabito(ms, 'dur:cortas')).toEqual(cortas);
    expect(filtrarPorHabito(ms, 'dur:largas')).toEqual(largas);
    if (h) expect(h.extra).toEqual({ tipo: 'duracion', cortas: balance(cortas.filter((m) => m.result === 'win').length, cortas.length), largas: balance(largas.filter((m) => m.result === 'win').length, largas.length) });
  });

  it('ranks significant candidates first, then by weight, equal weights in build order', () => {
    // Three runs of six whose positions 4 to 6 are lost ("cansancio", clara), positions 4 and 5
    // marked as games 1 and 2 of a set ("remontada", noise of weight 0), like "hora" and "trasPerder".
    const ms = rachas('wwwlll', 'wwwlll', 'wwwlll');
    // Newest first: index 2 of each run is its 4th match, index 1 its 5th.
    const conSets = ms.map((m, i) => (i % 6 === 2 || i % 6 === 1 ? { ...m, bestOf: { setId: `s${Math.floor(i / 6)}`, game: i % 6 === 2 ? 1 : 2, of: 3 } } : m));
    const lista = analizarHabitos(conSets).lista;
    const ruido = lista.filter((h) => h.seguridad === 'ruido');
    const otros = lista.filter((h) => h.seguridad !== 'ruido');
    // filter keeps the order, so equality proves that no noise stands before a significant kind.
    expect(lista).toEqual([...otros, ...ruido]);
    expect(otros.map((h) => h.id)).toContain('cansancio');
    for (const parte of [otros, ruido]) for (let i = 1; i < parte.length; i++) expect(parte[i - 1].peso).toBeGreaterThanOrEqual(parte[i].peso);
    const orden = ['remontada', 'hora', 'g3', 'cansancio', 'trasPerder', 'duracion', 'dia'];
    // Kinds of weight 0 tie with one another; turned into build-order indexes, they must rise. The
    // last check makes sure there was a tie to test.
    const ceros = ruido.filter((h) => h.peso === 0).map((h) => orden.indexOf(h.id));
    expect(ceros).toEqual([...ceros].sort((a, b) => a - b));
    expect(ceros.length).toBeGreaterThan(0);
  });

  it('leaves a stored match without a usable time out of every hour and weekday', () => {
    // Neither the start of 0 nor the NaN end gives a moment to place the match by.
    const sinHora = partida('win', { startedAt: 0, endedAt: Number.NaN });
    const ms = [sinHora, ...rachas('wlwlwlwlwl')];
    const hora = habito(ms, 'hora')!;
    // Eleven matches go in and the slots add up to ten.
    expect((hora.extra as { franjas: { games: number }[] }).franjas.reduce((n, f) => n + f.games, 0)).toBe(10);
    expect([0, 1, 2, 3, 4, 5, 6].flatMap((d) => filtrarPorHabito(ms, `dia:${d}`))).not.toContain(sinHora);
  });

  // Covers a missing value, an unknown kind, a value that is no number and values out of range:
  // slots start at multiples of 4 up to 20, positions at 1, and weekdays end at 6. The answer is
  // an empty list, not an error or the full one.
  it.each(['', 'franja', 'nada:1', 'g:x', 'g:4', 'tras:tie', 'dur:media', 'g1:tie', 'pos:0', 'franja:2', 'franja:24', 'dia:7'])('the key %j stands for nothing', (clave) => {
    expect(filtrarPorHabito(rachas('wlwwl'), clave)).toEqual([]);
  });
});
