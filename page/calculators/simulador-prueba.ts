// The Pokémon Showdown simulator as a peer for the damage tests: sets with stat points
// (level 50) or with classic EVs and IVs at any level, battles of one or two a side opened
// on spread seeds, and the damage of each hit that p1a's move of turn 1 deals to each
// target.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../damage-library/champions/random-cases';

const require = createRequire(import.meta.url);
export const PS = require('pokemon-showdown');

export const CHAMPIONS = 'gen9championsdoublescustomgame';
export const GEN9 = 'gen9doublescustomgame';
export const SHOWDOWN_STATS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;

export interface Lado {
  species: string;
  moves: string[];
  ability?: string;
  item?: string;
  nature?: string;
  sp?: number[];
  /** Classic EVs, in place of stat points (formats other than Champions). */
  evs?: number[];
  /** IVs, 31 in every stat when absent. */
  ivs?: number[];
  /** 50 when absent. */
  level?: number;
  gender?: 'M' | 'F';
  tera?: string;
}

export type Slot = 'p2a' | 'p2b' | 'p1b';

/** What a turn measured needs: both sides, the choices of turn 1 and the targets. */
export interface Turno {
  name: string;
  format?: string;
  /** The two a side of doubles, or one for singles (a second waits on the bench). */
  p1: readonly Lado[];
  p2: readonly Lado[];
  /** Choices of turn 1; the attack measured is p1a's first move. */
  p1Choice: string;
  p2Choice?: string;
  /** Field changes put in place before turn 1 (screens, status...). */
  setup?: (battle: any) => void;
  targets: readonly { slot: Slot }[];
  /** The move always lands a critical hit. */
  critico?: boolean;
  seeds?: number;
}

const stats = (values: readonly number[]) => Object.fromEntries(SHOWDOWN_STATS.map((k, i) => [k, values[i]]));

export function evs(sp: readonly number[] | undefined, format: string): Record<string, number> {
  const points = sp ?? [0, 0, 0, 0, 0, 0];
  // The Champions formats take stat points in the EV field; the others classic EVs.
  return Object.fromEntries(
    SHOWDOWN_STATS.map((k, i) => [k, format === CHAMPIONS ? points[i] : Math.min(252, Math.floor((points[i] * 252 + 16) / 32))]),
  );
}

export function psSet(l: Lado, format: string): object {
  return {
    name: l.species,
    species: l.species,
    moves: l.moves,
    ability: l.ability ?? 'No Ability',
    item: l.item ?? '',
    nature: l.nature ?? 'Serious',
    evs: l.evs ? stats(l.evs) : evs(l.sp, format),
    ivs: stats(l.ivs ?? [31, 31, 31, 31, 31, 31]),
    level: l.level ?? 50,
    gender: l.gender ?? 'M',
    teraType: l.tera,
  };
}

/** Well-spread seeds: nearby seeds give the simulator's generator correlated rolls. */
export function semilla(n: number): number[] {
  let x = (n * 2654435761) >>> 0;
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    out.push(x >>> 16);
  }
  return out;
}

/** A battle led by each side's first (and second, in doubles), before turn 1. */
export function batalla(format: string, seed: number[], p1: readonly Lado[], p2: readonly Lado[]): any {
  const b = new PS.Battle({ formatid: format, seed });
  b.setPlayer('p1', { name: 'uno', team: p1.map((l) => psSet(l, format)) });
  b.setPlayer('p2', { name: 'dos', team: p2.map((l) => psSet(l, format)) });
  // The older formats have no team preview: the first of each team leads.
  if (b.requestState === 'teampreview') {
    b.choose('p1', `team ${p1.map((_, i) => i + 1).join('')}`);
    b.choose('p2', `team ${p2.map((_, i) => i + 1).join('')}`);
  }
  return b;
}

export function slotMon(b: any, slot: string): any {
  return b[slot.slice(0, 2)].active[slot[2] === 'a' ? 0 : 1];
}

/** What one battle showed of the move on one target: the damage of each hit, whether
 *  each was critical, and whether any was. */
export interface Golpe {
  hits: number[];
  crits: boolean[];
  crit: boolean;
}

/** The damage of each hit that p1a's move of turn 1 dealt to each target, one list per
 *  battle, over `seeds` battles unless the turn names its own count. Critical hits are
 *  left out unless the move always lands one. */
export function golpes(e: Turno, seeds: number): Map<string, number[][]> {
  const out = new Map<string, number[][]>();
  for (const [slot, seen] of golpesYCriticos(e, seeds)) out.set(slot, seen.filter((g) => e.critico || !g.crit).map((g) => g.hits));
  return out;
}

