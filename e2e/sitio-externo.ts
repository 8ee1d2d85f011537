// A stand-in on 127.0.0.1 for an outside data site (Smogon's usage statistics mirror,
// Showdown's user data, the image origins, the service's data files): it serves a table
// of paths, and a knob makes every answer slow, failing, malformed, endless or cut off.
import { createServer } from 'node:http';
import { escucharEnLoopback } from './loopback';

/** How the site answers: as its table says; the table's head then the rest after `ms`;
 *  a status of error; a body that is no JSON; a body without end; a dropped connection. */
export type Modo = 'normal' | 'lento' | 'falla' | 'malformado' | 'enorme' | 'cortado';

export type Contenido = string | Buffer | object | { estado: number; cuerpo?: string | Buffer };

export interface SitioExterno {
  /** The site's origin, without a slash. */
  url: string;
  /** Each request's path and query, in order. */
  peticiones: string[];
  contenidos: Record<string, Contenido>;
  /** The knob, for every request from now on (`ms`: the wait of "lento"; `estado`: the
   *  status of "falla"). */
  modo(m: Modo, op?: { ms?: number; estado?: number }): void;
  close(): Promise<void>;
}

const esRespuesta = (c: Contenido): c is { estado: number; cuerpo?: string | Buffer } =>
  typeof c === 'object' && c !== null && !Buffer.isBuffer(c) && typeof (c as { estado?: unknown }).estado === 'number';

function tipoDe(path: string): string {
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.gif')) return 'image/gif';
  if (path.endsWith('.webp')) return 'image/webp';
  return 'application/json';
}

export async function servirSitioExterno(contenidos: Record<string, Contenido> = {}): Promise<SitioExterno> {
  const peticiones: string[] = [];
  let modo: Modo = 'normal';
  let ms = 2000;
  let estadoFalla = 500;
  const esperas = new Set<NodeJS.Timeout>();
  const tras = (t: number, fn: () => void) => {
    const h = setTimeout(() => {
      esperas.delete(h);
      fn();
    }, t);
    esperas.add(h);
  };

  const server = createServer((req, res) => {
    const ruta = req.url ?? '/';
    peticiones.push(ruta);
    const path = ruta.split('?')[0];
    if (modo === 'cortado') return void req.socket.destroy();
    if (modo === 'falla') return void res.writeHead(estadoFalla, { 'content-type': 'text/plain' }).end('error');
    if (modo === 'malformado') return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"pokemon": {"Incin');
    if (modo === 'enorme') {
      // 1 MB at a time for as long as the client reads, up to 256 MB.
      res.writeHead(200, { 'content-type': tipoDe(path) });
      const trozo = Buffer.alloc(1024 * 1024, 0x20);
      let enviados = 0;
      const seguir = () => {
        while (enviados < 256 && !res.destroyed) {
          enviados++;
          if (!res.write(trozo)) return void res.once('drain', seguir);
        }
        res.end();
      };
      res.on('close', () => (enviados = 256));
      return seguir();
    }
    const c = Object.prototype.hasOwnProperty.call(contenidos, path) ? contenidos[path] : undefined;
    let estado = 200;
    let cuerpo: string | Buffer;
    if (c === undefined) {
      estado = 404;
      cuerpo = '{"error":"not found"}';
    } else if (esRespuesta(c)) {
      estado = c.estado;
      cuerpo = c.cuerpo ?? '';
    } else cuerpo = typeof c === 'string' || Buffer.isBuffer(c) ? c : JSON.stringify(c);
    const bytes = Buffer.from(cuerpo);
    if (modo === 'lento') {
      res.writeHead(estado, { 'content-type': tipoDe(path) });
      res.write(bytes.subarray(0, bytes.length >> 1));
      return tras(ms, () => res.end(bytes.subarray(bytes.length >> 1)));
    }
    res.writeHead(estado, { 'content-type': tipoDe(path), 'content-length': String(bytes.length) }).end(bytes);
  });
  const { origen, close } = await escucharEnLoopback(server);
  return {
    url: origen,
    peticiones,
    contenidos,
    modo(m, op = {}) {
      modo = m;
      if (op.ms !== undefined) ms = op.ms;
      if (op.estado !== undefined) estadoFalla = op.estado;
    },
    close() {
      for (const h of esperas) clearTimeout(h);
      esperas.clear();
      return close();
    },
  };
}
