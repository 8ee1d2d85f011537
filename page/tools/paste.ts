// Showdown team texts read into calculator-ready sets of the Pokémon Champions rules
// (`SideSet`): the species a written name stands for (default forms, gender and regional
// spellings), the mega form from the name or the stone, classic EVs scaled to stat points,
// and a member written without moves taken from published usage. Pure over the loaded
// tools' Pokédex (`loadDex` first: until then no species is known).
import { SP_MAX } from '../calculators/damage-stats';
import { t } from '../i18n/traduccion';
import { leerPaste, type Miembro } from '../model/partida';
import { FORMA_POR_DEFECTO } from './champions';
import { megaDePiedra, piedrasDe } from './piedras';
import { guessSP, lista, megas, moveInfo, NATURALEZAS, pk, setsDe, type FichaPokemon } from './dex';
import type { VarianteSet } from './tipos-meta';
import type { MiembroLeido, SideSet } from './tipos-sets';

export type { MiembroLeido, SideSet } from './tipos-sets';

export const ETIQUETAS_PUNTOS = ['PS', 'Atq', 'Def', 'AtE', 'DfE', 'Vel'] as const;
const ORDEN_EVS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;
/** The labels of a team text's "EVs:" line, in the same order. */
const ETIQUETAS_EVS = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'] as const;

/** The form taken for a name the Pokédex knows only with a form suffix. */
export const FORMAS_POR_DEFECTO: Readonly<Record<string, string>> = FORMA_POR_DEFECTO;

