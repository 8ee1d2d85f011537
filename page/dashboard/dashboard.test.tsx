// @vitest-environment jsdom
// The dashboard's screens in a page document, with the bridge's answer injected: the
// rating lookup, the tabs and the filter bar's controls, the habit filter, presets,
// the rival profile, the member detail and the charts' edge cases. The same screen in
// the real window is e2e/dashboard.test.ts.
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RatingShowdown } from '../../contract/showdown';
import { balance } from '../model/balance';
import { analizarHabitos, type ExtraHabito, type Habito } from './habitos';
import { MIN, partida, partidasAlAzar, T0 } from '../model/partidas-prueba';
import { estadisticas, FILTRO_VACIO } from '../model/stats';
import type { Match } from '../model/partida';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { PokedexContexto } from '../tools/fondo-2d';
import { BarrasHabito } from './barras-habito';
import { CifraAnimada } from './cifras';
import { CurvaSesion } from './curva-sesion';
import { Dashboard, type PropsDashboard } from './dashboard';
import { FlujoG1 } from './flujo-g1';
import { PestanaEquipo } from './pestana-equipo';
import { elegirMVP } from './especies';
import { TarjetaMVP } from './tarjeta-mvp';
import { CartaHabito } from './pestana-habitos';
import { RuedaHoras } from './rueda-horas';
import { textosHabito } from './textos-habito';
import { useGxe } from './use-gxe';

/**
 * The screen mounted by the current test. The query helpers below read it through `m!`, so they
 * throw if called before `dibujar`.
 */
let m: Montado | null = null;
/**
 * Reduced motion is the default, so figures show their final value at once and the tests can read
 * them without waiting for frames.
 */
