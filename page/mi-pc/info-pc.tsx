// The information panel of MI PC's box browser: the chosen (or pointed) set with its
// portrait, data, base stats and moves, or the chosen team with its members.
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { COLOR_TIPO, TIPOS } from '../tools/dex';
import { ETIQUETAS_STATS } from '../tools/elegir';
import { textoPuntos, type MiembroLeido } from '../tools/paste';
import { IconoPk } from '../ui/icono-pk';
import { ImagenConRespaldo } from '../ui/sprite';
import { idSprite } from '../ui/sprites';
import { abilityInfo, etiquetaNaturaleza, formaDe, itemInfo, nombreMov, nombrePk, type Leidos } from './leidos';

/**
 * Draws stored sets and teams from entries that were read beforehand, keeping no state of its own.
 * A set's panel resolves its form from the read entry and hands that form's stats to the bars; a
 * team's panel does a smaller lookup for each member. In both, an undefined entry means the text
 * is still being read, while an entry that yields no form has been read without finding a usable
 * Pokémon. That difference decides between a waiting note and a fallback.
 */
export function BarrasStats({ stats }: { stats: Readonly<Record<string, number>> }) {
  // Filled while the rows below are mapped. JSX children are evaluated in order, so the total row
  // must stay after the map, or it would show 0.
  let total = 0;
  return (
    <div className="pe-barras">
      {ETIQUETAS_STATS.map(([k, etq]) => {
        // A missing or non-numeric stat counts as 0, which keeps NaN out of both the bar width and
        // the total.
        const v = Number(stats?.[k]) || 0;
        total += v;
        // The limits are inclusive and tested from the top down: 120 is green, 119 and 90 are
        // light green, 89 is yellow and 59 is orange.
        const color = v >= 120 ? '#2fb86b' : v >= 90 ? '#8fcf3c' : v >= 60 ? '#f2c12e' : '#f07a3a';
        // Dividing by 1.8 makes 180 a full bar: 90 fills 50%, and a stat of 200 would give 111%,
        // so it is capped at 100.
        return (
          <div key={k} className="pe-barra-fila">
            <span className="pe-barra-etq">{t(etq)}</span>
            <b className="pe-barra-valor">{v}</b>
            <span className="pe-barra">
              <span style={{ width: `${Math.min(100, v / 1.8)}%`, background: color }} />
            </span>
          </div>
        );
      })}
      <div className="pe-barra-fila pe-barra-total">
        <span className="pe-barra-etq">{t('Total')}</span>
        <b className="pe-barra-valor">{total}</b>
        <span className="pe-barra" />
      </div>
    </div>
  );
}

export function InfoSetPC({ set, leido }: { set: SetPC; leido: MiembroLeido | null | undefined }) {
  // This test has to come before the next one, whose optional chaining would also catch undefined
  // and call a set foreign while it is still being read.
  if (leido === undefined) return <div className="mipc-info-nota">{t('Leyendo el set…')}</div>;
  const f = formaDe(leido);
  if (!leido?.side || !f) return <div className="mipc-info-nota">{t('Este set no es de un Pokémon de Champions.')}</div>;
  const s = leido.side;
  const nombreForma = nombrePk(f.name);
  // An empty name falls back to the form's name. When a name is given, the form appears on a
  // second line unless the two match apart from case and outer spaces: "Gato" shows Incineroar
  // below it, "incineroar " does not.
  const titulo = set.nombre || nombreForma;
  const item = s.item ? itemInfo(s.item) : null;
  return (
    <div className="mipc-info-set">
      <div className="mipc-retrato">
        <ImagenConRespaldo nombre={idSprite(f.name)} respaldos={[f.svHome, f.artwork].filter(Boolean)} alt={nombreForma} />
      </div>
      <div className="mipc-info-titulo">
        <b>{titulo}</b>
        {s.mega && <span className="mipc-mega">{t('MEGA')}</span>}
      </div>
      {set.nombre && set.nombre.trim().toLowerCase() !== nombreForma.toLowerCase() && <div className="nota">{nombreForma}</div>}
      <div className="mipc-tipos">
        {f.types.map((x) => (
          <span key={x} className="type-badge" style={{ background: COLOR_TIPO[x] }}>
            {TIPOS[x] ?? x}
          </span>
        ))}
      </div>
      <dl className="mipc-datos">
        <dt>{t('Objeto')}</dt>
        <dd>
          {item ? (
            <>
              {item.img && <img src={item.img} width={18} height={18} alt="" />} {item.nombre}
            </>
          ) : (
            t('Sin objeto')
          )}
        </dd>
        <dt>{t('Habilidad')}</dt>
        <dd>{s.abil ? abilityInfo(s.abil).nombre : '—'}</dd>
        <dt>{t('Naturaleza')}</dt>
        <dd>{etiquetaNaturaleza(s.nature)}</dd>
        {s.tera && (
          <>
            <dt>{t('Teratipo')}</dt>
            <dd>{Object.hasOwn(TIPOS, s.tera) ? TIPOS[s.tera] : s.tera}</dd>
          </>
        )}
        <dt>{t('Puntos')}</dt>
        <dd className="cifra">{textoPuntos(s.evs)}</dd>
      </dl>
      <BarrasStats stats={f.stats} />
      <ul className="mipc-movs">
        {s.moves.filter(Boolean).map((m, i) => (
          <li key={i}>{nombreMov(m)}</li>
        ))}
      </ul>
      {set.notas && <p className="mipc-notas">{set.notas}</p>}
    </div>
  );
}

export function InfoEquipoPC({ equipo, leidos }: { equipo: EquipoPC; leidos: Leidos }) {
  // A team stored without pastes is drawn as an empty one, 0/6.
  const pastes = equipo.pastes ?? [];
  return (
    <div className="mipc-info-equipo">
      <div className="mipc-info-titulo">
        <b>{equipo.nombre}</b> <span className="nota cifra">{pastes.length}/6</span>
      </div>
      <ul className="mipc-miembros">
        {pastes.map((p, i) => {
          // Members are keyed by team id and position, so the second member of team eq is eq:1.
          // The index must be the one in the full list of pastes; filtering the list before this
          // map would pair members with the wrong entries.
          const l = leidos[`${equipo.id}:${i}`];
          // Without a form the row still identifies the member by the first line of its paste,
          // next to a question mark and with no type dots.
          const f = formaDe(l);
          return (
            <li key={i}>
              {f ? <IconoPk mon={f.name} escala={1.2} /> : <span className="mipc-interroga">?</span>}
              <div>
                <div>{f ? nombrePk(f.name) : (p.split('\n')[0] ?? '').trim()}</div>
                <div className="nota">{l === undefined ? t('Leyendo…') : l?.side?.item ? itemInfo(l.side.item).nombre : t('Sin objeto')}</div>
              </div>
              <span className="mipc-puntos">
                {(f?.types ?? []).map((x) => (
                  <span key={x} className="mipc-punto" style={{ background: COLOR_TIPO[x] }} title={TIPOS[x]} />
                ))}
              </span>
            </li>
          );
        })}
      </ul>
      {equipo.notas && <p className="mipc-notas">{equipo.notas}</p>}
    </div>
  );
}
