/*
 * Checks the damage calculation of generations 7 to 9 at two depths. Some tests run a whole
 * calculation and mostly compare it with a second, simpler one that must give the same rolls, so
 * few damage numbers are written out. Others call one stage directly, for base power, a modifier
 * list or base damage, where a modifier is a whole number over 4096 and an empty list means that
 * none applies. The small builders at the top supply neutral battlers and moves, so that a case
 * differs from its reference in little but the rule it is about.
 */
import { describe, expect, it } from 'vitest';
import { Field, type FieldOptions } from '../field';
import { Generations } from '../generations';
import { calculate } from '../index';
import { Move, type MoveOptions } from '../move';
import { Pokemon, type PokemonOptions, type SpeciesData } from '../pokemon';
import type { RawDesc } from '../raw-desc';
import type { GenerationNum } from '../../battle-data/tables';
import { calculateBaseDamageSMSSSV, calculateFinalModsSMSSSV } from './final-damage';
import { calculateBasePowerSMSSSV, calculateBPModsSMSSSV } from './power';
import { calculateAtModsSMSSSV, calculateDfModsSMSSSV } from './stats';

/**
 * Equal stats keep Attack against Defense the same as Special Attack against Special Defense, so
 * two flat battlers that differ only in type or ability can be compared roll by roll.
 */
const FLAT = { hp: 80, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 };
const gen = (n: GenerationNum = 9) => Generations.get(n);
/** A level-50 battler with every base stat 80, of the given types. */
const flat = (types: string[], options: PokemonOptions = {}, n: GenerationNum = 9, overrides: Partial<SpeciesData> = {}) =>
  new Pokemon(gen(n), 'Snorlax', { level: 50, ability: '', ...options, overrides: { types, baseStats: FLAT, ...overrides } });
/**
 * Keeps the species' own types and base stats, for rules that depend on the species. Unlike flat
 * it does not blank the ability, so a case that needs none passes an empty one itself.
 */
const mon = (species: string, options: PokemonOptions = {}, n: GenerationNum = 9) =>
  new Pokemon(gen(n), species, { level: 50, ...options });
const move = (name: string, options: MoveOptions = {}, n: GenerationNum = 9) => new Move(gen(n), name, options);
/** A power-`bp` move of the given type and category, without contact or side effects. */
const plain = (type: string, bp = 80, category = 'Physical', options: MoveOptions = {}, n: GenerationNum = 9, extra = {}) =>
  new Move(gen(n), 'Plain', { ...options, overrides: { name: 'Plain', basePower: bp, type, category, ...extra } as never });
/**
 * Builds a new Field for each call, because the calculation writes to its field, as when a move
 * clears screens.
 */
const run = (a: Pokemon, d: Pokemon, m: Move, f: FieldOptions = {}, n: GenerationNum = 9) => calculate(n, a, d, m, new Field(f));
/**
 * Only a cast: it fits a single hit, whose damage is one flat list. Several hits or turns give a
 * list of lists, and a move without effect gives the number 0.
 */
const rolls = (damage: unknown) => damage as number[];

