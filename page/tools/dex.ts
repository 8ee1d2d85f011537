// The tools' Pokédex: the one loaded file `dex.json` (the host's copy, else the page's
// own), with synchronous lookups of species, moves, abilities and items in the
// interface language, the species list, Mega forms by national number, published sets
// per species, type names and colours, natures and a default spread of stat points.
import { t, idiomaActual } from '../i18n/traduccion';
import { TIPOS_ES } from '../model/partida';
import { dexLocal, pedirAlHost, RUTA_DEX } from './datos';
import { artworkPokemon, spriteHome, spritePokemon } from './direcciones';
import type { SetsEspecie } from './tipos-meta';

/**
 * The order is a contract: a record's `s` list, the spreads of stat points and `statsDe` all match
 * values to stats by position.
 */
export const STATS = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;
export type Stat = (typeof STATS)[number];
export type Stats = Record<Stat, number>;

/** Texts in both languages, as the file holds them; any may be missing. */
interface Textos {
  es?: string;
  en?: string;
  de?: string;
  dn?: string;
}

export interface RegistroDex {
  id: number;
  t: string[];
  s: number[];
  a: [string, number][];
  /**
   * Positions in the file's `moveNames`, not slugs; `pk` turns them into names and drops any that
   * point at nothing.
   */
  m: number[];
  /**
   * Shared by the forms of a species: `lista` sorts by it first and `megas` uses it, as a string,
   * for its key.
   */
  d: number;
  f: number;
  /**
   * May be missing; `pk` then tries the base form of a Mega and ends at 0.
   */
  w?: number;
}

export interface ArchivoDex {
  v?: number;
  pokemon: Record<string, RegistroDex>;
  moveNames: string[];
  moves: Record<string, Textos & { t?: string; c?: string; p?: number; a?: number; pp?: number; pr?: number }>;
  abilities: Record<string, Textos>;
  items: Record<string, Textos & { img?: string }>;
  megas: Record<string, string[]>;
}

/** The species record of the tools. */
export interface FichaPokemon {
  id: number;
  name: string;
  types: string[];
  stats: Stats;
  abilities: { name: string; hidden: boolean }[];
  moves: string[];
  sprite: string;
  artwork: string;
  svHome: string;
  weight: number;
  dex?: number;
  formNo?: number;
}

export { TIPOS_ES };

/** Type key → its name in the interface language. */
export const TIPOS: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(TIPOS_ES).map(([k, v]) => [k, t(v)]));

export const COLOR_TIPO: Readonly<Record<string, string>> = {
  normal: '#9099a1',
  fire: '#eb6834',
  water: '#2a78d6',
  electric: '#eda100',
  grass: '#1baf7a',
  ice: '#6da7ec',
  fighting: '#d03b3b',
  poison: '#9085e9',
  ground: '#c98500',
  flying: '#86b6ef',
  psychic: '#e87ba4',
  bug: '#8a9a1b',
  rock: '#a68a5b',
  ghost: '#5a4a9c',
  dragon: '#4a3aa7',
  dark: '#4c525c',
  steel: '#898781',
  fairy: '#e29ec6',
};

/** Lower-case nature → [raised stat, lowered stat]; hardy changes nothing. */
export const NATURALEZAS: Readonly<Record<string, readonly [Stat, Stat] | null>> = {
  hardy: null,
  adamant: ['attack', 'special-attack'],
  modest: ['special-attack', 'attack'],
  jolly: ['speed', 'special-attack'],
  timid: ['speed', 'attack'],
  bold: ['defense', 'attack'],
  impish: ['defense', 'special-attack'],
  calm: ['special-defense', 'attack'],
  careful: ['special-defense', 'special-attack'],
  brave: ['attack', 'speed'],
  quiet: ['special-attack', 'speed'],
  relaxed: ['defense', 'speed'],
  sassy: ['special-defense', 'speed'],
  lonely: ['attack', 'defense'],
  naughty: ['attack', 'special-defense'],
  mild: ['special-attack', 'defense'],
  rash: ['special-attack', 'special-defense'],
  hasty: ['speed', 'defense'],
  naive: ['speed', 'special-defense'],
  gentle: ['special-defense', 'defense'],
  lax: ['defense', 'special-defense'],
};

const ETIQUETA_STAT: Readonly<Record<string, string>> = {
  attack: 'Atq',
  defense: 'Def',
  'special-attack': 'AtE',
  'special-defense': 'DfE',
  speed: 'Vel',
};

/**
 * Null until a load succeeds. Until then the lookups do not throw: they return null, an empty list
 * or a name made from the slug.
 */
