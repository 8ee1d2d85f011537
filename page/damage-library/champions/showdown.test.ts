// Generation 0 against the Pokémon Showdown simulator as a peer: the simulator plays real
// Champions doubles turns with level-50 stat-point sets, and every hit it deals must be
// one of the library's rolls for that hit; on random situations of a Champions VGC format,
// the library must give the simulator's damage at the roll's place.
import { describe, expect, it } from 'vitest';
import {
  batalla,
  BULK,
  CHAMPIONS,
  CASOS_COMUNES,
  cotejoAzar,
  critico,
  FAST_ATK,
  FAST_SPA,
  GEN9,
  SHOWDOWN_STATS as STATS,
  SPLASH,
  type Estado,
  type Excepcion,
  type Lado,
  type Situacion,
} from '../../calculators/simulador-prueba';
import { calculate, Field, Move, Pokemon, type Terrain, type Weather } from '../index';
import { expectSimulatorWithinRolls, oraclePokemon, type OracleTurn as Escenario } from '../showdown-oracle';

/**
 * Turns a set written for the simulator into the library's Pokémon under generation 0, so the stat
 * test writes each set once and both programs read the same points.
 */
const pokemon = (l: Lado) => oraclePokemon(0, l, CHAMPIONS);

/**
 * A Vileplume, whatever the constant is called. It fills slots that a scenario needs occupied but
 * does not check: no entry below names it as a target. The one value is shared by many scenarios,
 * so changing its ability or species touches all of them.
 */
const AMOONGUSS = SPLASH('Vileplume', 'Chlorophyll');

/**
 * Each scenario is played by the simulator and then described again for the library. In p1Choice,
 * "move 1 2" is the first move aimed at the second foe, and a negative number aims at the own
 * side. The library does not see the battle, so a target entry must repeat whatever the turn
 * brought about: Drought sets the sun by itself in the simulator, but the entry still has to say
 * weather 'Sun', or the rolls are worked out without it. The targets need not cover everyone hit:
 * Dazzling Gleam checks only p2a. The Tera scenarios name GEN9 as their format.
 */
