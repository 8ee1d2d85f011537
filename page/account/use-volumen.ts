// The interface sounds of the settings screen as a hook: on or off, and the volume slider,
// whose own position leads while the user moves it until the stored volume has caught up.
// Each change is heard at once and handed to the settings.
import { useEffect, useState } from 'react';
import type { AppSettings } from '../model/ajustes';
import { ajustarSonido, sonar } from '../ui/sonidos';

const VOLUMEN_POR_DEFECTO = 0.5;

/** The slider's position (5 to 100, in steps of 5) of a stored volume. A volume outside
 *  them (0, stored by another version) reads as the nearest place the slider can take,
 *  so that the figure beside it is the one it shows. */
export function posicionVolumen(sfxVolumen: unknown): number {
  if (typeof sfxVolumen !== 'number' || !Number.isFinite(sfxVolumen)) return VOLUMEN_POR_DEFECTO * 100;
  return Math.min(100, Math.max(5, Math.round(sfxVolumen * 20) * 5));
}

export interface Volumen {
  conSonido: boolean;
  /** The slider's position, 5 to 100. */
  volumen: number;
  cambiarSonido: (encendido: boolean) => void;
  moverVolumen: (posicion: number) => void;
  /** Plays the notice at the volume reached, once the slider is let go. */
  soltarVolumen: () => void;
}

export function useVolumen(settings: AppSettings, onSettings: (patch: Partial<AppSettings>) => unknown): Volumen {
  const guardado = posicionVolumen(settings.sfxVolumen);
  const [moviendo, setMoviendo] = useState<number | null>(null);
  useEffect(() => setMoviendo((m) => (m === guardado ? null : m)), [guardado]);
  return {
    conSonido: settings.sfx !== false,
    volumen: moviendo ?? guardado,
    cambiarSonido: (encendido) => {
      ajustarSonido(encendido, guardado / 100);
      if (encendido) sonar('aviso');
      void onSettings({ sfx: encendido });
    },
    moverVolumen: (v) => {
      setMoviendo(v);
      ajustarSonido(true, v / 100);
      void onSettings({ sfxVolumen: v / 100 });
    },
    soltarVolumen: () => sonar('aviso'),
  };
}
