/*
 * Checks how account data become ratings, first on plain objects and then through downloads from a
 * test site that all tests share. Before each test the site's mode, request log and contents are
 * reset and a new context with an empty cache is built, so no test sees ratings kept by another.
 * Time is the variable `ahora`, which a test moves by hand to reach the end of a rating's
 * validity. The request log tells an answer from memory apart from a new download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { servirSitioExterno, type SitioExterno } from '../../e2e/sitio-externo';
import { crearDescargador } from '../core/descarga';
import { contextoGxe, nombresDe, ratingsDe, ratingsShowdown, RATINGS_VALIDEZ_MS, type ContextoGxe } from './gxe';

let sitio: SitioExterno;
let ctx: ContextoGxe;
let ahora: number;
/**
 * The default rating has no `w` or `l`, so both come out as 0, and its Elo of 1523.7 comes out as
 * 1524.
 */
const usuario = (username: string, ratings: Record<string, unknown> = { gen9vgc2026regi: { elo: 1523.7, gxe: 71.2 } }) => ({ username, ratings });

beforeAll(async () => {
  sitio = await servirSitioExterno();
});
afterAll(() => sitio.close());
beforeEach(() => {
  ahora = 1_000_000;
  sitio.modo('normal');
  sitio.peticiones.length = 0;
  for (const k of Object.keys(sitio.contenidos)) delete sitio.contenidos[k];
  // The path is in lower case because the lookup builds it from the account identifier, while
  // `username` keeps its capital and becomes `cuenta`.
  for (const n of ['Ana', 'Bea', 'Cris', 'Dani', 'Eva', 'Fer', 'Gus']) sitio.contenidos[`/users/${n.toLowerCase()}.json`] = usuario(n);
  // The arrow reads `ahora` at each call, so a later change to the variable moves this context's
  // clock.
  ctx = contextoGxe({ sitio: sitio.url, descargar: crearDescargador(), ahora: () => ahora });
});

describe('ratingsDe', () => {
  it('rounds the Elo, fills missing wins and losses and drops ratings without a GXE', () => {
    const datos = usuario('Ana B', {
      gen9vgc2026regi: { elo: 1523.7, gxe: 71.2 },
      gen9ou: { elo: 1300, w: 3 },
      gen9vgc2025regi: { elo: '1400', gxe: 50, w: 10, l: 'x' },
      gen9doubles: 'no',
    });
    // `gen9ou` goes for lack of a GXE and `gen9doubles` for not being an object. The text '1400'
    // is no number, so that Elo is 0.
    expect(ratingsDe(datos, 'anab')).toEqual([
      { cuenta: 'Ana B', formato: 'gen9vgc2026regi', elo: 1524, gxe: 71.2, w: 0, l: 0 },
      { cuenta: 'Ana B', formato: 'gen9vgc2025regi', elo: 0, gxe: 50, w: 10, l: 0 },
    ]);
  });

  it('names the account as asked when the data have no username, and gives nothing without data', () => {
    expect(ratingsDe({ ratings: { f: { gxe: 1 } } }, 'Ana')[0].cuenta).toBe('Ana');
    for (const v of [null, 'x', [], {}, { ratings: [] }]) expect(ratingsDe(v, 'Ana')).toEqual([]);
  });
});

describe('ratingsShowdown', () => {
  it('splits at commas, trims, drops empty and repeated names, keeps six', () => {
    expect(nombresDe(' Ana ,, Bea,Ana , ,Cris')).toEqual(['Ana', 'Bea', 'Cris']);
    expect(nombresDe('a,b,c,d,e,f,g')).toHaveLength(6);
  });

  it('looks up the first six of seven names, one request each, in the order of the names', async () => {
    const r = await ratingsShowdown(ctx, 'Ana,Bea,Cris,Dani,Eva,Fer,Gus');
    expect(r.map((x) => x.cuenta)).toEqual(['Ana', 'Bea', 'Cris', 'Dani', 'Eva', 'Fer']);
    // The lookups run side by side, so the log's order is not fixed and is sorted first; the order
    // of the results is.
    expect(sitio.peticiones.sort()).toEqual(['/users/ana.json', '/users/bea.json', '/users/cris.json', '/users/dani.json', '/users/eva.json', '/users/fer.json']);
  });

  it('answers a repeat within 5 minutes from memory and asks again after them', async () => {
    const primera = await ratingsShowdown(ctx, 'Ana');
    // The entry is valid until 1,300,000; at 1,299,999 it still answers, and 'ana' shares its
    // identifier with 'Ana'.
    ahora += RATINGS_VALIDEZ_MS - 1;
    expect(await ratingsShowdown(ctx, 'ana')).toEqual(primera);
    expect(sitio.peticiones).toHaveLength(1);
    // At exactly 1,300,000 the strict comparison fails and the entry has expired.
    ahora += 1;
    await ratingsShowdown(ctx, 'Ana');
    expect(sitio.peticiones).toHaveLength(2);
  });

  it('makes no request for a text without letters or digits', async () => {
    // '-!' survives the split as a name, but its identifier is empty, which ends the lookup before
    // any request.
    expect(await ratingsShowdown(ctx, ' ,  ,-!,')).toEqual([]);
    expect(await ratingsShowdown(ctx, '')).toEqual([]);
    expect(sitio.peticiones).toEqual([]);
  });

  it.each([
    ['an error status', () => sitio.modo('falla', { estado: 502 })],
    ['a dropped connection', () => sitio.modo('cortado')],
    ['a slow answer', () => sitio.modo('lento', { ms: 60_000 })],
    ['a huge answer', () => sitio.modo('enorme')],
  ])('%s gives no ratings and is not kept', async (_, romper) => {
    ctx = contextoGxe({ sitio: sitio.url, descargar: crearDescargador(), ahora: () => ahora, esperaMs: 1000 });
    romper();
    expect(await ratingsShowdown(ctx, 'Ana,Bea')).toEqual([]);
    sitio.modo('normal');
    // The clock has not moved, so an empty result kept from the failure would still answer here.
    expect(await ratingsShowdown(ctx, 'Ana')).toHaveLength(1);
  });

  it('keeps an account whose data do not parse or is unknown as having no ratings', async () => {
    sitio.contenidos['/users/ana.json'] = '{"username":';
    sitio.contenidos['/users/bea.json'] = { estado: 404, cuerpo: '{}' };
    expect(await ratingsShowdown(ctx, 'Ana,Bea,Cris')).toEqual([{ cuenta: 'Cris', formato: 'gen9vgc2026regi', elo: 1524, gxe: 71.2, w: 0, l: 0 }]);
    sitio.peticiones.length = 0;
    await ratingsShowdown(ctx, 'Ana,Bea');
    // the unparsed data were kept (empty), the 404 was not
    expect(sitio.peticiones).toEqual(['/users/bea.json']);
  });
});
