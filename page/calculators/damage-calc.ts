// calcDamage: the 16 damage rolls of one move on one target, summed over its hits, with
// every modifier in 4096ths, chained and rounded in the games' fixed order. Each phase is one
// function over the calculation's working record; calcDamage alone keeps their order.
import { FLAG, OHKO_MOVES, TERRAIN_SEEDS, moveFacts, typeEffectiveness } from './damage-tables';
import { applyStage, clampStage } from './damage-stats';
import {
  type AttackInput,
  type MoveCategory,
  EMPTY_FIELD,
  abilOf,
  adjustableValue,
  applyForecast,
  applySeed,
  calcSpeed,
  chainOne,
  checkCombatant,
  checkMove,
  checkedStatOf,
  effectiveTypes,
  fieldAdjustedMove,
  groundedBy,
  hasFieldRule,
  normalItem,
  hasType,
  itemOf,
  pokeRound,
  positiveStages,
  stageOf,
  teraOf,
  variablePower,
  weatherOf,
} from './damage-rules';
import {
  MOVE_POWER_MODIFIERS,
  NO_ABILITY,
  NO_ITEM,
  type Calculation,
  type Factor,
  type Modifier,
  abilityRules,
  factor,
  firstThatApplies,
  itemRules,
  namedAbilityRules,
  namedItemRules,
  ripened,
} from './damage-modifiers';

export type { Factor } from './damage-modifiers';

export type Recoil = { fraccion: [number, number] } | { mitad: true };

export interface DamageResult {
  /** Damage for the random factors 85..100 (index i is 85 + i), summed over every hit. */
  rolls: number[];
  defHP: number;
  eff: number;
  A: number;
  D: number;
  potencia: number;
  factores: Factor[];
  golpes: number;
  cat: MoveCategory;
  type: string;
  power: number;
  retroceso: Recoil | null;
  atkHP: number;
  fijo?: true;
}

export type ImmunityKind = 'proteccion' | 'falla' | 'habilidad' | 'tipo' | 'objeto' | 'campo';

export interface ImmunityResult {
  inmune: ImmunityKind;
}

export function calcDamage(input: AttackInput): DamageResult | ImmunityResult {
  const c = prepare(input);
  typeAndCategory(c);
  const inmune = immunity(c);
  if (inmune !== null) return { inmune };
  if (c.disguise) {
    // Disguise takes a move that hits once whole; a move that hits more meets its later hits neutral.
    if (hitCount(c) === 1 && !secondStrike(c)) return { inmune: 'habilidad' };
    c.eff = 1;
  }
  if (c.facts.fixedDamage) return fixedDamage(c);
  stats(c);
  power(c);
  damageModifiers(c);
  return hits(c);
}

// ---- recording factors and chaining modifiers

// Entries that read the same in every result, shared by the results that show them.
const BOOST_ALL = factor('boostAll', 1);
const BOOST_ALL_DEF = factor('boostAllDef', 1);
const WONDER_ROOM = factor('wonderRoom', 1);
const SAND_DEF = factor('sandDef', 1 / 1.5);
const SNOW_DEF = factor('snowDef', 1 / 1.5);
const HELPING_HAND = factor('helpingHand', 1.5);
const TERRAIN = factor('terrain', 1.3);
const MISTY_DRAGON = factor('mistyDragon', 0.5);
const GRASSY_QUAKE = factor('grassyQuake', 0.5);
const AURA_BROKEN = factor('aura', 0.75);
const AURA = factor('aura', 5448 / 4096);
const TERA_60 = factor('tera60', 60);
const SCREEN = factor('screen', 2732 / 4096);
const FRIEND_GUARD = factor('friendGuard', 0.75);
const SUN_UP = factor('sun', 1.5);
const SUN_DOWN = factor('sun', 0.5);
const RAIN_UP = factor('rain', 1.5);
const RAIN_DOWN = factor('rain', 0.5);
// STAB and effectiveness take a few values nearly always.
const STAB: readonly Factor[] = [1.5, 2, 2.25].map((x) => factor('stab', x));
const STAB_TERA: readonly Factor[] = [1.5, 2, 2.25].map((x) => factor('stabTera', x));
const EFF: readonly Factor[] = [0.25, 0.5, 2, 4].map((x) => factor('eff', x));
const CRIT = factor('crit', 1.5);
const BURN = factor('burn', 0.5);
const SPREAD = factor('spread', 0.75);
const PARENTAL = factor('parental', 1.25);

function note(c: Calculation, entry: Factor): void {
  const list = c.factores;
  list[list.length] = entry;
}

