// The damage calculation of generations 1 and 2: no abilities, items only where a step
// names them, one Special stat, stages within 1 and 999, and 39 random factors from 217
// to 255. Every product is rounded down at once, in the games' own order.
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getItemBoostType } from '../items';
import {
  computeFinalStats,
  flailPower,
  getMoveEffectiveness,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  painSplitDamage,
  settleHiddenPower,
} from '../mechanics';
import type { Move } from '../move';
import { checkInGeneration, typesInOrder } from '../older-generations';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';
import { ownTable } from '../util';

/** The type indices that Present reads as its attack's level and defense. */
const PRESENT_INDEX = ownTable({
  Normal: 0, Fighting: 1, Flying: 2, Poison: 3, Ground: 4, Rock: 5, Bug: 7, Ghost: 8, Steel: 9, '???': 19,
  Fire: 20, Water: 21, Grass: 22, Electric: 23, Psychic: 24, Ice: 25, Dragon: 26, Dark: 27,
});

/** The second type, or the only one; a type outside the table counts as 1, as the floor of the step does. */
function presentIndex(pokemon: Pokemon): number {
  const type = pokemon.types[1] ?? pokemon.types[0];
  return Math.max(1, PRESENT_INDEX[type] ?? 1);
}

export function calculateRBYGSC(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  checkInGeneration(gen, attacker, defender, move);
  computeFinalStats(gen, attacker, defender, field, 'atk', 'def', 'spa', 'spd', 'spe');

  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  const settled = settledBeforeTypes(gen, attacker, defender, move, field, desc);
  if (settled !== undefined) {
    result.damage = settled;
    return result;
  }
  settleHiddenPower(gen, attacker, move, desc);

  const types = gen.num === 2 ? typesInOrder(defender.types) : defender.types;
  const foresight = field.defenderSide.isForesight;
  const e1 = getMoveEffectiveness(gen, move, types[0], foresight);
  const e2 = types.length > 1 ? getMoveEffectiveness(gen, move, types[1], foresight) : 1;
  // Dream Eater fails against a target that is awake; Counter and Bide return damage taken, which no input holds.
  if (e1 * e2 === 0 || (move.named('Dream Eater') && !defender.hasStatus('slp')) || move.named('Counter', 'Mirror Coat', 'Bide')) {
    return result;
  }
  const hpDamage = handleFixedDamageMoves(attacker, move) || handleHPDamageMoves(gen, attacker, defender, move, desc);
  if (hpDamage !== undefined) {
    result.damage = hpDamage;
    return result;
  }

  if (move.hits > 1) desc.hits = move.hits;
  const flail = move.named('Flail', 'Reversal');
  const power = movePower(attacker, move, desc, flail);
  if (power === 0) return result;
  const stats = hitStats(gen, attacker, defender, move, field, desc);
  const damage = modifiedDamage(gen, attacker, move, field, desc, stats, power, e1, e2);
  // Flail and Reversal take no random factor in these games.
  result.damage = flail ? damage : rolls(gen, move, damage);
  return result;
}

/**
 * The ends before the types are read: nothing for a status move or against Protect, Pain
 * Split's share of HP, and generation 1's set damage and Super Fang, which reach Ghosts too;
 * none when the calculation goes on.
 */
