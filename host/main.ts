// The host's main module: opens the store, installs the bridge, then opens the one
// window with its page and rules the embedded views the page places inside it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Puente, manejadores } from './bridge';
import { contextoCuenta } from './cuenta';
import { Partidas } from './partidas';
import * as sync from './sync';
import { iniciarErrores, vigilarErroresPrincipal } from './errores';
import { CARPETA_HOST, DESARROLLO, entorno, fijarEntorno } from './entorno';
import { abrirVentana, BINDING } from './platform/chromium';
import { direccionServida } from './platform/esquemas';
import { guionPuente } from './platform/guion';
import { sistema as sistemaReal } from './platform/sistema';
import type { Rect, Sistema, Tamano, Ventana, Vista } from './platform/tipos';
import { contextoReplays, esquemaReplays, guardarBatalla, REPLAY_HOST_LOCAL, REPLAY_SCHEME } from './replays';
import { ShowdownBridge } from './showdown';
import { REPLAY_URL } from './showdown-acciones';
import { REPLAY_HOST, SHOWDOWN_CLIENTE, SHOWDOWN_CORTO, SHOWDOWN_DOMINIO } from './sitios';
import { Store } from './store';
import { fijarIdioma, idiomaDeLocale } from './textos';

export { DESARROLLO, entorno };

/** The page's fixed origin: its local storage must survive restarts. */
export const ORIGEN_PAGINA = 'http://pellarin.localhost';
export const ENTRADA_PAGINA = '/index.html';
/** Where the local replay scheme is served (nothing listens there). */
export const REPLAY_SERVIDO = direccionServida(`${REPLAY_SCHEME}://${REPLAY_HOST_LOCAL}/`);

export const VENTANA = { ancho: 1480, alto: 920, minAncho: 400, minAlto: 560, fondo: '#0d0f16', titulo: 'Pellarin' } as const;

/** Partitions of the two embedded views: the page names its iframe with one of them. */
export const VISTA_SHOWDOWN = 'pellarin-showdown';
export const VISTA_REPLAY = 'pellarin-replay';
const PREFIJO_VISTA = 'pellarin-';

const SHOWDOWN_RE = new RegExp(`^https://([a-z0-9-]+\\.)?(${SHOWDOWN_DOMINIO.replace(/\./g, '\\.')}|${SHOWDOWN_CORTO.replace(/\./g, '\\.')})/`);
const REPLAY_RE = new RegExp(`^https://${REPLAY_HOST.replace(/\./g, '\\.')}/`);

/** The Showdown client the view opens; tests point it at a stand-in page. */
export function urlShowdown(): string {
  return entorno('PELLARIN_SHOWDOWN_URL') || SHOWDOWN_CLIENTE;
}

/** Showdown's replay site; tests point it at a stand-in on this computer. */
export function urlReplays(): string {
  return entorno('PELLARIN_REPLAY_URL') || REPLAY_URL;
}

