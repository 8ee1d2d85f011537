// The Multicalc's records: the four slots of a doubles turn, the field, the move cache's
// entries, and the table of the simulation, the search and the screen read together.
import type { FichaPokemon } from '../tools/dex';
import type { SetsEspecie } from '../tools/raiz';
import type { MoveCategory } from '../calculators/damage';

export type Clave = 'A1' | 'A2' | 'B1' | 'B2';
export type Lado = 'A' | 'B';

/** The slots, always in this order. */
export const CLAVES: readonly Clave[] = ['A1', 'A2', 'B1', 'B2'];

/** One move as the Multicalc knows it; a slug without one counts as no move at all. */
export interface McMove {
  slug: string;
  nombre: string;
  power: number;
  type: string;
  cat: MoveCategory;
  priority: number;
  /** 1-100; 100 also for a move that never misses. */
  accuracy: number;
  nuncaFalla?: boolean;
  pp?: number | null;
  desc?: string;
}

export interface McSlot {
  key: Clave;
  /** The current form: the chosen Mega, else the base form. */
  pk: FichaPokemon;
  /** The species loaded into the slot. */
  basePk: FichaPokemon;
  mega: string | null;
  item: string;
  abil: string;
  nature: string;
  tera: string;
  /** Stat points, HP first. */
  sp: number[];
  /** Stat stages -6..+6, HP first (never set). */
  boosts: number[];
  moves: string[];
  /** Index 0-3 of the move used this turn. */
  accion: number;
  objetivo: Clave;
  /** HP at the start of the turn, a whole percent. */
  hp: number;
  /** Turns on the field, 1 on the turn it came in. */
  enCampo: number;
  set?: SetsEspecie | null;
  setIdx?: number | null;
  deTorneo?: boolean;
  /** Moves of the applied usage set that the species does not learn, left out. */
  sinUsar?: string[];
  megas?: { name: string; label: string }[];
  itemNombre?: string;
  itemDesc?: string;
  abilNombres?: Record<string, string>;
  abilDescs?: Record<string, string>;
  listaMovs?: McMove[];
}

export interface McField {
  clima: '' | 'sun' | 'rain' | 'sand' | 'snow';
  terreno: '' | 'electric' | 'grassy' | 'psychic' | 'misty';
  tr: boolean;
  vientoA: boolean;
  vientoB: boolean;
  reflejoA: boolean;
  pantallaA: boolean;
  veloA: boolean;
  reflejoB: boolean;
  pantallaB: boolean;
  veloB: boolean;
}

/** What a turn is played on: the four slots (null while empty), the field and the move cache. */
export interface Mesa {
  huecos: Record<Clave, McSlot | null>;
  campo: McField;
  movs: Map<string, McMove>;
}

export function campoInicial(): McField {
  return { clima: '', terreno: '', tr: false, vientoA: false, vientoB: false, reflejoA: false, pantallaA: false, veloA: false, reflejoB: false, pantallaB: false, veloB: false };
}

export const ladoDe = (k: Clave): Lado => (k[0] as Lado);
export const companero = (k: Clave): Clave => (k[0] + (k[1] === '1' ? '2' : '1')) as Clave;
/** The two slots of the other side, number 1 first. */
export const rivalesDe = (k: Clave): readonly [Clave, Clave] => (k[0] === 'A' ? ['B1', 'B2'] : ['A1', 'A2']);
export const huecosDe = (lado: Lado): readonly [Clave, Clave] => (lado === 'A' ? ['A1', 'A2'] : ['B1', 'B2']);
