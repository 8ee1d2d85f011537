import { afterEach, describe, expect, it, vi } from 'vitest';
import { VentanaFalsa } from '../platform/falsa';
import { bandera, esPartida, texto } from './guardias';
import { OPERACIONES } from './operaciones';
import { Puente } from './puente';

const tipos = (t: string) => OPERACIONES.filter((o) => o.tipo === t).length;

describe('the table', () => {
  it('has 51 requests, one report and 9 events, each named once', () => {
    expect([tipos('peticion'), tipos('informe'), tipos('evento')]).toEqual([51, 1, 9]);
    expect(new Set(OPERACIONES.map((o) => o.nombre)).size).toBe(OPERACIONES.length);
  });
});

describe('guards', () => {
  it.each([
    ['abc', 2, 'ab'],
    [42, 10, ''],
    [null, 10, ''],
    [['a'], 10, ''],
    ['😀x', 1, '\ud83d'],
  ])('texto(%j, %i) = %j', (v, max, r) => expect(texto(v, max)).toBe(r));

  it.each([
    [{ id: 'a', endedAt: 1 }, true],
    [{ id: 1, endedAt: 1 }, false],
    [{ id: 'a', endedAt: '1' }, false],
    [[], false],
    [null, false],
  ])('esPartida(%j) = %s', (p, r) => expect(esPartida(p)).toBe(r));

  it.each([[true, true], ['true', false], [1, false], [undefined, false]])('bandera(%j) = %s', (v, r) => expect(bandera(v)).toBe(r));
});

describe('routing', () => {
  const llamadas: unknown[][] = [];
  const registrar = (nombre: string) => (...a: unknown[]) => {
    llamadas.push([nombre, ...a]);
    return 'hecho';
  };
  afterEach(() => {
    llamadas.length = 0;
  });

  it.each([
    ['addMatch', [{ id: 5, endedAt: 1 }], [undefined]],
    ['addMatch', [{ id: 'a', endedAt: 'x' }], [undefined]],
    ['addMatches', ['no es lista'], [[]]],
    ['addMatches', [[{ id: 'a', endedAt: 1 }, { id: 2 }]], [[{ id: 'a', endedAt: 1 }]]],
    ['updateMatch', [7, [1, 2]], ['', {}]],
    ['updateMatch', ['m', 'texto'], ['m', {}]],
    ['deleteMatch', [12], ['']],
    ['cuentaEntrar', ['x'.repeat(250), 'p'], ['x'.repeat(200), 'p']],
    ['cuentaRegistro', ['n', 'e', 'p', 'true'], ['n', 'e', 'p', false]],
    ['cuentaRestablecer', ['l', '12345678901234', 'p'], ['l', '1234567890', 'p']],
    ['showdownBuscar', ['f'], ['f', null]],
    ['showdownBuscar', ['f', 7], ['f', '']],
    ['showReplay', [null], [{}]],
    ['selectSource', [], ['']],
  ])('%s with %j reaches its service as %j', async (nombre, args, esperado) => {
    const p = new Puente({ [nombre]: registrar(nombre) });
    expect(await p.atender(nombre, args)).toBe('hecho');
    expect(llamadas).toEqual([[nombre, ...esperado]]);
  });

  it('drops extra arguments and takes a non-list as no arguments', async () => {
    const p = new Puente({ deleteMatch: registrar('deleteMatch') as never });
    await p.atender('deleteMatch', ['a', 'b', 'c']);
    await p.atender('deleteMatch', { 0: 'x' });
    expect(llamadas).toEqual([['deleteMatch', 'a'], ['deleteMatch', '']]);
  });

  it.each([[null], ['texto'], [3]])('ignores the report %j', async (v) => {
    const informar = vi.fn();
    await new Puente({ informarError: informar }).atender('informarError', [v]);
    expect(informar).not.toHaveBeenCalled();
  });

  it('passes a report object on and never fails for the page', async () => {
    const informar = vi.fn(() => {
      throw new Error('red');
    });
    await expect(new Puente({ informarError: informar }).atender('informarError', [{ message: 'm' }])).resolves.toBeUndefined();
    expect(informar).toHaveBeenCalledWith({ message: 'm' });
  });

  it('rejects with the service message, and for names that are not requests', async () => {
    const p = new Puente({
      listMatches: () => {
        throw new Error('Sin conexión');
      },
    });
    await expect(p.atender('listMatches', [])).rejects.toThrow('Sin conexión');
    for (const n of ['onShowdownLive', '__proto__', 'hasOwnProperty', 42, 'cuentaEstado']) await expect(p.atender(n, [])).rejects.toThrow();
    expect(() => p.instalar('onShowdownLive' as never, (() => 1) as never)).toThrow();
  });
});

describe('events', () => {
  it('go to the window while it exists and are dropped afterwards', () => {
    const p = new Puente();
    const v = new VentanaFalsa();
    p.fijarDestino(v);
    p.enviar('onAtajoSeccion', 3);
    p.fijarDestino(null);
    p.enviar('onAtajoSeccion', 4);
    expect(v.eventos).toEqual([{ evento: 'onAtajoSeccion', valor: 3 }]);
  });

  it('swallow a window that fails while closing', () => {
    const p = new Puente();
    p.fijarDestino({
      enviar() {
        throw new Error('Target closed');
      },
    });
    expect(() => p.enviar('onShowdownBattle', {} as never)).not.toThrow();
    expect(() => p.enviar('getSettings' as never, {} as never)).toThrow();
  });
});
