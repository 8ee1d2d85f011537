// What the tour's steps do with the rest of the page: the sample team put into the
// teambuilder, the search of a match of the sample format, the filled slot a step waits
// for, and the sample matches of the tour's session.
import { puente } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import { completarPartida, type Match } from '../model/partida';
import { EQUIPO_EJEMPLO, FORMATO_EJEMPLO, partidasDeEjemplo, setsDeEjemplo } from '../model/partidas-ejemplo';
import { obtenerHerramienta } from '../tools/registro';
import type { Notificar } from '../ui/avisos';

/** The first matches of the sample story shown in the tour (the newest). */
export const PARTIDAS_DEL_TOUR = 14;

interface ApiTeambuilder {
  ponerSet(texto: string, hueco?: number): Promise<number | null> | number | null;
}

/** The sample matches of the tour session: the newest of the story, with ids and series
 *  of their own so that a second tour never meets the first one's. */
export function partidasDelTour(sesion: string, ahora: number): Match[] {
  return partidasDeEjemplo(ahora)
    .slice(0, PARTIDAS_DEL_TOUR)
    .map((m, i) =>
      completarPartida({
        ...m,
        id: `tour-${ahora}-${i}`,
        game: 'showdown',
        sesion,
        ...(m.bestOf ? { bestOf: { ...m.bestOf, setId: `tour-${ahora}-${m.bestOf.setId}` } } : {}),
      }),
    );
}

export const huecoLleno = () => document.querySelector('.tb-pantalla .tb2-slot--filled') !== null;

/** The sample team, slot by slot, into the teambuilder; a failure stops at that slot. */
export async function cargarEquipoDeEjemplo(): Promise<void> {
  const api = await obtenerHerramienta<ApiTeambuilder>('teambuilder');
  const sets = setsDeEjemplo();
  for (let hueco = 0; hueco < sets.length; hueco++) {
    try {
      // a set the teambuilder does not know gives null: the next slot follows
      await api.ponerSet(sets[hueco], hueco);
    } catch (e) {
      console.error('tour: equipo de ejemplo', e);
      return;
    }
  }
}

/** Looks for a match of the sample format with the sample team, and says how it went. */
export async function buscarPartidaDeEjemplo(notify: Notificar): Promise<void> {
  const r = await puente()
    ?.showdownBuscar(FORMATO_EJEMPLO, EQUIPO_EJEMPLO)
    .catch(() => null);
  notify(r?.ok ? t('Buscando una partida de la Reg M-C…') : r?.motivo || t('No se ha podido buscar la partida.'), 'info');
}
