// @vitest-environment jsdom
// The Play screen in jsdom: the game switch by the Champions right, the Showdown view's
// frame, the last saved match, the notes box, the drawer kept in the local storage,
// and the usage statistics that follow the battle and the mode.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarPermisos } from '../bridge/cuenta';
import { asentar, boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { completarPartida } from '../model/partida';
import { Play, type PropsPlay } from './play';
import type { LiveBattle } from '../bridge/puente';
import { useUsage } from './use-usage';

/**
 * The mounted tree of the running test; undefined tells `dibujar` to mount instead of redrawing.
 */
let m: Montado;
/**
 * The formats asked of `getUsage`, in order, so a test can see both what was asked and that
 * nothing was asked twice.
 */
let pedidos: string[];
/**
 * The resolver of each pending request by format; a test calls it to choose when the reply
 * arrives.
 */
let respuestas: Map<string, (u: unknown) => void>;
/**
 * One log for all callbacks, so that a comparison also proves their order and that no other logged
 * call was made.
 */
let hechos: [string, ...unknown[]][];
const base = (): PropsPlay => ({
  mode: 'showdown',
  onMode: (x) => void hechos.push(['modo', x]),
  status: { open: true, user: 'Pellarin User', guest: false, battles: 0 },
  live: null,
  settings: {},
  matches: [],
  notes: '',
  onNotes: (x) => void hechos.push(['notas', x]),
  onMatch: () => {},
});
/**
 * The first call mounts and later ones redraw the same tree, which keeps component state and the
 * iframe between steps. Each call starts again from `base`, so a prop given before is gone unless
 * it is passed again.
 */
const dibujar = (p: Partial<PropsPlay> = {}) => (m ? m.dibujar(<Play {...base()} {...p} />) : (m = montar(<Play {...base()} {...p} />)));
const $ = (sel: string) => m.contenedor.querySelector(sel) as HTMLElement;

beforeEach(() => {
  pedidos = [];
  hechos = [];
  respuestas = new Map();
  localStorage.clear();
  window.pellarin = {
    // The promise stays pending until its resolver is called, so no usage data arrives by itself.
    getUsage: (f: string) => (pedidos.push(f), new Promise((r) => respuestas.set(f, r))),
    reloadShowdown: async () => void hechos.push(['recargar']),
  } as never;
  m = undefined as unknown as Montado;
});
afterEach(() => {
  m.fin();
  // The rights live outside the component, so they are put back here; otherwise the Champions
  // right of one test would reach the next.
  fijarPermisos(null);
  delete window.pellarin;
});

describe('the Play screen', () => {
  it('without the Champions right it shows only Showdown, its view, pill and reload; the notes go up as typed', async () => {
    // Champions is asked for without the right, and the Showdown view must still be the one shown.
    dibujar({ mode: 'champions' });
    expect([...m.contenedor.querySelectorAll('.play-juego')].map((b) => b.textContent)).toEqual(['Pokémon Showdown']);
    const marco = $('iframe');
    expect([marco.getAttribute('name'), marco.getAttribute('src'), $('.champions')]).toEqual(['pellarin-showdown', 'about:blank', null]);
    expect([$('.pastilla').textContent, $('.pastilla').className]).toEqual(['● Conectado como Pellarin User', 'pastilla pill-on']);
    dibujar({ status: { open: false, user: '', guest: true, battles: 0 } });
    expect($('.pastilla').className).toBe('pastilla');
    // The reload is asynchronous, so `act` is awaited to let its promise settle before the log is
    // read.
    await act(async () => pulsar(boton(m.contenedor, 'Recargar Showdown')));
    const notas = $('textarea') as HTMLTextAreaElement;
    expect([notas.getAttribute('aria-label'), notas.placeholder]).toEqual([
      'Notas de la partida',
      'Notas de la partida: lo que veas del rival, errores, ideas para la próxima…\nSe guardan solas con la partida y su replay al terminar.',
    ]);
    escribir(notas, 'vigilar Trick Room');
    expect(hechos).toEqual([['recargar'], ['notas', 'vigilar Trick Room']]);
  });

  it('with the right, Champions hides the Showdown layer (kept), drops the pill and the live battle', async () => {
    fijarPermisos({ champions: true });
    const live = { formatid: 'gen9vgc2025regi', turn: 3 } as LiveBattle;
    dibujar({ live });
    await asentar();
    // A live record with nothing but its format and turn: the drawer still stands.
    expect([$('.calc-campo-estado').textContent, pedidos]).toEqual(['En vivo · turno 3 · el campo se pone solo', ['gen9vgc2025']]);
    // The click only reports the wanted mode through `onMode`; the mode itself is a prop, so the
    // test redraws with it as a parent would.
    pulsar(boton(m.contenedor, 'Pokémon Champions'));
    dibujar({ live, mode: 'champions' });
    await asentar();
    const [showdown, champions] = [...m.contenedor.querySelectorAll('.play-capa')] as HTMLElement[];
    // The hidden layer must keep its iframe, because taking an iframe out of the document unloads
    // the page inside it.
    expect([showdown.className, showdown.getAttribute('aria-hidden'), champions.className, !!showdown.querySelector('iframe')]).toEqual(['play-capa oculta', 'true', 'play-capa', true]);
    // The same live battle is still passed in, yet the drawer turns to manual and asks for the
    // Champions usage instead.
    expect([$('.pastilla'), $('.calc-campo-estado').textContent, pedidos]).toEqual([null, 'Champions · manual', ['gen9vgc2025', 'gen9championsvgc2026']]);
    expect(hechos).toEqual([['modo', 'champions']]);
  });

  it('useUsage: null while pending; a reply that comes after the format changed is never shown', async () => {
    let visto: unknown = 'nada';
    // A hook runs only inside a component, so this one calls it and hands the latest value out
    // through `visto`.
    function Sonda({ f }: { f: string }) {
      visto = useUsage(f);
      return null;
    }
    m = montar(<Sonda f="gen9vgc2025" />);
    expect(visto).toBeNull();
    m.dibujar(<Sonda f="gen9championsvgc2026" />);
    // The first format's reply arrives after the change to the second, and must not pass as the
    // second's data.
    await act(async () => respuestas.get('gen9vgc2025')!({ Viejo: {} }));
    expect(visto).toBeNull();
    await act(async () => respuestas.get('gen9championsvgc2026')!({ Incineroar: {} }));
    expect(visto).toEqual({ Incineroar: {} });
    // A failed request gives null too, and the data of the format before it does not linger.
    window.pellarin = { getUsage: async () => Promise.reject(new Error('x')) } as never;
    m.dibujar(<Sonda f="otro" />);
    await asentar();
    expect(visto).toBeNull();
  });

  it('names the last saved match of the mode; the drawer starts open unless "0" is stored and remembers its state', () => {
    const partida = completarPartida({ id: '1', game: 'showdown', result: 'loss', startedAt: 1, endedAt: 1, source: 'live' });
    dibujar({ matches: [partida] });
    expect($('.ultima-guardada').textContent).toBe('Última guardada: L vs Desconocido');
    const pestana = $('.cajon-pestana');
    expect([pestana.title, pestana.textContent, $('.play-cuerpo').className]).toEqual(['Cerrar la calculadora', 'Calculadora', 'play-cuerpo cajon-abierto']);
    pulsar(pestana);
    // Closing stores "0" but leaves the calculator in the document.
    expect([pestana.title, localStorage.getItem('pellarin.calcAbierta'), $('.calc-directo') !== null]).toEqual(['Abrir la calculadora', '0', true]);
    m.fin();
    // Unmounting and clearing `m` makes the next `dibujar` a fresh mount, which has to take the
    // drawer's state from the storage rather than from the old component.
    m = undefined as unknown as Montado;
    dibujar();
    expect($('.play-cuerpo').className).toBe('play-cuerpo');
    // Any stored value other than "0" means open, even one that the drawer does not write itself.
    localStorage.setItem('pellarin.calcAbierta', 'x');
    m.fin();
    m = undefined as unknown as Montado;
    dibujar();
    expect($('.play-cuerpo').className).toBe('play-cuerpo cajon-abierto');
  });
});
