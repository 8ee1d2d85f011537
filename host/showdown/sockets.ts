// Which websockets of the Showdown view are the client's connection to the server the
// user plays on: the client in the view's top frame names that server; a socket to any
// other address is nobody's battles, whatever its frames say. The first frames of a
// socket wait while the client is asked; its answer holds for that socket.
import { SERVIDOR_DEL_CLIENTE } from './showdown-pagina';

/** The client's server as its page gives it. */
export interface ServidorCliente {
  host: string;
  port: number;
  altport?: number;
}

/** Frames kept at most for a socket whose answer is still awaited. */
const EN_ESPERA_MAX = 1000;

function puertoDe(u: URL): number {
  if (u.port) return Number(u.port);
  return u.protocol === 'wss:' || u.protocol === 'https:' ? 443 : 80;
}

/** Whether a socket's address is the server's: its host, at its port or the fallback one. */
export function esDelServidor(socketUrl: string, servidor: unknown): boolean {
  const s = servidor as Partial<ServidorCliente> | null;
  if (!s || typeof s.host !== 'string' || s.host === '') return false;
  let u: URL;
  try {
    u = new URL(socketUrl);
  } catch {
    return false;
  }
  const puerto = puertoDe(u);
  return u.hostname.toLowerCase() === s.host.toLowerCase() && (puerto === s.port || (!!s.altport && puerto === s.altport));
}

export class SocketsDelCliente {
  /** Per socket: its answer, or the frames waiting for it. */
  private readonly veredictos = new Map<string, boolean | string[]>();

  constructor(
    /** Runs a script in the view's top frame. */
    private readonly evaluar: (codigo: string) => Promise<unknown>,
    /** A frame of the client's own socket. */
    private readonly pasar: (payload: string) => void,
  ) {}

  recibir(socketUrl: string, payload: string): void {
    const v = this.veredictos.get(socketUrl);
    if (v === true) return this.pasar(payload);
    if (v === false) return;
    if (v) {
      if (v.length < EN_ESPERA_MAX) v.push(payload);
      return;
    }
    const cola = [payload];
    this.veredictos.set(socketUrl, cola);
    void this.evaluar(SERVIDOR_DEL_CLIENTE)
      .catch(() => null)
      .then((servidor) => {
        if (this.veredictos.get(socketUrl) !== cola) return;
        const propio = esDelServidor(socketUrl, servidor);
        this.veredictos.set(socketUrl, propio);
        if (propio) for (const p of cola) this.pasar(p);
        else console.warn('[showdown] un socket que no es del servidor del cliente no cuenta:', socketUrl.slice(0, 200));
      });
  }

  /** The view loads again: every socket is asked about anew. */
  olvidar(): void {
    this.veredictos.clear();
  }
}
