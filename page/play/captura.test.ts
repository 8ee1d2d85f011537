// The capture controller's order of steps with stand-ins of the browser and the host: the
// start road, readings that start the recording, hand-overs with and without video, and
// manual results that never meet the timer's hand-over.
import { beforeEach, describe, expect, it } from 'vitest';
import { BITS_VIDEO, ControlCaptura, PIEZA_VIDEO, TROZO_VIDEO_MS, type DependenciasCaptura, type EstadoCaptura, type Grabador, type OpcionesCaptura } from './captura';
import type { Match } from '../model/partida';

/**
 * Emits slices when a test calls trozo, not on a clock: trozoMs just records what start was given,
 * so that a test can compare it with TROZO_VIDEO_MS. The constructor keeps the options for the
 * same purpose.
 */
class GrabadorFalso implements Grabador {
  state = 'inactive';
  mimeType = 'video/webm;codecs=vp9';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  trozoMs = 0;
  constructor(readonly opciones: unknown) {}
  start(ms: number) {
    this.state = 'recording';
    this.trozoMs = ms;
  }
  /** The recorder hands a slice over, as every 5 s. */
  trozo(bytes: number[]) {
    // An empty array makes a Blob of size 0, which the controller's size check discards. The
    // optional call matters after control.stop(), which sets ondataavailable to null: a late slice
    // then goes nowhere.
    this.ondataavailable?.({ data: new Blob([Uint8Array.from(bytes)]) });
  }
  /**
   * As with a MediaRecorder, the state turns inactive at once while the last slice and onstop
   * arrive in a later task. The 99 marks that tail: a video expected as [5, 6, 99] holds it just
   * if entregar waits for onstop before it joins the slices.
   */
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.trozo([99]);
      this.onstop?.();
    });
  }
}

interface Escena {
  control: ControlCaptura;
  pasos: string[];
  estados: EstadoCaptura[];
  grabadores: GrabadorFalso[];
  guardadas: Match[];
  videos: Map<string, number[]>;
  textos: string[];
  /** The video save waits for this while set. */
  retener: { soltar?: () => void; activo: boolean };
  fallarPantalla?: unknown;
}

/**
 * Shared by leer, the tests and pedirPantalla, which looks up fallarPantalla on this variable at
 * call time rather than on its own scene. beforeEach replaces it, so recorders, queued texts and
 * failures don't pass from one test to the next.
 */
let e: Escena;

function escena(op: Partial<OpcionesCaptura> = {}): Escena {
  const pasos: string[] = [];
  const estados: EstadoCaptura[] = [];
  const grabadores: GrabadorFalso[] = [];
  const guardadas: Match[] = [];
  const videos = new Map<string, number[]>();
  const textos: string[] = [];
  const retener: Escena['retener'] = { activo: false };
  const pistas = [{ stop: () => pasos.push('pista parada') }];
  const video = { srcObject: null as unknown, videoWidth: 1280, play: async () => void pasos.push('play') };
  const d: DependenciasCaptura = {
    selectSource: async (id) => void pasos.push(`fuente ${id}`),
    anadirVideoReplay: async (id, bytes, desde) => {
      pasos.push(`trozo ${desde}+${bytes.length}`);
      // Offset 0 starts the video afresh and later offsets append. saveVideoReplay adds to
      // whatever is here, so the map ends with the whole video whether or not it was sent in
      // pieces.
      videos.set(id, [...(desde === 0 ? [] : (videos.get(id) ?? [])), ...bytes]);
      return desde + bytes.length;
    },
    saveVideoReplay: async (id, bytes) => {
      // The flag is looked at once, on entry. soltar exists only after a save has got here, so a
      // test must let the hand-over run this far before it calls it.
      if (retener.activo) await new Promise<void>((ok) => (retener.soltar = ok));
      videos.set(id, [...(videos.get(id) ?? []), ...bytes]);
      pasos.push(`vídeo ${id}`);
      return `/replays/${id}.webm`;
    },
    pedirPantalla: async () => {
      if (e?.fallarPantalla) throw e.fallarPantalla;
      pasos.push('pantalla');
      return { getTracks: () => pistas };
    },
    crearReconocedor: async (idioma) => {
      pasos.push(`reconocedor ${idioma}`);
      return { reconocer: async () => textos.shift() ?? '', terminar: async () => void pasos.push('terminado') };
    },
    crearGrabador: (_f, o) => {
      const g = new GrabadorFalso(o);
      grabadores.push(g);
      return g;
    },
    tipoGrabacion: () => 'video/webm;codecs=vp9',
    // The callback is not run: readings happen when a test calls tick, so their number and moment
    // are fixed.
    cadaTanto: (_fn, ms) => {
      pasos.push(`cada ${ms}`);
      return () => pasos.push('timer parado');
    },
    video: () => video,
    fotograma: () => 'frame',
    alCambiar: (x) => estados.push(x),
  };
  const opciones: OpcionesCaptura = { game: 'champions', username: '', intervalMs: 2500, language: 'spa', team: [], ots: null, record: true, onMatch: (m) => void guardadas.push(m), ...op };
  return { control: new ControlCaptura(d, opciones), pasos, estados, grabadores, guardadas, videos, textos, retener };
}

