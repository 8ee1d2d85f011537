/*
 * Runs `descargar` against a real HTTP server on the loopback address. The request path picks how
 * the body is sent and its size, so each test states its case in the URL alone. A body of exactly
 * the cap has to arrive whole, and one byte more has to fail, with or without a declared length.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mensajeDemasiado } from '../core/descarga';
import { relojManual } from '../core/reloj-manual';
import { descargar } from './descarga';

let http: Server;
let url: string;
beforeAll(async () => {
  // /declarado/N: N bytes with their length; /sin-largo/N: N bytes in pieces without it.
  http = createServer(async (req, res) => {
    const [, modo, n] = req.url!.split('/');
    const b = Buffer.alloc(Number(n), 7);
    if (modo === 'declarado') return res.writeHead(200, { 'content-length': String(b.length) }).end(b);
    res.writeHead(200);
    // The bounds may be fractional and `subarray` truncates them: 4001 bytes go out as 1000, 1000,
    // 1000 and 1001, none lost or sent twice.
    for (let i = 0; i < 4; i++) {
      res.write(b.subarray((i * b.length) / 4, ((i + 1) * b.length) / 4));
      await new Promise((ok) => setTimeout(ok, 5));
    }
    res.end();
  });
  // Port 0 lets the system pick a free one, known only once listening has begun.
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => {
  http.closeAllConnections();
  http.close();
});

const op = (maxBytes: number, alTrozo?: (r: number, d: number | null) => void) => ({ esperaMs: 30_000, maxBytes, temporizador: relojManual().poner, alTrozo });

describe('descargar', () => {
  it('reads the whole body, telling each piece with the declared length', async () => {
    const vistos: [number, number | null][] = [];
    const r = await descargar(`${url}/declarado/4000`, op(4000, (a, b) => vistos.push([a, b])));
    expect([r.estado, r.bytes!.length]).toEqual([200, 4000]);
    expect(vistos.at(-1)).toEqual([4000, 4000]);
    const s = await descargar(`${url}/sin-largo/4000`, op(4000, (a, b) => vistos.push([a, b])));
    expect(s.bytes!.length).toBe(4000);
    // With no length header `Number(null)` gives 0, which `descargar` reports as null.
    expect(vistos.at(-1)).toEqual([4000, null]);
  });

  // A declared 4001 is refused before any of the body is read; without a length, the running count
  // has to pass 4000 first.
  it.each(['declarado', 'sin-largo'])('fails past the cap (%s)', async (modo) => {
    await expect(descargar(`${url}/${modo}/4001`, op(4000))).rejects.toThrow(mensajeDemasiado(4000));
  });
});
