import { expect, it } from 'vitest';
import { esc } from './marcado';

it.each([
  ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
  ['Farfetch’d & "Sirfetch’d"', 'Farfetch’d &amp; &quot;Sirfetch’d&quot;'],
  [null, ''],
  [66, '66'],
  ["King's Rock", "King's Rock"],
])('esc(%j)', (valor, texto) => {
  expect(esc(valor)).toBe(texto);
});
