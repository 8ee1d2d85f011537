// Seeded random battles of the Pokémon Champions rules drawn from the generation 0 tables
// (species, damaging moves, items, abilities, natures, field), for the tests.
import { Generations } from '../generations';
import type { FieldOptions, Terrain, Weather } from '../field';
import type { PokemonOptions, StatusName } from '../pokemon';
import type { StatID } from '../stats';

export interface RandomSide {
  species: string;
  options: PokemonOptions;
}

export interface RandomCase {
  attacker: RandomSide;
  defender: RandomSide;
  move: string;
  isCrit: boolean;
  field: FieldOptions;
}

/** A small seeded generator (mulberry32): the same seed gives the same cases everywhere. */
export function seededRandom(seed: number): () => number {
  // The seed becomes an unsigned 32-bit integer: a fraction is cut off and -1 starts as
  // 4294967295. The state lives in this closure, so two generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; plain multiplication would round
    // products above 2^53 and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so an index made from it stays inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const gen = Generations.get(0);
const SPECIES = [...gen.species].map((s) => s.name);
const MOVES = [...gen.moves].filter((m) => m.category !== 'Status' && m.name !== '(No Move)').map((m) => m.name);
const ITEMS = [...gen.items].map((i) => i.name);
const ABILITIES = [...gen.abilities].map((a) => a.name);
const NATURES = [...gen.natures].map((n) => n.name);
const STATS: readonly StatID[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];
/**
 * Repeats are weights: no status has four chances in ten, each real one has one.
 */
const STATUSES: readonly (StatusName | '')[] = ['', '', '', '', 'brn', 'par', 'psn', 'tox', 'slp', 'frz'];
const WEATHERS: readonly (Weather | undefined)[] = [undefined, undefined, 'Sun', 'Rain', 'Sand', 'Snow'];
const TERRAINS: readonly (Terrain | undefined)[] = [undefined, undefined, 'Electric', 'Grassy', 'Psychic', 'Misty'];

/**
 * All draws come from one stream in a fixed order, so adding, removing or moving a draw changes
 * the cases after it. A larger count with the same seed only appends cases.
 */
export function randomCases(seed: number, count: number): RandomCase[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;

  const side = (): RandomSide => {
    const species = pick(SPECIES);
    // Stat points: 66 at most in all, 32 in one stat.
    const evs: Partial<Record<StatID, number>> = {};
    let left = 66;
    for (const stat of STATS) {
      // A draw is 0 to 32, cut to what is left: after 32 and 30, a third draw of 20 gives Defense
      // 4, and the later stats get 0.
      const points = Math.min(left, Math.floor(random() * 33));
      if (points) evs[stat] = points;
      left -= points;
    }
    const boosts: Partial<Record<StatID, number>> = {};
    // HP has no stages, so it is skipped; 0 to 12 minus 6 gives -6 to 6, and a drawn 0 is kept as
    // an entry.
    if (chance(0.3)) for (const stat of STATS.slice(1)) if (chance(0.3)) boosts[stat] = Math.floor(random() * 13) - 6;
    const options: PokemonOptions = { nature: pick(NATURES), evs, boosts, status: pick(STATUSES) };
    if (chance(0.6)) options.ability = pick(ABILITIES);
    if (chance(0.7)) options.item = pick(ITEMS);
    if (chance(0.2)) options.abilityOn = true;
    if (chance(0.2)) options.curHP = 1 + Math.floor(random() * 200);
    return { species, options };
  };

  const cases: RandomCase[] = [];
  for (let i = 0; i < count; i++) {
    const attacker = side();
    const defender = side();
    const field: FieldOptions = {
      gameType: chance(0.7) ? 'Doubles' : 'Singles',
      weather: pick(WEATHERS),
      terrain: pick(TERRAINS),
      isGravity: chance(0.1),
      isMagicRoom: chance(0.05),
      isWonderRoom: chance(0.05),
      attackerSide: { isHelpingHand: chance(0.2), isTailwind: chance(0.1) },
      defenderSide: {
        isReflect: chance(0.15),
        isLightScreen: chance(0.15),
        isAuroraVeil: chance(0.05),
        isFriendGuard: chance(0.1),
        isTailwind: chance(0.1),
      },
    };
    cases.push({ attacker, defender, move: pick(MOVES), isCrit: chance(0.1), field });
  }
  return cases;
}
