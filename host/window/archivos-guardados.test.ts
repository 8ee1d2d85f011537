/*
 * Tests how a handed-over file is saved, from its suggested name to the bytes on disk. A stub
 * stands in for the dialog, recording what it is asked and answering with a path or null, while
 * the writes are real and go to temporary folders. Each test that starts a save also checks the
 * result, and where it keeps the download, that it was discarded at the end. Two tables cover the
 * pure name rules the save applies first.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearTextos } from '../core/textos';
import type { OpcionesGuardar } from '../platform/dialogos';
import type { ArchivoEntregado } from '../platform/tipos';
import { esEjecutable, guardarArchivoEntregado, nombreSeguro } from './archivos-guardados';

const carpetas: string[] = [];
// splice(0) empties the shared list while handing its entries to the loop, so no folder is removed
// twice. Restoring the mocks gives console.warn back to the next test.
afterEach(() => {
  for (const c of carpetas.splice(0)) rmSync(c, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * The flag is set on the very object returned, so a test sees the discard through its own
 * reference; returning a copy would leave it false.
 */
function descarga(nombre: string, contenido: string): ArchivoEntregado & { descartada: boolean } {
  const d = { nombre, descartada: false, bytes: async () => new TextEncoder().encode(contenido), descartar: async () => void (d.descartada = true) };
  return d;
}

describe('saving a download of the page', () => {
  it('asks where, with the file name and its type, and writes it there whole, for the user only', async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-descarga-'));
    carpetas.push(carpeta);
    const pedidos: OpcionesGuardar[] = [];
    const d = descarga('pellarin-partidas-2026-01-10.csv', '"fecha"\n"x"');
    const ruta = await guardarArchivoEntregado({ guardarArchivo: async (o) => (pedidos.push(o), join(carpeta, 'mis.csv')), carpeta: '/home/u/Downloads', textos: crearTextos('es') }, d);
    expect(pedidos).toEqual([{ titulo: 'Guardar el archivo', ruta: '/home/u/Downloads/pellarin-partidas-2026-01-10.csv', filtros: [{ nombre: 'CSV', extensiones: ['csv'] }] }]);
    expect(ruta).toBe(join(carpeta, 'mis.csv'));
    expect(readFileSync(ruta!, 'utf8')).toBe('"fecha"\n"x"');
    // The mask drops the file-type bits that stat puts in the mode, leaving the permissions to
    // compare.
    expect(statSync(ruta!).mode & 0o777).toBe(0o600);
    expect(d.descartada).toBe(true);
  });

  // Both cases give null, but by different ways: a null path returns before the bytes are read,
  // while a failed write goes through the catch. The finally discards in either case.
  it('a cancelled dialog writes nothing; a failed write is logged', async () => {
    const d = descarga('a.csv', 'x');
    expect(await guardarArchivoEntregado({ guardarArchivo: async () => null, carpeta: '/tmp', textos: crearTextos('es') }, d)).toBeNull();
    expect(d.descartada).toBe(true);
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-descarga-'));
    carpetas.push(carpeta);
    writeFileSync(join(carpeta, 'archivo'), '');
    // a folder that is a file: the write fails at once
    expect(await guardarArchivoEntregado({ guardarArchivo: async () => join(carpeta, 'archivo', 'b.csv'), carpeta: '/tmp', textos: crearTextos('es') }, descarga('a.csv', 'x'))).toBeNull();
    expect(aviso.mock.calls[0][0]).toBe('[descarga] no se pudo guardar:');
  });

  // Backslashes become slashes before the base name is taken, so "a\b\c.csv" gives "c.csv" on each
  // system. Control characters are removed, not replaced, and a name left empty or as dots alone
  // becomes "descarga".
  it.each([
    ['pellarin-partidas-2026-01-10.csv', 'pellarin-partidas-2026-01-10.csv'],
    ['../../.bashrc', '.bashrc'],
    ['a\\b\\c.csv', 'c.csv'],
    ['..', 'descarga'],
    ['', 'descarga'],
    ['linea\nrota.csv', 'linearota.csv'],
  ])('the suggested name %j is saved as %j', (nombre, seguro) => expect(nombreSeguro(nombre)).toBe(seguro));
});

describe('a program handed over to be saved', () => {
  // Only the last extension counts, in lower case and after trailing dots and blanks are cut:
  // "informe.exe. " is judged as "exe", and "x.txt.pyz" as "pyz". The bare name "exe" has no dot,
  // so it is no program.
  it.each([
    ['x0.exe', true],
    ['Setup.MSI', true],
    ['informe.exe. ', true],
    ['instalar.sh', true],
    ['juego.AppImage', true],
    ...['pyz', 'pyw', 'pyc', 'jnlp', 'xpi', 'crx', 'so', 'ko', 'mjs', 'cjs', 'desktop', 'x86_64', 'elf', 'out', 'lua', 'php', 'ps1xml', 'psd1', 'scf', 'url', 'website', 'application', 'gadget', 'msp', 'mst', 'wsc', 'wsb', 'docm', 'xlsm', 'pptm', 'svg', 'xml', 'theme'].map(
      (ext) => [`x.${ext}`, true] as [string, boolean],
    ),
    ['x.txt.pyz', true],
    ['equipo.txt', false],
    ['pellarin-partidas.csv', false],
    ['replay.html', false],
    ['foto.PNG', false],
    ['video.webm', false],
    ['informe.pdf', false],
    ['sin-extension', false],
    ['exe', false],
  ])('%j is a program: %s', (nombre, programa) => expect(esEjecutable(nombre)).toBe(programa));

  // The stub would answer with a path, so the empty request list is what shows that the refusal
  // comes before the dialog.
  it('is dropped without a dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pedidos: OpcionesGuardar[] = [];
    const d = descarga('x0.exe', 'MZ');
    expect(await guardarArchivoEntregado({ guardarArchivo: async (o) => (pedidos.push(o), '/tmp/x0.exe'), carpeta: '/tmp', textos: crearTextos('es') }, d)).toBeNull();
    expect(pedidos).toEqual([]);
    expect(d.descartada).toBe(true);
  });
});
