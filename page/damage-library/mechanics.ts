// The arithmetic and small rules every calculator is built from: rounding and integer
// wraps, modifier chains in 4096ths, base damage and one roll, stages, final Speed, type
// effectiveness, same-type bonus, weight, the rules several generations state alike
// (Pain Split, Flail, the weight table, the pinch abilities) and the investment text of a stat.
import type { Damage } from './damage-range';
import type { Field, Side } from './field';
import type { Generation } from './generations';
import { SPECIAL_TYPES, type Move, type MoveCategory } from './move';
import type { Pokemon } from './pokemon';
import type { RawDesc } from './raw-desc';
import { natureOf, Stats, type StatID, type StatIDExceptHP, type StatsTable } from './stats';
import { idOf, within } from './util';

/** They halve Speed (with Iron Ball) and keep working under Klutz. */
export const POWER_ITEMS: readonly string[] = [
  'Macho Brace', 'Power Anklet', 'Power Band', 'Power Belt', 'Power Bracer', 'Power Lens', 'Power Weight',
];

/** The items that halve Speed: Iron Ball and the power items. */
const SLOWING_ITEMS: readonly string[] = ['Iron Ball', ...POWER_ITEMS];

/** Stage fractions of generations 0 and 3 on, for stages -6 to +6. */
const STAGE_FRACTIONS: readonly (readonly [number, number])[] = [
  [2, 8], [2, 7], [2, 6], [2, 5], [2, 4], [2, 3], [2, 2], [3, 2], [4, 2], [5, 2], [6, 2], [7, 2], [8, 2],
];
const OLD_RAISES: readonly number[] = [1, 1.5, 2, 2.5, 3, 3.5, 4];
const OLD_DROPS: readonly number[] = [100, 66, 50, 40, 33, 28, 25];

/** Nearest whole number; an exact half goes down. */
export function pokeRound(num: number): number {
  // num - trunc(num) is exactly num % 1, without the slow floating remainder.
  return num - Math.trunc(num) > 0.5 ? Math.ceil(num) : Math.floor(num);
}

export function OF16(n: number): number {
  return n > 65535 ? n % 65536 : n;
}

export function OF32(n: number): number {
  return n > 4294967295 ? n % 4294967296 : n;
}

/** Folds modifiers in 4096ths, each step rounded as (value × m + 2048) >> 12, then clamps. */
export function chainMods(mods: readonly number[], lowerBound: number, upperBound: number): number {
  let value = 4096;
  for (const mod of mods) {
    if (mod !== 4096) value = Math.floor((value * mod + 2048) / 4096);
  }
  return Math.max(Math.min(value, upperBound), lowerBound);
}

/** One step of chainMods. */
function chained(value: number, mod: number): number {
  return mod !== 4096 ? Math.floor((value * mod + 2048) / 4096) : value;
}

export function getBaseDamage(level: number, basePower: number, attack: number, defense: number): number {
  const a = Math.floor((2 * level) / 5 + 2);
  const b = OF32(a * basePower);
  const c = OF32(b * attack);
  const d = Math.floor(c / defense);
  return Math.floor(OF32(d / 50 + 2));
}

/** One roll; a hit that reaches the last step never does less than 1. */
export function getFinalDamage(
  baseAmount: number,
  roll: number,
  effectiveness: number,
  isBurned: boolean,
  stabMod: number,
  finalMod: number,
  protect?: boolean,
): number {
  let damage = Math.floor(OF32(baseAmount * (85 + roll)) / 100);
  // The same-type bonus stays unrounded here; only the rounding after it counts.
  if (stabMod !== 4096) damage = OF32(damage * stabMod) / 4096;
  damage = Math.floor(OF32(pokeRound(damage) * effectiveness));
  if (isBurned) damage = Math.floor(damage / 2);
  if (protect) damage = pokeRound(OF32(damage * 1024) / 4096);
  return OF16(pokeRound(Math.max(1, OF32(damage * finalMod) / 4096)));
}

export function getModifiedStat(stat: number, stage: number, gen?: Generation): number {
  // A stage from outside is held to -6..+6, as every stage of a battle is.
  const mod = Math.max(-6, Math.min(6, Math.trunc(stage)));
  if (gen && (gen.num === 1 || gen.num === 2)) {
    const value = mod >= 0 ? Math.floor(stat * OLD_RAISES[mod]) : Math.floor((stat * OLD_DROPS[-mod]) / 100);
    return Math.min(999, Math.max(1, value));
  }
  const fraction = STAGE_FRACTIONS[mod + 6];
  return Math.floor(OF16(stat * fraction[0]) / fraction[1]);
}