/** A factor entry of this calculation only (its value or slug varies). */
function record(c: Calculation, k: string, x: number, t?: string): void {
  note(c, t === undefined ? { k, x } : { k, x, t });
}

/** The shared entry among `entries` that shows `x`, else one of this calculation. */
function recordValue(c: Calculation, entries: readonly Factor[], k: string, x: number): void {
  for (let i = 0; i < entries.length; i++) {
    if (entries[i].x === x) {
      note(c, entries[i]);
      return;
    }
  }
  record(c, k, x);
}

/** Chains one modifier onto `chain` and notes its factor. */
function add(c: Calculation, chain: number, m: number, entry: Factor): number {
  note(c, entry);
  return chainOne(chain, m);
}

function noteModifier(c: Calculation, e: Modifier, t: string | undefined): void {
  if (e.factor !== undefined) note(c, e.factor);
  else record(c, e.k, e.x, t);
}

/** Chains a table's modifier when it applies; `t` is the slug its factor shows. */
function apply(c: Calculation, chain: number, e: Modifier | undefined, t: string | undefined): number {
  if (e === undefined || !e.when(c)) return chain;
  noteModifier(c, e, t);
  return chainOne(chain, e.m);
}

/** Final modifiers go onto the first hit's chain and, unless first-hit only, the later hits'. */
function addFinal(c: Calculation, e: Modifier | undefined, t: string): void {
  if (e === undefined || !e.when(c)) return;
  noteModifier(c, e, t);
  c.firstChain = chainOne(c.firstChain, e.m);
  if (!e.firstHitOnly) c.laterChain = chainOne(c.laterChain, e.m);
}

function applyChain(v: number, chain: number): number {
  return Math.max(1, pokeRound((v * chain) / 4096));
}

function without(types: readonly string[], type: string): string[] {
  return types.filter((t) => t !== type);
}

// ---- Phase 1: preparation

