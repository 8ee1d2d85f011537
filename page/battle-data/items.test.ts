/*
 * Checks the item lists, the Mega Stone and berry records and the entries built from them against
 * fixed sizes, names and positions. Order and size are read from ITEMS, while lookups go through
 * an Items table, which takes an id and hands out entries. Each generation's list grows out of the
 * one before, so one added name moves the sizes and slice positions of the later generations too.
 * The tests change nothing they read, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { toID } from './util';
import { BERRIES, Items, ITEMS, MEGA_STONES } from './items';
import { byCodePoint, GENERATION_NUMS, type GenerationNum } from './tables';

/**
 * A new table object per call costs little: the entry maps belong to the module and are shared by
 * the table objects.
 */
const items = (gen: GenerationNum) => new Items(gen);
/**
 * Key order matters here: the slices at 48 below separate the older stones from the newer ones.
 */
const stones = Object.keys(MEGA_STONES);

describe('item lists', () => {
  // Sizes follow from the chain. Generation 3 drops 13 of the 63 names and adds 66, giving 116;
  // generation 8 is 376 + 25 + 100 TRs + 2 + 13 + 1 = 517; generation 9 adds 66 for 583. The empty
  // list of generation 1 has no first or last name, hence undefined.
  it.each([
    [0, 166, 'Abomasite', 'Zoom Lens'],
    [1, 0, undefined, undefined],
    [2, 63, 'Berry Juice', 'Water Stone'],
    [3, 116, 'Berry Juice', 'Wiki Berry'],
    [4, 213, 'Berry Juice', 'Zoom Lens'],
    [5, 250, 'Berry Juice', 'Water Gem'],
    [6, 314, 'Berry Juice', 'Whipped Dream'],
    [7, 376, 'Berry Juice', 'Waterium Z'],
    [8, 517, 'Berry Juice', 'Old Amber'],
    [9, 583, 'Berry Juice', 'Zygardite'],
  ] as const)('generation %s iterates %s entries, %s first and %s last, in list order', (gen, size, first, last) => {
    const list = [...items(gen)].map((e) => e.name);
    expect(list).toHaveLength(size);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
    // Comparing the whole list also catches two names with one id, since the map behind the
    // iteration would keep a single entry for them.
    expect(list).toEqual(ITEMS[gen]);
  });

  it('generation 1 has no items at all', () => {
    expect(items(1).get('leftovers')).toBeUndefined();
    expect([...items(1)]).toEqual([]);
  });

  it('names are plain ASCII and unique by id in every generation', () => {
    for (const gen of GENERATION_NUMS) {
      expect(ITEMS[gen].every((n) => /^[\x20-\x7e]+$/.test(n))).toBe(true);
      expect(new Set(ITEMS[gen].map(toID)).size).toBe(ITEMS[gen].length);
    }
  });

  it('generations 6 and 9 end with one sorted block holding the stones that become items there', () => {
    // 250 is the size of generation 5, so this is the 64 names generation 6 adds: 48 stones sorted
    // together with 16 other items.
    const block6 = ITEMS[6].slice(250);
    expect(block6).toEqual([...block6].sort(byCodePoint));
    expect(stones.slice(0, 48).every((s) => block6.includes(s) && !ITEMS[5].includes(s))).toBe(true);
    const block9 = ITEMS[9].slice(517);
    // 45 newer stones and 21 other items, appended after the 517 names of generation 8.
    expect(block9).toHaveLength(66);
    expect(block9).toEqual([...block9].sort(byCodePoint));
    expect(stones.slice(48).every((s) => block9.includes(s) && !ITEMS[8].includes(s))).toBe(true);
  });

  it('generation 8 appends the TRs, two names, the names generation 3 dropped and Old Amber', () => {
    const list = ITEMS[8];
    // Past the 376 names kept from generation 7 and the 25 that come before the TRs. The TRs then
    // fill 401 to 500, the two names 501 and 502, the thirteen older ones 503 to 515, which leaves
    // 516 for Old Amber.
    const start = 376 + 25;
    expect(list.slice(start, start + 100)).toEqual(Array.from({ length: 100 }, (_, n) => `TR${String(n).padStart(2, '0')}`));
    expect(list.slice(start + 100, start + 102)).toEqual(['Utility Umbrella', 'Vile Vial']);
    expect(list.slice(start + 102, start + 115)).toEqual([
      'Berry', 'Berserk Gene', 'Bitter Berry', 'Burnt Berry', 'Ice Berry', 'Mint Berry', 'Miracle Berry',
      'Mystery Berry', 'PRZ Cure Berry', 'Gold Berry', 'Pink Bow', 'Polkadot Bow', 'PSN Cure Berry',
    ]);
    expect(list.indexOf('Old Amber')).toBe(516);
  });

  // Generation 7 drops it, generation 8 appends it again and generation 9 inherits it; the
  // Champions list does not name it.
  it.each([
    [2, false], [3, true], [4, true], [5, true], [6, true], [7, false], [8, true], [9, true], [0, false],
  ] as const)('Old Amber in generation %s: %s', (gen, held) => {
    expect(items(gen).get('oldamber') !== undefined).toBe(held);
  });

  // The last row passes a display name: lookup takes the id "leftovers" and does not convert what
  // it is given.
  it.each([
    [8, 'tr00', 'TR00'],
    [8, 'tr99', 'TR99'],
    [9, 'tr42', 'TR42'],
    [7, 'tr00', undefined],
    [0, 'tr00', undefined],
    [9, 'Leftovers', undefined],
  ] as const)('generation %s, id %j: %s', (gen, id, name) => {
    expect(items(gen).get(id)?.name).toBe(name);
  });

  it('the Champions list is sorted, drawn from generation 9: 81 stones, 28 berries, 57 others', () => {
    const list = ITEMS[0];
    expect([...list].sort(byCodePoint)).toEqual(list);
    const gen9 = new Set(ITEMS[9]);
    // Filtering to an empty list, instead of testing a boolean, makes a failure print the
    // offending names.
    expect(list.filter((n) => !gen9.has(n))).toEqual([]);
    const stoneCount = list.filter((n) => n in MEGA_STONES).length;
    const berryCount = list.filter((n) => n in BERRIES).length;
    expect([stoneCount, berryCount, list.length - stoneCount - berryCount]).toEqual([81, 28, 57]);
  });

  it('the stones Champions lacks are exactly the twelve whose formes it lacks', () => {
    // In the order of the stone data: six of the older stones, then six of the newer. 93 stones
    // less these 12 leaves the 81 counted above.
    expect(stones.filter((s) => !ITEMS[0].includes(s))).toEqual([
      'Crucibellite', 'Diancite', 'Latiasite', 'Latiosite', 'Mewtwonite X', 'Mewtwonite Y',
      'Darkranite', 'Heatranite', 'Magearnite', 'Tatsugirinite', 'Zeraorite', 'Zygardite',
    ]);
  });
});

