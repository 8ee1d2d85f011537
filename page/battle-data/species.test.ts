// The assembled species tables of every generation and their entries.
import { describe, expect, it } from 'vitest';
import { toID } from './util';
import { SPECIES, Species, type SpeciesRecord } from './species';
import { layer, type GenerationNum } from './tables';
import GEN5 from './data/species-gen5.json';
import GEN7 from './data/species-gen7.json';
import GEN8 from './data/species-gen8.json';
import HISUI from './data/species-hisui.json';
import GEN9 from './data/species-gen9.json';
import MEGAS from './data/species-megas.json';
import CHAMPIONS from './data/species-champions.json';

/**
 * Pins down the species tables by exact counts, two-way links, bounds and single values, with the
 * Champions table as generation 0. Checks read either the stored record by its name through `rec`,
 * or the built entry by its id through `entry`, and the two name their stats differently. Broad
 * rules run over whole tables first, followed by deletions, the Champions table and single cases.
 * The tests share the imported tables, so a test that writes to a record must put the old value
 * back.
 */
const GENS: GenerationNum[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const rec = (gen: GenerationNum, name: string): SpeciesRecord | undefined => SPECIES[gen][name];
/**
 * Takes an id such as "mrmime", not a display name. Building a new table object for each call
 * costs no identity, because entries are shared between the table objects of a generation.
 */
const entry = (gen: GenerationNum, id: string) => new Species(gen).get(id);
const names = (gen: GenerationNum) => Object.keys(SPECIES[gen]);
/**
 * Leaves out `sl`, so a generation 1 record would give undefined in the two special places.
 */
const stats = (r: SpeciesRecord) => [r.bs.hp, r.bs.at, r.bs.df, r.bs.sa, r.bs.sd, r.bs.sp];
const TYPES_1 = ['Normal', 'Fire', 'Water', 'Electric', 'Grass', 'Ice', 'Fighting', 'Poison', 'Ground', 'Flying', 'Psychic', 'Bug', 'Rock', 'Ghost', 'Dragon'];
/**
 * Gives 15 types for generation 1, 17 for generations 2 to 5 with Dark and Steel, and 18 from
 * generation 6 on with Fairy. Generation 0 has to be named for Fairy, since it is numerically
 * below 6 but uses the full set.
 */
const typesOf = (gen: GenerationNum) => [...TYPES_1, ...(gen === 1 ? [] : ['Dark', 'Steel']), ...(gen === 0 || gen >= 6 ? ['Fairy'] : [])];

describe('the table of generation 9, built on its own', () => {
  it('equals the merge of generation 8 with the Hisui, generation 9 and Mega layers, key order included', () => {
    const changes = [HISUI, GEN9, MEGAS] as unknown as Record<string, SpeciesRecord>[];
    // Comparing the JSON text makes key order count, which `toEqual` would ignore. The order
    // matters because iterating a table yields its entries in stored order.
    expect(JSON.stringify(SPECIES[9])).toBe(JSON.stringify(layer(SPECIES[8], ...changes)));
  });
});

describe('the assembled tables', () => {
  it.each([
    [0, 359],
    [1, 151],
    [2, 251],
    [3, 392],
    [4, 550],
    [5, 730],
    [6, 883],
    [7, 1051],
    [8, 1172],
    [9, 1406],
  ] as [GenerationNum, number][])('generation %i holds %i records, one entry each', (gen, count) => {
    expect(names(gen)).toHaveLength(count);
    expect([...new Species(gen)]).toHaveLength(count);
    // Entries are looked up by id, so two names that reduce to the same id would hide one another.
    // The set of ids must therefore be as large as the table.
    expect(new Set(names(gen).map(toID)).size).toBe(count);
  });

  // Set against the final counts, the differences are the records deleted: 731 - 730 = 1 in
  // generation 5, 1057 - 1051 = 6 in generation 7, and 1186 - 1172 = 14 in generation 8. A change
  // to a layer or to a deletion list has to keep both sets of counts in step.
  it('merges 731, 1057 and 1186 records before the deletions of generations 5, 7 and 8', () => {
    type C = Parameters<typeof layer<SpeciesRecord>>[1];
    expect(Object.keys(layer(SPECIES[4], GEN5 as C))).toHaveLength(731);
    expect(Object.keys(layer(SPECIES[6], GEN7 as C))).toHaveLength(1057);
    expect(Object.keys(layer(SPECIES[7], GEN8 as C))).toHaveLength(1186);
  });

  it('starts with the Champions table at position 0', () => {
    expect(SPECIES).toHaveLength(10);
    // Array equality includes order, so the Champions table must keep its records in the order of
    // the pick list as well as hold the same names.
    expect(names(0)).toEqual(CHAMPIONS.pick);
  });

  it('shares no record or nested value between tables', () => {
    for (const gen of GENS.slice(1)) {
      // Each generation is compared with the next one. Generation 9 has no successor and is paired
      // with 8. `toBe` tests identity, so equal contents in separate objects are what passes here.
      const other = (gen === 9 ? 8 : gen + 1) as GenerationNum;
      const r = rec(gen, 'Pikachu')!;
      const o = rec(other, 'Pikachu')!;
      expect(r).not.toBe(o);
      expect(r.bs).not.toBe(o.bs);
      expect(r.types).not.toBe(o.types);
    }
    const table = SPECIES[9];
    // A copy is needed. Keeping a reference to the generation 8 stats would compare the object
    // with itself, and a write that leaked through would go unnoticed.
    const before = { ...SPECIES[8]['Gengar'].bs };
    const saved = table['Gengar'].bs.hp;
    table['Gengar'].bs.hp = 1;
    try {
      expect(SPECIES[8]['Gengar'].bs).toEqual(before);
      expect(SPECIES[0]['Gengar'].bs.hp).toBe(saved);
    } finally {
      // Restored even when an expectation fails, because later tests read the same table. An HP of
      // 1 left on Gengar would also break the rule below that only Shedinja may have it.
      table['Gengar'].bs.hp = saved;
    }
  });
});

describe.each(GENS)('invariants of generation %i', (gen) => {
  const table = SPECIES[gen];

  it('links every forme and its base both ways, with no name twice', () => {
    for (const [name, r] of Object.entries(table)) {
      // A forme names its base and the base must list it. The second half checks the reverse, from
      // each listed forme back to this record. Together they catch a deletion that removes a
      // record but leaves its name in a list, or a list entry without the matching `baseSpecies`.
      if (r.baseSpecies !== undefined) {
        expect(table[r.baseSpecies], `${name} → ${r.baseSpecies}`).toBeDefined();
        expect(table[r.baseSpecies].otherFormes, `${r.baseSpecies} lists ${name}`).toContain(name);
      }
      if (r.otherFormes) {
        // A base that has lost its last forme must drop the field altogether, since an empty list
        // is not a valid stored value.
        expect(r.otherFormes.length).toBeGreaterThan(0);
        expect(new Set(r.otherFormes).size, name).toBe(r.otherFormes.length);
        for (const forme of r.otherFormes) {
          expect(table[forme], `${name} lists ${forme}`).toBeDefined();
          expect(table[forme].baseSpecies, `${forme} → ${name}`).toBe(name);
        }
      }
    }
  });

  it('gives every record its types, weight and complete base stats within bounds', () => {
    const allowed = typesOf(gen);
    for (const [name, r] of Object.entries(table)) {
      expect(r.types.length === 1 || r.types.length === 2, name).toBe(true);
      expect(new Set(r.types).size).toBe(r.types.length);
      for (const t of r.types) expect(allowed, `${name} ${t}`).toContain(t);
      // Generation 1 has five keys with the single Special stat, and generations 2 to 9 have six
      // with the split pair. A Champions record may have seven, because it can carry `sl` beside
      // `sa` and `sd`. The keys are sorted first, so their stored order does not matter here.
      expect(Object.keys(r.bs).sort(), name).toEqual(
        gen === 1 ? ['at', 'df', 'hp', 'sl', 'sp'] : gen === 0 && 'sl' in r.bs ? ['at', 'df', 'hp', 'sa', 'sd', 'sl', 'sp'] : ['at', 'df', 'hp', 'sa', 'sd', 'sp'],
      );
      for (const v of Object.values(r.bs)) expect(v >= 1 && v <= 255, name).toBe(true);
      // Works in one direction only: an HP of 1 is allowed for no other name, but a table without
      // Shedinja passes too.
      if (r.bs.hp === 1) expect(name).toBe('Shedinja');
      expect(r.weightkg >= 0 && r.weightkg <= 999.9, name).toBe(true);
      if (r.weightkg === 0) expect(name).toBe('Eternatus-Eternamax');
      // The fallback to an empty object turns missing abilities into an empty key list, so the
      // failure names the record instead of throwing. A second ability slot fails as well.
      if (gen === 0 || gen >= 3) expect(Object.keys(r.abilities ?? {}), name).toEqual(['0']);
      else expect(r.abilities).toBeUndefined();
    }
  });

  it('builds one entry per record, with baseStats and no bs', () => {
    for (const name of Object.keys(table)) {
      const e = entry(gen, toID(name))!;
      expect(e.name).toBe(name);
      expect(e).not.toHaveProperty('bs');
      // Fixes the order of the leading fields. Whatever else an entry holds must come after
      // `baseStats`.
      expect(Object.keys(e).slice(0, 4)).toEqual(['kind', 'id', 'name', 'baseStats']);
    }
  });
});

describe('deletions', () => {
  it('drops Pichu-Spiky-eared and Pichu’s list from generation 5 on', () => {
    expect(rec(4, 'Pichu')!.otherFormes).toEqual(['Pichu-Spiky-eared']);
    const spiky = entry(4, 'pichuspikyeared')!;
    expect(spiky.baseSpecies).toBe('Pichu');
    // Tests for the property itself, as absence is what marks a record as fully evolved.
    expect(spiky).not.toHaveProperty('nfe');
    expect(rec(4, 'Pichu')!.nfe).toBe(true);
    for (const gen of [5, 6, 7, 8, 9, 0] as GenerationNum[]) {
      expect(entry(gen, 'pichuspikyeared')).toBeUndefined();
      // The optional chaining lets a table without Pichu pass. Where Pichu exists, its list must
      // be gone and not merely emptied.
      expect(rec(gen, 'Pichu')?.otherFormes).toBeUndefined();
    }
  });

  it.each(['Pikachu-Cosplay', 'Pikachu-Belle', 'Pikachu-Libre', 'Pikachu-PhD', 'Pikachu-Pop-Star', 'Pikachu-Rock-Star'])(
    'keeps %s in generation 6 only',
    (name) => {
      // Filtering all ten tables tests presence and absence at once: a missing generation 6 record
      // gives an empty array, and a leftover in generation 7 gives [6, 7].
      expect(GENS.filter((g) => rec(g, name))).toEqual([6]);
    },
  );

  it.each(CHAMPIONS.totems)('keeps %s in generation 7 only', (name) => {
    expect(GENS.filter((g) => rec(g, name))).toEqual([7]);
  });

  it.each(['Pikachu-Starter', 'Eevee-Starter'])('keeps %s in generation 7 only', (name) => {
    expect(GENS.filter((g) => rec(g, name))).toEqual([7]);
  });

  it.each([
    // base, its generation 7 list, its list in generations 8 and 9 (null: none)
    ['Marowak', ['Marowak-Alola', 'Marowak-Alola-Totem'], ['Marowak-Alola']],
    ['Raticate', ['Raticate-Alola', 'Raticate-Alola-Totem'], ['Raticate-Alola']],
    ['Mimikyu', ['Mimikyu-Busted', 'Mimikyu-Busted-Totem', 'Mimikyu-Totem'], ['Mimikyu-Busted']],
    ['Togedemaru', ['Togedemaru-Totem'], null],
    ['Araquanid', ['Araquanid-Totem'], null],
    ['Kommo-o', ['Kommo-o-Totem'], null],
    ['Eevee', ['Eevee-Starter'], null],
  ])('%s lists %o in generation 7 and %o in generations 8 and 9', (base, seven, later) => {
    expect(rec(7, base)!.otherFormes).toEqual(seven);
    // Null in the rows stands for no list and is turned into undefined, which is what an absent
    // field reads as. For Togedemaru the only forme goes, so the field goes with it, while Marowak
    // keeps its list with one name fewer.
    expect(rec(8, base)!.otherFormes).toEqual(later ?? undefined);
    expect(rec(9, base)!.otherFormes).toEqual(later ?? undefined);
  });

  it('lists Pikachu’s formes as each generation leaves them', () => {
    expect(rec(6, 'Pikachu')!.otherFormes).toHaveLength(6);
    expect(rec(7, 'Pikachu')!.otherFormes![6]).toBe('Pikachu-Starter');
    // Index 6 is the seventh place. Pikachu-Starter holds it in generation 7, and once that forme
    // is deleted Pikachu-Unova stands there, followed by Pikachu-World.
    expect(rec(8, 'Pikachu')!.otherFormes!.slice(6)).toEqual(['Pikachu-Unova', 'Pikachu-World']);
    expect(rec(9, 'Pikachu')!.otherFormes).toEqual(rec(8, 'Pikachu')!.otherFormes);
  });
});

describe('the Champions table', () => {
  const gen0 = SPECIES[0];

  it('is the Champions list, copied from generation 9 with every other field kept', () => {
    for (const name of CHAMPIONS.pick) {
      // Forme links are taken off both sides before comparing, because they may differ: a name
      // outside the Champions list cannot be linked to. They have tests of their own below.
      const { otherFormes: a, baseSpecies: b, ...own } = gen0[name];
      const { otherFormes: c, baseSpecies: d, ...nine } = SPECIES[9][name];
      expect(gen0[name]).not.toBe(SPECIES[9][name]);
      // The generation 1 species keep their Special stat there, which generation 9 drops.
      const { sl, ...bs } = own.bs;
      // With the links and `sl` removed, what remains must match generation 9 exactly. Venusaur,
      // for example, has `sl` 100 here and none there, yet counts as equal.
      expect({ ...own, bs }, name).toEqual(nine);
      void [a, b, c, d, sl];
    }
  });

  it('counts 231 base species and 128 formes, 82 of them Mega formes', () => {
    const formes = Object.keys(gen0).filter((n) => gen0[n].baseSpecies);
    // The two groups add up to the table's size: 231 + 128 = 359. A forme is told by its
    // `baseSpecies`, so Floette-Eternal counts as a base species here.
    expect(Object.keys(gen0).length - formes.length).toBe(231);
    expect(formes).toHaveLength(128);
    // Accepts a name ending in "-Mega", alone or with X, Y or Z, so Absol-Mega and Absol-Mega-Z
    // both count. Of the 82 found, 42 already exist in generation 6 and 40 do not.
    const megas = formes.filter((n) => /-Mega(-[XYZ])?$/.test(n));
    expect(megas).toHaveLength(82);
    expect(megas.filter((n) => rec(6, n))).toHaveLength(42);
  });

  // Floette is absent from this table, so generation 9's links to it would point at nothing and
  // break the two-way rule. Floette-Eternal takes over as the base and gains a list of its own.
  it('makes Floette-Eternal the base of Floette-Mega, without Floette', () => {
    expect(gen0['Floette']).toBeUndefined();
    expect(gen0['Floette-Eternal'].baseSpecies).toBeUndefined();
    expect(gen0['Floette-Eternal'].otherFormes).toEqual(['Floette-Mega']);
    expect(gen0['Floette-Mega'].baseSpecies).toBe('Floette-Eternal');
    expect(rec(9, 'Floette')!.otherFormes).toEqual(['Floette-Eternal', 'Floette-Mega']);
    expect(rec(9, 'Floette-Eternal')!.baseSpecies).toBe('Floette');
    expect(rec(9, 'Floette-Mega')!.baseSpecies).toBe('Floette');
  });

  it('keeps 104 forme lists, 102 of them as generation 9 has them', () => {
    const withList = Object.keys(gen0).filter((n) => gen0[n].otherFormes);
    expect(withList).toHaveLength(104);
    // Comparing as JSON text makes the order of the formes count. `JSON.stringify` returns
    // undefined for an absent list, so a record that has a list in only one of the two tables is
    // counted as changed.
    const changed = withList.filter((n) => JSON.stringify(gen0[n].otherFormes) !== JSON.stringify(SPECIES[9][n].otherFormes));
    expect(changed).toEqual(['Floette-Eternal', 'Greninja']);
    expect(gen0['Greninja'].otherFormes).toEqual(['Greninja-Mega']);
  });

  it.each([
    ['Raichu', ['Raichu-Alola', 'Raichu-Mega-X', 'Raichu-Mega-Y']],
    ['Absol', ['Absol-Mega', 'Absol-Mega-Z']],
    ['Meowstic', ['Meowstic-F', 'Meowstic-F-Mega', 'Meowstic-M-Mega']],
    ['Aegislash-Blade', ['Aegislash-Shield', 'Aegislash-Both']],
    ['Pikachu', undefined],
    ['Farfetch\u2019d', undefined],
    ['Mr. Mime', undefined],
    ['Qwilfish', undefined],
  ])('lists the formes of %s as %o', (name, list) => {
    // Rows with undefined still require the record itself, since reading a field of a missing one
    // throws. They cover species that stay in the table without any forme list.
    expect(gen0[name].otherFormes).toEqual(list);
  });

  it('has Pikachu as its only record that can still evolve', () => {
    expect(Object.keys(gen0).filter((n) => gen0[n].nfe)).toEqual(['Pikachu']);
  });

  it('holds none of Greninja-Ash, Greninja-Bond, Floette or the Megas left out of the list', () => {
    for (const name of ['Greninja-Ash', 'Greninja-Bond', 'Floette', 'Latias-Mega', 'Mewtwo-Mega-X', 'Rayquaza-Mega', 'Darkrai-Mega', 'Zygarde-Mega']) {
      expect(gen0[name], name).toBeUndefined();
    }
  });
});

// Single records chosen where generations differ. Abra shows the split of Special: its stored `sl`
// of 105 in generation 1 appears as both `spa` and `spd`, while generation 2 gives 105 and 55.
describe('edge cases by generation', () => {
  // generation, id, what the entry holds
  it.each([
    [1, 'venusaur', { baseStats: { hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 } }],
    [1, 'abra', { baseStats: { hp: 25, atk: 20, def: 15, spa: 105, spd: 105, spe: 90 }, nfe: true }],
    [2, 'abra', { baseStats: { hp: 25, atk: 20, def: 15, spa: 105, spd: 55, spe: 90 } }],
    [1, 'magnemite', { types: ['Electric'], weightkg: 6, nfe: true }],
    [2, 'magnemite', { types: ['Electric', 'Steel'], weightkg: 6, nfe: true, gender: 'N' }],
    [2, 'chansey', { baseStats: { hp: 250, atk: 5, def: 5, spa: 35, spd: 105, spe: 50 }, gender: 'F', nfe: true }],
    [2, 'ditto', { gender: 'N' }],
    [2, 'tauros', { gender: 'M' }],
    [2, 'jynx', { gender: 'F' }],
    [2, 'blissey', { types: ['Normal'], baseStats: { hp: 255, atk: 10, def: 10, spa: 75, spd: 135, spe: 55 }, weightkg: 46.8, gender: 'F' }],
    [2, 'arcanine', { baseStats: expect.objectContaining({ spa: 100, spd: 80 }) }],
    [2, 'snorlax', { baseStats: expect.objectContaining({ spa: 65, spd: 110 }) }],
    [2, 'magneton', { baseStats: expect.objectContaining({ spa: 120, spd: 70 }), gender: 'N' }],
    [2, 'mewtwo', { baseStats: expect.objectContaining({ spa: 154, spd: 90 }), gender: 'N' }],
    [2, 'porygon', { baseStats: expect.objectContaining({ spa: 85, spd: 75 }), gender: 'N', nfe: true }],
    [3, 'abra', { abilities: { 0: 'Synchronize' } }],
    [3, 'arbok', { abilities: { 0: 'Intimidate' } }],
    [3, 'chansey', { abilities: { 0: 'Natural Cure' } }],
    [3, 'ditto', { abilities: { 0: 'Limber' } }],
    [3, 'gengar', { abilities: { 0: 'Levitate' } }],
    [3, 'mrmime', { abilities: { 0: 'Soundproof' } }],
    [3, 'pichu', { abilities: { 0: 'Static' } }],
    [3, 'unown', { abilities: { 0: 'Levitate' } }],
    [3, 'wobbuffet', { abilities: { 0: 'Shadow Tag' } }],
    [3, 'farfetchd', { name: 'Farfetch\u2019d', abilities: { 0: 'Keen Eye' } }],
    [3, 'shedinja', { baseStats: { hp: 1, atk: 90, def: 45, spa: 30, spd: 30, spe: 40 }, gender: 'N', abilities: { 0: 'Wonder Guard' } }],
    [3, 'deoxysattack', { baseStats: { hp: 50, atk: 180, def: 20, spa: 180, spd: 20, spe: 150 }, baseSpecies: 'Deoxys' }],
    [3, 'castform', { otherFormes: ['Castform-Rainy', 'Castform-Snowy', 'Castform-Sunny'] }],
    [4, 'arceusfire', { types: ['Fire'], baseStats: { hp: 120, atk: 120, def: 120, spa: 120, spd: 120, spe: 120 }, baseSpecies: 'Arceus' }],
    [4, 'rotomwash', { types: ['Electric', 'Ghost'], baseStats: { hp: 50, atk: 65, def: 107, spa: 105, spd: 107, spe: 86 } }],
    [4, 'giratinaorigin', { weightkg: 650, abilities: { 0: 'Levitate' } }],
    [4, 'mimejr', { name: 'Mime Jr.', types: ['Psychic'], nfe: true }],
    [4, 'porygonz', { name: 'Porygon-Z', gender: 'N' }],
    [4, 'pyroak', { baseStats: { hp: 120, atk: 70, def: 105, spa: 95, spd: 90, spe: 60 } }],
    [5, 'rotomwash', { types: ['Electric', 'Water'] }],
    [5, 'rotom', { types: ['Electric', 'Ghost'] }],
    [5, 'landorustherian', { baseStats: { hp: 89, atk: 145, def: 90, spa: 105, spd: 80, spe: 91 }, gender: 'M', abilities: { 0: 'Intimidate' } }],
    [5, 'clefable', { types: ['Normal'], baseStats: { hp: 95, atk: 70, def: 73, spa: 85, spd: 90, spe: 60 } }],
    [5, 'mimejr', { types: ['Psychic'] }],
    [5, 'arceus', { otherFormes: expect.not.arrayContaining(['Arceus-Fairy']) }],
    [6, 'clefable', { types: ['Fairy'], baseStats: { hp: 95, atk: 70, def: 73, spa: 95, spd: 90, spe: 60 } }],
    [6, 'togekiss', { types: ['Fairy', 'Flying'] }],
    [6, 'mimejr', { types: ['Psychic', 'Fairy'] }],
    [6, 'pikachu', { baseStats: { hp: 35, atk: 55, def: 40, spa: 50, spd: 50, spe: 90 } }],
    [6, 'pikachucosplay', { baseStats: { hp: 35, atk: 55, def: 40, spa: 50, spd: 50, spe: 90 }, gender: 'F', abilities: { 0: 'Lightning Rod' } }],
    [6, 'charizardmegax', { types: ['Fire', 'Dragon'], weightkg: 110.5, baseSpecies: 'Charizard' }],
    [6, 'charizard', { otherFormes: ['Charizard-Mega-X', 'Charizard-Mega-Y'] }],
    [6, 'flabebe', { name: 'Flabe\u0301be\u0301' }],
    [6, 'aegislashblade', { otherFormes: ['Aegislash-Shield', 'Aegislash-Both'] }],
    [6, 'aegislashboth', { baseStats: { hp: 60, atk: 150, def: 150, spa: 150, spd: 150, spe: 60 } }],
    [6, 'floetteeternal', { baseStats: { hp: 74, atk: 65, def: 67, spa: 125, spd: 128, spe: 92 }, gender: 'F', baseSpecies: 'Floette' }],
    [6, 'gengar', { abilities: { 0: 'Levitate' } }],
    [6, 'rayquazamega', { weightkg: 392, gender: 'N', abilities: { 0: 'Delta Stream' } }],
    [7, 'gengar', { abilities: { 0: 'Cursed Body' } }],
    [7, 'typenull', { name: 'Type: Null', gender: 'N', nfe: true }],
    [7, 'zygarde10', { name: 'Zygarde-10%' }],
    [7, 'oricoriopau', { name: "Oricorio-Pa'u" }],
    [7, 'necrozmaultra', { baseStats: { hp: 97, atk: 167, def: 97, spa: 167, spd: 97, spe: 129 }, baseSpecies: 'Necrozma' }],
    [7, 'equilibra', { baseStats: { hp: 102, atk: 50, def: 96, spa: 133, spd: 118, spe: 60 } }],
    [7, 'aegislashblade', { baseStats: { hp: 60, atk: 150, def: 50, spa: 150, spd: 50, spe: 60 } }],
    [8, 'aegislashblade', { baseStats: { hp: 60, atk: 140, def: 50, spa: 140, spd: 50, spe: 60 } }],
    [8, 'equilibra', { baseStats: { hp: 102, atk: 50, def: 96, spa: 133, spd: 118, spe: 60 } }],
    [8, 'gengar', { abilities: { 0: 'Cursed Body' }, canGigantamax: 'G-Max Terror' }],
    [8, 'farfetchdgalar', { name: 'Farfetch\u2019d-Galar', nfe: true }],
    [8, 'eternatuseternamax', { weightkg: 0, baseStats: { hp: 255, atk: 115, def: 250, spa: 125, spd: 250, spe: 130 } }],
    [8, 'slowbro', { otherFormes: ['Slowbro-Galar', 'Slowbro-Mega'] }],
    [8, 'darmanitan', { otherFormes: ['Darmanitan-Galar', 'Darmanitan-Galar-Zen', 'Darmanitan-Zen'] }],
    [8, 'urshifurapidstrike', { types: ['Fighting', 'Water'], canGigantamax: 'G-Max Rapid Flow', baseSpecies: 'Urshifu' }],
    [8, 'calyrexice', { abilities: { 0: 'As One (Glastrier)' } }],
    [8, 'regidrago', { abilities: { 0: 'Dragon\u0027s Maw' } }],
    [8, 'cresselia', { baseStats: { hp: 120, atk: 70, def: 120, spa: 75, spd: 130, spe: 85 } }],
    [8, 'zamazentacrowned', { baseStats: expect.objectContaining({ atk: 130, def: 145, spd: 145 }) }],
    [9, 'cresselia', { baseStats: { hp: 120, atk: 70, def: 110, spa: 75, spd: 120, spe: 85 } }],
    [9, 'zamazentacrowned', { baseStats: expect.objectContaining({ atk: 120, def: 140, spd: 140 }) }],
    [9, 'kitsunoh', { baseStats: expect.objectContaining({ atk: 103, spe: 120 }) }],
    [9, 'ursaluna', { types: ['Ground', 'Normal'], abilities: { 0: 'Guts' }, otherFormes: ['Ursaluna-Bloodmoon'] }],
    [9, 'floettemega', { baseSpecies: 'Floette', baseStats: expect.objectContaining({ hp: 74 }) }],
    [9, 'meowsticfmega', { gender: 'F', baseSpecies: 'Meowstic' }],
    [9, 'meowsticmmega', { gender: 'M', baseSpecies: 'Meowstic' }],
    [9, 'magearnaoriginalmega', { baseSpecies: 'Magearna' }],
    [9, 'magearna', { otherFormes: ['Magearna-Mega', 'Magearna-Original', 'Magearna-Original-Mega'] }],
    [9, 'basculinwhitestriped', { nfe: true }],
    [9, 'ogerpontealtera', { abilities: { 0: 'Embody Aspect (Teal)' } }],
    [9, 'magearnamega', { abilities: { 0: 'Soul-Heart' } }],
    [9, 'ursalunabloodmoon', { abilities: { 0: "Mind's Eye" } }],
    [9, 'cresceidon', { weightkg: 999.9 }],
    [9, 'gimmighoulroaming', { weightkg: 0.1, nfe: true }],
    [0, 'venusaur', { baseStats: { hp: 80, atk: 82, def: 83, spa: 100, spd: 100, spe: 80 } }],
  ] as [GenerationNum, string, Record<string, unknown>][])('generation %i, %s', (gen, id, expected) => {
    // Only the fields named in a row are checked, so a row says nothing about the others. Arrays
    // are stricter and must match in length and order. An id that is not found gives undefined and
    // fails.
    expect(entry(gen, id)).toMatchObject(expected);
  });

  it.each([
    // id, generations that hold it
    ['aegislash', []],
    ['blissey', [2, 3, 4, 5, 6, 7, 8, 9]],
    ['charizardmegax', [0, 6, 7, 8, 9]],
    ['pichuspikyeared', [4]],
    ['arceusfairy', [6, 7, 8, 9]],
    ['floette', [6, 7, 8, 9]],
    ['meowsticm', []],
    ['tatsugiricurly', []],
    ['mimikyubusted', [0, 7, 8, 9]],
    ['cramorantgorging', [8, 9]],
  ] as [string, GenerationNum[]][])('the id %s is found in generations %o', (id, gens) => {
    // An empty list asserts that no table holds the id: "aegislash" finds nothing because the
    // records are named Aegislash-Blade, -Shield and -Both. The row's array is copied before
    // sorting, since `sort` changes an array in place.
    expect(GENS.filter((g) => entry(g, id)).sort()).toEqual([...gens].sort());
  });

  it('reaches names through their ids, whatever the apostrophe or accents typed', () => {
    for (const typed of ["Farfetch'd", 'Farfetch\u2019d']) expect(entry(3, toID(typed))?.name).toBe('Farfetch\u2019d');
    // The first spelling uses a single accented character, the second a plain "e" followed by a
    // combining accent. Both must reduce to "flabebe", and the name returned is the second form,
    // which is not equal to the first as a string.
    for (const typed of ['Flab\u00e9b\u00e9', 'Flabe\u0301be\u0301']) expect(entry(6, toID(typed))?.name).toBe('Flabe\u0301be\u0301');
    expect(['mrmime', 'nidoranf', 'hooh', 'porygon2'].map((id) => entry(2, id)?.name)).toEqual(['Mr. Mime', 'Nidoran-F', 'Ho-Oh', 'Porygon2']);
  });

  it('drops the generation 1 Special stat from the stored records of generations 2 to 9 only', () => {
    expect(rec(1, 'Abra')!.bs).toEqual({ hp: 25, at: 20, df: 15, sl: 105, sp: 90 });
    expect(rec(2, 'Abra')!.bs).toEqual({ hp: 25, at: 20, df: 15, sp: 90, sa: 105, sd: 55 });
    for (const gen of [2, 3, 4, 5, 6, 7, 8, 9] as GenerationNum[]) {
      // Uses `in` because `toEqual` treats a key set to undefined as absent. The key has to be
      // really gone, not just emptied.
      expect(Object.values(SPECIES[gen]).some((r) => 'sl' in r.bs)).toBe(false);
    }
    expect(rec(0, 'Venusaur')!.bs.sl).toBe(100);
  });

  it('gives no ability, forme link or Gigantamax move before generation 3, and no gender in generation 1', () => {
    for (const gen of [1, 2] as GenerationNum[]) {
      for (const r of Object.values(SPECIES[gen])) {
        // The chain yields the first of the four values that is present, so undefined proves that
        // all four are missing.
        expect(r.abilities ?? r.otherFormes ?? r.baseSpecies ?? r.canGigantamax).toBeUndefined();
      }
    }
    expect(Object.values(SPECIES[1]).some((r) => r.gender)).toBe(false);
    expect(Object.values(SPECIES[7]).some((r) => r.canGigantamax)).toBe(false);
    expect(Object.values(SPECIES[8]).filter((r) => r.canGigantamax)).toHaveLength(34);
    expect(Object.values(SPECIES[9]).filter((r) => r.canGigantamax)).toHaveLength(34);
  });

  it.each([
    ['Roselia', 3, 4],
    ['Dusclops', 3, 4],
    ['Nosepass', 3, 4],
    ['Magneton', 3, 4],
    ['Chansey', 1, 2],
    ['Stantler', 8, 9],
    ['Ursaring', 8, 9],
    ['Bisharp', 8, 9],
    ['Primeape', 8, 9],
  ] as [string, GenerationNum, GenerationNum][])('%s becomes not fully evolved from generation %i to %i', (name, before, after) => {
    // The flag must change exactly between the two neighbouring generations. It is absent before,
    // never false, and a record missing from either table fails with an error.
    expect(rec(before, name)!.nfe).toBeUndefined();
    expect(rec(after, name)!.nfe).toBe(true);
  });

  it('yields each table in its stored order, new names after the earlier ones', () => {
    const order = (gen: GenerationNum) => [...new Species(gen)].map((e) => e.name);
    // Places count from 0, so index 151 is the first name after the 151 records of generation 1.
    // Likewise 251 and 391 are the first and last places that generation 3 adds.
    expect(order(2)[151]).toBe('Aipom');
    // A later layer may change an earlier record but must leave it in its place, so the first 251
    // names stay the same.
    expect(order(3).slice(0, 251)).toEqual(order(2));
    expect([order(3)[251], order(3)[391]]).toEqual(['Absol', 'Zigzagoon']);
    expect([order(4)[392], order(4)[549]]).toEqual(['Abomasnow', 'Yanmega']);
    expect(order(6).slice(730, 734)).toEqual(['Aegislash-Blade', 'Aegislash-Shield', 'Aegislash-Both', 'Amaura']);
    expect([order(6)[834], order(6)[882]]).toEqual(['Abomasnow-Mega', 'Venusaur-Mega']);
    // Generation 8 ends at index 1171, so the Hisui names start at 1172. The Mega layer is merged
    // last, which puts Zygarde-Mega at the final index, 1405.
    expect(order(9).slice(1172, 1174)).toEqual(['Arcanine-Hisui', 'Avalugg-Hisui']);
    expect(order(9)[1405]).toBe('Zygarde-Mega');
  });

  it('returns the same frozen entries to every table object of a generation', () => {
    const a = new Species(9).get('pikachu');
    // Identity, not equality: callers may compare entries by reference. Freezing matters because a
    // write to a shared entry would otherwise reach every user of that generation.
    expect(a).toBe(new Species(9).get('pikachu'));
    expect(Object.isFrozen(a)).toBe(true);
    // `get` does no conversion of its own. A display name has to go through `toID` first, or the
    // lookup finds nothing.
    expect(new Species(9).get('Pikachu')).toBeUndefined();
  });

  it('keeps formes that equal their base as records of their own', () => {
    const strip = (gen: GenerationNum, id: string) => {
      // Removes the fields that tell two records apart by name or link, leaving types, stats,
      // weight, abilities and the like. If those are equal, the formes still have to exist as
      // separate entries, each reachable by its own id.
      const { id: _i, name: _n, baseSpecies: _b, otherFormes: _o, ...rest } = entry(gen, id)!;
      return rest;
    };
    expect(strip(4, 'rotomwash')).toEqual(strip(4, 'rotomfan'));
    expect(strip(4, 'cherrimsunshine')).toEqual(strip(4, 'cherrim'));
    expect(strip(9, 'magearnamega')).toEqual(strip(9, 'magearnaoriginalmega'));
    expect(strip(9, 'tatsugiridroopymega')).toEqual(strip(9, 'tatsugiricurlymega'));
    expect(strip(8, 'cramorantgorging')).toEqual(strip(8, 'cramorant'));
    // Compares stats only, so this line makes no claim about the other fields of the two records.
    expect(stats(rec(7, 'Mimikyu-Busted')!)).toEqual(stats(rec(7, 'Mimikyu')!));
  });

  it('puts each generation 6 Mega forme first in its base’s list, the Y formes second', () => {
    for (const [name, r] of Object.entries(SPECIES[6])) {
      if (!/-Mega(-[XY])?$/.test(name)) continue;
      const list = SPECIES[6][r.baseSpecies!].otherFormes!;
      // Charizard lists Mega-X at index 0 and Mega-Y at index 1, and a single Mega forme is at 0
      // ahead of any other forme. The rule is for generation 6 alone: in generation 8 Slowbro
      // lists its Galar forme before its Mega.
      expect(list.indexOf(name), name).toBe(name.endsWith('-Mega-Y') ? 1 : 0);
    }
  });
});
