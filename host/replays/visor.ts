// The replay view of the match history's viewer: an official replay address or a local
// replay file is loaded into it, and the reply comes once the view has loaded it.
import type { DestinoReplay } from '../../contract/datos';
import type { Manejadores } from '../../contract/puente';
import type { Vista } from '../platform/tipos';
import { direccionReplay, type ContextoReplays } from './replays';

/** Whether a text is an official replay address: https, the replay site as the whole host,
 *  one path segment of a-z, 0-9 and "-", and nothing after it. */
export function esDireccionReplay(url: unknown, hostReplays: string): boolean {
  if (typeof url !== 'string') return false;
  const v = url.slice(0, 300);
  const prefijo = `https://${hostReplays}/`;
  return v.startsWith(prefijo) && /^[a-z0-9-]+$/.test(v.slice(prefijo.length));
}

export async function showReplay(ctx: ContextoReplays, vista: Vista | null, hostReplays: string, destino: DestinoReplay): Promise<void> {
  if (!vista || vista.cerrada()) throw new Error(ctx.textos.t('El visor de replays no está abierto'));
  let direccion: string;
  if (esDireccionReplay(destino.url, hostReplays)) direccion = (destino.url as string).slice(0, 300);
  else {
    const file = typeof destino.file === 'string' ? destino.file.slice(0, 1000) : '';
    if (!file) throw new Error(ctx.textos.t('Replay no válida'));
    direccion = direccionReplay(ctx, file);
  }
  await vista.navegar(direccion);
}

export function manejadoresVisor(ctx: ContextoReplays, vista: () => Vista | null, hostReplays: string): Manejadores {
  return { showReplay: (destino: DestinoReplay) => showReplay(ctx, vista(), hostReplays, destino) };
}
