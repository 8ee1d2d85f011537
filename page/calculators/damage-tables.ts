// The fixed data of the damage engine: type matchups, natures, move flags and the lists
// of moves, items and abilities that the rules name, with each move's facts gathered into one
// record. Keys are slugs and lower-case types.
export type StatKey = 'hp' | 'attack' | 'defense' | 'special-attack' | 'special-defense' | 'speed';

/** The six stats in index order: stat points, stages and the highest-stat rule use these indices. */
export const STAT_KEYS: readonly StatKey[] = Object.freeze([
  'hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed',
] as const);

/** A frozen table without a prototype, so a slug such as "constructor" finds nothing. */
export function tabla<T>(entries: Record<string, T>): Readonly<Record<string, T | undefined>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}

/** A table read in every calculation: a map read by any slug is quicker than an object's property
 * read by a slug that changes from call to call. */
export function mapa<T>(entries: Record<string, T>): ReadonlyMap<string, T> {
  return new Map(Object.entries(entries));
}

function conjunto(text: string): ReadonlySet<string> {
  return new Set(text.split(/[\s,]+/).filter(Boolean));
}

/** Fills a table with one value for every slug of a space-separated list. */
function todos<T>(into: Record<string, T>, slugs: string, value: T): void {
  for (const s of slugs.split(/[\s,]+/)) if (s) into[s] = value;
}

// attacking type -> [2 against, 0.5 against, 0 against]
const MATCHUP_LISTS: Record<string, [string, string, string]> = {
  normal: ['', 'rock steel', 'ghost'],
  fire: ['grass ice bug steel', 'fire water rock dragon', ''],
  water: ['fire ground rock', 'water grass dragon', ''],
  grass: ['water ground rock', 'fire grass poison flying bug dragon steel', ''],
  electric: ['water flying', 'electric grass dragon', 'ground'],
  ice: ['grass ground flying dragon', 'fire water ice steel', ''],
  fighting: ['normal ice rock dark steel', 'poison flying psychic bug fairy', 'ghost'],
  poison: ['grass fairy', 'poison ground rock ghost', 'steel'],
  ground: ['fire electric poison rock steel', 'grass bug', 'flying'],
  flying: ['grass fighting bug', 'electric rock steel', ''],
  psychic: ['fighting poison', 'psychic steel', 'dark'],
  bug: ['grass psychic dark', 'fire fighting poison flying ghost steel fairy', ''],
  rock: ['fire ice flying bug', 'fighting ground steel', ''],
  ghost: ['psychic ghost', 'dark', 'normal'],
  dragon: ['dragon', 'steel', 'fairy'],
  dark: ['psychic ghost', 'fighting dark fairy', ''],
  steel: ['ice rock fairy', 'fire water electric steel', ''],
  fairy: ['fighting dragon dark', 'fire poison steel', ''],
};

/** Attacking type -> defending type -> multiplier; only the entries other than 1. */
export const TYPE_MATCHUPS = tabla(
  Object.fromEntries(
    Object.entries(MATCHUP_LISTS).map(([attacking, [x2, half, none]]) => {
      const row: Record<string, number> = {};
      todos(row, x2, 2);
      todos(row, half, 0.5);
      todos(row, none, 0);
      return [attacking, tabla(row)];
    }),
  ),
);

/** `TYPE_MATCHUPS` as maps, for the calculation's reads. */
const MATCHUP_ROWS: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map(
  Object.entries(TYPE_MATCHUPS).map(([attacking, row]) => [attacking, mapa({ ...row } as Record<string, number>)]),
);

/** Product of the matchups of an attacking type against each defending type (missing = 1). */
export function typeEffectiveness(attackType: string, defendingTypes: readonly string[]): number {
  if (!Array.isArray(defendingTypes)) {
    throw new TypeError(`typeEffectiveness: the defending types must be a list, got ${String(defendingTypes)}`);
  }
  const row = MATCHUP_ROWS.get(attackType);
  if (row === undefined) return 1;
  let eff = 1;
  for (let i = 0; i < defendingTypes.length; i++) {
    const m = row.get(defendingTypes[i]);
    if (m !== undefined) eff *= m;
  }
  return eff;
}

