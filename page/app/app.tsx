// The application root: splash, sign-in, the play sessions screens or the main
// layout with its sidebar, kept-alive tools, the failure boundary around the content
// and the overlays. Every value and callback comes from the app state.
import { useEffect, useState, type ReactNode } from 'react';
import { Ayuda } from '../ui/ayuda';
import { BarraLateral } from './barra-lateral';
import { championsActivo } from '../bridge/cuenta';
import { Escudo } from './escudo';
import { Entrar } from '../account/entrar';
import { Herramienta } from '../tools/herramienta';
import { CARGAS_HERRAMIENTA } from './cargadores-herramientas';
import { GuiaTour } from '../tour/guia-tour';
import { RepararEquipo } from '../team/reparar-equipo';
import { Sesiones } from '../sessions/sesiones';
import { puente, suscribir } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { regulacionDe } from '../model/regulaciones';
import { digitoAtajo, direccionCambio, seccionDeAtajo, type IdVista } from './secciones';
import { t } from '../i18n/traduccion';
import { enReposo, ESPERA_IDLE_MS, useApp, type EstadoApp } from './use-app';
import { CARGADORES_VISTA, precargarVistas, vistaPerezosa } from './vistas';

const Play = vistaPerezosa(CARGADORES_VISTA.play, 'Play');
const Dashboard = vistaPerezosa(CARGADORES_VISTA.dashboard, 'Dashboard');
const Matches = vistaPerezosa(CARGADORES_VISTA.matches, 'Matches');
const Informe = vistaPerezosa(CARGADORES_VISTA.informe, 'Informe');
const EvPlanner = vistaPerezosa(CARGADORES_VISTA.evs, 'EvPlanner');
/**
 * MiPC and BarraPC name the same pc loader and differ only in the second argument, so the full
 * view and the bar above the tools come from one source.
 */
const MiPC = vistaPerezosa(CARGADORES_VISTA.pc, 'MiPC');
const BarraPC = vistaPerezosa(CARGADORES_VISTA.pc, 'BarraPC');
const Settings = vistaPerezosa(CARGADORES_VISTA.settings, 'Settings');
const TeamSetup = vistaPerezosa(CARGADORES_VISTA.team, 'TeamSetup');
const ReplayViewer = vistaPerezosa(CARGADORES_VISTA.replay, 'ReplayViewer');

/**
 * Milliseconds App waits after mounting before it asks for an idle moment to preload the views.
 */
export const PRECARGA_MS = 150;

/** The page's timing mark of the first screen with its data (the start benchmark reads it). */
export const MARCA_PRIMERA_PANTALLA = 'pellarin:primera-pantalla';

export type Pantalla = 'arranque' | 'entrar' | 'sesiones' | 'principal';

/**
 * The checks run from the least to the most specific, and the screens depend on that order:
 * "sesiones" and "principal" read settings and the user without checking again. With settings
 * loaded and cuenta { usuario: null } the result is "entrar", even if enSesion is true.
 */
export function pantallaDe(a: Pick<EstadoApp, 'settings' | 'cuenta' | 'enSesion'>): Pantalla {
  // A null cuenta means the account is not known yet, while a cuenta without usuario means nobody
  // is signed in. Treating both alike would flash the sign-in form at each start.
  if (!a.settings || !a.cuenta) return 'arranque';
  if (!a.cuenta.usuario) return 'entrar';
  return a.enSesion ? 'principal' : 'sesiones';
}

