// The damage calculation of generations 7 to 9: the Champions pipeline with
// Terastallization and the Stellar type, Z-moves, Dynamax and Max moves, Neutralizing
// Gas, Ability Shield, Utility Umbrella, the primal weathers and Strong Winds.
import {
  checkAirLock,
  checkDauntlessShield,
  checkDownload,
  checkEmbody,
  checkForecast,
  checkInfiltrator,
  checkIntimidate,
  checkIntrepidSword,
  checkItem,
  checkMimicry,
  checkRawStatChanges,
  checkSeedBoost,
  checkTeraformZero,
  checkWindRider,
} from '../checks';
import {
  MOLD_BREAKER_IGNORES as CHAMPIONS_MOLD_BREAKER,
  clearScreens,
  endsByBalloonOrTerrain,
  isCriticalHit,
  prepareSecondHit,
  rolls,
} from '../champions/calculate';
import { isSpread } from '../champions/final-damage';
import type { Damage } from '../damage-range';
import type { Field } from '../field';
import type { Generation } from '../generations';
import { getItemBoostType, getMultiAttack, getNaturalGift, getTechnoBlast } from '../items';
import { parentalBondSecondHit, withLaterHits } from '../later-hits';
import {
  breaksAbilities,
  chainMods,
  computeFinalStats,
  fixedDamage,
  getModifiedStat,
  getShellSideArmCategory,
  getStabMod,
  getStatDescriptionText,
  getStellarStabMod,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  isGrounded,
  ironBallGrounds,
  isQPActive,
  painSplitDamage,
  settleHiddenPower,
} from '../mechanics';
import type { Move } from '../move';
import type { Pokemon } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import { Result } from '../result';
import { STAT_IDS } from '../stats';
import { toID } from '../util';
import { calculateBaseDamageSMSSSV, calculateFinalModsSMSSSV, MOLD_BREAKING_MOVES } from './final-damage';
import { calculateBasePowerSMSSSV, effectivenessOnTypes } from './power';
import { calculateAttackSMSSSV, calculateDefenseSMSSSV } from './stats';

/**
 * The defender's abilities that breakAbilities may blank. It is built from the Champions set, so a
 * change there reaches these generations too, apart from Aura Guard, which is taken out here.
 */
export const MOLD_BREAKER_IGNORES: ReadonlySet<string> = new Set([
  ...[...CHAMPIONS_MOLD_BREAKER].filter((a) => a !== 'Aura Guard'),
  'Aura Break', 'Dazzling', 'Flower Gift', 'Good as Gold', 'Ice Face', 'Ice Scales', "Mind's Eye", 'Pastel Veil', 'Simple',
  'Suction Cups', 'Tera Shell', 'Well-Baked Body', 'Wind Rider', 'Wonder Guard', 'Wonder Skin',
]);

/**
 * Abilities that Neutralizing Gas does not switch off. The gas is in its own list, so two holders
 * facing each other both keep it.
 */
export const NEUTRALIZING_GAS_LEAVES: ReadonlySet<string> = new Set([
  'As One (Glastrier)', 'As One (Spectrier)', 'Battle Bond', 'Comatose', 'Disguise', 'Gulp Missile', 'Ice Face', 'Multitype',
  'Neutralizing Gas', 'Power Construct', 'RKS System', 'Schooling', 'Shields Down', 'Stance Change', 'Tera Shift', 'Zen Mode',
  'Zero to Hero',
]);

/**
 * Normalize is missing because it changes moves of any type, not only Normal ones, and settleType
 * treats it apart. A new entry must also be added to the ability names in the later-hit callback
 * of rollAllHits, or its hits after the first lose their -ate status.
 */
const ATE_ABILITIES: Readonly<Record<string, string>> = {
  Aerilate: 'Flying',
  Galvanize: 'Electric',
  Pixilate: 'Fairy',
  Refrigerate: 'Ice',
  Dragonize: 'Dragon',
};

/** Moves whose type the -ate abilities leave alone. */
const NO_ATE: readonly string[] = [
  'Revelation Dance', 'Judgment', 'Nature Power', 'Techno Blast', 'Multi-Attack', 'Natural Gift', 'Weather Ball', 'Terrain Pulse',
  'Struggle',
];