export function computeFinalStats(gen: Generation, attacker: Pokemon, defender: Pokemon, field: Field, ...stats: StatID[]): void {
  finalStatsOf(gen, attacker, field, field.attackerSide, stats);
  finalStatsOf(gen, defender, field, field.defenderSide, stats);
}

function finalStatsOf(gen: Generation, pokemon: Pokemon, field: Field, side: Side, stats: readonly StatID[]): void {
  const table = pokemon.stats;
  const raw = pokemon.rawStats;
  const boosts = pokemon.boosts;
  for (let i = 0; i < stats.length; i++) {
    // Read and stored by name: an access by a changing key is the slow kind.
    switch (stats[i]) {
      case 'hp':
        table.hp = getModifiedStat(raw.hp, boosts.hp, gen);
        break;
      case 'atk':
        table.atk = getModifiedStat(raw.atk, boosts.atk, gen);
        break;
      case 'def':
        table.def = getModifiedStat(raw.def, boosts.def, gen);
        break;
      case 'spa':
        table.spa = getModifiedStat(raw.spa, boosts.spa, gen);
        break;
      case 'spd':
        table.spd = getModifiedStat(raw.spd, boosts.spd, gen);
        break;
      case 'spe':
        table.spe = getFinalSpeed(gen, pokemon, field, side);
        break;
      default: {
        const stat = stats[i];
        (table as Record<string, number>)[stat] = getModifiedStat(pokemon.rawStats[stat], pokemon.boosts[stat], gen);
      }
    }
  }
}

export function getFinalSpeed(gen: Generation, pokemon: Pokemon, field: Field, side: Side): number {
  const weather = field.weather || '';
  const terrain = field.terrain;
  let speed = getModifiedStat(pokemon.rawStats.spe, pokemon.boosts.spe, gen);
  // The modifiers folded as they come, as chainMods folds a list: no list per call.
  let mod = 4096;
  if (side.isTailwind) mod = chained(mod, 8192);
  if (
    (pokemon.hasAbility('Unburden') && pokemon.abilityOn) ||
    (pokemon.hasAbility('Chlorophyll') && weather.includes('Sun')) ||
    (pokemon.hasAbility('Sand Rush') && weather === 'Sand') ||
    (pokemon.hasAbility('Swift Swim') && weather.includes('Rain')) ||
    (pokemon.hasAbility('Slush Rush') && (weather === 'Hail' || weather === 'Snow')) ||
    (pokemon.hasAbility('Surge Surfer') && terrain === 'Electric')
  ) {
    mod = chained(mod, 8192);
  } else if (pokemon.hasAbility('Quick Feet') && pokemon.status) {
    mod = chained(mod, 6144);
  } else if (pokemon.hasAbility('Slow Start') && pokemon.abilityOn) {
    mod = chained(mod, 2048);
  } else if (isQPActive(pokemon, field) && getQPBoostedStat(pokemon, gen) === 'spe') {
    mod = chained(mod, 6144);
  }
  if (!(pokemon.hasAbility('Unburden') && pokemon.abilityOn)) {
    if (pokemon.hasItem('Choice Scarf')) mod = chained(mod, 6144);
    else if (!!pokemon.item && within(SLOWING_ITEMS, pokemon.item)) mod = chained(mod, 2048);
    else if (pokemon.hasItem('Quick Powder') && pokemon.named('Ditto')) mod = chained(mod, 8192);
  }
  speed = OF32(pokeRound((speed * Math.max(Math.min(mod, 131172), 410)) / 4096));
  if (pokemon.hasStatus('par') && !pokemon.hasAbility('Quick Feet')) {
    const keep = gen.num === 0 || gen.num >= 7 ? 50 : 25;
    speed = Math.floor(OF32(speed * keep) / 100);
  }
  speed = Math.min(gen.num === 1 || gen.num === 2 ? 999 : 10000, speed);
  return Math.max(0, speed);
}

/** The multiplier of one defending type; the calculators multiply the two types' values. */
export function getMoveEffectiveness(
  gen: Generation,
  move: Move,
  type: string,
  isGhostRevealed?: boolean,
  isGravity?: boolean,
  isRingTarget?: boolean,
): number {
  if (isGhostRevealed && type === 'Ghost' && move.hasType('Normal', 'Fighting')) return 1;
  if (isGravity && type === 'Flying' && move.hasType('Ground')) return 1;
  if (move.named('Freeze-Dry') && type === 'Water') return 2;
  if (move.named('Nihil Light') && type === 'Fairy') return 1;
  let effectiveness = chartValue(gen, idOf(move.type), type);
  if (effectiveness === 0 && isRingTarget) effectiveness = 1;
  if (move.named('Flying Press')) effectiveness *= chartValue(gen, 'flying', type);
  return effectiveness;
}

