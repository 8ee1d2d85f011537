// What the defender loses on switching in (entry hazards) and loses or regains at the end
// of every turn, each with the English label the KO text lists after "after".
import type { Field, Side } from './field';
import type { Generation } from './generations';
import { isGrounded } from './mechanics';
import type { Move } from './move';
import type { Pokemon } from './pokemon';

export interface HazardRecord {
  /** HP lost on switching in (entry hazards), or the net change of one end of turn (+ recovery). */
  damage: number;
  texts: string[];
}

export const TRAPPING_MOVES: readonly string[] = [
  'Bind', 'Clamp', 'Fire Spin', 'Infestation', 'Magma Storm', 'Sand Tomb', 'Thunder Cage', 'Whirlpool', 'Wrap',
  'G-Max Sandblast', 'G-Max Centiferno',
];

/** The multiplier of an attacking type on the defender, its Tera type standing alone when set. */
function effectiveness(gen: Generation, type: string, defender: Pokemon): number {
  const row = gen.types.get(type)?.effectiveness;
  if (!row) return NaN;
  if (defender.teraType && defender.teraType !== 'Stellar') return row[defender.teraType];
  const [first, second] = defender.types;
  return row[first] * (second ? row[second] : 1);
}

export function entryHazardDamage(gen: Generation, defender: Pokemon, defenderSide: Side): HazardRecord {
  let damage = 0;
  const texts: string[] = [];
  if (defender.hasItem('Heavy-Duty Boots')) return { damage, texts };
  const maxHP = defender.maxHP();
  const guarded = defender.hasAbility('Magic Guard', 'Mountaineer');
  if (defenderSide.isSR && !guarded) {
    damage += Math.max(1, Math.floor((effectiveness(gen, 'rock', defender) * maxHP) / 8));
    texts.push('Stealth Rock');
  }
  if (defenderSide.steelsurge && !guarded) {
    damage += Math.max(1, Math.floor((effectiveness(gen, 'steel', defender) * maxHP) / 8));
    texts.push('Steelsurge');
  }
  const aboveSpikes =
    defender.hasType('Flying') || defender.hasAbility('Magic Guard', 'Levitate', 'Eelevate') || defender.hasItem('Air Balloon');
  if (!aboveSpikes) {
    if (defenderSide.spikes === 1) {
      damage += Math.floor(maxHP / 8);
      texts.push(gen.num === 2 ? 'Spikes' : '1 layer of Spikes');
    } else if (defenderSide.spikes === 2) {
      damage += Math.floor(maxHP / 6);
      texts.push('2 layers of Spikes');
    } else if (defenderSide.spikes === 3) {
      damage += Math.floor(maxHP / 4);
      texts.push('3 layers of Spikes');
    }
  }
  // A type that the generation's chart lacks gives no number: count it as nothing.
  if (Number.isNaN(damage)) damage = 0;
  return { damage, texts };
}

