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
  return { primeraVez, antes, teambuilder, notas, calcLast, calcSets };
}

/** The ids of the sessions made during the tour: those of the settings that the copy lacks. */
export function sesionesDelTour(settings: AppSettings | null, inst: InstantaneaTour): string[] {
  const antes = new Set(idsDe(inst.antes.sesiones));
  return idsDe(settings?.sesiones).filter((id) => !antes.has(id));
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

/** The settings patch of the end of the tour: every key of now cleared, every key of the
 *  copy with its value, the tour's own keys cleared and the list of finished users kept
 *  (with the user added when the tour was finished). Cleared means undefined, which the
 *  host's shallow write turns into a key no longer stored. */
export function parcheRestaurar(settings: AjustesConTour, inst: InstantaneaTour, terminadoPor: string | null): Record<string, unknown> {
  const parche: Record<string, unknown> = {};
  for (const k of Object.keys(settings)) if (!FUERA_DE_LA_COPIA.has(k)) parche[k] = undefined;
  for (const [k, v] of Object.entries(inst.antes)) if (!FUERA_DE_LA_COPIA.has(k)) parche[k] = v;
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
