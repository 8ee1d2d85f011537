/*
 * Tests the game-data generator from its source tables to the files it writes. The first group
 * reads the package's tables by generation, the second checks the JSON layout, and the third runs
 * the whole generator. Those runs use small made-up families and a temporary folder, so the
 * committed data is never touched.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { formatJson } from './format';
import { generate } from './generate';
import { loadShowdown } from './showdown';

describe('package data by generation', () => {
  // Loaded once and shared by the whole group, which works because the tables are frozen.
  const showdown = loadShowdown();

  it.each([
    [1, [1, 2]],
    [2, [1, 4]],
    [9, undefined],
  ] as const)('an overlay changes only its own fields: Struggle recoil in generation %s', (gen, recoil) => {
    const struggle = showdown.table(gen, 'Moves').struggle;
    expect(struggle.recoil).toEqual(recoil);
    expect(struggle.name).toBe('Struggle');
    // The overlay's `inherit` marker must not survive the merge, or it would end up in the record
    // a family reads.
    expect('inherit' in struggle).toBe(false);
  });

  it('reads a generation 1 Pokédex record through its overlay', () => {
    const venusaur = showdown.table(1, 'Pokedex').venusaur;
    // Generation 1 had a single Special stat, hence the equal `spa` and `spd`.
    expect(venusaur.baseStats).toEqual({ hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 });
    expect(venusaur.types).toEqual(['Grass', 'Poison']);
  });

  it('keeps the newest data for generation 9 and the Champions mod for 0', () => {
    expect(showdown.table(9, 'Moves').closecombat.basePower).toBe(120);
    expect(Object.keys(showdown.table(0, 'Moves')).length).toBeGreaterThan(0);
  });

  it('hands out frozen tables, so a mapping cannot change what another reads', () => {
    const table = showdown.table(4, 'Items');
    expect(Object.isFrozen(table)).toBe(true);
    // Object.isFrozen looks at one level only, so the record is checked apart from its table.
    expect(Object.isFrozen(table.leftovers)).toBe(true);
    // The same object comes back on a second request, not an equal copy.
    expect(showdown.table(4, 'Items')).toBe(table);
  });
});

describe('formatJson', () => {
  it('round-trips exactly, texts untouched, two levels one item per line', () => {
    // The curly apostrophe and the separate combining accents would show any escaping or
    // normalisation of the names.
    const value = { gen1: { 'Farfetch\u2019d': { bs: { hp: 52 } }, 'Flabe\u0301be\u0301': { weightkg: 0.1 } }, list: ['a', 'b'] };
    const text = formatJson(value);
    expect(JSON.parse(text)).toEqual(value);
    expect(text).toContain('Farfetch\u2019d');
    expect(text).toContain('Flabe\u0301be\u0301');
    // `gen1` and its entries are the two expanded levels; `bs` lies deeper and stays on its
    // entry's line. The last empty string comes from the final newline.
    expect(text.split('\n')).toEqual([
      '{',
      '  "gen1": {',
      '    "Farfetch\u2019d": {"bs":{"hp":52}},',
      '    "Flabe\u0301be\u0301": {"weightkg":0.1}',
      '  },',
      '  "list": [',
      '    "a",',
      '    "b"',
      '  ]',
      '}',
      '',
    ]);
  });
});

describe('generate', () => {
  let dir = '';
  // Runs after failed tests too, so no temporary folder is left behind.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('writes every file a family returns, from the package data it is given', async () => {
    dir = mkdtempSync(join(tmpdir(), 'game-data-'));
    const families = {
      // A family is given as a loader that resolves to the mapping function, the shape a dynamic
      // import has in the real list.
      sample: async () => (showdown: ReturnType<typeof loadShowdown>) => ({
        'sample.json': { Tackle: { bp: showdown.table(9, 'Moves').tackle.basePower } },
      }),
    };
    // An empty list of names means every family.
    const written = await generate([], families, dir);
    expect(written).toEqual([join(dir, 'sample.json')]);
    expect(JSON.parse(readFileSync(join(dir, 'sample.json'), 'utf8'))).toEqual({ Tackle: { bp: 40 } });
  });

  it.each([
    ['an unknown family', ['nothing'], { sample: async () => () => ({}) }, /unknown family nothing/],
    ['a file name leaving the data folder', [], { sample: async () => () => ({ '../escape.json': {} }) }, /bad file name/],
  ])('refuses %s', async (_label, names, families, message) => {
    dir = mkdtempSync(join(tmpdir(), 'game-data-'));
    // Both refusals come before any write: unknown names before the tables are loaded, and a bad
    // file name before its path is built.
    await expect(generate(names, families, dir)).rejects.toThrow(message);
  });
});
