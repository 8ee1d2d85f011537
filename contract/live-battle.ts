// The live state of one Showdown battle as the host's battle tracker keeps it and the
// page's live calculator reads it: both sides, the field, the user's own Pokémon as the
// battle request lists them, and the open team sheets.

export type SideId = 'p1' | 'p2';

export interface LiveMon {
  species: string;
  nickname?: string;
  hp: number;
  status?: string;
  boosts: Record<string, number>;
  moves: string[];
  fainted: boolean;
  /** absent: not revealed; null: consumed or removed */
  item?: string | null;
  ability?: string;
  tera?: string;
  /** the stat Protosynthesis or Quark Drive raises while it acts, as the battle announced it */
  boostedStat?: string;
}

export interface LiveSide {
  name: string;
  /** one entry per battle slot, each a position in `team` */
  active: (number | null)[];
  team: LiveMon[];
  conditions: string[];
}

export interface LiveField {
  trickRoom: boolean;
  weather?: string;
  terrain?: string;
}

/** One member of Showdown's packed team, as an open team sheet shows it. */
export interface UnpackedSet {
  nickname?: string;
  species: string;
  item?: string;
  ability?: string;
  moves: string[];
  nature?: string;
  evs?: { hp: number; atk: number; def: number; spa: number; spd: number; spe: number };
  teraType?: string;
}

/** One entry of a Showdown battle request's `side.pokemon`, kept as sent, except that a
 *  fainted Pokémon's condition keeps the maximum HP an earlier request gave it ("0/155 fnt"). */
export interface RequestPokemon {
  ident?: string;
  details?: string;
  condition?: string;
  active?: boolean;
  stats?: Record<string, number>;
  moves?: string[];
  baseAbility?: string;
  ability?: string;
  item?: string;
  teraType?: string;
  terastallized?: string;
  [key: string]: unknown;
}

export interface LiveBattle {
  roomId: string;
  formatid: string;
  champions: boolean;
  doubles: boolean;
  turn: number;
  me: SideId | null;
  sides: { p1: LiveSide; p2: LiveSide };
  field: LiveField;
  mySets: RequestPokemon[];
  openSheets: Partial<Record<SideId, UnpackedSet[]>>;
}
