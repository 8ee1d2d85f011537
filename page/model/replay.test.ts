/*
 * Checks how a Showdown replay becomes a match seen from the user's side. Recorded battles cover
 * whole logs, while short logs built by replay and read through leer isolate one line rule at a
 * time. The last groups feed wrong fields and unusable battles, where the reader must either fall
 * back to a defined value or raise ErrorReplay. Expected messages are the exact Spanish texts, so
 * rewording one means changing it here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ErrorReplay, idDeReplay, partidaDeReplay, type ShowdownReplay } from './replay';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * contains page. The parsed JSON is not checked against the type.
 */
const fixture = (nombre: string): ShowdownReplay =>
  JSON.parse(readFileSync(`page/model/fixtures/${nombre}`, 'utf8'));

/**
 * The recordings are read once, while the tests are being collected, and then shared. A missing
 * file therefore stops the whole suite, and partidaDeReplay must leave its input unchanged.
 */
const TERA = fixture('vgc-tera.json');
const MEGA = fixture('champions-mega.json');
const RENDICION = fixture('vgc-rendicion.json');

describe('idDeReplay', () => {
  // The accepted forms may lack the protocol or carry outer blanks, a final slash, .json or .log,
  // a query or a fragment; a suffix after the number belongs to the id. Null is due for a host
  // that merely contains the Showdown name, a bare id, capitals, a missing number or an extra path
  // step.
  it.each([
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001', 'gen9vgc2025regi-2300000001'],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001/', 'gen9vgc2025regi-2300000001'],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001.json', 'gen9vgc2025regi-2300000001'],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001.log', 'gen9vgc2025regi-2300000001'],
    ['  replay.pokemonshowdown.com/gen9vgc2025regi-2300000001  ', 'gen9vgc2025regi-2300000001'],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001?p2#turn3', 'gen9vgc2025regi-2300000001'],
    ['https://pokemonshowdown.com//gen9vgc2025regi-2300000001', 'gen9vgc2025regi-2300000001'],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001-abc123pw', 'gen9vgc2025regi-2300000001-abc123pw'],
    ['https://replay.pokemonshowdown.com.evil.example/gen9vgc2025regi-2300000001', null],
    ['https://evilpokemonshowdown.com/gen9vgc2025regi-2300000001', null],
    ['https://example.com/gen9vgc2025regi-2300000001', null],
    ['gen9vgc2025regi-2300000001', null],
    ['https://replay.pokemonshowdown.com/Gen9VGC2025RegI-2300000001', null],
    ['https://replay.pokemonshowdown.com/gen9vgc2025regi', null],
    ['https://replay.pokemonshowdown.com/a/gen9vgc2025regi-1', null],
    ['https://', null],
    ['', null],
    ['   ', null],
  ])('%j → %j', (texto, id) => {
    expect(idDeReplay(texto)).toBe(id);
  });
});