export function App() {
  const app = useApp();
  const pantalla = pantallaDe(app);
  // The sign-in screen counts as having data too; only the splash does not.
  const conDatos = pantalla !== 'arranque';

  useEffect(() => {
    // conDatos could turn true again later, so the lookup by name keeps the first mark as the
    // single entry. Where performance.mark does not exist the step is skipped.
    if (conDatos && typeof performance.mark === 'function' && performance.getEntriesByName(MARCA_PRIMERA_PANTALLA).length === 0) performance.mark(MARCA_PRIMERA_PANTALLA);
  }, [conDatos]);

  // Preloading waits in two stages, a fixed delay and then an idle callback, so it does not
  // compete with the first screen. The empty dependency list runs it once per mount.
  useEffect(() => {
    let cancelarReposo = () => {};
    // Inside this effect t is the timer and hides the imported translation function.
    const t = setTimeout(() => {
      cancelarReposo = enReposo(precargarVistas, ESPERA_IDLE_MS);
    }, PRECARGA_MS);
    // Before the timer fires, cancelarReposo is still the empty function and clearTimeout does the
    // work; afterwards the timer is spent and cancelarReposo drops the idle request. Calling both
    // covers either moment.
    return () => {
      clearTimeout(t);
      cancelarReposo();
    };
  }, []);

  // data-estado has two values: "arrancando" on the splash and "listo" on the other three screens,
  // sign-in included. The non-null assertions under "sesiones" hold because pantallaDe has already
  // ruled out missing settings and a missing user.
  return (
    <div id="pe-app" data-estado={pantalla === 'arranque' ? 'arrancando' : 'listo'} data-pantalla={pantalla}>
      {pantalla === 'arranque' && (
        <div className="arranque">
          <img src="./icono.png" alt="" />
        </div>
      )}
      {pantalla === 'entrar' && (
        <Escudo clave={pantalla}>
          <Entrar aviso={app.cuenta?.error} onListo={app.alEntrar} />
        </Escudo>
      )}
      {pantalla === 'sesiones' && (
        <>
          <Escudo clave={pantalla}>
            <Sesiones
              usuario={app.cuenta!.usuario!}
              onSalir={app.salirDeCuenta}
              settings={app.settings!}
              matches={app.matches}
              onAbrir={app.abrirSesion}
              onCrear={app.crearSesion}
              onEditar={app.editarSesion}
              onBorrar={app.borrarSesion}
            />
          </Escudo>
          {app.tour && <GuiaTour {...app.tour} />}
          <Ayuda />
          <Aviso app={app} />
        </>
      )}
      {pantalla === 'principal' && <Principal app={app} />}
    </div>
  );
}

/** What a view that is not kept mounted draws with: the app state and its latest settings. */
interface Contexto {
  app: EstadoApp;
  /**
   * The same settings as in app, but already known not to be null.
   */
  settings: AppSettings;
  /**
   * Null when no session is open; the views receive it as it is.
   */
  nombreSesion: string | null;
  /**
   * app.notify with its tone fixed to "info".
   */
  avisoInfo: (texto: string) => void;
}

/**
 * Serves two views, "dashboard" and "matches", which differ only in pestana. It is called as a
 * plain function, so both give the same Dashboard element type and React can keep one instance
 * between them. In renderPartidas, lista is what Dashboard hands over to be listed, while todas
 * stays the whole list of the session.
 */
function dashboard({ app, settings: s, nombreSesion }: Contexto, pestana: 'resumen' | 'partidas') {
  const sesion = app.sesion;
  // Builds a click handler for a view: mostrar('team') returns a function that calls
  // app.setView('team') when it runs, not while drawing.
  const mostrar = (v: IdVista) => () => app.setView(v);
  return (
    <Dashboard
      pestana={pestana}
      matches={app.deSesion}
      team={s.team}
      onSetupTeam={mostrar('team')}
      sesion={nombreSesion}
      regulacion={sesion ? regulacionDe(sesion) : undefined}
      objetivo={sesion?.objetivo}
      champions={championsActivo()}
      onAbrirInforme={mostrar('informe')}
      onJugar={mostrar('play')}
      onOpenReplay={(m) => app.setViewingId(m.id)}
      onAviso={app.notify}
      showdownName={s.showdownName}
      presets={s.presetsFiltros}
      onPresets={(p) => app.updateSettings({ presetsFiltros: p })}
      renderPartidas={(lista) => (
        <Matches
          incrustada
          matches={lista}
          todas={app.deSesion}
          settings={s}
          onSettings={app.updateSettings}
          onUpdate={app.updateMatch}
          onDelete={app.deleteMatch}
          onOpenReplay={(m) => app.setViewingId(m.id)}
          onImport={app.addMatches}
          onSetupTeam={mostrar('team')}
        />
      )}
    />
  );
}

