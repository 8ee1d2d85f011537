// The play session record, an element of the settings' `sesiones`, with the records of its team versions.

import { leerTeam, type Team } from './partida';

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
 *  a team or a version list of the wrong form as none, a team member that names no
 *  species and a version without a team are left out. Every other field stays as stored. */
export function leerSesiones(v: unknown): Sesion[] {
  return leerSesionesGuardadas(v).sesiones;
}

/** `leerSesiones`, telling too whether anything stored could not be read (and was left out). */
export function leerSesionesGuardadas(v: unknown): { sesiones: Sesion[]; dañado: boolean } {
  if (!Array.isArray(v)) return { sesiones: [], dañado: v !== undefined && v !== null };
  const salida: Sesion[] = [];
  let dañado = false;
  for (const x of v) {
    if (!esObjeto(x) || typeof x.id !== 'string' || !x.id) {
      dañado = true;
      continue;
    }
    const s: Record<string, unknown> = { ...x };
    for (const k of ['nombre', 'objetivo', 'showdown'] as const) if (typeof s[k] !== 'string') s[k] = '';
    for (const k of ['creada', 'usada'] as const) if (typeof s[k] !== 'number' || !Number.isFinite(s[k])) s[k] = 0;
    if (s.equipo !== undefined) {
      const l = leerTeam(s.equipo);
      if (l) s.equipo = l.team;
      else delete s.equipo;
      dañado ||= !l || l.reparado;
    }
    if (s.versiones !== undefined) {
      const l = leerVersiones(s.versiones);
      if (l) s.versiones = l.versiones;
      else delete s.versiones;
      dañado ||= !l || l.dañado;
    }
    salida.push(s as unknown as Sesion);
  }
  return { sesiones: salida, dañado };
}

/** A session's team versions as the screens read them; null when they are no list. */
function leerVersiones(v: unknown): { versiones: VersionEquipo[]; dañado: boolean } | null {
  if (!Array.isArray(v)) return null;
  const versiones: VersionEquipo[] = [];
  let dañado = false;
  for (const x of v) {
    const equipo = esObjeto(x) ? leerTeam(x.equipo) : null;
    if (!esObjeto(x) || !equipo || typeof x.n !== 'number') {
      dañado = true;
      continue;
    }
    dañado ||= equipo.reparado;
    const cambios = Array.isArray(x.cambios) ? x.cambios.filter(esObjeto) : [];
    if (!Array.isArray(x.cambios) || cambios.length !== x.cambios.length) dañado = true;
    versiones.push({ ...x, equipo: equipo.team, cambios, desde: typeof x.desde === 'number' ? x.desde : 0 } as unknown as VersionEquipo);
  }
  return { versiones, dañado };
}