/**
 * Read in two places that must agree: passesProtect lets these moves through, and rollAllHits
 * leaves them out of the reduction for protected targets.
 */
const PASS_PROTECT = ['G-Max One Blow', 'G-Max Rapid Flow'];

/**
 * Starts the first pass. The calculation writes stages, stats, abilities and the move's type into
 * the objects it is given, so a caller that still needs them unchanged must pass copies.
 */
export function calculateSMSSSV(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): Result {
  return run(gen, attacker, defender, move, field, false);
}

/** Steps 1 to 4; Parental Bond's second hit prepares only the fresh copy of the attacker. */
function prepare(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean): void {
  // The defender and the field were prepared by the first pass. Going through the steps below
  // again would apply stage changes such as Intimidate's a second time.
  if (secondHit) {
    prepareSecondHit(gen, attacker, defender, field);
    return;
  }
  const both = (check: (p: Pokemon) => void) => {
    check(attacker);
    check(defender);
  };
  // Abilities that cancel weather or terrain come first, because Forecast and Mimicry then take
  // their types from what is left on the field.
  both((p) => checkAirLock(p, field));
  both((p) => checkTeraformZero(p, field));
  both((p) => checkForecast(p, field.weather));
  both((p) => checkMimicry(p, field.terrain));
  // Settles which items work before checkSeedBoost, so that a seed switched off by Magic Room is
  // already out of play.
  both((p) => checkItem(p, field.isMagicRoom));
  checkRawStatChanges(attacker, field.attackerSide.isPowerTrick, field.isWonderRoom);
  checkRawStatChanges(defender, field.defenderSide.isPowerTrick, field.isWonderRoom);
  both((p) => checkSeedBoost(p, field));
  both((p) => checkDauntlessShield(p, gen));
  both((p) => checkEmbody(p, gen));

  // The defenses are needed before Download, which compares them. Attack and Special Attack wait
  // for the second call below, since Intimidate, Download and Intrepid Sword still change their
  // stages.
  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe');
  checkIntimidate(gen, attacker, defender);
  checkIntimidate(gen, defender, attacker);
  checkDownload(attacker, defender, field.isWonderRoom);
  checkDownload(defender, attacker, field.isWonderRoom);
  both((p) => checkIntrepidSword(p, gen));
  checkWindRider(attacker, field.attackerSide);
  checkWindRider(defender, field.defenderSide);
  // These moves raise Special Attack before they strike, so the stage must change before the
  // attacking stats are computed. The result is held between -6 and 6: with Simple, a stage of 5
  // becomes 7 and is cut to 6.
  if (move.named('Meteor Beam', 'Electro Shot')) {
    const change = attacker.hasAbility('Simple') ? 2 : attacker.hasAbility('Contrary') ? -1 : 1;
    attacker.boosts.spa = Math.max(-6, Math.min(6, attacker.boosts.spa + change));
  }
  // From here on a changed stage no longer reaches the stats by itself. Later code that moves one,
  // as stealBoosts does, has to write the matching stat too.
  computeFinalStats(gen, attacker, defender, field, 'atk', 'spa');
  checkInfiltrator(attacker, field.defenderSide);
  checkInfiltrator(defender, field.attackerSide);
}

