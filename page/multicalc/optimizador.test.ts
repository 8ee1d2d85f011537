/*
 * Tests the optimizer at two levels: the halving search and the hit count on hand-made inputs,
 * then whole `optimizar` calls on tables of four slots. The table tests call the API without a
 * painter, read the changed slot back and work out damage and speed again with the simulation, so
 * the message is held against the state. Other cases pin the exact texts, and the last ones check
 * that a refused call leaves the slots as they were. Each case builds its own table, because the
 * call writes to it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { crearApi, SIN_PINTOR } from './estado';
import { mesaDe, servirDatos, type Hueco } from './mesa-prueba';
import { buscarMinimo, golpesParaKo, metasOptimizar } from './optimizador';
import { danoContra, velocidadMc, type Golpe } from './simulacion';
import type { Clave, McField } from './tipos';

beforeAll(servirDatos);

describe('the halving search and the hits to knock out', () => {
  // The upper end is 32, so a test that fails there gives -1. The search never answers below its
  // start: a test that passes everywhere gives 7 when it starts at 7.
  it.each([
    ['passes from 13 on', (v: number) => v >= 13, 0, 13],
    ['passes everywhere', () => true, 0, 0],
    ['starts at its from value', () => true, 7, 7],
    ['fails at 32', (v: number) => v > 32, 0, -1],
    ['passes only at 32', (v: number) => v >= 32, 5, 32],
  ])('%s', (_, test, desde, v) => expect(buscarMinimo(test, desde)).toBe(v));

  // Only the lowest roll and the HP decide the count: 100 / 50 is exactly 2 hits, while 100 / 34
  // is 2.94 and rounds up to 3.
  const g = (rolls: number[], defHP: number, inmune?: 'tipo'): Golpe => ({ rolls, defHP, ...(inmune ? { inmune } : {}) });
  it.each<[string, Golpe, number | null]>([
    ['an immunity', g(new Array(16).fill(0), 100, 'tipo'), null],
    ['a lowest roll of 0', g([0, ...new Array(15).fill(10)], 100), null],
    ['a whole number of hits', g(new Array(16).fill(50), 100), 2],
    ['the next whole number', g([34, ...new Array(15).fill(40)], 100), 3],
    ['one hit', g(new Array(16).fill(120), 100), 1],
  ])('%s', (_, r, n) => expect(golpesParaKo(r)).toBe(n));
});

/**
 * `accion` is an index into `moves`, so A1 uses Knock Off on B1. Heat Wave needs no `objetivo`: it
 * hits both rivals and so counts as an attack on A1.
 */
const campo = {
  A1: { pk: 'incineroar', moves: ['flare-blitz', 'knock-off', '', ''], accion: 1, objetivo: 'B1' as Clave },
  A2: { pk: 'garchomp', moves: ['earthquake', '', '', ''], accion: 0 },
  B1: { pk: 'indeedee-female', moves: ['psychic', '', '', ''], accion: 0, objetivo: 'A1' as Clave },
  B2: { pk: 'charizard', moves: ['heat-wave', '', '', ''], accion: 0 },
};
/**
 * Earthquake is a spread move, so its knock-out goal falls on the first living rival, B1, which it
 * cannot take down in 3 hits.
 */
const lento = {
  A1: { pk: 'garchomp', moves: ['earthquake', '', '', ''], accion: 0 },
  A2: { pk: 'incineroar', moves: ['knock-off', '', '', ''], accion: 0 },
  B1: { pk: 'sinistcha', moves: ['energy-ball', '', '', ''], accion: 0, objetivo: 'A1' as Clave },
  B2: { pk: 'kingambit', moves: ['knock-off', '', '', ''], accion: 0, objetivo: 'A1' as Clave },
};

