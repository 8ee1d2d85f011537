// What the live calculator drawer decides, as plain functions: the format whose usage it
// asks for, the members of each side, the set sources, the set shown after the user's
// choices, the field that follows the battle and what each damage cell reads.
import type { UsageSummary } from '../../contract/datos';
import type { LiveBattle, LiveMon, LiveSide, SideId, UnpackedSet } from '../../contract/live-battle';
import {
  battleSpecies,
  fieldFromBattle,
  koLabel,
  requestSet,
  withRevealed,
  type CalcSet,
  type DamageRow,
  type FieldFlags,
  type StatRecord,
} from '../damage-library/live/adapters';
import type { Generation } from '../damage-library/generations';
import { toID } from '../damage-library/util';
import { t } from '../i18n/traduccion';
import type { SetPC } from '../model/mi-pc';
import { leerPaste, type Team } from '../model/partida';
import { exactSet, likelySet, pasteSet, sheetSet, SOURCE_LABELS } from './calculadora-directo-sets';

export type Lado = 'A' | 'B';
export type StatKey = 'hp' | 'atk' | 'def' | 'spa' | 'spd' | 'spe';

export interface PanelMember {
  key: string;
  auto: CalcSet;
  active: boolean;
  fainted: boolean;
}

export interface SideToggles {
  reflect: boolean;
  lightScreen: boolean;
  auroraVeil: boolean;
  helpingHand: boolean;
  friendGuard: boolean;
  tailwind: boolean;
}

export interface DrawerField {
  weather?: string;
  terrain?: string;
  gravity: boolean;
  A: SideToggles;
  B: SideToggles;
}

export interface Overrides {
  ability?: string;
  nature?: string;
  item?: string;
  moves?: string[];
  boosts?: StatRecord;
}

export interface SourceOption {
  value: string;
  label: string;
}

export const STATS: readonly StatKey[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];

export const STAT_LABELS: Readonly<Record<StatKey, string>> = {
  hp: t('PS'),
  atk: t('Atq').toUpperCase(),
  def: t('Def').toUpperCase(),
  spa: t('AtE').toUpperCase(),
  spd: t('DfE').toUpperCase(),
  spe: t('Vel').toUpperCase(),
};

export const SIDE_TOGGLE_LIST: readonly { flag: keyof SideToggles; corto: string; largo: string }[] = [
  { flag: 'lightScreen', corto: t('P. Luz'), largo: t('Pantalla de Luz') },
  { flag: 'reflect', corto: t('Reflejo'), largo: t('Reflejo') },
  { flag: 'auroraVeil', corto: t('V. Aurora'), largo: t('Velo Aurora') },
  { flag: 'helpingHand', corto: t('Refuerzo'), largo: t('Refuerzo') },
  { flag: 'friendGuard', corto: t('Compiyuda'), largo: t('Compiyuda') },
  { flag: 'tailwind', corto: t('V. Afín'), largo: t('Viento Afín') },
];

export const DRAWER_WEATHERS: readonly [string, string][] = [
  ['Sun', t('Sol')],
  ['Rain', t('Lluvia')],
  ['Sand', t('Arena')],
  ['Snow', t('Nieve')],
];

export const DRAWER_TERRAINS: readonly [string, string][] = [
  ['Electric', t('Eléctrico')],
  ['Grassy', t('Hierba')],
  ['Psychic', t('Psíquico')],
  ['Misty', t('Niebla')],
];

const STATUS_SHORT: ReadonlyMap<string, string> = new Map([
  ['brn', 'QUE'],
  ['par', 'PAR'],
  ['psn', 'ENV'],
  ['tox', 'TOX'],
  ['slp', 'DOR'],
  ['frz', 'CONG'],
  ['fnt', 'K.O.'],
]);

/** The badge of a status: its short text, an unlisted one in upper case, "OK" without one.
 *  The status is the battle's text, so it is looked up only among the listed ones. */
export function statusBadge(status: string | undefined): string {
  if (!status) return 'OK';
  return STATUS_SHORT.get(status) ?? String(status).toUpperCase();
}

