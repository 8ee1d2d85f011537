// The Pokémon Champions layer of the Play screen: the game window to capture, start and
// stop, the team-sheet choice, a result by hand, what is being read of the match in
// progress and the text last recognised. Each game read on the screen becomes a match.
import { useCallback, useEffect, useState } from 'react';
import type { CaptureSource } from '../../contract/servicios';
import { completarPartida, type Match, type Resultado } from '../model/partida';
import { puente } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { idiomaOcr } from './reconocedor';
import { t } from '../i18n/traduccion';
import { useScreenCapture } from './use-captura';

/** The first source whose name says it is the game's window. */
export function fuenteDelJuego(fuentes: readonly CaptureSource[]): string {
  // Case does not matter and the first hit in list order wins, so "BlueStacks App Player" is
  // found. With no hit the result is '', the value of the blank option, which keeps Empezar
  // disabled.
  return fuentes.find((f) => /bluestacks|champions/i.test(f.name))?.id ?? '';
}

/**
 * Three answers, not two: null means that the sheet choice is not stated, and it stays so until
 * the user picks one.
 */
const HOJAS: { valor: boolean | null; texto: string }[] = [
  { valor: null, texto: '¿Hoja?' },
  { valor: true, texto: 'OTS' },
  { valor: false, texto: 'CTS' },
];

const lista = (l: readonly string[]) => (l.length ? l.join(', ') : '—');

/**
 * Holds the user's choices and the window list; status, error, live match and last text come from
 * useScreenCapture, which gets fresh options on each render. Picking OTS or CTS therefore hands
 * the hook a new value without a restart from here.
 */
