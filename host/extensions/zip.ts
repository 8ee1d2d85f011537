// Extraction of an extension's ZIP archive into a folder, and nothing outside it: names
// that climb out (".."), absolute names, backslashes and symbolic links are refused, and
// the count of entries and the bytes really unpacked are capped, so that a crafted or
// damaged archive ends in a clear refusal instead of a full disk or a file elsewhere.
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { FalloExtension } from './fallo';

/** How much one extension may hold once unpacked (also the cap of a package's bytes). */
export interface Limites {
  bytes: number;
  archivos: number;
}

export const LIMITES: Limites = { bytes: 512 * 1024 * 1024, archivos: 20_000 };

const DANADO = 'El archivo de la extensión está dañado o incompleto';

export const demasiadoGrande = (l: Limites) => new FalloExtension('La extensión ocupa demasiado (más de {mb} MB)', { mb: Math.floor(l.bytes / (1024 * 1024)) });
export const demasiadosArchivos = (l: Limites) => new FalloExtension('La extensión tiene demasiados archivos (más de {n})', { n: l.archivos });
export const rutaNoPermitida = (ruta: string) => new FalloExtension('La extensión tiene una ruta no permitida: {ruta}', { ruta });

/** Whether an entry's name stays inside the folder: relative, forward slashes only, no
 *  ".." part. */
export function nombreSeguro(nombre: string): boolean {
  if (nombre === '' || nombre.includes('\\') || nombre.includes('\0') || nombre.startsWith('/') || /^[a-zA-Z]:/.test(nombre)) return false;
  return !nombre.split('/').includes('..');
}

const S_IFMT = 0o170000;
const S_IFLNK = 0o120000;
const esEnlace = (e: Entry) => ((e.externalFileAttributes >>> 16) & S_IFMT) === S_IFLNK;

function abrir(zip: Buffer): Promise<ZipFile> {
  return new Promise((ok, mal) => {
    yauzl.fromBuffer(zip, { lazyEntries: true, decodeStrings: false, validateEntrySizes: true }, (err, zf) => {
      if (err || !zf) mal(new FalloExtension(DANADO));
      else ok(zf);
    });
  });
}

/** Counts the bytes that pass and fails once they exceed the cap. */
function contador(limites: Limites, llevados: { n: number }): Transform {
  return new Transform({
    transform(trozo: Buffer, _cod, cb: TransformCallback) {
      llevados.n += trozo.length;
      if (llevados.n > limites.bytes) cb(demasiadoGrande(limites));
      else cb(null, trozo);
    },
  });
}

/** Unpacks `zip` into `destino` (a new, empty folder that this creates). */
export async function extraerZip(zip: Buffer, destino: string, limites: Limites = LIMITES): Promise<void> {
  const raiz = resolve(destino);
  await mkdir(raiz, { recursive: true, mode: 0o700 });
  const zf = await abrir(zip);
  try {
    if (zf.entryCount > limites.archivos) throw demasiadosArchivos(limites);
    const llevados = { n: 0 };
    for (;;) {
      const entrada = await new Promise<Entry | null>((ok, mal) => {
        const alFin = () => {
          limpiar();
          ok(null);
        };
        const alEntrada = (e: Entry) => {
          limpiar();
          ok(e);
        };
        const alError = () => {
          limpiar();
          mal(new FalloExtension(DANADO));
        };
        const limpiar = () => {
          zf.off('entry', alEntrada);
          zf.off('end', alFin);
          zf.off('error', alError);
        };
        zf.on('entry', alEntrada);
        zf.on('end', alFin);
        zf.on('error', alError);
        zf.readEntry();
      });
      if (!entrada) return;
      const nombre = yauzl.getFileNameLowLevel(entrada.generalPurposeBitFlag, entrada.fileName as unknown as Buffer, entrada.extraFields, true);
      if (!nombreSeguro(nombre) || esEnlace(entrada)) throw rutaNoPermitida(nombre);
      const ruta = resolve(raiz, nombre);
      const carpeta = nombre.endsWith('/');
      if (carpeta && ruta === raiz) continue;
      if (!ruta.startsWith(raiz + sep)) throw rutaNoPermitida(nombre);
      if (carpeta) {
        await mkdir(ruta, { recursive: true, mode: 0o700 });
        continue;
      }
      if (llevados.n + entrada.uncompressedSize > limites.bytes) throw demasiadoGrande(limites);
      await mkdir(dirname(ruta), { recursive: true, mode: 0o700 });
      const lectura = await new Promise<NodeJS.ReadableStream>((ok, mal) =>
        zf.openReadStream(entrada, (err, s) => (err || !s ? mal(new FalloExtension(DANADO)) : ok(s))),
      );
      try {
        await pipeline(lectura, contador(limites, llevados), createWriteStream(ruta, { flags: 'wx', mode: 0o600 }));
      } catch (e) {
        if (e instanceof FalloExtension || (e as NodeJS.ErrnoException).syscall) throw e;
        throw new FalloExtension(DANADO);
      }
    }
  } finally {
    zf.close();
  }
}