describe('partidaDeReplay on recorded battles', () => {
  it('reads a doubles battle with nicknames, hidden formes and Tera', () => {
    const m = partidaDeReplay(TERA, ['Pellarin Tester'], 'https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001');
    // The whole record is compared, so an added field with a value fails here. The id differs on
    // each run and is matched by its shape only. Start and end are equal because a replay gives a
    // single time. Amoonguss came in without a counted move, so it has no entry in myMoves.
    expect(m).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      game: 'showdown',
      result: 'win',
      format: '[Gen 9] VGC 2025 Reg I',
      opponent: 'Rival Uno',
      myTeam: ['Urshifu-Rapid-Strike', 'Zacian-Crowned', 'Incineroar', 'Amoonguss', 'Rillaboom', 'Farigiraf'],
      opponentTeam: ['Calyrex-Shadow', 'Tornadus', 'Urshifu', 'Chien-Pao', 'Ogerpon-Hearthflame', 'Raging Bolt'],
      myLeads: ['Urshifu-Rapid-Strike', 'Zacian-Crowned'],
      myBack: ['Amoonguss', 'Incineroar'],
      oppLeads: ['Calyrex-Shadow', 'Tornadus'],
      oppBack: ['Chien-Pao', 'Urshifu'],
      myGimmick: { kind: 'tera', mon: 'Urshifu-Rapid-Strike', type: 'Water' },
      oppGimmick: { kind: 'tera', mon: 'Calyrex-Shadow', type: 'Fairy' },
      myMoves: {
        'Urshifu-Rapid-Strike': { 'U-turn': 1, 'Surging Strikes': 3 },
        'Zacian-Crowned': { 'Sacred Sword': 2, 'Play Rough': 1, Protect: 1 },
        Incineroar: { 'Knock Off': 1, 'Parting Shot': 2 },
      },
      ots: false,
      turns: 7,
      replayUrl: 'https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000001',
      replayId: 'gen9vgc2025regi-2300000001',
      startedAt: 1767225600250,
      endedAt: 1767225600250,
      source: 'replay',
    });
  });

  it('reads the same battle from the other side by compact name', () => {
    // The blank name must match nobody, and 'RIVAL-UNO' must find "Rival Uno": names are compared
    // without case, blanks or hyphens. With the sides swapped, the win of the test above becomes a
    // loss.
    const m = partidaDeReplay(TERA, ['', 'RIVAL-UNO'], '');
    expect(m).toMatchObject({
      result: 'loss',
      opponent: 'Pellarin Tester',
      myTeam: ['Calyrex-Shadow', 'Tornadus', 'Urshifu', 'Chien-Pao', 'Ogerpon-Hearthflame', 'Raging Bolt'],
      myLeads: ['Calyrex-Shadow', 'Tornadus'],
      myBack: ['Chien-Pao', 'Urshifu'],
      myGimmick: { kind: 'tera', mon: 'Calyrex-Shadow', type: 'Fairy' },
    });
    // Sorted because the order of the keys is not the point. Urshifu is in myBack but made no
    // counted move, so it is not listed.
    expect(Object.keys(m.myMoves).sort()).toEqual(['Calyrex-Shadow', 'Chien-Pao', 'Tornadus']);
  });

  it('reads a Champions battle with a Mega Evolution, the user as p2', () => {
    const m = partidaDeReplay(MEGA, ['Pellarin Tester'], '');
    expect(m).toMatchObject({
      game: 'champions',
      result: 'win',
      format: '[Gen 9 Champions] VGC 2026 Reg M-B',
      opponent: 'Rival Dos',
      myTeam: ['Charizard', 'Incineroar', 'Garchomp', 'Sinistcha'],
      myLeads: ['Charizard', 'Incineroar'],
      myBack: ['Garchomp'],
      oppLeads: ['Kangaskhan', 'Tyranitar'],
      oppBack: ['Whimsicott', 'Excadrill'],
      myGimmick: { kind: 'mega', mon: 'Charizard' },
      turns: 7,
    });
    // Only Tera has a type; for a Mega the key itself must be absent, which toMatchObject would
    // not notice.
    expect(m.myGimmick).not.toHaveProperty('type');
    expect(m.oppGimmick).toBeUndefined();
    // The Mega forme keeps counting under the species it switched in as.
    expect(m.myMoves.Charizard).toEqual({ 'Heat Wave': 3 });
  });

  it('reads a battle the rival forfeited; a hidden forme never sent out stays hidden', () => {
    // Urshifu-* is how the log lists a forme not yet revealed. In the first recording the user's
    // Urshifu came in and got its full name; here the rival's never did, and with nobody else sent
    // in, oppBack stays empty.
    const m = partidaDeReplay(RENDICION, ['Pellarin Tester'], '');
    expect(m).toMatchObject({
      result: 'win',
      turns: 2,
      myBack: ['Amoonguss'],
      oppBack: [],
      opponentTeam: ['Calyrex-Shadow', 'Tornadus', 'Urshifu-*', 'Chien-Pao', 'Ogerpon-Hearthflame', 'Raging Bolt'],
    });
  });
});

