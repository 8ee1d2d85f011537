// The preparation document printed to a PDF that the user places: the document goes to a
// private temporary folder of its own, a page with scripts off prints it with the paper
// size of the document's print rules, and the temporary copy goes whatever happened.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Manejadores } from '../../contract/puente';
import { escribirPrivado } from '../core/privado';
import type { Textos } from '../core/textos';
import type { GuardarArchivo } from '../platform/dialogos';
import type { Impresora } from '../platform/tipos';

export const MAX_DOCUMENTO = 30_000_000;

export interface ContextoInforme {
  imprimir: Impresora;
  guardarArchivo: GuardarArchivo;
  textos: Textos;
  /** The user's documents folder, where the dialog starts. */
  documentos: () => string;
  /** Development: the folder where PDFs go without a dialog (`PELLARIN_PDF_DIR`). */
  carpetaDesarrollo?: string;
  /** Opens the PDF with the system's program (outside development); not waited for. */
  abrirArchivo?: (ruta: string) => Promise<void>;
}

/** The suggested file name: every run of characters that file names may not hold becomes
 *  one "-", at most 80 characters, "Preparacion" when nothing is left. */
export function nombreInforme(nombre: unknown): string {
  const v = (typeof nombre === 'string' ? nombre.slice(0, 200) : '').replace(/[\\/:*?"<>|]+/g, '-').slice(0, 80);
  return v || 'Preparacion';
}

export async function informePdf(ctx: ContextoInforme, documento: string, nombre: string): Promise<string | null> {
  const texto = typeof documento === 'string' ? documento.slice(0, MAX_DOCUMENTO) : '';
  const base = nombreInforme(nombre);
  let destino: string | null;
  if (ctx.carpetaDesarrollo) destino = join(ctx.carpetaDesarrollo, `${base}.pdf`);
  else {
    destino = await ctx.guardarArchivo({
      titulo: ctx.textos.t('Guardar el PDF de preparación'),
      ruta: join(ctx.documentos(), `${base}.pdf`),
      filtros: [{ nombre: 'PDF', extensiones: ['pdf'] }],
    });
    if (!destino) return null;
  }
  // A folder of its own, readable by the user only: nobody else can read the document
  // or put another file in its place before the print page loads it.
  const carpeta = await mkdtemp(join(tmpdir(), 'pellarin-informe-'));
  try {
    const temporal = join(carpeta, `pellarin-informe-${Date.now()}.html`);
    await writeFile(temporal, texto, { mode: 0o600, flag: 'wx' });
    if (ctx.carpetaDesarrollo) await escribirPrivado(destino.replace(/\.pdf$/, '.html'), texto);
    const pdf = await ctx.imprimir(temporal);
    await escribirPrivado(destino, pdf);
  } finally {
    await rm(carpeta, { recursive: true, force: true });
  }
  if (!ctx.carpetaDesarrollo && ctx.abrirArchivo) {
    ctx.abrirArchivo(destino).catch((e) => console.warn('[pdf] no se pudo abrir:', (e as Error)?.message ?? e));
  }
  return destino;
}

export function manejadoresInforme(ctx: ContextoInforme): Manejadores {
  return { informePdf: (documento: string, nombre: string) => informePdf(ctx, documento, nombre) };
}
