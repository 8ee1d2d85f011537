// The play sessions screens shown after signing in and from the sidebar's session
// button: the home (load a session or start one, with Tukko running to the option
// pointed at), the list of sessions (search, three orders, pages of six) and the form
// of a new session. They only read the settings and the matches and call back.
import { FolderOpen, LogOut, Play, Plus, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { DatosSesion } from '../model/parches-ajustes';
import { BotonVolver } from '../ui/boton-volver';
import { BotonesPagina } from '../ui/botones-pagina';
import { Mascota } from '../ui/mascota';
import { NuevaSesion } from './nueva-sesion';
import type { Match } from '../model/partida';
import type { UsuarioCuenta } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import type { Sesion } from '../model/sesion';
import { buscarSesiones, ORDENES, ordenarSesiones, pagina, partidasDeLaSesion, type Orden } from './sesiones-datos';
import { TarjetaSesion } from './tarjeta-sesion';
import { localeActual, t } from '../i18n/traduccion';

/**
 * Shows one of three screens inside the same main element, and Sesiones holds which one. Settings
 * and matches flow down as props; nothing here changes them, so a creation, an edit or a deletion
 * becomes visible only when the host passes new props. From the home, Inicio leads to the list or
 * the form, and going back from either ends at the home. Lista groups the matches by session, then
 * searches, sorts and cuts a page, and hands each card its share with callbacks bound to that
 * session. The form and a card's variant both end in onCrear.
 */
export interface PropsSesiones {
  usuario: UsuarioCuenta;
  settings: AppSettings;
  matches: readonly Match[];
  onAbrir: (id: string | null) => unknown;
  onCrear: (datos: DatosSesion) => unknown;
  onEditar: (id: string, cambios: { nombre: string; objetivo: string }) => unknown;
  onBorrar: (id: string) => unknown;
  onSalir: () => unknown;
}

/**
 * Only the current screen is mounted, so leaving the list discards its search, order and page, and
 * leaving the form discards what was typed.
 */
type Pantalla = 'inicio' | 'lista' | 'nueva';

/**
 * Starts at the home each time it is mounted. The form can be opened from the home or from the
 * list, but its way back is the home in both cases.
 */
export function Sesiones(props: PropsSesiones) {
  const [pantalla, setPantalla] = useState<Pantalla>('inicio');
  const { settings, matches, onCrear } = props;
  return (
    <main className="sesiones">
      {pantalla === 'inicio' && <Inicio {...props} onLista={() => setPantalla('lista')} onNueva={() => setPantalla('nueva')} />}
      {pantalla === 'lista' && <Lista {...props} onVolver={() => setPantalla('inicio')} onNueva={() => setPantalla('nueva')} />}
      {pantalla === 'nueva' && <NuevaSesion settings={settings} matches={matches} onCrear={onCrear} onVolver={() => setPantalla('inicio')} />}
    </main>
  );
}

/**
 * Uses || rather than ??, so an empty nombre also falls back to usuario. With neither, the
 * greeting gets an empty name.
 */
const nombreDe = (u: UsuarioCuenta) => u.nombre || u.usuario || '';

/** Where the running mascot stands: under no option, the first or the second. */
const LUGAR = { ninguna: 50, 0: 25, 1: 75 } as const;
/**
 * The numbers follow the order of the two options and are the keys of LUGAR; null means that no
 * option is pointed at.
 */
type Punto = 0 | 1 | null;
/**
 * Gives the left position in percent. null cannot index LUGAR, so it is turned into its 'ninguna'
 * entry.
 */
const lugarDe = (p: Punto) => (p === null ? LUGAR.ninguna : LUGAR[p]);

/**
 * An environment without matchMedia counts as having no preference, so the mascot runs there.
 */
function prefiereQuieto(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The mascot is driven by three values: punto is where it should stand, dir is the way it is
 * running (-1, 0 or 1) and vez counts the changes. apuntar sets off a run, the CSS transition of
 * left carries it out, and llegar ends it when the transition does.
 */
function Inicio({ usuario, settings, matches, onAbrir, onSalir, onLista, onNueva }: PropsSesiones & { onLista: () => void; onNueva: () => void }) {
  const n = (settings.sesiones ?? []).length;
  const nombre = nombreDe(usuario);
  const [punto, setPunto] = useState<Punto>(null);
  const [dir, setDir] = useState(0);
  // Grows with each new target and each arrival, so two runs in a row differ for the mascot even
  // though the animation is 'Correr' in both.
  const [vez, setVez] = useState(0);
  // Read once on mount; a change of the system preference takes effect the next time the home is
  // shown.
  const quieto = useMemo(prefiereQuieto, []);
  // Called for the pointer and for keyboard focus alike, so the mascot also follows someone who
  // moves with the Tab key. null sends it back to the middle.
  const apuntar = (p: Punto) => {
    // Clicking an option that is already hovered also focuses it and calls this twice. Without
    // this check the equal positions would give -1, and as left would not change, no transition
    // would end and the mascot would keep running in place.
    if (p === punto) return;
    setPunto(p);
    // Under reduced motion it changes place at once, without running.
    if (!quieto) setDir(lugarDe(p) > lugarDe(punto) ? 1 : -1);
    setVez((v) => v + 1);
  };
  // transitionend bubbles and fires once per property, so the runner calls this only for its own
  // left. A run interrupted by a new target fires no end for the old one, so the mascot keeps
  // running until it reaches the last target.
  const llegar = () => {
    // An arrival while it is not running changes nothing, and the current animation is not counted
    // as a new one.
    if (dir === 0) return;
    setDir(0);
    setVez((v) => v + 1);
  };
  // The number is passed to the text only from two sessions on; zero and one have sentences of
  // their own.
  const linea = n === 0 ? t('Aún no tienes sesiones.') : n === 1 ? t('Sigue con tu sesión: su equipo y sus partidas.') : t('Sigue con una de tus {length} sesiones: su equipo y sus partidas.', { length: n });
  // Running comes first, so the greeting or the happy pose appears only after arriving. Under
  // reduced motion dir stays 0 and the pose changes at once.
  const anim = dir !== 0 ? 'Correr' : punto === null ? 'Saludo' : 'Feliz';

  return (
    <div className="sesiones-inicio">
      <header className="inicio-marca">
        <img src="./icono.png" alt="" width={48} height={48} />
        <h1>{t('Pellarin')}</h1>
      </header>
      <p className="inicio-saludo">{t('Hola, {nombre}. ¿Qué quieres hacer?', { nombre })}</p>
      <div className="inicio-opciones" onMouseLeave={() => apuntar(null)}>
        <button
          type="button"
          className="opcion"
          disabled={n === 0}
          onMouseEnter={() => apuntar(0)}
          onFocus={() => apuntar(0)}
          onBlur={() => apuntar(null)}
          onClick={onLista}
        >
          <FolderOpen size={28} strokeWidth={1.75} aria-hidden="true" />
          <span className="opcion-titulo">{t('Cargar una sesión')}</span>
          <span className="opcion-linea">{linea}</span>
        </button>
        <button
          type="button"
          className="opcion"
          data-tour="nueva-sesion"
          onMouseEnter={() => apuntar(1)}
          onFocus={() => apuntar(1)}
          onBlur={() => apuntar(null)}
          onClick={onNueva}
        >
          <Plus size={28} strokeWidth={1.75} aria-hidden="true" />
          <span className="opcion-titulo">{t('Empezar de cero')}</span>
          <span className="opcion-linea">{t('Una sesión nueva: le pones nombre, un objetivo y, si quieres, el paste de tu equipo.')}</span>
        </button>
      </div>
      <div className="inicio-pista">
        <div
          className={`inicio-corredor${quieto ? ' quieto' : ''}`}
          style={{ left: `${lugarDe(punto)}%` }}
          onTransitionEnd={(e) => e.propertyName === 'left' && e.target === e.currentTarget && llegar()}
        >
          <Mascota anim={anim} vez={vez} alto={130} pose="frente" titulo={t('Tukko')} mirar={dir * 80} />
        </div>
      </div>
      <div className="inicio-pie">
        {/* its place is kept while the account's matches are still on their way, so the
            sign-out beside it does not move when they arrive */}
        <button
          type="button"
          className={`btn btn-secundario${matches.length ? '' : ' inicio-reservado'}`}
          aria-hidden={matches.length ? undefined : true}
          tabIndex={matches.length ? undefined : -1}
          disabled={!matches.length}
          onClick={() => onAbrir(null)}
        >
          <Play size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Jugar sin sesión')} <small>{t('(no se guardan ni se ven partidas)')}</small>
        </button>
        <button type="button" className="btn btn-silencioso" onClick={() => void onSalir()}>
          <LogOut size={16} strokeWidth={1.75} aria-hidden="true" /> {t('No soy {nombre} · cerrar sesión', { nombre })}
        </button>
      </div>
    </div>
  );
}

/**
 * The Record type makes the compiler ask for a label whenever an order is added to Orden. The
 * labels are also the keys handed to t, except 'A–Z', which is shown untranslated.
 */
const ETIQUETA_ORDEN: Record<Orden, string> = { recientes: 'Recientes', partidas: 'Más partidas', nombre: 'A–Z' };

/**
 * Everything shown is derived on each render from the settings, the matches and three pieces of
 * state: the search, the order and the page. Nothing derived is stored, so a session deleted or
 * renamed by the host is reflected as soon as the props change.
 */
function Lista({ settings, matches, onAbrir, onCrear, onEditar, onBorrar, onVolver, onNueva }: PropsSesiones & { onVolver: () => void; onNueva: () => void }) {
  const [consulta, setConsulta] = useState('');
  const [orden, setOrden] = useState<Orden>('recientes');
  // The page asked for, counted from 0. It may lie beyond the last page after a deletion, so the
  // screen uses the corrected value that pagina returns.
  const [numero, setNumero] = useState(0);
  const sesiones = settings.sesiones ?? [];
  const locale = localeActual();
  // Groups the matches once for both the sorting and the cards, instead of filtering them again
  // for each use. The map is keyed by the session object, not its id, so it answers only for
  // objects from this same array; searching and sorting copy the array but keep its objects.
  const deSesion = useMemo(() => {
    const mapa = new Map<Sesion, Match[]>();
    for (const s of sesiones) mapa.set(s, partidasDeLaSesion(matches, s));
    return (s: Sesion) => mapa.get(s) ?? [];
  }, [sesiones, matches]);
  // Searches first, so that only the sessions found are sorted. deSesion is a new function
  // whenever the sessions or matches change, which makes the order follow a newly arrived match.
  const lista = useMemo(() => ordenarSesiones(buscarSesiones(sesiones, consulta), orden, deSesion, locale), [sesiones, consulta, orden, deSesion, locale]);
  // With seven sessions and page 1 on screen, deleting one leaves a single page, and the page is
  // brought back to 0 instead of showing an empty list.
  const { items, pagina: actual, total } = pagina(lista, numero);
  // Built from all the sessions, not only those found, so a card can name its parent even when the
  // search hides it.
  const porId = new Map(sesiones.map((s) => [s.id, s]));

  return (
    <div className="sesiones-lista">
      <header className="lista-cabecera">
        <BotonVolver onVolver={onVolver} />
        <div>
          <h1>{t('Cargar una sesión')}</h1>
          <p className="nota">{t('Elige con qué sesión sigues: su equipo pasa a ser el tuyo y el Dashboard enseña solo sus partidas.')}</p>
        </div>
      </header>
      <div className="lista-barra">
        <button type="button" className="btn btn-primario" data-tour="nueva-sesion" onClick={onNueva}>
          <Plus size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Empezar de cero')}
        </button>
        <label className="lista-buscar">
          <Search size={16} strokeWidth={1.75} aria-hidden="true" />
          <input
            type="search"
            placeholder={t('Buscar: sesión, equipo o Pokémon')}
            aria-label={t('Buscar sesión')}
            value={consulta}
            onChange={(e) => {
              setConsulta(e.target.value);
              // Without this, a search made from a later page would open on a later page of the
              // results, or on their last one, and the first matches would be out of sight.
              setNumero(0);
            }}
          />
        </label>
        <div className="conmutador" role="group" aria-label={t('Orden')}>
          {ORDENES.map((o) => (
            <button
              key={o}
              type="button"
              aria-pressed={orden === o}
              className={orden === o ? 'activo' : ''}
              onClick={() => {
                setOrden(o);
                // A new order puts other sessions at the front, so the list returns to where they
                // are.
                setNumero(0);
              }}
            >
              {o === 'nombre' ? ETIQUETA_ORDEN[o] : t(ETIQUETA_ORDEN[o])}
            </button>
          ))}
        </div>
      </div>
      {items.length ? (
        <ul className="rejilla-sesiones">
          {items.map((s) => {
            // Undefined both for a session without an origin and for one whose parent no longer
            // exists; in either case the card leaves out the origin line.
            const padre = s.origen ? porId.get(s.origen.sesion) : undefined;
            return (
              <li key={s.id}>
                <TarjetaSesion
                  s={s}
                  partidas={deSesion(s)}
                  activa={settings.sesionActiva === s.id}
                  origen={padre?.nombre}
                  onAbrir={() => onAbrir(s.id)}
                  onEditar={(patch) => onEditar(s.id, patch)}
                  onBorrar={() => onBorrar(s.id)}
                  onVariante={(nombre) => onCrear({ nombre, objetivo: s.objetivo, desde: s.id })}
                />
              </li>
            );
          })}
        </ul>
      ) : (
        <p className="vacio">{sesiones.length ? t('Ninguna sesión coincide con la búsqueda.') : t('Aún no tienes sesiones.')}</p>
      )}
      {total > 1 && (
        <footer className="lista-paginas">
          <BotonesPagina actual={actual} total={total} onIr={setNumero} />
        </footer>
      )}
    </div>
  );
}
