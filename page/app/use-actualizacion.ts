// The page's copy of the self-update state: asked once when the banner is first drawn,
// then replaced by every state the host sends and by the reply of an install; with the
// user's "later", which hides the announcement for the rest of this page's life.
import { useCallback, useEffect, useState } from 'react';
import type { EstadoActualizacion } from '../../contract/servicios';
import { puente, suscribir } from '../bridge/puente';

export type { EstadoActualizacion };

export interface Actualizacion {
  estado: EstadoActualizacion | null;
  visible: boolean;
  actualizar(): Promise<void>;
  irAlInstalador(): void;
  luego(): void;
}

/** Whether the banner shows: a phase other than "nada", not put off by "later" unless the
 *  install the user started is under way or done. */
export function esVisible(estado: EstadoActualizacion | null, luego: boolean): boolean {
  const fase = estado?.fase ?? 'nada';
  return fase !== 'nada' && (!luego || fase === 'descargando' || fase === 'lista');
}

export function useActualizacion(): Actualizacion {
  const [estado, setEstado] = useState<EstadoActualizacion | null>(null);
  const [luegoElegido, setLuego] = useState(false);

  useEffect(() => {
    let vivo = true;
    const p = puente();
    if (typeof p?.actualizacionEstado === 'function') {
      p.actualizacionEstado().then(
        (e) => {
          if (vivo && e) setEstado(e);
        },
        () => {},
      );
    }
    const fin = suscribir('onActualizacion', (e: EstadoActualizacion) => setEstado(e));
    return () => {
      vivo = false;
      fin();
    };
  }, []);

  const actualizar = useCallback(async () => {
    // The download shows at once, before the host's first word.
    setEstado((e) => {
      if (!e) return e;
      const { error: _, ...resto } = e;
      return { ...resto, fase: 'descargando', progreso: 0 };
    });
    try {
      const r = await puente()?.actualizacionInstalar?.();
      if (r) setEstado(r);
    } catch (e) {
      // A request that fails must not leave the banner downloading for ever.
      const error = e instanceof Error ? e.message : String(e);
      setEstado((x) => (x ? { ...x, fase: 'error', error } : x));
    }
  }, []);

  const irAlInstalador = useCallback(() => {
    void puente()
      ?.actualizacionInstalador?.()
      .catch(() => {});
  }, []);

  const luego = useCallback(() => setLuego(true), []);

  return { estado, visible: esVisible(estado, luegoElegido), actualizar, irAlInstalador, luego };
}
