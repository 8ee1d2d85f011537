// The account client: who is signed in, signing in, registering, the reset code, the
// availability checks, the news choice, the tour flag and signing out. The login token
// stays in the host: it lives encrypted in the login file `cuenta.json`, beside the last
// known user in clear so that the application opens without internet.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { readFile, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { entorno } from './entorno';
import { escribirPrivado } from './privado';
import { llaveroDelSistema, type Llavero } from './platform/llavero';
import { idioma, locale, t } from './textos';
import type { DisponibilidadCuenta, EstadoCuenta, ResultadoOlvide, UsuarioCuenta } from '../contract/cuenta';

export const SERVIDOR_PUBLICO = 'https://api.pellarin.app';

/** The service's server address now: a development run may name another one. */
export function servidorActual(): string {
  return (entorno('PELLARIN_SERVIDOR') || SERVIDOR_PUBLICO).replace(/\/+$/, '');
}

/** The one base address of the service's server (as it stood when the host started). */
export const SERVIDOR: string = servidorActual();

export const FICHERO_CUENTA = 'cuenta.json';
/** The login file's key when the system has no protected storage for it. */
export const FICHERO_CLAVE = 'cuenta.clave';
export const ESPERA_MS = 10_000;

export type { EstadoCuenta, UsuarioCuenta };

export interface SesionGuardada {
  token?: string;
  usuario?: UsuarioCuenta;
}

/** Where this computer keeps the login, and which server it speaks to. */
export interface ContextoCuenta {
  /** The user-data folder. */
  carpeta: string;
  servidor: string;
  /** The system's protected storage for the login file's key, or null where there is none. */
  llavero: Llavero | null;
  /** Decrypts a token that an older version left to the system's protected storage. */
  protegidoAntiguo?: (cifrado: Buffer) => Promise<string>;
}

