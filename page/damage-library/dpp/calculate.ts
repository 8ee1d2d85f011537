// The damage calculation of generation 4: every modifier a product rounded down at once,
// through the chains of the power, the attacking and defending stats, the base damage
// and each roll, in the game's own order.
import {
  checkAirLock,
  checkDownload,
  checkForecast,
  checkIntimidate,
  checkItem,
  checkRawStatChanges,
} from '../checks';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { keptItem } from '../bwxy/power';
import { flingPowerOf } from '../champions/power';
import { getBerryResistType, getItemBoostType } from '../items';
import { withLaterHits } from '../later-hits';
import {
  countBoosts,
  getFinalSpeed,
  getModifiedStat,
  getMoveEffectiveness,
  getStatDescriptionText,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  ironBallGrounds,
  painSplitDamage,
  pinchBoosted,
  powerByWeight,
  settleHiddenPower,
} from '../mechanics';
import type { Move } from '../move';
import { isSpread } from '../champions/final-damage';
import {
  applyNaturalGift,
  checkInGeneration,
  effectiveDamage,
  screenedDamage,
  times4096,
  typesInOrder,
  weatheredDamage,
} from '../older-generations';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';

/**
 * Abilities that a Mold Breaker attacker switches off on the defender. calculateDPP looks the
 * defender's ability up here once; an ability missing from the set stays in force for the whole
 * calculation.
 */
export const MOLD_BREAKER_IGNORES_DPP: ReadonlySet<string> = new Set([
  'Battle Armor', 'Clear Body', 'Damp', 'Dry Skin', 'Filter', 'Flash Fire', 'Flower Gift', 'Heatproof', 'Hyper Cutter',
  'Immunity', 'Inner Focus', 'Insomnia', 'Keen Eye', 'Leaf Guard', 'Levitate', 'Lightning Rod', 'Limber', 'Magma Armor',
  'Marvel Scale', 'Motor Drive', 'Oblivious', 'Own Tempo', 'Sand Veil', 'Shell Armor', 'Shield Dust', 'Simple',
  'Snow Cloak', 'Solid Rock', 'Soundproof', 'Sticky Hold', 'Storm Drain', 'Sturdy', 'Suction Cups', 'Tangled Feet',
  'Thick Fat', 'Unaware', 'Vital Spirit', 'Volt Absorb', 'Water Absorb', 'Water Veil', 'White Smoke', 'Wonder Guard',
]);

/** The factors every roll passes through, in their order. */
interface RollFactors {
  stab: number;
  /**
   * Type factors against the defender's first and second type, in the order typesInOrder gives; e2
   * is 1 for a single type.
   */
  e1: number;
  e2: number;
  filter: number;
  expertBelt: number;
  metronome: number;
  tintedLens: number;
  /**
   * Either 0.5 or 1. It is reset to 1 for the hits after the first.
   */
  berry: number;
}

/**
 * Changes both Pokémon and the field in place before anything is calculated. Air Lock comes first
 * because Forecast and the speeds depend on the weather. The speeds come last, so that they see
 * the settled items, stats and weather, and Gyro Ball and Payback later read them from stats.spe.
 */
function prepare(gen: Generation, attacker: Pokemon, defender: Pokemon, field: Field): void {
  checkAirLock(attacker, field);
  checkAirLock(defender, field);
  checkForecast(attacker, field.weather);
  checkForecast(defender, field.weather);
  checkItem(attacker);
  checkItem(defender);
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick);
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  checkDownload(attacker, defender);
  checkDownload(defender, attacker);
  attacker.stats.spe = getFinalSpeed(gen, attacker, field, field.attackerSide);
  defender.stats.spe = getFinalSpeed(gen, defender, field, field.defenderSide);
}

/**
 * Runs in stages: set-up, early exits, type and immunity, fixed damage, then power, stats, base
 * damage and rolls. It changes the Pokémon, move and field it is given, so a caller that wants to
 * use them again must pass copies.
 */
