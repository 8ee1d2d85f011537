// The team screen's six: one button a member with its art, name, type dots and the rate
// it wins at, the chosen one pressed.

import type { CSSProperties } from 'react';
import type { PokedexArte } from '../tools/arte';
import { Fondo2D } from '../tools/fondo-2d';
import type { Miembro } from '../model/partida';
import type { EstadisticasMiembro } from '../model/miembro';
import { nombreEspecie } from '../model/especies';
import { SpriteOficial } from '../ui/sprite';
import { textoPct, tonoPct } from '../ui/formato';
import { t } from '../i18n/traduccion';
import { fichaMiembro, TINTA_DESCONOCIDA, tintas } from './equipo-pantalla';

interface PropsMiembro {
  m: Miembro;
  dex: PokedexArte;
  /**
   * Null when there is no rate: the bar then has width 0.
   */
  winrate: number | null;
  activo: boolean;
  onElegir: () => void;
}

/**
 * One button of the list. Whether it is pressed comes from the parent, and a click just reports
 * back.
 */
function MiembroSeis({ m, dex, winrate: wr, activo, onElegir }: PropsMiembro) {
  const ficha = fichaMiembro(dex, m.species);
  // Only the first type's tint is used here; the second type shows as a dot.
  const [tinta] = tintas(ficha, dex.COLOR_TIPO);
  // May be empty, and then neither the bar nor the figure gets a colour class.
  const tono = tonoPct(wr);
  return (
    <button type="button" className={`pe-seis-miembro${activo ? ' activo' : ''}`} aria-pressed={activo} style={{ '--tinta-a': tinta } as CSSProperties} onClick={onElegir}>
      <Fondo2D mon={m.species} className="pe-seis-arte" />
      <SpriteOficial mon={m.species} size={50} />
      <span className="pe-seis-textos">
        <span className="pe-seis-nombre">{m.nickname || nombreEspecie(m.species)}</span>
        <span className="pe-seis-tipos" aria-hidden="true">
          {(ficha?.types ?? []).map((tipo) => (
            <span key={tipo} className="pe-punto-tipo" style={{ background: dex.COLOR_TIPO && Object.hasOwn(dex.COLOR_TIPO, tipo) ? dex.COLOR_TIPO[tipo] : TINTA_DESCONOCIDA }} />
          ))}
        </span>
        <span className="pe-seis-barra">
          <span className={tono ? `pe-fondo-${tono}` : undefined} style={{ width: `${wr ?? 0}%` }} />
        </span>
      </span>
      <strong className={`cifra pe-seis-pct${tono ? ` pe-${tono}` : ''}`}>{textoPct(wr)}</strong>
    </button>
  );
}

/**
 * Members and stats run in parallel: the entry at an index of one belongs to the same index of the
 * other, and stats must be at least as long, since each row reads its entry without a check.
 */
interface Props {
  members: Miembro[];
  stats: EstadisticasMiembro[];
  dex: PokedexArte;
  elegido: number;
  onElegir: (i: number) => void;
}

/**
 * The choice is an index held by the parent, not a species, so after the list changes it may point
 * to another member or to none; the parent has to put it right.
 */
export function SeisMiembros({ members, stats, dex, elegido, onElegir }: Props) {
  return (
    <section className="tarjeta pe-seis">
      <h3>{t('Tus seis')}</h3>
      <div className="pe-seis-lista">
        {members.map((m, i) => (
          <MiembroSeis key={i} m={m} dex={dex} winrate={stats[i].conEl.winrate} activo={i === elegido} onElegir={() => onElegir(i)} />
        ))}
      </div>
    </section>
  );
}
