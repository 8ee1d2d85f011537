// Stats of the Pokémon Champions rules: level 50, every IV 31, training in stat points.

export type StatKey = 'hp' | 'attack' | 'defense' | 'special-attack' | 'special-defense' | 'speed';

export const STAT_KEYS: readonly StatKey[] = Object.freeze([
  'hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed',
] as const);

/** Most stat points in one stat. */
export const SP_MAX = 32;
/** Stat points of one Pokémon. */
export const SP_TOTAL = 66;

function checkPoints(sp: number, what: string): void {
  if (typeof sp !== 'number' || !Number.isFinite(sp) || sp < 0) {
    throw new RangeError(`${what}: stat points must be a number from 0 up, got ${String(sp)}`);
  }
}

/** Effort values worth `sp` stat points: sp × 252 / 32 rounded with halves up, at most 252. */
export function spToEv(sp: number): number {
  checkPoints(sp, 'spToEv');
  // (sp × 252 + 16) / 32 is sp × 7.875 + 0.5: floor of it rounds halves up exactly.
  return Math.min(252, Math.floor((sp * 252 + 16) / 32));
}