export function calculateDPP(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  checkInGeneration(gen, attacker, defender, move);
  prepare(gen, attacker, defender, field);

  const desc: RawDesc = { attackerName: attacker.name, moveName: move.name, defenderName: defender.name };
  // Created early with damage 0, so an early return already carries the right answer. It keeps the
  // same desc object, so notes written further down still appear in the result.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  // Pain Split is stored as a status move, yet its HP change is what it does.
  if (move.category === 'Status' && !move.named('Nature Power', 'Pain Split')) return result;
  // Moves that break Protect go on as if it were not there.
  if (field.defenderSide.isProtected && !move.breaksProtect) {
    desc.isProtected = true;
    return result;
  }
  // Leaves before the type chart and the ability immunities, so neither affects Pain Split.
  if (move.named('Pain Split')) {
    result.damage = painSplitDamage(attacker, defender);
    return result;
  }
  // Blanking the ability once makes each later hasAbility test on the defender fail, so no further
  // step has to know about Mold Breaker. It must come before the critical hit check, or Shell
  // Armor would still prevent the critical hit.
  if (attacker.hasAbility('Mold Breaker') && defender.ability && MOLD_BREAKER_IGNORES_DPP.has(defender.ability)) {
    defender.ability = '';
    desc.attackerAbility = attacker.ability;
  }
  const isCrit = move.isCrit && !defender.hasAbility('Battle Armor', 'Shell Armor');

  // This and settleType may rewrite the move's type, so both must run before the type chart, the
  // immunities and the same-type bonus read it.
  settleHiddenPower(gen, attacker, move, desc);
  settleType(gen, attacker, move, field, desc);
  const [first, second] = typesInOrder(defender.types);
  const reveal = attacker.hasAbility('Scrappy') || field.defenderSide.isForesight;
  let e1 = getMoveEffectiveness(gen, move, first, reveal, field.isGravity);
  let e2 = second !== undefined ? getMoveEffectiveness(gen, move, second, reveal, field.isGravity) : 1;
  // Only one zero factor is lifted, the first one found. For Earthquake against Flying and Ground
  // that is the Flying factor: 0 × 1 becomes 1 × 1, and the damage is that of a neutral hit.
  if (e1 * e2 === 0 && ironBallGrounds(defender, move)) {
    if (e1 === 0) e1 = 1;
    else if (second !== undefined && e2 === 0) e2 = 1;
  }
  const effectiveness = e1 * e2;
  // Dream Eater fails against a target that is awake.
  if (effectiveness === 0 || (move.named('Dream Eater') && !defender.hasStatus('slp'))) return result;
  // Needs the settled type and the final effectiveness, since Wonder Guard decides by the product
  // of both factors.
  if (immuneByAbility(defender, move, field, effectiveness)) {
    desc.defenderAbility = defender.ability;
    return result;
  }

  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  // The second handler is asked only when the first gives nothing. A value from either one skips
  // power, stats and rolls, but the type and ability immunities above have already applied, so an
  // immune target still takes 0.
  const fixed = handleFixedDamageMoves(attacker, move) || handleHPDamageMoves(gen, attacker, defender, move, desc);
  if (fixed !== undefined) {
    result.damage = fixed;
    return result;
  }

  if (move.hits > 1) desc.hits = move.hits;
  const physical = move.category === 'Physical';
  const basePower = calculateBasePowerDPP(gen, attacker, defender, move, field, desc);
  // A move without power ends here with damage 0; otherwise the minimum of 1 in each roll would
  // turn it into a hit.
  if (basePower === 0) return result;
  const power = calculateBPModsDPP(attacker, defender, move, field, desc, basePower);
  const attack = calculateAttackDPP(gen, attacker, defender, move, field, desc, isCrit);
  // Worked out once and shared by every hit, while power and attack are calculated again for later
  // hits.
  const defense = calculateDefenseDPP(gen, attacker, defender, move, field, desc, isCrit);

  // At level 50 the level term is 22, so power 80 and attack 100 against defence 100 give 22 × 80
  // × 100 / 50 = 3520, then 35. Each division rounds down before the next. The defence is at least
  // 1, so there is no division by 0.
  const baseDamage = (bp: number, atk: number): number => {
    let damage = Math.floor(Math.floor((Math.floor((2 * attacker.level) / 5 + 2) * bp * atk) / 50) / defense);
    // Burn halves before the + 2 of the final steps: 35 becomes 17 and ends as 19, not 18. Special
    // moves and Guts are exempt.
    if (attacker.hasStatus('brn') && physical && !attacker.hasAbility('Guts')) {
      damage = Math.floor(damage * 0.5);
      desc.isBurned = true;
    }
    return calculateFinalModsDPP(damage, attacker, move, field, desc, isCrit);
  };
  const factors = rollFactors(attacker, defender, move, desc, e1, e2);
  const first16 = rolls(baseDamage(power, attack), factors);
  // A resist berry is eaten by the first hit.
  const later = { ...factors, berry: 1 };
  // The callback gives the rolls of one later hit. Passing the hit number on lets Triple Kick grow
  // to 20 and 30, and the attack is read again from the attacker as it stands at that hit.
  result.damage = withLaterHits(gen, attacker, defender, move, field, desc, first16, (hit) => {
    const nextPower = calculateBPModsDPP(attacker, defender, move, field, desc, calculateBasePowerDPP(gen, attacker, defender, move, field, desc, hit));
    const nextAttack = calculateAttackDPP(gen, attacker, defender, move, field, desc, isCrit);
    return rolls(baseDamage(nextPower, nextAttack), later);
  });
  return result;
}

