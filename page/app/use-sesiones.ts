// The play sessions: the open one and its matches (those of its regulation), and opening,
// creating, editing and deleting sessions. Opening and creating show Play inside the
// session; deleting keeps the session's matches in the account, without the session.
import { useCallback, useMemo, useRef, type MutableRefObject } from 'react';
import { puente } from '../bridge/puente';
import { sesionAbierta, type AppSettings } from '../model/ajustes';
import { nuevaSesion, parcheAbrir, parcheBorrar, parcheEditar, partidasDeSesion, type DatosSesion } from '../model/parches-ajustes';
import type { Match } from '../model/partida';
import { esDeRegulacion } from '../model/regulaciones';
import type { Sesion } from '../model/sesion';
import { anotarEnTour } from '../tour/instantanea';
import type { IdVista } from './secciones';

export interface OpcionesSesiones {
  settings: AppSettings | null;
  /**
   * Read when a callback runs, so a session is opened, edited or deleted against the settings of
   * that moment, not those of the render that made the callback.
   */
  settingsRef: MutableRefObject<AppSettings | null>;
  tomarAjustes: (s: AppSettings | null | undefined) => void;
  updateSettings: (patch: Partial<AppSettings>) => Promise<AppSettings>;
  matches: Match[];
  updateMatch: (id: string, patch: Record<string, unknown>) => Promise<Match[]>;
  setView: (v: IdVista) => void;
  setEnSesion: (dentro: boolean) => void;
}

export function useSesiones({ settings, settingsRef, tomarAjustes, updateSettings, matches, updateMatch, setView, setEnSesion }: OpcionesSesiones) {
  // Reassigned at each render so that borrarSesion can read the current list without having
  // matches among its dependencies, which would give it a new identity at each change.
  const matchesRef = useRef(matches);
  matchesRef.current = matches;

  const sesion = useMemo(() => sesionAbierta(settings).sesion, [settings]);
  const deSesion = useMemo(() => partidasDeSesion(matches, sesion, esDeRegulacion), [matches, sesion]);
  const sesionRef = useRef(sesion);
  sesionRef.current = sesion;

  const abrirSesion = useCallback(
    async (id: string | null) => {
      // Null means there are no settings to patch, so nothing is sent and the view stays as it is.
      const s = settingsRef.current;
      if (!s) return;
      // The view changes only after setSettings has resolved and its result is taken; if it
      // rejects, the two calls below are not reached.
      tomarAjustes(await puente()!.setSettings(anotarEnTour(s, parcheAbrir(s, id ?? ''))));
      setView('play');
      setEnSesion(true);
    },
    [settingsRef, tomarAjustes, setView, setEnSesion],
  );

  const crearSesion = useCallback(
    async (datos: DatosSesion) => {
      const s = settingsRef.current;
      if (!s) return;
      tomarAjustes(await puente()!.setSettings(anotarEnTour(s, nuevaSesion(s, datos).parche)));
      setView('play');
      setEnSesion(true);
    },
    [settingsRef, tomarAjustes, setView, setEnSesion],
  );

  const editarSesion = useCallback(
    (id: string, cambios: Partial<Sesion>) => updateSettings(parcheEditar(settingsRef.current, id, cambios)),
    [settingsRef, updateSettings],
  );

  // The filtered list is made once, before the first update, so renders during the loop don't
  // alter it. The session goes last: if an update rejects, the settings patch is not reached and
  // the session remains, with the matches handled so far already detached.
  const borrarSesion = useCallback(
    async (id: string) => {
      // one after the other: the matches stay in the account, without the session
      for (const m of matchesRef.current.filter((x) => x.sesion === id)) await updateMatch(m.id, { sesion: null });
      // Read after the awaits, so the patch starts from the settings as they are once the loop is
      // done.
      await updateSettings(parcheBorrar(settingsRef.current, id));
    },
    [settingsRef, updateMatch, updateSettings],
  );

  return { sesion, sesionRef, deSesion, abrirSesion, crearSesion, editarSesion, borrarSesion };
}
