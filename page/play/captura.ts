// The capture controller of the Champions screen, apart from React: the capture stream,
// the recogniser, the timer of the readings, the game text reader, the video recorder and
// the hand-over of finished matches. Everything it touches of the browser and the host
// comes in as a dependency, so that its order of steps is tested on its own.
import { BattleTextReader, type JuegoLector, type MiembroLector, type PartidaEnCurso } from './lector-textos';
import type { Match } from '../model/partida';
import { t } from '../i18n/traduccion';

/** A recognised frame is at most this wide. */
export const ANCHO_MAX = 1920;
export const BITS_VIDEO = 600_000;
export const TROZO_VIDEO_MS = 5000;
export const TIPOS_VIDEO = ['video/webm;codecs=vp9', 'video/webm'];
/** A long video goes to the host in pieces of this size. */
export const PIEZA_VIDEO = 1 << 20;

export type EstadoCapturaNombre = 'idle' | 'starting' | 'tracking' | 'error';

/** What the screen shows of the match in progress. */
export type PartidaVista = Omit<PartidaEnCurso, 'opponentTeam'> & { opponentTeam: string[] };

export interface EstadoCaptura {
  status: EstadoCapturaNombre;
  error: string;
  lastText: string;
  live: PartidaVista | null;
  recording: boolean;
}

export const ESTADO_INICIAL: EstadoCaptura = { status: 'idle', error: '', lastText: '', live: null, recording: false };

export interface OpcionesCaptura {
  game: JuegoLector;
  username: string;
  intervalMs: number;
  language: string;
  team: readonly MiembroLector[];
  ots: boolean | null;
  record?: boolean;
  onMatch(match: Match): unknown;
}

export interface Reconocedor {
  reconocer(imagen: unknown): Promise<string>;
  terminar(): Promise<unknown>;
}

/** The part of a MediaRecorder the controller uses. */
export interface Grabador {
  readonly state: string;
  readonly mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(msTrozo: number): void;
  stop(): void;
}

export interface Flujo {
  getTracks(): { stop(): void }[];
}

export interface VideoCaptura {
  srcObject: unknown;
  videoWidth: number;
  play(): Promise<void>;
}

export interface DependenciasCaptura {
  selectSource(id: string): Promise<unknown>;
  saveVideoReplay(id: string, bytes: Uint8Array): Promise<string>;
  anadirVideoReplay(id: string, bytes: Uint8Array, desde: number): Promise<number>;
  pedirPantalla(): Promise<Flujo>;
  crearReconocedor(idioma: string): Promise<Reconocedor>;
  crearGrabador(flujo: Flujo, opciones: { mimeType?: string; videoBitsPerSecond: number }): Grabador;
  /** The first recording type the recorder supports, or undefined for its default. */
  tipoGrabacion(): string | undefined;
  /** Runs `fn` every `ms`; the result stops it. */
  cadaTanto(fn: () => void, ms: number): () => void;
  video(): VideoCaptura | null;
  /** The current frame scaled to at most ANCHO_MAX wide, grey with raised contrast. */
  fotograma(video: VideoCaptura): unknown;
  alCambiar(estado: EstadoCaptura): void;
}

