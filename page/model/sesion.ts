// The play session record, an element of the settings' `sesiones`, with the records of its team versions.

import type { Team } from './partida';

export type TipoCambio = 'sale' | 'entra' | 'objeto' | 'habilidad' | 'naturaleza' | 'tera' | 'puntos' | 'movimiento';

export interface CambioEquipo {
  mon: string;
  que: TipoCambio;
  antes?: string;
  despues?: string;
}

/** One version of a session's team; the versions are listed with the session. */
export interface VersionEquipo {
  n: number;
  /** When it came into force; 0 for the first version. */
  desde: number;
  equipo: Team;
  cambios: CambioEquipo[];
  heredada?: { sesion: string; nombre: string; n: number };
}

export interface Sesion {
  /** "ses-" and the creation time in base 36. */
  id: string;
  nombre: string;
  objetivo: string;
  creada: number;
  usada: number;
  equipo?: Team;
  showdown: string;
  /** Id of its regulation. */
  regulacion: string;
  /** Only on a variant: the parent session and the version it started from. */
  origen?: { sesion: string; n: number };
  versiones?: VersionEquipo[];
}
