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

const esObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The sessions of synced settings as the screens read them: another computer or an older
 *  version may have stored a record without some field, or with a field of another kind.
 *  A record without an id is no session; missing texts read as empty, missing times as 0,
 *  a team or a version list of the wrong form as none. Every other field stays as stored. */
export function leerSesiones(v: unknown): Sesion[] {
  if (!Array.isArray(v)) return [];
  const salida: Sesion[] = [];
  for (const x of v) {
    if (!esObjeto(x) || typeof x.id !== 'string' || !x.id) continue;
    const s: Record<string, unknown> = { ...x };
    for (const k of ['nombre', 'objetivo', 'showdown'] as const) if (typeof s[k] !== 'string') s[k] = '';
    for (const k of ['creada', 'usada'] as const) if (typeof s[k] !== 'number' || !Number.isFinite(s[k])) s[k] = 0;
    if (s.equipo !== undefined && !(esObjeto(s.equipo) && Array.isArray(s.equipo.members))) delete s.equipo;
    if (s.versiones !== undefined && !Array.isArray(s.versiones)) delete s.versiones;
    salida.push(s as unknown as Sesion);
  }
  return salida;
}
