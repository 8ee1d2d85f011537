// The version of the application: the one its package states, and the one that runs
// (a self-installed update's, which the loader publishes before the main module loads).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The installed version, as the package in `raiz` (the folder above the host's) states it. */
export function versionInstalada(raiz: string): string {
  try {
    const v = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')).version;
    return typeof v === 'string' ? v : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** The version that runs: the loader's `PELLARIN_VERSION`, else the installed one. */
export function versionActual(raiz: string): string {
  return process.env.PELLARIN_VERSION || versionInstalada(raiz);
}
