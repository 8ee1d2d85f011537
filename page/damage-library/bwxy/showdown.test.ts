// Generations 5 and 6 against the Pokémon Showdown simulator as a peer: level 100 sets
// in singles and in doubles, and every hit the simulator deals must be one of the
// library's 16 rolls for that hit (critical ones among the critical rolls).
import { describe, expect, it } from 'vitest';
import type { Lado } from '../../calculators/simulador-prueba';
import { EVS_SPA, expectNoDamage, expectSimulatorStats, expectSimulatorWithinRolls, oracleSet, oracleSingles, oracleWall, type OracleTurn } from '../showdown-oracle';
import { cotejoDeJuego, gameCases } from '../showdown-games';

const SPA = EVS_SPA;
const set = oracleSet;
const wall = oracleWall;
const SNORLAX = wall('Snorlax', 'Thick Fat');
/**
 * The six values run HP, attack, defense, special attack, special defense, speed.
 */
const BLISSEY = wall('Blissey', 'Natural Cure', { evs: [252, 0, 252, 0, 4, 0] });
const SKARMORY = wall('Skarmory', 'Sturdy');

/** Both foes and the own partner of a doubles turn, led by the attacker. */
function doubles(format: string, name: string, attacker: Lado, rest: Partial<OracleTurn> = {}): OracleTurn {
  // The spread comes last, so anything in rest replaces the default as a whole: a scenario that
  // passes p2 must name both foes again. The default Cresselia has Levitate, which is why the
  // Earthquake with Helping Hand swaps in one with Natural Cure, while the Kangaskhan Earthquake
  // keeps it and lists only p2a and the partner p1b as targets.
  return {
    name,
    format,
    p1: [attacker, wall('Suicune', 'Pressure')],
    p2: [SNORLAX, wall('Cresselia', 'Levitate')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }],
    ...rest,
  };
}

/**
 * This reaches the simulator only. A scenario that uses it must also put weather 'Sun' in the
 * field of its targets, or the library would calculate without the sun.
 */
const sun = (b: any) => b.field.setWeather('sunnyday', b.p1.active[0]);
const GEN5 = 'gen5customgame';
const on5 = (name: string, attacker: Lado, defender: Lado, rest: Partial<OracleTurn> = {}) => oracleSingles(GEN5, name, attacker, defender, rest);

/**
 * Several of these have a counterpart in GEN6_SCENARIOS where the rule differs: a gem gives half
 * more here and three tenths there, Knock Off gains nothing from a held item here, and a burned
 * Facade is halved only here. Change such pairs together.
 */
