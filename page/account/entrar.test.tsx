// @vitest-environment jsdom
// The sign-in screen in jsdom with a stand-in of the account requests: field rules as
// typed, the availability check 400 ms after the last change, the replies and
// failures, the recovery with its code, and what Tukko says and plays.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { altoMascotaEntrar, Entrar } from './entrar';
import type { EstadoCuenta } from '../bridge/puente';

// Vitest lifts this call above the imports, so the screen already gets this plain div when it
// loads. The div writes its props as attributes, which lets the tests read the animation, and the
// factory must not rely on constants declared below.
vi.mock('../ui/mascota', () => ({
  Mascota: (p: { anim: string; vez: unknown; alto: number; titulo: string }) => <div data-prueba="mascota" data-anim={p.anim} data-vez={String(p.vez)} data-alto={p.alto} aria-label={p.titulo} />,
}));

const USUARIO = { id: 'u1', usuario: 'tukko_fan' };
let m: Montado;
/**
 * Everything handed to onListo, in order. Tests compare the whole list, so a second or an early
 * sign-in would show up as well.
 */
let listo: EstadoCuenta[];
/**
 * Each bridge call as its name followed by its arguments, in the order made.
 */
let llamadas: [string, ...unknown[]][];
/**
 * The reply for each bridge function. A test swaps an entry to choose the next answer, even after
 * the screen is mounted.
 */
let respuestas: Record<string, (...a: any[]) => Promise<unknown>>;

/**
 * Puts on window a bridge with just the five account functions, each one recording its call and
 * then answering from respuestas.
 */
function instalar() {
  const anotar =
    (n: string) =>
    (...a: unknown[]) => {
      // Recorded before the reply is made, so a call that is refused, rejected or left pending is
      // still in the list.
      llamadas.push([n, ...a]);
      // Looked up at call time, not when the bridge is built; otherwise a reply swapped in
      // mid-test would have no effect.
      return respuestas[n](...a);
    };
  window.pellarin = Object.fromEntries(['cuentaEntrar', 'cuentaRegistro', 'cuentaLibre', 'cuentaOlvide', 'cuentaRestablecer'].map((n) => [n, anotar(n)])) as never;
}

beforeEach(() => {
  // Must come before mounting, so that the timer of the availability check is a fake one. Promises
  // still settle by themselves.
  vi.useFakeTimers();
  listo = [];
  llamadas = [];
  // Built anew for each test so that swapped replies do not carry over. By default all succeeds,
  // except that availability is null for both fields, meaning it could not be told.
  respuestas = {
    cuentaLibre: async () => ({ usuario: null, email: null }),
    cuentaRegistro: async () => ({ usuario: USUARIO }),
    cuentaEntrar: async () => ({ usuario: USUARIO }),
    cuentaOlvide: async () => ({ ok: true }),
    cuentaRestablecer: async () => ({ usuario: USUARIO }),
  };
  instalar();
});
// The screen is unmounted first, while the fake timers and the bridge are still there for its
// cleanup.
afterEach(() => {
  m.fin();
  vi.useRealTimers();
  delete window.pellarin;
});

const abrir = (aviso?: string) => (m = montar(<Entrar aviso={aviso} onListo={(e) => void listo.push(e)} />));
const $ = (sel: string) => m.contenedor.querySelector(sel) as HTMLElement;
/**
 * The cast in $ hides that an element may be missing; the ?. turns that into null, which tests can
 * compare.
 */
const texto = (sel: string) => $(sel)?.textContent ?? null;
const mascota = () => $('[data-prueba="mascota"]');
const enviar = () => $('.entrar-enviar') as HTMLButtonElement;
/**
 * The async act also lets replies started by a timer settle and be drawn before the test goes on.
 */
const esperar = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Only the availability requests, as pairs of name and e-mail.
 */
const libres = () => llamadas.filter(([n]) => n === 'cuentaLibre').map(([, u, e]) => [u, e]);
/**
 * The status lines in page order, with the shared class removed. In the sign-up form index 0 is
 * the user name, 1 the e-mail and 2 the repeated password.
 */
