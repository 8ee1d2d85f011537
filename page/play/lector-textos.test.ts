// The game text reader on recognised text lines: the Champions screens in Spanish and
// English, and Showdown's English battle log, one frame (a text of lines) at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleTextReader, MAX_LINEA, PATRONES_OCR, partirNombres } from './lector-textos';

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes startedAt and endedAt exact. Each frame that leer feeds comes 1000 ms
  // later, so frame n is read at 1_700_000_000_000 + n × 1000.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

/** Feeds each frame in turn; gives every match that came back. */
function leer(lector: BattleTextReader, frames: string[]) {
  const out = [];
  for (const f of frames) {
    vi.advanceTimersByTime(1000);
    const m = lector.feed(f);
    if (m) out.push(m);
  }
  return out;
}

describe('a Champions game read from its screens', () => {
  it.each([
    [
      'Spanish',
      ['Combate contra Rival!', '¡Adelante, Incineroar y Garchomp!', 'Rival envió a Pelipper y Kingambit!', 'Turno 1', '¡Incineroar usó Fake Out!', '¡El Pelipper rival usó Protección!', 'Victoria'],
    ],
    [
      'English',
      ['Battle against Rival!', 'Go! Incineroar and Garchomp!', 'Rival sent out Pelipper and Kingambit!', 'Turn 1', 'Incineroar used Fake Out!', 'The opposing Pelipper used Protect!', 'You won!'],
    ],
  ])('%s: rival, leads, moves, turns and the win', (_, frames) => {
    const lector = new BattleTextReader('champions');
    // Seven frames: the start line is read at +1 s and the result at +7 s, which are the startedAt
    // and endedAt expected below. Names after "Adelante" or "Go!" are the user's leads, those
    // after the rival's "envió a" or "sent out" the opponent's.
    const [m] = leer(lector, frames);
    expect(m).toMatchObject({
      game: 'champions',
      result: 'win',
      format: 'Champions',
      opponent: 'Rival',
      myLeads: ['Incineroar', 'Garchomp'],
      oppLeads: ['Pelipper', 'Kingambit'],
      opponentTeam: ['Pelipper', 'Kingambit'],
      myMoves: { Incineroar: { 'Fake Out': 1 } },
      turns: 1,
      source: 'auto',
      ots: null,
      startedAt: 1_700_000_001_000,
      endedAt: 1_700_000_007_000,
    });
    expect(m.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(lector.live).toBeNull();
  });

  it.each([
    ['Derrota', 'loss'],
    ['has perdido el combate', 'loss'],
    ['DEFEAT', 'loss'],
    ['you win', 'win'],
    ['Has ganado', 'win'],
  ])('"%s" ends the game as a %s', (linea, resultado) => {
    const lector = new BattleTextReader('champions');
    expect(leer(lector, ['VS Rival', linea])[0]).toMatchObject({ result: resultado, opponent: 'Rival' });
  });

  it('a result with no start before it: "Desconocido", no leads, started when it ended', () => {
    // A result alone still makes a match: with no start time to use, startedAt takes the moment of
    // the result.
    const [m] = leer(new BattleTextReader('champions'), ['Victoria']);
    expect(m).toMatchObject({ opponent: 'Desconocido', myLeads: [], oppLeads: [], startedAt: m.endedAt });
  });

  it('a result screen that stays up gives one match, and a new one once it has gone', () => {
    const lector = new BattleTextReader('champions');
    // Three frames in a row show a result, yet the first alone gives a match. The last one lacks
    // the "Rival" line, so what counts is the result still being there, not an identical frame.
    expect(leer(lector, ['Combate contra Rival!', 'Victoria\nRival', 'Victoria\nRival', 'Victoria'])).toHaveLength(1);
    expect(leer(lector, ['Menú', 'Victoria'])).toHaveLength(1);
  });

  it('one event line counts once over frames of one turn, twice within a frame, again after a new turn', () => {
    const lector = new BattleTextReader('champions');
    const [m] = leer(lector, [
      'Combate contra Rival!',
      'Turno 1\n¡Incineroar usó Fake Out!',
      'Turno 1\n¡Incineroar usó Fake Out!',
      '¡Incineroar usó Fake Out!\n¡Incineroar usó Fake Out!',
      'Turno 2\n¡Incineroar usó Fake Out!',
      'Victoria',
    ]);
    // Frame by frame: 1 in turn 1, nothing for the repeated frame, 1 more for the second copy
    // inside one frame, 1 for turn 2, which makes 3. Text stays on the screen across readings, so
    // counting lines alone would give 5.
    expect(m.myMoves).toEqual({ Incineroar: { 'Fake Out': 3 } });
    expect(m.turns).toBe(2);
  });

  it('third and fifth Pokémon: the back list, then nothing', () => {
    const lector = new BattleTextReader('champions');
    // Amoonguss and Ursaluna, third and fourth, fill the back list. Tornadus, the fifth, goes just
    // into opponentTeam, and Pelipper coming back in adds nothing.
    const [m] = leer(lector, [
      'Combate contra Rival!',
      'Rival envió a Pelipper y Kingambit!\nRival envió a Amoonguss!',
      'Turno 3\nRival envió a Ursaluna y a Tornadus!',
      'Rival envió a Pelipper!',
      'Victoria',
    ]);
    expect(m).toMatchObject({ oppLeads: ['Pelipper', 'Kingambit'], oppBack: ['Amoonguss', 'Ursaluna'], opponentTeam: ['Pelipper', 'Kingambit', 'Amoonguss', 'Ursaluna', 'Tornadus'] });
  });

  it('with a team, moves of Pokémon outside it are ignored and nicknames give the species', () => {
    const lector = new BattleTextReader('champions', '', [{ species: 'Incineroar', nickname: 'Gatito' }, { species: 'Garchomp' }], true);
    // "Gatito" is turned into Incineroar both as a lead and as the key of the moves, so counts
    // stay under the species, whatever the screen shows.
    const [m] = leer(lector, ['Combate contra Rival!', '¡Adelante, Gatito y Garchomp!\n¡Gatito usó Fake Out!\n¡Pikachu usó Thunderbolt!', 'Victoria']);
    expect(m).toMatchObject({ myLeads: ['Incineroar', 'Garchomp'], myMoves: { Incineroar: { 'Fake Out': 1 } }, myTeam: ['Incineroar', 'Garchomp'], ots: true });
  });

  it('send-outs before any start are not read; with a username, its own send-outs are the user\'s', () => {
    // Both lines have the shape of a rival's send-out, but with no game open neither side gets a
    // lead.
    const [a] = leer(new BattleTextReader('champions'), ['Mario envió a Pelipper!\nLuigi envió a Kingambit!', 'Victoria']);
    expect(a).toMatchObject({ opponent: 'Desconocido', oppLeads: [], myLeads: [] });
    const con = new BattleTextReader('champions', 'Luigi');
    // Luigi's line reads like Mario's; the username is what puts Kingambit in myLeads instead of
    // oppLeads.
    const [c] = leer(con, ['Combate contra Mario!', 'Mario envió a Pelipper!\nLuigi envió a Kingambit!', 'Victoria']);
    expect(c).toMatchObject({ opponent: 'Mario', oppLeads: ['Pelipper'], myLeads: ['Kingambit'] });
  });

  it('Mega Evolutions: the rival\'s and the user\'s, each from its own line', () => {
    const lector = new BattleTextReader('champions');
    // The word "rival" after the name is what separates the sides in Spanish, "The opposing"
    // before it in English. mon is the name before evolving: Charizard, not "Mega Charizard Y".
    const [m] = leer(lector, [
      'Combate contra Rival!',
      '¡El Charizard rival ha megaevolucionado en Mega Charizard Y!',
      '¡Gengar ha megaevolucionado en Mega Gengar!',
      'Victoria',
    ]);
    expect(m).toMatchObject({ oppGimmick: { kind: 'mega', mon: 'Charizard' }, myGimmick: { kind: 'mega', mon: 'Gengar' } });
    const [e] = leer(new BattleTextReader('champions'), ['VS Rival', 'Gengar has mega evolved into Mega Gengar!', 'The opposing Charizard has mega evolved into Mega Charizard Y!', 'You won']);
    expect(e).toMatchObject({ oppGimmick: { kind: 'mega', mon: 'Charizard' }, myGimmick: { kind: 'mega', mon: 'Gengar' } });
  });

  it.each([
    ['Elige 4 Pokémon', true],
    ['Choose four', true],
    ['Vista previa de los equipos', true],
    ['Pokémon que llevar', true],
    ['Battle Team', true],
    ['Choose 40', false],
    ['Turno 1', false],
  ])('team preview: "%s" → %s', (linea, visto) => {
    const lector = new BattleTextReader('champions');
    // One line is enough, and no start line is needed. "Choose 40" must not pass for "Choose 4".
    lector.feed(linea);
    expect(lector.inPreview).toBe(visto);
  });

  it.each([
    ['Combate clasificatorio · Combate doble', 'clasificatorio · Combate doble'],
    ['Ranked Battle - Doubles', 'Ranked Battle - Doubles'],
    ['Casual singles', 'Casual singles'],
  ])('the format from "%s"', (linea, formato) => {
    // The Spanish row loses its leading "Combate", while the English rows are kept whole. The
    // format line comes after the start, so it fills in a game already open.
    const [m] = leer(new BattleTextReader('champions'), ['VS Rival', linea, 'Victoria']);
    expect(m.format).toBe(formato);
  });

  it('lines of two characters or fewer are never read, and long lines are cut before matching', () => {
    const lector = new BattleTextReader('champions');
    expect(lector.feed('VS\nok')).toBeNull();
    expect(lector.live).toBeNull();
    const larga = 'Combate contra ' + 'R'.repeat(5000) + '!';
    lector.feed(larga);
    // Cutting also removes the closing "!", so a start line must be accepted without it. The
    // prefix takes 15 characters and the name gets the remaining MAX_LINEA − 15.
    expect(lector.live!.opponent).toHaveLength(MAX_LINEA - 'Combate contra '.length);
    // noise built to make lazy names backtrack stays quick
    const ruido = ('Aa y ' + 'a'.repeat(30) + ' ').repeat(400);
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) lector.feed(`Mario envió a ${ruido}\n¡${ruido}usó ${ruido}`);
    expect(performance.now() - t0).toBeLessThan(2000);
  });

  it('configure changes the name, team and sheet flag of the next match only where given', () => {
    const lector = new BattleTextReader('champions', 'Yo', [{ species: 'Garchomp' }], false);
    lector.configure({ ots: true });
    expect([lector.username, lector.team, lector.ots]).toEqual(['Yo', [{ species: 'Garchomp' }], true]);
    // '' and [] are given values and do replace the old ones: what decides is whether the field is
    // given, not whether it is empty.
    lector.configure({ username: '', team: [] });
    expect([lector.username, lector.team, lector.ots]).toEqual(['', [], true]);
  });
});

