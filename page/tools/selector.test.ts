// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirSelector, compararPorClaves, filtrarYOrdenar, normalizarBusqueda, type OpcionesSelector } from './selector';

interface E {
  id: string;
  n: number;
  tipo?: string;
}

/**
 * Thirty entries from e00 to e29, where n repeats 0 to 6 and odd positions are fire. Entry 13, for
 * example, is e13 with n 6 and fire. At 8 per page they fill three pages and leave 6 for the
 * fourth.
 */
const ENTRADAS: E[] = Array.from({ length: 30 }, (_, i) => ({ id: `e${String(i).padStart(2, '0')}`, n: i % 7, tipo: i % 2 ? 'fire' : 'water' }));
/**
 * Plays the fixed entry of a list. Its empty id is what the `fijo` tests below look for.
 */
const VACIA: E = { id: '', n: -1 };

/**
 * Opens a dialog on a root of its own, so the rule of one dialog per root does not link two
 * openings. `extra` is spread last and can replace any option, `onElegir` included, in which case
 * `elegidas` is no longer filled by itself.
 */
function abrir(extra: Partial<OpcionesSelector<E>> = {}) {
  const raiz = document.createElement('div');
  document.body.append(raiz);
  const elegidas: E[] = [];
  const cerrar = abrirSelector<E>({
    raiz,
    titulo: 'Prueba',
    porPagina: 8,
    // The array is returned at once, but the dialog awaits it, so the entries are drawn only after
    // `listo`.
    cargar: () => ENTRADAS,
    texto: (e) => e.id,
    pintar: (e) => `<span>${e.id}</span>`,
    onElegir: (e) => elegidas.push(e),
    ...extra,
  });
  const q = <T extends Element>(s: string) => raiz.querySelector<T>(s);
  const celdas = () => [...raiz.querySelectorAll('.pe-sel-op')].map((b) => b.textContent);
  // Sent to the document because the dialog listens for keys there and not on its own elements.
  const tecla = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  const clic = (s: string) => q<HTMLElement>(s)!.click();
  // Setting `value` from code fires no event, so the input event that starts the filtering is sent
  // by hand.
  const escribir = (texto: string) => {
    const c = q<HTMLInputElement>('.pe-sel-buscar')!;
    c.value = texto;
    c.dispatchEvent(new Event('input'));
  };
  return { raiz, cerrar, elegidas, q, celdas, tecla, clic, escribir, pagina: () => q('.pe-sel-pagina')!.textContent };
}
/**
 * A timer runs after the pending promise callbacks, so by then a list that is ready has been
 * drawn.
 */
const listo = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ordering and filtering', () => {
  // Entries with equal n are ordered by id. The highest n is 6, held by e06, e13, e20 and e27, so
  // reversed the list begins e27, e20, e13.
  const porN = { id: 'n', nombre: 'N', comparar: compararPorClaves<E>((e) => [e.n, e.id]) };
  type Caso = [string, Partial<Parameters<typeof filtrarYOrdenar<E>>[1]> & { busqueda: string; invertido: boolean }, string[]];
  // In the first case ' É0 ' is trimmed and stripped to 'e0', which e00 to e09 contain. In the
  // second, the fire filter leaves the odd ones of those ten.
  it.each<Caso>([
    ['search ignores accents and case', { busqueda: ' É0 ', invertido: false }, ['e00', 'e01', 'e02', 'e03', 'e04', 'e05', 'e06', 'e07', 'e08', 'e09']],
    ['a filter keeps the entries of an option that is on', { busqueda: 'e0', encendidos: new Set(['fire']), invertido: false }, ['e01', 'e03', 'e05', 'e07', 'e09']],
    ['reversed, the fixed entries stay first', { busqueda: '', orden: porN, invertido: true, fijo: (e: E) => e.id === '' }, ['', 'e27', 'e20', 'e13']],
  ])('%s', (_n, op, esperado) => {
    // The fixed entry is added just for the case that passes `fijo`. `op` is spread last, so the
    // filter case replaces the empty set of options.
    const lista = filtrarYOrdenar<E>(op.fijo ? [VACIA, ...ENTRADAS] : ENTRADAS, { texto: (e) => e.id, encendidos: new Set(), filtros: { opciones: [], de: (e) => e.tipo }, ...op });
    expect(lista.map((e) => e.id).slice(0, esperado.length)).toEqual(esperado);
  });

  it('compares key tuples element by element; normalises searches', () => {
    const c = compararPorClaves<[number, string]>((x) => x);
    // The first pair ties on 1 and is decided by 'b' after 'a'. In the second, 0 before 1 settles
    // it and 'z' is not looked at. Equal tuples give 0.
    expect([c([1, 'b'], [1, 'a']), c([0, 'z'], [1, 'a']), c([2, 'a'], [2, 'a'])]).toEqual([1, -1, 0]);
    expect(normalizarBusqueda('Pokémon ÁÉÍ')).toBe('pokemon aei');
  });
});

