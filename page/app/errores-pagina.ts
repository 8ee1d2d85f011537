// Uncaught errors and unhandled rejections of the page go to the host's error report,
// with where the user was. Which reports leave the computer the host decides.
import type { InformeError } from '../bridge/puente';

/** The accessible name of the sidebar's active button, or "inicio" without one. */
export function lugarActual(doc: Document = document): string {
  const activo = doc.querySelector('.sidebar [aria-current="page"]');
  return activo?.getAttribute('aria-label') || activo?.textContent?.trim() || 'inicio';
}

const comoTexto = (v: unknown) => {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
};

export function informeDeError(ev: Pick<ErrorEvent, 'message' | 'error'>, donde: string): InformeError {
  const error = ev.error as { message?: unknown; stack?: unknown } | null | undefined;
  const propio = typeof error?.message === 'string' ? error.message : '';
  const mensaje = ev.message || propio || comoTexto(ev.error);
  return { mensaje, ...(typeof error?.stack === 'string' && error.stack ? { pila: error.stack } : {}), donde };
}

export function informeDePromesa(razon: unknown, donde: string): InformeError {
  const lugar = `${donde} (promesa)`;
  if (razon instanceof Error) return { mensaje: razon.message, ...(razon.stack ? { pila: razon.stack } : {}), donde: lugar };
  return { mensaje: comoTexto(razon), donde: lugar };
}

/** Hooks both kinds of failure of the window to `enviar`; returns the unhook. */
export function engancharErrores(enviar: (informe: InformeError) => void, win: Window = window): () => void {
  const alError = (ev: ErrorEvent) => enviar(informeDeError(ev, lugarActual(win.document)));
  const alRechazo = (ev: PromiseRejectionEvent) => enviar(informeDePromesa(ev.reason, lugarActual(win.document)));
  win.addEventListener('error', alError);
  win.addEventListener('unhandledrejection', alRechazo);
  return () => {
    win.removeEventListener('error', alError);
    win.removeEventListener('unhandledrejection', alRechazo);
  };
}
