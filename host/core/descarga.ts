// The one way the host fetches a file from an outside site (usage statistics, Showdown's
// user data and Pokédex, images, the service's data files): a plain GET with no header of
// its own, a time-out that covers the whole body, and a cap on the bytes read, so a slow
// or endless answer can neither hang a service nor fill the memory. The capped read of a
// body also serves the extension store's download, which has its own request.

export interface Descarga {
  estado: number;
  cuerpo: Buffer;
}

export interface OpcionesDescarga {
  esperaMs: number;
  /** The most bytes read; a longer body fails the download. */
  maxBytes: number;
}

/** Rejects, with the platform's message, when the site could not be reached, did not
 *  answer in time or sent more than the cap. */
export type Descargar = (url: string, op: OpcionesDescarga) => Promise<Descarga>;

/** The message of a body over the cap. */
export const mensajeDemasiado = (maxBytes: number) => `La respuesta pasa de ${maxBytes} bytes`;

/** Downloads with `fetchFn`, or the global fetch of the moment of each request. */
export function crearDescargador(fetchFn?: typeof fetch): Descargar {
  return async (url, { esperaMs, maxBytes }) => {
    const r = await (fetchFn ?? globalThis.fetch)(url, { signal: AbortSignal.timeout(esperaMs) });
    const largo = Number(r.headers.get('content-length'));
    if (Number.isFinite(largo) && largo > maxBytes) {
      await r.body?.cancel().catch(() => {});
      throw new Error(mensajeDemasiado(maxBytes));
    }
    return { estado: r.status, cuerpo: await leerConTope(r, maxBytes, () => new Error(mensajeDemasiado(maxBytes))) };
  };
}

/** A response's whole body; past `maxBytes` the read is cancelled and `demasiado()` thrown. */
export async function leerConTope(r: Response, maxBytes: number, demasiado: () => Error): Promise<Buffer> {
  const trozos: Uint8Array[] = [];
  let leidos = 0;
  if (r.body) {
    const lector = r.body.getReader();
    for (;;) {
      const { done, value } = await lector.read();
      if (done) break;
      leidos += value.byteLength;
      if (leidos > maxBytes) {
        await lector.cancel().catch(() => {});
        throw demasiado();
      }
      trozos.push(value);
    }
  }
  return Buffer.concat(trozos);
}

export const esExito = (estado: number) => estado >= 200 && estado <= 299;
