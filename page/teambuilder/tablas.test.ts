import { describe, expect, it, vi } from 'vitest';
import { TYPE_MATCHUPS } from '../calculators/damage-tables';
import { natureLabel } from '../calculator/nucleo';
import {
  equipoDeTexto,
  leerEquipoGuardado,
  etiquetaNaturalezaTb,
  masCuatro,
  multiplicadorTipo,
  ORDEN_NATURALEZAS_TB,
  puntosDeEv,
  puntosPermitidos,
  spToEv,
  statTb,
  sugerencia,
  TABLA_TIPOS_TB,
  textoMultiplicador,
  valorCampo,
} from './tablas';

const idioma = vi.hoisted(() => ({ actual: 'es' }));
vi.mock('../i18n/traduccion', async (original) => ({ ...(await original<typeof import('../i18n/traduccion')>()), idiomaActual: () => idioma.actual }));

describe('natures', () => {
  it.each([
    ['Adamant', 'es', 'Adamant (+Atk −SpA)'],
    ['Timid', 'es', 'Timid (+Vel −Atk)'],
    ['Hardy', 'es', 'Hardy (neutra)'],
    ['Sassy', 'es', 'Sassy (+SpD −Vel)'],
    // the calculator's rule: speed is "Spe" outside Spanish, the other stats as they are
    ['Timid', 'en', 'Timid (+Spe −Atk)'],
    ['Sassy', 'de', 'Sassy (+SpD −Spe)'],
    ['Modest', 'fr', 'Modest (+SpA −Atk)'],
  ])('%s in %s is labelled %s', (n, lengua, etiqueta) => {
    idioma.actual = lengua;
    expect(etiquetaNaturalezaTb(n)).toBe(etiqueta);
    idioma.actual = 'es';
  });

  it('labels every nature as the calculator does, in every language', () => {
    for (const lengua of ['es', 'en', 'de']) {
      idioma.actual = lengua;
      for (const n of ORDEN_NATURALEZAS_TB.filter((x) => x !== 'Hardy')) expect([lengua, etiquetaNaturalezaTb(n)]).toEqual([lengua, natureLabel(n.toLowerCase())]);
    }
    idioma.actual = 'es';
  });

  it('lists the 21 natures of the select, Hardy last', () => {
    expect(ORDEN_NATURALEZAS_TB).toHaveLength(21);
    expect(ORDEN_NATURALEZAS_TB.at(-1)).toBe('Hardy');
  });

  it.each([
    ['equal attacks, no nature', { attack: 100, 'special-attack': 100 }, '', ' Sugerida: Adamant / Jolly'],
    ['special attacker', { attack: 60, 'special-attack': 130 }, '', ' Sugerida: Modest / Timid'],
    ['a nature chosen', { attack: 100, 'special-attack': 100 }, 'Bold', ''],
  ])('the suggestion for %s', (_c, stats, nature, texto) => {
    expect(sugerencia({ stats: stats as never }, nature)).toBe(texto);
  });
});

describe('stat points', () => {
  const spread = [6, 30, 0, 0, 0, 30];
  it.each([
    ['"+" on Defense with nothing left', 2, masCuatro(0), 0],
    ['"+" on Attack with nothing left', 1, masCuatro(30), 30],
    ['a number field asking 40', 4, valorCampo('40'), 0],
  ])('%s', (_c, i, pedido, queda) => expect(puntosPermitidos(spread, i, pedido)).toBe(queda));

  it('"+" on a stat holding 32 asks for 0; a number field that is no number gives 0', () => {
    expect(masCuatro(32)).toBe(0);
    expect(masCuatro(29)).toBe(32);
    expect(valorCampo('abc')).toBe(0);
    expect(valorCampo('')).toBe(0);
    expect(valorCampo('-3')).toBe(0);
  });

  it('while an imported spread exceeds 66, an edited stat falls to what is left', () => {
    expect(puntosPermitidos([10, 32, 32, 6, 0, 0], 0, 20)).toBe(0);
  });

  it.each([
    [252, 32],
    [4, 4],
    [300, 32],
    [32, 32],
    [100, 13],
  ])('a stored %i reads as %i points, and again as the same', (v, p) => {
    expect(puntosDeEv(v)).toBe(p);
    expect(puntosDeEv(puntosDeEv(v))).toBe(p);
  });

  it.each([
    // base, points, nature, stat → the level-50 stat
    [95, 32, 'Careful', 'hp', 202],
    [115, 32, 'Adamant', 'attack', 183],
    [115, 0, 'Modest', 'attack', 121],
    [80, 0, '', 'special-attack', 100],
    [1, 32, 'Hardy', 'hp', 1],
  ] as const)('base %i with %i points and %s gives %s %i', (base, sp, nature, stat, valor) => {
    expect(statTb(base, sp, nature, stat)).toBe(valor);
  });

  it('32 points are 252 classic EVs', () => expect(spToEv(32)).toBe(252));
});

