/*
 * Checks how a rival's result becomes tags, counts and export text, using hand-made results
 * instead of the optimizer's output. The first group fixes each tag's wording, sign and level, and
 * the totals over several results. The second passes pairs of those tags, own and proposed,
 * through the three viewing modes. The last reads a real team text and writes it back with plans
 * built by hand, so it is the part that leans on the data loaded beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from '../tools/dex';
import { leerLados, type PlanesEquipo, type PlanReparto, type ResultadoRival, type SideSet } from '../tools/paste';
import { AYUDA_KO, AYUDA_VELOCIDAD, contarResultados, etiquetaAguante, etiquetaKo, etiquetaVelocidad, presentarEtiqueta, textoExportar, type EtiquetaResultado } from './resultados';

// The hook runs after the `describe` bodies have been collected, so the tags built inside the
// tables are made before this load; only code within an `it` can count on it.
beforeAll(async () => {
  servirDatos();
  // Awaited so that no test starts while the load is still going.
  await loadDex();
});

/**
 * Defaults to the worst result: slower, no hit survived, no KO and no `golpe`. The rival is an
 * empty object, so a case that turns on its item or ability must supply them.
 */
const R = (c: Partial<ResultadoRival>): ResultadoRival => ({ rival: {} as SideSet, equipo: 0, ko: false, aguanta: 0, rapido: false, ...c });

describe('the tags of a result', () => {
  // `v` is the level within one kind of tag. A rival without a damaging move gets 3, above the 2
  // of two hits survived, though both rows pass `aguanta: 2`; the missing `golpe` makes the
  // difference. The same `ko: 'banda'` is worded by what the rival holds or has.
  it.each<[string, EtiquetaResultado, EtiquetaResultado]>([
    ['faster with Tailwind', etiquetaVelocidad(R({ rapido: 'viento' })), { t: 'Más rápido con Tailwind', ok: true, v: 1 }],
    ['faster', etiquetaVelocidad(R({ rapido: true })), { t: 'Más rápido', ok: true, v: 2 }],
    ['slower', etiquetaVelocidad(R({ rapido: false })), { t: 'Más lento', ok: false, v: 0 }],
    ['two hits survived', etiquetaAguante(R({ golpe: 'flare-blitz', aguanta: 2 })), { t: 'Aguanta 2 Flare Blitz', ok: true, v: 2 }],
    ['one hit survived', etiquetaAguante(R({ golpe: 'flare-blitz', aguanta: 1 })), { t: 'Aguanta Flare Blitz', ok: true, v: 1 }],
    ['knocked out', etiquetaAguante(R({ golpe: 'flare-blitz', aguanta: 0 })), { t: 'No aguanta Flare Blitz', ok: false, v: 0 }],
    ['no damaging move', etiquetaAguante(R({ aguanta: 2 })), { t: 'No te hace daño', ok: true, v: 3 }],
    ['a sure KO', etiquetaKo(R({ ko: true })), { t: 'KO seguro', ok: true, v: 2 }],
    ['a KO but for a Focus Sash', etiquetaKo(R({ ko: 'banda', rival: { item: 'focus-sash' } as SideSet })), { t: 'KO salvo Banda Focus', ok: true, v: 1 }],
    ['a KO but for Sturdy', etiquetaKo(R({ ko: 'banda', rival: { item: 'leftovers', abil: 'sturdy' } as SideSet })), { t: 'KO salvo Robustez', ok: true, v: 1 }],
    ['no sure KO', etiquetaKo(R({})), { t: 'Sin KO seguro', ok: false, v: 0 }],
    [
      'a KO that Rivalry leaves open',
      etiquetaKo(R({ ko: true, dudaKo: 'rivalry' })),
      { t: 'KO seguro', ok: true, v: 2, duda: 'No se puede saber: Rivalry cambia el daño según el sexo de los dos, que no se cuenta.' },
    ],
    [
      'a survival that a speed tie for Payback leaves open',
      etiquetaAguante(R({ golpe: 'payback', aguanta: 1, dudaAguanta: 'payback' })),
      { t: 'Aguanta Payback', ok: true, v: 1, duda: 'No se puede saber: empatáis en velocidad, y Payback solo pega más fuerte si golpea después.' },
    ],
  ])('%s', (_n, tag, esperado) => {
    expect(tag).toEqual(esperado);
  });

  it('counts the faster, the survived and the knocked out, and apart those faster only with Tailwind and knocked out but for a Focus Sash or Sturdy', () => {
    // The survived total counts results, not hits: 1, 0 and 2 hits give 2. The Tailwind result
    // goes to `viento` and not to `rapido`, and the third one's KO goes to `banda` and not to
    // `ko`.
    expect(contarResultados([R({ rapido: 'viento', aguanta: 1 }), R({ rapido: true, ko: true }), R({ aguanta: 2, ko: 'banda' })])).toEqual({ rapido: 1, viento: 1, aguanta: 2, ko: 1, banda: 1, n: 3 });
  });
});

