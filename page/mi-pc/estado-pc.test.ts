// The rules of MI PC's screen state: where the box browser's arrows lead, and which entry
// is chosen after one is deleted.
import { describe, expect, it } from 'vitest';
import { sinEntrada } from './estado-pc';
import { cajaAnterior, cajaSiguiente, flechasApagadas, type PosicionCaja } from './leidos';

/**
 * Runs pure functions on small hand-made records, with no screen drawn. The arrow cases give one
 * position to three functions, which must agree on where each arrow leads and whether it is off.
 * The deletion cases check the list left and the next choice together. Every position has 3 boxes
 * and 2 pages counted from 0, so box 2 and page 1 are the last.
 */
const en = (modo: PosicionCaja['modo'], caja: number, pagina: number, soloSets = false): PosicionCaja => ({ modo, caja, pagina, cajas: 3, paginas: 2, soloSets });

describe("the box browser's arrows", () => {
  it.each([
    ['the middle box', en('sets', 1, 0), { caja: 0 }, { caja: 2 }, [false, false]],
    ['the first box', en('sets', 0, 0), { modo: 'equipos', pagina: 1 }, { caja: 1 }, [false, false]],
    ['the first box with no Team Box', en('sets', 0, 0, true), {}, { caja: 1 }, [true, false]],
    ['the last box', en('sets', 2, 0), { caja: 1 }, { caja: 2 }, [false, true]],
    ['the Team Box’s first page', en('equipos', 0, 0), { pagina: 0 }, { pagina: 1 }, [true, false]],
    ['the Team Box’s last page', en('equipos', 0, 1), { pagina: 0 }, { modo: 'sets', caja: 0 }, [false, false]],
  ])('from %s', (_, p, antes, despues, [anterior, siguiente]) => {
    // Expected moves hold just the fields that change; at an end they are empty or name the same
    // place, as { caja: 2 } from box 2.
    expect(cajaAnterior(p)).toEqual(antes);
    expect(cajaSiguiente(p)).toEqual(despues);
    expect(flechasApagadas(p)).toEqual({ anterior, siguiente });
  });
});

describe('a deletion', () => {
  const lista = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  it.each([
    ['a', ['b', 'c'], 'b'],
    ['b', ['a', 'c'], 'c'],
    ['c', ['a', 'b'], 'b'],
  ])('of %s leaves %j and chooses %s', (id, resto, siguiente) => {
    // Deleting c, at index 2, leaves two entries and nothing at index 2, so the choice falls back
    // to b.
    expect(sinEntrada(lista, id)).toEqual({ resto: resto.map((x) => ({ id: x })), siguiente });
  });
  it('of the only entry chooses none', () => expect(sinEntrada([{ id: 'a' }], 'a')).toEqual({ resto: [], siguiente: null }));
});
