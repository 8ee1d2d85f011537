// Settings sync with the account, item by item: every play session, saved set or saved
// team is one item, every single value is one item. This computer remembers how far it
// has read the account's changes (the cursor) and how each item stood on the account when
// it last saw it (a fingerprint per item), so it uploads only what it changed itself and
// applies only what another computer changed.
import { createHash } from 'node:crypto';
import type { Manejadores } from '../../contract/puente';
import type { RespuestaServidor } from '../core/servidor';
import { objetoPlano, type CalcData, type Mapa, type Store } from '../core/store';
import type { Temporizador } from '../core/temporizador';
import type { ContextoCuenta } from './cuenta';
import { sesionGuardada } from './fichero-cuenta';
import { esObjeto } from '../../rules/objeto';
import { largoJson, MAX_ELEMENTO } from '../../rules/limites';

export const CLAVES_CUENTA = ['sesiones', 'sesionActiva', 'team', 'showdownName', 'pc', 'equiposPC', 'evPlan', 'setNotes'] as const;
export const LISTAS = ['sesiones', 'pc', 'equiposPC', 'calc.sets', 'calc.sessions'] as const;
export const SUELTOS = ['team', 'showdownName', 'sesionActiva', 'evPlan', 'setNotes', 'calc.last'] as const;
/** Uploaded like the others, but taken from the account only in its first pass here:
 *  two computers open at once would otherwise keep changing each other's open session. */
export const DE_ESTE_ORDENADOR = ['team', 'showdownName', 'sesionActiva'] as const;

export const ESPERA_CAMBIO_MS = 800;
export const SONDEO_MS = 5 * 60_000;
export const ESPERA_MS = 20_000;

export interface SyncChange {
  tipo: string;
  id: string;
  datos: unknown;
}

const esItem = (v: unknown): v is Mapa & { id: string } => esObjeto(v) && typeof v.id === 'string' && v.id !== '';
const esLista = (ruta: string) => (LISTAS as readonly string[]).includes(ruta);
const esSuelto = (ruta: string) => (SUELTOS as readonly string[]).includes(ruta);
const deEsteOrdenador = (ruta: string) => (DE_ESTE_ORDENADOR as readonly string[]).includes(ruta);

/** The item's fingerprint: the start of the base64 SHA-1 of its compact JSON text. */
export function huella(valor: unknown): string {
  return createHash('sha1').update(JSON.stringify(valor) ?? 'undefined').digest('base64').slice(0, 16);
}

export const claveDe = (tipo: string, id: string): string => `${tipo}\n${id}`;

/** True when the patch is an object holding an account-bound key. */
export function deCuenta(patch: unknown): boolean {
  return esObjeto(patch) && CLAVES_CUENTA.some((k) => Object.prototype.hasOwnProperty.call(patch, k));
}

/** A change that names a path this computer syncs; any other one is left alone, so the
 *  account can never set a key of this computer's own (the sync's state, the replay limit). */
function aplicable(c: SyncChange): boolean {
  if (c.tipo === 'suelto') return esSuelto(c.id);
  return esLista(c.tipo) && (c.datos === null || esObjeto(c.datos));
}

function leerRuta(store: Store, ruta: string): unknown {
  if (ruta.startsWith('calc.')) return store.getCalc()[ruta.slice(5) as keyof CalcData];
  return store.getSettings()[ruta];
}

/** The local items, by key. */
function locales(store: Store): Map<string, SyncChange> {
  const items = new Map<string, SyncChange>();
  for (const ruta of LISTAS) {
    const v = leerRuta(store, ruta);
    if (!Array.isArray(v)) continue;
    for (const e of v) if (esItem(e)) items.set(claveDe(ruta, e.id), { tipo: ruta, id: e.id, datos: e });
  }
  for (const ruta of SUELTOS) {
    const v = leerRuta(store, ruta);
    if (v !== undefined && v !== null) items.set(claveDe('suelto', ruta), { tipo: 'suelto', id: ruta, datos: v });
  }
  return items;
}

/** Leaves out of an upload the items that the server would refuse for their size, so that
 *  they never hold back the rest: they stay on this computer as they are (not counted as
 *  seen, so they go up once they fit again). */
