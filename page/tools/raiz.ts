// What the three embedded tools share about the game and the tournament scene: which
// Pokémon and items Pokémon Champions has, the tournament-meta data of the day and the
// published sets of a species, the species a typed or pasted name stands for, default
// stat points by nature, and a few pieces of their pages (error banner, root lookup,
// icons, sticky positioning, scroll lock).
import { t } from '../i18n/traduccion';
import { FORMA_POR_DEFECTO, ROSTER_CHAMPIONS } from './champions';
import { claveMeta, pedirDatos } from './datos';
import { repartoPorDefecto, type Stat, type Stats } from './dex';
import type { DatosMeta, SetsEspecie } from './tipos-meta';

export type { DatosMeta, EquipoTorneo, MiembroTorneo, SetsEspecie, VarianteSet } from './tipos-meta';

export { NUMS_CHAMPIONS, OBJETOS_CHAMPIONS, FORMA_POR_DEFECTO } from './champions';
export { ICONOS_SVG } from './iconos';

const SIN_META = (): DatosMeta => ({ order: [], teams: [] });

interface ConNombre {
  name: string;
}

/** Whether an entry of the tools' species list exists in Pokémon Champions. */
export function filtroChampions(list: readonly ConNombre[]): (entrada: ConNombre) => boolean {
  const nombres = new Set(list.map((e) => String(e.name).toLowerCase()));
  const conMega = (base: string) => {
    for (const s of ROSTER_CHAMPIONS) if (s.startsWith(`${base}-mega`)) return true;
    return false;
  };
  return (entrada) => {
    const n = String(entrada?.name ?? '').toLowerCase();
    if (ROSTER_CHAMPIONS.has(n)) return true;
    if (!n.includes('-mega')) return false;
    const palabras = n.split('-');
    for (let k = palabras.length - 1; k >= 1; k--) {
      const base = palabras.slice(0, k).join('-');
      if (nombres.has(base) && ROSTER_CHAMPIONS.has(base)) return conMega(base);
    }
    return false;
  };
}

export function cargarFiltroChampions(list: readonly ConNombre[]): Promise<(entrada: ConNombre) => boolean> {
  return Promise.resolve(filtroChampions(list));
}

let meta: Promise<DatosMeta> | null = null;
let consulta = '';
const setsPedidos = new Map<string, Promise<SetsEspecie | null>>();

function comoMeta(v: unknown): DatosMeta {
  if (!v || typeof v !== 'object') return SIN_META();
  const m = v as Partial<DatosMeta>;
  const datos: DatosMeta = { order: Array.isArray(m.order) ? m.order : [], teams: Array.isArray(m.teams) ? m.teams : [] };
  if (m.sets && typeof m.sets === 'object') datos.sets = m.sets;
  return datos;
}

/** The tournament-meta data of the day, read once per run; empty when there are none. */
export function cargarMeta(): Promise<DatosMeta> {
  meta ??= (async () => {
    try {
      const clave = await claveMeta();
      consulta = clave.q || '';
      if (!clave.d) return SIN_META();
      const r = await pedirDatos(`/tools/data/${encodeURIComponent(clave.d)}.json`);
      return r.ok ? comoMeta(await r.json()) : SIN_META();
    } catch {
      return SIN_META();
    }
  })();
  return meta;
}

/** A final "-f" or "-m" written out as "-female" or "-male". */
const escrita = (n: string) => n.replace(/-f$/, '-female').replace(/-m$/, '-male');

export async function setsDePokemon(slug: string): Promise<SetsEspecie | null> {
  const datos = await cargarMeta();
  if (datos.sets) {
    const sets = datos.sets;
    if (Object.hasOwn(sets, slug)) return sets[slug] ?? null;
    for (const n of Object.keys(sets)) {
      const e = escrita(n);
      if (slug === n || slug === e || slug.startsWith(`${e}-`)) return sets[n] ?? null;
    }
    return null;
  }
  let p = setsPedidos.get(slug);
  if (!p) {
    const ruta = `/api/sets/${encodeURIComponent(slug)}${consulta ? `?${consulta}` : ''}`;
    p = pedirDatos(ruta)
      .then(async (r) => (r.ok ? ((await r.json()) as SetsEspecie | null) : null))
      .catch(() => null);
    setsPedidos.set(slug, p);
  }
  return p;
}

/** The slug among `ids` that a name stands for, or null. */
export function idMasCercano(name: string, ids: ReadonlySet<string>): string | null {
  if (!name) return null;
  if (ids.has(name)) return name;
  const e = escrita(name);
  if (ids.has(e)) return e;
  const formas = [...ids].filter((id) => id.startsWith(`${e}-`)).sort();
  return formas.find((id) => id.endsWith('-male')) ?? formas[0] ?? null;
}

