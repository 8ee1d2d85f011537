/*
 * Exercises the registry's promises from both sides of a registration: requests made before it
 * must wait and then all get the same object, requests made after it must still answer on a later
 * turn. The registry keeps its state in module-level maps, so every test works on its own fresh
 * copy of the module in `r`. The time-limited waits run on fake timers, which let the thirty
 * seconds pass at once and place the registration exactly before or after the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Registro = typeof import('./registro');
let r: Registro;

beforeEach(async () => {
  // Without this the import would return the cached module, and a tool registered in one test
  // would already be there in the next.
  vi.resetModules();
  r = await import('./registro');
});

describe('the tool registry', () => {
  it('requests made before registration all complete with the same object once it registers', async () => {
    const api = { ponerSet: () => 0 };
    const hechas: unknown[] = [];
    const a = r.obtenerHerramienta('teambuilder').then((x) => hechas.push(x));
    const b = r.obtenerHerramienta('teambuilder').then((x) => hechas.push(x));
    await Promise.resolve();
    expect(hechas).toEqual([]);
    r.registrarHerramienta('teambuilder', api);
    await Promise.all([a, b]);
    expect(hechas).toEqual([api, api]);
    expect(hechas[0]).toBe(api);
  });

  it('a request long after registration completes at once, on a later turn', async () => {
    const api = { importar: () => '' };
    r.registrarHerramienta('calculadora', api);
    let listo = false;
    const p = r.obtenerHerramienta('calculadora').then(() => (listo = true));
    // A `then` callback never runs in the same turn, even on a promise that is already resolved.
    expect(listo).toBe(false);
    await p;
    expect(listo).toBe(true);
    expect(await r.obtenerHerramienta('calculadora')).toBe(api);
  });

  it('a name never registered keeps its requests waiting; other names are not affected', async () => {
    let multi = false;
    void r.obtenerHerramienta('multicalc').then(() => (multi = true));
    r.registrarHerramienta('teambuilder', {});
    // A timer turn comes after all pending promise callbacks, so a request completed by mistake
    // would show by now.
    await new Promise((x) => setTimeout(x, 0));
    expect(multi).toBe(false);
  });

  it('ganchos is one shared object whose keys providers put and delete', async () => {
    // No reset lies between the two imports, so this is the same module instance as `r`.
    const otra = await import('./registro');
    const setsPC = async () => [];
    r.ganchos.setsPC = setsPC;
    expect(otra.ganchos.setsPC).toBe(setsPC);
    delete r.ganchos.setsPC;
    expect('setsPC' in otra.ganchos).toBe(false);
  });

  describe('a wait with a time limit, on fake timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['registers just in time', r_ => r_.ESPERA_HERRAMIENTA_MS - 1, 'lista'],
      ['never registers', r_ => r_.ESPERA_HERRAMIENTA_MS, 'sin respuesta'],
    ] as [string, (r_: Registro) => number, string][])('a tool that %s', async (_, tras, esperado) => {
      const api = {};
      const fin = r.obtenerHerramientaHasta('teambuilder').then(
        (x) => (x === api ? 'lista' : 'otra'),
        (e) => (e instanceof r.HerramientaSinRespuesta && e.herramienta === 'teambuilder' ? 'sin respuesta' : String(e)),
      );
      // At 29,999 ms the timer is still pending and the registration wins; at 30,000 it has fired,
      // and the registration below comes too late.
      await vi.advanceTimersByTimeAsync(tras(r));
      r.registrarHerramienta('teambuilder', api);
      expect(await fin).toBe(esperado);
    });

    it('a given-up wait leaves the others waiting, and a registered tool answers at once', async () => {
      const corta = r.obtenerHerramientaHasta('calculadora', 10).catch(() => 'sin respuesta');
      const larga = r.obtenerHerramienta('calculadora');
      await vi.advanceTimersByTimeAsync(10);
      expect(await corta).toBe('sin respuesta');
      const api = {};
      r.registrarHerramienta('calculadora', api);
      expect(await larga).toBe(api);
      expect(await r.obtenerHerramientaHasta('calculadora', 0)).toBe(api);
    });
  });
});
