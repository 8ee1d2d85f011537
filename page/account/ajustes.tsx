// The settings screen: one page of cards with the interface language, the account (who
// is signed in, the tour again, signing out), the interface sounds, the news e-mails, the
// language of the Pokémon Champions screen reader, the note on replay uploads, support and
// the legal pages. It changes settings and the account only through its callbacks.
import { Film, Gamepad2, Languages, LifeBuoy, Scale, UserRound, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { guardarDuradero } from '../bridge/copias-locales';
import { championsActivo } from '../bridge/cuenta';
import type { UsuarioCuenta } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { marcarRegreso } from '../ui/almacen';
import { cambiarIdioma, enlaceWeb, idiomaActual, IDIOMAS, NOMBRES_IDIOMA, t } from '../i18n/traduccion';
import { useVolumen } from './use-volumen';

export { posicionVolumen } from './use-volumen';

/** The support address shown on the screen. */
export const SOPORTE = 'soporte@pellarin.app';
/** The geolocation database the account's distance check uses. */
export const DB_IP = 'https://db-ip.com';
/** Showdown's replay site, where played battles are uploaded. */
export const SITIO_REPLAYS = 'replay.pokemonshowdown.com';

/** The languages of the Champions screen reader, in their order. */
export const LENGUAS_LECTOR: readonly { valor: string; texto: string }[] = [
  { valor: 'spa', texto: 'Español' },
  { valor: 'eng', texto: 'English' },
  { valor: 'spa+eng', texto: 'Español + English (más lento)' },
];

/**
 * The titles are Spanish source texts that go through t when the card is drawn. ruta is relative
 * to the web site and becomes an address through enlaceWeb. It is also the React key in the list,
 * so two entries must not share one.
 */
export const LEGALES: readonly { texto: string; ruta: string }[] = [
  { texto: 'Aviso legal', ruta: 'legal/aviso-legal.html' },
  { texto: 'Privacidad', ruta: 'legal/privacidad.html' },
  { texto: 'Términos y contratación', ruta: 'legal/terminos.html' },
  { texto: 'Cookies', ruta: 'legal/cookies.html' },
];

/** The keys that move a slider (a Tab that lands on it moves nothing). */
const TECLAS_VOLUMEN = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/**
 * The owner keeps the settings and the account. The news box, for instance, is drawn from
 * usuario.publicidad, so a click shows as ticked only once the owner passes the changed account
 * back in.
 */
export interface PropsAjustes {
  settings: AppSettings;
  /**
   * Gets only the changed keys, such as { sfx: true } or { language: 'spa+eng' }. The owner has to
   * merge them into the rest, because storing the patch as the whole would lose the other
   * settings.
   */
  onSettings(patch: Partial<AppSettings>): unknown;
  /**
   * Null or left out means nobody is signed in: the user's row and the news box go, while the
   * sounds and the account note stay.
   */
  usuario?: UsuarioCuenta | null;
  /**
   * Left out counts as online. When true it disables the news box and adds a note to the e-mail,
   * but the tour and sign-out buttons stay usable.
   */
  sinConexion?: boolean;
  /**
   * Like the other two account callbacks, it is called with its result dropped. A promise it
   * returns is not awaited here, so the owner has to handle its failures.
   */
  onSalir(): unknown;
  onRepetirTour(): unknown;
  /**
   * Gets the new state of the box, not a request to flip it. Without this callback the news box is
   * not drawn, even for a signed-in user.
   */
  onPublicidad?(acepta: boolean): unknown;
}

/**
 * The frame the cards share: a section named for screen readers by its own heading. clase must be
 * unique on the page and hold no spaces, because it ends up in an element id.
 */
function Tarjeta({ icono: Icono, titulo, clase, children }: { icono: LucideIcon; titulo: string; clase: string; children: ReactNode }) {
  // One string serves as the section's class, the heading's id and the target of aria-labelledby.
  // With clase 'cuenta' it is 'ajustes-tarjeta-cuenta', which the style sheet and the tests can
  // select.
  const id = `ajustes-tarjeta-${clase}`;
  return (
    <section className={`tarjeta ajustes-tarjeta ${id}`} aria-labelledby={id}>
      <h2 className="ajustes-tarjeta-titulo" id={id}>
        <Icono size={20} strokeWidth={1.75} aria-hidden="true" />
        {titulo}
      </h2>
      {children}
    </section>
  );
}

/**
 * Spread onto links that open a new window. noopener keeps the opened page from reaching this one
 * through window.opener, and noreferrer also leaves out the referring address.
 */
const fuera = { target: '_blank', rel: 'noopener noreferrer' } as const;

/**
 * Lays out the cards in a fixed order, with the Champions card between the account and the replays
 * when that right is there. championsActivo is read while drawing and nothing here subscribes to
 * it, so a changed right shows at the next render. The news box compares publicidad with true, so
 * an account without that field gives an unticked box that is still controlled.
 */
export function Settings({ settings, onSettings, usuario, sinConexion, onSalir, onRepetirTour, onPublicidad }: PropsAjustes) {
  return (
    <div className="ajustes">
      <header className="ajustes-cabecera">
        <h1>{t('Ajustes')}</h1>
        <p className="nota">{t('Tu cuenta, los sonidos, el tour y lo que usa Showdown dentro de Pellarin.')}</p>
      </header>
      <div className="ajustes-rejilla">
        <TarjetaIdioma />
        <Tarjeta icono={UserRound} titulo={t('Cuenta')} clase="cuenta">
          {usuario && <Usuario usuario={usuario} sinConexion={sinConexion} onSalir={onSalir} onRepetirTour={onRepetirTour} />}
          <Sonido settings={settings} onSettings={onSettings} />
          {usuario && onPublicidad && (
            <label className="casilla">
              <input type="checkbox" checked={usuario.publicidad === true} disabled={sinConexion === true} onChange={(e) => void onPublicidad(e.target.checked)} />
              {t('Recibir novedades y ofertas de Pellarin por email')}
            </label>
          )}
          <p className="nota">
            {t('Tu cuenta de Pellarin. Para que no se comparta, no se puede usar a la vez desde dos sitios muy lejos (ubicación aproximada por la IP: IP Geolocation by')}{' '}
            <a href={DB_IP} {...fuera}>
              DB-IP
            </a>
            {t(').')}
          </p>
        </Tarjeta>
        {championsActivo() && <TarjetaChampions settings={settings} onSettings={onSettings} />}
        <TarjetaReplays />
        <TarjetaSoporte />
        <TarjetaLegal />
      </div>
    </div>
  );
}

/** The interface language: a change reloads the page into it, back on this screen, not on the home. */
function TarjetaIdioma() {
  // Read afresh at each render and not kept in state. The radios are controlled by it, so the tick
  // stays on the current language until the page has reloaded.
  const idioma = idiomaActual();
  const elegirIdioma = (codigo: string) => {
    // The mark has to be left before cambiarIdioma runs, since a reload ends this page's code. It
    // is skipped for the current language, where no reload would use it up and a later load could
    // find it.
    if (codigo !== idioma) marcarRegreso('settings');
    void cambiarIdioma(codigo, guardarDuradero);
  };
  // The language names are not passed through t, so each reads the same whatever the interface
  // language. The lang attribute lets a screen reader pronounce each one properly.
  return (
    <Tarjeta icono={Languages} titulo={t('Idioma')} clase="idioma">
      <p className="nota">{t('El idioma de toda la app, también de las herramientas y del documento. Al cambiarlo, Pellarin se recarga.')}</p>
      <div className="ajustes-idiomas" role="radiogroup" aria-label={t('Idioma')}>
        {IDIOMAS.map((codigo) => (
          <label key={codigo} className={`ajustes-idioma${codigo === idioma ? ' activo' : ''}`} lang={codigo}>
            <input type="radio" name="idioma" value={codigo} lang={codigo} checked={codigo === idioma} onChange={() => elegirIdioma(codigo)} />
            {NOMBRES_IDIOMA[codigo]}
          </label>
        ))}
      </div>
    </Tarjeta>
  );
}

/** Who is signed in, with the tour again and signing out. */
function Usuario({ usuario, sinConexion, onSalir, onRepetirTour }: { usuario: UsuarioCuenta } & Pick<PropsAjustes, 'sinConexion' | 'onSalir' | 'onRepetirTour'>) {
  // The avatar's initial prefers nombre, while the bold line prefers usuario: 'tukko' with
  // 'tukko_vgc' gives 'T' beside 'tukko_vgc'. With neither of them the initial is '?'.
  return (
    <div className="ajustes-usuario">
      <span className="ajustes-avatar" aria-hidden="true">
        {(usuario.nombre ?? usuario.usuario ?? '?').charAt(0).toUpperCase()}
      </span>
      <div className="ajustes-quien">
        <strong>{usuario.usuario || usuario.nombre}</strong>
        <small>
          {usuario.email}
          {sinConexion ? t(' · sin conexión') : ''}
        </small>
      </div>
      <button type="button" className="btn btn-secundario" title={t('El tour de bienvenida otra vez. Al acabar, todo queda como estaba.')} onClick={() => void onRepetirTour()}>
        {t('Repetir el tour')}
      </button>
      <button type="button" className="btn btn-secundario" onClick={() => void onSalir()}>
        {t('Cerrar sesión')}
      </button>
    </div>
  );
}

/** The interface sounds, on or off, and their volume. */
function Sonido({ settings, onSettings }: Pick<PropsAjustes, 'settings' | 'onSettings'>) {
  // The hook turns the stored volume into a slider position and writes changes back through
  // onSettings. Stored 0.3 shows as 30, 0.33 lands on the step at 35, 0 rises to 5 and 3 is held
  // at 100. Moving to 5 writes 0.05.
  const { conSonido, volumen, cambiarSonido, moverVolumen, soltarVolumen } = useVolumen(settings, onSettings);
  // Moving and letting go are handled apart: onChange comes at each step of a drag, the release
  // once at its end, so the sample sound does not repeat along the way. The slider starts at 5,
  // which leaves silence to the checkbox.
  return (
    <div className="ajustes-sonido">
      <label className="casilla">
        <input type="checkbox" checked={conSonido} onChange={(e) => cambiarSonido(e.target.checked)} />
        {t('Sonidos de la app')}
      </label>
      <input
        type="range"
        className="ajustes-volumen"
        min={5}
        max={100}
        step={5}
        value={volumen}
        disabled={!conSonido}
        aria-label={t('Volumen de los sonidos')}
        onChange={(e) => moverVolumen(Number(e.target.value))}
        onPointerUp={soltarVolumen}
        onKeyUp={(e) => {
          // A keyup goes to whatever has the focus at release, so a Tab pressed on the checkbox
          // ends here. Without this test it would play the sample although the volume had not
          // moved.
          if (TECLAS_VOLUMEN.has(e.key)) soltarVolumen();
        }}
      />
      <span className="ajustes-volumen-valor cifra">{conSonido ? `${volumen} %` : t('Sin sonido')}</span>
    </div>
  );
}

/** The language of the Pokémon Champions screen reader. */
function TarjetaChampions({ settings, onSettings }: Pick<PropsAjustes, 'settings' | 'onSettings'>) {
  // A language that is not a string is shown as 'spa' without being written; settings change only
  // when the user picks an option. 'spa+eng' is handed over as one string, not as two languages.
  return (
    <Tarjeta icono={Gamepad2} titulo={t('Pokémon Champions')} clase="champions">
      <label className="campo">
        <span>{t('Idioma del juego')}</span>
        <select value={typeof settings.language === 'string' ? settings.language : 'spa'} onChange={(e) => void onSettings({ language: e.target.value })}>
          {LENGUAS_LECTOR.map((l) => (
            <option key={l.valor} value={l.valor}>
              {t(l.texto)}
            </option>
          ))}
        </select>
      </label>
      <p className="nota">
        {t(
          'El idioma en el que tienes Champions. Pellarin lee la pantalla con ese diccionario para detectar la vista previa de equipos, el inicio y el final de cada partida. Se aplica la próxima vez que pulses Empezar.',
        )}
      </p>
    </Tarjeta>
  );
}

/**
 * Fixed text without props. The explicit {' '} pieces keep the spaces around the site's name,
 * since JSX drops white space at a line break.
 */
function TarjetaReplays() {
  return (
    <Tarjeta icono={Film} titulo={t('Showdown · replays')} clase="replays">
      <p>
        {t('Cada partida de Showdown que juegas en Pellarin se sube automáticamente a')} <strong>{t(SITIO_REPLAYS)}</strong>{' '}
        {t('al terminar, y su enlace se guarda con la partida para que puedas volver a verla desde Partidas.')}
      </p>
      <p className="nota">
        {t(
          'Es lo mismo que el botón "Upload and share replay" de Showdown: la replay incluye los nombres de los dos jugadores y la puede ver cualquiera que tenga el enlace. Las partidas que solo miras como espectador no se suben.',
        )}
      </p>
    </Tarjeta>
  );
}

/**
 * The address is both the link and its visible text, so SOPORTE is the one place to change it. The
 * link goes without fuera because mailto opens no page.
 */
function TarjetaSoporte() {
  return (
    <Tarjeta icono={LifeBuoy} titulo={t('Soporte')} clase="soporte">
      <p>
        {t('¿Algo no va o tienes una idea? Escríbenos a')} <a href={`mailto:${SOPORTE}`}>{SOPORTE}</a>
        {t('.')}
      </p>
      <p className="nota">{t('Cuéntanos qué hacías, tu sistema (Mac o Windows) y, si puedes, una captura. Respondemos en cuanto podemos.')}</p>
    </Tarjeta>
  );
}

/**
 * The addresses are built at each render because they can depend on the language: the tests accept
 * an 'en/' folder in front of ruta.
 */
function TarjetaLegal() {
  return (
    <Tarjeta icono={Scale} titulo={t('Legal')} clase="legal">
      <ul className="ajustes-legales">
        {LEGALES.map((l) => (
          <li key={l.ruta}>
            <a href={enlaceWeb(l.ruta)} {...fuera}>
              {t(l.texto)}
            </a>
          </li>
        ))}
      </ul>
    </Tarjeta>
  );
}
