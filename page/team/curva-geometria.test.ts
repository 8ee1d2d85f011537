/*
 * Checks the timeline's geometry as pure functions, with no drawing. Most cases build branches by
 * hand, derive the axis from them, and pass that axis on to the window, the scale, the labels or
 * the line, the same path the component takes. One case goes through curvasSesiones instead, to
 * tie the geometry to real sessions and matches. The expected numbers are exact, so a change to a
 * margin, a rounding or a minimum in the geometry shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { Sesion } from '../model/sesion';
import { curvasSesiones, type CurvaSesion } from '../model/versiones';
import { conMiniMapa, eje, entre, escala, etiquetas, marcoMini, nombreCorto, posicion, puntosRama, suavizar, trazado, ventanaObjetivo } from './curva-geometria';
import { partidasDe, sesionCon, EQUIPO } from './versiones-prueba';

/**
 * Stands in for the translator and returns the text unchanged, so labels can be compared with the
 * Spanish source words.
 */
const t = (s: string) => s;
const ses = (id: string, nombre = id): Sesion => ({ id, nombre, objetivo: '', creada: 0, usada: 0, showdown: '', regulacion: '' });
/**
 * Points are written as [time, rate] pairs. The name defaults to the id, and extra comes last in
 * the object so that it can add a birth or a parent, or replace the empty knots.
 */
const rama = (id: string, puntos: [number, number][], extra: Partial<CurvaSesion> = {}, nombre = id): CurvaSesion => ({
  ses: ses(id, nombre),
  puntos: puntos.map(([tt, wr]) => ({ t: tt, wr })),
  nudos: [],
  ...extra,
});
/**
 * Far later than the hand-written times, so that "now" is not itself a moment on those axes.
 */
const AHORA = 1_000_000;

describe('the time axis', () => {
  // The birth of b at 20 coincides with its own point at 20, so the axis must count that time
  // once.
  const r = [rama('a', [[10, 50], [30, 60]]), rama('b', [[20, 40]], { nace: { t: 20, wr: 55 }, padre: 'a' })];
  const e = eje(r, AHORA);

  it('is ordered by events: every point and birth once', () => {
    expect(e.momentos).toEqual([10, 20, 30]);
    expect(e.C).toBe(3);
  });

  // A time between moments takes the next one: 15 goes to 20, at position 1. Past the last moment,
  // or from one millisecond before now, the end of the axis is the answer.
  it.each([
    [10, 0],
    [15, 1],
    [30, 2],
    [31, 2],
    [AHORA - 1, 2],
    [AHORA + 5, 2],
  ])('the time %i lies at position %i', (s, p) => expect(posicion(e, s)).toBe(p));

  // With no moments the count is still 2, so the whole window runs from 0 to 1 and has a width to
  // divide by.
  it('has two positions at least', () => expect(eje([rama('a', [])], AHORA).C).toBe(2));
});

describe('the window of a zoom', () => {
  // 20 moments, the zoomed branch's events at positions 10 to 12
  const fondo = rama('raiz', Array.from({ length: 20 }, (_, i) => [i * 10, 40 + (i % 3)] as [number, number]));
  // Its times 100, 110 and 120 are also moments of the root, so the axis stays at 20 positions.
  const zoom = rama('z', [[110, 70], [120, 72]], { nace: { t: 100, wr: 60 }, padre: 'raiz' });
  const r = [fondo, zoom];
  const e = eje(r, AHORA);

  // The branch spans 2 positions, raised to 4. The left margin is the minimum of 5, so 10 − 5 = 5;
  // the right one is the minimum of 2, so 12 + 2 = 14. The rates seen there run from 40 to 72,
  // which gives 32 to 80.
  it('positions 10–12 of more than 15 show 5 to 14, with the rates seen there ± 8', () => {
    expect(e.C).toBe(20);
    expect(ventanaObjetivo(r, 'z', e)).toEqual({ a: 5, b: 14, lo: 32, hi: 80 });
  });

  it('without a zoom: the whole axis, 0 to 100; the mini-map only when zoomed', () => {
    const todo = ventanaObjetivo(r, null, e);
    expect(todo).toEqual({ a: 0, b: 19, lo: 0, hi: 100 });
    expect(conMiniMapa(todo, e)).toBe(false);
    expect(conMiniMapa(ventanaObjetivo(r, 'z', e), e)).toBe(true);
    // A window of 0.01 positions would be about 0.08 px wide on the mini-map, so the frame's
    // minimum of 4 applies.
    expect(marcoMini({ a: 5, b: 5.01, lo: 0, hi: 100 }, e).ancho).toBe(4);
  });

  it('moves with the easing 4x³, then 1 − (2 − 2x)³ / 2', () => {
    // The share 2 lies past the end and is held at 1, so a late frame cannot overshoot the target.
    expect([0, 0.25, 0.5, 0.75, 1, 2].map(suavizar)).toEqual([0, 0.0625, 0.5, 0.9375, 1, 1]);
    expect(entre({ a: 0, b: 19, lo: 0, hi: 100 }, { a: 5, b: 14, lo: 32, hi: 80 }, 0.5)).toEqual({ a: 2.5, b: 16.5, lo: 16, hi: 90 });
  });
});

