/*
 * Checks the live calculator's data helpers by calling them with plain objects and comparing what
 * they return, with no component drawn and no battle running. One generation, a small usage table
 * and a few builders feed the cases: a test takes the default battle, overrides the part it is
 * about and hands it to the helpers that build each side's members. Later groups start from a
 * finished member and follow it through the choice of set source and the user's overrides. The
 * builders return new objects on each call, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { UsageSummary } from '../../contract/datos';
import type { LiveBattle, LiveMon } from '../../contract/live-battle';
import { generationFor, type CalcSet, type DamageRow } from '../damage-library/live/adapters';
import {
  addPick,
  baseSpeciesId,
  damageCell,
  EMPTY_FIELD,
  fieldFlagsFor,
  fieldStateFromBattle,
  generationNote,
  keepSelection,
  koCell,
  membersA,
  membersB,
  pcBases,
  pickKey,
  replaceMove,
  resolvedSet,
  sourceOptions,
  statusBadge,
  statusLine,
  stepBoost,
  titles,
  usageFormatId,
  type PanelMember,
} from './calculadora-directo-datos';

const gen = generationFor(false);
/**
 * Incineroar is the only species with statistics here, so a guess for Urshifu or Garchomp finds no
 * entry and is marked manual. The spread text is split at its colon: Careful becomes the nature,
 * and the six numbers are read in the order of STAT_IDS, a missing or unreadable one counting as
 * 0.
 */
const USAGE: UsageSummary = {
  Incineroar: {
    usage: 48,
    abilities: [['Intimidate', 99]],
    items: [['Sitrus Berry', 30]],
    spreads: [['Careful:252/4/0/0/252/0', 12]],
    moves: [['Fake Out', 99], ['Flare Blitz', 90], ['Parting Shot', 80], ['Knock Off', 70]],
    teraTypes: [['Ghost', 40]],
  },
};
/**
 * The overrides are spread last and replace whole values: passing boosts drops the default object
 * instead of merging with it.
 */
const mon = (o: Partial<LiveMon> = {}): LiveMon => ({ species: 'Incineroar', hp: 100, boosts: {}, moves: [], fainted: false, ...o });
/**
 * Overrides replace top-level keys whole, so a test that changes one side must spread the other
 * back in. The active arrays hold positions in the team: [1, null] puts Garchomp on the field and
 * leaves Urshifu off it. The user's Pokémon appears twice, in sides with its stages and status and
 * in mySets with its stats and HP, and side A's members join the two.
 */
const battle = (o: Partial<LiveBattle> = {}): LiveBattle => ({
  roomId: 'battle-gen9vgc2025regi-1',
  formatid: 'gen9vgc2025regi',
  champions: false,
  doubles: true,
  turn: 4,
  me: 'p1',
  sides: {
    p1: { name: 'Yo', active: [0, null], team: [mon({ nickname: 'Gato', boosts: { atk: -1 }, status: 'brn' })], conditions: ['tailwind'] },
    p2: { name: 'Rival', active: [1, null], team: [mon({ species: 'Urshifu-*' }), mon({ species: 'Garchomp', nickname: 'Chompy', moves: ['Earthquake'] })], conditions: ['reflect'] },
  },
  field: { trickRoom: false, weather: 'SunnyDay', terrain: 'Grassy' },
  mySets: [
    {
      ident: 'p1: Gato',
      details: 'Incineroar, L50, M',
      condition: '150/202',
      active: true,
      stats: { atk: 136, def: 110, spa: 90, spd: 125, spe: 80 },
      moves: ['fakeout', 'flareblitz'],
      baseAbility: 'intimidate',
      item: 'sitrusberry',
      teraType: 'Ghost',
      terastallized: '',
    },
    { ident: 'p1: Hongo', details: 'Amoonguss, L50', condition: '0 fnt', active: false, stats: { atk: 1, def: 1, spa: 1, spd: 1, spe: 1 }, moves: ['spore'] },
  ],
  openSheets: { p2: [{ species: 'Garchomp', nickname: 'Chompy', item: 'Life Orb', ability: 'Rough Skin', moves: ['Dragon Claw', 'Protect'] }] },
  ...o,
});
const row = (o: Partial<DamageRow>): DamageRow => ({ move: 'X', min: 0, max: 0, ko: '', status: false, ...o });

