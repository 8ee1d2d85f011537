// The one way the host speaks to the service's server: its base address, a request
// helper that every caller (account, settings sync, match list, error reports) shares,
// and the plain GET of the server's files (calculator data, animated sprites). Each
// request carries its time-out; a reply body that is not a JSON object counts as an
// empty object.
import type { Descarga, Descargar, OpcionesDescarga } from './descarga';
import type { Entorno } from './entorno';
import { esObjeto } from '../../rules/objeto';

/** The base address of the service's server (scheme and host, no trailing slash). */
export const SERVIDOR = 'https://api.pellarin.app';

/** The address this run speaks to: a development run may name another one. */
export function servidorActual(entorno: Entorno): string {
  return (entorno('PELLARIN_SERVIDOR') || SERVIDOR).replace(/\/+$/, '');
}

export interface OpcionesPeticion {
  /** Sent as JSON. */
  cuerpo?: unknown;
  /** The login token, sent as "Bearer". */
  token?: string;
  esperaMs: number;
  /** Error reports go without the language header: nothing but their content travels. */
  anonima?: boolean;
}

export interface RespuestaServidor {
  estado: number;
  cuerpo: Record<string, unknown>;
}

/** One request to the server. Rejects, with the platform's message, when the server
 *  could not be reached or did not answer in time. */
export type PedirServidor = (metodo: string, ruta: string, op: OpcionesPeticion) => Promise<RespuestaServidor>;

/** Requests to `base` with the language that `idioma` gives at each request. Without a
 *  `fetchFn`, the global fetch of the moment of each request. */
export function clienteServidor(base: string, idioma: () => string, fetchFn?: typeof fetch): PedirServidor {
  return async (metodo, ruta, op) => {
    const cabeceras: Record<string, string> = { 'content-type': 'application/json' };
    if (!op.anonima) cabeceras['x-idioma'] = idioma();
    if (op.token) cabeceras.authorization = `Bearer ${op.token}`;
    const r = await (fetchFn ?? globalThis.fetch)(base + ruta, {
      method: metodo,
      headers: cabeceras,
      body: op.cuerpo === undefined ? undefined : JSON.stringify(op.cuerpo),
      signal: AbortSignal.timeout(op.esperaMs),
    });
    const texto = await r.text();
    let cuerpo: unknown;
    try {
      cuerpo = JSON.parse(texto);
    } catch {
      cuerpo = {};
    }
    return { estado: r.status, cuerpo: esObjeto(cuerpo) ? cuerpo : {} };
  };
}

/** A file of the server (a path below its base) as received: with no header of our own,
 *  neither language nor login. */
export type ArchivoServidor = (ruta: string, op: OpcionesDescarga) => Promise<Descarga>;

export function archivosServidor(base: string, descargar: Descargar): ArchivoServidor {
  return (ruta, op) => descargar(base + ruta, op);
}