export const NO_TOGGLES: SideToggles = {
  reflect: false,
  lightScreen: false,
  auroraVeil: false,
  helpingHand: false,
  friendGuard: false,
  tailwind: false,
};

export const EMPTY_FIELD: DrawerField = { gravity: false, A: { ...NO_TOGGLES }, B: { ...NO_TOGGLES } };

/** The live battle's format less its regulation part, when that names a VGC or Champions
 *  format; otherwise the Champions or the Showdown VGC format of the year. */
export function usageFormatId(champions: boolean, live: Pick<LiveBattle, 'formatid'> | null | undefined): string {
  const id = typeof live?.formatid === 'string' ? live.formatid : '';
  if (id) {
    const reg = id.indexOf('reg');
    const base = reg < 0 ? id : id.slice(0, reg);
    if (base.includes('vgc') || base.includes('champions')) return base;
  }
  return champions ? 'gen9championsvgc2026' : 'gen9vgc2026';
}

/** The generation a Showdown format names ("gen4ou" is 4), or none. */
export function formatGeneration(formatid: string | undefined): number | undefined {
  const m = /^gen(\d+)/.exec(formatid ?? '');
  return m ? Number(m[1]) : undefined;
}

export function baseSpeciesId(name: string): string {
  const plain = String(name ?? '').replace(/-\*$/, '');
  const dash = plain.indexOf('-');
  return toID(dash < 0 ? plain : plain.slice(0, dash));
}

const withoutHidden = (species: string) => species.replace(/-\*$/, '');

/** The user's side key and the other one. */
export function sideKeys(live: LiveBattle | null | undefined): [SideId, SideId] {
  const me: SideId = live?.me === 'p2' ? 'p2' : 'p1';
  return [me, me === 'p1' ? 'p2' : 'p1'];
}

function sideOf(live: LiveBattle, key: SideId): LiveSide {
  const side = live.sides?.[key];
  return {
    name: typeof side?.name === 'string' ? side.name : '',
    active: Array.isArray(side?.active) ? side.active : [],
    team: Array.isArray(side?.team) ? side.team.filter((m): m is LiveMon => !!m && typeof m.species === 'string' && m.species !== '') : [],
    conditions: Array.isArray(side?.conditions) ? side.conditions : [],
  };
}

/** A battling player's Pokémon as the battle shows them, each matched to that player's
 *  open team sheet when it has one. */
function battleMembers(live: LiveBattle, key: SideId, usage: UsageSummary | null, gen: Generation): PanelMember[] {
  const side = sideOf(live, key);
  const sheet: UnpackedSet[] = Array.isArray(live.openSheets?.[key]) ? live.openSheets[key]! : [];
  return side.team.map((mon, i) => {
    const species = battleSpecies(mon.species);
    const entry = sheet.find(
      (s) => s && (String(s.species ?? '').toLowerCase() === species.toLowerCase() || (!!mon.nickname && s.nickname === mon.nickname)),
    );
    const guess = entry ? sheetSet(entry, usage, gen) : likelySet(withoutHidden(species), usage, gen);
    return {
      key: String(i),
      auto: withRevealed(guess, { ...mon, boosts: mon.boosts ?? {}, moves: Array.isArray(mon.moves) ? mon.moves : [] }),
      active: side.active.includes(i),
      fainted: !!mon.fainted,
    };
  });
}

function teamAndPicks(team: Team | null | undefined, picks: readonly string[], usage: UsageSummary | null, gen: Generation): PanelMember[] {
  const members: PanelMember[] = (team?.members ?? [])
    .filter((m) => m && typeof m.species === 'string' && m.species !== '')
    .map((m) => ({ key: m.nickname || m.species, auto: exactSet(m, usage, gen), active: false, fainted: false }));
  return [...members, ...picksOf(picks, usage, gen)];
}

function picksOf(picks: readonly string[], usage: UsageSummary | null, gen: Generation): PanelMember[] {
  return picks.map((species) => ({ key: species, auto: likelySet(species, usage, gen), active: false, fainted: false }));
}

