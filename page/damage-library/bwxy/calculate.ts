// The damage calculation of generations 5 and 6: preparation, the early ends, type and
// effectiveness, power, stats, base damage, the final modifiers in 4096ths and the 16
// rolls, Parental Bond's second hit and the hits and turns of moves that strike more
// than once.
import {
  checkAirLock,
  checkDownload,
  checkForecast,
  checkInfiltrator,
  checkIntimidate,
  checkItem,
  checkRawStatChanges,
  checkSeedBoost,
} from '../checks';
import type { Damage } from '../damage-range';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getBerryResistType, getItemBoostType, getTechnoBlast } from '../items';
import { PARENTAL_BOND_CHILD, parentalBondSecondHit, withLaterHits } from '../later-hits';
import {
  breaksAbilities,
  chainMods,
  computeFinalStats,
  fixedDamage,
  getBaseDamage,
  getFinalDamage,
  getMoveEffectiveness,
  getStabMod,
  getStatDescriptionText,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  ironBallGrounds,
  OF32,
  painSplitDamage,
  pokeRound,
  settleHiddenPower,
} from '../mechanics';
import type { Move } from '../move';
import { endsByBalloonOrTerrain } from '../champions/calculate';
import { isSpread, metronomeMod } from '../champions/final-damage';
import { applyNaturalGift, checkInGeneration } from '../older-generations';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';
import { ownTable, toID } from '../util';
import { calculateBasePowerBWXY } from './power';
import { calculateAttackBWXY, calculateDefenseBWXY } from './stats';

/**
 * Defending abilities that an attacker with Mold Breaker or a similar ability suppresses. `run`
 * blanks a listed ability once, early, and the later steps then find none. An ability missing from
 * this set keeps working against such attackers.
 */
export const MOLD_BREAKER_IGNORES_BWXY: ReadonlySet<string> = new Set([
  'Aroma Veil', 'Aura Break', 'Battle Armor', 'Big Pecks', 'Bulletproof', 'Clear Body', 'Contrary', 'Damp', 'Dark Aura',
  'Dry Skin', 'Fairy Aura', 'Filter', 'Flash Fire', 'Flower Gift', 'Flower Veil', 'Friend Guard', 'Fur Coat',
  'Grass Pelt', 'Heatproof', 'Heavy Metal', 'Hyper Cutter', 'Immunity', 'Inner Focus', 'Insomnia', 'Keen Eye',
  'Leaf Guard', 'Levitate', 'Light Metal', 'Lightning Rod', 'Limber', 'Magic Bounce', 'Magma Armor', 'Marvel Scale',
  'Motor Drive', 'Multiscale', 'Oblivious', 'Overcoat', 'Own Tempo', 'Sand Veil', 'Sap Sipper', 'Shell Armor',
  'Shield Dust', 'Simple', 'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain', 'Sturdy',
  'Suction Cups', 'Sweet Veil', 'Tangled Feet', 'Telepathy', 'Thick Fat', 'Unaware', 'Vital Spirit', 'Volt Absorb',
  'Water Absorb', 'Water Veil', 'White Smoke', 'Wonder Guard', 'Wonder Skin',
]);

/**
 * The type a Normal move takes from its user's ability. `settleType` reports the change with
 * `true`, and that flag travels on to the power calculation.
 */
const ATE_ABILITIES = ownTable({ Aerilate: 'Flying', Pixilate: 'Fairy', Refrigerate: 'Ice' });
/**
 * Moves whose type abilities must not touch, because the item, weather or terrain decides it or
 * the move has a fixed type of its own.
 */
const KEEPS_ITS_TYPE: ReadonlySet<string> = new Set([
  'Judgment', 'Nature Power', 'Techno Blast', 'Natural Gift', 'Weather Ball', 'Struggle',
]);

/**
 * Checks the generation, then runs the calculation as a first hit. The run writes into its
 * arguments: it can blank the defender's ability, settle the move's type and clear screens.
 * Callers should pass objects that may be changed.
 */
export function calculateBWXY(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  checkInGeneration(gen, attacker, defender, move);
  return run(gen, attacker, defender, move, field, false);
}

