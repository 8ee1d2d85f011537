// What the EVs optimizer shows before a member's plans: the own team to import, the rival
// teams to add, or the plans being worked out.
import { t } from '../i18n/traduccion';
import { MAX_RECOMENDADO, type EvPlan } from '../model/ev-plan';
import { ICONO_IMPORTAR, SITIO_PASTES } from '../tools/piezas-equipo';
import type { VentanaAbierta } from './estado';

/**
 * Picks one of three messages from the plan alone. The own team is asked for first: with no own
 * team and three rivals stored, it still shows the import step. With an own team and no rivals it
 * asks for rivals, and with both it says the plans are being worked out.
 */
export function EsperaEv({ plan, onAbrir }: { plan: EvPlan; onAbrir: (v: Exclude<VentanaAbierta, null>) => void }) {
  // The two outer conditions test `plan.mine` in opposite ways, so the card is neither empty nor
  // showing two messages.
  return (
    <div className="ev-espera tarjeta">
      {plan.mine && (plan.rivals.length > 0 ? (
        <p className="ev-espera-texto">{t('Calculando los repartos…')}</p>
      ) : (
        <>
          <strong>{t('Añade los equipos rivales')}</strong>
          <p className="ev-espera-texto">{t('Los que esperas encontrarte (recomendado: hasta {MAX_RECOMENDADO}). Pellarin calcula los repartos contra ellos.', { MAX_RECOMENDADO })}</p>
          <button type="button" className="btn btn-primario" onClick={() => onAbrir('rival')}>
            {ICONO_IMPORTAR}
            {t('Añadir equipo rival')}
          </button>
        </>
      ))}
      {!plan.mine && (
        <>
          <strong>{t('Importa tu equipo')}</strong>
          <p className="ev-espera-texto">{t('Con su enlace de {sitio} o pegando el texto de Showdown.', { sitio: SITIO_PASTES })}</p>
          <button type="button" className="btn btn-primario" onClick={() => onAbrir('mio')}>
            {ICONO_IMPORTAR}
            {t('Importar tu equipo')}
          </button>
        </>
      )}
    </div>
  );
}
