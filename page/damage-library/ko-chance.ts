// The chance that a damage value knocks the defender out within some number of uses,
// counting entry hazards and end-of-turn effects, with its English KO text. The live
// calculator reads phrases of that text back, so every piece is a literal.
import type { Damage } from './damage-range';
import type { Field } from './field';
import type { Generation } from './generations';
import { entryHazardDamage, endOfTurnDamage } from './hazards';
import type { Move } from './move';
import type { Pokemon } from './pokemon';
import { error } from './util';

/**
 * A KO text with the numbers behind it, as `koText` and `possibleText` build it.
 */
export interface KOChance {
  /** The chance that the text states; absent for a "possible" text. */
  chance?: number;
  /**
   * The number of uses that the text speaks of; 0 when no KO was found within the uses tried or
   * the damage was refused.
   */
  n: number;
  text: string;
}

/**
 * Returned as a fresh copy each time, so a caller that changes its result cannot change this
 * constant.
 */
const NO_KO: KOChance = { chance: 0, n: 0, text: '' };

/** Roll lists combined in full beyond this many become approximate. */
function fullyCombined(hits: readonly number[][]): number {
  // Three lists of 16 give 16 × 16 × 16 = 4096 totals, still kept whole. In other cases the third
  // list is already thinned.
  return hits.length === 3 && hits[0].length === 16 ? 3 : 2;
}

/** The sorted totals a damage value can reach, and whether thinning made them approximate. */
export function combineHitRolls(damage: Damage): { rolls: number[]; approximate: boolean } {
  if (typeof damage === 'number') return { rolls: [damage], approximate: false };
  if (damage.length === 0 || !Array.isArray(damage[0])) {
    const list = damage as number[];
    // A short list that opens with two numbers is a pair of fixed hits, not rolls: [20, 30]
    // becomes the single total 50.
    if (list.length < 16 && typeof list[0] === 'number' && typeof list[1] === 'number') {
      return { rolls: [list[0] + list[1]], approximate: false };
    }
    // The list itself is returned, unsorted. It must arrive in ascending order, because later
    // steps take its first value as the lowest and its last as the highest. An empty list passes
    // through and is refused in `getKOChance`.
    return { rolls: list, approximate: false };
  }
  const hits = damage as number[][];
  const full = fullyCombined(hits);
  // Starting from a single 0 makes the first pass yield the first hit's own rolls.
  let distribution = [0];
  let approximate = false;
  for (let i = 0; i < hits.length; i++) {
    const rolls = hits[i];
    const sums: number[] = [];
    // Equal sums are kept as often as they occur: that frequency is what later becomes the
    // probability.
    for (const total of distribution) for (const roll of rolls) sums.push(total + roll);
    sums.sort((a, b) => a - b);
    if (i >= full) {
      // Thinning returns to the length held before this hit, so the list stops growing: 256 × 16
      // sums go back to 256.
      distribution = thin(sums, distribution.length, rolls.length);
      approximate = true;
    } else {
      distribution = sums;
    }
  }
  return { rolls: distribution, approximate };
}

/** Keeps `length` of the sorted values: the ends, and one from the middle of every block of `group`. */
function thin(sorted: readonly number[], length: number, group: number): number[] {
  const kept: number[] = [sorted[0]];
  // With blocks of 16, j = 1 takes index 24, the middle of the block 16 to 31. The first and last
  // blocks give the ends instead.
  for (let j = 1; j < length - 1; j++) kept.push(sorted[Math.floor(j * group + group / 2 + 0.5)]);
  if (length > 1) kept.push(sorted[sorted.length - 1]);
  return kept;
}

function toxicDamage(counter: number, maxHP: number): number {
  // The counter gives the number of sixteenths, rounded down: counter 3 on 160 HP is 30.
  return Math.floor((counter * maxHP) / 16);
}