describe('Mega Stones', () => {
  it('holds 93 stones, the 48 older first; three newer ones map several base formes', () => {
    expect(stones).toHaveLength(93);
    expect(stones[0]).toBe('Abomasite');
    expect(stones[47]).toBe('Venusaurite');
    expect(stones[48]).toBe('Absolite Z');
    expect(stones.filter((s) => Object.keys(MEGA_STONES[s]).length > 1)).toEqual(['Magearnite', 'Meowsticite', 'Tatsugirinite']);
  });

  it.each([
    [9, 'magearnite', { Magearna: 'Magearna-Mega', 'Magearna-Original': 'Magearna-Original-Mega' }],
    [0, 'floettite', { 'Floette-Eternal': 'Floette-Mega' }],
    [6, 'charizarditex', { Charizard: 'Charizard-Mega-X' }],
    [6, 'mewtwonitey', { Mewtwo: 'Mewtwo-Mega-Y' }],
    [7, 'sablenite', { Sableye: 'Sableye-Mega' }],
    [9, 'tatsugirinite', { Tatsugiri: 'Tatsugiri-Curly-Mega', 'Tatsugiri-Droopy': 'Tatsugiri-Droopy-Mega', 'Tatsugiri-Stretchy': 'Tatsugiri-Stretchy-Mega' }],
  ] as const)('generation %s %s maps %j', (gen, id, record) => {
    const entry = items(gen).get(id)!;
    expect(entry.megaStone).toEqual(record);
    // The entry holds the stored record itself, not a copy. The key order is checked separately
    // below because toEqual ignores it.
    expect(entry.megaStone).toBe(MEGA_STONES[entry.name]);
    expect(Object.keys(entry.megaStone!)).toEqual(Object.keys(record));
  });

  it('a stone is an item only from its generation on', () => {
    // MEGA_STONES is one table for all generations, so it is the generation's name list that
    // decides whether a stone can be looked up.
    expect(items(5).get('charizarditex')).toBeUndefined();
    expect(items(8).get('floettite')).toBeUndefined();
    expect(items(0).get('magearnite')).toBeUndefined();
  });

  it('an item that is neither stone nor berry carries neither field', () => {
    expect(items(9).get('leftovers')).toEqual({ kind: 'Item', id: 'leftovers', name: 'Leftovers' });
    // Listing the keys shows that megaStone is absent, which toEqual would not tell from a key set
    // to undefined.
    expect(Object.keys(items(9).get('sitrusberry')!)).toEqual(['kind', 'id', 'name', 'isBerry', 'naturalGift']);
  });
});

