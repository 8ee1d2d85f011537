// Which version runs: the start-up loader publishes it in PELLARIN_VERSION before any host
// module loads (an installed update's version, or the installed one), and every part of
// the host that reports a version reads it here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The installed version, as the application's package at `raiz` states it. */
export function versionInstalada(raiz: string): string {
  try {
    const v = JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')).version;
    return typeof v === 'string' ? v : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

/** The version that runs: the loader's, else the installed one at `raiz`. */
export function versionActual(raiz: string): string {
  return process.env.PELLARIN_VERSION || versionInstalada(raiz);
}
