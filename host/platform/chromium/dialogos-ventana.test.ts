/*
 * Drives DialogosVentana.llega with made-up frame dialogs and reads the outcome from the answers
 * each one recorded. The gestures are real Gestos on a clock stopped at 0, so an armed gesture
 * never expires here and only spending removes it. One test lets the host show the dialogs through
 * `mostrar`; the other leaves it out, so a dialog stays open until its `cerrado` promise resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogoSitio } from '../dialogos';
import { DialogosVentana, sitioDe } from './dialogos-ventana';
import { Gestos } from './gestos';
import type { DialogoDeMarco } from './marcos';

/** A dialog of a frame, with what it was answered; `cerrar` closes it as the user would. */
function dialogo(o: Partial<DialogoDeMarco> = {}) {
  // An empty list means the dialog was left unanswered, which is how the tests tell one still open
  // from one dismissed.
  const respuestas: [boolean, string | undefined][] = [];
  // Replaced while `d` is built, since a promise runs its executor at once.
  let cerrar = () => {};
  const d: DialogoDeMarco = {
    tipo: 'confirm',
    mensaje: '¿Seguro?',
    valor: '',
    destino: 'vista',
    deVista: true,
    frameId: 'f',
    url: 'https://play.pokemonshowdown.com/',
    responder: async (a, t) => void respuestas.push([a, t]),
    cerrado: new Promise<void>((ok) => (cerrar = ok)),
    ...o,
  };
  return { d, respuestas, cerrar: () => cerrar() };
}

describe('the dialogs of the window', () => {
  it('shows the page\'s own without a gesture, and a view\'s only after one, naming its site', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gestos = new Gestos(() => 0);
    const vistos: DialogoSitio[] = [];
    // The same text comes back for every dialog, yet only an accepted prompt passes it on; the
    // confirm is answered with undefined.
    const v = new DialogosVentana({ gestos, mostrar: async (x) => (vistos.push(x), { aceptar: true, texto: 'Ash' }) });
    const propio = dialogo({ deVista: false, destino: 'pagina' });
    await v.llega(propio.d);
    const sinGesto = dialogo({ tipo: 'prompt' });
    await v.llega(sinGesto.d);
    gestos.armar('vista');
    const conGesto = dialogo({ tipo: 'prompt' });
    await v.llega(conGesto.d);
    expect([propio.respuestas, sinGesto.respuestas, conGesto.respuestas]).toEqual([[[true, undefined]], [[false, undefined]], [[true, 'Ash']]]);
    expect(vistos.map((x) => x.sitio)).toEqual([undefined, 'play.pokemonshowdown.com']);
  });

  it('shows one at a time: another that comes while Chromium shows one is dismissed; leaving a view\'s page goes ahead', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gestos = new Gestos(() => 0);
    const v = new DialogosVentana({ gestos });
    gestos.armar('vista');
    const primero = dialogo();
    // Not awaited: without `mostrar`, llega settles only once the dialog closes. Its open flag is
    // already set when the call returns.
    const abierto = v.llega(primero.d);
    // Armed so that the dialog already open is the only reason left to dismiss this one.
    gestos.armar('otra');
    const segundo = dialogo({ destino: 'otra' });
    await v.llega(segundo.d);
    const salir = dialogo({ tipo: 'beforeunload' });
    await v.llega(salir.d);
    expect([primero.respuestas, segundo.respuestas, salir.respuestas]).toEqual([[], [[false, undefined]], [[true, undefined]]]);
    primero.cerrar();
    // Waits for llega to clear its open flag; a dialog arriving earlier would still be dismissed.
    await abierto;
    gestos.armar('otra');
    const tercero = dialogo({ destino: 'otra' });
    void v.llega(tercero.d);
    await Promise.resolve();
    expect(tercero.respuestas).toEqual([]);
  });

  it.each([
    ['https://x.psim.us/a?b', 'x.psim.us'],
    ['http://127.0.0.1:8000/', '127.0.0.1:8000'],
    ['about:blank', null],
    ['', null],
  ])('the site of %j reads %j', (url, sitio) => expect(sitioDe(url)).toBe(sitio));
});
