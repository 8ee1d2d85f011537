// Records real battle logs with the Showdown simulator as replay fixtures for the
// page's replay reader. Run once: npx tsx tools/grabar-replays.ts
// The simulator is only a test peer; nothing of it goes into the application.
import { writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

// The package is CommonJS; load it as such.
const require = createRequire(import.meta.url);
const { BattleStream, getPlayerStreams, Teams } = require('pokemon-showdown');
/**
 * The cast types just the members that `JugadorTera` overrides or calls and the `start` that
 * `jugar` uses.
 */
const { RandomPlayerAI } = require('pokemon-showdown/dist/sim/tools/random-player-ai.js') as {
  RandomPlayerAI: new (stream: unknown, options: object) => { receiveRequest(r: unknown): void; choose(c: string): void; start(): Promise<void> };
};

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const DESTINO = 'page/model/fixtures';

/**
 * Teams are in Showdown's export text, which `Teams.import` parses: a blank line ends each
 * Pokémon, and a nickname stands before the species in brackets.
 */
const EQUIPO_TERA = `Relámpago (Urshifu-Rapid-Strike) (M) @ Choice Scarf
Ability: Unseen Fist
Tera Type: Water
EVs: 4 HP / 252 Atk / 252 Spe
Jolly Nature
- Surging Strikes
- Close Combat
- U-turn
- Aqua Jet

Zacian-Crowned @ Rusted Sword
Ability: Intrepid Sword
Tera Type: Fairy
EVs: 252 Atk / 4 SpD / 252 Spe
Jolly Nature
- Behemoth Blade
- Play Rough
- Protect
- Sacred Sword

Gatito (Incineroar) (F) @ Safety Goggles
Ability: Intimidate
Tera Type: Ghost
EVs: 252 HP / 4 Atk / 252 SpD
Careful Nature
- Fake Out
- Flare Blitz
- Parting Shot
- Knock Off

Amoonguss @ Rocky Helmet
Ability: Regenerator
Tera Type: Water
EVs: 252 HP / 252 Def / 4 SpD
Bold Nature
- Spore
- Rage Powder
- Pollen Puff
- Protect

Rillaboom @ Assault Vest
Ability: Grassy Surge
Tera Type: Fire
EVs: 252 HP / 252 Atk / 4 SpD
Adamant Nature
- Fake Out
- Grassy Glide
- Wood Hammer
- U-turn

Farigiraf @ Sitrus Berry
Ability: Armor Tail
Tera Type: Dragon
EVs: 252 HP / 252 SpA / 4 SpD
Modest Nature
- Psychic
- Hyper Voice
- Trick Room
- Protect`;

const EQUIPO_RIVAL = `Calyrex-Shadow @ Focus Sash
Ability: As One (Spectrier)
Tera Type: Fairy
EVs: 252 SpA / 4 SpD / 252 Spe
Timid Nature
- Astral Barrage
- Psyshock
- Protect
- Nasty Plot

Nubarrón (Tornadus) (M) @ Covert Cloak
Ability: Prankster
Tera Type: Ghost
EVs: 252 HP / 4 SpA / 252 Spe
Timid Nature
- Tailwind
- Bleakwind Storm
- Rain Dance
- Protect

Urshifu @ Mystic Water
Ability: Unseen Fist
Tera Type: Dark
EVs: 252 Atk / 4 SpD / 252 Spe
Adamant Nature
- Wicked Blow
- Close Combat
- Sucker Punch
- Protect

Chien-Pao @ Life Orb
Ability: Sword of Ruin
Tera Type: Ghost
EVs: 252 Atk / 4 SpD / 252 Spe
Jolly Nature
- Icicle Crash
- Sucker Punch
- Sacred Sword
- Protect

Ogerpon-Hearthflame @ Hearthflame Mask
Ability: Mold Breaker
Tera Type: Fire
EVs: 252 Atk / 4 SpD / 252 Spe
Jolly Nature
- Ivy Cudgel
- Follow Me
- Spiky Shield
- Horn Leech

Raging Bolt @ Booster Energy
Ability: Protosynthesis
Tera Type: Fairy
EVs: 252 HP / 252 SpA / 4 SpD
Modest Nature
- Thunderclap
- Draco Meteor
- Thunderbolt
- Protect`;

/**
 * The spreads of this team and its rival add up to 66 with at most 32 in a stat, against 508 and
 * 252 in the teams above. They belong with the Champions format and don't fit the other one.
 */
const EQUIPO_MEGA = `Charizard @ Charizardite Y
Ability: Blaze
EVs: 2 HP / 32 SpA / 32 Spe
Timid Nature
- Heat Wave
- Air Slash
- Solar Beam
- Protect

Incineroar @ Sitrus Berry
Ability: Intimidate
EVs: 32 HP / 2 Atk / 32 SpD
Careful Nature
- Fake Out
- Flare Blitz
- Parting Shot
- Darkest Lariat

Garchomp @ Choice Scarf
Ability: Rough Skin
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Earthquake
- Dragon Claw
- Rock Slide
- Stomping Tantrum

Sinistcha @ Leftovers
Ability: Hospitality
EVs: 32 HP / 32 Def / 2 SpD
Bold Nature
- Matcha Gotcha
- Rage Powder
- Trick Room
- Protect`;

const EQUIPO_MEGA_RIVAL = `Kangaskhan @ Kangaskhanite
Ability: Scrappy
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Fake Out
- Double-Edge
- Sucker Punch
- Protect

Tyranitar @ Chople Berry
Ability: Sand Stream
EVs: 32 HP / 32 Atk / 2 SpD
Adamant Nature
- Rock Slide
- Knock Off
- Protect
- Low Kick

Excadrill @ Life Orb
Ability: Sand Rush
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- High Horsepower
- Iron Head
- Rock Slide
- Protect

Whimsicott @ Focus Sash
Ability: Prankster
EVs: 32 HP / 2 SpA / 32 Spe
Timid Nature
- Tailwind
- Moonblast
- Encore
- Protect`;

interface Batalla {
  archivo: string;
  formatid: string;
  id: string;
  /**
   * Player name, then team in export text.
   */
  p1: [string, string];
  p2: [string, string];
  /**
   * Used unless the command line gives a seed.
   */
  seed: number;
  /** Turn at which the given side forfeits. */
  rendicion?: { turno: number; lado: 'p1' | 'p2' };
  /**
   * Copied as it is into the replay; a fixed figure instead of the clock keeps reruns from
   * changing the fixture. It may have a fraction.
   */
  uploadtime: number;
}

/**
 * The first and third battles share format, teams and seed; what sets the third apart in play is
 * the forced loss of p2 at turn 2.
 */
const BATALLAS: Batalla[] = [
  { archivo: 'vgc-tera.json', formatid: 'gen9vgc2025regi', id: 'gen9vgc2025regi-2300000001', p1: ['Pellarin Tester', EQUIPO_TERA], p2: ['Rival Uno', EQUIPO_RIVAL], seed: 1, uploadtime: 1767225600.25 },
  { archivo: 'champions-mega.json', formatid: 'gen9championsvgc2026regmb', id: 'gen9championsvgc2026regmb-2300000002', p1: ['Rival Dos', EQUIPO_MEGA_RIVAL], p2: ['Pellarin Tester', EQUIPO_MEGA], seed: 1, uploadtime: 1767229200 },
  { archivo: 'vgc-rendicion.json', formatid: 'gen9vgc2025regi', id: 'gen9vgc2025regi-2300000003', p1: ['Pellarin Tester', EQUIPO_TERA], p2: ['Rival Uno', EQUIPO_RIVAL], seed: 1, rendicion: { turno: 2, lado: 'p2' }, uploadtime: 1767230000 },
];

// The random player never Terastallizes: this one does on its first chance.
class JugadorTera extends RandomPlayerAI {
  /**
   * The last request, kept because `choose` receives only the text of the choice.
   */
  ultima: any;
  hecho = false;
  receiveRequest(request: any) {
    // Must come before the super call, which picks a move and calls `choose` from within;
    // otherwise `choose` would test the previous request.
    this.ultima = request;
    super.receiveRequest(request);
  }
  choose(eleccion: string) {
    // Looks only at the first active slot. "move 2 1, move 3" becomes "move 2 1 terastallize, move
    // 3"; if that slot switches instead, `hecho` stays false and a later request gets another try.
    if (!this.hecho && this.ultima?.active?.[0]?.canTerastallize && /^move \d+( -?\d)?/.test(eleccion)) {
      eleccion = eleccion.replace(/^(move \d+( -?\d)?)/, '$1 terastallize');
      this.hecho = true;
    }
    super.choose(eleccion);
  }
}

/**
 * Plays one battle to its end and returns the spectator's log lines. Players and reader are set
 * going first, then the start commands are written, and the reader's promise tells when the battle
 * is over.
 */
async function jugar(b: Batalla, seed: number): Promise<string[]> {
  const streams = getPlayerStreams(new BattleStream());
  // The battle takes n = 0 and the players 1 and 2, so their random sequences differ but all
  // follow from one seed: seed 1 gives [1, 0, 7, 11] for the battle.
  const semilla = (n: number) => [seed, n, 7, 11] as [number, number, number, number];
  const a1 = new JugadorTera(streams.p1, { mega: 0.6, seed: semilla(1) });
  const a2 = new JugadorTera(streams.p2, { mega: 0.6, seed: semilla(2) });
  // Not awaited: each player's loop waits for requests that come only after the battle is started
  // below.
  void a1.start();
  void a2.start();
  const lineas: string[] = [];
  const fin = (async () => {
    for await (const chunk of streams.spectator) {
      for (const l of chunk.split('\n')) {
        if (!l) continue;
        lineas.push(l);
        const turno = /^\|turn\|(\d+)$/.exec(l);
        // Matches the whole line, so the loss is forced when that turn is announced, after the
        // earlier turns are already in the log.
        if (b.rendicion && turno && Number(turno[1]) === b.rendicion.turno) {
          void streams.omniscient.write(`>forcelose ${b.rendicion.lado}`);
        }
      }
      // Tested after the whole chunk is stored, so lines that follow the result in the same chunk
      // are kept.
      if (lineas.some((l) => l.startsWith('|win|') || l === '|tie')) break;
    }
  })();
  const equipo = (texto: string) => Teams.pack(Teams.import(texto));
  // One write, in this order: the players can only join a battle that `>start` has created.
  void streams.omniscient.write(
    `>start ${JSON.stringify({ formatid: b.formatid, seed: semilla(0) })}\n` +
      `>player p1 ${JSON.stringify({ name: b.p1[0], team: equipo(b.p1[1]) })}\n` +
      `>player p2 ${JSON.stringify({ name: b.p2[0], team: equipo(b.p2[1]) })}`,
  );
  await fin;
  return lineas;
}

/**
 * Counts log lines, to show on the console whether a seed produced the events wanted. The urshifu
 * figure is a part of the switch figure.
 */
function resumen(lineas: string[]): string {
  const cuenta = (re: RegExp) => lineas.filter((l) => re.test(l)).length;
  return `turnos ${cuenta(/^\|turn\|/)}, tera ${cuenta(/^\|-terastallize\|/)}, mega ${cuenta(/^\|-mega\|/)}, ` +
    `switch ${cuenta(/^\|(switch|drag)\|/)}, urshifu ${cuenta(/^\|(switch|drag)\|.*Urshifu/)}`;
}

mkdirSync(DESTINO, { recursive: true });
/**
 * One seed for all the battles. An argument of 0 counts too: the text "0" is truthy, and `??`
 * below keeps the number 0.
 */
const semillaPedida = process.argv[2] ? Number(process.argv[2]) : undefined;
for (const b of BATALLAS) {
  const seed = semillaPedida ?? b.seed;
  const lineas = await jugar(b, seed);
  console.log(b.archivo, 'semilla', seed, resumen(lineas));
  // "|tier|" is six characters long, so `slice(6)` leaves the format's display name; without such
  // a line it is empty.
  const tier = lineas.find((l) => l.startsWith('|tier|'))?.slice(6) ?? '';
  const replay = {
    id: b.id,
    format: tier,
    formatid: b.formatid,
    players: [b.p1[0], b.p2[0]],
    log: lineas.join('\n'),
    uploadtime: b.uploadtime,
  };
  writeFileSync(`${DESTINO}/${b.archivo}`, JSON.stringify(replay, null, 1) + '\n');
}
