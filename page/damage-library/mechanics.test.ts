/*
 * Pins the shared damage rules to worked numbers: rounding, modifier chains, stages, Speed, type
 * effectiveness, same-type bonus and investment text. `flat` supplies a Pokémon with round, equal
 * stats where only the arithmetic matters, while `mon` in the HP section uses real species at
 * level 100 because the HP totals themselves are checked. Some tests change `rawStats` or `boosts`
 * after construction, which works because the functions under test read them at call time. The
 * functions that take a `RawDesc` write what they used into it, so it is a second output beside
 * the returned number.
 */
import { describe, expect, it } from 'vitest';
import { Field, Side } from './field';
import { Generations } from './generations';
import {
  chainMods,
  countBoosts,
  getBaseDamage,
  getFinalDamage,
  getFinalSpeed,
  getModifiedStat,
  getMoveEffectiveness,
  getQPBoostedStat,
  getStabMod,
  getStatDescriptionText,
  getStellarStabMod,
  getWeight,
  handleFixedDamageMoves,
  handleHPDamageMoves,
  isGrounded,
  OF16,
  OF32,
  pokeRound,
} from './mechanics';
import { Move } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import type { RawDesc } from './raw-desc';
import type { GenerationNum } from '../battle-data/tables';

/**
 * The cast lets the tables below pass generations as plain numbers; a number outside
 * `GenerationNum` would not be caught by the compiler.
 */
const gen = (num: number) => Generations.get(num as GenerationNum);
/** A Pokémon whose stats are exactly `stat` in generation 0 (base stat − 20, no points, neutral). */
const flat = (num: number, options: PokemonOptions = {}, base = 80) =>
  new Pokemon(gen(num), 'Snorlax', {
    ...options,
    overrides: { baseStats: { hp: base, atk: base, def: base, spa: base, spd: base, spe: base }, ...options.overrides },
  });

describe('rounding, wraps and chains', () => {
  it.each([
    [2.5, 2],
    [2.51, 3],
    [3, 3],
    [79.5, 79],
  ])('pokeRound(%d) is %d', (x, y) => expect(pokeRound(x)).toBe(y));

  // `toBe` compares as `Object.is` does, so -0 must stay -0 and NaN must stay NaN. For the
  // infinities the subtraction in `pokeRound` gives NaN, the comparison is false, and `Math.floor`
  // returns them unchanged.
  it.each([-2.5, -2.7, -0, 0.5000000000000001, 2 ** 52 + 0.5, 1e300, -Infinity, Infinity, NaN])(
    'pokeRound(%d) rounds by the remainder of one, as num %% 1 tells it',
    (x) => expect(pokeRound(x)).toBe(x % 1 > 0.5 ? Math.ceil(x) : Math.floor(x)),
  );

  // The limit itself passes through, and one above it starts again from zero: 65536.5 % 65536 is
  // 0.5. The fraction must survive because `getFinalDamage` wraps before it rounds.
  it('wraps keep the fractional part and only act above the limit', () => {
    expect(OF16(65535)).toBe(65535);
    expect(OF16(65536.5)).toBe(0.5);
    expect(OF32(4294967295)).toBe(4294967295);
    expect(OF32(4294967297)).toBe(1);
  });

  // Two 6144s go 4096 → 6144 → 9216. The clamp comes after the whole chain: five halvings reach
  // 128 and are lifted to 410, and six doublings reach 262144 and are cut to 131072.
  it.each([
    [[6144, 6144], 410, 131172, 9216],
    [[], 410, 131172, 4096],
    [[4096, 4096], 410, 131172, 4096],
    [[2048, 2048, 2048, 2048, 2048], 410, 131172, 410],
    [[8192, 8192, 8192, 8192, 8192, 8192], 41, 131072, 131072],
  ])('chainMods(%j) within %i..%i is %i', (mods, low, high, value) => {
    expect(chainMods(mods, low, high)).toBe(value);
  });
});