/** The lowest index whose value reaches `target` in a sorted list, or the list's length. */
function firstReaching(rolls: readonly number[], target: number): number {
  let low = 0;
  let high = rolls.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (rolls[mid] >= target) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The chance that `hits` uses take `hp`, by recursion over the rolls of one use at a time. `eot`
 * is positive for recovery and negative for damage, and `rolls` must ascend. With rolls 70 and 90,
 * 170 HP and two hits, 70 leaves 100 and fails; 90 leaves 80, which one roll in two reaches, so
 * the result is (0 + 1/2) / 2 = 0.25.
 */
export function koChanceWithin(
  rolls: readonly number[],
  hp: number,
  eot: number,
  hits: number,
  timesUsed: number,
  maxHP: number,
  toxicCounter: number,
): number {
  let toxic = 0;
  let nextCounter = 0;
  if (toxicCounter > 0) {
    toxic = toxicDamage(toxicCounter, maxHP);
    // The counter grows by one per turn, but one that starts at 0 stays at 0 and never adds
    // damage.
    nextCounter = toxicCounter + 1;
  }
  const n = rolls.length;
  if (hits === 1) {
    let change = eot;
    let poison = toxic;
    // A net recovery on the last turn changes nothing: the hit has already decided.
    if (change - poison > 0) {
      change = 0;
      poison = 0;
    }
    // When even the highest roll with the last turn's damage falls short, no search is needed.
    if (rolls[n - 1] - change + poison < hp) return 0;
    // The scan for the first knocking roll, done by halving: the list is sorted.
    return (n - firstReaching(rolls, hp + change - poison)) / n;
  }
  let total = 0;
  let previous = 0;
  for (let i = 0; i < n; i++) {
    // Equal rolls are neighbours in a sorted list and leave the same HP, so the recursion runs
    // once for them.
    const chance =
      i > 0 && rolls[i] === rolls[i - 1]
        ? previous
        : koChanceWithin(rolls, hp - rolls[i] + eot - toxic, eot, hits - 1, timesUsed, maxHP, nextCounter);
    // A higher roll leaves less HP, so once one roll is certain to knock out, all that follow are
    // too and count as 1.
    if (chance === 1) {
      total += n - i;
      break;
    }
    total += chance;
    previous = chance;
  }
  return total / n;
}

/**
 * The damage of one fixed roll over `hits` turns. Used once per turn, the roll is multiplied; with
 * more uses it already holds their sum. Recovery counts between hits only, while damage also
 * counts on the last turn: a roll of 30 over five turns gives 110 with 10 HP of recovery and 200
 * with 10 of damage.
 */
export function totalDamageAfter(
  roll: number,
  eot: number,
  hits: number,
  timesUsed: number,
  toxicCounter: number,
  maxHP: number,
): number {
  let toxicSoFar = 0;
  let lastTurn = eot;
  if (toxicCounter > 0) {
    // Covers the turns before the last; the last turn's toxic damage goes into `lastTurn`, where
    // recovery can offset it.
    for (let j = 0; j <= hits - 2; j++) toxicSoFar += toxicDamage(toxicCounter + j, maxHP);
    lastTurn = eot - toxicDamage(toxicCounter + hits - 1, maxHP);
  }
  let total =
    hits > 1 && timesUsed === 1 ? roll * hits - eot * (hits - 1) + toxicSoFar : roll - eot * (hits - 1) + toxicSoFar;
  if (lastTurn < 0) total += -lastTurn;
  return total;
}

export function listWithAnd(texts: readonly string[]): string {
  if (texts.length === 0) return '';
  if (texts.length === 1) return texts[0];
  if (texts.length === 2) return `${texts[0]} and ${texts[1]}`;
  return `${texts.slice(0, -1).join(', ')}, and ${texts[texts.length - 1]}`;
}

/** c × 1000 to the nearest whole number, held within 1..999, as a percent with one decimal at most. */
function percent(chance: number): string {
  // The limits keep a chance that is neither 0 nor 1 from reading "0%" or "100%".
  const permille = Math.min(999, Math.max(1, Math.round(chance * 1000)));
  return String(permille / 10);
}

/**
 * The pieces are joined without separators: `prefix` ends in its own space, and the others are
 * empty or begin with " after ".
 */
interface TextParts {
  prefix: string;
  afterHazards: string;
  afterTurn: string;
  afterAll: string;
}

/**
 * `c1` is the chance from hits and hazards alone, `c2` the one with end-of-turn effects.
 * Guaranteed texts leave the prefix out.
 */
function koText(parts: TextParts, uses: number, c1: number, c2: number, turnForm: boolean): KOChance {
  const { prefix, afterHazards, afterTurn, afterAll } = parts;
  const word = uses === 1 ? 'OHKO' : turnForm ? `KO in ${uses} turns` : `${uses}HKO`;
  if (c1 + c2 === 0) return { chance: 0, n: uses, text: `${prefix}not a KO` };
  if (c1 === 1) return { chance: 1, n: uses, text: `guaranteed OHKO${afterHazards}` };
  if (c1 > 0) {
    const first = `${prefix}${percent(c1)}% chance to ${word}${afterHazards}`;
    if (c2 === 1) return { chance: c2, n: uses, text: `${first} (guaranteed ${word}${afterTurn})` };
    // The second chance is written just when it adds something; equal chances, as with recovery
    // after one hit, give a single figure.
    if (c2 > c1) return { chance: c2, n: uses, text: `${first} (${prefix}${percent(c2)}% chance to ${word}${afterTurn})` };
    return { chance: c2, n: uses, text: first };
  }
  if (c2 === 1) return { chance: 1, n: uses, text: `guaranteed ${word}${afterAll}` };
  return { chance: c2, n: uses, text: `${prefix}${percent(c2)}% chance to ${word}${afterAll}` };
}

function possibleText(prefix: string, uses: number, turnForm: boolean): KOChance {
  const word = uses === 1 ? 'OHKO' : turnForm ? `KO in ${uses} turns` : `${uses}HKO`;
  return { n: uses, text: `${prefix}possible ${word}` };
}

export function getKOChance(
  gen: Generation,
  attacker: Pokemon,
  defender: Pokemon,
  move: Move,
  field: Field,
  damage: Damage,
  err = true,
): KOChance {
  const { rolls, approximate } = combineHitRolls(damage);
  if (typeof rolls[0] !== 'number') {
    error(err, 'damage[0] must be a number.');
    return { ...NO_KO };
  }
  if (rolls[rolls.length - 1] === 0) {
    error(err, 'damage[damage.length - 1] === 0.');
    return { ...NO_KO };
  }
  // The defaults are written on the caller's move, so they remain there after the call.
  if (move.timesUsed === undefined) move.timesUsed = 1;
  if (move.timesUsedWithMetronome === undefined) move.timesUsedWithMetronome = 1;
  const maxHP = defender.maxHP();
  if (rolls[0] >= maxHP && move.timesUsed === 1 && move.timesUsedWithMetronome === 1) {
    return { chance: 1, n: 1, text: 'guaranteed OHKO' };
  }

  const hazards = entryHazardDamage(gen, defender, field.defenderSide);
  const eot = endOfTurnDamage(gen, attacker, defender, move, field);
  // Both abilities stop toxic damage, so the counter is treated as 0.
  const toxicCounter =
    defender.hasStatus('tox') && !defender.hasAbility('Magic Guard', 'Poison Heal') ? defender.toxicCounter : 0;
  const after = (texts: readonly string[]) => (texts.length ? ' after ' + listWithAnd(texts) : '');
  const parts: TextParts = {
    prefix: approximate ? 'approx. ' : '',
    afterHazards: after(hazards.texts),
    afterTurn: after(eot.texts),
    afterAll: after([...hazards.texts, ...eot.texts]),
  };
  // May fall to 0 or below when hazards alone take the rest; every roll then reaches it.
  const hp = defender.curHP() - hazards.damage;
  const lowest = rolls[0];
  const highest = rolls[rolls.length - 1];

  if ((move.timesUsed === 1 && move.timesUsedWithMetronome === 1) || move.isZ) {
    const c1 = koChanceWithin(rolls, hp, 0, 1, 1, maxHP, 0);
    const c2 = koChanceWithin(rolls, hp, eot.damage, 1, 1, maxHP, toxicCounter);
    if (c1 + c2 > 0) return koText(parts, 1, c1, c2, false);
    // Up to four uses get a true probability over the rolls.
    for (let uses = 2; uses <= 4; uses++) {
      const chance = koChanceWithin(rolls, hp, eot.damage, uses, 1, maxHP, toxicCounter);
      if (chance > 0) return koText(parts, uses, 0, chance, false);
    }
    // From five uses on, the two extremes are compared instead: the lowest roll repeated gives
    // "guaranteed", the highest "possible", and a chance between them is not computed.
    for (let uses = 5; uses <= 9; uses++) {
      if (totalDamageAfter(lowest, eot.damage, uses, 1, toxicCounter, maxHP) >= hp) return koText(parts, uses, 0, 1, false);
      if (totalDamageAfter(highest, eot.damage, uses, 1, toxicCounter, maxHP) >= hp) {
        return possibleText(parts.prefix, uses, false);
      }
    }
    return { ...NO_KO };
  }

  const times = move.timesUsed;
  // The several-uses chance is taken against the full maximum HP, the totals against the current HP.
  const chance = koChanceWithin(rolls, maxHP - hazards.damage, eot.damage, move.hits || 1, times, maxHP, toxicCounter);
  // A partial chance is worded as "2HKO"; the form "KO in 2 turns" is used here for a certain one.
  if (chance > 0) return koText(parts, times, 0, chance, chance === 1);
  if (totalDamageAfter(lowest, eot.damage, 1, times, toxicCounter, maxHP) >= hp) return koText(parts, times, 0, 1, true);
  if (totalDamageAfter(highest, eot.damage, 1, times, toxicCounter, maxHP) >= hp) return possibleText(parts.prefix, times, true);
  return koText(parts, times, 0, 0, true);
}
