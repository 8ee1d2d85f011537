/*
 * Checks the path from a live battle, usage statistics, team sheets or pasted text to the damage
 * rows and KO labels that the user sees. Sets from these sources share the `CalcSet` shape, which
 * `withRevealed` can update with what the battle has shown and `calcMoves` turns into rows. The
 * last group plays a real first turn in the simulator and demands the same percentages from the
 * calculator, chiefly to catch a raise that is counted twice or left out. There the packed teams,
 * the choices and the calculator's sets must describe the same hit.
 */
import { describe, expect, it } from 'vitest';
import type { UsageSummary } from '../../../contract/datos';
import type { LiveBattle, LiveMon, RequestPokemon } from '../../../contract/live-battle';
import { toID } from '../util';
import { batallaSimulada, rangoSimulado, type GolpeSimulado } from './oraculo-prueba';
import {
  battleSpecies,
  calcMoves,
  fieldFromBattle,
  generationFor,
  koLabel,
  rawStatsOf,
  requestSet,
  setToText,
  speciesList,
  withRevealed,
  type CalcSet,
  type DamageRow,
  type FieldFlags,
} from './adapters';
import { exactSet, likelySet, pasteSet, setOptions, sheetSet } from '../../play/calculadora-directo-sets';

/**
 * The flag chooses between generation 9 (false) and generation 0, the Champions rules (true).
 */
const gen9 = generationFor(false);
const gen0 = generationFor(true);

/**
 * Made to cover the edge cases: Incineroar lists five moves where a set takes four, Urshifu's
 * spread stops after two numbers, and Rillaboom has no lists but ties with Incineroar on usage.
 */
const USAGE: UsageSummary = {
  Incineroar: {
    usage: 48.2,
    abilities: [['Intimidate', 99.1]],
    items: [['Sitrus Berry', 30.2], ['Safety Goggles', 20]],
    spreads: [['Careful:252/4/0/0/252/0', 12.1]],
    moves: [['Fake Out', 99], ['Flare Blitz', 90], ['Parting Shot', 80], ['Knock Off', 70], ['Protect', 20]],
    teraTypes: [['Ghost', 40.2]],
  },
  'Urshifu-Rapid-Strike': {
    usage: 51,
    abilities: [['Unseen Fist', 100]],
    items: [['Choice Scarf', 40]],
    spreads: [['Jolly:4/252', 30]],
    moves: [['Surging Strikes', 100]],
    teraTypes: [],
  },
  Rillaboom: { usage: 48.2, abilities: [], items: [], spreads: [], moves: [], teraTypes: [] },
};

/**
 * A Pokémon seen at full HP that has shown nothing yet; a case adds just what the battle has
 * revealed.
 */
const mon = (o: Partial<LiveMon> = {}): LiveMon => ({ species: 'Incineroar', hp: 100, boosts: {}, moves: [], fainted: false, ...o });

describe('koLabel', () => {
  // Percentages are rounded to whole numbers except below 0.5, where the decimal stays so that a
  // small chance does not read 0%. Case and the "after ..." clause make no difference, and texts
  // that speak of turns give no label.
  it.each([
    ['guaranteed OHKO', { n: 1, texto: '1HKO' }],
    ['37.5% chance to 2HKO', { n: 2, texto: '38% 2HKO' }],
    ['99.9% chance to OHKO', { n: 1, texto: '100% 1HKO' }],
    ['0.1% chance to 3HKO', { n: 3, texto: '0.1% 3HKO' }],
    ['0.4% chance to 2HKO', { n: 2, texto: '0.4% 2HKO' }],
    ['0.5% chance to 2HKO', { n: 2, texto: '1% 2HKO' }],
    ['possible 5HKO', { n: 5, texto: '5HKO?' }],
    ['Guaranteed 3HKO after Leftovers recovery', { n: 3, texto: '3HKO' }],
    ['12.5% chance to 3HKO after Sitrus Berry recovery', { n: 3, texto: '13% 3HKO' }],
    ['not a KO', undefined],
    ['guaranteed KO in 4 turns', undefined],
    ['', undefined],
  ] as const)('%j', (text, summary) => {
    expect(koLabel(text)).toEqual(summary);
  });
});

