// The modifiers that abilities, items and moves add to one damage calculation, as tables:
// each ability, item or move -> its modifier at each step of the chains (value in 4096ths,
// the factor it shows, when it applies). The order of the steps is the calculation's.
import {
  ABSORB_ABILITIES,
  ATE_ABILITIES,
  BREAKABLE_ABILITIES,
  FLAG,
  type FlagLetter,
  INTIMIDATE_IMMUNE_ABILITIES,
  MOLD_BREAKER_ABILITIES,
  type MoveFacts,
  RESIST_BERRIES,
  TERRAIN_SEEDS,
  type TerrainFlag,
  TYPE_BOOST_ITEMS,
  isMegaStone,
  mapa,
  tabla,
} from './damage-tables';
import {
  type Combatant,
  type FieldConditions,
  type MoveCategory,
  type MoveInput,
  highestStat,
  paradoxBoostActive,
} from './damage-rules';

/** One modifier that took part: `x` is the plain ratio shown, `t` the ability, item or berry. */
export interface Factor {
  readonly k: string;
  readonly x: number;
  readonly t?: string;
}

/** A factor entry that is the same in every result showing it, so results share it. */
export function factor(k: string, x: number, t?: string): Factor {
  return Object.freeze(t === undefined ? { k, x } : { k, x, t });
}

/** The working values of one damage calculation, filled in phase by phase. */
export interface Calculation {
  f: FieldConditions;
  /** Both combatants after Forecast and a used-up seed. */
  atk: Combatant;
  def: Combatant;
  atkAbil: string;
  /** The defender's ability as the rules see it: empty while an ability-ignoring rule applies. */
  defAbil: string;
  /** The defender's own ability, which the paradox rule reads even when it is ignored. */
  defOwnAbil: string;
  atkAbilRules: AbilityRules;
  defAbilRules: AbilityRules;
  defOwnAbilRules: AbilityRules;
  /** The attacker's ability or move ignores the abilities of the target's side (Mold Breaker...). */
  breaksAbilities: boolean;
  /** Disguise takes the move's first hit; its later hits are neutral. */
  disguise: boolean;
  atkItem: string;
  defItem: string;
  /** The items held, though Magic Room switches them off (Acrobatics, Poltergeist and Knock Off read these). */
  atkHeld: string;
  defHeld: string;
  atkItemRules: ItemRules;
  defItemRules: ItemRules;
  atkStatus: string;
  defStatus: string;
  atkTera: string;
  atkName: string;
  atkGrounded: boolean;
  defGrounded: boolean;
  defTypes: readonly string[];

  /** The move after the field rules; `power`, `type` and `cat` below hold what later rules change. */
  move: MoveInput;
  slug: string;
  facts: MoveFacts;
  /** The move's flag letters as bits. */
  flags: number;
  /** Power after the field rules and variable power. */
  power: number;
  type: string;
  cat: MoveCategory;
  ate: boolean;
  physical: boolean;
  targetsDef: boolean;
  contact: boolean;

  priority: number;
  groundHitsAir: boolean;
  eff: number;

  crit: boolean;
  atkIdx: number;
  /** The unswapped defending index; `readIdx` is the one whose stat is read. */
  defIdx: number;
  readIdx: number;
  rawDefStage: number;
  ignoreDefStage: boolean;
  A: number;
  defStat: number;
  weatherDef: boolean;
  defChain: number;
  D: number;

  slower: boolean;
  base: number;
  powChain: number;
  teraFloor: boolean;
  potencia: number;

  stab: number;
  /** Chained final modifiers of the first hit, and of every later hit. */
  firstChain: number;
  laterChain: number;
  weatherMod: number;
  burned: boolean;
  spreadHit: boolean;

  factores: Factor[];
}

export interface Modifier {
  /** The modifier in 4096ths. */
  m: number;
  /** Kind and shown ratio of its factor entry. */
  k: string;
  x: number;
  when: (c: Calculation) => boolean;
  /** Multiscale and resist berries act on the first hit only. */
  firstHitOnly: boolean;
  /** Its factor entry, when the slug it shows is known ahead (else the calculation makes one). */
  factor: Factor | undefined;
}

// Every record of a kind is made by one literal, each field written once: records of a kind then
// share one shape, and reading a field of any of them stays a fast read.
function modifier(
  m: number,
  k: string,
  x: number,
  when: (c: Calculation) => boolean,
  firstHitOnly: boolean,
  entry: Factor | undefined,
): Modifier {
  return Object.freeze({ m, k, x, when, firstHitOnly, factor: entry });
}

