// The team stat-point optimizer on the page's one thread: a six-member team against 14
// rival teams (84 rival Pokémon), the plans against all of them and against each team.
// The optimizer runs to its end without yielding, so the whole run is how long the page
// stays blocked in one piece; the screen shows "Calculando…" before it starts.
// Run: npm run bench repartos
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { servirDatos } from '../page/multicalc/mesa-prueba';
import { loadDex } from '../page/tools/dex';
import { leerLados, planearRepartos } from '../page/tools/paste';
import { equiposDePrueba } from '../page/tools/repartos-prueba';

servirDatos();
await loadDex();

const ms = (x: number) => `${x.toFixed(0)} ms`;
const propios = (await leerLados(readFileSync('page/tools/fixtures/ev-propio.txt', 'utf8'))).map((l) => l.side);
const rivales = await Promise.all(equiposDePrueba(14).map(async (texto) => (await leerLados(texto)).map((l) => l.side)));
console.log(`rival Pokémon read: ${rivales.flat().filter(Boolean).length} of 84`);

planearRepartos(propios, rivales.slice(0, 2)); // warm-up
const tiempos: number[] = [];
for (let i = 0; i < 5; i++) {
  const t0 = performance.now();
  planearRepartos(propios, rivales);
  tiempos.push(performance.now() - t0);
}
tiempos.sort((a, b) => a - b);
console.log(`planearRepartos, 6 members × 14 rival teams: median ${ms(tiempos[2])}, best ${ms(tiempos[0])}, worst ${ms(tiempos[4])} (5 times; goal under 2000 ms)`);
console.log(`longest block of the page in one piece: ${ms(tiempos[4])} (the whole run, which does not yield)`);
