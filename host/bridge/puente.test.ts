/*
 * Checks the bridge from its table to the window. The counts and names of the operations come
 * first, then the guards on their own, then whole calls through a Puente whose services are
 * recorders, and last the events. The routing cases share one list of recorded calls, which is
 * emptied after each case. Values with a hostile "__proto__" key are built by a helper that
 * repeats the plain assignment of the host, because a literal or a bare JSON.parse gives a
 * different shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VentanaFalsa } from '../platform/falsa';
import { bandera, esPartida, mapaPlano, sinPrototipos, texto } from './guardias';
import { OPERACIONES } from './operaciones';
import { Puente } from './puente';

const tipos = (t: string) => OPERACIONES.filter((o) => o.tipo === t).length;

describe('the table', () => {
  // the Part's 51 requests, the pieces of a long video and the copies of the page's local storage
  it('has 54 requests, one report and 9 events, each named once', () => {
    // Adding or removing an operation in the table breaks this line until its count is changed
    // too.
    expect([tipos('peticion'), tipos('informe'), tipos('evento')]).toEqual([54, 1, 9]);
    expect(new Set(OPERACIONES.map((o) => o.nombre)).size).toBe(OPERACIONES.length);
  });
});

describe('guards', () => {
  // The last row shows that the cut counts code units, not characters: the emoji takes two, so a
  // maximum of 1 leaves its first surrogate alone.
  it.each([
    ['abc', 2, 'ab'],
    [42, 10, ''],
    [null, 10, ''],
    [['a'], 10, ''],
    ['😀x', 1, '\ud83d'],
  ])('texto(%j, %i) = %j', (v, max, r) => expect(texto(v, max)).toBe(r));

  // The second row has an id and an endedAt of the right types and is still refused, so the check
  // asks for more than these two fields.
  it.each([
    [{ id: 'a', game: 'showdown', result: 'win', startedAt: 1, endedAt: 1 }, true],
    [{ id: 'a', endedAt: 1 }, false],
    [{ id: 1, endedAt: 1 }, false],
    [{ id: 'a', endedAt: '1' }, false],
    [[], false],
    [null, false],
  ])('esPartida(%j) = %s', (p, r) => expect(esPartida(p)).toBe(r));

  it.each([[true, true], ['true', false], [1, false], [undefined, false]])('bandera(%j) = %s', (v, r) => expect(bandera(v)).toBe(r));
});

/** An object rebuilt as the browser's values are on the host: key by key, by plain
 *  assignment, so that a "__proto__" key sets the prototype. */
function comoDelNavegador(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) return v.map(comoDelNavegador);
  const o: Record<string, unknown> = {};
  // JSON.parse makes "__proto__" an own key, so Object.entries lists it; the assignment then runs
  // the setter of Object.prototype. The result has no such own key but inherits x from the new
  // prototype.
  for (const [k, x] of Object.entries(v)) o[k] = comoDelNavegador(x);
  return o;
}

describe('maps from the page', () => {
  // Kept as JSON text because "__proto__" in an object literal would set the prototype instead of
  // making a key. The name hides the imported guard within this block.
  const texto = '{"a":1,"__proto__":{"x":1},"constructor":2,"prototype":3,"b":{"__proto__":{"x":2},"constructor":{"y":1},"c":[{"__proto__":{"x":3},"prototype":4,"d":5}]}}';
  it.each([
    ['as JSON.parse gives it', JSON.parse(texto)],
    ['as the browser\'s values are rebuilt', comoDelNavegador(JSON.parse(texto))],
  ])('lose the three keys and any prototype at every depth, %s', (_n, v) => {
    const p = mapaPlano(v) as { a: number; b: { c: { d: number }[] } };
    // toEqual does not compare prototypes, so the loop below looks at them for the map at each
    // depth.
    expect(p).toEqual({ a: 1, b: { c: [{ d: 5 }] } });
    for (const o of [p, p.b, p.b.c[0]]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.keys(o).some((k) => ['__proto__', 'constructor', 'prototype'].includes(k))).toBe(false);
      expect((o as { x?: unknown }).x).toBeUndefined();
    }
    expect(Object.getPrototypeOf(p.b.c)).toBe(Array.prototype);
  });

  it('keep other values, shared parts and cycles, and any depth of nesting', () => {
    const fecha = new Date(5);
    const bytes = new Uint8Array([1, 2]);
    const compartido = { n: 1 };
    const ciclo: Record<string, unknown> = { fecha, bytes, a: compartido, b: compartido, lista: [null, 'x', 3, true] };
    // The map now holds itself, so a copier that did not remember finished copies would never end.
    ciclo.yo = ciclo;
    const c = sinPrototipos(ciclo) as typeof ciclo;
    expect(c).not.toBe(ciclo);
    // The copy's yo must be the copy and not the source, and a and b must still be one object.
    expect([c.fecha, c.bytes, c.yo, c.a === c.b]).toEqual([fecha, bytes, c, true]);
    expect(c.lista).toEqual([null, 'x', 3, true]);
    let hondo: unknown = { fin: true };
    // Each round adds a map and a list, so the value ends 200,000 levels deep, far past what a
    // recursive copy could walk.
    for (let i = 0; i < 100_000; i++) hondo = { h: [hondo] };
    expect(() => sinPrototipos(hondo)).not.toThrow();
    expect.soft([sinPrototipos('t'), sinPrototipos(4), sinPrototipos(null), sinPrototipos(undefined)]).toEqual(['t', 4, null, undefined]);
  });
});