export function contextoCuenta(carpeta: string, op: Partial<Omit<ContextoCuenta, 'carpeta'>> = {}): ContextoCuenta {
  return {
    carpeta: resolve(carpeta),
    servidor: op.servidor ?? servidorActual(),
    llavero: op.llavero !== undefined ? op.llavero : llaveroDelSistema(),
    protegidoAntiguo: op.protegidoAntiguo,
  };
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

async function llaveDelFichero(ctx: ContextoCuenta): Promise<Buffer | null> {
  try {
    return decodificarLlave(await readFile(join(ctx.carpeta, FICHERO_CLAVE), 'utf8'));
  } catch {
    return null;
  }
}

// What the protected storage gave, kept for the run: the login file is read at every match
// and sync operation, and asking the storage each time would start a process each time.
const delLlaveroEnMemoria = new WeakMap<Llavero, Map<string, Buffer>>();

async function llaveDelLlavero(ctx: ContextoCuenta): Promise<Buffer | null> {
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
async function llaves(ctx: ContextoCuenta): Promise<Buffer[]> {
  const [delLlavero, delFichero] = await Promise.all([llaveDelLlavero(ctx), llaveDelFichero(ctx)]);
  return [delLlavero, delFichero].filter((k): k is Buffer => k !== null);
}

async function llaveParaGuardar(ctx: ContextoCuenta): Promise<Buffer> {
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

const esObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const usuarioDe = (v: unknown): UsuarioCuenta | undefined => (esObjeto(v) ? (v as UsuarioCuenta) : undefined);

// Every write of the login file, and every check-then-write, runs in turn per data folder:
// a reply that arrives after signing out must not bring the old login back.
const colas = new Map<string, Promise<unknown>>();

function enCola<T>(ctx: ContextoCuenta, hacer: () => Promise<T>): Promise<T> {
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

async function leerFichero(ctx: ContextoCuenta): Promise<Leido> {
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

async function escribir(ctx: ContextoCuenta, token: string | undefined, usuario: UsuarioCuenta | undefined): Promise<void> {
  const ruta = join(ctx.carpeta, FICHERO_CUENTA);
  if (!token) {
    await rm(ruta, { force: true });
    return;
  }
  const cifrado = cifrar(token, await llaveParaGuardar(ctx));
  await escribirPrivado(ruta, JSON.stringify({ v: 2, token: cifrado, usuario }));
}

/** The saved login; any failure (no file, damage, another key) gives an empty one. */
export async function leer(ctx: ContextoCuenta): Promise<SesionGuardada> {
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
export function guardar(ctx: ContextoCuenta, token: string | undefined, usuario: UsuarioCuenta | undefined): Promise<void> {
  return enCola(ctx, () => escribir(ctx, token, usuario));
}

/** The saved login, read and decrypted afresh at every call. */
export function sesionGuardada(ctx: ContextoCuenta): Promise<SesionGuardada> {
  return leer(ctx);
}

/** Saves (or, without a user, forgets) the login only while the file still holds this token. */
function siSigue(ctx: ContextoCuenta, token: string, usuario: UsuarioCuenta | undefined): Promise<void> {
  return enCola(ctx, async () => {
    if ((await leerFichero(ctx)).token === token) await escribir(ctx, usuario ? token : undefined, usuario);
  });
}

// ---- requests ----

interface Respuesta {
  estado: number;
  cuerpo: Record<string, unknown>;
}

const exito = (r: Respuesta | null): boolean => !!r && r.estado >= 200 && r.estado <= 299;

/** One request to the server; null when it could not be reached or did not answer in time. */
async function pedir(ctx: ContextoCuenta, metodo: string, ruta: string, op: { cuerpo?: unknown; token?: string } = {}): Promise<Respuesta | null> {
  const cabeceras: Record<string, string> = { 'content-type': 'application/json', 'x-idioma': idioma() };
  if (op.token) cabeceras.authorization = `Bearer ${op.token}`;
  try {
    const r = await fetch(ctx.servidor + ruta, {
      method: metodo,
      headers: cabeceras,
      body: op.cuerpo === undefined ? undefined : JSON.stringify(op.cuerpo),
      signal: AbortSignal.timeout(ESPERA_MS),
    });
    let cuerpo: unknown;
    try {
      cuerpo = JSON.parse(await r.text());
    } catch {
      cuerpo = {};
    }
    return { estado: r.status, cuerpo: esObjeto(cuerpo) ? cuerpo : {} };
  } catch {
    return null;
  }
}

const SIN_CONEXION = 'No hay conexión con el servidor de Pellarin. Comprueba tu internet.';

function fechaDe(v: unknown): Date | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The server's notice: its `error`, with the moment from which the account can be used here. */
export function aviso(cuerpo: Record<string, unknown>, porDefecto: string, ahora: Date = new Date()): string {
  const error = cuerpo.error;
  if (typeof error !== 'string' || error === '') return porDefecto;
  const hasta = fechaDe(cuerpo.hasta);
  if (!hasta) return error;
  const hora = hasta.toLocaleTimeString(locale(), { hour: '2-digit', minute: '2-digit' });
  const cuando =
    hasta.toDateString() === ahora.toDateString()
      ? t('a partir de las {hora}', { hora })
      : t('a partir del {x} a las {hora}', { x: hasta.toLocaleDateString(locale(), { weekday: 'long' }), hora });
  return t('{error} Podrás entrar desde aquí {cuando}, si no se vuelve a usar allí.', { error, cuando });
}

/** Who is signed in, checked with the server; offline, the last known user. */
export async function estado(ctx: ContextoCuenta): Promise<EstadoCuenta> {
  const s = await leer(ctx);
  if (!s.token) return { usuario: null };
  const token = s.token;
  const r = await pedir(ctx, 'GET', '/cuenta/yo', { token });
  const usuario = r && exito(r) ? usuarioDe(r.cuerpo.usuario) : undefined;
  if (usuario) {
    await siSigue(ctx, token, usuario);
    return { usuario };
  }
  if (r?.estado === 401) {
    await siSigue(ctx, token, undefined);
    return typeof r.cuerpo.error === 'string' ? { usuario: null, error: r.cuerpo.error } : { usuario: null };
  }
  if (r?.estado === 403) {
    return { usuario: null, error: aviso(r.cuerpo, t('No se puede usar la cuenta desde aquí ahora mismo.')) };
  }
  return { usuario: s.usuario ?? null, sinConexion: true };
}

/** The sign-in family: a request without a token whose success brings a new login. */
async function abrir(ctx: ContextoCuenta, ruta: string, cuerpo: Record<string, unknown>): Promise<EstadoCuenta> {
  const r = await pedir(ctx, 'POST', ruta, { cuerpo });
  if (!r) return { usuario: null, error: t(SIN_CONEXION) };
  const usuario = usuarioDe(r.cuerpo.usuario);
  const token = r.cuerpo.token;
  if (exito(r) && usuario && typeof token === 'string' && token !== '') {
    await guardar(ctx, token, usuario);
    return { usuario };
  }
  if (r.estado >= 500 && typeof r.cuerpo.error !== 'string') {
    return { usuario: null, error: t('El servidor de Pellarin no responde ahora mismo. Prueba en un rato.') };
  }
  return { usuario: null, error: aviso(r.cuerpo, t('No se ha podido entrar.')) };
}

export function entrar(ctx: ContextoCuenta, login: string, clave: string): Promise<EstadoCuenta> {
  return abrir(ctx, '/cuenta/entrar', { login, clave });
}

export function registro(ctx: ContextoCuenta, usuario: string, email: string, clave: string, publicidad = false): Promise<EstadoCuenta> {
  return abrir(ctx, '/cuenta/registro', { usuario, email, clave, acepta: true, publicidad: publicidad === true });
}

export function restablecer(ctx: ContextoCuenta, login: string, codigo: string, clave: string): Promise<EstadoCuenta> {
  return abrir(ctx, '/cuenta/restablecer', { login, codigo, clave });
}

export async function olvide(ctx: ContextoCuenta, login: string): Promise<ResultadoOlvide> {
  const r = await pedir(ctx, 'POST', '/cuenta/olvide', { cuerpo: { login } });
  if (!r) return { ok: false, error: t(SIN_CONEXION) };
  if (exito(r)) return { ok: true };
  const error = r.cuerpo.error;
  return { ok: false, error: typeof error === 'string' && error !== '' ? error : t('No se ha podido mandar el código.') };
}

const libreDe = (v: unknown): boolean | null => (v === true || v === false ? v : null);

export async function libre(ctx: ContextoCuenta, usuario: string, email: string): Promise<DisponibilidadCuenta> {
  const q = new URLSearchParams({ usuario, email });
  const r = await pedir(ctx, 'GET', `/cuenta/libre?${q}`);
  if (!r || !exito(r)) return { usuario: null, email: null };
  return { usuario: libreDe(r.cuerpo.usuario), email: libreDe(r.cuerpo.email) };
}

/** A call with the login whose success refreshes the saved user record. */
async function conToken(ctx: ContextoCuenta, ruta: string, cuerpo?: Record<string, unknown>): Promise<UsuarioCuenta | null> {
  const s = await leer(ctx);
  if (!s.token) return null;
  const token = s.token;
  const r = await pedir(ctx, 'POST', ruta, { cuerpo, token });
  const usuario = r && exito(r) ? usuarioDe(r.cuerpo.usuario) : undefined;
  if (!usuario) return null;
  await siSigue(ctx, token, usuario);
  return usuario;
}

export async function publicidad(ctx: ContextoCuenta, acepta: boolean): Promise<{ usuario: UsuarioCuenta } | null> {
  const usuario = await conToken(ctx, '/cuenta/publicidad', { acepta: acepta === true });
  return usuario ? { usuario } : null;
}

export async function tourHecho(ctx: ContextoCuenta): Promise<boolean> {
  return (await conToken(ctx, '/cuenta/tour')) !== null;
}

/** Signs out here at once; the server is told afterwards, and its answer does not matter. */
export async function salir(ctx: ContextoCuenta): Promise<void> {
  const s = await enCola(ctx, async () => {
    const l = await leerFichero(ctx);
    await escribir(ctx, undefined, undefined);
    return l;
  });
  if (s.token) await pedir(ctx, 'POST', '/cuenta/salir', { token: s.token });
}
