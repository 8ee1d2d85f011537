// The set dialog of the match history: the set's head, one round per game, the
// forfeit box of an unfinished series and the set's notes. It closes by Escape, by a
// press outside it and by its close button.

import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { nombreRival, type Match, type Resultado } from '../model/partida';
import { partidaRendicion, type MatchSet } from '../model/series';
import { localeActual, t } from '../i18n/traduccion';
import { BotonCerrar } from '../ui/boton-cerrar';
import { marcador, numeroJuego, tipoSet } from './carta-set';
import { fechaHoraCorta } from '../ui/formato';
import { RondaSet } from './ronda-set';

/**
 * Notes by set id, for all sets together, not just the open one.
 */
export type NotasSets = Record<string, string>;

/**
 * The dialog changes nothing itself: each action goes out through a callback, and the view follows
 * when new props come in.
 */
interface Props {
  set: MatchSet;
  setNotes: NotasSets;
  onCerrar: () => void;
  onSettings: (patch: { setNotes: NotasSets }) => unknown;
  onUpdate: (id: string, patch: Record<string, unknown>) => unknown;
  onDelete: (id: string) => unknown;
  onImport: (lista: Match[]) => unknown;
  onOpenReplay: (m: Match) => void;
}

/** "W" or "L" with the score of a longer set; "{score} · incompleto" while unfinished. */
export function etiquetaResultado(set: MatchSet): string {
  // A set standing at 1-0 with no result reads "1-0 · incompleto".
  if (set.result === null) return t('{score} · incompleto', { score: marcador(set) });
  const letra = set.result === 'win' ? 'W' : 'L';
  // A best-of-three won 2-1 gives "W 2-1". A single game gives just "W", as its score would add
  // nothing to the letter.
  return set.of > 1 ? `${letra} ${marcador(set)}` : letra;
}

export function DialogoSet({ set, setNotes, onCerrar, onSettings, onUpdate, onDelete, onImport, onOpenReplay }: Props) {
  const caja = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tecla = (e: KeyboardEvent) => {
      // An Escape that another handler has already consumed is left alone, so one press does not
      // also close the dialog. Consuming it here tells later listeners the same.
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        onCerrar();
      }
    };
    // Listening on the window makes Escape work wherever the focus is. The listener is swapped
    // whenever onCerrar changes identity, so it never calls an outdated callback.
    window.addEventListener('keydown', tecla);
    return () => window.removeEventListener('keydown', tecla);
  }, [onCerrar]);
  // Kept apart from the key listener so that it runs on mount only. Tied to onCerrar, it would
  // pull the focus out of the notes field whenever the parent passed a new function. The box can
  // take focus because of its tabIndex of -1.
  useEffect(() => {
    caja.current?.focus();
  }, []);

  // A conceded game enters as a match of its own, built from the set and the chosen result and
  // sent through the import path as a list of one. "win" means the rival gave up, "loss" that the
  // player did.
  const rendirse = (r: Resultado) => onImport([partidaRendicion(set, r)]);
  // The own-property check keeps an id equal to an inherited name, such as "constructor", from
  // returning something that is not a note. The value serves twice: as the field's starting text
  // and as the reference for deciding whether to save.
  const guardadas = Object.hasOwn(setNotes, set.id) ? setNotes[set.id] : '';
  // A set without a result gets "abierto", the same three tones as its card in the list.
  const tono = set.result === 'win' ? 'win' : set.result === 'loss' ? 'loss' : 'abierto';
  // Over the whole window: the views' entry animation would otherwise hold a fixed layer.
  return createPortal(
    <div
      className="pe-capa"
      onMouseDown={(e) => {
        // Presses inside the box bubble up to this layer too; comparing target with currentTarget
        // lets only those on the layer itself close the dialog. Since it reacts to the press and
        // not the click, dragging a text selection from the box to the outside does not close it.
        if (e.target === e.currentTarget) onCerrar();
      }}
    >
      <div ref={caja} className="pe-dialogo pe-dialogo-set" role="dialog" aria-modal="true" aria-label={t('vs {opponent}', { opponent: nombreRival(set.opponent) })} tabIndex={-1}>
        <header className="pe-dialogo-cabeza">
          <span className={`pe-etiqueta pe-etiqueta-${tono}`}>{etiquetaResultado(set)}</span>
          <div className="pe-dialogo-titulos">
            <h2>{t('vs {opponent}', { opponent: nombreRival(set.opponent) })}</h2>
            <span className="nota cifra">
              {tipoSet(set)} · {fechaHoraCorta(set.endedAt, localeActual())}
            </span>
          </div>
          <BotonCerrar etiqueta={t('Cerrar')} tamano={18} onCerrar={onCerrar} />
        </header>
        <div className="pe-dialogo-cuerpo">
          {set.games.map((g) => (
            <RondaSet key={g.id} game={g} numero={numeroJuego(set, g)} onUpdate={onUpdate} onDelete={onDelete} onOpenReplay={onOpenReplay} />
          ))}
          {set.result === null && set.of > 1 && (
            <div className="pe-rendicion">
              <p>{t('¿Se acabó el set con una rendición antes de la G{n}? Showdown no abre esa partida, así que márcala aquí:', { n: set.games.length + 1 })}</p>
              <div className="pe-botones">
                <button type="button" className="btn btn-secundario" onClick={() => rendirse('win')}>
                  {t('El rival se rindió')}
                </button>
                <button type="button" className="btn btn-secundario" onClick={() => rendirse('loss')}>
                  {t('Me rendí yo')}
                </button>
              </div>
            </div>
          )}
          <label className="pe-campo">
            <span className="nota">{t('Notas del match')}</span>
            <textarea
              key={set.id}
              rows={2}
              placeholder={t('Conclusiones del set: qué funcionó, qué cambiar…')}
              defaultValue={guardadas}
              onBlur={(e) => {
                // Saves when the field loses focus, and only if the text differs from the stored
                // one, so merely passing through writes nothing. The patch carries the whole map,
                // with this set's entry replaced, to keep the notes of the other sets. Clearing
                // the field stores an empty string under the id instead of removing the key.
                if (e.target.value !== guardadas) onSettings({ setNotes: { ...setNotes, [set.id]: e.target.value } });
              }}
            />
          </label>
        </div>
      </div>
    </div>,
    document.body,
  );
}
