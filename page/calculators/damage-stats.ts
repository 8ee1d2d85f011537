// Stats of the Pokémon Champions rules: level 50, every IV 31, training in stat points.
import { NATURE_MODIFIERS, STAT_KEYS } from './damage-tables';

/** Most stat points in one stat. */
export const SP_MAX = 32;
/** Stat points of one Pokémon. */
export const SP_TOTAL = 66;

function checkPoints(sp: number, what: string): void {
  if (typeof sp !== 'number' || !Number.isFinite(sp) || sp < 0) {
    throw new RangeError(`${what}: stat points must be a number from 0 up, got ${String(sp)}`);
  }
}

/** Effort values worth `sp` stat points: sp × 252 / 32 rounded with halves up, at most 252. */
export function spToEv(sp: number): number {
  checkPoints(sp, 'spToEv');
  return evOf(sp);
}

function evOf(sp: number): number {
  // (sp × 252 + 16) / 32 is sp × 7.875 + 0.5: floor of it rounds halves up exactly.
  return Math.min(252, Math.floor((sp * 252 + 16) / 32));
}

function checkBase(base: number, what: string): void {
  if (typeof base !== 'number' || !Number.isFinite(base) || base < 0) {
    throw new RangeError(`${what}: a base stat must be a number from 0 up, got ${String(base)}`);
  }
}

function checkEv(ev: number, what: string): void {
  if (typeof ev !== 'number' || !Number.isFinite(ev) || ev < 0) {
    throw new RangeError(`${what}: effort values must be a number from 0 up, got ${String(ev)}`);
  }
}

/** HP at level 50 with IV 31; a base of 1 (Shedinja) always has 1 HP. */
export function hpStat(base: number, ev: number): number {
  checkBase(base, 'hpStat');
  checkEv(ev, 'hpStat');
  return hpOf(base, ev);
}

function hpOf(base: number, ev: number): number {
  if (base === 1) return 1;
  return Math.floor(((2 * base + 31 + Math.floor(ev / 4)) * 50) / 100) + 50 + 10;
}

/** Any stat but HP at level 50 with IV 31, after the nature. */
export function otherStat(base: number, ev: number, natureMult: number): number {
  checkBase(base, 'otherStat');
  checkEv(ev, 'otherStat');
  return otherOf(base, ev, natureMult);
}

function otherOf(base: number, ev: number, natureMult: number): number {
  const x = Math.floor(((2 * base + 31 + Math.floor(ev / 4)) * 50) / 100) + 5;
  // Integer forms: x × 1.1 in floating point can land a hair under the whole number.
  if (natureMult === 1) return x;
  if (natureMult === 1.1) return Math.floor((x * 11) / 10);
  if (natureMult === 0.9) return Math.floor((x * 9) / 10);
  return Math.floor(x * natureMult);
}

/** 1.1 when the nature raises the stat, 0.9 when it lowers it, 1 otherwise or when unknown. */
export function natureMultiplier(statKey: string, nature: string): number {
  const n = typeof nature === 'string' ? NATURE_MODIFIERS[nature] : undefined;
  if (!n) return 1;
  if (n.plus === statKey) return 1.1;
  if (n.minus === statKey) return 0.9;
  return 1;
}

export function statFromSp(base: number, sp: number, nature: string, statKey: string): number {
  const ev = spToEv(sp);
  if (statKey === 'hp') return hpStat(base, ev);
  return otherStat(base, ev, natureMultiplier(statKey, nature));
}

/** Nature -> the stat indices it raises and lowers (-1 for none). A map, as a read of a table keyed
 * by any slug is quicker from a map than from an object's properties; the pairs stay unfrozen, as
 * reading an element of a frozen array is slow. */
const NATURE_INDICES: ReadonlyMap<string, readonly [number, number]> = new Map(
  Object.entries(NATURE_MODIFIERS).map(([nature, n]) => [
    nature,
    [n?.plus ? STAT_KEYS.indexOf(n.plus) : -1, n?.minus ? STAT_KEYS.indexOf(n.minus) : -1] as const,
  ]),
);

/** `statFromSp` by stat index, of numbers already checked: the damage calculation's own path. */
export function statAtIndex(base: number, sp: number, nature: string, index: number): number {
  // Whole numbers, the usual case, take the same steps in whole-number arithmetic: halving and
  // the divisions by powers of two are shifts, with no floating-point division to wait for.
  if ((base | 0) === base && (sp | 0) === sp) {
    const half = (2 * base + 31 + (Math.min(252, (sp * 252 + 16) >> 5) >> 2)) >> 1;
    if (index === 0) return base === 1 ? 1 : half + 60;
    const x = half + 5;
    const n = typeof nature === 'string' ? NATURE_INDICES.get(nature) : undefined;
    if (n === undefined) return x;
    return n[0] === index ? Math.floor((x * 11) / 10) : n[1] === index ? Math.floor((x * 9) / 10) : x;
  }
  const ev = evOf(sp);
  if (index === 0) return hpOf(base, ev);
  const n = typeof nature === 'string' ? NATURE_INDICES.get(nature) : undefined;
  return otherOf(base, ev, n === undefined ? 1 : n[0] === index ? 1.1 : n[1] === index ? 0.9 : 1);
}

/** A stage read from a record: clamped to -6..+6; a missing stage is 0. */
export function clampStage(stage: number | undefined): number {
  if (stage === undefined || stage === null) return 0;
  if (typeof stage !== 'number' || Number.isNaN(stage)) {
    throw new RangeError(`a stat stage must be a number, got ${String(stage)}`);
  }
  return stage > 6 ? 6 : stage < -6 ? -6 : stage;
}

export function applyStage(stat: number, stage: number): number {
  const n = clampStage(stage);
  return n >= 0 ? Math.floor((stat * (2 + n)) / 2) : Math.floor((stat * 2) / (2 - n));
}

export function boostedStat(base: number, sp: number, stage: number, nature: string, statKey: string): number {
  return applyStage(statFromSp(base, sp, nature, statKey), stage);
}
