// The engine's records and the rules that the damage calculation builds on: rounding in
// 4096ths, combatant preparation, field tests, speed, field-dependent moves, variable power.
import {
  ADJUSTABLE_MOVES,
  ATE_ABILITIES,
  FIXED_DAMAGE_MOVES,
  MOVE_FLAGS,
  OTHER_VARIABLE_POWER_MOVES,
  STAT_KEYS,
  TERRAIN_TYPES,
  TYPE_FIXED_MOVES,
  isMegaStone,
  type StatKey,
  type TerrainFlag,
} from './damage-tables';
import { SP_TOTAL, applyStage, clampStage, statAtIndex, statFromSp } from './damage-stats';
import { flingPower } from '../damage-library/fling';

/** One Pokémon as the engine sees it, at level 50 with IV 31. */
export interface Combatant {
  /** Species slug; only the Light Ball, Thick Club, Raging Bull and Disguise rules read it. */
  name?: string;
  stats: Readonly<Record<StatKey, number>>;
  types: readonly string[];
  /** Tera type it has terastallized into; empty = not terastallized. */
  tera: string;
  /** Stat points by stat index. */
  sp: readonly number[];
  /** Stat stages by stat index; index 0 is never read. */
  boosts?: readonly number[];
  nature: string;
  abil: string;
  item: string;
  /** "brn", "par", "psn", "tox", "slp", "frz"; empty = healthy. */
  estado?: string;
  /** Weight in hectograms; 0 or absent = unknown. */
  peso?: number;
  /** Set by the engine on its own copy when a terrain seed was used up. */
  semilla?: string;
}

/** The field of one attack; every flag absent = false. */
export interface FieldConditions {
  sun?: boolean;
  rain?: boolean;
  sand?: boolean;
  snow?: boolean;
  elecTerrain?: boolean;
  grassyTerrain?: boolean;
  psychicTerrain?: boolean;
  mistyTerrain?: boolean;
  magicRoom?: boolean;
  wonderRoom?: boolean;
  gravity?: boolean;
  reflect?: boolean;
  lightScreen?: boolean;
  auroraVeil?: boolean;
  helpingHand?: boolean;
  friendGuard?: boolean;
  intimidated?: boolean;
  protegido?: boolean;
  boostAll?: boolean;
  boostAllDef?: boolean;
  spread?: boolean;
  crit?: boolean;
  parental?: boolean;
  tailwindAtk?: boolean;
  tailwindDef?: boolean;
}

export type MoveCategory = 'physical' | 'special' | 'status';

export interface MoveInput {
  slug: string;
  power: number;
  type: string;
  cat: MoveCategory;
  priority?: number;
  /** The move's parameter of `ADJUSTABLE_MOVES`: a count, a yes/no or a HP percent. */
  ajuste?: number | boolean;
}

export interface AttackInput {
  ataque: Combatant;
  defensa: Combatant;
  mov: MoveInput;
  campo?: FieldConditions;
}

export const EMPTY_FIELD: FieldConditions = Object.freeze({});

// ---- rounding in 4096ths

/** Rounds to the nearest whole number with an exact half rounding down (79.5 is 79). */
export function pokeRound(v: number): number {
  const f = Math.floor(v);
  return v - f > 0.5 ? f + 1 : f;
}

/** One step of a chain: (c × m + 2048) >> 12. */
export function chainOne(c: number, m: number): number {
  return m === 4096 ? c : Math.floor((c * m + 2048) / 4096);
}

export function chainModifiers(list: readonly number[]): number {
  let c = 4096;
  for (let i = 0; i < list.length; i++) c = chainOne(c, list[i]);
  return c;
}

export function applyModifiers(v: number, list: readonly number[]): number {
  return Math.max(1, pokeRound((v * chainModifiers(list)) / 4096));
}

// ---- reading a combatant

export function lower(s: unknown): string {
  return typeof s === 'string' && s !== '' ? s.toLowerCase() : '';
}

const SPACES = /\s+/g;