describe('Terastallization', () => {
  // Ground is neutral on Water and doubled on Fire, so equal rolls show that the Tera type was
  // read in place of the original one.
  it('a terastallized defender is hit as its Tera type alone', () => {
    const teraFire = run(flat(['Normal']), flat(['Water'], { teraType: 'Fire' }), plain('Ground'));
    const fire = run(flat(['Normal']), flat(['Fire']), plain('Ground'));
    expect(teraFire.damage).toEqual(fire.damage);
  });

  // Pixilate would turn a Normal move into a Fairy one, so Fire shows that the Tera type wins.
  // Garchomp has the higher Attack and Alakazam the higher Special Attack, which gives one case
  // for each category.
  it('Tera Blast takes the Tera type, Pixilate leaves it, and the higher attack picks the category', () => {
    const strong = mon('Garchomp', { teraType: 'Fire', ability: 'Pixilate', nature: 'Adamant' });
    const r = run(strong, flat(['Normal']), move('Tera Blast'));
    expect([r.move.type, r.move.category]).toEqual(['Fire', 'Physical']);
    const special = run(mon('Alakazam', { teraType: 'Fire' }), flat(['Normal']), move('Tera Blast'));
    expect(special.move.category).toBe('Special');
  });

  // The first row meets every condition and rises from 40 to 60. Each later row breaks one of them
  // (generation, priority, type, number of hits) and must keep its own power.
  it.each([
    ['a 40-power move of the Tera type in generation 9', 9, plain('Fire', 40), 60],
    ['the same move in generation 8', 8, plain('Fire', 40, 'Physical', {}, 8), 40],
    ['a priority move', 9, plain('Fire', 40, 'Physical', {}, 9, { priority: 1 }), 40],
    ['a move of another type', 9, plain('Water', 40), 40],
    ['a multi-hit move', 9, plain('Fire', 25, 'Physical', {}, 9, { multihit: [2, 5] }), 25],
  ] as const)('the Tera floor: %s has power %i', (_, n, m, power) => {
    const attacker = flat(['Normal'], { teraType: 'Fire' }, n);
    const desc: RawDesc = {};
    expect(calculateBasePowerSMSSSV(gen(n), attacker, flat(['Normal'], {}, n), m, new Field(), false, desc)).toBe(power);
  });

  // The move shares the Tera type, and 20 HP scales its power far down. A floor applied to the
  // scaled power would lift it to exactly 60, which the strict comparison rejects.
  it('Water Spout at low HP stays under 60', () => {
    const attacker = flat(['Water'], { teraType: 'Water', curHP: 20 });
    expect(calculateBasePowerSMSSSV(gen(), attacker, flat(['Normal']), move('Water Spout'), new Field(), false, {})).toBeLessThan(60);
  });

  // Two uses make the damage one list per turn, and index 15 is the highest roll of each. The
  // first turn must be stronger for an ordinary Stellar user, while Terapagos-Stellar must show no
  // drop.
  it('a Stellar first use raises an own-type move on the first turn only, Terapagos-Stellar on every turn', () => {
    const turns = (attacker: Pokemon) => {
      const r = run(attacker, flat(['Normal']), plain('Normal', 80, 'Physical', { isStellarFirstUse: true, timesUsed: 2 }));
      return (r.damage as number[][]).map((list) => list[15]);
    };
    const [first, later] = turns(flat(['Normal'], { teraType: 'Stellar' }));
    expect(first).toBeGreaterThan(later);
    const [t1, t2] = turns(mon('Terapagos-Stellar', { teraType: 'Stellar', ability: '' }));
    expect(t1).toBe(t2);
  });
});