function mod(m: number, k: string, x: number, when: (c: Calculation) => boolean, firstHitOnly = false): Modifier {
  return modifier(m, k, x, when, firstHitOnly, undefined);
}

/** The modifier of a known ability, item or move, with its factor entry showing `t`. */
function shown(e: Modifier, t: string | undefined): Modifier {
  return modifier(e.m, e.k, e.x, e.when, e.firstHitOnly, factor(e.k, e.x, t));
}

const always = (): boolean => true;
const ofType = (type: string) => (c: Calculation): boolean => c.type === type;
const physical = (c: Calculation): boolean => c.physical;
const special = (c: Calculation): boolean => !c.physical;
const flag = (letter: FlagLetter) => {
  const bit = FLAG[letter];
  return (c: Calculation): boolean => (c.flags & bit) !== 0;
};
const poisoned = (status: string): boolean => status === 'psn' || status === 'tox';
const superEffective = (c: Calculation): boolean => c.eff > 1;

// ---- abilities

/** Where an ability takes part, as the attacker's or as the defender's ability. */
export interface AbilityModifiers {
  /** The attacker's, on its attacking stat (the first that applies). */
  attack: Modifier | undefined;
  /** The defender's, on the attacking stat. */
  againstAttack: Modifier | undefined;
  /** The attacker's once more, after the defender's. */
  attackLate: Modifier | undefined;
  /** The defender's, on its defending stat (the first that applies). */
  defence: Modifier | undefined;
  /** The attacker's Ruin ability, on the target's defending stat. */
  targetDefence: Modifier | undefined;
  /** The defender's own ability (even an ignored one), on its defending stat. */
  paradoxDefence: Modifier | undefined;
  /** The attacker's, on the power: ×1.5, ×1.3 (after the auras), ×1.2 (after the -ate boost). */
  power: Modifier | undefined;
  power13: Modifier | undefined;
  power12: Modifier | undefined;
  /** The defender's, on the power. */
  againstPower: Modifier | undefined;
  /** The attacker's, among the final modifiers. */
  final: Modifier | undefined;
  /** The defender's among the final modifiers, and once more after Friend Guard. */
  againstFinal: Modifier | undefined;
  againstFinalLate: Modifier | undefined;
}

/** An ability's steps; a table entry names only the steps it takes part in. */
function ability(steps: Partial<AbilityModifiers>): Partial<AbilityModifiers> {
  return steps;
}

const NO_MODIFIERS = ability({});

const attackerParadox = (c: Calculation): boolean => paradoxBoostActive(c.atk, c.f) && highestStat(c.atk) === c.atkIdx;
const defenderParadox = (c: Calculation): boolean => paradoxBoostActive(c.def, c.f) && highestStat(c.def) === c.defIdx;
const contactUnlessLongReach = (c: Calculation): boolean => c.contact && c.atkAbil !== 'long-reach';
const halves = (when: (c: Calculation) => boolean): Modifier => mod(2048, 'abilDef', 0.5, when);

