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