describe('routing', () => {
  const llamadas: unknown[][] = [];
  // Stands in for a service: it notes its name and arguments, and its fixed reply lets a test see
  // that the result comes back to the caller.
  const registrar = (nombre: string) => (...a: unknown[]) => {
    llamadas.push([nombre, ...a]);
    return 'hecho';
  };
  afterEach(() => {
    // Emptied in place, since the recorders hold this same array; leftover calls would break the
    // comparisons with the whole list.
    llamadas.length = 0;
  });

  // Guards run once per declared argument, not per argument sent: showdownBuscar with only 'f'
  // still gets null as its second, while 7 becomes "". The addMatch row whose id and endedAt sit
  // only on the prototype arrives as undefined, because the copy keeps own keys alone.
  it.each([
    ['addMatch', [{ id: 5, endedAt: 1 }], [undefined]],
    ['addMatch', [{ id: 'a', endedAt: 'x' }], [undefined]],
    ['addMatches', ['no es lista'], [[]]],
    ['addMatches', [[{ id: 'a', game: 'showdown', result: 'win', startedAt: 1, endedAt: 1 }, { id: 2 }]], [[{ id: 'a', game: 'showdown', result: 'win', startedAt: 1, endedAt: 1 }]]],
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
    ['setSettings', [comoDelNavegador(JSON.parse('{"team":{"__proto__":{"x":1},"name":"E"},"constructor":1}'))], [{ team: { name: 'E' } }]],
    ['calcSetLast', [undefined], [undefined]],
    ['updateMatch', ['m', comoDelNavegador(JSON.parse('{"myMoves":{"__proto__":{"x":1}},"prototype":2}'))], ['m', { myMoves: {} }]],
    ['addMatch', [comoDelNavegador(JSON.parse('{"__proto__":{"id":"a","endedAt":1}}'))], [undefined]],
    ['addMatches', [[comoDelNavegador(JSON.parse('{"id":"a","game":"showdown","result":"win","startedAt":1,"endedAt":1,"bestOf":{"__proto__":{"x":1},"game":1,"of":3,"setId":"s"}}'))]], [[{ id: 'a', game: 'showdown', result: 'win', startedAt: 1, endedAt: 1, bestOf: { game: 1, of: 3, setId: 's' } }]]],
  ])('%s with %j reaches its service as %j', async (nombre, args, esperado) => {
    const p = new Puente({ [nombre]: registrar(nombre) });
    expect(await p.atender(nombre, args)).toBe('hecho');
    expect(llamadas).toEqual([[nombre, ...esperado]]);
  });

  // The arguments are JSON texts, and the last item of a row picks the nested map to inspect.
  it.each([
    ['updateMatch', ['"m"', '{"myMoves":{"__proto__":{"x":1}}}'], (a: any[]) => a[1].myMoves],
    ['setSettings', ['{"team":{"members":[{"__proto__":{"x":1}}]}}'], (a: any[]) => a[0].team.members[0]],
    ['calcSaveSet', ['{"id":"s","evs":{"__proto__":{"x":1}}}'], (a: any[]) => a[0].evs],
    ['addMatches', [['{"id":"a","game":"showdown","result":"win","startedAt":1,"endedAt":1,"myMoves":{"__proto__":{"x":1}}}']], (a: any[]) => a[0][0].myMoves],
  ])('%s hands its service maps without the prototype a "__proto__" key set', async (nombre, args, parte) => {
    const p = new Puente({ [nombre]: registrar(nombre) });
    // An inner array stands for one list argument, as addMatches takes, so its texts are parsed
    // one by one.
    const valores = args.map((a) => (Array.isArray(a) ? a.map((x) => comoDelNavegador(JSON.parse(x))) : comoDelNavegador(JSON.parse(a))));
    // the value as the page sends it does carry the prototype
    expect(parte(valores).x).toBe(1);
    await p.atender(nombre, valores);
    // The recorder puts the name first; without it the positions match those of the arguments
    // sent.
    const recibido = parte(llamadas[0].slice(1));
    expect(recibido.x).toBeUndefined();
    expect(Object.getPrototypeOf(recibido)).toBe(Object.prototype);
  });

  // deleteMatch declares one guard, so 'b' and 'c' are never read. The object with key 0 is no
  // array, so the guard sees undefined and gives "".
  it('drops extra arguments and takes a non-list as no arguments', async () => {
    const p = new Puente({ deleteMatch: registrar('deleteMatch') as never });
    await p.atender('deleteMatch', ['a', 'b', 'c']);
    await p.atender('deleteMatch', { 0: 'x' });
    expect(llamadas).toEqual([['deleteMatch', 'a'], ['deleteMatch', '']]);
  });

  // The report's guard lets these values through unchanged; it is the router's own object check
  // that stops them.
  it.each([[null], ['texto'], [3]])('ignores the report %j', async (v) => {
    const informar = vi.fn();
    await new Puente({ informarError: informar }).atender('informarError', [v]);
    expect(informar).not.toHaveBeenCalled();
  });

  it('passes a report object on and never fails for the page', async () => {
    // Throws at once rather than rejecting; the call sits inside the router's try, so both end as
    // a console warning.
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
    // An event, two names found on any plain object but not in the Map, a number, and a real
    // request with no service installed here.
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
    // The kind of the operation is checked before the try, so a failing window is swallowed while
    // a request's name, on the next line, still throws.
    expect(() => p.enviar('onShowdownBattle', {} as never)).not.toThrow();
    expect(() => p.enviar('getSettings' as never, {} as never)).toThrow();
  });
});
