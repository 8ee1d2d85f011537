/*
 * Checks the two halves of choosing a save path as plain values: the argument list built for
 * zenity, and the numbered name picked when the suggested one is taken.
 */
import { describe, expect, it } from 'vitest';
import { argumentosZenity, rutaLibre } from './dialogos';

describe('the save dialog', () => {
  it('asks zenity with one argument per option, never through a shell', () => {
    // The semicolon and the space stay unquoted inside their own array entries.
    expect(argumentosZenity({ titulo: 'Guardar; rm -rf', ruta: '/home/u/a b.csv', filtros: [{ nombre: 'CSV', extensiones: ['csv'] }] })).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Guardar; rm -rf',
      '--filename=/home/u/a b.csv',
      '--file-filter=CSV | *.csv',
    ]);
  });

  it('without zenity, the first free name beside the suggested one', () => {
    const hay = new Set(['/d/a.csv', '/d/a (1).csv']);
    expect(rutaLibre('/d/a.csv', (r) => hay.has(r))).toBe('/d/a (2).csv');
    expect(rutaLibre('/d/b.csv', (r) => hay.has(r))).toBe('/d/b.csv');
  });
});
