import { describe, expect, it, vi } from 'vitest';
import { nombresDe, resumenEvs, type MiembroLeido, type Optimizador, type PlanReparto } from './resumen-evs';

vi.mock('../tools/dex', () => ({ loadDex: () => Promise.resolve({}) }));

// The team tools' optimizer stands in here: a team text is one set per line, "-" a line
// without a set; every member's plan is the one given by its name.
function optimizador(planes: Record<string, PlanReparto>): Optimizador<string> {
  return {
    leerLados: async (texto) =>
      texto.split('\n').map((l): MiembroLeido<string> => ({ miembro: { species: l, moves: [] }, side: l === '-' ? null : l })),
    planearRepartos: async (propios) => ({ miembros: propios.map((p) => (p && planes[p] ? { todos: planes[p] } : null)) }),
    pkDeLado: (side) => (side === 'Sin ficha' ? null : { name: side.toLowerCase() }),
    textoPuntos: (p) => `«${String(p)}»`,
  };
}

const PLAN: PlanReparto = {
  puntos: '32 HP',
  contra: [
    { rapido: true, aguanta: 2, ko: true },
    { rapido: 'viento', aguanta: 0, ko: false },
    { rapido: false, aguanta: 1, ko: 'banda' },
  ],
};
const OPT = optimizador({ Garchomp: PLAN, 'Sin ficha': PLAN });

describe('the optimizer summary', () => {
  it.each([
    ['no plan', undefined],
    ['a plan of another shape', 'texto'],
    ['an empty team text', { mine: '  ', rivals: [{ paste: 'Amoonguss' }] }],
    ['no rivals', { mine: 'Garchomp', rivals: [] }],
    ['no own member with a set', { mine: '-', rivals: [{ paste: 'Amoonguss' }] }],
  ])('is none with %s', async (_, plan) => expect(await resumenEvs(plan, OPT)).toBeNull());

  it('is none until there is an optimizer', async () => expect(await resumenEvs({ mine: 'Garchomp', rivals: [{ paste: 'x' }] }, null)).toBeNull());

  it('counts the rivals outspeeded, survived and knocked out, for the members with a set, a plan and an entry; those only with Tailwind, and but for a Focus Sash or Sturdy, apart', async () => {
    const r = await resumenEvs({ mine: 'Garchomp\n-\nSin ficha\nIncineroar', rivals: [{ paste: 'Amoonguss' }, { nada: 1 }] }, OPT);
    expect(r).toEqual({ miembros: [{ mon: 'garchomp', nombres: ['garchomp', 'Garchomp'], todos: { puntos: '«32 HP»', rapido: 1, viento: 1, aguanta: 2, ko: 1, banda: 1, n: 3 } }] });
  });

  it('is none when the plans were dropped', async () => {
    expect(await resumenEvs({ mine: 'Garchomp', rivals: [{ paste: 'x' }] }, { ...OPT, planearRepartos: async () => null })).toBeNull();
  });

  // The document finds the member on its team by any of these: the slug of a Mega or of a
  // default form is not the name a team text writes.
  it.each([
    ['charizard-mega-y', 'Charizard', ['charizard-mega-y', 'charizard', 'Charizard']],
    ['meowstic-male', 'Meowstic', ['meowstic-male', 'Meowstic', 'meowstic']],
    ['meowstic-female-mega', 'Meowstic-F', ['meowstic-female-mega', 'meowstic-female', 'Meowstic-F']],
    ['lycanroc-midday', 'Lycanroc-Midday', ['lycanroc-midday', 'Lycanroc-Midday', 'lycanroc']],
  ])('a member planned as %s and written %s goes by %j', (slug, escrita, nombres) => expect(nombresDe(slug, escrita)).toEqual(nombres));
});
