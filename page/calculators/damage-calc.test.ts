/*
 * Pins what calcDamage returns for single attacks: either 16 rolls with the figures and modifiers
 * behind them, or just the reason why nothing lands. The cases build combatants and moves from the
 * shared fixtures, change only what a rule needs, and go through calc or hit, so expected numbers
 * can be worked out by hand from a base 100 Normal attacker and target. Single rules come first,
 * then rejected input and the limits of accepted input. Last, a seeded generator mixes everything
 * and checks only general properties of the result. Its cases depend on the order in which random
 * numbers are drawn.
 */
import { describe, expect, it } from 'vitest';
import { calcDamage, type DamageResult, type ImmunityResult } from './damage-calc';
import { calcSpeed, effectiveMove } from './damage-rules';
import type { Combatant, FieldConditions, MoveInput } from './damage-rules';
import { deepFreeze, mon, move, type MonInput } from './damage-fixtures';


/**
 * Used where an immunity is a possible outcome. The field is copied before deepFreeze gets it, so
 * the object a table row or a loop holds is not the one passed on. Both combatants go through mon,
 * which fills in whatever the case leaves out, so an empty object stands for the plain base 100
 * Normal type.
 */
function calc(atk: MonInput, def: MonInput, m: MoveInput, campo: FieldConditions = {}): DamageResult | ImmunityResult {
  return calcDamage({ ataque: mon(atk), defensa: mon(def), mov: m, campo: deepFreeze({ ...campo }) });
}

/**
 * Used where damage is expected. It narrows the union to DamageResult for the caller, and an
 * unexpected immunity ends the case with its reason in the message instead of an obscure failure
 * on a missing rolls field. Cases that may end in an immunity have to call calc.
 */
function hit(atk: MonInput, def: MonInput, m: MoveInput, campo: FieldConditions = {}): DamageResult {
  const r = calc(atk, def, m, campo);
  if ('inmune' in r) throw new Error(`unexpected immunity: ${r.inmune}`);
  return r;
}

/**
 * Reduces the recorded modifiers to their keys, in recorded order and with duplicates kept. That
 * lets a case assert that a rule took part, or with toEqual that no other rule did, without
 * repeating its multiplier.
 */
const kinds = (r: DamageResult): string[] => r.factores.map((f) => f.k);
/**
 * Adds lists position by position, so entry i of the total is the sum of every entry i. Multi-hit
 * damage is expected in this form: all strikes share the same random factor, and the top total is
 * the sum of the top rolls. It needs at least one list, whose length sets that of the result.
 */
const sum = (...lists: number[][]): number[] => lists[0].map((_, i) => lists.reduce((s, l) => s + l[i], 0));

// A power 80 special move of a type the attacker lacks, base 100 against base 100:
// base damage floor(floor(22 × 80 × 120 / 120) / 50) + 2 = 37.
const PLAIN = move('plain-hit', 80, 'fire');
/**
 * Entry i belongs to the random factor 85 + i, with the product cut down: 37 × 85 / 100 = 31.45
 * gives 31, and 37 × 100 / 100 gives 37. Cases expecting no effect at all compare with this list,
 * so it has to stay in step with the power of PLAIN and the fixture's defaults.
 */
const PLAIN_ROLLS = [31, 31, 32, 32, 32, 33, 33, 34, 34, 34, 35, 35, 35, 36, 36, 37];
// The same on the physical side, with no flags.
const PHYS = move('plain-blow', 80, 'fire', 'physical');

describe('calcDamage: the damage formula', () => {
  // Also fixes the shape of a plain result. No modifier means an empty factores list rather than
  // entries with a multiplier of 1, a move without recoil has retroceso null, and fijo is absent
  // instead of false.
  it('gives the 16 rolls of factors 85 to 100 with the stats and HP used', () => {
    const r = hit({}, {}, PLAIN);
    expect(r.rolls).toEqual(PLAIN_ROLLS);
    expect(r).toMatchObject({ defHP: 175, atkHP: 175, eff: 1, A: 120, D: 120, potencia: 80, golpes: 1, cat: 'special', type: 'fire', power: 80, retroceso: null });
    expect(r.factores).toEqual([]);
    expect(r.fijo).toBeUndefined();
  });

  // The multiplier is applied after the random cut, which makes the rolls come in steps. Factors
  // 85 to 89 all cut 19 down to 16, giving 24 five times; 90 to 94 give 17, and 17 × 1.5 = 25.5
  // becomes 25; 95 to 99 give 18 and 27; only 100 keeps 19.
  it('rounds an exact half down after STAB: 19 × 1.5 = 28.5 is 28', () => {
    // Tackle, power 40: base 19; the top roll 19 × 1.5 = 28.5 must be 28 (Math.round would say 29).
    const r = hit({}, {}, move('tackle', 40, 'normal', 'physical'));
    expect(r.rolls).toEqual([24, 24, 24, 24, 24, 25, 25, 25, 25, 25, 27, 27, 27, 27, 27, 28]);
    expect(r.factores).toEqual([{ k: 'stab', x: 1.5 }]);
  });

  // Base 100 gives a stat of 120, 32 points make it 152, and the nature's 1.1 makes 167.2, cut to
  // 167 on both sides. HP goes from 175 to 207. Attack and defence rise alike, so their ratio
  // stays 1 and the rolls must equal the plain ones. A nature or points counted on one side only
  // would shift them.
  it('uses stat points and natures on both sides', () => {
    const r = hit({ sp: [0, 0, 0, 32, 0, 0], nature: 'modest' }, { sp: [32, 0, 0, 0, 32, 0], nature: 'calm' }, PLAIN);
    expect(r).toMatchObject({ A: 167, D: 167, defHP: 207 });
    expect(r.rolls).toEqual(PLAIN_ROLLS);
  });

  // Power 1 still yields damage because of the constant 2 in the formula: floor(22 / 50) + 2 = 2,
  // so the low factors cut to 1 and the top one keeps 2. Moves whose power comes from a rule, such
  // as Gyro Ball, are also passed with power 0, so 0 by itself is not an error.
  it('gives a move of power 0 that no rule powers the power 1', () => {
    const r = hit({}, {}, move('odd-move', 0, 'fire'));
    expect(r.potencia).toBe(1);
    expect(r.rolls.every((x) => x >= 1 && Number.isInteger(x))).toBe(true);
  });

  // Special Attack is 25 and Special Defense 255 + 20 + 32 = 307, so floor(22 × 10 × 25 / 307) =
  // 17, which adds nothing after the division by 50. The base damage is the bare 2, before the
  // screen and the spread reduction. Without a lower bound such small values could be cut to 0.
  it('never lowers a roll below 1', () => {
    const r = hit({ base: { 'special-attack': 5 } }, { base: { 'special-defense': 255 }, sp: [0, 0, 0, 0, 32, 0] }, move('weak', 10, 'fire'), { lightScreen: true, spread: true });
    expect(Math.min(...r.rolls)).toBe(1);
  });
});

