/*
 * Two tables of inputs and results: the path from the root to a frame, and which shortcut payloads
 * give a digit.
 */
import { describe, expect, it } from 'vitest';
import { digitoAtajo } from './atajo';
import { caminoHasta } from './marcos';

describe('the frame tree', () => {
  const arbol = { frame: { id: 'A' }, childFrames: [{ frame: { id: 'B' } }, { frame: { id: 'C' }, childFrames: [{ frame: { id: 'D' } }] }] };
  // D is reached through C; B, searched first without a match, stays out of the path.
  it.each([
    ['A', ['A']],
    ['D', ['A', 'C', 'D']],
    ['B', ['A', 'B']],
    ['Z', null],
  ])('the way to %s is %j', (id, camino) => expect(caminoHasta(arbol, id)).toEqual(camino));
});

describe('the section shortcut from a view', () => {
  it.each([
    ['1', 1],
    ['9', 9],
    ['0', null],
    ['12', null],
    [3, null],
    [null, null],
  ])('%j gives %j', (carga, d) => expect(digitoAtajo(carga)).toBe(d));
});