/** The chart's multiplier of an attacking type against a defending one; 1 for a name it lacks
 *  (read as its own key: a type named "__proto__" finds nothing). */
function chartValue(gen: Generation, attacking: string, defending: string): number {
  const row = gen.types.get(attacking)?.effectiveness;
  return row !== undefined && Object.prototype.hasOwnProperty.call(row, defending) ? row[defending] ?? 1 : 1;
}

/** A held Iron Ball (unless Klutz switches it off) lets a Ground move reach a defender its types would keep from it. */
export function ironBallGrounds(defender: Pokemon, move: Move): boolean {
  return move.hasType('Ground') && defender.hasItem('Iron Ball') && !defender.hasAbility('Klutz');
}

export function isGrounded(pokemon: Pokemon, field: Field): boolean {
  return (
    field.isGravity ||
    pokemon.hasItem('Iron Ball') ||
    !(pokemon.hasType('Flying') || pokemon.hasAbility('Levitate', 'Eelevate') || pokemon.hasItem('Air Balloon'))
  );
}

export function getStabMod(pokemon: Pokemon, move: Move, desc: RawDesc): number {
  let stabMod = 4096;
  if (pokemon.hasOriginalType(move.type)) {
    stabMod += 2048;
  } else if (pokemon.hasAbility('Protean', 'Libero') && !pokemon.teraType) {
    stabMod += 2048;
    desc.attackerAbility = pokemon.ability;
  }
  if (pokemon.teraType === move.type && pokemon.teraType !== 'Stellar') {
    stabMod += 2048;
    desc.attackerTera = pokemon.teraType;
  }
  if (pokemon.hasAbility('Adaptability') && pokemon.hasType(move.type)) {
    stabMod += pokemon.teraType && pokemon.hasOriginalType(pokemon.teraType) ? 1024 : 2048;
    desc.attackerAbility = pokemon.ability;
  }
  return stabMod;
}

export function getStellarStabMod(pokemon: Pokemon, move: Move, stabMod: number, turn = 0): number {
  const stellar = pokemon.teraType === 'Stellar' && ((move.isStellarFirstUse && turn === 0) || pokemon.named('Terapagos-Stellar'));
  if (!stellar) return stabMod;
  return pokemon.hasOriginalType(move.type) ? stabMod + 2048 : 4915;
}

export function getQPBoostedStat(pokemon: Pokemon, gen?: Generation): StatIDExceptHP {
  if (pokemon.boostedStat && pokemon.boostedStat !== 'auto') return pokemon.boostedStat;
  let best: StatIDExceptHP = 'atk';
  let bestValue = -Infinity;
  for (const stat of ['atk', 'def', 'spa', 'spd', 'spe'] as const) {
    const value = getModifiedStat(pokemon.rawStats[stat], pokemon.boosts[stat], gen);
    if (value > bestValue) {
      best = stat;
      bestValue = value;
    }
  }
  return best;
}

export function isQPActive(pokemon: Pokemon, field: Field): boolean {
  if (!pokemon.boostedStat) return false;
  const weather = field.weather || '';
  return (
    (pokemon.hasAbility('Protosynthesis') && (weather.includes('Sun') || pokemon.hasItem('Booster Energy'))) ||
    (pokemon.hasAbility('Quark Drive') && (field.terrain === 'Electric' || pokemon.hasItem('Booster Energy'))) ||
    pokemon.boostedStat !== 'auto'
  );
}

export function getShellSideArmCategory(source: Pokemon, target: Pokemon, isWonderRoom?: boolean): MoveCategory {
  const def = isWonderRoom ? target.stats.spd : target.stats.def;
  const spd = isWonderRoom ? target.stats.def : target.stats.spd;
  const physical = source.stats.atk / def;
  const special = source.stats.spa / spd;
  return physical > special ? 'Physical' : 'Special';
}

export function getWeight(pokemon: Pokemon, desc: RawDesc, role: 'attacker' | 'defender'): number {
  let weightHG = pokemon.weightkg * 10;
  const abilityKey = role === 'attacker' ? 'attackerAbility' : 'defenderAbility';
  const itemKey = role === 'attacker' ? 'attackerItem' : 'defenderItem';
  if (pokemon.hasAbility('Heavy Metal')) {
    weightHG = Math.max(Math.trunc(weightHG * 2), 1);
    desc[abilityKey] = pokemon.ability;
  } else if (pokemon.hasAbility('Light Metal')) {
    weightHG = Math.max(Math.trunc(weightHG * 0.5), 1);
    desc[abilityKey] = pokemon.ability;
  }
  if (pokemon.hasItem('Float Stone')) {
    weightHG = Math.max(Math.trunc(weightHG * 0.5), 1);
    desc[itemKey] = pokemon.item;
  }
  return weightHG / 10;
}

