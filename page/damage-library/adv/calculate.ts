// The damage calculation of generation 3: no modifier lists, every factor a product
// rounded down at once on the power, the attacking or defending stat or the base
// damage, in the game's own order. Type items raise the stat, Thick Fat lowers it, and
// the same-type bonus and the weather act before type effectiveness.
import { checkAirLock, checkForecast, checkIntimidate } from '../checks';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getItemBoostType } from '../items';
import { withLaterHits } from '../later-hits';
import {
  getFinalSpeed,
  getModifiedStat,
  getMoveEffectiveness,
  getStatDescriptionText,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  flailPower,
  painSplitDamage,
  pinchBoosted,
  powerByWeight,
  settleHiddenPower,
} from '../mechanics';
import type { Move } from '../move';
import {
  checkInGeneration,
  effectiveDamage,
  screenedDamage,
  typesInOrder,
  weatheredDamage,
} from '../older-generations';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';

/**
 * Settles the move and field first, then rules out hits that do nothing, then goes from power to
 * stats to rolls. It writes into its arguments, such as the speed stats, the move's type and
 * category and the defender's screens, so a caller that needs the old values must keep its own
 * copy.
 */
export function calculateADV(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  checkInGeneration(gen, attacker, defender, move);
  // The weather-dependent checks read field.weather after checkAirLock has had the field, and the
  // speeds are computed last, from the state these checks leave behind.
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
  defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);

  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  // The result starts at damage 0 and shares desc, so an early return is a finished "no damage"
  // answer, and notes written to desc later still show up in it.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  // Pain Split is stored as a status move, yet its HP change is what it does.
  if (move.category === 'Status' && !move.named('Nature Power', 'Pain Split')) return result;
  // Comes before Pain Split, so that a protected target loses no HP to it either.
  if (field.defenderSide.isProtected) {
    desc.isProtected = true;
    return result;
  }
  if (move.named('Pain Split')) {
    result.damage = painSplitDamage(attacker, defender);
    return result;
  }

  // Type and category must be settled before effectiveness, abilities and stats are looked up,
  // since all of them read the move. The power noted here is the undoubled one; the final
  // modifiers replace it when there is weather.
  if (move.named('Weather Ball')) {
    move.type = field.hasWeather('Sun') ? 'Fire'
      : field.hasWeather('Rain') ? 'Water'
        : field.hasWeather('Sand') ? 'Rock'
          : field.hasWeather('Hail') ? 'Ice'
            : 'Normal';
    move.category = move.type === 'Rock' ? 'Physical' : 'Special';
    desc.weather = field.weather;
    desc.moveType = move.type;
    desc.moveBP = move.bp;
  } else if (move.named('Brick Break')) {
    // The screens are removed from the field itself, so the screen step further down finds nothing
    // to halve.
    field.defenderSide.isReflect = false;
    field.defenderSide.isLightScreen = false;
  }

  // Has to run before the effectiveness lookup, which reads the move's type.
  settleHiddenPower(gen, attacker, move, desc);

  const [first, second] = typesInOrder(defender.types);
  const foresight = field.defenderSide.isForesight;
  const e1 = getMoveEffectiveness(gen, move, first, foresight);
  // A missing second type counts as 1, so the product is the single type's own value.
  const e2 = second !== undefined ? getMoveEffectiveness(gen, move, second, foresight) : 1;
  const effectiveness = e1 * e2;
  // Dream Eater fails against a target that is awake.
  if (effectiveness === 0 || (move.named('Dream Eater') && !defender.hasStatus('slp'))) return result;
  // Wonder Guard looks at the product of both types: 2 × 0.5 is 1 and is blocked, while 2 × 1
  // passes. Moves of type ??? skip that test. These checks come before the fixed damage moves, so
  // the abilities stop those as well.
  if (
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Ground') && defender.hasAbility('Levitate')) ||
    (move.hasType('Electric') && defender.hasAbility('Volt Absorb')) ||
    (move.hasType('Water') && defender.hasAbility('Water Absorb')) ||
    (!move.hasType('???') && effectiveness <= 1 && defender.hasAbility('Wonder Guard')) ||
    (!!move.flags.sound && defender.hasAbility('Soundproof'))
  ) {
    desc.defenderAbility = defender.ability;
    return result;
  }

  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  // A first result of 0 or undefined hands over to the second function; only undefined from both
  // leads on to the normal formula. Fixed damage therefore gets no rolls, screens or same-type
  // bonus.
  const fixed = handleFixedDamageMoves(attacker, move) || handleHPDamageMoves(gen, attacker, defender, move, desc);
  if (fixed !== undefined) {
    result.damage = fixed;
    return result;
  }

  if (move.hits > 1) desc.hits = move.hits;
  // Must run before the two stat calculations: Nature Power is still a status move here, and this
  // call makes it Physical, which decides which stats they read.
  const basePower = calculateBasePowerADV(attacker, defender, move, desc);
  // Without this return a power of 0 would still do damage, because of the + 2 and the minimum
  // roll of 1.
  if (basePower === 0) return result;
  const power = helpedPower(calculateBPModsADV(attacker, move, desc, basePower), field, desc);
  // The armor abilities cancel the critical hit only in this local value. Later steps must use it
  // and not move.isCrit.
  const isCrit = move.isCrit && !defender.hasAbility('Battle Armor', 'Shell Armor');
  const attack = calculateAttackADV(gen, attacker, defender, move, desc, isCrit);
  const defense = calculateDefenseADV(gen, defender, move, desc, isCrit);

  // Defense and effectiveness are fixed for the whole move, while attack and power are parameters
  // because a later hit may have others. A damage of 37 gives floor(37 × 85 / 100) = 31 as its
  // lowest roll.
  const rolls = (atk: number, bp: number): number[] => {
    let damage = baseDamage(attacker.level, atk, bp, defense);
    damage = calculateFinalModsADV(damage, attacker, move, field, desc, isCrit);
    damage = effectiveDamage(damage, effectiveness);
    const list: number[] = [];
    for (let r = 85; r <= 100; r++) list.push(Math.max(1, Math.floor((damage * r) / 100)));
    return list;
  };

  // The first hit's rolls are passed ready-made, and the callback works out any later one. It
  // reads the attack again, so a change to the attacker between hits counts, and it passes on the
  // hit number, which gives Triple Kick 20 and then 30.
  result.damage = withLaterHits(gen, attacker, defender, move, field, desc, rolls(attack, power), (hit) => {
    const nextAttack = calculateAttackADV(gen, attacker, defender, move, desc, isCrit);
    const nextPower = helpedPower(calculateBPModsADV(attacker, move, desc, calculateBasePowerADV(attacker, defender, move, desc, hit)), field, desc);
    return rolls(nextAttack, nextPower);
  });
  return result;
}

