// Where the document finds the team stat-point optimizer (reading team texts into sets
// and planning every member's stat points): the EVs optimizer's own, loaded only when a
// document is built with an EVs plan.
import type { SideSet } from '../tools/paste';
import type { Optimizador } from './resumen-evs';

export async function cargarOptimizador(): Promise<Optimizador<SideSet> | null> {
  const m = await import('../tools/paste');
  return {
    leerLados: m.leerLados,
    planearRepartos: (propios, rivales) => m.planearRepartosSinBloquear(propios, rivales),
    pkDeLado: m.pkDeLado,
    textoPuntos: (puntos) => m.textoPuntos(puntos as number[]),
  };
}
