// The summary tab: the headline figures with the rating looked up online, the overall
// win rate with the last results, the MVP card, the rivals the user beats most and
// those that cost most, and the latest matches as tiles that open their replays.
import { Check, Clock, Play, Swords, ThumbsDown, ThumbsUp, X } from 'lucide-react';
import type { RivalVisto, EstadisticasPartidas } from '../model/stats';
import { mismoPokemon, nombreRival, type Match } from '../model/partida';
import { t } from '../i18n/traduccion';
import { CifraAnimada, CifraResumen } from './cifras';
import { elegirMVP } from './especies';
import { BloqueDashboard, claseTono, SpritePeq, Vacio } from './piezas';
import {
  cifrasResumen,
  leadsRivales,
  rivalesExtremos,
  textoRate,
  tiempoRelativo,
  tieneReplay,
  tonoRate,
  ultimasPartidas,
  ultimosResultados,
  type EstadoGxe,
  type Tono,
} from './resumen-datos';
import { TarjetaMVP } from './tarjeta-mvp';
import { nombreEspecie } from '../model/especies';

/**
 * The list and the stats arrive separately and nothing here derives one from the other, so the
 * caller must compute both from the same filtered matches. Otherwise the win rate would describe
 * one set of games and the marks and tiles beside it another.
 */
export interface PropsResumen {
  /**
   * May come in any order, since the helpers sort a copy by end time. Ids must be unique because
   * they serve as list keys.
   */
  mostradas: Match[];
  s: EstadisticasPartidas;
  gxe: EstadoGxe;
  /**
   * Compared with mismoPokemon, not by plain equality.
   */
  rivalFiltro: readonly string[];
  /**
   * Called with the rival's stored name whether its button is active or not, so adding or removing
   * the filter is up to the caller.
   */
  onRival(nombre: string): void;
  onOpenReplay(m: Match): void;
  /**
   * Where a tile without a replay leads. It receives no match, so it cannot know which tile was
   * pressed.
   */
  onPartidas(): void;
}

/**
 * Holds no state: each render derives the figures, marks, rivals and tiles again from the props.
 * Both rival blocks read the same opponents, so with few of them one rival can appear in both: 3
 * wins of 5 passes the "beaten at least once" and the "lost to at least once" filters alike. The
 * text for an empty block is passed only when opponents exist, because it blames the filters;
 * without opponents the block falls back to the default empty notice.
 */
