/*
 * Checks the plays search from its pieces up to the API, on tables that hold real species and
 * moves. The first groups call the run count and the play lists directly, the third makes one
 * search in its `beforeAll` and lets its tests read that shared result, and the last goes through
 * `crearApi` to see what happens to the live slots. The tables are all built from the constant
 * `cuatro`, so the expected lists, the pair count and the progress steps depend on its moves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { crearApi, type Multicalc, type Pintor } from './estado';
import { buscarJugadas, jugadasDeHueco, jugadasDeLado, mesaDeBusqueda, tiradasPorPar, type PlayOptions } from './jugadas';
import { mesaDe, servirDatos, type Hueco } from './mesa-prueba';
import { CLAVES, type Clave } from './tipos';

// Has to stay at the top level: there it runs before the nested `beforeAll` of the search, whose
// `mesaDe` already loads species through the bridge.
beforeAll(servirDatos);

const SIN = ['', '', '', ''];
/**
 * Gives 5 plays for A1, 3 for A2, 3 for B1 and 2 for B2, so 15 joint plays meet 6 responses.
 * Adding or removing a move here alters the counts and lists expected below.
 */
const cuatro: Record<Clave, Hueco> = {
  A1: { pk: 'incineroar', moves: ['fake-out', 'flare-blitz', 'protect', ''], accion: 1 },
  A2: { pk: 'garchomp', moves: ['rock-slide', 'low-kick', '', ''], accion: 0 },
  B1: { pk: 'indeedee-female', moves: ['follow-me', 'psychic', '', ''], accion: 1 },
  B2: { pk: 'charizard', moves: ['heat-wave', 'protect', '', ''], accion: 0 },
};

describe('runs per pair', () => {
  // 600000 / pairs, rounded down and held between 40 and 300: 256 pairs would allow 2343 and get
  // 300, 4096 give 146.48 and get 146, 20000 would leave 30 and get 40.
  it.each([
    [1, 300],
    [256, 300],
    [2500, 240],
    [4096, 146],
    [20000, 40],
  ])('%i pairs get %i runs each', (pares, tiradas) => expect(tiradasPorPar(pares)).toBe(tiradas));
});

describe('the plays of a slot and of a side', () => {
  it.each<[string, Partial<Record<Clave, Partial<Hueco>>>, Clave, (string | null)[]]>([
    ['a single-target move of variable power gets one play per rival', {}, 'A2', ['rock-slide>', 'low-kick>B1', 'low-kick>B2']],
    ['Fake Out and a single-target attack aim at each rival; Protect at nobody', {}, 'A1', ['fake-out>B1', 'fake-out>B2', 'flare-blitz>B1', 'flare-blitz>B2', 'protect>']],
    ['a rival without HP is no target', { B1: { hp: 0 } }, 'A2', ['rock-slide>', 'low-kick>B2']],
    ['a slot without HP has the empty play', { A2: { hp: 0 } }, 'A2', [null]],
    ['a slot without moves has the empty play', { A2: { moves: SIN } }, 'A2', [null]],
  ])('%s', async (_, cambios, k, jugadas) => {
    // The changes of a case are laid over copies of the slots, so `cuatro` keeps its values for
    // the next case.
    const mc = await mesaDe(Object.fromEntries(CLAVES.map((c) => [c, { ...cuatro[c], ...cambios[c] }])));
    expect(jugadasDeHueco(mc, k).map((j) => (j ? `${j.m}>${j.t ?? ''}` : null))).toEqual(jugadas);
  });

  it('a side whose two slots cannot act has one joint play, the empty one', async () => {
    // Each slot yields `[null]` for its own reason: B1 has no HP, B2 no move to play. One times
    // one makes one pair, and dropping both nulls leaves a single empty list.
    const mc = await mesaDe({ ...cuatro, B1: { ...cuatro.B1, hp: 0 }, B2: { ...cuatro.B2, moves: SIN } });
    expect(jugadasDeLado(mc, 'B')).toEqual([[]]);
    const o = await buscarJugadas(mesaDeBusqueda(mc));
    expect(o.pares).toBe(jugadasDeLado(mc, 'A').length);
    expect(o.mias.every((m) => m.respuestas.length === 1 && m.respuestas[0].jugadas.length === 0)).toBe(true);
  });

  it('joint plays take slot 1 as the outer loop and slot 2 as the inner one', async () => {
    const mc = await mesaDe(cuatro);
    const lado = jugadasDeLado(mc, 'B').map((j) => j.map((x) => `${x.k}:${x.m}>${x.t ?? ''}`).join(' '));
    expect(lado).toEqual([
      'B1:follow-me> B2:heat-wave>', 'B1:follow-me> B2:protect>',
      'B1:psychic>A1 B2:heat-wave>', 'B1:psychic>A1 B2:protect>',
      'B1:psychic>A2 B2:heat-wave>', 'B1:psychic>A2 B2:protect>',
    ]);
  });
});

