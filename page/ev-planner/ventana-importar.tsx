// The EVs optimizer's import window, for the own team or a rival one: a tab for a paste
// link or a pasted text, and one for the tournament teams.
import { t } from '../i18n/traduccion';
import { SITIO_PASTES, URL_PASTES, Ventana } from '../tools/piezas-equipo';
import { EquiposDeTorneo } from '../tools/selector-torneo';
import type { EquipoTorneo } from '../tools/torneo';
import type { Importar } from './use-importar';

/**
 * The window keeps no state of its own: the open window, the tab and both fields live in
 * `useImportar`, which is why the tab survives closing.
 */
export interface PropsVentanaImportar {
  imp: Importar;
  error: string;
  dexListo: boolean;
  /**
   * Tells whether a tournament team is already among the rivals. It is passed on for the rival
   * window but not for the own team, where one choice replaces the team and closes the window.
   */
  añadido: (equipo: EquipoTorneo) => boolean;
}

export function VentanaImportar({ imp, error, dexListo, añadido }: PropsVentanaImportar) {
  // Any value but 'mio' gets the rival wording, null included, so mount this while a window is
  // open.
  const propio = imp.ventana === 'mio';
  // An empty error draws nothing. The same element serves both tabs, since either kind of import
  // can fail.
  const aviso = error && (
    <p className="error" role="alert">
      {error}
    </p>
  );
  // The two tabs import by different paths: a click on a tournament team calls `importarTorneo` at
  // once, while a link or text waits for the button. That button stays disabled during an import,
  // until the Pokédex is loaded, and while both fields are blank.
  return (
    <Ventana titulo={propio ? t('Importar tu equipo') : t('Añadir un equipo rival')} clase={imp.pestana === 'torneo' ? 'pe-ventana-ancha' : undefined} onClose={imp.cerrar}>
      <div className="pestanas-linea ev-pestanas" role="tablist">
        {(
          [
            ['pegar', t('Enlace o texto')],
            ['torneo', t('Equipos de torneo')],
          ] as const
        ).map(([p, nombre]) => (
          <button key={p} type="button" role="tab" className="pestana-linea" aria-selected={imp.pestana === p} onClick={() => imp.setPestana(p)}>
            {nombre}
          </button>
        ))}
      </div>
      {imp.pestana === 'torneo' ? (
        <>
          {!propio && <p className="pk-modal-hint">{t('Pulsa los equipos que esperas encontrarte: se añaden uno a uno sin cerrar la ventana.')}</p>}
          <EquiposDeTorneo accion={propio ? t('Usar') : t('Añadir')} añadido={propio ? undefined : añadido} onElegir={(e) => void imp.importarTorneo(e)} />
          {aviso}
        </>
      ) : (
        <>
          <label className="campo">
            <span>{t('Enlace de {sitio}', { sitio: SITIO_PASTES })}</span>
            <input type="text" className="ev-enlace" value={imp.enlace} placeholder={`${URL_PASTES}/…`} onChange={(e) => imp.escribirEnlace(e.target.value)} />
          </label>
          <label className="campo">
            <span>{t('O pega el texto de exportación de Showdown')}</span>
            <textarea
              className="ev-texto"
              rows={9}
              spellCheck={false}
              value={imp.texto}
              placeholder={'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...'}
              onChange={(e) => imp.escribirTexto(e.target.value)}
            />
          </label>
          {aviso}
          <button type="button" className="btn btn-primario ev-importar" disabled={imp.importando || !dexListo || (!imp.enlace.trim() && !imp.texto.trim())} onClick={() => void imp.importarTexto()}>
            {imp.importando ? t('Importando…') : propio ? t('Importar equipo') : t('Añadir equipo')}
          </button>
        </>
      )}
    </Ventana>
  );
}