export interface NatureModifier {
  plus?: StatKey;
  minus?: StatKey;
}

// The key order matters: the optimizer lists natures in it.
export const NATURE_MODIFIERS = tabla<NatureModifier>({
  neutral: {}, hardy: {}, docile: {}, serious: {}, bashful: {}, quirky: {},
  adamant: { plus: 'attack', minus: 'special-attack' },
  modest: { plus: 'special-attack', minus: 'attack' },
  jolly: { plus: 'speed', minus: 'special-attack' },
  timid: { plus: 'speed', minus: 'attack' },
  brave: { plus: 'attack', minus: 'speed' },
  quiet: { plus: 'special-attack', minus: 'speed' },
  bold: { plus: 'defense', minus: 'attack' },
  impish: { plus: 'defense', minus: 'special-attack' },
  calm: { plus: 'special-defense', minus: 'attack' },
  careful: { plus: 'special-defense', minus: 'special-attack' },
  relaxed: { plus: 'defense', minus: 'speed' },
  sassy: { plus: 'special-defense', minus: 'speed' },
  lonely: { plus: 'attack', minus: 'defense' },
  naughty: { plus: 'attack', minus: 'special-defense' },
  mild: { plus: 'special-attack', minus: 'defense' },
  rash: { plus: 'special-attack', minus: 'special-defense' },
  hasty: { plus: 'speed', minus: 'defense' },
  naive: { plus: 'speed', minus: 'special-defense' },
  gentle: { plus: 'special-defense', minus: 'defense' },
  lax: { plus: 'defense', minus: 'special-defense' },
});
for (const n of Object.values(NATURE_MODIFIERS)) Object.freeze(n);