/** The same, critical hits included and marked. */
export function golpesYCriticos(e: Turno, seeds: number): Map<string, Golpe[]> {
  const format = e.format ?? CHAMPIONS;
  const out = new Map<string, Golpe[]>(e.targets.map((t) => [t.slot, []]));
  const defaultChoice = e.p2.length > 1 && PS.Dex.formats.get(format).gameType === 'doubles' ? 'move 1, move 1' : 'move 1';
  for (let seed = 1; seed <= (e.seeds ?? seeds); seed++) {
    const b = batalla(format, semilla(seed), e.p1, e.p2);
    e.setup?.(b);
    const start = b.log.length;
    const before = new Map(e.targets.map((t) => [t.slot, slotMon(b, t.slot).hp as number]));
    for (const [side, choice] of [['p1', e.p1Choice], ['p2', e.p2Choice ?? defaultChoice]]) {
      if (!b.choose(side, choice)) throw new Error(`${e.name}: ${side} cannot choose "${choice}": ${b[side].choice.error}`);
    }
    const lines: string[] = b.log.slice(start);
    const from = lines.findIndex((l) => l.startsWith('|move|p1a: '));
    if (from < 0) throw new Error(`${e.name}: p1a did not move`);
    let end = lines.findIndex((l, i) => i > from && (l.startsWith('|move|') || l === '|upkeep'));
    if (end < 0) end = lines.length;
    const hit = lines.slice(from + 1, end);
    for (const t of e.targets) {
      // A miss line names its target, but in singles it may name none.
      if (hit.some((l) => l.startsWith('|-miss|p1a: ') && (l.includes(t.slot) || l.split('|').length < 4))) continue;
      const hp: number[] = [];
      const crits: boolean[] = [];
      // A critical hit is announced before its damage line.
      let critical = false;
      for (let i = 0; i < hit.length; i++) {
        const l = hit[i];
        if (l.startsWith(`|-crit|${t.slot}`)) critical = true;
        // Each damage line follows a split line and appears twice: count it once.
        if (!l.startsWith(`|-damage|${t.slot}: `) || l.includes('[from]') || hit[i - 1] === l) continue;
        hp.push(Number(l.split('|')[3].split('/')[0].split(' ')[0]));
        crits.push(critical);
        critical = false;
      }
      if (hp.length === 0) throw new Error(`${e.name}: no damage on ${t.slot}`);
      // A knocked-out target hides how much the roll was: a critical hit may, the rest must not.
      if (hp[hp.length - 1] === 0) {
        if (crits.includes(true) && !e.critico) continue;
        throw new Error(`${e.name}: ${t.slot} fainted; pick a bulkier target`);
      }
      const hits = hp.map((left, i) => (i === 0 ? before.get(t.slot)! : hp[i - 1]) - left);
      out.get(t.slot)!.push({ hits, crits, crit: crits.includes(true) });
    }
  }
  return out;
}

export const FAST_ATK = [4, 32, 0, 0, 0, 30];
export const FAST_SPA = [4, 0, 0, 32, 0, 30];
export const BULK = [32, 0, 16, 0, 18, 0];
export const SPLASH = (species: string, ability: string, o: Partial<Lado> = {}): Lado => ({
  species,
  moves: ['Splash'],
  ability,
  nature: 'Bold',
  sp: BULK,
  ...o,
});

// ---- Random doubles situations of a Champions VGC format
//
// Level-50 sets of the format's roster that its validator accepts, on a field drawn at
// random (weather, terrain, rooms, screens, Tailwind, Helping Hand, Friend Guard, stages,
// statuses). One turn is played in which only p1a acts: the others choose as usual, so the
// turn's order is the game's, but their moves are not run. The damage roll is fixed, and
// every call of the simulator's damage function for p1a's move is recorded with the state
// of both Pokémon and of the field at that moment, and the HP the target then lost.

export const CHAMPIONS_VGC = 'gen9championsvgc2026regmb';

/** A stat key of the simulator other than HP. */
export type StageKey = 'atk' | 'def' | 'spa' | 'spd' | 'spe';

/** One battler as the simulator holds it when the damage is worked out. */
export interface Estado {
  /** Species name as the simulator names it; a cosmetic forme is read as its species. */
  species: string;
  nature: string;
  /** Stat points in the order hp, atk, def, spa, spd, spe. */
  sp: number[];
  gender: 'M' | 'F' | 'N';
  ability: string;
  item: string;
  boosts: Record<StageKey, number>;
  status: string;
  hp: number;
  maxhp: number;
  /** Ids of its volatile conditions (helpinghand, flashfire, charge...). */
  volatiles: string[];
  statsLoweredThisTurn: boolean;
  /** Ability ids of the other active, unfainted Pokémon of its side. */
  allies: string[];
  transformed: boolean;
  /** Its Speed as the turn's order reads it. */
  speed: number;
  level: number;
  /** IVs in the order hp, atk, def, spa, spd, spe (DVs twice over in generations 1 and 2). */
  ivs: number[];
  /** The type it has Terastallized into, or empty. */
  tera: string;
  dynamaxed: boolean;
  /** Its HP and maximum HP before Dynamax. */
  baseHp: number;
  baseMaxhp: number;
  /** The stat that Protosynthesis or Quark Drive raises, or empty. */
  qpStat: string;
}