function run(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field, secondHit: boolean): Result {
  prepare(gen, attacker, defender, move, field, secondHit);

  const desc: RawDesc = {
    attackerName: attacker.name,
    moveName: move.name,
    defenderName: defender.name,
    isWonderRoom: field.isWonderRoom,
    isDefenderDynamaxed: defender.isDynamaxed,
  };
  // Created early with damage 0 and sharing desc, the move and the battlers. Each early return
  // below therefore means no damage, and whatever is written to them before it still shows in the
  // result.
  const result = new Result(gen, attacker, defender, move, field, 0, desc);
  const tera = attacker.teraType;
  const terastallized = !!tera;
  // A Stellar Tera type is named only where it counts: for Tera Blast or a first use. Other Tera
  // types are always named.
  if (tera !== 'Stellar' || move.named('Tera Blast') || move.isStellarFirstUse) {
    desc.attackerTera = tera;
    desc.isStellarFirstUse =
      move.named('Tera Blast') && move.isStellarFirstUse && tera === 'Stellar' && !attacker.named('Terapagos-Stellar');
  }
  if (defender.teraType !== 'Stellar') desc.defenderTera = defender.teraType;
  if (
    move.named('Photon Geyser', 'Light That Burns the Sky') ||
    (move.named('Tera Blast') && terastallized) ||
    (move.named('Tera Starstorm') && terastallized && attacker.named('Terapagos-Stellar'))
  ) {
    // Compares the stats with their stages applied, so it relies on prepare having run. A tie goes
    // to Special.
    move.category = attacker.stats.atk > attacker.stats.spa ? 'Physical' : 'Special';
  }
  // Pain Split is stored as a status move, yet the HP it takes is what it does.
  if (move.category === 'Status' && !move.named('Nature Power', 'Pain Split')) return result;

  // The contact flag has to go before passesProtect reads it: with the glove, a punch no longer
  // gets through protection by way of Unseen Fist.
  if (move.flags.punch && attacker.hasItem('Punching Glove')) {
    delete move.flags.contact;
    desc.attackerItem = attacker.item;
  }
  if (move.named('Shell Side Arm') && getShellSideArmCategory(attacker, defender, field.isWonderRoom) === 'Physical') {
    move.category = 'Physical';
    move.flags.contact = 1;
  }
  // Ends only moves that are fully blocked. Those that get through go on, and rollAllHits decides
  // whether their damage is reduced.
  if (field.defenderSide.isProtected && !passesProtect(attacker, defender, move)) {
    desc.isProtected = true;
    return result;
  }
  // Comes after protection but before abilities and types, so neither of those can change the
  // amount.
  if (move.name === 'Pain Split') {
    result.damage = painSplitDamage(attacker, defender);
    return result;
  }
  // Must precede the type and immunity checks: a suppressed ability becomes an empty string, and
  // the hasAbility tests below then find nothing.
  breakAbilities(attacker, defender, move, desc);

  const isCritical = isCriticalHit(attacker, defender, move);

  // Hidden Power gets its type first, since settleType starts from the type the move has at that
  // point.
  settleHiddenPower(gen, attacker, move, desc);
  const hasAte = settleType(attacker, defender, move, field, desc);
  let effectiveness = typeEffectiveness(gen, attacker, defender, move, field);
  if (endsWithoutEffect(attacker, defender, move, field, effectiveness)) return result;
  if (
    (move.hasType('Water') && field.hasWeather('Harsh Sunshine')) ||
    (move.hasType('Fire') && field.hasWeather('Heavy Rain'))
  ) {
    desc.weather = field.weather;
    return result;
  }
  // Takes away only the Flying type's weakness. Electric on Water and Flying counts 4 and falls to
  // 2, while a Fighting move, which Flying resists, is left alone.
  if (field.hasWeather('Strong Winds') && defender.hasType('Flying')) {
    const onFlying = gen.types.get(toID(move.type))?.effectiveness.Flying;
    if (onFlying !== undefined && onFlying > 1) {
      effectiveness /= 2;
      desc.weather = field.weather;
    }
  }
  // Replaces the factor from the type chart: 2 against a terastallized defender and 1 against any
  // other, whatever their types.
  if (move.hasType('Stellar')) {
    desc.defenderTera = defender.teraType;
    effectiveness = defender.teraType ? 2 : 1;
  }
  // Kept for later turns, when the defender is no longer at full HP. Fire on Grass counts 0.5 on
  // the first turn under Tera Shell and 2 again afterwards.
  const setAside = effectiveness;
  // Tera Shell turns only a neutral or super effective hit into a resisted one, and only from
  // full HP: hazards on entry would have hurt it first, unless it wears Heavy-Duty Boots.
  if (
    defender.hasAbility('Tera Shell') &&
    effectiveness >= 1 &&
    defender.curHP() === defender.maxHP() &&
    (defender.hasItem('Heavy-Duty Boots') ||
      (!field.defenderSide.isSR && (!field.defenderSide.spikes || defender.hasType('Flying'))))
  ) {
    effectiveness = 0.5;
    desc.defenderAbility = defender.ability;
  }
  // Uses the factor after Tera Shell and Strong Winds, because Wonder Guard stops whatever counts
  // 1 or less at this point.
  if (immuneByAbility(defender, move, field, effectiveness)) {
    desc.defenderAbility = defender.ability;
    return result;
  }
  if (endsByBalloonOrTerrain(defender, move, field, desc)) return result;
  if (defender.isDynamaxed && move.named('Heat Crash', 'Heavy Slam', 'Low Kick', 'Grass Knot')) return result;

  desc.HPEVs = getStatDescriptionText(gen, defender, 'hp');
  // Disguise, and Ice Face against a physical move, take the first hit of a move whole; the
  // later hits, and Parental Bond's second, meet the broken form. Only Disguise costs its
  // holder an eighth of its HP, from generation 8.
  const disguise = takesTheHit(defender, move);
  // False on the second pass, so that a fixed-damage move is not given a second hit again from
  // within its own second hit.
  const parentalBond = attacker.hasAbility('Parental Bond') && !secondHit;
  const fixed = handleFixedDamageMoves(attacker, move) || handleHPDamageMoves(gen, attacker, defender, move, desc);
  // Only undefined means that the move has no fixed damage. A result of 0 is an answer too and
  // ends the calculation here.
  if (fixed !== undefined) {
    const chip = disguise && gen.num >= 8 && defender.hasAbility('Disguise');
    result.damage = fixedDamage(attacker, defender, move, fixed, desc, parentalBond, disguise && !secondHit, chip);
    return result;
  }
  if (move.named('Final Gambit')) {
    result.damage = attacker.curHP();
    return result;
  }
  // Takes three quarters of the current HP, rounded down. Through protection a Z-Crystal holder
  // deals a quarter of that with halves rounded down: 158 HP gives 118, then 29.5, then 29.
  if (move.named('Guardian of Alola')) {
    let damage = Math.floor((defender.curHP() * 3) / 4);
    if (field.defenderSide.isProtected && attacker.item?.includes(' Z')) damage = Math.ceil(damage / 4 - 0.5);
    result.damage = damage;
    return result;
  }
  if (move.named("Nature's Madness")) {
    result.damage = field.defenderSide.isProtected ? 0 : Math.floor(defender.curHP() / 2);
    return result;
  }
  // The theft happens before power and stats are worked out, so this very hit already profits from
  // the stolen stages.
  if (move.named('Spectral Thief')) stealBoosts(gen, attacker, defender);

  if (move.hits > 1) desc.hits = move.hits;
  const basePower = calculateBasePowerSMSSSV(gen, attacker, defender, move, field, hasAte, desc, secondHit ? 2 : 1);
  if (basePower === 0) return result;

  // Only a single hit used once is absorbed whole. A move with more hits or turns goes on with a
  // first hit of zeros, and so does a Parental Bond move that is not a spread move, because its
  // second hit still deals damage.
  if (disguise && !secondHit && move.hits === 1 && move.timesUsed === 1 && !(parentalBond && !isSpread(move, field))) {
    desc.defenderAbility = defender.ability;
    return result;
  }
  result.damage = rollAllHits(gen, attacker, defender, move, field, desc, {
    basePower,
    isCritical,
    effectiveness,
    setAside,
    hasAte,
    secondHit,
    disguise: disguise && !secondHit,
  });
  return result;
}

