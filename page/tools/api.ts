// The Pokédex of the tools' views: species list and records, Mega forms, move, item and
// ability details in the data language, the lists of move and item names, sprite
// addresses and the type names and colours. Its source is the tools' `dex.json`; when
// that cannot be had, every lookup asks the public PokeAPI instead, with answers kept
// for the run and the three long lists kept a day in the page's local storage.
import { t, idiomaActual } from '../i18n/traduccion';
import { pedirDatos, RUTA_DEX } from './datos';
import { artworkPokemon, spriteHome, spriteObjeto, spritePokemon } from './direcciones';
import { STATS, TIPOS_ES, type ArchivoDex, type FichaPokemon, type RegistroDex } from './dex';

/**
 * Passed through unchanged from the module that builds them, so a view can take sprite addresses
 * and lookups from one place.
 */
export { spriteHome, spriteObjeto };

/** PokeAPI's REST service. */
export const POKEAPI = 'https://pokeapi.co';
/** A PokeAPI document that has not come in this time has failed. */
const ESPERA_POKEAPI_MS = 15_000;
/**
 * 24 × 60 × 60 × 1000 ms. leerDia measures the age of a stored list against it.
 */
export const DIA_MS = 86_400_000;

/**
 * Pieces of slug that let a form with an id above 1025 into the PokeAPI species list. They are
 * matched anywhere in the name, so "-galar" also admits "darmanitan-galar-zen". "-mega" is not
 * among them, which leaves out "charizard-mega-x"; Mega forms come from megasDe.
 */
export const SUFIJOS_FORMA: readonly string[] = [
  '-alola', '-galar', '-hisui', '-paldea', '-paldea-combat', '-paldea-blaze', '-paldea-aqua', '-heat', '-wash', '-frost', '-fan',
  '-mow', '-origin', '-therian', '-incarnate', '-sky', '-zen', '-resolute', '-pirouette', '-black', '-white', '-dusk', '-dawn',
  '-ultra', '-dusk-mane', '-dawn-wings', '-crowned', '-hero', '-ice', '-shadow', '-rapid-strike', '-single-strike', '-blade',
  '-shield', '-primal', '-wellspring', '-hearthflame', '-cornerstone', '-bloodmoon', '-midnight', '-school', '-complete', '-10',
  '-busted',
];

/**
 * Built once, while the module loads: t runs here for each type and not again at lookup, so the
 * names stay as they were translated at that moment.
 */
export const NOMBRE_TIPO: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(TIPOS_ES).map(([k, v]) => [k, t(v)]));

/**
 * Keyed by the English type slugs that PokeAPI uses, the same form in which records carry their
 * types.
 */
export const COLOR_TIPO_API: Readonly<Record<string, string>> = {
  normal: '#9fa19f',
  fire: '#e8623d',
  water: '#4d90d5',
  grass: '#63bb5b',
  electric: '#f4d23c',
  ice: '#74cec0',
  fighting: '#ce4069',
  poison: '#ab6ac8',
  ground: '#d97845',
  flying: '#89aae3',
  psychic: '#f97176',
  bug: '#90c12c',
  rock: '#c9bb8a',
  ghost: '#5269ac',
  dragon: '#0a6dc4',
  dark: '#5a5366',
  steel: '#5a8ea2',
  fairy: '#ec8fe6',
};

/** A type's name and colour by an outside name (a move's, a set's): only the tables' own entries. */
export const nombreDeTipo = (tipo: string): string | undefined => (Object.hasOwn(NOMBRE_TIPO, tipo) ? NOMBRE_TIPO[tipo] : undefined);
export const colorDeTipo = (tipo: string): string | undefined => (Object.hasOwn(COLOR_TIPO_API, tipo) ? COLOR_TIPO_API[tipo] : undefined);

/**
 * One row of the species list, with the slug that infoPokemon accepts and the id the dex.json list
 * is sorted by.
 */
