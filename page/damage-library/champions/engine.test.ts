// One Champions rule, two engines: the calculators' engine and the library's generation 0
// must give the same rolls for the same battle, on a seeded run of random battles drawn
// from the generation 0 tables. The few places where the two sets of rules part ways on
// purpose are named below with the rule this library follows; those battles are counted,
// not compared.
import { describe, expect, it } from 'vitest';
import { calcDamage, hasVariablePower, type Combatant, type FieldConditions, type MoveInput } from '../../calculators/damage';
import { Generations } from '../generations';
import { calculate, Field, Move, Pokemon, type PokemonOptions } from '../index';
import { isSpread } from './final-damage';
import { randomCases, type RandomCase } from './random-cases';

const STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;
const ENGINE_STATS = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;
const slug = (name: string | undefined) =>
  (name ?? '').toLowerCase().replace(/['’]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

function combatant(p: Pokemon): Combatant {
  return {
    name: slug(p.name),
    stats: Object.fromEntries(ENGINE_STATS.map((k, i) => [k, p.species.baseStats[STATS[i]]])) as Combatant['stats'],
    types: p.types.map((t) => t.toLowerCase()),
    tera: '',
    sp: STATS.map((k) => p.evs[k]),
    boosts: STATS.map((k) => (k === 'hp' ? 0 : p.boosts[k])),
    nature: p.nature.toLowerCase(),
    abil: slug(p.ability),
    item: slug(p.item),
    estado: p.status,
    peso: Math.round(p.weightkg * 10),
  };
}

function engineRolls(a: Pokemon, d: Pokemon, m: Move, f: Field, crit: boolean): number[] | number {
  const w = f.weather;
  const campo: FieldConditions = {
    sun: w === 'Sun',
    rain: w === 'Rain',
    sand: w === 'Sand',
    snow: w === 'Snow',
    elecTerrain: f.terrain === 'Electric',
    grassyTerrain: f.terrain === 'Grassy',
    psychicTerrain: f.terrain === 'Psychic',
    mistyTerrain: f.terrain === 'Misty',
    magicRoom: f.isMagicRoom,
    wonderRoom: f.isWonderRoom,
    gravity: f.isGravity,
    reflect: f.defenderSide.isReflect,
    lightScreen: f.defenderSide.isLightScreen,
    auroraVeil: f.defenderSide.isAuroraVeil,
    helpingHand: f.attackerSide.isHelpingHand,
    friendGuard: f.defenderSide.isFriendGuard,
    // The library reads Intimidate from the defender's ability; the engine from a flag.
    intimidated: d.hasAbility('Intimidate') && d.abilityOn,
    // Dragon Darts in a double battle hits the two foes, one dart each.
    spread: isSpread(m, f) || (m.named('Dragon Darts') && f.gameType !== 'Singles'),
    crit,
    tailwindAtk: f.attackerSide.isTailwind,
    tailwindDef: f.defenderSide.isTailwind,
  };
  const mov: MoveInput = {
    slug: slug(m.name),
    power: m.bp,
    type: m.type === '???' ? '???' : m.type.toLowerCase(),
    cat: m.category.toLowerCase() as MoveInput['cat'],
    priority: m.priority,
  };
  const r = calcDamage({ ataque: combatant(a), defensa: combatant(d), mov, campo });
  if ('inmune' in r) return 0;
  return r.fijo ? r.rolls[0] : r.rolls;
}

/** The library's damage as the engine counts it: every hit added roll by roll. */
function libraryRolls(damage: number | number[] | number[][]): number[] | number {
  if (typeof damage === 'number') return damage;
  if (Array.isArray(damage[0])) {
    const hits = damage as number[][];
    return hits[0].map((_, i) => hits.reduce((sum, rolls) => sum + rolls[i], 0));
  }
  const rolls = damage as number[];
  return rolls.length < 16 ? rolls.reduce((sum, v) => sum + v, 0) : rolls;
}

/** A move flag, and the ability whose effect shows it in the engine's answer. */
const FLAG_PROBES: readonly [string, string, 'attacker' | 'defender'][] = [
  ['contact', 'tough-claws', 'attacker'],
  ['punch', 'iron-fist', 'attacker'],
  ['bite', 'strong-jaw', 'attacker'],
  ['pulse', 'mega-launcher', 'attacker'],
  ['slicing', 'sharpness', 'attacker'],
  ['secondaries', 'sheer-force', 'attacker'],
  ['sound', 'punk-rock', 'attacker'],
  ['bullet', 'bulletproof', 'defender'],
];

const PLAIN: Combatant = {
  stats: { hp: 100, attack: 100, defense: 100, 'special-attack': 100, 'special-defense': 100, speed: 100 },
  types: [],
  tera: '',
  sp: [0, 0, 0, 0, 0, 0],
  nature: 'serious',
  abil: '',
  item: '',
};

/** Whether the engine treats the move as having the flag, read from its answer through the public interface;
 *  none for a move of set damage, whose flags change no number, or one that fails here. */
function engineHasFlag(m: Move, ability: string, role: 'attacker' | 'defender'): boolean | undefined {
  const mov: MoveInput = { slug: slug(m.name), power: 50, type: 'normal', cat: m.category === 'Special' ? 'special' : 'physical' };
  const r = calcDamage({
    ataque: { ...PLAIN, abil: role === 'attacker' ? ability : '' },
    // An item and a terrain let Poltergeist and Steel Roller hit.
    defensa: { ...PLAIN, abil: role === 'defender' ? ability : '', item: 'leftovers' },
    mov,
    campo: { mistyTerrain: true },
  });
  if ('inmune' in r) return r.inmune === 'falla' ? undefined : r.inmune === 'habilidad';
  if (r.fijo) return undefined;
  return r.factores.some((factor) => factor.t === ability);
}

/** Damaging moves whose flags in the engine's own table differ from the generation 0 table. */
function movesWithOtherFlags(): string[] {
  return [...Generations.get(0).moves]
    .filter((m) => m.category !== 'Status' && m.name !== '(No Move)')
    .filter((m) => {
      const move = new Move(0, m.name);
      const flags = move.flags as Record<string, unknown>;
      return FLAG_PROBES.some(([flag, ability, role]) => {
        // Sheer Force also names Electro Shot, in both rule sets.
        const ours = flag === 'secondaries' ? !!move.secondaries || move.named('Electro Shot') : !!flags[flag];
        const theirs = engineHasFlag(move, ability, role);
        return theirs !== undefined && ours !== theirs;
      });
    })
    .map((m) => m.name);
}

const OTHER_FLAGS = new Set(movesWithOtherFlags());

/**
 * Where the two sets of rules part ways, each with the rule this library follows (its own,
 * unless said otherwise). The first that applies names why a battle is not compared.
 */
const DIFFERENCES: readonly [string, (a: Pokemon, d: Pokemon, m: Move, f: Field) => boolean][] = [
  // Engine: a screen is 2732 in every battle. Library: 2048 in Singles, 2732 in Doubles.
  ['screens in Singles', (_a, _d, _m, f) => f.gameType === 'Singles' && (f.defenderSide.isReflect || f.defenderSide.isLightScreen || f.defenderSide.isAuroraVeil)],
  // Engine: a move of power 0 that no rule powers reaches the formula with power 1 (its callers skip them).
  ['power 0 without a rule', (_a, _d, m) => m.bp === 0 && !hasVariablePower(slug(m.name))],
  // Engine: its own flag letters; the generation 0 table gives claws slicing, Double Shock punch and more.
  ['the engine\'s move flags differ', (_a, _d, m) => OTHER_FLAGS.has(m.name)],
  // Engine: Forecast turns any holder's type. Library: only a Pokémon named "Castform".
  ['Forecast', (a, d) => a.hasAbility('Forecast') || d.hasAbility('Forecast')],
  ['Rivalry only in the library', (a) => a.hasAbility('Rivalry')],
  ['Merciless critical hits only in the library', (a, d) => a.hasAbility('Merciless') && d.hasStatus('psn', 'tox')],
  // Engine: no bonus against Sticky Hold, any Mega Stone, or under Magic Room. Library: against any
  // removable item (a stone of another species included), the put-aside item under Magic Room too.
  ['Knock Off', (_a, d, m, f) => m.named('Knock Off') && (f.isMagicRoom || d.hasAbility('Sticky Hold') || /ite( [XYZ])?$/.test(d.item ?? ''))],
  // Engine: no Mega Stone is ever thrown. Library: only the holder's own stays with it.
  ['Fling of a Mega Stone', (a, _d, m) => m.named('Fling') && /ite( [XYZ])?$/.test(a.item ?? '') && a.item !== 'Eviolite'],
  ['Aura Wheel of Morpeko-Hangry is Dark only in the library', (_a, _d, m) => m.named('Aura Wheel')],
  // Engine: "contains aqua" also catches Quaquaval. Library: the exact Tauros formes.
  ['Raging Bull by name', (a, _d, m) => m.named('Raging Bull') && !a.name.startsWith('Tauros')],
  ['Seed Sower and Sand Spit change the field between hits only in the library', (_a, d, m) => m.hits > 1 && d.hasAbility('Seed Sower', 'Sand Spit')],
  ['Expanding Force is spread in Singles only in the engine', (_a, _d, m, f) => m.named('Expanding Force') && f.gameType === 'Singles'],
  ['Shell Side Arm makes contact when physical only in the library', (_a, _d, m) => m.named('Shell Side Arm')],
  // Breakable abilities: the library's list has Aura Guard, the engine's Good as Gold and Suction Cups.
  ['Mold Breaker lists', (a, d) => a.hasAbility('Mold Breaker') && d.hasAbility('Aura Guard', 'Good as Gold', 'Suction Cups')],
  ['Mummy passes on between hits only in the library', (a, d, m, f) =>
    (m.hits > 1 || (a.hasAbility('Parental Bond') && !isSpread(m, f))) && !!m.flags.contact && d.hasAbility('Mummy', 'Wandering Spirit', 'Lingering Aroma')],
  // Library, as the simulator does: the second hit follows a stat drop, Stamina and its like, and finds a knocked-off item gone.
  ['Parental Bond\'s second hit', (a, d, m, f) =>
    a.hasAbility('Parental Bond') && !isSpread(m, f) &&
    (!!m.dropsStats || m.named('Knock Off') || d.hasAbility('Stamina', 'Weak Armor', 'Water Compaction', 'Seed Sower', 'Sand Spit'))],
  ['Contrary turns a seed\'s raise into a drop only in the library', (_a, d) => d.hasAbility('Contrary') && !!d.item?.endsWith(' Seed')],
  ['Grassy Glide has priority in Grassy Terrain only in the engine', (_a, d, m, f) => m.named('Grassy Glide') && f.hasTerrain('Grassy') && d.hasAbility('Armor Tail', 'Queenly Majesty')],
];

/** The battle as both engines can take it: full HP, and no condition only the library can express. */
function sides(c: RandomCase): [Pokemon, Pokemon] {
  const comparable = (o: PokemonOptions): PokemonOptions => ({
    ...o,
    curHP: undefined,
    abilityOn: o.ability === 'Intimidate' ? o.abilityOn : false,
  });
  return [new Pokemon(0, c.attacker.species, comparable(c.attacker.options)), new Pokemon(0, c.defender.species, comparable(c.defender.options))];
}

describe('the library\'s generation 0 against the calculators\' engine', () => {
  it('names the moves whose flags the two tables give differently', () => {
    // Double Shock is not in the Champions games, whose flags the two tables otherwise share.
    expect([...OTHER_FLAGS].sort()).toEqual(['Double Shock']);
  });

  it.each([1, 2])('gives the same rolls on seeded random battles (seed %i)', (seed) => {
    const skipped = new Map<string, number>();
    const mismatches: string[] = [];
    let compared = 0;
    for (const [i, c] of randomCases(seed * 7919, 8000).entries()) {
      const [a, d] = sides(c);
      const m = new Move(0, c.move, { isCrit: c.isCrit, ability: a.ability });
      const f = new Field(c.field);
      const why = DIFFERENCES.find(([, applies]) => applies(a, d, m, f))?.[0];
      if (why) {
        skipped.set(why, (skipped.get(why) ?? 0) + 1);
        continue;
      }
      compared++;
      const ours = libraryRolls(calculate(0, a, d, m, f).damage);
      const theirs = engineRolls(a, d, m, f, c.isCrit);
      if (JSON.stringify(ours) !== JSON.stringify(theirs)) {
        mismatches.push(`#${i} ${a.name} (${a.ability}, ${a.item}) ${m.name} -> ${d.name} (${d.ability}, ${d.item}): ${JSON.stringify(ours)} vs ${JSON.stringify(theirs)}`);
      }
    }
    expect(mismatches).toEqual([]);
    expect(compared).toBeGreaterThan(6000);
  });
});