describe('calcDamage: immunities', () => {
  const EQ = move('earthquake', 100, 'ground', 'physical');
  // The rows also fix which reason wins when several apply. Protection comes before a move's own
  // failure, that failure before the type chart, and a Flying type's immunity before its Air
  // Balloon. Earth Eater still answers under Gravity, as it absorbs the move rather than keeping
  // its holder off the ground. Shadow Ball and Poltergeist get a Psychic target because the
  // default Normal type would already be immune to Ghost. Spellings such as "Air Balloon" and
  // "LIGHTNING-ROD" must match their slugs.
  it.each<[string, MonInput, MonInput, MoveInput, FieldConditions, ImmunityResult['inmune']]>([
    ['a protected target, even a Ghost against a Normal move', {}, { types: ['ghost'] }, move('tackle', 40, 'normal', 'physical'), { protegido: true }, 'proteccion'],
    ['a protected target before Steel Roller fails', {}, {}, move('steel-roller', 130, 'steel', 'physical'), { protegido: true }, 'proteccion'],
    ['Steel Roller without terrain, before any type test', {}, { types: ['ghost'] }, move('steel-roller', 130, 'steel', 'physical'), {}, 'falla'],
    ['Earthquake against Levitate', {}, { abil: 'levitate' }, EQ, {}, 'habilidad'],
    ['Earthquake against Eelevate', {}, { abil: 'eelevate' }, EQ, {}, 'habilidad'],
    ['Earthquake against Earth Eater, even under Gravity', {}, { abil: 'earth-eater' }, EQ, { gravity: true }, 'habilidad'],
    ['Earthquake against a Flying type', {}, { types: ['flying'] }, EQ, {}, 'tipo'],
    ['Earthquake against Air Balloon', {}, { item: 'Air Balloon' }, EQ, {}, 'objeto'],
    ['Earthquake against a Flying type with Air Balloon', {}, { types: ['flying'], item: 'air-balloon' }, EQ, {}, 'tipo'],
    ['Surf against Water Absorb', {}, { abil: 'water-absorb' }, move('surf', 90, 'water'), {}, 'habilidad'],
    ['Surf against Storm Drain', {}, { abil: 'storm-drain' }, move('surf', 90, 'water'), {}, 'habilidad'],
    ['Surf against Dry Skin', {}, { abil: 'dry-skin' }, move('surf', 90, 'water'), {}, 'habilidad'],
    ['Thunderbolt against Volt Absorb', {}, { abil: 'volt-absorb' }, move('thunderbolt', 90, 'electric'), {}, 'habilidad'],
    ['Thunderbolt against Lightning Rod', {}, { abil: 'LIGHTNING-ROD' }, move('thunderbolt', 90, 'electric'), {}, 'habilidad'],
    ['Thunderbolt against Motor Drive', {}, { abil: 'motor-drive' }, move('thunderbolt', 90, 'electric'), {}, 'habilidad'],
    ['Flamethrower against Flash Fire', {}, { abil: 'flash-fire' }, move('flamethrower', 90, 'fire'), {}, 'habilidad'],
    ['Flamethrower against Well-Baked Body', {}, { abil: 'well-baked-body' }, move('flamethrower', 90, 'fire'), {}, 'habilidad'],
    ['Energy Ball against Sap Sipper', {}, { abil: 'sap-sipper' }, move('energy-ball', 90, 'grass'), {}, 'habilidad'],
    ['Shadow Ball against Bulletproof', {}, { types: ['psychic'], abil: 'bulletproof' }, move('shadow-ball', 80, 'ghost'), {}, 'habilidad'],
    ['Hyper Voice against Soundproof', {}, { abil: 'soundproof' }, move('hyper-voice', 90, 'normal'), {}, 'habilidad'],
    ['Heat Wave against Wind Rider', {}, { abil: 'wind-rider' }, move('heat-wave', 95, 'fire'), {}, 'habilidad'],
    ['Sucker Punch against Queenly Majesty', {}, { abil: 'queenly-majesty' }, move('sucker-punch', 70, 'dark', 'physical'), {}, 'habilidad'],
    ['a move given priority against Armor Tail', {}, { abil: 'armor-tail' }, move('thing', 40, 'fire', 'special', { priority: 1 }), {}, 'habilidad'],
    ['Extreme Speed against Dazzling', {}, { abil: 'dazzling' }, move('extreme-speed', 80, 'normal', 'physical'), {}, 'habilidad'],
    ['a Normal move against a Ghost', {}, { types: ['ghost'] }, move('tackle', 40, 'normal', 'physical'), {}, 'tipo'],
    ['a Ground move against Flying and Steel', {}, { types: ['flying', 'steel'] }, EQ, {}, 'tipo'],
    ['a Dragon move against a Tera Fairy', {}, { types: ['dragon'], tera: 'fairy' }, move('dragon-pulse', 85, 'dragon'), {}, 'tipo'],
    ['priority in Psychic Terrain on a grounded target', {}, {}, move('quick-attack', 40, 'normal', 'physical'), { psychicTerrain: true }, 'campo'],
    ['Grassy Glide in Grassy and Psychic Terrain', {}, {}, move('grassy-glide', 55, 'grass', 'physical'), { psychicTerrain: true, grassyTerrain: true }, 'campo'],
    ['Poltergeist against no item', {}, { types: ['psychic'] }, move('poltergeist', 110, 'ghost', 'physical'), {}, 'falla'],
  ])('%s', (_, atk, def, m, campo, kind) => {
    // The exact object is compared, so an immunity carries its reason and no rolls or stats.
    // Callers tell the two kinds of result apart by the presence of inmune.
    expect(calc(atk, def, m, campo)).toEqual({ inmune: kind });
  });

  // Counterparts of the rows above: one changed condition lets the move land, and the
  // effectiveness shows how the types were then combined. Freeze-Dry on Water and Ground is 2 × 2
  // = 4. Flying Press multiplies two charts, so Grass gives 1 × 2 and Normal 2 × 1. Thousand
  // Arrows on Flying and Fire is 1 as a whole, not the 2 of the Fire part, while on a Fire type
  // with Levitate it keeps that 2. Grassy Glide passes Psychic Terrain because it has no priority
  // outside Grassy Terrain.
  it.each<[string, MonInput, MonInput, MoveInput, FieldConditions, number]>([
    ['Earthquake under Gravity against Levitate', {}, { abil: 'levitate' }, EQ, { gravity: true }, 1],
    ['Earthquake under Gravity against Flying and Steel', {}, { types: ['flying', 'steel'] }, EQ, { gravity: true }, 2],
    ['Earthquake under Gravity against Air Balloon', {}, { item: 'air-balloon' }, EQ, { gravity: true }, 1],
    ['Earthquake of a Mold Breaker against Levitate', { abil: 'mold-breaker' }, { abil: 'levitate' }, EQ, {}, 1],
    ['Thousand Arrows against a Flying type', {}, { types: ['flying'] }, move('thousand-arrows', 90, 'ground', 'physical'), {}, 1],
    ['Thousand Arrows against Flying and Fire', {}, { types: ['flying', 'fire'] }, move('thousand-arrows', 90, 'ground', 'physical'), {}, 1],
    ['Thousand Arrows against Levitate', {}, { abil: 'levitate', types: ['fire'] }, move('thousand-arrows', 90, 'ground', 'physical'), {}, 2],
    ['Freeze-Dry against Water and Ground', {}, { types: ['water', 'ground'] }, move('freeze-dry', 70, 'ice'), {}, 4],
    ['Freeze-Dry against a Water type', {}, { types: ['water'] }, move('freeze-dry', 70, 'ice'), {}, 2],
    ['Flying Press against a Grass type', {}, { types: ['grass'] }, move('flying-press', 100, 'fighting', 'physical'), {}, 2],
    ['Flying Press against Normal', {}, {}, move('flying-press', 100, 'fighting', 'physical'), {}, 2],
    ['Nihil Light against a Fairy', {}, { types: ['fairy'] }, move('nihil-light', 100, 'dragon'), {}, 1],
    ['Nihil Light against Fairy and Dragon', {}, { types: ['fairy', 'dragon'] }, move('nihil-light', 100, 'dragon'), {}, 2],
    ['Scrappy Normal move against a Ghost', { abil: 'scrappy' }, { types: ['ghost'] }, move('tackle', 40, 'normal', 'physical'), {}, 1],
    ["Mind's Eye Fighting move against Ghost and Normal", { abil: 'minds-eye' }, { types: ['ghost', 'normal'] }, move('close-combat', 120, 'fighting', 'physical'), {}, 2],
    ['Poltergeist against a held item', {}, { types: ['psychic'], item: 'leftovers' }, move('poltergeist', 110, 'ghost', 'physical'), {}, 2],
    ['priority in Psychic Terrain on a Flying target', {}, { types: ['flying'] }, move('quick-attack', 40, 'normal', 'physical'), { psychicTerrain: true }, 1],
    ['Grassy Glide outside Grassy Terrain in Psychic Terrain', {}, {}, move('grassy-glide', 55, 'grass', 'physical'), { psychicTerrain: true }, 1],
  ])('%s hits with effectiveness %d', (_, atk, def, m, campo, eff) => {
    expect(hit(atk, def, m, campo).eff).toBe(eff);
  });

  // Getting past the immunity is not enough: the same target must also count as grounded when
  // Grassy Terrain halves Earthquake. If the two checks disagreed about Levitate, the move would
  // hit but miss its terrain reduction.
  it('lets a Mold Breaker treat a Levitate target as grounded for terrain rules', () => {
    const r = hit({ abil: 'mold-breaker' }, { abil: 'levitate' }, EQ, { grassyTerrain: true });
    expect(kinds(r)).toContain('grassyQuake');
  });
});

describe('calcDamage: fixed damage', () => {
  // The two numbers of a row are the damage and the strike count. Halving cuts down: 207 gives
  // 103, and at 50 % the target has 103 left, which gives 51. The result never falls below 1, even
  // at 0 %. With Parental Bond the second Super Fang sees what the first left, 207 - 103 = 104,
  // and takes 52. A one-hit KO move is not repeated, and a spread Night Shade gets no second
  // strike.
  it.each<[string, MonInput, MonInput, MoveInput, FieldConditions, number, number]>([
    ['Night Shade', { base: { 'special-attack': 10 } }, { types: ['psychic'], sp: [32, 0, 0, 0, 32, 0] }, move('night-shade', 0, 'ghost'), {}, 50, 1],
    ['Seismic Toss', {}, { base: { defense: 255 } }, move('seismic-toss', 0, 'fighting', 'physical'), {}, 50, 1],
    ['Super Fang on a full target', {}, { sp: [32, 0, 0, 0, 0, 0] }, move('super-fang', 0, 'normal', 'physical'), {}, 103, 1],
    ['Super Fang at 50 %', {}, { sp: [32, 0, 0, 0, 0, 0] }, move('super-fang', 0, 'normal', 'physical', { ajuste: 50 }), {}, 51, 1],
    ['Ruination at 1 %', {}, { sp: [32, 0, 0, 0, 0, 0] }, move('ruination', 0, 'dark', 'special', { ajuste: 1 }), {}, 1, 1],
    ['Ruination at 0 %', {}, {}, move('ruination', 0, 'dark', 'special', { ajuste: 0 }), {}, 1, 1],
    ['Night Shade with Parental Bond', { abil: 'parental-bond' }, { types: ['fire'] }, move('night-shade', 0, 'ghost'), {}, 100, 2],
    ['Night Shade with the Parental flag, spread', {}, { types: ['fire'] }, move('night-shade', 0, 'ghost'), { parental: true, spread: true }, 50, 1],
    // Both at full HP: 207 against 175.
    ['Endeavor: the HP difference', {}, { sp: [32, 0, 0, 0, 0, 0] }, move('endeavor', 0, 'normal', 'physical'), {}, 32, 1],
    ['Final Gambit: the user\'s HP', { sp: [32, 0, 0, 0, 0, 0] }, {}, move('final-gambit', 0, 'fighting', 'special'), {}, 207, 1],
    ['Fissure: the target\'s HP', {}, { sp: [32, 0, 0, 0, 0, 0] }, move('fissure', 0, 'ground', 'physical'), {}, 207, 1],
    ['Guillotine of Mold Breaker into Sturdy', { abil: 'mold-breaker' }, { abil: 'sturdy' }, move('guillotine', 0, 'normal', 'physical'), {}, 175, 1],
    ['Fissure once with Parental Bond', { abil: 'parental-bond' }, {}, move('fissure', 0, 'ground', 'physical'), {}, 175, 1],
    ['Super Fang with Parental Bond: half, then half of what is left', { abil: 'parental-bond' }, { sp: [32, 0, 0, 0, 0, 0] }, move('super-fang', 0, 'normal', 'physical'), {}, 103 + 52, 2],
  ])('%s', (_, atk, def, m, campo, damage, golpes) => {
    const r = hit(atk, def, m, campo);
    // Fixed damage still fills all 16 places, so code that reads rolls needs no separate path. The
    // fijo flag is what tells such a result apart; stats and powers are 0 and effectiveness is 1,
    // even for Seismic Toss, whose Fighting type is strong against the default Normal target.
    expect(r.rolls).toEqual(new Array(16).fill(damage));
    expect(r).toMatchObject({ fijo: true, golpes, eff: 1, A: 0, D: 0, potencia: 0, power: 0, factores: [], retroceso: null });
  });

  it('still respects type immunity', () => {
    expect(calc({}, { types: ['normal'] }, move('night-shade', 0, 'ghost'))).toEqual({ inmune: 'tipo' });
  });

  // Each row fails for a different reason, so the reason must survive even though the damage needs
  // no formula. Endeavor has a target with 175 HP against a user with 207, so there is no
  // difference to take. Sheer Cold is stopped by the target's Ice type, although Ice on Ice is
  // merely resisted in the type chart.
  it.each<[string, MonInput, MonInput, MoveInput, string]>([
    ['Endeavor against no more HP than the user', { sp: [32, 0, 0, 0, 0, 0] }, {}, move('endeavor', 0, 'normal', 'physical'), 'falla'],
    ['a one-hit KO move into Sturdy', {}, { abil: 'sturdy' }, move('horn-drill', 0, 'normal', 'physical'), 'habilidad'],
    ['Sheer Cold into an Ice type', {}, { types: ['ice'] }, move('sheer-cold', 0, 'ice'), 'tipo'],
  ])('%s fails', (_, atk, def, m, kind) => {
    expect(calc(atk, def, m)).toEqual({ inmune: kind });
  });
});

