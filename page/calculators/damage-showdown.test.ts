// The engine against the Pokémon Showdown simulator as a peer: the simulator plays real
// turns with level 50 sets, and every damage it deals must be one of the engine's 16 rolls;
// on random situations of a Champions VGC format, the engine must give the simulator's
// damage at the roll's place.
import { describe, expect, it } from 'vitest';
import { calcDamage, calcSpeed, statFromSp, type Combatant, type FieldConditions, type MoveInput } from './damage';
import type { DamageResult } from './damage-calc';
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
  golpes,
  PS,
  SHOWDOWN_STATS,
  semilla,
  SPLASH,
  type Estado,
  type Excepcion,
  type Lado,
  type Situacion,
  type Turno,
} from './simulador-prueba';

/**
 * Index i here and in SHOWDOWN_STATS must mean the same stat, since both lists are walked together
 * by position. The sp arrays and the boosts arrays follow the same order, HP first and Speed last,
 * so [0, 32, 0, 0, 2, 32] is 32 points in Attack, 2 in Special Defense and 32 in Speed. Reordering
 * this list alone would pair each stat with another stat's points.
 */
const OUR_STATS = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;

/**
 * Apostrophes go first, so they leave no gap: "King's Rock" becomes "kings-rock", not
 * "king-s-rock". Then each run of other characters becomes one hyphen, which is why a single
 * hyphen at either end is all the last step has to trim. An empty name stays empty, which is how a
 * set without ability or item reaches the engine.
 */
