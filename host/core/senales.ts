// The application ended by the system: a log-out or a shutdown sends SIGTERM to its process
// group, a terminal SIGINT or SIGHUP. The host closes as the window's close button does,
// the browser ended cleanly, so that it writes what the page stored, and then quits. A
// signal that comes again while it closes (a launcher passes on to the host what its group
// received as well) changes nothing, and a close that has not ended in time quits anyway.
import type { Temporizador } from './temporizador';

export const SENALES = ['SIGTERM', 'SIGINT', 'SIGHUP'] as const;
export type Senal = (typeof SENALES)[number];

/** How long the close may take before the host quits without it. */
export const ESPERA_CIERRE_MS = 10_000;

export interface OpcionesSenales {
  /** Quits the process. */
  salir: (codigo: number) => void;
  temporizador: Temporizador;
  /** Where the signals arrive (tests: one of their own). */
  proceso?: Pick<NodeJS.Process, 'on' | 'off'>;
}

/** Closes with `cerrar` at the first of the signals, then quits; gives the function that
 *  stops listening. */
export function terminarConSenales(cerrar: () => Promise<void>, op: OpcionesSenales): () => void {
  const proceso = op.proceso ?? process;
  let cerrando = false;
  const alLlegar = (senal: Senal) => {
    if (cerrando) return;
    cerrando = true;
    console.warn(`[arranque] ${senal}: se cierra la aplicación`);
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
  const oyentes = SENALES.map((s) => [s, () => alLlegar(s)] as const);
  for (const [s, fn] of oyentes) proceso.on(s, fn);
  return () => {
    for (const [s, fn] of oyentes) proceso.off(s, fn);
  };
}