describe('requestSet', () => {
  // What a player's own battle request says of one Pokémon: ids instead of names, stats without
  // HP, and HP inside the condition. The move "notamove" is in no table.
  const request = (o: Partial<RequestPokemon>): RequestPokemon => ({
    ident: 'p1: Gato',
    details: 'Incineroar, L50, M',
    condition: '150/202',
    active: true,
    stats: { atk: 136, def: 110, spa: 90, spd: 125, spe: 80 },
    moves: ['fakeout', 'flareblitz', 'notamove'],
    baseAbility: 'intimidate',
    item: 'sitrusberry',
    teraType: 'Ghost',
    terastallized: '',
    ...o,
  });

  // The percent is rounded, so 150 of 202 is 74 and 1 of 300 is 0 although that Pokémon still
  // stands. "0 fnt" carries no maximum, so no HP stat can be read from it.
  it.each([
    ['150/202 with a status', '150/202 brn', 74, 202],
    ['a fainted Pokémon', '0 fnt', 0, undefined],
    ['1 HP of 300', '1/300', 0, 300],
    ['full HP', '202/202', 100, 202],
  ] as const)('condition %s: hp %i, maximum %s', (_, condition, hp, max) => {
    const set = requestSet(request({ condition }), gen9);
    expect([set.hp, set.stats?.hp]).toEqual([hp, max]);
  });

  it('builds the HP it gives in points: 150 of 202 is 150, not 74 % of 202', () => {
    const claw: CalcSet = { species: 'Garchomp', nature: 'Adamant', moves: ['Dragon Claw'], hp: 100, source: 'manual' };
    const mine = requestSet(request({ condition: '150/202' }), gen9);
    const ko = (hp: Partial<CalcSet>) => calcMoves(gen9, claw, { ...mine, ...hp }, {})[0].ko;
    expect(ko({})).toBe('39.8% chance to 2HKO');
    // The unrounded percent leads back to 150 points and therefore to the same text.
    expect(ko({ curHP: undefined, hp: (150 / 202) * 100 })).toBe(ko({}));
    // A single point is visible in the chance: 74% of 202 is 149.48, and 149 HP would already read
    // 43.8%.
    expect(ko({ curHP: 149 })).toBe('43.8% chance to 2HKO');
  });

  it('a fainted Pokémon whose maximum the host kept keeps its HP stat', () => {
    // Here the maximum follows the 0, so the HP stat can still be read, unlike with a bare "0
    // fnt".
    const set = requestSet(request({ condition: '0/202 fnt' }), gen9);
    expect([set.hp, set.stats?.hp, rawStatsOf(gen9, set)!.hp]).toEqual([0, 202, 202]);
  });

  it('reads names as the tables spell them and keeps what they lack', () => {
    const set = requestSet(request({ terastallized: 'Ghost' }), gen9);
    expect(set).toMatchObject({
      species: 'Incineroar',
      nickname: 'Gato',
      item: 'Sitrus Berry',
      ability: 'Intimidate',
      moves: ['Fake Out', 'Flare Blitz', 'notamove'],
      teraType: 'Ghost',
      terastallized: true,
      source: 'exact',
      stats: { hp: 202, atk: 136, def: 110, spa: 90, spd: 125, spe: 80 },
    });
    // The request gives final stats and no nature, so none may be invented.
    expect(set.nature).toBeUndefined();
  });

  it('computes with the exact stats and HP: a fainted one is built with 1 HP and its formula HP', () => {
    // No Incineroar has such numbers by the formula, so finding 200 and 10 proves that the
    // request's stats replace the calculated ones.
    const stats = rawStatsOf(gen9, requestSet(request({ stats: { atk: 200, def: 10, spa: 10, spd: 10, spe: 10 } }), gen9))!;
    expect([stats.hp, stats.atk, stats.def]).toEqual([202, 200, 10]);
    const fainted = requestSet(request({ condition: '0 fnt' }), gen9);
    // Without a known maximum the formula decides: base 95 at level 50 without EVs gives 110 + 60
    // = 170.
    expect(rawStatsOf(gen9, fainted)!.hp).toBe(170);
    const mine = requestSet(request({ moves: ['flareblitz'] }), gen9);
    const target: CalcSet = { species: 'Incineroar', moves: [], hp: 100, source: 'manual' };
    const strong = calcMoves(gen9, mine, target, {})[0];
    // Same move and target, with 20 Attack instead of 136; the wide factor of 3 leaves room for
    // rounding.
    const weak = calcMoves(gen9, requestSet(request({ moves: ['flareblitz'], stats: { atk: 20, def: 110, spa: 90, spd: 125, spe: 80 } }), gen9), target, {})[0];
    expect(strong.max).toBeGreaterThan(weak.max * 3);
    // Against its exact 202 HP: the percent of a hit on it follows that maximum.
    const onMine = calcMoves(gen9, { ...target, moves: ['Flare Blitz'] }, { ...mine, hp: 100 }, {})[0];
    const onFormula = calcMoves(gen9, { ...target, moves: ['Flare Blitz'] }, { ...target }, {})[0];
    expect(onMine.max).toBeLessThan(onFormula.max);
  });
});

