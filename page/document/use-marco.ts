// The document frame as the editor's hooks reach it: the frame element, its document
// once loaded, the overlay on it and the caret kept while it has no focus. The hooks'
// functions read the frame only through these refs, so the listeners set when the frame
// loaded stay right however often the screen draws again.
import { useRef, type MutableRefObject, type RefObject } from 'react';
import type { Capa } from './capa-edicion';

export interface Marco {
  marcoRef: RefObject<HTMLIFrameElement | null>;
  docRef: MutableRefObject<Document | null>;
  capaRef: MutableRefObject<Capa | null>;
  cursorRef: MutableRefObject<Range | null>;
  ventana(): Window | null;
}

export function useMarco(): Marco {
  const marcoRef = useRef<HTMLIFrameElement>(null);
  const docRef = useRef<Document | null>(null);
  const capaRef = useRef<Capa | null>(null);
  const cursorRef = useRef<Range | null>(null);
  return { marcoRef, docRef, capaRef, cursorRef, ventana: () => marcoRef.current?.contentWindow ?? null };
}
