// The live calculator's sets from the application's own records: the usage statistics'
// most likely set, a team member, an open team sheet, a pasted text; the names of their
// sources in the page's language and what the drawer's set editor offers. The sets of the
// battle itself (its request, what it revealed) and their damage are the library's
// adapters'. None of these throws on the data it is given.
import type { UsageSummary } from '../../contract/datos';
import type { UnpackedSet } from '../../contract/live-battle';
import { battleSpecies, byCode, canonicalName, firstAbility, type CalcSet, type SetSource, type StatRecord } from '../damage-library/live/adapters';
import { sharedGeneration, type Generation } from '../damage-library/generations';
import { STAT_IDS } from '../damage-library/stats';
import { toID } from '../damage-library/util';
import { localeActual, t } from '../i18n/traduccion';
import { formaDeEquipo } from '../model/especies';
import { leerPaste, type Miembro } from '../model/partida';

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

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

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

type GenerationLists = Pick<SetOptionLists, 'natures' | 'items' | 'moves'>;
const OPTION_CACHE = new WeakMap<Generation, GenerationLists>();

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
