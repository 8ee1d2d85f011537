// Stand-in of the Chrome Web Store's download service on 127.0.0.1: the update service's
// address answers with a redirect to the package, as the store does, and every query it
// received is kept as it arrived (raw) so a test can see how it was encoded.
import { createServer } from 'node:http';
import { escucharEnLoopback } from '../loopback';

export interface TiendaExtensiones {
  /** The service's base address (what the host's store switch takes). */
  url: string;
  /** Packages by extension id. */
  paquetes: Map<string, Buffer>;
  /** Raw query strings of the update service, in order. */
  consultas: string[];
  /** When set, the update service answers with this status. */
  estado: number | null;
  close(): Promise<void>;
}

export async function servirTienda(): Promise<TiendaExtensiones> {
  const tienda: Omit<TiendaExtensiones, 'url' | 'close'> = { paquetes: new Map(), consultas: [], estado: null };
  const server = createServer((req, res) => {
    const [ruta, consulta = ''] = (req.url ?? '/').split('?');
    if (ruta === '/service/update2/crx') {
      tienda.consultas.push(consulta);
      if (tienda.estado !== null) return void res.writeHead(tienda.estado).end();
      const x = new URLSearchParams(consulta).get('x') ?? '';
      const id = /^id=([a-p]{32})&uc$/.exec(x)?.[1];
      // The store answers an unknown id with an empty success.
      if (!id || !tienda.paquetes.has(id)) return void res.writeHead(204).end();
      return void res.writeHead(302, { location: `/crx/blobs/${id}.crx` }).end();
    }
    const m = /^\/crx\/blobs\/([a-p]{32})\.crx$/.exec(ruta);
    const paquete = m ? tienda.paquetes.get(m[1]) : undefined;
    if (!paquete) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'application/x-chrome-extension' }).end(paquete);
  });
  const { origen, close } = await escucharEnLoopback(server);
  return Object.assign(tienda, { url: origen, close });
}