describe('the usage format of the live calculator', () => {
  // A recognised format name decides before the Champions flag does: the third row passes false
  // and still gets the Champions statistics. The regulation suffix is cut, so gen9vgc2025regi
  // becomes gen9vgc2025. The flag matters only when the name has no such format in it, as with
  // gen9ou, an empty name or no battle.
  it.each([
    [false, 'gen9vgc2025regi', 'gen9vgc2025'],
    [true, 'gen9championsvgc2026regmb', 'gen9championsvgc2026'],
    [false, 'gen9championsvgc2026regmbbo3', 'gen9championsvgc2026'],
    [false, 'gen9vgc2024reghregi', 'gen9vgc2024'],
    [false, 'gen9ou', 'gen9vgc2026'],
    [true, 'gen9ou', 'gen9championsvgc2026'],
    [false, '', 'gen9vgc2026'],
    [true, null, 'gen9championsvgc2026'],
  ])('Champions %s, battle %j: %s', (champions, formatid, esperado) => {
    expect(usageFormatId(champions, formatid === null ? null : { formatid })).toBe(esperado);
  });
});

describe('the cells of a move row', () => {
  // Both ends are rounded to one decimal, so 45.06 reads 45.1. A damaging move that does nothing
  // still shows its 0.0 range, which keeps it apart from a status move (N/A) and from a row that
  // doesn't exist (empty).
  it.each([
    [row({ min: 38.2345, max: 45.06 }), '38.2 – 45.1%'],
    [row({ min: 0, max: 0 }), '0.0 – 0.0%'],
    [row({ status: true }), 'N/A'],
    [undefined, ''],
  ] as const)('damage %j reads %j', (r, text) => {
    expect(damageCell(r)).toBe(text);
  });

  // The percentage is rounded to a whole number, so 99.9% reads 100%. A possible KO carries a
  // question mark, and a 6HKO shares the class ko4. An empty KO text gives a dash, while a status
  // move gives nothing.
  it.each([
    [row({ ko: '99.9% chance to OHKO' }), { texto: '100% 1HKO', clase: 'ko1' }],
    [row({ ko: 'guaranteed 2HKO' }), { texto: '2HKO', clase: 'ko2' }],
    [row({ ko: 'possible 6HKO' }), { texto: '6HKO?', clase: 'ko4' }],
    [row({ ko: '' }), { texto: '—', clase: '' }],
    [row({ status: true }), { texto: '', clase: '' }],
  ] as const)('KO %j', (r, expected) => {
    expect(koCell(r)).toMatchObject(expected);
  });

  // Stages are held between -6 and +6: from 6, a step of +1 would give 7 and stays at 6. A set
  // without boosts counts from 0.
  it.each([
    ['+7 stays at +6', { atk: 6 }, 1, 6],
    ['-7 stays at -6', { atk: -6 }, -1, -6],
    ['a stage from none', undefined, 1, 1],
  ] as const)('stages: %s', (_, boosts, delta, stage) => {
    expect(stepBoost({ species: 'Garchomp', moves: [], hp: 100, source: 'manual', boosts: boosts as never }, 'atk', delta).atk).toBe(stage);
  });

  it('a move slot is replaced in a four-slot copy, slots past the fourth kept', () => {
    // Slots are numbered from 0, and the gap before slot 2 is filled with empty strings, so a name
    // typed into the third box stays in the third box.
    expect(replaceMove(['A'], 2, 'C')).toEqual(['A', '', 'C', '']);
    // Clearing a slot writes an empty string instead of removing the entry; otherwise the later
    // moves would shift up by one.
    expect(replaceMove(['A', 'B', 'C', 'D', 'E'], 1, '')).toEqual(['A', '', 'C', 'D', 'E']);
  });
});

