// What the calculators of generations 1 to 6 share: the check that every name of a
// calculation existed in its generation, the games' internal order of a defender's two
// types, and the hits or turns after the first of a move that strikes more than once.
import { checkMultihitBoost } from './checks';
import type { Field } from './field';
import type { Generation } from './generations';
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

/**
 * The damage of every hit or turn: the first roll list, then one list per later hit (or
 * turn, when the move is used more than once), each worked out by `next` after what the
 * previous one changed. The stages described are those of the first hit.
 */
export function withLaterHits(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  first: number[],
  next: (hit: number) => number[],
): number[] | number[][] {
  if (!(move.timesUsed > 1 || move.hits > 1)) return first;
  const attackBoost = desc.attackBoost;
  const defenseBoost = desc.defenseBoost;
  let count = move.hits;
  if (move.timesUsed > 1) {
    count = move.timesUsed;
    desc.moveTurns = `over ${count} turns`;
  }
  const all: number[][] = [first];
  let used: [boolean, boolean] = [false, false];
  for (let hit = 2; hit <= count; hit++) {
    used = checkMultihitBoost(gen, attacker, defender, move, field, desc, used[0], used[1]);
    all.push(next(hit));
  }
  desc.attackBoost = attackBoost;
  desc.defenseBoost = defenseBoost;
  return all;
}