let pokedex: ArchivoDex | null = null;
let carga: Promise<ArchivoDex> | null = null;
let listaHecha: { name: string; nombre: string; id: number }[] | null = null;
const setsPedidos = new Map<string, Promise<SetsEspecie | null>>();

/**
 * Looks only at `pokemon`; an answer such as `{ v: 1 }` is refused, and the other tables are not
 * checked.
 */
const conPokemon = (v: unknown): v is ArchivoDex => !!v && typeof v === 'object' && !!(v as ArchivoDex).pokemon && typeof (v as ArchivoDex).pokemon === 'object';

/** One load at a time, shared; once loaded it lasts for the run, a failed one is tried again. */
export function loadDex(): Promise<ArchivoDex> {
  if (pokedex) return Promise.resolve(pokedex);
  // Callers that arrive during a load get this same promise. The first `await` inside lets the
  // assignment happen before `finally` can clear it.
  carga ??= (async () => {
    try {
      let valor = await pedirAlHost(RUTA_DEX);
      if (!conPokemon(valor)) valor = await dexLocal();
      if (!conPokemon(valor)) throw new Error(t('No se ha podido cargar la Pokédex de la calculadora'));
      pokedex = valor;
      listaHecha = null;
      return valor;
    } finally {
      // Runs on success and failure alike. After a success `pokedex` answers; after a failure the
      // empty slot lets the next call start again.
      carga = null;
    }
  })();
  return carga;
}

