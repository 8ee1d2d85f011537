// @vitest-environment jsdom
// The shared screen pieces: sprites with their fallback chains, the type badge, the
// icon, the artwork background and the failure boundary.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from './dom-prueba';
import { Escudo } from '../app/escudo';
import { Fondo2D, PokedexContexto } from '../tools/fondo-2d';
import { IconoPk } from './icono-pk';
import { spritesOficiales } from '../model/partida';
import { ImagenConRespaldo, Sprite, SpriteAnimado, SpriteOficial } from './sprite';
import { buscarIcono } from './sprites';
import { TipoBadge } from './tipo-badge';

/**
 * The tree on screen, shared by `dibujar`, `img` and `fallar`. A test has to draw before it uses
 * the other two, since the `!` on `m` is erased at run time and a null would throw.
 */
let m: Montado | null = null;
const dibujar = (n: React.ReactNode) => (m = montar(n));
// Ends the tree before the next test draws, so that no container stays behind in the document. `m`
// goes back to null so that a test which draws nothing does not end the same tree twice, and
// restoring the mocks gives back the `console.error` that the boundary test silences.
afterEach(() => {
  m?.fin();
  m = null;
  vi.restoreAllMocks();
});
/**
 * Looks the picture up on each call, because a fallback may put another element in its place.
 * Without a picture it still returns null in spite of the `!`, so the checks for "no picture"
 * query the container themselves.
 */
const img = () => m!.contenedor.querySelector('img')!;
/**
 * Plays the part of a failed download: jsdom fetches no pictures by default, so the tests send the
 * load and error events themselves. `act` makes React apply the resulting state before the next
 * line reads the DOM.
 */
const fallar = () => act(() => void img().dispatchEvent(new Event('error')));

describe('sprites walk their fallback chains', () => {
  it('a Sprite of Incineroar shows "In" in a box of its size at once, and the picture once it has loaded', () => {
    dibujar(<Sprite mon="Incineroar" size={32} />);
    // A function rather than a value: the same question is asked before the load, when the box
    // must exist, and after it, when it must be gone.
    const caja = () => m!.contenedor.querySelector('.sprite-fallback') as HTMLElement | null;
    expect(['class', 'alt', 'title', 'width', 'loading'].map((a) => img().getAttribute(a))).toEqual(['sprite sprite-cargando', 'Incineroar', 'Incineroar', '32', 'lazy']);
    expect([caja()!.dataset.iniciales, caja()!.title, caja()!.style.width]).toEqual(['In', 'Incineroar', '32px']);
    // The load event has two effects to check: the picture loses its `sprite-cargando` class and
    // the box with the initials leaves the DOM.
    act(() => void img().dispatchEvent(new Event('load')));
    expect([img().className, caja()]).toEqual(['sprite', null]);
  });

  it('a failing Sprite keeps its box and no broken picture', () => {
    dibujar(<Sprite mon="Incineroar" size={32} />);
    fallar();
    expect([m!.contenedor.querySelector('img'), m!.contenedor.querySelector<HTMLElement>('.sprite-fallback')!.dataset.iniciales]).toEqual([null, 'In']);
  });

  it('SpriteOficial counts its tries along the official list, then keeps only its box', () => {
    const lista = spritesOficiales('Charizard-Mega-X');
    dibujar(<SpriteOficial mon="Charizard-Mega-X" />);
    // The first pair is taken before any failure, so the loop needs one failure fewer than there
    // are addresses. With a list of three, two failures give the tries 0, 1 and 2, and the third
    // failure, after the loop, leaves only the box.
    const vistos = [[img().getAttribute('src'), img().dataset.intento]];
    for (let i = 1; i < lista.length; i++) {
      fallar();
      vistos.push([img().getAttribute('src'), img().dataset.intento]);
    }
    // The index is turned into text because `dataset` holds strings.
    expect(vistos).toEqual(lista.map((u, i) => [u, String(i)]));
    fallar();
    expect([m!.contenedor.querySelector('img'), m!.contenedor.querySelector<HTMLElement>('.sprite-fallback')!.dataset.iniciales]).toEqual([null, 'Ch']);
  });

  it('SpriteOficial of Floette-Eternal draws the small static sprite first', () => {
    dibujar(<SpriteOficial mon="Floette-Eternal" />);
    expect(img().className).toBe('sprite sprite-cargando');
    // Here the form's name keeps its hyphen and only turns to lower case, unlike the animated
    // address of Urshifu below, where "Rapid-Strike" is joined into "rapidstrike".
    expect(img().getAttribute('src')).toBe('https://play.pokemonshowdown.com/sprites/gen5/floette-eternal.png');
  });

  it('SpriteAnimado starts on the animated sprite and goes on to the official pictures', () => {
    dibujar(<SpriteAnimado mon="Urshifu-Rapid-Strike" alto={120} />);
    // `height` is read as a property and so compares with the number 120; `getAttribute` would
    // give the text "120".
    expect([img().getAttribute('src'), img().height, img().className]).toEqual(['https://api.pellarin.app/gifs/urshifu-rapidstrike.webp', 120, 'sprite sprite-gif-hd sprite-cargando']);
    fallar();
    // The animated sprite takes the first place in the count, so entry 0 of the official list
    // carries try 1. The count does not start again when the source changes.
    expect([img().getAttribute('src'), img().dataset.intento]).toEqual([spritesOficiales('Urshifu-Rapid-Strike')[0], '1']);
  });

  it('ImagenConRespaldo goes to Showdown, then to the given addresses, counting in data-paso', () => {
    dibujar(<ImagenConRespaldo nombre="garchomp" respaldos={['https://x/1.png']} escala={0.5} className="foto" />);
    expect([img().className, img().getAttribute('draggable')]).toEqual(['foto', 'false']);
    // A custom property has no camel-case member on `style`, so it has to be read by its name, and
    // it comes back as text.
    expect(img().style.getPropertyValue('--escala')).toBe('0.5');
    const pasos = [img().getAttribute('src')];
    fallar();
    pasos.push(img().getAttribute('src'));
    fallar();
    // The third address and the counter are read after the same failure: two failures from step 0
    // give "2", which is also the index of the address shown.
    pasos.push(img().getAttribute('src'), img().dataset.paso!);
    expect(pasos).toEqual(['https://api.pellarin.app/gifs/garchomp.webp', 'https://play.pokemonshowdown.com/sprites/ani/garchomp.gif', 'https://x/1.png', '2']);
  });
});

