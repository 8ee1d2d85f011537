import { describe, expect, it } from 'vitest';
import { crearTextos } from '../core/textos';
import { FaltaCaptura, leerListaClientes, ventanaDeId } from '../platform/linux/captura-x11';
import type { Captura, FuenteCaptura } from '../platform/tipos';
import { servicioCaptura } from './captura';

function falsa(fuentes: FuenteCaptura[] | Error) {
  const marcadas: string[] = [];
  const soltadas: string[] = [];
  const captura: Captura = {
    // Being async, the throw below becomes a rejected promise. The service translates failures
    // through `.catch` on that promise, which a synchronous throw would bypass.
    listar: async () => {
      if (fuentes instanceof Error) throw fuentes;
      return fuentes;
    },
    marcar: async (id) => {
      marcadas.push(id);
      // Releasing is logged only when the returned function is called; `void` drops the number
      // that `push` returns.
      return async () => void soltadas.push(id);
    },
  };
  return { captura, marcadas, soltadas };
}

/**
 * The two bytes 1 and 2 are no real picture; they only have to come out as `AQI=` in base64.
 */
const F = (id: string, name: string): FuenteCaptura => ({ id, name, png: Buffer.from([1, 2]) });

describe('capture sources', () => {
  it('are listed with their picture as a PNG data URL', async () => {
    const { captura } = falsa([F('window:1:0', 'BlueStacks')]);
    expect(await servicioCaptura(captura, crearTextos('es')).manejadores.listSources!()).toEqual([{ id: 'window:1:0', name: 'BlueStacks', thumbnail: 'data:image/png;base64,AQI=' }]);
  });

  it('a capture request gets the chosen source, else the first; the empty id forgets the choice', async () => {
    const { captura, marcadas, soltadas } = falsa([F('window:1:0', 'a'), F('window:2:0', 'b')]);
    const s = servicioCaptura(captura, crearTextos('es'));
    // The outer call runs the undo that the request returned. It is the only one run in this test,
    // hence the single entry in `soltadas`.
    await (await s.antesDeCapturar())();
    s.manejadores.selectSource!('window:2:0');
    await s.antesDeCapturar();
    s.manejadores.selectSource!('');
    await s.antesDeCapturar();
    // An id that is not in the list stays remembered, but the request falls back to the first
    // source.
    s.manejadores.selectSource!('window:9:0');
    await s.antesDeCapturar();
    expect(marcadas).toEqual(['window:1:0', 'window:2:0', 'window:1:0', 'window:1:0']);
    expect(soltadas).toEqual(['window:1:0']);
    // A value that is not a string counts as the empty id, so it clears the `window:9:0`
    // remembered until here.
    s.manejadores.selectSource!(42 as never);
    expect(s.elegida()).toBeNull();
  });

  it.each([
    [new FaltaCaptura('gestor'), 'Sin un gestor de ventanas no se pueden capturar ventanas'],
    [new FaltaCaptura('pantalla'), 'No hay una pantalla X11 de la que capturar ventanas'],
    [new FaltaCaptura('programa', 'xdotool'), 'Falta el programa xdotool para capturar ventanas'],
  ])('what is missing is said: %s', async (falta, texto) => {
    const s = servicioCaptura(falsa(falta).captura, crearTextos('es'));
    await expect(s.manejadores.listSources!()).rejects.toThrow(texto);
    await expect(s.antesDeCapturar()).rejects.toThrow(texto);
  });

  it.each([
    ['one request', ['antes', 'despues'], ['window:1:0'], ['window:1:0']],
    ['a request begun before the last one ended', ['antes', 'antes', 'despues'], ['window:1:0', 'window:1:0'], ['window:1:0', 'window:1:0']],
    ['an answer without a request', ['despues'], [], []],
  ] as const)('the token lasts as long as the request: %s', async (_caso, fases, marcadasEsperadas, soltadasEsperadas) => {
    const { captura, marcadas, soltadas } = falsa([F('window:1:0', 'a')]);
    const s = servicioCaptura(captura, crearTextos('es'));
    // Phases run one after another. With two `antes` in a row, the second releases the first mark
    // before it makes its own, so two marks end in two releases.
    for (const fase of fases) await s.alCaptura(fase);
    expect([marcadas, soltadas]).toEqual([marcadasEsperadas, soltadasEsperadas]);
  });

  it('no source at all refuses the capture', async () => {
    await expect(servicioCaptura(falsa([]).captura, crearTextos('es')).antesDeCapturar()).rejects.toThrow('No hay ninguna ventana que capturar');
  });
});

describe('X11 helpers', () => {
  // A property with no windows gives an empty list, while a missing property gives null.
  it.each([
    ['_NET_CLIENT_LIST(WINDOW): window id # 0x4003e3, 0x1a00003\n', [0x4003e3, 0x1a00003]],
    ['_NET_CLIENT_LIST(WINDOW):\n', []],
    ['_NET_CLIENT_LIST:  no such atom on any window.\n', null],
  ])('the managed windows of %j', (salida, r) => expect(leerListaClientes(salida)).toEqual(r));

  // 4195299 is 0x4003e3 in decimal, the first window of the table above.
  it.each([
    ['window:4195299:0', 4195299],
    ['screen:0:0', null],
    ['window:1;rm:0', null],
  ])('the X window of %s', (id, r) => expect(ventanaDeId(id)).toBe(r));
});
