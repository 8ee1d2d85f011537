// Where the user is: the section shown, the mobile menu, the replay overlay's match, and
// which embedded tools are mounted (the first time they are shown, or ahead of use while
// in a play session). Every change of section after the first render plays its sound and
// scrolls the content area to the top.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { IdVista } from './secciones';
import { sonar } from '../ui/sonidos';
import { conTransicion } from '../ui/transicion';

type Herramienta = 'calc' | 'multicalc' | 'teambuilder';

/** When each tool is mounted after the session is entered, in order. */
export const PREMONTAJE_MS: readonly [Herramienta, number][] = [
  ['calc', 700],
  ['multicalc', 2200],
  ['teambuilder', 3700],
];
export const ESPERA_IDLE_MS = 1500;

const NINGUNA: Record<Herramienta, boolean> = { calc: false, multicalc: false, teambuilder: false };

/** Runs `fn` in the next idle moment (at most `espera` ms away), or at once without idle callbacks. */
export function enReposo(fn: () => void, espera: number): () => void {
  const w = globalThis as unknown as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof w.requestIdleCallback !== 'function') {
    fn();
    return () => {};
  }
  const id = w.requestIdleCallback(fn, { timeout: espera });
  return () => w.cancelIdleCallback?.(id);
}

export function useNavegacion(enSesion: boolean, inicial: IdVista = 'play') {
  const [view, setViewState] = useState<IdVista>(inicial);
  const viewRef = useRef<IdVista>(inicial);
  const [menuAbierto, setMenuAbierto] = useState(false);
  const [viewingId, setViewingId] = useState<string | null>(null);
  const [abiertas, setAbiertas] = useState<Record<Herramienta, boolean>>(NINGUNA);
  const contentRef = useRef<HTMLElement | null>(null);

  const setView = useCallback((v: IdVista) => {
    const antes = viewRef.current;
    if (v === antes) return;
    viewRef.current = v;
    const cambio = () => setViewState(v);
    if (antes !== 'play' && v !== 'play') conTransicion(cambio);
    else cambio();
    if (v === 'calc' || v === 'multicalc' || v === 'teambuilder') setAbiertas((a) => (a[v] ? a : { ...a, [v]: true }));
  }, []);

  const primera = useRef(true);
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    sonar('nav');
    contentRef.current?.scrollTo?.({ top: 0 });
  }, [view]);

  // The tools are mounted ahead of use while in a session, and unmounted when it is left.
  useEffect(() => {
    if (!enSesion) {
      setAbiertas(NINGUNA);
      return;
    }
    sonar('abrir');
    const cancelar: (() => void)[] = [];
    for (const [h, ms] of PREMONTAJE_MS) {
      const t = setTimeout(() => {
        cancelar.push(enReposo(() => setAbiertas((a) => (a[h] ? a : { ...a, [h]: true })), ESPERA_IDLE_MS));
      }, ms);
      cancelar.push(() => clearTimeout(t));
    }
    return () => {
      for (const c of cancelar) c();
    };
  }, [enSesion]);

  return {
    view,
    setView,
    menuAbierto,
    setMenuAbierto,
    viewingId,
    setViewingId,
    calcOpened: abiertas.calc,
    multiOpened: abiertas.multicalc,
    tbOpened: abiertas.teambuilder,
    contentRef,
  };
}
