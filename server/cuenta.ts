// Account routes: register, sign in and out, who am I, availability, news choice,
// tour flag, and the password-reset code (written to the mail log; there is no mail here).
import { randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual, createHash } from 'node:crypto';
import { promisify } from 'node:util';
import type { Database } from 'better-sqlite3';
import { Rechazo, bandera, huellaToken, json, rechazo, texto, usuarioDe, type Peticion, type Ruta } from './http';
import { contarIntento, type Limite } from './intentos';

const scryptAsync = promisify(scrypt) as (clave: string, sal: Buffer, largo: number, op: object) => Promise<Buffer>;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

export const CODIGO_MINUTOS = 15;
const CODIGO_INTENTOS = 5;
const FALLOS_VENTANA_MS = 15 * 60_000;
const HORA_MS = 60 * 60_000;

/** How many of each kind of attempt one key may make in its window. A code is six digits,
 *  so the guesses of one account (across all its codes) are what keeps it safe: 20 an hour
 *  at most, so any hour meets at most two windows and 40 guesses. Passwords are guessed
 *  against the account, whichever of its name or e-mail is typed: ten from one address
 *  and twenty from all of them in a window, so that one stranger's guesses never keep
 *  the owner out from another address. */
export const LIMITES = {
  entrarDireccion: { max: 10, ventanaMs: FALLOS_VENTANA_MS },
  entrarCuenta: { max: 20, ventanaMs: FALLOS_VENTANA_MS },
  codigoCuenta: { max: 5, ventanaMs: HORA_MS },
  codigoDireccion: { max: 20, ventanaMs: HORA_MS },
  restablecer: { max: 20, ventanaMs: HORA_MS },
} as const satisfies Record<string, Limite>;

export const REGLA_USUARIO = /^[A-Za-z0-9._-]{3,20}$/;
export const REGLA_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function claveValida(c: string): boolean {
  return (
    c.length >= 8 &&
    /[A-ZÁÉÍÓÚÑ]/.test(c) &&
    /[a-záéíóúñ]/.test(c) &&
    /[0-9]/.test(c) &&
    /[^A-Za-z0-9ÁÉÍÓÚÑáéíóúñ]/.test(c)
  );
}

