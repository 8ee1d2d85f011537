/*
 * Feeds Showdown socket frames, recorded or written by hand, to a ShowdownBridge and checks what
 * comes out: battle records, statuses, the live battle and set ends. `bridge()` builds one whose
 * callbacks push into arrays, so a test sends frames, lets pending work run, and reads the arrays.
 * Frames go in through `b.frame`, or through a fake view's `recibirFrame` where attaching, loading
 * and the check of the socket's server matter. Rooms change within the call, while records and
 * live states arrive later, so tests wait with `flush`, `vi.waitFor` or a faked clock. The counter
 * `dexN` is shared by the tests, as is `servidor` within the view tests, which is put back after
 * each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveBattle } from './battle-state';
import { VistaFalsa } from '../platform/falsa';
import { FalloCarga } from '../platform/tipos';
import { temporizadorReal } from '../core/temporizador';
import { crearTextos } from '../core/textos';
import { finDeSerie, ShowdownBridge, type BattleRecord, type SetEnd, type ShowdownStatus } from './showdown';
import { SERVIDOR_DEL_CLIENTE } from './showdown-pagina';

// Timers on the real clock, which the tests that time the live sends fake.
const base = { temporizador: temporizadorReal, textos: crearTextos('es') };

/** Every frame one player's socket received in a real battle on the loopback server. */
function fixture(name: string): string[] {
  // Each line of a fixture is a frame written as a JSON string, so the line breaks inside a frame
  // stay escaped and splitting on '\n' is sound. The trim drops a closing line break, which would
  // otherwise leave an empty last entry that JSON.parse throws on.
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8').trim().split('\n').map((l) => JSON.parse(l) as string);
}

/** The messages of a recorded frame list, unwrapped. */
function messages(frames: string[]): string[] {
  // Keeps the frames that carry messages and cuts the leading `a`, which leaves a plain JSON
  // array: `a["x","y"]` gives `x` and `y`. Other frames, such as `o` or `h`, are passed over.
  return frames.filter((f) => f.startsWith('a[')).flatMap((f) => JSON.parse(f.slice(1)) as string[]);
}

/**
 * Raised for each bridge, so that no two tests share a client address and the names one test's
 * fetch answers belong to an address no other test uses.
 */
let dexN = 0;
// The client's data files answer with no names: identifiers stay as they are.
const noDex = (async () => new Response('{}')) as unknown as typeof fetch;

/**
 * The returned arrays fill up as the bridge calls back, so a test may take them apart before it
 * sends a frame and still see later entries. The fourth callback is ignored. Without a `fetch`
 * option no display names load, and teams keep their identifiers.
 */
function bridge(opts: { fetch?: typeof fetch } = {}) {
  const battles: BattleRecord[] = [];
  const statuses: ShowdownStatus[] = [];
  const lives: (LiveBattle | null)[] = [];
  const sets: SetEnd[] = [];
  const b = new ShowdownBridge(
    (r) => battles.push(r),
    (s) => statuses.push(s),
    (l) => lives.push(l),
    () => {},
    (s) => sets.push(s),
    { ...base, cliente: `http://dex-${++dexN}.test/`, fetch: opts.fetch ?? noDex },
  );
  const uploads: string[] = [];
  // Put on the instance in place of the method, so that no upload leaves the test; what remains is
  // the full room id, `battle-` included.
  b.uploadReplay = async (roomId: string) => { uploads.push(roomId); };
  return { b, battles, statuses, lives, sets, uploads };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a chain of resolved
 * promises finish. Under faked timers it would not resolve until the clock is advanced, so tests
 * that fake the clock use `advanceTimersByTimeAsync` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Packs messages as one SockJS array frame: `sock('x', 'y')` gives `a["x","y"]`. The line breaks
 * inside a message are escaped by the JSON.
 */
const sock = (...msgs: string[]) => `a${JSON.stringify(msgs)}`;

// Runs after a failed test too. A faked clock left in place would make the next `flush` hang, and
// a silenced console would hide later output.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('frames', () => {
  it.each([
    ['a SockJS array', sock('>battle-x-1\n|init|battle')],
    ['a raw message', '>battle-x-1\n|init|battle'],
  ])('%s with the opening line opens the room', (_n, payload) => {
    const { b } = bridge();
    b.frame(payload);
    // Read with no wait: a room is opened within the call to `frame`.
    expect(b.rooms.has('battle-x-1')).toBe(true);
    expect(b.status().battles).toBe(1);
  });

  // SockJS open, heartbeat and close frames come first, then arrays that are cut short, are not
  // arrays, or hold no text. None may throw, as `frame` is called here with nothing around it.
  it.each(['o', 'h', 'c[3000,"Go away!"]', 'a[not json', 'a{"x":1}', 'a["unterminated', 'a[1,null,{}]', ''])('%j changes nothing', (payload) => {
    const { b, statuses } = bridge();
    b.frame(payload);
    expect(b.rooms.size).toBe(0);
    expect(statuses).toEqual([]);
    // A good frame after the bad one shows that the bad one left nothing behind that would block
    // the next.
    b.frame(sock('>battle-x-1\n|init|battle'));
    expect(b.rooms.size).toBe(1);
  });

  it('a message of a room not seen opening changes nothing and sends no live state', async () => {
    vi.useFakeTimers();
    const { b, lives, statuses } = bridge();
    b.frame(sock('>battle-y-1\n|player|p1|Ana|\n|win|Ana'));
    // Far longer than the 150 ms other tests wait for a live send, so an empty list means that
    // none was scheduled.
    await vi.advanceTimersByTimeAsync(500);
    expect(b.rooms.size).toBe(0);
    expect(lives).toEqual([]);
    expect(statuses).toEqual([]);
  });
});

