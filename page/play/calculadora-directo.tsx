// Stand-in of the live damage calculator of the Play screen's drawer until it is
// built: the panel with its inputs, drawing only its place; and the choice of the
// format whose usage statistics the Play screen fetches for it.
import { Calculator } from 'lucide-react';
import type { UsageSummary } from '../../contract/datos';
import type { LiveBattle } from '../bridge/puente';
import { t } from '../i18n/traduccion';

/** The live battle's format less its regulation part, when that names a VGC or Champions
 *  format; otherwise the Champions or the Showdown VGC format of the year. */
export function usageFormatId(champions: boolean, live: Pick<LiveBattle, 'formatid'> | null | undefined): string {
  const id = typeof live?.formatid === 'string' ? live.formatid : '';
  if (id) {
    const base = id.replace(/reg[a-z0-9]*$/, '');
    if (base.includes('vgc') || base.includes('champions')) return base;
  }
  return champions ? 'gen9championsvgc2026' : 'gen9vgc2026';
}

export interface PropsCalcDirecto {
  champions: boolean;
  live: LiveBattle | null;
  team: unknown;
  usage: UsageSummary | null;
  pc: unknown[];
}

export function LiveCalcPanel({ live }: PropsCalcDirecto) {
  return (
    <div className="calc-directo">
      <span className="pendiente-icono" aria-hidden="true">
        <Calculator size={24} strokeWidth={1.75} />
      </span>
      <h2>{t('Calculadora en directo')}</h2>
      <p className="nota">{live ? t('Turno {n}', { n: live.turn }) : t('Aquí verás el daño de cada movimiento de la batalla en curso.')}</p>
    </div>
  );
}
