/*
 * Runs stored values of good and bad shape through the plan reader, then checks the functions that
 * add a rival, replace the own team or remove a rival. The change cases share one `base` plan,
 * which works because each function returns a new object and leaves the given one as it was.
 */
import { describe, expect, it } from 'vitest';
import { conPropio, conRival, leerEvPlan, sinRival } from './ev-plan';

const R = (id: string, name: string, paste = 'Incineroar') => ({ id, name, paste });

describe('the stored EVs plan', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['absent', undefined, { mine: '', rivals: [] }, false],
    ['a whole plan', { mine: 'A', mineUrl: 'https://pokepast.es/ab', rivals: [R('a', 'X')] }, { mine: 'A', mineUrl: 'https://pokepast.es/ab', rivals: [R('a', 'X')] }, false],
    ['a list', [1, 2], { mine: '', rivals: [] }, true],
    ['a text', 'plan', { mine: '', rivals: [] }, true],
    ['a mine that is no text, rivals that are no list', { mine: 3, rivals: {} }, { mine: '', rivals: [] }, true],
    ['a rival without its text left out, the others kept', { mine: 'A', rivals: [R('a', 'X'), { id: 'b', name: 'Y' }, null, R('c', 'Z')] }, { mine: 'A', rivals: [R('a', 'X'), R('c', 'Z')] }, true],
    ['a rival without a name or with a repeated id', { mine: 'A', rivals: [R('a', 'X'), { id: 'a', paste: 'P' }] }, { mine: 'A', rivals: [R('a', 'X'), { id: 'r1', name: 'Rival 2', paste: 'P' }] }, true],
  ])('%s', (_n, valor, plan, danado) => {
    // The flag turns true once anything is dropped or filled in. In the last row the second rival,
    // at index 1, repeats the id 'a' and has no name, so it becomes 'r1' and 'Rival 2'.
    expect(leerEvPlan(valor)).toEqual({ plan, danado });
  });
});

describe('the changes of the plan', () => {
  const base = { mine: 'A', rivals: [R('a', 'Rival 1'), R('b', 'Lluvia')] };
  it.each<[string, string | undefined, string]>([
    ['no title', undefined, 'Rival 3'],
    ['a blank title', '   ', 'Rival 3'],
    ['a title, trimmed', '  Arena de Madrid ', 'Arena de Madrid'],
  ])('a rival pasted with %s after two others is named by it or by its place', (_n, titulo, nombre) => {
    const nuevo = conRival(base, 'Garchomp', titulo);
    expect(nuevo.rivals).toHaveLength(3);
    expect(nuevo.rivals[2]).toEqual({ id: expect.stringMatching(/^[0-9a-z]{8}$/), name: nombre, paste: 'Garchomp' });
  });

  it('keeps the link of a rival and of an own team only when they came from one', () => {
    expect(conRival(base, 'G', 'T', 'https://pokepast.es/ab').rivals[2].url).toBe('https://pokepast.es/ab');
    const conEnlace = conPropio(base, 'B', 'https://pokepast.es/cd');
    expect(conEnlace).toMatchObject({ mine: 'B', mineUrl: 'https://pokepast.es/cd' });
    // The plan given here carries a link, and pasting without one must drop it, or the old link
    // would stay beside a text it does not belong to.
    expect(conPropio(conEnlace, 'C')).toEqual({ mine: 'C', rivals: base.rivals });
  });

  it('removes a rival by its id and nothing else', () => {
    expect(sinRival(base, 'a').rivals).toEqual([R('b', 'Lluvia')]);
    // An unknown id filters nothing out, so the result equals the plan given.
    expect(sinRival(base, 'zz')).toEqual(base);
  });
});
