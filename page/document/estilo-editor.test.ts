/*
 * Checks the badge's width from pixels to millimetres: 72 / 3.78 + 5.7 rounds up to 25, while 50
 * gives 19, below the minimum of 20.
 */
import { describe, expect, it } from 'vitest';
import { anchoQuitarMm } from './estilo-editor';

describe('the room of an instruction\'s remove badge', () => {
  it.each([
    ['a page that cannot measure text', null, 20],
    ['a label as short as the Spanish one', 50, 20],
    ['a longer label, with its padding and the gap to the edge', 72, 25],
  ])('is %s: %d mm', (_, px, mm) => expect(anchoQuitarMm('× Entfernen', () => px)).toBe(mm));
});
