// The update folder `actualizacion` of the user-data folder and the moves that keep it
// sound whenever the process is killed: `nueva` (a package being unpacked), `pendiente`
// (a whole unpacked update waiting for the next start), `actual` (the installed update the
// loader starts) and `vieja` (the previous one, only during a swap). `actual` is only ever
// swapped at start, before any host code runs from it: a host running from `actual` keeps
// every file it has not loaded yet until it restarts.
// A folder is never deleted under its own name: it is first renamed to a trash name (one
// atomic step) and then removed, so `actual` and `vieja` are always whole or absent.
import { randomBytes } from 'node:crypto';
import { lstat, mkdir, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

export const CARPETA_ACTUALIZACION = 'actualizacion';
const PAPELERA = '.papelera-';

export interface Carpetas {
  raiz: string;
  nueva: string;
  pendiente: string;
  actual: string;
  vieja: string;
}

export function carpetasActualizacion(carpetaDatos: string): Carpetas {
  const raiz = join(carpetaDatos, CARPETA_ACTUALIZACION);
  return { raiz, nueva: join(raiz, 'nueva'), pendiente: join(raiz, 'pendiente'), actual: join(raiz, 'actual'), vieja: join(raiz, 'vieja') };
}

export async function existe(ruta: string): Promise<boolean> {
  try {
    await lstat(ruta);
    return true;
  } catch {
    return false;
  }
}

/** Removes one folder of `c`: out of its name first, then from the disk. */
export async function borrar(c: Carpetas, ruta: string): Promise<void> {
  if (!(await existe(ruta))) return;
  const papelera = join(c.raiz, PAPELERA + randomBytes(6).toString('hex'));
  await rename(ruta, papelera);
  await rm(papelera, { recursive: true, force: true });
}

/** Removes the whole update folder. `vieja` goes out of its name before `actual`, so a
 *  stop in between never leaves a lone `vieja` that the next start would take back. */
export async function borrarTodo(c: Carpetas): Promise<void> {
  for (const ruta of [c.pendiente, c.vieja, c.actual]) {
    if (await existe(ruta)) await rename(ruta, join(c.raiz, PAPELERA + randomBytes(6).toString('hex')));
  }
  await rm(c.raiz, { recursive: true, force: true });
}

/** Empties `nueva` for an unpacking. */
export async function vaciarNueva(c: Carpetas): Promise<void> {
  await mkdir(c.raiz, { recursive: true, mode: 0o700 });
  await borrar(c, c.nueva);
  await mkdir(c.nueva, { mode: 0o700 });
}

/** Marks the unpacked `nueva` as whole: it becomes `pendiente` (over an older pending one),
 *  which the next start swaps in. */
export async function dejarPendiente(c: Carpetas): Promise<void> {
  await borrar(c, c.pendiente);
  await rename(c.nueva, c.pendiente);
}

/** At start, before anything runs from `actual`: puts a pending update in place of
 *  `actual`, two renames with the previous update kept as `vieja` between them. */
export async function intercambiar(c: Carpetas): Promise<void> {
  if (!(await existe(c.pendiente))) return;
  await borrar(c, c.vieja);
  if (await existe(c.actual)) await rename(c.actual, c.vieja);
  await rename(c.pendiente, c.actual);
  await borrar(c, c.vieja);
}

/** At start: a swap stopped between its two renames left no `actual` but a whole
 *  `vieja`, which becomes `actual` again; trash left by a stopped removal is removed. */
export async function recuperar(c: Carpetas): Promise<void> {
  if (!(await existe(c.raiz))) return;
  if (!(await existe(c.actual)) && (await existe(c.vieja))) await rename(c.vieja, c.actual);
  for (const nombre of await readdir(c.raiz)) {
    if (nombre.startsWith(PAPELERA)) await rm(join(c.raiz, nombre), { recursive: true, force: true });
  }
}
