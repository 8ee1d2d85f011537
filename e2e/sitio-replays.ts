// Stand-in of Showdown's replay site on 127.0.0.1: a replay's data ("/" + id + ".json")
// answers 404 until the upload is there, then 200, to HEAD and GET alike; here an upload
// is there from a given check of its id on, as when Showdown takes a moment to publish.
// Replays given whole (for the importers) answer their data at once; their other ids 404.
import { createServer } from 'node:http';
import { escucharEnLoopback } from './loopback';

export interface SitioReplays {
  /** The site's root address, with its slash. */
  url: string;
  /** Every request, in order. */
  peticiones: { method: string; path: string; at: number }[];
  close(): Promise<void>;
}

export async function servirSitioReplays(opciones: { respondeDesde: number; replays?: Record<string, unknown> }): Promise<SitioReplays> {
  const peticiones: SitioReplays['peticiones'] = [];
  const vistas = new Map<string, number>();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    peticiones.push({ method: req.method ?? '', path, at: Date.now() });
    const m = /^\/([a-z0-9-]+)\.json$/.exec(path);
    if (!m) return void res.writeHead(404).end();
    if (opciones.replays) {
      if (!Object.hasOwn(opciones.replays, m[1])) return void res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"not found"}');
      return void res.writeHead(200, { 'content-type': 'application/json' }).end(req.method === 'HEAD' ? undefined : JSON.stringify(opciones.replays[m[1]]));
    }
    const n = (vistas.get(m[1]) ?? 0) + 1;
    vistas.set(m[1], n);
    if (n < opciones.respondeDesde) return void res.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"not found"}');
    const body = JSON.stringify({ id: m[1], format: 'stand-in', players: [], log: '', uploadtime: Math.floor(Date.now() / 1000) });
    res.writeHead(200, { 'content-type': 'application/json' }).end(req.method === 'HEAD' ? undefined : body);
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: `${origen}/`, peticiones, close };
}
