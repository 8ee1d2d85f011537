// The attacking and the defending stat of a hit under the Pokémon Champions rules: the
// stat each move reads, its stage, and the stat modifiers in their fixed order.
import type { Field } from '../field';
import type { Generation } from '../generations';
import { chainMods, getModifiedStat, getStatDescriptionText, OF16, pinchBoosted, pokeRound } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import type { StatID } from '../stats';

/** The physical side: the defending stat is Defense. */
export function hitsPhysical(move: Move): boolean {
  // A Special move with a 'def' override counts as physical here, so it meets Defense and
  // everything tied to the physical side, while attackStat still picks its attacking stat by
  // category.
  return move.overrideDefensiveStat === 'def' || move.category === 'Physical';
}

/**
 * A table returns its modifiers in 4096ths, so 4096 would leave the stat unchanged, 6144 is 1.5
 * times, 8192 double and 2048 half. It also writes the abilities, items and weather it used into
 * desc.
 */
type ModsOf = (gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc) => number[];

export function calculateAttackChampions(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  return attackStat(gen, attacker, defender, move, field, desc, isCritical, calculateAtModsChampions);
}

/** The attack of a hit with the modifier table of a generation family. */
export function attackStat(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  modsOf: ModsOf,
): number {
  const foulPlay = move.named('Foul Play');
  const bodyPress = move.named('Body Press');
  // Foul Play reads both the raw stat and the stage from the target. Every other move reads them
  // from its user.
  const owner = foulPlay ? defender : attacker;
  // Body Press attacks with a defending stat. Under Wonder Room it takes the raw value and the
  // stage from the spd slot instead of def.
  const stat: StatID = bodyPress ? (field.isWonderRoom ? 'spd' : 'def') : move.category === 'Special' ? 'spa' : 'atk';
  desc.attackEVs = foulPlay
    ? getStatDescriptionText(gen, owner, stat, field.defenderSide.isPowerTrick)
    : getStatDescriptionText(gen, owner, stat, field.attackerSide.isPowerTrick, field.isWonderRoom);
  // Foul Play is left out because it reads the target's Attack, which a Power Trick on the
  // attacker's side does not touch.
  if (field.attackerSide.isPowerTrick && ((move.category === 'Physical' && !foulPlay) || bodyPress)) {
    desc.isPowerTrickAttacker = true;
  }
  const boost = owner.boosts[stat];
  let attack: number;
  // A critical hit skips a lowered stage but keeps a raised one. This test comes before Unaware,
  // so the ability is credited only when it actually cancels a stage.
  if (boost === 0 || (isCritical && boost < 0)) {
    attack = owner.rawStats[stat];
  } else if (defender.hasAbility('Unaware')) {
    attack = owner.rawStats[stat];
    desc.defenderAbility = defender.ability;
  } else {
    attack = getModifiedStat(owner.rawStats[stat], boost);
    desc.attackBoost = boost;
  }
  // Hustle changes the stat itself and is rounded on its own, ahead of the modifier chain: 100
  // becomes 150 before any modifier is applied. Moving it into the table could change the
  // rounding.
  if (attacker.hasAbility('Hustle') && move.category === 'Physical') {
    attack = pokeRound((attack * 3) / 2);
    desc.attackerAbility = attacker.ability;
  }
  const mods = modsOf(gen, attacker, defender, move, field, desc);
  // The chained modifier is applied in one step: a chain of 6144 turns 150 into 150 * 6144 / 4096
  // = 225. The floor of 1 keeps a tiny stat from reaching zero, and it is taken before OF16.
  return OF16(Math.max(1, pokeRound((attack * chainMods(mods, 410, 131072)) / 4096)));
}