function prepare({ ataque, defensa, mov, campo }: AttackInput): Calculation {
  const given = campo ?? EMPTY_FIELD;
  checkCombatant(ataque, 'ataque');
  checkCombatant(defensa, 'defensa');
  checkMove(mov);
  // Each combatant's ability, Tera type and item are read once; an ability or item the tables
  // name as given needs no lower-casing or normalizing.
  const atkNamedAbil = namedAbilityRules(ataque.abil);
  const defNamedAbil = namedAbilityRules(defensa.abil);
  const atkAbil = atkNamedAbil ? ataque.abil : abilOf(ataque);
  const defOwnAbil = defNamedAbil ? defensa.abil : abilOf(defensa);
  const f = weatherOf(given, atkAbil, defOwnAbil);
  const atkTera = teraOf(ataque);
  const defTera = teraOf(defensa);
  // Magic Room, or the holder's Klutz, switches an item off.
  const atkNamed = f.magicRoom || atkAbil === 'klutz' ? undefined : namedItemRules(ataque.item);
  const defNamed = f.magicRoom || defOwnAbil === 'klutz' ? undefined : namedItemRules(defensa.item);
  const atkHeld = atkNamed ? ataque.item : itemOf(ataque, f, atkAbil);
  const defHeld = defNamed ? defensa.item : itemOf(defensa, f, defOwnAbil);
  const atkHeldRules = atkNamed ?? itemRules(atkHeld);
  const defHeldRules = defNamed ?? itemRules(defHeld);
  const atkForecast = applyForecast(ataque, f, atkAbil, atkTera);
  const defForecast = applyForecast(defensa, f, defOwnAbil, defTera);
  const atk = applySeed(atkForecast, f, atkHeld, atkHeldRules.seed);
  const def = applySeed(defForecast, f, defHeld, defHeldRules.seed);
  // A used-up seed leaves its holder without an item.
  const atkItem = atk === atkForecast ? atkHeld : '';
  const defItem = def === defForecast ? defHeld : '';
  const atkItemRules = atk === atkForecast ? atkHeldRules : NO_ITEM;
  const defItemRules = def === defForecast ? defHeldRules : NO_ITEM;
  // What each holds even while Magic Room or Klutz switches it off.
  const atkKept = atkHeld === '' ? normalItem(ataque.item) : atkItem;
  const defKept = defHeld === '' ? normalItem(defensa.item) : defItem;
  const defTypes = defTera ? [defTera] : def.types;
  const atkGrounded = groundedBy(atkTera ? [atkTera] : atk.types, atkAbil, atkItemRules.airBalloon, f, atkItem === 'iron-ball');
  const defIronBall = defItem === 'iron-ball';
  let defGrounded = groundedBy(defTypes, defOwnAbil, defItemRules.airBalloon, f, defIronBall);
  // Only a few moves change with the field: the others are read as given, without a copy.
  const m = hasFieldRule(mov.slug) ? fieldAdjustedMove(mov, f, atkGrounded, defGrounded, atk) : mov;
  const slug = m.slug;
  const facts = moveFacts(slug);
  let power = m.power;
  if (facts.variablePower && !facts.fixedDamage) {
    const vp = variablePower(m, atk, def, f);
    if (vp !== null) power = vp;
  }
  // An ability not named as given is named, if at all, in lower case.
  const atkAbilRules = atkNamedAbil ?? (atkAbil === ataque.abil ? NO_ABILITY : abilityRules(atkAbil));
  const defOwnAbilRules = defNamedAbil ?? (defOwnAbil === defensa.abil ? NO_ABILITY : abilityRules(defOwnAbil));
  let defAbil = defOwnAbil;
  let defAbilRules = defOwnAbilRules;
  const breaksAbilities = facts.ignoresAbility || atkAbilRules.moldBreaker;
  if (breaksAbilities && defOwnAbilRules.breakable) {
    defAbil = '';
    defAbilRules = NO_ABILITY;
    defGrounded = groundedBy(defTypes, '', defItemRules.airBalloon, f, defIronBall);
  }
  return {
    f,
    atk,
    def,
    atkAbil,
    defAbil,
    defOwnAbil,
    atkAbilRules,
    defAbilRules,
    defOwnAbilRules,
    breaksAbilities,
    // Only Mimikyu wears the disguise (the tools' Pokédex names it Mimikyu-Disguised), and only
    // until it breaks (then it is Mimikyu-Busted).
    disguise: defAbil === 'disguise' && (def.name === 'mimikyu' || def.name === 'mimikyu-disguised') && mov.cat !== 'status',
    atkItem,
    defItem,
    atkHeld: atkKept,
    defHeld: defKept,
    atkItemRules,
    defItemRules,
    atkStatus: atk.estado || '',
    defStatus: def.estado || '',
    atkTera,
    atkName: typeof atk.name === 'string' ? atk.name : '',
    atkGrounded,
    defGrounded,
    defTypes,
    move: m,
    slug,
    facts,
    flags: facts.flags,
    power,
    type: m.type,
    cat: m.cat,
    ate: false,
    physical: false,
    targetsDef: false,
    contact: false,
    priority: 0,
    groundHitsAir: false,
    eff: 1,
    crit: false,
    atkIdx: 0,
    defIdx: 0,
    readIdx: 0,
    rawDefStage: 0,
    ignoreDefStage: false,
    A: 0,
    defStat: 0,
    weatherDef: false,
    defChain: 4096,
    D: 0,
    slower: false,
    base: 0,
    powChain: 4096,
    teraFloor: false,
    potencia: 0,
    stab: 4096,
    firstChain: 4096,
    laterChain: 4096,
    weatherMod: 4096,
    burned: false,
    spreadHit: false,
    factores: [],
  };
}

/** The rest of the preparation: the type and category that abilities and the move's own rules give,
 * and whether it targets Defence and makes contact. */
function typeAndCategory(c: Calculation): void {
  const { slug, atkAbil, atkTera, atk } = c;
  if (!c.facts.typeFixed && !(slug === 'tera-blast' && atkTera)) {
    const ateType = c.atkAbilRules.ate;
    if (ateType !== undefined) {
      if (c.type === 'normal') {
        c.type = ateType;
        c.ate = true;
      }
    } else if (atkAbil === 'liquid-voice') {
      if (c.flags & FLAG.s) c.type = 'water';
    } else if (atkAbil === 'normalize') {
      c.type = 'normal';
      c.ate = true;
    }
  }
  if (slug === 'tera-blast' && atkTera) {
    c.type = atkTera;
    c.cat = checkedStatOf(atk, 1) > checkedStatOf(atk, 3) ? 'physical' : 'special';
  } else if (slug === 'raging-bull') {
    const name = c.atkName;
    if (name.includes('blaze')) c.type = 'fire';
    else if (name.includes('aqua')) c.type = 'water';
    else if (name.includes('combat')) c.type = 'fighting';
  } else if (slug === 'shell-side-arm') {
    const def = c.def;
    const physicalRatio = applyStage(checkedStatOf(atk, 1), stageOf(atk, 1)) / applyStage(checkedStatOf(def, 2), stageOf(def, 2));
    const specialRatio = applyStage(checkedStatOf(atk, 3), stageOf(atk, 3)) / applyStage(checkedStatOf(def, 4), stageOf(def, 4));
    if (physicalRatio > specialRatio) c.cat = 'physical';
  } else if (slug === 'photon-geyser') {
    c.cat = checkedStatOf(atk, 1) > checkedStatOf(atk, 3) ? 'physical' : 'special';
  }
  c.physical = c.cat === 'physical';
  c.targetsDef = c.physical || (c.flags & FLAG.D) !== 0;
  c.contact = (c.flags & FLAG.c) !== 0 && !(c.atkItem === 'punching-glove' && (c.flags & FLAG.p) !== 0);
}

