// The host's main module: the one place where every service is built, from the platform
// objects and the core, and handed what it needs. The bridge, which sends the services'
// events to the page, is made first; once every service is built it gets their requests,
// and the one window opens with its page.
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contextoCuenta, manejadoresCuenta } from './account/cuenta';
import { CARPETA_PENDIENTES, manejadoresPartidas, Partidas } from './account/partidas';
import { manejadoresAjustes, SyncAjustes } from './account/sync';
import { Puente } from './bridge/puente';
import { servicioCaptura } from './capture/captura';
import { CARPETA_COPIAS, CopiasLocales, manejadoresCopias } from './core/copias-locales';
import { crearDescargador } from './core/descarga';
import { crearEntorno, DESARROLLO, type Entorno } from './core/entorno';
import { crearInformes, manejadoresErrores, vigilarErroresPrincipal } from './core/errores';
import { limpiarTemporales } from './core/privado';
import { cierreUnico, terminarConSenales } from './core/senales';
import { archivosServidor, clienteServidor, servidorActual } from './core/servidor';
import { PASTE_DOMINIO, REPLAY_HOST, SHOWDOWN_CLIENTE, sitiosDatos } from './core/sitios';
import { Store } from './core/store';
import { temporizadorReal, type Temporizador } from './core/temporizador';
import { crearTextos, idiomaDeLocale, manejadoresTextos, type Textos } from './core/textos';
import { versionActual } from './core/version';
import { contextoCalc, manejadoresCalc } from './data/datos-calculadora';
import { contextoGxe, manejadoresGxe } from './data/gxe';
import { contextoUsage, manejadoresUsage } from './data/usage';
import { Extensiones, manejadoresExtensiones } from './extensions/extensions';
import { WEB_STORE } from './extensions/web-store';
import { cargadorExtensiones } from './platform/chromium/extensions';
import { capturaX11, ventanaDeProceso } from './platform/linux/captura-x11';
import { impresoraChromium } from './platform/chromium/imprimir';
import { dialogosDeVentana, type Dialogos } from './platform/dialogos';
import { dialogosDelSistema } from './platform/linux/dialogos';
import type { CargadorExtensiones } from './platform/extensiones';
import { contextoImagenes, imagenParaImprimir, iniciarImagenes } from './images/imagenes';
import { origenesImagenes } from './images/origenes';
import { PRECARGA_TRAS_MS, precargarImagenes } from './images/precarga';
import { llaveroDelSistema } from './platform/linux/llavero';
import { relanzarProceso } from './platform/linux/relanzar';
import { sistema as sistemaReal } from './platform/linux/sistema';
import type { Captura, Sistema, Ventana, Vista } from './platform/tipos';
import { manejadoresInforme } from './print/informe-pdf';
import { esquemaReplays } from './replays/esquema-replay';
import { manejadoresDescargas } from './replays/descargas';
import { CARPETA_REPLAYS, contextoReplays, direccionReplay, guardarBatalla, manejadoresReplays } from './replays/replays';
import { manejadoresShowdown, ShowdownBridge } from './showdown/showdown';
import { REPLAY_URL } from './showdown/showdown-acciones';
import { Actualizaciones, iniciarActualizaciones, urlManifiesto } from './update/actualizar';
import { baseRuntime } from './update/base';
import { relanzador } from './update/relanzar';
import { guardarArchivoEntregado } from './window/archivos-guardados';
import { abrirVentanaPrincipal, type VentanaPrincipal } from './window/ventana';
import { showReplay } from './window/visor-replay';
import { ORIGEN_PAGINA, REPLAY_SERVIDO, urlShowdown } from './window/vistas';

/** The host's own folder: the page's files lie beside it, in dist/. */
const CARPETA_HOST = dirname(fileURLToPath(import.meta.url));
const CARPETA_PAGINA = join(CARPETA_HOST, '..', 'dist');
/** The calculator data that ship with the page; a development tree reads its unbuilt copy. */
const CARPETA_ENVIADOS = DESARROLLO ? join(CARPETA_HOST, '..', 'page', 'herramientas', 'data') : join(CARPETA_PAGINA, 'herramientas', 'data');

/** Showdown's replay site; tests point it at a stand-in on this computer. */
function urlReplays(entorno: Entorno): string {
  return entorno('PELLARIN_REPLAY_URL') || REPLAY_URL;
}

