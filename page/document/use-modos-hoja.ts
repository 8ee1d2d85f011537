// The two ways of seeing the sheet besides editing it: the hand, which moves the sheet
// and leaves the text alone, and the print preview, without the fill-in places left
// empty. Both are kept in refs too, for a frame that loads later.
import { useRef, useState } from 'react';
import type { Marco } from './use-marco';

export function useModosHoja(m: Marco, ajustarZoom: () => void) {
  const [mano, setManoEstado] = useState(false);
  const manoRef = useRef(false);
  const [previa, setPreviaEstado] = useState(false);
  const previaRef = useRef(false);

  function setMano(on: boolean): void {
    manoRef.current = on;
    setManoEstado(on);
    m.capaRef.current?.mano(on);
  }
  function setPrevia(on: boolean): void {
    previaRef.current = on;
    setPreviaEstado(on);
    m.docRef.current?.body?.classList.toggle('previa', on);
    setTimeout(ajustarZoom, 0);
  }
  return { mano, setMano, manoRef, previa, setPrevia, previaRef };
}