describe('the optimizer', () => {
  it.each<[string, Record<Clave, Hueco>, Partial<McField>]>([
    ['two attacks aimed at it, a knock-out and the speed goal', campo, {}],
    ['the same under Trick Room', campo, { tr: true }],
    ['a knock-out out of reach', lento, {}],
    ['a knock-out out of reach under Trick Room', lento, { tr: true }],
  ])('%s: every goal it names is met by the points it gives', async (_, huecos, c) => {
    const mc = await mesaDe(huecos, c);
    const { metas } = metasOptimizar(mc, 'A1');
    const msg = await crearApi(mc, SIN_PINTOR).optimizar('A1');
    // Read after the call, so that the checks below see the new nature and points.
    const s = mc.huecos.A1!;
    expect(msg).toMatch(/^Optimizado: .*\. Lo justo son \d+ puntos con naturaleza .+\.$/);
    expect(s.sp.reduce((a, b) => a + b, 0)).toBe(66);
    // Keeps only the goals reported as met; the ones named after "No llega a la vez a" must not be
    // checked as if they were.
    const cumplidas = msg.slice('Optimizado: '.length, msg.indexOf('. Lo justo son '));
    for (const g of metas) {
      if (g.tipo === 'aguantar') {
        const r = danoContra(mc, mc.huecos[g.at]!, s, g.m, { spread: g.spread });
        const nombre = `aguanta ${mc.movs.get(g.m)!.nombre} de `;
        // The highest roll must stay strictly below the HP, since a roll equal to it knocks out.
        if (cumplidas.includes(nombre)) expect(r.rolls[15]).toBeLessThan(r.defHP);
      } else if (g.tipo === 'vel') {
        const v = velocidadMc(mc, s);
        if (cumplidas.includes('ataca antes con Espacio Raro')) expect(v).toBeLessThan(g.so);
        if (cumplidas.includes('ataca antes que los dos rivales')) expect(v).toBeGreaterThan(g.so);
      }
    }
    // Speed points would only work against moving last, so Trick Room must leave index 5 empty.
    if (c.tr) expect(s.sp[5]).toBe(0);
  });

  it('writes the goals met, the points and the nature, and what it cannot reach at once', async () => {
    const mc = await mesaDe(campo);
    expect(await crearApi(mc, SIN_PINTOR).optimizar('A1')).toBe(
      'Optimizado: aguanta Psychic de Indeedee Female, aguanta Heat Wave de Charizard, debilita seguro a Indeedee Female de un golpe. Lo justo son 20 puntos con naturaleza Adamant (+Atq \u2212AtE). No llega a la vez a: atacar antes.',
    );
    const tr = await mesaDe(campo, { tr: true });
    expect(await crearApi(tr, SIN_PINTOR).optimizar('A1')).toBe(
      'Optimizado: aguanta Psychic de Indeedee Female, aguanta Heat Wave de Charizard, debilita seguro a Indeedee Female de un golpe, ataca antes con Espacio Raro. Lo justo son 20 puntos con naturaleza Brave (+Atq \u2212Vel).',
    );
    // The 20 points needed are part of these: 32 + 32 + 2 = 66, the rest being the free points
    // handed out afterwards.
    expect(tr.huecos.A1).toMatchObject({ nature: 'brave', sp: [32, 32, 2, 0, 0, 0] });
  });

  it('lists a knock-out it cannot reach even with every point in attack, and still meets the rest', async () => {
    const msg = await crearApi(await mesaDe(lento), SIN_PINTOR).optimizar('A1');
    expect(msg).toContain('aguanta Energy Ball de Sinistcha, aguanta Knock Off de Kingambit, ataca antes que los dos rivales.');
    // This longer wording, with the move and the 3 hits, belongs to a knock-out ruled out before
    // the search; a goal merely dropped by it has a shorter text.
    expect(msg.endsWith(' No llega a la vez a: dejar KO a Sinistcha con Earthquake (ni con todo en ataque en 3 golpes).')).toBe(true);
  });

  it.each<[string, Clave, Partial<Record<Clave, Partial<Hueco>>>, string]>([
    ['a rival slot', 'B1', {}, ''],
    ['no rival left to play against', 'A1', { B1: { hp: 0 }, B2: { hp: 0 } }, 'No se puede cumplir ninguna meta contra estos rivales.'],
  ])('on %s it answers "%s" and changes nothing', async (_, k, cambios, msg) => {
    const mc = await mesaDe(Object.fromEntries((Object.keys(campo) as Clave[]).map((c) => [c, { ...campo[c], ...cambios[c] }])));
    // A deep copy, because comparing with the live slots would hide a change made in place.
    const antes = structuredClone(mc.huecos);
    expect(await crearApi(mc, SIN_PINTOR).optimizar(k)).toBe(msg);
    expect(mc.huecos).toEqual(antes);
  });
});
