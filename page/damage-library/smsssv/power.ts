// The power of a move in generations 7 to 9: the Champions rows of variable power with
// this family's own, the Z and Max moves, the power modifiers and the Tera floor of 60.
import {
  auraMod,
  chargeMod,
  flingPowerOf,
  helpingHandMod,
  knockOffRemoves,
  recklessMod,
  rivalryMod,
  supremeOverlordMod,
  terrainBoostMod,
  terrainWeakeningMod,
  turnOrderOf,
  variablePower,
  type TurnOrder,
} from '../champions/power';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getItemBoostType, getNaturalGift } from '../items';
import { chainMods, getMoveEffectiveness, isGrounded, isQPActive, OF16, pokeRound } from '../mechanics';
import { Z_MOVES_BY_TYPE, type Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';

/**
 * Lets calculateBasePowerSMSSSV recognise a typed Z-Move by name alone.
 */
const TYPE_Z_MOVES: ReadonlySet<string> = new Set(Object.values(Z_MOVES_BY_TYPE));

/** Items that stay on their holder whatever Knock Off or Fling do. */
function keptItem(item: string, holder: Pokemon, field: Field): boolean {
  const name = holder.name;
  // Exact comparisons tie an item to one form, while includes accepts a whole family of names,
  // such as any item containing Plate on any Arceus form. The ' Z' test needs its leading space
  // and ignores the holder. Booster Energy is kept only while isQPActive holds, so the answer can
  // change with the field.
  return (
    (item === 'Booster Energy' && isQPActive(holder, field)) ||
    (item === 'Adamant Crystal' && name === 'Dialga-Origin') ||
    (item === 'Lustrous Globe' && name === 'Palkia-Origin') ||
    (item.includes('Griseous') && name.includes('Giratina-Origin')) ||
    (item.includes('Plate') && name.includes('Arceus')) ||
    (item.includes('Drive') && name.includes('Genesect')) ||
    (item === 'Red Orb' && (name === 'Groudon' || name === 'Groudon-Primal')) ||
    (item === 'Blue Orb' && (name === 'Kyogre' || name === 'Kyogre-Primal')) ||
    (item.includes('Memory') && name.includes('Silvally')) ||
    item.includes(' Z') ||
    (item === 'Rusted Sword' && name.includes('Zacian')) ||
    (item === 'Rusted Shield' && name.includes('Zamazenta')) ||
    (item === 'Cornerstone Mask' && name.includes('Ogerpon-Cornerstone')) ||
    (item === 'Hearthflame Mask' && name.includes('Ogerpon-Hearthflame')) ||
    (item === 'Wellspring Mask' && name.includes('Ogerpon-Wellspring')) ||
    (item === 'Vile Vial' && name === 'Venomicon-Epilogue')
  );
}

/**
 * Finds the power of one hit before any modifier. Branches that go through set also record it in
 * desc.moveBP, while those that return bp directly leave desc as it was. A result of 0 makes
 * calculateBasePowerSMSSSV stop at once.
 */
function ownPower(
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
  const set = (power: number) => {
    desc.moveBP = power;
    return power;
  };
  switch (move.name) {
    case 'Bolt Beak':
    case 'Fishious Rend':
      return set(bp * (turnOrder !== 'last' ? 2 : 1));
    case 'Pursuit': {
      const switching = field.defenderSide.isSwitching === 'out';
      if (switching) desc.isSwitching = 'out';
      return set(bp * (switching ? 2 : 1));
    }
    case 'Hex':
    case 'Infernal Parade':
      // Comatose is tested separately because its holder counts as asleep without having a status
      // set.
      return set(bp * (defender.status || defender.hasAbility('Comatose') ? 2 : 1));
    case 'Acrobatics':
      // Flying Gem and an active Booster Energy count as no item, since both are used up by the
      // time the move hits. Otherwise item and disabledItem must both be empty.
      return set(
        // An item switched off by Klutz or Magic Room is still held.
        bp *
          (attacker.hasItem('Flying Gem') ||
          (!attacker.item && !attacker.disabledItem) ||
          (attacker.hasItem('Booster Energy') && isQPActive(attacker, field))
            ? 2
            : 1),
      );
    case 'Wake-Up Slap':
      return set(bp * (defender.hasStatus('slp') || defender.hasAbility('Comatose') ? 2 : 1));
    case 'Weather Ball': {
      const megaSol = attacker.hasAbility('Mega Sol');
      let power = bp * ((field.weather && field.weather !== 'Strong Winds') || megaSol ? 2 : 1);
      // The umbrella undoes the doubling for sun and rain only: in sand or snow the power stays
      // doubled, and Mega Sol keeps it doubled too.
      if (field.hasWeather('Sun', 'Harsh Sunshine', 'Rain', 'Heavy Rain') && attacker.hasItem('Utility Umbrella') && !megaSol) power = bp;
      return set(power);
    }
    case 'Psyblade':
      if (!field.hasTerrain('Electric')) return bp;
      desc.terrain = field.terrain;
      return set(bp * 1.5);
    case 'Dragon Energy':
      // Scales with remaining HP, rounded down and never below 1: 75 of 200 HP gives 56.25, so 56.
      return set(Math.max(1, Math.floor((150 * attacker.curHP()) / attacker.maxHP())));
    case 'Natural Gift':
      if (!attacker.item?.endsWith('Berry')) return bp;
      desc.attackerItem = attacker.item;
      return set(getNaturalGift(gen, attacker.item).p);
    case 'Nature Power':
      return naturePower(attacker, defender, move, field, desc);
    case 'Water Shuriken':
      return set(attacker.named('Greninja-Ash') && attacker.hasAbility('Battle Bond') ? 20 : 15);
    case 'Triple Kick':
      // The description shows the running total of the kicks, 10 + 20 = 30 for two and 10 + 20 +
      // 30 = 60 for three, while the returned power belongs to this hit alone: 10, 20 or 30.
      desc.moveBP = move.hits === 2 ? 30 : move.hits === 3 ? 60 : 10;
      return 10 * hit;
    case 'Crush Grip':
    case 'Wring Out': {
      // Integer steps matter here. At full HP q is 409600, the inner division gives 12000 and the
      // power is 120; at half HP q is 204800 and the power is 60. Adding 2047 before dividing by
      // 4096 rounds to the nearest whole number, with an exact half going down. A result of 0 is
      // raised to 1.
      const q = 100 * Math.floor((defender.curHP() * 4096) / defender.maxHP());
      const power = Math.floor(Math.floor((120 * q + 2047) / 4096) / 100);
      return set(power === 0 ? 1 : power);
    }
    case 'Tera Blast':
      return set(attacker.teraType === 'Stellar' ? 100 : 80);
    case 'Fling':
      // The callback receives only an item and its holder, so the closure supplies the field that
      // keptItem needs for Booster Energy.
      return set(flingPowerOf(gen, attacker, desc, (item, holder) => keptItem(item, holder, field)));
    default:
      return variablePower(gen, attacker, defender, move, field, desc, turnOrder, hit);
  }
}

function naturePower(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number {
  // These two writes change the move object itself, so the modifiers that run afterwards see a
  // special move with secondaries: Wise Glasses and Sheer Force can then apply to it.
  move.category = 'Special';
  move.secondaries = true;
  const prankster = attacker.hasAbility('Prankster');
  if (prankster && defender.hasOriginalType('Dark')) {
    desc.moveName = 'Nature Power';
    desc.attackerAbility = 'Prankster';
    return 0;
  }
  const [power, name] = field.hasTerrain('Electric') ? [90, 'Thunderbolt']
    : field.hasTerrain('Grassy') ? [90, 'Energy Ball']
      : field.hasTerrain('Misty') ? [95, 'Moonblast']
        : field.hasTerrain('Psychic') ? [90, 'Psychic']
          : [80, 'Tri Attack'];
  // Prankster gives the move priority, and Psychic Terrain shields grounded targets from priority
  // moves. An airborne defender is still hit.
  if (field.terrain && prankster && isGrounded(defender, field) && field.hasTerrain('Psychic')) {
    desc.attackerAbility = 'Prankster';
    return 0;
  }
  desc.moveName = name;
  return power;
}

/** Gen 9: a terastallized attacker's weak move of its Tera type hits with at least 60. */
function teraFloor(gen: Generation, attacker: Pokemon, move: Move, power: number): boolean {
  const tera = attacker.teraType;
  // The power compared here already includes the modifiers: a 40-power move raised by 6144 reaches
  // 60 and needs no floor. Moves with several hits or positive priority are left out, and so are
  // the three named moves whose power falls with the user's HP.
  return (
    gen.num === 9 &&
    !!tera &&
    ((move.hasType(tera) && attacker.hasType(tera)) || (tera === 'Stellar' && move.isStellarFirstUse)) &&
    move.hits === 1 &&
    !move.multiaccuracy &&
    move.priority <= 0 &&
    // Fling and Natural Gift take the power of the held item as their own before the floor is read.
    (move.bp > 0 || move.named('Fling', 'Natural Gift')) &&
    !move.named('Dragon Energy', 'Eruption', 'Water Spout') &&
    power < 60
  );
}

/**
 * Turns the move's own power into its final power for one hit: ownPower first, then the chained
 * modifiers, then the Tera floor. The order matters because the floor must judge the modified
 * power. Along the way desc is filled in, and the move itself may be changed.
 */
export function calculateBasePowerSMSSSV(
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
  const basePower = ownPower(gen, attacker, defender, move, field, desc, turnOrder, hit);
  // Must come before the minimum of 1 below, which would otherwise give a failed move some power.
  if (basePower === 0) return 0;
  if (TYPE_Z_MOVES.has(move.name) || move.isMax) desc.moveBP = move.bp;
  const mods = calculateBPModsSMSSSV(gen, attacker, defender, move, field, desc, basePower, hasAteAbilityTypeChange, turnOrder, hit);
  // The modifiers are chained into one before the power is rounded. With 60 power and a single
  // 6144, this is 60 × 6144 / 4096 = 90.
  let power = OF16(Math.max(1, pokeRound((basePower * chainMods(mods, 41, 2097152)) / 4096)));
  if (teraFloor(gen, attacker, move, power)) {
    power = 60;
    desc.moveBP = 60;
  }
  return power;
}

/**
 * The move's effectiveness on the defender's Tera type, or on its own types: Scrappy, Mind's
 * Eye and Foresight reveal Ghosts, Gravity grounds, a Ring Target (unless Klutz) drops immunities.
 */
export function effectivenessOnTypes(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  const revealed = attacker.hasAbility('Scrappy', "Mind's Eye") || field.defenderSide.isForesight;
  const ring = defender.hasItem('Ring Target') && !defender.hasAbility('Klutz');
  // A Stellar Tera type does not replace the defender's own types for this purpose.
  const types = defender.teraType && defender.teraType !== 'Stellar' ? [defender.teraType] : defender.types;
  let effectiveness = 1;
  // The factors multiply, so Ice against Dragon and Flying gives 2 × 2 = 4, and one remaining
  // immunity makes the whole product 0.
  for (const type of types) effectiveness *= getMoveEffectiveness(gen, move, type, revealed, field.isGravity, ring);
  return effectiveness;
}

/** The type-boosting items named for one Pokémon, and the Ogerpon masks. */
function signatureItemBoost(attacker: Pokemon, move: Move): boolean {
  const item = attacker.item ?? '';
  const name = attacker.name;
  const typed = (...types: string[]) => move.hasType(...types);
  // Most pairs also require a matching move type, but the three masks boost moves of any type for
  // their Ogerpon.
  return (
    (((item === 'Adamant Crystal' && name === 'Dialga-Origin') || (item === 'Adamant Orb' && name === 'Dialga')) && typed('Steel', 'Dragon')) ||
    (((item === 'Lustrous Orb' && name === 'Palkia') || (item === 'Lustrous Globe' && name === 'Palkia-Origin')) && typed('Water', 'Dragon')) ||
    ((item === 'Griseous Orb' || item === 'Griseous Core') && (name === 'Giratina-Origin' || name === 'Giratina') && typed('Ghost', 'Dragon')) ||
    (item === 'Vile Vial' && name === 'Venomicon-Epilogue' && typed('Poison', 'Flying')) ||
    (item === 'Soul Dew' && ['Latios', 'Latias', 'Latios-Mega', 'Latias-Mega'].includes(name) && typed('Psychic', 'Dragon')) ||
    (item === 'Cornerstone Mask' && name.includes('Ogerpon-Cornerstone')) ||
    (item === 'Hearthflame Mask' && name.includes('Ogerpon-Hearthflame')) ||
    (item === 'Wellspring Mask' && name.includes('Ogerpon-Wellspring'))
  );
}

/**
 * Collects the power modifiers in 4096ths and leaves the chaining to the caller. basePower is the
 * power before any of them, so thresholds read here are not affected by modifiers pushed earlier.
 */
export function calculateBPModsSMSSSV(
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
  // Runs first because it can rewrite move.target, which the steps after it then see.
  moveConditionMod(mods, gen, attacker, defender, move, field, desc, basePower, hit);
  helpingHandMod(mods, field, desc);
  // The terrain boost is 1.5 times in generation 7 and about 1.3 times from generation 8 on.
  terrainBoostMod(mods, attacker, move, field, desc, gen.num >= 8 ? 5325 : 6144);
  terrainWeakeningMod(mods, defender, move, field, desc);
  // Technician includes exactly 60 and reads the unmodified power, so a 60-power move aided by
  // Helping Hand still qualifies.
  if (
    (attacker.hasAbility('Technician') && basePower <= 60) ||
    (attacker.hasAbility('Flare Boost') && attacker.hasStatus('brn') && move.category === 'Special') ||
    (attacker.hasAbility('Toxic Boost') && attacker.hasStatus('psn', 'tox') && move.category === 'Physical') ||
    (attacker.hasAbility('Mega Launcher') && move.flags.pulse) ||
    (attacker.hasAbility('Strong Jaw') && move.flags.bite) ||
    (attacker.hasAbility('Steely Spirit') && move.hasType('Steel')) ||
    (attacker.hasAbility('Sharpness') && move.flags.slicing)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }
  chargeMod(mods, move, field, desc);
  auraMod(mods, attacker, defender, move, field, desc, true);
  // Electro Shot and Order Up are named because Sheer Force boosts them even when move.secondaries
  // is not set. Analytic also accepts a target that is switching out, or abilityOn set by hand.
  if (
    (attacker.hasAbility('Sheer Force') && (move.secondaries || move.named('Electro Shot', 'Order Up')) && !move.isMax) ||
    (attacker.hasAbility('Sand Force') && field.hasWeather('Sand') && move.hasType('Rock', 'Ground', 'Steel')) ||
    (attacker.hasAbility('Analytic') &&
      (turnOrder === 'last' || field.defenderSide.isSwitching === 'out' || attacker.abilityOn)) ||
    (attacker.hasAbility('Tough Claws') && move.flags.contact) ||
    (attacker.hasAbility('Punk Rock') && move.flags.sound)
  ) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }
  if (field.attackerSide.isBattery && move.category === 'Special') {
    mods.push(5325);
    desc.isBattery = true;
  }
  if (field.attackerSide.isPowerSpot) {
    mods.push(5325);
    desc.isPowerSpot = true;
  }
  rivalryMod(mods, attacker, defender, desc);
  if (hasAteAbilityTypeChange && !move.isMax) mods.push(4915);
  recklessMod(mods, attacker, move, desc);
  // In generation 9 Heatproof adds nothing to this list. Dry Skin raises Fire power by a quarter,
  // 5120 / 4096 = 1.25.
  if (gen.num <= 8 && defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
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
  // The branches are exclusive, so at most one modifier comes from here. The pushed value changes
  // the power, while desc.moveBP only reports the result. Brine includes exactly half HP: 50 of
  // 100 qualifies.
  if (
    (move.named('Facade') && attacker.hasStatus('brn', 'par', 'psn', 'tox')) ||
    (move.named('Venoshock') && defender.hasStatus('psn', 'tox')) ||
    (move.named('Brine') && defender.curHP() <= defender.maxHP() / 2)
  ) {
    mods.push(8192);
    desc.moveBP = basePower * 2;
  } else if (move.named('Expanding Force') && isGrounded(attacker, field) && field.hasTerrain('Psychic')) {
    // The wider target is written to the move itself, so whatever reads the move later treats it
    // as hitting both foes.
    move.target = 'allAdjacentFoes';
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (
    (move.named('Knock Off') && knockOffRemoves(gen, defender, hit, (item, holder) => keptItem(item, holder, field))) ||
    (move.named('Misty Explosion') && isGrounded(attacker, field) && field.hasTerrain('Misty')) ||
    (move.named('Grav Apple') && field.isGravity)
  ) {
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (move.named('Solar Beam', 'Solar Blade') && field.hasWeather('Rain', 'Heavy Rain', 'Sand', 'Hail', 'Snow')) {
    mods.push(2048);
    desc.moveBP = basePower / 2;
    desc.weather = field.weather;
  } else if (move.named('Collision Course', 'Electro Drift') && effectivenessOnTypes(gen, attacker, defender, move, field) >= 2) {
    mods.push(5461);
    desc.moveBP = (basePower * 5461) / 4096;
  }
}

/** The held item's power modifier: the first that applies. */
function heldItemMod(mods: number[], attacker: Pokemon, move: Move, desc: RawDesc): void {
  // The Gem must match the move's current type, as Fire Gem does for a Fire move. It is worth
  // about 1.3 times, against about 1.2 for the type-boosting items and 1.1 for the category items.
  if (attacker.item === move.type + ' Gem') {
    mods.push(5325);
    desc.attackerItem = attacker.item;
  } else if (signatureItemBoost(attacker, move) || (attacker.item && getItemBoostType(attacker.item) === move.type)) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Muscle Band') && move.category === 'Physical') ||
    (attacker.hasItem('Wise Glasses') && move.category === 'Special')
  ) {
    mods.push(4505);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Punching Glove') && move.flags.punch) {
    mods.push(4506);
  }
}