/** A small log with two players; `extra` lines come after the player lines. */
function replay(extra: string[], cambios: Partial<ShowdownReplay> = {}): ShowdownReplay {
  // The fields in cambios are spread last and replace the defaults, even the log that was just
  // built from extra.
  return {
    id: 'gen9vgc2025regi-1',
    format: '[Gen 9] VGC 2025 Reg I',
    formatid: 'gen9vgc2025regi',
    log: ['|player|p1|Ana|1|', '|player|p2|Beto|2|', ...extra].join('\n'),
    uploadtime: 1767225600,
    ...cambios,
  };
}
/**
 * Reads the small log as Ana, who is p1, unless other names are given. The replay address is left
 * blank.
 */
const leer = (extra: string[], cambios?: Partial<ShowdownReplay>, nombres = ['Ana']) =>
  partidaDeReplay(replay(extra, cambios), nombres, '');

describe('partidaDeReplay line rules', () => {
  // Leads are the first two to come in, not everyone in before turn 1. Rillaboom takes Amoonguss's
  // slot before the first turn and so belongs to the back.
  it('three Pokémon in before the first turn: two leads and one back', () => {
    const m = leer([
      '|switch|p1a: A|Amoonguss, M|100/100',
      '|switch|p1b: B|Incineroar, F|100/100',
      '|switch|p1a: C|Rillaboom|100/100',
      '|turn|1',
      '|win|Ana',
    ]);
    expect(m.myLeads).toEqual(['Amoonguss', 'Incineroar']);
    expect(m.myBack).toEqual(['Rillaboom']);
  });

  it('counts a Pokémon once and keeps at most two in the back', () => {
    // Amoonguss returning adds nothing, and neither does the replace line. The drag brings
    // Farigiraf as the second back Pokémon, which leaves no room for Gholdengo. The last two
    // switches are ignored: there is no side p3, and an identifier without a colon names no
    // Pokémon.
    const m = leer([
      '|switch|p1a: A|Amoonguss|100/100',
      '|switch|p1b: B|Incineroar|100/100',
      '|turn|1',
      '|switch|p1a: C|Rillaboom|100/100',
      '|switch|p1a: A|Amoonguss|50/100',
      '|replace|p1b: Zoroark|Zoroark-Hisui, M',
      '|drag|p1b: D|Farigiraf|100/100',
      '|switch|p1b: E|Gholdengo|100/100',
      '|switch|p3a: X|Pikachu|100/100',
      '|switch|p1a|Pikachu|100/100',
      '|win|Ana',
    ]);
    expect(m.myLeads).toEqual(['Amoonguss', 'Incineroar']);
    expect(m.myBack).toEqual(['Rillaboom', 'Farigiraf']);
  });

  it('counts moves by species, skipping those called by another effect', () => {
    // The nickname Gatito is resolved through its switch line. Outrage carries a [from] mark and
    // is not counted. Ghost never switched in, so its nickname stands in for the species. The
    // rival's move and the mover without a side are left out.
    const m = leer([
      '|switch|p1a: Gatito|Incineroar, F|100/100',
      '|turn|1',
      '|move|p1a: Gatito|Fake Out|p2a: X',
      '|move|p1a: Gatito|Fake Out|p2a: X',
      '|move|p1a: Gatito|Outrage|p2a: X|[from]lockedmove',
      '|move|p1b: Ghost|Protect|p1b: Ghost',
      '|move|p2a: X|Tackle|p1a: Gatito',
      '|move|nadie|Tackle|',
      '|win|Ana',
    ]);
    expect(m.myMoves).toEqual({ Incineroar: { 'Fake Out': 2 }, Ghost: { Protect: 1 } });
  });

  it('takes only the first gimmick of each side', () => {
    // Each side gets two gimmick lines and keeps the first, a Mega for p1 and Tera for p2. The p1
    // Mega line has an empty species field, and the nickname Zard is reported; for the Tera line
    // the species comes from the switch.
    const m = leer([
      '|switch|p1a: Zard|Charizard|100/100',
      '|switch|p2a: Kanga|Kangaskhan|100/100',
      '|-mega|p1a: Zard||Charizardite Y',
      '|-terastallize|p1a: Zard|Fire',
      '|-terastallize|p2a: Kanga|Normal',
      '|-mega|p2a: Kanga|Kangaskhan|Kangaskhanite',
      '|win|Beto',
    ]);
    expect(m.result).toBe('loss');
    expect(m.myGimmick).toEqual({ kind: 'mega', mon: 'Zard' });
    expect(m.oppGimmick).toEqual({ kind: 'tera', mon: 'Kangaskhan', type: 'Normal' });
  });

  it('detailschange names a Pokémon only when it was not known', () => {
    // There is no switch line here, so the forme change is the sole source of the species, and the
    // gender after the comma is dropped.
    const m = leer(['|detailschange|p1a: Misterio|Zoroark, M', '|move|p1a: Misterio|Night Daze|p2a: X', '|win|Ana']);
    expect(m.myMoves).toEqual({ Zoroark: { 'Night Daze': 1 } });
  });

  // A leading "!" takes the rule away, even after a mention that sets it, and the word must stand
  // alone. Without a sign of open sheets the result is false, not undefined.
  it.each<[string, string[], boolean]>([
    ['a rule naming open team sheets', ['|rule|Open Team Sheets: Teams are shown'], true],
    ['a removed rule', ['|rule|!Open Team Sheets'], false],
    ['a showteam line', ['|showteam|p1|Amoonguss||...'], true],
    ['a raw line naming the rule', ['|raw|<div>Rules: VGC Timer, OpenTeamSheets</div>'], true],
    ['a raw line removing it', ['|raw|Rules: OpenTeamSheets, !OpenTeamSheets'], false],
    ['a raw line with the word inside another', ['|raw|NoOpenTeamSheets'], false],
    ['nothing', [], false],
  ])('open team sheets: %s', (_n, lineas, ots) => {
    expect(leer([...lineas, '|win|Ana']).ots).toBe(ots);
  });

  it('reads ratings before and after, and the best-of set', () => {
    // Later lines win: these player lines replace the unrated ones that replay puts first, and
    // Game 2 replaces Game 1. The link gives both the length 3 and the set id, without its
    // "game-bestof3-" prefix. Ana's change is 1516 - 1500 = 16; Beto's line must not be taken for
    // hers.
    const m = leer([
      '|player|p1|Ana||1500',
      '|player|p2|Beto||1400',
      '|uhtml|bestof|<h2><strong>Game 1</strong> of <a href="/game-bestof3-gen9vgc2025regi-99">a best-of-3</a></h2>',
      '|uhtml|bestof|<h2><strong>Game 2</strong> of <a href="/game-bestof3-gen9vgc2025regi-99">a best-of-3</a></h2>',
      '|win|Ana',
      "|raw|Ana's rating: 1500 &rarr; <strong>1516</strong><br />(+16 for winning)",
      "|raw|Beto's rating: 1400 &rarr; <strong>1384</strong><br />(-16 for losing)",
    ]);
    expect(m).toMatchObject({ elo: 1500, oppElo: 1400, ratingChange: 16, bestOf: { game: 2, of: 3, setId: 'gen9vgc2025regi-99' } });
  });

  // A change needs both a rating before and a rating line after. A 0 on the player line counts as
  // unrated, so the first case has nothing to start from.
  it.each<[string, string[]]>([
    ['no rating on the player line', ['|player|p1|Ana||0', "|raw|Ana's rating: 1000 &rarr; <strong>1016</strong>"]],
    ['no rating line after the battle', ['|player|p1|Ana||1500']],
  ])('no rating change with %s', (_n, lineas) => {
    expect(leer([...lineas, '|win|Ana'])).not.toHaveProperty('ratingChange');
  });

  // The text looks like a set header, but the block is named 'otro'; only the one named 'bestof'
  // counts.
  it('an uhtml line that is not the set header is ignored', () => {
    expect(leer(['|uhtml|otro|<strong>Game 1</strong> of <a href="/game-bestof3-x-1">', '|win|Ana'])).not.toHaveProperty('bestOf');
  });

  it('a rival without a player line is unknown and unrated', () => {
    // The upload time is in seconds, so 1.5 becomes 1500 milliseconds. 'ana' in lower case still
    // finds the player Ana.
    const m = partidaDeReplay(
      { id: 'x-1', format: 'F', log: '|player|p1|Ana||1200\n|win|Ana', uploadtime: 1.5 },
      ['ana'],
      '',
    );
    expect(m).toMatchObject({ opponent: 'Desconocido', elo: 1200, startedAt: 1500, game: 'showdown' });
    expect(m).not.toHaveProperty('oppElo');
  });

  // The format id decides when there is one, which is why 'Champions?' as a format does not count.
  // With neither id nor format, the tier line in the log is used.
  it.each<[Partial<ShowdownReplay>, string[], string]>([
    [{ formatid: 'gen9championsvgc2026regmb' }, [], 'champions'],
    [{ formatid: undefined, format: '' }, ['|tier|[Gen 9 Champions] VGC 2026 Reg M-B'], 'champions'],
    [{ formatid: 'gen9vgc2025regi', format: 'Champions?' }, [], 'showdown'],
  ])('game from %j', (cambios, lineas, juego) => {
    expect(leer([...lineas, '|win|Ana'], cambios).game).toBe(juego);
  });

  // These names exist on Object.prototype. On a plain record, looking one up would find the
  // inherited value, and counting under __proto__ could write into the prototype shared by all
  // objects.
  it.each(['__proto__', 'constructor', 'hasOwnProperty'])('a mover named %s counts like any other name', (nombre) => {
    const m = leer([`|move|p1a: ${nombre}|Tackle|p2a: X`, `|move|p1a: ${nombre}|Tackle|p2a: X`, `|move|p1a: A|${nombre}|p2a: X`, '|win|Ana']);
    // A fresh object shows whether a count has leaked into Object.prototype.
    expect(({} as Record<string, unknown>).Tackle).toBeUndefined();
    expect(Object.keys(m.myMoves)).toEqual([nombre, 'A']);
    expect(m.myMoves[nombre].Tackle).toBe(2);
    expect(Object.keys(m.myMoves.A)).toEqual([nombre]);
    expect(m.myMoves.A[nombre]).toBe(1);
    // JSON.parse creates __proto__ as an ordinary own key, while an object literal would set the
    // prototype. Both sides go through it to be compared alike.
    expect(JSON.parse(JSON.stringify(m.myMoves))).toEqual(JSON.parse(`{"${nombre}":{"Tackle":2},"A":{"${nombre}":1}}`));
  });

  it('turn lines that are not numbers leave the count', () => {
    // Neither the text nor the 0 may replace the 3 that was read before.
    expect(leer(['|turn|3', '|turn|x', '|turn|0', '|win|Ana']).turns).toBe(3);
  });
});