describe('type, weather and early ends', () => {
  // The type and the power follow separate conditions: in the middle row the umbrella keeps the
  // type Normal, yet Mega Sol still doubles the power from 50 to 100.
  it.each([
    ['Utility Umbrella in Sun: Normal at its own power', { item: 'Utility Umbrella' }, 'Normal', 50],
    ['Mega Sol with the umbrella: Normal, doubled', { item: 'Utility Umbrella', ability: 'Mega Sol' }, 'Normal', 100],
    ['no umbrella in Sun: Fire, doubled', {}, 'Fire', 100],
  ] as const)('Weather Ball, %s', (_, attacker, type, power) => {
    const r = run(flat(['Normal'], attacker), flat(['Psychic']), move('Weather Ball'), { weather: 'Sun' });
    expect([r.move.type, r.rawDesc.moveBP]).toEqual([type, power]);
  });

  // The Water move ends before any roll, so its damage is the number 0 and not a list. Ice on
  // Flying and Dragon counts 4, and Strong Winds halve that to 2, the same as Ice on Dragon alone.
  it('a Water move does nothing in Harsh Sunshine; Strong Winds halve an Ice move on a Flying type', () => {
    expect(run(flat(['Normal']), flat(['Psychic']), plain('Water'), { weather: 'Harsh Sunshine' }).damage).toBe(0);
    const winds = run(flat(['Normal']), flat(['Flying', 'Dragon']), plain('Ice'), { weather: 'Strong Winds' });
    const double = run(flat(['Normal']), flat(['Dragon']), plain('Ice'));
    expect(winds.damage).toEqual(double.damage);
  });

  // Fire on Grass counts 2, or 0.5 when the shell works. Stealth Rock rules out full HP on entry
  // unless Boots are worn, but Boots do not help a holder that is already at 80 HP.
  it.each([
    ['at full HP without hazards', {}, {}, 0.5],
    ['with Stealth Rock on its side', { isSR: true }, {}, 2],
    ['with Stealth Rock and Heavy-Duty Boots', { isSR: true }, { item: 'Heavy-Duty Boots' }, 0.5],
    ['below full HP with Heavy-Duty Boots', {}, { item: 'Heavy-Duty Boots', curHP: 80 }, 2],
  ] as const)('Tera Shell %s: a super effective hit counts %s', (_, side, defender, factor) => {
    const shell = run(flat(['Normal']), flat(['Grass'], { ability: 'Tera Shell', ...defender }), plain('Fire'), { defenderSide: side });
    // The reference has no Tera Shell and gets its factor from its type: Fire on Grass for 2, Fire
    // on Fire for 0.5. It copies the HP of the case so that nothing else differs.
    const reference = run(flat(['Normal']), flat([factor === 2 ? 'Grass' : 'Fire'], 'curHP' in defender ? { curHP: defender.curHP } : {}), plain('Fire'), { defenderSide: side });
    expect(shell.damage).toEqual(reference.damage);
  });

  // Tera Shell halves only what would be neutral or worse: a resisted hit keeps its own factor, an immune one stays 0.
  it.each([
    ['a neutral hit', 'Normal', ['Normal'], ['Rock']],
    ['a hit resisted twice', 'Bug', ['Fire', 'Fighting'], ['Fire', 'Fighting']],
    ['a resisted hit', 'Fire', ['Fire'], ['Fire']],
    ['an immunity', 'Ground', ['Flying'], ['Flying']],
  ] as const)('Tera Shell at full HP against %s', (_, type, types, reference) => {
    // Each reference takes the same move at the factor expected under the shell: Normal on Rock
    // gives 0.5, Bug on Fire and Fighting stays at 0.25, Fire on Fire stays at 0.5 and Ground on
    // Flying stays at 0.
    const shell = run(flat(['Normal']), flat([...types], { ability: 'Tera Shell' }), plain(type));
    expect(shell.damage).toEqual(run(flat(['Normal']), flat([...reference]), plain(type)).damage);
  });

  // A plain lookup of "constructor" in an object table finds an inherited function, which would
  // count as a type and replace Normal.
  it('an ability named like a property of every object is no -ate ability: a Normal move stays Normal', () => {
    const r = run(flat(['Normal'], { ability: 'constructor' }), flat(['Normal']), plain('Normal'));
    expect(r.move.type).toBe('Normal');
    expect(r.damage).toEqual(run(flat(['Normal']), flat(['Normal']), plain('Normal')).damage);
  });

  // Nature Power starts as a status move, so it must get past the early end for status moves and
  // come out Special. Its power is asked of the power stage directly, with the same terrain.
  it('Nature Power in Misty Terrain is a 95-power Fairy move; a Prankster user against a Dark type does nothing', () => {
    const misty = run(flat(['Normal']), flat(['Normal']), move('Nature Power'), { terrain: 'Misty' });
    expect([misty.move.type, misty.move.category, misty.rawDesc.moveName]).toEqual(['Fairy', 'Special', 'Moonblast']);
    const desc: RawDesc = {};
    expect(calculateBasePowerSMSSSV(gen(), flat(['Normal']), flat(['Normal']), move('Nature Power'), new Field({ terrain: 'Misty' }), false, desc)).toBe(95);
    expect(run(flat(['Normal'], { ability: 'Prankster' }), flat(['Dark']), move('Nature Power')).damage).toBe(0);
  });

  // G-Max One Blow must match its unprotected rolls exactly: it needs both to get through the
  // protection and to escape the reduction that other Max moves take.
  it('a Dynamaxed defender takes nothing from Low Kick; G-Max One Blow passes protection whole', () => {
    expect(run(flat(['Fighting']), flat(['Normal'], { isDynamaxed: true }), move('Low Kick')).damage).toBe(0);
    const through = run(flat(['Dark'], { isDynamaxed: true }), flat(['Normal']), move('G-Max One Blow'), { defenderSide: { isProtected: true } });
    const open = run(flat(['Dark'], { isDynamaxed: true }), flat(['Normal']), move('G-Max One Blow'));
    expect(through.damage).toEqual(open.damage);
  });

  // The limit is rounded up because the quarter is rounded after the other modifiers. The second
  // check tells a reduced hit from a blocked one, which would also pass the first.
  it('a Dynamaxed attacker\'s move through protection deals a quarter of each roll', () => {
    const a = () => flat(['Normal'], { isDynamaxed: true });
    const through = rolls(run(a(), flat(['Psychic']), move('Max Strike'), { defenderSide: { isProtected: true } }).damage);
    const open = rolls(run(a(), flat(['Psychic']), move('Max Strike')).damage);
    expect(through[15]).toBeLessThanOrEqual(Math.ceil(open[15] / 4));
    expect(through[15]).toBeGreaterThan(0);
  });

  // A suppressed ability becomes an empty string, so finding Comatose in the result proves that it
  // was left. With the shield, Levitate still stops the Ground move, and the description names the
  // item as the reason.
  it('Neutralizing Gas leaves Comatose; Ability Shield keeps an ability against Mold Breaker', () => {
    const gas = run(flat(['Normal'], { ability: 'Neutralizing Gas' }), flat(['Normal'], { ability: 'Comatose' }), plain('Normal'));
    expect(gas.defender.ability).toBe('Comatose');
    const shielded = run(
      flat(['Normal'], { ability: 'Mold Breaker' }),
      flat(['Normal'], { ability: 'Levitate', item: 'Ability Shield' }),
      plain('Ground'),
    );
    expect([shielded.damage, shielded.rawDesc.defenderItem]).toEqual([0, 'Ability Shield']);
  });

  // The average of 50 and 150 is 100, and the target stands 50 above it. The damage is a plain
  // number, not a list of rolls.
  it.each([7, 8, 9] as const)('Pain Split in generation %i takes the HP above the two battlers\' average', (n) => {
    const damage = run(flat(['Normal'], { curHP: 50 }, n), flat(['Normal'], { curHP: 150 }, n), move('Pain Split', {}, n), {}, n).damage;
    expect(damage).toBe(50);
  });
});