describe('user updates', () => {
  // The first character of the name field is a rank mark or a space and is dropped, then the rest
  // is trimmed: `+ Alicia ` gives `Alicia`. The next field tells a guest: `1` is a named user,
  // while `0` or an empty field is a guest, as in the last row.
  it.each([
    ['|updateuser| Alicia|1|265|{}', 'Alicia', false],
    ['|updateuser|@Alicia|1|265|{}', 'Alicia', false],
    ['|updateuser|+ Alicia |1|265|{}', 'Alicia', false],
    ['|updateuser| Guest 12|0|265|{}', 'Guest 12', true],
    ['|updateuser| Alicia|', 'Alicia', true],
  ])('%j gives %j, guest %s', (line, user, guest) => {
    const { b, statuses } = bridge();
    b.frame(sock(line));
    expect(statuses).toEqual([{ open: false, user, guest, battles: 0 }]);
    // The same line again changes neither name nor guest mark, so no second status goes out.
    b.frame(sock(line));
    expect(statuses).toHaveLength(1);
  });

  it('user lines inside a battle room are not user updates', () => {
    const { b, statuses } = bridge();
    // The `>battle-x-1` heading makes this a room's message, so its text cannot change who the
    // user is.
    b.frame(sock('>battle-x-1\n|updateuser| Mallory|1|1|{}'));
    expect(b.status().user).toBe('');
    expect(statuses).toEqual([]);
  });
});

