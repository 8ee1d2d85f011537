// The host's outside data through the page's bridge in the running application, each
// source on its stand-in on loopback (usage statistics, Showdown's user data, the image
// origins) or the reference server's /datos/: a first run answers from the sites; a
// restart with the sites gone answers from the last copies on disk (an image of the page
// included); a new user-data folder with the network gone gets the shipped calculator
// data, null or the error of the request, and the image scheme's error codes.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { relojManual } from '../host/core/reloj-manual';
import { ESPERA_RED } from '../host/data/datos-calculadora';
import { PRECARGA_TRAS_MS } from '../host/images/precarga';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { servirSitioExterno, type SitioExterno } from './sitio-externo';

const RAIZ = join(import.meta.dirname, '..');
const ENVIADOS = join(RAIZ, 'page', 'herramientas', 'data');
const FORMATO = 'gen9vgc2026regi';
// A 1×1 PNG: the page's image must decode.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const SPRITE = 'https://play.pokemonshowdown.com/sprites/gen5/incineroar.png';
const URSHIFU = 'https://play.pokemonshowdown.com/sprites/gen5/urshifu-rapid-strike.png';
const STATS = { pokemon: { Incineroar: { usage: { weighted: 0.12345 }, items: { Leftovers: 0.5, Nothing: 0.3, Other: 0.1, 'Sitrus Berry': 0.1 } } } };
const DEX_SERVIDOR = { v: 1, pokemon: { incineroar: { id: 727 } }, moveNames: [], moves: {}, abilities: {}, items: {}, megas: {} };

const reloj = relojManual({ solo: [ESPERA_RED, PRECARGA_TRAS_MS] });
let usage: SitioExterno;
let usuarios: SitioExterno;
let imagenes: SitioExterno;
let srv: ServidorReferencia;
let carpeta: string;
let archivosSrv: string;
let app: AppDePrueba | null = null;

const abrir = async (entorno: Record<string, string>, carpetaDatos?: string) => {
  app = await iniciarApp({ carpetaDatos, temporizador: reloj.poner, entorno });
  return app;
};
const llamar = (nombre: string, ...args: unknown[]) =>
  app!.page.evaluate(([n, a]) => (window as any).pellarin[n as string](...(a as unknown[])), [nombre, args] as const);
const fallo = (nombre: string, ...args: unknown[]) =>
  app!.page.evaluate(([n, a]) => (window as any).pellarin[n as string](...(a as unknown[])).then(() => 'sin fallo', (e: Error) => e.message), [nombre, args] as const);
/** Loads an image in the page: its natural width, or -1 when it fails. */
const imagen = (src: string) =>
  app!.page.evaluate(
    (s) =>
      new Promise<number>((ok) => {
        const i = new Image();
        i.onload = () => ok(i.naturalWidth);
        i.onerror = () => ok(-1);
        i.src = s;
        document.body.append(i);
      }),
    src,
  );
/** A request of the page to the image scheme's served address, and its answer as the page got it. */
async function alEsquema(u: string): Promise<{ status: number; headers: Record<string, string> }> {
  const servida = `http://pellarin-img.localhost/?u=${encodeURIComponent(u)}`;
  const [respuesta] = await Promise.all([
    app!.page.waitForResponse((r: Response) => r.url() === servida),
    app!.page.evaluate((d) => fetch(d).then((r) => r.status, () => -1), servida),
  ]);
  return { status: respuesta.status(), headers: respuesta.headers() };
}

