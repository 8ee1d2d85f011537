// @vitest-environment jsdom
// The guide card and its target locator in jsdom, with the boxes the layout would give
// set by hand and the 250 ms looks on fake timers.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montar, pulsar, type Montado } from '../ui/dom-prueba';
import { GuiaTour } from './guia-tour';
import { GAGS, type PasoTour } from './pasos';
import type { EstadoTour } from './tour';
import { cajaDeObjetivo, useObjetivo } from './use-objetivo';

vi.mock('../ui/mascota', () => ({
  Mascota: (p: { anim: string; vez: string; alto: number; titulo: string; onTocar: () => void }) => (
    <div className="mascota" data-anim={p.anim} data-vez={p.vez} data-alto={p.alto} aria-label={p.titulo} onClick={p.onTocar} />
  ),
}));

/** Gives an element the box the layout would. */
function caja(el: Element, x: number, y: number, ancho: number, alto: number) {
  // jsdom computes no layout and would answer zeros. Calling caja again on the same element
  // replaces its box, which is how a test moves a target.
  el.getBoundingClientRect = () => ({ left: x, top: y, right: x + ancho, bottom: y + alto, width: ancho, height: alto, x, y, toJSON: () => ({}) }) as DOMRect;
}
/**
 * What elementFromPoint answers. The stub reads it at call time, so a test can set it after
 * beforeEach has run.
 */
let encima: Element | null = null;

/**
 * No objetivo by default: a test that wants a ring has to pass one.
 */
const paso = (p: Partial<PasoTour> = {}): PasoTour => ({ id: 'menu', titulo: 'Mi casa: el menú', texto: 'Todas las secciones.', gag: 'Un chiste.', boton: 'Siguiente', espera: 'Hazlo y sigo solo.', ...p });
/**
 * Step 4 of 16 is neither first nor last, so the clip depends on onSiguiente alone. An explicit
 * undefined in `p` overwrites the default handler and puts the card in its waiting state.
 */
const estado = (p: Partial<EstadoTour> = {}): EstadoTour => ({ paso: paso(), n: 4, total: 16, onSiguiente: () => {}, onSaltar: async () => {}, ...p });
let m: Montado | null = null;
const $ = (s: string) => document.querySelector(s) as HTMLElement | null;
/**
 * The fold button holds only an icon, so its name comes from aria-label. The second value tells
 * whether the button is the primary one.
 */
const botones = () => [...document.querySelectorAll('.tour-tarjeta button')].map((b) => [b.textContent || b.getAttribute('aria-label'), b.className.includes('btn-primario')]);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  encima = null;
  Object.defineProperty(window, 'innerWidth', { value: 1480, configurable: true });
  // Half of 920 is 460: a target whose centre lies below that sends the card to the top.
  Object.defineProperty(window, 'innerHeight', { value: 920, configurable: true });
  document.elementFromPoint = () => encima;
});
afterEach(() => {
  // The locator's table mounts nothing, hence the optional call; clearing `m` keeps the next test
  // from ending the same card twice.
  m?.fin();
  m = null;
  vi.useRealTimers();
});