describe('a recorded VGC battle', () => {
  it('becomes one battle record with the whole log and the user\'s team', async () => {
    const { b, battles, uploads, statuses } = bridge();
    for (const f of fixture('battle.jsonl')) b.frame(f);
    await flush();
    expect(battles).toHaveLength(1);
    const r = battles[0];
    // By now the recorded battle has normally been left, so the map is empty and the id comes from
    // the upload; the map is the fallback while the room is still open.
    const room = b.rooms.size ? [...b.rooms.keys()][0] : uploads[0];
    expect(room).toMatch(/^battle-gen9vgc2025regi-\d+$/);
    expect(r.replay).toMatchObject({
      id: room.slice(7),
      format: '[Gen 9] VGC 2025 Reg I',
      formatid: 'gen9vgc2025regi',
      players: ['Alicia 1', 'Bruno 1'],
    });
    // The upload time is in seconds, hence the division of the clock's milliseconds.
    expect(Math.abs(r.replay.uploadtime - Date.now() / 1000)).toBeLessThan(60);
    const log = r.replay.log.split('\n');
    expect(log[0]).toBe('|title|Alicia 1 vs. Bruno 1');
    expect(log.at(-1)).toMatch(/^\|win\|(Alicia 1|Bruno 1)$/);
    expect(log.some((l) => l.startsWith('|request|') || l.startsWith('|init|'))).toBe(false);
    // The log is every room line from the server, request lines aside.
    const roomLines = messages(fixture('battle.jsonl'))
      .filter((m) => m.startsWith(`>${room}\n`))
      .flatMap((m) => m.split('\n').slice(1))
      .filter((l) => !l.startsWith('|request|') && !l.startsWith('|init|battle'));
    // The expected log is cut just after the end line, since the server goes on sending room lines
    // once the battle is over. `indexOf` gives the position of that line and the `+ 1` keeps it.
    expect(log).toEqual(roomLines.slice(0, roomLines.indexOf(log.at(-1)!) + 1));
    expect(r.me).toBe('Alicia 1');
    // The team is the latest request's, in its order.
    const lastRequest = messages(fixture('battle.jsonl'))
      .flatMap((m) => m.split('\n')).filter((l) => l.startsWith('|request|{')).map((l) => JSON.parse(l.slice(9)))
      .filter((q) => q.side?.pokemon).at(-1);
    expect(r.team.map((m) => m.species)).toEqual(lastRequest.side.pokemon.map((p: { details: string }) => p.details.split(',')[0]));
    // Sorted by species so that this check does not depend on the order in the request, which the
    // check above covers. A nickname is there when the name in `ident` differs from the species,
    // so one of the four has it.
    expect([...r.team].sort((x, y) => x.species.localeCompare(y.species)).map((m) => [m.species, m.nickname, m.ability, m.teraType])).toEqual([
      ['Amoonguss', undefined, 'regenerator', 'Water'], ['Incineroar', undefined, 'intimidate', 'Ghost'],
      ['Rillaboom', undefined, 'grassysurge', 'Fire'], ['Urshifu-Rapid-Strike', 'Kungfu', 'unseenfist', 'Water'],
    ]);
    expect(r.team.find((m) => m.species === 'Incineroar')!.moves).toEqual(['fakeout', 'partingshot', 'flareblitz', 'knockoff']);
    expect(uploads).toEqual([room]);
    // Opened, ended, left: the last status counts no battle.
    expect(statuses.at(-1)).toMatchObject({ user: 'Alicia 1', guest: false, battles: 0 });
    expect(b.rooms.size).toBe(0);
  });

  it('follows the battle into the live state', async () => {
    vi.useFakeTimers();
    const { b, lives } = bridge();
    const frames = fixture('battle.jsonl');
    // Feeds the frames up to and including the one with the win line, so the battle has ended but
    // its room is still open and the live state can be read.
    const end = frames.findIndex((f) => f.includes('|win|'));
    for (const f of frames.slice(0, end + 1)) b.frame(f);
    await vi.advanceTimersByTimeAsync(200);
    const live = lives.at(-1)!;
    expect(live).toMatchObject({ formatid: 'gen9vgc2025regi', me: 'p1', doubles: true, champions: false });
    expect(live.turn).toBeGreaterThan(0);
    expect(live.sides.p1.name).toBe('Alicia 1');
    expect(live.sides.p2.name).toBe('Bruno 1');
    expect(live.sides.p1.team.map((m) => m.species)).toEqual(['Incineroar', 'Urshifu-Rapid-Strike', 'Amoonguss', 'Rillaboom']);
    expect(live.sides.p1.team[1].nickname).toBe('Kungfu');
    expect(live.openSheets.p2?.map((s) => s.species)).toEqual(['Flutter Mane', 'Gholdengo', 'Tornadus', 'Landorus-Therian']);
    expect(live.mySets).toHaveLength(4);
    // Two calls give equal content in different objects, so a caller holding one result does not
    // hold the object the next call returns.
    expect(b.liveBattle()).toEqual(live);
    expect(b.liveBattle()).not.toBe(b.liveBattle());
    // Leaving the room sends null at once.
    for (const f of frames.slice(end + 1)) b.frame(f);
    expect(lives.at(-1)).toBeNull();
    expect(b.liveBattle()).toBeNull();
  });

  it('shows display names once the client\'s data files answer', async () => {
    const files: Record<string, string> = {
      'data/moves.json': JSON.stringify({ fakeout: { name: 'Fake Out' }, knockoff: { name: 'Knock Off' } }),
      'data/items.js': 'exports.BattleItems = {sitrusberry:{name:"Sitrus Berry",spritenum:448},oranberry:{name:"Oran Berry"}};',
      'data/abilities.js': 'exports.BattleAbilities = {intimidate:{name:"Intimidate",rating:3.5}};',
    };
    // Answers by path without its leading slash, which is how the keys of `files` are written;
    // other paths get a 404.
    const fake = (async (url: URL) => {
      const body = files[url.pathname.slice(1)];
      return new Response(body ?? 'nope', { status: body ? 200 : 404 });
    }) as unknown as typeof fetch;
    const { b, battles } = bridge({ fetch: fake });
    // `partingshot` and `regenerator` have no entry in the files, so they are expected back as
    // identifiers. The empty item of the second one gives no `item` key at all.
    const pokemon = [
      { ident: 'p2: Gato', details: 'Incineroar, L50, M', item: 'sitrusberry', baseAbility: 'intimidate', ability: 'intimidate', teraType: 'Ghost', moves: ['fakeout', 'partingshot', 'knockoff'] },
      { ident: 'p2: Amoonguss', details: 'Amoonguss, L50, F', item: '', baseAbility: 'regenerator', moves: [] },
    ];
    b.frame(sock(`>battle-gen9vgc2025regi-3\n|init|battle\n|request|${JSON.stringify({ side: { id: 'p2', name: 'Bea', pokemon } })}\n|win|Bea`));
    // The record carries display names, so it is reported after the three files have answered; a
    // single `flush` might be too early.
    await vi.waitFor(() => expect(battles).toHaveLength(1), { timeout: 10_000 });
    expect(battles[0].me).toBe('Bea');
    expect(battles[0].team).toEqual([
      { species: 'Incineroar', nickname: 'Gato', item: 'Sitrus Berry', ability: 'Intimidate', teraType: 'Ghost', moves: ['Fake Out', 'partingshot', 'Knock Off'] },
      { species: 'Amoonguss', ability: 'regenerator', moves: [] },
    ]);
  });

  it('a failed load of the display names is tried again at the next battle', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let calls = 0;
    const fake = (async (url: URL) => {
      calls++;
      // Fails the first request alone. The first battle must still be reported, with bare
      // identifiers, and the second must ask again rather than keep the failure.
      if (calls === 1) throw new Error('offline');
      const p = url.pathname;
      // The keys `a` and `b` match no identifier on purpose. `oranberry` still becomes `Oran
      // Berry`, so names from the scripts are found by the identifier the name itself reduces to,
      // not by their key. The same text serves items and abilities.
      const body = p.endsWith('moves.json') ? '{"protect":{"name":"Protect"}}' : 'x={a:{name:"Oran Berry"},b:{name:"Levitate"}}';
      return new Response(body);
    }) as unknown as typeof fetch;
    const { b, battles } = bridge({ fetch: fake });
    const pokemon = [{ ident: 'p1: Bronzong', details: 'Bronzong', item: 'oranberry', baseAbility: 'levitate', moves: ['protect'] }];
    for (const room of ['battle-x-1', 'battle-x-2']) {
      b.frame(sock(`>${room}\n|init|battle\n|request|${JSON.stringify({ side: { id: 'p1', name: 'Ana', pokemon } })}\n|win|Ana`));
      // Waits for this battle's record before the next battle is sent, so that the failed load is
      // over when the second one starts.
      await vi.waitFor(() => expect(battles.some((r) => r.replay.id === room.slice(7))).toBe(true), { timeout: 10_000 });
    }
    expect(battles.map((r) => r.team[0])).toEqual([
      { species: 'Bronzong', item: 'oranberry', ability: 'levitate', moves: ['protect'] },
      { species: 'Bronzong', item: 'Oran Berry', ability: 'Levitate', moves: ['Protect'] },
    ]);
  });

  // The user is neither of the two players, so `me` comes from the name in the user lines and not
  // from a side of the battle.
  it('a watched battle gives a record with no team, the tracked user, and no upload', async () => {
    const { b, battles, uploads } = bridge();
    for (const f of fixture('watched.jsonl')) b.frame(f);
    await flush();
    expect(battles).toHaveLength(1);
    expect(battles[0].team).toEqual([]);
    expect(battles[0].me).toBe('Carla');
    expect(battles[0].replay.players).toEqual(['Alicia 1', 'Bruno 1']);
    expect(uploads).toEqual([]);
  });

  it.each([
    ['tie.jsonl', /^\|tie$/],
    ['forfeit.jsonl', /^\|win\|Bruno 3$/],
  ])('%s ends with its end line', async (name, end) => {
    const { b, battles } = bridge();
    for (const f of fixture(name)) b.frame(f);
    await flush();
    expect(battles).toHaveLength(1);
    expect(battles[0].replay.log.split('\n').at(-1)).toMatch(end);
    expect(b.status().battles).toBe(0);
  });

  it('bad input on the way changes nothing else', async () => {
    const { b, battles } = bridge();
    const frames = fixture('battle.jsonl');
    // The first line of a message is `>` and the room id; the slice drops the `>`.
    const room = messages(frames).find((m) => m.includes('|init|battle'))!.split('\n')[0].slice(1);
    // Covers a broken frame, a request cut in mid-JSON, an empty request, a battle never opened, a
    // room that is no battle, and battle lines with their fields missing.
    const noise = [
      'a[broken', sock(`>${room}\n|request|{"side":{"id":"p2","pokemon":[`), sock(`>${room}\n|request|`),
      sock('>battle-unknown-9\n|win|Nobody'), sock('>lobby\n|c|Someone|hi'), sock(`>${room}\n|-damage\n|switch|p9a: X\n|move\n|turn|`),
      sock(`>${room}\n|-sidestart|\n|showteam|\n|poke|`), 'a["\\u0000", 3]',
    ];
    // The noise goes in just before the second turn, when the team has already been read. The cut
    // request names side p2, so a half-applied one would show in `me` or in the team checked
    // below.
    const at = frames.findIndex((f) => f.includes('|turn|2'));
    for (const f of [...frames.slice(0, at), ...noise, ...frames.slice(at)]) b.frame(f);
    await flush();
    expect(battles).toHaveLength(1);
    expect(battles[0].team).toHaveLength(4);
    expect(battles[0].me).toBe('Alicia 1');
  });
});

