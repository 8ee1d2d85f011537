// Generations 1 and 2 against the Pokémon Showdown simulator as a peer: level 100 sets
// with full stat experience, singles, and every hit the simulator deals must be one of
// the library's 39 rolls for that hit (critical ones among the critical rolls).
import { describe, expect, it } from 'vitest';
import type { Lado } from '../../calculators/simulador-prueba';
import { expectNoDamage, expectSimulatorStats, expectSimulatorWithinRolls, oracleSet, oracleSingles, oracleWall, type OracleTurn } from '../showdown-oracle';
import { cotejoDeJuego, gameCases } from '../showdown-games';

/**
 * `set` spreads its overrides after this default, so a scenario with `evs` of its own replaces the
 * whole array, as the Mew set below does.
 */
const FULL = [252, 252, 252, 252, 252, 252];
const set = (species: string, move: string, o: Partial<Lado> = {}) => oracleSet(species, move, undefined, { evs: FULL, ...o });
/**
 * The target uses Splash, which has no effect in battle, so its turn neither hurts the attacker
 * nor changes the stats under test.
 */
const wall = (species: string, o: Partial<Lado> = {}) => set(species, 'Splash', o);

const GEN1 = 'gen1customgame';
const GEN2 = 'gen2customgame';
const scenario = oracleSingles;

/**
 * `setup` changes the simulator's battle and `targets` tells the library the same state; a change
 * to one needs the other, or two different situations are compared. The Seismic Toss entry depends
 * on `settledBeforeTypes`: reading types first would give 0 against a Ghost, and level 77 shows
 * that the damage follows the user's level.
 */
const GEN1_SCENARIOS: OracleTurn[] = [
  scenario(GEN1, 'a physical move of the own type, with its critical hits', set('Tauros', 'Body Slam'), wall('Chansey'), { crits: true }),
  scenario(GEN1, 'a special move of the own type into the single Special stat', set('Alakazam', 'Psychic'), wall('Snorlax')),
  scenario(GEN1, 'Slash always lands a critical hit, at twice the level', set('Persian', 'Slash'), wall('Snorlax'), { crits: true }),
  scenario(GEN1, 'super effective twice over, rounded after each factor', set('Pikachu', 'Thunderbolt', { level: 40 }), wall('Gyarados', { ivs: [30, 30, 30, 30, 30, 30] })),
  scenario(GEN1, 'resisted twice over', set('Starmie', 'Surf'), wall('Dragonite')),
  scenario(GEN1, 'Seismic Toss deals the level even to a Ghost', set('Chansey', 'Seismic Toss', { level: 77 }), wall('Gengar')),
  scenario(GEN1, 'stages on both sides', set('Snorlax', 'Body Slam'), wall('Rhydon'), {
    setup: (b) => {
      b.p1.active[0].boostBy({ atk: 2 });
      b.p2.active[0].boostBy({ def: -1 });
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 2 } }, defender: { boosts: { def: -1 } } }],
  }),
  scenario(GEN1, 'Reflect doubles the Defense', set('Tauros', 'Body Slam'), wall('Exeggutor'), {
    // Generation 1 keeps Reflect as a volatile of the Pokémon, not as a condition of its side, yet
    // the library takes it through `defenderSide` in both generations. The doubling comes before
    // the check against 255: a Defense of 200 becomes 400, then 100, and the attack is quartered
    // with it.
    setup: (b) => b.p2.active[0].addVolatile('reflect'),
    targets: [{ slot: 'p2a', field: { defenderSide: { isReflect: true } } }],
  }),
  scenario(GEN1, 'stats above 255 scaled down by four', set('Tauros', 'Body Slam'), wall('Cloyster'), {
    // One stat above 255 is enough to quarter both. An attack of 298 against a Defense of 687 is
    // worked out as 74 against 171.
    setup: (b) => b.p2.active[0].boostBy({ def: 1 }),
    targets: [{ slot: 'p2a', defender: { boosts: { def: 1 } } }],
  }),
];

const GEN2_SCENARIOS: OracleTurn[] = [
  scenario(GEN2, 'a physical move of the own type, with its critical hits', set('Snorlax', 'Double-Edge'), wall('Skarmory'), { crits: true }),
  scenario(GEN2, 'a special move into the other Special', set('Zapdos', 'Thunderbolt'), wall('Blissey')),
  scenario(GEN2, 'Slash lands a critical hit a quarter of the time', set('Scyther', 'Slash'), wall('Snorlax'), { crits: true }),
  scenario(GEN2, 'Charcoal raises a Fire move by a tenth, in the sun', set('Typhlosion', 'Flamethrower', { item: 'Charcoal' }), wall('Snorlax'), {
    // The item acts before the +2 and the sun after it, then the own type: 100 becomes 110, 112,
    // 168 and at last 252.
    setup: (b) => b.field.setWeather('sunnyday', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { weather: 'Sun' } }],
  }),
  scenario(GEN2, 'Surf in the rain', set('Starmie', 'Surf'), wall('Snorlax'), {
    setup: (b) => b.field.setWeather('raindance', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { weather: 'Rain' } }],
  }),
  scenario(GEN2, 'Thick Club doubles the Attack, scaled down past 255', set('Marowak', 'Rock Slide', { item: 'Thick Club' }), wall('Snorlax')),
  scenario(GEN2, 'Light Ball doubles the Special Attack', set('Pikachu', 'Thunderbolt', { item: 'Light Ball' }), wall('Snorlax')),
  scenario(GEN2, 'Dragon Scale raises a Dragon move', set('Kingdra', 'Dragon Breath', { item: 'Dragon Scale' }), wall('Snorlax')),
  scenario(GEN2, 'stages on both sides', set('Snorlax', 'Body Slam'), wall('Skarmory'), {
    // The attacker's stage is not above the defender's, so `hitStats` would give a critical hit
    // the unboosted stats here; a normal hit reads both stages.
    setup: (b) => {
      b.p1.active[0].boostBy({ atk: 1 });
      b.p2.active[0].boostBy({ def: 2 });
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 1 } }, defender: { boosts: { def: 2 } } }],
  }),
  scenario(GEN2, 'a burned physical attacker', set('Tauros', 'Body Slam'), wall('Chansey'), {
    // The burn halves the Attack before the check against 255: 298 becomes 149, which escapes the
    // quartering if the Defense is within 255 too.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  scenario(GEN2, 'Light Screen doubles the Special Defense', set('Zapdos', 'Thunderbolt'), wall('Snorlax'), {
    setup: (b) => b.p2.addSideCondition('lightscreen', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isLightScreen: true } } }],
  }),
];