const ABILITY_MODIFIERS = tabla<Partial<AbilityModifiers>>({
  'solar-power': ability({ attack: mod(6144, 'abilAtk', 1.5, (c) => !c.physical && !!c.f.sun) }),
  'gorilla-tactics': ability({ attack: mod(6144, 'abilAtk', 1.5, physical) }),
  guts: ability({ attack: mod(6144, 'abilAtk', 1.5, (c) => c.physical && c.atkStatus !== '') }),
  steelworker: ability({ attack: mod(6144, 'abilAtk', 1.5, ofType('steel')) }),
  'dragons-maw': ability({ attack: mod(6144, 'abilAtk', 1.5, ofType('dragon')) }),
  'rocky-payload': ability({ attack: mod(6144, 'abilAtk', 1.5, ofType('rock')) }),
  'fire-mane': ability({ attack: mod(6144, 'abilAtk', 1.5, ofType('fire')) }),
  transistor: ability({ attack: mod(5325, 'abilAtk', 1.3, ofType('electric')) }),
  'water-bubble': ability({
    attack: mod(8192, 'abilAtk', 2, ofType('water')),
    againstAttack: halves(ofType('fire')),
  }),
  'huge-power': ability({ attack: mod(8192, 'abilAtk', 2, physical) }),
  'pure-power': ability({ attack: mod(8192, 'abilAtk', 2, physical) }),

  'thick-fat': ability({ againstAttack: halves((c) => c.type === 'fire' || c.type === 'ice') }),
  'purifying-salt': ability({ againstAttack: halves(ofType('ghost')) }),
  heatproof: ability({ againstAttack: halves(ofType('fire')) }),
  'tablets-of-ruin': ability({ againstAttack: mod(3072, 'abilDef', 0.75, (c) => c.physical && c.atkAbil !== 'tablets-of-ruin') }),
  'vessel-of-ruin': ability({ againstAttack: mod(3072, 'abilDef', 0.75, (c) => !c.physical && c.atkAbil !== 'vessel-of-ruin') }),

  protosynthesis: ability({
    attackLate: mod(5325, 'abilAtk', 1.3, attackerParadox),
    paradoxDefence: mod(5324, 'abilDef', 1 / 1.3, defenderParadox),
  }),
  'quark-drive': ability({
    attackLate: mod(5325, 'abilAtk', 1.3, attackerParadox),
    paradoxDefence: mod(5324, 'abilDef', 1 / 1.3, defenderParadox),
  }),
  'hadron-engine': ability({ attackLate: mod(5461, 'abilAtk', 4 / 3, (c) => !c.physical && !!c.f.elecTerrain) }),
  'orichalcum-pulse': ability({ attackLate: mod(5461, 'abilAtk', 4 / 3, (c) => c.physical && !!c.f.sun) }),

  'marvel-scale': ability({ defence: mod(6144, 'abilDef', 1 / 1.5, (c) => c.targetsDef && c.defStatus !== '') }),
  'grass-pelt': ability({ defence: mod(6144, 'abilDef', 1 / 1.5, (c) => c.targetsDef && !!c.f.grassyTerrain) }),
  'fur-coat': ability({ defence: mod(8192, 'abilDef', 0.5, (c) => c.targetsDef) }),
  'sword-of-ruin': ability({ targetDefence: mod(3072, 'abilAtk', 4 / 3, (c) => c.targetsDef && c.defAbil !== 'sword-of-ruin') }),
  'beads-of-ruin': ability({ targetDefence: mod(3072, 'abilAtk', 4 / 3, (c) => !c.targetsDef && c.defAbil !== 'beads-of-ruin') }),

  // The power of the first hit, after the doublings of the move's own rules.
  technician: ability({
    power: mod(6144, 'abilAtk', 1.5, (c) => (c.slug === 'triple-axel' ? 20 : c.slug === 'triple-kick' ? 10 : c.base) <= 60),
  }),
  'flare-boost': ability({ power: mod(6144, 'abilAtk', 1.5, (c) => c.atkStatus === 'brn' && !c.physical) }),
  'toxic-boost': ability({ power: mod(6144, 'abilAtk', 1.5, (c) => poisoned(c.atkStatus) && c.physical) }),
  'mega-launcher': ability({ power: mod(6144, 'abilAtk', 1.5, flag('u')) }),
  'strong-jaw': ability({ power: mod(6144, 'abilAtk', 1.5, flag('b')) }),
  'steely-spirit': ability({ power: mod(6144, 'abilAtk', 1.5, ofType('steel')) }),
  sharpness: ability({ power: mod(6144, 'abilAtk', 1.5, flag('k')) }),
  'sheer-force': ability({ power13: mod(5325, 'abilAtk', 1.3, (c) => (c.flags & FLAG.x) !== 0 || c.slug === 'electro-shot') }),
  'sand-force': ability({
    power13: mod(5325, 'abilAtk', 1.3, (c) => !!c.f.sand && (c.type === 'rock' || c.type === 'ground' || c.type === 'steel')),
  }),
  'tough-claws': ability({ power13: mod(5325, 'abilAtk', 1.3, (c) => c.contact) }),
  'punk-rock': ability({
    power13: mod(5325, 'abilAtk', 1.3, flag('s')),
    againstFinal: halves(flag('s')),
  }),
  analytic: ability({ power13: mod(5325, 'abilAtk', 1.3, (c) => c.slower) }),
  reckless: ability({ power12: mod(4915, 'abilAtk', 1.2, flag('r')) }),
  'iron-fist': ability({ power12: mod(4915, 'abilAtk', 1.2, flag('p')) }),
  'dry-skin': ability({ againstPower: mod(5120, 'abilDef', 1.25, ofType('fire')) }),

  neuroforce: ability({ final: mod(5120, 'abilAtk', 1.25, superEffective) }),
  sniper: ability({ final: mod(6144, 'abilAtk', 1.5, (c) => c.crit) }),
  'tinted-lens': ability({ final: mod(8192, 'abilAtk', 2, (c) => c.eff < 1) }),
  // The defender is taken to be at full HP.
  multiscale: ability({ againstFinal: mod(2048, 'abilDef', 0.5, always, true) }),
  'shadow-shield': ability({ againstFinal: mod(2048, 'abilDef', 0.5, always, true) }),
  fluffy: ability({
    againstFinal: halves(contactUnlessLongReach),
    againstFinalLate: mod(8192, 'abilDef', 2, ofType('fire')),
  }),
  'aura-guard': ability({ againstFinal: halves(contactUnlessLongReach) }),
  'ice-scales': ability({ againstFinal: halves(special) }),
  filter: ability({ againstFinal: mod(3072, 'abilDef', 0.75, superEffective) }),
  'solid-rock': ability({ againstFinal: mod(3072, 'abilDef', 0.75, superEffective) }),
  'prism-armor': ability({ againstFinal: mod(3072, 'abilDef', 0.75, superEffective) }),
});

