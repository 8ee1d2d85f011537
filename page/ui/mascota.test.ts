// When a mascot's 3D set-up starts: after the frame that draws its screen has been painted
// and in an idle moment, so that the screen answers first; a mascot gone before that
// sets nothing up. Its steps then wait, each in a task of its own, for the GPU to finish
// what the step before asked of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESPERA_MONTAJE_MS, PasosTrasGPU, trasPintar } from './mascota';

/** Animation frames and idle callbacks that run when the test says. */
function turnos(conReposo: boolean) {
  // Frames and idle callbacks wait in separate maps under ids from one counter. It starts at 1, so
  // no id is 0 and none is shared between the two kinds.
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
  // Copies the waiting callbacks and empties the map before running them: one that is asked for
  // from inside a callback waits for the next turn, as in a browser. Frames are stored as plain
  // functions and idle callbacks as objects with their timeout, hence the two ways of calling.
  const correr = <T extends { fn?: () => void }>(m: Map<number, T | (() => void)>) => {
    const todos = [...m.values()];
    m.clear();
    for (const x of todos) (typeof x === 'function' ? x : x.fn!)();
  };
  return { w: w as never, cuadro: () => correr(cuadros), reposo: () => correr(reposos), reposos };
}

// The task after the painting and the checks of the GPU's fences run on timers, so the tests move
// the clock by hand.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the mascot set-up waits for its screen', () => {
  // The last column lists the turns in the order they are given. In the second row the idle
  // functions are missing from the window altogether, and the set-up has to start from the timer's
  // task.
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
      // Runs only the timers already waiting, so that work put off again by one of them is not
      // counted in this turn.
      if (paso === 'tarea') vi.runOnlyPendingTimers();
      if (paso === 'reposo') {
        // Read before the idle turn runs, because running it empties the map.
        expect([...t.reposos.values()].map((r) => r.timeout)).toEqual([ESPERA_MONTAJE_MS]);
        t.reposo();
      }
      hecho.push(fn.mock.calls.length > 0);
    }
    // Only the last turn may have started the set-up: for three turns that is false, false, true.
    expect(hecho).toEqual(pasos.map((_, i) => i === pasos.length - 1));
  });

  // The number is how many turns pass before the mascot goes: with 1, the frame has run and the
  // timer is waiting.
  it.each([['before the frame', 0], ['before the painting', 1], ['before the idle moment', 2]])('a mascot gone %s sets nothing up', (_n, hechos) => {
    const t = turnos(true);
    const fn = vi.fn();
    const cancelar = trasPintar(fn, t.w);
    const pasos = [() => t.cuadro(), () => vi.runOnlyPendingTimers(), () => t.reposo()];
    pasos.slice(0, hechos).forEach((p) => p());
    cancelar();
    // The remaining turns still come after the cancellation, to show that whatever was left
    // waiting does not call `fn`.
    pasos.slice(hechos).forEach((p) => p());
    expect(fn).not.toHaveBeenCalled();
  });
});

/** Fences that pass when the test says; a lost context fails every wait. */
function gpu() {
  // Every fence made, in order, with whether it has passed and whether it was deleted. A test lets
  // a fence pass by changing its entry here.
  const vallas: { pasada: boolean; borrada: boolean }[] = [];
  const gl = {
    SYNC_GPU_COMMANDS_COMPLETE: 1,
    TIMEOUT_EXPIRED: 2,
    perdido: false,
    fenceSync: () => (vallas.push({ pasada: false, borrada: false }), vallas[vallas.length - 1]),
    flush: () => {},
    // Answers with the fake's own `TIMEOUT_EXPIRED` while a fence is pending and with another
    // value once it has passed. `perdido` is read on each call, so a test can lose the context
    // halfway.
    clientWaitSync: (v: { pasada: boolean }) => (gl.perdido ? 0x911d : v.pasada ? 0x911c : 2),
    deleteSync: (v: { borrada: boolean }) => void (v.borrada = true),
  };
  return { gl, vallas };
}

describe('the set-up steps wait for the GPU', () => {
  it('each step runs once the fence after the one before has passed, in a task of its own', () => {
    const { gl, vallas } = gpu();
    const hechos: string[] = [];
    // Nothing runs inside `seguir` itself: even the first step waits for a fence laid at this
    // moment.
    new PasosTrasGPU(gl as never).seguir([() => hechos.push('a'), () => hechos.push('b')]);
    expect(hechos).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(hechos).toEqual([]);
    vallas[0].pasada = true;
    vi.advanceTimersByTime(10);
    // Step "a" has run and its fence is deleted; the second entry is the fence laid after it,
    // which holds "b" back.
    expect([hechos, vallas.map((v) => v.borrada)]).toEqual([['a'], [true, false]]);
    vi.advanceTimersByTime(100);
    vallas[1].pasada = true;
    vi.advanceTimersByTime(10);
    // Still two fences in all: none is laid after the last step, since nothing is left to wait for
    // it.
    expect([hechos, vallas.map((v) => v.borrada)]).toEqual([['a', 'b'], [true, true]]);
  });

  // The columns after the title are the case, the steps expected to run, and the first argument of
  // each call to `console.error`.
  it.each([
    ['a set-up torn down runs no further step and lets its fence go', 'parar', ['a'], []],
    ['a step that fails is written to the console and the rest are dropped', 'falla', ['a'], ['mascota:']],
    ['with the context lost the steps go on', 'perdido', ['a', 'b', 'c'], []],
  ])('%s', (_n, caso, esperado, consola) => {
    const { gl, vallas } = gpu();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hechos: string[] = [];
    const pasos = new PasosTrasGPU(gl as never);
    pasos.seguir([
      () => {
        // Recorded before the throw, so the failing step still counts among those that ran.
        hechos.push('a');
        if (caso === 'falla') throw new Error('x');
      },
      () => hechos.push('b'),
      () => hechos.push('c'),
    ]);
    // Possible without moving the clock, because `seguir` lays the first fence before it returns.
    vallas[0].pasada = true;
    vi.advanceTimersByTime(10);
    if (caso === 'parar') pasos.parar();
    // From here no fence passes, but a failed wait is not a timeout, so "b" and "c" run all the
    // same instead of waiting for ever.
    if (caso === 'perdido') gl.perdido = true;
    vi.advanceTimersByTime(100);
    expect(hechos).toEqual(esperado);
    expect(error.mock.calls.map((c) => c[0])).toEqual(consola);
    // The first fence was deleted when it passed; the second was still pending, and `parar` has to
    // delete it.
    if (caso === 'parar') expect(vallas.map((v) => v.borrada)).toEqual([true, true]);
    // Restored here because this file's `afterEach` only brings back the real timers.
    error.mockRestore();
  });
});
