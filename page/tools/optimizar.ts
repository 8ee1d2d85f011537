// What the calculator's and the Multicalc's "Optimizar" share, each over its own goals and
// its own damage: the weight a nature adds to what a spread costs, the fewest points a
// goal takes (of one stat, or of HP and a defence together), the lightest spread over
// the natures, the largest set of goals met at once, and the order the points left go in.
import { NATURE_MODIFIERS, SP_MAX, SP_TOTAL } from '../calculators/damage';

/** A spread that meets some goals: its nature, its points, their sum, and the sum with the nature's weight. */
export interface Reparto {
  nat: string;
  evs: number[];
  coste: number;
  peso?: number;
}

/** What of a goal the nature's weight reads: the defence a survival needs, the attack of a
 *  knock-out, a speed race (under Trick Room, to move last). */
export type MetaNaturaleza = { tipo: 'aguantar'; di: 2 | 4 } | { tipo: 'ko'; idx: 1 | 3 } | { tipo: 'vel'; tr: boolean };

/** A move's category as the weight reads it: 'physical' or 'special'. */
type Categoria = string;

/**
 * A nature's weight, in points on top of the spread's: one that lowers a stat the goals or
 * the side's attacks use weighs 6; one that raises a stat none of them uses, 0.5; one that
 * changes nothing, 0.3; one that lowers Speed while a goal is to move last under Trick
 * Room, 0.5 less.
 */
export function pesoNaturaleza(nature: string, metas: readonly MetaNaturaleza[], ataques: readonly Categoria[]): number {
  const usadas = new Set<string>();
  for (const c of ataques) usadas.add(c === 'physical' ? 'attack' : 'special-attack');
  for (const g of metas) {
    if (g.tipo === 'ko') usadas.add(g.idx === 1 ? 'attack' : 'special-attack');
    else if (g.tipo === 'aguantar') usadas.add(g.di === 2 ? 'defense' : 'special-defense');
    else if (!g.tr) usadas.add('speed');
  }
  const n = NATURE_MODIFIERS[nature];
  let p = 0;
  if (n?.minus && usadas.has(n.minus)) p += 6;
  if (n?.plus && !usadas.has(n.plus)) p += 0.5;
  if (!n?.plus) p += 0.3;
  if (metas.some((g) => g.tipo === 'vel' && g.tr) && n?.minus === 'speed') p -= 0.5;
  return p;
}

/** The fewest points in [desde, SP_MAX] for which a test holds that, once it holds, holds for more; -1 when SP_MAX fails. */
export function menorPuntos(test: (p: number) => boolean, desde = 0): number {
  if (!test(SP_MAX)) return -1;
  let lo = desde;
  let hi = SP_MAX;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The HP and defence points, from those already spent, that survive with the fewest added;
 *  for each HP the least defence, stopping once more HP alone would cost more. Null when none survives. */
export function menorAguante(aguanta: (h: number, d: number) => boolean, h0: number, d0: number): { h: number; d: number } | null {
  let mejor: { h: number; d: number; extra: number } | null = null;
  for (let h = h0; h <= SP_MAX; h++) {
    if (mejor && h - h0 >= mejor.extra) break;
    const d = menorPuntos((x) => aguanta(h, x), d0);
    if (d < 0) continue;
    const extra = h - h0 + (d - d0);
    if (!mejor || extra < mejor.extra) mejor = { h, d, extra };
  }
  return mejor && { h: mejor.h, d: mejor.d };
}

/** The spread of least weight (its points and its nature's weight) over the natures; null when none meets the goals. */
export function repartoMasLigero(naturalezas: readonly string[], reparto: (nat: string) => Reparto | null, peso: (nat: string) => number): Reparto | null {
  let mejor: Reparto | null = null;
  for (const nat of naturalezas) {
    const r = reparto(nat);
    if (!r) continue;
    const conPeso = { ...r, peso: r.coste + peso(nat) };
    if (!mejor || conPeso.peso < mejor.peso!) mejor = conPeso;
  }
  return mejor;
}

/** Every choice of `c` of the indices 0..n-1, in list order. */
function combinaciones(n: number, c: number): number[][] {
  const out: number[][] = [];
  const paso = (desde: number, elegidos: number[]) => {
    if (elegidos.length === c) {
      out.push([...elegidos]);
      return;
    }
    for (let i = desde; i < n; i++) paso(i + 1, [...elegidos, i]);
  };
  paso(0, []);
  return out;
}

/** The most goals met at once: among the largest sets of the `n` goals some spread meets, the
 *  one of least weight (the first of equals); null when no goal can be met. */
export function masMetas(n: number, reparto: (elegidas: readonly number[]) => Reparto | null): { r: Reparto; elegidas: number[] } | null {
  let mejor: { r: Reparto; elegidas: number[] } | null = null;
  for (let c = n; c >= 1 && !mejor; c--) {
    for (const elegidas of combinaciones(n, c)) {
      const r = reparto(elegidas);
      if (r && (!mejor || r.peso! < mejor.r.peso!)) mejor = { r, elegidas };
    }
  }
  return mejor;
}

/** The base stats the order of the points left reads. */
type Bases = { attack: number; 'special-attack': number; defense: number; 'special-defense': number };

/** The points left, spent in order: the attacking stat (that of all the attacks, else the
 *  higher base), HP, the weaker defence, Speed (not under Trick Room), the other defence. */
export function llenarLibres(spread: readonly number[], bases: Bases, ataques: readonly Categoria[], trickRoom: boolean): number[] {
  const evs = [...spread];
  let libres = SP_TOTAL - evs.reduce((a, b) => a + b, 0);
  const ataque =
    ataques.length && ataques.every((c) => c === 'physical') ? 1
    : ataques.length && ataques.every((c) => c === 'special') ? 3
    : bases.attack >= bases['special-attack'] ? 1
    : 3;
  const debil = bases.defense <= bases['special-defense'] ? 2 : 4;
  for (const i of [ataque, 0, debil, ...(trickRoom ? [] : [5]), debil === 2 ? 4 : 2]) {
    const mas = Math.max(0, Math.min(libres, SP_MAX - evs[i]));
    evs[i] += mas;
    libres -= mas;
  }
  return evs;
}
