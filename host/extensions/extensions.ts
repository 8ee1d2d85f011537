// The Chrome extensions of the Showdown view: the registry of installed extensions in
// the user-data folder, installs from the Chrome Web Store, a packed file or a folder,
// and the partition's loader brought in line with the registry. Every install is built
// in a temporary folder beside the others and moved into place only once whole; a
// failed one leaves nothing behind and touches no other extension.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { ExtensionEntry, ListaExtensiones } from '../../contract/servicios';
import type { Manejadores } from '../../contract/puente';
import { escribirPrivadoYa } from '../core/privado';
import type { Textos } from '../core/textos';
import { SinDialogos, type DialogosAbrir } from '../platform/dialogos';
import type { CargadorExtensiones } from '../platform/extensiones';
import { copiarCarpeta } from './copiar';
import { leerCrx } from './crx';
import { FalloExtension, traducido } from './fallo';
import { readManifest } from './manifiesto';
import { descargarDeLaStore, SIN_ID, urlDescarga, webStoreId, WEB_STORE } from './web-store';
import { demasiadoGrande, extraerZip, LIMITES, type Limites } from './zip';

export type { ExtensionEntry, ListaExtensiones };
export type Origen = ExtensionEntry['source'];

export const CARPETA_EXTENSIONES = 'chrome-extensions';
export const REGISTRO = 'extensions.json';

/** The ids this application gives: the store's, a packed file's, a folder's. Only such an
 *  id ever names a folder, so a registry edited by hand cannot point anywhere else. */
const ID_VALIDO = /^(?:[a-p]{32}|local-[0-9a-f]{16}|folder-[0-9a-f]{16})$/;
const ORIGENES: readonly Origen[] = ['webstore', 'file', 'folder'];

const sha1 = (datos: string | Uint8Array) => createHash('sha1').update(datos).digest('hex').slice(0, 16);

function esEntrada(v: unknown): v is ExtensionEntry {
  const e = v as ExtensionEntry;
  return (
    !!e &&
    typeof e === 'object' &&
    typeof e.id === 'string' &&
    ID_VALIDO.test(e.id) &&
    typeof e.name === 'string' &&
    typeof e.version === 'string' &&
    ORIGENES.includes(e.source) &&
    typeof e.enabled === 'boolean' &&
    typeof e.installedAt === 'number'
  );
}

/** The same path as the loader reports it: links resolved where the folder exists. */
function real(ruta: string): string {
  try {
    return realpathSync.native(ruta);
  } catch {
    return resolve(ruta);
  }
}

export interface OpcionesExtensiones {
  /** The Chrome Web Store's download service. */
  store?: string;
  fetch?: typeof fetch;
  esperaMs?: number;
  limites?: Limites;
  ahora?: () => number;
}

export class Extensiones {
  readonly carpeta: string;
  private readonly store: string;
  private readonly limites: Limites;
  private readonly ahora: () => number;
  /** Installs of one id, one after another: they share its temporary folder. */
  private readonly enCurso = new Map<string, Promise<unknown>>();
  /** One sync of the loader at a time. */
  private sincronia: Promise<unknown> = Promise.resolve();
  /** The install time of each folder as it was loaded, so a reinstall loads it afresh. */
  private readonly cargadasEn = new Map<string, number>();

  constructor(
    carpetaDatos: string,
    private readonly o: OpcionesExtensiones = {},
  ) {
    this.carpeta = join(carpetaDatos, CARPETA_EXTENSIONES);
    this.store = o.store ?? WEB_STORE;
    this.limites = o.limites ?? LIMITES;
    this.ahora = o.ahora ?? Date.now;
  }

  /** The folder of an installed extension. */
  carpetaDe(id: string): string {
    return join(this.carpeta, id);
  }

  /** The registry; missing or unreadable is an empty list. */
  listExtensions(): ExtensionEntry[] {
    try {
      const v: unknown = JSON.parse(readFileSync(join(this.carpeta, REGISTRO), 'utf8'));
      return Array.isArray(v) ? v.filter(esEntrada) : [];
    } catch {
      return [];
    }
  }

  private escribir(lista: readonly ExtensionEntry[]): void {
    escribirPrivadoYa(join(this.carpeta, REGISTRO), JSON.stringify(lista, null, 2));
  }

