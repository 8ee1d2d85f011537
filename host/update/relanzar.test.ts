/*
 * Checks the order of the relaunch by having each step write its name in a list. The new process
 * must start only after the window has closed or failed to close, and this one must end last.
 */
import { describe, expect, it, vi } from 'vitest';
import { relanzador } from './relanzar';

describe('the relaunch after an update', () => {
  it.each([
    ['a window that closes', async () => {}],
    ['a window that fails to close', async () => Promise.reject(new Error('cerrada ya'))],
  ])('lets go of the window before the new process starts, then ends: %s', async (_caso, cerrar) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pasos: string[] = [];
    const r = relanzador({
      cerrar: async () => {
        pasos.push('cerrar');
        await cerrar();
      },
      relanzarProceso: () => void pasos.push('relanzar'),
      salir: () => void pasos.push('salir'),
    });
    expect(r.relanzando()).toBe(false);
    r.relanzar();
    // Already true while the closing is still pending.
    expect(r.relanzando()).toBe(true);
    // `relanzar` returns no promise to wait on; `setImmediate` runs once the chain's pending
    // microtasks are done.
    await new Promise((ok) => setImmediate(ok));
    expect(pasos).toEqual(['cerrar', 'relanzar', 'salir']);
  });
});