/**
 * Settles in place what depends on weather or item before the type chart is read. Normalize is
 * tested last and on its own, so it also overrides a type that Weather Ball, Judgment or Natural
 * Gift has just received.
 */
function settleType(gen: Generation, attacker: Pokemon, move: Move, field: Field, desc: RawDesc): void {
  const item = attacker.item ?? '';
  if (move.named('Weather Ball')) {
    move.type = field.hasWeather('Sun') ? 'Fire'
      : field.hasWeather('Rain') ? 'Water'
        : field.hasWeather('Sand') ? 'Rock'
          : field.hasWeather('Hail') ? 'Ice'
            : 'Normal';
    desc.weather = field.weather;
    desc.moveType = move.type;
  } else if (move.named('Judgment') && item.includes('Plate')) {
    // A Plate without a known type leaves the move's own type in place.
    move.type = getItemBoostType(item) ?? move.type;
  } else if (move.named('Natural Gift') && item.endsWith('Berry')) {
    applyNaturalGift(gen, move, item, desc);
  } else if (move.named('Brick Break')) {
    // Clears the screens on the field itself, so the screen step in calculateFinalModsDPP finds
    // none to apply.
    field.defenderSide.isReflect = false;
    field.defenderSide.isLightScreen = false;
  }
  if (attacker.hasAbility('Normalize') && !move.named('Struggle')) {
    move.type = 'Normal';
    desc.attackerAbility = attacker.ability;
  }
}

/**
 * True means the hit does nothing. Wonder Guard lets through only a product above 1, so a neutral
 * hit is stopped too, with typeless moves and Fire Fang as exceptions. Gravity or a held Iron Ball
 * suspends Levitate. Abilities ignored by Mold Breaker are already blank here and match nothing.
 */
function immuneByAbility(defender: Pokemon, move: Move, field: Field, effectiveness: number): boolean {
  return (
    (defender.hasAbility('Wonder Guard') && effectiveness <= 1 && !move.hasType('???') && !move.named('Fire Fang')) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire')) ||
    (move.hasType('Water') && defender.hasAbility('Dry Skin', 'Water Absorb')) ||
    (move.hasType('Electric') && defender.hasAbility('Motor Drive', 'Volt Absorb')) ||
    (move.hasType('Ground') && !field.isGravity && !defender.hasItem('Iron Ball') && defender.hasAbility('Levitate')) ||
    (!!move.flags.sound && defender.hasAbility('Soundproof'))
  );
}

