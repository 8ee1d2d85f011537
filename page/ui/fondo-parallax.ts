// The background parallax: the page's background pattern follows the mouse by at
// most 10 px each way, against the pointer, eased over animation frames.

const RECORRIDO = 10;
/**
 * The share of the remaining distance covered in each frame: from 0 towards 10 it moves 1.2, then
 * 1.056 of the 8.8 left. It counts frames, not time.
 */
const SUAVIDAD = 0.12;

export function prefiereMenosMovimiento(win: Window = window): boolean {
  try {
    // Without `matchMedia` the optional chain gives undefined, which the comparison turns into
    // false.
    return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

export function fondoParallax(win: Window = window): () => void {
  if (prefiereMenosMovimiento(win)) return () => {};
  let x = 0;
  let y = 0;
  let objetivoX = 0;
  let objetivoY = 0;
  let marco = 0;
  const paso = () => {
    // Cleared first, so that 0 means "no frame pending" once the pattern arrives and the next move
    // can start it again.
    marco = 0;
    x += (objetivoX - x) * SUAVIDAD;
    y += (objetivoY - y) * SUAVIDAD;
    const body = win.document.body;
    body?.style.setProperty('--fondo-x', `${x.toFixed(2)}px`);
    body?.style.setProperty('--fondo-y', `${y.toFixed(2)}px`);
    if (Math.abs(objetivoX - x) > 0.05 || Math.abs(objetivoY - y) > 0.05) marco = win.requestAnimationFrame(paso);
  };
  const alMover = (e: MouseEvent) => {
    // The centre of the window gives 0, the right edge -10 and the left edge +10.
    objetivoX = -(e.clientX / win.innerWidth - 0.5) * 2 * RECORRIDO;
    objetivoY = -(e.clientY / win.innerHeight - 0.5) * 2 * RECORRIDO;
    if (!marco) marco = win.requestAnimationFrame(paso);
  };
  win.addEventListener('mousemove', alMover, { passive: true });
  return () => {
    win.removeEventListener('mousemove', alMover);
    if (marco) win.cancelAnimationFrame(marco);
  };
}
