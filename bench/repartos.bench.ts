// The team stat-point optimizer on the page's one thread: a six-member team against 14
// rival teams (84 rival Pokémon), the plans against all of them and against each team.
// Run to its end at once it holds the page for the whole run; the screen and the document
// run it in slices instead, and the longest of them is how long the page stays blocked in
// one piece (goal under 50 ms), shown both by the slices themselves and by the event loop's
// own delay meanwhile. The screen shows "Calculando…" before it starts.
// Run: npm run bench repartos
import { readFileSync } from 'node:fs';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { servirDatos } from '../page/multicalc/mesa-prueba';
import { loadDex } from '../page/tools/dex';
import { leerLados, planearRepartos, planearRepartosSinBloquear } from '../page/tools/paste';
import { ceder } from '../page/tools/por-pasos';
import { equiposDePrueba } from '../page/tools/repartos-prueba';
import { mediana } from './mediana';

servirDatos();
await loadDex();

const ms = (x: number) => `${x.toFixed(0)} ms`;
const propios = (await leerLados(readFileSync('page/tools/fixtures/ev-propio.txt', 'utf8'))).map((l) => l.side);
const rivales = await Promise.all(equiposDePrueba(14).map(async (texto) => (await leerLados(texto)).map((l) => l.side)));
console.log(`rival Pokémon read: ${rivales.flat().filter(Boolean).length} of 84`);

planearRepartos(propios, rivales.slice(0, 2)); // warm-up
const enteros: number[] = [];
for (let i = 0; i < 5; i++) {
  const t0 = performance.now();
  planearRepartos(propios, rivales);
  enteros.push(performance.now() - t0);
}
console.log(`at once, 6 members × 14 rival teams: median ${ms(mediana(enteros))}, best ${ms(Math.min(...enteros))}, worst ${ms(Math.max(...enteros))} (5 times; goal under 2000 ms); the page is held for all of it`);

const totales: number[] = [];
const bloques: number[] = [];
let pausas = 0;
const retraso = monitorEventLoopDelay({ resolution: 1 });
retraso.enable();
for (let i = 0; i < 5; i++) {
  const t0 = performance.now();
  let desde = t0;
  await planearRepartosSinBloquear(propios, rivales, {
    pausa: async () => {
      bloques.push(performance.now() - desde);
      pausas++;
      await ceder();
      desde = performance.now();
    },
  });
  bloques.push(performance.now() - desde);
  totales.push(performance.now() - t0);
}
retraso.disable();
console.log(`in slices: whole run median ${ms(mediana(totales))}, worst ${ms(Math.max(...totales))}; ${Math.round(pausas / 5)} pauses a run`);
console.log(`longest block of the page in one piece: ${ms(Math.max(...bloques))} (median slice ${ms(mediana(bloques))}; the event loop's longest delay meanwhile ${ms(retraso.max / 1e6)}; goal under 50 ms)`);
