// The stat-point optimizer's verdict on each member of the EVs plan, as the document
// prints it: the points of the plan against every rival and how many rivals it
// outspeeds (and how many more only with Tailwind), survives and knocks out (and how many
// more but for a Focus Sash or Sturdy). The optimizer itself is the team tools'; it is
// handed in, so the document reads the plan through the setting as it stands.
import { loadDex } from '../tools/dex';
import { FORMA_POR_DEFECTO } from '../tools/champions';
import { quitarMega, type Miembro } from '../model/partida';

export interface ResumenReparto {
  puntos: string;
  rapido: number;
  /** Outsped only with Tailwind on the own side. */
  viento: number;
  aguanta: number;
  ko: number;
  /** Knocked out but for a Focus Sash or Sturdy at full HP. */
  banda: number;
  n: number;
}

export interface ResumenMiembroEvs {
  /** The Pokédex slug of the member's set (the mega form's when it mega-evolves). */
  mon: string;
  /** Every name the member goes by, for finding it on the document's team: the slug, the
   *  slug without its Mega ending, the species as the plan's text writes it, with and
   *  without its Mega ending, and the bare name of a default form ("meowstic"). */
  nombres?: string[];
  todos: ResumenReparto;
}

export interface ResumenEvs {
  miembros: ResumenMiembroEvs[];
}

/** One result of a plan against one rival member. */
export interface ResultadoContra {
  rapido: boolean | 'viento';
  aguanta: number;
  ko: boolean | 'banda';
}

export interface PlanReparto {
  puntos: unknown;
  contra: readonly ResultadoContra[];
}

export interface MiembroLeido<L> {
  miembro: Miembro;
  side: L | null;
  publicado?: boolean;
}

/** What the document takes of the team stat-point optimizer. */
export interface Optimizador<L = unknown> {
  leerLados(texto: string): Promise<MiembroLeido<L>[]>;
  /** The plans, worked out without holding the page; none when they were dropped. */
  planearRepartos(propios: readonly (L | null)[], rivales: readonly (readonly (L | null)[])[]): Promise<{ miembros: readonly ({ todos: PlanReparto } | null)[] } | null>;
  pkDeLado(side: L): { name: string } | null;
  textoPuntos(puntos: unknown): string;
}

/** The EVs plan of the settings as far as it is read here; anything else counts as none. */
export function leerPlan(evPlan: unknown): { mine: string; rivals: string[] } | null {
  if (!evPlan || typeof evPlan !== 'object') return null;
  const { mine, rivals } = evPlan as { mine?: unknown; rivals?: unknown };
  if (typeof mine !== 'string' || !mine.trim() || !Array.isArray(rivals)) return null;
  const pastes = rivals.map((r) => (r && typeof r === 'object' && typeof (r as { paste?: unknown }).paste === 'string' ? (r as { paste: string }).paste : ''));
  return pastes.length ? { mine, rivals: pastes } : null;
}

export function resumirReparto(plan: PlanReparto, textoPuntos: (p: unknown) => string): ResumenReparto {
  const contra = plan.contra ?? [];
  return {
    puntos: textoPuntos(plan.puntos),
    rapido: contra.filter((c) => c.rapido === true).length,
    viento: contra.filter((c) => c.rapido === 'viento').length,
    aguanta: contra.filter((c) => c.aguanta > 0).length,
    ko: contra.filter((c) => c.ko === true).length,
    banda: contra.filter((c) => c.ko === 'banda').length,
    n: contra.length,
  };
}

/** The names a planned member goes by (see `nombres`). */
export function nombresDe(slug: string, escrita: string): string[] {
  const sinMega = quitarMega(slug);
  const porDefecto = Object.entries(FORMA_POR_DEFECTO).find(([, forma]) => forma === sinMega)?.[0];
  return [...new Set([slug, sinMega, escrita, quitarMega(escrita), ...(porDefecto ? [porDefecto] : [])])];
}

export async function resumenEvs<L>(evPlan: unknown, optimizador: Optimizador<L> | null | undefined): Promise<ResumenEvs | null> {
  const plan = leerPlan(evPlan);
  if (!plan || !optimizador) return null;
  await loadDex();
  const [propios, ...rivales] = await Promise.all([plan.mine, ...plan.rivals].map((texto) => optimizador.leerLados(texto)));
  if (!propios.some((p) => p.side)) return null;
  const planes = await optimizador.planearRepartos(
    propios.map((p) => p.side ?? null),
    rivales.map((r) => r.map((p) => p.side ?? null)),
  );
  if (!planes) return null;
  const miembros: ResumenMiembroEvs[] = [];
  propios.forEach((p, i) => {
    const elPlan = planes.miembros[i];
    const ficha = p.side ? optimizador.pkDeLado(p.side) : null;
    if (p.side && elPlan && ficha) miembros.push({ mon: ficha.name, nombres: nombresDe(ficha.name, p.miembro.species), todos: resumirReparto(elPlan.todos, optimizador.textoPuntos) });
  });
  return { miembros };
}
