// calcDamage: the 16 damage rolls of one move on one target, summed over its hits, with
// every modifier in 4096ths, chained and rounded in the games' fixed order.
import {
  ABILITY_IGNORING_MOVES,
  ABSORB_ABILITIES,
  ATE_ABILITIES,
  BREAKABLE_ABILITIES,
  FIXED_DAMAGE_MOVES,
  HALF_HP_RECOIL_MOVES,
  IGNORE_DEFENSE_STAGE_MOVES,
  INTIMIDATE_IMMUNE_ABILITIES,
  MOLD_BREAKER_ABILITIES,
  MOVE_FLAGS,
  MULTI_HIT_MOVES,
  PRIORITY_MOVES,
  RECOIL_MOVES,
  RESIST_BERRIES,
  SCREEN_BREAKING_MOVES,
  STAT_KEYS,
  TERRAIN_SEEDS,
  TYPE_BOOST_ITEMS,
  TYPE_FIXED_MOVES,
  isMegaStone,
  typeEffectiveness,
} from './damage-tables';
import { applyStage, clampStage, statFromSp } from './damage-stats';
import {
  type AttackInput,
  type Combatant,
  type MoveCategory,
  EMPTY_FIELD,
  abilOf,
  adjustableValue,
  applyForecast,
  applyModifiers,
  applySeed,
  calcSpeed,
  chainModifiers,
  chainOne,
  checkCombatant,
  checkMove,
  effectiveTypes,
  fieldAdjustedMove,
  highestStat,
  isGrounded,
  itemOf,
  paradoxBoostActive,
  pokeRound,
  positiveStages,
  sinApostrofes,
  stageOf,
  statOf,
  teraOf,
  variablePower,
} from './damage-rules';

/** One modifier that took part: `x` is the plain ratio shown, `t` the ability, item or berry. */
export interface Factor {
  k: string;
  x: number;
  t?: string;
}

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

function immune(kind: ImmunityKind): ImmunityResult {
  return { inmune: kind };
}

const PARADOX = new Set(['protosynthesis', 'quark-drive']);
const STATUS_FACADE = new Set(['brn', 'par', 'psn', 'tox']);

function without(types: readonly string[], type: string): string[] {
  return types.filter((t) => t !== type);
}

/** Adds a modifier in 4096ths to a list and its entry to the breakdown. */
function modificador(list: number[], factores: Factor[], value: number, k: string, x: number, t?: string): void {
  list.push(value);
  factores.push(t === undefined ? { k, x } : { k, x, t });
}

/** The defending stage of a hit: the crit and stage-ignoring rules apply to every hit. */
function etapaDefensa(stage: number, crit: boolean, ignore: boolean): number {
  const s = clampStage(stage);
  return (crit && s > 0) || ignore ? 0 : s;
}

function defensaConEtapa(stat: number, stage: number, weatherBoost: boolean, mods: readonly number[]): number {
  let value = applyStage(stat, stage);
  if (weatherBoost) value = pokeRound((value * 3) / 2);
  return applyModifiers(value, mods);
}

/** The defending stage that Stamina, Water Compaction or Weak Armor add before hit `hit`. */
function etapaExtra(hit: number, defIdx: number, atkAbil: string, defAbil: string, type: string): number {
  if (hit === 1 || defIdx !== 2 || atkAbil === 'unaware') return 0;
  if (defAbil === 'stamina') return hit - 1;
  if (defAbil === 'water-compaction' && type === 'water') return 2 * (hit - 1);
  if (defAbil === 'weak-armor') return -(hit - 1);
  return 0;
}

function potenciaDelGolpe(slug: string, base: number, hit: number): number {
  return slug === 'triple-axel' ? 20 * hit : slug === 'triple-kick' ? 10 * hit : base;
}

function potenciaFinal(power: number, mods: readonly number[], teraFloor: boolean): number {
  const p = applyModifiers(power, mods);
  return teraFloor && p < 60 ? 60 : p;
}