describe('power modifiers', () => {
  // 6144 over 4096 is 1.5 and 5325 over 4096 is about 1.3, so the terrain's boost is smaller from
  // generation 8 on.
  it.each([
    ['Electric Terrain in generation 7', 7, 6144],
    ['Electric Terrain in generation 8', 8, 5325],
    ['Electric Terrain in generation 9', 9, 5325],
  ] as const)('%s', (_, n, mod) => {
    const mods = calculateBPModsSMSSSV(gen(n), flat(['Normal'], {}, n), flat(['Normal'], {}, n), plain('Electric', 80, 'Special', {}, n), new Field({ terrain: 'Electric' }), {}, 80, false, 'first');
    expect(mods).toEqual([mod]);
  });

  // Zacian's sword cannot be knocked off, so the list is empty. Leftovers can, which gives 6144, a
  // boost of half.
  it('Knock Off gets no boost against Zacian holding its Rusted Sword', () => {
    const mods = (defender: Pokemon) => calculateBPModsSMSSSV(gen(), flat(['Dark']), defender, move('Knock Off'), new Field(), {}, 65, false, 'first');
    expect(mods(mon('Zacian', { item: 'Rusted Sword' }))).toEqual([]);
    expect(mods(mon('Snorlax', { item: 'Leftovers' }))).toEqual([6144]);
  });
});