describe('branches from sessions', () => {
  it('a family of one session with fewer than five matches has no points, so no line, no label and no mini-map', () => {
    const s = sesionCon('Regional', [EQUIPO]);
    const r = curvasSesiones([s], partidasDe('Regional', 2000, 4, 2));
    expect(r[0].puntos).toEqual([]);
    const e = eje(r, AHORA);
    // Without points or a birth there is nothing to start a path from, and the empty string lets
    // the component skip the path element.
    expect(trazado(puntosRama(r[0], e).map(([p, w]) => [p, w]))).toBe('');
    expect(etiquetas(r, escala(r, 1000, 220, ventanaObjetivo(r, null, e)), t)[0].dibujar).toBe(false);
    expect(conMiniMapa(ventanaObjetivo(r, null, e), e)).toBe(false);
  });

  it('a variant born at 60 % without matches: its label reads the short name, 60 % and "sin partidas"', () => {
    const r = [rama('raiz', [[10, 60]], {}, 'Regional'), rama('v', [], { nace: { t: 20, wr: 60 }, padre: 'raiz' }, 'Regional · variante')];
    const e = eje(r, AHORA);
    // The branch has no last point, so the label takes its rate from the birth. The separator left
    // after cutting "Regional" goes too.
    const [, lv] = etiquetas(r, escala(r, 1000, 220, ventanaObjetivo(r, null, e)), t);
    expect(lv).toMatchObject({ texto: 'variante · 60% · sin partidas', dibujar: true });
  });

  it('two branches ending at the same rate have labels 16 px apart', () => {
    const r = [rama('a', [[10, 55]]), rama('b', [[20, 55]])];
    const e = eje(r, AHORA);
    const [la, lb] = etiquetas(r, escala(r, 1000, 220, ventanaObjetivo(r, null, e)), t);
    // Equal heights are ordered by index, so the second branch is the one moved down and the
    // difference is positive.
    expect(lb.y - la.y).toBe(16);
  });

  it.each([
    ['Regional · variante', 'variante'],
    ['Regional: dos', 'dos'],
    ['Regional', 'Regional'],
    ['Otra', 'Otra'],
  ])('the short name of %j is %j', (nombre, corto) => {
    // Index 1 is asked for because the first branch keeps its full name whatever it is.
    expect(nombreCorto([rama('a', [], {}, 'Regional'), rama('b', [], {}, nombre)], 1)).toBe(corto);
  });
});

describe('the smooth line', () => {
  it('runs cubic curves with both control points at half the step, at the heights left and reached', () => {
    expect(trazado([[0, 10], [10, 30], [30, 20]])).toBe('M0,10 C5,10 5,30 10,30 C20,30 20,20 30,20');
  });

  it('a branch with points ends at the end of the axis at its last rate', () => {
    const r = [rama('a', [[10, 50], [20, 70]], { nace: { t: 5, wr: 40 } })];
    // Moments 5, 10 and 20 make position 2 the end. The last rate is added there again, so the
    // final point appears twice when it already lies at the end.
    expect(puntosRama(r[0], eje(r, AHORA))).toEqual([[0, 40], [1, 50], [2, 70], [2, 70]]);
  });
});
