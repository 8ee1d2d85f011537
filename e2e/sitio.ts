// A small web site on 127.0.0.1 that stands in for a view's site in tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { escucharEnLoopback } from './loopback';

export type Respuesta = (req: IncomingMessage, res: ServerResponse) => void;

export interface Sitio {
  url: string;
  /** Every request received, with its cookie header. */
  peticiones: { path: string; cookie: string }[];
  close(): Promise<void>;
}

export async function servirSitio(rutas: Record<string, Respuesta | string>): Promise<Sitio> {
  const peticiones: Sitio['peticiones'] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    peticiones.push({ path, cookie: req.headers.cookie ?? '' });
    const r = rutas[path];
    if (r === undefined) {
      res.writeHead(404).end('no');
    } else if (typeof r === 'string') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(r);
    } else r(req, res);
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: `${origen}`, peticiones, close };
}