describe('attack, defense and final modifiers', () => {
  // Returns the separate modifiers before they are chained. A case for an older generation must
  // pass its own defender and number too, since the defaults are for generation 9.
  const atMods = (attacker: Pokemon, m: Move, f: FieldOptions = {}, defender = flat(['Normal']), n: GenerationNum = 9) =>
    calculateAtModsSMSSSV(gen(n), attacker, defender, m, new Field(f), {});
  // The move is a physical one throughout; the flag at the end decides which defense is being
  // asked about.
  const dfMods = (defender: Pokemon, physical: boolean, f: FieldOptions = {}) =>
    calculateDfModsSMSSSV(gen(), flat(['Normal']), defender, plain('Normal'), new Field(f), {}, false, physical);

  // 6144 is 1.5. The Choice Band rows differ only in the move: its boost is gone once the move is
  // used as a Z-move or a Max move.
  it.each([
    ['Choice Band on a physical move', flat(['Normal'], { item: 'Choice Band' }), plain('Normal'), [6144]],
    ['Choice Band on a Z-move', flat(['Normal'], { item: 'Choice Band' }), move('Earthquake', { useZ: true }), []],
    ['Choice Band on a Max move', flat(['Normal'], { item: 'Choice Band' }), move('Earthquake', { useMax: true }), []],
    ['Choice Specs on a special move', flat(['Normal'], { item: 'Choice Specs' }), plain('Normal', 80, 'Special'), [6144]],
    ['Quark Drive raising attack', flat(['Normal'], { ability: 'Quark Drive', boostedStat: 'atk' }), plain('Normal'), [5325]],
  ] as const)('attack: %s', (_, attacker, m, mods) => {
    expect(atMods(attacker, m)).toEqual(mods);
  });

  // The boost falls from 1.5 to about 1.3 in generation 9. Both battlers, the move and the stage
  // are built for the same generation.
  it.each([[7, 6144], [8, 6144], [9, 5325]] as const)('Transistor in generation %i gives %i', (n, mod) => {
    expect(atMods(flat(['Normal'], { ability: 'Transistor' }, n), plain('Electric', 80, 'Special', {}, n), {}, flat(['Normal'], {}, n), n)).toEqual([mod]);
  });

  // 3072 over 4096 is 0.75. The field flag alone weakens the attacker, but a holder of the same
  // ability is exempt.
  it.each([
    ['on the field', {}, { isTabletsOfRuin: true }, [3072]],
    ['when the attacker has it', { ability: 'Tablets of Ruin' }, { isTabletsOfRuin: true }, []],
  ] as const)('Tablets of Ruin %s', (_, attacker, f, mods) => {
    expect(atMods(flat(['Normal'], attacker), plain('Normal'), f)).toEqual(mods);
  });

  // Porygon2 is used because Eviolite needs a species that can still evolve. Quark Drive gives
  // 5324 here, one less than the 5325 it gives to attack.
  it.each([
    ['Quark Drive raising defense, physical', { ability: 'Quark Drive', boostedStat: 'def' }, true, [5324]],
    ['Eviolite on a Pokémon that evolves, physical', { item: 'Eviolite' }, true, [6144]],
    ['Eviolite on a Pokémon that evolves, special', { item: 'Eviolite' }, false, [6144]],
    ['Assault Vest, special', { item: 'Assault Vest' }, false, [6144]],
    ['Assault Vest, physical', { item: 'Assault Vest' }, true, []],
  ] as const)('defense: %s', (_, defender, physical, mods) => {
    expect(dfMods(mon('Porygon2', { ability: '', ...defender }), physical)).toEqual(mods);
  });

  // Only the attacker's umbrella matters to Hydro Steam: its own turns the 1.5 boost into a
  // halving (2048), while the defender's changes nothing.
  it.each([
    ['Hydro Steam in Sun', {}, {}, 6144],
    ['Hydro Steam in Sun by an umbrella holder', { item: 'Utility Umbrella' }, {}, 2048],
    ['Hydro Steam in Sun against an umbrella holder', {}, { item: 'Utility Umbrella' }, 6144],
  ] as const)('base damage: %s', (_, attacker, defender, mod) => {
    const base = (a: Pokemon, d: Pokemon, m: Move, f: FieldOptions) =>
      calculateBaseDamageSMSSSV(gen(), a, d, 80, 100, 100, m, new Field(f), {});
    const plainBase = base(flat(['Normal']), flat(['Normal']), plain('Normal'), {});
    const steam = base(flat(['Normal'], attacker), flat(['Normal'], defender), move('Hydro Steam'), { weather: 'Sun' });
    // The small subtraction makes exact halves round down. The plain base is 37, so 1.5 times
    // gives 55.5 and then 55, and half gives 18.5 and then 18.
    expect(steam).toBe(Math.round((plainBase * mod) / 4096 - 0.0001));
  });

  // Level 50, power 80 and equal stats give 37. Sun makes it 55.5, rounded down to 55, and the
  // umbrella brings back the 37.
  it('an umbrella on the defender cancels the weather of a Fire move in Sun', () => {
    const base = (d: Pokemon) => calculateBaseDamageSMSSSV(gen(), flat(['Normal']), d, 80, 100, 100, plain('Fire'), new Field({ weather: 'Sun' }), {});
    expect(base(flat(['Normal'], { item: 'Utility Umbrella' }))).toBe(37);
    expect(base(flat(['Normal']))).toBe(55);
  });

  // Effectiveness is handed in directly, so the types of the battlers need not produce it. In the
  // expected lists 8192 doubles, 5120 is 1.25 and 2048 halves; the closing 0 marks the first hit.
  it.each([
    ['Tinted Lens on a resisted hit', { ability: 'Tinted Lens' }, {}, {}, 0.5, [8192]],
    ['Neuroforce on a super effective hit', { ability: 'Neuroforce' }, {}, {}, 2, [5120]],
    ['Neuroforce on a neutral hit', { ability: 'Neuroforce' }, {}, {}, 1, []],
    ['Multiscale with Stealth Rock and Heavy-Duty Boots', {}, { ability: 'Multiscale', item: 'Heavy-Duty Boots' }, { isSR: true }, 1, [2048]],
    ['Multiscale with Stealth Rock', {}, { ability: 'Multiscale' }, { isSR: true }, 1, []],
    ['a resist berry against Unnerve', { ability: 'Unnerve' }, { item: 'Occa Berry' }, {}, 2, []],
    ['a resist berry', {}, { item: 'Occa Berry' }, {}, 2, [2048]],
  ] as const)('final: %s', (_, attacker, defender, side, effectiveness, mods) => {
    const f = new Field({ defenderSide: side });
    expect(calculateFinalModsSMSSSV(gen(), flat(['Normal'], attacker), flat(['Normal'], defender), plain('Fire'), f, {}, false, effectiveness, 0)).toEqual(mods);
  });
});

describe('the dispatcher', () => {
  // Goes through the public entry with real species, and expects one flat list of 16 rolls from a
  // single hit in each generation.
  it.each([7, 8, 9] as const)('generation %i calculates', (n) => {
    const r = calculate(n, mon('Garchomp', {}, n), mon('Snorlax', {}, n), move('Earthquake', {}, n));
    expect(rolls(r.damage)).toHaveLength(16);
  });
});
