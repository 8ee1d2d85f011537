// A scripted Showdown player: a SockJS-style websocket client of the loopback server that
// names itself, challenges or accepts, and answers every battle request with the
// simulator's default choice. It keeps every frame it received, as the browser gets them.
import WebSocket from 'ws';

/**
 * The format challenge uses when its caller names none.
 */
export const FORMAT = 'gen9vgc2025regi';

// Packed teams (nickname|species|item|ability|moves|nature|evs|gender|ivs|shiny|level|misc).
export const TEAM_A = [
  'Incineroar||sitrusberry|intimidate|fakeout,partingshot,flareblitz,knockoff|Careful|252,4,0,0,252,0|M|||50|,,,,,Ghost',
  'Kungfu|Urshifu-Rapid-Strike|focussash|unseenfist|surgingstrikes,closecombat,aquajet,protect|Adamant|4,252,0,0,0,252|M|||50|,,,,,Water',
  'Amoonguss||rockyhelmet|regenerator|spore,ragepowder,pollenpuff,protect|Bold|252,0,252,0,4,0|F|||50|,,,,,Water',
  'Rillaboom||assaultvest|grassysurge|fakeout,grassyglide,woodhammer,uturn|Adamant|252,252,0,0,4,0|M|||50|,,,,,Fire',
].join(']');

/**
 * An empty second field means the first is the species itself, as in "Flutter Mane||"; TEAM_A's
 * "Kungfu|Urshifu-Rapid-Strike" has a real nickname.
 */
export const TEAM_B = [
  'Flutter Mane||boosterenergy|protosynthesis|moonblast,shadowball,icywind,protect|Timid|4,0,0,252,0,252||||50|,,,,,Fairy',
  'Gholdengo||choicespecs|goodasgold|makeitrain,shadowball,trick,powergem|Modest|252,0,0,252,4,0||||50|,,,,,Steel',
  'Tornadus||covertcloak|prankster|tailwind,bleakwindstorm,taunt,protect|Timid|252,0,4,0,0,252|M|||50|,,,,,Flying',
  'Landorus-Therian||lifeorb|intimidate|stompingtantrum,rockslide,uturn,protect|Adamant|4,252,0,0,0,252|M|||50|,,,,,Ground',
].join(']');

/** A Pokémon Champions VGC ladder of the server, and two teams of six legal there. */
export const FORMAT_CHAMPIONS = 'gen9championsvgc2026regmb';

/**
 * The spreads here use small numbers, with blanks for zero: "2,,,32,,32" is 2 in HP, 32 in Special
 * Attack and 32 in Speed. Each spread adds up to 66, a total to keep when editing one.
 */
export const TEAM_CHAMPIONS_A = [
  'Charizard||charizarditey|blaze|heatwave,airslash,solarbeam,protect|Timid|2,,,32,,32||||50|',
  'Incineroar||sitrusberry|intimidate|fakeout,flareblitz,partingshot,darkestlariat|Careful|32,2,,,32,||||50|',
  'Garchomp||choicescarf|roughskin|earthquake,dragonclaw,rockslide,stompingtantrum|Jolly|2,32,,,,32||||50|',
  'Sinistcha||leftovers|hospitality|matchagotcha,ragepowder,trickroom,protect|Bold|32,,32,,2,|N|||50|',
  'Tyranitar||chopleberry|sandstream|rockslide,knockoff,protect,lowkick|Adamant|32,32,,,2,||||50|',
  'Whimsicott||focussash|prankster|tailwind,moonblast,encore,protect|Timid|32,,,2,,32||||50|',
].join(']');

/**
 * Four sets (Tyranitar, Whimsicott, Incineroar and Garchomp) are the same as in the other team, so
 * a species name alone doesn't tell which side a Pokémon belongs to.
 */
export const TEAM_CHAMPIONS_B = [
  'Kangaskhan||kangaskhanite|scrappy|fakeout,doubleedge,suckerpunch,protect|Jolly|2,32,,,,32|F|||50|',
  'Tyranitar||chopleberry|sandstream|rockslide,knockoff,protect,lowkick|Adamant|32,32,,,2,||||50|',
  'Excadrill||lifeorb|sandrush|highhorsepower,ironhead,rockslide,protect|Jolly|2,32,,,,32||||50|',
  'Whimsicott||focussash|prankster|tailwind,moonblast,encore,protect|Timid|32,,,2,,32||||50|',
  'Incineroar||sitrusberry|intimidate|fakeout,flareblitz,partingshot,darkestlariat|Careful|32,2,,,32,||||50|',
  'Garchomp||choicescarf|roughskin|earthquake,dragonclaw,rockslide,stompingtantrum|Jolly|2,32,,,,32||||50|',
].join(']');

/**
 * openSheets acts only while autoplay is on, since both are handled in answer, which returns at
 * once when autoplay is false.
 */
export interface PlayerOptions {
  /** Accept open team sheets at team preview. */
  openSheets?: boolean;
  /** Answer requests by themselves (default true). */
  autoplay?: boolean;
}

/**
 * Instances come from connect, because the constructor is private; a caller therefore gets a
 * player only after the server has confirmed its name.
 */
