// The attacking and the defending stat of generations 5 and 6: the stat under its stage,
// then its modifiers in 4096ths, in their fixed groups and order.
import type { Field } from '../field';
import type { Generation } from '../generations';
import { chainMods, getModifiedStat, getStatDescriptionText, OF16, pinchBoosted, pokeRound } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { toID } from '../util';

/**
 * Each of the two stat functions picks the stat a hit uses, settles its stage, applies one boost
 * that is rounded by itself, and then multiplies in the list built by its modifier function. All
 * four share desc and write into it what took part, so the description follows the branches taken.
 * Stats are read from rawStats, and neither battler is written to. A stage that would hurt the
 * attacker on a critical hit is skipped, as is one that the other side's Unaware cancels.
 */
export function calculateAttackBWXY(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  // Foul Play takes the target's own stat and stage. The modifiers further down still go by the
  // real attacker's ability and item.
  const source = move.named('Foul Play') ? defender : attacker;
  const physical = move.category === 'Physical';
  const key = move.category === 'Special' ? 'spa' : 'atk';
  const sourceSide = source === attacker ? field.attackerSide : field.defenderSide;
  desc.attackEVs = getStatDescriptionText(gen, source, key, sourceSide.isPowerTrick);
  // This sets a flag for the text; the value below is still read straight from rawStats. Foul Play
  // is left out because the attacker's own Attack plays no part in it.
  if (field.attackerSide.isPowerTrick && physical && !move.named('Foul Play')) desc.isPowerTrickAttacker = true;

  const stage = source.boosts[key];
  let value = source.rawStats[key];
  if (stage === 0 || (isCrit && stage < 0)) {
    // the raw stat
  } else if (defender.hasAbility('Unaware')) {
    // Reached only when the stage would otherwise have counted, so Unaware is named just when it
    // changed something. The value stays raw.
    desc.defenderAbility = defender.ability;
  } else {
    value = getModifiedStat(value, stage);
    desc.attackBoost = stage;
  }
  if (attacker.hasAbility('Hustle') && physical) {
    // Hustle is rounded here, before the chain, not added to the list. Moving it into the list
    // would merge two roundings into one and could shift the result by a point.
    value = pokeRound((value * 3) / 2);
    desc.attackerAbility = attacker.ability;
  }
  const mods = calculateAtModsBWXY(attacker, defender, move, field, desc);
  // The list acts as a fraction of 4096: a value of 100 with the single entry 6144 gives 150. The
  // floor of 1 is applied after rounding and before OF16.
  return OF16(Math.max(1, pokeRound((value * chainMods(mods, 410, 131072)) / 4096)));
}

