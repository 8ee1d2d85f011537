// The relaunch once an update is in place: the new process needs the browser profile, so
// this one lets go of its window first, then starts the application again and ends. While
// it does, the window's closing does not quit the process on its own.
export interface PasosRelanzar {
  /** Closes the window and stops the services' timers. */
  cerrar(): Promise<void>;
  /** Starts the new process (the platform's). */
  relanzarProceso(): void;
  /** Ends this process. */
  salir(): void;
}

export function relanzador(pasos: PasosRelanzar): { relanzar(): void; relanzando(): boolean } {
  let relanzando = false;
  return {
    relanzar() {
      relanzando = true;
      void pasos
        .cerrar()
        .catch((e) => console.error('[actualización] al cerrar:', e))
        .finally(() => {
          pasos.relanzarProceso();
          pasos.salir();
        });
    },
    relanzando: () => relanzando,
  };
}