/** One call of the damage function on the target, and what the target then lost. */
export interface Impacto {
  /** What the damage function answered: a number of HP, or false, null, undefined or 0 for none. */
  damage: number | false | null | undefined;
  crit: boolean;
  spread: boolean;
  /** The move's type as the simulator settled it for this hit, and its name (a Z-move or a Max move's). */
  type: string;
  name?: string;
  /** The attacker's status when the hit was worked out. */
  attackerStatus: string;
  /** The target's HP before the hit, the HP it lost to it and whether it still stands. */
  hpBefore?: number;
  lost?: number;
  survived?: boolean;
}

export interface Situacion {
  /** Index of the draw in its run, to find it again. */
  n: number;
  /** The random factor is 85 + roll. */
  roll: number;
  move: string;
  /** The move's priority as the game gave it (Grassy Glide's included). */
  priority: number;
  attacker: Estado;
  defender: Estado;
  /** Whether the target is p1a's partner. */
  ally: boolean;
  /** The weather as the field holds it (a Pokémon's Cloud Nine does not remove it). */
  weather: string;
  terrain: string;
  /** Ids of the field's rooms and Gravity. */
  pseudoWeather: string[];
  attackerSide: string[];
  defenderSide: string[];
  /** Ability ids of every active, unfainted Pokémon. */
  active: string[];
  /** Whether a Pokémon other than the attacker and the target keeps the weather from acting. */
  weatherSuppressedByOthers: boolean;
  /** Whether the target, and whether any other active Pokémon, still had to move when p1a moved. */
  targetMovesLater: boolean;
  othersMoveLater: boolean;
  /** Every hit of the move on this target, in order; empty when it never reached the damage function. */
  golpes: Impacto[];
  /** How many Pokémon the move reached. */
  targets: number;
  /** "hit" when the damage function ran; "immune" when the game showed the target immune. */
  outcome: 'hit' | 'immune';
  /** The protocol lines of p1a's move, for the messages. */
  log: string[];
  /** The format played, when it is not the Champions one, and the gimmick p1a used with its move. */
  format?: string;
  gimmick?: string;
}

/**
 * The game's damage of a hit: what the damage function answered, or what the target lost
 * when something took the hit after it (Disguise). A target left at 1 HP by Sturdy, a Focus
 * Sash or a Focus Band was dealt the function's number.
 */
export function danoDelJuego(g: Impacto): number {
  const damage = typeof g.damage === 'number' ? g.damage : 0;
  if (!g.survived || g.lost === undefined || g.lost === damage) return damage;
  if (g.lost === (g.hpBefore ?? 0) - 1 && damage >= (g.hpBefore ?? 0)) return damage;
  return g.lost;
}

const WEATHER_IDS = ['sunnyday', 'raindance', 'sandstorm', 'snowscape'] as const;
const TERRAIN_IDS = ['electricterrain', 'grassyterrain', 'psychicterrain', 'mistyterrain'] as const;
const STAGE_KEYS: readonly StageKey[] = ['atk', 'def', 'spa', 'spd', 'spe'];
const TARGETED = new Set(['normal', 'any', 'adjacentFoe']);

export interface Formato {
  dex: any;
  validator: any;
  species: any[];
  items: any[];
  plainItems: any[];
  friendGuard: any[];
  learnable: Map<string, string[]>;
}

let formato: Formato | undefined;

/** The format's roster and items, read once per run. */
export function campeones(): Formato {
  if (formato) return formato;
  const format = PS.Dex.formats.get(CHAMPIONS_VGC);
  const dex = PS.Dex.forFormat(format);
  const rules = dex.formats.getRuleTable(format);
  const species = dex.species
    .all()
    .filter((s: any) => !s.isNonstandard && s.tier !== 'Illegal' && !s.isMega && !s.isCosmeticForme && !s.battleOnly && !rules.isBannedSpecies(s));
  const items = dex.items.all().filter((i: any) => !i.isNonstandard && !rules.isBanned('item:' + i.id));
  formato = {
    dex,
    validator: PS.TeamValidator.get(CHAMPIONS_VGC),
    species,
    items,
    plainItems: items.filter((i: any) => !i.megaStone),
    friendGuard: species.filter((s: any) => Object.values(s.abilities).includes('Friend Guard')),
    learnable: new Map(),
  };
  return formato;
}

/** The damaging moves a species can learn in the format. */
function damagingMoves(f: Formato, s: any): string[] {
  const known = f.learnable.get(s.id);
  if (known) return known;
  const moves: string[] = f.dex.moves
    .all()
    .filter((m: any) => !m.isNonstandard && m.category !== 'Status' && f.validator.checkCanLearn(m, s) === null)
    .map((m: any) => m.name as string);
  f.learnable.set(s.id, moves);
  return moves;
}

type Azar = () => number;