describe('base damage and one roll', () => {
  // Level 50 gives floor(100 / 5 + 2) = 22; 22 × 80 × 100 / 100 = 1760; 1760 / 50 + 2 = 37.2,
  // floored to 37.
  it('level 50, power 80, attack and defense 100 give 37', () => {
    expect(getBaseDamage(50, 80, 100, 100)).toBe(37);
  });

  // The roll is an index from 0 to 15 added to 85, not a percentage. With effectiveness 0 the
  // result is still 1, since the last step lifts everything to at least 1; an immunity therefore
  // can't be recognised from this return value.
  it.each([
    [0, 1, 85],
    [15, 1, 100],
    [0, 0, 1],
  ])('roll %i at effectiveness %d of a base of 100: %i', (roll, eff, damage) => {
    expect(getFinalDamage(100, roll, eff, false, 4096, 4096)).toBe(damage);
  });

  // 4096 is the neutral modifier. 100 × 5324 / 4096 is 129.98, which rounds to 130; flooring would
  // give 129.
  it('burn halves, protection quarters, the final modifier scales', () => {
    expect(getFinalDamage(100, 15, 1, true, 4096, 4096)).toBe(50);
    expect(getFinalDamage(100, 15, 1, false, 4096, 4096, true)).toBe(25);
    expect(getFinalDamage(100, 15, 1, false, 4096, 5324)).toBe(130);
  });
});

describe('stages and Speed', () => {
  // Both generations give 66 at stage -1 by different routes: 100 × 2 / 3 floored, and 100 × 66 /
  // 100 from the old table. Stage 9 is held to 6. Generations 1 and 2 also keep the result within
  // 1 to 999, so 600 × 4 becomes 999 and 1 × 25 / 100 becomes 1 instead of 0.
  it.each([
    [100, 1, 9, 150],
    [100, -1, 9, 66],
    [100, -1, 1, 66],
    [100, -6, 9, 25],
    [100, 6, 9, 400],
    [100, 9, 9, 400],
    [600, 6, 1, 999],
    [1, -6, 1, 1],
  ])('getModifiedStat(%i, %i) in generation %i is %i', (stat, stage, num, value) => {
    expect(getModifiedStat(stat, stage, gen(num))).toBe(value);
  });

  // Stage +2 turns 200 into 400, then Tailwind and the Scarf chain to 12288, three times 4096, for
  // 1200. The cap comes last: 999 in generations 1 and 2, 10000 in the others.
  it('Tailwind, +2 and a Choice Scarf: 1200 in generation 0, 999 in generation 2', () => {
    const side = new Side({ isTailwind: true });
    const fast = (num: number) => {
      const p = new Pokemon(gen(num), 'Snorlax', {
        item: 'Choice Scarf',
        boosts: { spe: 2 },
        overrides: { baseStats: { hp: 100, atk: 100, def: 100, spa: 100, spd: 100, spe: 180 } },
      });
      // Set directly so that both generations start from the same 200, whatever their stat
      // formulas make of the base stats.
      p.rawStats.spe = 200;
      return getFinalSpeed(gen(num), p, new Field(), side);
    };
    expect(fast(0)).toBe(1200);
    expect(fast(2)).toBe(999);
  });

  it.each([
    [0, 50],
    [7, 50],
    [9, 50],
    [1, 25],
    [6, 25],
  ])('paralysis in generation %i keeps %i%%', (num, percent) => {
    const p = flat(num, { status: 'par' });
    p.rawStats.spe = 100;
    expect(getFinalSpeed(gen(num), p, new Field(), new Side())).toBe(percent);
  });

  // An active Unburden skips the item step entirely, so neither the Scarf's 1.5 nor the Iron
  // Ball's half is applied. Quick Feet gives 1.5 for having a status and also skips the paralysis
  // cut, hence 150 and not 75.
  it('Unburden doubles Speed and ignores Choice Scarf and Iron Ball; Quick Feet ignores paralysis', () => {
    const speed = (options: PokemonOptions) => getFinalSpeed(gen(0), flat(0, options), new Field(), new Side());
    expect(speed({})).toBe(100);
    expect(speed({ ability: 'Unburden', abilityOn: true, item: 'Choice Scarf' })).toBe(200);
    expect(speed({ ability: 'Unburden', abilityOn: true, item: 'Iron Ball' })).toBe(200);
    expect(speed({ item: 'Iron Ball' })).toBe(50);
    expect(speed({ ability: 'Quick Feet', status: 'par' })).toBe(150);
  });

  // A named stat, unlike 'auto', counts as active in `isQPActive` without sun or Booster Energy.
  // `Math.floor` matches the rounding inside because a whole number times 1.5 leaves at most an
  // exact half, which `pokeRound` takes down.
  it('Protosynthesis with an explicit Speed raises it without sun', () => {
    const p = flat(9, { ability: 'Protosynthesis', boostedStat: 'spe' });
    expect(getQPBoostedStat(p, gen(9))).toBe('spe');
    expect(getFinalSpeed(gen(9), p, new Field(), new Side())).toBe(Math.floor(p.rawStats.spe * 1.5));
  });

  // With all stats equal, the strict comparison in `getQPBoostedStat` keeps the first one, Attack.
  // Stages count too, so +1 is enough to move the choice to Special Defense.
  it('the highest stat counts for "auto", ties going to the earlier', () => {
    const p = flat(9, { boostedStat: 'auto' });
    expect(getQPBoostedStat(p, gen(9))).toBe('atk');
    p.boosts.spd = 1;
    expect(getQPBoostedStat(p, gen(9))).toBe('spd');
  });
});

