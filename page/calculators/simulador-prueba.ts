// The Pokémon Showdown simulator as a peer for the damage tests: sets with stat points
// (level 50) or with classic EVs and IVs at any level, battles of one or two a side opened
// on spread seeds, and the damage of each hit that p1a's move of turn 1 deals to each
// target.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
export const PS = require('pokemon-showdown');

export const CHAMPIONS = 'gen9championsdoublescustomgame';
export const GEN9 = 'gen9doublescustomgame';
export const SHOWDOWN_STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;

export interface Lado {
  species: string;
  moves: string[];
  ability?: string;
  item?: string;
  nature?: string;
  sp?: number[];
  /** Classic EVs, in place of stat points (formats other than Champions). */
  evs?: number[];
  /** IVs, 31 in every stat when absent. */
  ivs?: number[];
  /** 50 when absent. */
  level?: number;
  gender?: 'M' | 'F';
  tera?: string;
}

export type Slot = 'p2a' | 'p2b' | 'p1b';

/** What a turn measured needs: both sides, the choices of turn 1 and the targets. */
export interface Turno {
  name: string;
  format?: string;
  /** The two a side of doubles, or one for singles (a second waits on the bench). */
  p1: readonly Lado[];
  p2: readonly Lado[];
  /** Choices of turn 1; the attack measured is p1a's first move. */
  p1Choice: string;
  p2Choice?: string;
  /** Field changes put in place before turn 1 (screens, status...). */
  setup?: (battle: any) => void;
  targets: readonly { slot: Slot }[];
  /** The move always lands a critical hit. */
  critico?: boolean;
  seeds?: number;
}

const stats = (values: readonly number[]) => Object.fromEntries(SHOWDOWN_STATS.map((k, i) => [k, values[i]]));

export function evs(sp: readonly number[] | undefined, format: string): Record<string, number> {
  const points = sp ?? [0, 0, 0, 0, 0, 0];
  // The Champions formats take stat points in the EV field; the others classic EVs.
  return Object.fromEntries(
    SHOWDOWN_STATS.map((k, i) => [k, format === CHAMPIONS ? points[i] : Math.min(252, Math.floor((points[i] * 252 + 16) / 32))]),
  );
}

export function psSet(l: Lado, format: string): object {
  return {
    name: l.species,
    species: l.species,
    moves: l.moves,
    ability: l.ability ?? 'No Ability',
    item: l.item ?? '',
    nature: l.nature ?? 'Serious',
    evs: l.evs ? stats(l.evs) : evs(l.sp, format),
    ivs: stats(l.ivs ?? [31, 31, 31, 31, 31, 31]),
    level: l.level ?? 50,
    gender: l.gender ?? 'M',
    teraType: l.tera,
  };
}

/** Well-spread seeds: nearby seeds give the simulator's generator correlated rolls. */
export function semilla(n: number): number[] {
  let x = (n * 2654435761) >>> 0;
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    out.push(x >>> 16);
  }
  return out;
}

/** A battle led by each side's first (and second, in doubles), before turn 1. */
export function batalla(format: string, seed: number[], p1: readonly Lado[], p2: readonly Lado[]): any {
  const b = new PS.Battle({ formatid: format, seed });
  b.setPlayer('p1', { name: 'uno', team: p1.map((l) => psSet(l, format)) });
  b.setPlayer('p2', { name: 'dos', team: p2.map((l) => psSet(l, format)) });
  // The older formats have no team preview: the first of each team leads.
  if (b.requestState === 'teampreview') {
    b.choose('p1', `team ${p1.map((_, i) => i + 1).join('')}`);
    b.choose('p2', `team ${p2.map((_, i) => i + 1).join('')}`);
  }
  return b;
}

export function slotMon(b: any, slot: string): any {
  return b[slot.slice(0, 2)].active[slot[2] === 'a' ? 0 : 1];
}

/** What one battle showed of the move on one target: the damage of each hit, whether
 *  each was critical, and whether any was. */
