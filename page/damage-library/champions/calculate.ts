// The damage calculation of the Pokémon Champions ruleset (generation 0): preparation,
// the early ends, type and effectiveness, power, stats, the 16 rolls, Parental Bond's
// second hit and the hits and turns of moves that strike more than once.
import {
  checkAirLock,
  checkForecast,
  checkInfiltrator,
  checkIntimidate,
  checkItem,
  checkMimicry,
  checkRawStatChanges,
  checkSeedBoost,
} from '../checks';
import type { Damage } from '../damage-range';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { parentalBondSecondHit, withLaterHits } from '../later-hits';
import {
  chainMods,
  computeFinalStats,
  fixedDamage,
  getFinalDamage,
  getMoveEffectiveness,
  getShellSideArmCategory,
  getStabMod,
  getStatDescriptionText,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  ironBallGrounds,
  isGrounded,
  painSplitDamage,
} from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';
import { ownTable } from '../util';
import { calculateBaseDamageChampions, calculateFinalModsChampions, isSpread } from './final-damage';
import { calculateBasePowerChampions } from './power';
import { calculateAttackChampions, calculateDefenseChampions } from './stats';

export const MOLD_BREAKER_IGNORES: ReadonlySet<string> = new Set([
  'Aura Guard', 'Armor Tail', 'Aroma Veil', 'Battle Armor', 'Big Pecks', 'Bulletproof', 'Clear Body', 'Contrary', 'Damp',
  'Disguise', 'Dry Skin', 'Earth Eater', 'Eelevate', 'Filter', 'Flash Fire', 'Flower Veil', 'Fluffy', 'Friend Guard',
  'Fur Coat', 'Grass Pelt', 'Guard Dog', 'Heatproof', 'Heavy Metal', 'Hyper Cutter', 'Illuminate', 'Immunity',
  'Inner Focus', 'Insomnia', 'Keen Eye', 'Leaf Guard', 'Levitate', 'Light Metal', 'Lightning Rod', 'Limber',
  'Magic Bounce', 'Magma Armor', 'Marvel Scale', 'Mirror Armor', 'Motor Drive', 'Multiscale', 'Oblivious', 'Overcoat',
  'Own Tempo', 'Punk Rock', 'Purifying Salt', 'Queenly Majesty', 'Sand Veil', 'Sap Sipper', 'Shell Armor',
  'Shield Dust', 'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain', 'Sturdy', 'Sweet Veil',
  'Tangled Feet', 'Telepathy', 'Thermal Exchange', 'Thick Fat', 'Unaware', 'Vital Spirit', 'Volt Absorb',
  'Water Absorb', 'Water Bubble', 'Water Veil', 'White Smoke',
]);

const ATE_ABILITIES = ownTable<string>({
  Aerilate: 'Flying',
  Dragonize: 'Dragon',
  Pixilate: 'Fairy',
  Refrigerate: 'Ice',
});

export function calculateChampions(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  return run(gen, attacker, defender, move, field, false);
}

/**
 * Steps 1 to 4. Parental Bond's second hit runs on the defender and field that the first
 * hit prepared, and on a fresh copy of the attacker that already carries its stages: so
 * only the copy's own raw stats and types are prepared again, and no stage, swap or
 * put-aside item is applied a second time.
 */
function prepare(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean): void {
  if (secondHit) {
    prepareSecondHit(gen, attacker, defender, field);
    return;
  }
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  checkMimicry(attacker, field.terrain);
  checkMimicry(defender, field.terrain);
  checkItem(attacker, field.isMagicRoom);
  checkItem(defender, field.isMagicRoom);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick, field.isWonderRoom);
  checkSeedBoost(attacker, field);
  checkSeedBoost(defender, field);

  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe');
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  if (move.named('Meteor Beam', 'Electro Shot')) {
    const change = attacker.hasAbility('Contrary') ? -1 : 1;
    attacker.boosts.spa = Math.max(-6, Math.min(6, attacker.boosts.spa + change));
  }
  computeFinalStats(gen, attacker, defender, field, 'atk', 'spa');
  checkInfiltrator(attacker, field.defenderSide);
  checkInfiltrator(defender, field.attackerSide);
}

/** What Parental Bond's second hit prepares again: only its fresh copy of the attacker. */
export function prepareSecondHit(gen: Generation, attacker: Pokemon, defender: Pokemon, field: Field): void {
  checkForecast(attacker, field.weather);
  checkMimicry(attacker, field.terrain);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe', 'atk', 'spa');
}

