/*
 * Checks the species generator at two levels: its whole output against the committed files, and
 * its merge, override, forme and error rules on layers small enough to read. One load of the
 * package serves both, so the small inputs still draw types, stats and evolutions from real
 * package data. They state one or two layers and pass `speciesLayers` a matching order, because a
 * layer named in the order but not stated is an error.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatJson } from './format';
import { OUTPUT_DIR } from './generate';
import { loadShowdown } from './showdown';
import { mergeByCodePoint, species, speciesLayers, type LayerName, type StatedLayer, type StatedSpecies } from './species';

const showdown = loadShowdown();

describe('species generator', () => {
  it('reproduces the committed species files byte for byte', () => {
    for (const [file, value] of Object.entries(species(showdown))) {
      // The file name is the assertion's message; one test walks all the files, and a mismatch
      // would not say which one differs.
      expect(formatJson(value), file).toBe(readFileSync(join(OUTPUT_DIR, file), 'utf8'));
    }
  });

  // Only the heads of the two lists are compared. "Ogerpon" goes before "Ogerpon-Cornerstone" as
  // its prefix, and that before "Oinkologne" because "g" sorts before "i".
  it.each([
    [['Ogerpon', 'Oinkologne'], ['Ogerpon-Cornerstone'], ['Ogerpon', 'Ogerpon-Cornerstone', 'Oinkologne']],
    [['Basculegion', 'Enamorus'], ['Arcanine-Hisui', 'Basculegion-F'], ['Arcanine-Hisui', 'Basculegion', 'Basculegion-F', 'Enamorus']],
    // A list out of code-point order keeps its own order.
    [['Chuggon', 'Chuggalong'], [], ['Chuggon', 'Chuggalong']],
    [[], ['A-B'], ['A-B']],
  ])('merges %o and %o by code point', (a, b, merged) => {
    expect(mergeByCodePoint(a, b)).toEqual(merged);
  });

  describe('on small stated inputs', () => {
    const stated = (layers: Record<string, StatedLayer>): StatedSpecies => ({ layers });
    const run = (input: StatedSpecies, order: LayerName[] = ['gen1']) => speciesLayers(showdown, input, order);

    it('names the layer that is missing', () => {
      expect(() => run(stated({}))).toThrow('stated input lacks the layer gen1');
    });

    // With neither source, the record stays empty, and `types` is the first required field
    // checked, hence the message.
    it('refuses a species that neither the input states nor the package knows', () => {
      expect(() => run(stated({ gen1: { gen: 1, add: ['Abra', 'Notamon'], nfe: [], records: {} } }))).toThrow(
        'no types for "Notamon"',
      );
    });

    // `bs` merges stat by stat, so only `hp` changes here. The `null` also stops the layer's `nfe`
    // list, which names Abra, from setting the field.
    it('lets a stated value win over the package, and "null" leave a field out', () => {
      const out = run(
        stated({
          gen1: { gen: 1, add: ['Abra'], nfe: ['Abra'], records: { Abra: { weightkg: 20, bs: { hp: 26 }, nfe: null } } },
        }),
      );
      expect(out.gen1.Abra).toEqual({ types: ['Psychic'], bs: { hp: 26, at: 20, df: 15, sl: 105, sp: 90 }, weightkg: 20 });
    });

    it('takes the split Special stat of every earlier name from the package', () => {
      const out = run(
        stated({
          gen1: { gen: 1, add: ['Abra'], nfe: ['Abra'], records: {} },
          gen2: { gen: 2, changeAll: 'special', add: [], records: {} },
        }),
        ['gen1', 'gen2'],
      );
      expect(out.gen2).toEqual({ Abra: { bs: { sa: 105, sd: 55 } } });
    });

    it('refuses a change record for a name the table lacks', () => {
      const input = stated({
        gen1: { gen: 1, add: ['Abra'], nfe: [], records: {} },
        gen2: { gen: 2, add: [], records: {}, change: { Nobody: { nfe: true } } },
      });
      expect(() => run(input, ['gen1', 'gen2'])).toThrow('change record for "Nobody", which the table lacks');
    });

    it('links new formes to their base, and refuses one that an existing base does not list', () => {
      // Both runs below share this first layer, so they differ only in the change record for
      // Pikachu.
      const base = { gen: 1 as const, add: ['Pikachu'], nfe: [], records: {} };
      // A layer's name and its `gen` are independent: this second layer reads the generation 6
      // table.
      const out = run(
        stated({
          gen1: base,
          gen2: { gen: 6, add: ['Pikachu-Cosplay'], formes: ['Pikachu-Cosplay'], records: {}, change: { Pikachu: { otherFormes: ['Pikachu-Cosplay'] } } },
        }),
        ['gen1', 'gen2'],
      );
      expect(out.gen2['Pikachu-Cosplay'].baseSpecies).toBe('Pikachu');
      expect(() =>
        run(stated({ gen1: base, gen2: { gen: 6, add: ['Pikachu-Cosplay'], formes: ['Pikachu-Cosplay'], records: {} } }), ['gen1', 'gen2']),
      ).toThrow('"Pikachu-Cosplay" is a forme of "Pikachu", whose change record does not list it');
    });

    it('lists the formes of a new base in code-point order, and derives "nfe" from evolutions in the table', () => {
      // Kyurem-White is stated before Kyurem-Black, so the expected order can only come from
      // sorting.
      const out = run(
        stated({ gen1: { gen: 5, add: ['Kyurem', 'Kyurem-White', 'Kyurem-Black', 'Zorua', 'Zoroark'], formes: ['Kyurem-White', 'Kyurem-Black'], records: {} } }),
      );
      expect(out.gen1.Kyurem.otherFormes).toEqual(['Kyurem-Black', 'Kyurem-White']);
      expect(out.gen1.Zorua.nfe).toBe(true);
      expect(out.gen1.Zoroark.nfe).toBeUndefined();
    });
  });
});