/** Eiscue's Noice Face, which a broken Ice Face leaves: its own Defense, Special Defense and Speed. */
function breakIceFace(gen: Generation, attacker: Pokemon, defender: Pokemon, field: Field): void {
  // In a generation without this form the defender stays as it is.
  const noice = gen.species.get('eiscuenoice');
  if (!noice) return;
  // The species object is copied, not edited, since other battlers may share it. The raw stats are
  // then rebuilt from the new base stats, and the stages are applied again on top.
  defender.species = { ...defender.species, name: noice.name, baseStats: { ...noice.baseStats } };
  for (const stat of ['def', 'spd', 'spe'] as const) defender.rawStats[stat] = defender.calcStat(gen, stat);
  computeFinalStats(gen, attacker, defender, field, 'def', 'spd', 'spe');
}

/** Whether the defender's Disguise, or its Ice Face against a physical move, takes the hit. */
function takesTheHit(defender: Pokemon, move: Move): boolean {
  // The species name tells an intact form from a broken one, which has another name. An ability
  // blanked by breakAbilities does not match either, so a Mold Breaker attacker hits for full
  // damage.
  return (
    (defender.hasAbility('Disguise') && (defender.species.name === 'Mimikyu' || defender.species.name === 'Mimikyu-Totem')) ||
    (defender.hasAbility('Ice Face') && defender.species.name === 'Eiscue' && move.category === 'Physical')
  );
}