describe('badges and icons', () => {
  // The second row is a type without a translation or colour of its own: its name is shown as
  // given and the background falls back to a theme variable.
  it.each([
    ['Fire', 'Fuego', 'rgb(230, 40, 41)'],
    ['Cosmic', 'Cosmic', 'var(--panel-2)'],
  ])('TipoBadge of %s reads %s on %s', (type, nombre, fondo) => {
    dibujar(<TipoBadge type={type} />);
    const el = m!.contenedor.querySelector('.type-badge') as HTMLElement;
    expect([el.textContent, el.style.background]).toEqual([nombre, fondo]);
  });

  it('TipoBadge without a type draws nothing', () => {
    dibujar(<TipoBadge type="" />);
    // Empty markup, not only a missing badge: no wrapper may be left to take up room in a layout.
    expect(m!.contenedor.innerHTML).toBe('');
  });

  it('IconoPk of Urshifu-* looks up Urshifu, scaled', () => {
    dibujar(<IconoPk mon="Urshifu-*" escala={2} className="mio" />);
    const caja = m!.contenedor.querySelector('.icono-pk') as HTMLElement;
    const hoja = caja.firstElementChild as HTMLElement;
    const p = buscarIcono('Urshifu');
    // The "-*" is gone from the title as well as from the lookup. The box is the 40 by 30 icon
    // cell times the scale of 2, which gives 80 by 60.
    expect([caja.className, caja.title, caja.style.width, caja.style.height]).toEqual(['icono-pk mio', 'Urshifu', '80px', '60px']);
    // The offsets are those of the unscaled sheet. The transform enlarges the inner element
    // together with its background, so multiplying them by the scale too would show another part
    // of the sheet.
    expect(hoja.style.backgroundPosition).toBe(`${p.left}px ${p.top}px`);
    expect(hoja.style.transform).toBe('scale(2)');
  });
});

