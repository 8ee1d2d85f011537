/*
 * Checks the versions tab's pure functions on small made-up teams, without drawing anything. A
 * root session of three versions and a variant born of its second one are turned into entries, and
 * those entries feed the default pair, the labels, the history order and the figures. The verdict
 * cases build their entries by hand, so that the number of matches and wins is exact. The last
 * group turns members into lines and compares them, which is what a species' diff is made of.
 */
import { describe, expect, it } from 'vitest';
import { textoCambio } from '../model/versiones';
import {
  cifrasEntrada,
  diffLineas,
  elegirLado,
  entradasVersiones,
  etiquetaEntrada,
  lineasSet,
  ordenHistorial,
  parPorDefecto,
  veredicto,
  type EntradaVersion,
} from './versiones-entradas';
import { DIA, EQUIPO, equipo, GARCHOMP, INCINEROAR, partidasDe, sesionCon } from './versiones-prueba';

/**
 * Fills each {name} from the parameters and leaves an unknown one as written, so the expected
 * sentences can be given in Spanish.
 */
const t = (s: string, p?: Record<string, unknown>) => s.replace(/\{(\w+)\}/g, (m, k) => (p && k in p ? String(p[k]) : m));
/**
 * One move apart from EQUIPO, which makes the diff below a single line out and a single line in.
 */
const CON_DETECT = equipo(INCINEROAR.replace('- Protect', '- Detect'), GARCHOMP);
const CON_SCARF = equipo(INCINEROAR.replace('Sitrus Berry', 'Choice Scarf'), GARCHOMP);

describe('the entries of a family', () => {
  const raiz = sesionCon('Regional', [EQUIPO, CON_DETECT, CON_SCARF]);
  // The origin must name the root's id and an existing version number, because parPorDefecto
  // builds the key Regional:2 from them and looks it up among the entries.
  const variante = sesionCon('Regional · variante', [CON_DETECT], { creada: 5 * DIA, origen: { sesion: 'Regional', n: 2 } });
  variante.versiones![0].heredada = { sesion: 'Regional', nombre: 'Regional', n: 2 };
  const todas = [raiz, variante];

  // With several own versions the pair is the last two. Choosing 3 as A hits B's version, so B
  // receives A's old 2; choosing 1 hits neither side, so B stays at 3.
  it('versions 1 to 3 open with 2 as A and 3 as B; choosing 3 as A swaps them', () => {
    const { entradas } = entradasVersiones(raiz, todas, []);
    const par = parPorDefecto(raiz, entradas);
    expect(par).toEqual({ A: 'Regional:2', B: 'Regional:3' });
    expect(elegirLado(par, 'A', 'Regional:3')).toEqual({ A: 'Regional:3', B: 'Regional:2' });
    expect(elegirLado(par, 'B', 'Regional:2')).toEqual({ A: 'Regional:3', B: 'Regional:2' });
    expect(elegirLado(par, 'A', 'Regional:1')).toEqual({ A: 'Regional:1', B: 'Regional:3' });
  });

  // There is only one own version, so A comes from the origin. The expected Regional:2 tells that
  // lookup apart from its fallback, the first foreign entry, which would give Regional:1.
  it('a variant with a single version compares its origin’s version, named with its session, with its own', () => {
    const { entradas, colores } = entradasVersiones(variante, todas, []);
    const par = parPorDefecto(variante, entradas);
    expect(par).toEqual({ A: 'Regional:2', B: 'Regional · variante:1' });
    expect(entradas.map(etiquetaEntrada)).toEqual(['Regional · v1', 'Regional · v2', 'Regional · v3', 'v1']);
    // Colours go by position in the family: the root is at 0 and the variant at 1.
    expect(colores).toEqual({ Regional: '#dcb85f', 'Regional · variante': '#9d82ff' });
    // own newest first, then the others from the last
    expect(ordenHistorial(entradas).map((e) => e.clave)).toEqual(['Regional · variante:1', 'Regional:3', 'Regional:2', 'Regional:1']);
  });

  it('each version holds its session’s matches from its start; its figures follow', () => {
    // Three matches fall in version 1 and four in version 3. The five of the session otra belong
    // to no member of the family and must not be counted.
    const matches = [...partidasDe('Regional', 2_000, 3, 2), ...partidasDe('Regional', 1_000 + 2 * DIA, 4, 1), ...partidasDe('otra', 2_000, 5, 5)];
    const { entradas } = entradasVersiones(raiz, todas, matches);
    expect(entradas.map((e) => e.partidas.length)).toEqual([3, 0, 4, 0]);
    // The third entry has 1 win in 4 matches, hence 25.
    const c = cifrasEntrada(entradas[2]);
    expect(c.balance).toEqual({ wins: 1, games: 4, winrate: 25 });
    expect(c.usage.map((u) => u.name)).toEqual(['Incineroar', 'Garchomp']);
  });
});