describe('calcDamage: the game\'s rules on held items, abilities and the field', () => {
  // A number in the last column is the power Fling gets from the held item, a string the reason
  // why it fails. An item that cannot be thrown ends the same way as no item at all: a Mega Stone,
  // or an Iron Ball that Magic Room has switched off. Move power 0 is passed, so the number
  // reported in power must come from the item.
  it.each<[string, MonInput, FieldConditions, number | string]>([
    ['an Iron Ball', { item: 'iron-ball' }, {}, 130],
    ['a Fairy Feather', { item: 'fairy-feather' }, {}, 10],
    ['nothing', {}, {}, 'falla'],
    ['a Mega Stone, which stays with its holder', { item: 'charizardite-x' }, {}, 'falla'],
    ['an Iron Ball under Magic Room', { item: 'iron-ball' }, { magicRoom: true }, 'falla'],
  ])('Fling of %s: %s', (_, atk, campo, power) => {
    const r = calc(atk, {}, move('fling', 0, 'dark', 'physical'), campo);
    expect('inmune' in r ? r.inmune : r.power).toBe(power);
  });

  // Two questions have to stay separate: whether an item has an effect and whether one is held.
  // Magic Room answers only the first with no. Blanking the item in the input under Magic Room
  // would make Poltergeist fail and take the bonus from Knock Off.
  it('Magic Room switches an item off, but it is still held: Poltergeist hits it and Knock Off gets its bonus', () => {
    const leftovers: MonInput = { types: ['psychic'], item: 'leftovers' };
    expect(calc({}, leftovers, move('poltergeist', 110, 'ghost', 'physical'), { magicRoom: true })).not.toHaveProperty('inmune');
    expect(kinds(hit({}, leftovers, move('knock-off', 65, 'dark', 'physical'), { magicRoom: true }))).toContain('knockOff');
  });

  // The second assertion is the control for the first: Choice Band does leave an item factor when
  // its holder lacks Klutz. The speed comparison uses the same Macho Brace on both sides, so it
  // fails if Klutz removes the item's effect for one holder only.
  it('Klutz switches its holder\'s item off, but for the Power items and Macho Brace', () => {
    expect(kinds(hit({ abil: 'klutz', item: 'choice-band' }, {}, PHYS))).not.toContain('item');
    expect(kinds(hit({ item: 'choice-band' }, {}, PHYS))).toContain('item');
    expect(calcSpeed(mon({ abil: 'klutz', item: 'macho-brace' }))).toBe(calcSpeed(mon({ item: 'macho-brace' })));
  });

  // The expected list swaps the first strike and leaves the second alone. From the totals of a
  // target already hurt, it takes away a strike of power 120 and adds one of power 60, roll by
  // roll; at the top roll 54 goes out and 28 comes in. The second strike is the same in both runs,
  // so its own reduction never has to be worked out here.
  it('Assurance: Parental Bond\'s second strike meets a target that the first has hurt, at double power', () => {
    const assurance = (extra: Partial<MoveInput> = {}) => move('assurance', 60, 'dark', 'physical', extra);
    const single = (power: number) => hit({}, {}, move('plain-dark', power, 'dark', 'physical')).rolls;
    // Hurt before the move: both strikes doubled. Not hurt before: only the second.
    const hurt = hit({ abil: 'parental-bond' }, {}, assurance({ ajuste: true })).rolls;
    const fresh = hit({ abil: 'parental-bond' }, {}, assurance()).rolls;
    expect(fresh).toEqual(hurt.map((r, i) => r - single(120)[i] + single(60)[i]));
  });

  // The modifier comes from an ally of the target and is given as a field flag, not as the
  // target's ability. Code that suppresses only the target's own ability would therefore miss it,
  // which is why the flag is checked with and without Mold Breaker.
  it('Mold Breaker ignores Friend Guard, an ability of the target\'s side', () => {
    expect(kinds(hit({}, {}, PLAIN, { friendGuard: true }))).toContain('friendGuard');
    expect(kinds(hit({ abil: 'mold-breaker' }, {}, PLAIN, { friendGuard: true }))).not.toContain('friendGuard');
  });

  // The terrain's type replaces both of the holder's types. In Misty Terrain the target is a pure
  // Fairy type, so Dragon does nothing instead of being resisted by Steel. In Grassy Terrain it is
  // a pure Grass type, and Tackle is neutral where Steel would have halved it.
  it('Mimicry takes the terrain\'s type', () => {
    expect(calc({}, { abil: 'mimicry', types: ['ground', 'steel'] }, move('dragon-claw', 80, 'dragon', 'physical'), { mistyTerrain: true })).toEqual({ inmune: 'tipo' });
    expect(hit({}, { abil: 'mimicry', types: ['ground', 'steel'] }, move('tackle', 40, 'normal', 'physical'), { grassyTerrain: true }).eff).toBe(1);
  });

  // The state of the disguise is read from the species name: the plain and the disguised names
  // block, the busted one does not. Steel is 1 against Ghost and 2 against Fairy, so an
  // unprotected hit shows effectiveness 2. In a two-hit move the blocked strike adds nothing and
  // the other is neutral: the top roll is 28, against 56 for both strikes on a Normal target.
  it('Disguise takes the first hit whole, and a move\'s later hits are neutral; Mold Breaker goes through', () => {
    const mimikyu: MonInput = { name: 'mimikyu', abil: 'disguise', types: ['ghost', 'fairy'] };
    const steel = move('iron-head', 80, 'steel', 'physical');
    expect(calc({}, mimikyu, steel)).toEqual({ inmune: 'habilidad' });
    // The tools' Pokédex names the form that wears it.
    expect(calc({}, { ...mimikyu, name: 'mimikyu-disguised' }, steel)).toEqual({ inmune: 'habilidad' });
    expect(hit({}, { ...mimikyu, name: 'mimikyu-busted' }, steel).eff).toBe(2);
    expect(hit({ abil: 'mold-breaker' }, mimikyu, steel).eff).toBe(2);
    // Two hits: the first taken whole, the second neutral where Steel is strong against Fairy.
    const bash = move('double-iron-bash', 60, 'steel', 'physical');
    const broken = hit({}, mimikyu, bash);
    expect(broken.rolls.map((r) => r * 2)).toEqual(hit({}, { types: ['normal'] }, bash).rolls);
  });

  // The last comparison gives the others their meaning: sun does change these rolls when neither
  // ability is present, so equality with the plain rolls shows that the weather was removed and
  // not that it never mattered.
  it('Cloud Nine of either side takes the weather away', () => {
    const fire = move('flamethrower', 90, 'fire');
    const plain = hit({}, {}, fire).rolls;
    expect(hit({ abil: 'cloud-nine' }, {}, fire, { sun: true }).rolls).toEqual(plain);
    expect(hit({}, { abil: 'air-lock' }, fire, { sun: true }).rolls).toEqual(plain);
    expect(hit({}, {}, fire, { sun: true }).rolls).not.toEqual(plain);
  });

  // The ability replaces the weather for its user's own move and not merely adds a bonus in sun.
  // Rain therefore stops weakening Solar Beam, and sand loses the Special Defense it gives a Rock
  // target. PLAIN is used for the sand case because that boost concerns special moves only.
  it('Mega Sol acts as in sun: Solar Beam is not weakened, and sand raises no defense against it', () => {
    const beam = move('solar-beam', 120, 'grass');
    expect(kinds(hit({}, {}, beam, { rain: true }))).toContain('solarWeak');
    expect(kinds(hit({ abil: 'mega-sol' }, {}, beam, { rain: true }))).not.toContain('solarWeak');
    expect(kinds(hit({ abil: 'mega-sol' }, { types: ['rock'] }, PLAIN, { sand: true }))).not.toContain('sandDef');
  });

  // The Grass type is needed to make the Fire move super effective, as the berry answers only such
  // a hit. The factor is recorded with the doubled effect already in it, 0.25 in one entry, and
  // with the berry as its tag rather than the ability.
  it('Ripen doubles a resist berry\'s effect: a quarter', () => {
    const r = hit({}, { abil: 'ripen', item: 'occa-berry', types: ['grass'] }, PLAIN);
    expect(r.factores).toContainEqual({ k: 'berry', x: 0.25, t: 'occa-berry' });
  });

  // Grounding has to hold for whoever carries the ball. As a target, a Flying type or a Levitate
  // holder loses its immunity to Ground; as an attacker, a Flying type gains the Electric Terrain
  // bonus it would otherwise miss.
  it('an Iron Ball grounds its holder: Ground moves hit a Flying type or Levitate, and the terrain reaches it', () => {
    expect(hit({}, { types: ['flying', 'normal'], item: 'iron-ball' }, move('earthquake', 100, 'ground', 'physical')).eff).toBe(1);
    // Neutral as a whole, not only the Flying part: a Fire type's weakness counts no more.
    expect(hit({}, { types: ['flying', 'fire'], item: 'iron-ball' }, move('earthquake', 100, 'ground', 'physical')).eff).toBe(1);
    expect(hit({}, { abil: 'levitate', item: 'iron-ball' }, move('earthquake', 100, 'ground', 'physical')).eff).toBe(1);
    expect(kinds(hit({ types: ['flying'], item: 'iron-ball' }, {}, move('thunderbolt', 90, 'electric'), { elecTerrain: true }))).toContain('terrain');
  });

  // The spread flag means something different for this move: the two darts are divided between the
  // targets, so each target sees one strike at full strength. The empty list of keys rules out
  // both a spread reduction and a hits factor. Without the flag both darts strike the same target.
  it('Dragon Darts at two targets: one dart each, no spread modifier', () => {
    const darts = move('dragon-darts', 50, 'dragon', 'physical');
    const one = hit({}, {}, darts, { spread: true });
    expect([one.golpes, kinds(one)]).toEqual([1, []]);
    expect(hit({}, {}, darts).golpes).toBe(2);
  });

  // Contact and slicing are looked up by move slug, since the rows pass no such flags. The check
  // reads the tag t, which names the ability behind a factor, because the key abilAtk is shared by
  // many abilities. Heavy Slam also needs a weight, as its power depends on it; peso counts tenths
  // of a kilogram.
  it.each<[string, MonInput, MoveInput, string]>([
    ['Tough Claws on Heavy Slam, which makes contact', { abil: 'tough-claws', peso: 2000 }, move('heavy-slam', 0, 'steel', 'physical'), 'tough-claws'],
    ['Sharpness on Dragon Claw, a slicing move here', { abil: 'sharpness' }, move('dragon-claw', 80, 'dragon', 'physical'), 'sharpness'],
    ['Tough Claws on Gyro Ball, which makes contact', { abil: 'tough-claws' }, move('gyro-ball', 0, 'steel', 'physical'), 'tough-claws'],
  ])('move flags as the game sets them: %s', (_, atk, m, t) => {
    expect(hit(atk, {}, m).factores.some((f) => f.t === t)).toBe(true);
  });

  it('Bulletproof stops Electro Ball, a ball move', () => {
    expect(calc({}, { abil: 'bulletproof' }, move('electro-ball', 0, 'electric'))).toEqual({ inmune: 'habilidad' });
  });

  it('Freeze-Dry has no secondary effect here: Sheer Force does not raise it', () => {
    expect(hit({ abil: 'sheer-force' }, {}, move('freeze-dry', 70, 'ice')).factores.some((f) => f.t === 'sheer-force')).toBe(false);
  });
});

