// The state of a drawer side's set row: the import box (open or not, its text, the notice
// of a text refused) and the export to the clipboard with its short "copied" mark. Both
// live with the side, not with the set shown, so choosing another Pokémon keeps them.
import { useEffect, useState } from 'react';
import { setToText, type CalcSet } from '../damage-library/live/adapters';

/** How long the export button says the set was copied. */
export const COPIADO_MS = 1500;

export interface ImportarSet {
  abierto: boolean;
  texto: string;
  aviso: string;
  escribir: (texto: string) => void;
  /** Opens or closes the box, without the last notice. */
  alternar: () => void;
  /** Hands the text over: a refusal stays as the notice, a set taken closes and empties the box. */
  cargar: () => void;
}

export function useImportarSet(onImportar: (texto: string) => string | undefined): ImportarSet {
  const [abierto, setAbierto] = useState(false);
  const [texto, setTexto] = useState('');
  const [aviso, setAviso] = useState('');
  return {
    abierto,
    texto,
    aviso,
    escribir: setTexto,
    alternar: () => {
      setAbierto((v) => !v);
      setAviso('');
    },
    cargar: () => {
      const message = onImportar(texto);
      if (message) {
        setAviso(message);
      } else {
        setAbierto(false);
        setTexto('');
        setAviso('');
      }
    },
  };
}

/** Copies the set's team text; `copiado` holds for COPIADO_MS after a copy that worked. */
export function useExportarSet(set: CalcSet | undefined): { copiado: boolean; exportar: () => void } {
  const [copiado, setCopiado] = useState(false);
  useEffect(() => {
    if (!copiado) return;
    const timer = setTimeout(() => setCopiado(false), COPIADO_MS);
    return () => clearTimeout(timer);
  }, [copiado]);
  const exportar = () => {
    if (!set) return;
    const clip = navigator.clipboard;
    if (!clip?.writeText) return;
    clip.writeText(setToText(set)).then(
      () => setCopiado(true),
      () => {},
    );
  };
  return { copiado, exportar };
}