// ---- Phase 2: immunities

function immunity(c: Calculation): ImmunityKind | null {
  const { f, slug, type, defAbil, flags } = c;
  if (f.protegido) return 'proteccion';
  if (slug === 'steel-roller' && !f.elecTerrain && !f.grassyTerrain && !f.psychicTerrain && !f.mistyTerrain) return 'falla';
  const given = c.move.priority;
  const priority = slug === 'grassy-glide' ? (f.grassyTerrain ? 1 : 0) : typeof given === 'number' ? given : c.facts.priority ?? 0;
  c.priority = priority;
  const groundHitsAir = (!!f.gravity || slug === 'thousand-arrows') && type === 'ground';
  c.groundHitsAir = groundHitsAir;
  // An Iron Ball brings its holder down to Ground moves.
  const ironBall = type === 'ground' && c.defItem === 'iron-ball';
  if (c.defAbilRules.absorbs === type && !((groundHitsAir || ironBall) && (defAbil === 'levitate' || defAbil === 'eelevate'))) return 'habilidad';
  if (
    (defAbil === 'bulletproof' && (flags & FLAG.l) !== 0) ||
    (defAbil === 'soundproof' && (flags & FLAG.s) !== 0) ||
    (defAbil === 'wind-rider' && (flags & FLAG.w) !== 0) ||
    (priority > 0 && (defAbil === 'queenly-majesty' || defAbil === 'dazzling' || defAbil === 'armor-tail'))
  ) {
    return 'habilidad';
  }
  const defTypes = c.defTypes;
  let hitTypes: readonly string[] = groundHitsAir ? without(defTypes, 'flying') : defTypes;
  let eff = typeEffectiveness(type, hitTypes);
  if (slug === 'freeze-dry' && hitTypes.includes('water')) eff *= 4;
  if (slug === 'flying-press') eff *= typeEffectiveness('flying', hitTypes);
  if (slug === 'nihil-light' && hitTypes.includes('fairy')) eff = typeEffectiveness('dragon', without(hitTypes, 'fairy'));
  if (
    (c.atkAbil === 'scrappy' || c.atkAbil === 'minds-eye') &&
    (type === 'normal' || type === 'fighting') &&
    hitTypes.includes('ghost')
  ) {
    hitTypes = without(hitTypes, 'ghost');
    eff = typeEffectiveness(type, hitTypes);
  }
  // A Flying type held down by an Iron Ball takes a Ground move at neutral effectiveness, whatever its other type.
  if (ironBall && !groundHitsAir && hasType(hitTypes, 'flying')) eff = 1;
  if (eff === 0) return 'tipo';
  if (type === 'ground' && !groundHitsAir && c.defItemRules.airBalloon) return 'objeto';
  if (f.psychicTerrain && c.defGrounded && priority > 0) return 'campo';
  // An item that Magic Room switches off is still there to be thrown.
  if (slug === 'poltergeist' && !c.defHeld) return 'falla';
  if (c.facts.fixedDamage) {
    if (OHKO_MOVES.has(slug) && defAbil === 'sturdy') return 'habilidad';
    if (slug === 'sheer-cold' && hasType(defTypes, 'ice')) return 'tipo';
    // Endeavor fails unless the target has more HP than the user (both taken at full HP).
    if (slug === 'endeavor' && checkedStatOf(c.def, 0) <= checkedStatOf(c.atk, 0)) return 'falla';
  }
  if (slug === 'fling' && c.power === 0) return 'falla';
  if (slug === 'thousand-arrows' && defTypes.includes('flying') && !f.gravity) eff = 1;
  c.eff = eff;
  return null;
}

function parentalBond(c: Calculation): boolean {
  return !!c.f.parental || c.atkAbil === 'parental-bond';
}

// ---- Phase 3: fixed damage

/** Moves that strike once even for Parental Bond. */
const ONCE = new Set(['endeavor', 'final-gambit', 'fissure', 'guillotine', 'horn-drill', 'sheer-cold']);

