// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { chipResultado, exploradorOpciones, finCombate, resumenCaidas } from './explorador';
import type { EstadoTurno, Jugada, PlayOptions, ResultadoHueco } from './jugadas';
import type { Clave } from './tipos';

/**
 * An outcome where nothing happens to the slot: no fall, no damage, 100 left. Each case overrides
 * only the fields it is about, so a bare `res()` reads "Intacto" and never ends a battle.
 */
const res = (campos: Partial<ResultadoHueco> = {}): ResultadoHueco => ({ ko: 0, hp: 1, dano: 0, retrocede: 0, queda: 100, ...campos });
/**
 * Fills all four slots because the explorer reads `res[k]` for each of them without a guard; a
 * partial record would throw while drawing.
 */
const todos = (campos: Partial<Record<Clave, Partial<ResultadoHueco>>> = {}) =>
  ({ A1: res(campos.A1), A2: res(campos.A2), B1: res(campos.B1), B2: res(campos.B2) }) as Record<Clave, ResultadoHueco>;
const estado = (hp = 100, enCampo = 1): EstadoTurno => ({ hp: { A1: hp, A2: hp, B1: hp, B2: hp }, enCampo: { A1: enCampo, A2: enCampo, B1: enCampo, B2: enCampo } });

/** Options with `n` plays of yours, each answered by the given responses. */
function opciones(n: number, respuestas = [todos()], e = estado()): PlayOptions {
  // Even plays use Fake Out and odd ones Flare Blitz, so the play selected at the start (index 0)
  // is Fake Out on B1, which the later expectations count on.
  const jugada = (i: number): Jugada[] => [{ k: 'A1', m: i % 2 ? 'flare-blitz' : 'fake-out', t: 'B1' }];
  // With `j - 0.5` the first response is worth -0.5, under the -0.35 limit, so its row is "mal";
  // the second is worth 0.5 and its row is "bien".
  return {
    mias: Array.from({ length: n }, (_, i) => ({ jugadas: jugada(i), peor: -i, media: -i, respuestas: respuestas.map((r, j) => ({ jugadas: [{ k: 'B1', m: 'protect', t: null }], res: r, valor: j - 0.5 })) })),
    nombres: { A1: 'Incineroar', A2: 'Garchomp', B1: 'Indeedee <F>', B2: 'Charizard' },
    movs: { 'flare-blitz': { nombre: 'Flare Blitz', tipo: 'fire', cat: 'physical' }, 'fake-out': { nombre: 'Fake Out', tipo: 'normal', cat: 'physical' }, protect: { nombre: 'Protect', tipo: 'normal', cat: 'status' } },
    pk: { A1: 'incineroar', A2: 'garchomp', B1: 'indeedee-female', B2: 'charizard' },
    tiradas: 300,
    pares: n,
    estado: e,
  };
}

/**
 * `textContent` joins nested elements with nothing between them, which is why a followed crumb is
 * expected as "Turno 1Fake Out" with no space.
 */
const textos = (raiz: Element, sel: string) => [...raiz.querySelectorAll(sel)].map((x) => x.textContent);