/**
 * Works out once what is the same for all 16 rolls. A factor of 1 means no effect, and the
 * description names an ability or item only when its condition holds; the plain same-type bonus
 * leaves no note.
 */
function rollFactors(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc, e1: number, e2: number): RollFactors {
  const effectiveness = e1 * e2;
  let stab = 1;
  if (attacker.types.includes(move.type)) {
    if (attacker.hasAbility('Adaptability')) {
      stab = 2;
      desc.attackerAbility = attacker.ability;
    } else {
      stab = 1.5;
    }
  }
  let filter = 1;
  // Decided by the product of both types: weak to one and resistant to the other gives 2 × 0.5 =
  // 1, which does not count as super effective. Expert Belt and Tinted Lens judge the same
  // product.
  if (defender.hasAbility('Filter', 'Solid Rock') && effectiveness > 1) {
    filter = 0.75;
    desc.defenderAbility = defender.ability;
  }
  let metronome = 1;
  const uses = move.timesUsedWithMetronome ?? 0;
  if (attacker.hasItem('Metronome') && uses >= 1) {
    const n = Math.floor(uses);
    // Adds a tenth for each whole use: 3 uses give 1.3, 9 give 1.9, and from 10 on it stays at 2.
    // Below one use the item has no effect.
    metronome = n <= 9 ? 1 + 0.1 * n : 2;
    desc.attackerItem = attacker.item;
  }
  let expertBelt = 1;
  if (attacker.hasItem('Expert Belt') && effectiveness > 1) {
    expertBelt = 1.2;
    desc.attackerItem = attacker.item;
  }
  let tintedLens = 1;
  if (attacker.hasAbility('Tinted Lens') && effectiveness < 1) {
    tintedLens = 2;
    desc.attackerAbility = attacker.ability;
  }
  let berry = 1;
  // Other types need a super effective hit for their berry. Normal is exempt because no type is
  // weak to it, so its berry could otherwise never work.
  if (defender.item && getBerryResistType(defender.item) === move.type && (effectiveness > 1 || move.hasType('Normal'))) {
    berry = 0.5;
    desc.defenderItem = defender.item;
  }
  return { stab, e1, e2, filter, expertBelt, metronome, tintedLens, berry };
}

/**
 * Returns 16 values for 85 to 100 percent, in rising order. The factors must not be merged or
 * reordered, since each product is rounded down: 37 × 1.5 = 55 and then × 1.1 = 60, whereas 37 ×
 * 1.65 in one step would give 61.
 */
function rolls(baseDamage: number, f: RollFactors): number[] {
  const list: number[] = [];
  for (let i = 0; i < 16; i++) {
    let r = Math.floor((baseDamage * (85 + i)) / 100);
    r = Math.floor(r * f.stab);
    r = effectiveDamage(r, f.e1 * f.e2);
    r = Math.floor(r * f.filter);
    r = Math.floor(r * f.expertBelt);
    r = Math.floor(r * f.metronome);
    r = Math.floor(r * f.tintedLens);
    r = Math.floor(r * f.berry);
    // A hit that gets this far deals at least 1, however far the factors have reduced it.
    list.push(Math.max(1, r));
  }
  return list;
}

/**
 * Gives the power of one hit before any modifier and notes it in desc.moveBP where the move varies
 * it. The hit number matters only to Triple Kick. Speeds are taken from stats.spe, so prepare must
 * have run, or the caller must have set them.
 */
