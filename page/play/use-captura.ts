// The capture controller of a screen as a hook: the controller with the browser's and the
// host's real parts, its state as React state, the video element that shows the capture.
// The screen that holds it stops the capture when it goes.
import { useEffect, useRef, useState } from 'react';
import { ANCHO_MAX, ControlCaptura, ESTADO_INICIAL, TIPOS_VIDEO, type DependenciasCaptura, type OpcionesCaptura, type VideoCaptura } from './captura';
import { puente } from '../bridge/puente';
import { crearReconocedor } from './reconocedor';

let lienzo: HTMLCanvasElement | null = null;

/** The frame, scaled to at most ANCHO_MAX wide (never enlarged), grey, contrast 1.6. */
function fotograma(video: VideoCaptura): HTMLCanvasElement {
  const v = video as unknown as HTMLVideoElement;
  const escala = Math.min(1, ANCHO_MAX / v.videoWidth);
  const ancho = Math.round(v.videoWidth * escala);
  const alto = Math.round(v.videoHeight * escala);
  lienzo ??= document.createElement('canvas');
  lienzo.width = ancho;
  lienzo.height = alto;
  const g = lienzo.getContext('2d')!;
  g.filter = 'grayscale(1) contrast(1.6)';
  g.drawImage(v, 0, 0, ancho, alto);
  return lienzo;
}

function dependencias(video: () => HTMLVideoElement | null, alCambiar: DependenciasCaptura['alCambiar']): DependenciasCaptura {
  const p = () => {
    const b = puente();
    if (!b) throw new Error('Sin conexión con Pellarin');
    return b;
  };
  return {
    selectSource: (id) => p().selectSource!(id),
    saveVideoReplay: (id, bytes) => p().saveVideoReplay!(id, bytes),
    anadirVideoReplay: (id, bytes, desde) => p().anadirVideoReplay!(id, bytes, desde),
    pedirPantalla: () => navigator.mediaDevices.getDisplayMedia({ video: true, audio: false }),
    crearReconocedor,
    crearGrabador: (flujo, opciones) => new MediaRecorder(flujo as MediaStream, opciones) as never,
    tipoGrabacion: () => TIPOS_VIDEO.find((x) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(x)),
    cadaTanto: (fn, ms) => {
      const h = setInterval(fn, ms);
      return () => clearInterval(h);
    },
    video: () => video() as VideoCaptura | null,
    fotograma,
    alCambiar,
  };
}

export function useScreenCapture(opciones: OpcionesCaptura) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [estado, setEstado] = useState(ESTADO_INICIAL);
  const control = useRef<ControlCaptura | null>(null);
  control.current ??= new ControlCaptura(dependencias(() => videoRef.current, setEstado), opciones);
  const c = control.current;
  const { username, team, ots } = opciones;
  useEffect(() => {
    c.fijarOpciones(opciones);
    // the name, team and sheet choice reach the reader; language and interval wait for a start
  }, [c, opciones, username, team, ots]);
  useEffect(() => () => c.stop(), [c]);
  return { ...estado, videoRef, start: c.start, stop: c.stop, saveMatch: c.saveMatch };
}
