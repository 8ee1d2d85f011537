/*
 * Feeds protocol lines to the battle tracker and compares the state it builds. Most tests go
 * through run, which plays lines in order into a new BattleState; several then send further lines
 * to the same tracker to check a later change. Order matters, because a Pokémon is looked up by
 * the nickname or species that earlier lines left in the team. Requests enter through setRequest
 * instead of line, and the parsers ident, condition and unpack are also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { BattleState, condition, ident, unpack } from './battle-state';

/**
 * Returns the tracker and not its state, so a test can go on sending lines after its first checks.
 */
function run(lines: string[], room = 'battle-gen9vgc2025regi-1'): BattleState {
  const b = new BattleState(room);
  for (const l of lines) b.line(l);
  return b;
}

describe('BattleState: start and room id', () => {
  // The format is the text between "battle-" and the next hyphen, so the battle number and a
  // trailing password part are dropped: "battle-gen9vgc2025regi-12" gives "gen9vgc2025regi". The
  // champions flag looks for that word anywhere in the room id.
  it.each([
    ['battle-gen9vgc2025regi-12', 'gen9vgc2025regi', false],
    ['battle-gen9championsvgc2026regmc-3-abcdefpw', 'gen9championsvgc2026regmc', true],
    ['battle-gen9doublescustomgame-7', 'gen9doublescustomgame', false],
  ])('%s gives format %s, champions %s', (room, formatid, champions) => {
    const s = new BattleState(room).state;
    expect(s).toMatchObject({ roomId: room, formatid, champions, doubles: true, turn: 0, me: null, mySets: [], openSheets: {} });
    expect(s.sides.p1).toEqual({ name: '', active: [null, null], team: [], conditions: [] });
    expect(s.field).toEqual({ trickRoom: false });
  });

  // An empty name must not overwrite a side's name, and p3 is no side here, so its line is ignored
  // instead of adding a key to sides.
  it('a singles game type clears doubles; player lines name the sides', () => {
    const s = run(['|gametype|singles', '|player|p1|Ana|1', '|player|p2|', '|player|p3|Zoe']).state;
    expect(s.doubles).toBe(false);
    expect(s.sides.p1.name).toBe('Ana');
    expect(s.sides.p2.name).toBe('');
  });

  // Starting from turn 1 shows that a refused value leaves the turn alone. Number() would accept
  // "0x10" (16) and "1e1" (10), so the digits-only check has to come first; 0 passes that check
  // and is refused separately.
  it.each([
    ['|turn|3', 3], ['|turn|0', 1], ['|turn|x', 1], ['|turn|', 1],
    ['|turn|1.5', 1], ['|turn|-3', 1], ['|turn|2x', 1], ['|turn|0x10', 1], ['|turn|1e1', 1], ['|turn|Infinity', 1], ['|turn|12', 12],
  ])('%s gives turn %i after turn 1', (l, turn) => {
    expect(run(['|turn|1', l]).state.turn).toBe(turn);
  });
});

describe('ident and condition', () => {
  // The slot is the letter's distance from "a", so "c" gives 2, and null means the ident carries
  // no position. The blank after the colon is required, while blanks around the name are trimmed.
  it.each([
    ['p2a: Flutter', { side: 'p2', slot: 0, name: 'Flutter' }],
    ['p1c: Tri ', { side: 'p1', slot: 2, name: 'Tri' }],
    ['p1: Bench', { side: 'p1', slot: null, name: 'Bench' }],
    ['p3a: Nope', null],
    ['p4: Nope', null],
    ['p1a:NoBlank', null],
    ['', null],
  ])('ident %j', (text, want) => {
    expect(ident(text)).toEqual(want);
  });

  // The percent is rounded: 1/300 is 0.33 and gives 0 without becoming a faint, while 1/200 is 0.5
  // and gives 1. Only a first word of exactly "0" implies "fnt". Without a usable maximum, as in
  // "55" or "5/0", the HP falls back to 100.
  it.each([
    [undefined, { hp: 100, keep: true }],
    ['', { hp: 100, keep: true }],
    ['0 fnt', { hp: 0, status: 'fnt', keep: false }],
    ['0', { hp: 0, status: 'fnt', keep: false }],
    ['60/100', { hp: 60, status: undefined, keep: false }],
    ['1/300', { hp: 0, status: undefined, keep: false }],
    ['1/200', { hp: 1, status: undefined, keep: false }],
    ['150/200 par', { hp: 75, status: 'par', keep: false }],
    ['55', { hp: 100, status: undefined, keep: false }],
    ['5/0 brn', { hp: 100, status: 'brn', keep: false }],
  ])('condition %j', (text, want) => {
    expect(condition(text)).toEqual(want);
  });
});

