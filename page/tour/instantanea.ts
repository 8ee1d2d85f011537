// The copy of the user's data that the tour takes before it starts, and the patch that
// gives it back: pure functions of the settings and of the copy, so that what the tour
// leaves behind is decided in one place.
import type { AppSettings } from '../model/ajustes';
import { esObjeto } from '../../rules/objeto';

/** The settings keys of the tour itself: never part of the copy. */
const CLAVES_DEL_TOUR = ['tour', 'tourHecho', 'tourRepetir'] as const;
/** The settings sync's own bookkeeping of what the account holds. The tour neither copies
 *  nor writes it: written back as it stood before, the sync would take the account's
 *  copy of the tour's session and sets for news and bring them back. */
const CLAVES_DE_LA_SINCRONIZACION = ['ajustesCuenta', 'ajustesCursor', 'ajustesVisto'] as const;
const FUERA_DE_LA_COPIA: ReadonlySet<string> = new Set([...CLAVES_DEL_TOUR, ...CLAVES_DE_LA_SINCRONIZACION]);

export interface InstantaneaTour {
  /** The user had never finished the tour. */
  primeraVez: boolean;
  antes: Record<string, unknown>;
  /** The teambuilder's stored team, or null. */
  teambuilder: string | null;
  /** The Play note, or null. */
  notas: string | null;
  calcLast: Record<string, unknown> | null;
  calcSets: string[];
  /** What this page wrote while the tour ran, the only thing the end gives back: the
   *  settings keys it wrote, and for a list of records with ids, the ids it added, removed
   *  or changed. What the sync brought from another computer meanwhile is not the tour's. */
  propios?: Propios;
}

export interface Propios {
  claves: string[];
  ids: Record<string, string[]>;
}

export interface AjustesConTour extends AppSettings {
  tour?: unknown;
  tourHecho?: unknown;
  tourRepetir?: unknown;
}

export interface DatosCalc {
  sets?: unknown;
  last?: unknown;
}

const idsDe = (lista: unknown): string[] =>
  Array.isArray(lista) ? lista.flatMap((x) => (esObjeto(x) && typeof x.id === 'string' ? [x.id] : [])) : [];

/** A list whose every entry is a record with an id: it is given back entry by entry. */
const esListaConIds = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every((x) => esObjeto(x) && typeof x.id === 'string');

const porId = (lista: Record<string, unknown>[]): Map<string, Record<string, unknown>> => new Map(lista.map((x) => [x.id as string, x]));

export function tomarInstantanea(o: { settings: AjustesConTour; primeraVez: boolean; teambuilder: string | null; notas: string | null; calc: DatosCalc }): InstantaneaTour {
  const antes: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o.settings)) if (!FUERA_DE_LA_COPIA.has(k) && v !== undefined) antes[k] = v;
  return {
    primeraVez: o.primeraVez,
    antes,
    teambuilder: o.teambuilder,
    notas: o.notas,
    calcLast: esObjeto(o.calc.last) ? o.calc.last : null,
    calcSets: idsDe(o.calc.sets),
  };
}

const textoONulo = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The copy as it was stored, or null when it cannot be read back whole. A copy that is
 *  half right is not used: its gaps would be taken for the user's data being empty, and the
 *  restore would then delete the user's sessions' matches or calculator sets. */
export function leerInstantanea(v: unknown): InstantaneaTour | null {
  if (!esObjeto(v) || !esObjeto(v.antes)) return null;
  const { primeraVez, antes, teambuilder, notas, calcLast, calcSets } = v;
  if (typeof primeraVez !== 'boolean' || !textoONulo(teambuilder) || !textoONulo(notas)) return null;
  if (calcLast !== null && !esObjeto(calcLast)) return null;
  if (!Array.isArray(calcSets) || !calcSets.every((x) => typeof x === 'string')) return null;
  if (antes.sesiones !== undefined && !Array.isArray(antes.sesiones)) return null;
  return { primeraVez, antes, teambuilder, notas, calcLast, calcSets, propios: leerPropios(v.propios) };
}

/** What a copy says this page wrote; a copy of an older version says nothing, so its end
 *  touches nothing of the user's. */
function leerPropios(v: unknown): Propios {
  const claves = esObjeto(v) && Array.isArray(v.claves) ? v.claves.filter((k): k is string => typeof k === 'string') : [];
  const ids: Record<string, string[]> = {};
  if (esObjeto(v) && esObjeto(v.ids)) {
    for (const [k, lista] of Object.entries(v.ids)) if (Array.isArray(lista)) ids[k] = lista.filter((x): x is string => typeof x === 'string');
  }
  return { claves, ids };
}

/** The ids of a list that a write changes: added, removed, or given other contents. */
function idsCambiados(ahora: Record<string, unknown>[], despues: Record<string, unknown>[]): string[] {
  const viejos = porId(ahora);
  const nuevos = porId(despues);
  const cambiados = [...nuevos].filter(([id, x]) => JSON.stringify(viejos.get(id)) !== JSON.stringify(x)).map(([id]) => id);
  return [...cambiados, ...[...viejos.keys()].filter((id) => !nuevos.has(id))];
}

