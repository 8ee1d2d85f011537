// The stored form of one species or forme, the same in every layer of the species tables.

/** Base stats under short keys; `sl` is the single Special stat of generation 1. */
export interface BaseStatRecord {
  hp: number;
  at: number;
  df: number;
  sa?: number;
  sd?: number;
  sl?: number;
  sp: number;
}

/** The stored record of one species or forme, the same form in every layer. */
export interface SpeciesRecord {
  types: string[];
  bs: BaseStatRecord;
  weightkg: number;
  /** Only ever true: absent means fully evolved. */
  nfe?: true;
  gender?: 'N' | 'F' | 'M';
  /** Only the first ability, under "0". */
  abilities?: { 0: string };
  baseSpecies?: string;
  otherFormes?: string[];
  canGigantamax?: string;
}
