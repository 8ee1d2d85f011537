/*
 * Checks the reduction of a statistics file to a summary, then the places a summary is taken from,
 * in order: memory, a disk copy under seven days old, a download and, if that fails, the older
 * copy. Each test gets its own temporary folder and a new context, so memory and disk start empty,
 * while the test site is shared and reset. A copy is made old by setting its modification time
 * back from `ahora`. Console warnings are silenced but recorded, so tests can check them.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { servirSitioExterno, type SitioExterno } from '../../e2e/sitio-externo';
import { crearDescargador } from '../core/descarga';
import { archivoUsage, contextoUsage, getUsage, porcentaje, resumirUsage, RUTA_STATS, USAGE_EDAD_MS, type ContextoUsage } from './usage';

const FORMATO = 'gen9vgc2026regi';
const DIA = 24 * 60 * 60 * 1000;
/**
 * Nothing, at 0.3, would rank second among the items if it were not filtered out.
 */
const STATS = {
  pokemon: {
    Incineroar: {
      usage: { weighted: 0.12345 },
      items: { Leftovers: 0.5, Nothing: 0.3, Other: 0.1, 'Sitrus Berry': 0.1 },
      abilities: { Intimidate: 0.99, Blaze: 0.01 },
    },
  },
};

let sitio: SitioExterno;
let dir: string;
let ctx: ContextoUsage;
let ahora: number;
/**
 * Reads `dir` and `sitio` when called, so both must be set before; the fields of `op` come last
 * and replace the defaults.
 */
const nuevo = (op: Partial<Parameters<typeof contextoUsage>[1]> = {}) =>
  contextoUsage(dir, { sitio: sitio.url, descargar: crearDescargador(), ahora: () => ahora, ...op });
const ruta = (f = FORMATO) => `${RUTA_STATS}${f}.json`;
/** A disk copy of the given age. */
function copia(resumen: object, edadMs: number, f = FORMATO) {
  // The setup creates only the parent of `dir`, so the folder may not exist yet.
  mkdirSync(dir, { recursive: true });
  writeFileSync(archivoUsage(ctx, f), JSON.stringify(resumen));
  // `utimesSync` takes seconds, while the clock and the age are in milliseconds.
  const t = (ahora - edadMs) / 1000;
  utimesSync(archivoUsage(ctx, f), t, t);
}

