/*
 * Checks how a load error becomes the sentence the user reads: `codigoCarga` takes the code out of
 * the error and `motivoCarga` matches it against its patterns. The Spanish sentences asserted here
 * are also the keys that `t` translates, so rewording one breaks its lookup in other languages as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { FalloCarga } from '../platform/tipos';
import { codigoCarga, motivoCarga } from './fallos-carga';
import { crearTextos } from './textos';

const textos = crearTextos('es');

describe('why a page could not be loaded', () => {
  // "HTTP_502" loses its first five characters, which leaves "502" for `{estado}`. "ERR_FAILED"
  // fits no pattern and gets the general sentence.
  it.each([
    ['ERR_INTERNET_DISCONNECTED', 'No hay conexión a internet.'],
    ['ERR_NAME_NOT_RESOLVED', 'No se encuentra el sitio: puede que no haya conexión a internet.'],
    ['ERR_CONNECTION_REFUSED', 'El sitio rechaza la conexión: puede que esté caído.'],
    ['TIMEOUT', 'El sitio no responde.'],
    ['ERR_CONNECTION_TIMED_OUT', 'El sitio no responde.'],
    ['ERR_CONNECTION_RESET', 'La conexión con el sitio se ha cortado.'],
    ['ERR_BLOCKED_BY_ADMINISTRATOR', 'La conexión está bloqueada en este equipo o en esta red.'],
    ['ERR_CERT_DATE_INVALID', 'La conexión segura con el sitio ha fallado.'],
    ['ERR_PROXY_CONNECTION_FAILED', 'No se llega al sitio desde esta red.'],
    ['HTTP_502', 'El sitio no funciona ahora mismo (error 502).'],
    ['ERR_FAILED', 'No se ha podido conectar con el sitio.'],
  ])('%s: %s', (codigo, motivo) => {
    expect(motivoCarga(new FalloCarga(codigo), textos)).toBe(motivo);
  });

  it('any other error is no load failure', () => {
    // The error's message is not read: its `name` is "Error", so the code is empty even though the
    // text looks like one.
    expect(codigoCarga(new Error('ERR_NAME_NOT_RESOLVED'))).toBe('');
    expect(codigoCarga(new FalloCarga('TIMEOUT'))).toBe('TIMEOUT');
    expect(motivoCarga('x', textos)).toBe('No se ha podido conectar con el sitio.');
  });

  it('reads in the application language', () => {
    const en = crearTextos('en');
    expect(motivoCarga(new FalloCarga('ERR_INTERNET_DISCONNECTED'), en)).toBe('There is no internet connection.');
  });
});