describe('BattleState: Pokémon', () => {
  // The preview entry has no nickname and ends in "-*", so the switch matches it by its base,
  // "urshifu", and then writes the real species and nickname onto it. Without that match the team
  // would hold three entries.
  it('a switch after a form-hiding team preview entry gives one Pokémon with the nickname', () => {
    const s = run([
      '|poke|p1|Urshifu-*, L50, M|',
      '|poke|p1|Amoonguss, L50, F|',
      '|switch|p1a: Kungfu|Urshifu-Rapid-Strike, L50, M|100/100',
    ]).state;
    expect(s.sides.p1.team).toHaveLength(2);
    expect(s.sides.p1.team[0]).toMatchObject({ species: 'Urshifu-Rapid-Strike', nickname: 'Kungfu', hp: 100 });
    expect(s.sides.p1.active).toEqual([0, null]);
  });

  // Two equal preview entries are two team members, so poke pushes directly and skips the lookup
  // that would find the first one again.
  it('poke lines always add, without merging', () => {
    const s = run(['|poke|p2|Amoonguss, L50|', '|poke|p2|Amoonguss, L50|']).state;
    expect(s.sides.p2.team).toHaveLength(2);
    expect(s.sides.p2.team[0].nickname).toBeUndefined();
  });

  // The leaving Pokémon is whichever one the slot's team index points to, so it must be cleared
  // before that index is overwritten. The second half repeats the swap in the other direction: A
  // is found again by nickname and returns to index 0.
  it('a second switch into a slot clears the leaving Pokémon\'s stages', () => {
    const b = run([
      '|switch|p1a: A|Incineroar, L50|100/100',
      '|-boost|p1a: A|atk|2',
      '|switch|p1a: B|Rillaboom, L50|100/100',
    ]);
    const [a, bb] = b.state.sides.p1.team;
    expect(a.boosts).toEqual({});
    expect(bb.boosts).toEqual({});
    b.line('|-boost|p1a: B|spe|1');
    b.line('|switch|p1a: A|Incineroar, L50|100/100');
    expect(b.state.sides.p1.team[0].boosts).toEqual({});
    expect(b.state.sides.p1.team[1].boosts).toEqual({});
    expect(b.state.sides.p1.active[0]).toBe(0);
  });

  // The list starts with two slots; slot c is index 2, so it is padded until that index exists.
  // The stored 0 is a team index, not a Pokémon.
  it('a slot c lengthens the active list', () => {
    expect(run(['|switch|p2c: C|Pikachu|100/100']).state.sides.p2.active).toEqual([null, null, 0]);
  });

  // A condition of "0 fnt" sets HP and status, but fainted waits for the faint line. The slot goes
  // on pointing at the fainted Pokémon until another one is switched in.
  it('HP, status and faint', () => {
    const b = run(['|switch|p2a: X|Pikachu, L50|100/100', '|-damage|p2a: X|0 fnt']);
    const m = b.state.sides.p2.team[0];
    expect(m).toMatchObject({ hp: 0, status: 'fnt', fainted: false });
    b.line('|faint|p2a: X');
    expect(m.fainted).toBe(true);
    expect(b.state.sides.p2.active[0]).toBe(0);
  });

  // An empty condition keeps the status yet still sets HP to 100. A condition with HP but no
  // second word means no status, so "60/100" removes "par".
  it('a heal without status word clears the status; an empty condition keeps it', () => {
    const b = run(['|switch|p1a: X|Pikachu|100/100', '|-status|p1a: X|par', '|-damage|p1a: X|']);
    expect(b.state.sides.p1.team[0]).toMatchObject({ hp: 100, status: 'par' });
    b.line('|-heal|p1a: X|60/100');
    expect(b.state.sides.p1.team[0].status).toBeUndefined();
    expect(b.state.sides.p1.team[0].hp).toBe(60);
    b.line('|-status|p1a: X|slp');
    b.line('|-curestatus|p1a: X|slp|[msg]');
    expect(b.state.sides.p1.team[0].status).toBeUndefined();
    b.line('|-sethp|p1a: X|33/100');
    expect(b.state.sides.p1.team[0].hp).toBe(33);
  });

  it.each([
    ['four +2 boosts stop at +6', ['|-boost|p1a: X|atk|2', '|-boost|p1a: X|atk|2', '|-boost|p1a: X|atk|2', '|-boost|p1a: X|atk|2'], { atk: 6 }],
    ['setboost is not limited', ['|-setboost|p1a: X|atk|6'], { atk: 6 }],
    ['unboost of 0 leaves the stage', ['|-unboost|p1a: X|spe|0'], { spe: 0 }],
    ['unboost goes down to -6', ['|-unboost|p1a: X|spe|4', '|-unboost|p1a: X|spe|4'], { spe: -6 }],
    ['clearnegativeboost', ['|-boost|p1a: X|atk|2', '|-unboost|p1a: X|spe|1', '|-clearnegativeboost|p1a: X|[zeffect]'], { atk: 2 }],
    ['clearpositiveboost', ['|-boost|p1a: X|atk|2', '|-unboost|p1a: X|spe|1', '|-clearpositiveboost|p1a: X|p2a: Y|move: Spectral Thief'], { spe: -1 }],
    ['clearboost', ['|-boost|p1a: X|atk|2', '|-clearboost|p1a: X'], {}],
    ['clearallboost', ['|-boost|p1a: X|atk|2', '|-clearallboost'], {}],
  ])('%s', (_name, lines, want) => {
    const b = run(['|switch|p1a: X|Pikachu|100/100', ...lines]);
    const boosts = b.state.sides.p1.team[0].boosts;
    // An unboost of 0 stores a stage of 0 while a cleared stage has no key; both mean unchanged,
    // so zeros are dropped on each side before comparing.
    const read = Object.fromEntries(Object.entries(boosts).filter(([, v]) => v !== 0));
    const wantRead = Object.fromEntries(Object.entries(want).filter(([, v]) => v !== 0));
    expect(read).toEqual(wantRead);
  });

  // The name is checked against the known stats before the stage is read, because looking up
  // "constructor" on a plain object would find an inherited function instead of falling back to 0.
  // The check is case-sensitive, so "Atk" is refused too.
  it.each([
    '|-boost|p1a: X|constructor|1', '|-boost|p1a: X|__proto__|1', '|-unboost|p1a: X|toString|2',
    '|-setboost|p1a: X|hasOwnProperty|6', '|-setboost|p1a: X|__proto__|6', '|-boost|p1a: X|Atk|1', '|-boost|p1a: X|hp|1',
  ])('%j names no stat and changes nothing', (l) => {
    const b = run(['|switch|p1a: X|Pikachu|100/100', l]);
    const boosts = b.state.sides.p1.team[0].boosts;
    expect(Object.keys(boosts)).toEqual([]);
    expect(Object.getPrototypeOf(boosts)).toBe(Object.prototype);
    // A valid boost afterwards shows the object still works. These two commands edit it in place,
    // so the reference taken above stays current; clearboost would replace it with a new object.
    b.line('|-boost|p1a: X|accuracy|1');
    b.line('|-clearnegativeboost|p1a: X');
    expect(boosts).toEqual({ accuracy: 1 });
  });

  it('clearallboost clears both sides', () => {
    const b = run(['|switch|p1a: X|Pikachu|100/100', '|switch|p2a: Y|Eevee|100/100', '|-boost|p1a: X|atk|1', '|-boost|p2a: Y|def|1', '|-clearallboost']);
    expect(b.state.sides.p1.team[0].boosts).toEqual({});
    expect(b.state.sides.p2.team[0].boosts).toEqual({});
  });

  it.each([
    ['|move|p1a: X|Protect||[still]', ['Protect']],
    ['|move|p1a: X|Fire Blast|p2a: Y|[from]move: Sleep Talk', []],
    ['|move|p1a: X|', []],
  ])('%s records %j', (l, moves) => {
    // The line is sent twice to show that a repeated move is recorded once. A "[from]" anywhere in
    // the line means another effect called the move, so it is not added to the list.
    const b = run(['|switch|p1a: X|Pikachu|100/100', l, l]);
    expect(b.state.sides.p1.team[0].moves).toEqual(moves);
  });

  // An empty ability leaves "Blaze" in place. After enditem the item is null, which differs from
  // the missing key of a Pokémon whose item was never named. Form changes alter the species only,
  // so the nickname still finds the same entry.
  it('items, abilities, tera and forms', () => {
    const b = run([
      '|switch|p2a: Y|Charizard, L50|100/100',
      '|-item|p2a: Y|Sitrus Berry',
      '|-ability|p2a: Y|Blaze',
      '|-ability|p2a: Y|',
      '|-terastallize|p2a: Y|Fire',
      '|detailschange|p2a: Y|Charizard-Mega-Y, L50',
    ]);
    expect(b.state.sides.p2.team[0]).toMatchObject({ species: 'Charizard-Mega-Y', item: 'Sitrus Berry', ability: 'Blaze', tera: 'Fire' });
    b.line('|-enditem|p2a: Y|Sitrus Berry|[eat]');
    expect(b.state.sides.p2.team[0].item).toBeNull();
    b.line('|-formechange|p2a: Y|Charizard, L50');
    expect(b.state.sides.p2.team[0].species).toBe('Charizard');
  });

  it('the stat Protosynthesis or Quark Drive raises, from its start to its end or the switch out', () => {
    const b = run([
      '|switch|p1a: Flutter|Flutter Mane, L50|131/131',
      '|switch|p1b: Bundle|Iron Bundle, L50|140/140',
      '|-enditem|p1a: Flutter|Booster Energy',
      '|-activate|p1a: Flutter|ability: Protosynthesis|[fromitem]',
      '|-start|p1a: Flutter|protosynthesisspa',
      '|-start|p1b: Bundle|quarkdrivespe',
      '|-start|p1b: Bundle|confusion',
    ]);
    // These are the live team entries, so the later lines show through them. The first loses its
    // stat by the "-end" line, the second by leaving slot b. Confusion, "hp" and "__proto__" do
    // not match the five stats the pattern allows.
    const [flutter, bundle] = b.state.sides.p1.team;
    expect([flutter.boostedStat, bundle.boostedStat]).toEqual(['spa', 'spe']);
    b.line('|-end|p1a: Flutter|Protosynthesis|[silent]');
    b.line('|switch|p1b: Otro|Amoonguss, L50|221/221');
    expect([flutter.boostedStat, bundle.boostedStat]).toEqual([undefined, undefined]);
    b.line('|-start|p1a: Flutter|protosynthesishp');
    b.line('|-start|p1a: Flutter|protosynthesis__proto__');
    expect(flutter.boostedStat).toBeUndefined();
  });

  // With no details to read, the name serves as both species and nickname; a later switch with
  // details finds the entry by that nickname and corrects the species.
  it('a line that names an unseen Pokémon creates it', () => {
    const s = run(['|-damage|p2b: Ghost|50/100']).state;
    expect(s.sides.p2.team).toEqual([{ species: 'Ghost', nickname: 'Ghost', hp: 50, boosts: {}, moves: [], fainted: false }]);
  });

  // The lines fail at different points: no leading bar, an unknown command, an ident that does not
  // parse, or a side other than p1 and p2. An ident must be rejected before the lookup, since the
  // lookup itself would create a Pokémon.
  it.each([
    '|-damage|p3a: X|50/100', '|-boost|p4: X|atk|1', '|faint|', '|-damage', '|switch|nonsense|Pikachu|50/100', 'garbage', '', '|unknowncmd|p1a: X',
    '|-sidestart|p3: Zed|Reflect', '|showteam|p5|x|||||||||',
  ])('%j changes nothing', (l) => {
    const before = new BattleState('battle-x-1');
    const b = new BattleState('battle-x-1');
    b.line(l);
    expect(b.state).toEqual(before.state);
  });
});

