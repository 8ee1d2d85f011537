// The damage engine of the Pokémon Champions rules (level 50, IV 31, stat points, 16 rolls,
// modifiers in 4096ths): pure functions over plain records, the one module the tools import.
export { calcDamage } from './damage-calc';
export type { DamageResult, Factor, ImmunityKind, ImmunityResult, Recoil } from './damage-calc';
export { calcSpeed, effectiveMove, hasVariablePower } from './damage-rules';
export type { AttackInput, Combatant, FieldConditions, MoveCategory, MoveInput } from './damage-rules';
export { SP_MAX, SP_TOTAL, boostedStat, hpStat, natureMultiplier, spToEv, statFromSp } from './damage-stats';
export { ADJUSTABLE_MOVES, NATURE_MODIFIERS, typeEffectiveness } from './damage-tables';
export type { AdjustableMove, NatureModifier, StatKey } from './damage-tables';