describe('sets from statistics, team texts, sheets and the battle', () => {
  it('likelySet takes the first of each list and the first spread', () => {
    // The spread reads HP, Attack, Defense, Special Attack, Special Defense, Speed. The fifth
    // move, Protect, is dropped because a set holds four.
    expect(likelySet('Incineroar', USAGE, gen9)).toEqual({
      species: 'Incineroar',
      item: 'Sitrus Berry',
      ability: 'Intimidate',
      nature: 'Careful',
      evs: { hp: 252, atk: 4, def: 0, spa: 0, spd: 252, spe: 0 },
      moves: ['Fake Out', 'Flare Blitz', 'Parting Shot', 'Knock Off'],
      teraType: 'Ghost',
      hp: 100,
      source: 'usage',
      usage: 48.2,
    });
  });

  it.each([
    ['a short spread fills the rest with 0', 'Urshifu-Rapid-Strike', { nature: 'Jolly', evs: { hp: 4, atk: 252, def: 0, spa: 0, spd: 0, spe: 0 } }],
    ['a species the statistics lack takes the first listed one it begins', 'Urshifu-*', { source: 'usage', ability: 'Unseen Fist' }],
    ['no statistics: the first ability and the source "manual"', 'Garchomp', { source: 'manual', ability: 'Sand Veil', moves: [] }],
    ['an entry without spreads leaves nature and EVs absent', 'Rillaboom', { ability: 'Overgrow', source: 'usage' }],
  ] as const)('likelySet: %s', (_, species, expected) => {
    // Garchomp gets no statistics at all, which is a different case from statistics that lack the
    // species.
    const set = likelySet(species, species === 'Garchomp' ? null : USAGE, gen9);
    expect(set).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of these two has to be asked for
    // separately.
    if (species === 'Rillaboom') expect(['nature' in set, 'evs' in set]).toEqual([false, false]);
  });

  it('exactSet fills what the member lacks from the guess; 252 reaches generation 0 unscaled', () => {
    // The member brings its moves and EVs. Item, ability and nature come from the statistics, but
    // its single move is not topped up from them.
    const set = exactSet({ species: 'Incineroar', moves: ['Protect'], evs: { atk: 252 } }, USAGE, gen0);
    expect(set).toMatchObject({ item: 'Sitrus Berry', ability: 'Intimidate', nature: 'Careful', moves: ['Protect'], evs: { atk: 252 }, source: 'exact' });
  });

  it('sheetSet spells names as the tables do', () => {
    // Ids and capitals are matched to the table's spelling, while "Odd", which no table has, stays
    // as written.
    const set = sheetSet({ species: 'Incineroar', item: 'sitrusberry', ability: 'INTIMIDATE', moves: ['fakeout', 'Odd'] }, null, gen9);
    expect([set.item, set.ability, set.moves, set.source]).toEqual(['Sitrus Berry', 'Intimidate', ['Fake Out', 'Odd'], 'sheet']);
  });

  // The last text has the form of a real set, so a well-formed paste is not enough: the species
  // must exist.
  it.each([
    ['a greeting', 'hola'],
    ['signs', '@@@'],
    ['a paste link', 'https://pokepast.es/1a2b3c4d'],
    ['a name with an item', 'Fakemon @ Leftovers\n- Tackle'],
  ])('pasteSet refuses %s as a species', (_, text) => {
    expect(pasteSet(text, USAGE, gen9)).toBeUndefined();
  });

  // The species keeps the spelling of the text, as the lower-case "incineroar" shows, and
  // generation 0 accepts Pokémon outside its own roster.
  it.each([
    ['a nickname', 'Chompy (Garchomp) @ Life Orb', gen9, 'Garchomp'],
    ['a species in lower case', 'incineroar', gen9, 'incineroar'],
    ['a Pokémon outside the Champions roster, in generation 0', 'Mewtwo @ Life Orb', gen0, 'Mewtwo'],
  ] as const)('pasteSet takes %s', (_, text, gen, species) => {
    expect(pasteSet(text, USAGE, gen)?.species).toBe(species);
  });

  it('pasteSet reads the first member, or none from a text without Pokémon', () => {
    // The fourth argument becomes the source of the set. The ability written in the text wins over
    // the more usual Intimidate of the statistics.
    expect(pasteSet('Gato (Incineroar) @ Safety Goggles\nAbility: Blaze\n- Fake Out', USAGE, gen9, 'pc')).toMatchObject({
      nickname: 'Gato',
      item: 'Safety Goggles',
      ability: 'Blaze',
      moves: ['Fake Out'],
      source: 'pc',
    });
    expect(pasteSet('   \n\n', USAGE, gen9)).toBeUndefined();
  });

  it.each([
    ['five moves shown keeps the five', ['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C', 'D', 'E']],
    ['one move shown goes first, then three of the guess', ['Knock Off'], ['Knock Off', 'Fake Out', 'Flare Blitz', 'Parting Shot']],
  ] as const)('withRevealed: %s', (_, moves, expected) => {
    // Knock Off is fourth in the guess as well. Once shown it moves to the front and must not
    // appear twice, so the other three fill the set. The spread turns the read-only case into an
    // ordinary array.
    expect(withRevealed(likelySet('Incineroar', USAGE, gen9), mon({ moves: [...moves] })).moves).toEqual(expected);
  });

  it.each([
    ['Mew is not Mewtwo', 'Mew', 'manual'],
    ['Porygon is neither Porygon2 nor Porygon-Z', 'Porygon', 'manual'],
    ['a hidden forme takes its species\' listed forme', 'Urshifu-*', 'Urshifu-Rapid-Strike'],
    ['a listed name by its id', 'urshifu-rapid-strike', 'Urshifu-Rapid-Strike'],
  ] as const)('the statistics by a name that begins another: %s', (_, species, from) => {
    // The entries differ in their usage figure, so that figure tells which of them was taken.
    const usage: UsageSummary = {
      Mewtwo: { ...USAGE.Incineroar, usage: 30 },
      Porygon2: { ...USAGE.Incineroar, usage: 20 },
      'Porygon-Z': { ...USAGE.Incineroar, usage: 10 },
      'Urshifu-Rapid-Strike': USAGE['Urshifu-Rapid-Strike'],
    };
    const set = likelySet(species, usage, gen9);
    // Without a match the source must be "manual"; otherwise the usage must be that of the
    // expected entry, 51 for Urshifu.
    expect(from === 'manual' ? set.source : set.usage).toBe(from === 'manual' ? 'manual' : usage[from].usage);
  });

  it('a Mega forme takes the set of the Pokémon it came from, with its own ability', () => {
    const usage: UsageSummary = {
      Kangaskhan: { usage: 30, abilities: [['Scrappy', 90]], items: [['Kangaskhanite', 90]], spreads: [['Jolly:2/32/0/0/0/32', 50]], moves: [['Fake Out', 90], ['Double-Edge', 80]], teraTypes: [] },
    };
    // The statistics know Kangaskhan with Scrappy. Item, nature and moves carry over, but the
    // ability has to be the Mega forme's own.
    expect(likelySet('Kangaskhan-Mega', usage, gen0)).toMatchObject({ species: 'Kangaskhan-Mega', ability: 'Parental Bond', item: 'Kangaskhanite', nature: 'Jolly', moves: ['Fake Out', 'Double-Edge'], source: 'usage' });
    // These statistics have no Charizard, so nothing carries over, yet the ability still follows
    // the forme.
    expect(likelySet('Charizard-Mega-Y', usage, gen0)).toMatchObject({ ability: 'Drought', source: 'manual' });
  });

  it.each([
    ['Terapagos-Terastal', 'Terapagos', 'Tera Shell'],
    ['Terapagos-Stellar', 'Terapagos', 'Teraform Zero'],
    ['Palafin-Hero', 'Palafin', 'Zero to Hero'],
  ])('the battle forme %s takes the set of %s, with its own ability', (species, base, ability) => {
    // The same entry serves all three species. Its ability, Tera Shift, is none of the expected
    // ones, so a copied ability would be noticed.
    const usage: UsageSummary = {
      [base]: { usage: 20, abilities: [['Tera Shift', 99]], items: [['Leftovers', 50]], spreads: [['Modest:252/0/0/252/4/0', 40]], moves: [['Tera Starstorm', 99], ['Protect', 90]], teraTypes: [['Stellar', 99]] },
    };
    expect(likelySet(species, usage, gen9)).toMatchObject({ species, ability, item: 'Leftovers', nature: 'Modest', moves: ['Tera Starstorm', 'Protect'], teraType: 'Stellar', source: 'usage', usage: 20 });
  });

  it('withRevealed: a knocked-off item, the hidden forme, the source', () => {
    const guess = likelySet('Urshifu-*', USAGE, gen9);
    // An `item` of null means that the battle showed the item gone, which must clear the guessed
    // Choice Scarf.
    const set = withRevealed(guess, mon({ species: 'Urshifu-*', item: null, boosts: { atk: -1 }, status: 'brn', hp: 40 }));
    expect(set).toMatchObject({ species: 'Urshifu-*', boosts: { atk: -1 }, status: 'brn', hp: 40, source: 'revealed' });
    expect(set.item).toBeUndefined();
    // A set from a sheet keeps its source after a reveal, whereas a guess from usage becomes
    // "revealed".
    expect(withRevealed({ ...guess, source: 'sheet' }, mon({ moves: ['Fake Out'] })).source).toBe('sheet');
    // Nothing was shown, so the set remains a plain usage guess.
    expect(withRevealed(guess, mon()).source).toBe('usage');
  });
});

