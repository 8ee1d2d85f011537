// When a mascot's 3D set-up starts: after the frame that draws its screen has been painted
// and in an idle moment, so that the screen answers first; a mascot gone before that
// sets nothing up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESPERA_MONTAJE_MS, trasPintar } from './mascota';

/** Animation frames and idle callbacks that run when the test says. */
function turnos(conReposo: boolean) {
  const cuadros = new Map<number, () => void>();
  const reposos = new Map<number, { fn: () => void; timeout: number }>();
  let n = 0;
  const w = {
    requestAnimationFrame: (fn: () => void) => (cuadros.set(++n, fn), n),
    cancelAnimationFrame: (id: number) => void cuadros.delete(id),
    ...(conReposo
      ? {
          requestIdleCallback: (fn: () => void, o: { timeout: number }) => (reposos.set(++n, { fn, timeout: o.timeout }), n),
          cancelIdleCallback: (id: number) => void reposos.delete(id),
        }
      : {}),
  };
  const correr = <T extends { fn?: () => void }>(m: Map<number, T | (() => void)>) => {
    const todos = [...m.values()];
    m.clear();
    for (const x of todos) (typeof x === 'function' ? x : x.fn!)();
  };
  return { w: w as never, cuadro: () => correr(cuadros), reposo: () => correr(reposos), reposos };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the mascot set-up waits for its screen', () => {
  it.each([
    ['with idle callbacks', true, ['cuadro', 'tarea', 'reposo']],
    ['without idle callbacks', false, ['cuadro', 'tarea']],
  ])('%s it starts after the frame, its painting and the idle moment', (_n, conReposo, pasos) => {
    const t = turnos(conReposo);
    const fn = vi.fn();
    trasPintar(fn, t.w);
    const hecho: boolean[] = [];
    for (const paso of pasos) {
      if (paso === 'cuadro') t.cuadro();
      if (paso === 'tarea') vi.runOnlyPendingTimers();
      if (paso === 'reposo') {
        expect([...t.reposos.values()].map((r) => r.timeout)).toEqual([ESPERA_MONTAJE_MS]);
        t.reposo();
      }
      hecho.push(fn.mock.calls.length > 0);
    }
    expect(hecho).toEqual(pasos.map((_, i) => i === pasos.length - 1));
  });

  it.each([['before the frame', 0], ['before the painting', 1], ['before the idle moment', 2]])('a mascot gone %s sets nothing up', (_n, hechos) => {
    const t = turnos(true);
    const fn = vi.fn();
    const cancelar = trasPintar(fn, t.w);
    const pasos = [() => t.cuadro(), () => vi.runOnlyPendingTimers(), () => t.reposo()];
    pasos.slice(0, hechos).forEach((p) => p());
    cancelar();
    pasos.slice(hechos).forEach((p) => p());
    expect(fn).not.toHaveBeenCalled();
  });
});