/** Runs one reading of each text in turn. */
async function leer(...frames: string[]) {
  for (const f of frames) {
    e.textos.push(f);
    // Awaiting matters: a tick that begins while another runs returns early and would leave its
    // text in the queue for a later reading.
    await e.control.tick();
  }
}

beforeEach(() => {
  e = escena();
});

describe('start', () => {
  it('chooses the source, asks for the screen, plays it, creates the recogniser and starts the timer', async () => {
    await e.control.start('window:7:0');
    expect(e.pasos).toEqual(['fuente window:7:0', 'pantalla', 'play', 'reconocedor spa', 'cada 2500']);
    // The first 'idle' is not the initial state, which is not announced, but the stop() that start
    // makes before anything else.
    expect(e.estados.map((x) => x.status)).toEqual(['idle', 'starting', 'tracking']);
  });

  it('a failure releases the capture and says what happened', async () => {
    e.fallarPantalla = new DOMException('Permission denied', 'NotAllowedError');
    await e.control.start('window:7:0');
    expect(e.control.actual).toMatchObject({ status: 'error', error: 'Permission denied. En macOS, da permiso de "Grabación de pantalla" a Pellarin en Ajustes del Sistema.' });
    e.fallarPantalla = 'sin mensaje';
    await e.control.start('window:7:0');
    expect(e.control.actual.error).toBe('sin mensaje');
  });

  it('the language and interval in force are those at the start', async () => {
    await e.control.start('w');
    // start takes its options when called, so the change leaves the running timer and recogniser
    // alone and shows up in the second start.
    e.control.fijarOpciones({ ...optionsOf(e), language: 'eng', intervalMs: 900 });
    expect(e.pasos.filter((p) => p.startsWith('reconocedor') || p.startsWith('cada'))).toEqual(['reconocedor spa', 'cada 2500']);
    await e.control.start('w');
    expect(e.pasos.filter((p) => p.startsWith('reconocedor') || p.startsWith('cada'))).toEqual(['reconocedor spa', 'cada 2500', 'reconocedor eng', 'cada 900']);
  });
});

function optionsOf(x: Escena): OpcionesCaptura {
  return (x.control as unknown as { opciones: OpcionesCaptura }).opciones;
}