const estados = () => [...m.contenedor.querySelectorAll('.estado-campo')].map((e) => [e.className.replace('estado-campo ', ''), e.textContent]);

describe('signing in', () => {
  it('an account error at start shows in the error line; Tukko thinks', () => {
    abrir('Tu sesión ha caducado.');
    expect($('[role="alert"]').innerHTML).toBe('<strong>Tu sesión ha caducado.</strong>');
    expect(texto('.burbuja')).toBe('Uy. Algo no cuadra: revísalo, que yo te espero.');
    expect([mascota().dataset.anim, mascota().getAttribute('aria-label')]).toEqual(['Pensando', 'Tukko, tu asistente']);
  });

  it('sends the trimmed login and shows the reason of a refusal, the default text, or the connection text', async () => {
    abrir();
    expect([texto('.burbuja'), mascota().dataset.anim, enviar().disabled]).toEqual(['¡Hola! Soy Tukko. Entra y te apunto las partidas.', 'Saludo', true]);
    escribir($('input[name=login]'), '  tukko_fan ');
    escribir($('input[name=clave]'), 'Mala-clave1');
    // Holds the reply back so that the busy button can be checked between the click and the
    // answer. The promise's callback runs at once, so soltar is set as soon as the request is
    // made.
    let soltar!: (v: unknown) => void;
    respuestas.cuentaEntrar = () => new Promise((r) => (soltar = r));
    pulsar(enviar());
    expect([enviar().textContent, enviar().disabled]).toEqual(['Entrando…', true]);
    await act(async () => soltar({ usuario: null, error: 'Usuario o contraseña incorrectos.' }));
    expect(llamadas.at(-1)).toEqual(['cuentaEntrar', 'tukko_fan', 'Mala-clave1']);
    expect([texto('[role="alert"]'), mascota().dataset.anim, enviar().textContent]).toEqual(['Usuario o contraseña incorrectos.', 'Pensando', 'Entrar']);
    // A refusal without a reason has to fall back to the default text.
    respuestas.cuentaEntrar = async () => ({ usuario: null });
    await act(async () => void pulsar(enviar()));
    expect(texto('[role="alert"]')).toBe('No se ha podido entrar.');
    // A rejected promise means the request itself failed, which gets the connection text and not
    // the one for a refusal.
    respuestas.cuentaEntrar = async () => Promise.reject(new Error('sin host'));
    await act(async () => void pulsar(enviar()));
    expect(texto('[role="alert"]')).toBe('No se ha podido conectar con el servidor de Pellarin. Reinicia la app y vuelve a probar.');
    respuestas.cuentaEntrar = async () => ({ usuario: USUARIO });
    // Enter sends too
    await act(async () => void $('form').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })));
    // Exactly one entry: the three failed attempts before it did not report a sign-in.
    expect(listo).toEqual([{ usuario: USUARIO }]);
  });

  it('the mascot is 62 % of the window height, between 320 and 560 px', () => {
    // 62 % of 400 is 248, raised to 320; of 700 it is 434, kept; of 920 it is 570.4, cut to 560.
    // map also passes the index and the array, so the function must take no notice of further
    // arguments.
    expect([400, 700, 920].map(altoMascotaEntrar)).toEqual([320, 434, 560]);
  });
});