// flag letters -> the moves that carry exactly those letters
const FLAG_LISTS: Record<string, string> = {
  C: 'frost-breath flower-trick',
  D: 'psyshock psystrike',
  I: 'nihil-light',
  c: `bind clamp crabhammer dig double-kick double-slap fly fury-attack fury-swipes karate-chop
    petal-dance rage skull-bash struggle thrash wing-attack wrap leech-life vine-whip tackle drill-peck
    horn-attack mega-kick peck pound quick-attack scratch slam strength vise-grip cross-chop outrage
    pursuit thief triple-kick feint-attack extreme-speed rollout false-swipe megahorn vital-throw
    arm-thrust covet dive knock-off revenge smelling-salts brick-break facade superpower
    assurance avalanche bug-bite double-hit last-resort payback pluck sucker-punch u-turn wake-up-slap
    shadow-force aqua-jet aqua-tail close-combat giga-impact power-whip shadow-sneak
    horn-leech sky-drop acrobatics circle-throw dragon-tail drill-run dual-chop foul-play gear-grind
    retaliate tail-slap v-create fell-stinger flying-press phantom-force dragon-ascent draining-kiss
    hold-back infestation dragon-hammer multi-attack accelerock brutal-swing first-impression
    high-horsepower power-trip smart-strike spectral-thief stomping-tantrum sunsteel-strike
    behemoth-bash body-press bolt-beak branch-poke dual-wingbeat false-surrender flip-turn grassy-glide
    lash-out snap-trap steel-roller triple-axel collision-course double-shock electro-drift glaive-rush
    hyper-drill ice-spinner raging-bull spin-out temper-flare triple-dive comeuppance counter endeavor
    flail grass-knot guillotine hard-press heat-crash heavy-slam horn-drill low-kick reversal seismic-toss
    super-fang`,
  k: 'razor-leaf psycho-cut aqua-cutter tachyon-cutter',
  l: 'barrage egg-bomb bullet-seed rock-blast weather-ball magnet-bomb rock-wrecker seed-bomb beak-blast pollen-puff electro-ball',
  r: 'light-of-ruin',
  s: 'uproar hyper-voice echoed-voice round boomburst disarming-voice clanging-scales overdrive',
  u: 'dragon-pulse origin-pulse terrain-pulse order-up',
  w: 'gust aeroblast fairy-wind petal-blizzard',
  x: `acid aurora-beam bubble bubble-beam fire-blast poison-sting psychic rock-slide sludge thunder
    tri-attack twineedle sky-attack flamethrower ice-beam smog thunderbolt bone-club confusion ember
    paleo-wave polar-flare psybeam thunder-shock powder-snow ancient-power sacred-fire dragon-breath
    mud-slap extrasensory secret-power muddy-water rock-tomb luster-purge signal-beam silver-wind
    mud-shot gunk-shot mirror-shot ominous-wind seed-flare charge-beam discharge earth-power
    flash-cannon lava-plume scald struggle-bug fiery-dance blue-flare bulldoze electroweb freeze-shock
    glaciate ice-burn icicle-crash inferno leaf-tornado night-daze sludge-wave diamond-storm
    mystical-fire steam-eruption moonblast shadow-bone spirit-shackle apple-acid aura-wheel
    burning-jealousy drum-beating fiery-wrath freezing-glare grav-apple shell-side-arm scorching-sands
    strange-steam barb-barrage bitter-malice blazing-torque chilling-water combat-torque esper-wing
    infernal-parade lumina-crash magical-torque malignant-chain matcha-gotcha mountain-gale
    mystical-power noxious-torque salt-cure triple-arrows wicked-torque`,
  cC: 'storm-throw',
  cI: 'chip-away darkest-lariat',
  cb: 'psychic-fangs fishious-rend jaw-lock',
  ck: `slash cut fury-cutter leaf-blade aerial-ace night-slash x-scissor solar-blade behemoth-blade
    bitter-blade kowtow-cleave mighty-cleave population-bomb psyblade dragon-claw shadow-claw`,
  cl: 'ice-ball gyro-ball',
  cp: `comet-punch mega-punch mach-punch focus-punch sky-uppercut shadow-punch drain-punch bullet-punch
    hammer-arm ice-hammer plasma-fists headlong-rush jet-punch rage-fist`,
  cr: `double-edge high-jump-kick jump-kick submission take-down brave-bird head-smash wood-hammer
    head-charge wild-charge supercell-slam wave-crash`,
  cx: `constrict stomp waterfall body-slam lick rolling-kick headbutt shadow-strike rapid-spin rock-smash
    flame-wheel iron-tail metal-claw spark steel-wing astonish bounce fake-out needle-arm blaze-kick
    poison-tail dragon-rush rock-climb force-palm iron-head poison-jab zen-headbutt low-sweep
    steamroller heart-stamp bolt-strike flame-charge nuzzle play-rough throat-chop anchor-shot fire-lash
    liquidation lunge trop-kick zing-zap breaking-swipe skitter-smack spirit-break thunderous-kick
    aqua-step mortal-spin pounce psyshield-bash trailblaze upper-hand`,
  kD: 'secret-sword',
  kw: 'air-cutter',
  kx: 'air-slash',
  lx: `zap-cannon octazooka shadow-ball sludge-bomb mist-ball energy-ball mud-bomb focus-blast
    searing-shot acid-spray pyro-ball syrup-bomb`,
  sx: `snore chatter bug-buzz relic-song snarl sparkling-aria eerie-spell alluring-voice psychic-noise
    torch-song`,
  ul: 'aura-sphere',
  ux: 'water-pulse dark-pulse',
  wx: `blizzard icy-wind twister heat-wave hurricane bleakwind-storm sandsear-storm springtide-storm
    wildbolt-storm`,
  cbx: 'bite hyper-fang crunch poison-fang fire-fang ice-fang thunder-fang',
  ckI: 'sacred-sword',
  ckx: 'cross-poison razor-shell ceaseless-edge stone-axe crush-claw dire-claw',
  cpC: 'surging-strikes wicked-blow',
  cpx: `dizzy-punch fire-punch ice-punch thunder-punch dynamic-punch meteor-mash power-up-punch
    double-iron-bash`,
  cxr: 'volt-tackle flare-blitz axe-kick',
};

