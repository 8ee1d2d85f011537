// The teambuilder bar's load-set popup: a set of MI PC (only those of the slot's species
// until the user asks for all) or a tournament set, loaded into the slot it opened for.
import { useState } from 'react';
import { t } from '../i18n/traduccion';
import type { SetPC } from '../model/mi-pc';
import { nombrePk } from '../tools/dex';
import { ESTILO_HERRAMIENTA } from '../tools/estilo';
import { useCerrarConEscape } from '../tools/piezas-equipo';
import { SetsDeTorneo } from '../tools/selector-torneo';
import { CajaPC } from './caja-pc';
import { esChampions, useLeidos } from './leidos';

export interface PropsPopupCargarSet {
  /**
   * The whole list, not yet limited to the species; the popup does that itself once the texts are
   * read.
   */
  pc: SetPC[];
  /** The slot it loads into, or null for the first free one. */
  hueco: number | null;
  /**
   * Compared with the base species of each reading. Null removes both the limit and the button
   * that switches it.
   */
  especie: string | null;
  /** MI PC's tab first: it holds a set of that species (or any set, with no species). */
  pcPrimero: boolean;
  onCerrar: () => void;
  /**
   * Gets the set's text as stored. The popup does not close itself after this call; that is left
   * to the owner.
   */
  onCargar: (texto: string) => void;
}

export function PopupCargarSet({ pc, hueco, especie, pcPrimero, onCerrar, onCargar }: PropsPopupCargarSet) {
  // `pcPrimero` counts only when the popup mounts; a later change of the prop does not move the
  // user to another tab.
  const [pestana, setPestana] = useState<'pc' | 'torneo'>(pcPrimero ? 'pc' : 'torneo');
  const [limitado, setLimitado] = useState(!!especie);
  // Holds an id and not the set, so the set shown is looked up afresh in the current list on each
  // render.
  const [elegido, setElegido] = useState<string | null>(null);
  const [filtro, setFiltro] = useState('');
  const { leidos } = useLeidos(pc);
  useCerrarConEscape(onCerrar);
  // Slots count from zero, so the test is against null: slot 0 is a real slot and reads "HUECO 1".
  const titulo = hueco !== null ? t('CARGAR SET · HUECO {n}', { n: hueco + 1 }) : t('CARGAR SET');
  const accion = hueco !== null ? t('Cargar en el hueco {x}', { x: hueco + 1 }) : t('Al equipo');
  const nombre = especie ? nombrePk(especie).toUpperCase() : '';
  // A set without a reading yet has no base species and is left out, so the limited list starts
  // empty and fills when the readings arrive.
  const sets = limitado && especie ? pc.filter((s) => leidos[s.id]?.side?.base === especie) : pc;
  // Asks whether the key exists, not whether it has a value: a text that could not be read is
  // stored as null and counts as done. Otherwise one bad text would keep the popup reading for
  // good.
  const leyendo = pc.some((s) => !Object.hasOwn(leidos, s.id));
  // Searched among the visible sets, so narrowing to the species also drops a chosen set of
  // another one, and its load button with it. The id stays, and showing all sets brings the choice
  // back.
  const elegidoSet = sets.find((s) => s.id === elegido) ?? null;
  // Built once for both tabs: `CajaPC` receives it as its head buttons and the tournament tab
  // places it in its own head.
  const cabecera = (
    <>
      <button type="button" className={`btn btn-secundario${pestana === 'pc' ? ' on' : ''}`} aria-pressed={pestana === 'pc'} onClick={() => setPestana('pc')}>
        MI PC
      </button>
      <button type="button" className={`btn btn-secundario${pestana === 'torneo' ? ' on' : ''}`} aria-pressed={pestana === 'torneo'} onClick={() => setPestana('torneo')}>
        {t('SETS DE TORNEO')}
      </button>
      {pestana === 'pc' && especie && (
        <button type="button" className="btn btn-secundario" onClick={() => setLimitado(!limitado)}>
          {limitado ? t('VER TODOS') : t('SOLO {x}', { x: nombre })}
        </button>
      )}
      <button type="button" className="btn btn-secundario" onClick={onCerrar}>
        {t('CERRAR')}
      </button>
    </>
  );
  return (
    <div
      className="pe-capa mipc-popup-fondo"
      onMouseDown={(e) => {
        // Presses inside the window bubble up to here with another target, so only the backdrop
        // closes the popup. Acting on the press also means that a text selection begun inside and
        // released outside leaves it open.
        if (e.target === e.currentTarget) onCerrar();
      }}
    >
      <div className="herr dark tool page-tb ev-tb mipc mipc-popup" style={ESTILO_HERRAMIENTA} role="dialog" aria-modal="true" aria-label={titulo}>
        {pestana === 'pc' ? (
          <CajaPC
            pc={sets}
            leidos={leidos}
            elegido={elegidoSet?.id ?? null}
            filtro={filtro}
            onFiltro={setFiltro}
            onElegir={setElegido}
            modo="sets"
            soloSets
            cabecera={cabecera}
            titulo={titulo}
            leyendo={leyendo}
            acciones={
              elegidoSet && (
                <button type="button" className="btn btn-primario" disabled={!esChampions(leidos[elegidoSet.id])} onClick={() => onCargar(elegidoSet.paste)}>
                  {accion}
                </button>
              )
            }
          />
        ) : (
          <div className="mipc-popup-torneo">
            <header className="mipc-cab">
              <h2 className="mipc-titulo">{especie ? `${titulo} · ${nombre}` : titulo}</h2>
              <div className="mipc-cab-botones">{cabecera}</div>
            </header>
            <SetsDeTorneo especie={especie} onCargar={onCargar} accion={t('Cargar')} />
          </div>
        )}
      </div>
    </div>
  );
}
