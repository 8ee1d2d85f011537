// The life of the tour's current step: a new step plays its sound and shows its view; a
// step that asks for the tour's own session sends back a user who opened another one; and
// a step's test runs on every render and every 500 ms (what the page shows can change
// without a render, as the teambuilder's slots do), moving the tour on once it holds.
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { sonar } from '../ui/sonidos';
import type { PasoTour, VistaTour } from './pasos';

export const COMPROBAR_PASO_MS = 500;

/** What a step changes of the screen. */
export interface PantallaTour {
  setView: (v: VistaTour) => void;
  setEnSesion: (v: boolean) => void;
  setMode: (m: 'showdown') => void;
}

export interface PasoActual {
  indice: number | null;
  pasos: PasoTour[];
  enSesion: boolean;
  sesionTour: string | null;
  avanzarDesde: (desde: number) => void;
  pantalla: MutableRefObject<PantallaTour>;
}

export function usePasoTour({ indice, pasos, enSesion, sesionTour, avanzarDesde, pantalla }: PasoActual): void {
  const paso = indice === null ? null : pasos[indice];
  const pasosRef = useRef({ pasos, indice });
  pasosRef.current = { pasos, indice };

  useEffect(() => {
    if (indice === null) return;
    if (indice > 0) sonar('paso');
    const vista = pasosRef.current.pasos[indice].vista;
    if (!vista) return;
    pantalla.current.setView(vista);
    pantalla.current.setEnSesion(true);
    if (vista === 'play') pantalla.current.setMode('showdown');
  }, [indice]);

  // The tour's own session: an old one opened in step 3 sends the user back.
  const id = paso?.id;
  useEffect(() => {
    if (id === 'sesion' && enSesion && !sesionTour) pantalla.current.setEnSesion(false);
  }, [id, enSesion, sesionTour]);

  const comprobar = useCallback(() => {
    const { pasos, indice } = pasosRef.current;
    if (indice !== null && pasos[indice].hecho?.()) avanzarDesde(indice);
  }, [avanzarDesde]);
  useEffect(comprobar);
  const espera = !!paso?.hecho;
  useEffect(() => {
    if (!espera) return;
    const reloj = setInterval(comprobar, COMPROBAR_PASO_MS);
    return () => clearInterval(reloj);
  }, [espera, indice, comprobar]);
}
