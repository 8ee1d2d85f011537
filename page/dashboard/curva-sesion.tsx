// The session curve of the "cansancio" habit: the win rate by position in the run of
// play, with the chosen window as a band and a line at the average.
import { useState } from 'react';
import type { ExtraHabito } from './habitos';
import { t } from '../i18n/traduccion';
import { alApuntar, comoBoton, GloboGrafico, type Elegir } from './grafico-comun';
import { bandaVentana, CURVA, escalaCurva, tramosCurva, xPosicion } from './geometria';
import { textoRate } from './resumen-datos';
import { textoRegistro } from './textos-habito';

/**
 * Picks the one member of the union whose `tipo` is 'cansancio', so `curva`, `desde` and `hasta`
 * can be read below without a check.
 */
type Cansancio = Extract<ExtraHabito, { tipo: 'cansancio' }>;

/**
 * `foco` holds the index of the pointed position, or null. The globe that depends on it is the
 * last child of the SVG, because SVG paints in document order and it has to lie over the points.
 */
export function CurvaSesion({ extra, base, fuerte, elegir }: { extra: Cansancio; base: number; fuerte: boolean; elegir: Elegir }) {
  const [foco, setFoco] = useState<number | null>(null);
  const curva = extra.curva;
  // A position without games goes in as null, which keeps "nothing played" apart from a real 0%.
  const { y } = escalaCurva(
    curva.map((r) => (r.games ? r.winrate : null)),
    base,
  );
  // Runs of indices into `curva`, not of values. Positions with too few games are in no run: with
  // one game each, the chart has neither line nor points.
  const tramos = tramosCurva(curva.map((r) => r.games));
  const banda = bandaVentana(extra.desde, extra.hasta);
  // Index 11 gathers the twelfth game and all later ones, so it has its own wording; index 3 reads
  // as game 4.
  const titulo = (i: number) => (i === 11 ? t('La partida 12 o más de la sesión') : t('La partida {n} de la sesión', { n: i + 1 }));
  const punto = (i: number): [number, number] => [xPosicion(i), y(curva[i].winrate ?? 0)];
  const globo = foco != null ? foco : null;
  return (
    <svg className={`dash-grafico dash-curva ${fuerte ? 'fuerte' : 'debil'}`} viewBox={`0 0 ${CURVA.ancho} ${CURVA.alto}`} role="group" aria-label={t('Tu porcentaje según cuántas partidas llevas en la sesión')}>
      <rect className="dash-ventana" x={banda.x0} y={40} width={banda.x1 - banda.x0} height={128} rx={10} />
      <text x={(banda.x0 + banda.x1) / 2} y={34} textAnchor="middle" className="dash-ventana-etq">
        {fuerte ? t('EN RACHA') : t('ZONA DE CANSANCIO')}
      </text>
      <line className="dash-media" x1={xPosicion(0)} x2={xPosicion(11)} y1={y(base)} y2={y(base)} />
      <text x={xPosicion(11)} y={y(base) - 6} textAnchor="end" className="dash-media-etq">
        {t('tu media')}
      </text>
      {tramos
        .filter((tr) => tr.length > 1)
        .map((tr) => (
          <polyline key={tr[0]} className="dash-curva-linea" points={tr.map((i) => punto(i).join(',')).join(' ')} />
        ))}
      {tramos.flat().map((i) => {
        // Runs of a single position are drawn here too. The polyline above skips them, so the
        // circle is their one mark.
        const r = curva[i];
        const [px, py] = punto(i);
        // The key handed to `elegir` counts from 1, unlike the index: index 3 sends 'pos:4'.
        return (
          <circle
            key={i}
            className={`dash-punto ${(r.winrate ?? 0) >= base ? 'positiva' : 'negativa'}`}
            cx={px}
            cy={py}
            r={foco === i ? 8 : 5}
            {...comoBoton(`${titulo(i)}: ${textoRate(r.winrate)}`, () => elegir(`pos:${i + 1}`, titulo(i)))}
            {...alApuntar(i, setFoco)}
          />
        );
      })}
      {curva.map((_, i) => (
        <text key={i} x={xPosicion(i)} y={190} textAnchor="middle" className="dash-curva-etq">
          {i === 11 ? '12+' : i + 1}
        </text>
      ))}
      {globo != null && (
        <GloboGrafico lineas={[`${titulo(globo)} · ${textoRate(curva[globo].winrate)}`, textoRegistro(curva[globo])]} ax={punto(globo)[0]} ay={punto(globo)[1] - 6} ancho={CURVA.ancho} />
      )}
    </svg>
  );
}