export class ShowdownPlayer {
  /**
   * Raw payloads, including those that carry no messages, such as the opening "o"; messages holds
   * the decoded strings.
   */
  readonly frames: string[] = [];
  /** Every message received, unwrapped. */
  readonly messages: string[] = [];
  private waiters: { test: (msg: string) => boolean; resolve: (msg: string) => void }[] = [];
  private constructor(readonly ws: WebSocket, readonly name: string, private opts: PlayerOptions) {}

  static async connect(wsUrl: string, name: string, opts: PlayerOptions = {}): Promise<ShowdownPlayer> {
    const ws = new WebSocket(wsUrl);
    const p = new ShowdownPlayer(ws, name, opts);
    // Attached before waiting for the socket to open, so the server's first frames aren't missed.
    ws.on('message', (data) => p.receive(String(data)));
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // The name is requested only after the server's challstr message, which may already be in
    // messages by now; waitFor finds it there.
    await p.waitFor((m) => m.includes('|challstr|'));
    p.send('', `/trn ${name},0,`);
    // The character before the name is the rank, a space for an ordinary user, so both spellings
    // are accepted. An updateuser for a guest name doesn't match.
    await p.waitFor((m) => m.includes(`|updateuser| ${name}|`) || m.includes(`|updateuser|${name}|`)).catch((e) => {
      throw new Error(`${e.message}; last frames: ${p.frames.slice(-4).join(' ').slice(0, 800)}`);
    });
    return p;
  }

  /**
   * An empty room makes the command global: "|/utm ..." against "battle-x|/choose ...".
   */
  send(room: string, text: string): void {
    this.ws.send(JSON.stringify([`${room}|${text}`]));
  }

  /** Resolves with the first message that passes `test`, among those received already
   *  (unless `onlyNew`) and those to come: frames can arrive before a waiter is set. */
  waitFor(test: (msg: string) => boolean, timeoutMs = 10000, onlyNew = false): Promise<string> {
    // Taken now because a stack made inside the timer wouldn't show the caller. The slice skips
    // the "Error" line and waitFor's own frame, leaving the two callers above it.
    const stack = new Error().stack?.split('\n').slice(2, 4).join(' ').trim();
    // Returns the oldest match, so waiting for something that can happen repeatedly needs onlyNew.
    const seen = onlyNew ? undefined : this.messages.find(test);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${this.name}: nothing came in time, waiting ${stack}`)), timeoutMs);
      this.waiters.push({ test, resolve: (m) => { clearTimeout(timer); resolve(m); } });
    });
  }

  /** Challenges another player with a packed team and resolves with the battle room id. */
  async challenge(opponent: string, team: string, format = FORMAT): Promise<void> {
    // The team goes first: /utm sets the one that the following challenge uses. accept keeps the
    // same order.
    this.send('', `/utm ${team}`);
    this.send('', `/challenge ${opponent}, ${format}`);
  }

  async accept(challenger: string, team: string): Promise<void> {
    this.send('', `/utm ${team}`);
    this.send('', `/accept ${challenger}`);
  }

  /** The next battle room that opens for this player. */
  nextBattle(prefix = 'battle-'): Promise<string> {
    // Only new messages count, so an earlier battle isn't returned again; start waiting before the
    // room can open. From ">battle-x-12" followed by its init line, the result is "battle-x-12".
    return this.waitFor((m) => m.startsWith(`>${prefix}`) && m.includes('|init|battle'), 10000, true).then((m) => m.slice(1, m.indexOf('\n')));
  }

  close(): void {
    this.ws.close();
  }

  private receive(payload: string): void {
    this.frames.push(payload);
    if (!payload.startsWith('a[')) return;
    let list: unknown;
    try { list = JSON.parse(payload.slice(1)); } catch { return; }
    if (!Array.isArray(list)) return;
    for (const msg of list) {
      if (typeof msg !== 'string') continue;
      this.messages.push(msg);
      // The automatic reply is sent before waiters are resolved, so a test awaiting a request
      // resumes after its answer has gone out.
      this.answer(msg);
      // One message can satisfy several waiters. They leave the list before being resolved, so
      // each is resolved by one message only.
      const ready = this.waiters.filter((w) => w.test(msg));
      this.waiters = this.waiters.filter((w) => !ready.includes(w));
      for (const w of ready) w.resolve(msg);
    }
  }

  private answer(msg: string): void {
    if (this.opts.autoplay === false || !msg.startsWith('>battle-')) return;
    const room = msg.slice(1, msg.indexOf('\n'));
    for (const line of msg.split('\n')) {
      // "|request|" is 9 characters long, so a line of that length has no JSON behind it and is
      // skipped.
      if (!line.startsWith('|request|') || line.length <= 9) continue;
      let req: { wait?: boolean; teamPreview?: boolean; rqid?: number };
      try { req = JSON.parse(line.slice(9)); } catch { continue; }
      // A wait request asks this side for no decision, so nothing is sent.
      if (req.wait) continue;
      if (req.teamPreview && this.opts.openSheets) this.send(room, '/acceptopenteamsheets');
      // The request's id goes back with the choice, tying it to that request: rqid 3 gives
      // "/choose default|3".
      this.send(room, `/choose default|${req.rqid ?? ''}`);
    }
  }
}