/** Helping Hand raises the power by half, as the game does, after the pinch abilities. */
function helpedPower(power: number, field: Field, desc: RawDesc): number {
  if (!field.attackerSide.isHelpingHand) return power;
  desc.isHelpingHand = true;
  // Works on the already rounded power: 80 with a pinch ability is 120, and 180 with Helping Hand.
  return Math.floor(power * 1.5);
}

/** The division by the defense comes before the division by 50. */
function baseDamage(level: number, attack: number, power: number, defense: number): number {
  // The level factor is rounded first, so level 51 has 22 just like level 50. The defense must be
  // at least 1, which calculateDefenseADV guarantees.
  return Math.floor(Math.floor((Math.floor((2 * level) / 5 + 2) * attack * power) / defense) / 50);
}

/**
 * Returns the power of one hit and notes it in desc.moveBP where it differs from the move's own,
 * or the total for Triple Kick. It can also change the move's category.
 */
export function calculateBasePowerADV(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc, hitNumber = 1): number {
  const set = (power: number) => {
    desc.moveBP = power;
    return power;
  };
  switch (move.name) {
    case 'Flail':
    case 'Reversal':
      return set(flailPower(attacker));
    case 'Eruption':
    case 'Water Spout':
      // At 1 of 155 HP the fraction rounds to 0, and a power of 0 would end the calculation as no
      // damage, so 1 is the least.
      return set(Math.max(1, Math.floor((150 * attacker.curHP()) / attacker.maxHP())));
    case 'Low Kick':
      return set(powerByWeight(defender.weightkg));
    case 'Facade':
      // Sleep and freeze do not double the power, and an undoubled Facade leaves desc.moveBP
      // unset.
      return attacker.hasStatus('par', 'psn', 'tox', 'brn') ? set(move.bp * 2) : move.bp;
    case 'Nature Power':
      move.category = 'Physical';
      desc.moveName = 'Swift';
      return 60;
    case 'Triple Kick':
      // The description shows the sum over the hits, 10 + 20 for two, while the returned power
      // belongs to the current hit alone.
      desc.moveBP = move.hits === 2 ? 30 : move.hits === 3 ? 60 : 10;
      return 10 * hitNumber;
    default:
      return move.bp;
  }
}

