// Damage library speed: calculations per second of generation 0 (the Pokémon Champions
// rules) on a doubles spread move with field effects, next to the calculators' engine on
// the same battle in the same run, and their ratio; then generation 9 on the same battle
// with classic EVs, and generations 1 to 6 on that battle as each generation can hold it,
// each as a ratio to generation 0.
// Run: npm run bench damage-library
import { performance } from 'node:perf_hooks';
import { calcDamage, type Combatant, type FieldConditions, type MoveInput } from '../page/calculators/damage';
import { calculate, Field, Move, Pokemon } from '../page/damage-library/index';

// A sun team's Heat Wave into both foes: Charcoal, Helping Hand and Tailwind on the attacker's
// side, Light Screen on the other, one foe with Leftovers, the other with a resist berry.
const attacker = new Pokemon(0, 'Charizard', { nature: 'Timid', ability: 'Solar Power', item: 'Charcoal', evs: { hp: 2, spa: 32, spe: 32 } });
const foes = [
  { species: 'Kingambit', nature: 'Adamant', ability: 'Defiant', item: 'Leftovers' },
  { species: 'Vileplume', nature: 'Sassy', ability: 'Chlorophyll', item: 'Occa Berry' },
] as const;
const move = new Move(0, 'Heat Wave');
const field = new Field({
  gameType: 'Doubles',
  weather: 'Sun',
  attackerSide: { isHelpingHand: true, isTailwind: true },
  defenderSide: { isLightScreen: true },
});

/** The defender of call i: the two foes in turn, their HP and Special Defense points changing. */
const points = (i: number) => ({ hp: i % 33, spd: (i >> 5) % 33 });
const defenders = Array.from({ length: 33 * 33 * 2 }, (_, i) => {
  const foe = foes[i & 1];
  return new Pokemon(0, foe.species, { nature: foe.nature, ability: foe.ability, item: foe.item, evs: points(i) });
});

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
const ENGINE_STATS = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;
const STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;
const combatant = (p: Pokemon): Combatant => ({
  name: slug(p.name),
  stats: Object.fromEntries(ENGINE_STATS.map((k, i) => [k, p.species.baseStats[STATS[i]]])) as Combatant['stats'],
  types: p.types.map((t) => t.toLowerCase()),
  tera: '',
  sp: STATS.map((k) => p.evs[k]),
  nature: p.nature.toLowerCase(),
  abil: slug(p.ability ?? ''),
  item: slug(p.item ?? ''),
});
const ataque = combatant(attacker);
const defensas = defenders.map(combatant);
const mov: MoveInput = { slug: 'heat-wave', power: 95, type: 'fire', cat: 'special' };
const campo: FieldConditions = { sun: true, spread: true, helpingHand: true, lightScreen: true, tailwindAtk: true };

// The same battle must give the same rolls, or the figures compare nothing.
for (let i = 0; i < defenders.length; i++) {
  const ours = JSON.stringify(calculate(0, attacker, defenders[i], move, field).damage);
  const r = calcDamage({ ataque, defensa: defensas[i], mov, campo });
  const theirs = 'inmune' in r ? '0' : JSON.stringify(r.rolls);
  if (ours !== theirs) throw new Error(`the two engines differ on defender ${i}: ${ours} vs ${theirs}`);
}

function library(n: number): number {
  let checksum = 0;
  for (let i = 0; i < n; i++) {
    const d = calculate(0, attacker, defenders[i % defenders.length], move, field).damage as number[];
    checksum += d[15];
  }
  return checksum;
}

function libraryBuilding(n: number): number {
  let checksum = 0;
  for (let i = 0; i < n; i++) {
    const foe = foes[i & 1];
    const defender = new Pokemon(0, foe.species, { nature: foe.nature, ability: foe.ability, item: foe.item, evs: points(i) });
    const d = calculate(0, attacker, defender, move, field).damage as number[];
    checksum += d[15];
  }
  return checksum;
}

// The same battle in generation 9: level 50, the stat points as classic EVs.
const toEvs = (p: Pokemon) => Object.fromEntries(STATS.map((k) => [k, Math.min(252, p.evs[k] * 8)]));
const attacker9 = new Pokemon(9, 'Charizard', { level: 50, nature: 'Timid', ability: 'Solar Power', item: 'Charcoal', evs: toEvs(attacker) });
const defenders9 = defenders.map((d) => new Pokemon(9, d.name, { level: 50, nature: d.nature, ability: d.ability, item: d.item, evs: toEvs(d) }));
const move9 = new Move(9, 'Heat Wave');

function generation9(n: number): number {
  let checksum = 0;
  for (let i = 0; i < n; i++) {
    const d = calculate(9, attacker9, defenders9[i % defenders9.length], move9, field).damage as number[];
    checksum += d[15];
  }
  return checksum;
}

