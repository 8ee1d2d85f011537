// The damage library against the Pokémon Showdown simulator as a peer: the simulator
// plays real turns (doubles, or singles in the older formats), and every hit it deals
// must be one of the library's rolls for that hit. The scenarios of each generation
// family share this check.
import { expect } from 'vitest';
import { batalla, CHAMPIONS, evs, golpesYCriticos, PS, semilla, SHOWDOWN_STATS, slotMon, type Lado, type Turno } from '../calculators/simulador-prueba';
import type { GenerationNum } from '../battle-data/tables';
import { damageRange, type Damage } from './damage-range';
import { calculate, Field, Move, Pokemon, type FieldOptions, type MoveOptions, type PokemonOptions } from './index';

export interface OracleTarget {
  slot: 'p2a' | 'p2b' | 'p1b';
  field?: FieldOptions;
  /** What the library is told beyond the set itself: stages, status, a Tera type. */
  attacker?: PokemonOptions;
  defender?: PokemonOptions;
  move?: MoveOptions;
}

export interface OracleTurn extends Turno {
  targets: OracleTarget[];
  /** Critical hits are compared too, with the library's critical rolls, and must be seen. */
  crits?: boolean;
}

const record = (values: readonly number[]) => Object.fromEntries(SHOWDOWN_STATS.map((k, i) => [k, values[i]]));

export function oraclePokemon(gen: GenerationNum, l: Lado, format: string, extra: PokemonOptions = {}): Pokemon {
  return new Pokemon(gen, l.species, {
    level: l.level ?? 50,
    nature: l.nature ?? 'Serious',
    ability: l.ability ?? '',
    item: l.item,
    // Generation 0 reads stat points whatever format the simulator played.
    evs: l.evs ? record(l.evs) : evs(l.sp, gen === 0 ? CHAMPIONS : format),
    ...(l.ivs ? { ivs: record(l.ivs) } : {}),
    ...(l.gender ? { gender: l.gender } : {}),
    ...extra,
  });
}

/** Classic EVs: in Attack or Special Attack and Speed, or in HP and both defenses. */
export const EVS_ATK = [0, 252, 0, 0, 4, 252];
export const EVS_SPA = [0, 0, 0, 252, 4, 252];
export const EVS_BULK = [252, 0, 128, 0, 128, 0];

/** A level 100 attacker (the older games' own default) with its EVs in Attack and Speed. */
export const oracleSet = (species: string, move: string, ability?: string, o: Partial<Lado> = {}): Lado => ({
  species,
  moves: [move],
  ability,
  level: 100,
  evs: EVS_ATK,
  ...o,
});
/** A level 100 Bold target with its EVs in HP and the defenses, that only uses Splash. */
export const oracleWall = (species: string, ability?: string, o: Partial<Lado> = {}): Lado =>
  oracleSet(species, 'Splash', ability, { evs: EVS_BULK, nature: 'Bold', ...o });

/** One against one: the attacker's move into the defender. */
export function oracleSingles(format: string, name: string, attacker: Lado, defender: Lado, rest: Partial<OracleTurn> = {}): OracleTurn {
  return { name, format, p1: [attacker], p2: [defender], p1Choice: 'move 1', targets: [{ slot: 'p2a' }], ...rest };
}

/** The library's damage of the turn's move on one target. */
function libraryDamage(gen: GenerationNum, e: OracleTurn, t: OracleTarget, move: Move): Damage {
  const format = e.format ?? CHAMPIONS;
  const target = t.slot === 'p2a' ? e.p2[0] : t.slot === 'p2b' ? e.p2[1] : e.p1[1];
  const doubles = PS.Dex.formats.get(format).gameType === 'doubles';
  return calculate(
    gen,
    oraclePokemon(gen, e.p1[0], format, t.attacker),
    oraclePokemon(gen, target, format, t.defender),
    move,
    new Field({ gameType: doubles ? 'Doubles' : 'Singles', ...t.field }),
  ).damage;
}

/** The library's roll lists, one per hit, for a battle in which the move hit `hits` times;
 *  none when the library cannot be asked for such a hit. */
function library(gen: GenerationNum, e: OracleTurn, t: OracleTarget, hits: number, crit: boolean): number[][] | undefined {
  const move = new Move(gen, e.p1[0].moves[0], { hits, isCrit: crit, ...t.move });
  // A move that always lands a critical hit in the library has no plain hit to compare.
  if (move.isCrit !== crit) return undefined;
  const d = libraryDamage(gen, e, t, move);
  if (typeof d === 'number' && d > 0) return [[d]];
  if (typeof d === 'number' || d.length === 0) throw new Error(`${e.name}: the library does no damage to ${t.slot}`);
  // Fixed damage with Parental Bond: one number per hit.
  if (typeof d[0] === 'number' && d.length < 16) return (d as number[]).map((hit) => [hit]);
  return Array.isArray(d[0]) ? (d as number[][]) : [d as number[]];
}

