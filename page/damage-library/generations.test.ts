import { describe, expect, it } from 'vitest';
import { Generations } from './generations';
import { toID } from './util';
import { EXCLUDE, FLAGS } from '../battle-data/entries';
import { MOVES } from '../battle-data/moves';
import { SPECIES } from '../battle-data/species';
import { GENERATION_NUMS, type GenerationNum } from '../battle-data/tables';

describe('Generations', () => {
  it('builds a new record per call, in field order, whose tables hold the number', () => {
    const a = Generations.get(9);
    const b = Generations.get(9);
    expect(a).not.toBe(b);
    expect(Object.keys(a)).toEqual(['num', 'abilities', 'items', 'moves', 'species', 'types', 'natures']);
    for (const table of [a.abilities, a.items, a.moves, a.species, a.types]) expect(table.gen).toBe(9);
  });

  it('two records return the identical entries', () => {
    const a = Generations.get(9);
    const b = Generations.get(9);
    expect(a.moves.get('closecombat')).toBe(b.moves.get('closecombat'));
    expect(a.items.get('leftovers')).toBe(b.items.get('leftovers'));
    expect(a.natures.get('timid')).toBe(b.natures.get('timid'));
  });

  it('a name is found through its id', () => {
    const gen = Generations.get(0);
    expect(gen.abilities.get(toID('Mega Sol'))?.name).toBe('Mega Sol');
    expect(gen.items.get(toID("King's Rock"))?.name).toBe("King's Rock");
    expect(gen.types.get(toID('Fairy'))?.name).toBe('Fairy');
  });

  it('every entry of every family and generation is frozen, nested values included', () => {
    const frozenDeep = (v: unknown): boolean =>
      v === null || typeof v !== 'object' || (Object.isFrozen(v) && Object.values(v).every(frozenDeep));
    for (const num of GENERATION_NUMS) {
      const gen = Generations.get(num);
      for (const table of [gen.abilities, gen.items, gen.moves, gen.species, gen.types, gen.natures]) {
        for (const entry of table) {
          if (!frozenDeep(entry)) throw new Error(`generation ${num}: ${entry.kind} ${entry.name} is not frozen`);
        }
      }
    }
  });
});

describe('entries built from the stored tables', () => {
  const gen = (num: GenerationNum) => Generations.get(num);

  it('Close Combat of generation 9', () => {
    expect(gen(9).moves.get('closecombat')).toEqual({
      kind: 'Move',
      id: 'closecombat',
      name: 'Close Combat',
      flags: { contact: 1 },
      type: 'Fighting',
      category: 'Physical',
      basePower: 120,
      zMove: { basePower: 190 },
      maxMove: { basePower: 95 },
    });
  });

  it.each([
    [9, undefined, 'Physical', true],
    [3, [1, 4], undefined, undefined],
    [1, [1, 2], undefined, undefined],
  ] as const)('Struggle of generation %s: recoil %j, category %s', (num, recoil, category, struggleRecoil) => {
    const entry = gen(num).moves.get('struggle')!;
    expect(entry.recoil).toEqual(recoil);
    expect(entry.category).toBe(category);
    expect(entry.struggleRecoil).toBe(struggleRecoil);
    if (num === 1) expect(entry.flags).toEqual({});
  });

  it('the stored generation 9 Struggle keeps its recoil', () => {
    expect(MOVES[9].Struggle.recoil).toEqual([1, 4]);
  });

  it.each([
    [0, 'Status', { wind: 1 }],
    [9, 'Status', { wind: 1 }],
    [4, 'Status', {}],
    [3, undefined, undefined],
  ] as const)('Tailwind of generation %s: category %s, flags %j', (num, category, flags) => {
    const entry = gen(num).moves.get('tailwind');
    expect(entry?.category).toBe(category);
    expect(entry?.flags).toEqual(flags);
  });

  it('Low Kick: power 0, Z and Max powers of its own', () => {
    expect(gen(9).moves.get('lowkick')).toMatchObject({ basePower: 0, zMove: { basePower: 160 }, maxMove: { basePower: 100 } });
  });

  it('Venusaur reads the Special stat in generation 1 and sa/sd later, with no sl left in generation 2', () => {
    const stats = { hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 };
    expect(gen(1).species.get('venusaur')!.baseStats).toEqual(stats);
    expect(gen(2).species.get('venusaur')!.baseStats).toEqual(stats);
    expect('sl' in SPECIES[2].Venusaur.bs).toBe(false);
    for (const num of [2, 3, 4, 5, 6, 7, 8, 9] as const) {
      expect(Object.values(SPECIES[num]).filter((r) => 'sl' in r.bs)).toEqual([]);
    }
  });

  it('Flabébé is found by the id flabebe and keeps its combining accents', () => {
    const entry = gen(9).species.get(toID('Flab\u00e9b\u00e9'))!;
    expect(entry.id).toBe('flabebe');
    expect(entry.name).toBe('Flabe\u0301be\u0301');
    expect(toID(entry.name)).toBe('flabebe');
  });

  it('no species entry holds bs and no move entry a stored flag field', () => {
    for (const num of GENERATION_NUMS) {
      for (const e of gen(num).species) expect(Object.keys(e).filter((k) => EXCLUDE.has(k))).toEqual([]);
      for (const e of gen(num).moves) expect(Object.keys(e).filter((k) => FLAGS.has(k))).toEqual([]);
    }
  });

  it('moves and species iterate in the stored order of their generation', () => {
    for (const num of GENERATION_NUMS) {
      expect([...gen(num).moves].map((e) => e.name)).toEqual(Object.keys(MOVES[num]));
      expect([...gen(num).species].map((e) => e.name)).toEqual(Object.keys(SPECIES[num]));
    }
  });
});
