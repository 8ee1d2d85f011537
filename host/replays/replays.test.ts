import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Puente } from '../bridge/puente';
import type { BattleRecord } from '../../contract/showdown';
import type { Temporizador } from '../core/temporizador';
import { crearTextos } from '../core/textos';
import { rango, serveReplay } from './esquema-replay';
import { paginaReplay } from './pagina-replay';
import {
  contextoReplays,
  enforceReplayLimit,
  files,
  guardarBatalla,
  LIMITE_TRAS_GUARDAR_MS,
  manejadoresReplays,
  nombreArchivo,
  openReplay,
  pruneReplays,
  replayUrlFor,
  replayUsage,
  saveShowdownReplay,
  type ContextoReplays,
} from './replays';

// jsdom (the page tests' DOM) parses the pages as a browser would; it ships no types.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, o?: { runScripts?: 'dangerously' }) => { window: Window & typeof globalThis };
};

// A unlink that a test can make fail for one file; the real one otherwise.
const noSeBorra = new Set<string>();
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  return {
    ...fs,
    unlinkSync: (p: string) => {
      if (noSeBorra.has(String(p))) throw new Error('EBUSY: resource busy');
      return fs.unlinkSync(p);
    },
  };
});

const GiB = 1024 ** 3;
const CLIENTE = 'http://127.0.0.1:9999/';

let datos: string;
let ctx: ContextoReplays;
let pendientes: { fn: () => void; ms: number }[];
const textos = crearTextos('es');
const { fijarIdioma } = textos;
/** Timers kept in `pendientes`, fired by the test. */
const aPendientes: Temporizador = (fn, ms) => {
  pendientes.push({ fn, ms });
  return () => {};
};
const replaysEn = (carpeta: string, op: Partial<Omit<ContextoReplays, 'carpeta'>> = {}) =>
  contextoReplays(carpeta, { cliente: CLIENTE, maxReplayGB: () => undefined, abrirArchivo: async () => {}, temporizador: aPendientes, textos, ...op });

beforeEach(() => {
  datos = mkdtempSync(join(tmpdir(), 'pellarin-replays-'));
  pendientes = [];
  ctx = replaysEn(datos);
});

afterEach(() => {
  rmSync(datos, { recursive: true, force: true });
  noSeBorra.clear();
  fijarIdioma('es');
  vi.restoreAllMocks();
});

/** A replay file of the folder with a size (sparse: nothing is written) and an age. */
function archivo(nombre: string, bytes: number, edadS: number): string {
  mkdirSync(ctx.carpeta, { recursive: true });
  const f = join(ctx.carpeta, nombre);
  writeFileSync(f, '');
  truncateSync(f, bytes);
  const t = Date.now() / 1000 - edadS;
  utimesSync(f, t, t);
  return f;
}

const nombres = () => readdirSync(ctx.carpeta).sort();

describe('file names', () => {
  it.each([
    ['gen9vgc2026regi-123-abcpw', 'html', 'gen9vgc2026regi-123-abcpw.html'],
    ['gen9.vgc/2026', 'html', 'gen9vgc2026.html'],
    ['../../etc/passwd', 'html', 'etcpasswd.html'],
    ['/tmp/x y', 'webm', 'tmpxy.webm'],
    ['C:\\Windows\\x', 'webm', 'CWindowsx.webm'],
    ['Ünï_c-ode', 'html', 'n_c-ode.html'],
  ] as const)('%j as %s is %s', (id, ext, nombre) => {
    expect(nombreArchivo(id, ext)).toBe(nombre);
  });

  it.each(['../../outside', '/etc/cron.d/x', 'a/b/../c', '..'])('saving the id %j never writes outside the folder', (id) => {
    const ruta = saveShowdownReplay(ctx, id, 't', 'log');
    expect(ruta.startsWith(ctx.carpeta + '/')).toBe(true);
    expect(readdirSync(datos)).toEqual(['replays']);
    expect(nombres()).toEqual([nombreArchivo(id, 'html')]);
  });
});

