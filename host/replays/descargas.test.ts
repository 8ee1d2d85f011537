/*
 * Checks the replay and paste downloads through their public functions. Replay requests mostly go
 * over real HTTP to a small loopback server, while paste requests get a substitute fetch through
 * the context. The server starts before the tests and its address lands in `sitio`, which `ctx()`
 * reads at each call, so a context is built inside a test, not while the tests are being declared.
 * The paths the server receives collect in `pedidos`, shared by the whole file, which lets a test
 * prove that a refused id sent no request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearTextos } from '../core/textos';
import { direccionPaste, fetchPaste, fetchReplay, type ContextoDescargas } from './descargas';

// A replay site on loopback: a known id answers its data, "roto" a 500, anything else a 404.
let server: Server;
let sitio: string;
const pedidos: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    pedidos.push(req.url ?? '');
    if (req.url === '/gen9vgc2025regi-1-abc123.json') return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":"gen9vgc2025regi-1-abc123","log":"|win|A","extra":1}');
    if (req.url === '/gen9vgc2025regi-2.json') return void res.writeHead(500).end();
    // A success status with a body that is not JSON: it passes the `ok` check and fails only when
    // the body is parsed.
    if (req.url === '/gen9vgc2025regi-3.json') return void res.writeHead(200).end('<html>');
    res.writeHead(404).end('{}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  sitio = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

const textos = crearTextos('es');
const ctx = (extra: Partial<ContextoDescargas> = {}): ContextoDescargas => ({ sitioReplays: sitio, sitioPastes: 'https://pokepast.es', textos, ...extra });

describe('a replay download', () => {
  it('gives the site’s JSON unchanged, a private replay’s id included', async () => {
    expect(await fetchReplay(ctx(), 'gen9vgc2025regi-1-abc123')).toEqual({ id: 'gen9vgc2025regi-1-abc123', log: '|win|A', extra: 1 });
  });

  // The first three ids fail the pattern before any request; the last two match it and get their
  // message from the server's 404 and 500.
  it.each([
    ['an id in capitals', 'Gen9VGC2025RegI-1', 'Enlace de replay no válido'],
    ['an id with a path', '../gen9vgc2025regi-1', 'Enlace de replay no válido'],
    ['an id without its number', 'gen9vgc2025regi', 'Enlace de replay no válido'],
    ['a replay the site lacks', 'gen9vgc2025regi-9', 'Replay no encontrado (¿enlace privado incompleto?)'],
    ['a failing site', 'gen9vgc2025regi-2', 'No se pudo descargar el replay (500)'],
  ])('%s fails with its message', async (_n, id, mensaje) => {
    await expect(fetchReplay(ctx(), id)).rejects.toThrow(mensaje);
  });

  it('an answer that is not JSON rejects; a refused id asks nothing', async () => {
    // Emptied in place, because the server's handler pushes to this same array and earlier tests
    // have left their paths in it.
    pedidos.length = 0;
    await expect(fetchReplay(ctx(), 'gen9vgc2025regi-3')).rejects.toThrow();
    await expect(fetchReplay(ctx(), 'NO-1')).rejects.toThrow();
    expect(pedidos).toEqual(['/gen9vgc2025regi-3.json']);
  });

  it('waits no longer than its time-out', async () => {
    const colgado = (_u: unknown, o?: RequestInit) => new Promise<Response>((_ok, mal) => o?.signal?.addEventListener('abort', () => mal(o.signal!.reason)));
    await expect(fetchReplay(ctx({ fetchFn: colgado as typeof fetch, }), 'gen9vgc2025regi-1')).rejects.toThrow(/timeout|aborted/i);
  });
});

describe('a paste download', () => {
  // The protocol and host must match exactly, the id is 1 to 32 lowercase hex digits (33 are
  // refused), and user information is refused. A query or fragment is not part of the path, so it
  // simply drops out.
  it.each([
    ['https://pokepast.es/1a2b3c', 'https://pokepast.es/1a2b3c/json'],
    ['https://pokepast.es/1a2b3c/', 'https://pokepast.es/1a2b3c/json'],
    ['https://pokepast.es/1a2b3c/raw', 'https://pokepast.es/1a2b3c/json'],
    ['https://pokepast.es/1a2b3c/json', 'https://pokepast.es/1a2b3c/json'],
    ['http://pokepast.es/1a2b3c', null],
    ['https://evil.example/1a2b3c', null],
    ['https://pokepast.es.evil.example/1a2b3c', null],
    ['https://pokepast.es/' + 'a'.repeat(33), null],
    ['https://pokepast.es/XYZ', null],
    ['https://pokepast.es/1a2b3c?x=1', 'https://pokepast.es/1a2b3c/json'],
    ['https://pokepast.es/1a2b3c#t', 'https://pokepast.es/1a2b3c/json'],
    ['https://pokepast.es/1a2b3c/raw?a=b#c', 'https://pokepast.es/1a2b3c/json'],
    ['https://user@pokepast.es/1a2b3c', null],
  ])('%s is fetched as %s', (enlace, url) => expect(direccionPaste('https://pokepast.es', enlace)).toBe(url));

  it('a refused link asks nothing; a text that is no link fails with the parser’s message', async () => {
    const pedidas: string[] = [];
    const f = (async (u: string) => (pedidas.push(u), new Response('{}'))) as unknown as typeof fetch;
    await expect(fetchPaste(ctx({ fetchFn: f }), 'https://evil.example/1a2b3c')).rejects.toThrow('Solo se admiten enlaces de pokepast.es');
    // The URL parser throws before `fetchPaste` enters its try block, so its message arrives
    // untranslated.
    await expect(fetchPaste(ctx({ fetchFn: f }), 'no es un enlace')).rejects.toThrow(/Invalid URL/);
    expect(pedidas).toEqual([]);
  });

  it('gives the paste’s JSON, and an error status its message', async () => {
    // "dead" is itself valid hex, so the link is accepted and the 410 comes from the fetch.
    const f = (async (u: string) => (u.includes('dead') ? new Response('', { status: 410 }) : Response.json({ title: 'T', paste: 'Pikachu', author: 'x' }))) as unknown as typeof fetch;
    expect(await fetchPaste(ctx({ fetchFn: f }), 'https://pokepast.es/abc')).toEqual({ title: 'T', paste: 'Pikachu', author: 'x' });
    await expect(fetchPaste(ctx({ fetchFn: f, sitioPastes: 'https://pokepast.es' }), 'https://pokepast.es/dead')).rejects.toThrow('No se pudo leer el paste (410)');
  });

  it.each([
    // what the time-out's signal rejects with, at once: no real wait
    ['does not answer in time', async () => Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'))],
    ['cannot be reached', async () => Promise.reject(new TypeError('fetch failed'))],
  ])('a site that %s fails with a message in the user’s language', async (_n, f) => {
    await expect(fetchPaste(ctx({ fetchFn: f as typeof fetch }), 'https://pokepast.es/abc')).rejects.toThrow('No se pudo leer el paste (sin respuesta)');
    // A separate text object, since switching the shared one to English would change the messages
    // other tests expect.
    const ingles = crearTextos('es');
    ingles.fijarIdioma('en');
    // The reason in brackets is translated on its own before being inserted, so both parts must
    // appear in English.
    await expect(fetchPaste(ctx({ fetchFn: f as typeof fetch, textos: ingles }), 'https://pokepast.es/abc')).rejects.toThrow("Couldn't read the paste (no answer)");
  });
});
