/*
 * Pins how a figure splits into number and rest, and the values a count passes through.
 */
import { describe, expect, it } from 'vitest';
import { partirCifra, valorEnCurso } from './cuenta-animada';

describe('count-up', () => {
  it.each([
    ['72,4 %', { n: 72, resto: ',4 %' }],
    ['5V', { n: 5, resto: 'V' }],
    [1350, { n: 1350, resto: '' }],
    ['60% · N/A', { n: 60, resto: '% · N/A' }],
    ['N/A · 45%', null],
    ['—', null],
  ])('%s counts its leading whole number only', (valor, partes) => {
    expect(partirCifra(valor)).toEqual(partes);
  });

  it('eases out over 600 ms in whole numbers, from the previous target to the new one', () => {
    expect([0, 150, 300, 600, 900].map((ms) => valorEnCurso(0, 1350, ms))).toEqual([0, 780, 1181, 1350, 1350]);
    // Halfway in time, 0.875 of the way is covered: 80 - 60 × 0.875 = 27.5, rounded to 28.
    expect(valorEnCurso(80, 20, 300)).toBe(28);
  });
});