describe('calcDamage: hits', () => {
  // Rolls of one strike of a move whose slug stands for no special rule. It is the building block
  // for the expected totals below: multi-hit results are compared with sums of these lists. The
  // attacker and target can be passed to give a single strike the same abilities or stages as the
  // real move.
  const single = (power: number, type = 'grass', cat: MoveInput['cat'] = 'physical', atk: MonInput = {}, def: MonInput = {}) =>
    hit(atk, def, move('single-hit', power, type, cat)).rolls;

  // Without Skill Link, Bullet Seed counts as 3 hits, not as a range. A strike of power 25 has
  // base damage 13, so the top total is 39, or 65 with five hits. The hits factor holds the number
  // of strikes, and the attacker goes into the single strike as well, so that an ability's other
  // effects would be on both sides of the comparison.
  it.each([
    ['bullet-seed', 25, {}, 3],
    ['bullet-seed', 25, { abil: 'skill-link' }, 5],
    ['population-bomb', 20, {}, 10],
    ['double-hit', 35, {}, 2],
  ] as const)('%s counts %i-power hits as the table says', (slug, power, atk, count) => {
    const r = hit(atk, {}, move(slug, power, 'grass', 'physical'));
    expect(r.golpes).toBe(count);
    expect(r.rolls).toEqual(sum(...new Array(count).fill(single(power, 'grass', 'physical', atk))));
    expect(r.factores).toContainEqual({ k: 'hits', x: count });
  });

  // Each strike runs through the formula with its own power, so the constant 2 and the cuts apply
  // three times: top rolls of 10, 19 and 28 make 57. One strike of power 120 would give 54
  // instead. The reported potencia is that of the first strike.
  it('strikes Triple Axel with powers 20, 40 and 60', () => {
    const r = hit({}, {}, move('triple-axel', 20, 'ice', 'physical'));
    expect(r.rolls).toEqual(sum(single(20, 'ice'), single(40, 'ice'), single(60, 'ice')));
    expect(r.potencia).toBe(20);
  });

  // The stage changes between the strikes, so the first meets the plain Defense of 120 and the
  // second 180 or 80. At the top roll Stamina gives 30 + 20 = 50 and Weak Armor 30 + 42 = 72, with
  // Fighting doubled against Normal. An attacker with Unaware ignores the new stage, so both of
  // its strikes are alike. Defense is index 2 of boosts, after HP and Attack.
  it('raises the defence from the second physical hit on with Stamina and lowers it with Weak Armor', () => {
    const plain = single(30, 'fighting');
    const up = single(30, 'fighting', 'physical', {}, { boosts: [0, 0, 1, 0, 0, 0] });
    const down = single(30, 'fighting', 'physical', {}, { boosts: [0, 0, -1, 0, 0, 0] });
    expect(hit({}, { abil: 'stamina' }, move('double-kick', 30, 'fighting', 'physical')).rolls).toEqual(sum(plain, up));
    expect(hit({}, { abil: 'weak-armor' }, move('double-kick', 30, 'fighting', 'physical')).rolls).toEqual(sum(plain, down));
    expect(hit({ abil: 'unaware' }, { abil: 'stamina' }, move('double-kick', 30, 'fighting', 'physical')).rolls).toEqual(sum(single(30, 'fighting', 'physical', { abil: 'unaware' }), single(30, 'fighting', 'physical', { abil: 'unaware' })));
  });

  // Three strikes meet stages 0, +2 and +4, that is Defense 120, 240 and 360, for top rolls of 8,
  // 5 and 4. When every strike is critical the raised stages count for nothing, and each one
  // equals the first at 12. The stage still has to be tracked per strike, since the non-critical
  // case depends on it.
  it('raises the defence by two per physical Water hit with Water Compaction, unless the hit is critical', () => {
    const at = (stage: number, campo: FieldConditions = {}) =>
      hit({}, { boosts: [0, 0, stage, 0, 0, 0] }, move('single-hit', 15, 'water', 'physical'), campo).rolls;
    expect(hit({}, { abil: 'water-compaction' }, move('water-shuriken', 15, 'water', 'physical')).rolls).toEqual(sum(at(0), at(2), at(4)));
    // Surging Strikes always lands a critical hit, which ignores a raised Defense stage.
    const crit = hit({}, { abil: 'water-compaction' }, move('surging-strikes', 15, 'water', 'physical'));
    expect(crit.rolls).toEqual(sum(at(0, { crit: true }), at(0, { crit: true }), at(0, { crit: true })));
  });

  // Both effects end with the first strike, Multiscale because the target is no longer at full HP
  // and the berry because it is eaten. The top Multiscale total is 8 + 17 = 25. The berry total
  // must lie between one and two unreduced strikes: 17 + 34 = 51, between 34 and 68.
  it('applies Multiscale and a resist berry to the first hit only', () => {
    const half = single(35, 'ice', 'physical', {}, {});
    const m = move('double-hit', 35, 'ice', 'physical');
    const first = hit({}, {}, move('single-hit', 35, 'ice', 'physical'), { friendGuard: false });
    const withMultiscale = hit({}, { abil: 'multiscale' }, m);
    // Halves with an exact half rounded down, as the game does: 17 / 2 = 8.5 plus 0.5 would reach
    // 9, and the tiny subtraction keeps it at 8. Other fractions are far enough from the edge not
    // to be affected. The lower bound of 1 matches the calculator's own.
    const halved = first.rolls.map((x) => Math.max(1, Math.floor(x / 2 + 0.5 - 1e-9)));
    expect(withMultiscale.rolls).toEqual(sum(halved, half));
    // Only the entry for the first strike may appear. Strikes that do not get the reduction must
    // neither add a second entry nor remove this one, so a reader of factores sees each ability
    // once however many times the move hits.
    expect(withMultiscale.factores.filter((f) => f.k === 'abilDef')).toEqual([{ k: 'abilDef', x: 0.5, t: 'multiscale' }]);
    const berry = hit({}, { types: ['dragon'], item: 'yache-berry' }, m);
    const plainSe = hit({}, { types: ['dragon'] }, move('single-hit', 35, 'ice', 'physical')).rolls;
    expect(berry.rolls[15]).toBeLessThan(2 * plainSe[15]);
    expect(berry.rolls[15]).toBeGreaterThan(plainSe[15]);
    expect(berry.factores).toContainEqual({ k: 'berry', x: 0.5, t: 'yache-berry' });
  });

  // The quarter applies to the base damage before the random factor, not to the finished rolls: 9
  // gives 7 for factors 85 to 88, 8 up to 99 and 9 only at 100. The strike is recorded as the
  // parental factor 1.25 and golpes stays 1, unlike fixed damage, where golpes becomes 2. The
  // field flag must act like the ability, and a spread or multi-hit move gets nothing extra.
  it('adds a Parental Bond second hit only to single-hit, single-target moves', () => {
    const two = hit({ abil: 'parental-bond' }, {}, PHYS);
    // The second hit's base damage is a quarter of 37, rounded: 9, then rolled like the first.
    expect(two.rolls).toEqual(sum(PLAIN_ROLLS, [7, 7, 7, 7, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 9]));
    expect(two.golpes).toBe(1);
    expect(two.factores).toContainEqual({ k: 'parental', x: 1.25 });
    expect(hit({}, {}, PHYS, { parental: true }).rolls).toEqual(two.rolls);
    expect(hit({ abil: 'parental-bond' }, {}, PHYS, { spread: true }).rolls).toEqual(hit({}, {}, PHYS, { spread: true }).rolls);
    const multi = move('double-kick', 30, 'fighting', 'physical');
    expect(hit({ abil: 'parental-bond' }, {}, multi).rolls).toEqual(hit({}, {}, multi).rolls);
  });

  // The second strike is cancelled out instead of computed. With Parental Bond the totals are
  // first + second, once with the berry and once without, so adding the opposite single hit to
  // each must give equal lists. If the berry also reduced the second strike, the left side would
  // be smaller.
  it('leaves a resist berry out of the Parental Bond second hit', () => {
    const m = move('plain-blow', 80, 'water', 'physical');
    const def: MonInput = { types: ['fire'] };
    const plain = hit({ abil: 'parental-bond' }, def, m).rolls;
    const berry = hit({ abil: 'parental-bond' }, { ...def, item: 'passho-berry' }, m).rolls;
    expect(sum(berry, hit({}, def, m).rolls)).toEqual(sum(plain, hit({}, { ...def, item: 'passho-berry' }, m).rolls));
  });

  // Same cancelling as for the berry: the halved first strike is added to the plain pair and the
  // full first strike to the Multiscale pair. The equality holds only while the second strike is
  // the same in both, which means it ignores the full-HP reduction.
  it('leaves Multiscale out of the Parental Bond second hit', () => {
    const m = PHYS;
    const plain = hit({ abil: 'parental-bond' }, {}, m).rolls;
    const ms = hit({ abil: 'parental-bond' }, { abil: 'multiscale' }, m).rolls;
    const firstOnly = hit({}, {}, m).rolls;
    const firstHalved = hit({}, { abil: 'multiscale' }, m).rolls;
    expect(sum(ms, firstOnly)).toEqual(sum(plain, firstHalved));
  });
});

describe('calcDamage: same-type bonus', () => {
  // The key tells the source: stabTera when the move matches the Tera type, stab when only an own
  // type or a type-changing ability gives the bonus. Terastallizing does not take the own types'
  // bonus away, yet it does stop Libero. Adaptability raises 1.5 to 2, but 2 only to 2.25.
  it.each<[string, MonInput, string, string | null, number]>([
    ['no shared type', { types: ['water'] }, 'fire', null, 1],
    ['own type', { types: ['fire'] }, 'fire', 'stab', 1.5],
    ['own second type', { types: ['water', 'fire'] }, 'fire', 'stab', 1.5],
    ['Tera into a new type', { types: ['water'], tera: 'fire' }, 'fire', 'stabTera', 1.5],
    ['Tera into an own type', { types: ['fire'], tera: 'Fire' }, 'fire', 'stabTera', 2],
    ['Tera into another type keeps the own type bonus', { types: ['fire'], tera: 'water' }, 'fire', 'stab', 1.5],
    ['Adaptability', { types: ['fire'], abil: 'adaptability' }, 'fire', 'stab', 2],
    ['Adaptability with Tera into an own type', { types: ['fire'], tera: 'fire', abil: 'adaptability' }, 'fire', 'stabTera', 2.25],
    ['Adaptability with Tera into a new type', { types: ['water'], tera: 'fire', abil: 'adaptability' }, 'fire', 'stabTera', 2],
    ['Protean on any type', { types: ['water'], abil: 'protean' }, 'fire', 'stab', 1.5],
    ['Libero once terastallized', { types: ['water'], abil: 'libero', tera: 'grass' }, 'fire', null, 1],
    ['a move without a type', {}, '', null, 1],
  ])('%s', (_, atk, type, k, x) => {
    const r = hit(atk, {}, move('plain-hit', 80, type));
    const stab = r.factores.filter((f) => f.k === 'stab' || f.k === 'stabTera');
    // A null key expects an empty list, so no bonus must leave no entry; the 1 in those rows is
    // never compared. Filtering first keeps the effectiveness or ability entries of some types out
    // of the comparison.
    expect(stab).toEqual(k ? [{ k, x }] : []);
  });

  // The factor's x is the power reached, 60, and not a multiplier, so code that shows or
  // multiplies factors must treat this key on its own. The raise appears in potencia, while power
  // keeps the move's 40.
  it('raises a weak Tera-type move to 60 power', () => {
    const r = hit({ tera: 'normal' }, {}, move('tackle', 40, 'normal', 'physical'));
    expect(r.potencia).toBe(60);
    expect(r.factores).toContainEqual({ k: 'tera60', x: 60 });
    expect(r.power).toBe(40);
  });

  // The exclusions keep the raise from moves whose power should stay low. Eruption at 20 % HP has
  // 150 × 0.2 = 30 and matches the Tera type, yet stays there. The bound below 60 matters as much
  // as the missing key: it catches a raise that was applied without being recorded.
  it.each<[string, MonInput, MoveInput]>([
    ['a priority move', { tera: 'normal' }, move('quick-attack', 40, 'normal', 'physical')],
    ['a multi-hit move', { tera: 'fighting' }, move('double-kick', 30, 'fighting', 'physical')],
    ['Eruption', { tera: 'fire' }, move('eruption', 150, 'fire', 'special', { ajuste: 20 })],
    ['a move of another type', { tera: 'fire' }, move('tackle', 40, 'normal', 'physical')],
    ['a move not terastallized', {}, move('tackle', 40, 'normal', 'physical')],
  ])('does not raise %s', (_, atk, m) => {
    const r = hit(atk, {}, m);
    expect(kinds(r)).not.toContain('tera60');
    expect(r.potencia).toBeLessThan(60);
  });
});