/** The games' own rules that the simulator shows: set damage from the HP, Hidden Power by the DVs, Explosion last. */
const GAME_RULES: [1 | 2, OracleTurn][] = [
  [1, scenario(GEN1, 'Super Fang halves the HP, a Ghost\'s too', set('Raticate', 'Super Fang'), wall('Gengar'))],
  [1, scenario(GEN1, 'Explosion halves the Defense after Reflect and the scaling', set('Electrode', 'Explosion'), wall('Snorlax'), {
    setup: (b) => b.p2.active[0].addVolatile('reflect'),
    targets: [{ slot: 'p2a', field: { defenderSide: { isReflect: true } } }],
  })],
  [2, scenario(GEN2, 'Super Fang halves the HP', set('Raticate', 'Super Fang'), wall('Snorlax'))],
  [2, scenario(GEN2, 'Hidden Power takes its type and power from the DVs', set('Zapdos', 'Hidden Power', { ivs: [28, 28, 26, 24, 24, 30] }), wall('Snorlax'))],
  [2, scenario(GEN2, 'Explosion halves the Defense after Reflect and the scaling', set('Electrode', 'Explosion'), wall('Snorlax'), {
    // The order shows in the figures. With an attack of 198 and a Defense of 228, Reflect gives
    // 456, the scaling 49 against 114, and the halving 57. Halving first would end at 198 against
    // 228, with no scaling at all.
    setup: (b) => b.p2.addSideCondition('reflect', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isReflect: true } } }],
  })],
];

/**
 * Neither matchup is a type immunity, so the zero has to come from the move's own condition in
 * `calculateRBYGSC`.
 */
const NO_DAMAGE: [1 | 2, OracleTurn][] = [
  [1, scenario(GEN1, 'Counter with no damage taken', set('Hitmonlee', 'Counter'), wall('Chansey'))],
  [2, scenario(GEN2, 'Dream Eater against a target that is awake', set('Gengar', 'Dream Eater'), wall('Snorlax'))],
];

describe('the games\' own rules of generations 1 and 2 against the Showdown simulator', () => {
  // The name goes first in each row because `%s` prints the first argument; the callback has no
  // other use for it.
  it.each(GAME_RULES.map(([gen, e]) => [e.name, gen, e] as const))('%s: every hit is one of its rolls', (_, gen, e) => {
    expectSimulatorWithinRolls(gen, e);
  });

  it.each(NO_DAMAGE.map(([gen, e]) => [e.name, gen, e] as const))('%s: no damage, as in the game', (_, gen, e) => {
    expectNoDamage(gen, e);
  });
});

describe('generations 1 and 2 against the Showdown simulator', () => {
  // The HP IV that a set gives the simulator must be the one its other DVs imply, as in the games.
  it('give the simulator\'s stats for level 100 sets', () => {
    // The fourth and fifth values agree in every set, since these generations keep a single DV and
    // a single stat experience for Special.
    const sets = [wall('Tauros'), wall('Snorlax', { level: 55 }), wall('Gyarados', { ivs: [30, 30, 30, 30, 30, 30] }), wall('Mew', { evs: [0, 4, 100, 252, 252, 8] })];
    expectSimulatorStats(1, GEN1, sets);
    // Skarmory does not exist in generation 1, so it joins only here. Its IVs halve to Attack 10,
    // Defense 15, Special 13 and Speed 15, whose odd ones add 4, 1 and 2 to the HP DV: 7, hence
    // the 14 in first place.
    expectSimulatorStats(2, GEN2, [...sets, wall('Skarmory', { ivs: [14, 20, 31, 26, 26, 30] })]);
  });

  it.each(GEN1_SCENARIOS.map((e) => [e.name, e] as const))('generation 1, %s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(1, e);
  });

  it.each(GEN2_SCENARIOS.map((e) => [e.name, e] as const))('generation 2, %s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(2, e);
  });
});

// ---- random turns of the games' own formats

cotejoDeJuego({ gen: 1, formats: [['gen1ou', 53101]], count: 1000 }, gameCases(1));
// A difference passes only if a case of `gameCases(2)` applies, which includes Triple Kick's kept
// rule. Of the 1000 draws, more than 500 must be situations, and more than 95% of those equal.
cotejoDeJuego({ gen: 2, formats: [['gen2ou', 53201]], count: 1000 }, gameCases(2));