export function calculateBasePowerDPP(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  hitNumber = 1,
): number {
  const bp = move.bp;
  const set = (power: number) => {
    desc.moveBP = power;
    return power;
  };
  // When the condition fails, the plain power is returned and desc.moveBP stays untouched.
  const doubledWhen = (condition: boolean) => (condition ? set(bp * 2) : bp);
  switch (move.name) {
    case 'Brine':
      // Exactly half counts. With 155 maximum HP the limit is 77.5, so 77 HP doubles the power and
      // 78 does not.
      return doubledWhen(defender.curHP() <= defender.maxHP() / 2);
    case 'Eruption':
    case 'Water Spout':
      // Power falls in proportion to the HP left: 150 at 50 of 155 HP gives 48. The lower limit
      // keeps it from reaching 0, which would end the calculation.
      return set(Math.max(1, Math.floor((bp * attacker.curHP()) / attacker.maxHP())));
    case 'Facade':
      return doubledWhen(attacker.hasStatus('par', 'psn', 'tox', 'brn'));
    case 'Flail':
    case 'Reversal': {
      // HP in whole 64ths, rounded down, picks the band: 13 of 155 HP gives 5 and power 150, while
      // 16 HP gives 6 and power 100.
      const p = Math.floor((64 * attacker.curHP()) / attacker.maxHP());
      return set(p <= 1 ? 200 : p <= 5 ? 150 : p <= 12 ? 100 : p <= 21 ? 80 : p <= 42 ? 40 : 20);
    }
    case 'Fling':
      return set(flingPowerOf(gen, attacker, desc, keptItem));
    case 'Grass Knot':
    case 'Low Kick':
      return set(powerByWeight(defender.weightkg));
    case 'Gyro Ball': {
      const mine = attacker.stats.spe;
      const theirs = defender.stats.spe;
      // Two speeds of 0 give no quotient; the least power stands for it.
      if (mine === 0) return set(theirs === 0 ? 1 : 150);
      // Speed 50 against 100 gives 25 × 100 / 50 + 1 = 51. Speed 10 against 100 would give 251 and
      // is held at 150.
      return set(Math.min(150, Math.floor((25 * theirs) / mine) + 1));
    }
    case 'Payback':
      // Equal speeds count as moving second and double the power.
      return doubledWhen(attacker.stats.spe <= defender.stats.spe);
    case 'Punishment':
      // Starts at 60 and reaches the limit of 200 with seven counted boosts.
      return set(Math.min(200, 60 + 20 * countBoosts(gen, defender.boosts)));
    case 'Pursuit':
      if (field.defenderSide.isSwitching !== 'out') return bp;
      desc.isSwitching = 'out';
      return set(bp * 2);
    case 'Wake-Up Slap':
      return doubledWhen(defender.hasStatus('slp'));
    case 'Nature Power':
      // Rewrites the move itself, so the steps after this one treat it as a special attack:
      // Special Attack, Special Defense and Wise Glasses apply.
      move.category = 'Special';
      move.secondaries = true;
      desc.moveName = 'Tri Attack';
      return 80;
    case 'Crush Grip':
    case 'Wring Out':
      return set(Math.floor((defender.curHP() * 120) / defender.maxHP()) + 1);
    case 'Triple Kick':
      // The description shows the sum over the hits, 10 + 20 = 30 or 10 + 20 + 30 = 60, while the
      // returned power belongs to the current hit alone.
      desc.moveBP = move.hits === 2 ? 30 : move.hits === 3 ? 60 : 10;
      return 10 * hitNumber;
    case 'Weather Ball':
      // The type was already matched to the weather in settleType; here any weather at all doubles
      // the power.
      return doubledWhen(!!field.weather);
    default:
      return bp;
  }
}

/**
 * Applies the power modifiers one after another, rounding down fractional products at once, so the
 * order of the blocks affects the result. It runs again for later hits with their own base power,
 * and the notes in desc are simply written again.
 */
