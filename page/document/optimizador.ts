// Where the document finds the team stat-point optimizer (reading team texts into sets
// and planning every member's stat points). Until the team tools offer it, there is
// none and the document carries no optimizer lines.
import type { Optimizador } from './resumen-evs';

export async function cargarOptimizador(): Promise<Optimizador | null> {
  return null;
}