function fixedDamage(c: Calculation): DamageResult {
  const defHP = checkedStatOf(c.def, 0);
  const atkHP = checkedStatOf(c.atk, 0);
  const slug = c.slug;
  const hits = parentalBond(c) && !c.f.spread && !ONCE.has(slug) ? 2 : 1;
  // The target's HP as the rule takes it: Super Fang and Ruination read it as a percent.
  let left = slug === 'super-fang' || slug === 'ruination' ? Math.max(1, Math.floor((defHP * Number(adjustableValue(c.move))) / 100)) : defHP;
  let total = 0;
  for (let hit = 1; hit <= hits && left > 0; hit++) {
    if (hit === 1 && c.disguise) {
      // The broken disguise costs an eighth of the HP.
      left -= Math.max(1, Math.floor(defHP / 8));
      continue;
    }
    const damage = fixedAmount(slug, left, defHP, atkHP);
    total += damage;
    left -= damage;
  }
  return {
    rolls: new Array<number>(16).fill(total),
    defHP,
    eff: 1,
    A: 0,
    D: 0,
    potencia: 0,
    factores: [],
    golpes: hits,
    cat: c.cat,
    type: c.type,
    power: 0,
    fijo: true,
    retroceso: null,
    atkHP,
  };
}

/** One strike of a move of set damage, against a target with `left` HP. */
function fixedAmount(slug: string, left: number, defHP: number, atkHP: number): number {
  if (slug === 'super-fang' || slug === 'ruination') return Math.max(1, Math.floor(left / 2));
  if (slug === 'endeavor') return defHP - atkHP;
  if (slug === 'final-gambit') return atkHP;
  if (OHKO_MOVES.has(slug)) return defHP;
  return 50;
}

// ---- Phase 4: stats

function stats(c: Calculation): void {
  const { f, slug, atk, def, atkAbil, defAbil } = c;
  const crit = (!!f.crit || (c.flags & FLAG.C) !== 0) && defAbil !== 'shell-armor' && defAbil !== 'battle-armor';
  c.crit = crit;
  const statOwner = slug === 'foul-play' ? def : atk;
  // Body Press reads the Defense, whose stage Wonder Room turns into the Special Defense's.
  const atkIdx = slug === 'body-press' ? (f.wonderRoom ? 4 : 2) : c.physical ? 1 : 3;
  const atkValueIdx = slug === 'body-press' ? 2 : atkIdx;
  const defIdx = c.targetsDef ? 2 : 4;
  c.atkIdx = atkIdx;
  c.defIdx = defIdx;
  c.readIdx = f.wonderRoom ? 6 - defIdx : defIdx;

  let intimidate = 0;
  let competitive = 0;
  if (f.intimidated && !c.atkAbilRules.intimidateImmune && c.atkItem !== 'clear-amulet') {
    intimidate = atkAbil === 'contrary' || atkAbil === 'guard-dog' || atkAbil === 'defiant' ? 1 : atkAbil === 'simple' ? -2 : -1;
    if (atkAbil === 'competitive') competitive = 2;
  }
  let atkStage = stageOf(statOwner, atkIdx) + (f.boostAll ? 1 : 0);
  if (atkIdx === 1 && statOwner === atk) atkStage += intimidate;
  if (atkIdx === 3) {
    atkStage += competitive;
    if (slug === 'electro-shot' || slug === 'meteor-beam') atkStage += atkAbil === 'simple' ? 2 : atkAbil === 'contrary' ? -1 : 1;
  }
  atkStage = clampStage(atkStage);

  if (def.semilla && TERRAIN_SEEDS[def.semilla]?.[1] === defIdx) record(c, 'item', 1 / 1.5, def.semilla);

  c.ignoreDefStage = c.facts.ignoresDefStage || (c.flags & FLAG.I) !== 0 || atkAbil === 'unaware';
  c.rawDefStage = stageOf(def, defIdx) + (f.boostAllDef ? 1 : 0);
  if (crit && atkStage < 0) atkStage = 0;
  if (defAbil === 'unaware') atkStage = 0;

  if (intimidate !== 0 && atkIdx === 1) record(c, 'intimidate', intimidate);
  if (f.boostAll) note(c, BOOST_ALL);
  if (f.boostAllDef) note(c, BOOST_ALL_DEF);
  if (f.wonderRoom) note(c, WONDER_ROOM);

  c.A = attackOf(c, checkedStatOf(statOwner, atkValueIdx), atkStage);
  defenceOf(c);
}

/** `A`: the attacking stat after its stage, Hustle and the attack modifiers. */
function attackOf(c: Calculation, stat: number, stage: number): number {
  const { atkAbil, defAbil } = c;
  let attack = applyStage(stat, stage);
  if (atkAbil === 'hustle' && c.physical) {
    attack = pokeRound((attack * 3) / 2);
    record(c, 'abilAtk', 1.5, atkAbil);
  }
  let chain = apply(c, 4096, c.atkAbilRules.attack, atkAbil);
  chain = apply(c, chain, c.defAbilRules.againstAttack, defAbil);
  chain = apply(c, chain, c.atkAbilRules.attackLate, atkAbil);
  chain = apply(c, chain, firstThatApplies(c.atkItemRules.attack, c), c.atkItem);
  return applyChain(attack, chain);
}

