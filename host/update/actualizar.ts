// The self-update service (`actualizar`): shortly after start and then every 6 hours it
// reads the update manifest on the service's server; a newer version for this runtime base
// is announced to the page, and on request its package is downloaded with progress,
// verified, unpacked into the user-data folder and swapped in, and the application
// relaunches into it. A version marked silent installs without notice and runs at the next
// start; one for another base can only come with the full installer.
import type { Manejadores } from '../../contract/puente';
import type { EstadoActualizacion } from '../../contract/servicios';
import type { Entorno } from '../core/entorno';
import type { Temporizador } from '../core/temporizador';
import type { Textos } from '../core/textos';
import { carpetasActualizacion, dejarPendiente, vaciarNueva, type Carpetas } from './carpetas';
import { descargar } from './descarga';
import { CLAVE_PUBLICA, desempaquetar, esMayor, verificar } from './paquete';

export type { EstadoActualizacion };

export const RUTA_MANIFIESTO = '/descargas/actualizacion.json';
/** The download section of the service's web site. */
export const INSTALADOR = 'https://pellarin.app/#descargar';
export const CADA = 6 * 60 * 60 * 1000;
export const PRIMERA_MS = 4000;
export const RELANZAR_MS = 1200;
/** The longest the server may stay silent during a check or a download. */
export const ESPERA_MS = 30_000;
export const MAX_NOTAS = 6;
/** The most bytes of a manifest and of a package: an endless answer never fills the memory. */
export const MAX_MANIFIESTO = 1024 * 1024;
export const MAX_PAQUETE = 512 * 1024 * 1024;

/** The update manifest on the service's server. Nothing in it is trusted but through the
 *  package's signature. */
export interface UpdateManifest {
  version?: unknown;
  base?: unknown;
  silenciosa?: unknown;
  notas?: unknown;
  archivo?: unknown;
  bytes?: unknown;
  sha256?: unknown;
  firma?: unknown;
}

/** `URL_MANIFIESTO`: on the service's server, or where a development run says. */
export function urlManifiesto(servidor: string, entorno: Entorno): string {
  return entorno('PELLARIN_ACTUALIZACIONES') || servidor + RUTA_MANIFIESTO;
}

export interface OpcionesActualizaciones {
  carpetaDatos: string;
  urlManifiesto: string;
  /** `versionActual`: the version that runs. */
  version(): string;
  /** The runtime base of this run. */
  base: string;
  /** The key that verifies packages (`CLAVE_PUBLICA` unless a test gives its own). */
  clave?: string;
  textos: Textos;
  temporizador: Temporizador;
  /** Sends `onActualizacion` to the page; dropped while there is no window. */
  enviar(estado: EstadoActualizacion): void;
  abrirFuera(url: string): void;
  /** Starts the application again and ends this process. */
  relanzar(): void;
  fetchFn?: typeof fetch;
  esperaMs?: number;
  registrar?(...datos: unknown[]): void;
}

const notasDe = (v: unknown): string[] | undefined => {
  if (!Array.isArray(v)) return undefined;
  const notas = v.filter((n): n is string => typeof n === 'string').slice(0, MAX_NOTAS);
  return notas.length ? notas : undefined;
};

/** Unpacks a verified package into an empty `nueva` and leaves it pending for the next
 *  start, which swaps it in for `actual`: the running host may be running from `actual`
 *  and still load files from it. A package of another version than `version` goes no
 *  further than `nueva`. */
export async function ponerPaquete(c: Carpetas, bytes: Uint8Array, version: string, textos: Pick<Textos, 't'>): Promise<void> {
  await vaciarNueva(c);
  const datos = await desempaquetar(bytes, c.nueva);
  if (datos.version !== version) throw new Error(textos.t('El paquete no es de la versión anunciada.'));
  await dejarPendiente(c);
}

export class Actualizaciones {
  private estado: EstadoActualizacion;
  /** The last manifest that announced a newer version. */
  private manifiesto: (UpdateManifest & { version: string }) | null = null;
  /** The version installed silently in this run: not downloaded again before the next start. */
  private instalada: string | null = null;
  private instalando = false;
  private readonly carpetas: Carpetas;

  constructor(private readonly op: OpcionesActualizaciones) {
    this.estado = { fase: 'nada', actual: op.version() };
    this.carpetas = carpetasActualizacion(op.carpetaDatos);
  }

  /** A copy of the state, with the version that runs. */
  estadoActual(): EstadoActualizacion {
    return { ...this.estado, actual: this.op.version() };
  }

  /** Merges a patch into the state (a field given as undefined is cleared) and sends it. */
  cambiar(patch: Partial<EstadoActualizacion>): void {
    const nuevo: Record<string, unknown> = { ...this.estado };
    for (const [k, v] of Object.entries(patch)) {
      if (v === undefined) delete nuevo[k];
      else nuevo[k] = v;
    }
    this.estado = { ...(nuevo as unknown as EstadoActualizacion), actual: this.op.version() };
    this.op.enviar(this.estadoActual());
  }

  private ocupado(): boolean {
    return this.estado.fase === 'descargando' || this.estado.fase === 'lista';
  }

