/*
 * Runs the calculator's data lookup against a local site whose mode can be slow, failing, cut off
 * or malformed, and against real folders on disk. An answer can come from the disk copy, the
 * server or the shipped files, and the cases fix which one wins and what ends up on the disk. The
 * site serves the whole run, while the folders, the manual clock and the context are made again
 * before each case. Downloads may go on after an answer, so the cases wait for them before they
 * look at the disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { servirSitioExterno, type SitioExterno } from '../../e2e/sitio-externo';
import { crearDescargador } from '../core/descarga';
import { relojManual } from '../core/reloj-manual';
import { archivosServidor } from '../core/servidor';
import { contextoCalc, datosCalculadora, ESPERA_RED, nombreCopia, RUTA_NO_PERMITIDA, rutaServidor, type ContextoCalc } from './datos-calculadora';

/**
 * The `de` field tells in an assertion which source answered, the server or the shipped file.
 */
const DEX_SERVIDOR = { v: 1, pokemon: { venusaur: { id: 3 } }, de: 'servidor' };
const DEX_ENVIADO = { v: 1, pokemon: {}, de: 'enviado' };
/**
 * The shipped meta goes with the key `abcdef`, while the site announces `0123456789`. The null of
 * `pikachu` is an entry with a value, unlike `mew`, which has no entry at all.
 */
const INCLUIDOS = { generado: 'x', clave: { d: 'abcdef', q: 'v=1' }, meta: { order: ['incineroar'], teams: [] }, sets: { incineroar: { variantes: [] }, pikachu: null } };

let sitio: SitioExterno;
let raiz: string;
let enviados: string;
let ctx: ContextoCalc;
let reloj: ReturnType<typeof relojManual>;
/**
 * Reads `raiz`, `enviados` and `reloj` when called, so it can run only after the setup has
 * assigned them.
 */
const nuevo = () =>
  contextoCalc(join(raiz, 'calc-cache'), { enviados, archivo: archivosServidor(sitio.url, crearDescargador()), temporizador: reloj.poner, esperaMs: 2000 });
/**
 * Takes the server's path, not the one the calculator asks for: `/datos/dex.json` gives
 * `calc-cache/_datos_dex.json`.
 */
const copia = (servidor: string) => join(raiz, 'calc-cache', nombreCopia(servidor));
/** Settles a promise's state for a look without waiting for it. */
const estado = async (p: Promise<unknown>) => Promise.race([p.then((v) => ({ v }), (e: Error) => ({ e: e.message })), new Promise((ok) => setTimeout(() => ok('pendiente'), 50))]);

beforeAll(async () => {
  sitio = await servirSitioExterno();
});
afterAll(() => sitio.close());
beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'pellarin-calc-'));
  enviados = join(raiz, 'herramientas-data');
  mkdirSync(enviados);
  writeFileSync(join(enviados, 'dex.json'), JSON.stringify(DEX_ENVIADO));
  writeFileSync(join(enviados, 'incluidos.json'), JSON.stringify(INCLUIDOS));
  sitio.modo('normal');
  // The site outlives the case, so its request log must be emptied here, or the exact lists
  // expected below would include earlier requests.
  sitio.peticiones.length = 0;
  // Removes what an earlier case added or replaced, such as the sets of `tauros`, before the
  // standard contents go back in.
  for (const k of Object.keys(sitio.contenidos)) delete sitio.contenidos[k];
  Object.assign(sitio.contenidos, {
    '/datos/dex.json': DEX_SERVIDOR,
    '/datos/clave-meta': { d: '0123456789', q: '' },
    '/datos/meta/0123456789.json': { order: ['x'], teams: [] },
    '/datos/sets/incineroar': { variantes: [{ nombre: 'servidor' }] },
    '/datos/sets/nadie': { estado: 404, cuerpo: '{"error":"No existe."}' },
  });
  reloj = relojManual({ solo: [ESPERA_RED] });
  // Comes after the folders and the clock, which it captures. A context also remembers that
  // `incluidos.json` was missing, so sharing one would carry that into later cases.
  ctx = nuevo();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // a refresh behind an answer ends before the next case
  await vi.waitFor(() => expect(ctx.enCamino.size).toBe(0), { timeout: 5000 });
  // Only after the wait above, so that no download still has a copy to write into the folder.
  rmSync(raiz, { recursive: true, force: true });
  vi.restoreAllMocks();
});