describe('the outcome chips and summaries', () => {
  const o = opciones(1);
  // The values sit around the chip's limits: 0.996 already counts as a sure fall, 0.004 and 0.003
  // both count as nothing, and 0.426 rounds to 43. The side sets the tone: the same fall is "mal"
  // on an A slot and "bien" on a B slot.
  it.each<[Clave, Partial<ResultadoHueco>, string, string]>([
    ['A1', { ko: 1 }, 'mal', 'Cae'],
    ['B2', { ko: 0.996 }, 'bien', 'Cae'],
    ['A1', { ko: 0.5 }, 'mal medio', 'Cae 50 %'],
    ['B1', { ko: 0.004, dano: 0.003 }, 'neutro', 'Intacto'],
    ['B1', { dano: 0, retrocede: 0.5 }, 'neutro', 'Intacto · retrocede'],
    ['A2', { dano: 0.426 }, 'mal suave', '\u221243%'],
    ['B2', { dano: 0.2, retrocede: 1 }, 'bien suave', '\u221220% · retrocede'],
  ])('%s %o reads "%s"', (k, r, clase, texto) => {
    const el = document.createElement('div');
    el.innerHTML = chipResultado(o, k, res(r));
    // The class is compared whole, so an extra, missing or reordered class name fails the case as
    // well.
    expect([el.firstElementChild!.className, el.textContent]).toEqual([`pe-op-chip ${clase}`, texto]);
  });

  // A fall counts from a chance of 0.5, so 0.5 is named and 0.49 is not. The rival's falls come
  // first, and the single space between "Charizard" and "Cae" is the one that joins the two spans.
  it.each<[Partial<Record<Clave, Partial<ResultadoHueco>>>, string]>([
    [{}, 'No cae nadie'],
    [{ B1: { ko: 0.5 } }, 'Cae Indeedee <F>'],
    [{ B1: { ko: 1 }, B2: { ko: 0.7 }, A2: { ko: 0.6 } }, 'Caen Indeedee <F> y Charizard Cae Garchomp (tuyo)'],
    [{ A1: { ko: 0.49 } }, 'No cae nadie'],
  ])('falls %o: "%s"', (r, texto) => {
    const el = document.createElement('div');
    el.innerHTML = resumenCaidas(o, todos(r));
    expect(el.textContent).toBe(texto);
    // Unescaped, the name "Indeedee <F>" would be parsed as an element called `f`; finding none
    // shows it stayed text.
    expect(el.getElementsByTagName('f')).toHaveLength(0);
  });

  // A side loses only with both slots at 0: in the last case A2 and B1 still stand, so the battle
  // goes on and the result is null.
  it.each<[Record<Clave, number>, string | null]>([
    [{ A1: 10, A2: 0, B1: 0, B2: 0 }, 'ganas'],
    [{ A1: 0, A2: 0, B1: 0, B2: 0 }, 'empate'],
    [{ A1: 0, A2: 0, B1: 5, B2: 0 }, 'pierdes'],
    [{ A1: 0, A2: 3, B1: 5, B2: 0 }, null],
  ])('the battle with %o left: %s', (queda, fin) => expect(finCombate(queda)).toBe(fin));
});

