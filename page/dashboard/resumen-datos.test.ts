/*
 * Checks the calculations behind the dashboard's summary: extreme rivals, relative times, the
 * rating lookup, the headline figures and the latest matches. Matches are built with partida and
 * placed in time as offsets from T0, and the current time is passed in as an argument, so the
 * expected texts do not depend on when the tests run. The rating cases follow the path of the
 * data: the main format is found first, a rating is picked for its key, and both lead to the state
 * that the GXE figure displays. The headline tests feed in the real output of estadisticas, so a
 * change there can break them too.
 */
import { describe, expect, it } from 'vitest';
import type { RatingShowdown } from '../../contract/showdown';
import { MIN, partida, T0 } from '../model/partidas-prueba';
import { estadisticas, type RivalVisto } from '../model/stats';
import {
  cifrasResumen,
  elegirRating,
  estadoGxe,
  formatoPrincipal,
  leadsRivales,
  leerRatings,
  rivalesExtremos,
  textoGxe,
  tiempoRelativo,
  ultimasPartidas,
  ultimosResultados,
} from './resumen-datos';

/**
 * The rate is a rounded percentage, so 1 win in 3 gives 33, and no games give null. Attendance and
 * leads are fixed at 0 because these cases do not look at them.
 */
const rival = (name: string, wins: number, games: number): RivalVisto => ({ name, wins, games, winrate: games ? Math.round((wins / games) * 100) : null, attendance: 0, leads: 0 });
/**
 * The elo grows with the wins, which lets a test recognise the rating it gets back: one win gives
 * the 1401 expected further down.
 */
const rating = (formato: string, w: number, l: number, gxe = 60): RatingShowdown => ({ cuenta: 'Tukko', formato, elo: 1400 + w, gxe, w, l });

describe('best and worst rivals', () => {
  it('with rivals of one game only, all of them take part', () => {
    const s = { opponents: [rival('A', 1, 1), rival('B', 0, 1), rival('C', 1, 1), rival('D', 0, 1)] };
    // A and C both stand at 100% with one game, so their input order decides.
    expect(rivalesExtremos(s, 1).map((r) => r.name)).toEqual(['A', 'C']);
    expect(rivalesExtremos(s, -1).map((r) => r.name)).toEqual(['B', 'D']);
  });

  it('once one rival has 2 games, only rivals with 2 or more do; equal rates go to more games', () => {
    const s = { opponents: [rival('Uno', 1, 1), rival('Dos', 1, 2), rival('Cuatro', 2, 4), rival('Tres', 3, 3)] };
    // Uno is dropped despite its 100%, having a single game. Tres leads with 100%, then Cuatro and
    // Dos, both at 50%, are ordered by 4 games against 2.
    expect(rivalesExtremos(s, 1).map((r) => r.name)).toEqual(['Tres', 'Cuatro', 'Dos']);
    // A rate of exactly 50% belongs to both sides, so Cuatro and Dos appear again; Tres, at 100%,
    // does not.
    expect(rivalesExtremos(s, -1).map((r) => r.name)).toEqual(['Cuatro', 'Dos']);
  });

  it.each([
    ['only wins (the "Victorias" filter)', [rival('A', 3, 3), rival('B', 2, 2)], ['A', 'B'], []],
    ['only losses', [rival('A', 0, 3), rival('B', 0, 2)], [], ['A', 'B']],
  ])('with %s, a rival is never on the side it does not belong to', (_, opponents, mejores, peores) => {
    expect([rivalesExtremos({ opponents }, 1).map((r) => r.name), rivalesExtremos({ opponents }, -1).map((r) => r.name)]).toEqual([mejores, peores]);
  });
});

describe('relative times', () => {
  const ahora = T0;
  // Covers the changes of unit: 59 minutes stay in minutes, 90 minutes read as 1 hour, 36 hours as
  // one day, and 30 days are not turned into a month. A positive offset lies in the future.
  it.each([
    ['en-GB', -5 * MIN, '5 minutes ago'],
    ['en-GB', 0, 'this minute'],
    ['en-GB', -59 * MIN, '59 minutes ago'],
    ['en-GB', -90 * MIN, '1 hour ago'],
    ['en-GB', -36 * 60 * MIN, 'yesterday'],
    ['en-GB', -30 * 24 * 60 * MIN, '30 days ago'],
    ['es-ES', -5 * MIN, 'hace 5 minutos'],
    ['es-ES', -26 * 60 * MIN, 'ayer'],
    ['es-ES', 3 * 60 * MIN, 'dentro de 3 horas'],
  ])('%s, %i ms: %s', (locale, d, texto) => {
    expect(tiempoRelativo(ahora + d, ahora, locale)).toBe(texto);
  });
});

