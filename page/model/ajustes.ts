// The settings as the page reads them: the host's one flat object with the keys that the
// page's own parts write (the contract types only the host's own).
import type { AppSettings as AjustesContrato } from '../../contract/datos';
import type { EquipoPC, SetPC } from './mi-pc';
import type { Team } from './partida';
import type { Sesion } from './sesion';

export interface AppSettings extends AjustesContrato {
  email?: string;
  sesiones?: Sesion[];
  sesionActiva?: string;
  team?: Team | null;
  showdownName?: string;
  pc?: SetPC[];
  equiposPC?: EquipoPC[];
  evPlan?: unknown;
  presetsFiltros?: unknown;
  /** A best-of set's id to the text of its notes. */
  setNotes?: Record<string, string>;
  sfx?: boolean;
  sfxVolumen?: number;
  maxReplayGB?: number;
}

type ConSesiones = Pick<AppSettings, 'sesiones' | 'sesionActiva'> | null | undefined;

/** The play sessions of the settings (none when the list is missing or is no list). */
export function sesionesDe(s: ConSesiones): Sesion[] {
  return Array.isArray(s?.sesiones) ? s.sesiones : [];
}

/** The open play session: its id (empty for none) and its record, null when the settings
 *  do not hold a session of that id. */
export function sesionAbierta(s: ConSesiones): { id: string; sesion: Sesion | null } {
  const id = typeof s?.sesionActiva === 'string' ? s.sesionActiva : '';
  return { id, sesion: id ? sesionesDe(s).find((x) => x.id === id) ?? null : null };
}