beforeAll(async () => {
  sitio = await servirSitioExterno();
});
afterAll(() => sitio.close());
beforeEach(() => {
  // `data` is only a name inside the new temporary folder, so the first save has to work without
  // an existing folder.
  dir = join(mkdtempSync(join(tmpdir(), 'pellarin-usage-')), 'data');
  // Starts from the real time because files saved by the code under test get real modification
  // times, and a copy's age is the clock minus that time.
  ahora = Date.now();
  sitio.modo('normal');
  sitio.peticiones.length = 0;
  for (const k of Object.keys(sitio.contenidos)) delete sitio.contenidos[k];
  sitio.contenidos[ruta()] = STATS;
  ctx = nuevo();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Goes up one level to remove the temporary folder itself, not just `data`.
  rmSync(join(dir, '..'), { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('resumirUsage', () => {
  it('gives percents with one decimal and the largest shares without Nothing and Other', () => {
    expect(resumirUsage(STATS)).toEqual({
      Incineroar: {
        usage: 12.3,
        abilities: [
          ['Intimidate', 99],
          ['Blaze', 1],
        ],
        items: [
          ['Leftovers', 50],
          ['Sitrus Berry', 10],
        ],
        spreads: [],
        moves: [],
        teraTypes: [],
      },
    });
  });

  it('keeps each list to its limit, ties in the order of the source', () => {
    // M0 and M1 lead with 0.9 and the other ten tie at 0.1, so the limit of ten cuts M10 and M11,
    // the last in the source.
    const moves = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`M${i}`, i < 2 ? 0.9 : 0.1]));
    // The empty name has the largest share but is dropped before the cut, so it takes none of the
    // four places; `c` is fifth and falls out.
    const spreads = { 'Adamant:252/0/0/0/4/252': 0.2, 'Careful:252/4/0/0/252/0': 0.2, '': 0.9, a: 0.1, b: 0.1, c: 0.05 };
    const r = resumirUsage({ pokemon: { X: { usage: 0.5, moves, spreads, teraTypes: { Fire: 0.2, Water: 0.3, Grass: 0.1, Dark: 0.4 } } } }).X;
    expect(r.usage).toBe(50);
    expect(r.moves.map((m) => m[0])).toEqual(['M0', 'M1', 'M2', 'M3', 'M4', 'M5', 'M6', 'M7', 'M8', 'M9']);
    expect(r.spreads).toEqual([
      ['Adamant:252/0/0/0/4/252', 20],
      ['Careful:252/4/0/0/252/0', 20],
      ['a', 10],
      ['b', 10],
    ]);
    // Sorted by share, Grass comes fourth with 0.1 and the limit is three.
    expect(r.teraTypes.map((t) => t[0])).toEqual(['Dark', 'Water', 'Fire']);
  });

  it.each([
    [0.12345, 12.3],
    [0.1235, 12.4],
    [0.5, 50],
    [0.0005, 0.1],
    [0, 0],
    [1, 100],
  ])('share %s is %s percent', (share, pct) => {
    // For 0.0005 the product is 0.5, which rounds up to 1 and gives 0.1 percent.
    expect(porcentaje(share)).toBe(pct);
  });

  it.each([
    ['a usage that is neither a number nor weighted', { usage: 'x' }, 0],
    ['no usage', {}, 0],
    ['a species that is no object', 7, 0],
  ])('%s gives usage 0', (_, datos, usage) => {
    // A species with unreadable data stays in the summary with usage 0 instead of being left out.
    expect(resumirUsage({ pokemon: { X: datos } }).X.usage).toBe(usage);
  });

  it('keeps a species named __proto__ as an own key, and refuses statistics without pokemon', () => {
    // The text is parsed because `__proto__` in an object literal would set the prototype instead
    // of making a key.
    const r = resumirUsage(JSON.parse('{"pokemon":{"__proto__":{"usage":0.1}}}'));
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(Object.keys(r)).toEqual(['__proto__']);
    for (const mal of [null, [], {}, { pokemon: [] }]) expect(() => resumirUsage(mal)).toThrow();
  });
});

describe('getUsage', () => {
  it.each(['Gen9vgc2026regi', 'gen9', 'gen9VGC', 'gen9vgc-2026', '../gen9vgc', 'gen9vgc2026regi.json', '', 'vgc2026'])(
    'format id %j gives null without a request',
    async (f) => {
      // The identifier becomes part of both the request path and the file name, so it is refused
      // before either is built. 'gen9' fails because a further letter or digit must follow the
      // number.
      expect(await getUsage(ctx, f)).toBeNull();
      expect(sitio.peticiones).toEqual([]);
    },
  );

  it('fetches once for callers at the same time, keeps the summary in memory and on disk', async () => {
    const [a, b] = await Promise.all([getUsage(ctx, FORMATO), getUsage(ctx, FORMATO)]);
    // The same object, not just an equal one: the first call stores its promise before the second
    // looks, so both wait for one download.
    expect(a).toBe(b);
    expect(a!.Incineroar.usage).toBe(12.3);
    expect(sitio.peticiones).toEqual([ruta()]);
    expect(JSON.parse(readFileSync(archivoUsage(ctx, FORMATO), 'utf8'))).toEqual(a);
    expect(readdirSync(dir)).toEqual([`usage-${FORMATO}.json`]);
    // the rest of the run: memory, even with the file gone
    rmSync(archivoUsage(ctx, FORMATO));
    expect(await getUsage(ctx, FORMATO)).toBe(a);
    expect(sitio.peticiones).toHaveLength(1);
  });

  it('uses a disk copy 6 days old without a request', async () => {
    copia({ Viejo: { usage: 1 } }, 6 * DIA);
    expect(await getUsage(ctx, FORMATO)).toEqual({ Viejo: { usage: 1 } });
    expect(sitio.peticiones).toEqual([]);
  });

  it('replaces a copy 8 days old after a download, and keeps it when the download fails', async () => {
    copia({ Viejo: { usage: 1 } }, 8 * DIA);
    expect((await getUsage(ctx, FORMATO))!.Incineroar).toBeDefined();
    expect(Date.now() - statSync(archivoUsage(ctx, FORMATO)).mtimeMs).toBeLessThan(USAGE_EDAD_MS);

    // A new context is needed, as the first one holds the downloaded summary in memory and would
    // answer without looking at the disk.
    ctx = nuevo();
    copia({ Viejo: { usage: 1 } }, 8 * DIA);
    sitio.modo('falla', { estado: 503 });
    expect(await getUsage(ctx, FORMATO)).toEqual({ Viejo: { usage: 1 } });
    expect(readFileSync(archivoUsage(ctx, FORMATO), 'utf8')).toBe('{"Viejo":{"usage":1}}');
    expect(console.warn).toHaveBeenCalledWith('[usage]', `Smogon respondió 503 para ${FORMATO}`);
  });

  it.each([
    ['a failing status', () => sitio.modo('falla')],
    ['a body that is no JSON', () => sitio.modo('malformado')],
    ['statistics without pokemon', () => (sitio.contenidos[ruta()] = { info: {} })],
    ['a dropped connection', () => sitio.modo('cortado')],
    ['a body over the cap', () => sitio.modo('enorme')],
    ['an answer slower than the time-out', () => sitio.modo('lento', { ms: 60_000 })],
  ])('%s without a copy gives null, writes nothing and tries again at the next call', async (_, romper) => {
    // The lower time-out and size cap let the slow and oversized cases fail without waiting for
    // the real limits.
    ctx = nuevo({ esperaMs: 1000, maxBytes: 2 * 1024 * 1024 });
    romper();
    expect(await getUsage(ctx, FORMATO)).toBeNull();
    // With nothing written, the folder itself may never have been created.
    expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[usage]', expect.any(String));
    sitio.modo('normal');
    // One case replaced these contents, and setting the mode is not relied on to restore them.
    sitio.contenidos[ruta()] = STATS;
    // The context is the same, so this works only because a failed fetch removes its entry from
    // memory; a kept null would be returned again.
    expect((await getUsage(ctx, FORMATO))!.Incineroar.usage).toBe(12.3);
  });

  it('passes over a disk copy that does not parse', async () => {
    mkdirSync(dir, { recursive: true });
    // The file is recent enough to be used, so only the failed parse sends the call on to the
    // download.
    writeFileSync(archivoUsage(ctx, FORMATO), '{"a":');
    expect((await getUsage(ctx, FORMATO))!.Incineroar).toBeDefined();
  });
});
