// Seeded random battles of a game generation drawn from that generation's tables
// (species, damaging moves, items, abilities, natures, field), for the tests: classic
// EVs and IVs (one Special in generations 1 and 2), any level, stages and statuses.
import type { GenerationNum } from '../battle-data/tables';
import { seededRandom, type RandomCase, type RandomSide } from './champions/random-cases';
import type { FieldOptions, Terrain, Weather } from './field';
import { Generations } from './generations';
import type { PokemonOptions, StatusName } from './pokemon';
import type { StatID } from './stats';

/**
 * The order matters twice: the EV budget is spent in it, and `slice(1)` below drops HP, which has
 * no stage.
 */
const STATS: readonly StatID[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];
const STATUSES: readonly (StatusName | '')[] = ['', '', '', '', 'brn', 'par', 'psn', 'tox', 'slp', 'frz'];

/**
 * An entry listed twice is drawn twice as often: generation 2 gets no weather in 2 of 5 draws,
 * generation 6 in 2 of 9.
 */
function weathersOf(gen: number): readonly (Weather | undefined)[] {
  if (gen === 1) return [undefined];
  const weathers: (Weather | undefined)[] = [undefined, undefined, 'Sun', 'Rain', 'Sand'];
  if (gen >= 3) weathers.push('Hail');
  if (gen >= 6) weathers.push('Harsh Sunshine', 'Heavy Rain', 'Strong Winds');
  return weathers;
}

/**
 * The cases depend on the seed and on the order of the draws, so adding, removing or moving one
 * draw changes what follows it. Cases are built one after another, so a larger count only appends
 * to the list of a smaller one.
 */
export function randomGameCases(num: Exclude<GenerationNum, 0>, seed: number, count: number): RandomCase[] {
  const gen = Generations.get(num);
  const species = [...gen.species].map((s) => s.name);
  const moves = [...gen.moves].filter((m) => m.category !== 'Status' && m.name !== '(No Move)').map((m) => m.name);
  // Pain Split is stored as a status move and still changes HP.
  if (gen.moves.get('painsplit')) moves.push('Pain Split');
  const items = [...gen.items].map((i) => i.name);
  const abilities = [...gen.abilities].map((a) => a.name);
  const natures = [...gen.natures].map((n) => n.name);
  const weathers = weathersOf(num);
  const terrains: readonly (Terrain | undefined)[] = num === 6 ? [undefined, undefined, 'Electric', 'Grassy', 'Misty'] : [undefined];
  const old = num <= 2;

  const random = seededRandom(seed);
  // An empty list gives undefined, hence the length checks on abilities and items below.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;

  const side = (): RandomSide => {
    const evs: Partial<Record<StatID, number>> = {};
    const ivs: Partial<Record<StatID, number>> = {};
    let left = 510;
    for (const stat of STATS) {
      // A multiple of 4 up to 252, cut to what is left of 510: after 252 and 252 only 6 remain, so
      // a draw of 100 becomes 6. The old generations never lower the budget.
      const ev = Math.min(left, Math.floor(random() * 64) * 4);
      if (!old) left -= ev;
      evs[stat] = ev;
      // The old generations draw a DV of 0 to 15 and store it doubled: 15 becomes 30.
      ivs[stat] = old ? Math.floor(random() * 16) * 2 : Math.floor(random() * 32);
    }
    // One Special in the old generations: both halves of it alike.
    if (old) {
      // `Pokemon.withDefault` throws in these generations when the two differ. The values drawn
      // for `spd` are dropped, but their draws stay spent.
      evs.spd = evs.spa;
      ivs.spd = ivs.spa;
    }
    const boosts: Partial<Record<StatID, number>> = {};
    // A stat gets a stage from -6 to 6 with a chance of 0.3 × 0.3, about 9 in 100; a stat left out
    // counts as 0.
    if (chance(0.3)) for (const stat of STATS.slice(1)) if (chance(0.3)) boosts[stat] = Math.floor(random() * 13) - 6;
    const options: PokemonOptions = { evs, ivs, boosts, status: pick(STATUSES), level: chance(0.5) ? 100 : 1 + Math.floor(random() * 100) };
    if (!old) options.nature = pick(natures);
    // With an empty list `&&` stops before `chance`, so no random number is used up.
    if (abilities.length && chance(0.6)) options.ability = pick(abilities);
    if (items.length && chance(0.7)) options.item = pick(items);
    if (chance(0.2)) options.abilityOn = true;
    // This may exceed the maximum HP; the `Pokemon` constructor then falls back to full HP.
    if (chance(0.2)) options.curHP = 1 + Math.floor(random() * 300);
    return { species: pick(species), options };
  };

  const cases: RandomCase[] = [];
  for (let i = 0; i < count; i++) {
    const attacker = side();
    const defender = side();
    const field: FieldOptions = {
      gameType: num >= 3 && chance(0.4) ? 'Doubles' : 'Singles',
      weather: pick(weathers),
      terrain: pick(terrains),
      isGravity: num >= 4 && chance(0.1),
      isMagicRoom: num >= 5 && chance(0.05),
      isWonderRoom: num >= 5 && chance(0.05),
      attackerSide: { isHelpingHand: chance(0.15), isCharge: chance(0.05), isFlowerGift: chance(0.05), isPowerTrick: chance(0.05) },
      defenderSide: {
        isReflect: chance(0.15),
        isLightScreen: chance(0.15),
        isForesight: chance(0.05),
        isFriendGuard: chance(0.05),
        isProtected: chance(0.03),
        isSwitching: chance(0.05) ? 'out' : undefined,
        isSR: chance(0.1),
        spikes: chance(0.1) ? 1 + Math.floor(random() * 3) : 0,
      },
    };
    cases.push({ attacker, defender, move: pick(moves), isCrit: chance(0.1), field });
  }
  return cases;
}