/** The defending stat read, its weather boost and modifiers, and `D`. */
function defenceOf(c: Calculation): void {
  const { f, atkAbil, defAbil } = c;
  // The weather raises the defender's stat, unless the attacker's Mega Sol makes it sun for its moves.
  const weather = atkAbil !== 'mega-sol';
  const sandBoost = weather && !!f.sand && hasType(c.defTypes, 'rock') && !c.targetsDef;
  const snowBoost = weather && !!f.snow && hasType(c.defTypes, 'ice') && c.targetsDef;
  c.weatherDef = sandBoost || snowBoost;
  if (c.weatherDef) note(c, sandBoost ? SAND_DEF : SNOW_DEF);

  let chain = apply(c, 4096, c.defAbilRules.defence, defAbil);
  chain = apply(c, chain, c.atkAbilRules.targetDefence, atkAbil);
  chain = apply(c, chain, c.defOwnAbilRules.paradoxDefence, c.defOwnAbil);
  chain = apply(c, chain, firstThatApplies(c.defItemRules.defence, c), c.defItem);
  c.defChain = chain;
  c.defStat = checkedStatOf(c.def, c.readIdx);
  c.D = defenceOfHit(c, 0);
}

/** The defence against a hit with an extra defending stage (Stamina, Weak Armor...). */
function defenceOfHit(c: Calculation, extra: number): number {
  let stage = clampStage(c.rawDefStage + extra);
  // A crit ignores a positive defending stage; some moves and Unaware ignore any.
  if ((c.crit && stage > 0) || c.ignoreDefStage) stage = 0;
  let value = applyStage(c.defStat, stage);
  if (c.weatherDef) value = pokeRound((value * 3) / 2);
  return applyChain(value, c.defChain);
}

/** The defending stage that Stamina, Water Compaction or Weak Armor add before hit `hit`. */
function extraStage(c: Calculation, hit: number): number {
  if (hit === 1 || c.defIdx !== 2 || c.atkAbil === 'unaware') return 0;
  const a = c.defAbil;
  if (a === 'stamina') return hit - 1;
  if (a === 'water-compaction' && c.type === 'water') return 2 * (hit - 1);
  if (a === 'weak-armor') return -(hit - 1);
  return 0;
}

// ---- Phase 5: power

function power(c: Calculation): void {
  const { f, slug, atk, atkAbil, defAbil, type, defStatus } = c;
  let base = c.power;
  if (slug === 'power-trip' || slug === 'stored-power') base = 20 + 20 * positiveStages(atk);
  if ((slug === 'hex' || slug === 'infernal-parade') && defStatus) base *= 2;
  if (slug === 'barb-barrage' && (defStatus === 'psn' || defStatus === 'tox')) base *= 2;
  // Payback and Analytic compare speeds; nothing else needs them.
  c.slower =
    (slug === 'payback' || atkAbil === 'analytic') && calcSpeed(atk, f, !!f.tailwindAtk) <= calcSpeed(c.def, f, !!f.tailwindDef);
  if (slug === 'payback' && c.slower) base *= 2;
  // An item that Magic Room switches off is still held.
  if (slug === 'acrobatics' && !c.atkHeld) base *= 2;
  c.base = base;

  let chain = apply(c, 4096, MOVE_POWER_MODIFIERS.get(slug), undefined);
  if (f.helpingHand) chain = add(c, chain, 6144, HELPING_HAND);
  if (
    c.atkGrounded &&
    ((f.elecTerrain && type === 'electric') || (f.grassyTerrain && type === 'grass') || (f.psychicTerrain && type === 'psychic'))
  ) {
    chain = add(c, chain, 5325, TERRAIN);
  }
  if (c.defGrounded) {
    if (f.mistyTerrain && type === 'dragon') chain = add(c, chain, 2048, MISTY_DRAGON);
    else if (f.grassyTerrain && (slug === 'earthquake' || slug === 'bulldoze')) chain = add(c, chain, 2048, GRASSY_QUAKE);
  }
  chain = apply(c, chain, c.atkAbilRules.power, atkAbil);
  if (type === 'fairy' || type === 'dark') {
    const aura = type === 'fairy' ? 'fairy-aura' : 'dark-aura';
    if (atkAbil === aura || defAbil === aura) {
      chain = atkAbil === 'aura-break' || defAbil === 'aura-break'
        ? add(c, chain, 3072, AURA_BROKEN)
        : add(c, chain, 5448, AURA);
    }
  }
  chain = apply(c, chain, c.atkAbilRules.power13, atkAbil);
  if (c.ate) chain = add(c, chain, 4915, { k: 'abilAtk', x: 1.2, t: atkAbil });
  chain = apply(c, chain, c.atkAbilRules.power12, atkAbil);
  chain = apply(c, chain, c.defAbilRules.againstPower, defAbil);
  const item = c.atkItem;
  if (isGemOf(item, type)) chain = add(c, chain, 5325, { k: 'item', x: 1.3, t: item });
  else chain = apply(c, chain, firstThatApplies(c.atkItemRules.power, c), item);
  c.powChain = chain;

  c.teraFloor =
    c.atkTera !== '' &&
    c.atkTera === type &&
    c.priority <= 0 &&
    c.facts.hits === undefined &&
    c.power > 0 &&
    slug !== 'dragon-energy' &&
    slug !== 'eruption' &&
    slug !== 'water-spout';
  const first = applyChain(powerOfHit(c, 1), chain);
  c.potencia = c.teraFloor && first < 60 ? 60 : first;
  if (c.potencia !== first) note(c, TERA_60);
}