export function membersA(
  live: LiveBattle | null | undefined,
  team: Team | null | undefined,
  picks: readonly string[],
  usage: UsageSummary | null,
  gen: Generation,
): PanelMember[] {
  return uniqueKeys(listA(live, team, picks, usage, gen));
}

function listA(
  live: LiveBattle | null | undefined,
  team: Team | null | undefined,
  picks: readonly string[],
  usage: UsageSummary | null,
  gen: Generation,
): PanelMember[] {
  if (live && live.me && Array.isArray(live.mySets) && live.mySets.length > 0) {
    const own = sideOf(live, live.me).team;
    return live.mySets.map((request) => {
      const set = requestSet(request, gen);
      const seen = own.find((m) => !!set.nickname && m.nickname === set.nickname);
      if (seen) {
        set.boosts = { ...(seen.boosts ?? {}) };
        if (seen.status) set.status = seen.status;
        if (seen.boostedStat) set.boostedStat = seen.boostedStat;
        set.terastallized = !!set.terastallized || !!seen.tera;
      }
      return { key: set.nickname || set.species, auto: set, active: !!request.active, fainted: set.hp === 0 };
    });
  }
  if (live && !live.me) return battleMembers(live, 'p1', usage, gen);
  return teamAndPicks(team, picks, usage, gen);
}

export function membersB(live: LiveBattle | null | undefined, picks: readonly string[], usage: UsageSummary | null, gen: Generation): PanelMember[] {
  if (live) return battleMembers(live, sideKeys(live)[1], usage, gen);
  return picksOf(picks, usage, gen);
}

/** Two members of one species without nicknames would share a key: the second of a key
 *  takes " (2)" after it, the third " (3)", so each can be chosen and keeps its choices. */
function uniqueKeys(members: PanelMember[]): PanelMember[] {
  const seen = new Set<string>();
  return members.map((m) => {
    const key = freeKey(seen, m.key);
    seen.add(key);
    return key === m.key ? m : { ...m, key };
  });
}

function freeKey(taken: ReadonlySet<string>, key: string): string {
  let free = key;
  for (let n = 2; taken.has(free); n++) free = `${key} (${n})`;
  return free;
}

/** The key a picked species has among a side's members (the picks come last), or the one
 *  it takes once added. */
export function pickKey(members: readonly PanelMember[], picks: readonly string[], species: string): string {
  const i = picks.indexOf(species);
  if (i >= 0) return members[members.length - picks.length + i]?.key ?? species;
  return freeKey(new Set(members.map((m) => m.key)), species);
}

/** The selection kept while it is listed; else the first active member, else the first. */
export function keepSelection(members: readonly PanelMember[], selected: string): string {
  if (members.some((m) => m.key === selected)) return selected;
  return (members.find((m) => m.active) ?? members[0])?.key ?? '';
}

/** A picked species is added once, at the end, and only the last six stay. */
export function addPick(picks: readonly string[], species: string): string[] {
  if (picks.includes(species)) return [...picks];
  return [...picks, species].slice(-6);
}

export interface PcBase {
  id: string;
  label: string;
  base: string;
  paste: string;
}

/** The MI PC sets with the base species of their first Pokémon and their label. */
export function pcBases(pc: readonly SetPC[] | null | undefined): PcBase[] {
  return (Array.isArray(pc) ? pc : [])
    .filter((s) => s && typeof s.id === 'string' && typeof s.paste === 'string')
    .map((s) => {
      const species = leerPaste(s.paste)[0]?.species ?? '';
      return { id: s.id, label: `MI PC · ${s.nombre || species || 'set'}`, base: baseSpeciesId(species), paste: s.paste };
    });
}

