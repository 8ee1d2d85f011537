/*
 * Sends reports to a real reference server and reads back the rows it stored, so the filtering,
 * the cutting and the request are tested together. The server and its table are shared by the
 * tests; each therefore starts its messages with its own mark and looks only at rows that begin
 * with it. Sending does not wait, so a test awaits `pendientes()` before it reads the table. The
 * last group runs the error watch in a separate process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { iniciarServidor, type ServidorReferencia } from '../../server/index';
import { MAX, crearInformes, esRuido, sinRutas, type OpcionesErrores } from './errores';
import { clienteServidor } from './servidor';

let srv: ServidorReferencia;
let marca = 0;

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
});
afterAll(() => srv.cerrar());

/**
 * `servidor` is taken out because it only serves to build the client; the remaining options come
 * last, so a test can override any default. `srv.url` is read at each call, after `beforeAll` has
 * set it.
 */
const informes = ({ servidor, ...op }: Partial<OpcionesErrores> & { servidor?: string } = {}) =>
  crearInformes({ pedir: clienteServidor(servidor ?? srv.url, () => 'es'), empaquetado: true, version: () => '1.2.3', rutas: [], ...op });

/** The reports the server holds whose message starts with this run's mark. */
function recibidos(m: string) {
  return srv.db.prepare("SELECT * FROM errores WHERE mensaje LIKE ? || '%' ORDER BY n").all(m) as Record<string, string>[];
}

/**
 * The closing dash keeps one mark from being the start of another: `m1-` does not match rows of
 * `m10-`.
 */
const nuevaMarca = () => `m${++marca}-`;

describe('error reports', () => {
  it('sends one request per message and second stack line, whatever the place', async () => {
    const m = nuevaMarca();
    const inf = informes();
    inf.informarError({ mensaje: `${m}boom`, pila: 'Error: boom\n    at a (x.js:1)\n    at b', donde: 'Partidas' });
    // Same message and same second line, `at a (x.js:1)`, so it is dropped although the third line
    // and the place differ. The next call changes the second line and is sent.
    inf.informarError({ mensaje: `${m}boom`, pila: 'Error: boom\n    at a (x.js:1)\n    at c', donde: 'inicio' });
    inf.informarError({ mensaje: `${m}boom`, pila: 'Error: boom\n    at z (y.js:9)', donde: 'inicio' });
    await inf.pendientes();
    const r = recibidos(m);
    expect(r.map((x) => x.donde)).toEqual(['Partidas', 'inicio']);
    expect(r[0]).toMatchObject({ version: '1.2.3', plataforma: `${process.platform} ${process.arch}` });
  });

  it(`sends nothing more after ${MAX} distinct reports in a run`, async () => {
    const m = nuevaMarca();
    const inf = informes();
    // Of these 25 distinct reports the first 20 are sent; after that the full set turns away even
    // new ones.
    for (let i = 0; i < MAX + 5; i++) inf.informarError({ mensaje: `${m}${i}` });
    await inf.pendientes();
    expect(recibidos(m)).toHaveLength(MAX);
  });

  it.each([
    ['Failed to fetch in any case', 'x FAILED TO FETCH y', false],
    ['ending in "Script error."', 'Script error.', false],
    ['ending in "Script error"', 'algo Script error', false],
    ['"Script error" followed by words', 'Script error en la tabla', true],
    ['a ResizeObserver loop', 'ResizeObserver loop limit exceeded', false],
    ['net::ERR_', 'net::ERR_CONNECTION_REFUSED', false],
    ['an abort', 'The operation was aborted.', false],
    ['a plain fault', 'Cannot read properties of undefined', true],
  ])('a message with %s is sent: %s', async (_caso, texto, enviado) => {
    const m = nuevaMarca();
    const inf = informes();
    // The mark goes in front, so a text that must end the message, such as `Script error.`, still
    // does.
    inf.informarError({ mensaje: `${m} ${texto}` });
    await inf.pendientes();
    expect(esRuido(texto)).toBe(!enviado);
    expect(recibidos(m)).toHaveLength(enviado ? 1 : 0);
  });

  it('a development run sends nothing at all', async () => {
    const m = nuevaMarca();
    const inf = informes({ empaquetado: false });
    inf.informarError({ mensaje: `${m}x` });
    await inf.pendientes();
    expect(recibidos(m)).toHaveLength(0);
  });

  it('cuts the message to 500 characters, and two that differ only after it count as one', async () => {
    const m = nuevaMarca();
    const inf = informes();
    // The mark and 600 letters already pass 500 characters, so `uno` and `dos` are both cut off.
    // The keys then match because neither report has a second stack line: one stack is a single
    // long line and the other is missing.
    const largo = m + 'a'.repeat(600);
    inf.informarError({ mensaje: largo + 'uno', pila: 'p'.repeat(5000), donde: 'd'.repeat(100) });
    inf.informarError({ mensaje: largo + 'dos' });
    await inf.pendientes();
    const r = recibidos(m);
    expect(r).toHaveLength(1);
    expect(r[0].mensaje).toHaveLength(500);
    expect(r[0].pila).toHaveLength(4000);
    expect(r[0].donde).toHaveLength(60);
  });

  it('ignores empty messages and values that are no report, and a server that is down', async () => {
    const inf = informes({ servidor: 'http://127.0.0.1:9' });
    // None of these yields a message, so they return before any request is made.
    for (const v of [null, 'texto', 5, {}, { mensaje: '' }]) inf.informarError(v);
    inf.informarError({ mensaje: 'no llega' });
    // There is no assertion: the test passes if nothing throws and this promise resolves, because
    // a failed send is swallowed.
    await inf.pendientes();
  });

  it('replaces the home and data folders in what is sent', async () => {
    const m = nuevaMarca();
    // The home folder is listed first on purpose of the check: were it replaced first, the data
    // folder would come out as `~/.config/Pellarin` instead of `<datos>`.
    const rutas = [
      { ruta: '/home/ana', como: '~' },
      { ruta: '/home/ana/.config/Pellarin', como: '<datos>' },
    ];
    const inf = informes({ rutas });
    inf.informarError({
      mensaje: `${m}no se pudo leer /home/ana/.config/Pellarin/cuenta.json`,
      pila: 'Error\n    at f (file:///home/ana/app/host.js:1:2)\n    at /home/anabel/x',
    });
    await inf.pendientes();
    const [r] = recibidos(m);
    expect(r.mensaje).toBe(`${m}no se pudo leer <datos>/cuenta.json`);
    // `/home/anabel` stays whole, since a folder is not replaced when a letter, digit, underscore
    // or hyphen follows it.
    expect(r.pila).toBe('Error\n    at f (file://~/app/host.js:1:2)\n    at /home/anabel/x');
    // One Windows folder is matched with backslashes and with forward slashes, and the separators
    // after it are kept.
    expect(sinRutas('C:\\Users\\ana\\x y C:/Users/ana/z', [{ ruta: 'C:\\Users\\ana', como: '~' }])).toBe('~\\x y ~/z');
  });
});

