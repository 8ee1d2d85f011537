// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limpiarParaPdf } from './limpiar';

const documento = (cuerpo: string, raiz = '') =>
  new DOMParser().parseFromString(
    `<html${raiz}><head><style id="pe-editor">x</style></head><body contenteditable="true" spellcheck="false" style="zoom: 0.8" class="previa">${cuerpo}</body></html>`,
    'text/html',
  );
const limpio = (cuerpo: string, raiz = '') => {
  const d = documento(cuerpo, raiz);
  d.documentElement.append(Object.assign(d.createElement('div'), { id: 'pe-marca' }), Object.assign(d.createElement('div'), { id: 'pe-asas' }), Object.assign(d.createElement('style'), { id: 'pe-hoja' }));
  return limpiarParaPdf(d);
};
const cuerpoDe = (html: string | null) => /<body>([\s\S]*)<\/body>/.exec(html ?? '')?.[1];

describe('the clean copy for print', () => {
  it.each([
    ['a list whose items were all left empty disappears with them', '<ul class="calcs"><li class="rellenar vacio" data-ph="a"><br></li><li class="rellenar vacio" data-ph="b"><br></li></ul>', ''],
    ['a list with one filled item keeps only that item', '<ul class="calcs"><li class="rellenar" data-ph="a">5 %</li><li class="rellenar vacio" data-ph="b"><br></li></ul>', '<ul class="calcs"><li>5 %</li></ul>'],
    ['a page left out is absent; a shown page loses its marks', '<section class="salto ver" data-propia="1">A</section><section class="salto" data-fuera="1">B</section>', '<section class="salto">A</section>'],
    ['an empty fill-in span goes, a filled one is plain text', '<p>x <span class="rellenar vacio" data-ph="c">\u200b</span><span class="rellenar" data-ph="d">y</span></p>', '<p>x <span>y</span></p>'],
    ['new-content marks go', '<p data-nuevo="1" class="recien">n</p><img class="spr recien" data-nuevo="1">', '<p>n</p><img class="spr">'],
    ['instructions and the theme stay', '<style id="tema-pellarin">t</style><p class="instr">i</p>', '<style id="tema-pellarin">t</style><p class="instr">i</p>'],
  ])('%s', (_, cuerpo, esperado) => expect(cuerpoDe(limpio(cuerpo))).toBe(esperado));

  it('drops the editor pieces, the zoom and the root classes, and leaves the frame untouched', () => {
    const d = documento('<section class="salto ver">A</section>', ' class="pe-mano pe-col pe-moviendo"');
    const antes = d.documentElement.outerHTML;
    const html = limpiarParaPdf(d)!;
    expect(html.startsWith('<!doctype html><html><head></head><body>')).toBe(true);
    expect(html).not.toMatch(/pe-editor|pe-marca|pe-asas|pe-hoja|zoom|contenteditable|previa/);
    expect(d.documentElement.outerHTML).toBe(antes);
  });

  it('gives none without a document', () => expect(limpiarParaPdf(null)).toBeNull());
});
