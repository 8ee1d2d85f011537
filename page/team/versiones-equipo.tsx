// The team screen's "Versiones" tab: the versions of every session of the open
// session's family, the choice of two of them, what changes from A to B species by
// species, how the user does with each, and the family's timeline with its zoom.

import { useMemo, type ReactNode } from 'react';
import type { Match } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { t } from '../i18n/traduccion';
import { cambiosEquipo, curvasSesiones, type CurvaSesion } from '../model/versiones';
import { CurvaVersiones } from './curva-versiones';
import { cifrasEntrada, entradasVersiones, especiesCambiadas, veredicto, type EntradaVersion } from './versiones-entradas';
import { useEleccionVersiones } from './use-eleccion-versiones';
import { HistorialVersiones } from './historial-versiones';
import { QueCambia } from './que-cambia';
import { ComoTeVa } from './como-te-va';
import { PanelZoom } from './panel-zoom';

export { DiffMiembro } from './que-cambia';

/**
 * Without sesion the tab only asks for one to be opened. onVariante may be absent, and whatever it
 * returns is ignored.
 */
interface Props {
  sesion?: Sesion;
  sesiones: Sesion[];
  matches: Match[];
  onVariante?: () => unknown;
}

/**
 * Takes the place of the whole tab while the family has fewer than two versions. The button comes
 * in as a prop, so a new session can be started from here as well as from under the history.
 */
function SinVersiones({ variante }: { variante: ReactNode }) {
  return (
    <div className="tarjeta pe-versiones-vacio">
      <h3>{t('Aún no hay versiones que comparar')}</h3>
      <p className="nota">
        {t(
          'Cada vez que cambies algo del equipo de esta sesión (un movimiento, el objeto, los puntos, un Pokémon), Pellarin guardará una versión nueva y aquí verás qué cambió y cómo te va con cada una.',
        )}
      </p>
      {variante}
    </div>
  );
}

/**
 * ramas, colores and familia describe the same family of sessions; entradas are its versions,
 * which the zoom panel needs to offer a comparison.
 */
interface PropsLineas {
  ramas: CurvaSesion[];
  colores: Record<string, string>;
  familia: Sesion[];
  entradas: EntradaVersion[];
  /** The sessions of A and B. */
  activas: string[];
  /**
   * The session whose panel is open beside the curve, or null when there is none. It must be the
   * id of a member of familia, because the lookup below asserts that it finds one.
   */
  zoomId: string | null;
  onZoom: (id: string | null) => void;
  onComparar: (a: string, b: string) => void;
}

/**
 * Holds no state of its own: a click on the curve or the panel's close goes up through onZoom, and
 * the new zoomId comes back down as a prop.
 */
function LineasTemporales({ ramas, colores, familia, entradas, activas, zoomId, onZoom, onComparar }: PropsLineas) {
  return (
    <section className="tarjeta pe-lineas">
      <h3>
        {t('Líneas temporales')} <span className="nota">{t('cada variante nace de su sesión con su porcentaje; los nudos son cambios del equipo')}</span>
      </h3>
      <div className="pe-lineas-cuerpo">
        <CurvaVersiones ramas={ramas} colores={colores} activas={activas} zoom={zoomId} onZoom={onZoom} />
        {zoomId && <PanelZoom sesion={familia.find((s) => s.id === zoomId)!} entradas={entradas} onCerrar={() => onZoom(null)} onComparar={onComparar} />}
      </div>
    </section>
  );
}

export function Versiones({ sesion, sesiones, matches, onVariante }: Props) {
  const datos = useMemo(() => (sesion ? entradasVersiones(sesion, sesiones, matches) : null), [sesion, sesiones, matches]);
  // The fallback to an empty list lets the hook below run even when no session is open.
  const entradas = datos?.entradas ?? [];
  const { elegido, elegir, comparar, zoomId, fijarZoom } = useEleccionVersiones(sesion, entradas);
  const ramas = useMemo(() => (datos ? curvasSesiones(datos.familia, matches) : []), [datos, matches]);

  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on each render, with or without a session.
  if (!sesion || !datos) return <div className="tarjeta pe-versiones-vacio">{t('Abre una sesión para ver las versiones de su equipo.')}</div>;

  const variante = (
    <button type="button" className="btn btn-secundario" onClick={() => onVariante?.()}>
      {t('Crear una sesión a partir de esta')}
    </button>
  );
  // A comparison needs two entries, so a family with a single version gets the explanation
  // instead.
  if (entradas.length < 2) return <SinVersiones variante={variante} />;

  // Either side is undefined when the chosen key matches no entry, so what follows handles a
  // missing A or B.
  const A = entradas.find((e) => e.clave === elegido.A);
  const B = entradas.find((e) => e.clave === elegido.B);
  // The order matters: the changes read from A to B, and swapping the arguments would reverse
  // them. With one side missing the list is empty.
  const cambios = A && B ? cambiosEquipo(A.v.equipo, B.v.equipo) : [];
  const especies = especiesCambiadas(cambios);

  return (
    <div className="pe-versiones">
      <HistorialVersiones entradas={entradas} elegido={elegido} onElegir={elegir} pie={variante} />
      <QueCambia A={A} B={B} especies={especies} />
      <ComoTeVa A={A} B={B} cifrasA={A ? cifrasEntrada(A) : undefined} cifrasB={B ? cifrasEntrada(B) : undefined} especies={especies} juicio={A && B ? veredicto(A, B, cambios, t) : null} />
      <LineasTemporales
        ramas={ramas}
        colores={datos.colores}
        familia={datos.familia}
        entradas={entradas}
        activas={[A?.ses.id, B?.ses.id].filter((x): x is string => !!x)}
        zoomId={zoomId}
        onZoom={fijarZoom}
        onComparar={comparar}
      />
    </div>
  );
}