export interface EntradaPk {
  name: string;
  id: number;
}
export interface EntradaMega {
  name: string;
  label: string;
}
/**
 * One shape for both sources. A number the source does not give becomes null, which is distinct
 * from 0, while priority falls back to 0 and missing texts to "".
 */
export interface DetalleMovimiento {
  name: string;
  /**
   * Holds the name in the data language, so it is English unless the interface is Spanish; with no
   * name in the source it is built from the slug.
   */
  nameEs: string;
  power: number | null;
  accuracy: number | null;
  pp: number | null;
  priority: number;
  type: string;
  category: string;
  desc: string;
  /**
   * Filled from PokeAPI's answer; a move found in dex.json leaves it "".
   */
  target: string;
}
export interface DetalleObjeto {
  name: string;
  nameEs: string;
  sprite: string;
  /**
   * Filled from PokeAPI's answer; an item found in dex.json leaves it "".
   */
  category: string;
  effect: string;
}
export interface DetalleHabilidad {
  name: string;
  nameEs: string;
  effect: string;
}

type Idioma = 'es' | 'en';
/** "es" with a Spanish interface, else "en". */
export function idiomaDatos(): Idioma {
  return idiomaActual() === 'es' ? 'es' : 'en';
}

const ABREVIATURA_NATURALEZA: Readonly<Record<string, string>> = { attack: 'Atk', defense: 'Def', 'special-attack': 'SpA', 'special-defense': 'SpD', speed: 'Vel' };

/** A stat as the tools' nature labels write it: in English, speed being "Vel" in Spanish
 *  and "Spe" in the other languages; "" for a stat that is none of these. */
export function abreviaturaNaturaleza(stat: string): string {
  // The table holds the Spanish "Vel", so speed has to be caught before the lookup when the data
  // language is English.
  if (stat === 'speed' && idiomaDatos() === 'en') return 'Spe';
  // The own-key test makes a word such as "constructor" give "" and not something inherited from
  // Object.
  return Object.hasOwn(ABREVIATURA_NATURALEZA, stat) ? ABREVIATURA_NATURALEZA[stat] : '';
}

