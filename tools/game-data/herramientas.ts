// Generates the tools' shipped data files from the pokemon-showdown package: the tools'
// Pokédex (page/herramientas/data/dex.json) of the Pokémon Champions roster, the
// offline copy of the calculator data (incluidos.json, which holds no tournament data
// of its own) and the sprite heights (page/tools/data/alturas.json).
// Run: npx tsx tools/game-data/herramientas.ts
//
// The roster and its order come from the page's own list; names, types, stats,
// abilities, heights and weights from the package's newest Pokédex; moves and items as
// Pokémon Champions has them (the package's Champions mod); descriptions from its
// English texts. Every value stated in stated/herramientas.json wins.
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROSTER_CHAMPIONS, OBJETOS_CHAMPIONS } from '../../page/tools/champions';
import { toID } from '../../page/battle-data/util';
import { formatJson } from './format';
import { readStated } from './family';
import { loadShowdown, type Showdown, type ShowdownRecord, type ShowdownTable } from './showdown';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SALIDAS = {
  dex: join(ROOT, 'page', 'herramientas', 'data', 'dex.json'),
  incluidos: join(ROOT, 'page', 'herramientas', 'data', 'incluidos.json'),
  alturas: join(ROOT, 'page', 'tools', 'data', 'alturas.json'),
} as const;

/** Forms without a known PokeAPI id get one from here on, in roster order, so their
 *  sprite addresses miss (and fall back) instead of showing another Pokémon. */
export const PRIMER_ID_PROPIO = 19001;
/** Pokémon Champions caps every move's PP at 20 (the package's Champions mod does it at start). */
const PP_MAXIMO = 20;

export interface StatedHerramientas {
  showdown: Record<string, string>;
  formas: Record<string, [number | null, number]>;
  alturas: { claves: string[]; dadas: Record<string, number>; showdown: Record<string, string> };
}

export interface Textos {
  moves: ShowdownTable;
  items: ShowdownTable;
  abilities: ShowdownTable;
}

interface RegistroPk {
  id: number;
  t: string[];
  s: number[];
  a: [string, 0 | 1][];
  m: number[];
  d: number;
  f: number;
  w: number;
}

const require = createRequire(import.meta.url);
const TEXT_DIR = join(dirname(require.resolve('pokemon-showdown/package.json')), 'dist', 'data', 'text');

export function leerTextos(): Textos {
  const leer = (f: string) => Object.values(require(join(TEXT_DIR, `${f}.js`)) as Record<string, ShowdownTable>)[0];
  return { moves: leer('moves'), items: leer('items'), abilities: leer('abilities') };
}

