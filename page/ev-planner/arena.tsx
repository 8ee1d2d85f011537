// The own team in the EVs optimizer's arena: each member read with its picture and its
// points, a button that shows that member's plans.
import type { CSSProperties } from 'react';
import { t } from '../i18n/traduccion';
import { idSpriteEstatico } from '../model/partida';
import { ImagenConRespaldo } from '../ui/sprite';
import { nombreIcono } from '../ui/sprites';
import { nombrePk } from '../tools/dex';
import { escalaSprite } from '../tools/escala-sprite';
import { pkDeLado, textoPuntos, type MiembroLeido } from '../tools/paste';

export interface PropsArena {
  propios: readonly MiembroLeido[];
  /** The member marked as chosen; none (-1) while there are no plans. */
  elegido: number;
  onElegir: (i: number) => void;
}

export function ArenaEv({ propios, elegido, onElegir }: PropsArena) {
  return (
    <div className="ev-arena">
      {propios.map((l, i) => {
        const ficha = l.side ? pkDeLado(l.side) : null;
        if (!l.side || !ficha) return null;
        const nombre = nombrePk(ficha.name);
        return (
          <button
            key={i}
            type="button"
            className={`ev-arena-miembro${i === elegido ? ' elegido' : ''}`}
            style={{ '--i': i } as CSSProperties}
            data-ayuda={t('Ver los repartos de {nombrePk}', { nombrePk: nombre })}
            aria-label={nombre}
            aria-pressed={i === elegido}
            onClick={() => onElegir(i)}
          >
            <span className="ev-arena-sombra" aria-hidden="true" />
            <ImagenConRespaldo nombre={idSpriteEstatico(nombreIcono(ficha.name))} respaldos={[ficha.svHome]} escala={escalaSprite(ficha.name)} className="ev-arena-sprite" alt="" />
            <span className="ev-arena-chip">{textoPuntos(l.side.evs).replaceAll(' / ', ' · ')}</span>
          </button>
        );
      })}
    </div>
  );
}