  private descarga(url: string, maxBytes: number, alTrozo?: (recibidos: number, declarado: number | null) => void) {
    const { esperaMs = ESPERA_MS, temporizador, fetchFn } = this.op;
    return descargar(url, { esperaMs, maxBytes, temporizador, fetchFn, alTrozo });
  }

  /** One manifest check. Never fails: a check that cannot be made ends silently. */
  async comprobar(): Promise<void> {
    if (this.ocupado()) return;
    let m: UpdateManifest;
    try {
      const r = await this.descarga(this.op.urlManifiesto, MAX_MANIFIESTO);
      if (!r.bytes) return;
      const v: unknown = JSON.parse(r.bytes.toString('utf8'));
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return;
      m = v as UpdateManifest;
    } catch {
      return;
    }
    // An install may have started while the manifest was on its way.
    if (this.ocupado() || typeof m.version !== 'string' || !esMayor(m.version, this.op.version())) return;
    // Nor back to below what this run has already installed.
    if (this.instalada !== null && esMayor(this.instalada, m.version)) return;
    this.manifiesto = { ...m, version: m.version };
    const mismaBase = m.base === this.op.base;
    if (m.silenciosa === true && mismaBase) {
      if (this.instalada !== m.version) void this.instalar(true);
      return;
    }
    this.cambiar({ fase: mismaBase ? 'hay' : 'reinstalar', nueva: m.version, notas: notasDe(m.notas), error: undefined });
  }

  /** One install, visible unless `silenciosa`; gives the state once it has ended. */
  async instalar(silenciosa = false): Promise<EstadoActualizacion> {
    const m = this.manifiesto;
    if (!m || this.instalando) return this.estadoActual();
    if (!silenciosa && this.estado.fase !== 'hay' && this.estado.fase !== 'error') return this.estadoActual();
    this.instalando = true;
    const { textos } = this.op;
    try {
      if (!silenciosa) this.cambiar({ fase: 'descargando', progreso: 0, error: undefined });
      const esperado = typeof m.bytes === 'number' && m.bytes > 0 ? m.bytes : null;
      const url = new URL(String(m.archivo ?? ''), this.op.urlManifiesto).href;
      const r = await this.descarga(url, MAX_PAQUETE, (recibidos, declarado) => {
        const total = declarado ?? esperado;
        if (silenciosa || !total) return;
        const progreso = Math.min(99, Math.round((recibidos * 100) / total));
        if (progreso !== this.estado.progreso) this.cambiar({ progreso });
      });
      // An empty body is a download that did not come, not a package with a bad signature.
      if (!r.bytes?.length) throw new Error(textos.t('No se ha podido descargar la actualización ({status}).', { status: r.estado }));
      if (!verificar(r.bytes, m, this.op.clave ?? CLAVE_PUBLICA)) {
        throw new Error(textos.t('La actualización no tiene una firma válida, así que no se instala.'));
      }
      await ponerPaquete(this.carpetas, r.bytes, m.version, textos);
      this.instalada = m.version;
      if (!silenciosa) {
        this.cambiar({ fase: 'lista', progreso: 100 });
        // Time for the banner to say that it restarts.
        this.op.temporizador(() => this.op.relanzar(), RELANZAR_MS);
      }
    } catch (e) {
      if (silenciosa) (this.op.registrar ?? console.warn)('[actualización silenciosa]', e);
      else this.cambiar({ fase: 'error', error: e instanceof Error ? e.message : String(e) });
    } finally {
      this.instalando = false;
    }
    return this.estadoActual();
  }

  /** The three update requests of the bridge. */
  manejadores(): Manejadores {
    return {
      actualizacionEstado: () => this.estadoActual(),
      actualizacionInstalar: () => this.instalar(false),
      actualizacionInstalador: () => {
        this.op.abrirFuera(INSTALADOR);
      },
    };
  }

  /** The checks: 4 s after this call, then every 6 hours counted from it. The result stops them. */
  vigilar(): () => void {
    const { temporizador } = this.op;
    const cancelarPrimera = temporizador(() => void this.comprobar(), PRIMERA_MS);
    let cancelarCiclo = () => {};
    const ciclo = () => {
      cancelarCiclo = temporizador(() => {
        ciclo();
        void this.comprobar();
      }, CADA);
    };
    ciclo();
    return () => {
      cancelarPrimera();
      cancelarCiclo();
    };
  }
}

/** What the service needs of the bridge: installing its requests. */
export interface InstaladorPeticiones {
  instalar<K extends keyof Manejadores>(nombre: K, fn: NonNullable<Manejadores[K]>): void;
}

/** `iniciarActualizaciones`: installs the three update requests and, when `comprobar`
 *  (packaged, or a development run that names a manifest), starts the checks. The result
 *  stops them. */
export function iniciarActualizaciones(servicio: Actualizaciones, puente: InstaladorPeticiones, { comprobar }: { comprobar: boolean }): () => void {
  const m = servicio.manejadores();
  puente.instalar('actualizacionEstado', m.actualizacionEstado!);
  puente.instalar('actualizacionInstalar', m.actualizacionInstalar!);
  puente.instalar('actualizacionInstalador', m.actualizacionInstalador!);
  return comprobar ? servicio.vigilar() : () => {};
}