/** "Choice Specs" and "choice-specs" are the same item. */
export function normalItem(s: unknown): string {
  const l = lower(s);
  return mayHoldSpace(l) && /\s/.test(l) ? l.replace(SPACES, '-') : l;
}

/** White space is at most U+0020 or from U+00A0 up: a slug of letters, digits and hyphens has none. */
function mayHoldSpace(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const ch = s.charCodeAt(i);
    if (ch <= 32 || ch >= 160) return true;
  }
  return false;
}

export function abilOf(c: Combatant): string {
  return lower(c.abil);
}

/** Items whose holder's Klutz does not switch them off. */
const KLUTZ_PROOF = new Set(['macho-brace', 'power-weight', 'power-bracer', 'power-belt', 'power-lens', 'power-band', 'power-anklet']);

/** The held item as it acts: Magic Room switches off every item, Klutz its holder's. */
export function itemOf(c: Combatant, field: FieldConditions, abil = abilOf(c)): string {
  if (field.magicRoom) return '';
  const item = normalItem(c.item);
  return abil === 'klutz' && !KLUTZ_PROOF.has(item) ? '' : item;
}

export function teraOf(c: Combatant): string {
  return lower(c.tera);
}

export function stageOf(c: Combatant, index: number): number {
  return c.boosts ? clampStage(c.boosts[index]) : 0;
}

export function effectiveTypes(c: Combatant): readonly string[] {
  const t = teraOf(c);
  return t ? [t] : c.types;
}

/** The base stat at a stat index, read by name: a read by a computed key is a slow one. */
function baseStat(c: Combatant, index: number): number {
  const s = c.stats;
  switch (index) {
    case 0: return s.hp;
    case 1: return s.attack;
    case 2: return s.defense;
    case 3: return s['special-attack'];
    case 4: return s['special-defense'];
    default: return s.speed;
  }
}

/** `types.includes(type)` without a builtin call: a Pokémon has one to three types. */
export function hasType(types: readonly string[], type: string): boolean {
  const n = types.length;
  if (n <= 2) return (n > 0 && types[0] === type) || (n > 1 && types[1] === type);
  for (let i = 0; i < n; i++) if (types[i] === type) return true;
  return false;
}

export function statOf(c: Combatant, index: number): number {
  return statFromSp(baseStat(c, index), c.sp[index], c.nature, STAT_KEYS[index]);
}

/** `statOf` of a combatant that `checkCombatant` has passed. */
export function checkedStatOf(c: Combatant, index: number): number {
  return statAtIndex(baseStat(c, index), c.sp[index], c.nature, index);
}

export function hasMoveFlag(slug: string, letter: string): boolean {
  const flags = MOVE_FLAGS[sinApostrofes(slug)];
  return flags !== undefined && flags.includes(letter);
}

