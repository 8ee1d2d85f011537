/*
 * Passes stored values of good, partial and wrong form through `leerSesiones` and compares the
 * cleaned list with the one expected.
 */
import { describe, expect, it } from 'vitest';
import { leerSesiones } from './sesion';

const entera = { id: 'ses-1', nombre: 'Regional', objetivo: 'Top 8', creada: 5, usada: 6, showdown: 'ash', regulacion: 'gen9championsvgc2026regmb' };

describe('leerSesiones', () => {
  it.each([
    ['a whole record, as stored', [entera], [entera]],
    ['a record without an objective, read with an empty one', [{ ...entera, objetivo: undefined }], [{ ...entera, objetivo: '' }]],
    ['texts and times of another kind', [{ id: 'ses-2', nombre: 7, objetivo: null, creada: 'ayer', usada: Infinity }], [{ id: 'ses-2', nombre: '', objetivo: '', showdown: '', creada: 0, usada: 0 }]],
    ['a team without members and versions that are no list, dropped', [{ ...entera, equipo: { name: 'x' }, versiones: {} }], [entera]],
    ['entries that are no session', [null, 3, 'ses-x', [], { nombre: 'sin id' }, { id: '' }, entera], [entera]],
    ['fields of its own, kept', [{ ...entera, origen: { sesion: 'ses-0', n: 2 }, extra: true }], [{ ...entera, origen: { sesion: 'ses-0', n: 2 }, extra: true }]],
    ['no list at all', { id: 'ses-1' }, []],
  ])('%s', (_, guardadas, leidas) => {
    // In the row with texts and times of another kind, `Infinity` reads as 0 because times must be
    // finite, and `regulacion` stays absent: it is not among the fields filled in when missing.
    expect(leerSesiones(guardadas)).toEqual(leidas);
  });
});