beforeAll(async () => {
  usage = await servirSitioExterno({ [`/smogon/data/stats/${FORMATO}.json`]: STATS });
  usuarios = await servirSitioExterno({
    '/users/ana.json': { username: 'Ana', ratings: { [FORMATO]: { elo: 1523.7, gxe: 71.2 }, gen9ou: { elo: 1100 } } },
    '/users/bea.json': { username: 'Bea', ratings: { [FORMATO]: { elo: 1400, gxe: 50, w: 3, l: 1 } } },
  });
  imagenes = await servirSitioExterno({
    '/sprites/gen5/incineroar.png': PNG,
    '/sprites/gen5/urshifu-rapidstrike.png': PNG,
    '/data/pokedex.json': { urshifurapidstrike: { name: 'Urshifu-Rapid-Strike', baseSpecies: 'Urshifu', forme: 'Rapid-Strike' }, urshifu: { name: 'Urshifu' } },
  });
  archivosSrv = mkdtempSync(join(tmpdir(), 'pellarin-archivos-'));
  mkdirSync(join(archivosSrv, 'datos', 'sets'), { recursive: true });
  writeFileSync(join(archivosSrv, 'datos', 'dex.json'), JSON.stringify(DEX_SERVIDOR));
  writeFileSync(join(archivosSrv, 'datos', 'sets', 'incineroar.json'), JSON.stringify({ variantes: [{ nombre: 'del servidor' }] }));
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos: archivosSrv, registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-datos-'));
});
afterEach(async () => {
  await app?.close();
  app = null;
});
afterAll(async () => {
  for (const s of [usage, usuarios, imagenes]) await s?.close();
  await srv?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
  rmSync(archivosSrv, { recursive: true, force: true });
});

