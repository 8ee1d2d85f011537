// Generations 7 to 9 against the Pokémon Showdown simulator as a peer: level-50 sets with
// 252-EV spreads play real doubles turns in Scarlet and Violet (and Z and Max moves in
// Sun and Moon and in Sword and Shield), and every hit dealt is one of the library's rolls.
import { describe, it } from 'vitest';
import { GEN9, type Lado } from '../../calculators/simulador-prueba';
import { expectNoDamage, expectSimulatorWithinRolls, type OracleTurn } from '../showdown-oracle';
import { cotejoDeJuego, gameCases } from '../showdown-games';
import type { GenerationNum } from '../../battle-data/tables';

/** 252 EVs in the attacking stat and in Speed; 252 HP with the rest in the defenses. */
const ATK = [0, 32, 0, 0, 0, 32];
/**
 * The slots run HP, Attack, Defense, Special Attack, Special Defense, Speed, so this is the
 * special twin of ATK: 32 at index 3 instead of index 1, and the same 32 at index 5. 32 stands for
 * the 252 EVs named above. A physical move paired with SPA would still run, only from an
 * uninvested Attack.
 */
const SPA = [0, 0, 0, 32, 0, 32];
/**
 * 32 in HP and 16 in each defense, 64 in all like ATK and SPA. WALL hands out this same array by
 * reference, so code that writes into one set's sp would change the bulk of the other sets that
 * share it.
 */
const BULK = [32, 0, 16, 0, 16, 0];
/**
 * Builds a passive target: Splash does nothing, so the set adds no damage of its own to the turn.
 * The overrides are spread last and win over everything before them, including the ability
 * argument: WALL('Snorlax', 'Thick Fat', { ability: 'Immunity' }) yields Immunity, which the
 * Fire-move turns need because Thick Fat would halve the hit. Tests pass Impish against physical
 * hits and Calm or Careful against special ones; Bold, the default, raises Defense. An sp override
 * replaces the whole spread and is not merged with BULK.
 */
const WALL = (species: string, ability: string, o: Partial<Lado> = {}): Lado => ({
  species,
  moves: ['Splash'],
  ability,
  nature: 'Bold',
  sp: BULK,
  ...o,
});
/**
 * Fills the second slot that a doubles turn needs. Regenerator acts only on switching out and
 * Splash does nothing, so this Pokémon leaves the measured hit alone. The same object often stands
 * on both sides of one turn and in generations 7, 8 and 9, so it has to be treated as read-only.
 */
const PARTNER = WALL('Amoonguss', 'Regenerator');
/**
 * Showdown format id for generation 7 doubles without team restrictions, needed for Z-moves. The
 * generation number beside each turn in Z_AND_MAX travels separately and has to agree with it, or
 * the two sides of the comparison would follow different rules.
 */
const GEN7 = 'gen7doublescustomgame';
/**
 * The generation 8 counterpart, where an attacker can Dynamax. It goes with the entries of
 * Z_AND_MAX that carry the number 8.
 */
const GEN8 = 'gen8doublescustomgame';

// Terapagos-Terastal's Tera Shell: from full HP (Heavy-Duty Boots keep hazards off, not the
// full-HP test) a hit that would be neutral or worse is resisted; below full HP it is not.
const TERAPAGOS = WALL('Terapagos-Terastal', 'Tera Shell', { item: 'Heavy-Duty Boots' });
/**
 * Cuts the left foe to 150 HP directly on the simulator's battle object. With full IVs
 * Terapagos-Terastal has 202 HP at level 50 with this spread, so 150 is clearly below full and
 * Tera Shell stays inactive. The number is repeated as curHP in the turn that uses this function;
 * change both together, or the simulator and the library would start from different HP.
 */
const A_150_PS = (b: any) => b.p2.active[0].sethp(150);
/**
 * The two turns differ only in the target's HP, so they isolate the full-HP test. Close Combat is
 * super effective on a Normal type: from full HP Tera Shell turns that 2x into 0.5x, and at 150 HP
 * the 2x stands, a fourfold gap. Lucario has points only in Speed and a neutral nature, which puts
 * the top non-critical roll at 150 HP near 132, so the target survives and its remaining HP does
 * not cut the hit short.
 */
