// The loader of unpacked extensions in the Showdown view's partition, as the extension
// service sees it, and its in-memory stand-in for unit tests. The one on Chromium is in
// chromium/extensions.ts.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** An extension the browser holds loaded, by the loader's own id. */
export interface ExtensionCargada {
  id: string;
  /** The folder it was loaded from (absolute). */
  carpeta: string;
}

export interface CargadorExtensiones {
  /** The version of the browser engine that renders the views. */
  version(): string;
  cargadas(): Promise<ExtensionCargada[]>;
  /** Loads the unpacked extension of a folder, with access to local files denied; gives
   *  the loader's id, or fails with the loader's message. */
  cargar(carpeta: string): Promise<string>;
  /** Unloads a loaded extension by the loader's id. */
  descargar(id: string): Promise<void>;
}

/** In memory: a folder loads when it holds a manifest.json and no test refused it. */
export class CargadorFalso implements CargadorExtensiones {
  readonly cargadasAhora = new Map<string, string>();
  /** Folders whose load fails, with the message. */
  readonly rechazos = new Map<string, string>();
  /** Every call, in order ("cargar <folder>", "descargar <id>"). */
  readonly llamadas: string[] = [];
  private siguiente = 0;

  version(): string {
    return '156.0.0.0';
  }

  async cargadas(): Promise<ExtensionCargada[]> {
    return [...this.cargadasAhora].map(([id, carpeta]) => ({ id, carpeta }));
  }

  async cargar(carpeta: string): Promise<string> {
    const abs = resolve(carpeta);
    this.llamadas.push(`cargar ${abs}`);
    const rechazo = this.rechazos.get(abs);
    if (rechazo) throw new Error(rechazo);
    if (!existsSync(join(abs, 'manifest.json'))) throw new Error('Manifest file is missing or unreadable');
    const id = `falsa${++this.siguiente}`;
    this.cargadasAhora.set(id, abs);
    return id;
  }

  async descargar(id: string): Promise<void> {
    this.llamadas.push(`descargar ${id}`);
    this.cargadasAhora.delete(id);
  }
}