describe('creating an account', () => {
  const crear = () => {
    abrir();
    pulsar(boton(m.contenedor, 'Crear cuenta'));
  };

  it('checks the fields as typed and asks for availability 400 ms after the last change, only for valid values', async () => {
    crear();
    expect([texto('.burbuja'), mascota().dataset.anim]).toEqual(['¿Nuevo por aquí? Crea tu cuenta y te lo enseño todo.', 'Feliz']);
    escribir($('input[name=usuario]'), 'ab');
    expect(estados()[0]).toEqual(['estado-invalido', 'De 3 a 20 letras, números, «.», «-» o «_»']);
    await esperar(1000);
    // No request even after a full second: the name is too short and the e-mail is still empty.
    expect(libres()).toEqual([]);
    escribir($('input[name=email]'), 'tukko@correo.test');
    // 399 ms and then one more pin the wait at exactly 400.
    await esperar(399);
    expect(libres()).toEqual([]);
    await esperar(1);
    // The name 'ab' is still invalid, so an empty string goes in its place and only the e-mail is
    // asked about.
    expect(libres()).toEqual([['', 'tukko@correo.test']]);
    respuestas.cuentaLibre = async () => ({ usuario: true, email: false });
    // Each change comes 100 ms after the last and restarts the wait, so 'tuk' and 'tukk' are never
    // asked for. The 300 ms after the loop complete the 400 for 'tukko'.
    for (const n of ['tuk', 'tukk', 'tukko']) {
      escribir($('input[name=usuario]'), n);
      await esperar(100);
    }
    await esperar(300);
    expect(libres()).toEqual([['', 'tukko@correo.test'], ['tukko', 'tukko@correo.test']]);
    expect(estados().slice(0, 2)).toEqual([
      ['estado-libre', 'Libre'],
      ['estado-cogido', 'Ya hay una cuenta con ese email'],
    ]);
    escribir($('input[name=email]'), 'tukko@');
    // An invalid value replaces the earlier "taken" answer at once, without waiting for a new
    // check.
    expect(estados()[1]).toEqual(['estado-invalido', 'Ese email no es válido']);
  });

  it('an availability that could not be told still lets the account be created; the rules tick as typed', async () => {
    crear();
    // The spaces are there on purpose: the registration below must receive the name without them.
    escribir($('input[name=usuario]'), ' tukko_fan ');
    escribir($('input[name=email]'), 'tukko@correo.test');
    escribir($('input[name=clave]'), 'abcdefg1!');
    const reglas = () => [...m.contenedor.querySelectorAll('[aria-label="Requisitos de la contraseña"] li')].map((li) => li.className === 'cumple');
    // 'abcdefg1!' has no capital letter and fails only the second rule; 'Clave-segura1' meets all
    // five.
    expect(reglas()).toEqual([true, false, true, true, true]);
    escribir($('input[name=clave]'), 'Clave-segura1');
    expect(reglas()).toEqual([true, true, true, true, true]);
    expect(estados()[2]).toEqual(['estado-ayuda', 'Escríbela otra vez para no equivocarte']);
    escribir($('input[name=repetida]'), 'Clave-segura');
    expect(estados()[2]).toEqual(['estado-invalido', 'No coinciden']);
    escribir($('input[name=repetida]'), 'Clave-segura1');
    expect(estados()[2]).toEqual(['estado-libre', 'Coinciden']);
    await esperar(400);
    // The fields are valid and the wait is over, yet the button stays disabled until the box is
    // ticked. The unknown availability does not block it.
    expect(enviar().disabled).toBe(true);
    pulsar($('.casilla input'));
    expect(enviar().disabled).toBe(false);
    await act(async () => void pulsar(enviar()));
    expect(llamadas.at(-1)).toEqual(['cuentaRegistro', 'tukko_fan', 'tukko@correo.test', 'Clave-segura1', false]);
    expect(listo).toEqual([{ usuario: USUARIO }]);
  });

  it('switching to "Entrar" clears both passwords and the error but keeps the name and e-mail', async () => {
    crear();
    escribir($('input[name=usuario]'), 'tukko_fan');
    escribir($('input[name=email]'), 'tukko@correo.test');
    escribir($('input[name=clave]'), 'Clave-segura1');
    escribir($('input[name=repetida]'), 'Clave-segura1');
    pulsar($('.casilla input'));
    respuestas.cuentaRegistro = async () => ({ usuario: null, error: 'Ese usuario ya existe.' });
    await act(async () => void pulsar(enviar()));
    expect(texto('[role="alert"]')).toBe('Ese usuario ya existe.');
    pulsar(boton(m.contenedor, 'Entrar'));
    expect([$('[role="alert"]'), ($('input[name=clave]') as HTMLInputElement).value]).toEqual([null, '']);
    pulsar(boton(m.contenedor, 'Crear cuenta'));
    expect(['usuario', 'email', 'clave', 'repetida'].map((n) => ($(`input[name=${n}]`) as HTMLInputElement).value)).toEqual(['tukko_fan', 'tukko@correo.test', '', '']);
    const [terminos, privacidad] = [...m.contenedor.querySelectorAll('.casilla a')].map((a) => [a.getAttribute('href'), a.getAttribute('target')]);
    expect(terminos[1]).toBe('_blank');
    // Strips the site and an optional two-letter language folder, so the check holds whichever
    // language the links are made for.
    expect([terminos[0], privacidad[0]].map((h) => h!.replace(/^https:\/\/pellarin\.app\/([a-z]{2}\/)?/, ''))).toEqual(['legal/terminos.html', 'legal/privacidad.html']);
  });
});

