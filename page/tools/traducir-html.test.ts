// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { traducir } from '../i18n/traduccion';
import { HERRAMIENTAS } from './plantillas';
import { traducirHtml } from './traducir-html';

/**
 * Fire and 66 have entries only to show that they are not used: a type option has no value
 * attribute, and a text needs two letters in a row to be looked up. Alto has a plain entry and one
 * for the context "tirada", joined by §.
 */
const EN: Record<string, string> = {
  'Sin Tera': 'No Tera',
  'Alto§tirada': 'High',
  Alto: 'Tall',
  Quemado: 'Burned',
  'Buscar Pokémon...': 'Search Pokémon...',
  Cerrar: 'Close',
  'Incineroar @ Sitrus Berry Ability: Intimidate ...': 'Incineroar @ Sitrus Berry Ability: Intimidate ...',
  'Tu Pokémon': 'Your Pokémon',
  Fire: 'Fuego?',
  '66': 'sesenta y seis',
};
const ingles = { idioma: 'en' as const, t: (texto: string) => traducir(EN, texto) };

function raiz(nombre: keyof typeof HERRAMIENTAS) {
  const el = document.createElement('div');
  el.innerHTML = HERRAMIENTAS[nombre].html;
  return el;
}

describe('traducirHtml', () => {
  it('leaves the template exactly as written in Spanish', () => {
    const el = raiz('calculadora');
    const antes = el.innerHTML;
    // This `t` would turn each text into X, so equal HTML proves that Spanish returns before
    // anything is written.
    traducirHtml(el, { idioma: 'es', t: () => 'X' });
    expect(el.innerHTML).toBe(antes);
  });

  it('in English translates option texts with a value and keeps the type options, reading data-ctx', () => {
    const el = raiz('calculadora');
    traducirHtml(el, ingles);
    const tera = el.querySelector('#teraA')!;
    // The first option is translated because it has a value attribute; Fire stays English despite
    // its entry in EN.
    expect([...tera.querySelectorAll('option')].slice(0, 4).map((o) => o.textContent)).toEqual(['No Tera', 'Normal', 'Fire', 'Water']);
    expect(el.querySelector('#estadoA option[value="brn"]')!.textContent).toBe('Burned');
    expect(el.querySelector('[data-roll="high"]')!.textContent).toBe('High');
    expect(el.querySelector('#evRemA')!.textContent).toBe('66');
    expect(el.querySelector('#pkNameA')!.textContent).toBe('—');
    expect(el.querySelector('#pkSearchB')!.getAttribute('placeholder')).toBe('Search Pokémon...');
    expect(el.querySelector('.vgcc-drawer-close')!.getAttribute('aria-label')).toBe('Close');
    // whitespace around a translated text is kept
    expect(el.querySelector('.vgcc-side-btn.side-a .vgcc-side-label')!.textContent).toBe('Your Pokémon');
  });

  it('a text with a context and no entry of its own stays as written', () => {
    const el = document.createElement('div');
    // The first key is "Alto§otra", which has no entry, so the text and its blanks stay untouched.
    // An empty data-ctx counts as no context, and the plain key "Alto" is used.
    el.innerHTML = '<p data-ctx="otra"><b> Alto </b></p><p data-ctx=""><b>Alto</b></p>';
    traducirHtml(el, ingles);
    expect([...el.querySelectorAll('b')].map((b) => b.textContent)).toEqual([' Alto ', 'Tall']);
  });

  it('rewrites attributes in one line even without an entry, and skips what holds no two letters', () => {
    const el = raiz('teambuilder');
    traducirHtml(el, ingles);
    // Unlike a text node, an attribute is written back even when its translation equals the key,
    // so the placeholder ends up with its whitespace collapsed.
    expect(el.querySelector('#importText')!.getAttribute('placeholder')).toBe('Incineroar @ Sitrus Berry Ability: Intimidate ...');
    expect(el.querySelector('#tb2EdRemove')!.getAttribute('title')).toBe('Quitar del equipo');
    expect(el.querySelector('#tb2EvCounter')!.textContent).toBe('0 / 66');
    expect(el.querySelector('#tb2EdRemove')!.textContent).toBe('×');
  });

  it('the one-line form of the import placeholder is what a dictionary keys', () => {
    const el = raiz('teambuilder');
    const visto: string[] = [];
    // Records each key and hands it back unchanged; the language only has to differ from "es" for
    // the walk to happen.
    traducirHtml(el, { idioma: 'de', t: (x) => (visto.push(x), x) });
    expect(visto).toContain('Incineroar @ Sitrus Berry Ability: Intimidate ...');
    expect(visto).toContain('Buscar por nombre o número...');
    expect(visto).not.toContain('Fire');
    expect(visto).not.toContain('+');
  });
});
