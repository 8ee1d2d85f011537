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

/** What one end of turn works with: the battle, the two move flags, and where the result goes. */
interface Turn {
  num: number;
  attacker: Pokemon;
  defender: Pokemon;
  move: Move;
  field: Field;
  /** The move knocks the item off for the turns after. */
  lossOfItem: boolean;
  /** The move blocks healing. */
  healBlock: boolean;
  guarded: boolean;
  /** floor(maxHP / divisor) of the defender. */
  part(divisor: number): number;
  /** Adds a change (+ recovery, − damage) and its label. */
  add(change: number, text: string): void;
}

/** The weather: only the first trigger that holds counts. */
function weather({ num, defender, field, healBlock, part, add }: Turn): void {
  if (field.hasWeather('Sun', 'Harsh Sunshine')) {
    if (defender.hasAbility('Dry Skin', 'Solar Power')) add(-part(8), defender.ability + ' damage');
  } else if (field.hasWeather('Rain', 'Heavy Rain') && !healBlock) {
    if (defender.hasAbility('Dry Skin')) add(part(8), 'Dry Skin recovery');
    else if (defender.hasAbility('Rain Dish')) add(part(16), 'Rain Dish recovery');
  } else if (field.hasWeather('Sand')) {
    if (
      !defender.hasType('Rock', 'Ground', 'Steel') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Sand Force', 'Sand Rush', 'Sand Veil') &&
      !defender.hasItem('Safety Goggles')
    ) {
      add(-part(num === 2 ? 8 : 16), 'sandstorm damage');
    }
  } else if (field.hasWeather('Hail', 'Snow')) {
    if (defender.hasAbility('Ice Body') && !healBlock) {
      add(part(16), 'Ice Body recovery');
    } else if (
      !defender.hasType('Ice') &&
      !defender.hasAbility('Magic Guard', 'Overcoat', 'Snow Cloak') &&
      !defender.hasItem('Safety Goggles') &&
      field.weather === 'Hail'
    ) {
      add(-part(16), 'hail damage');
    }
  }
}

/** The held item: only the first trigger that holds counts. */
function heldItem({ defender, lossOfItem, healBlock, part, add }: Turn): void {
  if (defender.hasItem('Leftovers') && !lossOfItem && !healBlock) {
    add(part(16), 'Leftovers recovery');
  } else if (defender.hasItem('Black Sludge') && !lossOfItem) {
    if (defender.hasType('Poison')) {
      if (!healBlock) add(part(16), 'Black Sludge recovery');
    } else if (!defender.hasAbility('Magic Guard', 'Klutz')) {
      add(-part(8), 'Black Sludge damage');
    }
  } else if (defender.hasItem('Sticky Barb') && !lossOfItem && !defender.hasAbility('Magic Guard', 'Klutz')) {
    add(-part(8), 'Sticky Barb damage');
  }
}

/** Leech Seed both ways, Nightmare and Grassy Terrain. */
function seedsAndTerrain({ num, attacker, defender, field, healBlock, guarded, part, add }: Turn): void {
  if (field.defenderSide.isSeeded && !guarded) add(-part(num === 1 ? 16 : 8), 'Leech Seed damage');
  if (field.defenderSide.isNightmared && !guarded) add(-part(4), 'Nightmare damage');
  if (field.attackerSide.isSeeded && !attacker.hasAbility('Magic Guard')) {
    let seed = Math.floor(attacker.maxHP() / (num === 1 ? 16 : 8));
    if (defender.hasItem('Big Root')) seed = Math.trunc((seed * 5324) / 4096);
    if (attacker.hasAbility('Liquid Ooze')) add(-seed, 'Liquid Ooze damage');
    else if (!healBlock) add(seed, 'Leech Seed recovery');
  }
  if (field.hasTerrain('Grassy') && isGrounded(defender, field) && !healBlock) add(part(16), 'Grassy Terrain recovery');
}

/** The status: only the first trigger that holds counts. */
function status({ num, attacker, defender, healBlock, guarded, part, add }: Turn): void {
  if (defender.hasStatus('psn', 'tox')) {
    if (defender.hasAbility('Poison Heal')) {
      if (!healBlock) add(part(8), 'Poison Heal');
    } else if (!guarded) {
      // Bad poison grows each turn: the KO chance counts it from the toxic counter.
      if (defender.hasStatus('tox')) add(0, 'toxic damage');
      else add(-part(num === 1 ? 16 : 8), 'poison damage');
    }
  } else if (defender.hasStatus('brn')) {
    if (defender.hasAbility('Heatproof')) add(-part(num === 0 || num >= 7 ? 32 : 16), 'reduced burn damage');
    else if (!guarded) add(-part(num === 0 || num === 1 || num >= 7 ? 16 : 8), 'burn damage');
  } else if ((defender.hasStatus('slp') || defender.hasAbility('Comatose')) && attacker.hasAbility('Bad Dreams') && !guarded) {
    add(-part(8), 'Bad Dreams');
  }
}

/** Binding moves, Salt Cure, the sea of fire and the lasting G-Max effects. */
function lasting({ num, attacker, defender, move, field, guarded, part, add }: Turn): void {
  if (!guarded && TRAPPING_MOVES.includes(move.name) && num !== 1) {
    const modern = num === 0 || num >= 6;
    add(-part(attacker.hasItem('Binding Band') ? (modern ? 6 : 8) : modern ? 8 : 16), 'trapping damage');
  }
  if (field.defenderSide.isSaltCured && !guarded) {
    const weak = defender.hasType('Water', 'Steel');
    add(-part(weak ? (num === 0 ? 8 : 4) : num === 0 ? 16 : 8), 'Salt Cure');
  }
  if (!defender.hasType('Fire') && !guarded && move.named('Fire Pledge (Grass Pledge Boosted)', 'Grass Pledge (Fire Pledge Boosted)')) {
    add(-part(8), 'Sea of Fire damage');
  }
  const residual: readonly [string, boolean, string, string][] = [
    ['Grass', field.defenderSide.vinelash, 'G-Max Vine Lash', 'Vine Lash damage'],
    ['Fire', field.defenderSide.wildfire, 'G-Max Wildfire', 'Wildfire damage'],
    ['Water', field.defenderSide.cannonade, 'G-Max Cannonade', 'Cannonade damage'],
    ['Rock', field.defenderSide.volcalith, 'G-Max Volcalith', 'Volcalith damage'],
  ];
  for (const [type, stays, gmax, text] of residual) {
    if (!guarded && !defender.hasType(type) && (stays || move.named(gmax))) add(-part(6), text);
  }
}

export function endOfTurnDamage(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): HazardRecord {
  const record: HazardRecord = { damage: 0, texts: [] };
  const maxHP = defender.maxHP();
  const turn: Turn = {
    num: gen.num,
    attacker,
    defender,
    move,
    field,
    lossOfItem: move.named('Knock Off') && !defender.hasAbility('Sticky Hold'),
    healBlock:
      move.named('Psychic Noise') &&
      !attacker.hasAbility('Sheer Force') &&
      !defender.hasItem('Covert Cloak') &&
      !defender.hasAbility('Shield Dust', 'Aroma Veil'),
    guarded: defender.hasAbility('Magic Guard'),
    part: (divisor) => Math.floor(maxHP / divisor),
    add: (change, text) => {
      record.damage += change;
      record.texts.push(text);
    },
  };
  // The order of the groups is the order of the labels.
  for (const group of [weather, heldItem, seedsAndTerrain, status, lasting]) group(turn);
  return record;
}