describe('BattleState: field and sides', () => {
  // An ended weather or terrain loses its key, whereas trickRoom stays as a boolean. "move:
  // Psychic Terrain" is cut to "Psychic", and an effect that is neither terrain nor Trick Room,
  // such as Gravity, is ignored.
  it.each([
    [['|-weather|RainDance', '|-weather|RainDance|[upkeep]'], { trickRoom: false, weather: 'RainDance' }],
    [['|-weather|Sandstorm', '|-weather|none'], { trickRoom: false }],
    [['|-fieldstart|move: Psychic Terrain|[of] p1a: X'], { trickRoom: false, terrain: 'Psychic' }],
    [['|-fieldstart|move: Electric Terrain', '|-fieldend|move: Electric Terrain'], { trickRoom: false }],
    [['|-fieldstart|move: Trick Room|[of] p1a: X'], { trickRoom: true }],
    [['|-fieldstart|move: Trick Room', '|-fieldend|move: Trick Room'], { trickRoom: false }],
    [['|-fieldstart|move: Gravity'], { trickRoom: false }],
  ])('%j', (lines, field) => {
    expect(run(lines).state.field).toEqual(field);
  });

  // Names are reduced to identifiers without "move: ", so "Reflect" at the start and "move:
  // Reflect" at the end are the same entry. Layers are not counted: two Spikes lines leave one
  // "spikes".
  it('side conditions: one entry per condition, removed at their end', () => {
    const s = run([
      '|-sidestart|p2: Bea|Spikes',
      '|-sidestart|p2: Bea|Spikes',
      '|-sidestart|p2: Bea|Reflect',
      '|-sidestart|p1: Ana|move: Tailwind',
      '|-sideend|p2: Bea|move: Reflect',
    ]).state;
    expect(s.sides.p2.conditions).toEqual(['spikes']);
    expect(s.sides.p1.conditions).toEqual(['tailwind']);
  });
});

