/*
 * Tests the checks that adjust a Pokemon before the first hit and between the hits of a move. The
 * checks change the Pokemon they are given, so each case builds new ones, runs a check and then
 * reads stages, items, abilities or raw stats back. Rows in the tables vary the generation and the
 * options to pin down where a rule starts, stops or reverses. For repeated hits a helper runs the
 * check in a loop and keeps the stages seen after each call.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDownload,
  checkEmbody,
  checkIntimidate,
  checkItem,
  checkMultihitBoost,
  checkRawStatChanges,
  checkSeedBoost,
} from './checks';
import { Field } from './field';
import { Generations } from './generations';
import { Move } from './move';
import { Pokemon, type PokemonOptions } from './pokemon';
import type { RawDesc } from './raw-desc';
import type { GenerationNum } from '../battle-data/tables';

/**
 * The cast lets the tables use plain numbers. It checks nothing at run time, so a row has to name
 * a generation that exists.
 */
const gen = (num: number) => Generations.get(num as GenerationNum);
/**
 * One species throughout, so that differences between cases come from the generation and the
 * options.
 */
const mon = (num: number, options: PokemonOptions = {}) => new Pokemon(gen(num), 'Snorlax', options);

describe('Intimidate', () => {
  // The columns are generation, target options, the source's abilityOn, then the expected Attack
  // and Special Attack stages. Defiant ends at 1 because the drop of 1 is answered by a raise of
  // 2; Competitive keeps the -1 and gains 2 in Special Attack.
  it.each([
    ['without abilityOn', 9, {}, false, 0, 0],
    ['plain', 9, {}, true, -1, 0],
    ['Own Tempo in generation 0', 0, { ability: 'Own Tempo' }, true, 0, 0],
    ['Own Tempo in generation 9', 9, { ability: 'Own Tempo' }, true, 0, 0],
    ['Own Tempo in generation 7', 7, { ability: 'Own Tempo' }, true, -1, 0],
    ['Defiant', 9, { ability: 'Defiant' }, true, 1, 0],
    ['Competitive', 9, { ability: 'Competitive' }, true, -1, 2],
    ['Simple', 9, { ability: 'Simple' }, true, -2, 0],
    ['Clear Amulet', 9, { item: 'Clear Amulet' }, true, 0, 0],
    ['at -6', 9, { boosts: { atk: -6 } }, true, -6, 0],
  ] as const)('%s', (_, num, target, on, atk, spa) => {
    // Source and target share the row's generation, which is what makes Own Tempo block the drop
    // in generation 9 but not in 7.
    const source = mon(num, { ability: 'Intimidate', abilityOn: on });
    const t = mon(num, target as PokemonOptions);
    checkIntimidate(gen(num), source, t);
    expect([t.boosts.atk, t.boosts.spa]).toEqual([atk, spa]);
  });
});

describe('entry checks', () => {
  it('a Grassy Seed raises Defense once on Grassy Terrain, lowers it with Contrary, does nothing elsewhere', () => {
    const seeded = (options: PokemonOptions, terrain?: 'Grassy' | 'Electric') => {
      const p = mon(0, { item: 'Grassy Seed', ...options });
      checkSeedBoost(p, new Field({ terrain }));
      // Stage and item are returned together, so each case shows whether the seed was used up
      // along with the change.
      return [p.boosts.def, p.item];
    };
    expect(seeded({}, 'Grassy')).toEqual([1, '']);
    expect(seeded({ ability: 'Contrary' }, 'Grassy')).toEqual([-1, '']);
    expect(seeded({}, 'Electric')).toEqual([0, 'Grassy Seed']);
    expect(seeded({})).toEqual([0, 'Grassy Seed']);
  });

  it.each([
    ['Klutz switches off Leftovers', 9, { ability: 'Klutz', item: 'Leftovers' }, false, ''],
    ['Klutz keeps a Power item', 9, { ability: 'Klutz', item: 'Power Weight' }, false, 'Power Weight'],
    ['Magic Room switches off every item', 9, { item: 'Power Weight' }, true, ''],
    ['generation 4 keeps an Iron Ball under Klutz', 4, { ability: 'Klutz', item: 'Iron Ball' }, false, 'Iron Ball'],
  ] as const)('%s', (_, num, options, magicRoom, item) => {
    const p = mon(num, options as PokemonOptions);
    checkItem(p, magicRoom);
    expect(p.item).toBe(item);
    // An item that is switched off must still be found in disabledItem; rows that keep their item
    // skip this test.
    if (!item) expect(p.disabledItem).toBe(options.item);
  });

  it('Power Trick then Wonder Room: Special Defense ends with the old Attack', () => {
    const p = mon(9);
    // The numbers are copied out before the call, since the check changes the raw stats of this
    // same Pokemon.
    const { atk, def, spd } = p.rawStats;
    checkRawStatChanges(p, true, true);
    // Power Trick first makes Attack, Defense, Special Defense into def, atk, spd; Wonder Room
    // then swaps the last two into def, spd, atk. The reverse order would give spd, atk, def.
    expect([p.rawStats.atk, p.rawStats.def, p.rawStats.spd]).toEqual([def, spd, atk]);
  });

  it('Download raises Special Attack when Defense and Special Defense are equal', () => {
    const source = mon(9, { ability: 'Download' });
    const target = mon(9);
    // Forces the tie by hand. Only Special Attack may rise then, so Attack is expected to stay at
    // 0.
    target.stats.def = target.stats.spd;
    checkDownload(source, target);
    expect([source.boosts.atk, source.boosts.spa]).toEqual([0, 1]);
  });

  it('Embody Aspect raises its stat in generation 9 only', () => {
    const p = mon(9, { ability: 'Embody Aspect (Teal)' });
    checkEmbody(p, gen(9));
    expect(p.boosts.spe).toBe(1);
    const q = mon(8, { ability: 'Embody Aspect (Teal)' });
    checkEmbody(q, gen(8));
    expect(q.boosts.spe).toBe(0);
  });
});