function quitarGrandes(subir: SyncChange[]): void {
  for (let i = subir.length - 1; i >= 0; i--) {
    const c = subir[i];
    if (c.datos === null || largoJson(c.datos) <= MAX_ELEMENTO) continue;
    console.warn(`[ajustes] un dato de «${c.tipo}» ocupa demasiado para la cuenta y se queda en este ordenador`);
    subir.splice(i, 1);
  }
}

/** Applies changes from the account; true when anything was written. */
export function aplicar(store: Store, cambios: readonly SyncChange[], primera: boolean): boolean {
  const patch = new Map<string, unknown>();
  let calc: CalcData | null = null;
  const leer = (ruta: string): unknown => {
    if (ruta.startsWith('calc.')) return (calc ?? store.getCalc())[ruta.slice(5) as keyof CalcData];
    return patch.has(ruta) ? patch.get(ruta) : store.getSettings()[ruta];
  };
  const poner = (ruta: string, v: unknown) => {
    if (ruta.startsWith('calc.')) {
      calc = { ...(calc ?? store.getCalc()), [ruta.slice(5)]: v };
    } else patch.set(ruta, v);
  };

  for (const c of cambios) {
    if (!aplicable(c)) continue;
    if (c.tipo === 'suelto') {
      if (deEsteOrdenador(c.id) && !primera) continue;
      // null removes a settings key (undefined here) and makes calc.last null
      poner(c.id, c.datos === null ? (c.id === 'calc.last' ? null : undefined) : c.datos);
      continue;
    }
    const actual = leer(c.tipo);
    const lista = Array.isArray(actual) ? [...actual] : [];
    const i = lista.findIndex((e) => esItem(e) && e.id === c.id);
    if (c.datos === null) {
      if (i < 0) continue;
      lista.splice(i, 1);
    } else if (i >= 0) lista[i] = c.datos;
    else lista.unshift(c.datos);
    poner(c.tipo, lista);
  }

  // The open session must exist: one deleted on another computer closes here.
  const activa = leer('sesionActiva');
  const sesiones = leer('sesiones');
  if (typeof activa === 'string' && Array.isArray(sesiones) && !sesiones.some((s) => esItem(s) && s.id === activa)) {
    patch.set('sesionActiva', undefined);
  }

  if (patch.size > 0) {
    const ajustes = store.getSettings();
    const resto: Mapa = {};
    for (const [k, v] of patch) {
      if (v === undefined) delete ajustes[k];
      else resto[k] = v;
    }
    store.setSettings(resto);
  }
  if (calc) store.setCalcTodo(calc);
  return patch.size > 0 || calc !== null;
}

// ---- requests ----

interface Respuesta {
  cambios: SyncChange[];
  hasta: number;
}

class SinConexion extends Error {}

/** A reply body as the sync can use it, or null when it is not one: anything but an
 *  object with a list of well-formed changes. A body that is not JSON is an empty object,
 *  whose missing list counts as a failed request: nothing is applied or marked as seen. */
function respuestaDe(v: unknown): Respuesta | null {
  if (!esObjeto(v) || !Array.isArray(v.cambios)) return null;
  const cambios: SyncChange[] = [];
  for (const c of v.cambios) {
    if (!esObjeto(c) || typeof c.tipo !== 'string' || typeof c.id !== 'string' || !('datos' in c)) return null;
    cambios.push({ tipo: c.tipo, id: c.id, datos: c.datos ?? null });
  }
  let hasta = 0;
  if (v.hasta !== undefined && v.hasta !== null) {
    const n = typeof v.hasta === 'string' && v.hasta.trim() !== '' ? Number(v.hasta) : v.hasta;
    if (typeof n !== 'number' || !Number.isFinite(n)) return null;
    hasta = n;
  }
  return { cambios, hasta };
}

/** One request; null on a status other than 200 or a malformed reply; throws when the
 *  server could not be reached or did not answer in time. */
