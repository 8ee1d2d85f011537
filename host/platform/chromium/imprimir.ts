// Printing an HTML file to PDF on Debian's Chromium: a headless browser of its own for
// each print (the window's persistent profile has no room for a second context), one
// context with JavaScript off, the paper size taken from the document's print rules.
// The print page reaches nothing but what it is given: the document is served to it at
// an address of the web (from which no local file can be loaded), its pictures come from
// the host (or, for a picture of another site, from that site), and every other request
// is refused.
import { readFile } from 'node:fs/promises';
import { chromium, type Route } from 'playwright-core';
import type { RespuestaEsquema } from '../esquemas';
import type { Impresora } from '../tipos';

/** A large document takes a while to lay out; the print waits this long at most. */
const ESPERA_MS = 120_000;
/** Where the print page finds the document; nothing listens there. */
export const DIRECCION_INFORME = 'http://informe.pellarin.localhost/informe.html';

export interface OpcionesImpresora {
  /** A picture the host gives (from its image folder), or null when the address is of no
   *  site the host keeps pictures of. */
  imagen?(url: string): Promise<RespuestaEsquema> | null;
}

/** What the print page gets for one request: the document, a picture, or nothing. */
async function atender(route: Route, documento: () => Promise<Buffer>, o: OpcionesImpresora): Promise<void> {
  const peticion = route.request();
  const url = peticion.url();
  if (url === DIRECCION_INFORME && peticion.isNavigationRequest() && !peticion.frame().parentFrame()) {
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await documento() });
  }
  if (peticion.resourceType() === 'image' && url.startsWith('https://')) {
    const dada = o.imagen?.(url);
    if (!dada) return route.continue();
    const r = await dada;
    return route.fulfill({ status: r.status, headers: r.headers, body: typeof r.body === 'string' ? r.body : Buffer.from(r.body) });
  }
  return route.abort('blockedbyclient');
}

export function impresoraChromium(ejecutable: string, o: OpcionesImpresora = {}): Impresora {
  return async (archivo) => {
    const comoRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const navegador = await chromium.launch({
      executablePath: ejecutable,
      headless: true,
      chromiumSandbox: !comoRoot,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const contexto = await navegador.newContext({ javaScriptEnabled: false, viewport: { width: 1000, height: 1400 } });
      await contexto.route('**/*', (route) =>
        atender(route, () => readFile(archivo), o).catch(() => route.abort('failed').catch(() => {})),
      );
      const pagina = await contexto.newPage();
      await pagina.goto(DIRECCION_INFORME, { waitUntil: 'load', timeout: ESPERA_MS });
      return await pagina.pdf({ preferCSSPageSize: true, printBackground: true, format: 'A4' });
    } finally {
      await navegador.close().catch(() => {});
    }
  };
}