export function sourceOptions(lado: Lado, member: PanelMember, pc: readonly PcBase[], imported: boolean): SourceOption[] {
  const source = member.auto.source;
  const options: SourceOption[] = [
    { value: 'auto', label: lado === 'A' && source === 'exact' ? t('Tuyo (exacto)') : SOURCE_LABELS[source] },
  ];
  if (source !== 'usage') options.push({ value: 'usage', label: SOURCE_LABELS.usage });
  const base = baseSpeciesId(member.auto.species);
  for (const set of pc) if (set.base === base) options.push({ value: `pc:${set.id}`, label: set.label });
  if (imported) options.push({ value: 'import', label: SOURCE_LABELS.import });
  return options;
}

/** What the battle says of a Pokémon, whatever set is shown for it. */
function withBattleFacts(set: CalcSet, auto: CalcSet): CalcSet {
  const out: CalcSet = { ...set, hp: auto.hp };
  if (auto.boosts) out.boosts = { ...auto.boosts };
  if (auto.status) out.status = auto.status;
  if (auto.terastallized !== undefined) out.terastallized = auto.terastallized;
  if (auto.boostedStat) out.boostedStat = auto.boostedStat;
  if (auto.nickname) out.nickname = auto.nickname;
  return out;
}

export function resolvedSet(
  member: PanelMember,
  choice: string | undefined,
  overrides: Overrides | undefined,
  pc: readonly PcBase[],
  imported: string | undefined,
  usage: UsageSummary | null,
  gen: Generation,
): CalcSet {
  const auto = member.auto;
  let set = auto;
  if (choice === 'usage') {
    set = withBattleFacts(likelySet(withoutHidden(auto.species), usage, gen), auto);
  } else if (choice?.startsWith('pc:')) {
    const entry = pc.find((s) => s.id === choice.slice(3));
    const pasted = entry ? pasteSet(entry.paste, usage, gen, 'pc') : undefined;
    if (pasted) set = withBattleFacts(pasted, auto);
  } else if (choice === 'import') {
    const pasted = imported ? pasteSet(imported, usage, gen, 'import') : undefined;
    if (pasted) set = withBattleFacts(pasted, auto);
  }
  return applyOverrides(set, overrides);
}

function applyOverrides(set: CalcSet, overrides: Overrides | undefined): CalcSet {
  if (!overrides) return set;
  const out: CalcSet = { ...set };
  for (const key of ['ability', 'nature', 'item'] as const) {
    if (!(key in overrides)) continue;
    const value = overrides[key];
    if (value) out[key] = value;
    else delete out[key];
  }
  if (overrides.moves) out.moves = [...overrides.moves];
  if (overrides.boosts) out.boosts = { ...overrides.boosts };
  return out;
}

/** The minus sign the drawer writes before a lowered stat and on its buttons. */
export const MINUS = '\u2212';

/** The name a set is shown by: a nickname of its own, else the species without the mark of
 *  a hidden forme. */
export function shownName(set: CalcSet): string {
  return set.nickname && set.nickname !== set.species ? set.nickname : set.species.replace(/-\*$/, '');
}

/** The source the select shows: the chosen one while it is offered, else the first offered. */
export function shownSource(options: readonly SourceOption[], chosen: string): string {
  return options.some((o) => o.value === chosen) ? chosen : options[0]?.value ?? 'auto';
}

/** The abilities offered for a set: its own first, then the species', each once. */
export function abilityChoices(set: CalcSet, abilities: readonly string[]): string[] {
  return [...new Set([...(set.ability ? [set.ability] : []), ...abilities])];
}

/** The stats a nature raises and lowers; none for a neutral one. */
export function natureMarks(nature: { plus: string; minus: string } | undefined): { raised?: string; lowered?: string } {
  if (!nature || nature.plus === nature.minus) return {};
  return { raised: nature.plus, lowered: nature.minus };
}

/** A nature's hover text: neutral, or the stat it raises and the one it lowers. */
export function natureTitle(nature: { plus: string; minus: string }): string {
  if (nature.plus === nature.minus) return t('Neutra');
  return `+${STAT_LABELS[nature.plus as StatKey]} ${MINUS}${STAT_LABELS[nature.minus as StatKey]}`;
}