describe('the verdict', () => {
  // Here n is the number of matches and also part of the key, while the version number stays 1.
  // That is why the sentences below say v1.
  const entrada = (n: number, wins: number, equipoB = CON_DETECT, propia = true): EntradaVersion => ({
    clave: `s:${n}`,
    ses: sesionCon('s', [equipoB]),
    v: { n: 1, desde: 0, equipo: equipoB, cambios: [] },
    partidas: partidasDe('s', 0, n, wins),
    color: '#dcb85f',
    propia,
  });
  const cambio = [{ mon: 'Incineroar', que: 'movimiento' as const, antes: 'Protect', despues: 'Detect' }];
  // The pairs are matches and wins, A first. Seven matches miss the minimum of 8, whatever the
  // rates. 10 of 20 against 11 of 20 is 50 against 55, exactly the limit of 5, and 9 of 20 gives
  // 45, the limit on the other side; 25 and 23 of 50 give 50 and 46, which stays neutral.
  it.each<[string, [number, number], [number, number], string, string, string]>([
    ['7 matches on A and 20 on B', [7, 7], [20, 0], 'neutro', 'snorlax', '…'],
    ['B 5 points better', [20, 10], [20, 11], 'bien', 'pikachu', '+5'],
    ['B 4 points worse', [50, 25], [50, 23], 'neutro', 'eevee', '-4'],
    ['B 5 points worse', [20, 10], [20, 9], 'mal', 'psyduck', '-5'],
    ['the same rate', [10, 5], [10, 5], 'neutro', 'eevee', '0'],
  ])('%s', (_n, [na, wa], [nb, wb], tono, mascota, dif) => {
    const v = veredicto(entrada(na, wa), entrada(nb, wb), cambio, t);
    expect([v.tono, v.mascota, v.dif]).toEqual([tono, mascota, dif]);
    // Each tone's sentence quotes the first change.
    expect(v.txt).toContain(`«${textoCambio(cambio[0], t)}»`);
  });

  it('the sentence names B’s label and the size of a loss; without changes, B’s label', () => {
    // The difference is -5, but the sentence already says fewer, so it is given as 5.
    expect(veredicto(entrada(20, 10), entrada(20, 9), cambio, t).txt).toBe('Psy… con v1 ganas 5 puntos menos. Quizá «Incineroar: Protect → Detect» no era la idea.');
    // With no change to quote, the label takes its place and appears twice.
    expect(veredicto(entrada(20, 10), entrada(20, 10), [], t).txt).toBe('Con v1 ganas casi lo mismo: «v1» no cambia mucho.');
  });
});

describe('the diff of a species', () => {
  // The output follows B's order. Detect is new, and the first removed line of the same kind, a
  // move, is Protect, so that one is placed before it.
  it('Protect replaced by Detect: Protect removed just before Detect added, the rest unchanged', () => {
    const a = lineasSet(EQUIPO.members[0]);
    const b = lineasSet(CON_DETECT.members[0]);
    expect(diffLineas(a, b)).toEqual([
      { linea: 'Item: Sitrus Berry', tipo: 'igual' },
      { linea: 'Ability: Intimidate', tipo: 'igual' },
      { linea: 'EVs: 32 HP / 2 Atk / 32 SpD', tipo: 'igual' },
      { linea: 'Careful Nature', tipo: 'igual' },
      { linea: '- Fake Out', tipo: 'igual' },
      { linea: '- Flare Blitz', tipo: 'igual' },
      { linea: '- Parting Shot', tipo: 'igual' },
      { linea: '- Protect', tipo: 'sale' },
      { linea: '- Detect', tipo: 'entra' },
    ]);
  });

  // The kind is the leading dash, the ending Nature or the text before the colon. In the second
  // row Item pairs with Item, and Tera Type, left without a partner, is added after B's lines are
  // done.
  it.each<[string, string[], string[], [string, string][]]>([
    ['a nature pairs with a nature', ['Careful Nature'], ['Adamant Nature'], [['sale', 'Careful Nature'], ['entra', 'Adamant Nature']]],
    ['a removed line without a partner goes last', ['Item: A', 'Tera Type: Fire'], ['Item: B'], [['sale', 'Item: A'], ['entra', 'Item: B'], ['sale', 'Tera Type: Fire']]],
    ['a member that comes in has only added lines', [], ['Item: B', '- Protect'], [['entra', 'Item: B'], ['entra', '- Protect']]],
  ])('%s', (_n, a, b, esperado) => {
    expect(diffLineas(a, b).map((l) => [l.tipo, l.linea])).toEqual(esperado);
  });

  it('a member is written as lines only for its set fields', () => {
    // The points come out in stat order, not in the object's key order, and the 0 in HP is left
    // out.
    expect(lineasSet({ species: 'Pikachu', moves: ['Thunderbolt'], evs: { spe: 32, hp: 0, spa: 2 } })).toEqual(['EVs: 2 SpA / 32 Spe', '- Thunderbolt']);
    expect(lineasSet(undefined)).toEqual([]);
  });
});