describe('end lines', () => {
  // Opens a room with both players. The first tier line gives the record its format; the second is
  // ignored for that but stays in the log as a room line.
  const open = (room = 'battle-gen9vgc2025regi-1') => sock(`>${room}\n|init|battle\n|player|p1|Ana|\n|player|p2|Bea|\n|tier|[Gen 9] VGC 2025 Reg I\n|tier|ignored`);

  it('a second win line does not report again, and the log stops at the first end line', async () => {
    const { b, battles } = bridge();
    b.frame(open());
    // One message holds both end lines, so the log must be fixed at the first of them rather than
    // at the end of the message.
    b.frame(sock('>battle-gen9vgc2025regi-1\n|turn|1\n|win|Ana\n|c|Ana|gg\n|win|Bea'));
    await flush();
    expect(battles).toHaveLength(1);
    expect(battles[0].replay.log).toBe('|player|p1|Ana|\n|player|p2|Bea|\n|tier|[Gen 9] VGC 2025 Reg I\n|tier|ignored\n|turn|1\n|win|Ana');
    expect(battles[0].replay.format).toBe('[Gen 9] VGC 2025 Reg I');
    // The room goes on collecting lines after the record is made; just the record's log is cut.
    expect(b.rooms.get('battle-gen9vgc2025regi-1')!.lines.at(-1)).toBe('|win|Bea');
  });

  // The command decides, not its fields: a tie with or without a closing bar and a win with no
  // name each end the battle.
  it.each(['|tie', '|tie|', '|win|'])('%j ends the battle', async (line) => {
    const { b, battles } = bridge();
    b.frame(open());
    b.frame(sock(`>battle-gen9vgc2025regi-1\n${line}`));
    await flush();
    expect(battles).toHaveLength(1);
  });

  // `|tiebreak|` starts with the same characters as `|tie`, so a plain prefix test would end the
  // battle here.
  it('|tier| and |tiebreak| do not', async () => {
    const { b, battles } = bridge();
    b.frame(open());
    b.frame(sock('>battle-gen9vgc2025regi-1\n|tiebreak|\n|tier|x'));
    await flush();
    expect(battles).toHaveLength(0);
  });

  it('a room opened again is reported again, and a private battle keeps its password', async () => {
    const { b, battles } = bridge();
    const room = 'battle-gen9vgc2025regi-7-abcdefghpw';
    // The second opening comes without the room being left. It starts the battle afresh, so the
    // mark that it was already reported does not carry over and two records are expected.
    for (let i = 0; i < 2; i++) {
      b.frame(open(room));
      b.frame(sock(`>${room}\n|win|Ana`));
    }
    await flush();
    expect(battles.map((r) => [r.replay.id, r.replay.formatid])).toEqual([
      ['gen9vgc2025regi-7-abcdefghpw', 'gen9vgc2025regi'], ['gen9vgc2025regi-7-abcdefghpw', 'gen9vgc2025regi'],
    ]);
  });

  it('a failing receiver of a record is logged and later battles are still reported', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Built by hand because the receiver has to throw on its first record. The receiver of set
    // ends is left out, so the bridge must do without one.
    const b = new ShowdownBridge((r) => {
      seen.push(r.replay.id);
      if (seen.length === 1) throw new Error('disk full');
    }, () => {}, () => {}, () => {}, undefined, { ...base, cliente: `http://dex-${++dexN}.test/`, fetch: noDex });
    for (const room of ['battle-x-1', 'battle-x-2']) {
      b.frame(open(room));
      b.frame(sock(`>${room}\n|win|Ana`));
    }
    await vi.waitFor(() => expect(seen).toEqual(['x-1', 'x-2']), { timeout: 10_000 });
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/^\[showdown\]/), expect.any(Error));
  });

  const pika = { ident: 'p1: Sparky', details: 'Pikachu, L50', moves: ['thunderbolt'], item: 'lightball', baseAbility: 'static' };
  // Entries that are not plain records, arrays included, are skipped. A record with unusable
  // fields still counts as a team member, with an empty species and no moves, and moves are
  // filtered one by one: `[null, 4, 'tackle']` keeps `tackle`.
  it.each([
    ['a null entry', [null], []],
    ['a null entry beside a readable one', [null, pika], [{ species: 'Pikachu', nickname: 'Sparky', moves: ['thunderbolt'], item: 'lightball', ability: 'static' }]],
    ['entries that are not records', [5, 'x', [pika], true], []],
    ['fields of the wrong type', [{ ident: 7, details: { a: 1 }, moves: 'thunderbolt', item: 3, baseAbility: null }], [{ species: '', moves: [] }]],
    ['moves that are not texts', [{ details: 'Eevee', moves: [null, 4, 'tackle'] }], [{ species: 'Eevee', moves: ['tackle'] }]],
  ])('a request holding %s still gives the record, with what could be read', async (_n, pokemon, team) => {
    const { b, battles } = bridge();
    b.frame(open());
    b.frame(sock(`>battle-gen9vgc2025regi-1\n|request|${JSON.stringify({ side: { id: 'p1', name: 'Ana', pokemon } })}`));
    b.frame(sock('>battle-gen9vgc2025regi-1\n|win|Ana'));
    await flush();
    expect(battles).toHaveLength(1);
    expect(battles[0].me).toBe('Ana');
    expect(battles[0].team).toEqual(team);
  });

  it('a request whose side name is not a text gives the tracked user as me', async () => {
    const { b, battles } = bridge();
    // The user must be known before the battle ends, as this name fills `me` when the request's
    // side name cannot be used.
    b.frame(sock('|updateuser| Carla|1|1|{}'));
    b.frame(open());
    b.frame(sock(`>battle-gen9vgc2025regi-1\n|request|${JSON.stringify({ side: { id: 'p1', name: { n: 1 }, pokemon: [] } })}\n|win|Ana`));
    await flush();
    expect(battles[0].me).toBe('Carla');
  });

  it('a room left before its end gives no record', async () => {
    const { b, battles, statuses } = bridge();
    b.frame(open());
    // The room is dropped at `|deinit`, so the win line after it in the same message finds no
    // battle to end. The next message does the same for a room already gone.
    b.frame(sock('>battle-gen9vgc2025regi-1\n|deinit\n|win|Ana'));
    b.frame(sock('>battle-gen9vgc2025regi-1\n|win|Ana'));
    await flush();
    expect(battles).toEqual([]);
    expect(statuses.map((s) => s.battles)).toEqual([1, 0]);
  });
});