describe('berries', () => {
  it('77 berries: 44 of power 80, 16 of 90 and 17 of 100, each an item of some generation', () => {
    const all = Object.values(BERRIES);
    expect(all).toHaveLength(77);
    expect([80, 90, 100].map((p) => all.filter((b) => b.p === p).length)).toEqual([44, 16, 17]);
    const everItem = new Set(ITEMS.flat());
    expect(Object.keys(BERRIES).filter((b) => !everItem.has(b))).toEqual([]);
  });

  // The stored power is that of generation 6 on, and itemEntry takes 20 off below 6: Sitrus
  // Berry's 80 becomes 60 in generation 5. Generation 0 also passes that test, so Champions gives
  // 60 as well.
  it.each([
    [2, 'berry', { basePower: 60, type: 'Poison' }],
    [8, 'berry', { basePower: 80, type: 'Poison' }],
    [3, 'sitrusberry', { basePower: 60, type: 'Psychic' }],
    [5, 'sitrusberry', { basePower: 60, type: 'Psychic' }],
    [6, 'sitrusberry', { basePower: 80, type: 'Psychic' }],
    [9, 'sitrusberry', { basePower: 80, type: 'Psychic' }],
    [4, 'custapberry', { basePower: 80, type: 'Ghost' }],
    [9, 'custapberry', { basePower: 100, type: 'Ghost' }],
    [9, 'roseliberry', { basePower: 80, type: 'Fairy' }],
    [9, 'chilanberry', { basePower: 80, type: 'Normal' }],
    [0, 'sitrusberry', { basePower: 60, type: 'Psychic' }],
  ] as const)('generation %s %s: Natural Gift %j', (gen, id, gift) => {
    const entry = items(gen).get(id)!;
    expect(entry.isBerry).toBe(true);
    expect(entry.naturalGift).toEqual(gift);
  });

  // It is among the 13 names generation 3 drops and generation 8 brings back.
  it.each([3, 4, 5, 6, 7])('"Berry" is no item of generation %s', (gen) => {
    expect(items(gen as GenerationNum).get('berry')).toBeUndefined();
  });
});

describe('item entries', () => {
  it('are shared between table objects, frozen with the records they build, and keep the stone record', () => {
    const e = items(9).get('magearnite')!;
    expect(items(9).get('magearnite')).toBe(e);
    expect(Object.isFrozen(e)).toBe(true);
    expect(e.megaStone).toBe(MEGA_STONES['Magearnite']);
    // Freezing an entry does not reach its nested objects, so itemEntry has to freeze the Natural
    // Gift record itself.
    expect(Object.isFrozen(items(9).get('sitrusberry')!.naturalGift)).toBe(true);
  });
});
