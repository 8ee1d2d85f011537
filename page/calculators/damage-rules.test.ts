/*
 * Checks the rules module through tables: a row gives the inputs and the expected result, and one
 * callback runs them all. Combatants and moves come from `mon` and `move`, which fill in defaults
 * and freeze the whole record, so a rule that wrote into its input would throw. Cases build on
 * each other in order: rounding and modifier chains first, then speed, field tests, weight and
 * highest stat, then variable power, which rests on speed and weight, and last the effective move.
 * No test depends on another having run, and the few combatants shared between cases are frozen.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustableValue,
  applyModifiers,
  calcSpeed,
  chainModifiers,
  effectiveMove,
  effectiveWeight,
  hasMoveFlag,
  hasVariablePower,
  highestStat,
  isGrounded,
  pokeRound,
  variablePower,
  type Combatant,
  type FieldConditions,
  type MoveInput,
} from './damage-rules';
import { mon, move } from './damage-fixtures';


// Modifiers are whole numbers in 4096ths, so 6144 is ×1.5 and 2048 is ×0.5. Chaining and applying
// round differently at an exact half, and a change to either can shift results by one point.
describe('rounding in 4096ths', () => {
  // Values just above a half sit beside the exact half, so ordinary rounding fails here: 2.5 gives
  // 2 but 2.5001 gives 3. Down means towards minus infinity, as -0.5 gives -1 and not 0.
  it.each([
    [2.5, 2], [2.5001, 3], [79.5, 79], [79.51, 80], [0.5, 0], [1.4999, 1], [3, 3], [-0.5, -1],
  ])('pokeRound(%d) is %i: an exact half rounds down', (v, r) => {
    expect(pokeRound(v)).toBe(r);
  });

  // An exact half rounds up while chaining, unlike in `pokeRound`: 5325 × 6144 / 4096 = 7987.5
  // gives 7988. An empty list gives 4096, the neutral ×1, so a caller needs no special case for
  // having no modifiers.
  it.each([
    [[6144, 6144], 9216],
    [[4096], 4096],
    [[], 4096],
    [[5325, 6144], 7988],
    [[2732, 3072], 2049],
    [[6144, 4096, 2048], 3072],
    [[8192, 8192, 8192], 32768],
  ])('chainModifiers(%j) is %i', (list, c) => {
    expect(chainModifiers(list)).toBe(c);
  });

  // The list is chained first and the value is rounded after: for 273, 5461 and 6144 chain from
  // 8191.5 to 8192, exactly ×2, giving 546. 159 × 1.5 = 238.5 rounds down to 238. The floor of 1
  // holds for a result that rounds to 0 (1 × 0.5) and for a value that is already 0.
  it.each([
    [100, [6144], 150],
    [159, [6144], 238],
    [1, [2048], 1],
    [0, [], 1],
    [273, [5461, 6144], 546],
  ])('applyModifiers(%i, %j) is %i, never below 1', (v, list, r) => {
    expect(applyModifiers(v, list)).toBe(r);
  });
});

// The expected speeds multiply out from the plain stat: sun, scarf and Tailwind together give 120
// × 2 × 1.5 × 2 = 720. Paralysis halves and drops the fraction (101 gives 50), while Quick Feet
// skips that halving and takes ×1.5 instead (151.5 gives 151). Stages are held to the range -6 to
// +6, from 120 × 2/8 = 30 up to 120 × 8/2 = 480. Both slugs and display names such as "Choice
// Scarf" are accepted.
describe('calcSpeed', () => {
  // Base 100 untrained is 120; base 81 is 101.
  it.each<[string, Partial<Combatant> & { base?: Partial<Combatant['stats']> }, FieldConditions, boolean, number]>([
    ['plain', {}, {}, false, 120],
    ['Tailwind', {}, {}, true, 240],
    ['Chlorophyll in sun', { abil: 'chlorophyll' }, { sun: true }, false, 240],
    ['Chlorophyll without sun', { abil: 'Chlorophyll' }, { rain: true }, false, 120],
    ['Swift Swim in rain', { abil: 'swift-swim' }, { rain: true }, false, 240],
    ['Sand Rush in sand', { abil: 'sand-rush' }, { sand: true }, false, 240],
    ['Slush Rush in snow', { abil: 'slush-rush' }, { snow: true }, false, 240],
    ['Surge Surfer in Electric Terrain', { abil: 'surge-surfer' }, { elecTerrain: true }, false, 240],
    ['Choice Scarf', { item: 'Choice Scarf' }, {}, false, 180],
    ['Choice Scarf in Tailwind: ×3', { item: 'choice-scarf' }, {}, true, 360],
    ['Choice Scarf under Magic Room', { item: 'choice-scarf' }, { magicRoom: true }, false, 120],
    ['Iron Ball', { item: 'iron-ball' }, {}, false, 60],
    ['Macho Brace', { item: 'macho-brace' }, {}, false, 60],
    ['Power Anklet', { item: 'power-anklet' }, {}, false, 60],
    ['a Power item must be spelled exactly', { item: 'power-anklets' }, {}, false, 120],
    ['paralysis', { base: { speed: 81 }, estado: 'par' }, {}, false, 50],
    ['Quick Feet while paralysed', { base: { speed: 81 }, estado: 'par', abil: 'quick-feet' }, {}, false, 151],
    ['Quick Feet while burned', { abil: 'quick-feet', estado: 'brn' }, {}, false, 180],
    ['Quick Feet while healthy', { abil: 'quick-feet' }, {}, false, 120],
    ['+1', { boosts: [0, 0, 0, 0, 0, 1] }, {}, false, 180],
    ['-6', { boosts: [0, 0, 0, 0, 0, -6] }, {}, false, 30],
    ['+9 counts as +6', { boosts: [0, 0, 0, 0, 0, 9] }, {}, false, 480],
    ['Protosynthesis in sun, speed highest', { abil: 'protosynthesis', base: { speed: 150 } }, { sun: true }, false, 255],
    ['Protosynthesis in sun, attack highest', { abil: 'protosynthesis', base: { attack: 150 } }, { sun: true }, false, 120],
    ['Quark Drive with Booster Energy', { abil: 'quark-drive', item: 'booster-energy', base: { speed: 150 } }, {}, false, 255],
    ['Booster Energy under Magic Room', { abil: 'quark-drive', item: 'booster-energy', base: { speed: 150 } }, { magicRoom: true }, false, 170],
    ['Tailwind, weather ability and scarf chained', { abil: 'chlorophyll', item: 'choice-scarf' }, { sun: true }, true, 720],
    ['paralysis with Chlorophyll', { abil: 'chlorophyll', estado: 'par' }, { sun: true }, false, 120],
  ])('%s', (_, c, field, tailwind, speed) => {
    // The row's `base` is merged into the stats one by one, so `{ speed: 81 }` leaves the others
    // at 100. Other fields, such as `boosts` or `sp`, replace the default whole and must list all
    // six places.
    expect(calcSpeed(mon(c), field, tailwind)).toBe(speed);
  });

  // With both the field and the Tailwind flag left out, the result equals that of an empty field
  // without Tailwind.
  it('needs no field', () => {
    expect(calcSpeed(mon())).toBe(120);
  });

  // These inputs break the types on purpose, hence `unknown`. A NaN left unchecked would spread
  // through the arithmetic and come out as a speed that is not a number, so the error has to name
  // what was wrong: the stat points or the stage.
  it.each<[string, unknown, RegExp]>([
    ['no combatant', undefined, /calcSpeed/],
    ['no stats', { sp: [0, 0, 0, 0, 0, 0] }, /calcSpeed/],
    ['speed points that are not a number', { ...mon(), sp: [0, 0, 0, 0, 0, NaN] }, /stat points/],
    ['a speed stage that is not a number', { ...mon(), boosts: [0, 0, 0, 0, 0, NaN] }, /stage/],
  ])('rejects %s with a clear error', (_, c, message) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion exists.
    expect(() => calcSpeed(c as Combatant)).toThrow(message);
  });

  it('never returns more than 10000', () => {
    // Untrained base 3000 is about 3020, and +6 stages alone make that 12080, so the limit is
    // already passed before the scarf and Tailwind multiply it further.
    const fast = mon({ base: { speed: 3000 }, sp: [0, 0, 0, 0, 0, 32], nature: 'jolly', boosts: [0, 0, 0, 0, 0, 6], item: 'choice-scarf' });
    expect(calcSpeed(fast, {}, true)).toBe(10000);
  });
});

describe('field tests', () => {
  // The last two columns are the answers with the ability counted and with it ignored. They differ
  // only in the ability rows; a Flying type or a held Air Balloon stays off the ground either way.
  // A Tera type replaces the original types in both directions, and Gravity grounds a Flying type.
  it.each<[string, Partial<Combatant>, FieldConditions, boolean, boolean]>([
    ['a Normal type', {}, {}, true, true],
    ['a Flying type', { types: ['dragon', 'flying'] }, {}, false, false],
    ['a Flying type under Gravity', { types: ['flying'] }, { gravity: true }, true, true],
    ['Levitate', { abil: 'levitate' }, {}, false, true],
    ['Eelevate', { abil: 'Eelevate' }, {}, false, true],
    ['Air Balloon', { item: 'Air Balloon' }, {}, false, false],
    ['Air Balloon under Magic Room', { item: 'air-balloon' }, { magicRoom: true }, true, true],
    ['terastallized into Flying', { tera: 'Flying' }, {}, false, false],
    ['a Flying type terastallized into Ground', { types: ['flying'], tera: 'ground' }, {}, true, true],
  ])('isGrounded: %s', (_, c, field, grounded, ignoringAbility) => {
    expect(isGrounded(mon(c), field)).toBe(grounded);
    // The third argument asks for the answer as if the combatant had no ability, so Levitate turns
    // from false to true.
    expect(isGrounded(mon(c), field, true)).toBe(ignoringAbility);
  });

  // `peso` is in tenths of a kilogram (2000 is the 200 kg of the Low Kick case below). Halving
  // drops the fraction: 1203 with both halvings goes to 601 and then 300. The result never falls
  // below 1, which is also the value for an unknown weight, so a ratio of two weights has no zero
  // divisor.
  it.each<[string, Partial<Combatant>, FieldConditions, number]>([
    ['unknown weight', {}, {}, 1],
    ['a weight', { peso: 1200 }, {}, 1200],
    ['Heavy Metal', { peso: 1200, abil: 'heavy-metal' }, {}, 2400],
    ['Light Metal', { peso: 1201, abil: 'light-metal' }, {}, 600],
    ['Float Stone', { peso: 1201, item: 'float-stone' }, {}, 600],
    ['Light Metal and Float Stone', { peso: 1203, abil: 'light-metal', item: 'float-stone' }, {}, 300],
    ['Float Stone under Magic Room', { peso: 1200, item: 'float-stone' }, { magicRoom: true }, 1200],
    ['a feather', { peso: 1, abil: 'light-metal' }, {}, 1],
  ])('effectiveWeight: %s', (_, c, field, w) => {
    expect(effectiveWeight(mon(c), field)).toBe(w);
  });

  // The result is a stat index from 1 (attack) to 5 (speed). HP does not compete: it is 175
  // against 120 in the default combatant, yet the answer there is 1. On a tie the lower index
  // wins, and stages count, so +1 in special attack makes 180 and gives index 3.
  it.each<[string, Partial<Combatant> & { base?: Partial<Combatant['stats']> }, number]>([
    ['all equal: attack wins the tie', {}, 1],
    ['highest speed', { base: { speed: 101 } }, 5],
    ['a tie between defenses goes to defense', { base: { defense: 130, 'special-defense': 130 } }, 2],
    ['stages count', { boosts: [0, 0, 0, 1, 0, 0] }, 3],
    ['points and nature count', { sp: [0, 0, 0, 0, 0, 1] }, 5],
  ])('highestStat: %s', (_, c, index) => {
    expect(highestStat(mon(c))).toBe(index);
  });
});

// `ajuste` is the user's setting for a move, and its meaning depends on the move: a count, a yes
// or no, or an HP percentage. Out-of-range settings are clamped and NaN counts as no setting.
describe('variable power', () => {
  // One frozen record can stand on both sides of the same calculation, since neither side can be
  // changed.
  const none = mon();
  // Some traces: Gyro Ball is 25 × 240 / 120 + 1 = 51. Punishment is 60 + 20 × 3 = 120, because
  // the HP place and the negative stage are not counted. Eruption-type moves drop the fraction
  // (150 × 33 % = 49.5 gives 49) but keep at least 1. Weight and ratio limits include their lower
  // bound: 2000 gives 120 and 1999 gives 100.
  it.each<[string, MoveInput, Partial<Combatant>, Partial<Combatant>, number | null]>([
    ['Last Respects with no fallen ally', move('last-respects', 50, 'ghost', 'physical'), {}, {}, 50],
    ['Last Respects with 3', move('last-respects', 50, 'ghost', 'physical', { ajuste: 3 }), {}, {}, 200],
    ['Last Respects counts at most 5', move('last-respects', 50, 'ghost', 'physical', { ajuste: 9 }), {}, {}, 300],
    ['Last Respects with a negative count', move('last-respects', 50, 'ghost', 'physical', { ajuste: -2 }), {}, {}, 50],
    ['Rage Fist at most 350', move('rage-fist', 50, 'ghost', 'physical', { ajuste: 10 }), {}, {}, 350],
    ['Rage Fist with a count that is not a number', move('rage-fist', 50, 'ghost', 'physical', { ajuste: NaN }), {}, {}, 50],
    ['Avalanche after a hit', move('avalanche', 60, 'ice', 'physical', { ajuste: true }), {}, {}, 120],
    ['Avalanche by default', move('avalanche', 60, 'ice', 'physical'), {}, {}, 60],
    ['Brine on a weakened target', move('brine', 65, 'water', 'special', { ajuste: true }), {}, {}, 130],
    ['Flail at full HP', move('flail', 0, 'normal', 'physical'), {}, {}, 20],
    ['Flail at 69 %', move('flail', 0, 'normal', 'physical', { ajuste: 69 }), {}, {}, 20],
    ['Flail at 68 %', move('flail', 0, 'normal', 'physical', { ajuste: 68 }), {}, {}, 40],
    ['Flail at 33 %', move('flail', 0, 'normal', 'physical', { ajuste: 33 }), {}, {}, 80],
    ['Reversal at 20 %', move('reversal', 0, 'fighting', 'physical', { ajuste: 20 }), {}, {}, 100],
    ['Reversal at 10 %', move('reversal', 0, 'fighting', 'physical', { ajuste: 10 }), {}, {}, 150],
    ['Reversal at 4 %', move('reversal', 0, 'fighting', 'physical', { ajuste: 4 }), {}, {}, 200],
    ['Reversal at 0 % counts as 1 %', move('reversal', 0, 'fighting', 'physical', { ajuste: 0 }), {}, {}, 200],
    ['Eruption at full HP', move('eruption', 150, 'fire'), {}, {}, 150],
    ['Eruption at 50 %', move('eruption', 150, 'fire', 'special', { ajuste: 50 }), {}, {}, 75],
    ['Water Spout at 0 %', move('water-spout', 150, 'water', 'special', { ajuste: 0 }), {}, {}, 1],
    ['Dragon Energy at 33 %', move('dragon-energy', 150, 'dragon', 'special', { ajuste: 33 }), {}, {}, 49],
    ['Crush Grip on a full target', move('crush-grip', 0, 'normal', 'physical'), {}, {}, 120],
    ['Wring Out at 50 %', move('wring-out', 0, 'normal', 'special', { ajuste: 50 }), {}, {}, 60],
    ['Hard Press at 37 %', move('hard-press', 0, 'steel', 'physical', { ajuste: 37 }), {}, {}, 37],
    ['Gyro Ball against a faster target', move('gyro-ball', 0, 'steel', 'physical'), {}, { boosts: [0, 0, 0, 0, 0, 2] }, 51],
    ['Gyro Ball is at most 150', move('gyro-ball', 0, 'steel', 'physical'), { boosts: [0, 0, 0, 0, 0, -6] }, { boosts: [0, 0, 0, 0, 0, 6] }, 150],
    ['Electro Ball twice as fast', move('electro-ball', 0, 'electric'), { boosts: [0, 0, 0, 0, 0, 2] }, {}, 80],
    ['Electro Ball four times as fast', move('electro-ball', 0, 'electric'), { boosts: [0, 0, 0, 0, 0, 6] }, {}, 150],
    ['Electro Ball three times as fast', move('electro-ball', 0, 'electric'), { boosts: [0, 0, 0, 0, 0, 4] }, {}, 120],
    ['Electro Ball as fast', move('electro-ball', 0, 'electric'), {}, {}, 60],
    ['Electro Ball slower', move('electro-ball', 0, 'electric'), {}, { boosts: [0, 0, 0, 0, 0, 1] }, 40],
    ['Punishment', move('punishment', 0, 'dark', 'physical'), {}, { boosts: [3, 2, -1, 1, 0, 0] }, 120],
    ['Punishment is at most 200', move('punishment', 0, 'dark', 'physical'), {}, { boosts: [0, 6, 6, 0, 0, 0] }, 200],
    ['Low Kick on 200 kg', move('low-kick', 0, 'fighting', 'physical'), {}, { peso: 2000 }, 120],
    ['Low Kick on 199.9 kg', move('low-kick', 0, 'fighting', 'physical'), {}, { peso: 1999 }, 100],
    ['Low Kick on 50 kg', move('low-kick', 0, 'fighting', 'physical'), {}, { peso: 500 }, 80],
    ['Grass Knot on 25 kg', move('grass-knot', 0, 'grass'), {}, { peso: 250 }, 60],
    ['Grass Knot on 10 kg', move('grass-knot', 0, 'grass'), {}, { peso: 100 }, 40],
    ['Grass Knot on an unknown weight', move('grass-knot', 0, 'grass'), {}, {}, 20],
    ['Heavy Slam with both weights unknown', move('heavy-slam', 0, 'steel', 'physical'), {}, {}, 40],
    ['Heavy Slam five times heavier', move('heavy-slam', 0, 'steel', 'physical'), { peso: 5000 }, { peso: 1000 }, 120],
    ['Heavy Slam a bit under five times', move('heavy-slam', 0, 'steel', 'physical'), { peso: 4999 }, { peso: 1000 }, 100],
    ['Heat Crash with Heavy Metal', move('heat-crash', 0, 'fire', 'physical'), { peso: 1000, abil: 'heavy-metal' }, { peso: 1000 }, 60],
    ['a move of fixed power', move('tackle', 40, 'normal', 'physical'), {}, {}, null],
  ])('%s', (_, m, atk, def, power) => {
    // A move of fixed power gives null rather than its own power, so a caller can tell "no rule"
    // from a computed value.
    expect(variablePower(m, mon(atk), mon(def), {})).toBe(power);
  });

  // Tailwind doubles only its own side: 240 against 120 is a ratio of 2 and gives 80, while 120
  // against 240 is slower and gives 40.
  it('reads Tailwind of each side for the speed moves', () => {
    const m = move('electro-ball', 0, 'electric');
    expect(variablePower(m, none, none, { tailwindAtk: true })).toBe(80);
    expect(variablePower(m, none, none, { tailwindDef: true })).toBe(40);
  });

  // The kind of value follows the move: Avalanche turns 1 into true, and Super Fang defaults to
  // 100. Text is not parsed as a number, so '50' gives 0, the same as a move with nothing to
  // adjust.
  it.each([
    [move('super-fang', 0, 'normal', 'physical'), 100],
    [move('super-fang', 0, 'normal', 'physical', { ajuste: 40 }), 40],
    [move('avalanche', 60, 'ice', 'physical'), false],
    [move('avalanche', 60, 'ice', 'physical', { ajuste: 1 }), true],
    [move('flail', 0, 'normal', 'physical', { ajuste: '50' as unknown as number }), 0],
    [move('tackle', 40, 'normal', 'physical'), 0],
  ])('adjustableValue(%j) is %s', (m, v) => {
    expect(adjustableValue(m)).toBe(v);
  });

  // `constructor` guards the lookup: on a plain object that key finds an inherited member, and the
  // slug would wrongly count as a known move.
  it.each([
    ['last-respects', true], ['super-fang', true], ['gyro-ball', true], ['night-shade', true], ['seismic-toss', true],
    ['heavy-slam', true], ['tackle', false], ['constructor', false],
  ])('hasVariablePower(%s) is %s', (slug, v) => {
    expect(hasVariablePower(slug)).toBe(v);
  });
});

describe('move flags', () => {
  // Both the straight and the curly apostrophe are dropped before the lookup, so a slug taken from
  // a display name still finds its flags.
  it('finds the flags of a slug written with apostrophes', () => {
    expect(hasMoveFlag("bullet'-punch", 'p')).toBe(true);
    expect(hasMoveFlag('wood’-hammer', 'r')).toBe(true);
  });

  // Flag letters are case-sensitive: `c` is contact and `C` is always critical. Storm Throw has
  // both, while Frost Breath must not be reported as contact, which folding the case would risk.
  it('tells the contact letter from the always-critical one', () => {
    expect(hasMoveFlag('storm-throw', 'c')).toBe(true);
    expect(hasMoveFlag('storm-throw', 'C')).toBe(true);
    expect(hasMoveFlag('frost-breath', 'c')).toBe(false);
    expect(hasMoveFlag('splash', 'c')).toBe(false);
  });
});

// Who must be grounded differs by move: the attacker for Terrain Pulse and Expanding Force, the
// target for Rising Voltage, and neither for Psyblade, whose Flying user still gets 80 × 1.5 =
// 120. With two terrains set, Grassy wins over Misty whatever the order of the keys. Mega Sol's
// sun overrides real rain.
describe('effectiveMove', () => {
  const grounded = mon();
  const flying = mon({ types: ['flying'] });
  it.each<[string, MoveInput, Combatant, Combatant, FieldConditions, string, number]>([
    ['Weather Ball in sun', move('weather-ball', 50, 'normal'), grounded, grounded, { sun: true }, 'fire', 100],
    ['Weather Ball in rain', move('weather-ball', 50, 'normal'), grounded, grounded, { rain: true }, 'water', 100],
    ['Weather Ball in sand', move('weather-ball', 50, 'normal'), grounded, grounded, { sand: true }, 'rock', 100],
    ['Weather Ball in snow', move('weather-ball', 50, 'normal'), grounded, grounded, { snow: true }, 'ice', 100],
    ['Weather Ball of Mega Sol without sun', move('weather-ball', 50, 'normal'), mon({ abil: 'mega-sol' }), grounded, {}, 'fire', 100],
    ['Weather Ball of Mega Sol in rain', move('weather-ball', 50, 'normal'), mon({ abil: 'mega-sol' }), grounded, { rain: true }, 'fire', 100],
    ['Weather Ball without weather', move('weather-ball', 50, 'normal'), grounded, grounded, {}, 'normal', 50],
    ['Weather Ball is not changed by Pixilate', move('weather-ball', 50, 'normal'), mon({ abil: 'pixilate' }), grounded, {}, 'normal', 50],
    ['Terrain Pulse in Psychic Terrain', move('terrain-pulse', 50, 'normal'), grounded, grounded, { psychicTerrain: true }, 'psychic', 100],
    ['Terrain Pulse takes the first terrain', move('terrain-pulse', 50, 'normal'), grounded, grounded, { mistyTerrain: true, grassyTerrain: true }, 'grass', 100],
    ['Terrain Pulse of a Flying type', move('terrain-pulse', 50, 'normal'), flying, grounded, { elecTerrain: true }, 'normal', 50],
    ['Rising Voltage on a grounded target', move('rising-voltage', 70, 'electric'), grounded, grounded, { elecTerrain: true }, 'electric', 140],
    ['Rising Voltage on a Flying target', move('rising-voltage', 70, 'electric'), grounded, flying, { elecTerrain: true }, 'electric', 70],
    ['Psyblade in Electric Terrain', move('psyblade', 80, 'psychic', 'physical'), flying, grounded, { elecTerrain: true }, 'psychic', 120],
    ['Expanding Force in Psychic Terrain', move('expanding-force', 80, 'psychic'), grounded, grounded, { psychicTerrain: true }, 'psychic', 120],
    ['Expanding Force of a Flying type', move('expanding-force', 80, 'psychic'), flying, grounded, { psychicTerrain: true }, 'psychic', 80],
    ['Hyper Voice with Pixilate', move('hyper-voice', 90, 'normal'), mon({ abil: 'Pixilate' }), grounded, {}, 'fairy', 90],
    ['Hyper Voice with Liquid Voice', move('hyper-voice', 90, 'normal'), mon({ abil: 'liquid-voice' }), grounded, {}, 'water', 90],
    ['Flamethrower with Normalize', move('flamethrower', 90, 'fire'), mon({ abil: 'normalize' }), grounded, {}, 'normal', 90],
    ['Tera Blast of a terastallized attacker', move('tera-blast', 80, 'normal'), mon({ tera: 'Fire' }), grounded, {}, 'fire', 80],
    ['Tera Blast not terastallized', move('tera-blast', 80, 'normal'), grounded, grounded, {}, 'normal', 80],
    ['Eruption at half HP', move('eruption', 150, 'fire', 'special', { ajuste: 50 }), grounded, grounded, {}, 'fire', 75],
    ['Super Fang keeps its own power', move('super-fang', 0, 'normal', 'physical'), grounded, grounded, {}, 'normal', 0],
  ])('%s', (_, m, atk, def, field, type, power) => {
    const r = effectiveMove({ ataque: atk, defensa: def, mov: m, campo: field });
    expect({ type: r.type, power: r.power }).toEqual({ type, power });
    // The result is a new object even when nothing changes, so a caller may keep or alter it
    // without touching the move it passed in.
    expect(r).not.toBe(m);
  });

  it('leaves the category to the damage calculation', () => {
    // Attack is raised to 170 against a special attack of 120, the case where a terastallized Tera
    // Blast would turn physical; the category must still come back as given. The call also leaves
    // out `campo`, which is optional.
    const r = effectiveMove({ ataque: mon({ tera: 'fire', base: { attack: 150 } }), defensa: grounded, mov: move('tera-blast', 80, 'normal') });
    expect(r.cat).toBe('special');
  });
});
