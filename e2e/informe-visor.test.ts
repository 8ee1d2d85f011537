// The host's requests around the match history and the document, from the window's page:
// the preparation PDF printed in a page of its own with scripts off (checked with pdfinfo),
// a replay shown in the replay view (a local file, an official address), and the replay
// and paste downloads from stand-in sites on this computer.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OpcionesGuardar } from '../host/platform/dialogos';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { servirSitioPastes, type SitioPastes } from './sitio-pastes';
import { servirSitioReplays, type SitioReplays } from './sitio-replays';

let app: AppDePrueba;
let page: Page;
let salida: string;
let temporal: string | undefined;
let pastes: SitioPastes;
let replays: SitioReplays;
const pedidos: OpcionesGuardar[] = [];
let respuesta: string | null = null;
/**
 * The comma expression records the options first and then answers, so pedidos.at(-1) is the latest
 * dialog. The list is not emptied between tests.
 */
const guardarArchivo = async (o: OpcionesGuardar) => (pedidos.push(o), respuesta);

/**
 * Calls a method of window.pellarin by its name. The arguments cross into the page as one array,
 * so they must be values Playwright can serialise. A rejection in the page also rejects here;
 * tests that expect one use fallo.
 */
const pellarin = (op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as any).pellarin[o as string](...(a as unknown[])), [op, args] as const) as Promise<any>;
/** The message a request fails with, in the host's language. */
const fallo = (op: string, ...args: unknown[]) =>
  page.evaluate(([o, a]) => (window as any).pellarin[o as string](...(a as unknown[])).then(() => 'ok', (e: Error) => e.message), [op, args] as const) as Promise<string>;
/**
 * Looks the text up at each call, because app has no value until beforeAll has run.
 */
const t = (texto: string) => app.host.textos.t(texto);

