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

export type TipoOperacion = 'peticion' | 'informe' | 'evento';
export interface Operacion {
  nombre: string;
  tipo: TipoOperacion;
  args: Guardia[];
}

const pet = (nombre: string, ...args: Guardia[]): Operacion => ({ nombre, tipo: 'peticion', args });
const ev = (nombre: string): Operacion => ({ nombre, tipo: 'evento', args: [] });

/** Every operation of the bridge object, in the object's order. */
export const OPERACIONES: readonly Operacion[] = [
  pet('fijarIdioma', tal),
  pet('actualizacionEstado'),
  pet('actualizacionInstalar'),
  pet('actualizacionInstalador'),
  ev('onActualizacion'),
  ev('onAtajoSeccion'),
  pet('listSources'),
  pet('selectSource', txt(200)),
  pet('cuentaEstado'),
  pet('cuentaEntrar', txt(200), txt(200)),
  pet('cuentaRegistro', txt(50), txt(200), txt(200), flag),
  pet('cuentaPublicidad', flag),
  { nombre: 'informarError', tipo: 'informe', args: [tal] },
  pet('cuentaLibre', txt(50), txt(200)),
  pet('cuentaSalir'),
  pet('cuentaTourHecho'),
  pet('cuentaOlvide', txt(200)),
  pet('cuentaRestablecer', txt(200), txt(10), txt(200)),
  pet('listMatches'),
  pet('addMatch', partida),
  pet('addMatches', partidas),
  pet('updateMatch', txt(200), plano),
  pet('deleteMatch', txt(200)),
  ev('onMatchesChanged'),
  ev('onSettingsChanged'),
  pet('fetchReplay', txt(100)),
  pet('fetchPaste', txt(300)),
  pet('reloadShowdown'),
  pet('showdownStatus'),
  ev('onShowdownStatus'),
  ev('onShowdownBattle'),
  pet('showdownLive'),
  ev('onShowdownLive'),
  ev('onReplayUrl'),
  ev('onShowdownSetFin'),
  pet('showdownImportarEquipo', txt(60), txt(20000), txt(60)),
  pet('showdownBuscar', txt(60), textoONada(20000)),
  pet('showdownRatings', txt(500)),
  pet('getUsage', txt(60)),
  pet('openReplay', txt(1000)),
  pet('replayMediaUrl', txt(1000)),
  pet('showReplay', plano),
  pet('saveVideoReplay', txt(200), bytes),
  pet('replayUsage'),
  pet('enforceReplayLimit'),
  pet('listExtensions'),
  pet('installExtensionFromWebStore', txt(500)),
  pet('installExtensionFromFile'),
  pet('installExtensionFromFolder'),
  pet('setExtensionEnabled', txt(100), flag),
  pet('removeExtension', txt(100)),
  pet('getSettings'),
  pet('setSettings', tal),
  pet('informePdf', txt(30_000_000), txt(200)),
  pet('calcData'),
  pet('calcFetch', txt(300)),
  pet('calcSaveSet', tal),
  pet('calcDeleteSet', txt(100)),
  pet('calcSaveSession', tal),
  pet('calcDeleteSession', txt(100)),
  pet('calcSetLast', tal),
];

const POR_NOMBRE = new Map(OPERACIONES.map((o) => [o.nombre, o]));

export type Manejador = (...args: any[]) => unknown;
export type Manejadores = Partial<Record<string, Manejador>>;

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
  private handlers = new Map<string, Manejador>();
  private destino: DestinoEventos | null = null;

  constructor(iniciales: Manejadores = {}) {
    for (const [nombre, fn] of Object.entries(iniciales)) if (fn) this.instalar(nombre, fn);
  }

  /** Installs the serving side of a request, or the listener of the report. */
  instalar(nombre: string, fn: Manejador): void {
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
    const fn = this.handlers.get(op.nombre);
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
  enviar(evento: string, valor: unknown): void {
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