function settledBeforeTypes(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number | undefined {
  // Pain Split is stored as a status move, yet its HP change is what it does.
  if (move.category === 'Status' && !move.named('Pain Split')) return 0;
  if (field.defenderSide.isProtected) {
    desc.isProtected = true;
    return 0;
  }
  if (move.named('Pain Split')) return painSplitDamage(attacker, defender);
  // Generation 1 deals fixed damage, and halves the HP with Super Fang, before it looks at types.
  const fixed = handleFixedDamageMoves(attacker, move);
  if (gen.num === 1 && (fixed || move.named('Super Fang'))) return fixed || handleHPDamageMoves(gen, attacker, defender, move, desc)!;
  return undefined;
}

/** The power of the hit: Triple Kick's first, Flail's and Reversal's by the HP left, Present's 40. */
function movePower(attacker: Pokemon, move: Move, desc: RawDesc, flail: boolean): number {
  let power = move.bp;
  if (move.name === 'Triple Kick') {
    power = move.hits === 2 ? 15 : move.hits === 3 ? 20 : 10;
    desc.moveBP = power;
  }
  if (flail) {
    move.isCrit = false;
    power = flailPower(attacker);
    desc.moveBP = power;
  } else if (move.named('Present') && power === 0) {
    power = 40;
  }
  return power;
}

/** What the damage formula reads of both battlers. */
interface HitStats {
  attack: number;
  defense: number;
  level: number;
}

/** The attack, the defense and the level of the hit, with the critical hit's, the screens' and the items' rules. */
function hitStats(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): HitStats {
  const physical = move.category === 'Physical';
  const attackKey = physical ? 'atk' : 'spa';
  const defenseKey = physical ? 'def' : 'spd';
  let attack = attacker.stats[attackKey];
  let defense = defender.stats[defenseKey];
  let level = attacker.level;

  // Generation 2 drops a critical hit's stat rule when the attacker's stage is the higher one.
  const critStats = move.isCrit && (gen.num === 1 || attacker.boosts[attackKey] <= defender.boosts[defenseKey]);
  if (critStats) {
    attack = attacker.rawStats[attackKey];
    defense = defender.rawStats[defenseKey];
    if (gen.num === 1) {
      level *= 2;
      desc.isCritical = true;
    }
  } else {
    if (attacker.boosts[attackKey] !== 0) desc.attackBoost = attacker.boosts[attackKey];
    if (defender.boosts[defenseKey] !== 0) desc.defenseBoost = defender.boosts[defenseKey];
    if (physical && attacker.hasStatus('brn')) {
      attack = Math.floor(attack / 2);
      desc.isBurned = true;
    }
  }
  if (!critStats) {
    if (physical && field.defenderSide.isReflect) {
      defense *= 2;
      desc.isReflect = true;
    } else if (!physical && field.defenderSide.isLightScreen) {
      defense *= 2;
      desc.isLightScreen = true;
    }
  }
  if (
    (attacker.hasItem('Light Ball') && attacker.named('Pikachu') && !physical) ||
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak') && physical)
  ) {
    attack *= 2;
    desc.attackerItem = attacker.item;
  }
  if (attack > 255 || defense > 255) {
    attack = Math.floor(attack / 4) % 256;
    defense = Math.floor(defense / 4) % 256;
  }
  // The games halve the Defense for Explosion last, after the screens and the scaling.
  if (move.named('Explosion', 'Self-Destruct')) defense = Math.max(1, Math.floor(defense / 2));
  if (move.named('Present')) {
    attack = 10;
    defense = presentIndex(attacker);
    level = presentIndex(defender);
  }
  if (defender.hasItem('Metal Powder') && defender.named('Ditto')) {
    defense = Math.floor(defense * 1.5);
    desc.defenderItem = defender.item;
  }
  return { attack, defense, level };
}

/** The damage before the random factor: the formula, then each modifier rounded down at once, in the games' order. */
function modifiedDamage(
  gen: Generation,
  attacker: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  stats: HitStats,
  power: number,
  e1: number,
  e2: number,
): number {
  const { attack, defense, level } = stats;
  let damage = Math.floor(
    Math.floor((Math.floor((2 * level) / 5 + 2) * Math.max(1, attack) * power) / Math.max(1, defense)) / 50,
  );
  if (gen.num === 2 && move.isCrit) {
    damage *= 2;
    desc.isCritical = true;
  }
  if (move.named('Pursuit') && field.defenderSide.isSwitching === 'out') {
    damage *= 2;
    desc.isSwitching = 'out';
  }
  // Dragon Fang boosts nothing in these games, and Dragon Scale boosts Dragon moves in its place.
  const boostType = attacker.hasItem('Dragon Fang')
    ? undefined
    : attacker.hasItem('Dragon Scale')
      ? getItemBoostType('Dragon Fang')
      : getItemBoostType(attacker.item);
  if (boostType && (move.hasType(boostType) || (move.named('Struggle') && boostType === 'Normal'))) {
    damage = Math.floor(damage * 1.1);
    desc.attackerItem = attacker.item;
  }
  damage = Math.min(997, damage) + 2;

  if ((field.hasWeather('Sun') && move.hasType('Fire')) || (field.hasWeather('Rain') && move.hasType('Water'))) {
    damage = Math.floor(damage * 1.5);
    desc.weather = field.weather;
  } else if (
    (field.hasWeather('Sun') && move.hasType('Water')) ||
    (field.hasWeather('Rain') && (move.hasType('Fire') || move.named('Solar Beam')))
  ) {
    damage = Math.floor(damage / 2);
    desc.weather = field.weather;
  }
  if (attacker.types.includes(move.type)) damage = Math.floor(damage * 1.5);
  return gen.num === 1 ? Math.floor(Math.floor(damage * e1) * e2) : Math.floor(damage * (e1 * e2));
}

/** The 39 random factors from 217 to 255, the same list for every hit of a multi-hit move. */
function rolls(gen: Generation, move: Move, damage: number): number[] | number[][] {
  const list: number[] = [];
  for (let factor = 217; factor <= 255; factor++) {
    if (gen.num === 2) list.push(Math.max(1, Math.floor((damage * factor) / 255)));
    else list.push(damage === 1 ? 1 : Math.floor((damage * factor) / 255));
  }
  return move.hits > 1 ? Array.from({ length: move.hits }, () => [...list]) : list;
}
