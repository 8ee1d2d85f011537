/*
 * Checks that a generator gives the same result whether it is run in one go or in slices, and when
 * the sliced run pauses or gives up. Most cases replace the clock, and several the pause too, so
 * the slices depend on the number of readings and not on the machine's speed. The last one keeps
 * the real pause, because only that lets a timer run.
 */
import { describe, expect, it } from 'vitest';
import { hastaElFinal, PORCION_MS, sinBloquear, type Pasos } from './por-pasos';

function* contar(n: number, hechos: number[]): Pasos<number> {
  for (let i = 0; i < n; i++) {
    hechos.push(i);
    yield;
  }
  return n * 10;
}

/** A clock that moves `paso` ms at each reading. */
const reloj = (paso: number) => {
  let ahora = 0;
  return () => (ahora += paso);
};

describe('work in steps', () => {
  it('runs to its end at once', () => {
    expect(hastaElFinal(contar(5, []))).toBe(50);
  });

  it('pauses once a slice has run its time, and gives the same result', async () => {
    const hechos: number[] = [];
    const pausas: number[] = [];
    // Each reading adds 6 ms: a slice starts at 6, reads 12 after one step and 18 after two, and
    // 18 - 6 reaches the 12 ms limit.
    const r = await sinBloquear(contar(10, hechos), { reloj: reloj(PORCION_MS / 2), pausa: async () => void pausas.push(hechos.length) });
    expect(r).toBe(100);
    // two steps a slice
    expect(pausas).toEqual([2, 4, 6, 8, 10]);
  });

  it('does not pause a short work', async () => {
    let pausas = 0;
    expect(await sinBloquear(contar(3, []), { reloj: () => 0, pausa: async () => void pausas++ })).toBe(30);
    expect(pausas).toBe(0);
  });

  it('is dropped at the first pause after it is no longer wanted', async () => {
    const hechos: number[] = [];
    let vigente = true;
    const r = await sinBloquear(contar(10, hechos), {
      reloj: reloj(PORCION_MS),
      // Every step fills a slice here, so the third pause withdraws the work before a fourth step.
      pausa: async () => {
        if (hechos.length === 3) vigente = false;
      },
      vigente: () => vigente,
    });
    expect([r, hechos.length]).toEqual([null, 3]);
  });

  it('hands the thread back between its slices: a timer set at the start runs while it works', async () => {
    let timer = false;
    setTimeout(() => (timer = true), 0);
    function* hastaElTimer(): Pasos<number> {
      let pasos = 0;
      // The cap ends the loop if the timer never runs, so the test fails instead of hanging.
      while (!timer && pasos < 100_000) {
        pasos++;
        yield;
      }
      return pasos;
    }
    const pasos = await sinBloquear(hastaElTimer(), { reloj: reloj(PORCION_MS) });
    expect(timer).toBe(true);
    expect(pasos).toBeLessThan(100_000);
  });
});