describe('the members of each side', () => {
  it('the user\'s battle: the request\'s Pokémon with the battle\'s stages and status; the rival\'s by position, with its sheet', () => {
    const a = membersA(battle(), null, [], USAGE, gen);
    // The 202 is the maximum in the condition text "150/202", since the request's own stats have
    // no HP. "0 fnt" carries no maximum, so Hongo has none, and its stages and status are
    // undefined because the battle's team doesn't list it.
    expect(a.map((m) => [m.key, m.active, m.fainted, m.auto.boosts, m.auto.status, m.auto.stats?.hp])).toEqual([
      ['Gato', true, false, { atk: -1 }, 'brn', 202],
      ['Hongo', false, true, undefined, undefined, undefined],
    ]);
    const b = membersB(battle(), [], USAGE, gen);
    // Rival keys are team positions, not names, and position 1 is active because the side's active
    // list starts with 1. The hidden forme "Urshifu-*" is shown as plain Urshifu.
    expect(b.map((m) => [m.key, m.active, m.auto.source, m.auto.species])).toEqual([
      ['0', false, 'manual', 'Urshifu'],
      ['1', true, 'sheet', 'Garchomp'],
    ]);
    // Revealed moves come first and the sheet's fill in after them, so Earthquake stays although
    // the sheet doesn't list it.
    expect(b[1].auto.moves).toEqual(['Earthquake', 'Dragon Claw', 'Protect']);
  });

  it('a watched battle shows player 1 against player 2, "Jugador 1" under the first', () => {
    // With no side of the user's own and no request, side A falls back to p1's public team, which
    // is why its key is a position here and not the nickname.
    const watched = battle({ me: null, mySets: [] });
    expect(membersA(watched, null, [], USAGE, gen).map((m) => m.key)).toEqual(['0']);
    expect(membersB(watched, [], USAGE, gen).map((m) => m.key)).toEqual(['0', '1']);
    expect(titles(watched, null)).toEqual({ A: ['Yo', 'Jugador 1'], B: ['Rival', 'Rival'] });
  });

  it('without a battle: the team, then the picks; six picks at most, a repeated pick only selected', () => {
    const team = { name: 'Equipo', members: [{ species: 'Garchomp', nickname: 'Chompy', moves: ['Earthquake'] }, { species: 'Incineroar', moves: [] }] };
    expect(membersA(null, team, ['Rillaboom'], USAGE, gen).map((m) => m.key)).toEqual(['Chompy', 'Incineroar', 'Rillaboom']);
    expect(titles(null, team)).toEqual({ A: ['Tú', 'Equipo'], B: ['Rival', 'Sus Pokémon'] });
    let picks: string[] = [];
    // G is the seventh distinct pick and pushes out A, the oldest. The final C is already listed,
    // so it neither moves nor drops anything.
    for (const s of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'C']) picks = addPick(picks, s);
    expect(picks).toEqual(['B', 'C', 'D', 'E', 'F', 'G']);
  });

  // The casts let through shapes the types forbid, such as a null team member or a request entry
  // with no fields.
  it.each([
    ['no sides at all', { sides: undefined as never }],
    ['a side without a team', { sides: { p1: { name: 'Yo' }, p2: {} } as never }],
    ['members without species and a request without details', { sides: { p1: { team: [null, { hp: 3 }] }, p2: { team: [{ species: '' }] } } as never, mySets: [{} as never] }],
    ['unknown species', { sides: { p1: { name: '', active: [], team: [], conditions: [] }, p2: { name: '', active: [0], team: [mon({ species: 'Nopemon' })], conditions: [] } } }],
  ] as const)('a live state with %s never throws', (_, o) => {
    const live = battle(o as Partial<LiveBattle>);
    // One function makes all the calls, so a throw from any of them fails the case. What they
    // return is not compared.
    expect(() => [membersA(live, null, [], USAGE, gen), membersB(live, [], USAGE, gen), titles(live, null), fieldStateFromBattle(live, 'p1', 'p2')]).not.toThrow();
  });

  it('two of one species without nicknames get keys of their own; a pick selects its own key', () => {
    const team = { name: 'Equipo', members: [{ species: 'Incineroar', moves: [] }, { species: 'Incineroar', moves: ['Fake Out'] }, { species: 'Gato', moves: [] }] };
    const a = membersA(null, team, ['Incineroar', 'Garchomp'], USAGE, gen);
    // The first holder of a name keeps it bare and later ones are numbered in list order, picks
    // after the team. Without distinct keys, selecting the second Incineroar could not be told
    // from selecting the first.
    expect(a.map((m) => m.key)).toEqual(['Incineroar', 'Incineroar (2)', 'Gato', 'Incineroar (3)', 'Garchomp']);
    expect(a[1].auto.moves).toEqual(['Fake Out']);
    expect([pickKey(a, ['Incineroar', 'Garchomp'], 'Incineroar'), pickKey(a, ['Incineroar', 'Garchomp'], 'Garchomp')]).toEqual(['Incineroar (3)', 'Garchomp']);
    const alone = membersA(null, team, [], USAGE, gen);
    // With the pick not yet in the list, pickKey gives the key it is going to have: two Incineroar
    // are taken, so the next is "Incineroar (3)", while an unused name stays as it is.
    expect([pickKey(alone, [], 'Incineroar'), pickKey(alone, [], 'Rillaboom')]).toEqual(['Incineroar (3)', 'Rillaboom']);
    const twice = battle({ mySets: [battle().mySets[0], { ...battle().mySets[0], active: false }] });
    expect(membersA(twice, null, [], USAGE, gen).map((m) => m.key)).toEqual(['Gato', 'Gato (2)']);
  });

  it('a terastallized Ogerpon is its mask forme: its statistics, sheet and Ivy Cudgel follow it', () => {
    const usage: UsageSummary = {
      'Ogerpon-Wellspring': { usage: 30, abilities: [['Water Absorb', 100]], items: [['Wellspring Mask', 100]], spreads: [['Adamant:4/252/0/0/0/252', 50]], moves: [['Ivy Cudgel', 100], ['Horn Leech', 80], ['Follow Me', 70], ['Spiky Shield', 60]], teraTypes: [['Water', 100]] },
    };
    // The battle's name ends in -Tera, but the statistics and the sheet are listed under the mask
    // forme, so the suffix has to go before either can be found.
    const tera = mon({ species: 'Ogerpon-Wellspring-Tera', nickname: 'Ogerpon', tera: 'Water', ability: 'Embody Aspect (Wellspring)', boosts: { spd: 1 } });
    const live = battle({ sides: { p1: battle().sides.p1, p2: { name: 'Rival', active: [0, null], team: [tera], conditions: [] } }, openSheets: {} });
    const [b] = membersB(live, [], usage, gen);
    expect(b.auto).toMatchObject({ species: 'Ogerpon-Wellspring', item: 'Wellspring Mask', nature: 'Adamant', teraType: 'Water', terastallized: true, source: 'revealed' });
    const sheet = battle({ sides: live.sides, openSheets: { p2: [{ species: 'Ogerpon-Wellspring', item: 'Wellspring Mask', moves: ['Ivy Cudgel'] }] } });
    // The nickname is removed so that the sheet can be matched by species alone.
    expect(membersB({ ...sheet, sides: { ...sheet.sides, p2: { ...sheet.sides.p2, team: [{ ...tera, nickname: undefined }] } } }, [], usage, gen)[0].auto.source).toBe('sheet');
  });

  it('the stat the battle says Protosynthesis raises reaches the set, whatever its source', () => {
    const live = battle({ sides: { ...battle().sides, p1: { ...battle().sides.p1, team: [mon({ nickname: 'Gato', boostedStat: 'atk' })] } } });
    const [gato] = membersA(live, null, [], USAGE, gen);
    expect(gato.auto.boostedStat).toBe('atk');
    // Switching to the usage guess builds another set, so the raised stat has to be carried over
    // from the automatic one.
    expect(resolvedSet(gato, 'usage', undefined, [], undefined, USAGE, gen).boostedStat).toBe('atk');
    expect(membersB(battle({ sides: { ...battle().sides, p2: { ...battle().sides.p2, team: [mon({ boostedStat: 'spe' })] } } }), [], USAGE, gen)[0].auto.boostedStat).toBe('spe');
  });

  it('selection: kept while listed, else the first on the field, else the first', () => {
    const m = (key: string, active = false) => ({ key, active, fainted: false, auto: {} as CalcSet });
    expect(keepSelection([m('a'), m('b', true)], 'a')).toBe('a');
    expect(keepSelection([m('a'), m('b', true)], 'x')).toBe('b');
    expect(keepSelection([m('a'), m('b')], '')).toBe('a');
    expect(keepSelection([], 'a')).toBe('');
  });
});