export function calculateBPModsDPP(
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  basePower: number,
): number {
  let power = basePower;
  if (field.attackerSide.isHelpingHand) {
    power = Math.floor(power * 1.5);
    desc.isHelpingHand = true;
  }
  // Comes before Technician, so a power of 40 doubled to 80 is already over that ability's limit.
  if (field.attackerSide.isCharge && move.hasType('Electric')) {
    power *= 2;
    desc.isCharge = true;
  }
  // The limit is tested against the power as raised so far, not the move's listed power.
  if (attacker.hasAbility('Technician') && power <= 60) {
    power = Math.floor(power * 1.5);
    desc.attackerAbility = attacker.ability;
  }

  const physical = move.category === 'Physical';
  const boostType = getItemBoostType(attacker.item);
  // The item cases exclude one another, as one item is held. Muscle Band turns 80 into 88, a type
  // item into 96.
  if ((attacker.hasItem('Muscle Band') && physical) || (attacker.hasItem('Wise Glasses') && !physical)) {
    power = Math.floor(power * 1.1);
    desc.attackerItem = attacker.item;
  } else if (
    (boostType !== undefined && move.hasType(boostType)) ||
    (attacker.hasItem('Adamant Orb') && attacker.named('Dialga') && move.hasType('Steel', 'Dragon')) ||
    (attacker.hasItem('Lustrous Orb') && attacker.named('Palkia') && move.hasType('Water', 'Dragon')) ||
    (attacker.hasItem('Griseous Orb') && attacker.named('Giratina-Origin') && move.hasType('Ghost', 'Dragon')) ||
    (move.named('Struggle') && boostType === 'Normal')
  ) {
    // Struggle has its own condition above, so an item that boosts Normal moves helps it even if
    // its type is not Normal.
    power = Math.floor(power * 1.2);
    desc.attackerItem = attacker.item;
  }

  if (
    (attacker.hasAbility('Reckless') && (!!move.recoil || move.hasCrashDamage)) ||
    (attacker.hasAbility('Iron Fist') && !!move.flags.punch)
  ) {
    power = Math.floor(power * 1.2);
    desc.attackerAbility = attacker.ability;
  } else if (pinchBoosted(attacker, move)) {
    // The pinch abilities raise the power here, not the attacking stat; calculateAttackDPP must
    // not apply them again.
    power = Math.floor(power * 1.5);
    desc.attackerAbility = attacker.ability;
  }

  // Thick Fat and Heatproof act on the power, so a Fire move of 90 drops to 45. Dry Skin does the
  // opposite and makes it 112, from 112.5.
  if ((defender.hasAbility('Heatproof') && move.hasType('Fire')) || (defender.hasAbility('Thick Fat') && move.hasType('Fire', 'Ice'))) {
    power = Math.floor(power * 0.5);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Dry Skin') && move.hasType('Fire')) {
    power = Math.floor(power * 1.25);
    desc.defenderAbility = defender.ability;
  }

  // Needs a gender on both sides. Power 80 becomes 100 against the same gender and 60 against the
  // other; with a genderless Pokémon it stays as it is and nothing is noted.
  if (attacker.hasAbility('Rivalry') && attacker.gender !== 'N' && defender.gender !== 'N') {
    if (attacker.gender === defender.gender) {
      power = Math.floor(power * 1.25);
      desc.rivalry = 'buffed';
    } else {
      power = Math.floor(power * 0.75);
      desc.rivalry = 'nerfed';
    }
    desc.attackerAbility = attacker.ability;
  }
  return power;
}

/** "Simple" doubles the stage, held within -6 and +6. */
export function applySimpleStageDPP(stat: number, stage: number): number {
  // Doubles first and limits afterwards, so stage 3 already reaches the maximum: 100 × 8 / 2 =
  // 400. Stage -4 becomes -6 and gives 100 × 2 / 8 = 25.
  const s = Math.max(-6, Math.min(6, stage * 2));
  if (s > 0) return Math.floor((stat * (2 + s)) / 2);
  if (s < 0) return Math.floor((stat * 2) / (2 - s));
  return stat;
}

/**
 * Builds the attacking stat from the raw stat in the order stage, own ability, Flower Gift of the
 * side, item, with fractional products rounded down. The move's category picks the stat, so it
 * must be settled beforehand.
 */