/** Move slug -> its flag letters (case matters: `c` contact, `C` always a critical hit). */
export const MOVE_FLAGS = tabla(
  (() => {
    const out: Record<string, string> = {};
    for (const [letters, slugs] of Object.entries(FLAG_LISTS)) todos(out, slugs, letters);
    return out;
  })(),
);

export const PRIORITY_MOVES = tabla<number>({
  'quick-attack': 1, 'extreme-speed': 2, 'mach-punch': 1, 'fake-out': 3, feint: 2, 'sucker-punch': 1,
  'aqua-jet': 1, 'bullet-punch': 1, 'ice-shard': 1, 'shadow-sneak': 1, 'vacuum-wave': 1,
  'water-shuriken': 1, accelerock: 1, 'first-impression': 2, 'jet-punch': 1, thunderclap: 1,
  'upper-hand': 3,
});

/** A fixed hit count, or [2, 5] for a move that strikes two to five times. */
export type HitCount = number | readonly [2, 5];

export const MULTI_HIT_MOVES = tabla<HitCount>(
  (() => {
    const out: Record<string, HitCount> = {};
    todos<HitCount>(
      out,
      `barrage comet-punch double-slap fury-attack fury-swipes pin-missile spike-cannon bone-rush
      arm-thrust bullet-seed icicle-spear rock-blast tail-slap water-shuriken scale-shot`,
      Object.freeze([2, 5] as const),
    );
    todos<HitCount>(
      out,
      `bonemerang double-kick twineedle double-hit dual-chop gear-grind double-iron-bash dragon-darts
      dual-wingbeat tachyon-cutter twin-beam`,
      2,
    );
    todos<HitCount>(out, 'triple-kick surging-strikes triple-axel triple-dive', 3);
    out['population-bomb'] = 10;
    return out;
  })(),
);

/** Move -> [n, d]: the recoil is n/d of the damage dealt. */
export const RECOIL_MOVES = tabla<readonly [number, number]>(
  (() => {
    const out: Record<string, readonly [number, number]> = {};
    todos(out, 'wood-hammer brave-bird flare-blitz volt-tackle double-edge wave-crash', Object.freeze([33, 100] as const));
    todos(out, 'head-smash light-of-ruin', Object.freeze([1, 2] as const));
    todos(out, 'take-down submission wild-charge head-charge', Object.freeze([1, 4] as const));
    return out;
  })(),
);

export const HALF_HP_RECOIL_MOVES = conjunto('mind-blown steel-beam chloroblast');
/** Moves whose damage is a set amount or a share of HP, whatever the stats. */
export const FIXED_DAMAGE_MOVES = conjunto(
  'night-shade seismic-toss super-fang ruination endeavor final-gambit fissure guillotine horn-drill sheer-cold',
);
/** The one-hit KO moves: the target's whole HP. */
export const OHKO_MOVES = conjunto('fissure guillotine horn-drill sheer-cold');
export const TYPE_FIXED_MOVES = conjunto(
  'revelation-dance judgment nature-power techno-blast multi-attack natural-gift weather-ball terrain-pulse struggle',
);
export const IGNORE_DEFENSE_STAGE_MOVES = conjunto('sacred-sword darkest-lariat chip-away nihil-light');
export const SCREEN_BREAKING_MOVES = conjunto('brick-break psychic-fangs raging-bull');
export const ABILITY_IGNORING_MOVES = conjunto('sunsteel-strike moongeist-beam photon-geyser');
/** Moves besides the adjustable ones whose power or damage the rules work out. */
export const OTHER_VARIABLE_POWER_MOVES = conjunto(
  `gyro-ball electro-ball punishment low-kick grass-knot heavy-slam heat-crash night-shade seismic-toss fling
  endeavor final-gambit fissure guillotine horn-drill sheer-cold`,
);