describe('the guide card', () => {
  it('a step that moves on with its button: head, title, text, joke, progress, one primary button; Tukko happy at 300 px', () => {
    const llamadas: string[] = [];
    m = montar(<GuiaTour {...estado({ onSiguiente: () => llamadas.push('sig'), onSaltar: async () => void llamadas.push('saltar') })} />);
    expect($('.tour-tarjeta')!.getAttribute('role')).toBe('dialog');
    expect($('.tour-tarjeta')!.getAttribute('aria-label')).toBe('Tour: Mi casa: el menú');
    expect([$('.tour-cuenta')!.textContent, $('h2')!.textContent, $('.tour-texto')!.textContent, $('.tour-gag')!.textContent]).toEqual(['Tukko · 4 de 16', 'Mi casa: el menú', 'Todas las secciones.', 'Un chiste.']);
    // 4 / 16 = 25%.
    expect(($('.tour-progreso > div') as HTMLElement).style.width).toBe('25%');
    expect(botones()).toEqual([['Saltar el tour', false], ['Plegar', false], ['Siguiente', true]]);
    expect([$('.mascota')!.dataset.anim, $('.mascota')!.dataset.alto, $('.mascota')!.getAttribute('aria-label')]).toEqual(['Feliz', '300', 'Tukko, tu asistente. Púlsale.']);
    pulsar([...document.querySelectorAll('button')].find((b) => b.textContent === 'Siguiente')!);
    pulsar($('.tour-saltar'));
    expect(llamadas).toEqual(['sig', 'saltar']);
    expect($('.tour-espera')).toBeNull();
  });

  // The third column is onSiguiente. Undefined means waiting: the wait text shows and the action
  // becomes primary. With a handler the action turns secondary, so one primary button remains
  // either way.
  it.each([
    ['waiting with a skip and an action: the wait text, the skip, the action as the primary button', { saltar: { texto: 'Ahora no', hacer: () => {} }, accion: { texto: 'Buscar partida (Reg M-C)', hacer: () => {} } }, undefined, [['Saltar el tour', false], ['Plegar', false], ['Ahora no', false], ['Buscar partida (Reg M-C)', true]], 'Pensando'],
    ['an action beside the button moving on is a plain one', { accion: { texto: 'Ayuda', hacer: () => {} } }, () => {}, [['Saltar el tour', false], ['Plegar', false], ['Ayuda', false], ['Siguiente', true]], 'Feliz'],
  ])('%s', (_, extra, onSiguiente, esperados, clip) => {
    m = montar(<GuiaTour {...estado({ paso: paso(extra), onSiguiente })} />);
    expect(botones()).toEqual(esperados);
    expect(!!$('.tour-espera')).toBe(!onSiguiente);
    expect($('.mascota')!.dataset.anim).toBe(clip);
  });

  // The first and last steps choose their clip before the waiting state is looked at, and the skip
  // button needs n < total, which 16 of 16 fails.
  it.each([
    [1, 'Saludo', true],
    [16, 'Salto', false],
  ])('step %i: Tukko plays %s; "Saltar el tour" on every step but the last (%s)', (n, clip, saltar) => {
    m = montar(<GuiaTour {...estado({ n })} />);
    expect([$('.mascota')!.dataset.anim, !!$('.tour-saltar')]).toEqual([clip, saltar]);
  });

  it('folds to its title and unfolds; a new step unfolds it', () => {
    m = montar(<GuiaTour {...estado()} />);
    pulsar($('.tour-plegar'));
    expect([$('.tour-tarjeta')!.classList.contains('plegada'), $('.tour-texto'), $('.tour-plegar')!.getAttribute('aria-label'), $('.tour-plegar')!.title]).toEqual([true, null, 'Desplegar', 'Desplegar']);
    // Only a change of the step's id unfolds the card; the component compares it with the last id
    // seen while drawing.
    m.dibujar(<GuiaTour {...estado({ paso: paso({ id: 'equipo' }) })} />);
    expect([$('.tour-tarjeta')!.classList.contains('plegada'), !!$('.tour-texto')]).toEqual([false, true]);
  });

  it("a tap on Tukko shows the next joke of its round, from a random place; a new step brings back the step's own", () => {
    // Set before mounting, because the starting place is drawn once, at the first render. With ten
    // jokes, floor(0.95 * 10) = 9, and the next taps give 10 % 10 = 0 and 11 % 10 = 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.95);
    const gags = GAGS();
    m = montar(<GuiaTour {...estado()} />);
    const vistos = [];
    for (let i = 0; i < 3; i++) {
      pulsar($('.mascota'));
      vistos.push($('.tour-gag')!.textContent);
    }
    expect(vistos).toEqual([gags[9], gags[0], gags[1]]);
    // The tapped joke is stored with its step's id, so it no longer applies here, while the
    // counter goes on: the next tap gives 12 % 10 = 2.
    m.dibujar(<GuiaTour {...estado({ paso: paso({ id: 'equipo', gag: 'Otro chiste.' }) })} />);
    expect($('.tour-gag')!.textContent).toBe('Otro chiste.');
    pulsar($('.mascota'));
    expect($('.tour-gag')!.textContent).toBe(gags[2]);
    vi.mocked(Math.random).mockRestore();
  });
});

