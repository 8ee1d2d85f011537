// The attacking and the defending stat of a hit in generations 7 to 9: the Champions
// stat rules with this family's modifier tables (Ruin abilities, Protosynthesis and
// Quark Drive, Choice items, Eviolite and the rest).
import { attackStat, defenseStat } from '../champions/stats';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getQPBoostedStat, isQPActive, pinchBoosted } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { toID } from '../util';

/**
 * Spread into each weather check of both modifier lists below, so either name counts as sun; a
 * rule that tested 'Sun' alone would miss Harsh Sunshine.
 */
const SUN = ['Sun', 'Harsh Sunshine'];

export function calculateAttackSMSSSV(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  // The modifier function is handed over uncalled, so attackStat decides when the list is built
  // and desc gets written.
  return attackStat(gen, attacker, defender, move, field, desc, isCritical, calculateAtModsSMSSSV);
}

/**
 * Returns the attack modifiers in push order and notes their causes in desc as it goes. Group A
 * adds at most one entry, the item chain at the end at most one, and the separate ifs between them
 * add on top. With no field effects and a defender that adds nothing, a statused Guts attacker
 * using a physical move with a Choice Band gives [6144, 6144]; if nothing applies the list is
 * empty.
 */
export function calculateAtModsSMSSSV(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
): number[] {
  const mods: number[] = [];
  const physical = move.category === 'Physical';
  const special = move.category === 'Special';
  // Ties a modifier to the attacker's own ability, so the two cannot drift apart. Modifiers that
  // come from an ally, the defender or an item push directly, since this would credit the wrong
  // cause.
  const ability = (modifier: number) => {
    mods.push(modifier);
    desc.attackerAbility = attacker.ability;
  };

  // Group A: the first that applies.
  if (
    (attacker.hasAbility('Slow Start') && attacker.abilityOn && (physical || (special && move.isZ))) ||
    (attacker.hasAbility('Defeatist') && attacker.curHP() <= attacker.maxHP() / 2)
  ) {
    // Defeatist has no category test and includes exactly half: with 301 maximum HP the limit is
    // 150.5, so 150 HP qualifies and 151 does not. Slow Start reaches special moves only as
    // Z-Moves.
    ability(2048);
  } else if (
    (attacker.hasAbility('Solar Power') && field.hasWeather(...SUN) && special) ||
    (attacker.named('Cherrim', 'Cherrim-Sunshine') && attacker.hasAbility('Flower Gift') && field.hasWeather(...SUN) && physical)
  ) {
    // Both cases depend on sun, so the weather is noted beside the ability.
    ability(6144);
    desc.weather = field.weather;
  } else if (
    (attacker.hasAbility('Gorilla Tactics') && physical && !attacker.isDynamaxed) ||
    (attacker.hasAbility('Guts') && attacker.status && physical) ||
    pinchBoosted(attacker, move) ||
    (attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn && special)
  ) {
    ability(6144);
  } else if (attacker.hasAbility('Flash Fire') && attacker.abilityOn && move.hasType('Fire')) {
    mods.push(6144);
    desc.attackerAbility = 'Flash Fire';
  } else if (
    (attacker.hasAbility('Steelworker') && move.hasType('Steel')) ||
    (attacker.hasAbility("Dragon's Maw") && move.hasType('Dragon')) ||
    (attacker.hasAbility('Rocky Payload') && move.hasType('Rock')) ||
    (attacker.hasAbility('Fire Mane') && move.hasType('Fire'))
  ) {
    // Only the move's type is tested, so physical and special moves gain alike.
    ability(6144);
  } else if (attacker.hasAbility('Transistor') && move.hasType('Electric')) {
    // The one group A value that depends on the generation: 6144 in 7 and 8, 5325 from 9 on.
    ability(gen.num >= 9 ? 5325 : 6144);
  } else if (
    (attacker.hasAbility('Stakeout') && attacker.abilityOn) ||
    (attacker.hasAbility('Water Bubble') && move.hasType('Water')) ||
    (attacker.hasAbility('Huge Power', 'Pure Power') && physical)
  ) {
    // This Water Bubble case is the attacker's Water moves; the same ability on the defender is a
    // separate rule for Fire moves below.
    ability(8192);
  }

  // The side flag stands for Flower Gift coming from elsewhere on the side. An attacker with the
  // ability itself is excluded, because group A has already dealt with it and the boost would
  // count twice.
  if (field.attackerSide.isFlowerGift && !attacker.hasAbility('Flower Gift') && field.hasWeather(...SUN) && physical) {
    mods.push(6144);
    desc.weather = field.weather;
    desc.isFlowerGiftAttacker = true;
  }
  if (field.attackerSide.isSteelySpirit && move.hasType('Steel')) {
    mods.push(6144);
    desc.isSteelySpiritAttacker = true;
  }
  // Kept outside group A so that a defender's reduction adds to the list even when the attacker's
  // ability has already put an entry there.
  if (
    (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice')) ||
    (defender.hasAbility('Water Bubble') && move.hasType('Fire')) ||
    (defender.hasAbility('Purifying Salt') && move.hasType('Ghost'))
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  if (gen.num >= 9 && defender.hasAbility('Heatproof') && move.hasType('Fire')) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  // The effect comes from the defender or from the field flag, and an attacker with the same
  // ability is immune. Tablets need a physical move and Vessel a special one, so at most one of
  // the two is true, and a status move sets neither.
  const tablets = (defender.hasAbility('Tablets of Ruin') || field.isTabletsOfRuin) && !attacker.hasAbility('Tablets of Ruin') && physical;
  const vessel = (defender.hasAbility('Vessel of Ruin') || field.isVesselOfRuin) && !attacker.hasAbility('Vessel of Ruin') && special;
  if (tablets || vessel) {
    // One entry only, even when the defender has the ability and the field flag is set too.
    mods.push(3072);
    if (defender.hasAbility('Tablets of Ruin', 'Vessel of Ruin')) desc.defenderAbility = defender.ability;
    else if (tablets) desc.isTabletsOfRuin = true;
    else desc.isVesselOfRuin = true;
  }
  if (isQPActive(attacker, field)) {
    const raised = getQPBoostedStat(attacker, gen);
    // The raised stat must be the one this move attacks with: a raised 'spe', or 'atk' with a
    // special move, adds nothing.
    if ((raised === 'atk' && physical) || (raised === 'spa' && special)) ability(5325);
  }
  if (
    (attacker.hasAbility('Hadron Engine') && special && field.hasTerrain('Electric')) ||
    (attacker.hasAbility('Orichalcum Pulse') && physical && field.hasWeather(...SUN) && !attacker.hasItem('Utility Umbrella'))
  ) {
    ability(5461);
  }

  // One chain, so a species item and a Choice item cannot both count. Light Ball matches by part
  // of the name, which takes in the Pikachu formes, and works for both categories.
  if (
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak', 'Marowak-Alola', 'Marowak-Alola-Totem') && physical) ||
    (attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl') && special) ||
    (attacker.hasItem('Light Ball') && attacker.name.includes('Pikachu') && !move.isZ)
  ) {
    mods.push(8192);
    desc.attackerItem = attacker.item;
  } else if (
    !move.isZ &&
    !move.isMax &&
    ((attacker.hasItem('Choice Band') && physical) || (attacker.hasItem('Choice Specs') && special))
  ) {
    mods.push(6144);
    desc.attackerItem = attacker.item;
  }
  return mods;
}

export function calculateDefenseSMSSSV(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  return defenseStat(gen, attacker, defender, move, field, desc, isCritical, {
    weatherRaise: true,
    ignoresStage: move.named('Nihil Light'),
    modsOf: calculateDfModsSMSSSV,
  });
}

/**
 * The defending list. The side being hit comes from hitsPhysicalSide and not from the move's
 * category, because a special move such as Psyshock strikes Defense. A caller that leaves it out
 * gets the special side.
 */
export function calculateDfModsSMSSSV(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  _move: Move,
  field: Field,
  desc: RawDesc,
  _isCritical = false,
  hitsPhysicalSide = false,
): number[] {
  const mods: number[] = [];
  // Exact opposites here, whereas in the attacking list a status move is neither.
  const physical = hitsPhysicalSide;
  const special = !hitsPhysicalSide;
  const sun = field.hasWeather(...SUN);

  // Group A: the first that applies.
  if (defender.hasAbility('Marvel Scale') && defender.status && physical) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  } else if (defender.named('Cherrim', 'Cherrim-Sunshine') && defender.hasAbility('Flower Gift') && sun && special) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
    desc.weather = field.weather;
  } else if (field.defenderSide.isFlowerGift && sun && special) {
    // In the same chain as the defender's own Flower Gift, so the two together still give one
    // entry. It needs the special side, so it cannot displace Grass Pelt or Fur Coat, which need
    // the physical one.
    mods.push(6144);
    desc.weather = field.weather;
    desc.isFlowerGiftDefender = true;
  } else if (defender.hasAbility('Grass Pelt') && field.hasTerrain('Grassy') && physical) {
    mods.push(6144);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Fur Coat') && physical) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }

  // Mirror of the attacking list: here the attacker or the field brings the effect, and a defender
  // with the same ability is immune.
  const sword = (attacker.hasAbility('Sword of Ruin') || field.isSwordOfRuin) && !defender.hasAbility('Sword of Ruin') && physical;
  const beads = (attacker.hasAbility('Beads of Ruin') || field.isBeadsOfRuin) && !defender.hasAbility('Beads of Ruin') && special;
  if (sword || beads) {
    mods.push(3072);
    if (attacker.hasAbility('Sword of Ruin', 'Beads of Ruin')) desc.attackerAbility = attacker.ability;
    else if (sword) desc.isSwordOfRuin = true;
    else desc.isBeadsOfRuin = true;
  }
  if (isQPActive(defender, field)) {
    const raised = getQPBoostedStat(defender, gen);
    if ((raised === 'def' && physical) || (raised === 'spd' && special)) {
      // One lower than the 5325 of the attacking list, so the two values must not be merged into
      // one constant.
      mods.push(5324);
      desc.defenderAbility = defender.ability;
    }
  }

  // Eviolite looks the species up by id and needs its nfe mark; a name missing from the table
  // counts as fully evolved. Dipplin is accepted by name, whatever the table says. Eviolite serves
  // both sides, Assault Vest only the special one.
  if (
    (defender.hasItem('Eviolite') && (defender.named('Dipplin') || !!gen.species.get(toID(defender.name))?.nfe)) ||
    (defender.hasItem('Assault Vest') && special)
  ) {
    mods.push(6144);
    desc.defenderItem = defender.item;
  } else if (
    (defender.hasItem('Metal Powder') && defender.named('Ditto') && physical) ||
    (defender.hasItem('Deep Sea Scale') && defender.named('Clamperl') && special)
  ) {
    mods.push(8192);
    desc.defenderItem = defender.item;
  }
  return mods;
}
