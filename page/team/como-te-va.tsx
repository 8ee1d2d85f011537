// The versions tab's "Cómo te va": the verdict on B against A, and a table of wins, Bo3
// sets and each member of B brought, A against B with the difference.

import { Pencil } from 'lucide-react';
import { mismoPokemon } from '../model/partida';
import type { Balance } from '../model/balance';
import { especieSinForma } from '../model/especies';
import { Sprite, SpriteAnimado } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { etiquetaEntrada, usoEnCifras, type CifrasEntrada, type EntradaVersion, type Veredicto } from './versiones-entradas';

/**
 * A missing balance or a null win rate shows a dash, but the number of games still follows it when
 * above zero. A null rate over 3 games reads "— · 3", while 60 over 5 games reads "60% · 5". A
 * rate of 0 is a real figure and shows as "0%".
 */
function Celda({ b }: { b?: Balance }) {
  if (!b || b.winrate === null) return <td className="cifra">—{b && b.games > 0 ? ` · ${b.games}` : ''}</td>;
  return (
    <td className="cifra">
      {b.winrate}%{b.games > 0 ? ` · ${b.games}` : ''}
    </td>
  );
}

function Diferencia({ a, b }: { a?: Balance; b?: Balance }) {
  // The loose comparison with null catches both a missing balance and a null rate, yet lets 0
  // through. The empty cell keeps the row at four columns.
  if (a?.winrate == null || b?.winrate == null) return <td />;
  // Percentage points of B over A: 50 against 62 gives "+12" with pe-sube, 50 against 40 gives
  // "-10" with pe-baja, and equal rates give "0" with no colour class. Only the plus sign has to
  // be added by hand.
  const d = b.winrate - a.winrate;
  return <td className={`cifra${d > 0 ? ' pe-sube' : d < 0 ? ' pe-baja' : ''}`}>{d > 0 ? `+${d}` : `${d}`}</td>;
}

function FilaCifras({ titulo, a, b }: { titulo: string; a?: Balance; b?: Balance }) {
  return (
    <tr>
      <th scope="row">{titulo}</th>
      <Celda b={a} />
      <Celda b={b} />
      <Diferencia a={a} b={b} />
    </tr>
  );
}

interface Props {
  A?: EntradaVersion;
  B?: EntradaVersion;
  cifrasA?: CifrasEntrada;
  cifrasB?: CifrasEntrada;
  /** The species that change from A to B. */
  especies: string[];
  /**
   * Null leaves out the whole verdict block; the table is drawn either way.
   */
  juicio: Veredicto | null;
}

export function ComoTeVa({ A, B, cifrasA, cifrasB, especies, juicio }: Props) {
  return (
    <section className="tarjeta pe-como-va">
      <h3>
        {t('Cómo te va')} <span className="nota">{t('A frente a B')}</span>
      </h3>
      {juicio && (
        <div className={`pe-veredicto pe-veredicto-${juicio.tono}`} data-tono={juicio.tono}>
          <SpriteAnimado mon={juicio.mascota} alto={64} />
          <p className="pe-bocadillo">{juicio.txt}</p>
          <strong className="pe-veredicto-dif cifra">{juicio.dif}</strong>
        </div>
      )}
      <table className="pe-tabla-ab">
        <thead>
          <tr>
            <th />
            <th style={{ color: A?.color }}>{A ? etiquetaEntrada(A) : 'A'}</th>
            <th style={{ color: B?.color }}>{B ? etiquetaEntrada(B) : 'B'}</th>
            <th>±</th>
          </tr>
        </thead>
        <tbody>
          <FilaCifras titulo={t('Victorias')} a={cifrasA?.balance} b={cifrasB?.balance} />
          <FilaCifras titulo={t('Sets Bo3')} a={cifrasA?.bo3} b={cifrasB?.bo3} />
          {(B?.v.equipo?.members ?? []).map((m, i) => {
            // Rows follow B's members, so a species that only A has gets no row. A's figures are
            // looked up with B's species name.
            const a = usoEnCifras(cifrasA, m.species);
            const b = usoEnCifras(cifrasB, m.species);
            // Names are matched through mismoPokemon, not by plain equality, and a match only adds
            // the pencil; the figures stay as they are.
            const cambiado = especies.some((sp) => mismoPokemon(sp, m.species));
            return (
              <tr key={`${m.species}-${i}`}>
                <th scope="row">
                  <span className="pe-tabla-mon">
                    <Sprite mon={m.species} size={30} />
                    {especieSinForma(m.species)}
                    {cambiado && <Pencil size={12} strokeWidth={2} aria-label={t('Cambiado')} role="img" />}
                  </span>
                </th>
                <Celda b={a} />
                <Celda b={b} />
                <Diferencia a={a} b={b} />
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
