// Generation 4 against the Pokémon Showdown simulator as a peer: level 100 sets in
// singles (and one doubles turn for the spread rule), and every hit the simulator deals
// must be one of the library's 16 rolls for that hit.
import { describe, expect, it } from 'vitest';
import type { Lado } from '../../calculators/simulador-prueba';
import { EVS_SPA, expectNoDamage, expectSimulatorStats, expectSimulatorWithinRolls, oracleSet, oracleSingles, oracleWall, type OracleTurn } from '../showdown-oracle';
import { cotejoDeJuego, gameCases } from '../showdown-games';

/**
 * Passed as the `evs` of the sets that attack with special moves. Sets that leave `evs` out take
 * whatever `oracleSet` gives by default.
 */
const SPA = EVS_SPA;
/**
 * The `gen4` prefix makes the simulator play by generation 4 rules, which must agree with the 4
 * handed to the expectation helpers below. `DOUBLES4` is its two-a-side counterpart.
 */
const GEN4 = 'gen4customgame';
const set = oracleSet;
const wall = oracleWall;
/**
 * Binds the singles format, so an entry states only the two sets and, in `rest`, what sets its
 * turn apart: `setup`, `targets` or `crits`. Doubles turns need two sets a side and a written
 * choice, so they are spelled out as full objects.
 */
const on = (name: string, attacker: Lado, defender: Lado, rest: Partial<OracleTurn> = {}) => oracleSingles(GEN4, name, attacker, defender, rest);
/**
 * Shared by many turns. Its Thick Fat matters only in the Flare Blitz entry, since no other move
 * aimed at this set is Fire or Ice. An entry that needs another item or ability builds its own
 * wall.
 */
const SNORLAX = wall('Snorlax', 'Thick Fat');
const BLISSEY = wall('Blissey', 'Natural Cure', { evs: [252, 0, 252, 0, 4, 0] });

/**
 * State is described twice: `setup` puts it in the simulator's battle, and `targets` tells the
 * library the same for each slot hit. If the two differ, correct rolls fail. Sand Stream and
 * Intimidate act on entry, so those entries have no `setup`, only the library's half. Earthquake
 * in doubles also strikes the ally, hence the `p1b` slot.
 */
const SCENARIOS: OracleTurn[] = [
  on('a physical move of the own type', set('Garchomp', 'Dragon Claw', 'Sand Veil', { nature: 'Jolly' }), SNORLAX),
  on('critical hits of Super Luck and a Scope Lens', set('Absol', 'Night Slash', 'Super Luck', { item: 'Scope Lens' }), SNORLAX, { crits: true }),
  on('Choice Specs and a special move', set('Latios', 'Draco Meteor', 'Levitate', { evs: SPA, item: 'Choice Specs' }), BLISSEY),
  on('Life Orb after the critical hit', set('Lucario', 'Crunch', 'Inner Focus', { item: 'Life Orb' }), SNORLAX),
  on('Technician', set('Scizor', 'Bullet Punch', 'Technician', { nature: 'Adamant' }), SNORLAX),
  on('Adaptability', set('Porygon-Z', 'Tri Attack', 'Adaptability', { evs: SPA }), BLISSEY),
  on('Filter against a super effective hit', set('Lucario', 'Aura Sphere', 'Inner Focus', { evs: SPA }), wall('Blissey', 'Natural Cure', { species: 'Mr. Mime', ability: 'Filter' })),
  on('a resist berry halves the hit', set('Weavile', 'Ice Shard', 'Pressure'), wall('Garchomp', 'Sand Veil', { item: 'Yache Berry' })),
  on('Thick Fat halves the power of a Fire move', set('Infernape', 'Flare Blitz', 'Blaze'), SNORLAX),
  on('Muscle Band', set('Hitmonchan', 'Thunder Punch', 'Keen Eye', { item: 'Muscle Band' }), SNORLAX),
  on('Iron Fist', set('Hitmonchan', 'Thunder Punch', 'Iron Fist'), SNORLAX),
  on('the Special Defense of a Rock type in sand', set('Latios', 'Dragon Pulse', 'Levitate', { evs: SPA }), wall('Tyranitar', 'Sand Stream'), {
    targets: [{ slot: 'p2a', field: { weather: 'Sand' } }],
  }),
  on('Simple doubles the stage', set('Bibarel', 'Waterfall', 'Simple'), wall('Skarmory', 'Keen Eye'), {
    // One stage is given to both sides of the comparison, not two. Simple has to make it count as
    // +2, so Attack is multiplied by 2 and not by 1.5.
    setup: (b) => b.p1.active[0].boostBy({ atk: 1 }),
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 1 } } }],
  }),
  on('stages on both sides', set('Garchomp', 'Dragon Claw', 'Sand Veil'), SNORLAX, {
    // The Attack drop is worth 2/3 and the Defense rise 2, so the hit ends near a third of the
    // plain one.
    setup: (b) => {
      b.p1.active[0].boostBy({ atk: -1 });
      b.p2.active[0].boostBy({ def: 2 });
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: -1 } }, defender: { boosts: { def: 2 } } }],
  }),
  on('a Water move in the rain, through Light Screen', set('Kingdra', 'Surf', 'Swift Swim', { evs: SPA }), BLISSEY, {
    // Rain multiplies a Water move by 1.5 and Light Screen halves it in singles, about 0.75
    // together. Having both in one hit also tests the roundings between the steps.
    setup: (b) => {
      b.field.setWeather('raindance', b.p1.active[0]);
      // The screen belongs on p2, the side that takes the hit, which the library calls
      // `defenderSide`.
      b.p2.addSideCondition('lightscreen', b.p2.active[0]);
    },
    targets: [{ slot: 'p2a', field: { weather: 'Rain', defenderSide: { isLightScreen: true } } }],
  }),
  on('a burned attacker', set('Garchomp', 'Dragon Claw', 'Sand Veil'), SNORLAX, {
    // Sand Veil does nothing for a burned attacker, unlike Guts, so the halving of physical damage
    // shows in full.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  on('Intimidate on entry', set('Garchomp', 'Dragon Claw', 'Sand Veil'), wall('Gyarados', 'Intimidate'), {
    targets: [{ slot: 'p2a', defender: { abilityOn: true } }],
  }),
  {
    name: 'doubles: spread moves deal three quarters',
    format: 'gen4doublescustomgame',
    p1: [set('Garchomp', 'Earthquake', 'Sand Veil'), wall('Snorlax', 'Thick Fat')],
    p2: [SNORLAX, wall('Suicune', 'Pressure')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }, { slot: 'p1b' }],
  },
];

