// The calculator dispatcher: picks the calculator of a generation and hands it copies of
// the attacker, the defender, the move and the field, so the caller's objects never change.
import { calculateADV } from './adv';
import { calculateBWXY } from './bwxy';
import { calculateChampions } from './champions';
import { calculateDPP } from './dpp';
import { Field } from './field';
import type { Generation } from './generations';
import { Move } from './move';
import { Pokemon } from './pokemon';
import { calculateRBYGSC } from './rbygsc';
import type { Result } from './result';
import { calculateSMSSSV } from './smsssv';

export type Calculator = (gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field) => Result;

/** The calculator of each generation number. */
export const CALCULATORS_BY_GEN: Readonly<Partial<Record<number, Calculator>>> = {
  0: calculateChampions,
  1: calculateRBYGSC,
  2: calculateRBYGSC,
  3: calculateADV,
  4: calculateDPP,
  5: calculateBWXY,
  6: calculateBWXY,
  7: calculateSMSSSV,
  8: calculateSMSSSV,
  9: calculateSMSSSV,
};

export function calculate(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field?: Field): Result {
  if (!(attacker instanceof Pokemon)) throw new TypeError('calculate: the attacker must be a Pokemon');
  if (!(defender instanceof Pokemon)) throw new TypeError('calculate: the defender must be a Pokemon');
  if (!(move instanceof Move)) throw new TypeError('calculate: the move must be a Move');
  if (field !== undefined && !(field instanceof Field)) throw new TypeError('calculate: the field must be a Field');
  const calculator = CALCULATORS_BY_GEN[gen?.num];
  if (!calculator) throw new Error(`No damage calculator for generation ${String(gen?.num)}`);
  return calculator(gen, attacker.clone(), defender.clone(), move.clone(), field ? field.clone() : new Field());
}
