// The set-up that npm start, npm test and npm run bench share: the Debian packages of
// the one list, then the npm packages whenever node_modules is missing or older than
// the lock file (after a pull that changed the dependencies).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { asegurarPaquetes, paquetesNecesarios } from './debian.mjs';

export function npmAlDia(raiz) {
  const instalado = join(raiz, 'node_modules', '.package-lock.json');
  return existsSync(instalado) && statSync(instalado).mtimeMs >= statSync(join(raiz, 'package-lock.json')).mtimeMs;
}

/** Exits the process with a non-zero status when something cannot be set up. */
export function preparar(raiz, { pruebas = false } = {}) {
  const estado = asegurarPaquetes(paquetesNecesarios({ pruebas }));
  if (estado !== 0) process.exit(estado);
  if (npmAlDia(raiz)) return;
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