describe('the artwork background', () => {
  // A Pokédex that is ready at once and knows only the keys it is given; any other key answers
  // null. Each row below holds a single key, so the picture can only come from the lookup that row
  // is about.
  const dex = (artwork: Record<string, string>) => ({ loadDex: () => Promise.resolve(), pk: (s: string) => (artwork[s] ? { artwork: artwork[s] } : null) });

  // The three rows are a direct hit, a species found only under its "-male" key, and a Mega form
  // that falls back to the artwork of its base species.
  it.each([
    ['Garchomp', { garchomp: 'https://x/g.png' }, 'https://x/g.png'],
    ['Indeedee', { 'indeedee-male': 'https://x/i.png' }, 'https://x/i.png'],
    ['Charizard-Mega-X', { charizard: 'https://x/c.png' }, 'https://x/c.png'],
  ])('%s draws its artwork', async (mon, arte, url) => {
    dibujar(
      <PokedexContexto.Provider value={dex(arte)}>
        <Fondo2D mon={mon} className="extra" />
      </PokedexContexto.Provider>,
    );
    // `loadDex` answers through a promise, so the turns of `asentar` let it resolve and let React
    // draw what follows from it.
    await asentar();
    const el = m!.contenedor.querySelector('.fondo-2d') as HTMLElement;
    // The address must reach both the `--img` property and the `img` element. A CSS background
    // fires no error event, so the element is what reports a failed download.
    expect([el.className, el.getAttribute('aria-hidden'), el.style.getPropertyValue('--img'), img().getAttribute('src')]).toEqual(['fondo-2d extra', 'true', `url("${url}")`, url]);
    expect(el.querySelector('.fondo-2d-metal')).not.toBeNull();
    // The failure takes away the whole background, metal layer included, not just the picture.
    fallar();
    expect(m!.contenedor.innerHTML).toBe('');
  });

  it('draws nothing without a Pokédex', async () => {
    // With no provider around it the component gets the context's default value, and must cope
    // with that without throwing.
    dibujar(<Fondo2D mon="Garchomp" />);
    await asentar();
    expect(m!.contenedor.innerHTML).toBe('');
  });
});

describe('the screen boundary', () => {
  // Kept outside the component so that the test can change it between draws; `Fragil` reads it
  // each time it renders.
  let falla = true;
  function Fragil() {
    if (falla) throw new Error('roto');
    return <p>bien</p>;
  }

  it('shows the failure, draws again on "Reintentar", and clears it when the section changes', () => {
    // Keeps the expected error out of the test output and records the calls, which are checked
    // further down.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    falla = true;
    dibujar(
      <Escudo clave="dashboard">
        <Fragil />
      </Escudo>,
    );
    const alerta = m!.contenedor.querySelector('[role="alert"]')!;
    expect(alerta.className).toBe('escudo');
    expect(alerta.textContent).toContain('Algo ha fallado en esta pantalla');
    expect(alerta.textContent).toContain('El resto de Pellarin sigue funcionando. Prueba otra vez o cambia de pantalla.');
    expect(console.error).toHaveBeenCalledWith('[pantalla]', expect.any(Error), expect.any(String));
    // The first press comes while the child still throws: the boundary tries again, catches the
    // new error and shows the alert once more.
    act(() => (m!.contenedor.querySelector('button') as HTMLButtonElement).click());
    expect(m!.contenedor.querySelector('[role="alert"]')).not.toBeNull();
    falla = false;
    act(() => (m!.contenedor.querySelector('button') as HTMLButtonElement).click());
    expect(m!.contenedor.textContent).toBe('bien');
    falla = true;
    // Draws into the same root, so the boundary keeps its state and only receives another `clave`.
    // The child throws again here, which leaves a failure for the next draw to clear.
    m!.dibujar(
      <Escudo clave="calc">
        <Fragil />
      </Escudo>,
    );
    expect(m!.contenedor.querySelector('[role="alert"]')).not.toBeNull();
    falla = false;
    // No button is pressed this time. The child is sound again, but a boundary that kept its
    // failure would still show the alert, so it is the change from "calc" to "team" that must
    // clear it.
    m!.dibujar(
      <Escudo clave="team">
        <Fragil />
      </Escudo>,
    );
    expect(m!.contenedor.textContent).toBe('bien');
  });
});
