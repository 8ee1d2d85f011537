// The replay viewer's notes: the text as typed and whether it is stored, written by
// themselves a moment after the last change and at once when asked.

import { useCallback, useEffect, useRef, useState } from 'react';

export type GuardarNotas = (id: string, patch: { notes: string }) => unknown;

/** The notes' text and whether it is stored: a change waits `espera` ms to be written. */
export function useNotas(id: string, guardadas: string, onUpdate: GuardarNotas, espera: number) {
  const [texto, setTexto] = useState(guardadas);
  const [guardado, setGuardado] = useState(true);
  // The text last stored: the match's notes until this viewer stores one.
  const ultimo = useRef(guardadas);
  const espera_ = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelar = () => {
    if (espera_.current !== null) clearTimeout(espera_.current);
    espera_.current = null;
  };
  const guardar = useCallback(
    (valor: string) => {
      ultimo.current = valor;
      Promise.resolve(onUpdate(id, { notes: valor })).catch((e) => console.warn('[notas] no se pudieron guardar:', e));
    },
    [id, onUpdate],
  );
  const cambiar = (valor: string) => {
    setTexto(valor);
    cancelar();
    if (valor === ultimo.current) {
      setGuardado(true);
      return;
    }
    setGuardado(false);
    espera_.current = setTimeout(() => {
      espera_.current = null;
      guardar(valor);
      setGuardado(true);
    }, espera);
  };
  /** Stores at once a text that differs from the one last stored. */
  const vaciar = (valor: string) => {
    cancelar();
    if (valor === ultimo.current) return;
    guardar(valor);
  };
  useEffect(() => cancelar, []);
  return { texto, guardado, cambiar, vaciar };
}

export type Notas = ReturnType<typeof useNotas>;
