// One download of the self-update (the manifest or a package), with caching disabled and
// read piece by piece for its progress. It fails, with the platform's time-out message,
// when the server stays silent for the whole wait: before its answer or between two
// pieces of the body, so a stalled download never hangs.
import type { Temporizador } from '../core/temporizador';

export interface OpcionesDescarga {
  /** The longest silence of the server, in milliseconds. */
  esperaMs: number;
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
    const trozos: Uint8Array[] = [];
    let recibidos = 0;
    for await (const trozo of r.body as unknown as AsyncIterable<Uint8Array>) {
      rearmar();
      trozos.push(trozo);
      recibidos += trozo.length;
      op.alTrozo?.(recibidos, declarado);
    }
    return { estado: r.status, bytes: Buffer.concat(trozos) };
  } finally {
    cancelar();
  }
}