export type TerrainFlag = 'elecTerrain' | 'grassyTerrain' | 'psychicTerrain' | 'mistyTerrain';

/** Terrains in the order in which the rules look for the first one set. */
export const TERRAIN_TYPES: readonly (readonly [TerrainFlag, string])[] = Object.freeze([
  ['elecTerrain', 'electric'],
  ['grassyTerrain', 'grass'],
  ['psychicTerrain', 'psychic'],
  ['mistyTerrain', 'fairy'],
] as const);

/** Seed -> [terrain flag, stat index it raises]. */
export const TERRAIN_SEEDS = tabla<readonly [TerrainFlag, number]>({
  'electric-seed': Object.freeze(['elecTerrain', 2] as const),
  'grassy-seed': Object.freeze(['grassyTerrain', 2] as const),
  'psychic-seed': Object.freeze(['psychicTerrain', 4] as const),
  'misty-seed': Object.freeze(['mistyTerrain', 4] as const),
});

/** Held item -> the type it boosts. */
export const TYPE_BOOST_ITEMS = tabla<string>({
  'black-belt': 'fighting', 'black-glasses': 'dark', charcoal: 'fire', 'dragon-fang': 'dragon',
  'fairy-feather': 'fairy', 'hard-stone': 'rock', magnet: 'electric', 'metal-coat': 'steel',
  'miracle-seed': 'grass', 'mystic-water': 'water', 'never-melt-ice': 'ice', 'poison-barb': 'poison',
  'sharp-beak': 'flying', 'silk-scarf': 'normal', 'silver-powder': 'bug', 'soft-sand': 'ground',
  'spell-tag': 'ghost', 'twisted-spoon': 'psychic',
});

/** Berry -> the type whose hit it weakens. */
export const RESIST_BERRIES = tabla<string>({
  'occa-berry': 'fire', 'passho-berry': 'water', 'wacan-berry': 'electric', 'rindo-berry': 'grass',
  'yache-berry': 'ice', 'chople-berry': 'fighting', 'kebia-berry': 'poison', 'shuca-berry': 'ground',
  'coba-berry': 'flying', 'payapa-berry': 'psychic', 'tanga-berry': 'bug', 'charti-berry': 'rock',
  'kasib-berry': 'ghost', 'haban-berry': 'dragon', 'colbur-berry': 'dark', 'babiri-berry': 'steel',
  'roseli-berry': 'fairy', 'chilan-berry': 'normal',
});

export function isMegaStone(item: string): boolean {
  if (item === 'eviolite') return false;
  return item.endsWith('ite') || item.endsWith('ite-x') || item.endsWith('ite-y') || item.endsWith('ite-z');
}

/** Move type -> abilities that make their holder immune to it. */
export const ABSORB_ABILITIES = tabla<ReadonlySet<string>>({
  ground: conjunto('levitate eelevate earth-eater'),
  water: conjunto('water-absorb storm-drain dry-skin'),
  electric: conjunto('volt-absorb lightning-rod motor-drive'),
  fire: conjunto('flash-fire well-baked-body'),
  grass: conjunto('sap-sipper'),
});

export const MOLD_BREAKER_ABILITIES = conjunto('mold-breaker teravolt turboblaze');

