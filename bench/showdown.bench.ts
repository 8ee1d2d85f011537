// Messages per second through the Showdown link on a recorded battle (every frame the
// user's socket received, request lines and all), against the floor of only splitting
// the same frames into lines and decoding their JSON. The link's callbacks do nothing;
// live sends are left pending, as a burst would give one of them.
import { readFileSync } from 'node:fs';
import { crearTextos } from '../host/core/textos';
import { ShowdownBridge } from '../host/showdown/showdown';

const frames = readFileSync(new URL('../host/showdown/fixtures/battle.jsonl', import.meta.url), 'utf8')
  .trim().split('\n').map((l) => JSON.parse(l) as string);
const messages = frames.filter((f) => f.startsWith('a[')).reduce((n, f) => n + (JSON.parse(f.slice(1)) as unknown[]).length, 0);
const lines = frames.filter((f) => f.startsWith('a[')).flatMap((f) => JSON.parse(f.slice(1)) as string[]).reduce((n, m) => n + m.split('\n').length, 0);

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

function link(): number {
  const b = new ShowdownBridge(() => {}, () => {}, () => {}, () => {}, () => {}, {
    // Empty display-name tables, answered at once and kept for the run.
    fetch: (async () => new Response('{}')) as unknown as typeof fetch,
    // Live sends are left pending and never fire, as a burst would give one of them.
    temporizador: () => () => {},
    textos: crearTextos('es'),
  });
  // Only the reading is measured: no replay upload after the recorded battle.
  b.uploadReplay = async () => {};
  for (const f of frames) b.frame(f);
  return messages;
}

function rate(fn: () => number, ms: number): { perSecond: number; runs: number } {
  for (let i = 0; i < 20; i++) fn();
  let n = 0;
  let runs = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < ms) {
    n += fn();
    runs++;
  }
  return { perSecond: (n / (performance.now() - t0)) * 1000, runs };
}

const round = (x: number) => Math.round(x).toLocaleString('en-GB');
console.log(`recorded battle: ${frames.length} frames, ${messages} messages, ${lines} lines`);
const results: [string, number][] = [];
for (let i = 0; i < 3; i++) {
  const base = rate(floor, 700);
  const full = rate(link, 700);
  results.push([`run ${i + 1}`, full.perSecond / base.perSecond]);
  console.log(`run ${i + 1}: link ${round(full.perSecond)} msg/s, split + JSON only ${round(base.perSecond)} msg/s, ratio ${(full.perSecond / base.perSecond).toFixed(2)}`);
}
const ratios = results.map(([, r]) => r).sort((a, b) => a - b);
console.log(`median ratio link / split + JSON: ${ratios[1].toFixed(2)}`);