// The accepted cases sit on the limits: a meta key of 6 and one of 20 hexadecimal digits, a name
// of 60 characters and a query of 200.
describe('rutaServidor', () => {
  it.each([
    ['/tools/data/dex.json', '/datos/dex.json'],
    ['/tools/data/abcdef.json', '/datos/meta/abcdef.json'],
    ['/tools/data/0123456789abcdef0123.json', '/datos/meta/0123456789abcdef0123.json'],
    ['/api/sets/incineroar', '/datos/sets/incineroar'],
    ['/api/sets/urshifu-rapid-strike?f=gen9&v=1.2%20x+y_z', '/datos/sets/urshifu-rapid-strike?f=gen9&v=1.2%20x+y_z'],
    [`/api/sets/${'a'.repeat(60)}?${'q'.repeat(200)}`, `/datos/sets/${'a'.repeat(60)}?${'q'.repeat(200)}`],
    ['/clave-meta', '/datos/clave-meta'],
  ])('maps %s', (ruta, servidor) => {
    expect(rutaServidor(ruta)).toBe(servidor);
  });

  // The counterparts just past the limits (5 and 21 digits, 61 and 201 characters), along with
  // capitals, extra path parts, a query on the Pokédex, and a slash or `#` inside a query. The
  // server's own path is refused too: only the calculator's form is accepted.
  it.each([
    '/api/sets/Incineroar',
    '/tools/data/ABCDEF.json',
    `/api/sets/${'a'.repeat(61)}`,
    `/api/sets/a?${'q'.repeat(201)}`,
    '/tools/data/abcde.json',
    '/tools/data/0123456789abcdef01234.json',
    '/tools/data/dex.json?x=1',
    '/tools/data/../dex.json',
    '/api/sets/a/b',
    '/api/sets/a?x=/',
    '/api/sets/a?x#y',
    '/api/sets/',
    '/clave-meta/',
    '/datos/dex.json',
    'https://otro.example/tools/data/dex.json',
    '',
  ])('refuses %j with "ruta no permitida" and no request', async (ruta) => {
    expect(rutaServidor(ruta)).toBeNull();
    await expect(datosCalculadora(ctx, ruta)).rejects.toThrow(RUTA_NO_PERMITIDA);
    // The site's log stays empty, so the refusal comes before the network is touched.
    expect(sitio.peticiones).toEqual([]);
  });

  it('names each disk copy by one path component', () => {
    expect(nombreCopia('/datos/dex.json')).toBe('_datos_dex.json');
    // The slashes, `?`, `=`, `&` and `%` each become `_`, while letters, digits and dots stay;
    // `y=%2F` therefore turns into `y__2F`.
    expect(nombreCopia('/datos/sets/a?x=1&y=%2F..')).toBe('_datos_sets_a_x_1_y__2F..');
  });
});

