// The presets menu of the dashboard's header: four built-in filters, the user's saved
// ones with a delete button each, and a form that saves the current filter by name.
import { Bookmark, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { contarFiltros, type FiltroPartidas } from '../model/stats';
import { t } from '../i18n/traduccion';
import { borrarPreset, guardarPreset, MAX_NOMBRE_PRESET, presetsIncorporados, type PresetFiltros } from './filtros';
import { useDesplegable } from './piezas';

export interface PropsPresets {
  filtros: FiltroPartidas;
  /**
   * Rows are keyed by `nombre` and deletion passes only that name, so two presets in this list
   * need different names.
   */
  propios: PresetFiltros[];
  onAplicar(filtros: FiltroPartidas): void;
  /**
   * Receives the complete list that replaces `propios`, after a save and after a deletion alike;
   * the menu keeps no copy, so a change shows once the parent passes the new list back.
   */
  onGuardar(lista: PresetFiltros[]): void;
}

export function MenuPresets({ filtros, propios, onAplicar, onGuardar }: PropsPresets) {
  // Held here and not inside the panel, so a half-typed name is still there after the menu is
  // closed and reopened.
  const [nombre, setNombre] = useState('');
  const { abierto, alternar, cerrar, caja, boton, id } = useDesplegable();
  const hayFiltro = contarFiltros(filtros) > 0;
  // Trimming serves only this test: a name of three spaces becomes '' and blocks saving, while
  // `guardar` hands over the name as typed.
  const puedeGuardar = hayFiltro && nombre.trim() !== '';
  // Applying a preset closes the menu; saving and deleting do not call `cerrar`, so several
  // changes can be made in a row.
  const aplicar = (f: FiltroPartidas) => {
    onAplicar(f);
    cerrar();
  };
  const guardar = () => {
    // Same condition that disables the submit button, checked again so that the rule holds however
    // the function is reached.
    if (!puedeGuardar) return;
    onGuardar(guardarPreset(propios, nombre, filtros));
    // Emptying the name also turns `puedeGuardar` false on the next render, so submitting again
    // does not save twice.
    setNombre('');
  };
  // The built-in presets are computed during render, only while the menu is open, so their
  // reference time is that of the latest render and not of page load.
  return (
    <div ref={caja} className="dash-presets">
      <button ref={boton} type="button" className="btn btn-secundario" aria-expanded={abierto} aria-controls={id} aria-haspopup="menu" onClick={alternar}>
        <Bookmark size={16} strokeWidth={1.75} aria-hidden="true" />
        {t('Presets')}
      </button>
      {abierto && (
        <div id={id} className="dash-panel dash-presets-menu">
          <ul role="menu" aria-label={t('Presets')}>
            {presetsIncorporados(Date.now()).map((p) => (
              <li key={p.nombre} role="none">
                <button type="button" role="menuitem" className="dash-preset" onClick={() => aplicar(p.filtros)}>
                  {p.nombre}
                </button>
              </li>
            ))}
            {propios.length > 0 && (
              <li role="separator" className="dash-presets-sep">
                {t('Tus presets')}
              </li>
            )}
            {propios.map((p) => (
              <li key={p.nombre} role="none" className="dash-preset-propio">
                <button type="button" role="menuitem" className="dash-preset" onClick={() => aplicar(p.filtros)}>
                  {p.nombre}
                </button>
                <button type="button" className="btn btn-silencioso icono dash-preset-borrar" aria-label={t('Borrar {nombre}', { nombre: p.nombre })} title={t('Borrar {nombre}', { nombre: p.nombre })} onClick={() => onGuardar(borrarPreset(propios, p.nombre))}>
                  <Trash2 size={14} strokeWidth={1.75} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
          <form
            className="dash-presets-form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              guardar();
            }}
          >
            <input
              type="text"
              maxLength={MAX_NOMBRE_PRESET}
              disabled={!hayFiltro}
              value={nombre}
              placeholder={hayFiltro ? t('Guardar estos filtros como…') : t('Pon algún filtro para guardarlo')}
              aria-label={hayFiltro ? t('Guardar estos filtros como…') : t('Pon algún filtro para guardarlo')}
              onChange={(e) => setNombre(e.target.value)}
            />
            <button type="submit" className="btn btn-primario" disabled={!puedeGuardar}>
              {t('Guardar')}
            </button>
          </form>
        </div>
      )}
    </div>
  );
}
