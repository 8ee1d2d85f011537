// The section shortcut and the user's gestures inside the embedded views: listeners in
// an isolated world of every frame of a view, where the view's own scripts can neither
// reach the host's binding nor fake an event. Only a real Ctrl (or Cmd) + digit 1-9 key
// press is consumed (the view never sees it) and passed on; every real input that gives
// the frame Chromium's user activation is told to the host as a gesture.

/** The isolated world the listener lives in, and the binding only that world has. */
export const MUNDO_ATAJO = 'pellarin-atajo';
export const BINDING_ATAJO = '__pellarinAtajo';
/** What the binding carries for a gesture (a shortcut carries its digit). */
export const GESTO = 'gesto';

/** The listener's script. Frames of the page's own origin (the application, and a view
 *  still on its first blank page) have the shortcut of the page itself. */
export function guionAtajo(origenPagina: string): string {
  return `(() => {
  if (window === window.top) return;
  let propia = false;
  try { propia = location.origin === ${JSON.stringify(origenPagina)}; } catch (e) {}
  const enviar = globalThis[${JSON.stringify(BINDING_ATAJO)}];
  if (propia || typeof enviar !== 'function') return;
  let tragada = null;
  const tecla = (e) => {
    if (!e.isTrusted) return;
    if (e.type === 'keydown') {
      const d = e.key;
      if ((e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && d.length === 1 && d >= '1' && d <= '9') {
        e.preventDefault();
        e.stopImmediatePropagation();
        tragada = e.code;
        enviar(d);
      }
    } else if (tragada !== null && e.code === tragada) {
      e.preventDefault();
      e.stopImmediatePropagation();
      if (e.type === 'keyup') tragada = null;
    }
  };
  for (const t of ['keydown', 'keypress', 'keyup']) window.addEventListener(t, tecla, true);
  // The inputs that give a frame its user activation (Escape and lone modifiers do not).
  const sinActivar = ['Escape', 'Control', 'Shift', 'Alt', 'Meta', 'AltGraph', 'CapsLock'];
  const gesto = (e) => {
    if (!e.isTrusted) return;
    if (e.type === 'keydown' && sinActivar.includes(e.key)) return;
    if (e.type === 'pointerup' && e.pointerType === 'mouse') return;
    enviar(${JSON.stringify(GESTO)});
  };
  for (const t of ['pointerdown', 'pointerup', 'mousedown', 'keydown', 'touchend']) window.addEventListener(t, gesto, true);
})();`;
}

/** The digit a call of the binding carries, or null. */
export function digitoAtajo(carga: unknown): number | null {
  return typeof carga === 'string' && /^[1-9]$/.test(carga) ? Number(carga) : null;
}
