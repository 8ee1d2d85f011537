// Long work on the page's one thread, written as a generator whose every `yield` marks a
// place where it may pause: run to its end at once, or in slices that hand the thread back
// to the browser between them, so that the page keeps drawing and answering meanwhile.

/** Work in steps that gives `T` at its end. */
export type Pasos<T> = Generator<void, T, undefined>;

export function hastaElFinal<T>(pasos: Pasos<T>): T {
  for (;;) {
    const r = pasos.next();
    if (r.done) return r.value;
  }
}

/** How long one slice may run before the work hands the thread back. */
export const PORCION_MS = 12;

/** A task of its own, after whatever the browser has waiting (a message is not held back as a
 *  chain of timers is). */
export function ceder(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((listo) => setTimeout(listo, 0));
  return new Promise((listo) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      canal.port2.close();
      listo();
    };
    canal.port2.postMessage(null);
  });
}

export interface OpcionesPasos {
  /** Asked after each pause: when it says no, the work is dropped. */
  vigente?: () => boolean;
  reloj?: () => number;
  pausa?: () => Promise<void>;
}

/** Runs the work in slices of about `PORCION_MS`; null when it was dropped at a pause. */
export async function sinBloquear<T>(pasos: Pasos<T>, { vigente = () => true, reloj = () => performance.now(), pausa = ceder }: OpcionesPasos = {}): Promise<T | null> {
  let desde = reloj();
  for (;;) {
    const r = pasos.next();
    if (r.done) return r.value;
    if (reloj() - desde < PORCION_MS) continue;
    await pausa();
    if (!vigente()) return null;
    desde = reloj();
  }
}
