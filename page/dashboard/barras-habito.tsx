// The bar chart of the "g3", "trasPerder", "duracion" and "dia" habits: one bar per
// group against a line at the average, the stressed bar's label in bold, and a crack
// down a stressed bar that falls below the average.
import { useState } from 'react';
import { alApuntar, comoBoton, GloboGrafico, type Elegir } from './grafico-comun';
import { BARRAS, posicionBarra, puntosGrieta, yBarra } from './geometria';
import { textoRate } from './resumen-datos';
import { textoRegistro, type DatoBarra } from './textos-habito';

/**
 * Turns each group into a bar whose height follows its win rate and whose tone depends on which
 * side of base it falls. The stressed bar is marcada, an index into datos, until the reader points
 * at another one; that index is the component's only state and also places the balloon. Groups
 * without games keep their slot, but take no click and open no balloon.
 */
export interface PropsBarras {
  datos: DatoBarra[];
  base: number;
  marcada: number;
  grieta: boolean;
  elegir: Elegir;
}

export function BarrasHabito({ datos, base, marcada, grieta, elegir }: PropsBarras) {
  const [foco, setFoco] = useState<number | null>(null);
  // Uses ?? because index 0 is a real bar, which || would pass over.
  const resaltada = foco ?? marcada;
  const k = datos.length;
  const etiqueta = datos.map((d) => `${d.etq} ${textoRate(d.r.winrate)}`).join(', ');
  // The index can outlive a change of datos; one past the end, or a group without games, simply
  // gives no balloon.
  const globo = foco != null && datos[foco]?.r.games ? datos[foco] : null;
  return (
    <svg className="dash-grafico dash-barras" viewBox={`0 0 ${BARRAS.ancho} ${BARRAS.alto}`} role="group" aria-label={etiqueta}>
      <line className="dash-media" x1={BARRAS.x} x2={BARRAS.x + BARRAS.util} y1={yBarra(base)} y2={yBarra(base)} />
      {datos.map((d, i) => {
        const { x, ancho } = posicionBarra(i, k);
        const p = d.r.games ? (d.r.winrate ?? 0) : 0;
        const arriba = yBarra(p);
        // Bars stand on y = 164. With a top at 100 the height is 64 and the corner radius 8; a bar
        // 10 high gets a radius of 5.
        const alto = 164 - arriba;
        // Games are checked first, since an empty group's rate counts as 0 and would look below
        // average. A rate equal to base is positive.
        const tono = !d.r.games ? 'vacia' : (d.r.winrate ?? 0) >= base ? 'positiva' : 'negativa';
        const clic = d.r.games ? { ...comoBoton(`${d.titulo}: ${textoRate(d.r.winrate)}`, () => elegir(d.clave, d.titulo)), ...alApuntar(i, setFoco) } : {};
        const rota = grieta && i === marcada && d.r.games > 0 && (d.r.winrate ?? 0) < base;
        return (
          <g key={d.clave} className={`dash-barra ${tono}${i === resaltada ? ' resaltada' : ''}`} {...clic}>
            <rect x={x} y={arriba} width={ancho} height={Math.max(0, alto)} rx={Math.min(8, alto / 2)} />
            {rota && <polyline className="dash-grieta" points={puntosGrieta(x, ancho, arriba).map((q) => q.join(',')).join(' ')} />}
            <text x={x + ancho / 2} y={arriba - 6} textAnchor="middle" className="dash-barra-rate">
              {textoRate(d.r.games ? d.r.winrate : null)}
            </text>
            <text x={x + ancho / 2} y={182} textAnchor="middle" className="dash-barra-etq">
              {d.etq}
            </text>
          </g>
        );
      })}
      {globo &&
        (() => {
          const { x, ancho } = posicionBarra(foco!, k);
          return (
            <GloboGrafico
              lineas={[`${globo.titulo} · ${textoRate(globo.r.winrate)}`, textoRegistro(globo.r)]}
              ax={x + ancho / 2}
              ay={yBarra(globo.r.winrate ?? 0) - 18}
              ancho={BARRAS.ancho}
            />
          );
        })()}
    </svg>
  );
}
