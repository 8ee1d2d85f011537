// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar } from '../ui/dom-prueba';
import { claveBorrador } from './borrador';
import { Informe, tituloPagina, zoomDeModo, zoomPaso } from './informe';
import { buscarEspecies, tamanoPedido } from './barras';

// Hoisted above the imports, so the language is already stored when the modules under test load;
// the expected texts below are Spanish.
vi.hoisted(() => localStorage.setItem('pe-idioma', 'es'));

describe('zoom', () => {
  // `toBe` compares exactly, so a step down from 1 has to give 0.9 with no floating-point
  // remainder. The last two rows start within a step of a limit and have to stop on it: 1.95 gives
  // 2 and 0.34 gives 0.3.
  it.each([
    [0.87, 1, 1],
    [1, -1, 0.9],
    [2, 1, 2],
    [0.3, -1, 0.3],
    [1.95, 1, 2],
    [0.34, -1, 0.3],
  ] as const)('a step from %d by %d gives %d', (desde, d, z) => expect(zoomPaso(desde, d)).toBe(z));

  // The first row works out to 796 / 1154, about 0.69, hence the approximate comparison. In the
  // "ancho" row a height of 400 would allow far less than 1, which shows that this mode ignores
  // the height.
  it.each([
    ['hoja, limited by the height', 'hoja', 1000, 800, 1100, (800 - 4) / (1100 + 54)],
    ['hoja, never above 1.25 however tall the frame', 'hoja', 3000, 5000, 1100, 1.25],
    ['ancho: as wide as the frame', 'ancho', 830, 400, 1100, 1],
    ['ancho, never below 0.3', 'ancho', 100, 400, 1100, 0.3],
    ['a number, held up to 2', 2.5, 500, 500, 1100, 2],
    ['a number, held down to 0.3', 0.1, 500, 500, 1100, 0.3],
  ] as const)('%s', (_, modo, ancho, alto, hoja, z) => expect(zoomDeModo(modo, { ancho, alto }, hoja)).toBeCloseTo(z, 6));
});

describe('page titles', () => {
  // The attribute is set only when a title is given, so the other rows depend on the heading
  // alone.
  const seccion = (html: string, titulo?: string) => {
    const s = document.createElement('section');
    s.innerHTML = html;
    if (titulo) s.setAttribute('data-titulo', titulo);
    return s;
  };
  // An empty heading and a missing one are separate cases: the first gives "Página", the second
  // "Portada".
  it.each([
    ['the chapter heading without its number', '<h2><span class="num">1</span> <u>Historia y concepto del equipo</u></h2>', undefined, 'Historia y concepto del equipo'],
    ['a second page as "(2)"', '<h2><span class="num">2</span> <u>Guía de matchups</u> <small>(continuación)</small></h2>', undefined, 'Guía de matchups (2)'],
    ['a page of sets by its own title', '<h2 class="sub"><span class="num">3</span> Sets · Gato</h2>', 'Sets · Gato', 'Sets · Gato'],
    ['a heading left empty as "Página"', '<h2><u></u></h2>', undefined, 'Página'],
    ['numbers, "+" and one ")" go', '<h2> 12+3) Plan</h2>', undefined, 'Plan'],
    ['no heading as "Portada"', '<p>x</p>', undefined, 'Portada'],
  ])('%s', (_, html, titulo, esperado) => expect(tituloPagina(seccion(html, titulo))).toBe(esperado));
});