export function calculateBPModsADV(attacker: Pokemon, move: Move, desc: RawDesc, basePower: number): number {
  if (!pinchBoosted(attacker, move)) return basePower;
  desc.attackerAbility = attacker.ability;
  return Math.floor(basePower * 1.5);
}

/**
 * Starts from the raw stat and applies ability doubling, item, Thick Fat, ability boost and stage
 * in that order, rounding down as it goes. A stat of 101 with a tenth from an item is 111, Thick
 * Fat makes it 55, and stage +2 makes it 110. Reordering the steps changes such results.
 */
export function calculateAttackADV(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  desc: RawDesc,
  isCrit = false,
): number {
  const physical = move.category === 'Physical';
  const key = physical ? 'atk' : 'spa';
  desc.attackEVs = getStatDescriptionText(gen, attacker, key);
  let value = attacker.rawStats[key];
  if (physical && attacker.hasAbility('Huge Power', 'Pure Power')) {
    value *= 2;
    desc.attackerAbility = attacker.ability;
  }

  const boostType = getItemBoostType(attacker.item);
  let itemFactor = 1;
  // At most one branch applies, so item factors never stack. Sea Incense is kept out of the first
  // branch because it has its own smaller factor. Struggle is named because its type does not
  // match a Normal item.
  if (
    (!attacker.hasItem('Sea Incense') && boostType !== undefined && move.hasType(boostType)) ||
    (move.named('Struggle') && boostType === 'Normal')
  ) {
    itemFactor = 1.1;
  } else if (attacker.hasItem('Sea Incense') && move.hasType('Water')) {
    itemFactor = 1.05;
  } else if (
    (attacker.hasItem('Choice Band') && physical) ||
    (attacker.hasItem('Soul Dew') && attacker.named('Latios', 'Latias') && !physical)
  ) {
    itemFactor = 1.5;
  } else if (
    (((attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl')) ||
      (attacker.hasItem('Light Ball') && attacker.named('Pikachu'))) &&
      !physical) ||
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak') && physical)
  ) {
    itemFactor = 2;
  }
  // A factor still at 1 means the item did not act, so it is kept out of the description.
  if (itemFactor !== 1) {
    value = Math.floor(value * itemFactor);
    desc.attackerItem = attacker.item;
  }

  if (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) {
    value = Math.floor(value / 2);
    desc.defenderAbility = defender.ability;
  }
  // Guts works with any status, burn included, and the final modifiers skip the burn's halving for
  // it. Plus and Minus count only while abilityOn is set.
  if (
    (physical && (attacker.hasAbility('Hustle') || (attacker.hasAbility('Guts') && !!attacker.status))) ||
    (!physical && attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn)
  ) {
    value = Math.floor(value * 1.5);
    desc.attackerAbility = attacker.ability;
  }
  const stage = attacker.boosts[key];
  // A critical hit ignores a lowered stat but keeps a raised one. An ignored or zero stage is not
  // described.
  if (stage > 0 || (stage < 0 && !isCrit)) {
    value = getModifiedStat(value, stage);
    desc.attackBoost = stage;
  }
  return value;
}

/**
 * Mirrors the attack side: item, ability, Explosion's halving, then the stage, with the result
 * held at 1 or more because baseDamage divides by it.
 */
export function calculateDefenseADV(gen: Generation, defender: Pokemon, move: Move, desc: RawDesc, isCrit = false): number {
  const physical = move.category === 'Physical';
  const key = physical ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, key);
  let value = defender.rawStats[key];
  if (defender.hasItem('Soul Dew') && defender.named('Latios', 'Latias') && !physical) {
    value = Math.floor(value * 1.5);
    desc.defenderItem = defender.item;
  } else if (
    (defender.hasItem('Deep Sea Scale') && defender.named('Clamperl') && !physical) ||
    (defender.hasItem('Metal Powder') && defender.named('Ditto') && physical)
  ) {
    value *= 2;
    desc.defenderItem = defender.item;
  }
  if (defender.hasAbility('Marvel Scale') && !!defender.status && physical) {
    value = Math.floor(value * 1.5);
    desc.defenderAbility = defender.ability;
  }
  if (move.named('Explosion', 'Self-Destruct')) value = Math.floor(value / 2);
  const stage = defender.boosts[key];
  // The reverse of the attack rule: a critical hit ignores a raised defense, while a lowered one
  // still helps the attacker.
  if (stage < 0 || (stage > 0 && !isCrit)) {
    value = getModifiedStat(value, stage);
    desc.defenseBoost = stage;
  }
  // A tiny stat halved by Explosion and lowered to -6 reaches 0: the base damage must still divide.
  return Math.max(1, value);
}