describe("Showdown's English battle log", () => {
  // Holds no result line, so the reader gives nothing until a test adds an ending. The start names
  // both players; with Alice as the username, Bob is the rival.
  const LOG = [
    'Battle started between Alice and Bob!',
    '[Gen 9] VGC 2024 Reg G',
    'Go! Incineroar and Garchomp!',
    'Bob sent out Pelipper and Kingambit!',
    'Turn 1',
    'Incineroar used Fake Out!',
    'The opposing Kingambit has terastallized into the Dark-type!',
    'Garchomp has terastallized into the Steel-type!',
    'The opposing Pelipper used Hurricane!',
  ];

  it.each([
    ['Alice won the battle!', 'win'],
    ['Bob won the battle!', 'loss'],
    ['Bob forfeited.', 'win'],
    ['Alice forfeited.', 'loss'],
  ])('with the username: "%s" → %s, with the ratings', (fin, resultado) => {
    const lector = new BattleTextReader('showdown', 'Alice');
    // The ratings share the frame with the ending, and they still make it into the match handed
    // back. elo is the first number of the row, 1500, and ratingChange is 1516 − 1500 = 16.
    const [m] = leer(lector, [...LOG, `${fin}\nAlice's rating: 1500 → 1516\nBob's rating: 1490 → 1474`]);
    expect(m).toMatchObject({
      game: 'showdown',
      result: resultado,
      opponent: 'Bob',
      format: '[Gen 9] VGC 2024 Reg G',
      myLeads: ['Incineroar', 'Garchomp'],
      oppLeads: ['Pelipper', 'Kingambit'],
      myMoves: { Incineroar: { 'Fake Out': 1 } },
      oppGimmick: { kind: 'tera', mon: 'Kingambit', type: 'Dark' },
      myGimmick: { kind: 'tera', mon: 'Garchomp', type: 'Steel' },
      elo: 1500,
      ratingChange: 16,
      oppElo: 1490,
    });
  });

  it.each([
    ['Bob won the battle!', 'loss'],
    ['Carol won the battle!', 'win'],
    ['Bob forfeited.', 'win'],
    ['Carol forfeited.', 'loss'],
  ])('without a username the rival known from a send-out decides: "%s" → %s', (fin, resultado) => {
    // Bob's send-out marks him as the rival, so the other name stands for the user: Carol winning
    // is a win, Carol forfeiting a loss.
    const [m] = leer(new BattleTextReader('showdown'), ['Battle started between Carol and Bob!', 'Bob sent out Pelipper!', fin]);
    expect(m).toMatchObject({ result: resultado, opponent: 'Bob' });
  });

  it('a game with no format read is "Showdown"', () => {
    const [m] = leer(new BattleTextReader('showdown', 'Alice'), ['Battle started between Alice and Bob!', 'Alice won the battle!']);
    expect(m).toMatchObject({ format: 'Showdown', opponent: 'Bob', result: 'win' });
  });

  it('has no team preview row; the Champions entry has no Tera and no rating rows', () => {
    expect(PATRONES_OCR.showdown.teamPreview).toBeUndefined();
    expect([PATRONES_OCR.champions.ownTera, PATRONES_OCR.champions.oppTera, PATRONES_OCR.champions.rating]).toEqual([undefined, undefined, undefined]);
  });
});

// "y a", ", y" and "and" each count as one separator, the spaces around a name go, and an empty
// piece between two commas gives no name.
it.each([
  ['Pelipper, Kingambit and Amoonguss', ['Pelipper', 'Kingambit', 'Amoonguss']],
  ['Pelipper y a Kingambit', ['Pelipper', 'Kingambit']],
  ['Pelipper, y Kingambit', ['Pelipper', 'Kingambit']],
  [' Pelipper ,  , Kingambit', ['Pelipper', 'Kingambit']],
])('names split: "%s"', (texto, nombres) => {
  expect(partirNombres(texto)).toEqual(nombres);
});