  private enOrden<T>(id: string, paso: () => Promise<T>): Promise<T> {
    const antes = this.enCurso.get(id) ?? Promise.resolve();
    const este = antes.catch(() => {}).then(paso);
    this.enCurso.set(id, este);
    void este.catch(() => {}).then(() => {
      if (this.enCurso.get(id) === este) this.enCurso.delete(id);
    });
    return este;
  }

  /** Extracts an archive into the id's temporary folder and registers it. */
  installFromZip(id: string, zip: Buffer, source: Origen): Promise<ExtensionEntry> {
    return this.instalarPorTemporal(id, source, (tmp) => extraerZip(zip, tmp, this.limites));
  }

  /** In the id's turn: `llenar` fills the id's temporary folder, which is then registered;
   *  the temporary folder never outlives the call. */
  private instalarPorTemporal(id: string, source: Origen, llenar: (tmp: string) => Promise<unknown>): Promise<ExtensionEntry> {
    return this.enOrden(id, async () => {
      await mkdir(this.carpeta, { recursive: true, mode: 0o700 });
      const tmp = this.carpetaDe(id) + '.tmp';
      await rm(tmp, { recursive: true, force: true });
      try {
        await llenar(tmp);
        return await this.register(id, tmp, source);
      } finally {
        await rm(tmp, { recursive: true, force: true });
      }
    });
  }

  /** Moves an unpacked extension into the id's folder and writes its entry, last. */
  async register(id: string, folder: string, source: Origen): Promise<ExtensionEntry> {
    await rm(join(folder, '_metadata'), { recursive: true, force: true });
    const m = await readManifest(folder);
    const destino = this.carpetaDe(id);
    // The old copy steps aside until the new one is in place.
    const vieja = destino + '.old';
    await rm(vieja, { recursive: true, force: true });
    const habia = existsSync(destino);
    if (habia) await rename(destino, vieja);
    try {
      await rename(folder, destino);
    } catch (e) {
      if (habia) await rename(vieja, destino).catch(() => {});
      throw e;
    }
    await rm(vieja, { recursive: true, force: true });
    const entrada: ExtensionEntry = { id, name: m.name, version: m.version, ...(m.description !== undefined ? { description: m.description } : {}), source, enabled: true, installedAt: this.ahora() };
    this.escribir([...this.listExtensions().filter((e) => e.id !== id), entrada]);
    return entrada;
  }

  /** Downloads a store extension by link or id; its package must be signed by the key
   *  of that very id. */
  async installFromWebStore(input: string, prodversion: string): Promise<ExtensionEntry> {
    const id = webStoreId(input);
    if (!id) throw new FalloExtension(SIN_ID);
    const bytes = await descargarDeLaStore(urlDescarga(this.store, id, prodversion), { fetch: this.o.fetch, esperaMs: this.o.esperaMs, limites: this.limites });
    const paquete = leerCrx(bytes);
    if (paquete.id !== id) throw new FalloExtension('El paquete descargado no es de la extensión pedida ({id})', { id });
    return this.installFromZip(id, paquete.zip, 'webstore');
  }

  /** Installs a CRX or ZIP file. */
  async installFromFile(path: string): Promise<ExtensionEntry> {
    if ((await stat(path)).size > this.limites.bytes) throw demasiadoGrande(this.limites);
    const bytes = await readFile(path);
    const id = `local-${sha1(bytes)}`;
    return this.installFromZip(id, leerCrx(bytes).zip, 'file');
  }

  /** Installs a copy of an unpacked extension folder. */
  async installFromFolder(folder: string): Promise<ExtensionEntry> {
    const abs = resolve(folder);
    await readManifest(abs);
    const id = `folder-${sha1(abs)}`;
    return this.instalarPorTemporal(id, 'folder', (tmp) => copiarCarpeta(abs, tmp, this.limites));
  }

  setEnabled(id: string, enabled: boolean): void {
    const lista = this.listExtensions();
    if (!lista.some((e) => e.id === id)) return;
    this.escribir(lista.map((e) => (e.id === id ? { ...e, enabled } : e)));
  }

  async removeExtension(id: string): Promise<void> {
    const lista = this.listExtensions();
    if (!lista.some((e) => e.id === id)) return;
    this.escribir(lista.filter((e) => e.id !== id));
    await rm(this.carpetaDe(id), { recursive: true, force: true });
  }