describe('the battle page', () => {
  const LOG = ['|j|☆Ana', '|c|Ana|mira </script><script>alert(1)</script> & <b>', '|turn|1', '|win|Ana'].join('\n');
  const TITULO = '[Gen 9] VGC <b>2025</b> & "co": Ana vs. Bo';
  const ID = 'gen9vgc2025regi-1-x"y<z';

  it('is written whole in the folder, created with its parents, and an id written again replaces its page', () => {
    rmSync(datos, { recursive: true });
    const ruta = saveShowdownReplay(ctx, 'gen9vgc-1', 'a', 'uno');
    expect(ruta).toBe(join(datos, 'replays', 'gen9vgc-1.html'));
    saveShowdownReplay(ctx, 'gen9vgc-1', 'a', 'dos');
    expect(nombres()).toEqual(['gen9vgc-1.html']);
    expect(readFileSync(ruta, 'utf8')).toContain('>dos</script>');
  });

  it('holds its rows in order', () => {
    const html = paginaReplay('id-1', 'T', 'L', CLIENTE);
    const orden = [
      '<!DOCTYPE html>',
      '<meta charset="utf-8"',
      '<!-- Replay guardada por Pellarin -->',
      '<title>T</title>',
      '<style>',
      '<div class="wrapper replay-wrapper"',
      '<input type="hidden" name="replayid" value="id-1"',
      '<div class="battle"></div><div class="battle-log"></div><div class="replay-controls"></div><div class="replay-controls-2"></div>',
      '<h1 style="font-weight:normal;text-align:center"><strong>T</strong></h1>',
      '<script type="text/plain" class="battle-log-data">L</script>',
      'js/replay-embed.js',
    ];
    const at = orden.map((x) => html.indexOf(x));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toMatch(/font-family:Verdana[^}]*font-size:10pt/);
    expect(html).toMatch(/\.battle-log\{[^}]*max-width:640px[^}]*margin:10px auto/);
  });

  it('parses back to the same title, id and log: nothing of them becomes markup', () => {
    const dom = new JSDOM(paginaReplay(ID, TITULO, LOG, CLIENTE));
    const d = dom.window.document;
    expect(d.title).toBe(TITULO);
    expect(d.querySelector('h1 strong')!.textContent).toBe(TITULO);
    expect(d.querySelector('h1 b')).toBeNull();
    expect((d.querySelector('input[name="replayid"]') as HTMLInputElement).value).toBe(ID);
    const data = d.querySelectorAll('script.battle-log-data');
    expect(data).toHaveLength(1);
    // The log element ends only at its own closing tag; the player reads "<\/" back as "</".
    expect(data[0].textContent).toBe(LOG.replace(/<\//g, '<\\/'));
    expect(data[0].textContent!.replace(/\\\//g, '/')).toBe(LOG);
    expect(d.querySelectorAll('script')).toHaveLength(2);
    expect(d.querySelector('.wrapper')!.contains(data[0])).toBe(true);
  });

  it('loads the player from the client when viewed, with the day number as its version', () => {
    const dom = new JSDOM(paginaReplay('id', 'T', 'L', CLIENTE), { runScripts: 'dangerously' });
    const src = dom.window.document.querySelector('script[src]')!.getAttribute('src')!;
    const m = /^http:\/\/127\.0\.0\.1:9999\/js\/replay-embed\.js\?version(\d+)$/.exec(src);
    expect(m).not.toBeNull();
    expect(Math.abs(Number(m![1]) - Date.now() / 86400000)).toBeLessThan(1.01);
    dom.window.close();
  });
});

describe('the finished battle', () => {
  const record = (): BattleRecord => ({
    replay: { id: 'gen9vgc2025regi-77', format: '[Gen 9] VGC 2025 Reg I', formatid: 'gen9vgc2025regi', players: ['Ana', 'Bo'], log: '|win|Ana', uploadtime: 1 },
    me: 'Ana',
    team: [],
  });

  it('is written before it goes on, gets its replayFile, and the limit runs 5 s later', () => {
    const r = guardarBatalla(ctx, record());
    expect(r.replayFile).toBe(join(ctx.carpeta, 'gen9vgc2025regi-77.html'));
    expect(readFileSync(r.replayFile!, 'utf8')).toContain('<title>[Gen 9] VGC 2025 Reg I: Ana vs. Bo</title>');
    expect(pendientes.map((p) => p.ms)).toEqual([LIMITE_TRAS_GUARDAR_MS]);
    expect(LIMITE_TRAS_GUARDAR_MS).toBe(5000);
  });

  it('goes on without replayFile, logged, and with no limit run, when the page cannot be written', () => {
    writeFileSync(ctx.carpeta, 'a file where the folder should be');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = guardarBatalla(ctx, record());
    expect(r.replayFile).toBeUndefined();
    expect(r.replay.id).toBe('gen9vgc2025regi-77');
    expect(err).toHaveBeenCalledWith('[replay] no se pudo guardar:', expect.anything());
    expect(pendientes).toEqual([]);
  });
});

describe('videos', () => {
  const puente = () => new Puente(manejadoresReplays(ctx));

  it('are written as received, and only the bytes a view shows', async () => {
    const todo = Uint8Array.from([9, 9, 1, 2, 3, 9]);
    const ruta = (await puente().atender('saveVideoReplay', ['partida/1', todo.subarray(2, 5)])) as string;
    expect(ruta).toBe(join(ctx.carpeta, 'partida1.webm'));
    expect([...readFileSync(ruta)]).toEqual([1, 2, 3]);
    const buf = Buffer.from('webm bytes');
    expect([...readFileSync((await puente().atender('saveVideoReplay', ['b', buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.length)])) as string)]).toEqual([...buf]);
    expect(pendientes.map((p) => p.ms)).toEqual([5000, 5000]);
  });

  it.each([['a text', 'not a video'], ['nothing', undefined], ['a list', [1, 2, 3]], ['an object', { 0: 1 }]])(
    'refuses %s with "Vídeo no válido" and writes nothing',
    async (_n, valor) => {
      fijarIdioma('en');
      await expect(puente().atender('saveVideoReplay', ['x', valor])).rejects.toThrow('Invalid video');
      expect(existsSync(ctx.carpeta)).toBe(false);
      expect(pendientes).toEqual([]);
    },
  );
});

describe('listing and usage', () => {
  it('counts only files ending in html or webm, exactly and in lower case', () => {
    archivo('a.html', 10, 3);
    archivo('b.webm', 20, 2);
    for (const n of ['c.HTML', 'd.WebM', 'e.htm', 'f.html.tmp', '.g.webm.abc.tmp', 'notas.txt']) archivo(n, 1000, 1);
    mkdirSync(join(ctx.carpeta, 'sub.html'));
    expect(files(ctx).map((f) => [f.file, f.bytes]).sort()).toEqual([[join(ctx.carpeta, 'a.html'), 10], [join(ctx.carpeta, 'b.webm'), 20]]);
    expect(replayUsage(ctx)).toEqual({ count: 2, bytes: 30 });
  });

  it('gives nothing when the folder cannot be read', () => {
    expect(files(ctx)).toEqual([]);
    expect(replayUsage(ctx)).toEqual({ count: 0, bytes: 0 });
    expect(pruneReplays(ctx, 1)).toEqual([]);
  });
});

describe('pruning', () => {
  it.each([
    [5 * GiB, ['viejo.webm']],
    [2.5 * GiB, ['viejo.webm', 'medio.html']],
    [6 * GiB, []],
    [0, []],
    [-1, []],
  ])('files of 3, 2 and 1 GiB, oldest first, to %d bytes lose %j', (limite, borradas) => {
    archivo('viejo.webm', 3 * GiB, 300);
    archivo('medio.html', 2 * GiB, 200);
    archivo('nuevo.webm', 1 * GiB, 100);
    archivo('GRANDE.WEBM', 50 * GiB, 400);
    expect(pruneReplays(ctx, limite)).toEqual(borradas.map((n) => join(ctx.carpeta, n)));
    for (const n of borradas) expect(existsSync(join(ctx.carpeta, n))).toBe(false);
    expect(existsSync(join(ctx.carpeta, 'GRANDE.WEBM'))).toBe(true);
  });

  it('skips a file it cannot delete, so a newer one goes instead, and tries it again next time', () => {
    const viejo = archivo('viejo.webm', 3 * GiB, 300);
    archivo('medio.html', 2 * GiB, 200);
    archivo('nuevo.webm', 1 * GiB, 100);
    noSeBorra.add(viejo);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(pruneReplays(ctx, 4 * GiB)).toEqual([join(ctx.carpeta, 'medio.html')]);
    noSeBorra.clear();
    expect(pruneReplays(ctx, 3.5 * GiB)).toEqual([viejo]);
  });

  it('takes a page written again as new', () => {
    archivo('gen9vgc-1.html', 10, 300);
    archivo('gen9vgc-2.html', 10, 200);
    saveShowdownReplay(ctx, 'gen9vgc-1', 't', 'x'.repeat(8));
    const size = files(ctx).find((f) => f.file.endsWith('gen9vgc-1.html'))!.bytes;
    expect(pruneReplays(ctx, size)).toEqual([join(ctx.carpeta, 'gen9vgc-2.html')]);
  });
});

describe('the space limit', () => {
  function conPartidas(maxReplayGB: unknown) {
    const olvidadas: string[][] = [];
    const enviadas: unknown[][] = [];
    const c = replaysEn(datos, {
      maxReplayGB: () => maxReplayGB,
      olvidarReplays: async (rutas) => {
        olvidadas.push(rutas);
        return [{ id: 'm1', endedAt: 1 }];
      },
      alCambiarPartidas: (l) => enviadas.push(l),
    });
    return { c, olvidadas, enviadas };
  }

  it.each([
    ['5 GiB when the setting is not a number', '2', ['a.webm']],
    ['the setting in GiB', 2.5, ['a.webm', 'b.webm']],
    ['nothing for a setting of 0', 0, []],
    ['nothing for a setting below 0', -3, []],
  ])('prunes to %s', async (_n, gb, borradas) => {
    archivo('a.webm', 3 * GiB, 30);
    archivo('b.webm', 2 * GiB, 20);
    archivo('c.webm', 1 * GiB, 10);
    const { c, olvidadas, enviadas } = conPartidas(gb);
    const usage = await enforceReplayLimit(c);
    const rutas = borradas.map((n) => join(c.carpeta, n));
    expect(olvidadas).toEqual(rutas.length ? [rutas] : []);
    expect(enviadas).toEqual(rutas.length ? [[{ id: 'm1', endedAt: 1 }]] : []);
    expect(usage).toEqual(replayUsage(c));
  });

  it('runs 5 s after a save, through the bridge request at once, and a failure is only logged', async () => {
    const { c, olvidadas } = conPartidas(1 / 1024 ** 3);
    archivo('viejo.html', 10, 100);
    const p = new Puente(manejadoresReplays(c));
    await p.atender('saveVideoReplay', ['nuevo', Buffer.from('v')]);
    expect(olvidadas).toEqual([]);
    expect(pendientes.map((x) => x.ms)).toEqual([5000]);
    pendientes[0].fn();
    await vi.waitFor(() => expect(olvidadas).toEqual([[join(c.carpeta, 'viejo.html')]]), { timeout: 10_000 });
    expect(await p.atender('enforceReplayLimit', [])).toEqual({ count: 1, bytes: 1 });

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const roto = replaysEn(datos, {
      maxReplayGB: () => 0.5 / 1024 ** 3,
      olvidarReplays: () => Promise.reject(new Error('sin conexión')),
      temporizador: (fn) => {
        fn();
        return () => {};
      },
    });
    saveShowdownReplay(roto, 'x', 't', 'l');
    guardarBatalla(roto, { replay: { id: 'y', format: 'f', formatid: 'f', players: [], log: '', uploadtime: 0 }, me: '', team: [] });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[replay] límite de espacio:', 'sin conexión'), { timeout: 10_000 });
  });
});

describe('paths the page gives', () => {
  it('a file of the folder gets its scheme URL, percent-encoded, and its served address', async () => {
    const f = archivo('con blanco #1.webm', 5, 1);
    expect(replayUrlFor(ctx, f)).toBe('pellarin-replay://local/con%20blanco%20%231.webm');
    expect(await new Puente(manejadoresReplays(ctx)).atender('replayMediaUrl', [f])).toBe('http://pellarin-replay.localhost/con%20blanco%20%231.webm');
  });

  it.each([
    ['a file outside the folder', () => archivoFuera()],
    ['a way out of the folder with ..', () => join(ctx.carpeta, '..', 'fuera.html')],
    ['a relative path', () => 'replays/a.html'],
    ['the folder itself', () => ctx.carpeta],
    ['a prefix of the folder name', () => ctx.carpeta + 'x/a.html'],
    ['a file that is gone', () => join(ctx.carpeta, 'borrado.html')],
    ['the empty path', () => ''],
  ])('%s gives "La replay ya no existe", and nothing is opened', async (_n, ruta) => {
    archivo('a.html', 1, 1);
    const abiertas: string[] = [];
    const c = { ...ctx, abrirArchivo: async (r: string) => void abiertas.push(r) };
    fijarIdioma('en');
    const p = new Puente(manejadoresReplays(c));
    await expect(p.atender('replayMediaUrl', [ruta()])).rejects.toThrow('The replay no longer exists');
    await expect(p.atender('openReplay', [ruta()])).rejects.toThrow('The replay no longer exists');
    expect(abiertas).toEqual([]);
  });

  it('opens a file of the folder with the system program, and passes on its error', async () => {
    const f = archivo('a.html', 1, 1);
    const abiertas: string[] = [];
    await openReplay({ ...ctx, abrirArchivo: async (r) => void abiertas.push(r) }, f);
    expect(abiertas).toEqual([f]);
    await expect(openReplay({ ...ctx, abrirArchivo: () => Promise.reject(new Error('no application')) }, f)).rejects.toThrow('no application');
  });

  function archivoFuera(): string {
    const f = join(datos, 'fuera.html');
    writeFileSync(f, 'secreto');
    return f;
  }
});

describe('the scheme', () => {
  const pedir = (ruta: string, headers: Record<string, string> = {}, method = 'GET') =>
    serveReplay(ctx, { url: `pellarin-replay://local/${ruta}`, method, headers });
  const cuerpo = (b: Buffer | string) => Buffer.from(b).toString('latin1');
  const CONTENIDO = '0123456789abcdefghij';

  beforeEach(() => {
    mkdirSync(ctx.carpeta, { recursive: true });
    writeFileSync(join(ctx.carpeta, 'v.webm'), CONTENIDO);
    writeFileSync(join(ctx.carpeta, 'con blanco.html'), '<p>hola</p>');
    writeFileSync(join(datos, 'secreto.html'), 'fuera');
  });

  it('serves a name with %20 as the file with a blank, as a page', async () => {
    const r = await pedir('con%20blanco.html');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(cuerpo(r.body)).toBe('<p>hola</p>');
  });

  it.each(['../secreto.html', '..%2fsecreto.html', '%2e%2e%2fsecreto.html', '..%5csecreto.html', 'a/b/..%2f..%2f..%2fsecreto.html', '%2e%2e', '.', '', 'nada.webm'])(
    '%j never leaves the folder: 404 "No encontrado"',
    async (ruta) => {
      const r = await pedir(ruta);
      expect(r.status).toBe(404);
      expect(cuerpo(r.body)).toBe('No encontrado');
    },
  );

  it('keeps only the last component: the host and folders play no role', async () => {
    writeFileSync(join(ctx.carpeta, 'secreto.html'), 'dentro');
    expect(cuerpo((await pedir('..%2fsecreto.html')).body)).toBe('dentro');
    expect(cuerpo((await serveReplay(ctx, { url: 'pellarin-replay://otro/x/y/v.webm', method: 'GET', headers: {} })).body)).toBe(CONTENIDO);
  });

  it('fails a path that is not valid percent-encoding', async () => {
    await expect(pedir('%E0%A4%A.webm')).rejects.toThrow(URIError);
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/20'],
    ['bytes=15-', 206, 'fghij', 'bytes 15-19/20'],
    ['bytes=-3', 206, 'hij', 'bytes 17-19/20'],
    ['bytes=10-999', 206, 'abcdefghij', 'bytes 10-19/20'],
    ['bytes=0-0', 206, '0', 'bytes 0-0/20'],
    ['bytes=20-', 416, '', 'bytes */20'],
    ['bytes=-0', 416, '', 'bytes */20'],
    ['bytes=5-2', 200, CONTENIDO, undefined],
    ['bytes=0-1,4-5', 200, CONTENIDO, undefined],
    ['items=0-1', 200, CONTENIDO, undefined],
  ])('a video with the range %j: %i %j', async (cabecera, status, texto, contentRange) => {
    const r = await pedir('v.webm', { range: cabecera });
    expect(r.status).toBe(status);
    expect(cuerpo(r.body)).toBe(texto);
    expect(r.headers['content-range']).toBe(contentRange);
    expect(r.headers['accept-ranges']).toBe('bytes');
    if (status !== 416) expect(r.headers['content-length']).toBe(String(texto.length));
    expect(r.headers['content-type']).toBe('video/webm');
  });

  it('answers HEAD with the headers alone', async () => {
    const r = await pedir('v.webm', {}, 'HEAD');
    expect([r.status, r.headers['content-length'], cuerpo(r.body)]).toEqual([200, '20', '']);
  });

  it.each(['.v.webm.a1b2c3d4e5f6.tmp', '.con blanco.html.tmp', '%2Ev.webm.tmp'])('never serves the temporary file %j of a write', async (nombre) => {
    writeFileSync(join(ctx.carpeta, decodeURIComponent(nombre)), 'a medio escribir');
    const r = await pedir(nombre);
    expect([r.status, cuerpo(r.body)]).toEqual([404, 'No encontrado']);
  });

  describe('a file larger than one answer can hold', () => {
    const TAMAÑO = 3 * 1024 ** 3;
    const TROZO = 8 * 1024 ** 2;
    beforeEach(() => {
      // sparse: 3 GiB of zeros that take no room, with a mark at its start
      const f = join(ctx.carpeta, 'largo.webm');
      writeFileSync(f, 'INICIO');
      truncateSync(f, TAMAÑO);
    });

    it.each([
      ['no range', undefined, `bytes 0-${TROZO - 1}/${TAMAÑO}`],
      ['a range of all of it', 'bytes=0-3221225471', `bytes 0-${TROZO - 1}/${TAMAÑO}`],
      ['a closed range past its end', 'bytes=0-9999999999', `bytes 0-${TROZO - 1}/${TAMAÑO}`],
      ['the last 3 GiB', `bytes=-${TAMAÑO}`, `bytes 0-${TROZO - 1}/${TAMAÑO}`],
      ['an open range in the middle', 'bytes=1073741824-', `bytes 1073741824-${1073741824 + TROZO - 1}/${TAMAÑO}`],
      ['a short range', 'bytes=0-5', `bytes 0-5/${TAMAÑO}`],
    ])('with %s is answered a piece at a time', async (_caso, range, contentRange) => {
      const r = await pedir('largo.webm', range ? { range } : {});
      expect(r.status).toBe(206);
      expect(r.headers['content-range']).toBe(contentRange);
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.body.length).toBeLessThanOrEqual(TROZO);
      if (contentRange.startsWith('bytes 0-')) expect(cuerpo(r.body).slice(0, 6)).toBe('INICIO');
    });

    it('answers HEAD with its whole length', async () => {
      const r = await pedir('largo.webm', {}, 'HEAD');
      expect([r.status, r.headers['content-length'], cuerpo(r.body)]).toEqual([200, String(TAMAÑO), '']);
    });
  });

  it('answers an open range of a long video in pieces, never reading it whole', () => {
    expect(rango('bytes=0-', 100 * 1024 ** 2)).toEqual({ desde: 0, hasta: 8 * 1024 ** 2 - 1 });
    expect(rango('bytes=0-', 10)).toEqual({ desde: 0, hasta: 9 });
    expect(rango(undefined, 10)).toBeNull();
  });
});
