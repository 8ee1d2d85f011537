// Stand-in of the team-paste site on 127.0.0.1: a paste's JSON form ("/" + hex id +
// "/json") answers its title and team text; an id of `sinRespuesta` drops the connection
// unanswered; any other path is not found.
import { createServer } from 'node:http';
import { escucharEnLoopback } from './loopback';

export interface SitioPastes {
  /** The site's origin, without a slash. */
  url: string;
  /** Paths asked, in order. */
  peticiones: string[];
  close(): Promise<void>;
}

export async function servirSitioPastes(pastes: Record<string, { title: string; paste: string }>, sinRespuesta: readonly string[] = []): Promise<SitioPastes> {
  const peticiones: string[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    peticiones.push(path);
    const m = /^\/([0-9a-f]+)\/json$/.exec(path);
    if (m && sinRespuesta.includes(m[1])) return void req.socket.destroy();
    if (!m || !Object.hasOwn(pastes, m[1])) return void res.writeHead(404).end('not found');
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ ...pastes[m[1]], author: 'e2e', notes: '' }));
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: origen, peticiones, close };
}