describe('effectiveness', () => {
  // The flags follow the parameter order: Ghost revealed, Gravity, Ring Target.
  const eff = (move: string, type: string, ...flags: boolean[]) =>
    getMoveEffectiveness(gen(9), new Move(gen(9), move), type, ...flags);

  // Freeze-Dry's 2 is returned before the chart is read. Flying Press multiplies its own type's
  // value by Flying's: 1 × 2 against Grass, 2 × 0.5 against Steel. Ring Target only turns a 0 into
  // 1 and leaves resistances alone.
  it.each([
    ['Freeze-Dry', 'Water', [], 2],
    ['Flamethrower', 'Water', [], 0.5],
    ['Flying Press', 'Grass', [], 2],
    ['Flying Press', 'Steel', [], 1],
    ['Tackle', 'Ghost', [], 0],
    ['Tackle', 'Ghost', [true], 1],
    ['Earthquake', 'Flying', [false, true], 1],
    ['Earthquake', 'Flying', [false, false, true], 1],
    ['Thunderbolt', 'Stellar', [], 1],
    ['Struggle', 'Ghost', [], 1],
  ] as const)('%s against %s %j: %d', (move, type, flags, value) => {
    expect(eff(move, type, ...flags)).toBe(value);
  });

  // Gravity and Iron Ball are tested before whatever lifts a Pokémon, so either one wins over
  // Levitate or a Flying type.
  it('grounded: Gravity and Iron Ball ground, a Flying Tera type lifts', () => {
    expect(isGrounded(flat(9), new Field())).toBe(true);
    expect(isGrounded(flat(9, { ability: 'Levitate' }), new Field())).toBe(false);
    expect(isGrounded(flat(9, { ability: 'Levitate' }), new Field({ isGravity: true }))).toBe(true);
    expect(isGrounded(flat(9, { teraType: 'Flying' }), new Field())).toBe(false);
    expect(isGrounded(flat(9, { teraType: 'Flying', item: 'Iron Ball' }), new Field())).toBe(true);
  });
});