export function countBoosts(gen: Generation, boosts: StatsTable): number {
  const stats: readonly StatID[] = gen.num === 1 ? ['atk', 'def', 'spa', 'spe'] : ['atk', 'def', 'spa', 'spd', 'spe'];
  let sum = 0;
  for (const stat of stats) if (boosts[stat] > 0) sum += boosts[stat];
  return sum;
}

/** The HP both battlers are left with by Pain Split: their average, rounded down. */
export function painSplitHP(attacker: Pokemon, defender: Pokemon): number {
  return Math.floor((attacker.curHP() + defender.curHP()) / 2);
}

/** What Pain Split takes from the defender: the HP above the two battlers' average. */
export function painSplitDamage(attacker: Pokemon, defender: Pokemon): number {
  return Math.max(0, defender.curHP() - painSplitHP(attacker, defender));
}

/** The power of Flail and Reversal by the attacker's HP in 48ths. */
export function flailPower(attacker: Pokemon): number {
  const p = Math.floor((48 * attacker.curHP()) / attacker.maxHP());
  return p <= 1 ? 200 : p <= 4 ? 150 : p <= 9 ? 100 : p <= 16 ? 80 : p <= 32 ? 40 : 20;
}

/** The power of Low Kick and Grass Knot by the defender's weight in kilograms. */
export function powerByWeight(w: number): number {
  return w >= 200 ? 120 : w >= 100 ? 100 : w >= 50 ? 80 : w >= 25 ? 60 : w >= 10 ? 40 : 20;
}

/** Overgrow, Blaze, Torrent or Swarm at a third of the HP or less, with a move of its type. */
export function pinchBoosted(attacker: Pokemon, move: Move): boolean {
  return (
    attacker.curHP() <= attacker.maxHP() / 3 &&
    ((attacker.hasAbility('Overgrow') && move.hasType('Grass')) ||
      (attacker.hasAbility('Blaze') && move.hasType('Fire')) ||
      (attacker.hasAbility('Torrent') && move.hasType('Water')) ||
      (attacker.hasAbility('Swarm') && move.hasType('Bug')))
  );
}

export function handleFixedDamageMoves(attacker: Pokemon, move: Move): number {
  if (move.named('Seismic Toss', 'Night Shade')) return attacker.level;
  if (move.named('Dragon Rage')) return 40;
  if (move.named('Sonic Boom')) return 20;
  return 0;
}

export const OHKO_MOVES: ReadonlySet<string> = new Set(['Fissure', 'Guillotine', 'Horn Drill', 'Sheer Cold']);

/**
 * The damage of a move that takes a share of the target's HP, or all of it, whatever the
 * stats; none for the other moves, 0 when it fails. Super Fang and Ruination halve the HP
 * left (the HP before Dynamax), Endeavor takes what the target has above the user, and a
 * one-hit KO move takes it all, unless the target is the faster in generation 1 or stands
 * above the user's level from generation 2, has Sturdy (from generation 3), or is an Ice
 * type against Sheer Cold (from generation 7).
 */
export function handleHPDamageMoves(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc): number | undefined {
  if (move.named('Super Fang', 'Ruination')) return Math.max(1, Math.floor(defender.curHP(true) / 2));
  // Endeavor fails unless the target has more HP left than the user.
  if (move.named('Endeavor')) return Math.max(0, defender.curHP(true) - attacker.curHP());
  if (!OHKO_MOVES.has(move.name)) return undefined;
  if ((gen.num === 0 || gen.num >= 3) && defender.hasAbility('Sturdy')) {
    desc.defenderAbility = defender.ability;
    return 0;
  }
  const fails =
    (gen.num >= 2 && defender.level > attacker.level) ||
    (gen.num === 1 && defender.stats.spe > attacker.stats.spe) ||
    ((gen.num === 0 || gen.num >= 7) && move.named('Sheer Cold') && defender.hasType('Ice'));
  if (fails) return 0;
  // What each game deals: generation 1 a fixed 65535, generation 3 the HP left, the others the maximum HP.
  return gen.num === 1 ? 65535 : gen.num === 3 ? defender.curHP() : defender.maxHP();
}