describe('image and sprite bars', () => {
  // Null stands for a side not asked for. With the proportion fixed, the other side follows from
  // the current size: width 200 on 100 × 50 gives 200 × 50 / 100 = 100, and height 80 gives 160.
  it.each([
    ['a width of 200 with fixed proportion', { ancho: 100, alto: 50 }, 200, null, true, { ancho: 200, alto: 100 }],
    ['a width of 200 with free proportion', { ancho: 100, alto: 50 }, 200, null, false, { ancho: 200, alto: 50 }],
    ['a height with fixed proportion', { ancho: 100, alto: 50 }, null, 80, true, { ancho: 160, alto: 80 }],
    ['no value keeps the size', { ancho: 64, alto: 64 }, null, null, true, { ancho: 64, alto: 64 }],
  ])('%s', (_, ctx, w, h, fija, esperado) => expect(tamanoPedido(ctx, w, h, fija)).toEqual(esperado));

  // 42 of these 44 names contain "chomp", enough to go past the limit on results.
  const TODOS = ['Garchomp', 'Garchomp-Mega', 'Gible', 'Bagon', ...Array.from({ length: 40 }, (_, i) => `Chomp${i}`)];
  // A single letter finds nothing once its spaces are trimmed, although several names contain it.
  // Case is ignored, and "chomp" stops at 30 results in list order: the two Garchomp names and the
  // first 28 numbered ones.
  it.each([
    [' g ', []],
    ['zz', []],
    ['GARC', ['Garchomp', 'Garchomp-Mega']],
    ['chomp', ['Garchomp', 'Garchomp-Mega', ...Array.from({ length: 28 }, (_, i) => `Chomp${i}`)]],
  ])('the search %j', (q, esperado) => expect(buscarEspecies(TODOS, q)).toEqual(esperado));
});

describe('the screen before its document is built', () => {
  beforeEach(() => {
    localStorage.clear();
    // The clear above also removes the language, so it has to be stored again.
    localStorage.setItem('pe-idioma', 'es');
    // the Pokédex never answers: the first build never ends
    vi.stubGlobal('fetch', () => new Promise(() => {}));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('never writes a draft from the empty frame, and leaving with nothing pending writes nothing', async () => {
    // Kept as the exact string: a draft written again with the same body but a new time would also
    // fail the last comparison.
    const guardado = JSON.stringify({ cuerpo: '<section class="salto">mío</section>', guardado: 3 });
    localStorage.setItem(claveBorrador('s1'), guardado);
    // Faked before mounting, so that timers the screen starts are driven by the advance below,
    // which goes well past the half-second save delay.
    vi.useFakeTimers();
    const v = montar(<Informe matches={[]} sesionId="s1" sesion="S" onAviso={() => {}} />);
    await asentar();
    const marco = v.contenedor.querySelector('iframe')!;
    const doc = marco.contentDocument!;
    doc.body.innerHTML = '';
    // Imitates typing in the emptied body; it bubbles so that listeners higher in the frame's
    // document hear it too.
    doc.body.dispatchEvent(new Event('input', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(v.contenedor.querySelector<HTMLButtonElement>('.informe-descargar')!.disabled).toBe(true);
    expect(v.contenedor.querySelector('.informe-cuenta')!.textContent).toBe('0 de 0 páginas en el PDF');
    // Ends the screen before storage is read, so a write made on leaving would be caught as well.
    v.fin();
    vi.useRealTimers();
    expect(localStorage.getItem(claveBorrador('s1'))).toBe(guardado);
  });

  // In the last row `JSON.stringify` drops the undefined `idioma`, so the stored draft has no such
  // key. The note has to appear while the build is still waiting, since it depends on the draft
  // alone.
  it.each([
    ['built in another language', 'de', true],
    ['built in this one', 'es', false],
    ['of unknown language', undefined, false],
  ])('says that a draft %s stays in it until it is built again', async (_, idioma, dice) => {
    localStorage.setItem(claveBorrador('s1'), JSON.stringify({ cuerpo: '<section class="salto">mío</section>', guardado: 3, idioma }));
    const v = montar(<Informe matches={[]} sesionId="s1" sesion="S" onAviso={() => {}} />);
    await asentar();
    expect(v.contenedor.querySelector('.informe-idioma')?.textContent ?? null).toBe(dice ? 'Este documento está en otro idioma: «Volver a generar» lo monta en este, sin tus cambios.' : null);
    v.fin();
  });
});
