/*
 * Checks the objects a damage calculation is built from: how Pokemon, Move, Field and Side turn a
 * name and options into finished values, and what they do with odd input. The cases build an
 * object, read its computed fields, and for some rules pass it through calculate to see that the
 * result still holds the same values. Generation 0 has rules of its own here, so many expectations
 * hold for that number alone. Expected numbers are written out by hand where possible, so a change
 * in the tables or in rounding shows up as a plain mismatch.
 */
import { describe, expect, it } from 'vitest';
import { calculate, calcStat, Field, Generations, Move, Pokemon, Side, toID } from './index';
import { getMaxMoveName, getZMoveName } from './move';

describe('Pokemon', () => {
  // The given level 100 and zero IVs are ignored, not rejected. With base Attack 130 the stat is
  // floor((2 * 130 + 31) * 50 / 100) + 5 = 145 + 5 = 150, and HP from base 108 is floor(247 / 2) +
  // 60 = 183.
  it('generation 0 is always level 50 with 31 in every IV', () => {
    const p = new Pokemon(0, 'Garchomp', { level: 100, ivs: { atk: 0, spe: 0 } });
    expect(p.level).toBe(50);
    expect(p.ivs).toEqual({ hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 });
    expect(p.rawStats).toEqual({ hp: 183, atk: 150, def: 115, spa: 100, spd: 105, spe: 122 });
  });

  // The same option takes two scales, and the largest single value decides which one is meant. 252
  // becomes 32 and 4 becomes 1, while a spread that peaks at exactly 32 is left alone, so the
  // boundary value counts as stat points.
  it.each([
    ['largest value above 32 is a classic EV spread', { atk: 252, spd: 4, spe: 252 }, { hp: 0, atk: 32, def: 0, spa: 0, spd: 1, spe: 32 }],
    ['stat points stay as given', { hp: 2, atk: 32, spe: 32 }, { hp: 2, atk: 32, def: 0, spa: 0, spd: 0, spe: 32 }],
  ])('generation 0: %s', (_, evs, points) => {
    const p = new Pokemon(0, 'Garchomp', { nature: 'Jolly', evs });
    expect(p.evs).toEqual(points);
    // Speed is compared with calcStat fed 32 points directly, which proves that the converted
    // points, not the raw 252, reach the stat formula.
    expect(p.rawStats.spe).toBe(calcStat(0, 'spe', 102, 31, 32, 50, 'Jolly'));
  });

  // In these generations the HP value is built from the lowest bit of the other four DVs. An
  // Attack IV of 28 is DV 14, which is even and adds nothing; the other three are 15 and add 4 + 2
  // + 1 = 7, which is IV 14.
  it('the old generations: EVs default to 252, the HP IV follows the other DVs', () => {
    const p = new Pokemon(1, 'Snorlax', { ivs: { atk: 28 } });
    expect(p.evs.atk).toBe(252);
    expect(p.ivs.hp).toBe(14);
    // Only Special Attack is given, so Special Defense keeps its different default and the pair no
    // longer matches. The constructor refuses this rather than picking one of the two.
    expect(() => new Pokemon(2, 'Snorlax', { ivs: { spa: 20 } })).toThrow(
      'Special Attack and Special Defense must match in Gen 1 and Gen 2',
    );
    // The single key spc fills both special IVs, so it is the way to set them without tripping the
    // check above.
    const special = new Pokemon(1, 'Snorlax', { ivs: { spc: 20 } });
    expect([special.ivs.spa, special.ivs.spd]).toEqual([20, 20]);
  });

  it('Dynamax doubles HP (floor) and current HP (ceiling) and weighs nothing; base HP 1 stays', () => {
    // curHP is given on the undoubled scale: 101 in the options reads back as 202. The level
    // defaults to 10, where the factor is exactly 2.
    const p = new Pokemon(8, 'Snorlax', { isDynamaxed: true, curHP: 101 });
    expect(p.dynamaxLevel).toBe(10);
    expect(p.maxHP()).toBe(p.rawStats.hp * 2);
    expect(p.curHP()).toBe(202);
    // Passing true asks for the HP from before Dynamax, which stays equal to the raw stat.
    expect(p.maxHP(true)).toBe(p.rawStats.hp);
    expect(p.weightkg).toBe(0);
    // A species with base HP 1 keeps 1 HP even when Dynamaxed, so the doubling must be skipped for
    // it.
    const shedinja = new Pokemon(8, 'Shedinja', { isDynamaxed: true });
    expect(shedinja.maxHP()).toBe(1);
  });

  // Zero is treated as if no current HP were given, and a value above the maximum is cut to the
  // maximum. A Pokemon therefore can't be built as fainted through this option.
  it.each([0, 10000])('a current HP of %i gives full HP', (curHP) => {
    const p = new Pokemon(0, 'Garchomp', { curHP });
    expect(p.curHP()).toBe(p.maxHP());
  });

  // Overrides are merged deeply and arrays go index by index: ['Fire'] over ['Dragon', 'Ground']
  // replaces slot 0 and leaves slot 1. To change both types, give both.
  it('overriding the types with one name replaces only the first type', () => {
    const p = new Pokemon(0, 'Garchomp', { overrides: { types: ['Fire'] } });
    expect(p.types).toEqual(['Fire', 'Ground']);
    // The species table is read again after the override, because a merge that wrote into the
    // shared entry would change Garchomp for later callers.
    expect(Generations.get(0).species.get('garchomp')!.types).toEqual(['Dragon', 'Ground']);
  });

  // hasType answers for the Tera type, while hasOriginalType still sees the species' own types.
  // Stellar leaves hasType on the original types.
  it('a Tera type other than Stellar is the only type that counts', () => {
    expect(new Pokemon(9, 'Garchomp', { teraType: 'Fire' }).hasType('Dragon')).toBe(false);
    expect(new Pokemon(9, 'Garchomp', { teraType: 'Fire' }).hasOriginalType('Dragon')).toBe(true);
    expect(new Pokemon(9, 'Garchomp', { teraType: 'Stellar' }).hasType('Dragon')).toBe(true);
  });

  // A bare species name must give a complete object, since the calculators read these fields
  // without checking them. The gender default comes from the species where it has a fixed one, as
  // Kangaskhan-Mega shows.
  it('defaults: the first ability, gender, nature, no status', () => {
    const p = new Pokemon(0, 'Incineroar');
    expect([p.ability, p.gender, p.nature, p.status, p.toxicCounter, p.moves]).toEqual(['Blaze', 'M', 'Serious', '', 0, []]);
    expect(new Pokemon(0, 'Kangaskhan-Mega').gender).toBe('F');
  });

  // 500 scales to 63, which is still above 32 and so looks like a classic spread again. Scaling 63
  // once more by the same eighth would give 8, so copies must carry the finished points past the
  // conversion.
  it('generation 0 scales classic EVs once: every copy, and calculate, keep the points made', () => {
    const p = new Pokemon(0, 'Garchomp', { evs: { atk: 500 } });
    expect(p.evs.atk).toBe(63);
    expect(p.clone().clone().evs).toEqual(p.evs);
    // The attacker in the result is compared too, because calculate must not rescale the points of
    // the Pokemon it was handed.
    const r = calculate(0, p, new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake'));
    expect([r.attacker.evs.atk, r.attacker.rawStats.atk]).toEqual([63, p.rawStats.atk]);
  });

  it('a clone is equal and independent', () => {
    const p = new Pokemon(0, 'Garchomp', { nature: 'Jolly', evs: { atk: 32 }, boosts: { atk: 1 }, curHP: 100, item: 'Life Orb' });
    const c = p.clone();
    expect(c).toEqual(p);
    // Both a direct field and a nested one are changed on the copy, so a shallow clone that shared
    // boosts or species.baseStats would fail here.
    c.boosts.atk = 3;
    c.species.baseStats.atk = 1;
    expect(p.boosts.atk).toBe(1);
    expect(p.species.baseStats.atk).toBe(130);
  });

  // An item changes the form only when it belongs to that species: Charizardite X does nothing for
  // Incineroar. The X and Y stones of one species must lead to different forms.
  it.each([
    ['Charizard', 'Charizardite Y', undefined, 'Charizard-Mega-Y'],
    ['Charizard', 'Charizardite X', undefined, 'Charizard-Mega-X'],
    ['Raichu', 'Raichunite X', undefined, 'Raichu-Mega-X'],
    ['Garchomp', 'Life Orb', undefined, 'Garchomp'],
    ['Incineroar', 'Charizardite X', undefined, 'Incineroar'],
  ])('getForme(%s, %s) is %s', (species, item, move, forme) => {
    expect(Pokemon.getForme(0, species, item, move)).toBe(forme);
  });

  // Groudon reaches its form through the held item and Rayquaza through the move, with the item
  // left undefined.
  it('getForme keeps the positional rule for items outside the table', () => {
    expect(Pokemon.getForme(9, 'Groudon', 'Red Orb')).toBe('Groudon-Primal');
    expect(Pokemon.getForme(9, 'Rayquaza', undefined, 'Dragon Ascent')).toBe('Rayquaza-Mega');
  });

  // Records can't be compared by identity: two calls for the same number give different objects.
  // Compare their num instead.
  it('Generations.get gives a new record on every call', () => {
    expect(Generations.get(9)).not.toBe(Generations.get(9));
  });
});

describe('Move', () => {
  // The type depends on the generation as well as the move. Struggle is typeless except in
  // generation 1, and Future Sight is typeless only in generations 1 to 4, so generation 0 follows
  // the modern rule.
  it.each([
    [0, 'Struggle', '???'],
    [2, 'Struggle', '???'],
    [1, 'Struggle', 'Normal'],
    [4, 'Future Sight', '???'],
    [5, 'Future Sight', 'Psychic'],
    [0, 'Future Sight', 'Psychic'],
  ])('generation %i: %s is %s', (num, name, type) => {
    expect(new Move(num as 0, name).type).toBe(type);
  });

  // The table holds no usable power for these two, so the constructor fills in the 102 that full
  // or empty friendship gives.
  it.each(['Return', 'Frustration'])('%s has power 102', (name) => {
    expect(new Move(9, name).bp).toBe(102);
  });

  // Three kinds of move are covered. Bullet Seed has a range of 2 to 5 and defaults to 2 + 1 = 3;
  // Triple Axel has a count of 3 that the option may lower; Dragon Darts has a fixed 2 and Tackle
  // no count, so both ignore the option.
  it.each([
    ['Bullet Seed', {}, 3],
    ['Bullet Seed', { ability: 'Skill Link' }, 5],
    ['Bullet Seed', { hits: 4 }, 4],
    ['Triple Axel', {}, 3],
    ['Triple Axel', { hits: 2 }, 2],
    ['Dragon Darts', { hits: 1 }, 2],
    ['Tackle', { hits: 4 }, 1],
  ])('%s with %j hits %i times', (name, options, hits) => {
    expect(new Move(0, name, options).hits).toBe(hits);
  });

  // Karate Chop gets its critical hit from a list that applies to generation 1 only, while Frost
  // Breath gets it from its own table entry.
  it('Karate Chop always lands a critical hit in generation 1, not later', () => {
    expect(new Move(1, 'Karate Chop').isCrit).toBe(true);
    expect(new Move(9, 'Karate Chop').isCrit).toBe(false);
    expect(new Move(0, 'Frost Breath').isCrit).toBe(true);
  });

  it('categories: status when the table has none, from the type in generations 1-3', () => {
    expect(new Move(0, 'No Such Move').category).toBe('Status');
    expect(new Move(3, 'Flamethrower').category).toBe('Special');
    expect(new Move(3, 'Tackle').category).toBe('Physical');
    // dropsStats looks only at the stat the move attacks with. Draco Meteor lowers Special Attack
    // by 2 and reports 2; Close Combat lowers both defenses but not Attack, so it reports nothing.
    expect(new Move(0, 'Draco Meteor').dropsStats).toBe(2);
    expect(new Move(0, 'Close Combat').dropsStats).toBeUndefined();
  });

  it('Max and Z conversions', () => {
    // Pixilate turns a Normal move into a Fairy one before the Max move is chosen, but Weather
    // Ball is exempt and stays Normal. In the third line the status flag wins over the Fire type.
    expect(getMaxMoveName(Generations.get(9), 'Normal', 'Tackle', false, 'Pixilate')).toBe('Max Starfall');
    expect(getMaxMoveName(Generations.get(9), 'Normal', 'Weather Ball', false, 'Pixilate')).toBe('Max Strike');
    expect(getMaxMoveName(Generations.get(9), 'Fire', 'Ember', true)).toBe('Max Guard');
    expect(getZMoveName('Thunderbolt', 'Electric', 'Pikashunium Z')).toBe('10,000,000 Volt Thunderbolt');
    // Hidden Power maps to the Normal Z-move whatever type is passed in.
    expect(getZMoveName('Hidden Power Fire', 'Fire')).toBe('Breakneck Blitz');
    // The converted move takes a new name and power but keeps the category of the move it came
    // from.
    const max = new Move(8, 'Flamethrower', { useMax: true });
    expect([max.name, max.bp, max.category]).toEqual(['Max Flare', 130, 'Special']);
    // The Metronome count is dropped by a Z-move, even though it was given as 2.
    const z = new Move(7, 'Flamethrower', { useZ: true, timesUsedWithMetronome: 2 });
    expect([z.name, z.bp, z.timesUsedWithMetronome]).toEqual(['Inferno Overdrive', 175, undefined]);
  });

  // The name option is only a label: 'Rayo' is in no table, so a copy that looked itself up by
  // originalName would find nothing and lose the power of 90.
  it('a move made with a name option is looked up by its argument, by its copies too', () => {
    const m = new Move(0, 'Thunderbolt', { name: 'Rayo' });
    expect([m.originalName, m.name, m.bp]).toEqual(['Rayo', 'Thunderbolt', 90]);
    expect(m.clone()).toEqual(m);
    // Running the renamed move through calculate checks the same lookup on the move the result
    // holds.
    const r = calculate(0, new Pokemon(0, 'Pikachu'), new Pokemon(0, 'Snorlax'), m);
    expect([r.move.bp, (r.damage as number[])[0] > 0]).toEqual([90, true]);
  });

  it('a clone is equal and independent', () => {
    const m = new Move(0, 'Bullet Seed', { hits: 4, timesUsedWithMetronome: 2 });
    const c = m.clone();
    expect(c).toEqual(m);
    // flags is copied for every Move, so setting one on the clone must not reach the original or
    // the table entry behind both.
    c.flags.contact = 1;
    expect(m.flags.contact).toBeUndefined();
  });
});

describe('Field and Side', () => {
  it('defaults, weather and terrain tests', () => {
    const f = new Field({ weather: 'Rain', terrain: 'Grassy', attackerSide: { isTailwind: true } });
    expect(f.gameType).toBe('Singles');
    // hasWeather is true when any of the names matches. Without a weather it is false for a real
    // name.
    expect(f.hasWeather('Sun', 'Rain')).toBe(true);
    expect(f.hasTerrain('Electric')).toBe(false);
    expect(new Field().hasWeather('Sun')).toBe(false);
    expect(f.attackerSide.isTailwind).toBe(true);
    expect(f.defenderSide).toEqual(new Side());
  });

  // The clone is taken before the swap and must keep 2 layers on its attacker side. swap returns
  // the same Field, so callers who need the old arrangement have to clone first.
  it('swap exchanges the sides in place; clone copies them', () => {
    const f = new Field({ attackerSide: { spikes: 2 } });
    const c = f.clone();
    expect(f.swap()).toBe(f);
    expect([f.attackerSide.spikes, f.defenderSide.spikes]).toEqual([0, 2]);
    expect(c.attackerSide.spikes).toBe(2);
    expect(c.attackerSide).not.toBe(f.defenderSide);
  });
});

describe('bad input', () => {
  // The casts to never get values past the type checker that plain JavaScript callers could pass.
  // toThrow with a string looks for a part of the message, so some rows hold only the telling
  // piece. Each row is a function, so that construction happens inside the expectation.
  it.each([
    ['an unknown species', () => new Pokemon(0, 'Missingno'), 'Unknown species "Missingno" in generation 0'],
    ['a species outside the Champions roster', () => new Pokemon(0, 'Pikachu-Original'), 'Unknown species "Pikachu-Original"'],
    ['an override without base stats', () => new Pokemon(0, 'Missingno', { overrides: { types: ['Normal'] } }), 'hold no base hp'],
    ['stat points that are not numbers', () => new Pokemon(0, 'Garchomp', { evs: { atk: 'x' as never } }), 'Garchomp: evs.atk must be a number, got "x"'],
    ['a stage that is not a number', () => new Pokemon(0, 'Garchomp', { boosts: { atk: Number.NaN } }), 'boosts.atk must be a number'],
    ['a current HP that is not a number', () => new Pokemon(0, 'Garchomp', { curHP: 'full' as never }), 'curHP must be a number'],
    ['a generation outside 0-9', () => new Pokemon(12 as 0, 'Garchomp'), 'Invalid generation 12'],
    ['a missing defender', () => calculate(0, new Pokemon(0, 'Garchomp'), undefined as never, new Move(0, 'Tackle')), 'the defender must be a Pokemon'],
    ['a missing move', () => calculate(0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Garchomp'), undefined as never), 'the move must be a Move'],
    ['a generation without a calculator', () => calculate({ ...Generations.get(9), num: 11 as 9 }, new Pokemon(9, 'Garchomp'), new Pokemon(9, 'Garchomp'), new Move(9, 'Tackle')), 'No damage calculator for generation 11'],
  ])('%s fails with a clear message', (_, build, message) => {
    expect(build).toThrow(message);
  });

  // With name, types, weight and all six base stats given, the lookup may miss. Base 80 gives
  // floor((160 + 31) / 2) + 5 = 95 + 5 = 100.
  it('a species given whole by its overrides needs no table entry', () => {
    const p = new Pokemon(0, 'Custom', {
      overrides: { name: 'Custom', types: ['Normal'], weightkg: 10, baseStats: { hp: 80, atk: 80, def: 80, spa: 80, spd: 80, spe: 80 } },
    });
    expect(p.rawStats.atk).toBe(100);
  });

  // A missing entry leaves power 0 and the status category. The second case forces the physical
  // category to get past the status exit, so power 0 and type '???' also have to end in 0.
  it('an unknown move does no damage, and no number turns into NaN', () => {
    const r = calculate(0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Made Up'));
    expect(r.damage).toBe(0);
    expect(r.range()).toEqual([0, 0]);
    const typeless = calculate(0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Made Up', { overrides: { category: 'Physical' } }));
    expect(typeless.damage).toBe(0);
  });

  // In generation 0 an unlisted item is accepted and the rolls match those without an item. The
  // older generations refuse such an item instead.
  it('an unknown item has no effect', () => {
    const plain = calculate(0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake'));
    const odd = calculate(0, new Pokemon(0, 'Garchomp', { item: 'Mystery Thing' }), new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake'));
    expect(odd.damage).toEqual(plain.damage);
  });

  // Names that an object's prototype holds: a table must not find them.
  const HOSTILE = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', '__defineGetter__', 'isPrototypeOf'];
  // Each entry puts the name in one place and returns the full argument list for calculate. The
  // moves are picked to make that place matter, such as Fling for the attacker's item and Knock
  // Off for the defender's.
  const PLACES: readonly [string, (h: string) => Parameters<typeof calculate>][] = [
    ['attacker ability', (h) => [0, new Pokemon(0, 'Sylveon', { ability: h }), new Pokemon(0, 'Snorlax'), new Move(0, 'Hyper Voice')]],
    ['defender ability', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax', { ability: h }), new Move(0, 'Earthquake')]],
    ['attacker item', (h) => [0, new Pokemon(0, 'Garchomp', { item: h }), new Pokemon(0, 'Snorlax'), new Move(0, 'Fling')]],
    ['defender item', (h) => [0, new Pokemon(0, 'Incineroar'), new Pokemon(0, 'Snorlax', { item: h }), new Move(0, 'Knock Off')]],
    ['nature', (h) => [0, new Pokemon(0, 'Garchomp', { nature: h }), new Pokemon(0, 'Snorlax', { nature: h }), new Move(0, 'Earthquake')]],
    ['defender type', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax', { overrides: { types: [h] } }), new Move(0, 'Earthquake')]],
    ['move type', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake', { overrides: { type: h } })]],
    ['Max move type', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake', { useMax: true, overrides: { type: h } })]],
    ['Z-move type', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Earthquake', { useZ: true, overrides: { type: h } })]],
    ['move name', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, h)]],
    ['weather and terrain', (h) => [0, new Pokemon(0, 'Garchomp'), new Pokemon(0, 'Snorlax'), new Move(0, 'Weather Ball'), new Field({ weather: h as never, terrain: h as never })]],
  ];
  // Crossing 11 places with 8 names gives 88 separate cases. The build function is passed on
  // uncalled, so an error while building fails only its own case.
  it.each(PLACES.flatMap(([place, build]) => HOSTILE.map((h) => [place, h, build] as const)))(
    'a hostile name as the %s (%s) gives whole rolls and names, never NaN or a prototype member',
    (_, h, build) => {
      const r = calculate(...build(h));
      // Damage may be one number, a list of rolls, or a list per hit. Wrapping it and flattening
      // two levels turns all three into one flat list of numbers.
      const rolls = [r.damage].flat(2) as number[];
      for (const roll of rolls) expect(Number.isInteger(roll) && roll >= 0, JSON.stringify(r.damage)).toBe(true);
      expect([typeof r.move.type, typeof r.move.name]).toEqual(['string', 'string']);
      // The description is asked for only when the top roll is above 0. The pattern catches a
      // function or object from a prototype that was joined into a text.
      const texts = [r.move.name, r.move.type, ...(r.range()[1] > 0 ? [r.desc()] : [])];
      for (const text of texts) expect(text).not.toMatch(/NaN|undefined|function|\[object/);
    },
  );

  // Accents are reduced to their base letter, not dropped, and apostrophes and spaces vanish.
  // Table lookups depend on both sides using this same form.
  it('toID of the library is the tables\' id', () => {
    expect(toID('Flab\u00e9b\u00e9')).toBe('flabebe');
    expect(toID("King's Rock")).toBe('kingsrock');
  });
});