/** An ability's modifiers and the lists of the tables it belongs to. */
export interface AbilityRules extends AbilityModifiers {
  /** The type an -ate ability gives Normal moves. */
  ate: string | undefined;
  /** The move type that makes its holder immune. */
  absorbs: string | undefined;
  moldBreaker: boolean;
  breakable: boolean;
  intimidateImmune: boolean;
}

/** An ability's modifier at one step, with its factor entry showing the ability. */
function shownStep(e: Modifier | undefined, abil: string): Modifier | undefined {
  return e === undefined ? undefined : shown(e, abil);
}

function rulesOf(abil: string): AbilityRules {
  const steps = ABILITY_MODIFIERS[abil] ?? NO_MODIFIERS;
  return Object.freeze({
    attack: shownStep(steps.attack, abil),
    againstAttack: shownStep(steps.againstAttack, abil),
    attackLate: shownStep(steps.attackLate, abil),
    defence: shownStep(steps.defence, abil),
    targetDefence: shownStep(steps.targetDefence, abil),
    paradoxDefence: shownStep(steps.paradoxDefence, abil),
    power: shownStep(steps.power, abil),
    power13: shownStep(steps.power13, abil),
    power12: shownStep(steps.power12, abil),
    againstPower: shownStep(steps.againstPower, abil),
    final: shownStep(steps.final, abil),
    againstFinal: shownStep(steps.againstFinal, abil),
    againstFinalLate: shownStep(steps.againstFinalLate, abil),
    ate: ATE_ABILITIES[abil],
    absorbs: Object.keys(ABSORB_ABILITIES).find((type) => ABSORB_ABILITIES[type]?.has(abil)),
    moldBreaker: MOLD_BREAKER_ABILITIES.has(abil),
    breakable: BREAKABLE_ABILITIES.has(abil),
    intimidateImmune: INTIMIDATE_IMMUNE_ABILITIES.has(abil),
  });
}

export const NO_ABILITY = rulesOf('');

/** Abilities without modifiers share one record for each set of lists they belong to. */
const ABILITY_RULES = mapa<AbilityRules>(
  (() => {
    const shared = new Map<string, AbilityRules>();
    const out: Record<string, AbilityRules> = {};
    for (const abil of [
      ...Object.keys(ABILITY_MODIFIERS), ...Object.keys(ATE_ABILITIES), ...MOLD_BREAKER_ABILITIES, ...BREAKABLE_ABILITIES,
      ...INTIMIDATE_IMMUNE_ABILITIES, ...Object.values(ABSORB_ABILITIES).flatMap((set) => [...(set ?? [])]),
    ]) {
      const rules = rulesOf(abil);
      if (ABILITY_MODIFIERS[abil] !== undefined) {
        out[abil] = rules;
        continue;
      }
      const key = JSON.stringify(rules);
      if (!shared.has(key)) shared.set(key, rules);
      out[abil] = shared.get(key) as AbilityRules;
    }
    return out;
  })(),
);