  /** Loads and unloads so that exactly the enabled extensions are loaded, each as it was
   *  last installed; gives the failed loads by extension id. */
  syncExtensions(cargador: CargadorExtensiones): Promise<Record<string, string>> {
    const paso = this.sincronia.catch(() => {}).then(() => this.sincronizar(cargador));
    this.sincronia = paso;
    return paso;
  }

  private async sincronizar(cargador: CargadorExtensiones): Promise<Record<string, string>> {
    const queridas = new Map<string, ExtensionEntry>();
    for (const e of this.listExtensions()) if (e.enabled) queridas.set(real(this.carpetaDe(e.id)), e);
    const cargadas = new Set<string>();
    for (const c of await cargador.cargadas()) {
      const carpeta = real(c.carpeta);
      const e = queridas.get(carpeta);
      if (e && this.cargadasEn.get(carpeta) === e.installedAt) {
        cargadas.add(carpeta);
        continue;
      }
      try {
        await cargador.descargar(c.id);
        this.cargadasEn.delete(carpeta);
      } catch (err) {
        console.warn('[extensiones] no se pudo descargar', c.id, err);
      }
    }
    const errores: Record<string, string> = {};
    for (const [carpeta, e] of queridas) {
      if (cargadas.has(carpeta)) continue;
      try {
        await cargador.cargar(carpeta);
        this.cargadasEn.set(carpeta, e.installedAt);
      } catch (err) {
        errores[e.id] = err instanceof Error ? err.message : String(err);
      }
    }
    return errores;
  }
}

export interface UsoExtensiones {
  /** The loader of the Showdown partition, once the window is open. */
  cargador(): CargadorExtensiones | null;
  /** Reloads Showdown after a change. */
  recargarShowdown(): Promise<void> | void;
  dialogos: DialogosAbrir;
  textos: Textos;
}

/** The registry applied to the Showdown partition, then Showdown reloaded. */
export async function applyExtensions(ext: Extensiones, uso: Pick<UsoExtensiones, 'cargador' | 'recargarShowdown'>): Promise<ListaExtensiones> {
  const c = uso.cargador();
  const errors = c ? await ext.syncExtensions(c) : {};
  await uso.recargarShowdown();
  return { list: ext.listExtensions(), errors };
}

/** The six extension requests of the bridge. */
export function manejadoresExtensiones(ext: Extensiones, uso: UsoExtensiones): Manejadores {
  const { textos } = uso;
  const aplicar = () => applyExtensions(ext, uso);
  const servir = async <T>(paso: () => Promise<T>): Promise<T> => {
    try {
      return await paso();
    } catch (e) {
      throw traducido(e, textos);
    }
  };
  const elegir = async (pedir: () => Promise<string | null>): Promise<string | null> => {
    try {
      return await pedir();
    } catch (e) {
      if (e instanceof SinDialogos) throw new FalloExtension('No se puede abrir el diálogo: falta el programa zenity');
      throw e;
    }
  };
  return {
    listExtensions: () => ({ list: ext.listExtensions(), errors: {} }),
    installExtensionFromWebStore: (input) =>
      servir(async () => {
        await ext.installFromWebStore(input, uso.cargador()?.version() ?? '');
        return aplicar();
      }),
    installExtensionFromFile: () =>
      servir(async () => {
        const ruta = await elegir(() =>
          uso.dialogos.elegirArchivo({ titulo: textos.t('Elige una extensión (.crx o .zip)'), filtros: [{ nombre: textos.t('Extensión de Chrome'), extensiones: ['crx', 'zip'] }] }),
        );
        if (!ruta) return null;
        await ext.installFromFile(ruta);
        return aplicar();
      }),
    installExtensionFromFolder: () =>
      servir(async () => {
        const ruta = await elegir(() => uso.dialogos.elegirCarpeta({ titulo: textos.t('Elige la carpeta de la extensión (con manifest.json)') }));
        if (!ruta) return null;
        await ext.installFromFolder(ruta);
        return aplicar();
      }),
    setExtensionEnabled: (id, enabled) =>
      servir(async () => {
        ext.setEnabled(id, enabled);
        return aplicar();
      }),
    removeExtension: (id) =>
      servir(async () => {
        await ext.removeExtension(id);
        return aplicar();
      }),
  };
}
