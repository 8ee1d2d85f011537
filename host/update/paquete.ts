// The update package: the gzip of one JSON object holding the page's and the host's files
// in base64, with its SHA-256 digest and Ed25519 signature kept in the manifest. Here is
// all of it that needs no platform service: comparing versions, checking digest and
// signature, unpacking into an empty folder, and building a package for the publisher.
import { createHash, createPublicKey, verify } from 'node:crypto';
import { mkdir, open, readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { gunzip, gzip } from 'node:zlib';

/** The publisher's Ed25519 public key: only packages signed with its private half install.
 *  A setting of this build; the private key lives only on the publishing computer. */
export const CLAVE_PUBLICA =
  '-----BEGIN PUBLIC KEY-----\nMCowBQYDK2VwAyEAnvw4XsNS49HOjLt3fvKoo3nIjGyg8ycCAmMg/LEWHsc=\n-----END PUBLIC KEY-----';

/** The two entries every package holds: the host's main module and the page's entry document. */
export const ENTRADA_HOST = 'dist-host/main.js';
export const ENTRADA_PAGINA = 'dist/index.html';
/** Written beside the two folders by the unpacking. */
export const FICHERO_VERSION = 'version.json';

const CARPETAS = ['dist', 'dist-host'] as const;

export interface DatosPaquete {
  version: string;
  base: string;
}

/** What the manifest says of the package's bytes. */
export interface Firma {
  sha256?: unknown;
  firma?: unknown;
}

export const INCOMPLETO = 'El paquete no está completo.';
export const RUTA_NO_VALIDA = 'Ruta no válida en el paquete: ';

const numeros = (v: string) => v.split('.').map((p) => Number(/^\d*/.exec(p)![0] || 0));

/** True when version `a` is newer than `b`: dotted parts compared as whole numbers from
 *  their leading digits, a missing or digitless part counting 0. */
export function esMayor(a: string, b: string): boolean {
  const x = numeros(a);
  const y = numeros(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** The runtime base of a runtime's version: its major part, the text before the first ".". */
export function baseDe(v: string): string {
  const i = v.indexOf('.');
  return i < 0 ? v : v.slice(0, i);
}

/** A path a package may hold: below one of the two folders, "/"-separated, never leaving it. */
export function rutaValida(ruta: string): boolean {
  if (!CARPETAS.some((c) => ruta.startsWith(`${c}/`) && ruta.length > c.length + 1)) return false;
  if (ruta.includes('\\') || ruta.includes('\0')) return false;
  return !ruta.split('/').includes('..');
}

/** True only when both the digest (lower-case hex, as text) and the signature match the
 *  bytes. Never fails: a key or signature that cannot be read is simply false. */
export function verificar(bytes: Uint8Array, manifest: Firma, clave: string = CLAVE_PUBLICA): boolean {
  try {
    if (typeof manifest.sha256 !== 'string' || typeof manifest.firma !== 'string') return false;
    if (createHash('sha256').update(bytes).digest('hex') !== manifest.sha256) return false;
    const publica = createPublicKey(clave);
    if (publica.asymmetricKeyType !== 'ed25519') return false;
    const firma = Buffer.from(manifest.firma, 'base64');
    if (firma.length !== 64) return false;
    return verify(null, bytes, publica, firma);
  } catch {
    return false;
  }
}

const texto = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Unpacks the package into `carpeta` (empty): every entry in order, then `version.json`.
 *  An invalid path stops it there; what was written before stays (the caller empties the
 *  folder before each use). Files are created, never opened through something in place,
 *  and are on the disk when it returns. */
export async function desempaquetar(bytes: Uint8Array, carpeta: string): Promise<DatosPaquete> {
  const json: unknown = JSON.parse((await promisify(gunzip)(bytes)).toString('utf8'));
  const p = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const archivos = p.archivos as Record<string, unknown> | undefined;
  if (!texto(p.version) || !texto(p.base) || typeof archivos !== 'object' || archivos === null || Array.isArray(archivos)) {
    throw new Error(INCOMPLETO);
  }
  const entradas = Object.entries(archivos);
  if (entradas.length === 0 || !texto(archivos[ENTRADA_HOST]) || !texto(archivos[ENTRADA_PAGINA])) throw new Error(INCOMPLETO);
  for (const [ruta, contenido] of entradas) {
    if (!rutaValida(ruta)) throw new Error(RUTA_NO_VALIDA + ruta);
    // A file's content is its bytes in base64 and nothing else (no links, no folders).
    if (typeof contenido !== 'string') throw new Error(INCOMPLETO);
    const destino = join(carpeta, ...ruta.split('/'));
    await mkdir(dirname(destino), { recursive: true, mode: 0o700 });
    await crear(destino, Buffer.from(contenido, 'base64'));
  }
  const datos = { version: p.version, base: p.base };
  await crear(join(carpeta, FICHERO_VERSION), JSON.stringify(datos));
  return datos;
}

/** A new file, on the disk before the call ends: the folder is swapped in whole
 *  afterwards, and a power cut must not leave it holding empty files. */
async function crear(ruta: string, datos: string | Uint8Array): Promise<void> {
  const fd = await open(ruta, 'wx', 0o600);
  try {
    await fd.writeFile(datos);
    await fd.sync();
  } finally {
    await fd.close();
  }
}

/** Every regular file below `raiz`/`carpeta`, depth first in the order the file system
 *  lists them; links and anything else that is not a file or a folder are left out. */
async function recorrer(raiz: string, carpeta: string, out: [string, Buffer][]): Promise<void> {
  for (const e of await readdir(join(raiz, carpeta), { withFileTypes: true })) {
    const rel = `${carpeta}/${e.name}`;
    if (e.isDirectory()) await recorrer(raiz, rel, out);
    else if (e.isFile()) out.push([rel, await readFile(join(raiz, rel))]);
  }
}

/** The package of the build at `raiz` (its dist/ and dist-host/), for the publisher to sign. */
export async function empaquetar(raiz: string, version: string, base: string): Promise<Buffer> {
  const lista: [string, Buffer][] = [];
  for (const c of CARPETAS) await recorrer(raiz, c, lista);
  const archivos: Record<string, string> = {};
  for (const [ruta, b] of lista) archivos[ruta] = b.toString('base64');
  return await promisify(gzip)(Buffer.from(JSON.stringify({ version, base, archivos }), 'utf8'), { level: 9 });
}