describe('calcDamage: category and type changes', () => {
  // The category follows the larger of the two attacking stats, and a tie stays special: base 101
  // gives Attack 121 against 120, just enough. Six Attack stages leave it special, so the
  // comparison is made before stages. A Tera type also takes precedence over Pixilate, which
  // changes the move only while its user is not terastallized.
  it.each<[string, MonInput, string, string]>([
    ['Tera Blast with Attack above Special Attack', { tera: 'fire', base: { attack: 101 } }, 'physical', 'fire'],
    ['Tera Blast with Attack equal to Special Attack', { tera: 'fire' }, 'special', 'fire'],
    ['Tera Blast with stages on Attack only counting stats', { tera: 'fire', boosts: [0, 6, 0, 0, 0, 0] }, 'special', 'fire'],
    ['Tera Blast not terastallized', { abil: 'pixilate' }, 'special', 'fairy'],
    ['Tera Blast of a terastallized Pixilate user', { abil: 'pixilate', tera: 'Water' }, 'special', 'water'],
  ])('%s', (_, atk, cat, type) => {
    const r = hit(atk, {}, move('tera-blast', 80, 'normal'));
    expect({ cat: r.cat, type: r.type }).toEqual({ cat, type });
  });

  it.each([
    ['tauros-paldea-blaze', 'fire'], ['tauros-paldea-aqua', 'water'], ['tauros-paldea-combat', 'fighting'], ['tauros', 'normal'],
  ])('Raging Bull of %s is %s', (name, type) => {
    expect(hit({ name }, {}, move('raging-bull', 90, 'normal', 'physical')).type).toBe(type);
  });

  // Photon Geyser compares the user's own attacking stats, while Shell Side Arm also depends on
  // the target: base Defense 50 gives 70 against a Special Defense of 120, which tips it to
  // physical. With equal figures both keep the special category they were passed with.
  it('makes Photon Geyser and Shell Side Arm physical when that side is stronger', () => {
    expect(hit({ base: { attack: 130 } }, {}, move('photon-geyser', 100, 'psychic')).cat).toBe('physical');
    expect(hit({}, {}, move('photon-geyser', 100, 'psychic')).cat).toBe('special');
    expect(hit({}, { base: { defense: 50 } }, move('shell-side-arm', 90, 'poison')).cat).toBe('physical');
    expect(hit({}, {}, move('shell-side-arm', 90, 'poison')).cat).toBe('special');
  });

  // The type must change before the bonus and effectiveness are decided, and the result reports
  // the new type. Liquid Voice changes the type without the 1.2, hence the empty list. Weather
  // Ball is left out of Pixilate because it sets its own type, even when there is no weather to
  // change it.
  it('gives Normal moves the type and 1.2 of an -ate ability, and Normalize turns every move Normal', () => {
    const r = hit({ abil: 'pixilate' }, {}, move('hyper-voice', 90, 'normal'));
    expect(r.type).toBe('fairy');
    expect(r.factores).toContainEqual({ k: 'abilAtk', x: 1.2, t: 'pixilate' });
    const n = hit({ abil: 'normalize' }, {}, move('flamethrower', 90, 'fire'));
    expect(n.type).toBe('normal');
    expect(n.factores).toContainEqual({ k: 'abilAtk', x: 1.2, t: 'normalize' });
    const l = hit({ abil: 'liquid-voice' }, {}, move('hyper-voice', 90, 'normal'));
    expect(l.type).toBe('water');
    expect(l.factores.filter((f) => f.k === 'abilAtk')).toEqual([]);
    expect(hit({ abil: 'pixilate' }, {}, move('weather-ball', 50, 'normal')).type).toBe('normal');
  });
});

describe('calcDamage: stats and stages', () => {
  // A critical hit ignores only the stages that would hurt the attacker. Attack +2 counts, 120 × 2
  // = 240, and Defense +2 does not. In the reverse case Attack -2 is dropped and Defense -1 kept:
  // 120 × 2 / 3 = 80. The exact key list also proves that Reflect left no entry.
  it('lets a critical hit ignore Reflect and raised Defense but keep raised Attack', () => {
    const m = PHYS;
    const r = hit({ boosts: [0, 2, 0, 0, 0, 0] }, { boosts: [0, 0, 2, 0, 0, 0] }, m, { crit: true, reflect: true });
    expect(r).toMatchObject({ A: 240, D: 120 });
    expect(kinds(r)).toEqual(['crit']);
    expect(hit({ boosts: [0, -2, 0, 0, 0, 0] }, { boosts: [0, 0, -1, 0, 0, 0] }, m, { crit: true })).toMatchObject({ A: 120, D: 80 });
  });

  it('always crits with Frost Breath, never against Shell Armor', () => {
    expect(kinds(hit({}, {}, move('frost-breath', 60, 'ice')))).toContain('crit');
    expect(kinds(hit({}, { abil: 'shell-armor' }, move('frost-breath', 60, 'ice')))).not.toContain('crit');
    expect(kinds(hit({ abil: 'mold-breaker' }, { abil: 'battle-armor' }, move('frost-breath', 60, 'ice')))).toContain('crit');
  });

  // The last column is the net change of the Attack stage, which is what the intimidate factor
  // stores in x, again not a multiplier. Defiant loses one and gains two, so +1 and 180; Simple
  // doubles the loss to -2 and 60. Null means the stage never moved and nothing may be recorded.
  it.each<[string, MonInput, number, number | null]>([
    ['an intimidated attacker', {}, 80, -1],
    ['Contrary', { abil: 'contrary' }, 180, 1],
    ['Defiant', { abil: 'defiant' }, 180, 1],
    ['Simple', { abil: 'simple' }, 60, -2],
    ['Clear Body', { abil: 'clear-body' }, 120, null],
    ['Clear Amulet', { item: 'Clear Amulet' }, 120, null],
    ['Scrappy', { abil: 'scrappy' }, 120, null],
  ])('Intimidate on %s', (_, atk, A, change) => {
    const r = hit(atk, {}, PHYS, { intimidated: true });
    expect(r.A).toBe(A);
    expect(r.factores.filter((f) => f.k === 'intimidate')).toEqual(change === null ? [] : [{ k: 'intimidate', x: change }]);
  });

  // Intimidate lowers Attack, but the answer of this ability raises Special Attack, so it matters
  // to a special move: 120 × 2 = 240. The gain shows in A alone and leaves no intimidate entry.
  it('raises Competitive by two on special moves when intimidated', () => {
    const r = hit({ abil: 'competitive' }, {}, PLAIN, { intimidated: true });
    expect(r.A).toBe(240);
    expect(kinds(r)).not.toContain('intimidate');
  });

  // Which stat is read and which stage applies are separate choices. Foul Play takes both from the
  // target: (200 + 20) × 1.5 = 330. Body Press takes the user's Defense, 150 + 20 = 170, and in
  // Wonder Room doubles it for two Special Defense stages, giving 340. Psyshock is special but
  // meets Defense, 60 + 20 = 80, and Psychic in Wonder Room meets the same 80 with the other
  // stat's +2, so 160.
  it('reads the right stats for Foul Play, Body Press, Psyshock and Wonder Room', () => {
    const atk: MonInput = { base: { attack: 50, defense: 150, 'special-attack': 80, 'special-defense': 130 } };
    const def: MonInput = { base: { attack: 200, defense: 60, 'special-defense': 140 }, boosts: [0, 1, 0, 0, 0, 0] };
    expect(hit(atk, def, move('foul-play', 95, 'dark', 'physical')).A).toBe(330);
    expect(hit(atk, def, move('body-press', 80, 'fighting', 'physical')).A).toBe(170);
    // In Wonder Room Body Press still reads the Defense, but with the Special Defense's stage.
    expect(hit(atk, def, move('body-press', 80, 'fighting', 'physical'), { wonderRoom: true }).A).toBe(170);
    expect(hit({ ...atk, boosts: [0, 0, 0, 0, 2, 0] }, def, move('body-press', 80, 'fighting', 'physical'), { wonderRoom: true }).A).toBe(340);
    expect(hit(atk, def, move('psyshock', 80, 'psychic')).D).toBe(80);
    const wr = hit(atk, { ...def, boosts: [0, 0, 0, 0, 2, 0] }, move('psychic', 90, 'psychic'), { wonderRoom: true });
    // Wonder Room reads Defense for a special move but keeps the Special Defense stage.
    expect(wr.D).toBe(160);
    expect(wr.factores).toContainEqual({ k: 'wonderRoom', x: 1 });
  });

  it('adds Boost All to both stages and lets Unaware and Sacred Sword ignore stages', () => {
    const m = PHYS;
    expect(hit({}, {}, m, { boostAll: true, boostAllDef: true })).toMatchObject({ A: 180, D: 180 });
    expect(hit({ abil: 'unaware' }, { boosts: [0, 0, 3, 0, 0, 0] }, m).D).toBe(120);
    expect(hit({ boosts: [0, 3, 0, 0, 0, 0] }, { abil: 'unaware' }, m).A).toBe(120);
    expect(hit({}, { boosts: [0, 0, 3, 0, 0, 0] }, move('sacred-sword', 90, 'fighting', 'physical')).D).toBe(120);
  });

  // The seed acts as a Defense stage, 120 × 1.5 = 180, while its factor records the effect on
  // damage, 1 / 1.5. Each seed raises one stat only: Grassy Seed does nothing against a special
  // move, and Psychic Seed raises Special Defense. The tag is the slug, although the item was
  // given by its display name.
  it('uses up a terrain seed and shows it', () => {
    const r = hit({}, { item: 'Grassy Seed' }, PHYS, { grassyTerrain: true });
    expect(r.D).toBe(180);
    expect(r.factores[0]).toEqual({ k: 'item', x: 1 / 1.5, t: 'grassy-seed' });
    expect(hit({}, { item: 'grassy-seed' }, PLAIN, { grassyTerrain: true }).D).toBe(120);
    expect(hit({}, { item: 'psychic-seed' }, PLAIN, { psychicTerrain: true }).D).toBe(180);
  });

  // Stat modifiers must show up in A or D, not only in the rolls, because those figures are part
  // of the result. With the plain 120, a half more gives 180 and a quarter less 90. Tablets of
  // Ruin spares a holder of the same ability, so both sides having it leaves 120. Protosynthesis
  // and Quark Drive raise the highest stat, hence the base of 130: 150 × 1.3 = 195.
  it.each<[string, MonInput, MonInput, MoveInput, FieldConditions, 'A' | 'D', number]>([
    ['Huge Power', { abil: 'huge-power' }, {}, PHYS, {}, 'A', 240],
    ['Hustle', { abil: 'hustle' }, {}, PHYS, {}, 'A', 180],
    ['Choice Band', { item: 'Choice Band' }, {}, PHYS, {}, 'A', 180],
    ['Choice Specs on a physical move', { item: 'choice-specs' }, {}, PHYS, {}, 'A', 120],
    ['Light Ball of a Pikachu', { name: 'pikachu-alola', item: 'light-ball' }, {}, PLAIN, {}, 'A', 240],
    ['Thick Club of a Marowak', { name: 'marowak-alola', item: 'thick-club' }, {}, move('bonemerang', 50, 'ground', 'physical'), {}, 'A', 240],
    ['Thick Fat against fire', {}, { abil: 'thick-fat' }, PLAIN, {}, 'A', 60],
    ['Guts while burned', { abil: 'guts', estado: 'brn' }, {}, PHYS, {}, 'A', 180],
    ['Solar Power in sun', { abil: 'solar-power' }, {}, PLAIN, { sun: true }, 'A', 180],
    ['Orichalcum Pulse in sun', { abil: 'orichalcum-pulse' }, {}, PHYS, { sun: true }, 'A', 160],
    ['Tablets of Ruin', {}, { abil: 'tablets-of-ruin' }, PHYS, {}, 'A', 90],
    ['Tablets of Ruin on both sides', { abil: 'tablets-of-ruin' }, { abil: 'tablets-of-ruin' }, PHYS, {}, 'A', 120],
    ['Protosynthesis on the highest stat in sun', { abil: 'protosynthesis', base: { 'special-attack': 130 } }, {}, PLAIN, { sun: true }, 'A', 195],
    ['Sword of Ruin', { abil: 'sword-of-ruin' }, {}, PHYS, {}, 'D', 90],
    ['Beads of Ruin', { abil: 'beads-of-ruin' }, {}, PLAIN, {}, 'D', 90],
    ['Assault Vest', {}, { item: 'assault-vest' }, PLAIN, {}, 'D', 180],
    ['Eviolite', {}, { item: 'eviolite' }, PHYS, {}, 'D', 180],
    ['Fur Coat', {}, { abil: 'fur-coat' }, PHYS, {}, 'D', 240],
    ['Marvel Scale with a status', {}, { abil: 'marvel-scale', estado: 'psn' }, PHYS, {}, 'D', 180],
    ['a Rock type in sand, special move', {}, { types: ['rock'] }, PLAIN, { sand: true }, 'D', 180],
    ['an Ice type in snow, physical move', {}, { types: ['ice'] }, PHYS, { snow: true }, 'D', 180],
    ['Quark Drive defender with Booster Energy on Defense', {}, { abil: 'quark-drive', item: 'booster-energy', base: { defense: 130 } }, PHYS, {}, 'D', 195],
    ['Quark Drive of a Mold Breaker target still counts', { abil: 'mold-breaker' }, { abil: 'quark-drive', item: 'booster-energy', base: { defense: 130 } }, PHYS, {}, 'D', 195],
  ])('%s', (_, atk, def, m, campo, stat, value) => {
    expect(hit(atk, def, m, campo)[stat]).toBe(value);
  });
});

