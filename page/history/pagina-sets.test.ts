/*
 * Checks the pure helpers behind the match history: grouping matches into sets, grouping sets by
 * day, and fitting and cutting pages. The cases build small match lists or plain measures and
 * compare exact results, with no DOM involved. The limits of the fitting step are pinned from both
 * sides, because the page size is found by repeating that step until it gives 0.
 */
import { describe, expect, it } from 'vitest';
import { MIN, partida, T0 } from '../model/partidas-prueba';
import { agruparPorDia, pagina, pasoAjuste, resumenesPorDia, setsMostrados, tamanoPorAlto, tituloDia, type Medida } from './pagina-sets';

/**
 * Returns the key itself, so the expected titles are the Spanish source texts.
 */
const t = (s: string) => s;
const bo = (game: number, setId: string) => ({ bestOf: { game, of: 3, setId } });

describe('the sets shown for a filtered list', () => {
  const g = [partida('win', { endedAt: T0, ...bo(1, 's') }), partida('loss', { endedAt: T0 + 20 * MIN, ...bo(2, 's') }), partida('win', { endedAt: T0 + 40 * MIN, ...bo(3, 's') })];
  const otra = partida('loss', { endedAt: T0 + 300 * MIN, opponent: 'Otro' });
  // Reversed, so game 3 comes before game 1 and the order expected below has to come from the
  // grouping.
  const todas = [otra, ...g].reverse();

  it('a filter that keeps only game 2 still shows the whole set', () => {
    const sets = setsMostrados([g[1]], todas);
    expect(sets.map((s) => s.games.map((x) => x.id))).toEqual([g.map((x) => x.id)]);
  });

  it('without `todas`, or with as many matches, the list itself is grouped', () => {
    // A match without a set id becomes a set of its own, with an id made from the match's.
    expect(setsMostrados([otra]).map((s) => s.id)).toEqual([`auto-${otra.id}`]);
    expect(setsMostrados(todas, [...todas]).length).toBe(2);
  });
});

describe('day groups', () => {
  // Built in local time, so the day limits hold in whatever time zone the tests run.
  const dia = (d: number, h = 12) => new Date(2026, 0, d, h).getTime();
  it.each([
    ['the same day', dia(10, 1), dia(10, 23), 'Hoy'],
    ['the day before, late at night', dia(9, 23), dia(10, 0), 'Ayer'],
    ['two days before', dia(8), dia(10), 'Jueves, 8 de enero'],
  ])('%s', (_n, ms, ahora, titulo) => {
    expect(tituloDia(ms, ahora, 'es-ES', t)).toBe(titulo);
  });

  it('a day summary counts the day sets of every page; unfinished ones only in n', () => {
    const d = new Date(2026, 0, 5, 10).getTime();
    const sets = setsMostrados([
      partida('win', { endedAt: d, opponent: 'A' }),
      partida('loss', { endedAt: d + 60 * MIN, opponent: 'B' }),
      partida('win', { endedAt: d + 120 * MIN, opponent: 'C', ...bo(1, 'x') }),
      partida('loss', { endedAt: d + 130 * MIN, opponent: 'C', ...bo(2, 'x') }),
    ]);
    const [grupo] = agruparPorDia(pagina(sets, 0, 1).elementos);
    expect(grupo.sets.length).toBe(1);
    // Only one set is on the page, yet the day counts three: one won, one lost, and the one
    // standing at 1-1, which adds to neither w nor l.
    expect(resumenesPorDia(sets).get(grupo.clave)).toEqual({ n: 3, w: 1, l: 1 });
  });
});

describe('the page size', () => {
  it.each([
    [600, 5],
    [256, 2],
    [100, 2],
  ])('the first guess for an area of %i px is %i', (alto, n) => expect(tamanoPorAlto(alto)).toBe(n));

  // The base case has 100 px free and sets left, which is too little to grow, so each row changes
  // just what it tests.
  const m = (x: Partial<Medida>): Medida => ({ fondo: 500, altoInterior: 600, tamano: 5, quedanMas: true, encogida: false, ...x });
  it.each<[string, Partial<Medida>, number]>([
    ['overflowing by more than 1 px shrinks', { fondo: 601.5 }, -1],
    ['overflowing by 1 px stays', { fondo: 601 }, 0],
    ['a page of one never shrinks', { fondo: 900, tamano: 1 }, 0],
    ['more than 104 px free with sets left grows', { fondo: 495 }, 1],
    ['104 px free stays', { fondo: 496 }, 0],
    ['no sets left: stays', { fondo: 100, quedanMas: false }, 0],
    ['after a shrink it does not grow again', { fondo: 100, encogida: true }, 0],
  ])('%s', (_n, x, paso) => expect(pasoAjuste(m(x))).toBe(paso));

  it('the page index is capped at the last page, and there is always one page', () => {
    // Five elements by two make three pages, so index 9 becomes 2 and only the fifth element is
    // left.
    expect(pagina([1, 2, 3, 4, 5], 9, 2)).toEqual({ elementos: [5], indice: 2, total: 3 });
    expect(pagina([], 3, 6)).toEqual({ elementos: [], indice: 0, total: 1 });
  });
});
