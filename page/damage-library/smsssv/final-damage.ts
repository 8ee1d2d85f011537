// The base damage of a hit in generations 7 to 9 (spread, Parental Bond's second hit,
// the weathers with Utility Umbrella, critical hit) and the final modifiers.
import { isSpread, screenMods } from '../champions/final-damage';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getBerryResistType } from '../items';
import { breaksAbilities, getBaseDamage, OF32, pokeRound } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';

/** Moves that ignore the target's abilities as Mold Breaker does. */
export const MOLD_BREAKING_MOVES: readonly string[] = [
  'G-Max Drum Solo', 'G-Max Fireball', 'G-Max Hydrosnipe', 'Light That Burns the Sky', 'Menacing Moonraze Maelstrom',
  'Moongeist Beam', 'Photon Geyser', 'Searing Sunraze Smash', 'Sunsteel Strike',
];

function scaled(base: number, mod: number): number {
  return pokeRound(OF32(base * mod) / 4096);
}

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
  let base = getBaseDamage(attacker.level, basePower, attack, defense);
  if (isSpread(move, field)) base = scaled(base, 3072);
  if (attacker.hasAbility('Parental Bond (Child)')) base = scaled(base, 1024);
  const megaSol = attacker.hasAbility('Mega Sol');
  const sunny = field.hasWeather('Sun', 'Harsh Sunshine');
  const rainy = field.hasWeather('Rain', 'Heavy Rain');
  let weatherMod = 4096;
  if (move.named('Hydro Steam') && (field.hasWeather('Sun') || megaSol) && !attacker.hasItem('Utility Umbrella')) {
    weatherMod = 6144;
  } else if (defender.hasItem('Utility Umbrella')) {
    weatherMod = 4096;
  } else if ((move.hasType('Fire') && (sunny || megaSol)) || (move.hasType('Water') && rainy && !megaSol)) {
    weatherMod = 6144;
  } else if ((move.hasType('Water') && (field.hasWeather('Sun') || megaSol)) || (move.hasType('Fire') && field.hasWeather('Rain'))) {
    weatherMod = 2048;
  }
  if (weatherMod !== 4096) {
    base = scaled(base, weatherMod);
    if (megaSol) desc.attackerAbility = attacker.ability;
    else desc.weather = field.weather;
  }
  if (isCritical) {
    base = Math.floor(OF32(base * 1.5));
    desc.isCritical = true;
  }
  return base;
}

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
  if (defender.hasAbility('Fluffy') && move.hasType('Fire')) defenderAbility(8192);

  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1 && !move.isZ) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Life Orb')) {
    mods.push(5324);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Metronome') && (move.timesUsedWithMetronome ?? 0) >= 1) {
    const times = Math.floor(move.timesUsedWithMetronome!);
    mods.push(times <= 4 ? 4096 + 819 * times : 8192);
    desc.attackerItem = attacker.item;
  }

  if (
    getBerryResistType(defender.item) === move.type &&
    (typeEffectiveness > 1 || move.hasType('Normal')) &&
    hitCount === 0 &&
    !attacker.hasAbility('Unnerve', 'As One (Glastrier)', 'As One (Spectrier)')
  ) {
    mods.push(defender.hasAbility('Ripen') ? 1024 : 2048);
    desc.defenderItem = defender.item;
  }
  return mods;
}
