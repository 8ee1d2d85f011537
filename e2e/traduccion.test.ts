// The page's translation runtime in the real browser: the language comes from the
// browser's preferences or the stored choice, only that language's dictionary chunk is
// fetched, a language whose dictionary holds no text yet leaves the page in Spanish,
// and a change of language reloads the page into it. The dictionaries are stand-ins of
// one entry each (Italian has none), so the test does not follow what they hold.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The keys must cover the languages in the build plugin's filter, since each replaced dictionary
 * takes its content from here.
 */
const DICCIONARIOS: Record<string, Record<string, string>> = {
  en: { 'Hola {x}': 'Hello {x}' },
  fr: { 'Hola {x}': 'Bonjour {x}' },
  it: {},
  pt: { 'Hola {x}': 'Olá {x}' },
  de: { 'Hola {x}': 'Hallo {x}' },
};

let dir: string;
let server: Server;
let origen: string;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pe-traduccion-'));
  // The small entry leaves on window what the runtime decided, where the tests read it. Splitting
  // gives each dynamically imported dictionary a file of its own, which makes it visible as a
  // separate request; esbuild only splits in the esm format.
  await build({
    stdin: {
      contents: `import { idiomaActual, localeActual, t, cambiarIdioma } from './traduccion';
        Object.assign(window, { resultado: { idioma: idiomaActual(), locale: localeActual(), lang: document.documentElement.lang, texto: t('Hola {x}', { x: 1 }) }, cambiarIdioma });`,
      resolveDir: resolve('page/i18n'),
      loader: 'ts',
    },
    bundle: true,
    splitting: true,
    plugins: [
      {
        name: 'diccionarios',
        setup(b) {
          // The language is cut from the end of the path: for translations/pt.ts, slice(-5, -3)
          // gives "pt". The filter takes both kinds of path separator.
          b.onLoad({ filter: /translations[\\/](en|fr|it|pt|de)\.ts$/ }, (a) => ({ contents: `export default ${JSON.stringify(DICCIONARIOS[a.path.slice(-5, -3)])};`, loader: 'ts' }));
        },
      },
    ],
    format: 'esm',
    target: 'es2022',
    outdir: dir,
    entryNames: 'entrada',
    logLevel: 'silent',
  });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="es"><script type="module" src="/entrada.js"></script></html>');
  server = createServer((req, res) => {
    // The base address only serves to parse a relative request; its host is not used. The root
    // path becomes index.html.
    const ruta = join(dir, new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/$/, '/index.html'));
    let cuerpo: Buffer;
    try {
      cuerpo = readFileSync(ruta);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': extname(ruta) === '.js' ? 'text/javascript' : 'text/html' }).end(cuerpo);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origen = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
});

afterAll(async () => {
  await browser?.close();
  await new Promise((ok) => server?.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

async function abrir(locale: string, guardado?: string) {
  const context = await browser.newContext({ locale });
  // An init script runs before the page's own on every load, reloads included. A test that changes
  // the language must therefore pass no stored one, or the reload would put the old choice back.
  if (guardado) await context.addInitScript((v) => localStorage.setItem('pe-idioma', v), guardado);
  const page = await context.newPage();
  const pedidos: string[] = [];
  // Listening starts before the navigation, so no early request is missed.
  page.on('request', (r) => pedidos.push(new URL(r.url()).pathname));
  await page.goto(origen);
  await page.waitForFunction(() => 'resultado' in window, undefined, { polling: 50 });
  const resultado = await page.evaluate(() => (window as unknown as { resultado: unknown }).resultado);
  // Chunks are named after their source plus a hash, so a path starting with /pt- counts as "pt".
  // The entry, /entrada.js, does not match.
  const diccionarios = pedidos.filter((p) => /^\/(en|fr|it|pt|de)-/.test(p)).map((p) => p.slice(1, 3));
  return { context, page, resultado, diccionarios };
}

describe('translation runtime in Chromium', () => {
  // Japanese has no dictionary and falls to English, a stored choice beats the browser's, and
  // Spanish fetches nothing. Italian is fetched, found empty, and the page reports Spanish.
  it.each([
    ['pt-BR', undefined, 'pt', 'pt-BR', ['pt'], 'Olá 1'],
    ['ja-JP', undefined, 'en', 'en-GB', ['en'], 'Hello 1'],
    ['fr-FR', 'es', 'es', 'es-ES', [], 'Hola 1'],
    ['en-US', 'de', 'de', 'de-DE', ['de'], 'Hallo 1'],
    ['it-IT', undefined, 'es', 'es-ES', ['it'], 'Hola 1'],
  ])('browser %s, stored %s → %s', async (locale, guardado, idioma, tag, cargados, texto) => {
    const { context, resultado, diccionarios } = await abrir(locale, guardado);
    expect(resultado).toEqual({ idioma, locale: tag, lang: idioma, texto });
    expect(diccionarios).toEqual(cargados);
    await context.close();
  });

  it('a change of language is stored and reloads the page into it', async () => {
    const { context, page } = await abrir('en-GB');
    // The wait for the load event is set up before the change, because the reload could otherwise
    // finish unnoticed.
    await Promise.all([page.waitForEvent('load'), page.evaluate(() => (window as unknown as { cambiarIdioma(c: string): void }).cambiarIdioma('pt'))]);
    // The reload gives a new window, so resultado appears again only once the runtime has run in
    // the new language.
    await page.waitForFunction(() => 'resultado' in window, undefined, { polling: 50 });
    expect(await page.evaluate(() => [localStorage.getItem('pe-idioma'), document.documentElement.lang])).toEqual(['pt', 'pt']);
    await context.close();
  });
});
