// The page's one way to the host: the bridge object `window.pellarin`, typed. Every
// screen and hook reaches the host through `puente()`; the records it carries are the
// model's.
import type { EstadoCuenta, UsuarioCuenta } from '../../contract/cuenta';
import type { LiveBattle } from '../../contract/live-battle';
import type { PuentePellarin as PuenteContrato } from '../../contract/puente';
import type { ResultadoShowdown, ShowdownStatus } from '../../contract/showdown';
import type { AppSettings } from '../model/ajustes';
import type { PartidaGuardada } from '../model/partida';

export type { EstadoCuenta, LiveBattle, ResultadoShowdown, ShowdownStatus, UsuarioCuenta };

/** The error report as the page sends it. */
export interface InformeError {
  mensaje: string;
  pila?: string;
  donde: string;
}

type Suscripcion<T> = (cb: (valor: T) => void) => () => void;

/** The page's settings and whole matches in place of the host's looser records. */
interface RegistrosDePagina {
  informarError(informe: InformeError): void;
  listMatches(): Promise<PartidaGuardada[]>;
  addMatch(match: PartidaGuardada): Promise<PartidaGuardada[]>;
  addMatches(lista: PartidaGuardada[]): Promise<PartidaGuardada[]>;
  updateMatch(id: string, patch: Record<string, unknown>): Promise<PartidaGuardada[]>;
  deleteMatch(id: string): Promise<PartidaGuardada[]>;
  onMatchesChanged: Suscripcion<PartidaGuardada[]>;
  onSettingsChanged: Suscripcion<AppSettings>;
  getSettings(): Promise<AppSettings>;
  setSettings(patch: Partial<AppSettings>): Promise<AppSettings>;
}

/** The bridge object as the page uses it. */
export type PuentePellarin = Omit<PuenteContrato, keyof RegistrosDePagina> & RegistrosDePagina;

declare global {
  interface Window {
    /** The host defines it whole before the page's scripts run; a test's stand-in may
     *  offer only the operations its screen calls. */
    pellarin?: Partial<PuentePellarin>;
  }
}

/** The bridge object, whole, or null outside the application's window. */
export function puente(): PuentePellarin | null {
  return ((typeof window !== 'undefined' && window.pellarin) || null) as PuentePellarin | null;
}

/** The bridge when it offers every named operation; otherwise null. */
export function puenteCon<K extends keyof PuentePellarin>(...ops: K[]): Pick<PuentePellarin, K> | null {
  const p = puente();
  if (!p) return null;
  for (const op of ops) if (typeof p[op] !== 'function') return null;
  return p as Pick<PuentePellarin, K>;
}

/** Subscribes when the bridge offers the event; the returned function ends it. */
export function suscribir<K extends keyof PuentePellarin>(evento: K, cb: Parameters<PuentePellarin[K] & Suscripcion<any>>[0]): () => void {
  const p = puente();
  const fn = p?.[evento] as Suscripcion<unknown> | undefined;
  if (typeof fn !== 'function') return () => {};
  try {
    const fin = fn(cb as (v: unknown) => void);
    return typeof fin === 'function' ? fin : () => {};
  } catch {
    return () => {};
  }
}
