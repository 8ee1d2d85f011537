// The EVs optimizer: the user's team and the rival teams expected in a tournament, kept in
// the account-bound setting `evPlan` (`use-plan-guardado.ts`), read into sets and planned
// by the team stat-point optimizer 30 ms after they change, in slices that leave the page
// free (`use-repartos.ts`; the waiting text stays drawn meanwhile), and shown member by
// member with the export of the whole team with its new points. This module lays the
// screen's parts out; each part and its hook has a file of its own.
import { useState } from 'react';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { sinRival } from '../model/ev-plan';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { mensajeDe } from '../ui/avisos';
import { ArenaEv } from './arena';
import { BarraEv } from './barra';
import { EsperaEv } from './espera';
import { planVisible, rivalAñadido } from './estado';
import { EquiposRivales } from './rivales';
import { useEleccion } from './use-eleccion';
import { useImportar } from './use-importar';
import { usePlanGuardado } from './use-plan-guardado';
import { useRepartos } from './use-repartos';
import { VentanaExportar } from './ventana-exportar';
import { VentanaImportar } from './ventana-importar';
import { VistaMiembro } from './vista-miembro';
import '../ui/piezas.css';
import './ev-planner.css';

export { Arte, ICONO_EXPORTAR, ICONO_IMPORTAR, traerPaste, Ventana } from '../tools/piezas-equipo';
export { SetsDeTorneo } from '../tools/selector-torneo';
export { ESPERA_PLAN_MS } from './use-repartos';
export { DatosSet, Stats } from './vista-miembro';

export interface PropsEvPlanner {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
}

export function EvPlanner({ settings, onSettings }: PropsEvPlanner) {
  const [error, setError] = useState('');
  const [cajon, setCajon] = useState(false);
  const { plan, danado, escribir } = usePlanGuardado(settings, onSettings);
  const { dexListo, propios, rivales, planes, pendiente } = useRepartos(plan, setError);
  const { elegido, setElegido, opcion, setOpcion } = useEleccion(propios, planes, pendiente, plan.rivals.length);
  const imp = useImportar({ enlacePropio: plan.mineUrl || settings.team?.pasteUrl || '', escribir, setError, alAbrir: () => setCajon(false) });

  const quitarRival = (id: string) => {
    void escribir((p) => sinRival(p, id)).catch((e) => setError(mensajeDe(e)));
  };
  const nombres = plan.rivals.map((r) => r.name);
  const planMiembro = planVisible(propios, planes, pendiente, elegido);

  return (
    <div className="herr page-tb ev-tb" style={ESTILO_HERRAMIENTA}>
      <BarraEv plan={plan} planes={planes} cargando={!dexListo && !error} pendiente={pendiente} onAbrir={imp.abrir} onRivales={() => setCajon(true)} />

      {danado && <p className="ev-aviso">{t('Una parte del plan guardado no se ha podido leer y se ha dejado fuera; lo demás sigue aquí.')}</p>}
      {error && !imp.ventana && (
        <p className="error ev-error" role="alert">
          {error}
        </p>
      )}

      {propios.length > 0 && <ArenaEv propios={propios} elegido={planes ? elegido : -1} onElegir={setElegido} />}

      {planMiembro ? (
        <VistaMiembro key={elegido} leido={propios[elegido]} planes={planMiembro} nombres={nombres} opcion={opcion} onOpcion={setOpcion} />
      ) : (
        <EsperaEv plan={plan} onAbrir={imp.abrir} />
      )}

      {cajon && (
        <EquiposRivales
          rivales={plan.rivals}
          leidos={rivales}
          opcion={opcion}
          onElegir={(n) => {
            setOpcion(n);
            setCajon(false);
          }}
          onQuitar={quitarRival}
          onAñadir={() => imp.abrir('rival')}
          onClose={() => setCajon(false)}
        />
      )}

      {(imp.ventana === 'mio' || imp.ventana === 'rival') && <VentanaImportar imp={imp} error={error} dexListo={dexListo} añadido={(equipo) => rivalAñadido(plan, equipo)} />}

      {imp.ventana === 'exportar' && <VentanaExportar propios={propios} planes={planes} nombres={nombres} opcion={opcion} onOpcion={setOpcion} onClose={imp.cerrar} />}
    </div>
  );
}