describe('a game read on the screen', () => {
  it('records from the first start text and hands the match over with its video, sent in pieces', async () => {
    await e.control.start('w');
    await leer('Menú principal');
    expect(e.grabadores).toHaveLength(0);
    await leer('Combate contra Rival!');
    const [g] = e.grabadores;
    expect([g.opciones, g.trozoMs, e.control.actual.recording]).toEqual([{ mimeType: 'video/webm;codecs=vp9', videoBitsPerSecond: BITS_VIDEO }, TROZO_VIDEO_MS, true]);
    // With the closing 99 the video is PIEZA_VIDEO + 11 bytes: one full piece is appended at
    // offset 0 and the remaining 11 go to saveVideoReplay. The 251 pattern does not line up with
    // the piece boundary, so a second piece taken from offset 0 again would not compare equal.
    const grande = Array.from({ length: PIEZA_VIDEO + 10 }, (_, i) => i % 251);
    g.trozo(grande);
    g.trozo([]);
    await leer('Turno 1', 'Victoria');
    const [m] = e.guardadas;
    expect(m).toMatchObject({ opponent: 'Rival', result: 'win', turns: 1, source: 'auto', replayFile: `/replays/${m.id}.webm` });
    expect(e.pasos.filter((p) => p.startsWith('trozo') || p.startsWith('vídeo'))).toEqual([`trozo 0+${PIEZA_VIDEO}`, `vídeo ${m.id}`]);
    expect(e.videos.get(m.id)).toEqual([...grande, 99]);
    expect(e.control.actual.recording).toBe(false);
    // the next game records again from its own start
    await leer('Combate contra Otro!');
    expect(e.grabadores).toHaveLength(2);
  });

  it('a result read while nothing was recorded is handed over without a video', async () => {
    await e.control.start('w');
    // tick starts a recorder only when the reading gave no match, and this first text already
    // gives one.
    await leer('Victoria');
    expect(e.guardadas[0].replayFile).toBeUndefined();
  });

  it('stopping while recording saves no video and releases everything', async () => {
    await e.control.start('w');
    await leer('Elige 4 Pokémon');
    e.grabadores[0].trozo([1, 2, 3]);
    e.control.stop();
    // Lets the recorder's delayed slice and onstop fire, so that the empty map covers the late 99
    // as well.
    await new Promise((ok) => setTimeout(ok, 5));
    expect(e.videos.size).toBe(0);
    expect(e.guardadas).toEqual([]);
    expect(e.pasos.slice(-3)).toEqual(['timer parado', 'pista parada', 'terminado']);
    expect(e.control.actual).toMatchObject({ status: 'idle', recording: false, live: null });
  });

  it('a manual result during a recording gets the video so far; the reader is not touched', async () => {
    await e.control.start('w');
    await leer('Combate contra Rival!');
    e.grabadores[0].trozo([5, 6]);
    await e.control.saveMatch({ id: 'manual-1', result: 'loss', source: 'manual' } as Match);
    expect(e.guardadas).toEqual([{ id: 'manual-1', result: 'loss', source: 'manual', replayFile: '/replays/manual-1.webm' }]);
    expect(e.videos.get('manual-1')).toEqual([5, 6, 99]);
    expect(e.control.actual.live).toMatchObject({ opponent: 'Rival' });
  });

  it('a manual result while the timer hands a match over waits for it: one hand-over at a time, each video with its match', async () => {
    await e.control.start('w');
    await leer('Combate contra Rival!');
    e.grabadores[0].trozo([1]);
    e.retener.activo = true;
    e.textos.push('Victoria');
    const auto = e.control.tick();
    // Long enough for the recorder to stop and the save to reach its wait, which sets soltar.
    await new Promise((ok) => setTimeout(ok, 5));
    // the automatic hand-over is saving its video; the user clicks "+ Derrota"
    const manual = e.control.saveMatch({ id: 'manual-2', result: 'loss', source: 'manual' } as Match);
    // the timer's next ticks do nothing while it runs
    e.textos.push('Combate contra Otro!');
    // The busy mark lasts through the hand-over, so this returns without a reading: the text stays
    // queued and no second recorder appears.
    await e.control.tick();
    expect(e.grabadores).toHaveLength(1);
    await new Promise((ok) => setTimeout(ok, 5));
    expect(e.guardadas).toEqual([]);
    e.retener.activo = false;
    e.retener.soltar!();
    await Promise.all([auto, manual]);
    // The first hand-over took the recorder and cleared it, so the manual one, run after it, finds
    // none and carries no file.
    expect(e.guardadas.map((m) => [m.source, m.replayFile])).toEqual([
      ['auto', `/replays/${e.guardadas[0].id}.webm`],
      ['manual', undefined],
    ]);
  });

  it('a failed video save hands the match over without it', async () => {
    const x = escena();
    e = x;
    await e.control.start('w');
    await leer('Combate contra Rival!');
    e.grabadores[0].trozo([1]);
    (e.control as unknown as { d: DependenciasCaptura }).d.saveVideoReplay = async () => {
      throw new Error('disco lleno');
    };
    await leer('Victoria');
    expect(e.guardadas[0].replayFile).toBeUndefined();
  });

  it('the name, team and sheet choice reach the reader at once', async () => {
    await e.control.start('w');
    e.control.fijarOpciones({ ...optionsOf(e), team: [{ species: 'Garchomp' }], ots: true });
    await leer('Victoria');
    expect(e.guardadas[0]).toMatchObject({ myTeam: ['Garchomp'], ots: true });
  });
});
