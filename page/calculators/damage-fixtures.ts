// Frozen inputs for the engine's tests: a frozen record shows that the engine never
// writes into what it is given.
import type { Combatant, MoveInput } from './damage-rules';

export function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

export type MonInput = Partial<Combatant> & { base?: Partial<Combatant['stats']> };

/** Base 100 in every stat, untrained and neutral (120 in each stat, 175 HP), a Normal type. */
export function mon(o: MonInput = {}): Combatant {
  const { base, ...rest } = o;
  return deepFreeze({
    stats: { hp: 100, attack: 100, defense: 100, 'special-attack': 100, 'special-defense': 100, speed: 100, ...base },
    types: ['normal'],
    tera: '',
    sp: [0, 0, 0, 0, 0, 0],
    nature: 'serious',
    abil: '',
    item: '',
    ...rest,
  });
}

export function move(slug: string, power: number, type: string, cat: MoveInput['cat'] = 'special', extra: Partial<MoveInput> = {}): MoveInput {
  return deepFreeze({ slug, power, type, cat, ...extra });
}