describe('the search', () => {
  let mc: Multicalc;
  let o: PlayOptions;
  const avances: number[] = [];
  beforeAll(async () => {
    mc = await mesaDe(cuatro);
    // One search serves the whole group, so its tests may read `o` but must not alter it.
    o = await buscarJugadas(mesaDeBusqueda(mc), (x) => avances.push(x));
  });

  it('plays every pair with the same runs, and reports after each of your plays', () => {
    expect(o.pares).toBe(5 * 3 * 6);
    expect(o.tiradas).toBe(300);
    // The callback comes after the 6 responses to each play: 6/90, 12/90 and so on up to 1. Both
    // sides divide the same whole numbers, so exact equality holds.
    expect(avances).toEqual(Array.from({ length: 15 }, (_, i) => ((i + 1) * 6) / 90));
  });

  it('orders your plays by their worst response, then their mean; responses worst first', () => {
    for (let i = 1; i < o.mias.length; i++) {
      const [a, b] = [o.mias[i - 1], o.mias[i]];
      expect(a.peor > b.peor || (a.peor === b.peor && a.media >= b.media)).toBe(true);
    }
    for (const m of o.mias) {
      expect(m.respuestas.map((r) => r.valor)).toEqual([...m.respuestas.map((r) => r.valor)].sort((x, y) => x - y));
      expect(m.peor).toBe(m.respuestas[0].valor);
      expect(m.media).toBeCloseTo(m.respuestas.reduce((s, r) => s + r.valor, 0) / m.respuestas.length, 12);
    }
  });

  it('a response is worth the rival\'s damage and falls minus yours; what a slot is left with is 0 or at least 1', () => {
    for (const m of o.mias) {
      for (const r of m.respuestas) {
        // A rival slot that loses 0.4 of its HP on average and falls in a quarter of the runs adds
        // 0.4 + 0.6 × 0.25 = 0.55; the same on your side takes 0.55 away.
        const parte = (k: Clave) => r.res[k].dano + 0.6 * r.res[k].ko;
        expect(r.valor).toBeCloseTo(parte('B1') + parte('B2') - parte('A1') - parte('A2'), 12);
        for (const k of CLAVES) {
          const { ko, queda } = r.res[k];
          // This holds because all four slots start with HP. A slot that started at 0 would have
          // `ko` 0, as it cannot fall again, and yet `queda` 0.
          expect(ko >= 0.5 ? queda === 0 : queda >= 1).toBe(true);
        }
      }
    }
  });

  it('gives the same options for the same state, with names, moves and the state it ran on', async () => {
    // Full equality rests on the fixed seed: each search makes its own generator and draws through
    // the pairs in the same order.
    const otra = await buscarJugadas(mesaDeBusqueda(await mesaDe(cuatro)));
    expect(otra).toEqual(o);
    expect(o.nombres).toEqual({ A1: 'Incineroar', A2: 'Garchomp', B1: 'Indeedee Female', B2: 'Charizard' });
    expect(o.pk.B1).toBe('indeedee-female');
    expect(o.movs['low-kick']).toMatchObject({ tipo: 'fighting', cat: 'physical' });
    expect(o.estado).toEqual({ hp: { A1: 100, A2: 100, B1: 100, B2: 100 }, enCampo: { A1: 1, A2: 1, B1: 1, B2: 1 } });
  });
});

describe('through the API, on a copy of the slots', () => {
  const pintadas: string[] = [];
  const pintor: Pintor = { completo: () => pintadas.push('completo'), parcial: () => pintadas.push('parcial') };

  it('a turn state is used for the search only; an edit made while it runs is kept; nothing is drawn', async () => {
    const mc = await mesaDe(cuatro);
    const api = crearApi(mc, pintor);
    const estado = { hp: { A1: 50, A2: 100, B1: 100, B2: 10 }, enCampo: { A1: 2, A2: 2, B1: 1, B2: 3 } };
    const quieta = await api.opciones(null, estado);
    let editado = false;
    const o = await api.opciones(() => {
      // Edits once, after the first of 15 plays, so the other 14 would show any change that leaked
      // into the search.
      if (editado) return;
      editado = true;
      mc.huecos.A1!.objetivo = 'B2';
      mc.huecos.B1!.hp = 40;
      mc.campo.tr = true;
    }, estado);
    // the edits reach neither the rest of the search nor its answer
    expect(o).toEqual(quieta);
    expect(mc.campo.tr).toBe(true);
    expect(o!.estado.hp).toEqual({ A1: 50, A2: 100, B1: 100, B2: 10 });
    // The 50 and 10 HP of the turn state are absent here. B1 still aims at A1, though the last
    // response searched aims it at A2: the targets written for each pair stayed on the copy.
    expect(CLAVES.map((k) => [mc.huecos[k]!.hp, mc.huecos[k]!.enCampo, mc.huecos[k]!.objetivo])).toEqual([
      [100, 1, 'B2'],
      [100, 1, 'B2'],
      [40, 1, 'A1'],
      [100, 1, 'A2'],
    ]);
    // Fake Out on its second turn on the field stops nobody
    expect(o!.mias.flatMap((m) => m.respuestas).every((r) => r.res.B1.retrocede === 0 && r.res.B2.retrocede === 0)).toBe(true);
    expect(pintadas).toEqual([]);
  });

  it('answers null while a slot is empty', async () => {
    const mc = await mesaDe({ A1: cuatro.A1, A2: cuatro.A2, B1: cuatro.B1 });
    expect(await crearApi(mc, pintor).opciones()).toBeNull();
  });

  it('a species without damaging moves plays its status moves', async () => {
    const mc = await mesaDe({ ...cuatro, A1: { pk: 'ditto', moves: ['transform', '', '', ''], accion: 0 } });
    const o = await crearApi(mc, pintor).opciones();
    expect(o!.mias.every((m) => m.jugadas[0].k === 'A1' && m.jugadas[0].m === 'transform' && m.jugadas[0].t === null)).toBe(true);
  });
});
