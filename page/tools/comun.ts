// Shared by the calculator and the Multicalc: the abilities that set a weather or a
// terrain when their Pokémon enters the field, and `ladoCalc`, which turns one
// calculator panel or Multicalc slot into the damage engine's record of a Pokémon.
import type { Combatant } from '../calculators/damage';
import type { FichaPokemon } from './dex';

export type { Combatant };

export const CLIMA_DE_HABILIDAD: Readonly<Record<string, 'sun' | 'rain' | 'sand' | 'snow'>> = {
  drought: 'sun',
  drizzle: 'rain',
  'sand-stream': 'sand',
  'snow-warning': 'snow',
  'orichalcum-pulse': 'sun',
};

export const CAMPO_DE_HABILIDAD: Readonly<Record<string, 'grassy' | 'electric' | 'psychic' | 'misty'>> = {
  'grassy-surge': 'grassy',
  'electric-surge': 'electric',
  'psychic-surge': 'psychic',
  'misty-surge': 'misty',
  'hadron-engine': 'electric',
};

/** One calculator panel or Multicalc slot. */
export interface SideState {
  pk: FichaPokemon;
  basePk?: FichaPokemon | null;
  tera: string;
  sp: number[];
  boosts: number[];
  nature: string;
  abil: string;
  item: string;
  estado?: string;
}

/** Nothing is copied: the record shares the side's lists and stats. */
export function ladoCalc(side: SideState, overrides?: { types?: string[]; sp?: number[] }): Combatant & Required<Pick<Combatant, 'name' | 'estado' | 'peso'>> {
  return {
    name: side.pk.name,
    stats: side.pk.stats,
    types: overrides?.types ?? side.pk.types,
    tera: side.tera,
    sp: overrides?.sp ?? side.sp,
    boosts: side.boosts,
    nature: side.nature,
    abil: side.abil,
    item: side.item,
    estado: side.estado || '',
    peso: side.pk.weight || side.basePk?.weight || 0,
  };
}
