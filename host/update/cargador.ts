// The loader's choice of the host code that runs: an update that the self-update left in
// `actualizacion/actual`, when it is newer than the installed application and built for
// this runtime base, else nothing (the loader then starts the shipped host). An update
// that is obsolete or cannot be started is deleted, and the shipped host runs in the same
// run. An update carries only its two code folders; it borrows the installed libraries.
import { readFile, readlink, rename, stat, symlink } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { randomBytes } from 'node:crypto';
import { borrarTodo, carpetasActualizacion, existe, intercambiar, recuperar } from './carpetas';
import { ENTRADA_HOST, esMayor, FICHERO_VERSION } from './paquete';

export interface OpcionesCargador {
  carpetaDatos: string;
  /** The installed application's version. */
  instalada: string;
  /** The runtime base of this run. */
  base: string;
  /** The installed application's library folder (its node_modules), or null. */
  bibliotecas: string | null;
  /** Loads a host main module by its address and starts it. */
  correr(url: string): Promise<void>;
  registrar?: (...datos: unknown[]) => void;
}

/** The first node_modules folder from `raiz` upwards: where the installed host's
 *  libraries are found. */
export async function carpetaBibliotecas(raiz: string): Promise<string | null> {
  for (let d = raiz; ; d = dirname(d)) {
    try {
      if ((await stat(join(d, 'node_modules'))).isDirectory()) return join(d, 'node_modules');
    } catch {
      // not here
    }
    if (dirname(d) === d) return null;
  }
}

/** Makes the update's code find the installed libraries as its own: a link `node_modules`
 *  in the update's folder, put in place by a rename so it is never half made. */
async function enlazarBibliotecas(actual: string, bibliotecas: string): Promise<void> {
  const enlace = join(actual, 'node_modules');
  try {
    if ((await readlink(enlace)) === bibliotecas) return;
  } catch {
    // no link yet
  }
  const temporal = join(actual, `.node_modules-${randomBytes(6).toString('hex')}`);
  await symlink(bibliotecas, temporal, process.platform === 'win32' ? 'junction' : 'dir');
  await rename(temporal, enlace);
}

function leerVersion(texto: string): { version: string; base: string } {
  const v = JSON.parse(texto) as { version?: unknown; base?: unknown };
  if (typeof v?.version !== 'string' || typeof v.base !== 'string') throw new Error(`${FICHERO_VERSION} sin versión o base`);
  return { version: v.version, base: v.base };
}

/** `cargarActualizada`: true when an installed update was started. */
export async function cargarActualizada(op: OpcionesCargador): Promise<boolean> {
  const c = carpetasActualizacion(op.carpetaDatos);
  const registrar = op.registrar ?? ((...d: unknown[]) => console.error(...d));
  try {
    await recuperar(c);
    // An update installed during the last run goes in now, before anything runs from `actual`.
    await intercambiar(c);
    // Without an update there is nothing to read, nothing to say and nothing to delete.
    if (!(await existe(c.actual))) return false;
    const { version, base } = leerVersion(await readFile(join(c.actual, FICHERO_VERSION), 'utf8'));
    if (!esMayor(version, op.instalada) || base !== op.base) {
      await borrarTodo(c);
      return false;
    }
    if (!op.bibliotecas) throw new Error('no se encuentran las bibliotecas de la versión instalada');
    await enlazarBibliotecas(c.actual, op.bibliotecas);
    process.env.PELLARIN_VERSION = version;
    await op.correr(pathToFileURL(join(c.actual, ...ENTRADA_HOST.split('/'))).href);
    return true;
  } catch (e) {
    if ((await existe(c.actual)) || (await existe(c.pendiente))) {
      registrar('[actualización] no se ha podido arrancar; vuelvo a la versión instalada:', e);
      await borrarTodo(c).catch((x) => registrar('[actualización] no se ha podido borrar:', x));
    }
    delete process.env.PELLARIN_VERSION;
    return false;
  }
}
