// The bridge between page and host: every operation of the page's `window.pellarin`
// object with its arguments (as the page passes them) and its reply, the one report,
// and the events with their values. The host's table of the bridge is checked against
// these names, and the page's object is typed from them.
import type { DisponibilidadCuenta, EstadoCuenta, ResultadoOlvide, UsuarioCuenta } from './cuenta';
import type { AppSettings, CalcData, CopiaLocal, DestinoReplay, Match, PasteEquipo, ReplayUsage, UsageSummary } from './datos';
import type { LiveBattle } from './live-battle';
import type { CaptureSource, EstadoActualizacion, InformeError, ListaExtensiones } from './servicios';
import type { BattleRecord, EnlaceReplay, RatingShowdown, ResultadoShowdown, SetEnd, ShowdownReplay, ShowdownStatus } from './showdown';

/** The requests: each returns a promise of this reply in the page. A request that fails
 *  rejects with a message already in the application's language. */
export interface Peticiones {
  fijarIdioma(codigo: string): void;
  actualizacionEstado(): EstadoActualizacion;
  actualizacionInstalar(): EstadoActualizacion;
  actualizacionInstalador(): void;
  listSources(): CaptureSource[];
  /** An empty id chooses none. */
  selectSource(id: string): void;
  cuentaEstado(): EstadoCuenta;
  cuentaEntrar(login: string, clave: string): EstadoCuenta;
  cuentaRegistro(usuario: string, email: string, clave: string, publicidad: boolean): EstadoCuenta;
  cuentaPublicidad(acepta: boolean): { usuario: UsuarioCuenta } | null;
  cuentaLibre(usuario: string, email: string): DisponibilidadCuenta;
  cuentaSalir(): void;
  cuentaTourHecho(): boolean;
  cuentaOlvide(login: string): ResultadoOlvide;
  cuentaRestablecer(login: string, codigo: string, clave: string): EstadoCuenta;
  listMatches(): Match[];
  addMatch(partida: Match): Match[];
  addMatches(partidas: Match[]): Match[];
  /** A field given as null is removed. */
  updateMatch(id: string, cambios: Record<string, unknown>): Match[];
  deleteMatch(id: string): Match[];
  fetchReplay(id: string): ShowdownReplay;
  fetchPaste(enlace: string): PasteEquipo;
  reloadShowdown(): void;
  showdownStatus(): ShowdownStatus;
  showdownLive(): LiveBattle | null;
  showdownImportarEquipo(nombre: string, paste: string, formato: string): ResultadoShowdown;
  showdownBuscar(formato: string, paste?: string | null): ResultadoShowdown;
  /** Showdown names separated by commas. */
  showdownRatings(nombres: string): RatingShowdown[];
  getUsage(formato: string): UsageSummary | null;
  openReplay(ruta: string): void;
  replayMediaUrl(ruta: string): string;
  showReplay(destino: DestinoReplay): void;
  /** With pieces sent before by `anadirVideoReplay`, the last bytes. */
  saveVideoReplay(id: string, video: ArrayBuffer | ArrayBufferView): string;
  /** A piece of a long video, appended where the pieces so far end (`desde`, 0 for the
   *  first); gives the size so far. `saveVideoReplay` sends the last piece. */
  anadirVideoReplay(id: string, trozo: ArrayBuffer | ArrayBufferView, desde: number): number;
  replayUsage(): ReplayUsage;
  enforceReplayLimit(): ReplayUsage;
  listExtensions(): ListaExtensiones;
  installExtensionFromWebStore(enlace: string): ListaExtensiones;
  installExtensionFromFile(): ListaExtensiones | null;
  installExtensionFromFolder(): ListaExtensiones | null;
  setExtensionEnabled(id: string, activa: boolean): ListaExtensiones;
  removeExtension(id: string): ListaExtensiones;
  getSettings(): AppSettings;
  setSettings(patch: Record<string, unknown>): AppSettings;
  /** The PDF's path, or null when the save dialog was cancelled. */
  informePdf(documento: string, nombre: string): string | null;
  calcData(): CalcData;
  calcFetch(ruta: string): unknown;
  calcSaveSet(set: Record<string, unknown>): CalcData;
  calcDeleteSet(id: string): CalcData;
  calcSaveSession(estado: Record<string, unknown>): CalcData;
  calcDeleteSession(id: string): CalcData;
  calcSetLast(estado: Record<string, unknown> | null): CalcData;
  /** The host keeps a copy of a value of the page's local storage that the user would
   *  miss (null: the key was removed), written at the page's time `cuando`; on disk when
   *  the reply comes. */
  guardarCopiaLocal(clave: string, texto: string | null, cuando: number): void;
  /** Every copy the host keeps, by key. */
  copiasLocales(): Record<string, CopiaLocal>;
}

/** The report, sent one way: no reply, never a failure. */
export interface Informes {
  informarError: InformeError;
}

/** The events of the host and the value each one gives its subscribers. */
export interface Eventos {
  onActualizacion: EstadoActualizacion;
  /** The digit 1 to 9 of a section shortcut pressed inside an embedded view. */
  onAtajoSeccion: number;
  /** The match list after pruned replay files were detached from their matches. */
  onMatchesChanged: Match[];
  /** The settings after the sync applied changes made on another computer. */
  onSettingsChanged: AppSettings;
  onShowdownStatus: ShowdownStatus;
  onShowdownBattle: BattleRecord;
  /** Null when the live battle's room closed or the battle rooms were forgotten. */
  onShowdownLive: LiveBattle | null;
  onReplayUrl: EnlaceReplay;
  onShowdownSetFin: SetEnd;
}

export type NombrePeticion = keyof Peticiones;
export type NombreInforme = keyof Informes;
export type NombreEvento = keyof Eventos;
export type NombreOperacion = NombrePeticion | NombreInforme | NombreEvento;
export type TipoOperacion = 'peticion' | 'informe' | 'evento';

/** The reply of a request. */
export type Respuesta<K extends NombrePeticion> = ReturnType<Peticiones[K]>;

/** The host's serving side of a request: it may answer at once or later. */
export type Manejador<K extends NombrePeticion> = (...args: Parameters<Peticiones[K]>) => Respuesta<K> | Promise<Respuesta<K>>;

/** Serving sides of requests and the report's listener, as a host service offers them. */
export type Manejadores = { [K in NombrePeticion]?: Manejador<K> } & { [K in NombreInforme]?: (informe: Informes[K]) => unknown };

/** The page's `window.pellarin`: one function per operation and no other state. */
export type PuentePellarin = Readonly<
  { [K in NombrePeticion]: (...args: Parameters<Peticiones[K]>) => Promise<Respuesta<K>> } & {
    [K in NombreInforme]: (informe: Informes[K]) => void;
  } & {
    /** Subscribes; the result ends this subscription. */
    [K in NombreEvento]: (cb: (valor: Eventos[K]) => void) => () => void;
  }
>;
