/*
 * Pins the chart geometry to exact numbers, so that a changed constant or rounding shows up as a
 * failed case. Expected values are mostly written out as literals; where a rounded coordinate
 * would be unwieldy, polar or xPosicion computes it, and those two are checked against literals as
 * well. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  bandasFlujo,
  bandaVentana,
  cajaGlobo,
  caminoBanda,
  caminoSector,
  escalaCurva,
  grosorBanda,
  opacidadSector,
  polar,
  posicionBarra,
  puntosGrieta,
  tramosCurva,
  xPosicion,
  yBarra,
} from './geometria';

describe('game-1 flow', () => {
  it('without decided sets both positive bands are at the 3-unit minimum and both negative bands at 64', () => {
    const b = bandasFlujo(0, 0);
    // 100 - 0 fills the whole 64 units, while a share of 0 is raised to 3 so that its band stays
    // visible.
    expect([b.cierra.grosor, b.noCierra.grosor, b.remonta.grosor, b.pierde.grosor]).toEqual([3, 64, 3, 64]);
    // a negative band starts 2 units below the positive one and ends at a fixed height
    expect([b.noCierra.y0, b.noCierra.y1, b.pierde.y0, b.pierde.y1]).toEqual([41, 110, 191, 218]);
  });

  it('a band is two cubic edges with both control points at x 270', () => {
    expect(grosorBanda(50)).toBe(32);
    // The lower edge is the upper one shifted by the thickness: 30 + 32 = 62 at the right end, 36
    // + 32 = 68 at the left.
    expect(caminoBanda({ y0: 36, y1: 30, grosor: 32 })).toBe('M150 36 C270 36 270 30 380 30 L380 62 C270 62 270 68 150 68 Z');
  });
});

describe('time wheel', () => {
  it('sectors run clockwise from the top, each shortened by 0.03 radians', () => {
    expect(polar(0, 92)).toEqual([130, 28]);
    // Going through polar gives the same two-decimal rounding as the path, which the text
    // comparison needs.
    const [x, y] = polar(0.03, 92);
    expect(caminoSector(0).startsWith(`M${x} ${y} A92 92 0 0 1 `)).toBe(true);
    expect(caminoSector(3, 100)).toContain('A100 100');
  });

  // Opacity grows from 0.3 by 0.7 × distance / 15, capped at 1: 7.5 points off give 0.3 + 0.35 =
  // 0.65. The check for no games comes before the one for highlighting.
  it.each([
    ['no games', 0, null, false, 0.12],
    ['highlighted', 5, 80, true, 1],
    ['at the average', 5, 50, false, 0.3],
    ['a null rate counts as the average', 5, null, false, 0.3],
    ['15 points off or more', 5, 20, false, 1],
    ['7.5 points off', 5, 57.5, false, 0.65],
  ])('opacity with %s', (_, games, wr, resaltado, o) => {
    expect(opacidadSector(games, wr, 50, resaltado)).toBeCloseTo(o, 10);
  });
});

describe('bars', () => {
  it('k bars share 300 units from x 10, each at most 72 wide and centred; rates map 0 % to y 164 and 100 % to y 44', () => {
    // Two bars get 150 units apiece; 72 of them are used, so the first starts at 10 + (150 - 72) /
    // 2 = 49.
    expect([posicionBarra(0, 2), posicionBarra(1, 2)]).toEqual([
      { x: 49, ancho: 72 },
      { x: 199, ancho: 72 },
    ]);
    // With seven bars the cap no longer applies: 300 / 7 less a gap of 12 leaves 30.86.
    expect(posicionBarra(6, 7)).toEqual({ x: 273.14, ancho: 30.86 });
    expect([yBarra(0), yBarra(100), yBarra(50)]).toEqual([164, 44, 104]);
  });

  it('the crack zig-zags down from 45 % of the width', () => {
    expect(puntosGrieta(100, 40, 120)).toEqual([
      [118, 120],
      [125, 136],
      [116, 147],
      [127, 162],
      [121, 175],
    ]);
  });
});

describe('session curve', () => {
  it('twelve positions across, a scale from the average and the rates with games, ±6', () => {
    expect([xPosicion(0), xPosicion(11)]).toEqual([22, 498]);
    const e = escalaCurva([40, null, 70], 50);
    // The null has to be dropped before the minimum is taken, since Math.min would read it as 0.
    // The top of the scale lands on y 58 and the bottom 108 lower.
    expect([e.lo, e.hi, e.y(76), e.y(34)]).toEqual([34, 76, 58, 166]);
    expect(escalaCurva([null, null], 50)).toMatchObject({ lo: 44, hi: 56 });
  });

  it('points need 2 games; the line breaks where one is missing', () => {
    // The last run reaches the end of the list, so it is closed after the loop and not by a gap.
    expect(tramosCurva([2, 3, 1, 5, 0, 2, 2, 2, 0, 0, 0, 4])).toEqual([[0, 1], [3], [5, 6, 7], [11]]);
    expect(tramosCurva(Array(12).fill(1))).toEqual([]);
  });

  it('the window band runs from half a position before its start to half after its end', () => {
    expect(bandaVentana(4, 6)).toEqual({ x0: xPosicion(2.5), x1: xPosicion(5.5) });
    // An end beyond the twelfth position is cut back to index 11 before the half step is added.
    expect(bandaVentana(10, 99)).toEqual({ x0: xPosicion(8.5), x1: xPosicion(11.5) });
  });
});

it('the tooltip is 7.2 units per character of its longer line plus 22 wide, kept 2 units inside the drawing', () => {
  expect(cajaGlobo(['Tus G3 · 40%', '2 de 5 ganadas'], 160, 100, 0, 320)).toEqual({ x: 98.6, y: 54, ancho: 122.8, alto: 40 });
  expect(cajaGlobo(['abcdefghij'], 10, 100, 0, 320).x).toBe(2);
  // The right limit leaves room for the box's own width of 94, putting its left edge at 224.
  expect(cajaGlobo(['abcdefghij'], 315, 100, 0, 320).x).toBe(320 - 2 - 94);
});
