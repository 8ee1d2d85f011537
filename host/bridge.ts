// The bridge: the one object the page gets. This module holds the table of its
// operations in the order of the object, the guard of every argument, the routing of
// a call to its service, and the sending of events to the page.
import * as cuenta from './cuenta';
import { informarError } from './errores';
import { manejadoresReplays, type ContextoReplays } from './replays';
import type { ShowdownBridge } from './showdown';
import type { Partidas } from './partidas';
import { objetoPlano, type Store } from './store';
import { fijarIdioma } from './textos';
import type { Eventos, Manejador, NombreEvento, NombreInforme, NombreOperacion, NombrePeticion, Informes, TipoOperacion } from '../contract/puente';

export { objetoPlano };

// ---- argument guards: they never fail, a wrong type becomes an empty value ----

export type Guardia = (v: unknown) => unknown;

/** A text cut to its first `max` UTF-16 code units; anything else becomes "". */
export function texto(v: unknown, max: number): string {
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** A match from the page is taken when its id is a text and endedAt a number. */
export function esPartida(p: unknown): boolean {
  return typeof p === 'object' && p !== null && !Array.isArray(p)
    && typeof (p as { id?: unknown }).id === 'string'
    && typeof (p as { endedAt?: unknown }).endedAt === 'number';
}

/** A flag is true only when it is exactly true. */
export function bandera(v: unknown): boolean {
  return v === true;
}

const txt = (max: number): Guardia => (v) => texto(v, max);
const tal: Guardia = (v) => v;
const plano: Guardia = objetoPlano;
const flag: Guardia = bandera;
const partida: Guardia = (v) => (esPartida(v) ? v : undefined);
const partidas: Guardia = (v) => (Array.isArray(v) ? v.filter(esPartida) : []);
const textoONada = (max: number): Guardia => (v) => (v === null || v === undefined ? null : texto(v, max));
// Anything but bytes is passed on as it is, so that the service can refuse it: an
// empty video would otherwise be saved in place of a wrong argument.
const bytes: Guardia = (v) => v;

// ---- the table ----

export type { TipoOperacion };
export interface Operacion {
  nombre: NombreOperacion;
  tipo: TipoOperacion;
  args: Guardia[];
}

interface Definicion<T extends TipoOperacion> {
  tipo: T;
  args: Guardia[];
}

const pet = (...args: Guardia[]): Definicion<'peticion'> => ({ tipo: 'peticion', args });
const informe = (...args: Guardia[]): Definicion<'informe'> => ({ tipo: 'informe', args });
const ev: Definicion<'evento'> = { tipo: 'evento', args: [] };

/** The contract's operations, each of its own kind: a name missing here, or one the
 *  contract lacks, does not compile. */
type Tabla = { [K in NombrePeticion]: Definicion<'peticion'> } & { [K in NombreInforme]: Definicion<'informe'> } & {
  [K in NombreEvento]: Definicion<'evento'>;
};

// In the order of the page's object.
const TABLA = {
  fijarIdioma: pet(tal),
  actualizacionEstado: pet(),
  actualizacionInstalar: pet(),
  actualizacionInstalador: pet(),
  onActualizacion: ev,
  onAtajoSeccion: ev,
  listSources: pet(),
  selectSource: pet(txt(200)),
  cuentaEstado: pet(),
  cuentaEntrar: pet(txt(200), txt(200)),
  cuentaRegistro: pet(txt(50), txt(200), txt(200), flag),
  cuentaPublicidad: pet(flag),
  informarError: informe(tal),
  cuentaLibre: pet(txt(50), txt(200)),
  cuentaSalir: pet(),
  cuentaTourHecho: pet(),
  cuentaOlvide: pet(txt(200)),
  cuentaRestablecer: pet(txt(200), txt(10), txt(200)),
  listMatches: pet(),
  addMatch: pet(partida),
  addMatches: pet(partidas),
  updateMatch: pet(txt(200), plano),
  deleteMatch: pet(txt(200)),
  onMatchesChanged: ev,
  onSettingsChanged: ev,
  fetchReplay: pet(txt(100)),
  fetchPaste: pet(txt(300)),
  reloadShowdown: pet(),
  showdownStatus: pet(),
  onShowdownStatus: ev,
  onShowdownBattle: ev,
  showdownLive: pet(),
  onShowdownLive: ev,
  onReplayUrl: ev,
  onShowdownSetFin: ev,
  showdownImportarEquipo: pet(txt(60), txt(20000), txt(60)),
  showdownBuscar: pet(txt(60), textoONada(20000)),
  showdownRatings: pet(txt(500)),
  getUsage: pet(txt(60)),
  openReplay: pet(txt(1000)),
  replayMediaUrl: pet(txt(1000)),
  showReplay: pet(plano),
  saveVideoReplay: pet(txt(200), bytes),
  replayUsage: pet(),
  enforceReplayLimit: pet(),
  listExtensions: pet(),
  installExtensionFromWebStore: pet(txt(500)),
  installExtensionFromFile: pet(),
  installExtensionFromFolder: pet(),
  setExtensionEnabled: pet(txt(100), flag),
  removeExtension: pet(txt(100)),
  getSettings: pet(),
  setSettings: pet(tal),
  informePdf: pet(txt(30_000_000), txt(200)),
  calcData: pet(),
  calcFetch: pet(txt(300)),
  calcSaveSet: pet(tal),
  calcDeleteSet: pet(txt(100)),
  calcSaveSession: pet(tal),
  calcDeleteSession: pet(txt(100)),
  calcSetLast: pet(tal),
} satisfies Tabla;

/** Every operation of the bridge object, in the object's order. */
export const OPERACIONES: readonly Operacion[] = Object.entries(TABLA).map(([nombre, d]) => ({ nombre: nombre as NombreOperacion, ...d }));

const POR_NOMBRE = new Map<string, Operacion>(OPERACIONES.map((o) => [o.nombre, o]));

export type { Manejador };
/** Serving sides of requests and the report's listener, each typed by the contract. */
export type Manejadores = { [K in NombrePeticion]?: Manejador<K> } & { [K in NombreInforme]?: (informe: Informes[K]) => unknown };
type Servidor = (...args: never[]) => unknown;

/** The services that main hands to the bridge; each later service adds its field. */
export interface Servicios {
  store: Store;
  /** Schedules a settings sync after a local change of account-bound data. */
  cambiado?: () => void;
  /** Whether a settings patch holds an account-bound key. */
  deCuenta?: (patch: Record<string, unknown>) => boolean;
  /** Waits for one settings sync (it swallows its own failures). */
  cargar?: () => Promise<unknown>;
  /** This computer's login and the server it speaks to. */
  cuenta?: cuenta.ContextoCuenta;
  /** The Showdown link. */
  showdown?: ShowdownBridge;
  /** The local replays. */
  replays?: ContextoReplays;
  /** The account's match list. */
  partidas?: Partidas;
}

/** The account requests; a sign-in replies only after one settings sync, so that a new
 *  computer holds the account's settings before the page changes any. */
function manejadoresCuenta(c: cuenta.ContextoCuenta, cargar: Servicios['cargar']): Manejadores {
  const conAjustes = async (r: Promise<cuenta.EstadoCuenta>) => {
    const estado = await r;
    if (estado.usuario) await cargar?.();
    return estado;
  };
  return {
    cuentaEstado: () => cuenta.estado(c),
    cuentaEntrar: (login, clave) => conAjustes(cuenta.entrar(c, login, clave)),
    cuentaRegistro: (usuario, email, clave, publicidad) => conAjustes(cuenta.registro(c, usuario, email, clave, publicidad)),
    cuentaPublicidad: (acepta) => cuenta.publicidad(c, acepta),
    cuentaLibre: (usuario, email) => cuenta.libre(c, usuario, email),
    cuentaSalir: () => cuenta.salir(c),
    cuentaTourHecho: () => cuenta.tourHecho(c),
    cuentaOlvide: (login) => cuenta.olvide(c, login),
    cuentaRestablecer: (login, codigo, clave) => conAjustes(cuenta.restablecer(c, login, codigo, clave)),
  };
}

/** The match requests; the guards have already kept only matches with a text id and a
 *  numeric endedAt. */
function manejadoresPartidas(p: Partidas): Manejadores {
  return {
    listMatches: () => p.listar(),
    addMatch: (m) => p.añadir(m ? [m] : []),
    addMatches: (lista) => p.añadir(lista),
    updateMatch: (id, patch) => p.cambiar(id, patch),
    deleteMatch: (id) => p.borrar(id),
  };
}

/** The Showdown link's requests. */
function manejadoresShowdown(sd: ShowdownBridge): Manejadores {
  return {
    reloadShowdown: () => sd.reload(),
    showdownStatus: () => sd.status(),
    showdownLive: () => sd.liveBattle(),
    showdownImportarEquipo: (nombre, paste, formato) => sd.importarEquipo(nombre, paste, formato),
    showdownBuscar: (formato, paste) => sd.buscar(formato, paste),
  };
}

/** The serving side of every request whose service exists. */
export function manejadores(s: Servicios): Manejadores {
  const tras = <T>(r: T): T => {
    s.cambiado?.();
    return r;
  };
  return {
    fijarIdioma: (code) => {
      fijarIdioma(code);
    },
    ...(s.cuenta ? manejadoresCuenta(s.cuenta, s.cargar) : {}),
    ...(s.partidas ? manejadoresPartidas(s.partidas) : {}),
    informarError: (informe) => informarError(informe),
    getSettings: async () => {
      await s.cargar?.();
      return s.store.getSettings();
    },
    setSettings: (patch) => {
      const r = s.store.setSettings(patch);
      if (s.deCuenta?.(objetoPlano(patch))) s.cambiado?.();
      return r;
    },
    ...(s.showdown ? manejadoresShowdown(s.showdown) : {}),
    ...(s.replays ? manejadoresReplays(s.replays) : {}),
    calcData: () => s.store.getCalc(),
    calcSaveSet: (set) => tras(s.store.saveCalcSet(set)),
    calcDeleteSet: (id) => tras(s.store.deleteCalcSet(id)),
    calcSaveSession: (st) => tras(s.store.saveCalcSession(st)),
    calcDeleteSession: (id) => tras(s.store.deleteCalcSession(id)),
    calcSetLast: (last) => tras(s.store.setCalcLast(last)),
  };
}

/** What the bridge needs of the window: sending an event to its page. */
export interface DestinoEventos {
  enviar(evento: string, valor: unknown): void;
}

export class Puente {
  private handlers = new Map<string, Servidor>();
  private destino: DestinoEventos | null = null;

  constructor(iniciales: Manejadores = {}) {
    for (const [nombre, fn] of Object.entries(iniciales)) if (fn) this.instalar(nombre as keyof Manejadores, fn);
  }

  /** Installs the serving side of a request, or the listener of the report. */
  instalar<K extends keyof Manejadores>(nombre: K, fn: NonNullable<Manejadores[K]>): void {
    const op = POR_NOMBRE.get(nombre);
    if (!op || op.tipo === 'evento') throw new Error(`No es una petición del puente: ${nombre}`);
    this.handlers.set(nombre, fn);
  }

  /** The operations of the page's object: the whole table, so a service installed
   *  after the page has loaded (the update requests) is reachable too. A request
   *  whose service is not installed rejects. */
  publicadas(): readonly Operacion[] {
    return OPERACIONES;
  }

  /** Serves one call of the page: guards its arguments and calls the service. A
   *  failure rejects with the service's own message. */
  async atender(nombre: unknown, args: unknown): Promise<unknown> {
    const op = typeof nombre === 'string' ? POR_NOMBRE.get(nombre) : undefined;
    if (!op || op.tipo === 'evento') throw new Error(`Operación desconocida: ${String(nombre).slice(0, 60)}`);
    const lista = Array.isArray(args) ? args : [];
    const guardados = op.args.map((g, i) => g(lista[i]));
    const fn = this.handlers.get(op.nombre) as ((...a: unknown[]) => unknown) | undefined;
    if (op.tipo === 'informe') {
      if (fn && typeof guardados[0] === 'object' && guardados[0] !== null) {
        try {
          await fn(guardados[0]);
        } catch (e) {
          console.warn('[errores] no se pudo informar:', e);
        }
      }
      return undefined;
    }
    if (!fn) throw new Error(`Operación no disponible: ${op.nombre}`);
    return await fn(...guardados);
  }

  /** The window whose page receives events, or null once it is gone. */
  fijarDestino(destino: DestinoEventos | null): void {
    this.destino = destino;
  }

  /** Sends an event to the page; without a window it is dropped silently. */
  enviar<K extends NombreEvento>(evento: K, valor: Eventos[K]): void {
    const op = POR_NOMBRE.get(evento);
    if (!op || op.tipo !== 'evento') throw new Error(`No es un evento del puente: ${evento}`);
    const d = this.destino;
    if (!d) return;
    try {
      d.enviar(evento, valor);
    } catch {
      // the window is going away
    }
  }
}
