// The damage value a calculator answers with, and how it reads as a range of totals.
// Shapes: a number; a pair of numbers (fixed damage with Parental Bond); a roll list
// (16 rolls, 39 in generations 1-2); a list of roll lists, one per hit or use.

export type Damage = number | number[] | number[][];

/** A list of numbers shorter than a roll list is a pair of fixed hits. */
const ROLL_LIST_LENGTH = 16;

/** Per-hit lows and highs: two numbers, or two lists in hit order. */
export function multiDamageRange(damage: Damage): [number, number] | [number[], number[]] {
  if (typeof damage === 'number') return [damage, damage];
  if (damage.length > 0 && Array.isArray(damage[0])) {
    const hits = damage as number[][];
    return [hits.map((rolls) => rolls[0]), hits.map((rolls) => rolls[rolls.length - 1])];
  }
  const rolls = damage as number[];
  if (rolls.length < ROLL_LIST_LENGTH) return [rolls, rolls];
  return [rolls[0], rolls[rolls.length - 1]];
}

/** The lowest and the highest total. */
export function damageRange(damage: Damage): [number, number] {
  const range = multiDamageRange(damage);
  if (typeof range[0] === 'number') return range as [number, number];
  const [lows, highs] = range as [number[], number[]];
  let low = 0;
  let high = 0;
  for (let i = 0; i < lows.length; i++) {
    low += lows[i];
    high += highs[i];
  }
  return [low, high];
}
