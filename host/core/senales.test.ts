/*
 * Drives the end of the run without real signals, time or exit: an `EventEmitter` stands for the
 * process, a manual clock holds the time-out, and exit codes are collected in a list. Each case
 * varies how `cerrar` ends (late, never, with an error) and expects a single exit with code 0.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { relojManual } from './reloj-manual';
import { cierreUnico, ESPERA_CIERRE_MS, SENALES, terminarConSenales } from './senales';

function montar(cerrar: () => Promise<void>) {
  const proceso = new EventEmitter();
  const reloj = relojManual();
  const salidas: number[] = [];
  const terminar = cierreUnico(cerrar, { salir: (c) => salidas.push(c), temporizador: reloj.poner });
  const parar = terminarConSenales(terminar, proceso as never);
  return { proceso, reloj, salidas, parar, terminar };
}

describe('the end of the run', () => {
  it.each(SENALES)('%s closes the application once, then quits, whatever ends are asked after it', async (senal) => {
    // Replaced by the promise's own resolver once `cerrar` is called, so the test decides when the
    // close ends.
    let terminar = () => {};
    const cerrar = vi.fn(() => new Promise<void>((ok) => (terminar = ok)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = montar(cerrar);
    m.proceso.emit(senal);
    m.proceso.emit('SIGTERM');
    // the window's page closing as the browser ends asks again too
    m.terminar();
    expect(cerrar).toHaveBeenCalledTimes(1);
    // No exit yet: the close is still pending and the manual clock has not been fired.
    expect(m.salidas).toEqual([]);
    terminar();
    // The exit runs in a `then` callback, after `terminar()` has returned, so it has to be waited
    // for.
    await vi.waitFor(() => expect(m.salidas).toEqual([0]));
  });

  it('quits when the close does not end in time, and only once', () => {
    // A promise that never settles leaves the timer as the only way to the exit.
    const { proceso, reloj, salidas } = montar(() => new Promise<void>(() => {}));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    proceso.emit('SIGHUP');
    expect(reloj.pendientes.map((t) => t.ms)).toEqual([ESPERA_CIERRE_MS]);
    reloj.disparar(ESPERA_CIERRE_MS);
    expect(salidas).toEqual([0]);
  });

  it('quits when the close fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proceso, salidas } = montar(() => Promise.reject(new Error('roto')));
    proceso.emit('SIGINT');
    await vi.waitFor(() => expect(salidas).toEqual([0]));
  });

  it('listens no more once stopped', () => {
    const { proceso, parar } = montar(async () => {});
    parar();
    // One count for each of the three signals, in the order of `SENALES`.
    expect(SENALES.map((s) => proceso.listenerCount(s))).toEqual([0, 0, 0]);
  });
});