const GEN5_SCENARIOS: OracleTurn[] = [
  on5('a physical move of the own type, critical hits doubled', set('Absol', 'Night Slash', 'Super Luck', { item: 'Scope Lens' }), SNORLAX, { crits: true }),
  on5('Frost Breath always lands a critical hit', set('Cloyster', 'Frost Breath', 'Skill Link', { evs: SPA }), SNORLAX, { critico: true }),
  on5('Choice Specs and a special move', set('Latios', 'Draco Meteor', 'Levitate', { evs: SPA, item: 'Choice Specs' }), BLISSEY),
  on5('a gem raises the power by half', set('Jolteon', 'Thunderbolt', 'Volt Absorb', { evs: SPA, item: 'Electric Gem' }), BLISSEY),
  on5('Sheer Force and a Life Orb', set('Nidoking', 'Earth Power', 'Sheer Force', { evs: SPA, item: 'Life Orb' }), BLISSEY),
  on5('Sand Force in the sand', set('Excadrill', 'Iron Head', 'Sand Force'), SNORLAX, {
    // The sand has to be there for Sand Force, and Iron Head is of one of the three types it
    // raises.
    setup: (b) => b.field.setWeather('sandstorm', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { weather: 'Sand' } }],
  }),
  on5('Analytic when moving last', set('Magnezone', 'Thunderbolt', 'Analytic', { evs: SPA }), wall('Jolteon', 'Volt Absorb', { ability: 'Quick Feet', evs: [252, 0, 0, 0, 4, 252] })),
  on5('Eviolite on a Pokémon that still evolves', set('Garchomp', 'Dragon Claw', 'Rough Skin'), wall('Chansey', 'Natural Cure', { item: 'Eviolite' })),
  on5('Multiscale at full HP', set('Latios', 'Psychic', 'Levitate', { evs: SPA }), wall('Dragonite', 'Multiscale')),
  on5('Technician', set('Scizor', 'Bullet Punch', 'Technician'), SNORLAX),
  on5('Acrobatics without an item', set('Crobat', 'Acrobatics', 'Inner Focus'), SNORLAX),
  on5('Fire in the sun, Thick Fat', set('Heatran', 'Flamethrower', 'Flash Fire', { evs: SPA }), SNORLAX, {
    setup: sun,
    targets: [{ slot: 'p2a', field: { weather: 'Sun' } }],
  }),
  on5('stages on both sides, and a burned attacker', set('Garchomp', 'Dragon Claw', 'Rough Skin'), SNORLAX, {
    // Everything done to the battle here is repeated in targets below: attack +2, defense +1 and
    // the burn. If the two descriptions drift apart, the simulator and the library calculate
    // different turns.
    setup: (b) => {
      b.p1.active[0].boostBy({ atk: 2 });
      b.p2.active[0].boostBy({ def: 1 });
      b.p1.active[0].setStatus('brn');
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 2 }, status: 'brn' }, defender: { boosts: { def: 1 } } }],
  }),
  on5('a burned Facade is halved', set('Swellow', 'Facade', 'Keen Eye'), SKARMORY, {
    // The burn pulls both ways in this generation: it doubles the power of Facade, 70 to 140, and
    // still halves the damage of the physical move.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  on5('Knock Off gets no bonus', set('Weavile', 'Knock Off', 'Pressure'), wall('Snorlax', 'Thick Fat', { item: 'Leftovers' })),
  doubles('gen5doublescustomgame', 'doubles: Rock Slide into Reflect on both foes', set('Tyranitar', 'Rock Slide', 'Unnerve'), {
    setup: (b) => {
      // The targets below name no weather, so the simulator must not have any left from the start
      // of the battle.
      b.field.clearWeather();
      // Reflect belongs to the side, not to one Pokémon, so both targets carry isReflect.
      b.p2.addSideCondition('reflect', b.p2.active[0]);
    },
    targets: [
      { slot: 'p2a', field: { defenderSide: { isReflect: true } } },
      { slot: 'p2b', field: { defenderSide: { isReflect: true } } },
    ],
  }),
  doubles('gen5doublescustomgame', 'doubles: Earthquake into both foes and the partner, with Helping Hand', set('Garchomp', 'Earthquake', 'Rough Skin'), {
    p1: [set('Garchomp', 'Earthquake', 'Rough Skin'), wall('Suicune', 'Pressure', { moves: ['Helping Hand'] })],
    p2: [SNORLAX, wall('Cresselia', 'Natural Cure')],
    p1Choice: 'move 1, move 1 -1',
    targets: [
      { slot: 'p2a', field: { attackerSide: { isHelpingHand: true } } },
      { slot: 'p2b', field: { attackerSide: { isHelpingHand: true } } },
      { slot: 'p1b', field: { attackerSide: { isHelpingHand: true } } },
    ],
  }),
];

const GEN6 = 'gen6customgame';
const on6 = (name: string, attacker: Lado, defender: Lado, rest: Partial<OracleTurn> = {}) => oracleSingles(GEN6, name, attacker, defender, rest);
/**
 * Already in its Mega forme and holding the matching stone. Several scenarios share this set, and
 * the Intimidate one copies it with another move, so a change of nature or item here moves all of
 * them.
 */
const KANGASKHAN = set('Kangaskhan-Mega', 'Return', 'Parental Bond', { item: 'Kangaskhanite', nature: 'Adamant' });
/**
 * A separate set for the fixed damage of Super Fang, where the attack stat plays no part and no
 * nature is needed.
 */
const KANGASKHAN_FANG = set('Kangaskhan-Mega', 'Super Fang', 'Parental Bond', { item: 'Kangaskhanite' });

/**
 * The Parental Bond scenarios matter most for the order of hits, because a hit is compared with
 * the rolls for its own number. Against Leftovers, for example, the first Knock Off has the item
 * bonus and the second does not; likewise the berry and Multiscale weaken only the first hit.
 */
const GEN6_SCENARIOS: OracleTurn[] = [
  on6('critical hits by half', set('Absol', 'Night Slash', 'Super Luck', { item: 'Scope Lens' }), SNORLAX, { crits: true }),
  on6('Pixilate', set('Sylveon', 'Hyper Voice', 'Pixilate', { evs: SPA }), SNORLAX),
  on6('a gem raises the power by three tenths', set('Snorlax', 'Return', 'Immunity', { item: 'Normal Gem' }), SKARMORY),
  on6('Knock Off against a held item', set('Weavile', 'Knock Off', 'Pressure'), wall('Snorlax', 'Thick Fat', { item: 'Leftovers' })),
  on6('Knock Off against a Mega Stone', set('Weavile', 'Knock Off', 'Pressure'), wall('Kangaskhan-Mega', 'Parental Bond', { item: 'Kangaskhanite' })),
  on6('Assault Vest', set('Latios', 'Dragon Pulse', 'Levitate', { evs: SPA }), wall('Conkeldurr', 'Guts', { item: 'Assault Vest' })),
  on6('Tough Claws', set('Charizard-Mega-X', 'Dragon Claw', 'Tough Claws', { item: 'Charizardite X' }), SNORLAX),
  on6('Fur Coat', set('Garchomp', 'Dragon Claw', 'Rough Skin'), wall('Furfrou', 'Fur Coat')),
  on6('Protean', set('Greninja', 'Ice Beam', 'Protean', { evs: SPA }), SNORLAX),
  on6('Strong Jaw', set('Tyrantrum', 'Crunch', 'Strong Jaw'), SNORLAX),
  on6('Fairy Aura', set('Xerneas', 'Moonblast', 'Fairy Aura', { evs: SPA }), BLISSEY),
  on6('Electric Terrain', set('Raichu', 'Thunderbolt', 'Static', { evs: SPA }), BLISSEY, {
    // Raichu stands on the ground, so its Electric move gets the terrain bonus: 90 * 6144 / 4096 =
    // 135. The terrain is given to the library separately in targets.
    setup: (b) => b.field.setTerrain('electricterrain', b.p1.active[0]),
    targets: [{ slot: 'p2a', field: { terrain: 'Electric' } }],
  }),
  on6('a burned Facade is not halved', set('Swellow', 'Facade', 'Keen Eye'), SKARMORY, {
    // Same set and same burn as in the generation 5 list, but here the power is doubled and the
    // burn takes nothing away.
    setup: (b) => b.p1.active[0].setStatus('brn'),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  }),
  on6('Parental Bond adds a second hit at half power', KANGASKHAN, SKARMORY),
  on6('Parental Bond into a resist berry: only the first hit is halved', KANGASKHAN, wall('Snorlax', 'Thick Fat', { item: 'Chilan Berry' })),
  on6('Parental Bond Knock Off: the second hit finds the item gone', set('Kangaskhan-Mega', 'Knock Off', 'Parental Bond', { item: 'Kangaskhanite' }), wall('Snorlax', 'Thick Fat', { item: 'Leftovers' })),
  on6('Parental Bond of an intimidated attacker: Intimidate counts once', { ...KANGASKHAN, moves: ['Body Slam'] }, wall('Gyarados', 'Intimidate'), {
    targets: [{ slot: 'p2a', defender: { abilityOn: true } }],
  }),
  on6('Parental Bond into Multiscale: the second hit is not halved', KANGASKHAN, wall('Dragonite', 'Multiscale')),
  doubles('gen6doublescustomgame', 'doubles: Rock Slide into Reflect on both foes', set('Tyranitar', 'Rock Slide', 'Unnerve'), {
    setup: (b) => {
      b.field.clearWeather();
      // With two Pokémon on a side, Reflect takes off about a third instead of half, so this also
      // checks that the doubles value is used.
      b.p2.addSideCondition('reflect', b.p2.active[0]);
    },
    targets: [
      { slot: 'p2a', field: { defenderSide: { isReflect: true } } },
      { slot: 'p2b', field: { defenderSide: { isReflect: true } } },
    ],
  }),
  doubles('gen6doublescustomgame', 'doubles: Heat Wave in the sun into Friend Guard', set('Heatran', 'Heat Wave', 'Flash Fire', { evs: SPA }), {
    p2: [SNORLAX, wall('Clefable', 'Friend Guard')],
    setup: sun,
    targets: [
      { slot: 'p2a', field: { weather: 'Sun', defenderSide: { isFriendGuard: true } } },
      { slot: 'p2b', field: { weather: 'Sun' } },
    ],
  }),
  doubles('gen6doublescustomgame', 'doubles: Parental Bond gives a spread move no second hit', set('Kangaskhan-Mega', 'Earthquake', 'Parental Bond', { item: 'Kangaskhanite' }), {
    targets: [{ slot: 'p2a' }, { slot: 'p1b' }],
  }),
];

/**
 * Stands beside Snorlax, because Friend Guard protects the partner and not its holder. The two
 * scenarios that use it still pass isFriendGuard as true: the library has to drop the protection
 * by itself on seeing Mold Breaker or Turboblaze.
 */
const FRIEND_GUARD = wall('Clefairy', 'Friend Guard');

/** The games' own rules that the simulator shows: set damage from the HP, Hidden Power by the IVs, Friend Guard, Fling. */
const GAME_RULES: [5 | 6, OracleTurn][] = [
  [5, on5('Super Fang halves the HP', set('Raticate', 'Super Fang', 'Guts'), SNORLAX)],
  [5, on5('Endeavor takes what the target has above the user', set('Ninjask', 'Endeavor', 'Speed Boost'), SNORLAX)],
  [5, on5('Hidden Power with every IV 29 has power 30', set('Jolteon', 'Hidden Power', 'Volt Absorb', { evs: SPA, ivs: [29, 29, 29, 29, 29, 29] }), SNORLAX)],
  [6, on6('Hidden Power takes its type from the IVs', set('Jolteon', 'Hidden Power', 'Volt Absorb', { evs: SPA, ivs: [31, 30, 31, 30, 31, 30] }), SKARMORY)],
  [6, on6('Parental Bond strikes twice with Super Fang, the second on what the first left', KANGASKHAN_FANG, SNORLAX)],
  [5, doubles('gen5doublescustomgame', 'Mold Breaker ignores the Friend Guard of the target\'s partner', set('Excadrill', 'Iron Head', 'Mold Breaker'), {
    p2: [SNORLAX, FRIEND_GUARD],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { defenderSide: { isFriendGuard: true } } }],
  })],
  [5, doubles('gen5doublescustomgame', 'Turboblaze ignores the Friend Guard of the target\'s partner', set('Reshiram', 'Fusion Flare', 'Turboblaze', { evs: SPA }), {
    p2: [SNORLAX, FRIEND_GUARD],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { defenderSide: { isFriendGuard: true } } }],
  })],
  [6, on6('Fling of a Sticky Barb', set('Weavile', 'Fling', 'Pressure', { item: 'Sticky Barb' }), SNORLAX)],
  [6, on6('Flower Gift of Cherrim in its sunshine forme', set('Cherrim', 'Return', 'Flower Gift', { nature: 'Adamant' }), SNORLAX, {
    setup: sun,
    targets: [{ slot: 'p2a', field: { weather: 'Sun' }, attacker: { name: 'Cherrim-Sunshine' } }],
  })],
];

