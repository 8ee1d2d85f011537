/*
 * Checks how sets and teams are added to their saved lists, and the text helpers that decide when
 * two texts are the same. Each call gets a list and returns a new one, so the cases need no stored
 * settings. Where the creation time matters it is passed in as a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { añadirAlPC, añadirEquipo, normalizarPaste, nuevoId, separar, type SetPC } from './mi-pc';

const GARCHOMP = 'Garchomp @ Choice Scarf\nAbility: Rough Skin\n- Earthquake';
const saved = (paste: string, extra: Partial<SetPC> = {}): SetPC => ({ id: 'x', paste, creado: 1, ...extra });

describe('MI PC sets', () => {
  it('takes Windows line ends and trailing blanks as the same set', () => {
    // Both forms normalise to the same three lines: line breaks are unified, each line is trimmed
    // and blank lines are dropped.
    const r = añadirAlPC([saved(GARCHOMP)], ['Garchomp @ Choice Scarf  \r\nAbility: Rough Skin\r\n\r\n- Earthquake \r\n']);
    expect(r).toMatchObject({ nuevos: 0, renombrado: false });
    expect(r.pc).toHaveLength(1);
  });

  it('adds two of three texts when two are equal, trimmed, after the saved ones', () => {
    // Saved entries have `creado` 1, so the 42 marks the ones this call added. The first text is
    // stored trimmed, and its repeat is skipped.
    const r = añadirAlPC([saved('Pikachu')], ['  Incineroar  ', 'Incineroar', 'Rillaboom'], 'Nombre', undefined, 42);
    expect(r.nuevos).toBe(2);
    expect(r.pc.map((s) => [s.paste, s.nombre ?? null, s.creado])).toEqual([
      ['Pikachu', null, 1],
      ['Incineroar', 'Nombre', 42],
      ['Rillaboom', 'Nombre', 42],
    ]);
    // the repeated text was collected earlier in the call, and a name was given
    expect(r.renombrado).toBe(true);
    expect(añadirAlPC([], ['Incineroar', 'Incineroar'])).toMatchObject({ nuevos: 1, renombrado: false });
  });

  it.each([
    ['a name', 'Rápido', undefined, { nombre: 'Rápido', notas: 'viejas' }, true],
    ['notes only', undefined, 'nuevas', { nombre: 'Antiguo', notas: 'nuevas' }, true],
    ['neither', undefined, undefined, { nombre: 'Antiguo', notas: 'viejas' }, false],
  ])('a saved set added again with %s', (_c, nombre, notas, esperado, renombrado) => {
    const r = añadirAlPC([saved(GARCHOMP, { nombre: 'Antiguo', notas: 'viejas' })], [GARCHOMP], nombre, notas);
    expect(r.nuevos).toBe(0);
    expect(r.renombrado).toBe(renombrado);
    // Only the fields given replace the saved ones; the other keeps its old value.
    expect(r.pc[0]).toMatchObject(esperado);
  });

  it('normalises and separates team texts', () => {
    expect(normalizarPaste(' a \r\n\r\n b\rc ')).toBe('a\nb\nc');
    // A line holding only blanks separates too, and several in a row yield no empty text between
    // the teams.
    expect(separar('A\n- x\n\n  \n\nB\r\n- y\n\nC')).toEqual(['A\n- x', 'B\n- y', 'C']);
  });

  it('makes ids of eight base-36 characters', () => {
    // In base 36 the fraction starts with "0.", so the slice skips those two characters.
    expect(nuevoId(() => 0.123456789)).toBe((0.123456789).toString(36).slice(2, 10));
    expect(nuevoId()).toMatch(/^[0-9a-z]{1,8}$/);
  });
});

describe('Team Box teams', () => {
  const seis = ['A', 'B', 'C', 'D', 'E', 'F'];

  it('keeps the first six of eight texts, with the extra fields', () => {
    const { equipos, nuevo } = añadirEquipo([], [...seis, 'G', 'H'], ' Lluvia ', { notas: 'n' }, 7);
    expect(nuevo).toMatchObject({ nombre: 'Lluvia', pastes: seis, creado: 7, notas: 'n' });
    expect(equipos).toEqual([nuevo]);
  });

  it('names a blank name "Equipo sin nombre" and refuses the same texts again under another name', () => {
    const primero = añadirEquipo([], seis, '   ');
    expect(primero.nuevo?.nombre).toBe('Equipo sin nombre');
    const otra = añadirEquipo(primero.equipos, seis.map((x) => x + '  '), 'Otro');
    expect(otra.nuevo).toBeNull();
    expect(otra.equipos).toEqual(primero.equipos);
    // The order of the texts is part of a team's identity, so the reversed six count as another
    // team.
    expect(añadirEquipo(primero.equipos, [...seis].reverse(), 'Al revés').nuevo).not.toBeNull();
    // Blank texts are dropped first, and a team left with none is not added.
    expect(añadirEquipo([], [' ', ''], 'Vacío').nuevo).toBeNull();
  });
});