/** The rules of an ability whose slug, as given, is one the tables name (so already lower-case). */
export function namedAbilityRules(abil: unknown): AbilityRules | undefined {
  return abil === '' ? NO_ABILITY : typeof abil === 'string' ? ABILITY_RULES.get(abil) : undefined;
}

/** What the tables say of an ability; an ability they do not name has no rules. */
export function abilityRules(abil: string): AbilityRules {
  return abil === '' ? NO_ABILITY : ABILITY_RULES.get(abil) ?? NO_ABILITY;
}

// ---- items

/** Where a held item takes part; each step's list is tried in order and the first that applies counts. */
export interface ItemRules {
  /** The attacker's, on its attacking stat. */
  attack: readonly Modifier[];
  /** The defender's, on its defending stat. */
  defence: readonly Modifier[];
  /** The attacker's, on the power (after its type's gem, which the calculation tests). */
  power: readonly Modifier[];
  /** The attacker's, among the final modifiers. */
  final: readonly Modifier[];
  /** The defender's resist berry, on the first hit only. */
  berry: readonly Modifier[];
  /** The slug contains "air-balloon". */
  airBalloon: boolean;
  /** A terrain seed: its terrain and the stat index it raises. */
  seed: readonly [TerrainFlag, number] | undefined;
}

type ItemStep = 'attack' | 'defence' | 'power' | 'final' | 'berry';

/** Items named by their exact slug, by step. */
const EXACT_ITEMS: Record<ItemStep, Record<string, Modifier>> = {
  attack: {
    'light-ball': mod(8192, 'item', 2, (c) => c.atkName.includes('pikachu')),
    'thick-club': mod(8192, 'item', 2, (c) => c.physical && (c.atkName.includes('cubone') || c.atkName.includes('marowak'))),
  },
  defence: {
    eviolite: mod(6144, 'item', 1 / 1.5, always),
    'assault-vest': mod(6144, 'item', 1 / 1.5, (c) => !c.targetsDef),
  },
  power: {
    ...Object.fromEntries(
      Object.entries(TYPE_BOOST_ITEMS).map(([item, type]) => [item, mod(4915, 'item', 1.2, ofType(type as string))]),
    ),
    'punching-glove': mod(4506, 'item', 1.1, flag('p')),
  },
  final: {
    'expert-belt': mod(4915, 'item', 1.2, superEffective),
  },
  berry: Object.fromEntries(
    Object.entries(RESIST_BERRIES).map(([berry, type]) => [
      berry,
      mod(2048, 'berry', 0.5, (c) => c.type === type && (c.eff > 1 || berry === 'chilan-berry') && c.atkAbil !== 'unnerve', true),
    ]),
  ),
};

/** Items named by a text their slug contains, by step, tried after the exact ones. */
const CONTAINING_ITEMS: Record<ItemStep, (readonly [string, Modifier])[]> = {
  attack: [
    ['choice-band', mod(6144, 'item', 1.5, physical)],
    ['choice-specs', mod(6144, 'item', 1.5, special)],
  ],
  defence: [],
  power: [
    ['muscle-band', mod(4505, 'item', 1.1, physical)],
    ['wise-glasses', mod(4505, 'item', 1.1, special)],
  ],
  final: [['life-orb', mod(5324, 'item', 1.3, always)]],
  berry: [],
};

const AIR_BALLOON = 'air-balloon';
const STEPS: readonly ItemStep[] = ['attack', 'defence', 'power', 'final', 'berry'];
const TEXTS: readonly string[] = [...STEPS.flatMap((s) => CONTAINING_ITEMS[s].map(([t]) => t)), AIR_BALLOON];

/** `exact` is the item's slug when the tables name it, else empty (an item known by its texts). */
function itemRulesFor(exact: string, contains: (text: string) => boolean): ItemRules {
  const steps = Object.fromEntries(
    STEPS.map((step) => {
      const first = EXACT_ITEMS[step][exact];
      const list = CONTAINING_ITEMS[step].filter(([t]) => contains(t)).map(([, m]) => m);
      const all = first ? [first, ...list] : list;
      // A named item's entries show its slug; any other's show the slug it is held as. The lists
      // stay unfrozen, as every calculation reads them: reading an element of a frozen array is slow.
      return [step, exact === '' ? all : all.map((m) => shown(m, exact))];
    }),
  ) as Record<ItemStep, Modifier[]>;
  return Object.freeze({
    attack: steps.attack,
    defence: steps.defence,
    power: steps.power,
    final: steps.final,
    berry: steps.berry,
    airBalloon: contains(AIR_BALLOON),
    seed: TERRAIN_SEEDS[exact],
  });
}