/** The views drawn one at a time in the content area (Play and the tools stay mounted). */
const VISTAS_UNICAS: Partial<Record<IdVista, (c: Contexto) => ReactNode>> = {
  pc: ({ app, settings, nombreSesion, avisoInfo }) => (
    <MiPC settings={settings} onSettings={app.updateSettings} onEnviar={app.enviarSet} onEnviarEquipo={app.enviarEquipo} sesion={nombreSesion} onAviso={avisoInfo} />
  ),
  evs: ({ app, settings }) => <EvPlanner settings={settings} onSettings={app.updateSettings} />,
  // from the match history to the Dashboard the summary comes back, not the tab last shown
  dashboard: (c) => dashboard(c, 'resumen'),
  // Same component as the entry above, opened on the matches tab.
  matches: (c) => dashboard(c, 'partidas'),
  // The key is the session id, or "sin" without a session, so changing session mounts a new
  // Informe and nothing it held for the previous one carries over.
  informe: ({ app, settings, nombreSesion }) => (
    <Informe
      key={app.sesion?.id ?? 'sin'}
      matches={app.deSesion}
      team={settings.team}
      sesionId={app.sesion?.id}
      sesion={nombreSesion}
      objetivo={app.sesion?.objetivo}
      evPlan={settings.evPlan}
      onAviso={app.notify}
    />
  ),
  settings: ({ app, settings }) => (
    <Settings
      settings={settings}
      onSettings={app.updateSettings}
      usuario={app.cuenta?.usuario}
      sinConexion={app.cuenta?.sinConexion}
      onSalir={app.salirDeCuenta}
      onRepetirTour={app.repetirTour}
      onPublicidad={async (acepta) => {
        // Both the bridge and the method are optional here; if either is absent, r is undefined
        // and the failure notice below is shown.
        const r = await puente()?.cuentaPublicidad?.(acepta);
        // The reply is taken as a complete account state and goes through the same callback as a
        // sign-in.
        if (r) app.alEntrar(r);
        else app.notify(t('No se ha podido cambiar. Comprueba tu conexión.'), 'loss');
      }}
    />
  ),
  team: ({ app, settings }) => (
    <TeamSetup
      settings={settings}
      onSettings={app.updateSettings}
      onEditar={(textos, nombre) => app.enviarEquipo('teambuilder', textos, nombre)}
      matches={app.matches}
      onVariante={() => {
        // Read when the callback runs; without an open session there is nothing to copy from and
        // the call does nothing.
        const sesion = app.sesion;
        // The new session takes the goal of the current one and points to it through desde. A
        // session called "Liga" gives "Liga · variante".
        if (sesion) void app.crearSesion({ nombre: t('{nombre} · variante', { nombre: sesion.nombre }), objetivo: sesion.objetivo, desde: sesion.id });
      }}
    />
  ),
};

