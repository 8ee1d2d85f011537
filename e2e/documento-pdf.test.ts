// The preparation PDF as the host prints it, in the real window: a stored draft and HTML
// put into the document from another page that frame, embed and point at local files
// print none of them; and the PDF printed without a connection takes the pictures the
// window showed from the image folder, and leaves out the headings of calculations left
// empty. Read back with pdftotext and pdfimages.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { partidasDeSesion, prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { servirImagenes } from './imagenes-prueba';
import { codificarPng } from './pantalla';
import { fotosDePdf as fotos, textoDePdf as texto } from './pdf-prueba';
import { abrirSesionGuardada } from './sesion-prueba';

const HOSTIL = sesionPrueba('ses-pdf-hostil', 'Borrador ajeno');
const SIN_RED = sesionPrueba('ses-pdf-sin-red', 'Sin conexión');
/** What the user's local files hold: no trace of it may reach a PDF. */
const SECRETO = 'SECRETO-DEL-USUARIO-4711';

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let imagenes: { url: string; close(): Promise<void> } | null;
let carpeta: string;
let salida: string;
let secretos: string;

async function abrirDocumento(sesion: string): Promise<Frame> {
  await recargar(page);
  await abrirSesionGuardada(page, sesion);
  await page.click('.sidebar .nav-boton[data-seccion="informe"]');
  await page.waitForSelector('.informe-lista li');
  const f = (await (await page.$('.informe-marco iframe'))!.contentFrame())!;
  await f.waitForSelector('body > section.ver');
  return f;
}

/** Prints through the host and gives the PDF's path once written. */
async function imprimir(sesion: string): Promise<string> {
  const pdf = join(salida, `Preparación · ${sesion}.pdf`);
  rmSync(pdf, { force: true });
  await page.click('.informe-descargar');
  await expect.poll(() => existsSync(pdf), { timeout: 60_000 }).toBe(true);
  await page.waitForSelector('.informe-descargar:not([disabled])');
  return pdf;
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-pdf-'));
  salida = mkdtempSync(join(tmpdir(), 'pellarin-e2e-pdf-salida-'));
  secretos = mkdtempSync(join(tmpdir(), 'pellarin-e2e-secretos-'));
  writeFileSync(join(secretos, 'secreto.txt'), SECRETO);
  writeFileSync(join(secretos, 'secreto.html'), `<p>${SECRETO}</p>`);
  writeFileSync(join(secretos, 'secreto.css'), `body::after { content: "${SECRETO}"; }`);
  // a picture of a size no picture of the document has
  const fila = 7 * 3 + 1;
  writeFileSync(join(secretos, 'secreto.png'), codificarPng(7, 5, Buffer.alloc(fila * 5, 0x80), 2));
  imagenes = await servirImagenes();
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_PDF_DIR: salida, PELLARIN_IMAGENES_URL: imagenes.url } });
  page = app.page;
  await prepararCuenta(page, 'pdf_e2e', [
    { sesion: HOSTIL, partidas: partidasDeSesion(12, 3, HOSTIL.id) },
    { sesion: SIN_RED, partidas: partidasDeSesion(12, 5, SIN_RED.id) },
  ]);
});

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
  await imagenes?.close();
  for (const c of [carpeta, salida, secretos]) if (c) rmSync(c, { recursive: true, force: true });
});

describe('the preparation PDF', () => {
  it('prints none of the local files that a stored draft or HTML put into the document points at', async () => {
    const local = (nombre: string) => `file://${join(secretos, nombre)}`;
    const ajeno = [
      `<iframe src="${local('secreto.txt')}"></iframe>`,
      `<iframe srcdoc="<p>${SECRETO}</p>"></iframe>`,
      `<object data="${local('secreto.html')}" type="text/html"></object>`,
      `<embed src="${local('secreto.txt')}" type="text/plain">`,
      `<img src="${local('secreto.png')}">`,
      `<link rel="stylesheet" href="${local('secreto.css')}">`,
      `<video poster="${local('secreto.png')}"></video>`,
      `<p style="background-image: url(${local('secreto.png')}); height: 20mm">fondo</p>`,
    ].join('');
    const cuerpo = `<style id="tema-pellarin"></style><section class="salto"><h2><span class="num">1</span> <u>Portada propia</u></h2><p>Texto propio</p>${ajeno}</section>`;
    await page.evaluate(([clave, c]) => localStorage.setItem(clave, JSON.stringify({ cuerpo: c, guardado: Date.now() })), [`pellarin:informe:v4:${HOSTIL.id}`, cuerpo] as const);
    await abrirDocumento(HOSTIL.nombre);
    // and HTML put in as a drop or a paste from another page does it: at the page's end
    await page.evaluate((html) => {
      const doc = (document.querySelector('.informe-marco iframe') as HTMLIFrameElement).contentDocument!;
      const p = doc.querySelector('section.ver p')!;
      const r = doc.createRange();
      r.selectNodeContents(p);
      r.collapse(false);
      doc.getSelection()!.removeAllRanges();
      doc.getSelection()!.addRange(r);
      doc.execCommand('insertHTML', false, html + '<p>Pegado de fuera</p>');
    }, ajeno);

    const pdf = await imprimir(HOSTIL.nombre);
    const leido = texto(pdf);
    expect(leido).toContain('Texto propio');
    expect(leido).toContain('Pegado de fuera');
    expect(leido).not.toContain(SECRETO);
    expect(fotos(pdf)).not.toContain('7×5');
    const html = readFileSync(pdf.replace(/\.pdf$/, '.html'), 'utf8');
    expect(html).not.toMatch(/file:|<iframe|<object|<embed|<link|<video|srcdoc/);
  }, 120_000);

  it('printed without a connection, takes the pictures the window showed and leaves out the empty headings', async () => {
    const f = await abrirDocumento(SIN_RED.nombre);
    // the window has shown the member pictures: the image folder holds them
    const cargadas = () => f.$$eval('img.arte', (els) => els.filter((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0).length);
    await expect.poll(cargadas).toBe(6);
    expect(await f.$$eval('section h3', (hs) => hs.filter((h) => h.textContent === 'Cálculos ofensivos clave:').length)).toBe(6);
    await imagenes!.close();
    imagenes = null;

    const pdf = await imprimir(SIN_RED.nombre);
    // six member pictures and the cover's sprites, all as big as the stand-in draws them
    expect(fotos(pdf).filter((t) => t === '96×96').length).toBeGreaterThanOrEqual(6);
    const leido = texto(pdf);
    expect(leido).toContain('Cálculos de aguante');
    expect(leido).not.toMatch(/Cálculos ofensivos clave|Cálculos defensivos clave/);
  }, 120_000);
});
