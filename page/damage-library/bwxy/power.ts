// The power of a move in generations 5 and 6: the moves whose power varies, then the
// power modifiers in 4096ths, in their fixed groups and order.
import {
  auraMod,
  chargeMod,
  flingPowerOf,
  helpingHandMod,
  knockOffRemoves,
  rivalryMod,
  terrainWeakeningMod,
  turnOrderOf,
  type TurnOrder,
} from '../champions/power';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getItemBoostType } from '../items';
import { chainMods, countBoosts, flailPower, getWeight, isGrounded, OF16, pokeRound, powerByWeight } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { ownTable } from '../util';


/**
 * Power and name of the move Nature Power becomes on a listed terrain. With no terrain, or one
 * missing from this table, variablePower falls back to Tri Attack at 80.
 */
const NATURE_POWER_BY_TERRAIN = ownTable<readonly [number, string]>({
  Electric: [90, 'Thunderbolt'],
  Grassy: [90, 'Energy Ball'],
  Misty: [95, 'Moonblast'],
});

/**
 * Returns the power before modifiers and leaves side effects behind: the cases that go through set
 * also record the power in desc, and Nature Power rewrites the move's category, which the modifier
 * groups read afterwards. It must therefore run before calculateBPModsBWXY. A move without a case
 * keeps its listed power and leaves desc.moveBP untouched.
 */
function variablePower(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  turnOrder: TurnOrder,
  hitNumber: number,
): number {
  const bp = move.bp;
  const set = (power: number) => {
    desc.moveBP = power;
    return power;
  };
  // Records the power even when the condition fails, so the description then shows the plain
  // value.
  const doubledWhen = (condition: boolean) => set(condition ? bp * 2 : bp);
  switch (move.name) {
    case 'Payback':
      return doubledWhen(turnOrder === 'last');
    case 'Pursuit': {
      const switching = field.defenderSide.isSwitching === 'out';
      if (switching) desc.isSwitching = 'out';
      return doubledWhen(switching);
    }
    case 'Electro Ball': {
      // Dividing by a speed of 0 would give Infinity or NaN, so it becomes 1. The change is made
      // on the Pokémon passed in and outlasts this call.
      if (defender.stats.spe === 0) defender.stats.spe = 1;
      // The floored ratio picks the step: 300 against 120 is 2.5, floored to 2, which gives power
      // 80.
      const r = Math.floor(attacker.stats.spe / defender.stats.spe);
      return set(r >= 4 ? 150 : r >= 3 ? 120 : r >= 2 ? 80 : r >= 1 ? 60 : 40);
    }
    case 'Gyro Ball':
      if (attacker.stats.spe === 0) attacker.stats.spe = 1;
      // A slow user hits harder: speed 60 against 300 gives 25 * 300 / 60 = 125, plus 1 is 126.
      // The cap of 150 applies after the 1 is added.
      return set(Math.min(150, Math.floor((25 * defender.stats.spe) / attacker.stats.spe) + 1));
    case 'Punishment':
      // Seven counted boosts reach the cap, since 60 + 20 * 7 = 200.
      return set(Math.min(200, 60 + 20 * countBoosts(gen, defender.boosts)));
    case 'Low Kick':
    case 'Grass Knot':
      return set(powerByWeight(getWeight(defender, desc, 'defender')));
    case 'Hex':
      return doubledWhen(!!defender.status);
    case 'Heavy Slam':
    case 'Heat Crash': {
      // The ratio compares the user with the target and needs no flooring: 400 against 90 is about
      // 4.4, which passes the step at 4 and gives power 100.
      const r = getWeight(attacker, desc, 'attacker') / getWeight(defender, desc, 'defender');
      return set(r >= 5 ? 120 : r >= 4 ? 100 : r >= 3 ? 80 : r >= 2 ? 60 : 40);
    }
    case 'Stored Power':
    case 'Power Trip':
      return set(20 + 20 * countBoosts(gen, attacker.boosts));
    case 'Acrobatics':
      // An item switched off by Klutz or Magic Room is still held.
      return doubledWhen(attacker.hasItem('Flying Gem') || (!attacker.item && !attacker.disabledItem));
    case 'Assurance':
      // The doubling marker is the Parental Bond second hit's, which only ever attacks: never doubles here.
      return bp * (defender.hasAbility('Parental Bond (Child)') ? 2 : 1);
    case 'Wake-Up Slap':
      return doubledWhen(defender.hasStatus('slp'));
    case 'Smelling Salts':
      return doubledWhen(defender.hasStatus('par'));
    case 'Weather Ball':
      // Strong Winds fills the weather field like any other weather, so it has to be excluded by
      // name.
      return doubledWhen(!!field.weather && !field.hasWeather('Strong Winds'));
    case 'Fling':
      return set(flingPowerOf(gen, attacker, desc, keptItem));
    case 'Eruption':
    case 'Water Spout':
      // At very low HP the floor would give 0, for example 150 * 1 / 400, and a power of 0 would
      // end the calculation as no damage. The minimum of 1 prevents that.
      return set(Math.max(1, Math.floor((150 * attacker.curHP()) / attacker.maxHP())));
    case 'Flail':
    case 'Reversal':
      return set(flailPower(attacker));
    case 'Nature Power': {
      if (gen.num === 5) {
        // The category is set on the move itself because the item and ability checks that follow
        // read it there, Muscle Band among them.
        move.category = 'Physical';
        move.target = 'allAdjacent';
        desc.moveName = 'Earthquake';
        return 100;
      }
      move.category = 'Special';
      // Marks the move as having a secondary effect, which is what lets Sheer Force raise it in
      // group D.
      move.secondaries = true;
      const [power, name] = (field.terrain && NATURE_POWER_BY_TERRAIN[field.terrain]) || [80, 'Tri Attack'];
      desc.moveName = name;
      return power;
    }
    case 'Triple Kick':
      // The description shows the sum over the hits, 10 + 20 = 30 for two and 10 + 20 + 30 = 60
      // for three, while the value returned is that of the current hit alone, so 20 for the
      // second.
      desc.moveBP = move.hits === 2 ? 30 : move.hits === 3 ? 60 : 10;
      return 10 * hitNumber;
    case 'Crush Grip':
    case 'Wring Out': {
      // The share of HP left is first cut to 4096ths, then scaled in hundredths of a power point,
      // and the 2047 makes an exact half round down. With 150 of 300 HP, f is 2048, the inner
      // result 6000 and the power 60. With 1 of 300, f is 13, the inner result 38 and the power 0,
      // which becomes 1.
      const f = Math.floor((defender.curHP() * 4096) / defender.maxHP());
      const power = Math.floor(Math.floor((120 * 100 * f + 2047) / 4096) / 100);
      return set(power === 0 ? 1 : power);
    }
    default:
      return bp;
  }
}