function run(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean): Result {
  prepare(gen, attacker, defender, move, field, secondHit);

  const desc: RawDesc = {
    attackerName: attacker.name,
    moveName: move.name,
    defenderName: defender.name,
    isWonderRoom: field.isWonderRoom,
  };
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  // Pain Split is stored as a status move, yet the HP it takes is what it does.
  if (move.category === 'Status' && !move.named('Pain Split')) return result;

  if (move.named('Shell Side Arm') && getShellSideArmCategory(attacker, defender, field.isWonderRoom) === 'Physical') {
    move.category = 'Physical';
    move.flags.contact = 1;
  }
  const piercesProtect = attacker.hasAbility('Unseen Fist', 'Piercing Drill') && !!move.flags.contact;
  if (field.defenderSide.isProtected && !move.breaksProtect && !piercesProtect) {
    desc.isProtected = true;
    return result;
  }
  if (move.name === 'Pain Split') {
    result.damage = painSplitDamage(attacker, defender);
    return result;
  }
  if (attacker.hasAbility('Mold Breaker') && defender.ability && MOLD_BREAKER_IGNORES.has(defender.ability)) {
    desc.attackerAbility = attacker.ability;
    defender.ability = '';
  }
  const isCritical = isCriticalHit(attacker, defender, move);

  const hasAte = settleType(attacker, defender, move, field, desc);
  const effectiveness = typeEffectiveness(gen, attacker, defender, move, field);
  if (
    effectiveness === 0 ||
    (move.named('Steel Roller') && !field.terrain) ||
    // An item switched off by Klutz or Magic Room is still held.
    (move.named('Poltergeist') && !defender.item && !defender.disabledItem)
  ) {
    return result;
  }
  if (immuneByAbility(defender, move, field)) {
    desc.defenderAbility = defender.ability;
    return result;
  }
  if (endsByBalloonOrTerrain(defender, move, field, desc)) return result;

  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  // Disguise takes the first hit of a move whole; the later hits of that move meet no weakness
  // or resistance (the busted form of a second run is told by `secondHit`).
  const disguise = defender.hasAbility('Disguise') && defender.species.name === 'Mimikyu';
  const parentalBond = attacker.hasAbility('Parental Bond') && !secondHit;
  const fixed = hpDamage(gen, attacker, defender, move, desc);
  if (fixed !== undefined) {
    result.damage = fixedDamage(attacker, defender, move, fixed, desc, parentalBond, disguise && !secondHit, disguise);
    return result;
  }

  if (move.named('Dragon Darts') && field.gameType !== 'Singles') {
    // In a double battle each foe takes one dart.
    move.hits = 1;
  }
  if (move.hits > 1) desc.hits = move.hits;
  // The second hit of Parental Bond is a second hit: Knock Off has already taken the item.
  const basePower = calculateBasePowerChampions(gen, attacker, defender, move, field, hasAte, desc, secondHit ? 2 : 1);
  if (basePower === 0) return result;

  if (disguise && !secondHit && move.hits === 1 && move.timesUsed === 1 && !(parentalBond && !isSpread(move, field))) {
    desc.defenderAbility = defender.ability;
    return result;
  }
  result.damage = rollAllHits(gen, attacker, defender, move, field, desc, {
    basePower,
    isCritical,
    effectiveness: disguise && secondHit ? 1 : effectiveness,
    hasAte,
    secondHit,
    disguise: disguise && !secondHit,
  });
  return result;
}

/** Shell Armor and Battle Armor stop it; Merciless makes any hit on a poisoned target one; a later turn never is. */
export function isCriticalHit(attacker: Pokemon, defender: Pokemon, move: Move): boolean {
  return (
    !defender.hasAbility('Shell Armor', 'Battle Armor') &&
    (move.isCrit || (attacker.hasAbility('Merciless') && defender.hasStatus('psn', 'tox'))) &&
    move.timesUsed === 1
  );
}

/**
 * A Ground move without Gravity finds the defender floating on its Air Balloon (Thousand
 * Arrows of later games excepted), and Psychic Terrain keeps a grounded defender from
 * moves of raised priority: both end the calculation, told in the description.
 */
