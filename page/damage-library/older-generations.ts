// What the calculators of generations 1 to 6 share: the check that every name of a
// calculation existed in its generation, the games' internal order of a defender's two
// types and the small rules that several of them state alike (Natural Gift; screens,
// weather and Flash Fire on the damage of generations 3 and 4).
import type { Field } from './field';
import type { Generation } from './generations';
import { getNaturalGift } from './items';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';
import { error, toID } from './util';

/**
 * A species, move or item the generation never had would quietly lose its effect (an
 * unknown move does no damage at all), so the calculation fails naming each of them.
 */
export function checkInGeneration(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move): void {
  const missing: string[] = [];
  for (const pokemon of [attacker, defender]) {
    const species = pokemon.species.name;
    if (!gen.species.get(toID(species))) missing.push(`species "${species}"`);
    if (pokemon.item && !gen.items.get(toID(pokemon.item))) missing.push(`item "${pokemon.item}" (held by ${pokemon.name})`);
  }
  if (!gen.moves.get(toID(move.name))) missing.push(`move "${move.name}"`);
  if (missing.length) error(true, `Not in generation ${gen.num}: ${missing.join(', ')}`);
}

/** The games' internal type order of generations 2 to 4. */
const TYPE_ORDER: readonly string[] = [
  'Normal', 'Fire', 'Water', 'Electric', 'Grass', 'Ice', 'Fighting', 'Poison', 'Ground', 'Flying', 'Psychic', 'Bug',
  'Rock', 'Ghost', 'Dragon', 'Dark', 'Steel',
];

/**
 * The defender's types with the one earlier in the internal order first (a type outside
 * the order goes before all of them): generations 2 to 4 apply the two factors so, and
 * generation 1 rounds after each.
 */
export function typesInOrder(types: readonly string[]): string[] {
  if (types.length < 2 || types[0] === types[1]) return [...types];
  const [a, b] = types;
  return TYPE_ORDER.indexOf(b) < TYPE_ORDER.indexOf(a) ? [b, a, ...types.slice(2)] : [...types];
}

/** Natural Gift takes the type and the power of the held berry. */
export function applyNaturalGift(gen: Generation, move: Move, berry: string, desc: RawDesc): void {
  const gift = getNaturalGift(gen, berry);
  move.type = gift.t;
  move.bp = gift.p;
  desc.attackerItem = berry;
  desc.moveBP = gift.p;
  desc.moveType = gift.t;
}

/** A whole number times a factor in 4096ths, to the nearest (an exact half down), as the games of
 *  generations 3 and 4 apply their factors of two thirds and three quarters. */
export function times4096(value: number, factor: number): number {
  return Math.trunc((value * factor + 2047) / 4096);
}

/**
 * Generations 3 and 4: Reflect or Light Screen on the damage, unless the hit is critical:
 * a half in a single battle, two thirds (2730 in 4096ths, to the nearest) in a double one.
 */
export function screenedDamage(damage: number, move: Move, field: Field, desc: RawDesc, isCrit: boolean): number {
  const physical = move.category === 'Physical';
  if (isCrit || !(physical ? field.defenderSide.isReflect : field.defenderSide.isLightScreen)) return damage;
  if (physical) desc.isReflect = true;
  else desc.isLightScreen = true;
  return field.gameType === 'Singles' ? Math.floor(damage / 2) : times4096(damage, 2730);
}

/**
 * Generations 3 and 4 apply the effectiveness of both types at once, as the net number of
 * doublings or halvings (each halving rounded down): a weakness and a resistance cancel out.
 */
export function effectiveDamage(damage: number, effectiveness: number): number {
  if (effectiveness === 1) return damage;
  let d = damage;
  for (let e = effectiveness; e > 1; e /= 2) d *= 2;
  for (let e = effectiveness; e < 1; e *= 2) d = Math.floor(d / 2);
  return d;
}

/** Generations 3 and 4: the weather on the damage, then Flash Fire. */
export function weatheredDamage(damage: number, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): number {
  let d = damage;
  if ((field.hasWeather('Sun') && move.hasType('Fire')) || (field.hasWeather('Rain') && move.hasType('Water'))) {
    d = Math.floor(d * 1.5);
    desc.weather = field.weather;
  } else if (
    (field.hasWeather('Sun') && move.hasType('Water')) ||
    (field.hasWeather('Rain') && move.hasType('Fire')) ||
    (move.named('Solar Beam') && field.hasWeather('Rain', 'Sand', 'Hail'))
  ) {
    d = Math.floor(d / 2);
    desc.weather = field.weather;
  }
  if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    d = Math.floor(d * 1.5);
    desc.attackerAbility = 'Flash Fire';
  }
  return d;
}