/**
 * The two listed moves get through whatever the target is. The other ways, such as a Z-move or a
 * Dynamaxed attacker, fail against a Dynamaxed defender.
 */
function passesProtect(attacker: Pokemon, defender: Pokemon, move: Move): boolean {
  if (move.named(...PASS_PROTECT)) return true;
  return (
    !defender.isDynamaxed &&
    (move.breaksProtect ||
      move.isZ ||
      !!attacker.isDynamaxed ||
      (attacker.hasAbility('Unseen Fist', 'Piercing Drill') && !!move.flags.contact))
  );
}

/** Mold Breaker and its like, then Neutralizing Gas both ways; Ability Shield keeps an ability. */
function breakAbilities(attacker: Pokemon, defender: Pokemon, move: Move, desc: RawDesc): void {
  const breaker = breaksAbilities(attacker);
  // The power to ignore an ability can come from the attacker or from the move. Only the
  // attacker's own ability is named in the description, and an Ability Shield is named when it
  // keeps the target's.
  if (defender.ability && MOLD_BREAKER_IGNORES.has(defender.ability) && (breaker || move.named(...MOLD_BREAKING_MOVES))) {
    if (breaker) desc.attackerAbility = attacker.ability;
    if (defender.hasItem('Ability Shield')) desc.defenderItem = defender.item;
    else defender.ability = '';
  }
  // Works in one direction, from the holder to the other battler, and is called once each way. The
  // keys say where to record the gas or the shield that stopped it.
  const gas = (source: Pokemon, target: Pokemon, sourceKey: 'attackerAbility' | 'defenderAbility', targetKey: 'attackerItem' | 'defenderItem') => {
    if (!source.hasAbility('Neutralizing Gas') || (target.ability && NEUTRALIZING_GAS_LEAVES.has(target.ability))) return;
    if (target.hasItem('Ability Shield')) {
      desc[targetKey] = target.item;
    } else {
      desc[sourceKey] = source.ability;
      target.ability = '';
    }
  };
  gas(attacker, defender, 'attackerAbility', 'defenderItem');
  gas(defender, attacker, 'defenderAbility', 'attackerItem');
}