interface Golpe {
  A: number;
  spreadHit: boolean;
  weatherMod: number;
  crit: boolean;
  stab: number;
  eff: number;
  burned: boolean;
}

/** Adds the 16 rolls of one hit, index by index, to `rolls`. */
function sumarGolpe(rolls: number[], g: Golpe, power: number, defence: number, chain: number, secondHit: boolean): void {
  let b = Math.floor(Math.floor((22 * power * g.A) / defence) / 50) + 2;
  if (g.spreadHit) b = pokeRound((b * 3072) / 4096);
  if (secondHit) b = pokeRound((b * 1024) / 4096);
  if (g.weatherMod !== 4096) b = pokeRound((b * g.weatherMod) / 4096);
  if (g.crit) b = Math.floor(b * 1.5);
  for (let i = 0; i < 16; i++) {
    let r = Math.floor((b * (85 + i)) / 100);
    // STAB is kept exact here; only the rounding after it counts.
    if (g.stab !== 4096) r = (r * g.stab) / 4096;
    r = Math.floor(pokeRound(r) * g.eff);
    if (g.burned) r = Math.floor(r / 2);
    rolls[i] += pokeRound(Math.max(1, (r * chain) / 4096));
  }
}

export function calcDamage({ ataque, defensa, mov, campo }: AttackInput): DamageResult | ImmunityResult {
  const f = campo ?? EMPTY_FIELD;
  checkCombatant(ataque, 'ataque');
  checkCombatant(defensa, 'defensa');
  checkMove(mov);

  // Phase 1: preparation.
  const atk = applySeed(applyForecast(ataque, f), f);
  const def = applySeed(applyForecast(defensa, f), f);
  const atkGrounded = isGrounded(atk, f);
  let defGrounded = isGrounded(def, f);
  const m = fieldAdjustedMove(mov, f, atkGrounded, defGrounded, atk);
  const slug = m.slug;
  let power = m.power;
  if (!FIXED_DAMAGE_MOVES.has(slug)) {
    const vp = variablePower(m, atk, def, f);
    if (vp !== null) power = vp;
  }
  // The move's flag letters, looked up once.
  const flags = MOVE_FLAGS[sinApostrofes(slug)] ?? '';
  const atkAbil = abilOf(atk);
  let defAbil = abilOf(def);
  if ((ABILITY_IGNORING_MOVES.has(slug) || MOLD_BREAKER_ABILITIES.has(atkAbil)) && BREAKABLE_ABILITIES.has(defAbil)) {
    defAbil = '';
    defGrounded = isGrounded(def, f, true);
  }
  const atkItem = itemOf(atk, f);
  const defItem = itemOf(def, f);
  const atkStatus = atk.estado || '';
  const defStatus = def.estado || '';
  const atkTera = teraOf(atk);

  let type = m.type;
  let cat: MoveCategory = m.cat;
  let ate = false;
  if (!TYPE_FIXED_MOVES.has(slug) && !(slug === 'tera-blast' && atkTera)) {
    const ateType = ATE_ABILITIES[atkAbil];
    if (ateType !== undefined) {
      if (type === 'normal') {
        type = ateType;
        ate = true;
      }
    } else if (atkAbil === 'liquid-voice') {
      if (flags.includes('s')) type = 'water';
    } else if (atkAbil === 'normalize') {
      type = 'normal';
      ate = true;
    }
  }
  if (slug === 'tera-blast' && atkTera) {
    type = atkTera;
    cat = statOf(atk, 1) > statOf(atk, 3) ? 'physical' : 'special';
  } else if (slug === 'raging-bull') {
    const name = typeof atk.name === 'string' ? atk.name : '';
    if (name.includes('blaze')) type = 'fire';
    else if (name.includes('aqua')) type = 'water';
    else if (name.includes('combat')) type = 'fighting';
  } else if (slug === 'shell-side-arm') {
    const physicalRatio = applyStage(statOf(atk, 1), stageOf(atk, 1)) / applyStage(statOf(def, 2), stageOf(def, 2));
    const specialRatio = applyStage(statOf(atk, 3), stageOf(atk, 3)) / applyStage(statOf(def, 4), stageOf(def, 4));
    if (physicalRatio > specialRatio) cat = 'physical';
  } else if (slug === 'photon-geyser') {
    cat = statOf(atk, 1) > statOf(atk, 3) ? 'physical' : 'special';
  }
  const physical = cat === 'physical';
  const targetsDef = physical || flags.includes('D');
  const contact = flags.includes('c') && !(atkItem === 'punching-glove' && flags.includes('p'));

  // Phase 2: immunities.
  if (f.protegido) return immune('proteccion');
  if (slug === 'steel-roller' && !f.elecTerrain && !f.grassyTerrain && !f.psychicTerrain && !f.mistyTerrain) {
    return immune('falla');
  }
  const priority =
    slug === 'grassy-glide'
      ? f.grassyTerrain ? 1 : 0
      : typeof m.priority === 'number' ? m.priority : PRIORITY_MOVES[slug] ?? 0;
  const groundHitsAir = (!!f.gravity || slug === 'thousand-arrows') && type === 'ground';
  const absorbers = ABSORB_ABILITIES[type];
  if (absorbers?.has(defAbil) && !(groundHitsAir && (defAbil === 'levitate' || defAbil === 'eelevate'))) {
    return immune('habilidad');
  }
  if (
    (defAbil === 'bulletproof' && flags.includes('l')) ||
    (defAbil === 'soundproof' && flags.includes('s')) ||
    (defAbil === 'wind-rider' && flags.includes('w')) ||
    (priority > 0 && (defAbil === 'queenly-majesty' || defAbil === 'dazzling' || defAbil === 'armor-tail'))
  ) {
    return immune('habilidad');
  }
  const defTypes = effectiveTypes(def);
  let hitTypes: readonly string[] = groundHitsAir ? without(defTypes, 'flying') : defTypes;
  let eff = typeEffectiveness(type, hitTypes);
  if (slug === 'freeze-dry' && hitTypes.includes('water')) eff *= 4;
  if (slug === 'flying-press') eff *= typeEffectiveness('flying', hitTypes);
  if (slug === 'nihil-light' && hitTypes.includes('fairy')) {
    eff = typeEffectiveness('dragon', without(hitTypes, 'fairy'));
  }
  if (
    (atkAbil === 'scrappy' || atkAbil === 'minds-eye') &&
    (type === 'normal' || type === 'fighting') &&
    hitTypes.includes('ghost')
  ) {
    hitTypes = without(hitTypes, 'ghost');
    eff = typeEffectiveness(type, hitTypes);
  }
  if (eff === 0) return immune('tipo');
  if (type === 'ground' && !groundHitsAir && defItem.includes('air-balloon')) return immune('objeto');
  if (f.psychicTerrain && defGrounded && priority > 0) return immune('campo');
  if (slug === 'poltergeist' && !defItem) return immune('falla');
  if (slug === 'thousand-arrows' && defTypes.includes('flying') && !f.gravity) eff = 1;

  const atkHP = statOf(atk, 0);
  const defHP = statOf(def, 0);
  const parentalBond = !!f.parental || atkAbil === 'parental-bond';

  // Phase 3: fixed damage.
  if (FIXED_DAMAGE_MOVES.has(slug)) {
    let damage = 50;
    if (slug === 'super-fang' || slug === 'ruination') {
      const n = Number(adjustableValue(m));
      damage = Math.max(1, Math.floor(Math.max(1, Math.floor((defHP * n) / 100)) / 2));
    }
    const hits = parentalBond && !f.spread ? 2 : 1;
    return {
      rolls: new Array<number>(16).fill(damage * hits),
      defHP,
      eff: 1,
      A: 0,
      D: 0,
      potencia: 0,
      factores: [],
      golpes: hits,
      cat,
      type,
      power: 0,
      fijo: true,
      retroceso: null,
      atkHP,
    };
  }

  const factores: Factor[] = [];

  // Phase 4: stats.
  const crit = (!!f.crit || flags.includes('C')) && defAbil !== 'shell-armor' && defAbil !== 'battle-armor';
  const statOwner: Combatant = slug === 'foul-play' ? def : atk;
  const atkIdx = slug === 'body-press' ? (f.wonderRoom ? 4 : 2) : physical ? 1 : 3;
  const defIdx = targetsDef ? 2 : 4;
  const readIdx = f.wonderRoom ? 6 - defIdx : defIdx;

  let intimidate = 0;
  let competitive = 0;
  if (f.intimidated && !INTIMIDATE_IMMUNE_ABILITIES.has(atkAbil) && atkItem !== 'clear-amulet') {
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

  if (def.semilla && TERRAIN_SEEDS[def.semilla]?.[1] === defIdx) factores.push({ k: 'item', x: 1 / 1.5, t: def.semilla });

  const ignoreDefStage = IGNORE_DEFENSE_STAGE_MOVES.has(slug) || flags.includes('I') || atkAbil === 'unaware';
  const rawDefStage = stageOf(def, defIdx) + (f.boostAllDef ? 1 : 0);
  if (crit && atkStage < 0) atkStage = 0;
  if (defAbil === 'unaware') atkStage = 0;
  const defStage = etapaDefensa(rawDefStage, crit, ignoreDefStage);

  if (intimidate !== 0 && atkIdx === 1) factores.push({ k: 'intimidate', x: intimidate });
  if (f.boostAll) factores.push({ k: 'boostAll', x: 1 });
  if (f.boostAllDef) factores.push({ k: 'boostAllDef', x: 1 });
  if (f.wonderRoom) factores.push({ k: 'wonderRoom', x: 1 });

  const atkKey = STAT_KEYS[atkIdx];
  let attack = applyStage(
    statFromSp(statOwner.stats[atkKey], statOwner.sp[atkIdx], statOwner.nature, atkKey),
    atkStage,
  );
  if (atkAbil === 'hustle' && physical) {
    attack = pokeRound((attack * 3) / 2);
    factores.push({ k: 'abilAtk', x: 1.5, t: atkAbil });
  }

  const atkMods: number[] = [];
  // Attack modifiers, in this order.
  if (
    (atkAbil === 'solar-power' && !physical && f.sun) ||
    (atkAbil === 'gorilla-tactics' && physical) ||
    (atkAbil === 'guts' && atkStatus && physical) ||
    (atkAbil === 'steelworker' && type === 'steel') ||
    (atkAbil === 'dragons-maw' && type === 'dragon') ||
    (atkAbil === 'rocky-payload' && type === 'rock') ||
    (atkAbil === 'fire-mane' && type === 'fire')
  ) {
    modificador(atkMods, factores, 6144, 'abilAtk', 1.5, atkAbil);
  } else if (atkAbil === 'transistor' && type === 'electric') {
    modificador(atkMods, factores, 5325, 'abilAtk', 1.3, atkAbil);
  } else if (
    (atkAbil === 'water-bubble' && type === 'water') ||
    ((atkAbil === 'huge-power' || atkAbil === 'pure-power') && physical)
  ) {
    modificador(atkMods, factores, 8192, 'abilAtk', 2, atkAbil);
  }
  if (
    (defAbil === 'thick-fat' && (type === 'fire' || type === 'ice')) ||
    (defAbil === 'water-bubble' && type === 'fire') ||
    (defAbil === 'purifying-salt' && type === 'ghost')
  ) {
    modificador(atkMods, factores, 2048, 'abilDef', 0.5, defAbil);
  }
  if (defAbil === 'heatproof' && type === 'fire') modificador(atkMods, factores, 2048, 'abilDef', 0.5, defAbil);
  if (
    ((defAbil === 'tablets-of-ruin' && physical) || (defAbil === 'vessel-of-ruin' && !physical)) &&
    atkAbil !== defAbil
  ) {
    modificador(atkMods, factores, 3072, 'abilDef', 0.75, defAbil);
  }
  if (PARADOX.has(atkAbil) && paradoxBoostActive(atk, f) && highestStat(atk) === atkIdx) {
    modificador(atkMods, factores, 5325, 'abilAtk', 1.3, atkAbil);
  }
  if ((atkAbil === 'hadron-engine' && !physical && f.elecTerrain) || (atkAbil === 'orichalcum-pulse' && physical && f.sun)) {
    modificador(atkMods, factores, 5461, 'abilAtk', 4 / 3, atkAbil);
  }
  const name = typeof atk.name === 'string' ? atk.name : '';
  if (
    (atkItem === 'light-ball' && name.includes('pikachu')) ||
    (atkItem === 'thick-club' && physical && (name.includes('cubone') || name.includes('marowak')))
  ) {
    modificador(atkMods, factores, 8192, 'item', 2, atkItem);
  } else if ((physical && atkItem.includes('choice-band')) || (!physical && atkItem.includes('choice-specs'))) {
    modificador(atkMods, factores, 6144, 'item', 1.5, atkItem);
  }
  const A = applyModifiers(attack, atkMods);

  // Weather boost of the defender's stat.
  const sandBoost = !!f.sand && defTypes.includes('rock') && !targetsDef;
  const snowBoost = !!f.snow && defTypes.includes('ice') && targetsDef;
  const weatherDef = sandBoost || snowBoost;
  if (weatherDef) factores.push({ k: sandBoost ? 'sandDef' : 'snowDef', x: 1 / 1.5 });

  // Defence modifiers, in this order.
  const defMods: number[] = [];
  if ((defAbil === 'marvel-scale' && defStatus && targetsDef) || (defAbil === 'grass-pelt' && f.grassyTerrain && targetsDef)) {
    modificador(defMods, factores, 6144, 'abilDef', 1 / 1.5, defAbil);
  } else if (defAbil === 'fur-coat' && targetsDef) {
    modificador(defMods, factores, 8192, 'abilDef', 0.5, defAbil);
  }
  if (((atkAbil === 'sword-of-ruin' && targetsDef) || (atkAbil === 'beads-of-ruin' && !targetsDef)) && defAbil !== atkAbil) {
    modificador(defMods, factores, 3072, 'abilAtk', 4 / 3, atkAbil);
  }
  // The paradox rule reads the defender's own ability, even when a Mold Breaker ignores it.
  const defOwnAbil = abilOf(def);
  if (PARADOX.has(defOwnAbil) && paradoxBoostActive(def, f) && highestStat(def) === defIdx) {
    modificador(defMods, factores, 5324, 'abilDef', 1 / 1.3, defOwnAbil);
  }
  if (defItem === 'eviolite' || (defItem === 'assault-vest' && !targetsDef)) modificador(defMods, factores, 6144, 'item', 1 / 1.5, defItem);

  const readKey = STAT_KEYS[readIdx];
  const defStat = statFromSp(def.stats[readKey], def.sp[readIdx], def.nature, readKey);
  const D = defensaConEtapa(defStat, defStage, weatherDef, defMods);

  // Phase 5: power.
  let base = power;
  if (slug === 'power-trip' || slug === 'stored-power') base = 20 + 20 * positiveStages(atk);
  if ((slug === 'hex' || slug === 'infernal-parade') && defStatus) base *= 2;
  if (slug === 'barb-barrage' && (defStatus === 'psn' || defStatus === 'tox')) base *= 2;
  // Payback and Analytic compare speeds; nothing else needs them.
  const slower =
    (slug === 'payback' || atkAbil === 'analytic') && calcSpeed(atk, f, !!f.tailwindAtk) <= calcSpeed(def, f, !!f.tailwindDef);
  if (slug === 'payback' && slower) base *= 2;
  if (slug === 'acrobatics' && !atkItem) base *= 2;
  const knockOffBonus = slug === 'knock-off' && !!defItem && !isMegaStone(defItem) && defAbil !== 'sticky-hold';

  const powMods: number[] = [];
  if (
    (slug === 'facade' && STATUS_FACADE.has(atkStatus)) ||
    (slug === 'venoshock' && (defStatus === 'psn' || defStatus === 'tox'))
  ) {
    modificador(powMods, factores, 8192, 'moveBoost', 2);
  } else if (slug === 'expanding-force' && f.psychicTerrain && atkGrounded) {
    modificador(powMods, factores, 6144, 'moveField', 1.5);
  } else if (knockOffBonus) {
    modificador(powMods, factores, 6144, 'knockOff', 1.5);
  } else if ((slug === 'misty-explosion' && f.mistyTerrain && atkGrounded) || (slug === 'grav-apple' && f.gravity)) {
    modificador(powMods, factores, 6144, 'moveField', 1.5);
  } else if ((slug === 'solar-beam' || slug === 'solar-blade') && (f.rain || f.sand || f.snow)) {
    modificador(powMods, factores, 2048, 'solarWeak', 0.5);
  } else if ((slug === 'collision-course' || slug === 'electro-drift') && eff >= 2) {
    modificador(powMods, factores, 5461, 'moveBoost', 4 / 3);
  }
  if (f.helpingHand) modificador(powMods, factores, 6144, 'helpingHand', 1.5);
  if (
    atkGrounded &&
    ((f.elecTerrain && type === 'electric') || (f.grassyTerrain && type === 'grass') || (f.psychicTerrain && type === 'psychic'))
  ) {
    modificador(powMods, factores, 5325, 'terrain', 1.3);
  }
  if (defGrounded) {
    if (f.mistyTerrain && type === 'dragon') modificador(powMods, factores, 2048, 'mistyDragon', 0.5);
    else if (f.grassyTerrain && (slug === 'earthquake' || slug === 'bulldoze')) modificador(powMods, factores, 2048, 'grassyQuake', 0.5);
  }
  if (
    (atkAbil === 'technician' && potenciaDelGolpe(slug, base, 1) <= 60) ||
    (atkAbil === 'flare-boost' && atkStatus === 'brn' && !physical) ||
    (atkAbil === 'toxic-boost' && (atkStatus === 'psn' || atkStatus === 'tox') && physical) ||
    (atkAbil === 'mega-launcher' && flags.includes('u')) ||
    (atkAbil === 'strong-jaw' && flags.includes('b')) ||
    (atkAbil === 'steely-spirit' && type === 'steel') ||
    (atkAbil === 'sharpness' && flags.includes('k'))
  ) {
    modificador(powMods, factores, 6144, 'abilAtk', 1.5, atkAbil);
  }
  if (type === 'fairy' || type === 'dark') {
    const aura = type + '-aura';
    if (atkAbil === aura || defAbil === aura) {
      if (atkAbil === 'aura-break' || defAbil === 'aura-break') modificador(powMods, factores, 3072, 'aura', 0.75);
      else modificador(powMods, factores, 5448, 'aura', 5448 / 4096);
    }
  }
  if (
    (atkAbil === 'sheer-force' && (flags.includes('x') || slug === 'electro-shot')) ||
    (atkAbil === 'sand-force' && f.sand && (type === 'rock' || type === 'ground' || type === 'steel')) ||
    (atkAbil === 'tough-claws' && contact) ||
    (atkAbil === 'punk-rock' && flags.includes('s')) ||
    (atkAbil === 'analytic' && slower)
  ) {
    modificador(powMods, factores, 5325, 'abilAtk', 1.3, atkAbil);
  }
  if (ate) modificador(powMods, factores, 4915, 'abilAtk', 1.2, atkAbil);
  if ((atkAbil === 'reckless' && flags.includes('r')) || (atkAbil === 'iron-fist' && flags.includes('p'))) {
    modificador(powMods, factores, 4915, 'abilAtk', 1.2, atkAbil);
  }
  if (defAbil === 'dry-skin' && type === 'fire') modificador(powMods, factores, 5120, 'abilDef', 1.25, defAbil);
  if (atkItem === type + '-gem') modificador(powMods, factores, 5325, 'item', 1.3, atkItem);
  else if (atkItem && TYPE_BOOST_ITEMS[atkItem] === type) modificador(powMods, factores, 4915, 'item', 1.2, atkItem);
  else if ((physical && atkItem.includes('muscle-band')) || (!physical && atkItem.includes('wise-glasses'))) {
    modificador(powMods, factores, 4505, 'item', 1.1, atkItem);
  } else if (atkItem === 'punching-glove' && flags.includes('p')) modificador(powMods, factores, 4506, 'item', 1.1, atkItem);

  const teraFloor =
    atkTera !== '' &&
    atkTera === type &&
    priority <= 0 &&
    MULTI_HIT_MOVES[slug] === undefined &&
    power > 0 &&
    slug !== 'dragon-energy' &&
    slug !== 'eruption' &&
    slug !== 'water-spout';
  const potencia = potenciaFinal(potenciaDelGolpe(slug, base, 1), powMods, teraFloor);
  if (teraFloor && applyModifiers(potenciaDelGolpe(slug, base, 1), powMods) < 60) factores.push({ k: 'tera60', x: 60 });

  // Phase 6: damage modifiers.
  let stab = 4096;
  if (atk.types.includes(type) || ((atkAbil === 'protean' || atkAbil === 'libero') && !atkTera)) stab += 2048;
  const teraStab = atkTera !== '' && atkTera === type;
  if (teraStab) stab += 2048;
  if (atkAbil === 'adaptability' && effectiveTypes(atk).includes(type)) {
    stab += atkTera && atk.types.includes(atkTera) ? 1024 : 2048;
  }
  if (stab !== 4096) factores.push({ k: teraStab ? 'stabTera' : 'stab', x: stab / 4096 });
  if (eff !== 1) factores.push({ k: 'eff', x: eff });

  const screen =
    (physical ? !!f.reflect || !!f.auroraVeil : !!f.lightScreen || !!f.auroraVeil) &&
    !crit &&
    !SCREEN_BREAKING_MOVES.has(slug) &&
    atkAbil !== 'infiltrator';
  if (screen) factores.push({ k: 'screen', x: 2732 / 4096 });

  // Final modifiers; Multiscale and the berry only act on the first hit.
  const finalMods: number[] = [];
  if (screen) finalMods.push(2732);
  if (atkAbil === 'neuroforce' && eff > 1) modificador(finalMods, factores, 5120, 'abilAtk', 1.25, atkAbil);
  else if (atkAbil === 'sniper' && crit) modificador(finalMods, factores, 6144, 'abilAtk', 1.5, atkAbil);
  else if (atkAbil === 'tinted-lens' && eff < 1) modificador(finalMods, factores, 8192, 'abilAtk', 2, atkAbil);
  const multiscale = defAbil === 'multiscale' || defAbil === 'shadow-shield';
  if (multiscale) factores.push({ k: 'abilDef', x: 0.5, t: defAbil });
  const laterMods: number[] = [];
  if (
    ((defAbil === 'fluffy' || defAbil === 'aura-guard') && contact && atkAbil !== 'long-reach') ||
    (defAbil === 'punk-rock' && flags.includes('s')) ||
    (defAbil === 'ice-scales' && !physical)
  ) {
    modificador(laterMods, factores, 2048, 'abilDef', 0.5, defAbil);
  }
  if ((defAbil === 'filter' || defAbil === 'solid-rock' || defAbil === 'prism-armor') && eff > 1) {
    modificador(laterMods, factores, 3072, 'abilDef', 0.75, defAbil);
  }
  if (f.friendGuard) modificador(laterMods, factores, 3072, 'friendGuard', 0.75);
  if (defAbil === 'fluffy' && type === 'fire') modificador(laterMods, factores, 8192, 'abilDef', 2, defAbil);
  if (atkItem === 'expert-belt' && eff > 1) modificador(laterMods, factores, 4915, 'item', 1.2, atkItem);
  else if (atkItem.includes('life-orb')) modificador(laterMods, factores, 5324, 'item', 1.3, atkItem);
  const berry =
    RESIST_BERRIES[defItem] === type && (eff > 1 || defItem === 'chilan-berry') && atkAbil !== 'unnerve';
  if (berry) factores.push({ k: 'berry', x: 0.5, t: defItem });
  // The chain keeps the order screen, attacker, Multiscale, defender..., berry.
  let firstHitChain = chainModifiers(finalMods);
  if (multiscale) firstHitChain = chainOne(firstHitChain, 2048);
  let laterHitChain = chainModifiers(finalMods);
  for (let i = 0; i < laterMods.length; i++) {
    firstHitChain = chainOne(firstHitChain, laterMods[i]);
    laterHitChain = chainOne(laterHitChain, laterMods[i]);
  }
  if (berry) firstHitChain = chainOne(firstHitChain, 2048);

  const sunCounts = !!f.sun || atkAbil === 'mega-sol';
  const rainCounts = !!f.rain && atkAbil !== 'mega-sol';
  const weatherMod =
    (sunCounts && (slug === 'hydro-steam' || type === 'fire')) || (rainCounts && type === 'water')
      ? 6144
      : (sunCounts && type === 'water') || (f.rain && type === 'fire')
        ? 2048
        : 4096;
  if (weatherMod !== 4096) factores.push({ k: sunCounts ? 'sun' : 'rain', x: weatherMod / 4096 });
  if (crit) factores.push({ k: 'crit', x: 1.5 });
  const burned = atkStatus === 'brn' && physical && atkAbil !== 'guts' && slug !== 'facade';
  if (burned) factores.push({ k: 'burn', x: 0.5 });
  const spreadHit = !!f.spread || (slug === 'expanding-force' && !!f.psychicTerrain && atkGrounded);
  if (spreadHit) factores.push({ k: 'spread', x: 0.75 });

  // Phases 7 and 8: the damage of each hit, added roll by roll into `rolls`.
  const rolls = new Array<number>(16).fill(0);
  const golpe: Golpe = { A, spreadHit, weatherMod, crit, stab, eff, burned };
  const entry = MULTI_HIT_MOVES[slug];
  const golpes = entry === undefined ? 1 : typeof entry === 'number' ? entry : atkAbil === 'skill-link' ? 5 : 3;
  for (let hit = 1; hit <= golpes; hit++) {
    const extra = etapaExtra(hit, defIdx, atkAbil, defAbil, type);
    const defence = extra === 0 ? D : defensaConEtapa(defStat, etapaDefensa(rawDefStage + extra, crit, ignoreDefStage), weatherDef, defMods);
    const hitPower = hit === 1 ? potencia : potenciaFinal(potenciaDelGolpe(slug, base, hit), powMods, teraFloor);
    sumarGolpe(rolls, golpe, hitPower, defence, hit === 1 ? firstHitChain : laterHitChain, false);
  }
  if (golpes > 1) factores.push({ k: 'hits', x: golpes });
  if (parentalBond && !spreadHit && golpes === 1) {
    sumarGolpe(rolls, golpe, potenciaFinal(potenciaDelGolpe(slug, base, 2), powMods, teraFloor), D, laterHitChain, true);
    factores.push({ k: 'parental', x: 1.25 });
  }

  let retroceso: Recoil | null = null;
  if (atkAbil !== 'rock-head' && atkAbil !== 'magic-guard') {
    const key = sinApostrofes(slug);
    const recoil = RECOIL_MOVES[key];
    if (recoil) retroceso = { fraccion: [recoil[0], recoil[1]] };
    else if (HALF_HP_RECOIL_MOVES.has(key)) retroceso = { mitad: true };
  }

  return { rolls, defHP, eff, A, D, potencia, factores, golpes, cat, type, power, retroceso, atkHP };
}