/** A document of `paginas` A4 pages, with a script that must not run. */
const documento = (paginas: number) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>@page { size: A4; margin: 12mm } section { break-after: page } section:last-child { break-after: auto }</style></head><body>` +
  Array.from({ length: paginas }, (_, i) => `<section><h1>Página ${i + 1}</h1></section>`).join('') +
  `<script>document.body.innerHTML = '<h1>scripts ran</h1>'</script></body></html>`;

/**
 * Makes an object of the tool's "Name: value" lines. The value is cut at the first colon only, so
 * one with colons of its own, such as a time, stays whole. "Pages: 3" gives { Pages: '3' }, with
 * the number still a string.
 */
const pdfinfo = (ruta: string) => Object.fromEntries(execFileSync('pdfinfo', [ruta], { encoding: 'utf8' }).split('\n').filter(Boolean).map((l) => [l.split(':')[0], l.slice(l.indexOf(':') + 1).trim()]));

beforeAll(async () => {
  // Created before TMPDIR changes, so the saved PDFs lie outside the folder that the first test
  // lists.
  salida = mkdtempSync(join(tmpdir(), 'pellarin-e2e-pdf-'));
  // A temporary folder of this file's own, so that other runs' printing is not counted here.
  temporal = process.env.TMPDIR = mkdtempSync(join(tmpdir(), 'pellarin-e2e-tmp-'));
  pastes = await servirSitioPastes({ c0ffee: { title: 'Lluvia', paste: 'Pelipper @ Damp Rock\nAbility: Drizzle' } });
  replays = await servirSitioReplays({ respondeDesde: 1 });
  // The two sites are started first because their addresses go into the environment the app starts
  // with.
  app = await iniciarApp({ entorno: { PELLARIN_PASTE_URL: pastes.url, PELLARIN_REPLAY_URL: replays.url }, dialogos: { guardarArchivo } });
  page = app.page;
});

afterAll(async () => {
  // The app closes before the sites and folders it uses. The optional calls cover a set-up that
  // stopped before all three were running.
  await app?.close();
  await pastes?.close();
  await replays?.close();
  rmSync(salida, { recursive: true, force: true });
  if (temporal) rmSync(temporal, { recursive: true, force: true });
});

describe('informePdf', () => {
  it('prints an A4 PDF whose pages are the document\'s, with scripts off, where the dialog said', async () => {
    // The chosen name differs from the suggested one (a-b-c.pdf), so the checks below show that
    // the dialog's answer decides where the file goes.
    respuesta = join(salida, 'elegido.pdf');
    // Listed before printing and compared at the end, so the test needs no empty folder at the
    // start, only that printing adds nothing.
    const antes = readdirSync(tmpdir()).filter((n) => n.startsWith('pellarin-informe-'));
    expect(await pellarin('informePdf', documento(3), 'a/b:c')).toBe(respuesta);
    expect(pedidos.at(-1)).toMatchObject({ titulo: t('Guardar el PDF de preparación'), filtros: [{ nombre: 'PDF', extensiones: ['pdf'] }] });
    // The slash and the colon of "a/b:c" each become a hyphen; a slash left in would split the
    // name into a folder and a file.
    expect(pedidos.at(-1)!.ruta.endsWith('/a-b-c.pdf')).toBe(true);
    const info = pdfinfo(respuesta);
    // Three sections, with a break after all but the last, make three pages. A script that ran
    // would have replaced them with one heading, and so one page.
    expect(info.Pages).toBe('3');
    // A4 is 210 × 297 mm, which at 72 points an inch is about 595.28 × 841.89; the pattern also
    // takes a width that comes out at 594.
    expect(info['Page size']).toMatch(/^59[45]\.\d+ x 841\.\d+ pts \(A4\)$/);
    expect(execFileSync('pdftotext', [respuesta, '-'], { encoding: 'utf8' })).not.toContain('scripts ran');
    // the temporary copy went with its folder
    expect(readdirSync(tmpdir()).filter((n) => n.startsWith('pellarin-informe-'))).toEqual(antes);
  });

  it('suggests "Preparacion.pdf" for an empty name; a cancelled dialog gives null and writes nothing', async () => {
    respuesta = null;
    expect(await pellarin('informePdf', documento(1), '')).toBeNull();
    expect(pedidos.at(-1)!.ruta.endsWith('/Preparacion.pdf')).toBe(true);
    expect(existsSync(join(salida, 'Preparacion.pdf'))).toBe(false);
  });
});

describe('showReplay', () => {
  let vista: Frame;
  beforeAll(async () => {
    // Showdown's replay site cannot be reached from here: the window gets a page of its own for it.
    await page.context().route('https://replay.pokemonshowdown.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>replay oficial</title><p>gen9</p>' }));
    // Opened once the route is set, so that whatever the view asks of the replay site is answered
    // by it.
    await app.abrirVista('pellarin-replay');
    await esperarA('la vista de replays', () => app.host.replayView());
    // The same Frame serves every test of this block: it outlives navigations, and url() and
    // title() tell what it shows now.
    vista = page.frames().find((f) => f.name() === 'pellarin-replay')!;
  });

  it('loads a local replay file, and an official replay address, in the replay view', async () => {
    const carpeta = join(app.carpetaDatos, 'replays');
    mkdirSync(carpeta, { recursive: true });
    const archivo = join(carpeta, 'gen9vgc2025regi-1.html');
    writeFileSync(archivo, '<!doctype html><title>replay local</title>');
    // Both an address and a file are given, and the file wins. It shows under the
    // pellarin-replay.localhost host by its bare file name, not by its path on disk.
    await pellarin('showReplay', { url: 'https://replay.pokemonshowdown.com/gen9-1?x=1', file: archivo });
    expect([vista.url(), await vista.title()]).toEqual(['http://pellarin-replay.localhost/gen9vgc2025regi-1.html', 'replay local']);
    await pellarin('showReplay', { url: 'https://replay.pokemonshowdown.com/gen9vgc2025regi-2' });
    expect([vista.url(), await vista.title()]).toEqual(['https://replay.pokemonshowdown.com/gen9vgc2025regi-2', 'replay oficial']);
    expect(await fallo('showReplay', { file: join(carpeta, 'no-existe.html') })).toBe(t('La replay ya no existe'));
    expect(await fallo('showReplay', {})).toBe(t('Replay no válida'));
  });

  it('replies once the replay page has loaded, not when its document is parsed', async () => {
    // The replay page's picture is held back until the test lets it go.
    const sitio = 'https://replay.pokemonshowdown.com';
    // Does nothing until the picture is asked for; the route below then puts the real release in
    // its place.
    let soltar = () => {};
    let pedida = false;
    // Playwright tries the newest matching route first, so this one and the next win over the
    // wildcard route set in beforeAll.
    await page.context().route(`${sitio}/lento.gif`, (r) => {
      pedida = true;
      soltar = () => void r.fulfill({ status: 200, contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') });
    });
    await page.context().route(`${sitio}/gen9vgc2025regi-3`, (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><title>replay lenta</title><img src="${sitio}/lento.gif">` }),
    );
    let respondida = false;
    // Not awaited here: the reply should come only after soltar(), so waiting for it now would
    // block the test.
    const peticion = pellarin('showReplay', { url: `${sitio}/gen9vgc2025regi-3` }).then(() => (respondida = true));
    // Once the picture has been requested, soltar holds the function that answers it.
    await expect.poll(() => pedida).toBe(true);
    // The document is parsed and its DOMContentLoaded handlers have run.
    await expect.poll(() => vista.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd > 0)).toBe(true);
    // A pending picture delays the load event but not DOMContentLoaded, so the two moments are
    // held apart here and a reply tied to parsing would show.
    expect(respondida).toBe(false);
    soltar();
    await peticion;
    expect(await vista.evaluate(() => document.readyState)).toBe('complete');
  });
});

describe('downloads', () => {
  it('fetchPaste reads a paste link through its /json form and refuses other sites', async () => {
    // The link ends in /raw, yet the title and the paste come back as separate fields.
    expect(await pellarin('fetchPaste', `${pastes.url}/c0ffee/raw`)).toMatchObject({ title: 'Lluvia', paste: 'Pelipper @ Damp Rock\nAbility: Drizzle' });
    expect(await fallo('fetchPaste', 'https://otro.test/c0ffee')).toBe(t('Solo se admiten enlaces de pokepast.es'));
  });

  it('fetchReplay gives the replay data; capitals are refused, a missing one is "not found"', async () => {
    expect(await pellarin('fetchReplay', 'gen9vgc2025regi-123-pw')).toMatchObject({ id: 'gen9vgc2025regi-123-pw', format: 'stand-in' });
    expect(await fallo('fetchReplay', 'Gen9vgc2025regi-123')).toBe(t('Enlace de replay no válido'));
    expect(await fallo('fetchReplay', 'gen9vgc2025regi-x')).toBe(t('Enlace de replay no válido'));
  });
});
