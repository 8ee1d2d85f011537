// The seam between the battle's records and the damage library: a calculator-ready set
// from the battle request and from what the battle revealed, the damage of every move of
// one set against another, the field the battle shows, a set's stats and its team text,
// and the species a drawer lists. The sets of the application's own records (the usage
// statistics, a team member, an open sheet, a pasted text) are the Play screen's.
// None of these throws on the data it is given.
import type { LiveBattle, LiveMon, RequestPokemon, SideId } from '../../../contract/live-battle';
import type { UsageSummary } from '../../../contract/datos';
import { calculate } from '../calculate';
import { Field, type Terrain, type Weather } from '../field';
import { sharedGeneration, type Generation } from '../generations';
import { Move } from '../move';
import { Pokemon, type StatusName } from '../pokemon';
import { STAT_IDS, type StatID, type StatIDExceptHP, type StatsTable } from '../stats';
import { toID } from '../util';

export type StatRecord = Partial<Record<StatID, number>>;
export type SetSource = 'exact' | 'sheet' | 'revealed' | 'usage' | 'manual' | 'pc' | 'import';

export interface CalcSet {
  species: string;
  nickname?: string;
  item?: string;
  ability?: string;
  nature?: string;
  evs?: StatRecord;
  moves: string[];
  teraType?: string;
  terastallized?: boolean;
  hp: number;
  /** The current HP in points, when the battle request gives it with the exact maximum. */
  curHP?: number;
  stats?: StatRecord;
  boosts?: StatRecord;
  status?: string;
  /** The stat that the battle said Protosynthesis or Quark Drive raises. */
  boostedStat?: string;
  source: SetSource;
  usage?: number;
}

export interface DamageRow {
  move: string;
  min: number;
  max: number;
  ko: string;
  status: boolean;
}

export interface FieldFlags {
  doubles?: boolean;
  weather?: string;
  terrain?: string;
  gravity?: boolean;
  helpingHand?: boolean;
  /** Tailwind on the attacker's side and on the defender's: speed-based moves follow it. */
  attackerTailwind?: boolean;
  defenderTailwind?: boolean;
  reflect?: boolean;
  lightScreen?: boolean;
  auroraVeil?: boolean;
  friendGuard?: boolean;
}

export interface KoSummary {
  n: number;
  texto: string;
}

export const BATTLE_WEATHERS: Readonly<Record<string, string>> = {
  RainDance: 'Rain',
  SunnyDay: 'Sun',
  Sandstorm: 'Sand',
  Snow: 'Snow',
  Snowscape: 'Snow',
  Hail: 'Hail',
  DesolateLand: 'Harsh Sunshine',
  PrimordialSea: 'Heavy Rain',
  DeltaStream: 'Strong Winds',
};

const STATUSES: readonly string[] = ['brn', 'par', 'psn', 'tox', 'slp', 'frz'];
const STAT_LABELS: Readonly<Record<StatID, string>> = { hp: 'HP', atk: 'Atk', def: 'Def', spa: 'SpA', spd: 'SpD', spe: 'Spe' };
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The generation of the battle: one shared record per number, so what is cached per generation is found again. */
export function generationFor(champions: boolean): Generation {
  return sharedGeneration(champions ? 0 : 9);
}

/** The name as the table spells it, or as given when the table lacks it. */
export function canonicalName(table: { get(id: string): { name: string } | undefined }, name: string | undefined): string | undefined {
  if (!name) return undefined;
  return table.get(toID(name))?.name ?? name;
}

/** The species' first ability in the generation's table, or none. */
export function firstAbility(gen: Generation, species: string): string | undefined {
  return gen.species.get(toID(species.replace(/-\*$/, '')))?.abilities?.[0];
}

/** Ogerpon's Tera formes, which the battle names once it terastallizes: the calculation and
 *  the statistics know it by its mask's forme, terastallized (Ivy Cudgel's type follows it). */