// Generations 1 to 6 on the same battle, kept to what each had: Flamethrower before Heat
// Wave, no weather, items nor doubles in generation 1, no resist berries before generation 4.
const OLDER = [1, 2, 3, 4, 5, 6] as const;
function olderBattle(num: (typeof OLDER)[number]): (n: number) => number {
  const old = num <= 2;
  // One Special in generations 1 and 2: both halves take the larger.
  const evsOf = (p: Pokemon) => {
    const evs = toEvs(p);
    return old ? { ...evs, spa: Math.max(evs.spa, evs.spd), spd: Math.max(evs.spa, evs.spd) } : evs;
  };
  const natureOf = (nature: string) => (old ? undefined : nature);
  const a = new Pokemon(num, 'Charizard', { level: 50, nature: natureOf('Timid'), ability: '', item: num >= 2 ? 'Charcoal' : undefined, evs: evsOf(attacker) });
  const foesOf = [
    { species: 'Snorlax', nature: 'Careful', item: num >= 2 ? 'Leftovers' : undefined },
    { species: 'Vileplume', nature: 'Sassy', item: num >= 4 ? 'Occa Berry' : undefined },
  ];
  const ds = defenders.map((d, i) => {
    const foe = foesOf[i & 1];
    return new Pokemon(num, foe.species, { level: 50, nature: natureOf(foe.nature), ability: '', item: foe.item, evs: evsOf(d) });
  });
  const m = new Move(num, num >= 3 ? 'Heat Wave' : 'Flamethrower');
  const f = new Field({
    gameType: num >= 3 ? 'Doubles' : 'Singles',
    weather: num >= 2 ? 'Sun' : undefined,
    attackerSide: { isHelpingHand: num >= 3, isTailwind: num >= 4 },
    defenderSide: { isLightScreen: true },
  });
  return (n: number) => {
    let checksum = 0;
    for (let i = 0; i < n; i++) {
      const d = calculate(num, a, ds[i % ds.length], m, f).damage as number[];
      checksum += d[d.length - 1];
    }
    return checksum;
  };
}

function engine(n: number): number {
  let checksum = 0;
  for (let i = 0; i < n; i++) {
    const r = calcDamage({ ataque, defensa: defensas[i % defensas.length], mov, campo });
    if (!('inmune' in r)) checksum += r.rolls[15];
  }
  return checksum;
}

function perSecond(run: (n: number) => number, n: number): { rate: number; checksum: number } {
  run(Math.ceil(n / 10)); // warm-up
  const t0 = performance.now();
  const checksum = run(n);
  return { rate: n / ((performance.now() - t0) / 1000), checksum };
}

/**
 * The library and the engine measured in turns, a round of each at a time: this machine's
 * speed changes every few seconds, and a slow spell then falls on both alike. Each
 * figure is the median of its rounds, and the ratio the median of the rounds' ratios.
 */
function inTurns(rounds: number, n: number): { ours: number; building: number; theirs: number; ratio: number; ratioBuilding: number; checksums: [number, number] } {
  const rates: number[][] = [[], [], []];
  const ratios: number[][] = [[], []];
  let checksums: [number, number] = [0, 0];
  for (let r = 0; r < rounds; r++) {
    const a = perSecond(library, n);
    const b = perSecond(libraryBuilding, n);
    const c = perSecond(engine, n * 5);
    rates[0].push(a.rate);
    rates[1].push(b.rate);
    rates[2].push(c.rate);
    ratios[0].push(a.rate / c.rate);
    ratios[1].push(b.rate / c.rate);
    checksums = [a.checksum, c.checksum];
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1];
  return {
    ours: median(rates[0]),
    building: median(rates[1]),
    theirs: median(rates[2]),
    ratio: median(ratios[0]),
    ratioBuilding: median(ratios[1]),
    checksums,
  };
}

const N = 200_000;
const turns = inTurns(5, N / 5);
const ours = { rate: turns.ours, checksum: turns.checksums[0] };
const building = { rate: turns.building };
const theirs = { rate: turns.theirs, checksum: turns.checksums[1] };
const gen9 = perSecond(generation9, N);
const fmt = (x: number) => Math.round(x).toLocaleString('en');
console.log('Heat Wave spread in sun with Helping Hand, Tailwind, Light Screen, Charcoal, Leftovers and a resist berry');
console.log(`  library generation 0: ${fmt(ours.rate)} calculations per second (checksum ${ours.checksum})`);
console.log(`  library generation 0, building the defender each call: ${fmt(building.rate)} per second`);
console.log(`  calculators' engine: ${fmt(theirs.rate)} calculations per second (checksum ${theirs.checksum})`);
console.log(`  ratio library / engine: ${turns.ratio.toFixed(3)} (${turns.ratioBuilding.toFixed(3)} building the defender), median of 5 rounds in turns`);
console.log(`  library generation 9: ${fmt(gen9.rate)} calculations per second (checksum ${gen9.checksum})`);
console.log(`  ratio generation 9 / generation 0: ${(gen9.rate / ours.rate).toFixed(3)}`);
for (const num of OLDER) {
  const older = perSecond(olderBattle(num), N);
  console.log(
    `  library generation ${num}: ${fmt(older.rate)} calculations per second, ratio to generation 0 ${(older.rate / ours.rate).toFixed(3)} (checksum ${older.checksum})`,
  );
}