describe('the host watch of its own errors', () => {
  it('reports an uncaught exception and a rejection with a plain text, and the host goes on', async () => {
    const m = nuevaMarca();
    const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-vigila-'));
    const guion = join(carpeta, 'vigila.ts');
    // The script sets the watch before it fails. It rejects at once, throws after 10 ms and exits
    // at 800 ms, which leaves the two sends time to arrive.
    writeFileSync(
      guion,
      `import { crearInformes, vigilarErroresPrincipal } from ${JSON.stringify(join(__dirname, 'errores.ts'))};
import { clienteServidor } from ${JSON.stringify(join(__dirname, 'servidor.ts'))};
vigilarErroresPrincipal(crearInformes({ pedir: clienteServidor(${JSON.stringify(srv.url)}, () => 'es'), empaquetado: true, version: () => '', rutas: [] }));
Promise.reject(${JSON.stringify(m + 'texto plano')});
setTimeout(() => { throw new Error(${JSON.stringify(m + 'excepción')}); }, 10);
setTimeout(() => { console.log('sigue'); process.exit(0); }, 800);
`,
    );
    // Run apart, so the watch sees real uncaught errors; the server here must keep answering.
    const r = await promisify(execFile)(process.execPath, ['--import', 'tsx', guion], { encoding: 'utf8', cwd: join(__dirname, '..', '..'), timeout: 20_000 });
    // Without the watch, Node would end the process at the first of these errors and this line
    // would not be printed.
    expect(r.stdout).toContain('sigue');
    const filas = recibidos(m);
    // The rejected value is a bare string; it is wrapped in an Error first, so its text arrives as
    // the message.
    expect(filas.map((f) => [f.mensaje, f.donde])).toEqual([
      [`${m}texto plano`, 'principal (promesa)'],
      [`${m}excepción`, 'principal'],
    ]);
  });
});