describe('calcMoves', () => {
  // Holds the kinds of slot that a row must handle: a spread move, a status move, an empty slot
  // and a single-target move.
  const garchomp: CalcSet = { species: 'Garchomp', nature: 'Jolly', evs: { atk: 252, spe: 252 }, moves: ['Earthquake', 'Protect', '', 'Dragon Claw'], hp: 100, source: 'manual' };
  const target = (o: Partial<CalcSet> = {}): CalcSet => ({ species: 'Incineroar', moves: [], hp: 100, source: 'manual', ...o });

  it('one row per move in order: status rows for status moves and empty slots', () => {
    const rows = calcMoves(gen9, garchomp, target(), { doubles: true });
    // Rows keep the order and number of the moves, so a row can be matched to its slot by
    // position.
    expect(rows.map((r) => [r.move, r.status])).toEqual([['Earthquake', false], ['Protect', true], ['', true], ['Dragon Claw', false]]);
    expect(rows[0].min).toBeGreaterThan(0);
    expect(rows[0].ko).toMatch(/HKO/);
  });

  it('an immunity gives a row of 0 and no KO text', () => {
    // Corviknight is part Flying, so Ground moves do nothing to it. The row is still not a status
    // row, because Earthquake is an attack.
    const [row] = calcMoves(gen9, { ...garchomp, moves: ['Earthquake'] }, target({ species: 'Corviknight' }), {});
    expect(row).toEqual({ move: 'Earthquake', min: 0, max: 0, ko: '', status: false });
  });

  it('an unknown species gives no rows and no stats', () => {
    // An unknown defender is enough to leave the whole list empty, with no error thrown.
    expect(calcMoves(gen9, garchomp, target({ species: 'Nopemon' }), {})).toEqual([]);
    expect(rawStatsOf(gen9, target({ species: 'Nopemon' }))).toBeUndefined();
  });

  // Each case names the weaker field first and compares highest rolls, so the order is checked
  // without fixing exact damage.
  it.each([
    ['spread halves in doubles', { doubles: true }, { doubles: false }],
    ['Reflect lowers', { reflect: true }, {}],
    ['Helping Hand raises', {}, { helpingHand: true }],
  ] as const)('the field: %s', (_, lower, higher) => {
    const one = (f: object) => calcMoves(gen9, { ...garchomp, moves: ['Earthquake'] }, target(), f)[0].max;
    expect(one(lower)).toBeLessThan(one(higher));
  });

  it('Tailwind on either side moves the speed of speed-based moves', () => {
    // Electro Ball grows stronger the faster its user is compared with its target, so Tailwind
    // shows in the damage from both sides.
    const ball = { species: 'Jolteon', moves: ['Electro Ball'], hp: 100, source: 'manual' } as CalcSet;
    const slow = target({ species: 'Snorlax' });
    const plainBall = calcMoves(gen9, ball, slow, {})[0].max;
    expect(calcMoves(gen9, ball, slow, { attackerTailwind: true })[0].max).toBeGreaterThan(plainBall);
    expect(calcMoves(gen9, ball, slow, { defenderTailwind: true })[0].max).toBeLessThan(plainBall);
  });

  it('a status "fnt" is built without status; a Tera type counts only once terastallized', () => {
    const tera = { ...garchomp, moves: ['Dragon Claw'], teraType: 'Dragon' };
    // "fnt" marks a fainted Pokémon in the battle and is no condition that changes damage, so the
    // rows must equal those without a status.
    expect(calcMoves(gen9, { ...tera, status: 'fnt' }, target(), {})).toEqual(calcMoves(gen9, tera, target(), {}));
    // Dragon Claw already has Garchomp's same-type bonus, and terastallizing into Dragon raises it
    // further.
    const on = calcMoves(gen9, { ...tera, terastallized: true }, target(), {})[0].max;
    expect(on).toBeGreaterThan(calcMoves(gen9, tera, target(), {})[0].max);
  });
});