/** The set's stages with one stat moved by one, held within -6 and +6. */
export function stepBoost(set: CalcSet, stat: StatKey, delta: 1 | -1): StatRecord {
  const boosts = { ...(set.boosts ?? {}) };
  boosts[stat] = Math.max(-6, Math.min(6, (boosts[stat] ?? 0) + delta));
  return boosts;
}

/** A four-slot copy of the moves with one slot replaced; slots past the fourth stay. */
export function replaceMove(moves: readonly string[], slot: number, move: string): string[] {
  const copy = [...moves];
  while (copy.length < 4) copy.push('');
  copy[slot] = move;
  return copy;
}

export function fieldStateFromBattle(live: LiveBattle, keyA: SideId, keyB: SideId, previous: DrawerField = EMPTY_FIELD): DrawerField {
  const flags = fieldFromBattle(live, keyA);
  const side = (key: SideId, before: SideToggles): SideToggles => {
    const conditions = sideOf(live, key).conditions;
    return {
      ...before,
      reflect: conditions.includes('reflect'),
      lightScreen: conditions.includes('lightscreen'),
      auroraVeil: conditions.includes('auroraveil'),
      tailwind: conditions.includes('tailwind'),
    };
  };
  const field: DrawerField = { gravity: previous.gravity, A: side(keyA, previous.A), B: side(keyB, previous.B) };
  if (flags.weather) field.weather = flags.weather;
  if (flags.terrain) field.terrain = flags.terrain;
  return field;
}

/** What of the battle the field follows: a change of it sets the field again. */
export function battleFieldKey(live: LiveBattle): string {
  return JSON.stringify([live.field ?? null, live.sides?.p1?.conditions ?? [], live.sides?.p2?.conditions ?? [], live.me ?? null]);
}

export function fieldFlagsFor(field: DrawerField, attacking: Lado, defending: Lado, doubles: boolean): FieldFlags {
  return {
    doubles,
    weather: field.weather,
    terrain: field.terrain,
    gravity: field.gravity,
    helpingHand: field[attacking].helpingHand,
    attackerTailwind: field[attacking].tailwind,
    defenderTailwind: field[defending].tailwind,
    reflect: field[defending].reflect,
    lightScreen: field[defending].lightScreen,
    auroraVeil: field[defending].auroraVeil,
    friendGuard: field[defending].friendGuard,
  };
}

export function damageCell(row: DamageRow | undefined): string {
  if (!row) return '';
  if (row.status) return t('N/A');
  return `${row.min.toFixed(1)} – ${row.max.toFixed(1)}%`;
}

export function koCell(row: DamageRow | undefined): { texto: string; clase: string; title: string } {
  if (!row || row.status) return { texto: '', clase: '', title: '' };
  const summary = koLabel(row.ko);
  if (!summary) return { texto: '—', clase: '', title: row.ko };
  return { texto: summary.texto, clase: `ko${Math.min(4, summary.n)}`, title: row.ko };
}

export function titles(live: LiveBattle | null | undefined, team: Team | null | undefined): { A: [string, string]; B: [string, string] } {
  if (!live) return { A: [t('Tú'), team?.name || t('Tus Pokémon')], B: [t('Rival'), t('Sus Pokémon')] };
  const [a, b] = sideKeys(live);
  return {
    A: [sideOf(live, a).name || t('Tú'), live.me ? t('Tus Pokémon') : t('Jugador 1')],
    B: [sideOf(live, b).name || t('Rival'), t('Rival')],
  };
}

export function statusLine(live: LiveBattle | null | undefined, champions: boolean): string {
  if (live) return t('En vivo · turno {n} · el campo se pone solo', { n: Number(live.turn) || 0 });
  return champions ? t('Champions · manual') : t('Manual');
}

/** The plain note of a battle whose generation the drawer does not calculate in. */
export function generationNote(live: LiveBattle | null | undefined): string {
  if (!live || live.champions) return '';
  const n = formatGeneration(live.formatid);
  return n !== undefined && n !== 9 ? t('Esta batalla es de la generación {n}: el daño se calcula con las reglas de la generación 9.', { n }) : '';
}