/** The team-paste site; tests point it at a stand-in on this computer. */
function urlPastes(entorno: Entorno): string {
  return entorno('PELLARIN_PASTE_URL') || `https://${PASTE_DOMINIO}`;
}

export interface OpcionesArranque {
  /** Replaces system services (tests: a stub for the system browser). */
  sistema?: Partial<Sistema>;
  /** Development variables that win over the process environment. */
  entorno?: Record<string, string | undefined>;
  /** The clock of every timer of the host (tests: one that records them). */
  temporizador?: Temporizador;
  /** The clock of the user's gestures in the views (tests: one of their own). */
  ahora?: () => number;
  /** Quit the process when the window closes (the normal run). */
  salirAlCerrar?: boolean;
  /** Replaces the relaunch after an update is in place (tests: nothing restarts). */
  relanzar?: () => void;
  /** Replaces the key that verifies update packages (tests sign with a key of their own). */
  clavePublica?: string;
  /** Further Chromium switches for this run (tests: a window without WebGL). */
  argumentosChromium?: readonly string[];
  /** Replaces the system's open and save dialogs (tests: chosen answers). */
  dialogos?: Partial<Dialogos>;
  /** Replaces the window capture (tests without a display: sources of their own). */
  captura?: Captura;
}

export interface App {
  readonly carpetaDatos: string;
  readonly store: Store;
  readonly puente: Puente;
  readonly showdown: ShowdownBridge;
  readonly textos: Textos;
  readonly actualizaciones: Actualizaciones;
  readonly extensiones: Extensiones;
  /** The window, or null once it has closed. */
  ventana(): Ventana | null;
  vistaShowdown(): Vista | null;
  replayView(): Vista | null;
  cerrar(): Promise<void>;
}

/** What the run reads once and keeps throughout: the environment, the system and its
 *  dialogs, the clock, the data folder, its version (an installed update's, which the
 *  loader published, or ours), the service's server and the sites of Showdown and its
 *  replays. */
interface Arranque {
  opciones: OpcionesArranque;
  entorno: Entorno;
  sistema: Sistema;
  dialogos: Dialogos;
  temporizador: Temporizador;
  carpetaDatos: string;
  version: string;
  servidor: string;
  clienteShowdown: string;
  sitioReplays: string;
  /** Every dialog belongs to the application's window, once the window is open. */
  fijarVentana(ventana: () => Ventana | null): void;
}

function leerArranque(opciones: OpcionesArranque): Arranque {
  const entorno = crearEntorno(opciones.entorno);
  const sistema: Sistema = { ...sistemaReal, ...opciones.sistema };
  let ventanaAbierta: () => Ventana | null = () => null;
  const dialogos: Dialogos = dialogosDeVentana({ ...dialogosDelSistema, ...opciones.dialogos }, async () => (await ventanaAbierta()?.idSistema()) ?? null);
  return {
    opciones,
    entorno,
    sistema,
    dialogos,
    temporizador: opciones.temporizador ?? temporizadorReal,
    carpetaDatos: entorno('PELLARIN_DATOS') || sistema.carpetaDatos(),
    version: versionActual(join(CARPETA_HOST, '..')),
    servidor: servidorActual(entorno),
    clienteShowdown: urlShowdown(entorno),
    sitioReplays: urlReplays(entorno),
    fijarVentana: (ventana) => (ventanaAbierta = ventana),
  };
}

/** The core: texts, the one server, the store, the local copies, the error reports, and
 *  the bridge, through which the services' events go to the page from the start (an event
 *  without a window is dropped); its requests are installed once every service is built. */
function crearNucleo(ar: Arranque) {
  const { carpetaDatos } = ar;
  const textos = crearTextos(idiomaDeLocale(ar.sistema.locale()));
  const pedir = clienteServidor(ar.servidor, () => textos.idioma());
  const store = new Store(carpetaDatos);
  const copias = new CopiasLocales(join(carpetaDatos, CARPETA_COPIAS));
  const informes = crearInformes({
    pedir,
    empaquetado: !DESARROLLO,
    version: () => ar.version,
    rutas: [
      { ruta: carpetaDatos, como: '<datos>' },
      { ruta: homedir(), como: '~' },
    ],
  });
  return { textos, pedir, store, copias, informes, puente: new Puente() };
}

type Nucleo = ReturnType<typeof crearNucleo>;

