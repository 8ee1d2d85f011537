// The records of the tournament-meta data and of a species' published sets, as the
// calculator data files hold them.

/** What every published or played set names: its item, ability, nature, Tera type and moves. */
interface CamposSet {
  item: string;
  itemName: string;
  ability: string;
  nature: string;
  tera: string;
  moves: string[];
}

export interface VarianteSet extends CamposSet {
  share: number;
  sp?: number[];
}

/** The published sets of one species: the most used set, its share, and the most played variants. */
export interface SetsEspecie extends CamposSet {
  slug?: string;
  usage: number;
  sp?: number[];
  variants: VarianteSet[];
}

export interface MiembroTorneo extends CamposSet {
  slug: string;
  base: string;
  species?: string;
  sp?: number[] | '';
}

export type EquipoTorneo =
  | { source: 'limitless'; player: string; tournament: string; placing: number; players: number; date: string; members: MiembroTorneo[] }
  | { source: 'vgcpastes'; paste: string; title: string; owner: string; player: string; tournament: string; rank: string; date: string; members: MiembroTorneo[] };

export interface DatosMeta {
  order: string[];
  teams: EquipoTorneo[];
  sets?: Record<string, SetsEspecie>;
}