export function ChampionsView({ settings, onMatch }: { settings: AppSettings; onMatch: (m: Match) => unknown }) {
  const [fuentes, setFuentes] = useState<CaptureSource[]>([]);
  const [elegida, setElegida] = useState('');
  const [falloLista, setFalloLista] = useState('');
  const [ots, setOts] = useState<boolean | null>(null);
  const [verTexto, setVerTexto] = useState(false);
  const miembros = settings.team?.members ?? [];
  // A missing setting becomes NaN, and NaN, 0 and negative numbers fall back to 2500 below: '900'
  // gives 900, 'abc' gives 2500.
  const intervalo = Number(settings.ocrIntervalMs);
  const cap = useScreenCapture({
    game: 'champions',
    username: '',
    intervalMs: Number.isFinite(intervalo) && intervalo > 0 ? intervalo : 2500,
    language: idiomaOcr(settings.language),
    team: miembros,
    ots,
    record: true,
    onMatch,
  });

  // Without a bridge or its listSources the list is empty and no error shows. The empty dependency
  // list keeps one function for the life of the view, which the effect below relies on to load at
  // mount and not after each render.
  const refrescar = useCallback(async () => {
    try {
      const l = (await puente()?.listSources?.()) ?? [];
      setFuentes(l);
      setFalloLista('');
      // The updater form reads the choice at that moment without making it a dependency of the
      // callback. A window already chosen stays; the game's own window is proposed just while the
      // choice is ''.
      setElegida((e) => e || fuenteDelJuego(l));
    } catch (e) {
      // the list stays as it was; what is missing is said
      setFalloLista((e as Error)?.message ?? String(e));
    }
  }, []);
  useEffect(() => {
    void refrescar();
  }, [refrescar]);

  // One instant serves as start and end, since a result by hand has no measured length. It goes
  // through cap.saveMatch and not straight to onMatch; ControlCaptura queues such hand-overs and
  // attaches a running recording.
  const aMano = (result: Resultado) => {
    const ahora = Date.now();
    void cap.saveMatch(
      completarPartida({
        id: crypto.randomUUID(),
        game: 'champions',
        result,
        format: 'Champions',
        myTeam: miembros.map((m) => m.species),
        ots,
        startedAt: ahora,
        endedAt: ahora,
        source: 'manual',
      }),
    );
  };

  // 'starting' does not count as reading: the window list stays on show with Empezar disabled, and
  // Parar appears once the status is 'tracking'.
  const leyendo = cap.status === 'tracking';
  const live = cap.live;
  // One alert line serves both sources; a capture failure hides a list failure for as long as it
  // lasts.
  const error = cap.error || falloLista;
  // The video element is rendered in every state, and just the veil over it comes and goes.
  // cap.videoRef must already point to it when a start attaches the stream; rendered only while
  // reading, it would come too late, as 'tracking' is set last. The two result buttons stay
  // enabled throughout, so a result can be noted with no capture running.
  return (
    <section className="champions" aria-label={t('Pokémon Champions')}>
      <div className="champions-barra">
        {leyendo ? (
          <>
            <span className="pastilla pill-on" role="status">
              {cap.recording ? t('● Grabando y leyendo la pantalla') : t('● Leyendo la pantalla')}
            </span>
            <button type="button" className="btn btn-secundario" onClick={cap.stop}>
              {t('Parar')}
            </button>
          </>
        ) : (
          <>
            <select className="champions-fuentes" aria-label={t('Ventana del juego')} value={elegida} onChange={(e) => setElegida(e.target.value)}>
              <option value="">{t('Elige la ventana del juego…')}</option>
              {fuentes.map((f) => (
                <option key={f.id} value={f.id}>
                  {f.name}
                </option>
              ))}
            </select>
            <button type="button" className="btn btn-secundario" aria-label={t('Actualizar la lista de ventanas')} onClick={() => void refrescar()}>
              ↻
            </button>
            <button type="button" className="btn btn-primario" disabled={!elegida || cap.status === 'starting'} onClick={() => void cap.start(elegida)}>
              {cap.status === 'starting' ? t('Iniciando…') : t('Empezar')}
            </button>
          </>
        )}
        <span className="play-hueco" />
        <div className="champions-hoja" role="group" aria-label={t('Hoja de equipo')}>
          {HOJAS.map((h) => (
            <button key={String(h.valor)} type="button" className={`champions-hoja-opcion${ots === h.valor ? ' activo' : ''}`} aria-pressed={ots === h.valor} onClick={() => setOts(h.valor)}>
              {t(h.texto)}
            </button>
          ))}
        </div>
        <button type="button" className="btn btn-secundario champions-gana" onClick={() => aMano('win')}>
          {t('+ Victoria')}
        </button>
        <button type="button" className="btn btn-secundario champions-pierde" onClick={() => aMano('loss')}>
          {t('+ Derrota')}
        </button>
      </div>
      {error && (
        <p className="champions-error" role="alert">
          {error}
        </p>
      )}
      <div className="champions-area">
        <video ref={cap.videoRef} className="champions-video" muted playsInline />
        {!leyendo && (
          <div className="champions-velo">
            <h2>{t('Pokémon Champions')}</h2>
            <p>
              {t(
                'Abre el juego en BlueStacks (o la ventana de tu capturadora), elígela arriba y pulsa Empezar. Cada partida se detecta, se graba en vídeo y se guarda sola con tus notas.',
              )}
            </p>
          </div>
        )}
        {leyendo && live && (
          <div className="champions-en-curso" role="status">
            <strong>{t('Partida en curso{x}', { x: live.opponent ? ` vs ${live.opponent}` : '' })}</strong>
            <span>{t('Turno {x} · Tus leads: {x2} · Leads rival: {x3}', { x: live.turns ? String(live.turns) : '—', x2: lista(live.myLeads), x3: lista(live.oppLeads) })}</span>
          </div>
        )}
      </div>
      <button type="button" className="champions-ver-texto" aria-expanded={verTexto} onClick={() => setVerTexto((v) => !v)}>
        {verTexto ? t('Ocultar texto leído') : t('Ver texto leído')}
      </button>
      {verTexto && <pre className="champions-texto">{cap.lastText || t('(nada todavía)')}</pre>}
    </section>
  );
}