/** The account: the login file, the match list, the settings sync. */
function crearCuenta(ar: Arranque, { pedir, textos, store }: Nucleo) {
  const { temporizador } = ar;
  const cuenta = contextoCuenta(ar.carpetaDatos, { pedir, textos, llavero: llaveroDelSistema() });
  // The matches that older versions kept here go once to the first account that lists.
  const partidas = new Partidas({ leer: () => store.getMatchesLegado(), vaciar: (quedan) => store.vaciarMatchesLegado(quedan) }, { cuenta, temporizador });
  return { cuenta, partidas, sync: new SyncAjustes(store, { cuenta, temporizador }) };
}

/** The replays and the Showdown link; their callbacks become page events. */
function crearShowdown(ar: Arranque, { puente, store, textos }: Nucleo, partidas: Partidas) {
  const { temporizador, clienteShowdown: cliente } = ar;
  const replays = contextoReplays(ar.carpetaDatos, {
    cliente,
    maxReplayGB: () => store.getSettings().maxReplayGB,
    olvidarReplays: (rutas) => partidas.olvidarReplays(rutas),
    alCambiarPartidas: (lista) => puente.enviar('onMatchesChanged', lista),
    abrirArchivo: (ruta) => ar.sistema.abrirArchivo(ruta),
    temporizador,
    textos,
  });
  const showdown = new ShowdownBridge(
    (record) => puente.enviar('onShowdownBattle', guardarBatalla(replays, record)),
    (status) => puente.enviar('onShowdownStatus', status),
    (live) => puente.enviar('onShowdownLive', live),
    (replayId, url) => puente.enviar('onReplayUrl', { replayId, url }),
    (setEnd) => puente.enviar('onShowdownSetFin', setEnd),
    { cliente, replay: ar.sitioReplays, debug: ar.entorno('PELLARIN_DEBUG_SHOWDOWN') === '1', temporizador, textos },
  );
  return { replays, showdown };
}

/** The outside data: usage statistics, ladder ratings, calculator data files, images. */
function crearDatosExternos(ar: Arranque) {
  const { carpetaDatos } = ar;
  const descargar = crearDescargador();
  const sitios = sitiosDatos(ar.entorno);
  return {
    usage: contextoUsage(join(carpetaDatos, 'data'), { sitio: sitios.usage, descargar }),
    gxe: contextoGxe({ sitio: sitios.usuarios, descargar }),
    calc: contextoCalc(join(carpetaDatos, 'calc-cache'), {
      enviados: CARPETA_ENVIADOS,
      archivo: archivosServidor(ar.servidor, descargar),
      temporizador: ar.temporizador,
    }),
    imagenes: contextoImagenes(join(carpetaDatos, 'imagenes'), {
      origenes: origenesImagenes(ar.servidor),
      pokedex: new URL('data/pokedex.json', SHOWDOWN_CLIENTE).href,
      desvio: sitios.imagenes,
      descargar,
    }),
  };
}

/** Every service but the window's, in the order they are built. */
function crearServicios(ar: Arranque) {
  const nucleo = crearNucleo(ar);
  const deCuenta = crearCuenta(ar, nucleo);
  const deShowdown = crearShowdown(ar, nucleo, deCuenta.partidas);
  // The Showdown view's extensions, loaded by the window's browser once it is open.
  const extensiones = new Extensiones(ar.carpetaDatos, { store: ar.entorno('PELLARIN_WEBSTORE_URL') || WEB_STORE });
  const externos = crearDatosExternos(ar);
  // The capture sources of the Champions screen and the answer to the page's capture request.
  const captura = servicioCaptura(ar.opciones.captura ?? capturaX11(), nucleo.textos);
  return { ...nucleo, ...deCuenta, ...deShowdown, extensiones, ...externos, captura };
}

type Servicios = ReturnType<typeof crearServicios>;

/** Every request of the page, each served by its service; the extensions' loader is the
 *  window's, there once the window is open. */