export function calculateAttackDPP(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  const physical = move.category === 'Physical';
  const key = physical ? 'atk' : 'spa';
  desc.attackEVs = getStatDescriptionText(gen, attacker, key, field.attackerSide.isPowerTrick);
  if (field.attackerSide.isPowerTrick && physical) desc.isPowerTrickAttacker = true;

  let value = attacker.rawStats[key];
  const stage = attacker.boosts[key];
  // Unaware is tested first and leaves the raw stat, so it also cancels the doubled stages of a
  // Simple attacker.
  if (defender.hasAbility('Unaware')) {
    desc.defenderAbility = defender.ability;
  } else if (attacker.hasAbility('Simple')) {
    // This case does not look at isCrit, so with Simple a lowered stage counts even on a critical
    // hit: 100 at -1 is 50.
    value = applySimpleStageDPP(value, stage);
    desc.attackerAbility = attacker.ability;
    desc.attackBoost = stage;
  } else if (stage > 0 || (stage < 0 && !isCrit)) {
    // A critical hit skips lowered stages but keeps raised ones, to the attacker's benefit in both
    // cases.
    value = getModifiedStat(value, stage);
    desc.attackBoost = stage;
  }

  const sun = field.hasWeather('Sun');
  if (physical && attacker.hasAbility('Pure Power', 'Huge Power')) {
    value *= 2;
    desc.attackerAbility = attacker.ability;
  } else if (sun && ((physical && attacker.hasAbility('Flower Gift')) || (!physical && attacker.hasAbility('Solar Power')))) {
    // The two sun abilities each serve one category: Flower Gift physical moves, Solar Power
    // special ones.
    value = Math.floor(value * 1.5);
    desc.attackerAbility = attacker.ability;
    desc.weather = field.weather;
  } else if (
    (physical && (attacker.hasAbility('Hustle') || (attacker.hasAbility('Guts') && !!attacker.status))) ||
    (!physical && attacker.hasAbility('Plus', 'Minus') && attacker.abilityOn)
  ) {
    // Guts needs some status, and with a burn it also escapes the halving in the base damage.
    value = Math.floor(value * 1.5);
    desc.attackerAbility = attacker.ability;
  } else if (physical && attacker.hasAbility('Slow Start') && attacker.abilityOn) {
    value = Math.floor(value / 2);
    desc.attackerAbility = attacker.ability;
  }

  // Stands apart from the ability chain, so a Flower Gift on the attacker's side stacks with the
  // attacker's own ability. An attacker that has Flower Gift itself is left out, as it was raised
  // above.
  if (field.attackerSide.isFlowerGift && !attacker.hasAbility('Flower Gift') && sun && physical) {
    value = Math.floor(value * 1.5);
    desc.weather = field.weather;
    desc.isFlowerGiftAttacker = true;
  }

  if (
    (attacker.hasItem('Choice Band') && physical) ||
    (attacker.hasItem('Choice Specs') && !physical) ||
    (attacker.hasItem('Soul Dew') && attacker.named('Latios', 'Latias') && !physical)
  ) {
    value = Math.floor(value * 1.5);
    desc.attackerItem = attacker.item;
  } else if (
    (attacker.hasItem('Light Ball') && attacker.named('Pikachu')) ||
    (attacker.hasItem('Thick Club') && attacker.named('Cubone', 'Marowak') && physical) ||
    (attacker.hasItem('Deep Sea Tooth') && attacker.named('Clamperl') && !physical)
  ) {
    // Light Ball has no category condition, so it doubles Attack and Special Attack alike; the
    // other two items serve one category each.
    value *= 2;
    desc.attackerItem = attacker.item;
  }
  return value;
}

/**
 * Counterpart of calculateAttackDPP for the defender, with the stage rule turned round and two
 * extra steps at the end: Sand and the self-destructing moves.
 */
