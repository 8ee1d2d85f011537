// @vitest-environment jsdom
// The replay viewer in jsdom with a stand-in bridge and an injected clock (the real
// replay view, the scheme and the video player are shown in the window): which player
// it shows, the notes saved 600 ms after the last change, and the time stamps.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import type { Match } from '../model/partida';
import { partida } from '../model/partidas-prueba';
import { ReplayViewer } from './replay-viewer';

/**
 * Kept outside the tests so that afterEach can take the viewer down even when a test fails
 * halfway.
 */
let m: Montado | null = null;
let pedidos: [string, unknown][];
beforeEach(() => {
  pedidos = [];
  window.pellarin = {
    replayMediaUrl: async (f: string) => (pedidos.push(['replayMediaUrl', f]), `http://pellarin-replay.localhost/${encodeURIComponent(f)}`),
    showReplay: async (d: unknown) => void pedidos.push(['showReplay', d]),
  } as never;
});
// The viewer is taken down first, while the bridge and the test's clock are still in place. Real
// timers come back afterwards, so a fake clock does not leak into the next test.
afterEach(() => {
  m?.fin();
  m = null;
  vi.useRealTimers();
  delete window.pellarin;
});

const q = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel);
/**
 * React keeps its own record of a field's value and ignores an input event that brings no change.
 * Calling the setter of the prototype goes around that record, so the event is taken as real
 * typing.
 */
const escribir = (texto: string) => {
  const campo = q<HTMLTextAreaElement>('.pe-visor-campo')!;
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(campo, texto);
    campo.dispatchEvent(new Event('input', { bubbles: true }));
  });
};
const estado = () => q('.pe-visor-estado')!.textContent;

/**
 * Mounts the viewer and waits for the answers of the bridge to arrive. The returned guardados is
 * the same array that onUpdate keeps filling, so saves made later can be read from it.
 */
async function abrir(match: Match) {
  const guardados: [string, unknown][] = [];
  const cerrado = vi.fn();
  m = montar(<ReplayViewer match={match} onClose={cerrado} onUpdate={(id, p) => void guardados.push([id, p])} />);
  await asentar();
  return { guardados, cerrado };
}

const VIDEO = partida('win', { id: 'v', game: 'champions', replayFile: '/datos/replays/v.webm' });
/**
 * Holds both a public address and a local file, to show which one wins.
 */
const SHOWDOWN = partida('loss', { id: 's', replayUrl: 'https://replay.pokemonshowdown.com/gen9vgc-1', replayFile: '/datos/replays/gen9vgc-1.html' });

describe('the player', () => {
  it.each<[string, Match, [string, unknown][], string]>([
    ['a public replay and a local page: the public one in the replay view', SHOWDOWN, [['showReplay', { url: SHOWDOWN.replayUrl }]], 'iframe[name="pellarin-replay"][src="about:blank"]'],
    ['a local page alone', partida('win', { replayFile: '/r/a.html' }), [['showReplay', { file: '/r/a.html' }]], 'iframe[name="pellarin-replay"]'],
    ['a video: its media address in a player', VIDEO, [['replayMediaUrl', VIDEO.replayFile]], 'video[controls][autoplay]'],
  ])('%s', async (_n, match, pedidosEsperados, selector) => {
    await abrir(match);
    // Compares the full list of requests, so a second one, such as for the local file next to the
    // public replay, would fail too.
    expect(pedidos).toEqual(pedidosEsperados);
    expect(q(selector)).not.toBeNull();
  });

  it('without a replay: the sentence and the notes', async () => {
    await abrir(partida('win'));
    expect(q('.pe-visor-sin')!.textContent).toBe('Esta partida no tiene replay guardada.');
    expect(q('.pe-visor-campo')!.getAttribute('placeholder')).toBe('Anota lo que veas en la replay…');
    expect(pedidos).toEqual([]);
  });

  it('a refusal of the host takes the player’s place; the notes still work', async () => {
    // Replaces the bridge of beforeEach before the viewer opens, so that its first request is
    // already refused.
    window.pellarin = { replayMediaUrl: async () => Promise.reject(new Error('La replay ya no existe')) } as never;
    const { guardados } = await abrir(VIDEO);
    expect(q('[role=alert]')!.textContent).toBe('La replay ya no existe');
    expect(q('video')).toBeNull();
    // The clock is replaced once the viewer is open; the wait for saving starts with the typing
    // after this, so the test controls it.
    vi.useFakeTimers();
    escribir('sigue');
    act(() => void vi.advanceTimersByTime(600));
    expect(guardados).toEqual([['v', { notes: 'sigue' }]]);
  });

  it('a https public replay offers the system browser; any other address does not', async () => {
    await abrir(SHOWDOWN);
    expect(q<HTMLAnchorElement>('a[target=_blank]')!.href).toBe(SHOWDOWN.replayUrl);
    // q searches the whole document, so the first viewer must be gone or its link would be found
    // in the check of the second.
    m!.fin();
    m = null;
    await abrir(partida('win', { replayUrl: 'javascript:alert(1)' }));
    expect(q('a[target=_blank]')).toBeNull();
  });
});

