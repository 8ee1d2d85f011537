/*
 * Runs the loader against real folders in a temporary directory, so its renames, links and
 * deletions really happen. `instalar` writes an update by hand into one of the update folders, and
 * `opciones` hands the loader a `correr` that records the address instead of importing it. The
 * tests then check what was started, what was logged and what is left on disk. PELLARIN_VERSION
 * belongs to the whole process, so it is cleared before each test and put back after.
 */
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cargarActualizada, carpetaBibliotecas, type OpcionesCargador } from './cargador';
import { carpetasActualizacion } from './carpetas';

let dir: string;
let datos: string;
let bibliotecas: string;
let corridos: string[];
let registros: unknown[][];
/**
 * Read at load, before any hook deletes the variable, so `afterEach` can restore the value the
 * process came with.
 */
const antes = process.env.PELLARIN_VERSION;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-cargador-'));
  // Only a path so far: the folder appears when a test writes into it.
  datos = join(dir, 'datos');
  bibliotecas = join(dir, 'app', 'node_modules');
  mkdirSync(join(bibliotecas, 'libreria'), { recursive: true });
  writeFileSync(join(bibliotecas, 'libreria', 'index.js'), 'export const valor = 1;');
  corridos = [];
  registros = [];
  delete process.env.PELLARIN_VERSION;
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  // Assigning undefined to an entry of `process.env` would store the text "undefined", hence the
  // delete.
  if (antes === undefined) delete process.env.PELLARIN_VERSION;
  else process.env.PELLARIN_VERSION = antes;
});

/** An installed update in `carpeta` (`actual` by default), with `version.json` as given. */
function instalar(versionJson: string | null, carpeta: 'actual' | 'vieja' | 'pendiente' = 'actual'): string {
  const raiz = carpetasActualizacion(datos)[carpeta];
  mkdirSync(join(raiz, 'dist-host'), { recursive: true });
  mkdirSync(join(raiz, 'dist'), { recursive: true });
  writeFileSync(join(raiz, 'dist-host', 'main.js'), 'export async function arrancar() {}');
  writeFileSync(join(raiz, 'dist', 'index.html'), '<!doctype html>');
  if (versionJson !== null) writeFileSync(join(raiz, 'version.json'), versionJson);
  return raiz;
}

/**
 * By default an update 1.7.40 of base 20-161 is accepted, and a test overrides only what it is
 * about. The folders are read at each call, so call it inside a test, once `beforeEach` has set
 * them.
 */
const opciones = (extra: Partial<OpcionesCargador> = {}): OpcionesCargador => ({
  carpetaDatos: datos,
  instalada: '1.7.31',
  base: '20-161',
  bibliotecas,
  correr: async (url) => {
    corridos.push(url);
  },
  registrar: (...d) => registros.push(d),
  ...extra,
});

