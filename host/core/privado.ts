// Private files of the user-data folder (the store, the login file and its key, the
// match queues, the replays): written whole through a temporary file in the same folder
// and a rename, readable by the user only, so a host stopped in the middle of a write
// leaves the old file or the new one. The one place where such files are written.
import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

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