describe('live room', () => {
  // A request is what makes a battle a played one rather than a watched one, and its side id
  // becomes `me` in the live state.
  const req = (side: string) => `|request|${JSON.stringify({ side: { id: side, name: 'Ana', pokemon: [{ ident: `${side}: X`, details: 'Pikachu' }] } })}`;

  it('a played battle keeps the live slot against a watched one until it is left', async () => {
    vi.useFakeTimers();
    const { b, lives } = bridge();
    b.frame(sock(`>battle-a-1\n|init|battle\n${req('p1')}`));
    b.frame(sock('>battle-b-2\n|init|battle\n|turn|1'));
    await vi.advanceTimersByTimeAsync(150);
    // One send, for the played battle, although the watched one had the later message.
    expect(lives.map((l) => l?.roomId)).toEqual(['battle-a-1']);
    // Ending the battle does not free the slot, so the watched battle's turn 2 must not show up;
    // leaving the room does.
    b.frame(sock('>battle-a-1\n|win|Ana'));
    b.frame(sock('>battle-b-2\n|turn|2'));
    await vi.advanceTimersByTimeAsync(150);
    expect(lives.at(-1)?.roomId).toBe('battle-a-1');
    b.frame(sock('>battle-a-1\n|deinit'));
    expect(lives.at(-1)).toBeNull();
    // Leaving sends null at once, and the watched battle takes the slot at its own next message.
    b.frame(sock('>battle-b-2\n|turn|3'));
    await vi.advanceTimersByTimeAsync(150);
    expect(lives.at(-1)).toMatchObject({ roomId: 'battle-b-2', turn: 3 });
  });

  it('a new played battle takes the slot at its first message; among watched ones the latest wins', async () => {
    vi.useFakeTimers();
    const { b, lives } = bridge();
    b.frame(sock('>battle-w-1\n|init|battle'));
    b.frame(sock('>battle-w-2\n|init|battle'));
    await vi.advanceTimersByTimeAsync(150);
    expect(lives.at(-1)?.roomId).toBe('battle-w-2');
    // This battle is played and ends in its first message, yet it holds the slot against the
    // watched ones. The next played battle then takes it over without waiting for the ended one to
    // be left.
    b.frame(sock(`>battle-a-1\n|init|battle\n${req('p1')}\n|win|Ana`));
    await vi.advanceTimersByTimeAsync(150);
    expect(lives.at(-1)?.roomId).toBe('battle-a-1');
    b.frame(sock(`>battle-c-3\n|init|battle\n${req('p2')}`));
    await vi.advanceTimersByTimeAsync(150);
    expect(lives.at(-1)).toMatchObject({ roomId: 'battle-c-3', me: 'p2' });
  });

  it('fifty messages within 100 ms give one send with the state after the fiftieth', async () => {
    vi.useFakeTimers();
    const { b, lives } = bridge();
    b.frame(sock('>battle-x-1\n|init|battle'));
    // Turn n is sent at (n - 1) × 2 ms, so turn 50 comes at 98 ms and the loop ends at 100 ms.
    for (let i = 1; i <= 50; i++) {
      b.frame(sock(`>battle-x-1\n|turn|${i}`));
      await vi.advanceTimersByTimeAsync(2);
    }
    // The clock now stands at 219 ms. A single entry that holds turn 50 means that the one send
    // came after 98 ms and read the state as it was then, not as it was when it was scheduled. The
    // further 500 ms show that no second send was left waiting.
    await vi.advanceTimersByTimeAsync(119);
    expect(lives).toHaveLength(1);
    expect(lives[0]!.turn).toBe(50);
    await vi.advanceTimersByTimeAsync(500);
    expect(lives).toHaveLength(1);
  });

  it('two battles at once are followed apart', async () => {
    const { b, battles } = bridge();
    b.frame(sock(`>battle-a-1\n|init|battle\n|player|p1|Ana|\n${req('p1')}`));
    b.frame(sock(`>battle-b-2\n|init|battle\n|player|p1|Ana|\n${req('p2')}`));
    expect(b.status().battles).toBe(2);
    b.frame(sock('>battle-b-2\n|turn|4\n|win|Ana'));
    b.frame(sock('>battle-a-1\n|turn|9\n|tie'));
    await flush();
    // Records come in the order the battles ended, not the order they opened, and the request
    // lines are absent from both logs.
    expect(battles.map((r) => [r.replay.id, r.replay.log])).toEqual([
      ['b-2', '|player|p1|Ana|\n|turn|4\n|win|Ana'],
      ['a-1', '|player|p1|Ana|\n|turn|9\n|tie'],
    ]);
  });
});

