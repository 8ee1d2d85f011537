// The replay viewer's player: the recorded video, the replay view's frame for a
// Showdown replay, or what stands in their place.

import type { RefObject } from 'react';
import { CircleAlert } from 'lucide-react';
import type { Match } from '../model/partida';
import { t } from '../i18n/traduccion';
import { tieneReplay } from './carta-set';

/** The iframe name that asks the host for the replay view's partition. */
export const VISTA_REPLAY = 'pellarin-replay';

interface Props {
  match: Match;
  video: boolean;
  media: string;
  error: string;
  reproductor: RefObject<HTMLVideoElement | null>;
  onPosicion: (segundos: number) => void;
}

export function ReproductorVisor({ match, video, media, error, reproductor, onPosicion }: Props) {
  if (error)
    return (
      <div className="pe-visor-error" role="alert">
        <CircleAlert size={28} strokeWidth={1.75} aria-hidden="true" />
        <p>{error}</p>
      </div>
    );
  if (video)
    return media ? (
      <video
        ref={reproductor}
        className="pe-visor-video"
        src={media}
        controls
        autoPlay
        onTimeUpdate={(e) => onPosicion(e.currentTarget.currentTime)}
        onSeeked={(e) => onPosicion(e.currentTarget.currentTime)}
      />
    ) : (
      <p className="pe-visor-cargando nota">{t('Cargando…')}</p>
    );
  if (tieneReplay(match)) return <iframe className="pe-visor-vista" name={VISTA_REPLAY} src="about:blank" title={t('Replay de la partida')} />;
  return <p className="pe-visor-sin nota">{t('Esta partida no tiene replay guardada.')}</p>;
}