export function calculateBasePowerBWXY(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  ateFlag: boolean,
  desc: RawDesc,
  hitNumber = 1,
): number {
  const turnOrder = turnOrderOf(attacker, defender);
  const basePower = variablePower(gen, attacker, defender, move, field, desc, turnOrder, hitNumber);
  // Has to come before the final Math.max, which would otherwise turn a power of 0 into 1.
  if (basePower === 0) return 0;
  const mods = calculateBPModsBWXY(gen, attacker, defender, move, field, desc, basePower, ateFlag, turnOrder, hitNumber);
  return OF16(Math.max(1, pokeRound((basePower * chainMods(mods, 41, 2097152)) / 4096)));
}

/** Items that stay on their holder whatever Knock Off or Fling do, beside its own Mega Stone. */
export function keptItem(item: string, holder: Pokemon): boolean {
  // Some checks want the exact name and others only a part of it, so every forme whose name
  // contains Arceus or Genesect counts, whereas Giratina counts only as Giratina-Origin. The
  // function is handed to flingPowerOf and knockOffRemoves as a callback, so a change here affects
  // both moves.
  const name = holder.name;
  return (
    (name === 'Giratina-Origin' && item === 'Griseous Orb') ||
    (name.includes('Arceus') && item.includes('Plate')) ||
    (name.includes('Genesect') && item.includes('Drive')) ||
    ((name === 'Groudon' || name === 'Groudon-Primal') && item === 'Red Orb') ||
    ((name === 'Kyogre' || name === 'Kyogre-Primal') && item === 'Blue Orb')
  );
}

/**
 * Collects the modifiers in group order and notes in desc what caused them. The basePower it
 * receives is the result of variablePower, not move.bp, and it is never changed here: the caller
 * applies the whole list at once. When nothing applies the list is empty.
 */