const TERA_SHELL: OracleTurn[] = [
  {
    name: 'Close Combat into Tera Shell at full HP with Heavy-Duty Boots',
    format: GEN9,
    p1: [{ species: 'Lucario', moves: ['Close Combat'], ability: 'Inner Focus', nature: 'Serious', sp: [0, 0, 0, 0, 0, 32] }, PARTNER],
    p2: [TERAPAGOS, PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Close Combat into Tera Shell below full HP with Heavy-Duty Boots',
    format: GEN9,
    p1: [{ species: 'Lucario', moves: ['Close Combat'], ability: 'Inner Focus', nature: 'Serious', sp: [0, 0, 0, 0, 0, 32] }, PARTNER],
    p2: [TERAPAGOS, PARTNER],
    p1Choice: 'move 1 1, move 1',
    setup: A_150_PS,
    targets: [{ slot: 'p2a', defender: { curHP: 150 } }],
  },
];

/**
 * In p1Choice the comma separates the left and right slots. 'move 1 1' aims the first move at the
 * left foe, 'move 1 -1' at the user's own left slot (Helping Hand), and spread moves name no
 * target. Each entry of targets restates the conditions of the hit for the library: Drought
 * becomes weather 'Sun', and a spent Booster Energy becomes item undefined with boostedStat 'atk'.
 * In the Intimidate turn the same Attack drop is given once per target, through abilityOn for
 * Incineroar itself and through boosts for its partner, so it is not counted twice.
 */
const GEN9_TURNS: OracleTurn[] = [
  {
    name: 'Earthquake spread into a foe and into the own partner',
    format: GEN9,
    p1: [{ species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Jolly', sp: ATK }, WALL('Incineroar', 'Blaze', { nature: 'Careful' })],
    p2: [WALL('Tyranitar', 'Unnerve', { moves: ['Protect'] }), WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2b' }, { slot: 'p1b' }],
  },
  {
    name: 'Heat Wave in Drought sun into a Steel type and into Thick Fat',
    format: GEN9,
    p1: [{ species: 'Torkoal', moves: ['Heat Wave'], ability: 'Drought', item: 'Charcoal', nature: 'Bold', sp: BULK }, PARTNER],
    p2: [WALL('Metagross', 'Clear Body', { nature: 'Calm' }), WALL('Snorlax', 'Thick Fat', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Sun' } },
      { slot: 'p2b', field: { weather: 'Sun' } },
    ],
  },
  {
    name: 'Hydro Pump in Drizzle rain with Choice Specs',
    format: GEN9,
    p1: [{ species: 'Pelipper', moves: ['Hydro Pump'], ability: 'Drizzle', item: 'Choice Specs', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { weather: 'Rain' } }],
  },
  {
    name: 'Heat Wave into a Rock type in sand',
    format: GEN9,
    p1: [{ species: 'Charizard', moves: ['Heat Wave'], ability: 'Blaze', nature: 'Timid', sp: SPA }, PARTNER],
    p2: [WALL('Tyranitar', 'Sand Stream', { nature: 'Careful' }), WALL('Excadrill', 'Sand Force')],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { weather: 'Sand' } },
      { slot: 'p2b', field: { weather: 'Sand' } },
    ],
  },
  {
    name: 'Dragon Claw into an Ice type in snow, which raises its Defense',
    format: GEN9,
    p1: [{ species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Abomasnow', 'Snow Warning', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { weather: 'Snow' } }],
  },
  {
    name: 'Discharge in Electric Terrain into both foes and the partner, with a Wacan Berry',
    format: GEN9,
    p1: [{ species: 'Jolteon', moves: ['Discharge'], ability: 'Volt Absorb', nature: 'Modest', sp: SPA }, WALL('Pincurchin', 'Electric Surge')],
    p2: [WALL('Snorlax', 'Thick Fat'), WALL('Gyarados', 'Moxie', { item: 'Wacan Berry', nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', field: { terrain: 'Electric' } },
      { slot: 'p2b', field: { terrain: 'Electric' } },
      { slot: 'p1b', field: { terrain: 'Electric' } },
    ],
  },
  {
    name: 'Grassy Terrain: Wood Hammer boosted, Earthquake halved',
    format: GEN9,
    p1: [{ species: 'Rillaboom', moves: ['Wood Hammer'], ability: 'Grassy Surge', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { terrain: 'Grassy' } }],
  },
  {
    name: 'Expanding Force in Psychic Terrain hits both foes, boosted',
    format: GEN9,
    p1: [{ species: 'Hatterene', moves: ['Expanding Force'], ability: 'Magic Bounce', nature: 'Modest', sp: SPA }, WALL('Indeedee-F', 'Psychic Surge')],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), WALL('Gyarados', 'Moxie', { nature: 'Calm' })],
    p1Choice: 'move 1 1, move 1',
    targets: [
      { slot: 'p2a', field: { terrain: 'Psychic' } },
      { slot: 'p2b', field: { terrain: 'Psychic' } },
    ],
  },
  {
    name: 'Draco Meteor in Misty Terrain is halved against a grounded target',
    format: GEN9,
    p1: [{ species: 'Dragapult', moves: ['Draco Meteor'], ability: 'Clear Body', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    // No ability in this turn brings Misty Terrain, so it is placed by hand, with Snorlax as the
    // source the simulator records. Snorlax touches the ground, and that is what halves the Dragon
    // move: Draco Meteor works as if its 130 power were 65. The terrain in targets has to name the
    // same state.
    setup: (b) => b.field.setTerrain('mistyterrain', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { terrain: 'Misty' } }],
  },
  {
    name: 'Rock Slide into Reflect',
    format: GEN9,
    p1: [{ species: 'Tyranitar', moves: ['Rock Slide'], ability: 'Unnerve', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Charizard', 'Blaze'), WALL('Volcarona', 'Flame Body')],
    p1Choice: 'move 1, move 1',
    // A side condition belongs to the whole side, so one call covers both foes and both targets
    // carry isReflect. In doubles a screen leaves about two thirds of the damage, not half, and
    // the spread move takes its 0.75 as well; a library that used the singles factor would fall
    // below the simulator's hits.
    setup: (b) => b.p2.addSideCondition('reflect', b.p2.active[0]),
    targets: [
      { slot: 'p2a', field: { defenderSide: { isReflect: true } } },
      { slot: 'p2b', field: { defenderSide: { isReflect: true } } },
    ],
  },
  {
    name: 'Moonblast into Light Screen',
    format: GEN9,
    p1: [{ species: 'Flutter Mane', moves: ['Moonblast'], ability: 'Levitate', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    // Light Screen is the special counterpart of Reflect and applies here because Moonblast is
    // special. The condition goes on p2, the side being hit; on p1 it would leave this damage
    // unchanged while the library still reduced it.
    setup: (b) => b.p2.addSideCondition('lightscreen', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isLightScreen: true } } }],
  },
  {
    name: 'Flamethrower into Aurora Veil',
    format: GEN9,
    p1: [{ species: 'Charizard', moves: ['Flamethrower'], ability: 'Blaze', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm', ability: 'Immunity' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    // Aurora Veil as a move needs snow or hail, but adding the side condition directly skips that
    // check, so no weather is up and targets name none. Snorlax has Immunity here: with Thick Fat,
    // Flamethrower would be halved again and the veil would not be the only reduction.
    setup: (b) => b.p2.addSideCondition('auroraveil', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { defenderSide: { isAuroraVeil: true } } }],
  },
  {
    name: 'Dazzling Gleam with Helping Hand and a Life Orb',
    format: GEN9,
    p1: [
      { species: 'Gardevoir', moves: ['Dazzling Gleam'], ability: 'Trace', item: 'Life Orb', nature: 'Modest', sp: SPA },
      { species: 'Whimsicott', moves: ['Helping Hand'], ability: 'Prankster', nature: 'Bold', sp: BULK },
    ],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1, move 1 -1',
    targets: [{ slot: 'p2a', field: { attackerSide: { isHelpingHand: true } } }],
  },
  {
    name: 'Rock Slide of an attacker intimidated by one of its targets',
    format: GEN9,
    p1: [{ species: 'Garchomp', moves: ['Rock Slide'], ability: 'Rough Skin', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Incineroar', 'Intimidate'), WALL('Talonflame', 'Flame Body', { item: 'Sharp Beak' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', defender: { abilityOn: true } },
      { slot: 'p2b', attacker: { boosts: { atk: -1 } } },
    ],
  },
  {
    name: 'Tera into a new type, and into a defending Tera type',
    format: GEN9,
    p1: [{ species: 'Gardevoir', moves: ['Shadow Ball'], ability: 'Trace', nature: 'Modest', sp: SPA, tera: 'Ghost' }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm', tera: 'Psychic' }), PARTNER],
    p1Choice: 'move 1 1 terastallize, move 1',
    p2Choice: 'move 1 terastallize, move 1',
    targets: [{ slot: 'p2a', attacker: { teraType: 'Ghost' }, defender: { teraType: 'Psychic' } }],
  },
  {
    name: 'Tera into an own type, spread',
    format: GEN9,
    p1: [{ species: 'Gholdengo', moves: ['Make It Rain'], ability: 'Good as Gold', nature: 'Modest', sp: SPA, tera: 'Steel' }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat'), WALL('Rillaboom', 'Overgrow', { nature: 'Calm' })],
    p1Choice: 'move 1 terastallize, move 1',
    targets: [
      { slot: 'p2a', attacker: { teraType: 'Steel' } },
      { slot: 'p2b', attacker: { teraType: 'Steel' } },
    ],
  },
  {
    name: 'Tera Stellar: the first use of an own type and of another type',
    format: GEN9,
    p1: [{ species: 'Gardevoir', moves: ['Psyshock'], ability: 'Trace', nature: 'Modest', sp: SPA, tera: 'Stellar' }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1 terastallize, move 1',
    targets: [{ slot: 'p2a', attacker: { teraType: 'Stellar' }, move: { isStellarFirstUse: true } }],
  },
  {
    name: 'Tera Stellar on a move of another type',
    format: GEN9,
    p1: [{ species: 'Gardevoir', moves: ['Energy Ball'], ability: 'Trace', nature: 'Modest', sp: SPA, tera: 'Stellar' }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1 terastallize, move 1',
    targets: [{ slot: 'p2a', attacker: { teraType: 'Stellar' }, move: { isStellarFirstUse: true } }],
  },
  {
    name: 'Sword of Ruin of the attacker and Beads of Ruin of its partner',
    format: GEN9,
    p1: [
      { species: 'Chien-Pao', moves: ['Icicle Crash'], ability: 'Sword of Ruin', nature: 'Adamant', sp: ATK },
      WALL('Chi-Yu', 'Beads of Ruin'),
    ],
    p2: [WALL('Snorlax', 'Thick Fat', { ability: 'Immunity', nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Beads of Ruin on the field lowers the Special Defense of a special hit',
    format: GEN9,
    p1: [{ species: 'Flutter Mane', moves: ['Moonblast'], ability: 'Levitate', nature: 'Modest', sp: SPA }, WALL('Chi-Yu', 'Beads of Ruin')],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { isBeadsOfRuin: true } }],
  },
  {
    name: 'Vessel of Ruin of the target and Tablets of Ruin of its partner',
    format: GEN9,
    p1: [{ species: 'Flutter Mane', moves: ['Moonblast'], ability: 'Levitate', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Ting-Lu', 'Vessel of Ruin', { nature: 'Calm' }), WALL('Wo-Chien', 'Tablets of Ruin')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Protosynthesis from Booster Energy raises the attack',
    format: GEN9,
    p1: [{ species: 'Great Tusk', moves: ['Headlong Rush'], ability: 'Protosynthesis', item: 'Booster Energy', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', attacker: { item: undefined, boostedStat: 'atk' } }],
  },
  {
    name: 'Quark Drive in Electric Terrain raises the attack',
    format: GEN9,
    p1: [{ species: 'Iron Hands', moves: ['Drain Punch'], ability: 'Quark Drive', nature: 'Adamant', sp: ATK }, WALL('Pincurchin', 'Electric Surge')],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', attacker: { boostedStat: 'auto' }, field: { terrain: 'Electric' } }],
  },
  {
    name: 'Protosynthesis in sun raises the defense of the target',
    format: GEN9,
    p1: [{ species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Adamant', sp: ATK }, WALL('Torkoal', 'Drought')],
    p2: [WALL('Great Tusk', 'Protosynthesis', { nature: 'Impish', sp: [32, 0, 32, 0, 0, 0] }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', defender: { boostedStat: 'auto' }, field: { weather: 'Sun' } }],
  },
  {
    name: 'Choice Band Waterfall',
    format: GEN9,
    p1: [{ species: 'Dragonite', moves: ['Waterfall'], ability: 'Inner Focus', item: 'Choice Band', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Eviolite on a Pokémon that can still evolve',
    format: GEN9,
    p1: [{ species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Porygon2', 'Trace', { item: 'Eviolite', nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Ice Beam into a resist berry',
    format: GEN9,
    p1: [{ species: 'Froslass', moves: ['Ice Beam'], ability: 'Snow Cloak', nature: 'Modest', sp: SPA }, PARTNER],
    p2: [WALL('Garchomp', 'Rough Skin', { item: 'Yache Berry' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Bullet Seed of Technician, two to five hits',
    format: GEN9,
    p1: [{ species: 'Breloom', moves: ['Bullet Seed'], ability: 'Technician', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    seeds: 400,
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Surging Strikes: three critical hits',
    format: GEN9,
    critico: true,
    p1: [{ species: 'Urshifu-Rapid-Strike', moves: ['Surging Strikes'], ability: 'Unseen Fist', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a' }],
  },
];

/**
 * Each turn is paired with its generation because the table mixes two. The set keeps the base
 * move, and the choice word zmove or dynamax converts it, so useZ or useMax must be set for the
 * library too; a Dynamaxed attacker also needs isDynamaxed. Earthquake is aimed with 'move 1 1'
 * although it normally hits everyone around the user, since both Tectonic Rage and Max Quake
 * strike a single target. As a Z-move its 100 power becomes 180, and Flamethrower's 90 becomes
 * 175.
 */
const Z_AND_MAX: [GenerationNum, OracleTurn][] = [
  [
    7,
    {
      name: 'Tectonic Rage from Groundium Z',
      format: GEN7,
      p1: [{ species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', item: 'Groundium Z', nature: 'Adamant', sp: ATK }, PARTNER],
      p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
      p1Choice: 'move 1 1 zmove, move 1',
      targets: [{ slot: 'p2a', move: { useZ: true } }],
    },
  ],
  [
    7,
    {
      name: 'Inferno Overdrive from Firium Z',
      format: GEN7,
      p1: [{ species: 'Charizard', moves: ['Flamethrower'], ability: 'Blaze', item: 'Firium Z', nature: 'Modest', sp: SPA }, PARTNER],
      p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm', ability: 'Immunity' }), PARTNER],
      p1Choice: 'move 1 1 zmove, move 1',
      targets: [{ slot: 'p2a', move: { useZ: true } }],
    },
  ],
  [
    8,
    {
      name: 'Max Quake of a Dynamaxed attacker',
      format: GEN8,
      p1: [{ species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Adamant', sp: ATK }, PARTNER],
      p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Impish' }), PARTNER],
      p1Choice: 'move 1 1 dynamax, move 1',
      targets: [{ slot: 'p2a', attacker: { isDynamaxed: true }, move: { useMax: true } }],
    },
  ],
  [
    8,
    {
      name: 'Max Airstream of a Dynamaxed attacker',
      format: GEN8,
      p1: [{ species: 'Togekiss', moves: ['Air Slash'], ability: 'Hustle', nature: 'Modest', sp: SPA }, PARTNER],
      p2: [WALL('Snorlax', 'Thick Fat', { nature: 'Calm' }), PARTNER],
      p1Choice: 'move 1 1 dynamax, move 1',
      targets: [{ slot: 'p2a', attacker: { isDynamaxed: true }, move: { useMax: true } }],
    },
  ],
];

/**
 * Singles without team restrictions, which lets Hidden Power or Rattata appear although Scarlet
 * and Violet lack them. With one Pokémon per side the choice needs no target, and Surf is not
 * reduced as a spread move.
 */
const SINGLES9 = 'gen9customgame';
/**
 * Right-hand foe whose Friend Guard would cut damage to its partner by a quarter, 100 to 75. The
 * Mold Breaker and Teravolt turns still pass isFriendGuard: true, so the library has to ignore the
 * guard because of the attacker's ability; without the flag those turns would pass and prove
 * nothing.
 */
const FRIEND_GUARD = WALL('Clefairy', 'Friend Guard');

/** Moves whose damage the games take from the target's HP or the user's IVs, and abilities that
 *  take a hit or change a type, as the simulator has them. */
const GAME_RULES: OracleTurn[] = [
  {
    name: 'Super Fang halves the HP the target has',
    format: SINGLES9,
    p1: [{ species: 'Raticate', moves: ['Super Fang'], ability: 'Guts', sp: ATK }],
    p2: [WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Ruination halves the HP the target has',
    format: SINGLES9,
    p1: [{ species: 'Ting-Lu', moves: ['Ruination'], ability: 'Vessel of Ruin', sp: SPA }],
    p2: [WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Endeavor takes what the target has above the user',
    format: SINGLES9,
    p1: [{ species: 'Rattata', moves: ['Endeavor'], ability: 'Guts', sp: ATK }],
    p2: [WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Hidden Power takes its type from the IVs',
    format: SINGLES9,
    p1: [{ species: 'Magnezone', moves: ['Hidden Power'], ability: 'Sturdy', nature: 'Modest', sp: SPA, ivs: [31, 30, 31, 30, 31, 30] }],
    p2: [WALL('Ferrothorn', 'Iron Barbs', { nature: 'Calm' })],
    p1Choice: 'move 1',
    targets: [{ slot: 'p2a' }],
  },
  {
    name: 'Mold Breaker ignores the Friend Guard of the target\'s partner',
    format: GEN9,
    p1: [{ species: 'Excadrill', moves: ['Iron Head'], ability: 'Mold Breaker', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Sylveon', 'Pixilate'), FRIEND_GUARD],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { defenderSide: { isFriendGuard: true } } }],
  },
  {
    name: 'Teravolt ignores the Friend Guard of the target\'s partner',
    format: GEN9,
    p1: [{ species: 'Zekrom', moves: ['Iron Head'], ability: 'Teravolt', nature: 'Adamant', sp: ATK }, PARTNER],
    p2: [WALL('Sylveon', 'Pixilate'), FRIEND_GUARD],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', field: { defenderSide: { isFriendGuard: true } } }],
  },
  {
    name: 'a broken Ice Face leaves the Noice Face to the later hits',
    format: SINGLES9,
    p1: [{ species: 'Heracross', moves: ['Rock Blast'], ability: 'Skill Link', nature: 'Adamant', sp: [0, 0, 0, 0, 0, 32] }],
    p2: [WALL('Eiscue', 'Ice Face')],
    p1Choice: 'move 1',
    targets: [{ slot: 'p2a', move: { hits: 5 } }],
  },
  {
    name: 'Mimicry gives the type of the terrain: a Water move no longer hits Ground',
    format: SINGLES9,
    p1: [{ species: 'Starmie', moves: ['Surf'], ability: 'Natural Cure', nature: 'Modest', sp: SPA }],
    p2: [WALL('Stunfisk-Galar', 'Mimicry', { nature: 'Calm' })],
    p1Choice: 'move 1',
    // Setting the terrain through the simulator's own method also fires the terrain change that
    // Mimicry reacts to. Stunfisk-Galar then turns from Ground and Steel into pure Electric, so
    // Surf drops from 2x to 1x. Electric Terrain does not strengthen Water moves, which leaves the
    // type change as the only difference.
    setup: (b) => b.field.setTerrain('electricterrain', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { terrain: 'Electric' } }],
  },
  {
    name: 'Poltergeist finds the item Magic Room switched off',
    format: SINGLES9,
    p1: [{ species: 'Gengar', moves: ['Poltergeist'], ability: 'Cursed Body', nature: 'Adamant', sp: ATK }],
    p2: [WALL('Cresselia', 'Levitate', { item: 'Leftovers' })],
    p1Choice: 'move 1',
    // Magic Room is a pseudo-weather, kept apart from weather and terrain. It suppresses what
    // Leftovers does but does not remove it, and Poltergeist fails only against a target that
    // holds nothing. If the library treated a suppressed item as absent, it would give no damage
    // where the simulator deals a hit.
    setup: (b) => b.field.addPseudoWeather('magicroom', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { isMagicRoom: true } }],
  },
  {
    name: 'Acrobatics under Magic Room: the item is still held',
    format: SINGLES9,
    p1: [{ species: 'Hawlucha', moves: ['Acrobatics'], ability: 'Limber', item: 'Leftovers', nature: 'Adamant', sp: ATK }],
    p2: [WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1',
    // The same room, now seen from the attacker. Acrobatics doubles from 55 to 110 power only when
    // the user holds no item; Hawlucha's Leftovers are switched off but still held, so the power
    // stays at 55.
    setup: (b) => b.field.addPseudoWeather('magicroom', b.p2.active[0]),
    targets: [{ slot: 'p2a', field: { isMagicRoom: true } }],
  },
  {
    name: 'Fling of a Stellar Tera user reaches the Tera floor of 60',
    format: SINGLES9,
    p1: [{ species: 'Weavile', moves: ['Fling'], ability: 'Pressure', item: 'Ability Shield', nature: 'Adamant', sp: ATK, tera: 'Stellar' }],
    p2: [WALL('Snorlax', 'Thick Fat')],
    p1Choice: 'move 1 terastallize',
    targets: [{ slot: 'p2a', attacker: { teraType: 'Stellar' }, move: { isStellarFirstUse: true } }],
  },
];

/** A broken Disguise leaves the later hits to Mimikyu's own weaknesses (generation 7 takes no eighth of its HP between them). */
const BROKEN_DISGUISE: OracleTurn = {
  name: 'a broken Disguise leaves the later hits to the own resistances',
  format: 'gen7customgame',
  p1: [{ species: 'Heracross', moves: ['Pin Missile'], ability: 'Skill Link', nature: 'Adamant', sp: ATK }],
  p2: [WALL('Mimikyu', 'Disguise')],
  p1Choice: 'move 1',
  targets: [{ slot: 'p2a', move: { hits: 5 } }],
};

/** Moves that do nothing to the target in the game: Fling of what cannot be thrown, and hits that a disguise takes. */
const NO_DAMAGE: [GenerationNum, OracleTurn][] = [
  [9, { name: 'Shadow Ball into a disguised Mimikyu', format: SINGLES9, p1: [{ species: 'Gengar', moves: ['Shadow Ball'], ability: 'Cursed Body', sp: SPA }], p2: [WALL('Mimikyu', 'Disguise')], p1Choice: 'move 1', targets: [{ slot: 'p2a' }] }],
  [8, { name: 'Iron Head into the Ice Face of Eiscue', format: 'gen8customgame', p1: [{ species: 'Excadrill', moves: ['Iron Head'], ability: 'Sand Rush', sp: ATK }], p2: [WALL('Eiscue', 'Ice Face')], p1Choice: 'move 1', targets: [{ slot: 'p2a' }] }],
  [7, { name: 'a Mega flinging its own stone', format: 'gen7customgame', p1: [{ species: 'Garchomp-Mega', moves: ['Fling'], ability: 'Sand Force', item: 'Garchompite', sp: ATK }], p2: [WALL('Snorlax', 'Thick Fat')], p1Choice: 'move 1', targets: [{ slot: 'p2a' }] }],
  [8, { name: 'Fling of a Flower Sweet, which cannot be thrown', format: 'gen8customgame', p1: [{ species: 'Garchomp', moves: ['Fling'], ability: 'Sand Veil', item: 'Flower Sweet', sp: ATK }], p2: [WALL('Snorlax', 'Thick Fat')], p1Choice: 'move 1', targets: [{ slot: 'p2a' }] }],
  [7, { name: 'Fling of a Z-Crystal, which stays with its holder', format: 'gen7customgame', p1: [{ species: 'Garchomp', moves: ['Fling'], ability: 'Sand Veil', item: 'Dragonium Z', sp: ATK }], p2: [WALL('Snorlax', 'Thick Fat')], p1Choice: 'move 1', targets: [{ slot: 'p2a' }] }],
];

// Three groups with different needs: GAME_RULES runs entirely as generation 9, the Disguise turn
// needs generation 7, and NO_DAMAGE carries a generation per entry and is checked for the absence
// of damage instead of against rolls.
describe('the games\' own rules of generations 7 to 9 against the Showdown simulator', () => {
  // Each turn is wrapped as [name, turn] because %s prints the first element, which gives every
  // turn a readable test title; the callback then ignores it. The const assertion keeps the pair a
  // tuple, so e retains its OracleTurn type. The generation is fixed at 9, so a turn in another
  // generation's format does not belong in this table.
  it.each(GAME_RULES.map((e) => [e.name, e] as const))('%s: every hit dealt is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(9, e);
  });

  // Kept out of GAME_RULES because it plays in generation 7. Skill Link makes Pin Missile hit five
  // times: the disguise absorbs the first, and the other four meet Mimikyu's Ghost and Fairy
  // types, each of which halves Bug, for 0.25x.
  it(`${BROKEN_DISGUISE.name}: every hit dealt is one of its rolls`, () => {
    // The 7 has to match the gen7customgame format of the turn. From generation 8 on, a broken
    // disguise also costs an eighth of the maximum HP, which would change the HP between the hits.
    expectSimulatorWithinRolls(7, BROKEN_DISGUISE);
  });

  // The pair is reordered to put the name first for %s, with the generation after it, because
  // these turns come from generations 7, 8 and 9.
  it.each(NO_DAMAGE.map(([gen, e]) => [e.name, gen, e] as const))('%s: no damage, as in the game', (_, gen, e) => {
    // Zero is the expected result here, for several reasons: a disguise or Ice Face absorbs the
    // hit (Ice Face only physical ones, hence Iron Head), or Fling fails because the item cannot
    // be thrown. In generation 9 the broken disguise still costs Mimikyu HP, but that loss is not
    // damage dealt by Shadow Ball.
    expectNoDamage(gen, e);
  });
});

// All of these turns use the GEN9 doubles format, so spread reduction, partner abilities and the
// doubles strength of screens are in play, unlike in the singles turns of GAME_RULES.
describe('generation 9 against the Showdown simulator', () => {
  it.each(GEN9_TURNS.map((e) => [e.name, e] as const))('%s: every hit dealt is one of its rolls', (_, e) => {
    // One call covers every entry in the turn's targets, so a spread move is compared for each
    // Pokémon listed, the user's own partner included: Earthquake lists p2b and p1b, but not the
    // Tyranitar in p2a that carries Protect.
    expectSimulatorWithinRolls(9, e);
  });
});

// The pair is only meaningful together: a library that always applied Tera Shell would fail the
// 150 HP turn, and one that never did would fail the full-HP turn.
describe('Tera Shell against the Showdown simulator', () => {
  it.each(TERA_SHELL.map((e) => [e.name, e] as const))('%s: every hit dealt is one of its rolls', (_, e) => {
    expectSimulatorWithinRolls(9, e);
  });
});

describe('Z-moves and Max moves against the Showdown simulator', () => {
  // Same reordering as for NO_DAMAGE: the name leads for the title, and the generation stored with
  // the turn reaches the check.
  it.each(Z_AND_MAX.map(([gen, e]) => [e.name, gen, e] as const))('%s: every hit dealt is one of its rolls', (_, gen, e) => {
    // Passing gen instead of a fixed 9 is essential, since neither Z-moves nor Dynamax exist in
    // generation 9.
    expectSimulatorWithinRolls(gen, e);
  });
});

// ---- random turns of the games' own formats

cotejoDeJuego({ gen: 7, formats: [['gen7ou', 53701], ['gen7vgc2019', 53702]], count: 800 }, gameCases(7));
// The generation appears twice, in the options and in gameCases, and the two must agree with the
// format ids. The pair of formats covers both styles of play: gen8ou is singles and gen8vgc2022 is
// doubles.
cotejoDeJuego({ gen: 8, formats: [['gen8ou', 53801], ['gen8vgc2022', 53802]], count: 800 }, gameCases(8));
// Like the calls above, this runs at module level, outside any describe block, so gameCases(9) is
// evaluated while the tests are still being collected; an exception there would stop the whole
// file and not just one test. To add a format, extend the list with another pair of id and number.
cotejoDeJuego({ gen: 9, formats: [['gen9ou', 53901], ['gen9vgc2025regi', 53902]], count: 800 }, gameCases(9));