export const BREAKABLE_ABILITIES = conjunto(`armor-tail aroma-veil aura-break battle-armor big-pecks
  bulletproof clear-body contrary damp dazzling disguise dry-skin earth-eater eelevate filter flash-fire
  flower-gift flower-veil fluffy friend-guard fur-coat good-as-gold grass-pelt guard-dog heatproof
  heavy-metal hyper-cutter ice-face ice-scales illuminate immunity inner-focus insomnia keen-eye
  leaf-guard levitate light-metal lightning-rod limber magic-bounce magma-armor marvel-scale minds-eye
  mirror-armor motor-drive multiscale oblivious overcoat own-tempo pastel-veil punk-rock purifying-salt
  queenly-majesty sand-veil sap-sipper shell-armor shield-dust simple snow-cloak solid-rock soundproof
  sticky-hold storm-drain sturdy suction-cups sweet-veil tangled-feet telepathy tera-shell
  thermal-exchange thick-fat unaware vital-spirit volt-absorb water-absorb water-bubble water-veil
  well-baked-body white-smoke wind-rider wonder-guard wonder-skin`);

/** Ability -> the type it gives Normal moves. */
export const ATE_ABILITIES = tabla<string>({
  aerilate: 'flying', pixilate: 'fairy', refrigerate: 'ice', galvanize: 'electric', dragonize: 'dragon',
});

export const INTIMIDATE_IMMUNE_ABILITIES = conjunto(
  'clear-body white-smoke hyper-cutter full-metal-body inner-focus own-tempo oblivious scrappy',
);

/** The one parameter the user sets for a move whose power depends on the battle's history or HP. */
export interface AdjustableMove {
  /** "n" a count from 0 to `max`, "x2" a yes/no that doubles the power, "ps" a HP percent. */
  tipo: 'n' | 'x2' | 'ps';
  max?: number;
  def?: number;
  /** Spanish label, passed through the translation function by the calculator. */
  es: string;
}

export const ADJUSTABLE_MOVES = tabla<AdjustableMove>({
  'last-respects': { tipo: 'n', max: 5, def: 0, es: 'Aliados caídos' },
  'rage-fist': { tipo: 'n', max: 6, def: 0, es: 'Golpes recibidos' },
  avalanche: { tipo: 'x2', es: 'Recibió un golpe antes' },
  revenge: { tipo: 'x2', es: 'Recibió un golpe antes' },
  assurance: { tipo: 'x2', es: 'El rival ya recibió daño' },
  retaliate: { tipo: 'x2', es: 'Cayó un aliado el turno anterior' },
  'temper-flare': { tipo: 'x2', es: 'Falló su último movimiento' },
  'stomping-tantrum': { tipo: 'x2', es: 'Falló su último movimiento' },
  'lash-out': { tipo: 'x2', es: 'Le bajaron características' },
  brine: { tipo: 'x2', es: 'Rival a la mitad de PS o menos' },
  flail: { tipo: 'ps', def: 100, es: 'Sus PS' },
  reversal: { tipo: 'ps', def: 100, es: 'Sus PS' },
  eruption: { tipo: 'ps', def: 100, es: 'Sus PS' },
  'water-spout': { tipo: 'ps', def: 100, es: 'Sus PS' },
  'dragon-energy': { tipo: 'ps', def: 100, es: 'Sus PS' },
  'crush-grip': { tipo: 'ps', def: 100, es: 'PS del rival' },
  'wring-out': { tipo: 'ps', def: 100, es: 'PS del rival' },
  'hard-press': { tipo: 'ps', def: 100, es: 'PS del rival' },
  'super-fang': { tipo: 'ps', def: 100, es: 'PS del rival' },
  ruination: { tipo: 'ps', def: 100, es: 'PS del rival' },
});
for (const a of Object.values(ADJUSTABLE_MOVES)) Object.freeze(a);

// ---- one record per move, built from the tables above, so a calculation looks a move up once

/** A bit per flag letter of `MOVE_FLAGS`. */
export const FLAG = Object.freeze({
  c: 1, p: 2, b: 4, x: 8, l: 16, s: 32, w: 64, k: 128, u: 256, r: 512, C: 1024, I: 2048, D: 4096,
});

export type FlagLetter = keyof typeof FLAG;

