/*
 * Holds the escape against exact texts, then against a real HTML parser, which must read the
 * escaped value back unchanged from an attribute.
 */
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { escaparHtml } from './marcado';

// jsdom ships no types, and these rules are checked without the DOM's: the little read here.
interface Elemento {
  getAttribute(nombre: string): string | null;
  getAttributeNames(): string[];
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { document: { querySelectorAll(sel: string): Iterable<Elemento> } } };
};

// The row with 0 shows that only null and undefined become empty text; other falsy values are
// written out.
it.each([
  ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
  ["King's Rock & <b>", 'King&#39;s Rock &amp; &lt;b&gt;'],
  [null, ''],
  [undefined, ''],
  [0, '0'],
])('escaparHtml(%j)', (valor, texto) => {
  expect(escaparHtml(valor)).toBe(texto);
});

it('keeps a value whole in an attribute of either quote', () => {
  // The value holds both quotes: unescaped, the single one would end the first title and the
  // double one the second.
  const valor = `a' onclick='x" onmouseover="y`;
  const { document } = new JSDOM(`<b title='${escaparHtml(valor)}'></b><i title="${escaparHtml(valor)}"></i>`).window;
  const elementos = [...document.querySelectorAll('b, i')];
  expect(elementos).toHaveLength(2);
  for (const el of elementos) {
    expect(el.getAttribute('title')).toBe(valor);
    // A title closed too early would leave onclick or onmouseover here as an attribute of its own.
    expect(el.getAttributeNames()).toEqual(['title']);
  }
});
