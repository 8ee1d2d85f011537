// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Datos = typeof import('./datos');
let datos: Datos;
/**
 * The shipped copy and the host's answer hold different keys, so each result shows which source
 * won.
 */
const COPIA = { pokemon: { copia: {} } };
const HOST = { pokemon: { host: {} } };
let fetchLocal: ReturnType<typeof vi.fn>;

/** A host that answers after `ms` (a value, a failure, or null). */
const hostQue = (ms: number, valor: unknown, falla = false) =>
  vi.fn((_ruta: string) => new Promise((listo, mal) => setTimeout(() => (falla ? mal(new Error('sin red')) : listo(valor)), ms)));

beforeEach(async () => {
  // Fakes `Date` along with the timers, which is what lets `cuando` measure exact milliseconds.
  vi.useFakeTimers();
  // `datos` keeps the meta key in a module variable. Resetting the registry before the import
  // gives each test a module that has not asked yet.
  vi.resetModules();
  // Builds a new Response per call, since a body can be read only once.
  fetchLocal = vi.fn(async () => new Response(JSON.stringify(COPIA)));
  vi.stubGlobal('fetch', fetchLocal);
  datos = await import('./datos');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete (window as any).pellarin;
});

/** Runs the clock until the promise settles, and tells when (fake milliseconds). */
async function cuando<T>(p: Promise<T>): Promise<[T, number]> {
  const t0 = Date.now();
  let hecho = false;
  let valor!: T;
  void p.then((v) => {
    hecho = true;
    valor = v;
  });
  // Steps of 10 ms, at most 200 of them, so a promise gets 2000 fake milliseconds. Measured times
  // are multiples of 10, and a promise that has not settled by then returns `undefined` as its
  // value.
  for (let i = 0; i < 200 && !hecho; i++) await vi.advanceTimersByTimeAsync(10);
  return [valor, Date.now() - t0];
}

describe('pedirDatos', () => {
  // Columns: case, host, expected value, time, and reads of the shipped copy. The 400 ms host is
  // dropped at 350, whereas a failure at 10 ms ends the wait at 10.
  it.each([
    ['a host answering within 350 ms', hostQue(100, HOST), HOST, 100, 0],
    ['a host answering after 400 ms loses to the shipped copy', hostQue(400, HOST), COPIA, 350, 1],
    ['a host failing at 10 ms: the shipped copy at once', hostQue(10, null, true), COPIA, 10, 1],
    ['a host answering null: the shipped copy', hostQue(20, null), COPIA, 20, 1],
  ])('the Pokédex: %s', async (_caso, calcFetch, esperado, ms, lecturas) => {
    (window as any).pellarin = { calcFetch };
    const [r, tardo] = await cuando(datos.pedirDatos('/tools/data/dex.json'));
    expect([r.ok, r.status, await r.json()]).toEqual([true, 200, esperado]);
    expect(tardo).toBe(ms);
    expect(fetchLocal).toHaveBeenCalledTimes(lecturas);
  });

  it('without a shipped copy the Pokédex waits for the host, whatever it answers', async () => {
    (window as any).pellarin = { calcFetch: hostQue(900, HOST) };
    fetchLocal.mockResolvedValue(new Response('no', { status: 404 }));
    const [r, tardo] = await cuando(datos.pedirDatos('/tools/data/dex.json'));
    // 900 and not 1250: the request made at the start is awaited again after the 350 ms limit, not
    // sent anew.
    expect([await r.json(), tardo]).toEqual([HOST, 900]);
  });

  it('any other path waits for the host; null and failures are a 404 with no value', async () => {
    (window as any).pellarin = { calcFetch: hostQue(1200, { sets: 1 }) };
    const [r, tardo] = await cuando(datos.pedirDatos('/api/sets/incineroar'));
    expect([r.ok, r.status, await r.json(), tardo]).toEqual([true, 200, { sets: 1 }, 1200]);
    for (const calcFetch of [hostQue(5, null), hostQue(5, null, true)]) {
      (window as any).pellarin = { calcFetch };
      const [n] = await cuando(datos.pedirDatos('/api/sets/incineroar'));
      expect([n.ok, n.status, await n.json()]).toEqual([false, 404, null]);
    }
    // With no bridge the host's answer counts as null, so this path ends in a 404 too.
    delete (window as any).pellarin;
    const [sin] = await cuando(datos.pedirDatos('/clave-meta'));
    expect(sin.status).toBe(404);
    expect(fetchLocal).not.toHaveBeenCalled();
  });
});

describe('claveMeta', () => {
  // A `d` that is not a string is dropped, and a missing `q` becomes an empty string.
  it.each([
    [{ d: 'a1b2c3', q: 'f=reg' }, { d: 'a1b2c3', q: 'f=reg' }],
    [null, { d: null, q: '' }],
    [{ d: 5 }, { d: null, q: '' }],
  ])('host %j gives %j, read once per run', async (respuesta, esperado) => {
    const calcFetch = vi.fn(async () => respuesta);
    (window as any).pellarin = { calcFetch };
    expect(await datos.claveMeta()).toEqual(esperado);
    expect(await datos.claveMeta()).toEqual(esperado);
    expect(calcFetch).toHaveBeenCalledTimes(1);
    expect(calcFetch).toHaveBeenCalledWith('/clave-meta');
  });

  it('a failure gives no key', async () => {
    (window as any).pellarin = { calcFetch: vi.fn(async () => Promise.reject(new Error('x'))) };
    expect(await datos.claveMeta()).toEqual({ d: null, q: '' });
  });
});
