// The quiet "Volver" button at the head of a screen that goes back to the one before.
import { ArrowLeft } from 'lucide-react';
import { t } from '../i18n/traduccion';

export function BotonVolver({ onVolver }: { onVolver: () => void }) {
  return (
    <button type="button" className="btn btn-silencioso" onClick={onVolver}>
      <ArrowLeft size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Volver')}
    </button>
  );
}
