// The time wheel of the "hora" habit: six 4-hour slots around a ring, toned against the
// average, with the highlighted slot's figures in the centre.
import { useState } from 'react';
import type { ExtraHabito } from './habitos';
import { t } from '../i18n/traduccion';
import { alApuntar, comoBoton, type Elegir } from './grafico-comun';
import { anguloMedio, caminoSector, opacidadSector, polar, RUEDA } from './geometria';
import { textoRate } from './resumen-datos';
import { textoRegistro } from './textos-habito';

/**
 * Narrowed from the union by its tipo, so it follows any change to that variant.
 */
type Hora = Extract<ExtraHabito, { tipo: 'hora' }>;

/**
 * The centre shows the slot being pointed at, or the habit's own slot when there is none. base is
 * the average rate that tones and opacities are measured against.
 */
export function RuedaHoras({ extra, base, elegir }: { extra: Hora; base: number; elegir: Elegir }) {
  // An index into franjas. "None" must be null and not 0, because 0 is the first slot and ?? only
  // skips null and undefined.
  const [foco, setFoco] = useState<number | null>(null);
  // Matched by start hour, so the habit's slot need not be the same object as the one in the list.
  // Gives -1 if absent.
  const elegida = extra.franjas.findIndex((f) => f.desde === extra.franja.desde);
  const resaltada = foco ?? elegida;
  // An index of -1 finds nothing, so the centre falls back to the habit's slot while no sector is
  // highlighted.
  const r = extra.franjas[resaltada] ?? extra.franja;
  // A rate equal to the average counts as positive. A null rate counts as 0, hence negative for
  // any average above 0.
  const tono = (wr: number | null) => ((wr ?? 0) >= base ? 'positiva' : 'negativa');
  return (
    <svg className="dash-grafico dash-rueda" viewBox={`${RUEDA.x} ${RUEDA.y} ${RUEDA.ancho} ${RUEDA.alto}`} role="group" aria-label={t('Tu porcentaje por franjas de 4 horas')}>
      {extra.franjas.map((f, i) => {
        const titulo = t('De {d} a {h} h', { d: f.desde, h: f.hasta });
        const encendida = i === resaltada;
        const [lx, ly] = polar(anguloMedio(i), RUEDA.rEtiqueta);
        // A slot without games gets no handlers at all: it can be neither chosen nor highlighted.
        // The slot from 20 passes 'franja:20' as its filter key.
        const clic = f.games > 0 ? { ...comoBoton(`${titulo}: ${textoRate(f.winrate)}`, () => elegir(`franja:${f.desde}`, titulo)), ...alApuntar(i, setFoco) } : {};
        return (
          <g key={f.desde} className={`dash-sector ${tono(f.winrate)}${f.games ? ' con-partidas' : ''}`} {...clic}>
            <path d={caminoSector(i, encendida ? RUEDA.rResaltado : RUEDA.rExt)} opacity={opacidadSector(f.games, f.winrate, base, encendida)} />
            <text x={lx} y={ly + 4} textAnchor="middle" className="dash-rueda-etq">
              {textoRate(f.winrate)}
            </text>
          </g>
        );
      })}
      <text x={RUEDA.cx} y={RUEDA.cy - 4} textAnchor="middle" className={`dash-rueda-cifra ${tono(r.winrate)}`}>
        {textoRate(r.winrate)}
      </text>
      <text x={RUEDA.cx} y={RUEDA.cy + 14} textAnchor="middle" className="dash-rueda-franja">
        {t('{d} a {h} h', { d: r.desde, h: r.hasta })}
      </text>
      <text x={RUEDA.cx} y={RUEDA.cy + 30} textAnchor="middle" className="dash-rueda-registro">
        {textoRegistro(r)}
      </text>
    </svg>
  );
}