export function calculateDefenseDPP(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  const physical = move.category === 'Physical';
  const key = physical ? 'def' : 'spd';
  desc.defenseEVs = getStatDescriptionText(gen, defender, key, field.defenderSide.isPowerTrick);
  if (field.defenderSide.isPowerTrick && physical) desc.isPowerTrickDefender = true;

  let value = defender.rawStats[key];
  const stage = defender.boosts[key];
  if (attacker.hasAbility('Unaware')) {
    desc.attackerAbility = attacker.ability;
  } else if (defender.hasAbility('Simple')) {
    value = applySimpleStageDPP(value, stage);
    desc.defenderAbility = defender.ability;
    desc.defenseBoost = stage;
  } else if (stage < 0 || (stage > 0 && !isCrit)) {
    // Here a critical hit skips raised stages and keeps lowered ones, so the defender gains
    // nothing from its boosts.
    value = getModifiedStat(value, stage);
    desc.defenseBoost = stage;
  }

  const sun = field.hasWeather('Sun');
  if (defender.hasAbility('Marvel Scale') && !!defender.status && physical) {
    value = Math.floor(value * 1.5);
    desc.defenderAbility = defender.ability;
  } else if (defender.hasAbility('Flower Gift') && sun && !physical) {
    value = Math.floor(value * 1.5);
    desc.defenderAbility = defender.ability;
    desc.weather = field.weather;
  } else if (field.defenderSide.isFlowerGift && sun && !physical) {
    // Reached only when the defender's own Flower Gift did not apply, so the two never multiply
    // together.
    value = Math.floor(value * 1.5);
    desc.weather = field.weather;
    desc.isFlowerGiftDefender = true;
  }

  if (defender.hasItem('Soul Dew') && defender.named('Latios', 'Latias') && !physical) {
    value = Math.floor(value * 1.5);
    desc.defenderItem = defender.item;
  } else if (
    (defender.hasItem('Deep Sea Scale') && defender.named('Clamperl') && !physical) ||
    (defender.hasItem('Metal Powder') && defender.named('Ditto') && physical)
  ) {
    // Each of these items works for a single species and category. On Ditto, the doubling and
    // Explosion's halving cancel out.
    value *= 2;
    desc.defenderItem = defender.item;
  }

  // Applied after the item, and only to Special Defense: 100 becomes 150.
  if (field.hasWeather('Sand') && defender.hasType('Rock') && !physical) {
    value = Math.floor(value * 1.5);
    desc.weather = field.weather;
  }
  if (move.named('Explosion', 'Self-Destruct')) value = Math.floor(value * 0.5);
  // Halving a stat of 1 rounds down to 0, and baseDamage divides by this value, so it is held at 1
  // or more.
  return Math.max(1, value);
}

/**
 * Takes the base damage through the steps shared by all 16 rolls: screens, spread, weather, the +
 * 2, critical hit and Life Orb. Same-type bonus, type factors and the other items wait for the
 * rolls.
 */
function calculateFinalModsDPP(
  baseDamage: number,
  attacker: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  isCrit = false,
): number {
  let damage = screenedDamage(baseDamage, move, field, desc, isCrit);
  // 3072 of 4096 is three quarters, for a move that hits several targets.
  if (isSpread(move, field)) damage = times4096(damage, 3072);
  damage = weatheredDamage(damage, attacker, move, field, desc);
  // Placed after burn, screens, spread and weather, so those do not shrink it, and before the
  // critical hit, which multiplies it: (35 + 2) × 2 = 74, not 72.
  damage += 2;
  if (isCrit) {
    if (attacker.hasAbility('Sniper')) {
      damage *= 3;
      desc.attackerAbility = attacker.ability;
    } else {
      damage *= 2;
    }
    desc.isCritical = true;
  }
  if (attacker.hasItem('Life Orb')) {
    // Works on the damage after the critical hit and rounds down before the random roll: 74 × 1.3
    // = 96.2 gives 96, and the 85 to 100 percent are then taken from 96.
    damage = Math.floor(damage * 1.3);
    desc.attackerItem = attacker.item;
  }
  return damage;
}