function instalarManejadores(ar: Arranque, s: Servicios, ejecutable: string, cargador: () => CargadorExtensiones | null): void {
  const { dialogos, sistema, entorno } = ar;
  const { textos } = s;
  s.puente.instalarTodos({
    ...manejadoresTextos(textos),
    ...manejadoresCuenta(s.cuenta, () => s.sync.cargar()),
    ...manejadoresPartidas(s.partidas),
    ...manejadoresErrores(s.informes),
    ...manejadoresAjustes(s.store, s.sync),
    ...manejadoresCopias(s.copias),
    ...manejadoresShowdown(s.showdown),
    ...manejadoresReplays(s.replays),
    ...manejadoresExtensiones(s.extensiones, {
      cargador,
      recargarShowdown: () => s.showdown.reload(),
      dialogos,
      textos,
    }),
    ...manejadoresUsage(s.usage),
    ...manejadoresGxe(s.gxe),
    ...manejadoresCalc(s.calc),
    ...manejadoresDescargas({ sitioReplays: ar.sitioReplays, sitioPastes: urlPastes(entorno), textos }),
    ...s.captura.manejadores,
    ...manejadoresInforme({
      imprimir: impresoraChromium(ejecutable, { imagen: (url) => imagenParaImprimir(s.imagenes, url) }),
      guardarArchivo: (o) => dialogos.guardarArchivo(o),
      textos,
      documentos: () => sistema.carpetaDocumentos(),
      carpetaDesarrollo: entorno('PELLARIN_PDF_DIR') || undefined,
      abrirArchivo: DESARROLLO ? undefined : (ruta) => sistema.abrirArchivo(ruta),
    }),
  });
}

/** The self-update: its requests are in place before the page loads; it checks when
 *  packaged, or in development when a manifest is named. `cerrar` ends the run before a
 *  relaunch. */
function iniciarActualizacion(ar: Arranque, s: Servicios, cerrar: () => Promise<void>) {
  const { opciones, entorno, sistema } = ar;
  const relanzamiento = relanzador({ cerrar, relanzarProceso, salir: () => process.exit(0) });
  const actualizaciones = new Actualizaciones({
    carpetaDatos: ar.carpetaDatos,
    urlManifiesto: urlManifiesto(ar.servidor, entorno),
    version: () => ar.version,
    base: baseRuntime(),
    clave: opciones.clavePublica,
    textos: s.textos,
    temporizador: ar.temporizador,
    enviar: (estado) => s.puente.enviar('onActualizacion', estado),
    abrirFuera: (url) => sistema.abrirEnNavegador(url),
    relanzar: () => (opciones.relanzar ? opciones.relanzar() : relanzamiento.relanzar()),
  });
  const parar = iniciarActualizaciones(actualizaciones, s.puente, {
    comprobar: DESARROLLO ? Boolean(entorno('PELLARIN_ACTUALIZACIONES')) : true,
  });
  return { relanzamiento, actualizaciones, parar };
}

/** The image cache's background download, 15 s after the start, while the run lasts. */
function precargarTrasArrancar(ar: Arranque, s: Servicios, seguir: () => boolean): () => void {
  return ar.temporizador(() => {
    precargarImagenes(s.imagenes, { version: ar.version, dexEnviado: join(CARPETA_ENVIADOS, 'dex.json'), seguir }).catch((e) =>
      console.warn('imágenes:', e instanceof Error ? e.message : e),
    );
  }, PRECARGA_TRAS_MS);
}

/** The one window with its page, the host's schemes and what its events go to. */
function abrirLaVentana(
  ar: Arranque,
  s: Servicios,
  o: { ejecutable: string; cache: ReturnType<typeof iniciarImagenes>; antesDeShowdown: Promise<void>; alCerrar: () => void },
): Promise<VentanaPrincipal> {
  const { entorno, sistema, dialogos } = ar;
  const { textos, captura, showdown } = s;
  return abrirVentanaPrincipal({
    entorno,
    ejecutable: o.ejecutable,
    carpetaDatos: ar.carpetaDatos,
    carpetaPagina: CARPETA_PAGINA,
    puente: s.puente,
    argumentos: ar.opciones.argumentosChromium,
    esquemas: [esquemaReplays(s.replays), o.cache.esquema],
    redirigirImagen: o.cache.redirigir,
    abrirFuera: (url) => sistema.abrirEnNavegador(url),
    ahora: ar.opciones.ahora,
    alVistaShowdown: (vista) => void o.antesDeShowdown.then(() => showdown.attach(vista)),
    alDescargar: (d) => void guardarArchivoEntregado({ guardarArchivo: (op) => dialogos.guardarArchivo(op), carpeta: sistema.carpetaDescargas(), textos }, d),
    alConsola: DESARROLLO ? (texto) => console.log(texto) : undefined,
    alDialogo: (d) => dialogos.dialogoDeSitio(d.sitio ? { ...d, encabezado: textos.t('La página {sitio} dice:', { sitio: d.sitio }) } : d),
    alCaptura: (fase) => captura.alCaptura(fase),
    ventanaDeProceso: (pid) => ventanaDeProceso(pid),
    alCerrar: o.alCerrar,
  });
}

