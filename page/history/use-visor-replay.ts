// The replay viewer's effects: the replay shown once when it opens, Escape closing it,
// and the notes field with its time stamps at the video's position.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Match } from '../model/partida';
import { puenteCon } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import { mensajeDe } from '../ui/avisos';
import { tieneReplay } from './carta-set';
import { insertarSello, segundosDeLinea } from './notas-tiempo';
import type { Notas } from './use-notas';

/** The video's address, or the Showdown replay put in the replay view; the failure as a message. */
export function useReplayAbierta(match: Match, video: boolean) {
  const [media, setMedia] = useState('');
  const [error, setError] = useState('');
  // Shown once, when the viewer opens; the root makes a new viewer for each match.
  useEffect(() => {
    let vivo = true;
    const fallo = (e: unknown) => vivo && setError(mensajeDe(e));
    if (video) {
      const p = puenteCon('replayMediaUrl');
      if (!p) setError(t('La replay ya no existe'));
      else p.replayMediaUrl(match.replayFile!).then((url) => vivo && setMedia(url), fallo);
    } else if (tieneReplay(match)) {
      const p = puenteCon('showReplay');
      const destino = match.replayUrl ? { url: match.replayUrl } : { file: match.replayFile };
      if (!p) setError(t('El visor de replays no está abierto'));
      else p.showReplay(destino).catch(fallo);
    }
    return () => {
      vivo = false;
    };
  }, []);
  return { media, error };
}

/** Escape closes, the last `cerrar` given. */
export function useEscapeCierra(cerrar: () => void) {
  const cerrarRef = useRef(cerrar);
  cerrarRef.current = cerrar;
  useEffect(() => {
    // First in the capture phase, so that a dialog under the viewer keeps its own Escape.
    const tecla = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      cerrarRef.current();
    };
    window.addEventListener('keydown', tecla, true);
    return () => window.removeEventListener('keydown', tecla, true);
  }, []);
}

/** The notes field, focused on opening: a stamp written at the video's position, and a
 *  click on a stamped line that takes the video back to it. */
export function useCampoNotas(notas: Notas, video: boolean) {
  const campo = useRef<HTMLTextAreaElement>(null);
  const reproductor = useRef<HTMLVideoElement>(null);
  const caretPendiente = useRef<number | null>(null);

  useEffect(() => {
    campo.current?.focus();
  }, []);

  useLayoutEffect(() => {
    const c = caretPendiente.current;
    if (c === null || !campo.current) return;
    caretPendiente.current = null;
    campo.current.focus();
    campo.current.setSelectionRange(c, c);
  });

  const anotar = () => {
    const el = campo.current;
    const v = reproductor.current;
    const segundos = v && v.readyState > 0 ? v.currentTime : 0;
    const r = insertarSello(notas.texto, el ? el.selectionStart : null, segundos);
    caretPendiente.current = r.caret;
    notas.cambiar(r.texto);
  };

  const saltar = () => {
    const el = campo.current;
    const v = reproductor.current;
    if (!video || !el || !v) return;
    const s = segundosDeLinea(el.value, el.selectionStart ?? 0);
    if (s !== null) v.currentTime = s;
  };

  return { campo, reproductor, anotar, saltar };
}
