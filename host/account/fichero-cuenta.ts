// The login file `cuenta.json`: the login token encrypted by the application itself, with
// the last known user in clear beside it so that the application opens without internet.
// The key lives apart (the system's protected storage, else a key file of its own). The
// account client, the match list and the settings sync read the login here, afresh at
// every operation.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { UsuarioCuenta } from '../../contract/cuenta';
import { escribirPrivado } from '../core/privado';
import type { Llavero } from '../platform/tipos';
import { esObjeto } from '../../rules/objeto';

export const FICHERO_CUENTA = 'cuenta.json';
/** The login file's key when the system has no protected storage for it. */
export const FICHERO_CLAVE = 'cuenta.clave';

export interface SesionGuardada {
  token?: string;
  usuario?: UsuarioCuenta;
}

/** Where this computer keeps the login. */
export interface FicheroCuenta {
  /** The user-data folder (absolute). */
  carpeta: string;
  /** The system's protected storage for the login file's key, or null where there is none. */
  llavero: Llavero | null;
  /** Decrypts a token that an older version left to the system's protected storage. */
  protegidoAntiguo?: (cifrado: Buffer) => Promise<string>;
}

// ---- the login file's key ----
// The key is random and kept apart from the login file (the system's protected storage, else
// a key file of its own), so that the login file alone never gives the token away.

const esLlave = (b: Buffer) => b.length === 32;

function decodificarLlave(texto: string | null | undefined): Buffer | null {
  if (!texto) return null;
  const b = Buffer.from(texto.trim(), 'base64');
  return esLlave(b) ? b : null;
}

async function llaveDelFichero(ctx: FicheroCuenta): Promise<Buffer | null> {
  try {
    return decodificarLlave(await readFile(join(ctx.carpeta, FICHERO_CLAVE), 'utf8'));
  } catch {
    return null;
  }
}

// What the protected storage gave, kept for the run: the login file is read at every match
// and sync operation, and asking the storage each time would start a process each time.
const delLlaveroEnMemoria = new WeakMap<Llavero, Map<string, Buffer>>();

async function llaveDelLlavero(ctx: FicheroCuenta): Promise<Buffer | null> {
  const llavero = ctx.llavero;
  if (!llavero) return null;
  let porCarpeta = delLlaveroEnMemoria.get(llavero);
  if (!porCarpeta) delLlaveroEnMemoria.set(llavero, (porCarpeta = new Map()));
  const conocida = porCarpeta.get(ctx.carpeta);
  if (conocida) return conocida;
  const leida = decodificarLlave(await llavero.leer(ctx.carpeta).catch(() => null));
  if (leida) porCarpeta.set(ctx.carpeta, leida);
  return leida;
}

/** Every key that may have encrypted the login file, the preferred one first. */
async function llaves(ctx: FicheroCuenta): Promise<Buffer[]> {
  const [delLlavero, delFichero] = await Promise.all([llaveDelLlavero(ctx), llaveDelFichero(ctx)]);
  return [delLlavero, delFichero].filter((k): k is Buffer => k !== null);
}

async function llaveParaGuardar(ctx: FicheroCuenta): Promise<Buffer> {
  const [primera] = await llaves(ctx);
  if (primera) return primera;
  const nueva = randomBytes(32);
  const texto = nueva.toString('base64');
  if (ctx.llavero && (await ctx.llavero.guardar(ctx.carpeta, texto).catch(() => false))) {
    // Taken only once it reads back: a storage that accepts and loses it would lose the login.
    if ((await llaveDelLlavero(ctx))?.equals(nueva)) return nueva;
  }
  await escribirPrivado(join(ctx.carpeta, FICHERO_CLAVE), texto);
  return nueva;
}

function cifrar(token: string, llave: Buffer): string {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', llave, iv);
  const texto = Buffer.concat([c.update(token, 'utf8'), c.final()]);
  return Buffer.concat([iv, c.getAuthTag(), texto]).toString('base64');
}

function descifrar(b64: string, llave: Buffer): string {
  const b = Buffer.from(b64, 'base64');
  if (b.length < 28) throw new Error('token corto');
  const d = createDecipheriv('aes-256-gcm', llave, b.subarray(0, 12));
  d.setAuthTag(b.subarray(12, 28));
  return Buffer.concat([d.update(b.subarray(28)), d.final()]).toString('utf8');
}

