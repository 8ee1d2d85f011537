// The replay viewer's side panel: both sides' leads and back, and the notes with their
// stored state, the video's stamp button and the field.

import type { RefObject } from 'react';
import { MAX_NOTAS, type Match } from '../model/partida';
import { Sprite } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { tiempoCorto } from './notas-tiempo';
import type { Notas } from './use-notas';

/**
 * Leads and back arrive as one list, in that order, and an empty list shows a dash. The key is the
 * position, so the same name given twice still renders as two sprites.
 */
function LadoVisor({ titulo, mons }: { titulo: string; mons: string[] }) {
  return (
    <div className="pe-visor-lado">
      <span className="nota">{titulo}</span>
      <span className="pe-visor-mons">{mons.length ? mons.map((mon, i) => <Sprite key={i} mon={mon} size={32} />) : <span className="pe-vacio">—</span>}</span>
    </div>
  );
}

/**
 * `campo`, `onAnotar` and `onSaltar` fit what `useCampoNotas` returns. That hook reads the caret
 * from the textarea, so the ref has to stay attached to it.
 */
interface Props {
  match: Match;
  video: boolean;
  notas: Notas;
  /** The video's position, in seconds. */
  posicion: number;
  campo: RefObject<HTMLTextAreaElement | null>;
  onAnotar: () => void;
  onSaltar: () => void;
}

/**
 * Holds no state of its own. The textarea is controlled: typing calls `notas.cambiar`, which sets
 * `texto` and restarts the wait before storing, and the new text comes back through `value`. A
 * click calls `onSaltar` once the browser has moved the caret, so the line clicked is the one
 * read. Missing lead or back lists count as empty.
 */
export function PanelVisor({ match, video, notas, posicion, campo, onAnotar, onSaltar }: Props) {
  return (
    <aside className="pe-visor-panel">
      <LadoVisor titulo={t('Tus leads / reserva')} mons={[...(match.myLeads ?? []), ...(match.myBack ?? [])]} />
      <LadoVisor titulo={t('Leads / reserva rival')} mons={[...(match.oppLeads ?? []), ...(match.oppBack ?? [])]} />
      <div className="pe-visor-notas-cabeza">
        <h3>{t('Notas')}</h3>
        <span className={`nota pe-visor-estado${notas.guardado ? '' : ' pe-guardando'}`} aria-live="polite">
          {notas.guardado ? t('Guardado') : t('Guardando…')}
        </span>
      </div>
      {video && (
        <button type="button" className="btn btn-secundario" onClick={onAnotar}>
          {t('+ Nota en este momento ({x})', { x: tiempoCorto(posicion) })}
        </button>
      )}
      <textarea
        ref={campo}
        className="pe-visor-campo"
        maxLength={MAX_NOTAS}
        value={notas.texto}
        aria-label={t('Notas')}
        placeholder={video ? t('Pulsa "+ Nota en este momento" para anotar con el minuto del vídeo…') : t('Anota lo que veas en la replay…')}
        onChange={(e) => notas.cambiar(e.target.value)}
        onClick={onSaltar}
      />
      {video && <p className="nota">{t('Haz clic en una línea con [m:ss] para saltar a ese momento.')}</p>}
    </aside>
  );
}
