// The game-1 flow of the "remontada" habit: the sets that won or lost game 1, and how
// they ended, as bands flowing from two boxes.
import { useState } from 'react';
import type { ExtraHabito } from './habitos';
import { t } from '../i18n/traduccion';
import { alApuntar, comoBoton, type Elegir } from './grafico-comun';
import { bandasFlujo, caminoBanda, FLUJO, type Banda } from './geometria';

/**
 * Extract keeps just the union member whose tipo is 'remontada', so cierre, ganasG1 and the rest
 * need no check here; the caller has to narrow first.
 */
type Remontada = Extract<ExtraHabito, { tipo: 'remontada' }>;
type Lado = 'win' | 'loss';

/**
 * Bands are drawn first and the two boxes after them. The boxes alone react: pointer or focus on
 * one stores its side in foco, which dims the other side's bands and box, and a click, Enter or
 * Space hands `g1:win` or `g1:loss` to elegir.
 */
export function FlujoG1({ extra, elegir }: { extra: Remontada; elegir: Elegir }) {
  const [foco, setFoco] = useState<Lado | null>(null);
  // A rate is null when there is nothing to count; 0 then keeps the arithmetic valid and leaves a
  // 3-unit positive band beside a full 64-unit negative one.
  const c = extra.cierre.winrate ?? 0;
  const m = extra.remontada.winrate ?? 0;
  // Percentages become thicknesses: with c at 75 the closing band is 48 thick and its counterpart
  // 16, starting at y 86.
  const bandas = bandasFlujo(c, m);
  // The leading space matters, as the result is glued straight onto a class name. With no focus
  // neither side is dimmed.
  const tenue = (lado: Lado) => (foco && foco !== lado ? ' tenue' : '');
  const caja = FLUJO.caja;
  // lado serves as React key, as highlight value and as the end of the key given to elegir.
  const cajas: { lado: Lado; y: number; etiqueta: string; n: number }[] = [
    { lado: 'win', y: caja.arriba, etiqueta: t('Ganas G1'), n: extra.ganasG1 },
    { lado: 'loss', y: caja.abajo, etiqueta: t('Pierdes G1'), n: extra.pierdesG1 },
  ];
  // Measured at the right end (y1), where the labels stand: a closing band of 50 % gives 30 + 32 /
  // 2 = 46.
  const medio = (b: Banda) => b.y1 + b.grosor / 2;
  return (
    <svg className="dash-grafico dash-flujo" viewBox={`0 0 ${FLUJO.ancho} ${FLUJO.alto}`} role="group" aria-label={t('Si ganas la G1 cierras el {a}; si la pierdes, remontas el {b}', { a: `${c}%`, b: `${m}%` })}>
      <g className={`lado-win${tenue('win')}`}>
        <path className="banda positiva" d={caminoBanda(bandas.cierra)} />
        <path className="banda negativa suave" d={caminoBanda(bandas.noCierra)} />
        <text x={FLUJO.x1 + 12} y={medio(bandas.cierra) + 6} className="dash-flujo-cifra positiva">
          {`${c}%`}
          <tspan className="dash-flujo-texto" dx={8}>
            {t('cierras')}
          </tspan>
        </text>
      </g>
      <g className={`lado-loss${tenue('loss')}`}>
        <path className="banda positiva suave" d={caminoBanda(bandas.remonta)} />
        <path className="banda negativa" d={caminoBanda(bandas.pierde)} />
        <text x={FLUJO.x1 + 12} y={medio(bandas.remonta) + 4} className="dash-flujo-cifra pequena positiva">
          {`${m}%`}
          <tspan className="dash-flujo-texto" dx={8}>
            {t('remontas')}
          </tspan>
        </text>
        <text x={FLUJO.x1 + 12} y={medio(bandas.pierde) + 6} className="dash-flujo-cifra negativa">
          {`${100 - m}%`}
          <tspan className="dash-flujo-texto" dx={8}>
            {t('set perdido')}
          </tspan>
        </text>
      </g>
      {cajas.map((k) => (
        <g
          key={k.lado}
          className={`dash-flujo-caja ${k.lado === 'win' ? 'positiva' : 'negativa'}${tenue(k.lado)}`}
          {...comoBoton(k.etiqueta, () => elegir(`g1:${k.lado}`, k.etiqueta))}
          {...alApuntar(k.lado, setFoco)}
        >
          <rect x={caja.x} y={k.y} width={caja.ancho} height={caja.alto} rx={12} />
          <text x={caja.x + caja.ancho / 2} y={k.y + 34} textAnchor="middle" className="dash-flujo-caja-1">
            {k.etiqueta}
          </text>
          <text x={caja.x + caja.ancho / 2} y={k.y + 56} textAnchor="middle" className="dash-flujo-caja-2">
            {t('{n} sets', { n: k.n })}
          </text>
        </g>
      ))}
    </svg>
  );
}