describe('setToText and the option lists', () => {
  // The first case leaves out the Speed EVs of 0 and the empty move slot. A nickname equal to the
  // species is not repeated, and a Tera type is written whether or not it has been used.
  it.each([
    [
      'a whole set',
      { species: 'Incineroar', nickname: 'Gato', item: 'Sitrus Berry', ability: 'Intimidate', nature: 'Careful', evs: { hp: 252, atk: 4, spd: 252, spe: 0 }, teraType: 'Ghost', moves: ['Fake Out', '', 'Protect'] },
      'Gato (Incineroar) @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Ghost\nEVs: 252 HP / 4 Atk / 252 SpD\nCareful Nature\n- Fake Out\n- Protect',
    ],
    ['a nickname equal to the species', { species: 'Garchomp', nickname: 'Garchomp', moves: [] }, 'Garchomp\nLevel: 50'],
    ['a Tera type not yet used', { species: 'Garchomp', teraType: 'Fire', terastallized: false, moves: ['Earthquake'] }, 'Garchomp\nLevel: 50\nTera Type: Fire\n- Earthquake'],
  ] as const)('setToText: %s', (_, set, text) => {
    // The defaults come first so that a case can override them; the cast is needed because the
    // cases are read-only and incomplete.
    expect(setToText({ hp: 100, source: 'manual', ...set } as unknown as CalcSet)).toBe(text);
  });

  it('setOptions: lists per generation computed once, abilities and types per species', () => {
    const a = setOptions(gen9, 'Garchomp');
    expect(a.abilities).toEqual(['Sand Veil']);
    expect(a.types).toEqual(['Dragon', 'Ground']);
    // The tables carry a placeholder entry for "no move", which must not be offered as a choice.
    expect(a.moves).not.toContain('(No Move)');
    expect(setOptions(gen9, 'Nopemon')).toMatchObject({ abilities: [], types: [] });
    // `toBe` compares identity: a second call, even without a species, must return the very same
    // array and not an equal one.
    expect(setOptions(gen9, '').items).toBe(a.items);
    expect([...a.items].sort()).toEqual(a.items);
  });

  it('speciesList: by usage with ties in the statistics\' order, else every species sorted', () => {
    // Incineroar and Rillaboom both stand at 48.2, so the order of the statistics decides between
    // them.
    expect(speciesList(gen9, USAGE)).toEqual(['Urshifu-Rapid-Strike', 'Incineroar', 'Rillaboom']);
    const all = speciesList(gen9, null);
    expect(all.length).toBeGreaterThan(1000);
    expect([...all].sort()).toEqual(all);
  });
});

describe('fieldFromBattle', () => {
  // Just the parts that the conversion reads, hence the cast. The two sides hold different
  // conditions, so a mix-up of sides would show.
  const live = (weather?: string, terrain?: string): LiveBattle =>
    ({
      doubles: true,
      field: { trickRoom: false, weather, terrain },
      sides: { p1: { conditions: ['reflect', 'tailwind'] }, p2: { conditions: ['lightscreen', 'auroraveil'] } },
    }) as unknown as LiveBattle;

  // The battle's ids become the calculator's names, and an id without a known name passes
  // unchanged.
  it.each([
    ['RainDance', 'Rain'],
    ['DesolateLand', 'Harsh Sunshine'],
    ['DeltaStream', 'Strong Winds'],
    ['Snowscape', 'Snow'],
    ['SomethingNew', 'SomethingNew'],
  ] as const)('weather %s is %s', (weather, name) => {
    expect(fieldFromBattle(live(weather), 'p1').weather).toBe(name);
  });

  it('the side conditions of the side asked for, the terrain as it stands', () => {
    // Reflect is false although p1 has it, because p2 was asked for. `toEqual` passes over keys
    // that are undefined, so the missing weather needs no entry.
    expect(fieldFromBattle(live(undefined, 'Electric'), 'p2')).toEqual({
      doubles: true,
      terrain: 'Electric',
      reflect: false,
      lightScreen: true,
      auroraVeil: true,
    });
  });
});