const DOUBLES4 = 'gen4doublescustomgame';

/** The game's own rules that the simulator shows: set damage from the HP, Hidden Power by the IVs, and its roundings. */
const GAME_RULES: OracleTurn[] = [
  on('Super Fang halves the HP', set('Raticate', 'Super Fang', 'Guts'), SNORLAX),
  on('Hidden Power takes its type and power from the IVs', set('Magnezone', 'Hidden Power', 'Sturdy', { evs: SPA, ivs: [31, 30, 31, 30, 31, 30] }), wall('Metagross', 'Clear Body')),
  on('Gyro Ball: a 25th of the speed ratio, plus one', set('Bronzong', 'Gyro Ball', 'Levitate', { nature: 'Brave', ivs: [31, 31, 31, 31, 31, 0] }), wall('Snorlax', 'Thick Fat', { evs: [252, 0, 252, 0, 0, 4] })),
  on('a weakness and a resistance cancel out without a rounding', set('Lapras', 'Ice Beam', 'Shell Armor', { evs: SPA }), wall('Pelipper', 'Keen Eye')),
  {
    name: 'a spread move takes three quarters, to the nearest',
    format: DOUBLES4,
    p1: [set('Garchomp', 'Earthquake', 'Sand Veil', { nature: 'Adamant', evs: [0, 0, 0, 0, 4, 252] }), wall('Togekiss', 'Serene Grace')],
    p2: [SNORLAX, BLISSEY],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }],
  },
  {
    name: 'Light Screen in a double battle takes a third, to the nearest',
    format: DOUBLES4,
    p1: [set('Porygon-Z', 'Tri Attack', 'Adaptability', { evs: [0, 0, 0, 28, 4, 252] }), wall('Togekiss', 'Serene Grace')],
    p2: [SNORLAX, BLISSEY],
    p1Choice: 'move 1 1, move 1',
    // In doubles the screen takes off a third, where in singles it takes half. The choice `move 1
    // 1` aims at the first foe, so only `p2a` is listed.
    setup: (b) => b.p2.addSideCondition('lightscreen', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isLightScreen: true } } }],
  },
];

// In the Hidden Power entry, 31 and 30 both have their second lowest bit set, which gives the full
// power of 70. Which IVs are odd and which even then decides the type.
describe('the game\'s own rules of generation 4 against the Showdown simulator', () => {
  // Each row is a pair: the name fills `%s` in the title, and the test body skips it as `_`. `as
  // const` keeps the pair a tuple, so `e` is typed as a turn.
  it.each(GAME_RULES.map((e) => [e.name, e] as const))('%s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(4, e);
  });

  // These turns stand apart because a move that fails deals no hit to look up among the rolls.
  // Snorlax is awake, so Dream Eater fails. `flingPower` gives 60 for a Griseous Orb whoever holds
  // it, so the zero for Giratina has to come from a rule about the holder.
  it.each([
    on('Dream Eater against a target that is awake', set('Gengar', 'Dream Eater', 'Levitate', { evs: SPA }), SNORLAX),
    on('Fling of a Griseous Orb by Giratina', set('Giratina-Origin', 'Fling', 'Levitate', { item: 'Griseous Orb' }), SNORLAX),
  ].map((e) => [e.name, e] as const))('%s: no damage, as in the game', (_, e) => {
    expectNoDamage(4, e);
  });
});

describe('generation 4 against the Showdown simulator', () => {
  // Stats feed every damage roll, so a mismatch here explains failures in the turns below.
  it('gives the simulator\'s stats', () => {
    // The second set is at level 50 with uneven IVs, because halving an odd sum drops a fraction
    // that level 100 never produces.
    const sets = [set('Garchomp', 'Dragon Claw', 'Sand Veil', { nature: 'Jolly' }), wall('Blissey', 'Natural Cure', { level: 50, ivs: [31, 0, 30, 31, 17, 5] })];
    expectSimulatorStats(4, GEN4, sets);
  });

  it.each(SCENARIOS.map((e) => [e.name, e] as const))('%s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(4, e);
  });
});

// ---- random turns of the game's own formats

cotejoDeJuego({ gen: 4, formats: [['gen4ou', 53401], ['gen4doublesou', 53402]], count: 800 }, gameCases(4));
