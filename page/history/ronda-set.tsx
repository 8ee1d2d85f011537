// One game inside the set dialog: its number and replay, date, turns and ratings, the
// team-sheet choice, the delete button, both sides' leads, back and gimmick, and the
// game's own notes, written when the field loses the focus.

import { Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { MAX_NOTAS, type Gimmick, type Match } from '../model/partida';
import { Sprite } from '../ui/sprite';
import { TipoBadge } from '../ui/tipo-badge';
import { localeActual, t } from '../i18n/traduccion';
import { esVideo, tieneReplay } from './carta-set';
import { fechaHoraCorta } from '../ui/formato';

interface Props {
  game: Match;
  numero: number;
  /**
   * The patch carries just the field that changed, here ots or notes, and the id says which game
   * it belongs to.
   */
  onUpdate: (id: string, patch: Record<string, unknown>) => unknown;
  onDelete: (id: string) => unknown;
  onOpenReplay: (m: Match) => void;
}

/**
 * The first entry of each pair serves as option value and as label, the second is what gets
 * stored. Choosing CTS stores false, while the unknown sheet stores null, so the two must not be
 * merged by a test for truth.
 */
const HOJAS: [string, boolean | null][] = [
  ['Hoja ?', null],
  ['OTS', true],
  ['CTS', false],
];
/**
 * The way back from the stored value to the option. The strings must match those of HOJAS, or the
 * select would have no option to show; null and undefined both give the unknown one.
 */
const valorHoja = (ots: boolean | null | undefined) => (ots === true ? 'OTS' : ots === false ? 'CTS' : 'Hoja ?');

function Lista({ mons }: { mons: readonly string[] | undefined }) {
  // A missing list and an empty one both show the dash, so a cell is not left blank.
  if (!mons?.length) return <span className="pe-vacio">—</span>;
  return (
    <span className="pe-ronda-mons">
      {mons.map((mon, i) => (
        <Sprite key={i} mon={mon} size={28} />
      ))}
    </span>
  );
}

function Truco({ g }: { g: Gimmick | undefined }) {
  // No gimmick gives the dash as well. Of the kinds, tera shows the badge of its type and anything
  // else is labelled Mega.
  if (!g) return <span className="pe-vacio">—</span>;
  return (
    <span className="pe-ronda-mons">
      <Sprite mon={g.mon} size={28} />
      {g.kind === 'tera' ? <TipoBadge type={g.type} /> : <span className="type-badge pe-badge-mega">{t('Mega')}</span>}
    </span>
  );
}

export function RondaSet({ game, numero, onUpdate, onDelete, onOpenReplay }: Props) {
  const gano = game.result === 'win';
  let accion;
  // A replay comes before the surrender: a surrendered game that has one still shows its button.
  if (tieneReplay(game)) {
    accion = (
      <button type="button" className="btn btn-secundario pe-ronda-ver" onClick={() => onOpenReplay(game)}>
        {esVideo(game) ? t('Ver vídeo') : t('Ver replay')}
      </button>
    );
  } else {
    // The result tells who gave up: a surrendered game that was won means the rival did, a lost
    // one the user.
    accion = <span className="nota">{game.rendicion ? (gano ? t('El rival se rindió') : t('Te rendiste')) : t('Sin replay')}</span>;
  }
  // Built from the user's own rating: 1500 and 1480 give "ELO 1500 vs 1480", and 1500 alone gives
  // "ELO 1500". With just the rival's rating the text is empty and its span is left out.
  const elo = typeof game.elo === 'number' ? `ELO ${game.elo}${typeof game.oppElo === 'number' ? ` vs ${game.oppElo}` : ''}` : '';
  // The user's three cells come first, then the rival's. The titles are also the React keys, so
  // they have to stay different from each other in each language; this is why the rival's gimmick
  // has a title of its own.
  const celdas: [string, ReactNode][] = [
    [t('Tus leads'), <Lista mons={game.myLeads} />],
    [t('Tu reserva'), <Lista mons={game.myBack} />],
    [t('Mega / Tera'), <Truco g={game.myGimmick} />],
    [t('Sus leads'), <Lista mons={game.oppLeads} />],
    [t('Su reserva'), <Lista mons={game.oppBack} />],
    [t('Mega / Tera rival'), <Truco g={game.oppGimmick} />],
  ];
  // A surrendered game keeps its header and notes but drops the cells. The notes field is
  // uncontrolled: it takes the stored text when it is mounted and does not follow later changes of
  // game.notes.
  return (
    <section className="pe-ronda" data-partida={game.id}>
      <header className="pe-ronda-cabeza">
        <span className={`pe-pildora pe-pildora-${gano ? 'win' : 'loss'}`}>G{numero}</span>
        {accion}
        <span className="nota cifra">
          {fechaHoraCorta(game.endedAt, localeActual())}
          {game.turns > 0 ? ` · ${t('{n} turnos', { n: game.turns })}` : ''}
        </span>
        {elo && <span className="nota cifra">{elo}</span>}
        <span className="pe-ronda-hueco" />
        <select
          className="pe-ronda-hoja"
          title={t('Hoja de equipo')}
          aria-label={t('Hoja de equipo')}
          value={valorHoja(game.ots)}
          onChange={(e) => onUpdate(game.id, { ots: HOJAS.find(([v]) => v === e.target.value)?.[1] ?? null })}
        >
          {HOJAS.map(([v]) => (
            <option key={v} value={v}>
              {v === 'Hoja ?' ? t(v) : v}
            </option>
          ))}
        </select>
        <button type="button" className="btn btn-silencioso icono pe-ronda-borrar" title={t('Borrar partida')} aria-label={t('Borrar partida')} onClick={() => onDelete(game.id)}>
          <Trash2 size={16} strokeWidth={1.75} aria-hidden="true" />
        </button>
      </header>
      {!game.rendicion && (
        <dl className="pe-ronda-celdas">
          {celdas.map(([titulo, valor]) => (
            <div key={titulo}>
              <dt className="nota">{titulo}</dt>
              <dd>{valor}</dd>
            </div>
          ))}
        </dl>
      )}
      <textarea
        className="pe-ronda-notas"
        rows={2}
        maxLength={MAX_NOTAS}
        placeholder={t('Notas de esta ronda')}
        aria-label={t('Notas de esta ronda')}
        defaultValue={game.notes ?? ''}
        onBlur={(e) => {
          // Leaving the field unchanged writes nothing, and missing notes compare as an empty
          // string. Clearing a note does count as a change and stores the empty string.
          if (e.target.value !== (game.notes ?? '')) onUpdate(game.id, { notes: e.target.value });
        }}
      />
    </section>
  );
}
