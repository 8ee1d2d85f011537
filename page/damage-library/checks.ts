// The checks that bring both battlers and the field into the battle's condition before a
// calculation (weather erasers, Forecast, switched-off items, stat swaps, seeds,
// Intimidate, Download, entry raises, Infiltrator), and the one applied between hits.
import type { Field, Side } from './field';
import type { Generation } from './generations';
import { getFinalSpeed, getModifiedStat, POWER_ITEMS } from './mechanics';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';
import type { StatID } from './stats';

function raise(pokemon: Pokemon, stat: StatID, by: number): void {
  pokemon.boosts[stat] = Math.min(6, pokemon.boosts[stat] + by);
}

function lower(pokemon: Pokemon, stat: StatID, by: number): void {
  pokemon.boosts[stat] = Math.max(-6, pokemon.boosts[stat] - by);
}

export function checkAirLock(pokemon: Pokemon, field: Field): void {
  if (pokemon.hasAbility('Air Lock', 'Cloud Nine')) field.weather = undefined;
}

export function checkTeraformZero(pokemon: Pokemon, field: Field): void {
  if (pokemon.hasAbility('Teraform Zero') && pokemon.abilityOn) {
    field.weather = undefined;
    field.terrain = undefined;
  }
}

export function checkForecast(pokemon: Pokemon, weather?: string): void {
  if (!pokemon.hasAbility('Forecast') || !pokemon.named('Castform')) return;
  if (weather === 'Sun' || weather === 'Harsh Sunshine') pokemon.types = ['Fire'];
  else if (weather === 'Rain' || weather === 'Heavy Rain') pokemon.types = ['Water'];
  else if (weather === 'Hail' || weather === 'Snow') pokemon.types = ['Ice'];
  else pokemon.types = ['Normal'];
}

/** Mimicry gives its holder the type of the terrain in effect. */
export function checkMimicry(pokemon: Pokemon, terrain?: string): void {
  if (!pokemon.hasAbility('Mimicry')) return;
  const type =
    terrain === 'Electric' ? 'Electric' : terrain === 'Grassy' ? 'Grass' : terrain === 'Misty' ? 'Fairy' : terrain === 'Psychic' ? 'Psychic' : '';
  if (type) pokemon.types = [type];
}

export function checkItem(pokemon: Pokemon, magicRoom?: boolean): void {
  if (pokemon.gen.num === 4 && pokemon.hasItem('Iron Ball')) return;
  if (!pokemon.item) return;
  if ((pokemon.hasAbility('Klutz') && !POWER_ITEMS.includes(pokemon.item)) || magicRoom) {
    pokemon.disabledItem = pokemon.item;
    pokemon.item = '';
  }
}

export function checkRawStatChanges(pokemon: Pokemon, powerTrick: boolean, wonderRoom?: boolean): void {
  if (powerTrick) [pokemon.rawStats.atk, pokemon.rawStats.def] = [pokemon.rawStats.def, pokemon.rawStats.atk];
  if (wonderRoom) [pokemon.rawStats.def, pokemon.rawStats.spd] = [pokemon.rawStats.spd, pokemon.rawStats.def];
}

export function checkSeedBoost(pokemon: Pokemon, field: Field): void {
  if (!pokemon.item || !field.terrain || !pokemon.item.includes('Seed')) return;
  const terrain = pokemon.item.split(' ')[0];
  if (terrain !== field.terrain) return;
  const stat: StatID = terrain === 'Grassy' || terrain === 'Electric' ? 'def' : 'spd';
  if (pokemon.hasAbility('Contrary')) lower(pokemon, stat, 1);
  else raise(pokemon, stat, 1);
  pokemon.item = '';
}

export function checkIntimidate(gen: Generation, source: Pokemon, target: Pokemon): void {
  const blocked =
    target.hasAbility('Clear Body', 'White Smoke', 'Hyper Cutter', 'Full Metal Body') ||
    ((gen.num === 0 || gen.num >= 8) && target.hasAbility('Inner Focus', 'Own Tempo', 'Oblivious', 'Scrappy')) ||
    target.hasItem('Clear Amulet');
  if (!source.hasAbility('Intimidate') || !source.abilityOn || blocked) return;
  if (target.hasAbility('Contrary', 'Defiant', 'Guard Dog')) raise(target, 'atk', 1);
  else if (target.hasAbility('Simple')) lower(target, 'atk', 2);
  else lower(target, 'atk', 1);
  if (target.hasAbility('Competitive')) raise(target, 'spa', 2);
}

export function checkDownload(source: Pokemon, target: Pokemon, wonderRoom?: boolean): void {
  if (!source.hasAbility('Download')) return;
  const def = wonderRoom ? target.stats.spd : target.stats.def;
  const spd = wonderRoom ? target.stats.def : target.stats.spd;
  if (spd <= def) raise(source, 'spa', 1);
  else raise(source, 'atk', 1);
}

export function checkIntrepidSword(pokemon: Pokemon, gen: Generation): void {
  if (pokemon.hasAbility('Intrepid Sword') && (gen.num === 8 || pokemon.abilityOn)) raise(pokemon, 'atk', 1);
}

export function checkDauntlessShield(pokemon: Pokemon, gen: Generation): void {
  if (pokemon.hasAbility('Dauntless Shield') && (gen.num === 8 || pokemon.abilityOn)) raise(pokemon, 'def', 1);
}

export function checkWindRider(pokemon: Pokemon, side: Side): void {
  if (pokemon.hasAbility('Wind Rider') && side.isTailwind) raise(pokemon, 'atk', 1);
}

