// The sidebar of the main layout: the brand, one button per section with its hover
// help, the marker on the active one, and the current-session button.
import { useLayoutEffect, useRef, useState } from 'react';
import { FolderOpen } from 'lucide-react';
import { SECCIONES, tituloAyuda, type IdSeccion, type IdVista } from './secciones';
import type { Sesion } from '../model/sesion';
import { t } from '../i18n/traduccion';

interface Props {
  /**
   * May be a view without a button of its own, such as "matches".
   */
  view: IdVista;
  enSesion: boolean;
  /**
   * The open state belongs to the caller; the sidebar only asks for changes through onAbrir.
   */
  abierto: boolean;
  sesion: Sesion | null;
  onAbrir: (abierto: boolean) => void;
  onSeccion: (id: IdSeccion) => void;
  onSesiones: () => void;
}

/**
 * "matches" is a tab of the Dashboard, so it lights that button: activa('dashboard', 'matches') is
 * true.
 */
const activa = (id: IdSeccion, view: IdVista) => view === id || (id === 'dashboard' && view === 'matches');

export function BarraLateral({ view, enSesion, abierto, sesion, onAbrir, onSeccion, onSesiones }: Props) {
  const nav = useRef<HTMLElement>(null);
  // Position and height of the marker in pixels, or null while there is no active button to mark.
  const [marcador, setMarcador] = useState<{ top: number; alto: number } | null>(null);
  // Measures the active button once the new aria-current is in the document and before the browser
  // paints, so the marker does not show for a frame at its old place.
  useLayoutEffect(() => {
    const boton = nav.current?.querySelector<HTMLElement>('[aria-current="page"]');
    // Without an active button the marker is not drawn at all.
    setMarcador(boton ? { top: boton.offsetTop, alto: boton.offsetHeight } : null);
  }, [view, enSesion]);

  // Used in the help title of the session button; the button's own text has a separate fallback
  // with a capital letter.
  const x = sesion?.nombre ?? t('sin sesión');
  // Ends in a space because it goes in front of the help sentence; without a goal it is empty and
  // the sentence starts by itself.
  const objetivo = sesion?.objetivo ? t('Objetivo: {objetivo}. ', { objetivo: sesion.objetivo }) : '';
  return (
    <aside className={`sidebar${abierto ? ' abierto' : ''}`} onPointerEnter={() => onAbrir(true)} onPointerLeave={() => onAbrir(false)}>
      <div className="marca">
        <img src="./icono.png" alt="" width={28} height={28} />
        <span className="marca-nombre etiqueta">{t('Pellarin')}</span>
      </div>
      <nav ref={nav} className="navegacion" aria-label={t('Secciones')}>
        {marcador && <span className="marcador" aria-hidden="true" style={{ top: marcador.top, height: marcador.alto }} />}
        {SECCIONES.map((s, i) => {
          // Needs a capital initial: JSX reads a lowercase tag name as an HTML element.
          const Icono = s.icon;
          // Sets both the class and aria-current, and the layout effect above finds the button
          // through the latter.
          const esta = activa(s.id, view);
          return (
            <div key={s.id} className="nav-entrada">
              {s.grupo && (
                <div className="nav-grupo" aria-hidden="true">
                  <span className="etiqueta">{s.grupo}</span>
                </div>
              )}
              <button
                type="button"
                className={`nav-boton${esta ? ' activo' : ''}`}
                aria-label={s.label}
                aria-current={esta ? 'page' : undefined}
                data-ayuda={s.ayuda}
                data-ayuda-titulo={tituloAyuda(i)}
                data-ayuda-lado="derecha"
                data-seccion={s.id}
                onClick={() => {
                  // Changes section and then folds the sidebar, which otherwise stays open while
                  // the pointer is over it.
                  onSeccion(s.id);
                  onAbrir(false);
                }}
              >
                <Icono size={20} strokeWidth={1.75} aria-hidden="true" />
                <span className="etiqueta">{s.label}</span>
              </button>
            </div>
          );
        })}
      </nav>
      <button
        type="button"
        className="sesion-actual"
        data-ayuda={t('{x}Tus partidas se guardan en esta sesión. Pulsa para cambiar de sesión o crear otra.', { x: objetivo })}
        data-ayuda-titulo={t('Sesión: {x}', { x })}
        data-ayuda-lado="derecha"
        onClick={() => {
          // The main layout goes away with this call, but the open flag lives in the caller, so it
          // is reset too; otherwise the sidebar could come back already open.
          onSesiones();
          onAbrir(false);
        }}
      >
        <FolderOpen size={20} strokeWidth={1.75} aria-hidden="true" />
        <span className="etiqueta sesion-actual-textos">
          <small>{t('Sesión')}</small>
          <span className="sesion-actual-nombre">{sesion?.nombre ?? t('Sin sesión')}</span>
        </span>
      </button>
    </aside>
  );
}
