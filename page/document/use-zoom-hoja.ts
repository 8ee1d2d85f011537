// The sheet's zoom as a hook: the mode chosen and the zoom it gave, fitted again on each
// change of the frame's box (its holder is observed: a rebuild replaces the frame itself).
import { useEffect, useRef, useState } from 'react';
import { zoomDe } from './imagenes';
import { ajustarZoomHoja, zoomPaso, type ModoZoom } from './zoom-hoja';
import type { Marco } from './use-marco';

export function useZoomHoja(m: Marco) {
  const [modoZoom, setModoZoomEstado] = useState<ModoZoom>('hoja');
  const [zoomVisto, setZoomVisto] = useState(1);
  const modoRef = useRef<ModoZoom>('hoja');

  function ajustarZoom(): void {
    const d = m.docRef.current;
    const marco = m.marcoRef.current;
    if (!d?.body || !marco) return;
    setZoomVisto(ajustarZoomHoja(d, marco, modoRef.current));
    m.capaRef.current?.colocar();
  }
  const zoomSiHoja = () => modoRef.current === 'hoja' && ajustarZoom();
  function setModoZoom(modo: ModoZoom): void {
    modoRef.current = modo;
    setModoZoomEstado(modo);
    ajustarZoom();
  }
  function pasoZoom(d: 1 | -1): void {
    const doc = m.docRef.current;
    setModoZoom(zoomPaso(doc ? zoomDe(doc) : 1, d));
  }

  const cajaMarcoRef = useRef<HTMLDivElement>(null);
  const ajustarRef = useRef(ajustarZoom);
  ajustarRef.current = ajustarZoom;
  useEffect(() => {
    const caja = cajaMarcoRef.current;
    if (!caja || typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => ajustarRef.current());
    o.observe(caja);
    return () => o.disconnect();
  }, []);

  return { modoZoom, zoomVisto, ajustarZoom, zoomSiHoja, setModoZoom, pasoZoom, cajaMarcoRef };
}