export function calculateAtModsBWXY(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): number[] {
  const mods: number[] = [];
  const physical = move.category === 'Physical';
  const special = move.category === 'Special';
  const sun = field.hasWeather('Sun', 'Harsh Sunshine');

  // A: Thick Fat.
  if (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) {
    // 2048 is one half. Thick Fat is counted on the attacking stat here, so it does not belong
    // among the final damage modifiers as well.
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }

  // B: the attacker's own ability.
  if (
    (attacker.hasAbility('Guts') && !!attacker.status && physical) ||
    pinchBoosted(attacker, move) ||
    (attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn && special)
  ) {
    // Group B is one else-if chain, so the attacker's ability adds at most one entry.
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    mods.push(6144);
    desc.attackerAbility = 'Flash Fire';
  } else if (
    (attacker.hasAbility('Solar Power') && sun && special) ||
    (attacker.named('Cherrim', 'Cherrim-Sunshine') && attacker.hasAbility('Flower Gift') && sun && physical)
  ) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (
    (attacker.hasAbility('Defeatist') && attacker.curHP() <= attacker.maxHP() / 2) ||
    (attacker.hasAbility('Slow Start') && attacker.abilityOn && physical)
  ) {
    // Exactly half HP already counts for Defeatist: 100 of 200 is weakened, and with a maximum of
    // 155 the limit of 77.5 lets in 77 but not 78.
    mods.push(2048);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Huge Power', 'Pure Power') && physical) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }

  // C: an ally's Flower Gift.
  if (field.attackerSide.isFlowerGift && !attacker.hasAbility('Flower Gift') && sun && physical) {
    // Separate from group B, so it can join an ability's entry: Guts with an ally's Flower Gift
    // gives two times 6144. An attacker with Flower Gift itself gets nothing here.
    mods.push(6144);
    desc.weather = field.weather;
    desc.isFlowerGiftAttacker = true;
  }

  // D: the held item.
  if (
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak', 'Marowak-Alola') && physical) ||
    (attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl') && special) ||
    (attacker.hasItem('Light Ball') && attacker.name.startsWith('Pikachu') && !move.isZ)
  ) {
    // Light Ball has no category test and matches by the start of the name, so it doubles both
    // attacking stats for each form whose name begins with Pikachu, except on Z-Moves.
    mods.push(8192);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Soul Dew') && attacker.named('Latios', 'Latias', 'Latios-Mega', 'Latias-Mega') && special) ||
    (attacker.hasItem('Choice Band') && physical) ||
    (attacker.hasItem('Choice Specs') && special)
  ) {
    mods.push(6144);
    desc.attackerItem = attacker.item;
  }
  return mods;
}

export function calculateDefenseBWXY(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  // An override sends the hit to Defense whatever the category, so a special move that has one is
  // treated as physical in all the defensive checks below.
  const hitsDefense = !!move.overrideDefensiveStat || move.category === 'Physical';
  const key = hitsDefense ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, key, field.defenderSide.isPowerTrick, field.isWonderRoom);
  // Wonder Room exchanges the two defenses, so the stat that Power Trick touched is then met under
  // the key spd.
  if (field.defenderSide.isPowerTrick && (field.isWonderRoom ? key === 'spd' : key === 'def')) desc.isPowerTrickDefender = true;

  const stage = defender.boosts[key];
  let value = defender.rawStats[key];
  if (stage === 0 || (isCrit && stage > 0) || move.ignoreDefensive) {
    // the raw stat
  } else if (attacker.hasAbility('Unaware')) {
    // Mirrors the attack side: here the attacker's Unaware ignores the target's stage. A critical
    // hit has already skipped raised stages, and ignoreDefensive skips raised and lowered ones
    // alike.
    desc.attackerAbility = attacker.ability;
  } else {
    value = getModifiedStat(value, stage);
    desc.defenseBoost = stage;
  }
  if (field.hasWeather('Sand') && defender.hasType('Rock') && !hitsDefense) {
    // The sand boost is rounded alone, before the chain, like Hustle above: 101 becomes 151.5 and
    // is made whole before any modifier sees it.
    value = pokeRound((value * 3) / 2);
    desc.weather = field.weather;
  }
  const mods = calculateDfModsBWXY(gen, defender, field, desc, hitsDefense);
  return OF16(Math.max(1, pokeRound((value * chainMods(mods, 410, 131072)) / 4096)));
}

export function calculateDfModsBWXY(gen: Generation, defender: Pokemon, field: Field, desc: RawDesc, hitsDefense: boolean): number[] {
  const mods: number[] = [];
  const sun = field.hasWeather('Sun', 'Harsh Sunshine');

  // A: the defender's ability or an ally's Flower Gift.
  if (defender.hasAbility('Marvel Scale') && !!defender.status && hitsDefense) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  } else if (defender.named('Cherrim', 'Cherrim-Sunshine') && defender.hasAbility('Flower Gift') && sun && !hitsDefense) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
    desc.weather = field.weather;
  } else if (field.defenderSide.isFlowerGift && sun && !hitsDefense) {
    // Comes after the defender's own Flower Gift in the same chain, so a Cherrim beside a Flower
    // Gift ally is raised once, not twice.
    mods.push(6144);
    desc.weather = field.weather;
    desc.isFlowerGiftDefender = true;
  }

  // B: Grass Pelt.
  if (defender.hasAbility('Grass Pelt') && field.hasTerrain('Grassy') && hitsDefense) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  }

  // C and D: the held item.
  if (
    (defender.hasItem('Soul Dew') && defender.named('Latios', 'Latias', 'Latios-Mega', 'Latias-Mega') && !hitsDefense) ||
    (defender.hasItem('Eviolite') && !!gen.species.get(toID(defender.name))?.nfe) ||
    (defender.hasItem('Assault Vest') && !hitsDefense)
  ) {
    // Eviolite has no test on hitsDefense and so raises both defenses. A name that the species
    // lookup does not find counts as fully evolved and gets no boost.
    mods.push(6144);
    desc.defenderItem = defender.item;
  }
  if (
    (defender.hasItem('Metal Powder') && defender.named('Ditto') && hitsDefense) ||
    (defender.hasItem('Deep Sea Scale') && defender.named('Clamperl') && !hitsDefense)
  ) {
    mods.push(8192);
    desc.defenderItem = defender.item;
  }

  // E: Fur Coat.
  if (defender.hasAbility('Fur Coat') && hitsDefense) {
    // Doubles Defense instead of halving the damage, and stacks with the entries above: with Grass
    // Pelt's place empty and Eviolite held, the list is 6144, 8192.
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }
  return mods;
}