export async function ordenarPorUso<T extends ConNombre>(list: readonly T[]): Promise<T[]> {
  const { order } = await cargarMeta();
  const porNombre = new Map(list.map((e) => [e.name, e]));
  const ids = new Set(porNombre.keys());
  const fuera: T[] = [];
  for (const n of order) {
    const id = idMasCercano(String(n), ids);
    const e = id === null ? undefined : porNombre.get(id);
    if (e) fuera.push(e);
  }
  return fuera;
}

const REGIONES: readonly [RegExp, string][] = [
  [/-alolan$/, '-alola'],
  [/-galarian$/, '-galar'],
  [/-hisuian$/, '-hisui'],
  [/-paldean$/, '-paldea'],
];

/** The slug among `ids` for a species read from a team text, with its gender mark. */
export function resolverId(name: string, gender: string, ids: ReadonlySet<string>): string | null {
  let n = name;
  for (const [re, por] of REGIONES) n = n.replace(re, por);
  if (/-f$/.test(n) && ids.has(escrita(n))) n = escrita(n);
  else if (/-m$/.test(n) && ids.has(escrita(n))) n = escrita(n);
  if (gender === 'F' && ids.has(`${n}-female`)) n = `${n}-female`;
  else if (gender === 'M' && ids.has(`${n}-male`)) n = `${n}-male`;
  const propia = (x: string) => (ids.has(x) ? x : Object.hasOwn(FORMA_POR_DEFECTO, x) && ids.has(FORMA_POR_DEFECTO[x]) ? FORMA_POR_DEFECTO[x] : null);
  const directa = propia(n);
  if (directa) return directa;
  const cercano = idMasCercano(n, ids);
  if (cercano) return cercano;
  const palabras = n.split('-');
  for (let k = palabras.length - 1; k >= 1; k--) {
    const corta = propia(palabras.slice(0, k).join('-'));
    if (corta) return corta;
  }
  return null;
}

/** Capitalised English nature → [raised stat, lowered stat]; any other name is neutral. */
export const NATURALEZAS_SETS: Readonly<Record<string, readonly [Stat, Stat]>> = {
  Adamant: ['attack', 'special-attack'],
  Bold: ['defense', 'attack'],
  Brave: ['attack', 'speed'],
  Calm: ['special-defense', 'attack'],
  Careful: ['special-defense', 'special-attack'],
  Gentle: ['special-defense', 'defense'],
  Hasty: ['speed', 'defense'],
  Impish: ['defense', 'special-attack'],
  Jolly: ['speed', 'special-attack'],
  Lax: ['defense', 'special-defense'],
  Lonely: ['attack', 'defense'],
  Mild: ['special-attack', 'defense'],
  Modest: ['special-attack', 'attack'],
  Naive: ['speed', 'special-defense'],
  Naughty: ['attack', 'special-defense'],
  Quiet: ['special-attack', 'speed'],
  Rash: ['special-attack', 'special-defense'],
  Relaxed: ['defense', 'speed'],
  Sassy: ['special-defense', 'speed'],
  Timid: ['speed', 'attack'],
};

/** Six default stat points for a capitalised nature ("Adamant") and the base stats. */
export function puntosPorDefecto(nature: string, stats?: Partial<Stats> | null): number[] {
  return repartoPorDefecto(Object.hasOwn(NATURALEZAS_SETS, nature) ? NATURALEZAS_SETS[nature] : null, stats);
}

/** The root element of a tool: the element whose `data-herr` is its name. */
export function raizHerramienta(name: string): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>('[data-herr]')) if (el.getAttribute('data-herr') === name) return el;
  return null;
}

let bannerUsado = false;

/** Logs a tool's failure; the first one of the run also shows a banner in a laid-out tool. */
export function errorHerramienta(error: unknown): void {
  console.error('herramientas:', error);
  if (bannerUsado) return;
  bannerUsado = true;
  if (typeof document === 'undefined') return;
  const raiz = [...document.querySelectorAll<HTMLElement>('[data-herr]')].find((el) => el.getClientRects().length > 0);
  if (!raiz) return;
  const banner = document.createElement('div');
  banner.className = 'tool-error';
  banner.setAttribute('role', 'alert');
  banner.textContent = t('No se ha podido cargar todo. Comprueba la conexión y vuelve a abrir Pellarin.');
  raiz.prepend(banner);
}

/** A line at the top of a tool that stays until the tool is gone, in the look of the
 *  error banner: something the user must know when they open the tool. */
export function avisoEnHerramienta(raiz: HTMLElement, texto: string): void {
  const aviso = document.createElement('div');
  aviso.className = 'tool-error tool-aviso';
  aviso.setAttribute('role', 'status');
  aviso.textContent = texto;
  raiz.prepend(aviso);
}

export function fijarArriba(element: Element): void {
  element.classList.add('pin-sticky');
}

/** The tools call it around a drawer or a dialog; the page's scrolling stays as it is. */
export function bloquearScroll(): () => void {
  return () => {};
}
