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

/** Reads one development switch: its value in development, nothing at all when packaged. */
export type Entorno = (nombre: string) => string | undefined;

/** The switches of this run: `extra` wins over the process environment (an application
 *  started inside a test process, where several runs share one environment). */
export function crearEntorno(extra: Record<string, string | undefined> = {}, desarrollo: boolean = DESARROLLO): Entorno {
  const propios = { ...extra };
  return (nombre) => {
    if (!desarrollo) return undefined;
    if (Object.prototype.hasOwnProperty.call(propios, nombre)) return propios[nombre];
    return process.env[nombre];
  };
}
