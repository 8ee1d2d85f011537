/*
 * Checks the species helpers against the real generated table, so a change in that data can fail
 * these cases as well as a change in the code. Three tables of cases cover display names with and
 * without the form, recognition of a species, and the form a team brings together with the origin
 * of its ability. Names unknown to the table are included to pin the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { esEspecie, especieSinForma, formaDeEquipo, habilidadDeLaForma, nombreEspecie } from './especies';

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

  // The whole name must match: "urshif" and "Urshifu-Rapi" are only beginnings of known names and
  // give false, as a half-typed name should.
  it.each([
    ['Urshifu-Rapid-Strike', true],
    ['urshifu', true],
    ['urshif', false],
    ['Urshifu-Rapi', false],
    ['Chi-Yu', true],
    ['Flabébé', true],
    ['', false],
  ])('%j is a species of the games: %s', (nombre, si) => expect(esEspecie(nombre)).toBe(si));

  // The "constructor" row guards the own-key lookup: a plain index into the table would find the
  // property inherited from Object and return a function instead of the name.
  it.each([
    ['Charizard-Mega-Y', 'Charizard', true],
    ['Ogerpon-Wellspring-Tera', 'Ogerpon-Wellspring', true],
    ['Ogerpon-Teal-Tera', 'Ogerpon', true],
    ['Terapagos-Terastal', 'Terapagos', true],
    ['Terapagos-Stellar', 'Terapagos', true],
    ['Kyogre-Primal', 'Kyogre', true],
    ['Blaziken-Mega', 'Blaziken', true],
    ['Palafin-Hero', 'Palafin', false],
    ['Zacian-Crowned', 'Zacian', false],
    ['Floette-Mega', 'Floette-Eternal', true],
    // not a battle form: as written (a Mega unknown to the table loses its ending)
    ['Ogerpon-Wellspring', 'Ogerpon-Wellspring', false],
    ['Urshifu-Rapid-Strike', 'Urshifu-Rapid-Strike', false],
    ['Zygarde-Complete', 'Zygarde-Complete', false],
    ['Fakemon-Mega-X', 'Fakemon', false],
    ['constructor', 'constructor', false],
  ])('%j is the team\'s %j; its ability came with the form: %s', (nombre, deEquipo, conLaForma) => {
    expect([formaDeEquipo(nombre), habilidadDeLaForma(nombre)]).toEqual([deEquipo, conLaForma]);
  });
});
