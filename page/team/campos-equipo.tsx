// The team screen's fields: the Showdown name, and the import of a team from a paste
// link or a team text with the line under it (its failure, the current paste, or a hint).

import type { Team } from '../model/partida';
import type { CampoGuardado } from '../ui/use-texto-guardado';
import { t } from '../i18n/traduccion';
import { enlaceSeguro } from '../ui/formato';
import { SITIO_PASTES } from './equipo-pantalla';
import type { Importacion } from './use-importar-equipo';

const sinEsquema = (url: string) => url.replace(/^https?:\/\//i, '');

function LineaImportar({ team, error }: { team: Team | null; error: string }) {
  if (error)
    return (
      <p className="error" role="alert">
        {error}
      </p>
    );
  if (!team?.pasteUrl) return <p className="nota">{t('Cada cambio del equipo crea una versión nueva (pestaña Versiones).')}</p>;
  const ahora = enlaceSeguro(team.pasteUrl);
  return (
    <p className="nota">
      {t('Ahora:')}{' '}
      {ahora ? (
        <a href={ahora} target="_blank" rel="noopener noreferrer">
          {sinEsquema(ahora)}
        </a>
      ) : (
        sinEsquema(team.pasteUrl)
      )}
      {' · '}
      {t('cada cambio del equipo crea una versión nueva')}
    </p>
  );
}

export function CamposEquipo({ team, nombre, importacion: imp }: { team: Team | null; nombre: CampoGuardado; importacion: Importacion }) {
  return (
    <div className="pe-equipo-campos">
      <label className="pe-campo pe-campo-nombre">
        <span className="nota">{t('Tu usuario de Showdown')}</span>
        <input {...nombre} placeholder={t('Tu usuario de Showdown')} />
        <span className="nota">{t('Para saber qué partidas son tuyas, si ganas y tu ELO. Uno por sesión.')}</span>
      </label>
      <div className="pe-campo pe-campo-importar">
        <label className="nota" htmlFor="pe-importar-equipo">
          {team ? t('Cambiar de equipo') : t('Importar tu equipo')}
        </label>
        <div className="pe-fila-campo">
          {/* a text area, so that a pasted team keeps its lines: a one-line field would run
              them together ("GogglesAbility: …") */}
          <textarea
            id="pe-importar-equipo"
            rows={imp.campo.includes('\n') ? 6 : 1}
            value={imp.campo}
            placeholder={`${t('Pega un enlace de')} ${SITIO_PASTES} ${t('o el equipo en formato Showdown…')}`}
            onChange={(e) => imp.setCampo(e.target.value)}
            onKeyDown={imp.alTeclear}
            onPaste={imp.alPegar}
          />
          <button type="button" className="btn btn-primario" disabled={!imp.campo.trim() || imp.importando} onClick={() => void imp.importar()}>
            {imp.importando ? t('Importando…') : imp.esLink ? t('Importar Pokepaste') : t('Importar')}
          </button>
        </div>
        <LineaImportar team={team} error={imp.error} />
      </div>
    </div>
  );
}