export async function hashClave(clave: string): Promise<string> {
  const sal = randomBytes(16);
  const h = await scryptAsync(clave, sal, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${sal.toString('base64')}$${h.toString('base64')}`;
}

export async function comprobarClave(clave: string, guardada: string): Promise<boolean> {
  const [tipo, n, r, p, sal, h] = guardada.split('$');
  if (tipo !== 'scrypt' || !sal || !h) return false;
  const esperado = Buffer.from(h, 'base64');
  const calculado = await scryptAsync(clave, Buffer.from(sal, 'base64'), esperado.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(esperado, calculado);
}

// Compared against when the login names nobody, so that a wrong name costs as long as a wrong password.
const HASH_VACIO = hashClave(randomBytes(12).toString('hex'));

interface FilaUsuario {
  id: string;
  usuario: string;
  email: string;
  nombre: string;
  clave: string;
  publicidad: number;
  tour: number;
  permisos: string;
  bloqueo: string | null;
}

export interface Bloqueo {
  error: string;
  /** Milliseconds: from then on the account can be used here again. */
  hasta?: number;
}

export function usuarioPublico(f: FilaUsuario) {
  return {
    id: f.id,
    nombre: f.nombre,
    usuario: f.usuario,
    email: f.email,
    publicidad: f.publicidad === 1,
    tour: f.tour === 1,
    permisos: JSON.parse(f.permisos) as Record<string, unknown>,
  };
}

export interface OpcionesCuenta {
  db: Database;
  /** Delivers a reset code (the reference server writes it to its mail log). */
  correo: (email: string, codigo: string) => void;
  permisosNuevos: Record<string, unknown>;
  /** The clock of codes, blocks and attempt windows. */
  ahora?: () => number;
}

/** A text as a LIKE pattern that matches only itself. */
const comoPatron = (t: string) => t.replace(/[\\%_]/g, (c) => `\\${c}`);

/** What every account route stands on: the database, the options and their clock. */
interface Cuentas {
  db: Database;
  op: OpcionesCuenta;
  ahora: () => number;
}

const porId = (c: Cuentas, id: string) => c.db.prepare('SELECT * FROM usuarios WHERE id = ?').get(id) as FilaUsuario | undefined;
const porLogin = (c: Cuentas, login: string) =>
  c.db.prepare('SELECT * FROM usuarios WHERE usuario_min = ? OR email_min = ?').get(login, login) as FilaUsuario | undefined;

function bloqueoVigente(c: Cuentas, f: FilaUsuario): Bloqueo | null {
  if (!f.bloqueo) return null;
  const b = JSON.parse(f.bloqueo) as Bloqueo;
  if (typeof b.hasta === 'number' && b.hasta <= c.ahora()) return null;
  return b;
}

function negarSiBloqueado(c: Cuentas, f: FilaUsuario): void {
  const b = bloqueoVigente(c, f);
  if (!b) return;
  throw new Rechazo(403, b.error, typeof b.hasta === 'number' ? { hasta: b.hasta } : {});
}

/** A new login of the account: its token. */
function nuevaSesion(c: Cuentas, f: FilaUsuario): string {
  const token = randomBytes(32).toString('base64url');
  const ahora = c.ahora();
  c.db.prepare('INSERT INTO sesiones (token_hash, usuario_id, creado, usado) VALUES (?, ?, ?, ?)').run(huellaToken(token), f.id, ahora, ahora);
  return token;
}

const abrirSesion = (c: Cuentas, f: FilaUsuario) => json({ token: nuevaSesion(c, f), usuario: usuarioPublico(f) });

const contar = (c: Cuentas, clave: string, limite: Limite) => contarIntento(c.db, clave, limite, c.ahora());

/** The key an account's attempts of one kind are counted under: its id when the login
 *  names one, else the login itself, so that a name nobody has meets the same limits
 *  (nobody learns who has an account). */
const claveDe = (tipo: string, f: FilaUsuario | undefined, login: string) => `${tipo}:${f ? f.id : `?${login}`}`;

/** Where the sign-in attempts of a login are counted: by the account it names (its name
 *  and its e-mail are one), from this address and from all; a login that names nobody
 *  by the text typed, with the same limits. */
const llavesEntrar = (f: FilaUsuario | undefined, login: string, p: Peticion) => {
  const cuenta = claveDe('entrar', f, login);
  return { cuenta, direccion: `${cuenta}@${p.direccion}` };
};

const huellaCodigo = (usuarioId: string, codigo: string) => createHash('sha256').update(`${usuarioId}\n${codigo}`).digest('hex');

const rutaYo = (c: Cuentas): Ruta => ({
  metodo: 'GET',
  ruta: '/cuenta/yo',
  manejar: (p) => {
    const f = porId(c, usuarioDe(c.db, p))!;
    negarSiBloqueado(c, f);
    return json({ usuario: usuarioPublico(f) });
  },
});

const rutaEntrar = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/entrar',
  manejar: async (p) => {
    const login = texto(p, 'login').trim().toLowerCase();
    const clave = texto(p, 'clave');
    if (!login) throw rechazo(p, 400, 'loginVacio');
    const f = porLogin(c, login);
    const llaves = llavesEntrar(f, login, p);
    if (!contar(c, llaves.direccion, LIMITES.entrarDireccion) || !contar(c, llaves.cuenta, LIMITES.entrarCuenta)) throw rechazo(p, 429, 'demasiados');
    const bien = await comprobarClave(clave, f ? f.clave : await HASH_VACIO);
    if (!f || !bien) throw rechazo(p, 401, 'credenciales');
    c.db.prepare('DELETE FROM fallos WHERE clave = ?').run(llaves.direccion);
    negarSiBloqueado(c, f);
    return abrirSesion(c, f);
  },
});

const rutaRegistro = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/registro',
  manejar: async (p) => {
    const usuario = texto(p, 'usuario').trim();
    const email = texto(p, 'email').trim();
    const clave = texto(p, 'clave');
    const acepta = bandera(p, 'acepta');
    const publicidad = bandera(p, 'publicidad', false);
    if (!REGLA_USUARIO.test(usuario)) throw rechazo(p, 400, 'usuarioInvalido');
    if (!REGLA_EMAIL.test(email) || email.length > 200) throw rechazo(p, 400, 'emailInvalido');
    if (!claveValida(clave)) throw rechazo(p, 400, 'claveDebil');
    if (!acepta) throw rechazo(p, 400, 'aceptaTerminos');
    const hash = await hashClave(clave);
    // Checked after the slow hash so that no other registration slips in between.
    if (c.db.prepare('SELECT 1 FROM usuarios WHERE usuario_min = ?').get(usuario.toLowerCase())) throw rechazo(p, 409, 'usuarioCogido');
    if (c.db.prepare('SELECT 1 FROM usuarios WHERE email_min = ?').get(email.toLowerCase())) throw rechazo(p, 409, 'emailCogido');
    const id = randomUUID();
    c.db
      .prepare(
        `INSERT INTO usuarios (id, usuario, usuario_min, email, email_min, nombre, clave, publicidad, tour, permisos, creado)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(id, usuario, usuario.toLowerCase(), email, email.toLowerCase(), usuario, hash, publicidad ? 1 : 0, JSON.stringify(c.op.permisosNuevos), Date.now());
    return abrirSesion(c, porId(c, id)!);
  },
});

