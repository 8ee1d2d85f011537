// Printing an HTML file to PDF on Debian's Chromium: a headless browser of its own for
// each print (the window's persistent profile has no room for a second context), one
// context with JavaScript off, the paper size taken from the document's print rules.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import type { Impresora } from '../tipos';

/** A large document takes a while to lay out; the print waits this long at most. */
const ESPERA_MS = 120_000;

export function impresoraChromium(ejecutable: string): Impresora {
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
      const pagina = await contexto.newPage();
      await pagina.goto(pathToFileURL(archivo).href, { waitUntil: 'load', timeout: ESPERA_MS });
      return await pagina.pdf({ preferCSSPageSize: true, printBackground: true, format: 'A4' });
    } finally {
      await navegador.close().catch(() => {});
    }
  };
}
