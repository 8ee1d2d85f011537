/*
 * Checks the host's texts on a real translator: placeholders, the fallback to Spanish, the choice
 * of language and the content of the dictionaries. The cases share `textos`, which holds the
 * current language, so it is built again in Spanish before each one. The last group reads the JSON
 * dictionaries themselves and fails when a translation is missing or its placeholders differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DICCIONARIOS, IDIOMAS, TEXTOS_DE_SHOWDOWN, crearTextos, idiomaDeLocale } from './textos';
import en from '../idiomas/en.json';

let textos = crearTextos('es');
beforeEach(() => {
  textos = crearTextos('es');
});

describe('t', () => {
  it('fills placeholders of the English entry', () => {
    textos.fijarIdioma('en');
    expect(textos.t('No se pudo leer el paste ({status})', { status: 404 })).toBe("Couldn't read the paste (404)");
  });

  it('keeps Spanish, and leaves a placeholder without a value as written', () => {
    textos.fijarIdioma('es');
    expect(textos.t('No se pudo leer el paste ({status})', { status: 404 })).toBe('No se pudo leer el paste (404)');
    expect(textos.t('No se pudo leer el paste ({status})', {})).toBe('No se pudo leer el paste ({status})');
    expect(textos.t('No se pudo leer el paste ({status})')).toBe('No se pudo leer el paste ({status})');
  });

  it('gives the empty text for a null value and leaves unknown names', () => {
    // `a` and `b` are present in the values, so null and undefined both give the empty text; `c`
    // is not a key there, so its placeholder stays.
    expect(textos.t('{a}-{b}-{c}', { a: null, b: undefined })).toBe('--{c}');
  });

  it('shows a text without entry in Spanish', () => {
    textos.fijarIdioma('fr');
    expect(textos.t('Un texto que nadie tradujo')).toBe('Un texto que nadie tradujo');
  });

  // A plain lookup of `constructor` in the dictionary finds the inherited function; only a
  // non-empty string counts as an entry, so the Spanish text comes back.
  it('does not take keys of the object prototype for entries', () => {
    textos.fijarIdioma('en');
    expect(textos.t('constructor')).toBe('constructor');
    expect(textos.t('__proto__')).toBe('__proto__');
  });
});

describe('language', () => {
  // Codes are compared exactly, so `EN` is refused here, although `idiomaDeLocale` lowercases what
  // it receives.
  it.each([['ja'], ['EN'], [null], [42], ['']])('fijarIdioma(%j) leaves the language unchanged', (code) => {
    textos.fijarIdioma('it');
    textos.fijarIdioma(code);
    expect(textos.idioma()).toBe('it');
    expect(textos.locale()).toBe('it-IT');
  });

  it.each([
    ['pt-PT', 'pt'],
    ['zh-CN', 'en'],
    ['de', 'de'],
    ['ES-mx', 'es'],
    [undefined, 'es'],
    ['', 'es'],
  ])('platform locale %j starts in %s', (loc, code) => {
    expect(idiomaDeLocale(loc)).toBe(code);
  });

  it('gives the locale tag of each language', () => {
    for (const { codigo, locale: tag } of IDIOMAS) {
      textos.fijarIdioma(codigo);
      expect(textos.locale()).toBe(tag);
    }
  });
});

describe('dictionaries', () => {
  const claves = Object.keys(en);
  const PLACE = /\{[A-Za-z0-9_]+\}/g;

  it.each(Object.entries(DICCIONARIOS))('%s holds every host text with the same placeholders', (_code, dic) => {
    expect(Object.keys(dic).sort()).toEqual([...claves].sort());
    for (const [es, tr] of Object.entries(dic)) {
      expect(tr, es).not.toBe('');
      // Sorted, because a translation may place its placeholders in another order; `match` gives
      // null for a text without any.
      expect((tr.match(PLACE) ?? []).sort(), es).toEqual((es.match(PLACE) ?? []).sort());
    }
  });

  it('holds the texts returned by the Showdown page scripts', () => {
    for (const texto of TEXTOS_DE_SHOWDOWN) expect(claves).toContain(texto);
  });
});