const rutaOlvide = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/olvide',
  manejar: (p) => {
    const login = texto(p, 'login').trim().toLowerCase();
    if (!login) throw rechazo(p, 400, 'loginVacio');
    const f = porLogin(c, login);
    // New codes are limited per address and per account, whether or not it exists.
    if (!contar(c, `codigo-direccion:${p.direccion}`, LIMITES.codigoDireccion)) throw rechazo(p, 429, 'demasiados');
    if (!contar(c, claveDe('codigo', f, login), LIMITES.codigoCuenta)) throw rechazo(p, 429, 'demasiados');
    // The same answer whether or not the account exists: nobody learns who has one.
    if (f) {
      const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
      c.db.prepare('INSERT OR REPLACE INTO codigos (usuario_id, codigo_hash, caduca, intentos) VALUES (?, ?, ?, 0)').run(
        f.id,
        huellaCodigo(f.id, codigo),
        c.ahora() + CODIGO_MINUTOS * 60_000,
      );
      c.op.correo(f.email, codigo);
    }
    return json({ ok: true });
  },
});

/** Takes the account's reset code when `codigo` is it: a wrong guess counts against the
 *  code, and of requests carrying the right one at once only the one that removes it goes
 *  on. The code is spent before the slow hash of the new password. */
function gastarCodigo(c: Cuentas, p: Peticion, f: FilaUsuario | undefined, codigo: string): asserts f is FilaUsuario {
  const guardado = f
    ? (c.db.prepare('SELECT codigo_hash, caduca, intentos FROM codigos WHERE usuario_id = ?').get(f.id) as
        | { codigo_hash: string; caduca: number; intentos: number }
        | undefined)
    : undefined;
  if (!f || !guardado || guardado.caduca < c.ahora() || guardado.intentos >= CODIGO_INTENTOS) throw rechazo(p, 400, 'codigoMal');
  const dado = Buffer.from(huellaCodigo(f.id, codigo));
  if (!/^\d{6}$/.test(codigo) || !timingSafeEqual(dado, Buffer.from(guardado.codigo_hash))) {
    c.db.prepare('UPDATE codigos SET intentos = intentos + 1 WHERE usuario_id = ?').run(f.id);
    throw rechazo(p, 400, 'codigoMal');
  }
  if (c.db.prepare('DELETE FROM codigos WHERE usuario_id = ? AND codigo_hash = ?').run(f.id, guardado.codigo_hash).changes !== 1) {
    throw rechazo(p, 400, 'codigoMal');
  }
}

/** The account's new password: it ends every login opened before it and lets the owner,
 *  who proved the account by its code, in again from everywhere. Gives the new login. */