export function mensajeDeFallo(e: unknown): string {
  const m = e instanceof Error || (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') ? String((e as Error).message) : '';
  return m ? t('{message}. En macOS, da permiso de "Grabación de pantalla" a Pellarin en Ajustes del Sistema.', { message: m }) : String(e);
}

export function vistaDePartida(live: PartidaEnCurso | null): PartidaVista | null {
  if (!live) return null;
  return {
    ...live,
    players: [...live.players],
    myLeads: [...live.myLeads],
    myBack: [...live.myBack],
    oppLeads: [...live.oppLeads],
    oppBack: [...live.oppBack],
    opponentTeam: [...live.opponentTeam],
    myMoves: JSON.parse(JSON.stringify(live.myMoves)),
  };
}

export class ControlCaptura {
  private estado: EstadoCaptura = ESTADO_INICIAL;
  private opciones: OpcionesCaptura;
  private flujo: Flujo | null = null;
  private reconocedor: Reconocedor | null = null;
  private pararTimer: (() => void) | null = null;
  private ocupado = false;
  private lector: BattleTextReader | null = null;
  private grabador: Grabador | null = null;
  private trozos: Blob[] = [];
  /** Each start and stop begins a new run: the late answers of an older one are dropped. */
  private vuelta = 0;
  /** Hand-overs run one after another: a manual result never meets the timer's. */
  private entregas: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly d: DependenciasCaptura,
    opciones: OpcionesCaptura,
  ) {
    this.opciones = opciones;
  }

  get actual(): EstadoCaptura {
    return this.estado;
  }

  /** The latest options; the name, team and sheet choice reach the reader at once. */
  fijarOpciones(o: OpcionesCaptura): void {
    this.opciones = o;
    this.lector?.configure({ username: o.username, team: o.team, ots: o.ots });
  }

  private poner(cambio: Partial<EstadoCaptura>): void {
    this.estado = { ...this.estado, ...cambio };
    this.d.alCambiar(this.estado);
  }

  start = async (sourceId: string): Promise<void> => {
    this.stop();
    const vuelta = this.vuelta;
    const o = this.opciones;
    this.poner({ status: 'starting', error: '' });
    try {
      this.lector = new BattleTextReader(o.game, o.username, o.team, o.ots);
      await this.d.selectSource(sourceId);
      const flujo = await this.d.pedirPantalla();
      if (vuelta !== this.vuelta) return void flujo.getTracks().forEach((x) => x.stop());
      this.flujo = flujo;
      const video = this.d.video();
      if (video) {
        video.srcObject = flujo;
        await video.play();
      }
      const reconocedor = await this.d.crearReconocedor(o.language);
      if (vuelta !== this.vuelta) return void reconocedor.terminar().catch(() => {});
      this.reconocedor = reconocedor;
      this.pararTimer = this.d.cadaTanto(() => void this.tick(), o.intervalMs);
      this.poner({ status: 'tracking' });
    } catch (e) {
      if (vuelta !== this.vuelta) return;
      this.stop();
      this.poner({ status: 'error', error: mensajeDeFallo(e) });
    }
  };

  /** One reading of the current frame. */
  tick = async (): Promise<void> => {
    const video = this.d.video();
    const reconocedor = this.reconocedor;
    const lector = this.lector;
    if (!video || !reconocedor || !lector || this.ocupado || !video.videoWidth) return;
    const vuelta = this.vuelta;
    this.ocupado = true;
    try {
      const texto = await reconocedor.reconocer(this.d.fotograma(video));
      if (vuelta !== this.vuelta) return;
      const match = lector.feed(texto);
      if (!match && this.opciones.record && !this.grabador && this.flujo && (lector.inPreview || lector.live)) this.grabar(this.flujo);
      this.poner({ lastText: texto, live: vistaDePartida(lector.live) });
      // The busy mark stays through the hand-over: the next tick waits for it.
      if (match) await this.saveMatch(match);
    } catch (e) {
      console.error('[champions] lectura:', e);
    } finally {
      if (vuelta === this.vuelta) this.ocupado = false;
    }
  };

  private grabar(flujo: Flujo): void {
    const tipo = this.d.tipoGrabacion();
    const grabador = this.d.crearGrabador(flujo, { ...(tipo ? { mimeType: tipo } : {}), videoBitsPerSecond: BITS_VIDEO });
    const trozos: Blob[] = [];
    this.trozos = trozos;
    grabador.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) trozos.push(e.data);
    };
    grabador.start(TROZO_VIDEO_MS);
    this.grabador = grabador;
    this.poner({ recording: true });
  }

  /** Hands a match over, with the video recorded so far when a recording runs. */
  saveMatch = (match: Match): Promise<void> => {
    const paso = this.entregas.then(() => this.entregar(match));
    this.entregas = paso.catch(() => {});
    return paso;
  };

  private async entregar(match: Match): Promise<void> {
    const grabador = this.grabador;
    let replayFile: string | undefined;
    if (grabador) {
      const trozos = this.trozos;
      this.grabador = null;
      this.trozos = [];
      await new Promise<void>((ok) => {
        grabador.onstop = () => ok();
        if (grabador.state === 'inactive') ok();
        else grabador.stop();
      });
      this.poner({ recording: false });
      const video = new Blob(trozos, { type: grabador.mimeType || 'video/webm' });
      if (video.size > 0) {
        try {
          replayFile = await this.enviarVideo(match.id, new Uint8Array(await video.arrayBuffer()));
        } catch (e) {
          console.error('No se pudo guardar el vídeo de la partida', e);
        }
      }
    }
    await this.opciones.onMatch(replayFile ? { ...match, replayFile } : match);
  }

  /** The video in pieces: each but the last appended, the last one saves the file. */
  private async enviarVideo(id: string, bytes: Uint8Array): Promise<string> {
    let desde = 0;
    while (bytes.length - desde > PIEZA_VIDEO) {
      await this.d.anadirVideoReplay(id, bytes.subarray(desde, desde + PIEZA_VIDEO), desde);
      desde += PIEZA_VIDEO;
    }
    return this.d.saveVideoReplay(id, bytes.subarray(desde));
  }

  stop = (): void => {
    this.vuelta++;
    this.pararTimer?.();
    this.pararTimer = null;
    const grabador = this.grabador;
    this.grabador = null;
    this.trozos = [];
    if (grabador) {
      // dropped: nothing recorded so far is kept
      grabador.ondataavailable = null;
      if (grabador.state !== 'inactive') grabador.stop();
    }
    for (const pista of this.flujo?.getTracks() ?? []) pista.stop();
    this.flujo = null;
    const video = this.d.video();
    if (video) video.srcObject = null;
    this.reconocedor?.terminar().catch(() => {});
    this.reconocedor = null;
    this.ocupado = false;
    this.poner({ status: 'idle', live: null, recording: false });
  };
}
