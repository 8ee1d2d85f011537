// Generation 3 against the Pokémon Showdown simulator as a peer: level 100 sets in
// singles (and one doubles turn for the spread rule), and every hit the simulator deals
// must be one of the library's 16 rolls for that hit.
import { describe, expect, it } from 'vitest';
import type { Lado } from '../../calculators/simulador-prueba';
import { EVS_SPA, expectNoDamage, expectSimulatorStats, expectSimulatorWithinRolls, oracleSet, oracleSingles, oracleWall, type OracleTurn } from '../showdown-oracle';
import { cotejoDeJuego, gameCases } from '../showdown-games';

/**
 * Shorthand for sets that attack from the Special Attack. In this generation a move's type decides
 * its category, so Fire, Water, Electric and Psychic attackers need it whatever the move.
 */
const SPA = EVS_SPA;
const GEN3 = 'gen3customgame';
const set = oracleSet;
const wall = oracleWall;
/**
 * Fixes the format to generation 3 singles. Through `rest` a scenario adds critical hits, a
 * `setup` run on the simulator's battle, and the `targets` that describe the same situation to the
 * library.
 */
const on = (name: string, attacker: Lado, defender: Lado, rest: Partial<OracleTurn> = {}) => oracleSingles(GEN3, name, attacker, defender, rest);
/**
 * The usual target has Immunity, which does not touch damage. Thick Fat would halve the Fire
 * attacks aimed at it, so that ability gets a wall of its own in one scenario.
 */
const SNORLAX = wall('Snorlax', 'Immunity');

/**
 * A state such as weather, a stage or a status is written twice in a scenario: `setup` puts it
 * into the simulator and `targets` tells the library. Change both together, or the two sides
 * calculate different turns and the rolls no longer match.
 */
const SCENARIOS: OracleTurn[] = [
  on('a physical move taken from its type, with its critical hits', set('Absol', 'Slash', 'Pressure', { nature: 'Adamant' }), SNORLAX, { crits: true }),
  on('a special move taken from its type, of the own type', set('Jolteon', 'Thunderbolt', 'Volt Absorb', { evs: SPA, nature: 'Modest' }), SNORLAX),
  on('Choice Band on the Attack', set('Salamence', 'Double-Edge', 'Intimidate', { item: 'Choice Band', nature: 'Adamant' }), wall('Skarmory', 'Keen Eye')),
  on('Huge Power', set('Azumarill', 'Double-Edge', 'Huge Power'), SNORLAX),
  on('Thick Fat halves the Attack against Fire', set('Charizard', 'Flamethrower', 'Blaze', { evs: SPA }), wall('Snorlax', 'Thick Fat')),
  on('Charcoal on the Special Attack', set('Charizard', 'Flamethrower', 'Blaze', { evs: SPA, item: 'Charcoal' }), SNORLAX),
  on('Soul Dew on Latias', set('Latias', 'Psychic', 'Levitate', { evs: SPA, item: 'Soul Dew' }), SNORLAX),
  on('a Fire move in the sun', set('Charizard', 'Fire Blast', 'Blaze', { evs: SPA }), SNORLAX, {
    // Sun is set straight on the field, so no turn is spent on Sunny Day and the attack is the
    // first move of the battle.
    setup: (b) => b.field.setWeather('sunnyday', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { weather: 'Sun' } }],
  }),
  on('a Water move in the sun', set('Starmie', 'Surf', 'Natural Cure', { evs: SPA }), SNORLAX, {
    // The same sun as above, now on the losing side: it weakens Water where it strengthened Fire.
    setup: (b) => b.field.setWeather('sunnyday', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { weather: 'Sun' } }],
  }),
  on('stages on both sides', set('Snorlax', 'Body Slam', 'Immunity'), wall('Skarmory', 'Keen Eye'), {
    setup: (b) => {
      // Two stages up double the Attack (4/2).
      b.p1.active[0].boostBy({ atk: 2 });
      // One stage down leaves two thirds of the Defense (2/3), so a mistake on either side shifts
      // the rolls.
      b.p2.active[0].boostBy({ def: -1 });
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 2 } }, defender: { boosts: { def: -1 } } }],
  }),
  on('Intimidate on entry', set('Metagross', 'Meteor Mash', 'Clear Body'), wall('Gyarados', 'Intimidate'), {
    targets: [{ slot: 'p2a', defender: { abilityOn: true } }],
  }),
  on('a burned Guts attacker is not halved', set('Heracross', 'Rock Slide', 'Guts'), SNORLAX, {
    // The burn feeds Guts, which raises the Attack by half and also lifts the usual halving. Rock
    // Slide gets no same-type bonus from Heracross, so nothing else mixes in.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  on('a burned attacker is halved', set('Heracross', 'Megahorn', 'Swarm'), SNORLAX, {
    // Swarm needs low HP to act, so at full HP the burn alone changes this hit.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  on('Reflect in singles', set('Metagross', 'Meteor Mash', 'Clear Body'), SNORLAX, {
    // The screen belongs on the target's side, p2, matching `defenderSide` below; on p1 it would
    // do nothing to this attack.
    setup: (b) => b.p2.addSideCondition('reflect', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isReflect: true } } }],
  }),
  on('Marvel Scale with a status', set('Metagross', 'Meteor Mash', 'Clear Body'), wall('Milotic', 'Marvel Scale'), {
    // Marvel Scale needs a status to raise Defense. Paralysis fits because it lowers Speed and
    // leaves the damage formula alone.
    setup: (b) => b.p2.active[0].setStatus('par'),
    targets: [{ slot: 'p2a', defender: { status: 'par' } }],
  }),
  {
    name: 'doubles: Surf on both foes is halved, Earthquake on everyone is not',
    format: 'gen3doublescustomgame',
    p1: [set('Swampert', 'Surf', 'Torrent', { evs: SPA }), wall('Skarmory', 'Keen Eye')],
    p2: [SNORLAX, wall('Metagross', 'Clear Body')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }],
  },
  {
    name: 'doubles: Earthquake on everyone is not reduced',
    format: 'gen3doublescustomgame',
    p1: [set('Swampert', 'Earthquake', 'Torrent'), wall('Snorlax', 'Immunity')],
    p2: [SNORLAX, wall('Suicune', 'Pressure')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }, { slot: 'p1b' }],
  },
];

