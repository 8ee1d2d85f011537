/*
 * Checks the section table and the functions that rest on its order: help titles, shortcut digits
 * and slide directions. Moving an entry in the table therefore changes expected values in several
 * cases here.
 */
import { describe, expect, it } from 'vitest';
import { digitoAtajo, direccionCambio, SECCIONES, seccionDeAtajo, teclaAtajo, tituloAyuda } from './secciones';

describe('the section table', () => {
  it('holds the ten sections in order, "MI PC" as written', () => {
    expect(SECCIONES.map((s) => s.id)).toEqual(['play', 'dashboard', 'informe', 'team', 'calc', 'multicalc', 'teambuilder', 'pc', 'evs', 'settings']);
    // A group name stands only on the entry that opens the group; null means the entry belongs to
    // the group above it.
    expect(SECCIONES.map((s) => s.grupo ?? null)).toEqual(['Tú', null, null, null, 'Herramientas', null, null, null, null, 'Cuenta']);
    expect(SECCIONES[7].label).toBe('MI PC');
  });

  it.each([
    ['Win32', 0, 'Jugar · Ctrl+1'],
    ['MacIntel', 4, 'Calculadora · ⌘5'],
    ['macintosh', 8, 'EVs optimizer · ⌘9'],
    ['MacIntel', 9, 'Ajustes'],
  ])('on %s the help title of entry %i is %s', (plataforma, i, titulo) => {
    // The index counts from 0 and the shortcut from 1, so entry 4 shows ⌘5 and entry 9, the tenth,
    // shows none. Passing the key keeps the result independent of the machine running the test.
    expect(tituloAyuda(i, teclaAtajo(plataforma))).toBe(titulo);
  });

  const tecla = (key: string, m: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>>) => ({ key, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...m });
  it.each([
    [tecla('9', { ctrlKey: true }), 9],
    [tecla('1', { metaKey: true }), 1],
    [tecla('1', { ctrlKey: true, shiftKey: true }), null],
    [tecla('1', { ctrlKey: true, altKey: true }), null],
    [tecla('0', { ctrlKey: true }), null],
    [tecla('1', {}), null],
  ])('key %o is the shortcut %s', (e, n) => expect(digitoAtajo(e)).toBe(n));

  it('maps digits to the first nine sections', () => {
    // 0 and 10 fall outside the range, and 1.5 fails the integer check.
    expect([1, 9, 0, 10, 1.5].map(seccionDeAtajo)).toEqual(['play', 'evs', null, null, null]);
  });

  // "matches" takes the position of "dashboard", 1, so going to "calc" at 4 slides down. Between
  // those two views the positions are equal, which also counts as "abajo".
  it.each([
    ['matches', 'calc', 'abajo'],
    ['calc', 'matches', 'arriba'],
    ['dashboard', 'matches', 'abajo'],
    ['settings', 'play', 'arriba'],
  ] as const)('from %s to %s slides %s', (a, b, dir) => expect(direccionCambio(a, b)).toBe(dir));
});