const TERA_FORMES: ReadonlyMap<string, string> = new Map([
  ['Ogerpon-Teal-Tera', 'Ogerpon'],
  ['Ogerpon-Wellspring-Tera', 'Ogerpon-Wellspring'],
  ['Ogerpon-Hearthflame-Tera', 'Ogerpon-Hearthflame'],
  ['Ogerpon-Cornerstone-Tera', 'Ogerpon-Cornerstone'],
]);

/** The species the live calculator works with for a name the battle gives. */
export function battleSpecies(name: string): string {
  return TERA_FORMES.get(name) ?? name;
}

export function requestSet(pokemon: RequestPokemon, gen: Generation): CalcSet {
  const condition = String(pokemon.condition ?? '');
  const [current, maximum] = condition.split(' ')[0].split('/').map(Number);
  const species = battleSpecies(String(pokemon.details ?? '').split(',')[0].trim());
  const set: CalcSet = { species, moves: [], hp: 0, source: 'exact' };
  const nickname = String(pokemon.ident ?? '').replace(/^p\d: /, '');
  if (nickname) set.nickname = nickname;
  const item = pokemon.item ? canonicalName(gen.items, pokemon.item) : undefined;
  if (item) set.item = item;
  const ability = canonicalName(gen.abilities, pokemon.ability ?? pokemon.baseAbility);
  if (ability) set.ability = ability;
  set.moves = (Array.isArray(pokemon.moves) ? pokemon.moves : []).map((id) => canonicalName(gen.moves, String(id)) ?? String(id));
  if (pokemon.teraType) set.teraType = pokemon.teraType;
  set.terastallized = !!pokemon.terastallized;
  const hasMaximum = Number.isFinite(maximum) && maximum !== 0;
  set.hp = hasMaximum && Number.isFinite(current) ? Math.round((current / maximum) * 100) : 0;
  // The percent is rounded for the screen; the HP itself is built from the points.
  if (hasMaximum && Number.isFinite(current)) set.curHP = current;
  const stats: StatRecord = {};
  if (hasMaximum) stats.hp = maximum;
  for (const stat of STAT_IDS) {
    const value = pokemon.stats?.[stat];
    if (stat !== 'hp' && typeof value === 'number') stats[stat] = value;
  }
  set.stats = stats;
  return set;
}

export function withRevealed(guess: CalcSet, mon: LiveMon): CalcSet {
  const set: CalcSet = { ...guess };
  const shown = mon.moves ?? [];
  const moves = [...shown];
  for (const m of guess.moves) if (moves.length < 4 && !moves.includes(m)) moves.push(m);
  set.moves = moves;
  if (!mon.species.endsWith('-*')) set.species = battleSpecies(mon.species);
  if (mon.nickname !== undefined) set.nickname = mon.nickname;
  else delete set.nickname;
  if (mon.item === null) delete set.item;
  else if (mon.item) set.item = mon.item;
  if (mon.ability) set.ability = mon.ability;
  if (mon.tera) set.teraType = mon.tera;
  set.terastallized = !!mon.tera;
  set.boosts = { ...mon.boosts };
  if (mon.status) set.status = mon.status;
  else delete set.status;
  if (mon.boostedStat) set.boostedStat = mon.boostedStat;
  else delete set.boostedStat;
  set.hp = mon.hp;
  const revealed = shown.length > 0 || mon.item !== undefined || !!mon.ability;
  if (guess.source === 'usage' && revealed) set.source = 'revealed';
  return set;
}

/** A battler whose stats are the battle's own: copies keep them, so the calculation reads them. */
class ExactPokemon extends Pokemon {
  exact: StatRecord = {};

  override clone(): Pokemon {
    const copy = Object.setPrototypeOf(super.clone(), ExactPokemon.prototype) as ExactPokemon;
    copy.exact = this.exact;
    pinStats(copy, this.exact);
    copy.originalCurHP = this.originalCurHP;
    return copy;
  }
}

function pinStats(pokemon: Pokemon, exact: StatRecord): void {
  for (const stat of STAT_IDS) {
    const value = exact[stat];
    if (value) {
      pokemon.rawStats[stat] = value;
      pokemon.stats[stat] = value;
    }
  }
}

