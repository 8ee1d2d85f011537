// Private files of the user-data folder (the store, the login file and its key, the
// match queues, the replays): written whole through a temporary file in the same folder
// and a rename, or appended to when they are journals, readable by the user only, so a
// host stopped in the middle of a write leaves the old file or the new one (a journal at
// most a last line cut short). The one place where such files are written.
import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** A temporary file of a write under way, or of one cut short: "." and the file's name,
 *  then ".tmp", with a random part of its own before it when writes may overlap. */
export function esTemporal(nombre: string): boolean {
  return nombre.length > 5 && nombre.startsWith('.') && nombre.endsWith('.tmp');
}

/** A temporary file older than this is left by a write that was cut short: no write lasts
 *  that long, so one of another copy of the program still at work is never touched. */
export const TEMPORAL_VIEJO_MS = 10 * 60_000;

/** Removes the temporary files that writes cut short (a host killed in the middle) left in
 *  these folders; run at start. Anything else in the folders, and a folder that cannot be
 *  read, is left alone. Gives the paths removed. */
export function limpiarTemporales(carpetas: readonly string[], ahora = Date.now()): string[] {
  const quitados: string[] = [];
  for (const carpeta of carpetas) {
    let nombres: string[];
    try {
      nombres = readdirSync(carpeta);
    } catch {
      continue;
    }
    for (const nombre of nombres) {
      if (!esTemporal(nombre)) continue;
      const ruta = join(carpeta, nombre);
      try {
        const st = statSync(ruta);
        if (!st.isFile() || ahora - st.mtimeMs < TEMPORAL_VIEJO_MS) continue;
        rmSync(ruta, { force: true });
        quitados.push(ruta);
      } catch (e) {
        console.warn('[privado] no se pudo quitar un temporal:', ruta, (e as Error)?.message ?? e);
      }
    }
  }
  return quitados;
}

export async function escribirPrivado(ruta: string, contenido: string | Uint8Array): Promise<void> {
  const carpeta = dirname(ruta);
  await mkdir(carpeta, { recursive: true, mode: 0o700 });
  // A name of its own per write: two saves in flight never share a temporary file.
  const temporal = join(carpeta, `.${basename(ruta)}.${randomBytes(6).toString('hex')}.tmp`);
  const fd = await open(temporal, 'wx', 0o600);
  try {
    await fd.writeFile(contenido);
    await fd.sync();
  } catch (e) {
    await fd.close();
    await rm(temporal, { force: true });
    throw e;
  }
  await fd.close();
  try {
    await rename(temporal, ruta);
  } catch (e) {
    await rm(temporal, { force: true });
    throw e;
  }
}

/** Appends text to a private file (a journal of changes), created readable by the user
 *  only, and waits until it is on the disk. A host stopped in the middle leaves at most
 *  the end of the text missing, which the journal's reader finds as a line cut short. */
export async function anadirPrivado(ruta: string, texto: string): Promise<void> {
  await mkdir(dirname(ruta), { recursive: true, mode: 0o700 });
  const fd = await open(ruta, 'a', 0o600);
  try {
    await fd.writeFile(texto);
    await fd.datasync();
  } finally {
    await fd.close();
  }
}

/** The same, done before it returns, for the callers that answer at once (the store, a
 *  replay's file). One such write runs at a time, so the temporary name is fixed and a
 *  leftover of a write cut short is cleared first. Without `aDisco` the data is not
 *  waited for on the disk: the file is still whole or absent, but a power cut may lose it. */
export function escribirPrivadoYa(ruta: string, contenido: string | Uint8Array, { aDisco = true }: { aDisco?: boolean } = {}): void {
  const carpeta = dirname(ruta);
  mkdirSync(carpeta, { recursive: true, mode: 0o700 });
  const temporal = join(carpeta, `.${basename(ruta)}.tmp`);
  rmSync(temporal, { force: true });
  const fd = openSync(temporal, 'wx', 0o600);
  try {
    writeFileSync(fd, contenido);
    if (aDisco) fsyncSync(fd);
  } catch (e) {
    closeSync(fd);
    rmSync(temporal, { force: true });
    throw e;
  }
  closeSync(fd);
  try {
    renameSync(temporal, ruta);
  } catch (e) {
    rmSync(temporal, { force: true });
    throw e;
  }
}
