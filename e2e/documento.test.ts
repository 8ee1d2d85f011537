// The preparation document in the real window, with the host and the reference server:
// a session of a few hundred seeded matches. The document is built from the session's
// team and matches; edits (typing, an image resized, table rows added and removed, a
// block and a sprite inserted, a page left out) survive leaving the section and a
// restart; the PDF is printed through the host (checked with pdfinfo, its HTML without
// editing marks); a save still waiting is made on leaving; two clicks rebuild it. Photographed at 1480 × 920 and 1080p, with the
// PDF's first pages, into e2e/capturas/ (not committed).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { agruparArquetipos } from '../page/document/generador';
import { estadisticas } from '../page/model/stats';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { EQUIPO, partidasDeSesion, prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirImagenes } from './imagenes-prueba';
import { fotografiar } from './fotos';
import { pausarReloj } from './esperar';

/**
 * Drives the document section of the real window against a running reference server, and compares
 * what it shows with figures worked out here from the same matches. The tests share one
 * application, one data folder and one stored draft, so they run in order: the document is built,
 * edited, carried over a restart and printed, then saved on leaving, and at last rebuilt without
 * its draft. The last two open an empty session and measure the layout in both window sizes. `app`
 * and `page` are replaced at each start, and a frame lasts only as long as its visit to the
 * section.
 */
const CAPTURAS = join(import.meta.dirname, 'capturas');
const S = sesionPrueba('ses-doc', 'Regional de Sevilla', 'Top 8');
const VACIA = sesionPrueba('ses-doc-vacia', 'Sin partidas', '', { equipo: null });
/**
 * The same array goes into the account and into `estadisticas` and `agruparArquetipos` below, so
 * the expected figures follow the data and need no change if the matches do.
 */
const PARTIDAS = partidasDeSesion(300, 7, S.id);
const ESCRITO = 'Lo elegí por el Trick Room de la región';

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let carpeta: string;
let salida: string;
let imagenes: { url: string; close(): Promise<void> };

/**
 * Also serves as the restart: `carpeta` stays the same between calls, which is how a new
 * application finds the earlier draft. `entorno` is spread last, so a caller's variable wins over
 * the common ones. The helpers below read `page` when they are called and so follow the new
 * window.
 */
async function arrancar(entorno: Record<string, string> = {}) {
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_PDF_DIR: salida, PELLARIN_IMAGENES_URL: imagenes.url, ...entorno } });
  page = app.page;
}

/** The document's frame once it holds the built document. */
async function marco(): Promise<Frame> {
  await page.waitForSelector('.informe-lista li');
  const f = await (await page.$('.informe-marco iframe'))!.contentFrame();
  await f!.waitForSelector('body > section.ver');
  return f!;
}
/**
 * Each visit gives a frame of its own, so a caller that has left the section must take the
 * returned one in place of the frame it held.
 */
async function abrirDocumento(): Promise<Frame> {
  await page.click('.sidebar .nav-boton[data-seccion="informe"]');
  return marco();
}
const titulos = () => page.$$eval('.informe-titulo-pagina', (els) => els.map((e) => e.textContent));
/**
 * `text-is` matches the whole title: "Guía de matchups" must not also pick "Guía de matchups (2)".
 */
const irA = (titulo: string) => page.click(`.informe-ir:has(.informe-titulo-pagina:text-is("${titulo}"))`);
const borrador = () => page.textContent('.informe-borrador');
/**
 * Cuts each line at its first colon only, so a value with colons of its own, such as a time, stays
 * whole. "Page size: 595 x 842 pts (A4)" becomes the key "Page size" with the value "595 x 842 pts
 * (A4)".
 */
const pdfinfo = (ruta: string) => Object.fromEntries(execFileSync('pdfinfo', [ruta], { encoding: 'utf8' }).split('\n').filter(Boolean).map((l) => [l.split(':')[0], l.slice(l.indexOf(':') + 1).trim()]));

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-doc-'));
  salida = mkdtempSync(join(tmpdir(), 'pellarin-e2e-doc-pdf-'));
  // every picture of the image sites from a stand-in; the service's animated sprites are not found
  imagenes = await servirImagenes();
  // Comes after the server, the folders and the pictures, because `arrancar` reads the address or
  // path of each.
  await arrancar();
  await prepararCuenta(page, 'doc_e2e', [
    { sesion: S, partidas: PARTIDAS },
    { sesion: VACIA, partidas: [] },
  ]);
  await recargar(page);
  await abrirSesionGuardada(page, S.nombre);
});

