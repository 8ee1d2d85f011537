// One download of the self-update (the manifest or a package), with caching disabled and
// read piece by piece for its progress. Unlike the host's other downloads, a package may
// take long on a slow line, so the wait is for the server's silence, not for the whole
// body: it fails, with the platform's time-out message, when nothing comes for the whole
// wait (before the answer or between two pieces), and past a cap on the bytes.
import { mensajeDemasiado } from '../core/descarga';
import type { Temporizador } from '../core/temporizador';

export interface OpcionesDescarga {
  /** The longest silence of the server, in milliseconds. */
  esperaMs: number;
  /** The most bytes read; a longer body fails the download. */
  maxBytes: number;
  temporizador: Temporizador;
  fetchFn?: typeof fetch;
  /** After each piece: the bytes received so far and the declared length, if any. */
  alTrozo?(recibidos: number, declarado: number | null): void;
}

export interface Descargado {
  estado: number;
  /** The whole body; absent when the answer is not a success or has no body. */
  bytes?: Buffer;
}

const tiempoAgotado = () => new DOMException('The operation was aborted due to timeout', 'TimeoutError');

export async function descargar(url: string, op: OpcionesDescarga): Promise<Descargado> {
  const control = new AbortController();
  const abortar = () => control.abort(tiempoAgotado());
  let cancelar = op.temporizador(abortar, op.esperaMs);
  const rearmar = () => {
    cancelar();
    cancelar = op.temporizador(abortar, op.esperaMs);
  };
  try {
    const pedido: RequestInit & { cache?: string } = { cache: 'no-store', signal: control.signal };
    const r = await (op.fetchFn ?? globalThis.fetch)(url, pedido as RequestInit);
    if (!r.ok || !r.body) {
      await r.body?.cancel().catch(() => {});
      return { estado: r.status };
    }
    const largo = Number(r.headers.get('content-length'));
    const declarado = Number.isFinite(largo) && largo > 0 ? largo : null;
    if (declarado !== null && declarado > op.maxBytes) {
      await r.body.cancel().catch(() => {});
      throw new Error(mensajeDemasiado(op.maxBytes));
    }
    const trozos: Uint8Array[] = [];
    let recibidos = 0;
    const lector = r.body.getReader();
    for (;;) {
      const { done, value } = await lector.read();
      if (done) break;
      rearmar();
      recibidos += value.byteLength;
      if (recibidos > op.maxBytes) {
        await lector.cancel().catch(() => {});
        throw new Error(mensajeDemasiado(op.maxBytes));
      }
      trozos.push(value);
      op.alTrozo?.(recibidos, declarado);
    }
    return { estado: r.status, bytes: Buffer.concat(trozos) };
  } finally {
    cancelar();
  }
}
