// Serves the stand-in Showdown client on 127.0.0.1: its page (with a frame of its own
// site, as the real client has), its script, and the client's data files (moves.json,
// items.js, abilities.js) made from the pokemon-showdown package's data, the way the
// real client ships them.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { escucharEnLoopback } from '../loopback';

const require = createRequire(import.meta.url);
const CLIENT_JS = new URL('./client.js', import.meta.url);
/** The stand-in of the client's replay player, which the local replay pages load. */
const REPLAY_EMBED_JS = new URL('../replay-embed.js', import.meta.url);

type Named = Record<string, { name?: string }>;

let dataFiles: Record<string, string> | null = null;
function data(): Record<string, string> {
  if (dataFiles) return dataFiles;
  const moves = (require('pokemon-showdown/dist/data/moves.js') as { Moves: Named }).Moves;
  const items = (require('pokemon-showdown/dist/data/items.js') as { Items: Named }).Items;
  const abilities = (require('pokemon-showdown/dist/data/abilities.js') as { Abilities: Named }).Abilities;
  const script = (global: string, table: Named) =>
    `exports.${global} = {` + Object.entries(table).map(([id, e]) => `${id}:{name:${JSON.stringify(e.name ?? id)}}`).join(',') + '};\n';
  dataFiles = {
    '/data/moves.json': JSON.stringify(Object.fromEntries(Object.entries(moves).map(([id, m]) => [id, { name: m.name }]))),
    '/data/items.js': script('BattleItems', items),
    '/data/abilities.js': script('BattleAbilities', abilities),
  };
  return dataFiles;
}

export interface ClienteShowdown {
  /** The client's root address. */
  url: string;
  /** Paths requested, in order. */
  peticiones: string[];
  close(): Promise<void>;
}

/** `servidor` is the Showdown server's websocket base, e.g. ws://127.0.0.1:8000 */
export async function servirClienteShowdown(servidor: string): Promise<ClienteShowdown> {
  const peticiones: string[] = [];
  const ws = new URL(servidor);
  const config = { id: 'showdown', host: ws.hostname, port: Number(ws.port) || (ws.protocol === 'wss:' ? 443 : 80) };
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>Showdown!</title>
<script>window.Config = { server: ${JSON.stringify(config)} };</script>
<script src="/js/client.js"></script></head><body><p>Showdown stand-in</p>
<iframe id="propio" src="/marco.html" hidden></iframe></body></html>`;
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    peticiones.push(path);
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    } else if (path === '/marco.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><p id="propio">marco propio</p>');
    } else if (path === '/js/client.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(CLIENT_JS));
    } else if (path === '/js/replay-embed.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(REPLAY_EMBED_JS));
    } else if (data()[path] !== undefined) {
      res.writeHead(200, { 'content-type': path.endsWith('.json') ? 'application/json' : 'text/javascript' }).end(data()[path]);
    } else {
      res.writeHead(404).end('not found');
    }
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: `${origen}/`, peticiones, close };
}