export function calculateBPModsBWXY(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  ateFlag: boolean,
  turnOrder: TurnOrder,
  hitNumber: number,
): number[] {
  const mods: number[] = [];
  // A: the attacker's own power abilities.
  ownAbilityMod(mods, attacker, move, field, desc, basePower, turnOrder);
  // B: Charge.
  chargeMod(mods, move, field, desc);
  // C: the defender's abilities against fire.
  if (defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
    mods.push(5120);
    desc.defenderAbility = defender.ability;
  }
  // D: Sheer Force.
  if (attacker.hasAbility('Sheer Force') && move.secondaries) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }
  // E: Rivalry.
  rivalryMod(mods, attacker, defender, desc);
  // F: the held item.
  heldItemMod(mods, gen, attacker, move, desc);
  // G: the moves that grow stronger by a condition.
  moveConditionMod(mods, gen, attacker, defender, move, field, desc, basePower, hitNumber);
  // H: Helping Hand.
  helpingHandMod(mods, field, desc);
  // I: the abilities that raise a kind of move.
  if (ateFlag) {
    // 5325 / 4096 is about 1.3. The caller decides ateFlag, and when it is set the other abilities
    // of this group are not looked at.
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  } else if ((attacker.hasAbility('Mega Launcher') && !!move.flags.pulse) || (attacker.hasAbility('Strong Jaw') && !!move.flags.bite)) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Tough Claws') && !!move.flags.contact) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  }
  // J: the auras.
  auraMod(mods, attacker, defender, move, field, desc, true);
  // K and L: the terrains; these games know no Psychic Terrain.
  if (
    isGrounded(attacker, field) &&
    ((field.hasTerrain('Electric') && move.hasType('Electric')) || (field.hasTerrain('Grassy') && move.hasType('Grass')))
  ) {
    // The boost depends on the attacker touching the ground; the weakening below is given the
    // defender instead, so the two are decided separately.
    mods.push(6144);
    desc.terrain = field.terrain;
  }
  terrainWeakeningMod(mods, defender, move, field, desc);
  return mods;
}

/** Group A: the first of the attacker's own abilities that raises this move. */
function ownAbilityMod(
  mods: number[],
  attacker: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  turnOrder: TurnOrder,
): void {
  // Technician judges the power of this very hit, with 60 still included: 60 * 6144 / 4096 = 90.
  // The second Triple Kick therefore counts as 20.
  if (
    (attacker.hasAbility('Technician') && basePower <= 60) ||
    (attacker.hasAbility('Flare Boost') && attacker.hasStatus('brn') && move.category === 'Special') ||
    (attacker.hasAbility('Toxic Boost') && attacker.hasStatus('psn', 'tox') && move.category === 'Physical')
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Analytic') && (turnOrder !== 'first' || attacker.abilityOn)) {
    // Any turn order other than 'first' is enough, and abilityOn forces the bonus even for an
    // attacker that moves first.
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Sand Force') && field.hasWeather('Sand') && move.hasType('Rock', 'Ground', 'Steel')) {
    mods.push(5325);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (
    (attacker.hasAbility('Reckless') && (!!move.recoil || move.hasCrashDamage)) ||
    (attacker.hasAbility('Iron Fist') && !!move.flags.punch)
  ) {
    mods.push(4915);
    desc.attackerAbility = attacker.ability;
  }
}

/** Group F: the first held item that raises this move. */
function heldItemMod(mods: number[], gen: Generation, attacker: Pokemon, move: Move, desc: RawDesc): void {
  // The branches exclude each other, so an item that matches here is not tested again as an orb or
  // a gem.
  if (attacker.item && getItemBoostType(attacker.item) === move.type) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if ((attacker.hasItem('Muscle Band') && move.category === 'Physical') || (attacker.hasItem('Wise Glasses') && move.category === 'Special')) {
    mods.push(4505);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Adamant Orb') && attacker.named('Dialga') && move.hasType('Steel', 'Dragon')) ||
    (attacker.hasItem('Lustrous Orb') && attacker.named('Palkia') && move.hasType('Water', 'Dragon')) ||
    (attacker.hasItem('Griseous Orb') && attacker.named('Giratina-Origin') && move.hasType('Ghost', 'Dragon'))
  ) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.item === `${move.type} Gem`) {
    // The gem must carry the name of the move's type, as Electric Gem does for an Electric move.
    // Generation 6 gives about 1.3 and generation 5 gives 1.5.
    mods.push(gen.num === 6 ? 5325 : 6144);
    desc.attackerItem = attacker.item;
  }
}

/** Group G: the first move that grows stronger by a condition. */
function moveConditionMod(
  mods: number[],
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
  hitNumber: number,
): void {
  if (
    (move.named('Facade') && attacker.hasStatus('brn', 'par', 'psn', 'tox')) ||
    (move.named('Brine') && defender.curHP() <= defender.maxHP() / 2) ||
    (move.named('Venoshock') && defender.hasStatus('psn', 'tox'))
  ) {
    mods.push(8192);
    // Only the description gets the doubled figure. The damage takes its doubling from the 8192 in
    // the list, so returning a doubled power as well would count it twice.
    desc.moveBP = basePower * 2;
  } else if (gen.num === 6 && move.named('Knock Off') && knockOffRemoves(gen, defender, hitNumber, keptItem)) {
    // The hit number matters because a second hit may find the item already gone. A shown power
    // can be fractional here: 65 becomes 97.5.
    mods.push(6144);
    desc.moveBP = basePower * 1.5;
  } else if (move.named('Solar Beam') && field.hasWeather('Rain', 'Heavy Rain', 'Sand', 'Hail')) {
    // Sun is not in the list, so the move keeps its full power there; in the others 120 becomes
    // 60.
    mods.push(2048);
    desc.moveBP = basePower / 2;
    desc.weather = field.weather;
  }
}
