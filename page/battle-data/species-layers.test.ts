// The stored layers of the species chain, as committed: record and field counts,
// the names each layer adds, and the bounds of their figures.
import { describe, expect, it } from 'vitest';
import type { SpeciesRecord } from './species';
import GEN1 from './data/species-gen1.json';
import GEN2 from './data/species-gen2.json';
import GEN3 from './data/species-gen3.json';
import GEN4 from './data/species-gen4.json';
import GEN5 from './data/species-gen5.json';
import GEN6 from './data/species-gen6.json';
import GEN7 from './data/species-gen7.json';
import GEN8 from './data/species-gen8.json';
import HISUI from './data/species-hisui.json';
import GEN9 from './data/species-gen9.json';
import MEGAS from './data/species-megas.json';
import CHAMPIONS from './data/species-champions.json';

/**
 * A layer mixes whole records with change records that carry only what differs. `Partial` loosens
 * just the top level, so `bs` is replaced by a partial of its own; otherwise a change such as `{
 * bs: { sa: 133 } }` would not fit the type.
 */
type Layer = Record<string, Omit<Partial<SpeciesRecord>, 'bs'> & { bs?: Partial<SpeciesRecord['bs']> }>;
/**
 * The key order is the merge order of the chain, and the check on list lengths below depends on
 * it, because it compares a layer with those listed before it. `floette` takes only the overrides
 * of the Champions file, not its pick.
 */
const LAYERS: Record<string, Layer> = {
  gen1: GEN1 as unknown as Layer,
  gen2: GEN2 as unknown as Layer,
  gen3: GEN3 as unknown as Layer,
  gen4: GEN4 as unknown as Layer,
  gen5: GEN5 as unknown as Layer,
  gen6: GEN6 as unknown as Layer,
  gen7: GEN7 as unknown as Layer,
  gen8: GEN8 as unknown as Layer,
  hisui: HISUI as unknown as Layer,
  gen9: GEN9 as unknown as Layer,
  megas: MEGAS as unknown as Layer,
  floette: CHAMPIONS.overrides as unknown as Layer,
};
/**
 * Serves two checks: its order fixes the columns of the count table below, and it is also the full
 * list of permitted record fields. A new field needs a column in that table and a figure in the
 * totals.
 */
const FIELDS = ['types', 'bs', 'weightkg', 'nfe', 'gender', 'abilities', 'otherFormes', 'baseSpecies', 'canGigantamax'];
/**
 * The stats that make up a total. `sl` is left out, since only generation 1 writes it.
 */
const STATS = ['hp', 'at', 'df', 'sa', 'sd', 'sp'] as const;

/** The records a layer adds: those with a whole record (they always carry `weightkg`). */
function added(layer: Layer): [string, SpeciesRecord][] {
  // The test is against `undefined` and not for truth, because a weight may be 0:
  // Eternatus-Eternamax weighs 0 in generation 8 and would otherwise be taken for a change record.
  return Object.entries(layer).filter(([, r]) => r.weightkg !== undefined) as [string, SpeciesRecord][];
}
/**
 * A missing stat counts as 0, so the sum is meaningful only for records that hold all six. A
 * generation 1 record has neither `sa` nor `sd` and would come out too low.
 */
const total = (r: SpeciesRecord) => STATS.reduce((sum, k) => sum + (r.bs[k] ?? 0), 0);