/**
 * Steps 1 to 5. Parental Bond's second hit runs on the defender and field that the first
 * hit prepared, and on a fresh copy of the attacker that already carries its stages: so
 * only the copy's own raw stats and types are prepared again, and no stage, swap or
 * put-aside item is applied a second time.
 */
function prepare(gen: Generation, attacker: Pokemon, defender: Pokemon, field: Field, secondHit: boolean): void {
  if (secondHit) {
    checkForecast(attacker, field.weather);
    checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
    // All five stats can be computed in one go here, since no stage changes in between as it does
    // for a first hit.
    computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe', 'atk', 'spa');
    return;
  }
  // The order from here on matters. Air Lock comes before Forecast, so a weather it cancels does
  // not change a Pokémon's type.
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  // Magic Room is settled before the seeds and the stats, which depend on whether an item still
  // counts.
  checkItem(attacker, field.isMagicRoom);
  checkItem(defender, field.isMagicRoom);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick, field.isWonderRoom);
  checkSeedBoost(attacker, field);
  checkSeedBoost(defender, field);
  // The defences come first because Download compares them. Attack and Special Attack wait until
  // Intimidate and Download have changed their stages; computed here, they would miss those
  // changes.
  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe');
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  checkDownload(attacker, defender, field.isWonderRoom);
  checkDownload(defender, attacker, field.isWonderRoom);
  computeFinalStats(gen, attacker, defender, field, 'atk', 'spa');
  // Each holder is paired with the opposing side, whose screens it passes through. This has to
  // happen before the final modifiers look for screens.
  checkInfiltrator(attacker, field.defenderSide);
  checkInfiltrator(defender, field.attackerSide);
}

