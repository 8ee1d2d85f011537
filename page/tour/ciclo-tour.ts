// The tour's start and end against the bridge, as plain functions: which of them a page
// load calls for, the copy taken aside before the first step, and at the end, skipped or
// finished, the deletion of what the tour made, the copy written back and the reload.
import { guardarDuradero } from '../bridge/copias-locales';
import { puente } from '../bridge/puente';
import type { EstadoCuenta } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { sonar } from '../ui/sonidos';
import { leerInstantanea, parcheRestaurar, parcheSinCopia, sesionesDelTour, tomarInstantanea, type AjustesConTour, type InstantaneaTour } from './instantanea';

export const ESPERA_EXITO_MS = 450;

const CLAVE_TEAMBUILDER = 'vgc_team_v2';
const CLAVE_NOTAS = 'pellarin:notes';

function leerLocal(clave: string): string | null {
  try {
    return localStorage.getItem(clave);
  } catch {
    return null;
  }
}

function ponerLocal(clave: string, valor: string | null): void {
  try {
    if (valor === null) localStorage.removeItem(clave);
    else localStorage.setItem(clave, valor);
  } catch {
    // a refused storage only loses this detail
  }
}

const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
export const recargar = () => globalThis.location?.reload();

type Usuario = NonNullable<EstadoCuenta['usuario']>;

/** Whether the user counts as having finished the tour, here or on the account. */
function tourHecho(settings: AjustesConTour, usuario: Usuario): boolean {
  return usuario.tour === true || (Array.isArray(settings.tourHecho) && settings.tourHecho.includes(usuario.id));
}

/** What a page load does for a signed-in user: give back the copy a tour cut short left
 *  in the settings, start the tour (for the first time, or again as asked), or nothing. */
export function arranqueDelTour(settings: AjustesConTour, usuario: Usuario): 'restaurar' | 'primera' | 'otra' | null {
  if (settings.tour !== undefined && settings.tour !== null) return 'restaurar';
  const hecho = tourHecho(settings, usuario);
  if (hecho && settings.tourRepetir !== true) return null;
  return hecho ? 'otra' : 'primera';
}

/** Takes the copy aside and empties the teambuilder; answers the settings the host keeps.
 *  `actuales` gives the page's settings, for a host that answers none. */
export async function empezarTour(primeraVez: boolean, actuales: () => AppSettings | null): Promise<AppSettings | null | undefined> {
  const p = puente()!;
  const calc = await p.calcData();
  // Read again from the host: a copy taken from the page's settings of before the
  // sign-in would lack what the account holds, and the restore would wipe it.
  const s = ((await p.getSettings()) ?? actuales() ?? {}) as AjustesConTour;
  const inst: InstantaneaTour = tomarInstantanea({ settings: s, primeraVez, teambuilder: leerLocal(CLAVE_TEAMBUILDER), notas: leerLocal(CLAVE_NOTAS), calc: calc ?? {} });
  void guardarDuradero(CLAVE_TEAMBUILDER, null);
  return p.setSettings({ tour: inst, tourRepetir: undefined } as Partial<AppSettings>);
}

export interface FinTour {
  /** The settings with the tour's copy, as they stood when the end began. */
  inicial: AjustesConTour;
  /** The page's settings now: the sync may change them while the end waits on the host. */
  ajustes: () => AppSettings | null;
  usuarioId: string | null;
  /** Takes the settings the host answered as the page's copy. */
  tomarAjustes: (s: AppSettings | null | undefined) => void;
}

/** Ends the tour, `terminado` when the user finished or skipped it (not when a copy of a
 *  tour cut short is given back), and reloads the page. */
export async function terminarTour({ inicial: s, ajustes, usuarioId: id, tomarAjustes }: FinTour, terminado: boolean): Promise<void> {
  const p = puente()!;
  const inst = leerInstantanea(s.tour);
  if (!inst) {
    console.warn('[tour] la copia de antes del tour no se puede leer: se deja todo como está');
    tomarAjustes(await p.setSettings(parcheSinCopia(s, id)));
    recargar();
    return;
  }
  // Only what this page made goes: the sessions it added and their matches. The
  // calculator's sets and state are left alone, as nothing on the page writes them:
  // any change there came from the account.
  const delTour = new Set(sesionesDelTour(s, inst));
  for (const m of await p.listMatches()) if (m.sesion && delTour.has(m.sesion)) await p.deleteMatch(m.id);
  // Through the host as well: the page reloads at once, and the browser writes late.
  await guardarDuradero(CLAVE_TEAMBUILDER, inst.primeraVez ? null : inst.teambuilder);
  ponerLocal(CLAVE_NOTAS, inst.notas);
  const actual = (ajustes() ?? s) as AjustesConTour;
  const porQuien = terminado && id ? id : null;
  if (porQuien) await p.cuentaTourHecho();
  tomarAjustes(await p.setSettings(parcheRestaurar(actual, inst, porQuien)));
  if (terminado) {
    sonar('exito');
    await esperar(ESPERA_EXITO_MS);
  }
  recargar();
}

/** Asks for the tour again at the next start, which the reload brings at once. */
export async function repetirTour(): Promise<void> {
  await puente()!.setSettings({ tourRepetir: true } as Partial<AppSettings>);
  recargar();
}