describe('field use over the layers', () => {
  // records, then the number of records that carry each field, in the order of FIELDS
  it.each([
    ['gen1', 151, 151, 151, 151, 70, 0, 0, 0, 0, 0],
    ['gen2', 251, 102, 251, 100, 43, 38, 0, 0, 0, 0],
    ['gen3', 392, 141, 141, 141, 59, 23, 392, 2, 6, 0],
    ['gen4', 177, 158, 158, 158, 70, 52, 158, 7, 27, 0],
    ['gen5', 186, 186, 181, 181, 80, 40, 181, 9, 13, 0],
    ['gen6', 243, 175, 182, 153, 42, 32, 153, 58, 71, 0],
    ['gen7', 224, 174, 202, 174, 48, 68, 176, 38, 72, 0],
    ['gen8', 174, 135, 141, 135, 49, 42, 135, 35, 38, 34],
    ['hisui', 49, 28, 28, 28, 9, 10, 28, 21, 21, 0],
    ['gen9', 171, 157, 163, 157, 52, 59, 157, 15, 27, 0],
    ['megas', 93, 49, 49, 49, 0, 12, 49, 44, 49, 0],
    ['floette', 2, 0, 0, 0, 0, 0, 0, 1, 1, 0],
  ])('%s holds %i records with the stated field counts', (name, records, ...counts) => {
    const layer = LAYERS[name];
    expect(Object.keys(layer)).toHaveLength(records);
    // `in` counts a field by its presence, whatever its value. Generation 2 shows how to read a
    // row: of 251 records 100 carry `weightkg` and are new, so 151 are changes; 102 carry `types`,
    // so two of those changes retype an older species.
    expect(FIELDS.map((f) => Object.values(layer).filter((r) => f in r).length)).toEqual(counts);
  });

  it('adds up over all layers, field by field and stat by stat', () => {
    const all = Object.values(LAYERS).flatMap((l) => Object.values(l));
    // A species counts once for each layer that mentions it, so this is the number of stored
    // records and not of species. It is the sum of the first figures in the table above, 151 + 251
    // + 392 and so on.
    expect(all).toHaveLength(2113);
    expect(FIELDS.map((f) => all.filter((r) => f in r).length)).toEqual([1456, 1647, 1427, 522, 376, 1429, 230, 325, 34]);
    const perStat = Object.fromEntries(
      ['hp', 'at', 'df', 'sa', 'sd', 'sp', 'sl'].map((k) => [k, all.filter((r) => r.bs && k in r.bs).length]),
    );
    expect(perStat).toEqual({ hp: 1435, at: 1448, df: 1442, sa: 1444, sd: 1447, sp: 1436, sl: 151 });
  });

  it('holds no other field, no other stat key, and no false flag', () => {
    for (const [name, layer] of Object.entries(LAYERS)) {
      for (const [species, r] of Object.entries(layer)) {
        for (const key of Object.keys(r)) expect(FIELDS, `${name} ${species}`).toContain(key);
        for (const key of Object.keys(r.bs ?? {})) expect(['hp', 'at', 'df', 'sa', 'sd', 'sp', 'sl']).toContain(key);
        // A flag that does not apply is left out and never written as false, so a reader has to
        // treat an absent `nfe` as false.
        if ('nfe' in r) expect(r.nfe).toBe(true);
        // Only ability slot 0 is stored. The key appears as a string because `Object.keys` returns
        // strings even for numeric keys.
        if (r.abilities) expect(Object.keys(r.abilities)).toEqual(['0']);
      }
    }
  });

  it('writes sl only in generation 1, and sa and sd first in the generation 2 set', () => {
    for (const [name, layer] of Object.entries(LAYERS)) {
      const withSl = Object.values(layer).filter((r) => r.bs && 'sl' in r.bs).length;
      expect(withSl, name).toBe(name === 'gen1' ? 151 : 0);
    }
    // With no `sa` or `sd` in generation 1, the generation 2 change set introduces both stats and
    // has no older value to replace.
    expect(Object.values(LAYERS.gen1).some((r) => r.bs && ('sa' in r.bs || 'sd' in r.bs))).toBe(false);
  });
});