/** A game name in the slug form of the tools: lower case, words joined by "-". */
export function slugDe(nombre: string): string {
  return nombre
    .toLowerCase()
    .replace(/['’.:%]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The short English description, as Pokémon Champions has it when it differs. */
function descripcion(texto: ShowdownRecord | undefined): string | undefined {
  if (!texto) return undefined;
  const c = texto.champions ?? {};
  return c.shortDesc ?? c.desc ?? texto.shortDesc ?? texto.desc;
}

function sinVacios<T extends Record<string, unknown>>(r: T): T {
  for (const k of Object.keys(r)) if (r[k] === undefined || r[k] === '') delete r[k];
  return r;
}

export function datosHerramientas(sd: Showdown, textos: Textos, st: StatedHerramientas) {
  const pokedex = sd.table(9, 'Pokedex');
  const aprende = sd.table(0, 'Learnsets');
  const aprendeG9 = sd.table(9, 'Learnsets');
  const movimientos = sd.table(0, 'Moves');
  const objetos = sd.table(0, 'Items');
  const habilidades = sd.table(0, 'Abilities');

  const idSd = (slug: string) => st.showdown[slug] ?? toID(slug);
  const especie = (slug: string): ShowdownRecord => {
    const r = pokedex[idSd(slug)];
    if (!r) throw new Error(`herramientas: the package has no species for "${slug}"`);
    return r;
  };
  // The Champions mod's own movepools first. A species it leaves out takes its base
  // form's, else what the newest games teach it and its pre-evolutions, kept to the
  // moves that Pokémon Champions teaches anyone.
  const propio = (id: string) => {
    const l = aprende[id];
    return l && l !== aprendeG9[id] && l.learnset ? Object.keys(l.learnset) : null;
  };
  const enChampions = new Set<string>();
  for (const id of Object.keys(aprende)) for (const m of propio(id) ?? []) enChampions.add(m);
  const cadenaG9 = (sr: ShowdownRecord | undefined): string[] => {
    const out: string[] = [];
    for (let r = sr; r; r = r.prevo ? pokedex[toID(r.prevo)] : undefined) out.push(...Object.keys(aprendeG9[toID(r.name)]?.learnset ?? {}));
    return out;
  };
  const movimientosDe = (slug: string, sr: ShowdownRecord): string[] => {
    const base = sr.changesFrom ?? sr.baseSpecies;
    const lista = propio(toID(sr.name)) ?? (base && base !== sr.name ? propio(toID(base)) : null);
    if (lista) return lista;
    const antes = [...cadenaG9(sr), ...(base && base !== sr.name ? cadenaG9(pokedex[toID(base)]) : [])];
    const deG9 = [...new Set(antes)].filter((m) => enChampions.has(m));
    if (deG9.length) return deG9;
    throw new Error(`herramientas: no movepool for "${slug}"`);
  };

  const roster = [...ROSTER_CHAMPIONS];
  const conMega = (slug: string) => slug.includes('-mega');
  const baseDeMega = (slug: string) => slug.slice(0, slug.indexOf('-mega'));

  // ---- moves of the roster, by slug ----
  const porEspecie = new Map<string, string[]>();
  const usados = new Set<string>();
  for (const slug of roster) {
    const sr = especie(slug);
    // A Mega form keeps an empty list and takes its base form's, unless that base is not on the roster.
    const lista = conMega(slug) && ROSTER_CHAMPIONS.has(baseDeMega(slug)) ? [] : movimientosDe(slug, sr);
    const slugs = lista.map((id) => {
      const mv = movimientos[id];
      if (!mv) throw new Error(`herramientas: unknown move "${id}" of "${slug}"`);
      return slugDe(mv.name);
    });
    porEspecie.set(slug, slugs);
    for (const m of slugs) usados.add(m);
  }
  const moveNames = [...usados].sort();
  const indice = new Map(moveNames.map((m, i) => [m, i]));
  const moves: Record<string, Record<string, unknown>> = {};
  const mvPorSlug = new Map(Object.values(movimientos).map((m) => [slugDe(m.name), m]));
  for (const slug of moveNames) {
    const mv = mvPorSlug.get(slug)!;
    moves[slug] = sinVacios({
      t: mv.type.toLowerCase(),
      c: mv.category.toLowerCase(),
      p: mv.basePower || undefined,
      a: mv.accuracy === true ? undefined : mv.accuracy,
      pp: Math.min(PP_MAXIMO, mv.pp),
      pr: mv.priority || undefined,
      en: mv.name,
      dn: descripcion(textos.moves[toID(mv.name)]),
    });
  }

  // ---- species ----
  let propios = PRIMER_ID_PROPIO;
  const pokemon: Record<string, RegistroPk> = {};
  const megas: Record<string, string[]> = {};
  const abilitySlugs = new Set<string>();
  for (const slug of roster) {
    const sr = especie(slug);
    const forma = st.formas[slug];
    const id = forma ? (forma[0] ?? propios++) : sr.num;
    const a: [string, 0 | 1][] = [];
    for (const [k, nombre] of Object.entries(sr.abilities as Record<string, string>)) {
      const s = slugDe(nombre);
      if (!a.some(([x]) => x === s)) a.push([s, k === 'H' ? 1 : 0]);
      abilitySlugs.add(s);
    }
    const b = sr.baseStats;
    pokemon[slug] = {
      id,
      t: (sr.types as string[]).map((x) => x.toLowerCase()),
      s: [b.hp, b.atk, b.def, b.spa, b.spd, b.spe],
      a,
      m: porEspecie.get(slug)!.map((m) => indice.get(m)!),
      d: sr.num,
      f: forma ? forma[1] : 0,
      w: Math.round(sr.weightkg * 10),
    };
    if (conMega(slug)) (megas[String(sr.num)] ??= []).push(slug);
  }

  // ---- abilities and items ----
  const habPorSlug = new Map(Object.values(habilidades).map((h) => [slugDe(h.name), h]));
  const abilities: Record<string, Record<string, unknown>> = {};
  for (const slug of [...abilitySlugs].sort()) {
    const h = habPorSlug.get(slug);
    if (!h) throw new Error(`herramientas: unknown ability "${slug}"`);
    abilities[slug] = sinVacios({ en: h.name, dn: descripcion(textos.abilities[toID(h.name)]) });
  }
  const piedras = new Map<string, string>();
  for (const it of Object.values(objetos)) {
    for (const forma of Object.values((it.megaStone ?? {}) as Record<string, string>)) piedras.set(toID(forma), slugDe(it.name));
  }
  const itemSlugs = new Set(OBJETOS_CHAMPIONS.map((o) => o.slug));
  for (const slug of roster) {
    if (!conMega(slug)) continue;
    const piedra = piedras.get(idSd(slug));
    if (!piedra) throw new Error(`herramientas: no Mega Stone for "${slug}"`);
    itemSlugs.add(piedra);
  }
  const items: Record<string, Record<string, unknown>> = {};
  for (const slug of [...itemSlugs].sort()) {
    const it = objetos[toID(slug)];
    if (!it) throw new Error(`herramientas: unknown item "${slug}"`);
    items[slug] = sinVacios({ en: it.name, dn: descripcion(textos.items[toID(it.name)]) });
  }

  // ---- heights of the sprite scale, in the table's order ----
  const alturas: [string, number][] = st.alturas.claves.map((clave) => {
    const dada = st.alturas.dadas[clave];
    if (dada !== undefined) return [clave, dada];
    const r = pokedex[st.alturas.showdown[clave] ?? clave];
    if (!r) throw new Error(`herramientas: no height for "${clave}"`);
    return [clave, Math.round(r.heightm * 10)];
  });

  const dex = { v: 1, pokemon, moveNames, moves, abilities, items, megas };
  const version = (require('pokemon-showdown/package.json') as { version: string }).version;
  const incluidos = { generado: `pokemon-showdown ${version}`, clave: { d: null, q: '' }, meta: { order: [], teams: [] }, sets: {} };
  return { dex, incluidos, alturas };
}

export function generarHerramientas(): string[] {
  const datos = datosHerramientas(loadShowdown(), leerTextos(), readStated<StatedHerramientas>('herramientas.json'));
  const escritos: string[] = [];
  for (const [clave, ruta] of Object.entries(SALIDAS) as [keyof typeof SALIDAS, string][]) {
    mkdirSync(dirname(ruta), { recursive: true });
    // The Pokédex is read by the page at run time: one record per line, no indentation inside.
    writeFileSync(ruta, formatJson(datos[clave], clave === 'alturas' ? 1 : 2));
    escritos.push(ruta);
  }
  return escritos;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    for (const ruta of generarHerramientas()) console.log(`[game-data] wrote ${ruta}`);
  } catch (err) {
    console.error('[game-data]', err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
