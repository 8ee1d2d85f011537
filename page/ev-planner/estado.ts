// The EVs optimizer screen's rules, plain functions over its records: what the stored plan
// keeps of other keys, which texts are read, which member has a plan to show, and what an
// imported team must hold.
import { t } from '../i18n/traduccion';
import type { EvPlan } from '../model/ev-plan';
import { leerLados, type MiembroLeido, type PlanesEquipo, type PlanMiembro } from '../tools/paste';
import { URL_PASTES } from '../tools/piezas-equipo';
import { etiquetaEquipoTorneo, type EquipoTorneo } from '../tools/torneo';

export type VentanaAbierta = null | 'mio' | 'rival' | 'exportar';
export type PestanaImportar = 'pegar' | 'torneo';

/** The teams read, with the texts they were read from. */
export interface Leidos {
  clave: string;
  propios: MiembroLeido[];
  rivales: MiembroLeido[][];
}

const SIN_CHAMPIONS = 'No se ha encontrado ningún Pokémon de Champions en ese paste.';
/** The keys of the plan that this screen writes; any other key a stored plan carries stays. */
const CLAVES_PLAN = new Set(['mine', 'mineUrl', 'rivals']);

/** The plan to store: the fields this screen knows, over whatever else the stored one held. */
export function planSobreGuardado(guardado: unknown, nuevo: EvPlan): Record<string, unknown> {
  const otros = guardado && typeof guardado === 'object' && !Array.isArray(guardado) ? Object.fromEntries(Object.entries(guardado).filter(([k]) => !CLAVES_PLAN.has(k))) : {};
  return { ...otros, ...nuevo };
}

/** The texts the plan's teams are read from, as one key (the own team first). */
export const claveLectura = (plan: EvPlan) => JSON.stringify([plan.mine, ...plan.rivals.map((r) => r.paste)]);

/** The own member at `i` was read and has a plan. */
export const tienePlan = (propios: readonly MiembroLeido[], planes: PlanesEquipo | null, i: number) => !!(propios[i]?.side && planes?.miembros[i]);

/** The plan of the member shown: none while there are no plans or they are being worked out. */
export function planVisible(propios: readonly MiembroLeido[], planes: PlanesEquipo | null, pendiente: boolean, elegido: number): PlanMiembro | null {
  if (!planes || pendiente || !propios[elegido]?.side) return null;
  return planes.miembros[elegido] ?? null;
}

/** The paste's address of a tournament team, where it has one. */
export const urlDeTorneo = (equipo: EquipoTorneo) => (equipo.source === 'vgcpastes' && equipo.paste ? `${URL_PASTES}/${equipo.paste}` : undefined);

export const rivalAñadido = (plan: EvPlan, equipo: EquipoTorneo) => {
  const etiqueta = etiquetaEquipoTorneo(equipo);
  return plan.rivals.some((r) => r.name === etiqueta);
};

/** Refuses a team text without one Pokémon of Champions. */
export async function comprobarChampions(paste: string): Promise<void> {
  const lados = await leerLados(paste);
  if (!lados.some((l) => l.side)) throw new Error(t(SIN_CHAMPIONS));
}