// ---- the login file ----

const usuarioDe = (v: unknown): UsuarioCuenta | undefined => (esObjeto(v) ? (v as UsuarioCuenta) : undefined);

// Every write of the login file, and every check-then-write, runs in turn per data folder:
// a reply that arrives after signing out must not bring the old login back.
const colas = new Map<string, Promise<unknown>>();

function enCola<T>(ctx: FicheroCuenta, hacer: () => Promise<T>): Promise<T> {
  const antes = colas.get(ctx.carpeta) ?? Promise.resolve();
  const ahora = antes.then(hacer, hacer);
  const fin = ahora.catch(() => {});
  colas.set(ctx.carpeta, fin);
  void fin.then(() => {
    if (colas.get(ctx.carpeta) === fin) colas.delete(ctx.carpeta);
  });
  return ahora;
}

interface Leido extends SesionGuardada {
  /** The file's text, when it is in an older form and should be rewritten. */
  antigua?: string;
}

async function leerFichero(ctx: FicheroCuenta): Promise<Leido> {
  let datos: unknown;
  let bruto: string;
  try {
    bruto = await readFile(join(ctx.carpeta, FICHERO_CUENTA), 'utf8');
    datos = JSON.parse(bruto);
  } catch {
    return {};
  }
  if (!esObjeto(datos) || typeof datos.token !== 'string' || datos.token === '') return {};
  const usuario = usuarioDe(datos.usuario);
  if (datos.v === 2) {
    for (const llave of await llaves(ctx)) {
      try {
        return { token: descifrar(datos.token, llave), usuario };
      } catch {
        // another key, or a damaged file
      }
    }
    return {};
  }
  if (!datos.cifrado) return { token: datos.token, usuario, antigua: bruto };
  if (!ctx.protegidoAntiguo) return {};
  try {
    return { token: await ctx.protegidoAntiguo(Buffer.from(datos.token, 'base64')), usuario, antigua: bruto };
  } catch {
    return {};
  }
}

async function escribir(ctx: FicheroCuenta, token: string | undefined, usuario: UsuarioCuenta | undefined): Promise<void> {
  const ruta = join(ctx.carpeta, FICHERO_CUENTA);
  if (!token) {
    await rm(ruta, { force: true });
    return;
  }
  const cifrado = cifrar(token, await llaveParaGuardar(ctx));
  await escribirPrivado(ruta, JSON.stringify({ v: 2, token: cifrado, usuario }));
}

/** The saved login; any failure (no file, damage, another key) gives an empty one. */
export async function leer(ctx: FicheroCuenta): Promise<SesionGuardada> {
  const l = await leerFichero(ctx);
  if (!l.antigua) return l;
  // An older form is moved to the current one at once (a token in the clear included).
  await enCola(ctx, async () => {
    const ahora = await readFile(join(ctx.carpeta, FICHERO_CUENTA), 'utf8').catch(() => null);
    if (ahora === l.antigua) await escribir(ctx, l.token, l.usuario);
  }).catch((e: Error) => console.warn('[cuenta] no se pudo reescribir el fichero de sesión:', e.message));
  return { token: l.token, usuario: l.usuario };
}

/** Writes the login file whole with the token encrypted anew; without a token, deletes it. */
export function guardar(ctx: FicheroCuenta, token: string | undefined, usuario: UsuarioCuenta | undefined): Promise<void> {
  return enCola(ctx, () => escribir(ctx, token, usuario));
}

/** The saved login, read and decrypted afresh at every call. */
export function sesionGuardada(ctx: FicheroCuenta): Promise<SesionGuardada> {
  return leer(ctx);
}

/** Saves (or, without a user, forgets) the login only while the file still holds this token. */
export function guardarSiSigue(ctx: FicheroCuenta, token: string, usuario: UsuarioCuenta | undefined): Promise<void> {
  return enCola(ctx, async () => {
    if ((await leerFichero(ctx)).token === token) await escribir(ctx, usuario ? token : undefined, usuario);
  });
}

/** Forgets the login here at once (the file goes); gives what it held. */
export function olvidarSesion(ctx: FicheroCuenta): Promise<SesionGuardada> {
  return enCola(ctx, async () => {
    const l = await leerFichero(ctx);
    await escribir(ctx, undefined, undefined);
    return { token: l.token, usuario: l.usuario };
  });
}
