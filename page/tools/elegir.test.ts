// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MINI from './fixtures/dex-mini.json';
import { describirObjeto } from './objetos';
import { filtrarYOrdenar } from './selector';

/**
 * Merges the exports of both modules, so a test registers a tool and opens a picker through the
 * same `m`.
 */
type Modulos = typeof import('./elegir') & typeof import('./registro');
let m: Modulos;

// Both modules are imported again after `resetModules`, so nothing registered by one test reaches
// the next. The two imports must follow the same reset: they then share one registry instance, and
// a tool registered through `m` is the one the pickers find. Spreading copies references, so
// `m.ganchos` is still the object the pickers read.
beforeEach(async () => {
  vi.resetModules();
  // The fixture answers for one path and any other path gets null, so the data the pickers show
  // here comes from `dex-mini.json`.
  (window as any).pellarin = { calcFetch: async (ruta: string) => (ruta === '/tools/data/dex.json' ? MINI : null) };
  // A plain `fetch` gets a 404, which keeps the tests off the network and lets the pickers'
  // handling of failed details run.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })));
  m = { ...(await import('./elegir')), ...(await import('./registro')) };
});
// Removes what `beforeEach` put on the window and empties the body, because the dialogs opened by
// a test stay attached to it.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as any).pellarin;
  document.body.innerHTML = '';
});

const raiz = () => {
  const r = document.createElement('div');
  document.body.append(r);
  return r;
};
/**
 * Polls up to 50 times, 5 ms apart, and then asserts, so a list that never fills fails here and
 * not at a later query. It is needed because awaiting a picker waits for the tool's API and the
 * opening of the dialog, not for the entries to load.
 */