export function Resumen({ mostradas, s, gxe, rivalFiltro, onRival, onOpenReplay, onPartidas }: PropsResumen) {
  // The labels double as React keys below, so they must stay distinct in every translation.
  const cifras = cifrasResumen(mostradas, s, gxe);
  return (
    <div className="dash-resumen">
      <section className="dash-cabeza-resumen" aria-labelledby="dash-tu-resumen">
        <div className="dash-cifras">
          <h2 id="dash-tu-resumen">{t('Tu resumen')}</h2>
          <div className="dash-cifras-fila">
            {cifras.map((c) => (
              <CifraResumen key={c.etiqueta} {...c} />
            ))}
          </div>
        </div>
        <BloqueVictorias s={s} ultimos={ultimosResultados(mostradas)} />
      </section>
      <div className="dash-resumen-medio">
        <TarjetaMVP u={elegirMVP(s)} s={s} />
        <div className="dash-rivales-extremos">
          <BloqueRivales
            titulo={t('Contra lo que más ganas')}
            icono={ThumbsUp}
            rivales={rivalesExtremos(s, 1)}
            vacio={s.opponents.length ? t('Con estos filtros no le has ganado a ninguno.') : undefined}
            tono="bien"
            filtro={rivalFiltro}
            onRival={onRival}
          />
          <BloqueRivales
            titulo={t('Lo que más te cuesta')}
            icono={ThumbsDown}
            rivales={rivalesExtremos(s, -1)}
            vacio={s.opponents.length ? t('Con estos filtros no has perdido contra ninguno.') : undefined}
            tono="mal"
            filtro={rivalFiltro}
            onRival={onRival}
          />
        </div>
      </div>
      <BloqueDashboard titulo={t('Últimas partidas')} sub={t('Pulsa una para ver su replay')} icono={Clock}>
        {mostradas.length ? (
          <ul className="dash-tiles">
            {ultimasPartidas(mostradas).map((m) => (
              <li key={m.id}>
                <TilePartida m={m} onOpenReplay={onOpenReplay} onPartidas={onPartidas} />
              </li>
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
 * The big figure covers all the matches in the stats, while the marks cover just the latest ten or
 * fewer, oldest first, so the two can tell different stories. A null rate shows "—" and has no
 * tone.
 */
export function BloqueVictorias({ s, ultimos }: { s: EstadisticasPartidas; ultimos: Match[] }) {
  const b = s.total;
  // Counts the marks really drawn: with 4 matches it says 4, not 10. The same text names the list
  // for screen readers and captions it.
  const titulo = t('Últimas {n} partidas', { n: ultimos.length });
  return (
    <div className={`dash-victorias tarjeta ${claseTono(tonoRate(b.winrate))}`.trim()}>
      <span className="dash-victorias-cifra">
        <CifraAnimada value={textoRate(b.winrate)} />
      </span>
      <p className="dash-victorias-linea">
        {t('de victorias')} · {t('{wins} de {games}', { wins: b.wins, games: b.games })}
      </p>
      {ultimos.length > 0 && (
        <figure className="dash-ultimos">
          <ol className="dash-ultimos-marcas" aria-label={titulo}>
            {ultimos.map((m) => (
              <li key={m.id} className={m.result === 'win' ? 'tono-bien' : 'tono-mal'} title={`${m.result === 'win' ? t('Victoria') : t('Derrota')} · ${nombreRival(m.opponent)}`}>
                {m.result === 'win' ? t('V') : t('D')}
              </li>
            ))}
          </ol>
          <figcaption>{titulo}</figcaption>
        </figure>
      )}
    </div>
  );
}

/**
 * Draws the rivals in the order given; choosing, sorting and cutting to three happened in
 * rivalesExtremos.
 */
function BloqueRivales({
  titulo,
  icono,
  rivales,
  vacio,
  tono,
  filtro,
  onRival,
}: {
  titulo: string;
  /**
   * Swords is imported just to borrow the type of a lucide icon; the icon drawn is the one passed
   * in.
   */
  icono: typeof Swords;
  rivales: RivalVisto[];
  /** What an empty block says when there are matches. */
  vacio?: string;
  /**
   * Belongs to the block, not to the rival's rate: a 40% rival that makes the best three is still
   * drawn as good.
   */
  tono: Tono;
  filtro: readonly string[];
  onRival(nombre: string): void;
}) {
  return (
    <BloqueDashboard titulo={titulo} icono={icono} className="dash-bloque-rivales">
      {rivales.length ? (
        <div className="dash-botones-rival">
          {rivales.map((r) => (
            <BotonRival key={r.name} rival={r} tono={tono} activo={filtro.some((n) => mismoPokemon(n, r.name))} onClick={() => onRival(r.name)} />
          ))}
        </div>
      ) : (
        <Vacio texto={vacio} />
      )}
    </BloqueDashboard>
  );
}

/**
 * A toggle button: aria-pressed and the title follow the filter, but the click is the same in both
 * states. The stored name goes to the sprite, and its display form, from nombreEspecie, to the
 * visible texts.
 */
export function BotonRival({ rival, tono, activo, onClick }: { rival: RivalVisto; tono: Tono; activo: boolean; onClick(): void }) {
  return (
    <button
      type="button"
      className={`dash-boton-rival ${claseTono(tono)}${activo ? ' activo' : ''}`}
      aria-pressed={activo}
      title={activo ? t('Quitar el filtro') : t('Ver solo las partidas contra {name}', { name: nombreEspecie(rival.name) })}
      onClick={onClick}
    >
      <SpritePeq mon={rival.name} size={56} />
      <b className="dash-boton-rival-nombre">{nombreEspecie(rival.name)}</b>
      <small>{t('{wins} de {games} ganadas', { wins: rival.wins, games: rival.games })}</small>
      <span className="dash-boton-rival-rate cifra">{textoRate(rival.winrate)}</span>
    </button>
  );
}

/**
 * The whole tile is one button. Sprites are keyed by position because a species name alone need
 * not be unique. A match with bestOf gets a prefix, so game 2 of a best of 3 reads "G2 · Bo3 · "
 * before the relative time, which is worked out at render and does not tick on its own.
 */
function TilePartida({ m, onOpenReplay, onPartidas }: { m: Match; onOpenReplay(m: Match): void; onPartidas(): void }) {
  // One test decides the title, the play icon and the click, so a tile cannot promise a replay and
  // then go elsewhere.
  const replay = tieneReplay(m);
  // Any result other than 'win' is drawn as a defeat, as in the marks of BloqueVictorias.
  const gana = m.result === 'win';
  return (
    <button
      type="button"
      className={`dash-tile ${gana ? 'tono-bien' : 'tono-mal'}`}
      title={replay ? t('Ver la replay contra {opponent}', { opponent: nombreRival(m.opponent) }) : t('vs {opponent}', { opponent: nombreRival(m.opponent) })}
      onClick={() => (replay ? onOpenReplay(m) : onPartidas())}
    >
      {replay && <Play className="dash-tile-play" size={14} strokeWidth={1.75} aria-hidden="true" />}
      <span className="dash-tile-resultado">
        {gana ? <Check size={14} strokeWidth={2} aria-hidden="true" /> : <X size={14} strokeWidth={2} aria-hidden="true" />}
        {gana ? t('Victoria') : t('Derrota')}
      </span>
      <span className="dash-tile-sprites">
        {leadsRivales(m).map((mon, i) => (
          <SpritePeq key={i} mon={mon} size={34} />
        ))}
      </span>
      <span className="dash-tile-rival">{nombreRival(m.opponent)}</span>
      <small className="dash-tile-cuando">
        {m.bestOf ? `${t('G{game} · Bo{of}', { game: m.bestOf.game, of: m.bestOf.of })} · ` : ''}
        {tiempoRelativo(m.endedAt)}
      </small>
    </button>
  );
}
