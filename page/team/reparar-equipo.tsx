// The floating banner that offers to restore the session's team of six when the
// session's matches show it; dismissed for good on this computer by its close button.
import { Wrench, X } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { EquipoPC } from '../model/mi-pc';
import type { Match, Team } from '../model/partida';
import { claveReparar, equipoAReparar, equipoRestaurado, especiesQueFaltan } from '../model/reparacion';
import { t } from '../i18n/traduccion';

/** The offer dismissed or restored during this page's life (the banner may be drawn anew). */
let recordada: string | null = null;

/**
 * Whether the offer was dismissed for good. Reading the storage can throw where the browser blocks
 * it; that counts as not dismissed, so the banner still appears.
 */
function descartadaAqui(clave: string): boolean {
  try {
    return globalThis.localStorage?.getItem(clave) === '1';
  } catch {
    return false;
  }
}

export interface PropsReparar {
  team: Team | null | undefined;
  partidas: readonly Match[];
  equiposPC?: readonly EquipoPC[];
  sesionId?: string | null;
  onRestaurar: (team: Team) => unknown;
}

/**
 * Draws nothing unless there is a team, a proposal and no earlier answer for this session and
 * these species. Both hooks stand before the first return because React needs them called in the
 * same order at every drawing.
 */
export function RepararEquipo({ team, partidas, equiposPC = [], sesionId, onRestaurar }: PropsReparar) {
  const propuesta = useMemo(() => equipoAReparar(team, partidas, equiposPC), [team, partidas, equiposPC]);
  // The value is not used. React does not watch the module variable, so raising this counter is
  // what makes the banner draw again and vanish.
  const [, redibujar] = useState(0);
  if (!propuesta || !team) return null;
  // Built from the species as well as the session, so a different six brings the offer back.
  const clave = claveReparar(sesionId, propuesta.especies);
  if (clave === recordada || descartadaAqui(clave)) return null;
  // Shared by both buttons. The key must be set before the redraw, which reads it to decide that
  // nothing is drawn.
  const recordar = () => {
    recordada = clave;
    redibujar((n) => n + 1);
  };
  const texto =
    propuesta.desde === 'teambox'
      ? t('Lo tienes en el Team Box de MI PC: lo restauro con sus sets.')
      : t('Faltan {faltan}: los añado (sus sets los puedes completar en Equipo).', { faltan: especiesQueFaltan(team, propuesta).join(', ') });
  return (
    <div className="reparar" role="status">
      <Wrench size={20} strokeWidth={1.75} aria-hidden="true" className="reparar-icono" />
      <p>
        <strong>{t('Tu equipo de esta sesión tiene {n} Pokémon, pero en tus partidas llevas 6.', { n: team.members.length })}</strong> {texto}
      </p>
      <button
        type="button"
        className="btn btn-primario"
        onClick={() => {
          // Hides the banner at once, without waiting for the restoring to finish. Nothing is
          // stored here: a restored offer is remembered for the life of the page, a dismissed one
          // in the storage too.
          recordar();
          void onRestaurar(equipoRestaurado(team, propuesta));
        }}
      >
        {t('Restaurar mi equipo')}
      </button>
      <button
        type="button"
        className="btn btn-silencioso icono"
        aria-label={t('No, déjalo así')}
        title={t('No, déjalo así')}
        onClick={() => {
          // Writing can throw when the storage is blocked or full. The call to recordar stands
          // outside the try, so the banner closes either way.
          try {
            globalThis.localStorage?.setItem(clave, '1');
          } catch {
            // only this run remembers it
          }
          recordar();
        }}
      >
        <X size={16} strokeWidth={1.75} aria-hidden="true" />
      </button>
    </div>
  );
}
