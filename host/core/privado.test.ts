/*
 * Exercises the file helpers on real folders under the system's temporary folder: which names
 * count as temporary files, which of them the clean-up removes, and how an append creates its
 * file. Ages are set through file times, so nothing has to wait.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEMPORAL_VIEJO_MS, anadirPrivado, esTemporal, limpiarTemporales } from './privado';

const carpeta = () => mkdtempSync(join(tmpdir(), 'pellarin-privado-'));

// ".tmp" both starts with a dot and ends in ".tmp", so only the length check turns it down: a name
// has to stand between the two.
describe('temporary files of writes cut short', () => {
  it.each([
    ['.cuenta.json.a1b2c3d4e5f6.tmp', true],
    ['.pellarin-data.json.tmp', true],
    ['.gen9vgc2025regi-1.html.tmp', true],
    ['cuenta.json', false],
    ['x.tmp', false],
    ['.oculto', false],
    ['.tmp', false],
  ])('%j is one: %s', (nombre, es) => {
    expect(esTemporal(nombre)).toBe(es);
  });

  it('are removed at start once old enough; fresh ones, other files and folders stay', () => {
    const c = carpeta();
    const ahora = Date.now();
    // `utimesSync` takes seconds, hence the division. The age comes to 601,000 ms against a limit
    // of 600,000.
    const viejo = (ahora - TEMPORAL_VIEJO_MS - 1000) / 1000;
    const poner = (nombre: string, edad: number | null) => {
      writeFileSync(join(c, nombre), 'x');
      if (edad !== null) utimesSync(join(c, nombre), edad, edad);
    };
    poner('.cuenta.json.a1b2c3d4e5f6.tmp', viejo);
    poner('.pellarin-data.json.tmp', viejo);
    poner('.usuario-1.json.0123456789ab.tmp', null);
    poner('cuenta.json', viejo);
    poner('x.tmp', viejo);
    // An old folder whose name fits the pattern: only the `isFile` check keeps it from being
    // removed.
    mkdirSync(join(c, '.carpeta.tmp'));
    utimesSync(join(c, '.carpeta.tmp'), viejo, viejo);
    // The second folder does not exist; its failed listing must not stop the clean-up or raise.
    const quitados = limpiarTemporales([c, join(c, 'no-existe')], ahora);
    expect(quitados.sort()).toEqual([join(c, '.cuenta.json.a1b2c3d4e5f6.tmp'), join(c, '.pellarin-data.json.tmp')]);
    expect(readdirSync(c).sort()).toEqual(['.carpeta.tmp', '.usuario-1.json.0123456789ab.tmp', 'cuenta.json', 'x.tmp']);
  });
});

describe('appending to a private file', () => {
  it('creates it readable by the user only, in a folder it makes, and appends', async () => {
    const ruta = join(carpeta(), 'nueva', 'diario.json');
    await anadirPrivado(ruta, 'a\n');
    await anadirPrivado(ruta, 'b\n');
    expect(readFileSync(ruta, 'utf8')).toBe('a\nb\n');
    // The mask drops the file-type bits that `mode` also holds.
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
  });
});