describe('requests and open team sheets', () => {
  it('a request with side.pokemon sets me and mySets; others do nothing', () => {
    const b = new BattleState('battle-x-1');
    const pokemon = [{ ident: 'p2: Amoonguss', details: 'Amoonguss, L50, F', condition: '221/221' }];
    // Without a pokemon list the request is dropped before its side id is read, so me stays null.
    b.setRequest({ wait: true, side: { id: 'p2', name: 'Bea' } });
    expect(b.state.me).toBeNull();
    b.setRequest({ side: { id: 'p2', name: 'Bea', pokemon } });
    expect(b.state.me).toBe('p2');
    // toBe checks identity: the request's own array is kept when no entry had to be rewritten.
    expect(b.state.mySets).toBe(pokemon);
    b.setRequest(null);
    b.setRequest({});
    expect(b.state.me).toBe('p2');
  });

  // Maxima are remembered by ident: "80/120 par" stores 120, so a later "0 fnt" becomes "0/120
  // fnt". Nuevo had no earlier HP and stays as sent. The last request shows that the stored
  // maximum survives the faint.
  it('a fainted Pokémon keeps the maximum HP an earlier request gave it', () => {
    const b = new BattleState('battle-x-1');
    const entry = (ident: string, condition: string) => ({ ident, details: 'Charizard-Mega-Y, L50', condition });
    b.setRequest({ side: { id: 'p1', pokemon: [entry('p1: Zard', '155/155'), entry('p1: Otro', '80/120 par')] } });
    b.setRequest({ side: { id: 'p1', pokemon: [entry('p1: Zard', '0 fnt'), entry('p1: Otro', '0 fnt'), entry('p1: Nuevo', '0 fnt')] } });
    expect(b.state.mySets.map((p) => p.condition)).toEqual(['0/155 fnt', '0/120 fnt', '0 fnt']);
    b.setRequest({ side: { id: 'p1', pokemon: [entry('p1: Zard', '0 fnt')] } });
    expect(b.state.mySets[0].condition).toBe('0/155 fnt');
  });

  it('showteam replaces the side\'s sheet; an empty one gives an empty list', () => {
    // The packed team contains bars itself, so it is taken as the rest of the line after the side.
    // The Tera type is the sixth comma-separated part of a member's twelfth field.
    const b = run(['|showteam|p2|Fluffy|Amoonguss|RockyHelmet|Regenerator|Spore,RagePowder|||F||||,,,,,Water]|Rillaboom|||FakeOut|||M||||']);
    expect(b.state.openSheets.p2).toEqual([
      { nickname: 'Fluffy', species: 'Amoonguss', item: 'RockyHelmet', ability: 'Regenerator', moves: ['Spore', 'RagePowder'], teraType: 'Water' },
      { species: 'Rillaboom', moves: ['FakeOut'] },
    ]);
    b.line('|showteam|p2');
    expect(b.state.openSheets.p2).toEqual([]);
  });
});