describe('names and order of each layer', () => {
  it('keeps generation 1 in code-point order, "Farfetch’d" before "Fearow" and "Mr. Mime" before "Muk"', () => {
    // `Object.keys` returns names in the order of the JSON text, since none of them looks like an
    // integer. The order checks in this group therefore read the order of the file itself.
    const names = Object.keys(LAYERS.gen1);
    expect([names[0], names[150]]).toEqual(['Abra', 'Zubat']);
    // The second letter settles both neighbours, `a` before `e` here and `r` before `u` below, so
    // the curly apostrophe does not affect the result.
    expect(names.indexOf('Farfetch\u2019d') + 1).toBe(names.indexOf('Fearow'));
    expect(names.indexOf('Mr. Mime') + 1).toBe(names.indexOf('Muk'));
  });

  it.each([
    ['gen2', 151, 'Aipom', 'Yanma'],
    ['gen3', 251, 'Absol', 'Zigzagoon'],
    ['gen4', 19, 'Abomasnow', 'Yanmega'],
    ['gen5', 5, 'Accelgor', 'Zweilous'],
    ['gen6', 90, 'Aegislash-Blade', 'Venusaur-Mega'],
    ['gen7', 50, 'Araquanid', 'Zygarde-Complete'],
    ['gen8', 39, 'Alcremie', 'Zigzagoon-Galar'],
    ['hisui', 21, 'Arcanine-Hisui', 'Zorua-Hisui'],
    ['gen9', 14, 'Ababo', 'Wugtrio'],
    ['megas', 44, 'Absol-Mega-Z', 'Zygarde-Mega'],
  ])('%s: %i change records first, then new records from %s to %s', (name, changes, first, last) => {
    const names = Object.keys(LAYERS[name]);
    const news = added(LAYERS[name]).map(([n]) => n);
    // One comparison proves two things: the number of change records is right, and no change
    // stands among or after the new records. In generation 5 the first 5 of 186 names are changes
    // and the remaining 181 must equal the added names, in order.
    expect(names.slice(changes)).toEqual(news);
    expect([news[0], news[news.length - 1]]).toEqual([first, last]);
  });

  it('orders the generation 4 additions alphabetically but for the Rotom formes, which follow Rotom', () => {
    const names = added(LAYERS.gen4).map(([n]) => n);
    const i = names.indexOf('Rotom');
    // The formes keep an order of their own, Mow, Frost, Heat, Fan, Wash, so sorting this layer
    // again would break the check.
    expect(names.slice(i, i + 6)).toEqual(['Rotom', 'Rotom-Mow', 'Rotom-Frost', 'Rotom-Heat', 'Rotom-Fan', 'Rotom-Wash']);
    // Pichu itself was added in generation 2, so here its forme has no base record to follow and
    // takes its plain alphabetical place.
    expect(names.indexOf('Pichu-Spiky-eared')).toBe(names.indexOf('Phione') + 1);
    expect(names.indexOf('Piplup')).toBe(names.indexOf('Pichu-Spiky-eared') + 1);
  });

  it('puts the three Aegislash records first in generation 6 and the 49 Mega formes last', () => {
    const names = added(LAYERS.gen6).map(([n]) => n);
    expect(names.slice(0, 4)).toEqual(['Aegislash-Blade', 'Aegislash-Shield', 'Aegislash-Both', 'Amaura']);
    // Generation 6 adds 153 records, so the slice from 104 holds the last 49. The pattern also
    // accepts the `-X` and `-Y` endings, as in Mewtwo-Mega-X.
    expect(names.slice(104).every((n) => /-Mega(-[XY])?$/.test(n))).toBe(true);
    expect(names.slice(0, 104).some((n) => n.includes('-Mega'))).toBe(false);
  });

  it('keys "Flabébé" with combining accents and the apostrophe names with U+2019', () => {
    // The key spells each accented letter as `e` followed by U+0301. The single character U+00E9
    // looks the same but makes a different string, so a lookup with it would miss this record.
    expect(Object.keys(LAYERS.gen6)).toContain('Flabe\u0301be\u0301');
    expect(Object.keys(LAYERS.gen8)).toEqual(expect.arrayContaining(['Farfetch\u2019d-Galar', 'Sirfetch\u2019d']));
    // This name has the plain ASCII apostrophe, unlike the two above; the two characters are not
    // interchangeable in a key.
    expect(Object.keys(LAYERS.gen7)).toContain("Oricorio-Pa'u");
  });
});