describe('best-of sets', () => {
  it('the recorded set reports the player who forfeited, once', () => {
    const { b, sets, battles } = bridge();
    for (const f of fixture('bestof.jsonl')) b.frame(f);
    // The forfeit line and the set's win line come in two messages: the first one reports.
    expect(sets).toEqual([{ setId: 'gen9vgc2025regi-4', perdedor: 'Bruno 4' }]);
    expect(b.rooms.has('game-bestof3-gen9vgc2025regi-4')).toBe(false);
    // The same set again stays at one report, although its room is not among those the bridge
    // keeps: what has been reported is remembered by itself.
    for (const f of fixture('bestof.jsonl')) b.frame(f);
    expect(sets).toHaveLength(1);
    // Its first game was a battle of its own.
    expect(battles).toHaveLength(0);
  });

  // A forfeit names the loser and a win the winner, and both may be present. Tags are stripped
  // before the name is read. Winning a single game is no set end, and `set` must be a whole word,
  // so `setlist` does not count. In the last row the `|win|` line replaces the winner named by the
  // text before it.
  it.each([
    [['|win|Ana'], { ganador: 'Ana' }],
    [['||Bea forfeited.'], { perdedor: 'Bea' }],
    [['|raw|Bea has forfeited the set'], { perdedor: 'Bea' }],
    [['|html|<strong>Ana Maria</strong> won the best-of-3 series!'], { ganador: 'Ana Maria' }],
    [['|uhtml|bestof|Ana has won the match'], { ganador: 'Ana' }],
    [['|html|Ana won game 1!'], {}],
    [['|html|Ana won the setlist'], {}],
    [['|win|Ana', '||Ana forfeited.'], { ganador: 'Ana', perdedor: 'Ana' }],
    [['|html|Ana won the set', '|win|Bea'], { ganador: 'Bea' }],
  ])('%j gives %j', (lines, want) => {
    expect(finDeSerie(lines)).toEqual(want);
  });

  it('a message with neither reports nothing, and a later one still can', () => {
    const { b, sets } = bridge();
    // A message with no set end must not mark the set as reported, or the forfeit that follows
    // would be lost.
    b.frame(sock('>game-bestof3-gen9vgc2025regi-9\n|html|Ana won game 1!'));
    expect(sets).toEqual([]);
    b.frame(sock('>game-bestof3-gen9vgc2025regi-9\n||Bea forfeited.'));
    expect(sets).toEqual([{ setId: 'gen9vgc2025regi-9', perdedor: 'Bea' }]);
  });
});