async function pedir(ctx: ContextoCuenta, token: string, metodo: 'GET' | 'POST', desde: number, cambios?: SyncChange[]): Promise<Respuesta | null> {
  let r: RespuestaServidor;
  try {
    r = metodo === 'GET'
      ? await ctx.pedir('GET', `/cuenta/datos?desde=${encodeURIComponent(String(desde))}`, { token, esperaMs: ESPERA_MS })
      : await ctx.pedir('POST', '/cuenta/datos', { cuerpo: { desde, cambios }, token, esperaMs: ESPERA_MS });
  } catch (e) {
    throw new SinConexion((e as Error)?.message ?? String(e));
  }
  if (r.estado !== 200) return null;
  return respuestaDe(r.cuerpo);
}

// ---- one pass ----

function guardarEstado(store: Store, usuario: string, cursor: number, visto: Record<string, string>): void {
  store.setSettings({ ajustesCuenta: usuario, ajustesCursor: cursor, ajustesVisto: visto });
}

async function unaVez(store: Store, cuenta: ContextoCuenta, alCambiar: () => void): Promise<void> {
  // The login is read once: every request of the pass goes with the token of the user it
  // started for, so one account's items never travel with another account's token.
  const sesion = await sesionGuardada(cuenta);
  const usuario = typeof sesion.usuario?.id === 'string' && sesion.usuario.id !== '' ? sesion.usuario.id : null;
  const token = sesion.token;
  if (!usuario || !token) return;
  // A reply that arrives after the login changed is neither applied nor saved.
  const sigue = async () => {
    const s = await sesionGuardada(cuenta);
    return s.token === token && s.usuario?.id === usuario;
  };

  const ajustes = store.getSettings();
  const propia = ajustes.ajustesCuenta === usuario;
  const otraCuenta = ajustes.ajustesCuenta !== undefined && ajustes.ajustesCuenta !== null && ajustes.ajustesCuenta !== '' && !propia;
  let cursor = propia && typeof ajustes.ajustesCursor === 'number' ? ajustes.ajustesCursor : null;
  let visto: Record<string, string> = {};
  if (propia && esObjeto(ajustes.ajustesVisto)) {
    for (const [k, v] of Object.entries(ajustes.ajustesVisto)) if (typeof v === 'string') visto[k] = v;
  }
  const primera = cursor === null;
  const items = locales(store);
  const subir: SyncChange[] = [];

  if (primera) {
    const r = await pedir(cuenta, token, 'GET', 0);
    if (!r || !(await sigue())) return;
    const conDatos = r.cambios.filter((c) => c.datos !== null);
    if (aplicar(store, conDatos, true)) alCambiar();
    cursor = r.hasta;
    const enCuenta = new Set(r.cambios.map((c) => claveDe(c.tipo, c.id)));
    visto = {};
    for (const c of conDatos) if (aplicable(c)) visto[claveDe(c.tipo, c.id)] = huella(c.datos);
    for (const [k, it] of items) {
      if (enCuenta.has(k)) continue;
      // What another account left here stays off this one, in later passes too: it is
      // counted as seen, so only a change made here while signed in to this account goes up.
      if (otraCuenta) visto[k] = huella(it.datos);
      else subir.push(it);
    }
  } else {
    for (const [k, it] of items) if (visto[k] !== huella(it.datos)) subir.push(it);
    for (const k of Object.keys(visto)) {
      if (items.has(k)) continue;
      const corte = k.indexOf('\n');
      subir.push({ tipo: k.slice(0, corte), id: k.slice(corte + 1), datos: null });
    }
  }

  quitarGrandes(subir);
  let r: Respuesta | null;
  try {
    r = subir.length ? await pedir(cuenta, token, 'POST', cursor!, subir) : await pedir(cuenta, token, 'GET', cursor!);
  } catch (err) {
    if (primera && (await sigue())) guardarEstado(store, usuario, cursor!, visto);
    throw err;
  }
  if (!(await sigue())) return;
  if (!r) {
    // What is only here is found again by the fingerprints at the next pass.
    if (primera) guardarEstado(store, usuario, cursor!, visto);
    return;
  }

  if (aplicar(store, r.cambios, false)) alCambiar();
  const nuevo = { ...visto };
  for (const c of subir) {
    const k = claveDe(c.tipo, c.id);
    if (c.datos === null) delete nuevo[k];
    else nuevo[k] = huella(c.datos);
  }
  for (const c of r.cambios) {
    if (!aplicable(c)) continue;
    const k = claveDe(c.tipo, c.id);
    if (c.tipo === 'suelto' && deEsteOrdenador(c.id)) {
      // This computer's own value counts as seen, so it is not sent back every pass.
      const local = leerRuta(store, c.id);
      if (local !== undefined && local !== null) nuevo[k] = huella(local);
    } else if (c.datos === null) delete nuevo[k];
    else nuevo[k] = huella(c.datos);
  }
  guardarEstado(store, usuario, r.hasta !== 0 ? r.hasta : cursor!, nuevo);
}

