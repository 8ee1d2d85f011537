// npm test: set up what is missing, then build, type-check and run every test
// (unit tests and the end-to-end tests on Debian's Chromium, headless).
import { spawnSync } from 'node:child_process';
import { preparar } from './preparar.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

preparar(process.cwd(), { pruebas: true });
run('node', ['tools/build.mjs']);
// The page and the host each against their own side's types, then everything else.
for (const proyecto of ['page', 'host', '.']) run('npx', ['tsc', '--noEmit', '-p', proyecto]);
run('npx', ['vitest', 'run', ...process.argv.slice(2)]);
