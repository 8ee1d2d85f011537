// Stand-in of the guided tour until it is built: no tour runs, and its callbacks do
// nothing. The app state wires it as it will wire the real one.

/** One active step of the tour, as the guide card shows it. */
export interface EstadoTour {
  paso: unknown;
  n: number;
  total: number;
  onSiguiente: () => void;
  onSaltar: () => void;
}

export function useTour(_opciones: Record<string, unknown>): { tour: EstadoTour | null; repetirTour: () => void; marcarShowdown: () => void } {
  return { tour: null, repetirTour: () => {}, marcarShowdown: () => {} };
}