describe('calcDamage: power', () => {
  // An exact half is rounded down: 65 × 1.5 = 97.5 gives 97 and 25 × 1.5 = 37.5 gives 37. Punching
  // Glove reaches 83 because its 1.1 is stored in 4096ths, slightly above 82.5; it also removes
  // contact, so Tough Claws adds nothing. Stored Power counts raised stages only: 20 + 20 × 3 = 80
  // despite the -1. Expanding Force multiplies two bonuses, 80 × 1.3 × 1.5 = 156. Payback doubles
  // on a speed tie too.
  it.each<[string, MonInput, MonInput, MoveInput, FieldConditions, number, string | null]>([
    ['Knock Off against an item: 97.5 rounds down', {}, { item: 'leftovers' }, move('knock-off', 65, 'dark', 'physical'), {}, 97, 'knockOff'],
    ['Knock Off against a mega stone', {}, { item: 'charizardite-y' }, move('knock-off', 65, 'dark', 'physical'), {}, 65, null],
    ['Knock Off against Sticky Hold', {}, { item: 'leftovers', abil: 'sticky-hold' }, move('knock-off', 65, 'dark', 'physical'), {}, 65, null],
    ['Knock Off of a Mold Breaker against Sticky Hold', { abil: 'mold-breaker' }, { item: 'leftovers', abil: 'sticky-hold' }, move('knock-off', 65, 'dark', 'physical'), {}, 97, 'knockOff'],
    ['Knock Off against no item', {}, {}, move('knock-off', 65, 'dark', 'physical'), {}, 65, null],
    ['Facade while poisoned', { estado: 'psn' }, {}, move('facade', 70, 'normal', 'physical'), {}, 140, 'moveBoost'],
    ['Hex against a status', {}, { types: ['psychic'], estado: 'slp' }, move('hex', 65, 'ghost'), {}, 130, null],
    ['Acrobatics without an item', {}, {}, move('acrobatics', 55, 'flying', 'physical'), {}, 110, null],
    // Magic Room switches the item off, but it is still held.
    ['Acrobatics under Magic Room', { item: 'leftovers' }, {}, move('acrobatics', 55, 'flying', 'physical'), { magicRoom: true }, 55, null],
    ['Payback when slower', {}, { boosts: [0, 0, 0, 0, 0, 1] }, move('payback', 50, 'dark', 'physical'), {}, 100, null],
    ['Payback when as fast', {}, {}, move('payback', 50, 'dark', 'physical'), {}, 100, null],
    ['Payback when faster', { boosts: [0, 0, 0, 0, 0, 1] }, {}, move('payback', 50, 'dark', 'physical'), {}, 50, null],
    ['Stored Power at +2 +1', { boosts: [0, 2, -1, 1, 0, 0] }, {}, move('stored-power', 20, 'psychic'), {}, 80, null],
    ['Helping Hand', {}, {}, PLAIN, { helpingHand: true }, 120, 'helpingHand'],
    ['Electric Terrain', {}, {}, move('thunderbolt', 90, 'electric'), { elecTerrain: true }, 117, 'terrain'],
    ['Electric Terrain, attacker in the air', { types: ['flying'] }, {}, move('thunderbolt', 90, 'electric'), { elecTerrain: true }, 90, null],
    ['Misty Terrain against a Dragon move', {}, {}, move('dragon-pulse', 85, 'dragon'), { mistyTerrain: true }, 42, 'mistyDragon'],
    ['Grassy Terrain against Earthquake', {}, {}, move('earthquake', 100, 'ground', 'physical'), { grassyTerrain: true }, 50, 'grassyQuake'],
    ['Technician', { abil: 'technician' }, {}, move('bullet-seed', 25, 'grass', 'physical'), {}, 37, 'abilAtk'],
    ['Technician on Triple Axel', { abil: 'technician' }, {}, move('triple-axel', 20, 'ice', 'physical'), {}, 30, 'abilAtk'],
    ['Tough Claws on contact', { abil: 'tough-claws' }, {}, move('close-combat', 120, 'fighting', 'physical'), {}, 156, 'abilAtk'],
    ['Tough Claws with a Punching Glove', { abil: 'tough-claws', item: 'punching-glove' }, {}, move('drain-punch', 75, 'fighting', 'physical'), {}, 83, 'item'],
    ['Sheer Force', { abil: 'sheer-force' }, {}, move('flamethrower', 90, 'fire'), {}, 117, 'abilAtk'],
    ['Iron Fist', { abil: 'iron-fist' }, {}, move('drain-punch', 75, 'fighting', 'physical'), {}, 90, 'abilAtk'],
    ['Fairy Aura', { abil: 'fairy-aura' }, {}, move('moonblast', 95, 'fairy'), {}, 126, 'aura'],
    ['Fairy Aura broken', { abil: 'fairy-aura' }, { abil: 'aura-break' }, move('moonblast', 95, 'fairy'), {}, 71, 'aura'],
    ['Dry Skin against fire', {}, { abil: 'dry-skin' }, PLAIN, {}, 100, 'abilDef'],
    ['a Fire Gem', { item: 'fire-gem' }, {}, PLAIN, {}, 104, 'item'],
    ['Charcoal', { item: 'charcoal' }, {}, PLAIN, {}, 96, 'item'],
    ['Wise Glasses', { item: 'wise-glasses' }, {}, PLAIN, {}, 88, 'item'],
    ['Solar Beam in rain', {}, {}, move('solar-beam', 120, 'grass'), { rain: true }, 60, 'solarWeak'],
    ['Expanding Force in Psychic Terrain', {}, {}, move('expanding-force', 80, 'psychic'), { psychicTerrain: true }, 156, 'moveField'],
    ['Collision Course, super effective', {}, { types: ['rock'] }, move('collision-course', 100, 'fighting', 'physical'), {}, 133, 'moveBoost'],
  ])('%s', (_, atk, def, m, campo, potencia, k) => {
    const r = hit(atk, def, m, campo);
    expect(r.potencia).toBe(potencia);
    // A null key makes no claim about the list. It covers rows where no power modifier applies and
    // rows where the move sets its own base power, such as Hex or Acrobatics.
    if (k) expect(kinds(r)).toContain(k);
  });

  // Expanding Force is passed without the spread flag here, so the terrain alone must turn it into
  // a move that hits both targets. The reduction then depends on the effective move and not only
  // on what the caller set.
  it('halves the damage of a spread move by a quarter and marks Expanding Force as spread in Psychic Terrain', () => {
    expect(kinds(hit({}, {}, PLAIN, { spread: true }))).toEqual(['spread']);
    expect(kinds(hit({}, {}, move('expanding-force', 80, 'psychic'), { psychicTerrain: true }))).toContain('spread');
  });
});