describe('the notes', () => {
  beforeEach(() => vi.useFakeTimers());

  it('are stored 600 ms after the last change, once', async () => {
    const { guardados } = await abrir(SHOWDOWN);
    escribir('a');
    // Typing again after 500 ms restarts the wait. The 599 ms that follow make 1099 since the
    // first letter and still store nothing; a wait counted from the first letter would have ended
    // at 600.
    act(() => void vi.advanceTimersByTime(500));
    escribir('ab');
    expect(estado()).toBe('Guardando…');
    act(() => void vi.advanceTimersByTime(599));
    expect(guardados).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(guardados).toEqual([['s', { notes: 'ab' }]]);
    expect(estado()).toBe('Guardado');
  });

  it('a letter typed and deleted again within the wait stores nothing', async () => {
    const { guardados } = await abrir({ ...SHOWDOWN, notes: 'x' });
    escribir('xy');
    escribir('x');
    // The text equals the stored one again, so the state is back to saved at once, without waiting
    // for the clock.
    expect(estado()).toBe('Guardado');
    act(() => void vi.advanceTimersByTime(2000));
    expect(guardados).toEqual([]);
  });

  it('closing within the wait stores the note once, at closing; Escape closes too', async () => {
    const { guardados, cerrado } = await abrir(SHOWDOWN);
    escribir('gg');
    act(() => void q<HTMLButtonElement>('.pe-cerrar')!.click());
    expect(guardados).toEqual([['s', { notes: 'gg' }]]);
    expect(cerrado).toHaveBeenCalledTimes(1);
    // Runs well past the wait to show that closing also did away with the pending save; otherwise
    // the note would be stored twice.
    act(() => void vi.advanceTimersByTime(2000));
    expect(guardados.length).toBe(1);
    // onClose is a mock here, so the viewer stays mounted after the button and can still hear
    // Escape. The second closing finds nothing new to store.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(cerrado).toHaveBeenCalledTimes(2);
    expect(guardados.length).toBe(1);
  });
});

describe('time stamps of a video', () => {
  /** The video element at a position, as if it had loaded. */
  function video(segundos: number) {
    // jsdom loads no media, so readiness and position are replaced on this one element. A
    // readyState of 1 means that the metadata is there, from which point a position can be set.
    const v = q<HTMLVideoElement>('video')!;
    let t = segundos;
    Object.defineProperty(v, 'readyState', { configurable: true, get: () => 1 });
    Object.defineProperty(v, 'currentTime', { configurable: true, get: () => t, set: (x: number) => void (t = x) });
    // A getter and not a plain number, so that reading it after a click shows where the viewer
    // moved the video.
    return { get tiempo() { return t; } };
  }

  it('a Showdown match shows neither the stamp button nor the hint', async () => {
    await abrir(SHOWDOWN);
    expect(document.body.textContent).not.toContain('+ Nota en este momento');
    expect(document.body.textContent).not.toContain('Haz clic en una línea');
  });

  it('at 75.4 s the button inserts "[1:15] " at the caret, on a new line after text', async () => {
    await abrir({ ...VIDEO, notes: 'abre Fake Out' });
    video(75.4);
    const campo = q<HTMLTextAreaElement>('.pe-visor-campo')!;
    // The text is 13 characters long, so the caret stands at its end, behind written text.
    campo.setSelectionRange(13, 13);
    act(() => void [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('+ Nota'))!.click());
    // 75.4 s is cut to 75, which is 1 minute and 15 seconds.
    expect(campo.value).toBe('abre Fake Out\n[1:15] ');
    // The caret ends behind the stamp: 13 characters, 1 line break and 7 for the stamp with its
    // space make 21.
    expect([document.activeElement, campo.selectionStart]).toEqual([campo, 21]);
    expect(q('.pe-visor-panel > p.nota')!.textContent).toBe('Haz clic en una línea con [m:ss] para saltar a ese momento.');
  });

  // 2:05 is 2 × 60 + 5 = 125 s. Without brackets it is ordinary text, and the video stays at the 7
  // s where the test put it.
  it.each<[string, number]>([
    ['[2:05] Tera', 125],
    ['2:05 sin corchetes', 7],
  ])('a click on the line %j leaves the video at %i s', async (linea, segundos) => {
    await abrir({ ...VIDEO, notes: `uno\n${linea}` });
    const v = video(7);
    const campo = q<HTMLTextAreaElement>('.pe-visor-campo')!;
    // The first line and its break take 4 characters, so position 6 lies inside the second line.
    campo.setSelectionRange(6, 6);
    act(() => void campo.click());
    expect(v.tiempo).toBe(segundos);
  });
});