export interface Golpe {
  hits: number[];
  crits: boolean[];
  crit: boolean;
}

/** The damage of each hit that p1a's move of turn 1 dealt to each target, one list per
 *  battle, over `seeds` battles unless the turn names its own count. Critical hits are
 *  left out unless the move always lands one. */
export function golpes(e: Turno, seeds: number): Map<string, number[][]> {
  const out = new Map<string, number[][]>();
  for (const [slot, seen] of golpesYCriticos(e, seeds)) out.set(slot, seen.filter((g) => e.critico || !g.crit).map((g) => g.hits));
  return out;
}

/** The same, critical hits included and marked. */
export function golpesYCriticos(e: Turno, seeds: number): Map<string, Golpe[]> {
  const format = e.format ?? CHAMPIONS;
  const out = new Map<string, Golpe[]>(e.targets.map((t) => [t.slot, []]));
  const defaultChoice = e.p2.length > 1 && PS.Dex.formats.get(format).gameType === 'doubles' ? 'move 1, move 1' : 'move 1';
  for (let seed = 1; seed <= (e.seeds ?? seeds); seed++) {
    const b = batalla(format, semilla(seed), e.p1, e.p2);
    e.setup?.(b);
    const start = b.log.length;
    const before = new Map(e.targets.map((t) => [t.slot, slotMon(b, t.slot).hp as number]));
    for (const [side, choice] of [['p1', e.p1Choice], ['p2', e.p2Choice ?? defaultChoice]]) {
      if (!b.choose(side, choice)) throw new Error(`${e.name}: ${side} cannot choose "${choice}": ${b[side].choice.error}`);
    }
    const lines: string[] = b.log.slice(start);
    const from = lines.findIndex((l) => l.startsWith('|move|p1a: '));
    if (from < 0) throw new Error(`${e.name}: p1a did not move`);
    let end = lines.findIndex((l, i) => i > from && (l.startsWith('|move|') || l === '|upkeep'));
    if (end < 0) end = lines.length;
    const hit = lines.slice(from + 1, end);
    for (const t of e.targets) {
      // A miss line names its target, but in singles it may name none.
      if (hit.some((l) => l.startsWith('|-miss|p1a: ') && (l.includes(t.slot) || l.split('|').length < 4))) continue;
      const hp: number[] = [];
      const crits: boolean[] = [];
      // A critical hit is announced before its damage line.
      let critical = false;
      for (let i = 0; i < hit.length; i++) {
        const l = hit[i];
        if (l.startsWith(`|-crit|${t.slot}`)) critical = true;
        // Each damage line follows a split line and appears twice: count it once.
        if (!l.startsWith(`|-damage|${t.slot}: `) || l.includes('[from]') || hit[i - 1] === l) continue;
        hp.push(Number(l.split('|')[3].split('/')[0].split(' ')[0]));
        crits.push(critical);
        critical = false;
      }
      if (hp.length === 0) throw new Error(`${e.name}: no damage on ${t.slot}`);
      // A knocked-out target hides how much the roll was: a critical hit may, the rest must not.
      if (hp[hp.length - 1] === 0) {
        if (crits.includes(true) && !e.critico) continue;
        throw new Error(`${e.name}: ${t.slot} fainted; pick a bulkier target`);
      }
      const hits = hp.map((left, i) => (i === 0 ? before.get(t.slot)! : hp[i - 1]) - left);
      out.get(t.slot)!.push({ hits, crits, crit: crits.includes(true) });
    }
  }
  return out;
}

export const FAST_ATK = [4, 32, 0, 0, 0, 30];
export const FAST_SPA = [4, 0, 0, 32, 0, 30];
export const BULK = [32, 0, 16, 0, 18, 0];
export const SPLASH = (species: string, ability: string, o: Partial<Lado> = {}): Lado => ({
  species,
  moves: ['Splash'],
  ability,
  nature: 'Bold',
  sp: BULK,
  ...o,
});
