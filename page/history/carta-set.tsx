// One best-of set as a card of the match history: the result, both sides' leads, the
// rival with the set's kind and time, its team, and one box per game. The whole card
// opens the set dialog; a game's box with a replay opens that replay.

import { Play } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { nombreRival, type Match } from '../model/partida';
import type { MatchSet } from '../model/series';
import { Sprite, SpriteOficial } from '../ui/sprite';
import { localeActual, t } from '../i18n/traduccion';
import { horaMinutos } from '../ui/formato';

/** A game's number in its set: its best-of number, else its place in the set. */
export function numeroJuego(set: MatchSet, g: Match): number {
  return g.bestOf?.game ?? set.games.indexOf(g) + 1;
}

export const esVideo = (m: Pick<Match, 'replayFile'>) => typeof m.replayFile === 'string' && m.replayFile.toLowerCase().endsWith('.webm');
export const tieneReplay = (m: Pick<Match, 'replayFile' | 'replayUrl'>) => !!(m.replayUrl || m.replayFile);

export const marcador = (s: Pick<MatchSet, 'wins' | 'losses'>) => `${s.wins}-${s.losses}`;

/** "Showdown" or "Champions", and "Bo" with the set's length. */
export function tipoSet(s: Pick<MatchSet, 'game' | 'of'>): string {
  return `${s.game === 'champions' ? 'Champions' : 'Showdown'} · Bo${s.of > 1 ? s.of : 1}`;
}

interface Props {
  set: MatchSet;
  onAbrir: (id: string) => void;
  onOpenReplay: (m: Match) => void;
}

export function CartaSet({ set, onAbrir, onOpenReplay }: Props) {
  const primero = set.games[0];
  const acabado = set.result !== null;
  const tono = set.result === 'win' ? 'win' : set.result === 'loss' ? 'loss' : 'abierto';
  const teclas = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onAbrir(set.id);
  };
  const cajas = Array.from({ length: Math.max(1, set.of) }, (_, i) => i + 1);
  return (
    <div
      className={`pe-set pe-set-${tono}`}
      role="button"
      tabIndex={0}
      title={t('Ver sus rondas y notas')}
      data-set={set.id}
      onClick={() => onAbrir(set.id)}
      onKeyDown={teclas}
    >
      <div className="pe-set-resultado">
        <span className="pe-set-letra">{acabado ? (set.result === 'win' ? t('V') : t('D')) : marcador(set)}</span>
        <span className="pe-set-bajo">{acabado ? (set.of > 1 ? marcador(set) : 'Bo1') : t('incompleto')}</span>
      </div>
      {/* each side holds the room of two leads, so "VS" and the rival line up from card to card */}
      <div className="pe-set-leads">
        <span className="pe-set-lado">
          {(primero.myLeads ?? []).slice(0, 2).map((mon, i) => (
            <SpriteOficial key={`m${i}`} mon={mon} size={50} />
          ))}
        </span>
        <span className="pe-set-vs">VS</span>
        <span className="pe-set-lado">
          {(primero.oppLeads ?? []).slice(0, 2).map((mon, i) => (
            <SpriteOficial key={`o${i}`} mon={mon} size={50} />
          ))}
        </span>
      </div>
      <div className="pe-set-rival">
        <span className="pe-set-nombre">{nombreRival(set.opponent)}</span>
        <span className="nota">
          {tipoSet(set)} · {horaMinutos(set.endedAt, localeActual())}
        </span>
        <span className="pe-set-equipo">
          {set.opponentTeam.map((mon, i) => (
            <Sprite key={i} mon={mon} size={26} />
          ))}
        </span>
      </div>
      <div className="pe-set-juegos">
        {cajas.map((n) => {
          const g = set.games.find((x) => numeroJuego(set, x) === n);
          if (!g) {
            return (
              <span key={n} className="pe-juego pe-juego-falta">
                —
              </span>
            );
          }
          const tonoJuego = g.result === 'win' ? 'win' : 'loss';
          if (tieneReplay(g)) {
            return (
              <button
                key={n}
                type="button"
                className={`pe-juego pe-juego-${tonoJuego} pe-juego-replay`}
                title={esVideo(g) ? t('Ver el vídeo de G{n}', { n }) : t('Ver la replay de G{n}', { n })}
                onClick={(e) => {
                  e.stopPropagation();
                  onOpenReplay(g);
                }}
                onKeyDown={(e) => e.stopPropagation()}
              >
                G{n} <Play size={12} strokeWidth={2} aria-hidden="true" />
              </button>
            );
          }
          return (
            <span key={n} className={`pe-juego pe-juego-${tonoJuego}`} title={t('Sin replay')}>
              G{n} {g.result === 'win' ? t('V') : t('D')}
            </span>
          );
        })}
      </div>
    </div>
  );
}
