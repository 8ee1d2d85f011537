/*
 * Follows a document from its text to the saved PDF, with the printer and the save dialog replaced
 * by fakes that record their calls, while the files are written for real. A test sets the dialog's
 * answer or makes the printer fail, calls the function, then inspects the records and the disk.
 * That shared state and the folder are made anew before each test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crearTextos } from '../core/textos';
import type { OpcionesGuardar } from '../platform/dialogos';
import { informePdf, nombreInforme, type ContextoInforme } from './informe-pdf';

let carpeta: string;
let pedidos: OpcionesGuardar[];
let impresos: { ruta: string; modo: number; modoCarpeta: number; texto: string }[];
let respuesta: string | null;
let falla = false;

const ctx = (op: Partial<ContextoInforme> = {}): ContextoInforme => ({
  imprimir: async (ruta) => {
    // Modes and text are read during the print, because the temporary folder is deleted once it
    // settles. The mask drops the file-type bits and leaves the permissions, such as 0o600.
    impresos.push({ ruta, modo: statSync(ruta).mode & 0o777, modoCarpeta: statSync(dirname(ruta)).mode & 0o777, texto: readFileSync(ruta, 'utf8') });
    if (falla) throw new Error('la impresión falló');
    return Buffer.from('%PDF-1.7 prueba');
  },
  // The comma expression records the options and then gives the answer held at the time of the
  // call, so a test may change it beforehand.
  guardarArchivo: async (o) => (pedidos.push(o), respuesta),
  textos: crearTextos('es'),
  documentos: () => '/home/yo/Documentos',
  ...op,
});

beforeEach(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-pdf-'));
  pedidos = [];
  impresos = [];
  respuesta = join(carpeta, 'elegido.pdf');
  falla = false;
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

// "???" is one run and becomes "-", which is not empty, so the default name does not apply; a
// number counts as no name and gets it.
it.each([
  ['a/b:c', 'a-b-c'],
  ['', 'Preparacion'],
  ['???', '-'],
  ['a\\\\b*"<>|c', 'a-b-c'],
  ['x'.repeat(300), 'x'.repeat(80)],
  [42, 'Preparacion'],
])('the file name of %j is %j', (n, r) => expect(nombreInforme(n)).toBe(r));

describe('informePdf', () => {
  it('asks where, prints a private temporary copy in a folder of its own and removes it', async () => {
    expect(await informePdf(ctx(), '<p>doc</p>', 'Regional: Sevilla')).toBe(respuesta);
    expect(pedidos).toEqual([{ titulo: 'Guardar el PDF de preparación', ruta: '/home/yo/Documentos/Regional- Sevilla.pdf', filtros: [{ nombre: 'PDF', extensiones: ['pdf'] }] }]);
    const [i] = impresos;
    expect(i).toMatchObject({ modo: 0o600, modoCarpeta: 0o700, texto: '<p>doc</p>' });
    // The folder's suffix is random and the file name carries the time, so only the pattern can be
    // checked.
    expect(i.ruta).toMatch(/pellarin-informe-[^/]+\/pellarin-informe-\d+\.html$/);
    expect(existsSync(dirname(i.ruta))).toBe(false);
    expect(readFileSync(respuesta!, 'utf8')).toBe('%PDF-1.7 prueba');
  });

  it('a cancelled dialog gives null and writes nothing', async () => {
    respuesta = null;
    expect(await informePdf(ctx(), '<p>doc</p>', 'x')).toBeNull();
    expect(impresos).toEqual([]);
  });

  it('a failed print leaves no temporary copy and no PDF', async () => {
    falla = true;
    await expect(informePdf(ctx(), '<p>doc</p>', 'x')).rejects.toThrow('la impresión falló');
    // The fake records the path before it throws, so the folder is known even though the print
    // failed.
    expect(existsSync(dirname(impresos[0].ruta))).toBe(false);
    expect(existsSync(respuesta!)).toBe(false);
  });

  it('in development with a PDF folder: no dialog, the copy of the document beside the PDF', async () => {
    const abiertos: string[] = [];
    // The empty name falls back to "Preparacion". An opener is passed to show that a development
    // folder keeps it from being called.
    const ruta = await informePdf(ctx({ carpetaDesarrollo: carpeta, abrirArchivo: async (r) => void abiertos.push(r) }), '<p>doc</p>', '');
    expect(ruta).toBe(join(carpeta, 'Preparacion.pdf'));
    expect(pedidos).toEqual([]);
    expect(readFileSync(join(carpeta, 'Preparacion.html'), 'utf8')).toBe('<p>doc</p>');
    expect(abiertos).toEqual([]);
  });
});
