// The print page on the real Chromium: from the document it prints it reaches no local
// file, whatever the document frames, embeds or points at; its pictures are those the
// host gives. Read back with pdftotext and pdfimages.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { codificarPng } from '../../../e2e/pantalla';
import { fotosDePdf as fotos, textoDePdf } from '../../../e2e/pdf-prueba';
import { sistema } from '../linux/sistema';
import { impresoraChromium } from './imprimir';

const SECRETO = 'SECRETO-LOCAL-0815';
let carpeta: string;

const png = (ancho: number, alto: number) => codificarPng(ancho, alto, Buffer.alloc((ancho * 3 + 1) * alto, 0x40), 2);
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-imprimir-'));
  writeFileSync(join(carpeta, 'secreto.txt'), SECRETO);
  writeFileSync(join(carpeta, 'secreto.png'), png(7, 5));
});
afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

it('prints what the document holds and the host\'s pictures, and no local file it points at', async () => {
  const local = (n: string) => `file://${join(carpeta, n)}`;
  const html = `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${local('x.css')}"></head><body>
<p>Propio</p>
<iframe src="${local('secreto.txt')}"></iframe><object data="${local('secreto.txt')}" type="text/plain"></object><embed src="${local('secreto.txt')}" type="text/plain">
<img src="${local('secreto.png')}"><div style="width: 20mm; height: 20mm; background: url(${local('secreto.png')})"></div>
<img src="https://imagenes.test/dada.png"><iframe src="https://otro.test/"></iframe>
</body></html>`;
  const archivo = join(carpeta, 'informe.html');
  writeFileSync(archivo, html);
  const pedidas: string[] = [];
  const imprimir = impresoraChromium(process.env.PELLARIN_CHROMIUM || sistema.chromium()!, {
    imagen: (url) => {
      pedidas.push(url);
      return url.startsWith('https://imagenes.test/') ? Promise.resolve({ status: 200, headers: { 'content-type': 'image/png' }, body: png(11, 13) }) : null;
    },
  });
  const pdf = join(carpeta, 'informe.pdf');
  writeFileSync(pdf, await imprimir(archivo));
  const texto = textoDePdf(pdf);
  expect(texto).toContain('Propio');
  expect(texto).not.toContain(SECRETO);
  // the picture given, none of the local one (a refused picture prints as the browser's broken sign)
  expect(fotos(pdf)).toContain('11×13');
  expect(fotos(pdf)).not.toContain('7×5');
  expect(pedidas).toEqual(['https://imagenes.test/dada.png']);
}, 60_000);
