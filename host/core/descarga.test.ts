/*
 * Runs the downloader with real requests to a local site whose way of answering is switched by
 * mode. Between them the tests cover the three outcomes a caller must handle: an answer of any
 * status, a body over the cap, and a transfer that does not finish.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { servirSitioExterno, type SitioExterno } from '../../e2e/sitio-externo';
import { crearDescargador, mensajeDemasiado } from './descarga';

let sitio: SitioExterno;
const descargar = crearDescargador();
beforeAll(async () => {
  sitio = await servirSitioExterno({ '/a.json': { x: 1 }, '/falta': { estado: 404, cuerpo: 'no' } });
});
afterAll(() => sitio.close());
// The mode belongs to the one shared site and outlasts a test, so each test starts from the normal
// one.
beforeEach(() => sitio.modo('normal'));

describe('crearDescargador', () => {
  it('gives the status and the body as received, for any status', async () => {
    const ok = await descargar(`${sitio.url}/a.json`, { esperaMs: 5000, maxBytes: 1000 });
    expect([ok.estado, ok.cuerpo.toString()]).toEqual([200, '{"x":1}']);
    const no = await descargar(`${sitio.url}/falta`, { esperaMs: 5000, maxBytes: 1000 });
    expect([no.estado, no.cuerpo.toString()]).toEqual([404, 'no']);
  });

  it('refuses a body over the cap, announced or not', async () => {
    // The body `{"x":1}` has 7 bytes, over the cap of 3.
    await expect(descargar(`${sitio.url}/a.json`, { esperaMs: 5000, maxBytes: 3 })).rejects.toThrow(mensajeDemasiado(3));
    sitio.modo('enorme');
    await expect(descargar(`${sitio.url}/a.json`, { esperaMs: 10_000, maxBytes: 5 * 1024 * 1024 })).rejects.toThrow(mensajeDemasiado(5 * 1024 * 1024));
  });

  it('times out while the body is still coming, and on a dropped connection it fails', async () => {
    sitio.modo('lento', { ms: 60_000 });
    // The abort signal stays tied to the response after its headers arrive, so 200 ms also limits
    // the reading of the body.
    await expect(descargar(`${sitio.url}/a.json`, { esperaMs: 200, maxBytes: 1000 })).rejects.toThrow();
    sitio.modo('cortado');
    await expect(descargar(`${sitio.url}/a.json`, { esperaMs: 5000, maxBytes: 1000 })).rejects.toThrow();
  });
});