describe('the games\' own rules of generations 5 and 6 against the Showdown simulator', () => {
  // The list mixes both generations, so each row carries its own number. The first two entries
  // fill %i and %s in the title, and the third is the scenario itself; as const keeps the row a
  // tuple, so the callback's parameters stay typed.
  it.each(GAME_RULES.map(([gen, e]) => [gen, e.name, e] as const))('generation %i, %s: every hit is one of its rolls', (gen, _, e) => {
    expectSimulatorWithinRolls(gen, e);
  });

  it('a Mega flinging its own stone does no damage, as in the game', () => {
    // The stone cannot leave its Mega, so Fling has nothing to throw. There are no rolls to
    // compare with, hence the separate check for no damage.
    expectNoDamage(6, on6('Fling', set('Kangaskhan-Mega', 'Fling', 'Parental Bond', { item: 'Kangaskhanite' }), SNORLAX));
  });
});

// The stats are compared first: if they disagree, failures among the damage scenarios probably
// come from there and not from the modifiers.
describe('generations 5 and 6 against the Showdown simulator', () => {
  it('give the simulator\'s stats', () => {
    // Uneven IVs at level 50 bring out the rounding of the stat formula, and Shedinja is the
    // exception whose HP is always 1.
    const sets = [KANGASKHAN, wall('Blissey', 'Natural Cure', { level: 50, ivs: [31, 0, 30, 31, 17, 5] }), wall('Shedinja', 'Wonder Guard')];
    // Mega Evolution begins with generation 6, so slice(1) leaves out Kangaskhan. It must remain
    // the first entry, and sets valid in both generations go after it.
    expectSimulatorStats(5, GEN5, sets.slice(1));
    expectSimulatorStats(6, GEN6, sets);
  });

  // The scenario name becomes the test title, so names should stay distinct within a list to tell
  // failures apart.
  it.each(GEN5_SCENARIOS.map((e) => [e.name, e] as const))('generation 5, %s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(5, e);
  });

  it.each(GEN6_SCENARIOS.map((e) => [e.name, e] as const))('generation 6, %s: every hit is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(6, e);
  });
});

// ---- random turns of the games' own formats

cotejoDeJuego({ gen: 5, formats: [['gen5ou', 53501], ['gen5doublesou', 53502]], count: 800 }, gameCases(5));
// The generation appears three times, in gen, in the format names and in the argument of
// gameCases, and the three must agree. One format is singles and the other doubles, as in the
// hand-written scenarios above.
cotejoDeJuego({ gen: 6, formats: [['gen6ou', 53601], ['gen6doublesou', 53602]], count: 800 }, gameCases(6));
