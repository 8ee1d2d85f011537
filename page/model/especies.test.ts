import { describe, expect, it } from 'vitest';
import { esEspecie, especieSinForma, nombreEspecie } from './especies';

describe('species as the screens show them', () => {
  it.each([
    ['incineroar', 'Incineroar', 'Incineroar'],
    ['Tornadus', 'Tornadus', 'Tornadus'],
    ['chi-yu', 'Chi-Yu', 'Chi-Yu'],
    ['Chi-Yu', 'Chi-Yu', 'Chi-Yu'],
    ['porygon-z', 'Porygon-Z', 'Porygon-Z'],
    ['urshifu-rapid-strike', 'Urshifu-Rapid-Strike', 'Urshifu'],
    ['Charizard-Mega-X', 'Charizard-Mega-X', 'Charizard'],
    ['ogerponwellspring', 'Ogerpon-Wellspring', 'Ogerpon'],
    ['Tornadus-Therian', 'Tornadus-Therian', 'Tornadus'],
    ['flabebe', 'Flabébé', 'Flabébé'],
    // unknown to the table: as written, cut at a hyphen that is not the name's own
    ['Fakemon-Forma', 'Fakemon-Forma', 'Fakemon'],
    ['  Desconocido ', 'Desconocido', 'Desconocido'],
    ['', '', ''],
  ])('%j reads %j, and %j without its form', (dato, nombre, sinForma) => {
    expect([nombreEspecie(dato), especieSinForma(dato)]).toEqual([nombre, sinForma]);
  });

  it.each([
    ['Urshifu-Rapid-Strike', true],
    ['urshifu', true],
    ['urshif', false],
    ['Urshifu-Rapi', false],
    ['Chi-Yu', true],
    ['Flabébé', true],
    ['', false],
  ])('%j is a species of the games: %s', (nombre, si) => expect(esEspecie(nombre)).toBe(si));
});