// ---- running ----

export interface OpcionesSync {
  /** This computer's login and server. */
  cuenta: ContextoCuenta;
  /** The clock of the 800 ms wait and the 5-minute poll. */
  temporizador: Temporizador;
}

/** The sync of one store with the account of the saved login. */
export class SyncAjustes {
  private corriendo: Promise<void> | null = null;
  private otraVez = false;
  private cancelarEspera: (() => void) | null = null;
  private cancelarSondeo: (() => void) | null = null;
  private alCambiar: () => void = () => {};

  constructor(
    private readonly store: Store,
    private readonly op: OpcionesSync,
  ) {}

  /** Runs sync passes, one sync at a time; a call during a sync gets that sync's promise
   *  and one more pass after it. Never fails. */
  sincronizar(): Promise<void> {
    if (this.corriendo) {
      this.otraVez = true;
      return this.corriendo;
    }
    const corriendo = (async () => {
      try {
        do {
          this.otraVez = false;
          await unaVez(this.store, this.op.cuenta, () => this.alCambiar());
        } while (this.otraVez);
      } catch (err) {
        // A pass without a connection ends the sync; what is only here waits for the next one.
        if (!(err instanceof SinConexion)) console.warn('[ajustes] la sincronización falló:', (err as Error)?.message ?? err);
      } finally {
        this.otraVez = false;
        this.corriendo = null;
      }
    })();
    this.corriendo = corriendo;
    return corriendo;
  }

  /** The same as `sincronizar`: used by the settings read and after a sign-in. */
  cargar(): Promise<void> {
    return this.sincronizar();
  }

  /** A local account-bound value changed: sync 800 ms after the last such call. */
  cambiado(): void {
    this.cancelarEspera?.();
    this.cancelarEspera = this.op.temporizador(() => {
      this.cancelarEspera = null;
      void this.sincronizar();
    }, ESPERA_CAMBIO_MS);
  }

  /** Starts the poll: every 5 minutes, with a saved login, one sync. Returns its stop. */
  vigilar(): () => void {
    this.cancelarSondeo?.();
    let parado = false;
    const siguiente = () => {
      if (parado) return;
      this.cancelarSondeo = this.op.temporizador(() => {
        void sesionGuardada(this.op.cuenta)
          .then((s) => (s.token ? this.sincronizar() : undefined))
          .finally(siguiente);
      }, SONDEO_MS);
    };
    siguiente();
    return () => {
      parado = true;
      this.cancelarSondeo?.();
      this.cancelarSondeo = null;
    };
  }

  /** The one function called when a pass applied something from the account. */
  alCambiarDesdeLaCuenta(fn: (() => void) | null): void {
    this.alCambiar = fn ?? (() => {});
  }
}

/** The settings and calculator requests: the store does the change; an account-bound
 *  change schedules a sync, and the settings read waits for one. */
export function manejadoresAjustes(store: Store, sync: Pick<SyncAjustes, 'cargar' | 'cambiado'>): Manejadores {
  const tras = <T>(r: T): T => {
    sync.cambiado();
    return r;
  };
  return {
    getSettings: async () => {
      await sync.cargar();
      return store.getSettings();
    },
    setSettings: (patch: unknown) => {
      const r = store.setSettings(patch);
      if (deCuenta(objetoPlano(patch))) sync.cambiado();
      return r;
    },
    calcData: () => store.getCalc(),
    calcSaveSet: (set: unknown) => tras(store.saveCalcSet(set)),
    calcDeleteSet: (id) => tras(store.deleteCalcSet(id)),
    calcSaveSession: (st: unknown) => tras(store.saveCalcSession(st)),
    calcDeleteSession: (id) => tras(store.deleteCalcSession(id)),
    calcSetLast: (last: unknown) => tras(store.setCalcLast(last)),
  };
}
