// The replay viewer: an overlay over the whole window with one match's replay (its
// Showdown replay page in the replay view, or its recorded video) and its notes,
// saved by themselves 600 ms after the last change and at once on closing. In a
// video's notes, time stamps are written at the video's position and jump back to it.

import { CircleAlert, ExternalLink } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MAX_NOTAS, nombreRival, type Match } from '../model/partida';
import { puenteCon } from '../bridge/puente';
import { Sprite } from '../ui/sprite';
import { localeActual, t } from '../i18n/traduccion';
import { BotonCerrar } from '../ui/boton-cerrar';
import { esVideo, tieneReplay } from './carta-set';
import { enlaceSeguro, fechaHoraCorta } from '../ui/formato';
import { insertarSello, segundosDeLinea, tiempoCorto } from './notas-tiempo';
import '../ui/piezas.css';
import './replay-viewer.css';

/** The iframe name that asks the host for the replay view's partition. */
export const VISTA_REPLAY = 'pellarin-replay';
export const ESPERA_NOTAS_MS = 600;

interface Props {
  match: Match;
  onClose: () => void;
  onUpdate: (id: string, patch: { notes: string }) => unknown;
}

const mensaje = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The notes' text and whether it is stored: a change waits `espera` ms to be written. */
function useNotas(id: string, guardadas: string, onUpdate: Props['onUpdate'], espera: number) {
  const [texto, setTexto] = useState(guardadas);
  const [guardado, setGuardado] = useState(true);
  // The text last stored: the match's notes until this viewer stores one.
  const ultimo = useRef(guardadas);
  const espera_ = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelar = () => {
    if (espera_.current !== null) clearTimeout(espera_.current);
    espera_.current = null;
  };
  const guardar = useCallback(
    (valor: string) => {
      ultimo.current = valor;
      Promise.resolve(onUpdate(id, { notes: valor })).catch((e) => console.warn('[notas] no se pudieron guardar:', e));
    },
    [id, onUpdate],
  );
  const cambiar = (valor: string) => {
    setTexto(valor);
    cancelar();
    if (valor === ultimo.current) {
      setGuardado(true);
      return;
    }
    setGuardado(false);
    espera_.current = setTimeout(() => {
      espera_.current = null;
      guardar(valor);
      setGuardado(true);
    }, espera);
  };
  /** Stores at once a text that differs from the one last stored. */
  const vaciar = (valor: string) => {
    cancelar();
    if (valor === ultimo.current) return;
    guardar(valor);
  };
  useEffect(() => cancelar, []);
  return { texto, guardado, cambiar, vaciar };
}

export function ReplayViewer({ match, onClose, onUpdate }: Props) {
  const video = esVideo(match);
  const notas = useNotas(match.id, match.notes ?? '', onUpdate, ESPERA_NOTAS_MS);
  const [media, setMedia] = useState('');
  const [error, setError] = useState('');
  const [posicion, setPosicion] = useState(0);
  const campo = useRef<HTMLTextAreaElement>(null);
  const reproductor = useRef<HTMLVideoElement>(null);
  const caretPendiente = useRef<number | null>(null);
  const textoRef = useRef(notas.texto);
  textoRef.current = notas.texto;

  const cerrar = useCallback(() => {
    notas.vaciar(textoRef.current);
    onClose();
  }, [onClose, notas]);
  const cerrarRef = useRef(cerrar);
  cerrarRef.current = cerrar;

  // Shown once, when the viewer opens; the root makes a new viewer for each match.
  useEffect(() => {
    let vivo = true;
    const fallo = (e: unknown) => vivo && setError(mensaje(e));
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

  const publico = enlaceSeguro(match.replayUrl);
  let reproductorArea;
  if (error)
    reproductorArea = (
      <div className="pe-visor-error" role="alert">
        <CircleAlert size={28} strokeWidth={1.75} aria-hidden="true" />
        <p>{error}</p>
      </div>
    );
  else if (video)
    reproductorArea = media ? (
      <video
        ref={reproductor}
        className="pe-visor-video"
        src={media}
        controls
        autoPlay
        onTimeUpdate={(e) => setPosicion(e.currentTarget.currentTime)}
        onSeeked={(e) => setPosicion(e.currentTarget.currentTime)}
      />
    ) : (
      <p className="pe-visor-cargando nota">{t('Cargando…')}</p>
    );
  else if (tieneReplay(match)) reproductorArea = <iframe className="pe-visor-vista" name={VISTA_REPLAY} src="about:blank" title={t('Replay de la partida')} />;
  else reproductorArea = <p className="pe-visor-sin nota">{t('Esta partida no tiene replay guardada.')}</p>;

  const lado = (titulo: string, mons: string[]) => (
    <div className="pe-visor-lado">
      <span className="nota">{titulo}</span>
      <span className="pe-visor-mons">{mons.length ? mons.map((mon, i) => <Sprite key={i} mon={mon} size={32} />) : <span className="pe-vacio">—</span>}</span>
    </div>
  );

  return (
    <div
      className="pe-capa pe-visor-capa"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) cerrar();
      }}
    >
      <div className="pe-dialogo pe-visor" role="dialog" aria-modal="true" aria-label={t('Replay de la partida')}>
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
          <BotonCerrar etiqueta={t('Cerrar (Esc)')} tamano={18} onCerrar={cerrar} />
        </header>
        <div className="pe-visor-cuerpo">
          <div className="pe-visor-reproductor">{reproductorArea}</div>
          <aside className="pe-visor-panel">
            {lado(t('Tus leads / reserva'), [...(match.myLeads ?? []), ...(match.myBack ?? [])])}
            {lado(t('Leads / reserva rival'), [...(match.oppLeads ?? []), ...(match.oppBack ?? [])])}
            <div className="pe-visor-notas-cabeza">
              <h3>{t('Notas')}</h3>
              <span className={`nota pe-visor-estado${notas.guardado ? '' : ' pe-guardando'}`} aria-live="polite">
                {notas.guardado ? t('Guardado') : t('Guardando…')}
              </span>
            </div>
            {video && (
              <button type="button" className="btn btn-secundario" onClick={anotar}>
                {t('+ Nota en este momento ({x})', { x: tiempoCorto(posicion) })}
              </button>
            )}
            <textarea
              ref={campo}
              className="pe-visor-campo"
              maxLength={MAX_NOTAS}
              value={notas.texto}
              aria-label={t('Notas')}
              placeholder={video ? t('Pulsa "+ Nota en este momento" para anotar con el minuto del vídeo…') : t('Anota lo que veas en la replay…')}
              onChange={(e) => notas.cambiar(e.target.value)}
              onClick={saltar}
            />
            {video && <p className="nota">{t('Haz clic en una línea con [m:ss] para saltar a ese momento.')}</p>}
          </aside>
        </div>
      </div>
    </div>
  );
}