describe('partidaDeReplay on replays with wrong or missing fields', () => {
  const log = '|player|p1|Ana||\n|player|p2|Beto||\n|win|Ana';
  // Starts from a replay that can be read and breaks chosen fields; the cast is needed because
  // these values go against the declared type.
  const con = (campos: Record<string, unknown>) =>
    partidaDeReplay({ id: 'x-1', format: 'F', log, uploadtime: 1, ...campos } as unknown as ShowdownReplay, ['Ana'], '');

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a number as format id', { formatid: 5 }, { game: 'showdown', format: 'F' }],
    ['a list as format id', { formatid: ['champions'] }, { game: 'showdown' }],
    ['a number as format', { format: 7, formatid: undefined }, { format: '', game: 'showdown' }],
    ['a record as id', { id: { a: 1 } }, { replayId: undefined }],
  ])('%s gives a defined value', (_n, campos, esperado) => {
    const m = con(campos);
    // An expected undefined passes both for a missing key and for one that holds undefined.
    for (const [campo, valor] of Object.entries(esperado)) expect(m[campo as keyof typeof m]).toEqual(valor);
  });

  // Number turns null and a blank text into 0, which would date the match in 1970, so these cases
  // must be caught before that. 1e306 is finite, but becomes Infinity once multiplied by 1000.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text that is no number', 'ayer'],
    ['a blank text', ' '],
    ['null', null],
    ['too large', 1e306],
  ])('an upload time %s dates the match when it is read', (_n, uploadtime) => {
    // The clock is not mocked, so the date is held between a reading before the call and one after
    // it.
    const antes = Date.now();
    const m = con({ uploadtime });
    expect(m.startedAt).toBeGreaterThanOrEqual(antes);
    expect(m.startedAt).toBeLessThanOrEqual(Date.now());
    expect(m.endedAt).toBe(m.startedAt);
  });

  it('an upload time written as text is read', () => {
    expect(con({ uploadtime: '1767225600.5' }).startedAt).toBe(1767225600500);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'replay'],
    ['a log that is not text', { id: 'x-1', format: 'F', log: 5, uploadtime: 1 }],
  ])('a replay that is %s raises ErrorReplay', (_n, r) => {
    // The call is wrapped in a function so that expect can catch the error. The error class
    // matters: a TypeError from reading a field of null would fail the test.
    expect(() => partidaDeReplay(r as ShowdownReplay, ['Ana'], '')).toThrow(ErrorReplay);
  });
});