// The user's Ogerpon terastallizes and its Ivy Cudgel hits Incineroar; the Flutter Mane
// and Iron Bundle beside it have spent their Booster Energy on entering.
const INCINEROAR = 'Incineroar||sitrusberry|blaze|taunt,flareblitz,fakeout,protect|Careful|252,4,0,0,252,0|M|||50|,,,,,Ghost';
/**
 * A packed team joins its members with "]". Incineroar stands first and is therefore `p2a`, the
 * target of the hits that start from p1.
 */
const RIVAL = [INCINEROAR, 'Amoonguss||rockyhelmet|regenerator|protect,ragepowder,pollenpuff,spore|Bold|252,0,252,0,4,0|F|||50|,,,,,Water'].join(']');
/**
 * Protect is the fourth move of both, so the choice "move 4" keeps the one that stands beside the
 * attacker out of the way.
 */
const BOOSTER = {
  'Flutter Mane': 'Flutter Mane||boosterenergy|protosynthesis|moonblast,shadowball,dazzlinggleam,protect|Modest|4,0,0,252,0,252||||50|,,,,,Fairy',
  'Iron Bundle': 'Iron Bundle||boosterenergy|quarkdrive|freezedry,icywind,flipturn,protect|Modest|4,0,0,252,0,252||||50|,,,,,Water',
};
/**
 * `replace` with a string changes the first match, here the species field at the start.
 */
const ogerpon = (forme: string, mask: string, ability: string, tera: string) =>
  `Ogerpon||${mask}|${ability}|ivycudgel,hornleech,followme,spikyshield|Adamant|4,252,0,0,0,252|F|||50|,,,,,${tera}`.replace('Ogerpon|', `${forme}|`);
/**
 * Tailwind is its first move and Protect its fourth, which the choices below pick by number.
 */
const WHIMSICOTT = 'Whimsicott||focussash|prankster|tailwind,moonblast,encore,protect|Timid|4,0,0,252,0,252||||50|,,,,,Ghost';
const SHIFTRY = 'Shiftry||sitrusberry|windrider|leafblade,knockoff,protect,spikes|Adamant|4,252,0,0,0,252||||50|,,,,,Grass';
/**
 * The same Incineroar as the packed one, in the calculator's shape: item, ability, nature and EVs
 * must agree, or the two ranges would describe different targets.
 */
const INCINEROAR_SET: CalcSet = { species: 'Incineroar', item: 'Sitrus Berry', ability: 'Blaze', nature: 'Careful', evs: { hp: 252, atk: 4, spd: 252 }, moves: [], hp: 100, source: 'manual' };

/** The first turn, and the drawer's row of one move of the user's Pokémon in `slot` as the
 *  battle request and the battle's stages give it. */
function turnoUno(p1: string, p1Choice: string, slot: 0 | 1, move: string, flags: FieldFlags = {}) {
  // With "move 1 1, move 1" the rival's Incineroar uses Taunt on the first slot and Amoonguss uses
  // Protect, so neither deals damage.
  const g: GolpeSimulado = { format: 'gen9vgc2025regi', p1, p2: RIVAL, p1Choice, p2Choice: 'move 1 1, move 1', from: slot ? 'p1b' : 'p1a', to: 'p2a', move };
  const b = batallaSimulada(g);
  // The set is read from the battle's own request, so a spent item or a changed forme arrives as
  // it would for a player.
  const set = conEtapas(requestSet(b.p1.activeRequest.side.pokemon[slot], gen9), b.p1.active[slot]);
  const row = calcMoves(gen9, set, INCINEROAR_SET, { doubles: true, ...flags }).find((r) => r.move === move)!;
  // The simulator's range comes from the same `g`, so both figures describe one and the same hit.
  return { set, simulated: b.p1.active[slot], drawer: fila(row), simulator: rangoSimulado(g) };
}

/** The set with the stages the battle reports for the simulated Pokémon. */
function conEtapas(set: CalcSet, simulated: any): CalcSet {
  // Stages of 0 are dropped, so a Pokémon without raises gets an empty object and a comparison
  // with `{ atk: 1 }` is exact.
  return { ...set, boosts: Object.fromEntries(Object.entries(simulated.boosts).filter(([, v]) => v !== 0)) as CalcSet['boosts'] };
}

/**
 * One decimal and the same dash as in the simulator's text, since the two are compared as strings.
 */
const fila = (row: DamageRow) => `${row.min.toFixed(1)} – ${row.max.toFixed(1)}%`;

