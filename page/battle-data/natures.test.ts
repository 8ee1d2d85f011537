/*
 * Checks the nature table both as the exported record and through `Natures`: size and order,
 * sample entries, lookup by id, and one frozen set of entries shared by separate instances.
 */
import { describe, expect, it } from 'vitest';
import { Natures, NATURES } from './natures';

describe('natures', () => {
  it('iterates the 25 natures in table order, Adamant first and Timid last', () => {
    const list = [...new Natures()];
    expect(list).toHaveLength(25);
    expect(list[0].name).toBe('Adamant');
    expect(list.at(-1)!.name).toBe('Timid');
    expect(list.map((n) => n.name)).toEqual(Object.keys(NATURES));
  });

  it.each([
    ['hardy', 'atk', 'atk'],
    ['timid', 'spe', 'atk'],
    ['adamant', 'atk', 'spa'],
    ['bashful', 'spa', 'spa'],
    ['sassy', 'spd', 'spe'],
    ['naive', 'spe', 'spd'],
  ])('%s raises %s and lowers %s', (id, plus, minus) => {
    expect(new Natures().get(id)).toEqual({ kind: 'Nature', id, name: id[0].toUpperCase() + id.slice(1), plus, minus });
  });

  it('looks up by id only', () => {
    // The key is `timid`; `get` passes its argument to the map unchanged, so the display name
    // misses.
    expect(new Natures().get('Timid')).toBeUndefined();
  });

  it('five natures are neutral, and every other stat pair occurs once', () => {
    const pairs = Object.values(NATURES).map(([p, m]) => `${p}/${m}`);
    expect(pairs.filter((p) => p.split('/')[0] === p.split('/')[1])).toHaveLength(5);
    // Five stats give 5 × 5 = 25 ordered pairs, so 25 distinct values leave no pair out.
    expect(new Set(pairs).size).toBe(25);
  });

  it('entries are shared and frozen', () => {
    expect(new Natures().get('bold')).toBe(new Natures().get('bold'));
    expect(Object.isFrozen(new Natures().get('bold'))).toBe(true);
    expect(Object.keys(new Natures())).toEqual([]);
  });
});