describe('set sources', () => {
  // HP is 40 and not the 100 that a newly guessed set starts with, so the tests can tell whether
  // the battle's HP was carried over.
  const member = (auto: Partial<CalcSet>): PanelMember => ({
    key: 'Gato',
    active: true,
    fainted: false,
    auto: { species: 'Incineroar', moves: [], hp: 40, source: 'exact', ...auto },
  });
  const pc = pcBases([
    { id: 'a1', paste: 'Incineroar @ Safety Goggles\nAbility: Blaze\n- Flare Blitz', creado: 1, nombre: 'Gato de torneo' },
    { id: 'b2', paste: 'Garchomp\n- Earthquake', creado: 1 },
    { id: 'c3', paste: 'Incineroar-Hisui\n- Tackle', creado: 1 },
  ]);

  it('lists the automatic set, the usage guess, the MI PC sets of the same base species and an import', () => {
    // Garchomp's saved set is left out, while Incineroar-Hisui counts as the same base species. A
    // saved set without a name is labelled with its species.
    expect(sourceOptions('A', member({}), pc, true)).toEqual([
      { value: 'auto', label: 'Tuyo (exacto)' },
      { value: 'usage', label: 'Set más probable' },
      { value: 'pc:a1', label: 'MI PC · Gato de torneo' },
      { value: 'pc:c3', label: 'MI PC · Incineroar-Hisui' },
      { value: 'import', label: 'Importado' },
    ]);
    // When the automatic set is itself the usage guess, a separate usage entry would repeat it and
    // is not listed.
    expect(sourceOptions('B', member({ source: 'usage' }), [], false)).toEqual([{ value: 'auto', label: 'Set más probable' }]);
    expect(baseSpeciesId('Urshifu-Rapid-Strike')).toBe('urshifu');
  });

  it('"usage" for the user\'s Pokémon keeps HP, stages, status, Tera and nickname but drops the exact stats', () => {
    const m = member({ nickname: 'Gato', boosts: { atk: 1 }, status: 'par', terastallized: true, stats: { hp: 202, atk: 136 } });
    const set = resolvedSet(m, 'usage', undefined, pc, undefined, USAGE, gen);
    expect(set).toMatchObject({ nickname: 'Gato', hp: 40, boosts: { atk: 1 }, status: 'par', terastallized: true, item: 'Sitrus Berry', source: 'usage' });
    // The exact stats belong to the user's real spread; kept, they would stand beside the guessed
    // Careful spread and contradict it.
    expect(set.stats).toBeUndefined();
  });

  it('a MI PC set that is gone, or an empty import, gives the automatic set; overrides come last', () => {
    const m = member({ item: 'Leftovers', ability: 'Intimidate' });
    // toBe asks for the very same object, so the fallback must return the automatic set itself and
    // not a copy.
    expect(resolvedSet(m, 'pc:zz', undefined, pc, undefined, USAGE, gen)).toBe(m.auto);
    expect(resolvedSet(m, 'import', undefined, pc, undefined, USAGE, gen)).toBe(m.auto);
    expect(resolvedSet(m, 'pc:a1', undefined, pc, undefined, USAGE, gen)).toMatchObject({ item: 'Safety Goggles', source: 'pc', hp: 40 });
    // An empty string in an override clears the value, so the ability becomes undefined instead of
    // falling back to Intimidate. Moves are replaced as a whole list.
    const changed = resolvedSet(m, 'auto', { ability: '', item: 'Choice Band', moves: ['Tackle'] }, pc, undefined, USAGE, gen);
    expect([changed.ability, changed.item, changed.moves]).toEqual([undefined, 'Choice Band', ['Tackle']]);
  });
});

