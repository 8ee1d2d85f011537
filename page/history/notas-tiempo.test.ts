/*
 * Checks the stamps written into video notes in both directions: from a position in seconds to
 * text placed at the caret, and from a clicked line back to seconds. The cases centre on the edges
 * of lines and on text that only resembles a stamp.
 */
import { describe, expect, it } from 'vitest';
import { insertarSello, segundosDeLinea, sello } from './notas-tiempo';

describe('time stamps of a video note', () => {
  it.each([
    [75.4, '[1:15] '],
    [0, '[0:00] '],
    [59.999, '[0:59] '],
    [3725, '[62:05] '],
  ])('at %s s the stamp reads %j', (s, texto) => expect(sello(s)).toBe(texto));

  it.each<[string, string, number | null, string, number]>([
    ['the start of an empty field: no line feed', '', 0, '[1:15] ', 7],
    ['the end of a line of text: on a new line', 'abre con Fake Out', 17, 'abre con Fake Out\n[1:15] ', 25],
    ['just after a line feed: none added', 'uno\n', 4, 'uno\n[1:15] ', 11],
    ['in the middle of a text', 'uno\ndos', 3, 'uno\n[1:15] \ndos', 11],
    ['no caret: at the end', 'uno', null, 'uno\n[1:15] ', 11],
  ])('%s', (_n, texto, caret, despues, nuevoCaret) => {
    // 75.4 s is cut to 75, which gives "[1:15] ", 7 characters. After 17 characters of text and
    // one line feed, the caret lands at 25.
    expect(insertarSello(texto, caret, 75.4)).toEqual({ texto: despues, caret: nuevoCaret });
  });

  const notas = 'nota suelta\n[2:05] cambia a Tera\n2:05 sin corchetes\n[1:3] mal escrito';
  it.each<[string, number, number | null]>([
    ['a line that begins with [2:05]', notas.indexOf('cambia'), 125],
    ['the start of that line', notas.indexOf('[2:05]'), 125],
    ['2:05 without brackets', notas.indexOf('sin'), null],
    ['a line of text', 3, null],
    ['one digit of seconds', notas.length, null],
  ])('a click on %s', (_n, caret, s) => expect(segundosDeLinea(notas, caret)).toBe(s));
});