const BOOSTED_STATS: readonly string[] = ['atk', 'def', 'spa', 'spd', 'spe'];

/** The set as a level-50 library battler, `tailwind` telling whether its side has Tailwind;
 *  throws when the generation lacks the species. */
function buildPokemon(gen: Generation, set: CalcSet, tailwind = false): Pokemon {
  const status = set.status && STATUSES.includes(set.status) ? (set.status as StatusName) : '';
  const pokemon = new ExactPokemon(gen, battleSpecies(set.species), {
    level: 50,
    item: set.item,
    ability: abilityForLibrary(abilityOf(gen, set), tailwind),
    nature: set.nature,
    evs: set.evs,
    boosts: set.boosts,
    status,
    teraType: set.terastallized ? set.teraType : undefined,
    boostedStat: boostedStatOf(set),
  });
  const exact: StatRecord = {};
  for (const stat of STAT_IDS) if (set.stats?.[stat]) exact[stat] = set.stats[stat];
  pokemon.exact = exact;
  pinStats(pokemon, exact);
  const maxHP = pokemon.maxHP();
  const current = exact.hp && set.curHP !== undefined ? set.curHP : Math.round((maxHP * set.hp) / 100);
  pokemon.originalCurHP = Math.max(1, Math.min(maxHP, current));
  return pokemon;
}

/** The ability the set is computed with: its own, else the species' first, as the library takes it. */
function abilityOf(gen: Generation, set: CalcSet): string | undefined {
  return set.ability ?? firstAbility(gen, battleSpecies(set.species));
}

/** The stages the drawer shows (the battle's, which already hold every raise it reported, or
 *  the user's) are the ones computed, so the library does not get an entry ability whose only
 *  effect is a raise it would add by itself once more: Embody Aspect's when Ogerpon
 *  terastallizes, Download's on entering, and Wind Rider's with Tailwind on its side (the
 *  immunity to wind moves, its other effect, is given back for those moves: `windTarget`). */
function abilityForLibrary(ability: string | undefined, tailwind: boolean): string | undefined {
  if (ability?.startsWith('Embody Aspect') || ability === 'Download') return '';
  return ability === 'Wind Rider' && tailwind ? '' : ability;
}

/** The defender a move meets: a wind move still meets the Wind Rider that Tailwind took from
 *  the built battler, as the battle would make it immune. */
function windTarget(gen: Generation, defender: Pokemon, set: CalcSet, move: Move): Pokemon {
  if (!move.flags.wind || defender.ability || abilityOf(gen, set) !== 'Wind Rider') return defender;
  const target = defender.clone();
  target.ability = 'Wind Rider';
  return target;
}

/** The stat Protosynthesis or Quark Drive raises: the battle's when it said so, else the
 *  library works it out ("auto") and lets it act with Booster Energy, sun or Electric Terrain. */
function boostedStatOf(set: CalcSet): StatIDExceptHP | 'auto' {
  const known = set.boostedStat !== undefined && BOOSTED_STATS.includes(set.boostedStat);
  const ability = set.ability === 'Protosynthesis' || set.ability === 'Quark Drive';
  return known && ability ? (set.boostedStat as StatIDExceptHP) : 'auto';
}

function fieldOf(flags: FieldFlags): Field {
  return new Field({
    gameType: flags.doubles ? 'Doubles' : 'Singles',
    weather: flags.weather as Weather | undefined,
    terrain: flags.terrain as Terrain | undefined,
    isGravity: !!flags.gravity,
    attackerSide: { isHelpingHand: !!flags.helpingHand, isTailwind: !!flags.attackerTailwind },
    defenderSide: {
      isReflect: !!flags.reflect,
      isLightScreen: !!flags.lightScreen,
      isAuroraVeil: !!flags.auroraVeil,
      isFriendGuard: !!flags.friendGuard,
      isTailwind: !!flags.defenderTailwind,
    },
  });
}

