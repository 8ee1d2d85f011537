// The page's one way to the host: the bridge object `window.pellarin`, typed. Every
// screen and hook reaches the host through `puente()`, so the bridge's types live
// in this one file.
import type { PartidaGuardada, Team } from './partida';
import type { Sesion } from './sesion';
import type { EquipoPC, SetPC } from './mi-pc';

export interface UsuarioCuenta {
  id: string;
  nombre?: string;
  usuario?: string;
  email?: string;
  publicidad?: boolean;
  tour?: boolean;
  permisos?: Record<string, unknown>;
  [campo: string]: unknown;
}

export interface EstadoCuenta {
  usuario: UsuarioCuenta | null;
  error?: string;
  sinConexion?: true;
}

/** The one flat settings object; each key belongs to the screen that writes it. */
export interface AppSettings {
  email?: string;
  ocrIntervalMs?: number;
  language?: string;
  sesiones?: Sesion[];
  sesionActiva?: string;
  team?: Team | null;
  showdownName?: string;
  pc?: SetPC[];
  equiposPC?: EquipoPC[];
  evPlan?: unknown;
  presetsFiltros?: unknown;
  sfx?: boolean;
  sfxVolumen?: number;
  maxReplayGB?: number;
  [clave: string]: unknown;
}

export interface ShowdownStatus {
  open: boolean;
  user: string;
  guest: boolean;
  battles: number;
}

export interface ResultadoShowdown {
  ok: boolean;
  motivo?: string;
  n?: number;
  carpeta?: string;
}

export interface InformeError {
  mensaje: string;
  pila?: string;
  donde: string;
}

/** A live battle as the host sends it; its fields are read by the Play screen. */
export type LiveBattle = Record<string, unknown>;

type Suscripcion<T> = (cb: (valor: T) => void) => () => void;

/** The operations the page uses, with the host's replies. */
export interface PuentePellarin {
  fijarIdioma(codigo: string): Promise<void>;
  onAtajoSeccion: Suscripcion<number>;
  cuentaEstado(): Promise<EstadoCuenta>;
  cuentaPublicidad(acepta: boolean): Promise<{ usuario: UsuarioCuenta } | null>;
  cuentaSalir(): Promise<void>;
  informarError(informe: InformeError): void;
  listMatches(): Promise<PartidaGuardada[]>;
  addMatch(match: PartidaGuardada): Promise<PartidaGuardada[]>;
  addMatches(lista: PartidaGuardada[]): Promise<PartidaGuardada[]>;
  updateMatch(id: string, patch: Record<string, unknown>): Promise<PartidaGuardada[]>;
  deleteMatch(id: string): Promise<PartidaGuardada[]>;
  onMatchesChanged: Suscripcion<PartidaGuardada[]>;
  onSettingsChanged: Suscripcion<AppSettings>;
  showdownStatus(): Promise<ShowdownStatus>;
  onShowdownStatus: Suscripcion<ShowdownStatus>;
  showdownLive(): Promise<LiveBattle | null>;
  onShowdownLive: Suscripcion<LiveBattle | null>;
  showdownImportarEquipo(nombre: string, paste: string, formato: string): Promise<ResultadoShowdown>;
  getSettings(): Promise<AppSettings>;
  setSettings(patch: Partial<AppSettings>): Promise<AppSettings>;
}

declare global {
  interface Window {
    pellarin?: Partial<PuentePellarin>;
  }
}

/** The bridge object, or null outside the application's window. */
export function puente(): Partial<PuentePellarin> | null {
  return (typeof window !== 'undefined' && window.pellarin) || null;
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
