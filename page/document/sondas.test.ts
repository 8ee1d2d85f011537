/*
 * Runs the probes against a made-up image and vitest's fake clock, so limits of 800 and 1500 ms
 * pass without real waiting. Assigning an image's src starts its planned answer, and the probe's
 * own time limit runs on the same clock. The tests advance that clock and then check what the
 * promise gave and which addresses were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIMITE_OBJETO_MS, primeraQueCarga, probarImagen, type EntornoSonda } from './sondas';

/** Images that answer after a delay of their address's own, on vitest's fake clock. */
function entorno(respuestas: Record<string, [ms: number, ok: boolean] | undefined>): EntornoSonda & { pedidas: string[] } {
  const pedidas: string[] = [];
  return {
    pedidas,
    imagen() {
      const img = { onload: null as null | (() => void), onerror: null as null | (() => void), removeAttribute() {} } as unknown as HTMLImageElement;
      // The probe puts its handlers on before it sets src. They are looked up again when the timer
      // fires, so a handler already taken off by the time-out is not called.
      Object.defineProperty(img, 'src', {
        set(url: string) {
          pedidas.push(url);
          const r = respuestas[url];
          if (r) setTimeout(() => (r[1] ? img.onload : img.onerror)?.call(img, new Event('x')), r[0]);
        },
      });
      return img;
    },
    programar: (fn, ms) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('image probes', () => {
  it.each([
    ['loads within the limit', [799, true], true],
    ['loads only after the limit: ignored', [801, true], false],
    ['fails', [10, false], false],
    ['never answers', undefined, false],
  ] as const)('an item icon that %s', async (_, respuesta, ok) => {
    const p = probarImagen('u', LIMITE_OBJETO_MS, entorno({ u: respuesta as [number, boolean] | undefined }));
    // 2000 ms is past both the 800 ms limit and the late load at 801.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(p).resolves.toBe(ok);
  });

  it('tries the candidates one after the other, each within its limit', async () => {
    // b has no answer, so it ends by its limit: a fails at 5, b times out at 1505, c loads at
    // 2905, and d is not reached.
    const e = entorno({ a: [5, false], c: [1400, true], d: [1, true] });
    const p = primeraQueCarga(['a', 'b', 'c', 'd'], 1500, e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(e.pedidas).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(p).resolves.toBe('c');
    expect(e.pedidas).toEqual(['a', 'b', 'c']);
  });

  it('gives none when no candidate loads', async () => {
    const p = primeraQueCarga(['a', 'b'], 1500, entorno({}));
    // Two silent candidates take exactly 2 × 1500 ms. The async advance lets promises settle
    // between timers, so b's limit starts at 1500.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(p).resolves.toBeNull();
  });
});