export function endsByBalloonOrTerrain(defender: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  if (move.hasType('Ground') && !move.named('Thousand Arrows') && !field.isGravity && defender.hasItem('Air Balloon')) {
    desc.defenderItem = defender.item;
    return true;
  }
  if (move.priority > 0 && field.hasTerrain('Psychic') && isGrounded(defender, field)) {
    desc.terrain = field.terrain;
    return true;
  }
  return false;
}

/** The damage of a move that takes a set amount or a share of HP, whatever the stats; none
 *  for the others. 0 when it fails. */
function hpDamage(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc): number | undefined {
  const fixed = handleFixedDamageMoves(attacker, move);
  if (fixed) return fixed;
  if (move.named('Final Gambit')) return attacker.curHP();
  return handleHPDamageMoves(gen, attacker, defender, move, desc);
}

/** Steps 12 to 14: the move's final type; true when an -ate ability changed it. */
function settleType(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  let type = move.type;
  if (move.originalName === 'Weather Ball') {
    const megaSol = attacker.hasAbility('Mega Sol');
    const sun = field.hasWeather('Sun', 'Harsh Sunshine');
    type = sun || megaSol ? 'Fire'
      : field.hasWeather('Rain', 'Heavy Rain') ? 'Water'
        : field.hasWeather('Sand') ? 'Rock'
          : field.hasWeather('Hail', 'Snow') ? 'Ice'
            : 'Normal';
    if (megaSol && !sun) desc.attackerAbility = attacker.ability;
    else desc.weather = field.weather;
    desc.moveType = type;
  } else if (move.originalName === 'Terrain Pulse' && isGrounded(attacker, field)) {
    type = field.hasTerrain('Electric') ? 'Electric'
      : field.hasTerrain('Grassy') ? 'Grass'
        : field.hasTerrain('Misty') ? 'Fairy'
          : field.hasTerrain('Psychic') ? 'Psychic'
            : 'Normal';
    desc.terrain = field.terrain;
    if (defender.hasOriginalType('Dark') || (field.hasTerrain('Psychic') && isGrounded(defender, field))) {
      desc.moveType = type;
    }
  } else if (move.named('Aura Wheel')) {
    if (attacker.named('Morpeko')) type = 'Electric';
    else if (attacker.named('Morpeko-Hangry')) type = 'Dark';
  } else if (move.named('Raging Bull')) {
    if (attacker.named('Tauros-Paldea-Combat')) type = 'Fighting';
    else if (attacker.named('Tauros-Paldea-Blaze')) type = 'Fire';
    else if (attacker.named('Tauros-Paldea-Aqua')) type = 'Water';
    clearScreens(field);
  } else if (move.named('Brick Break', 'Psychic Fangs')) {
    clearScreens(field);
  }

  if (attacker.hasAbility('Electromorphosis') && attacker.abilityOn) field.attackerSide.isCharge = true;

  let hasAte = false;
  if (!move.named('Weather Ball', 'Terrain Pulse', 'Struggle') && attacker.ability) {
    const ateType = ATE_ABILITIES[attacker.ability];
    if (ateType && type === 'Normal') {
      type = ateType;
      hasAte = true;
      desc.attackerAbility = attacker.ability;
    } else if (attacker.hasAbility('Liquid Voice') && move.flags.sound) {
      type = 'Water';
      desc.attackerAbility = attacker.ability;
    }
  }
  move.type = type;
  return hasAte;
}

export function clearScreens(field: Field): void {
  field.defenderSide.isReflect = false;
  field.defenderSide.isLightScreen = false;
  field.defenderSide.isAuroraVeil = false;
}

function typeEffectiveness(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  const scrappy = attacker.hasAbility('Scrappy');
  const [first, second] = defender.types;
  let effectiveness = getMoveEffectiveness(gen, move, first, scrappy, field.isGravity, false);
  if (second) effectiveness *= getMoveEffectiveness(gen, move, second, scrappy, field.isGravity, false);
  if (effectiveness === 0 && ironBallGrounds(defender, move)) effectiveness = 1;
  return effectiveness;
}

