import { describe, expect, it } from 'vitest';
import { Generations } from './generations';
import { toID } from './util';
import { GENERATION_NUMS } from '../battle-data/tables';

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