/** Extensions are loaded again at every start, before Showdown opens in its view; a
 *  failure is logged and the start goes on. */
async function cargarExtensiones(s: Servicios, ventana: Ventana, temporizador: Temporizador, fijar: (c: CargadorExtensiones) => void): Promise<void> {
  try {
    const cargador = cargadorExtensiones(ventana, { vedados: [ORIGEN_PAGINA, new URL(REPLAY_SERVIDO).origin, `https://${REPLAY_HOST}`], temporizador });
    fijar(cargador);
    const errores = await s.extensiones.syncExtensions(cargador);
    for (const [id, m] of Object.entries(errores)) console.warn('[extensiones] no se pudo cargar', id, m);
  } catch (e) {
    console.warn('[extensiones] no se pudieron cargar:', e);
  }
}

/** The host's start: what the run reads, the left-overs of a killed run cleared, every
 *  service, the page's requests, the watches and the self-update, the window with its page,
 *  the end by the window or by a signal, then the Showdown view's extensions. */
export async function arrancar(opciones: OpcionesArranque = {}): Promise<App> {
  const ar = leerArranque(opciones);
  const { carpetaDatos, temporizador } = ar;
  // What writes cut short by a host killed in the middle left: beside the store and the
  // login file, in the match queues and among the replays.
  limpiarTemporales([carpetaDatos, join(carpetaDatos, CARPETA_PENDIENTES), join(carpetaDatos, CARPETA_REPLAYS), join(carpetaDatos, CARPETA_COPIAS)]);

  const s = crearServicios(ar);
  const ejecutable = ar.entorno('PELLARIN_CHROMIUM') || ar.sistema.chromium();
  if (!ejecutable) throw new Error('No se encuentra Chromium: instala el paquete "chromium".');
  let cargador: CargadorExtensiones | null = null;
  instalarManejadores(ar, s, ejecutable, () => cargador);
  s.sync.alCambiarDesdeLaCuenta(() => s.puente.enviar('onSettingsChanged', s.store.getSettings()));
  const pararSondeo = s.sync.vigilar();
  const pararVigilancia = vigilarErroresPrincipal(s.informes);
  const actualizacion = iniciarActualizacion(ar, s, () => cerrar());

  // Showdown opens in its view once the extensions are loaded again (below).
  let extensionesListas: () => void = () => {};
  const antesDeShowdown = new Promise<void>((ok) => (extensionesListas = ok));
  // The image cache starts with the window.
  const cache = iniciarImagenes(s.imagenes);
  let abierta = true;
  let pararSenales = () => {};
  const terminar = cierreUnico(() => cerrar(), { salir: (c) => process.exit(c), temporizador });
  const pararPrecarga = precargarTrasArrancar(ar, s, () => abierta);
  const ventana = await abrirLaVentana(ar, s, {
    ejecutable,
    cache,
    antesDeShowdown,
    // The window's page is gone first; the host quits once the browser behind it has ended.
    alCerrar: () => {
      if (opciones.salirAlCerrar && !actualizacion.relanzamiento.relanzando()) terminar();
    },
  });

  ar.fijarVentana(() => ventana.ventana());
  // A run that owns its process closes cleanly when the system ends it, as the window's
  // close button would: the browser writes what the page stored before it goes.
  if (opciones.salirAlCerrar) pararSenales = terminarConSenales(terminar);

  async function cerrar(): Promise<void> {
    abierta = false;
    pararPrecarga();
    pararSondeo();
    pararVigilancia();
    actualizacion.parar();
    await ventana.cerrar();
    pararSenales();
  }
  // The replay view is the window's: its request is served once the window is there.
  const visor = { vista: (ms: number) => ventana.esperarReplayView(ms, temporizador), direccionLocal: (file: string) => direccionReplay(s.replays, file), textos: s.textos };
  s.puente.instalar('showReplay', (destino) => showReplay(visor, destino));

  await cargarExtensiones(s, ventana.ventana()!, temporizador, (c) => (cargador = c));
  extensionesListas();

  return {
    carpetaDatos,
    store: s.store,
    puente: s.puente,
    showdown: s.showdown,
    textos: s.textos,
    actualizaciones: actualizacion.actualizaciones,
    extensiones: s.extensiones,
    ventana: ventana.ventana,
    vistaShowdown: ventana.vistaShowdown,
    replayView: ventana.replayView,
    cerrar,
  };
}
