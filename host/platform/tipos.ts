// The narrow objects of the desktop shell that the services use (the ports; their
// adapters are in platform/linux/ and platform/chromium/). Only host/platform/
// touches the browser or system tools; tests hand the services the fakes of falsa.ts.
import type { DialogoSitio, RespuestaDialogo } from './dialogos';
import type { Esquema } from './esquemas';

/** When a navigation counts as done: the document parsed, or its whole load finished. */
export type HastaNavegar = 'documento' | 'carga';

/** A page a view could not load: `codigo` is the network's error name (ERR_NAME_NOT_RESOLVED,
 *  ERR_CONNECTION_REFUSED…), "TIMEOUT" when nothing came in time, or "HTTP_" and the status
 *  of a server that answered with its own failure (HTTP_503). The message is the code. */
export class FalloCarga extends Error {
  constructor(readonly codigo: string) {
    super(codigo);
    this.name = 'FalloCarga';
  }
}

/** An embedded view of the page (an iframe with its own partition). */
export interface Vista {
  readonly particion: string;
  /** The address the view shows now. */
  url(): string;
  /** Loads an address in the view (the allow-list of its partition still applies); done
   *  once its document is parsed, or with `hasta` "carga" once its load has finished. A
   *  page that cannot be loaded, or whose server answers 500 or above, rejects with a
   *  `FalloCarga`. */
  navegar(url: string, hasta?: HastaNavegar): Promise<void>;
  /** Runs a script (a JavaScript expression, awaited when it gives a promise) in the
   *  view's own frame and returns its JSON result. */
  evaluar<T = unknown>(codigo: string): Promise<T>;
  /** Every websocket frame that the view's frame and the frames inside it receive while
   *  the view exists, with the socket's address (filter by it) and the payload as text. */
  onFrame(cb: (socketUrl: string, datos: string) => void): () => void;
  /** Called once when the view is gone (removed, its window closed). */
  onCerrada(cb: () => void): void;
  cerrada(): boolean;
}

/** The application window as the services see it. */
export interface Ventana {
  /** Sends an event to the page; dropped without error when the page is gone. */
  enviar(evento: string, valor: unknown): void;
  abierta(): boolean;
  fijarZoom(zoom: number): Promise<void>;
  fijarTitulo(titulo: string): Promise<void>;
  /** The work area of the screen the window is on. */
  areaTrabajo(): Promise<Rect>;
  /** Sets the content area's size and place. */
  fijarContenido(r: Rect): Promise<void>;
  /** Sets the window's outer size, where it is. */
  fijarExterior(ancho: number, alto: number): Promise<void>;
  /** The system's id of the window (an X11 window id), for the dialogs that belong to it;
   *  null when it has none (headless). */
  idSistema(): Promise<string | null>;
  cerrar(): Promise<void>;
}

