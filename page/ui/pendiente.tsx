// The place of a screen that is not built yet: its title and one sentence, drawn in
// the look of a finished screen so the frame around it can be used and tested.
import type { LucideIcon } from 'lucide-react';
import { Hourglass } from 'lucide-react';
import type { ReactNode } from 'react';
import { t } from '../i18n/traduccion';

export function Pendiente({ titulo, texto, icono: Icono = Hourglass, clase, children }: { titulo: string; texto?: string; icono?: LucideIcon; clase?: string; children?: ReactNode }) {
  return (
    <section className={`pendiente ${clase ?? ''}`.trim()} aria-labelledby={`pendiente-${clase ?? 'x'}`}>
      <div className="pendiente-caja tarjeta">
        <span className="pendiente-icono" aria-hidden="true">
          <Icono size={28} strokeWidth={1.75} />
        </span>
        <h1 id={`pendiente-${clase ?? 'x'}`}>{titulo}</h1>
        <p className="pendiente-texto">{texto ?? t('Esta parte de Pellarin todavía no está lista.')}</p>
        {children}
      </div>
    </section>
  );
}
