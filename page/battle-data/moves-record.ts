// The stored form of one move, the same in every layer of the move tables: a flat
// set of optional fields, each layer storing only the ones it sets.

export type MoveType =
  | 'Normal'
  | 'Fire'
  | 'Water'
  | 'Electric'
  | 'Grass'
  | 'Ice'
  | 'Fighting'
  | 'Poison'
  | 'Ground'
  | 'Flying'
  | 'Psychic'
  | 'Bug'
  | 'Rock'
  | 'Ghost'
  | 'Dragon'
  | 'Dark'
  | 'Steel'
  | 'Fairy'
  | '???';

export type MoveCategory = 'Physical' | 'Special' | 'Status';

/** Numerator and denominator of a share of the damage dealt. */
export type Fraction = [number, number];

export interface MoveRecord {
  /** 0: status or worked out by the calculators; 1 and 10: power taken from the base move. */
  bp?: number;
  type?: MoveType;
  /** Absent on damaging moves before generation 4, and on some status moves after. */
  category?: MoveCategory;
  priority?: number;
  /** A fixed count, or a [minimum, maximum] range. */
  multihit?: number | [number, number];
  multiaccuracy?: true;
  recoil?: Fraction;
  drain?: Fraction;
  self?: { boosts: Partial<Record<'atk' | 'def' | 'spa', number>> };
  secondaries?: true;
  target?: 'allAdjacentFoes' | 'allAdjacent';
  /** false only to undo an earlier true. */
  makesContact?: boolean;
  isPunch?: true;
  isBite?: true;
  isSound?: true;
  isBullet?: true;
  isPulse?: true;
  isSlicing?: true;
  isWind?: true;
  zp?: number;
  isZ?: true;
  maxPower?: number;
  isMax?: true;
  willCrit?: true;
  ignoreDefensive?: true;
  breaksProtect?: true;
  hasCrashDamage?: true;
  mindBlownRecoil?: true;
  struggleRecoil?: true;
  overrideOffensiveStat?: 'def';
  overrideDefensiveStat?: 'def';
  overrideOffensivePokemon?: 'target';
}

/** The fields in the order new records are written with. */
export const MOVE_FIELDS: readonly (keyof MoveRecord)[] = [
  'bp',
  'type',
  'category',
  'zp',
  'maxPower',
  'priority',
  'multihit',
  'multiaccuracy',
  'recoil',
  'drain',
  'self',
  'secondaries',
  'target',
  'makesContact',
  'isPunch',
  'isBite',
  'isSound',
  'isBullet',
  'isPulse',
  'isSlicing',
  'isWind',
  'isZ',
  'isMax',
  'willCrit',
  'ignoreDefensive',
  'breaksProtect',
  'hasCrashDamage',
  'mindBlownRecoil',
  'struggleRecoil',
  'overrideOffensiveStat',
  'overrideDefensiveStat',
  'overrideOffensivePokemon',
];
