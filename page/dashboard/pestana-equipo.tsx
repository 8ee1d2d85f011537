// The Tu equipo tab: one card per team member (how often it is brought and leads, its
// rate when brought, its most used moves) and the user's lead pairs; a card opens the
// member's detail page.
import { Users } from 'lucide-react';
import { useMemo, useState, type CSSProperties } from 'react';
import type { EstadisticasPartidas, MovimientosMiembro, UsoMiembro } from '../model/stats';
import { Fondo2D } from '../tools/fondo-2d';
import type { Match } from '../model/partida';
import { t } from '../i18n/traduccion';
import { paresDeLeads, parteLead } from './especies';
import { FichaMiembro } from './ficha-miembro';
import { BloqueDashboard, claseTono, FilaPareja, NombreFondo, SpriteGrande, Vacio } from './piezas';
import { textoRate, tonoRate } from './resumen-datos';
import { estiloTinta, useTipos } from './use-tipos';
import { nombreEspecie } from '../model/especies';

/**
 * Only the name of the chosen member is kept in state. Its entry is looked up again in s.usage on
 * each render, so the detail page works with the statistics of the current filters and not with
 * those of the moment of the click.
 */
export function PestanaEquipo({ matches, s }: { matches: Match[]; s: EstadisticasPartidas }) {
  // The name is not cleared when its entry disappears: if a later filter brings the member back,
  // its detail page shows again without a click.
  const [elegido, setElegido] = useState<string | null>(null);
  // The slice takes the first six pairs as they come, so the "most played first" of the block's
  // subtitle rests on the order that paresDeLeads returns.
  const pares = useMemo(() => paresDeLeads(matches, 'myLeads').slice(0, 6), [matches]);
  // a choice that a filter change took out of the team's entries returns to the cards
  const u = elegido == null ? undefined : s.usage.find((x) => x.name === elegido);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. A name passed to onElegir switches to that member's page, while null or
  // undefined goes back to the cards.
  if (u) return <FichaMiembro matches={matches} s={s} u={u} onElegir={(n) => setElegido(n ?? null)} />;
  return (
    <div className="dash-equipo">
      {s.usage.length ? (
        <ul className="dash-tarjetas-miembro">
          {s.usage.map((x) => (
            <li key={x.name}>
              <TarjetaMiembro u={x} movs={s.moves.find((m) => m.name === x.name)} total={s.total.games} onClick={() => setElegido(x.name)} />
            </li>
          ))}
        </ul>
      ) : (
        <Vacio />
      )}
      <BloqueDashboard titulo={t('Tus parejas de leads')} sub={t('de más a menos jugadas')} icono={Users}>
        {pares.length ? (
          <ul className="dash-filas lista-filas">
            {pares.map((p) => (
              <FilaPareja key={p.mons.join('+')} p={p} />
            ))}
          </ul>
        ) : (
          <Vacio />
        )}
      </BloqueDashboard>
    </div>
  );
}

/**
 * Joins two statistics of one member: u comes from s.usage and movs is the s.moves entry with the
 * same name. Without that entry the card is drawn with no move rows.
 */
export function TarjetaMiembro({ u, movs, total, onClick }: { u: UsoMiembro; movs: MovimientosMiembro | undefined; total: number; onClick(): void }) {
  // The recorded species, when there is one, sets the sprite, the backdrop and the tint, while the
  // texts keep u.name.
  const especie = u.member?.species ?? u.name;
  const tipos = useTipos(especie);
  const tres = (movs?.moves ?? []).slice(0, 3);
  // Bars are scaled to the largest of the shown counts: 8, 6 and 2 give 100%, 75% and 25%. The 1
  // keeps the divisor above zero when the counts are all 0.
  const tope = Math.max(1, ...tres.map((m) => m.count));
  return (
    <button type="button" className="dash-miembro tarjeta dash-tintada" style={estiloTinta(tipos, false) as CSSProperties} title={t('Ver la ficha de {name}', { name: nombreEspecie(u.name) })} onClick={onClick}>
      <Fondo2D mon={especie} />
      <NombreFondo nombre={u.name} minimo={4} />
      <span className="dash-miembro-sprite">
        <SpriteGrande mon={especie} alto={92} />
      </span>
      <span className="dash-miembro-nombre" style={{ '--letras': Math.max(6, [...u.name].length) } as CSSProperties}>
        {nombreEspecie(u.name)}
      </span>
      <span className="dash-miembro-uso">
        {t('Lo llevas {x}%', { x: u.bringRate })} · {t('Abre {x}%', { x: parteLead(u, total) })}
      </span>
      <span className={`dash-miembro-rate ${claseTono(tonoRate(u.brought.winrate))}`}>
        <b className="cifra">{textoRate(u.brought.winrate)}</b> <small>{t('cuando lo llevas')}</small>
      </span>
      {u.gimmick.games > 0 && (
        <small className="dash-miembro-mega">{t('Con mega: {wr} en {n} partidas', { wr: textoRate(u.gimmick.winrate), n: u.gimmick.games })}</small>
      )}
      <span className="dash-miembro-movs">
        {tres.map((m) => (
          <span key={m.move} className="dash-mov">
            <span className="dash-mov-nombre">{m.move}</span>
            <span className="dash-mov-barra" aria-hidden="true">
              <span style={{ width: `${(m.count / tope) * 100}%` }} />
            </span>
            <span className="dash-mov-n cifra">{m.count}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