function cambiarClave(c: Cuentas, f: FilaUsuario, hash: string, llave: string): string {
  return c.db.transaction(() => {
    c.db.prepare('UPDATE usuarios SET clave = ? WHERE id = ?').run(hash, f.id);
    c.db.prepare('DELETE FROM sesiones WHERE usuario_id = ?').run(f.id);
    c.db.prepare("DELETE FROM fallos WHERE clave IN (?, ?) OR clave LIKE ? ESCAPE '\\'").run(llave, `entrar:${f.id}`, `${comoPatron(`entrar:${f.id}@`)}%`);
    return nuevaSesion(c, f);
  })();
}

const rutaRestablecer = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/restablecer',
  manejar: async (p) => {
    const login = texto(p, 'login').trim().toLowerCase();
    const codigo = texto(p, 'codigo').trim();
    const clave = texto(p, 'clave');
    if (!claveValida(clave)) throw rechazo(p, 400, 'claveDebil');
    const f = porLogin(c, login);
    // Every guess is weighed against the account's own limit, across all its codes.
    const llave = claveDe('restablecer', f, login);
    if (!contar(c, llave, LIMITES.restablecer)) throw rechazo(p, 429, 'demasiados');
    gastarCodigo(c, p, f, codigo);
    const token = cambiarClave(c, f, await hashClave(clave), llave);
    const nueva = porId(c, f.id)!;
    if (bloqueoVigente(c, nueva)) c.db.prepare('DELETE FROM sesiones WHERE token_hash = ?').run(huellaToken(token));
    negarSiBloqueado(c, nueva);
    return json({ token, usuario: usuarioPublico(nueva) });
  },
});

const rutaLibre = (c: Cuentas): Ruta => ({
  metodo: 'GET',
  ruta: '/cuenta/libre',
  manejar: (p) => {
    const usuario = (p.consulta.get('usuario') ?? '').trim();
    const email = (p.consulta.get('email') ?? '').trim();
    const libreUsuario = !usuario
      ? null
      : REGLA_USUARIO.test(usuario) && !c.db.prepare('SELECT 1 FROM usuarios WHERE usuario_min = ?').get(usuario.toLowerCase());
    const libreEmail = !email ? null : REGLA_EMAIL.test(email) && !c.db.prepare('SELECT 1 FROM usuarios WHERE email_min = ?').get(email.toLowerCase());
    return json({ usuario: libreUsuario, email: libreEmail });
  },
});

const rutaPublicidad = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/publicidad',
  manejar: (p) => {
    const id = usuarioDe(c.db, p);
    const acepta = bandera(p, 'acepta');
    c.db.prepare('UPDATE usuarios SET publicidad = ? WHERE id = ?').run(acepta ? 1 : 0, id);
    return json({ usuario: usuarioPublico(porId(c, id)!) });
  },
});

const rutaTour = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/tour',
  manejar: (p) => {
    const id = usuarioDe(c.db, p);
    c.db.prepare('UPDATE usuarios SET tour = 1 WHERE id = ?').run(id);
    return json({ usuario: usuarioPublico(porId(c, id)!) });
  },
});

const rutaSalir = (c: Cuentas): Ruta => ({
  metodo: 'POST',
  ruta: '/cuenta/salir',
  manejar: (p) => {
    usuarioDe(c.db, p);
    const token = /^Bearer (.+)$/.exec(p.cabeceras.authorization ?? '')![1];
    c.db.prepare('DELETE FROM sesiones WHERE token_hash = ?').run(huellaToken(token));
    return { estado: 204 };
  },
});

/** The account's routes, one function a route. */
export function rutasCuenta(op: OpcionesCuenta): Ruta[] {
  const c: Cuentas = { db: op.db, op, ahora: op.ahora ?? Date.now };
  return [rutaYo, rutaEntrar, rutaRegistro, rutaOlvide, rutaRestablecer, rutaLibre, rutaPublicidad, rutaTour, rutaSalir].map((ruta) => ruta(c));
}

/** Sets or clears an account's block (the 403 "in use elsewhere" answer), by login name or e-mail. */
export function bloquearCuenta(db: Database, login: string, bloqueo: Bloqueo | null): boolean {
  const min = login.trim().toLowerCase();
  const r = db
    .prepare('UPDATE usuarios SET bloqueo = ? WHERE usuario_min = ? OR email_min = ?')
    .run(bloqueo ? JSON.stringify(bloqueo) : null, min, min);
  return r.changes > 0;
}
