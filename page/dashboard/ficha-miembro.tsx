// The member detail page of the Tu equipo tab: the member with and without it, as lead
// or from the back, its partners, its moves, the rivals it does best and worst against,
// and how often it is brought in each game of a best-of-three.
import { ArrowLeft, Crown, DoorOpen, Swords, ThumbsDown, ThumbsUp, Users } from 'lucide-react';
import { useMemo, type CSSProperties } from 'react';
import type { Balance } from '../model/balance';
import { statsMiembro } from '../model/miembro';
import type { EstadisticasPartidas, UsoMiembro } from '../model/stats';
import type { Match } from '../model/partida';
import { TIPOS } from '../tools/dex';
import { t } from '../i18n/traduccion';
import { colorIndicador, veredictoLead, veredictoMiembro } from './especies';
import { BloqueDashboard, claseTono, FilaEspecie, NombreFondo, SpriteGrande, SpritePeq, Vacio } from './piezas';
import { textoRate, tonoRate } from './resumen-datos';
import { colorDeTipo, TINTA_ORO, useTipos } from './use-tipos';
import { nombreEspecie } from '../model/especies';

/**
 * What the page needs from its parent, which holds the selection: the page itself keeps no state
 * and reports each choice through onElegir.
 */
export interface PropsFicha {
  /**
   * The memo below compares this array by identity, so a parent that builds a new array on each
   * render makes the statistics run again each time.
   */
  matches: Match[];
  /**
   * Only usage is read, for the row of member buttons. Names serve as React keys and mark the
   * pressed button, so they have to be unique within it.
   */
  s: EstadisticasPartidas;
  /**
   * Its member may be absent: the name then stands in for the species and the item is not drawn.
   */
  u: UsoMiembro;
  /**
   * Called with a name to switch to that member, and with undefined by the back button to leave
   * the detail with nobody chosen.
   */
  onElegir(nombre: string | undefined): void;
}

/**
 * Nearly every figure comes from one statsMiembro result, so the blocks agree with each other;
 * bringRate is the exception and is read from u. The two verdict sentences are worked out from the
 * same balances shown beside them, and both need at least 3 games on each side before they compare
 * rates.
 */
export function FichaMiembro({ matches, s, u, onElegir }: PropsFicha) {
  // Depends on the name and the member rather than on u, so a fresh usage entry holding the same
  // member object does not trigger a new calculation.
  const m = useMemo(() => statsMiembro(matches, u.name, u.member), [matches, u.name, u.member]);
  // Sprite and types follow the species, while the heading, the background name and the pressed
  // button follow u.name; the two can differ.
  const especie = u.member?.species ?? u.name;
  // May hold nothing, so each use below copes with that: no badges are drawn and the tint takes
  // its default.
  const tipos = useTipos(especie);
  // The first type sets the tint, and gold replaces it when there are no types or the type has no
  // colour. Both tint variables of the hero section receive this one value.
  const tinta = colorDeTipo(tipos?.[0]) ?? TINTA_ORO;
  // Bars are scaled to the most used move, not to the printed share: counts of 8, 4 and 0 give
  // widths of 100, 50 and 0 %. The 1 keeps the divisor above zero when no move was used, and stops
  // Math.max from returning -Infinity when the list is empty.
  const tope = Math.max(1, ...m.movimientos.map((x) => x.count));
  // False for an empty list, so the hint about unused moves never appears next to the empty
  // placeholder.
  const nunca = m.movimientos.some((x) => x.count === 0);
  // In the best-of-three block a column is at least 4 % high, so a pct of 0 still leaves a visible
  // stub, while 50 is drawn as 50 %. The printed text is not clamped: it shows 0 % for games
  // played without the member and a dash when that game of the set was never played.
  return (
    <div className="dash-ficha">
      <header className="dash-ficha-cabeza">
        <button type="button" className="btn btn-secundario" onClick={() => onElegir(undefined)}>
          <ArrowLeft size={16} strokeWidth={1.75} aria-hidden="true" />
          {t('Tu equipo')}
        </button>
        <div className="dash-ficha-miembros">
          {s.usage.map((x) => (
            <button key={x.name} type="button" className="dash-ficha-miembro" aria-pressed={x.name === u.name} aria-label={x.name} title={x.name} onClick={() => onElegir(x.name)}>
              <SpritePeq mon={x.member?.species ?? x.name} size={36} />
            </button>
          ))}
        </div>
      </header>
      <section className="dash-ficha-heroe tarjeta dash-tintada" style={{ '--tinta-1': tinta, '--tinta-2': tinta } as CSSProperties}>
        <NombreFondo nombre={u.name} minimo={4} />
        <SpriteGrande mon={especie} alto={170} />
        <div className="dash-ficha-datos">
          <h2>{nombreEspecie(u.name)}</h2>
          <p className="dash-ficha-tipos">
            {(tipos ?? []).map((k) => (
              <span key={k} className="type-badge" style={{ background: colorDeTipo(k) ?? 'var(--panel-2)' }}>
                {(Object.hasOwn(TIPOS, k) && TIPOS[k]) || k}
              </span>
            ))}
            {u.member?.item && <span className="dash-ficha-objeto">@ {u.member.item}</span>}
          </p>
          <p className="dash-veredicto">{veredictoMiembro(m.conEl, m.sinEl)}</p>
          <div className="dash-ficha-cifras">
            <Cifra etiqueta={t('Con él')} b={m.conEl} pie={t('{wins} de {games}', { wins: m.conEl.wins, games: m.conEl.games })} />
            <Cifra etiqueta={t('Sin él')} b={m.sinEl} pie={t('{wins} de {games}', { wins: m.sinEl.wins, games: m.sinEl.games })} />
            <Cifra etiqueta={t('Últimas 10')} b={m.recientes} pie={t('con él')} />
            <div className="dash-ficha-cifra">
              <span>{t('Lo llevas')}</span>
              <b className="cifra">{u.bringRate}%</b>
              <small>{t('de las partidas')}</small>
            </div>
          </div>
        </div>
      </section>
      <div className="dash-ficha-bloques">
        <BloqueDashboard titulo={t('¿Abriendo o desde atrás?')} icono={DoorOpen}>
          <FrenteLeadReserva a={{ etiqueta: t('De lead'), b: m.lead }} b={{ etiqueta: t('De reserva'), b: m.reserva }} />
          {m.usaMega && <p className="dash-nota">{t('Con mega: {a} · sin mega: {b}', { a: textoRate(m.conMega.winrate), b: textoRate(m.sinMega.winrate) })}</p>}
          <p className="dash-veredicto">{veredictoLead(m.lead, m.reserva)}</p>
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Con quién funciona')} sub={t('cuando van juntos')} icono={Users}>
          <ListaEspecies lista={m.companeros} />
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Sus movimientos')} icono={Swords}>
          {m.movimientos.length ? (
            <ul className="dash-movs-ficha lista-filas">
              {m.movimientos.map((x) => (
                <li key={x.move} className={x.count === 0 ? 'nunca' : undefined}>
                  <span className="dash-mov-nombre">{x.move}</span>
                  <span className="dash-mov-barra" aria-hidden="true">
                    <span style={{ width: `${(x.count / tope) * 100}%` }} />
                  </span>
                  <span className="dash-mov-n cifra">{x.count === 0 ? t('Nunca') : `${x.share}%`}</span>
                </li>
              ))}
            </ul>
          ) : (
            <Vacio />
          )}
          {nunca && <p className="dash-nota">{t('Hay movimientos que nunca usas: quizá te sirva más otro.')}</p>}
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Contra quién brilla')} sub={t('cuando lo llevas')} icono={ThumbsUp}>
          <ListaEspecies lista={m.brilla} />
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Contra quién sufre')} sub={t('cuando lo llevas')} icono={ThumbsDown}>
          <ListaEspecies lista={m.sufre} />
        </BloqueDashboard>
        <BloqueDashboard titulo={t('En el Bo3')} sub={t('cuánto lo traes')} icono={Crown}>
          <div className="dash-bo3">
            {m.traes.map((g) => (
              <div
                key={g.game}
                className={`dash-bo3-col${g.jugadas ? '' : ' sin-partidas'}`}
                title={t('Lo traes en {a} de {b}', { a: g.traido, b: g.jugadas })}
              >
                <span className="dash-bo3-pct cifra">{g.jugadas ? `${g.pct}%` : '—'}</span>
                <span className="dash-bo3-pista">
                  <span className="dash-bo3-columna" style={{ height: `${Math.max(4, g.pct)}%` }} />
                </span>
                <span className={`dash-bo3-pie ${claseTono(tonoRate(g.winrate))}`}>
                  G{g.game} · {textoRate(g.winrate)}
                </span>
              </div>
            ))}
          </div>
          <p className="dash-nota">{t('Arriba, cuánto lo traes en cada partida del set; abajo, cuánto ganas cuando lo traes.')}</p>
        </BloqueDashboard>
      </div>
    </div>
  );
}

