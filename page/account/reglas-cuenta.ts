// The rules of the account screens' fields: user name, e-mail, the five password
// rules, the recovery code, and when each form may be sent. Plain functions, so the
// screens only draw what these say.

/** 3 to 20 characters, each an ASCII letter, a digit, ".", "-" or "_" (on the trimmed text). */
export function usuarioValido(texto: string): boolean {
  return /^[A-Za-z0-9._-]{3,20}$/.test(texto.trim());
}

/** One "@" with something before it and a dot with something on each side after it. */
export function emailValido(texto: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto.trim());
}

export interface ReglaClave {
  texto: string;
  cumple: (clave: string) => boolean;
}

const MAYUSCULA = /[A-ZÁÉÍÓÚÑ]/;
const MINUSCULA = /[a-záéíóúñ]/;
const CIFRA = /[0-9]/;
// Anything that is none of the letters above nor a digit: a blank or another accented letter counts.
const SIMBOLO = /[^A-Za-z0-9ÁÉÍÓÚÑáéíóúñ]/;

/** The five rules, in the order the list shows them; the password is taken as typed. */
export const REGLAS_CLAVE: readonly ReglaClave[] = [
  { texto: '8 caracteres o más', cumple: (c) => [...c].length >= 8 },
  { texto: 'Una mayúscula', cumple: (c) => MAYUSCULA.test(c) },
  { texto: 'Una minúscula', cumple: (c) => MINUSCULA.test(c) },
  { texto: 'Un número', cumple: (c) => CIFRA.test(c) },
  { texto: 'Un símbolo (!?#@…)', cumple: (c) => SIMBOLO.test(c) },
];

export function claveValida(clave: string): boolean {
  return REGLAS_CLAVE.every((r) => r.cumple(clave));
}

export const LARGO_CODIGO = 6;

/** What the code field keeps of a typed text: its digits, at most six. */
export function soloCifras(texto: string): string {
  return texto.replace(/\D/g, '').slice(0, LARGO_CODIGO);
}

export function codigoValido(codigo: string): boolean {
  return /^\d{6}$/.test(codigo);
}

/** Free (true), taken (false) or unknown (null), as `cuentaLibre` answers. */
export interface Disponibilidad {
  usuario: boolean | null;
  email: boolean | null;
}

export const DESCONOCIDA: Disponibilidad = { usuario: null, email: null };

export interface DatosCrear {
  usuario: string;
  email: string;
  clave: string;
  repetida: string;
  terminos: boolean;
  libre: Disponibilidad;
}

/** A new account may be sent: valid fields, the rules met, the repetition equal, nothing
 *  known to be taken (unknown is allowed) and the terms accepted. */
export function puedeCrear(d: DatosCrear): boolean {
  return (
    usuarioValido(d.usuario) &&
    emailValido(d.email) &&
    claveValida(d.clave) &&
    d.repetida === d.clave &&
    d.libre.usuario !== false &&
    d.libre.email !== false &&
    d.terminos
  );
}

export function puedeEntrar(login: string, clave: string): boolean {
  return login.trim() !== '' && clave !== '';
}

/** A new password of a recovery may be sent with a code of six digits. */
export function puedeCambiar(codigo: string, clave: string, repetida: string): boolean {
  return codigoValido(codigo) && claveValida(clave) && repetida === clave;
}

export type ModoEntrar = 'entrar' | 'crear' | 'recuperar';

/** What the user typed or ticked in the sign-in and new account forms. */
export interface CamposEntrar {
  login: string;
  usuario: string;
  email: string;
  clave: string;
  repetida: string;
  terminos: boolean;
  publicidad: boolean;
}

export const CAMPOS_VACIOS: CamposEntrar = { login: '', usuario: '', email: '', clave: '', repetida: '', terminos: false, publicidad: false };

/** Whether the form of `modo` may be sent with these fields. */
export function puedeEnviar(modo: ModoEntrar, c: CamposEntrar, libre: Disponibilidad): boolean {
  return modo === 'crear' ? puedeCrear({ ...c, libre }) : puedeEntrar(c.login, c.clave);
}