describe('cargarActualizada', () => {
  it('starts a newer update of the same base, with its version and the installed libraries', async () => {
    const actual = instalar('{"version":"1.7.40","base":"20-161"}');
    let version: string | undefined;
    // `push` gets two values, the address and the version seen at that moment: the variable must
    // be set before the host code starts, not after.
    expect(await cargarActualizada(opciones({ correr: async (url) => void corridos.push(url, (version = process.env.PELLARIN_VERSION)!) }))).toBe(true);
    expect(corridos).toEqual([pathToFileURL(join(actual, 'dist-host', 'main.js')).href, '1.7.40']);
    expect(version).toBe('1.7.40');
    expect(lstatSync(join(actual, 'node_modules')).isSymbolicLink()).toBe(true);
    expect(readlinkSync(join(actual, 'node_modules'))).toBe(bibliotecas);
    expect(registros).toEqual([]);
  });

  // These have a readable `version.json` and leave by the loader's plain branch, so nothing is
  // logged. The last is newer, 1.7.40 over 1.7.31, and is refused for its base alone.
  it.each([
    ['an equal version', '{"version":"1.7.31","base":"20-161"}', '1.7.31'],
    ['an older version', '{"version":"1.7.30","base":"20-161"}', '1.7.31'],
    ['a version the installed one has passed', '{"version":"1.7.40","base":"20-161"}', '1.8.0'],
    ['another base', '{"version":"1.7.40","base":"22-161"}', '1.7.31'],
  ])('deletes %s without a word and starts nothing', async (_, json, instalada) => {
    instalar(json);
    expect(await cargarActualizada(opciones({ instalada }))).toBe(false);
    expect(existsSync(join(datos, 'actualizacion'))).toBe(false);
    expect(corridos).toEqual([]);
    expect(registros).toEqual([]);
    expect(process.env.PELLARIN_VERSION).toBeUndefined();
  });

  // These throw while `version.json` is read or parsed and end in the loader's catch, which logs
  // because `actual` still exists.
  it.each([
    ['without version.json', null],
    ['with version.json that is not JSON', '{"version":'],
    ['with version.json without a base', '{"version":"1.7.40"}'],
  ])('deletes an update %s, saying why', async (_, json) => {
    instalar(json);
    expect(await cargarActualizada(opciones())).toBe(false);
    expect(existsSync(join(datos, 'actualizacion'))).toBe(false);
    // Exactly one record also shows that the deletion worked, since a failed one would log a
    // second.
    expect(registros.map((r) => r[0])).toEqual(['[actualización] no se ha podido arrancar; vuelvo a la versión instalada:']);
    expect(process.env.PELLARIN_VERSION).toBeUndefined();
  });

  it('deletes an update whose code fails to start, and clears the version it had set', async () => {
    instalar('{"version":"1.7.40","base":"20-161"}');
    const r = await cargarActualizada(
      opciones({
        // Throws after the link is made and the version set, so the catch has both to clean up.
        correr: async () => {
          throw new SyntaxError('Unexpected token');
        },
      }),
    );
    expect(r).toBe(false);
    expect(existsSync(join(datos, 'actualizacion'))).toBe(false);
    expect(String(registros[0][1])).toContain('Unexpected token');
    expect(process.env.PELLARIN_VERSION).toBeUndefined();
  });

  it('without an update folder says nothing and deletes nothing', async () => {
    // With `nueva` alone, as an interrupted unpacking leaves it, there is neither `actual` nor
    // `pendiente`, and the loader returns before reading anything.
    mkdirSync(join(datos, 'actualizacion', 'nueva'), { recursive: true });
    expect(await cargarActualizada(opciones())).toBe(false);
    expect(existsSync(join(datos, 'actualizacion', 'nueva'))).toBe(true);
    expect(await cargarActualizada(opciones({ carpetaDatos: join(dir, 'otra') }))).toBe(false);
    expect(registros).toEqual([]);
  });

  it('deleting an update that ran once leaves the installed libraries alone', async () => {
    instalar('{"version":"1.7.40","base":"20-161"}');
    // This run leaves the `node_modules` link inside `actual`; the next one deletes that folder,
    // and must remove the link without following it.
    expect(await cargarActualizada(opciones())).toBe(true);
    expect(await cargarActualizada(opciones({ instalada: '1.8.0' }))).toBe(false);
    expect(existsSync(join(datos, 'actualizacion'))).toBe(false);
    expect(readFileSync(join(bibliotecas, 'libreria', 'index.js'), 'utf8')).toBe('export const valor = 1;');
  });

  it('takes back the previous update when a swap stopped between its two moves', async () => {
    const vieja = instalar('{"version":"1.7.35","base":"20-161"}', 'vieja');
    expect(await cargarActualizada(opciones({ correr: async () => void corridos.push(process.env.PELLARIN_VERSION!) }))).toBe(true);
    expect(corridos).toEqual(['1.7.35']);
    expect(existsSync(vieja)).toBe(false);
    expect(existsSync(carpetasActualizacion(datos).actual)).toBe(true);
  });

  it.each([
    ['over the installed update', 'actual'],
    ['after a swap stopped between its two moves', 'vieja'],
  ] as const)('swaps in an update left pending by the last run %s, and starts it', async (_, antes) => {
    // `antes` is here the folder name of the row, not the saved variable above. In the `vieja` row
    // the old update first becomes `actual` again, then the pending one replaces it, so both rows
    // end alike.
    instalar('{"version":"1.7.35","base":"20-161"}', antes);
    instalar('{"version":"1.7.40","base":"20-161"}', 'pendiente');
    expect(await cargarActualizada(opciones({ correr: async () => void corridos.push(process.env.PELLARIN_VERSION!) }))).toBe(true);
    expect(corridos).toEqual(['1.7.40']);
    const c = carpetasActualizacion(datos);
    expect([existsSync(c.pendiente), existsSync(c.vieja), JSON.parse(readFileSync(join(c.actual, 'version.json'), 'utf8')).version]).toEqual([false, false, '1.7.40']);
  });

  it('finds the installed libraries from the application root upwards', async () => {
    mkdirSync(join(dir, 'app', 'dist-host'), { recursive: true });
    expect(await carpetaBibliotecas(join(dir, 'app'))).toBe(bibliotecas);
    // `dist-host` has no `node_modules` of its own, so the search goes up one level.
    expect(await carpetaBibliotecas(join(dir, 'app', 'dist-host'))).toBe(bibliotecas);
  });
});