describe('between hits', () => {
  // Returns the stages after each gap between hits: count hits give count - 1 entries, and the
  // first hit has none before it.
  function hits(count: number, attacker: PokemonOptions, defender: PokemonOptions, moveName: string) {
    const a = mon(9, attacker);
    const d = mon(9, defender);
    const move = new Move(gen(9), moveName);
    const field = new Field();
    const desc: RawDesc = {};
    let used: [boolean, boolean] = [false, false];
    const seen: { a: Pokemon['boosts']; d: Pokemon['boosts'] }[] = [];
    for (let k = 1; k < count; k++) {
      // The returned pair of flags goes into the next call, so that an effect already used in one
      // gap is known in the later ones.
      used = checkMultihitBoost(gen(9), a, d, move, field, desc, used[0], used[1]);
      // The stages are copied because the Pokemon go on changing; storing the objects themselves
      // could make earlier entries show later values.
      seen.push({ a: { ...a.boosts }, d: { ...d.boosts } });
    }
    return { seen, desc, a, d };
  }

  it('a Kee Berry raises Defense once, before the second hit', () => {
    const { seen, desc } = hits(5, {}, { item: 'Kee Berry' }, 'Bullet Seed');
    // Five hits leave four gaps. The first brings the raise, and the unchanged 1 in the other
    // three shows that the berry does not work again.
    expect(seen.map((s) => s.d.def)).toEqual([1, 1, 1, 1]);
    expect(desc.defenderItem).toBe('Kee Berry');
  });

  it('Stamina raises Defense before each later hit, up to +6', () => {
    const { seen } = hits(10, {}, { ability: 'Stamina' }, 'Population Bomb');
    // Nine gaps: the sixth reaches +6 and the last three stay there.
    expect(seen.map((s) => s.d.def)).toEqual([1, 2, 3, 4, 5, 6, 6, 6, 6]);
  });

  it.each([
    ['plain', {}, [-2]],
    ['Simple', { ability: 'Simple' }, [-4]],
    ['Contrary', { ability: 'Contrary' }, [2]],
    ['White Herb restores only a drop from an already lowered stage', { item: 'White Herb' }, [-2, -2, -4]],
    ['White Herb after an earlier drop', { item: 'White Herb', boosts: { spa: -1 } }, [-1, -3]],
  ] as const)('Draco Meteor used again: %s', (_, attacker, stages) => {
    // The length of the expected list sets the number of uses. With White Herb from stage 0, the
    // first drop to -2 stays, the second to -4 is put back to -2, and the third ends at -4 as the
    // herb is spent. Starting at -1, the very first drop is already undone.
    const { seen } = hits(stages.length + 1, attacker as PokemonOptions, {}, 'Draco Meteor');
    expect(seen.map((s) => s.a.spa)).toEqual(stages);
  });

  it('Weak Armor raises Speed by 2 after each hit, even against Unaware', () => {
    const { seen, desc } = hits(3, { ability: 'Unaware' }, { ability: 'Weak Armor' }, 'Bullet Seed');
    // Defense stays at 0 against an Unaware attacker while Speed climbs to 2 and 4, and the
    // description must name Unaware.
    expect(seen.map((s) => [s.d.def, s.d.spe])).toEqual([
      [0, 2],
      [0, 4],
    ]);
    expect(desc.attackerAbility).toBe('Unaware');
  });

  it('Gyro Ball into Gooey slows the attacker; a White Herb is spent once instead', () => {
    expect(hits(3, {}, { ability: 'Gooey' }, 'Gyro Ball').seen.map((s) => s.a.spe)).toEqual([-1, -2]);
    // Here the herb undoes a drop from stage 0, unlike in the Draco Meteor cases: the first gap
    // ends at 0 and the second keeps its -1.
    expect(hits(3, { item: 'White Herb' }, { ability: 'Gooey' }, 'Gyro Ball').seen.map((s) => s.a.spe)).toEqual([0, -1]);
  });

  it('Mummy passes on by contact; Wandering Spirit trades', () => {
    // Two hits give exactly one call of the check, enough for a contact move to change the ability
    // once. A second call might trade Wandering Spirit again.
    const mummy = hits(2, { ability: 'Technician' }, { ability: 'Mummy' }, 'Tackle');
    expect(mummy.a.ability).toBe('Mummy');
    const spirit = hits(2, { ability: 'Technician' }, { ability: 'Wandering Spirit' }, 'Tackle');
    expect([spirit.a.ability, spirit.d.ability]).toEqual(['Wandering Spirit', 'Technician']);
  });
});
