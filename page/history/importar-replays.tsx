// The import card of the match history: Showdown replay links pasted one per line
// become matches. The rows and the field's text are kept by the history screen, so
// they stay while the screen does.

import { t } from '../i18n/traduccion';
import { BotonCerrar } from '../ui/boton-cerrar';
import type { FilaImport } from './importacion';
import { nombreRival } from '../model/partida';

export interface EstadoImport {
  texto: string;
  /**
   * In the order of the links. The list is keyed by index, so during a run a row is replaced at
   * its place, not moved; an empty array hides the whole result block.
   */
  filas: FilaImport[];
  /**
   * While true, the field and the import button are locked and the result line shows progress in
   * place of the count.
   */
  corriendo: boolean;
}

/**
 * The card holds no state of its own. The field is controlled: what onTexto reports has to come
 * back as estado.texto, or the typed text is lost at the next draw.
 */
interface Props {
  estado: EstadoImport;
  /**
   * Empty means that no Showdown user is set: the banner with the way to the team screen appears
   * and the import stays disabled.
   */
  names: readonly string[];
  onTexto: (texto: string) => void;
  onImportar: () => void;
  onCerrar: () => void;
  onSetupTeam: () => void;
}

/**
 * Waiting and loading share one mark, so only the row's class tells them apart. The Record type
 * makes a new status without a mark a type error.
 */
const MARCAS: Record<FilaImport['status'], string> = { ok: '✓', error: '✕', skip: '–', pending: '…', loading: '…' };

/**
 * Joined with a line break as the field's placeholder, which shows the expected form of one link
 * per line.
 */
export const EJEMPLOS_REPLAY = ['https://replay.pokemonshowdown.com/gen9vgc2026regi-1234567890', 'https://replay.pokemonshowdown.com/gen9championsvgc2026regma-1234567891'];

/**
 * The button needs three things at once: no import running, a text that is more than white space,
 * and at least one name. The field itself stays open without a name, so links can be pasted first.
 */
export function ImportarReplays({ estado, names, onTexto, onImportar, onCerrar, onSetupTeam }: Props) {
  const { texto, filas, corriendo } = estado;
  // Skipped and failed rows are left out of this count but stay in the total: two read, one failed
  // and one skipped give 2 of 4.
  const ok = filas.filter((f) => f.status === 'ok').length;
  return (
    <section className="tarjeta pe-importar" aria-labelledby="pe-importar-titulo">
      <header className="pe-importar-cabeza">
        <h3 id="pe-importar-titulo">{t('Importar replays de Showdown')}</h3>
        <BotonCerrar etiqueta={t('Cerrar')} onCerrar={onCerrar} />
      </header>
      <p className="nota">
        {t(
          'Para partidas que no jugaste desde Pellarin. Pega enlaces de replay (también de formatos Champions); se leen los equipos completos, leads, reserva, Mega/Tera, movimientos, hoja abierta/cerrada y ELO.',
        )}
      </p>
      {!names.length && (
        <div className="pe-aviso-banda" role="note">
          <span>{t('Primero pon tu usuario de Showdown para saber qué jugador eres en cada replay.')}</span>
          <button type="button" className="btn btn-secundario" onClick={onSetupTeam}>
            {t('Ir a Equipo')}
          </button>
        </div>
      )}
      <textarea
        className="pe-importar-campo"
        rows={4}
        value={texto}
        disabled={corriendo}
        placeholder={EJEMPLOS_REPLAY.join('\n')}
        aria-label={t('Importar replays de Showdown')}
        onChange={(e) => onTexto(e.target.value)}
      />
      <div className="pe-importar-pie">
        <p className="nota">
          {t('Un enlace por línea. Para replays privados copia el enlace completo (incluye la contraseña al final).')}
          {names.length > 0 && (
            <>
              {' '}
              {t('Jugando como:')} <strong>{names.join(', ')}</strong>
            </>
          )}
        </p>
        <button type="button" className="btn btn-primario" disabled={corriendo || !texto.trim() || !names.length} onClick={onImportar}>
          {corriendo ? t('Importando…') : t('Importar')}
        </button>
      </div>
      {filas.length > 0 && (
        <div className="pe-importar-filas" aria-live="polite">
          <p className="nota">{corriendo ? t('Importando…') : t('{okCount} de {length} replays importados.', { okCount: ok, length: filas.length })}</p>
          <ul>
            {filas.map((f, i) => (
              <li key={i} className={`pe-fila pe-fila-${f.status}`}>
                <span className="pe-fila-marca" aria-hidden="true">
                  {MARCAS[f.status]}
                </span>
                <span className="pe-fila-enlace">{f.link}</span>
                {f.status === 'ok' && f.match && (
                  <span className="pe-fila-info">
                    <span className={`pe-etiqueta pe-etiqueta-${f.match.result}`}>{f.match.result === 'win' ? 'W' : 'L'}</span>{' '}
                    {t('vs {opponent}', { opponent: nombreRival(f.match.opponent) })}
                  </span>
                )}
                {(f.status === 'error' || f.status === 'skip') && <span className="pe-fila-info">{f.message}</span>}
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
