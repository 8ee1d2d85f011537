// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limpiarParaPdf } from './limpiar';

/**
 * The body starts with the attributes and class that the cleaning has to strip. The text of raiz
 * goes straight after "<html", so it must bring its own leading space.
 */
const documento = (cuerpo: string, raiz = '') =>
  new DOMParser().parseFromString(
    `<html${raiz}><head><style id="pe-editor">x</style></head><body contenteditable="true" spellcheck="false" style="zoom: 0.8" class="previa">${cuerpo}</body></html>`,
    'text/html',
  );
/**
 * Cleans a document that also holds the other three editor pieces. They are appended to the root,
 * after the body, as children of <html>, so a search of the body alone would miss them.
 */
const limpio = (cuerpo: string, raiz = '') => {
  const d = documento(cuerpo, raiz);
  d.documentElement.append(Object.assign(d.createElement('div'), { id: 'pe-marca' }), Object.assign(d.createElement('div'), { id: 'pe-asas' }), Object.assign(d.createElement('style'), { id: 'pe-hoja' }));
  return limpiarParaPdf(d);
};
/**
 * The pattern accepts only a <body> without attributes. If the cleaning left a class, a style or
 * contenteditable there, this would give undefined and the comparison would fail, so each case
 * that uses it checks the body tag as well.
 */
const cuerpoDe = (html: string | null) => /<body>([\s\S]*)<\/body>/.exec(html ?? '')?.[1];

