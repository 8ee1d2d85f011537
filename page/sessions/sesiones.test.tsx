// @vitest-environment jsdom
// The play sessions screens in jsdom: the home with its running mascot, the list's
// search, orders and pages, the four modes of a card, and the new-session form with a
// pasted team, a paste link and a regulation.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatosSesion } from '../model/parches-ajustes';
import { boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { completarPartida, type Match } from '../model/partida';
import type { AppSettings } from '../model/ajustes';
import type { Sesion } from '../model/sesion';
import { Sesiones } from './sesiones';

// Mounts the real Sesiones screens with fixed settings and matches, drives them through clicks,
// typing and hand-made events, and checks what the DOM shows and which callbacks ran. Each test
// starts from beforeEach, which empties the hechos log and restores the default answers of alCrear
// and pegado; abrir then mounts the screens into m, and afterEach unmounts them. The settings
// never change after a callback, so a card keeps its old data even after an edit is saved. The
// mascot alone is replaced, and vi.mock is hoisted above the imports, so Sesiones already receives
// the replacement.
vi.mock('../ui/mascota', () => ({
  // The props come out as data attributes, so a test reads them back as strings: a turn of 80
  // degrees is '80', and the counter vez is compared as text.
  Mascota: (p: { anim: string; vez: unknown; alto: number; mirar: number; pose: string }) => (
    <div data-prueba="mascota" data-anim={p.anim} data-vez={String(p.vez)} data-alto={p.alto} data-mirar={p.mirar} data-pose={p.pose} />
  ),
}));

/**
 * The format that partida gives a match by default. A test that wants a match to fall outside its
 * session's regulation overrides it, as the card test does with '[Gen 9] OU'.
 */
const MC = '[Gen 9 Champions] VGC 2026 Reg M-C';
/**
 * Creation and last use are both 1000 unless extra says otherwise, so sessions made without it tie
 * in the recent order. extra is spread last and therefore wins over the defaults.
 */
const ses = (id: string, extra: Partial<Sesion> = {}): Sesion => ({ id, nombre: `Sesión ${id}`, objetivo: `Objetivo ${id}`, creada: 1000, usada: 1000, showdown: '', regulacion: '', ...extra });
/**
 * By default a win that ends at 5000, later than the 1000 of a default session, so it would move
 * that session up in the recent order. Tests of that order pass a smaller endedAt.
 */
const partida = (id: string, sesion: string, extra: Partial<Match> = {}): Match => completarPartida({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 5000, format: MC, sesion, ...extra });
/**
 * Two Pokémon separated by a blank line, the second with accents and without an item. It serves
 * both as text typed into the form and as the content a link returns.
 */
const TEXTO = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n- Fake Out\n\nFlabébé\n- Moonblast';

let m: Montado;
/**
 * One entry per callback in call order: its name followed by its arguments.
 */
let hechos: [string, ...unknown[]][];
/**
 * Tests reassign this after mounting to change what the next fetch of a link gives.
 */
let pegado: (enlace: string) => Promise<unknown>;
/** What creating a session does after it is noted: nothing by default, or fail. */
let alCrear: () => Promise<void>;
/**
 * onCrear notes its call before running alCrear, so a creation that fails still leaves an entry in
 * hechos. alCrear is looked up at the moment of the call, which lets a test swap it while the form
 * is open.
 */
function abrir(settings: AppSettings, matches: Match[] = []) {
  m = montar(
    <Sesiones
      usuario={{ id: 'u1', usuario: 'tukko' }}
      settings={settings}
      matches={matches}
      onAbrir={(id) => void hechos.push(['abrir', id])}
      onCrear={(d: DatosSesion) => (hechos.push(['crear', d]), alCrear())}
      onEditar={(id, c) => void hechos.push(['editar', id, c])}
      onBorrar={(id) => void hechos.push(['borrar', id])}
      onSalir={() => void hechos.push(['salir'])}
    />,
  );
}
/**
 * The cast hides a possible null: a selector without a match returns null, which some checks rely
 * on, such as the one for the page footer. m is read at each call, so the helper follows the
 * screen mounted by the current test.
 */
const $ = (sel: string) => m.contenedor.querySelector(sel) as HTMLElement;
const $$ = (sel: string) => [...m.contenedor.querySelectorAll(sel)] as HTMLElement[];
/**
 * Queried afresh each time. Values taken from it are plain strings, so a vez kept in a variable
 * stays as it was when the mascot renders again.
 */
const mascota = () => $('[data-prueba="mascota"]').dataset;

beforeEach(() => {
  hechos = [];
  alCrear = async () => {};
  pegado = async () => ({ title: '', paste: TEXTO });
  // The arrow looks pegado up on each call, so a test can replace the answer after the form is
  // mounted. Passing pegado itself would fix the default answer for the whole test.
  window.pellarin = { fetchPaste: (e: string) => pegado(e) } as never;
});
// Unmounting comes first, while window.pellarin still exists. The real clock is restored here
// because one test fakes Date and would otherwise pass its fixed day on to the next ones.
afterEach(() => {
  m.fin();
  vi.useRealTimers();
  delete window.pellarin;
});

describe('the sessions home', () => {
  it('without sessions or matches offers only a new session and signing out', () => {
    abrir({});
    expect($('.inicio-saludo').textContent).toBe('Hola, tukko. ¿Qué quieres hacer?');
    // Settings without a sesiones key count as zero sessions, which disables the option and picks
    // its line.
    const cargar = boton(m.contenedor, 'Cargar una sesión');
    expect([cargar.disabled, $('.opcion-linea').textContent]).toEqual([true, 'Aún no tienes sesiones.']);
    // kept in its place, hidden and out of reach, so the sign-out does not move when matches arrive
    const sinSesion = boton(m.contenedor, 'Jugar sin sesión');
    expect([sinSesion.disabled, sinSesion.getAttribute('aria-hidden'), sinSesion.tabIndex, sinSesion.className]).toEqual([true, 'true', -1, 'btn btn-secundario inicio-reservado']);
    // The test user has no nombre, so both the greeting and this label fall back to usuario.
    pulsar(boton(m.contenedor, 'No soy tukko · cerrar sesión'));
    expect(hechos).toEqual([['salir']]);
    expect($('[data-tour="nueva-sesion"]').textContent).toContain('Empezar de cero');
  });

  it.each([
    [[ses('a')], 'Sigue con tu sesión: su equipo y sus partidas.'],
    [[ses('a'), ses('b'), ses('c')], 'Sigue con una de tus 3 sesiones: su equipo y sus partidas.'],
  ])('with sessions the first option reads its line', (sesiones, linea) => {
    // The single match is what enables the button to play without a session; with an empty list it
    // would stay reserved and disabled.
    abrir({ sesiones }, [partida('1', 'a')]);
    expect([boton(m.contenedor, 'Cargar una sesión').disabled, $('.opcion-linea').textContent]).toEqual([false, linea]);
    pulsar(boton(m.contenedor, 'Jugar sin sesión'));
    // A null id stands for playing without any session.
    expect(hechos).toEqual([['abrir', null]]);
  });

  it('Tukko runs to the option pointed at, turned by 80 degrees, then greets or is happy', () => {
    abrir({ sesiones: [ses('a')] });
    const corredor = $('.inicio-corredor');
    // jsdom runs no CSS transitions, so the arrival is dispatched by hand. A plain Event has no
    // propertyName, hence the Object.assign; the screen reacts only to 'left' ending on the runner
    // itself, not on something inside it.
    const llega = () => act(() => void corredor.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'left' })));
    expect([corredor.style.left, mascota().anim, mascota().mirar, mascota().alto, mascota().pose]).toEqual(['50%', 'Saludo', '0', '130', 'frente']);
    // React builds onMouseEnter from mouseover events, so dispatching mouseenter would not reach
    // the handler.
    act(() => void $$('.opcion')[1].dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    // From 50% to 75% is a move to the right, so the direction is 1 and the turn 1 * 80.
    expect([corredor.style.left, mascota().anim, mascota().mirar]).toEqual(['75%', 'Correr', '80']);
    llega();
    expect([mascota().anim, mascota().mirar]).toEqual(['Feliz', '0']);
    const vez = mascota().vez;
    act(() => void $$('.opcion')[0].dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    // From 75% to 25% is a move to the left, giving -80. The counter must differ from the one
    // noted after the last arrival, since this is a new run.
    expect([corredor.style.left, mascota().anim, mascota().mirar, mascota().vez !== vez]).toEqual(['25%', 'Correr', '-80', true]);
    // relatedTarget tells React where the pointer went. As the body lies outside the options, this
    // counts as leaving them, and the mascot goes back from 25% to 50%, to the right again.
    act(() => void $('.inicio-opciones').dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body })));
    expect([corredor.style.left, mascota().anim, mascota().mirar]).toEqual(['50%', 'Correr', '80']);
    llega();
    expect(mascota().anim).toBe('Saludo');
  });
});

