// The power of a move under the Pokémon Champions rules: the moves whose power varies,
// then the power modifiers in their fixed order, with the rows the later families share.
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getFlingPower, getItemBoostType } from '../items';
import { chainMods, countBoosts, flailPower, getWeight, isGrounded, OF16, pokeRound, powerByWeight } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { idOf } from '../util';

export type TurnOrder = 'first' | 'last';

const SUPREME_OVERLORD: readonly number[] = [4096, 4506, 4915, 5325, 5734, 6144];

/** The attacker moves first only when it is strictly faster. */
export function turnOrderOf(attacker: Pokemon, defender: Pokemon): TurnOrder {
  return attacker.stats.spe > defender.stats.spe ? 'first' : 'last';
}

/** Notes the power in the description and gives it back. */
function told(desc: RawDesc, power: number): number {
  desc.moveBP = power;
  return power;
}

/** The move's power before its modifiers: the rows of the Champions table, which the
 *  later generations' calculators extend. */
export function variablePower(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  turnOrder: TurnOrder,
  hit: number,
): number {
  const bp = move.bp;
  switch (move.name) {
    case 'Payback':
      return told(desc, bp * (turnOrder === 'last' ? 2 : 1));
    case 'Electro Ball': {
      if (defender.stats.spe === 0) return told(desc, 40);
      const r = Math.floor(attacker.stats.spe / defender.stats.spe);
      return told(desc, r >= 4 ? 150 : r >= 3 ? 120 : r >= 2 ? 80 : r >= 1 ? 60 : 40);
    }
    case 'Gyro Ball':
      if (attacker.stats.spe === 0) return told(desc, 1);
      return told(desc, Math.min(150, Math.floor((25 * defender.stats.spe) / attacker.stats.spe) + 1));
    case 'Punishment':
      return told(desc, Math.min(200, 60 + 20 * countBoosts(gen, defender.boosts)));
    case 'Low Kick':
    case 'Grass Knot':
      return told(desc, powerByWeight(getWeight(defender, desc, 'defender')));
    case 'Hex':
    case 'Infernal Parade':
      return told(desc, bp * (defender.status ? 2 : 1));
    case 'Barb Barrage':
      return told(desc, bp * (defender.hasStatus('psn', 'tox') ? 2 : 1));
    case 'Heavy Slam':
    case 'Heat Crash': {
      const r = getWeight(attacker, desc, 'attacker') / getWeight(defender, desc, 'defender');
      return told(desc, r >= 5 ? 120 : r >= 4 ? 100 : r >= 3 ? 80 : r >= 2 ? 60 : 40);
    }
    case 'Stored Power':
    case 'Power Trip':
      return told(desc, 20 + 20 * countBoosts(gen, attacker.boosts));
    case 'Acrobatics':
      // An item switched off by Klutz or Magic Room is still held.
      return told(desc, bp * (attacker.item || attacker.disabledItem ? 1 : 2));
    case 'Assurance':
      // Doubled against a target already hurt this turn, as the second strike of Parental Bond
      // finds it (the marker is the striking copy's: the first hit had the target hurt).
      return bp * (attacker.hasAbility('Parental Bond (Child)') || defender.hasAbility('Parental Bond (Child)') ? 2 : 1);
    case 'Smelling Salts':
      return told(desc, bp * (defender.hasStatus('par') ? 2 : 1));
    case 'Weather Ball':
      return told(desc, bp * (field.weather || attacker.hasAbility('Mega Sol') ? 2 : 1));
    case 'Terrain Pulse':
      return told(desc, bp * (isGrounded(attacker, field) && field.terrain ? 2 : 1));
    case 'Rising Voltage':
      return told(desc, bp * (isGrounded(defender, field) && field.hasTerrain('Electric') ? 2 : 1));
    case 'Fling':
      return told(desc, flingPowerOf(gen, attacker, desc));
    case 'Eruption':
    case 'Water Spout':
      return told(desc, Math.max(1, Math.floor((150 * attacker.curHP()) / attacker.maxHP())));
    case 'Flail':
    case 'Reversal':
      return told(desc, flailPower(attacker));
    case 'Triple Axel':
      desc.moveBP = move.hits === 2 ? 60 : move.hits === 3 ? 120 : 20;
      return 20 * hit;
    case 'Hard Press': {
      const q = 100 * Math.floor((defender.curHP() * 4096) / defender.maxHP());
      const power = Math.floor(Math.floor((100 * q + 2047) / 4096) / 100);
      return told(desc, power === 0 ? 1 : power);
    }
    default:
      return bp;
  }
}

export function calculateBasePowerChampions(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  hasAteAbilityTypeChange: boolean,
  desc: RawDesc,
  hit = 1,
): number {
  const turnOrder = turnOrderOf(attacker, defender);
  const basePower = variablePower(gen, attacker, defender, move, field, desc, turnOrder, hit);
  if (basePower === 0) return 0;
  const mods = calculateBPModsChampions(gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit);
  return OF16(Math.max(1, pokeRound((basePower * chainMods(mods, 41, 2097152)) / 4096)));
}

