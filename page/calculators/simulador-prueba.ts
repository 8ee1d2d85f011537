// The Pokémon Showdown simulator as a peer for the damage tests: level-50 sets with stat
// points, battles of two against two opened on spread seeds, and the damage of each hit
// that p1a's move of turn 1 deals to each target.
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
  tera?: string;
}

export type Slot = 'p2a' | 'p2b' | 'p1b';

/** What a turn measured needs: both sides, the choices of turn 1 and the targets. */
export interface Turno {
  name: string;
  format?: string;
  p1: [Lado, Lado];
  p2: [Lado, Lado];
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
    evs: evs(l.sp, format),
    ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
    level: 50,
    gender: 'M',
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

/** A battle of the two sides' first two, both leading, before turn 1. */
export function batalla(format: string, seed: number[], p1: readonly Lado[], p2: readonly Lado[]): any {
  const b = new PS.Battle({ formatid: format, seed });
  b.setPlayer('p1', { name: 'uno', team: p1.map((l) => psSet(l, format)) });
  b.setPlayer('p2', { name: 'dos', team: p2.map((l) => psSet(l, format)) });
  b.choose('p1', 'team 12');
  b.choose('p2', 'team 12');
  return b;
}

export function slotMon(b: any, slot: string): any {
  return b[slot.slice(0, 2)].active[slot[2] === 'a' ? 0 : 1];
}

/** The damage of each hit that p1a's move of turn 1 dealt to each target, one list per
 *  battle, over `seeds` battles unless the turn names its own count. */
export function golpes(e: Turno, seeds: number): Map<string, number[][]> {
  const format = e.format ?? CHAMPIONS;
  const out = new Map<string, number[][]>(e.targets.map((t) => [t.slot, []]));
  for (let seed = 1; seed <= (e.seeds ?? seeds); seed++) {
    const b = batalla(format, semilla(seed), e.p1, e.p2);
    e.setup?.(b);
    const start = b.log.length;
    const before = new Map(e.targets.map((t) => [t.slot, slotMon(b, t.slot).hp as number]));
    b.choose('p1', e.p1Choice);
    b.choose('p2', e.p2Choice ?? 'move 1, move 1');
    const lines: string[] = b.log.slice(start);
    const from = lines.findIndex((l) => l.startsWith('|move|p1a: '));
    if (from < 0) throw new Error(`${e.name}: p1a did not move`);
    let end = lines.findIndex((l, i) => i > from && (l.startsWith('|move|') || l === '|upkeep'));
    if (end < 0) end = lines.length;
    const hit = lines.slice(from + 1, end);
    for (const t of e.targets) {
      if (hit.some((l) => l.startsWith('|-miss|p1a: ') && l.includes(t.slot))) continue;
      if (!e.critico && hit.some((l) => l.startsWith(`|-crit|${t.slot}`))) continue;
      const hp: number[] = [];
      for (let i = 0; i < hit.length; i++) {
        const l = hit[i];
        // Each damage line follows a split line and appears twice: count it once.
        if (!l.startsWith(`|-damage|${t.slot}: `) || l.includes('[from]') || hit[i - 1] === l) continue;
        hp.push(Number(l.split('|')[3].split('/')[0].split(' ')[0]));
      }
      if (hp.length === 0) throw new Error(`${e.name}: no damage on ${t.slot}`);
      // A knocked-out target hides how much the roll was.
      if (hp[hp.length - 1] === 0) throw new Error(`${e.name}: ${t.slot} fainted; pick a bulkier target`);
      out.get(t.slot)!.push(hp.map((left, i) => (i === 0 ? before.get(t.slot)! : hp[i - 1]) - left));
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
