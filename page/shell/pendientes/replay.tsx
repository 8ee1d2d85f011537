// Place of the replay viewer until it is built: a layer over the content that closes.
import { X } from 'lucide-react';
import type { Match } from '../partida';
import { t } from '../traduccion';

export function ReplayViewer({ match, onClose }: { match: Match; onClose: () => void }) {
  return (
    <div className="capa-replay" role="dialog" aria-modal="true" aria-label={t('Replay')}>
      <div className="capa-replay-caja">
        <p>{t('Replay contra {rival}', { rival: match.opponent })}</p>
        <button type="button" className="btn btn-secundario" onClick={onClose}>
          <X size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Cerrar')}
        </button>
      </div>
    </div>
  );
}