describe('the ring around the target', () => {
  function objetivo(x: number, y: number, ancho = 200, alto = 40) {
    const el = document.createElement('button');
    el.className = 'diana';
    caja(el, x, y, ancho, alto);
    document.body.append(el);
    // The target answers its own hit test, so it does not count as covered.
    encima = el;
    return el;
  }

  it('is drawn 6 px around the target, and the card goes to the top when the target lies in the lower half', () => {
    objetivo(100, 200);
    m = montar(<GuiaTour {...estado({ paso: paso({ objetivo: '.diana' }) })} />);
    const aro = $('.tour-aro')!;
    // 100 - 6 = 94 and 200 - 6 = 194; the margin on both sides gives 200 + 12 = 212 and 40 + 12 =
    // 52. The centre, 200 + 20 = 220, is above 460.
    expect([aro.style.left, aro.style.top, aro.style.width, aro.style.height, aro.getAttribute('aria-hidden')]).toEqual(['94px', '194px', '212px', '52px', 'true']);
    expect($('.tour-guia')!.classList.contains('arriba')).toBe(false);
    caja($('.diana')!, 100, 700, 200, 40);
    // Moving the box fires no event, so the card learns of it at the next look. The centre is then
    // 720, past 460.
    act(() => void vi.advanceTimersByTime(250));
    expect([$('.tour-aro')!.style.top, $('.tour-guia')!.classList.contains('arriba')]).toEqual(['694px', true]);
  });

  it('in the 1080p mode the root zoom is taken out of the ring', () => {
    document.documentElement.style.zoom = '0.5';
    objetivo(100, 200);
    m = montar(<GuiaTour {...estado({ paso: paso({ objetivo: '.diana' }) })} />);
    // Left is 100 / 0.5 - 6 = 194 and right is 300 / 0.5 + 6 = 606, so the width is 412. The
    // margin is not scaled.
    expect([$('.tour-aro')!.style.left, $('.tour-aro')!.style.width]).toEqual(['194px', '412px']);
    // The zoom sits on the root element, which emptying the body in beforeEach does not reset.
    document.documentElement.style.zoom = '';
  });

  it('a target larger than the window gets its ring kept 2 px inside it', () => {
    objetivo(-50, 10, 2000, 1200);
    m = montar(<GuiaTour {...estado({ paso: paso({ objetivo: '.diana' }) })} />);
    const aro = $('.tour-aro')!;
    // Left would be -56 and is held at 2; top is 10 - 6 = 4. Right and bottom are cut to 1478 and
    // 918, leaving 1476 by 914.
    expect([aro.style.left, aro.style.top, aro.style.width, aro.style.height]).toEqual(['2px', '4px', '1476px', '914px']);
  });

  it('no ring without a target', () => {
    m = montar(<GuiaTour {...estado({ paso: paso({ objetivo: '.nadie' }) })} />);
    expect($('.tour-aro')).toBeNull();
  });
});

describe('the target locator', () => {
  // Unlike objetivo, this leaves `encima` alone, so each case decides what lies on top.
  const el = (x: number, y: number, ancho: number, alto: number, clase = 'diana') => {
    const e = document.createElement('div');
    e.className = clase;
    caja(e, x, y, ancho, alto);
    document.body.append(e);
    return e;
  };

  // In the first case the boxes fail in turn: one ends left of the window, one has no width, one
  // starts at 1500 in a window 1480 wide. The third column is the index of the element on top,
  // 'guia' for the guide box, or null for an unrelated element.
  it.each([
    ['the first one laid out inside the window', () => [el(-20000, 0, 1200, 800), el(10, 20, 0, 30), el(1500, 10, 50, 50), el(30, 40, 50, 60)], 3, { x: 30, y: 40, ancho: 50, alto: 60 }],
    ['none when it lies under something else', () => [el(30, 40, 50, 60)], null, null],
    ['found when the guide box lies over it', () => [el(30, 40, 50, 60)], 'guia', { x: 30, y: 40, ancho: 50, alto: 60 }],
    ['none for a selector that is no selector', () => [], null, null],
  ])('%s', (nombre, hacer, arriba, esperado) => {
    // The elements are built inside the test, since beforeEach empties the body first.
    const lista = hacer();
    const guia = el(0, 0, 10, 10, 'tour-guia');
    const otro = el(0, 0, 10, 10, 'otro');
    encima = typeof arriba === 'number' ? lista[arriba] : arriba === 'guia' ? guia : otro;
    // The case's name picks the selector, so rewording "no selector" in the table would change
    // what is tested. '[[' makes querySelector throw, and null is expected instead.
    expect(cajaDeObjetivo(nombre.includes('no selector') ? '[[' : '.diana')).toEqual(esperado);
  });

  it('is looked for every 250 ms, and gives a new box only when it moved or grew', () => {
    const diana = el(30, 40, 50, 60);
    encima = diana;
    const vistas: unknown[] = [];
    function Sonda() {
      vistas.push(useObjetivo('.diana'));
      return null;
    }
    m = montar(<Sonda />);
    act(() => void vi.advanceTimersByTime(1000));
    // The Set compares by reference: a fresh object with equal numbers at each of the four looks
    // would make its size grow. The first render is left out, as it may come before the first
    // look.
    expect(new Set(vistas.slice(1)).size).toBe(1);
    const antes = vistas.length;
    caja(diana, 30, 90, 50, 60);
    // The last look fell at 1000 ms, so 249 ms more must draw nothing and the next millisecond
    // brings the new box.
    act(() => void vi.advanceTimersByTime(249));
    expect(vistas.length).toBe(antes);
    act(() => void vi.advanceTimersByTime(1));
    expect(vistas.at(-1)).toEqual({ x: 30, y: 90, ancho: 50, alto: 60 });
  });
});
