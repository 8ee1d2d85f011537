import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from '../tools/dex';
import { cargarOptimizador } from './optimizador';
import { resumenEvs } from './resumen-evs';
import { montarDocumento } from './generador';
import { leerPaste } from '../model/partida';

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
      // n is the number of results in the member's plan, one per rival member, so both rival teams
      // together give 12.
      expect(m.todos.n).toBe(12);
      expect(m.todos.puntos).toMatch(/\d/);
      for (const k of ['rapido', 'aguanta', 'ko'] as const) expect(m.todos[k]).toBeGreaterThanOrEqual(0);
    }
  });

  // The plan reads a Mega by its stone and a bare name as its default form; the document
  // finds each member all the same, in the editor and in the PDF alike (one text).
  it('puts the optimizer line on the page of a Mega member and of a default-form member', async () => {
    const mio = 'Charizard @ Charizardite Y\nAbility: Blaze\nEVs: 32 SpA / 32 Spe / 2 HP\nTimid Nature\n- Heat Wave\n- Protect\n\nMeowstic @ Sitrus Berry\nAbility: Prankster\nEVs: 32 HP / 32 Def / 2 SpD\nBold Nature\n- Fake Out\n- Psychic';
    const evs = await resumenEvs({ mine: mio, rivals: [{ paste: fixture('ev-rival-1.txt') }] }, await cargarOptimizador());
    // The slugs differ from the written names, so finding the member's page depends on the other
    // names that nombresDe adds.
    expect(evs?.miembros.map((m) => m.mon)).toEqual(['charizard-mega-y', 'meowstic-male']);
    const html = montarDocumento({ matches: [], team: { name: 'Sol', members: leerPaste(mio) }, evs });
    // The piece before the first member section is dropped, leaving one per member in team order.
    const paginas = html.split('<section class="salto rev-pokemon"').slice(1);
    expect(paginas.map((p) => p.includes('EVs optimizer: '))).toEqual([true, true]);
  });
});