/** Whether the item is a Mega Stone of the holder's species, which nothing can take or throw. */
export function isOwnMegaStone(gen: Generation, holder: Pokemon, item: string): boolean {
  const stone = gen.items.get(idOf(item))?.megaStone;
  // The species, not the name: a Pokémon built by id or given a nickname holds the same stone.
  const species = holder.species.name;
  return !!stone && Object.entries(stone).some(([base, mega]) => base === species || mega === species);
}

/**
 * Fling's power with the attacker's item, by the game's list: none for an item that stays
 * with its holder (its own Mega Stone, or one that `kept` names), which Fling cannot throw.
 */
export function flingPowerOf(gen: Generation, attacker: Pokemon, desc: RawDesc, kept?: (item: string, holder: Pokemon) => boolean): number {
  const item = attacker.item;
  desc.attackerItem = item;
  if (!item || isOwnMegaStone(gen, attacker, item) || kept?.(item, attacker)) return 0;
  return getFlingPower(item, gen.num);
}

/** Whether Knock Off finds an item it can remove, on this hit; `fixed` names items a
 *  later generation also keeps on their holder. */
export function knockOffRemoves(
  gen: Generation,
  defender: Pokemon,
  hit: number,
  fixed?: (item: string, holder: Pokemon) => boolean,
): boolean {
  const item = defender.item || defender.disabledItem;
  if (!item) return false;
  if (isOwnMegaStone(gen, defender, item) || fixed?.(item, defender)) return false;
  // From the second hit on the item is gone, unless Sticky Hold kept it.
  return hit === 1 || defender.hasAbility('Sticky Hold');
}

export function calculateBPModsChampions(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  hasAteAbilityTypeChange: boolean,
  turnOrder: TurnOrder,
  hit = 1,
): number[] {
  const mods: number[] = [];
  moveConditionMod(mods, gen, attacker, defender, move, field, desc, basePower, hit);
  helpingHandMod(mods, field, desc);
  terrainBoostMod(mods, attacker, move, field, desc, 5325);
  terrainWeakeningMod(mods, defender, move, field, desc);
  if (
    (attacker.hasAbility('Technician') && basePower <= 60) ||
    (attacker.hasAbility('Mega Launcher') && move.flags.pulse) ||
    (attacker.hasAbility('Strong Jaw') && move.flags.bite) ||
    (attacker.hasAbility('Steely Spirit') && move.hasType('Steel')) ||
    (attacker.hasAbility('Sharpness') && move.flags.slicing)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }
  chargeMod(mods, move, field, desc);
  // No Aura Break under these rules: an aura always raises.
  auraMod(mods, attacker, defender, move, field, desc, false);
  if (
    (attacker.hasAbility('Sheer Force') && (move.secondaries || move.named('Electro Shot'))) ||
    (attacker.hasAbility('Sand Force') && field.hasWeather('Sand') && move.hasType('Rock', 'Ground', 'Steel')) ||
    (attacker.hasAbility('Analytic') &&
      (turnOrder === 'last' || field.defenderSide.isSwitching === 'out' || attacker.abilityOn)) ||
    (attacker.hasAbility('Tough Claws') && move.flags.contact) ||
    (attacker.hasAbility('Punk Rock') && move.flags.sound)
  ) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }
  rivalryMod(mods, attacker, defender, desc);
  if (hasAteAbilityTypeChange) mods.push(4915);
  recklessMod(mods, attacker, move, desc);
  if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
    mods.push(5120);
    desc.defenderAbility = defender.ability;
  }
  supremeOverlordMod(mods, attacker, desc);
  heldItemMod(mods, attacker, move, desc);
  return mods;
}