describe('the list of sessions', () => {
  // Names run backwards while last use grows: id 1 is 'Sesión G' used at 1000 and id 7 is 'Sesión
  // A' used at 1006. The recent order therefore reads A to G.
  const siete = Array.from({ length: 7 }, (_, i) => ses(String(i + 1), { usada: 1000 + i, nombre: `Sesión ${'GFEDCBA'[i]}` }));
  // Needs at least one session in the settings, because the button that leads to the list is
  // disabled without any.
  const entrar = (settings: AppSettings, matches: Match[] = []) => {
    abrir(settings, matches);
    pulsar(boton(m.contenedor, 'Cargar una sesión'));
  };
  // Names in the order shown, for the current page only.
  const nombres = () => $$('.tarjeta-nombre strong').map((e) => e.textContent);

  it('pages of six, a search folding accents, three orders; a change goes back to the first page', () => {
    // Only 'Sesión G' gets a team, so a search by species can match that session alone.
    const conEquipo = siete.map((s, i) => (i === 0 ? { ...s, equipo: { name: 'Hadas', members: [{ species: 'Flabébé', moves: [] }] } } : s));
    // Ending at 500, the matches stay below each session's last use of 1000 or more and leave the
    // recent order alone. They count only for the second order: two for G, one for F, none for the
    // rest.
    entrar({ sesiones: conEquipo }, [partida('m1', '1', { endedAt: 500 }), partida('m2', '1', { endedAt: 500 }), partida('m3', '2', { endedAt: 500 })]);
    // Seven sessions in pages of six make ceil(7 / 6) = 2 pages, and the oldest one, G, is left
    // for the second.
    expect([$('h1').textContent, $('.lista-paginas .cifra').textContent, nombres()]).toEqual(['Cargar una sesión', '1 / 2', ['Sesión A', 'Sesión B', 'Sesión C', 'Sesión D', 'Sesión E', 'Sesión F']]);
    const [anterior, siguiente] = $$('.lista-paginas button') as HTMLButtonElement[];
    expect(anterior.disabled).toBe(true);
    pulsar(siguiente);
    expect([nombres(), siguiente.disabled, $('.lista-paginas .cifra').textContent]).toEqual([['Sesión G'], true, '2 / 2']);
    // Pressed while on page 2, so the '1 / 2' that follows proves that a new order goes back to
    // the start.
    pulsar(boton(m.contenedor, 'Más partidas'));
    expect([nombres().slice(0, 2), $('.lista-paginas .cifra').textContent]).toEqual([['Sesión G', 'Sesión F'], '1 / 2']);
    expect($$('[aria-label="Orden"] button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Recientes', 'false'],
      ['Más partidas', 'true'],
      ['A–Z', 'false'],
    ]);
    pulsar(boton(m.contenedor, 'A–Z'));
    expect(nombres()[0]).toBe('Sesión A');
    // Both sides are folded to 'flabebe' before comparing. One result fits on one page, so the
    // page footer disappears and its query gives null.
    escribir($('input[type=search]'), 'FLABEBE');
    expect([nombres(), $('.lista-paginas')]).toEqual([['Sesión G'], null]);
    escribir($('input[type=search]'), 'nadie');
    expect($('.vacio').textContent).toBe('Ninguna sesión coincide con la búsqueda.');
  });

  it('a card opens its session and shows its figures; edit, variant and delete have their modes', () => {
    // With a last use of 0, the card's date comes from the match that ended on 9 January, not from
    // the creation on the 5th.
    const padre = ses('p', { nombre: 'Regional', objetivo: 'Top 8', usada: 0, creada: Date.UTC(2026, 0, 5), equipo: { name: 'x', members: [{ species: 'Incineroar', moves: [] }] } });
    const hija = ses('h', { nombre: 'Regional · variante', origen: { sesion: 'p', n: 1 }, usada: 1 });
    // Its origin names a session that is not in the list, so the card must leave out the line
    // about where it comes from.
    const huerfana = ses('o', { nombre: 'Huérfana', origen: { sesion: 'borrada', n: 1 }, usada: 2 });
    // Both matches belong to 'p', but the second has another format and is filtered out: the card
    // counts one match, a loss, and so 0%. Noon UTC keeps the date on the 9th for offsets from -12
    // to +11 hours.
    entrar({ sesiones: [padre, hija, huerfana], sesionActiva: 'h' }, [partida('1', 'p', { result: 'loss', endedAt: Date.UTC(2026, 0, 9, 12) }), partida('2', 'p', { format: '[Gen 9] OU' })]);
    // Finds a card by its exact label and is called again after each step, because changing mode
    // replaces what the card contains.
    const tarjeta = (nombre: string) => $$('.tarjeta-sesion').find((t) => t.getAttribute('aria-label') === nombre)!;
    const p = tarjeta('Regional');
    expect([...p.querySelectorAll('.cifra-caja')].map((c) => c.textContent)).toEqual(['1partidas', '0%victorias', '9 ene 2026']);
    expect(p.querySelector('.cifra.mal')).not.toBeNull();
    expect([p.querySelector('.chip-regulacion')!.textContent, p.querySelector('.chip-regulacion')!.getAttribute('title')]).toEqual(['Reg M-C', 'VGC 2026 Reg M-C']);
    const h = tarjeta('Regional · variante');
    expect([h.className, h.querySelector('.marca-activa')?.textContent, h.querySelector('.tarjeta-origen')?.textContent?.trim(), h.querySelector('.tarjeta-equipo')!.textContent]).toEqual([
      'tarjeta-sesion activa',
      'Última abierta',
      'De «Regional»',
      'Sin equipo',
    ]);
    expect(tarjeta('Huérfana').querySelector('.tarjeta-origen')).toBeNull();
    // boton throws when it finds no such button, and a session without a team offers no variant.
    expect(() => boton(h, 'Crear una sesión a partir de')).toThrow();
    pulsar(p.querySelector('.tarjeta-abrir'));
    expect(hechos.at(-1)).toEqual(['abrir', 'p']);

    // The same card now goes through its modes in turn. Its label stays 'Regional' throughout,
    // because saving only notes the call and the settings remain as given.
    pulsar(boton(p, 'Editar Regional'));
    const [nombre, objetivo] = [...tarjeta('Regional').querySelectorAll('input')];
    expect(document.activeElement).toBe(nombre);
    escribir(objetivo, '   ');
    // Three spaces are empty once trimmed, so the form cannot be saved.
    expect(boton(tarjeta('Regional'), 'Guardar').disabled).toBe(true);
    escribir(objetivo, ' Top 4 ');
    escribir(nombre, ' Regional de Sevilla ');
    pulsar(boton(tarjeta('Regional'), 'Guardar'));
    expect(hechos.at(-1)).toEqual(['editar', 'p', { nombre: 'Regional de Sevilla', objetivo: 'Top 4' }]);

    pulsar(boton(tarjeta('Regional'), 'Crear una sesión a partir de «Regional»'));
    expect((tarjeta('Regional').querySelector('input') as HTMLInputElement).value).toBe('Regional · variante');
    pulsar(boton(tarjeta('Regional'), 'Crear y jugar'));
    // The card supplies just the name; the objective and the id of the parent session are added by
    // the list.
    expect(hechos.at(-1)).toEqual(['crear', { nombre: 'Regional · variante', objetivo: 'Top 8', desde: 'p' }]);

    // Each card keeps its own mode: this one asks before deleting while 'Regional' still shows its
    // variant form.
    pulsar(boton(tarjeta('Huérfana'), 'Borrar Huérfana'));
    expect(tarjeta('Huérfana').querySelector('p')!.textContent).toBe('¿Borrar «Huérfana»? No tiene partidas.');
    pulsar(boton(tarjeta('Huérfana'), 'Cancelar'));
    // Creating a variant does not close its form, so it has to be cancelled before the delete
    // button of this card exists again.
    pulsar(boton(tarjeta('Regional'), 'Cancelar'));
    pulsar(boton(tarjeta('Regional'), 'Borrar Regional'));
    // The count is 1 although two matches carry this session's id, since the question uses the
    // same filtered matches as the card's figures.
    expect(tarjeta('Regional').querySelector('p')!.textContent).toBe('¿Borrar «Regional»? Su partida se queda en tu cuenta, pero sin sesión no se ve.');
    pulsar(boton(tarjeta('Regional'), 'Borrar sesión'));
    expect(hechos.at(-1)).toEqual(['borrar', 'p']);
  });
});

