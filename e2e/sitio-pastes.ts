// Stand-in of the team-paste site on 127.0.0.1: a paste's data at "/" + hex id + "/json",
// as the site sends it (title, author, notes, paste); an unknown id answers 404, and the
// ids given in `fallan` answer 500.
import { createServer } from 'node:http';
import { escucharEnLoopback } from './loopback';

export interface PasteDePrueba {
  title: string;
  author?: string;
  notes?: string;
  paste: string;
}

export interface SitioPastes {
  /** The site's origin, without a final slash (as the host's paste site setting). */
  url: string;
  /** Every path asked for, in order. */
  peticiones: string[];
  close(): Promise<void>;
}

export async function servirSitioPastes(pastes: Record<string, PasteDePrueba>, fallan: readonly string[] = []): Promise<SitioPastes> {
  const peticiones: string[] = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    peticiones.push(path);
    const m = /^\/([a-f0-9]+)\/json$/.exec(path);
    if (m && fallan.includes(m[1])) return void res.writeHead(500).end('error');
    const p = m ? pastes[m[1]] : undefined;
    if (!p) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found');
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ author: '', notes: '', ...p }));
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: origen, peticiones, close };
}