const ESCENARIOS: Escenario[] = [
  {
    name: 'Earthquake spread into a foe and into the own partner',
    p1: [
      { species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Jolly', sp: FAST_ATK },
      SPLASH('Incineroar', 'Blaze', { nature: 'Careful' }),
    ],
    p2: [SPLASH('Tyranitar', 'Unnerve', { moves: ['Protect'] }), SPLASH('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2b' }, { slot: 'p1b' }],
  },
  {
    name: 'Heat Wave in Drought sun into a Steel type and into Thick Fat',
    p1: [
      { species: 'Torkoal', moves: ['Heat Wave'], ability: 'Drought', item: 'Charcoal', nature: 'Bold', sp: BULK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Metagross', 'Clear Body', { nature: 'Calm' }), SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Sun' } },
      { slot: 'p2b', field: { weather: 'Sun' } },
    ],
  },
  {
    name: 'Heat Wave into a Rock type in sand, which raises its Special Defense',
    p1: [
      { species: 'Charizard', moves: ['Heat Wave'], ability: 'Blaze', nature: 'Timid', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Tyranitar', 'Sand Stream', { nature: 'Careful' }), SPLASH('Excadrill', 'Sand Force')],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Sand' } },
      { slot: 'p2b', field: { weather: 'Sand' } },
    ],
  },
  {
    name: 'Weather Ball in Drizzle rain with Wise Glasses',
    p1: [
      { species: 'Pelipper', moves: ['Weather Ball'], ability: 'Drizzle', item: 'Wise Glasses', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { weather: 'Rain' } }],
  },
  {
    name: 'Earthquake into an Ice type in snow, which raises its Defense',
    p1: [
      { species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      { species: 'Talonflame', moves: ['Protect'], ability: 'Flame Body', nature: 'Adamant', sp: FAST_ATK },
    ],
    p2: [SPLASH('Abomasnow', 'Snow Warning', { nature: 'Impish' }), SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Snow' } },
      { slot: 'p2b', field: { weather: 'Snow' } },
    ],
  },
  {
    name: 'Dazzling Gleam with Helping Hand from the partner and a Life Orb',
    p1: [
      { species: 'Gardevoir', moves: ['Dazzling Gleam'], ability: 'Trace', item: 'Life Orb', nature: 'Modest', sp: FAST_SPA },
      { species: 'Whimsicott', moves: ['Helping Hand'], ability: 'Prankster', nature: 'Bold', sp: BULK },
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), AMOONGUSS],
    p1Choice: 'move 1, move 1 -1',
    targets: [{ slot: 'p2a', field: { attackerSide: { isHelpingHand: true } } }],
  },
  {
    name: 'Rock Slide of an attacker intimidated by one of its targets',
    p1: [
      { species: 'Garchomp', moves: ['Rock Slide'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Incineroar', 'Intimidate'), SPLASH('Talonflame', 'Flame Body', { item: 'Sharp Beak' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', defender: { abilityOn: true } },
      { slot: 'p2b', attacker: { boosts: { atk: -1 } } },
    ],
  },
  {
    name: 'Discharge in Electric Terrain into both foes and a Wacan Berry',
    p1: [
      { species: 'Jolteon', moves: ['Discharge'], ability: 'Volt Absorb', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Pincurchin', 'Electric Surge'),
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat'), SPLASH('Gyarados', 'Moxie', { item: 'Wacan Berry', nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { terrain: 'Electric' } },
      { slot: 'p2b', field: { terrain: 'Electric' } },
      { slot: 'p1b', field: { terrain: 'Electric' } },
    ],
  },
  {
    name: 'Earthquake in Grassy Terrain is halved against grounded targets',
    p1: [
      { species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Rillaboom', 'Grassy Surge', { moves: ['Protect'] }),
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), SPLASH('Metagross', 'Clear Body', { nature: 'Impish' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { terrain: 'Grassy' } },
      { slot: 'p2b', field: { terrain: 'Grassy' } },
    ],
  },
  {
    name: 'Expanding Force in Psychic Terrain hits both foes, boosted',
    p1: [
      { species: 'Hatterene', moves: ['Expanding Force'], ability: 'Magic Bounce', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Indeedee-F', 'Psychic Surge'),
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), SPLASH('Gyarados', 'Moxie', { nature: 'Calm' })],
    p1Choice: 'move 1 1, move 1',
    targets: [
      { slot: 'p2a', field: { terrain: 'Psychic' } },
      { slot: 'p2b', field: { terrain: 'Psychic' } },
    ],
  },
  {
    name: 'Dragon Pulse in Misty Terrain is halved against a grounded target',
    p1: [
      { species: 'Dragapult', moves: ['Dragon Pulse'], ability: 'Clear Body', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // Nobody here has an ability that sets this terrain, so it is placed by hand, with a Pokémon
    // of p2 as its source. The Dragon move then meets the 2048 of terrainWeakeningMod, which asks
    // for a grounded defender, not a grounded attacker.
    setup: (b) => b.field.setTerrain('mistyterrain', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { terrain: 'Misty' } }],
  },
  {
    name: 'Rock Slide into Reflect',
    p1: [
      { species: 'Tyranitar', moves: ['Rock Slide'], ability: 'Unnerve', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Charizard', 'Blaze'), SPLASH('Volcarona', 'Flame Body')],
    p1Choice: 'move 1, move 1',
    // One side condition covers both foes, which is why the two target entries carry the same
    // isReflect. In doubles screenMods uses 2732 of 4096, about two thirds, where a single battle
    // would use 2048, a half.
    setup: (b) => {
      // The target entries name no weather, so the simulator's field must have none either.
      b.field.clearWeather();
      b.p2.addSideCondition('reflect', b.p2.active[0]);
    },
    targets: [
      { slot: 'p2a', field: { defenderSide: { isReflect: true } } },
      { slot: 'p2b', field: { defenderSide: { isReflect: true } } },
    ],
  },
  {
    name: 'Heat Wave into Aurora Veil, and into a foe whose partner has Friend Guard',
    p1: [
      { species: 'Charizard', moves: ['Heat Wave'], ability: 'Blaze', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Clefable', 'Friend Guard'), SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    // Adding the veil directly spares the scenario the snow that the move itself needs, so no
    // weather has to be told to the library. Friend Guard protects the partner and not its holder:
    // Clefable gets the veil's 2732 alone, while Snorlax gets 2732 and 3072, about half of the
    // damage together.
    setup: (b) => b.p2.addSideCondition('auroraveil', b.p2.active[0]),
    targets: [
      { slot: 'p2a', field: { defenderSide: { isAuroraVeil: true } } },
      { slot: 'p2b', field: { defenderSide: { isAuroraVeil: true, isFriendGuard: true } } },
    ],
  },
  {
    name: 'Frost Breath always lands a critical hit, through Light Screen',
    p1: [
      { species: 'Glalie', moves: ['Frost Breath'], ability: 'Inner Focus', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat'), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // The screen is really up and the target entry says so, yet the hit must not be reduced:
    // screenMods gives no modifier for a critical hit. Leaving isLightScreen out of the entry
    // would still pass but would no longer test that rule.
    setup: (b) => b.p2.addSideCondition('lightscreen', b.p2.active[0]),
    critico: true,
    targets: [{ slot: 'p2a', field: { defenderSide: { isLightScreen: true } } }],
  },
  {
    name: 'Ice Beam in rain into Multiscale at full HP, and into a resist berry',
    p1: [
      { species: 'Froslass', moves: ['Ice Beam'], ability: 'Snow Cloak', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Pelipper', 'Drizzle'),
    ],
    p2: [SPLASH('Dragonite', 'Multiscale'), SPLASH('Garchomp', 'Rough Skin', { item: 'Yache Berry' })],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { weather: 'Rain' } }],
  },
  {
    name: 'Ice Beam into a resist berry',
    p1: [
      { species: 'Froslass', moves: ['Ice Beam'], ability: 'Snow Cloak', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Garchomp', 'Rough Skin', { item: 'Yache Berry' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Tera into an own type with Make It Rain, spread',
    format: GEN9,
    p1: [
      { species: 'Gholdengo', moves: ['Make It Rain'], ability: 'Good as Gold', nature: 'Modest', sp: FAST_SPA, tera: 'Steel' },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat'), SPLASH('Rillaboom', 'Overgrow', { nature: 'Calm' })],
    p1Choice: 'move 1 terastallize, move 1',
    targets: [
      { slot: 'p2a', attacker: { teraType: 'Steel' } },
      { slot: 'p2b', attacker: { teraType: 'Steel' } },
    ],
  },
  {
    name: 'Tera into a new type with Shadow Ball',
    format: GEN9,
    p1: [
      { species: 'Gardevoir', moves: ['Shadow Ball'], ability: 'Trace', nature: 'Modest', sp: FAST_SPA, tera: 'Ghost' },
      AMOONGUSS,
    ],
    p2: [SPLASH('Metagross', 'Clear Body', { nature: 'Calm' }), AMOONGUSS],
    p1Choice: 'move 1 1 terastallize, move 1',
    targets: [{ slot: 'p2a', attacker: { teraType: 'Ghost' } }],
  },
  {
    name: 'Weather Ball of Mega Sol without any weather: a sunny Fire move',
    p1: [
      { species: 'Meganium-Mega', moves: ['Weather Ball'], ability: 'Mega Sol', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm', ability: 'Immunity' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Hydro Pump of Mega Sol in rain is weakened as in sun',
    p1: [
      { species: 'Meganium-Mega', moves: ['Surf'], ability: 'Mega Sol', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Pelipper', 'Drizzle', { moves: ['Protect'] }),
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), SPLASH('Metagross', 'Clear Body', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Rain' } },
      { slot: 'p2b', field: { weather: 'Rain' } },
    ],
  },
  {
    name: 'Parental Bond adds a quarter-power second hit',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Double-Edge'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Tyranitar', 'Unnerve'), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // No weather is told to the library here, so none may remain in the battle. The second hit
    // goes through scaled(base, 1024): a base of 100 becomes 25 before the random roll and the
    // type are applied, so the two hits have to be looked up in separate sets of rolls.
    setup: (b) => b.field.clearWeather(),
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Parental Bond into a Chilan Berry: only the first hit is halved',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Double-Edge'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { item: 'Chilan Berry', nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Parental Bond of an attacker intimidated by its target: Intimidate counts once',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Double-Edge'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Incineroar', 'Intimidate', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', defender: { abilityOn: true } }],
  },
  {
    name: 'Bullet Seed: every hit with its own roll',
    p1: [
      { species: 'Rillaboom', moves: ['Bullet Seed'], ability: 'Overgrow', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Triple Axel: powers 20, 40 and 60',
    p1: [
      { species: 'Weavile', moves: ['Triple Axel'], ability: 'Pickpocket', nature: 'Jolly', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Rock Blast into Stamina raises its Defense between the hits',
    p1: [
      { species: 'Tyranitar', moves: ['Rock Blast'], ability: 'Unnerve', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Mudsdale', 'Stamina', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // Stamina raises Defense one stage after each hit, so the second hit meets 1.5 times the
    // Defense and the third meets twice. The target entry gives no stages on purpose: the library
    // has to work out the growth between the hits itself.
    setup: (b) => b.field.clearWeather(),
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Knock Off against a held item',
    p1: [
      { species: 'Incineroar', moves: ['Knock Off'], ability: 'Blaze', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Farigiraf', 'Cud Chew', { item: 'Sitrus Berry' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Knock Off gets no bonus against a Mega Stone',
    p1: [
      { species: 'Incineroar', moves: ['Knock Off'], ability: 'Blaze', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [AMOONGUSS, SPLASH('Charizard', 'Blaze', { item: 'Charizardite Y' })],
    p1Choice: 'move 1 2, move 1',
    targets: [{ slot: 'p2b' }],
  },
  {
    name: 'Parental Bond Knock Off: the second hit finds the item gone',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Knock Off'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Farigiraf', 'Cud Chew', { item: 'Sitrus Berry' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Body Press uses the own Defense, Foul Play the target\'s Attack',
    p1: [
      { species: 'Corviknight', moves: ['Body Press'], ability: 'Pressure', nature: 'Impish', sp: [32, 0, 32, 0, 2, 0] },
      AMOONGUSS,
    ],
    p2: [SPLASH('Tyranitar', 'Unnerve'), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // Body Press strikes with the user's Defense, and Corviknight's points leave Attack at 0 with
    // 32 in Defense, so reading the wrong stat would give clearly different damage.
    setup: (b) => b.field.clearWeather(),
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Body Press in Wonder Room',
    p1: [
      { species: 'Corviknight', moves: ['Body Press'], ability: 'Pressure', nature: 'Impish', sp: [32, 0, 32, 0, 2, 0] },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // The room makes Defense and Special Defense trade places for both battlers. Body Press reads
    // the user's Defense as well as the target's, so this single hit tests the swap on the
    // attacking and the defending side.
    setup: (b) => b.field.addPseudoWeather('wonderroom', b.p2.active[1]),
    targets: [{ slot: 'p2a', field: { isWonderRoom: true } }],
  },
  {
    name: 'Parental Bond into Mummy: the second hit is still a quarter',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Dragon Claw'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Cofagrigus', 'Mummy', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Parental Bond Superpower: the drop comes after both hits',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Superpower'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Parental Bond into Stamina: the second hit meets the raised Defense',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Double-Edge'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Mudsdale', 'Stamina', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'stages on both sides, and a burned physical attacker',
    p1: [
      { species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Jolly', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // Three effects meet in one hit: two Attack stages double the Attack, one Defense stage
    // multiplies the Defense by 1.5, and the burn halves physical damage, so the result is near 2
    // / 1.5 / 2, about 0.67 of the plain hit. The target entry below repeats all three and must
    // change along with these lines.
    setup: (b) => {
      // boostBy writes the stages straight onto the Pokémon, without running the abilities and
      // items that react to a stat change.
      b.p1.active[0].boostBy({ atk: 2 });
      b.p2.active[0].boostBy({ def: 1 });
      // The burn has to be able to land: a Fire type or a holder of an ability that blocks burns
      // would stay healthy, and the entry's 'brn' would then describe a different battle.
      b.p1.active[0].setStatus('brn', b.p2.active[0]);
    },
    targets: [{ slot: 'p2a', attacker: { boosts: { atk: 2 }, status: 'brn' }, defender: { boosts: { def: 1 } } }],
  },
  {
    name: 'Facade of a burned Guts user',
    p1: [
      { species: 'Conkeldurr', moves: ['Facade'], ability: 'Guts', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    // The burn works twice in the attacker's favour: it doubles Facade's power from 70 to 140
    // through the 8192 of moveConditionMod, and it switches on Guts, which raises Attack by half.
    // The usual halving of physical damage must not appear.
    setup: (b) => b.p1.active[0].setStatus('brn', b.p2.active[0]),
    targets: [{ slot: 'p2a', attacker: { status: 'brn' } }],
  },
  {
    name: 'Low Kick by the target\'s weight, with Iron Fist untouched',
    p1: [
      { species: 'Conkeldurr', moves: ['Low Kick'], ability: 'Iron Fist', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Metagross', 'Clear Body', { nature: 'Impish' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Flare Blitz of Tough Claws on contact',
    p1: [
      { species: 'Charizard-Mega-X', moves: ['Flare Blitz'], ability: 'Tough Claws', nature: 'Adamant', sp: FAST_ATK },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Impish', ability: 'Immunity' }), AMOONGUSS],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Hyper Voice of Dragonize, spread',
    p1: [
      { species: 'Feraligatr-Mega', moves: ['Hyper Voice'], ability: 'Dragonize', nature: 'Modest', sp: FAST_SPA },
      AMOONGUSS,
    ],
    p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), SPLASH('Garchomp', 'Rough Skin', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a' }, { slot: 'p2b' }],
  },
];

// The checks go from the ground up: first the stats, since a wrong stat would shift every damage
// number, then the scenarios written by hand. The random situations further down ask for exact
// equality instead of a place among the rolls.
describe('generation 0 against the Showdown simulator', () => {
  it('gives the simulator\'s stats for level 50 sets with stat points', () => {
    // Each row is a species, a nature and the stat points in the order of STATS, HP first. Every
    // row spends 66 points; the natures raise and lower different stats, and the uneven amounts
    // exercise the rounding.
    const cases: [string, string, number[]][] = [
      ['Garchomp', 'Jolly', [0, 32, 0, 0, 2, 32]],
      ['Incineroar', 'Careful', [32, 1, 2, 3, 28, 0]],
      ['Kangaskhan-Mega', 'Relaxed', [31, 0, 17, 5, 13, 0]],
      ['Snorlax', 'Bold', [7, 9, 11, 13, 15, 11]],
      ['Dragapult', 'Timid', [20, 4, 12, 8, 6, 16]],
    ];
    for (const [species, nature, sp] of cases) {
      const lado: Lado = { species, moves: ['Protect'], nature, sp };
      // The same set fills all four places only because a doubles battle needs them; just the
      // first one is read. No turn is played, so nothing has changed its stats yet.
      const b = batalla(CHAMPIONS, [1, 2, 3, 4], [lado, lado], [lado, lado]);
      const mon = b.p1.active[0];
      const ours = pokemon(lado).rawStats;
      // The simulator keeps maximum HP apart from storedStats, so it is put in front by hand and
      // the other five follow in the order of STATS. The species is the assertion's message and
      // tells which row failed.
      expect(STATS.map((k) => ours[k]), species).toEqual([mon.maxhp, ...STATS.slice(1).map((k) => mon.storedStats[k])]);
    }
  });

  // Pairing the name with the scenario lets %s print the name, and each scenario becomes a test of
  // its own, so one failure does not hide the others. The const assertion keeps the pair a tuple;
  // otherwise both parameters would have the type string or scenario.
  it.each(ESCENARIOS.map((e) => [e.name, e] as const))('%s: every hit dealt is one of its rolls', (_, e) => {
    // The library is asked for generation 0 in every scenario, also where the simulator runs the
    // GEN9 format for a Tera. The simulator draws its own roll, so the dealt damage is only
    // required to be one of the possible rolls.
    expectSimulatorWithinRolls(0, e);
  });
});

// ---- random situations of a Champions VGC format

const WEATHER: Record<string, Weather> = { sunnyday: 'Sun', raindance: 'Rain', sandstorm: 'Sand', snowscape: 'Snow' };
/**
 * The simulator's ids are turned into the library's names. An id missing here gives undefined,
 * which sets no terrain and raises no error, so a new terrain has to be added by hand.
 */
const TERRAIN: Record<string, Terrain> = { electricterrain: 'Electric', grassyterrain: 'Grassy', psychicterrain: 'Psychic', mistyterrain: 'Misty' };
/** The simulator's name of a species, where the library's table names it otherwise. */
const SPECIES: Record<string, string> = { Aegislash: 'Aegislash-Shield' };

/**
 * Rebuilds one battler from the state the simulator had at the moment of the move. The points are
 * matched to STATS by position, so e.sp must keep that order. The current HP matters beyond a
 * knockout: Multiscale, Eruption, Flail and Hard Press read it. The cast on the status turns off
 * type checking, so its ids must already be the library's, such as 'brn' or 'tox'.
 */
function pokemonOf(e: Estado): Pokemon {
  // abilityOn is one flag whose meaning depends on the ability; Analytic reads it too, for
  // instance. A partner with Plus or Minus may therefore switch it on only when this Pokémon has
  // one of the two itself, or an Analytic user beside a Plus partner would be boosted wrongly.
  const plusMinus = e.ability === 'Plus' || e.ability === 'Minus';
  return new Pokemon(0, SPECIES[e.species] ?? e.species, {
    nature: e.nature,
    evs: Object.fromEntries(STATS.map((k, i) => [k, e.sp[i]])),
    gender: e.gender,
    ability: e.ability,
    item: e.item || undefined,
    boosts: e.boosts,
    status: e.status as never,
    curHP: e.hp,
    // What the battle has switched on: Flash Fire by a Fire move, Unburden by a lost item, Plus or Minus by its partner.
    abilityOn: e.volatiles.includes('flashfire') || e.volatiles.includes('unburden') || (plusMinus && e.allies.some((a) => a === 'plus' || a === 'minus')),
  });
}

/** The library's damage of each hit of the situation's move. */
function libraryHits(s: Situacion): number[] {
  // The simulator's lists of ids become the library's flags. Helping Hand and Charge sit on the
  // attacker itself, not on its side, so they are read from its volatiles. Friend Guard is looked
  // for among the defender's allies, since its holder does not protect itself. No entry hazards
  // are passed, so they play no part in the library's decision about Multiscale.
  const f = new Field({
    gameType: 'Doubles',
    // A Cloud Nine of a Pokémon other than these two leaves the field without weather.
    weather: s.weatherSuppressedByOthers ? undefined : WEATHER[s.weather],
    terrain: TERRAIN[s.terrain],
    isMagicRoom: s.pseudoWeather.includes('magicroom'),
    isWonderRoom: s.pseudoWeather.includes('wonderroom'),
    isGravity: s.pseudoWeather.includes('gravity'),
    // An aura acts for every Pokémon on the field.
    isFairyAura: s.active.includes('fairyaura'),
    isDarkAura: s.active.includes('darkaura'),
    attackerSide: {
      isHelpingHand: s.attacker.volatiles.includes('helpinghand'),
      isTailwind: s.attackerSide.includes('tailwind'),
      isCharge: s.attacker.volatiles.includes('charge'),
    },
    defenderSide: {
      isReflect: s.defenderSide.includes('reflect'),
      isLightScreen: s.defenderSide.includes('lightscreen'),
      isAuroraVeil: s.defenderSide.includes('auroraveil'),
      isTailwind: s.defenderSide.includes('tailwind'),
      isFriendGuard: s.defender.allies.includes('friendguard'),
    },
  });
  // The library is told how many hits really landed, so a move of two to five hits gives as many
  // results as the game. With no hits, as after an immunity, undefined leaves the number to Move
  // instead of asking for zero hits.
  const hits = s.golpes.length || undefined;
  // The critical flag holds for the whole move, not for a single hit.
  const m = new Move(0, s.move, { isCrit: critico(s), hits, ability: s.attacker.ability });
  // The damage comes back in one of several shapes: a single number, a flat list, or one list of
  // rolls for each hit. The lines below bring them all to one number per hit.
  const damage = calculate(0, pokemonOf(s.attacker), pokemonOf(s.defender), m, f).damage;
  if (typeof damage === 'number') return [damage];
  // The same roll place is used for every hit: with s.roll at 15, a move of three hits gives the
  // last entry of each of its three lists.
  if (Array.isArray(damage[0])) return (damage as number[][]).map((rolls) => rolls[s.roll]);
  const rolls = damage as number[];
  // A flat list of 16 is the roll table of one hit, and a shorter one is read as one fixed amount
  // per hit: [50, 50] stays two hits. Taking a roll place from the short list could give
  // undefined.
  return rolls.length < 16 ? rolls : [rolls[s.roll]];
}


/**
 * Where the library's rules part from the game on purpose, or lack what the game reads: each
 * names the rule the library follows. The first that applies keeps a situation out.
 */
export const LIBRARY_CASES: readonly Excepcion[] = [
  ['Lash Out has no input for a stat lowered this turn', (s) => s.move === 'Lash Out' && s.attacker.statsLoweredThisTurn],
  ...CASOS_COMUNES,
];

/** Null when the library gives the game's damage of every hit, else what it gives. */
export function compareLibrary(s: Situacion, game: number[]): string | null {
  // The game's hits are compared as a whole list, so a wrong order or a wrong number of hits fails
  // just like a wrong amount.
  const ours = libraryHits(s);
  // This has to come before golpes is read: an immune target may have taken no hits, and the last
  // entry would not exist. Here the library passes when every amount it gives is 0.
  if (s.outcome === 'immune') return ours.every((d) => d === 0) ? null : ours.join(', ');
  // A target knocked out before the last hit shows only the hits it took.
  const fainted = s.golpes[s.golpes.length - 1].survived === false;
  // If the game shows [60] because the target fainted and the library gives [60, 15], only the 60
  // is compared. For a target that survived, the extra 15 is a difference.
  const compared = fainted ? ours.slice(0, game.length) : ours;
  // Two arrays are never equal by reference, so their text is compared. The message shows the full
  // list, with any hits cut off above, which helps to see what the library expected next.
  return JSON.stringify(compared) === JSON.stringify(game) ? null : ours.join(', ');
}

// Here the roll is known, so a rounding mistake that would still land among the 16 possible rolls
// of a scenario shows up as a difference.
cotejoAzar('generation 0 against the simulator on random situations of a Champions VGC format', 20260519, LIBRARY_CASES, compareLibrary);
