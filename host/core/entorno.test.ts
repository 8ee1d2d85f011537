/*
 * Checks that development switches are read in development and ignored beside the packaging
 * marker. The marker is looked for once, when the module loads, so the first group loads a fresh
 * copy in a child process for each case. The second group passes the development flag directly and
 * needs no files.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MARCA_EMPAQUETADO, crearEntorno } from './entorno';

describe('development switches', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The module is run from a copy of the host folder, with and without the marker
  // that the packaging build writes beside the host code.
  const leer = (empaquetado: boolean) => {
    dir = mkdtempSync(join(tmpdir(), 'pellarin-entorno-'));
    // The `.mts` extension makes the copy an ES module wherever it lies, which `import.meta.url`
    // requires.
    copyFileSync(new URL('./entorno.ts', import.meta.url), join(dir, 'entorno.mts'));
    if (empaquetado) writeFileSync(join(dir, MARCA_EMPAQUETADO), '{}');
    const codigo = `import(${JSON.stringify('file://' + join(dir, 'entorno.mts'))}).then((m) => console.log(JSON.stringify([m.DESARROLLO, m.crearEntorno()('PELLARIN_DATOS') ?? null])))`;
    // The variable is set for both cases, so only the marker can account for a different result.
    const salida = execFileSync(process.execPath, ['--import', 'tsx', '-e', codigo], {
      env: { ...process.env, PELLARIN_DATOS: '/tmp/otra-carpeta' },
      encoding: 'utf8',
    });
    return JSON.parse(salida.trim());
  };

  it.each([
    [false, [true, '/tmp/otra-carpeta']],
    [true, [false, null]],
  ])('packaged %s: reads %j', (empaquetado, esperado) => {
    expect(leer(empaquetado)).toEqual(esperado);
  });
});

describe('development switches of a run', () => {
  it('are never read by a packaged copy', () => {
    expect(crearEntorno({ PELLARIN_DATOS: '/tmp/otra' }, true)('PELLARIN_DATOS')).toBe('/tmp/otra');
    expect(crearEntorno({ PELLARIN_DATOS: '/tmp/otra' }, false)('PELLARIN_DATOS')).toBeUndefined();
    process.env.PELLARIN_PRUEBA_X = '1';
    // With no value of its own the lookup would go on to the process environment; the flag stops
    // it before that.
    expect(crearEntorno({}, false)('PELLARIN_PRUEBA_X')).toBeUndefined();
    delete process.env.PELLARIN_PRUEBA_X;
  });
});