describe('the rating lookup', () => {
  const sd = (format: string, extra = {}) => partida('win', { game: 'showdown', format, ...extra });
  it('the main format is the most played Showdown format, ties to the group met first, named by its first match', () => {
    const lista = [
      sd('[Gen 9] VGC 2025 Reg I'),
      sd('[Gen 9 Champions] VGC 2026 Reg M-C'),
      sd('gen9championsvgc2026regmc'),
      sd('[Gen 9] VGC 2025 Reg I'),
      partida('win', { game: 'champions', format: '[Gen 9] VGC 2025 Reg I' }),
      sd(''),
    ];
    // Each format has two Showdown matches, since the bracketed name and the plain id of Reg M-C
    // reduce to the same key. The tie goes to Reg I, which comes first.
    expect(formatoPrincipal(lista)).toEqual({ clave: 'gen9vgc2025regi', nombre: '[Gen 9] VGC 2025 Reg I' });
    expect(formatoPrincipal(lista.slice(1))).toEqual({ clave: 'gen9championsvgc2026regmc', nombre: '[Gen 9 Champions] VGC 2026 Reg M-C' });
    expect(formatoPrincipal([partida('win', { game: 'champions', format: 'Dobles' })])).toBeNull();
    // a Champions format played in the Showdown view carries the game "champions"
    const vista = (format: string) => partida('win', { game: 'champions', source: 'live', format });
    // These matches count through their source "live" although their game is "champions", and win
    // by two to one.
    expect(formatoPrincipal([vista('[Gen 9 Champions] VGC 2026 Reg M-B'), vista('[Gen 9 Champions] VGC 2026 Reg M-B'), sd('[Gen 9] VGC 2025 Reg I')])).toEqual({
      clave: 'gen9championsvgc2026regmb',
      nombre: '[Gen 9 Champions] VGC 2026 Reg M-B',
    });
  });

  it('the rating of the format with most games on its ladder; ties to the earlier one', () => {
    const r = [rating('gen9vgc2025regi', 50, 50), rating('gen9championsvgc2026regmc', 3, 2), rating('gen9championsvgc2026regmc', 4, 1, 80), rating('gen9championsvgc2026regmc', 1, 1)];
    // The second and third ratings tie at 5 games, so the earlier wins even though the other has
    // the higher GXE. The 100 games of the first do not matter, as it is another format. toBe asks
    // for the very same object, not a copy.
    expect(elegirRating(r, 'gen9championsvgc2026regmc')).toBe(r[1]);
    expect(elegirRating(r, 'gen9vgc2024regg')).toBeUndefined();
  });

  // The first row has a format and no answer yet, so it proves that a blank name is checked before
  // the loading state. In the last row the readable name replaces the format id of the rating,
  // which is why formato comes after the spread.
  it.each([
    ['a blank name', '  ', null, { estado: 'sin-usuario' }],
    ['no Showdown match with a format', 'Tukko', [], { estado: 'sin-partidas' }],
    ['no answer yet', 'Tukko', null, { estado: 'cargando', formato: '[Gen 9] VGC 2025 Reg I' }],
    ['an answer without the format', 'Tukko', [rating('gen9vgc2024regg', 1, 1)], { estado: 'sin-rating', formato: '[Gen 9] VGC 2025 Reg I' }],
    ['a rating of the format', 'Tukko', [rating('gen9vgc2025regi', 9, 3, 72.44)], { estado: 'ok', ...rating('gen9vgc2025regi', 9, 3, 72.44), formato: '[Gen 9] VGC 2025 Reg I' }],
  ])('%s', (_, nombre, respuesta, estado) => {
    // An empty answer marks the row that must run without a main format; a null answer still gets
    // one.
    const formato = respuesta && !respuesta.length ? null : { clave: 'gen9vgc2025regi', nombre: '[Gen 9] VGC 2025 Reg I' };
    expect(estadoGxe(nombre, formato, respuesta as RatingShowdown[] | null)).toEqual(estado);
  });

  it('a GXE reads with one decimal and a comma in every language', () => {
    // 9.96 rounds up to 10,0 and a whole number keeps its zero decimal.
    expect([textoGxe(72.44), textoGxe(50), textoGxe(9.96)]).toEqual(['72,4 %', '50,0 %', '10,0 %']);
  });

  it('the host’s answer keeps only ratings with a format and a numeric GXE', () => {
    // Missing w and l become 0. A GXE given as the text "51" is rejected and not converted, and
    // entries that are not objects are skipped without an error.
    expect(leerRatings([{ cuenta: 'A', formato: 'x', gxe: 51.2, elo: 1300 }, { formato: 'y', gxe: '51' }, null, 'z'])).toEqual([{ cuenta: 'A', formato: 'x', elo: 1300, gxe: 51.2, w: 0, l: 0 }]);
    expect(leerRatings({})).toEqual([]);
  });
});