export function sinApostrofes(slug: string): string {
  return slug.includes("'") || slug.includes('’') ? slug.replace(/['’]/g, '') : slug;
}

// ---- input checks: the callers' records are trusted for shape, but a bad number must never
// turn into NaN or Infinity inside a result, so numbers are held to what the games allow.

/** Highest base stat of any Pokémon. */
const BASE_MAX = 255;
/** Points above 32 count as 32, but no stat can hold more than all of a Pokémon's points. */
const POINTS_MAX = SP_TOTAL;
/** Highest base power of any move (Explosion). */
const POWER_MAX = 250;
/** The heaviest Pokémon weigh 999.9 kg. */
const WEIGHT_MAX = 9999;
const PRIORITY_MIN = -7;
const PRIORITY_MAX = 5;

function fail(what: string, value: unknown, expected: string): never {
  throw new TypeError(`${what} must be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
}

function inRange(v: unknown, min: number, max: number): boolean {
  return typeof v === 'number' && v >= min && v <= max;
}

function baseOk(v: unknown): boolean {
  return inRange(v, 0, BASE_MAX);
}

function pointsOk(v: unknown): boolean {
  return inRange(v, 0, POINTS_MAX);
}

function stageOk(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'number' && !Number.isNaN(v));
}

export function checkCombatant(c: Combatant, role: string): void {
  if (!c || typeof c !== 'object') fail(role, c, 'a combatant record');
  const stats = c.stats;
  if (!stats || typeof stats !== 'object') fail(`${role}.stats`, stats, 'a map of base stats');
  if (!Array.isArray(c.types)) fail(`${role}.types`, c.types, 'a list of types');
  const sp = c.sp;
  if (!Array.isArray(sp) || sp.length < 6) fail(`${role}.sp`, sp, 'six stat points');
  // One test with named reads for the usual case (a read by a computed stat key is a slow one);
  // the slow search for the field to name only when it fails.
  if (
    !(
      baseOk(stats.hp) && baseOk(stats.attack) && baseOk(stats.defense) && baseOk(stats['special-attack']) &&
      baseOk(stats['special-defense']) && baseOk(stats.speed) &&
      pointsOk(sp[0]) && pointsOk(sp[1]) && pointsOk(sp[2]) && pointsOk(sp[3]) && pointsOk(sp[4]) && pointsOk(sp[5])
    )
  ) {
    failStats(stats, sp, role);
  }
  const boosts = c.boosts;
  if (boosts !== undefined && boosts !== null) {
    if (!Array.isArray(boosts)) fail(`${role}.boosts`, boosts, 'a list of stages');
    for (let i = 1; i < 6; i++) if (!stageOk(boosts[i])) fail(`${role}.boosts[${i}]`, boosts[i], 'a stage');
  }
  const peso = c.peso;
  if (peso !== undefined && peso !== null && !inRange(peso, 0, WEIGHT_MAX)) {
    fail(`${role}.peso`, peso, `a weight from 0 to ${WEIGHT_MAX} hectograms`);
  }
}

/** Names the first bad base stat or stat points, in stat order. */
function failStats(stats: Readonly<Record<StatKey, number>>, sp: readonly number[], role: string): never {
  for (let i = 0; i < 6; i++) {
    const key = STAT_KEYS[i];
    if (!baseOk(stats[key])) fail(`${role}.stats.${key}`, stats[key], `a base stat from 0 to ${BASE_MAX}`);
    if (!pointsOk(sp[i])) fail(`${role}.sp[${i}]`, sp[i], `stat points from 0 to ${POINTS_MAX}`);
  }
  throw new Error('failStats: every stat passed');
}

export function checkMove(m: MoveInput): void {
  if (!m || typeof m !== 'object') fail('mov', m, 'a move record');
  if (typeof m.slug !== 'string') fail('mov.slug', m.slug, 'a move slug');
  if (typeof m.type !== 'string') fail('mov.type', m.type, 'a type name');
  if (m.cat !== 'physical' && m.cat !== 'special' && m.cat !== 'status') {
    fail('mov.cat', m.cat, '"physical", "special" or "status"');
  }
  if (!inRange(m.power, 0, POWER_MAX)) fail('mov.power', m.power, `a power from 0 to ${POWER_MAX}`);
  const priority = m.priority;
  if (priority !== undefined && priority !== null && !(inRange(priority, PRIORITY_MIN, PRIORITY_MAX) && Number.isInteger(priority))) {
    fail('mov.priority', priority, `a whole number from ${PRIORITY_MIN} to ${PRIORITY_MAX}`);
  }
  // Counts are clamped by their rules and other values read as 0; an HP percent is the one
  // parameter that scales the power as given.
  const ajuste = m.ajuste;
  if (typeof ajuste === 'number' && !Number.isNaN(ajuste) && !inRange(ajuste, 0, 100) && ADJUSTABLE_MOVES[m.slug]?.tipo === 'ps') {
    fail('mov.ajuste', ajuste, 'an HP percent from 0 to 100');
  }
}

// ---- combatant preparation

/** The type that the field gives a combatant: Forecast's by the weather, Mimicry's by the terrain. */
export function applyForecast(c: Combatant, field: FieldConditions, abil = abilOf(c), tera = teraOf(c)): Combatant {
  if (abil === 'mimicry') return applyMimicry(c, field, tera);
  if (abil !== 'forecast' || tera) return c;
  const t = field.sun ? 'fire' : field.rain ? 'water' : field.snow ? 'ice' : 'normal';
  return { ...c, types: [t] };
}

/** Mimicry gives its holder the type of the terrain in effect. */
function applyMimicry(c: Combatant, field: FieldConditions, tera: string): Combatant {
  if (tera) return c;
  for (const [flag, type] of TERRAIN_TYPES) if (field[flag]) return { ...c, types: [type] };
  return c;
}

const NO_WEATHER = Object.freeze({ sun: false, rain: false, sand: false, snow: false });

/** The field as a combatant with Cloud Nine or Air Lock leaves it: without weather. */
export function weatherOf(field: FieldConditions, atkAbil: string, defAbil: string): FieldConditions {
  const calm = atkAbil === 'cloud-nine' || atkAbil === 'air-lock' || defAbil === 'cloud-nine' || defAbil === 'air-lock';
  return calm && (field.sun || field.rain || field.sand || field.snow) ? { ...field, ...NO_WEATHER } : field;
}

/** A terrain seed whose terrain is up raises its stat by one and is used up. `seed` is the held
 * item's, already looked up (undefined for any other item). */
export function applySeed(
  c: Combatant,
  field: FieldConditions,
  item: string,
  seed: readonly [TerrainFlag, number] | undefined,
): Combatant {
  if (!seed || !field[seed[0]]) return c;
  const boosts = [0, 0, 0, 0, 0, 0];
  if (c.boosts) for (let i = 0; i < 6; i++) boosts[i] = c.boosts[i] ?? 0;
  boosts[seed[1]] = Math.min(6, clampStage(boosts[seed[1]]) + 1);
  return { ...c, boosts, item: '', semilla: item };
}

// ---- field tests

export function isGrounded(c: Combatant, field: FieldConditions, ignoreAbility = false): boolean {
  const item = itemOf(c, field);
  return groundedBy(effectiveTypes(c), ignoreAbility ? '' : abilOf(c), item.includes('air-balloon'), field, item === 'iron-ball');
}

/** `isGrounded` from what was already read: the effective types, the ability (empty when
 * ignored), whether the item is an Air Balloon and whether it is an Iron Ball, which grounds
 * its holder whatever else keeps it up. */
export function groundedBy(
  types: readonly string[],
  abil: string,
  airBalloon: boolean,
  field: FieldConditions,
  ironBall = false,
): boolean {
  if (field.gravity || ironBall) return true;
  if (hasType(types, 'flying')) return false;
  if (abil === 'levitate' || abil === 'eelevate') return false;
  return !airBalloon;
}

export function effectiveWeight(c: Combatant, field: FieldConditions): number {
  let w = c.peso || 0;
  const a = abilOf(c);
  if (a === 'heavy-metal') w *= 2;
  else if (a === 'light-metal') w = Math.floor(w / 2);
  if (itemOf(c, field) === 'float-stone') w = Math.floor(w / 2);
  return Math.max(1, w);
}

/** Index 1..5 of the highest stat after its stage; a tie goes to the lower index. */
export function highestStat(c: Combatant): number {
  let best = 1;
  let bestValue = -1;
  for (let i = 1; i < 6; i++) {
    const v = applyStage(statOf(c, i), stageOf(c, i));
    if (v > bestValue) {
      best = i;
      bestValue = v;
    }
  }
  return best;
}

export function paradoxBoostActive(c: Combatant, field: FieldConditions): boolean {
  const a = abilOf(c);
  if (a === 'protosynthesis') return !!field.sun || itemOf(c, field, a) === 'booster-energy';
  if (a === 'quark-drive') return !!field.elecTerrain || itemOf(c, field, a) === 'booster-energy';
  return false;
}

// ---- speed

const SPEED_HALVING_ITEMS = new Set([
  'iron-ball', 'macho-brace', 'power-weight', 'power-bracer', 'power-belt', 'power-lens', 'power-band', 'power-anklet',
]);

export function calcSpeed(c: Combatant, field: FieldConditions = EMPTY_FIELD, tailwind = false): number {
  if (!c || typeof c !== 'object' || !c.stats || !Array.isArray(c.sp)) fail('calcSpeed', c, 'a combatant with stats and stat points');
  const f = field ?? EMPTY_FIELD;
  let s = applyStage(statOf(c, 5), stageOf(c, 5));
  const a = abilOf(c);
  const estado = c.estado || '';
  let chain = tailwind ? 8192 : 4096;
  if (
    (a === 'chlorophyll' && f.sun) ||
    (a === 'sand-rush' && f.sand) ||
    (a === 'swift-swim' && f.rain) ||
    (a === 'slush-rush' && f.snow) ||
    (a === 'surge-surfer' && f.elecTerrain)
  ) {
    chain = chainOne(chain, 8192);
  } else if ((a === 'quick-feet' && estado) || (paradoxBoostActive(c, f) && highestStat(c) === 5)) {
    chain = chainOne(chain, 6144);
  }
  const item = itemOf(c, f, a);
  if (item === 'choice-scarf') chain = chainOne(chain, 6144);
  else if (SPEED_HALVING_ITEMS.has(item)) chain = chainOne(chain, 2048);
  s = pokeRound((s * chain) / 4096);
  if (estado === 'par' && a !== 'quick-feet') s = Math.floor((s * 50) / 100);
  return s < 0 ? 0 : s > 10000 ? 10000 : s;
}

// ---- moves on this field

/** Whether `fieldAdjustedMove` can change the move at all. */
export function hasFieldRule(slug: string): boolean {
  return slug === 'weather-ball' || slug === 'terrain-pulse' || slug === 'rising-voltage' || slug === 'psyblade';
}

export function fieldAdjustedMove(
  move: MoveInput,
  field: FieldConditions,
  attackerGrounded: boolean,
  defenderGrounded: boolean,
  attacker: Combatant,
): MoveInput {
  const m = { ...move };
  if (m.slug === 'weather-ball') {
    const t = field.sun || abilOf(attacker) === 'mega-sol' ? 'fire' : field.rain ? 'water' : field.sand ? 'rock' : field.snow ? 'ice' : '';
    if (t) {
      m.type = t;
      m.power = 100;
    }
  } else if (m.slug === 'terrain-pulse') {
    if (attackerGrounded) {
      for (const [flag, type] of TERRAIN_TYPES) {
        if (field[flag]) {
          m.type = type;
          m.power = 100;
          break;
        }
      }
    }
  } else if (m.slug === 'rising-voltage') {
    if (field.elecTerrain && defenderGrounded) m.power *= 2;
  } else if (m.slug === 'psyblade') {
    if (field.elecTerrain) m.power = Math.floor((m.power * 3) / 2);
  }
  return m;
}

/** The move's parameter: given, else its default; counts and percents that are not numbers read 0. */
export function adjustableValue(move: MoveInput): number | boolean {
  const entry = ADJUSTABLE_MOVES[move.slug];
  const given = move.ajuste !== undefined && move.ajuste !== null;
  if (entry?.tipo === 'x2') return given ? !!move.ajuste : false;
  const v = given ? move.ajuste : entry?.def;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function positiveStages(c: Combatant): number {
  let sum = 0;
  for (let i = 1; i < 6; i++) {
    const s = stageOf(c, i);
    if (s > 0) sum += s;
  }
  return sum;
}

const DOUBLED_WHEN_SET = new Set([
  'avalanche', 'revenge', 'assurance', 'retaliate', 'temper-flare', 'stomping-tantrum', 'lash-out', 'brine',
]);

/** The power that the rules work out, or null when the move keeps its own. */
export function variablePower(
  move: MoveInput,
  attacker: Combatant,
  defender: Combatant,
  field: FieldConditions,
): number | null {
  const slug = move.slug;
  const p = move.power || 0;
  const n = ADJUSTABLE_MOVES[slug] ? Number(adjustableValue(move)) : 0;
  switch (slug) {
    case 'last-respects':
      return 50 + 50 * Math.min(5, Math.max(0, n));
    case 'rage-fist':
      return 50 + 50 * Math.min(6, Math.max(0, n));
    case 'flail':
    case 'reversal': {
      const t = Math.floor((48 * Math.max(1, n)) / 100);
      return t <= 1 ? 200 : t <= 4 ? 150 : t <= 9 ? 100 : t <= 16 ? 80 : t <= 32 ? 40 : 20;
    }
    case 'eruption':
    case 'water-spout':
    case 'dragon-energy':
      return Math.max(1, Math.floor((150 * n) / 100));
    case 'crush-grip':
    case 'wring-out':
      return Math.max(1, Math.floor((120 * n) / 100));
    case 'hard-press':
      return Math.max(1, Math.floor((100 * n) / 100));
    case 'gyro-ball': {
      const u = calcSpeed(attacker, field, !!field.tailwindAtk);
      const v = calcSpeed(defender, field, !!field.tailwindDef);
      return u === 0 ? 1 : Math.min(150, Math.floor((25 * v) / u) + 1);
    }
    case 'electro-ball': {
      const u = calcSpeed(attacker, field, !!field.tailwindAtk);
      const v = calcSpeed(defender, field, !!field.tailwindDef);
      const r = v === 0 ? 4 : Math.floor(u / v);
      return r >= 4 ? 150 : r === 3 ? 120 : r === 2 ? 80 : r === 1 ? 60 : 40;
    }
    case 'punishment':
      return Math.min(200, 60 + 20 * positiveStages(defender));
    case 'low-kick':
    case 'grass-knot': {
      const w = effectiveWeight(defender, field);
      return w >= 2000 ? 120 : w >= 1000 ? 100 : w >= 500 ? 80 : w >= 250 ? 60 : w >= 100 ? 40 : 20;
    }
    case 'heavy-slam':
    case 'heat-crash': {
      const r = effectiveWeight(attacker, field) / effectiveWeight(defender, field);
      return r >= 5 ? 120 : r >= 4 ? 100 : r >= 3 ? 80 : r >= 2 ? 60 : 40;
    }
    case 'fling': {
      // Nothing to throw (no item, Magic Room, or a Mega Stone, which stays with its holder): 0, it fails.
      const item = itemOf(attacker, field);
      return item === '' || isMegaStone(item) ? 0 : flingPower(item.replace(/-/g, ''));
    }
    default:
      if (DOUBLED_WHEN_SET.has(slug)) return adjustableValue(move) === true ? 2 * p : p;
      return null;
  }
}

/** Whether the rules work out the move's power, so that a power of 0 still means a damaging move. */
export function hasVariablePower(slug: string): boolean {
  return ADJUSTABLE_MOVES[slug] !== undefined || OTHER_VARIABLE_POWER_MOVES.has(slug);
}

/** The move as it acts on this field, for display next to the move: its type and power. */
export function effectiveMove({ ataque, defensa, mov, campo }: AttackInput): MoveInput {
  const f = campo ?? EMPTY_FIELD;
  checkCombatant(ataque, 'ataque');
  checkCombatant(defensa, 'defensa');
  checkMove(mov);
  const m = fieldAdjustedMove(mov, f, isGrounded(ataque, f), isGrounded(defensa, f), ataque);
  if (!FIXED_DAMAGE_MOVES.has(m.slug)) {
    const vp = variablePower(m, ataque, defensa, f);
    if (vp !== null) m.power = vp;
  }
  if (m.slug === 'expanding-force' && f.psychicTerrain && isGrounded(ataque, f)) m.power = Math.floor((m.power * 3) / 2);
  const a = abilOf(ataque);
  if (!TYPE_FIXED_MOVES.has(m.slug)) {
    const ate = ATE_ABILITIES[a];
    if (ate !== undefined) {
      if (m.type === 'normal') m.type = ate;
    } else if (a === 'liquid-voice') {
      if (hasMoveFlag(m.slug, 's')) m.type = 'water';
    } else if (a === 'normalize') {
      m.type = 'normal';
    }
  }
  const tera = teraOf(ataque);
  if (m.slug === 'tera-blast' && tera) m.type = tera;
  return m;
}