/** A settings patch of this page with, while a tour runs, the copy that notes what the
 *  patch changes, so that the end of the tour gives back that and nothing else. */
export function anotarEnTour<P extends Record<string, unknown>>(settings: AppSettings | null, parche: P): P {
  const inst = leerInstantanea((settings as AjustesConTour | null)?.tour);
  if (!inst) return parche;
  const propios = inst.propios ?? { claves: [], ids: {} };
  const claves = new Set(propios.claves);
  const ids: Record<string, string[]> = { ...propios.ids };
  for (const [k, v] of Object.entries(parche)) {
    if (FUERA_DE_LA_COPIA.has(k)) continue;
    claves.add(k);
    const ahora = (settings as Record<string, unknown>)[k] ?? [];
    if (esListaConIds(v) && esListaConIds(ahora)) ids[k] = [...new Set([...(ids[k] ?? []), ...idsCambiados(ahora, v)])];
  }
  return { ...parche, tour: { ...inst, propios: { claves: [...claves], ids } } };
}

/** The ids of the sessions made during the tour: those this page added, which the copy lacks. */
export function sesionesDelTour(settings: AppSettings | null, inst: InstantaneaTour): string[] {
  const antes = new Set(idsDe(inst.antes.sesiones));
  const propias = new Set(inst.propios?.ids.sesiones ?? []);
  return idsDe(settings?.sesiones).filter((id) => propias.has(id) && !antes.has(id));
}

/** The tour's session: the open one when the copy does not hold it. */
export function sesionDelTour(settings: AppSettings | null, inst: InstantaneaTour | null): string | null {
  const id = settings?.sesionActiva;
  if (!inst || typeof id !== 'string' || !id) return null;
  return sesionesDelTour(settings, inst).includes(id) ? id : null;
}

/** The list of users who finished the tour here, with `id` added once. */
export function conUsuario(hecho: unknown, id: string): string[] {
  const lista = Array.isArray(hecho) ? hecho.filter((x): x is string => typeof x === 'string') : [];
  return lista.includes(id) ? lista : [...lista, id];
}

/** A list of records given back: the entries this page changed are as in the copy (or gone,
 *  when the copy lacks them); every other entry is as it is now. */
function listaDevuelta(ahora: Record<string, unknown>[], antes: Record<string, unknown>[], propios: ReadonlySet<string>): Record<string, unknown>[] {
  const deAntes = porId(antes);
  const lista = ahora.flatMap((x) => (propios.has(x.id as string) ? (deAntes.has(x.id as string) ? [deAntes.get(x.id as string)!] : []) : [x]));
  const presentes = new Set(lista.map((x) => x.id));
  antes.forEach((x, i) => {
    if (propios.has(x.id as string) && !presentes.has(x.id)) lista.splice(Math.min(i, lista.length), 0, x);
  });
  return lista;
}

/** The settings patch of the end of the tour: every key this page wrote during the tour
 *  back to its value in the copy (cleared when the copy lacks it), a list of records entry
 *  by entry; the keys it never wrote, and the entries it never touched, stay as they are
 *  (they may come from another computer); the tour's own keys cleared and the list of
 *  finished users kept (with the user added when the tour was finished). Cleared means
 *  undefined, which the host's shallow write turns into a key no longer stored. */
export function parcheRestaurar(settings: AjustesConTour, inst: InstantaneaTour, terminadoPor: string | null): Record<string, unknown> {
  const parche: Record<string, unknown> = {};
  const propios = inst.propios ?? { claves: [], ids: {} };
  for (const k of propios.claves) {
    if (FUERA_DE_LA_COPIA.has(k)) continue;
    const ahora = (settings as Record<string, unknown>)[k];
    const antes = inst.antes[k];
    if (!esListaConIds(ahora) || !esListaConIds(antes ?? [])) parche[k] = antes;
    else {
      const lista = listaDevuelta(ahora, (antes ?? []) as Record<string, unknown>[], new Set(propios.ids[k] ?? []));
      parche[k] = antes === undefined && lista.length === 0 ? undefined : lista;
    }
  }
  parche.tour = undefined;
  parche.tourRepetir = undefined;
  parche.tourHecho = terminadoPor ? conUsuario(settings.tourHecho, terminadoPor) : settings.tourHecho;
  return parche;
}

/** The patch when the copy cannot be read back: nothing of the user's is touched (what the
 *  account holds stays as it is), the copy goes and the user counts as having finished
 *  here, so the tour does not start again by itself. */
export function parcheSinCopia(settings: AjustesConTour, usuarioId: string | null): Record<string, unknown> {
  return { tour: undefined, tourRepetir: undefined, tourHecho: usuarioId ? conUsuario(settings.tourHecho, usuarioId) : settings.tourHecho };
}
