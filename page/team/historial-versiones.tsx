// The versions tab's history: every version of the family, newest first, with its
// changed species, its line, date and matches, its rate and the buttons that make it A or B.

import type { CSSProperties, ReactNode } from 'react';
import { Sprite } from '../ui/sprite';
import { localeActual, t } from '../i18n/traduccion';
import { diaMes, textoPct, tonoPct } from '../ui/formato';
import { cifrasEntrada, especiesCambiadas, etiquetaEntrada, lineaVersion, ordenHistorial, type EntradaVersion, type Par } from './versiones-entradas';

/**
 * The day and month shown for a version, here and in the zoom panel. An empty start date of the
 * version counts as missing too, and the creation date of its session takes its place.
 */
export function fechaEntrada(e: EntradaVersion, locale: string): string {
  return diaMes(e.v.desde || e.ses.creada, locale);
}

/**
 * One row of the history. The mark sets the row's class and which of the two buttons is pressed.
 * The row reports just the side that was clicked; HistorialVersiones adds the key of the version.
 */
function FilaVersion({ e, marca, locale, onElegir }: { e: EntradaVersion; marca: '' | 'A' | 'B'; locale: string; onElegir: (lado: 'A' | 'B') => void }) {
  const etiqueta = etiquetaEntrada(e);
  // The number of games guards the rate: a version without matches shows an empty cell and gets no
  // tone class, so it can't be mistaken for one that lost every match.
  const b = cifrasEntrada(e).balance;
  // Three sprites at most, to keep the row short. The species name is the React key of its sprite,
  // so the names in this list have to differ.
  const mons = especiesCambiadas(e.v.cambios).slice(0, 3);
  return (
    <li className={`pe-version${marca ? ` pe-version-${marca}` : ''}`} style={{ '--tinta-ses': e.color } as CSSProperties} data-clave={e.clave}>
      <div className="pe-version-textos">
        <span className="pe-version-etiqueta">
          <strong>{etiqueta}</strong>
          {mons.map((m) => (
            <Sprite key={m} mon={m} size={26} />
          ))}
        </span>
        <span className="pe-version-linea">{lineaVersion(e.v, t)}</span>
        <span className="nota cifra">
          {fechaEntrada(e, locale)} · {t('{n} partidas', { n: e.partidas.length })}
        </span>
      </div>
      <strong className={`cifra pe-version-pct${b.games ? ` pe-${tonoPct(b.winrate)}` : ''}`}>{b.games ? textoPct(b.winrate) : ''}</strong>
      <span className="pe-version-botones">
        <button type="button" className={`btn pe-ab${marca === 'A' ? ' activo' : ''}`} aria-label={t('Comparar desde {v}', { v: etiqueta })} aria-pressed={marca === 'A'} onClick={() => onElegir('A')}>
          A
        </button>
        <button type="button" className={`btn pe-ab${marca === 'B' ? ' activo' : ''}`} aria-label={t('Comparar con {v}', { v: etiqueta })} aria-pressed={marca === 'B'} onClick={() => onElegir('B')}>
          B
        </button>
      </span>
    </li>
  );
}

/**
 * The chosen pair holds version keys, compared with each entry's own key; the parent owns it and
 * changes it through onElegir.
 */
interface Props {
  entradas: EntradaVersion[];
  elegido: Par;
  onElegir: (lado: 'A' | 'B', clave: string) => void;
  /** What closes the card: the button that makes a session of this one. */
  pie: ReactNode;
}

/**
 * Keeps no choice of its own: a click goes up with side and key, and the marks change when the
 * parent passes a new pair. A is tested before B, so if both sides hold the same version its row
 * is marked A alone.
 */
export function HistorialVersiones({ entradas, elegido, onElegir, pie }: Props) {
  // Read once for each drawing and handed to the rows, so that their dates share one language.
  const locale = localeActual();
  return (
    <section className="tarjeta pe-historial">
      <h3>
        {t('Historial')} <span className="nota">{t('cada cambio, una versión')}</span>
      </h3>
      <ul className="pe-historial-lista">
        {ordenHistorial(entradas).map((e) => (
          <FilaVersion key={e.clave} e={e} marca={e.clave === elegido.A ? 'A' : e.clave === elegido.B ? 'B' : ''} locale={locale} onElegir={(lado) => onElegir(lado, e.clave)} />
        ))}
      </ul>
      {pie}
    </section>
  );
}