const DOUBLES3 = 'gen3doublescustomgame';
/**
 * Its move list is replaced so that `move 1` is Helping Hand. In the choice `move 1 1, move 1 -1`
 * the first slot attacks foe 1 and the helper aims at its ally, which a negative number selects.
 */
const HELPER = wall('Togetic', 'Serene Grace', { moves: ['Helping Hand'] });

/** The game's own rules that the simulator shows: set damage from the HP, Hidden Power by the IVs, and its roundings. */
const GAME_RULES: OracleTurn[] = [
  on('Super Fang halves the HP', set('Raticate', 'Super Fang', 'Guts'), SNORLAX),
  on('Endeavor takes what the target has above the user', set('Ninjask', 'Endeavor', 'Speed Boost'), SNORLAX),
  on('Hidden Power with every IV 29 has power 30', set('Jolteon', 'Hidden Power', 'Volt Absorb', { evs: SPA, ivs: [29, 29, 29, 29, 29, 29] }), SNORLAX),
  on('Hidden Power takes its type from the IVs', set('Jolteon', 'Hidden Power', 'Volt Absorb', { evs: SPA, ivs: [31, 30, 31, 30, 31, 30] }), wall('Skarmory', 'Keen Eye')),
  on('a weakness and a resistance cancel out without a rounding', set('Lapras', 'Ice Beam', 'Shell Armor', { evs: SPA }), wall('Pelipper', 'Keen Eye')),
  {
    name: 'Helping Hand raises the power',
    format: DOUBLES3,
    p1: [set('Snorlax', 'Body Slam', 'Immunity'), HELPER],
    p2: [SNORLAX, wall('Metagross', 'Clear Body')],
    p1Choice: 'move 1 1, move 1 -1',
    targets: [{ slot: 'p2a', field: { attackerSide: { isHelpingHand: true } } }],
  },
  {
    name: 'Reflect in a double battle takes a third, to the nearest',
    format: DOUBLES3,
    p1: [set('Snorlax', 'Body Slam', 'Immunity', { evs: [0, 12, 0, 0, 4, 252] }), wall('Metagross', 'Clear Body')],
    p2: [SNORLAX, wall('Skarmory', 'Keen Eye')],
    p1Choice: 'move 1 1, move 1',
    // One call covers the whole side, so both p2 Pokémon stand behind the screen although a single
    // active one is named as its source.
    setup: (b) => b.p2.addSideCondition('reflect', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isReflect: true } } }],
  },
];

describe('the game\'s own rules of generation 3 against the Showdown simulator', () => {
  // Each scenario becomes a pair of name and turn: the name fills the `%s` of the title and the
  // turn goes to the check.
  it.each(GAME_RULES.map((e) => [e.name, e] as const))('%s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(3, e);
  });

  it('Dream Eater against a target that is awake does no damage, as in the game', () => {
    // Nothing puts Snorlax to sleep, so the move must fail. It stays out of the table because the
    // table's check compares hits with rolls, and here there is no hit.
    expectNoDamage(3, on('Dream Eater', set('Gengar', 'Dream Eater', 'Levitate', { evs: SPA }), SNORLAX));
  });
});

describe('generation 3 against the Showdown simulator', () => {
  it('gives the simulator\'s stats', () => {
    // Three different strains on the stat formula: a nature, a lower level with uneven IVs down to
    // 0, and Shedinja, whose HP is 1 whatever its level, IVs and EVs.
    const sets = [set('Absol', 'Slash', 'Pressure', { nature: 'Adamant' }), wall('Snorlax', 'Immunity', { level: 50, ivs: [31, 0, 30, 31, 17, 5] }), wall('Shedinja', 'Wonder Guard')];
    expectSimulatorStats(3, GEN3, sets);
  });

  it.each(SCENARIOS.map((e) => [e.name, e] as const))('%s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(3, e);
  });
});

// ---- random turns of the game's own formats

cotejoDeJuego({ gen: 3, formats: [['gen3ou', 53301], ['gen3doublesou', 53302]], count: 800 }, gameCases(3));
