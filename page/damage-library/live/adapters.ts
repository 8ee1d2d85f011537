// The seam between the application's records and the damage library: one calculator-ready
// set from each place a set comes from (the battle request, a team member, an open team
// sheet, a pasted text, the usage statistics, what the battle revealed), the damage of
// every move of one set against another, and what an editor of a set needs.
// None of these throws on the data it is given.
import type { LiveBattle, LiveMon, RequestPokemon, SideId, UnpackedSet } from '../../../contract/live-battle';
import type { UsageSummary } from '../../../contract/datos';
import { formaDeEquipo } from '../../model/especies';
import { leerPaste, type Miembro } from '../../model/partida';
import { localeActual, t } from '../../i18n/traduccion';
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

export interface SetOptionLists {
  natures: { name: string; plus: string; minus: string }[];
  items: string[];
  moves: string[];
  abilities: string[];
  types: string[];
}

export const SOURCE_LABELS: Readonly<Record<SetSource, string>> = {
  exact: t('Set exacto'),
  sheet: t('Hoja abierta'),
  revealed: t('Revelado + más probable'),
  usage: t('Set más probable'),
  manual: 'Manual',
  pc: 'MI PC',
  import: 'Importado',
};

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

function canonicalName(table: { get(id: string): { name: string } | undefined }, name: string | undefined): string | undefined {
  if (!name) return undefined;
  return table.get(toID(name))?.name ?? name;
}

function usageOf(usage: UsageSummary | null | undefined, species: string, gen: Generation): UsageSummary[string] | undefined {
  if (!usage) return undefined;
  if (own(usage, species)) return usage[species];
  const id = toID(species);
  const keys = Object.keys(usage);
  const exact = keys.find((k) => toID(k) === id);
  if (exact !== undefined) return usage[exact];
  // A hidden forme ("Urshifu-*") takes the first listed forme of its species; a name that
  // only begins the same (Mew and Mewtwo, Porygon and Porygon2) is another species.
  const plain = species.replace(/-\*$/, '');
  const prefix = toID(plain);
  const base = baseOf(gen, plain);
  const start = keys.find((k) => toID(k).startsWith(prefix) && baseOf(gen, k) === base);
  return start !== undefined ? usage[start] : undefined;
}

/** The id of the species a name is a forme of, as the generation's table says (the name
 *  itself when the table lacks it). */
function baseOf(gen: Generation, name: string): string {
  const entry = gen.species.get(toID(name));
  return toID(entry ? entry.baseSpecies ?? entry.name : name);
}

function parseSpread(text: string | undefined): { nature?: string; evs?: StatRecord } {
  if (!text) return {};
  const colon = text.indexOf(':');
  const nature = colon < 0 ? text : text.slice(0, colon);
  const numbers = colon < 0 ? [] : text.slice(colon + 1).split('/');
  const evs: StatRecord = {};
  STAT_IDS.forEach((stat, i) => {
    const value = Number(numbers[i]);
    evs[stat] = Number.isFinite(value) ? value : 0;
  });
  return { nature, evs };
}

/** The species' first ability in the generation's table, or none. */
function firstAbility(gen: Generation, species: string): string | undefined {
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

export function likelySet(species: string, usage: UsageSummary | null | undefined, gen: Generation): CalcSet {
  const own = usageOf(usage, species, gen);
  // The statistics list a team's Pokémon as the team brings it: a forme only a battle gives
  // (a Mega, Terapagos-Terastal, Palafin-Hero) takes the set of the forme it came from, with
  // the ability of its own.
  const base = formaDeEquipo(species);
  const entry = own ?? (base !== species ? usageOf(usage, base, gen) : undefined);
  const set: CalcSet = { species, moves: [], hp: 100, source: entry ? 'usage' : 'manual' };
  const ability = (own ? own.abilities?.[0]?.[0] : undefined) ?? firstAbility(gen, species);
  if (ability) set.ability = ability;
  if (!entry) return set;
  const item = entry.items?.[0]?.[0];
  if (item) set.item = item;
  const spread = parseSpread(entry.spreads?.[0]?.[0]);
  if (spread.nature) set.nature = spread.nature;
  if (spread.evs) set.evs = spread.evs;
  set.moves = (entry.moves ?? []).slice(0, 4).map(([name]) => name);
  const tera = entry.teraTypes?.[0]?.[0];
  if (tera) set.teraType = tera;
  if (typeof entry.usage === 'number') set.usage = entry.usage;
  return set;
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

type MemberLike = Pick<Miembro, 'species' | 'nickname' | 'item' | 'ability' | 'teraType' | 'nature' | 'moves'> & { evs?: StatRecord };

export function exactSet(member: MemberLike, usage: UsageSummary | null | undefined, gen: Generation): CalcSet {
  const set = likelySet(member.species, usage, gen);
  if (member.nickname) set.nickname = member.nickname;
  if (member.item) set.item = member.item;
  if (member.ability) set.ability = member.ability;
  if (member.nature) set.nature = member.nature;
  if (member.evs) set.evs = { ...member.evs };
  if (member.teraType) set.teraType = member.teraType;
  if (member.moves?.length) set.moves = [...member.moves];
  set.source = 'exact';
  return set;
}

export function sheetSet(sheet: UnpackedSet, usage: UsageSummary | null | undefined, gen: Generation): CalcSet {
  const set = exactSet(
    {
      ...sheet,
      item: canonicalName(gen.items, sheet.item),
      ability: canonicalName(gen.abilities, sheet.ability),
      moves: (sheet.moves ?? []).map((m) => canonicalName(gen.moves, m) ?? m),
    },
    usage,
    gen,
  );
  set.source = 'sheet';
  return set;
}

export function pasteSet(text: string, usage: UsageSummary | null | undefined, gen: Generation, source: SetSource = 'import'): CalcSet | undefined {
  const first = leerPaste(text)[0];
  if (!first || !isSpecies(gen, first.species)) return undefined;
  return { ...exactSet(first, usage, gen), source };
}

/** A name of a Pokémon of the generation or of the whole Pokédex (a species outside the
 *  Champions roster is still a Pokémon; the drawer then says it has no data for it). */
function isSpecies(gen: Generation, name: string): boolean {
  const id = toID(battleSpecies(name));
  return id !== '' && (gen.species.get(id) !== undefined || sharedGeneration(9).species.get(id) !== undefined);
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

type GenerationLists = Pick<SetOptionLists, 'natures' | 'items' | 'moves'>;
const OPTION_CACHE = new WeakMap<Generation, GenerationLists>();
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function setOptions(gen: Generation, species: string): SetOptionLists {
  let lists = OPTION_CACHE.get(gen);
  if (!lists) {
    const locale = localeActual();
    lists = {
      natures: [...gen.natures]
        .map((n) => ({ name: n.name, plus: n.plus, minus: n.minus }))
        .sort((a, b) => a.name.localeCompare(b.name, locale)),
      items: [...gen.items].map((i) => i.name).sort(byCode),
      moves: [...gen.moves].map((m) => m.name).filter((name) => name !== '(No Move)').sort(byCode),
    };
    OPTION_CACHE.set(gen, lists);
  }
  const entry = species ? gen.species.get(toID(species)) : undefined;
  const abilities = entry?.abilities ? Object.values(entry.abilities).filter((a): a is string => !!a) : [];
  return { ...lists, abilities, types: entry ? [...entry.types] : [] };
}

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
