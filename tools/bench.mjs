// npm run bench: sets up what is missing (as npm test does), builds the page and the
// host when they are not built, then runs every bench/*.bench.ts in turn; each prints
// its own figures.
import { existsSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { preparar } from './preparar.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

preparar(process.cwd(), { pruebas: true });
if (!existsSync('dist/index.html') || !existsSync('dist-host/main.js')) run('node', ['tools/build.mjs']);

const only = process.argv[2];
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', '--import', './bench/datos-texto.mjs', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
