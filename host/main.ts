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
import { abrirVentanaPrincipal } from './window/ventana';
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

export async function arrancar(opciones: OpcionesArranque = {}): Promise<App> {
  const entorno = crearEntorno(opciones.entorno);
  const sistema: Sistema = { ...sistemaReal, ...opciones.sistema };
  // Every dialog belongs to the application's window (set once the window is open).
  let ventanaAbierta: () => Ventana | null = () => null;
  const dialogos: Dialogos = dialogosDeVentana({ ...dialogosDelSistema, ...opciones.dialogos }, async () => (await ventanaAbierta()?.idSistema()) ?? null);
  const temporizador = opciones.temporizador ?? temporizadorReal;
  const carpetaDatos = entorno('PELLARIN_DATOS') || sistema.carpetaDatos();
  // What the run keeps throughout: its version (an installed update's, which the loader
  // published, or ours), the service's server and the sites of Showdown and its replays.
  const laVersion = versionActual(join(CARPETA_HOST, '..'));
  const version = () => laVersion;
  const servidor = servidorActual(entorno);
  const clienteShowdown = urlShowdown(entorno);
  const sitioReplays = urlReplays(entorno);

  // What writes cut short by a host killed in the middle left: beside the store and the
  // login file, in the match queues and among the replays.
  limpiarTemporales([carpetaDatos, join(carpetaDatos, CARPETA_PENDIENTES), join(carpetaDatos, CARPETA_REPLAYS), join(carpetaDatos, CARPETA_COPIAS)]);

  // The core: texts, the one server, the store, the error reports.
  const textos = crearTextos(idiomaDeLocale(sistema.locale()));
  const pedir = clienteServidor(servidor, () => textos.idioma());
  const store = new Store(carpetaDatos);
  const copias = new CopiasLocales(join(carpetaDatos, CARPETA_COPIAS));
  const informes = crearInformes({
    pedir,
    empaquetado: !DESARROLLO,
    version,
    rutas: [
      { ruta: carpetaDatos, como: '<datos>' },
      { ruta: homedir(), como: '~' },
    ],
  });
  // The bridge: the services' events go to the page through it from the start (an event
  // without a window is dropped); their requests are installed below.
  const puente = new Puente();

  // The account: the login file, the match list, the settings sync.
  const cuenta = contextoCuenta(carpetaDatos, { pedir, textos, llavero: llaveroDelSistema() });
  // The matches that older versions kept here go once to the first account that lists.
  const partidas = new Partidas({ leer: () => store.getMatchesLegado(), vaciar: (quedan) => store.vaciarMatchesLegado(quedan) }, { cuenta, temporizador });
  const sync = new SyncAjustes(store, { cuenta, temporizador });

  // The replays and the Showdown link; their callbacks become page events.
  const replays = contextoReplays(carpetaDatos, {
    cliente: clienteShowdown,
    maxReplayGB: () => store.getSettings().maxReplayGB,
    olvidarReplays: (rutas) => partidas.olvidarReplays(rutas),
    alCambiarPartidas: (lista) => puente.enviar('onMatchesChanged', lista),
    abrirArchivo: (ruta) => sistema.abrirArchivo(ruta),
    temporizador,
    textos,
  });
  const showdown = new ShowdownBridge(
    (record) => puente.enviar('onShowdownBattle', guardarBatalla(replays, record)),
    (status) => puente.enviar('onShowdownStatus', status),
    (live) => puente.enviar('onShowdownLive', live),
    (replayId, url) => puente.enviar('onReplayUrl', { replayId, url }),
    (setEnd) => puente.enviar('onShowdownSetFin', setEnd),
    { cliente: clienteShowdown, replay: sitioReplays, debug: entorno('PELLARIN_DEBUG_SHOWDOWN') === '1', temporizador, textos },
  );

  // The Showdown view's extensions, loaded by the window's browser once it is open.
  const extensiones = new Extensiones(carpetaDatos, { store: entorno('PELLARIN_WEBSTORE_URL') || WEB_STORE });
  let cargador: CargadorExtensiones | null = null;
  // The outside data: usage statistics, ladder ratings, calculator data files, images.
  const descargar = crearDescargador();
  const sitios = sitiosDatos(entorno);
  const usage = contextoUsage(join(carpetaDatos, 'data'), { sitio: sitios.usage, descargar });
  const gxe = contextoGxe({ sitio: sitios.usuarios, descargar });
  const calc = contextoCalc(join(carpetaDatos, 'calc-cache'), {
    enviados: CARPETA_ENVIADOS,
    archivo: archivosServidor(servidor, descargar),
    temporizador,
  });
  const imagenes = contextoImagenes(join(carpetaDatos, 'imagenes'), {
    origenes: origenesImagenes(servidor),
    pokedex: new URL('data/pokedex.json', SHOWDOWN_CLIENTE).href,
    desvio: sitios.imagenes,
    descargar,
  });

  // The capture sources of the Champions screen and the answer to the page's capture request.
  const captura = servicioCaptura(opciones.captura ?? capturaX11(), textos);
  const ejecutable = entorno('PELLARIN_CHROMIUM') || sistema.chromium();
  if (!ejecutable) throw new Error('No se encuentra Chromium: instala el paquete "chromium".');

  // Every request of the page, each served by its service.
  puente.instalarTodos({
    ...manejadoresTextos(textos),
    ...manejadoresCuenta(cuenta, () => sync.cargar()),
    ...manejadoresPartidas(partidas),
    ...manejadoresErrores(informes),
    ...manejadoresAjustes(store, sync),
    ...manejadoresCopias(copias),
    ...manejadoresShowdown(showdown),
    ...manejadoresReplays(replays),
    ...manejadoresExtensiones(extensiones, {
      cargador: () => cargador,
      recargarShowdown: () => showdown.reload(),
      dialogos,
      textos,
    }),
    ...manejadoresUsage(usage),
    ...manejadoresGxe(gxe),
    ...manejadoresCalc(calc),
    ...manejadoresDescargas({ sitioReplays, sitioPastes: urlPastes(entorno), textos }),
    ...captura.manejadores,
    ...manejadoresInforme({
      imprimir: impresoraChromium(ejecutable, { imagen: (url) => imagenParaImprimir(imagenes, url) }),
      guardarArchivo: (o) => dialogos.guardarArchivo(o),
      textos,
      documentos: () => sistema.carpetaDocumentos(),
      carpetaDesarrollo: entorno('PELLARIN_PDF_DIR') || undefined,
      abrirArchivo: DESARROLLO ? undefined : (ruta) => sistema.abrirArchivo(ruta),
    }),
  });
  sync.alCambiarDesdeLaCuenta(() => puente.enviar('onSettingsChanged', store.getSettings()));
  const pararSondeo = sync.vigilar();
  const pararVigilancia = vigilarErroresPrincipal(informes);

  // The self-update: its requests are in place before the page loads; it checks when
  // packaged, or in development when a manifest is named.
  const relanzamiento = relanzador({ cerrar: () => cerrar(), relanzarProceso, salir: () => process.exit(0) });
  const actualizaciones = new Actualizaciones({
    carpetaDatos,
    urlManifiesto: urlManifiesto(servidor, entorno),
    version,
    base: baseRuntime(),
    clave: opciones.clavePublica,
    textos,
    temporizador,
    enviar: (estado) => puente.enviar('onActualizacion', estado),
    abrirFuera: (url) => sistema.abrirEnNavegador(url),
    relanzar: () => (opciones.relanzar ? opciones.relanzar() : relanzamiento.relanzar()),
  });
  const pararActualizaciones = iniciarActualizaciones(actualizaciones, puente, {
    comprobar: DESARROLLO ? Boolean(entorno('PELLARIN_ACTUALIZACIONES')) : true,
  });

  // Extensions are loaded again at every start, before Showdown opens in its view.
  let extensionesListas: () => void = () => {};
  const antesDeShowdown = new Promise<void>((ok) => (extensionesListas = ok));
  // The image cache starts with the window; its background download 15 s later.
  const cache = iniciarImagenes(imagenes);
  let abierta = true;
  let pararSenales = () => {};
  const terminar = cierreUnico(() => cerrar(), { salir: (c) => process.exit(c), temporizador });
  const pararPrecarga = temporizador(() => {
    precargarImagenes(imagenes, { version: laVersion, dexEnviado: join(CARPETA_ENVIADOS, 'dex.json'), seguir: () => abierta }).catch(
      (e) => console.warn('imágenes:', e instanceof Error ? e.message : e),
    );
  }, PRECARGA_TRAS_MS);
  const ventana = await abrirVentanaPrincipal({
    entorno,
    ejecutable,
    carpetaDatos,
    carpetaPagina: CARPETA_PAGINA,
    puente,
    argumentos: opciones.argumentosChromium,
    esquemas: [esquemaReplays(replays), cache.esquema],
    redirigirImagen: cache.redirigir,
    abrirFuera: (url) => sistema.abrirEnNavegador(url),
    ahora: opciones.ahora,
    alVistaShowdown: (vista) => void antesDeShowdown.then(() => showdown.attach(vista)),
    alDescargar: (d) => void guardarArchivoEntregado({ guardarArchivo: (o) => dialogos.guardarArchivo(o), carpeta: sistema.carpetaDescargas(), textos }, d),
    alConsola: DESARROLLO ? (texto) => console.log(texto) : undefined,
    alDialogo: (d) => dialogos.dialogoDeSitio(d.sitio ? { ...d, encabezado: textos.t('La página {sitio} dice:', { sitio: d.sitio }) } : d),
    alCaptura: (fase) => captura.alCaptura(fase),
    ventanaDeProceso: (pid) => ventanaDeProceso(pid),
    // The window's page is gone first; the host quits once the browser behind it has ended.
    alCerrar: () => {
      if (opciones.salirAlCerrar && !relanzamiento.relanzando()) terminar();
    },
  });

  ventanaAbierta = () => ventana.ventana();
  // A run that owns its process closes cleanly when the system ends it, as the window's
  // close button would: the browser writes what the page stored before it goes.
  if (opciones.salirAlCerrar) pararSenales = terminarConSenales(terminar);

  async function cerrar(): Promise<void> {
    abierta = false;
    pararPrecarga();
    pararSondeo();
    pararVigilancia();
    pararActualizaciones();
    await ventana.cerrar();
    pararSenales();
  }
  // The replay view is the window's: its request is served once the window is there.
  const visor = { vista: (ms: number) => ventana.esperarReplayView(ms, temporizador), direccionLocal: (file: string) => direccionReplay(replays, file), textos };
  puente.instalar('showReplay', (destino) => showReplay(visor, destino));

  try {
    cargador = cargadorExtensiones(ventana.ventana()!, { vedados: [ORIGEN_PAGINA, new URL(REPLAY_SERVIDO).origin, `https://${REPLAY_HOST}`], temporizador });
    const errores = await extensiones.syncExtensions(cargador);
    for (const [id, m] of Object.entries(errores)) console.warn('[extensiones] no se pudo cargar', id, m);
  } catch (e) {
    console.warn('[extensiones] no se pudieron cargar:', e);
  } finally {
    extensionesListas();
  }

  return {
    carpetaDatos,
    store,
    puente,
    showdown,
    textos,
    actualizaciones,
    extensiones,
    ventana: ventana.ventana,
    vistaShowdown: ventana.vistaShowdown,
    replayView: ventana.replayView,
    cerrar,
  };
}