let reducido = true;
beforeEach(() => {
  reducido = true;
  // jsdom has no `matchMedia`. This one reads `reducido` when it is called, so a test can still
  // switch motion on after this hook has run, as long as it does so before drawing.
  window.matchMedia = ((q: string) => ({ matches: reducido && q.includes('reduce'), media: q, addEventListener() {}, removeEventListener() {} })) as never;
});
// Unmounts before the globals go back, and removes the bridge so that no answer leaks into the
// next test. The `?.` covers a test that failed before it mounted anything.
afterEach(() => {
  m?.fin();
  m = null;
  delete window.pellarin;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// A Pokédex that never answers: the cards stay untinted, as while it loads.
const SIN_DEX = { loadDex: () => new Promise<never>(() => {}), pk: () => null };
/**
 * Cards read the Pokédex from this context, so the components under test are drawn inside it.
 */
const envolver = (n: ReactNode) => <PokedexContexto.Provider value={SIN_DEX}>{n}</PokedexContexto.Provider>;
/**
 * Starts a new mount, with fresh state, and keeps it in `m` for the helpers.
 */
const dibujar = (n: ReactNode) => (m = montar(envolver(n)));
/**
 * Draws into the existing mount, so component state survives. The tests about changed props depend
 * on this; a second `dibujar` would start from scratch.
 */
const redibujar = (n: ReactNode) => m!.dibujar(envolver(n));
const $ = <T extends Element = HTMLElement>(sel: string) => m!.contenedor.querySelector<T & HTMLElement>(sel);
const $$ = (sel: string) => [...m!.contenedor.querySelectorAll<HTMLElement>(sel)];
/**
 * Null means the element is absent, as opposed to present with empty text.
 */
const texto = (sel: string) => $(sel)?.textContent ?? null;
/** A click; SVG elements have no click() in jsdom, so the event is sent. */
const pulsar = (el: Element | null) => act(() => void el!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
/**
 * Compares the whole trimmed text, so 'Todas' does not find a button reading 'Todas las partidas'.
 * With several equal buttons the first in document order wins.
 */
const boton = (t: string, dentro: ParentNode = m!.contenedor) => [...dentro.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === t) ?? null;
/**
 * A tab name that is not on the screen makes `pulsar` throw, which fails the test at that point.
 */
const pestana = (t: string) => pulsar($$('.dash-pestana').find((b) => b.textContent === t)!);
const chips = () => $$('.dash-estado-chips .dash-chip').map((c) => c.textContent);
/**
 * React keeps track of an input's last value by intercepting assignments on the element itself.
 * Calling the prototype's setter goes round that, so the `input` event is seen as a real change
 * and `onChange` runs; a plain `input.value = valor` would be ignored.
 */
function escribir(input: HTMLInputElement, valor: string) {
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, valor);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * `formato` is the id form of `SD`: lower case, with spaces, brackets and hyphens removed. The
 * lookup has to match the two spellings to find this rating.
 */
const rating = (gxe: number): RatingShowdown => ({ cuenta: 'Tukko', formato: 'gen9championsvgc2026regmc', elo: 1500, gxe, w: 5, l: 2 });
const SD = '[Gen 9 Champions] VGC 2026 Reg M-C';

/**
 * Prints what the hook returns as JSON, so the tests can read it from the page. Fields that are
 * undefined vanish in the process, so `toEqual` compares just those with a value.
 */
function Sonda({ matches, nombre }: { matches: Match[]; nombre?: string }) {
  return <output>{JSON.stringify(useGxe(matches, nombre))}</output>;
}
const estado = () => JSON.parse(texto('output')!);

describe('the rating lookup (useGxe) with the bridge answer injected', () => {
  // Both matches share one format, which makes `SD` the main format without a tie.
  const lista = [partida('win', { format: SD }), partida('loss', { format: SD })];

  it('asks the host for the name as written and finds the rating of the main format', async () => {
    const pedidos: string[] = [];
    // The comma expression notes the name asked for and then returns the list with one rating.
    window.pellarin = { showdownRatings: async (n: string) => (pedidos.push(n), [rating(72.44)]) };
    dibujar(<Sonda matches={lista} nombre="Tukko, Alt" />);
    // Read before the promise has been flushed, hence still loading; the format is already known
    // from the matches alone.
    expect(estado()).toEqual({ estado: 'cargando', formato: SD });
    await asentar();
    expect(estado()).toMatchObject({ estado: 'ok', gxe: 72.44, elo: 1500, formato: SD });
    // The comma in the name is kept: the whole text travels as one request and is not split into
    // two accounts.
    expect(pedidos).toEqual(['Tukko, Alt']);
    // asked again when the number of matches changes
    redibujar(<Sonda matches={[...lista, partida('win', { format: SD })]} nombre="Tukko, Alt" />);
    // The name is the same and the list went from two matches to three, so a second request can
    // come just from the change in length.
    await asentar();
    expect(pedidos).toHaveLength(2);
  });

  it('a rejected request counts as an empty answer', async () => {
    window.pellarin = { showdownRatings: () => Promise.reject(new Error('sin red')) };
    dibujar(<Sonda matches={lista} nombre="Tukko" />);
    await asentar();
    // An exact comparison: the format stays and no trace of the error is left in the state.
    expect(estado()).toEqual({ estado: 'sin-rating', formato: SD });
  });

  it('keeps the previous answer until the new one; drops an answer that comes after the name changed', async () => {
    // Keeps the resolver of each request under its name, so the test can answer them in the order
    // it wants.
    const pendientes = new Map<string, (r: RatingShowdown[]) => void>();
    window.pellarin = { showdownRatings: (n: string) => new Promise((ok) => pendientes.set(n, ok)) };
    dibujar(<Sonda matches={lista} nombre="A" />);
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the next assertion.
    await act(async () => pendientes.get('A')!([rating(60)]));
    expect(estado()).toMatchObject({ estado: 'ok', gxe: 60 });
    redibujar(<Sonda matches={lista} nombre="B" />);
    redibujar(<Sonda matches={lista} nombre="C" />);
    await asentar();
    // B and C are both pending here, and the 60 that belongs to A stays on show instead of a
    // loading state.
    expect(estado()).toMatchObject({ estado: 'ok', gxe: 60 });
    // B's answer arrives when the name is already C. Were it accepted, the figure would drop to
    // 10.
    await act(async () => pendientes.get('B')!([rating(10)]));
    expect(estado()).toMatchObject({ estado: 'ok', gxe: 60 });
    // An empty answer for the current name does replace the old rating, so keeping the previous
    // one lasts just until the reply.
    await act(async () => pendientes.get('C')!([]));
    expect(estado()).toEqual({ estado: 'sin-rating', formato: SD });
  });

  it('a blank name asks nothing; a list of Champions games only has no format', async () => {
    const pedir = vi.fn(async () => [rating(50)]);
    window.pellarin = { showdownRatings: pedir };
    // Two spaces, not an empty string, to check that the name is trimmed before it is judged
    // blank.
    dibujar(<Sonda matches={lista} nombre="  " />);
    await asentar();
    expect([estado(), pedir.mock.calls.length]).toEqual([{ estado: 'sin-usuario' }, 0]);
    // Now there is a name, but no match that could give a Showdown format, so the state differs
    // from the one for a missing user.
    redibujar(<Sonda matches={[partida('win', { game: 'champions', format: 'Dobles' })]} nombre="Tukko" />);
    await asentar();
    expect(estado()).toEqual({ estado: 'sin-partidas' });
  });
});

describe('the Dashboard screen', () => {
  // The same 200 matches serve most of the tests below; the expected counters such as 'de 200
  // partidas' rely on that size.
  const LISTA = partidasAlAzar(200, 3);
  // The minimum a screen needs, with the overrides of each test on top. The empty `showdownName`
  // keeps the rating lookup out of these tests.
  const props = (x: Partial<PropsDashboard> = {}): PropsDashboard => ({
    matches: LISTA,
    team: null,
    showdownName: '',
    // Prints the ids of the list it receives, so a test can see exactly which matches reached the
    // Partidas tab and in what order.
    renderPartidas: (lista) => <ol className="prueba-partidas">{lista.map((p) => <li key={p.id}>{p.id}</li>)}</ol>,
    ...x,
  });
  const cuenta = () => texto('.dash-cuenta .cifra');

  it('starts on the tab asked for, follows a new request, and keeps the user’s tab when the request goes', () => {
    dibujar(<Dashboard {...props({ pestana: 'partidas' })} />);
    expect($('[aria-selected="true"]')?.textContent).toBe('Partidas');
    pestana('Rivales');
    // The request is the same as before, so it is not a new one and the tab picked by hand stays.
    redibujar(<Dashboard {...props({ pestana: 'partidas' })} />);
    expect($('[aria-selected="true"]')?.textContent).toBe('Rivales');
    // Dropping the request moves nothing, but it is remembered: that is why the same 'partidas'
    // counts as new in the next step.
    redibujar(<Dashboard {...props()} />);
    expect($('[aria-selected="true"]')?.textContent).toBe('Rivales');
    redibujar(<Dashboard {...props({ pestana: 'partidas' })} />);
    expect($('[aria-selected="true"]')?.textContent).toBe('Partidas');
  });

  it('a habit card shows exactly its matches in the Partidas tab; a preset removes the habit filter', async () => {
    const onPresets = vi.fn();
    dibujar(<Dashboard {...props({ onPresets })} />);
    pestana('Hábitos');
    // Computed from the unfiltered list, just as the tab does while no filter is set, so the first
    // habit here is the one on the first card.
    const h = analizarHabitos(LISTA).lista[0];
    // Guards the data: the rest of the test needs a first habit that stands above noise.
    expect(h.seguridad).not.toBe('ruido');
    pulsar($('.carta-1 .dash-carta-pie button'));
    expect($('[aria-selected="true"]')?.textContent).toBe('Partidas');
    // Filters `LISTA` rather than mapping `h.ids`, because the tab keeps the order of the match
    // list, whatever the order of the ids.
    expect($$('.prueba-partidas li').map((li) => li.textContent)).toEqual(LISTA.filter((x) => h.ids.includes(x.id)).map((x) => x.id));
    expect(chips()).toEqual([`Hábito: ${textosHabito(h).titulo}`]);
    expect(cuenta()).toBe(`${h.ids.length} de 200 partidas`);
    // a habit filter alone: nothing to save, but something to clear
    pulsar($('.dash-presets > button'));
    // A preset stores the filter bar's criteria and not a habit's matches, so with a habit alone
    // the name field is disabled while clearing remains possible.
    expect($<HTMLInputElement>('.dash-presets-form input')!.disabled).toBe(true);
    expect($<HTMLInputElement>('.dash-presets-form input')!.placeholder).toBe('Pon algún filtro para guardarlo');
    expect(boton('Limpiar filtros')!.hasAttribute('disabled')).toBe(false);
    // No presets were passed in the props, so this one comes with the screen. Applying it replaces
    // the filter and drops the habit, which leaves a single chip.
    pulsar(boton('Solo derrotas'));
    expect(chips()).toEqual(['Derrotas']);
    expect($('.dash-presets-menu')).toBeNull();
  });

  it('changing the other filters keeps the habit filter; "Limpiar filtros" clears both', () => {
    dibujar(<Dashboard {...props()} />);
    pestana('Hábitos');
    pulsar($('.carta-1 .dash-carta-pie button'));
    pulsar(boton('Victorias'));
    // One chip for the habit and one for the result: the two filters are held apart and apply
    // together.
    expect(chips()).toHaveLength(2);
    pulsar(boton('Limpiar filtros'));
    expect(chips()).toEqual([]);
    expect(texto('.dash-estado-chips')).toBe('Todas las partidas');
    expect(cuenta()).toBe('200 partidas');
  });

  it('saves the current filter as a preset by name, trimmed, with Enter', () => {
    const onPresets = vi.fn();
    dibujar(<Dashboard {...props({ onPresets, presets: [{ nombre: 'Viejo', filtros: FILTRO_VACIO }] })} />);
    pulsar(boton('Victorias'));
    pulsar($('.dash-presets > button'));
    const campo = $<HTMLInputElement>('.dash-presets-form input')!;
    // Without a name there is nothing to save under, even though a filter is set.
    expect(boton('Guardar')!.hasAttribute('disabled')).toBe(true);
    escribir(campo, '  Solo buenas ');
    // `requestSubmit` fires the form's submit event, which is what Enter in the field does in a
    // browser; jsdom does not do so from a key event.
    act(() => void campo.form!.requestSubmit());
    // The new preset goes after the existing ones, its name without the outer spaces, and it
    // stores the whole filter rather than just the changed field.
    expect(onPresets).toHaveBeenCalledWith([
      { nombre: 'Viejo', filtros: FILTRO_VACIO },
      { nombre: 'Solo buenas', filtros: { ...FILTRO_VACIO, result: 'win' } },
    ]);
    expect(campo.value).toBe('');
    // `onPresets` is a mock, so the props still hold 'Viejo' alone. Deleting it therefore yields
    // an empty list, without the preset saved a moment ago.
    pulsar($('[aria-label="Borrar Viejo"]'));
    expect(onPresets).toHaveBeenLastCalledWith([]);
  });

  it('without the Champions parts there is no "Juego" control, but a preset holding a game applies it and shows its chip', () => {
    dibujar(<Dashboard {...props({ presets: [{ nombre: 'Solo Showdown', filtros: { ...FILTRO_VACIO, game: 'showdown' } }] })} />);
    // The control depends on the `champions` prop, which is not given here; the criterion itself
    // works without its control.
    expect($$('.dash-control-etq').map((e) => e.textContent)).not.toContain('Juego');
    pulsar($('.dash-presets > button'));
    pulsar(boton('Solo Showdown'));
    expect(chips()).toEqual(['Showdown']);
    expect(cuenta()).toBe(`${LISTA.filter((x) => x.game === 'showdown').length} de 200 partidas`);
    // The same mount with the prop set: the control appears and the applied filter is not lost on
    // the way.
    redibujar(<Dashboard {...props({ champions: true })} />);
    expect($$('.dash-control-etq').map((e) => e.textContent)).toContain('Juego');
  });

  it('picking a third species in "Tu lead" drops the first one picked', () => {
    dibujar(<Dashboard {...props()} />);
    // Four species selectors share these classes, so the right one is found by its label.
    const control = $$('.dash-selector').find((c) => c.querySelector('.dash-control-etq')?.textContent === 'Tu lead')!;
    pulsar(control.querySelector('.dash-selector-boton'));
    expect(texto('.dash-selector-panel .dash-nota')).toBe('Elige hasta 2: la partida tiene que tenerlos todos.');
    const opcion = (n: string) => [...control.querySelectorAll<HTMLElement>('.dash-opcion')].find((o) => o.textContent === n)!;
    // With a limit of two, the choice goes Incineroar, then Incineroar + Charizard, and the third
    // click pushes out the oldest: Charizard + Sinistcha.
    for (const n of ['Incineroar', 'Charizard', 'Sinistcha']) pulsar(opcion(n));
    expect(chips()).toEqual(['Tu lead: Charizard + Sinistcha']);
    expect(control.querySelector('.dash-selector-boton')!.getAttribute('title')).toBe('Charizard + Sinistcha');
    // Sent to the document and not to the panel, so the panel has to close wherever the focus is.
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect($('.dash-selector-panel')).toBeNull();
  });

  it('"7 días" then the calendar shows the start date only; an end date presses the calendar and releases "7 días"', () => {
    // Fakes the date alone. Timers stay real, so nothing that waits on them gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 12 March, in local time and in the middle of the day.
    vi.setSystemTime(new Date(2026, 2, 12, 15, 30));
    dibujar(<Dashboard {...props()} />);
    pulsar(boton('7 días'));
    const calendario = $('[aria-label="Elegir fechas"]')!;
    pulsar(calendario);
    const [desde, hasta] = $$('.dash-fechas-panel input') as HTMLInputElement[];
    // The seven days include today: 12 March minus six is 6 March. The end stays open, so its
    // field is empty.
    expect([desde.value, hasta.value]).toEqual(['2026-03-06', '']);
    expect([boton('7 días')!.getAttribute('aria-pressed'), calendario.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    // A closing date turns the range into one of its own, 6 to 10 March, which no longer is "the
    // last 7 days".
    escribir(hasta, '2026-03-10');
    expect([boton('7 días')!.getAttribute('aria-pressed'), calendario.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    expect(chips()[0]).toMatch(/^6 Mar – 10 Mar$/i);
  });

  it('the rival profile’s button adds the species even with six in the filter; a profile whose rival leaves the top 8 goes to the new first', () => {
    // Urshifu is in nine teams, Amoonguss in six and Pelipper in three, all of them losses.
    // Showing wins alone therefore removes Pelipper from the rivals and leaves Urshifu first.
    const lista = [
      ...Array.from({ length: 6 }, (_, i) => partida('win', { id: `w${i}`, endedAt: T0 - i * MIN, opponentTeam: ['Urshifu', 'Amoonguss'] })),
      ...Array.from({ length: 3 }, (_, i) => partida('loss', { id: `l${i}`, endedAt: T0 - (10 + i) * MIN, opponentTeam: ['Pelipper', 'Urshifu'] })),
    ];
    // Six names fill the rival selector to its limit, and none is in these matches, so the preset
    // leaves an empty list.
    const seis = ['A', 'B', 'C', 'D', 'E', 'F'];
    dibujar(<Dashboard {...props({ matches: lista, presets: [{ nombre: 'Seis', filtros: { ...FILTRO_VACIO, oppMon: seis } }] })} />);
    pestana('Rivales');
    expect(texto('.dash-perfil-datos h3')).toBe('Urshifu');
    pulsar($$('.dash-visto').find((b) => b.textContent?.startsWith('Pelipper'))!);
    expect(texto('.dash-perfil-datos h3')).toBe('Pelipper');
    // The tab is not remounted by a filter change, so Pelipper is still the chosen rival when it
    // drops out of the list; the profile has to fall back to the first one.
    pulsar(boton('Victorias'));
    expect(texto('.dash-perfil-datos h3')).toBe('Urshifu');
    pulsar(boton('Todas'));
    pulsar($('.dash-presets > button'));
    pulsar(boton('Seis'));
    // the filter keeps no match: no rival at all
    expect(texto('.dash-perfil')).toBe('Aún no hay partidas con estos filtros.');
    redibujar(<Dashboard {...props({ matches: lista })} />);
  });

  it('the summary’s rival button toggles the species in the rival filter; tiles open a replay or the Partidas tab', () => {
    const onOpenReplay = vi.fn();
    // Just the first match has a replay link, and that decides both the title of its tile and what
    // a click does.
    const lista = [
      partida('win', { id: 'r', endedAt: T0, opponent: 'Ana', opponentTeam: ['Urshifu', 'Amoonguss', 'Rillaboom'], replayUrl: 'https://replay.pokemonshowdown.com/x-1' }),
      partida('loss', { id: 's', endedAt: T0 - MIN, opponent: 'Bea', opponentTeam: ['Urshifu', 'Kingambit'] }),
    ];
    dibujar(<Dashboard {...props({ matches: lista, onOpenReplay })} />);
    const tiles = $$('.dash-tile');
    expect(tiles.map((x) => x.getAttribute('title'))).toEqual(['Ver la replay contra Ana', 'vs Bea']);
    // The second rival showed two species, so its tile has two sprites and no placeholders for the
    // rest.
    expect($$('.dash-tile-sprites')[1].querySelectorAll('img').length).toBe(2);
    pulsar(tiles[0]);
    expect(onOpenReplay).toHaveBeenCalledWith(lista[0]);
    // Without a replay the tile leads to the match list instead.
    pulsar(tiles[1]);
    expect($('[aria-selected="true"]')?.textContent).toBe('Partidas');
    pestana('Resumen');
    const urshifu = $$('.dash-boton-rival').find((b) => b.textContent?.includes('Urshifu'))!;
    expect(urshifu.getAttribute('title')).toBe('Ver solo las partidas contra Urshifu');
    pulsar(urshifu);
    expect(chips()).toEqual(['Rival con Urshifu']);
    // Looked up again because the summary is keyed by the filter: the click remounted it, and the
    // `urshifu` element is no longer in the page.
    const otra = $$('.dash-boton-rival').find((b) => b.textContent?.includes('Urshifu'))!;
    expect([otra.getAttribute('aria-pressed'), otra.getAttribute('title')]).toEqual(['true', 'Quitar el filtro']);
    pulsar(otra);
    expect(chips()).toEqual([]);
  });

  it('the header: session, regulation chip, goal, and the team strip or the button to load one', () => {
    const onSetupTeam = vi.fn();
    dibujar(<Dashboard {...props({ sesion: 'Liga', regulacion: 'gen9championsvgc2026regmc', objetivo: 'Top 8', onSetupTeam })} />);
    // The title and the chip are neighbours inside one element, so their texts run together
    // without a space.
    expect(texto('.dash-titulo')).toBe('Dashboard · LigaReg M-C');
    expect($('.dash-chip-reg')!.getAttribute('title')).toBe('VGC 2026 Reg M-C');
    expect($('.dash-objetivo')!.getAttribute('title')).toBe('Objetivo de la sesión');
    pulsar(boton('Cargar tu equipo (Pokepaste)'));
    redibujar(<Dashboard {...props({ team: { name: 'Sol', members: [{ species: 'Incineroar', moves: [] }] }, onSetupTeam })} />);
    expect($('.dash-equipo-tira')!.getAttribute('title')).toBe('Sol · Cambiar equipo');
    // The strip calls the same callback as the load button did earlier, which makes two calls in
    // total.
    pulsar($('.dash-equipo-tira'));
    expect(onSetupTeam).toHaveBeenCalledTimes(2);
  });
});

describe('the team tab', () => {
  it('a chosen member that a filter change takes out of the entries returns to the cards', () => {
    // Incineroar appears in the first match alone, so leaving that match out removes it from the
    // team's entries.
    const lista = [partida('win', { myLeads: ['Incineroar', 'Rillaboom'] }), partida('loss', { myLeads: ['Rillaboom', 'Amoonguss'] })];
    dibujar(<PestanaEquipo matches={lista} s={estadisticas(lista, [])} />);
    pulsar($$('.dash-miembro').find((c) => c.getAttribute('title') === 'Ver la ficha de Incineroar')!);
    expect(texto('.dash-ficha-datos h2')).toBe('Incineroar');
    expect(texto('.dash-ficha .dash-veredicto')).toBe('Aún hay pocas partidas para saberlo.');
    // `s` is computed again from the same reduced list, since the tab receives matches and
    // statistics separately and they must agree.
    const sinEl = [lista[1]];
    redibujar(<PestanaEquipo matches={sinEl} s={estadisticas(sinEl, [])} />);
    expect($('.dash-ficha')).toBeNull();
    expect($$('.dash-miembro-nombre').map((x) => x.textContent)).toEqual(['Rillaboom', 'Amoonguss']);
  });
});

describe('the MVP card', () => {
  it('draws a Mega member in its Mega form: sprite, artwork and types; its name without the suffix', async () => {
    // The two forms differ in their second type and in their artwork, so the assertions can tell
    // which entry was read.
    const fichas: Record<string, { types: string[]; artwork: string }> = {
      charizard: { types: ['fire', 'flying'], artwork: 'arte/charizard.png' },
      'charizard-mega-y': { types: ['fire', 'dragon'], artwork: 'arte/charizard-mega-y.png' },
    };
    // `Object.hasOwn` gives null for an id outside the table and keeps inherited names such as
    // 'constructor' from passing as entries.
    const dex = { loadDex: async () => {}, pk: (id: string) => (Object.hasOwn(fichas, id) ? fichas[id] : null) };
    const lista = [partida('win', { myLeads: ['Charizard', 'Incineroar'] })];
    // The match says Charizard and the team says Charizard-Mega-Y, so the Mega form can come from
    // the team alone.
    const s = estadisticas(lista, [{ species: 'Charizard-Mega-Y', moves: [] }]);
    // Mounted directly because `dibujar` would wrap the card in the Pokédex that never answers.
    // `m` is still set, so the helpers and the clean-up work.
    m = montar(
      <PokedexContexto.Provider value={dex as never}>
        <TarjetaMVP u={elegirMVP(s)} s={s} />
      </PokedexContexto.Provider>,
    );
    await asentar();
    expect(texto('.dash-mvp-nombre')).toBe('Charizard');
    expect(texto('.dash-mvp-linea')).toBe('Tu MVP · Fuego · Dragón');
    // The sprite's file name joins the last letter, 'megay', while the Pokédex key has a hyphen
    // before it; the two spellings must not be mixed.
    expect($('.dash-mvp-sprite img')!.getAttribute('src')).toMatch(/charizard-megay/);
    expect(m.contenedor.innerHTML).toContain('arte/charizard-mega-y.png');
  });
});

describe('habit cards and charts', () => {
  const b = balance;
  // The rate, average and difference agree with each other: 2 of 10 is 20%, and 20 − 50 = −30.
  // They are the same whatever `extra` is passed.
  const hab = (extra: ExtraHabito, fuerte = false): Habito => ({ id: extra.tipo, fuerte, r: b(2, 10), base: 50, dif: -30, seguridad: 'clara', peso: 3, ids: ['x'], extra });
  // Shared by the tests of this block, which is why they look at its last call and not at the
  // number of calls.
  const elegir = vi.fn();

  it('only the first card carries " · nº 1"; its button shows the habit’s matches under its title', () => {
    const onVer = vi.fn();
    const h = hab({ tipo: 'trasPerder', trasGanar: b(6, 10), trasPerder: b(2, 10) });
    dibujar(
      <>
        <CartaHabito h={h} n={1} base={50} onVer={onVer} elegir={elegir} />
        <CartaHabito h={h} n={2} base={50} onVer={onVer} elegir={elegir} />
      </>,
    );
    expect($$('.dash-carta-etiqueta').map((e) => e.textContent)).toEqual(['Punto débil · nº 1', 'Punto débil']);
    expect(texto('.dash-carta-arriba .dash-carta-seguridad')).toBe('Seguridad: clara · 10 partidas');
    expect(texto('.dash-carta-dif')).toBe('-30 20% frente a tu media (50%)');
    // Both cards have this button and the first one is pressed; they share `onVer` and the habit,
    // so either would give the same call.
    pulsar(boton('Ver las partidas tras perder'));
    expect(onVer).toHaveBeenCalledWith(['x'], 'Perder te afecta');
  });

  it('a time slot without games is faint, reads "—" and cannot be clicked; a slot with games answers Enter', () => {
    // Six slots of four hours. The one at index 2, from 8 to 12 h, has no games; the others have 3
    // wins in 6, which reads 50%.
    const franjas = [0, 4, 8, 12, 16, 20].map((desde) => ({ desde, hasta: desde + 4, ...(desde === 8 ? b(0, 0) : b(3, 6)) }));
    dibujar(<RuedaHoras extra={{ tipo: 'hora', franjas, franja: franjas[0] }} base={50} elegir={elegir} />);
    const sectores = $$('.dash-sector');
    expect([sectores[2].getAttribute('role'), sectores[2].textContent, sectores[2].querySelector('path')!.getAttribute('opacity')]).toEqual([null, '—', '0.12']);
    expect(sectores[1].getAttribute('aria-label')).toBe('De 4 a 8 h: 50%');
    // An SVG element has no keyboard behaviour of its own, so Enter works just because the sector
    // handles the key.
    act(() => void sectores[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(elegir).toHaveBeenLastCalledWith('franja:4', 'De 4 a 8 h');
  });

  it('a bar without games reads "—" and cannot be clicked; the chart is labelled with every bar', () => {
    // The middle bar has no games, between one at 3 of 4 (75%) and one at 1 of 4 (25%).
    const datos = [
      { etq: 'G1', r: b(3, 4), clave: 'g:1', titulo: 'Tus G1' },
      { etq: 'G2', r: b(0, 0), clave: 'g:2', titulo: 'Tus G2' },
      { etq: 'G3', r: b(1, 4), clave: 'g:3', titulo: 'Tus G3' },
    ];
    dibujar(<BarrasHabito datos={datos} base={50} marcada={2} grieta elegir={elegir} />);
    expect($('svg')!.getAttribute('aria-label')).toBe('G1 75%, G2 —, G3 25%');
    const barras = $$('.dash-barra');
    expect([barras[1].getAttribute('role'), barras[1].querySelector('.dash-barra-rate')!.textContent]).toEqual([null, '—']);
    // `marcada` is an index from 0, so 2 cracks the third bar and no other.
    expect(barras.map((x) => !!x.querySelector('.dash-grieta'))).toEqual([false, false, true]);
    pulsar(barras[0]);
    expect(elegir).toHaveBeenLastCalledWith('g:1', 'Tus G1');
  });

  it('a curve whose points all lack 2 games draws no line and no points, but the band, the average and twelve labels', () => {
    // One game per position, lost and won by turns: each has a rate, but none reaches the two
    // games a point needs.
    const curva = Array.from({ length: 12 }, (_, i) => b(i % 2, 1));
    dibujar(<CurvaSesion extra={{ tipo: 'cansancio', curva, desde: 4, hasta: 6 }} base={50} fuerte={false} elegir={elegir} />);
    expect([$$('polyline').length, $$('circle').length, $$('.dash-ventana').length, $$('line.dash-media').length, $$('.dash-curva-etq').length]).toEqual([0, 0, 1, 1, 12]);
    expect(texto('.dash-ventana-etq')).toBe('ZONA DE CANSANCIO');
  });

  it('the game-1 flow without decided sets labels closing and coming back with 0 and the lost sets with 100', () => {
    // Neither branch has decided sets, so both rates are missing and count as 0; the lost sets are
    // the complement, 100 − 0 = 100.
    dibujar(<FlujoG1 extra={{ tipo: 'remontada', cierre: b(0, 0), remontada: b(0, 0), ganasG1: 2, pierdesG1: 1 }} elegir={elegir} />);
    expect($$('.dash-flujo-cifra').map((x) => x.firstChild!.textContent)).toEqual(['0%', '0%', '100%']);
    expect($('svg')!.getAttribute('aria-label')).toBe('Si ganas la G1 cierras el 0%; si la pierdes, remontas el 0%');
    const cajas = $$('.dash-flujo-caja');
    expect(cajas.map((c) => c.getAttribute('aria-label'))).toEqual(['Ganas G1', 'Pierdes G1']);
    pulsar(cajas[1]);
    expect(elegir).toHaveBeenLastCalledWith('g1:loss', 'Pierdes G1');
  });
});

describe('counting figures', () => {
  it('counts up from 0 on first display; a value that does not start with a digit shows at once', () => {
    // Must come before drawing: with reduced motion no frame would be requested.
    reducido = false;
    // Frames are queued here and run by hand with a chosen time. The returned length serves as the
    // request id and is never 0.
    const marcos: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (marcos.push(cb), marcos.length));
    // The count starts at 1000, so a frame at 1300 is 300 ms in.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    dibujar(
      <>
        <CifraAnimada value={1350} />
        <CifraAnimada value="N/A · 45%" />
        <CifraAnimada value="60% · N/A" />
      </>,
    );
    const vistos = () => $$('.cifra').map((x) => x.textContent);
    expect(vistos()).toEqual(['0', 'N/A · 45%', '0% · N/A']);
    // Halfway through the 600 ms the ease-out is at 1 − 0.5³ = 0.875: 1350 gives 1181.25, shown as
    // 1181, and 60 gives 52.5, rounded up to 53. `splice(0)` empties the queue first, so the
    // frames requested meanwhile wait for the next round.
    act(() => marcos.splice(0).forEach((f) => f(1300)));
    expect(vistos()).toEqual(['1181', 'N/A · 45%', '53% · N/A']);
    // At 600 ms the fraction is 1 and the figures land exactly on their values.
    act(() => marcos.splice(0).forEach((f) => f(1600)));
    expect(vistos()).toEqual(['1350', 'N/A · 45%', '60% · N/A']);
    // Nothing was queued after the last frame, so a finished count stops asking for more.
    expect(marcos).toEqual([]);
  });

  it('with reduced motion the final value shows at once', () => {
    // The text after the leading digits, decimals included, is kept as it is.
    dibujar(<CifraAnimada value="72,4 %" />);
    expect(texto('.cifra')).toBe('72,4 %');
  });
});
