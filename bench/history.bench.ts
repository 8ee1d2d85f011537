// The dashboard's statistics over a large match list: the match statistics for a team,
// one member's statistics and the habit analysis, each over 20,000 matches. Goal: each
// under 50 ms, so that the dashboard never blocks the page longer than that.
import type { Miembro } from '../page/model/partida';
import { analizarHabitos } from '../page/dashboard/habitos';
import { statsMiembro } from '../page/model/miembro';
import { partidasAlAzar } from '../page/model/partidas-prueba';
import { estadisticas } from '../page/model/stats';
import { agruparSets } from '../page/model/series';

const GOAL_MS = 50;
const lista = partidasAlAzar(20_000, 42);
const equipo: Miembro[] = ['Incineroar', 'Charizard-Mega-Y', 'Sinistcha', 'Kingambit', 'Garchomp', 'Whimsicott'].map((species) => ({
  species,
  moves: ['Protect', 'Fake Out', 'Heat Wave', 'Tailwind'],
}));

/** Median of single runs: the machine may be busy with other work, and one slow run should not decide. */
function medir(nombre: string, veces: number, f: () => unknown): number {
  f(); // warm-up
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const inicio = performance.now();
    f();
    tiempos.push(performance.now() - inicio);
  }
  tiempos.sort((a, b) => a - b);
  const mediana = tiempos[Math.floor(veces / 2)];
  console.log(`${nombre}, 20,000 matches: ${mediana.toFixed(2)} ms per run (median of ${veces}; fastest ${tiempos[0].toFixed(2)})`);
  return mediana;
}

const tiempos = [
  medir('estadisticas for a team of 6', 25, () => estadisticas(lista, equipo)),
  medir('statsMiembro of one member', 25, () => statsMiembro(lista, 'Charizard', equipo[1])),
  medir('analizarHabitos', 25, () => analizarHabitos(lista)),
];
// For reading the figure above: the habit analysis groups the list into best-of sets first.
medir('  of which agruparSets', 25, () => agruparSets(lista));
const peor = Math.max(...tiempos);
console.log(`slowest median ${peor.toFixed(2)} ms, goal under ${GOAL_MS} ms each: ${peor < GOAL_MS ? 'goal met' : 'goal missed'}`);