/** Trimmed, lower case, without ’ ' . :, ♀ and ♂ as "-f" and "-m", blanks as one hyphen. */
export function slugDe(nombre: string): string {
  return String(nombre ?? '')
    .trim()
    .toLowerCase()
    .replace(/[’'.:]/g, '')
    .replace(/♀/g, '-f')
    .replace(/♂/g, '-m')
    .replace(/\s+/g, '-');
}

const valido = (s: string) => pk(s) !== null && !s.includes('-mega');

export function resolverEspecie(slug: string, genero?: string): string | null {
  let s = slug;
  if (s.endsWith('-f') && valido(`${s.slice(0, -2)}-female`)) s = `${s.slice(0, -2)}-female`;
  if (s.endsWith('-m') && valido(`${s.slice(0, -2)}-male`)) s = `${s.slice(0, -2)}-male`;
  if (genero === 'F' && valido(`${s}-female`)) s = `${s}-female`;
  else if (genero === 'M' && valido(`${s}-male`)) s = `${s}-male`;
  if (valido(s)) return s;
  if (Object.hasOwn(FORMA_POR_DEFECTO, s) && valido(FORMA_POR_DEFECTO[s])) return FORMA_POR_DEFECTO[s];
  const nombres = lista().map((e) => e.name);
  const formas = nombres.filter((n) => n.startsWith(`${s}-`) && !n.includes('-mega')).sort();
  if (formas.length) return formas.find((n) => n.endsWith('-male')) ?? formas[0];
  const primera = s.split('-')[0];
  return nombres.find((n) => n.split('-')[0] === primera && !n.includes('-mega')) ?? null;
}

export function ladoVacio(slug: string): SideSet {
  return {
    base: slug,
    mega: null,
    item: '',
    abil: pk(slug)?.abilities[0]?.name ?? '',
    nature: 'hardy',
    tera: '',
    evs: [0, 0, 0, 0, 0, 0],
    boosts: [0, 0, 0, 0, 0, 0],
    moves: ['', '', '', ''],
    marcado: 0,
    roll: 'mid',
  };
}

const cuatro = (movs: readonly string[]) => [0, 1, 2, 3].map((i) => movs[i] ?? '');
/** The index of the strongest move, the first of equal powers. */
function marcadoDe(movs: readonly string[]): number {
  let mejor = 0;
  movs.forEach((m, i) => {
    if ((moveInfo(m)?.power ?? 0) > (moveInfo(movs[mejor])?.power ?? 0)) mejor = i;
  });
  return mejor;
}
const naturalezaDe = (n: unknown) => {
  const x = String(n ?? '').toLowerCase();
  return Object.hasOwn(NATURALEZAS, x) ? x : 'hardy';
};
const habilidadDe = (ficha: FichaPokemon, pedida: string) =>
  ficha.abilities.some((a) => a.name === pedida) ? pedida : ficha.abilities[0]?.name ?? '';

export function ladoDeVariante(side: SideSet, v: VarianteSet, slugSets?: string): SideSet {
  const mega = slugSets && slugSets !== side.base && slugSets.includes('-mega') && pk(slugSets) ? slugSets : null;
  const ficha = (mega ? pk(mega) : null) ?? pk(side.base);
  if (!ficha) return side;
  const movs = cuatro((v.moves ?? []).filter((m) => ficha.moves.includes(m)));
  const nature = naturalezaDe(v.nature);
  return {
    ...side,
    mega,
    moves: movs,
    marcado: marcadoDe(movs),
    item: v.item || '',
    nature,
    tera: String(v.tera ?? '').toLowerCase(),
    abil: habilidadDe(ficha, v.ability),
    evs: guessSP(nature, ficha.stats),
    boosts: [0, 0, 0, 0, 0, 0],
  };
}

export async function ladoDeSets(slug: string): Promise<SideSet> {
  const vacio = ladoVacio(slug);
  const sets = await setsDe(slug).catch(() => null);
  const v = sets?.variants?.[0];
  return v ? ladoDeVariante(vacio, v, sets?.slug) : vacio;
}

const REGIONES: readonly [RegExp, string][] = [
  [/-alolan$/, '-alola'],
  [/-galarian$/, '-galar'],
  [/-hisuian$/, '-hisui'],
];

/** The species' own Megas that the Pokédex knows (all it lists when no stone names the species). */
function megasPropias(especie: string): string[] {
  const formas = megas(especie);
  const propias = piedrasDe(especie).map((p) => p.mega).filter((m) => formas.includes(m));
  return propias.length ? propias : formas;
}

/** The Mega a name asks for ("-Mega-Y" gives the letter y, "-Mega" none), among the species' own. */
function megaNombrada(especie: string, letra: string | null): string | null {
  const propias = megasPropias(especie);
  return propias.find((f) => f.endsWith(letra ? `-mega-${letra}` : '-mega')) ?? propias[0] ?? null;
}

/** The Mega a held stone gives: only its own species', into its own Mega. */
function megaConPiedra(especie: string, item: string): string | null {
  const mega = megaDePiedra(item, especie);
  return mega && megas(especie).includes(mega) ? mega : null;
}

export async function ladoDeMiembro(m: Miembro): Promise<SideSet | null> {
  let slug = slugDe(m.species);
  for (const [re, por] of REGIONES) slug = slug.replace(re, por);
  let letra: string | null | undefined;
  const mm = /-mega(?:-([xyz]))?$/.exec(slug);
  if (mm) {
    letra = mm[1] ?? null;
    slug = slug.slice(0, mm.index);
  }
  const especie = resolverEspecie(slug, m.gender);
  if (!especie) return null;
  if (!m.moves.length) return ladoDeSets(especie);
  const side = ladoVacio(especie);
  side.item = m.item ? slugDe(m.item) : '';
  side.mega = letra !== undefined ? megaNombrada(especie, letra) : megaConPiedra(especie, side.item);
  const ficha = (side.mega ? pk(side.mega) : null) ?? pk(especie)!;
  const leidos = ORDEN_EVS.map((k) => Number(m.evs?.[k]) || 0);
  const clasicos = Math.max(...leidos) > SP_MAX;
  const puntos = clasicos ? leidos.map((v) => Math.round((v * SP_MAX) / 252)) : leidos;
  side.nature = naturalezaDe(m.nature);
  side.evs = !m.evs || puntos.every((v) => v === 0) ? guessSP(side.nature, ficha.stats) : puntos.map((v) => Math.round(Math.max(0, Math.min(SP_MAX, v))));
  side.moves = cuatro(m.moves.map(slugDe).filter((x) => moveInfo(x) !== null));
  side.marcado = marcadoDe(side.moves);
  side.abil = habilidadDe(ficha, m.ability ? slugDe(m.ability) : '');
  side.tera = String(m.teraType ?? '').toLowerCase();
  return side;
}

export async function leerLados(texto: string): Promise<MiembroLeido[]> {
  const miembros = leerPaste(texto);
  const lados = await Promise.all(miembros.map((m) => ladoDeMiembro(m).catch(() => null)));
  return miembros.map((miembro, i) => ({
    miembro,
    side: lados[i],
    publicado: !!miembro.evs && Object.values(miembro.evs).some((v) => Number(v) > 0),
  }));
}

/** The record shown for a set: its mega form's when it uses one, else its species'. */
export function pkDeLado(side: Pick<SideSet, 'base' | 'mega'>): FichaPokemon | null {
  return side.mega ? pk(side.mega) : pk(side.base);
}

/** "32 Atq / 2 Def / 32 Vel"; "—" when every value is 0. */
export function textoPuntos(puntos: readonly number[]): string {
  const partes = puntos.map((v, i) => (v ? `${v} ${t(ETIQUETAS_PUNTOS[i])}` : '')).filter(Boolean);
  return partes.length ? partes.join(' / ') : '—';
}

/** One member as Showdown text with these stat points (and, when given, this nature). */
export function pasteConPuntos(miembro: Miembro, puntos: readonly number[], naturaleza?: string): string {
  let cabeza = miembro.nickname ? `${miembro.nickname} (${miembro.species})` : miembro.species;
  if (miembro.item) cabeza += ` @ ${miembro.item}`;
  const lineas = [cabeza];
  if (miembro.ability) lineas.push(`Ability: ${miembro.ability}`);
  lineas.push('Level: 50');
  if (miembro.teraType) lineas.push(`Tera Type: ${miembro.teraType}`);
  const evs = ETIQUETAS_EVS.flatMap((etiqueta, i) => (puntos[i] ? [`${puntos[i]} ${etiqueta}`] : []));
  if (evs.length) lineas.push(`EVs: ${evs.join(' / ')}`);
  const nat = naturaleza ? naturaleza.charAt(0).toUpperCase() + naturaleza.slice(1) : miembro.nature;
  if (nat) lineas.push(`${nat} Nature`);
  for (const mov of miembro.moves) lineas.push(`- ${mov}`);
  return lineas.join('\n');
}

// The team stat-point optimizer lives beside the reader: callers import both from here.
export { planearRepartos, planearRepartosSinBloquear, type Duda, type Ko, type PlanesEquipo, type PlanMiembro, type PlanReparto, type ResultadoRival } from './repartos';
