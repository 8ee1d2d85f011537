// The window's inner height in the page's own pixels, kept as the window is resized or the
// host changes the page's zoom.
import { useEffect, useState } from 'react';

/** The window's inner height in the page's own pixels (the root's zoom taken out). */
function altoInterior(): number {
  const zoom = parseFloat(getComputedStyle(document.documentElement).zoom) || 1;
  return window.innerHeight / zoom;
}

export function useAltoVentana(): number {
  const [alto, setAlto] = useState(altoInterior);
  useEffect(() => {
    const medir = () => setAlto(altoInterior());
    window.addEventListener('resize', medir);
    // The host scales the page by the root's zoom, which may change without a resize.
    const zoom = new MutationObserver(medir);
    zoom.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    return () => {
      window.removeEventListener('resize', medir);
      zoom.disconnect();
    };
  }, []);
  return alto;
}