function Principal({ app }: { app: EstadoApp }) {
  const { view, setView, enSesion, setMenuAbierto, settings } = app;
  // Keeps the view last drawn and the direction of the last change. It starts with the current
  // view, so mounting does not count as a change.
  const [slide, setSlide] = useState<{ antes: IdVista; dir: 'abajo' | 'arriba' }>({ antes: view, dir: 'abajo' });
  // Setting state while rendering makes React render again before showing anything, so data-dir
  // already matches the new view. The condition ends the loop: on the next pass antes equals view.
  if (slide.antes !== view) setSlide({ antes: view, dir: direccionCambio(slide.antes, view) });

  // Ctrl/Cmd + 1..9, in the page and (through the host) inside an embedded view.
  useEffect(() => {
    if (!enSesion) return;
    // Shared by the keyboard and the host. A number with no section is ignored and leaves the menu
    // as it was.
    const ir = (n: number) => {
      const id = seccionDeAtajo(n);
      if (!id) return;
      setView(id);
      setMenuAbierto(false);
    };
    const alTeclear = (e: KeyboardEvent) => {
      // Null means the key is not one of the shortcuts, so the event goes on untouched. For a
      // shortcut the default is prevented before the section is looked up, because browsers use
      // these combinations to change tab.
      const n = digitoAtajo(e);
      if (n === null) return;
      e.preventDefault();
      ir(n);
    };
    window.addEventListener('keydown', alTeclear);
    // Converts the host's value to a number before the lookup.
    const fin = suscribir('onAtajoSeccion', (n) => ir(Number(n)));
    // Both sources must be released together; otherwise, after the effect runs again, one key
    // press would be handled twice.
    return () => {
      window.removeEventListener('keydown', alTeclear);
      fin();
    };
  }, [enSesion, setView, setMenuAbierto]);

  // Not null here: App mounts Principal only when pantallaDe returns "principal", which requires
  // settings.
  const s = settings!;
  const sesion = app.sesion;
  const nombreSesion = sesion?.nombre ?? null;
  const avisoInfo = (texto: string) => app.notify(texto, 'info');
  const oculta = (v: IdVista) => view !== v;
  // With view "calc", the Play container gets "play-pantalla vista keep-alive" and the calculator
  // gets "calc-pantalla vista activa".
  const claseRetenida = (base: string, v: IdVista) => `${base} vista ${oculta(v) ? 'keep-alive' : 'activa'}`;
  // Uses undefined instead of false so that React leaves the attributes out on the active view. A
  // hidden view is still in the document, and inert keeps focus and clicks away from it.
  const retenida = (v: IdVista) => ({ 'aria-hidden': oculta(v) || undefined, inert: oculta(v) || undefined });

  // Props common to the two BarraPC bars, the calculator's and the teambuilder's, so both act on
  // the same stored list; a missing list becomes an empty one.
  const barraPC = { pc: s.pc ?? [], onGuardar: app.guardarEnPC, onEnviar: app.enviarSet, onAviso: avisoInfo };
  // The kept-mounted views have no entry in the table, so for them this is undefined and unica
  // ends up null: only their own containers are then active.
  const dibujar = VISTAS_UNICAS[view];
  const unica = dibujar ? dibujar({ app, settings: s, nombreSesion, avisoInfo }) : null;

  // Play is mounted from the start; each tool is mounted once its opened flag is set, and after
  // that view changes only its class and attributes. The single view is keyed by name, except that
  // "matches" uses the key "dashboard", so moving between those two does not remount it.
  return (
    <div className="principal">
      <BarraLateral
        view={view}
        enSesion={enSesion}
        abierto={app.menuAbierto}
        sesion={sesion}
        onAbrir={setMenuAbierto}
        onSeccion={setView}
        onSesiones={() => app.setEnSesion(false)}
      />
      <Escudo clave={view}>
        <main className="contenido" ref={(el) => void (app.contentRef.current = el)} data-dir={slide.dir}>
          <RepararEquipo
            team={s.team}
            partidas={app.deSesion}
            equiposPC={s.equiposPC}
            sesionId={sesion?.id}
            onRestaurar={async (team) => {
              // Waits for the settings to be stored before the notice announces the restored team;
              // if storing fails, the notice is not shown.
              await app.updateSettings({ team });
              app.notify(t('Equipo restaurado: {n} Pokémon.', { n: team.members.length }), 'info');
            }}
          />
          <div {...retenida('play')} className={claseRetenida('play-pantalla', 'play')}>
            <Play
              mode={championsActivo() ? app.mode : 'showdown'}
              onMode={app.setMode}
              status={app.showdown}
              live={app.live}
              settings={s}
              matches={app.deSesion}
              notes={app.notes}
              onNotes={app.setNotes}
              onMatch={app.addMatch}
            />
          </div>
          {app.calcOpened && (
            <div {...retenida('calc')} className={claseRetenida('calc-pantalla', 'calc')}>
              <BarraPC en="calculadora" {...barraPC} />
              <Herramienta nombre="calculadora" carga={CARGAS_HERRAMIENTA.calculadora} />
            </div>
          )}
          {app.multiOpened && (
            <div {...retenida('multicalc')} className={claseRetenida('multi-pantalla', 'multicalc')}>
              <Herramienta nombre="multicalc" carga={CARGAS_HERRAMIENTA.multicalc} />
            </div>
          )}
          {app.tbOpened && (
            <div {...retenida('teambuilder')} className={claseRetenida('tb-pantalla', 'teambuilder')}>
              <BarraPC
                en="teambuilder"
                {...barraPC}
                sesion={nombreSesion}
                onShowdown={(textos) => app.llevarAShowdown(textos)}
                onGuardarEquipo={app.guardarEquipo}
                equipos={s.equiposPC ?? []}
                onCargarEquipo={(textos, nombre) => app.enviarEquipo('teambuilder', textos, nombre)}
              />
              <Herramienta nombre="teambuilder" carga={CARGAS_HERRAMIENTA.teambuilder} />
            </div>
          )}
          {unica && (
            <div className="vista activa" key={view === 'matches' ? 'dashboard' : view}>
              {unica}
            </div>
          )}
        </main>
      </Escudo>
      {app.tour && <GuiaTour {...app.tour} />}
      <Ayuda />
      {app.viewing && (
        <Escudo clave={app.viewing.id} alCerrar={() => app.setViewingId(null)}>
          <ReplayViewer key={app.viewing.id} match={app.viewing} onClose={() => app.setViewingId(null)} onUpdate={app.updateMatch} />
        </Escudo>
      )}
      <Aviso app={app} />
    </div>
  );
}

/** The notice, over the main layout and over the sessions screens alike: what the page has
 *  to say at start (something stored it could not read) is said on the first screen. */
function Aviso({ app }: { app: EstadoApp }) {
  // The toast id is the key below, so a new notice gets a new element instead of new text inside
  // the old one.
  if (!app.toast) return null;
  return (
    <div key={app.toast.id} role="status" className={`toast toast-${app.toast.tone}${app.toast.saliendo ? ' saliendo' : ''}`}>
      {app.toast.text}
    </div>
  );
}
