// The EVs optimizer's bar: its title with the help on what it counts, the buttons that
// import the own team, open the rivals' drawer, add a rival team and export, and the
// status of the work.
import { Users } from 'lucide-react';
import { t } from '../i18n/traduccion';
import type { EvPlan } from '../model/ev-plan';
import type { PlanesEquipo } from '../tools/paste';
import { ICONO_EXPORTAR, ICONO_IMPORTAR, SITIO_PASTES } from '../tools/piezas-equipo';
import type { VentanaAbierta } from './estado';

/**
 * The bar keeps no state of its own: what it shows comes from these values, and each button only
 * calls back to the screen.
 */
export interface PropsBarra {
  /**
   * Two things are read from it: whether there is an own team, which picks the first button's
   * wording, and how many rivals there are.
   */
  plan: EvPlan;
  /**
   * While null, the export button is disabled and the help leaves out its Tailwind and Trick Room
   * sentences.
   */
  planes: PlanesEquipo | null;
  /** The Pokédex is still loading (and nothing failed). */
  cargando: boolean;
  /**
   * Shows only once `cargando` is false, because the status tests loading first.
   */
  pendiente: boolean;
  /**
   * The bar can open a window but not close one, so null is excluded from the type.
   */
  onAbrir: (v: Exclude<VentanaAbierta, null>) => void;
  /**
   * The rivals' drawer is not one of the `VentanaAbierta` windows, hence a callback apart from
   * `onAbrir`.
   */
  onRivales: () => void;
}

/**
 * Builds the title's help, which grows with what the plans found in the own team; without plans it
 * is the general text alone.
 */
function ayudaOptimizador(planes: PlanesEquipo | null): string {
  // `{x}` and `{x2}` are filled independently, so a team with both moves gets both sentences. Each
  // one begins with a space because the placeholders follow the full stop directly, and an empty
  // string leaves no gap.
  return t(
    'Importa tu equipo, añade los equipos que esperas encontrarte y Pellarin busca el reparto de puntos que más rivales pasa, aguanta y deja KO: uno para cada equipo y otro que se adapta mejor a todos. Cuentas: sin bayas, Banda Focus, clima ni campo, y los golpes rivales con la tirada más alta.{x}{x2}',
    {
      x: planes?.viento ? t(' Tu equipo lleva Tailwind: la Velocidad cuenta la mitad con él puesto.') : '',
      x2: planes?.espacioRaro ? t(' Tu equipo lleva Trick Room: los lentos no gastan en Velocidad.') : '',
    },
  );
}

/**
 * The import buttons and the export one share `onAbrir` and differ just in the window they name.
 */
export function BarraEv({ plan, planes, cargando, pendiente, onAbrir, onRivales }: PropsBarra) {
  // One text serves as both the button's label and its help title, so the two cannot disagree.
  const textoPropio = plan.mine ? t('Cambiar tu equipo') : t('Importar tu equipo');
  return (
    <header className="ev-barra">
      <h1 className="ev-titulo" data-ayuda-titulo={t('EVs optimizer')} data-ayuda={ayudaOptimizador(planes)}>
        {t('EVs optimizer')}
      </h1>
      <button
        type="button"
        className="btn btn-secundario"
        data-ayuda-titulo={textoPropio}
        data-ayuda={t('El equipo para el que buscas los repartos de puntos. Con su enlace de {sitio} o pegando el texto de Showdown.', { sitio: SITIO_PASTES })}
        onClick={() => onAbrir('mio')}
      >
        {ICONO_IMPORTAR}
        {textoPropio}
      </button>
      <button
        type="button"
        className="btn btn-secundario ev-boton-rivales"
        data-ayuda-titulo={t('Equipos rivales')}
        data-ayuda={t('La lista de equipos que esperas encontrarte. Ábrela para ver los repartos contra uno en concreto, buscar o quitar equipos.')}
        onClick={onRivales}
      >
        <Users size={14} strokeWidth={1.8} aria-hidden="true" />
        {t('Equipos rivales · {length}', { length: plan.rivals.length })}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        data-ayuda-titulo={t('Añadir equipo rival')}
        data-ayuda={t('Un equipo que esperas encontrarte en el torneo o en ladder (por enlace o texto). Cuantos más añadas, más general será el reparto «Todos los equipos».')}
        onClick={() => onAbrir('rival')}
      >
        {ICONO_IMPORTAR}
        {t('Añadir equipo rival')}
      </button>
      <button
        type="button"
        className="btn btn-primario"
        disabled={!planes}
        data-ayuda-titulo={t('Exportar con los repartos')}
        data-ayuda={t('Tu equipo en texto de Showdown con los puntos que ha encontrado Pellarin ya puestos, listo para pegar en Showdown o en el Teambuilder.')}
        onClick={() => onAbrir('exportar')}
      >
        {ICONO_EXPORTAR}
        {t('Exportar con los repartos')}
      </button>
      <span className="ev-estado" role="status">
        {cargando ? t('Cargando la Pokédex…') : pendiente ? t('Calculando…') : ''}
      </span>
    </header>
  );
}
