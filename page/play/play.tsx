// The Play screen: the game switch, the Showdown link's status, the last saved match,
// the embedded Showdown view (never unmounted, so a battle goes on behind the other
// layer), the Champions layer, the notes box that goes with the next saved match, and
// the drawer of the live calculator fed with the battle and the format's usage.
import { ChevronLeft, ChevronRight, RotateCw, UploadCloud, WifiOff } from 'lucide-react';
import { useState } from 'react';
import { championsActivo } from '../bridge/cuenta';
import { MAX_NOTAS, nombreRival, type Match } from '../model/partida';
import { ChampionsView } from './champions';
import { LiveCalcPanel, usageFormatId } from './calculadora-directo';
import { guardarCalcAbierta, leerCalcAbierta, textoPastilla, ultimaGuardada } from './play-datos';
import { puente, type LiveBattle, type ShowdownStatus } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { t } from '../i18n/traduccion';
import { useUsage } from './use-usage';

/** One empty MI PC list, so the drawer is not drawn again for a new empty one. */
const SIN_PC: NonNullable<AppSettings['pc']> = [];

/** The partition name the host gives the Showdown view. */
export const VISTA_SHOWDOWN = 'pellarin-showdown';

/**
 * The mode and the notes are held by the caller: Play shows what it is given and hands every
 * change back through onMode and onNotes. A null live means there is no battle to feed the
 * calculator with.
 */
export interface PropsPlay {
  mode: 'showdown' | 'champions';
  onMode: (mode: 'showdown' | 'champions') => void;
  status: ShowdownStatus;
  live: LiveBattle | null;
  settings: AppSettings;
  matches: readonly Match[];
  notes: string;
  onNotes: (texto: string) => void;
  onMatch: (match: Match) => unknown;
}

/**
 * Permission and mode are reduced to one flag, champions, and the rest of the screen follows from
 * it: which layer shows, which battle and usage reach the drawer, and which game's last match the
 * header names. Use that flag rather than mode in new code here, or the parts can disagree.
 */
