// What the Play screen shows of the Showdown link and the matches: the status pill's
// text, the last saved match of the mode played, and the drawer's remembered state.
import { deShowdown, type Match } from '../model/partida';
import type { ShowdownStatus } from '../bridge/puente';
import { plural, t } from '../i18n/traduccion';

export function textoPastilla(s: ShowdownStatus): string {
  if (!s.open) return t('Cargando Showdown…');
  if (s.error) return t('Sin conexión con Showdown');
  if (s.battles > 0) return plural(s.battles, '● Registrando {n} batalla', '● Registrando {n} batallas');
  if (s.user && s.guest) return t('● Como invitado ({user}) · se guarda igual', { user: s.user });
  if (s.user) return t('● Conectado como {user}', { user: s.user });
  return t('Conectando…');
}

const FUENTES_JUGADAS = new Set(['live', 'auto', 'manual']);

/** The newest match of the mode's game that was played here (not imported). A battle of
 *  the Showdown view counts in Showdown mode, and never in Champions mode, whatever its
 *  game: a session's regulation is a Champions format, so its battles carry the game
 *  "champions". */
export function ultimaGuardada(matches: readonly Match[], mode: string): Match | null {
  return matches.find((m) => FUENTES_JUGADAS.has(m.source) && (mode === 'showdown' ? deShowdown(m) : m.game === mode && !deShowdown(m))) ?? null;
}

export const CLAVE_CALC_ABIERTA = 'pellarin.calcAbierta';

/** Open unless "0" is stored; open when the storage cannot be read. */
export function leerCalcAbierta(): boolean {
  try {
    return globalThis.localStorage?.getItem(CLAVE_CALC_ABIERTA) !== '0';
  } catch {
    return true;
  }
}

export function guardarCalcAbierta(abierta: boolean): void {
  try {
    globalThis.localStorage?.setItem(CLAVE_CALC_ABIERTA, abierta ? '1' : '0');
  } catch {
    // not remembered, as without storage
  }
}
