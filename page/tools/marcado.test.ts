/*
 * Runs the tools' escape over markup characters, both kinds of quote, null and a number, then
 * checks by identity that the interface and the document generator export that same function, not
 * a copy.
 */
import { expect, it } from 'vitest';
import { escaparHtml as escaparHtmlDocumento } from '../document/generador';
import { escaparHtml } from '../ui/sprites';
import { esc } from './marcado';

it.each([
  ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
  ['Farfetch’d & "Sirfetch’d"', 'Farfetch’d &amp; &quot;Sirfetch’d&quot;'],
  [null, ''],
  [66, '66'],
  ["King's Rock", 'King&#39;s Rock'],
])('esc(%j)', (valor, texto) => {
  expect(esc(valor)).toBe(texto);
});

it('is the one escape the shared pieces and the document use', () => {
  expect(esc).toBe(escaparHtml);
  expect(escaparHtmlDocumento).toBe(escaparHtml);
});