describe('the new-session form', () => {
  const formulario = (settings: AppSettings = {}, matches: Match[] = []) => {
    abrir(settings, matches);
    pulsar(boton(m.contenedor, 'Empezar de cero'));
  };
  const empezar = () => $('.nueva-empezar') as HTMLButtonElement;
  const linea = () => $('.nueva-linea');

  it('proposes a free default name, focused, and needs an objective', () => {
    // Only Date is faked; timers stay real, so whatever waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 7 March. The clock is set before the form mounts because the
    // proposed name depends on today's date.
    vi.setSystemTime(new Date(2026, 2, 7, 12));
    formulario({ sesiones: [ses('a', { nombre: 'Sesión del 7 mar' }), ses('b', { nombre: 'Sesión del 7 mar (2)' })] });
    const nombre = $('#pe-nueva-nombre') as HTMLInputElement;
    // The plain name and the one with (2) are both taken, so the first free number is 3. The two
    // lengths are MAX_NOMBRE and MAX_OBJETIVO.
    expect([nombre.value, document.activeElement === nombre, nombre.maxLength, ($('#pe-nueva-objetivo') as HTMLInputElement).maxLength]).toEqual(['Sesión del 7 mar (3)', true, 40, 80]);
    expect([empezar().disabled, empezar().dataset.tour, linea().textContent]).toEqual([true, 'empezar-sesion', 'Vacío: empiezas sin equipo y lo cargas luego en Equipo.']);
    escribir($('#pe-nueva-objetivo'), '   ');
    expect(empezar().disabled).toBe(true);
  });

  it('a pasted team shows its sprites and becomes the base team; a text without a Pokémon stops with its error', async () => {
    // The match belongs to a session that does not exist, yet its format still adds a third
    // regulation to the choices, without the '(Bo3)' ending.
    formulario({}, [partida('1', 'x', { format: '[Gen 9 Champions] VGC 2026 Reg M-D (Bo3)' })]);
    expect([...m.contenedor.querySelectorAll('option')].map((o) => [o.value, o.textContent])).toEqual([
      ['gen9championsvgc2026regmc', 'VGC 2026 Reg M-C'],
      ['gen9championsvgc2026regmb', 'VGC 2026 Reg M-B'],
      ['gen9championsvgc2026regmd', 'VGC 2026 Reg M-D'],
    ]);
    escribir($('#pe-nueva-objetivo'), ' Top 8 ');
    // Text that yields no Pokémon must stop before onCrear, which is why hechos is still empty
    // afterwards.
    escribir($('#pe-nueva-paste'), 'Equipo ()');
    // The async act waits for the promises started by the click, so the message is on screen
    // before it is checked.
    await act(async () => void pulsar(empezar()));
    expect([linea().textContent, hechos]).toEqual(['No se ha encontrado ningún Pokémon en el paste.', []]);
    escribir($('#pe-nueva-paste'), TEXTO);
    // The sprites follow the text as it is typed, before anything is started.
    expect([...linea().querySelectorAll('img')].map((i) => [i.getAttribute('alt'), i.getAttribute('width')])).toEqual([
      ['Incineroar', '56'],
      ['Flabébé', '56'],
    ]);
    escribir($('select'), 'gen9championsvgc2026regmd');
    escribir($('#pe-nueva-nombre'), ' Mi sesión ');
    await act(async () => void pulsar(empezar()));
    // The failed attempt noted nothing, so the first entry is the successful one.
    const [[, datos]] = hechos as [string, DatosSesion][];
    // The spaces around both texts are gone, and the team takes the session's trimmed name.
    expect(datos).toMatchObject({ nombre: 'Mi sesión', objetivo: 'Top 8', regulacion: 'gen9championsvgc2026regmd', equipo: { name: 'Mi sesión' } });
    expect(datos.equipo!.members.map((x) => x.species)).toEqual(['Incineroar', 'Flabébé']);
    // After a successful creation the form keeps its busy label: the host is expected to leave the
    // screen, and here nothing does.
    expect(empezar().textContent).toBe('Cargando el equipo…');
  });

  it('a session that cannot be created shows why in place, and the user may start again', async () => {
    formulario();
    escribir($('#pe-nueva-objetivo'), 'Top 8');
    alCrear = () => Promise.reject(new Error('Sin conexión con el servidor.'));
    await act(async () => void pulsar(empezar()));
    // One entry was noted because the callback ran before its promise was rejected. The button is
    // back to 'Empezar' and enabled.
    expect([linea().textContent, empezar().textContent, empezar().disabled, hechos.length]).toEqual(['Sin conexión con el servidor.', 'Empezar', false, 1]);
    alCrear = async () => {};
    await act(async () => void pulsar(empezar()));
    expect([hechos.length, empezar().textContent]).toEqual([2, 'Cargando el equipo…']);
  });

  it('a paste link is fetched by the host when starting; its failures show in place and create nothing', async () => {
    formulario();
    escribir($('#pe-nueva-objetivo'), 'Top 8');
    // Capital letters in the scheme and spaces around the link must not keep it from being
    // recognised as one.
    escribir($('#pe-nueva-paste'), ' HTTPS://pokepast.es/abc123 ');
    expect(linea().textContent).toBe('Se carga el equipo del enlace al empezar.');
    pegado = () => Promise.reject(new Error('Ese enlace no es de pokepast.es.'));
    await act(async () => void pulsar(empezar()));
    expect([linea().textContent, empezar().textContent, empezar().disabled]).toEqual(['Ese enlace no es de pokepast.es.', 'Empezar', false]);
    // A fetch that succeeds without any Pokémon in it is also a failure, with a message that
    // speaks of the link rather than of pasted text.
    pegado = async () => ({ title: 'Hadas', paste: '' });
    await act(async () => void pulsar(empezar()));
    expect(linea().textContent).toBe('No se ha encontrado ningún Pokémon en ese enlace.');
    escribir($('#pe-nueva-paste'), 'https://pokepast.es/abc123');
    // Typing again replaces the earlier error with the usual line for a link.
    expect(linea().textContent).toBe('Se carga el equipo del enlace al empezar.');
    pegado = async () => ({ title: '', paste: TEXTO });
    await act(async () => void pulsar(empezar()));
    // Neither failed start called onCrear, so the first entry belongs to the third attempt.
    const [[, datos]] = hechos as [string, DatosSesion][];
    // The default name ends in today's date, which is not faked here, so only its beginning is
    // checked.
    expect(datos.equipo).toMatchObject({ name: expect.stringMatching(/^Sesión del /), pasteUrl: 'https://pokepast.es/abc123' });
    expect(datos.regulacion).toBe('gen9championsvgc2026regmc');
  });
});
