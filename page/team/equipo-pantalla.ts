// The team screen's arithmetic, apart from its drawing: a team made from a pasted text
// or a paste, a member's Pokédex record and type tints, its stat bars, and the rates
// of its card of figures.

import type { FichaArte, PokedexArte } from '../tools/arte';
import { leerPaste, quitarMega, type ClaveStat, type Miembro, type Team } from '../model/partida';
import { especieSinForma } from '../model/especies';

/** The team-paste site whose links the import takes. */
export const SITIO_PASTES = 'pokepast.es';
export const TINTA_DESCONOCIDA = '#dcb85f';
export const TINTA_MOVIMIENTO = '#a8a77a';

export const esEnlace = (texto: string) => /^https?:\/\//i.test(texto);

/** The team of a text: at most six members, named (or "Mi equipo"); fails when none is found. */
export function equipoDeTexto(texto: string, nombre: string, pasteUrl: string | undefined, t: (s: string) => string): Team {
  const members = leerPaste(texto);
  if (!members.length) throw new Error(t('No se ha encontrado ningún Pokémon en el paste.'));
  const team: Team = { name: nombre || t('Mi equipo'), members };
  if (pasteUrl) team.pasteUrl = pasteUrl;
  return team;
}

/** Lower case, every run of characters outside a-z and 0-9 one "-", none at the ends. */
export function slugNombre(nombre: string): string {
  return String(nombre ?? '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
}

/** A member's record: its species' slug, else the slug without the Mega suffix. */
export function fichaMiembro(dex: PokedexArte, species: string): FichaArte | null {
  return dex.pk(slugNombre(species)) ?? dex.pk(slugNombre(quitarMega(species)));
}

/** Two tints from the types: the first, and the second or else the first. */
export function tintas(ficha: FichaArte | null, colores: Readonly<Record<string, string>> | undefined): [string, string] {
  const tipo = (k: string | undefined) => (k && colores && Object.hasOwn(colores, k) ? colores[k] : undefined);
  const a = tipo(ficha?.types?.[0]) ?? TINTA_DESCONOCIDA;
  return [a, tipo(ficha?.types?.[1]) ?? a];
}

/** The big faded word behind a card: the species without its Mega suffix or form (a hyphen of the name itself stays). */
export function palabraFondo(species: string): string {
  return especieSinForma(quitarMega(species));
}

const CLAVE_DE_STAT: Readonly<Record<string, [ClaveStat, string]>> = {
  hp: ['hp', 'PS'],
  attack: ['atk', 'Atq'],
  defense: ['def', 'Def'],
  'special-attack': ['spa', 'AtE'],
  'special-defense': ['spd', 'DfE'],
  speed: ['spe', 'Vel'],
};

/** A member's stat points in a stat: a line whose largest value is above 32 holds classic
 *  EVs, and each of its values becomes whole stat points (252 → 32, 4 → 1); stat points are kept. */
export function valorPuntos(m: Pick<Miembro, 'evs'>, clave: ClaveStat): number {
  const v = m.evs?.[clave];
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  const clasicos = Object.values(m.evs ?? {}).some((x) => typeof x === 'number' && x > 32);
  return clasicos ? Math.min(32, Math.round((v * 32) / 252)) : v;
}

export interface BarraStat {
  etiqueta: string;
  base: number;
  extra: number;
  /** Length in percent, at most 100. */
  largo: number;
}

/** One bar per base stat of the record, in the record's order. */
export function barrasStats(ficha: FichaArte | null, m: Pick<Miembro, 'evs'>): BarraStat[] {
  if (!ficha?.stats) return [];
  const barras: BarraStat[] = [];
  for (const [stat, base] of Object.entries(ficha.stats)) {
    const par = Object.hasOwn(CLAVE_DE_STAT, stat) ? CLAVE_DE_STAT[stat] : undefined;
    if (!par || typeof base !== 'number') continue;
    const extra = valorPuntos(m, par[0]);
    barras.push({ etiqueta: par[1], base, extra, largo: Math.min(100, ((base + extra) / 180) * 100) });
  }
  return barras;
}

/** The matches the team screen studies: the open session's, else all. */
export function partidasEstudiadas<T extends { sesion?: string }>(matches: readonly T[], sesionActiva: string | undefined): T[] {
  return sesionActiva ? matches.filter((m) => m.sesion === sesionActiva) : [...matches];
}
