/*
 * Checks politicaEmpaquetada against the real page/index.html, comparing the frame-src sources
 * before and after it, so a changed development rule already fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { politicaEmpaquetada } from './politica-pagina.mjs';

const fuente = readFileSync(join(import.meta.dirname, '..', 'page', 'index.html'), 'utf8');
const frames = (html: string) => /frame-src ([^;]*);/.exec(html)![1].split(' ');

describe("the entry document's frame sources", () => {
  it.each([
    ['unpackaged (the stand-in sites of the tests)', fuente, ["'self'", 'https:', 'http:', 'pellarin-replay:']],
    ['packaged', politicaEmpaquetada(fuente), ["'self'", 'https:', 'pellarin-replay:', 'http://pellarin-replay.localhost']],
  ])('%s', (_, html, fuentes) => {
    expect(frames(html)).toEqual(fuentes);
  });

  it('a document without the development rule stops the packaged build', () => {
    // Without http: the rule no longer matches the exact string that politicaEmpaquetada looks
    // for, so it throws instead of returning the document unchanged.
    expect(() => politicaEmpaquetada(fuente.replace(' http: ', ' '))).toThrow(/frame-src/);
  });
});
