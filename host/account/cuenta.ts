// The account client: who is signed in, signing in, registering, the reset code, the
// availability checks, the news choice, the tour flag and signing out. The login token
// stays in the host, in the login file (fichero-cuenta); every request goes to the
// service's server through the one request helper.
import { resolve } from 'node:path';
import type { DisponibilidadCuenta, EstadoCuenta, ResultadoOlvide, UsuarioCuenta } from '../../contract/cuenta';
import type { Manejadores } from '../../contract/puente';
import type { PedirServidor, RespuestaServidor } from '../core/servidor';
import type { Textos } from '../core/textos';
import { FICHERO_CLAVE, FICHERO_CUENTA, guardar, guardarSiSigue, leer, olvidarSesion, sesionGuardada, type FicheroCuenta, type SesionGuardada } from './fichero-cuenta';
import { esObjeto } from '../../rules/objeto';

export { FICHERO_CLAVE, FICHERO_CUENTA, guardar, sesionGuardada };
export type { EstadoCuenta, FicheroCuenta, SesionGuardada, UsuarioCuenta };

/** Account requests and error reports wait this long for the server. */
export const ESPERA_MS = 10_000;

/** This computer's login, the server it speaks to, and the language of its messages. */
export interface ContextoCuenta extends FicheroCuenta {
  pedir: PedirServidor;
  textos: Textos;
}

export function contextoCuenta(carpeta: string, op: Omit<ContextoCuenta, 'carpeta'>): ContextoCuenta {
  return { ...op, carpeta: resolve(carpeta) };
}

const usuarioDe = (v: unknown): UsuarioCuenta | undefined => (esObjeto(v) ? (v as UsuarioCuenta) : undefined);
const exito = (r: RespuestaServidor | null): boolean => !!r && r.estado >= 200 && r.estado <= 299;

/** One request to the server; null when it could not be reached or did not answer in time. */
async function pedir(ctx: ContextoCuenta, metodo: string, ruta: string, op: { cuerpo?: unknown; token?: string } = {}): Promise<RespuestaServidor | null> {
  try {
    return await ctx.pedir(metodo, ruta, { ...op, esperaMs: ESPERA_MS });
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
export function aviso(textos: Textos, cuerpo: Record<string, unknown>, porDefecto: string, ahora: Date = new Date()): string {
  const error = cuerpo.error;
  if (typeof error !== 'string' || error === '') return porDefecto;
  const hasta = fechaDe(cuerpo.hasta);
  if (!hasta) return error;
  const hora = hasta.toLocaleTimeString(textos.locale(), { hour: '2-digit', minute: '2-digit' });
  const cuando =
    hasta.toDateString() === ahora.toDateString()
      ? textos.t('a partir de las {hora}', { hora })
      : textos.t('a partir del {x} a las {hora}', { x: hasta.toLocaleDateString(textos.locale(), { weekday: 'long' }), hora });
  return textos.t('{error} Podrás entrar desde aquí {cuando}, si no se vuelve a usar allí.', { error, cuando });
}

/** Who is signed in, checked with the server; offline, the last known user. */
export async function estado(ctx: ContextoCuenta): Promise<EstadoCuenta> {
  const s = await leer(ctx);
  if (!s.token) return { usuario: null };
  const token = s.token;
  const r = await pedir(ctx, 'GET', '/cuenta/yo', { token });
  const usuario = r && exito(r) ? usuarioDe(r.cuerpo.usuario) : undefined;
  if (usuario) {
    await guardarSiSigue(ctx, token, usuario);
    return { usuario };
  }
  if (r?.estado === 401) {
    await guardarSiSigue(ctx, token, undefined);
    return typeof r.cuerpo.error === 'string' ? { usuario: null, error: r.cuerpo.error } : { usuario: null };
  }
  if (r?.estado === 403) {
    return { usuario: null, error: aviso(ctx.textos, r.cuerpo, ctx.textos.t('No se puede usar la cuenta desde aquí ahora mismo.')) };
  }
  return { usuario: s.usuario ?? null, sinConexion: true };
}

/** The sign-in family: a request without a token whose success brings a new login. */
async function abrir(ctx: ContextoCuenta, ruta: string, cuerpo: Record<string, unknown>): Promise<EstadoCuenta> {
  const r = await pedir(ctx, 'POST', ruta, { cuerpo });
  if (!r) return { usuario: null, error: ctx.textos.t(SIN_CONEXION) };
  const usuario = usuarioDe(r.cuerpo.usuario);
  const token = r.cuerpo.token;
  if (exito(r) && usuario && typeof token === 'string' && token !== '') {
    await guardar(ctx, token, usuario);
    return { usuario };
  }
  if (r.estado >= 500 && typeof r.cuerpo.error !== 'string') {
    return { usuario: null, error: ctx.textos.t('El servidor de Pellarin no responde ahora mismo. Prueba en un rato.') };
  }
  return { usuario: null, error: aviso(ctx.textos, r.cuerpo, ctx.textos.t('No se ha podido entrar.')) };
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
  if (!r) return { ok: false, error: ctx.textos.t(SIN_CONEXION) };
  if (exito(r)) return { ok: true };
  const error = r.cuerpo.error;
  return { ok: false, error: typeof error === 'string' && error !== '' ? error : ctx.textos.t('No se ha podido mandar el código.') };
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
  await guardarSiSigue(ctx, token, usuario);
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
  const s = await olvidarSesion(ctx);
  if (s.token) await pedir(ctx, 'POST', '/cuenta/salir', { token: s.token });
}

/** The account requests. A sign-in replies only after one settings sync (`cargar`), so
 *  that a new computer holds the account's settings before the page changes any. */
export function manejadoresCuenta(ctx: ContextoCuenta, cargar: () => Promise<unknown>): Manejadores {
  const conAjustes = async (r: Promise<EstadoCuenta>) => {
    const estado = await r;
    if (estado.usuario) await cargar();
    return estado;
  };
  return {
    cuentaEstado: () => estado(ctx),
    cuentaEntrar: (login, clave) => conAjustes(entrar(ctx, login, clave)),
    cuentaRegistro: (usuario, email, clave, publicidad) => conAjustes(registro(ctx, usuario, email, clave, publicidad)),
    cuentaPublicidad: (acepta) => publicidad(ctx, acepta),
    cuentaLibre: (usuario, email) => libre(ctx, usuario, email),
    cuentaSalir: () => salir(ctx),
    cuentaTourHecho: () => tourHecho(ctx),
    cuentaOlvide: (login) => olvide(ctx, login),
    cuentaRestablecer: (login, codigo, clave) => conAjustes(restablecer(ctx, login, codigo, clave)),
  };
}
