// Private files of the user-data folder (the login file, its key, queues): written whole
// through a temporary file in the same folder and a rename, readable by the user only,
// so a host stopped in the middle of a write leaves the old file or the new one.
import { randomBytes } from 'node:crypto';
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