describe('a tag in each mode', () => {
  const rapido = etiquetaVelocidad(R({ rapido: true }));
  const lento = etiquetaVelocidad(R({ rapido: false }));
  const sinKo = etiquetaKo(R({}));
  // The columns after the name are the own tag, the proposed tag, the mode, whether a missing KO
  // may be hidden, and the fields expected.
  it.each<[string, EtiquetaResultado, EtiquetaResultado, 'comparar' | 'tuyo' | 'propuesta', boolean, Record<string, unknown>]>([
    ['a lost tag in "propuesta"', rapido, lento, 'propuesta', false, { tipo: 'perdida', texto: 'Más rápido' }],
    ['a change in "comparar"', rapido, lento, 'comparar', false, { tipo: 'cambio', antes: 'Más rápido', despues: 'Más lento', mejora: false }],
    ['a gain in "comparar"', lento, rapido, 'comparar', false, { tipo: 'cambio', mejora: true }],
    ['the own tag in "tuyo"', rapido, lento, 'tuyo', false, { tipo: 'una', texto: 'Más rápido', ok: true, ayuda: 'Con tus EVs, te mueves antes que él.' }],
    ['equal levels in "comparar"', rapido, rapido, 'comparar', false, { tipo: 'una', ayuda: 'Con tus EVs y con la propuesta, te mueves antes que él.' }],
    ['"Sin KO seguro" never alone', sinKo, sinKo, 'comparar', true, { tipo: 'nada' }],
  ])('%s', (_n, tuya, nueva, ver, ocultar, esperado) => {
    // Matches just the fields listed, so a row can leave out the texts it is not about.
    expect(presentarEtiqueta(tuya, nueva, ver, AYUDA_VELOCIDAD, ocultar)).toMatchObject(esperado);
  });

  it('marks a claim that cannot be known and tells why, even a "Sin KO seguro" that stays hidden otherwise', () => {
    // Differs from `sinKo` above only in its doubt, so the doubt alone must keep it from being
    // hidden under the same arguments.
    const abierto = etiquetaKo(R({ dudaKo: 'payback' }));
    const p = presentarEtiqueta(abierto, abierto, 'comparar', AYUDA_KO, true);
    expect(p).toMatchObject({ tipo: 'una', texto: 'Sin KO seguro', duda: abierto.duda });
    // The test on `tipo` narrows the union so that `ayuda` can be read, and makes the check fail
    // if nothing is shown.
    expect(p.tipo !== 'nada' && p.ayuda.endsWith(abierto.duda!)).toBe(true);
    // the proposal's tag alone in "propuesta": the own doubt does not show
    expect(presentarEtiqueta(abierto, etiquetaKo(R({ ko: true })), 'propuesta', AYUDA_KO)).not.toHaveProperty('duda');
  });
});

describe('the export text', () => {
  // The points run HP, Atk, Def, SpA, SpD, Spe, so [32, 0, 31, 0, 3, 0] is written "32 HP / 31 Def
  // / 3 SpD", with the zeros left out.
  const plan = (puntos: number[], naturaleza: string): PlanReparto => ({ puntos, naturaleza, contra: [], actual: [] });
  it('writes each member with the option’s points, a nature only when it changes, and a member outside Champions without EVs', async () => {
    const leidos = await leerLados('Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP / 2 Atk / 32 SpD\nCareful Nature\n- Fake Out\n\nGarchomp (M)\nJolly Nature\n- Earthquake\n\nAmoonguss\nBold Nature\n- Spore');
    const planes: PlanesEquipo = {
      miembros: [{ todos: plan([32, 0, 31, 0, 3, 0], 'impish'), porEquipo: [plan([32, 0, 2, 0, 32, 0], 'careful')] }, { todos: plan([2, 32, 0, 0, 0, 32], 'jolly'), porEquipo: [] }, null],
      espacioRaro: false,
      viento: false,
    };
    expect(textoExportar(leidos, planes, 0).split('\n\n')).toEqual([
      'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 31 Def / 3 SpD\nImpish Nature\n- Fake Out',
      'Garchomp\nLevel: 50\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake',
      'Amoonguss\nLevel: 50\nBold Nature\n- Spore',
    ]);
    // option 1: the first member's plan of that team with its own nature, the second member's plan for all teams
    expect(textoExportar(leidos, planes, 1).split('\n\n').slice(0, 2)).toEqual([
      'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 2 Def / 32 SpD\nCareful Nature\n- Fake Out',
      'Garchomp\nLevel: 50\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake',
    ]);
  });
});