describe('unpack', () => {
  // EVs appear once at least one of their parts is non-empty, so ",,,,," gives no evs but
  // "0,0,0,0,0,0" gives six zeros. After that, each part that is not plain digits reads as 0.
  it.each([
    ['six empty EVs give no evs', '|Pikachu|||Thunderbolt||,,,,,||||', { species: 'Pikachu', moves: ['Thunderbolt'] }],
    ['six zeros give zeros', '|Pikachu|||||0,0,0,0,0,0||||', { species: 'Pikachu', moves: [], evs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 } }],
    ['empty and bad values read 0', '|Pikachu|||||4,,x,252,,252||||', { species: 'Pikachu', moves: [], evs: { hp: 4, atk: 0, def: 0, spa: 252, spd: 0, spe: 252 } }],
    ['an empty species takes the nickname', 'Incineroar||SitrusBerry|Intimidate|FakeOut,,PartingShot|Careful||M||||,,,,,Ghost', { species: 'Incineroar', nickname: 'Incineroar', item: 'SitrusBerry', ability: 'Intimidate', moves: ['FakeOut', 'PartingShot'], nature: 'Careful', teraType: 'Ghost' }],
    ['a short member', 'Tiny|Eevee', { nickname: 'Tiny', species: 'Eevee', moves: [] }],
    ['values that are not whole numbers read 0', '|Pikachu|||||12abc,4.5,0x10,1e2,252x,-4||||', { species: 'Pikachu', moves: [], evs: { hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 } }],
  ])('%s', (_n, packed, want) => {
    expect(unpack(packed)).toEqual([want]);
  });

  // Splitting "]]A|B]" at the brackets gives two empty members, "A|B" and another empty one; empty
  // ones are skipped so that they do not become sets without a species.
  it('drops empty members', () => {
    expect(unpack(']]A|B]')).toEqual([{ nickname: 'A', species: 'B', moves: [] }]);
    expect(unpack('')).toEqual([]);
  });
});