const hasta = async (f: () => unknown) => {
  for (let i = 0; i < 50 && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBeTruthy();
};

// The rows include names that break the usual pattern: "charizardite-x" does not end in "ite" and
// is still a Mega stone, while "eviolite" does and is not. An item without a description of its
// own gives an empty `desc`.
describe('describirObjeto', () => {
  it.each([
    ['', '', 'Sin objeto.'],
    ['choice-scarf', 'eleccion', 'Velocidad ×1,5, pero solo puede usar el primer movimiento que elija.'],
    ['charcoal', 'tipo', 'Sus movimientos de tipo Fuego hacen un 20 % más.'],
    ['pixie-plate', 'tipo', 'Sus movimientos de tipo Hada hacen un 20 % más.'],
    ['occa-berry', 'resist', 'Reduce a la mitad el daño de un golpe supereficaz de tipo Fuego (se gasta).'],
    ['chilan-berry', 'resist', 'Reduce a la mitad el daño de un movimiento de tipo Normal (se gasta).'],
    ['charizardite-x', 'mega', 'Megapiedra: con ella, su Pokémon megaevoluciona en combate.'],
    ['venusaurite', 'mega', 'Megapiedra: con ella, su Pokémon megaevoluciona en combate.'],
    ['eviolite', 'util', ''],
    ['starf-berry', 'baya', 'Baya.'],
    ['ability-capsule', 'util', ''],
  ])('%s', (slug, cat, desc) => {
    expect(describirObjeto(slug)).toEqual({ cat, desc });
  });
});

describe('barrasStats', () => {
  // The values sit on both sides of the colour limits: 120 and 119, 60 and 59, with 90 exactly on
  // one. Width is the value divided by 1.8, so 90 gives 50%, and 200 would give 111% but stops at
  // 100%. The total row has no inner bar, hence its two nulls; 200 + 120 + 119 + 90 + 60 + 59 =
  // 648.
  it('one bar per stat, coloured by value, full at 180 and beyond, and the total', () => {
    const html = m.barrasStats({ hp: 200, attack: 120, defense: 119, 'special-attack': 90, 'special-defense': 60, speed: 59 });
    const d = document.createElement('div');
    d.innerHTML = html;
    const filas = [...d.querySelectorAll('.pe-barra-fila')].map((f) => [
      f.querySelector('.pe-barra-etq')!.textContent,
      f.querySelector('.pe-barra-valor')!.textContent,
      (f.querySelector('.pe-barra > span') as HTMLElement | null)?.style.width ?? null,
      (f.querySelector('.pe-barra > span') as HTMLElement | null)?.style.background ?? null,
    ]);
    expect(filas).toEqual([
      ['PS', '200', '100%', 'rgb(47, 184, 107)'],
      ['Ataque', '120', `${120 / 1.8}%`, 'rgb(47, 184, 107)'],
      ['Defensa', '119', `${119 / 1.8}%`, 'rgb(143, 207, 60)'],
      ['At. Esp.', '90', '50%', 'rgb(143, 207, 60)'],
      ['Def. Esp.', '60', `${60 / 1.8}%`, 'rgb(242, 193, 46)'],
      ['Velocidad', '59', `${59 / 1.8}%`, 'rgb(240, 122, 58)'],
      ['Total', '648', null, null],
    ]);
    expect(m.barrasStats(null)).toBe('');
  });
});

describe('the item entries', () => {
  // `SLUGS` and `NOMBRES` are matched by index. The null stands for an item whose details did not
  // load, and the last name equals its slug; both must fall back to the slug written as words.
  const SLUGS = ['leftovers', 'charizardite-x', 'abomasite', 'choice-scarf', 'mewtwonite-x'];
  const NOMBRES = [{ nameEs: 'Leftovers' }, { nameEs: 'Charizardite X' }, { nameEs: 'Abomasite' }, null, { nameEs: 'mewtwonite-x' }];
  // Sorts with the group order alone, with no search and no filter on, and keeps just the slug and
  // the own-stone mark of each entry.
  const porGrupo = (pk: string) =>
    filtrarYOrdenar(m.entradasObjeto(SLUGS, NOMBRES, pk), { busqueda: '', texto: () => '', encendidos: new Set(), orden: m.ORDENES_OBJETO[0], invertido: false }).map((e) => [e.slug, e.suya]);
  // "charizard-mega-x" is cut at the first hyphen and then to "chari", which begins "Charizardite
  // X". "mewtwo" becomes "mewtw" and marks its stone, while "mew" has three letters and marks
  // nothing, although "Mewtwonite X" begins with it.
  it.each([
    ['charizard-mega-x marks its own stones first', 'charizard-mega-x', [['', false], ['charizardite-x', true], ['abomasite', false], ['mewtwonite-x', false], ['choice-scarf', false], ['leftovers', false]]],
    ['a stem of fewer than four letters marks none', 'mew', [['', false], ['abomasite', false], ['charizardite-x', false], ['mewtwonite-x', false], ['choice-scarf', false], ['leftovers', false]]],
    ['the stem is cut to five letters', 'mewtwo', [['', false], ['mewtwonite-x', true], ['abomasite', false], ['charizardite-x', false], ['choice-scarf', false], ['leftovers', false]]],
  ])('%s', (_n, pk, esperado) => {
    expect(porGrupo(pk)).toEqual(esperado);
  });
  it('a name equal to its slug, or none, shows the slug as words', () => {
    const e = m.entradasObjeto(SLUGS, NOMBRES, '');
    expect(e.map((x) => x.nombre)).toEqual(['Sin objeto', 'Leftovers', 'Charizardite X', 'Abomasite', 'Choice Scarf', 'Mewtwonite X']);
  });
});

describe('the pickers on a tool\'s API', () => {
  // A tool API that records each choice as its method name followed by the arguments, so a test
  // can compare the complete list of calls. The species include a form with an id above 10000 and
  // a name containing markup, for the number and escaping checks.
  const fakeApi = (llamadas: unknown[][]) => ({
    listaPokemon: async () => [
      { id: 3, name: 'venusaur' },
      { id: 6, name: 'charizard' },
      { id: 10100, name: 'raichu-alola' },
      { id: 26, name: 'raichu<b>' },
    ],
    estado: () => ({ pk: 'charizard', item: 'leftovers', moves: ['heat-wave', '', '', ''] }),
    elegirPokemon: (...a: unknown[]) => llamadas.push(['elegirPokemon', ...a]),
    ponerObjeto: (...a: unknown[]) => llamadas.push(['ponerObjeto', ...a]),
    movimientos: async () => [
      { slug: 'fake-out', nombre: 'Fake Out' },
      { slug: 'heat-wave', nombre: 'Heat Wave' },
      { slug: 'protect', nombre: 'Protect' },
    ],
    ponerMovimiento: (...a: unknown[]) => llamadas.push(['ponerMovimiento', ...a]),
  });

  // The calculator gets the species id, the multicalc the whole entry, and the teambuilder the id
  // followed by a call to its hook. `uso` is 1 because Charizard is second in the list, counted
  // from 0. The title depends on the side: one beginning with "A" is the user's own.
  it.each([
    ['calculadora', 'A', 'ELEGIR TU POKéMON', [['elegirPokemon', 'A', 6]]],
    ['multicalc', 'B2', 'ELEGIR RIVAL', [['elegirPokemon', 'B2', expect.objectContaining({ name: 'charizard', uso: 1, tipos: ['fire', 'flying'] })]]],
    ['teambuilder', '3', 'ELEGIR RIVAL', [['elegirPokemon', '3', 6], ['trasElegirTb', '3', 'charizard']]],
  ] as const)('the box of the %s hands the chosen species over', async (herr, lado, titulo, esperado) => {
    const llamadas: unknown[][] = [];
    m.registrarHerramienta(herr, fakeApi(llamadas));
    m.ganchos.trasElegirTb = (...a: unknown[]) => llamadas.push(['trasElegirTb', ...a]);
    const r = raiz();
    await m.elegirPokemon(r, lado, herr);
    expect(r.querySelector('.pe-sel-titulo')!.textContent).toBe(titulo);
    await hasta(() => r.querySelector('.pe-sel-op'));
    expect(r.querySelector('.pe-sel-op.actual')!.textContent).toBe('Charizard');
    // the panel shows the current Pokémon until the pointer moves over a cell
    expect(r.querySelector('.pe-caja-nombre')!.textContent).toBe('Charizard');
    expect(r.querySelector('.pe-caja-num')!.textContent).toBe('Nº 0006');
    // The third cell is raichu-alola, whose id 10100 has no number to show. The event must bubble
    // for a listener on an ancestor of the cell to receive it.
    r.querySelectorAll<HTMLElement>('.pe-sel-op')[2].dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(r.querySelector('.pe-caja-num')!.textContent).toBe('Nº —');
    // a name from the list is markup-safe
    expect(r.querySelector('.pe-sel-op:last-child .pe-sr')!.innerHTML).toBe('Raichu&lt;b&gt;');
    r.querySelector<HTMLElement>('.pe-sel-op.actual')!.click();
    expect(llamadas).toEqual(esperado);
    delete m.ganchos.trasElegirTb;
  });

  it('a side in its Mega form marks its species in the box, on its page', async () => {
    const llamadas: unknown[][] = [];
    // The state names a form that `listaPokemon` does not contain, so the mark can come only from
    // cutting the name back to "charizard".
    m.registrarHerramienta('calculadora', { ...fakeApi(llamadas), estado: () => ({ pk: 'charizard-mega-y', item: 'charizardite-y', moves: [] }) });
    const r = raiz();
    await m.elegirPokemon(r, 'A');
    await hasta(() => r.querySelector('.pe-sel-op'));
    expect(r.querySelector('.pe-sel-op.actual')?.textContent).toBe('Charizard');
    expect(r.querySelector('.pe-caja-nombre')!.textContent).toBe('Charizard');
  });

  it('the move list: "Potencia" opens with the strongest move after "— Ninguno —"; the choice goes to ponerMovimiento', async () => {
    const llamadas: unknown[][] = [];
    m.registrarHerramienta('calculadora', fakeApi(llamadas));
    const r = raiz();
    // Moves count from 0 in the API and from 1 on screen, so index 1 opens as "Movimiento 2" and
    // goes back as 1.
    await m.elegirMovimiento(r, 'B', 1);
    expect(r.querySelector('.pe-sel-titulo')!.textContent).toBe('Movimiento 2');
    await hasta(() => r.querySelector('.pe-sel-op'));
    const filas = () => [...r.querySelectorAll('.pe-sel-op')].map((b) => b.querySelector('.pe-mov-nombre, .pe-mov-ninguno')!.textContent);
    // By type, the two Normal moves come before the Fire one, and Protect follows Fake Out because
    // it does no damage.
    expect(filas()).toEqual(['— Ninguno —', 'Fake Out', 'Protect', 'Heat Wave']);
    r.querySelector<HTMLElement>('.pe-sel-orden[data-orden="potencia"]')!.click();
    expect(filas()).toEqual(['— Ninguno —', 'Heat Wave', 'Fake Out', 'Protect']);
    r.querySelector<HTMLElement>('.pe-sel-orden[data-orden="tipo"]')!.click();
    // Going back from "Potencia", which opens descending, must restore the ascending direction of
    // the type order.
    expect(r.querySelector('.pe-sel-dir')!.textContent).toBe('Ascendente ↑');
    // The first row is "— Ninguno —", so the tool receives an empty slug for that move.
    r.querySelector<HTMLElement>('.pe-sel-op')!.click();
    expect(llamadas).toEqual([['ponerMovimiento', 'B', 1, '']]);
  });

  it('the item list starts with "Sin objeto", marks the current item, and hands over the slug', async () => {
    const llamadas: unknown[][] = [];
    m.registrarHerramienta('calculadora', fakeApi(llamadas));
    const r = raiz();
    await m.elegirObjeto(r, 'A');
    await hasta(() => r.querySelector('.pe-sel-op'));
    expect([...r.querySelectorAll('.pe-obj-nombre')].map((x) => x.textContent)).toEqual(['Sin objeto', 'Choice Scarf', 'Restos', 'Sitrus Berry']);
    expect(r.querySelector('.pe-sel-op.actual .pe-obj-nombre')!.textContent).toBe('Restos');
    // The "Sin objeto" row has an empty category, so a group filter removes it along with the
    // other groups.
    r.querySelector<HTMLElement>('.pe-sel-filtro[data-filtro="baya"]')!.click();
    expect([...r.querySelectorAll('.pe-obj-nombre')].map((x) => x.textContent)).toEqual(['Sitrus Berry']);
    r.querySelector<HTMLElement>('.pe-sel-op')!.click();
    expect(llamadas).toEqual([['ponerObjeto', 'A', 'sitrus-berry']]);
  });
});
