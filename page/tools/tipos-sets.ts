// The sets the team texts are read into, apart from the reader so that the optimizer
// beside it can name them without importing the module that re-exports it.
import type { Miembro } from '../model/partida';

export interface SideSet {
  base: string;
  mega: string | null;
  item: string;
  abil: string;
  nature: string;
  tera: string;
  evs: number[];
  boosts: number[];
  moves: string[];
  marcado: number;
  roll: 'mid';
}

export interface MiembroLeido {
  miembro: Miembro;
  side: SideSet | null;
  /** The text carried an "EVs:" line with a value other than 0. */
  publicado: boolean;
}