/**
 * Everything before the + 2 scales only the base damage, and everything after it scales the 2 as
 * well. With base 35, a critical hit with the same-type bonus goes 37, 74, 111; taking the bonus
 * first would give 55 and then 110.
 */
function calculateFinalModsADV(
  baseDamage: number,
  attacker: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  const physical = move.category === 'Physical';
  let damage = baseDamage;
  if (attacker.hasStatus('brn') && physical && !attacker.hasAbility('Guts')) {
    damage = Math.floor(damage / 2);
    desc.isBurned = true;
  }
  // Passing isCrit on lets a critical hit go past Reflect without the screen being described.
  damage = screenedDamage(damage, move, field, desc, isCrit);
  // Only a move on both foes is halved; one on every Pokémon around is not.
  if (field.gameType !== 'Singles' && move.target === 'allAdjacentFoes') damage = Math.floor(damage / 2);
  damage = weatheredDamage(damage, attacker, move, field, desc);
  // A Physical base that has been rounded down to 0 counts as 1, so it leaves here with 3, and a
  // Special one with 2.
  damage = (physical ? Math.max(1, damage) : damage) + 2;
  if (isCrit) {
    damage *= 2;
    desc.isCritical = true;
  }
  if (move.named('Pursuit') && field.defenderSide.isSwitching === 'out') {
    damage *= 2;
    desc.isSwitching = 'out';
  }
  // The damage is doubled, not the power, but the description shows twice the power and overwrites
  // the value noted earlier.
  if (move.named('Weather Ball') && field.weather) {
    damage *= 2;
    desc.moveBP = move.bp * 2;
  }
  if (field.attackerSide.isCharge && move.hasType('Electric')) {
    damage *= 2;
    desc.isCharge = true;
  }
  // Compares with the type settled earlier, so a Weather Ball turned Water gets the bonus from a
  // Water attacker.
  if (attacker.types.includes(move.type)) damage = Math.floor(damage * 1.5);
  return damage;
}