export function endOfTurnDamage(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): HazardRecord {
  let damage = 0;
  const texts: string[] = [];
  const maxHP = defender.maxHP();
  const part = (divisor: number) => Math.floor(maxHP / divisor);
  const num = gen.num;
  const lossOfItem = move.named('Knock Off') && !defender.hasAbility('Sticky Hold');
  const healBlock =
    move.named('Psychic Noise') &&
    !attacker.hasAbility('Sheer Force') &&
    !defender.hasItem('Covert Cloak') &&
    !defender.hasAbility('Shield Dust', 'Aroma Veil');
  const guarded = defender.hasAbility('Magic Guard');

  // Weather: only the first trigger that holds counts.
  if (field.hasWeather('Sun', 'Harsh Sunshine')) {
    if (defender.hasAbility('Dry Skin', 'Solar Power')) {
      damage -= part(8);
      texts.push(defender.ability + ' damage');
    }
  } else if (field.hasWeather('Rain', 'Heavy Rain') && !healBlock) {
    if (defender.hasAbility('Dry Skin')) {
      damage += part(8);
      texts.push('Dry Skin recovery');
    } else if (defender.hasAbility('Rain Dish')) {
      damage += part(16);
      texts.push('Rain Dish recovery');
    }
  } else if (field.hasWeather('Sand')) {
    if (
      !defender.hasType('Rock', 'Ground', 'Steel') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Sand Force', 'Sand Rush', 'Sand Veil') &&
      !defender.hasItem('Safety Goggles')
    ) {
      damage -= part(num === 2 ? 8 : 16);
      texts.push('sandstorm damage');
    }
  } else if (field.hasWeather('Hail', 'Snow')) {
    if (defender.hasAbility('Ice Body') && !healBlock) {
      damage += part(16);
      texts.push('Ice Body recovery');
    } else if (
      !defender.hasType('Ice') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Snow Cloak') &&
      !defender.hasItem('Safety Goggles') &&
      field.weather === 'Hail'
    ) {
      damage -= part(16);
      texts.push('hail damage');
    }
  }

  // Held item: only the first trigger that holds counts.
  if (defender.hasItem('Leftovers') && !lossOfItem && !healBlock) {
    damage += part(16);
    texts.push('Leftovers recovery');
  } else if (defender.hasItem('Black Sludge') && !lossOfItem) {
    if (defender.hasType('Poison')) {
      if (!healBlock) {
        damage += part(16);
        texts.push('Black Sludge recovery');
      }
    } else if (!defender.hasAbility('Magic Guard', 'Klutz')) {
      damage -= part(8);
      texts.push('Black Sludge damage');
    }
  } else if (defender.hasItem('Sticky Barb') && !lossOfItem && !defender.hasAbility('Magic Guard', 'Klutz')) {
    damage -= part(8);
    texts.push('Sticky Barb damage');
  }

  if (field.defenderSide.isSeeded && !guarded) {
    damage -= part(num === 1 ? 16 : 8);
    texts.push('Leech Seed damage');
  }
  if (field.defenderSide.isNightmared && !guarded) {
    damage -= part(4);
    texts.push('Nightmare damage');
  }
  if (field.attackerSide.isSeeded && !attacker.hasAbility('Magic Guard')) {
    let seed = Math.floor(attacker.maxHP() / (num === 1 ? 16 : 8));
    if (defender.hasItem('Big Root')) seed = Math.trunc((seed * 5324) / 4096);
    if (attacker.hasAbility('Liquid Ooze')) {
      damage -= seed;
      texts.push('Liquid Ooze damage');
    } else if (!healBlock) {
      damage += seed;
      texts.push('Leech Seed recovery');
    }
  }
  if (field.hasTerrain('Grassy') && isGrounded(defender, field) && !healBlock) {
    damage += part(16);
    texts.push('Grassy Terrain recovery');
  }

  // Status: only the first trigger that holds counts.
  if (defender.hasStatus('psn')) {
    if (defender.hasAbility('Poison Heal')) {
      if (!healBlock) {
        damage += part(8);
        texts.push('Poison Heal');
      }
    } else if (!guarded) {
      damage -= part(num === 1 ? 16 : 8);
      texts.push('poison damage');
    }
  } else if (defender.hasStatus('tox')) {
    if (defender.hasAbility('Poison Heal')) {
      if (!healBlock) {
        damage += part(8);
        texts.push('Poison Heal');
      }
    } else if (!guarded) {
      // The amount grows each turn: the KO chance counts it from the toxic counter.
      texts.push('toxic damage');
    }
  } else if (defender.hasStatus('brn')) {
    if (defender.hasAbility('Heatproof')) {
      damage -= part(num === 0 || num >= 7 ? 32 : 16);
      texts.push('reduced burn damage');
    } else if (!guarded) {
      damage -= part(num === 0 || num === 1 || num >= 7 ? 16 : 8);
      texts.push('burn damage');
    }
  } else if (
    (defender.hasStatus('slp') || defender.hasAbility('Comatose')) &&
    attacker.hasAbility('Bad Dreams') &&
    !guarded
  ) {
    damage -= part(8);
    texts.push('Bad Dreams');
  }

  if (!guarded && TRAPPING_MOVES.includes(move.name) && num !== 1) {
    const modern = num === 0 || num >= 6;
    damage -= part(attacker.hasItem('Binding Band') ? (modern ? 6 : 8) : modern ? 8 : 16);
    texts.push('trapping damage');
  }
  if (field.defenderSide.isSaltCured && !guarded) {
    const weak = defender.hasType('Water', 'Steel');
    damage -= part(weak ? (num === 0 ? 8 : 4) : num === 0 ? 16 : 8);
    texts.push('Salt Cure');
  }
  if (
    !defender.hasType('Fire') &&
    !guarded &&
    move.named('Fire Pledge (Grass Pledge Boosted)', 'Grass Pledge (Fire Pledge Boosted)')
  ) {
    damage -= part(8);
    texts.push('Sea of Fire damage');
  }
  const residual: readonly [string, boolean, string, string][] = [
    ['Grass', field.defenderSide.vinelash, 'G-Max Vine Lash', 'Vine Lash damage'],
    ['Fire', field.defenderSide.wildfire, 'G-Max Wildfire', 'Wildfire damage'],
    ['Water', field.defenderSide.cannonade, 'G-Max Cannonade', 'Cannonade damage'],
    ['Rock', field.defenderSide.volcalith, 'G-Max Volcalith', 'Volcalith damage'],
  ];
  for (const [type, lasting, gmax, text] of residual) {
    if (!guarded && !defender.hasType(type) && (lasting || move.named(gmax))) {
      damage -= part(6);
      texts.push(text);
    }
  }
  return { damage, texts };
}
