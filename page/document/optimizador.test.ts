import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from '../tools/dex';
import { cargarOptimizador } from './optimizador';
import { resumenEvs } from './resumen-evs';

const fixture = (nombre: string) => readFileSync(join(import.meta.dirname, '..', 'tools', 'fixtures', nombre), 'utf8');

beforeAll(async () => {
  servirDatos();
  await loadDex();
});

describe("the document's optimizer", () => {
  it("is the EVs optimizer's: every member of the plan gets its points and its counts against the rivals", async () => {
    const plan = { mine: fixture('ev-propio.txt'), rivals: [{ paste: fixture('ev-rival-1.txt') }, { paste: fixture('ev-rival-2.txt') }] };
    const r = await resumenEvs(plan, await cargarOptimizador());
    expect(r?.miembros).toHaveLength(6);
    for (const m of r!.miembros) {
      expect(m.todos.n).toBe(12);
      expect(m.todos.puntos).toMatch(/\d/);
      for (const k of ['rapido', 'aguanta', 'ko'] as const) expect(m.todos[k]).toBeGreaterThanOrEqual(0);
    }
  });
});