function run(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean): Result {
  prepare(gen, attacker, defender, field, secondHit);

  const desc: RawDesc = {
    attackerName: attacker.name,
    moveName: move.name,
    defenderName: defender.name,
    isWonderRoom: field.isWonderRoom,
  };
  // Damage starts at 0, so an early return that assigns nothing means the move does no damage.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  // Pain Split is stored as a status move, yet its HP change is what it does.
  if (move.category === 'Status' && !move.named('Nature Power', 'Pain Split')) return result;
  if (field.defenderSide.isProtected && !move.breaksProtect) {
    desc.isProtected = true;
    return result;
  }
  // Placed after the protection check, so Protect stops it, and before the type check, so the
  // defender's types play no part.
  if (move.named('Pain Split')) {
    result.damage = painSplitDamage(attacker, defender);
    return result;
  }
  if (
    breaksAbilities(attacker) &&
    defender.ability &&
    MOLD_BREAKER_IGNORES_BWXY.has(defender.ability)
  ) {
    // Has to precede the critical hit and the immunity checks. Battle Armor, for example, would
    // otherwise still prevent the critical hit. The attacker's ability is named in the description
    // just when it removed something.
    defender.ability = '';
    desc.attackerAbility = attacker.ability;
  }
  // A move used over several turns is treated as uncritical throughout.
  const isCrit = move.isCrit && !defender.hasAbility('Battle Armor', 'Shell Armor') && move.timesUsed === 1;

  // Hidden Power gets its type first, because the ability branch in `settleType` acts on the type
  // the move has at that moment.
  settleHiddenPower(gen, attacker, move, desc);
  const ateFlag = settleType(gen, attacker, move, field, desc);
  // Read after the type is settled, so a move that has become Flying gains the priority too.
  if (attacker.hasAbility('Gale Wings') && move.hasType('Flying')) {
    move.priority = 1;
    desc.attackerAbility = attacker.ability;
  }

  let effectiveness = typeEffectiveness(gen, attacker, defender, move, field);
  // These cases end with no damage: a type immunity, Sky Drop on a target that is Flying, weighs
  // 200 kg or more or stands in gravity, Synchronoise without a shared type, and Dream Eater on a
  // target that is awake.
  if (
    effectiveness === 0 ||
    (move.named('Sky Drop') && (defender.hasType('Flying') || defender.weightkg >= 200 || field.isGravity)) ||
    (move.named('Synchronoise') && !defender.hasType(...attacker.types)) ||
    (move.named('Dream Eater') && !defender.hasStatus('slp'))
  ) {
    return result;
  }
  // The two strong weathers stop the opposing type completely. Ordinary sun and rain merely halve
  // it, later, in the base damage.
  if ((field.hasWeather('Harsh Sunshine') && move.hasType('Water')) || (field.hasWeather('Heavy Rain') && move.hasType('Fire'))) {
    desc.weather = field.weather;
    return result;
  }
  // Looks at the move against Flying alone, not at the total. Ice into Dragon and Flying goes from
  // 4 to 2; a move that is strong against the other type alone keeps its full effect.
  if (field.hasWeather('Strong Winds') && defender.hasType('Flying') && (gen.types.get(toID(move.type))?.effectiveness.Flying ?? 1) > 1) {
    effectiveness /= 2;
    desc.weather = field.weather;
  }
  // Comes after the winds so that Wonder Guard judges the reduced value: Ice into Flying and Bug
  // has fallen from 2 to 1 and is blocked.
  if (immuneByAbility(defender, move, field, effectiveness)) {
    desc.defenderAbility = defender.ability;
    return result;
  }
  if (endsByBalloonOrTerrain(defender, move, field, desc)) return result;

  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  // Behind the immunity checks on purpose: the damage is the user's current HP, but a Ghost type
  // still takes nothing from this Fighting move.
  if (move.named('Final Gambit')) {
    result.damage = attacker.curHP();
    return result;
  }
  // `undefined` means neither helper handles the move and the normal formula applies. A 0 from the
  // first helper also passes on to the second.
  const fixed = handleFixedDamageMoves(attacker, move) || handleHPDamageMoves(gen, attacker, defender, move, desc);
  if (fixed !== undefined) {
    // Parental Bond is announced for the first run alone, so a fixed amount is doubled up once:
    // Seismic Toss at level 100 gives 100 and 100.
    result.damage = fixedDamage(attacker, defender, move, fixed, desc, attacker.hasAbility('Parental Bond') && !secondHit, false);
    return result;
  }

  if (move.hits > 1) desc.hits = move.hits;
  // Parental Bond's second hit is a second hit: Knock Off has already taken the item.
  const power = calculateBasePowerBWXY(gen, attacker, defender, move, field, ateFlag, desc, secondHit ? 2 : 1);
  // Must stop here, because the base damage formula adds 2 at the end and would turn a power of 0
  // into a hit.
  if (power === 0) return result;
  result.damage = rollAllHits(gen, attacker, defender, move, field, desc, { power, isCrit, effectiveness, ateFlag, secondHit });
  return result;
}

/** The move's final type (steps 12 and 13); true when an -ate ability turned a Normal move. */
function settleType(gen: Generation, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  const item = attacker.item ?? '';
  if (move.named('Weather Ball')) {
    move.type = field.hasWeather('Sun', 'Harsh Sunshine') ? 'Fire'
      : field.hasWeather('Rain', 'Heavy Rain') ? 'Water'
        : field.hasWeather('Sand') ? 'Rock'
          : field.hasWeather('Hail') ? 'Ice'
            : 'Normal';
    desc.weather = field.weather;
    desc.moveType = move.type;
  } else if (move.named('Judgment') && item.includes('Plate')) {
    // If the item has no type in the table, the move keeps the one it had. The Drive below works
    // the same way.
    move.type = getItemBoostType(item) ?? move.type;
  } else if (move.named('Techno Blast') && item.includes('Drive')) {
    move.type = getTechnoBlast(item) ?? move.type;
  } else if (move.named('Natural Gift') && item.endsWith('Berry')) {
    applyNaturalGift(gen, move, item, desc);
  } else if (move.named('Nature Power')) {
    // In generation 5 the move always becomes Ground, as Earthquake. In generation 6 the terrain
    // decides, and Normal is left when there is none.
    move.type = gen.num === 5 ? 'Ground'
      : field.hasTerrain('Electric') ? 'Electric'
        : field.hasTerrain('Grassy') ? 'Grass'
          : field.hasTerrain('Misty') ? 'Fairy'
            : 'Normal';
  } else if (move.named('Brick Break')) {
    // Clears the screens on the field itself, so the final modifiers find none to apply. The type
    // stays as it was, and the abilities below may still change it.
    field.defenderSide.isReflect = false;
    field.defenderSide.isLightScreen = false;
  }

  if (move.isZ || KEEPS_ITS_TYPE.has(move.name) || !attacker.ability) return false;
  const ateType = ATE_ABILITIES[attacker.ability];
  // The first matching case returns, so the flag is true just for these abilities. Normalize also
  // changes the type but leaves the flag false.
  if (ateType && move.hasType('Normal')) {
    move.type = ateType;
    desc.attackerAbility = attacker.ability;
    return true;
  }
  if (attacker.hasAbility('Normalize')) {
    move.type = 'Normal';
    desc.attackerAbility = attacker.ability;
  }
  return false;
}

