// The page's app-wide state and every callback with which a screen changes it, put
// together from one hook per concern: where the user is (`useNavegacion`), the settings
// (`useAjustes`), the matches and the capture of Showdown battles (`usePartidas`,
// `useShowdown`), the play sessions (`useSesiones`) and the sets and teams sent around
// (`useEquipos`). The root calls it once and hands its values to the screens. Callbacks
// read the latest settings and matches through references, so a callback kept by a
// screen never patches stale data.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCuenta } from '../bridge/cuenta';
import { useTour } from '../tour/tour';
import { almacen, tomarRegreso } from '../ui/almacen';
import { useToast } from '../ui/avisos';
import { ajustarSonido, instalarSonidos } from '../ui/sonidos';
import { avisoIlegibles } from '../model/ajustes';
import { useAjustes } from './use-ajustes';
import { useEquipos, type Modo } from './use-equipos';
import { useNavegacion } from './use-navegacion';
import type { IdVista } from './secciones';
import { usePartidas } from './use-partidas';
import { useSesiones } from './use-sesiones';
import { useShowdown } from './use-showdown';

export type { Modo };
export { enReposo, ESPERA_IDLE_MS, PREMONTAJE_MS } from './use-navegacion';

const modoGuardado = (): Modo => (almacen.get('mode') === 'champions' ? 'champions' : 'showdown');

export function useApp() {
  const { toast, notify } = useToast();
  // A page reloaded by a change of language opens on the settings again, in its session.
  const [regreso] = useState<IdVista | null>(() => (tomarRegreso() === 'settings' ? 'settings' : null));
  const [enSesion, setEnSesion] = useState(regreso !== null);
  const { cuenta, alEntrar, salirDeCuenta } = useCuenta(() => setEnSesion(false));
  const usuarioId = cuenta?.usuario?.id ?? null;

  const navegacion = useNavegacion(enSesion, regreso ?? 'play');
  const { view, setView } = navegacion;
  const { settings, settingsRef, tomarAjustes, updateSettings } = useAjustes(usuarioId, (claves) => notify(avisoIlegibles(claves), 'info'));

  // The Play screen's mode and note, kept on this computer.
  const [mode, setModeState] = useState<Modo>(modoGuardado);
  const [notes, setNotesState] = useState(() => almacen.get('notes'));
  const notesRef = useRef(notes);
  const setNotes = useCallback((texto: string) => {
    notesRef.current = texto;
    setNotesState(texto);
    almacen.set('notes', texto);
  }, []);
  const setMode = useCallback((m: Modo) => {
    setModeState(m);
    almacen.set('mode', m);
  }, []);

  const partidas = usePartidas({ usuarioId, settingsRef, notify, notesRef, setNotes });

  useEffect(() => instalarSonidos(), []);
  const sfx = settings?.sfx;
  const sfxVolumen = settings?.sfxVolumen;
  useEffect(() => {
    ajustarSonido(sfx !== false, typeof sfxVolumen === 'number' ? sfxVolumen : 0.5);
  }, [sfx, sfxVolumen]);

  const { status: showdown, live } = useShowdown({
    settings,
    matches: partidas.matches,
    onSave: partidas.addMatch,
    onSettings: updateSettings,
    onUpdate: partidas.updateMatch,
    onAviso: (texto) => notify(texto, 'info'),
  });

  const sesiones = useSesiones({
    settings,
    settingsRef,
    tomarAjustes,
    updateSettings,
    matches: partidas.matches,
    updateMatch: partidas.updateMatch,
    setView,
    setEnSesion,
  });
  const { viewingId } = navegacion;
  const viewing = useMemo(() => (viewingId ? partidas.matches.find((m) => m.id === viewingId) ?? null : null), [viewingId, partidas.matches]);

  // The tour saves into MI PC through the sets' hook, which needs the tour's state: it
  // reaches it through a reference set once that hook is made below.
  const guardarEnPCRef = useRef<(textos: string[]) => unknown>(() => {});
  const { tour, repetirTour, marcarShowdown } = useTour({
    settings,
    settingsRef,
    setSettings: tomarAjustes,
    cuenta,
    matches: partidas.matches,
    ponerEjemplo: partidas.ponerEjemplo,
    enSesion,
    setEnSesion,
    setView,
    setMode,
    guardarEnPC: (textos) => guardarEnPCRef.current(textos),
    notify,
  });

  const equipos = useEquipos({
    settingsRef,
    sesionRef: sesiones.sesionRef,
    matches: partidas.matches,
    enTour: tour !== null,
    updateSettings,
    notify,
    view,
    setView,
    setMode,
    marcarShowdown,
  });
  guardarEnPCRef.current = equipos.guardarEnPC;

  return {
    view,
    setView,
    settings,
    cuenta,
    alEntrar,
    salirDeCuenta,
    matches: partidas.matches,
    addMatch: partidas.addMatch,
    addMatches: partidas.addMatches,
    updateMatch: partidas.updateMatch,
    deleteMatch: partidas.deleteMatch,
    deSesion: sesiones.deSesion,
    sesion: sesiones.sesion,
    enSesion,
    setEnSesion,
    mode,
    setMode,
    notes,
    setNotes,
    menuAbierto: navegacion.menuAbierto,
    setMenuAbierto: navegacion.setMenuAbierto,
    viewing,
    setViewingId: navegacion.setViewingId,
    calcOpened: navegacion.calcOpened,
    multiOpened: navegacion.multiOpened,
    tbOpened: navegacion.tbOpened,
    contentRef: navegacion.contentRef,
    toast,
    notify,
    showdown,
    live,
    tour,
    repetirTour,
    updateSettings,
    abrirSesion: sesiones.abrirSesion,
    crearSesion: sesiones.crearSesion,
    editarSesion: sesiones.editarSesion,
    borrarSesion: sesiones.borrarSesion,
    ...equipos,
  };
}

export type EstadoApp = ReturnType<typeof useApp>;
