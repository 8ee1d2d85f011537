// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fondoParallax } from './fondo-parallax';

// jsdom has no media queries: the preference is given here
const preferencia = (reducir: boolean) => {
  // Matches only the exact query for reduced motion, so asking for any other preference gets
  // false.
  window.matchMedia = ((q: string) => ({ matches: reducir && q === '(prefers-reduced-motion: reduce)' })) as unknown as typeof window.matchMedia;
};
/**
 * The frames asked for, held until a test takes one out and runs it.
 */
const marcos: FrameRequestCallback[] = [];

afterEach(() => {
  vi.restoreAllMocks();
  // The parallax writes on the body, which outlives each test; the reduced-motion test expects to
  // find no value there.
  document.body.removeAttribute('style');
  marcos.length = 0;
});

describe('the background parallax', () => {
  it('eases the pattern against the pointer, at most 10 px, and stops asking for frames when it arrives', () => {
    preferencia(false);
    // `push` returns the new length, so the frame's id is never 0, the value the parallax keeps
    // for "no frame pending".
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => marcos.push(cb));
    const quitar = fondoParallax();
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: window.innerWidth, clientY: 0 }));
    // A second move before the frame runs must change the target without asking for another frame.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: window.innerWidth, clientY: 0 }));
    expect(marcos).toHaveLength(1);
    marcos.shift()!(0);
    // At the right edge the target is -(1 - 0.5) * 2 * 10 = -10, and the first frame covers 12% of
    // it: -1.20. The top edge gives +10 and so 1.20.
    expect(document.body.style.getPropertyValue('--fondo-x')).toBe('-1.20px');
    expect(document.body.style.getPropertyValue('--fondo-y')).toBe('1.20px');
    // The limit of 200 makes a pattern that never settles fail the next check instead of hanging
    // the test.
    for (let i = 0; i < 200 && marcos.length; i++) marcos.shift()!(0);
    expect(marcos).toHaveLength(0);
    // Easing stops within 0.05 px of the target, and rounding to two decimals can add 0.005, hence
    // 0.06.
    expect(Math.abs(parseFloat(document.body.style.getPropertyValue('--fondo-x')) + 10)).toBeLessThanOrEqual(0.06);
    quitar();
  });

  it('writes nothing under reduced motion', () => {
    preferencia(true);
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    fondoParallax();
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 3, clientY: 3 }));
    expect(raf).not.toHaveBeenCalled();
    expect(document.body.style.getPropertyValue('--fondo-x')).toBe('');
  });
});
