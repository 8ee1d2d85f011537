// The replay viewer: an overlay over the whole window with one match's replay (its
// Showdown replay page in the replay view, or its recorded video) and its notes,
// saved by themselves 600 ms after the last change and at once on closing. In a
// video's notes, time stamps are written at the video's position and jump back to it.

import { ExternalLink } from 'lucide-react';
import { useCallback, useRef, useState } from 'react';
import { nombreRival, type Match } from '../model/partida';
import { localeActual, t } from '../i18n/traduccion';
import { BotonCerrar } from '../ui/boton-cerrar';
import { esVideo } from './carta-set';
import { enlaceSeguro, fechaHoraCorta } from '../ui/formato';
import { useNotas, type GuardarNotas } from './use-notas';
import { useCampoNotas, useEscapeCierra, useReplayAbierta } from './use-visor-replay';
import { ReproductorVisor } from './visor-reproductor';
import { PanelVisor } from './visor-panel';
import '../ui/piezas.css';
import './replay-viewer.css';

export { VISTA_REPLAY } from './visor-reproductor';
/**
 * Counted from the latest change, not from the first, so steady typing keeps putting the save off.
 */
export const ESPERA_NOTAS_MS = 600;

interface Props {
  match: Match;
  onClose: () => void;
  onUpdate: GuardarNotas;
}

function CabezaVisor({ match, onCerrar }: { match: Match; onCerrar: () => void }) {
  // Empty when the address is not fit for a link, as with a javascript: one; the link to the
  // browser is then left out.
  const publico = enlaceSeguro(match.replayUrl);
  return (
    <header className="pe-dialogo-cabeza">
      <span className={`pe-etiqueta pe-etiqueta-${match.result}`}>{match.result === 'win' ? t('Victoria') : t('Derrota')}</span>
      <div className="pe-dialogo-titulos">
        <h2>{t('vs {opponent}', { opponent: nombreRival(match.opponent) })}</h2>
        <span className="nota cifra">
          {match.format} · {fechaHoraCorta(match.endedAt, localeActual())}
        </span>
      </div>
      {publico && (
        <a className="btn btn-silencioso" href={publico} target="_blank" rel="noopener noreferrer">
          <ExternalLink size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Abrir en el navegador')}
        </a>
      )}
      <BotonCerrar etiqueta={t('Cerrar (Esc)')} tamano={18} onCerrar={onCerrar} />
    </header>
  );
}

export function ReplayViewer({ match, onClose, onUpdate }: Props) {
  const video = esVideo(match);
  // Missing notes become an empty string, so the text has one type throughout and an untouched
  // empty field does not count as a change.
  const notas = useNotas(match.id, match.notes ?? '', onUpdate, ESPERA_NOTAS_MS);
  const { media, error } = useReplayAbierta(match, video);
  // Kept here because the player reports the position and the panel beside it shows it.
  const [posicion, setPosicion] = useState(0);
  const textoRef = useRef(notas.texto);
  // Written on each render, so that cerrar reads the latest text when it runs and not the text of
  // the render in which it was made.
  textoRef.current = notas.texto;

  const cerrar = useCallback(() => {
    // Stores what is still waiting before onClose, because the owner may remove the viewer in that
    // call. The close button, Escape and a press on the backdrop all come through here.
    notas.vaciar(textoRef.current);
    onClose();
  }, [onClose, notas]);
  useEscapeCierra(cerrar);
  // The hook ties the two halves together: campo goes to the text field and reproductor to the
  // player, so anotar and saltar can read one and move the other.
  const { campo, reproductor, anotar, saltar } = useCampoNotas(notas, video);

  return (
    <div
      className="pe-capa pe-visor-capa"
      onMouseDown={(e) => {
        // Presses inside the dialog bubble up to here with another target and are ignored.
        // Listening to the press and not to the click also keeps the viewer open when a text
        // selection begins in the notes and is released over the backdrop.
        if (e.target === e.currentTarget) cerrar();
      }}
    >
      <div className="pe-dialogo pe-visor" role="dialog" aria-modal="true" aria-label={t('Replay de la partida')}>
        <CabezaVisor match={match} onCerrar={cerrar} />
        <div className="pe-visor-cuerpo">
          <div className="pe-visor-reproductor">
            <ReproductorVisor match={match} video={video} media={media} error={error} reproductor={reproductor} onPosicion={setPosicion} />
          </div>
          <PanelVisor match={match} video={video} notas={notas} posicion={posicion} campo={campo} onAnotar={anotar} onSaltar={saltar} />
        </div>
      </div>
    </div>
  );
}