/** What the tables say of one move slug. */
export interface MoveFacts {
  /** Its flag letters as `FLAG` bits. */
  flags: number;
  fixedDamage: boolean;
  typeFixed: boolean;
  ignoresAbility: boolean;
  ignoresDefStage: boolean;
  breaksScreens: boolean;
  priority: number | undefined;
  hits: HitCount | undefined;
  recoil: readonly [number, number] | undefined;
  halfRecoil: boolean;
  /** The rules work out its power (an adjustable move or one of `OTHER_VARIABLE_POWER_MOVES`). */
  variablePower: boolean;
}

function flagBits(letters: string): number {
  let bits = 0;
  for (const l of letters) bits |= FLAG[l as FlagLetter] ?? 0;
  return bits;
}

/** A copy of the move's recoil that is not frozen: a calculation reads it, and reading an element
 * of a frozen array is slow. */
function recoilOf(slug: string): readonly [number, number] | undefined {
  const r = RECOIL_MOVES[slug];
  return r === undefined ? undefined : [r[0], r[1]];
}

/** `flagsOf` names the slug whose flag letters and recoil count (apostrophes dropped). */
function factsOf(slug: string, flagsOf: string): MoveFacts {
  return Object.freeze({
    flags: flagBits(MOVE_FLAGS[flagsOf] ?? ''),
    fixedDamage: FIXED_DAMAGE_MOVES.has(slug),
    typeFixed: TYPE_FIXED_MOVES.has(slug),
    ignoresAbility: ABILITY_IGNORING_MOVES.has(slug),
    ignoresDefStage: IGNORE_DEFENSE_STAGE_MOVES.has(slug),
    breaksScreens: SCREEN_BREAKING_MOVES.has(slug),
    priority: PRIORITY_MOVES[slug],
    hits: MULTI_HIT_MOVES[slug],
    recoil: recoilOf(flagsOf),
    halfRecoil: HALF_HP_RECOIL_MOVES.has(flagsOf),
    variablePower: ADJUSTABLE_MOVES[slug] !== undefined || OTHER_VARIABLE_POWER_MOVES.has(slug),
  });
}

const NO_MOVE_FACTS = factsOf('', '');

/** Most moves share their facts with others (only some flag letters): one record for each. */
const MOVE_FACTS = mapa<MoveFacts>(
  (() => {
    const shared = new Map<string, MoveFacts>();
    const out: Record<string, MoveFacts> = {};
    for (const slug of [
      ...Object.keys(MOVE_FLAGS), ...Object.keys(PRIORITY_MOVES), ...Object.keys(MULTI_HIT_MOVES), ...Object.keys(RECOIL_MOVES),
      ...HALF_HP_RECOIL_MOVES, ...FIXED_DAMAGE_MOVES, ...TYPE_FIXED_MOVES, ...IGNORE_DEFENSE_STAGE_MOVES,
      ...SCREEN_BREAKING_MOVES, ...ABILITY_IGNORING_MOVES, ...Object.keys(ADJUSTABLE_MOVES), ...OTHER_VARIABLE_POWER_MOVES,
    ]) {
      const facts = factsOf(slug, slug);
      const key = JSON.stringify(facts);
      if (!shared.has(key)) shared.set(key, facts);
      out[slug] = shared.get(key) as MoveFacts;
    }
    return out;
  })(),
);

/** The facts of a move slug; a slug the tables do not name has none. */
export function moveFacts(slug: string): MoveFacts {
  const known = MOVE_FACTS.get(slug);
  if (known !== undefined) return known;
  // No table names a slug with an apostrophe: only its flags and recoil are found without it.
  for (let i = 0; i < slug.length; i++) {
    const ch = slug.charCodeAt(i);
    if (ch === 39 || ch === 0x2019) return factsOf(slug, slug.replace(/['’]/g, ''));
  }
  return NO_MOVE_FACTS;
}