describe('calcDamage: damage modifiers', () => {
  // Exactly one weather entry may remain after filtering. Mega Sol in rain must be recorded as
  // sun, and the rain entry must be gone rather than multiplied in beside it. Hydro Steam is the
  // exception among Water moves: sun strengthens it.
  it.each<[string, MonInput, MoveInput, FieldConditions, string, number]>([
    ['sun on a Fire move', {}, PLAIN, { sun: true }, 'sun', 1.5],
    ['rain on a Fire move', {}, PLAIN, { rain: true }, 'rain', 0.5],
    ['rain on a Water move', {}, move('surf', 90, 'water'), { rain: true }, 'rain', 1.5],
    ['sun on a Water move', {}, move('surf', 90, 'water'), { sun: true }, 'sun', 0.5],
    ['sun on Hydro Steam', {}, move('hydro-steam', 80, 'water'), { sun: true }, 'sun', 1.5],
    ['Mega Sol in rain on a Fire move', { abil: 'mega-sol' }, PLAIN, { rain: true }, 'sun', 1.5],
    ['Mega Sol in rain on a Water move', { abil: 'mega-sol' }, move('surf', 90, 'water'), { rain: true }, 'sun', 0.5],
  ])('%s', (_, atk, m, campo, k, x) => {
    expect(hit(atk, {}, m, campo).factores.filter((f) => f.k === 'sun' || f.k === 'rain')).toEqual([{ k, x }]);
  });

  // The factor is about 0.667. The comparison starts from rolls that were already rounded, so it
  // allows a difference of 1; a top roll of 37 gives 24.68, recorded near 25, while one half would
  // give 18 and fail. The open hit copies the spread setting, otherwise the spread reduction would
  // be counted as part of the screen's.
  it('multiplies by 2732/4096 behind a screen, single or spread, never by one half', () => {
    const phys = PHYS;
    for (const [m, campo] of [[phys, { reflect: true }], [PLAIN, { lightScreen: true }], [phys, { auroraVeil: true }], [PLAIN, { auroraVeil: true, spread: true }]] as const) {
      const open = hit({}, {}, m, { spread: 'spread' in campo }).rolls;
      const r = hit({}, {}, m, campo);
      expect(kinds(r)).toContain('screen');
      r.rolls.forEach((x, i) => {
        const exact = (open[i] * 2732) / 4096;
        expect(Math.abs(x - exact)).toBeLessThanOrEqual(1);
      });
    }
  });

  it.each<[string, MonInput, MoveInput, FieldConditions]>([
    ['Light Screen against a physical move', {}, PHYS, { lightScreen: true }],
    ['Reflect against Brick Break', {}, move('brick-break', 75, 'fighting', 'physical'), { reflect: true }],
    ['Reflect against Infiltrator', { abil: 'infiltrator' }, PHYS, { reflect: true }],
    ['Reflect against a critical hit', {}, PHYS, { reflect: true, crit: true }],
  ])('no screen: %s', (_, atk, m, campo) => {
    expect(kinds(hit(atk, {}, m, campo))).not.toContain('screen');
  });

  it('halves a burned physical attack except with Guts or Facade', () => {
    const phys = PHYS;
    expect(kinds(hit({ estado: 'brn' }, {}, phys))).toContain('burn');
    expect(kinds(hit({ estado: 'brn' }, {}, PLAIN))).not.toContain('burn');
    expect(kinds(hit({ estado: 'brn', abil: 'guts' }, {}, phys))).not.toContain('burn');
    expect(kinds(hit({ estado: 'brn' }, {}, move('facade', 70, 'normal', 'physical')))).not.toContain('burn');
  });

  // Comparing the complete key list fixes both the order and the absence of duplicates, which a
  // series of toContain checks would not. The case stacks one source of each kind on a single
  // move, so a new modifier that applies here, or a changed order of recording, has to be
  // reflected in this list.
  it('records every modifier once, in the order the damage applies them', () => {
    const r = hit(
      { types: ['fire'], item: 'life-orb', abil: 'tough-claws' },
      { types: ['grass'], abil: 'multiscale', item: 'occa-berry' },
      move('flare-blitz', 120, 'fire', 'physical'),
      { intimidated: true, helpingHand: true, sun: true, spread: true, reflect: true, friendGuard: true },
    );
    expect(kinds(r)).toEqual([
      'intimidate', 'helpingHand', 'abilAtk', 'stab', 'eff', 'screen', 'abilDef', 'friendGuard', 'item', 'berry', 'sun', 'spread',
    ]);
    expect(r.retroceso).toEqual({ fraccion: [33, 100] });
  });
});

describe('calcDamage: recoil', () => {
  // Recoil is found by the move's slug, so the same Fighting type and power serve every row. A
  // fraction is kept as numerator and denominator, half of the user's HP as a separate mitad flag,
  // and no recoil as null. Magic Guard cancels the mitad kind too, and an apostrophe in the slug
  // must not prevent the match.
  it.each<[string, MonInput, string, unknown]>([
    ['Double-Edge', {}, 'double-edge', { fraccion: [33, 100] }],
    ['Head Smash', {}, 'head-smash', { fraccion: [1, 2] }],
    ['Take Down', {}, 'take-down', { fraccion: [1, 4] }],
    ['Steel Beam', {}, 'steel-beam', { mitad: true }],
    ['Mind Blown', {}, 'mind-blown', { mitad: true }],
    ['Rock Head', { abil: 'rock-head' }, 'double-edge', null],
    ['Magic Guard', { abil: 'magic-guard' }, 'mind-blown', null],
    ['a slug with an apostrophe', {}, "double-edge'", { fraccion: [33, 100] }],
    ['a move without recoil', {}, 'strength', null],
  ])('%s', (_, atk, slug, recoil) => {
    expect(hit(atk, {}, move(slug, 100, 'fighting', 'physical')).retroceso).toEqual(recoil);
  });
});

describe('calcDamage: bad input', () => {
  // Each row receives a new outer object and builds its broken input by spreading, so no row can
  // affect another. That matters for the move, since PLAIN itself is shared with the other cases
  // and must never be changed in place.
  const good = (): { ataque: Combatant; defensa: Combatant; mov: MoveInput } => ({ ataque: mon(), defensa: mon(), mov: PLAIN });
  it.each<[string, (i: ReturnType<typeof good>) => unknown, RegExp]>([
    ['no attacker', (i) => ({ ...i, ataque: undefined }), /ataque/],
    ['no stats', (i) => ({ ...i, defensa: { ...i.defensa, stats: undefined } }), /defensa\.stats/],
    ['a stat that is not a number', (i) => ({ ...i, ataque: { ...i.ataque, stats: { ...i.ataque.stats, speed: NaN } } }), /ataque\.stats\.speed/],
    ['a missing stat', (i) => ({ ...i, ataque: { ...i.ataque, stats: { hp: 100 } } }), /ataque\.stats\.attack/],
    ['five stat points', (i) => ({ ...i, ataque: { ...i.ataque, sp: [0, 0, 0, 0, 0] } }), /ataque\.sp/],
    ['stat points that are not numbers', (i) => ({ ...i, defensa: { ...i.defensa, sp: [0, 0, '4', 0, 0, 0] } }), /defensa\.sp\[2\]/],
    ['negative stat points', (i) => ({ ...i, defensa: { ...i.defensa, sp: [0, 0, 0, 0, -1, 0] } }), /defensa\.sp\[4\]/],
    ['NaN stat points', (i) => ({ ...i, ataque: { ...i.ataque, sp: [NaN, 0, 0, 0, 0, 0] } }), /ataque\.sp\[0\]/],
    ['no types', (i) => ({ ...i, ataque: { ...i.ataque, types: 'fire' } }), /ataque\.types/],
    ['a stage that is not a number', (i) => ({ ...i, ataque: { ...i.ataque, boosts: [0, NaN, 0, 0, 0, 0] } }), /ataque\.boosts\[1\]/],
    ['a weight that is not a number', (i) => ({ ...i, defensa: { ...i.defensa, peso: NaN } }), /defensa\.peso/],
    ['no move', (i) => ({ ...i, mov: null }), /mov/],
    ['a category in capitals', (i) => ({ ...i, mov: { ...i.mov, cat: 'Physical' } }), /mov\.cat/],
    ['a power that is not a number', (i) => ({ ...i, mov: { ...i.mov, power: NaN } }), /mov\.power/],
    ['no power', (i) => ({ ...i, mov: { slug: 'x', type: 'fire', cat: 'special' } }), /mov\.power/],
    ['no type', (i) => ({ ...i, mov: { ...i.mov, type: undefined } }), /mov\.type/],
    ['a priority that is not a number', (i) => ({ ...i, mov: { ...i.mov, priority: NaN } }), /mov\.priority/],
  ])('rejects %s with a clear error', (_, broken, message) => {
    // The pattern is the path of the bad field, down to the index or stat name, so a caller can
    // see which value to correct. The cast is needed because these shapes would not pass the type
    // checker; the checks protect calls whose data was not typed.
    expect(() => calcDamage(broken(good()) as Parameters<typeof calcDamage>[0])).toThrow(message);
  });

  // Two limits differ on purpose: a stat counts at most 32 points, so 40 and 33 act as 32, and the
  // sum is not checked, as the attacker's 6 × 32 = 192 shows. Input over the usual total is
  // computed rather than refused.
  it('counts points above 32 as 32 and computes a spread above 66', () => {
    const over = hit({ sp: [32, 32, 32, 32, 32, 32] }, { sp: [40, 0, 0, 0, 33, 0] }, PLAIN);
    const at = hit({ sp: [32, 32, 32, 32, 32, 32] }, { sp: [32, 0, 0, 0, 32, 0] }, PLAIN);
    expect(over).toEqual(at);
  });

  // Unknown names must be neutral, not errors: an unknown nature multiplies by 1 and an unknown
  // type is hit at effectiveness 1. Only the form of the input is validated, so a name absent from
  // the tables still gives usable damage.
  it('gives unknown species, moves, items, abilities, natures and types no effect', () => {
    const r = hit({ name: 'missingno', abil: 'no-such-ability', item: 'No Such Item', nature: 'grumpy' }, { types: ['shadow'], item: 'mystery-box', abil: '??' }, { ...PLAIN, slug: 'no-such-move' });
    expect(r.rolls).toEqual(PLAIN_ROLLS);
  });

  // The same object serves as attacker and target, and nature, ability, item, stages and field are
  // all left out. Defaults must therefore be filled in without writing to the input.
  it('takes missing optional fields as their defaults', () => {
    const bare = { stats: mon().stats, types: ['normal'], sp: [0, 0, 0, 0, 0, 0] } as unknown as Combatant;
    const r = calcDamage({ ataque: bare, defensa: bare, mov: PLAIN });
    expect('inmune' in r ? null : r.rolls).toEqual(PLAIN_ROLLS);
  });
});

