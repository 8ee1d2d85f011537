// The replay and paste downloads against stand-in sites on this computer.
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escucharEnLoopback } from '../../e2e/loopback';
import { servirSitioPastes, type SitioPastes } from '../../e2e/sitio-pastes';
import { crearTextos } from '../core/textos';
import { direccionPaste, fetchPaste, fetchReplay, type ContextoDescargas } from './descargas';

let pastes: SitioPastes;
let replays: { origen: string; close(): Promise<void> };
const pedidas: string[] = [];
let ctx: ContextoDescargas;

beforeAll(async () => {
  pastes = await servirSitioPastes({ abc123: { title: 'Equipo', paste: 'Incineroar @ Sitrus Berry' } }, ['dead']);
  const server = createServer((req, res) => {
    pedidas.push(req.url ?? '');
    if (req.url === '/gen9vgc2025regi-123-secreto.json') return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":"gen9vgc2025regi-123-secreto","log":"|j|x","uploadtime":1}');
    if (req.url === '/gen9vgc2025regi-500.json') return void res.writeHead(503).end();
    if (req.url === '/gen9vgc2025regi-777.json') return; // never answers
    res.writeHead(404).end('{}');
  });
  replays = await escucharEnLoopback(server);
  ctx = { replays: replays.origen + '/', pastes: pastes.url, textos: crearTextos('es'), esperaMs: 500 };
});
afterAll(async () => {
  await pastes?.close();
  await replays?.close();
});

describe('fetchReplay', () => {
  it('gives the replay site\'s JSON as it is, a private replay\'s id included', async () => {
    expect(await fetchReplay(ctx, 'gen9vgc2025regi-123-secreto')).toEqual({ id: 'gen9vgc2025regi-123-secreto', log: '|j|x', uploadtime: 1 });
  });

  it.each([
    ['GEN9VGC2025REGI-123-SECRETO', 'Enlace de replay no válido'],
    ['gen9vgc2025regi', 'Enlace de replay no válido'],
    ['../gen9-1', 'Enlace de replay no válido'],
    ['gen9-1-a-b', 'Enlace de replay no válido'],
    ['gen9vgc2025regi-404', 'Replay no encontrado (¿enlace privado incompleto?)'],
    ['gen9vgc2025regi-500', 'No se pudo descargar el replay (503)'],
    ['gen9vgc2025regi-777', 'timeout'],
  ])('%s fails with "%s"', async (id, mensaje) => {
    const antes = pedidas.length;
    await expect(fetchReplay(ctx, id)).rejects.toThrow(mensaje);
    if (mensaje === 'Enlace de replay no válido') expect(pedidas.length).toBe(antes);
  });
});

describe('fetchPaste', () => {
  it.each(['/abc123', '/abc123/', '/abc123/raw', '/abc123/json'])('a link ending %s is fetched through its /json form', async (ruta) => {
    pastes.peticiones.length = 0;
    expect(await fetchPaste(ctx, pastes.url + ruta)).toEqual({ title: 'Equipo', author: '', notes: '', paste: 'Incineroar @ Sitrus Berry' });
    expect(pastes.peticiones).toEqual(['/abc123/json']);
  });

  it.each([
    ['another host', 'http://localhost:1/abc123'],
    ['33 hex digits', `/${'a'.repeat(33)}`],
    ['capitals', '/ABC123'],
    ['a further path', '/abc123/raw/x'],
  ])('%s is refused with the site\'s domain', async (_n, enlace) => {
    const url = enlace.startsWith('/') ? pastes.url + enlace : enlace;
    await expect(fetchPaste(ctx, url)).rejects.toThrow(`Solo se admiten enlaces de ${new URL(pastes.url).host}`);
  });

  it('the real site takes only https links of its own host', () => {
    expect(direccionPaste('https://pokepast.es/abc123/raw', 'https://pokepast.es')).toBe('https://pokepast.es/abc123/json');
    expect(direccionPaste('http://pokepast.es/abc123', 'https://pokepast.es')).toBeNull();
    expect(direccionPaste('https://pokepast.es.evil.test/abc123', 'https://pokepast.es')).toBeNull();
    expect(() => direccionPaste('no es un enlace', 'https://pokepast.es')).toThrow();
  });

  it.each([
    ['dead', 'No se pudo leer el paste (500)'],
    ['beef', 'No se pudo leer el paste (404)'],
  ])('a paste that answers %s fails with "%s"', async (id, mensaje) => {
    await expect(fetchPaste(ctx, `${pastes.url}/${id}`)).rejects.toThrow(mensaje);
  });
});
