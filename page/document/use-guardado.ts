// Every edit of the document is saved as the draft half a second after the user stops;
// a save still waiting when the screen goes away is made at once, so no edit is lost.
import { useLayoutEffect, useRef } from 'react';

export const GUARDAR_MS = 500;

/** `guardar` writes the draft and `trasGuardar` follows each save made by the wait. */
export function useGuardado(guardar: () => void, trasGuardar: () => void) {
  const guardadoRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  function cancelarGuardado(): boolean {
    if (!guardadoRef.current) return false;
    clearTimeout(guardadoRef.current);
    guardadoRef.current = null;
    return true;
  }
  function programarGuardado(): void {
    cancelarGuardado();
    guardadoRef.current = setTimeout(() => {
      guardadoRef.current = null;
      guardar();
      trasGuardar();
    }, GUARDAR_MS);
  }
  useLayoutEffect(
    () => () => {
      if (cancelarGuardado()) guardar();
    },
    [],
  );

  return { programarGuardado, cancelarGuardado };
}
