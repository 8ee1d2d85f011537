// The EVs plan of the settings (`evPlan`): the user's own team text and the rival teams
// expected in a tournament, as the EVs optimizer writes it and the preparation document
// reads it. The value travels with the account and may come from another computer or
// version, so it is read defensively: what cannot be read is reported, never thrown.
import { nuevoId } from './mi-pc';

export interface EquipoRival {
  id: string;
  name: string;
  url?: string;
  paste: string;
}

export interface EvPlan {
  mine: string;
  mineUrl?: string;
  rivals: EquipoRival[];
}

/** The recommended largest number of rival teams: shown, never enforced. */
export const MAX_RECOMENDADO = 14;

export const PLAN_VACIO: EvPlan = Object.freeze({ mine: '', rivals: Object.freeze([]) as unknown as EquipoRival[] });

const texto = (v: unknown): v is string => typeof v === 'string';

/**
 * The plan a stored value holds, and whether part of it could not be read. A rival
 * without a team text is left out; one with the text but a missing name or id gets "Rival
 * n" or an id of its place, so that nothing readable is lost.
 */
export function leerEvPlan(valor: unknown): { plan: EvPlan; danado: boolean } {
  if (valor === undefined || valor === null) return { plan: PLAN_VACIO, danado: false };
  if (typeof valor !== 'object' || Array.isArray(valor)) return { plan: PLAN_VACIO, danado: true };
  const v = valor as Record<string, unknown>;
  let danado = (v.mine !== undefined && !texto(v.mine)) || (v.rivals !== undefined && !Array.isArray(v.rivals)) || (v.mineUrl !== undefined && !texto(v.mineUrl));
  const plan: EvPlan = { mine: texto(v.mine) ? v.mine : '', rivals: [] };
  if (texto(v.mineUrl) && v.mineUrl) plan.mineUrl = v.mineUrl;
  const ids = new Set<string>();
  for (const [i, r] of (Array.isArray(v.rivals) ? v.rivals : []).entries()) {
    const e = r && typeof r === 'object' ? (r as Record<string, unknown>) : null;
    if (!e || !texto(e.paste)) {
      danado = true;
      continue;
    }
    let id = texto(e.id) && e.id && !ids.has(e.id) ? e.id : `r${i}`;
    while (ids.has(id)) id += 'x';
    ids.add(id);
    const rival: EquipoRival = { id, name: texto(e.name) && e.name.trim() ? e.name : `Rival ${plan.rivals.length + 1}`, paste: e.paste };
    if (texto(e.url) && e.url) rival.url = e.url;
    if (rival.id !== e.id || rival.name !== e.name || (e.url !== undefined && rival.url !== e.url)) danado = true;
    plan.rivals.push(rival);
  }
  return { plan, danado };
}

/** A new rival team at the end of the plan: its title trimmed, else "Rival " and its place. */
export function conRival(plan: EvPlan, paste: string, titulo?: string, url?: string, aleatorio?: () => number): EvPlan {
  const name = titulo?.trim() || `Rival ${plan.rivals.length + 1}`;
  const rival: EquipoRival = { id: nuevoId(aleatorio), name, paste };
  if (url) rival.url = url;
  return { ...plan, rivals: [...plan.rivals, rival] };
}

/** The own team replaced: the link kept only when the text came from one. */
export function conPropio(plan: EvPlan, paste: string, url?: string): EvPlan {
  const { mineUrl: _, ...resto } = plan;
  return url ? { ...resto, mine: paste, mineUrl: url } : { ...resto, mine: paste };
}

export function sinRival(plan: EvPlan, id: string): EvPlan {
  return { ...plan, rivals: plan.rivals.filter((r) => r.id !== id) };
}