/** The gem of the move's type: the item is the type followed by "-gem". */
function isGemOf(item: string, type: string): boolean {
  return item.length === type.length + 4 && item.endsWith('-gem') && item.startsWith(type);
}

function powerOfHit(c: Calculation, hit: number): number {
  return c.slug === 'triple-axel' ? 20 * hit : c.slug === 'triple-kick' ? 10 * hit : c.base;
}

function finalPowerOfHit(c: Calculation, hit: number, power = powerOfHit(c, hit)): number {
  const p = applyChain(power, c.powChain);
  return c.teraFloor && p < 60 ? 60 : p;
}

// ---- Phase 6: damage modifiers

function damageModifiers(c: Calculation): void {
  const { f, slug, atk, atkAbil, atkTera, type, eff } = c;
  let stab = 4096;
  if (hasType(atk.types, type) || ((atkAbil === 'protean' || atkAbil === 'libero') && !atkTera)) stab += 2048;
  const teraStab = atkTera !== '' && atkTera === type;
  if (teraStab) stab += 2048;
  if (atkAbil === 'adaptability' && effectiveTypes(atk).includes(type)) {
    stab += atkTera && atk.types.includes(atkTera) ? 1024 : 2048;
  }
  c.stab = stab;
  if (stab !== 4096) {
    if (teraStab) recordValue(c, STAB_TERA, 'stabTera', stab / 4096);
    else recordValue(c, STAB, 'stab', stab / 4096);
  }
  if (eff !== 1) recordValue(c, EFF, 'eff', eff);

  const screen =
    (c.physical ? !!f.reflect || !!f.auroraVeil : !!f.lightScreen || !!f.auroraVeil) &&
    !c.crit &&
    !c.facts.breaksScreens &&
    atkAbil !== 'infiltrator';
  if (screen) {
    note(c, SCREEN);
    c.firstChain = c.laterChain = chainOne(4096, 2732);
  }
  addFinal(c, c.atkAbilRules.final, atkAbil);
  addFinal(c, c.defAbilRules.againstFinal, c.defAbil);
  // Friend Guard is an ability of the target's side, which Mold Breaker and its like ignore.
  if (f.friendGuard && !c.breaksAbilities) {
    note(c, FRIEND_GUARD);
    c.firstChain = chainOne(c.firstChain, 3072);
    c.laterChain = chainOne(c.laterChain, 3072);
  }
  addFinal(c, c.defAbilRules.againstFinalLate, c.defAbil);
  addFinal(c, firstThatApplies(c.atkItemRules.final, c), c.atkItem);
  const berry = firstThatApplies(c.defItemRules.berry, c);
  addFinal(c, berry !== undefined && c.defAbil === 'ripen' ? ripened(berry) : berry, c.defItem);

  const sunCounts = !!f.sun || atkAbil === 'mega-sol';
  const rainCounts = !!f.rain && atkAbil !== 'mega-sol';
  c.weatherMod =
    (sunCounts && (slug === 'hydro-steam' || type === 'fire')) || (rainCounts && type === 'water')
      ? 6144
      : (sunCounts && type === 'water') || (f.rain && type === 'fire')
        ? 2048
        : 4096;
  if (c.weatherMod !== 4096) {
    const up = c.weatherMod === 6144;
    note(c, sunCounts ? (up ? SUN_UP : SUN_DOWN) : up ? RAIN_UP : RAIN_DOWN);
  }
  if (c.crit) note(c, CRIT);
  c.burned = c.atkStatus === 'brn' && c.physical && atkAbil !== 'guts' && slug !== 'facade';
  if (c.burned) note(c, BURN);
  // Dragon Darts hits several targets with one dart each, not as a spread move.
  c.spreadHit = (!!f.spread && slug !== 'dragon-darts') || (slug === 'expanding-force' && !!f.psychicTerrain && c.atkGrounded);
  if (c.spreadHit) note(c, SPREAD);
}