describe('headline figures', () => {
  it('a list without matches gives empty figures and "N/A" for both team-sheet rates; the GXE keeps its own state', () => {
    // Reduces each figure to four fields and turns undefined into null, so that the rows can be
    // compared as plain arrays.
    const valores = (gxe: Parameters<typeof cifrasResumen>[2]) => cifrasResumen([], estadisticas([], []), gxe).map((c) => [c.etiqueta, c.valor, c.pequeno ?? null, c.tono ?? null]);
    expect(valores({ estado: 'ok', ...rating('x', 1, 1, 72.44) })).toEqual([
      ['Sets Bo3', '—', null, null],
      ['Racha', '—', null, null],
      ['OTS · CTS', 'N/A · N/A', null, null],
      ['ELO', '—', null, null],
      ['GXE', '72,4 %', 'ELO 1401', 'bien'],
    ]);
    // Index 4 is the GXE, the last of the five figures, so these lines also depend on the order of
    // the figures.
    expect(valores({ estado: 'sin-usuario' })[4]).toEqual(['GXE', '—', 'Pon tu usuario en Equipo', null]);
    expect(valores({ estado: 'cargando', formato: 'x' })[4]).toEqual(['GXE', '—', 'Consultando Showdown…', null]);
    expect(valores({ estado: 'sin-rating', formato: 'x' })[4]).toEqual(['GXE', '—', null, null]);
    expect(valores({ estado: 'ok', ...rating('x', 1, 1, 49.9) })[4][3]).toBe('mal');
  });

  it('best-of-three sets, streak, team sheets and the newest rating', () => {
    // Builds one set with its games a minute apart. Only the first game has ots true, the others
    // hold null, and the elo rises by one per game.
    const set = (id: string, results: ('win' | 'loss')[], t: number) =>
      results.map((r, i) => partida(r, { endedAt: t + i * MIN, bestOf: { game: i + 1, of: 3, setId: id }, ots: i === 0 ? true : null, elo: 1300 + i, ratingChange: 10 }));
    // Newest first, the list starts with the three games of set b, whose last one is a loss.
    const lista = [...set('b', ['loss', 'win', 'loss'], T0 + 60 * MIN), ...set('a', ['win', 'win'], T0)].sort((x, y) => y.endedAt - x.endedAt);
    const c = cifrasResumen(lista, estadisticas(lista, []), { estado: 'sin-partidas' });
    // Set a is won 2-0 and set b lost 1-2, hence 50% and 1-1. The newest loss follows a win, so
    // the streak is one defeat. The two games with ots true are a win and a loss; null counts as
    // neither kind, which leaves the second rate at N/A. The newest game has elo 1302 and a change
    // of 10, giving 1312.
    expect(c.map((x) => [x.valor, x.pequeno ?? null, x.tono ?? null])).toEqual([
      ['50%', '1-1', null],
      ['1D', null, 'mal'],
      ['50% · N/A', null, null],
      ['1312', null, null],
      ['—', null, null],
    ]);
  });
});

describe('latest matches', () => {
  // p0 is the newest and each later id is one minute older, so the ids show the order directly.
  const lista = Array.from({ length: 12 }, (_, i) => partida(i % 2 ? 'win' : 'loss', { id: `p${i}`, endedAt: T0 - i * MIN }));
  it('the strip runs from the oldest of the last ten to the newest; the tiles are the six latest, newest first', () => {
    expect(ultimosResultados(lista).map((m) => m.id)).toEqual(['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', 'p0']);
    // The input is reversed to prove that the tiles are chosen by time and not by position in the
    // list.
    expect(ultimasPartidas([...lista].reverse()).map((m) => m.id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('a match with no recorded leads shows the first two species of the rival team', () => {
    expect(leadsRivales(partida('win', { opponentTeam: ['A', 'B', 'C'] }))).toEqual(['A', 'B']);
    // Recorded leads win over the team and keep their own order, C before B.
    expect(leadsRivales(partida('win', { opponentTeam: ['A', 'B', 'C'], oppLeads: ['C', 'B'] }))).toEqual(['C', 'B']);
  });
});