export function calcMoves(gen: Generation, attacker: CalcSet, defender: CalcSet, flags: FieldFlags, crit = false): DamageRow[] {
  let a: Pokemon;
  let d: Pokemon;
  try {
    a = buildPokemon(gen, attacker, !!flags.attackerTailwind);
    d = buildPokemon(gen, defender, !!flags.defenderTailwind);
  } catch {
    return [];
  }
  const field = fieldOf(flags);
  const rows: DamageRow[] = [];
  for (const name of attacker.moves) {
    try {
      const move = new Move(gen, name, { isCrit: crit });
      if (move.category === 'Status') {
        rows.push({ move: name, min: 0, max: 0, ko: '', status: true });
        continue;
      }
      const result = calculate(gen, a, windTarget(gen, d, defender, move), move, field);
      const [low, high] = result.range();
      let ko = '';
      try {
        ko = result.kochance().text;
      } catch {
        ko = '';
      }
      const max = d.maxHP();
      rows.push({ move: name, min: (low / max) * 100, max: (high / max) * 100, ko, status: false });
    } catch {
      // A move the calculation rejects gets no row.
    }
  }
  return rows;
}

export function rawStatsOf(gen: Generation, set: CalcSet): StatsTable | undefined {
  try {
    return { ...buildPokemon(gen, set).rawStats };
  } catch {
    return undefined;
  }
}

export function setToText(set: CalcSet): string {
  let head = set.nickname && set.nickname !== set.species ? `${set.nickname} (${set.species})` : set.species;
  if (set.item) head += ` @ ${set.item}`;
  const lines = [head];
  if (set.ability) lines.push(`Ability: ${set.ability}`);
  lines.push('Level: 50');
  if (set.teraType) lines.push(`Tera Type: ${set.teraType}`);
  const evs = STAT_IDS.filter((stat) => set.evs?.[stat]).map((stat) => `${set.evs![stat]} ${STAT_LABELS[stat]}`);
  if (evs.length) lines.push(`EVs: ${evs.join(' / ')}`);
  if (set.nature) lines.push(`${set.nature} Nature`);
  for (const move of set.moves) if (move) lines.push(`- ${move}`);
  return lines.join('\n');
}

/** Names in the order of their code units, the same on every computer whatever its language. */
export const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function speciesList(gen: Generation, usage: UsageSummary | null | undefined): string[] {
  if (usage) {
    return Object.keys(usage)
      .map((name, i) => ({ name, i, usage: usage[name]?.usage ?? 0 }))
      .sort((a, b) => b.usage - a.usage || a.i - b.i)
      .map((e) => e.name);
  }
  return [...gen.species].map((s) => s.name).sort(byCode);
}

const KO_TEXT = /(guaranteed|possible|(\d+(?:\.\d+)?)% chance to)\s+(OHKO|(\d+)HKO)/i;

export function koLabel(text: string): KoSummary | undefined {
  const m = KO_TEXT.exec(String(text ?? ''));
  if (!m) return undefined;
  const n = /^ohko$/i.test(m[3]) ? 1 : Number(m[4]);
  const kind = m[1].toLowerCase();
  if (m[2] !== undefined) {
    // A chance under half a percent is not written as 0 %: that would read as none.
    const chance = Number(m[2]);
    const whole = Math.floor(chance + 0.5);
    return { n, texto: `${whole === 0 ? chance.toFixed(1) : whole}% ${n}HKO` };
  }
  return { n, texto: kind === 'possible' ? `${n}HKO?` : `${n}HKO` };
}

export function fieldFromBattle(live: LiveBattle, side: SideId): FieldFlags {
  const conditions = live.sides?.[side]?.conditions ?? [];
  const flags: FieldFlags = {
    doubles: !!live.doubles,
    reflect: conditions.includes('reflect'),
    lightScreen: conditions.includes('lightscreen'),
    auroraVeil: conditions.includes('auroraveil'),
  };
  const weather = live.field?.weather;
  if (weather) flags.weather = own(BATTLE_WEATHERS, weather) ? BATTLE_WEATHERS[weather] : weather;
  if (live.field?.terrain) flags.terrain = live.field.terrain;
  return flags;
}