function typeEffectiveness(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  // Lets Normal and Fighting moves reach a Ghost type.
  const reveal = attacker.hasAbility('Scrappy') || field.defenderSide.isForesight;
  const ringTarget = defender.hasItem('Ring Target') && !defender.hasAbility('Klutz');
  const [first, second] = defender.types;
  let effectiveness = getMoveEffectiveness(gen, move, first, reveal, field.isGravity, ringTarget);
  // The values of both types multiply, giving 4 for a double weakness and 0 as soon as one type is
  // immune.
  if (second !== undefined) effectiveness *= getMoveEffectiveness(gen, move, second, reveal, field.isGravity, ringTarget);
  if (
    effectiveness === 0 &&
    (move.named('Thousand Arrows') || ironBallGrounds(defender, move))
  ) {
    // Replaces the whole product, not just the immune half. Thousand Arrows into Flying and Steel
    // is 0 × 2 = 0 and becomes 1, so Steel's weakness to Ground is not counted.
    effectiveness = 1;
  }
  return effectiveness;
}

function immuneByAbility(defender: Pokemon, move: Move, field: Field, effectiveness: number): boolean {
  // Expects the settled move type and a defender whose ability Mold Breaker has already blanked if
  // it applies. Levitate has more conditions than the others, since gravity, Thousand Arrows or an
  // Iron Ball brings its holder within reach of Ground moves.
  return (
    (defender.hasAbility('Wonder Guard') && effectiveness <= 1) ||
    (move.hasType('Grass') && defender.hasAbility('Sap Sipper')) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Water') && defender.hasAbility('Dry Skin', 'Storm Drain', 'Water Absorb')) ||
    (move.hasType('Electric') && defender.hasAbility('Lightning Rod', 'Motor Drive', 'Volt Absorb')) ||
    (move.hasType('Ground') &&
      !field.isGravity &&
      !move.named('Thousand Arrows') &&
      !defender.hasItem('Iron Ball') &&
      defender.hasAbility('Levitate')) ||
    (!!move.flags.bullet && defender.hasAbility('Bulletproof')) ||
    (!!move.flags.sound && defender.hasAbility('Soundproof'))
  );
}

function calculateBaseDamageBWXY(
  gen: Generation,
  attacker: Pokemon,
  basePower: number,
  attack: number,
  defense: number,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  // The steps below run in a fixed order: spread, second hit, weather, critical hit. Each rounds
  // before the next starts, so swapping two of them can change the result by a point.
  let damage = getBaseDamage(attacker.level, basePower, attack, defense);
  // A spread hit keeps three quarters: 46 becomes 34.5, which rounds to 34.
  if (isSpread(move, field)) damage = pokeRound(OF32(damage * 3072) / 4096);
  // The second hit of Parental Bond runs under this marker ability and keeps half of the base
  // damage.
  if (attacker.hasAbility(PARENTAL_BOND_CHILD)) damage = pokeRound(OF32(damage * 2048) / 4096);
  if (
    (field.hasWeather('Sun', 'Harsh Sunshine') && move.hasType('Fire')) ||
    (field.hasWeather('Rain', 'Heavy Rain') && move.hasType('Water'))
  ) {
    damage = pokeRound(OF32(damage * 6144) / 4096);
    desc.weather = field.weather;
  } else if ((field.hasWeather('Sun') && move.hasType('Water')) || (field.hasWeather('Rain') && move.hasType('Fire'))) {
    // Harsh Sunshine with Water and Heavy Rain with Fire are absent because `run` has already
    // ended those with no damage.
    damage = pokeRound(OF32(damage * 2048) / 4096);
    desc.weather = field.weather;
  }
  if (isCrit) {
    // Cuts the fraction off: a base of 37 gives 55 in generation 6, from 55.5, and 74 in
    // generation 5.
    damage = Math.floor(OF32(damage * (gen.num === 6 ? 1.5 : 2)));
    desc.isCritical = true;
  }
  return damage;
}

