// The base damage of a hit under the Pokémon Champions rules (spread, Parental Bond's
// second hit, weather, critical hit) and the final modifiers in their fixed order.
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getBerryResistType } from '../items';
import { breaksAbilities, getBaseDamage, OF32, pokeRound } from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';

/** A move that hits more than one target in a double battle. */
export function isSpread(move: Move, field: Field): boolean {
  return field.gameType !== 'Singles' && (move.target === 'allAdjacent' || move.target === 'allAdjacentFoes');
}

function scaled(base: number, mod: number): number {
  return pokeRound(OF32(base * mod) / 4096);
}

export function calculateBaseDamageChampions(
  _gen: Generation,
  attacker: Pokemon,
  _defender: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical = false,
): number {
  return scaledBaseDamage(attacker, basePower, attack, defense, move, field, desc, isCritical, weatherMod(attacker, move, field));
}

/** Sun and Mega Sol raise Fire and weaken Water, Rain the other way round. */
function weatherMod(attacker: Pokemon, move: Move, field: Field): number {
  const megaSol = attacker.hasAbility('Mega Sol');
  const sun = field.weather === 'Sun';
  const rain = field.weather === 'Rain';
  if ((move.hasType('Fire') && (sun || megaSol)) || (move.hasType('Water') && rain && !megaSol)) return 6144;
  if ((move.hasType('Water') && (sun || megaSol)) || (move.hasType('Fire') && rain)) return 2048;
  return 4096;
}

/**
 * The base damage of a hit and what scales it: a spread move, Parental Bond's second hit,
 * the family's weather modifier (told as Mega Sol's where the attacker has it) and a
 * critical hit.
 */
export function scaledBaseDamage(
  attacker: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCritical: boolean,
  weatherMod: number,
): number {
  let base = getBaseDamage(attacker.level, basePower, attack, defense);
  if (isSpread(move, field)) base = scaled(base, 3072);
  if (attacker.hasAbility('Parental Bond (Child)')) base = scaled(base, 1024);
  if (weatherMod !== 4096) {
    base = scaled(base, weatherMod);
    if (attacker.hasAbility('Mega Sol')) desc.attackerAbility = attacker.ability;
    else desc.weather = field.weather;
  }
  if (isCritical) {
    base = Math.floor(OF32(base * 1.5));
    desc.isCritical = true;
  }
  return base;
}

/** Reflect or Light Screen, and Aurora Veil: the first final modifiers of a hit. */
export function screenMods(move: Move, field: Field, desc: RawDesc, isCritical: boolean): number[] {
  const mods: number[] = [];
  const side = field.defenderSide;
  const screen = field.gameType !== 'Singles' ? 2732 : 2048;
  if (side.isReflect && move.category === 'Physical' && !isCritical && !side.isAuroraVeil) {
    mods.push(screen);
    desc.isReflect = true;
  } else if (side.isLightScreen && move.category === 'Special' && !isCritical && !side.isAuroraVeil) {
    mods.push(screen);
    desc.isLightScreen = true;
  }
  if (side.isAuroraVeil && !isCritical) {
    mods.push(screen);
    desc.isAuroraVeil = true;
  }
  return mods;
}

/** The Metronome item: 819 4096ths more for each time the move was used in a row, up to double. */
export function metronomeMod(mods: number[], attacker: Pokemon, move: Move, desc: RawDesc): void {
  const uses = move.timesUsedWithMetronome ?? 0;
  if (!attacker.hasItem('Metronome') || uses < 1) return;
  const times = Math.floor(uses);
  mods.push(times <= 4 ? 4096 + 819 * times : 8192);
  desc.attackerItem = attacker.item;
}

export function calculateFinalModsChampions(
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
  if (attacker.hasAbility('Sniper') && isCritical) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }
  if (
    defender.hasAbility('Multiscale') &&
    defender.curHP() === defender.maxHP() &&
    hitCount === 0 &&
    !side.isSR &&
    (!side.spikes || defender.hasType('Flying')) &&
    !attacker.hasAbility('Parental Bond (Child)')
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  if (
    (defender.hasAbility('Fluffy', 'Aura Guard') && move.flags.contact && !attacker.hasAbility('Long Reach')) ||
    (defender.hasAbility('Punk Rock') && move.flags.sound)
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  if (defender.hasAbility('Solid Rock', 'Filter') && typeEffectiveness > 1) {
    mods.push(3072);
    desc.defenderAbility = defender.ability;
  }
  // Friend Guard is an ability of the target's partner, which Mold Breaker and its like ignore as well.
  if (side.isFriendGuard && !breaksAbilities(attacker)) {
    mods.push(3072);
    desc.isFriendGuard = true;
  }
  if (defender.hasAbility('Fluffy') && move.hasType('Fire')) {
    mods.push(8192);
    desc.defenderAbility = defender.ability;
  }

  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Life Orb')) {
    mods.push(5324);
    desc.attackerItem = attacker.item;
  } else {
    metronomeMod(mods, attacker, move, desc);
  }

  if (
    getBerryResistType(defender.item) === move.type &&
    (typeEffectiveness > 1 || move.hasType('Normal')) &&
    hitCount === 0 &&
    !attacker.hasAbility('Unnerve')
  ) {
    mods.push(defender.hasAbility('Ripen') ? 1024 : 2048);
    desc.defenderItem = defender.item;
  }
  return mods;
}
