// The notice: one short message at a time with a tone and its sound. It starts to
// leave at 4300 ms and is gone at 4500 ms; a newer notice replaces it at once.
import { useCallback, useEffect, useRef, useState } from 'react';
import { sonar } from './sonidos';

export type Tono = 'info' | 'win' | 'loss';

export interface Aviso {
  text: string;
  tone: Tono;
  id: number;
  saliendo: boolean;
}

export const SALE_MS = 4300;
export const FIN_MS = 4500;

/** A failure as the text a notice or an error line shows. */
export const mensajeDe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export type Notificar = (text: string, tone: Tono, loud?: boolean) => void;

export function sonidoDeAviso(tone: string, loud: boolean): 'victoria' | 'derrota' | 'error' | 'aviso' {
  if (tone === 'win') return 'victoria';
  if (tone === 'loss') return loud ? 'derrota' : 'error';
  return 'aviso';
}

export function useToast(): { toast: Aviso | null; notify: Notificar } {
  const [toast, setToast] = useState<Aviso | null>(null);
  const ultimo = useRef(0);
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const lista = temporizadores.current;
    return () => {
      for (const t of lista) clearTimeout(t);
      lista.clear();
    };
  }, []);
  const notify = useCallback<Notificar>((text, tone, loud = false) => {
    sonar(sonidoDeAviso(tone, loud));
    // the time it was given, kept distinct so that an older notice's timers never touch a newer one
    const id = Math.max(Date.now(), ultimo.current + 1);
    ultimo.current = id;
    setToast({ text, tone, id, saliendo: false });
    const despues = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        temporizadores.current.delete(t);
        fn();
      }, ms);
      temporizadores.current.add(t);
    };
    despues(SALE_MS, () => setToast((a) => (a && a.id === id ? { ...a, saliendo: true } : a)));
    despues(FIN_MS, () => setToast((a) => (a && a.id === id ? null : a)));
  }, []);
  return { toast, notify };
}
