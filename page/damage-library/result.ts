// What a calculator answers with: its own copies of the inputs as it left them, the damage
// value and the record the description sentence is built from.
import { damageRange, type Damage } from './damage-range';
import { display, displayMove, getKOChance, getRecoil, getRecovery } from './desc';
import type { Field } from './field';
import type { Generation } from './generations';
import type { KOChance } from './ko-chance';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';

export { damageRange, multiDamageRange, type Damage } from './damage-range';

/**
 * The constructor stores its arguments without copying them. `calculateRBYGSC` builds the result
 * early, with damage 0 and a `rawDesc` that later steps go on filling, and sets `damage` at the
 * end. The methods read the fields when called, so their answers hold only once the calculator has
 * returned.
 */
export class Result {
  gen: Generation;
  attacker: Pokemon;
  defender: Pokemon;
  move: Move;
  field: Field;
  /**
   * For generations 1 and 2 this is one number for set damage, Flail or no damage, a list of 39
   * rolls for a single hit, or one such list per hit.
   */
  damage: Damage;
  rawDesc: RawDesc;

  constructor(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, damage: Damage, rawDesc: RawDesc) {
    this.gen = gen;
    this.attacker = attacker;
    this.defender = defender;
    this.move = move;
    this.field = field;
    this.damage = damage;
    this.rawDesc = rawDesc;
  }

  /**
   * The full sentence with the default notation and `err` on.
   */
  desc(): string {
    return this.fullDesc();
  }

  range(): [number, number] {
    return damageRange(this.damage);
  }

  fullDesc(notation = '%', err = true): string {
    return display(this.gen, this.attacker, this.defender, this.move, this.field, this.damage, this.rawDesc, notation, err);
  }

  moveDesc(notation = '%'): string {
    return displayMove(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  recovery(notation = '%') {
    return getRecovery(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  recoil(notation = '%') {
    return getRecoil(this.gen, this.attacker, this.defender, this.move, this.damage, notation);
  }

  kochance(err = true): KOChance {
    return getKOChance(this.gen, this.attacker, this.defender, this.move, this.field, this.damage, err);
  }
}
