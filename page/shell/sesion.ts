// The play session record, an element of the settings' `sesiones`.

import type { Team } from './partida';
import type { VersionEquipo } from './versiones';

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
