// Messages per second through the Showdown link on a recorded battle (every frame the
// user's socket received, request lines and all), against the floor of only splitting
// the same frames into lines and decoding their JSON. One link takes battle after battle,
// as in a run of the application, and each battle's end is handled before the next
// battle's frames come, as the event loop does between two frames. The link's callbacks
// do nothing; live sends are left pending, as a burst would give one of them. The two are
// measured in alternating slices so that a change in the machine's load touches both.
import { readFileSync } from 'node:fs';
import { crearTextos } from '../host/core/textos';
import { ShowdownBridge } from '../host/showdown/showdown';
import { mediana as median } from './mediana';

const GOAL = 0.5;
const frames = readFileSync(new URL('../host/showdown/fixtures/battle.jsonl', import.meta.url), 'utf8')
  .trim().split('\n').map((l) => JSON.parse(l) as string);
const arrays = frames.filter((f) => f.startsWith('a['));
const messages = arrays.reduce((n, f) => n + (JSON.parse(f.slice(1)) as unknown[]).length, 0);
const lines = arrays.flatMap((f) => JSON.parse(f.slice(1)) as string[]).reduce((n, m) => n + m.split('\n').length, 0);

function floor(): number {
  let n = 0;
  for (const f of frames) {
    if (!f.startsWith('a[')) continue;
    for (const m of JSON.parse(f.slice(1)) as string[]) {
      for (const l of m.split('\n')) if (l.startsWith('|request|') && l.length > 9) JSON.parse(l.slice(9));
      n++;
    }
  }
  return n;
}

const bridge = new ShowdownBridge(() => {}, () => {}, () => {}, () => {}, () => {}, {
  // Empty display-name tables, answered at once and kept for the run.
  fetch: (async () => new Response('{}')) as unknown as typeof fetch,
  // Live sends are left pending and never fire, as a burst would give one of them.
  temporizador: () => () => {},
  textos: crearTextos('es'),
});
// Only the reading is measured: no replay upload after the recorded battle.
bridge.uploadReplay = async () => {};

async function link(): Promise<number> {
  for (const f of frames) bridge.frame(f);
  // The battle's record is built once the display names are in, a few promise turns later.
  for (let i = 0; i < 4; i++) await null;
  return messages;
}

async function rate(fn: () => number | Promise<number>, ms: number): Promise<number> {
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < ms) n += await fn();
  return (n / (performance.now() - t0)) * 1000;
}

const round = (x: number) => Math.round(x).toLocaleString('en-GB');

console.log(`recorded battle: ${frames.length} frames, ${messages} messages, ${lines} lines`);
// Warm both up before measuring.
await rate(link, 300);
await rate(floor, 300);
const SLICES = 15;
const linkRates: number[] = [];
const floorRates: number[] = [];
const ratios: number[] = [];
for (let i = 0; i < SLICES; i++) {
  const l = await rate(link, 100);
  const f = await rate(floor, 100);
  linkRates.push(l);
  floorRates.push(f);
  ratios.push(l / f);
}
for (let r = 0; r < 3; r++) {
  const part = (xs: number[]) => xs.slice(r * 5, r * 5 + 5);
  console.log(`slices ${r * 5 + 1}-${r * 5 + 5}: link ${round(median(part(linkRates)))} msg/s, split + JSON only ${round(median(part(floorRates)))} msg/s, ratio ${median(part(ratios)).toFixed(2)}`);
}
const ratio = median(ratios);
console.log(`median of ${SLICES} slices: link ${round(median(linkRates))} msg/s, split + JSON only ${round(median(floorRates))} msg/s`);
console.log(`ratio link / split + JSON ${ratio.toFixed(2)} (goal at least ${GOAL}): ${ratio >= GOAL ? 'goal met' : 'goal missed'}`);