describe('calcDamage: numbers beyond what the games allow', () => {
  // Each row goes just past a limit or far beyond it. Together with the accepted cases below, they
  // fix the ranges: base stats 0 to 255, up to 66 points in a stat, power to 250, weight to 9999
  // tenths of a kilogram, priority -7 to 5 and HP percent 0 to 100. Finite but huge numbers matter
  // because a check for NaN alone would let them through.
  it.each<[string, MonInput, MonInput, MoveInput, RegExp]>([
    ['a base stat of 1e306', { base: { 'special-attack': 1e306 } }, { base: { 'special-defense': 1e306 } }, PLAIN, /ataque\.stats\.special-attack/],
    ['a base stat of 256', {}, { base: { hp: 256 } }, PLAIN, /defensa\.stats\.hp/],
    ['67 points in one stat', { sp: [0, 0, 0, 67, 0, 0] }, {}, PLAIN, /ataque\.sp\[3\]/],
    ['stat points of 1e306', {}, { sp: [0, 0, 0, 0, 1e306, 0] }, PLAIN, /defensa\.sp\[4\]/],
    ['a power of 1e306', {}, {}, move('plain-hit', 1e306, 'fire'), /mov\.power/],
    ['a power of 251', {}, {}, move('plain-hit', 251, 'fire'), /mov\.power/],
    ['a weight of 1e306', { peso: 1e306 }, {}, move('heavy-slam', 0, 'steel', 'physical'), /ataque\.peso/],
    ['a weight above 999.9 kg', {}, { peso: 10000 }, move('low-kick', 0, 'fighting', 'physical'), /defensa\.peso/],
    ['a priority of 6', {}, {}, move('plain-hit', 80, 'fire', 'special', { priority: 6 }), /mov\.priority/],
    ['a priority of -8', {}, {}, move('plain-hit', 80, 'fire', 'special', { priority: -8 }), /mov\.priority/],
    ['an HP percent of 1e306', {}, {}, move('eruption', 150, 'fire', 'special', { ajuste: 1e306 }), /mov\.ajuste/],
    ['an HP percent of 101', {}, {}, move('super-fang', 0, 'normal', 'physical', { ajuste: 101 }), /mov\.ajuste/],
    ['a negative HP percent', {}, {}, move('flail', 0, 'normal', 'physical', { ajuste: -1 }), /mov\.ajuste/],
  ])('rejects %s with a clear error', (_, a, d, m, message) => {
    expect(() => calcDamage({ ataque: mon(a), defensa: mon(d), mov: m })).toThrow(message);
    // effectiveMove can be called without calcDamage, so it has to refuse the same input with the
    // same field path. A limit enforced in only one of the two would fail here.
    expect(() => effectiveMove({ ataque: mon(a), defensa: mon(d), mov: m })).toThrow(message);
  });

  // The values sit exactly on the limits and must be accepted. Special Defense 0 still gives a
  // stat above 0, so nothing is divided by zero. 66 points pass validation although only 32 count,
  // and the heaviest weight is combined with Heavy Metal, so the limit concerns the weight given
  // and not the one after abilities.
  it.each<[string, MonInput, MonInput, MoveInput]>([
    ['base stats of 255 and 0', { base: { 'special-attack': 255 } }, { base: { 'special-defense': 0 } }, PLAIN],
    ['66 points in one stat', { sp: [66, 0, 0, 66, 0, 0] }, {}, PLAIN],
    ['a power of 250', {}, {}, move('explosion', 250, 'normal', 'physical')],
    ['the heaviest weight', { peso: 9999, abil: 'heavy-metal' }, { peso: 1 }, move('heavy-slam', 0, 'steel', 'physical')],
    ['a priority of +5', {}, {}, move('plain-hit', 80, 'fire', 'special', { priority: 5 })],
    ['a priority of -7', {}, {}, move('plain-hit', 80, 'fire', 'special', { priority: -7 })],
    ['an HP percent of 100', {}, {}, move('eruption', 150, 'fire', 'special', { ajuste: 100 })],
    ['an HP percent of 0', {}, {}, move('ruination', 0, 'dark', 'special', { ajuste: 0 })],
  ])('computes whole rolls at the limits: %s', (_, a, d, m) => {
    const r = hit(a, d, m);
    expect(r.rolls.every((x) => Number.isInteger(x) && x >= 1)).toBe(true);
  });
});

describe('calcDamage: any valid input', () => {
  // A seeded generator: the same cases on every run.
  let seed = 12345;
  // Returns a whole number from 0 to n - 1 and advances the shared seed. Math.imul keeps the
  // product within 32 bits, where a normal multiplication would lose low digits, and the unsigned
  // shift keeps the seed from going negative, so the remainder is always a valid index. One more
  // or one fewer call changes every later case.
  const rand = (n: number): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed % n;
  };
  const pick = <T,>(list: readonly T[]): T => list[rand(list.length)];
  const TYPES = ['normal', 'fire', 'water', 'grass', 'electric', 'ice', 'fighting', 'poison', 'ground', 'flying', 'psychic', 'bug', 'rock', 'ghost', 'dragon', 'dark', 'steel', 'fairy'];
  const ABILITIES = ['', 'levitate', 'mold-breaker', 'multiscale', 'adaptability', 'protean', 'technician', 'skill-link', 'parental-bond', 'huge-power', 'guts', 'stamina', 'weak-armor', 'water-compaction', 'unaware', 'sniper', 'tinted-lens', 'filter', 'fluffy', 'ice-scales', 'thick-fat', 'protosynthesis', 'quark-drive', 'sword-of-ruin', 'beads-of-ruin', 'tablets-of-ruin', 'vessel-of-ruin', 'pixilate', 'normalize', 'liquid-voice', 'scrappy', 'fairy-aura', 'aura-break', 'dark-aura', 'competitive', 'contrary', 'simple', 'mega-sol', 'forecast', 'heavy-metal', 'sheer-force', 'analytic', 'friend-guard', 'quick-feet'];
  const ITEMS = ['', 'choice-band', 'choice-specs', 'choice-scarf', 'life-orb', 'expert-belt', 'occa-berry', 'chilan-berry', 'air-balloon', 'booster-energy', 'eviolite', 'assault-vest', 'electric-seed', 'misty-seed', 'charcoal', 'fire-gem', 'punching-glove', 'light-ball', 'float-stone', 'iron-ball', 'charizardite-y'];
  // The choice covers the different paths to a result: plain power, several strikes, fixed damage,
  // power from speed, weight or HP, changing type or category, moves that can fail, recoil and a
  // status move. Power 0 stands in several rows because a rule provides the power or the damage.
  const MOVES: MoveInput[] = [
    move('tackle', 40, 'normal', 'physical'), move('flamethrower', 90, 'fire'), move('earthquake', 100, 'ground', 'physical'),
    move('triple-axel', 20, 'ice', 'physical'), move('bullet-seed', 25, 'grass', 'physical'), move('population-bomb', 20, 'normal', 'physical'),
    move('super-fang', 0, 'normal', 'physical'), move('night-shade', 0, 'ghost'), move('gyro-ball', 0, 'steel', 'physical'),
    move('electro-ball', 0, 'electric'), move('low-kick', 0, 'fighting', 'physical'), move('heavy-slam', 0, 'steel', 'physical'),
    move('weather-ball', 50, 'normal'), move('terrain-pulse', 50, 'normal'), move('tera-blast', 80, 'normal'),
    move('shell-side-arm', 90, 'poison'), move('photon-geyser', 100, 'psychic'), move('foul-play', 95, 'dark', 'physical'),
    move('body-press', 80, 'fighting', 'physical'), move('knock-off', 65, 'dark', 'physical'), move('flail', 0, 'normal', 'physical', { ajuste: 7 }),
    move('eruption', 150, 'fire'), move('freeze-dry', 70, 'ice'), move('thousand-arrows', 90, 'ground', 'physical'),
    move('surging-strikes', 25, 'water', 'physical'), move('expanding-force', 80, 'psychic'), move('steel-roller', 130, 'steel', 'physical'),
    move('poltergeist', 110, 'ghost', 'physical'), move('double-edge', 120, 'normal', 'physical'), move('splash', 0, 'normal', 'status'),
  ];
  // The keyof type makes a misspelt flag a compile error; otherwise it would be set and silently
  // ignored. Flags are drawn independently, so combinations such as sun with rain or several
  // terrains at once occur and must still give a valid result.
  const FLAGS: (keyof FieldConditions)[] = ['sun', 'rain', 'sand', 'snow', 'elecTerrain', 'grassyTerrain', 'psychicTerrain', 'mistyTerrain', 'magicRoom', 'wonderRoom', 'gravity', 'reflect', 'lightScreen', 'auroraVeil', 'helpingHand', 'friendGuard', 'intimidated', 'boostAll', 'boostAllDef', 'spread', 'crit', 'parental', 'tailwindAtk', 'tailwindDef'];
  // The ranges stay inside what validation accepts: base stats 1 to 255, points 0 to 32, stages -6
  // to 6 and weights up to 3999. A rejected input would throw and end the loop. Properties are
  // drawn in the order written, so reordering them changes the cases. The two types may turn out
  // equal, and a repeated entry in a pick list makes that value more likely.
  const randomMon = (): MonInput => ({
    base: { hp: 1 + rand(255), attack: 1 + rand(255), defense: 1 + rand(255), 'special-attack': 1 + rand(255), 'special-defense': 1 + rand(255), speed: 1 + rand(255) },
    types: rand(2) ? [pick(TYPES)] : [pick(TYPES), pick(TYPES)],
    tera: rand(3) ? '' : pick(TYPES),
    sp: Array.from({ length: 6 }, () => rand(33)),
    boosts: Array.from({ length: 6 }, () => rand(13) - 6),
    nature: pick(['', 'adamant', 'modest', 'timid', 'bold', 'hardy']),
    abil: pick(ABILITIES),
    item: pick(ITEMS),
    estado: pick(['', '', 'brn', 'par', 'psn', 'tox', 'slp']),
    peso: rand(4000),
    name: pick(['pikachu', 'marowak', 'tauros-paldea-blaze', '']),
  });

  // Random cases have no expected number, so only properties that hold for every result are
  // checked. The rolls may not decrease because each entry uses a larger random factor than the
  // one before, and neither rounding nor the adding up of strikes may reverse that.
  it('returns an immunity or 16 whole, never-decreasing rolls, and modifies no argument', () => {
    for (let n = 0; n < 3000; n++) {
      const atk = randomMon();
      const def = randomMon();
      const m = pick(MOVES);
      const campo: FieldConditions = {};
      for (const f of FLAGS) if (rand(5) === 0) campo[f] = true;
      const r = calc(atk, def, m, campo);
      // An immunity is a valid outcome and has no rolls to check. That is why the loop uses calc;
      // hit would throw on the first such case.
      if ('inmune' in r) continue;
      // Passed as the message of each assertion, so a failure prints the complete case, which can
      // then be copied into a test of its own without replaying the generator up to that point.
      const what = JSON.stringify({ atk, def, m, campo });
      expect(r.rolls, what).toHaveLength(16);
      r.rolls.forEach((x, i) => {
        expect(Number.isInteger(x) && x >= 1, what).toBe(true);
        if (i > 0) expect(x, what).toBeGreaterThanOrEqual(r.rolls[i - 1]);
      });
      // Catches a NaN or infinity in figures that the rolls do not reveal, such as a speed or
      // weight ratio with a very small divisor. The factors are checked as well, since they are
      // returned to the caller and could be wrong while the damage is fine.
      for (const v of [r.defHP, r.atkHP, r.A, r.D, r.potencia, r.eff, r.golpes, r.power]) expect(Number.isFinite(v), what).toBe(true);
      for (const f of r.factores) expect(Number.isFinite(f.x), what).toBe(true);
    }
  });
});