/**
 * Collects the modifiers as 4096ths, where 2048 halves and 8192 doubles, and notes in `desc` what
 * took part. The list is not combined here; callers pass it to `chainMods`. `hitCount` is the
 * number of hits that have already landed.
 */
export function calculateFinalModsBWXY(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
  typeEffectiveness: number,
  hitCount = 0,
): number[] {
  const mods: number[] = [];
  const side = field.defenderSide;
  // A critical hit goes through screens. Reflect answers physical moves and Light Screen special
  // ones, so at most one entry is added.
  if (!isCrit && ((side.isReflect && move.category === 'Physical') || (side.isLightScreen && move.category === 'Special'))) {
    mods.push(field.gameType === 'Singles' ? 2048 : gen.num === 6 ? 2732 : 2703);
    if (move.category === 'Physical') desc.isReflect = true;
    else desc.isLightScreen = true;
  }
  // Full HP alone is not enough. Stealth Rock, or Spikes under a defender that is not Flying,
  // would have hurt it on entry, and an earlier hit would have as well.
  if (
    defender.hasAbility('Multiscale') &&
    defender.curHP() === defender.maxHP() &&
    hitCount === 0 &&
    !side.isSR &&
    (side.spikes === 0 || defender.hasType('Flying')) &&
    !attacker.hasAbility(PARENTAL_BOND_CHILD)
  ) {
    mods.push(2048);
    desc.defenderAbility = defender.ability;
  }
  // Doubles a resisted hit, so one resistance (0.5) is cancelled and a double one (0.25) becomes
  // 0.5.
  if (attacker.hasAbility('Tinted Lens') && typeEffectiveness < 1) {
    mods.push(8192);
    desc.attackerAbility = attacker.ability;
  }
  // Friend Guard is an ability of the target's partner, which Mold Breaker and its like ignore as well.
  if (side.isFriendGuard && !breaksAbilities(attacker)) {
    mods.push(3072);
    desc.isFriendGuard = true;
  }
  if (attacker.hasAbility('Sniper') && isCrit) {
    mods.push(6144);
    desc.attackerAbility = attacker.ability;
  }
  // Takes a quarter off super effective hits. A Mold Breaker attacker never gets here with it,
  // since the ability was blanked in `run`.
  if (defender.hasAbility('Solid Rock', 'Filter') && typeEffectiveness > 1) {
    mods.push(3072);
    desc.defenderAbility = defender.ability;
  }
  metronomeMod(mods, attacker, move, desc);
  if (attacker.hasItem('Expert Belt') && typeEffectiveness > 1 && !move.isZ) {
    mods.push(4915);
    desc.attackerItem = attacker.item;
  } else if (attacker.hasItem('Life Orb')) {
    mods.push(5324);
    desc.attackerItem = attacker.item;
  }
  // Resist berries need a super effective hit, with Normal as the exception because nothing is
  // weak to it. The berry is used up by the first hit, and Unnerve keeps it from being eaten.
  if (
    defender.item &&
    move.hasType(getBerryResistType(defender.item) ?? '') &&
    (typeEffectiveness > 1 || move.hasType('Normal')) &&
    hitCount === 0 &&
    !attacker.hasAbility('Unnerve')
  ) {
    mods.push(2048);
    desc.defenderItem = defender.item;
  }
  return mods;
}

/**
 * What `run` has decided before the stats are computed, bundled for `rollAllHits`. `power` belongs
 * to the first hit; later hits work out their own.
 */
