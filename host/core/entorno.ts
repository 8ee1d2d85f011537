// Development switches. An installed copy carries a marker beside its host code
// (written by the packaging build); there no PELLARIN_ variable is ever read, so
// nobody can point an installed application at another server or data folder.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MARCA_EMPAQUETADO = 'empaquetado.json';

/** True when the application runs unpackaged (from the source tree or a development build).
 *  The build bundles this module into the host's folder, where the marker lies. */
export const DESARROLLO = !existsSync(join(dirname(fileURLToPath(import.meta.url)), MARCA_EMPAQUETADO));

let extra: Record<string, string | undefined> = {};

/** The variable's value in development, and nothing at all in the packaged application. */
export function entorno(nombre: string, desarrollo: boolean = DESARROLLO): string | undefined {
  if (!desarrollo) return undefined;
  if (Object.prototype.hasOwnProperty.call(extra, nombre)) return extra[nombre];
  return process.env[nombre];
}

/** Values that win over the process environment, for an application started inside a
 *  test process (several runs share one environment there). */
export function fijarEntorno(valores: Record<string, string | undefined>): void {
  extra = { ...valores };
}
