// The teams of the current tournament data as the team tools offer them: loaded once for
// every picker of the page (asked again after an empty answer), written as Showdown text,
// labelled, and found by a query and a source.
import { pedirAlHost } from './datos';
import { loadDex, nombrePk, type ArchivoDex } from './dex';
import type { EquipoTorneo, MiembroTorneo } from './tipos-meta';
import { nombreIcono } from '../ui/sprites';

export type { EquipoTorneo, MiembroTorneo };

let equipos: Promise<EquipoTorneo[]> | null = null;

/** The tournament teams of the current data key; an empty list when there are none or
 *  they cannot be loaded, and then the next call asks again. */
export function cargarEquiposTorneo(): Promise<EquipoTorneo[]> {
  equipos ??= (async () => {
    try {
      const clave = (await pedirAlHost('/clave-meta')) as { d?: unknown } | null;
      const d = clave && typeof clave === 'object' && typeof clave.d === 'string' && clave.d ? clave.d : null;
      if (!d) return [];
      const datos = (await pedirAlHost(`/tools/data/${encodeURIComponent(d)}.json`)) as { teams?: unknown } | null;
      return Array.isArray(datos?.teams) ? (datos.teams as EquipoTorneo[]) : [];
    } catch {
      return [];
    }
  })().then((lista) => {
    if (!lista.length) equipos = null;
    return lista;
  });
  return equipos;
}

/** "-" made blanks, every word's first letter in capitals. */
const titulo = (slug: string) => nombrePk(String(slug ?? '').replace(/\s+/g, '-'));
const ingles = (tabla: Record<string, { en?: string }> | undefined, slug: string) => (tabla && Object.hasOwn(tabla, slug) ? tabla[slug]?.en : undefined);
const ETIQUETAS_EVS = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'];

export function puntosPublicados(m: MiembroTorneo): number[] | null {
  return Array.isArray(m.sp) && m.sp.some((v) => typeof v === 'number' && v > 0) ? m.sp : null;
}

function textoMiembro(m: MiembroTorneo, dex: ArchivoDex | null): string {
  let cabeza = m.species || nombreIcono(m.base || m.slug);
  if (m.item) cabeza += ` @ ${ingles(dex?.items, m.item) || m.itemName || titulo(m.item)}`;
  const lineas = [cabeza];
  if (m.ability) lineas.push(`Ability: ${ingles(dex?.abilities, m.ability) || titulo(m.ability)}`);
  lineas.push('Level: 50');
  if (m.tera) lineas.push(`Tera Type: ${titulo(m.tera)}`);
  const sp = Array.isArray(m.sp) ? m.sp : [];
  const evs = ETIQUETAS_EVS.flatMap((e, i) => (typeof sp[i] === 'number' && sp[i] ? [`${sp[i]} ${e}`] : []));
  if (evs.length) lineas.push(`EVs: ${evs.join(' / ')}`);
  if (m.nature) lineas.push(`${titulo(m.nature)} Nature`);
  for (const mov of m.moves ?? []) if (mov) lineas.push(`- ${ingles(dex?.moves, mov) || titulo(mov)}`);
  return lineas.join('\n');
}

async function dexOnull(): Promise<ArchivoDex | null> {
  return loadDex().catch(() => null);
}

/** One tournament member as Showdown text, with English names. */
export async function textoSetTorneo(m: MiembroTorneo): Promise<string> {
  return textoMiembro(m, await dexOnull());
}

/** A tournament team's first six members as Showdown text, apart by a blank line. */
export async function textoEquipoTorneo(equipo: EquipoTorneo): Promise<string> {
  const dex = await dexOnull();
  return (equipo.members ?? []).slice(0, 6).map((m) => textoMiembro(m, dex)).join('\n\n');
}

/** A team's name, stored as written in every language: it identifies a team already added. */
export function etiquetaEquipoTorneo(e: EquipoTorneo): string {
  if (e.source === 'vgcpastes') return e.title || e.player || 'VGCPastes';
  const x = e as Partial<Extract<EquipoTorneo, { source: 'limitless' }>>;
  return `${x.player ?? ''} · ${x.placing ?? '?'}.º ${x.tournament ?? ''}`.trim();
}

const palabras = (s: unknown) => String(s ?? '').toLowerCase().replace(/-/g, ' ');

export function textoBusquedaEquipo(e: EquipoTorneo): string {
  const x = e as Partial<Extract<EquipoTorneo, { source: 'vgcpastes' }>>;
  return [x.player, x.tournament, x.title, x.owner, ...(e.members ?? []).flatMap((m) => [m.base, m.slug])].map(palabras).join(' ');
}

export function textoBusquedaSet(e: EquipoTorneo, m: MiembroTorneo): string {
  return [textoBusquedaEquipo(e), m.item, ...(m.moves ?? [])].map(palabras).join(' ');
}

/** Every word of the query occurs in the text (a blank query matches all). */
export function coincide(texto: string, consulta: string): boolean {
  return consulta.trim().toLowerCase().split(/\s+/).filter(Boolean).every((w) => texto.includes(w));
}

export type Fuente = 'todos' | 'torneos' | 'vgcpastes';

export function deFuente(e: EquipoTorneo, fuente: Fuente): boolean {
  return fuente === 'todos' || (fuente === 'vgcpastes') === (e.source === 'vgcpastes');
}