/** Steps 12 to 14: the move's final type; true when an -ate ability changed it. */
function settleType(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, desc: RawDesc): boolean {
  // Held locally until the end, so the steps build on each other: the move's own rule first, then
  // an -ate ability, and Tera Blast last of all.
  let type = move.type;
  const item = attacker.item ?? '';
  if (move.originalName === 'Weather Ball') {
    const megaSol = attacker.hasAbility('Mega Sol');
    const umbrella = attacker.hasItem('Utility Umbrella');
    const sun = field.hasWeather('Sun', 'Harsh Sunshine');
    // An umbrella cancels sun and rain but not sand, hail or snow. Mega Sol gives Fire even
    // without sun, but not to an umbrella holder, who falls through to the other weathers.
    type = (sun || megaSol) && !umbrella ? 'Fire'
      : field.hasWeather('Rain', 'Heavy Rain') && !umbrella ? 'Water'
        : field.hasWeather('Sand') ? 'Rock'
          : field.hasWeather('Hail', 'Snow') ? 'Ice'
            : 'Normal';
    if (megaSol) desc.attackerAbility = attacker.ability;
    else desc.weather = field.weather;
    desc.moveType = type;
  } else if (move.named('Judgment') && item.includes('Plate')) {
    // An item the table does not know leaves the move's own type in place, here and for the drives
    // and memories below.
    type = getItemBoostType(item) ?? type;
  } else if (move.originalName === 'Techno Blast' && item.includes('Drive')) {
    type = getTechnoBlast(item) ?? type;
    desc.moveType = type;
  } else if (move.originalName === 'Multi-Attack' && item.includes('Memory')) {
    type = getMultiAttack(item) ?? type;
    desc.moveType = type;
  } else if (move.named('Natural Gift') && item.endsWith('Berry')) {
    type = getNaturalGift(attacker.gen, item).t;
    desc.moveType = type;
    desc.attackerItem = item;
  } else if (move.named('Nature Power') || (move.originalName === 'Terrain Pulse' && isGrounded(attacker, field))) {
    type = field.hasTerrain('Electric') ? 'Electric'
      : field.hasTerrain('Grassy') ? 'Grass'
        : field.hasTerrain('Misty') ? 'Fairy'
          : field.hasTerrain('Psychic') ? 'Psychic'
            : 'Normal';
    desc.terrain = field.terrain;
    // Decides only what the description says. The type itself is used either way.
    const shown =
      move.isMax ||
      (!(move.named('Nature Power') && attacker.hasAbility('Prankster')) &&
        (defender.hasOriginalType('Dark') || (field.hasTerrain('Psychic') && isGrounded(defender, field))));
    if (shown) desc.moveType = type;
  } else if (move.originalName === 'Revelation Dance') {
    const [first, second] = attacker.types;
    // The Tera type comes first, then the first type. A battler whose first type is '???' dances
    // with its second one.
    type = attacker.teraType ? attacker.teraType : first === '???' && second ? second : first;
  } else if (move.named('Aura Wheel') && attacker.named('Morpeko-Hangry')) {
    type = 'Dark';
  } else if (move.named('Raging Bull')) {
    if (attacker.named('Tauros')) type = 'Normal';
    else if (attacker.named('Tauros-Paldea-Aqua')) type = 'Water';
    else if (attacker.named('Tauros-Paldea-Blaze')) type = 'Fire';
    else if (attacker.named('Tauros-Paldea-Combat')) type = 'Fighting';
    // Screens are removed here, before the final modifiers are collected, so they do not weaken
    // the hit that breaks them.
    clearScreens(field);
  } else if (move.named('Ivy Cudgel')) {
    const name = attacker.name;
    if (name === 'Ogerpon' || name.includes('Ogerpon-Teal')) type = 'Grass';
    else if (name.includes('Ogerpon-Cornerstone')) type = 'Rock';
    else if (name === 'Ogerpon-Hearthflame') type = 'Fire';
    else if (name === 'Ogerpon-Wellspring') type = 'Water';
  } else if (move.named('Tera Starstorm') && attacker.name === 'Terapagos-Stellar') {
    type = 'Stellar';
    move.target = 'allAdjacentFoes';
  } else if (move.named('Brick Break', 'Psychic Fangs')) {
    clearScreens(field);
  }

  if (attacker.hasAbility('Electromorphosis') && attacker.abilityOn) field.attackerSide.isCharge = true;

  const teraBlast = move.named('Tera Blast') && !!attacker.teraType;
  let hasAte = false;
  if (!move.isZ && !move.named(...NO_ATE) && !teraBlast && attacker.ability) {
    // The ability is an outside name: only the table's own entries count ("constructor" is none).
    const ateType = attacker.hasAbility('Normalize') ? 'Normal' : Object.hasOwn(ATE_ABILITIES, attacker.ability) ? ATE_ABILITIES[attacker.ability] : undefined;
    // Pixilate turns a Normal move into Fairy and reports true, but leaves a Water move alone and
    // reports false. Normalize reports true for any type, even for a move that was Normal already.
    if (ateType && (type === 'Normal' || attacker.hasAbility('Normalize'))) {
      type = ateType;
      hasAte = true;
      desc.attackerAbility = attacker.ability;
    } else if (attacker.hasAbility('Liquid Voice') && move.flags.sound) {
      type = 'Water';
      desc.attackerAbility = attacker.ability;
    }
  }
  if (teraBlast) type = attacker.teraType!;
  move.type = type;
  return hasAte;
}

function typeEffectiveness(gen: Generation, attacker: Pokemon, defender: Pokemon, move: Move, field: Field): number {
  let effectiveness = effectivenessOnTypes(gen, attacker, defender, move, field);
  // Here and on the next line an immunity becomes plain neutral, not the factor of the other type:
  // Ground on Fire and Flying counts 1, although Fire alone would double it.
  if (effectiveness === 0 && ironBallGrounds(defender, move)) effectiveness = 1;
  if (effectiveness === 0 && move.named('Thousand Arrows')) effectiveness = 1;
  return effectiveness;
}