/** Group A of the power modifiers: the first move that grows by a condition. */
function moveConditionMod(
  mods: number[],
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  hit: number,
): void {
  if (
    (move.named('Facade') && attacker.hasStatus('brn', 'par', 'psn', 'tox')) ||
    (move.named('Venoshock') && defender.hasStatus('psn', 'tox'))
  ) {
    mods.push(8192);
    desc.moveBP = basePower * 2;
  } else if (move.named('Expanding Force') && isGrounded(attacker, field) && field.hasTerrain('Psychic')) {
    move.target = 'allAdjacentFoes';
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (
    (move.named('Knock Off') && knockOffRemoves(gen, defender, hit)) ||
    (move.named('Misty Explosion') && isGrounded(attacker, field) && field.hasTerrain('Misty')) ||
    (move.named('Grav Apple') && field.isGravity)
  ) {
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (
    move.named('Solar Beam', 'Solar Blade') &&
    field.hasWeather('Rain', 'Sand', 'Hail', 'Snow') &&
    !attacker.hasAbility('Mega Sol')
  ) {
    mods.push(2048);
    desc.moveBP = basePower / 2;
    desc.weather = field.weather;
  }
}

/** The held item's power modifier: the first that applies. */
function heldItemMod(mods: number[], attacker: Pokemon, move: Move, desc: RawDesc): void {
  if (attacker.item === move.type + ' Gem') {
    mods.push(5325);
    desc.attackerItem = attacker.item;
  } else if (attacker.item && getItemBoostType(attacker.item) === move.type) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Muscle Band') && move.category === 'Physical') ||
    (attacker.hasItem('Wise Glasses') && move.category === 'Special')
  ) {
    mods.push(4505);
    desc.attackerItem = attacker.item;
  }
}

// The rows below are the same in every family of power modifiers in 4096ths; each family
// calls them in its own order.

export function helpingHandMod(mods: number[], field: Field, desc: RawDesc): void {
  if (!field.attackerSide.isHelpingHand) return;
  mods.push(6144);
  desc.isHelpingHand = true;
}

/** A grounded attacker's move of Electric Terrain's, Grassy Terrain's or Psychic Terrain's type. */
export function terrainBoostMod(mods: number[], attacker: Pokemon, move: Move, field: Field, desc: RawDesc, modifier: number): void {
  if (!field.terrain) return;
  if (
    ((field.hasTerrain('Electric') && move.hasType('Electric')) ||
      (field.hasTerrain('Grassy') && move.hasType('Grass')) ||
      (field.hasTerrain('Psychic') && move.hasType('Psychic'))) &&
    isGrounded(attacker, field)
  ) {
    mods.push(modifier);
    desc.terrain = field.terrain;
  }
}

/** Misty Terrain halves Dragon moves, and Grassy Terrain Bulldoze and Earthquake, on a grounded defender. */
export function terrainWeakeningMod(mods: number[], defender: Pokemon, move: Move, field: Field, desc: RawDesc): void {
  if (!field.terrain) return;
  if (
    ((field.hasTerrain('Misty') && move.hasType('Dragon')) || (field.hasTerrain('Grassy') && move.named('Bulldoze', 'Earthquake'))) &&
    isGrounded(defender, field)
  ) {
    mods.push(2048);
    desc.terrain = field.terrain;
  }
}

export function chargeMod(mods: number[], move: Move, field: Field, desc: RawDesc): void {
  if (!field.attackerSide.isCharge || !move.hasType('Electric')) return;
  mods.push(8192);
  desc.isCharge = true;
}

/** Fairy Aura and Dark Aura, from either battler or the field; Aura Break turns them, where it is `breakable`. */
export function auraMod(
  mods: number[],
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  breakable: boolean,
): void {
  const aura = move.type + ' Aura';
  const attackerAura = attacker.hasAbility(aura);
  const defenderAura = defender.hasAbility(aura);
  if (!attackerAura && !defenderAura && !(field.isFairyAura && move.hasType('Fairy')) && !(field.isDarkAura && move.hasType('Dark'))) {
    return;
  }
  if (breakable && (field.isAuraBreak || attacker.hasAbility('Aura Break') || defender.hasAbility('Aura Break'))) {
    mods.push(3072);
    desc.attackerAbility = attacker.ability;
    desc.defenderAbility = defender.ability;
  } else {
    mods.push(5448);
    if (attackerAura) desc.attackerAbility = attacker.ability;
    if (defenderAura) desc.defenderAbility = defender.ability;
  }
}

/** Rivalry raises against the same gender and lowers against the other; a genderless battler meets neither. */
export function rivalryMod(mods: number[], attacker: Pokemon, defender: Pokemon, desc: RawDesc): void {
  if (!attacker.hasAbility('Rivalry') || attacker.gender === 'N' || defender.gender === 'N') return;
  if (attacker.gender === defender.gender) {
    mods.push(5120);
    desc.rivalry = 'buffed';
  } else {
    mods.push(3072);
    desc.rivalry = 'nerfed';
  }
  desc.attackerAbility = attacker.ability;
}

export function recklessMod(mods: number[], attacker: Pokemon, move: Move, desc: RawDesc): void {
  if (
    (attacker.hasAbility('Reckless') && (move.recoil || move.hasCrashDamage)) ||
    (attacker.hasAbility('Iron Fist') && move.flags.punch)
  ) {
    mods.push(4915);
    desc.attackerAbility = attacker.ability;
  }
}

export function supremeOverlordMod(mods: number[], attacker: Pokemon, desc: RawDesc): void {
  if (!attacker.hasAbility('Supreme Overlord') || !attacker.alliesFainted || attacker.alliesFainted < 1) return;
  const fainted = Math.min(5, attacker.alliesFainted);
  mods.push(SUPREME_OVERLORD[Math.floor(fainted)]);
  desc.attackerAbility = attacker.ability;
  desc.alliesFainted = attacker.alliesFainted;
}