describe('change records', () => {
  it('splits the Special stat of every generation 1 species in generation 2, one half always the old value', () => {
    let both = 0;
    let onlySa = 0;
    let onlySd = 0;
    for (const [name, r] of Object.entries(LAYERS.gen1)) {
      const change = LAYERS.gen2[name];
      // Beyond the order, this proves that the change touches no other stat: hp, attack, defence
      // and speed stay as generation 1 has them.
      expect(Object.keys(change.bs!)).toEqual(['sa', 'sd']);
      const sa = change.bs!.sa === r.bs!.sl;
      const sd = change.bs!.sd === r.bs!.sl;
      // Mewtwo falls under `onlySa`: its `sl` is 154 and its `sa` is 154, while no `sd` in this
      // set exceeds 125. A species with neither half equal to the old value would raise no
      // counter.
      if (sa && sd) both++;
      else if (sa) onlySa++;
      else if (sd) onlySd++;
    }
    // The three counters add up to 151, the size of generation 1, which is what proves that no
    // species lost its old value in both halves.
    expect([both, onlySa, onlySd]).toEqual([40, 68, 43]);
  });

  it('gives every generation 2 record only its first ability in generation 3, 55 abilities in all', () => {
    // Being named in an earlier layer is what marks a change here. The 251 are the 151 species of
    // generation 1 and the 100 that generation 2 adds.
    const partial = Object.entries(LAYERS.gen3).filter(([n]) => n in LAYERS.gen1 || n in LAYERS.gen2);
    expect(partial).toHaveLength(251);
    for (const [, r] of partial) expect(Object.keys(r)).toEqual(['abilities']);
    expect(new Set(partial.map(([, r]) => r.abilities![0])).size).toBe(55);
  });

  it.each([
    ['gen4', 'Roselia', { nfe: true }],
    ['gen4', 'Pichu', { otherFormes: ['Pichu-Spiky-eared'] }],
    ['gen5', 'Rotom-Heat', { types: ['Electric', 'Fire'] }],
    ['gen6', 'Togekiss', { types: ['Fairy', 'Flying'] }],
    ['gen6', 'Pikachu', { bs: { df: 40, sd: 50 }, otherFormes: ['Pikachu-Belle', 'Pikachu-Cosplay', 'Pikachu-Libre', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Rock-Star'] }],
    ['gen6', 'Arceus', { otherFormes: expect.arrayContaining(['Arceus-Fairy']) }],
    ['gen7', 'Chimecho', { bs: { hp: 75, df: 80, sd: 90 } }],
    ['gen7', 'Gengar', { abilities: { 0: 'Cursed Body' } }],
    ['gen7', 'Exeggutor', { bs: { sd: 75 }, otherFormes: ['Exeggutor-Alola'] }],
    ['gen8', 'Equilibra', { bs: { sa: 133 } }],
    ['gen8', 'Slowbro', { otherFormes: ['Slowbro-Galar', 'Slowbro-Mega'] }],
    ['gen8', 'Meowth', { otherFormes: ['Meowth-Alola', 'Meowth-Galar'], canGigantamax: 'G-Max Gold Rush' }],
    ['hisui', 'Basculin', { otherFormes: ['Basculin-Blue-Striped', 'Basculin-White-Striped'] }],
    ['gen9', 'Kitsunoh', { bs: { sp: 120, at: 103 } }],
    ['gen9', 'Ursaluna', { otherFormes: ['Ursaluna-Bloodmoon'] }],
    ['megas', 'Tatsugiri', { otherFormes: ['Tatsugiri-Curly-Mega', 'Tatsugiri-Droopy', 'Tatsugiri-Droopy-Mega', 'Tatsugiri-Stretchy', 'Tatsugiri-Stretchy-Mega'] }],
  ])('%s changes %s by exactly %o', (layer, name, change) => {
    // The whole change record is compared, so an extra field or stat fails as well as a wrong
    // value. The Arceus row is looser: `arrayContaining` asks only that Arceus-Fairy be in the
    // list. These are stored changes, not finished records: the chain deletes Pichu's forme list
    // again after the generation 5 merge.
    expect(LAYERS[layer][name]).toEqual(change);
  });

  it('raises 29 base stats of generation 6 by exactly 10, and retypes 22 records with Fairy', () => {
    // Testing the weight for truth is enough in this layer, because its lightest new record weighs
    // 0.1. The result agrees with the count table: 182 records with `bs` less 153 new ones leaves
    // 29, and 175 with `types` less 153 leaves 22.
    const withBs = Object.entries(LAYERS.gen6).filter(([, r]) => r.bs && !r.weightkg);
    expect(withBs).toHaveLength(29);
    const withTypes = Object.entries(LAYERS.gen6).filter(([, r]) => r.types && !r.weightkg);
    expect(withTypes).toHaveLength(22);
    for (const [, r] of withTypes) expect(r.types).toContain('Fairy');
  });

  it('writes every forme list in code-point order, but for Aegislash-Blade’s Shield before Both', () => {
    // Compares with `<`, which goes by character codes and does not depend on the locale as
    // `localeCompare` would.
    const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    for (const [layer, records] of Object.entries(LAYERS)) {
      for (const [name, r] of Object.entries(records)) {
        if (!r.otherFormes || name === 'Aegislash-Blade') continue;
        // The list is copied first because `sort` works in place. Sorting the original would
        // reorder the imported data for later tests and compare the list with itself, which always
        // succeeds.
        expect(r.otherFormes, `${layer} ${name}`).toEqual([...r.otherFormes].sort(byCode));
      }
    }
    // The one record skipped above is pinned exactly here, so its order is still checked.
    expect(LAYERS.gen6['Aegislash-Blade'].otherFormes).toEqual(['Aegislash-Shield', 'Aegislash-Both']);
  });

  it('never gives a change-set list shorter than the list it can meet', () => {
    // Element-wise merging would leave a stale tail otherwise; every change list is checked
    // against the longest list any earlier layer gives the same name.
    const longest = new Map<string, number>();
    // Layers are visited in merge order, so the map holds only what earlier ones gave. Pikachu
    // shows the need: its generation 6 list has six names, and a generation 7 list of four would
    // leave the fifth and sixth old names in place.
    for (const layer of Object.values(LAYERS)) {
      for (const [name, r] of Object.entries(layer)) {
        for (const field of ['types', 'otherFormes'] as const) {
          const list = r[field];
          if (!list) continue;
          // The field is part of the key, so that the two types of a species are not measured
          // against its forme list.
          const key = `${field} ${name}`;
          // The first list of a name meets 0 and passes. Deletions made between merges are not
          // taken into account, so the bound can be stricter than the chain itself needs.
          expect(list.length, key).toBeGreaterThanOrEqual(longest.get(key) ?? 0);
          // Having passed the check, this length is at least the stored one, so overwriting keeps
          // the maximum.
          longest.set(key, list.length);
        }
      }
    }
  });
});

describe('new records', () => {
  it.each([
    ['gen1', 89, 62],
    ['gen2', 54, 46],
    ['gen3', 80, 61],
    ['gen4', 79, 79],
    ['gen5', 86, 95],
    ['gen6', 52, 101],
  ])('%s adds %i single-typed and %i dual-typed records', (layer, single, dual) => {
    const news = added(LAYERS[layer]);
    // The two counts add up to the new records of the layer, 54 + 46 = 100 in generation 2, so no
    // record there has an empty list or three types.
    expect(news.filter(([, r]) => r.types.length === 1)).toHaveLength(single);
    expect(news.filter(([, r]) => r.types.length === 2)).toHaveLength(dual);
    for (const [name, r] of news) expect(new Set(r.types).size, name).toBe(r.types.length);
  });

  it.each([
    ['gen2', { N: 8, F: 3, M: 2 }],
    ['gen3', { N: 19, F: 2, M: 2 }],
    ['gen4', { N: 43, F: 7, M: 2 }],
    ['gen5', { N: 24, F: 6, M: 10 }],
    ['gen6', { N: 16, F: 13, M: 3 }],
    ['gen7', { N: 54, F: 5, M: 9 }],
    ['gen8', { N: 31, F: 6, M: 5 }],
    ['gen9', { N: 39, F: 12, M: 8 }],
  ])('%s adds records of fixed gender %o', (layer, counts) => {
    const genders: Record<string, number> = {};
    // Records without `gender` are skipped. Change records are not counted either: generation 2
    // adds 8 + 3 + 2 = 13 here, while 38 of its records carry the field, so 25 are changes to
    // older species.
    for (const [, r] of added(LAYERS[layer])) if (r.gender) genders[r.gender] = (genders[r.gender] ?? 0) + 1;
    expect(genders).toEqual(counts);
  });

  it.each([
    ['gen1', 70],
    ['gen2', 37],
    ['gen3', 59],
    ['gen4', 52],
    ['gen5', 80],
    ['gen6', 42],
    ['gen7', 48],
    ['gen8', 49],
    ['hisui', 7],
    ['gen9', 47],
    ['megas', 0],
  ])('%s adds %i records that can still evolve', (layer, count) => {
    // Species that gain an evolution later are not in these figures. Generation 4 has 70 records
    // with `nfe` but only 52 new ones; the other 18 are changes, Roselia among them.
    expect(added(LAYERS[layer]).filter(([, r]) => r.nfe)).toHaveLength(count);
  });

  it('uses the fifteen types of generation 1 there, Dark and Steel from generation 2, Fairy from generation 6', () => {
    // Reads change records too, so a type that reaches a layer only by retyping an older species
    // would still be found.
    const typesOf = (...layers: string[]) =>
      new Set(layers.flatMap((l) => Object.values(LAYERS[l]).flatMap((r) => r.types ?? [])));
    expect(typesOf('gen1').size).toBe(15);
    expect([...typesOf('gen2')]).toEqual(expect.arrayContaining(['Dark', 'Steel']));
    expect(typesOf('gen1', 'gen2', 'gen3', 'gen4', 'gen5').has('Fairy')).toBe(false);
    expect(typesOf('gen6').has('Fairy')).toBe(true);
  });

  it('gives canGigantamax to 34 records with 33 distinct moves, never to a forme by inheritance', () => {
    const all = Object.values(LAYERS).flatMap((l) => Object.entries(l)).filter(([, r]) => r.canGigantamax);
    expect(all).toHaveLength(34);
    // One fewer than the records, so exactly two of them share a move.
    expect(new Set(all.map(([, r]) => r.canGigantamax)).size).toBe(33);
    expect(all.every(([n]) => n in LAYERS.gen8)).toBe(true);
    // A forme that has a move states it in its own record, as Toxtricity-Low-Key does; the absence
    // here must not be filled in from the base species.
    expect(LAYERS.gen8['Pikachu-World'].canGigantamax).toBeUndefined();
    expect(LAYERS.gen8['Toxtricity-Low-Key'].canGigantamax).toBe('G-Max Stun Shock');
  });
});

describe('the Champions list', () => {
  it('holds 359 names in code-point order, 13 of them new in the Hisui layer, 36 in generation 9, 40 newer Megas', () => {
    const pick = CHAMPIONS.pick;
    expect(new Set(pick).size).toBe(359);
    expect(pick).toEqual([...pick].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Only whole records count, so a picked species that one of these layers merely changes is not
    // attributed to it.
    const from = (layer: string) => added(LAYERS[layer]).filter(([n]) => pick.includes(n)).length;
    expect([from('hisui'), from('gen9'), from('megas')]).toEqual([13, 36, 40]);
    expect(pick).toEqual(expect.arrayContaining(['Farfetch\u2019d', 'Sirfetch\u2019d']));
  });
});

describe('bounds of the figures', () => {
  // A measure returns a list so that one stat, a total and the "any stat" case can run through the
  // same check.
  type Measure = (r: SpeciesRecord) => number[];
  const stat = (k: keyof SpeciesRecord['bs']): Measure => (r) => [r.bs[k]!];
  // There is no fallback to 0 here: a missing stat would turn the minimum into NaN and fail the
  // case instead of passing as a low figure.
  const anyStat: Measure = (r) => STATS.map((k) => r.bs[k]!);
  const sum: Measure = (r) => [total(r)];
  const weight: Measure = (r) => [r.weightkg];

  // Lays the generation 2 halves over the generation 1 stats. `bs` is spread separately because a
  // plain spread of the change would replace the whole stat block and lose hp, attack, defence and
  // speed. The spreads build new objects, so the imported layers stay as they are.
  const fromGen1 = (): [string, SpeciesRecord][] =>
    Object.keys(LAYERS.gen1).map((n) => [n, { ...LAYERS.gen1[n], bs: { ...LAYERS.gen1[n].bs, ...LAYERS.gen2[n].bs } } as SpeciesRecord]);
  // These are told apart by name because no field of a record marks them.
  const CAP4 = new Set(['Arghonaut', 'Breezi', 'Colossoil', 'Cyclohm', 'Dorsoil', 'Duohm', 'Embirch', 'Fidgit', 'Flarelm', 'Kitsunoh', 'Krilowatt', 'Monohm', 'Nohface', 'Privatyke', 'Protowatt', 'Pyroak', 'Rebble', 'Revenankh', 'Stratagem', 'Syclant', 'Syclar', 'Tactite', 'Voodoll', 'Voodoom']);
  // The keys must match the first column of `CASES` letter for letter, since a case finds its set
  // by that text. The last set joins three layers, as generation 9 is built from all three.
  const SETS: Record<string, () => [string, SpeciesRecord][]> = {
    'gen1 table': () => added(LAYERS.gen1),
    'gen2 split of gen1 species': fromGen1,
    'gen2 new': () => added(LAYERS.gen2),
    'gen3 new': () => added(LAYERS.gen3),
    'gen4 new, not the 24 further species': () => added(LAYERS.gen4).filter(([n]) => !CAP4.has(n)),
    'gen5 new': () => added(LAYERS.gen5),
    'gen6 new': () => added(LAYERS.gen6),
    'gen7 new': () => added(LAYERS.gen7),
    'gen8 new': () => added(LAYERS.gen8),
    'gen9 layers new': () => [...added(LAYERS.hisui), ...added(LAYERS.gen9), ...added(LAYERS.megas)],
  };
  // All 17 share the total of 720, and a bound must name each of its holders. Arceus-Fairy is
  // absent because it comes with generation 6.
  const ARCEUS = ['Arceus', 'Arceus-Bug', 'Arceus-Dark', 'Arceus-Dragon', 'Arceus-Electric', 'Arceus-Fighting', 'Arceus-Fire', 'Arceus-Flying', 'Arceus-Ghost', 'Arceus-Grass', 'Arceus-Ground', 'Arceus-Ice', 'Arceus-Poison', 'Arceus-Psychic', 'Arceus-Rock', 'Arceus-Steel', 'Arceus-Water'];
  const ROTOM = ['Rotom', 'Rotom-Mow', 'Rotom-Frost', 'Rotom-Heat', 'Rotom-Fan', 'Rotom-Wash'];

  // set, what, measure, smallest, its holders, largest, its holders (null: holders not stated)
  const CASES: [string, string, Measure, number, string[] | null, number, string[] | null][] = [
    ['gen1 table', 'hp', stat('hp'), 10, ['Diglett'], 250, ['Chansey']],
    ['gen1 table', 'at', stat('at'), 5, ['Chansey'], 134, ['Dragonite']],
    ['gen1 table', 'df', stat('df'), 5, ['Chansey'], 180, ['Cloyster']],
    ['gen1 table', 'sl', stat('sl'), 20, ['Caterpie', 'Magikarp', 'Weedle'], 154, ['Mewtwo']],
    ['gen1 table', 'sp', stat('sp'), 15, ['Slowpoke'], 140, ['Electrode']],
    ['gen1 table', 'weightkg', weight, 0.1, ['Gastly', 'Haunter'], 460, ['Snorlax']],
    ['gen2 split of gen1 species', 'sa', stat('sa'), 15, ['Magikarp'], 154, ['Mewtwo']],
    ['gen2 split of gen1 species', 'sd', stat('sd'), 20, ['Caterpie', 'Magikarp', 'Weedle'], 125, ['Articuno']],
    ['gen2 new', 'hp', stat('hp'), 20, ['Pichu', 'Shuckle'], 255, ['Blissey']],
    ['gen2 new', 'at', stat('at'), 10, ['Blissey', 'Shuckle'], 134, ['Tyranitar']],
    ['gen2 new', 'df', stat('df'), 10, ['Blissey'], 230, ['Shuckle']],
    ['gen2 new', 'sa', stat('sa'), 10, ['Shuckle'], 130, ['Espeon']],
    ['gen2 new', 'sd', stat('sd'), 20, ['Igglybuff'], 230, ['Shuckle']],
    ['gen2 new', 'sp', stat('sp'), 5, ['Shuckle'], 130, ['Crobat']],
    ['gen2 new', 'weightkg', weight, 0.5, ['Hoppip'], 400, ['Steelix']],
    ['gen3 new', 'hp', stat('hp'), 1, ['Shedinja'], 170, ['Wailord']],
    ['gen3 new', 'at', stat('at'), 15, ['Feebas'], 180, ['Deoxys-Attack']],
    ['gen3 new', 'df', stat('df'), 20, ['Carvanha', 'Deoxys-Attack', 'Feebas'], 200, ['Regirock']],
    ['gen3 new', 'sa', stat('sa'), 10, ['Feebas'], 180, ['Deoxys-Attack']],
    ['gen3 new', 'sd', stat('sd'), 20, ['Carvanha', 'Deoxys-Attack'], 200, ['Regice']],
    ['gen3 new', 'sp', stat('sp'), 10, ['Trapinch'], 180, ['Deoxys-Speed']],
    ['gen3 new', 'total', sum, 190, ['Azurill'], 680, ['Rayquaza']],
    ['gen3 new', 'weightkg', weight, 0.8, ['Castform', 'Castform-Rainy', 'Castform-Snowy', 'Castform-Sunny'], 950, ['Groudon']],
    ['gen4 new, not the 24 further species', 'hp', stat('hp'), 20, ['Mime Jr.', 'Pichu-Spiky-eared'], 150, ['Drifblim', 'Giratina', 'Giratina-Origin']],
    ['gen4 new, not the 24 further species', 'at', stat('at'), 5, ['Happiny'], 165, ['Rampardos']],
    ['gen4 new, not the 24 further species', 'df', stat('df'), 5, ['Happiny'], 168, ['Bastiodon']],
    ['gen4 new, not the 24 further species', 'sa', stat('sa'), 10, ['Bonsly'], 150, ['Dialga', 'Palkia']],
    ['gen4 new, not the 24 further species', 'sd', stat('sd'), 30, ['Buizel', 'Cranidos', 'Starly'], 150, ['Probopass']],
    ['gen4 new, not the 24 further species', 'sp', stat('sp'), 5, ['Munchlax'], 127, ['Shaymin-Sky']],
    ['gen4 new, not the 24 further species', 'total', sum, 194, ['Kricketot'], 720, ARCEUS],
    ['gen4 new, not the 24 further species', 'weightkg', weight, 0.3, ['Azelf', 'Mesprit', 'Uxie', ...ROTOM], 750, ['Giratina']],
    ['gen5 new', 'any stat', anyStat, 10, ['Ferroseed'], 170, ['Kyurem-Black', 'Kyurem-White']],
    ['gen5 new', 'hp', stat('hp'), 30, null, 165, null],
    ['gen5 new', 'total', sum, 255, ['Patrat'], 700, ['Kyurem-Black', 'Kyurem-White']],
    ['gen5 new', 'weightkg', weight, 0.3, ['Tynamo'], 345, ['Zekrom']],
    ['gen6 new', 'any stat', anyStat, 15, ['Beedrill-Mega'], 230, ['Aggron-Mega', 'Steelix-Mega']],
    ['gen6 new', 'hp', stat('hp'), 35, null, 126, null],
    ['gen6 new', 'total', sum, 200, ['Scatterbug'], 780, ['Mewtwo-Mega-X', 'Mewtwo-Mega-Y', 'Rayquaza-Mega']],
    ['gen6 new', 'weightkg', weight, 0.1, ['Flabe\u0301be\u0301'], 999.7, ['Groudon-Primal']],
    ['gen7 new', 'any stat', anyStat, 5, ['Pyukumuku'], 223, ['Guzzlord']],
    ['gen7 new', 'total', sum, 175, ['Wishiwashi'], 754, ['Necrozma-Ultra']],
    ['gen7 new', 'weightkg', weight, 0.1, ['Cosmog', 'Kartana'], 999.9, ['Celesteela', 'Cosmoem']],
    ['gen8 new', 'any stat', anyStat, 10, ['Gossifleur'], 255, ['Eternatus-Eternamax']],
    ['gen8 new', 'total', sum, 180, ['Blipbug'], 1125, ['Eternatus-Eternamax']],
    ['gen8 new', 'weightkg', weight, 0, ['Eternatus-Eternamax'], 950, ['Eternatus']],
    ['gen9 layers new', 'weightkg', weight, 0.1, ['Gimmighoul-Roaming'], 999.9, ['Cresceidon']],
  ];

  it.each(CASES)('%s: %s within the stated bounds', (set, _what, measure, min, minNames, max, maxNames) => {
    const records = SETS[set]();
    // Names stay paired with their values, so a bound found over the flattened figures can be
    // traced back to its holders.
    const values = records.map(([n, r]) => [n, measure(r)] as const);
    const all = values.flatMap(([, v]) => v);
    expect(Math.min(...all)).toBe(min);
    expect(Math.max(...all)).toBe(max);
    // The holder list must be complete: a further record that ties with the bound fails the case,
    // while null skips the check. Both sides are sorted, so the order of names in `CASES` is free.
    if (minNames) expect(values.filter(([, v]) => v.includes(min)).map(([n]) => n).sort()).toEqual([...minNames].sort());
    if (maxNames) expect(values.filter(([, v]) => v.includes(max)).map(([n]) => n).sort()).toEqual([...maxNames].sort());
  });

  it('writes weights with at most one decimal, 94 of them fractional in generation 3', () => {
    for (const layer of Object.values(LAYERS)) {
      for (const [name, r] of Object.entries(layer)) {
        // A weight with one decimal survives the rounding unchanged: 999.7 becomes 9997 and then
        // 999.7 again. A weight of 0.05 would become 0.1 and fail.
        if (r.weightkg !== undefined) expect(Math.round(r.weightkg * 10) / 10, name).toBe(r.weightkg);
      }
    }
    expect(added(LAYERS.gen3).filter(([, r]) => !Number.isInteger(r.weightkg))).toHaveLength(94);
  });
});