describe('view', () => {
  const SOCK = 'ws://sim.test:8000/showdown/123/abcdefgh/websocket';

  /** The server the client in the view names, as Showdown's client keeps it. */
  let servidor: unknown = { host: 'sim.test', port: 8000, altport: 80 };
  // Tests replace `servidor` with other answers, so it is put back for the next one.
  afterEach(() => {
    servidor = { host: 'sim.test', port: 8000, altport: 80 };
  });

  // A fake view that notes its steps in order. `evaluador` answers just the question about the
  // client's server and reads `servidor` at the moment it is asked, so a test can change the
  // answer after building the view.
  class Vista extends VistaFalsa {
    pasos: string[] = [];
    falla = false;
    constructor(direccion = '') {
      super('pellarin-showdown');
      this.direccion = direccion;
      this.evaluador = (codigo) => (codigo === SERVIDOR_DEL_CLIENTE ? servidor : undefined);
    }
    /**
     * Notes the step before loading, so a load that fails is listed as well.
     */
    override async navegar(url: string): Promise<void> {
      this.pasos.push(`navegar ${url}`);
      await super.navegar(url);
    }
    /**
     * Notes the address shown at the time of the call, which is how the tests tell whether
     * listening began on the blank page. The step is noted before the throw.
     */
    override onFrame(cb: (socketUrl: string, datos: string) => void): () => void {
      this.pasos.push(`onFrame en ${this.direccion}`);
      if (this.falla) throw new Error('sin canal');
      return super.onFrame(cb);
    }
  }

  it('listens while the blank page is loaded, then opens the client', async () => {
    const { b, statuses } = bridge();
    const v = new Vista();
    await b.attach(v);
    // Listening has to start before the client loads, or the first frames of its socket could pass
    // unheard. The blank page comes first so that there is a page to listen on.
    expect(v.pasos).toEqual(['navegar about:blank', 'onFrame en about:blank', `navegar ${b.cliente}`]);
    expect(statuses.at(-1)).toEqual({ open: true, user: '', guest: true, battles: 0 });
    v.recibirFrame(SOCK, sock('>battle-x-1\n|init|battle'));
    // The socket's first frames wait for the page to say which server it uses, so the room does
    // not open within the call.
    await flush();
    expect(b.status().battles).toBe(1);
  });

  // Host and port must both fit, and the path must be Showdown's. An address without a port means
  // 443 for wss and 80 for ws, so the third row matches through `altport`. The rows with 0 differ
  // in one thing each, or come from a page that names no usable server.
  it.each<[string, unknown, string, number]>([
    ['the client\'s server', { host: 'sim.test', port: 8000 }, SOCK, 1],
    ['the main server, at its port', { host: 'sim3.psim.us', port: 443 }, 'wss://sim3.psim.us/showdown/1/2/websocket', 1],
    ['the server at the port it falls back to', { host: 'sim.test', port: 8000, altport: 80 }, 'ws://sim.test/showdown/websocket', 1],
    ['another server under the same path', { host: 'sim3.psim.us', port: 443 }, 'wss://falso.psim.us/showdown/1/2/websocket', 0],
    ['the server at another port', { host: 'sim.test', port: 8000 }, 'ws://sim.test:8001/showdown/websocket', 0],
    ['a page without a client', null, SOCK, 0],
    ['a client whose answer is no server', 'sim.test', SOCK, 0],
    ['not Showdown\'s path', { host: '127.0.0.1', port: 5173 }, 'ws://127.0.0.1:5173/vite-hmr', 0],
    ['not an address', { host: 'sim.test', port: 8000 }, 'not a url', 0],
  ])('frames of a socket to %s count: %i', async (_caso, delCliente, socketUrl, n) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    servidor = delCliente;
    const { b } = bridge();
    const v = new Vista('about:blank');
    await b.attach(v);
    v.recibirFrame(socketUrl, sock('>battle-x-1\n|init|battle'));
    // A second frame on the same socket shows that the verdict holds for later frames too: 2 × 1
    // rooms when accepted, 2 × 0 when refused.
    v.recibirFrame(socketUrl, sock('>battle-x-2\n|init|battle'));
    await flush();
    expect(b.status().battles).toBe(2 * n);
  });

  it('a socket\'s frames that came while the client was asked keep their order, and its later ones pass at once', async () => {
    const { b } = bridge();
    const v = new Vista('about:blank');
    let responder = (_s: unknown) => {};
    // The page's answer stays open until `responder` is called, which keeps the frames sent before
    // it waiting.
    v.evaluador = () => new Promise((ok) => (responder = ok));
    await b.attach(v);
    v.recibirFrame(SOCK, sock('>battle-x-1\n|init|battle'));
    // If this line overtook the opening one it would belong to an unknown room and be dropped, so
    // the order in which waiting frames are let through matters.
    v.recibirFrame(SOCK, sock('>battle-x-1\n|player|p1|Ana|'));
    expect(b.status().battles).toBe(0);
    responder(servidor);
    await flush();
    expect(b.rooms.get('battle-x-1')?.lines).toEqual(['|player|p1|Ana|']);
    // The socket is settled by now, so this frame is handled within the call and checked with no
    // `flush`.
    v.recibirFrame(SOCK, sock('>battle-x-1\n|player|p2|Bea|'));
    expect(b.rooms.get('battle-x-1')?.lines).toEqual(['|player|p1|Ana|', '|player|p2|Bea|']);
  });

  it('a view that already shows a page is not sent to the blank page', async () => {
    const { b } = bridge();
    const v = new Vista('https://example.test/');
    await b.attach(v);
    expect(v.pasos[0]).toBe('onFrame en https://example.test/');
  });

  it('a channel that cannot be opened is logged and the client still loads', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { b } = bridge();
    const v = new Vista();
    // Makes `onFrame` throw. The bridge must log it and still load the client, so the user gets
    // the page even though nothing is heard from it.
    v.falla = true;
    await b.attach(v);
    expect(err).toHaveBeenCalledWith('No se pudo escuchar Showdown:', expect.any(Error));
    expect(v.pasos.at(-1)).toBe(`navegar ${b.cliente}`);
    expect(b.status().open).toBe(true);
  });

  it('the view\'s end forgets the rooms and sends null and the status; a replaced view is not heard', async () => {
    vi.useFakeTimers();
    const { b, lives, statuses } = bridge();
    const first = new Vista();
    await b.attach(first);
    first.recibirFrame(SOCK, sock('>battle-x-1\n|init|battle'));
    await vi.advanceTimersByTimeAsync(150);
    expect(b.rooms.size).toBe(1);
    const second = new Vista();
    // Attaching a second view drops the first one's rooms and sends null at once, without the
    // first view having been closed.
    await b.attach(second);
    expect(lives.at(-1)).toBeNull();
    expect(b.rooms.size).toBe(0);
    first.recibirFrame(SOCK, sock('>battle-z-1\n|init|battle'));
    expect(b.rooms.size).toBe(0);
    const n = statuses.length;
    // Closing the replaced view must not send a status, which would report the second view's open
    // page as closed.
    first.cerrar();
    expect(statuses).toHaveLength(n);
    second.recibirFrame(SOCK, sock('>battle-y-1\n|init|battle'));
    await vi.advanceTimersByTimeAsync(150);
    // After the wait the single room is the second view's, so the frame sent through the first
    // view was not merely late but ignored.
    expect(b.rooms.size).toBe(1);
    second.cerrar();
    expect(lives.at(-1)).toBeNull();
    expect(statuses.at(-1)).toMatchObject({ open: false, battles: 0 });
  });

  it('a client that cannot be loaded gives the status its reason, kept while the reload tries again, until a load works', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { b, statuses } = bridge();
    const v = new Vista();
    const motivo = 'No se encuentra el sitio: puede que no haya conexión a internet.';
    let soltar = () => {};
    // Fails the client's address alone, so the blank page still loads. The code of the failure is
    // what gets logged, while the status carries a sentence for the user.
    v.fallo = (url) => (url === b.cliente ? new FalloCarga('ERR_NAME_NOT_RESOLVED') : undefined);
    await b.attach(v);
    await vi.waitFor(() => expect(statuses.at(-1)).toEqual({ open: true, user: '', guest: true, battles: 0, error: motivo }));
    expect(err).toHaveBeenCalledWith('[showdown] no se pudo abrir:', 'ERR_NAME_NOT_RESOLVED');
    // the retry: the reason stays, marked as being tried again, until the page loads
    v.fallo = () => undefined;
    const navegar = v.navegar.bind(v);
    // Holds the load until `soltar` is called, then runs the real one, which makes the state
    // between the retry and its result visible. `reload` must not wait for the load to finish, or
    // the `await` below would never return.
    v.navegar = (url) => new Promise((ok) => (soltar = () => void navegar(url).then(ok)));
    await b.reload();
    expect(statuses.at(-1)).toEqual({ open: true, user: '', guest: true, battles: 0, error: motivo, reintentando: true });
    soltar();
    await vi.waitFor(() => expect(statuses.at(-1)).toEqual({ open: true, user: '', guest: true, battles: 0 }));
  });

  it('a load that the next one replaced is no failure', async () => {
    const { b } = bridge();
    const v = new Vista();
    await b.attach(v);
    // `ERR_ABORTED` is how Chromium reports a navigation that another one replaced, so it gives
    // the status no error.
    v.fallo = () => new FalloCarga('ERR_ABORTED');
    await b.reload();
    await Promise.resolve();
    expect(b.status().error).toBeUndefined();
  });

  it('reload forgets every room and the live room and loads the client again', async () => {
    vi.useFakeTimers();
    const { b, lives, statuses } = bridge();
    const v = new Vista();
    await b.attach(v);
    v.recibirFrame(SOCK, sock('>battle-x-1\n|init|battle\n|turn|1'));
    await vi.advanceTimersByTimeAsync(150);
    await b.reload();
    expect(b.liveBattle()).toBeNull();
    expect(b.status().battles).toBe(0);
    expect(lives.at(-1)).toBeNull();
    expect(statuses.at(-1)).toMatchObject({ open: true, battles: 0 });
    expect(v.pasos.at(-1)).toBe(`navegar ${b.cliente}`);
    // A live send scheduled before the reload must not fire afterwards and bring the forgotten
    // battle back, so the last entry is still null once any delay has passed.
    await vi.advanceTimersByTimeAsync(500);
    expect(lives.at(-1)).toBeNull();
  });
});
