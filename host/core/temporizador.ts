// The one clock of the host's timers: every service that waits gets one, so tests pass
// a clock of their own instead of waiting out real time.

/** Runs `fn` once after `ms` milliseconds; the result cancels it. */
export type Temporizador = (fn: () => void, ms: number) => () => void;

/** The real clock. A pending timer never keeps the application from quitting. */
export const temporizadorReal: Temporizador = (fn, ms) => {
  const h = setTimeout(fn, ms);
  h.unref?.();
  return () => clearTimeout(h);
};

/** Settles after `ms` on the given clock. */
export function esperar(temporizador: Temporizador, ms: number): Promise<void> {
  return new Promise((ok) => {
    temporizador(ok, ms);
  });
}
