// The previous and next page buttons with "n / total" between them, for a paged list.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { t } from '../i18n/traduccion';

/** `actual` counts from 0 and is always a page of the list. */
export function BotonesPagina({ actual, total, onIr }: { actual: number; total: number; onIr: (pagina: number) => void }) {
  return (
    <>
      <button type="button" className="btn btn-secundario" aria-label={t('Página anterior')} title={t('Página anterior')} disabled={actual === 0} onClick={() => onIr(actual - 1)}>
        <ChevronLeft size={16} strokeWidth={1.75} aria-hidden="true" />
      </button>
      <span className="cifra">
        {actual + 1} / {total}
      </span>
      <button type="button" className="btn btn-secundario" aria-label={t('Página siguiente')} title={t('Página siguiente')} disabled={actual >= total - 1} onClick={() => onIr(actual + 1)}>
        <ChevronRight size={16} strokeWidth={1.75} aria-hidden="true" />
      </button>
    </>
  );
}