describe('walking the explorer', () => {
  // Unless a test passes its own `siguiente`, following a response resolves to null and the
  // explorer stays on its turn. `aplicadas` keeps each call's whole argument list, an undefined
  // state included.
  const montar = (primera: PlayOptions, siguiente = async (_: EstadoTurno): Promise<PlayOptions | null> => null) => {
    const cuerpo = document.createElement('div');
    // The body has to be in the document: after waiting for the next turn the explorer checks
    // `isConnected` and draws nothing more on a detached one.
    document.body.append(cuerpo);
    const aplicadas: unknown[][] = [];
    exploradorOpciones(cuerpo, primera, siguiente, (...a) => aplicadas.push(a));
    return { cuerpo, aplicadas };
  };
  // A selector that finds nothing gives null, and `click` on it throws, so a missing button fails
  // the test at that point.
  const clic = (el: Element | null) => (el as HTMLElement).click();

  it('shows twelve plays at least, as many as the selected one, and all of them after "Ver las"', () => {
    const { cuerpo } = montar(opciones(30));
    expect(cuerpo.querySelectorAll('.pe-op-tarjeta')).toHaveLength(12);
    // The card at index 11 needs 12 cards, which the minimum already covers, so the count doesn't
    // grow.
    clic(cuerpo.querySelectorAll('.pe-op-tarjeta')[11]);
    expect(cuerpo.querySelectorAll('.pe-op-tarjeta')).toHaveLength(12);
    expect(textos(cuerpo, '[data-ver-todas]')).toEqual(['Ver las 30']);
    // The tones split the full list of 30 in thirds, not the cards shown: indexes 0 to 9 are
    // "bien", and 10 and 11 fall in the second third.
    expect([...cuerpo.querySelectorAll('.pe-op-tarjeta')].map((x) => x.className.split(' ')[1])).toEqual([...Array(10).fill('bien'), 'medio', 'medio']);
    clic(cuerpo.querySelector('[data-ver-todas]'));
    expect(cuerpo.querySelectorAll('.pe-op-tarjeta')).toHaveLength(30);
    expect(cuerpo.querySelector('[data-ver-todas]')).toBeNull();
    expect(cuerpo.querySelector('.pe-op-tarjeta.activa .pe-op-pos')!.textContent).toBe('12');
  });

  it('with the 20th play selected shows 20 cards and "Ver las 30"', async () => {
    let llamadas = 0;
    const { cuerpo } = montar(opciones(30), async () => (++llamadas, opciones(30)));
    clic(cuerpo.querySelector('[data-ver-todas]'));
    clic(cuerpo.querySelectorAll('.pe-op-tarjeta')[19]);
    // a path click turns the show-all switch off: the selected 20th keeps its card
    clic(cuerpo.querySelector('[data-seguir]'));
    // The second crumb appears only once the promise of `siguiente` has settled, so the test polls
    // for it.
    await expect.poll(() => cuerpo.querySelectorAll('.pe-op-miga').length).toBe(2);
    clic(cuerpo.querySelector('[data-paso="0"]'));
    // Going back keeps the step's selected index 19 while the switch is off: max(12, 19 + 1) gives
    // 20 cards.
    expect(cuerpo.querySelectorAll('.pe-op-tarjeta')).toHaveLength(20);
    expect(textos(cuerpo, '[data-ver-todas]')).toEqual(['Ver las 30']);
    // Walking back reuses the options stored in the path; only the step forward asked for new
    // ones.
    expect(llamadas).toBe(1);
  });

  it('ends the battle instead of a next turn: "Ganas", "Empate", "Pierdes"', () => {
    // The end is decided by `queda` alone: the last three responses leave `ko` at 0 and two of
    // them still finish the battle. In the fourth only B1 is out, so its row offers turn 2.
    const { cuerpo } = montar(
      opciones(1, [
        todos({ B1: { queda: 0, ko: 1 }, B2: { queda: 0, ko: 1 } }),
        todos({ A1: { queda: 0 }, A2: { queda: 0 }, B1: { queda: 0 }, B2: { queda: 0 } }),
        todos({ A1: { queda: 0 }, A2: { queda: 0 } }),
        todos({ B1: { queda: 0 } }),
      ]),
    );
    expect([...cuerpo.querySelectorAll('tbody tr td:last-child')].map((x) => x.textContent)).toEqual(['Ganas', 'Empate', 'Pierdes', 'Turno 2 →']);
  });

  it('follows a response with what it leaves, cuts the path back to turn 1 and plays a turn with its state', async () => {
    const pedidos: EstadoTurno[] = [];
    const respuesta = todos({ A1: { queda: 40 }, B2: { queda: 7 } });
    const { cuerpo, aplicadas } = montar(opciones(3, [respuesta, todos()], estado(100, 1)), async (e) => {
      pedidos.push(e);
      // Returning the options with the state they were asked for lets the HP bars of the new turn
      // show what the response left.
      return opciones(2, [respuesta], e);
    });
    clic(cuerpo.querySelector('[data-jugar]'));
    expect(aplicadas).toEqual([[[{ k: 'A1', m: 'fake-out', t: 'B1' }], undefined, 1]]);

    clic(cuerpo.querySelector('[data-seguir="0"]'));
    // No polling here: the class is added in the same synchronous run as the click, before the
    // first wait.
    expect(cuerpo.classList.contains('pe-op-calculando')).toBe(true);
    await expect.poll(() => textos(cuerpo, '.pe-op-miga')).toEqual(['Turno 1Fake Out · rival: Protect', 'Turno 2']);
    // HP comes from each slot's `queda`, with 100 for the two slots the response doesn't override,
    // and turns on the field go from 1 to 2 for all four.
    expect(pedidos).toEqual([{ hp: { A1: 40, A2: 100, B1: 100, B2: 7 }, enCampo: { A1: 2, A2: 2, B1: 2, B2: 2 } }]);
    expect(textos(cuerpo, '.pe-op-vida-pc')).toEqual(['40%', '100%', '100%', '7%']);
    clic(cuerpo.querySelector('[data-seguir="0"]'));
    await expect.poll(() => cuerpo.querySelectorAll('.pe-op-miga').length).toBe(3);
    expect(textos(cuerpo, '[data-jugar]')).toEqual(['Jugar la n.º 1 en el turno 3']);
    clic(cuerpo.querySelector('[data-jugar]'));
    // The third turn is played with the second state asked for, the one its options were
    // calculated from.
    expect(aplicadas[1]).toEqual([[{ k: 'A1', m: 'fake-out', t: 'B1' }], pedidos[1], 3]);

    clic(cuerpo.querySelector('[data-paso="0"]'));
    expect(textos(cuerpo, '.pe-op-miga')).toEqual(['Turno 1']);
    // Cutting the path also forgets the response followed from that step, so no row stays marked.
    expect(cuerpo.querySelector('tr.elegida')).toBeNull();
  });

  it('starts on the Multicalc\'s own turn, so playing a turn never takes its number back', async () => {
    const respuesta = todos({ A1: { queda: 60 } });
    const { cuerpo, aplicadas } = montar({ ...opciones(2, [respuesta], estado(70, 3)), turno: 3 }, async (e) => opciones(2, [respuesta], e));
    expect(textos(cuerpo, '.pe-op-miga')).toEqual(['Turno 3']);
    expect(textos(cuerpo, '[data-seguir]')).toEqual(['Turno 4 →']);
    expect(textos(cuerpo, '[data-jugar]')).toEqual(['Jugar la n.º 1 en el turno 3']);
    clic(cuerpo.querySelector('[data-jugar]'));
    // the Multicalc already stands on this turn: no state, and its own number
    expect(aplicadas[0]).toEqual([[{ k: 'A1', m: 'fake-out', t: 'B1' }], undefined, 3]);
    clic(cuerpo.querySelector('[data-seguir="0"]'));
    await expect.poll(() => textos(cuerpo, '.pe-op-miga').length).toBe(2);
    clic(cuerpo.querySelector('[data-jugar]'));
    // Turn 4 lies past the starting turn 3, so this time the state goes along with the number.
    expect(aplicadas[1][2]).toBe(4);
    expect((aplicadas[1][1] as EstadoTurno).hp.A1).toBe(60);
  });

  it('stays on its turn, usable, when no options come back', async () => {
    const { cuerpo } = montar(opciones(2), async () => null);
    clic(cuerpo.querySelector('[data-seguir]'));
    await expect.poll(() => cuerpo.classList.contains('pe-op-calculando')).toBe(false);
    expect(textos(cuerpo, '.pe-op-miga')).toEqual(['Turno 1']);
    // A click on another card still works, which shows that the lock held during the search was
    // released.
    clic(cuerpo.querySelectorAll('.pe-op-tarjeta')[1]);
    expect(cuerpo.querySelector('.pe-op-tarjeta.activa .pe-op-pos')!.textContent).toBe('2');
  });

  it('escapes every name it puts into its markup', () => {
    const { cuerpo } = montar(opciones(1));
    expect(cuerpo.getElementsByTagName('f')).toHaveLength(0);
    expect(cuerpo.textContent).toContain('Indeedee <F>');
  });
});
