// The cookies of the views' sites. An iframe is third-party to the page, so a site's
// SameSite=Lax login cookie would be neither stored nor sent inside it: every cookie of a
// view's site becomes SameSite=None; Secure. The one rule, applied where a cookie can come
// from: the Set-Cookie lines of every answer of such a site, as its server sent them,
// stored by the host in the browser's cookie store; and, for any cookie set another way,
// the browser's stored cookies right after such an answer.
import type { BrowserContext, Page } from 'playwright-core';
import type { SesionCdp } from './cdp';

/** A Set-Cookie line made to be sent inside a frame. */
export function cookieParaMarco(linea: string): string {
  const partes = linea.split(';').map((x) => x.trim()).filter((x) => x !== '');
  const resto = partes.filter((x, i) => i === 0 || !/^(samesite|secure)(=|$)/i.test(x));
  return [...resto, 'SameSite=None', 'Secure'].join('; ');
}

/** A cookie as the browser's cookie store takes it. */
export interface CookieNavegador {
  name: string;
  value: string;
  url: string;
  domain?: string;
  path: string;
  secure: true;
  httpOnly: boolean;
  sameSite: 'None';
  /** Seconds since the epoch; absent for a cookie of the session. */
  expires?: number;
}

/** The default path of a cookie set by an answer to `ruta`. */
function rutaPorDefecto(ruta: string): string {
  if (!ruta.startsWith('/')) return '/';
  const ultima = ruta.lastIndexOf('/');
  return ultima <= 0 ? '/' : ruta.slice(0, ultima);
}

/** One Set-Cookie line of an answer to `url`, made to be sent inside a frame; null for a
 *  line the browser would refuse (no name, or a domain the answer's host is not in). */
export function cookieDeLinea(linea: string, url: string, ahoraMs: number): CookieNavegador | null {
  const [par, ...atributos] = linea.split(';');
  const igual = par.indexOf('=');
  if (igual <= 0) return null;
  const name = par.slice(0, igual).trim();
  const value = par.slice(igual + 1).trim();
  if (name === '') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const host = u.hostname.toLowerCase();
  let dominio: string | undefined;
  let ruta: string | undefined;
  let expira: number | undefined;
  let maxAge: number | undefined;
  let httpOnly = false;
  for (const a of atributos) {
    const i = a.indexOf('=');
    const clave = (i < 0 ? a : a.slice(0, i)).trim().toLowerCase();
    const valor = i < 0 ? '' : a.slice(i + 1).trim();
    if (clave === 'domain' && valor !== '') dominio = valor.replace(/^\./, '').toLowerCase();
    else if (clave === 'path') ruta = valor.startsWith('/') ? valor : undefined;
    else if (clave === 'expires') {
      const t = Date.parse(valor);
      if (!Number.isNaN(t)) expira = t / 1000;
    } else if (clave === 'max-age' && /^-?\d+$/.test(valor)) maxAge = Number(valor);
    else if (clave === 'httponly') httpOnly = true;
  }
  if (dominio !== undefined && host !== dominio && !host.endsWith('.' + dominio)) return null;
  // Max-Age wins over Expires; zero or less removes the cookie.
  const expires = maxAge !== undefined ? (maxAge <= 0 ? 1 : ahoraMs / 1000 + maxAge) : expira;
  return {
    name,
    value,
    url: `${u.protocol}//${u.host}/`,
    ...(dominio !== undefined ? { domain: '.' + dominio } : {}),
    path: ruta ?? rutaPorDefecto(u.pathname),
    secure: true,
    httpOnly,
    sameSite: 'None',
    ...(expires !== undefined ? { expires } : {}),
  };
}

/** Stores the cookies of an answer of a view's site, made for a frame. */
export async function guardarCookiesDeVista(navegador: SesionCdp, url: string, lineas: readonly string[], cookieDeVista: (dominio: string) => boolean): Promise<void> {
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    return;
  }
  if (!cookieDeVista(host)) return;
  const ahora = Date.now();
  const cookies = lineas
    .map((linea) => cookieDeLinea(linea, url, ahora))
    .filter((c): c is CookieNavegador => c !== null && cookieDeVista((c.domain ?? host).replace(/^\./, '')));
  if (cookies.length) await navegador.enviar('Storage.setCookies', { cookies });
}

/** Rewrites the stored cookies of the views' sites after each of their responses that
 *  sets one, in the order the responses came. */
export function vigilarCookiesGuardadas(contexto: BrowserContext, pagina: Page, cookieDeVista: (dominio: string) => boolean): void {
  let arreglando = Promise.resolve();
  pagina.on('response', (res) => {
    let host = '';
    try {
      host = new URL(res.url()).hostname;
    } catch {
      return;
    }
    if (!cookieDeVista(host)) return;
    arreglando = arreglando
      .then(async () => {
        const cabecera = await res.headerValue('set-cookie').catch(() => null);
        if (!cabecera) return;
        const todas = await contexto.cookies();
        const cambiar = todas.filter((c) => cookieDeVista(c.domain.replace(/^\./, '')) && c.sameSite !== 'None');
        if (cambiar.length) await contexto.addCookies(cambiar.map((c) => ({ ...c, sameSite: 'None' as const, secure: true })));
      })
      .catch(() => {});
  });
}
