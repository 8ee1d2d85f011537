// The page's copy of the account state: asked at start, asked again every 10 minutes
// while someone is signed in, replaced after sign-in and cleared at sign-out. It also
// sets the page-wide Champions right from the account's permissions.
import { useCallback, useEffect, useRef, useState } from 'react';
import { puente, type EstadoCuenta } from './puente';

export const RECHEQUEO_MS = 10 * 60 * 1000;

let champions = false;

export function fijarPermisos(permisos?: Record<string, unknown> | null): void {
  champions = permisos?.champions === true;
}

export function championsActivo(): boolean {
  return champions;
}

async function pedirEstado(): Promise<EstadoCuenta> {
  const p = puente();
  if (typeof p?.cuentaEstado !== 'function') throw new Error('sin puente');
  return await p.cuentaEstado();
}

export function useCuenta(alSalir: () => void): {
  cuenta: EstadoCuenta | null;
  alEntrar: (estado: EstadoCuenta) => void;
  salirDeCuenta: () => Promise<void>;
} {
  const [cuenta, setCuenta] = useState<EstadoCuenta | null>(null);
  const salir = useRef(alSalir);
  salir.current = alSalir;

  useEffect(() => {
    let vivo = true;
    pedirEstado().then(
      (estado) => {
        if (!vivo) return;
        fijarPermisos(estado?.usuario?.permisos);
        setCuenta(estado ?? { usuario: null });
      },
      () => {
        if (vivo) setCuenta({ usuario: null });
      },
    );
    return () => {
      vivo = false;
    };
  }, []);

  const usuario = cuenta?.usuario ?? null;
  useEffect(() => {
    if (!usuario) return;
    const t = setInterval(() => {
      pedirEstado().then(
        (estado) => {
          if (estado?.usuario) {
            fijarPermisos(estado.usuario.permisos);
            return;
          }
          fijarPermisos(null);
          salir.current();
          setCuenta(estado ?? { usuario: null });
        },
        () => {
          // a failed re-check changes nothing until the next turn
        },
      );
    }, RECHEQUEO_MS);
    return () => clearInterval(t);
  }, [usuario]);

  const alEntrar = useCallback((estado: EstadoCuenta) => {
    fijarPermisos(estado?.usuario?.permisos);
    setCuenta(estado);
  }, []);

  const salirDeCuenta = useCallback(async () => {
    // a refused sign-out stops here and reaches the page's error report
    await puente()?.cuentaSalir?.();
    fijarPermisos(null);
    salir.current();
    setCuenta({ usuario: null });
  }, []);

  return { cuenta, alEntrar, salirDeCuenta };
}
