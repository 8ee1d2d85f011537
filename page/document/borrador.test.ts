// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { claveBorrador, escribirBorrador, fusionarBorrador, leerBorrador } from './borrador';

// The cases share one localStorage and several reuse the id 's', so a draft left behind would leak
// into the next case.
beforeEach(() => localStorage.clear());

describe('the draft', () => {
  // An empty id is falsy like undefined, so both fall back to the same key and share one draft.
  it.each([
    ['ses-abc', 'pellarin:informe:v4:ses-abc'],
    [undefined, 'pellarin:informe:v4:sin-sesion'],
    ['', 'pellarin:informe:v4:sin-sesion'],
  ])('claveBorrador(%j) = %j', (id, clave) => expect(claveBorrador(id)).toBe(clave));

  it('is written, read back and removed under the session key', () => {
    // Nothing here can be awaited, as escribirBorrador returns void: the reads below need the
    // local copy written before the call returns.
    escribirBorrador('s1', { cuerpo: '<section>x</section>', guardado: 5 });
    expect(JSON.parse(localStorage.getItem('pellarin:informe:v4:s1')!)).toEqual({ cuerpo: '<section>x</section>', guardado: 5 });
    expect(leerBorrador('s1')).toEqual({ cuerpo: '<section>x</section>', guardado: 5 });
    expect(leerBorrador('s2')).toBeNull();
    escribirBorrador('s1', null);
    expect(localStorage.getItem('pellarin:informe:v4:s1')).toBeNull();
  });

  // The rows stop at different checks: '{cuerpo' throws in JSON.parse and is caught, the list
  // passes as an object but has no cuerpo, and 'null' parses to a falsy value.
  it.each([
    ['not JSON', '{cuerpo'],
    ['a list', '[1,2]'],
    ['no body', '{"guardado":1}'],
    ['a body that is no text', '{"cuerpo":5,"guardado":1}'],
    ['an empty body', '{"cuerpo":"  ","guardado":1}'],
    ['no time', '{"cuerpo":"<p>x</p>"}'],
    ['null', 'null'],
  ])('a stored value of the wrong shape (%s) counts as none and stays stored', (_, texto) => {
    localStorage.setItem(claveBorrador('s'), texto);
    expect(leerBorrador('s')).toBeNull();
    expect(localStorage.getItem(claveBorrador('s'))).toBe(texto);
  });

  // An unknown language costs the draft only that field; the body and time are still returned.
  it.each([
    ['its language', { cuerpo: '<p>x</p>', guardado: 1, idioma: 'de' }, { cuerpo: '<p>x</p>', guardado: 1, idioma: 'de' }],
    ['no language when it has none', { cuerpo: '<p>x</p>', guardado: 1 }, { cuerpo: '<p>x</p>', guardado: 1 }],
    ['no language when it holds something else', { cuerpo: '<p>x</p>', guardado: 1, idioma: 'klingon' }, { cuerpo: '<p>x</p>', guardado: 1 }],
  ])('is read with %s', (_, guardado, leido) => {
    localStorage.setItem(claveBorrador('s'), JSON.stringify(guardado));
    expect(leerBorrador('s')).toEqual(leido);
  });

  // The format word is part of the key, so a v3 entry is not looked up even though its JSON has a
  // valid shape.
  it('under an earlier format word is never read', () => {
    localStorage.setItem('pellarin:informe:v3:s', JSON.stringify({ cuerpo: '<p>x</p>', guardado: 1 }));
    expect(leerBorrador('s')).toBeNull();
  });

  // Both tags must be found: in the last row <body> is at 0 but </body> gives -1, so the text
  // comes back as it was.
  it.each([
    ['the body between the first <body> and the last </body>', '<html><head><title>N</title></head><body><p>old</p></body></html>', '<p>new</p>', '<html><head><title>N</title></head><body><p>new</p></body></html>'],
    ['a text without a body unchanged', '<p>x</p>', '<p>new</p>', '<p>x</p>'],
    ['a text without </body> unchanged', '<body><p>x</p>', '<p>new</p>', '<body><p>x</p>'],
  ])('fusionarBorrador: %s', (_, documento, cuerpo, esperado) => expect(fusionarBorrador(documento, cuerpo)).toBe(esperado));
});
