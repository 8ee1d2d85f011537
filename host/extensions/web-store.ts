// The Chrome Web Store: the id in a store link, and the download of an extension's
// package from the store's download service.
import { leerConTope } from '../core/descarga';
import { FalloExtension } from './fallo';
import { demasiadoGrande, LIMITES, type Limites } from './zip';

/** The store's download service; a development run may name a stand-in. */
export const WEB_STORE = 'https://clients2.google.com';

/** How long a download may take, whole. */
export const ESPERA_DESCARGA_MS = 60_000;

export const SIN_ID = 'Pega el enlace de la extensión en la Chrome Web Store (o su id de 32 letras)';

/** The store id in a link or alone: the first run of exactly 32 letters a to p at the
 *  start or after a "/", followed by "/", "?", "#" or the end. */
export function webStoreId(input: string): string | null {
  const m = /(?:^|\/)([a-p]{32})(?=[/?#]|$)/.exec(input.trim());
  return m ? m[1] : null;
}

/** The download address of an extension. The `x` value is the URL-encoded form of
 *  "id=ID&uc", written once: the store reads it decoded. */
export function urlDescarga(base: string, id: string, prodversion: string): string {
  const q = `response=redirect&prodversion=${encodeURIComponent(prodversion)}&acceptformat=crx2,crx3&x=${encodeURIComponent(`id=${id}&uc`)}`;
  return `${base.replace(/\/+$/, '')}/service/update2/crx?${q}`;
}

export interface OpcionesDescarga {
  fetch?: typeof fetch;
  esperaMs?: number;
  limites?: Limites;
}

/** The package's bytes; redirects are followed and the whole download has one time-out. */
export async function descargarDeLaStore(url: string, o: OpcionesDescarga = {}): Promise<Buffer> {
  const limites = o.limites ?? LIMITES;
  const r = await (o.fetch ?? globalThis.fetch)(url, { redirect: 'follow', signal: AbortSignal.timeout(o.esperaMs ?? ESPERA_DESCARGA_MS) });
  if (!r.ok) {
    await r.body?.cancel().catch(() => {});
    throw new FalloExtension('La Chrome Web Store respondió {status}', { status: r.status });
  }
  const cuerpo = await leerConTope(r, limites.bytes, () => demasiadoGrande(limites));
  if (cuerpo.length === 0) throw new FalloExtension('La extensión no existe o no se puede descargar');
  return cuerpo;
}
