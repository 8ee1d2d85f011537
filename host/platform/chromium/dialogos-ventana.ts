// The alert, confirm, prompt and leave dialogs of the window's frames. Those of the page
// itself are shown as they come. A view's, and those of the frames inside it, name their
// site and come one at a time, each only right after an input of the user in the frames
// that open it: a site that opens them on its own, or one after another, has them
// dismissed at once, as if the user had; leaving a view's page always goes ahead.
// A window on a screen shows Chromium's own dialog, which names the site; a window
// without one (headless) has them shown by the host.
import type { DialogoSitio, RespuestaDialogo } from '../dialogos';
import type { Gestos } from './gestos';
import type { DialogoDeMarco } from './marcos';

export interface OpcionesDialogos {
  /** The gestures that dialogs spend (their own, not those of downloads or links). */
  gestos: Gestos;
  /** Shows a dialog to the user when the window has none of its own; without it,
   *  Chromium's dialog is the user's to answer. */
  mostrar?(d: DialogoSitio): Promise<RespuestaDialogo>;
}

/** The origin of a frame's address, for the user to read; null when it has none. */
export function sitioDe(url: string): string | null {
  try {
    const u = new URL(url);
    return u.origin === 'null' ? null : u.host;
  } catch {
    return null;
  }
}

export class DialogosVentana {
  private abierto = false;

  constructor(private readonly o: OpcionesDialogos) {}

  /** A frame opened a dialog: it is answered, by the user or at once. */
  async llega(d: DialogoDeMarco): Promise<void> {
    try {
      const propio = !d.deVista;
      if (!propio && d.tipo === 'beforeunload') return await d.responder(true);
      if (this.abierto || (!propio && !this.o.gestos.gastar(d.destino))) {
        if (!propio) console.warn('[ventana] diálogo de un sitio descartado:', sitioDe(d.url) ?? '?', d.tipo);
        return await d.responder(false);
      }
      this.abierto = true;
      try {
        await this.mostrar(d, propio ? null : (sitioDe(d.url) ?? '?'));
      } finally {
        this.abierto = false;
      }
    } catch (e) {
      await d.responder(false).catch(() => {});
      console.warn('[ventana] diálogo:', e instanceof Error ? e.message : String(e));
    }
  }

  private async mostrar(d: DialogoDeMarco, sitio: string | null): Promise<void> {
    if (!this.o.mostrar) return d.cerrado;
    const r = await this.o.mostrar({ tipo: d.tipo, mensaje: d.mensaje, valor: d.valor, ...(sitio !== null ? { sitio } : {}) });
    await d.responder(r.aceptar, d.tipo === 'prompt' && r.aceptar ? (r.texto ?? '') : undefined);
  }
}
