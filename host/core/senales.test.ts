import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import { relojManual } from './reloj-manual';
import { ESPERA_CIERRE_MS, SENALES, terminarConSenales } from './senales';

function montar(cerrar: () => Promise<void>) {
  const proceso = new EventEmitter();
  const reloj = relojManual();
  const salidas: number[] = [];
  const parar = terminarConSenales(cerrar, { salir: (c) => salidas.push(c), temporizador: reloj.poner, proceso: proceso as never });
  return { proceso, reloj, salidas, parar };
}

describe('the end by a signal', () => {
  it.each(SENALES)('%s closes the application once, then quits, whatever signals follow', async (senal) => {
    let terminar = () => {};
    const cerrar = vi.fn(() => new Promise<void>((ok) => (terminar = ok)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proceso, salidas } = montar(cerrar);
    proceso.emit(senal);
    proceso.emit('SIGTERM');
    proceso.emit(senal);
    expect(cerrar).toHaveBeenCalledTimes(1);
    expect(salidas).toEqual([]);
    terminar();
    await vi.waitFor(() => expect(salidas).toEqual([0]));
  });

  it('quits when the close does not end in time, and only once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proceso, reloj, salidas } = montar(() => new Promise<void>(() => {}));
    proceso.emit('SIGHUP');
    expect(reloj.pendientes.map((t) => t.ms)).toEqual([ESPERA_CIERRE_MS]);
    reloj.disparar(ESPERA_CIERRE_MS);
    reloj.disparar();
    expect(salidas).toEqual([0]);
  });

  it('quits when the close fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { proceso, salidas } = montar(() => Promise.reject(new Error('roto')));
    proceso.emit('SIGINT');
    await vi.waitFor(() => expect(salidas).toEqual([0]));
  });

  it('listens no more once stopped', () => {
    const cerrar = vi.fn(async () => {});
    const { proceso, parar } = montar(cerrar);
    parar();
    expect(SENALES.map((s) => proceso.listenerCount(s))).toEqual([0, 0, 0]);
  });
});