/** "choice-specs" → "Choice Specs". */
export function etiquetaSlug(slug: string): string {
  // A null or undefined slug becomes "" and so an empty label. Only the first letter of each piece
  // changes; the rest keeps its case.
  return String(slug ?? '')
    .split('-')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** A Mega form's button label, "Mega" with the form's letter: the same in every language,
 *  as the row of form buttons it stands in. */
export function etiquetaMega(slug: string): string {
  // The letter must end the slug: "charizard-mega-x" captures "x" and gives "Mega X", while
  // "venusaur-mega" captures nothing and gives plain "Mega".
  const letra = /-mega-([xyz])$/.exec(slug)?.[1];
  return letra ? `Mega ${letra.toUpperCase()}` : 'Mega';
}

// ---- caches ----

const memoria = new Map<string, unknown>();

/**
 * Stores the value once f has fulfilled. If f rejects, the await throws before the set, so nothing
 * is kept and the next call tries again. The map is shared with detalle, so each kind of key needs
 * its own prefix; documents use their full address.
 */
async function memo<T>(clave: string, f: () => Promise<T>): Promise<T> {
  // Tests for the key and not for the value, so a stored undefined or null still counts as an
  // answer.
  if (memoria.has(clave)) return memoria.get(clave) as T;
  const v = await f();
  memoria.set(clave, v);
  return v;
}

/**
 * Gives undefined for a missing, malformed or expired entry, which callers take as a reason to
 * fetch. The catch covers both unusable storage and text that is not JSON. The items inside the
 * array are not checked, so a change of their shape needs a new key.
 */
function leerDia<T>(clave: string, ahora: number): T | undefined {
  try {
    const texto = localStorage.getItem(clave);
    if (texto === null) return undefined;
    const e = JSON.parse(texto) as { ts?: unknown; data?: unknown };
    if (typeof e?.ts !== 'number' || !Array.isArray(e.data)) return undefined;
    // An entry exactly 86,400,000 ms old is still served; one millisecond more removes it.
    if (ahora - e.ts > DIA_MS) {
      localStorage.removeItem(clave);
      return undefined;
    }
    return e.data as T;
  } catch {
    return undefined;
  }
}

/**
 * Writes the { ts, data } pair that leerDia expects. The data must be an array, or the reader will
 * refuse it.
 */
function guardarDia(clave: string, data: unknown, ahora: number): void {
  try {
    localStorage.setItem(clave, JSON.stringify({ ts: ahora, data }));
  } catch {
    // full or unusable storage: the list is fetched again next time
  }
}

/** A PokeAPI document, fetched once per run; its body is read as JSON whatever the status. */
function documento<T = any>(ruta: string): Promise<T> {
  // PokeAPI's documents point to one another by full address, as in a species url, so those pass
  // as they are and only paths get the host in front.
  const url = ruta.startsWith('http') ? ruta : `${POKEAPI}${ruta}`;
  return memo(url, async () => {
    // When the time runs out the signal aborts the request and the promise rejects, so memo stores
    // nothing and a later call asks again.
    const r = await fetch(url, { signal: AbortSignal.timeout(ESPERA_POKEAPI_MS) });
    return (await r.json()) as T;
  });
}

// ---- the tools' dex.json ----

interface DexApi extends ArchivoDex {
  /**
   * Holds the same record objects as the pokemon table, reached by id.
   */
  byId: Map<number, RegistroDex & { name: string }>;
}
let dexApi: Promise<DexApi | null> | null = null;

/** The tools' Pokédex for this module, once per run; null (kept too) when it cannot be used. */
function cargarDexApi(): Promise<DexApi | null> {
  // The promise itself is assigned before any waiting, so calls that arrive during the load share
  // one request. Errors end as null inside, which means awaiting it does not reject.
  dexApi ??= (async () => {
    try {
      const r = await pedirDatos(RUTA_DEX);
      if (!r.ok) return null;
      const v = (await r.json()) as ArchivoDex | null;
      if (!v || typeof v !== 'object' || !v.pokemon || typeof v.pokemon !== 'object') return null;
      const byId = new Map<number, RegistroDex & { name: string }>();
      for (const [name, rec] of Object.entries(v.pokemon)) {
        // Adds the slug to the record in place, because a record found by id has no other way to
        // tell its name. If two records share an id, the later one stays in the map.
        const conNombre = Object.assign(rec, { name });
        byId.set(rec.id, conNombre);
      }
      return Object.assign(v, { byId });
    } catch {
      return null;
    }
  })();
  return dexApi;
}

/**
 * Slugs come from callers, so a plain index could reach members inherited from Object; a missing
 * table also gives undefined.
 */
const tiene = <T>(o: Record<string, T> | undefined, k: string): T | undefined => (o && Object.hasOwn(o, k) ? o[k] : undefined);

function enIdiomaDatos(x: { es?: string; en?: string } | undefined): string {
  if (!x) return '';
  // Uses || and not ??, so an empty text in the preferred language also gives way to the other
  // one.
  return (idiomaDatos() === 'es' ? x.es || x.en : x.en || x.es) || '';
}
function descDatos(x: { de?: string; dn?: string } | undefined): string {
  if (!x) return '';
  return (idiomaDatos() === 'es' ? x.de || x.dn : x.dn || x.de) || '';
}

/**
 * "/api/v2/pokemon/25/" loses its final slash and gives 25. A missing address gives 0 and a last
 * piece that is not a number gives NaN.
 */
const ultimoSegmento = (url: unknown): number => Number(String(url ?? '').replace(/\/+$/, '').split('/').pop());

// ---- lookups ----

export async function listaPk(ahora: () => number = Date.now): Promise<EntradaPk[]> {
  // With dex.json at hand the list is derived afresh and local storage is neither read nor
  // written. Its filter looks for "-mega" with the hyphen, so "meganium" stays in.
  const dex = await cargarDexApi();
  if (dex) {
    return Object.entries(dex.pokemon)
      .filter(([slug]) => !slug.includes('-mega'))
      .map(([name, r]) => ({ name, id: r.id }))
      .sort((a, b) => a.id - b.id);
  }
  const guardada = leerDia<EntradaPk[]>('pk_list_v2', ahora());
  if (guardada) return guardada;
  const doc = await documento<{ results: { name: string; url: string }[] }>('/api/v2/pokemon?limit=100000');
  // Ids up to 1025 all pass; above that a name needs one of the suffixes, as "raichu-alola" has.
  // An address without a numeric end gives NaN, which fails the id test.
  const lista = (doc.results ?? [])
    .map((r) => ({ name: r.name, id: ultimoSegmento(r.url) }))
    .filter((e) => e.id <= 1025 || SUFIJOS_FORMA.some((s) => e.name.includes(s)));
  // The clock is read again here, so the day counts from when the list arrived and not from when
  // it was asked for.
  guardarDia('pk_list_v2', lista, ahora());
  return lista;
}

/**
 * Expands a compact record. Stats are positional, in the order of STATS, with 0 for a missing one;
 * moves are indexes into dex.moveNames, and an index without a name is dropped; an ability pair
 * ending in 1 is hidden. The types are copied so that callers do not share the record's array.
 */
function fichaDeDex(r: RegistroDex, name: string, dex: ArchivoDex): FichaPokemon {
  return {
    id: r.id,
    name,
    types: [...(r.t ?? [])],
    stats: Object.fromEntries(STATS.map((k, i) => [k, r.s?.[i] ?? 0])) as FichaPokemon['stats'],
    abilities: (r.a ?? []).map(([n, h]) => ({ name: n, hidden: h === 1 })),
    moves: (r.m ?? []).map((i) => dex.moveNames[i]).filter((m): m is string => typeof m === 'string'),
    sprite: spritePokemon(r.id),
    artwork: artworkPokemon(r.id),
    dex: r.d,
    formNo: r.f,
    svHome: spriteHome(r.d, r.f),
    weight: r.w || 0,
  };
}

async function fichaDeApi(x: string | number): Promise<FichaPokemon> {
  const d = await documento<any>(`/api/v2/pokemon/${encodeURIComponent(String(x).toLowerCase())}`);
  if (!d || typeof d.id !== 'number') throw new Error(t('No se ha podido cargar la Pokédex de la calculadora'));
  // Starts with each stat at 0, so one missing from the answer still has a number; names outside
  // STATS are passed over.
  const stats = Object.fromEntries(STATS.map((k) => [k, 0])) as FichaPokemon['stats'];
  for (const s of d.stats ?? []) {
    const k = s?.stat?.name;
    if ((STATS as readonly string[]).includes(k)) stats[k as keyof typeof stats] = Number(s.base_stat) || 0;
  }
  // A form has its own id but shares its species' number. For id 10100 whose species address ends
  // in 26, the dex number is 26, and that is what the Home sprite is built from.
  const dexNum = d.species?.url ? ultimoSegmento(d.species.url) : d.id;
  let formNo = 0;
  if (d.id > 1025 && d.id !== dexNum && d.species?.url) {
    try {
      const sp = await documento<any>(d.species.url);
      // The form number is the position among the species' varieties. Position 0 is the first
      // variety and -1 means not found; both leave 0.
      const i = (sp.varieties ?? []).findIndex((v: any) => v?.pokemon?.name === d.name);
      if (i > 0) formNo = i;
    } catch {
      // the form number stays 0
    }
  }
  return {
    id: d.id,
    name: d.name,
    types: (d.types ?? []).map((x: any) => x?.type?.name).filter(Boolean),
    stats,
    abilities: (d.abilities ?? []).map((a: any) => ({ name: a?.ability?.name, hidden: !!a?.is_hidden })),
    moves: (d.moves ?? []).map((m: any) => m?.move?.name).filter(Boolean),
    sprite: spritePokemon(d.id),
    artwork: artworkPokemon(d.id),
    dex: dexNum,
    formNo,
    svHome: spriteHome(dexNum, formNo),
  } as FichaPokemon;
}

/** A species record by slug or id; rejects when neither source has it. */
export function infoPokemon(x: string | number): Promise<FichaPokemon> {
  // The number 25 and the text "25" make the same key. No language is needed in it, as the record
  // holds slugs and numbers and no translated text.
  return memo(`pk_${x}`, async () => {
    const dex = await cargarDexApi();
    if (dex) {
      const porSlug = tiene(dex.pokemon, String(x));
      if (porSlug) return fichaDeDex(porSlug, String(x), dex);
      // Reached when the slug is unknown. A word turns into NaN, which matches no id, and the
      // lookup goes on to PokeAPI.
      const porId = dex.byId.get(Number(x));
      if (porId) return fichaDeDex(porId, porId.name, dex);
    }
    return fichaDeApi(x);
  });
}

/** The Mega forms of a species by its id; never rejects. */
export function megasDe(id: number | string): Promise<EntradaMega[]> {
  return memo(`mega_${id}`, async () => {
    try {
      const dex = await cargarDexApi();
      // With dex.json loaded, an id absent from its table means no Mega forms and PokeAPI is not
      // asked. Otherwise the species' varieties are filtered by name.
      const slugs: string[] = dex
        ? (tiene(dex.megas, String(id)) ?? [])
        : ((await documento<any>(`/api/v2/pokemon-species/${encodeURIComponent(String(id))}`)).varieties ?? [])
            .map((v: any) => String(v?.pokemon?.name ?? ''))
            .filter((n: string) => n.includes('-mega'));
      return slugs.map((name) => ({ name, label: etiquetaMega(name) }));
    } catch {
      return [];
    }
  });
}

/** The first entry of PokeAPI's localised list in a language, else "". */
function deIdioma(lista: any[] | undefined, idioma: string, campo: string): string {
  const e = (lista ?? []).find((x) => x?.language?.name === idioma);
  return e && typeof e[campo] === 'string' ? e[campo] : '';
}
/**
 * PokeAPI's game texts carry the line and page breaks of the game's text box; each becomes a
 * space.
 */
const limpio = (s: string) => s.replace(/[\n\f]/g, ' ');

/** Failures give null and are asked again next time. */
async function detalle<T>(clave: string, f: () => Promise<T | null>): Promise<T | null> {
  // Same map as memo, but null is not stored and a rejection is turned into null, so callers test
  // for null and need no catch.
  if (memoria.has(clave)) return memoria.get(clave) as T;
  try {
    const v = await f();
    if (v !== null) memoria.set(clave, v);
    return v;
  } catch {
    return null;
  }
}

export function infoMovimiento(slug: string): Promise<DetalleMovimiento | null> {
  const idioma = idiomaDatos();
  // The language is part of the key because name and description depend on it: after a change of
  // language the same slug is looked up anew.
  return detalle(`mv_${idioma}_${slug}`, async () => {
    const dex = await cargarDexApi();
    const m = dex ? tiene(dex.moves, slug) : undefined;
    if (m) {
      return {
        name: slug,
        nameEs: enIdiomaDatos(m) || etiquetaSlug(slug),
        power: m.p ?? null,
        accuracy: m.a ?? null,
        pp: m.pp ?? null,
        priority: m.pr ?? 0,
        type: m.t ?? '',
        category: m.c ?? '',
        desc: descDatos(m),
        target: '',
      };
    }
    const d = await documento<any>(`/api/v2/move/${encodeURIComponent(slug)}`);
    if (!d || !d.name) return null;
    // Game text in the data language first, then in English, then the short English effect, as a
    // move may lack the earlier ones.
    const desc = deIdioma(d.flavor_text_entries, idioma, 'flavor_text') || deIdioma(d.flavor_text_entries, 'en', 'flavor_text') || deIdioma(d.effect_entries, 'en', 'short_effect');
    return {
      name: slug,
      nameEs: deIdioma(d.names, idioma, 'name') || etiquetaSlug(d.name),
      power: d.power ?? null,
      accuracy: d.accuracy ?? null,
      pp: d.pp ?? null,
      priority: d.priority ?? 0,
      type: d.type?.name ?? '',
      category: d.damage_class?.name ?? '',
      desc: limpio(desc),
      target: d.target?.name ?? '',
    };
  });
}

export function infoObjeto(slug: string): Promise<DetalleObjeto | null> {
  const idioma = idiomaDatos();
  return detalle(`item_${idioma}_${slug}`, async () => {
    const dex = await cargarDexApi();
    const it = dex ? tiene(dex.items, slug) : undefined;
    if (it) return { name: slug, nameEs: enIdiomaDatos(it) || etiquetaSlug(slug), sprite: it.img || spriteObjeto(slug), category: '', effect: descDatos(it) };
    // The item known here as "leek" is asked for as "stick". The result and its key keep the
    // caller's slug.
    const d = await documento<any>(`/api/v2/item/${encodeURIComponent(slug === 'leek' ? 'stick' : slug)}`);
    if (!d || !d.name) return null;
    return {
      name: slug,
      nameEs: deIdioma(d.names, idioma, 'name') || deIdioma(d.names, 'en', 'name') || etiquetaSlug(slug),
      sprite: d.sprites?.default ?? '',
      category: d.category?.name ?? '',
      effect: deIdioma(d.effect_entries, idioma, 'short_effect') || deIdioma(d.effect_entries, 'en', 'short_effect'),
    };
  });
}

export function infoHabilidad(slug: string): Promise<DetalleHabilidad | null> {
  const idioma = idiomaDatos();
  return detalle(`ab_${idioma}_${slug}`, async () => {
    const dex = await cargarDexApi();
    const a = dex ? tiene(dex.abilities, slug) : undefined;
    if (a) return { name: slug, nameEs: enIdiomaDatos(a) || etiquetaSlug(slug), effect: descDatos(a) };
    const d = await documento<any>(`/api/v2/ability/${encodeURIComponent(slug)}`);
    if (!d || !d.name) return null;
    return {
      name: slug,
      nameEs: deIdioma(d.names, idioma, 'name') || deIdioma(d.names, 'en', 'name') || etiquetaSlug(slug),
      effect: limpio(deIdioma(d.flavor_text_entries, idioma, 'flavor_text') || deIdioma(d.flavor_text_entries, 'en', 'flavor_text')),
    };
  });
}

/**
 * Shared fallback for the two name lists. The names are slugs and so the same in any language,
 * which is why the storage key carries none.
 */
async function listaNombres(clave: string, ruta: string, ahora: () => number): Promise<string[]> {
  const guardada = leerDia<string[]>(clave, ahora());
  if (guardada) return guardada;
  const doc = await documento<{ results: { name: string }[] }>(ruta);
  const nombres = (doc.results ?? []).map((r) => r.name);
  guardarDia(clave, nombres, ahora());
  return nombres;
}

export async function listaMovimientos(ahora: () => number = Date.now): Promise<string[]> {
  const dex = await cargarDexApi();
  // Returns a copy: records refer to moves by position in moveNames, so a caller sorting the
  // original would give species the wrong moves.
  if (dex) return [...dex.moveNames];
  return listaNombres('move_list', '/api/v2/move?limit=1000', ahora);
}

export async function listaObjetos(ahora: () => number = Date.now): Promise<string[]> {
  const dex = await cargarDexApi();
  if (dex) return Object.keys(dex.items);
  return listaNombres('item_list', '/api/v2/item?limit=2000', ahora);
}