export function calculateAtModsChampions(
  _gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
): number[] {
  const mods: number[] = [];
  const physical = move.category === 'Physical';
  const special = move.category === 'Special';

  // Group A: the first that applies.
  if (attacker.hasAbility('Solar Power') && field.hasWeather('Sun') && special) {
    // Solar Power has a branch of its own because it must record the weather as well as the
    // ability.
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (
    (attacker.hasAbility('Guts') && attacker.status && physical) ||
    pinchBoosted(attacker, move) ||
    (attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn && special)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    // abilityOn has to be set: holding Flash Fire is not enough for the raise.
    mods.push(6144);
    desc.attackerAbility = 'Flash Fire';
  } else if (attacker.hasAbility('Fire Mane') && move.hasType('Fire')) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (
    (attacker.hasAbility('Water Bubble') && move.hasType('Water')) ||
    (attacker.hasAbility('Huge Power', 'Pure Power') && physical) ||
    (attacker.hasAbility('Stakeout') && attacker.abilityOn)
  ) {
    // These abilities double the stat. Water Bubble and Stakeout do so for either category, Huge
    // Power and Pure Power only for Physical moves.
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }

  // The defender's resisting abilities halve the attacking stat, not the damage. As a separate
  // test it can join an entry of group A: 6144 with 2048 makes 0.75 times, so 200 becomes 150.
  if (
    (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) ||
    (defender.hasAbility('Water Bubble') && move.hasType('Fire')) ||
    (defender.hasAbility('Purifying Salt') && move.hasType('Ghost'))
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  if (defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  // The name is matched by substring, so formes with Pikachu in their name qualify too. There is
  // no category test, so both attacking stats double.
  if (attacker.hasItem('Light Ball') && attacker.name.includes('Pikachu')) {
    mods.push(8192);
    desc.attackerItem = attacker.item;
  }
  return mods;
}

export function calculateDefenseChampions(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  // An attacker with Mega Sol turns off the Sand and Snow raises for the target. The stage and the
  // modifier table work as usual.
  return defenseStat(gen, attacker, defender, move, field, desc, isCritical, {
    weatherRaise: !attacker.hasAbility('Mega Sol'),
    ignoresStage: false,
    modsOf: calculateDfModsChampions,
  });
}

/**
 * What differs between generation families is passed in here, so defenseStat can keep the shared
 * order of steps: stage, weather, then modifiers.
 */
export interface DefenseRules {
  /** Sand and Snow raise the defense of Rock and Ice types. */
  weatherRaise: boolean;
  /** The move reads the raw stat as Unaware does. */
  ignoresStage: boolean;
  /**
   * The side is handed over already decided, so that a table need not work it out from the move
   * and cannot disagree with the stat defenseStat chose.
   */
  modsOf: (
    gen: Generation,
    attacker: Pokemon,
    defender: Pokemon,
    move: Move,
    field: Field,
    desc: RawDesc,
    isCritical: boolean,
    hitsPhysicalSide: boolean,
  ) => number[];
}

/** The defense of a hit with the rules of a generation family. */
export function defenseStat(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  rules: DefenseRules,
): number {
  // This one answer selects the stat, the weather raise and the modifiers, which keeps the three
  // consistent for a Special move that hits Defense.
  const physical = hitsPhysical(move);
  const stat: StatID = physical ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, stat, field.defenderSide.isPowerTrick, field.isWonderRoom);
  // Power Trick matters for Defense normally, but under Wonder Room the swapped value sits in
  // Special Defense. The flag is therefore set for a physical hit without Wonder Room, or a
  // special hit with it.
  if (field.defenderSide.isPowerTrick && field.isWonderRoom !== physical) desc.isPowerTrickDefender = true;
  const boost = defender.boosts[stat];
  let defense: number;
  // The mirror of the attacking side: a critical hit skips a raised stage and keeps a lowered one,
  // while ignoreDefensive skips both.
  if (boost === 0 || (isCritical && boost > 0) || move.ignoreDefensive) {
    defense = defender.rawStats[stat];
  } else if (attacker.hasAbility('Unaware') || rules.ignoresStage) {
    defense = defender.rawStats[stat];
    // The attacker's ability is recorded here for ignoresStage as well, not only for Unaware.
    desc.attackerAbility = attacker.ability;
  } else {
    defense = getModifiedStat(defender.rawStats[stat], boost);
    desc.defenseBoost = boost;
  }
  // The weather raise works on the stat after its stage and is rounded before the chain: a Rock
  // type's Special Defense of 100 in Sand enters the modifiers as 150.
  if (rules.weatherRaise) {
    if (field.hasWeather('Sand') && defender.hasType('Rock') && !physical) {
      defense = pokeRound((defense * 3) / 2);
      desc.weather = field.weather;
    }
    if (field.hasWeather('Snow') && defender.hasType('Ice') && physical) {
      defense = pokeRound((defense * 3) / 2);
      desc.weather = field.weather;
    }
  }
  const mods = rules.modsOf(gen, attacker, defender, move, field, desc, isCritical, physical);
  return OF16(Math.max(1, pokeRound((defense * chainMods(mods, 410, 131072)) / 4096)));
}

/**
 * Every entry needs the physical side, so with hitsPhysicalSide left at its default of false the
 * result is an empty list. The else-if allows at most one entry.
 */
export function calculateDfModsChampions(
  _gen: Generation,
  _attacker: Pokemon,
  defender: Pokemon,
  _move: Move,
  field: Field,
  desc: RawDesc,
  _isCritical = false,
  hitsPhysicalSide = false,
): number[] {
  const mods: number[] = [];
  if (
    (defender.hasAbility('Marvel Scale') && defender.status && hitsPhysicalSide) ||
    (defender.hasAbility('Grass Pelt') && field.hasTerrain('Grassy') && hitsPhysicalSide)
  ) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Fur Coat') && hitsPhysicalSide) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }
  return mods;
}