export function Play({ mode, onMode, status, live, settings, matches, notes, onNotes, onMatch }: PropsPlay) {
  // Read again at each render and not kept as state, so a change shows at the next render. Without
  // it, neither the Champions button nor its layer is rendered.
  const permiso = championsActivo();
  // A mode of 'champions' without the permission counts as Showdown: with permiso false and mode
  // 'champions' this is false, so the Showdown layer is the visible one and the screen is never
  // left blank.
  const champions = permiso && mode === 'champions';
  // While Champions is on show the Showdown battle is withheld from the drawer, though it goes on
  // in its own layer. On switching back, the current live value is passed again.
  const batalla = champions ? null : live;
  // Null until the reply for this very format arrives, and again after each change of format, so
  // the drawer has to work without usage figures.
  const usage = useUsage(usageFormatId(champions, batalla));
  // Asked for the game on show, so the label in the header changes with the layer; with no match
  // to name, the label is left out.
  const ultima = ultimaGuardada(matches, champions ? 'champions' : 'showdown');
  // The reader is passed as a function, not called, so React runs it for the first render only and
  // later renders keep the state.
  const [abierta, setAbierta] = useState(leerCalcAbierta);
  const alternar = () => {
    // The value stored and the value shown both come from the same previous state, so they agree
    // even when two clicks arrive before a render.
    setAbierta((a) => {
      guardarCalcAbierta(!a);
      return !a;
    });
  };
  // Hides a layer without unmounting it. The class takes it out of sight, aria-hidden out of the
  // accessibility tree, and inert out of reach of focus and clicks. For a visible layer both
  // attributes become undefined, which makes React leave them off. The two layers are called with
  // opposite flags, so just one is active.
  const capa = (visible: boolean) => ({ className: visible ? 'play-capa' : 'play-capa oculta', 'aria-hidden': !visible || undefined, inert: !visible || undefined });
  // Shared by the header's reload button and the notice's retry. Without a bridge, or with one
  // that lacks the method, the click does nothing. The result is dropped here: what the screen
  // says about the load comes from status.
  const recargar = () => void puente()?.reloadShowdown?.();
  // After a failed load the view holds the browser's own error page: it stays covered
  // by the reason, also while the load is tried again, until one works.
  const sinShowdown = !champions && !!status.error;

  // The iframe keeps its place in the tree in both modes and after an error; rendering it
  // conditionally would create a new element and lose the running battle. A failed load therefore
  // only adds a class and puts the notice beside it. The Champions layer and the drawer's content
  // are likewise hidden rather than removed, which keeps their state. The notes box sits outside
  // both layers, so one text serves either game.
  return (
    <section className="play" aria-label={t('Jugar')}>
      <header className="play-barra">
        <div className="play-juegos" role="group" aria-label={t('Juego')}>
          <button type="button" className={`play-juego${champions ? '' : ' activo'}`} aria-pressed={!champions} onClick={() => onMode('showdown')}>
            {t('Pokémon Showdown')}
          </button>
          {permiso && (
            <button type="button" className={`play-juego${champions ? ' activo' : ''}`} aria-pressed={champions} onClick={() => onMode('champions')}>
              {t('Pokémon Champions')}
            </button>
          )}
        </div>
        {!champions && (
          <span className={`pastilla${status.user ? ' pill-on' : ''}${status.error ? ' pill-off' : ''}`} role="status">
            {textoPastilla(status)}
          </span>
        )}
        {ultima && (
          <span className="ultima-guardada">
            {t('Última guardada:')}{' '}
            <span className={`etiqueta-resultado ${ultima.result === 'win' ? 'gana' : 'pierde'}`}>{ultima.result === 'win' ? 'W' : 'L'}</span> {t('vs')}{' '}
            <strong>{nombreRival(ultima.opponent)}</strong>
          </span>
        )}
        <span className="play-hueco" />
        {!champions && (
          <>
            <span
              className="play-replays nota"
              tabIndex={0}
              data-ayuda={t('Al terminar, cada batalla se sube a la web de replays de Showdown (replay.pokemonshowdown.com): la ve quien tenga el enlace. El enlace se guarda con la partida; en Ajustes tienes más.')}
              data-ayuda-titulo={t('Replays: se suben a Showdown')}
            >
              <UploadCloud size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Replays: se suben a Showdown')}
            </span>
            <button type="button" className="btn btn-secundario" onClick={recargar}>
              <RotateCw size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Recargar Showdown')}
            </button>
          </>
        )}
      </header>
      <div className={`play-cuerpo${abierta ? ' cajon-abierto' : ''}`}>
        <div className="play-centro">
          <div className="play-marco">
            <div {...capa(!champions)}>
              <iframe name={VISTA_SHOWDOWN} src="about:blank" title={t('Pokémon Showdown')} className={`play-showdown${sinShowdown ? ' tapada' : ''}`} />
              {sinShowdown && <SinShowdown motivo={status.error!} reintentando={!!status.reintentando} onReintentar={recargar} />}
            </div>
            {permiso && (
              <div {...capa(champions)}>
                <ChampionsView settings={settings} onMatch={onMatch} />
              </div>
            )}
          </div>
          <textarea
            className="play-notas"
            maxLength={MAX_NOTAS}
            aria-label={t('Notas de la partida')}
            placeholder={t('Notas de la partida: lo que veas del rival, errores, ideas para la próxima…\nSe guardan solas con la partida y su replay al terminar.')}
            value={notes}
            onChange={(e) => onNotes(e.target.value)}
            rows={2}
          />
        </div>
        <aside className="cajon">
          <button type="button" className="cajon-pestana" title={abierta ? t('Cerrar la calculadora') : t('Abrir la calculadora')} aria-expanded={abierta} onClick={alternar}>
            <span>{t('Calculadora')}</span>
            {abierta ? <ChevronRight size={16} strokeWidth={1.75} aria-hidden="true" /> : <ChevronLeft size={16} strokeWidth={1.75} aria-hidden="true" />}
          </button>
          <div className="cajon-contenido" aria-hidden={!abierta || undefined} inert={!abierta || undefined}>
            <LiveCalcPanel champions={champions} live={batalla} team={settings.team ?? null} usage={usage} pc={settings.pc ?? SIN_PC} />
          </div>
        </aside>
      </div>
    </section>
  );
}

/** In place of a Showdown that could not be reached: why, and the retry. */
function SinShowdown({ motivo, reintentando, onReintentar }: { motivo: string; reintentando: boolean; onReintentar: () => void }) {
  // Mounted only while there is an error, so the alert role announces it when it appears. During a
  // retry it stays up with its button disabled, which stops a second retry from here. The reason
  // is shown just as the status gives it.
  return (
    <div className="play-sin-showdown" role="alert">
      <div className="play-sin-showdown-caja tarjeta">
        <span className="play-sin-showdown-icono" aria-hidden="true">
          <WifiOff size={28} strokeWidth={1.75} />
        </span>
        <h2>{t('No se ha podido abrir Pokémon Showdown')}</h2>
        <p className="play-sin-showdown-motivo">{motivo}</p>
        <p className="nota">{t('Tus partidas guardadas siguen aquí. Cuando vuelva la conexión, pulsa Reintentar.')}</p>
        <button type="button" className="btn btn-primario" onClick={onReintentar} disabled={reintentando}>
          <RotateCw size={16} strokeWidth={1.75} aria-hidden="true" /> {reintentando ? t('Reintentando…') : t('Reintentar')}
        </button>
      </div>
    </div>
  );
}