function origenDe(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The navigation rule of each view partition. */
export const WEBVIEWS: Readonly<Record<string, (url: string) => boolean>> = {
  [VISTA_SHOWDOWN]: (url) => {
    if (SHOWDOWN_RE.test(url)) return true;
    const dev = entorno('PELLARIN_SHOWDOWN_URL');
    const origen = dev ? origenDe(dev) : null;
    return !!origen && url.startsWith(origen + '/');
  },
  [VISTA_REPLAY]: (url) => REPLAY_RE.test(url) || url.startsWith('pellarin-replay://local/') || url.startsWith(REPLAY_SERVIDO),
};

export function navegableVista(particion: string, url: string): boolean {
  if (url === 'about:blank') return true;
  const regla = Object.prototype.hasOwnProperty.call(WEBVIEWS, particion) ? WEBVIEWS[particion] : undefined;
  return !!regla && regla(url);
}

/** The window's own page goes only to its own files. */
export function navegablePagina(url: string): boolean {
  return url.startsWith(ORIGEN_PAGINA + '/') || url === 'about:blank' || url === 'about:srcdoc';
}

/** Browser permissions each partition may hold; everything else is denied at once. */
export const PERMISOS: Readonly<Record<string, readonly string[]>> = {
  app: ['captura', 'camara', 'microfono', 'portapapeles', 'pantallaCompleta'],
  [VISTA_SHOWDOWN]: ['notificaciones', 'portapapeles', 'pantallaCompleta'],
  [VISTA_REPLAY]: ['pantallaCompleta'],
};

/** The permission list of a name (empty for a name the table lacks). */
export function limitarPermisos(nombre: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(PERMISOS, nombre) ? PERMISOS[nombre] : [];
}

/** Ctrl or Cmd with a digit 1-9, and neither Alt nor Shift. */
export function esAtajoSeccion(e: { key: string; ctrlKey: boolean; metaKey: boolean; altKey: boolean; shiftKey: boolean }): number | null {
  if (!(e.ctrlKey || e.metaKey) || e.altKey || e.shiftKey) return null;
  return /^[1-9]$/.test(e.key) ? Number(e.key) : null;
}

/** Zoom of the 1920 × 1080 design for a content size: steps of 0.05, never below 1. */
export function zoomDiseno(ancho: number, alto: number): number {
  return Math.max(1, Math.floor(Math.min(ancho / 1920, alto / 1080) * 20 + 1e-9) / 20);
}

/** The fixed window of the 1080p development mode, from the screen's work area. */
export function tamaño1080p(area: Rect): { width: number; height: number; zoom: number; x: number; y: number } {
  const width = Math.floor(Math.min(1920, area.width, ((area.height - 28) * 16) / 9));
  const height = Math.round((width * 9) / 16);
  return {
    width,
    height,
    zoom: width / 1920,
    x: area.x + Math.round((area.width - width) / 2),
    y: area.y + Math.max(0, Math.round((area.height - height - 28) / 2)),
  };
}

export function titulo1080p(zoom: number): string {
  return `Pellarin · 1080p (×${zoom.toFixed(2)})`;
}

export interface OpcionesArranque {
  /** Replaces system services (tests: a stub for the system browser). */
  sistema?: Partial<Sistema>;
  /** Development variables that win over the process environment. */
  entorno?: Record<string, string | undefined>;
  /** Quit the process when the window closes (the normal run). */
  salirAlCerrar?: boolean;
  /** Further Chromium switches for this run (tests: a window without WebGL). */
  argumentosChromium?: readonly string[];
}

export interface App {
  readonly carpetaDatos: string;
  readonly store: Store;
  readonly puente: Puente;
  readonly showdown: ShowdownBridge;
  /** The window, or null once it has closed. */
  ventana(): Ventana | null;
  vistaShowdown(): Vista | null;
  replayView(): Vista | null;
  cerrar(): Promise<void>;
}

export async function arrancar(opciones: OpcionesArranque = {}): Promise<App> {
  if (opciones.entorno) fijarEntorno(opciones.entorno);
  const sistema: Sistema = { ...sistemaReal, ...opciones.sistema };

  const carpetaDatos = entorno('PELLARIN_DATOS') || sistema.carpetaDatos();
  fijarIdioma(idiomaDeLocale(sistema.locale()));
  const store = new Store(carpetaDatos);
  const cuenta = contextoCuenta(carpetaDatos);
  // The matches that older versions kept here go once to the first account that lists.
  const partidas = new Partidas({ leer: () => store.getMatchesLegado(), vaciar: () => store.vaciarMatchesLegado() }, { cuenta });
  sync.configurarSync(store, { cuenta });
  iniciarErrores({ carpetaDatos });
  const replays = contextoReplays(carpetaDatos, {
    cliente: urlShowdown(),
    maxReplayGB: () => store.getSettings().maxReplayGB,
    olvidarReplays: (rutas) => partidas.olvidarReplays(rutas),
    alCambiarPartidas: (lista) => puente.enviar('onMatchesChanged', lista),
    abrirArchivo: (ruta) => sistema.abrirArchivo(ruta),
  });
  // The Showdown link's callbacks become page events; an event without a window is dropped.
  const showdown = new ShowdownBridge(
    (record) => puente.enviar('onShowdownBattle', guardarBatalla(replays, record)),
    (status) => puente.enviar('onShowdownStatus', status),
    (live) => puente.enviar('onShowdownLive', live),
    (replayId, url) => puente.enviar('onReplayUrl', { replayId, url }),
    (setEnd) => puente.enviar('onShowdownSetFin', setEnd),
    { cliente: urlShowdown(), replay: urlReplays(), debug: entorno('PELLARIN_DEBUG_SHOWDOWN') === '1' },
  );
  const puente = new Puente(
    manejadores({
      store,
      cuenta,
      showdown,
      replays,
      partidas,
      cambiado: () => sync.cambiado(store),
      deCuenta: sync.deCuenta,
      cargar: () => sync.cargar(store),
    }),
  );
  sync.alCambiarDesdeLaCuenta(store, () => puente.enviar('onSettingsChanged', store.getSettings()));
  const pararSondeo = sync.vigilar(store);
  vigilarErroresPrincipal();

  let ventana: Ventana | null = null;
  let vistaShowdown: Vista | null = null;
  let replayView: Vista | null = null;
  const modo1080p = entorno('PELLARIN_1080P') === '1';
  let fijo: ReturnType<typeof tamaño1080p> | null = null;

  const ejecutable = entorno('PELLARIN_CHROMIUM') || sistema.chromium();
  if (!ejecutable) throw new Error('No se encuentra Chromium: instala el paquete "chromium".');

  const alTamano = ({ ancho, alto, anchoExterior, altoExterior }: Tamano, zoomActual: number) => {
    const v = ventana;
    if (!v) return;
    if (!fijo && anchoExterior > 0 && (anchoExterior < VENTANA.minAncho || altoExterior < VENTANA.minAlto)) {
      v.fijarExterior(Math.max(anchoExterior, VENTANA.minAncho), Math.max(altoExterior, VENTANA.minAlto)).catch(() => {});
    }
    const zoom = fijo ? fijo.zoom : zoomDiseno(ancho, alto);
    if (Math.abs(zoom - zoomActual) > 0.001) v.fijarZoom(zoom).catch(() => {});
    if (fijo) {
      v.fijarTitulo(titulo1080p(fijo.zoom)).catch(() => {});
      if (ancho !== fijo.width || alto !== fijo.height) v.fijarContenido(fijo).catch(() => {});
    }
  };

  const showdownOrigen = origenDe(urlShowdown());
  const hostDev = (() => {
    const dev = entorno('PELLARIN_SHOWDOWN_URL');
    try {
      return dev ? new URL(dev).hostname : null;
    } catch {
      return null;
    }
  })();

  const v = await abrirVentana({
    ejecutable,
    perfil: join(carpetaDatos, 'chromium'),
    carpetaPagina: join(CARPETA_HOST, '..', 'dist'),
    origen: ORIGEN_PAGINA,
    entrada: ENTRADA_PAGINA,
    ancho: VENTANA.ancho,
    alto: VENTANA.alto,
    sinVentana: entorno('PELLARIN_SIN_VENTANA') === '1',
    // A Showdown client on this computer talks to a server on this computer, which
    // Chromium's local-network checks refuse to a page it fetched through the host.
    argumentos: [...(entorno('PELLARIN_SHOWDOWN_URL') ? ['--disable-features=LocalNetworkAccessChecks'] : []), ...(opciones.argumentosChromium ?? [])],
    esquemas: [esquemaReplays(replays)],
    guion: guionPuente({ origen: ORIGEN_PAGINA, binding: BINDING, operaciones: puente.publicadas() }),
    atender: (nombre, args) => puente.atender(nombre, args),
    pideVista: (nombre) => nombre.startsWith(PREFIJO_VISTA),
    particionDeNombre: (nombre) => (Object.prototype.hasOwnProperty.call(WEBVIEWS, nombre) ? nombre : null),
    navegableVista,
    navegablePagina,
    permisos: { app: limitarPermisos('app'), [VISTA_SHOWDOWN]: limitarPermisos(VISTA_SHOWDOWN), [VISTA_REPLAY]: limitarPermisos(VISTA_REPLAY) },
    origenesPermisos: { [VISTA_SHOWDOWN]: showdownOrigen ? [showdownOrigen] : [], [VISTA_REPLAY]: [`https://${REPLAY_HOST}`] },
    cookieDeVista: (dominio) =>
      dominio === SHOWDOWN_DOMINIO || dominio.endsWith('.' + SHOWDOWN_DOMINIO) || dominio === SHOWDOWN_CORTO || dominio.endsWith('.' + SHOWDOWN_CORTO) || dominio === hostDev,
    abrirFuera: (url) => sistema.abrirEnNavegador(url),
    alAtajo: (d) => puente.enviar('onAtajoSeccion', d),
    alTamano,
    alVista: (vista) => {
      if (vista.particion === VISTA_SHOWDOWN) {
        vistaShowdown = vista;
        vista.onCerrada(() => {
          if (vistaShowdown === vista) vistaShowdown = null;
        });
        void showdown.attach(vista);
      } else if (vista.particion === VISTA_REPLAY) {
        replayView = vista;
        vista.onCerrada(() => {
          if (replayView === vista) replayView = null;
        });
      }
    },
    alConsola: DESARROLLO ? (texto) => console.log(texto) : undefined,
    alCerrar: () => {
      puente.fijarDestino(null);
      ventana = null;
      if (opciones.salirAlCerrar) setTimeout(() => process.exit(0), 50);
    },
  });
  ventana = v;
  puente.fijarDestino(v);

  if (modo1080p) {
    fijo = tamaño1080p(await v.areaTrabajo());
    await v.fijarContenido(fijo).catch((e) => console.warn('[ventana] 1080p:', e?.message ?? e));
    await v.fijarZoom(fijo.zoom);
    await v.fijarTitulo(titulo1080p(fijo.zoom));
  }

  return {
    carpetaDatos,
    store,
    puente,
    showdown,
    ventana: () => ventana,
    vistaShowdown: () => vistaShowdown,
    replayView: () => replayView,
    async cerrar() {
      pararSondeo();
      await v.cerrar();
      puente.fijarDestino(null);
      ventana = null;
    },
  };
}
