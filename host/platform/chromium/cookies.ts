// The cookies of the views' sites. An iframe is third-party to the page, so a site's
// SameSite=Lax login cookie would not be sent inside it: every cookie of a view's site
// becomes SameSite=None; Secure. The one rule, applied where a cookie can come from: the
// Set-Cookie lines of the responses the host fetches for a view, and, for any cookie set
// another way (a subresource's answer, a script), the browser's stored cookies right
// after a response of such a site.
import type { BrowserContext, Page } from 'playwright-core';

/** A Set-Cookie line made to be sent inside a frame. */
export function cookieParaMarco(linea: string): string {
  const partes = linea.split(';').map((x) => x.trim()).filter((x) => x !== '');
  const resto = partes.filter((x, i) => i === 0 || !/^(samesite|secure)(=|$)/i.test(x));
  return [...resto, 'SameSite=None', 'Secure'].join('; ');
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
