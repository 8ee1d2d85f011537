/*
 * Checks the regulation helpers with literal ids and format texts, without mocks. The cases go
 * from a session to its id, from the id to its names, then to the matches that belong to it and
 * the further regulations that matches reveal. Ids and names are written out in full, so a change
 * to the built-in list or to the way names are compacted fails here.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from './partida';
import {
  REGULACIONES,
  esDeRegulacion,
  nombreCortoRegulacion,
  nombreRegulacion,
  regulacionDe,
  regulacionesVistas,
} from './regulaciones';

const MC = 'gen9championsvgc2026regmc';
const MB = 'gen9championsvgc2026regmb';

describe('the built-in regulations', () => {
  it('start with Reg M-C, the default, then Reg M-B', () => {
    expect(REGULACIONES).toEqual([
      { id: MC, nombre: 'VGC 2026 Reg M-C' },
      { id: MB, nombre: 'VGC 2026 Reg M-B' },
    ]);
  });

  // Each way of having no choice must end at the default, because sessions may lack the field or
  // hold an empty text.
  it.each<[string, { regulacion: string } | null | undefined, string]>([
    ['its own', { regulacion: MB }, MB],
    ['an empty one', { regulacion: '' }, MC],
    ['a missing field', {} as { regulacion: string }, MC],
    ['no session', undefined, MC],
    ['a null session', null, MC],
  ])('regulacionDe with %s', (_n, sesion, id) => {
    expect(regulacionDe(sesion)).toBe(id);
  });

  // The third id is not built in, so it serves as its own name. It has no short form either: its
  // "reg" is followed by a letter, and the short name starts at a "reg" that stands alone.
  it.each([
    [MC, 'VGC 2026 Reg M-C', 'Reg M-C'],
    [MB, 'VGC 2026 Reg M-B', 'Reg M-B'],
    ['gen9championsvgc2026regmd', 'gen9championsvgc2026regmd', 'gen9championsvgc2026regmd'],
  ])('names of %s', (id, nombre, corto) => {
    expect(nombreRegulacion(id)).toBe(nombre);
    expect(nombreCortoRegulacion(id)).toBe(corto);
  });
});

describe('esDeRegulacion', () => {
  // Leaves bestOf out altogether when no length is given, as in a match outside a set.
  const m = (format: string | undefined, of?: number): Pick<Match, 'format' | 'bestOf'> =>
    ({ format, ...(of ? { bestOf: { game: 1, of, setId: 's' } } : {}) }) as Pick<Match, 'format' | 'bestOf'>;

  // Text starting with "[gen" is compared with the id; other text is refused only for singles, so
  // 'Champions' fits MB and MC alike. The set length is tested first, which is why a set of 5 is
  // refused in both kinds.
  it.each<[string, Pick<Match, 'format' | 'bestOf'>, string, boolean]>([
    ['its Bo1 format', m('[Gen 9 Champions] VGC 2026 Reg M-C'), MC, true],
    ['its Bo3 format in a set of 3', m('[Gen 9 Champions] VGC 2026 Reg M-C (Bo3)', 3), MC, true],
    ['its Bo3 format in a set of 5', m('[Gen 9 Champions] VGC 2026 Reg M-C (Bo3)', 5), MC, false],
    ['a set of 5 of a Champions game', m('Champions', 5), MC, false],
    ['another regulation', m('[Gen 9 Champions] VGC 2026 Reg M-B'), MC, false],
    ['a format in other case and blanks', m('  [GEN 9 CHAMPIONS] vgc 2026 reg m-b  '), MB, true],
    ['a Champions game', m('Champions'), MB, true],
    ['a Champions doubles mode', m('Combate Dobles'), MC, true],
    ['a singles mode', m('Combate Individual'), MC, false],
    ['a singles mode in English', m('Ranked Singles'), MB, false],
    ['an empty format', m(''), MC, true],
    ['a missing format', m(undefined), MB, true],
  ])('%s', (_n, match, id, encaja) => {
    expect(esDeRegulacion(match, id)).toBe(encaja);
  });
});

describe('regulacionesVistas', () => {
  const f = (format: string) => ({ format });

  // The Bo3 form comes first on purpose: the name must lose its suffix even when the plain form
  // has not been seen yet.
  it('adds one choice for a regulation seen in Bo1 and Bo3, after the built-in ones', () => {
    const vistas = regulacionesVistas([
      f('[Gen 9 Champions] VGC 2026 Reg M-D (Bo3)'),
      f('[Gen 9 Champions] VGC 2026 Reg M-D'),
      f('[Gen 9 Champions] VGC 2026 Reg M-C (Bo3)'),
    ]);
    expect(vistas).toEqual([...REGULACIONES, { id: 'gen9championsvgc2026regmd', nombre: 'VGC 2026 Reg M-D' }]);
  });

  it.each([
    ['a Champions format without vgc', '[Gen 9 Champions] BSS Reg M-B'],
    ['a format of another game', '[Gen 9] VGC 2025 Reg I'],
    ['a Champions game', 'Champions'],
    ['an empty format', ''],
  ])('adds nothing for %s', (_n, format) => {
    expect(regulacionesVistas([f(format)])).toEqual(REGULACIONES);
  });

  it('does not change the built-in list', () => {
    // The result is dropped; what counts is that the new entry went into a copy and not into
    // REGULACIONES.
    regulacionesVistas([f('[Gen 9 Champions] VGC 2027 Reg A')]);
    expect(REGULACIONES).toHaveLength(2);
  });
});