describe('same-type bonus', () => {
  // Bonuses are added in 4096ths, not multiplied: own type and matching Tera give 4096 + 2048 +
  // 2048 = 8192. Adaptability adds 2048 more, but only 1024 when the Tera type is one of the
  // original types, hence 9216.
  it.each([
    ['own type', {}, 'Normal', 6144],
    ['no match', {}, 'Fire', 4096],
    ['own type and matching Tera', { teraType: 'Normal' }, 'Normal', 8192],
    ['Tera into a new type', { teraType: 'Fire' }, 'Fire', 6144],
    ['Adaptability', { ability: 'Adaptability' }, 'Normal', 8192],
    ['Adaptability with a Tera type of its own', { ability: 'Adaptability', teraType: 'Normal' }, 'Normal', 9216],
    ['Protean without Tera', { ability: 'Protean' }, 'Fire', 6144],
  ] as const)('%s: %i', (_, options, type, value) => {
    const desc: RawDesc = {};
    const move = new Move(gen(9), 'Tackle', { overrides: { type } });
    expect(getStabMod(flat(9, options as PokemonOptions), move, desc)).toBe(value);
  });

  // The off-type value replaces the bonus passed in, while the own-type value builds on it: 6144 +
  // 2048 = 8192. On a later turn (the last argument) the first-use effect is over and the bonus
  // comes back unchanged.
  it('Stellar: an off-type move on its first use gets 4915, an own-type one the bonus plus 2048', () => {
    const p = flat(9, { teraType: 'Stellar' });
    const first = new Move(gen(9), 'Flamethrower', { isStellarFirstUse: true });
    expect(getStellarStabMod(p, first, 4096)).toBe(4915);
    expect(getStellarStabMod(p, first, 4096, 1)).toBe(4096);
    expect(getStellarStabMod(p, new Move(gen(9), 'Tackle', { isStellarFirstUse: true }), 6144)).toBe(8192);
  });
});

describe('weight, boosts, fixed damage', () => {
  // Weight is worked in tenths of a kilogram. For 0.1 kg each halving truncates 0.5 to 0 and is
  // lifted back to 1, so both reductions leave 0.1 kg, yet both are still noted under the key of
  // the role given.
  it('Heavy Metal doubles; Light Metal and Float Stone never go below a hectogram', () => {
    const heavy = flat(9, { ability: 'Heavy Metal', overrides: { weightkg: 100 } });
    const desc: RawDesc = {};
    expect(getWeight(heavy, desc, 'attacker')).toBe(200);
    expect(desc.attackerAbility).toBe('Heavy Metal');
    const light = flat(9, { ability: 'Light Metal', item: 'Float Stone', overrides: { weightkg: 0.1 } });
    const noted: RawDesc = {};
    expect(getWeight(light, noted, 'defender')).toBe(0.1);
    expect(noted).toEqual({ defenderAbility: 'Light Metal', defenderItem: 'Float Stone' });
  });

  // The drop in Defense is skipped, not subtracted: 2 + 1 = 3.
  it('countBoosts counts raised stages only, Special Defense not in generation 1', () => {
    const boosts = { hp: 0, atk: 2, def: -1, spa: 0, spd: 1, spe: 0 };
    expect(countBoosts(gen(0), boosts)).toBe(3);
    expect(countBoosts(gen(1), boosts)).toBe(2);
  });

  // Here 0 means that the move has no fixed damage, whereas `handleHPDamageMoves` says that with
  // undefined and keeps 0 for a move that fails.
  it.each([
    ['Seismic Toss', 50],
    ['Night Shade', 50],
    ['Tackle', 0],
  ])('%s at level 50 does %i', (move, damage) => {
    expect(handleFixedDamageMoves(flat(0), new Move(gen(0), move))).toBe(damage);
  });
});