afterAll(async () => {
  // The optional calls let the clean-up run when `beforeAll` stopped halfway, and the folders go
  // only after the application that writes to them is closed.
  await app?.close();
  await srv?.cerrar();
  await imagenes?.close();
  for (const c of [carpeta, salida]) if (c) rmSync(c, { recursive: true, force: true });
});

describe('the preparation document in the window', () => {
  it('is built from the session’s team and matches, with its chapters and pages', async () => {
    const f = await abrirDocumento();
    // Twelve pages with a team of six: the cover, two of matchups, one for each member, two of
    // replays and one of calculations. The counts of 12 and 13 further down start from here.
    expect(await titulos()).toEqual([
      'Historia y concepto del equipo',
      'Guía de matchups',
      'Guía de matchups (2)',
      ...EQUIPO.members.map((m) => `Sets · ${m.species}`),
      'Replays por matchup',
      'Replays por matchup (2)',
      'Cálculos de aguante',
    ]);
    expect(await page.textContent('.informe-cuenta')).toBe('12 de 12 páginas en el PDF');
    expect(await borrador()).toBe('Recién montado con tus datos');
    const total = estadisticas(PARTIDAS, EQUIPO.members).total;
    expect(await f.textContent('.portada-datos p:last-child')).toBe(`Récord en Pellarin: ${total.winrate}% (${total.wins} de 300 partidas en «${S.nombre}»)`);
    expect(await f.textContent('.portada-datos')).toContain('Objetivo: Top 8');
    expect(await f.$$eval('.cartel img.spr', (els) => els.map((e) => e.getAttribute('title')))).toEqual(EQUIPO.members.map((m) => m.species));
    // the first archetype of the guide is the clustering's first, with the session's figures
    await irA('Guía de matchups');
    const arquetipos = agruparArquetipos(PARTIDAS);
    expect(await f.textContent('section.ver td.arq')).toBe(`1. ${arquetipos[0].mons.slice(0, 2).join(' + ')}`);
    const wins = arquetipos[0].partidas.filter((m) => m.result === 'win').length;
    expect(await f.textContent('section.ver .dato')).toContain(`(${wins}/${arquetipos[0].partidas.length})`);
    // the theme is in place: the chapter number reads "Prep Doc · #2"
    expect(await f.$eval('section.ver h2 .num', (e) => getComputedStyle(e, '::before').content)).toBe('"Prep Doc · #"');
  });

  it('sizes the giant word of a member page by its letters', async () => {
    const f = await marco();
    // Builds a throwaway page for each word length and turns the computed pixels into millimetres
    // (96 px to 25.4 mm), to one decimal. The expected sizes fit 320 mm shared among the letters
    // with a ceiling of 26: 320 / 12 is 26.7 and stays at 26, 320 / 13 gives 24.6 and 320 / 20
    // gives 16.
    const tamanos = await f.evaluate(() =>
      [12, 13, 20].map((letras) => {
        const s = document.createElement('section');
        s.className = 'salto rev-pokemon ver';
        s.style.setProperty('--letras', String(letras));
        s.innerHTML = '<div class="mon"><span class="rev-fondo">x</span></div>';
        document.body.append(s);
        const px = parseFloat(getComputedStyle(s.querySelector('.rev-fondo')!).fontSize);
        s.remove();
        return Math.round((px / 96) * 25.4 * 10) / 10;
      }),
    );
    expect(tamanos).toEqual([26, 24.6, 16]);
  });

  it('takes edits that survive leaving the section and a restart; prints them without editing marks', async () => {
    // Reassigned after each return to the section and after the restart, when the earlier frame is
    // gone.
    let f = await marco();
    await irA('Historia y concepto del equipo');
    // type into a fill-in place
    await f.click('section.ver p[data-ph^="Por qué este equipo"]');
    await page.keyboard.type(ESCRITO);
    expect(await f.$eval('section.ver p[data-ph^="Por qué este equipo"]', (p) => p.classList.contains('vacio'))).toBe(false);
    // resize an image by its corner handle: proportion kept
    const img = await f.$('section.ver .cartel img.spr');
    await img!.click();
    await f.waitForSelector('#pe-asas.ver');
    expect(await page.textContent('.informe-imagen .informe-etiqueta')).toBe('Imagen');
    expect(await page.inputValue('.informe-imagen .informe-campo >> nth=0 >> input')).toBe('40');
    // the drag as the overlay sees it: 40 screen pixels right at the frame's zoom
    await f.evaluate(() => {
      const asa = document.querySelector('#pe-asas i[data-a="se"]')!;
      const r = asa.getBoundingClientRect();
      // An unset zoom reads as 0 and counts as 1. The offsets are multiplied by it, so the drag
      // covers 40 px of the document at whatever zoom: at 0.5 the pointer travels 20 px, and the
      // picture still grows from 40 to 80.
      const z = Number(document.body.style.zoom) || 1;
      const en = (tipo: string, dx: number, blanco: EventTarget) =>
        blanco.dispatchEvent(new MouseEvent(tipo, { bubbles: true, cancelable: true, button: 0, buttons: tipo === 'mouseup' ? 0 : 1, clientX: r.x + 5 + dx, clientY: r.y + 5 }));
      en('mousedown', 0, asa);
      // The moves and the release go to the document and not to the handle, as the pointer has
      // left the handle by then.
      for (const d of [10, 20, 30, 40]) en('mousemove', d * z, document);
      en('mouseup', 40 * z, document);
    });
    expect(await img!.evaluate((e) => [e.getAttribute('width'), e.getAttribute('height')])).toEqual(['80', '80']);
    // a block and a sprite at the caret
    await f.click('section.ver p[data-ph^="Cómo gana"]');
    await page.click('.informe-bloque:has-text("Caja con título")');
    await f.waitForSelector('section.ver .caja h3');
    await page.click('.informe-sprite >> nth=1');
    // The second sprite button belongs to the second member. The cover's poster already shows a
    // sprite of each member, so it is excluded, or the wait would be met before anything is
    // inserted.
    await f.waitForSelector(`section.ver img.spr[title="${EQUIPO.members[1].species}"]:not(.cartel img)`);
    // a free table of 3 × 4 from the picker, a row added below and one removed
    await irA('Cálculos de aguante');
    await page.click('.informe-tabla-grupo > button');
    await page.hover('.informe-celda[aria-label="3 filas, 4 columnas"]');
    expect(await page.textContent('.informe-selector .nota')).toBe('3 × 4 (filas × columnas)');
    await page.click('.informe-celda[aria-label="3 filas, 4 columnas"]');
    const filas = () => f.$$eval('section.ver table.libre tr', (trs) => trs.length);
    expect(await filas()).toBe(3);
    await f.click('section.ver table.libre td >> nth=0');
    // The table's bar appears once the caret is in one of its cells, and its buttons act from that
    // cell. The rows then go from 3 to 5 with two additions and to 4 with one removal.
    await page.waitForSelector('.informe-tabla .informe-etiqueta:text("Tabla · 3 × 4")');
    await page.click('.informe-tabla button[title="Añadir una fila debajo"]');
    await page.click('.informe-tabla button[title="Añadir una fila debajo"]');
    expect(await filas()).toBe(5);
    await page.click('.informe-tabla button[title="Quitar esta fila"]');
    expect(await filas()).toBe(4);
    await page.waitForSelector('.informe-tabla .informe-etiqueta:text("Tabla · 4 × 4")');
    // a page of one's own, and the matchup guide's second page left out of the PDF
    await page.click('.informe-pie button:has-text("Página nueva")');
    expect((await titulos()).at(-1)).toBe('Página nueva');
    // the table stays behind on its page, and so does its bar
    expect(await page.$('.informe-tabla')).toBeNull();
    await page.click('.informe-fila:has(.informe-titulo-pagina:text-is("Guía de matchups (2)")) input');
    // The new page raises the total from 12 to 13, and the unticked one brings those printed back
    // to 12.
    expect(await page.textContent('.informe-cuenta')).toBe('12 de 13 páginas en el PDF');
    // Waits for the delayed save, so that the checks below read a draft stored in the ordinary
    // way; the save made on leaving has its own test.
    await page.waitForFunction(() => document.querySelector('.informe-borrador')?.textContent?.startsWith('Borrador guardado'), undefined, { polling: 50 });

    // Takes the frame as an argument because it runs on two different ones, after leaving the
    // section and after the restart.
    const comprobar = async (fr: Frame) => {
      expect(await fr.textContent('body')).toContain(ESCRITO);
      expect(await fr.$$eval('table.libre tr', (trs) => trs.length)).toBe(4);
      expect(await fr.$$eval('.caja', (e) => e.length)).toBe(1);
      expect(await fr.$eval('.cartel img.spr', (e) => e.getAttribute('width'))).toBe('80');
      expect(await fr.$$eval('img.spr', (e) => e.filter((x) => !x.closest('.cartel, .banda')).map((x) => x.getAttribute('title')))).toEqual([EQUIPO.members[1].species]);
      expect(await titulos()).toHaveLength(13);
      expect(await page.textContent('.informe-cuenta')).toBe('12 de 13 páginas en el PDF');
    };
    // leaving the section and coming back
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.waitForSelector('.dashboard');
    f = await abrirDocumento();
    await comprobar(f);
    // a restart of the application
    await app.close();
    // Same data folder, new process: whatever the checks find now was read back from disk.
    await arrancar();
    await abrirSesionGuardada(page, S.nombre);
    f = await abrirDocumento();
    await comprobar(f);

    // the PDF, through the host
    await page.click('.informe-descargar');
    const pdf = join(salida, 'Preparación · Regional de Sevilla.pdf');
    await expect.poll(() => existsSync(pdf), { timeout: 60_000 }).toBe(true);
    // The file's appearance alone does not end the wait; the button must be enabled again before
    // the PDF and its HTML are read.
    await page.waitForSelector('.informe-descargar:not([disabled])');
    const info = pdfinfo(pdf);
    expect(info['Page size']).toMatch(/ pts \(A4\)$/);
    // Thirteen pages less the one left out, each on a single sheet: a page that spilled over would
    // raise the count.
    expect(Number(info.Pages)).toBe(12);
    const html = readFileSync(pdf.replace(/\.pdf$/, '.html'), 'utf8');
    expect(html).toContain(ESCRITO);
    // the style sheets name the classes; the marks themselves are gone from the elements
    const marcas = html.replace(/<style[^>]*>[\s\S]*?<\/style>/g, '').match(/pe-editor|pe-marca|pe-asas|pe-hoja|pe-mano|contenteditable|spellcheck|data-ph|data-nuevo|data-fuera|data-propia|rellenar|vacio|recien|\bver\b|zoom/g);
    expect(marcas).toBeNull();
    expect(html).not.toMatch(/id="pe-/);
    expect(html).toContain('id="tema-pellarin"');
    // the PDF's first pages, to look at
    mkdirSync(CAPTURAS, { recursive: true });
    execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '4', pdf, join(CAPTURAS, 'documento-pdf')]);
    // One picture for each of the pages 1 to 4. The folder is not emptied first, so pictures of an
    // earlier run may add to the count.
    expect(readdirSync(CAPTURAS).filter((n) => n.startsWith('documento-pdf')).length).toBeGreaterThanOrEqual(4);
  }, 180_000);

  it('shows the "Aquí" marker while the frame has no focus, and a save still waiting is made on leaving', async () => {
    let f = await marco();
    await irA('Historia y concepto del equipo');
    await f.click('section.ver p[data-ph^="Cómo gana"]');
    expect(await f.$('#pe-marca')).toBeNull();
    await page.click('.informe-cabecera h2');
    await f.waitForSelector('#pe-marca');
    await f.click('section.ver p[data-ph^="Cómo gana"]');
    await f.waitForSelector('#pe-marca', { state: 'detached' });
    // the page's clock stands still: the half-second save never comes by itself
    await page.clock.install();
    await pausarReloj(page);
    await page.keyboard.type('Plan: Trick Room');
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.waitForSelector('.dashboard');
    // Read while the clock is still stopped, so the text can only come from the save made on
    // leaving. The key ends in the id of the session `S`, and a missing entry gives an empty text,
    // which fails the check below.
    const guardado = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.cuerpo ?? '', 'pellarin:informe:v4:ses-doc');
    expect(guardado).toContain('Plan: Trick Room');
    // The page's timers are needed again by this test and the ones after it.
    await page.clock.resume();
    f = await abrirDocumento();
    expect(await f.textContent('body')).toContain('Plan: Trick Room');
  });

  it('rebuilds from fresh data with two clicks in a row, dropping the draft', async () => {
    await marco();
    const boton = '.informe-regenerar';
    await page.click(boton);
    expect(await page.textContent(boton)).toBe('Pulsa otra vez: se pierden tus cambios');
    // losing the focus disarms it
    await page.click('.informe-cabecera h2');
    expect(await page.textContent(boton)).toBe('Volver a generar');
    // The marker of the first click was lost with the focus, so it takes two new clicks: one to
    // arm the button and one to rebuild.
    await page.click(boton);
    await page.click(boton);
    await page.waitForSelector('.toast:has-text("Documento montado otra vez con tus datos de ahora")');
    const f = await marco();
    expect(await borrador()).toBe('Recién montado con tus datos');
    // With no draft left there is nothing to drop, and the button is gone.
    expect(await page.$(boton)).toBeNull();
    expect(await f.textContent('body')).not.toContain(ESCRITO);
    expect(await titulos()).toHaveLength(12);
  });

  it('opens for a session without team or matches', async () => {
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await recargar(page);
    await abrirSesionGuardada(page, VACIA.nombre);
    const f = await abrirDocumento();
    // Without a team there are no members to name pages after, and one general page of sets stands
    // in their place.
    expect(await titulos()).toContain('Sets y cálculos clave de cada Pokémon');
    expect(await f.$$eval('table.tabla tbody tr', (trs) => trs.length)).toBe(16);
    expect(await page.getAttribute('.informe-pestana.activa', 'aria-selected')).toBe('true');
    expect(await page.textContent('.informe-pestana.activa')).toBe('Rivales');
    expect(await page.isDisabled('.informe-bloque:has-text("Tu equipo")')).toBe(true);
  });

  it('fits 1480 × 920 and the 1080p mode (photographed into e2e/capturas/)', async () => {
    mkdirSync(CAPTURAS, { recursive: true });
    // Measures and photographs two states, the cover and a member page with its picture selected,
    // because the selection brings up controls that take room of their own. `modo` names the
    // photographs and labels a failed check.
    const revisar = async (modo: string, escala = 1) => {
      await recargar(page);
      await abrirSesionGuardada(page, S.nombre);
      const f = await abrirDocumento();
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(desbordes), modo).toEqual([]);
      await fotografiar(page, join(CAPTURAS, `documento-${modo}-portada.png`), escala);
      await irA(`Sets · ${EQUIPO.members[0].species}`);
      // Sent straight to the picture, so that selecting it does not depend on where it lies in the
      // scrolled frame.
      await f.$eval('section.ver .arte', (e) => e.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 })));
      await page.waitForSelector('.informe-imagen');
      expect(await page.evaluate(desbordes), `${modo} imagen`).toEqual([]);
      await fotografiar(page, join(CAPTURAS, `documento-${modo}-miembro.png`), escala);
    };
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await revisar('1480');
    await app.close();
    await arrancar({ PELLARIN_1080P: '1' });
    // Asked for again because the restart gave a new page, which does not keep the setting.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The factor between 1920 and the window's width in CSS pixels: an `innerWidth` of 1280 would
    // give 1.5.
    await revisar('1080', 1920 / (await page.evaluate(() => innerWidth)));
  });
});

/** In the page: parts of the screen that run out of their column or over another. */
function desbordes(): string[] {
  // Sent to the page as its text, so it can use nothing declared outside itself. One pixel of
  // excess is allowed, since the browser rounds these sizes to whole numbers: 1481 against 1480
  // passes and 1482 is reported.
  const fallos: string[] = [];
  const raiz = document.querySelector('.informe') as HTMLElement;
  if (raiz.scrollWidth > raiz.clientWidth + 1) fallos.push(`ancho ${raiz.scrollWidth} > ${raiz.clientWidth}`);
  if (raiz.scrollHeight > raiz.clientHeight + 1) fallos.push(`alto ${raiz.scrollHeight} > ${raiz.clientHeight}`);
  for (const sel of ['.informe-cabecera', '.informe-barra', '.informe-contexto']) {
    const el = document.querySelector(sel) as HTMLElement | null;
    // A bar that is not on the screen is skipped, while `.informe` itself must exist.
    if (el && el.scrollWidth > el.clientWidth + 1) fallos.push(`${sel} desborda`);
  }
  return fallos;
}