describe('recovering the password', () => {
  it('asks for the code, then changes the password with six digits and signs in', async () => {
    abrir();
    escribir($('input[name=login]'), 'tukko@correo.test');
    pulsar(boton(m.contenedor, '¿Has olvidado la contraseña?'));
    expect([texto('.burbuja'), mascota().dataset.anim, texto('h2')]).toEqual(['¿Se te ha olvidado? Tranquilo, pasa hasta en las mejores cuentas.', 'Pensando', 'Recuperar la contraseña']);
    // The login typed on the sign-in form is carried over, so the user need not type it again.
    expect(($('input[name=login]') as HTMLInputElement).value).toBe('tukko@correo.test');
    respuestas.cuentaOlvide = async () => ({ ok: false, error: 'Espera un poco antes de pedir otro código.' });
    await act(async () => void pulsar(enviar()));
    expect([texto('[role="alert"]'), texto('.burbuja')]).toEqual(['Espera un poco antes de pedir otro código.', 'Uy. Algo no cuadra: revísalo, que yo te espero.']);
    respuestas.cuentaOlvide = async () => ({ ok: true });
    await act(async () => void pulsar(enviar()));
    expect(texto('.nota')).toBe('Si hay una cuenta con «tukko@correo.test», te ha llegado un código a su email (mira también en spam). Caduca en 15 minutos.');
    const codigo = $('input[name=codigo]') as HTMLInputElement;
    expect([codigo.inputMode, codigo.autocomplete, codigo.placeholder]).toEqual(['numeric', 'one-time-code', '000000']);
    escribir(codigo, '12 3-45');
    // Characters other than digits are dropped as typed: '12 3-45' becomes '12345', and '12345 6'
    // becomes the full six digits.
    expect(codigo.value).toBe('12345');
    escribir(codigo, '12345 6');
    expect(codigo.value).toBe('123456');
    escribir($('input[name=clave]'), 'Otra-clave2');
    escribir($('input[name=repetida]'), 'Otra-clave2');
    await act(async () => void pulsar(boton(m.contenedor, '¿No te ha llegado?')));
    // The refused request, the accepted one and this repeat make three.
    expect(llamadas.filter(([n]) => n === 'cuentaOlvide')).toHaveLength(3);
    expect(texto('h2')).toBe('Recuperar la contraseña');
    respuestas.cuentaRestablecer = async () => ({ usuario: null, error: 'El código no es válido o ha caducado.' });
    await act(async () => void pulsar(enviar()));
    expect(texto('[role="alert"]')).toBe('El código no es válido o ha caducado.');
    respuestas.cuentaRestablecer = async () => Promise.reject(new Error('x'));
    await act(async () => void pulsar(enviar()));
    expect(texto('[role="alert"]')).toBe('No se ha podido conectar con el servidor de Pellarin.');
    respuestas.cuentaRestablecer = async () => ({ usuario: USUARIO });
    await act(async () => void pulsar(enviar()));
    // The code and the password typed before the repeat and the two failures are still sent, so
    // none of those steps cleared the fields.
    expect(llamadas.at(-1)).toEqual(['cuentaRestablecer', 'tukko@correo.test', '123456', 'Otra-clave2']);
    expect(listo).toEqual([{ usuario: USUARIO }]);
    await asentar();
  });
});
