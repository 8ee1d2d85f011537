// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montar, type Montado } from '../ui/dom-prueba';
import type { NombreHerramienta } from './plantillas';

// Each test's stand-in tool: what its code module does when it loads, and its view's mount.
const herr = vi.hoisted(() => ({
  codigo: {} as Record<string, () => Promise<unknown>>,
  vista: {} as Record<string, (root: HTMLElement) => unknown>,
}));

/**
 * Loaded afresh for each test by the import in `beforeEach`. A static import would keep one module
 * for the whole run, and with it the map of tool roots, so a tool revealed in one test would
 * already be filled and uncovered in the next.
 */
let Herramienta: typeof import('./herramienta').Herramienta;
let abiertos: Montado[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  // Emptied because the stylesheet link is looked for in the document before one is added: a link
  // left by an earlier test would upset the count of links.
  document.head.innerHTML = '';
  herr.codigo = {};
  herr.vista = {};
  ({ Herramienta } = await import('./herramienta'));
});
// Hosts still mounted are ended while the fake clock is in place. A test that ends a host itself
// must also empty `abiertos`, or that host would be ended a second time here.
afterEach(() => {
  for (const m of abiertos) m.fin();
  abiertos = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const abrir = (nombre: NombreHerramienta) => {
  // The code function is looked up when the host calls it, not when `carga` is built, so a test
  // has to set `herr.codigo[nombre]` before `abrir`. A view that is not set mounts nothing.
  const carga = { codigo: () => herr.codigo[nombre](), vista: () => Promise.resolve(herr.vista[nombre] ?? (() => {})) };
  const m = montar(<Herramienta nombre={nombre} carga={carga} />);
  abiertos.push(m);
  return m;
};
/**
 * Searches the document, so it finds a root only while some host holds it; between two hosts the
 * result is null in spite of the `!`.
 */
const raiz = (nombre: string) => document.querySelector<HTMLElement>(`[data-herr="${nombre}"]`)!;
const cubierta = () => document.querySelector('.herr-cargando');
/**
 * With 0 ms it still lets pending promises and mutation callbacks run, inside `act` so that React
 * applies the state changes they cause.
 */
const pasar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const nombres = (root: HTMLElement, a: string, b: string) => {
  root.querySelector('#pkNameA')!.textContent = a;
  root.querySelector('#pkNameB')!.textContent = b;
};

/** The fake milliseconds from the filling until the overlay is gone (null: still there at `hasta`). */
async function revelado(hasta: number): Promise<number | null> {
  // The count starts at the call and moves in steps of 10 ms, so the result equals the time since
  // the filling only when no time has passed in between.
  for (let ms = 0; ms <= hasta; ms += 10) {
    if (!cubierta()) return ms;
    await pasar(10);
  }
  return null;
}

describe('Herramienta', () => {
  it('fills the root once with the translated template and shows the overlay while loading', async () => {
    // A promise that never settles keeps the tool loading, so the overlay can be examined without
    // racing the reveal.
    herr.codigo.calculadora = () => new Promise(() => {});
    abrir('calculadora');
    const root = raiz('calculadora');
    expect([...root.classList]).toEqual(['herr', 'dark', 'tool', 'page-calc', 'cargando', 'herr-oculta']);
    expect([root.dataset.montada, root.style.getPropertyValue('--page-bg')]).toEqual(['1', 'transparent']);
    expect(root.querySelector('#pkNameA')!.textContent).toBe('—');
    const c = cubierta()!;
    expect([c.getAttribute('role'), c.getAttribute('aria-live'), c.textContent]).toEqual(['status', 'polite', 'Preparando la calculadora…']);
    expect(c.querySelector('img.herr-cargando-logo')!.getAttribute('src')).toBe('./icono.png');
    expect(c.querySelector('.herr-cargando-barra > div')).not.toBeNull();
    expect(root.nextElementSibling).toBe(null);
    // The overlay is a sibling of the element that holds the root, not of the root itself: the
    // root is appended by hand, inside an element React renders empty.
    expect(root.parentElement!.nextElementSibling).toBe(c);
    const enlaces = () => [...document.head.querySelectorAll('link[data-herr-css]')].map((l) => [l.getAttribute('rel'), l.getAttribute('href'), l.getAttribute('data-herr-css')]);
    expect(enlaces()).toEqual([['stylesheet', 'herramientas/css/tools.css', 'herramientas/css/tools.css']]);
    herr.codigo.teambuilder = () => new Promise(() => {});
    abrir('teambuilder');
    expect(enlaces()).toHaveLength(1);
    expect([...document.querySelectorAll('.herr-cargando-texto')].map((e) => e.textContent)).toEqual(['Preparando la calculadora…', 'Preparando el Teambuilder…']);
  });

  // The times follow from the 450 ms minimum and the 8000 ms limit. Names filled at 100 ms leave
  // ceil(450 − 100) = 350 ms to wait, so the reveal still falls at 450. A verdict drawn at 1000 ms
  // is past the minimum and reveals at once. With one name, or none, the readiness check never
  // passes and the limit decides.
  it.each<[string, number, NombreHerramienta, () => Promise<unknown>]>([
    ['a calculator ready at once', 450, 'calculadora', async () => nombres(raiz('calculadora'), 'Garchomp', 'Incineroar')],
    ['a calculator whose sides are filled after 100 ms', 450, 'calculadora', async () => void setTimeout(() => nombres(raiz('calculadora'), 'Garchomp', 'Incineroar'), 100)],
    ['a calculator that only gets one side', 8000, 'calculadora', async () => nombres(raiz('calculadora'), 'Garchomp', '—')],
    ['a calculator still showing "—"', 8000, 'calculadora', async () => {}],
    ['a Multicalc that draws its verdict after 1 s', 1000, 'multicalc', async () => void setTimeout(() => raiz('multicalc').querySelector('#calcDuel')!.append(Object.assign(document.createElement('button'), { id: 'mcSiguiente' })), 1000)],
    ['a Multicalc whose module fails', 450, 'multicalc', () => Promise.reject(new Error('no carga'))],
    ['a teambuilder, always ready', 450, 'teambuilder', async () => {}],
  ])('%s is revealed at %i ms', async (_caso, ms, nombre, codigo) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    herr.codigo[nombre] = codigo;
    abrir(nombre);
    expect(await revelado(9000)).toBe(ms);
    expect(raiz(nombre).classList.contains('herr-oculta')).toBe(false);
    // Only the row whose module rejects may log; the other Multicalc row is told apart by its 1000
    // ms.
    expect(error.mock.calls.map((c) => c[0])).toEqual(ms === 450 && nombre === 'multicalc' ? ['herramienta multicalc:'] : []);
  });

  it('a failing mount function is logged and the tool revealed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    herr.codigo.teambuilder = async () => {};
    herr.vista.teambuilder = () => {
      throw new Error('vista rota');
    };
    abrir('teambuilder');
    expect(await revelado(9000)).toBe(450);
    expect(error).toHaveBeenCalledWith('herramienta teambuilder:', expect.objectContaining({ message: 'vista rota' }));
  });

  it('loads the code module, then mounts the view on the root', async () => {
    const orden: string[] = [];
    herr.codigo.calculadora = async () => void orden.push(`codigo ${raiz('calculadora').isConnected}`);
    herr.vista.calculadora = (root) => void orden.push(`vista ${root === raiz('calculadora')}`);
    abrir('calculadora');
    await pasar(0);
    // The root must be in the document before the code module runs, since that code may look it up
    // there; the view then receives the same element.
    expect(orden).toEqual(['codigo true', 'vista true']);
  });

  it('a later host of the same tool takes the same root: already filled, revealed and bound to its code', async () => {
    let cargas = 0;
    herr.codigo.calculadora = async () => {
      cargas++;
      const root = raiz('calculadora');
      root.querySelector('[data-open="A"]')!.addEventListener('click', () => (root.querySelector('#sideNameA')!.textContent = 'pulsado'));
      nombres(root, 'Garchomp', 'Incineroar');
    };
    const primero = abrir('calculadora');
    expect(await revelado(9000)).toBe(450);
    const el = raiz('calculadora');
    primero.fin();
    abiertos = [];
    expect(document.querySelector('[data-herr]')).toBeNull();
    abrir('calculadora');
    expect(raiz('calculadora')).toBe(el);
    expect(cubierta()).toBeNull();
    // The listener was added by the single run of the code module, so a click that still works
    // shows the element was moved with its listeners, not rebuilt.
    raiz('calculadora').querySelector<HTMLElement>('[data-open="A"]')!.click();
    expect(raiz('calculadora').querySelector('#sideNameA')!.textContent).toBe('pulsado');
    expect(cargas).toBe(1);
  });

  it('a host that goes before its tool is ready leaves the reveal to the next host of that tool', async () => {
    herr.codigo.calculadora = async () => void setTimeout(() => nombres(raiz('calculadora'), 'Garchomp', 'Incineroar'), 200);
    const primero = abrir('calculadora');
    await pasar(100);
    primero.fin();
    abiertos = [];
    abrir('calculadora');
    expect(cubierta()).not.toBeNull();
    // The names arrive 200 ms after the filling and the minimum puts the reveal at 450. Since 100
    // ms passed before this count began, it reads 350: the second host does not restart the wait.
    expect(await revelado(1000)).toBe(350);
  });

  it('scales the animated sprites of the calculator and the teambuilder, not of the Multicalc', async () => {
    for (const n of ['calculadora', 'multicalc', 'teambuilder'] as const) herr.codigo[n] = async () => {};
    for (const n of ['calculadora', 'multicalc', 'teambuilder'] as const) abrir(n);
    await pasar(0);
    for (const n of ['calculadora', 'multicalc', 'teambuilder']) {
      const img = document.createElement('img');
      img.src = 'https://play.pokemonshowdown.com/sprites/ani/steelix-mega.gif';
      raiz(n).append(img);
    }
    // The images were added after the first scaling pass, so the mutation observer has to run
    // before the property is read. A scale of 1 is the cap, reached from 20 dm: sqrt(20 / 10 / 2)
    // = 1.
    await pasar(0);
    expect(['calculadora', 'multicalc', 'teambuilder'].map((n) => raiz(n).querySelector<HTMLElement>('img[src*="/ani/"]')!.style.getPropertyValue('--escala'))).toEqual(['1', '', '1']);
  });
});
