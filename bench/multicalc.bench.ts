// The Multicalc's long work on the page's one thread: the turn box's 4000-run simulation
// (the worst loop, where no run ends early, and a spread-and-Protect turn), the plays
// search over 4,096 joint-play pairs with the longest time the page waits between two
// of its yields, and the doubles optimizer on a full field. On a machine busy with other
// work the times run longer than the CPU time the search takes, which is printed beside.
// Run: npm run bench multicalc
import { performance } from 'node:perf_hooks';
import { crearApi, SIN_PINTOR } from '../page/multicalc/estado';
import { mesaDe, servirDatos } from '../page/multicalc/mesa-prueba';
import { simularTurno } from '../page/multicalc/simulacion';

servirDatos();

const ms = (x: number) => `${x.toFixed(1)} ms`;

function medir(nombre: string, veces: number, f: () => unknown): void {
  f(); // warm-up
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    f();
    tiempos.push(performance.now() - t0);
  }
  tiempos.sort((a, b) => a - b);
  console.log(`${nombre}: median ${ms(tiempos[tiempos.length >> 1])}, best ${ms(tiempos[0])}, worst ${ms(tiempos[tiempos.length - 1])} (${veces} times)`);
}

// Four slots that only use status moves: every run lasts six turns.
const quietos = await mesaDe({
  A1: { pk: 'whimsicott', moves: ['tailwind', '', '', ''], accion: 0 },
  A2: { pk: 'sinistcha', moves: ['protect', '', '', ''], accion: 0 },
  B1: { pk: 'indeedee-female', moves: ['follow-me', '', '', ''], accion: 0 },
  B2: { pk: 'venusaur', moves: ['helping-hand', '', '', ''], accion: 0 },
});
medir('simularTurno, four status-only slots (4000 runs × 6 turns)', 20, () => simularTurno(quietos));

// Spread moves into Protect and Wide Guard, with Fake Out: the later turns switch to attacks.
const abierto = await mesaDe({
  A1: { pk: 'charizard', moves: ['heat-wave', 'protect', '', ''], accion: 0 },
  A2: { pk: 'incineroar', moves: ['fake-out', 'flare-blitz', 'protect', ''], accion: 0, objetivo: 'B1' },
  B1: { pk: 'garchomp', moves: ['protect', 'earthquake', 'rock-slide', ''], accion: 0 },
  B2: { pk: 'aegislash-shield', moves: ['wide-guard', 'iron-head', '', ''], accion: 0 },
});
medir('simularTurno, spread moves, Protect and Wide Guard', 20, () => simularTurno(abierto));

// Four single-target attacks per slot: 8 plays each, 64 joint plays a side, 4,096 pairs.
const lleno = await mesaDe({
  A1: { pk: 'incineroar', moves: ['flare-blitz', 'darkest-lariat', 'close-combat', 'low-kick'], accion: 0 },
  A2: { pk: 'garchomp', moves: ['dragon-claw', 'iron-head', 'stomping-tantrum', 'poison-jab'], accion: 0 },
  B1: { pk: 'kingambit', moves: ['kowtow-cleave', 'iron-head', 'sucker-punch', 'low-kick'], accion: 0, objetivo: 'A1' },
  B2: { pk: 'sneasler', moves: ['close-combat', 'dire-claw', 'throat-chop', 'fake-out'], accion: 0, objetivo: 'A1' },
});
const api = crearApi(lleno, SIN_PINTOR);

async function busqueda(): Promise<{ total: number; cpu: number; bloque: number; pares: number; tiradas: number }> {
  // A ticker on zero-delay timers stands for the page: the longest gap between two of its
  // ticks is the longest the page waited for the search.
  let ultimo = performance.now();
  let bloque = 0;
  let sigue = true;
  const tic = () => {
    const ahora = performance.now();
    bloque = Math.max(bloque, ahora - ultimo);
    ultimo = ahora;
    if (sigue) setTimeout(tic, 0);
  };
  setTimeout(tic, 0);
  const t0 = performance.now();
  const c0 = process.cpuUsage();
  const o = await api.opciones();
  const total = performance.now() - t0;
  const c = process.cpuUsage(c0);
  sigue = false;
  tic();
  return { total, cpu: (c.user + c.system) / 1000, bloque, pares: o!.pares, tiradas: o!.tiradas };
}

await busqueda(); // warm-up
const vueltas = [];
for (let i = 0; i < 5; i++) vueltas.push(await busqueda());
vueltas.sort((a, b) => a.total - b.total);
const mediana = vueltas[vueltas.length >> 1];
const mediaBloques = vueltas.map((v) => v.bloque).sort((a, b) => a - b)[vueltas.length >> 1];
console.log(
  `opciones, ${mediana.pares} pairs × ${mediana.tiradas} runs: total median ${ms(mediana.total)} (goal under 1000 ms; ${ms(mediana.cpu)} of CPU), ` +
    `longest block of the page between two yields ${ms(Math.max(...vueltas.map((v) => v.bloque)))}, median of the runs ${ms(mediaBloques)} (goal under 50 ms)`,
);

const optimizar = async () => {
  const t0 = performance.now();
  lleno.huecos.A1!.sp = [2, 32, 0, 0, 0, 32];
  lleno.huecos.A1!.nature = 'neutral';
  await api.optimizar('A1');
  return performance.now() - t0;
};
await optimizar();
const tiempos = [];
for (let i = 0; i < 10; i++) tiempos.push(await optimizar());
tiempos.sort((a, b) => a - b);
console.log(`optimizar on a full field (two attacks aimed at it, a knock-out, speed): median ${ms(tiempos[5])}, worst ${ms(tiempos[9])}`);
