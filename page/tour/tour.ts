// The guided tour as a hook of the app state: it starts for a user who has not finished
// it (or asked for it again), copies aside everything it may change, walks the sixteen
// steps, and at the end, skipped or finished, deletes what it made, writes the copy back
// and reloads the page. A copy still in the settings at start means a tour was cut short
// (the application closed): it is given back first. The start and the end are
// `ciclo-tour.ts`'s, what the steps do `acciones-pasos.ts`'s, the current step's life
// `use-paso-tour.ts`'s.
//
// The sample matches are shown on this page only and never sent to the host: a tour cut
// short by a crash cannot leave them in the account, nor can another computer sync them.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { EstadoCuenta } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import type { Match } from '../model/partida';
import { setsDeEjemplo } from '../model/partidas-ejemplo';
import type { Notificar } from '../ui/avisos';
import { buscarPartidaDeEjemplo, cargarEquipoDeEjemplo, huecoLleno, partidasDelTour } from './acciones-pasos';
import { arranqueDelTour, empezarTour, repetirTour, terminarTour } from './ciclo-tour';
import { leerInstantanea, sesionDelTour, type AjustesConTour } from './instantanea';
import { crearPasos, TOTAL_PASOS, type PasoTour, type VistaTour } from './pasos';
import { usePasoTour } from './use-paso-tour';

export type { PasoTour };
export { PARTIDAS_DEL_TOUR, partidasDelTour } from './acciones-pasos';
export { ESPERA_EXITO_MS } from './ciclo-tour';
export { COMPROBAR_PASO_MS } from './use-paso-tour';

/** One active step of the tour, as the guide card shows it. */
export interface EstadoTour {
  paso: PasoTour;
  n: number;
  total: number;
  /** Absent while the step waits for the user. */
  onSiguiente?: () => unknown;
  /** Ends the tour; a failed request rejects and leaves the tour running. */
  onSaltar: () => Promise<void>;
}

export interface OpcionesTour {
  settings: AppSettings | null;
  settingsRef: MutableRefObject<AppSettings | null>;
  /** Takes the settings the host answered as the page's copy. */
  setSettings: (s: AppSettings | null | undefined) => void;
  cuenta: EstadoCuenta | null;
  matches: readonly Match[];
  /** Shows matches that live on this page only (the sample matches). */
  ponerEjemplo: (lista: Match[]) => void;
  enSesion: boolean;
  setEnSesion: (v: boolean) => void;
  setView: (v: VistaTour) => void;
  setMode: (m: 'showdown') => void;
  guardarEnPC: (textos: string[]) => unknown;
  notify: Notificar;
}

/** The guide card's state of the step at `indice`, or none outside the tour. */
function estadoDelPaso(paso: PasoTour | null, indice: number | null, terminar: (terminado: boolean) => Promise<void>, avanzarDesde: (desde: number) => void): EstadoTour | null {
  if (!paso || indice === null) return null;
  return {
    paso,
    n: indice + 1,
    total: TOTAL_PASOS,
    onSiguiente: paso.hecho ? undefined : indice === TOTAL_PASOS - 1 ? () => terminar(true) : () => avanzarDesde(indice),
    onSaltar: () => terminar(true),
  };
}

export function useTour(o: OpcionesTour): { tour: EstadoTour | null; repetirTour: () => Promise<void>; marcarShowdown: () => void } {
  const { settings, settingsRef, cuenta, enSesion } = o;
  const usuario = cuenta?.usuario ?? null;
  const [indice, setIndice] = useState<number | null>(null);
  const [enShowdown, setEnShowdown] = useState(false);
  const [conEjemplo, setConEjemplo] = useState(false);
  /** The user whose start was looked at in this page load: another account signed in
   *  without a restart is looked at too. */
  const arrancado = useRef<string | null>(null);
  const terminando = useRef(false);
  const op = useRef(o);
  op.current = o;
  const usuarioRef = useRef(usuario);
  usuarioRef.current = usuario;

  const terminar = useCallback(
    async (terminado: boolean) => {
      const s = settingsRef.current as AjustesConTour | null;
      if (!s || s.tour === undefined || s.tour === null || terminando.current) return;
      terminando.current = true;
      try {
        const fin = { inicial: s, ajustes: () => settingsRef.current, usuarioId: usuarioRef.current?.id ?? null, tomarAjustes: (r: AppSettings | null | undefined) => op.current.setSettings(r) };
        await terminarTour(fin, terminado);
      } finally {
        terminando.current = false;
      }
    },
    [settingsRef],
  );

  const empezar = useCallback(
    async (primeraVez: boolean) => {
      op.current.setSettings(await empezarTour(primeraVez, () => settingsRef.current));
      op.current.setEnSesion(false);
      setIndice(0);
    },
    [settingsRef],
  );

  // Starts once per page load and user, once the settings and a signed-in user are known.
  useEffect(() => {
    if (!settings || !usuario || arrancado.current === usuario.id) return;
    arrancado.current = usuario.id;
    const arranque = arranqueDelTour(settings as AjustesConTour, usuario);
    if (arranque === 'restaurar') void terminar(false);
    else if (arranque) void empezar(arranque === 'primera');
  }, [settings, usuario, terminar, empezar]);

  const inst = indice === null ? null : leerInstantanea((settings as AjustesConTour | null)?.tour);
  const sesionTour = sesionDelTour(settings, inst);
  const pcAntes = Array.isArray(inst?.antes.pc) ? inst.antes.pc.length : 0;

  const avanzarDesde = useCallback((desde: number) => setIndice((i) => (i === desde && desde < TOTAL_PASOS - 1 ? desde + 1 : i)), []);

  const pasos = crearPasos({
    nombre: usuario?.nombre,
    enShowdown,
    conEjemplo,
    enSesion,
    sesionTour,
    pcAntes,
    pcAhora: settings?.pc?.length ?? 0,
    matches: o.matches,
    huecoLleno,
    cargarEquipo: cargarEquipoDeEjemplo,
    guardarSet: () => op.current.guardarEnPC([setsDeEjemplo()[0]]),
    buscarPartida: () => buscarPartidaDeEjemplo((...a) => op.current.notify(...a)),
    ahoraNo: () => {
      // Without a tour session there is nothing to fill: the step just moves on.
      if (!sesionTour) return indice !== null && avanzarDesde(indice);
      setConEjemplo(true);
      op.current.ponerEjemplo(partidasDelTour(sesionTour, Date.now()));
    },
    siguiente: () => indice !== null && avanzarDesde(indice),
  });
  usePasoTour({ indice, pasos, enSesion, sesionTour, avanzarDesde, pantalla: op });

  const marcarShowdown = useCallback(() => setEnShowdown(true), []);
  const tour = estadoDelPaso(indice === null ? null : pasos[indice], indice, terminar, avanzarDesde);
  return { tour, repetirTour, marcarShowdown };
}
