// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { engancharErrores, informeDeError, informeDePromesa, lugarActual } from './errores-pagina';
import type { InformeError } from '../bridge/puente';

// The cases share one jsdom document and lugarActual reads it, so a sidebar left behind by one
// case would change the place found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page error reports', () => {
  it('names the place by the active sidebar button, else "inicio"', () => {
    expect(lugarActual()).toBe('inicio');
    // Only the second button carries aria-current, so the first must be passed over though it also
    // has a label. Neither has text, so the name comes from aria-label.
    document.body.innerHTML = '<aside class="sidebar"><button aria-label="Jugar"></button><button aria-label="Dashboard" aria-current="page"></button></aside>';
    expect(lugarActual()).toBe('Dashboard');
  });

  it('reports an error event with its message and stack, or the error written as text', () => {
    const e = new Error('roto');
    expect(informeDeError({ message: 'Uncaught Error: roto', error: e }, 'Dashboard')).toEqual({ mensaje: 'Uncaught Error: roto', pila: e.stack, donde: 'Dashboard' });
    // With an empty event message and no message property on the thrown object, both earlier
    // choices fail and String() calls this toString.
    const raro = { toString: () => 'objeto raro' };
    expect(informeDeError({ message: '', error: raro }, 'inicio')).toEqual({ mensaje: 'objeto raro', donde: 'inicio' });
  });

  it('reports a rejection with a text as its message, no stack, at the place " (promesa)"', () => {
    // A string is not an Error instance, so it is turned into text and the report gets no pila.
    expect(informeDePromesa('sin conexión', 'inicio')).toEqual({ mensaje: 'sin conexión', donde: 'inicio (promesa)' });
    const e = new TypeError('x');
    expect(informeDePromesa(e, 'Ajustes')).toEqual({ mensaje: 'x', pila: e.stack, donde: 'Ajustes (promesa)' });
  });

  it('hooks both kinds of failure of the window', () => {
    const enviados: InformeError[] = [];
    const quitar = engancharErrores((i) => enviados.push(i));
    // The sidebar appears after the hooks are in place: "Dashboard" in the reports shows that the
    // place is read when a failure happens, not when the hooks are set.
    document.body.innerHTML = '<aside class="sidebar"><button aria-label="Dashboard" aria-current="page"></button></aside>';
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', error: new Error('boom') }));
    const rechazo = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event has no reason, the one field the rejection handler reads from it, so it is
    // defined by hand.
    Object.defineProperty(rechazo, 'reason', { value: 'texto' });
    window.dispatchEvent(rechazo);
    quitar();
    // Sent after the unhook, so the list below must still hold two reports.
    window.dispatchEvent(new ErrorEvent('error', { message: 'después' }));
    expect(enviados.map((i) => [i.mensaje, i.donde])).toEqual([
      ['boom', 'Dashboard'],
      ['texto', 'Dashboard (promesa)'],
    ]);
  });
});