/** Parental Bond strikes twice with the moves of set damage, but Endeavor, Final Gambit and the one-hit KO moves once. */
function fixedDamageTwice(move: Move): boolean {
  return !move.named('Endeavor', 'Final Gambit') && !OHKO_MOVES.has(move.name);
}

/**
 * The damage of a move of set damage: `fixed`, or nothing when a disguise takes the hit;
 * with Parental Bond, the pair of both strikes, Super Fang's second halving what the first
 * left (and what a broken disguise cost, `chip`), none when the first knocked the target out.
 */
export function fixedDamage(
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  fixed: number,
  desc: RawDesc,
  parentalBond: boolean,
  disguise: boolean,
  chip = disguise,
): Damage {
  if (disguise) desc.defenderAbility = defender.ability;
  const first = disguise ? 0 : fixed;
  if (!parentalBond || !fixedDamageTwice(move)) return first;
  let second: number | undefined = fixed;
  if (move.named('Super Fang', 'Ruination')) {
    const left = defender.curHP() - first - (chip ? Math.max(1, Math.floor(defender.maxHP() / 8)) : 0);
    second = left <= 0 ? undefined : Math.max(1, Math.floor(left / 2));
  }
  if (second === undefined) return first;
  desc.attackerAbility = attacker.ability;
  return [first, second];
}

/**
 * Hidden Power takes its type from the user's IVs (DVs in generation 2) and, in
 * generations 2 to 5, its power as well; in generations 2 and 3, where the type decides a
 * move's category, the type decides it too. A Hidden Power named by its type keeps that type.
 */
export function settleHiddenPower(gen: Generation, attacker: Pokemon, move: Move, desc: RawDesc): void {
  if (gen.num < 2 || !move.name.startsWith('Hidden Power')) return;
  const hidden = Stats.getHiddenPower(gen, attacker.ivs);
  if (move.name === 'Hidden Power') move.type = hidden.type;
  if (gen.num <= 5) move.bp = hidden.power;
  if (gen.num <= 3) move.category = SPECIAL_TYPES.includes(move.type) ? 'Special' : 'Physical';
  desc.moveType = move.type;
  desc.moveBP = move.bp;
}

/** Mold Breaker and its like ignore the abilities of the target and of the target's partner. */
export function breaksAbilities(attacker: Pokemon): boolean {
  return attacker.hasAbility('Mold Breaker', 'Teravolt', 'Turboblaze');
}

/** The investment text of a stat: points or EVs, the nature's sign and any swapped or lowered IV. */
export function getStatDescriptionText(
  gen: Generation,
  pokemon: Pokemon,
  stat: StatID,
  isPowerTrick?: boolean,
  isWonderRoom?: boolean,
): string {
  let read: StatID = stat;
  if (isWonderRoom) read = read === 'def' ? 'spd' : read === 'spd' ? 'def' : read;
  if (isPowerTrick) read = read === 'atk' ? 'def' : read === 'def' ? 'atk' : read;
  const nature = natureOf(gen.natures, pokemon.nature);
  let sign = 0;
  if (read !== 'hp' && nature && nature.plus !== nature.minus) {
    if (nature.plus === read) sign = 1;
    else if (nature.minus === read) sign = 2;
  }
  const points = pokemon.evs[read];
  const at = statPlace(stat) * 18 + statPlace(read) * 3 + sign;
  // The few texts of whole points and untouched IVs are made once each.
  const small = Number.isInteger(points) && points >= 0 && points < 64 && pokemon.ivs[read] === 31 && at >= 0;
  if (small) {
    const texts = (STAT_TEXTS[at] ??= []);
    return (texts[points] ??= statText(pokemon, stat, read, SIGNS[sign]));
  }
  return statText(pokemon, stat, read, SIGNS[sign]);
}

const SIGNS = ['', '+', '-'];
/** A stat's place in the stats' order; NaN for any other name. */
function statPlace(stat: string): number {
  switch (stat) {
    case 'hp':
      return 0;
    case 'atk':
      return 1;
    case 'def':
      return 2;
    case 'spa':
      return 3;
    case 'spd':
      return 4;
    case 'spe':
      return 5;
    default:
      return NaN;
  }
}
const STAT_TEXTS: string[][] = [];

function statText(pokemon: Pokemon, stat: StatID, read: StatID, sign: string): string {
  let text = `${pokemon.evs[read]}${sign} ${Stats.displayStat(stat)}`;
  if (read !== stat) text += ` (${Stats.displayStat(read)})`;
  if (pokemon.ivs[read] !== 31) text += ` ${pokemon.ivs[read]} IVs`;
  return text;
}