const EMBODY: Readonly<Record<string, StatID>> = {
  'Embody Aspect (Cornerstone)': 'def',
  'Embody Aspect (Hearthflame)': 'atk',
  'Embody Aspect (Teal)': 'spe',
  'Embody Aspect (Wellspring)': 'spd',
};

export function checkEmbody(pokemon: Pokemon, gen: Generation): void {
  if (gen.num !== 9 || !pokemon.ability || !Object.prototype.hasOwnProperty.call(EMBODY, pokemon.ability)) return;
  raise(pokemon, EMBODY[pokemon.ability], 1);
}

export function checkInfiltrator(pokemon: Pokemon, affectedSide: Side): void {
  if (!pokemon.hasAbility('Infiltrator')) return;
  affectedSide.isReflect = false;
  affectedSide.isLightScreen = false;
  affectedSide.isAuroraVeil = false;
}

/**
 * What the previous hit (or turn) changed, applied before the next one. The two flags
 * say whether the attacker's and the defender's single-use item already acted.
 */
export function checkMultihitBoost(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  attackerUsedItem = false,
  defenderUsedItem = false,
): [boolean, boolean] {
  // 1. Contact slowdown of the speed moves, or Power-Up Punch.
  if (move.named('Gyro Ball', 'Electro Ball') && defender.hasAbility('Gooey', 'Tangling Hair')) {
    if (attacker.hasItem('White Herb') && !attackerUsedItem) {
      desc.attackerItem = attacker.item;
      attackerUsedItem = true;
    } else {
      lower(attacker, 'spe', 1);
      attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
      desc.defenderAbility = defender.ability;
    }
  } else if (move.named('Power-Up Punch')) {
    raise(attacker, 'atk', 1);
    attacker.stats.atk = getModifiedStat(attacker.rawStats.atk, attacker.boosts.atk, gen);
  }

  // 2. Simple doubles every stage change.
  const attackerFactor = attacker.hasAbility('Simple') ? 2 : 1;
  const defenderFactor = defender.hasAbility('Simple') ? 2 : 1;

  // 3. The defender's single-use stat items.
  if (!defenderUsedItem) {
    const itemStat: StatID | undefined =
      (defender.hasItem('Luminous Moss') && move.hasType('Water')) ||
      (defender.hasItem('Maranga Berry') && move.category === 'Special')
        ? 'spd'
        : defender.hasItem('Kee Berry') && move.category === 'Physical'
          ? 'def'
          : undefined;
    if (itemStat) {
      if (attacker.hasAbility('Unaware')) {
        desc.attackerAbility = attacker.ability;
      } else {
        if (defender.hasAbility('Contrary')) {
          lower(defender, itemStat, defenderFactor);
          desc.defenderAbility = defender.ability;
        } else {
          raise(defender, itemStat, defenderFactor);
        }
        if (defenderFactor === 2) desc.defenderAbility = defender.ability;
        defender.stats[itemStat] = getModifiedStat(defender.rawStats[itemStat], defender.boosts[itemStat], gen);
        desc.defenderItem = defender.item;
        defenderUsedItem = true;
      }
    }
  }

  // 4. Abilities that change the field when hit.
  if (defender.hasAbility('Seed Sower')) field.terrain = 'Grassy';
  if (defender.hasAbility('Sand Spit')) field.weather = 'Sand';

  // 5. The first defender ability that reacts to the hit.
  if (defender.hasAbility('Stamina')) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      raise(defender, 'def', 1);
      defender.stats.def = getModifiedStat(defender.rawStats.def, defender.boosts.def, gen);
      desc.defenderAbility = defender.ability;
    }
  } else if (defender.hasAbility('Water Compaction') && move.hasType('Water')) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      raise(defender, 'def', 2);
      defender.stats.def = getModifiedStat(defender.rawStats.def, defender.boosts.def, gen);
      desc.defenderAbility = defender.ability;
    }
  } else if (defender.hasAbility('Weak Armor')) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else if (defender.hasItem('White Herb') && !defenderUsedItem && defender.boosts.def === 0) {
      desc.defenderItem = defender.item;
      defenderUsedItem = true;
    } else {
      lower(defender, 'def', 1);
      defender.stats.def = getModifiedStat(defender.rawStats.def, defender.boosts.def, gen);
    }
    if (!attacker.hasAbility('Unaware')) desc.defenderAbility = defender.ability;
    raise(defender, 'spe', 2);
    defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);
  }

  // 6. The attacker's own stat drop.
  if (move.dropsStats) {
    if (attacker.hasAbility('Unaware')) {
      desc.attackerAbility = attacker.ability;
    } else {
      const stat: StatID = move.category === 'Special' ? 'spa' : 'atk';
      const before = attacker.boosts[stat];
      if (attacker.hasAbility('Contrary')) {
        raise(attacker, stat, move.dropsStats);
        desc.attackerAbility = attacker.ability;
      } else {
        const drop = move.dropsStats * attackerFactor;
        lower(attacker, stat, drop);
        if (attackerFactor === 2) desc.attackerAbility = attacker.ability;
        if (attacker.hasItem('White Herb') && !attackerUsedItem && before < 0) {
          raise(attacker, stat, drop);
          desc.attackerItem = attacker.item;
          attackerUsedItem = true;
        }
      }
      attacker.stats[stat] = getModifiedStat(attacker.rawStats[stat], attacker.boosts[stat], gen);
    }
  }

  // 7. Abilities passed on by contact.
  if (defender.hasAbility('Mummy', 'Wandering Spirit', 'Lingering Aroma') && move.flags.contact) {
    const former = attacker.ability;
    attacker.ability = defender.ability;
    if (desc.attackerAbility) desc.defenderAbility = defender.ability;
    if (defender.hasAbility('Wandering Spirit')) defender.ability = former;
  }

  return [attackerUsedItem, defenderUsedItem];
}