/**
 * Plays the turn over `seeds` battles and checks every hit seen against the library.
 * Critical hits are left out, unless the move always lands one or the turn asks for them.
 */
export function expectSimulatorWithinRolls(gen: GenerationNum, e: OracleTurn, seeds = 200): void {
  const seen = golpesYCriticos(e, seeds);
  for (const t of e.targets) {
    const groups = new Map<string, number[][]>();
    let battles = 0;
    for (const g of seen.get(t.slot)!) {
      const crit = !!e.critico || g.crit;
      // The library asks one critical flag of every hit: a battle of mixed hits says nothing.
      if (g.crit && (!e.critico && (!e.crits || g.crits.includes(false)))) continue;
      battles++;
      const key = `${crit ? 'critical' : 'plain'} ${g.hits.length}`;
      groups.set(key, [...(groups.get(key) ?? []), g.hits]);
    }
    expect(battles, `${t.slot} samples`).toBeGreaterThan(40);
    if (e.crits) expect([...groups.keys()].some((k) => k.startsWith('critical')), `${t.slot}: critical hits seen`).toBe(true);
    for (const [key, group] of groups) {
      const [kind, count] = [key.split(' ')[0], Number(key.split(' ')[1])];
      const rolls = library(gen, e, t, count, kind === 'critical');
      if (!rolls) continue;
      expect(rolls.length, `${t.slot} ${key}: hits`).toBe(count);
      for (let h = 0; h < count; h++) {
        const dealt = [...new Set(group.map((hits) => hits[h]))].sort((a, b) => a - b);
        const outside = dealt.filter((d) => !rolls[h].includes(d));
        expect(outside, `${t.slot} ${key}, hit ${h + 1}: ${JSON.stringify(rolls[h])}`).toEqual([]);
      }
      if (count === 1 && rolls[0].length === 16 && group.length >= 150) {
        // Enough battles of one hit show every roll the library names.
        expect([...new Set(group.map((hits) => hits[0]))].sort((a, b) => a - b), `${t.slot} ${key}`).toEqual([...new Set(rolls[0])]);
      }
    }
  }
}

/**
 * Plays the turn over a few battles: p1a's move leaves each target's HP as it was (it
 * fails, or a disguise takes it), and the library does no damage to it either.
 */
export function expectNoDamage(gen: GenerationNum, e: OracleTurn, seeds = 5): void {
  const format = e.format ?? CHAMPIONS;
  const doubles = PS.Dex.formats.get(format).gameType === 'doubles';
  for (let seed = 1; seed <= seeds; seed++) {
    const b = batalla(format, semilla(seed), e.p1, e.p2);
    e.setup?.(b);
    const start = b.log.length;
    const before = new Map(e.targets.map((t) => [t.slot, slotMon(b, t.slot).hp as number]));
    b.choose('p1', e.p1Choice);
    b.choose('p2', e.p2Choice ?? (doubles ? 'move 1, move 1' : 'move 1'));
    const lines: string[] = b.log.slice(start);
    const from = lines.findIndex((l) => l.startsWith('|move|p1a: '));
    expect(from, `${e.name}: p1a moves`).toBeGreaterThanOrEqual(0);
    const end = lines.findIndex((l, i) => i > from && (l.startsWith('|move|') || l === '|upkeep'));
    const move = lines.slice(from, end < 0 ? lines.length : end);
    for (const t of e.targets) {
      // A disguise that takes the hit is shown as a hit of no damage.
      const left = move
        .filter((l) => l.startsWith(`|-damage|${t.slot}: `) && !l.includes('[from]'))
        .map((l) => Number(l.split('|')[3].split('/')[0]));
      expect(left.filter((hp) => hp !== before.get(t.slot)), `${e.name}: ${t.slot}`).toEqual([]);
    }
  }
  for (const t of e.targets) {
    expect(damageRange(libraryDamage(gen, e, t, new Move(gen, e.p1[0].moves[0], t.move))), `${e.name}: the library on ${t.slot}`).toEqual([0, 0]);
  }
}

/** The library's stats of each set are the simulator's. */
export function expectSimulatorStats(gen: GenerationNum, format: string, sets: readonly Lado[]): void {
  for (const set of sets) {
    const mon = batalla(format, [1, 2, 3, 4], [set], [set]).p1.active[0];
    const ours = oraclePokemon(gen, set, format).rawStats;
    expect(SHOWDOWN_STATS.map((k) => ours[k]), set.species).toEqual([mon.maxhp, ...SHOWDOWN_STATS.slice(1).map((k) => mon.storedStats[k])]);
  }
}
