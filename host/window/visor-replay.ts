// The replay view's request: a replay shown in the embedded view that the replay viewer
// places, either Showdown's public replay page or a local replay file on the replay
// scheme. The view may still be on its way when the viewer asks, so the request waits
// a little for it before it fails.
import type { DestinoReplay } from '../../contract/datos';
import { codigoCarga, motivoCarga } from '../core/fallos-carga';
import { REPLAY_HOST } from '../core/sitios';
import type { Textos } from '../core/textos';
import type { Vista } from '../platform/tipos';

/** How long a request waits for a replay view that is being placed. */
export const ESPERA_VISTA_MS = 3000;

const RE_OFICIAL = new RegExp(`^https://${REPLAY_HOST.replace(/\./g, '\\.')}/[a-z0-9-]+$`);

export interface ContextoVisorReplay {
  /** The replay view attached now, or one attached within `ms`; null when none came. */
  vista(ms: number): Promise<Vista | null>;
  /** A local replay file's served address; fails when the file is gone or outside the folder. */
  direccionLocal(file: string): string;
  textos: Textos;
  esperaMs?: number;
}

/** The address a target shows: an official replay address, else a local file's. */
export function direccionDestino(ctx: Pick<ContextoVisorReplay, 'direccionLocal' | 'textos'>, destino: DestinoReplay): string {
  const url = typeof destino.url === 'string' ? destino.url.slice(0, 300) : '';
  if (RE_OFICIAL.test(url)) return url;
  const file = typeof destino.file === 'string' ? destino.file.slice(0, 1000) : '';
  if (file) return ctx.direccionLocal(file);
  throw new Error(ctx.textos.t('Replay no válida'));
}

export async function showReplay(ctx: ContextoVisorReplay, destino: DestinoReplay): Promise<void> {
  const vista = await ctx.vista(ctx.esperaMs ?? ESPERA_VISTA_MS);
  if (!vista) throw new Error(ctx.textos.t('El visor de replays no está abierto'));
  // The viewer shows the replay when the reply comes: after its load, not halfway.
  try {
    await vista.navegar(direccionDestino(ctx, destino), 'carga');
  } catch (e) {
    if (!codigoCarga(e)) throw e;
    throw new Error(ctx.textos.t('No se ha podido abrir la replay. {motivo}', { motivo: motivoCarga(e, ctx.textos) }));
  }
}