describe('the status badge', () => {
  // An unknown status is shown in capitals. The last three are names that every plain object
  // inherits, so a lookup that didn't check for own keys would return a function or an object
  // instead of text.
  it.each([
    ['brn', 'QUE'],
    ['fnt', 'K.O.'],
    [undefined, 'OK'],
    ['', 'OK'],
    ['confusion', 'CONFUSION'],
    ['__proto__', '__PROTO__'],
    ['constructor', 'CONSTRUCTOR'],
    ['toString', 'TOSTRING'],
  ])('%j reads %j', (status, badge) => {
    expect(statusBadge(status)).toBe(badge);
  });
});

describe('the field', () => {
  it('follows the battle\'s weather, terrain and conditions, keeping the user\'s own switches', () => {
    // Side A starts with Reflect on although the battle has it only on side B, so the result must
    // switch it off. Gravity, Helping Hand and Friend Guard are kept as the user set them.
    const mine = { ...EMPTY_FIELD, gravity: true, A: { ...EMPTY_FIELD.A, helpingHand: true, reflect: true }, B: { ...EMPTY_FIELD.B, friendGuard: true } };
    const field = fieldStateFromBattle(battle(), 'p1', 'p2', mine);
    expect(field).toEqual({
      weather: 'Sun',
      terrain: 'Grassy',
      gravity: true,
      A: { reflect: false, lightScreen: false, auroraVeil: false, helpingHand: true, friendGuard: false, tailwind: true },
      B: { reflect: true, lightScreen: false, auroraVeil: false, helpingHand: false, friendGuard: true, tailwind: false },
    });
  });

  it('one direction takes the attacker\'s Helping Hand and Tailwind and the defender\'s screens and Tailwind', () => {
    const field = fieldStateFromBattle(battle(), 'p1', 'p2');
    // Here B attacks A: the Tailwind is on the defender's side, and B's Reflect doesn't count
    // because screens are read from the defender.
    expect(fieldFlagsFor(field, 'B', 'A', true)).toMatchObject({ attackerTailwind: false, defenderTailwind: true, reflect: false });
    expect(fieldFlagsFor(field, 'A', 'B', true)).toMatchObject({ attackerTailwind: true, defenderTailwind: false, reflect: true });
  });

  it('the status line and the note of another generation', () => {
    expect(statusLine(battle(), false)).toBe('En vivo · turno 4 · el campo se pone solo');
    expect([statusLine(null, true), statusLine(null, false)]).toEqual(['Champions · manual', 'Manual']);
    expect(generationNote(battle({ formatid: 'gen4ou' }))).toMatch(/generación 4/);
    // The Champions flag suppresses the note even when the format name begins with gen4.
    expect([generationNote(battle()), generationNote(battle({ formatid: 'gen4ou', champions: true })), generationNote(null)]).toEqual(['', '', '']);
  });
});