export interface Tamano {
  ancho: number;
  alto: number;
  anchoExterior: number;
  altoExterior: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the window needs from the host's rules; the platform only enforces them. */
export interface OpcionesVentana {
  ejecutable: string;
  /** Chromium's profile folder (inside the user-data folder). */
  perfil: string;
  /** The shipped page files (dist/), served at `origen`. */
  carpetaPagina: string;
  /** The page's fixed origin, e.g. http://pellarin.localhost */
  origen: string;
  /** The entry document's path below the origin. */
  entrada: string;
  /** The page's development server: when given, the page is loaded from it instead
   *  (development only). */
  desarrollo?: string;
  ancho: number;
  alto: number;
  /** The window's colour ("#rrggbb"), shown from its first frame. */
  fondo: string;
  sinVentana: boolean;
  /** Further Chromium switches (development only). */
  argumentos?: readonly string[];
  /** The host's URL schemes, each answered at its served address (esquemas.ts). */
  esquemas?: readonly Esquema[];
  /** Whether a frame may use a scheme of the host: "app" for the application's own
   *  frames, else the partition of the view whose own frame asks. */
  esquemaAbierto(esquema: string, donde: string): boolean;
  /** The scheme URL that answers an image request of the page (not of a view) to this
   *  address, or null to let it go on. */
  redirigirImagen?(url: string): string | null;
  /** The bridge's script, added to every frame before it loads. */
  guion: string;
  /** A call of the bridge from the application's own top frame. */
  atender(nombre: unknown, args: unknown): Promise<unknown>;
  /** Iframe names that ask for a view, and their partitions. */
  particionDeNombre(nombre: string): string | null;
  /** Whether a name asks for a view at all (so that a refused one is removed). */
  pideVista(nombre: string): boolean;
  navegableVista(particion: string, url: string): boolean;
  /** Where the page's top frame may go: only where the host sends it. */
  navegablePrincipal(url: string): boolean;
  /** Where the page's other frames may go. */
  navegablePagina(url: string): boolean;
  /** The permissions a partition may hold, by our names (see PERMISOS_CHROMIUM). */
  permisos: Record<string, readonly string[]>;
  /** The origins each partition's views live on, for their permission lists. */
  origenesPermisos?: Record<string, readonly string[]>;
  /** Whether a cookie of this domain belongs to a view whose site logs in by a
   *  cookie that must also be sent inside the frame. */
  cookieDeVista(dominio: string): boolean;
  /** URL patterns (`*` for any text) of those sites, whose documents and login answers
   *  the window adapts to a frame. */
  sitiosVista: readonly string[];
  /** Opens an https address in the system browser (a view's only after a gesture of the
   *  user in its frames, one per gesture, never two in a row in a moment). */
  abrirFuera(url: string): void;
  /** The clock of the user's gestures (tests: one of their own). */
  ahora?: () => number;
  alAtajo(digito: number): void;
  /** The page loaded or the window was resized: its content and outer sizes, and
   *  the zoom the page has now. */
  alTamano(tamano: Tamano, zoom: number): void;
  alVista(v: Vista): void;
  /** A download of the page; without a listener every download is cancelled. */
  alDescargar?(d: ArchivoEntregado): void;
  /** The page asks for a screen capture ("antes") and got its answer ("despues"); a
   *  failure before refuses the capture with its message. */
  alCaptura?(fase: 'antes' | 'despues'): Promise<void>;
  alConsola?(texto: string): void;
  /** An alert, confirm, prompt or leave dialog of the page or a view that the host shows
   *  to the user, in a window without a screen (on a screen Chromium shows its own);
   *  without a listener it is dismissed. */
  alDialogo?(d: DialogoSitio): Promise<RespuestaDialogo>;
  alCerrar(): void;
  /** The system's window of a process (an X11 window id), for `Ventana.idSistema`; without
   *  it the window has no system id. */
  ventanaDeProceso?(pid: number): Promise<string | null>;
}

/** System services outside the browser. */
export interface Sistema {
  /** The per-user application-data folder of Pellarin. */
  carpetaDatos(): string;
  /** The locale the platform reports, or nothing. */
  locale(): string | undefined;
  /** Opens an https address in the system browser. */
  abrirEnNavegador(url: string): void;
  /** Opens a file with the system's program for its type; fails with the system's text. */
  abrirArchivo(ruta: string): Promise<void>;
  /** The Chromium to drive, or null when none is found. */
  chromium(): string | null;
  /** The user's folder of downloaded files. */
  carpetaDescargas(): string;
  /** The user's documents folder (where the PDF's save dialog starts). */
  carpetaDocumentos(): string;
}

/** A file the page hands to the browser to be saved (the browser's download): its
 *  suggested name and, once finished, its bytes. */
export interface ArchivoEntregado {
  nombre: string;
  bytes(): Promise<Uint8Array>;
  /** Drops the browser's own copy. */
  descartar(): Promise<void>;
}

/** One window (or screen) that can be captured. */
export interface FuenteCaptura {
  /** The browser's id of the source ("window:<id>:0"). */
  id: string;
  name: string;
  /** A 320 × 180 PNG picture of it; empty when none could be taken. */
  png: Buffer;
}

/** What is missing for a capture: the one failure a user can act on. */
export class FaltaCaptura extends Error {
  constructor(readonly falta: 'pantalla' | 'gestor' | 'programa', readonly programa = '') {
    super(falta === 'programa' ? `falta ${programa}` : `falta ${falta}`);
  }
}

/** What the capture gives the source that the window's next capture request is to
 *  receive (the X11 capture: in the window's title), and what the window's capture picker
 *  takes: the one word that the two adapters share. */
export const TOKEN_CAPTURA = 'pellarin-captura-7d1f';
/** The switch that makes Chromium's picker take the source that holds the token. */
export const SWITCH_CAPTURA = `--auto-select-desktop-capture-source=${TOKEN_CAPTURA}`;

/** Screen and window capture: the sources, and the one that the window's next
 *  screen-capture request receives. */
export interface Captura {
  /** Fails with `FaltaCaptura` when something the capture needs is missing. */
  listar(opciones?: { miniaturas?: boolean }): Promise<FuenteCaptura[]>;
  /** Makes the source the one the next capture request gets; the result undoes it. */
  marcar(id: string): Promise<() => Promise<void>>;
}

/** The system's protected storage for small secrets (on Linux the Secret Service). */
export interface Llavero {
  /** The secret stored under this name, or null when there is none or the storage refuses. */
  leer(nombre: string): Promise<string | null>;
  /** Stores the secret; false when the storage is missing or refuses. */
  guardar(nombre: string, secreto: string): Promise<boolean>;
}

/** Prints an HTML file to PDF in a page of its own with scripts off; gives the bytes. */
export type Impresora = (archivoHtml: string) => Promise<Buffer>;
