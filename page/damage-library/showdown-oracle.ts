// The damage library against the Pokémon Showdown simulator as a peer: the simulator
// plays real doubles turns, and every hit it deals must be one of the library's rolls
// for that hit. The scenarios of each generation family share this check.
import { expect } from 'vitest';
import { CHAMPIONS, evs, golpes, type Lado, type Turno } from '../calculators/simulador-prueba';
import type { GenerationNum } from '../battle-data/tables';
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
}

export function oraclePokemon(gen: GenerationNum, l: Lado, format: string, extra: PokemonOptions = {}): Pokemon {
  return new Pokemon(gen, l.species, {
    level: 50,
    nature: l.nature ?? 'Serious',
    ability: l.ability ?? '',
    item: l.item,
    // Generation 0 reads stat points whatever format the simulator played.
    evs: evs(l.sp, gen === 0 ? CHAMPIONS : format),
    ...extra,
  });
}

/** The library's roll lists, one per hit, for a battle in which the move hit `hits` times. */
function library(gen: GenerationNum, e: OracleTurn, t: OracleTarget, hits: number): number[][] {
  const format = e.format ?? CHAMPIONS;
  const target = t.slot === 'p2a' ? e.p2[0] : t.slot === 'p2b' ? e.p2[1] : e.p1[1];
  const result = calculate(
    gen,
    oraclePokemon(gen, e.p1[0], format, t.attacker),
    oraclePokemon(gen, target, format, t.defender),
    new Move(gen, e.p1[0].moves[0], { hits, isCrit: e.critico, ...t.move }),
    new Field({ gameType: 'Doubles', ...t.field }),
  );
  const d = result.damage;
  if (typeof d === 'number' || d.length === 0) throw new Error(`${e.name}: the library does no damage to ${t.slot}`);
  return Array.isArray(d[0]) ? (d as number[][]) : [d as number[]];
}

/** Plays the turn over `seeds` battles and checks every hit seen against the library. */
export function expectSimulatorWithinRolls(gen: GenerationNum, e: OracleTurn, seeds = 200): void {
  const seen = golpes(e, seeds);
  for (const t of e.targets) {
    const battles = seen.get(t.slot)!;
    expect(battles.length, `${t.slot} samples`).toBeGreaterThan(40);
    const byHits = new Map<number, number[][]>();
    for (const hits of battles) byHits.set(hits.length, [...(byHits.get(hits.length) ?? []), hits]);
    for (const [count, group] of byHits) {
      const rolls = library(gen, e, t, count);
      expect(rolls.length, `${t.slot}: hits`).toBe(count);
      for (let h = 0; h < count; h++) {
        const dealt = [...new Set(group.map((hits) => hits[h]))].sort((a, b) => a - b);
        const outside = dealt.filter((d) => !rolls[h].includes(d));
        expect(outside, `${t.slot} hit ${h + 1}: ${JSON.stringify(rolls[h])}`).toEqual([]);
      }
      if (count === 1 && group.length >= 150) {
        // Enough battles of one hit show every roll the library names.
        expect([...new Set(group.map((hits) => hits[0]))].sort((a, b) => a - b), t.slot).toEqual([...new Set(rolls[0])]);
      }
    }
  }
}
