// The live calculator's work for one new live battle state: both sides' member lists
// rebuilt from the battle (request, open sheet, usage guess, what the battle revealed),
// then the damage rows of every move of the four Pokémon on the field against each
// target on the other side, both ways, under the field that follows the battle.
// Run: npm run bench live-calc
import { performance } from 'node:perf_hooks';
import type { UsageSummary } from '../contract/datos';
import type { LiveBattle, LiveMon, RequestPokemon } from '../contract/live-battle';
import { calcMoves, generationFor } from '../page/damage-library/live/adapters';
import { fieldFlagsFor, fieldStateFromBattle, membersA, membersB, resolvedSet, type Lado } from '../page/play/calculadora-directo-datos';

const entry = (moves: string[], item: string, ability: string, spread: string) => ({
  usage: 30,
  abilities: [[ability, 90]] as [string, number][],
  items: [[item, 40]] as [string, number][],
  spreads: [[spread, 30]] as [string, number][],
  moves: moves.map((m, i) => [m, 90 - i] as [string, number]),
  teraTypes: [['Fairy', 40]] as [string, number][],
});
const usage: UsageSummary = {
  'Flutter Mane': entry(['Moonblast', 'Shadow Ball', 'Icy Wind', 'Protect'], 'Booster Energy', 'Protosynthesis', 'Timid:4/0/0/252/0/252'),
  Gholdengo: entry(['Make It Rain', 'Shadow Ball', 'Nasty Plot', 'Protect'], 'Choice Specs', 'Good as Gold', 'Modest:252/0/0/252/4/0'),
  Tornadus: entry(['Tailwind', 'Bleakwind Storm', 'Taunt', 'Protect'], 'Covert Cloak', 'Prankster', 'Timid:252/0/4/0/0/252'),
  'Landorus-Therian': entry(['Stomping Tantrum', 'Rock Slide', 'U-turn', 'Protect'], 'Life Orb', 'Intimidate', 'Adamant:4/252/0/0/0/252'),
};
const request = (name: string, species: string, moves: string[], item: string, ability: string, active: boolean): RequestPokemon => ({
  ident: `p1: ${name}`,
  details: `${species}, L50`,
  condition: '160/202',
  active,
  stats: { atk: 150, def: 110, spa: 100, spd: 125, spe: 90 },
  moves,
  baseAbility: ability,
  item,
  teraType: 'Ghost',
  terastallized: '',
});
const mon = (species: string, o: Partial<LiveMon> = {}): LiveMon => ({ species, hp: 100, boosts: {}, moves: [], fainted: false, ...o });

function liveState(turn: number): LiveBattle {
  return {
    roomId: 'battle-gen9vgc2025regi-1',
    formatid: 'gen9vgc2025regi',
    champions: false,
    doubles: true,
    turn,
    me: 'p1',
    field: { trickRoom: false, weather: turn % 2 ? 'RainDance' : 'SunnyDay', terrain: 'Electric' },
    mySets: [
      request('Gato', 'Incineroar', ['fakeout', 'flareblitz', 'knockoff', 'partingshot'], 'sitrusberry', 'intimidate', true),
      request('Kungfu', 'Urshifu-Rapid-Strike', ['surgingstrikes', 'closecombat', 'aquajet', 'protect'], 'focussash', 'unseenfist', true),
      request('Hongo', 'Amoonguss', ['spore', 'ragepowder', 'pollenpuff', 'protect'], 'rockyhelmet', 'regenerator', false),
      request('Rilla', 'Rillaboom', ['fakeout', 'grassyglide', 'woodhammer', 'uturn'], 'assaultvest', 'grassysurge', false),
    ],
    sides: {
      p1: { name: 'Yo', active: [0, 1], team: [mon('Incineroar', { nickname: 'Gato', boosts: { atk: -1 } }), mon('Urshifu-Rapid-Strike', { nickname: 'Kungfu' })], conditions: ['tailwind'] },
      p2: {
        name: 'Rival',
        active: [0, 1],
        team: [
          mon('Flutter Mane', { nickname: 'Flutter Mane', moves: ['Moonblast'], hp: 100 - (turn % 50) }),
          mon('Landorus-Therian', { nickname: 'Lando', moves: ['Rock Slide'], boosts: { atk: -1 } }),
          mon('Gholdengo'),
          mon('Tornadus'),
        ],
        conditions: ['reflect'],
      },
    },
    openSheets: {},
  };
}

const gen = generationFor(false);

/** One new live state to the drawer's rows: members, sets, field and every row of the four on the field. */
function update(live: LiveBattle): number {
  const a = membersA(live, null, [], usage, gen);
  const b = membersB(live, [], usage, gen);
  const field = fieldStateFromBattle(live, 'p1', 'p2');
  const sets = (members: typeof a) => members.filter((m) => m.active).map((m) => resolvedSet(m, 'auto', undefined, [], undefined, usage, gen));
  const mine = sets(a);
  const theirs = sets(b);
  let rows = 0;
  const both = (from: Lado, to: Lado, attackers: typeof mine, targets: typeof mine) => {
    for (const attacker of attackers) for (const target of targets) rows += calcMoves(gen, attacker, target, fieldFlagsFor(field, from, to, true)).length;
  };
  both('A', 'B', mine, theirs);
  both('B', 'A', theirs, mine);
  return rows;
}

const states = Array.from({ length: 100 }, (_, i) => liveState(i + 1));
const rowsPerState = update(states[0]);
for (let i = 0; i < 50; i++) update(states[i % states.length]); // warm-up
const N = 2000;
const times: number[] = [];
for (let i = 0; i < N; i++) {
  const t0 = performance.now();
  update(states[i % states.length]);
  times.push(performance.now() - t0);
}
times.sort((x, y) => x - y);
const pick = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
console.log(`A new live state to the drawer's rows (${rowsPerState} rows: 4 moves of each of the four on the field against each target)`);
console.log(`  median ${pick(0.5).toFixed(2)} ms, 95th percentile ${pick(0.95).toFixed(2)} ms, ${Math.round(1000 / pick(0.5))} updates per second`);