describe('the type chart', () => {
  it('is the damage engine\'s', () => expect(TABLA_TIPOS_TB).toBe(TYPE_MATCHUPS));
  it.each([
    ['normal', ['normal', 'ghost'], 0],
    ['fighting', ['normal', 'ghost'], 0],
    ['bug', ['poison'], 0.5],
    ['ghost', ['normal'], 0],
    ['ground', ['fire', 'steel'], 4],
    ['grass', ['fire', 'dragon'], 0.25],
    ['sombra', ['normal'], 1],
  ])('%s against %j is %d', (a, d, m) => expect(multiplicadorTipo(a, d)).toBe(m));
  it('writes multipliers as the views show them', () => {
    expect([0, 0.25, 0.5, 1, 2, 4].map(textoMultiplicador)).toEqual(['Inmune', '0.25×', '0.5×', '1×', '2×', '4×']);
  });
});

describe('the stored team', () => {
  it.each([
    ['no stored value', null],
    ['a text that is not JSON', '{roto'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['an object without slots', '{}'],
  ])('%s gives six empty slots named "Mi equipo"', (_c, guardado) => {
    const e = equipoDeTexto(guardado);
    expect(e.name).toBe('Mi equipo');
    expect(e.slots.map((h) => [h.slot, h.pokemon])).toEqual([0, 1, 2, 3, 4, 5].map((i) => [i, null]));
  });

  it('pads a short team, cuts a long one and mends slots of the wrong shape', () => {
    const pk = { name: 'incineroar', types: ['fire', 'dark'] };
    const corto = equipoDeTexto(JSON.stringify({ name: 'Lluvia', slots: [{ pokemon: pk, moves: ['fake-out'], evs: [252, 'x', 4] }, 'basura'] }));
    expect(corto.name).toBe('Lluvia');
    expect(corto.slots).toHaveLength(6);
    expect(corto.slots[0]).toMatchObject({ slot: 0, pokemon: pk, moves: ['fake-out', '', '', ''], evs: [252, 0, 4, 0, 0, 0], item: '' });
    expect(corto.slots[1].pokemon).toBeNull();
    const largo = equipoDeTexto(JSON.stringify({ slots: Array.from({ length: 9 }, () => ({ pokemon: pk })) }));
    expect(largo.slots.map((h) => h.slot)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(equipoDeTexto(JSON.stringify({ slots: [{ pokemon: 'no' }] })).slots[0].pokemon).toBeNull();
  });

  const pk = { name: 'incineroar', types: ['fire', 'dark'] };
  it.each([
    ['nothing stored', null, false],
    ['a whole team', JSON.stringify({ name: 'E', slots: [{ pokemon: pk, moves: ['fake-out'], evs: [1, 0, 0, 0, 0, 0] }, null] }), false],
    ['a text that is not JSON', '{"slots":[{"pokemon":', true],
    ['a list', '[1,2]', true],
    ['an object without slots', '{"name":"E"}', true],
    ['a slot that is a text', JSON.stringify({ slots: ['basura'] }), true],
    ['a Pokémon that is a text', JSON.stringify({ slots: [{ pokemon: 'Pikachu' }] }), true],
    ['moves that are not a list', JSON.stringify({ slots: [{ pokemon: pk, moves: 'x' }] }), true],
    ['an item that is a number', JSON.stringify({ slots: [{ pokemon: pk, item: 5 }] }), true],
    ['a seventh Pokémon', JSON.stringify({ slots: Array.from({ length: 7 }, () => ({ pokemon: pk })) }), true],
  ])('tells when what was stored could not be read whole: %s', (_c, guardado, dañado) => {
    expect(leerEquipoGuardado(guardado).dañado).toBe(dañado);
  });
});