/** The first early ends: nothing is recorded. */
function endsWithoutEffect(attacker: Pokemon, defender: Pokemon, move: Move, field: Field, effectiveness: number): boolean {
  // Effectiveness has to be known already, since 0 ends the move first. Sky Drop's weight limit
  // includes 200 exactly, and Synchronoise needs at least one type in common with the attacker.
  return (
    effectiveness === 0 ||
    (move.named('Sky Drop') && (defender.hasType('Flying') || defender.weightkg >= 200 || field.isGravity)) ||
    (move.named('Synchronoise') && !defender.hasType(...attacker.types)) ||
    (move.named('Dream Eater') && !defender.hasStatus('slp') && !defender.hasAbility('Comatose')) ||
    (move.named('Steel Roller') && !field.terrain) ||
    // An item switched off by Klutz or Magic Room is still held.
    (move.named('Poltergeist') &&
      ((!defender.item && !defender.disabledItem) || (defender.hasItem('Booster Energy') && isQPActive(defender, field))))
  );
}

function immuneByAbility(defender: Pokemon, move: Move, field: Field, effectiveness: number): boolean {
  // Only abilities still in force count, because breakAbilities has already emptied the suppressed
  // ones. Gravity, an Iron Ball and Thousand Arrows get past Levitate, but Earth Eater has no such
  // exceptions.
  return (
    (effectiveness <= 1 && defender.hasAbility('Wonder Guard')) ||
    (move.hasType('Grass') && defender.hasAbility('Sap Sipper')) ||
    (move.hasType('Fire') && defender.hasAbility('Flash Fire', 'Well-Baked Body')) ||
    (move.hasType('Water') && defender.hasAbility('Dry Skin', 'Storm Drain', 'Water Absorb')) ||
    (move.hasType('Electric') && defender.hasAbility('Lightning Rod', 'Motor Drive', 'Volt Absorb')) ||
    (move.hasType('Ground') &&
      !field.isGravity &&
      !move.named('Thousand Arrows') &&
      !defender.hasItem('Iron Ball') &&
      defender.hasAbility('Levitate', 'Eelevate')) ||
    (!!move.flags.bullet && defender.hasAbility('Bulletproof')) ||
    (!!move.flags.sound && !move.named('Clangorous Soul') && defender.hasAbility('Soundproof')) ||
    (move.priority > 0 && defender.hasAbility('Queenly Majesty', 'Dazzling', 'Armor Tail')) ||
    (move.hasType('Ground') && defender.hasAbility('Earth Eater')) ||
    (!!move.flags.wind && defender.hasAbility('Wind Rider'))
  );
}

function stealBoosts(gen: Generation, attacker: Pokemon, defender: Pokemon): void {
  for (const stat of STAT_IDS) {
    // Only raised stages are stolen; lowered ones stay with the defender.
    if (stat === 'hp' || defender.boosts[stat] <= 0) continue;
    const gain = attacker.hasAbility('Contrary') ? -defender.boosts[stat] : defender.boosts[stat];
    // Cut to the range from -6 to 6: stealing 3 with a stage of 4 gives 6. With Contrary the same
    // theft lowers the stage to 1.
    attacker.boosts[stat] = Math.max(-6, Math.min(6, attacker.boosts[stat] + gain));
    // Stats were already computed in prepare, so both sides are rewritten here. The defender's
    // stage is now 0, which makes its stat the raw one.
    attacker.stats[stat] = getModifiedStat(attacker.rawStats[stat], attacker.boosts[stat], gen);
    defender.boosts[stat] = 0;
    defender.stats[stat] = defender.rawStats[stat];
  }
}

interface HitContext {
  /**
   * The power of the first hit only. Later hits have theirs worked out again, since it may depend
   * on the number of the hit.
   */
  basePower: number;
  isCritical: boolean;
  effectiveness: number;
  /** The effectiveness before Tera Shell, for later turns. */
  setAside: number;
  hasAte: boolean;
  secondHit: boolean;
  /** A disguise takes the first hit. */
  disguise: boolean;
}

