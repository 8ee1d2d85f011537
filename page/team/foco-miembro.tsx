// The focus card of one member of the team screen: its types, item, ability and
// nature over its artwork, its animated sprite, its base stats with its stat points,
// and its moves with how often each was used.

import { useState, type CSSProperties } from 'react';
import type { PokedexArte } from '../tools/arte';
import { Fondo2D } from '../tools/fondo-2d';
import type { Miembro } from '../model/partida';
import { SpriteAnimado } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { barrasStats, fichaMiembro, palabraFondo, slugNombre, TINTA_DESCONOCIDA, TINTA_MOVIMIENTO, tintas } from './equipo-pantalla';
import { nombreEspecie } from '../model/especies';

/**
 * The item's slug and ".png" are joined straight onto this, so the slash at its end has to stay.
 */
const ICONOS_OBJETO = 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/items/';

/** A big word sized by its length (4 letters at least). */
export const tamanoPalabra = (palabra: string) => `${Math.round(560 / Math.max(4, palabra.length))}px`;

/**
 * The item's picture. Its alt text is empty because FocoMiembro writes the item's name right
 * beside it. The failure flag belongs to the mounted component and is not set back here, so the
 * caller gives it the item's name as key: a new item mounts a new icon. Without that key, one
 * picture that failed to load would also hide the next item's.
 */
function IconoObjeto({ item }: { item: string }) {
  const [falla, setFalla] = useState(false);
  // The file name is the item's slug: "Sitrus Berry" asks for "sitrus-berry.png". A failed load
  // hides the image instead of showing the browser's broken picture.
  return <img className="pe-foco-objeto-icono" src={`${ICONOS_OBJETO}${slugNombre(item)}.png`} alt="" width={24} height={24} hidden={falla} onError={() => setFalla(true)} />;
}

interface Props {
  member: Miembro;
  dex: PokedexArte;
  /** Times each move was used, by its name. */
  usos: ReadonlyMap<string, number>;
}

/**
 * Holds no state: the card follows its props. When the Pokédex has no record of the species, the
 * type badges and the stat list are left out and both tints fall back to the default one, while
 * the name, item, nature and moves are still drawn.
 */
export function FocoMiembro({ member, dex, usos }: Props) {
  const ficha = fichaMiembro(dex, member.species);
  const colores = dex.COLOR_TIPO;
  // These reach the stylesheet as --tinta-a and --tinta-b. A member of one type gets the same tint
  // twice, so neither variable is ever missing.
  const [a, b] = tintas(ficha, colores);
  // The length of this word sets its size: "Incineroar" has 10 letters, so 560 / 10 gives 56px,
  // and a name of three letters is sized as if it had four, 140px.
  const palabra = palabraFondo(member.species);
  // Empty without a record or its stats, and the list is then not drawn at all. A base of 115 with
  // 252 classic EVs gives 32 points and a bar of (115 + 32) / 180, about 81.7 %.
  const barras = barrasStats(ficha, member);
  return (
    <section className="tarjeta pe-foco" style={{ '--tinta-a': a, '--tinta-b': b } as CSSProperties} aria-label={member.nickname || nombreEspecie(member.species)}>
      <Fondo2D mon={member.species} className="pe-foco-arte" />
      <span className="pe-palabra-fondo" aria-hidden="true" style={{ fontSize: tamanoPalabra(palabra) }}>
        {palabra}
      </span>
      <div className="pe-foco-contenido">
        <div className="pe-foco-datos">
          <h2 className="pe-foco-nombre">{member.nickname || nombreEspecie(member.species)}</h2>
          <div className="pe-foco-tipos">
            {(ficha?.types ?? []).map((tipo) => (
              <span key={tipo} className="type-badge" style={{ background: colores && Object.hasOwn(colores, tipo) ? colores[tipo] : TINTA_DESCONOCIDA }}>
                {dex.TIPOS && Object.hasOwn(dex.TIPOS, tipo) ? dex.TIPOS[tipo] : tipo}
              </span>
            ))}
          </div>
          {member.item && (
            <span className="pe-foco-objeto">
              <IconoObjeto key={member.item} item={member.item} />
              {member.item}
            </span>
          )}
          <dl className="pe-foco-ficha">
            {member.ability && (
              <div>
                <dt className="nota">{t('Habilidad')}</dt>
                <dd>{member.ability}</dd>
              </div>
            )}
            <div>
              <dt className="nota">{t('Naturaleza · puntos')}</dt>
              <dd>
                {member.nature || '—'}
                {member.teraType ? `${t(' · Tera ')}${member.teraType}` : ''}
              </dd>
            </div>
          </dl>
          {barras.length > 0 && (
            <ul className="pe-foco-stats" aria-label={t('Estadísticas base')}>
              {barras.map((s) => (
                <li key={s.etiqueta} className={s.extra ? 'pe-stat-con-puntos' : undefined}>
                  <span className="pe-stat-etiqueta">{t(s.etiqueta)}</span>
                  <span className="pe-stat-barra">
                    <span style={{ width: `${s.largo}%` }} />
                  </span>
                  <span className="pe-stat-cifra cifra">{s.extra ? `${s.base} +${s.extra}` : s.base}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="pe-foco-sprite">
          <SpriteAnimado mon={member.species} alto={260} />
        </div>
      </div>
      <ul className="pe-foco-movs">
        {member.moves.map((mov, i) => {
          // The dex may lack moveInfo, and it may not know the move; both cases end as null, and
          // the move then takes the default tint.
          const info = dex.moveInfo?.(slugNombre(mov)) ?? null;
          const tipo = info?.type;
          // The own-property test keeps a type name that matches something inherited by objects,
          // such as "constructor", from being used as a colour.
          const color = tipo && colores && Object.hasOwn(colores, tipo) ? colores[tipo] : TINTA_MOVIMIENTO;
          // Looked up by the move's name as the member has it, not by its slug, so the map's keys
          // must be spelt the same way. A move missing from the map counts as 0 and reads as not
          // used yet.
          const n = usos.get(mov) ?? 0;
          return (
            <li key={`${mov}-${i}`} className="pe-foco-mov" style={{ '--tinta-mov': color } as CSSProperties}>
              <strong>{mov}</strong>
              <span className="nota">{n ? t('usado {n} veces', { n }) : t('sin usar aún')}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
