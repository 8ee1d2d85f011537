// The settings as the page reads them: the host's one flat object with the keys that the
// page's own parts write (the contract types only the host's own).
import type { AppSettings as AjustesContrato } from '../../contract/datos';
import { esEquipoPC, esSetPC, leerLista, type EquipoPC, type SetPC } from './mi-pc';
import { leerTeam, type Team } from './partida';
import { leerSesionesGuardadas, type Sesion } from './sesion';
import { t } from '../i18n/traduccion';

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
  /** Copies of stored values that could not be read whole (this computer only). */
  ajustesIlegibles?: CopiaIlegible[];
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

/** The keys the page reads defensively, each with the name the user knows it by. */
export type ClaveLeida = 'sesiones' | 'team' | 'pc' | 'equiposPC';

/** A copy of a stored value that could not be read whole, kept on this computer. */
export interface CopiaIlegible {
  clave: ClaveLeida;
  valor: unknown;
  cuando: number;
}

/** How many copies of unreadable values are kept, the newest. */
export const MAX_COPIAS_ILEGIBLES = 20;

/** The settings as the screens read them: play sessions, the current team, MI PC's sets and
 *  the Team Box's teams, each with what could not be read left out; and the keys where
 *  something was left out. A key absent stays absent. */
export function leerAjustes(s: AppSettings): { ajustes: AppSettings; dañadas: ClaveLeida[] } {
  const ajustes: AppSettings = { ...s };
  const dañadas: ClaveLeida[] = [];
  if (s.sesiones !== undefined) {
    const l = leerSesionesGuardadas(s.sesiones);
    ajustes.sesiones = l.sesiones;
    if (l.dañado) dañadas.push('sesiones');
  }
  if (s.team !== undefined && s.team !== null) {
    const l = leerTeam(s.team);
    if (l) ajustes.team = l.team;
    else delete ajustes.team;
    if (!l || l.reparado) dañadas.push('team');
  }
  for (const [clave, vale] of [
    ['pc', esSetPC],
    ['equiposPC', esEquipoPC],
  ] as const) {
    if (s[clave] === undefined) continue;
    const l = leerLista<SetPC | EquipoPC>(s[clave], vale as (x: unknown) => x is SetPC | EquipoPC);
    (ajustes as Record<string, unknown>)[clave] = l.lista;
    if (l.dañado) dañadas.push(clave);
  }
  return { ajustes, dañadas };
}

/** The copies kept so far with one of each damaged value added (the same value is kept
 *  once), the newest `MAX_COPIAS_ILEGIBLES`; null when nothing new is kept. */
export function conCopias(guardadas: unknown, s: AppSettings, dañadas: readonly ClaveLeida[], ahora: number): CopiaIlegible[] | null {
  const lista: CopiaIlegible[] = Array.isArray(guardadas) ? (guardadas as CopiaIlegible[]) : [];
  const vistas = new Set(lista.map((c) => JSON.stringify([c?.clave, c?.valor])));
  const nuevas = dañadas.filter((clave) => !vistas.has(JSON.stringify([clave, s[clave]]))).map((clave) => ({ clave, valor: s[clave], cuando: ahora }));
  return nuevas.length ? [...lista, ...nuevas].slice(-MAX_COPIAS_ILEGIBLES) : null;
}

/** What to tell the user of the keys where something stored could not be read. */
export function avisoIlegibles(claves: readonly ClaveLeida[]): string {
  const nombres: Record<ClaveLeida, string> = { sesiones: t('tus sesiones'), team: t('tu equipo'), pc: 'MI PC', equiposPC: 'Team Box' };
  return t('Parte de lo guardado en {que} no se puede leer: se muestra lo demás y se guarda una copia en este ordenador.', {
    que: claves.map((c) => nombres[c]).join(', '),
  });
}