/** Steps 22 to 33: stats, base damage, modifiers and the rolls of every hit or turn. */
function rollAllHits(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  desc: RawDesc,
  hit: HitContext,
): Damage {
  const { isCritical } = hit;
  let effectiveness = hit.effectiveness;
  // Run for the first hit even when a disguise takes it. An intact Ice Face is still in place here
  // and is broken further down.
  const attack = calculateAttackSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
  const defense = calculateDefenseSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
  const baseDamage = calculateBaseDamageSMSSSV(gen, attacker, defender, hit.basePower, attack, defense, move, field, desc, isCritical);
  if (
    (attacker.hasAbility('Gale Wings') && move.hasType('Flying') && attacker.curHP() === attacker.maxHP()) ||
    (attacker.hasAbility('Triage') && move.drain)
  ) {
    move.priority = 1;
    desc.attackerAbility = attacker.ability;
  }
  // The last argument counts turns from 0. The callback for later turns passes its own index, so a
  // boost limited to the first use ends there.
  let stab = getStellarStabMod(attacker, move, getStabMod(attacker, move, desc), 0);
  // Guts and Facade each lift the burn's penalty on physical moves. The flag is settled once and
  // also holds for the later hits.
  const burned = attacker.hasStatus('brn') && move.category === 'Physical' && !attacker.hasAbility('Guts') && !move.named('Facade');
  desc.isBurned = burned;
  const finalMods = calculateFinalModsSMSSSV(gen, attacker, defender, move, field, desc, isCritical, effectiveness, hit.secondHit ? 1 : 0);
  const finalMod = chainMods(finalMods, 41, 131072);
  // Marks the moves that got through protection at reduced damage: Max moves outside PASS_PROTECT,
  // contact moves with Unseen Fist or Piercing Drill, and Z-moves with their crystal. A move that
  // breaks protection is not marked by that alone and keeps its full damage.
  const protect =
    field.defenderSide.isProtected &&
    ((attacker.isDynamaxed && !move.named(...PASS_PROTECT)) ||
      (!attacker.isDynamaxed &&
        ((attacker.hasAbility('Unseen Fist', 'Piercing Drill') && !!move.flags.contact) ||
          (move.isZ && !!attacker.item?.includes(' Z')))));
  if (protect) desc.isProtected = true;

  // An absorbed hit is still a list of 16 rolls, so the hits that follow keep their places and the
  // result keeps its shape.
  const first = hit.disguise ? new Array<number>(16).fill(0) : rolls(baseDamage, effectiveness, burned, stab, finalMod, protect);
  if (hit.disguise) desc.defenderAbility = defender.ability;
  // A broken Ice Face leaves its Noice Face to the later hits, with its own stats.
  if (hit.disguise && defender.hasAbility('Ice Face')) breakIceFace(gen, attacker, defender, field);

  // Receives run itself, so the second hit goes through the whole calculation again with secondHit
  // set.
  const secondHitDamage = parentalBondSecondHit(gen, attacker, defender, move, field, desc, run);

  let hasAte = hit.hasAte;
  // The callback works out hit or turn k, with the first one being 1. Stats, power and modifiers
  // are asked again because earlier hits may have changed stages, abilities or items.
  const later = withLaterHits(gen, attacker, defender, move, field, desc, first, (k) => {
    const nextAttack = calculateAttackSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
    const nextDefense = calculateDefenseSMSSSV(gen, attacker, defender, move, field, desc, isCritical);
    // The -ate status lasts only while the attacker still has such an ability, and once lost it
    // does not return. These names are the entries of ATE_ABILITIES plus Normalize.
    hasAte = hasAte && attacker.hasAbility('Aerilate', 'Galvanize', 'Pixilate', 'Refrigerate', 'Normalize', 'Dragonize');
    // Only repeated uses over several turns drop Tera Shell's factor. The hits of one multi-hit
    // move keep the factor of the first.
    if (move.timesUsed > 1) {
      effectiveness = hit.setAside;
      stab = getStellarStabMod(attacker, move, getStabMod(attacker, move, desc), k - 1);
    }
    const power = calculateBasePowerSMSSSV(gen, attacker, defender, move, field, hasAte, desc, k);
    const base = calculateBaseDamageSMSSSV(gen, attacker, defender, power, nextAttack, nextDefense, move, field, desc, isCritical);
    const mods = calculateFinalModsSMSSSV(gen, attacker, defender, move, field, desc, isCritical, effectiveness, k - 1);
    return rolls(base, effectiveness, burned, stab, chainMods(mods, 41, 131072), protect);
  });
  // Compares identity, not contents: getting the very same list back means that no later hits were
  // added, and only then does Parental Bond's second hit count.
  if (later !== first) return later;
  return secondHitDamage ? [first, secondHitDamage] : first;
}
