// What every embedded view does alike, the real one on Chromium and the in-memory one of
// the tests: it hands each websocket frame to its listeners (a listener that throws is
// logged and the others still get the frame) and tells once that it is gone.
import type { HastaNavegar, Vista } from './tipos';

type OyenteFrames = (socketUrl: string, datos: string) => void;

export abstract class VistaBase implements Vista {
  private readonly oyentes = new Set<OyenteFrames>();
  private alCerrar: (() => void)[] = [];
  private terminada = false;

  constructor(readonly particion: string) {}

  abstract url(): string;
  abstract navegar(url: string, hasta?: HastaNavegar): Promise<void>;
  abstract evaluar<T = unknown>(codigo: string): Promise<T>;

  onFrame(cb: OyenteFrames): () => void {
    this.oyentes.add(cb);
    return () => this.oyentes.delete(cb);
  }

  onCerrada(cb: () => void): void {
    if (this.terminada) cb();
    else this.alCerrar.push(cb);
  }

  cerrada(): boolean {
    return this.terminada;
  }

  /** A websocket frame that the view's frame, or a frame inside it, received. */
  recibirFrame(socketUrl: string, datos: string): void {
    for (const cb of [...this.oyentes]) {
      try {
        cb(socketUrl, datos);
      } catch (e) {
        console.error('[vista] oyente de frames:', e);
      }
    }
  }

  /** The view is gone: no more frames, and every close listener is told once. */
  terminar(): void {
    if (this.terminada) return;
    this.terminada = true;
    this.oyentes.clear();
    for (const cb of this.alCerrar.splice(0)) {
      try {
        cb();
      } catch (e) {
        console.error('[vista] al cerrar:', e);
      }
    }
  }
}