describe('partidaDeReplay failures', () => {
  // Returns the message of the expected failure, so that the table can compare the full text.
  const falla = (r: ShowdownReplay, nombres: string[]) => {
    try {
      partidaDeReplay(r, nombres, '');
    } catch (e) {
      expect(e).toBeInstanceOf(ErrorReplay);
      return (e as Error).message;
    }
    // Stands outside the try on purpose. Inside it, this error would be caught and reported as one
    // of the wrong class instead of as a missing failure.
    throw new Error('no falló');
  };

  // The rows also fix which failure comes first. A tie is reported even though 'Otro' did not
  // play, and an empty log reports the absent user, with no names in the brackets, before the lack
  // of a winner. Blank user names match no player.
  it.each<[string, ShowdownReplay, string[], string]>([
    ['a tie, even for a battle the user did not play', replay(['|tie']), ['Otro'], 'La partida terminó en empate'],
    [
      'a user among no players',
      replay(['|win|Ana']),
      ['Otro', ''],
      'No apareces en esta partida (Ana vs Beto). Revisa tu usuario de Showdown en la pestaña Equipo.',
    ],
    ['no names at all', replay(['|win|Ana']), ['', '  '], 'No apareces en esta partida (Ana vs Beto). Revisa tu usuario de Showdown en la pestaña Equipo.'],
    ['a log without a winner', replay(['|turn|4']), ['Ana'], 'El replay no tiene ganador (¿partida sin terminar?)'],
    ['an empty log', { id: 'x-1', format: '', log: '', uploadtime: 0 }, ['Ana'], 'No apareces en esta partida (). Revisa tu usuario de Showdown en la pestaña Equipo.'],
  ])('%s', (_n, r, nombres, mensaje) => {
    expect(falla(r, nombres)).toBe(mensaje);
  });
});
