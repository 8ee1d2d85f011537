// A text field whose value is a stored setting written at every change: it shows what is
// typed, whatever the speed. The store answers each write later, one answer per write
// and each with the value as it was then (trimmed or otherwise made its stored form): an
// answer that repeats a value this field sent is its own echo and changes nothing, so no
// letter typed meanwhile is lost. A value stored from elsewhere (another computer, a
// session opened) replaces the text, once the field is not being typed in.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';

/** How many of its own writes a field still knows as its echoes. */
const MAX_ECOS = 200;

export interface CampoGuardado {
  value: string;
  onChange(e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void;
  onFocus(): void;
  onBlur(): void;
}

/**
 * `guardado`: the stored value; `guardar(texto)`: writes the field's text (after `limpiar`);
 * `comoSeGuarda(texto)`: the form in which the store keeps a text, to know its echoes.
 */
export function useTextoGuardado(
  guardado: string,
  guardar: (texto: string) => unknown,
  { limpiar = (t: string) => t, comoSeGuarda = (t: string) => t }: { limpiar?: (t: string) => string; comoSeGuarda?: (t: string) => string } = {},
): CampoGuardado {
  const [texto, setTexto] = useState(guardado);
  /** The stored forms this field wrote since a value last came from elsewhere: an answer
   *  that repeats one is an echo, however late and in whatever order the answers come. */
  const enviados = useRef(new Set<string>());
  const enFoco = useRef(false);
  const ultimo = useRef(guardado);
  ultimo.current = guardado;
  const ajeno = useRef(false);

  useEffect(() => {
    if (enviados.current.has(guardado)) return;
    if (enFoco.current) ajeno.current = true;
    else {
      enviados.current.clear();
      setTexto(guardado);
    }
  }, [guardado]);

  return {
    value: texto,
    onChange(e) {
      const v = limpiar(e.target.value);
      setTexto(v);
      const propio = comoSeGuarda(v);
      // the oldest go first: a long typing session keeps a bounded memory
      enviados.current.delete(propio);
      enviados.current.add(propio);
      if (enviados.current.size > MAX_ECOS) enviados.current.delete(enviados.current.values().next().value!);
      void guardar(v);
    },
    onFocus() {
      enFoco.current = true;
    },
    onBlur() {
      enFoco.current = false;
      if (!ajeno.current) return;
      ajeno.current = false;
      enviados.current.clear();
      setTexto(ultimo.current);
    },
  };
}