/** Every item the tables name, by its exact slug (the texts themselves are items too). */
const ITEM_RULES = mapa<ItemRules>(
  Object.fromEntries(
    [...STEPS.flatMap((s) => Object.keys(EXACT_ITEMS[s])), ...TEXTS, ...Object.keys(TERRAIN_SEEDS)].map((item) => [
      item,
      itemRulesFor(item, (t) => item.includes(t)),
    ]),
  ),
);

/** Any other item by the texts it contains: one record per set of texts, bit i for `TEXTS[i]`. */
const BY_TEXTS: readonly ItemRules[] = Array.from({ length: 1 << TEXTS.length }, (_, bits) =>
  itemRulesFor('', (t) => (bits & (1 << TEXTS.indexOf(t))) !== 0),
);
const ANY_TEXT = new RegExp(TEXTS.join('|'));

export const NO_ITEM = BY_TEXTS[0];

/** The rules of a held item whose slug, as given, is one the tables name (so already normal). */
export function namedItemRules(item: unknown): ItemRules | undefined {
  return item === '' ? NO_ITEM : typeof item === 'string' ? ITEM_RULES.get(item) : undefined;
}

/** What the tables say of a held item (a normalized slug; empty = none). */
export function itemRules(item: string): ItemRules {
  if (item === '') return NO_ITEM;
  const known = ITEM_RULES.get(item);
  if (known !== undefined) return known;
  if (!ANY_TEXT.test(item)) return NO_ITEM;
  let bits = 0;
  for (let i = 0; i < TEXTS.length; i++) if (item.includes(TEXTS[i])) bits |= 1 << i;
  return BY_TEXTS[bits];
}

const RIPENED = new Map<Modifier, Modifier>();

/** A resist berry eaten by a Ripen holder: a quarter instead of a half. */
export function ripened(berry: Modifier): Modifier {
  let r = RIPENED.get(berry);
  if (r === undefined) {
    r = modifier(1024, berry.k, 0.25, berry.when, true, berry.factor && factor(berry.factor.k, 0.25, berry.factor.t));
    RIPENED.set(berry, r);
  }
  return r;
}

/** The first modifier of a step's list that applies, if any. */
export function firstThatApplies(list: readonly Modifier[], c: Calculation): Modifier | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].when(c)) return list[i];
  return undefined;
}

// ---- moves

/** The move's own bonus on its power (these entries show no slug). */
const MOVE_POWER = {
  facade: mod(8192, 'moveBoost', 2, (c) => c.atkStatus === 'brn' || c.atkStatus === 'par' || poisoned(c.atkStatus)),
  venoshock: mod(8192, 'moveBoost', 2, (c) => poisoned(c.defStatus)),
  'expanding-force': mod(6144, 'moveField', 1.5, (c) => !!c.f.psychicTerrain && c.atkGrounded),
  // An item that Magic Room switches off is still held, and still knocked off.
  'knock-off': mod(6144, 'knockOff', 1.5, (c) => c.defHeld !== '' && !isMegaStone(c.defHeld) && c.defAbil !== 'sticky-hold'),
  'misty-explosion': mod(6144, 'moveField', 1.5, (c) => !!c.f.mistyTerrain && c.atkGrounded),
  'grav-apple': mod(6144, 'moveField', 1.5, (c) => !!c.f.gravity),
  // Mega Sol's holder acts as in sun, whatever the weather.
  'solar-beam': mod(2048, 'solarWeak', 0.5, (c) => (!!c.f.rain || !!c.f.sand || !!c.f.snow) && c.atkAbil !== 'mega-sol'),
  'solar-blade': mod(2048, 'solarWeak', 0.5, (c) => (!!c.f.rain || !!c.f.sand || !!c.f.snow) && c.atkAbil !== 'mega-sol'),
  'collision-course': mod(5461, 'moveBoost', 4 / 3, (c) => c.eff >= 2),
  'electro-drift': mod(5461, 'moveBoost', 4 / 3, (c) => c.eff >= 2),
};

export const MOVE_POWER_MODIFIERS = mapa<Modifier>(
  Object.fromEntries(Object.entries(MOVE_POWER).map(([slug, m]) => [slug, shown(m, undefined)])),
);
