// The user's gestures in the frames of the views, and what each one allows: a site framed
// in a view opens the system browser or saves a file only right after a real input of the
// user in its own frame, once per input, and the system browser never opens twice in a row
// in a moment, whatever the site does.

/** How long an input counts as a gesture: Chromium's own span of user activation. */
export const GESTO_MS = 5000;
/** The least time between two addresses handed to the system browser. */
export const ENTRE_SALIDAS_MS = 1000;

export class Gestos {
  /** The moment of each target's latest gesture not yet spent. */
  private readonly armados = new Map<string, number>();
  private ultimaSalida = Number.NEGATIVE_INFINITY;

  constructor(private readonly ahora: () => number) {}

  /** A real input of the user in a target's frames. */
  armar(destino: string): void {
    this.armados.set(destino, this.ahora());
  }

  /** Spends the target's gesture: true once per gesture, while it is recent. */
  gastar(destino: string): boolean {
    const cuando = this.armados.get(destino);
    this.armados.delete(destino);
    return cuando !== undefined && this.ahora() - cuando < GESTO_MS;
  }

  /** Whether an address may go to the system browser now: a gesture spent, and none
   *  handed out a moment ago. */
  salir(destino: string): boolean {
    if (this.ahora() - this.ultimaSalida < ENTRE_SALIDAS_MS) {
      this.armados.delete(destino);
      return false;
    }
    if (!this.gastar(destino)) return false;
    this.ultimaSalida = this.ahora();
    return true;
  }
}
