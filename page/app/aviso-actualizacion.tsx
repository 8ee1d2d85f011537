// The update banner, drawn beside the application root on every screen: a new version
// with its notes and the choice to install it now or later, the download's progress, the
// failure, the restart, or, for a version that needs the full installer, its download page.
import { Download, LoaderCircle, X } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { useActualizacion } from './use-actualizacion';

/**
 * The hook holds the state and the actions; this component turns the phase into markup. The phase
 * also forms the class, so "hay" gives "act-aviso act-hay".
 */
export function AvisoActualizacion() {
  const { estado, visible, actualizar, irAlInstalador, luego } = useActualizacion();
  // visible applies the "later" rule; the check on estado also lets the lines below read it as not
  // null.
  if (!visible || !estado) return null;
  const { fase } = estado;
  // A download without a reported figure yet is drawn as 0 %.
  const x = estado.progreso ?? 0;
  // Other phases get an empty list even if the state still carries notes, so the list disappears
  // once the download starts.
  const notas = fase === 'hay' || fase === 'reinstalar' ? (estado.notas ?? []) : [];
  // Leaves out "descargando" and "lista": once an update is under way it cannot be put off.
  const cerrable = fase === 'hay' || fase === 'error' || fase === 'reinstalar';
  // "hay", "descargando" and "error" share the last label.
  const etiqueta = fase === 'reinstalar' ? t('Versión nueva') : fase === 'lista' ? t('Actualizada') : t('Actualización');

  // role and aria-live make screen readers announce phase changes politely. The version line joins
  // two texts: with actual 1.4.0 and phase "hay", x starts with its own space and gives "Tienes la
  // 1.4.0. Se actualiza en un momento…"; in other phases x is empty and the line ends at the full
  // stop. The progress bar uses the same x for its width, its label and aria-valuenow, so the
  // three agree.
  return (
    <aside className={`act-aviso act-${fase}`} role="status" aria-live="polite">
      <div className="act-cabeza">
        <span className="act-etiqueta">{etiqueta}</span>
        {cerrable && (
          <button type="button" className="btn btn-silencioso icono act-cerrar" aria-label={t('Luego')} title={t('Luego (te lo vuelvo a decir al abrir Pellarin)')} onClick={luego}>
            <X size={16} strokeWidth={1.75} aria-hidden="true" />
          </button>
        )}
      </div>
      <h2 className="act-titulo">{t('Pellarin {nueva}', { nueva: estado.nueva })}</h2>
      <p className="act-linea">{t('Tienes la {actual}.{x}', { actual: estado.actual, x: fase === 'hay' ? t(' Se actualiza en un momento, sin reinstalar nada.') : '' })}</p>
      {notas.length > 0 && (
        <ul className="act-notas">
          {notas.map((n, i) => (
            <li key={i}>{t(n)}</li>
          ))}
        </ul>
      )}
      {fase === 'descargando' && (
        <div className="act-barra barra" role="progressbar" aria-label={t('Descargando: {x} %', { x })} aria-valuemin={0} aria-valuemax={100} aria-valuenow={x}>
          <div className="act-relleno" style={{ width: `${x}%` }} />
        </div>
      )}
      {fase === 'error' && <p className="act-motivo">{estado.error}</p>}
      {fase === 'reinstalar' && <p className="act-linea">{t('Esta versión necesita el instalador nuevo (una vez).')}</p>}
      <div className="act-acciones">
        {(fase === 'hay' || fase === 'error') && (
          <>
            <button type="button" className="btn btn-secundario" onClick={luego}>
              {t('Luego')}
            </button>
            <button type="button" className="btn btn-primario" onClick={() => void actualizar()}>
              <Download size={16} strokeWidth={1.75} aria-hidden="true" />
              {fase === 'hay' ? t('Actualizar') : t('Probar otra vez')}
            </button>
          </>
        )}
        {fase === 'descargando' && <span className="act-estado cifra">{t('Descargando… {x} %', { x })}</span>}
        {fase === 'lista' && (
          <span className="act-estado">
            <LoaderCircle size={16} strokeWidth={1.75} className="act-girando" aria-hidden="true" />
            {t('Reiniciando con la versión nueva…')}
          </span>
        )}
        {fase === 'reinstalar' && (
          <button type="button" className="btn btn-primario" onClick={irAlInstalador}>
            <Download size={16} strokeWidth={1.75} aria-hidden="true" />
            {t('Descargar el instalador')}
          </button>
        )}
      </div>
    </aside>
  );
}
