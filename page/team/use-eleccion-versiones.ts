// The versions tab's choice: the pair A and B compared, which returns to its default
// when the open session or the number of versions changes, and the session the
// timeline is zoomed onto, forgotten when another session is open.

import { useState } from 'react';
import type { Sesion } from '../model/sesion';
import { elegirLado, parPorDefecto, type EntradaVersion, type Par } from './versiones-entradas';

export function useEleccionVersiones(sesion: Sesion | undefined, entradas: EntradaVersion[]) {
  const claveDefecto = `${sesion?.id ?? ''}|${entradas.length}`;
  const [par, setPar] = useState<{ clave: string; par: Par }>({ clave: '', par: {} });
  const [zoom, setZoom] = useState<{ sesion: string; id: string | null }>({ sesion: '', id: null });

  // Only a session with two versions or more has a pair to compare.
  const comparable = !!sesion && entradas.length >= 2;
  const elegido = !comparable ? {} : par.clave === claveDefecto ? par.par : parPorDefecto(sesion, entradas);
  if (comparable && par.clave !== claveDefecto) setPar({ clave: claveDefecto, par: elegido });

  return {
    elegido,
    elegir: (lado: 'A' | 'B', clave: string) => setPar({ clave: claveDefecto, par: elegirLado(elegido, lado, clave) }),
    comparar: (A: string, B: string) => setPar({ clave: claveDefecto, par: { A, B } }),
    zoomId: sesion && zoom.sesion === sesion.id ? zoom.id : null,
    fijarZoom: (id: string | null) => setZoom({ sesion: sesion?.id ?? '', id }),
  };
}
