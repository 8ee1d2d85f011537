/*
 * Runs the image cache, the loading of Showdown's Pokédex and the preload against one local test
 * server, with a real folder on disk. Requests go through `ctx`, which sends known origins to that
 * server; its `peticiones` list then shows whether an answer came from the network or from disk,
 * and `modo` makes it fail in chosen ways. Before each test the server is reset and a new folder
 * path and context are made. A test that needs other options or another downloader must replace
 * `ctx` before it asks for anything.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { servirSitioExterno, type SitioExterno } from '../../e2e/sitio-externo';
import { crearDescargador, type Descargar } from '../core/descarga';
import { direccionServida, esquemaDeDireccion } from '../platform/esquemas';
import {
  ARCHIVO_POKEDEX,
  cargarPokedexShowdown,
  contextoImagenes,
  direccionEsquema,
  esquemaImagenes,
  IMG_SCHEME,
  MARCA_404,
  redirigirImagen,
  servirImagen,
  type ContextoImagenes,
} from './imagenes';
import { archivoImagen, origenesImagenes } from './origenes';
import { ARCHIVO_VERSION, direccionesPrecarga, precargarImagenes } from './precarga';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const GIF = Buffer.from('GIF89a-urshifu');
const SPRITE = 'https://play.pokemonshowdown.com/sprites/ani/incineroar.gif';
const DIA = 24 * 60 * 60 * 1000;

/**
 * The server lives for the whole run; the three below are set anew before each test, and the
 * helpers read them when called, so a test may reassign them midway.
 */
let sitio: SitioExterno;
let carpeta: string;
let ctx: ContextoImagenes;
let descargar: Descargar;
/**
 * `op` is spread last, so it overrides the defaults. `carpeta` and `descargar` are read at the
 * call: after changing `descargar`, a test has to call this again for the change to count.
 */
const nuevo = (op: Partial<Parameters<typeof contextoImagenes>[1]> = {}) =>
  contextoImagenes(carpeta, {
    origenes: origenesImagenes(sitio.url),
    pokedex: 'https://play.pokemonshowdown.com/data/pokedex.json',
    desvio: sitio.url,
    descargar,
    esperaMs: 2000,
    ...op,
  });
/**
 * Null asks for the scheme's address without any `u`, which is the "no address" case below.
 */
const pedir = (u: string | null) => servirImagen(ctx, { url: u === null ? `${IMG_SCHEME}://cache/` : direccionEsquema(u), method: 'GET', headers: {} });
/**
 * The `!` drops the null result, so use this only with addresses that have a place in the cache.
 */
const archivo = (u: string) => archivoImagen(carpeta, u)!;