interface HitContext {
  power: number;
  isCrit: boolean;
  effectiveness: number;
  ateFlag: boolean;
  secondHit: boolean;
}

function rolls(baseDamage: number, effectiveness: number, burned: boolean, stab: number, finalMod: number): number[] {
  // One entry for each of the 16 random factors, in rising order: entry 15 is the roll without
  // random loss.
  const list: number[] = new Array(16);
  for (let i = 0; i < 16; i++) list[i] = getFinalDamage(baseDamage, i, effectiveness, burned, stab, finalMod);
  return list;
}

/** Steps 26 to 34: stats, base damage, modifiers, the rolls and every later hit or turn. */
function rollAllHits(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc, hit: HitContext): Damage {
  const { isCrit, effectiveness } = hit;
  const attack = calculateAttackBWXY(gen, attacker, defender, move, field, desc, isCrit);
  const defense = calculateDefenseBWXY(gen, attacker, defender, move, field, desc, isCrit);
  const baseDamage = calculateBaseDamageBWXY(gen, attacker, hit.power, attack, defense, move, field, desc, isCrit);
  let stab = getStabMod(attacker, move, desc);
  // Guts lifts the halving in both generations, Facade in generation 6 alone. A burned Facade user
  // with a highest roll of 63 therefore deals 31 in generation 5.
  const burned =
    attacker.hasStatus('brn') && move.category === 'Physical' && !attacker.hasAbility('Guts') && !(gen.num === 6 && move.named('Facade'));
  desc.isBurned = burned;
  // A resist berry is eaten by the first hit, so Parental Bond's second hit counts as a later one.
  const finalMods = calculateFinalModsBWXY(gen, attacker, defender, move, field, desc, isCrit, effectiveness, hit.secondHit ? 1 : 0);
  // Multiplies the list into one factor, limited to between 41 and 131072, about a hundredth and
  // 32 times. Two halvings, 2048 and 2048, leave a quarter.
  const finalMod = chainMods(finalMods, 41, 131072);

  // Hands over `run` itself, so the second hit passes through the whole calculation again, this
  // time by the short branch of `prepare`.
  const secondHitDamage = parentalBondSecondHit(gen, attacker, defender, move, field, desc, run);
  const first = rolls(baseDamage, effectiveness, burned, stab, finalMod);
  // Foul Play strikes with the target's Attack, so the stage shown in the description is the
  // target's as well.
  const source = move.named('Foul Play') ? defender : attacker;
  const attackKey = move.category === 'Special' ? 'spa' : 'atk';
  desc.attackBoost = source.boosts[attackKey];

  let ateFlag = hit.ateFlag;
  const later = withLaterHits(gen, attacker, defender, move, field, desc, first, (k) => {
    // Stats, power and modifiers are worked out afresh for each later hit, because earlier hits
    // can change stages, items or abilities.
    const nextAttack = calculateAttackBWXY(gen, attacker, defender, move, field, desc, isCrit);
    const nextDefense = calculateDefenseBWXY(gen, attacker, defender, move, field, desc, isCrit);
    // Once the attacker no longer has such an ability the flag drops to false, and it stays false
    // for the remaining hits.
    ateFlag = ateFlag && attacker.hasAbility('Aerilate', 'Galvanize', 'Pixilate', 'Refrigerate');
    if (move.timesUsed > 1) stab = getStabMod(attacker, move, desc);
    const power = calculateBasePowerBWXY(gen, attacker, defender, move, field, ateFlag, desc, k);
    const base = calculateBaseDamageBWXY(gen, attacker, power, nextAttack, nextDefense, move, field, desc, isCrit);
    // `k` is the number of the hit, so `k - 1` hits came before it. For the second hit that is 1,
    // which rules out Multiscale and the resist berry.
    const mods = calculateFinalModsBWXY(gen, attacker, defender, move, field, desc, isCrit, effectiveness, k - 1);
    return rolls(base, effectiveness, burned, stab, chainMods(mods, 41, 131072));
  });
  // Compares the array itself, not its contents: getting `first` back means there were no later
  // hits or turns. Just then is Parental Bond's second list added beside the first.
  if (later !== first) return later;
  return secondHitDamage ? [first, secondHitDamage] : first;
}
