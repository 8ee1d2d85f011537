// The end of the application, however it comes: the window closed, or the system ending it
// (a log-out or a shutdown sends SIGTERM to its process group, a terminal SIGINT or SIGHUP).
// The host closes as the window's close button does and quits only once the browser has
// ended, so that the browser writes what the page stored; the end asked again while it
// closes (a launcher passes on to the host what its group received as well) changes
// nothing, and a close that has not ended in time quits anyway.
import type { Temporizador } from './temporizador';

export const SENALES = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const;
export type Senal = (typeof SENALES)[number];

/** How long the close may take before the host quits without it. */
export const ESPERA_CIERRE_MS = 10_000;

/** The one end of the run: the function closes with `cerrar` the first time it is called
 *  and then quits with `salir`; later calls change nothing. */
export function cierreUnico(cerrar: () => Promise<void>, op: { salir: (codigo: number) => void; temporizador: Temporizador }): () => void {
  let empezado = false;
  return () => {
    if (empezado) return;
    empezado = true;
    let hecho = false;
    const salir = () => {
      if (hecho) return;
      hecho = true;
      op.salir(0);
    };
    op.temporizador(salir, ESPERA_CIERRE_MS);
    cerrar().then(salir, (e) => {
      console.warn('[arranque] no se pudo cerrar bien:', (e as Error)?.message ?? e);
      salir();
    });
  };
}

/** Calls `terminar` at each of the signals; gives the function that stops listening. */
export function terminarConSenales(terminar: () => void, proceso: Pick<NodeJS.Process, 'on' | 'off'> = process): () => void {
  const oyentes = SENALES.map((s) => [s, () => {
    console.warn(`[arranque] ${s}: se cierra la aplicación`);
    terminar();
  }] as const);
  for (const [s, fn] of oyentes) proceso.on(s, fn);
  return () => {
    for (const [s, fn] of oyentes) proceso.off(s, fn);
  };
}
