// Start-up cost of the battle data tables, on the page's own build: each family (and all
// of them through the generation factory) is bundled by Vite as the page build does (with
// its step that computes the finished tables from their chains), then imported in fresh
// Node processes. Figures: time to load and build, heap kept afterwards, the first screen
// (generation 0, Pokémon Champions, the one the library calculates on, of every family
// read in full), generations 0 and 9 read in full, and every table of every generation.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundleLikeThePage } from '../page/battle-data/stored-tables-plugin.mjs';
import { mediana as median } from './mediana';

const RUNS = 21;
const GOAL_FIRST_MS = 30;
const GOAL_ALL_MS = 100;
const ENTRIES: Record<string, string> = {
  abilities: 'page/battle-data/abilities.ts',
  items: 'page/battle-data/items.ts',
  moves: 'page/battle-data/moves.ts',
  species: 'page/battle-data/species.ts',
  types: 'page/battle-data/types.ts',
  natures: 'page/battle-data/natures.ts',
  all: 'page/damage-library/generations.ts',
};

// Runs in the child, as a module file of its own (so the module loader is ready before
// the clock starts). `read` names the generations read in full after the import: none,
// the first screen's, those and the latest games', or all. Times run from before the
// import. With `heap`, the child runs with --expose-gc and reports the heap kept; that
// flag slows V8 down, so times come from other runs without it.
const PROBE = `
const [url, read, heap] = process.argv.slice(2);
const gc = globalThis.gc;
if (heap) { gc(); gc(); }
const before = process.memoryUsage().heapUsed;
const t0 = performance.now();
const mod = await import(url);
const loadMs = performance.now() - t0;
let entries = null;
if (read !== 'none') {
  entries = 0;
  for (const num of read === 'first' ? [0] : read === 'latest' ? [0, 9] : [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) {
    const g = mod.Generations.get(num);
    for (const t of [g.abilities, g.items, g.moves, g.species, g.types, g.natures]) for (const e of t) { if (t.get(e.id) === e) entries++; }
  }
}
const readyMs = performance.now() - t0;
if (heap) { gc(); gc(); }
console.log(JSON.stringify({ loadMs, readyMs, heap: process.memoryUsage().heapUsed - before, entries }));
`;

interface Probe {
  loadMs: number;
  readyMs: number;
  heap: number;
  entries: number | null;
}

interface Figures {
  loadMs: number;
  readyMs: number;
  /** Megabytes kept after the import (and the reading), after a full collection. */
  heapMb: number;
  entries: number | null;
}


function run(probe: string, url: string, read: string, heap: boolean): Probe {
  const args = [...(heap ? ['--expose-gc'] : []), probe, url, read, ...(heap ? ['heap'] : [])];
  const r = spawnSync(process.execPath, args, { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${url}: ${r.stderr}`);
  return JSON.parse(r.stdout.trim()) as Probe;
}

type Read = 'none' | 'first' | 'latest' | 'all';

/**
 * Medians of fresh processes: times from runs without --expose-gc, the heap from one run
 * with it. The readings are taken in turns, one process each, so that a busy spell of the
 * machine falls on all of them alike rather than on one reading's whole batch.
 */
function measureInTurns(probe: string, url: string, reads: readonly Read[]): Figures[] {
  const runs = reads.map((): Probe[] => []);
  for (let i = 0; i < RUNS; i++) reads.forEach((read, k) => runs[k].push(run(probe, url, read, false)));
  return reads.map((read, k) => {
    const heap = run(probe, url, read, true);
    return {
      loadMs: median(runs[k].map((r) => r.loadMs)),
      readyMs: median(runs[k].map((r) => r.readyMs)),
      heapMb: heap.heap / 1024 / 1024,
      entries: heap.entries,
    };
  });
}

const measure = (probe: string, url: string, read: Read): Figures => measureInTurns(probe, url, [read])[0];

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'battle-data-bench-'));
  try {
    await bundleLikeThePage(ENTRIES, dir);
    const url = (name: string) => pathToFileURL(join(dir, `${name}.mjs`)).href;
    const probe = join(dir, 'probe.mjs');
    writeFileSync(probe, PROBE);
    // What any import costs here, so that the figures below can be read against it.
    const empty = join(dir, 'empty.mjs');
    writeFileSync(empty, 'export {};\n');
    const baseline = measure(probe, pathToFileURL(empty).href, 'none').loadMs;

    console.log(`median of ${RUNS} fresh processes; an empty module takes ${baseline.toFixed(1)} ms to import here`);
    console.log('family       load+build ms   heap kept MB');
    for (const name of Object.keys(ENTRIES)) {
      const f = measure(probe, url(name), 'none');
      console.log(`${name.padEnd(12)}${f.loadMs.toFixed(1).padStart(14)}${f.heapMb.toFixed(2).padStart(15)}`);
    }

    const [first, latest, all] = measureInTurns(probe, url('all'), ['first', 'latest', 'all']);
    console.log('all families, loaded and read in full     ms (goal)    heap kept MB   entries');
    const row = (label: string, f: Figures, goal?: number) =>
      console.log(
        `${label.padEnd(40)}${f.readyMs.toFixed(1).padStart(6)}${(goal ? ` (< ${goal})` : '').padEnd(7)}${f.heapMb.toFixed(2).padStart(14)}${String(f.entries).padStart(10)}`,
      );
    row('first screen: generation 0', first, GOAL_FIRST_MS);
    row('generations 0 and 9', latest);
    row('every generation', all, GOAL_ALL_MS);
    const met = first.readyMs < GOAL_FIRST_MS && all.readyMs < GOAL_ALL_MS;
    console.log(
      `${met ? 'goal met' : 'goal missed'}: first screen ${first.readyMs.toFixed(1)} ms of ${GOAL_FIRST_MS}, every table ${all.readyMs.toFixed(1)} ms of ${GOAL_ALL_MS}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
