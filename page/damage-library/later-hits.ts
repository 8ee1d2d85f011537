// What follows a move's first hit in every calculator of modifier lists and rolls:
// Parental Bond's second strike, and the hits or turns after the first of a move that
// strikes more than once.
import { isSpread } from './champions/final-damage';
import { checkMultihitBoost } from './checks';
import type { Field } from './field';
import type { Generation } from './generations';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';
import type { Result } from './result';

/** The ability that marks the copy of the attacker striking Parental Bond's second hit. */
export const PARENTAL_BOND_CHILD = 'Parental Bond (Child)';

/** A family's whole calculation, run again for the second hit with `secondHit` set. */
type Run = (gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean) => Result;

/**
 * The rolls of Parental Bond's second strike, by a fresh copy of the attacker on the
 * defender and field that the first hit left; none when the attacker has no Parental
 * Bond, the move already hits more than once or hits more than one target, or the
 * second strike does nothing.
 */
export function parentalBondSecondHit(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  run: Run,
): number[] | undefined {
  if (!attacker.hasAbility('Parental Bond') || move.hits !== 1 || isSpread(move, field)) return undefined;
  const child = attacker.clone();
  child.ability = PARENTAL_BOND_CHILD;
  checkMultihitBoost(gen, child, defender, move, field, desc);
  // Mummy and its like may have taken the copy's ability: the second hit is still Parental Bond's.
  child.ability = PARENTAL_BOND_CHILD;
  const second = run(gen, child, defender, move, field, true).damage;
  desc.attackerAbility = attacker.ability;
  return Array.isArray(second) && typeof second[0] === 'number' ? (second as number[]) : undefined;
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
