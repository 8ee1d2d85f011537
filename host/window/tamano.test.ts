/*
 * Checks the window's size arithmetic with worked sizes, for the design zoom and the fixed 1080p
 * window.
 */
import { describe, expect, it } from 'vitest';
import { tamaño1080p, titulo1080p, zoomDiseno } from './tamano';

describe('zoom to the design', () => {
  it.each([
    [1480, 920, 1],
    [2000, 1200, 1],
    [2560, 1440, 1.3],
    [3840, 2160, 2],
    [2304, 1296, 1.2],
    [800, 600, 1],
  ])('%ix%i gives %s', (w, h, z) => expect(zoomDiseno(w, h)).toBe(z));
});

describe('1080p mode', () => {
  it('fits a 1920x1040 work area', () => {
    // The height limits: (1040 - 28) * 16 / 9 is 1799.1, floored to 1799, and 1799 * 9 / 16 rounds
    // to 1012. Half the spare width, 60.5, rounds to 61.
    const r = tamaño1080p({ x: 0, y: 0, width: 1920, height: 1040 });
    expect(r).toEqual({ width: 1799, height: 1012, zoom: 1799 / 1920, x: 61, y: 0 });
    expect(titulo1080p(r.zoom)).toBe('Pellarin · 1080p (×0.94)');
  });

  it('centres on a large screen at its offset', () => {
    expect(tamaño1080p({ x: 100, y: 50, width: 2560, height: 1400 })).toEqual({ width: 1920, height: 1080, zoom: 1, x: 420, y: 196 });
  });
});
