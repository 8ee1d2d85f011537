// The base damage of a hit in generations 7 to 9 (spread, Parental Bond's second hit,
// the weathers with Utility Umbrella, critical hit) and the final modifiers.
import { metronomeMod, scaledBaseDamage, screenMods } from '../champions/final-damage';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getBerryResistType } from '../items';
import { breaksAbilities } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';

/** Moves that ignore the target's abilities as Mold Breaker does. */
export const MOLD_BREAKING_MOVES: readonly string[] = [
  'G-Max Drum Solo', 'G-Max Fireball', 'G-Max Hydrosnipe', 'Light That Burns the Sky', 'Menacing Moonraze Maelstrom',
  'Moongeist Beam', 'Photon Geyser', 'Searing Sunraze Smash', 'Sunsteel Strike',
];

/** Not exported from the family's index: the pipeline is its only caller. */
export function calculateBaseDamageSMSSSV(
  _gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  return scaledBaseDamage(attacker, basePower, attack, defense, move, field, desc, isCritical, weatherMod(attacker, defender, move, field));
}

/** Hydro Steam thrives in sun; the defender's Utility Umbrella keeps every other weather off. */
function weatherMod(attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  // Modifiers are in 4096ths: 6144 is 1.5 times, 2048 is half and 4096 changes nothing. The order
  // of the returns matters, because Hydro Steam is settled before the defender's umbrella is read.
  // Only the attacker's own umbrella can take that boost away.
  const megaSol = attacker.hasAbility('Mega Sol');
  if (move.named('Hydro Steam') && (field.hasWeather('Sun') || megaSol) && !attacker.hasItem('Utility Umbrella')) return 6144;
  if (defender.hasItem('Utility Umbrella')) return 4096;
  const sunny = field.hasWeather('Sun', 'Harsh Sunshine');
  const rainy = field.hasWeather('Rain', 'Heavy Rain');
  // Mega Sol overrides rain on the field: a Water move skips this boost and is halved on the next
  // line, while a Fire move returns 6144 before its rain penalty is tested.
  if ((move.hasType('Fire') && (sunny || megaSol)) || (move.hasType('Water') && rainy && !megaSol)) return 6144;
  if ((move.hasType('Water') && (field.hasWeather('Sun') || megaSol)) || (move.hasType('Fire') && field.hasWeather('Rain'))) return 2048;
  return 4096;
}

/**
 * Returns the modifiers as a list in 4096ths, in push order, without multiplying them. A
 * typeEffectiveness of 1 is neutral, and hitCount must be 0 for the full-HP abilities and the
 * resist berries to count.
 */
export function calculateFinalModsSMSSSV(
  _gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
  typeEffectiveness: number,
  hitCount = 0,
): number[] {
  const mods = screenMods(move, field, desc, isCritical);
  const side = field.defenderSide;
  const defenderAbility = (modifier: number) => {
    mods.push(modifier);
    desc.defenderAbility = defender.ability;
  };

  // Both comparisons are strict, so a neutral hit triggers neither Neuroforce nor Tinted Lens.
  // Tinted Lens doubles a resisted hit: an effectiveness of 0.5 with 8192 / 4096 comes back to 1.
  if (attacker.hasAbility('Neuroforce') && typeEffectiveness > 1) {
    mods.push(5120);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Sniper') && isCritical) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  } else if (attacker.hasAbility('Tinted Lens') && typeEffectiveness < 1) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }
  if (defender.isDynamaxed && move.named('Dynamax Cannon', 'Behemoth Blade', 'Behemoth Bash')) mods.push(8192);
  // Full HP is not enough. Hazards on the defender's side count as having already cost it HP,
  // unless it holds the boots; being Flying excuses it from spikes but not from isSR. Later hits
  // and the Parental Bond child find the HP already reduced.
  if (
    defender.hasAbility('Multiscale', 'Shadow Shield') &&
    defender.curHP() === defender.maxHP() &&
    hitCount === 0 &&
    ((!side.isSR && (!side.spikes || defender.hasType('Flying'))) || defender.hasItem('Heavy-Duty Boots')) &&
    !attacker.hasAbility('Parental Bond (Child)')
  ) {
    defenderAbility(2048);
  }
  if (
    (defender.hasAbility('Fluffy', 'Aura Guard') && move.flags.contact && !attacker.hasAbility('Long Reach')) ||
    (defender.hasAbility('Punk Rock') && move.flags.sound) ||
    (defender.hasAbility('Ice Scales') && move.category === 'Special')
  ) {
    defenderAbility(2048);
  }
  if (defender.hasAbility('Solid Rock', 'Filter', 'Prism Armor') && typeEffectiveness > 1) defenderAbility(3072);
  // Friend Guard is an ability of the target's partner, which Mold Breaker and its like ignore as well.
  if (side.isFriendGuard && !breaksAbilities(attacker) && !move.named(...MOLD_BREAKING_MOVES)) {
    mods.push(3072);
    desc.isFriendGuard = true;
  }
  // Tested apart from contact, so a Fire contact move into Fluffy pushes both 2048 and 8192, and
  // the two cancel out: 0.5 × 2 = 1.
  if (defender.hasAbility('Fluffy') && move.hasType('Fire')) defenderAbility(8192);

  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1 && !move.isZ) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Life Orb')) {
    mods.push(5324);
    desc.attackerItem = attacker.item;
  } else {
    metronomeMod(mods, attacker, move, desc);
  }

  // No type is weak to Normal, so the Normal berry works without a super-effective hit. A berry is
  // eaten once, which is why only the first hit is reduced.
  if (
    getBerryResistType(defender.item) === move.type &&
    (typeEffectiveness > 1 || move.hasType('Normal')) &&
    hitCount === 0 &&
    !attacker.hasAbility('Unnerve', 'As One (Glastrier)', 'As One (Spectrier)')
  ) {
    // Ripen doubles the berry's effect, leaving a quarter of the damage (1024 / 4096) instead of
    // half.
    mods.push(defender.hasAbility('Ripen') ? 1024 : 2048);
    desc.defenderItem = defender.item;
  }
  return mods;
}
