// A copy of a chosen extension folder with everything below it, that never reaches out
// of it: a symbolic link is copied as what it points to only when that lies inside the
// folder; one that leads out (or nowhere) refuses the whole copy. The same caps as an
// archive's apply.
import { constants } from 'node:fs';
import { lstat, mkdir, open, readdir, realpath, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { FalloExtension } from './fallo';
import { demasiadoGrande, demasiadosArchivos, LIMITES, type Limites } from './zip';

const dentro = (raiz: string, ruta: string) => ruta === raiz || ruta.startsWith(raiz + sep);

async function copiarArchivo(origen: string, destino: string): Promise<void> {
  // O_NOFOLLOW: a file swapped for a link after it was looked at is not followed.
  const fuente = await open(origen, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    if (!(await fuente.stat()).isFile()) return;
    const salida = await open(destino, 'wx', 0o600);
    try {
      const buf = Buffer.allocUnsafe(1 << 16);
      for (;;) {
        const { bytesRead } = await fuente.read(buf, 0, buf.length, null);
        if (bytesRead === 0) break;
        await salida.write(buf, 0, bytesRead);
      }
    } finally {
      await salida.close();
    }
  } finally {
    await fuente.close();
  }
}

/** Copies the folder `origen` into the new folder `destino`. */
export async function copiarCarpeta(origen: string, destino: string, limites: Limites = LIMITES): Promise<void> {
  const raiz = await realpath(origen);
  const cuenta = { archivos: 0, bytes: 0 };
  const anotar = (bytes: number) => {
    if (++cuenta.archivos > limites.archivos) throw demasiadosArchivos(limites);
    cuenta.bytes += bytes;
    if (cuenta.bytes > limites.bytes) throw demasiadoGrande(limites);
  };
  // `subiendo`: the real folders being copied above, so a link to one of them ends.
  const carpeta = async (real: string, hacia: string, subiendo: ReadonlySet<string>) => {
    await mkdir(hacia, { recursive: true, mode: 0o700 });
    for (const nombre of (await readdir(real)).sort()) {
      const ruta = join(real, nombre);
      const salida = join(hacia, nombre);
      let st = await lstat(ruta);
      let apunta = ruta;
      if (st.isSymbolicLink()) {
        const destinoEnlace = await realpath(ruta).catch(() => null);
        if (!destinoEnlace || !dentro(raiz, destinoEnlace)) {
          throw new FalloExtension('La carpeta de la extensión tiene un enlace que sale de ella: {ruta}', { ruta: relative(raiz, ruta) });
        }
        apunta = destinoEnlace;
        st = await stat(apunta);
      }
      if (st.isDirectory()) {
        if (subiendo.has(apunta)) continue;
        anotar(0);
        await carpeta(apunta, salida, new Set([...subiendo, apunta]));
      } else if (st.isFile()) {
        anotar(st.size);
        await copiarArchivo(apunta, salida);
      }
      // Anything else (a socket, a device) is no part of an extension.
    }
  };
  await carpeta(raiz, destino, new Set([raiz]));
}