/**
 * One headline rate with its tone. The caption arrives as finished text because it is not always a
 * count: the last-10 figure says only that the member was there. The trim drops the trailing space
 * left when the tone has no class.
 */
function Cifra({ etiqueta, b, pie }: { etiqueta: string; b: Balance; pie: string }) {
  return (
    <div className={`dash-ficha-cifra ${claseTono(tonoRate(b.winrate))}`.trim()}>
      <span>{etiqueta}</span>
      <b className="cifra">{textoRate(b.winrate)}</b>
      <small>{pie}</small>
    </div>
  );
}

/**
 * Shared by the partners, best rivals and worst rivals blocks. Rows keep the order they are given,
 * so any ranking must be done beforehand, and names must be unique because they are the keys.
 */
function ListaEspecies({ lista }: { lista: { name: string; wins: number; games: number; winrate: number | null }[] }) {
  // An empty list shows the placeholder instead of a block with a bare list in it.
  if (!lista.length) return <Vacio />;
  return (
    <ul className="dash-filas lista-filas">
      {lista.map((e) => (
        <FilaEspecie key={e.name} name={e.name} b={e} />
      ))}
    </ul>
  );
}

/** Two columns, each a rate with its gauge: green from 50, yellow from 25, red below. */
export function FrenteLeadReserva({ a, b }: { a: { etiqueta: string; b: Balance }; b: { etiqueta: string; b: Balance } }) {
  // The labels are the React keys, so the two columns need different ones. A rate of 60 gives a
  // green gauge filled to 60 %; without games the width is 0 and no colour class is added. The
  // number takes its tone from tonoRate, separately from the gauge colour. The gauge is hidden
  // from screen readers because the rate is already there as text.
  return (
    <div className="dash-frente">
      {[a, b].map((x) => (
        <div key={x.etiqueta} className="dash-frente-col">
          <span>{x.etiqueta}</span>
          <b className={`cifra ${claseTono(tonoRate(x.b.winrate))}`}>{textoRate(x.b.winrate)}</b>
          <span className={`dash-indicador barra ${colorIndicador(x.b.winrate) ?? ''}`.trim()} aria-hidden="true">
            <span style={{ width: `${x.b.games ? (x.b.winrate ?? 0) : 0}%` }} />
          </span>
          <small>{t('{wins} de {games}', { wins: x.b.wins, games: x.b.games })}</small>
        </div>
      ))}
    </div>
  );
}

