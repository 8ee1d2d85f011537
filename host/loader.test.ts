// The built loader in a process of its own, as an installed application starts: an
// application folder with its package, its libraries and a shipped host that only says
// who it is, and a user-data folder that may hold an update.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseRuntime } from './update/base';

let dir: string;
/**
 * Built once and shared by the cases, so a case that needs another main module must work on a
 * copy.
 */
let app: string;

function escribir(ruta: string, texto: string): void {
  // Joining ".." gives the parent folder; with recursive, a folder that already exists is no
  // error.
  mkdirSync(join(ruta, '..'), { recursive: true });
  writeFileSync(ruta, texto);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-loader-'));
  app = join(dir, 'app');
  // The entry's key names the output arranque.js. The loader finds its root and main.js from its
  // own location, so the bundle has to sit in dist-host, one level below package.json.
  await build({
    entryPoints: { arranque: join(import.meta.dirname, 'loader.ts') },
    outdir: join(app, 'dist-host'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
  });
  // "type": "module" makes Node read the .js files below as ES modules, and this version is the
  // one each update is compared with.
  escribir(join(app, 'package.json'), JSON.stringify({ name: 'pellarin', version: '1.7.31', type: 'module' }));
  // Printing the variable at start shows both which host ran and that its version was published
  // before then.
  escribir(join(app, 'dist-host', 'main.js'), "export async function arrancar() { console.log('instalada', process.env.PELLARIN_VERSION); }");
  // Only the application holds this library; the update folder has no copy, so an update that
  // prints its value must have reached the installed one.
  escribir(join(app, 'node_modules', 'libreria-prueba', 'package.json'), JSON.stringify({ name: 'libreria-prueba', type: 'module', main: 'index.js' }));
  escribir(join(app, 'node_modules', 'libreria-prueba', 'index.js'), "export const valor = 'de la instalada';");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const BUENA = "import { valor } from 'libreria-prueba';\nexport async function arrancar() { console.log('actualización', process.env.PELLARIN_VERSION, valor); }";

describe('the loader in its own process', () => {
  // After the title come the update's version, its base, its main module, the expected output and
  // whether its folder survives. 1.7.9 counts as older than 1.7.31 because 9 is less than 31,
  // though as text it would sort after it.
  it.each([
    ['runs a newer update of the same base, on the installed libraries', '1.7.40', baseRuntime(), BUENA, 'actualización 1.7.40 de la instalada', true],
    ['deletes an equal update and runs the installed host', '1.7.31', baseRuntime(), BUENA, 'instalada 1.7.31', false],
    ['deletes an older update', '1.7.9', baseRuntime(), BUENA, 'instalada 1.7.31', false],
    ['deletes an update of another base', '1.7.40', 'otra', BUENA, 'instalada 1.7.31', false],
    ['deletes an update whose code does not load, and runs the installed host', '1.7.40', baseRuntime(), 'export async function arrancar( {', 'instalada 1.7.31', false],
  ])('%s', (_, version, base, main, salida, queda) => {
    // A fresh data folder for each case, since the loader may delete the update inside it.
    const datos = mkdtempSync(join(dir, 'datos-'));
    const actual = join(datos, 'actualizacion', 'actual');
    escribir(join(actual, 'version.json'), JSON.stringify({ version, base }));
    escribir(join(actual, 'dist-host', 'main.js'), main);
    escribir(join(actual, 'dist', 'index.html'), '<!doctype html>');
    // The environment is given whole, so no other PELLARIN_ variable of the test run reaches the
    // loader. A run that exceeds the timeout is killed and has no exit status 0.
    const r = spawnSync(process.execPath, [join(app, 'dist-host', 'arranque.js')], {
      env: { PATH: process.env.PATH, HOME: process.env.HOME, PELLARIN_DATOS: datos },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(r.status, r.stderr).toBe(0);
    expect(r.stdout.trim()).toBe(salida);
    expect(existsSync(actual)).toBe(queda);
    // Only the row with broken code gets as far as a failed import; the other rejected updates are
    // turned down by version or base.
    if (main !== BUENA) expect(r.stderr).toContain('[actualización] no se ha podido arrancar; vuelvo a la versión instalada:');
  });
  // Once started, the host keeps its young generation at V8's first size (1 MB a
  // semi-space) however much short-lived garbage it makes, instead of doubling it up to
  // 16 MB; its start itself runs under V8's defaults.
  it('sets the memory setting once the main module has started', () => {
    const otra = join(dir, 'app-memoria');
    // Copied because main.js is replaced next, and the shared application must keep its own.
    cpSync(app, otra, { recursive: true });
    // The first size is read inside arrancar, before the loader applies the setting. The timer
    // fires after arrancar has returned and the setting is in place; basura then keeps one object
    // in eight, 250,000 of 2,000,000, so that survivors press the young generation to grow. Its
    // non-zero count lets && go on to the second reading.
    escribir(
      join(otra, 'dist-host', 'main.js'),
      `import v8 from 'node:v8';
const joven = () => v8.getHeapSpaceStatistics().find((s) => s.space_name === 'new_space').space_size;
const basura = () => {
  const vivos = [];
  for (let i = 0; i < 2e6; i++) { const o = { i, l: [i, i + 1] }; if (i % 8 === 0) vivos.push(o); }
  return vivos.length;
};
export async function arrancar() {
  const antes = joven();
  setTimeout(() => console.log(antes, basura() && joven()), 0);
}`,
    );
    const r = spawnSync(process.execPath, [join(otra, 'dist-host', 'arranque.js')], {
      env: { PATH: process.env.PATH, HOME: process.env.HOME, PELLARIN_DATOS: mkdtempSync(join(dir, 'datos-')) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(r.status, r.stderr).toBe(0);
    const [antes, despues] = r.stdout.trim().split(' ').map(Number);
    // Equal sizes mean that the young generation did not grow under that load.
    expect(despues).toBe(antes);
  });
});