describe('the live battle against the simulator', () => {
  it.each([
    ['Wellspring', 'Ogerpon-Wellspring', 'wellspringmask', 'waterabsorb', 'Water'],
    ['Hearthflame', 'Ogerpon-Hearthflame', 'hearthflamemask', 'moldbreaker', 'Fire'],
    ['Cornerstone', 'Ogerpon-Cornerstone', 'cornerstonemask', 'sturdy', 'Rock'],
    ['Teal', 'Ogerpon', 'tealmask', 'defiant', 'Grass'],
  ] as const)('a terastallized %s Ogerpon: Ivy Cudgel of its mask\'s type, its aspect\'s raise counted once', (_, forme, mask, ability, tera) => {
    // The first slot terastallizes and attacks while Flutter Mane protects itself.
    const t = turnoUno([ogerpon(forme, mask, ability, tera), BOOSTER['Flutter Mane']].join(']'), 'move 1 1 terastallize, move 4', 0, 'Ivy Cudgel');
    // The simulator names the terastallized forme with "-Tera", and even the plain Ogerpon becomes
    // "Ogerpon-Teal-Tera".
    expect(t.simulated.species.name).toBe(`${forme === 'Ogerpon' ? 'Ogerpon-Teal' : forme}-Tera`);
    // The set must hold the mask forme's name instead of the battle's Tera name.
    expect(t.set.species).toBe(forme);
    // Hearthflame's Attack raise arrives as a stage from the battle. If the calculator added it
    // again, this range would be too high.
    expect(t.drawer).toBe(t.simulator);
  });

  it.each([
    ['Protosynthesis', 'Flutter Mane', 'Moonblast', 'spa'],
    ['Quark Drive', 'Iron Bundle', 'Freeze-Dry', 'spa'],
  ] as const)('%s raises the stat the battle names once Booster Energy is spent', (ability, species, move, stat) => {
    const t = turnoUno([BOOSTER[species], ogerpon('Ogerpon-Wellspring', 'wellspringmask', 'waterabsorb', 'Water')].join(']'), 'move 1 1, move 4', 0, move);
    // The request no longer shows the item, and the raised stat is held in the battle's volatile
    // state, so the item cannot reveal the raise.
    expect([t.set.item, t.simulated.volatiles[toID(ability)]?.bestStat]).toEqual([undefined, stat]);
    const before = t.drawer;
    // Naming the raised stat is what brings the row to the simulator's figure.
    const row = calcMoves(gen9, { ...t.set, boostedStat: stat }, INCINEROAR_SET, { doubles: true }).find((r) => r.move === move)!;
    expect(`${row.min.toFixed(1)} – ${row.max.toFixed(1)}%`).toBe(t.simulator);
    // Without the stat the figures differ, which shows that the match above does come from
    // `boostedStat`.
    expect(before).not.toBe(t.simulator);
  });

  it.each(['Flutter Mane', 'Iron Bundle'] as const)('%s holding Booster Energy, before the battle, deals what the simulator deals', (species) => {
    const move = species === 'Flutter Mane' ? 'Moonblast' : 'Freeze-Dry';
    const p1 = [BOOSTER[species], ogerpon('Ogerpon-Wellspring', 'wellspringmask', 'waterabsorb', 'Water')].join(']');
    const g: GolpeSimulado = { format: 'gen9vgc2025regi', p1, p2: RIVAL, p1Choice: 'move 1 1, move 4', p2Choice: 'move 1 1, move 1', from: 'p1a', to: 'p2a', move };
    // The text repeats the nature and EVs of the packed member. The item is still held here, so
    // the calculator has to apply the raise without `boostedStat`.
    const set = pasteSet(`${species} @ Booster Energy\nAbility: ${species === 'Flutter Mane' ? 'Protosynthesis' : 'Quark Drive'}\nEVs: 4 HP / 252 SpA / 252 Spe\nModest Nature\n- ${move}`, null, gen9)!;
    const [row] = calcMoves(gen9, set, INCINEROAR_SET, { doubles: true });
    expect(`${row.min.toFixed(1)} – ${row.max.toFixed(1)}%`).toBe(rangoSimulado(g));
  });

  // Download and Wind Rider raise a stage on entering, or when Tailwind starts on their side,
  // and the battle reports it: the drawer, which computes with the battle's stages, must not
  // add the raise once more.
  it.each([
    ['Download', `Porygon-Z||choicescarf|download|doubleedge,triattack,protect,hyperbeam|Adamant|4,252,0,0,0,252||||50|,,,,,Normal]${WHIMSICOTT}`, 'move 1 1, move 4', 'Double-Edge', {}],
    ['Wind Rider', `${SHIFTRY}]${WHIMSICOTT}`, 'move 1 1, move 1', 'Leaf Blade', { attackerTailwind: true }],
  ] as const)('%s: the raise the battle reported is counted once', (ability, p1, choice, move, flags) => {
    const t = turnoUno(p1, choice, 0, move, flags);
    // Confirms first that the raise really took place; otherwise equal ranges would prove nothing
    // about counting it once.
    expect([t.set.ability, t.simulated.boosts.atk]).toEqual([ability, 1]);
    expect(t.drawer).toBe(t.simulator);
  });

  it('Wind Rider with Tailwind on its side: Foul Play reads its raise once, and wind moves still miss it', () => {
    // Foul Play takes the place of Taunt as the first move, so the usual choice "move 1 1" now
    // attacks Shiftry. Amoonguss is reused from the rival team.
    const p2 = `${INCINEROAR.replace('taunt,flareblitz', 'foulplay,flareblitz')}]${RIVAL.split(']')[1]}`;
    // Here p2 attacks p1: Shiftry lays Spikes while Whimsicott starts Tailwind.
    const g: GolpeSimulado = { format: 'gen9vgc2025regi', p1: `${SHIFTRY}]${WHIMSICOTT}`, p2, p1Choice: 'move 4, move 1', p2Choice: 'move 1 1, move 1', from: 'p2a', to: 'p1a', move: 'Foul Play' };
    const b = batallaSimulada(g);
    const shiftry = conEtapas(requestSet(b.p1.activeRequest.side.pokemon[0], gen9), b.p1.active[0]);
    expect([shiftry.boosts, b.p1.sideConditions.tailwind !== undefined]).toEqual([{ atk: 1 }, true]);
    const rival: CalcSet = { ...INCINEROAR_SET, moves: ['Foul Play', 'Bleakwind Storm'] };
    // Foul Play uses the target's Attack, so Shiftry's own raise increases the damage it takes.
    // Wind Rider also makes it immune to wind moves such as Bleakwind Storm, hence the zeros.
    const [foulPlay, wind] = calcMoves(gen9, rival, shiftry, { doubles: true, defenderTailwind: true });
    expect(fila(foulPlay)).toBe(rangoSimulado(g));
    expect([wind.move, wind.min, wind.max]).toEqual(['Bleakwind Storm', 0, 0]);
  });

  it('a species whose first ability is Wind Rider, with "—" as ability, is computed as with it', () => {
    // The ability is left out and the Attack stage is already present, as a battle would report
    // it. Both calls must treat that stage alike.
    const brambleghast: CalcSet = { species: 'Brambleghast', nature: 'Adamant', evs: { atk: 252 }, moves: ['Power Whip'], boosts: { atk: 1 }, hp: 100, source: 'manual' };
    const flags = { doubles: true, attackerTailwind: true };
    expect(calcMoves(gen9, brambleghast, INCINEROAR_SET, flags)).toEqual(calcMoves(gen9, { ...brambleghast, ability: 'Wind Rider' }, INCINEROAR_SET, flags));
  });

  it('a rival Palafin-Hero is computed with the usage set of Palafin, at the Hero forme\'s stats', () => {
    const usage: UsageSummary = {
      Palafin: { usage: 12, abilities: [['Zero to Hero', 100]], items: [['Mystic Water', 60]], spreads: [['Adamant:4/252/0/0/0/252', 40]], moves: [['Jet Punch', 99], ['Wave Crash', 95]], teraTypes: [['Water', 80]] },
    };
    // The statistics list Palafin alone, and the Pokémon seen has revealed nothing, so the source
    // stays "usage".
    const palafin = withRevealed(likelySet('Palafin-Hero', usage, gen9), mon({ species: 'Palafin-Hero', nickname: 'Palafin' }));
    const [jetPunch] = calcMoves(gen9, palafin, INCINEROAR_SET, { doubles: true });
    // Starts directly in the Hero forme, with the item, nature and EVs of the usage entry above.
    const p1 = `Palafin-Hero||mysticwater|zerotohero|jetpunch,wavecrash,protect,flipturn|Adamant|4,252,0,0,0,252||||50|,,,,,Water]${WHIMSICOTT}`;
    const g: GolpeSimulado = { format: 'gen9vgc2025regi', p1, p2: RIVAL, p1Choice: 'move 1 1, move 4', p2Choice: 'move 1 1, move 1', from: 'p1a', to: 'p2a', move: 'Jet Punch' };
    expect([palafin.source, jetPunch.move, fila(jetPunch)]).toEqual(['usage', 'Jet Punch', rangoSimulado(g)]);
  });

  it('a battle\'s Tera forme name is its mask forme everywhere; other names pass', () => {
    // "constructor" is a name that plain JavaScript objects inherit, so a lookup of formes must
    // not mistake it for an entry.
    expect(['Ogerpon-Wellspring-Tera', 'Ogerpon-Teal-Tera', 'Ogerpon-Hearthflame', 'Terapagos-Stellar', 'constructor'].map(battleSpecies)).toEqual([
      'Ogerpon-Wellspring',
      'Ogerpon',
      'Ogerpon-Hearthflame',
      'Terapagos-Stellar',
      'constructor',
    ]);
    // The Tera type seen in the battle sets both the type and the terastallized state, while the
    // name returns to the mask forme.
    const set = withRevealed(likelySet('Ogerpon-Wellspring', null, gen9), mon({ species: 'Ogerpon-Wellspring-Tera', tera: 'Water', boostedStat: undefined }));
    expect([set.species, set.teraType, set.terastallized]).toEqual(['Ogerpon-Wellspring', 'Water', true]);
    // The raised stat passes from the battle to the set, where `calcMoves` needs it once the item
    // is spent.
    expect(withRevealed(likelySet('Flutter Mane', null, gen9), mon({ species: 'Flutter Mane', boostedStat: 'spa' })).boostedStat).toBe('spa');
  });
});