// ---- Phase 7: the damage of one hit

/** Adds the 16 rolls of one hit, index by index, to `rolls`. */
function addHit(c: Calculation, rolls: number[], power: number, defence: number, chain: number, secondHit: boolean): void {
  let b = Math.floor(Math.floor((22 * power * c.A) / defence) / 50) + 2;
  if (c.spreadHit) b = pokeRound((b * 3072) / 4096);
  if (secondHit) b = pokeRound((b * 1024) / 4096);
  if (c.weatherMod !== 4096) b = pokeRound((b * c.weatherMod) / 4096);
  if (c.crit) b = Math.floor(b * 1.5);
  const eff = c.eff;
  const burned = c.burned === true;
  // x × (m / 4096) is exactly (x × m) / 4096: the division by a power of two is exact.
  const stab = c.stab / 4096;
  const final = chain / 4096;
  // x is b × (85 + i), a whole number: the floor of x × 0.01 is the floor of x / 100 (0.01 is
  // stored a hair above itself), and a product is quicker than a division.
  let x = b * 85;
  for (let i = 0; i < 16; i++, x += b) {
    // STAB is kept exact here; only the rounding after it counts.
    let r = Math.floor(x * 0.01) * stab;
    r = Math.floor(roundHalfDown(r) * eff);
    if (burned) r = Math.floor(r * 0.5);
    rolls[i] += Math.max(1, roundHalfDown(r * final));
  }
}

/** `pokeRound` of a number from 0 up, without a branch the processor would mispredict half the
 * time: v - 0.5 is exact below 2^52, and its ceiling rounds an exact half down. */
function roundHalfDown(v: number): number {
  return Math.ceil(v - 0.5);
}

// ---- Phase 8: hits, recoil and the result

/** The hits of the move counted in the rolls. */
function hitCount(c: Calculation): number {
  const entry = c.facts.hits;
  // Dragon Darts sends one dart at each of its targets.
  if (entry === undefined || (c.slug === 'dragon-darts' && c.f.spread)) return 1;
  return typeof entry === 'number' ? entry : c.atkAbil === 'skill-link' ? 5 : 3;
}

/** Whether Parental Bond adds a second strike. */
function secondStrike(c: Calculation): boolean {
  if (c.facts.fixedDamage) return parentalBond(c) && !c.f.spread && !ONCE.has(c.slug);
  return parentalBond(c) && !c.spreadHit && hitCount(c) === 1;
}

function hits(c: Calculation): DamageResult {
  const { atkAbil } = c;
  const rolls = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  const golpes = hitCount(c);
  // A broken disguise took the first hit.
  for (let hit = c.disguise ? 2 : 1; hit <= golpes; hit++) {
    const extra = extraStage(c, hit);
    const defence = extra === 0 ? c.D : defenceOfHit(c, extra);
    const hitPower = hit === 1 ? c.potencia : finalPowerOfHit(c, hit);
    addHit(c, rolls, hitPower, defence, hit === 1 ? c.firstChain : c.laterChain, false);
  }
  if (golpes > 1) record(c, 'hits', golpes);
  if (secondStrike(c)) {
    // Assurance's second strike meets a target that the first has hurt this turn.
    const power = finalPowerOfHit(c, 2, c.slug === 'assurance' && adjustableValue(c.move) !== true ? 2 * c.base : powerOfHit(c, 2));
    addHit(c, rolls, power, c.D, c.laterChain, true);
    note(c, PARENTAL);
  }

  let retroceso: Recoil | null = null;
  if (atkAbil !== 'rock-head' && atkAbil !== 'magic-guard') {
    const recoil = c.facts.recoil;
    if (recoil) retroceso = { fraccion: [recoil[0], recoil[1]] };
    else if (c.facts.halfRecoil) retroceso = { mitad: true };
  }

  return {
    rolls,
    defHP: checkedStatOf(c.def, 0),
    eff: c.eff,
    A: c.A,
    D: c.D,
    potencia: c.potencia,
    factores: c.factores,
    golpes,
    cat: c.cat,
    type: c.type,
    power: c.power,
    retroceso,
    atkHP: checkedStatOf(c.atk, 0),
  };
}
