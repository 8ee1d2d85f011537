// Start-up cost of the battle data tables: each family (and all of them through the
// generation factory) is bundled as the page loads it, then imported in fresh Node
// processes; time to load and build, heap kept afterwards, and one full read of
// every entry of every generation.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const RUNS = 7;
const ENTRIES: Record<string, string> = {
  abilities: 'page/battle-data/abilities.ts',
  items: 'page/battle-data/items.ts',
  moves: 'page/battle-data/moves.ts',
  species: 'page/battle-data/species.ts',
  types: 'page/battle-data/types.ts',
  natures: 'page/battle-data/natures.ts',
  all: 'page/damage-library/generations.ts',
};

// Runs in the child: heap before and after the import, both after a full collection.
const PROBE = `
const gc = globalThis.gc;
const url = process.argv[1];
const readAll = process.argv[2] === 'all';
gc(); gc();
const before = process.memoryUsage().heapUsed;
const t0 = performance.now();
const mod = await import(url);
const loadMs = performance.now() - t0;
gc(); gc();
const heap = process.memoryUsage().heapUsed - before;
let readMs = null, entries = null;
if (readAll) {
  const t1 = performance.now();
  entries = 0;
  for (let num = 0; num <= 9; num++) {
    const g = mod.Generations.get(num);
    for (const t of [g.abilities, g.items, g.moves, g.species, g.types, g.natures]) for (const e of t) { if (t.get(e.id) === e) entries++; }
  }
  readMs = performance.now() - t1;
}
console.log(JSON.stringify({ loadMs, heap, readMs, entries }));
`;

interface Probe {
  loadMs: number;
  heap: number;
  readMs: number | null;
  entries: number | null;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'battle-data-bench-'));
  try {
    await build({
      entryPoints: ENTRIES,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      outdir: dir,
      outExtension: { '.js': '.mjs' },
      logLevel: 'error',
    });
    console.log(`family      load+build ms (median of ${RUNS})   heap kept MB   full read ms   entries`);
    for (const name of Object.keys(ENTRIES)) {
      const url = pathToFileURL(join(dir, `${name}.mjs`)).href;
      const runs: Probe[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = spawnSync(process.execPath, ['--expose-gc', '--input-type=module', '-e', PROBE, url, name], {
          encoding: 'utf8',
        });
        if (r.status !== 0) throw new Error(`${name}: ${r.stderr}`);
        runs.push(JSON.parse(r.stdout.trim()) as Probe);
      }
      const load = median(runs.map((r) => r.loadMs));
      const heap = median(runs.map((r) => r.heap)) / 1024 / 1024;
      const read = runs[0].readMs === null ? '' : median(runs.map((r) => r.readMs!)).toFixed(1);
      console.log(
        `${name.padEnd(12)}${load.toFixed(1).padStart(10)}${''.padEnd(27)}${heap.toFixed(2).padStart(8)}${read.padStart(15)}${String(runs[0].entries ?? '').padStart(10)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