function elegir<T>(random: Azar, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** A set of the species that the validator accepts, with `move` first; none when it refuses it. */
function setAzar(f: Formato, random: Azar, s: any, move: string, ability?: string): object | null {
  // Its own Mega Stone often, now and then any item of the format, else a plain item or none.
  const stones = f.items.filter((i: any) => i.megaStone?.[s.name]);
  const r = random();
  const item =
    stones.length && r < 0.4 ? elegir(random, stones).name : r < 0.42 ? elegir(random, f.items).name : r < 0.9 ? elegir(random, f.plainItems).name : '';
  // Stat points: at most 32 in a stat and 66 in all, in a random order of the stats.
  const evs: Record<string, number> = {};
  let left = 66;
  for (const k of [...SHOWDOWN_STATS].sort(() => random() - 0.5)) {
    const points = Math.min(left, Math.floor(random() * 33));
    evs[k] = points;
    left -= points;
  }
  const gender = s.gender || (random() < 0.5 ? 'M' : 'F');
  const set = {
    name: s.name,
    species: s.name,
    item,
    ability: ability ?? elegir(random, Object.values(s.abilities) as string[]),
    moves: [move],
    nature: elegir<any>(random, f.dex.natures.all()).name,
    evs,
    ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
    level: 50,
    gender: gender === 'N' ? '' : gender,
  };
  return f.validator.validateSet(set, {}) ? null : set;
}

export function estadoDe(dex: any, p: any): Estado {
  const species = dex.species.get(p.species.name);
  const ability = p.getAbility().name;
  return {
    species: species.isCosmeticForme ? species.baseSpecies : species.name,
    nature: p.set.nature,
    sp: SHOWDOWN_STATS.map((k) => p.set.evs[k]),
    gender: p.gender || 'N',
    ability: ability === 'No Ability' ? '' : ability,
    item: p.getItem().name,
    boosts: Object.fromEntries(STAGE_KEYS.map((k) => [k, p.boosts[k]])) as Record<StageKey, number>,
    status: p.status,
    hp: p.hp,
    maxhp: p.maxhp,
    // Slow Start keeps its count of turns with the ability, not as a condition.
    volatiles: [...Object.keys(p.volatiles), ...(p.hasAbility('slowstart') && p.abilityState.counter ? ['slowstart'] : [])],
    statsLoweredThisTurn: !!p.statsLoweredThisTurn,
    // An ability that Neutralizing Gas suppresses does not act.
    allies: p.side.active.filter((x: any) => x && x !== p && x.hp && !x.ignoringAbility()).map((x: any) => x.getAbility().id),
    transformed: !!p.transformed,
    speed: p.getStat('spe'),
    level: p.level,
    ivs: SHOWDOWN_STATS.map((k) => p.set.ivs[k]),
    tera: p.terastallized ?? '',
    dynamaxed: !!p.volatiles.dynamax,
    baseHp: p.volatiles.dynamax ? Math.round((p.hp * p.baseMaxhp) / p.maxhp) : p.hp,
    baseMaxhp: p.baseMaxhp,
    qpStat: p.volatiles.protosynthesis?.bestStat ?? p.volatiles.quarkdrive?.bestStat ?? '',
  };
}

type Campo = Pick<
  Situacion,
  'weather' | 'terrain' | 'pseudoWeather' | 'attackerSide' | 'defenderSide' | 'active' | 'weatherSuppressedByOthers' | 'targetMovesLater' | 'othersMoveLater'
>;

/** What the field holds for a hit of `source` on `target`. */
function campoDe(b: any, source: any, target: any, all: any[]): Campo {
  const active = all.filter((x: any) => x.hp);
  return {
    weather: b.field.weather,
    terrain: b.field.terrain,
    pseudoWeather: Object.keys(b.field.pseudoWeather),
    attackerSide: Object.keys(source.side.sideConditions),
    defenderSide: Object.keys(target.side.sideConditions),
    active: active.filter((x: any) => !x.ignoringAbility()).map((x: any) => x.getAbility().id),
    weatherSuppressedByOthers: active.some((x: any) => x !== source && x !== target && x.hasAbility(['airlock', 'cloudnine'])),
    targetMovesLater: !!b.queue.willMove(target),
    othersMoveLater: active.some((x: any) => x !== source && b.queue.willMove(x)),
  };
}

/** The choice of one slot: its first move, at `target` when the move needs one, Mega Evolving when it can. */
function eleccion(b: any, mon: any, target: number): string {
  const move = b.dex.moves.get(mon.moves[0]);
  return `move 1${TARGETED.has(move.target) ? ` ${target}` : ''}${b.actions.canMegaEvo(mon) ? ' mega' : ''}`;
}

/** Draws the sets of one battle: p1a with the move measured, the others the format's own. */
function lados(f: Formato, random: Azar, s: any, move: any, targetSlot: number, friendGuard: boolean): object[] | null {
  const attacker = setAzar(f, random, s, move.name);
  if (!attacker) return null;
  const out = [attacker];
  for (let slot = 1; slot < 4; slot++) {
    // The partner of a foe targeted, or a foe of a move that hits both, may have Friend Guard.
    const guard = friendGuard && slot >= 2 && (targetSlot === 0 || slot !== targetSlot + 1);
    const other = guard ? elegir(random, f.friendGuard) : elegir(random, f.species);
    const moves = damagingMoves(f, other);
    const set = setAzar(f, random, other, moves.length ? moves[0] : 'Protect', guard ? 'Friend Guard' : undefined);
    if (!set) return null;
    out.push(set);
  }
  return out;
}

/** Field, sides and Pokémon as the draw wants them before turn 1. */
function prepararCampo(b: any, random: Azar): void {
  const chance = (p: number) => random() < p;
  const p1a = b.p1.active[0];
  if (chance(0.3)) b.field.setWeather(elegir(random, WEATHER_IDS), 'debug');
  if (chance(0.3)) b.field.setTerrain(elegir(random, TERRAIN_IDS), 'debug');
  for (const room of ['trickroom', 'magicroom', 'wonderroom', 'gravity']) if (chance(0.06)) b.field.addPseudoWeather(room, p1a);
  for (const side of [b.p1, b.p2]) {
    if (chance(0.12)) side.addSideCondition('reflect', side.active[0]);
    if (chance(0.12)) side.addSideCondition('lightscreen', side.active[0]);
    if (chance(0.04)) side.addSideCondition('auroraveil', side.active[0]);
    if (chance(0.1)) side.addSideCondition('tailwind', side.active[0]);
  }
  if (chance(0.15)) p1a.addVolatile('helpinghand', b.p1.active[1]);
  for (const mon of [...b.p1.active, ...b.p2.active]) {
    if (chance(0.25)) {
      const stages: Partial<Record<StageKey, number>> = {};
      for (const k of STAGE_KEYS) if (chance(0.35)) stages[k] = Math.floor(random() * 9) - 4;
      mon.boostBy(stages);
    }
    // The attacker stays able to act: no sleep or freeze for it.
    const statuses = mon === p1a ? ['brn', 'par', 'psn', 'tox'] : ['brn', 'par', 'psn', 'tox', 'slp', 'frz'];
    if (chance(0.12)) mon.setStatus(elegir(random, statuses), b.p2.active[1]);
  }
}

/** What one turn records: the situations of the targets hit, and of every Pokémon as p1a's move began. */
export interface Turno1 {
  p1a: any;
  seen: Map<any, Situacion>;
  atStart: Map<any, Situacion>;
}

/**
 * Hooks the battle so that only p1a acts in turn 1 and every hit of its move (those that
 * `delGolpe` takes) is recorded with the state of both Pokémon and of the field: a hit is
 * critical when `crit` says so, unless the move or Merciless decide it; a secondary effect
 * left to chance never happens. In generations 1 and 2 the random factor of the damage is
 * 217 + `roll` (and in generation 1, whose critical hits the move's own flag does not
 * decide, `crit` decides them); later generations fix it through the battle's randomizer.
 */
export function registrarTurno(
  b: any,
  n: number,
  roll: number,
  move: any,
  crit: boolean,
  delGolpe: (m: any) => boolean,
  estado: (p: any) => Estado,
  itemAtStart = false,
): Turno1 {
  const p1a = b.p1.active[0];
  const all = [...b.p1.active, ...b.p2.active].filter(Boolean);
  const seen = new Map<any, Situacion>();
  // The item p1a held as its move began, which a Gem, Natural Gift or Fling has used up by the hit.
  let heldAtStart: string | undefined;
  const situation = (target: any): Situacion => ({
    n,
    roll,
    move: move.name,
    priority: move.priority,
    attacker: { ...estado(p1a), ...(itemAtStart && heldAtStart !== undefined ? { item: heldAtStart } : {}) },
    defender: estado(target),
    ally: target.side === p1a.side,
    ...campoDe(b, p1a, target, all),
    golpes: [],
    targets: 0,
    outcome: 'hit',
    log: [],
  });
  // Each Pokémon as p1a's move begins, for the targets the damage function never reaches.
  const atStart = new Map<any, Situacion>();
  const actions = b.actions;
  const runMove = actions.runMove;
  actions.runMove = function (m: any, pokemon: any, ...rest: any[]) {
    if (pokemon === p1a) {
      heldAtStart ??= p1a.getItem().name;
      for (const t of all) if (t !== p1a) atStart.set(t, situation(t));
    }
    return runMove.call(this, m, pokemon, ...rest);
  };
  const getDamage = actions.getDamage;
  actions.getDamage = function (source: any, target: any, m: any, suppress: any) {
    if (source !== p1a || typeof m !== 'object' || !delGolpe(m)) return getDamage.call(this, source, target, m, suppress);
    // A hit is critical when the draw says so, unless the move or Merciless decide it.
    const merciless = source.hasAbility('merciless') && ['psn', 'tox'].includes(target.status);
    if (move.willCrit === undefined && !merciless) m.willCrit = crit;
    const entry = seen.get(target) ?? { ...situation(target), priority: m.priority };
    seen.set(target, entry);
    const status = source.status;
    const { random, randomChance } = b;
    if (b.gen <= 2) {
      b.random = (m1?: number, m2?: number) => (m1 === 217 && m2 === 256 ? 217 + roll : random.call(b, m1, m2));
      if (b.gen === 1) b.randomChance = () => crit;
    }
    let damage;
    try {
      damage = getDamage.call(this, source, target, m, suppress);
    } finally {
      if (b.gen <= 2) Object.assign(b, { random, randomChance });
    }
    entry.golpes.push({ damage, crit: !!target.getMoveHitData(m).crit, spread: !!m.spreadHit, type: m.type, name: m.name, attackerStatus: status });
    return damage;
  };
  const spreadDamage = b.spreadDamage;
  b.spreadDamage = function (damage: any, targets: any, source: any, effect: any, instafaint: any) {
    const before = (targets ?? []).map((t: any) => t?.hp);
    const result = spreadDamage.call(this, damage, targets, source, effect, instafaint);
    if (source === p1a && effect?.effectType === 'Move' && delGolpe(effect)) {
      (targets ?? []).forEach((t: any, i: number) => {
        const golpe = seen.get(t)?.golpes.findLast((g) => g.lost === undefined);
        if (golpe && t) Object.assign(golpe, { hpBefore: before[i], lost: before[i] - t.hp, survived: t.hp > 0 });
      });
    }
    return result;
  };
  // A secondary effect left to chance never happens, so no later hit is changed by luck.
  const secondaries = actions.secondaries;
  actions.secondaries = function (...args: any[]) {
    const random100 = b.random;
    b.random = (m?: number, n2?: number) => (m === 100 && n2 === undefined ? 99 : random100.call(b, m, n2));
    try {
      return secondaries.apply(this, args);
    } finally {
      b.random = random100;
    }
  };
  // Only p1a acts; the others keep their place in the turn's order.
  const runAction = b.runAction;
  b.runAction = function (action: any) {
    if (['move', 'beforeTurnMove', 'priorityChargeMove'].includes(action.choice) && action.pokemon !== p1a) return;
    return runAction.call(this, action);
  };
  return { p1a, seen, atStart };
}

/**
 * Plays turn 1 with the choices given and gives its situations: one per Pokémon that p1a's
 * move reached, or that the game showed immune to it; none when a choice is refused or p1a
 * did not move.
 */
export function jugarTurno(b: any, turno: Turno1, choices: () => readonly string[]): Situacion[] {
  const start = b.log.length;
  try {
    const [p1, p2] = choices();
    b.choose('p1', p1);
    b.choose('p2', p2);
  } catch {
    return [];
  }
  const lines: string[] = b.log.slice(start);
  const from = lines.findIndex((l) => l.startsWith('|move|p1a: '));
  if (from < 0) return [];
  const next = lines.findIndex((l, i) => i > from && (l.startsWith('|move|') || l === '|upkeep'));
  const log = lines.slice(from, next < 0 ? lines.length : next);
  const out: Situacion[] = [];
  for (const entry of turno.seen.values()) out.push({ ...entry, targets: turno.seen.size, log });
  for (const [t, entry] of turno.atStart) {
    const slot = `${t.side.id}${t.position === 0 ? 'a' : 'b'}`;
    if (!turno.seen.has(t) && log.some((l) => l.startsWith(`|-immune|${slot}: `))) {
      out.push({ ...entry, targets: turno.seen.size, outcome: 'immune', log });
    }
  }
  return out;
}

/**
 * The situations of `count` draws, the same ones for the same seed: one per Pokémon that
 * p1a's move reached (or that the game showed immune to it). A draw that the validator
 * refuses, or in which p1a's move reaches no one (it missed, failed or could not be used),
 * gives none.
 */
export function situacionesAzar(seed: number, count: number): Situacion[] {
  const f = campeones();
  const random = seededRandom(seed);
  const out: Situacion[] = [];
  for (let n = 0; n < count; n++) {
    const s = elegir(random, f.species);
    const moves = damagingMoves(f, s);
    if (!moves.length) continue;
    const move = f.dex.moves.get(elegir(random, moves));
    // A foe for a single-target move, now and then p1a's partner (whom Pollen Puff heals instead).
    const targetSlot = TARGETED.has(move.target) ? (random() < 0.5 ? 1 : 2) : 0;
    const sets = lados(f, random, s, move, targetSlot, random() < 0.1);
    if (!sets) continue;

    const b = new PS.Battle({ formatid: CHAMPIONS, seed: semilla(n + seed) });
    b.setPlayer('p1', { name: 'uno', team: sets.slice(0, 2) });
    b.setPlayer('p2', { name: 'dos', team: sets.slice(2) });
    b.choose('p1', 'team 12');
    b.choose('p2', 'team 12');
    const p1a = b.p1.active[0];
    prepararCampo(b, random);
    const roll = Math.floor(random() * 16);
    b.randomizer = (base: number) => Math.trunc(Math.trunc(base * (85 + roll)) / 100);
    const crit = random() < 0.08;
    const ally = targetSlot !== 0 && random() < 0.08 && move.id !== 'pollenpuff';
    const turno = registrarTurno(b, n, roll, move, crit, (m) => m.id === move.id, (p) => estadoDe(f.dex, p));
    const choices = (): [string, string] => [
      `${eleccion(b, p1a, ally ? -2 : targetSlot)}, ${eleccion(b, b.p1.active[1], 1)}`,
      `${eleccion(b, b.p2.active[0], 1)}, ${eleccion(b, b.p2.active[1], 1)}`,
    ];
    out.push(...jugarTurno(b, turno, choices));
  }
  return out;
}

/** A case left out of a comparison, and the situations it takes. */
export type Excepcion = readonly [string, (s: Situacion) => boolean];

export interface Cotejo {
  compared: number;
  /** Situations left out, by the case that took them. */
  skipped: Map<string, number>;
  mismatches: string[];
}

/** One line that tells the situation apart, for the messages. */
export function describir(s: Situacion): string {
  const mon = (e: Estado) =>
    `${e.species} (${e.ability || '-'}, ${e.item || '-'}${e.status ? ', ' + e.status : ''}${e.tera ? ', Tera ' + e.tera : ''}${e.dynamaxed ? ', Dynamax' : ''})`;
  const field = [s.weather, s.terrain, ...s.pseudoWeather, ...s.attackerSide.map((c) => 'atk:' + c), ...s.defenderSide.map((c) => 'def:' + c)];
  const used = s.gimmick === 'zmove' || s.attacker.dynamaxed ? ` (${s.golpes[0]?.name})` : '';
  return `#${s.n} ${mon(s.attacker)} ${s.move}${used} -> ${mon(s.defender)}, roll ${85 + s.roll}${critico(s) ? ', crit' : ''}${field.length ? ', ' + field.filter(Boolean).join(' ') : ''}`;
}

/**
 * Whether the move's hits are critical. Disguise keeps the hit it takes from being one, so
 * the later hits tell.
 */
export function critico(s: Situacion): boolean {
  return s.golpes.some((g) => g.crit);
}

// Where each power modifier stands in the calculators' list, which their tables fix; the
// game chains them by the priority of its handlers instead, the highest first.
const ORDEN_PROPIO = {
  move: 0,
  helpinghand: 1,
  terrain: 2,
  ability6144: 3,
  aura: 4,
  ability5325: 5,
  rivalry: 6,
  ate: 7,
  ability4915: 8,
  dryskin: 9,
  supremeoverlord: 10,
  item: 11,
} as const;
const GRUPO_HABILIDAD: Record<string, keyof typeof ORDEN_PROPIO> = {
  technician: 'ability6144',
  megalauncher: 'ability6144',
  strongjaw: 'ability6144',
  steelyspirit: 'ability6144',
  sharpness: 'ability6144',
  flareboost: 'ability6144',
  toxicboost: 'ability6144',
  sheerforce: 'ability5325',
  sandforce: 'ability5325',
  analytic: 'ability5325',
  toughclaws: 'ability5325',
  punkrock: 'ability5325',
  rivalry: 'rivalry',
  aerilate: 'ate',
  dragonize: 'ate',
  pixilate: 'ate',
  refrigerate: 'ate',
  galvanize: 'ate',
  normalize: 'ate',
  reckless: 'ability4915',
  ironfist: 'ability4915',
  supremeoverlord: 'supremeoverlord',
};
const TERRENO_TIPO: Record<string, string> = { electricterrain: 'Electric', grassyterrain: 'Grass', psychicterrain: 'Psychic' };

/**
 * Whether the power modifiers that may act on the situation stand in another order in the
 * game's chain than in the calculators'. Two chain alike in any order, so it takes three.
 */
export function potenciaEnOtroOrden(s: Situacion): boolean {
  const { dex } = campeones();
  const type = s.golpes[0]?.type ?? dex.moves.get(s.move).type;
  const present: [number, number][] = [];
  const add = (own: keyof typeof ORDEN_PROPIO, priority: number | undefined) => present.push([ORDEN_PROPIO[own], -(priority ?? 0)]);
  if (dex.moves.get(s.move).onBasePower) add('move', 0);
  if (s.attacker.volatiles.includes('helpinghand')) add('helpinghand', 10);
  const terrain = s.terrain === 'mistyterrain' ? type === 'Dragon' : s.terrain === 'grassyterrain' && ['Earthquake', 'Bulldoze'].includes(s.move);
  if (terrain || TERRENO_TIPO[s.terrain] === type) add('terrain', 6);
  const ability = dex.abilities.get(s.attacker.ability);
  const group = GRUPO_HABILIDAD[ability.id];
  if (group) add(group, ability.onBasePowerPriority ?? ability.onAllyBasePowerPriority);
  if ((type === 'Fairy' && s.active.includes('fairyaura')) || (type === 'Dark' && s.active.includes('darkaura'))) add('aura', 20);
  if (type === 'Fire' && s.defender.ability === 'Dry Skin') add('dryskin', 17);
  const item = dex.items.get(s.attacker.item);
  if (item.isGem) add('item', 14);
  else if (item.onBasePower) add('item', item.onBasePowerPriority);
  return present.length >= 3 && present.some(([a, x]) => present.some(([b, y]) => a < b && x > y));
}

/**
 * The cases that both calculators leave out: what no input of theirs tells (the party, the
 * other foe, the attacker's partner), what the game leaves to chance, and what the simulator
 * does beyond the game's rules.
 */
export const CASOS_COMUNES: readonly Excepcion[] = [
  // The calculators' tables fix the order of their power modifiers, which the game differs
  // from: three or more of them may round a point apart.
  ['the power modifiers chain in the order of the calculators\' tables (the move\'s own bonus, Helping Hand and the terrain first, the item last)', potenciaEnOtroOrden],
  // Both move last when not faster than the target; the game's order also has priority,
  // Trick Room, ties drawn at random and, in a double battle, the two other Pokémon.
  ['Payback doubles when the attacker is not faster than the target', (s) =>
    s.move === 'Payback' && s.attacker.speed > s.defender.speed !== s.targetMovesLater],
  ['Analytic raises the power when the attacker is not faster than the target', (s) =>
    s.attacker.ability === 'Analytic' && s.attacker.speed > s.defender.speed !== s.othersMoveLater],
  ['Dragon Darts sends one dart at each foe of a double battle; the game sends both at one when the other cannot be hit', (s) =>
    s.move === 'Dragon Darts' && s.golpes.length === 2],
  ['Beat Up strikes once for each able member of the party, which no input names', (s) => s.move === 'Beat Up'],
  ['Fickle Beam doubles its power at random', (s) => s.move === 'Fickle Beam'],
  ['a resist berry is weakened by the attacker\'s Unnerve only, not its partner\'s', (s) =>
    s.attacker.allies.includes('unnerve') && s.defender.item.endsWith(' Berry')],
  ['an earlier hit changed the attacker\'s status by chance (Flame Body, Static and their like)', (s) =>
    s.golpes.some((g) => g.attackerStatus !== s.golpes[0].attackerStatus)],
  ['Transform copies stats that no input holds', (s) => s.attacker.transformed || s.defender.transformed],
  ['Psychic Terrain stops a priority move at any grounded target; the game lets one at the attacker\'s partner through', (s) =>
    s.ally && s.terrain === 'psychicterrain' && s.priority > 0],
  // The simulator's attacker has fainted to its own move before the hit, and its Unaware no longer acts.
  ['an attacker that fainted to its own move before the hit', (s) => s.attacker.hp === 0 && s.attacker.ability === 'Unaware'],
];

/**
 * Compares an implementation with the game on every situation that no listed case takes:
 * `comparar` gets the game's damage of each hit (nothing for an immune target) and answers
 * null when it gives the same, else what it gives.
 */
export function cotejar(situaciones: readonly Situacion[], excepciones: readonly Excepcion[], comparar: (s: Situacion, game: number[]) => string | null): Cotejo {
  const out: Cotejo = { compared: 0, skipped: new Map(), mismatches: [] };
  for (const s of situaciones) {
    const why = excepciones.find(([, applies]) => applies(s))?.[0];
    if (why) {
      out.skipped.set(why, (out.skipped.get(why) ?? 0) + 1);
      continue;
    }
    out.compared++;
    const game = s.outcome === 'immune' ? [] : s.golpes.map(danoDelJuego);
    const ours = comparar(s, game);
    if (ours !== null) out.mismatches.push(`${describir(s)}: the game ${game.length ? game.join(', ') : 'immune'}, ours ${ours}`);
  }
  return out;
}

/** The hits whose HP lost the damage function's number does not explain: none but Disguise's. */
export function perdidasSinExplicar(situaciones: readonly Situacion[]): string[] {
  return situaciones.flatMap((s) =>
    s.golpes
      .filter((g) => danoDelJuego(g) !== (typeof g.damage === 'number' ? g.damage : 0) && s.defender.ability !== 'Disguise')
      .map((g) => `${describir(s)}: ${String(g.damage)} by the damage function, ${g.lost} lost`),
  );
}

/**
 * The check of one implementation on `count` random situations of `seed`: the simulator's own
 * check of its HP, then the damage of every situation that no listed case takes.
 */
export function cotejoAzar(name: string, seed: number, excepciones: readonly Excepcion[], comparar: (s: Situacion, game: number[]) => string | null, count = 2000): void {
  describe(name, () => {
    let situations: Situacion[] | undefined;
    const drawn = () => (situations ??= situacionesAzar(seed, count));
    // A limit, not a speed goal: the simulator plays the turns, which a loaded machine slows several-fold.
    const limit = 240_000;

    it('the simulator\'s own check: where the target survives it loses the damage function\'s HP, but to Disguise', () => {
      expect(perdidasSinExplicar(drawn())).toEqual([]);
    }, limit);

    it('gives the game\'s damage at the roll\'s place, apart from the listed cases', () => {
      const result = cotejar(drawn(), excepciones, comparar);
      expect(result.mismatches).toEqual([]);
      // Nearly every draw is a situation, and the listed cases take few of them.
      expect(result.compared).toBeGreaterThan(count * 0.9);
    }, limit);
  });
}