describe('the selection dialog', () => {
  it('opens once per root; a second opening does nothing', async () => {
    const a = abrir();
    const otra = abrirSelector<E>({ raiz: a.raiz, titulo: 'Otra', cargar: () => [], texto: () => '', pintar: () => '', onElegir: () => {} });
    // The refused opening still returns a function to call, and calling it must leave the first
    // dialog in place.
    otra();
    expect(a.raiz.querySelectorAll('.pe-sel-fondo')).toHaveLength(1);
    a.cerrar();
    expect(a.q('.pe-sel-fondo')).toBeNull();
  });

  it('pages with the arrows only while the search is empty; nothing past the last page; Enter takes the first entry of the page', async () => {
    const a = abrir();
    // Read before any wait: the dialog is already on the page while its list is still pending.
    expect(a.q('.pe-sel-rejilla')!.textContent).toBe('Cargando…');
    await listo();
    expect(a.pagina()).toBe('1 / 4');
    expect(a.q<HTMLButtonElement>('.pe-sel-ant')!.disabled).toBe(true);
    // Four presses from page 1 of 4: three of them turn a page and the last has nowhere to go.
    a.tecla('ArrowRight');
    a.tecla('ArrowRight');
    a.tecla('ArrowRight');
    a.tecla('ArrowRight');
    expect(a.pagina()).toBe('4 / 4');
    // The fourth page starts at entry 24, so it holds the last six.
    expect(a.celdas()).toEqual(['e24', 'e25', 'e26', 'e27', 'e28', 'e29']);
    // Ten ids contain 'e1', e10 to e19, which make two pages, and filtering returns to the first.
    // The arrow that follows turns nothing because the field has text.
    a.escribir('e1');
    expect(a.pagina()).toBe('1 / 2');
    a.tecla('ArrowRight');
    expect(a.pagina()).toBe('1 / 2');
    a.escribir('zzz');
    expect(a.q('.pe-sel-rejilla')!.textContent).toBe('Nada coincide con esa búsqueda.');
    // With no entry on the page Enter chooses nothing, and the dialog stays open for the next
    // search.
    a.tecla('Enter');
    expect(a.elegidas).toEqual([]);
    // e02, e12 and e20 to e29 contain '2'. With no orders given they keep the order of the list,
    // so e02 comes first.
    a.escribir('2');
    a.tecla('Enter');
    expect(a.elegidas.map((e) => e.id)).toEqual(['e02']);
    expect(a.q('.pe-sel-fondo')).toBeNull();
  });

  it('Escape closes and goes no further; a press on the backdrop closes; a click on an entry closes first, then hands it over', async () => {
    const tool = vi.fn();
    // Added before the dialog opens and without capture. The dialog's own key listener uses
    // capture, so it runs first and can stop Escape from getting here.
    document.addEventListener('keydown', tool);
    const a = abrir();
    a.tecla('Escape');
    expect(a.q('.pe-sel-fondo')).toBeNull();
    expect(tool).not.toHaveBeenCalled();
    document.removeEventListener('keydown', tool);

    const b = abrir();
    // The press has to land on the backdrop itself, since the dialog compares the event's target
    // with that element.
    b.q('.pe-sel-fondo')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(b.q('.pe-sel-fondo')).toBeNull();

    // The id handed over records whether the backdrop was already gone when the callback ran,
    // which is how the order of closing and choosing is seen.
    const c = abrir({ onElegir: (e) => c.elegidas.push({ ...e, id: `${e.id}:${c.q('.pe-sel-fondo') === null}` }) });
    await listo();
    c.q<HTMLElement>('.pe-sel-op[data-i="3"]')!.click();
    expect(c.elegidas.map((e) => e.id)).toEqual(['e03:true']);
  });

  it('"Potencia" starts reversed and keeps the fixed entry on top; choosing the first order again restores the ascending direction', async () => {
    // Both orders sort the empty id first, which a plain reversal would send to the end. `fijo` is
    // what holds it at the top in the descending checks.
    const a = abrir({
      cargar: () => [VACIA, ...ENTRADAS],
      fijo: (e) => e.id === '',
      ordenes: [
        { id: 'az', nombre: 'A–Z', comparar: compararPorClaves((e: E) => [e.id === '' ? 0 : 1, e.id]) },
        { id: 'pot', nombre: 'Potencia', descendente: true, comparar: compararPorClaves((e: E) => [e.id === '' ? 0 : 1, e.n, e.id]) },
      ],
    });
    await listo();
    expect(a.q('.pe-sel-dir')!.textContent).toBe('Ascendente ↑');
    a.clic('.pe-sel-orden[data-orden="pot"]');
    expect(a.celdas().slice(0, 3)).toEqual(['', 'e27', 'e20']);
    expect(a.q('.pe-sel-dir')!.textContent).toBe('Descendente ↓');
    // The direction is not carried over from the order before: A–Z has no `descendente`, so it
    // starts ascending again.
    a.clic('.pe-sel-orden[data-orden="az"]');
    expect(a.celdas().slice(0, 3)).toEqual(['', 'e00', 'e01']);
    a.clic('.pe-sel-dir');
    expect(a.celdas().slice(0, 2)).toEqual(['', 'e29']);
  });

  // Each case gives the presses in turn and the options left on. Pressing fire and then water
  // keeps just water when one option is allowed, and both when several are.
  it.each([
    ['one option at a time', false, ['fire', 'water'], ['water']],
    ['several at once', true, ['fire', 'water'], ['fire', 'water']],
    ['a second press switches an option off', true, ['fire', 'fire'], []],
  ])('filters: %s', async (_n, multiple, pulsadas, encendidas) => {
    const a = abrir({ filtros: { multiple, opciones: [{ id: 'fire', html: 'F' }, { id: 'water', html: 'W' }], de: (e) => e.tipo } });
    await listo();
    for (const p of pulsadas) a.clic(`.pe-sel-filtro[data-filtro="${p}"]`);
    // With no option on, the button with the empty filter id is the one marked, hence the list
    // holding one empty string.
    expect([...a.raiz.querySelectorAll('.pe-sel-filtro.on')].map((b) => (b as HTMLElement).dataset.filtro)).toEqual(encendidas.length ? encendidas : ['']);
    // The empty filter clears the others, so all 30 entries and their four pages are back.
    a.clic('.pe-sel-filtro[data-filtro=""]');
    expect(a.raiz.querySelectorAll('.pe-sel-filtro.on')).toHaveLength(1);
    expect(a.pagina()).toBe('1 / 4');
  });

  it('the box opens on the page of the current choice and shows it until the pointer first moves over a cell', async () => {
    const a = abrir({ plantilla: 'caja', actual: (e) => e.id === 'e19', info: (e) => `info ${e.id}` });
    await listo();
    // Entry 19 at 8 per page lies on page index 2, since 19 / 8 is 2.375, which is shown as box 3.
    expect(a.pagina()).toBe('CAJA 3');
    expect(a.q('.pe-sel-pagina')!.getAttribute('data-ayuda')).toBe('Caja 3 de 4');
    expect(a.q('.pe-sel-op.actual')!.textContent).toBe('e19');
    expect(a.q('.pe-caja-info')!.textContent).toBe('info e19');
    // The page turns to e24 and onwards, but no pointer has passed over a cell yet, so the panel
    // keeps the current choice.
    a.tecla('ArrowRight');
    expect(a.q('.pe-caja-info')!.textContent).toBe('info e19');
    a.q('.pe-sel-op')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(a.q('.pe-caja-info')!.textContent).toBe('info e24');
    // Once a cell has been pointed at, turning back does not return the panel to e19.
    a.tecla('ArrowLeft');
    expect(a.q('.pe-caja-info')!.textContent).toBe('info e24');
  });

  it('a list that fails says so and the dialog stays; a list that comes after closing goes nowhere', async () => {
    const a = abrir({ cargar: async () => Promise.reject(new Error('no')) });
    await listo();
    expect(a.q('.pe-sel-rejilla')!.textContent).toBe('No se ha podido cargar la lista.');
    a.clic('.pe-sel-cerrar');
    let soltar!: (l: E[]) => void;
    // The promise's function runs while the dialog opens, so `soltar` is set before the close
    // below. The list is then released to a dialog that is already closed.
    const b = abrir({ cargar: () => new Promise<E[]>((s) => (soltar = s)) });
    b.cerrar();
    soltar(ENTRADAS);
    await listo();
    expect(b.raiz.innerHTML).toBe('');
  });
});