beforeAll(async () => {
  sitio = await servirSitioExterno();
});
afterAll(() => sitio.close());
beforeEach(() => {
  // The cache folder is a child of the temporary one and is not created here. Tests can therefore
  // check that a refused address created nothing, and can put their own files beside the cache
  // without being part of it.
  carpeta = join(mkdtempSync(join(tmpdir(), 'pellarin-img-')), 'imagenes');
  sitio.modo('normal');
  // Emptied in place rather than replaced, so that the server and the tests keep looking at the
  // same array; the contents below are cleared key by key for the same reason.
  sitio.peticiones.length = 0;
  for (const k of Object.keys(sitio.contenidos)) delete sitio.contenidos[k];
  // The two Urshifu gifs have different bodies on purpose: the bytes received tell under which of
  // the two names the sprite was fetched.
  Object.assign(sitio.contenidos, {
    '/sprites/ani/incineroar.gif': GIF,
    '/sprites/ani/urshifu-rapidstrike.gif': GIF,
    '/sprites/ani/urshifu-rapid-strike.gif': Buffer.from('GIF89a-sin-traducir'),
    '/PokeAPI/sprites/master/sprites/pokemon/3.png': PNG,
    '/gifs/incineroar.webp': PNG,
    '/sprites/ani/falla.gif': { estado: 500, cuerpo: 'error' },
    '/data/pokedex.json': {
      urshifurapidstrike: { name: 'Urshifu-Rapid-Strike', baseSpecies: 'Urshifu', forme: 'Rapid-Strike' },
      urshifu: { name: 'Urshifu' },
      incineroar: { name: 'Incineroar' },
    },
  });
  // The downloader comes first because `nuevo` puts the current one into the context.
  descargar = crearDescargador();
  ctx = nuevo();
  // Keeps expected warnings out of the output, and gives the Pokédex tests a spy to check.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Removes the parent, and with it both the cache and the files that tests wrote beside it.
  rmSync(dirname(carpeta), { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('the image scheme', () => {
  it('downloads an image once and serves it from disk after that, with the origin gone', async () => {
    const r = await pedir(SPRITE);
    expect(r).toEqual({
      status: 200,
      headers: { 'content-type': 'image/gif', 'cache-control': 'max-age=31536000', 'access-control-allow-origin': '*' },
      body: GIF,
    });
    expect(readFileSync(archivo(SPRITE))).toEqual(GIF);
    sitio.modo('cortado');
    // The server now cuts connections, so this body can only come from disk. The added query also
    // shows that it plays no part in the file's name: both addresses share one copy.
    expect((await pedir(SPRITE + '?otra=1')).body).toEqual(GIF);
    expect(sitio.peticiones).toEqual(['/sprites/ani/incineroar.gif']);
  });

  it('serves the service’s own sprites from its server', async () => {
    const r = await pedir(`${sitio.url}/gifs/incineroar.webp`);
    // The body served here is the PNG constant, so the expected type agrees with the .webp name
    // and not with the bytes.
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/webp']);
  });

  // Encoded forms matter because the URL parser treats them differently: "%2e%2e" is resolved as
  // "..", which takes that address to /x.png, while "%2F" and "%5C" stay inside one path segment
  // and become separators only if decoded later. Both kinds have to be refused.
  it.each([
    ['no address', null],
    ['an unknown origin', 'https://otro.example/sprites/a.png'],
    ['an address that leaves its folder', 'https://play.pokemonshowdown.com/sprites/..%2F..%2F..%2F..%2Fx.png'],
    ['an encoded backslash', 'https://play.pokemonshowdown.com/sprites/..%5C..%5Cx.png'],
    ['a dot-dot that leaves the origin', 'https://play.pokemonshowdown.com/sprites/%2e%2e/%2e%2e/x.png'],
    ['a folder', 'https://play.pokemonshowdown.com/sprites/ani/'],
    ['a name with an encoded slash', 'https://play.pokemonshowdown.com/sprites/ani/x%2F..%2Fincineroar.gif'],
    ['a name with an encoded slash alone', 'https://play.pokemonshowdown.com/sprites/ani%2Fincineroar.gif'],
    ['a name that holds a dot-dot', 'https://play.pokemonshowdown.com/sprites/ani/x..gif'],
    ['an empty name', 'https://play.pokemonshowdown.com/sprites//ani/incineroar.gif'],
  ])('answers 400 to %s without a request', async (_, u) => {
    expect((await pedir(u)).status).toBe(400);
    expect(sitio.peticiones).toEqual([]);
    // The refusal comes before any write: not even the cache folder is created.
    expect(existsSync(carpeta)).toBe(false);
  });

  it('answers 400 to a scheme address that is no address at all', async () => {
    expect((await servirImagen(ctx, { url: 'no es una url', method: 'GET', headers: {} })).status).toBe(400);
  });

  it('remembers an origin’s 404 with a marker and asks no more', async () => {
    const u = 'https://play.pokemonshowdown.com/sprites/ani/nadie.gif';
    expect((await pedir(u)).status).toBe(404);
    // The marker is a file of its own next to where the image would be, so it cannot be mistaken
    // for the image.
    expect(existsSync(archivo(u) + MARCA_404)).toBe(true);
    expect(existsSync(archivo(u))).toBe(false);
    expect((await pedir(u)).status).toBe(404);
    expect(sitio.peticiones).toHaveLength(1);
  });

  // The clock is passed in, so days go by without waiting: the marker still holds on day 6 and has
  // lapsed on day 8 (6 + 2), when the image that has appeared meanwhile is fetched.
  it('asks again for an image whose 404 marker is over a week old, and a crafted name marks no other image', async () => {
    let ahora = Date.now();
    ctx = nuevo({ ahora: () => ahora });
    const u = 'https://play.pokemonshowdown.com/sprites/ani/nadie.gif';
    expect((await pedir(u)).status).toBe(404);
    // Were this name decoded and resolved, it would end at incineroar.gif, and a 404 would mark
    // that good image as absent. The last request of the test shows that it is still served.
    expect((await pedir('https://play.pokemonshowdown.com/sprites/ani/nadie%2F..%2Fincineroar.gif')).status).toBe(400);
    ahora += 6 * DIA;
    expect((await pedir(u)).status).toBe(404);
    expect(sitio.peticiones).toEqual(['/sprites/ani/nadie.gif']);
    ahora += 2 * DIA;
    sitio.contenidos['/sprites/ani/nadie.gif'] = GIF;
    expect((await pedir(u)).body).toEqual(GIF);
    expect(sitio.peticiones).toHaveLength(2);
    expect((await pedir(SPRITE)).status).toBe(200);
  });

  // The cap is 40,960 bytes, yet the fifteen images hold 15,000 bytes together and would never
  // reach it by size alone. At most 10 files remain because small files and markers weigh about
  // 4096 bytes each, as blocks on disk.
  it('keeps its folder under its cap, removing the oldest files first, markers counted', async () => {
    ctx = nuevo({ maxBytes: 10 * 4096 });
    for (let i = 0; i < 30; i++) {
      // Two digits make the order of names the order of creation, which the sorted checks at the
      // end rely on.
      const n = String(i).padStart(2, '0');
      if (i % 2 === 0) sitio.contenidos[`/sprites/ani/p${n}.gif`] = Buffer.alloc(1000, i);
      expect((await pedir(`https://play.pokemonshowdown.com/sprites/ani/p${n}.gif`)).status).toBe(i % 2 === 0 ? 200 : 404);
      const dentro = readdirSync(join(carpeta, 'play.pokemonshowdown.com', 'sprites', 'ani'));
      expect(dentro.length).toBeLessThanOrEqual(10);
      // The file just written must survive its own clean-up, be it an image or a marker.
      expect(dentro).toContain(i % 2 === 0 ? `p${n}.gif` : `p${n}.gif.no`);
    }
    const quedan = readdirSync(join(carpeta, 'play.pokemonshowdown.com', 'sprites', 'ani')).sort();
    expect(quedan.at(-1)).toBe('p29.gif.no');
    // The first name left sorts after "p19", so p00 to p18 are gone and what stays is the newest
    // run.
    expect(quedan[0] > 'p19').toBe(true);
  });

  // A 500 says nothing lasting about the image, so no marker is left and the second call reaches
  // the server again: two requests, against one for a real 404.
  it('answers 404 to another failing status and asks again next time, writing nothing', async () => {
    const u = 'https://play.pokemonshowdown.com/sprites/ani/falla.gif';
    expect((await pedir(u)).status).toBe(404);
    expect((await pedir(u)).status).toBe(404);
    expect(sitio.peticiones).toHaveLength(2);
    // The cache folder may or may not have been created; what counts is that no file is in it.
    expect(existsSync(carpeta) ? readdirSync(join(carpeta, 'play.pokemonshowdown.com', 'sprites', 'ani')) : []).toEqual([]);
  });

  // These failures give no usable answer at all, hence 502 and not 404. A marker here would hide a
  // good image for a week after one bad connection.
  it.each([
    ['the connection drops', () => sitio.modo('cortado')],
    ['the answer is too slow', () => sitio.modo('lento', { ms: 60_000 })],
    ['the answer is too large', () => sitio.modo('enorme')],
  ])('answers 502 when %s, keeps nothing and tries again next time', async (_, romper) => {
    // One second of patience against an answer that takes sixty, so the slow case ends by
    // time-out.
    ctx = nuevo({ esperaMs: 1000 });
    romper();
    expect((await pedir(SPRITE)).status).toBe(502);
    expect(existsSync(archivo(SPRITE))).toBe(false);
    expect(existsSync(archivo(SPRITE) + MARCA_404)).toBe(false);
    sitio.modo('normal');
    expect((await pedir(SPRITE)).status).toBe(200);
  });

  it('fetches and keeps a sprite under Showdown’s name once the Pokédex has loaded, and as asked before', async () => {
    const u = 'https://play.pokemonshowdown.com/sprites/ani/urshifu-rapid-strike.gif';
    expect((await pedir(u)).body).toEqual(Buffer.from('GIF89a-sin-traducir'));
    await cargarPokedexShowdown(ctx);
    // The same address as before now yields the other body. The copy kept under the old name is
    // not reused, and the third request below goes to the translated name.
    expect((await pedir(u)).body).toEqual(GIF);
    expect(existsSync(archivo('https://play.pokemonshowdown.com/sprites/ani/urshifu-rapidstrike.gif'))).toBe(true);
    expect(sitio.peticiones).toEqual(['/sprites/ani/urshifu-rapid-strike.gif', '/data/pokedex.json', '/sprites/ani/urshifu-rapidstrike.gif']);
  });

  it('is served at its own localhost address, and the page’s images of known origins only are redirected to it', () => {
    const esquema = esquemaImagenes(ctx);
    const url = direccionEsquema(SPRITE);
    expect(url).toBe(`pellarin-img://cache/?u=${encodeURIComponent(SPRITE)}`);
    expect(direccionServida(url)).toBe(`http://pellarin-img.localhost/?u=${encodeURIComponent(SPRITE)}`);
    // The localhost form has to convert back to the very same scheme address, or the `u` it
    // carries would be lost on the way to the handler.
    expect(esquemaDeDireccion(direccionServida(url), [esquema])?.url).toBe(url);
    expect(redirigirImagen(ctx, SPRITE)).toBe(url);
    expect(redirigirImagen(ctx, 'https://otro.example/a.png')).toBeNull();
  });
});

describe('cargarPokedexShowdown', () => {
  // Writes a kept Pokédex of a given age. The date is set after the write, which would otherwise
  // renew it, and is divided by 1000 because `utimesSync` takes seconds.
  const copia = (texto: string, edadMs: number) => {
    mkdirSync(carpeta, { recursive: true });
    writeFileSync(join(carpeta, ARCHIVO_POKEDEX), texto);
    const t = (Date.now() - edadMs) / 1000;
    utimesSync(join(carpeta, ARCHIVO_POKEDEX), t, t);
  };

  it('downloads it when there is no copy and keeps it exactly as received', async () => {
    await cargarPokedexShowdown(ctx);
    // Only the hyphen between the species and its forme stays: "Urshifu" with "Rapid-Strike" gives
    // urshifu-rapidstrike.
    expect(ctx.sprites?.get('urshifurapidstrike')).toBe('urshifu-rapidstrike');
    expect(readFileSync(join(carpeta, ARCHIVO_POKEDEX), 'utf8')).toBe(JSON.stringify(sitio.contenidos['/data/pokedex.json']));
  });

  // Mew is in the kept copy and not in the server's Pokédex, so the keys tell which of the two was
  // loaded. Ages of 6 and 8 days fall on either side of the week.
  it('uses a copy under a week old without a request, and downloads over an older one', async () => {
    copia('{"mew":{"name":"Mew"}}', 6 * DIA);
    await cargarPokedexShowdown(ctx);
    expect([...ctx.sprites!.keys()]).toEqual(['mew']);
    expect(sitio.peticiones).toEqual([]);
    copia('{"mew":{"name":"Mew"}}', 8 * DIA);
    await cargarPokedexShowdown(ctx);
    expect(ctx.sprites!.has('urshifu')).toBe(true);
  });

  it.each([
    ['fails', () => sitio.modo('falla')],
    ['sends no JSON', () => sitio.modo('malformado')],
    ['sends JSON that is no object', () => (sitio.contenidos['/data/pokedex.json'] = '[1,2]')],
  ])('uses the old copy when the download %s, and without one leaves names as they are', async (_, romper) => {
    romper();
    copia('{"mew":{"name":"Mew"}}', 30 * DIA);
    await cargarPokedexShowdown(ctx);
    expect([...ctx.sprites!.keys()]).toEqual(['mew']);
    rmSync(join(carpeta, ARCHIVO_POKEDEX));
    // A new context is needed as well as the deleted file: the old one still holds the names
    // loaded a moment ago.
    ctx = nuevo();
    await cargarPokedexShowdown(ctx);
    expect(ctx.sprites).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[imágenes] sin la Pokédex de Showdown (los nombres de los gifs van tal cual):', expect.any(String));
  });
});

describe('precargarImagenes', () => {
  // Pokémon p0, p1 and so on get the ids 1, 2 and so on, so each adds one HOME and one PokeAPI
  // address as long as the id is at most 1025.
  const dex = (pokemon: number, items: Record<string, object> = {}) => ({
    pokemon: Object.fromEntries(Array.from({ length: pokemon }, (_, i) => [`p${i}`, { id: i + 1 }])),
    items,
  });
  // Written beside the cache folder, whose parent exists from the start, while the cache itself
  // may not exist yet.
  const conDex = (d: object) => {
    const f = join(dirname(carpeta), 'dex.json');
    writeFileSync(f, JSON.stringify(d));
    return f;
  };

  it('collects the icon sheet, HOME sprites up to id 1025, PokeAPI sprites and item pictures, without repeats', () => {
    // Each entry tests one rule: 1026 is past the last HOME sprite and gives only a PokeAPI one,
    // the second 3 is a repeat, and "x" is no number and gives nothing. An item's own `img`
    // replaces the default picture.
    const d = { pokemon: { a: { id: 3 }, b: { id: 1026 }, c: { id: 3 }, d: { id: 'x' } }, items: { leftovers: {}, 'choice-scarf': { img: 'https://otro.example/bufanda.png' } } };
    expect(direccionesPrecarga(ctx, d)).toEqual([
      'https://play.pokemonshowdown.com/sprites/pokemonicons-sheet.png',
      'https://projectpokemon.org/images/sprites-models/sv-sprites-home/0003.png',
      'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/3.png',
      'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/1026.png',
      'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/items/leftovers.png',
      'https://otro.example/bufanda.png',
    ]);
  });

  it('downloads what is missing six at a time, writes the version and does not run again for it', async () => {
    let enVuelo = 0;
    let maximo = 0;
    descargar = async (url, op) => {
      // Counts the downloads under way and keeps the peak; the `finally` lowers the count after a
      // failure too. The 30 ms delay set below makes downloads overlap, so that the peak can reach
      // six.
      maximo = Math.max(maximo, ++enVuelo);
      try {
        return await crearDescargador()(url, op);
      } finally {
        enVuelo--;
      }
    };
    ctx = nuevo();
    mkdirSync(dirname(archivo('https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/1.png')), { recursive: true });
    writeFileSync(archivo('https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/1.png'), PNG);
    writeFileSync(archivo('https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/2.png') + MARCA_404, '');
    sitio.modo('lento', { ms: 30 });
    const r = await precargarImagenes(ctx, { version: '1.2.3', dexEnviado: conDex(dex(10, { leftovers: {} })) });
    // 1 sheet + 10 HOME + 10 PokeAPI + 1 item, less the one on disk and the one marked
    expect(r).toEqual({ omitida: false, bajadas: 20, fallos: 0 });
    expect(maximo).toBe(6);
    expect(readFileSync(join(carpeta, ARCHIVO_VERSION), 'utf8')).toBe('1.2.3');
    sitio.peticiones.length = 0;
    expect((await precargarImagenes(ctx, { version: '1.2.3', dexEnviado: conDex(dex(10)) })).omitida).toBe(true);
    // Spaces and a line break around the version do not matter: the preload is still skipped,
    // without a request.
    writeFileSync(join(carpeta, ARCHIVO_VERSION), ' 1.2.3\n');
    expect((await precargarImagenes(ctx, { version: '1.2.3', dexEnviado: conDex(dex(10)) })).omitida).toBe(true);
    expect(sitio.peticiones).toEqual([]);
  });

  // The limit lies between these two: with 19 failures the preload counts as done, with 20 no
  // version is written and a later start can try again.
  it.each([
    [19, true],
    [20, false],
  ])('with %i downloads that threw, writes the version: %s', async (fallos, escrita) => {
    sitio.modo('cortado');
    // the sheet and two sprites per Pokémon, then items up to the count
    const n = Math.floor((fallos - 1) / 2);
    // Brings the total to the exact count. For 19, n is 9 and 1 + 18 needs no item; for 20, n is 9
    // again and one item fills the gap.
    const items = Object.fromEntries(Array.from({ length: fallos - 1 - 2 * n }, (_, i) => [`item${i}`, {}]));
    const r = await precargarImagenes(ctx, { version: '2.0.0', dexEnviado: conDex(dex(n, items)) });
    expect(r.fallos).toBe(fallos);
    expect(existsSync(join(carpeta, ARCHIVO_VERSION))).toBe(escrita);
  });

  it('counts a 404 or an error status as no failure', async () => {
    sitio.modo('falla');
    const r = await precargarImagenes(ctx, { version: '3.0.0', dexEnviado: conDex(dex(30)) });
    // The sheet and two sprites for each of 30 Pokémon make 61. All were answered, if only with an
    // error, so they count as `bajadas`, and the version is written although 61 is far above the
    // limit for failures.
    expect(r).toEqual({ omitida: false, bajadas: 61, fallos: 0 });
    expect(readFileSync(join(carpeta, ARCHIVO_VERSION), 'utf8')).toBe('3.0.0');
  });

  it('stops without a shipped Pokédex, and when the application closes', async () => {
    expect(await precargarImagenes(ctx, { version: '1', dexEnviado: join(carpeta, 'no-existe.json') })).toEqual({ omitida: true, bajadas: 0, fallos: 0 });
    // The Pokédex is there this time, but `seguir` refuses from the start: nothing is fetched, and
    // no version is written that would make the next run skip the work.
    const r = await precargarImagenes(ctx, { version: '1', dexEnviado: conDex(dex(5)), seguir: () => false });
    expect(r.bajadas).toBe(0);
    expect(existsSync(join(carpeta, ARCHIVO_VERSION))).toBe(false);
  });
});