describe('datosCalculadora', () => {
  it('answers from the server first and keeps its text as received; then from the disk copy, refreshed behind', async () => {
    // The uneven spaces show whether the copy holds the received text or JSON written out again.
    sitio.contenidos['/datos/dex.json'] = '{ "v": 1,  "de": "servidor" }';
    expect(await datosCalculadora(ctx, '/tools/data/dex.json')).toEqual({ v: 1, de: 'servidor' });
    expect(readFileSync(copia('/datos/dex.json'), 'utf8')).toBe('{ "v": 1,  "de": "servidor" }');
    expect(readdirSync(join(raiz, 'calc-cache'))).toEqual(['_datos_dex.json']);

    sitio.contenidos['/datos/dex.json'] = { v: 2 };
    // The delay of 300 ms leaves time for the old copy to answer before the refresh replaces it.
    sitio.modo('lento', { ms: 300 });
    expect(await datosCalculadora(ctx, '/tools/data/dex.json')).toEqual({ v: 1, de: 'servidor' });
    await vi.waitFor(() => expect(readFileSync(copia('/datos/dex.json'), 'utf8')).toBe('{"v":2}'), { timeout: 10_000 });
    expect(sitio.peticiones).toEqual(['/datos/dex.json', '/datos/dex.json']);
  });

  it('answers null for a Pokémon the server has no sets of, then null from the disk copy at once', async () => {
    expect(await datosCalculadora(ctx, '/api/sets/nadie')).toBeNull();
    // The 404 is kept as the text `null`, so that "no sets" can be told from "no copy yet". With
    // the site cut off, the second ask can only be answered from this file.
    expect(readFileSync(copia('/datos/sets/nadie'), 'utf8')).toBe('null');
    sitio.modo('cortado');
    expect(await datosCalculadora(ctx, '/api/sets/nadie')).toBeNull();
  });

  it('shares one request between two asks at the same time', async () => {
    // The delay keeps the first request under way while the second ask arrives.
    sitio.modo('lento', { ms: 100 });
    const [a, b] = await Promise.all([datosCalculadora(ctx, '/clave-meta'), datosCalculadora(ctx, '/clave-meta')]);
    expect(a).toEqual({ d: '0123456789', q: '' });
    expect(b).toEqual(a);
    expect(sitio.peticiones).toEqual(['/datos/clave-meta']);
  });

  it('without a connection answers the shipped Pokédex as soon as the request fails', async () => {
    sitio.modo('cortado');
    // Nobody fires the clock here, so the answer comes from the failure itself. The wait is then
    // no longer pending, and the shipped data is not written as a disk copy, which would pass for
    // the server's.
    expect(await datosCalculadora(ctx, '/tools/data/dex.json')).toEqual(DEX_ENVIADO);
    expect(reloj.pendientes).toEqual([]);
    expect(existsSync(copia('/datos/dex.json'))).toBe(false);
  });

  it('while the server is slow answers the shipped meta 1 s after the request, whatever the key; the download goes on to the disk', async () => {
    sitio.modo('lento', { ms: 400 });
    const p = datosCalculadora(ctx, '/tools/data/0123456789.json');
    // The look lasts 50 ms and the site takes 400 ms, so neither the reply nor the wait, which
    // only the case fires, can have settled the promise.
    expect(await estado(p)).toBe('pendiente');
    expect(reloj.pendientes.map((t) => t.ms)).toEqual([ESPERA_RED]);
    reloj.disparar(ESPERA_RED);
    expect(await p).toEqual(INCLUIDOS.meta);
    await vi.waitFor(() => expect(existsSync(copia('/datos/meta/0123456789.json'))).toBe(true), { timeout: 10_000 });
    // The same path now gives the server's meta, because the download that lost to the wait still
    // left its copy.
    expect(await datosCalculadora(ctx, '/tools/data/0123456789.json')).toEqual({ order: ['x'], teams: [] });
  });

  // The shipped sets are found by name alone, so `?v=1` does not matter, and a shipped null is an
  // answer rather than a reason to reject.
  it.each([
    ['a set with a query, by its name', '/api/sets/incineroar?v=1', INCLUIDOS.sets.incineroar],
    ['a shipped null', '/api/sets/pikachu', null],
    ['the key', '/clave-meta', INCLUIDOS.clave],
  ])('answers the shipped copy of %s when the server fails', async (_, ruta, esperado) => {
    sitio.modo('falla');
    expect(await datosCalculadora(ctx, ruta)).toEqual(esperado);
  });

  it('waits for the server when nothing ships, and rejects with its failure when it fails', async () => {
    sitio.contenidos['/datos/sets/tauros'] = { variantes: [] };
    sitio.modo('lento', { ms: 100 });
    // Nothing ships for `tauros`, so the call can settle only with the server's reply.
    const p = datosCalculadora(ctx, '/api/sets/tauros');
    reloj.disparar(ESPERA_RED);
    expect(await p).toEqual({ variantes: [] });
    sitio.modo('falla', { estado: 500 });
    await expect(datosCalculadora(ctx, '/api/sets/mew')).rejects.toThrow('500');
    sitio.modo('cortado');
    // A cut connection has no status to report, so any rejection will do, whereas the one above
    // must carry the 500.
    await expect(datosCalculadora(ctx, '/api/sets/mew')).rejects.toThrow();
  });

  it.each([
    ['a body that is no JSON', 'malformado'],
    ['a body over the cap', 'enorme'],
  ] as const)('treats %s as a failed download: the disk copy stays as it was', async (_, modo) => {
    mkdirSync(join(raiz, 'calc-cache'));
    writeFileSync(copia('/datos/sets/incineroar'), '{"viejo":true}');
    sitio.modo(modo);
    // The old copy answers at once and the bad download runs behind it. The file is compared only
    // when `enCamino` is empty, since an earlier look would pass before the download had ended.
    expect(await datosCalculadora(ctx, '/api/sets/incineroar')).toEqual({ viejo: true });
    await vi.waitFor(() => expect(ctx.enCamino.size).toBe(0), { timeout: 20_000 });
    expect(readFileSync(copia('/datos/sets/incineroar'), 'utf8')).toBe('{"viejo":true}');
    // The folder holds just the old copy, so the failed download left no partial file beside it.
    expect(readdirSync(join(raiz, 'calc-cache'))).toEqual(['_datos_sets_incineroar']);
  });

  it('passes over a disk copy that does not parse, and the next download replaces it', async () => {
    mkdirSync(join(raiz, 'calc-cache'));
    // Text cut off in the middle counts as having no copy: the call goes to the server, and the
    // reply overwrites the file.
    writeFileSync(copia('/datos/sets/incineroar'), '{"vie');
    expect(await datosCalculadora(ctx, '/api/sets/incineroar')).toEqual({ variantes: [{ nombre: 'servidor' }] });
    expect(JSON.parse(readFileSync(copia('/datos/sets/incineroar'), 'utf8'))).toEqual({ variantes: [{ nombre: 'servidor' }] });
  });

  it('shares one disk copy between set queries that differ only in characters that become "_"', async () => {
    sitio.contenidos['/datos/sets/incineroar'] = { q: 1 };
    expect(await datosCalculadora(ctx, '/api/sets/incineroar?a=1')).toEqual({ q: 1 });
    sitio.modo('cortado');
    // `?a=1` and `?a&1` both give `_datos_sets_incineroar_a_1`. The site is cut off and the
    // shipped sets hold `variantes`, so `q: 1` can only come from the copy the first query left.
    expect(await datosCalculadora(ctx, '/api/sets/incineroar?a&1')).toEqual({ q: 1 });
  });

  it('reads a missing shipped Pokédex again at the next request, but not a missing incluidos.json', async () => {
    rmSync(join(enviados, 'dex.json'));
    rmSync(join(enviados, 'incluidos.json'));
    sitio.modo('falla');
    await expect(datosCalculadora(ctx, '/tools/data/dex.json')).rejects.toThrow('500');
    await expect(datosCalculadora(ctx, '/clave-meta')).rejects.toThrow('500');
    writeFileSync(join(enviados, 'dex.json'), JSON.stringify(DEX_ENVIADO));
    writeFileSync(join(enviados, 'incluidos.json'), JSON.stringify(INCLUIDOS));
    expect(await datosCalculadora(ctx, '/tools/data/dex.json')).toEqual(DEX_ENVIADO);
    // Both files are back, but this context already found `incluidos.json` missing and keeps to
    // that, so the server's failure comes through; the Pokédex was read again and answered.
    await expect(datosCalculadora(ctx, '/clave-meta')).rejects.toThrow('500');
  });
});