const slug = (name: string): string =>
  name.toLowerCase().replace(/['’]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Builds the engine's view of a set from the simulator's own species table, so both sides start
 * from the same base stats, types and weight. What a set leaves out gets a neutral value: no
 * points, the Serious nature, an empty ability or item. Tera type, status and stages are not read
 * from the set; engine() lays them over the result from the scenario.
 */
function combatant(l: Lado, format: string): Combatant {
  const s = PS.Dex.forFormat(format).species.get(l.species);
  // The weight goes in as whole tenths of a kilogram: Garchomp's 95 kg becomes 950. Rounding
  // removes the tail that multiplying a decimal by 10 can leave, so that the weight limits of
  // moves like Low Kick are compared with whole numbers.
  return {
    name: slug(s.name),
    stats: Object.fromEntries(OUR_STATS.map((k, i) => [k, s.baseStats[SHOWDOWN_STATS[i]]])) as Combatant['stats'],
    types: s.types.map((t: string) => t.toLowerCase()),
    tera: '',
    sp: l.sp ?? [0, 0, 0, 0, 0, 0],
    nature: (l.nature ?? 'serious').toLowerCase(),
    abil: slug(l.ability ?? ''),
    item: slug(l.item ?? ''),
    peso: Math.round(s.weightkg * 10),
  };
}

/**
 * Power and type are the table's plain values, before weather, Tera, ability, item or weight.
 * Weather Ball therefore arrives as a Normal move and Low Kick without a power of its own, and the
 * engine has to work out the rest from the slug, the two combatants and the field. Handing over
 * adjusted values here would hide what the scenarios check.
 */
function moveInput(name: string, format: string): MoveInput {
  const m = PS.Dex.forFormat(format).moves.get(name);
  return { slug: slug(m.name), power: m.basePower, type: m.type.toLowerCase(), cat: m.category.toLowerCase(), priority: m.priority };
}

/**
 * One turn described twice: the part inherited from Turno drives the simulator, and the fields
 * below tell the engine the same facts. Nothing derives one from the other, so whatever setup, an
 * ability or p1Choice brings about in the battle must also be written in campo, atacante or
 * defensor. A fact given to one side only makes the two disagree, or leaves a rule untested.
 */
interface Escenario extends Turno {
  /** Targets measured, with the field the engine is given for each. */
  targets: { slot: 'p2a' | 'p2b' | 'p1b'; campo: FieldConditions }[];
  /** Changes to the attacker and the defender the engine sees (Tera type, status, stages). */
  atacante?: Partial<Combatant>;
  /**
   * Laid over whichever foe is measured, p2a or p2b alike, and never over the partner in p1b. Foes
   * that need different stages or status therefore need separate scenarios.
   */
  defensor?: Partial<Combatant>;
  /** Several hits, each with its own random roll: only the range can be compared. */
  golpes?: boolean;
}

/** Damage dealt to each target by p1a's move of turn 1, one total per battle. */
function observe(e: Escenario): Map<string, number[]> {
  const out = new Map<string, number[]>();
  // golpes keeps the hits of each battle apart, while the engine's rolls are totals for the whole
  // move. Three hits of 30, 31 and 29 count as one sample of 90, and a single hit is its own
  // total.
  for (const [slot, battles] of golpes(e, 160)) out.set(slot, battles.map((hits) => hits.reduce((a, h) => a + h, 0)));
  return out;
}

/**
 * Asks the engine about one measured slot. The attacker is the first set of p1 with its first
 * move, so the p1Choice of a scenario has to open with "move 1". The overrides are spread after
 * the set and win over it, which is how atacante: { tera: 'steel' } replaces the empty Tera type.
 */
function engine(e: Escenario, slot: string): DamageResult {
  const format = e.format ?? CHAMPIONS;
  const target = slot === 'p2a' ? e.p2[0] : slot === 'p2b' ? e.p2[1] : e.p1[1];
  // The slot must be one of e.targets, as it is when the scenario test loops over that list. The
  // field is looked up per slot because two targets of one move can stand under different
  // conditions, as with Friend Guard, which covers only the partner of its holder.
  const t = e.targets.find((x) => x.slot === slot)!;
  const r = calcDamage({
    ataque: { ...combatant(e.p1[0], format), ...e.atacante },
    defensa: { ...combatant(target, format), ...(slot === 'p1b' ? {} : e.defensor) },
    mov: moveInput(e.p1[0].moves[0], format),
    campo: t.campo,
  });
  // An immunity comes back as an object without rolls. Every listed target is expected to take
  // damage, so this is an error, and throwing here names the scenario and the engine's reason
  // instead of failing later on missing rolls. It also narrows the type to DamageResult for the
  // return.
  if ('inmune' in r) throw new Error(`${e.name}: the engine says ${r.inmune}`);
  return r;
}

/**
 * In p1Choice the first part is p1a's order and the second p1b's. A positive number after the move
 * aims at a foe's slot and a negative one at the own side: "move 1 1" hits p2a, "move 1 -1" is
 * Helping Hand on p1a. Moves that strike several Pokémon take no target, and need spread: true in
 * campo to get the spread reduction. Only slots named in targets are compared, so a Pokémon that
 * protects itself, or merely fills a place, is left out.
 */
const ESCENARIOS: Escenario[] = [
  {
    name: 'Earthquake spread into a foe and into the own partner',
    p1: [
      { species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Jolly', sp: FAST_ATK },
      SPLASH('Incineroar', 'Blaze', { nature: 'Careful' }),
    ],
    p2: [
      { species: 'Tyranitar', moves: ['Protect'], ability: 'Unnerve', nature: 'Adamant', sp: BULK },
      SPLASH('Amoonguss', 'Regenerator', { sp: [32, 0, 32, 0, 2, 0] }),
    ],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2b', campo: { spread: true } },
      { slot: 'p1b', campo: { spread: true } },
    ],
  },
  {
    name: 'Heat Wave in Drought sun with Choice Specs into a Steel and into Thick Fat',
    p1: [
      { species: 'Torkoal', moves: ['Heat Wave'], ability: 'Drought', item: 'Choice Specs', nature: 'Bold', sp: BULK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Metagross', 'Clear Body', { nature: 'Calm' }), SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { sun: true, spread: true } },
      { slot: 'p2b', campo: { sun: true, spread: true } },
    ],
  },
  {
    name: 'Heat Wave into a Rock type in sand, which raises its Special Defense',
    p1: [
      { species: 'Charizard', moves: ['Heat Wave'], ability: 'Blaze', item: 'Charcoal', nature: 'Timid', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Tyranitar', 'Sand Stream', { nature: 'Careful' }), SPLASH('Excadrill', 'Sand Force')],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { sand: true, spread: true } },
      { slot: 'p2b', campo: { sand: true, spread: true } },
    ],
  },
  {
    name: 'Dazzling Gleam with Helping Hand from the partner',
    p1: [
      { species: 'Gardevoir', moves: ['Dazzling Gleam'], ability: 'Trace', item: 'Life Orb', nature: 'Modest', sp: FAST_SPA },
      { species: 'Whimsicott', moves: ['Helping Hand'], ability: 'Prankster', nature: 'Bold', sp: BULK },
    ],
    p2: [SPLASH('Blissey', 'Natural Cure'), SPLASH('Ursaluna', 'Guts', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1 -1',
    targets: [
      { slot: 'p2a', campo: { helpingHand: true, spread: true } },
      { slot: 'p2b', campo: { helpingHand: true, spread: true } },
    ],
  },
  {
    name: 'Rock Slide of an intimidated attacker',
    p1: [
      { species: 'Garchomp', moves: ['Rock Slide'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Incineroar', 'Intimidate'), SPLASH('Talonflame', 'Gale Wings', { item: 'Sharp Beak' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { intimidated: true, spread: true } },
      { slot: 'p2b', campo: { intimidated: true, spread: true } },
    ],
  },
  {
    name: 'Discharge of Hadron Engine in its own Electric Terrain, into both foes and the partner',
    p1: [
      { species: 'Miraidon', moves: ['Discharge'], ability: 'Hadron Engine', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Blissey', 'Natural Cure'), SPLASH('Gyarados', 'Moxie', { item: 'Wacan Berry', nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { elecTerrain: true, spread: true } },
      { slot: 'p2b', campo: { elecTerrain: true, spread: true } },
      { slot: 'p1b', campo: { elecTerrain: true, spread: true } },
    ],
  },
  {
    name: 'Rock Slide into Reflect',
    p1: [
      { species: 'Tyranitar', moves: ['Rock Slide'], ability: 'Unnerve', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Charizard', 'Blaze'), SPLASH('Volcarona', 'Flame Body')],
    p1Choice: 'move 1, move 1',
    // The screen is put straight on the foes' side, so no set has to spend its move on Reflect.
    // With two Pokémon on each side it cuts damage to about two thirds rather than half, and the
    // spread reduction comes on top, so this scenario checks both together.
    setup: (b) => b.p2.addSideCondition('reflect', b.p2.active[0]),
    targets: [
      { slot: 'p2a', campo: { reflect: true, spread: true } },
      { slot: 'p2b', campo: { reflect: true, spread: true } },
    ],
  },
  {
    name: 'Ice Beam into Multiscale at full HP and a resist berry',
    p1: [
      { species: 'Kyogre', moves: ['Ice Beam'], ability: 'Drizzle', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dragonite', 'Multiscale'), SPLASH('Garchomp', 'Rough Skin', { item: 'Yache Berry' })],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: { rain: true } }],
  },
  {
    name: 'Frost Breath always lands a critical hit, through Light Screen',
    p1: [
      { species: 'Glalie', moves: ['Frost Breath'], ability: 'Inner Focus', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Blissey', 'Natural Cure'), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // The engine is told about the screen but not about a critical hit, as campo has no crit here.
    // It has to know from the move that Frost Breath is always critical, and that a critical hit
    // goes through Light Screen. An engine that applied the screen would give rolls well below the
    // simulator's.
    setup: (b) => b.p2.addSideCondition('lightscreen', b.p2.active[0]),
    critico: true,
    targets: [{ slot: 'p2a', campo: { lightScreen: true } }],
  },
  {
    name: 'Psyshock hits the Defense of a special wall',
    p1: [
      { species: 'Hatterene', moves: ['Psyshock'], ability: 'Magic Bounce', nature: 'Quiet', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Blissey', 'Natural Cure', { nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Knock Off against a held item',
    p1: [
      { species: 'Incineroar', moves: ['Knock Off'], ability: 'Blaze', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Farigiraf', 'Cud Chew', { item: 'Sitrus Berry' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Body Press uses the own Defense',
    p1: [
      { species: 'Corviknight', moves: ['Body Press'], ability: 'Pressure', nature: 'Impish', sp: [32, 0, 32, 0, 2, 0] },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Tyranitar', 'Unnerve'), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Foul Play uses the target\'s Attack',
    p1: [
      { species: 'Grimmsnarl', moves: ['Foul Play'], ability: 'Prankster', nature: 'Careful', sp: BULK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Garchomp', 'Rough Skin', { nature: 'Adamant', sp: FAST_ATK }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Earthquake into an Ice type in snow, which raises its Defense',
    p1: [
      { species: 'Garchomp', moves: ['Earthquake'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      { species: 'Dragonite', moves: ['Protect'], ability: 'Multiscale', nature: 'Adamant', sp: FAST_ATK },
    ],
    p2: [SPLASH('Abomasnow', 'Snow Warning', { nature: 'Impish' }), SPLASH('Arcanine', 'Intimidate')],
    p1Choice: 'move 1, move 1',
    targets: [{ slot: 'p2a', campo: { snow: true, spread: true, intimidated: true } }],
  },
  {
    name: 'Tera into an own type with Make It Rain',
    format: GEN9,
    p1: [
      { species: 'Gholdengo', moves: ['Make It Rain'], ability: 'Good as Gold', nature: 'Modest', sp: FAST_SPA, tera: 'Steel' },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Blissey', 'Natural Cure'), SPLASH('Rillaboom', 'Overgrow', { nature: 'Calm' })],
    p1Choice: 'move 1 terastallize, move 1',
    atacante: { tera: 'steel' },
    targets: [
      { slot: 'p2a', campo: { spread: true } },
      { slot: 'p2b', campo: { spread: true } },
    ],
  },
  {
    name: 'Tera Blast takes the Tera type, special, with Booster Energy on the highest stat',
    format: GEN9,
    p1: [
      { species: 'Flutter Mane', moves: ['Tera Blast'], ability: 'Protosynthesis', item: 'Booster Energy', nature: 'Modest', sp: FAST_SPA, tera: 'Fairy' },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Kingambit', 'Defiant'), SPLASH('Rillaboom', 'Overgrow')],
    p1Choice: 'move 1 1 terastallize, move 1',
    atacante: { tera: 'fairy' },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Surging Strikes: three critical hits, each with its own roll',
    p1: [
      { species: 'Urshifu-Rapid-Strike', moves: ['Surging Strikes'], ability: 'Unseen Fist', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Toxapex', 'Regenerator', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    golpes: true,
    critico: true,
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Parental Bond adds a quarter-power second hit',
    p1: [
      { species: 'Kangaskhan-Mega', moves: ['Double-Edge'], ability: 'Parental Bond', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Tyranitar', 'Unnerve'), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    golpes: true,
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Weather Ball of Mega Sol without any weather: a sunny Fire move',
    p1: [
      { species: 'Meganium-Mega', moves: ['Weather Ball'], ability: 'Mega Sol', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Hyper Voice of Dragonize, spread',
    p1: [
      { species: 'Feraligatr-Mega', moves: ['Hyper Voice'], ability: 'Dragonize', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Garchomp', 'Rough Skin', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { spread: true } },
      { slot: 'p2b', campo: { spread: true } },
    ],
  },
  {
    name: 'Expanding Force in Psychic Terrain hits both foes, boosted',
    p1: [
      { species: 'Hatterene', moves: ['Expanding Force'], ability: 'Magic Bounce', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Indeedee-F', 'Psychic Surge'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Blissey', 'Natural Cure')],
    p1Choice: 'move 1 1, move 1',
    targets: [
      { slot: 'p2a', campo: { psychicTerrain: true } },
      { slot: 'p2b', campo: { psychicTerrain: true } },
    ],
  },
  {
    name: 'Heat Wave into a foe whose partner has Friend Guard, and into Aurora Veil',
    p1: [
      { species: 'Charizard', moves: ['Heat Wave'], ability: 'Blaze', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Clefairy', 'Friend Guard', { item: 'Eviolite' }), SPLASH('Snorlax', 'Immunity', { nature: 'Calm' })],
    p1Choice: 'move 1, move 1',
    // Placed directly because the move Aurora Veil needs snow, and campo names no weather here.
    // Both foes share the veil, but friendGuard is set for p2b alone: Clefairy's ability shields
    // Snorlax, not Clefairy itself.
    setup: (b) => b.p2.addSideCondition('auroraveil', b.p2.active[0]),
    targets: [
      { slot: 'p2a', campo: { spread: true, auroraVeil: true } },
      { slot: 'p2b', campo: { spread: true, auroraVeil: true, friendGuard: true } },
    ],
  },
  {
    name: 'Low Kick by the target\'s weight',
    p1: [
      { species: 'Conkeldurr', moves: ['Low Kick'], ability: 'Iron Fist', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dondozo', 'Oblivious', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Heavy Slam of a heavy attacker',
    p1: [
      { species: 'Copperajah', moves: ['Heavy Slam'], ability: 'Heavy Metal', nature: 'Brave', sp: [32, 32, 2, 0, 0, 0] },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dondozo', 'Oblivious'), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Gyro Ball of a slow attacker',
    p1: [
      { species: 'Bronzong', moves: ['Gyro Ball'], ability: 'Levitate', nature: 'Brave', sp: [32, 32, 2, 0, 0, 0] },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Jolly', sp: [0, 0, 0, 0, 0, 32] }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Bullet Punch with Technician',
    p1: [
      { species: 'Scizor', moves: ['Bullet Punch'], ability: 'Technician', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Gardevoir', 'Trace'), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Facade of a burned Guts user',
    p1: [
      { species: 'Ursaluna', moves: ['Facade'], ability: 'Guts', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dondozo', 'Unaware', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // The burn is set in the battle here and repeated for the engine as estado. It matters three
    // times: Facade doubles from 70 to 140 power, Guts raises Attack by half, and the usual
    // halving of physical damage by a burn must not apply.
    setup: (b) => b.p1.active[0].setStatus('brn', b.p2.active[0]),
    atacante: { estado: 'brn' },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'a burned physical attacker does half',
    p1: [
      { species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // Here the burn has no ability or move to soften it, so it halves the damage. The attacker
    // must be one that can be burned: a Fire type would shrug off setStatus, and the engine, which
    // is simply told 'brn', would then halve alone.
    setup: (b) => b.p1.active[0].setStatus('brn', b.p2.active[0]),
    atacante: { estado: 'brn' },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Flare Blitz of Tough Claws on contact',
    p1: [
      { species: 'Charizard-Mega-X', moves: ['Flare Blitz'], ability: 'Tough Claws', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Sludge Bomb with Sheer Force and Life Orb',
    p1: [
      { species: 'Nidoking', moves: ['Sludge Bomb'], ability: 'Sheer Force', item: 'Life Orb', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Play Rough with Huge Power',
    p1: [
      { species: 'Azumarill', moves: ['Play Rough'], ability: 'Huge Power', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'stages on both sides',
    p1: [
      { species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Jolly', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // Stages are named in the simulator and placed by position for the engine: atk is index 1 and
    // def index 2 of boosts, index 0 being the unused HP place. Attack at +2 counts double and
    // Defense at +1 counts one and a half times, so damage comes out at roughly 4/3 of the
    // unboosted value. Change both descriptions together.
    setup: (b) => {
      b.p1.active[0].boostBy({ atk: 2 });
      b.p2.active[0].boostBy({ def: 1 });
    },
    atacante: { boosts: [0, 2, 0, 0, 0, 0] },
    defensor: { boosts: [0, 0, 1, 0, 0, 0] },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'raised Attack against Unaware',
    p1: [
      { species: 'Garchomp', moves: ['Dragon Claw'], ability: 'Rough Skin', nature: 'Jolly', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dondozo', 'Unaware', { nature: 'Impish' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // The engine is given the +2 as well, although Unaware makes it count for nothing. Left out of
    // atacante, the scenario would also agree with an engine that knew nothing of Unaware.
    setup: (b) => b.p1.active[0].boostBy({ atk: 2 }),
    atacante: { boosts: [0, 2, 0, 0, 0, 0] },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Knock Off gets no bonus against a mega stone',
    p1: [
      { species: 'Incineroar', moves: ['Knock Off'], ability: 'Blaze', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Charizard', 'Blaze', { item: 'Charizardite Y' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Heat Wave of Beads of Ruin, spread',
    p1: [
      { species: 'Chi-Yu', moves: ['Heat Wave'], ability: 'Beads of Ruin', nature: 'Bold', sp: BULK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Blissey', 'Natural Cure')],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { spread: true } },
      { slot: 'p2b', campo: { spread: true } },
    ],
  },
  {
    name: 'Grassy Glide in Grassy Surge terrain into a used-up Grassy Seed',
    p1: [
      { species: 'Rillaboom', moves: ['Grassy Glide'], ability: 'Grassy Surge', item: 'Miracle Seed', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { item: 'Grassy Seed', nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: { grassyTerrain: true } }],
  },
  {
    name: 'Rock Slide with Sand Force in sand, Expert Belt',
    p1: [
      { species: 'Excadrill', moves: ['Rock Slide'], ability: 'Sand Force', item: 'Expert Belt', nature: 'Adamant', sp: FAST_ATK },
      SPLASH('Tyranitar', 'Sand Stream'),
    ],
    p2: [SPLASH('Gyarados', 'Moxie', { nature: 'Impish' }), SPLASH('Snorlax', 'Immunity', { nature: 'Impish' })],
    p1Choice: 'move 1, move 1',
    targets: [
      { slot: 'p2a', campo: { sand: true, spread: true } },
      { slot: 'p2b', campo: { sand: true, spread: true } },
    ],
  },
  {
    name: 'Hex against a poisoned target, Spell Tag',
    p1: [
      { species: 'Gengar', moves: ['Hex'], ability: 'Cursed Body', item: 'Spell Tag', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Dondozo', 'Oblivious', { nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    // Hex doubles from 65 to 130 power against a target with a status condition. The target has to
    // be able to take the poison: on a Poison or Steel type it would not stick, and only the
    // engine would double.
    setup: (b) => b.p2.active[0].setStatus('psn', b.p1.active[0]),
    defensor: { estado: 'psn' },
    targets: [{ slot: 'p2a', campo: {} }],
  },
  {
    name: 'Weather Ball in Drizzle rain with Wise Glasses',
    p1: [
      { species: 'Pelipper', moves: ['Weather Ball'], ability: 'Drizzle', item: 'Wise Glasses', nature: 'Modest', sp: FAST_SPA },
      SPLASH('Amoonguss', 'Regenerator'),
    ],
    p2: [SPLASH('Snorlax', 'Immunity', { nature: 'Calm' }), SPLASH('Amoonguss', 'Regenerator')],
    p1Choice: 'move 1 1, move 1',
    targets: [{ slot: 'p2a', campo: { rain: true } }],
  },
];

// The checks go from the ground up: plain stats, then Speed with its modifiers, then damage. They
// share combatant(), so when the stats test fails, start there: the damage tests are likely to
// fail for the same reason.
describe('the engine against the Showdown simulator', () => {
  it('gives the simulator\'s stats for level 50 sets with stat points', () => {
    // The points are uneven on purpose of coverage: odd and even amounts, full and empty stats,
    // and natures that raise or lower different ones, since rounding is where two stat formulas
    // part. Shedinja is the special case, with 1 HP however many points go into it.
    const cases: [string, string, number[]][] = [
      ['Garchomp', 'Jolly', [0, 32, 0, 0, 2, 32]],
      ['Incineroar', 'Careful', [32, 1, 2, 3, 28, 0]],
      ['Amoonguss', 'Relaxed', [31, 0, 17, 5, 13, 0]],
      ['Shedinja', 'Adamant', [32, 32, 0, 0, 0, 2]],
      ['Chansey', 'Bold', [7, 9, 11, 13, 15, 11]],
      ['Dragapult', 'Timid', [20, 4, 12, 8, 6, 16]],
      ['Kyogre', 'Modest', [26, 0, 10, 14, 19, 30]],
    ];
    // Both formats are checked because the damage scenarios use both: CHAMPIONS by default, and
    // GEN9 where a Pokémon terastallizes. The same points must lead to the same stats in each.
    for (const format of [CHAMPIONS, GEN9]) {
      for (const [species, nature, sp] of cases) {
        const lado: Lado = { species, moves: ['Protect'], nature, sp };
        const b = batalla(format, [1, 2, 3, 4], [lado, lado], [lado, lado]);
        const mon = b.p1.active[0];
        const c = combatant(lado, format);
        const ours = OUR_STATS.map((k, i) => statFromSp(c.stats[k], sp[i], c.nature, k));
        // The simulator keeps maximum HP apart from the other five stats, so it is put in front to
        // restore the order of OUR_STATS. storedStats holds values after nature and points but
        // before stages, items and abilities, which is what statFromSp gives. Garchomp with Jolly
        // and 32 points in Speed is 169 on both sides.
        const theirs = [mon.maxhp, ...SHOWDOWN_STATS.slice(1).map((k) => mon.storedStats[k])];
        expect(ours, `${format} ${species}`).toEqual(theirs);
      }
    }
  });

  // Each row holds a title, the set measured, the partner's species, a change made to the running
  // battle, and then the same circumstances for the engine: field, Tailwind and the combatant's
  // own changes. Setup and the last three values have to tell the same story, as with boostBy({
  // spe: 2 }) and a 2 in the last place of boosts.
  it.each<[string, Lado, string, (b: any) => void, FieldConditions, boolean, Partial<Combatant>]>([
    ['Chlorophyll in Drought sun with Choice Scarf', { species: 'Venusaur', moves: ['Splash'], ability: 'Chlorophyll', item: 'Choice Scarf', nature: 'Timid', sp: [0, 0, 0, 0, 0, 32] }, 'Torkoal', () => {}, { sun: true }, false, {}],
    ['the same in Tailwind', { species: 'Venusaur', moves: ['Splash'], ability: 'Chlorophyll', item: 'Choice Scarf', nature: 'Timid', sp: [0, 0, 0, 0, 0, 32] }, 'Torkoal', (b) => b.p1.addSideCondition('tailwind', b.p1.active[0]), { sun: true }, true, {}],
    ['paralysed with an Iron Ball', { species: 'Garchomp', moves: ['Splash'], ability: 'Rough Skin', item: 'Iron Ball', nature: 'Jolly', sp: [0, 0, 0, 0, 0, 32] }, 'Amoonguss', (b) => b.p1.active[0].setStatus('par', b.p2.active[0]), {}, false, { estado: 'par' }],
    ['Quick Feet while paralysed', { species: 'Ursaring', moves: ['Splash'], ability: 'Quick Feet', nature: 'Hasty', sp: [0, 0, 0, 0, 0, 20] }, 'Amoonguss', (b) => b.p1.active[0].setStatus('par', b.p2.active[0]), {}, false, { estado: 'par' }],
    ['Swift Swim in Drizzle rain at -1', { species: 'Kingdra', moves: ['Splash'], ability: 'Swift Swim', nature: 'Modest', sp: [0, 0, 0, 0, 0, 7] }, 'Pelipper', (b) => b.p1.active[0].boostBy({ spe: -1 }), { rain: true }, false, { boosts: [0, 0, 0, 0, 0, -1] }],
    ['Sand Rush in sand at +2', { species: 'Excadrill', moves: ['Splash'], ability: 'Sand Rush', nature: 'Jolly', sp: [0, 0, 0, 0, 0, 13] }, 'Tyranitar', (b) => b.p1.active[0].boostBy({ spe: 2 }), { sand: true }, false, { boosts: [0, 0, 0, 0, 0, 2] }],
  ])('gives the simulator\'s speed: %s', (_, lado, partner, setup, campo, tailwind, extra) => {
    // The partner is there to bring the weather on entering, so it needs the right ability.
    // Torkoal and Pelipper have Drought and Drizzle in slot '1', while Tyranitar has no slot '1'
    // and falls back to Sand Stream in '0'. A new weather setter whose ability sits elsewhere,
    // such as the hidden slot, would leave the field without weather.
    const weather: Lado = { species: partner, moves: ['Splash'], ability: PS.Dex.species.get(partner).abilities['1'] ?? PS.Dex.species.get(partner).abilities['0'] };
    const b = batalla(CHAMPIONS, semilla(1), [lado, weather], [SPLASH('Amoonguss', 'Regenerator'), SPLASH('Snorlax', 'Immunity')]);
    setup(b);
    // getStat applies stages, status, item, ability and Tailwind, unlike storedStats. The match is
    // exact, so the order of rounding counts too. Excadrill with Jolly and 13 points has 133
    // Speed; +2 stages make it 266 and Sand Rush in sand doubles that to 532.
    expect(calcSpeed({ ...combatant(lado, CHAMPIONS), ...extra }, campo, tailwind)).toBe(b.p1.active[0].getStat('spe'));
  });

  it.each(ESCENARIOS.map((e) => [e.name, e] as const))('%s: every damage dealt is one of the rolls', (_, e) => {
    const seen = observe(e);
    for (const t of e.targets) {
      const r = engine(e, t.slot);
      // A listed target that golpes has no entry for gives undefined here, and the test fails on
      // the next line instead of passing with nothing compared.
      const got = seen.get(t.slot)!;
      // Without a minimum of samples the range check would prove nothing: on an empty list
      // Math.min gives Infinity and Math.max gives -Infinity, and both bounds would hold. The
      // exact comparison needs plenty as well, since it expects each distinct roll to turn up.
      expect(got.length, `${t.slot} samples`).toBeGreaterThan(e.seeds ?? 40);
      // The comparator is needed because sort() without one compares numbers as text and would put
      // 100 before 98. The list has to be ascending to line up with the engine's rolls, which run
      // from lowest to highest.
      const distinct = [...new Set(got)].sort((a, b) => a - b);
      if (e.golpes) {
        // Each hit draws its own roll, so a total can mix a low first hit with a high second one
        // and fall between the engine's 16 values. The ends still hold: no total can be below
        // every hit at its lowest, rolls[0], or above every hit at its highest, rolls[15].
        expect(Math.min(...got), `${t.slot} lowest`).toBeGreaterThanOrEqual(r.rolls[0]);
        expect(Math.max(...got), `${t.slot} highest`).toBeLessThanOrEqual(r.rolls[15]);
      } else {
        // Stricter than the test's title: besides lying among the rolls, the damages seen must
        // cover every distinct one. An engine whose range was too wide would fail here even if
        // each simulated value were in it. Both sides drop repeats, as neighbouring rolls often
        // round to the same damage.
        expect(distinct, `${t.slot} in ${got.length} samples: ${JSON.stringify(r.rolls)}`).toEqual([...new Set(r.rolls)]);
      }
    }
  });
});

// ---- random situations of a Champions VGC format

const DEX = PS.Dex.forFormat('gen9championsvgc2026regmb');

/**
 * The counterpart of combatant() for a Pokémon in the middle of a battle. Base stats, types and
 * weight are still the species' own, but stages, status, ability and item are those recorded in
 * the situation. The simulator keeps no stage for HP, so a 0 goes first to match the order of
 * OUR_STATS: one Attack drop becomes [0, -1, 0, 0, 0, 0].
 */
function combatantOf(e: Estado): Combatant {
  const species = DEX.species.get(e.species);
  return {
    name: slug(species.name),
    stats: Object.fromEntries(OUR_STATS.map((k, i) => [k, species.baseStats[SHOWDOWN_STATS[i]]])) as Combatant['stats'],
    types: species.types.map((t: string) => t.toLowerCase()),
    tera: '',
    sp: e.sp,
    boosts: [0, e.boosts.atk, e.boosts.def, e.boosts.spa, e.boosts.spd, e.boosts.spe],
    nature: e.nature.toLowerCase(),
    abil: slug(e.ability),
    item: slug(e.item),
    estado: e.status,
    peso: Math.round(species.weightkg * 10),
  };
}

/** The engine's answer for the situation, as the calculators would ask it. */
function engineOf(s: Situacion): ReturnType<typeof calcDamage> {
  const m = DEX.moves.get(s.move);
  const mov: MoveInput = { slug: slug(m.name), power: m.basePower, type: m.type.toLowerCase(), cat: m.category.toLowerCase(), priority: m.priority };
  // The turn's own history, as the calculator's parameter of the move asks it.
  if (m.id === 'lashout') mov.ajuste = s.attacker.statsLoweredThisTurn;
  // A Cloud Nine of a Pokémon other than these two leaves the field without weather.
  const w = s.weatherSuppressedByOthers ? '' : s.weather;
  const t = s.terrain;
  // Conditions are read from the side they act on: screens and Friend Guard from the defender's,
  // Helping Hand from the attacker. An empty w, or a weather other than these four, leaves all
  // four weather flags false. Spread is taken from the first recorded hit, and the ?. covers a
  // move that recorded none. Tailwind is passed for both sides because moves such as Gyro Ball
  // take their power from the two Speeds.
  const campo: FieldConditions = {
    sun: w === 'sunnyday',
    rain: w === 'raindance',
    sand: w === 'sandstorm',
    snow: w === 'snowscape',
    elecTerrain: t === 'electricterrain',
    grassyTerrain: t === 'grassyterrain',
    psychicTerrain: t === 'psychicterrain',
    mistyTerrain: t === 'mistyterrain',
    magicRoom: s.pseudoWeather.includes('magicroom'),
    wonderRoom: s.pseudoWeather.includes('wonderroom'),
    gravity: s.pseudoWeather.includes('gravity'),
    reflect: s.defenderSide.includes('reflect'),
    lightScreen: s.defenderSide.includes('lightscreen'),
    auroraVeil: s.defenderSide.includes('auroraveil'),
    helpingHand: s.attacker.volatiles.includes('helpinghand'),
    friendGuard: s.defender.allies.includes('friendguard'),
    // The move hits more than one target: a spread move, or Dragon Darts at both foes.
    spread: !!s.golpes[0]?.spread || (m.id === 'dragondarts' && s.targets > 1),
    crit: critico(s),
    tailwindAtk: s.attackerSide.includes('tailwind'),
    tailwindDef: s.defenderSide.includes('tailwind'),
  };
  // The answer is either a set of rolls or an object with inmune, so callers test for 'inmune'
  // before they touch the rolls.
  return calcDamage({ ataque: combatantOf(s.attacker), defensa: combatantOf(s.defender), mov, campo });
}

/** The hits the engine counts: its own, and Parental Bond's second. */
function countedHits(r: DamageResult): number {
  // Parental Bond shows up among the factors and not in golpes, while the simulator records its
  // second strike as a separate hit. Adding 1 makes the two counts comparable: a single-hit move
  // of such an attacker counts 2, and Surging Strikes counts 3 without it.
  return r.golpes + (r.factores.some((f) => f.k === 'parental') ? 1 : 0);
}

/**
 * Matches names that end in "ite", with or without a letter after it: "Gengarite" and
 * "Charizardite Y" both do. "Eviolite" ends the same way without being a Mega Stone, which is why
 * the Fling rule excludes it by name.
 */
const STONE = / ?(ite|ite [XYZ])$/;

/**
 * Where the engine's rules part from the game on purpose, or lack what the game reads: each
 * names the rule the engine follows. The first that applies keeps a situation out.
 */
export const ENGINE_CASES: readonly Excepcion[] = [
  ['Rivalry: a combatant carries no gender', (s) => s.attacker.ability === 'Rivalry'],
  ['Knock Off and Fling treat every Mega Stone as one that stays with its holder', (s) =>
    (s.move === 'Knock Off' && STONE.test(s.defender.item)) || (s.move === 'Fling' && STONE.test(s.attacker.item) && s.attacker.item !== 'Eviolite')],
  ['the target fainted before the last of the hits, all of which the engine adds', (s) => {
    // Example: the target faints on the second of three strikes. The simulator recorded 2 hits and
    // the engine adds 3, so the totals cannot match. The outcome is tested before the last hit is
    // read, so golpes is indexed only for a move that connected.
    const r = engineOf(s);
    return s.outcome === 'hit' && !('inmune' in r) && s.golpes[s.golpes.length - 1].survived === false && countedHits(r) > s.golpes.length;
  }],
  ['a move of two to five hits counts 3 (5 with Skill Link), and a move that rolls each hit\'s accuracy counts every hit', (s) => {
    // A move of two to five hits that struck four times is kept out, as 3 differs from 4, but one
    // that struck three times is still compared. Fainting part-way also makes the counts differ,
    // so that rule has to stay above this one for the exclusion to be reported under its own
    // reason.
    const r = engineOf(s);
    return s.outcome === 'hit' && !('inmune' in r) && countedHits(r) !== s.golpes.length;
  }],
  ['an aura reaches the engine from the attacker or the target only', (s) => {
    // The two Pokémon carry ability names as displayed, the active list carries ids, so each is
    // compared in its own spelling. If the attacker has Fairy Aura, own is 1 and the list holds 1,
    // and the situation stays in. If a bystander has it, own is 0 against 1, and it is kept out.
    const own = [s.attacker.ability, s.defender.ability].filter((a) => a === 'Fairy Aura' || a === 'Dark Aura').length;
    return s.active.filter((a) => a === 'fairyaura' || a === 'darkaura').length > own;
  }],
  ['an ability passed on by contact between hits (Mummy, Wandering Spirit, Lingering Aroma) changes no later hit', (s) =>
    s.golpes.length > 1 && ['mummy', 'wanderingspirit', 'lingeringaroma'].includes(s.defender.ability.toLowerCase().replace(/ /g, ''))],
  ...CASOS_COMUNES,
];

/** Null when the engine gives the game's damage of the move, all hits added, else what it gives. */
export function compareEngine(s: Situacion, game: number[]): string | null {
  const r = engineOf(s);
  // Both sides have to agree on an immunity. If only the simulator sees one, the engine's roll is
  // returned as text, which marks the disagreement.
  if (s.outcome === 'immune') return 'inmune' in r ? null : r.rolls[s.roll].toString();
  // The engine may call a target immune when the game does not report it so, as long as no damage
  // was done. An empty list passes as well, because every() is true when there is nothing to
  // check.
  if ('inmune' in r) return game.every((d) => d === 0) ? null : r.inmune;
  const total = game.reduce((a, d) => a + d, 0);
  // Being somewhere among the rolls is not enough here: the total must stand at the very place the
  // simulator rolled. With hits of 40 and 10 at roll 3, rolls[3] has to be 50. A failure reads
  // like "48 (2 hits)", and the hit count helps tell a wrong number of hits from a wrong modifier.
  return r.rolls[s.roll] === total ? null : `${r.rolls[s.roll]} (${countedHits(r)} hits)`;
}

// Hands over the engine's half of the random comparison: which situations to leave out, and how to
// judge the others. It has to stay below ENGINE_CASES, a const that cannot be read before its own
// line has run.
cotejoAzar('the engine against the simulator on random situations of a Champions VGC format', 20260520, ENGINE_CASES, compareEngine);