describe('damage from the HP, whatever the stats', () => {
  // `options` is spread after `level`, so a case can still set its own level.
  const mon = (num: number, species: string, options: PokemonOptions = {}) => new Pokemon(gen(num), species, { level: 100, ...options });
  // Halving rounds down but never below 1: 301 gives 150 and 1 gives 1. Fissure deals the maximum
  // 461 even with 100 HP left, except in generation 3, which deals the 100. Generation 1 compares
  // Speed and ignores levels, so level 99 against 100 still succeeds.
  it.each([
    ['Super Fang halves the HP left', 9, mon(9, 'Raticate'), mon(9, 'Snorlax', { curHP: 301 }), 'Super Fang', 150],
    ['Super Fang takes at least 1', 3, mon(3, 'Raticate'), mon(3, 'Snorlax', { curHP: 1 }), 'Super Fang', 1],
    ['Super Fang halves the HP before Dynamax', 8, mon(8, 'Raticate'), mon(8, 'Snorlax', { isDynamaxed: true }), 'Super Fang', 230],
    ['Endeavor takes what the target has above the user', 5, mon(5, 'Rattata'), mon(5, 'Snorlax'), 'Endeavor', 461 - 201],
    ['Endeavor fails against a target with less HP', 5, mon(5, 'Snorlax'), mon(5, 'Rattata'), 'Endeavor', 0],
    ['a one-hit KO move takes the whole HP', 9, mon(9, 'Dugtrio'), mon(9, 'Snorlax', { curHP: 100 }), 'Fissure', 461],
    ['generation 3 takes the HP left', 3, mon(3, 'Dugtrio'), mon(3, 'Snorlax', { curHP: 100 }), 'Fissure', 100],
    ['generation 1 deals 65535', 1, mon(1, 'Dugtrio'), mon(1, 'Snorlax'), 'Fissure', 65535],
    ['generation 1 fails against a faster target', 1, mon(1, 'Snorlax'), mon(1, 'Dugtrio'), 'Fissure', 0],
    ['it fails against a target of a higher level', 4, mon(4, 'Dugtrio', { level: 50 }), mon(4, 'Snorlax'), 'Fissure', 0],
    ['generation 1 reads no levels', 1, mon(1, 'Dugtrio', { level: 99 }), mon(1, 'Snorlax'), 'Fissure', 65535],
    ['Sturdy stops it from generation 3', 3, mon(3, 'Dugtrio'), mon(3, 'Golem', { ability: 'Sturdy' }), 'Fissure', 0],
    ['Sheer Cold fails against an Ice type from generation 7', 7, mon(7, 'Lapras'), mon(7, 'Glalie'), 'Sheer Cold', 0],
    ['Sheer Cold hits an Ice type in generation 6', 6, mon(6, 'Lapras'), mon(6, 'Glalie'), 'Sheer Cold', 301],
    ['any other move has no such damage', 9, mon(9, 'Raticate'), mon(9, 'Snorlax'), 'Tackle', undefined],
  ] as const)('%s', (_, num, attacker, defender, move, damage) => {
    expect(handleHPDamageMoves(gen(num), attacker, defender, new Move(gen(num), move), {})).toBe(damage);
  });
});

describe('investment text', () => {
  // The points, sign and IVs come from the stat actually read, while the name shown first is the
  // one asked for. Under Wonder Room, Defense reads Special Defense, so Calm's raise and the 8 EVs
  // appear as "8+ Def (SpD)". HP takes no sign, and an unknown nature adds none.
  it.each([
    ['Attack with 252 EVs and a raising nature', { nature: 'Adamant', evs: { atk: 252 } }, 'atk', false, false, '252+ Atk'],
    ['HP with 4 EVs', { nature: 'Adamant', evs: { hp: 4 } }, 'hp', false, false, '4 HP'],
    ['Attack under Power Trick', { nature: 'Serious' }, 'atk', true, false, '0 Atk (Def)'],
    ['Speed lowered, IV 0', { nature: 'Brave', ivs: { spe: 0 } }, 'spe', false, false, '0- Spe 0 IVs'],
    ['Defense under Wonder Room', { nature: 'Calm', evs: { spd: 8 } }, 'def', false, true, '8+ Def (SpD)'],
    ['unknown nature', { nature: 'Nonsense', evs: { atk: 4 } }, 'atk', false, false, '4 Atk'],
  ] as const)('%s: %s', (_, options, stat, powerTrick, wonderRoom, text) => {
    expect(getStatDescriptionText(gen(9), flat(9, options as PokemonOptions), stat, powerTrick, wonderRoom)).toBe(text);
  });

  // In generation 0 the `evs` field holds stat points, printed as they stand. Whole values below
  // 64 with an IV of 31 come from a cache shared by all generations, so the text must not come to
  // depend on the generation without adding it to the key.
  it('generation 0 shows the stat points', () => {
    expect(getStatDescriptionText(gen(0), flat(0, { nature: 'Jolly', evs: { spe: 32 } }), 'spe')).toBe('32+ Spe');
  });
});
