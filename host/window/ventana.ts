// The application's one window: opened on Chromium with the page at its fixed origin,
// the bridge's script and calls, the host's URL schemes, the rules of the views, and the
// size rules; it follows the two embedded views that the page places in it.
import { join } from 'node:path';
import type { Entorno } from '../core/entorno';
import type { Puente } from '../bridge/puente';
import type { Temporizador } from '../core/temporizador';
import { abrirVentana, BINDING } from '../platform/chromium/launch';
import type { DialogoSitio, RespuestaDialogo } from '../platform/dialogos';
import type { Esquema } from '../platform/esquemas';
import { guionPuente } from '../platform/chromium/guion';
import type { ArchivoEntregado, Ventana, Vista } from '../platform/tipos';
import { ajustarTamano, fijar1080p, tamaño1080p, VENTANA, type Fijo1080p } from './tamano';
import { ENTRADA_PAGINA, esquemaAbierto, limitarPermisos, ORIGEN_PAGINA, reglasPagina, reglasVistas, VISTA_REPLAY, VISTA_SHOWDOWN } from './vistas';

export interface OpcionesVentanaPrincipal {
  entorno: Entorno;
  /** The Chromium to drive. */
  ejecutable: string;
  carpetaDatos: string;
  /** The shipped page files (dist/). */
  carpetaPagina: string;
  puente: Puente;
  esquemas: readonly Esquema[];
  /** The image cache's scheme URL for an image request of the page, or null. */
  redirigirImagen?(url: string): string | null;
  abrirFuera(url: string): void;
  /** The clock of the user's gestures in the views (tests: one of their own). */
  ahora?: () => number;
  /** A Showdown view was placed by the page. */
  alVistaShowdown(v: Vista): void;
  /** A file the page downloads. */
  alDescargar(d: ArchivoEntregado): void;
  /** A dialog of the page or a view, shown to the user. */
  alDialogo?(d: DialogoSitio): Promise<RespuestaDialogo>;
  /** Messages of the page's console (development only). */
  alConsola?(texto: string): void;
  /** The page's screen-capture request, before it is answered and after. */
  alCaptura?(fase: 'antes' | 'despues'): Promise<void>;
  alCerrar(): void;
  /** Further Chromium switches for this run (tests: a window without WebGL). */
  argumentos?: readonly string[];
  /** The system's window of a process, which the dialogs belong to (the platform's). */
  ventanaDeProceso(pid: number): Promise<string | null>;
}

export interface VentanaPrincipal {
  /** The window, or null once it has closed. */
  ventana(): Ventana | null;
  vistaShowdown(): Vista | null;
  replayView(): Vista | null;
  /** The replay view, or the one the page places within `ms`; null when none came. */
  esperarReplayView(ms: number, temporizador: Temporizador): Promise<Vista | null>;
  cerrar(): Promise<void>;
}

export async function abrirVentanaPrincipal(o: OpcionesVentanaPrincipal): Promise<VentanaPrincipal> {
  const { entorno, puente } = o;
  const reglas = reglasVistas(entorno);
  const pagina = reglasPagina(entorno);
  let ventana: Ventana | null = null;
  let vistaShowdown: Vista | null = null;
  let replayView: Vista | null = null;
  const esperandoReplay = new Set<(v: Vista) => void>();
  let fijo: Fijo1080p | null = null;

  const v = await abrirVentana({
    ejecutable: o.ejecutable,
    perfil: join(o.carpetaDatos, 'chromium'),
    carpetaPagina: o.carpetaPagina,
    origen: ORIGEN_PAGINA,
    entrada: ENTRADA_PAGINA,
    ...(pagina.desarrollo ? { desarrollo: pagina.desarrollo } : {}),
    ancho: VENTANA.ancho,
    alto: VENTANA.alto,
    fondo: VENTANA.fondo,
    sinVentana: entorno('PELLARIN_SIN_VENTANA') === '1',
    // A Showdown client on this computer talks to a server on this computer, which
    // Chromium's local-network checks refuse to a page it fetched through the host.
    argumentos: [...(entorno('PELLARIN_SHOWDOWN_URL') ? ['--disable-features=LocalNetworkAccessChecks'] : []), ...(o.argumentos ?? [])],
    esquemas: o.esquemas,
    esquemaAbierto,
    redirigirImagen: o.redirigirImagen,
    guion: guionPuente({ origen: pagina.origen, binding: BINDING, operaciones: puente.publicadas() }),
    atender: (nombre, args) => puente.atender(nombre, args),
    pideVista: reglas.pideVista,
    particionDeNombre: reglas.particionDeNombre,
    navegableVista: reglas.navegableVista,
    navegablePrincipal: pagina.navegablePrincipal,
    navegablePagina: pagina.navegablePagina,
    permisos: { app: limitarPermisos('app'), [VISTA_SHOWDOWN]: limitarPermisos(VISTA_SHOWDOWN), [VISTA_REPLAY]: limitarPermisos(VISTA_REPLAY) },
    origenesPermisos: reglas.origenesPermisos,
    cookieDeVista: reglas.cookieDeVista,
    sitiosVista: reglas.sitiosVista,
    abrirFuera: o.abrirFuera,
    ahora: o.ahora,
    alAtajo: (d) => puente.enviar('onAtajoSeccion', d),
    alTamano: (tamano, zoom) => {
      if (ventana) ajustarTamano(ventana, tamano, zoom, fijo);
    },
    alVista: (vista) => {
      if (vista.particion === VISTA_SHOWDOWN) {
        vistaShowdown = vista;
        vista.onCerrada(() => {
          if (vistaShowdown === vista) vistaShowdown = null;
        });
        o.alVistaShowdown(vista);
      } else if (vista.particion === VISTA_REPLAY) {
        replayView = vista;
        vista.onCerrada(() => {
          if (replayView === vista) replayView = null;
        });
        for (const cb of [...esperandoReplay]) cb(vista);
      }
    },
    alDescargar: o.alDescargar,
    alConsola: o.alConsola,
    alDialogo: o.alDialogo,
    alCaptura: o.alCaptura,
    ventanaDeProceso: o.ventanaDeProceso,
    alCerrar: () => {
      puente.fijarDestino(null);
      ventana = null;
      o.alCerrar();
    },
  });
  ventana = v;
  puente.fijarDestino(v);

  if (entorno('PELLARIN_1080P') === '1') {
    fijo = tamaño1080p(await v.areaTrabajo());
    await fijar1080p(v, fijo);
  }

  return {
    ventana: () => ventana,
    vistaShowdown: () => vistaShowdown,
    replayView: () => replayView,
    esperarReplayView(ms, temporizador) {
      if (replayView) return Promise.resolve(replayView);
      return new Promise((ok) => {
        const llega = (v: Vista | null) => {
          esperandoReplay.delete(llega);
          cancelar();
          ok(v);
        };
        esperandoReplay.add(llega);
        const cancelar = temporizador(() => llega(null), ms);
      });
    },
    async cerrar() {
      await v.cerrar();
      puente.fijarDestino(null);
      ventana = null;
    },
  };
}