function immuneByAbility(defender: Pokemon, move: Move, field: Field): boolean {
  return (
    (move.hasType('Grass') && defender.hasAbility('Sap Sipper')) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Water') && defender.hasAbility('Dry Skin', 'Water Absorb')) ||
    (move.hasType('Electric') && defender.hasAbility('Lightning Rod', 'Motor Drive', 'Volt Absorb')) ||
    (move.hasType('Ground') && !field.isGravity && !defender.hasItem('Iron Ball') && defender.hasAbility('Levitate', 'Eelevate')) ||
    (!!move.flags.bullet && defender.hasAbility('Bulletproof')) ||
    (!!move.flags.sound && !move.named('Clangorous Soul') && defender.hasAbility('Soundproof')) ||
    (move.priority > 0 && defender.hasAbility('Queenly Majesty', 'Armor Tail')) ||
    (move.hasType('Ground') && defender.hasAbility('Earth Eater'))
  );
}

interface HitContext {
  basePower: number;
  isCritical: boolean;
  effectiveness: number;
  hasAte: boolean;
  secondHit: boolean;
  /** Disguise takes the first hit. */
  disguise: boolean;
}

/** The 16 rolls of one hit. */
export function rolls(baseDamage: number, effectiveness: number, burned: boolean, stab: number, finalMod: number, protect: boolean): number[] {
  const list: number[] = new Array(16);
  for (let i = 0; i < 16; i++) list[i] = getFinalDamage(baseDamage, i, effectiveness, burned, stab, finalMod, protect);
  return list;
}

/** Steps 22 to 33: stats, base damage, modifiers and the rolls of every hit or turn. */
function rollAllHits(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  hit: HitContext,
): Damage {
  const { isCritical, effectiveness } = hit;
  const attack = calculateAttackChampions(gen, attacker, defender, move, field, desc, isCritical);
  const defense = calculateDefenseChampions(gen, attacker, defender, move, field, desc, isCritical);
  const baseDamage = calculateBaseDamageChampions(gen, attacker, defender, hit.basePower, attack, defense, move, field, desc, isCritical);
  if (attacker.hasAbility('Gale Wings') && move.hasType('Flying') && attacker.curHP() === attacker.maxHP()) {
    move.priority = 1;
    desc.attackerAbility = attacker.ability;
  }
  let stab = getStabMod(attacker, move, desc);
  const burned = attacker.hasStatus('brn') && move.category === 'Physical' && !attacker.hasAbility('Guts') && !move.named('Facade');
  desc.isBurned = burned;
  // A resist berry is eaten by the first hit, so Parental Bond's second hit counts as a later one.
  const finalMods = calculateFinalModsChampions(gen, attacker, defender, move, field, desc, isCritical, effectiveness, hit.secondHit ? 1 : 0);
  const finalMod = chainMods(finalMods, 41, 131072);
  const protect = field.defenderSide.isProtected && attacker.hasAbility('Unseen Fist', 'Piercing Drill') && !!move.flags.contact;
  if (protect) desc.isProtected = true;

  const secondHitDamage = parentalBondSecondHit(gen, attacker, defender, move, field, desc, run);
  const first = hit.disguise ? new Array<number>(16).fill(0) : rolls(baseDamage, effectiveness, burned, stab, finalMod, protect);
  if (hit.disguise) desc.defenderAbility = defender.ability;

  let hasAte = hit.hasAte;
  const later = withLaterHits(gen, attacker, defender, move, field, desc, first, (k) => {
    const nextAttack = calculateAttackChampions(gen, attacker, defender, move, field, desc, isCritical);
    const nextDefense = calculateDefenseChampions(gen, attacker, defender, move, field, desc, isCritical);
    hasAte = hasAte && attacker.hasAbility('Aerilate', 'Dragonize', 'Pixilate', 'Refrigerate');
    if (move.timesUsed > 1) stab = getStabMod(attacker, move, desc);
    const power = calculateBasePowerChampions(gen, attacker, defender, move, field, hasAte, desc, k);
    const base = calculateBaseDamageChampions(gen, attacker, defender, power, nextAttack, nextDefense, move, field, desc, isCritical);
    // After a broken disguise the hits of the same move are neutral; a later turn is a new move.
    const hitEffectiveness = hit.disguise && move.timesUsed === 1 ? 1 : effectiveness;
    const mods = calculateFinalModsChampions(gen, attacker, defender, move, field, desc, isCritical, hitEffectiveness, k - 1);
    return rolls(base, hitEffectiveness, burned, stab, chainMods(mods, 41, 131072), protect);
  });
  if (later !== first) return later;
  return secondHitDamage ? [first, secondHitDamage] : first;
}