describe('outside data through the bridge', () => {
  it('first run: every source answers from its site, a repeat from memory', async () => {
    await abrir({ PELLARIN_SERVIDOR: srv.url, PELLARIN_USAGE_URL: usage.url, PELLARIN_USUARIOS_URL: usuarios.url, PELLARIN_IMAGENES_URL: imagenes.url }, carpeta);

    const resumen = (await llamar('getUsage', FORMATO)) as any;
    expect(resumen.Incineroar).toEqual({ usage: 12.3, abilities: [], items: [['Leftovers', 50], ['Sitrus Berry', 10]], spreads: [], moves: [], teraTypes: [] });
    expect(await llamar('getUsage', FORMATO)).toEqual(resumen);
    expect(await llamar('getUsage', 'GEN9vgc')).toBeNull();
    expect(await llamar('getUsage', 'gen9')).toBeNull();
    expect(usage.peticiones).toEqual([`/smogon/data/stats/${FORMATO}.json`]);
    expect(readdirSync(join(carpeta, 'data'))).toEqual([`usage-${FORMATO}.json`]);

    const ratings = [
      { cuenta: 'Ana', formato: FORMATO, elo: 1524, gxe: 71.2, w: 0, l: 0 },
      { cuenta: 'Bea', formato: FORMATO, elo: 1400, gxe: 50, w: 3, l: 1 },
    ];
    // "Ana" and "ana" are two texts: each asks once, then both are in memory
    expect(await llamar('showdownRatings', 'Ana, ,Bea,ana,Ana')).toEqual([...ratings, ratings[0]]);
    expect(await llamar('showdownRatings', 'Ana,Bea')).toEqual(ratings);
    expect(await llamar('showdownRatings', 42)).toEqual([]);
    expect(usuarios.peticiones.sort()).toEqual(['/users/ana.json', '/users/ana.json', '/users/bea.json']);

    expect(await llamar('calcFetch', '/tools/data/dex.json')).toEqual(DEX_SERVIDOR);
    expect(await llamar('calcFetch', '/api/sets/incineroar?f=1')).toEqual({ variantes: [{ nombre: 'del servidor' }] });
    expect(await llamar('calcFetch', '/api/sets/nadie')).toBeNull();
    expect(await fallo('calcFetch', '/api/sets/Incineroar')).toBe('ruta no permitida');
    expect(await fallo('calcFetch', '/tools/data/../../cuenta.json')).toBe('ruta no permitida');
    expect(readdirSync(join(carpeta, 'calc-cache')).sort()).toEqual(['_datos_dex.json', '_datos_sets_incineroar_f_1', '_datos_sets_nadie']);

    // the page's image goes to the image cache, which fetches it from its origin
    expect(await imagen(SPRITE + '?n=1')).toBe(1);
    expect(imagenes.peticiones).toContain('/sprites/gen5/incineroar.png?n=1');
    expect(readFileSync(join(carpeta, 'imagenes', 'play.pokemonshowdown.com', 'sprites', 'gen5', 'incineroar.png'))).toEqual(PNG);
    const r = await alEsquema(SPRITE);
    expect(r.status).toBe(200);
    expect(r.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'max-age=31536000', 'access-control-allow-origin': '*' });

    // once Showdown's Pokédex is in, a sprite is fetched under Showdown's own name
    await esperarA('la Pokédex de Showdown', () => existsSync(join(carpeta, 'imagenes', 'pokedex-showdown.json')));
    expect(await imagen(URSHIFU)).toBe(1);
    expect(imagenes.peticiones).toContain('/sprites/gen5/urshifu-rapidstrike.png');
    expect(imagenes.peticiones).not.toContain('/sprites/gen5/urshifu-rapid-strike.png');
  });

  it('a restart with every site gone answers from the copies on disk', async () => {
    // the usage copy is 8 days old: it is stale, and still the last copy there is
    const ocho = (Date.now() - 8 * 24 * 3600 * 1000) / 1000;
    utimesSync(join(carpeta, 'data', `usage-${FORMATO}.json`), ocho, ocho);
    for (const s of [usage, usuarios, imagenes]) s.modo('cortado');
    await srv.cerrar();
    await abrir({ PELLARIN_SERVIDOR: srv.url, PELLARIN_USAGE_URL: usage.url, PELLARIN_USUARIOS_URL: usuarios.url, PELLARIN_IMAGENES_URL: imagenes.url }, carpeta);

    expect(((await llamar('getUsage', FORMATO)) as any).Incineroar.usage).toBe(12.3);
    expect(await llamar('showdownRatings', 'Ana')).toEqual([]);
    expect(await llamar('calcFetch', '/tools/data/dex.json')).toEqual(DEX_SERVIDOR);
    expect(await llamar('calcFetch', '/api/sets/nadie')).toBeNull();
    expect(await imagen(SPRITE + '?n=2')).toBe(1);
    expect((await alEsquema(SPRITE + '?n=3')).status).toBe(200);
  });

  it('a new computer with the network gone: the shipped data, null, the request’s error and the scheme’s codes', async () => {
    const lento = await servirSitioExterno({ '/datos/dex.json': DEX_SERVIDOR });
    lento.modo('lento', { ms: 60_000 });
    try {
      await abrir({ PELLARIN_SERVIDOR: lento.url, PELLARIN_USAGE_URL: usage.url, PELLARIN_USUARIOS_URL: usuarios.url, PELLARIN_IMAGENES_URL: imagenes.url });
      const enviadoDex = JSON.parse(readFileSync(join(ENVIADOS, 'dex.json'), 'utf8'));
      const incluidos = JSON.parse(readFileSync(join(ENVIADOS, 'incluidos.json'), 'utf8'));

      // a slow server: the shipped Pokédex once the wait of 1 s is over (the page's own
      // tools may be waiting too: every such wait ends)
      let dex: unknown;
      void app!.page.evaluate(() => (window as any).pellarin.calcFetch('/tools/data/dex.json')).then((v) => (dex = v));
      await esperarA('la Pokédex enviada', () => {
        reloj.disparar(ESPERA_RED);
        return dex !== undefined;
      });
      expect(dex).toEqual(enviadoDex);

      // no connection: the shipped copy at once, or the request's own failure
      lento.modo('cortado');
      expect(await llamar('calcFetch', '/clave-meta')).toEqual(incluidos.clave);
      expect(await llamar('calcFetch', '/tools/data/abcdef0123.json')).toEqual(incluidos.meta);
      expect(await fallo('calcFetch', '/api/sets/nadie-enviado')).not.toBe('sin fallo');
      expect(await llamar('getUsage', FORMATO)).toBeNull();

      // the image scheme: 502 for a download that throws, 400 for another origin or a
      // path out of the folder; nothing is written outside it
      expect(await imagen(SPRITE)).toBe(-1);
      expect((await alEsquema(SPRITE)).status).toBe(502);
      expect((await alEsquema('https://otro.example/sprites/a.png')).status).toBe(400);
      for (const fuera of ['..%2F..%2F..%2F..%2Ffuera.png', '%2e%2e%2f%2e%2e%2f%2e%2e%2ffuera.png', '..%5C..%5C..%5Cfuera.png', 'gen5%5C..%5C..%5C..%5Cfuera.png']) {
        expect((await alEsquema(`https://play.pokemonshowdown.com/sprites/${fuera}`)).status).toBe(400);
      }
      expect(readdirSync(app!.carpetaDatos)).not.toContain('fuera.png');
      expect(existsSync(join(app!.carpetaDatos, 'imagenes'))).toBe(false);
    } finally {
      await lento.close();
    }
  });
});