/** The slug as words: "-" made blanks, every word's first letter in capitals. */
export function nombrePk(slug: string): string {
  return String(slug ?? '')
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** A name in the interface language, the other language as its fallback. */
function enIdioma(x: Textos | undefined, es: 'es' | 'de', en: 'en' | 'dn'): string {
  if (!x) return '';
  // Uses `||`, so an empty text also gives way to the other language.
  return (idiomaActual() === 'es' ? x[es] || x[en] : x[en] || x[es]) || '';
}

/**
 * Reads own keys only, so a slug like 'constructor' gives undefined and not something inherited
 * from Object.
 */
const tiene = <T>(o: Record<string, T> | undefined, k: string): T | undefined => (o && Object.hasOwn(o, k) ? o[k] : undefined);

function statsDe(s: readonly number[] | undefined): Stats {
  return Object.fromEntries(STATS.map((k, i) => [k, s?.[i] ?? 0])) as Stats;
}

export function pk(slug: string): FichaPokemon | null {
  const p = pokedex;
  const r = p ? tiene(p.pokemon, slug) : undefined;
  if (!p || !r) return null;
  // The hyphen keeps 'meganium' from matching. For 'charizard-mega-x' the cut is at 9, which
  // leaves 'charizard' as the base.
  const corte = slug.indexOf('-mega');
  const base = corte > 0 ? tiene(p.pokemon, slug.slice(0, corte)) : undefined;
  let indices = r.m ?? [];
  // Only a Mega with no moves of its own borrows its base form's list.
  if (corte > 0 && indices.length === 0) indices = base?.m ?? [];
  return {
    id: r.id,
    name: slug,
    types: [...(r.t ?? [])],
    stats: statsDe(r.s),
    abilities: (r.a ?? []).map(([name, oculta]) => ({ name, hidden: oculta === 1 })),
    moves: indices.map((i) => p.moveNames[i]).filter((m): m is string => typeof m === 'string'),
    sprite: spritePokemon(r.id),
    artwork: artworkPokemon(r.id),
    svHome: spriteHome(r.d, r.f),
    weight: r.w || (corte > 0 ? base?.w : 0) || 0,
  };
}

export function lista(): { name: string; nombre: string; id: number }[] {
  const p = pokedex;
  if (!p) return [];
  listaHecha ??= Object.entries(p.pokemon)
    .filter(([slug]) => !slug.includes('-mega'))
    .sort(([, a], [, b]) => a.d - b.d || a.id - b.id)
    .map(([name, r]) => ({ name, nombre: nombrePk(name), id: r.id }));
  // Hands out copies, so a caller that sorts or edits the result leaves the cached list intact.
  return listaHecha.map((e) => ({ ...e }));
}

/** The Mega slugs under the species' national number that begin with its first word. */
export function megas(slug: string): string[] {
  const p = pokedex;
  const r = p ? tiene(p.pokemon, slug) : undefined;
  if (!p || !r) return [];
  // The first word separates species from forms: 'raichu-alola' is cut to 'raichu', which matches
  // 'raichu-mega-x'.
  const primera = slug.split('-')[0];
  return (tiene(p.megas, String(r.d)) ?? []).filter((m) => m.startsWith(primera));
}

export function moveInfo(slug: string) {
  const m = pokedex ? tiene(pokedex.moves, slug) : undefined;
  if (!m) return null;
  return {
    slug,
    nombre: enIdioma(m, 'es', 'en') || nombrePk(slug),
    type: m.t,
    cat: m.c || 'status',
    power: m.p || 0,
    accuracy: m.a,
    pp: m.pp,
    priority: m.pr || 0,
    desc: enIdioma(m, 'de', 'dn'),
  };
}

export function nombreMov(slug: string): string {
  if (!slug) return '';
  return moveInfo(slug)?.nombre ?? nombrePk(slug);
}

export function abilityInfo(slug: string): { nombre: string; desc: string } {
  const a = pokedex ? tiene(pokedex.abilities, slug) : undefined;
  return { nombre: enIdioma(a, 'es', 'en') || nombrePk(slug), desc: enIdioma(a, 'de', 'dn') };
}

export function itemInfo(slug: string): { nombre: string; desc: string; img: string } {
  const it = pokedex ? tiene(pokedex.items, slug) : undefined;
  const propio = enIdioma(it, 'es', 'en');
  const ingles = it?.en ?? '';
  // A name equal to the slug counts as untranslated: the interface language is tried first, then
  // English, then the slug as words.
  const nombre = propio && propio !== slug ? propio : ingles && ingles !== slug ? ingles : nombrePk(slug);
  return { nombre, desc: enIdioma(it, 'de', 'dn'), img: it?.img ?? '' };
}

/** The host's published sets of a species, asked once per run (null included). */
export function setsDe(slug: string): Promise<SetsEspecie | null> {
  let p = setsPedidos.get(slug);
  if (!p) {
    p = pedirAlHost(`/api/sets/${slug}`).then((v) => (v && typeof v === 'object' ? (v as SetsEspecie) : null));
    // Stores the promise and not its result, so calls made before the answer share one request. A
    // failed request arrives as null and is kept as well.
    setsPedidos.set(slug, p);
  }
  return p;
}

export function etiquetaNaturaleza(naturaleza: string): string {
  const n = nombrePk(naturaleza);
  const cambio = tiene(NATURALEZAS, naturaleza);
  // Covers both hardy, listed as null, and names absent from the table, such as docile.
  if (!cambio) return t('{n} (neutra)', { n });
  return `${n} (+${t(ETIQUETA_STAT[cambio[0]])} −${t(ETIQUETA_STAT[cambio[1]])})`;
}

/** The default spread of 66 stat points for a nature's change (null: neutral) and base stats. */
export function repartoPorDefecto(cambio: readonly [Stat, Stat] | null | undefined, stats?: Partial<Stats> | null): number[] {
  const base = (k: Stat) => stats?.[k] ?? 0;
  // A tie goes to attack, which is also the result without base stats, where both read 0.
  const ataque: Stat = base('attack') >= base('special-attack') ? 'attack' : 'special-attack';
  const sp: Partial<Record<Stat, number>> = {};
  const [sube, baja] = cambio ?? [];
  if (sube === 'speed') {
    sp.speed = 32;
    sp.hp = 2;
    // Points go to the attacking stat the nature does not lower: jolly lowers special attack, so
    // attack gets 32. Hasty lowers neither, so the higher base decides.
    sp[baja === 'attack' ? 'special-attack' : baja === 'special-attack' ? 'attack' : ataque] = 32;
  } else if (sube === 'defense' || sube === 'special-defense') {
    sp.hp = 32;
    sp[sube] = 32;
    sp[ataque] = 2;
  } else if (sube === 'attack' || sube === 'special-attack') {
    sp[sube] = 32;
    sp.hp = 32;
    sp[sube === 'attack' ? 'special-defense' : 'defense'] = 2;
  } else if (base('speed') >= 70) {
    sp[ataque] = 32;
    sp.speed = 32;
    sp.hp = 2;
  } else {
    sp.hp = 32;
    sp[ataque] = 32;
    sp.defense = 2;
  }
  // Back to the order of STATS, with 0 for the rest. Each branch sets 32, 32 and 2 on three
  // different stats, which makes the 66.
  return STATS.map((k) => sp[k] ?? 0);
}

export function guessSP(naturaleza: string, stats?: Partial<Stats> | null): number[] {
  // Lower-cased first, so 'Modest' works; an unknown nature is treated as neutral.
  return repartoPorDefecto(tiene(NATURALEZAS, String(naturaleza ?? '').toLowerCase()), stats);
}