describe('the clean copy for print', () => {
  // In the first case the list goes with its last item: the parent's children are counted after
  // each removal, and at zero the UL is removed too. With one filled item the count stops at one
  // and the list stays. A class attribute that ends up empty is dropped, hence the bare <li> and
  // <span>.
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
    // Taken before the call, to be compared afterwards: the cleaning must work on its clone, since
    // the original is the document still being edited.
    const antes = d.documentElement.outerHTML;
    const html = limpiarParaPdf(d)!;
    // The root carries no class attribute, not even an empty one, once its three editor classes
    // are gone, and the head is empty without the editor's style sheet.
    expect(html.startsWith('<!doctype html><html><head></head><body>')).toBe(true);
    expect(html).not.toMatch(/pe-editor|pe-marca|pe-asas|pe-hoja|zoom|contenteditable|previa/);
    expect(d.documentElement.outerHTML).toBe(antes);
  });

  it('gives none without a document', () => expect(limpiarParaPdf(null)).toBeNull());

  // What a stored draft or HTML dropped or pasted from another page may bring.
  it.each([
    ['a frame of a local file', '<p>a</p><iframe src="file:///etc/passwd"></iframe>', '<p>a</p>'],
    ['an object and an embed', '<object data="file:///etc/passwd"><embed src="file:///etc/passwd"></object><p>b</p>', '<p>b</p>'],
    ['the old frames, a portal and a fenced frame', '<frameset><frame src="file:///x"></frameset><portal src="https://x.test/"></portal><fencedframe></fencedframe><p>c</p>', '<p>c</p>'],
    ['media, vector and script elements', '<video src="file:///v"></video><audio src="x"></audio><svg><image href="file:///i"></image></svg><math></math><canvas></canvas><script>x()</script><noscript>n</noscript><p>d</p>', '<p>d</p>'],
    ['links to style sheets, a base, a refresh and a style sheet of its own', '<link rel="stylesheet" href="file:///s.css"><base href="file:///"><meta http-equiv="refresh" content="0;url=file:///etc/passwd"><style>@import "file:///x";</style><p>e</p>', '<p>e</p>'],
    ['addresses in attributes and styles', '<p style="background: url(file:///etc/passwd); color: red" onclick="x()" background="file:///b">f</p><table background="file:///t"><tbody><tr><td>g</td></tr></tbody></table>', '<p style="color: red;">f</p><table><tbody><tr><td>g</td></tr></tbody></table>'],
    ['a picture of a local file, and a source that names several', '<img src="file:///home/yo/secreto.png"><img src="https://x.test/a.png" srcset="file:///b.png 2x">', '<img src="https://x.test/a.png">'],
    ['a link that is no web address loses its target, a web link keeps it', '<a href="file:///etc/passwd">l</a> <a href="javascript:x()">j</a> <a href="https://replay.pokemonshowdown.com/x-1">r</a>', '<a>l</a> <a>j</a> <a href="https://replay.pokemonshowdown.com/x-1">r</a>'],
  ])('keeps nothing of %s', (_, cuerpo, esperado) => {
    const html = limpio(cuerpo);
    // Removing a property makes the style attribute be written out again, which is why "color:
    // red" comes back as "color: red;" with a semicolon.
    expect(cuerpoDe(html)).toBe(esperado);
    // Looks at the whole output and not just the body, so an address that ended up in the head or
    // after the body would be found too.
    expect(html).not.toMatch(/file:|passwd|javascript:/);
  });

  it('keeps the theme and a picture given as data', () => {
    const cuerpo = '<style id="tema-pellarin">t</style><img class="spr" src="data:image/png;base64,AAAA">';
    expect(cuerpoDe(limpio(cuerpo))).toBe(cuerpo);
  });

  it('leaves out the pictures that did not load, and keeps those that did or still load', () => {
    const d = documento('<img id="a" src="https://x.test/a.png"><img id="b" src="https://x.test/b.png"><img id="c" src="https://x.test/c.png">');
    // Pairs of complete and naturalWidth. Only b counts as broken, having finished with no width;
    // c also has width 0 but is still loading, so it stays.
    const estado: Record<string, [boolean, number]> = { a: [true, 96], b: [true, 0], c: [false, 0] };
    for (const img of d.querySelectorAll('img')) {
      const [complete, naturalWidth] = estado[img.id];
      // Set on the elements themselves, as both are read-only getters. A clone does not carry such
      // properties over, so the state has to be read from the original pictures and matched to the
      // copies by position. That holds only while no picture has yet been removed from the copy.
      Object.defineProperties(img, { complete: { value: complete }, naturalWidth: { value: naturalWidth } });
    }
    expect(cuerpoDe(limpiarParaPdf(d))).toBe('<img id="a" src="https://x.test/a.png"><img id="c" src="https://x.test/c.png">');
  });

  // Headings are judged after the empty fill-ins and their lists are gone; earlier, the list items
  // would still be there. The search stops at a heading of equal or higher rank, so "Of" is not
  // kept by what follows "Def". A lower heading counts as content, so an h3 stays for the text of
  // its h4. An h2 is never removed.
  it.each([
    [
      'both calculation headings of a member page whose lists were left empty go',
      '<section class="salto"><h2>Sets</h2><p>set</p><h3>Cálculos ofensivos clave:</h3><ul class="calcs"><li class="rellenar vacio" data-ph="a"><br></li></ul><h3>Cálculos defensivos clave:</h3><ul class="calcs"><li class="rellenar vacio" data-ph="b"><br></li></ul></section>',
      '<section class="salto"><h2>Sets</h2><p>set</p></section>',
    ],
    [
      'a heading with one filled calculation stays, the empty one goes',
      '<h3>Of</h3><ul class="calcs"><li class="rellenar" data-ph="a">90 %</li></ul><h3>Def</h3><p><br></p>',
      '<h3>Of</h3><ul class="calcs"><li>90 %</li></ul><p><br></p>',
    ],
    ['a heading over a picture or a table stays', '<h3>A</h3><p><img src="https://x.test/a.png"></p><h4>B</h4><table><tbody><tr><td></td></tr></tbody></table>', '<h3>A</h3><p><img src="https://x.test/a.png"></p><h4>B</h4><table><tbody><tr><td></td></tr></tbody></table>'],
    ['a heading whose text is under a lower heading stays', '<h3>A</h3><h4>B</h4><p>x</p>', '<h3>A</h3><h4>B</h4><p>x</p>'],
  ])('%s', (_, cuerpo, esperado) => expect(cuerpoDe(limpio(cuerpo))).toBe(esperado));
});
